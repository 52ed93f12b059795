/*
 * Drives the progress operations through the one shared `UserDataMgr` and reads the outcome back
 * as balances, counters, returned entries, toasts and recorded events. A test begins with
 * freshRecord(), because the object is shared and the numbers expected afterwards count from an
 * empty record. Tests of time move the kit's clock instead of waiting, and tests of chance or
 * messages put spies on `rng` and `app.ui`. Many expected ids and amounts are rows of the game
 * tables, so a changed table can fail a test while the code stays the same.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rng, storage } from '../../engine';
import { app } from '../app';
import { AchieveType, HuoBiType, NoticeName, TabName } from '../Enums';
import { UserDataMgr } from '../UserDataMgr';
import { GIFT_PACK_START_KEY, GIFT_PACK_STATE_KEY } from './progress';
import { freshRecord } from './testRecord';

const udm = UserDataMgr;

// The spies sit on shared objects; left in place, a die fixed at 4 would carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The count adds up over a test, so a step that emits nothing shows as an unchanged number: 2, 3,
 * 3 in the first test.
 */
function homeNotices(kit: ReturnType<typeof freshRecord>): number {
  return kit.driver.eventsNamed(NoticeName.HomeNotice).length;
}

describe('end of a run', () => {
  it('unlocks the next level and chapter when the highest level is cleared', () => {
    const kit = freshRecord();
    // Level 2 opens within chapter 1, so no chapter counts as done yet. Winning level 2 opens
    // level 3 in chapter 2, which makes 2 - 1 = 1 completed chapter.
    udm.passLevelID(1, 10, 0, true);
    expect([udm.getLevelID(), udm.getChapterID()]).toEqual([2, 1]);
    udm.passLevelID(2, 10, 0, true);
    expect([udm.getLevelID(), udm.getChapterID()]).toEqual([3, 2]);
    expect(udm.getAchieveCountByType(AchieveType.AchieveType2)).toBe(1);
    expect(homeNotices(kit)).toBe(2);
    // an old level again unlocks nothing but still tells the hub
    udm.passLevelID(1, 10, 0, true);
    expect(udm.getLevelID()).toBe(3);
    expect(homeNotices(kit)).toBe(3);
    // a lost run unlocks nothing and says nothing
    udm.passLevelID(3, 2, 0, false);
    expect(udm.getLevelID()).toBe(3);
    expect(homeNotices(kit)).toBe(3);
  });

  it('counts the chapters before the newly unlocked level, 9 at the very end', () => {
    freshRecord();
    const z = udm.user_data.Zhangjie;
    z.lockLevelID = 3;
    udm.passLevelID(3, 25, 0, true);
    expect(udm.getAchieveCountByType(AchieveType.AchieveType2)).toBe(1);
    // The frontier is put at level 28 by hand: winning it opens level 29, a level of chapter 10,
    // so the counter goes to 10 - 1 = 9.
    z.lockLevelID = 28;
    z.chapterID = 10;
    udm.passLevelID(28, 25, 0, true);
    expect(udm.getAchieveCountByType(AchieveType.AchieveType2)).toBe(9);
    // Level 29 is the last row of the level table, so the unlock is capped there and the counter
    // gets 9 again.
    udm.passLevelID(29, 25, 0, true);
    expect([udm.getLevelID(), udm.getChapterID()]).toEqual([29, 10]);
    expect(udm.getAchieveCountByType(AchieveType.AchieveType2)).toBe(9);
    // The row that asks for 10 chapters is refused while the counter stands at 9.
    const ten = app.tabMgr.getAllData(TabName.Chengjiu)!.find((r) => r.achieve === 2 && r.achieveNumb[0] === 10)!;
    expect(udm.takeAchieveReward(ten.id)).toBe(false);
  });

  it('keeps the best stage and score of a level', () => {
    freshRecord();
    udm.passLevelID(1, 7, 12, false);
    // Stage and score are kept as separate maxima and the outcome plays no part: a won run with 3
    // and 4 leaves the lost run's 7 and 12 standing.
    udm.passLevelID(1, 3, 4, true);
    expect([udm.getLevelMax(1), udm.getJifenByLevelID(1)]).toEqual([7, 12]);
    udm.passLevelID(1, 10, 30, true);
    expect([udm.getLevelMax(1), udm.getJifenByLevelID(1)]).toEqual([10, 30]);
    // A level never run has no key in either dictionary and reads as 0.
    expect([udm.getLevelMax(5), udm.getJifenByLevelID(5)]).toEqual([0, 0]);
  });

  // level 1 pays by the bands 0-5, 6-10, 11-15, 16-20, 21-999
  it.each([
    [0, 0],
    [5, 0],
    [6, 1],
    [12, 2],
    [15, 2],
    [16, 3],
    [21, 4],
    [999, 4],
  ])('pays a score of %i from band %i, won or lost', (score, band) => {
    freshRecord();
    // The band's position in the score list is also its position in `settlement`: 12 lies in
    // 11-15, so index 2 is expected.
    const settlement = app.tabMgr.getDataById(TabName.Jiangli, 1)!.settlement[band] as [number, number][];
    // Both runs hit the same record, which also shows that a settlement is paid for each run and
    // not once for a level.
    for (const win of [false, true]) {
      const [entries, pairs] = udm.passLevelID(1, 1, score, win);
      expect(pairs).toEqual(settlement);
      expect(entries).toHaveLength(settlement.length);
    }
  });

  it('pays the lost run of the third band as coins, experience and a snack box', () => {
    freshRecord();
    udm.passLevelID(1, 3, 12, false);
    // Reads the balances instead of the returned entries, to show that the items really reached
    // the record.
    expect(udm.getHuoBi(HuoBiType.Coin)).toBe(500);
    expect(udm.getHuoBi(HuoBiType.Exp)).toBe(500);
    expect(udm.getHuoBi(HuoBiType.RandomSummonSnackBox)).toBe(1);
  });

  it('pays nothing for a score outside every band', () => {
    freshRecord();
    // Neither score fits a band, so the lookup gives -1 and the entries and the raw pairs both
    // stay empty.
    expect(udm.passLevelID(1, 1, 1000, false)).toEqual([[], []]);
    expect(udm.passLevelID(1, 1, -1, false)).toEqual([[], []]);
  });
});

