/*
 * Checks how the player's roles are obtained, levelled, reset and turned into stats, all through
 * the shared UserDataMgr. A test boots a record first, brings a role to the wanted state through
 * the manager or by writing to its entry, then compares return values, record, events and toasts.
 * Entries handed out are live, so a direct write is seen by the next manager call. The expected
 * numbers follow the shipped tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from './app';
import { EventName, HuoBiType, RarityType } from './Enums';
import { bootRecord } from './userdata/recordTestBoot';
import { UserDataMgr } from './UserDataMgr';

// roles of the shipped table by rarity: 15 N, 25 SR, 16 SSR, 1 UR
const N_ROLE = 15;
const SR_ROLE = 25;
const SSR_ROLE = 16;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The returned array is the spy's own call list, so toasts shown later appear in it too; an
 * element holds one call's arguments, hence the flattening in the tests.
 */
function silence(): string[] {
  const spy = vi.spyOn(app.ui, 'showTolk').mockImplementation(() => undefined);
  return spy.mock.calls as unknown as string[];
}

describe('obtaining roles', () => {
  it('a new role is owned at once; a duplicate gives its fragments', () => {
    bootRecord();
    expect(UserDataMgr.addRole(N_ROLE)).toBe(0);
    expect(UserDataMgr.getMyRolesByRoleID(N_ROLE)!.level).toBe(1);
    expect(UserDataMgr.addRole(N_ROLE)).toBe(30);
    expect(UserDataMgr.getRoleSuipian(N_ROLE)).toBe(30);
    // Counter 1 takes the number of owned roles, which the duplicate does not raise.
    expect(UserDataMgr.getAchieveCountByType(1)).toBe(1);
  });

  it('every SSR counts, duplicates included', () => {
    bootRecord();
    UserDataMgr.addRole(SSR_ROLE);
    UserDataMgr.addRole(SSR_ROLE);
    expect(UserDataMgr.getAchieveCountByType(7)).toBe(2);
  });

  // The unlock costs 30 fragments and happens at most once per call: 29 + 1 leaves 0, 65 leaves
  // 35, and 29 stays below the threshold.
  it.each([
    [29, 1, 0, true],
    [0, 65, 35, true],
    [0, 29, 29, false],
  ])('a role not owned holding %i fragments given %i keeps %i (owned: %s)', (held, add, left, owned) => {
    const said = silence();
    const d = bootRecord();
    // The look-up creates the level-0 entry; without it the next line would get null.
    UserDataMgr.isHaveRole(SR_ROLE);
    const info = UserDataMgr.getMyRolesByRoleID(SR_ROLE)!;
    info.shardNum = held;
    // The unlock compares allShard, not shardNum, so both must be preset.
    info.allShard = held;
    expect(UserDataMgr.addRoleSuipian(SR_ROLE, add)).toBe(left);
    expect(UserDataMgr.isHaveRole(SR_ROLE)).toBe(owned);
    expect(said).toHaveLength(0);
    // The unlock toast waits 100 ms on a wall timer; 120 ms takes the clock past it.
    d.advance(120);
    expect(said.flat()).toEqual(owned ? ['获得福娃'] : []);
  });

  it('an id with no role row creates no entry and grants nothing', () => {
    bootRecord();
    expect(UserDataMgr.isHaveRole(51)).toBe(false);
    expect(UserDataMgr.addRole(9999)).toBe(0);
    expect(UserDataMgr.addRoleSuipian(155, 30)).toBe(0);
    expect(UserDataMgr.getMyRoles()).toEqual({});
  });

  it('a look-up of a real role adds a level-0 entry that never counts as owned', () => {
    bootRecord();
    UserDataMgr.addRole(SR_ROLE);
    UserDataMgr.addRole(N_ROLE);
    expect(UserDataMgr.isHaveRole(46)).toBe(false);
    expect(UserDataMgr.getMyRolesByRoleID(46)).toMatchObject({ roleID: 46, level: 0 });
    expect(UserDataMgr.getMyRoleCount()).toBe(2);
    // SR was added first, but integer-like keys are listed in ascending order, and role 46 is left
    // out for its level 0.
    expect(UserDataMgr.getAllMyRoleIDS()).toEqual([N_ROLE, SR_ROLE]);
    expect(UserDataMgr.getAllMyRoleIDS(RarityType.SR)).toEqual([SR_ROLE]);
  });
});

