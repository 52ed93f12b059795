// An item of a table, an [item id, count] pair, as every screen shows it: the shared reward
// cell with the item's icon, its rarity frame and its count; a tap opens the item's details.
import { app } from '../main/app';
import { ImageUrl, TabName } from '../main/Enums';
import type { RewardEntry } from '../main/userdata/record';
import { fillRewardCell } from './RewardCell';
import type { Node } from '../engine';

/** The reward entry that shows an item of a table, without granting it. */
export function tableItemEntry(id: number, count: number): RewardEntry {
  const row = app.tabMgr.getDataById(TabName.Huobi, id);
  return { url: `${ImageUrl.huobiUrl}${id}`, value: count, pid: id, rarity: Number(row?.rarity) || 0 };
}

/** Fills a reward cell with a table item; its tap carries the item id. */
export function fillTableItem(cell: Node, item: readonly [number, number]): void {
  fillRewardCell(cell, tableItemEntry(item[0], item[1]));
}

/** The [item id, count] pairs of a table column; anything else reads as none. */
export function itemPairs(v: unknown): [number, number][] {
  if (!Array.isArray(v)) return [];
  return v.map(itemPair).filter((p): p is [number, number] => p !== null);
}

/** One [item id, count] pair of a table column, or null. */
export function itemPair(v: unknown): [number, number] | null {
  return Array.isArray(v) && v.length >= 2 ? [Number(v[0] as unknown), Number(v[1] as unknown)] : null;
}
