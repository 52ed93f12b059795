// Headless fights for tests and the benchmark (Node only): a run with owned roles, a team on
// the field, the bare fight stage on the launch scene, and a fight played to its result.
import { director } from '../engine';
import { GameDataMgr, type GuaiwuInfo } from '../main/battle/GameDataMgr';
import { startRun, type RunKit, type RunOptions } from '../main/battle/runTestKit';
import { roleRow } from '../main/battle/fightTables';
import { buildFightStage, type FightStage } from './FightStage';
import type { GameFightView } from './GameFightView';

export interface FightKit extends RunKit {
  stage: FightStage;
  view: GameFightView;
  /** Results handed to `backFunc`, in order. */
  results: boolean[];
  /** Game time (ms) at which each result was handed over. */
  resultTimes: number[];
}

/** A run ready to fight: the launch scene, the player's roles, the fight stage under "Canvas/UI". */
export function startFightRun(opts: RunOptions & { frameMs?: number } = {}): FightKit {
  const run = startRun({ launch: true, ...opts });
  if (opts.frameMs) run.kit.driver.frameMs = opts.frameMs;
  const stage = buildFightStage();
  director.scene.getChildByPath('Canvas/UI')!.addChild(stage.root);
  const results: boolean[] = [];
  const resultTimes: number[] = [];
  stage.view.backFunc = (win) => {
    results.push(win);
    resultTimes.push(director.gameTime);
  };
  return { ...run, stage, view: stage.view, results, resultTimes };
}

/** One team unit of the run per role id, in slots 0, 1, ...; returns their uuids. */
export function fieldTeam(roleIDs: number[], starLevel = 1): number[] {
  return roleIDs.map((id, slot) => {
    const uuid = GameDataMgr.creatorRoleInfo(id);
    const r = GameDataMgr.getRoleInfoByUUID(uuid)!;
    r.starLevel = starLevel;
    GameDataMgr.addMyTeamRoleInfo(slot, uuid);
    return uuid;
  });
}

/** An enemy as the run generates it, from its `Role` row (or the stats given). */
export function enemy(roleID: number, atk?: number, hp?: number): GuaiwuInfo {
  const row = roleRow(roleID);
  return { guaiwuID: roleID, atk: atk ?? row?.attack ?? 1, hp: hp ?? row?.health ?? 1, biscuit: row?.biscuit ?? 0, isAdd: false };
}

export interface FightOutcome {
  win: boolean;
  /** Game time the fight took, from `init` to its result, in ms. */
  gameMs: number;
}

/**
 * Starts a fight and advances until its result arrives. Throws past `limitMs` of game time:
 * a fight that does not end is a fault.
 */
export function playFight(kit: FightKit, enemies: GuaiwuInfo[], shuxing = 3, limitMs = 4 * 3600 * 1000): FightOutcome {
  const before = kit.results.length;
  const t0 = director.gameTime;
  kit.view.init(enemies, shuxing);
  const d = kit.kit.driver;
  while (kit.results.length === before) {
    if (director.gameTime - t0 > limitMs) throw new Error(`fight did not end within ${limitMs} ms`);
    d.step();
  }
  return { win: kit.results[before], gameMs: kit.resultTimes[before] - t0 };
}

