/*
 * Plays short fights for a range of clerk classes and checks what their skills leave in queues,
 * unit records, events and banners. A table row builds both sides, fixes the chance rolls where
 * they matter, drives a unit by a direct call, an attack or an emitted event, and compares the
 * result. Many checks stop at the queue, since a counter or swap is only recorded until goFanji or
 * goChangeLoc carries it out. Run-wide entries sit in GameDataMgr, not on a unit, so a case that
 * builds two line-ups relies on the second set-up starting with that queue empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../app';
import { TargetCode } from '../battle/FightQueues';
import { GameDataMgr } from '../battle/GameDataMgr';
import type { Sides } from '../battle/unitHarness';
import { BuffType, EventName } from '../Enums';
import { UserDataMgr } from '../UserDataMgr';
import { attack, clerkSides, rollsGo, runAction, unit } from './fightTestKit';
import { banners } from './scenarioKit';

// Spies sit on shared objects such as app.random, so one left in place would fix the rolls of the
// next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Keeps five fields of each entry queued on player unit i, so toEqual can compare whole lists,
 * order included, without the entries' other fields.
 */
const buffs = (s: Sides, i = 0) => s.players[i].gameStartAddBuffArray.map(({ uuids, value, skillID, type, value1 }) => ({ uuids, value, skillID, type, value1 }));
/**
 * Lifts each entry's data up beside its uuids, so one objectContaining can match the target and
 * the effect together.
 */
const runWide = () => GameDataMgr.game_data.gameAtkArray.map((e) => ({ uuids: e.uuids, ...e.data }));