describe('pass rewards', () => {
  it('claims the reached, unclaimed tiers only', () => {
    freshRecord();
    // Tiers go by the best score, which a lost run stores too. 16 is enough for tiers 1 and 2 of
    // this level.
    udm.passLevelID(1, 1, 16, false);
    expect(udm.isHaveRewardByChapter(1)).toBe(true);
    expect(udm.takeLevelReward(1, 1).map((e) => [e.pid, e.value])).toEqual([
      [HuoBiType.Coin, 100],
      [HuoBiType.Diamonds, 30],
    ]);
    // tier 1 is claimed, tier 2 reached, tier 3 (20) not
    expect(udm.takeLevelReward(1, '3')).toEqual([]);
    // Tier 0 walks all three tiers, skips the claimed first and the unreached third, and so pays
    // the second alone.
    expect(udm.takeLevelReward(1, 0).map((e) => [e.pid, e.value])).toEqual([
      [HuoBiType.Coin, 200],
      [HuoBiType.Transaction, 5],
      [HuoBiType.Exp, 500],
    ]);
    expect([1, 2, 3].map((t) => udm.isTakeReward(1, t))).toEqual([true, true, false]);
    expect(udm.isHaveRewardByChapter(1)).toBe(false);
    expect(udm.takeLevelReward(1, 0)).toEqual([]);
  });

  it('sums the items of several tiers', () => {
    freshRecord();
    udm.passLevelID(1, 1, 20, false);
    const entries = udm.takeLevelReward(1);
    // Each item comes back once, by ascending id. Tier 1 holds 30 diamonds and tier 2 none, so the
    // 130 below are those 30 and 100 from tier 3 in one entry.
    expect(entries.map((e) => e.pid)).toEqual([1, 2, 9, 25, 37]);
    expect(udm.getHuoBi(HuoBiType.Diamonds)).toBe(130);
  });
});

