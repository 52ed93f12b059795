/*
 * Checks the voucher lottery, VIP gift, daily resets and month cards by acting on a new record,
 * moving its clock and reading the state back. The data manager is one shared object over stored
 * keys, so each case calls `freshRecord` before it touches that state; the kit it returns drives
 * the clock. Day resets do not follow from moving the clock: a case calls `isSameDay` or plays a
 * time-server answer. Expected amounts come from the loaded tables, so a table edit can change
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rng } from '../engine';
import { app } from './app';
import { HuoBiType, RarityType } from './Enums';
import { FreeVIPDataMgr as vip, FreeVIPKeys } from './FreeVIPDataMgr';
import { UserDataMgr } from './UserDataMgr';
import { freshRecord } from './userdata/testRecord';

/**
 * In milliseconds, as the clock advances. The cooldown getters answer in seconds, while the
 * value-pack periods answer in milliseconds.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Puts the real generator back; a roll fixed by `rollAt` would otherwise leak into the next case.
afterEach(() => vi.restoreAllMocks());

/** Every roll of the lottery lands at this fraction of the odds. */
function rollAt(fraction: number): void {
  // A draw multiplies this by the summed odds of the list it picks from, so the same fraction is
  // applied again to the smaller list of a forced rarity.
  vi.spyOn(rng, 'random').mockReturnValue(fraction);
}

describe('voucher lottery', () => {
  it('starts with both free draws open and no VIP', () => {
    freshRecord();
    expect([vip.isCanBaipiaoOne(), vip.isCanBaipiaoTen()]).toEqual([0, 0]);
    expect([vip.getVipLevel(), vip.getAddPre(), vip.getJsBaoDi()]).toEqual([0, 0, 0]);
  });

  it.each([
    ['single', () => vip.setBaipiaoOneRecords(), () => vip.isCanBaipiaoOne(), 60],
    ['ten', () => vip.setBaipiaoTenRecords(), () => vip.isCanBaipiaoTen(), 28800],
  ])('runs the %s-draw cooldown of its fixed seconds', (_name, start, left, seconds) => {
    const kit = freshRecord();
    start();
    expect(left()).toBe(seconds);
    kit.driver.clock.advance((seconds - 1) * 1000);
    expect(left()).toBe(1);
    kit.driver.clock.advance(1000);
    expect(left()).toBe(0);
    kit.driver.clock.advance(5000);
    // The remainder isn't clamped, it is -5 here, so callers must test for 0 or less.
    expect(left()).toBeLessThan(0);
  });

  it('runs a cooldown from the latest time taken: a clock set back waits until it is past that time', () => {
    const kit = freshRecord();
    vip.setBaipiaoOneRecords();
    vip.setBaipiaoTenRecords();
    kit.driver.clock.advance(-DAY);
    // The elapsed time is -86400 seconds, and 60 - (-86400) leaves 86460.
    expect(vip.isCanBaipiaoOne()).toBe(86400 + 60);
    expect(vip.isCanBaipiaoTen()).toBe(86400 + 8 * 3600);
    kit.driver.clock.advance(DAY + 30_000);
    expect(vip.isCanBaipiaoOne()).toBe(30);
    // the stored times were never moved back
    kit.driver.clock.advance(30_000);
    expect(vip.isCanBaipiaoOne()).toBe(0);
  });

  it('forces an SSR prize at 90 draws and an SR at the end of a ten without one', () => {
    freshRecord();
    // Two R prizes lift 88 to 90, so the third draw is forced to SSR and resets the count; the
    // seven draws after it leave 7.
    app.data.setData(FreeVIPKeys.noSSRCount, 88);
    // every roll low: R prizes, the smaller SSR and the smaller SR when forced
    rollAt(0.1);
    const result = vip.ten()!;
    expect(result.array.map((r) => Number(r.rechargeRarity))).toEqual([2, 2, 4, 2, 2, 2, 2, 2, 2, 3]);
    expect(result.array.map((r) => Number(r.diamond))).toEqual([6, 6, 328, 6, 6, 6, 6, 6, 6, 98]);
    expect(vip.getJsBaoDi()).toBe(7);
    const vouchers = 8 * 6 + 328 + 98;
    expect(UserDataMgr.getHuoBi(HuoBiType.Voucher)).toBe(vouchers);
    expect(vip.getVipEx()).toBe(vouchers);
  });

  it('takes the free ten turn when it is due', () => {
    freshRecord();
    vip.ten();
    expect(vip.isCanBaipiaoTen()).toBe(28800);
  });

  // A level's `vipExp` is its inclusive upper bound: 500 still fits level 0 and 501 moves on to
  // level 1.
  it.each([
    [500, 0],
    [501, 1],
    [3000, 1],
    [3001, 2],
    [50_000_000, 12],
  ])('puts %i experience at VIP level %i', (ex, level) => {
    freshRecord();
    vip.addVipEx(ex);
    expect(vip.getVipLevel()).toBe(level);
  });

  it('keeps the top level past the last row', () => {
    freshRecord();
    vip.addVipEx(50_000_001);
    // No row holds this much, so the level is not written and keeps its earlier value, here the 0
    // of a new record.
    expect(vip.getVipLevel()).toBe(0);
    app.data.setData(FreeVIPKeys.vipLevel, 12);
    vip.addVipEx(5);
    expect(vip.getVipLevel()).toBe(12);
  });

  it('adds the VIP level 1 bonus to a single draw', () => {
    freshRecord();
    vip.addVipEx(501);
    // 70 lands on the second prize: 30 vouchers
    rollAt(0.7);
    const result = vip.one()!;
    expect(result.array[0].diamond).toBe(30);
    // 5% of 30 is 1.5, rounded to 2. The bonus goes to the vouchers, 32, but not to the
    // experience, 501 + 30 = 531.
    expect([result.ewCount, result.pre]).toEqual([2, 0.05]);
    expect(UserDataMgr.getHuoBi(HuoBiType.Voucher)).toBe(32);
    expect(vip.getVipEx()).toBe(531);
    expect(vip.getJsBaoDi()).toBe(1);
  });

  it('counts a single SSR prize as the end of the pity', () => {
    freshRecord();
    // Past 90 already, yet a single draw is never forced: the high roll itself must land on the
    // SSR.
    app.data.setData(FreeVIPKeys.noSSRCount, 95);
    rollAt(0.995);
    expect(vip.one()!.array[0].rechargeRarity).toBe(RarityType.SSR);
    expect(vip.getJsBaoDi()).toBe(0);
  });
});

