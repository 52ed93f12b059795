// The backpack and the self-select popup: node trees with the names the views and the tests
// look for.
import { BlockInputEvents, Node, Prefab, Toggle, ToggleContainer, type ClickHandler } from '../../engine';
import { makeScrollGrid } from '../../MainGame/cells/lists';
import { ImageUrl, RarityType } from '../../main/Enums';
import { buildItemCell } from '../../Res/ItemCell';
import { makeTabRow } from '../../Res/tabToggle';
import { Palette, addSprite, makeButton, makeCloseArea, makeLabel, makeNode, makePanel, makePopupRoot, makeSprite } from '../../Res/ui';
import { OptionalView } from './OptionalView';
import { PackView } from './PackView';

/**
 * Edge of an item cell in the backpack grid. Five columns of 112 with four gaps of 14 take 616
 * units, which fits the 640 wide list; raising CELL, COLUMNS or GAP must keep the sum 5 * 112 + 4
 * * 14 under that width.
 */
const CELL = 112;
const COLUMNS = 5;
const GAP = 14;

/**
 * Builds the detail panel hidden and with empty texts, and returns it for buildPackView to hand to
 * the view. The one click handler serves all its buttons, so a button is known only by its tag.
 */
function buildDesc(panel: Node, click: ClickHandler['handler']): Node {
  const desc = makeNode('DescView', panel, { y: -330, w: 620, h: 470, active: false });
  addSprite(desc, { look: 'panel' });
  makeSprite('Bg', desc, { y: 150, w: 600, h: 150 }, { image: `${ImageUrl.huobiDescRarityBg}${RarityType.R}`, tint: '#9a94bc' });
  const cell = buildItemCell('ItemCell', desc, 124);
  cell.setPosition(-220, 150);
  makeLabel('NameLabel', desc, '', { x: 70, y: 170, w: 420, h: 56 }, { size: 38, bold: true, align: 'left', color: Palette.gold, outline: Palette.outline, shrink: true });
  makeLabel('HeldLabel', desc, '', { x: 70, y: 118, w: 420, h: 40 }, { size: 26, align: 'left', color: Palette.text, outline: Palette.outline });
  makeLabel('DescLabel', desc, '', { y: 20, w: 560, h: 90 }, { size: 26, align: 'left', wrap: true, color: Palette.textMuted });

  // The row is symmetric about x = 0: the number bar sits in the middle, the one-step buttons at
  // -112 and 112, the end buttons at -236 and 236. The outer edges reach 236 + 60 = 296, just
  // inside half of the 600 wide row.
  const amount = makeNode('SuipianNode', desc, { y: -80, w: 600, h: 80 });
  const step = (name: string, tag: string, text: string, x: number, w: number) =>
    makeButton(name, amount, { x, w, h: 70 }, { look: 'button blue', tag, handler: click, text, textSize: 30 });
  step('MinBtn', '最小', '最小', -236, 120);
  step('SubBtn', 'sub', '-', -112, 84);
  // The bar comes before the number so that the number is drawn on top of it.
  makeSprite('NumBg', amount, { w: 130, h: 64 }, { look: 'bar' });
  makeLabel('NumLabel', amount, '0', { w: 120, h: 56 }, { size: 34, bold: true, color: Palette.gold });
  step('AddBtn', 'add', '+', 112, 84);
  step('MaxBtn', '最大', '最大', 236, 120);

  makeButton('UseBtn', desc, { y: -175, w: 280, h: 96 }, { look: 'button green', tag: '使用', handler: click, text: '使用', textSize: 38 });
  return desc;
}

