/*
 * Plays scripted fights for monster classes 102 to 114, both as enemies and as caught units on the
 * player's side, and ends with the target pickers they rely on. Each case lists the two sides and
 * a play function that triggers a fight start, an attack or a hit. Skills mostly queue an entry
 * first, so a case checks the entry and, where damage matters, runs the queue and reads the
 * records. Kills are credited through the uuid passed with the hit. Numbers are small on purpose,
 * so that rounding shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeSides } from '../battle/unitHarness';
import { BuffType, EventName } from '../Enums';
import { UserDataMgr } from '../UserDataMgr';
import { banners, playScenario, runBuffs, runQueued, turn, type ScenarioCase } from './scenarioKit';
import { Role106 } from './Role106';

afterEach(() => vi.restoreAllMocks());

/**
 * Narrows the unit to its class so that its loss counter can be read. It throws instead of
 * casting, so a different class under this id fails right here.
 */
function role106(u: unknown): Role106 {
  if (!(u instanceof Role106)) throw new Error('not a 106');
  return u;
}
const uuids = (list: { uuid: number }[]) => list.map((m) => m.uuid);

const cases: ScenarioCase[] = [
  {
    name: 'an enemy 102 hits two of three player units for half its attack at fight start',
    players: [{ hp: 10 }, { hp: 10 }, { hp: 10 }],
    enemies: [{ roleID: 102, atk: 4 }],
    play: (s) => {
      // The fight start only queues the skill, with half of 4 as its value; hp changes when the
      // queue is run.
      s.enemies[0].gameStart();
      const [entry] = s.enemies[0].gameStartAddBuffArray;
      expect(entry).toMatchObject({ value: 2, skillID: 208, type: BuffType.Skill_Atk });
      expect(entry.uuids).toHaveLength(2);
      runBuffs(s, s.enemies[0]);
      // Which two units are hit is random, so the values are sorted. The default sort compares
      // them as text, which puts 10 before 8.
      expect(s.playerRecords.map((m) => m.currentHp).sort()).toEqual([10, 8, 8]);
    },
  },
  {
    name: 'a caught 102 does the same to the enemies, and queues nothing when none lives',
    players: [{ roleID: 102, atk: 5 }],
    enemies: [{ hp: 10 }, { hp: 0 }],
    caught: [102],
    play: (s) => {
      s.players[0].gameStart();
      // Half of 5 is 2.5, rounded to 3, and the dead enemy is not among the targets.
      expect(s.players[0].gameStartAddBuffArray).toEqual([{ uuids: [s.enemyRecords[0].uuid], value: 3, skillID: 208, type: BuffType.Skill_Atk, time: 0, value1: 0 }]);
      s.enemyRecords[0].currentHp = 0;
      // The earlier entry was never run, yet the queue is empty afterwards: a fight start drops
      // what was queued before it.
      s.players[0].gameStart();
      expect(s.players[0].gameStartAddBuffArray).toEqual([]);
    },
  },
  {
    name: 'an enemy 103 shoots the second player unit at once, the first after its wind-up',
    players: [{ hp: 20 }, { hp: 20 }],
    enemies: [{ roleID: 103, atk: 3 }],
    play: (s) => {
      s.enemies[0].atk(null);
      // At 0.6 s only the quick shot has landed, on the second unit. The base shot at the first
      // needs its wind-up and lands within the next second.
      s.advance(0.6);
      expect(s.playerRecords.map((m) => m.currentHp)).toEqual([20, 17]);
      s.advance(1);
      expect(s.playerRecords.map((m) => m.currentHp)).toEqual([17, 17]);
      expect(banners(s)).toEqual([230]);
      expect(s.events(EventName.Role_Atk_End + '1')).toHaveLength(2);
    },
  },
  {
    name: 'a caught 103: its quick shot ends the turn, once, and alone it makes only its base attack',
    players: [{ roleID: 103, atk: 3 }],
    enemies: [{ hp: 20 }, { hp: 20 }],
    caught: [103],
    play: (s) => {
      // The quick shot ends the turn at 0.6 s and the base shot still lands later without ending
      // it again. With one enemy left there is no quick shot, and the turn ends at 1.3 s.
      expect(turn(s, s.players[0])).toEqual({ ends: 1, at: expect.closeTo(0.6, 2) });
      expect(s.enemyRecords.map((m) => m.currentHp)).toEqual([17, 17]);
      s.enemyRecords[1].currentHp = 0;
      expect(turn(s, s.players[0])).toEqual({ ends: 1, at: expect.closeTo(1.3, 2) });
      expect(s.enemyRecords[0].currentHp).toBe(14);
    },
  },
  {
    name: 'an enemy 104 that kills gains 3 hp for the fight and sends no permanent gain',
    players: [{ hp: 2 }],
    enemies: [{ roleID: 104, hp: 3 }],
    play: (s) => {
      const me = s.enemyRecords[0];
      s.players[0].beHit(5, me.uuid);
      // The gain goes to the current hp, 3 + 3 = 6, while the base hp stays 3, so it does not
      // outlast the fight.
      expect([me.currentHp, me.baseHp]).toEqual([6, 3]);
      expect(s.events(EventName.AddHpForverEvent)).toEqual([]);
      expect(s.tips().at(-1)).toMatchObject({ uuid: me.uuid, value: 3, type: BuffType.Forevery_Add_Hp });
      expect(banners(s)).toEqual([266]);
    },
  },
  {
    name: 'a caught 104 sends its gain to the run; a kill by poison credits nobody',
    players: [{ roleID: 104, hp: 3 }],
    enemies: [{ hp: 2 }, { hp: 1 }],
    caught: [104],
    play: (s) => {
      const me = s.playerRecords[0];
      s.enemies[0].beHit(5, me.uuid);
      expect(s.events(EventName.AddHpForverEvent)).toEqual([{ uuid: me.uuid, value: 3 }]);
      // This loss carries no attacker, so the second death brings nothing: the hp is 3 + 3 = 6 and
      // not 9.
      s.enemies[1].subHP(4);
      expect(me.currentHp).toBe(6);
    },
  },
  {
    name: 'an enemy 105 uses both skills: weakness at fight start, attack cuts after every third attack',
    players: [{ hp: 50 }, { hp: 50 }, { hp: 50 }],
    enemies: [{ roleID: 105 }],
    play: (s) => {
      const me = s.enemies[0];
      me.gameStart();
      expect(me.gameStartAddBuffArray).toEqual([{ uuids: expect.any(Array), value: 2, skillID: 214, type: BuffType.Weak, time: 3, value1: 0 }]);
      expect([...me.gameStartAddBuffArray[0].uuids].sort()).toEqual(uuids(s.playerRecords).sort());
      // Emptied by hand, so that the checks below see only what the attacks add.
      me.gameStartAddBuffArray = [];
      turn(s, me);
      turn(s, me);
      expect(me.gameStartAddBuffArray).toEqual([]);
      turn(s, me);
      expect(me.gameStartAddBuffArray).toEqual([{ uuids: expect.any(Array), value: 3, skillID: 276, type: BuffType.Sub_Atk, time: 0, value1: 0 }]);
      // The cut goes to two of the three living units, and which two is left open.
      expect(me.gameStartAddBuffArray[0].uuids).toHaveLength(2);
    },
  },
  {
    name: 'a 105 counts frozen and dizzy attacks, but only an attack ending as a plain one tests 276',
    players: [{ hp: 50 }],
    enemies: [{ roleID: 105, set: { bingdongTime: 1 } }],
    // The frozen first call counts as well. If it did not, the sixth call would be only the fourth
    // or fifth counted and no cut would come.
    play: (s) => {
      const me = s.enemies[0];
      turn(s, me);
      turn(s, me);
      expect(me.gameStartAddBuffArray).toEqual([]);
      me.roleData.bingdongTime = 1;
      // the third call passes and tests nothing; the sixth ends as a plain attack and cuts
      turn(s, me);
      turn(s, me);
      turn(s, me);
      expect(me.gameStartAddBuffArray).toEqual([]);
      turn(s, me);
      expect(me.gameStartAddBuffArray.map((e) => e.skillID)).toEqual([276]);
    },
  },
  {
    name: 'a caught 105 at collection star 1 only weakens, and never cuts attacks',
    players: [{ roleID: 105, star: 3 }],
    enemies: [{ hp: 90 }],
    caught: [105],
    play: (s) => {
      // The run star is 3, but the second skill depends on the collection star, forced to 1 here.
      vi.spyOn(UserDataMgr, 'getMyRoleStar').mockReturnValue(1);
      const me = s.players[0];
      me.gameStart();
      expect(me.gameStartAddBuffArray.map((e) => e.skillID)).toEqual([214]);
      me.gameStartAddBuffArray = [];
      // Six attacks pass both the third and the sixth, the two points where an unlocked skill
      // would fire.
      for (let i = 0; i < 6; i++) expect(turn(s, me).ends).toBe(1);
      expect(me.gameStartAddBuffArray).toEqual([]);
    },
  },
  {
    name: 'an enemy 106 weakens the player unit with the highest attack, the first on a tie',
    players: [{ atk: 3 }, { atk: 7 }, { atk: 7 }],
    enemies: [{ roleID: 106 }],
    play: (s) => {
      s.enemies[0].gameStart();
      expect(s.enemies[0].gameStartAddBuffArray).toEqual([{ uuids: [s.playerRecords[1].uuid], value: 2, skillID: 227, type: BuffType.Weak, time: 3, value1: 0 }]);
    },
  },
  {
    name: 'a 106 hit for 7 and then 7 queues one gain of half its attack, and keeps 4 counted',
    players: [{ atk: 4 }],
    enemies: [{ roleID: 106, atk: 4, hp: 30 }],
    play: (s) => {
      const me = role106(s.enemies[0]);
      me.beHit(7);
      me.beHit(7);
      // The first 7 stays below the 10 needed. The second makes 14, which buys one gain of 4 / 2 =
      // 2 and leaves 4 on the counter.
      expect(me.gameStartAddBuffArray).toEqual([{ uuids: [s.enemyRecords[0].uuid], value: 2, skillID: 278, type: BuffType.Add_Atk, time: 0, value1: 0 }]);
      expect(me.subHpCount).toBe(4);
    },
  },
  {
    name: 'a caught 106 counts a hit its shield absorbs whole, and 25 at once fires twice',
    players: [{ roleID: 106, star: 3, atk: 6, hp: 30, set: { hudun: 20 } }],
    enemies: [{}],
    caught: [106],
    play: (s) => {
      const me = role106(s.players[0]);
      me.beHit(12);
      // The shield of 20 takes all 12, so the hp stays 30, but the loss is still counted: 12 - 10
      // = 2 with one gain queued.
      expect([s.playerRecords[0].currentHp, me.subHpCount, me.gameStartAddBuffArray.length]).toEqual([30, 2, 1]);
      me.subHpCount = 0;
      me.gameStartAddBuffArray = [];
      // A single loss can pay for several gains: 25 is spent as 10 and 10, leaving 5, and each
      // gain is half of 6.
      me.subHP(25);
      expect([me.subHpCount, me.gameStartAddBuffArray.map((e) => e.value)]).toEqual([5, [3, 3]]);
      // A negative loss must not lower the counter.
      me.subHP(-5);
      expect(me.subHpCount).toBe(5);
    },
  },
  {
    name: 'a 106 whose table asks for no loss at all still stops: each gain spends at least 1 of the count',
    players: [{}],
    enemies: [{ roleID: 106, atk: 4, hp: 30 }],
    skills: { 278: [0, 50] },
    play: (s) => {
      const me = role106(s.enemies[0]);
      // With a price of 0 the counter would never shrink and the loop would not end. Spending at
      // least 1 each time turns a loss of 3 into three gains.
      me.subHP(3);
      expect([me.subHpCount, me.gameStartAddBuffArray.length]).toEqual([0, 3]);
    },
  },
  {
    name: 'an enemy boss 107 opens on the last player unit, grows with a kill and sends nothing to the run',
    players: [{ hp: 3 }, { hp: 9 }, { roleID: 0 }, { hp: 9 }, { hp: 0 }],
    enemies: [{ roleID: 107, atk: 6, hp: 7 }],
    play: (s) => {
      const me = s.enemies[0];
      me.gameStart();
      // Slot 4 is dead and slot 2 is empty, so the last living unit is the one in slot 3.
      expect(me.gameBeforeAtkArray).toEqual([{ uuids: [s.playerRecords[3].uuid], value: 8, skillID: 205 }]);
      s.players[0].beHit(5, me.roleData.uuid);
      // The kill adds 2 to attack and to current hp, 6 to 8 and 7 to 9, while the base hp stays 7.
      expect([me.roleData.baseAtk, me.roleData.currentHp, me.roleData.baseHp]).toEqual([8, 9, 7]);
      expect(s.events(EventName.AddAtkForverEvent)).toEqual([]);
      expect(s.tips().at(-1)).toMatchObject({ value: 2, value1: 2, type: BuffType.Forevery_Add_Atk_Hp });
    },
  },
  {
    name: 'a 107 counters a living attacker, not a dead one, and drops the counter once its attacker dies',
    players: [{ hp: 9 }, { hp: 9 }],
    enemies: [{ roleID: 107, hp: 40 }],
    play: (s) => {
      const me = s.enemies[0];
      const [a, b] = s.playerRecords;
      me.beHit(2, a.uuid);
      expect(me.fanjiArray).toEqual([{ uuid: me.roleData.uuid, skillID: 259, value: 5, atk_uuid: a.uuid }]);
      b.currentHp = 0;
      me.beHit(2, b.uuid);
      // A uuid of 0 belongs to no unit, so there is nobody to counter and the queue keeps its
      // single entry.
      me.beHit(2, 0);
      expect(me.fanjiArray).toHaveLength(1);
      a.currentHp = 0;
      // This check also changes state: it throws away entries whose attacker has died, which is
      // why the queue is empty afterwards.
      expect(me.isFanji()).toBe(false);
      expect(me.fanjiArray).toEqual([]);
    },
  },
  {
    name: 'a dead 107 neither counters nor grows in the exchange that killed it',
    players: [{ hp: 1 }],
    enemies: [{ roleID: 107, hp: 2 }],
    play: (s) => {
      const me = s.enemies[0];
      me.beHit(5, s.playerRecords[0].uuid);
      // The kill is credited to a unit that is already dead, so its attack stays at 3.
      s.players[0].beHit(5, me.roleData.uuid);
      expect([me.fanjiArray, me.roleData.baseAtk]).toEqual([[], 3]);
    },
  },
  {
    name: 'an enemy 108 heals a fifth of its attack, taken as the attack starts',
    players: [{ hp: 50 }],
    enemies: [{ roleID: 108, atk: 5, hp: 2 }],
    play: (s) => {
      const me = s.enemies[0];
      turn(s, me, 0.1);
      // Raised after the heal was queued. A value read at run time would be 10, but the entry
      // keeps 5 / 5 = 1.
      me.roleData.baseAtk = 50;
      expect(me.gameStartAddBuffArray).toEqual([{ uuids: [me.roleData.uuid], value: 1, skillID: 240, type: BuffType.Add_Hp, time: 0, value1: 0 }]);
      runBuffs(s, me);
      // This heal lifts the base hp along with the current hp, both from 2 to 3.
      expect([me.roleData.currentHp, me.roleData.baseHp]).toEqual([3, 3]);
    },
  },
  {
    name: 'a caught 108 ends its turn once and queues its heal',
    players: [{ roleID: 108, atk: 10 }],
    enemies: [{ hp: 50 }],
    caught: [108],
    play: (s) => {
      expect(turn(s, s.players[0]).ends).toBe(1);
      expect(s.players[0].gameStartAddBuffArray.map((e) => e.value)).toEqual([2]);
    },
  },
  {
    name: 'an enemy 109 hit for 20 takes 18 with its banner; frozen it takes 20 and the freeze half again',
    players: [{}],
    enemies: [{ roleID: 109, hp: 100 }],
    play: (s) => {
      const me = s.enemyRecords[0];
      s.enemies[0].beHit(20);
      // A tenth of 20 is held back, so 18 get through. While frozen nothing is held back and the
      // hit grows to 30, which takes 82 to 52 with no second banner.
      expect(me.currentHp).toBe(82);
      expect(banners(s)).toEqual([262]);
      me.bingdongTime = 1;
      s.enemies[0].beHit(20);
      expect(me.currentHp).toBe(52);
      expect(banners(s)).toEqual([262]);
    },
  },
  {
    name: 'a caught 109 cuts 1 to 4 by nothing, 5 to 14 by 1, 15 to 24 by 2; a corpse takes nothing',
    players: [{ roleID: 109, hp: 1000 }],
    enemies: [{}],
    caught: [109],
    play: (s) => {
      const me = s.playerRecords[0];
      const taken = [4, 5, 14, 15, 24].map((d) => {
        const before = me.currentHp;
        s.players[0].beHit(d);
        return before - me.currentHp;
      });
      // The cut is a tenth, rounded: 0.4 gives 0, 0.5 and 1.4 give 1, 1.5 and 2.4 give 2. So 5
      // lands as 4 and 24 as 22.
      expect(taken).toEqual([4, 4, 13, 13, 22]);
      me.currentHp = 0;
      s.players[0].beHit(20);
      expect(me.currentHp).toBe(0);
    },
  },
  {
    name: 'an enemy 110 doubles its hp at fight start and heals half its attack (2.5 to 3) with each attack',
    players: [{ hp: 50 }],
    enemies: [{ roleID: 110, atk: 5, hp: 4 }],
    play: (s) => {
      const me = s.enemies[0];
      me.gameStart();
      turn(s, me, 0.1);
      // Doubling is queued as a gain equal to the current 4 hp. Neither entry has been run yet at
      // this point.
      expect(me.gameStartAddBuffArray.map((e) => [e.skillID, e.value])).toEqual([
        [221, 4],
        [239, 3],
      ]);
    },
  },
  {
    name: 'an enemy 111 calls the strongest player unit to slot 0 and takes a tenth of its hp',
    players: [{ atk: 2 }, { atk: 3, hp: 25 }, { atk: 9, hp: 36 }],
    enemies: [{ roleID: 111 }],
    play: (s) => {
      const me = s.enemies[0];
      const [first, , strong] = s.playerRecords;
      me.gameStart();
      // The move waits in the queue of the unit being pulled, not in that of the caller; its value
      // is the target slot and skill_uuid names the caller. The loss is queued on the 111 itself,
      // a tenth of 36 rounded to 4.
      expect(s.players[2].changeLocArray).toEqual([{ uuid: strong.uuid, type: 3, skillID: 224, value: 0, skill_uuid: me.roleData.uuid }]);
      expect(me.gameStartAddBuffArray).toEqual([{ uuids: [strong.uuid], value: 4, skillID: 224, type: BuffType.Sub_Hp, time: 0, value1: 0 }]);
      s.players[2].goChangeLoc(null);
      s.advance(1);
      expect(s.playerRecords[0]).toBe(strong);
      expect(s.playerRecords[2]).toBe(first);
      expect(s.events(EventName.Role_Change_Location)).toEqual([{ uuid1: strong.uuid, uuid2: first.uuid, roleType: 0, skill_uuid: me.roleData.uuid }]);
    },
  },
  {
    name: 'a 111 whose target stands in slot 0 moves nothing; a tenth rounding to 0 shows its banner instead',
    players: [{ atk: 9, hp: 4 }, { atk: 1 }],
    enemies: [{ roleID: 111 }],
    play: (s) => {
      const me = s.enemies[0];
      me.gameStart();
      // A tenth of 4 is 0.4 and rounds to 0, so no loss is queued and the banner is shown
      // directly.
      expect(me.gameStartAddBuffArray).toEqual([]);
      expect(banners(s)).toEqual([224]);
      let ended = 0;
      s.players[0].goChangeLoc(() => ended++);
      s.advance(1);
      // The step uses up its entry and ends once even though the unit is already in place.
      expect([ended, s.players[0].changeLocArray.length]).toEqual([1, 0]);
      expect(s.events(EventName.Role_Change_Location)).toEqual([]);
    },
  },
  {
    name: 'a move to a given slot trades places with whatever stands there, an empty slot or a dead unit, and its step ends once',
    players: [{ roleID: 0 }, { hp: 0 }, { atk: 9 }],
    enemies: [{ roleID: 111 }],
    play: (s) => {
      const [empty, dead, strong] = s.playerRecords;
      const me = s.enemyRecords[0];
      const order = () => s.playerRecords.map((m) => m.uuid);
      s.enemies[0].gameStart();
      // the swap on the player side, then the enemy's tenth
      expect(runQueued(s)).toEqual([1, 1]);
      expect(order()).toEqual(uuids([strong, dead, empty]));
      // The records change places but the list of units does not, so index 2 is still the unit
      // that now stands in slot 0.
      s.players[2].addChangeLocEvent(strong.uuid, 3, 224, 1);
      expect(runQueued(s)).toEqual([1]);
      expect(order()).toEqual(uuids([dead, strong, empty]));
      // An empty slot is reported with uuid 0, a dead unit with its own uuid.
      expect(s.events(EventName.Role_Change_Location)).toEqual([
        { uuid1: strong.uuid, uuid2: 0, roleType: 0, skill_uuid: me.uuid },
        { uuid1: strong.uuid, uuid2: dead.uuid, roleType: 0, skill_uuid: 0 },
      ]);
    },
  },
  {
    name: 'a caught 111 gains 5 hp for the run with each kill',
    players: [{ roleID: 111, hp: 3 }],
    enemies: [{ hp: 1 }],
    caught: [111],
    play: (s) => {
      const me = s.playerRecords[0];
      s.enemies[0].beHit(2, me.uuid);
      expect([me.currentHp, me.baseHp]).toEqual([8, 3]);
      expect(s.events(EventName.AddHpForverEvent)).toEqual([{ uuid: me.uuid, value: 5 }]);
    },
  },
  {
    name: 'an enemy boss 112 hits every living player unit for 5 at fight start',
    players: [{ hp: 9 }, { hp: 0 }, { hp: 9 }],
    enemies: [{ roleID: 112 }],
    play: (s) => {
      s.enemies[0].gameStart();
      expect(s.enemies[0].gameStartAddBuffArray).toEqual([
        { uuids: [s.playerRecords[0].uuid, s.playerRecords[2].uuid], value: 5, skillID: 204, type: BuffType.Skill_Atk, time: 0, value1: 0 },
      ]);
    },
  },
  {
    name: 'a 112 with 9 hp shoots 9 at both player units at its 3rd attack, each shot renewing 2 of vulnerability for 3 rounds',
    players: [{ hp: 50 }, { hp: 50, set: { yishang: 5, yishangTime: 1 } }],
    enemies: [{ roleID: 112, atk: 1, hp: 9 }],
    play: (s) => {
      const me = s.enemies[0];
      for (let i = 0; i < 3; i++) turn(s, me);
      // The value is the 9 hp the 112 has left, not its attack of 1.
      expect(me.gameStartAddBuffArray).toEqual([{ uuids: uuids(s.playerRecords), value: 9, skillID: 274, type: BuffType.Skill_Atk, time: 0, value1: 0 }]);
      // its plain shots: 1, then 1 + 2 twice, since each leaves the vulnerability of 2
      expect(s.playerRecords.map((m) => m.currentHp)).toEqual([43, 50]);
      runBuffs(s, me);
      // Each shot adds the mark already on its target: 9 + 2 = 11 takes 43 to 32, and 9 + 5 = 14
      // takes 50 to 36. Afterwards the mark is replaced and not added to, so the old 5 becomes 2.
      expect(s.playerRecords.map((m) => [m.currentHp, m.yishang, m.yishangTime])).toEqual([
        [32, 2, 3],
        [36, 2, 3],
      ]);
    },
  },
  {
    name: 'a charmed 112 marks no one: its shot ends on its own side',
    players: [{ hp: 50 }],
    enemies: [{ roleID: 112, atk: 1, hp: 9, set: { meihuoTime: 1 } }, { roleID: 101, hp: 50 }],
    play: (s) => {
      turn(s, s.enemies[0]);
      // The charmed shot takes 1 from its neighbour and leaves the mark on neither side.
      expect([s.enemyRecords[1].currentHp, s.enemyRecords[1].yishang, s.playerRecords[0].yishang]).toEqual([49, 0, 0]);
    },
  },
  {
    name: 'an enemy 114 opens with a shot of 3 at the last living player unit',
    players: [{}, {}, { hp: 0 }],
    enemies: [{ roleID: 114 }],
    play: (s) => {
      s.enemies[0].gameStart();
      expect(s.enemies[0].gameBeforeAtkArray).toEqual([{ uuids: [s.playerRecords[1].uuid], value: 3, skillID: 206 }]);
    },
  },
  {
    name: 'a caught 114 opens on the last enemy, and on nobody when none lives',
    players: [{ roleID: 114 }],
    enemies: [{}, {}],
    caught: [114],
    play: (s) => {
      s.players[0].gameStart();
      expect(s.players[0].gameBeforeAtkArray.map((e) => e.uuids)).toEqual([[s.enemyRecords[1].uuid]]);
      s.enemyRecords.forEach((m) => (m.currentHp = 0));
      // As with the 102, the second fight start clears the opening shot left from the first.
      s.players[0].gameStart();
      expect(s.players[0].gameBeforeAtkArray).toEqual([]);
    },
  },
];

