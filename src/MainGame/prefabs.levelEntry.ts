// Prefabs of the screens that open and close a run: level choice, squad recruit, line-ups,
// unit card, run details, revive, warning and settlement. Node names are the ones the
// screens, the tutorial and the tests look for.
import { BlockInputEvents, Button, Label, Layout, Mask, Node, RichText, Skeleton, Toggle, ToggleContainer, hexColor, res } from '../engine';
import { HuoBiType, ImageUrl, RarityType, ResUrl } from '../main/Enums';
import { itemGlyph } from '../Res/itemGlyph';
import { buildRewardCell } from '../Res/RewardCell';
import { Palette, makeButton, makeCloseArea, makeLabel, makeNode, makePanel, makePopupRoot, makeSprite, type Box } from '../Res/ui';
import { FuhuoView } from './FuhuoView';
import { GameChooseLevel } from './GameChooseLevel';
import { GameDescView } from './GameDescView';
import { GameJiesuan } from './GameJiesuan';
import { FEED_ANIM, FEED_ANIM_SUCCESS, FOODS, GameStarEdit } from './GameStarEdit';
import { TuijianView } from './TuijianView';
import { WARNING_ANIM, WARNING_SECONDS, WarningView } from './WarningView';
import { makeGrid, makeRow, makeScrollList, makeTemplate } from './cells/lists';
import { addLongPress } from './cells/longPress';
import { buildRoleCard, cardView } from './cells/roleCard';
import { huobiRow } from './cells/tables';

/**
 * Size of the area the screens are laid out in. Positions are measured from the centre, so its
 * edges lie at x ±360 and y ±800.
 */
const W = 720;
const H = 1600;

// ---- small shared pieces ----

function text(name: string, parent: Node, str: string, box: Box, size = 28, color: string = Palette.text, bold = false): void {
  // Outline and shrinking are fixed here and nothing is returned. A text that must wrap, align
  // left or be kept by the view is made with `makeLabel` directly.
  makeLabel(name, parent, str, box, { size, color, bold, outline: Palette.outline, shrink: true });
}

/**
 * Contents are placed from the centre of the returned node. A title given here is built inside the
 * panel, where the run details look it up as `titleBg/title`.
 */
function panel(name: string, parent: Node, box: Box, title?: string): Node {
  const n = makePanel(name, parent, box, title);
  // a tap on the panel stays on the panel
  n.addComponent(BlockInputEvents);
  return n;
}

/** A screen's title ribbon, as the panels' titles look. */
function ribbon(parent: Node, title: string, y: number, w = 360): void {
  // The label stays 30 narrower than the ribbon, 330 at the default width of 360, so a long title
  // shrinks before it reaches the ends.
  const r = makeSprite('titleBg', parent, { y, w, h: 76 }, { look: 'button gold' });
  makeLabel('title', r.node, title, { w: w - 30, h: 64 }, { size: 38, bold: true, outline: Palette.warmOutline, shrink: true });
}

/** A toggle drawn as a tile, with a ring child that shows while it is on. */
function tileToggle(name: string, parent: Node, box: Box, look: string, onClick: (name: string) => void, image?: string): Toggle {
  const n = makeNode(name, parent, box);
  makeSprite('Tile', n, { w: box.w, h: box.h }, { look, ...(image ? { image } : {}) });
  // The ring is 12 larger than the tile in both directions, so 6 show on each side: a tile of 190
  // by 150 gets a ring of 202 by 162.
  const ring = makeSprite('Checkmark', n, { w: (box.w ?? 0) + 12, h: (box.h ?? 0) + 12 }, { look: 'frame', image: `${ImageUrl.roleHeadRarityImg}${RarityType.SSR}` });
  const t = n.addComponent(Toggle);
  t.checkMark = ring.node;
  // the first toggle of a group stays on until another one is switched on
  t.setIsCheckedWithoutNotify(false);
  // The state is read back, not taken to be off: a toggle that joined an empty group is still on,
  // and its ring has to show that.
  ring.node.active = t.isChecked;
  // The view is told the node's name, such as `Toggle2`, and not an index, so renaming a tile
  // changes what its handler receives.
  t.onClick(() => onClick(n.name), name);
  return t;
}

/**
 * A unit's head: rarity frame, picture and type badge, with starting pictures. `size` is spread in
 * last and so wins over a width or height in the box. The badge's centre is 14 in from the upper
 * right corner: for a size of 112 it stands at 42, 42. The parent is null when the head is built
 * for a template.
 */
function roleHead(name: string, parent: Node | null, size: number, box: Box = {}): Node {
  const n = makeNode(name, parent, { ...box, w: size, h: size });
  makeSprite('Rarity', n, { w: size, h: size }, { image: `${ImageUrl.roleHeadRarityImg}${RarityType.N}` });
  makeSprite('Head', n, { w: size - 14, h: size - 14 }, { look: 'head' });
  makeSprite('Type', n, { x: size / 2 - 14, y: size / 2 - 14, w: 30, h: 30 }, { image: `${ImageUrl.roleTypeImg}1` });
  return n;
}

