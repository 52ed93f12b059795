/*
 * Queues entries on fight units, runs the matching executor on simulated game time, and checks
 * what came of it: hp and other record fields, emitted events, tips, and how often and when the
 * action ended. A case builds two small sides, calls an adder, then hands the executor an end
 * callback through `runAction`; buff cases take the shorter way through `buff`. The adder has to
 * come first, because an executor takes its entry off the queue once its wind-up is over. The
 * queue tests at the end mostly ask the unit's yes/no questions instead, where no time needs to
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { app } from '../app';
import { AtkType, BuffType, EventName } from '../Enums';
import type { BaseRole } from './BaseRole';
import { TargetCode } from './FightQueues';
import { GameDataMgr } from './GameDataMgr';
import { makeSides, type Sides } from './unitHarness';

/** Starts an executor with a counting end callback, runs 3 s of game time, returns the end count and time. */
function runAction(s: Sides, start: (end: () => void) => void): { calls: number; at: number | null } {
  let calls = 0;
  let at: number | null = null;
  const t0 = director.gameTime;
  // Counts each call but keeps only the first time, so a second end shows up in `calls` without
  // moving `at`. The clock is in milliseconds, hence the division by 1000.
  start(() => {
    calls++;
    at ??= (director.gameTime - t0) / 1000;
  });
  s.advance(3);
  return { calls, at };
}

/**
 * `value1` is the second amount some types need, such as the hp part of an attack-and-hp gain. It
 * comes after `time`, so a case without a duration still has to pass 0 before it.
 */
function buff(s: Sides, unit: BaseRole, uuids: number[], type: BuffType, value: number, time = 0, value1 = 0) {
  unit.addGameStartAddBuffEvent(uuids, value, 7, type, time, value1);
  return runAction(s, (end) => unit.goGameStartAddBuff(end));
}

