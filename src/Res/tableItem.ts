// An item as the tables write it, [item id, count], shown on a reward cell: the item's icon in
// the frame of its rarity, the count in its short form, and a tap that opens the item's info.
import { Label, type Node } from '../engine';
import { ImageUrl } from '../main/Enums';
import { huobiRow } from '../main/tables';
import { Tools } from '../main/Tools';
import type { RewardEntry } from '../main/userdata/record';
import { fillRewardCell } from './RewardCell';

/** The entry a reward cell shows for a table item; its tap carries the item id. */
export function tableItemEntry(id: number, count: number): RewardEntry {
  return { url: `${ImageUrl.huobiUrl}${id}`, value: count, scale: 1, suipian: false, pid: id, rarity: huobiRow(id)?.rarity ?? 0 };
}

/** Fills a reward cell with a table item; the count reads without the "x" of a reward. */
export function fillTableItem(cell: Node, id: number, count: number): void {
  fillRewardCell(cell, tableItemEntry(id, count));
  const lab = cell.getChildByName('lab')?.getComponent(Label);
  if (lab) lab.string = Tools.bigNumberTransform(count);
}