/**
 * Only the position is taken from the box; the node has no size of its own. `durations` gives the
 * length of each animation by name, so its keys have to be the names the view plays. Pictures
 * added under the returned component's node belong to the animation and are shown or hidden with
 * it.
 */
function animaNode(name: string, parent: Node, box: Box, durations: Record<string, number>): Skeleton {
  // the skeleton stand-in draws nothing of its own here: the pictures around it carry the look
  const n = makeNode(name, parent, { x: box.x, y: box.y, w: 0, h: 0 });
  const s = n.addComponent(Skeleton);
  s.durations = durations;
  return s;
}

// ---- level choice ----

const LEVEL_NODE = 170;
/**
 * The places of the first and third tile are fixed here. The second tile's place comes from the
 * view's `levelPos3`, so lines and tiles follow the view if it changes.
 */
const LEVEL1_POS = { x: -120, y: 250 };
const LEVEL3_POS = { x: -140, y: -340 };

/**
 * Draws a bar between two points: a flat sprite as long as their distance, centred halfway and
 * turned by the slope in degrees. From 0, 0 to 30, 40 the centre is 15, 20, the length 50 and the
 * angle about 53.
 */
function line(name: string, parent: Node, a: { x: number; y: number }, b: { x: number; y: number }): void {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const n = makeSprite(name, parent, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, w: Math.hypot(dx, dy), h: 16 }, { look: 'solid', tint: '#fff8ecaa' }).node;
  n.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
}

/** The level's role details: the close hint's height, and the strip of heads under the card, five whole heads wide. */
const DETAIL_HINT_Y = 655;
/**
 * Each head is counted with one gap, so the strip is 5 × (100 + 12) = 560 wide. Five heads with
 * the four gaps between them take 548 and fit whole.
 */
const DETAIL_TABS = 5;
const DETAIL_TAB = 100;
const DETAIL_TAB_GAP = 12;

/**
 * Builds the level choice and fills the view component's fields as their nodes are made. The
 * buttons share one handler that drops the event and passes the tag on to `btnClick`, so each
 * tag's text has to match what the view expects. The role details come last and inactive, over the
 * finished screen.
 */
