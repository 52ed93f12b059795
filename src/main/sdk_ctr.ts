// The bridge to the native host, the store SDK, reward ads, the time server and the
// gift-code service. It owns the game clock `getSysTime`. The host delivers its results by
// calling the callbacks below by name on the global "sdk_ctr".
import { director, http, logger, rng, sha1Hex } from '../engine';
import type { HttpResponse } from '../engine';
import { app } from './app';
import { BUILD_TIME_MS } from './buildDate';
import { HuoBiType, TabName, TipStr } from './Enums';
import type { NativeHost } from './NativeHost';
import { tabMgr } from './TabMgr';
import { isGiftCode, type RewardEntry } from './userdata/record';
import type { GiftGrant } from './userdata/giftCodeRecord';

export type { NativeHost } from './NativeHost';

/** Where the bridge finds the outside world; the host fills it from its settings. */
export interface BridgeConfig {
  /** Base address of the time server ("/timestamp" is appended). */
  timeServerUrl: string;
  /** Base address of the gift-code service. */
  giftCodeServiceUrl: string;
  /** Opened by `openURL` when there is no native host. */
  storePageUrl: string;
  /** The player group's web page, for screens that open it without a host. */
  playerGroupUrl: string;
  /** Opens a link in a new browser window (the host supplies it; the game has no window). */
  openLink: (url: string) => void;
  /** Told once the store SDK has started (the web host starts the time sync from here). */
  onSdkStarted: () => void;
}

export const TIMESTAMP_PATH = '/timestamp';
export const GIFT_CODE_PATH = '/api/v1.0/cdk/game/submit-simple';

/** What a failed redemption hands its callback instead of a reward list. */
export const GIFT_CODE_FAILED = 'fail';

const TOAST_TIMEOUT = '访问超时,请检查网络';
const TOAST_NO_NETWORK = '没网络，请检查网络连接';
const TOAST_BAD_CODE = '无效兑换码，或者奖励已领取';
const TOAST_NO_ITEMS = '未获取到奖励的物品';
/** The service granted the code but the record could not keep it; the service gives it once more. */
const TOAST_NOT_SAVED = '奖励未能保存，请稍后再次输入兑换码领取';
const TOAST_NO_QQ = '未安装QQ或版本不支持';
const NONCE_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';
const LOGIN_LOCK_MS = 3000;
const SDK_RESULT_DELAY_MS = 50;
const AD_RESULT_DELAY_MS = 100;
const DAY_CHECK_DELAY_MS = 1000;
/** How far past the build's date a server time may lie and still be believed. */
export const CENTURY_MS = 100 * 365.25 * 86_400_000;

const defaultConfig = (): BridgeConfig => ({
  timeServerUrl: '',
  giftCodeServiceUrl: '',
  storePageUrl: '',
  playerGroupUrl: '',
  openLink: (url) => logger.warn('无法打开链接', url),
  onSdkStarted: () => undefined,
});

let host: NativeHost | null = null;
let config = defaultConfig();
let sdkStartRequested = false;
let loginLockTimer = 0;
/** Daily checks that run after each time-server answer besides the stamina check. */
const dayChecks: (() => void)[] = [];

/** Sets (or clears) the native host. Without one every operation takes its local answer. */
export function setNativeHost(h: NativeHost | null): void {
  host = h;
}

/** A native host is set (otherwise every host operation takes its local answer). */
export function hasNativeHost(): boolean {
  return host !== null;
}

export function configureBridge(c: Partial<BridgeConfig>): void {
  config = { ...config, ...c };
}

export function bridgeConfig(): Readonly<BridgeConfig> {
  return config;
}

/** Adds a daily reset to run one second after each time-server answer, after the stamina check. */
export function addDayCheck(fn: () => void): void {
  if (!dayChecks.includes(fn)) dayChecks.push(fn);
}

function join(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}

