// "FreeVIP/FreeVIP": the shop's node tree. The currency bar on top, the five pages in a
// clipped strip that slides, the page tabs at the bottom. Names are the contract the screen,
// its tests and the tutorial find controls by.
import { BlockInputEvents, Button, Layout, Mask, Node, Prefab, type ClickHandler } from '../engine';
import { GuideEvent, HuoBiType, ImageUrl, RarityType } from '../main/Enums';
import { markGuideStep } from '../Home/Guide/GuideBtn';
import { makeRow, makeScrollList } from '../MainGame/cells/lists';
import { itemGlyph } from '../Res/itemGlyph';
import { RedNodeType, buildRedNode } from '../Res/RedNode';
import { REWARD_CELL_SIZE, buildRewardCell, setIcon } from '../Res/RewardCell';
import { makeTabRow } from '../Res/tabToggle';
import { buildTopUI } from '../Res/TopUI';
import { Palette, addSprite, makeButton, makeLabel, makeNode, makeSprite, type Box } from '../Res/ui';
import { FreeVIP, PAGE_NODES, PAGE_ORIGIN, PAGE_STEP } from './FreeVIP';

/**
 * Design size the coordinates below are laid out in. A page is W wide but stands PAGE_STEP = 1000
 * from the next, so 280 units of empty strip separate neighbours and none shows at the edge of the
 * page at rest.
 */
const W = 720;
const H = 1600;
/** The strip of pages: below the currency bar, above the tabs. */
const STRIP_Y = 20;
/**
 * Centred on STRIP_Y the strip spans -645 to 685, which ends just above the tab panel (top edge
 * -735 + 75 = -660) and below the Close button (bottom edge 710).
 */
const STRIP_H = 1330;
/**
 * Top edge in a page's own coordinates, whose origin is its centre: 665. Headers hang from it by
 * subtraction, so they follow a change of STRIP_H, while the lists and panels have fixed y values
 * and do not.
 */
const PAGE_TOP = STRIP_H / 2;
/**
 * Same order as PAGE_NODES: caption i labels Toggle(i + 1), and tabClick turns that number back
 * into page i. Reordering one list without the other makes tabs open the wrong page.
 */
const TAB_CAPTIONS = ['福利', '钻石充值', '超值礼包', '特惠商城', '月卡'];
/**
 * Position + 1 is the group number: libaoTabClick reads it from the toggle's name, and
 * reloadLibaoData keeps the rows whose type equals it. The third caption therefore stands for type
 * 3.
 */
const LIBAO_GROUPS = ['新手礼包', '日礼包', '周礼包', '双周礼包'];

type Click = ClickHandler['handler'];

/**
 * Pages place the ribbon at PAGE_TOP - 56 = 609; with half its height, 40, it reaches 649 and
 * stays inside the mask's edge at 665.
 */
function title(parent: Node, text: string, y: number, w = 380): Node {
  const r = makeSprite('TitleRibbon', parent, { y, w, h: 80 }, { look: 'button gold' });
  makeLabel('title', r.node, text, { w: w - 30, h: 66 }, { size: 40, bold: true, outline: Palette.warmOutline, shrink: true });
  return r.node;
}

/**
 * Answers nothing, so code that needs the label afterwards looks it up by name, as the cells do
 * with EndLabel.
 */
function caption(name: string, parent: Node, text: string, box: Box, size = 26, color: string = Palette.text): void {
  makeLabel(name, parent, text, box, { size, color, bold: true, shrink: true, outline: Palette.outline });
}

