// "MainGame/GameStoreView": the preparation screen with the fight on its root. Node names are
// the contract of the screen, the fight view, the feedback layers, the tutorial and the tests.
//
// Bottom to top: background, touch area, field and bench, the shop's panels and the fight
// display, the sigils, the enemies, the fight's units, bullets, floating numbers, skill
// banners and the drag ghost.
import { BlockInputEvents, Button, Label, Layout, Mask, Node, Prefab, ProgressBar, RichText, ScrollView, Skeleton, Sprite, UIOpacity, hexColor, instantiate } from '../../engine';
import { GuideEvent, HuoBiType, ImageUrl, RarityType } from '../../main/Enums';
import { markGuideStep } from '../../Home/Guide/GuideBtn';
import { itemGlyph } from '../../Res/itemGlyph';
import { buildRewardCell } from '../../Res/RewardCell';
import { Palette, makeButton, makeLabel, makeNode, makeSprite, type Box, type LabelOpts } from '../../Res/ui';
import { DownSkillLayer } from '../feedback/DownSkillLayer';
import { GameNumLayerView } from '../feedback/GameNumLayerView';
import { BANNER_HEIGHT, SkillEffectLayout } from '../feedback/SkillEffectLayout';
import { GameFightView } from '../GameFightView';
import { BOSS_ROW_Y, GameStoreView } from '../GameStoreView';
import { BENCH_SPOTS, FIELD_SLOTS, ITEM_OFFER_CELLS, ROLE_OFFER_CELLS, SpotKind } from './spots';

/**
 * The layers are laid out in a 720 by 1600 area with the origin at its centre and y pointing up,
 * so the edges lie at x ±360 and y ±800. TopBar at y 742 with height 116, for instance, ends
 * exactly at 742 + 58 = 800.
 */
const W = 720;
const H = 1600;

/** Field slots in the shop: four in front, three behind. */
const BACK_ROW_Y = 182;
/**
 * The index is the slot number, and both the shop's slots and the fight's placeholders read this
 * one list, so a moved entry moves in both. It needs an entry for each of the FIELD_SLOTS, because
 * fieldSlot reads p.x without a check. Columns are 170 apart, which leaves 10 between slots 160
 * wide.
 */
export const FIELD_POSITIONS: readonly { x: number; y: number }[] = [
  { x: -255, y: 405 },
  { x: -85, y: 405 },
  { x: 85, y: 405 },
  { x: 255, y: 405 },
  { x: -170, y: BACK_ROW_Y },
  { x: 0, y: BACK_ROW_Y },
  { x: 170, y: BACK_ROW_Y },
];
/** The field slides this far down when a fight starts; the fight's units stand where it arrives. */
const FIGHT_SHIFT = -400;
/**
 * The height is tied to the rows: 405 - 182 = 223 between their centres leaves 13 free between
 * cards 210 tall. A taller card soon makes the rows overlap.
 */
const SLOT_W = 160;
const SLOT_H = 210;
const BENCH_Y = -80;
/** The round's day or night banner has its own strip between the field and the bench, so it covers no control. */
const DAY_TIP_Y = 37;
/**
 * The strip runs from 4 to 70. The back row ends above it at 182 - 105 = 77 and the bench panel
 * starts below it at -80 + 72 = -8, so a taller banner or a moved bench has little room to spare.
 */
const DAY_TIP_H = 66;
/**
 * One x for each bench spot; more BENCH_SPOTS than entries would leave a spot with an undefined x.
 * The centres are 150 apart, so spots of 128 keep 22 between them.
 */
const BENCH_XS = [-75, 75];
const SPOT = 128;
/**
 * Offer columns are 160 apart and rows 184 apart, so a cell of 150 by 176 leaves gaps of 10 and 8.
 */
const OFFER_W = 150;
const OFFER_H = 176;
/**
 * Row by row from the top left; the index is also the cell's name suffix and the number handed to
 * lockClick, so reordering the entries moves offers on the screen.
 */
const ROLE_OFFER_POS = [
  { x: -255, y: 92 },
  { x: -95, y: 92 },
  { x: 65, y: 92 },
  { x: -255, y: -92 },
  { x: -95, y: -92 },
  { x: 65, y: -92 },
];
/**
 * The item column starts at 250 - 75 = 175 and the role offers end at 65 + 75 = 140; the dividing
 * line at x 170 stands in that gap.
 */
const ITEM_OFFER_POS = [
  { x: 250, y: 92 },
  { x: 250, y: -92 },
];
/**
 * Lowest rarity first. The list is read from 0, while the matching tag images are numbered from 1.
 */
const RARITY_COLORS = ['#c9d6cf', '#7fb2ff', '#cf9bff', '#ffd45e', '#ff7b86'];

/**
 * The caller's options are spread last, so they win over the shared colour, outline and shrinking.
 * A key passed explicitly as undefined also wins and removes the default.
 */
function text(name: string, parent: Node, str: string, box: Box, opts: LabelOpts = {}): Label {
  return makeLabel(name, parent, str, box, { color: Palette.text, outline: Palette.outline, shrink: true, ...opts });
}

/**
 * Builds the node tree at once and returns the node itself, not the prefab. The path only labels
 * the prefab here; nothing is registered with res under it.
 */
function template(path: string, build: () => Node): Node {
  return instantiate(new Prefab(path, build));
}

// ---- the board's cells ----

/** A lock toggle at the cell's corner; its "lock" child shows while the offer is locked. */
function lockToggle(cell: Node, onClick: () => void): void {
  // "Lock" is the holder and "lock" its golden child, so a lookup by name must match the case. The
  // gray sprite stays in place, and the gold one of equal size covers it when shown.
  const lock = makeNode('Lock', cell, { x: 54, y: 68, w: 46, h: 46 });
  makeSprite('Bg', lock, { w: 40, h: 40 }, { look: 'round gray', glyph: '锁' });
  makeSprite('lock', lock, { w: 40, h: 40 }, { look: 'round gold', glyph: '锁' }).node.active = false;
  // The button sits on the holder rather than on a sprite, so the same tap area works whether the
  // offer is locked or not.
  lock.addComponent(Button).onClick(onClick, '上下锁');
}

