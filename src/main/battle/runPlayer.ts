// What the run state asks of the player record. The record module installs itself on
// `app`; the run only needs these few operations of it.
import { app } from '../app';
import type { RunRewardEntry } from './gameData';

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
  getItemByItemId(id: number, n: number): RunRewardEntry;
}

export function player(): RunPlayer {
  // the record class grows these operations in its own module; the run reads them through this shape
  return app.UserDataMgr as unknown as RunPlayer;
}
