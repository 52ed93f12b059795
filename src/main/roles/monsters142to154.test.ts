/*
 * Runs a table of fight cases, each on a fresh pair of sides that playScenario builds from the
 * unit specs. A play calls unit methods such as atk, beHit or gameStart directly, then compares
 * queued entries, hit points, banners and events with worked-out numbers. Checks made before
 * s.advance see what a call did at once; delayed strikes and end callbacks need the clock moved
 * first. Queued entries stay in gameStartAddBuffArray until runQueued plays them, so many cases
 * inspect the queue without running it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AtkType, BuffType, EventName } from '../Enums';
import { TargetCode } from '../battle/FightQueues';
import { GameDataMgr } from '../battle/GameDataMgr';
import type { Sides } from '../battle/unitHarness';
import { roleClassOf } from './registry';
import { BaseRole } from '../battle/BaseRole';
import { banners, countedEnd, hps, playScenario, runQueued, type ScenarioCase } from './scenarioKit';

// Puts spied methods back, so the chance pinned in the Role147 case can't leak into later ones.
afterEach(() => vi.restoreAllMocks());

const uuids = (list: { uuid: number }[]) => list.map((m) => m.uuid);
/**
 * Spells out every field of a queued entry, since toEqual compares them all; time and value1 are 0
 * unless a case sets them.
 */
const entry = (targets: number[], value: number, skillID: number, type: BuffType, time = 0, value1 = 0) => ({ uuids: targets, value, skillID, type, time, value1 });
/**
 * Fakes a death notice with a fixed victim, 99, so no unit has to die. The cases pass roleType 1
 * when a player unit is the killer and 0 when an enemy is.
 */
const killedBy = (s: Sides, atkUuid: number, roleType: 0 | 1) => s.kit.app.event.emit(EventName.Boss_Dead, { die_uuid: 99, atk_uuid: atkUuid, roleType });

