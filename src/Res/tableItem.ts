// An item as the tables write it, an [item id, count] pair, shown as every screen shows it:
// the shared reward cell with the item's icon in the frame of its rarity and its count in its
// short form, and a tap that opens the item's details.
import { Label, type Node } from '../engine';
import { ImageUrl } from '../main/Enums';
import { huobiRow } from '../main/tables';
import { Tools } from '../main/Tools';
import type { RewardEntry } from '../main/userdata/record';
import { fillRewardCell } from './RewardCell';

/** The reward entry that shows an item of a table, without granting it; its tap carries the item id. */
export function tableItemEntry(id: number, count: number): RewardEntry {
  return { url: `${ImageUrl.huobiUrl}${id}`, value: count, scale: 1, suipian: false, pid: id, rarity: huobiRow(id)?.rarity ?? 0 };
}

/** Fills a reward cell with a table item: "x" and the count, or with `bare` the count alone. */
export function fillTableItem(cell: Node, item: readonly [number, number], bare = false): void {
  const [id, count] = item;
  fillRewardCell(cell, tableItemEntry(id, count));
  const lab = bare ? cell.getChildByName('lab')?.getComponent(Label) : null;
  if (lab) lab.string = Tools.bigNumberTransform(count);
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