/** The price of a card: a currency icon beside a count on a green plate. */
function priceRow(parent: Node, box: Box, currency: number, size = 32): Node {
  // Width and height must both be given in the box: the icon is h - 12 square and the label w - h
  // - 8 wide, so a missing size would turn them negative. For 210 x 64 that is 52 + 4 + 138 = 194,
  // leaving 8 free at either end.
  const row = makeNode('Layout', parent, box);
  addSprite(row, { look: 'button green' });
  const w = box.w ?? 0;
  const h = box.h ?? 0;
  // icon and count sit centred together; without the icon the count is centred alone
  const line = row.addComponent(Layout);
  line.type = 'horizontal';
  line.spacingX = 4;
  const icon = makeSprite('Icon', row, { w: h - 12, h: h - 12 }, { look: 'item' });
  setIcon(icon, `${ImageUrl.huobiUrl}${currency}`);
  makeLabel('CostLabel', row, '0', { w: w - h - 8, h: h - 8 }, { size, bold: true, shrink: true, outline: Palette.outline });
  return row;
}

/** The little "watch an ad" tag. */
function adMark(name: string, parent: Node, box: Box): Node {
  const ad = makeSprite(name, parent, box, { look: 'button green', glyph: '▶' });
  return ad.node;
}

/** A whole card is one button: its tap carries the row id. */
function cardButton(n: Node, handler: Click): void {
  // The '0' only holds the place of the row id. The click handlers look the row up by Number(tag),
  // so a card must get its real id before a tap can find anything.
  const b = n.addComponent(Button);
  b.zoomScale = 0.97;
  b.onClick(handler, '0');
}

/** A scrolled list whose cards stand in a grid; answers the node the cards go under. */
function gridList(name: string, page: Node, box: Box, columns: number, spacingX: number, spacingY: number): Node {
  // The list comes with a Layout on its content, and that one is switched to a grid instead of
  // adding a second. Columns must fit the box: two diamond cards take 2 x 310 + 24 = 644 of 680,
  // three offers 3 x 212 + 2 x 14 = 664 of 690.
  const list = makeScrollList(name, page, box, 'vertical', spacingY);
  const grid = list.content.getComponent(Layout)!;
  grid.type = 'grid';
  grid.columns = columns;
  grid.spacingX = spacingX;
  grid.spacingY = spacingY;
  return list.content;
}

/**
 * Only the box's x, y and w count: the cell is scaled evenly from REWARD_CELL_SIZE to the wanted
 * width, and without w it keeps its own size. A tap passes the slot's tag to itemDetailClick,
 * which reads it as an item id.
 */
function itemSlot(name: string, parent: Node, box: Box, view: FreeVIP): Node {
  const slot = buildRewardCell((e, tag) => view.itemDetailClick(e, tag));
  slot.name = name;
  slot.setPosition(box.x ?? 0, box.y ?? 0);
  if (box.w) slot.scale = box.w / REWARD_CELL_SIZE;
  parent.addChild(slot);
  return slot;
}

// ---- page 0: lottery and VIP ----

