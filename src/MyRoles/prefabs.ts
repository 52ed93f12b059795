// The collection page and the role detail page: node trees with the names the views, the
// tests and the tutorial look for.
import { BlockInputEvents, Button, Label, Layout, Node, Skeleton, Toggle, ToggleContainer, type ClickHandler } from '../engine';
import { HuoBiType, ImageUrl, RarityType } from '../main/Enums';
import { makeScrollGrid, makeTemplate } from '../MainGame/cells/lists';
import { buildTopUI } from '../Res/TopUI';
import { Palette, addSprite, makeButton, makeDot, makeLabel, makeNode, makePanel, makePopupRoot, makeRichText, makeSprite, type Box } from '../Res/ui';
import { MyRoleDetail } from './MyRoleDetail';
import { MyRoles } from './MyRoles';
import { buildStarRow } from './stars';

/**
 * Page size. Positions in these trees count from the parent's centre with y upwards, so the page
 * spans x from -360 to 360 and y from -800 to 800.
 */
const W = 720;
const H = 1600;
const CELL_W = 160;
const CELL_H = 232;
const GRID_COLUMNS = 4;
const GRID_GAP = 14;
/** The grid stands between the page's header and the hub's bottom bar. */
const GRID_TOP = 500;
/**
 * Both grid edges are heights above or below the page centre, and the grid's size and position are
 * derived from them.
 */
const GRID_BOTTOM = -652;
const BAR_Y = 748;

function ribbon(parent: Node, title: string, box: Box): Node {
  // The title is inset by 30 and 12: a 320 × 80 ribbon leaves 290 × 68 for text. The box must give
  // both `w` and `h`, since a missing one counts as 0 and makes the label's size negative.
  const r = makeSprite('titleBg', parent, box, { look: 'button gold' }).node;
  makeLabel('title', r, title, { w: (box.w ?? 0) - 30, h: (box.h ?? 0) - 12 }, { size: 38, bold: true, outline: Palette.warmOutline, shrink: true });
  return r;
}

// ---- the collection page ----

function buildRoleCell(view: MyRoles): Node {
  // `reloadCell` finds these children by name, and a renamed one would silently stop updating.
  // `NameLabel` holds the level while `RoleLab` holds the role's name. Later children draw over
  // earlier ones, so the order of the calls matters too.
  const cell = makeNode('roleCell', null, { w: CELL_W, h: CELL_H });
  makeSprite('CellBg', cell, { w: CELL_W - 6, h: CELL_H - 6 }, { look: 'panel' });
  // The pictures chosen here and below merely start the cell off; `reloadCell` replaces them with
  // those of the actual role.
  makeSprite('bg', cell, { w: CELL_W, h: CELL_H }, { image: `${ImageUrl.roleBodyRarityImg}${RarityType.N}` });
  makeSprite('MainImg', cell, { y: 26, w: 128, h: 148 }, { image: `${ImageUrl.roleBodyCardUrl}1` });
  makeSprite('Icon', cell, { x: -56, y: 90, w: 38, h: 38 }, { image: `${ImageUrl.roleTypeImg}1` });
  // Covers the same box as `MainImg`, with a veil 2 units larger on each side. The stars and the
  // name are added afterwards and so are not dimmed.
  const lock = makeNode('Lock', cell, { y: 26, w: 128, h: 148 });
  makeSprite('Veil', lock, { w: 132, h: 152 }, { look: 'dim' });
  makeSprite('LockIcon', lock, { w: 60, h: 60 }, { look: 'button gray', glyph: '锁' });
  // At -126 inside a node at 26, this text lands at y -100 of the cell, exactly where `NameLabel`
  // stands. They do not collide, because `reloadCell` shows the lock only when it hides the level.
  makeLabel('lab', lock, '未获得', { y: -126, w: 140, h: 32 }, { size: 24, bold: true, color: Palette.textMuted, outline: Palette.outline });
  buildStarRow('Star', cell, { y: -44, w: 130, h: 26 }, 26);
  makeLabel('RoleLab', cell, '', { y: -74, w: CELL_W - 14, h: 34 }, { size: 26, bold: true, outline: Palette.outline, shrink: true });
  makeLabel('NameLabel', cell, 'LV.1', { y: -100, w: CELL_W - 20, h: 30 }, { size: 24, bold: true, color: Palette.gold, outline: Palette.outline });
  makeDot('Red', cell, { x: 62, y: 100, w: 28, h: 28 }).node.active = false;
  const b = cell.addComponent(Button);
  b.zoomScale = 0.95;
  // The tag is the cell's place in the list; `placeCell` overwrites this "0" on the clones.
  b.onClick((e, tag) => view.roleClick(e, tag), '0');
  return cell;
}

