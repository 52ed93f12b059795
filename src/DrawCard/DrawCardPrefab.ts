// "DrawCard/DrawCard": the gacha page's node tree. Names are the contract the page, its tests
// and the tutorial find controls by.
import { Mask, Node, Toggle, type ClickHandler, type EventTouch } from '../engine';
import { GuideEvent, HuoBiType, ImageUrl } from '../main/Enums';
import { markGuideStep } from '../Home/Guide/GuideBtn';
import { showRoleImage } from '../MainGame/cells/roleArt';
import { setIcon } from '../Res/RewardCell';
import { buildTopUI } from '../Res/TopUI';
import { Palette, addSprite, makeButton, makeLabel, makeNode, makePanel, makeRichText, makeSprite } from '../Res/ui';
import { DrawCard, pityText } from './DrawCard';
import { GOLD_PITY } from '../main/userdata/draws';
import { bannerOdds } from './odds';
import { addAura } from './shine';

/**
 * Builds the gacha page: the banner with its featured clerks, two side buttons, the pity line, the
 * skip-animation toggle and the two draw buttons. Every control sends a string tag to the page's
 * btnClick, so this code decides what can be pressed and the page decides what it does. The nodes
 * and components the page updates later are handed over as fields on the view. The featured clerks
 * are read from the standing banner's odds once, when the tree is built.
 */
const BANNER_Y = 250;
const BANNER_H = 740;
/** Featured clerks on the banner: the top rarity's first three. */
const FEATURED = 3;

/** A draw button: caption, and the price row "Layout" with "Icon1/icon" and "ValueLab". */
function drawButton(name: string, parent: Node, x: number, caption: string, tag: string, look: string, price: string, click: ClickHandler['handler']): Node {
  // The handler receives the tag, so two buttons with the same click function are told apart by it
  // alone.
  const b = makeButton(name, parent, { x, y: -420, w: 310, h: 150 }, { look, tag, handler: click });
  // The outline follows the look string: one containing "blue" gets the plain outline, any other
  // the warm one. A new button colour falls into the warm case unless this test changes.
  makeLabel('lab', b.node, caption, { y: 26, w: 280, h: 60 }, { size: 44, bold: true, outline: look.includes('blue') ? Palette.outline : Palette.warmOutline });
  // The results screen's ten button repeats these names, Layout, Icon1/icon and ValueLab, and
  // showPrice serves it too, so rename them in both places together.
  const row = makeNode('Layout', b.node, { y: -34, w: 220, h: 52 });
  makeSprite('bg', row, { w: 200, h: 48 }, { look: 'bar' });
  const icon1 = makeNode('Icon1', row, { x: -62, w: 56, h: 56 });
  setIcon(makeSprite('icon', icon1, { w: 56, h: 56 }), `${ImageUrl.huobiUrl}${HuoBiType.Diamonds}`);
  makeLabel('ValueLab', row, price, { x: 24, w: 130, h: 46 }, { size: 32, bold: true, color: Palette.gold, outline: Palette.outline, align: 'left' });
  return b.node;
}

/** A round side button with its caption under it. */
function sideButton(name: string, parent: Node, x: number, y: number, glyph: string, caption: string, tag: string, variant: string, click: ClickHandler['handler']): Node {
  const b = makeButton(name, parent, { x, y, w: 104, h: 104 }, { look: `round ${variant}`, glyph, tag, handler: click });
  // The caption is a child centred 70 below the button's middle. The button reaches down 52 and
  // the 38-high label starts at 51, so the text sits right under the rim.
  makeLabel('name', b.node, caption, { y: -70, w: 160, h: 38 }, { size: 26, bold: true, outline: Palette.outline });
  return b.node;
}

