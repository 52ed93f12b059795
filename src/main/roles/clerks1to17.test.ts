import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine';
import { app } from '../app';
import type { BaseRole } from '../battle/BaseRole';
import { TargetCode } from '../battle/FightQueues';
import type { FightRoleModel } from '../battle/FightRoleModel';
import { GameDataMgr } from '../battle/GameDataMgr';
import { makeSides, type Sides, type UnitSpec } from '../battle/unitHarness';
import { AtkType, BuffType, EventName, sideEvent } from '../Enums';
import { Tools } from '../Tools';
import { UserDataMgr } from '../UserDataMgr';
import { banners, countedEnd, runQueued } from './scenarioKit';

// Scenarios of clerks 1 to 17, each a small fixture on both sides: the units with their run
// star (collection level 15 by default, so the run star alone opens the slots), the chance
// rolls forced one way or recorded, and the outcome that shows the rule.

afterEach(() => {
  // Tools and GameDataMgr are shared by all tests here, so a forced roll or a mocked draw left in
  // place would decide the next case too.
  vi.restoreAllMocks();
});

/**
 * The ids 1 to 18. Recruiting skills draw from the owned roles, so a called clerk's id can be
 * checked against this list even though the draw itself is random.
 */
const OWNED = Array.from({ length: 18 }, (_, i) => i + 1);

/**
 * The uuids are taken before play starts, so an index here keeps meaning the unit that began in
 * that slot, even after a swap reorders the records or a leave sets a record's uuid to 0.
 */
interface Ctx {
  /** Players' and enemies' uuids by index. */
  p: number[];
  e: number[];
  /** The percent of every chance roll made, in order. */
  percents: number[];
}

/**
 * One row of the table. Everything but play is setup that the test at the end applies before play
 * is called.
 */
interface Case {
  name: string;
  players: UnitSpec[];
  /**
   * Left out, the other side is a single enemy with default values; the expected results below
   * start that enemy at 10 hp.
   */
  enemies?: UnitSpec[];
  /** Collection level of every owned role (default 15: every slot the run star allows). */
  level?: number;
  /** The run-wide chance bonus. */
  bonus?: number;
  /** Forces every chance roll; left out, the seeded rolls decide. */
  rolls?: boolean;
  play: (s: Sides, c: Ctx) => void;
}

/** Starts an action with a counted end callback and lets it run; answers the number of ends. */
function act(s: Sides, start: (end: () => void) => void, seconds = 4): number {
  const e = countedEnd();
  start(e.end);
  // Game time has to move for delayed steps to finish. An end that would come after these seconds
  // is not counted, so a slow action needs a larger value, while a second end inside them shows up
  // as 2.
  s.advance(seconds);
  return e.calls.length;
}

/** Runs the queued actions in the fight's scan order until none is left; each must end once. */
function runQueues(s: Sides): void {
  // Filtering out the ones makes a failure print the wrong counts themselves. With nothing queued
  // the list is empty and the check passes, so a caller that expects an effect must also assert
  // the outcome.
  expect(runQueued(s).filter((n) => n !== 1)).toEqual([]);
}

/** The banners shown, without the steps that name no skill. */
const skillBanners = (s: Sides) => banners(s).filter((id) => id > 0);
const tipsAt = (s: Sides, uuid: number, type: BuffType) => s.tips().filter((t) => t.uuid === uuid && t.type === type);
const runWide = () => GameDataMgr.game_data.gameAtkArray;
/**
 * Keeps five fields of each queued buff, so toEqual stays exact on these and ignores whatever else
 * an entry carries. It has to be read before runQueues, which works the queue off.
 */
const buffs = (u: BaseRole) => u.gameStartAddBuffArray.map(({ uuids, value, skillID, type, value1 }) => ({ uuids, value, skillID, type, value1 }));
const hp = (m: FightRoleModel) => m.currentHp;
/**
 * Emits the attack event of side 0 without playing an attack, so the reactions of the listening
 * units can be checked with no damage or animation mixed in.
 */
const allyAttacks = (s: Sides, i: number) => app.event.emit(sideEvent(EventName.Role_Atk, 0), s.playerRecords[i].uuid);
/** Swaps end when their jump would: the fight view's part, played here by the test. */
function jumpsLand(s: Sides): void {
  // The swap hands its continuation over as com and waits for it. With no listener calling it
  // back, the swap step would never reach its hp bonus or its end.
  app.event.on(EventName.Change_Location, (p: { com: () => void }) => s.players[0].scheduleOnce(p.com, 0.4), s);
}
function kill(m: FightRoleModel): void {
  // Sets the hp directly instead of going through beHit, so none of the reactions to a hit are set
  // off by it.
  m.currentHp = 0;
}

/**
 * Two defaults recur in the expected numbers: a unit given no atk attacks with 3, and an enemy
 * given no hp starts with 10. A row that depends on other values sets them itself.
 */