function buildFilter(parent: Node, view: MyRoles): void {
  const group = makeNode('Filter', parent, { x: -30, y: -40, w: 300, h: 66 });
  makeSprite('FilterBg', group, { w: 300, h: 70 }, { look: 'bar' });
  // Node name, caption and attribute. An attribute of 0 gets the caption, the others the icon of
  // that attribute. The names are the keys of `FILTERS` in the page's view, which must map them to
  // the same attributes.
  const toggles: [string, string, number][] = [
    ['Toggle1', '全部', 0],
    ['Toggle2', '', 2],
    ['Toggle3', '', 1],
  ];
  toggles.forEach(([name, caption, attribute], i) => {
    // Built without a parent and attached once complete. The factor (i - 1) × 96 puts the three at
    // x -96, 0 and 96.
    const t = makeNode(name, null, { x: (i - 1) * 96, w: 90, h: 58 });
    const on = makeSprite('checkmark', t, { w: 90, h: 58 }, { look: 'button gold' });
    if (attribute) makeSprite('icon', t, { w: 46, h: 46 }, { image: `${ImageUrl.roleTypeImg}${attribute}` });
    else makeLabel('lab', t, caption, { w: 80, h: 50 }, { size: 26, bold: true, outline: Palette.outline });
    const toggle = t.addComponent(Toggle);
    toggle.checkMark = on.node;
    toggle.zoomScale = 0.95;
    // Ticks the first toggle without calling the click handler, because the page draws the
    // unfiltered list by itself on start. The mark's visibility is set by hand on the next line to
    // match.
    toggle.setIsCheckedWithoutNotify(i === 0);
    on.node.active = i === 0;
    // The three toggles share one tag, so the name is passed along to tell them apart; the page's
    // common click handler would drop it.
    toggle.onClick((e, tag) => view.btnClick(e, tag, name), '日月筛选');
    group.addChild(t);
  });
  group.addComponent(ToggleContainer);
}

function buildSortMenu(root: Node, view: MyRoles, click: ClickHandler['handler']): Node {
  // Starts hidden, and spans the whole page so that a tap outside the small panel can be caught.
  const menu = makeNode('SortView', root, { w: W, h: H, active: false });
  const close = makeNode('CloseArea', menu, { w: W, h: H });
  const b = close.addComponent(Button);
  // No shrinking on press, which would suit a button but not an invisible area the size of the
  // page.
  b.zoomScale = 1;
  b.onClick(click, '关闭排序');
  const panel = makePanel('Menu', menu, { x: 240, y: 420, w: 220, h: 190 });
  // Keeps a tap on the panel's own surface, beside the entries, from reaching the closing area
  // behind it.
  panel.addComponent(BlockInputEvents);
  // Entry names and the `tick` child form the paths that `markOrder` looks up, such as
  // `Menu/RarityBtn/tick`.
  const entry = (name: string, caption: string, tag: string, y: number) => {
    const e = makeButton(name, panel, { y, w: 190, h: 72 }, { look: 'button blue', tag, handler: click, text: caption, textSize: 30 });
    makeLabel('tick', e.node, '✔', { x: 70, w: 40, h: 40 }, { size: 30, bold: true, color: Palette.green, outline: Palette.outline });
  };
  entry('RarityBtn', '稀有度', '稀有度排序', 42);
  // Entries are 72 high: one spans y 6 to 78, the other -80 to -8, leaving a gap of 14 inside the
  // 190-high panel.
  entry('LevelBtn', '等级', '等级排序', -44);
  view.sortView = menu;
  return menu;
}

