/*
 * Drives the bridge between the game and its surroundings: the native host, the time server and
 * the gift-code service. A fake host records what it is asked and a fake HTTP client answers from
 * a closure; the tests then call the bridge's result functions by hand, as a host would. Delayed
 * callbacks run only when the test driver's clock is advanced, so each delay is checked from both
 * sides. Host, HTTP client, bridge settings and player record are shared by the whole module, so a
 * test boots a record first and installs its fakes before the call it checks. The later tests
 * follow a redeemed code into storage and back out when saving fails.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, logger, MemoryStorage, storage, type HttpClient, type HttpResponse } from '../engine';
import type { Driver } from '../engine/testing/driver';
import { sign } from '../../server/sign';
import { app, SAVES_TAKEN_OVER_TEXT, STORAGE_REFUSED_TEXT } from './app';
import { BUILD_TIME_MS } from './buildDate';
import { dataMgr } from './DataMgr';
import { EventName, GudingType, HuoBiType } from './Enums';
import type { NativeHost } from './NativeHost';
import { CENTURY_MS, configureBridge, giftCodeSign, GIFT_CODE_FAILED, sdk_ctr, setNativeHost, type GiftCodeResult } from './sdk_ctr';
import { bootRecord } from './userdata/recordTestBoot';
import { UserDataMgr } from './userdata';
import { GIFT_CODE_NOT_KEPT_TEXT } from './userdata/giftCodeRecord';
import { STORAGE_OFF_TEXT, type UserData } from './UserDataMgr';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Must be called before the code under test. The returned array is the spy's own call list and
 * fills up later; each entry is the argument list of one toast, which is why the tests flatten it
 * before comparing.
 */
function toasts(): string[] {
  const spy = vi.spyOn(app.ui, 'showTolk').mockImplementation(() => undefined);
  return spy.mock.calls as unknown as string[];
}

/**
 * Records requests and answers none of them itself: a test reports the outcome through the
 * matching sdk_ctr function, which lets it choose the order, the delay and repeated results.
 */
class FakeHost implements NativeHost {
  calls: string[] = [];
  /**
   * An empty text stands for no network; the tests that set it expect that no request leaves the
   * game.
   */
  network = 'wifi';
  /**
   * What openQqQun returns; false plays a device on which the messenger cannot be opened.
   */
  qq = true;
  /**
   * The odd 123 ms show whether a time came from the host as it is or was cut to whole seconds.
   */
  clock = 1_800_000_000_123;
  constructor(readonly platform: 'android' | 'ios' = 'android') {}
  startSdk(): void {
    this.calls.push('startSdk');
  }
  loginTapSdk(): void {
    this.calls.push('loginTapSdk');
  }
  getGameSysTime(): number {
    return this.clock;
  }
  playRewardAd(): void {
    this.calls.push('playRewardAd');
  }
  openQqQun(inApp: boolean): boolean {
    this.calls.push(`openQqQun:${inApp}`);
    return this.qq;
  }
  goTapCommunity(): void {
    this.calls.push('goTapCommunity');
  }
  openURL(link: string): void {
    this.calls.push(`openURL:${link}`);
  }
  setLaunchBgVisible(v: boolean): void {
    this.calls.push(`setLaunchBgVisible:${v}`);
  }
  getNetworkStatus(): string {
    return this.network;
  }
  getIsSdkLogin(): string {
    return '1';
  }
  getIsGM(): string {
    return '';
  }
}

/** Answers every request with what `answer` returns (or throws). */
class FakeHttp implements HttpClient {
  requests: { method: string; url: string; body?: unknown }[] = [];
  constructor(private answer: () => HttpResponse) {}
  get(url: string): Promise<HttpResponse> {
    this.requests.push({ method: 'GET', url });
    // The answer runs inside then, so one that throws becomes a rejected promise, like a failed
    // connection. It also runs after the request is recorded, which lets a test break something
    // while the answer is under way.
    return Promise.resolve().then(this.answer);
  }
  post(url: string, body: unknown): Promise<HttpResponse> {
    this.requests.push({ method: 'POST', url, body });
    return Promise.resolve().then(this.answer);
  }
}

