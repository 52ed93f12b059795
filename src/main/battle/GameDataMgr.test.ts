/*
 * Checks the economy, shop, team, enemy, recruit and loot rules of one run against the shared
 * `GameDataMgr`. The manager keeps its state between tests, so every test calls `startRun` before
 * it touches the manager, then often writes `game_data` fields directly to reach a state that play
 * would take long to reach. Chance is controlled in three ways: a seed, a replaced table row, or a
 * spy on `Tools.randomIsIn`. Delays run on the kit's driver, so nothing waits in real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine';
import { app } from '../app';
import { AchieveType, EventName, HuoBiType, RarityType, StoreType } from '../Enums';
import { Tools } from '../Tools';
import { UserDataMgr } from '../UserDataMgr';
import { GameDataMgr as mgr } from './GameDataMgr';
import { roleRow, guneiRow } from './runTables';
import { buyOffer, placeUnit, shipped, startRun } from './runTestKit';

/**
 * Both non-null assertions make a uuid without a record, or a role without a row, fail the test
 * with a throw.
 */
const rarityOf = (uuid: number): number => roleRow(mgr.getRoleInfoByUUID(uuid)!.roleID)!.rarity;
/**
 * The copy matters: a test compares it with the offers after a refresh, and a list changed in
 * place would otherwise compare equal to itself.
 */
const offers = (): number[] => mgr.getStoreRoleInfos().slice();

/** The shipped tables with one table's rows changed. */
function withRows(table: string, change: (rows: Record<string, Record<string, unknown>>) => void): Record<string, unknown> {
  // The rows are changed on a deep copy, because editing the shipped tables in place would leak
  // into later tests. The result holds just the changed table, under its own name.
  const copy = structuredClone(shipped()[table]) as Record<string, Record<string, unknown>>;
  change(copy);
  return { [table]: copy };
}