describe('every executor ends its action exactly once', () => {
  // Each `prepare` fills the queue at once and returns the executor through the comma expression,
  // so nothing runs until `runAction` calls it. The volley lists the same foe twice: two shots,
  // still one end. The last row queues nothing, and its action must end all the same.
  it.each([
    ['kind 1 volley', (u: BaseRole, foe: number) => (u.addGameStartAtkAllEnemyEvent([foe, foe], 1), (e: () => void) => u.goGameStartAtkAllEnemy(e))],
    ['kind 1 without targets', (u: BaseRole) => (u.addGameStartAtkAllEnemyEvent([], 1), (e: () => void) => u.goGameStartAtkAllEnemy(e))],
    ['kind 2 buff', (u: BaseRole) => (u.addGameStartAddBuffEvent([TargetCode.RandomAliveRole], 1, 0, BuffType.Add_Atk), (e: () => void) => u.goGameStartAddBuff(e))],
    ['kind 2 with a shot', (u: BaseRole) => (u.addGameStartAddBuffEvent([TargetCode.FirstAliveBoss], 1, 0, BuffType.Skill_Atk), (e: () => void) => u.goGameStartAddBuff(e))],
    ['kind 3', (u: BaseRole) => (u.addGameStartAtkEvent(0, 1), (e: () => void) => u.goGameStartAtk(e))],
    ['kind 4', (u: BaseRole) => (u.addRoundStartAtkEvent(0, 1), (e: () => void) => u.goRoundStartAtk(e))],
    ['kind 6', (u: BaseRole, foe: number) => (u.addFanjiEvent(0, 1, foe), (e: () => void) => u.goFanji(e))],
    ['kind 8', (u: BaseRole) => (u.addLeaveEvent({ uuid: u.roleData.uuid }), (e: () => void) => u.goLeave(e))],
    ['kind 9', (u: BaseRole) => (u.addDieEvent(u.roleData.uuid, 1), (e: () => void) => u.goDieAtk(e))],
    ['kind 10', (u: BaseRole) => (u.addZuijiEvent({ uuid: u.roleData.uuid, skillID: 0, value: 1 }), (e: () => void) => u.goZuiji(e))],
    ['an empty queue', (u: BaseRole) => (e: () => void) => u.goGameStartAtk(e)],
  ])('%s', (_name, prepare) => {
    const s = makeSides([{}, {}], [{ hp: 50 }]);
    const start = prepare(s.players[0], s.enemyRecords[0].uuid);
    expect(runAction(s, start).calls).toBe(1);
  });

  it('a swap ends when its jump ends', () => {
    const s = makeSides([{}, {}], [{}]);
    // Stands in for the fight view: the swap ends only when `com` is called, so without this
    // listener the end would never come.
    app.event.on(EventName.Change_Location, (p: { com: () => void }) => s.players[1].scheduleOnce(p.com, 0.4), s);
    // Taken before the swap, so `a` and `b` keep naming the same records after the list has
    // exchanged them.
    const [a, b] = s.playerRecords;
    s.players[1].addChangeLocEvent(b.uuid, 1);
    const r = runAction(s, (end) => s.players[1].goChangeLoc(end));
    // 0.5 s of wind-up plus the 0.4 s jump above.
    expect(r).toEqual({ calls: 1, at: expect.closeTo(0.9, 2) });
    expect(s.playerRecords).toEqual([b, a]);
    expect(s.events(EventName.Role_Change_Location)).toEqual([{ uuid1: b.uuid, uuid2: a.uuid, roleType: 0, skill_uuid: 0 }]);
  });

  it('an action whose unit is taken off the field during its wind-up does nothing more, and still ends once', () => {
    const s = makeSides([{}], [{ hp: 20 }]);
    const u = s.players[0];
    u.addGameStartAddBuffEvent([TargetCode.FirstAliveBoss], 4, 0, BuffType.Skill_Atk);
    const r = runAction(s, (end) => {
      u.goGameStartAddBuff(end);
      // The wind-up runs on the fight's clock, not the node's, so it still fires at 0.5 s. It then
      // finds the node inactive, skips the shot of 4 and only ends the action.
      u.node.removeFromParent();
    });
    expect(r).toEqual({ calls: 1, at: expect.closeTo(0.5, 2) });
    expect(s.enemyRecords[0].currentHp).toBe(20);
  });

  it('an enemy that leaves goes from the field and rebuilds no player slot', () => {
    const s = makeSides([{}, {}], [{}, {}]);
    const u = s.enemies[1];
    // Read up front, since leaving sets the record's uuid to 0 while the event still carries the
    // old one.
    const uuid = s.enemyRecords[1].uuid;
    u.addLeaveEvent({ uuid });
    expect(runAction(s, (end) => u.goLeave(end)).calls).toBe(1);
    expect(s.enemyRecords[1].uuid).toBe(0);
    expect(u.node.active).toBe(false);
    expect(s.events(EventName.Role_Leave)).toEqual([{ uuid, index: 1, roleType: 1 }]);
    expect(s.events(EventName.Reset_Role)).toEqual([]);
  });

  it('a departure a skill starts by itself never drops the pending end of another action', () => {
    const s = makeSides([{}, {}], [{ hp: 50 }]);
    const u = s.players[0];
    const r = runAction(s, (end) => {
      u.atk(end);
      u.addLeaveEvent({ uuid: s.playerRecords[1].uuid, skillID: 0 });
      // Without an end, `goLeave` neither replaces the end held by `atk` nor fires it. Both
      // actions run through: the ally's slot empties and the foe drops from 50 to 47.
      u.goLeave();
    });
    expect(r.calls).toBe(1);
    expect(s.playerRecords[1].uuid).toBe(0);
    expect(s.enemyRecords[0].currentHp).toBe(47);
  });
});