export function buildGameChooseLevel(): Node {
  const root = makePopupRoot('GameChooseLevel');
  const view = root.addComponent(GameChooseLevel);
  const click = (_e: unknown, tag: string) => view.btnClick(tag);

  view.levelBg = makeSprite('levelBg', root, { w: W, h: H }, { image: `${ImageUrl.levelBg}1` });

  const top = makeNode('Top', root, { y: 690, w: W, h: 200 });
  makeButton('CloseBtn', top, { x: -300, y: 40, w: 84, h: 84 }, { tag: '关闭', handler: click, look: 'close' });
  const title = makeSprite('TitleBg', top, { y: 40, w: 420, h: 96 }, { look: 'button purple' });
  view.zhangjieNameLab = makeLabel('zhangjieNameLab', title.node, '', { w: 380, h: 80 }, { size: 42, bold: true, color: Palette.text, outline: Palette.outline, shrink: true });
  view.leftBtn = makeButton('leftBtn', top, { x: -270, y: -80, w: 96, h: 96 }, { tag: '上一关', handler: click, look: 'button blue', text: '◀' }).node;
  view.rightBtn = makeButton('rightBtn', top, { x: 270, y: -80, w: 96, h: 96 }, { tag: '下一关', handler: click, look: 'button blue', text: '▶' }).node;
  const levelPill = makeSprite('LevelBg', top, { y: -80, w: 220, h: 76 }, { look: 'panel' });
  view.levelLab = makeLabel('levelLab', levelPill.node, '', { w: 200, h: 70 }, { size: 44, bold: true, color: Palette.gold, outline: Palette.outline });

  const map = makeNode('Map', root, { y: 130, w: W, h: 820 });
  // The group is there before its tiles. `Toggle1` joins it alone and so stays on, which gives the
  // map a chosen tile from the start.
  map.addComponent(ToggleContainer);
  // Lines are made before the tiles, so the tiles lie over their ends. `Line3` leads to
  // `levelPos2`, while the second tile is first placed at `levelPos3`.
  line('Line1', map, LEVEL1_POS, view.levelPos3);
  line('Line2', map, view.levelPos3, LEVEL3_POS);
  line('Line3', map, LEVEL1_POS, view.levelPos2);
  const positions = [LEVEL1_POS, view.levelPos3, LEVEL3_POS];
  positions.forEach((p, i) => {
    const t = tileToggle(`Toggle${i + 1}`, map, { x: p.x, y: p.y, w: LEVEL_NODE, h: LEVEL_NODE }, 'chapter', (name) => view.levelClick(name), `${ImageUrl.levelMinImage}${i + 1}`);
    const n = t.node;
    // Half a tile is 85. The label's centre at -113 puts it wholly below the tile, while the
    // marker, centred at 105 and 56 high, overlaps the upper edge by 8.
    text('Lab', n, '', { y: -LEVEL_NODE / 2 - 28, w: 200, h: 48 }, 36, Palette.text, true);
    makeSprite('Icon', n, { y: LEVEL_NODE / 2 + 20, w: 56, h: 56 }, { look: 'round gold', glyph: '▼' });
  });

  const rolePanel = panel('RolePanel', root, { y: -470, w: 680, h: 330 });
  text('Title', rolePanel, '此地区可收服伙伴', { x: -140, y: 126, w: 360, h: 50 }, 32, Palette.gold, true);
  const list = makeScrollList('RoleList', rolePanel, { y: 10, w: 640, h: 140 }, 'horizontal', 14);
  // The list starts empty: the view receives the node that holds the heads and a template to make
  // them from.
  view.content = list.content;
  view.cell = makeTemplate('MainGame/GameChooseLevel/cell', () => roleHead('RoleCell', null, 112));
  const legend = makeNode('Legend', rolePanel, { y: -118, w: 680, h: 50 });
  makeSprite('GetIcon', legend, { x: -300, w: 36, h: 36 }, { look: 'round green' });
  text('GetLab', legend, '可获得', { x: -230, w: 100, h: 44 }, 26, Palette.textMuted);
  makeSprite('RecruitIcon', legend, { x: -150, w: 36, h: 36 }, { look: 'round gold' });
  text('RecruitLab', legend, '临时招募', { x: -70, w: 120, h: 44 }, 26, Palette.textMuted);
  makeButton('DetailBtn', rolePanel, { x: 230, y: -112, w: 170, h: 68 }, { tag: '角色详情', handler: click, look: 'button blue', text: '详情', textSize: 30 });

  const start = makeButton('StartBtn', root, { y: -700, w: 380, h: 116 }, { tag: '出发', handler: click, look: 'button green', text: '出发', textSize: 44 });
  // The centred caption moves 40 to the left to leave the right end of the button to the cost.
  start.node.getChildByName('lab')?.setPosition(-40, 0);
  const cost = makeNode('Cost', start.node, { x: 120, y: 0, w: 100, h: 60 });
  makeSprite('Icon', cost, { x: -18, w: 44, h: 44 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.Strength}`, glyph: itemGlyph(HuoBiType.Strength) });
  // The cost is plain text in this builder, here and again as '-5' in the animation below, so the
  // two have to be changed together.
  text('Num', cost, '5', { x: 24, w: 40, h: 44 }, 30, Palette.text, true);
  const anima = animaNode('costStrengthAnima', root, { y: -580 }, { animation: 0.75 });
  text('Lab', anima.node, '-5', { x: 20, w: 120, h: 60 }, 44, Palette.red, true);
  makeSprite('Icon', anima.node, { x: -40, w: 52, h: 52 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.Strength}`, glyph: itemGlyph(HuoBiType.Strength) });
  view.costStrengthAnima = anima;

  // Covers the whole screen and starts hidden. Its parts are made from back to front: close area,
  // card, strip of heads.
  const detail = makeNode('RoleDetail', root, { w: W, h: H, active: false });
  // the hint stands in the gap over the card, below the level's title: on none of the level's buttons
  makeCloseArea('CloseBg', detail, '关闭角色列表', click, '点击空白关闭', DETAIL_HINT_Y);
  // The unit card screen uses the same builder with `true`. Here the card is one part of a larger
  // screen, scaled to 0.92, and the view reaches its parts through `cardView`.
  const card = buildRoleCard(false);
  card.setPosition(0, 110);
  card.scale = 0.92;
  detail.addChild(card);
  view.roleInfoTs = cardView(card);
  // as wide as the card, holding whole heads: the strip ends where the card does
  const tabs = makeScrollList('content2', detail, { y: -500, w: DETAIL_TABS * (DETAIL_TAB + DETAIL_TAB_GAP), h: 130 }, 'horizontal', DETAIL_TAB_GAP);
  // A tap between two heads stops at the strip; otherwise it would reach the close area behind and
  // shut the details.
  tabs.view.node.addComponent(BlockInputEvents);
  view.content2 = tabs.content;
  view.tabCell = makeTemplate('MainGame/GameChooseLevel/tab', () => {
    const tab = roleHead('Toggle', null, DETAIL_TAB);
    // The ring stands out 7 on each side, less than the gap of 12, so it does not touch the next
    // head. It is hidden by hand to match the toggle, which is off in the template.
    const ring = makeSprite('Checkmark', tab, { w: DETAIL_TAB + 14, h: DETAIL_TAB + 14 }, { image: `${ImageUrl.roleHeadRarityImg}${RarityType.SSR}` });
    ring.node.active = false;
    const t = tab.addComponent(Toggle);
    t.checkMark = ring.node;
    t.setIsCheckedWithoutNotify(false);
    return tab;
  });
  return root;
}

// ---- squad recruit ----

/** The recruit's odds: the close hint's height. */
const ODDS_HINT_Y = 480;

/** Candidate places, clear of the screen's edges: the second one stands where the tutorial's first step points. */
const CANDIDATE_POS = [
  { x: -266, y: 310 },
  { x: -148, y: 80 },
  { x: 0, y: 310 },
  { x: 148, y: 80 },
  { x: 266, y: 310 },
];

