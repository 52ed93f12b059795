// "DrawCard/DrawCardDetail": the results screen's node tree, with its ten card cells (a face
// "bg1" and a back "Rarity"), the challenge panel, the results panel and the transition.
import { Button, Node, ProgressBar, type EventTouch } from '../engine';
import { HuoBiType, ImageUrl, RarityType } from '../main/Enums';
import { Palette, addSprite, makeButton, makeLabel, makeNode, makePopupRoot, makeSprite } from '../Res/ui';
import { CELL_H, CELL_W, DrawCardDetail } from './DrawCardDetail';
import { addSkeleton, playShine } from './shine';

/**
 * Builds the results screen in its resting state: cells, panels and transition inactive, each card
 * back uppermost, the tap catcher on. DrawCardDetail does the rest at run time: it takes the card
 * row, the challenge panel and the transition from fields set here, and finds the other nodes by
 * name or path, so renaming a node breaks a lookup without a compile error. Clicks travel as
 * string tags into the view's btnClick. Texts and images given here are starting values that
 * reloadCell and the other reload methods overwrite for each draw.
 */
const ITEMS_Y = 250;
/** Length of the draw transition, in seconds. */
export const TRANSITION_SECONDS = 1.6;
/** Score rows the panel has room for (a ten scores at most seven lines). */
const SCORE_ROWS = 8;

/** The face of a card: rarity frame with plate, figure, rarity, day/night, name, fragments and badges. */
function buildFace(cell: Node): void {
  // Starts hidden while the back starts shown. faceUp later switches the two by their names, bg1
  // and Rarity, so one is on exactly when the other is off.
  const face = makeNode('bg1', cell, { w: CELL_W, h: CELL_H, active: false });
  addSprite(face, { image: `${ImageUrl.roleBodyRarityImg}${RarityType.N}` });
  makeSprite('Plate', face, { w: CELL_W - 10, h: CELL_H - 10 }, { image: `${ImageUrl.drawCardRarityImg}${RarityType.N}` });
  makeSprite('Icon', face, { y: 16, w: 108, h: 132 }, { look: 'body' });
  // Shares its name with the card's back. reloadCell looks this one up from bg1 and faceUp looks
  // the back up from the cell, so each must stay under its own parent.
  makeSprite('Rarity', face, { x: -32, y: 76, w: 58, h: 30 }, { image: `${ImageUrl.rarityLabImg}${RarityType.N}` });
  makeSprite('Type', face, { x: 40, y: 74, w: 34, h: 34 }, { image: `${ImageUrl.roleTypeImg}1` });
  makeSprite('NameBand', face, { y: -76, w: CELL_W - 12, h: 34 }, { look: 'dim' });
  makeLabel('TitleLabel', face, '', { y: -76, w: CELL_W - 18, h: 32 }, { size: 22, bold: true, shrink: true, outline: Palette.outline });
  // Fragments and the NEW badge exclude each other: reloadCell shows this row when shardNum is
  // above 0 and the badge when it is 0. A result with shardNum 10 reads "10" here and has no
  // badge.
  const frag = makeNode('Layout', face, { y: -46, w: 100, h: 28, active: false });
  makeSprite('bg', frag, { w: 96, h: 28 }, { look: 'bar' });
  makeSprite('RarityIcon', frag, { x: -30, w: 26, h: 26 }, { image: `${ImageUrl.raritySuipianUrl}${RarityType.N}`, glyph: '片' });
  makeLabel('NumLabel', frag, '', { x: 12, w: 56, h: 28 }, { size: 22, bold: true, align: 'left', color: Palette.gold, outline: Palette.outline });
  const fresh = makeSprite('New', face, { x: 36, y: 40, w: 58, h: 28, active: false }, { look: 'button green' });
  makeLabel('lab', fresh.node, 'NEW', { w: 54, h: 26 }, { size: 19, bold: true, outline: Palette.outline });
  // Lit by doubleTake on the cells in view once the claim is granted, and put out again by
  // reloadCell, so a new set starts without it.
  const dbl = makeSprite('Double', face, { x: -36, y: 40, w: 58, h: 28, active: false }, { look: 'button red' });
  makeLabel('lab', dbl.node, '双倍', { w: 54, h: 26 }, { size: 19, bold: true, outline: Palette.outline });
}