describe('a fresh run', () => {
  it('holds 5 gold, interest 1, shop level 1 needing 2, 3 slots, 6 N offers and 2 N items', () => {
    startRun();
    expect(mgr.getGold()).toBe(5);
    expect(mgr.getGoldLixi()).toBe(1);
    expect([mgr.getLevel(), mgr.getUpNeedExp(), mgr.getFightLocNum()]).toEqual([1, 2, 3]);
    const roles = mgr.getStoreRoleInfos();
    expect(roles).toHaveLength(6);
    expect(roles.every((u) => rarityOf(u) === RarityType.N && mgr.getRoleInfoByUUID(u)!.isInStore)).toBe(true);
    const items = mgr.getStoreItemInfos();
    expect(items).toHaveLength(2);
    expect(items.every((u) => guneiRow(mgr.getRoleInfoByUUID(u)!.itemID)!.rarity === RarityType.N)).toBe(true);
    expect(roles[0]).toBe(1);
    // 0 marks an empty place. The team list has its full seven places from the start, although
    // only three are open at level 1.
    expect(mgr.getMyTeams()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(mgr.getBeizhanArray()).toEqual([0, 0]);
  });

  it('init resets the run 100 ms later on the wall clock, whatever the game speed', () => {
    const run = startRun();
    mgr.addGold(10);
    director.timeScale = 1.5;
    mgr.init();
    // At speed 1.5 a scaled 100 ms timer would fire after about 67 ms, so still holding 15 gold (5
    // + 10) at 90 ms shows that the delay ignores the game speed. By 110 ms the reset has run.
    run.kit.driver.advance(90);
    expect(mgr.getGold()).toBe(15);
    run.kit.driver.advance(20);
    expect(mgr.getGold()).toBe(5);
    // `director` is shared with the tests that follow, so the speed has to go back to 1.
    director.timeScale = 1;
  });
});

describe('shop level', () => {
  it('gains at most one level per call and keeps the rest', () => {
    const run = startRun();
    // Level 1 needs 2, so 4 experience gives level 2 with 2 left over. The next call makes 102,
    // pays 6 for level 3 and keeps 96, without spending that rest on further levels.
    expect(mgr.addExp(4)).toBe(true);
    expect([mgr.getLevel(), mgr.getExp()]).toEqual([2, 2]);
    expect(mgr.addExp(100)).toBe(true);
    expect([mgr.getLevel(), mgr.getExp()]).toEqual([3, 96]);
    expect(run.events(EventName.StoreLevelUp)).toHaveLength(2);
    expect(mgr.getFightLocNum()).toBe(4);
  });

  it('stops at level 9 while experience keeps growing', () => {
    startRun();
    mgr.game_data.level = 9;
    expect(mgr.isLevelMax()).toBe(true);
    expect(mgr.addExp(50)).toBe(false);
    expect([mgr.getLevel(), mgr.getExp(), mgr.getFightLocNum()]).toEqual([9, 50, 7]);
    mgr.game_data.sanxuanID_33 = 2;
    // Adding 0 makes the manager look at the stored 50 experience again, now with field 33 set.
    // The level still stays at 9.
    expect(mgr.addExp(0)).toBe(false);
    expect(mgr.getLevel()).toBe(9);
  });

  // Columns are shop level, talent 4, talent 41 and open slots. Level 1 normally opens 3 slots,
  // and talent 4 at 10 brings that down to 2. At level 7 the same talent leaves 5, while talent 41
  // at 1 gives all 7.
  it.each([
    [1, 0, 0, 3],
    [5, 0, 0, 5],
    [7, 10, 0, 5],
    [7, 0, 1, 7],
    [1, 10, 0, 2],
  ])('level %d with talent 4 at %d and talent 41 at %d opens %d slots', (level, t4, t41, slots) => {
    startRun();
    mgr.game_data.level = level;
    mgr.game_data.sanxuanSubPeople_4 = t4;
    mgr.game_data.sanxuanID_41 = t41;
    expect(mgr.getFightLocNum()).toBe(slots);
    // Slot indexes start at 0, so with 3 open slots index 2 is the last open one and index 3 is
    // closed.
    expect(mgr.isFightUnLock(slots - 1)).toBe(true);
    expect(mgr.isFightUnLock(slots)).toBe(false);
  });
});

describe('gold, prices and interest', () => {
  it('refuses to spend more than is held and changes nothing', () => {
    const run = startRun();
    expect(mgr.subGold(6)).toBe(false);
    expect(mgr.isCanSubGold(6)).toBe(false);
    expect(mgr.getGold()).toBe(5);
    // `isCanSubGold` is not a silent query: it shows the same toast as the refused `subGold`,
    // hence two entries.
    expect(run.toasts).toEqual(['金币不足', '金币不足']);
    expect(mgr.subGold(5)).toBe(true);
    // Interest follows the gold at once: spending down to 0 also sets the stored `goldLixi` to 0.
    expect([mgr.getGold(), mgr.game_data.goldLixi]).toEqual([0, 0]);
  });

  it('buying without gold says so and leaves gold, offers and team as they were', () => {
    const run = startRun();
    mgr.subGold(5);
    const before = offers();
    // Emptying the array in place keeps the object the kit writes to, so the check below sees just
    // the toasts of the purchase.
    run.toasts.length = 0;
    expect(buyOffer(0, 'field', 0)).toBe(false);
    expect(run.toasts).toEqual(['金币不足']);
    expect(offers()).toEqual(before);
    expect(mgr.getRoleInfoByUUID(before[0])!.isInStore).toBe(true);
    // The cost counter is 0 although `subGold(5)` ran above: a direct `subGold` does not count as
    // spending, and neither does a refused purchase.
    expect([mgr.getGold(), mgr.getMyTeamsNum(), mgr.getCostGoldCount()]).toEqual([0, 0, 0]);
  });

  it('caps interest at 5, raised by talent 20', () => {
    startRun();
    mgr.addGold(95);
    expect(mgr.getGoldLixi()).toBe(5);
    mgr.game_data.sanxuanID_20 = 5;
    // Writing the talent field alone does not refresh the stored interest, so it is recomputed by
    // hand; `subGold` below does that itself. The figures fit 1 interest per full 5 gold: 100 gold
    // would give 20 and is capped at 5, then at 10 with the talent, and 23 gold gives 4.
    mgr.setBaseGoldLixi();
    expect(mgr.getGoldLixi()).toBe(10);
    mgr.subGold(77);
    expect(mgr.getGoldLixi()).toBe(4);
  });

  it('pays interest with both toasts and counts gold earned', () => {
    const run = startRun();
    const before = UserDataMgr.getAchieveCountByType(AchieveType.AchieveType4);
    mgr.addGoldLixi();
    expect(mgr.getGold()).toBe(6);
    expect(run.toasts).toEqual(['获得1个金币', '利息 +1']);
    // The achievement count is compared with its earlier value, since it lives in the user data
    // and not in the run.
    expect(UserDataMgr.getAchieveCountByType(AchieveType.AchieveType4)).toBe(before + 1);
  });

  // The last three rows pin the lower bound: role 107 already sells for 0 without talent 3, and
  // with it the price stays at 0 and does not go negative.
  it.each([
    // role, tier, talent 3, sell price
    [1, 1, 0, 2],
    [1, 6, 0, 15],
    [26, 1, 1, 0],
    [107, 3, 0, 0],
    [107, 1, 1, 0],
  ])('role %d at tier %d with talent 3 at %d sells for %d', (roleID, tier, sub, price) => {
    startRun();
    const u = placeUnit(roleID, 0);
    u.allExp = tier;
    mgr.game_data.sanxuanSubGold = sub;
    expect(mgr.getRoleDeleteGold(u.uuid)).toBe(price);
  });

  it('talent 3 makes a 1-gold role free; talent 36 never makes an item free', () => {
    startRun();
    const u = placeUnit(26, 0);
    mgr.game_data.sanxuanSubGold = 1;
    expect(mgr.getRoleBuyGold(u)).toBe(0);
    mgr.game_data.sanxuanID_36 = 1;
    expect([mgr.getItemBuyGold(1), mgr.getItemBuyGold(41)]).toEqual([1, 5]);
  });
});

describe('offers and refreshes', () => {
  it('keeps a locked offer through hand and automatic refreshes, and replaces a locked one once sold', () => {
    startRun();
    const before = offers();
    // State 2 locks a place and state 3, used further down, marks it sold. Role places are
    // addressed by index here, the item by its uuid.
    mgr.setStoreRoleInfoByIndex(2, 2);
    mgr.setStoreItemInfoByUUID(mgr.getStoreItemUUIDByIndex(0), 2);
    const item = mgr.getStoreItemUUIDByIndex(0);
    mgr.addGold(10);
    expect(mgr.setStoreRoleRefreshCost()).toBe(true);
    mgr.reSetStoreRoleInfos(false);
    mgr.resetStoreItemInfos();
    const after = offers();
    expect(after[2]).toBe(before[2]);
    // Apart from the locked place, no old uuid may remain. Comparing uuids works even when the
    // same role is drawn again, because a new offer is a new unit.
    expect(after.filter((u, i) => i !== 2 && before.includes(u))).toEqual([]);
    expect(mgr.getStoreItemUUIDByIndex(0)).toBe(item);
    mgr.setStoreRoleInfoByIndex(2, 3);
    mgr.reSetStoreRoleInfos(false);
    expect(offers()[2]).not.toBe(before[2]);
  });

  it('a hand refresh after skill 38 guarantees the highest rarity in the first replaced place only', () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      startRun({ seed });
      mgr.game_data.level = 4;
      // The offers are read once before the flag is set, so that a first draw made by this read
      // cannot use the flag up.
      offers();
      mgr.setStoreRoleInfoByIndex(0, 2);
      mgr.game_data.isStoreResetMaxRole = true;
      mgr.reSetStoreRoleInfos(true);
      // Place 0 is locked, so index 1 is the first one replaced and takes the guarantee; SR is the
      // highest rarity at shop level 4. Several seeds make a lucky draw an unlikely explanation.
      expect(rarityOf(offers()[1])).toBe(RarityType.SR);
      expect(mgr.game_data.isStoreResetMaxRole).toBe(false);
    }
  });

  it('an automatic refresh makes one new offer of SR or lower free', () => {
    startRun();
    offers();
    mgr.game_data.isFreeBuyRole = true;
    mgr.reSetStoreRoleInfos(false);
    const free = offers().filter((u) => mgr.getRoleInfoByUUID(u)!.buy === 0);
    expect(free).toHaveLength(1);
    expect(mgr.game_data.isFreeBuyRole).toBe(false);
  });

  it('a pending free offer waits while the new offers are all SSR or UR', () => {
    const tables = withRows('Gailv', (rows) => {
      // Each pair is a rarity and its percent, so every offer drawn from this row is rarity 4,
      // SSR. No offer then qualifies for the free price, and the flag must survive for a later
      // refresh.
      rows['1'].odds = [[1, 0], [2, 0], [3, 0], [4, 100], [5, 0]];
    });
    startRun({ tables });
    offers();
    mgr.game_data.isFreeBuyRole = true;
    mgr.reSetStoreRoleInfos(false);
    expect(offers().every((u) => rarityOf(u) === RarityType.SSR && mgr.getRoleInfoByUUID(u)!.buy > 0)).toBe(true);
    expect(mgr.game_data.isFreeBuyRole).toBe(true);
  });

  it('skill 61 keeps treasures out of the first filled item place only', () => {
    const seconds = new Set<number>();
    for (let seed = 1; seed <= 30; seed++) {
      startRun({ seed });
      mgr.getStoreItemInfos();
      mgr.game_data.refreshFoodCount = 1;
      mgr.resetStoreItemInfos();
      const [a, b] = mgr.getStoreItemInfos().map((u) => mgr.getRoleInfoByUUID(u)!.itemType);
      expect(a).not.toBe(StoreType.BUFF);
      seconds.add(b);
      expect(mgr.game_data.refreshFoodCount).toBe(0);
    }
    // Without this check the test would also pass if treasures were barred from both places. Over
    // 30 seeds the second place must get one at least once.
    expect(seconds.has(StoreType.BUFF)).toBe(true);
  });

  it('a free refresh with both free counters at 1 uses one of each and costs nothing', () => {
    startRun();
    mgr.game_data.isFreeStoreRefresh = 1;
    mgr.game_data.sanxuanID_29 = 1;
    expect(mgr.getStoreRoleRefreshCost()).toBe(0);
    expect(mgr.setStoreRoleRefreshCost()).toBe(true);
    // One refresh takes both counters from 1 to 0, so they do not add up to two free refreshes.
    // The next one costs 2 again.
    expect([mgr.game_data.isFreeStoreRefresh, mgr.game_data.sanxuanID_29, mgr.getGold()]).toEqual([0, 0, 5]);
    expect(mgr.getStoreRoleRefreshCost()).toBe(2);
  });

  it('refreshing without gold says so twice and leaves gold and offers as they were', () => {
    const run = startRun();
    const before = offers();
    const items = mgr.getStoreItemInfos().slice();
    // This leaves 1 gold, one short of the refresh price of 2.
    mgr.subGold(4);
    run.toasts.length = 0;
    expect(mgr.setStoreRoleRefreshCost()).toBe(false);
    expect(run.toasts).toEqual(['金币不足', '金币不足']);
    expect([mgr.getGold(), mgr.getCostGoldCount()]).toEqual([1, 0]);
    expect(offers()).toEqual(before);
    expect(mgr.getStoreItemInfos()).toEqual(items);
  });

  it('the sixth role place and the second item place open only when unlocked', () => {
    startRun();
    // The first argument picks the shelf, 1 for roles and 2 for items; another value gives
    // undefined, not false.
    expect([mgr.getStoreIsUnlock(1, 5), mgr.getStoreIsUnlock(1, 4), mgr.getStoreIsUnlock(2, 1), mgr.getStoreIsUnlock(3, 0)]).toEqual([false, true, false, undefined]);
    mgr.setStoreRoleInfoByIndex(5, 1);
    // State 4 opens an item place although it goes through the role setter, so index 1 here means
    // the second item place.
    mgr.setStoreRoleInfoByIndex(1, 4);
    expect([mgr.getStoreIsUnlock(1, 5), mgr.getStoreIsUnlock(2, 1)]).toEqual([true, true]);
  });
});

