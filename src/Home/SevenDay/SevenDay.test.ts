/*
 * Drives the sign-in popup inside a booted hub and checks wallet, toasts, saved claims and nodes
 * after each step. signIn prepares the save, opens the popup and waits for its staggered list;
 * tests then press buttons, move time on with k.run, and answer time requests and ads by hand.
 * Steps within a test build on one another, so their order and waits matter: a popup left open or
 * a list still refilling changes what the next press meets.
 */
import { describe, expect, it } from 'vitest';
import { Label, Sprite, director, localMidnight, type Node } from '../../engine';
import { HuoBiType, ResUrl } from '../../main/Enums';
import { sdk_ctr, setNativeHost } from '../../main/sdk_ctr';
import { UserDataMgr } from '../../main/userdata';
import type { UserData } from '../../main/userdata/record';
import { bootFeatures, type FeatureKit } from '../featureKit';
import { FakeHost, useFakeHttp } from '../hubKit';
import { ItemsView } from '../ItemsView';
import { SevenDay, multiplierAt } from './SevenDay';

const DAY_MS = 86_400_000;

/** A host that plays ads and keeps the device's own clock as its game clock. */
class AdHost extends FakeHost {
  /**
   * Cuts the device time to whole seconds: 5,678 ms reads as 5,000.
   */
  override getGameSysTime(): number {
    return Math.floor(director.deviceClock.now() / 1000) * 1000;
  }
}

interface SignIn {
  k: FeatureKit;
  view: SevenDay;
  /** The day nodes as the list shows them, day 1 first. */
  days: () => Node[];
}

/** Opens the sign-in from the hub's button, or by its path once the hub has hidden the button. */
async function signIn(record: (r: UserData) => void = () => undefined, byPath = false): Promise<SignIn> {
  // The record callback shapes the save during boot, before the popup reads it.
  const k = await bootFeatures(record);
  if (byPath) void k.app.ui.showUI(ResUrl.SevenDay);
  else k.press('七日签到');
  // The popup's code is loaded on first opening, so the view can be looked up only after this.
  await k.codeOf('Home/SevenDay');
  await k.until(() => k.views(SevenDay).length > 0);
  const view = k.views(SevenDay)[0];
  // the days come one a tenth of a second
  await k.run(700);
  // days is a function because a claim empties and refills the list; it reads the children afresh
  // at each call.
  return { k, view, days: () => view.scrollview!.content!.children };
}

function claimLabel(day: Node): string {
  return day.getChildByPath('QiandaoBtn/Lab')!.getComponent(Label)!.string;
}

function claimGray(day: Node): boolean {
  return day.getChildByName('QiandaoBtn')!.getComponent(Sprite)!.grayscale;
}

/** The midnight that began the device's day, `days` later. */
function midnight(days = 0): number {
  // midnight(-1) is the start of yesterday, which makes a claim stamped with it old enough for
  // today's to be due.
  return localMidnight(director.deviceClock, director.deviceClock.now()) + days * DAY_MS;
}

/** A time-server answer telling the game it is `ms` (the daily checks follow a second later). */
async function serverSays(k: FeatureKit, ms: number): Promise<void> {
  // The answer carries seconds, so the milliseconds are divided and rounded down.
  useFakeHttp(() => ({ status: 200, text: JSON.stringify({ timestamp: Math.floor(ms / 1000) }) }));
  await sdk_ctr.getLoginTime();
  await k.run(1100);
}

const held = (id: HuoBiType) => UserDataMgr.getHuoBi(id);

describe('the multiplier', () => {
  // The rows sit on both sides of the limits, which belong to the lower zone: 0.33 still pays x2,
  // while 0.331 fails the first test, passes the second and pays x3.
  it.each([
    [0, 2],
    [0.33, 2],
    [0.331, 3],
    [0.5, 3],
    [0.66, 3],
    [0.67, 5],
    [1, 5],
  ])('at %f pays x%i', (place, mult) => {
    expect(multiplierAt(place)).toBe(mult);
  });
});