/**
 * Builds the tree and hands the view the nodes it works with: the count label, the scroll view,
 * the cell template and the sort menu. The view's `start` relies on them being set. Roles are not
 * drawn here; that is left to the view.
 */
export function buildMyRoles(): Node {
  const root = makeNode('MyRoles', null, { w: W, h: H });
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(MyRoles);
  // Looks up `btnClick` on the view at tap time and passes just the tag, so it serves the sort
  // button and the menu but not the filter toggles.
  const click: ClickHandler['handler'] = (e, tag) => view.btnClick(e, tag);
  makeSprite('Bg', root, { w: W, h: H }, { look: 'scene', image: `${ImageUrl.levelBg}4` });

  // The page's own currency bar, which takes the place of the hub's bar while the page is enabled.
  const bar = buildTopUI(4);
  bar.y = BAR_Y;
  root.addChild(bar);

  // Spans y 500 to 700, so its lower edge meets `GRID_TOP`.
  const top = makeNode('Top', root, { y: 600, w: W, h: 200 });
  ribbon(top, '伙伴', { y: 58, w: 320, h: 80 });
  const have = makeSprite('HaveBg', top, { x: -268, y: -40, w: 150, h: 62 }, { look: 'bar' }).node;
  makeLabel('HaveLab', have, '拥有', { x: -34, w: 70, h: 50 }, { size: 24, color: Palette.textMuted });
  // The view writes the number of owned roles here on every redraw, counting just those the filter
  // lets through.
  view.numLabel = makeLabel('NumLabel', have, '0', { x: 30, w: 70, h: 50 }, { size: 32, bold: true, color: Palette.gold, align: 'left' });
  buildFilter(top, view);
  const sort = makeButton('Paixu', top, { x: 248, y: -40, w: 190, h: 66 }, { look: 'button blue', tag: '排序', handler: click, text: '默认排序', textSize: 28 });
  // Moves the caption 14 to the left to make room for the arrow at x 70.
  sort.node.getChildByName('lab')?.setPosition(-14, 0);
  // Hidden at first, as the menu starts closed. `showPaixu` swaps the two arrows, `Down` being the
  // one shown while the menu is open.
  makeLabel('Down', sort.node, '▲', { x: 70, w: 34, h: 34 }, { size: 24, outline: Palette.outline }).node.active = false;
  makeLabel('Up', sort.node, '▼', { x: 70, w: 34, h: 34 }, { size: 24, outline: Palette.outline });

  // Height is 500 - (-652) = 1152 and width 4 × 160 + 3 × 14 = 682. The scroll view is centred at
  // (500 - 652) / 2 = -76, which puts its edges back on the two bounds, and is 20 wider than the
  // columns need.
  const gridH = GRID_TOP - GRID_BOTTOM;
  const gridW = GRID_COLUMNS * CELL_W + (GRID_COLUMNS - 1) * GRID_GAP;
  const { view: scroll, content } = makeScrollGrid('ScrollView', root, { y: (GRID_TOP + GRID_BOTTOM) / 2, w: gridW + 20, h: gridH }, GRID_COLUMNS, GRID_GAP, 12);
  view.scrollView = scroll;
  view.roleCell = makeTemplate('MyRoles/MyRoles/roleCell', () => buildRoleCell(view));
  // The template is parked in the grid's content until the view's `start` takes it out.
  content.addChild(view.roleCell);

  // Added last so that the open menu lies above the header and the grid.
  buildSortMenu(root, view, click);
  return root;
}

// ---- the role detail page ----

function statColumn(parent: Node, name: string, title: string, x: number, color: string): Label {
  // The title is fixed; the returned value label starts empty and is stored on the page by the
  // caller.
  const col = makeNode(name, parent, { x, w: 200, h: 90 });
  makeLabel('Title', col, title, { y: 22, w: 190, h: 36 }, { size: 26, color: Palette.textMuted });
  return makeLabel('Value', col, '', { y: -16, w: 190, h: 48 }, { size: 38, bold: true, color, outline: Palette.outline });
}

