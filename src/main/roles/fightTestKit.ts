// Shared set-ups for the tests of unit classes (Node only): both sides through the unit
// harness with every clerk owned at full collection stars, forced rolls, and executors run
// the way the fight loop runs them.
import { vi } from 'vitest';
import { app } from '../app';
import type { BaseRole } from '../battle/BaseRole';
import { fightLater } from '../battle/fightTimers';
import { makeSides, type Sides, type UnitSpec } from '../battle/unitHarness';
import { EventName } from '../Enums';
import { Tools } from '../Tools';
import { countedEnd } from './scenarioKit';

const CLERKS = Array.from({ length: 50 }, (_, i) => i + 1);

/** A unit of a role at run star 3 (every slot live for a clerk the player owns fully). */
export function unit(roleID: number, more: Omit<UnitSpec, 'roleID'> = {}): UnitSpec {
  return { roleID, star: 3, ...more };
}

/**
 * Both sides with every clerk owned at collection level 15, and a stand-in for the fight view's
 * swap jump: a `Change_Location` request calls its completion 0.4 s later.
 */
export function clerkSides(players: UnitSpec[], enemies: UnitSpec[] = [{ hp: 100 }], seed = 1): Sides {
  const s = makeSides(players, enemies, { owned: CLERKS, collectionLevel: 15, seed });
  app.event.on(EventName.Change_Location, (p: { com?: () => void }) => p.com && fightLater(p.com, 0.4), s);
  return s;
}

/** Every percentage roll answers `result` from now on. */
export function rollsGo(result: boolean) {
  return vi.spyOn(Tools, 'randomIsIn').mockReturnValue(result);
}

/** Runs one action with a counting end callback for `seconds`; how often it ended and when first. */
export function runAction(s: Sides, start: (end: () => void) => void, seconds = 3): { ends: number; at: number | null } {
  const e = countedEnd();
  start(e.end);
  s.advance(seconds);
  return { ends: e.calls.length, at: e.calls[0] ?? null };
}

/** The unit's normal attack, as the fight starts a player's turn. */
export function attack(s: Sides, u: BaseRole, seconds = 3) {
  return runAction(s, (end) => u.atk(end), seconds);
}

/** The head entry of the unit's buff queue run as its step. */
export function runBuff(s: Sides, u: BaseRole) {
  return runAction(s, (end) => u.goGameStartAddBuff(end));
}