describe('monsters 102 to 114 in a fight', () => {
  // Each case is paired with its name so that the title shows the name and not the whole object.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => playScenario(c));
});

describe('the picks the monster sheets name', () => {
  it('scan the living enemies in slot order and keep the first on a tie', () => {
    const s = makeSides([{}], [{ atk: 5, hp: 4 }, { atk: 9, hp: 0 }, { atk: 5, hp: 8 }, { atk: 2, hp: 8 }, { atk: 1, hp: 4 }, { roleID: 0 }]);
    const u = s.players[0];
    const [a, , c, , e] = s.enemyRecords;
    // The dead unit with attack 9 is ignored. Attack 5, hp 8 and hp 4 are each held by two living
    // units, and the earlier slot wins. The last slot is empty, so the last living enemy is the
    // one before it.
    expect([u.getMaxAtkBoss(), u.getMaxHpBoss(), u.getMinHpBoss(), u.getLastAliveBoss()]).toEqual([a, c, a, e]);
    expect(u.getAliveBossUUIDs()).toEqual([0, 2, 3, 4].map((i) => s.enemyRecords[i].uuid));
    s.enemyRecords.forEach((m) => (m.currentHp = 0));
    // With nobody alive the single pickers return null and the list is empty, so callers have to
    // handle both.
    expect([u.getMaxAtkBoss(), u.getMaxHpBoss(), u.getMinHpBoss(), u.getLastAliveBoss(), u.getAliveBossUUIDs()]).toEqual([null, null, null, null, []]);
  });
});
