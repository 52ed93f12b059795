/*
 * Plays out single moments of a fight for unit classes numbered 36 to 52 and checks what they
 * leave behind. Each table row builds fresh sides, triggers one action, hit or event, and then
 * reads hp, queues, tips or emitted events. Some effects change a record at once, while others
 * wait as queue entries, so a row either inspects the entry or runs it before checking the damage.
 * Actions that take time go through helpers that advance the fight clock and count how often the
 * end callback fires. Forced rolls sit on shared objects and have to be undone between rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../app';
import type { BaseRole } from '../battle/BaseRole';
import { TargetCode } from '../battle/FightQueues';
import { isLiving } from '../battle/FightRoleModel';
import type { Sides } from '../battle/unitHarness';
import { BuffType, EventName } from '../Enums';
import { attack, clerkSides, rollsGo, runAction, runBuff, unit } from './fightTestKit';
import { banners, hps } from './scenarioKit';

afterEach(() => {
  // The rolls are forced on the shared app.random and Tools objects, so a spy left in place would
  // decide the rolls of the next row too.
  vi.restoreAllMocks();
});

/**
 * Keeps five fields of each queue entry, so an exact comparison does not depend on what else the
 * entry carries, such as its time. Without an index it reads the unit in slot 0.
 */
const buffs = (s: Sides, i = 0) => s.players[i].gameStartAddBuffArray.map(({ uuids, value, skillID, type, value1 }) => ({ uuids, value, skillID, type, value1 }));
const hp = (s: Sides) => hps(s.playerRecords);
/** The unit shows its fallen body, not its card. */
const fallen = (u: BaseRole) => !u.node.getChildByPath('Role/Body')!.active && u.node.getChildByPath('Role/dead')!.active;
/**
 * Pairs each tip with the unit it floats over, which need not be the unit that was changed: a
 * Role36 heal shows over the healer while the hp goes to an ally.
 */
const tipsOf = (s: Sides, type: BuffType) => s.tips().filter((t) => t.type === type).map((t) => [t.uuid, t.value]);