function buildSkillRow(parent: Node, k: number): void {
  // Rows are numbered from 1 in their names but from 0 in `k`. They stand at y 100, 0 and -100,
  // and at 92 high leave 8 between them.
  const row = makeNode(`Skill${k + 1}`, parent, { y: 100 - k * 100, w: 660, h: 92 });
  makeSprite('RowBg', row, { w: 660, h: 92 }, { look: 'plain' });
  const name = makeSprite('NameBg', row, { x: -240, w: 160, h: 72 }, { look: 'button purple' }).node;
  makeLabel('NameLabel', name, '', { w: 148, h: 64 }, { size: 26, bold: true, outline: Palette.outline, shrink: true });
  makeRichText('DescText', row, '', { x: 80, w: 460, h: 84 }, { size: 21, align: 'left' });
  // The first skill has no `Lock` node, so code that walks the rows must expect it to be absent
  // there.
  if (k === 0) return;
  const lock = makeNode('Lock', row, { w: 660, h: 92 });
  makeSprite('Veil', lock, { w: 660, h: 92 }, { look: 'dim' });
  const tip = makeSprite('Tip', lock, { x: 180, w: 220, h: 56 }, { look: 'button gray' }).node;
  // The second row (`k` 1) names 2 stars as its condition and the third (`k` 2) names 4. This is
  // display text and enforces nothing.
  makeLabel('lab', tip, `${k === 1 ? 2 : 4}星解锁`, { x: 14, w: 160, h: 48 }, { size: 26, bold: true, outline: Palette.outline });
  makeLabel('icon', tip, '锁', { x: -80, w: 44, h: 44 }, { size: 28, bold: true, color: Palette.gold, outline: Palette.outline });
}

function section(parent: Node, name: string, title: string, y: number): void {
  const s = makeNode(name, parent, { y, w: 660, h: 48 });
  // The line comes first so that the title pill covers its middle.
  makeSprite('Line', s, { w: 660, h: 4 }, { look: 'bar' });
  const pill = makeSprite('Pill', s, { w: 150, h: 48 }, { look: 'button purple' }).node;
  makeLabel('lab', pill, title, { w: 140, h: 44 }, { size: 28, bold: true, outline: Palette.outline });
}

/**
 * Item positions are left to the parent's layout. The item id travels as the button's tag, hence
 * as a string, to `itemClick`.
 */
function costItem(parent: Node, name: string, id: number, view: MyRoleDetail, image: string): void {
  const item = makeNode(name, parent, { w: 200, h: 80 });
  const frame = makeSprite('Frame', item, { x: -62, w: 72, h: 72 }, { look: 'frame', image: `${ImageUrl.roleHeadRarityImg}${RarityType.SR}` }).node;
  // The glyph depends on the node name: coins and experience have one, while fragments get an
  // empty string.
  makeSprite('Icon', frame, { w: 56, h: 56 }, { image, glyph: name === 'Coin' ? '金' : name === 'Exp' ? '经' : '' });
  makeRichText('Num', item, '', { x: 40, w: 130, h: 44 }, { size: 24, align: 'left' });
  const b = item.addComponent(Button);
  b.zoomScale = 0.95;
  b.onClick((e, tag) => view.itemClick(e, tag), String(id));
}

