// "ATravel/Travel" and "ATravel/TravelStore": the board page and its store popup. Names are
// the contract the screens and their tests find nodes by.
import { BlockInputEvents, Button, Node, ProgressBar, Toggle, ToggleContainer, type ClickHandler } from '../engine';
import { HuoBiType, ImageUrl, RarityType } from '../main/Enums';
import { makeGrid, makeTemplate } from '../MainGame/cells/lists';
import { setIcon } from '../Res/RewardCell';
import { buildTopUI } from '../Res/TopUI';
import { Palette, addSprite, makeButton, makeClosablePanel, makeLabel, makeNode, makePopupRoot, makeSprite } from '../Res/ui';
import { buildCube, buildRollingDie, showDieFace } from './dice';
import { BAR_WIDTH, Travel } from './Travel';
import { TravelStore } from './TravelStore';

const TILE = 128;
/**
 * Distance from tile centre to tile centre; with tiles of 128 it leaves a gap of 16.
 */
const PITCH = 144;
/** The ring's middle. */
const RING_Y = 214;
const BAR_Y = -205;
/** The bar's currency layout: diamonds, travel points, tokens. */
const TRAVEL_TOP_UI = 7;

/** Tile places in board order: clockwise from the top-left corner of a 4 x 4 ring. */
export function tilePlaces(): { x: number; y: number }[] {
  // Columns and rows count from 0 at the top left, and y grows upwards. Column 0, row 0 gives x =
  // -1.5 * 144 = -216 and y = 214 + 216 = 430.
  const at = (col: number, row: number) => ({ x: (col - 1.5) * PITCH, y: RING_Y + (1.5 - row) * PITCH });
  const out = [0, 1, 2, 3].map((c) => at(c, 0));
  // The top and bottom rows already hold the four corners, so each side adds just its two inner
  // tiles: 4 + 2 + 4 + 2 = 12 places.
  out.push(at(3, 1), at(3, 2));
  // The bottom row runs right to left and the left side upwards, so neighbours in the list are
  // neighbours on the board.
  out.push(...[3, 2, 1, 0].map((c) => at(c, 3)));
  out.push(at(0, 2), at(0, 1));
  return out;
}

/** One tile: rarity frame, item icon and count; with `onClick`, a tap shows the item. */
export function buildTile(onClick?: ClickHandler['handler']): Node {
  const tile = makeNode('tile', null, { w: TILE, h: TILE });
  addSprite(tile, { look: 'frame', image: `${ImageUrl.roleHeadRarityImg}${RarityType.N}` });
  makeSprite('icon', tile, { y: 12, w: 78, h: 78 }, { look: 'item' });
  makeLabel('ValueLabel', tile, '0', { y: -42, w: TILE - 12, h: 36 }, { size: 28, bold: true, shrink: true, outline: Palette.outline });
  // Without a handler the tile gets no Button at all and is a picture only.
  if (onClick) {
    const b = tile.addComponent(Button);
    b.zoomScale = 0.95;
    b.onClick(onClick, '0');
  }
  return tile;
}

/**
 * Builds the board from back to front, as later siblings are drawn over earlier ones: panel,
 * marks, items, dice, walker. It hands the page the nodes it works with. Marks, items and the
 * walker's start share one list of places, so index i means the same tile in each.
 */
