import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, MemoryStorage, storage } from '../engine';
import { startService, type RunningService } from '../../server/main';
import { app } from '../main/app';
import { GudingType, HuoBiType } from '../main/Enums';
import type { UserData } from '../main/UserDataMgr';
import { GIFT_CODE_FAILED, sdk_ctr, type GiftCodeResult } from '../main/sdk_ctr';
import { bootRecord } from '../main/userdata/recordTestBoot';
import { UserDataMgr } from '../main/userdata';
import { readHostSettings } from './settings';
import { SAVE_OWNER_KEY } from './tabLease';
import { INSTALL_PLAYER_ID_KEY, installPlayerId, startWebHost } from './webHost';

const HOUR = 3_600_000;
/** The time server runs 90 s ahead of the device. */
const SERVER_AHEAD_MS = 90_000;

let service: RunningService | null = null;

afterEach(async () => {
  vi.restoreAllMocks();
  await service?.close();
  service = null;
});

function serviceSettings(): string {
  const dir = mkdtempSync(join(tmpdir(), 'gift-codes-'));
  const path = join(dir, 'codes.json');
  const settings = {
    clientId: 'test-client',
    maxClockSkewSeconds: 300,
    allowedOrigins: [],
    codes: { DIAMONDS: [[2, 4000], [1, 1000]] },
  };
  writeFileSync(path, JSON.stringify(settings));
  return path;
}

describe('settings', () => {
  it('defaults to the page origin with the local client, and takes overrides', () => {
    const s = readHostSettings({});
    expect(s).toEqual({
      timeServerUrl: '',
      giftCodeServiceUrl: '',
      // links outside the game have no default: the page's own address would open a second game
      storePageUrl: '',
      playerGroupUrl: '',
      storeClientId: 'shopclerks-local',
      localPlayerId: '',
      // the built-in gift codes exist only when a build sets them
      silentGiftCode: '',
      orvGiftCode: '',
    });
    expect(readHostSettings({ VITE_ORV_GIFT_CODE: ' 123 ' }).orvGiftCode).toBe('123');
    expect(readHostSettings({ VITE_TIME_SERVER_URL: ' http://t.example ', VITE_STORE_PAGE_URL: '' })).toMatchObject({
      timeServerUrl: 'http://t.example',
      storePageUrl: '',
    });
  });
});

describe('a new player on the web host', () => {
  it('plays a day of stamina and purchases across time-server answers, redeems a code and reloads unchanged', async () => {
    vi.spyOn(app.ui, 'showTolk').mockImplementation(() => undefined);
    const toasts = vi.mocked(app.ui.showTolk).mock.calls;
    const storage = new MemoryStorage();
    // 20:00 local time (UTC+8)
    const d = bootRecord({ storage, epochMs: Date.UTC(2027, 0, 1, 12), utcOffsetMinutes: 480 });
    const settingsPath = serviceSettings();
    service = await startService({ port: 0, settingsPath, redemptionsPath: join(settingsPath, '..', 'redemptions.jsonl'), now: () => d.clock.now() + SERVER_AHEAD_MS });
    const settings = readHostSettings({ VITE_STORE_CLIENT_ID: 'test-client' });
    startWebHost({ settings: { ...settings, timeServerUrl: service.url, giftCodeServiceUrl: service.url } });
    const sync = vi.spyOn(sdk_ctr, 'getLoginTime');

    // start-up: SDK, then login, then the record
    sdk_ctr.initTapSdk(() => sdk_ctr.showLoginUI(() => UserDataMgr.init()));
    d.advance(60);
    expect(sync).toHaveBeenCalledTimes(1);
    await sync.mock.results[0].value;
    expect(sdk_ctr.getSysTime() - d.clock.now()).toBeGreaterThanOrEqual(SERVER_AHEAD_MS - 1000);
    d.advance(2100);

    // the starter grant and the first daily check
    expect(UserDataMgr.getMyRoleCount()).toBe(11);
    expect([17, 18, 19, 21, 29].map((id) => UserDataMgr.getHuoBi(id))).toEqual([3, 3, 3, 5, 1]);
    expect([1, 19, 7].map((t) => UserDataMgr.getAchieveCountByType(t))).toEqual([11, 11, 1]);
    expect(UserDataMgr.user_data.Tili.lastCheckTime).toBeGreaterThan(0);

    // stamina fills on the first check, levels spend it, time brings it back
    UserDataMgr.checkTili();
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(30);
    for (let i = 0; i < 6; i++) UserDataMgr.setHuoBi(HuoBiType.Strength, -5);
    d.clock.advance(HOUR);
    d.step();
    UserDataMgr.checkTili();
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(12);

    // a code through the local service pays for diamond purchases
    const results: GiftCodeResult[] = [];
    await sdk_ctr.TapTapDHF('DIAMONDS', (r) => results.push(r));
    expect(results[0]).toMatchObject([{ pid: 2, value: 4000 }, { pid: 1, value: 1000 }]);
    await sdk_ctr.TapTapDHF('DIAMONDS', (r) => results.push(r));
    expect(results[1]).toBe(GIFT_CODE_FAILED);
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(4000);

    for (let i = 0; i < 4; i++) UserDataMgr.buyStrength(GudingType.GudingType16);
    sdk_ctr.playRewardAd(() => UserDataMgr.buyStrength(GudingType.GudingType15));
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(12 + 15 + 15);
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(4000 - 3 * 600);
    expect(UserDataMgr.getBuyStrengthTimes(GudingType.GudingType16)).toBe(0);
    expect(toasts.flat()).toEqual(['无效兑换码，或者奖励已领取', '今日体力购买次数以达到上限']);

    // over midnight: no reset until the time server answers on the new day, which the host
    // asks for by itself as the day turns
    d.clock.advance(5 * HOUR);
    d.step();
    UserDataMgr.checkTili();
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(42);
    UserDataMgr.setHuoBi(HuoBiType.Strength, -40);
    expect(UserDataMgr.getBuyStrengthTimes(GudingType.GudingType16)).toBe(0);
    d.advance(1000);
    expect(sync).toHaveBeenCalledTimes(2);
    await sync.mock.results[1].value;
    d.advance(1100);
    expect(UserDataMgr.getBuyStrengthTimes(GudingType.GudingType16)).toBe(3);
    expect(UserDataMgr.buyStrength(GudingType.GudingType16)).toBe(true);
    d.clock.advance(10 * HOUR);
    d.step();
    UserDataMgr.checkTili();
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(30);
    expect(UserDataMgr.getAchieveCountByType(10)).toBe(4 * 600);

    // reload: the same record, not written again, no second starter grant
    d.step();
    const saved = storage.getItem('user_data')!;
    const before = JSON.parse(JSON.stringify(UserDataMgr.user_data)) as unknown;
    const again = bootRecord({ storage, epochMs: d.clock.now() });
    const writes = storage.writes;
    UserDataMgr.init();
    again.advance(2500);
    expect(UserDataMgr.user_data).toEqual(before);
    expect(storage.getItem('user_data')).toBe(saved);
    expect(storage.writes).toBe(writes);
  });
});

