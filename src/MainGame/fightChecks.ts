// The fight's invariants, checked on a seeded fight as it plays (Node only; the property tests
// and the benchmark share them): the fight ends; every action's end callback is called exactly
// once; no boss stands on the player's side; no hit heals and no corpse loses more hp; hp stays
// finite (it may stand above the maximum the bars show: direct heals and some talents raise
// current hp alone). The event log comes back, with times counted from the fight's start, so
// two runs of one seed can be compared.
import { director } from '../engine';
import { app } from '../main/app';
import type { FightRoleModel } from '../main/battle/FightRoleModel';
import { isBoss, roleRow } from '../main/battle/fightTables';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import type { EndCallback } from '../main/battle/RoleCore';
import { EventName } from '../main/Enums';
import { UserDataMgr } from '../main/UserDataMgr';
import { startFightRun, type FightKit } from './fightKit';
import { applyScenario, type FightScenario } from './fightScenarios';
import type { GameFightView } from './GameFightView';

/** No normal fight comes near this much game time. */
const FIGHT_TIME_LIMIT_MS = 3 * 3600 * 1000;

export interface FightCheck {
  win: boolean | null;
  gameMs: number;
  violations: string[];
  /** "time name payload" per event, times from the fight's start. */
  log: string[];
}

type Probe = (delay: number) => EndCallback;

/** Counts the calls of every end callback the view hands out. */
function countEnds(view: GameFightView, counts: number[]): void {
  const v = view as unknown as { beginAction: Probe; __counted?: number[] };
  if (!v.__counted) {
    const begin = v.beginAction.bind(view);
    v.beginAction = (delay) => {
      const list = v.__counted!;
      const i = list.push(0) - 1;
      const end = begin(delay);
      return () => {
        list[i] += 1;
        end();
      };
    };
  }
  v.__counted = counts;
}

/**
 * What one fight leaves behind that the next does not need: the driver's event log and the
 * popups it opened (catch results). A long run of fights in one process keeps nothing.
 */
export function clearFightLeftovers(kit: FightKit): void {
  kit.kit.driver.events.length = 0;
  for (const v of [...app.ui.openList]) app.ui.hideUI(v, true);
  director.flushDestroyed();
}

export function checkFight(kit: FightKit, s: FightScenario, seed: number): FightCheck {
  clearFightLeftovers(kit);
  GameDataMgr.resetData();
  UserDataMgr.reset();
  applyScenario(s);
  app.random.seed(seed);
  const view = kit.view;
  const violations: string[] = [];
  const log: string[] = [];
  const ends: number[] = [];
  countEnds(view, ends);
  const lastHp = new Map<FightRoleModel, number>();
  const t0 = director.gameTime;
  const bus = app.event;
  const record = bus.spy;
  const before = kit.results.length;
  bus.spy = (name, payload) => {
    record?.(name, payload);
    // shots still in flight land after the result; how many of them a frame takes in depends on its length
    if (kit.results.length === before) log.push(`${director.gameTime - t0} ${name} ${JSON.stringify(payload)}`);
    if (name === EventName.Role_Sub_Hp && !((payload as { value: number }).value >= 0)) violations.push(`a hit of ${JSON.stringify(payload)}`);
    for (const m of view.currentRoles) if (m.uuid > 0 && isBoss(roleRow(m.roleID))) violations.push(`the boss ${m.roleID} on the player's side`);
    for (const m of [...view.currentRoles, ...view.bossArray]) {
      if (m.uuid <= 0) continue;
      const hp = m.currentHp;
      if (!Number.isFinite(hp)) violations.push(`hp ${hp} of ${m.uuid}`);
      const last = lastHp.get(m);
      if (last !== undefined && last <= 0 && hp < last) violations.push(`the corpse ${m.uuid} lost hp: ${last} -> ${hp}`);
      lastHp.set(m, hp);
    }
  };
  const presses = s.catchAtMs.map((at) => director.gameScheduler.schedule(() => view.btnClick(null, '捕捉'), at));
  try {
    view.init(s.enemies, s.shuxing);
    while (kit.results.length === before && director.gameTime - t0 < FIGHT_TIME_LIMIT_MS) kit.kit.driver.step();
  } finally {
    bus.spy = record;
    presses.forEach((id) => director.gameScheduler.cancel(id));
  }
  const done = kit.results.length > before;
  if (!done) violations.push('the fight did not end');
  ends.forEach((n, i) => {
    if (n !== 1) violations.push(`action ${i} ended ${n} times`);
  });
  return { win: done ? kit.results[before] : null, gameMs: done ? kit.resultTimes[before] - t0 : director.gameTime - t0, violations, log };
}

/** One fight on a fresh boot, for comparing runs of a seed. */
export function freshFight(s: () => FightScenario, seed: number, frameMs: number): FightCheck {
  const kit = startFightRun({ seed, frameMs });
  return checkFight(kit, s(), seed);
}