export function buildPackView(): Node {
  const root = makePopupRoot('PackView');
  addSprite(root, { look: 'dim', tint: Palette.dim });
  // The component has to exist before the children, because the handlers below close over it.
  const view = root.addComponent(PackView);
  const click: ClickHandler['handler'] = (e, tag) => view.btnClick(e, tag);

  const panel = makePanel('Bg', root, { y: 20, w: 680, h: 1340 }, '背包');
  makeButton('CloseBtn', panel, { x: 300, y: 640, w: 84, h: 84 }, { look: 'close', tag: 'Close', handler: click });
  makeTabRow('Tabs', panel, { y: 530, w: 620, h: 76 }, ['道具', '礼包', '碎片'], (t) => view.tabClick(t.name));
  const list = makeScrollGrid('ScrollView', panel, { y: 220, w: 640, h: 520 }, COLUMNS, GAP);
  // Made after the list, the backing would be drawn over the items. Taking the list's sibling
  // index slips it in just behind, and at 648 by 528 it leaves a rim of 4 units around the 640 by
  // 520 list.
  makeSprite('ListBg', panel, { y: 220, w: 648, h: 528 }, { look: 'panel', tint: '#9890c0' }).node.setSiblingIndex(list.view.node.getSiblingIndex());
  view.content = list.content;
  makeLabel('Empty', panel, '暂无物品', { y: 220, w: 400, h: 60 }, { size: 32, color: Palette.textMuted }).node.active = false;
  // The prefab holds a factory, so each call gives a new cell whose tap goes to this view's
  // itemClick.
  view.cell = new Prefab('Home/PackView/itemCell', () => {
    const cell = buildItemCell('itemCell', null, CELL, (e, tag) => view.itemClick(e, tag));
    // The frame is 126 wide, 7 units beyond the cell on either side. With a gap of 14 it ends
    // halfway to the next cell and never covers it.
    makeSprite('Select', cell, { w: CELL + 14, h: CELL + 14 }, { look: 'frame', image: `${ImageUrl.roleHeadRarityImg}${RarityType.SSR}` }).node.active = false;
    return cell;
  });
  // The detail panel's top edge is at -330 + 235 = -95 and the list ends at 220 - 260 = -40, so
  // the list stays visible while the details are open.
  view.descView = buildDesc(panel, click);
  return root;
}

function buildRoleChoice(view: OptionalView): Node {
  const cell = makeNode('itemCell', null, { w: 110, h: 150 });
  makeSprite('bg', cell, { y: 18, w: 110, h: 110 }, { image: `${ImageUrl.roleHeadRarityImg}${RarityType.SSR}` });
  makeSprite('ItemImg', cell, { y: 18, w: 92, h: 92 }, { look: 'head' });
  makeLabel('NameLab', cell, '', { y: -56, w: 116, h: 34 }, { size: 22, bold: true, outline: Palette.outline, shrink: true });
  // The ring shows the checked state. The tick is its child, so hiding the ring hides both.
  const ring = makeSprite('checkmark', cell, { y: 18, w: 124, h: 124 }, { look: 'frame', image: `${ImageUrl.roleHeadRarityImg}${RarityType.UR}` });
  makeLabel('tick', ring.node, '✔', { x: 44, y: 44, w: 40, h: 40 }, { size: 30, bold: true, color: Palette.green, outline: Palette.outline });
  const toggle = cell.addComponent(Toggle);
  toggle.checkMark = ring.node;
  toggle.zoomScale = 0.95;
  // A new choice starts unchecked. The silent setter and the hidden ring keep state and picture in
  // step without reporting a choice to the view.
  toggle.setIsCheckedWithoutNotify(false);
  ring.node.active = false;
  toggle.onClick((e, tag) => view.toggleClick(e, tag), '0');
  return cell;
}

export function buildOptionalView(): Node {
  const root = makePopupRoot('OptionalView');
  const view = root.addComponent(OptionalView);
  const click: ClickHandler['handler'] = (e, tag) => view.btnClick(e, tag);
  makeCloseArea('Close', root, 'Close', click, '点击空白处关闭');
  const panel = makePanel('Panel', root, { y: 60, w: 660, h: 600 }, '自选幸存者');
  // The close area lies under the panel and fills the rest of the screen; without this block a tap
  // on the panel's empty parts would reach it and close the popup.
  panel.addComponent(BlockInputEvents);
  const list = makeScrollGrid('ScrollView', panel, { y: 60, w: 620, h: 360 }, COLUMNS, 10);
  // Makes the cells placed under the content one group, in which checking one unchecks the others.
  list.content.addComponent(ToggleContainer);
  view.content = list.content;
  view.itemCell = new Prefab('Home/OptionalView/itemCell', () => buildRoleChoice(view));
  makeButton('SureBtn', panel, { y: -210, w: 300, h: 100 }, { look: 'button green', tag: '确定', handler: click, text: '确定', textSize: 40 });
  return root;
}