const CASES: Case[] = [
  // ---- Role1 and Role2 ----
  {
    name: 'Role1 pursues for 150 % of its hp when another ally attacks, never at its own attack',
    players: [{ roleID: 1, hp: 10 }, { roleID: 18 }],
    rolls: true,
    play: (s, c) => {
      // The unit's own attack must return before the chance roll, not after it: the log checked at
      // the end holds a single 50, which belongs to the ally's attack. The pursuit value is 10 hp
      // * 1.5 = 15.
      allyAttacks(s, 0);
      expect(s.players[0].zuijiArray).toEqual([]);
      allyAttacks(s, 1);
      expect(s.players[0].zuijiArray).toEqual([{ uuid: c.p[0], skillID: 1, value: 15 }]);
      expect(c.percents).toEqual([50]);
    },
  },
  {
    name: 'Role1 rolls its pursuit with its raised pursuit chance and the run-wide bonus',
    players: [{ roleID: 1, set: { addZuijiGailv: 10 } }, { roleID: 18 }],
    bonus: 20,
    play: (s, c) => {
      allyAttacks(s, 1);
      // Base chance 50, plus 10 from the unit's own raised chance, plus 20 from the run-wide
      // bonus, gives 80.
      expect(c.percents).toEqual([80]);
    },
  },
  {
    name: 'Role1 raises the pursuit chance of every own unit at fight start',
    players: [{ roleID: 1, star: 2 }, { roleID: 18 }, { roleID: 0 }, { roleID: 18 }],
    play: (s, c) => {
      s.players[0].gameStart();
      // Slot 2 is empty (roleID 0) and must not appear among the targets, while the unit itself
      // does.
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[0], c.p[1], c.p[3]], value: 10, skillID: 2, type: BuffType.Zuijia_Gailvtk, value1: 0 }]);
      runQueues(s);
      expect([0, 1, 3].map((i) => s.playerRecords[i].addZuijiGailv)).toEqual([10, 10, 10]);
    },
  },
  {
    name: 'Role1\'s charge sends every living ally on a pursuit of 1, and Role2 strengthens each pursuer',
    players: [{ roleID: 1, star: 3 }, { roleID: 2 }, { roleID: 18, hp: 0 }, { roleID: 18 }],
    enemies: [{ hp: 50 }],
    rolls: false,
    play: (s, c) => {
      expect(act(s, (end) => s.players[0].atk(end), 2)).toBe(1);
      // The dead unit in slot 2 gets no pursuit. Each entry sits in the queue of the unit that
      // will pursue, not in that of the unit that charged.
      expect(s.players.map((u) => u.zuijiArray)).toEqual([
        [{ uuid: c.p[0], skillID: 0, value: 1 }],
        [{ uuid: c.p[1], skillID: 0, value: 1 }],
        [],
        [{ uuid: c.p[3], skillID: 0, value: 1 }],
      ]);
      expect(skillBanners(s)).toEqual([3]);
      runQueues(s);
      // Each of the three pursuers goes from 3 to 4 attack; the dead unit stays at 3.
      expect(s.playerRecords.map((m) => m.baseAtk)).toEqual([4, 4, 3, 4]);
      // The three pursuits of 1 make one of the 3s; the other equals one attack at the unraised
      // default of 3.
      expect(s.enemyRecords[0].currentHp).toBe(50 - 3 - 3);
      // The charge shows banner 3 once, and Role2 answers with banner 4 once per pursuer.
      expect(skillBanners(s)).toEqual([3, 4, 4, 4]);
    },
  },
  {
    name: 'Role2\'s upgrade adds 1 hp to the pursuer\'s attack gain, under its own id',
    players: [{ roleID: 2, star: 2 }],
    rolls: true,
    play: (s, c) => {
      // The pursuit is announced by hand, so Role2's answer can be read from its queue without a
      // pursuit being played. It also answers for itself as the pursuer.
      app.event.emit(sideEvent(EventName.Role_Uuid_Zuiji, 0), { uuid: c.p[0] });
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[0]], value: 1, skillID: 5, type: BuffType.Add_Atk_Hp, value1: 1 }]);
    },
  },
  {
    name: 'Role2 with its upgrade closed gives the attack alone, under the base id',
    players: [{ roleID: 2, star: 1 }, { roleID: 18 }],
    rolls: true,
    play: (s, c) => {
      app.event.emit(sideEvent(EventName.Role_Uuid_Zuiji, 0), { uuid: c.p[1] });
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[1]], value: 1, skillID: 4, type: BuffType.Add_Atk, value1: 0 }]);
      // A closed upgrade must not even roll: an extra roll would use up a seeded chance and shift
      // the ones after it.
      expect(c.percents).toEqual([]);
    },
  },

  // ---- Role3 and Role4 ----
  {
    name: 'Role3 calls an owned clerk into its slot for every hit it survives, none for the hit that kills it',
    players: [{ roleID: 18 }, { roleID: 3, star: 2, hp: 10 }],
    play: (s, c) => {
      s.players[1].beHit(2, c.e[0]);
      s.players[1].beHit(2, c.e[0]);
      s.advance(0.1);
      // After two hits of 2 the unit has 6 hp left, so 20 kills it. Two entries in the run-wide
      // queue then mean that the lethal hit added none.
      s.players[1].beHit(20, c.e[0]);
      s.advance(0.1);
      expect(runWide()).toHaveLength(2);
      for (const entry of runWide()) {
        const id = entry.data.value ?? 0;
        expect(OWNED).toContain(id);
        // The drawn id is random, so the expected entry is built from it: attack and hp must be
        // those the user data gives for that same id. The index is the slot of the unit that
        // called.
        expect(entry).toEqual({
          uuids: [c.p[1]],
          from_uuid: c.p[1],
          data: { type: BuffType.ZhaoHuan, value: id, skillID: 7, atk: UserDataMgr.getMyRoleAtk(id), hp: UserDataMgr.getMyRoleHp(id), level: 2, index: 1, roleID: 3, isRole: true },
        });
      }
    },
  },
  ...[3, 4].map(
    (roleID): Case => ({
      name: `Role${roleID} carrying the bomb treasure never rolls it: its fight start runs without the base, unlike its neighbour's`,
      players: [{ roleID, set: { BUFF_ID: 39 } }, { roleID: 18, set: { BUFF_ID: 39 } }],
      rolls: true,
      play: (s, c) => {
        s.players[0].gameStart();
        // Both units carry the same treasure, but the log stays empty for the first and gets its
        // 50 from the neighbour. This proves the roll is skipped, not merely failed, since rolls
        // are forced to succeed here.
        expect(c.percents).toEqual([]);
        expect(buffs(s.players[0]).map((b) => b.type)).not.toContain(BuffType.KeAiBoom);
        s.players[1].gameStart();
        expect(c.percents).toEqual([50]);
        expect(buffs(s.players[1])).toEqual([{ uuids: [TargetCode.FirstAliveBoss], value: 3, skillID: 0, type: BuffType.KeAiBoom, value1: 0 }]);
      },
    }),
  ),
  {
    name: 'Role4 gains 30 % of its attack per interest point at fight start: 4 attack and 5 interest give 6',
    players: [{ roleID: 4, star: 2, atk: 4 }],
    play: (s, c) => {
      // The interest has to be in place before gameStart, which computes the gain from it: 4 * 0.3
      // * 5 = 6.
      GameDataMgr.game_data.goldLixi = 5;
      s.players[0].gameStart();
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[0]], value: 6, skillID: 9, type: BuffType.Add_Atk, value1: 0 }]);
    },
  },

  // ---- Role5 and Role6 ----
  {
    name: 'Role5 gains 1 attack with every attack',
    players: [{ roleID: 5 }],
    play: (s, c) => {
      act(s, (end) => s.players[0].atk(end));
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[0]], value: 1, skillID: 11, type: BuffType.Add_Atk, value1: 0 }]);
    },
  },
  {
    name: 'Role5 as an enemy has its upgrade open and gains 1 attack and 1 hp, under the upgrade\'s id',
    players: [{ roleID: 18 }],
    enemies: [{ roleID: 5 }],
    play: (s, c) => {
      // The enemy is given no star, yet it reports id 12 with 1 hp added, where the player's unit
      // in the case above reports 11 with attack alone.
      act(s, (end) => s.enemies[0].atk(end));
      expect(buffs(s.enemies[0])).toEqual([{ uuids: [c.e[0]], value: 1, skillID: 12, type: BuffType.Add_Atk_Hp, value1: 1 }]);
    },
  },
  ...[
    [true, 5, [13]],
    [false, 3, []],
  ].map(
    ([hits, dealt, shown]): Case => ({
      name: `Role6 ${hits ? 'deals 150 % of its attack when its roll succeeds' : 'attacks plainly when its roll fails'}`,
      players: [{ roleID: 6, atk: 3 }],
      rolls: hits as boolean,
      play: (s) => {
        expect(act(s, (end) => s.players[0].atk(end))).toBe(1);
        // With 3 attack the strengthened hit is 4.5, dealt as 5, which leaves the enemy 5 of its
        // 10 hp; the plain hit of 3 leaves 7.
        expect(s.enemyRecords[0].currentHp).toBe(10 - (dealt as number));
        expect(skillBanners(s)).toEqual(shown);
      },
    }),
  ),

  // ---- Role7 ----
  {
    name: 'Role7 alone takes the whole hit itself, raw, and nobody is healed; its closed upgrade leaves banner 15',
    players: [{ roleID: 7, star: 2, hp: 10, set: { yishang: 2 } }],
    play: (s, c) => {
      s.players[0].beHit(4, c.e[0]);
      // Raw means that the unit's yishang of 2 has no say: 10 - 4 = 6. The missing Role_Sub_Hp
      // event shows that passed damage does not take the path of an ordinary hit.
      expect(hp(s.playerRecords[0])).toBe(6);
      expect(skillBanners(s)).toEqual([15]);
      expect(tipsAt(s, c.p[0], BuffType.Add_Hp)).toEqual([]);
      expect(s.events(EventName.Role_Sub_Hp)).toEqual([]);
    },
  },
  {
    name: 'Role7 with its upgrade open passes on 80 % of the hit under banner 16',
    players: [{ roleID: 7, star: 3, hp: 10 }],
    play: (s, c) => {
      s.players[0].beHit(4, c.e[0]);
      // 80 % of 4 is 3.2, taken as 3, so 10 hp become 7.
      expect(hp(s.playerRecords[0])).toBe(7);
      expect(skillBanners(s)).toEqual([16]);
    },
  },
  {
    name: 'Role7 passes a hit of 10 to one living ally and heals another by 2',
    players: [{ roleID: 7, star: 2, hp: 20 }, { roleID: 18, hp: 20 }, { roleID: 18, hp: 0 }],
    play: (s, c) => {
      s.players[0].beHit(10, c.e[0]);
      const [a, b, dead] = s.playerRecords;
      // Which of the two living units takes the hit and which is healed is random, so the changes
      // are sorted before comparing. Either way one must read -10 and the other +2.
      expect([hp(a) - 20, hp(b) - 20].sort((x, y) => x - y)).toEqual([-10, 2]);
      expect(hp(dead)).toBe(0);
      expect(s.tips().filter((t) => t.type === BuffType.Add_Hp)).toEqual([expect.objectContaining({ value: 2 })]);
    },
  },
  {
    name: 'Role7 frozen takes the base hit (+50 %) and queues no blast when it dies of it',
    players: [{ roleID: 7, star: 2, hp: 10, set: { bingdongTime: 1 } }],
    play: (s, c) => {
      s.players[0].beHit(10, c.e[0]);
      // The hit grows by half to 15, so 10 hp end at -5. Being frozen switches off both the
      // passing on and the death blast, and the ordinary hit announces itself once.
      expect(hp(s.playerRecords[0])).toBe(-5);
      expect(s.players[0].dieArray).toEqual([]);
      expect(s.events(EventName.Role_Sub_Hp)).toHaveLength(1);
    },
  },
  {
    name: 'Role7 queues a death blast of 5 when it dies, with its banner at once',
    players: [{ roleID: 7, hp: 3 }],
    play: (s, c) => {
      s.players[0].beHit(5, c.e[0]);
      // The blast is queued at the moment of death while its banner is already out; the enemy
      // loses its 5 hp when the queue runs, not before.
      expect(s.players[0].dieArray).toEqual([{ uuid: c.p[0], value: 5, skillID: 14, atk_type: AtkType.BoomAtk }]);
      expect(skillBanners(s)).toEqual([14]);
      runQueues(s);
      expect(s.enemyRecords[0].currentHp).toBe(5);
    },
  },
  {
    name: 'Role7\'s passed damage still meets the saved life of the talent, once',
    players: [{ roleID: 7, star: 2, hp: 3 }],
    play: (s, c) => {
      // One saved life for the side. The first hit of 5 is cancelled and leaves 3 hp, and the
      // second finds the count used up: 3 - 5 = -2.
      GameDataMgr.game_data.sanxuanMianSiCount = 1;
      s.players[0].beHit(5, c.e[0]);
      expect(hp(s.playerRecords[0])).toBe(3);
      expect(s.tips().some((t) => String(t.value).endsWith(' 免疫'))).toBe(true);
      s.players[0].beHit(5, c.e[0]);
      expect(hp(s.playerRecords[0])).toBe(-2);
    },
  },
  {
    name: 'Role7\'s passed damage is taken by the shield first, and a negative hit does nothing',
    players: [{ roleID: 7, star: 2, hp: 10, set: { hudun: 5 } }],
    play: (s, c) => {
      s.players[0].beHit(-5, c.e[0]);
      expect([hp(s.playerRecords[0]), s.playerRecords[0].hudun]).toEqual([10, 5]);
      // The shield of 5 swallows its part and the remaining 3 reach the hp: 10 - 3 = 7. The
      // negative hit before it must neither heal nor refill the shield.
      s.players[0].beHit(8, c.e[0]);
      expect([hp(s.playerRecords[0]), s.playerRecords[0].hudun]).toEqual([7, 0]);
    },
  },

  // ---- Role8 ----
  {
    name: 'Role8 queues a swap with the ally behind for a hit it survives',
    players: [{ roleID: 8 }, { roleID: 18 }],
    play: (s, c) => {
      s.players[0].beHit(2, c.e[0]);
      // The entry names the unit itself, not a partner, so the ally behind can be chosen when the
      // swap runs. The value 3 is the hp both units receive.
      expect(s.players[0].changeLocArray).toEqual([{ uuid: c.p[0], type: 2, skillID: 17, value: 3, skill_uuid: c.p[0] }]);
    },
  },
  {
    name: 'Role8 with nobody alive behind it keeps its swaps waiting; an ally brought back behind it takes part, with the 3 hp',
    players: [{ roleID: 8, hp: 10 }, { roleID: 18, hp: 10 }],
    play: (s, c) => {
      jumpsLand(s);
      // The ally must be dead before the hits, so that both swaps are queued at a time when there
      // is no partner to swap with.
      kill(s.playerRecords[1]);
      s.players[0].beHit(2, c.e[0]);
      s.players[0].beHit(2, c.e[0]);
      expect(s.players[0].isChangeLoc()).toBe(false);
      expect(s.players[0].changeLocArray).toHaveLength(2);
      s.playerRecords[1].currentHp = 4;
      // Readiness is judged anew at each call: the same two waiting entries become runnable as
      // soon as the ally has hp again.
      expect(s.players[0].isChangeLoc()).toBe(true);
      expect(act(s, (end) => s.players[0].goChangeLoc(end), 3)).toBe(1);
      expect(s.playerRecords.map((m) => m.uuid)).toEqual([c.p[1], c.p[0]]);
      // The records have changed places, so the ally comes first: 4 + 3 = 7, then the unit itself
      // with 10 - 2 - 2 + 3 = 9. One call consumes one entry, and the second swap is still
      // waiting.
      expect(s.playerRecords.map(hp)).toEqual([7, 9]);
      expect(s.players[0].changeLocArray).toHaveLength(1);
    },
  },
  {
    name: 'Role8\'s swap ends with 3 hp for both, and the step ends once 0.3 s after the jump',
    players: [{ roleID: 8, hp: 10 }, { roleID: 18, hp: 10 }],
    play: (s, c) => {
      jumpsLand(s);
      s.players[0].beHit(2, c.e[0]);
      // Game time counts in milliseconds, so the end is measured against this start and not
      // against the time the harness had already run.
      const t0 = director.gameTime;
      let endedAt = 0;
      expect(act(s, (end) => s.players[0].goChangeLoc(() => ((endedAt = director.gameTime - t0), end())), 3)).toBe(1);
      // wind-up 0.5 s, jump 0.4 s, then 0.3 s past the bonus
      expect(endedAt).toBe(1200);
      expect(s.playerRecords.map((m) => m.uuid)).toEqual([c.p[1], c.p[0]]);
      // The unhurt ally goes from 10 to 13; the unit itself took 2 first and ends at 10 - 2 + 3 =
      // 11.
      expect(s.playerRecords.map(hp)).toEqual([13, 11]);
      expect(s.tips().filter((t) => t.type === BuffType.Add_Hp).map((t) => [t.uuid, t.value])).toEqual([
        [c.p[0], 3],
        [c.p[1], 3],
      ]);
    },
  },
  {
    name: 'Role8\'s three missiles at enemies deal 50, 100 and 150 % of its attack, under banner 18',
    players: [{ roleID: 8, star: 2, atk: 4 }],
    enemies: [{ hp: 30 }],
    rolls: true,
    play: (s) => {
      expect(act(s, (end) => s.players[0].atk(end))).toBe(1);
      // With 4 attack the three missiles deal 2, 4 and 6, together 12.
      expect(s.enemyRecords[0].currentHp).toBe(30 - 2 - 4 - 6);
      expect(skillBanners(s)).toEqual([18]);
    },
  },
  {
    name: 'Role8\'s first two missiles stray onto an ally when their rolls fail; the third never does',
    players: [{ roleID: 8, star: 2, atk: 4 }, { roleID: 18, hp: 20 }],
    enemies: [{ hp: 30 }],
    rolls: false,
    play: (s) => {
      expect(act(s, (end) => s.players[0].atk(end))).toBe(1);
      // The failed rolls send the 2 and the 4 to the ally, and the 6 still hits the enemy although
      // every roll is forced to fail.
      expect([hp(s.playerRecords[1]), s.enemyRecords[0].currentHp]).toEqual([20 - 2 - 4, 30 - 6]);
    },
  },
  {
    name: 'Role8\'s turn still ends once when every missile flies at enemies and none is alive, or strays with no ally',
    players: [{ roleID: 8, star: 2 }],
    enemies: [{ hp: 0 }],
    play: (s) => {
      // Takes over from the roll set for the row, so that one play can force success and then
      // failure. In both passes a missile finds no target, and the turn must still end, or the
      // fight would wait for it forever.
      vi.spyOn(Tools, 'randomIsIn').mockReturnValue(true);
      expect(act(s, (end) => s.players[0].atk(end))).toBe(1);
      vi.spyOn(Tools, 'randomIsIn').mockReturnValue(false);
      expect(act(s, (end) => s.players[0].atk(end))).toBe(1);
    },
  },
  {
    name: 'Role8 gives 5 permanent attack to an ally that swapped with it by another cause, none for its own swap',
    players: [{ roleID: 18 }, { roleID: 8, star: 3 }],
    play: (s, c) => {
      // Two swaps that must give nothing: one whose skill_uuid is Role8 itself, and one reported
      // for the other side. In the third event Role8 stands as uuid2, and the partner at uuid1
      // gets the attack.
      app.event.emit(EventName.Role_Change_Location, { uuid1: c.p[1], uuid2: c.p[0], roleType: 0, skill_uuid: c.p[1] });
      app.event.emit(EventName.Role_Change_Location, { uuid1: c.p[1], uuid2: c.p[0], roleType: 1, skill_uuid: 0 });
      expect(buffs(s.players[1])).toEqual([]);
      app.event.emit(EventName.Role_Change_Location, { uuid1: c.p[0], uuid2: c.p[1], roleType: 0, skill_uuid: 0 });
      expect(buffs(s.players[1])).toEqual([{ uuids: [c.p[0]], value: 5, skillID: 19, type: BuffType.Forevery_Add_Atk, value1: 0 }]);
    },
  },

  // ---- Role9 and Role10 ----
  {
    name: 'Role9 gains 3 attack for the run for a kill of its own, not for an ally\'s',
    players: [{ roleID: 9, star: 2, atk: 5 }, { roleID: 18, atk: 5 }],
    enemies: [{ hp: 5 }, { hp: 5 }],
    play: (s, c) => {
      // The ally kills first, so that an unchanged 5 shows Role9 ignoring it. Each attack then
      // needs a second of game time to land before its effect is read.
      s.players[1].atkAnim(5, 0, AtkType.Atk, c.e[1]);
      s.advance(1);
      expect(s.playerRecords[0].baseAtk).toBe(5);
      s.players[0].atkAnim(5, 0, AtkType.Atk, c.e[0]);
      s.advance(1);
      expect(s.playerRecords[0].baseAtk).toBe(8);
      expect(s.events(EventName.AddAtkForverEvent)).toEqual([{ uuid: c.p[0], value: 3 }]);
      expect(tipsAt(s, c.p[0], BuffType.Forevery_Add_Atk).map((t) => t.value)).toEqual([3]);
      expect(skillBanners(s)).toEqual([21]);
    },
  },
  {
    name: 'Role10 feeds a unit its side summons with 50 % of its attack; a summon of the other side gets nothing',
    players: [{ roleID: 10, atk: 5 }, { roleID: 18, set: { isZhaohuan: true } }],
    play: (s, c) => {
      // The first event has the right unit but the wrong side; the second has the right side but a
      // unit that was not summoned. The third matches in both, and 50 % of 5 attack is 2.5, queued
      // as 3.
      app.event.emit(EventName.Role_Zhaohuan, { uuid: c.p[1], roleType: 1 });
      app.event.emit(EventName.Role_Zhaohuan, { uuid: c.p[0], roleType: 0 });
      expect(buffs(s.players[0])).toEqual([]);
      app.event.emit(EventName.Role_Zhaohuan, { uuid: c.p[1], roleType: 0 });
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[1]], value: 3, skillID: 22, type: BuffType.Add_Hp, value1: 0 }]);
    },
  },
  {
    name: 'Role10 saves a summoned ally from a lethal hit and gains 1 hp for the run',
    players: [{ roleID: 10, star: 3, hp: 8 }, { roleID: 18, hp: 2, set: { isZhaohuan: true } }],
    rolls: true,
    play: (s, c) => {
      s.players[1].beHit(5, c.e[0]);
      // Without the rescue the summoned unit would stand at -3. Its hp stays at 2 as if the hit
      // had not happened, and Role10 goes from 8 to 9.
      expect([hp(s.playerRecords[1]), hp(s.playerRecords[0])]).toEqual([2, 9]);
      expect(s.events(EventName.AddHpForverEvent)).toEqual([{ uuid: c.p[0], value: 1 }]);
      expect(skillBanners(s)).toEqual([24]);
    },
  },
  {
    name: 'Role10 dead saves nobody: summoned units lose their protection with it',
    players: [{ roleID: 10, star: 3, hp: 0 }, { roleID: 18, hp: 2, set: { isZhaohuan: true } }],
    rolls: true,
    play: (s, c) => {
      // Rolls are forced to succeed, so the missing rescue comes from Role10 being dead and not
      // from bad luck.
      s.players[1].beHit(5, c.e[0]);
      expect(hp(s.playerRecords[1])).toBe(-3);
      expect(skillBanners(s)).toEqual([]);
    },
  },

  // ---- Role11 ----
  {
    name: 'Role11 heals a hit ally by half the damage, at 50 %',
    players: [{ roleID: 11 }, { roleID: 18, hp: 10 }],
    rolls: true,
    play: (s, c) => {
      // A hit on the other side must not make Role11 roll. The single 50 in the log belongs to the
      // ally's hit, which ends at 10 - 4 + 2 = 8.
      s.enemies[0].beHit(4);
      s.players[1].beHit(4, c.e[0]);
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[1]], value: 2, skillID: 25, type: BuffType.Add_Hp, value1: 0 }]);
      expect(c.percents).toEqual([50]);
      runQueues(s);
      expect(hp(s.playerRecords[1])).toBe(8);
    },
  },
  {
    name: 'Role11 with its upgrade rolls 60 % and reports the upgrade\'s id',
    players: [{ roleID: 11, star: 2, hp: 10 }],
    rolls: true,
    play: (s, c) => {
      s.players[0].beHit(3, c.e[0]);
      // Half of 3 is 1.5, healed as 2. Role11 counts itself among the allies it heals.
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[0]], value: 2, skillID: 26, type: BuffType.Add_Hp, value1: 0 }]);
      expect(c.percents).toEqual([60]);
    },
  },
  {
    name: 'Role11\'s heal for a hit that killed still lands: 3 hp hit for 4 comes back at 1',
    players: [{ roleID: 11 }, { roleID: 18, hp: 3 }],
    rolls: true,
    play: (s, c) => {
      s.players[1].beHit(4, c.e[0]);
      expect(s.players[1].isDie()).toBe(true);
      // The heal is queued at the hit and lands afterwards on the negative hp: 3 - 4 + 2 = 1.
      // Nothing may filter out dead targets here, or the unit would stay down.
      runQueues(s);
      expect(hp(s.playerRecords[1])).toBe(1);
      expect(s.players[1].isDie()).toBe(false);
      expect(tipsAt(s, c.p[1], BuffType.Add_Hp).map((t) => t.value)).toEqual([2]);
    },
  },

  // ---- Role12 and Role13 ----
  {
    name: 'Role12 at fight start with allies of 5 and 6 hp: the first leaves and is replaced, the second loses 5',
    players: [{ roleID: 12, star: 2 }, { roleID: 18, hp: 5 }, { roleID: 18, hp: 6 }],
    rolls: true,
    play: (s, c) => {
      s.players[0].gameStart();
      expect(skillBanners(s)).toEqual([27]);
      // The ally with 6 hp survives the cost, so it is queued as a loss of 5. The one with exactly
      // 5 gets no such entry and leaves its slot a little later instead.
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[2]], value: 5, skillID: 27, type: BuffType.Sub_Hp, value1: 0 }]);
      s.advance(0.6);
      // A record with uuid 0 is how a vacated slot looks. Role12 answers the departure itself by
      // calling a replacement into that same slot, index 1.
      expect(s.playerRecords[1].uuid).toBe(0);
      expect(s.events(EventName.Role_Leave)).toEqual([{ uuid: c.p[1], index: 1, roleType: 0 }]);
      expect(runWide().map((e) => [e.data.type, e.data.index, e.data.skillID, e.data.level])).toEqual([[BuffType.ZhaoHuan, 1, 28, 2]]);
      runQueues(s);
      expect(hp(s.playerRecords[2])).toBe(1);
    },
  },
  {
    name: 'Role12 with its upgrade recruits at 30 % under the upgrade\'s id, and not at all without an owned clerk to call',
    players: [{ roleID: 12, star: 3 }, { roleID: 18 }],
    rolls: true,
    play: (s, c) => {
      // The spy still runs the real draw until it is told to answer 0 further down, so the first
      // recruit is a genuine one.
      const draw = vi.spyOn(GameDataMgr, 'randomRoleID');
      // A departure on the other side must be ignored before the roll, which the single 30 in the
      // log confirms.
      app.event.emit(EventName.Role_Leave, { uuid: 99, index: 1, roleType: 1 });
      app.event.emit(EventName.Role_Leave, { uuid: c.p[1], index: 1, roleType: 0 });
      expect(c.percents).toEqual([30]);
      expect(runWide().map((e) => e.data.skillID)).toEqual([29]);
      draw.mockReturnValue(0);
      app.event.emit(EventName.Role_Leave, { uuid: c.p[1], index: 1, roleType: 0 });
      expect(runWide()).toHaveLength(1);
    },
  },
  {
    name: 'Role13 revives the first ally to die with 5 hp and then leaves; a second death does nothing',
    players: [{ roleID: 13 }, { roleID: 18, hp: 2 }, { roleID: 18, hp: 2 }],
    play: (s, c) => {
      s.players[1].beHit(5, c.e[0]);
      s.players[2].beHit(5, c.e[0]);
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[1]], value: 5, skillID: 30, type: BuffType.Revive, value1: 0 }]);
      expect(s.players[0].leaveArray).toEqual([{ uuid: c.p[0], skill_uuid: c.p[0], skillID: 30 }]);
      runQueues(s);
      // Revive sets the hp instead of adding to it: the first ally goes from -3 to 5, not to 2.
      // The second ally keeps its -3 because the one revival is spent.
      expect(s.playerRecords.map(hp)).toEqual([0, 5, -3]);
      expect(s.playerRecords[0].uuid).toBe(0);
    },
  },
  {
    name: 'Role13 with its upgrade revives with 8 hp under the upgrade\'s id',
    players: [{ roleID: 13, star: 2 }, { roleID: 18, hp: 2 }],
    play: (s, c) => {
      s.players[1].beHit(5, c.e[0]);
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[1]], value: 8, skillID: 31, type: BuffType.Revive, value1: 0 }]);
    },
  },

  // ---- Role14 ----
  {
    name: 'Role14 with a chance bonus of 50 always earns 1 gold at fight start, then leaves at a round start with 60 %',
    players: [{ roleID: 14 }],
    bonus: 50,
    play: (s, c) => {
      const gold = GameDataMgr.getGold();
      s.players[0].gameStart();
      // The base of 50 plus the bonus of 50 makes 100, which succeeds without being forced.
      expect(c.percents).toEqual([100]);
      runQueues(s);
      expect(GameDataMgr.getGold()).toBe(gold + 1);
      // The leave has a base of 10 and the bonus lifts it to 60, which could still fail, so
      // success is forced from here on. The same log is kept, so both percents can be checked in
      // order.
      vi.spyOn(Tools, 'randomIsIn').mockImplementation((p) => (c.percents.push(p), true));
      s.players[0].rounStart();
      expect(c.percents).toEqual([100, 60]);
      expect(s.players[0].leaveArray).toEqual([{ uuid: c.p[0], skill_uuid: c.p[0], skillID: 32 }]);
      runQueues(s);
      expect(s.playerRecords[0].uuid).toBe(0);
    },
  },
  ...(['bingdongTime', 'sleepTime', 'meihuoTime'] as const).map(
    (status): Case => ({
      name: `Role14 with ${status} set still rolls its leave at a round start, and goes`,
      players: [{ roleID: 14 }, { roleID: 18 }],
      rolls: true,
      play: (s, c) => {
        s.players[0].gameStart();
        // The status is set after the fight start, so it can affect nothing but the round start
        // being tested.
        s.playerRecords[0][status] = 1;
        s.players[0].rounStart();
        expect(c.percents).toEqual([50, 10]);
        expect(s.players[0].leaveArray).toEqual([{ uuid: c.p[0], skill_uuid: c.p[0], skillID: 32 }]);
        runQueues(s);
        expect(s.playerRecords[0].uuid).toBe(0);
      },
    }),
  ),

  // ---- Role15, Role16, Role17 ----
  {
    name: 'Role15 whips the ally in front when another ally attacks: 80 % of its attack as damage, +1 attack',
    players: [{ roleID: 18, hp: 10 }, { roleID: 15, atk: 3 }, { roleID: 18 }],
    play: (s, c) => {
      allyAttacks(s, 2);
      // 80 % of 3 attack is 2.4, queued as 2. Damage and attack gain travel in one entry, and
      // running it gives 10 - 2 = 8 hp and 3 + 1 = 4 attack.
      expect(buffs(s.players[1])).toEqual([{ uuids: [c.p[0]], value: 2, skillID: 33, type: BuffType.Hit_Team_Add_Atk_Zuijia_Atk, value1: 1 }]);
      runQueues(s);
      expect([hp(s.playerRecords[0]), s.playerRecords[0].baseAtk]).toEqual([8, 4]);
    },
  },
  {
    name: 'Role15 in the first slot has nobody in front and never whips',
    players: [{ roleID: 15 }, { roleID: 18 }],
    play: (s) => {
      allyAttacks(s, 1);
      expect(buffs(s.players[0])).toEqual([]);
    },
  },
  {
    name: 'Role16 with 5 hp heals a random living ally by 1.5, unrounded',
    players: [{ roleID: 16, star: 2, hp: 5 }, { roleID: 18 }],
    rolls: true,
    play: (s, c) => {
      allyAttacks(s, 0);
      expect(buffs(s.players[0])).toEqual([]);
      allyAttacks(s, 1);
      // 30 % of 5 hp is 1.5 and stays a fraction here, unlike in the upgraded form. The target is
      // a code and not a uuid, so the entry itself does not say who will be healed.
      expect(buffs(s.players[0])).toEqual([{ uuids: [TargetCode.RandomAliveRole], value: 1.5, skillID: 35, type: BuffType.Add_Hp, value1: 0 }]);
      expect(c.percents).toEqual([20]);
    },
  },
  {
    name: 'Role16 with its upgrade heals 30 % of its attack plus 30 % of its hp, rounded: 4 and 5 give 3',
    players: [{ roleID: 16, star: 3, hp: 5, atk: 4 }, { roleID: 18 }],
    rolls: true,
    play: (s) => {
      allyAttacks(s, 1);
      // 4 * 0.3 + 5 * 0.3 = 2.7, which is rounded to 3.
      expect(buffs(s.players[0]).map((b) => [b.value, b.skillID])).toEqual([[3, 36]]);
    },
  },
  {
    name: 'Role17 backs up the first ally to die with a pursuit of 2; its heal of 2 lands on the record, too little to lift -3 above 0',
    players: [{ roleID: 17 }, { roleID: 18, hp: 2 }, { roleID: 18, hp: 2 }],
    play: (s, c) => {
      s.players[1].beHit(5, c.e[0]);
      s.players[2].beHit(5, c.e[0]);
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[1]], value: 2, skillID: 37, type: BuffType.Add_Hp, value1: 0 }]);
      expect(s.players[0].zuijiArray).toEqual([{ uuid: c.p[0], skillID: 37, value: 2 }]);
      runQueues(s);
      // The heal raises both values of the record by 2: the hp from -3 to -1 and baseHp from 2 to
      // 4. A unit at -1 still counts as dead.
      expect([hp(s.playerRecords[1]), s.playerRecords[1].baseHp]).toEqual([-1, 4]);
      expect(s.players[1].isDie()).toBe(true);
      expect(hp(s.playerRecords[2])).toBe(-3);
      expect(s.enemyRecords[0].currentHp).toBe(8);
    },
  },
  {
    name: 'Role17 backs up again in the next fight: its flag clears at fight start',
    players: [{ roleID: 17 }, { roleID: 18, hp: 2 }, { roleID: 18, hp: 2 }],
    play: (s, c) => {
      s.players[1].beHit(5, c.e[0]);
      // Starts a fight between the two deaths. The entries found afterwards concern the second
      // ally alone, so the start also drops what the first death had queued.
      s.players[0].gameStart();
      s.players[2].beHit(5, c.e[0]);
      expect(s.players[0].zuijiArray).toEqual([{ uuid: c.p[0], skillID: 37, value: 2 }]);
      expect(buffs(s.players[0])).toEqual([{ uuids: [c.p[2]], value: 2, skillID: 37, type: BuffType.Add_Hp, value1: 0 }]);
    },
  },

  // ---- quirks that stay as designed ----
  {
    name: 'Role14 dead still rolls and queues its leave, but the entry never runs',
    players: [{ roleID: 14 }, { roleID: 18 }],
    rolls: true,
    play: (s, c) => {
      s.players[0].gameStart();
      // The unit dies between the fight start and the round start. The roll does not look at its
      // hp, but the queued leave is held back when the queues run, so its uuid stays and no
      // departure is announced.
      kill(s.playerRecords[0]);
      s.players[0].rounStart();
      expect(c.percents).toEqual([50, 10]);
      expect(s.players[0].leaveArray).toHaveLength(1);
      runQueues(s);
      expect(s.playerRecords[0].uuid).toBe(c.p[0]);
      expect(s.events(EventName.Role_Leave)).toEqual([]);
    },
  },
  {
    name: 'Role17\'s heal brings a fallen ally back when it lifts its hp above 0: 2 hp hit for 3 stands again at 1',
    players: [{ roleID: 17 }, { roleID: 18, hp: 2 }],
    play: (s, c) => {
      s.players[1].beHit(3, c.e[0]);
      expect(s.players[1].isDie()).toBe(true);
      runQueues(s);
      expect(hp(s.playerRecords[1])).toBe(1);
      expect(s.players[1].isDie()).toBe(false);
      // Role17 is alive as well, so an exact answer here relies on the false argument leaving out
      // the asking unit. The revived ally must be eligible as a target again, and its body
      // visible.
      expect(s.players[0].getRandomAliveRole(false)).toBe(s.playerRecords[1]);
      expect(s.players[1].node.getChildByPath('Role/Body')!.active).toBe(true);
    },
  },
];