function buildFuli(page: Node, view: FreeVIP, click: Click): void {
  title(page, '店员福利', PAGE_TOP - 56);

  const vip = makeNode('VipBg', page, { y: 330, w: 660, h: 360 });
  addSprite(vip, { look: 'panel' });
  caption('VipTitle', vip, '祝福等级', { x: -200, y: 128, w: 220, h: 44 }, 30, Palette.gold);
  const badge = makeSprite('VipBadge', vip, { x: -200, y: 10, w: 170, h: 170 }, { look: 'rarity', image: `${ImageUrl.diamondRarityImg}${RarityType.SSR}` });
  caption('vip', badge.node, 'VIP', { y: 46, w: 120, h: 40 }, 30);
  // The view's fields are filled in while the tree is built. The reload methods skip a field that
  // is null, so a forgotten assignment raises no error and the label just keeps its starting text.
  view.vipLvLab = makeLabel('vipLvLab', badge.node, '0', { y: -14, w: 150, h: 90 }, { size: 80, bold: true, outline: Palette.warmOutline });

  const bar = makeSprite('ExpBar', vip, { x: 100, y: 100, w: 380, h: 44 }, { look: 'bar' });
  const fill = makeSprite('progressBar', bar.node, { w: 372, h: 36 }, { look: 'fill gold', type: 'filled' });
  // Starts empty; reloadData then sets the fraction, so 30 of 120 experience fills 0.25 of the
  // bar. On the last level it is set to 1.
  fill.fillRange = 0;
  view.progressBar = fill;
  view.vipExLab = makeLabel('vipExLab', bar.node, '0/0', { w: 360, h: 40 }, { size: 26, bold: true, shrink: true, outline: Palette.outline });

  const bonus = makeRow('BonusRow', vip, { x: 100, y: 30, w: 400, h: 44 }, 4);
  makeLabel('pre', bonus, '店员福利额外获得', { w: 230, h: 40 }, { size: 26, color: Palette.textMuted, shrink: true });
  view.vipAddLab = makeLabel('vipAddLab', bonus, '0%', { w: 80, h: 44 }, { size: 32, bold: true, color: Palette.green, outline: Palette.outline });
  makeLabel('post', bonus, '的红包', { w: 90, h: 40 }, { size: 26, color: Palette.textMuted });

  const take = makeButton('takeNode', vip, { x: 100, y: -90, w: 300, h: 96 }, { look: 'button green', tag: '每日奖励', handler: click, text: '每日奖励', textSize: 36 });
  // Covers the whole button once the gift is taken. onLoad and takeVipDay find it by the name
  // 'Taked', so the spelling must stay. The cover is not what prevents a second gift: takeVipDay
  // checks the flag itself.
  const taken = makeSprite('Taked', take.node, { w: 300, h: 96 }, { look: 'button gray' });
  caption('lab', taken.node, '已领取', { w: 260, h: 80 }, 34);
  taken.node.active = false;
  const red = buildRedNode(RedNodeType.VipDay, 136, 36);
  // the daily-gift badge never lights or dims its dot: it only goes once the gift is taken
  red.getChildByName('Red')!.active = true;
  take.node.addChild(red);
  view.takeNode = take.node;

  const lot = makeNode('LotteryBg', page, { y: -250, w: 660, h: 720 });
  addSprite(lot, { look: 'panel' });
  const envelope = makeSprite('Envelope', lot, { y: 170, w: 260, h: 300 }, { look: 'button red', glyph: '福' });
  caption('EnvelopeLab', envelope.node, '代金券红包', { y: -110, w: 230, h: 44 }, 28, Palette.gold);
  // This line and the next are fixed text, so a change to the draw rules has to be repeated here
  // by hand.
  caption('Tip1', lot, '90抽必出金色红包!', { y: -30, w: 560, h: 44 }, 30, Palette.gold);
  caption('Tip2', lot, '10抽必出紫色及以上红包!', { y: -80, w: 560, h: 44 }, 30, '#DA7BEE');

  // The tag is the exact string btnClick switches on; a tag without a matching case is ignored
  // silently. The same holds for the other buttons that pass `click`.
  const one = makeButton('oneBtn', lot, { x: -160, y: -200, w: 260, h: 110 }, { look: 'button', tag: '1抽', handler: click, text: '单抽', textSize: 42, outline: Palette.warmOutline });
  markGuideStep(one.node, GuideEvent.Guide12);
  view.oneBtn = one.node;
  // Refreshed about once a second from update(), whereas the ten-draw label below runs on its own
  // scheduled tick that stops when the cooldown ends.
  view.oneTimeLab = makeLabel('oneTimeLab', lot, '免费氪金', { x: -160, y: -290, w: 280, h: 40 }, { size: 26, color: Palette.green, shrink: true, outline: Palette.outline });

  const ten = makeButton('tenBtn', lot, { x: 160, y: -200, w: 260, h: 110 }, { look: 'button purple', tag: '10抽', handler: click, text: '十连', textSize: 42 });
  // Hidden until showTenCountdown finds it by name under tenBtn and shows it while a cooldown
  // runs, when the next ten-draw costs an ad.
  adMark('AD', ten.node, { x: -104, y: 42, w: 56, h: 40 }).active = false;
  view.tenBtn = ten.node;
  view.tenTimeLab = makeLabel('tenTimeLab', lot, '免费氪金', { x: 160, y: -290, w: 300, h: 40 }, { size: 26, color: Palette.green, shrink: true, outline: Palette.outline });
}

