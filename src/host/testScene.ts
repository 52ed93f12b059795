// Scenes the host can show without the game: "test", every widget and the placeholder art
// on one screen, for the browser tests; "bench", 300 moving, fading nodes for the render bench.
import {
  BlockInputEvents,
  Button,
  Component,
  EditBox,
  Label,
  Mask,
  Node,
  PageView,
  ProgressBar,
  RichText,
  ScrollView,
  Skeleton,
  Slider,
  Sprite,
  Toggle,
  ToggleContainer,
  director,
  hexColor,
} from '../engine';

/**
 * Creates a node and attaches it at once. Positions are relative to the parent's middle with y
 * pointing up, so on the 720 by 1600 canvas a y of 750 is near the top and -778 near the bottom.
 */
function node(name: string, parent: Node, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(n: Node, image: string | null, look = '', glyph = '', caption = ''): Sprite {
  const s = n.addComponent(Sprite);
  s.look = look;
  s.glyph = glyph;
  s.caption = caption;
  s.image = image;
  return s;
}

function label(n: Node, text: string, fontSize = 28, color?: string): Label {
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  // The colour belongs to the node, not to the label component; without one the node keeps its
  // default.
  if (color) n.color = hexColor(color);
  l.string = text;
  return l;
}

function button(parent: Node, name: string, tag: string, caption: string, x: number, y: number, w: number, h: number, look: string, onClick: () => void): Button {
  const n = node(name, parent, x, y, w, h);
  sprite(n, null, look);
  const b = n.addComponent(Button).onClick(() => onClick(), tag);
  // The caption takes 0.4 of the button's height, up to 32: a height of 60 gives 24, and 80 or
  // more gives 32.
  const l = label(node('Label', n, 0, 0, w, h), caption, Math.min(32, h * 0.4));
  l.bold = true;
  return b;
}

/**
 * Lays out one section after another from the top of the canvas down. Several sections pair a
 * widget with a label that its handler writes to, so a browser test can act on the widget and read
 * the outcome from the screen.
 */
function buildWidgets(): void {
  const canvas = node('Canvas', director.scene, 0, 0, 720, 1600);
  sprite(node('Bg', canvas, 0, 0, 720, 1600), 'Res/Bg/4');

  const title = label(node('Title', canvas, -40, 750, 560, 60), '组件测试 · 店员大作战', 40, '#ffe9a8');
  title.bold = true;
  sprite(node('Day', canvas, 265, 750, 52, 52), 'Res/Rarity/sx_1');
  sprite(node('Night', canvas, 322, 750, 52, 52), 'Res/Rarity/sx_2');

  const rich = node('Rich', canvas, 0, 680, 680, 50).addComponent(RichText);
  rich.fontSize = 28;
  rich.string = "获得<color=#ffd54a>金币</color><img src='Res/Huobi/hb_1'/> x<b>1200</b>，<size=34><color=#ff5a4e>限时</color></size>礼包";

  const rarity = node('Rarity', canvas, 0, 590, 700, 140);
  const names = ['小白', '阿蓝', '紫苑', '金牙', '赤焰'];
  for (let r = 1; r <= 5; r++) {
    // Five cells 140 apart, centred on the row: x runs from -280 for the first to 280 for the
    // fifth.
    const cell = node(`r${r}`, rarity, -280 + (r - 1) * 140, 0, 104, 104);
    sprite(node('icon', cell, 0, 0, 86, 86), `Res/Head/jstx_${r * 7}`, '', names[r - 1][0]);
    sprite(node('Rarity', cell, 0, 0, 104, 104), `Res/Rarity/sdtb_jk_${r}`);
    sprite(node('tag', cell, 0, -72, 78, 32), `Res/Rarity/pz_${r}`);
  }

  const cards = node('Cards', canvas, 0, 380, 700, 190);
  const cardNames = ['收银员', '理货员', '店长', '老板娘'];
  cardNames.forEach((nm, i) => {
    // The four cards use images 2 to 5, and each shows the first character of its name as the
    // glyph and the whole name as the caption.
    sprite(node(`card${i + 1}`, cards, -255 + i * 170, 0, 140, 180), `Res/Rarity/jnjm_pz_${i + 2}`, 'card', nm[0], nm);
  });

  const items = node('Items', canvas, 0, 225, 700, 84);
  const itemArt: [string, string][] = [
    ['Res/Huobi/hb_1', '币'],
    ['Res/Huobi/hb_2', '钻'],
    ['Res/Huobi/hb_3', '体'],
    ['Res/Item/jndj_4', '药'],
    ['MainGame/img/Zaoji/zj_c_17', '果'],
    ['Res/SanXuan/sx_6', '攻'],
  ];
  itemArt.forEach(([path, g], i) => {
    const n = node(`item${i + 1}`, items, -290 + i * 100, 0, 76, 76);
    sprite(n, path, '', g);
    // The last item is drawn half faded, so opacity is on show too.
    if (i === 5) n.opacity = 110;
  });
  const badge = node('Badge', items, 325, 28, 26, 26);
  sprite(badge, null, 'badge');

  const chapters = node('Chapters', canvas, 0, 110, 700, 100);
  for (let c = 1; c <= 3; c++) sprite(node(`chapter${c}`, chapters, -230 + (c - 1) * 230, 0, 210, 100), `Res/Level/zjm_b_${c}`, '', `第${c}章`);

  // ---- tap ----
  let taps = 0;
  const count = label(node('TapCount', canvas, -70, -5, 140, 60), '点击 0', 30);
  button(canvas, 'TapBtn', '点我', '点我', -250, -5, 170, 80, 'button', () => {
    taps++;
    count.string = `点击 ${taps}`;
  });
  // The handler would overwrite the tap counter, so a press that got through a disabled button
  // would be seen.
  const off = button(canvas, 'OffBtn', '禁用', '禁用', 85, -5, 140, 80, 'button green', () => (count.string = '禁用也响了'));
  off.interactable = false;

  // ---- a popup that swallows touches ----
  const block = node('Block', canvas, 0, 0, 720, 1600);
  button(canvas, 'BlockBtn', '遮罩', '遮罩', 255, -5, 150, 80, 'button blue', () => {
    block.active = true;
  });
  sprite(block, null, 'dim');
  block.addComponent(BlockInputEvents);
  // The panel and its buttons are children of the block, so one active flag shows and hides the
  // whole popup.
  const panel = node('Panel', block, 0, 0, 520, 340);
  sprite(panel, null, 'panel');
  label(node('Title', panel, 0, 100, 440, 60), '遮罩层', 36, '#ffe9a8').bold = true;
  label(node('Text', panel, 0, 20, 440, 60), '下面的按钮点不到', 26);
  button(panel, 'Close', '关闭', '', 235, 145, 64, 64, 'close', () => {
    block.active = false;
  });
  button(panel, 'OkBtn', '知道了', '知道了', 0, -100, 220, 80, 'button', () => {
    block.active = false;
  });
  // Hidden until the button above opens it.
  block.active = false;

  // ---- toggles, mask, skeleton ----
  const toggles = node('Toggles', canvas, -230, -110, 240, 80);
  toggles.addComponent(ToggleContainer);
  const pick = label(node('Picked', canvas, -30, -110, 130, 60), '选项 1', 26);
  for (let i = 0; i < 3; i++) {
    const t = node(`t${i + 1}`, toggles, -80 + i * 80, 0, 56, 56).addComponent(Toggle);
    t.onClick(() => undefined, `选项${i + 1}`);
    // Checks the first toggle without raising an event; the label already starts on choice 1.
    t.setIsCheckedWithoutNotify(i === 0);
    t.checkEvents.push((tg) => {
      // Only a toggle that is now checked writes the label, so one being switched off cannot
      // overwrite the new choice.
      if (tg.isChecked) pick.string = `选项 ${i + 1}`;
    });
  }
  const round = node('RoundMask', canvas, 110, -110, 96, 96);
  round.addComponent(Mask).shape = 'ellipse';
  // The face is 130 wide inside a mask of 96, so the ellipse has something to cut off.
  sprite(node('face', round, 0, -10, 130, 130), 'Res/Head/jstx_33', '', '猫');
  const spine = node('Spine', canvas, 255, -110, 110, 110).addComponent(Skeleton);
  spine.durations = { idle: 1.2, attack: 0.5 };
  spine.setAnimation(0, 'idle', true);

  // ---- slider and progress ----
  const slider = node('Volume', canvas, -150, -210, 300, 30).addComponent(Slider);
  const handle = node('Handle', slider.node, 0, 0, 44, 44);
  sprite(handle, null, 'round gold');
  slider.handle = handle;
  const barNode = node('Bar', canvas, 200, -210, 240, 26);
  sprite(barNode, null, 'bar');
  const bar = barNode.addComponent(ProgressBar);
  const fill = node('fill', barNode, 0, 0, 240, 26);
  sprite(fill, null, 'fill');
  bar.bar = fill;
  // Slider and bar are both set by hand because the listener that links them is added only
  // afterwards; from then on the bar follows the slider.
  slider.progress = 0.6;
  bar.progress = 0.6;
  slider.slideEvents.push((s) => (bar.progress = s.progress));

  // ---- pages ----
  const pagesNode = node('Pages', canvas, -70, -330, 540, 160);
  sprite(pagesNode, null, 'panel');
  const pages = pagesNode.addComponent(PageView);
  pages.content = node('content', pagesNode);
  const pageLabel = label(node('PageLabel', canvas, 275, -330, 140, 60), '第 1 页', 28);
  for (let i = 1; i <= 3; i++) {
    // Built without the node helper, which would attach it to a parent; addPage takes the finished
    // page instead.
    const page = new Node(`page${i}`);
    page.setContentSize(540, 160);
    // Pages 1 to 3 show chapter images 4 to 6, since 1 to 3 are used in the chapter row above.
    sprite(node('chapter', page, -150, 0, 200, 120), `Res/Level/zjm_b_${i + 3}`, '', String(i + 3));
    label(node('Label', page, 110, 20, 280, 60), `第 ${i} 页`, 36).bold = true;
    if (i === 1) button(page, 'PageBtn', '页内按钮', '页内按钮', 110, -40, 200, 60, 'button purple', () => (pageLabel.string = '按钮被点'));
    pages.addPage(page);
  }
  // The page index counts from zero and the label from one.
  pagesNode.on('page-turning', () => (pageLabel.string = `第 ${pages.getCurrentPageIndex() + 1} 页`));

  // ---- a scrolled list of buttons ----
  const listNode = node('List', canvas, -70, -530, 540, 220);
  sprite(listNode, null, 'panel');
  const list = listNode.addComponent(ScrollView);
  const rows = 14;
  // Fourteen rows of 70 make 980, far taller than the 220 of the list, so there are 760 left to
  // scroll. The y of 110 is half the list's height, its top edge.
  const content = node('content', listNode, 0, 110, 540, rows * 70);
  // Anchored at its top, so the content starts flush with the list's top edge and rows are placed
  // downwards from zero. With a middle anchor the rows would no longer line up with it.
  content.anchorY = 1;
  list.content = content;
  const scrolled = label(node('ScrollLabel', canvas, 275, -490, 140, 60), '滚动 0', 26);
  const picked = label(node('RowLabel', canvas, 275, -570, 140, 60), '未选', 26);
  for (let i = 1; i <= rows; i++) {
    // Each row is centred in its 70-high slot: row 1 at -35, row 14 at -945. At 60 high this
    // leaves a gap of 10 between rows.
    const row = button(content, `row${i}`, `行${i}`, `第 ${i} 行`, 0, -(i - 1) * 70 - 35, 500, 60, i % 2 ? 'button blue' : 'button purple', () => (picked.string = `点了 ${i}`));
    row.zoomScale = 0.97;
  }
  // Rounded so that the label shows whole numbers while the list glides.
  listNode.on('scrolling', () => (scrolled.string = `滚动 ${Math.round(list.getScrollOffset().y)}`));

  // ---- typing ----
  const editNode = node('NameInput', canvas, -110, -720, 380, 70);
  const edit = editNode.addComponent(EditBox);
  edit.placeholder = '输入名字';
  edit.maxLength = 12;
  const echo = label(node('EchoLabel', canvas, 210, -720, 240, 60), '你好', 28, '#bff2a8');
  editNode.on('text-changed', () => (echo.string = `你好，${edit.string}`));

  // whole seconds of game time: stands still while the game is paused
  const clock = label(node('Clock', canvas, 0, -778, 300, 36), '时钟 0', 22, '#a9a4c8');
  clock.node.addComponent(GameClock).label = clock;

  // the popup covers everything
  block.setSiblingIndex(-1);
}

/**
 * Adds up the frame times it is given and shows the whole seconds. It reads no wall clock, so time
 * in which update is not called is not counted.
 */
class GameClock extends Component {
  label: Label | null = null;
  private t = 0;
  override update(dt: number): void {
    this.t += dt;
    // The label is assigned after the component is added, so it may still be null here; the time
    // is counted either way.
    if (this.label) this.label.string = `时钟 ${Math.floor(this.t)}`;
  }
}

/** Moves in a circle and breathes in and out, forever. */
class Wander extends Component {
  phase = 0;
  speed = 1;
  cx = 0;
  cy = 0;
  r = 100;
  override update(dt: number): void {
    // Scaled by the frame time, so the speed round the circle does not depend on the frame rate.
    this.phase += dt * this.speed;
    this.node.setPosition(this.cx + Math.cos(this.phase) * this.r, this.cy + Math.sin(this.phase) * this.r);
    // Opacity swings between 45 and 255, so a node never vanishes. The factor 1.7 gives the fading
    // a different period from the circling.
    this.node.opacity = 150 + 105 * Math.sin(this.phase * 1.7);
  }
}

/**
 * Every start value below is worked out from the index and not drawn at random, so each run begins
 * with the same picture and bench results can be compared.
 */
function buildBench(): void {
  const canvas = node('Canvas', director.scene, 0, 0, 720, 1600);
  sprite(node('Bg', canvas, 0, 0, 720, 1600), 'Res/Bg/2');
  const looks = ['Res/Huobi/hb_', 'Res/Head/jstx_', 'Res/Rarity/sdtb_jk_', 'Res/Item/jndj_'];
  for (let i = 0; i < 300; i++) {
    const n = node(`m${i}`, canvas, 0, 0, 64, 64);
    const kind = looks[i % looks.length];
    // Four image families and five numbers give 20 different images, and the glyph cycles through
    // 40 neighbouring characters.
    sprite(n, `${kind}${(i % 5) + 1}`, '', String.fromCharCode(0x5e97 + (i % 40)));
    // Every tenth node also carries a text label, 30 in all.
    if (i % 10 === 0) label(node('Label', n, 0, -44, 80, 24), `#${i}`, 20);
    const w = n.addComponent(Wander);
    w.phase = i * 0.37;
    w.speed = 0.6 + (i % 7) * 0.15;
    // The multiplier scatters neighbours across the width, with centres from -300 to 299: node 7
    // gives 679 % 600 - 300 = -221. The next line does the same for the height, from -700 to 699.
    w.cx = ((i * 97) % 600) - 300;
    w.cy = ((i * 211) % 1400) - 700;
    // Radii run from 30 to 110, so nodes near the sides pass beyond the canvas edge on their way
    // round.
    w.r = 30 + (i % 9) * 10;
  }
}

// a Map, so a name from the address never reaches what every plain object inherits
const SCENES = new Map<string, () => void>([
  ['test', buildWidgets],
  ['bench', buildBench],
]);

/** Builds a named scene under the director's scene; false when there is no such scene. */
export function buildTestScene(name: string): boolean {
  const build = SCENES.get(name);
  // An unknown name is turned down before anything is built, so the caller can still fall back to
  // another scene. A known one is added to whatever the director's scene already holds; nothing is
  // cleared here.
  if (!build) return false;
  build();
  return true;
}
