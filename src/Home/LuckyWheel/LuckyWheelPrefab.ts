// "Home/LuckyWheelView": a wheel of six coloured sectors with a prize in each, a pointer at
// the top that swings as the wheel turns, and the start button at the hub.
import { BlockInputEvents, Button, Mask, type EventTouch, type Node } from '../../engine';
import { ImageUrl, RarityType } from '../../main/Enums';
import { Palette, addSprite, makeButton, makeCloseArea, makeLabel, makeNode, makePopupRoot, makeSprite } from '../../Res/ui';
import { LuckyWheelView, SECTOR_DEGREES } from './LuckyWheelView';

/**
 * Has to fit SECTOR_DEGREES, as 6 x 60 makes the full turn, and needs one colour per sector in
 * SECTOR_COLORS.
 */
const SECTORS = 6;
const RADIUS = 300;
const WHEEL_Y = 40;
/** Prize cells stand this far out from the hub. */
const CELL_RADIUS = 190;
const SECTOR_COLORS = ['#3f8cff', '#a55cf4', '#f4b62c', '#ff4d5e', '#3fc07a', '#ff8a3d'];

/**
 * Numbers start at 1. For k = 2 the middle is 60 x 1.5 = 90 degrees, which puts the cell at x 190,
 * y 0, to the right of the hub.
 */
function buildCell(k: number, parent: Node, view: LuckyWheelView): void {
  // sector k runs clockwise from the top, from 60 (k - 1) to 60 k degrees
  const mid = SECTOR_DEGREES * (k - 0.5);
  const rad = (mid * Math.PI) / 180;
  const cell = makeNode(`Item${k}`, parent, { x: CELL_RADIUS * Math.sin(rad), y: CELL_RADIUS * Math.cos(rad), w: 130, h: 200 });
  // Positive angles turn counter-clockwise, so the clockwise middle is negated. The cell's top
  // then points away from the hub.
  cell.angle = -mid;
  const b = cell.addComponent(Button);
  b.zoomScale = 0.95;
  b.onClick((e, tag) => view.itemClick(e, tag), '0');
  makeLabel('NameLab', cell, '', { y: 66, w: 150, h: 40 }, { size: 24, bold: true, shrink: true, outline: Palette.outline });
  makeSprite('Rarity', cell, { y: 0, w: 92, h: 92 }, { look: 'frame', image: `${ImageUrl.roleHeadRarityImg}${RarityType.R}` });
  makeSprite('icon', cell, { y: 0, w: 72, h: 72 }, { look: 'item' });
  makeLabel('lab', cell, '', { y: -62, w: 110, h: 36 }, { size: 28, bold: true, shrink: true, color: Palette.gold, outline: Palette.outline });
}

function buildWheel(root: Node, view: LuckyWheelView): void {
  const rim = makeSprite('WheelRim', root, { y: WHEEL_Y, w: 2 * RADIUS + 48, h: 2 * RADIUS + 48 }, { look: 'round gold' });
  // bulbs around the rim
  for (let i = 0; i < 24; i++) {
    // 24 bulbs at steps of 15 degrees close the circle. Sine for x and cosine for y make bulb 0
    // stand at the top and the rest follow clockwise.
    const a = (i * 15 * Math.PI) / 180;
    makeSprite(`bulb${i}`, rim.node, { x: (RADIUS + 12) * Math.sin(a), y: (RADIUS + 12) * Math.cos(a), w: 16, h: 16 }, { look: i % 2 ? 'round red' : 'round' , tint: '#fff6c8' });
  }

  // Holds everything that turns: disc, lines and prize cells. The rim, pointer and hub hang under
  // the root instead, so they stay still when this node rotates.
  const wheel = makeNode('zhuanpan', root, { y: WHEEL_Y, w: 2 * RADIUS, h: 2 * RADIUS });
  const disc = makeNode('Disc', wheel, { w: 2 * RADIUS, h: 2 * RADIUS });
  // Each sector below is a full square sprite of which only a slice is filled; the ellipse mask
  // cuts the corners off to leave a round disc.
  disc.addComponent(Mask).shape = 'ellipse';
  for (let k = 1; k <= SECTORS; k++) {
    const s = makeSprite(`Sector${k}`, disc, { w: 2 * RADIUS, h: 2 * RADIUS }, { look: 'solid', tint: SECTOR_COLORS[k - 1], type: 'filled' });
    s.fillType = 'radial';
    // Start and range are fractions of a full turn: sector 2 starts at 1/6 and covers another 1/6.
    s.fillStart = (k - 1) / SECTORS;
    s.fillRange = 1 / SECTORS;
  }
  for (let k = 0; k < SECTORS; k++) {
    // With its anchor at the lower end a line turns about the hub, and the angles 0, -60, -120 and
    // so on put the lines on the borders between sectors.
    const line = makeSprite(`Line${k + 1}`, wheel, { w: 6, h: RADIUS, anchorY: 0 }, { look: 'solid', tint: '#fff3d6' });
    line.node.angle = -SECTOR_DEGREES * k;
  }
  const layer = makeNode('itemLayer', wheel, { w: 2 * RADIUS, h: 2 * RADIUS });
  for (let k = 1; k <= SECTORS; k++) buildCell(k, layer, view);
  view.zhuanpan = wheel;
  view.itemLayer = layer;

  // the pointer hangs from its pivot above the wheel and swings about it
  const pointer = makeNode('zhizhen', root, { y: WHEEL_Y + RADIUS + 30, w: 80, h: 80 });
  const tip = makeSprite('tip', pointer, { y: -36, w: 56, h: 56 }, { look: 'solid', tint: '#e52b2b' });
  // Turned by 45 degrees the square becomes a diamond whose lower corner reaches about y 294, past
  // the wheel's top edge at 340.
  tip.node.angle = 45;
  makeSprite('knob', pointer, { w: 76, h: 76 }, { look: 'round red' });
  makeSprite('dot', pointer, { w: 28, h: 28 }, { look: 'round gold' });
  view.zhizhen = pointer;
}

/**
 * The view component comes first because the close area, the prize cells and the start button all
 * capture it in their handlers.
 */
export function buildLuckyWheelView(): Node {
  const root = makePopupRoot('LuckyWheelView');
  const view = root.addComponent(LuckyWheelView);
  const click = (e: EventTouch | null, tag: string) => view.btnClick(e, tag);
  makeCloseArea('Close', root, 'Close', click);

  const title = makeSprite('TitleBg', root, { y: WHEEL_Y + RADIUS + 150, w: 420, h: 88 }, { look: 'button gold' });
  makeLabel('title', title.node, '幸运大转盘', { w: 380, h: 72 }, { size: 46, bold: true, outline: Palette.warmOutline });

  buildWheel(root, view);
  const hub = makeNode('Hub', root, { y: WHEEL_Y, w: 190, h: 190 });
  addSprite(hub, { look: 'round gold' });
  // The hub is wider than its button, 190 against 160. Blocking input keeps a tap on the ring
  // between them from reaching what lies beneath.
  hub.addComponent(BlockInputEvents);
  makeButton('StartBtn', hub, { w: 160, h: 160 }, { look: 'round red', tag: '开始', handler: click, text: '开始', textSize: 44 });
  const ad = makeSprite('AD', hub, { y: -58, w: 56, h: 36 }, { look: 'button green', glyph: '▶' });
  ad.node.active = true;
  return root;
}
