/*
 * Builds small fights with makeSides, makes one unit act or take a hit, and compares the records,
 * events and tips that result. The harness clock moves only through s.advance, so a shot fired
 * with atkAnim or atk shows its effect after the advance. Tests that need special behaviour
 * register a subclass under a role id before makeSides creates the units. Fight-wide talents are
 * set on GameDataMgr.game_data after makeSides and before the hit. Random behaviour is checked by
 * repeating a call or a seed and looking at the set of answers or their frequency.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine';
import { AtkType, BuffType, EventName } from '../Enums';
import { registerRoleClass, roleClassOf } from '../roles/registry';
import { UserDataMgr } from '../UserDataMgr';
import { BaseRole, type SkillBranch } from './BaseRole';
import { TargetCode } from './FightQueues';
import { GameDataMgr } from './GameDataMgr';
import { makeSides } from './unitHarness';

// the tests that put a class of their own under an id put the base one back
const plain = { 2: roleClassOf(2), 37: roleClassOf(37) };
// The role registry outlives a single test, so a Probe or Stuntman left under 2 or 37 would leak
// into later fights that use those ids.
afterEach(() => {
  vi.restoreAllMocks();
  registerRoleClass(2, plain[2]);
  registerRoleClass(37, plain[37]);
});

const names = (s: ReturnType<typeof makeSides>, name: string) => s.events(name);

describe('the skill-slot gate', () => {
  // role 1 lists skills 1, 2, 3 in slots 0, 1, 2
  it.each([
    // side, collection star, run star, [slot 0, slot 1, slot 2]
    ['enemy', 0, 3, [true, true, true]],
    ['enemy', 0, 1, [true, false, false]],
    ['player', 3, 3, [true, true, false]],
    ['player', 1, 3, [true, false, false]],
    ['player', 4, 3, [true, true, true]],
    ['player', 5, 2, [true, true, false]],
    ['player', 2, 1, [true, false, false]],
  ] as const)('%s with collection star %i and run star %i', (side, collection, star, open) => {
    // The enemy rows pass a collection star of 0 and still open slots, so only the run star limits
    // an enemy. For a player both limits apply: collection 3 with run star 3 opens two slots, and
    // collection 5 with run star 2 also opens two.
    vi.spyOn(UserDataMgr, 'getMyRoleStar').mockReturnValue(collection);
    const s = makeSides(side === 'player' ? [{ roleID: 1, star }] : [{}], side === 'enemy' ? [{ roleID: 1, star }] : [{}]);
    const unit = side === 'player' ? s.players[0] : s.enemies[0];
    expect([1, 2, 3].map((id) => unit.isSkillActive(id))).toEqual(open);
    // Role 1 doesn't list skill 4, so no star opens it.
    expect(unit.isSkillActive(4)).toBe(false);
  });

  it.each([['bingdongTime'], ['sleepTime'], ['meihuoTime']] as const)('closes every slot while %s is set', (field) => {
    const s = makeSides([{}], [{ roleID: 1, set: { [field]: 1 } }]);
    expect([1, 2, 3].map((id) => s.enemies[0].isSkillActive(id))).toEqual([false, false, false]);
  });

  // A slot with role 0 still gets a unit object, so the gate has to answer false rather than fail
  // on it.
  it('is closed for an empty slot', () => {
    const s = makeSides([{ roleID: 0 }], [{}]);
    expect(s.players[0].isSkillActive(201)).toBe(false);
  });
});

describe('the dispatcher', () => {
  // Skill 4 offers skill 5 as its upgrade, and calls logs which branches really ran. That
  // separates a refused skill from one that ran and answered 0.
  class Probe extends BaseRole {
    calls: string[] = [];
    protected override deathSkillIds = [5];
    protected override skillBranches: Partial<Record<number, SkillBranch>> = {
      4: (skill, extra: number) => {
        this.calls.push(`4:${extra}`);
        // The 100 makes the base answer easy to tell from the upgrade's 1. upgraded returns both
        // the number and the id of the skill that supplied it.
        return this.upgraded(4, 5, 100 * (skill.value[0] ?? 0)).value;
      },
      5: (skill) => {
        this.calls.push('5');
        // A failed roll answers 0, which upgraded takes as no upgrade, so the caller keeps 100 and
        // id 4.
        return this.rollSkill(skill.value[0] ?? 0) ? (skill.value[1] ?? 0) : 0;
      },
    };
  }
  function probeOf(u: BaseRole | undefined): Probe {
    // Throws when the registry did not supply a Probe, so a wrong registration fails here and not
    // in a confusing later assertion.
    if (!(u instanceof Probe)) throw new Error('not a probe');
    return u;
  }
  class Multiplier extends BaseRole {
    /**
     * A result used as a factor needs 1 as its neutral value, since 0 would wipe out whatever it
     * multiplies.
     */
    protected override neutralResult = 1;
  }

  it('answers the branch, an upgrade in place of its base number, and the neutral result otherwise', () => {
    registerRoleClass(2, Probe);
    const s = makeSides([{}], [{ roleID: 2, star: 3 }]);
    const unit = probeOf(s.enemies[0]);
    // skill 5 (slot 1) rolls 80 % and answers its value[1] = 1; otherwise skill 4 keeps its own 100
    const upgrade = vi.spyOn(unit as unknown as { upgraded: BaseRole['upgraded'] }, 'upgraded');
    // At 80 % per roll, 60 calls without a single miss have a chance of about 1.5 in a million, so
    // both answers can be expected.
    const answers = Array.from({ length: 60 }, () => unit.checkSkillActive(4, 7));
    expect(new Set(answers)).toEqual(new Set([1, 100]));
    // Each checkSkillActive(4) calls upgraded once, so the two lists line up by index: answer 1
    // must carry id 5 and answer 100 id 4.
    expect(upgrade.mock.results.map((r) => (r.value as { skillID: number }).skillID)).toEqual(answers.map((a) => (a === 1 ? 5 : 4)));
    expect(unit.calls).toContain('4:7');
    expect(unit.checkSkillActive(999)).toBe(0);
    unit.roleData.bingdongTime = 1;
    // The log is emptied after the freeze, so an empty list proves the branch was never entered,
    // not merely that its result was dropped.
    unit.calls = [];
    expect(unit.checkSkillActive(4, 1)).toBe(0);
    expect(unit.calls).toEqual([]);
  });

  it('keeps the base number and id while the upgrade\'s slot is closed', () => {
    registerRoleClass(2, Probe);
    const s = makeSides([{}], [{ roleID: 2, star: 1 }]);
    // Star 1 opens slot 0 alone, and skill 5 sits in slot 1. With the slot open, an 80 % roll
    // would almost surely show a 1 within 20 calls.
    expect(new Set(Array.from({ length: 20 }, () => s.enemies[0].checkSkillActive(4, 0)))).toEqual(new Set([100]));
  });

  it('lets a death skill run for a dead unit, but no other skill', () => {
    registerRoleClass(2, Probe);
    const s = makeSides([{}], [{ roleID: 2, star: 3, hp: 0 }]);
    const unit = probeOf(s.enemies[0]);
    // Skill 4 is not in deathSkillIds, so at 0 hp its branch is skipped and only the direct call
    // of skill 5 is logged.
    unit.checkSkillActive(4, 1);
    unit.checkSkillActive(5);
    expect(unit.calls).toEqual(['5']);
  });

  it('answers 1 as the neutral result of a multiplier class', () => {
    registerRoleClass(2, Multiplier);
    const s = makeSides([{}], [{ roleID: 2, star: 3 }]);
    expect(s.enemies[0].checkSkillActive(4)).toBe(1);
    expect(s.enemies[0].checkSkillActive(12345)).toBe(1);
  });
});