function buildRing(root: Node, page: Travel): void {
  makeSprite('Board', root, { y: RING_Y, w: 4 * PITCH + 40, h: 4 * PITCH + 40 }, { look: 'panel' });
  const places = tilePlaces();

  // one toggle under each tile: the checked one marks the walker's tile
  const selects = makeNode('selectsParent', root, { w: 720, h: 1600 });
  places.forEach((p, i) => {
    const n = makeNode(`select${i}`, null, { x: p.x, y: p.y, w: TILE, h: TILE });
    addSprite(n, { look: 'plain', image: 'ATravel/img/tile_base' });
    const t = n.addComponent(Toggle);
    // The toggles are only markers, so taps must not change which one is checked.
    t.interactable = false;
    const mark = makeSprite('Selected', n, { w: TILE + 14, h: TILE + 14 }, { look: 'button gold' });
    t.checkMark = mark.node;
    // Tile 0 starts as the walker's tile. The state is set without an event, and the mark's
    // visibility is set by hand to agree with it.
    t.setIsCheckedWithoutNotify(i === 0);
    mark.node.active = i === 0;
    selects.addChild(n);
  });
  // Added after the toggles, so the container starts with a full group in which exactly one is
  // checked.
  selects.addComponent(ToggleContainer);
  page.selectsParent = selects;

  const items = makeNode('itemParent', root, { w: 720, h: 1600 });
  const tap: ClickHandler['handler'] = (e, tag) => page.itemClick(e, tag);
  places.forEach((p, i) => {
    const tile = buildTile(tap);
    tile.name = `item${i}`;
    tile.setPosition(p.x, p.y);
    items.addChild(tile);
  });
  page.itemParent = items;
  // Tiles made later through this builder have no tap handler, unlike the twelve on the ring.
  page.tileBuilder = () => buildTile();

  // the middle of the ring: the die's mat, the die at rest and the rolling one
  const middle = makeNode('Node', root, { y: RING_Y + 10, w: 260, h: 260 });
  makeSprite('Mat', middle, { w: 236, h: 236 }, { look: 'round purple' });
  makeLabel('Hint', middle, '掷骰前进', { y: -96, w: 200, h: 36 }, { size: 24, bold: true, color: Palette.textMuted });
  const rest = makeNode('Rest', middle, { w: 110, h: 110 });
  buildCube(rest, 110);
  // buildCube leaves its seven pips showing, which is no face of a die. Face 1 keeps only index 3,
  // the centre pip.
  showDieFace(rest, 1);
  // Lies in the same spot as the resting die but starts inactive, so one die is seen at first.
  const die = buildRollingDie(middle, 110);
  showDieFace(die, 1);

  // the walker stands on a corner of its tile
  const body = makeNode('body', root, { x: places[0].x, y: places[0].y });
  // The offset of -46 is on the pictures, not on the body. The body's own position is the tile's
  // centre, so a place from tilePlaces can be used for it unchanged.
  makeSprite('shadow', body, { x: -46, y: 10, w: 48, h: 16 }, { look: 'bar' });
  makeSprite('figure', body, { x: -46, y: 42, w: 50, h: 66 }, { look: 'body', image: 'ATravel/img/walker' });
  page.body = body;
}

/**
 * Builds one reward mark whose origin lies on the bar. Even ones put the reward above the bar and
 * odd ones below, so neighbours have more room. For j = 0 the reward is at y 64 and its count at
 * 38; for j = 1 they are at -64 and -90. No x is set here.
 */
function buildMilestone(j: number, page: Travel): Node {
  const up = j % 2 === 0;
  const n = makeNode(`jiangli${j}`, null, { w: 84, h: 84 });
  const bgY = up ? 64 : -64;
  const bg = makeNode('bg', n, { y: bgY, w: 76, h: 76 });
  addSprite(bg, { look: 'frame', image: `${ImageUrl.roleHeadRarityImg}${RarityType.N}` });
  makeSprite('icon', bg, { y: 6, w: 56, h: 56 }, { look: 'item' });
  bg.addComponent(Button).onClick((e, tag) => page.takeClick(e, tag), '0');
  makeLabel('ValueLabel', n, '0', { y: bgY - 26, w: 84, h: 28 }, { size: 22, bold: true, shrink: true, outline: Palette.outline });
  const num = makeSprite('NumBg', n, { w: 52, h: 30 }, { look: 'button purple' });
  makeLabel('NumLabel', n, '0', { w: 50, h: 28 }, { size: 20, bold: true, outline: Palette.outline });
  // Puts the number's plate behind the other children of the mark.
  num.node.setSiblingIndex(0);
  const select = makeNode('Select', n, { x: 30, y: bgY + 30, w: 30, h: 30 });
  // The tick starts hidden inside `Select`, which itself stays active, so showing the tick means
  // switching this child.
  const done = makeSprite('Selected', select, { w: 30, h: 30, active: false }, { look: 'button green', glyph: '✓' });
  done.node.active = false;
  return n;
}