function buildShadow(view: Node, page: MyRoleDetail, click: ClickHandler['handler']): void {
  const shadow = makeNode('Shadow', view, { y: -600, w: 680, h: 360 });
  addSprite(shadow, { look: 'panel' });

  const costs = makeNode('CostLayout', shadow, { y: 120, w: 640, h: 80 });
  // Three items of 200 with two gaps of 12 take 624 of the 640 available, so a wider item or gap
  // would overflow the row.
  const row = costs.addComponent(Layout);
  row.type = 'horizontal';
  row.spacingX = 12;
  costItem(costs, 'Coin', HuoBiType.Coin, page, `${ImageUrl.huobiUrl}${HuoBiType.Coin}`);
  costItem(costs, 'Suipian', HuoBiType.RoleSuipian, page, `${ImageUrl.roleHeadUrl}1`);
  costItem(costs, 'Exp', HuoBiType.Exp, page, `${ImageUrl.huobiUrl}${HuoBiType.Exp}`);

  const gains = makeNode('Row', shadow, { y: 24, w: 640, h: 100 });
  const gainRow = gains.addComponent(Layout);
  gainRow.type = 'horizontal';
  gainRow.spacingX = 24;
  const stars = makeNode('StarBox', gains, { w: 240, h: 96 });
  addSprite(stars, { look: 'bar' });
  // Two star rows in one box, `Now` above `Next`, built alike so that they can be compared at a
  // glance.
  buildStarRow('Now', stars, { y: 22, w: 200, h: 34 }, 34);
  buildStarRow('Next', stars, { y: -22, w: 200, h: 34 }, 34);
  const gain = makeNode('GainBox', gains, { w: 330, h: 80 });
  addSprite(gain, { look: 'bar' });
  makeLabel('Label', gain, '', { x: -30, w: 250, h: 56 }, { size: 28, bold: true, shrink: true });
  makeLabel('Up', gain, '▲', { x: 110, w: 40, h: 40 }, { size: 28, color: Palette.green, outline: Palette.outline });
  makeLabel('Add', gain, '+1', { x: 146, w: 50, h: 44 }, { size: 30, bold: true, color: Palette.green, outline: Palette.outline });

  // the buttons shown stand centred side by side
  const buttons = makeNode('Buttons', shadow, { y: -110, w: 640, h: 92 });
  // Reset beside one raise button needs 220 + 40 + 260 = 520 of the 640. With both raise buttons
  // shown as well it would be 820, wider than the row.
  const buttonRow = buttons.addComponent(Layout);
  buttonRow.type = 'horizontal';
  buttonRow.spacingX = 40;
  const reset = makeButton('ResetBtn', buttons, { w: 220, h: 92 }, { look: 'button blue', tag: '重置', handler: click, text: '重置', textSize: 34 });
  makeSprite('ad', reset.node, { x: -92, y: 34, w: 44, h: 34 }, { look: 'button green', glyph: '▶' });
  page.resetBtn = reset.node;
  const up = makeButton('UpLevelBtn', buttons, { w: 260, h: 92 }, { look: 'button green', tag: '升级', handler: click, text: '升级', textSize: 36 });
  // The badge is called `Red` under both raise buttons, so it has to be looked up from its own
  // button.
  makeDot('Red', up.node, { x: 118, y: 36, w: 28, h: 28 });
  page.upLevelBtn = up.node;
  const star = makeButton('UpStarBtn', buttons, { w: 260, h: 92 }, { look: 'button', tag: '升阶', handler: click, text: '升阶', textSize: 36, outline: Palette.warmOutline });
  makeDot('Red', star.node, { x: 118, y: 36, w: 28, h: 28 });
  page.upStarBtn = star.node;

  // Starts hidden and covers the same area as the costs, the gains and the buttons above, so
  // showing it together with them would overlap.
  const get = makeNode('GetType', shadow, { w: 640, h: 320, active: false });
  makeSprite('LabelBg', get, { y: 60, w: 520, h: 80 }, { look: 'bar' });
  makeLabel('Label', get, '', { y: 60, w: 500, h: 60 }, { size: 32, bold: true, color: Palette.gold });
  makeButton('GetBtn', get, { y: -80, w: 280, h: 96 }, { look: 'button', tag: '去获取', handler: click, text: '去获取', textSize: 36, outline: Palette.warmOutline });
}

/**
 * Builds the detail page and stores on its component the nodes that change with the role. Names
 * and values start empty and the pictures start with fixed ones; the view's `init`, called once
 * the page is open, receives the list and the place to show.
 */