describe('damage', () => {
  it('takes 10 with reduction 0.2, vulnerability 2 and freeze to 15', () => {
    const s = makeSides([{}], [{ hp: 100, set: { injuryFreePresent: 0.2, yishang: 2, bingdongTime: 1 } }]);
    // The order matters: 10 × 0.8 = 8, plus 2 = 10, × 1.5 = 15. Adding the vulnerability before
    // the reduction would give 14.4 before rounding.
    s.enemies[0].beHit(10);
    expect(s.enemyRecords[0].currentHp).toBe(85);
    // atk_uuid is 0 because beHit was called without an attacker.
    expect(names(s, EventName.Role_Sub_Hp)).toEqual([{ uuid: s.enemyRecords[0].uuid, value: 15, atk_uuid: 0, roleType: 1 }]);
  });

  it('ignites an explosion and adds the night talent for a night attacker: 4 -> 8 -> 10', () => {
    // role 16 has attribute 2 (night)
    const s = makeSides([{ roleID: 16 }], [{ hp: 100, set: { igniteTime: 1, igniteScale: 2 } }]);
    GameDataMgr.game_data.sanxuanID_7 = 0.2;
    // The ignite scale doubles 4 to 8, then the talent's 0.2 makes it 9.6, which lands as a whole
    // 10. The attacker's uuid is needed, as the night attribute is looked up from it.
    s.enemies[0].beHit(4, s.playerRecords[0].uuid, AtkType.BoomAtk);
    expect(s.enemyRecords[0].currentHp).toBe(90);
  });

  it('never heals: a negative attack deals 0', () => {
    const s = makeSides([{ atk: -4 }], [{ hp: 10 }]);
    // Both ways in are covered: a hit applied directly, and a shot that reaches beHit only after
    // the clock advances.
    s.enemies[0].beHit(-5);
    s.players[0].atkAnim(-3);
    s.advance(1);
    expect(s.enemyRecords[0].currentHp).toBe(10);
    expect(s.enemyRecords[0].baseHp).toBe(10);
  });

  it('breaks a shield of 5 under 12: "盾破", shield 0, hp down 7, the tip shows 12', () => {
    const s = makeSides([{ hp: 20, set: { hudun: 5 } }], [{}]);
    const uuid = s.playerRecords[0].uuid;
    // The shield absorbs 5 and the remaining 7 takes hp from 20 to 13. The hp tip shows the full
    // 12, not the 7 lost, and comes after the shield-break tip.
    s.players[0].beHit(12);
    expect(s.playerRecords[0].hudun).toBe(0);
    expect(s.playerRecords[0].currentHp).toBe(13);
    expect(s.events(EventName.Hudun_Black + '0')).toEqual([uuid]);
    expect(s.tips()).toEqual([
      { uuid, value: 0, skillID: 0, type: BuffType.Hudun_Black, value1: 0 },
      { uuid, value: 12, skillID: 0, type: BuffType.Sub_Hp, value1: 0 },
    ]);
  });

  it('lets a larger shield take a whole lethal hit', () => {
    const s = makeSides([{ hp: 10, set: { hudun: 20 } }], [{}]);
    // The shield is used up before death is decided: 15 would kill a unit with 10 hp, but 20 − 15
    // leaves a shield of 5 and hp untouched.
    s.players[0].beHit(15);
    expect(s.playerRecords[0].currentHp).toBe(10);
    expect(s.playerRecords[0].hudun).toBe(5);
    expect(s.tips().at(-1)).toMatchObject({ value: 15, type: BuffType.Sub_Hp });
  });

  it.each([
    [8, 5, 8],
    [3, 5, 5],
  ])('does not stack shields: %i, then addHudun(%i), holds %i', (held, added, result) => {
    // The larger shield wins; adding them would give 13 and 8 instead of 8 and 5.
    const s = makeSides([{ set: { hudun: held } }], [{}]);
    s.players[0].addHudun(added);
    expect(s.playerRecords[0].hudun).toBe(result);
  });
});

