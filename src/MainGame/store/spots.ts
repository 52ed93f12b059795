// The places of the preparation board: role offers, item offers, bench spots and field slots,
// and what run record stands at each.
import { GameDataMgr } from '../../main/battle/GameDataMgr';
import type { RoleModel } from '../../main/battle/RoleModel';

export enum SpotKind {
  None = 0,
  RoleOffer = 1,
  ItemOffer = 2,
  Bench = 3,
  Field = 4,
}

export interface Spot {
  kind: SpotKind;
  index: number;
}

export const ROLE_OFFER_CELLS = 6;
export const ITEM_OFFER_CELLS = 2;
export const BENCH_SPOTS = 2;
export const FIELD_SLOTS = 7;

/** The uuid at a spot; 0 for an empty spot or none. */
export function getUUIDBy_Type_Index(kind: SpotKind, index: number): number {
  if (index < 0) return 0;
  switch (kind) {
    case SpotKind.RoleOffer:
      return GameDataMgr.getStoreRoleInfoByIndex(index);
    case SpotKind.ItemOffer:
      return GameDataMgr.getStoreItemUUIDByIndex(index);
    case SpotKind.Bench:
      return GameDataMgr.getBeizhanByIndex(index);
    case SpotKind.Field:
      return GameDataMgr.getMyTeamRoleInfoByIndex(index) ?? 0;
    default:
      return 0;
  }
}

export function recordAt(spot: Spot): RoleModel | null {
  return GameDataMgr.getRoleInfoByUUID(getUUIDBy_Type_Index(spot.kind, spot.index));
}

export function isOffer(kind: SpotKind): boolean {
  return kind === SpotKind.RoleOffer || kind === SpotKind.ItemOffer;
}

export function isUnitSpot(kind: SpotKind): boolean {
  return kind === SpotKind.Bench || kind === SpotKind.Field;
}

/** An offer place still closed until a reward ad opens it (the sixth role, the second item). */
export function isClosedOffer(kind: SpotKind, index: number): boolean {
  return isOffer(kind) && GameDataMgr.getStoreIsUnlock(kind, index) === false;
}

/** An offer that can still be bought: in the shop and on an open place. */
export function isBuyableOffer(spot: Spot): boolean {
  if (!isOffer(spot.kind) || isClosedOffer(spot.kind, spot.index)) return false;
  return recordAt(spot)?.isInStore === true;
}