describe('clerks 1 to 17 in a fight', () => {
  // The name is put in front of the row because %s prints the first argument as the test's title.
  it.each(CASES.map((k) => [k.name, k] as const))('%s', (_name, k) => {
    const s = makeSides(k.players, k.enemies ?? [{}], { owned: OWNED, collectionLevel: k.level ?? 15 });
    // Set before play, since the skills read the bonus when they roll; a row without one gets 0.
    GameDataMgr.game_data.sanxuanID_14 = k.bonus ?? 0;
    const percents: number[] = [];
    // Keeps the real roll before the spy replaces it. Calling Tools.randomIsIn from inside the spy
    // would call the spy again without end.
    const roll = Tools.randomIsIn.bind(Tools);
    vi.spyOn(Tools, 'randomIsIn').mockImplementation((p) => {
      percents.push(p);
      // The percent is logged even when the result is forced. The operator must be ??, because a
      // rolls value of false means forced failure and must not fall through to the real roll.
      return k.rolls ?? roll(p);
    });
    k.play(s, { p: s.playerRecords.map((m) => m.uuid), e: s.enemyRecords.map((m) => m.uuid), percents });
  });

  it('keeps every slot but the first closed for a collection star of 1, whatever the run star', () => {
    // Run star 3 would open the upgrade that shows banner 16 in the Role7 case above. Here the
    // collection level of 2 holds it back: the hit costs its full 4 hp and no skill is announced.
    const s = makeSides([{ roleID: 7, star: 3, hp: 10 }, { roleID: 18, hp: 10 }], [{}], { owned: OWNED, collectionLevel: 2 });
    s.players[0].beHit(4, s.enemyRecords[0].uuid);
    expect(s.playerRecords[0].currentHp).toBe(6);
    expect(s.events(EventName.Skill_Effect_Anim)).toEqual([]);
  });
});