/** The unlock button over a closed cell: a reward ad opens the place for the run. */
function unlockButton(cell: Node, tag: string, onClick: (tag: string) => void): void {
  // The button is as large as the whole cell and is added after the cell's other children, so
  // while active it covers the price and the lock toggle too. Its label and ad badge are its
  // children, so its one active flag shows or hides them together.
  const b = makeButton('Button', cell, { w: OFFER_W, h: OFFER_H }, { look: 'button gray', tag, handler: (_e, t) => onClick(t) });
  text('lab', b.node, '解锁', { y: 26, w: 130, h: 44 }, { size: 32, bold: true });
  makeSprite('Ad', b.node, { y: -30, w: 64, h: 44 }, { look: 'badge', glyph: '▶' });
  b.node.active = false;
}

/** Price row at the bottom of an offer: coin and number, or "售罄". */
function priceRow(cell: Node): void {
  // The number starts empty; coin and text share one row node, so the coin can be found and hidden
  // without touching the rest of the cell.
  const row = makeNode('Layout', cell, { y: -72, w: OFFER_W, h: 34 });
  makeSprite('Sprite', row, { x: -22, w: 28, h: 28 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.GameCoin}`, glyph: itemGlyph(HuoBiType.GameCoin) });
  text('Label', row, '', { x: 14, w: 70, h: 34 }, { size: 26, bold: true, color: Palette.gold });
}

/**
 * Despite its name this child is a plain dim sprite with no Mask component. Callers add it after
 * the head and texts but before the price row and lock toggle, so it darkens the former and leaves
 * the latter readable.
 */
function soldVeil(cell: Node): void {
  makeSprite('Mask', cell, { w: OFFER_W - 8, h: OFFER_H - 8 }, { look: 'dim' }).node.active = false;
}

/**
 * Returns the cell without a parent; storePanel attaches the cells in index order. Texts start
 * empty and state badges hidden, so the cell shows no offer until the view fills it by child name.
 */
function roleOfferCell(view: GameStoreView, index: number): Node {
  const p = ROLE_OFFER_POS[index];
  const cell = makeNode(`Role${index}`, null, { x: p.x, y: p.y, w: OFFER_W, h: OFFER_H });
  makeSprite('Plate', cell, { w: OFFER_W - 10, h: OFFER_H - 10 }, { look: 'panel' });
  // the cell's own sprite is its rarity frame
  cell.addComponent(Sprite).image = `${ImageUrl.gameStoreRarityImg}${RarityType.N}`;
  makeSprite('head', cell, { y: 26, w: 88, h: 88 }, { look: 'head' });
  makeSprite('Type', cell, { x: -54, y: 68, w: 34, h: 34 }, { image: `${ImageUrl.roleTypeImg}1` });
  const tuijian = makeSprite('Tuijian', cell, { y: 76, w: 52, h: 26 }, { look: 'badge' });
  text('lab', tuijian.node, '推荐', { w: 48, h: 24 }, { size: 18, bold: true });
  tuijian.node.active = false;
  const have = makeSprite('Have', cell, { x: 46, y: 2, w: 52, h: 26 }, { look: 'round green' });
  text('lab', have.node, '已有', { w: 48, h: 24 }, { size: 18, bold: true });
  have.node.active = false;
  text('Name', cell, '', { y: -24, w: 136, h: 28 }, { size: 22, bold: true });
  // Only the icons live in this row; the two number labels are children of the cell itself. They
  // line up because the row is centred at x 0 and both use y -48: the attack icon ends at -56 + 11
  // = -45 and its label begins at -22 - 22 = -44.
  const stats = makeNode('Stats', cell, { y: -48, w: OFFER_W, h: 26 });
  makeSprite('AtkIcon', stats, { x: -56, w: 22, h: 22 }, { look: 'round red', glyph: '攻' });
  makeSprite('HpIcon', stats, { x: 8, w: 22, h: 22 }, { look: 'round green', glyph: '血' });
  text('AtkLabel', cell, '', { x: -22, y: -48, w: 44, h: 26 }, { size: 22, bold: true, color: Palette.red });
  text('HpLabel', cell, '', { x: 42, y: -48, w: 44, h: 26 }, { size: 22, bold: true, color: Palette.green });
  soldVeil(cell);
  priceRow(cell);
  // The closure keeps kind and index, so the view learns which offer was tapped without reading
  // the event or the tag.
  lockToggle(cell, () => view.lockClick(SpotKind.RoleOffer, index));
  // Only the last role cell gets an unlock button. The tag goes to btnClick unchanged, so this
  // text and the case that handles it must stay identical.
  if (index === ROLE_OFFER_CELLS - 1) unlockButton(cell, '解锁第6角色', (t) => view.btnClick(t));
  return cell;
}

/**
 * Follows the role cell's child names for head, name, veil, price and lock, but has a kind label
 * instead of stats, type and badges. Code shared by both offer types can rely only on the common
 * names.
 */
function itemOfferCell(view: GameStoreView, index: number): Node {
  const p = ITEM_OFFER_POS[index];
  const cell = makeNode(`Item${index}`, null, { x: p.x, y: p.y, w: OFFER_W, h: OFFER_H });
  makeSprite('Plate', cell, { w: OFFER_W - 10, h: OFFER_H - 10 }, { look: 'panel' });
  cell.addComponent(Sprite).image = `${ImageUrl.gameStoreRarityImg}${RarityType.N}`;
  makeSprite('head', cell, { y: 28, w: 84, h: 84 }, { look: 'item' });
  // The label spans x -70 to 10, which keeps it clear of the lock toggle that starts at 54 - 23 =
  // 31.
  text('Kind', cell, '', { x: -30, y: 70, w: 80, h: 24 }, { size: 18, color: Palette.textMuted });
  text('Name', cell, '', { y: -26, w: 136, h: 30 }, { size: 22, bold: true });
  soldVeil(cell);
  priceRow(cell);
  lockToggle(cell, () => view.lockClick(SpotKind.ItemOffer, index));
  // Again only the last cell can be closed, and again the tag must match the case that btnClick
  // handles.
  if (index === ITEM_OFFER_CELLS - 1) unlockButton(cell, '解锁第2物品', (t) => view.btnClick(t));
  return cell;
}

/** A bench spot: drop light, rarity frame, head and star. */
function benchSpot(name: string, parent: Node, x: number, y: number, size: number): Node {
  // Used at size 128 for the shop's bench and 104 for the fight's copy, so the inner sizes derive
  // from size. The star row's centre at -size / 2 + 12 puts its 24 high box flush with the bottom
  // edge: at 128 that is y -52, spanning -64 to -40.
  const spot = makeNode(name, parent, { x, y, w: size, h: size });
  makeSprite('Plate', spot, { w: size - 6, h: size - 6 }, { look: 'plain' });
  // Ten larger than the spot and placed under head and frame, so a rim of 5 shows on each side
  // while a drop is possible.
  makeSprite('light', spot, { w: size + 10, h: size + 10 }, { image: `${ImageUrl.roleHeadRarityImg}${RarityType.R}` }).node.active = false;
  makeSprite('head', spot, { w: size - 22, h: size - 22 }, { look: 'head' }).node.active = false;
  makeSprite('Rarity', spot, { w: size, h: size }, { image: `${ImageUrl.roleHeadRarityImg}${RarityType.N}` }).node.active = false;
  text('Star', spot, '', { y: -size / 2 + 12, w: size, h: 24 }, { size: 20, color: Palette.gold }).node.active = false;
  return spot;
}

/** A field slot: its empty plate (drop light and lock), the unit holder, the merge hint and the treasure. */
function fieldSlot(index: number): Node {
  // The children's order is their drawing order: plate, unit, merge hint, treasure. The slot comes
  // back without a parent; fieldLayer attaches it.
  const p = FIELD_POSITIONS[index];
  const slot = makeNode(`Loc${index}`, null, { x: p.x, y: p.y, w: SLOT_W, h: SLOT_H });
  const plate = makeNode('Placeholder', slot, { w: SLOT_W, h: SLOT_H });
  makeSprite('Bg', plate, { w: SLOT_W - 16, h: SLOT_H - 16 }, { look: 'plain' });
  // the place's number shows on a usable empty place only, never under its lock
  text('Num', plate, String(index + 1), { w: 80, h: 80 }, { size: 64, bold: true, color: '#ffffff55' });
  makeSprite('light', plate, { w: SLOT_W - 8, h: SLOT_H - 8 }, { image: `${ImageUrl.roleHeadRarityImg}${RarityType.R}` }).node.active = false;
  // Added after the number and the light, so its veil lies over both. It starts hidden, which
  // makes a fresh slot look open until the view says otherwise.
  const lock = makeNode('Lock', plate, { w: SLOT_W - 16, h: SLOT_H - 16, active: false });
  makeSprite('Veil', lock, { w: SLOT_W - 16, h: SLOT_H - 16 }, { look: 'dim' });
  makeSprite('Icon', lock, { y: 30, w: 56, h: 56 }, { look: 'round gray', glyph: '锁' });
  // one line, shrunk to the plate: "商店等级9解锁" never breaks before its last character
  text('Label', lock, '', { y: -40, w: SLOT_W - 20, h: 40 }, { size: 22, color: Palette.textMuted });
  // An empty holder between the plate and the merge hint: a unit put in here covers the plate but
  // stays under the hint.
  makeNode('Role', slot, { w: SLOT_W, h: SLOT_H, active: false });
  const hc = makeSprite('Hc', slot, { w: SLOT_W, h: SLOT_H }, { image: `${ImageUrl.roleHeadRarityImg}${RarityType.SSR}` });
  // Its centre is at -105 + 6 = -99 and it is 32 high, so it hangs 10 below the slot's lower edge
  // at -105.
  const hcTag = makeSprite('Tag', hc.node, { y: -SLOT_H / 2 + 6, w: 84, h: 32 }, { look: 'button gold' });
  text('lab', hcTag.node, '合成', { w: 80, h: 30 }, { size: 22, bold: true });
  hc.node.active = false;
  const buff = makeNode('BUFF', slot, { x: -56, y: 74, w: 44, h: 44, active: false });
  makeSprite('Frame', buff, { w: 44, h: 44 }, { look: 'round purple' });
  makeSprite('Icon', buff, { w: 36, h: 36 }, { look: 'item' });
  return slot;
}

// ---- the panels ----

function topBar(view: GameStoreView, ui: Node, click: (tag: string) => void): Node {
  const bar = makeNode('TopBar', ui, { y: 742, w: W, h: 116 });
  makeSprite('Bg', bar, { w: W, h: 116 }, { look: 'solid', tint: '#1b1830b0' });
  makeButton('PauseBtn', bar, { x: -308, w: 84, h: 80 }, { look: 'button blue', tag: '暂停', handler: (_e, t) => click(t), text: 'II', textSize: 34 });
  const round = makeSprite('RoundBg', bar, { x: -130, w: 220, h: 70 }, { look: 'panel' });
  // The label goes straight into a field of the view, so the view can update the round without
  // searching the tree.
  view.lumLab = text('lumLab', round.node, '', { w: 200, h: 60 }, { size: 34, bold: true, color: Palette.gold });
  const score = makeSprite('JifenBg', bar, { x: 210, w: 250, h: 70 }, { look: 'panel' });
  // buildGameStoreView finds this icon by the path UI/TopBar/JifenBg/JifenIcon; renaming it or a
  // parent breaks that link without a compile error.
  makeSprite('JifenIcon', score.node, { x: -90, w: 56, h: 56 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.GameScoreCookie}`, glyph: itemGlyph(HuoBiType.GameScoreCookie) });
  text('Caption', score.node, '评分', { x: -30, w: 70, h: 40 }, { size: 24, color: Palette.textMuted });
  // The number layer later receives this same label through the view, so topBar has to run before
  // that wiring.
  view.jifenLab = text('jifenLab', score.node, '0', { x: 60, w: 110, h: 56 }, { size: 36, bold: true });
  return bar;
}