describe('death', () => {
  it('a shot that lands on a corpse does nothing: one death, one score', () => {
    const s = makeSides([{ atk: 5 }], [{ hp: 3 }]);
    const shooter = s.players[0];
    // Both shots are in the air before either lands. The first takes hp from 3 to -2; the second
    // finds a corpse, so hp stays at -2 instead of falling to -7, yet both still report their
    // attack end.
    shooter.atkAnim(5);
    shooter.atkAnim(5);
    s.advance(1);
    expect(s.events(EventName.Role_Dead + '1')).toHaveLength(1);
    expect(s.events(EventName.Boss_Dead)).toHaveLength(1);
    expect(s.events(EventName.AddJifen)).toHaveLength(1);
    expect(s.events(EventName.Role_Sub_Hp)).toHaveLength(1);
    expect(s.events(EventName.Role_Atk_End + '0')).toHaveLength(2);
    expect(s.enemyRecords[0].currentHp).toBe(-2);
  });

  it('lets no protector die for a corpse, but one takes a living ally\'s lethal hit', () => {
    // Answers true every time, so the protection does not depend on the role's own condition.
    class Stuntman extends BaseRole {
      override getIsTishang(): boolean {
        return true;
      }
    }
    registerRoleClass(37, Stuntman);
    const s = makeSides([{ hp: 2 }, { roleID: 37, hp: 9 }], [{ atk: 4 }]);
    const [ally, stunt] = s.playerRecords;
    // 4 damage would kill the ally at 2 hp, so the protector takes it all and drops from 9 to 5.
    s.players[0].beHit(4, s.enemyRecords[0].uuid);
    expect(ally.currentHp).toBe(2);
    expect(stunt.currentHp).toBe(5);
    expect(s.tips().some((t) => t.uuid === stunt.uuid && t.value === '替伤')).toBe(true);
    // Hp is set to 0 by hand, so the next hit meets a corpse. The protector staying at 5 shows
    // that death is checked before protection.
    ally.currentHp = 0;
    s.players[0].beHit(4, s.enemyRecords[0].uuid);
    expect(stunt.currentHp).toBe(5);
  });

  it('talent "圆环之理" ignores the first lethal hit on a player unit of the fight, not the second', () => {
    const s = makeSides([{ hp: 3 }], [{}]);
    // One use is granted. The first hit of 5 spends it and leaves hp at 3; the second gives 3 − 5
    // = -2 and a normal death.
    GameDataMgr.game_data.sanxuanMianSiCount = 1;
    s.players[0].beHit(5);
    expect(s.playerRecords[0].currentHp).toBe(3);
    expect(s.tips()).toEqual([expect.objectContaining({ value: '圆环之理 免疫', type: BuffType.Tip_String })]);
    s.players[0].beHit(5);
    expect(s.playerRecords[0].currentHp).toBe(-2);
    expect(s.events(EventName.Role_Dead + '0')).toHaveLength(1);
  });

  it('treasure 40 saves its carrier once with 1 hp', () => {
    const s = makeSides([{ hp: 3, set: { BUFF_ID: 40 } }], [{}]);
    const m = s.playerRecords[0];
    s.players[0].beHit(5);
    // The unit is left with 1 hp, baseHp rises from 3 to 4, and clearing BUFF_ID to 0 is what
    // makes the next lethal hit kill.
    expect([m.currentHp, m.baseHp, m.BUFF_ID]).toEqual([1, 4, 0]);
    expect(s.events(EventName.Role_Dead + '0')).toHaveLength(0);
    expect(s.tips().map((t) => t.value)).toContain('免疫死亡');
    s.players[0].beHit(5);
    expect(s.events(EventName.Role_Dead + '0')).toHaveLength(1);
  });

  it('treasure 36 leaves the bear in its carrier\'s slot through the run-wide queue', () => {
    const s = makeSides([{ roleID: 0 }, { hp: 2, set: { BUFF_ID: 36 } }], [{}]);
    const m = s.playerRecords[1];
    // Slot 0 is empty on purpose: the queued index must be 1, the carrier's real slot, not its
    // position among the filled ones.
    s.players[1].beHit(5);
    expect(GameDataMgr.getGameBuffEvent()).toEqual({
      uuids: [m.uuid],
      from_uuid: m.uuid,
      data: expect.objectContaining({ type: BuffType.ZhaoHuan, value: 160, atk: 3, hp: 1, level: 1, index: 1, isRole: true }),
    });
    expect(m.BUFF_ID).toBe(0);
  });

  it('a direct hp loss leaves a unit dead without death events', () => {
    const s = makeSides([{}], [{ hp: 3 }]);
    s.players[0].addGameStartAddBuffEvent([s.enemyRecords[0].uuid], 5, 0, BuffType.Sub_Hp);
    // Running the queue takes hp from 3 to below 0 without passing through beHit's death handling,
    // so isDie turns true while Boss_Dead is never sent.
    s.players[0].goGameStartAddBuff(null);
    s.advance(2);
    expect(s.enemies[0].isDie()).toBe(true);
    expect(s.events(EventName.Boss_Dead)).toHaveLength(0);
  });
});