describe('team and bench', () => {
  it('a full team places nothing but still counts the placement', () => {
    startRun();
    for (let i = 0; i < 7; i++) mgr.addMyTeamRoleInfoByUUID(mgr.creatorRoleInfo(1));
    // Read after the seven placements, so the difference of 1 belongs to the eighth unit alone,
    // which finds no free slot.
    const before = UserDataMgr.getAchieveCountByType(AchieveType.AchieveType11);
    const extra = mgr.creatorRoleInfo(2);
    mgr.addMyTeamRoleInfoByUUID(extra);
    expect(mgr.getMyTeams()).not.toContain(extra);
    expect(UserDataMgr.getAchieveCountByType(AchieveType.AchieveType11)).toBe(before + 1);
  });

  it('refuses bench slot 2, gives 0 for an empty bench slot and for the last unit next', () => {
    startRun();
    const u = mgr.creatorRoleInfo(1);
    expect(mgr.addBeizhanArray(2, u)).toBe(0);
    expect(mgr.getBeizhanArray()).toEqual([0, 0]);
    expect(mgr.removeBeizhanArray(1)).toBe(0);
    const a = placeUnit(1, 0);
    const b = placeUnit(2, 3);
    // The search skips the empty slots 1 and 2 and finds the unit in slot 3. The last query uses a
    // unit that was refused by the bench and is not in the team, which also gives 0.
    expect([mgr.getNextRoleByUUID(a.uuid), mgr.getNextRoleByUUID(b.uuid), mgr.getNextRoleByUUID(u)]).toEqual([b.uuid, 0, 0]);
  });

  it('a won fight ends the team units\' one-fight effects but not the bench\'s', () => {
    startRun();
    const field = placeUnit(1, 0);
    const bench = mgr.getRoleInfoByUUID(mgr.creatorRoleInfo(2))!;
    mgr.addBeizhanArray(0, bench.uuid);
    for (const u of [field, bench]) u.useItem(900 + u.uuid, 16, 1, 2, 0);
    mgr.passOneLevel(0);
    expect([Object.keys(field.useItemDic).length, Object.keys(bench.useItemDic).length]).toEqual([0, 1]);
  });
});

