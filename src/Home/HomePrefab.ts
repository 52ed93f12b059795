// "Home/Home": the hub's node tree. Names are the contract the hub, its tests and the
// tutorial find controls by.
import { BlockInputEvents, Node, PageView, Prefab, Toggle, ToggleContainer, type ClickHandler } from '../engine';
import { GuideEvent, ImageUrl } from '../main/Enums';
import { RedNodeType, buildRedNode } from '../Res/RedNode';
import { buildTopUI } from '../Res/TopUI';
import { Palette, addSprite, makeButton, makeLabel, makeNode, makeSprite } from '../Res/ui';
import { markGuideStep } from './Guide/GuideBtn';
import { Home, RIBBON_TITLE_X } from './Home';

/**
 * The pager's box. Each chapter cell is built to this same width and height, so one cell fills one
 * page. The arrows use PAGER_Y as well, which keeps them at the pager's mid-height.
 */
const PAGER_W = 400;
const PAGER_H = 660;
const PAGER_Y = 190;
/** The side entries' columns, and the widest caption under one: clear of the screen's edge and of the pager's arrows. */
const ENTRY_X = 290;
/**
 * Centred at x 290, a caption this wide covers 234 to 346, inside the root's half width of 360.
 */
const ENTRY_CAPTION_W = 112;
/**
 * With its width of 56 an arrow covers x 182 to 238, so it straddles the pager's side edge at 200.
 */
const ARROW_X = 210;

/** The bottom bar: node name, caption (the tag), tutorial step. */
const TABS: [string, string, GuideEvent][] = [
  ['Toggle1', '商城', GuideEvent.Guide11],
  ['Toggle2', '祈愿', GuideEvent.Guide18],
  ['Toggle3', '战斗', GuideEvent.Guide0],
  ['Toggle4', '养成', GuideEvent.Guide22],
  ['Toggle5', '游历', GuideEvent.Guide0],
];

/** Side entries: node name, caption (the tag), icon glyph, column (-1 left, 1 right), row, badge kind. */
const ENTRIES: [string, string, string, -1 | 1, number, RedNodeType | 0][] = [
  ['AchieveBtn', '成就', '杯', -1, 0, RedNodeType.Achieve],
  ['SevenDayBtn', '七日签到', '签', -1, 1, RedNodeType.SevenDay],
  ['LuckyWheelBtn', '幸运大转盘', '转', -1, 2, 0],
  ['LiBaoBtn', '新手礼包', '礼', -1, 3, 0],
  ['SetBtn', '设置', '设', 1, 0, 0],
  ['PackBtn', '背包', '包', 1, 1, 0],
  ['QunBtn', '玩家群', '群', 1, 2, 0],
  ['SheQuBtn', '社区', '社', 1, 3, 0],
];

/** Glyphs of the bottom bar's icons. */
const TAB_GLYPHS = ['店', '愿', '战', '养', '游'];

/**
 * A cell starts in the unlocked look: the number is empty and the `lock` group is inactive.
 * Whoever fills it has to write the number and switch `lock` on where the chapter needs it.
 */
function buildLevelCell(): Node {
  const n = makeNode('levelCell', null, { w: PAGER_W, h: PAGER_H });
  makeSprite('img', n, { w: PAGER_W - 24, h: PAGER_H - 30 }, { look: 'chapter' });
  // the chapter number sits on the card; the hub fills it
  makeSprite('numBg', n, { y: PAGER_H / 2 - 64, w: 170, h: 52 }, { look: 'bar' });
  makeLabel('num', n, '', { y: PAGER_H / 2 - 64, w: 160, h: 48 }, { size: 30, bold: true, color: Palette.gold });
  const lock = makeNode('lock', n, { y: -180, w: 260, h: 150, active: false });
  makeSprite('bg', lock, { w: 240, h: 130 }, { look: 'dim' });
  makeSprite('icon', lock, { y: 20, w: 72, h: 72 }, { look: 'round gray', glyph: '锁' });
  makeLabel('lab', lock, '未解锁', { y: -40, w: 220, h: 40 }, { size: 30, bold: true, outline: Palette.outline });
  return n;
}

