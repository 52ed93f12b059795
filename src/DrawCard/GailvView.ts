// The odds popup: the guarantees, then each rarity's chance and every clerk's within it, as the
// standing banner's weights give them.
import { UIView, type EventTouch, type Node } from '../engine';
import { ImageUrl } from '../main/Enums';
import { rarityNameColor, showRoleImage } from '../MainGame/cells/roleArt';
import { Palette, addSprite, makeButton, makeCloseArea, makeLabel, makeNode, makePanel, makePopupRoot, makeRichText, makeSprite } from '../Res/ui';
import { buildScrollList } from './list';
import { bannerOdds, percentText, type RarityOdds } from './odds';

/**
 * Builds the odds popup from bannerOdds(0), the same source the gacha page uses for its featured
 * clerks. For each rarity it adds a header with the total chance and then a grid of clerks with
 * their own chances to one scroll list. The figures are computed while the tree is built and stay
 * fixed for its life. The only interaction is closing.
 */
const LIST_W = 560;
const LIST_H = 740;
const HEADER_H = 64;
const ROW_H = 56;
const COLUMNS = 2;

export class GailvView extends UIView {
  static override pack = 'DrawCard';
  static override url = 'GailvView';

  /**
   * The area around the panel and the corner button both send Close; any other tag is ignored.
   */
  btnClick(_e: EventTouch | null, tag: string): void {
    if (tag === 'Close') this.hide(true);
  }
}

function rarityHeader(parent: Node, odds: RarityOdds): void {
  const head = makeNode(`Rarity${odds.rarity}`, parent, { w: LIST_W, h: HEADER_H });
  addSprite(head, { look: 'bar' });
  makeSprite('tag', head, { x: -LIST_W / 2 + 64, w: 92, h: 46 }, { image: `${ImageUrl.rarityLabImg}${odds.rarity}` });
  makeLabel('lab', head, `${odds.roles.length}名店员`, { x: -40, w: 200, h: 44 }, { size: 26, color: Palette.textMuted, align: 'left' });
  // Shows the chance of the whole rarity, whereas the grid under it shows the chance of each
  // clerk.
  makeLabel('percent', head, percentText(odds.percent), { x: LIST_W / 2 - 90, w: 150, h: 48 }, { size: 32, bold: true, color: rarityNameColor(odds.rarity), outline: Palette.outline, align: 'right' });
}

/** A block of the rarity's clerks, two to a line. */
function roleGrid(parent: Node, odds: RarityOdds): void {
  // Rounds up so an odd last clerk still gets a line: 5 clerks need 3 lines, a block 168 high. The
  // block must carry its true height, since the rows are laid out from its top edge.
  const lines = Math.ceil(odds.roles.length / COLUMNS);
  const grid = makeNode(`Roles${odds.rarity}`, parent, { w: LIST_W, h: lines * ROW_H });
  const cellW = LIST_W / COLUMNS;
  odds.roles.forEach(({ role, percent }, i) => {
    // Positions count from the block's centre. With two columns 280 wide, even indexes land at x
    // -140 and odd ones at 140.
    const x = (i % COLUMNS) * cellW - LIST_W / 2 + cellW / 2;
    // Starts at the top edge and steps down a row per pair. For 5 clerks the top is 84, so the
    // first line sits at 56 and index 4, on the third line, at -56.
    const y = lines * ROW_H * 0.5 - Math.floor(i / COLUMNS) * ROW_H - ROW_H / 2;
    const cell = makeNode(`Role${role.id}`, grid, { x, y, w: cellW - 12, h: ROW_H - 8 });
    const head = makeSprite('head', cell, { x: -cellW / 2 + 32, w: 44, h: 44 }, { look: 'head' });
    showRoleImage(head, ImageUrl.roleHeadUrl, role.id);
    makeLabel('name', cell, role.name, { x: -14, w: 130, h: 40 }, { size: 24, bold: true, color: rarityNameColor(role.rarity), align: 'left', shrink: true });
    makeLabel('percent', cell, percentText(percent), { x: cellW / 2 - 56, w: 96, h: 40 }, { size: 24, align: 'right' });
  });
}

export function buildGailvView(): Node {
  const root = makePopupRoot('GailvView');
  const view = root.addComponent(GailvView);
  const click = (e: EventTouch | null, tag: string) => view.btnClick(e, tag);
  makeCloseArea('CloseBg', root, 'Close', click, '点击空白处关闭');

  const panel = makePanel('bg', root, { y: 40, w: 640, h: 1000 }, '概率预览');
  makeButton('CloseBtn', panel, { x: 292, y: 472, w: 68, h: 68 }, { look: 'close', tag: 'Close', handler: click });
  // The draw counts in these two lines are written into the text, not read from the draw rules, so
  // a changed guarantee has to be edited here as well.
  makeRichText('SrLine', panel, '十抽保底获得<color=#9251F0>SR</color>店员', { y: 400, w: 560, h: 48 }, { size: 32 });
  makeRichText('SsrLine', panel, '90抽保底获得<color=#EABB34>SSR</color>店员', { y: 350, w: 560, h: 48 }, { size: 32 });

  const content = buildScrollList('ScrollView', panel, { y: -64, w: LIST_W, h: LIST_H }).content!;
  for (const odds of bannerOdds(0)) {
    // The header goes in directly before its grid, and neither is given a y, so child order is
    // what keeps a rarity's title with its clerks.
    rarityHeader(content, odds);
    roleGrid(content, odds);
  }
  return root;
}