/** The back of a card: the pattern, the rarity's frame, and the SSR and UR shines. */
function buildBack(cell: Node): void {
  const back = makeNode('Rarity', cell, { w: CELL_W, h: CELL_H });
  addSprite(back, { look: 'panel', glyph: '愿' });
  // reloadData swaps in the result's own rarity frame before an animated ten, so the back already
  // hints at what the flip will show.
  makeSprite('Img', back, { w: CELL_W, h: CELL_H }, { image: `${ImageUrl.roleBodyRarityImg}${RarityType.N}` });
  for (const r of [RarityType.SSR, RarityType.UR]) {
    // The node is named after the rarity value because reloadData finds it as Rarity/ plus that
    // value. The shine is started once here; afterwards only the node's active flag changes, on
    // for the one rarity that matches.
    const marker = addSkeleton(back, String(r), CELL_H + 60, 'aura');
    marker.node.active = false;
    playShine(marker, r);
  }
}

/**
 * Makes one card slot without a parent or a position. The caller attaches it, and placeCells
 * positions it on every reload, since a single result and a ten use different layouts.
 */
function buildCell(i: number): Node {
  const cell = makeNode(`Item${i + 1}`, null, { w: CELL_W, h: CELL_H, active: false });
  buildBack(cell);
  buildFace(cell);
  return cell;
}

/**
 * The panel stays hidden unless showsChallenge holds: the challenge is open, the draw type is 0
 * and there are score lines. reloadOuhuangJifenUI finds JFLabel, CurrentLabel and ProgressBar as
 * its direct children.
 */
function buildChallengePanel(root: Node): Node {
  const panel = makeNode('OuHuang', root, { y: -52, w: 640, h: 150, active: false });
  addSprite(panel, { look: 'panel' });
  const badge = makeSprite('Badge', panel, { x: -250, y: 8, w: 92, h: 92 }, { look: 'round gold', glyph: '皇' });
  makeLabel('name', badge.node, '欧皇挑战', { y: -58, w: 130, h: 30 }, { size: 22, bold: true, outline: Palette.outline });
  makeLabel('TotalTitle', panel, '总积分:', { x: -110, y: 34, w: 130, h: 44 }, { size: 30, color: Palette.textMuted, align: 'left' });
  makeLabel('JFLabel', panel, '0分', { x: 40, y: 34, w: 170, h: 48 }, { size: 38, bold: true, color: Palette.gold, outline: Palette.outline, align: 'left' });
  makeLabel('CurrentLabel', panel, '已抽0/300', { x: 200, y: 34, w: 180, h: 40 }, { size: 28, bold: true, align: 'right' });
  const barNode = makeNode('ProgressBar', panel, { x: 60, y: -30, w: 440, h: 26 });
  addSprite(barNode, { look: 'bar' });
  const fill = makeSprite('bar', barNode, { w: 440, h: 26 }, { look: 'fill gold' });
  // The component belongs on the node named ProgressBar, where the view fetches it to set count
  // divided by OUHUANG_DRAWS. The fill is built as wide as its track, 440, to stand for a full
  // bar.
  const bar = barNode.addComponent(ProgressBar);
  bar.bar = fill.node;
  return panel;
}