/**
 * Builds the squad recruit: team slots, candidates, foods, the bar and the odds over them. The
 * view hears of a tap in three ways: buttons send their tag, candidates their index from 0, and
 * foods their node name. Few nodes are stored in fields, so the names and the nesting given here
 * have to stay as they are for whoever looks them up.
 */
export function buildGameStarEdit(): Node {
  const root = makePopupRoot('GameStarEdit');
  const view = root.addComponent(GameStarEdit);
  const click = (_e: unknown, tag: string) => view.btnClick(tag);
  makeSprite('Bg', root, { w: W, h: H }, { image: `${ImageUrl.levelBg}1` });

  ribbon(root, '召集小队', 740, 360);
  makeButton('PauseBtn', root, { x: -300, y: 740, w: 88, h: 80 }, { tag: '暂停', handler: click, look: 'button blue', text: 'II', textSize: 34 });

  const team = panel('TeamLayout', root, { x: 4.316, y: 623.059, w: 440, h: 180 });
  for (let k = 0; k < 3; k++) {
    // With `k` from 0 to 2 the slots stand at -140, 0 and 140. At 124 wide they leave 16 between
    // them, and the outer ones end at 202, inside the panel's half width of 220.
    const slot = makeNode(`Team${k + 1}`, team, { x: (k - 1) * 140, w: 124, h: 124 });
    makeSprite('Empty', slot, { w: 124, h: 124 }, { look: 'plain' });
    makeSprite('Head', slot, { w: 112, h: 112 }, { look: 'head' });
    makeSprite('Type', slot, { x: 48, y: 48, w: 34, h: 34 }, { image: `${ImageUrl.roleTypeImg}1` });
    makeSprite('Rarity', slot, { x: -34, y: -50, w: 64, h: 30 }, { image: `${ImageUrl.rarityLabImg}${RarityType.N}` });
  }

  const roles = makeNode('Roles', root, { w: W, h: 500 });
  CANDIDATE_POS.forEach((p, i) => {
    // Neighbours are 118 or 148 apart, less than a card's 150, so the two rows have to keep them
    // clear: the upper cards end at y 200 and the lower ones begin at 190. The outer cards reach x
    // 341 of the 360 available.
    const place = makeNode(`Role${i + 1}`, roles, { x: p.x, y: p.y, w: 150, h: 220 });
    makeSprite('Card', place, { w: 150, h: 220 }, { look: 'panel' });
    makeSprite('Body', place, { y: 12, w: 136, h: 170 }, { look: 'body' });
    makeSprite('Type', place, { x: -52, y: 86, w: 40, h: 40 }, { image: `${ImageUrl.roleTypeImg}1` });
    // Ball, arrow and heart are marks for particular candidates, so they start hidden.
    makeSprite('JingLingQiu', place, { x: -52, y: -56, w: 36, h: 36 }, { look: 'round red', glyph: '●' }).node.active = false;
    const arrow = makeSprite('Arrow', place, { x: 50, y: 90, w: 40, h: 40 }, { look: 'button green', glyph: '▼' });
    arrow.node.active = false;
    const heart = makeLabel('Heart', place, '♥', { x: 50, y: 52, w: 40, h: 40 }, { size: 34, color: '#ff5f7e', outline: Palette.outline });
    heart.node.active = false;
    makeLabel('NameLabel', place, '', { y: -92, w: 146, h: 36 }, { size: 26, bold: true, color: Palette.text, outline: Palette.outline, shrink: true });
    // The keys are the view's own constants, so the animations it plays and the lengths given here
    // cannot drift apart. A successful feeding runs 1.2 against 0.8.
    const anima = animaNode('Anima', place, { y: 40 }, { [FEED_ANIM]: 0.8, [FEED_ANIM_SUCCESS]: 1.2 });
    makeSprite('Food', anima.node, { w: 72, h: 72 }, { look: 'item' });
    anima.node.active = false;
    // The index counts from 0 while the node names count from 1, so `Role1` answers as 0.
    const press = addLongPress(place, () => view.roleDetail(i));
    // a long press shows the card; only a short tap feeds
    place.addComponent(Button).onClick(() => {
      // `consume` reports whether a long press has already used this touch. Without the check,
      // letting go after reading the card would also feed the candidate.
      if (!press.consume()) view.roleClick(i);
    }, String(i));
  });

  makeLabel('Tip1', root, '可使用食物招募店员加入本局队伍！招募成功后会获得该店员的角色碎片，店员会在本局游戏内助力。一局游戏最多可招募3名店员加入队伍。', { y: -120, w: 640, h: 110 }, { size: 24, color: Palette.text, wrap: true, outline: Palette.outline });
  text('Tip2', root, '投喂店员喜好的食物能大幅度提升加入概率！', { y: -200, w: 640, h: 44 }, 26, Palette.gold, true);

  const foods = makeNode('Foods', root, { y: -340, w: W, h: 170 });
  foods.addComponent(ToggleContainer);
  FOODS.forEach((food, k) => {
    // Centred for three foods, at -220, 0 and 220. A fourth would have its centre at 440, past the
    // screen's edge at 360.
    const t = tileToggle(`Toggle${k + 1}`, foods, { x: (k - 1) * 220, w: 190, h: 150 }, 'panel', (name) => view.foodClick(name));
    // Just the first food starts on. It is set without notice, so `foodClick` does not run while
    // the screen is still half built.
    if (k === 0) t.setIsCheckedWithoutNotify(true);
    // A food without a table row gets an empty name instead of stopping the build.
    const name = huobiRow(food)?.propName ?? '';
    makeSprite('Icon', t.node, { y: 18, w: 80, h: 80 }, { image: `${ImageUrl.foodIconUrl}${food}`, glyph: itemGlyph(food, name) });
    text('Name', t.node, name, { x: -30, y: -50, w: 110, h: 36 }, 24, Palette.textMuted);
    text('Num', t.node, '0', { x: 55, y: -50, w: 70, h: 36 }, 28, Palette.text, true);
  });

  const bar = makeNode('Bar', root, { y: -510, w: W, h: 100 });
  // Stands on the root at the bar's height and not inside the bar, so moving the bar means moving
  // this too.
  makeSprite('CurFood', root, { x: -270, y: -510, w: 84, h: 84 }, { look: 'item', image: `${ImageUrl.foodIconUrl}${HuoBiType.FruitBag}` });
  const refresh = makeButton('RefreshBtn', bar, { x: -20, w: 230, h: 84 }, { tag: '刷新', handler: click, look: 'button blue', text: '刷新', textSize: 32 });
  // The caption makes room for the ticket, which spans 18 to 62, and the count, 61 to 111, within
  // the button's half width of 115.
  refresh.node.getChildByName('lab')?.setPosition(-40, 0);
  makeSprite('Ticket', refresh.node, { x: 40, w: 44, h: 44 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.SummonRefreshTicket}`, glyph: itemGlyph(HuoBiType.SummonRefreshTicket) });
  view.huibiIcon29Label = makeLabel('huibiIcon29Label', refresh.node, '0', { x: 86, w: 50, h: 40 }, { size: 28, bold: true, color: Palette.text, outline: Palette.outline });
  makeButton('GailvBtn', bar, { x: 220, w: 170, h: 84 }, { tag: '概率', handler: click, look: 'button purple', text: '概率', textSize: 32 });

  makeButton('EnterBtn', root, { y: -680, w: 400, h: 116 }, { tag: '进入游戏', handler: click, look: 'button green', text: '进入游戏', textSize: 42 });

  // Built last and hidden, so that it covers the screen when opened.
  const odds = makeNode('GailvPanel', root, { w: W, h: H, active: false });
  // the hint stands in the free strip between the squad and the odds' title, on none of the screen's buttons
  makeCloseArea('CloseBg', odds, '概率页面关闭', click, '点击空白处关闭', ODDS_HINT_Y);
  // The panel blocks touches and lies over the close area, so a tap on the odds keeps them open
  // and one beside them closes them.
  const box = panel('Box', odds, { y: 40, w: 560, h: 700 }, '概率预览');
  text('Sub', box, '普通投喂概率', { x: -80, y: 230, w: 300, h: 48 }, 30, Palette.gold, true);
  text('Like', box, '50%', { x: 170, y: 230, w: 120, h: 48 }, 30, Palette.green, true);
  const rows = makeNode('Rows', box, { y: -60, w: 480, h: 480 });
  for (let i = 0; i < 5; i++) {
    // The rows stand at 180, 88, -4, -96 and -188: 80 high with 12 between them. Row `i + 1`
    // carries the picture of rarity `i + 1`, and its label is left empty for the view.
    const row = makeNode(`Row${i + 1}`, rows, { y: 180 - i * 92, w: 460, h: 80 });
    makeSprite('Bg', row, { w: 460, h: 80 }, { look: 'plain' });
    makeSprite('Rarity', row, { x: -140, w: 110, h: 50 }, { image: `${ImageUrl.rarityLabImg}${i + 1}` });
    text('Label', row, '', { x: 110, w: 160, h: 50 }, 34, Palette.text, true);
  }
  return root;
}

// ---- recommended line-ups ----

export function buildTuijianView(): Node {
  const root = makePopupRoot('TuijianView');
  const view = root.addComponent(TuijianView);
  const click = (_e: unknown, tag: string) => view.btnClick(tag);
  makeCloseArea('CloseBg', root, 'Close', click, '');
  const win = panel('Windom', root, { w: 680, h: 1240 }, '推荐阵容');
  makeButton('CloseBtn', win, { x: 300, y: 600, w: 76, h: 76 }, { tag: 'Close', handler: click, look: 'close' });
  const list = makeScrollList('scrollView', win, { y: -30, w: 640, h: 1100 }, 'vertical', 18);
  // This view keeps the scroll view itself, where the level choice keeps the content node.
  view.scrollView = list.view;
  view.itemCell = makeTemplate('MainGame/TuijianView/itemCell', () => {
    const cell = makeNode('LineupCell', null, { w: 620, h: 230 });
    makeSprite('Bg', cell, { w: 620, h: 230 }, { look: 'plain' });
    text('TitleLabel', cell, '', { x: -110, y: 72, w: 360, h: 52 }, 34, Palette.gold, true);
    const t = makeNode('Toggle', cell, { x: 200, y: 72, w: 180, h: 62 });
    makeSprite('Tile', t, { w: 180, h: 62 }, { look: 'button gray' });
    // The green mark lies over the gray tile and the caption over both, so the text stays readable
    // whether the line-up is on or off.
    const on = makeSprite('Checkmark', t, { w: 180, h: 62 }, { look: 'button green' });
    text('lab', t, '使用阵容', { w: 160, h: 56 }, 28, Palette.text, true);
    const toggle = t.addComponent(Toggle);
    toggle.checkMark = on.node;
    toggle.setIsCheckedWithoutNotify(false);
    on.node.active = false;
    makeRow('RoleLayout', cell, { y: -36, w: 600, h: 100 }, 6);
    return cell;
  });
  view.roleCell = makeTemplate('MainGame/TuijianView/roleCell', () => {
    const n = roleHead('RoleCell', null, 78);
    n.addComponent(Button).zoomScale = 0.95;
    return n;
  });
  return root;
}

// ---- unit card and run details ----

export function buildGameRoleInfoView(): Node {
  // The card itself is the root here, with no popup root around it. Blocking its input keeps a tap
  // on the card from reaching what lies behind.
  const root = buildRoleCard(true);
  root.addComponent(BlockInputEvents);
  return root;
}

/**
 * Builds the run details: two tabs over one wide strip that holds both pages side by side, seen
 * through a mask. The tabs hand the view their toggle and the close controls send a tag. The two
 * cell templates are given to the view, and their child names are part of what it works with.
 */
export function buildGameDescView(): Node {
  const root = makePopupRoot('GameDescView');
  const view = root.addComponent(GameDescView);
  const click = (_e: unknown, tag: string) => view.btnClick(tag);
  makeCloseArea('CloseBg', root, 'Close', click, '');
  const win = panel('Windom', root, { w: 680, h: 1280 }, '详情');
  // `panel` returns only its node, so the title label is fetched by path, and the field becomes
  // null if nothing is found there.
  view.titleLable = win.getChildByPath('titleBg/title')?.getComponent(Label) ?? null;
  makeButton('CloseBtn', win, { x: 300, y: 620, w: 76, h: 76 }, { tag: 'Close', handler: click, look: 'close' });

  const tabs = makeNode('Tabs', win, { y: 510, w: 600, h: 90 });
  ['三选加成', '敌人详情'].forEach((caption, i) => {
    // `i - 0.5` puts two tabs evenly about the centre, at -145 and 145, with 20 between them.
    const n = makeNode(`Toggle${i + 1}`, tabs, { x: (i - 0.5) * 290, w: 270, h: 80 });
    makeSprite('Tile', n, { w: 270, h: 80 }, { look: 'button gray' });
    const on = makeSprite('Checkmark', n, { w: 270, h: 80 }, { look: 'button' });
    text('lab', n, caption, { w: 250, h: 70 }, 32, Palette.text, true);
    const t = n.addComponent(Toggle);
    t.checkMark = on.node;
    // The second tab starts on, in step with the strip's starting position below. Setting it
    // without notice keeps `tabClick` from running during the build, which is why the mark is
    // switched by hand.
    t.setIsCheckedWithoutNotify(i === 1);
    on.node.active = i === 1;
    t.onClick(() => view.tabClick(t), n.name);
  });
  // grouped once both stand: a group keeps its only checked toggle on, so the first could not start off
  tabs.addComponent(ToggleContainer);

  const clip = makeNode('View', win, { y: -70, w: 640, h: 1080 });
  clip.addComponent(Mask);
  // At -1500 the enemies' page, which stands at 1500, is centred in the window, and the talents'
  // page lies at -1000, far outside its half width of 320. Moving the strip to -500 would centre
  // the talents instead.
  const content = makeNode('content', clip, { x: -1500, w: 2000, h: 1080 });
  view.content = content;
  const talents = makeScrollList('SanxuanPage', content, { x: 500, w: 640, h: 1080 }, 'vertical', 14);
  view.sanxuanContent = talents.content;
  const enemies = makeScrollList('BossPage', content, { x: 1500, w: 640, h: 1080 }, 'vertical', 14);
  view.bossContent = enemies.content;

  view.sanxuanCell = makeTemplate('MainGame/GameDescView/sanxuanCell', () => {
    const cell = makeNode('SanxuanCell', null, { w: 620, h: 150 });
    makeSprite('Bg', cell, { w: 620, h: 150 }, { look: 'plain' });
    const img = makeSprite('Img', cell, { x: -236, w: 120, h: 120 }, { image: `${ImageUrl.sanxuanSkillBgImg}1` });
    // The icon hangs under `Img` and not under the cell, so its path is `Img/icon`.
    makeSprite('icon', img.node, { w: 92, h: 92 }, { look: 'item' });
    makeLabel('TitleLabel', cell, '', { x: 70, y: 42, w: 440, h: 46 }, { size: 32, bold: true, color: Palette.gold, align: 'left', outline: Palette.outline });
    rich('ContntLabel', cell, { x: 70, y: -22, w: 440, h: 80 }, 22);
    return cell;
  });
  view.bossCell = makeTemplate('MainGame/GameDescView/bossCell', () => {
    // The height starts at 0 because the vertical layout sets it from the children. The plate and
    // three skill rows with their gaps and the bottom padding make 170 + 276 + 18 + 10 = 474.
    const cell = makeNode('BossCell', null, { w: 620, h: 0 });
    const layout = cell.addComponent(Layout);
    layout.type = 'vertical';
    layout.resizeContainer = true;
    layout.spacingY = 6;
    layout.paddingBottom = 10;
    const bg = makeNode('bg', cell, { w: 620, h: 170 });
    makeSprite('Plate', bg, { w: 620, h: 170 }, { look: 'plain' });
    makeSprite('body', bg, { x: -230, w: 130, h: 150 }, { look: 'body' });
    makeLabel('NameLabel', bg, '', { x: 60, y: 42, w: 400, h: 50 }, { size: 34, bold: true, color: Palette.text, align: 'left', outline: Palette.outline });
    text('AtkTitle', bg, '攻击', { x: -100, y: -30, w: 80, h: 40 }, 26, Palette.textMuted);
    makeLabel('AtkLabel', bg, '', { x: 10, y: -30, w: 120, h: 40 }, { size: 30, bold: true, color: Palette.red, align: 'left' });
    text('HpTitle', bg, '生命', { x: 110, y: -30, w: 80, h: 40 }, 26, Palette.textMuted);
    makeLabel('HpLabel', bg, '', { x: 220, y: -30, w: 120, h: 40 }, { size: 30, bold: true, color: Palette.green, align: 'left' });
    // Three rows are made in advance, with empty texts, for the view to fill.
    for (let k = 0; k < 3; k++) {
      const row = makeNode(`SkillDesc${k + 1}`, cell, { w: 600, h: 92 });
      makeSprite('Bg', row, { w: 600, h: 92 }, { look: 'panel' });
      const t = makeSprite('TitleBg', row, { x: -220, w: 140, h: 70 }, { look: 'button purple' });
      makeLabel('TitleLabel', row, '', { x: -220, w: 130, h: 64 }, { size: 24, bold: true, color: Palette.text, outline: Palette.outline, shrink: true });
      t.node.setSiblingIndex(1);
      rich('ContntLabel', row, { x: 76, w: 420, h: 84 }, 20);
    }
    return cell;
  });
  return root;
}

/**
 * A left-aligned text that breaks at the box's width; without a width the limit is 0. Unlike
 * `text` it does not ask for shrinking, so a long description can grow past the box's height.
 */
function rich(name: string, parent: Node, box: Box, size: number): RichText {
  const r = makeNode(name, parent, box).addComponent(RichText);
  r.fontSize = size;
  r.maxWidth = box.w ?? 0;
  r.horizontalAlign = 'left';
  r.node.color = hexColor(Palette.text);
  return r;
}

// ---- revive, warning, settlement ----

export function buildFuhuoView(): Node {
  // Builds the revive offer. No close area is made, so a tap beside the panel sends nothing, and
  // the player's ways out are the three tagged buttons.
  const root = makePopupRoot('FuhuoView');
  const view = root.addComponent(FuhuoView);
  const click = (_e: unknown, tag: string) => view.btnClick(tag);
  makeSprite('Dim', root, { w: W, h: H }, { look: 'dim' });
  const win = panel('Windom', root, { y: 40, w: 600, h: 760 });
  const clock = makeSprite('Clock', win, { y: 250, w: 200, h: 200 }, { look: 'round red' });
  // The '9' here and the '1000' on the diamond button are starting texts; the view holds both
  // labels so that it can replace them.
  view.timeLabel = makeLabel('timeLabel', clock.node, '9', { w: 180, h: 150 }, { size: 110, bold: true, color: Palette.text, outline: Palette.outline });
  makeLabel('Desc', win, '可回到本关卡开始前，并获得10金币', { y: 70, w: 520, h: 100 }, { size: 32, color: Palette.text, wrap: true });
  // Made without a caption, since the icon and the price beside it fill the button.
  const diamond = makeButton('DiamondBtn', win, { y: -90, w: 400, h: 110 }, { tag: '钻石复活', handler: click, look: 'button purple' });
  makeSprite('Icon', diamond.node, { x: -70, w: 64, h: 64 }, { image: `${ImageUrl.huobiUrl}${HuoBiType.Diamonds}`, glyph: itemGlyph(HuoBiType.Diamonds) });
  view.zuanshiCostLabel = makeLabel('zuanshiCostLabel', diamond.node, '1000', { x: 40, w: 180, h: 70 }, { size: 42, bold: true, color: Palette.text, outline: Palette.outline });
  const ad = makeButton('AdBtn', win, { y: -220, w: 400, h: 110 }, { tag: '广告复活', handler: click, look: 'button green', text: '免费', textSize: 44 });
  makeSprite('Ad', ad.node, { x: -120, w: 56, h: 44 }, { look: 'badge', glyph: '▶' });
  makeButton('GiveUpBtn', win, { y: -330, w: 240, h: 70 }, { tag: '放弃复活', handler: click, look: 'button gray', text: '放弃复活', textSize: 28 });
  return root;
}

export function buildWarningView(): Node {
  // A plain node and no popup root: the warning has no buttons and takes no tags.
  const root = makeNode('WarningView', null, { w: W, h: H });
  root.addComponent(WarningView);
  const warning = makeNode('warning', root, { y: 120, w: 0, h: 0 });
  const s = warning.addComponent(Skeleton);
  // Name and length both come from the view's file, so the animation lasts as long as the view
  // counts on.
  s.durations = { [WARNING_ANIM]: WARNING_SECONDS };
  // The band and the sign are children of the animated node and follow it.
  makeSprite('Band', warning, { w: W, h: 230 }, { look: 'solid', tint: '#d93b3bcc' });
  makeLabel('Sign', warning, '⚠', { w: 200, h: 200 }, { size: 150, bold: true, color: '#ffe066', outline: '#6e1010' });
  return root;
}

/**
 * Builds the settlement: a banner for each result, the reward grid and the two buttons that take
 * the reward. Buttons report to `btnClick`, reward cells to `itemClick`.
 */
export function buildGameJiesuan(): Node {
  const root = makePopupRoot('GameJiesuan');
  const view = root.addComponent(GameJiesuan);
  const click = (_e: unknown, tag: string) => view.btnClick(tag);
  makeSprite('Dim', root, { w: W, h: H }, { look: 'dim' });
  const win = panel('Windom', root, { y: 20, w: 640, h: 980 });

  // Both banners are made at the same place and differ only in look and word. This builder
  // switches neither off, so the view, which holds both, has to show the one that fits the result.
  const banner = (name: string, look: string, glyph: string) => {
    const n = makeNode(name, win, { y: 380, w: 600, h: 260 });
    makeSprite('Ribbon', n, { y: 70, w: 460, h: 120 }, { look, glyph });
    makeLabel('TitleLabel', n, '', { y: -30, w: 560, h: 56 }, { size: 38, bold: true, color: Palette.text, outline: Palette.outline, shrink: true });
    makeLabel('SubLabel', n, '', { y: -90, w: 560, h: 48 }, { size: 30, color: Palette.gold, outline: Palette.outline });
    return n;
  };
  view.successNode = banner('successNode', 'button gold', '胜利');
  view.failNode = banner('failNode', 'button gray', '失败');

  const content = makeGrid('content', win, { y: 20, w: 560, h: 340 }, 4, 24, 20);
  view.content = content;
  const cell = makeTemplate('MainGame/GameJiesuan/itemCell', () => {
    const c = buildRewardCell((_e, tag) => view.itemClick(tag));
    // the settlement calls its doubled mark "double"
    c.getChildByName('sb')!.name = 'double';
    return c;
  });
  // The template is itself put into the grid, while the other builders only hand theirs to the
  // view. The grid therefore holds one cell from the start.
  content.addChild(cell);
  view.itemCell = cell;

  const double = makeButton('DoubleBtn', win, { x: -150, y: -380, w: 250, h: 100 }, { tag: '双倍', handler: click, look: 'button purple', text: '双倍奖励', textSize: 34 });
  // The badge sits on the button's upper right corner, reaching 9 past its side and 8 past its
  // top.
  makeSprite('Ad', double.node, { x: 110, y: 40, w: 48, h: 36 }, { look: 'badge', glyph: '▶' });
  makeButton('TakeBtn', win, { x: 150, y: -380, w: 250, h: 100 }, { tag: '领取', handler: click, look: 'button green', text: '确定', textSize: 36 });
  return root;
}

/** Registers every prefab of these screens under its path. */
export function registerLevelEntryPrefabs(): void {
  // The builder functions are handed over, not nodes. Each path needs the builder that attaches
  // the matching view component.
  res.registerPrefab(ResUrl.GameChooseLevel, buildGameChooseLevel);
  res.registerPrefab(ResUrl.GameStarEdit, buildGameStarEdit);
  res.registerPrefab(ResUrl.TuijianView, buildTuijianView);
  res.registerPrefab(ResUrl.GameRoleInfoView, buildGameRoleInfoView);
  res.registerPrefab(ResUrl.GameDescView, buildGameDescView);
  res.registerPrefab(ResUrl.FuhuoView, buildFuhuoView);
  res.registerPrefab(ResUrl.WarningView, buildWarningView);
  res.registerPrefab(ResUrl.GameJiesuan, buildGameJiesuan);
}

// Importing this module is enough to register the screens. The bundle's index calls the function
// again, so registering the same path twice has to be harmless.
registerLevelEntryPrefabs();
