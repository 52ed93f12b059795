// "DrawCard/OuhuangChallenge": the challenge screen's node tree: the count and score, the rules
// table, the prize tiers and the one button spot (open, claim, or the claim's condition).
import { BlockInputEvents, Node, Prefab, ProgressBar, instantiate, type EventTouch } from '../engine';
import { GuideEvent, ImageUrl, RarityType } from '../main/Enums';
import { markGuideStep } from '../Home/Guide/GuideBtn';
import { Palette, addSprite, makeButton, makeCloseArea, makeLabel, makeNode, makePanel, makePopupRoot, makeSprite } from '../Res/ui';
import { buildScrollList } from './list';
import { OuhuangChallenge } from './OuhuangChallenge';

/** The scoring rules in the order of the score record: text and points per application. */
export const RULES: [string, number][] = [
  ['十连出紫', 1],
  ['十连出金', 2],
  ['连金', 5],
  ['十连双金', 10],
  ['十连三金', 25],
  ['十连四金', 50],
  ['十连出彩', 4],
  ['连彩', 10],
  ['十连双彩', 20],
];

const PANEL_W = 660;
/**
 * Nine rules of 36 take 324, so the table starting at y 272 ends at -52. A tenth row would reach
 * -88 and run into the tiers title, whose top edge is at -68.
 */
const RULE_H = 36;
/**
 * Column centres shared by the header and the rule rows. The first column holds two labels in a
 * row, the rule's text 30 to the left of the centre and its points 70 to the right.
 */
const COL_X = [-170, 60, 210];
const TIERS_H = 300;
const TIER_H = 108;
const BUTTON_Y = -540;

function buildStats(panel: Node, view: OuhuangChallenge): void {
  const stats = makeNode('Stats', panel, { y: 440, w: 600, h: 150 });
  addSprite(stats, { look: 'bar' });
  const count = makeNode('Count', stats, { y: 38, w: 560, h: 50 });
  // The texts given to the labels here only stand until reloadData fills them from the record
  // through the fields set on the view.
  view.jfNumLab = makeLabel('jfNumLab', count, '已抽0/300', { x: -190, w: 180, h: 44 }, { size: 30, bold: true, align: 'left' });
  const barNode = makeNode('progressBar', count, { x: 90, w: 360, h: 26 });
  addSprite(barNode, { look: 'bar' });
  const fill = makeSprite('bar', barNode, { w: 360, h: 26 }, { look: 'fill gold' });
  view.progressBar = barNode.addComponent(ProgressBar);
  // The component sits on the track node but is handed the fill, which is the part that has to
  // follow the progress.
  view.progressBar.bar = fill.node;
  makeLabel('ScoreTitle', stats, '总积分:', { x: -200, y: -30, w: 120, h: 44 }, { size: 30, color: Palette.textMuted, align: 'left' });
  view.jifenCountLab = makeLabel('jifenCountLab', stats, '0', { x: -50, y: -30, w: 120, h: 50 }, { size: 40, bold: true, color: Palette.gold, outline: Palette.outline, align: 'left' });
  makeLabel('MaxTitle', stats, '最高积分:', { x: 80, y: -30, w: 150, h: 44 }, { size: 28, color: Palette.textMuted, align: 'left' });
  view.maxLab = makeLabel('maxLab', stats, '0', { x: 220, y: -30, w: 100, h: 44 }, { size: 32, bold: true, align: 'left' });
}

function buildRules(panel: Node, view: OuhuangChallenge): void {
  makeLabel('RulesTitle', panel, '积分规则:', { x: -210, y: 336, w: 200, h: 44 }, { size: 32, bold: true, color: Palette.gold, align: 'left' });
  const heads = makeNode('Heads', panel, { y: 294, w: 600, h: 40 });
  addSprite(heads, { look: 'button purple' });
  ['积分奖励', '完成次数', '积分汇总'].forEach((text, i) => makeLabel(`Head${i + 1}`, heads, text, { x: COL_X[i], w: 180, h: 36 }, { size: 26, bold: true }));
  // The header stays outside this node because reloadRules pairs its children with the score
  // record by index: child 0 shows entry '0', and so on. An extra child here, or rules in another
  // order, would put the numbers beside the wrong rule.
  const table = makeNode('jifenTableView', panel, { y: 272, w: 600, h: 0 });
  RULES.forEach(([text, points], k) => {
    // The table has no height, so rows hang down from its origin: row 0 is centred at -18, row 1
    // at -54 and row 8 at -306.
    const row = makeNode(`Row${k + 1}`, table, { y: -RULE_H / 2 - k * RULE_H, w: 600, h: RULE_H });
    if (k % 2 === 0) addSprite(row, { look: 'dim' });
    makeLabel('Label1', row, text, { x: COL_X[0] - 30, w: 130, h: RULE_H }, { size: 24, align: 'left' });
    makeLabel('Label2', row, `+${points}`, { x: COL_X[0] + 70, w: 60, h: RULE_H }, { size: 24, bold: true, color: Palette.gold });
    // Label3 and Label4 are found by name on each redraw, and a missing one is skipped silently,
    // so a rename would leave its zeros standing.
    makeLabel('Label3', row, '0', { x: COL_X[1], w: 120, h: RULE_H }, { size: 26, bold: true });
    makeLabel('Label4', row, '0', { x: COL_X[2], w: 120, h: RULE_H }, { size: 26, bold: true, color: Palette.gold });
  });
  view.jifenTableView = table;
}

