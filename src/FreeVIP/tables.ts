// Typed reads of the shop's tables.
import { app } from '../main/app';
import { TabName } from '../main/Enums';
import { itemPair, itemPairs } from '../Res/tableItem';

type Pair = [number, number];

/** `Zuanshi`: a diamond pack. */
export interface ZuanshiRow {
  id: number;
  giftName: string;
  giftPrice: number;
  gift: Pair;
}

/** `Chaozhi`: a value pack of a group (`type`), with its quota per period. */
export interface ChaozhiRow {
  id: number;
  type: number;
  giftName: string;
  giftPrice: number;
  quota: number;
  /** How many times its price the pack is worth. */
  multiple: number;
  gift: Pair[];
}

/** `Juwai`: a special offer with its daily limit and its price [currency, amount]. */
export interface JuwaiRow {
  id: number;
  waresName: string;
  waresLimit: number;
  wares: Pair;
  waresPrice: Pair;
}

/** `Yueka`: a month card: the gift at once, the daily gift and the total shown. */
export interface YuekaRow {
  id: number;
  giftName: string;
  giftPrice: number;
  gift: Pair;
  gift2: Pair;
  gift3: Pair;
}

/** `Vip`: a VIP level. */
export interface VipRow {
  id: number;
  vipLv: number;
  vipExp: number;
  vipEff: number;
}

const NO_PAIR: Pair = [0, 0];

function all(name: TabName) {
  return app.tabMgr.getAllData(name) ?? [];
}

export const zuanshiRows = (): ZuanshiRow[] =>
  all(TabName.Zuanshi).map((r) => ({ id: r.id, giftName: String(r.giftName), giftPrice: Number(r.giftPrice), gift: itemPair(r.gift) ?? NO_PAIR }));

export const chaozhiRows = (): ChaozhiRow[] =>
  all(TabName.Chaozhi).map((r) => ({
    id: r.id,
    type: Number(r.type),
    giftName: String(r.giftName),
    giftPrice: Number(r.giftPrice),
    quota: Number(r.quota),
    multiple: Number(r.multiple),
    gift: itemPairs(r.gift),
  }));

export const juwaiRows = (): JuwaiRow[] =>
  all(TabName.Juwai).map((r) => ({
    id: r.id,
    waresName: String(r.waresName),
    waresLimit: Number(r.waresLimit),
    wares: itemPair(r.wares) ?? NO_PAIR,
    waresPrice: itemPair(r.waresPrice) ?? NO_PAIR,
  }));

export const yuekaRows = (): YuekaRow[] =>
  all(TabName.Yueka).map((r) => ({
    id: r.id,
    giftName: String(r.giftName),
    giftPrice: Number(r.giftPrice),
    gift: itemPair(r.gift) ?? NO_PAIR,
    gift2: itemPair(r.gift2) ?? NO_PAIR,
    gift3: itemPair(r.gift3) ?? NO_PAIR,
  }));

export const vipRowOfLevel = (level: number): VipRow | null => {
  const r = all(TabName.Vip).find((v) => Number(v.vipLv) === level);
  return r ? { id: r.id, vipLv: Number(r.vipLv), vipExp: Number(r.vipExp), vipEff: Number(r.vipEff) } : null;
};