describe('VIP daily gift', () => {
  it('pays once a day from level 1', () => {
    const kit = freshRecord();
    expect(vip.takVipDayReward()).toBeNull();
    vip.addVipEx(501);
    expect(vip.takVipDayReward()!.value).toBe(6);
    expect(vip.isVipDayTaked()).toBe(true);
    expect(vip.takVipDayReward()).toBeNull();
    expect(UserDataMgr.getHuoBi(HuoBiType.Voucher)).toBe(6);
    kit.setLocalTime(2027, 1, 2, 8);
    // The flag keeps counting as taken after midnight until this reset removes it, so the claim
    // below depends on the call.
    vip.isSameDay();
    expect(vip.takVipDayReward()!.value).toBe(6);
  });
});

describe('day change', () => {
  it('clears the daily state on a new date only', () => {
    const kit = freshRecord();
    // Stores today's date first; otherwise the next check would compare with 0 and report a new
    // day.
    vip.isSameDay();
    vip.setZuanshiRul(1, 1);
    vip.setTehuiStoreRul(4, 3);
    vip.setTehuiStoreTime();
    app.data.setData(FreeVIPKeys.vipDayTaken, 1);
    kit.setLocalTime(2027, 1, 1, 23, 59, 59);
    expect(vip.isSameDay()).toBe(true);
    expect([vip.getZuanshiRul(1), vip.getTehuiStoreRul(4), vip.getTehuiStoreTime(), vip.isVipDayTaked()]).toEqual([1, 3, 1, true]);
    expect(vip.tehuiStoreBuyTimes(4)).toBe(17);
    kit.setLocalTime(2027, 1, 2, 0, 0, 0);
    expect(vip.isSameDay()).toBe(false);
    expect([vip.getZuanshiRul(1), vip.getTehuiStoreRul(4), vip.getTehuiStoreTime(), vip.isVipDayTaked()]).toEqual([0, 0, 0, false]);
  });

  it('counts whole seconds to local midnight', () => {
    const kit = freshRecord();
    kit.setLocalTime(2027, 1, 1, 23, 59, 30);
    expect(vip.getTodayTime()).toBe(30);
    kit.setLocalTime(2027, 1, 2, 0, 0, 0);
    expect(vip.getTodayTime()).toBe(86400);
  });

  it('resets each value-pack group when its period has run out', () => {
    const kit = freshRecord();
    kit.setLocalTime(2027, 1, 1, 10);
    // The first read starts the period at today's midnight, not at 10:00, so 14 of the 24 hours
    // remain.
    expect(vip.getChaozhiLibao_Time_ByType(2)).toBe(14 * HOUR);
    expect(vip.getChaozhiLibao_Time_ByType(3)).toBe(7 * DAY - 10 * HOUR);
    for (const id of [1, 7, 13, 19]) vip.setChaozhiLibaoRul(id, 1);
    kit.setLocalTime(2027, 1, 2, 0, 0, 1);
    vip.isSameDay();
    // daily group 2 starts over; the newbie, weekly and fortnightly packs stay bought
    expect([1, 7, 13, 19].map((id) => vip.getChaozhiLibaoRul(id))).toEqual([1, 0, 1, 1]);
    // The ended period's start was removed, and this read begins a new one at the new midnight, 1
    // second ago.
    expect(vip.getChaozhiLibao_Time_ByType(2)).toBe(DAY - 1000);
    kit.setLocalTime(2027, 1, 8, 0, 0, 1);
    vip.isSameDay();
    expect([1, 7, 13, 19].map((id) => vip.getChaozhiLibaoRul(id))).toEqual([1, 0, 0, 1]);
    expect(vip.chaozhiLiBaoBuyTimes(19)).toBe(0);
    // Group 1 has no period, so it reads 0 and its packs are never started over.
    expect(vip.getChaozhiLibao_Time_ByType(1)).toBe(0);
  });

  it('runs only after a time-server answer', async () => {
    const kit = freshRecord();
    await kit.timeServerAnswer();
    vip.setTehuiStoreRul(2, 3);
    kit.setLocalTime(2027, 1, 2, 9);
    // Passing time alone runs no reset; the check hangs on the answer.
    kit.driver.advance(5000);
    expect(vip.getTehuiStoreRul(2)).toBe(3);
    await kit.timeServerAnswer();
    expect(vip.getTehuiStoreRul(2)).toBe(0);
  });
});