describe('a gift code on the web host against the local service', () => {
  let starts = 0;
  /** A start of the game on this install's storage: the host, the record, the first frame. */
  function launch(store: MemoryStorage, url: string): void {
    // each start a second later: every boot draws the same nonces, and a sign is used once
    const d = bootRecord({ storage: store, epochMs: Date.now() + 1000 * ++starts });
    startWebHost({ settings: { ...readHostSettings({ VITE_STORE_CLIENT_ID: 'test-client' }), timeServerUrl: url, giftCodeServiceUrl: url }, storageEvents: null });
    UserDataMgr.init();
    d.step();
  }
  const redeem = async (): Promise<GiftCodeResult> => {
    let result: GiftCodeResult = 'not called';
    await sdk_ctr.TapTapDHF('DIAMONDS', (r) => (result = r));
    return result;
  };
  const storedDiamonds = (store: MemoryStorage) => (JSON.parse(store.getItem('user_data')!) as UserData).HuoBi[HuoBiType.Diamonds];

  /** A fresh service and an empty install's storage, with the toasts silenced. */
  const quietServiceAndStore = async (): Promise<{ store: MemoryStorage; url: string }> => {
    vi.spyOn(app.ui, 'showTolk').mockImplementation(() => undefined);
    const settingsPath = serviceSettings();
    service = await startService({ port: 0, settingsPath, redemptionsPath: join(settingsPath, '..', 'redemptions.jsonl') });
    return { store: new MemoryStorage(), url: service.url };
  };

  it('whose answer was lost is claimed again by the same install and kept once', async () => {
    const { store, url } = await quietServiceAndStore();

    // the tab closes while the answer is on its way: the service has spent the code
    launch(store, url);
    const served = http.current;
    http.current = { get: (u) => served.get(u), post: (u, b) => served.post(u, b).then(() => Promise.reject(new Error('tab closed'))) };
    expect(await redeem()).toBe(GIFT_CODE_FAILED);

    launch(store, url);
    expect(await redeem()).toMatchObject([{ pid: 2, value: 4000 }, { pid: 1, value: 1000 }]);
    expect(storedDiamonds(store)).toBe(4000);
    expect(await redeem()).toBe(GIFT_CODE_FAILED);

    // another install of the same code is a player of its own
    const other = new MemoryStorage();
    launch(other, url);
    expect(await redeem()).toMatchObject([{ pid: 2, value: 4000 }, { pid: 1, value: 1000 }]);
    launch(store, url);
    expect(await redeem()).toBe(GIFT_CODE_FAILED);
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(4000);
  });

  it('taken in a window whose saves a newer one took over is claimed in the newer one', async () => {
    const { store, url } = await quietServiceAndStore();
    launch(store, url);
    // the newer window starts while the answer is on its way to the older one
    const served = http.current;
    http.current = {
      get: (u) => served.get(u),
      post: (u, b) => served.post(u, b).then((answer) => (store.setItem(SAVE_OWNER_KEY, 'newer-window'), answer)),
    };
    expect(await redeem()).toBe(GIFT_CODE_FAILED);
    expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(0);

    launch(store, url);
    expect(await redeem()).toMatchObject([{ pid: 2, value: 4000 }, { pid: 1, value: 1000 }]);
    expect(storedDiamonds(store)).toBe(4000);
  });
});

describe('the install player id', () => {
  it('is made once per install and kept, and differs between installs', () => {
    const first = new MemoryStorage();
    storage.current = first;
    const a = installPlayerId();
    expect(a).toMatch(/^web-[0-9a-f-]{36}$/);
    expect(installPlayerId()).toBe(a);
    expect(first.getItem(INSTALL_PLAYER_ID_KEY)).toBe(a);
    storage.current = new MemoryStorage();
    expect(installPlayerId()).not.toBe(a);
  });

  it('stands for the session when storage refuses it', () => {
    const full = new MemoryStorage();
    full.refuse = () => true;
    storage.current = full;
    const a = installPlayerId();
    expect(a).toMatch(/^web-/);
    expect(full.getItem(INSTALL_PLAYER_ID_KEY)).toBeNull();
  });
});