describe('treasures at fight start and in the attack value', () => {
  it('treasure 39 throws its bomb of 3 at the first enemy about half the time', () => {
    let thrown = 0;
    // Each fight start gives one roll, so 100 fixed seeds make 100 repeatable samples. Around a
    // mean of 50 the standard deviation is 5, which puts the bounds of 30 and 70 four deviations
    // away.
    for (let seed = 1; seed <= 100; seed++) {
      const s = makeSides([{ set: { BUFF_ID: 39 } }, {}], [{}], { seed });
      s.players[0].gameStart();
      s.players[1].gameStart();
      const q = s.players[0].gameStartAddBuffArray;
      expect(s.players[1].gameStartAddBuffArray).toEqual([]);
      if (q.length === 0) continue;
      // The target is queued as a code in place of a uuid.
      expect(q).toEqual([{ uuids: [TargetCode.FirstAliveBoss], value: 3, skillID: 0, type: BuffType.KeAiBoom, time: 0, value1: 0 }]);
      thrown++;
    }
    expect(thrown).toBeGreaterThan(30);
    expect(thrown).toBeLessThan(70);
  });

  it('treasure 34 may deal 6 while showing 5', () => {
    const s = makeSides([{ atk: 5, set: { BUFF_ID: 34 } }], [{}]);
    // getAtkValue rolls anew on each call, while the shown value stays at the plain 5.
    const values = new Set(Array.from({ length: 60 }, () => s.players[0].getAtkValue()));
    expect(s.players[0].getShowAtkValue()).toBe(5);
    expect([...values].sort()).toEqual([5, 6]);
  });
});