// ---- page 1: diamond packs ----

function buildZuanshiCell(view: FreeVIP): Node {
  const cell = makeNode('ZuanshiCell', null, { w: 310, h: 320 });
  makeSprite('bg', cell, { w: 310, h: 320 }, { look: 'panel' });
  makeSprite('Glow', cell, { y: 40, w: 200, h: 170 }, { look: 'rarity', image: `${ImageUrl.diamondRarityImg}${RarityType.SR}` });
  makeSprite('Icon', cell, { y: 44, w: 140, h: 140 }, { look: 'item', glyph: itemGlyph(HuoBiType.Diamonds) });
  caption('TitleLab', cell, '', { y: -66, w: 280, h: 46 }, 32, Palette.gold);
  const ew = makeSprite('EwBg', cell, { x: -84, y: 134, w: 150, h: 48 }, { look: 'button red' });
  makeLabel('pre', ew.node, '加赠', { x: -40, w: 64, h: 40 }, { size: 24, bold: true });
  makeLabel('EwNumLabel', ew.node, '0', { x: 30, w: 80, h: 40 }, { size: 26, bold: true, shrink: true, color: Palette.gold, outline: Palette.outline });
  // The voucher icon has to agree with zuanshiItemClick, which takes the price through
  // payVouchers.
  priceRow(cell, { y: -124, w: 210, h: 64 }, HuoBiType.Voucher);
  cardButton(cell, (e, tag) => view.zuanshiItemClick(e, tag));
  return cell;
}

function buildZuanshi(page: Node, view: FreeVIP): void {
  title(page, '钻石礼包', PAGE_TOP - 56);
  // Text only: the doubling is decided in zuanshiItemClick, which grants twice row.gift[1] when
  // the pack's purchase count is still 0, so a pack of 60 gives 120.
  caption('SubTitle', page, '首充双倍，每日刷新', { y: PAGE_TOP - 128, w: 500, h: 44 }, 30, Palette.gold);
  view.zuanshiTableView = gridList('zuanshiTableView', page, { y: -90, w: 680, h: 1060 }, 2, 24, 22);
  // The factory closes over this view, so the cells made from it call the handlers of the screen
  // they belong to.
  view.zuanshiItemCell = new Prefab('FreeVIP/FreeVIP/zuanshiItemCell', () => buildZuanshiCell(view));
}

// ---- page 2: value packs ----

function buildChaozhiCell(view: FreeVIP): Node {
  const cell = makeNode('ChaozhiCell', null, { w: 660, h: 200 });
  makeSprite('bg', cell, { w: 660, h: 200 }, { look: 'panel' });
  caption('TitleLab', cell, '', { x: -200, y: 50, w: 230, h: 46 }, 32, Palette.gold);
  caption('TimesLab', cell, '', { x: -200, y: 4, w: 230, h: 36 }, 24, Palette.textMuted);
  const add = makeSprite('add', cell, { x: -200, y: -54, w: 190, h: 50 }, { look: 'button red' });
  makeLabel('pre', add.node, '价值', { x: -56, w: 60, h: 40 }, { size: 22, bold: true });
  makeLabel('Value', add.node, '0%', { x: 22, w: 110, h: 44 }, { size: 28, bold: true, color: Palette.gold, outline: Palette.outline, shrink: true });
  // Two slots of 98 stand 128 apart, which leaves 30 between them. The block ends at x = 155,
  // about where the price plate begins (236 - 85 = 151).
  const items = makeNode('ItemLayout', cell, { x: 30, w: 250, h: 150 });
  itemSlot('Item1', items, { x: -64, w: 98 }, view);
  itemSlot('Item2', items, { x: 64, w: 98 }, view);
  priceRow(cell, { x: 236, w: 170, h: 72 }, HuoBiType.Voucher);
  caption('EndLabel', cell, '已售罄', { x: 236, w: 160, h: 60 }, 36, Palette.red);
  // Shares the price plate's place, so only one of the two should be visible at a time; a new cell
  // starts with the price.
  cell.getChildByName('EndLabel')!.active = false;
  cardButton(cell, (e, tag) => view.libaoItemClick(e, tag));
  return cell;
}