/**
 * One prefab for the whole module. It holds the builder function, and buildCenter hands it to the
 * hub as `levelCell`.
 */
const levelCellPrefab = new Prefab('Home/Home/levelCell', buildLevelCell);

/**
 * The node name also picks the image, so renaming 'SetBtn' changes the path
 * 'Home/img/entry_SetBtn' too. The caption doubles as the tag the handler receives. The node is
 * returned so that the caller can hang a badge on it or hide it.
 */
function entryButton(parent: Node, name: string, caption: string, glyph: string, x: number, y: number, handler: ClickHandler['handler']): Node {
  const b = makeButton(name, parent, { x, y, w: 96, h: 96 }, { look: 'icon', image: 'Home/img/entry_' + name, glyph, tag: caption, handler });
  makeLabel('name', b.node, caption, { y: -64, w: ENTRY_CAPTION_W, h: 36 }, { size: 24, bold: true, outline: Palette.outline, shrink: true });
  return b.node;
}

/**
 * Builds the ribbon, pager, start button, chest and side entries. All the buttons share the one
 * `click` function, so the tag alone tells them apart and has to stay in step with what the hub's
 * btnClick expects.
 */
function buildCenter(root: Node, home: Home, click: ClickHandler['handler']): void {
  const center = makeNode('HomeCenter', root, { w: 720, h: 1600 });

  const ribbon = makeNode('Layout', center, { y: 618, w: 420, h: 84 });
  addSprite(ribbon, { look: 'button gold' });
  makeLabel('TitleLabel', ribbon, '', { x: RIBBON_TITLE_X, w: 260, h: 68 }, { size: 40, bold: true, outline: Palette.warmOutline, shrink: true });
  makeSprite('LevelBg', ribbon, { x: 134, w: 116, h: 52 }, { look: 'bar' });
  makeLabel('LevelLabel', ribbon, '', { x: 134, w: 108, h: 48 }, { size: 30, bold: true, color: Palette.gold });

  const pagerNode = makeNode('LevelContent', center, { y: PAGER_Y, w: PAGER_W, h: PAGER_H });
  const pager = pagerNode.addComponent(PageView);
  pager.content = makeNode('content', pagerNode, { w: PAGER_W, h: PAGER_H });
  // The hub gets its pager and the cell template through these two fields; the pager's content is
  // still empty at this point.
  home.levelContent = pager;
  home.levelCell = levelCellPrefab;

  // the badges of the neighbouring chapters ride on the arrows
  const arrow = (name: string, tag: string, x: number, text: string) => {
    const b = makeButton(name, center, { x, y: PAGER_Y, w: 56, h: 112 }, { look: 'button gold', tag, handler: click, text, textSize: 34, outline: Palette.warmOutline });
    // Arrows and chest carry the same badge kind, ChapterReward; only the offset differs.
    b.node.addChild(buildRedNode(RedNodeType.ChapterReward, 18, 50));
  };
  arrow('LeftButton', '上一章', -ARROW_X, '◀');
  arrow('RightButton', '下一章', ARROW_X, '▶');

  makeSprite('SubBg', center, { y: -190, w: 330, h: 56 }, { look: 'bar' });
  makeLabel('SubLabel', center, '最高记录:第0轮', { y: -190, w: 310, h: 50 }, { size: 30, bold: true });

  makeButton('StartBtn', center, { y: -360, w: 400, h: 132 }, {
    look: 'button',
    tag: '开始游戏',
    handler: click,
    text: '开始冒险',
    textSize: 52,
    outline: Palette.warmOutline,
  });

  const chest = makeButton('ItemButton1', center, { x: 282, y: -360, w: 100, h: 100 }, { look: 'icon', image: 'Home/img/entry_pass', glyph: '奖', tag: '通关奖励', handler: click });
  makeLabel('name', chest.node, '通关奖励', { y: -66, w: 150, h: 36 }, { size: 24, bold: true, outline: Palette.outline });
  chest.node.addChild(buildRedNode(RedNodeType.ChapterReward, 40, 40));

  for (const [name, caption, glyph, side, row, badge] of ENTRIES) {
    // The side mirrors the column and each row steps down by 136. 'LiBaoBtn' with side -1 and row
    // 3 lands at x -290, y 600 - 408 = 192.
    const n = entryButton(center, name, caption, glyph, side * ENTRY_X, 600 - row * 136, click);
    // A badge of 0 marks an entry without one. The test is for truthiness, so a badge kind
    // numbered 0 would be skipped as well.
    if (badge) n.addChild(buildRedNode(badge, 38, 38));
    // offered only after the tutorial, while its window runs
    if (name === 'LiBaoBtn') n.active = false;
  }
}