/** The results panel: the score rows of the challenge, the doubled claim and ten again. */
function buildResultsPanel(root: Node, view: DrawCardDetail): void {
  const click = (e: EventTouch | null, tag: string) => view.btnClick(e, tag);
  // Parent of the score rows and both buttons, so keeping it inactive also keeps the doubled claim
  // and the next ten out of reach while cards are still flipping.
  const panel = makeNode('ScrollView', root, { y: -300, w: 680, h: 420, active: false });
  const content = makeNode('content', panel, { y: 98, w: 660, h: 120, active: false });
  for (let k = 0; k < SCORE_ROWS; k++) {
    // Four rows to a line, centred: columns fall at x -240, -80, 80 and 240. Row index 5 gives
    // column 1 on the second line, so x -80 and y -30. The view pairs row k with score line k and
    // hides rows that have none.
    const row = makeNode(`Row${k + 1}`, content, { x: ((k % 4) - 1.5) * 160, y: k < 4 ? 30 : -30, w: 150, h: 50, active: false });
    addSprite(row, { look: 'bar' });
    makeLabel('NameLabel', row, '', { x: -22, w: 90, h: 44 }, { size: 24, bold: true, shrink: true });
    makeLabel('NumLabel', row, '', { x: 46, w: 56, h: 44 }, { size: 26, bold: true, color: Palette.gold, outline: Palette.outline });
  }

  const dbl = makeButton('DoubleBtn', panel, { x: -170, y: -60, w: 290, h: 120 }, { look: 'button green', tag: '双倍领取', handler: click, text: '双倍领取', textSize: 40 });
  makeSprite('ad', dbl.node, { x: -118, y: 44, w: 50, h: 38 }, { look: 'button blue', glyph: '▶' });

  // The tag decides the path, not the caption. '10抽' goes through askBeforeTen and then tenReload,
  // while a tag equal to the caption '再来十连' would draw at once through again, without asking.
  const ten = makeButton('Ten', panel, { x: 170, y: -60, w: 290, h: 120 }, { look: 'button', tag: '10抽', handler: click });
  makeLabel('lab', ten.node, '再来十连', { y: 22, w: 260, h: 56 }, { size: 40, bold: true, outline: Palette.warmOutline });
  // Same row structure as the gacha page's draw buttons, because reloadBtnUI passes this button to
  // the shared showPrice with a count of 10.
  const price = makeNode('Layout', ten.node, { y: -30, w: 200, h: 46 });
  makeSprite('bg', price, { w: 180, h: 42 }, { look: 'bar' });
  const icon1 = makeNode('Icon1', price, { x: -54, w: 48, h: 48 });
  makeSprite('icon', icon1, { w: 48, h: 48 }, { look: 'item', image: `${ImageUrl.huobiUrl}${HuoBiType.Diamonds}` });
  makeLabel('ValueLab', price, 'x2700', { x: 20, w: 110, h: 42 }, { size: 28, bold: true, color: Palette.gold, outline: Palette.outline, align: 'left' });
}

/**
 * Creation order is stacking order: background first, then cards and panels, the transition above
 * them and the tap catcher last. Moving a block changes what covers what and which node receives a
 * tap.
 */
export function buildDrawCardDetail(): Node {
  const root = makePopupRoot('DrawCardDetail');
  const view = root.addComponent(DrawCardDetail);
  const click = (e: EventTouch | null, tag: string) => view.btnClick(e, tag);

  // the background closes the screen
  const bg = makeNode('Bg', root, { w: 720, h: 1600 });
  addSprite(bg, { look: 'scene', image: 'DrawCard/img/bg_4' });
  const close = bg.addComponent(Button);
  // A press scale of 1 keeps the full-screen background from resizing under the finger.
  close.zoomScale = 1;
  close.onClick(click, 'Close');
  makeLabel('tip', bg, '点击空白处', { y: -640, w: 400, h: 44 }, { size: 30, color: Palette.textMuted });

  const ribbon = makeSprite('Title', root, { y: 560, w: 420, h: 90 }, { look: 'button gold' });
  makeLabel('lab', ribbon.node, '祈愿结果', { w: 380, h: 72 }, { size: 46, bold: true, outline: Palette.warmOutline });

  const items = makeNode('items', root, { y: ITEMS_Y, w: 700, h: 460 });
  // Child order is the link between results and cells: result i goes to child i, and a single
  // result uses index 3, Item4. In a ten, index 7 is placed at x 0, y -110, the middle of the
  // second row.
  for (let i = 0; i < 10; i++) items.addChild(buildCell(i));
  view.items = items;
  view.OuHuang = buildChallengePanel(root);
  buildResultsPanel(root, view);

  const shard = makeSprite('shardToZs', root, { y: -120, w: 360, h: 50, active: false }, { look: 'bar' });
  makeLabel('lab', shard.node, '超额碎片已转化', { w: 340, h: 44 }, { size: 26 });
  view.shardToZs = shard.node;

  const sk = addSkeleton(root, 'spriteSk', 760, 'burst');
  // initData waits for this skeleton's complete event before it loads the cards, then another 0.8
  // seconds before the first flip. At 1.6 seconds the first flip therefore starts about 2.4
  // seconds in; a longer value delays everything after it.
  sk.durations = { animation: TRANSITION_SECONDS };
  sk.node.y = 120;
  sk.node.active = false;
  view.spriteSk = sk;

  // covers the screen until the results panel shows; its tap does nothing
  const catcher = makeNode('ClickNode', root, { w: 720, h: 1600 });
  const catch_ = catcher.addComponent(Button);
  catch_.zoomScale = 1;
  // btnClick has no case for this tag, so the tap ends in the switch. Without the catcher on top,
  // a tap during the flips could reach the background and close the screen.
  catch_.onClick(click, '显示');
  return root;
}
