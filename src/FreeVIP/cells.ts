// How the shop draws its cards from the tables and the free-draw state: diamond packs, value
// packs, special offers and month cards, each new list growing in card by card.
import { Button, Sprite, instantiate, tween, type Node, type Prefab } from '../engine';
import { HuoBiType, ImageUrl } from '../main/Enums';
import { FreeVIPDataMgr } from '../main/FreeVIPDataMgr';
import { Tools } from '../main/Tools';
import { clearChildren } from '../MainGame/cells/lists';
import { setActive, setText } from '../Res/nodes';
import { setCellTag, setIcon } from '../Res/RewardCell';
import { fillTableItem } from '../Res/tableItem';
import type { ChaozhiRow, JuwaiRow, YuekaRow, ZuanshiRow } from './tables';

const POP_SECONDS = 0.1;

function currencyIcon(currency: number): string {
  return `${ImageUrl.huobiUrl}${currency}`;
}

/** Grows a new cell from nothing after `delay`; its button takes taps only once it stands. */
export function popIn(cell: Node, button: Button | null, delay: number, done?: () => void): void {
  cell.scale = 0;
  if (button) button.interactable = false;
  tween(cell)
    .delay(delay)
    .to(POP_SECONDS, { scale: 1 })
    .call(() => {
      if (button) button.interactable = true;
      done?.();
    })
    .start();
}

/**
 * Rebuilds a list from its rows. With `popStep` the cells then grow in one after another; every
 * cell is laid out at its full size first, so the list's layout never packs shrunken cells.
 */
export function rebuildList<R>(
  list: Node | null,
  template: Prefab | null,
  rows: readonly R[],
  fill: (cell: Node, row: R) => void,
  popStep: number | null,
  onPopped?: (cell: Node, index: number) => void,
): void {
  if (!list || !template) return;
  clearChildren(list);
  const cells = rows.map((row) => {
    const cell = instantiate(template);
    list.addChild(cell);
    fill(cell, row);
    return cell;
  });
  if (popStep === null) return;
  cells.forEach((cell, i) => popIn(cell, cell.getComponent(Button), i * popStep, onPopped && (() => onPopped(cell, i))));
}

/** A sold-out card greys out, shows "已售罄" and hides its price. */
function markSoldOut(cell: Node, soldOut: boolean): void {
  const bg = cell.getChildByName('bg')?.getComponent(Sprite);
  if (bg) bg.grayscale = soldOut;
  setActive(cell.getChildByName('EndLabel'), soldOut);
  setActive(cell.getChildByName('Layout'), !soldOut);
}

export function fillZuanshiCell(cell: Node, row: ZuanshiRow): void {
  setCellTag(cell, row.id);
  setText(cell.getChildByName('TitleLab'), row.giftName);
  setText(cell.getChildByPath('Layout/CostLabel'), String(row.giftPrice));
  // the first purchase of the day doubles: the badge shows the extra diamonds
  setActive(cell.getChildByName('EwBg'), FreeVIPDataMgr.getZuanshiRul(row.id) <= 0);
  setText(cell.getChildByPath('EwBg/EwNumLabel'), String(row.gift[1]));
  const icon = cell.getChildByName('Icon')?.getComponent(Sprite);
  if (icon) icon.image = `${ImageUrl.zuanshiLibaoUrl}${row.id}`;
}

export function fillChaozhiCell(cell: Node, row: ChaozhiRow): void {
  const left = FreeVIPDataMgr.chaozhiLiBaoBuyTimes(row.id);
  setCellTag(cell, row.id);
  setText(cell.getChildByName('TitleLab'), row.giftName);
  setText(cell.getChildByName('TimesLab'), `限购${left}/${row.quota}`);
  setText(cell.getChildByPath('add/Value'), `${Math.round(100 * row.multiple)}%`);
  setText(cell.getChildByPath('Layout/CostLabel'), String(row.giftPrice));
  cell.getChildByName('ItemLayout')?.children.forEach((slot, i) => {
    const gift = row.gift[i];
    slot.active = !!gift;
    if (gift) fillTableItem(slot, gift);
  });
  markSoldOut(cell, left <= 0);
}

export function fillStoreCell(cell: Node, row: JuwaiRow): void {
  const left = FreeVIPDataMgr.tehuiStoreBuyTimes(row.id);
  const [currency, price] = row.waresPrice;
  setCellTag(cell, row.id);
  setText(cell.getChildByName('TitleLab'), row.waresName);
  const slot = cell.getChildByPath('ItemLayout/Item');
  if (slot) fillTableItem(slot, row.wares);
  const icon = cell.getChildByPath('Layout/Icon');
  const cost = cell.getChildByPath('Layout/CostLabel');
  const byAd = currency === HuoBiType.AD;
  setActive(cell.getChildByPath('Layout/AD'), byAd);
  setActive(icon, !byAd && price !== 0);
  if (byAd) setText(cost, '限免');
  else if (price === 0) setText(cost, '今日限免');
  else {
    setText(cost, String(price));
    setIcon(icon?.getComponent(Sprite), currencyIcon(currency));
  }
  setText(cell.getChildByName('TimesLab'), `限购${left}/${row.waresLimit}`);
  markSoldOut(cell, left <= 0);
}

/** A month card's node; with `popDelay` (0 or more) its buy button grows in after that long. */
export function fillYuekaItem(item: Node, row: YuekaRow, popDelay: number | null): void {
  const btn = item.getChildByName('ShiChouBtn');
  setText(btn?.getChildByName('ValueLabel'), String(row.giftPrice));
  if (btn && popDelay !== null) popIn(btn, btn.getComponent(Button), popDelay);
  const days = FreeVIPDataMgr.getYuekaDays(row.id);
  setText(item.getChildByName('SyLabel'), days > 0 ? `剩余${days}天` : '未生效');
  const total = item.getChildByName('Layout');
  setIcon(total?.getChildByName('Icon')?.getComponent(Sprite), currencyIcon(row.gift3[0]));
  setText(total?.getChildByName('Label'), Tools.bigNumberTransform(row.gift3[1]));
  const now = item.getChildByName('Item1');
  if (now) fillTableItem(now, row.gift);
  const daily = item.getChildByName('Item2');
  if (daily) fillTableItem(daily, row.gift2);
}
