// Scenario runs of single unit classes for the class tables (Node only): the units' queued
// actions run one at a time the way the fight loop runs them, and every end callback handed
// out is counted, so a case can say that its action ended exactly once.
import { director } from '../../engine';
import { app } from '../app';
import type { BaseRole } from '../battle/BaseRole';
import type { SkillRow } from '../battle/fightTables';
import type { EndCallback } from '../battle/RoleCore';
import { STARTER_ROLES, shipped } from '../battle/runTestKit';
import { makeSides, type Sides, type UnitSpec } from '../battle/unitHarness';
import { EventName } from '../Enums';

/** One case of a class table: both sides, what the player owns, and the play with its checks. */
export interface ScenarioCase {
  name: string;
  players: UnitSpec[];
  enemies: UnitSpec[];
  /** Role ids the player owns at collection level 15 (every slot of a caught monster open). */
  caught?: number[];
  /** `Skill` values replaced for the case. */
  skills?: Record<number, number[]>;
  play: (s: Sides) => void;
}

/** Sets the case's sides up and plays it. */
export function playScenario(c: ScenarioCase): void {
  const tables = c.skills ? { Skill: withSkillValues(c.skills) } : undefined;
  const owned = c.caught ? { owned: [...STARTER_ROLES, ...c.caught], collectionLevel: 15 } : {};
  c.play(makeSides(c.players, c.enemies, { tables, ...owned }));
}

function withSkillValues(values: Record<number, number[]>): Record<string, SkillRow> {
  const rows = { ...(shipped().Skill as Record<string, SkillRow>) };
  for (const [id, value] of Object.entries(values)) rows[id] = { ...rows[id], value };
  return rows;
}

/** The skill ids of the banners shown so far. */
export const banners = (s: Sides): number[] => (s.events(EventName.Skill_Effect_Anim) as { skillID: number }[]).map((b) => b.skillID);
export const hps = (list: { currentHp: number }[]): number[] => list.map((m) => m.currentHp);

/** An end callback that records the game times (s, from its making) of its calls. */
export interface CountedEnd {
  end: EndCallback;
  calls: number[];
}

export function countedEnd(): CountedEnd {
  const t0 = director.gameTime;
  const calls: number[] = [];
  return { end: () => calls.push((director.gameTime - t0) / 1000), calls };
}

/** One normal attack; a player unit gets a counted end callback (an enemy gets none). */
export function turn(s: Sides, unit: BaseRole, seconds = 3): { ends: number; at: number | null } {
  const e = unit.type === 0 ? countedEnd() : null;
  unit.atk(e?.end ?? null);
  s.advance(seconds);
  return { ends: e?.calls.length ?? 0, at: e?.calls[0] ?? null };
}

/** Runs one unit's queued buff actions (kind 2) alone, each to its end. */
export function runBuffs(s: Sides, unit: BaseRole): void {
  while (unit.isGameStartAddBuff()) {
    unit.goGameStartAddBuff(null);
    s.advance(2);
  }
}

/** A swap's jump as the fight view plays it: its end comes 0.4 s later. */
const SWAP_JUMP = 0.4;
/** The fight loop's watchdog, and its pause between two steps. */
const WATCHDOG = 5;
const STEP = 1;

type Kind = [test: (u: BaseRole) => boolean, run: (u: BaseRole, end: EndCallback) => void];

const KINDS: Kind[] = [
  [(u) => u.isGameStartAtkAllEnemy(), (u, e) => u.goGameStartAtkAllEnemy(e)],
  [(u) => u.isGameStartAddBuff(), (u, e) => u.goGameStartAddBuff(e)],
  [(u) => u.isGameStartAtk(), (u, e) => u.goGameStartAtk(e)],
  [(u) => u.isRoundStartAtk(), (u, e) => u.goRoundStartAtk(e)],
  [(u) => u.isAddRole(), (u, e) => u.goAddRole(e)],
  [(u) => u.isFanji(), (u, e) => u.goFanji(e)],
  [(u) => u.isChangeLoc(), (u, e) => u.goChangeLoc(e)],
  [(u) => u.isLeave(), (u, e) => u.goLeave(e)],
  [(u) => u.isDieAtk(), (u, e) => u.goDieAtk(e)],
  [(u) => u.isZuiji(), (u, e) => u.goZuiji(e)],
];
const DEATH_BLAST = 8;

function next(units: BaseRole[]): [BaseRole, Kind] | null {
  for (let k = 0; k < KINDS.length; k++) {
    for (const u of units) {
      const alive = u.roleData.uuid > 0 && !u.isDie();
      if ((alive || (k === DEATH_BLAST && u.roleData.uuid > 0)) && KINDS[k][0](u)) return [u, KINDS[k]];
    }
  }
  return null;
}

/**
 * Runs the queued actions of both sides (player side first, kinds 1 to 10), one per step, each
 * to its end or the watchdog, until none is left; answers how often each step's end was called.
 * The run-wide queue is left to the caller: it belongs to the fight view.
 */
export function runQueued(s: Sides, maxSteps = 40): number[] {
  const target = {};
  app.event.on(EventName.Change_Location, (p: { com?: () => void }) => p.com && director.gameScheduler.schedule(p.com, SWAP_JUMP * 1000), target);
  const ends: number[] = [];
  try {
    while (ends.length < maxSteps) {
      const found = next(s.players) ?? next(s.enemies);
      if (!found) break;
      const [unit, [, run]] = found;
      const e = countedEnd();
      run(unit, e.end);
      for (let t = 0; t < WATCHDOG && e.calls.length === 0; t += 0.1) s.advance(0.1);
      s.advance(STEP);
      ends.push(e.calls.length);
    }
  } finally {
    app.event.off(EventName.Change_Location, target);
  }
  return ends;
}
