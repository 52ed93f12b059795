// The unit card's node tree, shared by its own popup and by the card embedded in the level
// choice's details panel.
import { BlockInputEvents, Node, RichText, hexColor } from '../../engine';
import { ImageUrl, RarityType } from '../../main/Enums';
import { Palette, makeCloseArea, makeLabel, makeNode, makeSprite } from '../../Res/ui';
import { GameRoleInfoView } from '../GameRoleInfoView';

const SKILL_CELLS = 3;
const STARS = 5;

/** The card; with `popup` it is a whole popup whose dimmed area closes it. */
export function buildRoleCard(popup: boolean): Node {
  // The root has no parent yet, so the caller decides where the card goes. The view component is
  // added before the parts, because the close handler captures it and its fields are filled in as
  // the parts are built.
  const root = makeNode('GameRoleInfoView', null, { w: 720, h: 1600 });
  const view = root.addComponent(GameRoleInfoView);
  if (popup) makeCloseArea('CloseBg', root, 'Close', (_e, tag) => view.btnClick(tag), '点击空白关闭');

  const win = makeNode('Windom', root, { w: 620, h: 1120 });
  makeSprite('Panel', win, { w: 620, h: 1120 }, { look: 'panel' });
  // taps on the card itself do not reach the dimmed area below
  win.addComponent(BlockInputEvents);

  // Picture and frame start with fixed defaults, rarity N here, and the name and stat labels start
  // empty.
  view.bg = makeSprite('bg', win, { y: 300, w: 540, h: 460 }, { image: `${ImageUrl.roleBodyRarityImg}${RarityType.N}` });
  view.body = makeSprite('body', win, { y: 310, w: 380, h: 420 }, { look: 'body' });
  view.typeIcon = makeSprite('typeIcon', win, { x: -228, y: 490, w: 60, h: 60 }, { image: `${ImageUrl.roleTypeImg}1` });

  const level = makeNode('levelNode', win, { x: 196, y: 494, w: 140, h: 44 });
  // The three labels share one box and are all built active, so whoever uses levelNode has to show
  // one and hide the rest. They are named "1" to "3".
  ['★', '★★', '★★★'].forEach((stars, i) => {
    makeLabel(String(i + 1), level, stars, { w: 140, h: 44 }, { size: 34, color: Palette.gold, bold: true, outline: Palette.outline, align: 'right' });
  });
  view.levelNode = level;

  const tag = makeSprite('TagBg', win, { x: 190, y: 100, w: 150, h: 44 }, { look: 'badge' });
  makeLabel('Tag', tag.node, '临时招募', { w: 140, h: 40 }, { size: 22, bold: true, color: Palette.text });

  view.nameLabel = makeLabel('nameLabel', win, '', { y: 40, w: 500, h: 56 }, { size: 40, bold: true, color: Palette.text, outline: Palette.outline, shrink: true });
  const stars = makeNode('starNode', win, { y: -12, w: 260, h: 40 });
  // The 2 is the middle index of five stars: x runs -92, -46, 0, 46, 92. Changing STARS alone
  // would push the row off centre.
  for (let i = 0; i < STARS; i++) {
    makeLabel(`star${i + 1}`, stars, '★', { x: (i - 2) * 46, w: 44, h: 40 }, { size: 36, color: Palette.gold, outline: Palette.outline });
  }
  view.starNode = stars;

  makeLabel('AtkTitle', win, '攻击', { x: -200, y: -70, w: 90, h: 44 }, { size: 28, color: Palette.textMuted });
  view.atkLabel = makeLabel('atkLabel', win, '', { x: -110, y: -70, w: 110, h: 44 }, { size: 34, bold: true, color: Palette.red, align: 'left' });
  makeLabel('HpTitle', win, '生命', { x: 80, y: -70, w: 90, h: 44 }, { size: 28, color: Palette.textMuted });
  view.hpLabel = makeLabel('hpLabel', win, '', { x: 170, y: -70, w: 110, h: 44 }, { size: 34, bold: true, color: Palette.green, align: 'left' });

  const skills = makeNode('Layout', win, { y: -250, w: 560, h: 300 });
  // Rows stand at y 100, 0 and -100. At 92 high they leave gaps of 8, and three of them fill the
  // 300 of the parent.
  for (let i = 0; i < SKILL_CELLS; i++) {
    const cell = makeNode(`Skill${i + 1}`, skills, { y: 100 - i * 100, w: 560, h: 92 });
    makeSprite('CellBg', cell, { w: 560, h: 92 }, { look: 'plain' });
    const layer = makeSprite('Layer', cell, { x: -200, y: 0, w: 150, h: 76 }, { look: 'button purple' });
    makeLabel('LvNameLabel', layer.node, '', { w: 140, h: 70 }, { size: 24, bold: true, color: Palette.text, outline: Palette.outline, shrink: true });
    // the text keeps clear of the lock at the cell's right end
    const text = makeNode('ContentRichText', cell, { x: 46, w: 336, h: 84 }).addComponent(RichText);
    text.fontSize = 20;
    // Same width as the node. Centred at 46 the text spans -122 to 214, between the layer badge,
    // which ends at -125, and the lock icon, which begins at 218.
    text.maxWidth = 336;
    text.horizontalAlign = 'left';
    text.node.color = hexColor(Palette.text);
    // Added last and as large as the cell, so it covers the badge and the text while it is active.
    const lock = makeSprite('Lock', cell, { w: 560, h: 92 }, { look: 'dim' });
    makeSprite('LockIcon', lock.node, { x: 244, w: 52, h: 52 }, { look: 'button gray', glyph: '锁' });
  }

  const treasure = makeSprite('BaowuBg', win, { x: -190, y: -470, w: 110, h: 110 }, { image: `${ImageUrl.roleHeadRarityImg}${RarityType.N}` });
  makeSprite('Baowu', treasure.node, { w: 86, h: 86 }, { look: 'item' });
  makeLabel('BaowuTitle', treasure.node, '宝物', { x: 120, w: 100, h: 44 }, { size: 28, color: Palette.textMuted, align: 'left' });
  // Hidden together with its picture and title. No view field points to it, so it can only be
  // reached through the tree, by node name.
  treasure.node.active = false;
  return root;
}

/** The card inside another screen: only the view, found by its node. */
export function cardView(card: Node): GameRoleInfoView {
  // The lookup is on this very node, so pass the root that buildRoleCard returned; for any other
  // node the `!` merely hides a null.
  return card.getComponent(GameRoleInfoView)!;
}