function buildProgress(root: Node, page: Travel): void {
  const area = makeNode('Progress', root, { y: BAR_Y, w: 720, h: 240 });
  makeSprite('CountBg', area, { x: -294, w: 96, h: 54 }, { look: 'bar' });
  makeLabel('CountTitle', area, '游历次数', { x: -294, y: 46, w: 120, h: 30 }, { size: 22, color: Palette.textMuted });
  page.countLab = makeLabel('countLab', area, '0', { x: -294, w: 90, h: 48 }, { size: 32, bold: true, color: Palette.gold, shrink: true });

  const bar = makeNode('progressBar', area, { w: BAR_WIDTH, h: 22 });
  makeSprite('Track', bar, { w: BAR_WIDTH, h: 22 }, { look: 'bar' });
  const fill = makeSprite('Bar', bar, { w: BAR_WIDTH, h: 22 }, { look: 'fill gold' });
  const pb = bar.addComponent(ProgressBar);
  // The bar component drives the fill only; the track behind it keeps its full width.
  pb.bar = fill.node;
  page.progressBar = pb;

  // A node without size at the bar's left end, so a mark's x is its distance along the bar: 0 is
  // the start and BAR_WIDTH the end.
  const milestones = makeNode('jiangliParent', area, { x: -BAR_WIDTH / 2, w: 0, h: 0 });
  for (let j = 0; j < 5; j++) milestones.addChild(buildMilestone(j, page));
  page.jiangliParent = milestones;
}

/**
 * The tag is both the caption and the value passed to the click handler, so rewording the caption
 * also changes what btnClick receives. `moves` is only printed as the cost; it does not reach the
 * handler.
 */
function moveButton(parent: Node, name: string, x: number, tag: string, moves: number, look: string, click: ClickHandler['handler']): void {
  const b = makeButton(name, parent, { x, y: 0, w: 290, h: 116 }, { look, tag, handler: click });
  makeLabel('lab', b.node, tag, { y: 16, w: 260, h: 52 }, { size: 40, bold: true, outline: Palette.outline });
  const cost = makeNode('Cost', b.node, { y: -30, w: 220, h: 36 });
  setIcon(makeSprite('icon', cost, { x: -40, w: 36, h: 36 }, { look: 'item' }), `${ImageUrl.huobiUrl}${HuoBiType.Transaction}`);
  makeLabel('CostLabel', cost, `x${moves}`, { x: 12, w: 70, h: 34 }, { size: 26, bold: true, align: 'left', outline: Palette.outline });
}

export function buildTravel(): Node {
  const root = makeNode('Travel', null, { w: 720, h: 1600 });
  // The component is added first because the builders below store their nodes in its fields and
  // bind their taps to it.
  const page = root.addComponent(Travel);
  const click: ClickHandler['handler'] = (e, tag) => page.btnClick(e, tag);

  makeSprite('Bg', root, { w: 720, h: 1600 }, { look: 'scene', image: 'ATravel/img/travel_bg' });
  const top = buildTopUI(TRAVEL_TOP_UI, 680);
  top.y = 668;
  root.addChild(top);

  const title = makeSprite('TitleBg', root, { x: -200, y: 566, w: 240, h: 76 }, { look: 'button gold' });
  makeLabel('Title', title.node, '游历', { w: 220, h: 64 }, { size: 40, bold: true, outline: Palette.warmOutline });
  const store = makeButton('StoreBtn', root, { x: 230, y: 566, w: 220, h: 84 }, { look: 'button purple', tag: '游历商店', handler: click });
  setIcon(makeSprite('icon', store.node, { x: -74, w: 56, h: 56 }, { look: 'item' }), `${ImageUrl.huobiUrl}${HuoBiType.Xinwu}`);
  makeLabel('lab', store.node, '游历商店', { x: 24, w: 140, h: 60 }, { size: 32, bold: true, outline: Palette.outline, shrink: true });

  buildRing(root, page);
  buildProgress(root, page);

  const row = makeNode('BtnRow', root, { y: -410, w: 720, h: 120 });
  // At 290 wide and 165 off centre, the buttons span -310 to -20 and 20 to 310, which leaves 40
  // between them.
  moveButton(row, 'OneBtn', -165, '游历一次', 1, 'button blue', click);
  moveButton(row, 'FiveBtn', 165, '游历五次', 5, 'button', click);

  // blocks the page while a move is shown; only the switch below stays above it
  const mask = makeNode('Mask', root, { w: 720, h: 1600, active: false });
  mask.addComponent(BlockInputEvents);

  // a plain toggle draws as a check box: ticked skips the animation
  const t = makeNode('toggle', root, { x: -80, y: -532, w: 56, h: 56 });
  // The label is 150 wide around x 108, so it begins at 33, just right of the box's edge at 28.
  makeLabel('lab', t, '跳过动画', { x: 108, w: 150, h: 50 }, { size: 30, bold: true, align: 'left', outline: Palette.outline });
  const toggle = t.addComponent(Toggle);
  toggle.setIsCheckedWithoutNotify(false);
  toggle.onClick(click, '跳过动画');
  page.toggle = toggle;
  return root;
}

