/*
 * Opens the revive popup in a booted level and checks its ways out: the countdown, diamonds, an ad
 * and giving up. openRevive sets the balance and records what the popup reports through its two
 * callbacks; the tests then let time run or tap by tag and compare those records with the popup's
 * node. For the ad tests a silent host takes the request, and the test sends the reward itself
 * through sdk_ctr.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HuoBiType, MusicUrl, ResUrl, TipStr } from '../main/Enums';
import type { NativeHost } from '../main/NativeHost';
import { sdk_ctr, setNativeHost } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';
import { FuhuoView } from './FuhuoView';
import { bootLevel, type LevelKit } from './cells/testKit';

const ROOT = 'Canvas/UI/FuhuoView';

interface Opened {
  k: LevelKit;
  view: FuhuoView;
  revived: number[];
  /**
   * A function, because a plain number would be copied when openRevive returns and stay 0; the
   * revived array is shared and needs none.
   */
  refused: () => number;
}

async function openRevive(diamonds = 0, speed = 1.5, adsWait = false): Promise<Opened> {
  const k = bootLevel();
  if (adsWait) slowAds();
  // The call takes a change, not a balance, so the current amount is subtracted: with 300 held and
  // 1000 wanted it passes 700.
  UserDataMgr.setHuoBi(HuoBiType.Diamonds, diamonds - UserDataMgr.getHuoBi(HuoBiType.Diamonds));
  const revived: number[] = [];
  let refused = 0;
  const view = await k.open<FuhuoView>(ResUrl.FuhuoView, (v) => {
    v.init(speed);
    v.succeccBlock = (s) => revived.push(s);
    v.failBlock = () => (refused += 1);
  });
  return { k, view, revived, refused: () => refused };
}

/** A host whose ads never answer until the test says so. */
function slowAds(): void {
  // Only the two members given here exist, hence the cast.
  setNativeHost({ platform: 'ios', playRewardAd: () => undefined } as unknown as NativeHost);
}

function ticks(k: LevelKit): number {
  return k.audio.log.filter((l) => l.clip === MusicUrl.DaoJiShi).length;
}

afterEach(() => {
  // The host is shared by the module, so a silent one left behind would swallow the ads of later
  // tests.
  setNativeHost(null);
});

describe('revive', () => {
  it('counts down from 9 with one tick a second and gives the revive up after 10 s', async () => {
    const { k, view, revived, refused } = await openRevive();
    expect(k.driver.text(view.timeLabel!.node)).toBe('9');
    expect(k.driver.text(view.zuanshiCostLabel!.node)).toBe('1000');
    await k.run(4000);
    expect(k.audio.log.map((l) => l.clip)).toContain(MusicUrl.Fail);
    expect(k.driver.text(view.timeLabel!.node)).toBe('5');
    // 4 s + 5.9 s = 9.9 s, just before the end; the next 0.2 s crosses the 10 s mark.
    await k.run(5900);
    expect(refused()).toBe(0);
    expect(k.node(ROOT)).not.toBeNull();
    await k.run(200);
    expect(refused()).toBe(1);
    expect(revived).toEqual([]);
    expect(ticks(k)).toBe(9);
    expect(k.node(ROOT)).toBeNull();
  });

  // The price is 1000, so 1000 and 999 test both sides of the limit, and 2500 shows that just the
  // price is taken.
  it.each([
    [1000, true],
    [2500, true],
    [999, false],
  ])('with %i diamonds, "钻石复活" revives: %s', async (diamonds, ok) => {
    const { k, revived } = await openRevive(diamonds);
    k.driver.tapTag('钻石复活');
    await k.run(2000);
    if (ok) {
      // The value is the speed given to init, handed back unchanged.
      expect(revived).toEqual([1.5]);
      expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(diamonds - 1000);
      expect(k.node(ROOT)).toBeNull();
    } else {
      expect(revived).toEqual([]);
      expect(k.toasts).toContain(TipStr.Diamond_shortage);
      expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(diamonds);
      // the countdown goes on
      expect(k.driver.text(`${ROOT}/Windom/Clock/timeLabel`)).toBe('7');
    }
  });

  it('stops the countdown while an ad plays, and revives once it rewards', async () => {
    const { k, revived, refused } = await openRevive(0, 1.5, true);
    k.driver.tapTag('广告复活');
    // Longer than the whole 10 s countdown, so a clock still running would have refused by now.
    await k.run(15000);
    expect(refused()).toBe(0);
    expect(k.node(ROOT)).not.toBeNull();
    sdk_ctr.onRewardCallFunc('1');
    await k.run(500);
    expect(revived).toEqual([1.5]);
    expect(k.node(ROOT)).toBeNull();
  });

  it('after "放弃复活" a late ad reward revives nothing', async () => {
    const { k, revived, refused } = await openRevive(0, 1.5, true);
    k.driver.tapTag('广告复活');
    await k.run(300);
    k.driver.tapTag('放弃复活');
    await k.run(100);
    // The ad request is still open when the popup closes, so its reward arrives after the refusal
    // and must not undo it.
    sdk_ctr.onRewardCallFunc('1');
    await k.run(500);
    expect(refused()).toBe(1);
    expect(revived).toEqual([]);
  });
});