describe('the normal attack', () => {
  /** Runs `atk` with an end callback and reports when the end came, in seconds. */
  function attackOnce(s: ReturnType<typeof makeSides>, unit = s.players[0]): number | null {
    // Stays null when the callback doesn't come within the 3 seconds advanced below, which fails
    // the timing assertions.
    let at: number | null = null;
    const t0 = director.gameTime;
    unit.atk(() => (at = (director.gameTime - t0) / 1000));
    s.advance(3);
    return at;
  }

  it('a frozen unit passes one attack with "冰冻" and takes half again of every hit meanwhile', () => {
    const s = makeSides([{ set: { bingdongTime: 1 } }], [{ hp: 50 }]);
    expect(attackOnce(s)).toBeCloseTo(1.3, 2);
    expect(s.tips()).toEqual([expect.objectContaining({ type: BuffType.IcePass })]);
    expect(s.events(EventName.Role_Atk + '0')).toHaveLength(0);
    // The skipped attack itself uses up the freeze, so the next one goes through and takes 3 from
    // 50.
    expect(s.playerRecords[0].bingdongTime).toBe(0);
    attackOnce(s);
    expect(s.enemyRecords[0].currentHp).toBe(47);
  });

  it('a sleeping unit passes until its sleep runs down at a round end', () => {
    const s = makeSides([{ set: { sleepTime: 1 } }], [{ hp: 50 }]);
    attackOnce(s);
    // A second pass shows that skipping does not use up sleep, unlike freeze; only rounEnd counts
    // it down.
    attackOnce(s);
    expect(s.enemyRecords[0].currentHp).toBe(50);
    s.players[0].rounEnd();
    attackOnce(s);
    expect(s.enemyRecords[0].currentHp).toBe(47);
  });

  it('a dizzy unit never skips a pursuit and keeps its dizziness for its plain attacks', () => {
    const s = makeSides([{ set: { xuanyunTime: 1 } }], [{ hp: 50 }]);
    // A pursuit neither checks nor spends dizziness. The plain attack that follows is the one that
    // brings it to 0.
    s.players[0].atk(null, 0, AtkType.Zuijia_Atk);
    s.advance(2);
    expect(s.playerRecords[0].xuanyunTime).toBe(1);
    expect(s.enemyRecords[0].currentHp).toBe(47);
    attackOnce(s);
    expect(s.playerRecords[0].xuanyunTime).toBe(0);
  });

  it('a charmed unit with no other ally shoots nobody and ends at once', () => {
    const s = makeSides([{ set: { meihuoTime: 2 } }], [{ hp: 50 }]);
    // With no target there is no shot to wait for, so the end comes sooner than the 1.3 seconds of
    // a frozen pass. The attack still costs one round of charm.
    expect(attackOnce(s)).toBeCloseTo(0.8, 2);
    expect(s.enemyRecords[0].currentHp).toBe(50);
    expect(s.playerRecords[0].meihuoTime).toBe(1);
  });

  it('a poison of 2 for 3 rounds ticks after each of the next three attacks, then stops', () => {
    const s = makeSides([{ hp: 20, set: { poison: 2, poisonTime: 3 } }], [{ hp: 50 }]);
    const hp = () => s.playerRecords[0].currentHp;
    const seen = [];
    // The fourth attack is one more than poisonTime, to show that hp stops at 14. rounEnd is never
    // called, so the attacks alone drive the ticks.
    for (let i = 0; i < 4; i++) {
      attackOnce(s);
      seen.push(hp());
    }
    expect(seen).toEqual([18, 16, 14, 14]);
  });

  it('weakness set for 2 rounds clears at the second round end; set for 0 at the next', () => {
    const s = makeSides([{ set: { weak: 2, weakTime: 2 } }, { set: { weak: 1, weakTime: 0 } }], [{}]);
    const [a, b] = s.playerRecords;
    // The first unit's time goes 2, 1, 0 and its weakness holds until the second round end. A time
    // of 0 is cleared at the first one instead of lasting forever.
    s.players.forEach((u) => u.rounEnd());
    expect([a.weak, b.weak]).toEqual([2, 0]);
    s.players.forEach((u) => u.rounEnd());
    expect(a.weak).toBe(0);
  });
});

