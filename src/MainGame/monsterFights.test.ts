/*
 * Puts monsters into whole fights, on the player's side and as enemies, and checks that they use
 * skills of their own table row. `skillsSeen` wraps a fight, spies on the calls that queue skills
 * and joins them with the skill banners in the log. The second group covers rules common to
 * monsters: their build, how long statuses last, catching, summoning and a win by drain. Spies sit
 * on shared objects, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../main/app';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { roleRow } from '../main/battle/fightTables';
import { BuffType, EventName, HuoBiType } from '../main/Enums';
import { RoleActions } from '../main/battle/RoleActions';
import { UserDataMgr } from '../main/UserDataMgr';
import { checkFight } from './fightChecks';
import { enemy, fieldTeam, playFight, startFightRun, type FightKit } from './fightKit';
import type { FightScenario, UnitPlan } from './fightScenarios';

afterEach(() => vi.restoreAllMocks());

const CATCHABLE = [102, 103, 104, 105, 106, 108, 109, 110, 111, 114, 115, 116, 117, 118, 119, 120, 123, 124, 125, 126];
const BOSSES = [107, 112, 121, 127];

/**
 * Star 3 and level 15 are the top of what a plan allows, and bonuses and treasure are off, so
 * skills come from the unit alone.
 */
const unit = (roleID: number, level = 15): UnitPlan => ({ roleID, star: 3, level, atkBonus: 0, hpBonus: 0, treasure: 0 });
const scenario = (team: UnitPlan[], enemies: FightScenario['enemies']): FightScenario => ({ team, enemies, shuxing: 3, talents: [], tickets: 0, catchAtMs: [] });

/**
 * The skills a role was seen using in a fight: its banners (with the side they were shown for)
 * and the skill ids it queued, since a unit that dies first never runs its queue.
 */
function skillsSeen(roleID: number, play: () => { log: string[] }): { skills: Set<number>; banners: { skillID: number; isRole: boolean }[] } {
  const queued = new Set<number>();
  const record = (skillID: number, self: RoleActions) => {
    if (self.roleData.roleID === roleID && skillID > 0) queued.add(skillID);
  };
  const adders = RoleActions.prototype;
  // The spies have no replacement, so the real methods still run and the fight is not altered.
  // They sit on the prototype because the units that will call them do not exist yet.
  const all = vi.spyOn(adders, 'addGameStartAtkAllEnemyEvent');
  const buff = vi.spyOn(adders, 'addGameStartAddBuffEvent');
  const fanji = vi.spyOn(adders, 'addFanjiEvent');
  const { log } = play();
  // `contexts[i]` is the `this` of call `i`, which tells whose skill it was. The skill id is the
  // third argument here and for the buffs, but the first for counters; a missing id becomes 0,
  // which `record` drops.
  all.mock.calls.forEach((c, i) => record(c[2] ?? 0, all.mock.contexts[i] as RoleActions));
  buff.mock.calls.forEach((c, i) => record(c[2] ?? 0, buff.mock.contexts[i] as RoleActions));
  fanji.mock.calls.forEach((c, i) => record(c[0], fanji.mock.contexts[i] as RoleActions));
  // The spaces around the event name keep a longer name that contains it from matching. The
  // payload is parsed from the first brace of the line to its end.
  const banners = log
    .filter((l) => l.includes(` ${EventName.Skill_Effect_Anim} `))
    .map((l) => JSON.parse(l.slice(l.indexOf('{'))) as { roleID: number; skillID: number; isRole: boolean })
    .filter((b) => b.roleID === roleID);
  return { skills: new Set([...queued, ...banners.map((b) => b.skillID)]), banners };
}

describe('monsters in whole fights', () => {
  it.each(CATCHABLE)('a caught %i fights on the player\'s side with its skills, every turn and action ending once', (id) => {
    const kit = startFightRun({ seed: id });
    const seen = skillsSeen(id, () => {
      const r = checkFight(kit, scenario([unit(id)], [enemy(101, 2, 40), enemy(113, 2, 40)]), id);
      expect(r.violations).toEqual([]);
      return r;
    });
    expect(seen.skills.size).toBeGreaterThan(0);
    // Together with the size check this says: at least one skill was seen, and none from outside
    // the role's row.
    expect([...seen.skills].every((skill) => roleRow(id)!.skills.includes(skill))).toBe(true);
    expect(seen.banners.every((b) => b.isRole)).toBe(true);
  });

  it.each([...CATCHABLE, ...BOSSES])('an enemy %i fights with its skills and never waits for an end', (id) => {
    const kit = startFightRun({ seed: id });
    const row = roleRow(id)!;
    const seen = skillsSeen(id, () => {
      // Four times the row's health and a team at collection level 1 give the enemy time to show
      // its skills before it falls.
      const r = checkFight(kit, scenario([unit(18, 1), unit(26, 1), unit(44, 1)], [enemy(id, row.attack, 4 * row.health), enemy(101)]), id);
      expect(r.violations).toEqual([]);
      return r;
    });
    expect(seen.skills.size).toBeGreaterThan(0);
    expect([...seen.skills].every((skill) => row.skills.includes(skill))).toBe(true);
    expect(seen.banners.every((b) => !b.isRole)).toBe(true);
  });
});