describe('host results', () => {
  it('starts the SDK once and runs the start callback 50 ms after "1"', () => {
    const d = bootRecord();
    const host = new FakeHost();
    setNativeHost(host);
    const started = vi.fn();
    sdk_ctr.initTapSdk(started);
    // The second call must neither reach the host again nor add a start: one startSdk is recorded.
    sdk_ctr.initTapSdk(() => undefined);
    expect(host.calls).toEqual(['startSdk']);
    // Any callback set off by "0" would show below as an extra or early start; only "1" may lead
    // to one.
    sdk_ctr.startSdkCallFunc('0');
    sdk_ctr.startSdkCallFunc('1');
    expect(started).not.toHaveBeenCalled();
    d.advance(60);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('holds a second login request for 3 s and delivers every code as a number', () => {
    const d = bootRecord();
    const host = new FakeHost();
    setNativeHost(host);
    const codes: number[] = [];
    sdk_ctr.showLoginUI((c) => codes.push(c));
    // The negated code marks this second callback: had it been kept, -1030 would turn up in the
    // list.
    sdk_ctr.showLoginUI((c) => codes.push(-c));
    expect(host.calls).toEqual(['loginTapSdk']);
    sdk_ctr.loginTapSdkCallFunc('1030');
    d.advance(60);
    expect(codes).toEqual([1030]);
    // Ends the 3-second hold, so the next request reaches the host again. Its callback adds 1, so
    // 501 proves that the new callback got the code and not the first one.
    d.advance(3000);
    sdk_ctr.showLoginUI((c) => codes.push(c + 1));
    expect(host.calls).toEqual(['loginTapSdk', 'loginTapSdk']);
    sdk_ctr.loginTapSdkCallFunc('500');
    d.advance(60);
    expect(codes).toEqual([1030, 501]);
  });

  it('logs in and starts at once without a host', () => {
    const d = bootRecord();
    const codes: number[] = [];
    const started = vi.fn();
    sdk_ctr.initTapSdk(started);
    sdk_ctr.showLoginUI((c) => codes.push(c));
    d.advance(60);
    expect(started).toHaveBeenCalledTimes(1);
    // Without a host the login reports 500, the code that the host test above also sends.
    expect(codes).toEqual([500]);
  });

  it.each([
    ['1', [], 1],
    ['notAdReady', ['广告加载中...请稍后试试'], 0],
    ['fail', ['广告播放错误'], 0],
    ['closed', ['未看完广告'], 0],
  ])('ad result %j shows %j and grants %i times', (result, said, grants) => {
    const seen = toasts();
    const d = bootRecord();
    setNativeHost(new FakeHost());
    const reward = vi.fn();
    sdk_ctr.playRewardAd(reward, 'test');
    sdk_ctr.onRewardCallFunc(result);
    // A second result for the same ad. The first one has ended it, so this "1" must not pay: the
    // count stays at 1 in the first row and at 0 in the others.
    sdk_ctr.onRewardCallFunc('1');
    // Rewards come with a delay; checking without this wait would make the zero counts pass for
    // the wrong reason.
    d.advance(120);
    expect(reward).toHaveBeenCalledTimes(grants);
    expect(seen.flat()).toEqual(said);
  });

  it('a second ad replaces the first reward; an ad-free card skips the ad', () => {
    const d = bootRecord();
    const host = new FakeHost();
    setNativeHost(host);
    const first = vi.fn();
    const second = vi.fn();
    sdk_ctr.playRewardAd(first);
    // Just one reward is kept waiting. Both ads were requested, but the single result below pays
    // the later one.
    sdk_ctr.playRewardAd(second);
    sdk_ctr.onRewardCallFunc('1');
    d.advance(120);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    UserDataMgr.setHuoBi(HuoBiType.NonURMGK, 1);
    const third = vi.fn();
    sdk_ctr.playRewardAd(third);
    // Still the two requests from before: with the card no third ad is asked for.
    expect(host.calls.filter((c) => c === 'playRewardAd')).toHaveLength(2);
    // Even without an ad the reward is not given inside the call, so callers meet the same delayed
    // order in both cases.
    expect(third).not.toHaveBeenCalled();
    d.advance(120);
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('fills the store user from the text, leaving missing parts empty, and never writes the token out', () => {
    bootRecord();
    // The parts are read by position: client id, union id, avatar, token. Fields beyond the fourth
    // stay empty texts and do not become undefined.
    sdk_ctr.setNUserInfo('cid*uid*pic*TOKEN-123');
    expect(sdk_ctr.nUserInfo).toMatchObject({ clientId: 'cid', unionId: 'uid', avatar: 'pic', AccessToken: 'TOKEN-123', name: '', openId: '' });
    // Serialising the whole bridge would reach the user info, so the token has to stay readable as
    // a property and yet be left out of JSON.
    expect(JSON.stringify(sdk_ctr)).not.toContain('TOKEN-123');
    expect(JSON.stringify(logger.lines)).not.toContain('TOKEN-123');
  });

  it('forwards links and the group to the host, and reports a missing messenger on Android', () => {
    const seen = toasts();
    bootRecord();
    const opened: string[] = [];
    configureBridge({ storePageUrl: 'http://store.local/page', openLink: (u) => opened.push(u) });
    // Without a host the argument is not used: the configured store page opens instead. The group
    // call opens nothing and shows no toast.
    sdk_ctr.openURL('ignored');
    sdk_ctr.openQqQun();
    expect(opened).toEqual(['http://store.local/page']);

    const android = new FakeHost('android');
    android.qq = false;
    setNativeHost(android);
    sdk_ctr.openURL('http://x');
    sdk_ctr.openQqQun();
    sdk_ctr.setLaunchBgVisible();
    // Android gets the link as given; the group and the launch background are both passed false
    // when the caller names no value.
    expect(android.calls).toEqual(['openURL:http://x', 'openQqQun:false', 'setLaunchBgVisible:false']);
    expect(seen.flat()).toEqual(['未安装QQ或版本不支持']);

    const ios = new FakeHost('ios');
    ios.qq = false;
    setNativeHost(ios);
    sdk_ctr.openURL('http://x');
    sdk_ctr.openQqQun();
    sdk_ctr.setLaunchBgVisible();
    // iOS gets an empty link, and no call at all for the launch background.
    expect(ios.calls).toEqual(['openURL:', 'openQqQun:false']);
    // Still the one toast from Android: a failed group call on iOS is not reported.
    expect(seen).toHaveLength(1);
  });
});

describe('game clock and time sync', () => {
  it('is the device clock cut to seconds without a host, and the host clock on Android', () => {
    const d = bootRecord({ epochMs: 1_800_000_000_789 });
    expect(sdk_ctr.getSysTime()).toBe(1_800_000_000_000);
    expect(sdk_ctr.getNetworkStatus()).toBe('localhost');
    // The cut comes after the sum: 1_800_000_000_789 + 1500 is 1_800_000_002_289, which gives
    // 1_800_000_002_000.
    d.clock.advance(1500);
    expect(sdk_ctr.getAppTime()).toBe(1_800_000_002_000);
    setNativeHost(new FakeHost('android'));
    // With an Android host the device clock no longer counts, and the host's milliseconds are
    // kept.
    expect(sdk_ctr.getSysTime()).toBe(1_800_000_000_123);
  });

  it('sets the offset from the answer and runs the daily checks a second later', async () => {
    const d = bootRecord({ epochMs: 1_800_000_000_000 });
    UserDataMgr.init();
    // The server speaks in seconds and the offset is in milliseconds: 1,800,003,600 s is 3,600 s
    // ahead of the device, so loginTime becomes 3_600_000.
    const fake = new FakeHttp(() => ({ status: 200, text: '{"timestamp": 1800003600}' }));
    http.current = fake;
    configureBridge({ timeServerUrl: 'http://time.local/' });
    const check = vi.spyOn(UserDataMgr, 'checkStrengthSys');
    await sdk_ctr.getLoginTime();
    expect(fake.requests).toEqual([{ method: 'GET', url: 'http://time.local/timestamp' }]);
    expect(sdk_ctr.loginTime).toBe(3_600_000);
    expect(sdk_ctr.getSysTime()).toBe(1_800_003_600_000);
    d.advance(900);
    expect(check).not.toHaveBeenCalled();
    // 900 + 200 = 1100 ms, just past the second that the daily checks wait after an answer.
    d.advance(200);
    expect(check).toHaveBeenCalledTimes(1);
  });

  // The first rows have an unusable shape, the later ones a proper number outside the accepted
  // span, which runs from the build time to a century after it. Milliseconds read as seconds land
  // tens of thousands of years ahead and fail the upper bound.
  it.each([
    ['a server error', { status: 500, text: '{"timestamp": 1}' }],
    ['text that is not JSON', { status: 200, text: '<html>' }],
    ['no timestamp', { status: 200, text: '{"time": 1800003600}' }],
    ['a text timestamp', { status: 200, text: '{"timestamp": "1800003600"}' }],
    ['a negative timestamp', { status: 200, text: '{"timestamp": -5}' }],
    ['an impossible timestamp', { status: 200, text: '{"timestamp": 1e300}' }],
    ['milliseconds sent as seconds', { status: 200, text: '{"timestamp": 1800003600000}' }],
    ['the first second of 1970', { status: 200, text: '{"timestamp": 1}' }],
    ['a time just before the build', { status: 200, text: `{"timestamp": ${Math.floor(BUILD_TIME_MS / 1000) - 1}}` }],
    ['a time a century and a day after the build', { status: 200, text: `{"timestamp": ${Math.ceil((BUILD_TIME_MS + CENTURY_MS) / 1000) + 86_400}}` }],
  ])('keeps the last good offset after %s', async (_name, answer) => {
    const seen = toasts();
    const d = bootRecord();
    UserDataMgr.init();
    // An arbitrary mark: an overwrite or a reset to 0 would both show.
    sdk_ctr.loginTime = 42;
    http.current = new FakeHttp(() => answer);
    const check = vi.spyOn(UserDataMgr, 'checkStrengthSys');
    await sdk_ctr.getLoginTime();
    // Longer than the one-second wait, so the daily checks would have run by now had the answer
    // been accepted.
    d.advance(1500);
    expect(sdk_ctr.loginTime).toBe(42);
    expect(check).not.toHaveBeenCalled();
    expect(seen.flat()).toEqual(['没网络，请检查网络连接']);
  });

  // Rounded up, because cutting the milliseconds off the build time could give a second that lies
  // just before it.
  it.each([
    ['the build\'s own second', Math.ceil(BUILD_TIME_MS / 1000)],
    ['99 years after the build', Math.floor((BUILD_TIME_MS + 0.99 * CENTURY_MS) / 1000)],
  ])('takes an answer of %s', async (_name, timestamp) => {
    bootRecord();
    UserDataMgr.init();
    http.current = new FakeHttp(() => ({ status: 200, text: JSON.stringify({ timestamp }) }));
    await sdk_ctr.getLoginTime();
    expect(sdk_ctr.getSysTime()).toBe(timestamp * 1000);
  });

  it('logs an answer it does not believe, and a millisecond answer gives no stamina purchases again', async () => {
    toasts();
    const d = bootRecord({ epochMs: Date.UTC(2027, 0, 15, 4) });
    UserDataMgr.init();
    // Three answers for one moment: seconds, the same in milliseconds, and seconds again. shift
    // hands out one per request, in that order.
    const answers = [Math.floor(d.clock.now() / 1000), d.clock.now(), Math.floor(d.clock.now() / 1000)];
    http.current = new FakeHttp(() => ({ status: 200, text: JSON.stringify({ timestamp: answers.shift() }) }));
    await sdk_ctr.getLoginTime();
    d.advance(1100);
    // Pays for all three purchases, so the 0 below means that the daily limit is used up. If the
    // second answer were believed, a new day would begin and fill it again.
    UserDataMgr.setHuoBi(HuoBiType.Diamonds, 3 * 600);
    for (let i = 0; i < 3; i++) UserDataMgr.buyStrength(GudingType.GudingType16);
    expect(UserDataMgr.getBuyStrengthTimes(GudingType.GudingType16)).toBe(0);

    await sdk_ctr.getLoginTime();
    d.advance(1100);
    expect(new Date(sdk_ctr.getSysTime()).getUTCFullYear()).toBe(2027);
    // The refused number itself must be in the log, which lets a maintainer see what the server
    // sent.
    expect(logger.find('error:').map((l) => l.args.join(' '))).toContainEqual(expect.stringContaining(String(Date.UTC(2027, 0, 15, 4))));

    // the same day, told right: still no purchase left
    await sdk_ctr.getLoginTime();
    d.advance(1100);
    expect(UserDataMgr.getBuyStrengthTimes(GudingType.GudingType16)).toBe(0);
  });

  it('asks nothing without network', async () => {
    const seen = toasts();
    bootRecord();
    const host = new FakeHost();
    host.network = '';
    setNativeHost(host);
    const fake = new FakeHttp(() => ({ status: 200, text: '{"timestamp": 1}' }));
    http.current = fake;
    await sdk_ctr.getLoginTime();
    // The network is checked before the request, so the answer prepared above is never fetched.
    expect(fake.requests).toEqual([]);
    expect(seen.flat()).toEqual(['访问超时,请检查网络', '没网络，请检查网络连接']);
  });
});

describe('gift codes', () => {
  // A second, independent hash from Node, so the game's own signing is not checked against itself.
  const sha1 = (t: string): string => createHash('sha1').update(t, 'utf8').digest('hex');

  it('signs as the service checks it', async () => {
    // Runs the server's own signing function on the same fields; if either side changes its field
    // order or format, this fails before players' codes do.
    expect(giftCodeSign(1700000000, 'a1b2c', 'cid')).toBe(await sign({ timestamp: 1700000000, nonce_str: 'a1b2c', client_id: 'cid' }, sha1));
    // The signed text is timestamp, nonce and client id joined without separators; an empty client
    // id is signed as the word null.
    expect(giftCodeSign(5, 'zzzzz', '')).toBe(sha1('5zzzzznull'));
  });

  async function redeem(answer: () => HttpResponse): Promise<{ result: GiftCodeResult; said: string[]; fake: FakeHttp }> {
    const said = toasts();
    const fake = new FakeHttp(answer);
    http.current = fake;
    // Loads the record anew, so a test that wants earlier balances here must have let them reach
    // storage first.
    UserDataMgr.init();
    // Told apart from both a reward list and a failure, so a callback that never ran cannot pass
    // for either.
    let result: GiftCodeResult = 'not called';
    await sdk_ctr.TapTapDHF('CODE1', (r) => (result = r));
    return { result, said: said.flat(), fake };
  }

  it('sends the fields in order with a fresh nonce and the device time', async () => {
    bootRecord({ epochMs: 1_800_000_000_999 });
    sdk_ctr.setNUserInfo('cid*player9');
    configureBridge({ giftCodeServiceUrl: 'http://gift.local' });
    const { fake } = await redeem(() => ({ status: 200, text: '{"success": true, "content_obj": []}' }));
    const { url, body } = fake.requests[0];
    expect(url).toBe('http://gift.local/api/v1.0/cdk/game/submit-simple');
    const b = body as Record<string, string | number>;
    // Object.keys keeps insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(b)).toEqual(['client_id', 'gift_code', 'character_id', 'nonce_str', 'sign', 'timestamp']);
    // The timestamp is cut, not rounded: 1_800_000_000_999 ms becomes 1_800_000_000 s. The
    // character id is the union id, the second part of the user info.
    expect(b).toMatchObject({ client_id: 'cid', gift_code: 'CODE1', character_id: 'player9', timestamp: 1_800_000_000 });
    expect(b.nonce_str).toMatch(/^[0-9a-z]{5}$/);
    // The nonce differs from call to call, so the expected signature is worked out from the one
    // actually sent.
    expect(b.sign).toBe(sha1(`1800000000${String(b.nonce_str)}cid`));
  });

  it('grants only known items with whole positive counts', async () => {
    bootRecord();
    const content = [
      { name: '1', number: 500 },
      { name: 2, number: '20' },
      { name: '999', number: 5 },
      { name: '3', number: 2.5 },
      { name: '17', number: -4 },
      { name: 'abc', number: 1 },
      'junk',
    ];
    const { result, said } = await redeem(() => ({ status: 200, text: JSON.stringify({ success: true, content_obj: content }) }));
    // Name and count may each come as a number or as numeric text. An unknown id, a fraction, a
    // negative count, a name that is no number and a bare text are skipped one by one without
    // spoiling the two good entries.
    expect(result).toEqual([
      { url: 'Res/Huobi/hb_1', value: 500, pid: 1, rarity: expect.any(Number) },
      { url: 'Res/Huobi/hb_2', value: 20, pid: 2, rarity: expect.any(Number) },
    ]);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(0);
    expect(UserDataMgr.getHuoBi(HuoBiType.FruitBag)).toBe(0);
    expect(said).toEqual([]);
  });

  it('an accepted code without items gives an empty list', async () => {
    bootRecord();
    const { result, said } = await redeem(() => ({ status: 200, text: '{"success": true, "content_obj": []}' }));
    // The code was accepted, so the result is an empty list and not a failure; the player only
    // gets a toast.
    expect(result).toEqual([]);
    expect(said).toEqual(['未获取到奖励的物品']);
  });

  // Two of the rows carry five coins without a true success flag, so granting by the item list
  // alone would show in the balance.
  it.each([
    ['a refused code', () => ({ status: 200, text: '{"success": false, "content_obj": [{"name": "1", "number": 5}]}' })],
    ['a bad status', () => ({ status: 503, text: '' })],
    ['an answer that is not JSON', () => ({ status: 200, text: 'oops' })],
    ['an answer without success', () => ({ status: 200, text: '{"content_obj": [{"name": "1", "number": 5}]}' })],
    [
      'a service that is down',
      () => {
        throw new Error('ECONNREFUSED');
      },
    ],
  ])('%s is a failure and grants nothing', async (_name, answer) => {
    bootRecord();
    const { result, said } = await redeem(answer);
    expect(result).toBe(GIFT_CODE_FAILED);
    expect(said).toEqual(['无效兑换码，或者奖励已领取']);
    expect(UserDataMgr.getHuoBi(HuoBiType.Coin)).toBe(0);
  });

  it('fails without network before sending anything', async () => {
    bootRecord();
    const host = new FakeHost();
    host.network = '';
    setNativeHost(host);
    // The prepared answer is a success, so the failure can only come from the network check made
    // before sending.
    const { result, said, fake } = await redeem(() => ({ status: 200, text: '{"success": true}' }));
    expect(fake.requests).toEqual([]);
    expect(result).toBe(GIFT_CODE_FAILED);
    expect(said).toEqual(['访问超时,请检查网络', '无效兑换码，或者奖励已领取']);
  });

  describe('the reward reaches storage, once', () => {
    // Builds the service's answer from pairs of id and count: [[2, 100]] becomes one entry with
    // the name "2" and the number 100.
    const grants = (items: [number, number][]) => () => ({
      status: 200,
      text: JSON.stringify({ success: true, content_obj: items.map(([name, number]) => ({ name: String(name), number })) }),
    });
    // Reads what has really been written, not what memory holds; an empty object stands in while
    // nothing is stored.
    const stored = (d: Driver) => JSON.parse(d.storage.getItem('user_data') ?? '{}') as Partial<UserData>;

    /** A player past the first frame: the record is in storage as it is in memory. */
    function player(): Driver {
      const d = bootRecord();
      UserDataMgr.init();
      d.step();
      return d;
    }

    it.each([
      ['storage keeps nothing past this session', [STORAGE_OFF_TEXT], () => (storage.lasting = false)],
      ['another window took the saves over', [SAVES_TAKEN_OVER_TEXT], () => dataMgr.stopWrites(SAVES_TAKEN_OVER_TEXT)],
      [
        'the stored record could not be read nor kept aside',
        [GIFT_CODE_NOT_KEPT_TEXT],
        () => {
          const unreadable = new MemoryStorage({ user_data: 'not json' });
          unreadable.refuse = (key) => key.startsWith('user_data_unreadable');
          // Boots a second time, in place of the player made by the test, because the fault has to
          // exist when the record is first read.
          bootRecord({ storage: unreadable });
          // Loading this record brings a toast of its own. It is swallowed here and the spy
          // removed, so the one that redeem installs counts only what the code entry says.
          vi.spyOn(app.ui, 'showTolk').mockImplementation(() => undefined);
          UserDataMgr.init();
          vi.restoreAllMocks();
        },
      ],
      [
        'storage refuses the record',
        [STORAGE_REFUSED_TEXT, GIFT_CODE_NOT_KEPT_TEXT],
        (d: Driver) => {
          d.storage.refuse = (key) => key === 'user_data';
          // Leaves a change that still has to be saved, so the refusal is met before the code goes
          // out and not after.
          UserDataMgr.setHuoBi(HuoBiType.Coin, 5);
        },
      ],
    ])('when %s, no code is sent and the player is told why', async (_name, why, cannotKeep: (d: Driver) => void) => {
      cannotKeep(player());
      const { result, said, fake } = await redeem(grants([[2, 100]]));
      // The check comes before sending because the service may count a code as used once it has
      // seen it.
      expect(fake.requests).toEqual([]);
      expect(result).toBe(GIFT_CODE_FAILED);
      expect(said).toEqual(why);
      expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(0);
    });

    it('the reward is in storage when the entries come, and a repeated answer for the code is not taken again', async () => {
      const d = player();
      let inStorage: unknown;
      http.current = new FakeHttp(grants([[2, 100]]));
      // Read inside the callback, without stepping a frame: the reward has to be written before
      // the caller hears of it, not by the next regular save.
      await sdk_ctr.TapTapDHF('CODE1', () => (inStorage = stored(d).HuoBi?.[HuoBiType.Diamonds]));
      expect(inStorage).toBe(100);
      expect(stored(d).Duihuan).toEqual({ takeDic: { CODE1: 1 } });

      // The service says yes again to the same code. Only the player's own record of taken codes
      // stops a second payment, so the diamonds stay at 100.
      const { result, said } = await redeem(grants([[2, 100]]));
      expect(result).toBe(GIFT_CODE_FAILED);
      expect(said).toEqual(['无效兑换码，或者奖励已领取']);
      expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(100);
    });

    it.each([
      ['storage refuses the record', (d: Driver) => (d.storage.refuse = (key) => key === 'user_data')],
      ['another window takes the saves over', () => (dataMgr.writeGate = () => false)],
    ])('when %s while the answer is on its way, memory stays as storage has it', async (_name, fault) => {
      const d = player();
      UserDataMgr.setHuoBi(HuoBiType.OuHuangMGSP, 5);
      // Writes the 5 to storage, which makes it the state that the failed grant has to return to.
      d.step();
      const before = d.storage.getItem('user_data');
      const amounts: number[] = [];
      app.event.on(EventName.HuobiChangeEvent, (e: { huobiId: number; newValue: number }) => e.huobiId === HuoBiType.Diamonds && amounts.push(e.newValue), amounts);
      const { result, said } = await redeem(() => {
        // By now the check before sending has passed and the request is out, so the fault hits the
        // save of the reward.
        fault(d);
        return grants([[2, 100], [HuoBiType.OuHuangMGSP, 1]])();
      });
      expect(result).toBe(GIFT_CODE_FAILED);
      expect(said.at(-1)).toBe('奖励未能保存，请稍后再次输入兑换码领取');
      // The grant would add 1 to the stored 5; undoing the diamonds alone would leave 6 here.
      expect([UserDataMgr.getHuoBi(HuoBiType.Diamonds), UserDataMgr.getHuoBi(HuoBiType.OuHuangMGSP), UserDataMgr.getHuoBi(HuoBiType.OuHuangMGK)]).toEqual([0, 5, 0]);
      // The code must not stay marked as taken, or the retry that the toast invites would be
      // turned down by the game itself.
      expect(UserDataMgr.user_data.Duihuan.takeDic).toEqual({});
      // Nothing may be left waiting to be shown as a reward that the player did not get.
      expect(app.ShowNextItemArray).toBeNull();
      // the currency bar is told the amount went back
      expect(amounts).toEqual([100, 0]);
      d.step();
      // One more frame runs first, since a half-undone record could still slip out with the
      // regular save.
      expect(d.storage.getItem('user_data')).toBe(before);
    });

    it('a grant that fails half-way leaves nothing granted', async () => {
      player();
      // Taken and bound before the spy replaces the method; calling it by name inside the mock
      // would call the mock again.
      const grant = UserDataMgr.getItemByItemId.bind(UserDataMgr);
      vi.spyOn(UserDataMgr, 'getItemByItemId').mockImplementation((id, n) => {
        if (id === HuoBiType.Coin) throw new Error('broken row');
        return grant(id, n);
      });
      // The order matters: the diamonds are granted for real first, then the coins throw, so there
      // is something to undo.
      const { result, said } = await redeem(grants([[2, 100], [1, 5]]));
      expect(result).toBe(GIFT_CODE_FAILED);
      expect(said).toEqual(['无效兑换码，或者奖励已领取']);
      expect(UserDataMgr.getHuoBi(HuoBiType.Diamonds)).toBe(0);
      expect(UserDataMgr.user_data.Duihuan.takeDic).toEqual({});
    });
  });
});