function progressBar(ui: Node): void {
  const bg = makeNode('ProgressBg', ui, { y: 652, w: 560, h: 80 });
  makeSprite('Track', bg, { w: 460, h: 16 }, { look: 'bar' });
  // The fill is as wide as the track and is cut by fillRange instead of being resized, so 0 shows
  // an empty bar.
  const fill = makeSprite('Progress', bg, { w: 460, h: 16 }, { look: 'fill gold', type: 'filled' });
  fill.fillRange = 0;
  const layout = makeNode('Layout', bg, { w: 460, h: 80 });
  for (let k = 0; k < 5; k++) {
    // Five marks stand on the quarter points of the 460 wide track: 460 / 4 = 115, giving x -230,
    // -115, 0, 115 and 230. The third mark is therefore at half of the bar.
    const m = makeNode(`Mark${k + 1}`, layout, { x: -230 + k * 115, w: 64, h: 64 });
    // The fifth mark (k = 4) differs from the start by its red dot and its glyph; the other four
    // are plain gray.
    makeSprite('Dot', m, { w: 34, h: 34 }, { look: k === 4 ? 'round red' : 'round gray', glyph: k === 4 ? '精' : '' });
    makeSprite('pass', m, { w: 40, h: 40 }, { look: 'round green', glyph: '✓' }).node.active = false;
    // At 72 it is larger than the dot and the tick and is drawn after them, so an active head
    // hides both.
    const head = makeSprite('headBg', m, { w: 72, h: 72 }, { image: `${ImageUrl.roleHeadRarityImg}${RarityType.SSR}` });
    makeSprite('head', head.node, { w: 60, h: 60 }, { look: 'head' });
    head.node.active = false;
  }
  // Its children "Ri" and "Ye" share their names with the two banners directly under UI, so a
  // lookup has to start from the right parent.
  const riye = makeNode('RiyeBg', bg, { x: 314, w: 44, h: 80 });
  makeSprite('Ri', riye, { y: 20, w: 38, h: 38 }, { image: `${ImageUrl.roleTypeImg}1` });
  makeSprite('Ye', riye, { y: -20, w: 38, h: 38 }, { image: `${ImageUrl.roleTypeImg}2` });
}