function buildLibao(page: Node, view: FreeVIP): void {
  title(page, '超值礼包', PAGE_TOP - 56);
  const top = makeNode('ToggleView1', page, { y: PAGE_TOP - 170, w: 680, h: 170 });
  // The row hands over the toggle node and libaoTabClick reads the group from its name. A tap on
  // the group already shown returns early, so the list is not rebuilt.
  makeTabRow('Tabs', top, { y: 40, w: 660, h: 72 }, LIBAO_GROUPS, (t) => view.libaoTabClick(t));
  const header = makeSprite('TitleBg', top, { y: -40, w: 460, h: 54 }, { look: 'bar' });
  // The names from ToggleView1 down to TimeLabel form the path reloadPeriodLabels searches. The
  // store page has a ToggleView1 too, but the path includes the page name, so they don't collide.
  const timeRow = makeNode('Layout', header.node, { w: 440, h: 50 });
  makeLabel('TimeLabel', timeRow, '', { w: 430, h: 46 }, { size: 28, bold: true, color: Palette.gold, shrink: true });
  // Matches chaoziIndex = 1 at the start: the newbie group shows no countdown, and reloadLibaoData
  // turns the header on for the other groups.
  header.node.active = false;
  // Its top edge, -112 + 533 = 421, stays just under the countdown header, whose bottom is 495 -
  // 40 - 27 = 428.
  const list = makeScrollList('chaoziTableView', page, { y: -112, w: 680, h: 1066 }, 'vertical', 18);
  view.chaoziTableView = list.content;
  view.chaoziItemPre = new Prefab('FreeVIP/FreeVIP/chaoziItemPre', () => buildChaozhiCell(view));
}

// ---- page 3: special offers ----

function buildStoreCell(view: FreeVIP): Node {
  const cell = makeNode('StoreCell', null, { w: 212, h: 300 });
  makeSprite('bg', cell, { w: 212, h: 300 }, { look: 'panel' });
  caption('TitleLab', cell, '', { y: 118, w: 196, h: 40 }, 26, Palette.gold);
  const items = makeNode('ItemLayout', cell, { y: 14, w: 120, h: 140 });
  itemSlot('Item', items, { w: 96 }, view);
  caption('TimesLab', cell, '', { y: -66, w: 196, h: 32 }, 22, Palette.textMuted);
  // Diamonds is only the icon the row starts with: an offer's waresPrice names its own currency,
  // and it can be an ad.
  const row = priceRow(cell, { y: -112, w: 180, h: 60 }, HuoBiType.Diamonds, 28);
  // the ad tag stands first in the row, in the icon's place
  adMark('AD', row, { w: 44, h: 34 }).active = false;
  // The horizontal Layout follows child order and adMark appends, so without this move the tag
  // would end up after the count.
  row.getChildByName('AD')!.setSiblingIndex(0);
  caption('EndLabel', cell, '已售罄', { y: -112, w: 180, h: 56 }, 32, Palette.red);
  cell.getChildByName('EndLabel')!.active = false;
  cardButton(cell, (e, tag) => view.storeItemClick(e, tag));
  return cell;
}