function toast(text: string): void {
  app.ui.showTolk(text);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The server time of an answer in ms, or null. Only a time between the build's date and a
 * century after it is believed: anything else (milliseconds sent as seconds, a clock reset to
 * 1970) would move every daily reset by years.
 */
function serverTimeMs(answerText: string): number | null {
  const json = parseJson(answerText);
  const ts = isRecord(json) ? json.timestamp : undefined;
  if (typeof ts !== 'number' || !Number.isFinite(ts)) return null;
  const ms = 1000 * ts;
  return ms >= BUILD_TIME_MS && ms <= BUILD_TIME_MS + CENTURY_MS ? ms : null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The gift-code signature: SHA-1 hex of timestamp, nonce and client id ("null" when empty). */
export function giftCodeSign(timestamp: number, nonce: string, clientId: string): string {
  return sha1Hex(`${timestamp}${nonce}${clientId === '' ? 'null' : clientId}`);
}

/** The store user. The access token is kept in memory only and never written out. */
export class NUserInfo {
  clientId = '';
  unionId = '';
  avatar = '';
  AccessToken = '';
  name = '';
  openId = '';

  toJSON(): Record<string, string> {
    return { clientId: this.clientId, unionId: this.unionId, avatar: this.avatar, name: this.name, openId: this.openId };
  }
}

const USER_FIELDS = ['clientId', 'unionId', 'avatar', 'AccessToken', 'name', 'openId'] as const;

export type GiftCodeResult = RewardEntry[] | string;

/** The granted lines of a successful answer: known item ids with whole positive counts. */
function validGrants(list: unknown): GiftGrant[] {
  if (!Array.isArray(list)) return [];
  const out: GiftGrant[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = typeof entry.name === 'string' && entry.name.trim() !== '' ? Number(entry.name) : entry.name;
    const count = typeof entry.number === 'string' && entry.number.trim() !== '' ? Number(entry.number) : entry.number;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || !tabMgr.getDataById(TabName.Huobi, id)) {
      logger.warn('兑换码奖励物品不存在', String(entry.name));
      continue;
    }
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count <= 0) {
      logger.warn('兑换码奖励数量无效', String(entry.number));
      continue;
    }
    out.push({ id, count });
  }
  return out;
}

export class SdkCtr {
  /** Server time minus host time at the last time-server answer. */
  loginTime = 0;
  cbStartSdk: (() => void) | null = null;
  cbLoginTapSdk: ((code: number) => void) | null = null;
  isStartLoginTap = false;
  adCallFunc: (() => void) | null = null;
  nUserInfo = new NUserInfo();

  // ---- callbacks the host calls by name ----

  startSdkCallFunc(result: unknown): void {
    director.wallTimeout(() => {
      if (result !== '1') return;
      this.cbStartSdk?.();
      config.onSdkStarted();
    }, SDK_RESULT_DELAY_MS);
  }

  loginTapSdkCallFunc(result: unknown): void {
    const code = parseInt(String(result), 10);
    director.wallTimeout(() => this.cbLoginTapSdk?.(code), SDK_RESULT_DELAY_MS);
  }

  onRewardCallFunc(result: unknown): void {
    const reward = this.adCallFunc;
    if (!reward) return;
    this.adCallFunc = null;
    director.wallTimeout(() => {
      if (result === '1') reward();
      else if (result === 'notAdReady') toast(TipStr.to7);
      else if (result === 'fail') toast(TipStr.to8);
      else toast(TipStr.to9);
    }, AD_RESULT_DELAY_MS);
  }

  setNUserInfo(text: unknown): void {
    const parts = typeof text === 'string' ? text.split('*') : [];
    USER_FIELDS.forEach((field, i) => {
      this.nUserInfo[field] = parts[i] ?? '';
    });
  }

  /** Time sync; the host starts it. Resolves once the answer has been handled. */
  async getLoginTime(): Promise<void> {
    if (this.getNetworkStatus() === '') {
      toast(TOAST_TIMEOUT);
      toast(TOAST_NO_NETWORK);
      return;
    }
    let answer: HttpResponse;
    try {
      answer = await http.current.get(join(config.timeServerUrl, TIMESTAMP_PATH));
    } catch (e) {
      logger.err('error:', e instanceof Error ? e.message : String(e));
      toast(TOAST_NO_NETWORK);
      return;
    }
    if (answer.status < 200 || answer.status > 299) {
      logger.err('error:', String(answer.status));
      toast(TOAST_NO_NETWORK);
      return;
    }
    const serverMs = serverTimeMs(answer.text);
    // an answer not believed keeps the last good offset and starts no daily reset
    if (serverMs === null) {
      logger.err('error:', '时间服务器返回无效', answer.text.slice(0, 100));
      toast(TOAST_NO_NETWORK);
      return;
    }
    this.loginTime = serverMs - this.getAppTime();
    director.wallTimeout(() => {
      app.UserDataMgr.checkStrengthSys();
      for (const check of dayChecks) check();
    }, DAY_CHECK_DELAY_MS);
  }

  // ---- operations the game calls ----

  initTapSdk(callback: () => void): void {
    if (sdkStartRequested) return;
    sdkStartRequested = true;
    this.cbStartSdk = callback;
    if (!host) {
      this.startSdkCallFunc('1');
    } else if (host.platform === 'android') {
      logger.debug('startSdk 调用前');
      host.startSdk();
      logger.debug('startSdk 调用后');
    } else {
      host.startSdk();
    }
  }

  showLoginUI(callback: (code: number) => void): void {
    if (this.isStartLoginTap) return;
    this.isStartLoginTap = true;
    loginLockTimer = director.wallTimeout(() => {
      this.isStartLoginTap = false;
    }, LOGIN_LOCK_MS);
    this.cbLoginTapSdk = callback;
    if (host) host.loginTapSdk();
    else this.loginTapSdkCallFunc('500');
  }

