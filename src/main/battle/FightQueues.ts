// The entries of a fight unit's ten action queues, and the target codes their uuids may hold.
import type { AtkType, BuffType } from '../Enums';

/** Target codes, resolved relative to the acting unit when the entry runs. */
export enum TargetCode {
  /** A random living unit of the acting side, itself included. */
  RandomAliveRole = 0,
  /** The first living opposing unit in slot order. */
  FirstAliveBoss = -1,
  /** A random living opposing unit. */
  RandomAliveBoss = -2,
}

/** Kind 1: one shot of `value` at each listed opposing uuid. */
export interface GameStartAtkAllEnemyEvent {
  uuids: number[];
  value: number;
  skillID: number;
}

/** Kind 2: a `BuffType` applied to each target (uuids or target codes). */
export interface GameStartAddBuffEvent {
  uuids: number[];
  value: number;
  skillID: number;
  type: BuffType;
  /** Status duration in rounds. */
  time: number;
  /** Second amount. */
  value1: number;
}

/** Kind 3: a skill shot at the first living opponent. */
export interface GameStartAtkEvent {
  uuid: number;
  skillID: number;
  value: number;
}

/** Kind 4: as kind 3, queued at a round start. */
export interface RoundStartAtkEvent {
  uuid: number;
  skillID: number;
  value: number;
}

/** Kind 5: the unit's own record becomes a summoned unit. */
export interface AddRoleEvent {
  index: number;
  skillID: number;
  roleID: number;
  level: number;
  atk: number;
  hp: number;
}

/** Kind 6: a counter shot at the attacker. */
export interface FanjiEvent {
  uuid: number;
  skillID: number;
  value: number;
  atk_uuid: number;
}

/** Swap destinations: 1 the nearest living own slot before, 2 the nearest after, 3 the slot in `value`. */
export type ChangeLocType = 1 | 2 | 3;

/** Kind 7: a slot swap. */
export interface ChangeLocEvent {
  uuid: number;
  type: ChangeLocType;
  skillID: number;
  value: number;
  skill_uuid: number;
}

/** Kind 8: the unit leaves the fight; callers may add fields, which are ignored. */
export interface LeaveEvent {
  uuid: number;
  skill_uuid?: number;
  skillID?: number;
  [extra: string]: unknown;
}

/** Kind 9: a death blast; runs also for a dead unit. */
export interface DieEvent {
  uuid: number;
  value: number;
  skillID: number;
  atk_type: AtkType;
}

/** Kind 10: a pursuit shot at the first living opponent. */
export interface ZuijiEvent {
  uuid: number;
  value: number;
  skillID: number;
}