function buildStore(page: Node, view: FreeVIP, click: Click): void {
  title(page, '特惠商城', PAGE_TOP - 56);
  const top = makeNode('ToggleView1', page, { y: PAGE_TOP - 140, w: 680, h: 60 });
  const timeRow = makeSprite('Layout', top, { w: 420, h: 52 }, { look: 'bar' });
  makeLabel('TimeLabel', timeRow.node, '', { w: 400, h: 46 }, { size: 28, bold: true, color: Palette.gold, shrink: true });

  // Built without a caption because the right half changes: reloadRefreshButton finds Layout/Icon
  // and Layout/Label by name and shows 免费3/3, then the diamond price, then 上限0/3. It also greys
  // the button's Sprite once three refreshes are used.
  const free = makeButton('FreeBtn', page, { x: -150, y: PAGE_TOP - 224, w: 260, h: 84 }, { look: 'button', tag: '特惠刷新', handler: click });
  makeLabel('lab', free.node, '刷新', { x: -70, w: 90, h: 60 }, { size: 32, bold: true, outline: Palette.warmOutline });
  const cost = makeNode('Layout', free.node, { x: 50, w: 150, h: 60 });
  setIcon(makeSprite('Icon', cost, { x: -56, w: 40, h: 40 }, { look: 'item' }), `${ImageUrl.huobiUrl}${HuoBiType.Diamonds}`);
  makeLabel('Label', cost, '', { x: 14, w: 110, h: 50 }, { size: 28, bold: true, shrink: true, outline: Palette.outline });
  // Its handler plays an ad and redraws the offers, without the quota check and the
  // setTehuiStoreTime call that refreshTehui makes. The ad tag therefore stays visible.
  const ad = makeButton('ADBtn', page, { x: 150, y: PAGE_TOP - 224, w: 260, h: 84 }, { look: 'button green', tag: 'AD特惠刷新', handler: click, text: '刷新' });
  adMark('AD', ad.node, { x: -96, y: 30, w: 52, h: 38 });

  view.storeTableView = gridList('storeTableView', page, { y: -140, w: 690, h: 1010 }, 3, 14, 16);
  view.storeItemPre = new Prefab('FreeVIP/FreeVIP/storeItemPre', () => buildStoreCell(view));
}

// ---- page 4: month cards ----

function buildYuekaItem(id: number, name: string, parent: Node, y: number, view: FreeVIP, click: Click): void {
  // The id links three things: the node name Item2 that reloadYuekaData looks up, the card's tag,
  // and the buy tag 月卡2, from which btnClick cuts the 2. btnClick lists 月卡1 and 月卡2 one by one, so
  // a third card also needs a case there.
  const item = makeNode(`Item${id}`, parent, { y, w: 660, h: 500 });
  makeSprite('bg', item, { w: 660, h: 500 }, { look: 'panel' });
  cardButton(item, (e, tag) => view.yuekaItemClick(e, tag));
  // Relies on cardButton having just added the first click event; it replaces the '0' there, since
  // these cards are built once with a known id.
  item.getComponent(Button)!.clickEvents[0].customEventData = String(id);
  // Undoes cardButton's press effect: a tap on the card itself buys nothing, and only the button
  // below does.
  item.getComponent(Button)!.zoomScale = 1;
  const ribbon = makeSprite('NameBg', item, { x: -170, y: 200, w: 280, h: 70 }, { look: id === 1 ? 'button blue' : 'button purple' });
  caption('NameLab', ribbon.node, name, { w: 250, h: 60 }, 36);
  makeSprite('SyBg', item, { x: 190, y: 200, w: 220, h: 56 }, { look: 'bar' });
  caption('SyLabel', item, '未生效', { x: 190, y: 200, w: 200, h: 50 }, 28, Palette.green);

  caption('NowLab', item, '立即获得', { x: -190, y: 124, w: 200, h: 40 }, 28, Palette.gold);
  itemSlot('Item1', item, { x: -190, y: -4, w: 124 }, view);
  caption('DailyLab', item, '每日领取', { x: 0, y: 124, w: 200, h: 40 }, 28, Palette.gold);
  itemSlot('Item2', item, { x: 0, y: -4, w: 124 }, view);

  caption('AllLab', item, '30日共可获得', { x: 200, y: 124, w: 220, h: 40 }, 28, Palette.gold);
  const total = makeNode('Layout', item, { x: 200, y: 20, w: 220, h: 70 });
  addSprite(total, { look: 'bar' });
  makeSprite('Icon', total, { x: -70, w: 58, h: 58 }, { look: 'item' });
  makeLabel('Label', total, '0', { x: 28, w: 130, h: 60 }, { size: 36, bold: true, color: Palette.gold, outline: Palette.outline, shrink: true });

  const buy = makeButton('ShiChouBtn', item, { y: -170, w: 340, h: 100 }, { look: 'button', tag: `月卡${id}`, handler: click });
  caption('lab', buy.node, '购买', { x: -90, w: 110, h: 70 }, 36);
  setIcon(makeSprite('Icon', buy.node, { x: 14, w: 54, h: 54 }, { look: 'item' }), `${ImageUrl.huobiUrl}${HuoBiType.Voucher}`);
  makeLabel('ValueLabel', buy.node, '0', { x: 90, w: 110, h: 70 }, { size: 38, bold: true, outline: Palette.warmOutline, shrink: true });
}

