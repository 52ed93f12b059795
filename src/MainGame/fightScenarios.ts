// Seeded fights for the property tests and the benchmark (Node only): a team with stars,
// items and treasures, enemies, talents, the day/night code and catch presses, all drawn from
// one seed on a source of their own, so the fight's own random source starts untouched.
import { Random } from '../engine';
import { GameDataMgr, type GuaiwuInfo } from '../main/battle/GameDataMgr';
import { guanqiaRow } from '../main/battle/runTables';
import { HuoBiType } from '../main/Enums';
import { UserDataMgr } from '../main/UserDataMgr';
import { enemy } from './fightKit';

export interface UnitPlan {
  roleID: number;
  star: number;
  /** Collection level 1 to 15: it sets the collection star and stats. */
  level: number;
  /** A food's gain, as an item effect on the run record. */
  atkBonus: number;
  hpBonus: number;
  /** A carried treasure (33 to 41), 0 for none. */
  treasure: number;
}

export interface FightScenario {
  team: UnitPlan[];
  enemies: GuaiwuInfo[];
  shuxing: number;
  talents: number[];
  /** Catch tickets held, and the game times (ms after the start) of presses on "捕捉". */
  tickets: number;
  catchAtMs: number[];
}

/** Units that fight with the base behaviour or a class of their own: clerks and catchable monsters. */
const CLERKS = Array.from({ length: 50 }, (_, i) => i + 1);
/** Bosses are never caught: they fight only as enemies. */
const BOSSES = [107, 112, 121, 127, 133, 142, 148, 154];
const MONSTERS = Array.from({ length: 54 }, (_, i) => 101 + i).filter((id) => !BOSSES.includes(id));
/** Every monster and boss, and the token, as enemies. */
const ENEMIES = [...MONSTERS, ...BOSSES, 160];
const TREASURES = [33, 34, 35, 36, 37, 38, 39, 40, 41];
/** Talents that act in a fight. */
export const FIGHT_TALENTS = [2, 5, 6, 7, 12, 14, 15, 18, 19, 31, 35, 40];

function pick<T>(r: Random, list: readonly T[]): T {
  return list[r.int(0, list.length)]!;
}

/** A random fight: 1 to 7 units, 1 to 3 enemies, some talents and catch presses. */
export function randomScenario(seed: number): FightScenario {
  const r = new Random(seed);
  const team: UnitPlan[] = Array.from({ length: r.int(1, 8) }, () => ({
    roleID: r.random() < 0.8 ? pick(r, CLERKS) : pick(r, MONSTERS),
    star: r.int(1, 4),
    level: r.int(1, 16),
    atkBonus: r.random() < 0.3 ? r.int(1, 4) : 0,
    hpBonus: r.random() < 0.3 ? r.int(1, 6) : 0,
    treasure: r.random() < 0.35 ? pick(r, TREASURES) : 0,
  }));
  const enemies = Array.from({ length: r.int(1, 4) }, () => {
    const id = r.random() < 0.8 ? pick(r, ENEMIES) : pick(r, CLERKS);
    return enemy(id, r.int(0, 13), r.int(1, 61));
  });
  const talents = FIGHT_TALENTS.filter(() => r.random() < 0.15);
  const presses = r.random() < 0.4 ? r.int(1, 5) : 0;
  return {
    team,
    enemies,
    shuxing: r.int(1, 4),
    talents,
    tickets: r.int(0, 4),
    catchAtMs: Array.from({ length: presses }, () => r.int(0, 30000)).sort((a, b) => a - b),
  };
}

/** Fight `index` of a level against a seeded team of 3 to 7 units, as the run would generate its enemies. */
export function levelScenario(levelID: number, index: number, seed: number): FightScenario {
  const base = randomScenario(seed);
  const r = new Random(seed ^ 0x5bd1e995);
  GameDataMgr.setLevelID(levelID);
  const enemies = GameDataMgr.setGuaiwuArray(levelID, index);
  const row = guanqiaRow(levelID);
  const team = base.team.length >= 3 ? base.team : [...base.team, ...randomScenario(seed + 1).team].slice(0, 3 + r.int(0, 5));
  return { ...base, team, enemies, shuxing: row?.round[Math.floor(index / 5)] ?? 3, catchAtMs: [] };
}

/** Puts the scenario's team, talents and tickets into the run and the player record; returns the enemies. */
export function applyScenario(s: FightScenario): GuaiwuInfo[] {
  const mgr = GameDataMgr;
  const d = mgr.game_data;
  s.team.forEach((u, slot) => {
    UserDataMgr.addRole(u.roleID);
    const info = UserDataMgr.getMyRolesByRoleID(u.roleID);
    if (info) info.level = u.level;
    const uuid = mgr.creatorRoleInfo(u.roleID);
    const rec = mgr.getRoleInfoByUUID(uuid)!;
    rec.starLevel = u.star;
    if (u.atkBonus || u.hpBonus) rec.useItem(-1 - slot, 1, 2, u.atkBonus, u.hpBonus);
    rec.BUFF_ID = u.treasure;
    mgr.getMyTeams()[slot] = uuid;
  });
  s.talents.forEach((id, i) => (d.sanxuanEvent[i + 1] = id));
  for (const id of s.talents) {
    if (id === 2) d.sanxuanMianSiCount = 1;
    if (id === 5) d.sanxuanID_5 = 1;
    if (id === 6) d.sanxuanID_6 = 0.2;
    if (id === 7) d.sanxuanID_7 = 0.2;
    if (id === 14) d.sanxuanID_14 = 10;
    if (id === 15) d.sanxuanID_15 = 10;
    if (id === 31) d.sanxuanID_31 = 1;
    if (id === 35) d.sanxuanID_35 = 2;
  }
  UserDataMgr.setHuoBi(HuoBiType.CatchTicket, s.tickets - UserDataMgr.getHuoBi(HuoBiType.CatchTicket));
  return s.enemies;
}
