// "Home/SevenDay": the sign-in popup. Names are the contract the view and its tests use.
import { BlockInputEvents, Layout, ScrollView, Slider, Sprite, type ClickHandler, type Node } from '../../engine';
import { makeRow, makeTemplate } from '../../MainGame/cells/lists';
import { buildRewardCell } from '../../Res/RewardCell';
import { Palette, addSprite, makeButton, makeClosablePanel, makeLabel, makeNode, makePopupRoot, makeSprite } from '../../Res/ui';
import { DAY_PITCH, SevenDay } from './SevenDay';

const LIST_W = 620;
/**
 * Five days at a pitch of 150 take 750, so about five show at once and the rest are scrolled to.
 */
const LIST_H = 760;
const CELL_H = 140;
const PRIZE_SCALE = 0.8;
const SLIDER_W = 520;
/** The slider's zones: where each ends, its multiplier, its look. */
const ZONES: [number, number, number, string][] = [
  [0, 0.33, 2, 'button blue'],
  [0.33, 0.66, 3, 'button purple'],
  [0.66, 1, 5, 'button gold'],
];

function buildDay(view: SevenDay): Node {
  // Built without a parent because it serves as a template; SevenDay uses the node itself for day
  // 1 and copies it for the other days.
  const cell = makeNode('dayCell', null, { w: LIST_W, h: CELL_H });
  addSprite(cell, { look: 'plain', image: 'Home/img/qiandao_cell' });
  const badge = makeSprite('DayBg', cell, { x: -238, w: 116, h: 116 }, { look: 'button purple' });
  makeLabel('Di', badge.node, '第', { y: 34, w: 100, h: 30 }, { size: 22, bold: true, color: Palette.textMuted });
  makeLabel('Tian', badge.node, '天', { y: -36, w: 100, h: 30 }, { size: 22, bold: true, color: Palette.textMuted });
  // Hangs on the cell and not on the badge, since reloadCell looks for ValueLab among the cell's
  // direct children.
  makeLabel('ValueLab', cell, '1', { x: -238, y: -2, w: 100, h: 56 }, { size: 50, bold: true, outline: Palette.outline });

  const prizes = makeRow('Layout', cell, { x: -20, w: 320, h: CELL_H }, 14);
  // Three slots are the most a day can show: reloadCell walks the slots, hides those without a
  // prize and does not add new ones.
  for (let k = 0; k < 3; k++) {
    const prize = buildRewardCell((e, tag) => view.itemClick(e, tag));
    prize.name = `prize${k}`;
    prize.scale = PRIZE_SCALE;
    prizes.addChild(prize);
  }

  // The tag '1' is a starting value; reloadCell replaces it with the row's day, which takeClick
  // turns back into a number.
  const btn = makeButton('QiandaoBtn', cell, { x: 222, w: 144, h: 72 }, { look: 'button gold', tag: '1', handler: (e, tag) => view.takeClick(e, tag) });
  makeLabel('Lab', btn.node, '签到', { w: 130, h: 60 }, { size: 32, bold: true });
  return cell;
}

function buildSlider(panel: Node, view: SevenDay): void {
  const area = makeNode('Multiple', panel, { y: -300, w: SLIDER_W, h: 120 });
  makeLabel('Title', area, '停在哪里，奖励就翻几倍', { y: 52, w: SLIDER_W, h: 36 }, { size: 26, color: Palette.textMuted });
  const node = makeNode('sliderCom', area, { y: -4, w: SLIDER_W, h: 40 });
  addSprite(node, { look: 'bar' });
  for (const [from, to, mult, look] of ZONES) {
    // The first zone is 0.33 * 520 = 171.6 wide, and its centre lies at -260 + 85.8 = -174.2. The
    // sprite is drawn 4 narrower to leave a gap between zones.
    const w = (to - from) * SLIDER_W;
    // The zones are only a picture of the limits in multiplierAt, which decides the payout; a
    // limit changed in one place must be changed in the other.
    const zone = makeSprite(`Zone${mult}`, node, { x: (from - 0.5) * SLIDER_W + w / 2, w: w - 4, h: 40 }, { look });
    makeLabel('lab', zone.node, `x${mult}`, { w: w - 8, h: 36 }, { size: 28, bold: true, outline: Palette.outline });
  }
  const handle = makeNode('Handle', node, { w: 26, h: 74 });
  makeSprite('needle', handle, { w: 12, h: 70 }, { look: 'button red' });
  makeSprite('knob', handle, { y: 40, w: 30, h: 30 }, { look: 'round red' });
  const slider = node.addComponent(Slider);
  slider.handle = handle;
  // update moves the slider through this field; while it is null the swing is still counted but
  // nothing moves.
  view.sliderCom = slider;
  // the swing alone moves it: a finger on it changes nothing
  makeNode('Cover', area, { y: -4, w: SLIDER_W + 40, h: 80 }).addComponent(BlockInputEvents);
}

export function buildSevenDay(): Node {
  const root = makePopupRoot('SevenDay');
  const view = root.addComponent(SevenDay);
  // Serves both the close button and the multiplied claim; btnClick tells them apart by tag.
  const click: ClickHandler['handler'] = (e, tag) => view.btnClick(e, tag);
  const panel = makeClosablePanel(root, { y: 20, w: 680, h: 1280 }, '七日签到', 'Close', click);
  makeLabel('Sub', panel, '连续签到七天，每天可领取一次', { y: 570, w: 600, h: 36 }, { size: 26, color: Palette.textMuted });

  const listNode = makeNode('ScrollView', panel, { y: 160, w: LIST_W, h: LIST_H });
  const scroll = listNode.addComponent(ScrollView);
  scroll.horizontal = false;
  // room for all seven days from the start, so the list can be scrolled to a day at once
  const content = makeNode('content', listNode, { y: LIST_H / 2, w: LIST_W, h: 7 * DAY_PITCH, anchorY: 1 });
  const layout = content.addComponent(Layout);
  layout.type = 'vertical';
  // 150 - 140 leaves a gap of 10, so day nodes start at multiples of DAY_PITCH, which the scroll
  // to the due day relies on.
  layout.spacingY = DAY_PITCH - CELL_H;
  scroll.content = content;
  view.scrollview = scroll;
  view.cell = makeTemplate('Home/SevenDay/dayCell', () => buildDay(view));
  // reloadData takes the cell out with the other children and adds it back first as day 1.
  content.addChild(view.cell);

  buildSlider(panel, view);
  const dbl = makeButton('DoubleBtn', panel, { y: -450, w: 300, h: 110 }, { look: 'button', tag: '多倍签到', handler: click });
  makeLabel('lab', dbl.node, '多倍签到', { x: 20, w: 220, h: 70 }, { size: 40, bold: true, outline: Palette.warmOutline });
  makeSprite('ad', dbl.node, { x: -106, w: 52, h: 40 }, { look: 'button green', glyph: '▶' });
  // Kept as a sprite because reloadDoubleData greys it while no day is due.
  view.doubleButton = dbl.node.getComponent(Sprite) ?? null;
  makeLabel('DoubleTip', panel, '观看广告，领取多倍签到奖励', { y: -540, w: 600, h: 36 }, { size: 24, color: Palette.textMuted });
  return root;
}