function buildYueka(page: Node, view: FreeVIP, click: Click): void {
  title(page, '月卡', PAGE_TOP - 56);
  // A plain node that does not scroll, with two fixed cards 540 apart and 500 high, so 40 remains
  // between them. reloadYuekaData fills the cards in place and skips a row that has no node here.
  const list = makeNode('yuekaTableView', page, { y: -30, w: 680, h: 1080 });
  buildYuekaItem(1, '月卡', list, 280, view, click);
  buildYuekaItem(2, '超级月卡', list, -260, view, click);
  view.yuekaTableView = list;
}

// ---- the screen ----

export function buildFreeVIP(): Node {
  const root = makeNode('FreeVIP', null, { w: W, h: H });
  // Keeps touches on the screen's empty areas from reaching whatever lies beneath it.
  root.addComponent(BlockInputEvents);
  // Must come before the page builders, which store their nodes in this component's fields and
  // bind their buttons to its methods.
  const view = root.addComponent(FreeVIP);
  const click: Click = (e, tag) => view.btnClick(e, tag);

  makeSprite('Bg', root, { w: W, h: H }, { look: 'scene', image: `${ImageUrl.LevelBg}shop` });

  const strip = makeNode('PageView', root, { y: STRIP_Y, w: W, h: STRIP_H });
  // Cuts off the neighbouring pages, which would otherwise be seen outside the strip while the
  // content slides.
  strip.addComponent(Mask);
  // At x = -500 page 0, standing at 500, is centred. For page 2 reloadToIndex slides to -2500,
  // which cancels that page's 500 + 2000.
  const content = makeNode('content', strip, { x: -PAGE_ORIGIN, w: PAGE_STEP * PAGE_NODES.length, h: STRIP_H });
  view.content = content;
  // The view reaches a page as content.children[index], so the pages must be the content's first
  // children and in this order. Only page 0 starts active, in step with currentIndex;
  // reloadToIndex switches the others on and off.
  const pages = PAGE_NODES.map((name, i) => makeNode(name, content, { x: PAGE_ORIGIN + PAGE_STEP * i, w: W, h: STRIP_H, active: i === 0 }));
  buildFuli(pages[0], view, click);
  buildZuanshi(pages[1], view);
  buildLibao(pages[2], view);
  buildStore(pages[3], view, click);
  buildYueka(pages[4], view, click);

  const top = buildTopUI(1, 700);
  top.setPosition(-40, 748);
  top.scale = 0.86;
  root.addChild(top);
  const close = makeButton('Close', root, { x: 312, y: 748, w: 76, h: 76 }, { look: 'close', tag: 'Close', handler: click });
  markGuideStep(close.node, GuideEvent.Guide17);

  makeSprite('TabBg', root, { y: -735, w: 740, h: 150 }, { look: 'panel' });
  // The group's name and the toggle names Toggle1 to Toggle5 are how reloadToIndex finds the tab
  // to tick. It ticks without notifying, so a page opened by init does not call tabClick again.
  const tabs = makeTabRow('ToggleGroup', root, { y: -735, w: 700, h: 110 }, TAB_CAPTIONS, (t) => view.tabClick(null, t.name), 8);
  // Toggle numbers start at 1, so Toggle3 is page 2, the value packs, where reloadLibaoData puts
  // the Guide15 mark on the second newbie pack.
  markGuideStep(tabs.getChildByName('Toggle3')!, GuideEvent.Guide14);
  return root;
}
