/*
 * Plays seven in-game days in one test against a single shared player record and checks the totals
 * at the end. Each day sets the local clock, may receive a time-server answer, then runs the daily
 * takes, the free draws, five paid tens and one level pass. Order matters: every day builds on
 * what the days before left in the record. The last part stores the record, loads it again and
 * compares the two.
 */
import { describe, expect, it } from 'vitest';
import { app } from '../app';
import { HuoBiType, RarityType, TabName } from '../Enums';
import { FreeVIPDataMgr as vip } from '../FreeVIPDataMgr';
import { UserDataMgr } from '../UserDataMgr';
import { freshRecord } from './testRecord';

const udm = UserDataMgr;

describe('a week of game days from a fresh record', () => {
  it('plays draws, levels, sign-in and the shop state, resetting days only after a time-server answer', async () => {
    const kit = freshRecord({ seed: 7 });
    kit.driver.advance(2100);
    expect(udm.getMyRoleCount()).toBe(11);

    udm.setHuoBi(HuoBiType.Voucher, 100);
    udm.openOuhuangChanlleng();
    let tens = 0;
    let monthCardDays = 0;
    let freeTens = 0;
    // Both lists are indexed by day number, so index 0 stays empty and the checks below slice it
    // off.
    const vipGift: boolean[] = [];
    const offerBought: boolean[] = [];

    for (let day = 1; day <= 7; day++) {
      kit.setLocalTime(2027, 1, day, 9);
      // day 4 gets no time-server answer: no daily reset that day
      if (day !== 4) await kit.timeServerAnswer();

      if (day === 1) {
        udm.setHuoBi(HuoBiType.Voucher, -30);
        expect(vip.setYuekaRul(1)).toBe(true);
      }
      // The total of 7 expected below includes day 4, so the missing time-server answer does not
      // hold the month card back.
      if (vip.yuekaTodayIsTake(1) && vip.takeYueka(1)) monthCardDays++;

      vipGift[day] = !vip.isVipDayTaked() && vip.takVipDayReward() !== null;
      // Read before the purchase on the next line; afterwards the count would no longer tell
      // whether the day began with a purchase open.
      offerBought[day] = vip.tehuiStoreBuyTimes(1) > 0;
      if (offerBought[day]) vip.setTehuiStoreRul(1, 1);
      expect(udm.takSevenDayReward(day)).not.toEqual([]);

      // the free draws: singles every minute for a while, the ten every 8 hours
      for (let minute = 0; minute < 10; minute++) {
        kit.setLocalTime(2027, 1, day, 9, minute, 30);
        if (vip.isCanBaipiaoOne() <= 0) {
          expect(vip.one()).not.toBeNull();
          vip.setBaipiaoOneRecords();
        }
      }
      for (const hour of [10, 14, 18, 22]) {
        kit.setLocalTime(2027, 1, day, hour);
        if (vip.isCanBaipiaoTen() <= 0) {
          vip.setBaipiaoTenRecords();
          vip.ten();
          freeTens++;
        }
      }

      // five gacha tens a day, each role given to the player
      for (let i = 0; i < 5 && !udm.isOuhuangChanllengCountMax(); i++) {
        const results = udm.getDrawCardTen(0);
        expect(results.some((r) => Number(r.rarity) >= RarityType.SR)).toBe(true);
        for (const r of results) udm.addRole(r.id);
        udm.setOuhuangJifen(results);
        tens++;
      }

      // Passes whatever level is current, so seven days bring the player to level 8.
      udm.passLevelID(udm.getLevelID(), 25, 30, true);
      kit.driver.advance(100);
    }

    expect(udm.getLevelID()).toBe(8);
    expect(udm.getChapterID()).toBe(3);
    expect(udm.isSevenDayAllTake()).toBe(true);
    expect(monthCardDays).toBe(7);
    expect(udm.getHuoBi(HuoBiType.Diamonds)).toBeGreaterThanOrEqual(7 * 300);
    expect(vip.getYuekaDays(1)).toBe(24);
    // two free tens a day, at 10 and at 18
    expect(freeTens).toBe(14);
    // VIP level 1 is reached by day 3; the day without an answer keeps yesterday's gift and offer taken
    expect(vipGift.slice(3)).toEqual([true, false, true, true, true]);
    expect(offerBought.slice(1)).toEqual([true, true, true, false, true, true, true]);

    // Five tens a day would make 35 in a week; the challenge limit stops the loop after day 6, at
    // 30.
    expect(tens).toBe(30);
    expect(udm.isOuhuangChanllengCountMax()).toBe(true);
    const score = udm.getOuhuangJifen();
    // Both band ends are inclusive. A score below the first band finds no row, and then an empty
    // reward list is expected.
    const band = app.tabMgr.getAllData(TabName.Ouhuang)!.find((r) => r.allScore[0] <= score && score <= r.allScore[1]);
    expect(udm.takeOuhuangJiangli()!.length).toBe(band ? band.reward.length : 0);
    expect(udm.ouhuangChangeJiFenMax()).toBe(score);
    // 30 tens of 10 cards; the 14 free tens and the free singles do not enter this count.
    expect(udm.getDrawCardAllCount(0)).toBe(300);
    expect(udm.getChoukaRecord(0).length).toBe(udm.getDrawCardGoldAllCount(0));

    // the record reloads from storage as it was
    kit.driver.step();
    // Comparing JSON text makes key order count as well as the values.
    const saved = JSON.stringify(udm.user_data);
    const golds = JSON.stringify(udm.DrawCard_Record);
    udm.reset();
    udm.init();
    expect(JSON.stringify(udm.user_data)).toBe(saved);
    expect(JSON.stringify(udm.DrawCard_Record)).toBe(golds);
    expect(app.data.getNumber('vexo_VipEx')).toBe(vip.getVipEx());
  });
});