describe('travel board', () => {
  it('moves by the die and pays the cell landed on', () => {
    freshRecord();
    udm.setHuoBi(HuoBiType.Transaction, 2);
    // Starting at 10 with a die of 4 tests the wrap round the twelve cells: (10 + 4) % 12 = 2.
    // Cell ids start at 1, so index 2 means id 3.
    udm.user_data.Youli.youliIndex = 10;
    vi.spyOn(rng, 'int').mockReturnValue(4);
    const [dice, entries] = udm.setYouli(1);
    expect(dice).toEqual([4]);
    expect(udm.getYouliIndex()).toBe(2);
    // cell 3 of the board: 2 catch tickets
    expect(entries!.map((e) => [e.pid, e.value])).toEqual([[HuoBiType.CatchTicket, 2]]);
    expect(udm.getHuoBi(HuoBiType.Transaction)).toBe(1);
    // setYouli has no line of its own for this counter; it rises through the record calls made on
    // the way.
    expect(udm.getAchieveCountByType(AchieveType.AchieveType12)).toBe(1);
  });

  it('refuses moves without travel points', () => {
    freshRecord();
    const toast = vi.spyOn(app.ui, 'showTolk');
    // One point is held and two moves are asked. The request is refused whole, not cut to one
    // move, so the point and the move count stay as they were.
    udm.setHuoBi(HuoBiType.Transaction, 1);
    expect(udm.setYouli(2)).toEqual([null, null]);
    expect(toast).toHaveBeenCalledWith('游历值不足');
    expect(udm.getHuoBi(HuoBiType.Transaction)).toBe(1);
    expect(udm.getYouliCount()).toBe(0);
  });

  it('pays every milestone reached and starts over at 100 moves', () => {
    freshRecord();
    // 30 moves pass two milestones, and one call pays both. The second call finds them marked in
    // `takeDic` and pays nothing.
    udm.user_data.Youli.count = 30;
    expect(udm.takeYouliJiangli().map((e) => e.pid)).toEqual([HuoBiType.Transaction, HuoBiType.ORV]);
    expect(udm.takeYouliJiangli()).toEqual([]);
    udm.user_data.Youli.count = 100;
    // The position is set off zero so that the reset can be seen. The three milestones left are
    // paid first; the one at 100 then clears position, count and marks.
    udm.user_data.Youli.youliIndex = 7;
    expect(udm.takeYouliJiangli().map((e) => e.pid)).toEqual([HuoBiType.CatchTicket, HuoBiType.RandomSummonSnackBox, HuoBiType.Xinwu]);
    expect(udm.user_data.Youli).toEqual({ youliIndex: 0, count: 0, takeDic: {} });
  });
});