/**
 * The bar is put together detached: the toggles get their state and handlers first, then the
 * ToggleContainer is added, and only the last step hangs the finished bar under the root.
 */
function buildTabs(root: Node, home: Home): void {
  const bar = makeNode('ToggleGroup', null, { y: -735, w: 720, h: 130 });
  makeSprite('TabBg', root, { y: -735, w: 740, h: 150 }, { look: 'panel' });
  TABS.forEach(([name, caption, step], i) => {
    // The middle tab sits at x 0 and the others at multiples of 142, from -284 to 284. Tabs 136
    // wide leave a gap of 6, and the outer edges at 352 stay inside the half width of 360.
    const t = makeNode(name, null, { x: (i - 2) * 142, w: 136, h: 124 });
    const toggle = t.addComponent(Toggle);
    toggle.zoomScale = 0.96;
    const on = makeSprite('checkmark', t, { w: 132, h: 120 }, { look: 'button gold' });
    toggle.checkMark = on.node;
    // Images are numbered from 1 while glyphs are read by index, so TAB_GLYPHS and the tab images
    // must keep the order of TABS.
    makeSprite('icon', t, { y: 18, w: 64, h: 64 }, { look: 'icon', image: `Home/img/tab_${i + 1}`, glyph: TAB_GLYPHS[i] });
    makeLabel('lab', t, caption, { y: -38, w: 130, h: 38 }, { size: 28, bold: true, outline: Palette.outline });
    // The middle tab, i = 2, starts as the checked one. This call does not notify, so the next
    // line sets each mark's visibility by hand.
    toggle.setIsCheckedWithoutNotify(i === 2);
    on.node.active = i === 2;
    toggle.onClick(() => home.tabClick(t, caption), caption);
    if (step) markGuideStep(t, step);
    bar.addChild(t);
  });
  bar.addComponent(ToggleContainer);
  root.addChild(bar);
}

export function buildHome(): Node {
  // The Home component has to exist before the children are built, because buildCenter and
  // buildTabs write its fields and capture it in their handlers.
  const root = makeNode('Home', null, { w: 720, h: 1600 });
  root.addComponent(BlockInputEvents);
  const home = root.addComponent(Home);
  // The wrapper keeps `home` as the receiver and looks btnClick up at the moment of the tap.
  const click: ClickHandler['handler'] = (e, tag) => home.btnClick(e, tag);

  makeSprite('Bg', root, { w: 720, h: 1600 }, { look: 'scene', image: `${ImageUrl.levelBg}1` });
  buildCenter(root, home, click);
  // Its place in the child order matters: after the centre and before the top UI and the tab bar,
  // so whatever is hung here comes between them.
  home.otherParent = makeNode('otherParent', root, { w: 720, h: 1600 });
  const top = buildTopUI(2);
  top.y = 748;
  root.addChild(top);
  buildTabs(root, home);
  return root;
}