describe('enemies and score', () => {
  it('generates each fight once, with its multipliers, and counts each enemy once', () => {
    startRun({ levelID: 1 });
    const first = mgr.getGuaiwuArrayByIndex(0);
    expect(first.map((g) => g.guaiwuID)).toEqual([101]);
    // `toBe` compares identity: a second read returns the same array, so enemies are not rolled
    // again between reads.
    expect(mgr.getGuaiwuArrayByIndex(0)).toBe(first);
    const second = mgr.getGuaiwuArrayByIndex(1);
    const row = roleRow(second[0].guaiwuID)!;
    // Adding 0.5 before the floor rounds to the nearest whole number, so a health of 55 becomes
    // 62.7 and then 63.
    expect(second[0].hp).toBe(Math.floor(row.health * 1.14 + 0.5));
    const score = first[0].biscuit + second[0].biscuit;
    expect(mgr.setJifenCount()).toBe(score);
    expect(mgr.setJifenCount()).toBe(score);
  });

  it('a caught monster takes every enemy of its role in the fight out of the score', () => {
    const tables = withRows('Guanqia', (rows) => {
      (rows['1'].quantity as number[][])[0] = [101, 101, 102];
    });
    startRun({ tables });
    // The fight has to be generated before anything can be taken out of its score. Removing role
    // 101 drops both of its enemies, which leaves the score of the single 102.
    mgr.getGuaiwuArrayByIndex(0);
    mgr.removeJiFenByRoleID(101);
    expect(mgr.setJifenCount()).toBe(roleRow(102)!.biscuit);
  });
});

