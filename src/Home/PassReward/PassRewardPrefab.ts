// "Home/PassReward": the popup's node tree, with the names its view and tests look for.
import { BlockInputEvents, ToggleContainer, type EventTouch, type Node } from '../../engine';
import { RedNodeType, buildRedNode } from '../../Res/RedNode';
import { buildRewardCell } from '../../Res/RewardCell';
import { makeTabToggle } from '../../Res/tabToggle';
import { Palette, addSprite, makeButton, makeCloseArea, makeLabel, makeNode, makePanel, makePopupRoot, makeSprite } from '../../Res/ui';
import { PassReward, TAB_COUNT } from './PassReward';

const SLOTS = 3;
const CELL_W = 600;
const CELL_H = 210;
const SLOT_SCALE = 0.8;

/**
 * Cells are stacked from the top: n = 1, 2, 3 gives y = 226, 0, -226, a height of 210 plus a gap
 * of 16. The names Cell1 to Cell3 and those of the children are what reloadData looks up.
 */
function buildCell(n: number, parent: Node, view: PassReward): void {
  const cell = makeNode(`Cell${n}`, parent, { y: (2 - n) * (CELL_H + 16), w: CELL_W, h: CELL_H });
  addSprite(cell, { look: 'panel' });
  makeLabel('Title', cell, '本关获得10', { x: -150, y: 76, w: 280, h: 44 }, { size: 30, bold: true, align: 'left', color: Palette.gold, outline: Palette.outline });
  const slots = makeNode('Layout', cell, { x: -110, y: -20, w: 360, h: 140 });
  for (let s = 0; s < SLOTS; s++) {
    const slot = buildRewardCell((e, tag) => view.itemClick(e, tag));
    slot.name = `Item${s + 1}`;
    slot.scale = SLOT_SCALE;
    // Three slots at -120, 0 and 120.
    slot.setPosition(-120 + s * 120, 0);
    slots.addChild(slot);
  }
  const take = (e: EventTouch | null, tag: string) => view.takeClick(e, tag);
  const click = (e: EventTouch | null, tag: string) => view.btnClick(e, tag);
  // The claim button, the gray button and the taken mark share one spot, and reloadData turns on
  // one of them. This button's tag is the tier number that takeClick passes on.
  makeButton('TakeBtn', cell, { x: 200, y: -16, w: 160, h: 76 }, { look: 'button green', tag: String(n), handler: take, text: '领取' });
  makeButton('UnTakeBtn', cell, { x: 200, y: -16, w: 160, h: 76 }, { look: 'button gray', tag: '未达成', handler: click, text: '未达成' });
  const stamp = makeSprite('TakeIcon', cell, { x: 200, y: -16, w: 180, h: 84 }, { look: 'bar' });
  makeLabel('lab', stamp.node, '已领取奖励', { w: 170, h: 70 }, { size: 28, bold: true, color: Palette.green, shrink: true });
}

export function buildPassReward(): Node {
  const root = makePopupRoot('PassReward');
  const view = root.addComponent(PassReward);
  const click = (e: EventTouch | null, tag: string) => view.btnClick(e, tag);
  makeCloseArea('CloseBg', root, '关闭', click);

  const panel = makePanel('bg', root, { y: 40, w: 660, h: 1100 }, '通关奖励');
  // Keeps taps on the panel from falling through to the close area below it.
  panel.addComponent(BlockInputEvents);
  makeButton('CloseBtn', panel, { x: 300, y: 520, w: 72, h: 72 }, { look: 'close', tag: '关闭', handler: click });

  const tabs = makeNode('ToggleGroup', panel, { y: 430, w: 600, h: 80 });
  for (let t = 0; t < TAB_COUNT; t++) {
    // The tabs stand at x = -200, 0 and 200. The text is only a filler until reloadZhangjie writes
    // the level names, and the first tab starts checked to match the view's tabIndex of 0.
    const toggle = makeTabToggle(`Toggle${t + 1}`, tabs, { x: (t - 1) * 200, w: 186, h: 76 }, '2-1', (node) => view.tabClick(node), t === 0);
    // The badge has no level yet; initData finds it under the tab and sets it.
    toggle.node.addChild(buildRedNode(RedNodeType.LevelReward, 80, 30));
  }
  tabs.addComponent(ToggleContainer);
  view.ToggleGroup = tabs;

  // Three cells of 210 and two gaps of 16 make 662.
  const cells = makeNode('itemLayout', panel, { y: 50, w: CELL_W, h: 3 * CELL_H + 32 });
  for (let n = 1; n <= 3; n++) buildCell(n, cells, view);
  view.itemLayout = cells;

  // Tag '0' claims for the whole level. The gray twin has the same place and caption but a handler
  // that only shows a toast.
  view.takeBtn = makeButton('takeBtn', panel, { y: -440, w: 320, h: 100 }, { look: 'button', tag: '0', handler: (e, tag) => view.takeClick(e, tag), text: '一键领取', textSize: 40, outline: Palette.warmOutline }).node;
  view.unTakeBtn = makeButton('unTakeBtn', panel, { y: -440, w: 320, h: 100 }, { look: 'button gray', tag: '没有可领取', handler: click, text: '一键领取', textSize: 40 }).node;
  // Hidden so the two don't overlap before reloadData picks one.
  view.unTakeBtn.active = false;
  return root;
}