function buildBanner(root: Node): void {
  const banner = makePanel('Banner', root, { y: BANNER_Y, w: 660, h: BANNER_H }, '常驻招募');
  // the featured clerks' shine stays inside the banner's picture
  const stage = makeNode('Stage', banner, { y: -20, w: 620, h: 620 });
  addSprite(stage, { look: 'scene', image: 'DrawCard/img/banner_4' });
  // Clips the children of the stage, so whatever must stay within the picture has to be added
  // under it and not under the banner.
  stage.addComponent(Mask);
  // Takes the first group of banner 0 as the top rarity, which relies on the order bannerOdds
  // returns. With no groups the featured list is empty and the stage shows just its picture.
  const top = bannerOdds(0)[0];
  const featured = top ? top.roles.slice(0, FEATURED) : [];
  // Each entry is x, y and scale, one per featured clerk. There must be at least FEATURED entries,
  // or the destructuring below throws for the clerk without a spot.
  const spots: [number, number, number][] = [
    [0, -10, 1],
    [-196, 64, 0.74],
    [196, 64, 0.74],
  ];
  featured.forEach(({ role }, i) => {
    const [x, y, s] = spots[i];
    const spot = makeNode(`Featured${i + 1}`, stage, { x, y, w: 300, h: 440 });
    // Scales the figure, aura and name plate together. A side spot 300 wide becomes 222, so at x
    // -196 it spans -307 to -85, just inside the stage's edge at -310.
    spot.scale = s;
    // Added before the body, so the glow lies behind the figure.
    addAura(spot, 420, role.rarity);
    const body = makeSprite('body', spot, { y: 20, w: 280, h: 400 }, { look: 'body' });
    showRoleImage(body, ImageUrl.roleBodyUrl, role.id);
    const plate = makeSprite('namePlate', spot, { y: -222, w: 260, h: 58 }, { look: 'bar' });
    makeSprite('rarity', plate.node, { x: -94, w: 70, h: 40 }, { image: `${ImageUrl.rarityLabImg}${role.rarity}` });
    makeLabel('name', plate.node, role.name, { x: 32, w: 170, h: 48 }, { size: 30, bold: true, shrink: true, outline: Palette.outline });
  });
  // the middle one stands in front
  stage.getChildByName('Featured1')?.setSiblingIndex(stage.children.length - 1);
}

/**
 * Returns the page without a parent; the caller attaches it. The background comes first so that
 * everything added after it is drawn on top.
 */
export function buildDrawCard(): Node {
  const root = makeNode('DrawCard', null, { w: 720, h: 1600 });
  const view = root.addComponent(DrawCard);
  const click = (e: EventTouch | null, tag: string) => view.btnClick(e, tag);

  makeSprite('Bg', root, { w: 720, h: 1600 }, { look: 'scene', image: 'DrawCard/img/bg_4' });
  const top = buildTopUI(5, 460);
  top.setPosition(120, 672);
  root.addChild(top);

  buildBanner(root);
  // Measured from the banner, so both side buttons follow when it moves or grows: 250 + 370 - 130
  // puts them at y 490.
  sideButton('GailvBtn', root, -282, BANNER_Y + BANNER_H / 2 - 130, '率', '概率', '概率详情', 'blue', click);
  const challenge = sideButton('OuhuangBtn', root, 282, BANNER_Y + BANNER_H / 2 - 130, '皇', '欧皇挑战', '欧皇挑战', 'gold', click);
  markGuideStep(challenge, GuideEvent.Guide19);

  makeSprite('TimesBg', root, { y: -172, w: 560, h: 66 }, { look: 'bar' });
  // Starts with the text for the full GOLD_PITY count and is kept on the view, so the page can
  // change it later.
  view.timesLab = makeRichText('timesLab', root, pityText(GOLD_PITY), { y: -172, w: 540, h: 60 }, { size: 34 });

  const t = makeNode('Toggle', root, { x: -64, y: -262, w: 56, h: 56 });
  const toggle = t.addComponent(Toggle);
  // Sets the starting state without notifying, so building the page does not run the toggle's
  // handler. Animation is therefore not skipped until the player ticks it.
  toggle.setIsCheckedWithoutNotify(false);
  toggle.onClick(click, '跳过动画');
  makeLabel('lab', t, '跳过动画', { x: 100, w: 140, h: 44 }, { size: 30, bold: true, outline: Palette.outline, align: 'left' });
  view.toggle = toggle;

  // The page keeps both button nodes, and the prices here are the starting text: x2700 for ten
  // against x300 for one, ten draws for the price of nine.
  view.oneBtn = drawButton('OneBtn', root, -168, '祈愿一次', '1抽', 'button blue', 'x300', click);
  view.tenBtn = drawButton('TenBtn', root, 168, '祈愿十次', '10抽', 'button', 'x2700', click);
  markGuideStep(view.tenBtn, GuideEvent.Guide21);
  return root;
}