function buttonBar(ui: Node, click: (tag: string) => void): void {
  const btns = makeNode('Btns', ui, { y: 568, w: W, h: 70 });
  // Drops the event and passes on the tag alone, since click takes only the tag.
  const h = (_e: unknown, t: string) => click(t);
  makeButton('DescBtn', btns, { x: -262, w: 150, h: 62 }, { look: 'button purple', tag: '详情', handler: h, text: '详情', textSize: 28 });
  makeButton('TuijianBtn', btns, { x: -82, w: 186, h: 62 }, { look: 'button purple', tag: '阵容推荐', handler: h, text: '阵容推荐', textSize: 28 });
  const speed = makeButton('SpeedBtn', btns, { x: 262, w: 150, h: 62 }, { look: 'button blue', tag: '改变速度', handler: h });
  // The two labels lie on the same spot and are meant to show one at a time. Their names are the
  // speed's step, not its factor: "2" reads ×1.5.
  text('1', speed.node, '▶ ×1', { w: 130, h: 54 }, { size: 28, bold: true });
  text('2', speed.node, '▶▶ ×1.5', { w: 130, h: 54 }, { size: 28, bold: true, color: Palette.gold }).node.active = false;
}

/** The round's day or night banner, in its own strip under the field; a tap sends it away. */
function dayTip(ui: Node, name: 'Ri' | 'Ye', caption: string, tag: string, attribute: number, click: (tag: string) => void): void {
  // The whole banner is the button and the cross is only a picture on it. Both banners use the
  // same place, so showing them together would stack one on the other; both start hidden.
  const tip = makeButton(name, ui, { y: DAY_TIP_Y, w: 600, h: DAY_TIP_H }, { look: 'panel', tag, handler: (_e, t) => click(t) });
  makeSprite('Icon', tip.node, { x: -256, w: 50, h: 50 }, { image: `${ImageUrl.roleTypeImg}${attribute}` });
  text('Label', tip.node, caption, { x: 0, w: 420, h: 50 }, { size: 30, bold: true, color: Palette.gold });
  makeSprite('Close', tip.node, { x: 258, w: 42, h: 42 }, { look: 'close' });
  tip.node.active = false;
}