export function buildMyRoleDetail(): Node {
  const root = makePopupRoot('MyRoleDetail');
  const page = root.addComponent(MyRoleDetail);
  const click: ClickHandler['handler'] = (e, tag) => page.btnClick(e, tag);
  makeSprite('Bg', root, { w: W, h: H }, { look: 'scene', image: `${ImageUrl.levelBg}4` });
  const view = makeNode('View', root, { w: W, h: H });

  makeButton('CloseBtn', view, { x: -300, y: 728, w: 84, h: 84 }, { look: 'close', tag: '关闭', handler: click });
  ribbon(view, '店员详情', { y: 728, w: 360, h: 84 });

  const card = makeNode('Card', view, { y: 420, w: 440, h: 440 });
  makeSprite('BodyBg', card, { w: 440, h: 440 }, { image: `${ImageUrl.roleBodyRarityImg}${RarityType.N}` });
  page.bodySprite = makeSprite('Body', card, { y: 6, w: 360, h: 400 }, { image: `${ImageUrl.roleBodyUrl}1` });
  page.raritySprite = makeSprite('Rarity', card, { x: -150, y: 186, w: 120, h: 52 }, { image: `${ImageUrl.rarityLabImg}${RarityType.N}` });
  page.typeSprite = makeSprite('Type', card, { x: 172, y: 180, w: 64, h: 64 }, { image: `${ImageUrl.roleTypeImg}1` });
  // Added after the card's pictures, so the effect plays on top of them.
  const anima = makeNode('LvUpAnima', card, { w: 440, h: 440 });
  page.lvUpAnima = anima.addComponent(Skeleton);
  page.lvUpAnima.durations = { animation: 0.6 };
  // The arrows flank the card: each inner edge is at 306 - 42 = 264, which leaves 44 to the card's
  // edge at 220, and the outer edge at 348 stays within the page's 360.
  page.leftBtn = makeButton('LeftBtn', view, { x: -306, y: 420, w: 84, h: 120 }, { look: 'button gold', tag: '上一个', handler: click, text: '◀', outline: Palette.warmOutline }).node;
  page.rightBtn = makeButton('RightBtn', view, { x: 306, y: 420, w: 84, h: 120 }, { look: 'button gold', tag: '下一个', handler: click, text: '▶', outline: Palette.warmOutline }).node;

  page.nameLabel = makeLabel('NameLabel', view, '', { y: 168, w: 560, h: 60 }, { size: 46, bold: true, outline: Palette.outline, shrink: true });
  page.starNode = buildStarRow('StarNode', view, { y: 112, w: 240, h: 44 }, 44);

  const stats = makeNode('Stats', view, { y: 28, w: 660, h: 100 });
  addSprite(stats, { look: 'bar' });
  const level = statColumn(stats, 'Level', '等级', -220, Palette.gold);
  // the level reads "7/15": its number right-aligned before the fixed maximum
  level.node.setPosition(-40, -16);
  // Centred at -40 and 100 wide, the number ends at x 10, while the maximum's box begins at 48 -
  // 35 = 13. The two read as one text however many digits the level has.
  level.node.width = 100;
  level.horizontalAlign = 'right';
  // Attached to the column, not to the number's own label, so it stays put. The text is fixed and
  // does not follow any table.
  makeLabel('Max', level.node.parent, '/15', { x: 48, y: -16, w: 70, h: 48 }, { size: 32, bold: true, color: Palette.textMuted, align: 'left' });
  page.levelLabel = level;
  page.atkLabel = statColumn(stats, 'Atk', '攻击', 0, Palette.red);
  page.hpLabel = statColumn(stats, 'Hp', '生命', 220, Palette.green);

  section(view, 'Learn', '学习', -60);
  const skills = makeNode('Skills', view, { y: -222, w: 660, h: 300 });
  for (let k = 0; k < 3; k++) buildSkillRow(skills, k);
  // The page gets the container rather than the rows, which can be reached from it as `Skill1` to
  // `Skill3`.
  page.content = skills;

  section(view, 'Train', '培养', -398);
  // Creates the lower panel and sets the page's three button references, which are still unset
  // before this call.
  buildShadow(view, page, click);
  return root;
}