describe('recruit candidates', () => {
  it('always draws five when every rarity is owned', () => {
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      startRun({ seed, levelID: 3 });
      const list = mgr.setInitRoleIDS(5, 0);
      expect(list).toHaveLength(5);
      expect(list.every((u) => !mgr.getRoleInfoByUUID(u)!.isInStore)).toBe(true);
    }
  });

  it('ends with what it has when no rarity it can roll offers a role', () => {
    startRun({ owned: [], levelID: 0 });
    expect(mgr.setInitRoleIDS(5, 0)).toEqual([]);
    startRun({ owned: [15], levelID: 0 });
    const one = mgr.setInitRoleIDS(5, 1);
    // One available role fills all five places: candidates may repeat a role, each as a unit of
    // its own.
    expect(one.map((u) => mgr.getRoleInfoByUUID(u)!.roleID)).toEqual([15, 15, 15, 15, 15]);
  });

  it('ends even when the odds never reach the one rarity that has roles', () => {
    const tables = withRows('Zhaoji', (rows) => {
      // Every roll now lands on rarity 1, where the owned role is not found. Drawing until five
      // are found would never end, so the draw has to give up and return an empty list.
      rows['1'].odds1 = 100;
      for (const id of ['2', '3', '4', '5']) rows[id].odds1 = 0;
    });
    startRun({ tables, owned: [1], levelID: 0 });
    expect(mgr.setInitRoleIDS(5, 0)).toEqual([]);
  });
});

