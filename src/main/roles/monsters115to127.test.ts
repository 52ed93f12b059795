/*
 * Plays scripted fights for the monsters with role ids 115 to 127 and checks what their skills
 * leave behind. Each case gives the starting records of both sides and a play function, which
 * playScenario runs on the harness s. A play function drives units through gameStart, turn, atk,
 * beHit or checkSkillActive, then reads records, tips, banners and events. Some skills act at
 * once, while others put an entry in the unit's queue that changes nothing until it is run, so a
 * case either inspects the queue or calls runBuffs before it looks at hp and attack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameDataMgr } from '../battle/GameDataMgr';
import type { Sides } from '../battle/unitHarness';
import { BuffType, EventName } from '../Enums';
import { Tools } from '../Tools';
import { banners, playScenario, runBuffs, turn, type ScenarioCase } from './scenarioKit';

// Without this, a forced result of Tools.randomIsIn would carry over into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the unit's own array, not a copy, so it has to be read again after each step that may
 * change the queue. The index defaults to the first unit of the side.
 */
const queued = (s: Sides, side: 'players' | 'enemies', i = 0) => s[side][i].gameStartAddBuffArray;

/**
 * A case is named after the rule it pins down. The caught list holds role ids of monsters that
 * stand on the player side.
 */
const cases: ScenarioCase[] = [
  {
    name: 'an enemy 115 raises its shield to half its attack with each attack, the tip naming that half',
    players: [{ hp: 50 }],
    enemies: [{ roleID: 115, atk: 4 }],
    play: (s) => {
      const me = s.enemyRecords[0];
      // The call does more than answer: it runs skill 249 itself, so the shield stands at 4 / 2 =
      // 2 before a turn has been played.
      expect(s.enemies[0].checkSkillActive(249)).toBe(1);
      expect(me.hudun).toBe(2);
      expect(s.tips()).toEqual([{ uuid: me.uuid, value: 2, skillID: 249, type: BuffType.Add_Hudun, value1: 0 }]);
      // Lowered below the half so that the raise made by the next turn can be seen; from 2 it
      // would leave no trace.
      me.hudun = 1;
      turn(s, s.enemies[0], 0.1);
      expect(me.hudun).toBe(2);
      expect(s.tips().at(-1)).toMatchObject({ value: 2, type: BuffType.Add_Hudun });
    },
  },
  {
    name: 'a caught 115 keeps a shield already as large or larger, still shows the half in its tip, and ends its turn once',
    players: [{ roleID: 115, atk: 4, set: { hudun: 5 } }],
    enemies: [{ hp: 50 }],
    caught: [115],
    play: (s) => {
      const me = s.playerRecords[0];
      expect(turn(s, s.players[0]).ends).toBe(1);
      // The half is 2, and the shield is raised to that value, not by it, so the 5 stays.
      expect(me.hudun).toBe(5);
      // Now the boundary: a shield exactly equal to the half also stays as it is.
      me.hudun = 2;
      expect(turn(s, s.players[0]).ends).toBe(1);
      expect(me.hudun).toBe(2);
      const tip = { uuid: me.uuid, value: 2, skillID: 249, type: BuffType.Add_Hudun, value1: 0 };
      // The shield grew by 0 in both turns, yet each tip shows 2. The value is the half of the
      // attack, not the change.
      expect(s.tips().filter((t) => t.type === BuffType.Add_Hudun)).toEqual([tip, tip]);
      expect(banners(s)).toEqual([249, 249]);
    },
  },
  {
    name: 'an enemy 116 hits two of three player units for four fifths of its attack at fight start',
    players: [{}, {}, {}],
    enemies: [{ roleID: 116, atk: 5 }],
    play: (s) => {
      s.enemies[0].gameStart();
      // 5 * 4 / 5 = 4. The targets are matched loosely because the case leaves open which two of
      // the three units are picked; the next check fixes only their number.
      expect(queued(s, 'enemies')).toEqual([{ uuids: expect.any(Array), value: 4, skillID: 209, type: BuffType.Skill_Atk, time: 0, value1: 0 }]);
      expect(queued(s, 'enemies')[0].uuids).toHaveLength(2);
    },
  },
  {
    name: 'a caught 116 does the same to the enemies',
    players: [{ roleID: 116, atk: 5 }],
    enemies: [{ hp: 20 }],
    caught: [116],
    play: (s) => {
      s.players[0].gameStart();
      runBuffs(s, s.players[0]);
      // 20 - 4 = 16: a lone enemy is hit once, although the skill has room for two targets.
      expect(s.enemyRecords[0].currentHp).toBe(16);
    },
  },
  {
    name: 'an enemy 117 that kills gains 5 attack for the fight, sending nothing to the run',
    players: [{ hp: 1 }],
    enemies: [{ roleID: 117, atk: 3 }],
    play: (s) => {
      const me = s.enemyRecords[0];
      // The second argument names the attacker, and that is how the 117 gets the credit for the
      // kill.
      s.players[0].beHit(3, me.uuid);
      expect(me.baseAtk).toBe(8);
      // The event is what carries the gain over to the run. On the enemy side only the record
      // grows, 3 + 5 = 8.
      expect(s.events(EventName.AddAtkForverEvent)).toEqual([]);
      expect(s.tips().at(-1)).toMatchObject({ uuid: me.uuid, value: 5, type: BuffType.Forevery_Add_Atk });
    },
  },
  {
    name: 'a caught 117 sends its 5 attack to the run',
    players: [{ roleID: 117 }],
    enemies: [{ hp: 1 }],
    caught: [117],
    play: (s) => {
      s.enemies[0].beHit(3, s.playerRecords[0].uuid);
      expect(s.events(EventName.AddAtkForverEvent)).toEqual([{ uuid: s.playerRecords[0].uuid, value: 5 }]);
    },
  },
  {
    name: 'an enemy 118 gains half its hp at fight start and hits the strongest player unit with each attack',
    players: [{ atk: 2 }, { atk: 6 }],
    enemies: [{ roleID: 118, hp: 6 }],
    play: (s) => {
      const me = s.enemies[0];
      me.gameStart();
      // The gain is made inside gameStart, with no queue to run. Half of 6 is 3, so current hp
      // passes base hp, which stays at 6.
      expect([me.roleData.currentHp, me.roleData.baseHp]).toEqual([9, 6]);
      expect(s.tips()).toEqual([{ uuid: me.roleData.uuid, value: 3, skillID: 228, type: BuffType.Add_Hp, value1: 0 }]);
      turn(s, me, 0.1);
      // The second unit is picked for its attack of 6 against 2. The start gain left no entry
      // here, so the attack's entry stands alone.
      expect(queued(s, 'enemies')).toEqual([{ uuids: [s.playerRecords[1].uuid], value: 5, skillID: 232, type: BuffType.Skill_Atk, time: 0, value1: 0 }]);
    },
  },
  {
    name: 'a caught 118 at run star 2 beside a unit of run star 3 gets no hp at fight start',
    players: [{ roleID: 118, star: 2, hp: 7 }, { star: 3 }],
    enemies: [{}],
    caught: [118],
    play: (s) => {
      s.players[0].gameStart();
      // One unit of a higher star on its own side is enough to stop the gain: the hp stays 7.
      expect(s.playerRecords[0].currentHp).toBe(7);
    },
  },
  {
    name: 'a caught 118 at run star 3 gets half its hp, rounded, beside an equal star',
    players: [{ roleID: 118, star: 3, hp: 7 }, { star: 3 }],
    enemies: [{}],
    caught: [118],
    play: (s) => {
      s.players[0].gameStart();
      // 7 / 2 = 3.5 is rounded to 4, and 7 + 4 = 11. An equal star does not block the skill, only
      // a higher one does.
      expect(s.playerRecords[0].currentHp).toBe(11);
      expect(turn(s, s.players[0]).ends).toBe(1);
    },
  },
  {
    name: 'an enemy 119 rolls 50 plus the run bonus at each plain shot end and sets vulnerability to 2 for 3 rounds',
    players: [{ hp: 50, set: { yishang: 5, yishangTime: 1 } }],
    enemies: [{ roleID: 119, atk: 1 }],
    play: (s) => {
      // This bonus is added to the base chance of 50, which makes the roll of 60 expected below.
      GameDataMgr.game_data.sanxuanID_14 = 10;
      const roll = vi.spyOn(Tools, 'randomIsIn').mockReturnValue(false);
      turn(s, s.enemies[0]);
      expect(roll).toHaveBeenCalledWith(60);
      // A failed roll leaves the older mark alone, both its strength of 5 and its 1 round.
      expect([s.playerRecords[0].yishang, s.playerRecords[0].yishangTime]).toEqual([5, 1]);
      roll.mockReturnValue(true);
      turn(s, s.enemies[0]);
      // The new mark overwrites the old one even though 2 is weaker than 5; nothing is added up
      // and the larger value is not kept.
      expect([s.playerRecords[0].yishang, s.playerRecords[0].yishangTime]).toEqual([2, 3]);
      expect(banners(s)).toEqual([235]);
    },
  },
  {
    name: 'a caught 119 drains 2 attack and 2 hp from every enemy without a treasure; one left at 0 is dead without a death',
    players: [{ roleID: 119, star: 3 }],
    enemies: [{ atk: 4, hp: 2 }, { hp: 9, set: { BUFF_ID: 35 } }, { atk: 4, hp: 5 }],
    caught: [119],
    play: (s) => {
      const [a, b, c] = s.enemyRecords;
      s.players[0].gameStart();
      // The middle enemy carries BUFF_ID 35 and is left out. In this entry value is the attack to
      // take and value1 the hp.
      expect(queued(s, 'players')).toEqual([{ uuids: [a.uuid, c.uuid], value: 2, skillID: 229, type: BuffType.Sub_Atk_Hp, time: 0, value1: 2 }]);
      runBuffs(s, s.players[0]);
      expect([a.baseAtk, a.currentHp, b.currentHp, c.baseAtk, c.currentHp]).toEqual([2, 0, 9, 2, 3]);
      // The drain brings hp to 2 - 2 = 0 without going through a death, so nothing that listens
      // for Boss_Dead hears of it.
      expect(s.events(EventName.Boss_Dead)).toEqual([]);
      // The first enemy is already passed over as dead, so the search for a living target lands on
      // the second.
      expect(s.players[0].getFistAliceBoss()).toBe(b);
      expect(s.enemies[0].node.getChildByPath('Role/Body')?.active).toBe(false);
      expect(s.enemies[0].node.getChildByPath('Role/dead')?.active).toBe(true);
      // A second round shows that the one at 0 is not drained again: it stays at 0 instead of
      // reaching -2, while the third goes from 3 to 1.
      s.players[0].gameStart();
      runBuffs(s, s.players[0]);
      expect([a.currentHp, c.currentHp]).toEqual([0, 1]);
    },
  },
  {
    name: 'a charmed 119 marks nobody: its shot ends on its own side',
    players: [{ hp: 50 }],
    enemies: [{ roleID: 119, set: { meihuoTime: 1 } }, { hp: 50 }],
    play: (s) => {
      // With the roll forced to succeed, a missing mark can only come from where the shot went,
      // not from bad luck.
      vi.spyOn(Tools, 'randomIsIn').mockReturnValue(true);
      turn(s, s.enemies[0]);
      expect([s.enemyRecords[1].yishang, s.playerRecords[0].yishang]).toEqual([0, 0]);
    },
  },
  {
    name: 'an enemy 120 beside two 201 monsters of 3 attack and 2 hp queues attack 4 and hp 2 for itself',
    players: [{}],
    enemies: [{ roleID: 120 }, { roleID: 101, atk: 3, hp: 2 }, { roleID: 113, atk: 3, hp: 2 }],
    play: (s) => {
      s.enemies[0].gameStart();
      // Each share is halved and rounded on its own: attack 3 gives 2 and hp 2 gives 1, so two
      // monsters give 4 and 2. Rounding the attack sum instead would give 3.
      expect(queued(s, 'enemies')).toEqual([{ uuids: [s.enemyRecords[0].uuid], value: 4, skillID: 202, type: BuffType.Add_Atk_Hp, time: 0, value1: 2 }]);
    },
  },
  {
    name: 'a caught 120 caps each share at 20 and counts a dead 201 monster too; nothing to take queues nothing',
    players: [{ roleID: 120, star: 3 }, { roleID: 122, atk: 100, hp: 4 }, { roleID: 101, atk: 6, hp: 0 }, { roleID: 105, atk: 50 }],
    enemies: [{ hp: 50 }],
    caught: [120, 122, 101, 105],
    play: (s) => {
      s.players[0].gameStart();
      // The 122 gives 20, capped from 50, and the 101 gives 3, together 23. The 105 adds nothing
      // in spite of its attack of 50. For hp, 4 / 2 + 0 = 2.
      expect(queued(s, 'players').map((e) => [e.value, e.value1])).toEqual([[23, 2]]);
      // A uuid of 0 takes the 122 out of the count; with its attack also at 0, the 101 then has
      // neither attack nor hp to give.
      s.playerRecords[1].uuid = 0;
      s.playerRecords[2].baseAtk = 0;
      s.players[0].gameStart();
      // The entry of the first call was never run and is gone as well, so gameStart begins with an
      // empty queue.
      expect(queued(s, 'players')).toEqual([]);
      expect(turn(s, s.players[0]).ends).toBe(1);
      expect(queued(s, 'players')).toEqual([{ uuids: [s.enemyRecords[0].uuid], value: 2, skillID: 246, type: BuffType.Skill_Atk, time: 0, value1: 0 }]);
    },
  },
  {
    name: 'an enemy boss 121 opens with three tenths of the healthiest player unit\'s hp',
    players: [{ hp: 10 }, { hp: 25 }, { hp: 25 }],
    enemies: [{ roleID: 121 }],
    play: (s) => {
      s.enemies[0].gameStart();
      // Two units tie at 25 hp and the lower slot is taken. 25 * 0.3 = 7.5 is rounded to 8.
      expect(queued(s, 'enemies')).toEqual([{ uuids: [s.playerRecords[1].uuid], value: 8, skillID: 226, type: BuffType.Skill_Atk, time: 0, value1: 0 }]);
    },
  },
  {
    name: 'a 121 charms up to three player units with a roll of 60 at bonus 10, and hits all for 150 % of its hp at the 3rd attack',
    players: [{ hp: 90 }, { hp: 90 }, { hp: 90 }, { hp: 90 }],
    enemies: [{ roleID: 121, atk: 1, hp: 7 }],
    play: (s) => {
      GameDataMgr.game_data.sanxuanID_14 = 10;
      const roll = vi.spyOn(Tools, 'randomIsIn').mockReturnValue(false);
      const me = s.enemies[0];
      turn(s, me);
      turn(s, me);
      // Counting only rolls of 60 keeps rolls made for other chances out of the result.
      expect(roll.mock.calls.filter(([p]) => p === 60)).toHaveLength(2);
      expect(queued(s, 'enemies')).toEqual([]);
      roll.mockReturnValue(true);
      turn(s, me);
      // On the third attack both skills queue, the charm first. The two attacks whose charm roll
      // failed still counted towards the third.
      const [charm, all] = queued(s, 'enemies');
      expect(charm).toMatchObject({ value: 1, skillID: 254, type: BuffType.MeiHuo });
      expect(charm.uuids).toHaveLength(3);
      // The damage comes from the hp of 7, not from the attack of 1: 7 * 1.5 = 10.5, rounded to
      // 11. It goes to all four units, while the charm stopped at three.
      expect(all).toEqual({ uuids: s.playerRecords.map((m) => m.uuid), value: 11, skillID: 275, type: BuffType.Skill_Atk, time: 0, value1: 0 });
    },
  },
  {
    name: 'an enemy 123 queues a heal of half its hp at fight start',
    players: [{}],
    enemies: [{ roleID: 123, hp: 5 }],
    play: (s) => {
      s.enemies[0].gameStart();
      runBuffs(s, s.enemies[0]);
      // Half of 5 is rounded up to 3, and base hp rises together with current hp, unlike the start
      // gain of the 118.
      expect([s.enemyRecords[0].currentHp, s.enemyRecords[0].baseHp]).toEqual([8, 8]);
    },
  },
  {
    name: 'an enemy 124 hits up to three player units for 5 at fight start, and a caught one the enemies',
    players: [{ roleID: 124 }, {}],
    enemies: [{ roleID: 124 }],
    caught: [124],
    play: (s) => {
      s.enemies[0].gameStart();
      s.players[0].gameStart();
      // With only two player units, both are hit; the limit of three is no minimum.
      expect(queued(s, 'enemies').map((e) => [e.uuids.length, e.value, e.type])).toEqual([[2, 5, BuffType.Skill_Atk]]);
      expect(queued(s, 'players').map((e) => e.uuids)).toEqual([[s.enemyRecords[0].uuid]]);
    },
  },
  {
    name: 'an enemy 125 facing a single player unit poisons it and throws no pumpkin',
    players: [{ hp: 50 }],
    enemies: [{ roleID: 125, atk: 4 }],
    play: (s) => {
      turn(s, s.enemies[0]);
      expect(queued(s, 'enemies')).toEqual([{ uuids: [s.playerRecords[0].uuid], value: 2, skillID: 241, type: BuffType.Poison, time: 3, value1: 0 }]);
      expect(banners(s)).toEqual([]);
      // 50 - 4 = 46 is the plain shot alone. The poison is still an entry in the queue and has
      // done no damage yet.
      expect(s.playerRecords[0].currentHp).toBe(46);
    },
  },
  {
    name: 'a caught 125 throws a pumpkin of half its attack at the second enemy with its own shot; the turn ends once',
    players: [{ roleID: 125, star: 3, atk: 4 }],
    enemies: [{ hp: 50 }, { hp: 50 }],
    caught: [125],
    play: (s) => {
      const r = turn(s, s.players[0]);
      expect(r).toEqual({ ends: 1, at: expect.closeTo(1.3, 2) });
      // The plain shot takes 4 from the first enemy, and the pumpkin takes 4 / 2 = 2 from the
      // second.
      expect(s.enemyRecords.map((m) => m.currentHp)).toEqual([46, 48]);
      expect(banners(s)).toEqual([231]);
      expect(s.tips().some((t) => t.uuid === s.playerRecords[0].uuid && t.type === BuffType.SkillName)).toBe(true);
    },
  },
  {
    name: 'a 125\'s pumpkin keeps the target it had when the attack started, dead or not, and a dead 125 throws none',
    players: [{ hp: 50 }, { hp: 50 }, { hp: 50 }],
    enemies: [{ roleID: 125, atk: 4 }],
    play: (s) => {
      // Started directly rather than through turn, so that the fight can be changed while the
      // attack is winding up.
      s.enemies[0].atk(null);
      s.playerRecords[1].currentHp = 0;
      s.advance(3);
      // The pumpkin is not passed on to the third unit, which keeps its 50. Its dead target stays
      // at 0.
      expect(s.playerRecords.map((m) => m.currentHp)).toEqual([46, 0, 50]);
      // killed during its wind-up, it throws nothing
      s.playerRecords[1].currentHp = 50;
      s.enemies[0].atk(null);
      s.enemyRecords[0].currentHp = 0;
      s.advance(3);
      // The first unit still has the 46 from before, so the plain shot of the dead 125 is dropped
      // along with the pumpkin.
      expect(s.playerRecords.map((m) => m.currentHp)).toEqual([46, 50, 50]);
    },
  },
  {
    name: 'a 126 with 10 hp opens behind a shield of 8, and its breaking shoots 4 at each of two enemies',
    players: [{ hp: 50 }, { hp: 3 }],
    enemies: [{ roleID: 126, hp: 10 }],
    play: (s) => {
      const me = s.enemies[0];
      me.gameStart();
      expect(me.roleData.hudun).toBe(8);
      expect(s.tips()).toEqual([{ uuid: me.roleData.uuid, value: 8, skillID: 210, type: BuffType.Add_Hudun, value1: 0 }]);
      // 9 is more than the shield of 8, so this hit breaks it and sets off the shots.
      me.beHit(9, s.playerRecords[0].uuid);
      s.advance(1);
      // 50 - 4 = 46 and 3 - 4 = -1: hp is not held at 0 when a hit kills.
      expect(s.playerRecords.map((m) => m.currentHp)).toEqual([46, -1]);
      // The kill is credited to the 126 even though the shot came as an answer to a hit.
      expect(s.events(EventName.Boss_Dead)).toEqual([{ die_uuid: s.playerRecords[1].uuid, atk_uuid: me.roleData.uuid, roleType: 0 }]);
      expect(banners(s)).toEqual([210, 211]);
    },
  },
  {
    name: 'a caught 126 whose shield did not come from its fight start shoots nothing when it breaks',
    players: [{ roleID: 126, star: 3, hp: 10, set: { hudun: 3 } }],
    enemies: [{ hp: 50 }],
    caught: [126],
    play: (s) => {
      s.players[0].beHit(5);
      s.advance(1);
      // The shield takes 3 of the 5 and the other 2 reach the hp, 10 - 2 = 8. As gameStart never
      // ran, the break sets off nothing.
      expect([s.playerRecords[0].currentHp, s.enemyRecords[0].currentHp]).toEqual([8, 50]);
      expect(banners(s)).toEqual([]);
    },
  },
  {
    name: 'an enemy boss 127 cuts a player attack of 10 to 8, then to 6, after each plain attack',
    players: [{ atk: 10, hp: 90 }, { atk: 4, hp: 90 }],
    enemies: [{ roleID: 127, atk: 1, hp: 90 }],
    play: (s) => {
      const strong = s.playerRecords[0];
      turn(s, s.enemies[0]);
      // The cut is a fifth of the attack, rounded: 10 gives 2, and the 8 that remains gives 1.6,
      // again 2.
      expect(strong.baseAtk).toBe(8);
      turn(s, s.enemies[0]);
      expect(strong.baseAtk).toBe(6);
      expect(s.tips().filter((t) => t.type === BuffType.Sub_Atk).map((t) => [t.uuid, t.value])).toEqual([
        [strong.uuid, 2],
        [strong.uuid, 2],
      ]);
    },
  },
  {
    name: 'a 127 takes nothing from a strongest enemy weakened to an attack of 2, nor from a weaker one beside it',
    players: [{ atk: 10, hp: 90, set: { weak: 8 } }, { atk: 2, hp: 90 }],
    enemies: [{ roleID: 127, atk: 1, hp: 90 }],
    play: (s) => {
      const [weakened, small] = s.playerRecords;
      turn(s, s.enemies[0]);
      // The first unit is picked but deals only 10 - 8 = 2, and a fifth of that rounds to 0. A cut
      // of 0 shows no banner and is not moved on to the other unit.
      expect([weakened.baseAtk, small.baseAtk]).toEqual([10, 2]);
      expect(banners(s)).toEqual([]);
    },
  },
  {
    name: 'a 127 grows 3 and 3 with a kill and weakens up to five player units at fight start',
    players: [{ hp: 1 }, {}, {}],
    enemies: [{ roleID: 127, atk: 8, hp: 6 }],
    play: (s) => {
      const me = s.enemies[0];
      me.gameStart();
      // The entry holds all three units present, a strength of 2 and a time of 3.
      expect(queued(s, 'enemies').map((e) => [e.uuids.length, e.value, e.time, e.type])).toEqual([[3, 2, 3, BuffType.Weak]]);
      s.players[0].beHit(2, me.roleData.uuid);
      // The kill gives 8 + 3 attack and 6 + 3 current hp; base hp keeps its 6.
      expect([me.roleData.baseAtk, me.roleData.currentHp, me.roleData.baseHp]).toEqual([11, 9, 6]);
      expect(s.events(EventName.AddAtkForverEvent)).toEqual([]);
    },
  },
  {
    name: 'a 127 measures its cut on the attack the enemy deals, day/night bonus and weakness included, and takes it from the base',
    players: [{ atk: 12, hp: 90, set: { shuxingAtk: 1 } }, { atk: 10, hp: 90, set: { weak: 5 } }],
    enemies: [{ roleID: 127, atk: 1, hp: 90 }],
    play: (s) => {
      const [lit, weakened] = s.playerRecords;
      turn(s, s.enemies[0]);
      // The first unit deals 12 + 1 = 13, and a fifth of that, 2.6, is rounded to 3. The loss is
      // taken from the base of 12, not from the 13.
      expect([lit.baseAtk, weakened.baseAtk]).toEqual([12 - 3, 10]);
      turn(s, s.enemies[0]);
      // The target is picked by base attack, now 10 against 9, so the weakened unit is next. The
      // cut is measured on the 5 it deals, which gives 1.
      expect([lit.baseAtk, weakened.baseAtk]).toEqual([9, 10 - 1]);
      expect(s.tips().filter((t) => t.type === BuffType.Sub_Atk).map((t) => [t.uuid, t.value])).toEqual([
        [lit.uuid, 3],
        [weakened.uuid, 1],
      ]);
    },
  },
  {
    name: 'a 127 whose cut would pass the attack an enemy shows (a lucky gem roll) leaves that attack at 0',
    players: [{ atk: 3, hp: 90, set: { BUFF_ID: 34 } }],
    enemies: [{ roleID: 127, atk: 1, hp: 90 }],
    skills: { 247: [0] },
    play: (s) => {
      vi.spyOn(Tools, 'randomIsIn').mockReturnValue(true);
      const [gem] = s.playerRecords;
      // Asked directly, without a turn, so that no plain attack of the 127 adds to the result.
      s.enemies[0].checkSkillActive(247);
      expect(gem.baseAtk).toBe(0);
      // The tip reports the 3 really taken, not the larger cut that the roll would have given.
      expect(s.tips().at(-1)).toMatchObject({ uuid: gem.uuid, value: 3, type: BuffType.Sub_Atk });
    },
  },
];

// The name is paired with its case so that it fills the %s of the test title.
describe('monsters 115 to 127 in a fight', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => playScenario(c));
});