const cases: ScenarioCase[] = [
  {
    name: 'Role142 hit by a player unit queues 1 dizziness on every living player unit',
    players: [{}, { hp: 0 }, {}],
    enemies: [{ roleID: 142, hp: 30 }],
    play: (s) => {
      // The middle unit has hp 0 and is skipped here, because the expected target list holds only
      // the living two.
      const [a, , c] = s.playerRecords;
      s.enemies[0].beHit(2, a.uuid);
      expect(s.enemies[0].gameStartAddBuffArray).toEqual([entry([a.uuid, c.uuid], 1, 257, BuffType.Dizzy, 3)]);
    },
  },
  {
    name: 'Role142 adds 3 against a poisoned target whatever its own dizziness, and poisons every living enemy',
    players: [{ hp: 30, set: { poisonTime: 1 } }, { hp: 30 }],
    enemies: [{ roleID: 142, atk: 6, set: { xuanyunTime: 5 } }],
    play: (s) => {
      // Banner and poison entry are checked before time moves, so both must come from the call
      // itself. The blow lands later: 6 + 3 = 9 takes the poisoned unit from 30 to 21, and its
      // unpoisoned neighbour stays at 30.
      s.enemies[0].atk(null);
      expect(banners(s)).toEqual([218]);
      expect(s.enemies[0].gameStartAddBuffArray).toEqual([entry(uuids(s.playerRecords), 2, 242, BuffType.Poison, 3)]);
      s.advance(2);
      expect(hps(s.playerRecords)).toEqual([21, 30]);
      expect(s.enemyRecords[0].xuanyunTime).toBe(5);
    },
  },
  {
    name: 'Role144 caught gets one extra shot for two kills in a round, and another after the reset',
    players: [{ roleID: 144, atk: 6 }],
    enemies: [{ hp: 30 }],
    caught: [144],
    play: (s) => {
      const me = s.playerRecords[0].uuid;
      // Two kills of its own and one by a foreign uuid still leave a single entry. After
      // resetState one more kill queues the second, and both shots of 6 take the enemy from 30 to
      // 18.
      killedBy(s, me, 1);
      killedBy(s, me, 1);
      killedBy(s, 12345, 1);
      const shot = entry([TargetCode.FirstAliveBoss], 6, 272, BuffType.Skill_Atk);
      expect(s.players[0].gameStartAddBuffArray).toEqual([shot]);
      s.players[0].resetState();
      killedBy(s, me, 1);
      expect(s.players[0].gameStartAddBuffArray).toEqual([shot, shot]);
      expect(runQueued(s)).toEqual([1, 1]);
      expect(s.enemyRecords[0].currentHp).toBe(18);
    },
  },
  {
    name: 'Role145 hit for 25 queues two run-wide gains of a fifth of its attack; 10 in all gives none',
    players: [{}],
    enemies: [{ roleID: 145, atk: 5, hp: 100 }, { roleID: 145, atk: 5, hp: 100 }],
    play: (s) => {
      const [a, b] = s.enemyRecords;
      // The damage total has to pass 10 for a gain, not just reach it: 25 gives two, while 4 + 6
      // gives none. Each gain is a fifth of 5, so 1, and names the hit unit as both source and
      // target.
      s.enemies[0].beHit(25);
      s.enemies[1].beHit(4);
      s.enemies[1].beHit(6);
      const queue = GameDataMgr.game_data.gameAtkArray;
      expect(queue).toEqual([0, 1].map(() => ({ uuids: [a.uuid], from_uuid: a.uuid, data: { type: BuffType.Add_Atk, value: 1, skillID: 279, roleID: 145, isRole: false } })));
      expect([b.currentHp, a.currentHp]).toEqual([90, 75]);
    },
  },
  {
    name: 'Role145 with a step of 0 in its row gains once per hit instead of looping for ever',
    players: [{}],
    enemies: [{ roleID: 145, atk: 10, hp: 100 }],
    skills: { 279: [0, 20] },
    play: (s) => {
      // Taking a step of 0 off the total would never bring it down, so each hit must yield exactly
      // one gain: two hits, two entries.
      s.enemies[0].beHit(3);
      s.enemies[0].beHit(3);
      expect(GameDataMgr.game_data.gameAtkArray).toHaveLength(2);
    },
  },
  {
    name: 'Role145 counts what a shield absorbs, but not what it takes while frozen',
    players: [{}],
    enemies: [{ roleID: 145, atk: 10, hp: 100, set: { hudun: 50 } }],
    play: (s) => {
      const u = s.enemies[0];
      // The shielded 8 counts and the frozen 8 doesn't. Had it counted, the total of 16 would
      // already have queued a gain; instead the last 3 makes 11 and queues one. The shield of 50
      // soaks up everything, so hp stays at 100.
      u.beHit(8);
      s.enemyRecords[0].bingdongTime = 1;
      u.beHit(8);
      s.enemyRecords[0].bingdongTime = 0;
      expect(GameDataMgr.game_data.gameAtkArray).toEqual([]);
      u.beHit(3);
      expect(GameDataMgr.game_data.gameAtkArray).toHaveLength(1);
      expect(s.enemyRecords[0].currentHp).toBe(100);
    },
  },
  {
    name: 'Role146 hit dizzies up to three enemies; its attacks add 1 against a target with a status running',
    players: [{ hp: 30, set: { weakTime: 2 } }, { hp: 30 }, { hp: 30 }, { hp: 30 }],
    enemies: [{ roleID: 146, atk: 4, hp: 30 }],
    play: (s) => {
      s.enemies[0].beHit(1, s.playerRecords[0].uuid);
      const [dizzy] = s.enemies[0].gameStartAddBuffArray;
      expect(dizzy).toMatchObject({ value: 1, skillID: 258, type: BuffType.Dizzy, time: 3 });
      // Which three of the four are picked is left open; the set makes sure that no unit is drawn
      // twice.
      expect(new Set(dizzy?.uuids).size).toBe(3);
      s.enemies[0].atk(null);
      s.advance(2);
      // The first unit has weakTime running, so it takes 4 + 1 = 5 and drops from 30 to 25.
      expect(s.playerRecords[0].currentHp).toBe(25);
      expect(banners(s)).toEqual([219]);
    },
  },
  {
    name: 'Role147 with one living enemy makes one skill attack of 80 % at it, the freeze roll following in the same call',
    players: [{ roleID: 147, atk: 6, star: 2 }],
    enemies: [{ hp: 30 }, { hp: 0 }],
    caught: [147],
    play: (s) => {
      // The bonus for the freeze roll is pinned at 50, and the Ice entry is then expected without
      // fail.
      vi.spyOn(GameDataMgr, 'sanxuanAllGailvAdd').mockReturnValue(50);
      const e = countedEnd();
      s.players[0].atk(e.end);
      // Read before any time passes: the freeze is queued while the attack is still under way. Its
      // target list leaves out the dead second enemy.
      expect(s.players[0].gameStartAddBuffArray).toEqual([entry([s.enemyRecords[0].uuid], 3, 244, BuffType.Ice)]);
      s.advance(2);
      // 80 % of 6 is 4.8, which lands as 5.
      expect(s.enemyRecords[0].currentHp).toBe(25);
      expect(s.events(EventName.Role_Atk_End + '0')).toEqual([expect.objectContaining({ type: AtkType.Skill })]);
      expect(e.calls).toHaveLength(1);
      expect(banners(s)).toEqual([245, 244]);
    },
  },
  {
    name: 'Role148 starts behind a shield of 120 % of its hp; when it breaks each of two enemies takes 150 % of it shared',
    players: [{ hp: 30 }, { hp: 30 }],
    enemies: [{ roleID: 148, hp: 10 }],
    play: (s) => {
      const boss = s.enemies[0];
      boss.gameStart();
      expect(s.enemyRecords[0].hudun).toBe(12);
      expect(s.tips()).toEqual([expect.objectContaining({ value: 12, type: BuffType.Add_Hudun })]);
      // The shield of 12 takes the 5 and then 7 of the 9, so the remaining 2 bring hp from 10 to
      // 8. The break deals 150 % of 12 = 18, split between two units: 9 each, 30 to 21.
      boss.beHit(5);
      boss.beHit(9);
      s.advance(1);
      expect(s.enemyRecords[0].currentHp).toBe(8);
      expect(hps(s.playerRecords)).toEqual([21, 21]);
      expect(banners(s)).toEqual([212, 213]);
    },
  },
  {
    name: 'Role148 replaces its attack with an 80 % skill shot at each enemy, 0.7 s later, ending once',
    players: [{ hp: 30 }, { hp: 30 }, { hp: 0 }],
    enemies: [{ roleID: 148, atk: 5, star: 3 }],
    play: (s) => {
      const e = countedEnd();
      s.enemies[0].atk(e.end);
      expect(s.enemies[0].state).toBe(1);
      s.advance(1);
      // Nothing has landed after one second; by the second one 80 % of 5 = 4 has hit each living
      // unit, and the corpse stays at 0.
      expect(hps(s.playerRecords)).toEqual([30, 30, 0]);
      s.advance(1);
      expect(hps(s.playerRecords)).toEqual([26, 26, 0]);
      expect(e.calls).toEqual([expect.closeTo(1.3, 1)]);
      // An empty list shows that the skill shots took the place of the normal attack rather than
      // joining it.
      expect(s.events(EventName.Role_Atk + '1')).toEqual([]);
    },
  },
  {
    name: 'Role150 strikes back at a living attacker with a status running, not at a clean one',
    players: [{ hp: 10, set: { igniteTime: 1 } }, { hp: 10 }],
    enemies: [{ roleID: 150, hp: 30 }],
    play: (s) => {
      const [marked, clean] = s.playerRecords;
      s.enemies[0].beHit(1, clean.uuid);
      s.enemies[0].beHit(1, marked.uuid);
      // Two hits came in but just one step runs, the blow of 2 at the burning attacker, and its
      // end is called once.
      expect(runQueued(s)).toEqual([1]);
      expect(hps(s.playerRecords)).toEqual([8, 10]);
    },
  },
  {
    name: 'Role151 sends 8 at the enemy with the least hp at fight start, the lower slot on a tie',
    players: [{ roleID: 151 }],
    enemies: [{ hp: 9 }, { hp: 4 }, { hp: 4 }],
    caught: [151],
    play: (s) => {
      s.players[0].gameStart();
      expect(runQueued(s)).toEqual([1]);
      // Slots two and three tie at 4 hp and the lower slot takes the 8. Hit points aren't cut off
      // at zero, hence -4.
      expect(hps(s.enemyRecords)).toEqual([9, -4, 4]);
    },
  },
  {
    name: 'Role152 charms or lulls up to two enemies on every 2nd hit, with one flip for the group; a hit taken while frozen counts and uses up its even count',
    players: [{ hp: 30 }, { hp: 30 }, { hp: 30 }],
    enemies: [{ roleID: 152, hp: 50 }],
    play: (s) => {
      const u = s.enemies[0];
      u.beHit(1);
      s.enemyRecords[0].bingdongTime = 1;
      u.beHit(1);
      s.enemyRecords[0].bingdongTime = 0;
      // The frozen hit was the second, so its even count is spent without an entry. Unfrozen hits
      // four and six then queue one each, while three and five queue nothing.
      expect(u.gameStartAddBuffArray).toEqual([]);
      u.beHit(1);
      u.beHit(1);
      u.beHit(1);
      expect(u.gameStartAddBuffArray).toHaveLength(1);
      u.beHit(1);
      expect(u.gameStartAddBuffArray).toHaveLength(2);
      for (const e of u.gameStartAddBuffArray) {
        // Either status may come up, so both are accepted. Each entry has one type for its two
        // distinct targets, which is what makes it one flip for the group.
        expect([BuffType.MeiHuo, BuffType.Sleep]).toContain(e.type);
        expect(e).toMatchObject({ value: 2, skillID: 264 });
        expect(new Set(e.uuids).size).toBe(2);
      }
    },
  },
  {
    name: 'Role152 grows 8 attack per kill; only on the player side is the gain kept for the run',
    players: [{ roleID: 152, atk: 4, star: 2 }],
    enemies: [{ roleID: 152, atk: 4 }],
    caught: [152],
    play: (s) => {
      killedBy(s, s.enemyRecords[0].uuid, 0);
      killedBy(s, s.playerRecords[0].uuid, 1);
      expect([s.playerRecords[0].baseAtk, s.enemyRecords[0].baseAtk]).toEqual([12, 12]);
      // Both units go from 4 to 12, but the event that carries the gain beyond the fight may name
      // the player unit alone.
      expect(s.events(EventName.AddAtkForverEvent)).toEqual([{ uuid: s.playerRecords[0].uuid, value: 8 }]);
    },
  },
  {
    name: 'Role153 with 10 hp and 256 live pays 1 and is hardened once; then one half-strength skill attack per enemy',
    players: [{ roleID: 153, atk: 8, hp: 10, star: 2 }],
    enemies: [{ hp: 30 }, { hp: 30 }, { hp: 0 }],
    caught: [153],
    play: (s) => {
      const e = countedEnd();
      s.players[0].atk(e.end);
      // The price is paid inside the call, before the strikes. Half of 8 then takes 4 from each
      // living enemy.
      expect(s.playerRecords[0].currentHp).toBe(9);
      expect(banners(s)).toEqual([256]);
      s.advance(2);
      expect(hps(s.enemyRecords)).toEqual([26, 26, 0]);
      expect(e.calls).toHaveLength(1);
      s.players[0].atk(null);
      s.advance(2);
      // The second attack must not add another entry; the queue was never run, so a repeat would
      // show up here.
      expect(s.players[0].gameStartAddBuffArray).toEqual([entry([s.playerRecords[0].uuid], 20, 256, BuffType.Add_Injury_Free)]);
    },
  },
  {
    name: 'Role153 without 256 pays 2 of 10',
    players: [{ roleID: 153, atk: 8, hp: 10, star: 1 }],
    enemies: [{ hp: 30 }],
    caught: [153],
    play: (s) => {
      s.players[0].atk(null);
      expect(s.playerRecords[0].currentHp).toBe(8);
      expect(banners(s)).toEqual([255]);
    },
  },
  {
    name: 'Role154 makes a player unit that counters another enemy lose 5 hp 1.2 s later, without a hit or a counter of its own',
    players: [{ roleID: 138, hp: 20 }, { hp: 20 }],
    enemies: [{ roleID: 154 }, { hp: 30 }],
    caught: [138],
    play: (s) => {
      const [counterer, bystander] = s.playerRecords;
      // Queues the counter by hand, aimed at the other enemy and not at Role154. The enemy's own
      // counter on the next line is the contrast: the bystander loses just its 2, ending at 18.
      s.players[0].addFanjiEvent(0, 2, s.enemyRecords[1].uuid);
      s.enemies[1].addFanjiEvent(0, 2, bystander.uuid);
      runQueued(s);
      // Falls back to NaN when the event is absent, so the time check fails instead of passing by
      // chance.
      const at = (name: string, uuid: number) => s.kit.driver.events.find((e) => e.name === name && (e.payload as { uuid: number }).uuid === uuid)?.gameTime ?? NaN;
      const lossAt = s.kit.driver.events.find((e) => {
        const p = e.payload as { uuid: number; type: BuffType };
        return e.name === EventName.Tip_Num && p.uuid === counterer.uuid && p.type === BuffType.Sub_Hp;
      })?.gameTime;
      // Game times are in milliseconds, and a precision of -2 allows a gap of under 50 around
      // 1200.
      expect((lossAt ?? NaN) - at(EventName.Role_Fanji, counterer.uuid)).toBeCloseTo(1200, -2);
      expect(counterer.currentHp).toBe(15);
      // The 5 hp go without the usual hit event, so nothing that answers a hit is set off.
      expect((s.events(EventName.Role_Sub_Hp) as { uuid: number }[]).filter((p) => p.uuid === counterer.uuid)).toEqual([]);
      expect(s.enemies[0].fanjiArray).toEqual([]);
      expect(s.enemyRecords[1].currentHp).toBe(28);
      expect(bystander.currentHp).toBe(18);
    },
  },
  {
    name: 'Role154 punishes every pursuit of the other side too, and spares a corpse',
    players: [{ hp: 20 }, { hp: 3 }],
    enemies: [{ roleID: 154, atk: 2 }, { hp: 30 }],
    play: (s) => {
      const [a, b] = s.playerRecords;
      s.players[0].addZuijiEvent({ uuid: a.uuid, skillID: 0, value: 1 });
      s.players[1].addZuijiEvent({ uuid: b.uuid, skillID: 0, value: 1 });
      // The cap of one step plays one pursuit per call, each costing its unit 5. The attack of 2
      // then takes the first from 15 to 13, while the second, already at -2, is left alone.
      runQueued(s, 1);
      runQueued(s, 1);
      s.enemies[0].atk(null);
      s.advance(3);
      expect(hps(s.playerRecords)).toEqual([20 - 5 - 2, 3 - 5]);
    },
  },
  {
    name: 'Role154 strikes every enemy for its attack 1.2 s into its turn and, on the player side, ends the turn exactly once',
    players: [{ roleID: 154, atk: 6 }],
    enemies: [{ hp: 30 }, { hp: 30 }],
    play: (s) => {
      const e = countedEnd();
      s.players[0].atk(e.end);
      s.advance(1);
      // One second in, the strike hasn't landed yet; it falls together with the end callback at
      // about 1.2.
      expect(hps(s.enemyRecords)).toEqual([30, 30]);
      s.advance(2);
      expect(hps(s.enemyRecords)).toEqual([24, 24]);
      expect(e.calls).toEqual([expect.closeTo(1.2, 1)]);
      expect(s.events(EventName.Role_Atk + '0')).toEqual([]);
      expect(s.events(EventName.Role_Sub_Hp)).toEqual([]);
    },
  },
  {
    name: 'Role154 kills earn it one extra shot of 150 % until its state is reset',
    players: [{ hp: 1 }, { hp: 30 }],
    enemies: [{ roleID: 154, atk: 6 }],
    play: (s) => {
      // A real kill this time: the strike of 6 finishes the unit with 1 hp and earns a shot of 150
      // % of 6 = 9. After the reset, two faked kills add just one more.
      s.enemies[0].atk(null);
      s.advance(3);
      const shot = entry([TargetCode.FirstAliveBoss], 9, 273, BuffType.Skill_Atk);
      expect(s.enemies[0].gameStartAddBuffArray).toEqual([shot]);
      s.enemies[0].resetState();
      killedBy(s, s.enemyRecords[0].uuid, 0);
      killedBy(s, s.enemyRecords[0].uuid, 0);
      expect(s.enemies[0].gameStartAddBuffArray).toEqual([shot, shot]);
    },
  },
];

describe('monsters 142 to 154 fight with their own skills', () => {
  // Pairs each case with its name because %s prints the first element, which keeps the case object
  // out of the title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => playScenario(c));

  it('the token fights with the base behaviour', () => {
    // The prototype of a class is its parent class, so this holds only if nothing sits between the
    // token and BaseRole.
    expect(Object.getPrototypeOf(roleClassOf(160))).toBe(BaseRole);
  });
});
