// The achievements screen's node tree, with the names the view and the tests look for.
import { BlockInputEvents, Layout, Node, ProgressBar, type ClickHandler } from '../engine';
import { makeScrollList, makeTemplate } from '../MainGame/cells/lists';
import { buildItemCell } from '../Res/ItemCell';
import { Palette, addSprite, makeButton, makeLabel, makeNode, makePanel, makePopupRoot, makeSprite } from '../Res/ui';
import { Achieve } from './Achieve';

/**
 * Ten units narrower on each side than the 640-wide list when centred, so a cell's edges stay
 * inside the viewport.
 */
const CELL_W = 620;
const CELL_H = 156;
const LIST_W = 640;
const LIST_H = 1010;

/**
 * Takes the view because the reward cell and the take button call straight into it; the component
 * must therefore exist before the template is built.
 */
function buildCell(view: Achieve): Node {
  const cell = makeNode('chengjiuCell', null, { w: CELL_W, h: CELL_H });
  addSprite(cell, { look: 'plain' });
  buildItemCell('RarityBg', cell, 116, (e, tag) => view.rewardClick(e, tag)).setPosition(-232, 0);
  makeLabel('TitleLabel', cell, '', { x: -8, y: 42, w: 300, h: 44 }, { size: 32, bold: true, align: 'left', color: Palette.gold, outline: Palette.outline, shrink: true });
  makeLabel('SubLabel', cell, '', { x: -8, y: 0, w: 300, h: 36 }, { size: 24, align: 'left', color: Palette.textMuted, shrink: true });

  const progress = makeNode('Progress', cell, { x: -8, y: -44, w: 300, h: 34 });
  const track = makeSprite('ProgressBar', progress, { w: 300, h: 30 }, { look: 'bar' }).node;
  // Anchored at its left edge and moved by -150, half the 300-wide track, so the fill starts at
  // the track's left end and grows rightwards.
  const fill = makeSprite('bar', track, { x: -150, w: 300, h: 30, anchorX: 0 }, { look: 'fill', type: 'filled' }).node;
  const bar = track.addComponent(ProgressBar);
  bar.bar = fill;
  // The count is right-aligned and the total left-aligned in two equal boxes side by side, so they
  // meet in the middle and read as one "0/0".
  const nums = makeNode('Layout', progress, { w: 300, h: 30 });
  const row = nums.addComponent(Layout);
  row.type = 'horizontal';
  makeLabel('NumLabel', nums, '0', { w: 90, h: 30 }, { size: 22, bold: true, align: 'right', outline: Palette.outline });
  makeLabel('AllLabel', nums, '/0', { w: 90, h: 30 }, { size: 22, bold: true, align: 'left', outline: Palette.outline });

  makeButton('TakeButton', cell, { x: 222, w: 150, h: 76 }, { look: 'button green', tag: '0', handler: (e, tag) => view.takeClick(e, tag), text: '领取', textSize: 32 });
  // Has the position and size of TakeButton and is added after it, so it covers the button
  // whenever both are active.
  const over = makeSprite('Over', cell, { x: 222, w: 150, h: 76 }, { look: 'button gray' }).node;
  makeLabel('lab', over, '已领取', { w: 140, h: 64 }, { size: 30, bold: true, outline: Palette.outline });
  over.angle = -12;
  return cell;
}

/**
 * Adds the view to the root first, then hands it the nodes it works on as they are made.
 */
export function buildAchieve(): Node {
  const root = makePopupRoot('Achieve');
  addSprite(root, { look: 'dim', tint: Palette.dim });
  const view = root.addComponent(Achieve);
  const click: ClickHandler['handler'] = (e, tag) => view.btnClick(e, tag);

  const panel = makePanel('ChengjiuNode', root, { y: 20, w: 680, h: 1300 }, '成就');
  // Stops touches on the panel from passing through to whatever lies beneath it.
  panel.addComponent(BlockInputEvents);
  view.chengjiuNode = panel;
  const head = makeSprite('CountBg', panel, { y: 570, w: 360, h: 60 }, { look: 'bar' }).node;
  makeLabel('Title', head, '搜集度:', { x: -70, w: 130, h: 50 }, { size: 28, color: Palette.textMuted, align: 'right' });
  view.overLab = makeLabel('OverLab', head, '0', { x: 30, w: 70, h: 50 }, { size: 32, bold: true, color: Palette.gold, align: 'right' });
  view.allLab = makeLabel('AllLab', head, '/0', { x: 110, w: 90, h: 50 }, { size: 32, bold: true, align: 'left' });

  const { content } = makeScrollList('ScrollView', panel, { y: -10, w: LIST_W, h: LIST_H }, 'vertical', 14);
  // The cell is both kept on the view and placed in the list, so the content already has one child
  // before any achievement is filled in.
  view.chengjiuCell = makeTemplate('Achieve/Achieve/chengjiuCell', () => buildCell(view));
  content.addChild(view.chengjiuCell);

  makeButton('CloseBtn', panel, { y: -590, w: 260, h: 88 }, { look: 'button blue', tag: 'Close', handler: click, text: '关闭', textSize: 36 });
  return root;
}