describe('listing the days', () => {
  it('shows seven days with their prizes, the claimed, the due and the waiting ones, scrolled to the due day', async () => {
    const { k, view, days } = await signIn((r) => {
      r.SevenDay.takeDic = { '1': 1 };
      r.SevenDay.lastTakeTime = midnight(-1);
    });
    const list = days();
    expect(list.map((d) => d.getChildByName('ValueLab')!.getComponent(Label)!.string)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // The expected amounts come from the table itself, so changing a prize does not break the
    // test.
    const rows = k.app.tabMgr.getAllData('Qiandao')!;
    list.forEach((d, i) => {
      const prizes = rows[i].prop as [number, number][];
      // A day has spare prize slots, and the unused ones are inactive.
      const shown = d.getChildByName('Layout')!.children.filter((p) => p.active);
      expect(shown.map((p) => p.getChildByName('lab')!.getComponent(Label)!.string)).toEqual(prizes.map(([, n]) => String(n)));
    });
    // A waiting day carries the same caption as the due one; the grey checked next is what tells
    // them apart.
    expect(list.map(claimLabel)).toEqual(['已签到', '签到', '签到', '签到', '签到', '签到', '签到']);
    expect(list.map(claimGray)).toEqual([true, false, true, true, true, true, true]);
    expect(view.canTakeID).toBe(2);
    expect(view.doubleButton!.grayscale).toBe(false);
    // Day 2 has index 1, so the list moves by one pitch: 150 * 1.
    expect(view.scrollview!.getScrollOffset().y).toBe(150);
  });

  it('with every day claimed the list stays at the top and the multiplied claim is greyed and refused', async () => {
    const { k, view } = await signIn((r) => {
      for (let d = 1; d <= 7; d++) r.SevenDay.takeDic[String(d)] = 1;
      r.SevenDay.lastTakeTime = midnight(-1);
    }, true);
    // With no day due, reloadCell schedules no scroll.
    expect(view.scrollview!.getScrollOffset().y).toBe(0);
    expect(view.canTakeID).toBe(0);
    expect(view.doubleButton!.grayscale).toBe(true);
    // A greyed button still takes the press; doubleTake refuses it because canTakeID is 0.
    k.press('多倍签到');
    expect(k.toasts).toEqual(['没有可领取奖励']);
  });
});

describe('claiming a day plainly', () => {
  it('claims in order, one a calendar day of game time, whatever the device clock says', async () => {
    const { k, days } = await signIn();
    // Balances are noted first, so the test checks the gain and not the starting wallet.
    const tickets = held(HuoBiType.ORV);
    const coins = held(HuoBiType.Coin);
    k.finger(days()[0].getChildByName('QiandaoBtn')!);
    await k.run(300);
    expect([held(HuoBiType.ORV), held(HuoBiType.Coin)]).toEqual([tickets + 10, coins + 1000]);
    expect(k.views(ItemsView)).toHaveLength(1);
    // The reward popup is closed and the list given time to refill before the next taps.
    k.app.ui.hideUIByPath(ResUrl.ItemsView, true);
    await k.run(700);
    expect(claimLabel(days()[0])).toBe('已签到');

    const tap = async (day: number): Promise<void> => {
      k.finger(days()[day - 1].getChildByName('QiandaoBtn')!);
      await k.run(250);
    };
    await tap(1);
    await tap(2);
    await tap(3);
    // Day 1 is claimed already, day 2 has to wait for tomorrow, and day 3 waits behind it.
    expect(k.toasts).toEqual(['已领取', '不可领取', '不可领取']);

    // the device clock a day on, but the time server says it is still today
    const today = director.deviceClock.now();
    k.driver.clock.advance(DAY_MS);
    // today was read before the clock moved on, so the server still reports the old day.
    await serverSays(k, today);
    await tap(2);
    expect(UserDataMgr.isSevenDayTaked(2)).toBe(false);
    expect(k.toasts.at(-1)).toBe('不可领取');

    // the next day by the time server
    await serverSays(k, midnight(0) + 60_000);
    await tap(2);
    expect(UserDataMgr.isSevenDayTaked(2)).toBe(true);
    expect(k.views(ItemsView)).toHaveLength(1);
  });
});

describe('the multiplied claim', () => {
  async function withAds(): Promise<SignIn & { host: AdHost }> {
    const s = await signIn();
    const host = new AdHost();
    // Installed after the popup is open, so the host's call counts cover just the steps that
    // follow.
    setNativeHost(host);
    return { ...s, host };
  }

  it('stops the slider where it is, locks for a second, then pays the day times the multiplier once', async () => {
    const { k, view, host } = await withAds();
    // the slider swings 0 -> 1 -> 0 over two seconds: wait for the middle
    const swing: number[] = [];
    // Eight samples a quarter second apart cover one full swing of two seconds.
    for (let i = 0; i < 8; i++) {
      await k.run(250);
      swing.push(view.currentProgress);
    }
    // Each sample is compared with the one before it: slice(1) shifts the list, so swing[i] is the
    // earlier value. Seven comparisons result, at least three each way.
    const rises = swing.slice(1).map((v, i) => v > swing[i]);
    expect(rises.filter((r) => r).length).toBeGreaterThanOrEqual(3);
    expect(rises.filter((r) => !r).length).toBeGreaterThanOrEqual(3);
    // This window lies well inside the x3 zone, which runs from 0.33 to 0.66.
    await k.until(() => view.currentProgress > 0.45 && view.currentProgress < 0.55);
    const stoppedAt = view.currentProgress;
    const tickets = held(HuoBiType.ORV);
    k.press('多倍签到');
    await k.run(250);
    // A quarter second after the first press the lock still holds, so no second toast appears.
    k.press('多倍签到');
    await k.run(500);
    expect(k.toasts).toEqual(['签到奖励x3倍']);
    // Three quarters of a second have passed, and the ad waits for the full one.
    expect(host.count('playRewardAd')).toBe(0);
    expect(view.sliderCom!.progress).toBe(stoppedAt);
    await k.run(300);
    expect(host.count('playRewardAd')).toBe(1);

    sdk_ctr.onRewardCallFunc('1');
    await k.run(200);
    // Day 1 gives 10, times 3.
    expect(held(HuoBiType.ORV)).toBe(tickets + 30);
    expect(UserDataMgr.isSevenDayTaked(1)).toBe(true);
    // a second answer finds nothing to pay
    sdk_ctr.onRewardCallFunc('1');
    await k.run(200);
    expect(held(HuoBiType.ORV)).toBe(tickets + 30);
    // the slider swings again; nothing is left to claim today
    expect(view.sliderCom!.progress).not.toBe(stoppedAt);
    expect(k.views(ItemsView)).toHaveLength(1);
    k.app.ui.hideUIByPath(ResUrl.ItemsView, true);
    await k.run(800);
    k.press('多倍签到');
    expect(k.toasts.at(-1)).toBe('没有可领取奖励');
  });

  it('an ad that does not pay grants nothing and leaves the slider where it stopped, for the next try', async () => {
    const { k, view, host } = await withAds();
    await k.run(300);
    k.press('多倍签到');
    const stoppedAt = view.currentProgress;
    await k.run(1100);
    sdk_ctr.onRewardCallFunc('fail');
    await k.run(2000);
    expect(UserDataMgr.isSevenDayTaked(1)).toBe(false);
    expect(view.sliderCom!.progress).toBe(stoppedAt);
    // a finger on the slider does not move it
    k.finger(view.sliderCom!.node);
    await k.run(250);
    expect(view.currentProgress).toBe(stoppedAt);
    k.press('多倍签到');
    await k.run(1100);
    expect(host.count('playRewardAd')).toBe(2);
    // The stopping place is not fixed here, so the expected multiplier is worked out from it. Both
    // tries must show the same one, as the slider stayed put.
    const mult = multiplierAt(stoppedAt);
    expect(k.toasts.filter((t) => t.startsWith('签到奖励'))).toEqual([`签到奖励x${mult}倍`, `签到奖励x${mult}倍`]);
  });

  it('a day claimed plainly while the ad played is not paid again', async () => {
    const { k, days } = await withAds();
    const tickets = held(HuoBiType.ORV);
    k.press('多倍签到');
    await k.run(250);
    // The plain claim falls inside the one-second lock, before the ad starts.
    k.finger(days()[0].getChildByName('QiandaoBtn')!);
    await k.run(1000);
    sdk_ctr.onRewardCallFunc('1');
    await k.run(200);
    expect(held(HuoBiType.ORV)).toBe(tickets + 10);
    // Refilling the list after the plain claim set canTakeID to 0, so payDouble refuses.
    expect(k.toasts.at(-1)).toBe('不可领取');
  });
});