describe('feeding', () => {
  it('refuses without food, for a recruited candidate and after three attempts, spending nothing', () => {
    const run = startRun({ levelID: 1 });
    const [a, b] = mgr.setInitRoleIDS2([1, 2]);
    expect(mgr.useFood(HuoBiType.FruitBag, a)).toBe(false);
    expect(run.toasts).toEqual(['食物不足']);
    UserDataMgr.setHuoBi(HuoBiType.FruitBag, 10);
    // The spy decides every roll made through `Tools.randomIsIn`, so success and failure no longer
    // depend on a seed.
    const roll = vi.spyOn(Tools, 'randomIsIn').mockReturnValue(false);
    for (let i = 0; i < 3; i++) expect(mgr.useFood(HuoBiType.FruitBag, a)).toBe(false);
    expect(mgr.useFood(HuoBiType.FruitBag, a)).toBe(false);
    expect(run.toasts.slice(-2)).toEqual(['招募失败', '角色投喂次数已满']);
    // Three failed attempts cost one food each, 10 down to 7, and the refused fourth costs
    // nothing. Candidate `b` then takes one for its success, which leaves 6 after its own refused
    // second feeding.
    expect(UserDataMgr.getHuoBi(HuoBiType.FruitBag)).toBe(7);
    roll.mockReturnValue(true);
    expect(mgr.useFood(HuoBiType.FruitBag, b)).not.toBe(false);
    expect(mgr.useFood(HuoBiType.FruitBag, b)).toBe(false);
    expect(run.toasts.slice(-2)).toEqual(['招募成功', '角色已招募']);
    expect(UserDataMgr.getHuoBi(HuoBiType.FruitBag)).toBe(6);
    expect(mgr.getMyTeams()[0]).toBe(b);
    roll.mockRestore();
  });

  it('a role not owned becomes owned with a loot entry of 0; an owned one gives 10 fragments', () => {
    startRun({ levelID: 1 });
    const [fresh, owned] = mgr.setInitRoleIDS2([101, 1]);
    UserDataMgr.setHuoBi(HuoBiType.CakeBox, 2);
    const roll = vi.spyOn(Tools, 'randomIsIn').mockReturnValue(true);
    const e1 = mgr.useFood(HuoBiType.CakeBox, fresh);
    const e2 = mgr.useFood(HuoBiType.CakeBox, owned);
    // Restored before the assertions, so a failing one cannot leave the forced roll active for
    // later tests.
    roll.mockRestore();
    expect(e1).toMatchObject({ value: 0, pid: 101, huobiID: HuoBiType.RoleSuipian, suipian: true });
    expect(e2).toMatchObject({ value: 10, pid: 1 });
    expect(UserDataMgr.isHaveRole(101)).toBe(true);
    expect(mgr.getMyItems().map((e) => [e.pid, e.value])).toEqual([[101, 0], [1, 10]]);
  });

  it('opens the recruit popup after 1.3 s of wall time, not sped up by the game speed', () => {
    const run = startRun({ levelID: 1 });
    const [a] = mgr.setInitRoleIDS2([1]);
    UserDataMgr.setHuoBi(HuoBiType.FruitBag, 1);
    // The stub records the call and keeps the real popup from opening.
    const show = vi.spyOn(app.ui, 'showUI').mockResolvedValue(null);
    const roll = vi.spyOn(Tools, 'randomIsIn').mockReturnValue(true);
    director.timeScale = 1.5;
    mgr.useFood(HuoBiType.FruitBag, a);
    // At speed 1.5 a scaled delay of 1.3 s would end after about 867 ms, so no call by 1200 ms
    // rules scaling out. The popup is due by 1350 ms.
    run.kit.driver.advance(1200);
    expect(show).not.toHaveBeenCalled();
    run.kit.driver.advance(150);
    expect(show.mock.calls.map((c) => c[0])).toEqual(['Home/ItemsView']);
    director.timeScale = 1;
    roll.mockRestore();
    show.mockRestore();
  });
});

describe('loot merge', () => {
  it('merges fragments of one role and items of one id, but never a new-role entry', () => {
    startRun();
    const frag = (pid: number, value: number) => ({ url: '', value, pid, rarity: 1, huobiID: HuoBiType.RoleSuipian });
    mgr.addMyItems(frag(5, 0));
    mgr.addMyItems(frag(5, 10));
    mgr.addMyItems(frag(5, 10));
    mgr.addMyItems({ url: '', value: 2, pid: 17, rarity: 2, huobiID: 17 });
    mgr.addMyItems({ url: '', value: 3, pid: 17, rarity: 2, huobiID: 17 });
    // The entry with value 0 stands for a newly gained role and stays separate, so the first 10
    // fragments start their own entry and the next 10 join it to make 20. The two stacks of item
    // 17 merge to 2 + 3 = 5.
    expect(mgr.getMyItems().map((e) => e.value)).toEqual([0, 20, 5]);
  });
});