function fieldLayer(view: GameStoreView, root: Node): void {
  const field = makeNode('Field', root, { w: W, h: 760 });
  const locs = makeNode('rolesLocParent', field, { w: W, h: 600 });
  // Slots are attached in index order, so child i is Loc i and matches FIELD_POSITIONS and the
  // fight's placeholders.
  for (let i = 0; i < FIELD_SLOTS; i++) locs.addChild(fieldSlot(i));
  view.rolesLocParent = locs;
  // Fits to the left of the back row: it ends at -303 + 50 = -253, while the first back slot
  // begins at -170 - 80 = -250.
  const count = makeSprite('LocNumBg', field, { x: -303, y: BACK_ROW_Y, w: 100, h: 92 }, { look: 'panel' });
  text('Caption', count.node, '出战', { y: 20, w: 90, h: 34 }, { size: 24, color: Palette.textMuted });
  view.locNumLab = text('locNumLab', count.node, '0/3', { y: -18, w: 90, h: 40 }, { size: 32, bold: true, color: Palette.gold });

  const bench = makeNode('BeiZhan', field, { y: BENCH_Y, w: W, h: SPOT + 20 });
  makeSprite('Bg', bench, { w: 360, h: SPOT + 16 }, { look: 'panel' });
  text('Caption', bench, '备战席', { x: -250, w: 130, h: 44 }, { size: 30, bold: true, color: Palette.gold });
  const spots = makeNode('beizhanParent', bench, { w: 320, h: SPOT });
  // The spots' parent is centred in the bench, so BENCH_XS is measured from the bench's middle.
  for (let i = 0; i < BENCH_SPOTS; i++) benchSpot(`Spot${i}`, spots, BENCH_XS[i], 0, SPOT);
  view.beizhanParent = spots;
}

function levelPanel(view: GameStoreView, store: Node): void {
  const lv = makeNode('lv_exp_parent', store, { y: 268, w: 700, h: 110 });
  view.lv_exp_parent = lv;
  const badge = makeSprite('LvBadge', lv, { x: -304, y: 4, w: 78, h: 78 }, { look: 'round purple' });
  text('Caption', badge.node, '商店', { y: 22, w: 70, h: 24 }, { size: 18, color: Palette.textMuted });
  // The skeleton has no size of its own and hangs on the badge, so the effect follows the badge if
  // that moves.
  view.levelUpAnima = makeNode('levelUpAnima', badge.node, { w: 0, h: 0 }).addComponent(Skeleton);
  // Durations are keyed by animation name, so the key has to equal the name that is played.
  view.levelUpAnima.durations = { animation: 1 };
  const flash = text('Lab', view.levelUpAnima.node, '升级!', { y: 60, w: 160, h: 56 }, { size: 40, bold: true, color: Palette.gold });
  flash.node.active = false;
  // A child of the panel, not of the badge, placed at the badge's x and created after it so that
  // the number is drawn on top.
  text('LevelLabel', lv, '1', { x: -304, y: -6, w: 60, h: 44 }, { size: 36, bold: true });
  const bar = makeNode('ProgressBar', lv, { x: -132, y: 24, w: 236, h: 30 });
  makeSprite('Track', bar, { w: 236, h: 30 }, { look: 'bar' });
  const fill = makeSprite('Bar', bar, { w: 236, h: 30 }, { look: 'fill' });
  // The component sits on the holder and drives the "Bar" child; the track is a sibling and keeps
  // its full width.
  bar.addComponent(ProgressBar).bar = fill.node;
  text('ExpLabel', lv, '0/2', { x: -132, y: 24, w: 200, h: 30 }, { size: 24, bold: true });
  makeSprite('GoldIcon', lv, { x: 60, y: 24, w: 44, h: 44 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.GameCoin}`, glyph: itemGlyph(HuoBiType.GameCoin) });
  text('GoldLabel', lv, '5', { x: 128, y: 24, w: 90, h: 44 }, { size: 36, bold: true, color: Palette.gold, align: 'left' });
  text('AddGoldCaption', lv, '利息 +', { x: 240, y: 24, w: 90, h: 36 }, { size: 24, color: Palette.textMuted });
  text('AddGoldLabel', lv, '1', { x: 305, y: 24, w: 40, h: 36 }, { size: 28, bold: true, color: Palette.green, align: 'left' });
  // the caption, then one odds cell per rarity: the tag and its percentage side by side, none touching
  text('TipLabel', lv, '1 级概率：', { x: -200, y: -26, w: 116, h: 32 }, { size: 22, color: Palette.textMuted });
  // Starts at 94 - 230 = -136, just right of the caption, which ends at -200 + 58 = -142.
  const odds = makeNode('sdtb_d_03', lv, { x: 94, y: -26, w: 460, h: 32 });
  for (let r = 0; r < 5; r++) {
    // Five cells of 92 fill the 460 exactly: the centres run from -184 to 184, so the outer edges
    // are at ±230. Inside a cell the tag ends at -10 and the percentage starts at -6.
    const cell = makeNode(`R${r + 1}`, odds, { x: -184 + r * 92, w: 92, h: 32 });
    makeSprite('Tag', cell, { x: -26, w: 32, h: 24 }, { image: `${ImageUrl.rarityLabImg}${r + 1}` });
    text('Label', cell, '0%', { x: 20, w: 52, h: 30 }, { size: 22, bold: true, color: RARITY_COLORS[r] });
  }
}

function storePanel(view: GameStoreView, ui: Node, click: (tag: string) => void): Node {
  // Spans y -798 to -158, just under the bench panel, which ends at -80 - 72 = -152, and just
  // above the screen's lower edge.
  const store = makeNode('StoreUI', ui, { y: -478, w: W, h: 640 });
  makeSprite('Bg', store, { w: 710, h: 636 }, { look: 'panel' });
  levelPanel(view, store);
  const roles = makeNode('storeParent', store, { w: W, h: 380 });
  // Attached in index order, so a child's position in storeParent equals the index its lock toggle
  // reports.
  for (let i = 0; i < ROLE_OFFER_CELLS; i++) roles.addChild(roleOfferCell(view, i));
  view.storeParent = roles;
  // Covers the same area as storeParent; only the cells' own x positions keep the items to the
  // right of the roles.
  const items = makeNode('itemStoreParent', store, { w: W, h: 380 });
  for (let i = 0; i < ITEM_OFFER_CELLS; i++) items.addChild(itemOfferCell(view, i));
  view.itemStoreParent = items;
  makeSprite('ItemLine', store, { x: 170, w: 4, h: 340 }, { look: 'solid', tint: '#ffffff22' });

  const h = (_e: unknown, t: string) => click(t);
  // Four buttons share the 720 width: they span -345 to -155, -145 to 45, 57 to 167 and 175 to
  // 345. Widening one means moving its neighbours.
  const row = makeNode('BtnRow', store, { y: -258, w: W, h: 96 });
  const refresh = makeButton('RefreshBtn', row, { x: -250, w: 190, h: 88 }, { look: 'button blue', tag: '刷新', handler: h });
  text('lab', refresh.node, '刷新', { x: -34, w: 90, h: 50 }, { size: 32, bold: true });
  makeSprite('Coin', refresh.node, { x: 34, w: 30, h: 30 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.GameCoin}`, glyph: itemGlyph(HuoBiType.GameCoin) });
  view.shuxinCostLab = text('shuxinCostLab', refresh.node, '2', { x: 66, w: 36, h: 40 }, { size: 28, bold: true, color: Palette.gold });
  const exp = makeButton('ExpBtn', row, { x: -50, w: 190, h: 88 }, { look: 'button green', tag: '购买经验', handler: h });
  text('lab', exp.node, '购买经验', { x: -18, w: 120, h: 50 }, { size: 28, bold: true });
  makeSprite('Coin', exp.node, { x: 52, w: 28, h: 28 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.GameCoin}`, glyph: itemGlyph(HuoBiType.GameCoin) });
  // Unlike the refresh price, this label is not stored in a field of the view, so it can be
  // reached only through its node.
  text('Cost', exp.node, '4', { x: 78, w: 24, h: 40 }, { size: 26, bold: true, color: Palette.gold });
  makeButton('PackBtn', row, { x: 112, w: 110, h: 88 }, { look: 'button purple', tag: '背包', handler: h, text: '背包', textSize: 30 });
  const start = makeButton('StartBtn', row, { x: 260, w: 170, h: 92 }, { look: 'button red', tag: '开始挑战', handler: h, text: '开始挑战', textSize: 32 });
  // Attaches the guide step to the start button's node, so replacing that node means marking the
  // new one as well.
  markGuideStep(start.node, GuideEvent.Guide9);
  return store;
}

function sellZone(view: GameStoreView, ui: Node): void {
  // Created after the shop panel, so when active it is drawn over it. It spans y -680 to -260,
  // inside the panel's height, and hides as one piece through its own active flag.
  const zone = makeNode('deleteNode', ui, { y: -470, w: 700, h: 420, active: false });
  makeSprite('Bg', zone, { w: 700, h: 420 }, { look: 'solid', tint: '#c0392bd0' });
  text('Title', zone, '拖到这里出售', { y: 70, w: 600, h: 70 }, { size: 44, bold: true });
  const row = makeNode('Layout', zone, { y: -30, w: 300, h: 70 });
  text('Caption', row, '出售获得', { x: -90, w: 150, h: 50 }, { size: 32 });
  makeSprite('Coin', row, { x: 20, w: 48, h: 48 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.GameCoin}`, glyph: itemGlyph(HuoBiType.GameCoin) });
  text('ValueLabel', row, '0', { x: 84, w: 80, h: 60 }, { size: 44, bold: true, color: Palette.gold, align: 'left' });
  view.deleteNode = zone;
}

