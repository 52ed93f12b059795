// What the run state asks of the player record: a narrow view of it, so the run's
// dependence on the record stays in one place.
import type { RewardEntry } from '../userdata/record';
import { UserDataMgr } from '../UserDataMgr';

export interface RunPlayer {
  /** Owned role ids (level above 0) of a rarity; every rarity for 0. */
  getAllMyRoleIDS(rarity?: number): number[];
  /** Whether the role is owned; creates the role's entry when it is missing. */
  isHaveRole(roleID: number): boolean;
  getMyRoleAtk(roleID: number): number;
  getMyRoleHp(roleID: number): number;
  getMyRoleStar(roleID: number): number;
  addAchieveEvents(type: number, n: number): void;
  getHuoBi(id: number): number;
  setHuoBi(id: number, delta: number): number;
  addRoleSuipian(roleID: number, n: number): unknown;
  /** 0 when the role was new, else the duplicate fragments credited. */
  addRole(roleID: number): number;
  getItemByItemId(id: number, n: number): RewardEntry;
}

export function player(): RunPlayer {
  return UserDataMgr;
}