describe('achievements', () => {
  it('pays a reached achievement once', () => {
    freshRecord();
    const toast = vi.spyOn(app.ui, 'showTolk');
    // A count of 7 meets the target of row 1. The second claim is stopped by the id kept in the
    // record, so the diamonds stay at 100.
    udm.setAchieveEvents(AchieveType.AchieveType1, 7);
    expect(udm.takeAchieveReward(1)).toBe(true);
    expect(udm.getHuoBi(HuoBiType.Diamonds)).toBe(100);
    expect(udm.takeAchieveReward(1)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('已领取奖励');
    expect(udm.getHuoBi(HuoBiType.Diamonds)).toBe(100);
    // One id claimed, out of the 170 rows of the achievements table.
    expect(udm.getAchieveOverCount()).toEqual([1, 170]);
  });

  it('pays nothing for an achievement not reached', () => {
    freshRecord();
    const toast = vi.spyOn(app.ui, 'showTolk');
    udm.setAchieveEvents(AchieveType.AchieveType1, 9);
    expect(udm.takeAchieveReward(2)).toBe(false);
    expect(toast).toHaveBeenCalledWith('不满足条件');
    expect(udm.getHuoBi(HuoBiType.Diamonds)).toBe(0);
    expect(udm.isTakeAchieveReward(2)).toBe(false);
  });

  it('lists the claimable rows first, then the next goals, then the finished ladders', () => {
    freshRecord();
    // A count of 12 covers row 2 but not row 3. With row 1 claimed, row 2 is claimable and heads
    // the list; once it is claimed too, row 3 follows as the next goal.
    udm.setAchieveEvents(AchieveType.AchieveType1, 12);
    udm.user_data.Achieve.AchieveTakeId.push(1);
    const first = (): number => udm.getAchieveList().find((r) => r.achieve === 1)!.id;
    expect(first()).toBe(2);
    expect(udm.getAchieveList()[0].id).toBe(2);
    udm.user_data.Achieve.AchieveTakeId.push(2);
    expect(first()).toBe(3);
    // a ladder all claimed shows its first row, after every other type
    udm.user_data.Achieve.AchieveTakeId.push(165);
    udm.setAchieveEvents(AchieveType.AchieveType17, 1);
    const list = udm.getAchieveList();
    expect(list).toHaveLength(20);
    expect(list.at(-1)!.id).toBe(165);
    // 20 rows with 20 different types: no type is listed twice.
    expect(new Set(list.map((r) => Number(r.achieve))).size).toBe(20);
  });
});

describe('seven-day sign-in', () => {
  it('opens the next day at local midnight', () => {
    const kit = freshRecord();
    // Claiming one minute before midnight shows that the wait runs to the next date and not for 24
    // hours: a minute later day 2 is due.
    kit.setLocalTime(2027, 1, 1, 23, 59);
    expect(udm.isSevenDayCanTake(2)).toBe(false);
    expect(udm.takSevenDayReward(1)).toHaveLength(2);
    expect(udm.getHuoBi(HuoBiType.Coin)).toBe(1000);
    kit.setLocalTime(2027, 1, 2, 0, 0);
    expect(udm.getQiriSpaceTime()).toBe(0);
    expect(udm.isSevenDayCanTake(2)).toBe(true);
    // With `mult` 2 each count is doubled, so the table's 10 and 100 come out as 20 and 200.
    expect(udm.takSevenDayReward(2, 2).map((e) => e.value)).toEqual([20, 200]);
    kit.setLocalTime(2027, 1, 2, 23, 59);
    const toast = vi.spyOn(app.ui, 'showTolk');
    expect(udm.isSevenDayCanTake(3)).toBe(false);
    expect(udm.takSevenDayReward(3)).toEqual([]);
    expect(toast).toHaveBeenCalledWith('不可领取');
    // The claimed day is answered before the waiting time is looked at, so the toast differs from
    // that of day 3 although the wait still runs.
    expect(udm.takSevenDayReward(2)).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('已领取');
    expect(udm.getHuoBi(HuoBiType.Diamonds)).toBe(200);
  });

  it('claims the days in order only', () => {
    const kit = freshRecord();
    // Day 3 is refused because day 2 has not been claimed, whatever the clock says.
    expect(udm.takSevenDayReward(3)).toEqual([]);
    expect(udm.isSevenDayTaked(3)).toBe(false);
    // Moving one date on each time meets both conditions at once: the day before is claimed and
    // its midnight has passed.
    for (let day = 1; day <= 7; day++) {
      kit.setLocalTime(2027, 1, day, 9);
      expect(udm.takSevenDayReward(day)).not.toEqual([]);
    }
    expect(udm.isSevenDayAllTake()).toBe(true);
    kit.setLocalTime(2027, 1, 9, 9);
    // The time has come and day 7 is claimed, but the sign-in table has no row 8.
    expect(udm.isSevenDayCanTake(8)).toBe(false);
  });
});

describe('newbie gift pack', () => {
  it('offers the pack for 1,800 s', () => {
    const kit = freshRecord();
    expect(udm.getShowGiftPackState()).toBe(0);
    udm.showGiftPack();
    expect(udm.isShowGiftPack()).toBe(true);
    expect(udm.getGiftPackTime()).toBe(1800);
    // 1,799 s into the window one second is left and the state is still 1. After one more second
    // the state read is what turns the offer into 2 and stores it.
    kit.driver.clock.advance(1799_000);
    expect([udm.getGiftPackTime(), udm.getShowGiftPackState()]).toEqual([1, 1]);
    kit.driver.clock.advance(1000);
    expect(udm.getGiftPackTime()).toBe(0);
    expect(udm.getShowGiftPackState()).toBe(2);
    expect(app.data.getNumber(GIFT_PACK_STATE_KEY)).toBe(2);
    expect(udm.getGiftPackTime()).toBe(0);
  });

  it('restarts the window when the clock is set back before it', () => {
    const kit = freshRecord();
    udm.showGiftPack();
    // The clock now stands a minute before the stored start. Asking for the time left stores a new
    // start, which gives the full 1,800 s again.
    kit.driver.clock.advance(-60_000);
    expect(udm.getGiftPackTime()).toBe(1800);
    expect(Number(storage.current.getItem(GIFT_PACK_START_KEY))).toBe(kit.driver.clock.now());
  });

  it('expires at once without a stored start', () => {
    freshRecord();
    // The state is written directly, without showGiftPack, so there is no start; it counts as time
    // 0 and the window is long over.
    app.data.setData(GIFT_PACK_STATE_KEY, 1);
    expect(udm.getShowGiftPackState()).toBe(2);
  });

  it('grants the pack once, only after it was offered', () => {
    const kit = freshRecord();
    // Before the offer the state is neither 1 nor 2, so nothing is granted.
    expect(udm.setGiftPack()).toEqual([]);
    expect(udm.isHaveRole(27)).toBe(false);
    udm.showGiftPack();
    kit.driver.clock.advance(600_000);
    const entries = udm.setGiftPack();
    // The role and its 30 fragments share one picture and differ in `suipian`. An entry's value
    // need not be the count asked for: setGiftPack asks for 6 bottles and the entry shows 6000.
    expect(entries.map((e) => [e.url, e.value, e.suipian])).toEqual([
      ['Res/Head/jstx_27', 0, false],
      ['Res/Head/jstx_27', 30, true],
      ['Res/Huobi/hb_1', 3000, undefined],
      ['Res/Huobi/hb_37', 6000, undefined],
    ]);
    expect(udm.isHaveRole(27)).toBe(true);
    expect(udm.getRoleSuipian(27)).toBe(30);
    expect(udm.getShowGiftPackState()).toBe(3);
    expect(udm.setGiftPack()).toEqual([]);
    expect(udm.getHuoBi(HuoBiType.Coin)).toBe(3000);
  });
});

describe('line-up and tutorial', () => {
  it('marks the roles of the chosen line-up', () => {
    freshRecord();
    const lineup = app.tabMgr.getDataById(TabName.Zhenrong, 2)!;
    udm.setTuijianZhenrong(2);
    expect(udm.isTuijianByRoleID(lineup.roleId[0])).toBe(true);
    // The id is stored although no such line-up exists; without a table row no role is marked.
    udm.setTuijianZhenrong(99);
    expect(udm.isTuijianByRoleID(lineup.roleId[0])).toBe(false);
  });

  it('ends the tutorial at step 23', () => {
    freshRecord();
    udm.setGuideIndex(22);
    expect(udm.isEndGuide()).toBe(false);
    udm.setGuideIndex(23);
    expect(udm.isEndGuide()).toBe(true);
  });
});