function fightDisplay(view: GameStoreView, fight: GameFightView, ui: Node): void {
  // Starts inactive and below the screen: even its highest child ends at -1000 + 45 + 95 = -860,
  // under the edge at -800. To be seen it must be both activated and moved up.
  const fightUI = makeNode('FightUI', ui, { y: -1000, w: W, h: 300 });
  makeSprite('Bg', fightUI, { y: 45, w: W, h: 190 }, { look: 'solid', tint: '#1b1830c8' });
  // With anchorX 0 the node's x is its left edge, here the screen's edge at -360. Its children
  // therefore count x from there: the plate at 165 with width 320 covers 5 to 325.
  const twin = makeNode('BeiZhanBg', fightUI, { x: -W / 2, y: 45, w: 330, h: 160, anchorX: 0 });
  makeSprite('Bg', twin, { x: 165, w: 320, h: 150 }, { look: 'panel' });
  text('Caption', twin, '备战席', { x: 60, y: 0, w: 100, h: 40 }, { size: 26, color: Palette.gold, bold: true });
  const spots = makeNode('beizhanParent2', twin, { x: 220, w: 240, h: 120 });
  // (i - 0.5) * 112 gives -56 and 56, which is centred for exactly two spots; another count needs
  // another offset.
  for (let i = 0; i < BENCH_SPOTS; i++) benchSpot(`Spot${i}`, spots, (i - 0.5) * 112, 0, 104);
  // These are separate nodes from beizhanParent, so a change to one bench does not appear on the
  // other by itself.
  view.beizhanParent2 = spots;
  const gold = makeNode('Gold', fightUI, { x: 88, y: 45, w: 150, h: 70 });
  makeSprite('Coin', gold, { x: -44, w: 50, h: 50 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.GameCoin}`, glyph: itemGlyph(HuoBiType.GameCoin) });
  text('GoldLabel', gold, '0', { x: 22, w: 80, h: 54 }, { size: 40, bold: true, color: Palette.gold, align: 'left' });
  // This tap goes to the fight component, with event and tag; the other buttons go through click
  // to the store view with the tag alone.
  const catchBtn = makeButton('BuzhuoBtn', fightUI, { x: 262, y: 45, w: 172, h: 116 }, { look: 'button gold', tag: '捕捉', handler: (e, t) => fight.btnClick(e, t) });
  text('lab', catchBtn.node, '捕捉', { y: 18, w: 150, h: 50 }, { size: 38, bold: true });
  const count = makeNode('Layout', catchBtn.node, { y: -30, w: 140, h: 34 });
  makeSprite('Ticket', count, { x: -22, w: 30, h: 30 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.CatchTicket}`, glyph: itemGlyph(HuoBiType.CatchTicket) });
  text('NumLabel', count, '0', { x: 20, w: 60, h: 32 }, { size: 26, bold: true });
  fightUI.active = false;
  view.fightUI = fightUI;
}