describe('the buff action', () => {
  it('weakens the same enemy twice through [-2, -2]; the time is the entry\'s', () => {
    const s = makeSides([{}], [{}]);
    buff(s, s.players[0], [TargetCode.RandomAliveBoss, TargetCode.RandomAliveBoss], BuffType.Weak, 1, 2);
    // The amount adds up over both hits, 1 + 1 = 2, while the time is assigned, so it stays 2 and
    // does not become 4.
    expect([s.enemyRecords[0].weak, s.enemyRecords[0].weakTime]).toEqual([2, 2]);
  });

  it('revives a dead ally with the amount, and sets a living ally\'s hp to it', () => {
    const s = makeSides([{}, { hp: 0 }, { hp: 10 }], [{}]);
    const [, dead, living] = s.playerRecords;
    buff(s, s.players[0], [dead.uuid, living.uuid], BuffType.Revive, 3);
    expect([dead.currentHp, dead.baseHp]).toEqual([3, 3]);
    // Revive sets the current hp to 0 before adding 3, but base hp only grows: 10 + 3 = 13.
    expect([living.currentHp, living.baseHp]).toEqual([3, 13]);
  });

  it('poisons: one hit of 2, then 2 per attack for 3 attacks', () => {
    const s = makeSides([{}], [{ hp: 20 }]);
    buff(s, s.players[0], [TargetCode.FirstAliveBoss], BuffType.Poison, 2, 3);
    const foe = s.enemyRecords[0];
    expect([foe.currentHp, foe.poison, foe.poisonTime]).toEqual([18, 2, 3]);
  });

  it('freezes: an ice shot of 1 hits for 2', () => {
    const s = makeSides([{}], [{ hp: 20 }]);
    buff(s, s.players[0], [TargetCode.FirstAliveBoss], BuffType.Ice, 1);
    expect([s.enemyRecords[0].currentHp, s.enemyRecords[0].bingdongTime]).toEqual([18, 1]);
  });

  it('the ring damage hits only the first of several targets and ends with its shot', () => {
    const s = makeSides([{}], [{ hp: 20 }, { hp: 20 }]);
    const [a, b] = s.enemyRecords;
    const r = buff(s, s.players[0], [a.uuid, b.uuid], BuffType.Jiezhi_Hurt, 4);
    // This type ends the action at its first target, so the second uuid is never reached.
    expect([a.currentHp, b.currentHp]).toEqual([16, 20]);
    expect(r.at).toBeCloseTo(1.1, 2);
    expect(s.tips().map((t) => t.value)).toContain('次元连结');
  });

  it('a copy-summon ends the action at once and queues nothing without a free unlocked slot', () => {
    const s = makeSides([{}, {}, {}], [{}]);
    const r = buff(s, s.players[0], [s.playerRecords[0].uuid], BuffType.Zhaohuan_Zaichang, 0);
    expect(r.at).toBeCloseTo(0.5, 2);
    expect(GameDataMgr.isGameBuff()).toBe(false);
    // The copy-summon returns before the skill banner that closes other buff actions.
    expect(s.events(EventName.Skill_Effect_Anim)).toEqual([]);
  });

  it('a copy-summon queues a copy of a living ally into a free unlocked slot', () => {
    // One living ally and one free slot leave both random picks a single candidate, so the result
    // is fixed: role 2 into index 1.
    const s = makeSides([{ roleID: 2 }, { roleID: 0 }], [{}]);
    buff(s, s.players[0], [s.playerRecords[0].uuid], BuffType.Zhaohuan_Zaichang, 0);
    expect(GameDataMgr.getGameBuffEvent()).toMatchObject({ data: { type: BuffType.ZhaoHuan, value: 2, index: 1, skillID: 7 } });
  });

  it('writes permanent gains out for the fight view', () => {
    const s = makeSides([{}], [{}]);
    const uuid = s.playerRecords[0].uuid;
    buff(s, s.players[0], [uuid], BuffType.Forevery_Add_Atk_Hp, 2, 0, 3);
    expect(s.events(EventName.AddAtkForverEvent)).toEqual([{ uuid, value: 2 }]);
    expect(s.events(EventName.AddHpForverEvent)).toEqual([{ uuid, value: 3 }]);
  });

  it('never takes the run\'s gold below 0', () => {
    const s = makeSides([{}], [{}]);
    GameDataMgr.game_data.gold = 2;
    buff(s, s.players[0], [s.playerRecords[0].uuid], BuffType.Add_Atk_Sub_Gold, 1, 0, 5);
    // The cost is capped at what is there: min(5, 2) = 2, leaving 0.
    expect(GameDataMgr.getGold()).toBe(0);
  });
});

describe('queue tests', () => {
  it('a swap to the front for the first living unit waits at the head with the entries behind it', () => {
    const s = makeSides([{}, {}], [{}]);
    const u = s.players[0];
    u.addChangeLocEvent(s.playerRecords[0].uuid, 1);
    u.addChangeLocEvent(s.playerRecords[0].uuid, 2);
    // The first unit has nobody in front, so the head has no destination. It is not dropped, and
    // the move back behind it has to wait even though that one could go.
    expect(u.isChangeLoc()).toBe(false);
    expect(u.changeLocArray).toHaveLength(2);
  });

  it('drops a counter whose attacker died before the scan', () => {
    const s = makeSides([{}], [{}, {}]);
    const u = s.players[0];
    u.addFanjiEvent(0, 1, s.enemyRecords[0].uuid);
    u.addFanjiEvent(0, 1, s.enemyRecords[1].uuid);
    s.enemyRecords[0].currentHp = 0;
    // One call looks at the head only: the first drops the dead attacker's entry and answers
    // false, the second finds the living one.
    expect(u.isFanji()).toBe(false);
    expect(u.isFanji()).toBe(true);
    expect(u.fanjiArray.map((e) => e.atk_uuid)).toEqual([s.enemyRecords[1].uuid]);
  });

  it('a death blast runs its shot type', () => {
    const s = makeSides([{ hp: 0 }], [{ hp: 20, set: { igniteTime: 1, igniteScale: 2 } }]);
    s.players[0].addDieEvent(s.playerRecords[0].uuid, 3, 0, AtkType.BoomAtk);
    runAction(s, (end) => s.players[0].goDieAtk(end));
    // A dead unit still fires its blast. The foe loses 6, twice the blast's 3, with `igniteScale`
    // at 2.
    expect(s.enemyRecords[0].currentHp).toBe(14);
  });
});