/** One prize: its rarity frame (a button for the item's detail), icon and count. */
function prize(cell: Node, suffix: string, x: number, view: OuhuangChallenge): void {
  // The tag '0' is not a valid item and itemCellClick ignores it; showPrize replaces it with the
  // prize's id. The three node names plus the suffix must match those showPrize looks up, where ''
  // is the first prize and '2' the second.
  const frame = makeButton('ItemBg' + suffix, cell, { x, y: 8, w: 72, h: 72 }, { image: `${ImageUrl.roleHeadRarityImg}${RarityType.SR}`, tag: '0', handler: (e, id) => view.itemCellClick(e, id) });
  frame.zoomScale = 0.94;
  makeSprite('item' + suffix, cell, { x, y: 8, w: 56, h: 56 }, { look: 'item' });
  makeLabel('ValueLabel' + suffix, cell, '', { x, y: -34, w: 120, h: 28 }, { size: 22, bold: true, color: Palette.gold, outline: Palette.outline });
}

function buildTierCell(view: OuhuangChallenge): Node {
  const cell = makeNode('itemCell', null, { w: 580, h: TIER_H - 8 });
  addSprite(cell, { look: 'panel' });
  // Slightly larger than the cell, 590 by 106 against 580 by 100, so the mark stands out as a rim.
  // It starts hidden, and reloadTiers turns on the one for the tier reached.
  makeSprite('Select', cell, { w: 590, h: TIER_H - 2, active: false }, { image: `${ImageUrl.roleHeadRarityImg}${RarityType.SSR}` });
  makeLabel('TitleLabel', cell, '积分达到0', { x: -140, y: 4, w: 260, h: 50 }, { size: 32, bold: true, align: 'left', outline: Palette.outline });
  prize(cell, '', 120, view);
  prize(cell, '2', 220, view);
  return cell;
}

function buildTiers(panel: Node, view: OuhuangChallenge): void {
  const scroll = buildScrollList('ItemScrollView', panel, { y: -272, w: 600, h: TIERS_H });
  const content = scroll.content!;
  view.itemScrollView = scroll;
  // built from a prefab of its own, so the screen can clone it per tier
  const template = instantiate(new Prefab('DrawCard/OuhuangChallenge/itemCell', () => buildTierCell(view)));
  // The template sits in the list only until the screen's onLoad takes it out, before the first
  // redraw. Left there it would stand as an extra, empty tier beside the clones.
  content.addChild(template);
  view.itemCell = template;
}

/** The button spot: the condition under the claim, and the open button over both while the challenge is closed. */
function buildButtons(panel: Node, view: OuhuangChallenge): void {
  const click = (e: EventTouch | null, tag: string) => view.btnClick(e, tag);
  // Nothing switches this button off. It shows whenever the two built after it at the same spot
  // are hidden, so the order of the three matters: the later ones lie on top and take the taps.
  makeButton('ConditionBtn', panel, { y: BUTTON_Y, w: 320, h: 110 }, { look: 'button gray', tag: '领取奖励条件', handler: click, text: '领取奖励', textSize: 40 });
  // Starts hidden because reloadButtons leaves it untouched while the challenge is closed; a
  // screen first opened in that state would otherwise keep an active claim button under the open
  // one.
  const take = makeButton('TakeBtn', panel, { y: BUTTON_Y, w: 320, h: 110, active: false }, { look: 'button', tag: '领取奖励', handler: click, text: '领取奖励', textSize: 40, outline: Palette.warmOutline });
  view.takeBtn = take.node;
  const open = makeButton('OpenChangeBtn', panel, { y: BUTTON_Y, w: 320, h: 110 }, { look: 'button green', tag: '开启挑战', handler: click });
  const row = makeNode('Layout', open.node, { w: 300, h: 100 });
  // Looked up as 'Layout/AD' from the open button. If either name changed, the lookup would find
  // nothing and the icon would stay visible on the free first opening too.
  makeSprite('AD', row, { x: -104, w: 54, h: 40 }, { look: 'button blue', glyph: '▶' });
  makeLabel('lab', row, '开启挑战', { x: 24, w: 200, h: 80 }, { size: 40, bold: true, outline: Palette.outline });
  markGuideStep(open.node, GuideEvent.Guide20);
  view.openChangeBtn = open.node;
}

export function buildOuhuangChallenge(): Node {
  const root = makePopupRoot('OuhuangChallenge');
  // Added before the children because the builders below fill its fields and their handlers call
  // it. The redraw methods tolerate fields that are still null.
  const view = root.addComponent(OuhuangChallenge);
  const click = (e: EventTouch | null, tag: string) => view.btnClick(e, tag);
  makeCloseArea('CloseBg', root, 'Close', click, '');

  const panel = makePanel('View', root, { y: -10, w: PANEL_W, h: 1340 }, '开启欧皇挑战');
  // taps on the panel stay on it
  panel.addComponent(BlockInputEvents);
  makeButton('CloseBtn', panel, { x: PANEL_W / 2 - 34, y: 636, w: 68, h: 68 }, { look: 'close', tag: 'Close', handler: click });
  makeLabel('Intro', panel, '开启挑战后祈愿将获得相应积分，累计一定积分可领取丰厚奖励~', { y: 560, w: 580, h: 80 }, { size: 28, wrap: true, color: Palette.textMuted });
  buildStats(panel, view);
  buildRules(panel, view);
  makeLabel('TiersTitle', panel, '积分奖励', { x: -210, y: -90, w: 200, h: 44 }, { size: 32, bold: true, color: Palette.gold, align: 'left' });
  buildTiers(panel, view);
  buildButtons(panel, view);
  return root;
}