function itemPanel(ui: Node, click: (tag: string) => void): void {
  const panel = makeNode('Item', ui, { w: W, h: H, active: false });
  // Fills the screen beneath the box, so a tap anywhere outside the box closes the panel.
  const close = makeNode('CloseBg', panel, { w: W, h: H });
  close.addComponent(Button).onClick((_e, t) => click(t), '隐藏物品描述');
  const box = makeNode('ItemNode', panel, { w: 460, h: 230 });
  // Keeps taps on the box from falling through to CloseBg, which would close the description while
  // it is being read.
  box.addComponent(BlockInputEvents);
  makeSprite('Bg', box, { w: 460, h: 230 }, { look: 'panel' });
  text('LvNameLabel', box, '', { y: 72, w: 420, h: 50 }, { size: 32, bold: true, color: Palette.gold });
  const rich = makeNode('ContentRichText', box, { y: -20, w: 420, h: 120 }).addComponent(RichText);
  rich.fontSize = 26;
  // Equal to the node's width, so lines break at the edge of the box's text area.
  rich.maxWidth = 420;
  rich.node.color = hexColor(Palette.text);
}

function packPanel(view: GameStoreView, ui: Node, click: (tag: string) => void): void {
  // The centre is parked below the screen, but the top edge at -1000 + 300 = -700 is still inside
  // it; the inactive flag is what hides the panel.
  const pack = makeNode('PackBg', ui, { y: -1000, w: 690, h: 600, active: false });
  pack.addComponent(BlockInputEvents);
  makeSprite('Bg', pack, { w: 690, h: 600 }, { look: 'panel' });
  const ribbon = makeSprite('TitleBg', pack, { y: 286, w: 300, h: 76 }, { look: 'button purple' });
  text('title', ribbon.node, '背包', { w: 260, h: 64 }, { size: 38, bold: true });
  makeButton('CloseBtn', pack, { x: 306, y: 262, w: 70, h: 70 }, { look: 'close', tag: '关闭背包', handler: (_e, t) => click(t) });
  const scroll = makeNode('ScrollView', pack, { y: -30, w: 640, h: 480 });
  const sv = scroll.addComponent(ScrollView);
  // The anchor is the top edge, placed at 240, the top of the 480 high scroll area. The height
  // starts at 0 and the layout sets it, so the list grows downwards and its first row stays put.
  const content = makeNode('content', scroll, { y: 240, w: 640, h: 0, anchorY: 1 });
  const grid = content.addComponent(Layout);
  grid.type = 'grid';
  // Three gaps of 24 take 72 of the 640 width, leaving 568, so a cell may be at most 142 wide
  // before the row overflows.
  grid.columns = 4;
  grid.spacingX = 24;
  grid.spacingY = 20;
  grid.paddingTop = 16;
  grid.resizeContainer = true;
  sv.content = content;
  text('Empty', pack, '暂无物品', { y: -30, w: 400, h: 50 }, { size: 30, color: Palette.textMuted });
  view.PackBg = pack;
  // The template is held by this field alone and is not attached to the panel.
  view.packCell = template('MainGame/GameStoreView/packCell', () => buildRewardCell());
}

// ---- the fight's layers ----

/**
 * Floating texts keep within a unit's card, so a tip never runs across its edges: narrow
 * enough that a two-part tip breaks at its space, one part to a line.
 */
const TIP_W = SLOT_W - 4;

/**
 * Box and line height scale with the font so that two lines fit and a third does not: size 36
 * gives a box of 86 and lines of 41, so two take 82 and three would need 123.
 */
function floatingText(name: string, size: number, color: string): Node {
  return template(`MainGame/GameStoreView/${name}`, () => {
    const n = new Node(name);
    // two lines at most; a longer text shrinks
    n.setContentSize(TIP_W, Math.round(size * 2.4));
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.lineHeight = Math.round(size * 1.15);
    // Wrapping is on together with shrinking, so a text first breaks into lines and gets smaller
    // only when these no longer fit.
    l.wrap = true;
    l.overflow = 'shrink';
    l.bold = true;
    l.outlineColor = Palette.outline;
    n.color = hexColor(color);
    return n;
  });
}

function numLayer(root: Node): void {
  const layer = makeNode('NumLayer', root, { w: W, h: H });
  const view = layer.addComponent(GameNumLayerView);
  // sizes at which one part of a tip ("永久攻击+3") fits a line; a one-part tip too long for it ("追加概率提升") shrinks
  view.addHpLabel = floatingText('addHpLabel', 26, '#7be35a');
  view.subHpLabel = floatingText('subHpLabel', 36, '#ff5a4e');
  view.nameLabel = floatingText('nameLabel', 26, '#fff8ec');
  view.goldLabel = floatingText('goldLabel', 32, '#ffd45e');
  // The templates held by the fields are also children of the layer, so removing all its children
  // would take them out too.
  for (const t of [view.addHpLabel, view.subHpLabel, view.nameLabel, view.goldLabel]) layer.addChild(t);
}

/** The skill banners show under the fight's back row, clear of the units on both sides: */
const BANNER_TOP_Y = BACK_ROW_Y + FIGHT_SHIFT - SLOT_H / 2 - 8;
/** each banner draws this tall at the top of its cell, and banners shown together follow each other this far apart. */
const BANNER_SHOWN_H = 112;
/**
 * Leaves 122 - 112 = 10 between two drawn banners.
 */
const BANNER_STEP = 122;