  /** Plays a reward ad; the callback runs only when it was watched (or an ad-free card is held). */
  playRewardAd(callback: () => void, label = ''): void {
    logger.info('看广告', label);
    this.adCallFunc = callback;
    const udm = app.UserDataMgr;
    if (udm.getHuoBi(HuoBiType.OuHuangMGK) >= 1 || udm.getHuoBi(HuoBiType.NonURMGK) >= 1) {
      this.onRewardCallFunc('1');
      return;
    }
    if (host) {
      host.playRewardAd();
      return;
    }
    this.adCallFunc = null;
    callback();
  }

  /** The game clock: host clock plus the last time-server offset, ms since the Unix epoch. */
  getSysTime(): number {
    return this.loginTime + this.getAppTime();
  }

  getAppTime(): number {
    if (host?.platform === 'android') return host.getGameSysTime();
    return Math.floor(director.deviceClock.now() / 1000) * 1000;
  }

  /**
   * Redeems a gift code; the callback gets the granted entries, or `GIFT_CODE_FAILED`. The code
   * is sent only while the record can be written, and the entries come only once they are
   * in storage: a code spent on the service is never a reward that lives in memory alone.
   */
  async TapTapDHF(code: string, callback: (result: GiftCodeResult) => void): Promise<void> {
    const failWith = (text: string): void => {
      toast(text);
      callback(GIFT_CODE_FAILED);
    };
    const fail = (): void => failWith(TOAST_BAD_CODE);
    // never sent: no service knows such a code, and the record could not mark it taken
    if (!isGiftCode(code)) {
      fail();
      return;
    }
    const blocker = app.UserDataMgr.giftCodeBlocker();
    if (blocker !== null) {
      failWith(blocker);
      return;
    }
    const clientId = this.nUserInfo.clientId;
    let nonce = '';
    for (let i = 0; i < 5; i++) nonce += NONCE_CHARS[rng.int(0, NONCE_CHARS.length)];
    const timestamp = Math.floor(director.deviceClock.now() / 1000);
    const body = {
      client_id: clientId,
      gift_code: code,
      character_id: this.nUserInfo.unionId,
      nonce_str: nonce,
      sign: giftCodeSign(timestamp, nonce, clientId),
      timestamp,
    };
    if (this.getNetworkStatus() === '') {
      toast(TOAST_TIMEOUT);
      fail();
      return;
    }
    let answer: HttpResponse;
    try {
      answer = await http.current.post(join(config.giftCodeServiceUrl, GIFT_CODE_PATH), body);
    } catch (e) {
      logger.err('error:', e instanceof Error ? e.message : String(e));
      fail();
      return;
    }
    if (answer.status < 200 || answer.status > 299) {
      logger.err('error:', String(answer.status));
      fail();
      return;
    }
    const json = parseJson(answer.text);
    // a refused code comes back as success false: that is a failure, not an empty reward
    if (!isRecord(json) || json.success !== true) {
      fail();
      return;
    }
    let took;
    try {
      took = app.UserDataMgr.takeGiftCode(code, validGrants(json.content_obj));
    } catch (e) {
      logger.err('兑换码奖励发放失败', e instanceof Error ? e.message : String(e));
      fail();
      return;
    }
    if (!took.kept) {
      // a repeated answer for a code the record already holds is an ordinary refusal
      failWith(took.why === 'taken' ? TOAST_BAD_CODE : TOAST_NOT_SAVED);
      return;
    }
    if (took.entries.length === 0) toast(TOAST_NO_ITEMS);
    callback(took.entries);
  }

  openQqQun(): void {
    if (!host) return;
    const opened = host.openQqQun(false);
    if (host.platform === 'android' && !opened) toast(TOAST_NO_QQ);
  }

  goTapCommunity(): void {
    host?.goTapCommunity();
  }

  openURL(link: string): void {
    if (!host) {
      if (config.storePageUrl) config.openLink(config.storePageUrl);
    }
    else host.openURL(host.platform === 'android' ? link : '');
  }

  setLaunchBgVisible(): void {
    if (host?.platform === 'android') host.setLaunchBgVisible(false);
  }

  getNetworkStatus(): string {
    return host ? host.getNetworkStatus() : 'localhost';
  }

  getIsLoginTap(): string {
    return host ? host.getIsSdkLogin() : '';
  }

  getIsGM(): string {
    return host ? host.getIsGM() : '';
  }
}

export const sdk_ctr = new SdkCtr();

/** Back to a fresh process: no host, default addresses, a new bridge state (headless boots). */
export function resetBridge(): void {
  director.clearWallTimer(loginLockTimer);
  host = null;
  config = defaultConfig();
  sdkStartRequested = false;
  sdk_ctr.loginTime = 0;
  sdk_ctr.cbStartSdk = null;
  sdk_ctr.cbLoginTapSdk = null;
  sdk_ctr.isStartLoginTap = false;
  sdk_ctr.adCallFunc = null;
  sdk_ctr.nUserInfo = new NUserInfo();
}

// the host reaches the bridge by this global name
(globalThis as Record<string, unknown>).sdk_ctr = sdk_ctr;