describe('month cards', () => {
  it('counts 30 days, then 29 a full day after the purchase', () => {
    const kit = freshRecord();
    expect(vip.getYuekaDays(1)).toBe(0);
    expect(vip.setYuekaRul(1)).toBe(true);
    expect(vip.getYuekaDays(1)).toBe(30);
    kit.driver.clock.advance(DAY - 1000);
    expect(vip.getYuekaDays(1)).toBe(30);
    kit.driver.clock.advance(1000);
    expect(vip.getYuekaDays(1)).toBe(29);
    kit.driver.clock.advance(29 * DAY);
    expect(vip.getYuekaDays(1)).toBe(0);
    expect(vip.getYuekaRul(1)).toEqual({ startTime: 0, days: 0 });
  });

  it('pays its gift once per calendar day while days are left', () => {
    const kit = freshRecord();
    vip.setYuekaRul(1);
    // True means the gift is due, not that it was taken.
    expect(vip.yuekaTodayIsTake(1)).toBe(true);
    expect(vip.takeYueka(1)!.value).toBe(300);
    expect(vip.yuekaTodayIsTake(1)).toBe(false);
    expect(vip.takeYueka(1)).toBeNull();
    kit.setLocalTime(2027, 1, 2, 0, 0, 5);
    expect(vip.takeYueka(1)!.value).toBe(300);
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(600);
  });

  it('pays nothing for a day before the purchase or before the last day paid', () => {
    const kit = freshRecord();
    vip.setYuekaRul(2);
    kit.setLocalTime(2027, 1, 5, 9);
    expect(vip.takeYueka(2)!.value).toBe(3);
    // the clock set back to days already passed
    for (const day of [4, 3, 1]) {
      kit.setLocalTime(2027, 1, day, 9);
      expect(vip.yuekaTodayIsTake(2)).toBe(false);
      expect(vip.takeYueka(2)).toBeNull();
    }
    kit.setLocalTime(2026, 12, 31, 9);
    expect(vip.takeYueka(2)).toBeNull();
    expect(UserDataMgr.getHuoBi(HuoBiType.ORV)).toBe(3);
    kit.setLocalTime(2027, 1, 6, 9);
    expect(vip.takeYueka(2)!.value).toBe(3);
    // a card bought later is not due on the days before its purchase
    kit.setLocalTime(2027, 1, 10, 9);
    vip.setYuekaRul(1);
    kit.setLocalTime(2027, 1, 9, 9);
    // Card 1 has no gift taken yet and still reads 30 days, since elapsed days stop at 0; only the
    // check against the purchase day refuses it.
    expect(vip.takeYueka(1)).toBeNull();
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(0);
  });

  it('brings a stored card up to date before adding the bought days', () => {
    const kit = freshRecord();
    vip.setYuekaRul(1);
    kit.driver.clock.advance(40 * DAY);
    // the card ran out ten days ago and was never read since
    expect(vip.setYuekaRul(1)).toBe(true);
    expect(vip.getYuekaDays(1)).toBe(30);
    kit.driver.clock.advance(10 * DAY);
    expect(vip.setYuekaRul(1)).toBe(true);
    // The active card keeps its start: 30 + 30 days less the 10 elapsed.
    expect(vip.getYuekaDays(1)).toBe(50);
  });

  // The limit is tested before the 30 days are added, so 359 may grow to 389 while 360 is refused.
  it.each([
    [350, true, 380],
    [359, true, 389],
    [360, false, 360],
  ])('buys again with %i days left: %s', (days, bought, after) => {
    const kit = freshRecord();
    app.data.setData(FreeVIPKeys.yueka, { '1': { startTime: kit.driver.clock.now(), days } });
    expect(vip.isCanByYueka(1)).toBe(bought);
    expect(vip.setYuekaRul(1)).toBe(bought);
    expect(vip.getYuekaDays(1)).toBe(after);
  });
});