// ---- store ----

const WARE_W = 296;
const WARE_H = 262;

/**
 * Builds the pattern for a ware. TravelStore.reloadData finds its parts by these names and paths,
 * `Button/Layout/CostLabel` for one, and skips a part it cannot find, so names must change in both
 * places together.
 */
function buildWare(view: TravelStore): Node {
  const cell = makeNode('ware', null, { w: WARE_W, h: WARE_H });
  addSprite(cell, { look: 'plain', image: 'ATravel/img/ware_bg' });
  makeLabel('TitleLab', cell, '', { y: 100, w: WARE_W - 20, h: 40 }, { size: 26, bold: true, shrink: true, outline: Palette.outline });
  const rarity = makeNode('RarityBg', cell, { y: 14, w: 120, h: 120 });
  addSprite(rarity, { look: 'frame', image: `${ImageUrl.roleHeadRarityImg}${RarityType.N}` });
  makeSprite('Icon', rarity, { y: 6, w: 88, h: 88 }, { look: 'item' });
  makeLabel('lab', rarity, '', { y: -40, w: 110, h: 32 }, { size: 24, bold: true, shrink: true, outline: Palette.outline });
  // The '0' is a placeholder; each copy gets its item id when the list is filled, and the buy
  // button's '0' gives way to the row id in the same way.
  rarity.addComponent(Button).onClick((e, tag) => view.itemClick(e, tag), '0');
  const buy = makeButton('Button', cell, { y: -88, w: 200, h: 70 }, { look: 'button green', tag: '0', handler: (e, tag) => view.buyClick(e, tag) });
  const price = makeNode('Layout', buy.node, { w: 180, h: 60 });
  // This icon is fixed, while buyClick charges the currency named in the row. The two agree as
  // long as wares are priced in HuoBiType.Xinwu.
  setIcon(makeSprite('icon', price, { x: -30, w: 44, h: 44 }, { look: 'item' }), `${ImageUrl.huobiUrl}${HuoBiType.Xinwu}`);
  makeLabel('CostLabel', price, '0', { x: 22, w: 60, h: 50 }, { size: 32, bold: true, align: 'left', outline: Palette.outline });
  return cell;
}

/**
 * Builds the popup and gives the view the two things it needs to fill itself: the list and the
 * ware template.
 */
export function buildTravelStore(): Node {
  const root = makePopupRoot('TravelStore');
  const view = root.addComponent(TravelStore);
  const click: ClickHandler['handler'] = (e, tag) => view.btnClick(e, tag);
  const panel = makeClosablePanel(root, { y: 10, w: 660, h: 1060 }, '游历商店', '关闭', click);
  const top = buildTopUI(TRAVEL_TOP_UI, 600);
  top.y = 432;
  top.scale = 0.86;
  panel.addChild(top);

  // Room for two columns with one gap and three rows with two: 2 * 296 + 20 = 612 wide, 3 * 262 +
  // 40 = 826 high, which fits six wares.
  const list = makeGrid('itemParent', panel, { y: -40, w: 2 * WARE_W + 20, h: 3 * WARE_H + 40 }, 2, 20, 20);
  view.itemParent = list;
  view.cell = makeTemplate('ATravel/TravelStore/ware', () => buildWare(view));
  // The template is in the list only until the view's onLoad takes it out.
  list.addChild(view.cell);
  makeLabel('Tip', panel, '信物可在游历中累计100次后领取', { y: -490, w: 600, h: 36 }, { size: 24, color: Palette.textMuted });
  return root;
}
