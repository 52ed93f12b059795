// Which roles the collection lists and in what order: every collectible role (drawn, fed
// or caught), owned ones first, each part sorted without disturbing ties.
import { app } from '../main/app';
import { TabName } from '../main/Enums';
import { roleRow, type RoleRow } from '../main/tables';
import { UserDataMgr } from '../main/userdata';

/** `access` values of the roles a player can collect (bosses and the token are not). */
const COLLECTIBLE = new Set([1, 2, 3]);

/** The day/night filter: 0 every role, else only roles of that `attribute` (1 day, 2 night). */
export type AttributeFilter = 0 | 1 | 2;

export interface CollectionLists {
  have: number[];
  noHave: number[];
}

/** Owned means a collection record above level 0; a record of fragments alone is not. */
export function isOwned(id: number): boolean {
  return (UserDataMgr.getMyRolesByRoleID(id)?.level ?? 0) > 0;
}

/** The listed roles in table order, split into owned and not owned. */
export function collectRoles(attribute: AttributeFilter = 0): CollectionLists {
  const have: number[] = [];
  const noHave: number[] = [];
  for (const row of (app.tabMgr.getAllData(TabName.Role) ?? []) as RoleRow[]) {
    if (!COLLECTIBLE.has(row.access)) continue;
    if (attribute !== 0 && row.attribute !== attribute) continue;
    (isOwned(row.id) ? have : noHave).push(row.id);
  }
  return { have, noHave };
}

function rarityOf(id: number): number {
  return roleRow(id)?.rarity ?? 0;
}

function levelOf(id: number): number {
  return UserDataMgr.getMyRolesByRoleID(id)?.level ?? 0;
}

/** Higher rarity first; roles of one rarity keep their order (the sort is stable). */
export function sortByRarity(ids: number[]): number[] {
  return ids.sort((a, b) => rarityOf(b) - rarityOf(a));
}

/** Higher collection level first; roles of one level keep their order. */
export function sortByLevel(ids: number[]): number[] {
  return ids.sort((a, b) => levelOf(b) - levelOf(a));
}
