// Helpers for the monster classes' scenario tests (Node only): a caught monster's run options,
// a normal attack with a counting end, and a unit's queued buff actions run one by one.
import { director } from '../../engine';
import type { BaseRole } from '../battle/BaseRole';
import { STARTER_ROLES, type RunOptions } from '../battle/runTestKit';
import type { Sides, UnitSpec } from '../battle/unitHarness';
import { EventName } from '../Enums';

/** A run in which the player owns these monsters (caught), every collection slot open. */
export function caught(...roleIDs: number[]): RunOptions {
  return { owned: [...STARTER_ROLES, ...roleIDs], collectionLevel: 15 };
}

/** One normal attack; a player unit gets a counting end callback (an enemy gets none). */
export function turn(s: Sides, unit: BaseRole, seconds = 3): { ends: number; at: number | null } {
  const t0 = director.gameTime;
  let ends = 0;
  let at: number | null = null;
  unit.atk(
    unit.type === 0
      ? () => {
          ends++;
          at ??= (director.gameTime - t0) / 1000;
        }
      : null,
  );
  s.advance(seconds);
  return { ends, at };
}

/** Runs the unit's queued buff actions (kind 2), each to its end. */
export function runBuffs(s: Sides, unit: BaseRole): void {
  while (unit.isGameStartAddBuff()) {
    unit.goGameStartAddBuff(null);
    s.advance(2);
  }
}

/** A scenario: the player's units, the enemies, the run, and what happens with its checks. */
export type MonsterCase = [name: string, players: UnitSpec[], enemies: UnitSpec[], opts: RunOptions, play: (s: Sides) => void];

/** The skill ids of the banners shown so far. */
export function banners(s: Sides): number[] {
  return (s.events(EventName.Skill_Effect_Anim) as { skillID: number }[]).map((b) => b.skillID);
}