describe('levels, reset and stats', () => {
  function ownN(): void {
    UserDataMgr.addRole(N_ROLE);
  }

  // The two steps cost 60 coins and 350 experience, then 120 coins and 30 fragments, which adds up
  // to exactly what is granted here.
  it('an N role levelled to 3 and reset refunds experience, coins and fragments', () => {
    const d = bootRecord();
    ownN();
    UserDataMgr.addRoleSuipian(N_ROLE, 30);
    UserDataMgr.setHuoBi(HuoBiType.Coin, 180);
    UserDataMgr.setHuoBi(HuoBiType.Exp, 350);
    const upgrades = d.events.length;
    expect(UserDataMgr.upRoleLevel(N_ROLE)).toBe(true);
    expect(UserDataMgr.upRoleLevel(N_ROLE)).toBe(true);
    expect(UserDataMgr.getMyRolesByRoleID(N_ROLE)).toMatchObject({ level: 3, shardNum: 0, useGold: 180, useExp: 350, useShard: 30 });
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(0);
    expect(UserDataMgr.getMyRoleStar(N_ROLE)).toBe(1);

    const refund = UserDataMgr.resetRole(N_ROLE);
    expect(refund).toEqual([
      { url: 'Res/Huobi/hb_37', value: 350, pid: 37, rarity: expect.any(Number) },
      { url: 'Res/Huobi/hb_1', value: 180, pid: 1, rarity: expect.any(Number) },
      { url: 'Res/Head/jstx_15', value: 30, scale: 1, suipian: true, pid: 'role_15', rarity: 1, huobiID: 101 },
    ]);
    expect(UserDataMgr.getMyRolesByRoleID(N_ROLE)).toMatchObject({ level: 1, shardNum: 30, useGold: 0, useExp: 0, useShard: 0 });
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(180);
    expect(d.events.slice(upgrades).filter((e) => e.name === EventName.Role_UpGrade)).toHaveLength(3);
  });

  // The first three rows are one unit short of a single cost; at level 15 the costs are all 0,
  // which isCanUpLevel reads as the cap.
  it.each([
    ['coins', { coin: 59, exp: 350, level: 1, shards: 0 }, '金币不足'],
    ['experience', { coin: 60, exp: 349, level: 1, shards: 0 }, '经验不足'],
    ['fragments', { coin: 120, exp: 0, level: 2, shards: 29 }, '角色碎片不足'],
    ['the cap', { coin: 0, exp: 0, level: 15, shards: 0 }, '已满级'],
  ])('refuses a level-up short of %s, and upRoleLevel pays nothing', (_name, s, text) => {
    const said = silence();
    bootRecord();
    ownN();
    const info = UserDataMgr.getMyRolesByRoleID(N_ROLE)!;
    info.level = s.level;
    info.shardNum = s.shards;
    UserDataMgr.setHuoBi(HuoBiType.Coin, s.coin);
    UserDataMgr.setHuoBi(HuoBiType.Exp, s.exp);
    expect(UserDataMgr.isCanUpLevel(N_ROLE)).toBe(false);
    expect(said).toHaveLength(0);
    expect(UserDataMgr.isCanUpLevel(N_ROLE, true)).toBe(false);
    expect(said.flat()).toEqual([text]);
    expect(UserDataMgr.upRoleLevel(N_ROLE)).toBe(false);
    expect(info.level).toBe(s.level);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(s.coin);
  });

  it.each([
    ['no entry', () => undefined],
    ['level 0', () => UserDataMgr.isHaveRole(N_ROLE)],
    ['level 1', () => UserDataMgr.addRole(N_ROLE)],
  ])('resets nothing for a role with %s', (_name, setup) => {
    bootRecord();
    setup();
    const info = UserDataMgr.getMyRolesByRoleID(N_ROLE);
    // The planted spending shows that the level check stops the refund, not an empty total: at
    // level 1 or below resetRole returns before it looks at useGold.
    if (info) info.useGold = 500;
    expect(UserDataMgr.resetRole(N_ROLE)).toEqual([]);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(0);
  });

  // Growth rows below the current level are summed, so levels 0 and 1 add nothing; a star needs a
  // row that costs fragments, hence +1 health but no star at level 2.
  it.each([
    [0, 0, 0, 0],
    [1, 0, 0, 0],
    [2, 0, 1, 0],
    [6, 2, 2, 2],
    [15, 6, 6, 5],
  ])('at level %i a role has attack +%i, health +%i and %i stars', (level, atk, hp, stars) => {
    bootRecord();
    UserDataMgr.isHaveRole(SR_ROLE);
    UserDataMgr.getMyRolesByRoleID(SR_ROLE)!.level = level;
    const row = app.tabMgr.getDataById('Role', SR_ROLE)!;
    expect(UserDataMgr.getMyRoleAtk(SR_ROLE)).toBe(Number(row.attack) + atk);
    expect(UserDataMgr.getMyRoleHp(SR_ROLE)).toBe(Number(row.health) + hp);
    expect(UserDataMgr.getMyRoleStar(SR_ROLE)).toBe(stars);
  });

  // Without an entry the stats assume level 1, and none of these reads creates one.
  it('a role without an entry has its base stats and no star', () => {
    bootRecord();
    const row = app.tabMgr.getDataById('Role', SSR_ROLE)!;
    expect(UserDataMgr.getMyRoleAtk(SSR_ROLE)).toBe(row.attack);
    expect(UserDataMgr.getMyRoleStar(SSR_ROLE)).toBe(0);
    expect(UserDataMgr.getMyRoles()).toEqual({});
  });
});
