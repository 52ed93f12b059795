// The time server asked again while the game stays open: over the game's midnight and when the
// page comes back, each answer running the day change a second later.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, type HttpResponse } from '../engine';
import { app } from '../main/app';
import { GudingType, HuoBiType } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { bootRecord } from '../main/userdata/recordTestBoot';
import { UserDataMgr } from '../main/UserDataMgr';
import { readHostSettings } from './settings';
import { startWebHost } from './webHost';

afterEach(() => {
  vi.restoreAllMocks();
});

const MINUTE = 60_000;
const DAY = 86_400_000;

/** Local time in the boot's zone (UTC+8). */
const local = (day: number, h: number, m: number, s = 0): number => Date.UTC(2027, 0, day, h - 8, m, s);

/** A game on the web host with its SDK started, the time server `aheadMs` ahead of the device. */
async function openGame(epochMs: number, aheadMs = 0) {
  vi.spyOn(app.ui, 'showTolk').mockImplementation(() => undefined);
  const d = bootRecord({ epochMs, utcOffsetMinutes: 480 });
  const asked: number[] = [];
  http.current = {
    get: (): Promise<HttpResponse> => {
      asked.push(d.clock.now());
      return Promise.resolve({ status: 200, text: JSON.stringify({ timestamp: Math.floor((d.clock.now() + aheadMs) / 1000) }) });
    },
    post: () => Promise.resolve({ status: 404, text: '' }),
  };
  const host = startWebHost({ settings: readHostSettings({}), useFetch: false, storageEvents: null });
  const sync = vi.spyOn(sdk_ctr, 'getLoginTime');
  const answered = async (): Promise<void> => {
    await sync.mock.results.at(-1)?.value;
    d.advance(1100);
  };
  UserDataMgr.init();
  sdk_ctr.initTapSdk(() => undefined);
  d.advance(60);
  await answered();
  // today's diamond purchases all made
  UserDataMgr.setHuoBi(HuoBiType.Diamonds, 3 * 600);
  for (let i = 0; i < 3; i++) UserDataMgr.buyStrength(GudingType.GudingType16);
  return { d, asked, host, answered };
}

const purchasesLeft = (): number => UserDataMgr.getBuyStrengthTimes(GudingType.GudingType16);

describe('the time server asked again', () => {
  it('at the game’s midnight while the game stays open, and the day changes a second after the answer', async () => {
    const { d, asked, answered } = await openGame(local(1, 23, 59, 30));
    expect(asked).toHaveLength(1);
    d.advance(25_000);
    expect(asked).toHaveLength(1);
    expect(purchasesLeft()).toBe(0);
    d.advance(10_000);
    expect(asked).toHaveLength(2);
    expect(asked[1]).toBeGreaterThanOrEqual(local(2, 0, 0));
    expect(asked[1]).toBeLessThanOrEqual(local(2, 0, 0, 1));
    await answered();
    expect(purchasesLeft()).toBe(3);
    // once a day, not once a second
    d.advance(2 * MINUTE);
    expect(asked).toHaveLength(2);
  });

  it('at the midnight of the game clock, not of the device', async () => {
    const { d, asked } = await openGame(local(1, 23, 45), 10 * MINUTE);
    d.advance(4 * MINUTE);
    expect(asked).toHaveLength(1);
    d.advance(2 * MINUTE);
    expect(asked).toHaveLength(2);
    expect(asked[1]).toBeLessThan(local(2, 0, 0));
  });

  it('when the page is shown again, after a device clock that moved while it was away', async () => {
    const { d, asked, host, answered } = await openGame(local(1, 20, 0));
    d.clock.advance(DAY);
    host.timeSync.pageShown();
    expect(asked).toHaveLength(2);
    await answered();
    expect(purchasesLeft()).toBe(3);
    // that day is asked for already: the watch on midnight does not ask again
    d.advance(3000);
    expect(asked).toHaveLength(2);
  });

  it('not before the SDK has started, and not twice while a question is on its way', () => {
    vi.spyOn(app.ui, 'showTolk').mockImplementation(() => undefined);
    const d = bootRecord();
    let asked = 0;
    http.current = {
      get: () => {
        asked++;
        return new Promise<HttpResponse>(() => undefined);
      },
      post: () => Promise.resolve({ status: 404, text: '' }),
    };
    const host = startWebHost({ settings: readHostSettings({}), useFetch: false, storageEvents: null });
    host.timeSync.pageShown();
    d.advance(DAY / 24);
    expect(asked).toBe(0);
    sdk_ctr.initTapSdk(() => undefined);
    d.advance(60);
    host.timeSync.pageShown();
    d.clock.advance(DAY);
    d.advance(2000);
    expect(asked).toBe(1);
  });
});