function skillLayer(root: Node): void {
  // The top anchor puts the upper edge at 182 - 400 - 105 - 8 = -331, and the stack runs down from
  // there. Horizontally it spans -350 to 130.
  const layer = makeNode('SkillLayer', root, { x: -110, y: BANNER_TOP_Y, w: 480, h: 400, anchorY: 1 });
  const stack = layer.addComponent(Layout);
  stack.type = 'vertical';
  // a cell grows to the full banner height; the next one starts right under the drawn part
  stack.spacingY = BANNER_STEP - BANNER_HEIGHT;
  const view = layer.addComponent(SkillEffectLayout);
  view.itemCell = template('MainGame/GameStoreView/skillCell', () => {
    const cell = new Node('SkillCell');
    cell.setContentSize(480, BANNER_HEIGHT);
    // Moves the shorter slide from the cell's centre up to its top edge. With a cell height of
    // 160, say, y would be 24 and the slide would reach 24 + 56 = 80, exactly half the cell.
    const slide = makeNode('Node', cell, { y: (BANNER_HEIGHT - BANNER_SHOWN_H) / 2, w: 480, h: BANNER_SHOWN_H });
    makeSprite('Bg', slide, { w: 480, h: BANNER_SHOWN_H }, { look: 'button purple' });
    const mask = makeNode('Mask', slide, { x: -176, w: 112, h: BANNER_SHOWN_H - 8 });
    // Clips the body picture to this window, so a larger one cannot run over the caption.
    mask.addComponent(Mask);
    makeSprite('Body', mask, { w: 104, h: BANNER_SHOWN_H - 8 }, { look: 'body' });
    text('Caption', slide, '技能发动', { x: 56, y: 28, w: 300, h: 32 }, { size: 22, color: Palette.textMuted });
    text('Label', slide, '', { x: 56, y: -14, w: 320, h: 56 }, { size: 40, bold: true, color: Palette.gold });
    return cell;
  });
  layer.addChild(view.itemCell);
}

/** The slot positions of the fight: where the field's slots arrive when it slides down. */
function fightPlaceholders(root: Node): Node {
  // Each child is named by its slot index and takes the slot's x and shifted y: the front row goes
  // from 405 to 5, the back row from 182 to -218.
  const at = makeNode('placeholders', root, { w: W, h: H });
  FIELD_POSITIONS.forEach((p, i) => makeNode(String(i), at, { x: p.x, y: p.y + FIGHT_SHIFT, w: SLOT_W, h: SLOT_H }));
  return at;
}

/**
 * Works in three stages that must keep their order: the two components are added to the root, the
 * helpers build the layers and fill the view's fields, and the last lines hand those nodes to the
 * fight and the number layer. Since siblings are drawn in the order they are created, moving a
 * call also changes what covers what.
 */
export function buildGameStoreView(): Node {
  const root = makeNode('GameStoreView', null, { w: W, h: H });
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(GameStoreView);
  const fight = root.addComponent(GameFightView);
  // One shared handler turns a button's tag into a call on the store view; the helpers receive it
  // instead of the component where they need nothing else.
  const click = (tag: string) => view.btnClick(tag);

  makeSprite('bg', root, { w: W, h: H }, { image: ImageUrl.LevelBg + 'zj1_1' });
  makeNode('touchView', root, { w: W, h: H });
  fieldLayer(view, root);

  // Holds the controls in one node, so the layers created after it on the root are drawn over all
  // of them, open panels included.
  const ui = makeNode('UI', root, { w: W, h: H });
  topBar(view, ui, click);
  progressBar(ui);
  buttonBar(ui, click);
  storePanel(view, ui, click);
  sellZone(view, ui);
  fightDisplay(view, fight, ui);
  // The number picks the icon, 1 for day and 2 for night, and matches the pair beside the progress
  // bar.
  dayTip(ui, 'Ri', '所有光属性角色攻击+1', '隐藏日提示', 1, click);
  dayTip(ui, 'Ye', '所有暗属性角色攻击+1', '隐藏月提示', 2, click);
  itemPanel(ui, click);
  packPanel(view, ui, click);

  makeNode('DownSkillLayer', root, { w: W, h: H }).addComponent(DownSkillLayer);
  const boss = makeNode('boss', root, { y: BOSS_ROW_Y, w: W, h: 300 });
  boss.addComponent(UIOpacity);
  // The fight gets this same node further down, so both components act on one enemy row.
  view.boss = boss;
  // Inactive until a fight needs it; the view and the fight hold the same node, as roleFightView
  // and as roles.
  const roles = makeNode('roleFightView', root, { w: W, h: H, active: false });
  view.roleFightView = roles;
  const placeholders = fightPlaceholders(root);
  const bullets = makeNode('BulletLayer', root, { w: W, h: H });
  numLayer(root);
  skillLayer(root);

  // Created last among the root's children, so the dragged unit stays above every other layer.
  const ghost = makeNode('moveRoleNode', root, { w: 130, h: 160, active: false });
  ghost.opacity = 220;
  makeSprite('body', ghost, { w: 130, h: 160 }, { look: 'body' });
  view.moveRoleNode = ghost;

  fight.placeholders = placeholders;
  fight.roles = roles;
  fight.boss = boss;
  // The fight's numLayer field receives the bullet layer, not the node called NumLayer, which
  // carries the floating texts.
  fight.numLayer = bullets;

  // The helper returns nothing, so its component is looked up by name. The exclamation marks are
  // not checked at run time: a renamed layer fails right here while the screen is built.
  const numView = root.getChildByName('NumLayer')!.getComponent(GameNumLayerView)!;
  // Copies a reference that fieldLayer has stored in the view; run any earlier, this would hand
  // over an unset field.
  numView.rolesNode = view.rolesLocParent;
  numView.jifenIcon = root.getChildByPath('UI/TopBar/JifenBg/JifenIcon');
  numView.jifenLabel = view.jifenLab;
  return root;
}