/** Each row: a set-up of both sides, then what the class does in it. */
const cases: [string, () => void][] = [
  [
    'Role19 hits for 0 to 2 times its attack with slot 1, 0 to 4 with slot 2, and 0 times is a normal hit',
    () => {
      // The columns are star, mocked multiplier, upper bound handed to the random call, and
      // damage. At attack 5, 2 times deals 10 and 4 times deals 20, while a multiplier of 0 still
      // deals the plain 5. The bound is one above the largest multiplier: 3 for 0 to 2, 5 for 0 to
      // 4.
      for (const [star, times, high, dealt] of [
        [2, 2, 3, 10],
        [3, 4, 5, 20],
        [3, 0, 5, 5],
      ]) {
        const s = clerkSides([unit(19, { atk: 5, star })], [{ hp: 100 }]);
        rollsGo(false);
        const int = vi.spyOn(app.random, 'int').mockReturnValue(times);
        expect(attack(s, s.players[0]).ends).toBe(1);
        expect(int).toHaveBeenCalledWith(0, high);
        expect(s.enemyRecords[0].currentHp).toBe(100 - dealt);
        expect(banners(s)).toEqual([star === 2 ? 41 : 42]);
        // afterEach runs only once the whole loop is over. Without this restore the third row's
        // check for a call with 0 and 5 could be met by the second row's call.
        vi.restoreAllMocks();
      }
    },
  ],
  [
    'Role19 pursues for 150 % of its attack after its attack, and a frozen Role19 only passes',
    () => {
      const s = clerkSides([unit(19, { atk: 5 })]);
      rollsGo(true);
      s.players[0].atk(null);
      // 150 % of 5 is 7.5, which rounds to 8.
      expect(s.players[0].zuijiArray).toEqual([{ uuid: s.playerRecords[0].uuid, skillID: 40, value: 8 }]);
      // The rolls still succeed here, so the empty pursuit queue comes from the freeze and not
      // from a missed chance. The end callback must still run once, or the fight would wait on
      // this turn.
      const frozen = clerkSides([unit(19, { set: { bingdongTime: 1 } })]);
      expect(attack(frozen, frozen.players[0]).ends).toBe(1);
      expect(frozen.players[0].zuijiArray).toEqual([]);
      expect(frozen.enemyRecords[0].currentHp).toBe(100);
    },
  ],
  [
    'Role20 gains 2 attack or 2 hp on a flat coin toss when it swaps, not when others do',
    () => {
      const s = clerkSides([unit(20), unit(2), unit(2)]);
      const [a, b, c] = s.playerRecords;
      const toss = rollsGo(true);
      app.event.emit(EventName.Role_Change_Location, { uuid1: b.uuid, uuid2: a.uuid, roleType: 0, skill_uuid: 0 });
      toss.mockReturnValue(false);
      app.event.emit(EventName.Role_Change_Location, { uuid1: b.uuid, uuid2: a.uuid, roleType: 0, skill_uuid: 0 });
      // Neither this event nor the next may add a buff. This one swaps two other units, and the
      // next names Role20's uuid but carries roleType 1 instead of the 0 of the player side.
      app.event.emit(EventName.Role_Change_Location, { uuid1: b.uuid, uuid2: c.uuid, roleType: 0, skill_uuid: 0 });
      app.event.emit(EventName.Role_Change_Location, { uuid1: b.uuid, uuid2: a.uuid, roleType: 1, skill_uuid: 0 });
      expect(toss).toHaveBeenCalledWith(50);
      expect(buffs(s)).toEqual([
        { uuids: [a.uuid], value: 2, skillID: 43, type: BuffType.Add_Atk, value1: 0 },
        { uuids: [a.uuid], value: 2, skillID: 43, type: BuffType.Add_Hp, value1: 0 },
      ]);
    },
  ],
  [
    'Role21 with 1 gold: every living ally gets 5 attack, the gold drops to 0 and the toast names the 1 spent',
    () => {
      const s = clerkSides([unit(2), unit(21), unit(2, { hp: 0 })]);
      const [a, b] = s.playerRecords;
      GameDataMgr.game_data.gold = 1;
      s.players[1].gameStart();
      expect(GameDataMgr.getGold()).toBe(0);
      // The third unit has 0 hp, so its uuid is missing from the targets.
      expect(buffs(s, 1)).toEqual([{ uuids: [a.uuid, b.uuid], value: 5, skillID: 45, type: BuffType.Add_Atk, value1: 0 }]);
      // The two steps bracket the toast: not there at 1.9 s, there by 2.1 s.
      s.advance(1.9);
      expect(s.toasts).not.toContain('金币-1');
      s.advance(0.2);
      expect(s.toasts.filter((t) => t.startsWith('金币'))).toEqual(['金币-1']);
    },
  ],
  [
    'Role21 runs forward after an ally\'s attack and heals 5 with slot 2 once the swap is done; the step ends 0.3 s after the jump',
    () => {
      const s = clerkSides([unit(2), unit(21, { hp: 6 })]);
      const [ally, self] = s.playerRecords;
      attack(s, s.players[0]);
      // The ally's attack only queues the swap. The order of the records and the heal change when
      // goChangeLoc runs it below.
      expect(s.players[1].isChangeLoc()).toBe(true);
      const r = runAction(s, (end) => s.players[1].goChangeLoc(end));
      expect(r.ends).toBe(1);
      expect(r.at).toBeCloseTo(0.5 + 0.4 + 0.3, 2);
      expect(s.playerRecords).toEqual([self, ally]);
      // 6 hp plus the 5 of the finished swap.
      expect(self.currentHp).toBe(11);
      expect(banners(s)).toEqual([47]);
    },
  ],
  [
    'Role21 in slot 0 has nowhere to run: its swaps wait and give no hp',
    () => {
      const s = clerkSides([unit(21, { hp: 6 }), unit(2)]);
      attack(s, s.players[1]);
      attack(s, s.players[1]);
      // Both swaps stay queued, yet isChangeLoc answers false because nobody stands in front. The
      // heal belongs to the end of a swap, so hp stays at 6.
      expect(s.players[0].isChangeLoc()).toBe(false);
      expect(s.players[0].changeLocArray).toHaveLength(2);
      expect(s.playerRecords[0].currentHp).toBe(6);
    },
  ],
  [
    'Role22 counters a hit for 3 and heals 1 at once; a dead Role22 does neither',
    () => {
      const s = clerkSides([unit(22, { hp: 10 })], [{ atk: 4, hp: 100 }]);
      const foe = s.enemyRecords[0].uuid;
      s.players[0].beHit(4, foe);
      // 10 less the hit of 4, plus the heal of 1. The heal acts inside beHit and shows its banner
      // 49, while counter 48 is only queued and has shown none yet.
      expect(s.playerRecords[0].currentHp).toBe(7);
      expect(s.players[0].fanjiArray).toEqual([{ uuid: s.playerRecords[0].uuid, skillID: 48, value: 3, atk_uuid: foe }]);
      expect(banners(s)).toEqual([49]);
      s.players[0].beHit(10, foe);
      expect(s.players[0].fanjiArray).toHaveLength(1);
      // 7 less 10 is -3. A heal after death would have left -2, and the counter queue still holds
      // just the entry of the first hit.
      expect(s.playerRecords[0].currentHp).toBe(-3);
    },
  ],
  [
    'Role24 at attack 3 rolls its counter against an attacker of 9, not of 8; at attack 0 any stronger attacker passes, below 0 none',
    () => {
      // The columns are own attack, attacker's attack and the queued counter values. The counter
      // follows the unit's own attack, not the gap: 6 at attack 3, but 0 at attack 0 against 9.
      // Two equal attacks of 0 give nothing. The last row matters because -6 is three times -2, so
      // a bare threefold comparison would let it through.
      for (const [own, foeAtk, counters] of [
        [3, 9, [6]],
        [3, 8, []],
        [0, 9, [0]],
        [0, 0, []],
        [-2, 9, []],
        [-2, -6, []],
      ] as const) {
        const s = clerkSides([unit(24, { atk: own, hp: 50 })], [{ atk: foeAtk, hp: 100 }]);
        const roll = rollsGo(true);
        s.players[0].beHit(1, s.enemyRecords[0].uuid);
        expect(s.players[0].fanjiArray.map((e) => e.value)).toEqual(counters);
        // Chance 30 must be rolled just when a counter is due. An empty queue therefore means that
        // the attack condition failed before any roll. The calls are searched because other
        // chances may be rolled on the same hit.
        expect(roll.mock.calls.some(([p]) => p === 30)).toBe(counters.length > 0);
        vi.restoreAllMocks();
      }
    },
  ],
  [
    'Role24 counters an enemy that hit an ally for half its own hp, unrounded',
    () => {
      const s = clerkSides([unit(2), unit(24, { hp: 7 })], [{ atk: 2, hp: 100 }]);
      rollsGo(true);
      s.enemies[0].atkAnim(2);
      s.advance(1);
      // Half of 7 is kept as 3.5. The entry carries skill 54, the answer to a hit on an ally,
      // where a hit on Role24 itself queues skill 53.
      expect(s.players[1].fanjiArray).toEqual([{ uuid: s.playerRecords[1].uuid, skillID: 54, value: 3.5, atk_uuid: s.enemyRecords[0].uuid }]);
      expect(s.players[0].fanjiArray).toEqual([]);
    },
  ],
  [
    'Role24 heals every living ally by 5 through the run-wide queue at death, once a round',
    () => {
      const s = clerkSides([unit(24, { hp: 1 }), unit(2), unit(2, { hp: 0 })]);
      const [self, ally] = s.playerRecords;
      s.players[0].beHit(2);
      // Lifting the hp back to 1 lets the unit die a second time in the same round. That death
      // must queue nothing more, and only after rounEnd does another death add the second entry.
      self.currentHp = 1;
      s.players[0].beHit(2);
      expect(runWide()).toEqual([expect.objectContaining({ uuids: [ally.uuid], type: BuffType.Add_Hp, value: 5, skillID: 55 })]);
      s.players[0].rounEnd();
      self.currentHp = 1;
      s.players[0].beHit(2);
      expect(runWide()).toHaveLength(2);
    },
  ],
  [
    'Role25 blesses one random living ally with 3 attack or 3 hp on a flat coin toss',
    () => {
      // The other unit is dead, so the random choice can only fall on Role25 itself and needs no
      // mock.
      const s = clerkSides([unit(25), unit(2, { hp: 0 })]);
      const self = [s.playerRecords[0].uuid];
      const toss = rollsGo(false);
      s.players[0].gameStart();
      expect(buffs(s)).toEqual([{ uuids: self, value: 3, skillID: 56, type: BuffType.Add_Hp, value1: 0 }]);
      toss.mockReturnValue(true);
      s.players[0].gameStart();
      // One entry again, not two: each gameStart begins with this queue emptied.
      expect(buffs(s)).toEqual([{ uuids: self, value: 3, skillID: 56, type: BuffType.Add_Atk, value1: 0 }]);
      expect(toss).toHaveBeenCalledWith(50);
    },
  ],
  [
    'Role27 alone gains 2 hp at the start and never gangs up; three alive strike for 5 at a round start',
    () => {
      const alone = clerkSides([unit(27)]);
      alone.players[0].gameStart();
      alone.players[0].rounStart();
      expect(buffs(alone)).toEqual([{ uuids: [alone.playerRecords[0].uuid], value: 2, skillID: 59, type: BuffType.Add_Hp, value1: 0 }]);
      expect(alone.players[0].roundStartAtkArray).toEqual([]);
      // Role27 counts itself among the three, and the fourth unit is dead. Alone it stays below
      // the number and queues no strike.
      const three = clerkSides([unit(27), unit(2), unit(2), unit(2, { hp: 0 })]);
      three.players[0].rounStart();
      expect(three.players[0].roundStartAtkArray.map((e) => [e.skillID, e.value])).toEqual([[60, 5]]);
    },
  ],
  [
    'Role29 beside two Role38 opens with a shot of round(3 x 2) = 6 and covers the front living ally',
    () => {
      // The dead unit in slot 0 is skipped, so the front living ally is Role29 itself and the
      // cover of 20 lands on its own uuid. The two Role38 supply the factor 2 of the shot.
      const s = clerkSides([unit(2, { hp: 0 }), unit(29), unit(38), unit(38)]);
      s.players[1].gameStart();
      expect(s.players[1].gameStartAtkArray.map((e) => [e.skillID, e.value])).toEqual([[64, 6]]);
      expect(buffs(s, 1)).toEqual([{ uuids: [s.playerRecords[1].uuid], value: 20, skillID: 63, type: BuffType.Add_Injury_Free, value1: 0 }]);
    },
  ],
  [
    'Role30 hands 2 attack and 1 hp to a random living ally through the run-wide queue at death, unless frozen',
    () => {
      const s = clerkSides([unit(30, { hp: 1 }), unit(2)]);
      s.players[0].beHit(3);
      // The target is a code, not a uuid, so the entry does not yet name the ally that will
      // receive the bonus.
      expect(runWide()).toEqual([expect.objectContaining({ uuids: [TargetCode.RandomAliveRole], type: BuffType.Add_Atk_Hp, value: 2, value1: 1, skillID: 65 })]);
      const frozen = clerkSides([unit(30, { hp: 1, set: { bingdongTime: 1 } }), unit(2)]);
      frozen.players[0].beHit(3);
      expect(runWide()).toEqual([]);
    },
  ],
  [
    'Role31 copies an ally into a free open slot, and does nothing with every open slot taken',
    () => {
      // The fourth slot is empty, yet no summon is queued, because it is not among the open slots
      // here. In the second line-up the gap is at index 1, which is open.
      const full = clerkSides([unit(31), unit(2), unit(2), unit(0)]);
      full.players[0].gameStart();
      expect(runWide()).toEqual([]);
      const s = clerkSides([unit(31), unit(0), unit(2)]);
      s.players[0].gameStart();
      expect(runWide()).toEqual([expect.objectContaining({ type: BuffType.ZhaoHuan, index: 1, skillID: 66, level: 3 })]);
    },
  ],
  [
    'Role31 gains 1 attack at each ally\'s death and 1 for the rest of the run at every third',
    () => {
      const s = clerkSides([unit(31), unit(2, { hp: 1 }), unit(2, { hp: 1 }), unit(2, { hp: 1 })]);
      s.players[0].gameStart();
      for (const u of s.players.slice(1)) u.beHit(2);
      // The third death queues two entries: the usual 1 attack first, then the lasting one.
      expect(buffs(s).map((b) => [b.type, b.value])).toEqual([
        [BuffType.Add_Atk, 1],
        [BuffType.Add_Atk, 1],
        [BuffType.Add_Atk, 1],
        [BuffType.Forevery_Add_Atk, 1],
      ]);
    },
  ],
  [
    'Role32 counters every hit for 5',
    () => {
      const s = clerkSides([unit(32, { hp: 20 })], [{ hp: 100 }]);
      s.players[0].beHit(1, s.enemyRecords[0].uuid);
      // The counter is a flat 5 though the hit was only 1.
      expect(s.players[0].fanjiArray.map((e) => [e.skillID, e.value])).toEqual([[68, 5]]);
    },
  ],
  [
    'Role33 pokes the ally behind it 0.8 s into its attack, for 1 with slot 1 live and 2 without',
    () => {
      for (const [star, poke, skill] of [
        [1, 2, 71],
        [2, 1, 72],
      ]) {
        // The unit straight behind is dead, so the poke has to pass over it to slot 2. That unit
        // keeps its 10 hp at 0.75 s and has lost the poke by 1.75 s.
        const s = clerkSides([unit(33, { star }), unit(2, { hp: 0 }), unit(2, { hp: 10 })], [{ hp: 100 }]);
        let ends = 0;
        s.players[0].atk(() => ends++);
        expect(banners(s)).toEqual([skill]);
        s.advance(0.75);
        expect(s.playerRecords[2].currentHp).toBe(10);
        s.advance(1);
        expect(s.playerRecords[2].currentHp).toBe(10 - poke);
        expect(ends).toBe(1);
      }
    },
  ],
  [
    'Role34 gains 4 attack from every hit, and after its own attack punches again for its attack + 8',
    () => {
      const s = clerkSides([unit(34, { atk: 5, hp: 20 })], [{ hp: 100 }]);
      s.players[0].beHit(1, s.enemyRecords[0].uuid);
      // 5 plus 4 from the hit is 9. The second punch builds on that raised attack, so it is 9 + 8
      // = 17.
      expect(s.playerRecords[0].baseAtk).toBe(9);
      rollsGo(true);
      attack(s, s.players[0]);
      expect(s.players[0].roundStartAtkArray.map((e) => [e.skillID, e.value])).toEqual([[75, 17]]);
    },
  ],
  [
    'Role35 alone takes in nobody and answers 0; beside allies it sends the weakest away for 150 % attack and its hp',
    () => {
      const alone = clerkSides([unit(35)]);
      // The skill is called directly because its answer is what counts: 0 says that nobody was
      // taken in.
      expect(alone.players[0].checkSkillActive(76)).toBe(0);
      // The last unit has the lowest attack but is dead, so the choice falls on the one with
      // attack 2. Role35 gains 150 % of that, which is 3, and the 5 hp go into value1.
      const s = clerkSides([unit(35), unit(2, { atk: 3, hp: 5 }), unit(2, { atk: 2, hp: 5 }), unit(2, { atk: 1, hp: 0 })]);
      const weakest = s.playerRecords[2];
      attack(s, s.players[0]);
      expect(s.players[2].leaveArray).toEqual([{ uuid: weakest.uuid, skill_uuid: s.playerRecords[0].uuid, skillID: 76 }]);
      expect(buffs(s)).toEqual([{ uuids: [s.playerRecords[0].uuid], value: 3, skillID: 76, type: BuffType.Add_Atk_Hp, value1: 5 }]);
    },
  ],
  [
    'Role35 comes back once a fight at star 1 with its collection stats and 3 more attack',
    () => {
      const s = clerkSides([unit(35, { hp: 1 })]);
      const m = s.playerRecords[0];
      s.players[0].beHit(2);
      // The second death in the same fight must not queue another return, so the list below holds
      // a single entry.
      m.currentHp = 1;
      s.players[0].beHit(2);
      expect(runWide()).toEqual([
        expect.objectContaining({ uuids: [m.uuid], type: BuffType.Same_ZhaoHuan, atk: UserDataMgr.getMyRoleAtk(35) + 3, hp: UserDataMgr.getMyRoleHp(35), level: 1, addAtk: 3, skillID: 78 }),
      ]);
    },
  ],

  // ---- quirks that stay as designed ----
  [
    'Role24 at attack 0 counters a stronger attacker for nothing; Role47 still cheers the counter and Role154 still punishes it',
    () => {
      const s = clerkSides([unit(24, { atk: 0, hp: 50 }), unit(47, { atk: 2 })], [{ roleID: 154, atk: 9, hp: 100 }]);
      const [self] = s.playerRecords;
      const foe = s.enemyRecords[0];
      rollsGo(true);
      s.players[0].beHit(1, foe.uuid);
      expect(s.players[0].fanjiArray).toEqual([{ uuid: self.uuid, skillID: 53, value: 0, atk_uuid: foe.uuid }]);
      // A counter worth 0 still counts as a pending one. It runs, ends once and emits Role_Fanji,
      // which is what the other two units answer.
      expect(s.players[0].isFanji()).toBe(true);
      expect(runAction(s, (end) => s.players[0].goFanji(end)).ends).toBe(1);
      expect(s.events(EventName.Role_Fanji)).toEqual([{ uuid: self.uuid, skillID: 53, value: 0, roleType: 0 }]);
      expect(foe.currentHp).toBe(100);
      // The counter deals nothing, so the enemy keeps its 100 hp. Role47's cheer lifts the attack
      // from 0 to 1, and Role154's punishment takes 5 from the 49 hp left after the hit.
      expect(self.baseAtk).toBe(1);
      s.advance(2);
      expect(self.currentHp).toBe(49 - 5);
    },
  ],
  [
    'Role21\'s waiting swap runs once an ally stands in front again, and heals it then',
    () => {
      const s = clerkSides([unit(2, { hp: 0 }), unit(21, { hp: 6 }), unit(2)]);
      const [front, self] = s.playerRecords;
      attack(s, s.players[2]);
      expect(s.players[1].isChangeLoc()).toBe(false);
      // Nothing new is queued here. Raising the front ally's hp is enough for isChangeLoc to turn
      // true, so the check looks at the current neighbours each time it is asked.
      front.currentHp = 3;
      expect(s.players[1].isChangeLoc()).toBe(true);
      expect(runAction(s, (end) => s.players[1].goChangeLoc(end)).ends).toBe(1);
      expect(s.playerRecords.slice(0, 2)).toEqual([self, front]);
      expect(self.currentHp).toBe(11);
    },
  ],
];

describe('clerks 18 to 35 in a fight', () => {
  // The first item of each row fills the %s of the test's name and the second is the body, so a
  // failure is reported under the sentence of its row.
  it.each(cases)('%s', (_name, run) => run());

});
