// What the fight asks of the player record: collection stars and stats, catch tickets,
// caught roles and the two achievement counters. The record module installs itself on `app`.
import { app } from '../app';

export interface FightPlayer {
  /** Collection star of a role (what opens its skill slots on the player side). */
  getMyRoleStar(roleID: number): number;
  getMyRoleAtk(roleID: number): number;
  getMyRoleHp(roleID: number): number;
  getHuoBi(id: number): number;
  /** Adds `delta` to a currency; never below 0. */
  setHuoBi(id: number, delta: number): unknown;
  isHaveRole(roleID: number): boolean;
  /** 0 when the role was new. */
  addRole(roleID: number): number;
  addRoleSuipian(roleID: number, n: number): unknown;
  addAchieveEvents(type: number, n: number): void;
  setAchieveEvents(type: number, n: number): void;
}

export function fightPlayer(): FightPlayer {
  return app.UserDataMgr;
}