/** Each row: a set-up of both sides, then what the class does in it. */
const cases: [string, () => void][] = [
  [
    'Role36 heals the lowest ally by 2 (the tip on itself), and its turn ends at once',
    () => {
      // Two allies tie at 3 hp, below the healer's own 4. The first of them gets the heal, 3 + 2 =
      // 5, and the other stays at 3.
      const s = clerkSides([unit(36, { hp: 4 }), unit(2, { hp: 3 }), unit(2, { hp: 3 })]);
      // The integer roll chooses Role36's action: 0 heals, and the rows below force 1 for the shot
      // and 2 for the daze.
      vi.spyOn(app.random, 'int').mockReturnValue(0);
      expect(attack(s, s.players[0])).toEqual({ ends: 1, at: 0 });
      expect(hp(s)).toEqual([4, 5, 3]);
      expect(tipsOf(s, BuffType.Add_Hp)).toEqual([[s.playerRecords[0].uuid, 2]]);
      expect(s.players[0].state).toBe(1);
    },
  ],
  [
    'Role36 shoots the first enemy for 150 % of its attack without a wind-up, and the shot ends its turn',
    () => {
      // The enemy in slot 0 is dead, so the shot goes to slot 1. It deals 3 × 1.5 = 4.5, rounded
      // to 5, which takes 50 down to 45.
      const s = clerkSides([unit(36, { atk: 3 })], [{ hp: 0 }, { hp: 50 }]);
      vi.spyOn(app.random, 'int').mockReturnValue(1);
      const r = attack(s, s.players[0]);
      expect(r.ends).toBe(1);
      expect(r.at).toBeCloseTo(0.6, 2);
      expect(s.enemyRecords[1].currentHp).toBe(45);
      // The digit at the end of the event name is the side, 0 for the player's units.
      expect(s.events(EventName.Role_Atk + '0')).toEqual([s.playerRecords[0].uuid]);
      expect(banners(s)).toEqual([]);
    },
  ],
  [
    'Role36 in a daze shows "休眠" and loses its action without falling asleep; with slot 1 it gains 2 attack instead; either way the turn ends',
    () => {
      // The star decides which skill slots are live. At star 1 the daze costs the action; at star
      // 2 slot 1 works and the base attack goes from 3 to 5.
      for (const [star, tip] of [
        [1, { type: BuffType.Tip_String, value: '休眠' }],
        [2, { type: BuffType.Add_Atk, value: 2 }],
      ] as const) {
        const s = clerkSides([unit(36, { atk: 3, star })]);
        vi.spyOn(app.random, 'int').mockReturnValue(2);
        expect(attack(s, s.players[0]).ends).toBe(1);
        expect(s.tips()).toEqual([expect.objectContaining(tip)]);
        expect(s.playerRecords[0]).toMatchObject({ baseAtk: star === 2 ? 5 : 3, sleepTime: 0 });
        // The hook after each test runs only once the whole row is over, so the loop lifts the
        // forced roll itself before it builds the next sides.
        vi.restoreAllMocks();
      }
    },
  ],
  [
    'Role36 frozen passes its turn like any unit and the freeze counts down',
    () => {
      const s = clerkSides([unit(36, { set: { bingdongTime: 1 } })]);
      // This spy returns nothing of its own. It only proves that no roll is drawn, so the freeze
      // is handled before an action is chosen.
      const int = vi.spyOn(app.random, 'int');
      expect(attack(s, s.players[0]).ends).toBe(1);
      expect(s.playerRecords[0].bingdongTime).toBe(0);
      expect(s.tips().map((t) => t.type)).toEqual([BuffType.IcePass]);
      expect(int).not.toHaveBeenCalled();
    },
  ],
  [
    'Role37 takes a lethal hit of 5 for an ally at 2 hp and gains 1 attack; the ally keeps its 2',
    () => {
      // The hit of 5 would kill the ally at 2 hp, so Role37 takes it in full, 9 - 5 = 4, and its
      // attack goes from 2 to 3.
      const s = clerkSides([unit(2, { hp: 2 }), unit(37, { atk: 2, hp: 9 })], [{ atk: 5 }]);
      s.players[0].beHit(5, s.enemyRecords[0].uuid);
      expect(hp(s)).toEqual([2, 4]);
      expect(s.playerRecords[1].baseAtk).toBe(3);
      expect(s.tips().map((t) => t.value)).toEqual(expect.arrayContaining(['替伤', 1]));
      // A hit of 1 leaves the ally alive, so nobody steps in: the ally drops to 1 and Role37 stays
      // at 4.
      s.players[0].beHit(1, s.enemyRecords[0].uuid);
      expect(hp(s)).toEqual([1, 4]);
    },
  ],
  [
    'Role38 takes three allies of 4 hp to -1: they are dead to every picker without death events, and the blast counts only the living',
    () => {
      // Everyone living loses 5, Role38 included: 8 becomes 3 and 4 becomes -1. Hp is not clamped
      // at 0, so code that asks whether a unit lives must test for hp above 0. The last slot is an
      // empty one.
      const s = clerkSides([unit(38, { atk: 5, hp: 8 }), unit(2, { hp: 4 }), unit(2, { hp: 4 }), unit(2, { hp: 4 }), unit(0, { hp: 0 })]);
      s.players[0].rounStart();
      expect(hp(s)).toEqual([3, -1, -1, -1, 0]);
      // The factor 1.5 is the explosion bonus Role38 gives its own side while it lives, so the
      // queued blast is worth 15.
      expect(s.players[0].roundStartAtkArray.map((e) => [e.skillID, e.value])).toEqual([[83, Math.round(5 * 2 * 1.5)]]);
      const self = s.playerRecords[0];
      // The pick is random, so a single draw could miss a corpse left in the pool by luck. Twenty
      // draws make that unlikely.
      for (let i = 0; i < 20; i++) expect(s.players[1].getRandomAliveRole()).toBe(self);
      expect(s.players[1].getFistAliceRole()).toBe(self);
      // The pickers with Boss in their name look at the opposing side, so an enemy calling one
      // gets a player unit.
      expect(s.enemies[0].getFistAliceBoss()).toBe(self);
      expect(s.players.slice(1, 4).map((u) => u.isDie() && fallen(u))).toEqual([true, true, true]);
      expect(fallen(s.players[0])).toBe(false);
      expect(s.events(EventName.Role_Dead + '0')).toEqual([]);
      expect(s.events(EventName.Boss_Dead)).toEqual([]);
      // The heal at the end of the round reaches the living unit alone, 3 + 3 = 6. Given to the
      // corpses it would lift them from -1 to 2 and bring them back.
      s.players[0].rounEnd();
      expect(hp(s)).toEqual([6, -1, -1, -1, 0]);
    },
  ],
  [
    'Role38 raises its side\'s explosions by half while it lives and its slot 2 is live',
    () => {
      // The bonus needs slot 2, which the second Role38 at star 2 does not have. The factor is
      // therefore 1.5 from the first one alone, and falls to 1 when that one dies although the
      // other still stands.
      const s = clerkSides([unit(38), unit(38, { star: 2 }), unit(2)]);
      expect(s.players[2].getBoomAddCount()).toBe(1.5);
      s.playerRecords[0].currentHp = 0;
      expect(s.players[2].getBoomAddCount()).toBe(1);
    },
  ],
  [
    'Role39 warms up by 2 at a round start and blasts the first enemy for 8 when it swaps',
    () => {
      const s = clerkSides([unit(39), unit(2)]);
      const [self, ally] = s.playerRecords;
      s.players[0].rounStart();
      // Role39 is named second here, so it has to react to either end of a swap. The next event is
      // the same swap reported for the enemy side and must add nothing, which is why one blast is
      // expected and not two.
      app.event.emit(EventName.Role_Change_Location, { uuid1: ally.uuid, uuid2: self.uuid, roleType: 0, skill_uuid: 0 });
      app.event.emit(EventName.Role_Change_Location, { uuid1: ally.uuid, uuid2: self.uuid, roleType: 1, skill_uuid: 0 });
      // The blast is queued with a target code instead of a uuid, while the gain for itself
      // already names its unit.
      expect(buffs(s)).toEqual([
        { uuids: [self.uuid], value: 2, skillID: 86, type: BuffType.Add_Atk, value1: 0 },
        { uuids: [TargetCode.FirstAliveBoss], value: 8, skillID: 88, type: BuffType.BoomAtk, value1: 0 },
      ]);
    },
  ],
  [
    'Role40 lands an all-out blow of 120 % with its banner, or a normal hit when the roll fails',
    () => {
      for (const [roll, dealt, shown] of [
        [true, 6, [89]],
        [false, 5, []],
      ] as const) {
        // The successful roll deals 5 × 1.2 = 6 and shows banner 89; the failed one deals the
        // plain 5 and shows none.
        const s = clerkSides([unit(40, { atk: 5 })], [{ hp: 50 }]);
        rollsGo(roll);
        expect(attack(s, s.players[0]).ends).toBe(1);
        expect(s.enemyRecords[0].currentHp).toBe(50 - dealt);
        expect(banners(s)).toEqual(shown);
        vi.restoreAllMocks();
      }
    },
  ],
  [
    'Role41 gains hp for the run from its side\'s hits of exact multiples of 20: attack too at the third and sixth, and no more after six',
    () => {
      const s = clerkSides([unit(41), unit(2)], [{ hp: 100 }]);
      const ally = s.playerRecords[1];
      const foe = s.enemyRecords[0].uuid;
      // Sends the damage report by itself, without touching the enemy's hp, so the values can be
      // chosen freely. A roleType of 1 says that an enemy was hit.
      const hit = (value: number, atk_uuid = ally.uuid) => app.event.emit(EventName.Role_Sub_Hp, { uuid: foe, value, atk_uuid, roleType: 1 });
      // None of these four counts: 30 is no multiple of 20, 40.5 is not exact, the third comes
      // from the enemy itself, and 0 is left out although it divides evenly.
      hit(30);
      hit(40.5);
      hit(40, foe);
      hit(0);
      // Seven valid hits alternate between 40 and 20. Six give a gain and the seventh gives
      // nothing.
      for (let i = 0; i < 7; i++) hit(i % 2 ? 20 : 40);
      // On the third and sixth hit the entry for attack and hp takes the place of the plain hp
      // entry, so six hits make six entries and not eight.
      expect(buffs(s).map((b) => [b.type, b.skillID, b.value, b.value1])).toEqual([
        [BuffType.Forevery_Add_Hp, 90, 1, 0],
        [BuffType.Forevery_Add_Hp, 90, 1, 0],
        [BuffType.Forevery_Add_Atk_Hp, 91, 1, 1],
        [BuffType.Forevery_Add_Hp, 90, 1, 0],
        [BuffType.Forevery_Add_Hp, 90, 1, 0],
        [BuffType.Forevery_Add_Atk_Hp, 91, 1, 1],
      ]);
    },
  ],
  [
    'Role42 dying with no summoned ally alive does nothing; with one it heals it by 50 % of its attack, at least 1',
    () => {
      // The summoned ally is dead and the living one is not summoned, so nobody qualifies for the
      // heal.
      const none = clerkSides([unit(42, { hp: 1 }), unit(2), unit(2, { hp: 0, set: { isZhaohuan: true } })]);
      none.players[0].beHit(2);
      expect(tipsOf(none, BuffType.Add_Hp)).toEqual([]);
      // Half of 5 is 2.5, rounded to 3. Half of -3 is below zero and is raised to the minimum of
      // 1, so a negative attack never turns the heal into a loss.
      for (const [atk, heal] of [
        [5, 3],
        [-3, 1],
      ]) {
        const s = clerkSides([unit(42, { atk, hp: 1 }), unit(2, { hp: 4, set: { isZhaohuan: true } })]);
        s.players[0].beHit(2);
        expect(hp(s)).toEqual([-1, 4 + heal]);
        expect(tipsOf(s, BuffType.Add_Hp)).toEqual([[s.playerRecords[1].uuid, heal]]);
      }
    },
  ],
  [
    'Role43 in slot 0 has nobody to swap with: its entries wait, one more each round',
    () => {
      const s = clerkSides([unit(43), unit(2)]);
      s.players[0].rounStart();
      s.players[0].rounStart();
      // Having entries is not enough: the check also needs a unit in front, so both entries stay
      // in the queue and the step is not offered.
      expect(s.players[0].isChangeLoc()).toBe(false);
      expect(s.players[0].changeLocArray).toHaveLength(2);
    },
  ],
  [
    'Role43 swaps forward at once, shoots for 2 past a weaker partner, heals 2 past a healthier one, and ends with the jump',
    () => {
      const s = clerkSides([unit(2, { atk: 1, hp: 9 }), unit(43, { atk: 4, hp: 3 })]);
      // The swap reorders the record array, so both records are taken by name first and compared
      // by identity afterwards.
      const [partner, self] = s.playerRecords;
      s.players[1].rounStart();
      expect(s.players[1].isChangeLoc()).toBe(true);
      const r = runAction(s, (end) => s.players[1].goChangeLoc(end));
      expect(r.ends).toBe(1);
      // The 0.4 s is the jump simulated by clerkSides, which answers the swap request by calling
      // its completion after that delay.
      expect(r.at).toBeCloseTo(0.4, 2);
      expect(s.playerRecords).toEqual([self, partner]);
      expect(s.events(EventName.Change_Location)).toEqual([expect.objectContaining({ index1: 1, index2: 0, type: 0 })]);
      expect(s.events(EventName.Role_Change_Location)).toEqual([{ uuid1: self.uuid, uuid2: partner.uuid, roleType: 0, skill_uuid: 0 }]);
      // The partner's attack of 1 is below 4, which earns the shot of 2; its 9 hp is above 3,
      // which earns the heal, 3 + 2 = 5. The shot waits in the round-start queue while the heal is
      // applied at once.
      expect(s.players[1].roundStartAtkArray.map((e) => [e.skillID, e.value])).toEqual([[94, 2]]);
      expect(self.currentHp).toBe(5);
      expect(tipsOf(s, BuffType.Add_Hp)).toEqual([[self.uuid, 2]]);
    },
  ],
  [
    'Role43 pulled to slot 0 by another unit\'s skill: its own executor uses the entry up a frame later and nothing moves',
    () => {
      const s = clerkSides([unit(2), unit(2), unit(43)]);
      // A copy is needed, because a swap would change the array itself and the later comparison
      // would then hold whatever happened.
      const before = [...s.playerRecords];
      // The arguments ask for a move of kind 3 to slot 0 for skill 224, on behalf of a unit with
      // uuid 99.
      s.players[2].addChangeLocEvent(before[2].uuid, 3, 224, 0, 99);
      expect(s.players[2].isChangeLoc()).toBe(true);
      const r = runAction(s, (end) => s.players[2].goChangeLoc(end));
      expect(r.ends).toBe(1);
      expect(r.at).toBeLessThan(0.1);
      expect(s.players[2].changeLocArray).toEqual([]);
      expect(s.playerRecords).toEqual(before);
      expect(s.events(EventName.Change_Location)).toEqual([]);
      expect(s.events(EventName.Role_Change_Location)).toEqual([]);
    },
  ],
  [
    'Role45 at death gives a random living ally 1 attack; with nobody left nothing happens',
    () => {
      // The third unit is dead, so the random pick has one candidate left and the result is
      // certain: 3 + 1 = 4.
      const s = clerkSides([unit(45, { hp: 1 }), unit(2, { atk: 3 }), unit(2, { atk: 3, hp: 0 })]);
      s.players[0].beHit(2);
      expect(s.playerRecords.map((m) => m.baseAtk)).toEqual([3, 4, 3]);
      const alone = clerkSides([unit(45, { hp: 1 })]);
      alone.players[0].beHit(2);
      expect(tipsOf(alone, BuffType.Add_Atk)).toEqual([]);
    },
  ],
  [
    'Role46 follows another ally\'s pursuit, not one of another Role46, so two never chase each other for ever',
    () => {
      const s = clerkSides([unit(46), unit(46), unit(2)], [{ hp: 500 }]);
      const ally = s.playerRecords[2];
      // The suffix again names the side. Both Role46 units hear of the pursuit and each queues one
      // of its own for 1.
      app.event.emit(EventName.Role_Uuid_Zuiji + '0', { uuid: ally.uuid, skillID: 0, value: 1 });
      expect([buffs(s, 0), buffs(s, 1)]).toEqual([
        [{ uuids: [TargetCode.FirstAliveBoss], value: 1, skillID: 98, type: BuffType.Zhuiji, value1: 0 }],
        [{ uuids: [TargetCode.FirstAliveBoss], value: 1, skillID: 98, type: BuffType.Zhuiji, value1: 0 }],
      ]);
      // Running both pursuits deals 1 each, 500 - 2 = 498. If one Role46 answered the other's, a
      // fresh entry would remain in a queue.
      runBuff(s, s.players[0]);
      runBuff(s, s.players[1]);
      expect(s.players[0].gameStartAddBuffArray).toEqual([]);
      expect(s.players[1].gameStartAddBuffArray).toEqual([]);
      expect(s.enemyRecords[0].currentHp).toBe(498);
    },
  ],
  [
    'Role46 at death hands half its attack to the ally behind it; in the last occupied slot nothing happens',
    () => {
      // The slot right behind is dead and is skipped, so slot 2 inherits. Half of 5 is 2.5,
      // rounded to 3, and its attack becomes 6.
      const s = clerkSides([unit(46, { atk: 5, hp: 1 }), unit(2, { hp: 0 }), unit(2, { atk: 3 })]);
      s.players[0].beHit(2);
      expect(s.playerRecords[2].baseAtk).toBe(3 + 3);
      // Only later slots count as behind, so the ally in front gets nothing.
      const last = clerkSides([unit(2, { atk: 3 }), unit(46, { atk: 5, hp: 1 })]);
      last.players[1].beHit(2);
      expect(last.playerRecords[0].baseAtk).toBe(3);
      expect(tipsOf(last, BuffType.Add_Atk)).toEqual([]);
    },
  ],
  [
    'Role47 cheers an ally\'s counter with 1 attack for it and its skill\'s name over itself, but not its own',
    () => {
      const s = clerkSides([unit(47, { atk: 2 }), unit(2, { atk: 3 })]);
      const [self, ally] = s.playerRecords;
      // Three counters are announced: by the ally, by Role47 itself and by an enemy. Only the
      // first is cheered, so the ally goes from 3 to 4 and a single name tip appears.
      app.event.emit(EventName.Role_Fanji, { uuid: ally.uuid, skillID: 0, value: 1, roleType: 0 });
      app.event.emit(EventName.Role_Fanji, { uuid: self.uuid, skillID: 0, value: 1, roleType: 0 });
      app.event.emit(EventName.Role_Fanji, { uuid: s.enemyRecords[0].uuid, skillID: 0, value: 1, roleType: 1 });
      expect([self.baseAtk, ally.baseAtk]).toEqual([2, 4]);
      expect(tipsOf(s, BuffType.SkillName)).toEqual([[self.uuid, '加油']]);
    },
  ],
  [
    'Role48 answers each ally\'s death with a blast of 3 at the first enemy and 1 attack for itself',
    () => {
      const s = clerkSides([unit(48), unit(2, { hp: 1 })]);
      s.players[1].beHit(2);
      // The order matters: the blast is queued ahead of the attack gain.
      expect(buffs(s)).toEqual([
        { uuids: [TargetCode.FirstAliveBoss], value: 3, skillID: 101, type: BuffType.BoomAtk, value1: 0 },
        { uuids: [s.playerRecords[0].uuid], value: 1, skillID: 102, type: BuffType.Add_Atk, value1: 0 },
      ]);
    },
  ],
  [
    'Role49 at 3 hp pays its attack\'s cost down to 0 and counts as dead without death events; frozen it pays nothing',
    () => {
      const s = clerkSides([unit(49, { atk: 5, hp: 3 }), unit(2)], [{ hp: 100 }]);
      attack(s, s.players[0]);
      // The attack itself deals 5 and only queues this entry. Running it takes the 3 from Role49's
      // own hp and deals the 6, so the enemy ends at 100 - 5 - 6 = 89.
      expect(buffs(s)).toEqual([{ uuids: [TargetCode.FirstAliveBoss], value: 3, skillID: 104, type: BuffType.Sub_Self_Hp_And_Skill_Atk, value1: 6 }]);
      expect(runBuff(s, s.players[0]).ends).toBe(1);
      expect(s.playerRecords[0].currentHp).toBe(0);
      expect(s.enemyRecords[0].currentHp).toBe(100 - 5 - 6);
      expect(s.players[0].isDie()).toBe(true);
      expect(fallen(s.players[0])).toBe(true);
      // The dead unit has left the pool, so the one living ally is the only possible pick.
      expect(s.players[1].getRandomAliveRole()).toBe(s.playerRecords[1]);
      expect(s.events(EventName.Role_Dead + '0')).toEqual([]);
      const frozen = clerkSides([unit(49, { set: { bingdongTime: 1 } })]);
      attack(frozen, frozen.players[0]);
      expect(buffs(frozen)).toEqual([]);
    },
  ],
  [
    'Role49 may counter whoever hits an ally, for half its attack raised by the explosion bonus',
    () => {
      // Role38 is here for its explosion bonus. Half of 5 times 1.5 is 3.75, rounded to 4;
      // rounding the half first would give 3 × 1.5 = 4.5 and then 5.
      const s = clerkSides([unit(49, { atk: 5 }), unit(2), unit(38)], [{ hp: 100 }]);
      const foe = s.enemyRecords[0].uuid;
      rollsGo(true);
      s.players[1].beHit(1, foe);
      // A hit on Role49 itself must not queue this counter, so one entry is expected after two
      // hits.
      s.players[0].beHit(1, foe);
      expect(s.players[0].fanjiArray).toEqual([{ uuid: s.playerRecords[0].uuid, skillID: 103, value: Math.round(2.5 * 1.5), atk_uuid: foe }]);
    },
  ],
  [
    'Role50 counters every hit for 1',
    () => {
      const s = clerkSides([unit(50, { hp: 9 })], [{ hp: 100 }]);
      s.players[0].beHit(1, s.enemyRecords[0].uuid);
      expect(s.players[0].fanjiArray.map((e) => [e.skillID, e.value])).toEqual([[105, 1]]);
    },
  ],

  // ---- quirks that stay as designed ----
  [
    'Role43\'s waiting swap runs once an ally stands in front again, with its shot and its heal',
    () => {
      const s = clerkSides([unit(2, { atk: 1, hp: 0 }), unit(43, { atk: 4, hp: 3 })]);
      const [front, self] = s.playerRecords;
      s.players[1].rounStart();
      expect(s.players[1].isChangeLoc()).toBe(false);
      // The check looks at the side anew on each call, so an entry queued while the front slot was
      // dead becomes ready as soon as that unit has hp again.
      front.currentHp = 9;
      expect(s.players[1].isChangeLoc()).toBe(true);
      expect(runAction(s, (end) => s.players[1].goChangeLoc(end)).ends).toBe(1);
      expect(s.playerRecords).toEqual([self, front]);
      expect(s.players[1].roundStartAtkArray.map((e) => [e.skillID, e.value])).toEqual([[94, 2]]);
      expect(self.currentHp).toBe(5);
    },
  ],
];

describe('clerks 36 to 52 in a fight', () => {
  // Only the name fills the placeholder in the title; the second element is the scenario itself.
  it.each(cases)('%s', (_name, run) => run());

  it('leaves no zombie among the living after a direct loss', () => {
    // Both lose 5: Role38 falls to -2 and the ally keeps 1. A unit killed by its own loss queues
    // no blast.
    const s = clerkSides([unit(38, { hp: 3 }), unit(2, { hp: 6 })]);
    s.players[0].rounStart();
    expect(s.playerRecords.filter(isLiving)).toEqual([s.playerRecords[1]]);
    expect(s.players[0].roundStartAtkArray).toEqual([]);
  });
});
