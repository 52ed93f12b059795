/*
 * Plays scripted fights for monsters with role ids between 129 and 141, one table row per rule.
 * Attacks are started with atk and then need s.advance to let their wind-up and shots happen,
 * which lets a case change a record in between. Skills that queue an entry show their effect only
 * after runQueued, whose result has one element per entry it ran, so its length also proves how
 * many were queued. Where the end of a turn matters, countedEnd supplies the callback and records
 * its calls, because a turn has to end exactly once even when the attacker dies or attacks several
 * targets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AtkType, BuffType, EventName } from '../Enums';
import { GameDataMgr } from '../battle/GameDataMgr';
import { banners, countedEnd, hps, playScenario, runQueued, type ScenarioCase } from './scenarioKit';

// Otherwise the raised chance set up in the freeze case of Role133 would stay in force for the
// cases after it.
afterEach(() => vi.restoreAllMocks());

const cases: ScenarioCase[] = [
  {
    name: 'Role129 once the start phase is over hits 1 harder at a poisoned target, not at a clean one',
    players: [{ hp: 20, set: { poisonTime: 2 } }, { hp: 20 }],
    enemies: [{ roleID: 129, atk: 3 }],
    play: (s) => {
      // The extra is switched on here, once, and not by the attack itself; the banner shows at
      // this point.
      s.enemies[0].gameStartEnd();
      expect(banners(s)).toEqual([216]);
      s.enemies[0].atk(null);
      s.advance(2);
      s.playerRecords[0].poisonTime = 0;
      s.enemies[0].atk(null);
      s.advance(2);
      // The first hit does 3 + 1 on the poisoned target, the second only 3 after the poison is
      // cleared. The extra is judged anew at each attack.
      expect(hps(s.playerRecords)).toEqual([20 - 4 - 3, 20]);
    },
  },
  {
    name: 'Role129 frozen when the start phase ends never gets its extra in that fight',
    players: [{ hp: 20, set: { poisonTime: 2 } }],
    enemies: [{ roleID: 129, atk: 3, set: { bingdongTime: 1 } }],
    play: (s) => {
      s.enemies[0].gameStartEnd();
      // Thawing comes too late: the end of the start phase was the one moment at which the skill
      // could switch on.
      s.enemyRecords[0].bingdongTime = 0;
      s.enemies[0].atk(null);
      s.advance(2);
      expect(s.playerRecords[0].currentHp).toBe(17);
      expect(banners(s)).toEqual([]);
    },
  },
  {
    name: 'Role130 scares the last living enemy for 5 at fight start',
    players: [{ roleID: 130, star: 1 }],
    enemies: [{ hp: 10 }, { hp: 10 }, { hp: 0 }],
    caught: [130],
    play: (s) => {
      s.players[0].gameStart();
      expect(runQueued(s)).toEqual([1]);
      // The last slot holds a dead unit, so the search goes back to slot 1, 10 - 5 = 5.
      expect(hps(s.enemyRecords)).toEqual([10, 5, 0]);
    },
  },
  {
    name: 'Role131 attacks with 1.2 times its attack as a new attack, which dizziness never skips',
    players: [{ hp: 40 }],
    enemies: [{ roleID: 131, atk: 5, set: { xuanyunTime: 2 } }],
    play: (s) => {
      // Four attacks against a dizziness of 2 leave no room for doubt: if any were skipped, the
      // total below would fall short.
      for (let i = 0; i < 4; i++) {
        s.enemies[0].atk(null);
        s.advance(2);
      }
      // 5 * 1.2 = 6 for each attack, 24 in all.
      expect(s.playerRecords[0].currentHp).toBe(40 - 4 * 6);
      // The dizziness is not used up either, since these attacks never ask for it.
      expect(s.enemyRecords[0].xuanyunTime).toBe(2);
      expect(banners(s)).toEqual([217, 217, 217, 217]);
    },
  },
  {
    name: 'Role131 frozen passes as usual, and its closed multiplier leaves the plain attack',
    players: [{ hp: 40 }],
    enemies: [{ roleID: 131, atk: 5, set: { bingdongTime: 1 } }],
    play: (s) => {
      s.enemies[0].atk(null);
      s.advance(2);
      expect(s.playerRecords[0].currentHp).toBe(40);
      // The event name ends in the number of the side, 1 for enemies and 0 for players. The pass
      // still reports an end, so a frozen unit does not hold up the fight.
      expect(s.events(EventName.Role_Atk_End + '1')).toEqual([expect.objectContaining({ type: AtkType.Pass })]);
    },
  },
  {
    name: 'Role131 dizzies whoever hits it for 3 attacks',
    players: [{ hp: 40 }],
    enemies: [{ roleID: 131, hp: 30 }],
    play: (s) => {
      s.enemies[0].beHit(4, s.playerRecords[0].uuid);
      // A hit without an attacker has nobody to make dizzy, so only the first hit queues an entry.
      // Both do damage: 30 - 4 - 4 = 22.
      s.enemies[0].beHit(4);
      expect(runQueued(s)).toEqual([1]);
      expect(s.playerRecords[0].xuanyunTime).toBe(3);
      expect(s.enemyRecords[0].currentHp).toBe(22);
    },
  },
  {
    name: 'Role132 explodes for 1.5 times its attack, then sets the target alight: the next explosion there is raised again',
    players: [{ roleID: 132, atk: 5, star: 3 }],
    enemies: [{ hp: 100 }],
    caught: [132],
    play: (s) => {
      const e = countedEnd();
      s.players[0].atk(e.end);
      s.advance(2);
      // 5 * 1.5 = 7.5 is rounded to 8. The target is set alight only after this, so the first
      // explosion is not raised by its own fire.
      expect(s.enemyRecords[0].currentHp).toBe(92);
      expect(s.enemyRecords[0]).toMatchObject({ igniteScale: 1.5, igniteTime: 3 });
      s.players[0].atk(null);
      s.advance(2);
      // The explosion is rounded to 8 first and then raised by 1.5 to 12. Multiplying before
      // rounding would give 11.
      expect(s.enemyRecords[0].currentHp).toBe(92 - 12);
      // The callback went to the first attack only, so a single call is right for two attacks.
      expect(e.calls).toHaveLength(1);
      expect(banners(s)).toEqual([251, 250, 251, 250]);
    },
  },
  {
    name: 'Role133 gains +3/+3 for each unit the other side summons, none for its own side',
    players: [{}, {}],
    enemies: [{ roleID: 133, atk: 7, hp: 8 }],
    play: (s) => {
      const bus = s.kit.app.event;
      // The summons are announced straight on the bus; the roleType in the message tells which
      // side summoned, and the uuids need no real unit behind them.
      bus.emit(EventName.Role_Zhaohuan, { uuid: 90, roleType: 0 });
      bus.emit(EventName.Role_Zhaohuan, { uuid: 91, roleType: 0 });
      bus.emit(EventName.Role_Zhaohuan, { uuid: 92, roleType: 1 });
      expect(runQueued(s)).toEqual([1, 1]);
      // Two summons on side 0 count, 7 + 6 and 8 + 6. The one on side 1 is the monster's own and
      // adds nothing.
      expect(s.enemyRecords[0]).toMatchObject({ baseAtk: 13, currentHp: 14 });
    },
  },
  {
    name: 'Role133 answers a swap of slots 1 and 2 on the other side with one entry that hits both for 5',
    players: [{ hp: 10 }, { hp: 10 }, { hp: 10 }],
    enemies: [{ roleID: 133 }],
    play: (s) => {
      // Taken before the swap, these names stay with the units while their slots change.
      const [, b, c] = s.playerRecords;
      s.players[1].addChangeLocEvent(b.uuid, 2);
      // Running one entry does the swap and stops there, so the answer can be seen while it is
      // still queued.
      expect(runQueued(s, 1)).toEqual([1]);
      // One entry with both uuids, not one entry per unit that moved.
      expect(s.enemies[0].gameStartAddBuffArray).toEqual([{ uuids: [b.uuid, c.uuid], value: 5, skillID: 281, type: BuffType.Skill_Atk, time: 0, value1: 0 }]);
      runQueued(s);
      expect([b.currentHp, c.currentHp, s.playerRecords[0].currentHp]).toEqual([5, 5, 10]);
    },
  },
  {
    name: 'Role133 may freeze up to 3 enemies after starting its attack',
    players: [{ hp: 30 }, { hp: 30 }],
    enemies: [{ roleID: 133 }],
    play: (s) => {
      // The bonus is added to the chance of the freeze, and with 50 the case counts on the roll
      // succeeding.
      vi.spyOn(GameDataMgr, 'sanxuanAllGailvAdd').mockReturnValue(50);
      s.enemies[0].atk(null);
      // No time has been advanced, so the entry is queued as the attack starts, before its shot
      // lands. The order of the uuids is left open.
      expect(s.enemies[0].gameStartAddBuffArray).toEqual([
        expect.objectContaining({ uuids: expect.arrayContaining(s.playerRecords.map((m) => m.uuid)), value: 3, type: BuffType.Ice }),
      ]);
      expect(banners(s)).toEqual([243]);
    },
  },
  {
    name: 'Role135 sends 3 at the enemy with the highest attack, the lower slot on a tie',
    players: [{ roleID: 135 }],
    enemies: [{ atk: 3 }, { atk: 7 }, { atk: 7 }, { atk: 9, hp: 0 }],
    caught: [135],
    play: (s) => {
      s.players[0].atk(null);
      // The enemy with 9 attack is dead and does not count. Of the two with 7, slot 1 comes before
      // slot 2.
      expect(s.players[0].gameStartAddBuffArray).toEqual([{ uuids: [s.enemyRecords[1].uuid], value: 3, skillID: 233, type: BuffType.Skill_Atk, time: 0, value1: 0 }]);
    },
  },
  {
    name: 'Role136 sends the strongest enemy to its front slot at fight start',
    players: [{ roleID: 136 }],
    enemies: [{ atk: 2 }, { atk: 5 }, { atk: 1 }],
    caught: [136],
    play: (s) => {
      const [a, b, c] = s.enemyRecords;
      s.players[0].gameStart();
      expect(banners(s)).toEqual([223]);
      expect(runQueued(s)).toEqual([1]);
      // The swap changes the order of the side's record array itself, so any index kept from
      // before now points to another unit.
      expect(s.enemyRecords).toEqual([b, a, c]);
      // uuid1 is the unit that was sent forward and uuid2 the one that gave up its slot.
      expect(s.events(EventName.Role_Change_Location)).toEqual([{ uuid1: b.uuid, uuid2: a.uuid, roleType: 1, skill_uuid: s.playerRecords[0].uuid }]);
    },
  },
  {
    name: 'Role137 caught weakens on its 3rd attack call, one skipped by dizziness included',
    players: [{ roleID: 137, set: { xuanyunTime: 9 } }],
    enemies: [{ atk: 5, hp: 50 }],
    caught: [137],
    play: (s) => {
      for (let i = 0; i < 3; i++) {
        // Checked before each call, so an entry after the first or second call would already fail
        // here.
        expect(s.players[0].gameStartAddBuffArray).toEqual([]);
        s.players[0].atk(null);
        s.advance(2);
      }
      // The count goes up with each call of atk, whether or not a shot leaves, so dizziness does
      // not delay the skill.
      expect(s.players[0].gameStartAddBuffArray).toEqual([{ uuids: [s.enemyRecords[0].uuid], value: 2, skillID: 277, type: BuffType.Sub_Atk, time: 0, value1: 0 }]);
    },
  },
  {
    name: 'Role137 counts a frozen pass among its attack calls, and loses a third call made while it stays frozen',
    players: [{ roleID: 137 }],
    enemies: [{ hp: 50 }],
    caught: [137],
    play: (s) => {
      const u = s.players[0];
      // Sets how long the freeze lasts just before the call, then lets the attack run out; 0 means
      // not frozen.
      const attack = (frozenFor: number) => {
        s.playerRecords[0].bingdongTime = frozenFor;
        u.atk(null);
        s.advance(2);
      };
      attack(0);
      // This pass is the second call and counts like an attack.
      attack(1);
      expect(u.gameStartAddBuffArray).toEqual([]);
      // the pass has thawed it by the time the third call asks its skill
      attack(0);
      expect(u.gameStartAddBuffArray).toHaveLength(1);
      attack(0);
      attack(0);
      // The sixth call. The pass takes one off the freeze of 2, so the unit is still frozen when
      // the skill is asked, and this chance is lost.
      attack(2);
      expect(u.gameStartAddBuffArray).toHaveLength(1);
      // The lost chance is not made up on the next call; a full three calls are needed again, so
      // the second entry comes with the ninth.
      attack(0);
      attack(0);
      attack(0);
      expect(u.gameStartAddBuffArray).toHaveLength(2);
    },
  },
  {
    name: 'Role138 counters a living attacker for 2, a dead one not at all',
    players: [{ hp: 10 }, { hp: 0 }],
    enemies: [{ roleID: 138, hp: 20 }],
    play: (s) => {
      const [alive, dead] = s.playerRecords;
      s.enemies[0].beHit(1, dead.uuid);
      s.enemies[0].beHit(1, alive.uuid);
      // One entry for two hits: the attacker with 0 hp queued none.
      expect(runQueued(s)).toEqual([1]);
      expect(alive.currentHp).toBe(8);
    },
  },
  {
    name: 'Role139 hit for 10 takes 7; while frozen the whole 10 reaches the hit, raised by half',
    players: [{}],
    enemies: [{ roleID: 139, hp: 40 }],
    play: (s) => {
      s.enemies[0].beHit(10);
      // The skill takes 3 off the 10, so 40 - 7 = 33.
      expect(s.enemyRecords[0].currentHp).toBe(33);
      expect(banners(s)).toEqual([263]);
      s.enemyRecords[0].bingdongTime = 1;
      s.enemies[0].beHit(10);
      // Freezing switches the reduction off and raises the hit by half, 10 * 1.5 = 15. The 3 is
      // not taken off before or after that.
      expect(s.enemyRecords[0].currentHp).toBe(33 - 15);
    },
  },
  {
    name: 'Role139 against two enemies shoots each at once for half, ends once and never ticks its poison',
    players: [{ roleID: 139, atk: 6, hp: 20, set: { poison: 2, poisonTime: 3 } }],
    enemies: [{ hp: 20 }, { hp: 20 }],
    caught: [139],
    play: (s) => {
      const e = countedEnd();
      s.players[0].atk(e.end);
      // The state changes within the call, before any time has passed.
      expect(s.players[0].state).toBe(1);
      s.advance(2);
      expect(hps(s.enemyRecords)).toEqual([17, 17]);
      // One end for two shots, about 0.6 after the start.
      expect(e.calls).toEqual([expect.closeTo(0.6, 2)]);
      // With a usual attack the poison of 2 would have left 18. This way of shooting does not tick
      // it, and it sends no Role_Atk event either.
      expect(s.playerRecords[0].currentHp).toBe(20);
      expect(s.events(EventName.Role_Atk + '0')).toEqual([]);
    },
  },
  {
    name: 'Role139 shots that kill a unit during its wind-up leave that unit no attack',
    players: [{ atk: 5, hp: 1 }],
    enemies: [{ roleID: 139, atk: 4, hp: 20 }],
    play: (s) => {
      const e = countedEnd();
      // The player unit starts first, but the shots of the 139 land before its own shot has left.
      s.players[0].atk(e.end);
      s.enemies[0].atk(null);
      s.advance(3);
      // Half of 4 is 2, so 1 - 2 = -1.
      expect(s.playerRecords[0].currentHp).toBe(-1);
      expect(s.enemyRecords[0].currentHp).toBe(20);
      expect(s.events(EventName.Role_Atk + '0')).toEqual([]);
      // The dead unit sends no attack, yet its callback must still come, because the caller waits
      // for it.
      expect(e.calls).toHaveLength(1);
    },
  },
  {
    name: 'Role139 charmed is not live and makes the charmed base attack',
    players: [{ roleID: 139, atk: 6, set: { meihuoTime: 1 } }, { hp: 20 }],
    enemies: [{ hp: 20 }, { hp: 20 }],
    caught: [139],
    play: (s) => {
      const e = countedEnd();
      s.players[0].atk(e.end);
      s.advance(2);
      expect(hps(s.enemyRecords)).toEqual([20, 20]);
      // 20 - 6 = 14: the shot goes to its own side with the full attack, not the half used by the
      // skill.
      expect(s.playerRecords[1].currentHp).toBe(14);
      expect(e.calls).toHaveLength(1);
    },
  },
  {
    name: 'Role140 grows +2/+2 per attack for the fight only, and counters its attacker for 3',
    players: [{ roleID: 140, atk: 3, hp: 3, star: 2 }],
    enemies: [{ hp: 20 }],
    caught: [140],
    play: (s) => {
      s.players[0].atk(null);
      s.advance(2);
      s.players[0].beHit(1, s.enemyRecords[0].uuid);
      // Two entries, the growth from the attack and the counter to the hit.
      expect(runQueued(s)).toEqual([1, 1]);
      // 3 + 2 = 5 attack, and 3 - 1 + 2 = 4 hp.
      expect(s.playerRecords[0]).toMatchObject({ baseAtk: 5, currentHp: 4 });
      // The attack still lands with the old 3, since the growth waits in the queue. The counter's
      // 3 is a fixed amount.
      expect(s.enemyRecords[0].currentHp).toBe(20 - 3 - 3);
      // Although the monster is caught, its growth is not sent to the run, in contrast to the kill
      // gain of a caught 117.
      expect(s.events(EventName.AddAtkForverEvent)).toEqual([]);
    },
  },
  {
    name: 'Role141 with 238 live against a lone enemy attacks it once at full attack under the banner of 238',
    players: [{ roleID: 141, atk: 4, star: 3 }],
    enemies: [{ hp: 30 }],
    caught: [141],
    play: (s) => {
      const e = countedEnd();
      s.players[0].atk(e.end);
      s.advance(3);
      // A lone target takes the full 4, not the half that is dealt to several.
      expect(s.enemyRecords[0].currentHp).toBe(26);
      expect(banners(s)).toEqual([238]);
      expect(e.calls).toEqual([expect.closeTo(2, 1)]);
    },
  },
  {
    name: 'Role141 with 238 live against three enemies makes three full attacks at half attack, under the banner of 238',
    players: [{ roleID: 141, atk: 4, star: 3 }],
    enemies: [{ hp: 30 }, { hp: 30 }, { hp: 30 }],
    caught: [141],
    play: (s) => {
      const e = countedEnd();
      s.players[0].atk(e.end);
      s.advance(3);
      // 4 / 2 = 2 for each enemy.
      expect(hps(s.enemyRecords)).toEqual([28, 28, 28]);
      expect(banners(s)).toEqual([238]);
      // Each of the three is a full attack with its own event, while the turn still ends once.
      expect(s.events(EventName.Role_Atk + '0')).toHaveLength(3);
      expect(e.calls).toHaveLength(1);
    },
  },
  {
    name: 'Role141 poisoned takes one tick per enemy attacked, and none once a tick has killed it',
    players: [{ roleID: 141, atk: 4, hp: 3, set: { poison: 2, poisonTime: 5 } }],
    enemies: [{ hp: 30 }, { hp: 30 }, { hp: 30 }],
    caught: [141],
    play: (s) => {
      s.players[0].atk(null);
      s.advance(3);
      // Two ticks bring the hp to 3 - 2 - 2 = -1 and the poison time from 5 to 3. A third tick
      // would give -3 and 2.
      expect(s.playerRecords[0]).toMatchObject({ currentHp: -1, poisonTime: 3 });
    },
  },
  {
    name: 'Role141 without 238 attacks a lone enemy at half attack',
    players: [{ roleID: 141, atk: 4, star: 1 }],
    enemies: [{ hp: 30 }],
    caught: [141],
    play: (s) => {
      s.players[0].atk(null);
      s.advance(3);
      // At star 1 skill 238 is not live, so even a lone enemy takes only 4 / 2 = 2, and the banner
      // is that of 236.
      expect(s.enemyRecords[0].currentHp).toBe(28);
      expect(banners(s)).toEqual([236]);
    },
  },
  {
    name: 'Role141 killed before its attacks leave makes none and still ends its turn',
    players: [{ roleID: 141, atk: 4 }],
    enemies: [{ hp: 30 }, { hp: 30 }],
    caught: [141],
    play: (s) => {
      const e = countedEnd();
      s.players[0].atk(e.end);
      // Set after the attack has started but before time moves on, so the unit dies during its
      // wind-up.
      s.playerRecords[0].currentHp = 0;
      s.advance(3);
      expect(hps(s.enemyRecords)).toEqual([30, 30]);
      expect(e.calls).toHaveLength(1);
    },
  },
  {
    name: 'Role136 sends the strongest enemy to slot 0 also when a dead enemy lies there, trading places with it',
    players: [{ roleID: 136 }],
    enemies: [{ atk: 9, hp: 0 }, { atk: 2 }, { atk: 5 }],
    caught: [136],
    play: (s) => {
      const [dead, b, strong] = s.enemyRecords;
      s.players[0].gameStart();
      expect(runQueued(s)).toEqual([1]);
      // The two units trade places and the middle one stays in slot 1. Moving the strongest
      // forward and shifting the rest would give another order.
      expect(s.enemyRecords.map((m) => m.uuid)).toEqual([strong, b, dead].map((m) => m.uuid));
      // The dead enemy's 9 attack did not make it the strongest, yet it is a valid partner for the
      // swap.
      expect(s.events(EventName.Role_Change_Location)).toEqual([{ uuid1: strong.uuid, uuid2: dead.uuid, roleType: 1, skill_uuid: s.playerRecords[0].uuid }]);
    },
  },
  {
    name: 'Role132 sets alight the enemy its explosion has just killed',
    players: [{ roleID: 132, atk: 5, star: 3 }],
    enemies: [{ hp: 7 }, { hp: 50 }],
    caught: [132],
    play: (s) => {
      s.players[0].atk(null);
      s.advance(2);
      // 5 * 1.5 is rounded to 8, which is more than the 7 hp.
      expect(hps(s.enemyRecords)).toEqual([7 - 8, 50]);
      expect(s.enemyRecords[0]).toMatchObject({ igniteScale: 1.5, igniteTime: 3 });
      // The fire stays with the target that was hit and does not pass to the next living enemy.
      expect(s.enemyRecords[1]).toMatchObject({ igniteTime: 0 });
      expect(banners(s)).toEqual([251, 250]);
    },
  },
];

// Pairing each case with its name lets the %s in the title show which rule has failed.
describe('monsters 129 to 141 fight with their own skills', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => playScenario(c));
});