describe('pickers', () => {
  it('takes the lower slot on equal hp', () => {
    const s = makeSides([{ hp: 4 }, { hp: 3 }, { hp: 3 }], [{}]);
    const [, second] = s.playerRecords;
    expect(s.players[0].getMinHpRole()).toBe(second);
    // The uuid passed in is left out of the search, so the tie at 3 hp moves on to slot 2.
    expect(s.players[0].getMinHpRole(second.uuid)).toBe(s.playerRecords[2]);
  });

  it('answers every living enemy when fewer live than asked for', () => {
    const s = makeSides([{}], [{}, { hp: 0 }, {}]);
    const picked = s.players[0].getRandomBossByCount(3);
    // Both lists are sorted because the pick order is random. The dead middle enemy is left out,
    // and nobody is repeated to reach 3.
    expect(picked.map((m) => m.uuid).sort()).toEqual([s.enemyRecords[0].uuid, s.enemyRecords[2].uuid].sort());
  });

  it('finds the living slots in front and behind', () => {
    const s = makeSides([{}, { hp: 0 }, { roleID: 0 }, {}, {}], [{}]);
    const r = s.playerRecords;
    const u = s.players[0];
    // Going forward from slot 3 skips the empty slot 2 and the dead slot 1 and reaches 0. The
    // answer is a slot index, so "nobody" has to be -1, as 0 is a valid slot.
    expect(u.getQianyiweiByUUID(r[3].uuid)).toBe(0);
    expect(u.getQianyiweiByUUID(r[0].uuid)).toBe(-1);
    expect(u.getHouyiweiByUUID(r[0].uuid)).toBe(3);
    expect(u.getHouyiweiByUUID(r[4].uuid)).toBe(-1);
  });
});