describe('the rules every monster shares', () => {
  it('builds every enemy with run star 3 and level 15 on side 1, with all its skill slots open', () => {
    const kit = startFightRun();
    fieldTeam([2]);
    kit.view.init([enemy(107), enemy(105)]);
    for (const m of kit.view.bossArray) {
      const u = kit.view.getRoleTSByUuid(m.uuid)!;
      expect([m.starLevel, m.lv, m.isRole, u.type]).toEqual([3, 15, false, 1]);
      expect(roleRow(m.roleID)!.skills.map((s) => u.isSkillActive(s))).toEqual(roleRow(m.roleID)!.skills.map(() => true));
    }
  });

  it('counts statuses down only at the player\'s round ends: a weakness on a player unit wears off, one on an enemy stays', () => {
    const kit = startFightRun({ seed: 3, owned: [2, 105], collectionLevel: 15 });
    fieldTeam([105, 2]);
    // With 0 attack and 500 hp the enemies neither kill the team nor die early, so the counts
    // below change through the status alone. Role 105 stands on both sides, and after the opening
    // both units of each side are weak.
    kit.view.init([enemy(105, 0, 500), enemy(101, 0, 500)]);
    kit.kit.driver.advance(6000);
    const weakened = (list: typeof kit.view.bossArray) => list.filter((m) => m.weak > 0).length;
    expect(weakened(kit.view.currentRoles)).toBe(2);
    expect(weakened(kit.view.bossArray)).toBe(2);
    kit.kit.driver.runUntil(() => kit.view.round >= 5, 120000);
    expect(weakened(kit.view.currentRoles)).toBe(0);
    expect(weakened(kit.view.bossArray)).toBe(2);
  });

  // Starts a fight of role 2 with three tickets and runs it for 1500 ms, so the caller can press
  // at once. Enemies are passed with 0 attack, which keeps the team standing.
  function catchFight(enemies: ReturnType<typeof enemy>[]): FightKit {
    const kit = startFightRun({ seed: 4 });
    fieldTeam([2]);
    UserDataMgr.setHuoBi(HuoBiType.CatchTicket, 3);
    kit.view.init(enemies);
    kit.kit.driver.advance(1500);
    return kit;
  }

  it('never offers a boss to catch: alone it is no target, beside a monster the monster is', () => {
    const kit = catchFight([enemy(107, 0, 50)]);
    kit.view.btnClick(null, '捕捉');
    expect(kit.toasts.at(-1)).toBe('没有可捕捉目标');
    // A press without a target costs no ticket.
    expect(UserDataMgr.getHuoBi(HuoBiType.CatchTicket)).toBe(3);

    const two = catchFight([enemy(121, 0, 50), enemy(116, 0, 50)]);
    // The forced 10 makes the catch succeed; with the boss in the first slot, the second enemy has
    // to be the one taken.
    vi.spyOn(app.random, 'int').mockReturnValueOnce(10);
    two.view.btnClick(null, '捕捉');
    expect(two.view.bossArray.map((m) => m.isCatch)).toEqual([false, true]);
    expect(UserDataMgr.isHaveRole(116)).toBe(true);
    expect(UserDataMgr.isHaveRole(121)).toBe(false);
  });

  it('fields a monster caught in one fight on the player\'s side in the next, with its own class and skills', () => {
    const kit = catchFight([enemy(116, 0, 50)]);
    vi.spyOn(app.random, 'int').mockReturnValueOnce(10);
    kit.view.btnClick(null, '捕捉');
    vi.restoreAllMocks();
    kit.kit.driver.advance(5000);
    // Catching the only enemy wins the fight.
    expect(kit.results).toEqual([true]);
    // Emptied in place, so that the caught monster fights the next one alone and the win and the
    // banner are its own.
    GameDataMgr.getMyTeams().fill(0);
    fieldTeam([116]);
    // The driver still holds the first fight's events, so the banners are read from this position
    // on.
    const start = kit.kit.driver.events.length;
    expect(playFight(kit, [enemy(101, 1, 12)]).win).toBe(true);
    const banners = kit.kit.driver.events.slice(start).filter((e) => e.name === EventName.Skill_Effect_Anim).map((e) => e.payload);
    expect(banners).toContainEqual({ roleID: 116, skillID: 209, isRole: true });
  });

  it('never puts a summoned boss on the player\'s side', () => {
    const kit = startFightRun();
    const [uuid] = fieldTeam([2, 15]);
    kit.view.init([enemy(101, 0, 50)]);
    GameDataMgr.addGameBuffEvent([uuid], uuid, { type: BuffType.ZhaoHuan, value: 127, atk: 8, hp: 6, level: 1, index: 1 });
    GameDataMgr.addGameBuffEvent([uuid], uuid, { type: BuffType.ZhaoHuan, value: 160, atk: 3, hp: 1, level: 1, index: 2 });
    kit.kit.driver.advance(6000);
    // Both summons are queued, 127 first. If the boss had been fielded it would stand third;
    // instead the token 160 follows the two team units.
    expect(kit.view.currentRoles.map((m) => m.roleID).slice(0, 3)).toEqual([2, 15, 160]);
  });

  it('wins once a drain leaves every enemy at 0: none of them attacks or keeps the fight open', () => {
    const kit = startFightRun({ owned: [2, 119], collectionLevel: 15 });
    fieldTeam([119], 3);
    const out = playFight(kit, [enemy(101, 3, 2), enemy(113, 3, 1)]);
    expect(out.win).toBe(true);
    // The drain takes 2 from each: 2 hp ends at 0 and 1 hp at -1. Both values have to count as
    // beaten, although no death event is sent for either.
    expect(kit.view.bossArray.map((m) => m.currentHp)).toEqual([0, -1]);
    expect(kit.kit.driver.events.filter((e) => e.name === EventName.Role_Atk + '1' || e.name === EventName.Boss_Dead)).toEqual([]);
  });
});
