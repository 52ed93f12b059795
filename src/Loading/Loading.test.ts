/*
 * Boots the game through the hub kit and checks how the start-up screen takes a player from
 * consent through login and loading to the hub. A test chooses its player with the boot options
 * (stored keys, player record, consent), then lets time run or taps buttons by tag, and reads
 * nodes, toasts and storage for the outcome. Where the login matters, a fake host counts the SDK
 * requests and the test plays the host's answers through sdk_ctr.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, res } from '../engine';
import { ResUrl } from '../main/Enums';
import '../main/game';
import { sdk_ctr } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';
import { bootHub, pastTutorial, useFakeHost, type HubKit } from '../Home/hubKit';
import { Loading } from './Loading';

const LOADING = 'Canvas/UI/Loading';
const OVERLAY = 'Canvas/Guide/GuideView';

afterEach(() => {
  // The progress test spies on the shared res object; left in place, the spy would also wrap the
  // loads of later tests.
  vi.restoreAllMocks();
});

/**
 * Returns as soon as the screen's node exists, which is before consent, login or loading have
 * finished, so a test can still step in.
 */
async function started(k: HubKit): Promise<Loading> {
  await k.until(() => !!k.node(LOADING));
  return k.node(LOADING)!.getComponent(Loading)!;
}

describe('first start of a new player', () => {
  it('asks for consent: refusing keeps the panel, agreeing stores it and goes on to the hub', async () => {
    const k = bootHub({ consented: false });
    const host = useFakeHost();
    await started(k);
    await k.run(100);
    expect(k.node(`${LOADING}/privacyPanel`)!.active).toBe(true);

    await k.tapTag('拒绝');
    expect(k.toasts).toContain('同意隐私政策才可开始游戏');
    expect(k.node(`${LOADING}/privacyPanel`)!.active).toBe(true);
    // With no stored consent isPrivacyStart returns before initTapSdk, so a refusal must leave the
    // SDK untouched.
    expect(host.count('startSdk')).toBe(0);

    // Agreeing stores the key and runs isPrivacyStart again; this second pass finds the key, hides
    // the panel and starts the SDK.
    await k.tapTag('同意');
    expect(k.storage.getItem('Privacy')).toBe('1');
    expect(k.node(`${LOADING}/privacyPanel`)!.active).toBe(false);
    expect(host.count('startSdk')).toBe(1);
  });

  // Both cases make addGuiView resolve to false, one for want of a prefab and one for want of a
  // parent node. loadHub waits for that answer before it opens the hub for a new player.
  it.each([
    [
      'its prefab will not load',
      () => {
        res.failing.add(ResUrl.GuideView);
      },
    ],
    ['"Canvas/Guide" is missing', (k: HubKit) => k.node('Canvas/Guide')!.destroy()],
  ])('without the tutorial overlay (%s) a new player still reaches the hub, and starts it next time', async (_why, lose) => {
    const k = bootHub();
    // Has to happen before time runs, or the overlay could already be standing.
    lose(k);
    await k.toHub();
    expect(k.node(OVERLAY)).toBeNull();
    // Still 0, because the overlay that saves 10 never stood. The next start therefore treats the
    // player as new and tries the tutorial again.
    expect(UserDataMgr.getGuideIndex()).toBe(0);
  });

  it('with the tutorial overlay the hub is loaded but not shown: the overlay stands under Canvas/Guide and opens the first level', async () => {
    const k = bootHub();
    await k.until(() => !!k.node(OVERLAY));
    // the overlay saves 10 at once; the hub, loaded after it, still stays shut
    await k.run(6000);
    expect(UserDataMgr.getGuideIndex()).toBe(10);
    expect(k.node('Canvas/UI/GameStarEdit')).not.toBeNull();
    expect(k.node('Canvas/UI/Home')).toBeNull();
    // The 6 s run is longer than the 5 s the screen stays under an opened hub. That it still
    // stands shows its removal was never scheduled, since openHub does this only after the hub
    // view has come up.
    expect(k.node(LOADING)).not.toBeNull();
  });

  it('a later start skips the panel', async () => {
    const k = bootHub({ stored: { Privacy: '1' }, record: pastTutorial });
    const l = await started(k);
    expect(l.privacyPanel!.active).toBe(false);
    await k.toHub();
  });

  it('never skips consent when the panel is missing: it builds another', async () => {
    const k = bootHub({ consented: false });
    const host = useFakeHost();
    const l = await started(k);
    // the screen asks again with its panel gone
    l.privacyPanel!.destroy();
    // rebuildPanel runs when the field is null or its node is no longer valid; the panel it gets
    // is inactive and isPrivacyStart switches it on.
    l.privacyPanel = null;
    l.isPrivacyStart();
    expect(l.privacyPanel).not.toBeNull();
    expect(l.privacyPanel!.active).toBe(true);
    expect(host.count('startSdk')).toBe(0);

    // A builder that throws is caught and counts as no panel. The screen then stops at consent
    // instead of starting the SDK.
    l.panelBuilder = () => {
      throw new Error('no panel');
    };
    l.privacyPanel!.destroy();
    l.privacyPanel = null;
    l.isPrivacyStart();
    expect(l.privacyPanel).toBeNull();
    expect(host.count('startSdk')).toBe(0);
  });
});

describe('returning and mid-tutorial players', () => {
  it('past the tutorial: the hub opens, the start-up screen goes 5 s later, no overlay', async () => {
    const k = bootHub({ record: pastTutorial });
    await k.toHub();
    expect(k.node(LOADING)).not.toBeNull();
    // 4.8 s falls short of the 5 s delay and the further 0.4 s makes 5.2 s, so the two checks
    // enclose the moment of removal.
    await k.run(4800);
    expect(k.node(LOADING)).not.toBeNull();
    await k.run(400);
    expect(k.node(LOADING)).toBeNull();
    expect(k.node(OVERLAY)).toBeNull();
  });

  it('in the middle of the tutorial: the hub opens and the overlay is added', async () => {
    // 12 is neither 0 nor finished: the player isn't new, so the hub opens without waiting for the
    // overlay, and the overlay is added as well.
    const k = bootHub({ record: (r) => (r.Guide.guideIndex = 12) });
    await k.toHub();
    await k.run(100);
    expect(k.node(OVERLAY)).not.toBeNull();
    expect(UserDataMgr.getGuideIndex()).toBe(12);
  });

  it('fills the first tenth of the bar with the tables, then shows the hub percentage', async () => {
    const k = bootHub({ record: pastTutorial });
    // Keeps the real loader, bound to res, before the spy replaces it; the mock would otherwise
    // call itself without end.
    const load = res.loadRes.bind(res);
    const halfway: [string, number][] = [];
    vi.spyOn(res, 'loadRes').mockImplementation((path, onProgress, onComplete) => {
      // the hub prefab reports half its assets before it completes
      if (path === ResUrl.Home && onProgress) {
        onProgress(1, 2);
        // Read right after the report, because the real load that follows overwrites both the text
        // and the bar.
        halfway.push([k.text(`${LOADING}/mask/textLab`), k.node(`${LOADING}/mask/proBg/pro`)!.getComponent(Sprite)!.fillRange]);
      }
      return load(path, onProgress, onComplete);
    });
    await k.toHub();
    expect(halfway).toHaveLength(1);
    expect(halfway[0][0]).toBe('正在进入游戏 50.00%');
    // The tables own the first 0.1 and the hub the other 0.9, so half the hub gives 0.1 + 0.5 ×
    // 0.9 = 0.55.
    expect(halfway[0][1]).toBeCloseTo(0.55);
    expect(k.text(`${LOADING}/mask/textLab`)).toBe('正在进入游戏 100.00%');
    expect(k.node(`${LOADING}/mask/proBg/pro`)!.getComponent(Sprite)!.fillRange).toBe(1);
  });

  it('offers a retry when the hub cannot be loaded, and the retry opens it', async () => {
    const k = bootHub({ record: pastTutorial });
    res.failing.add(ResUrl.Home);
    await k.until(() => !!k.node(`${LOADING}/retryBtn`)?.active);
    expect(k.text(`${LOADING}/mask/textLab`)).toBe('进入游戏失败，请点击重试');
    expect(k.node('Canvas/UI/Home')).toBeNull();
    // The path must load again before the tap, since the retry runs loadHub at once and a second
    // failure would only offer the button again.
    res.failing.delete(ResUrl.Home);
    await k.tapTag('重试');
    await k.toHub();
    expect(k.node(`${LOADING}/retryBtn`)!.active).toBe(false);
  });
});

describe('login codes', () => {
  // Plays the host's part in order: the SDK start is answered first, which makes the screen ask
  // for a login, and only then does the login code arrive.
  async function loginWith(code: number) {
    const k = bootHub({ record: pastTutorial });
    const host = useFakeHost();
    await started(k);
    await k.run(50);
    sdk_ctr.startSdkCallFunc('1');
    await k.run(100);
    expect(host.count('loginTapSdk')).toBe(1);
    sdk_ctr.loginTapSdkCallFunc(String(code));
    await k.run(200);
    return { k, host };
  }

  // The real-name codes leave the login button hidden and the bar visible, because the host will
  // answer again by itself. The other codes swap the bar for the button.
  it.each([
    [1030, '抱歉，未成年人当前无法游玩！', true],
    [1050, '抱歉，您的游戏时间已达到上限！', true],
    [1000, '抱歉，实名认证失败！', false],
    [9002, '抱歉，实名认证失败！', false],
    [9006, '抱歉，实名认证失败！', false],
    [404, '登录失败', true],
  ])('code %i shows "%s" and loads nothing (login button shown: %s)', async (code, toast, button) => {
    const { k } = await loginWith(code);
    expect(k.toasts).toEqual([toast]);
    expect(k.node(`${LOADING}/loginBtn`)!.active).toBe(button);
    expect(k.node(`${LOADING}/mask`)!.active).toBe(!button);
    // Gives a wrongly started load time to show the hub.
    await k.run(3000);
    expect(k.node('Canvas/UI/Home')).toBeNull();
  });

  it('500 goes on to the hub', async () => {
    const { k } = await loginWith(500);
    expect(k.toasts).toEqual([]);
    await k.toHub();
  });

  it('after 1050 two presses within 3 s send one request; one after 3 s is sent', async () => {
    const { k, host } = await loginWith(1050);
    // Moves past the 3 s window of the automatic login request, so that the first press counts.
    await k.run(3000);
    await k.tapTag('登录');
    await k.tapTag('登录');
    // One automatic request plus one for the two presses.
    expect(host.count('loginTapSdk')).toBe(2);
    await k.run(3000);
    await k.tapTag('登录');
    expect(host.count('loginTapSdk')).toBe(3);
  });

  it('a real-name result waits for the host: its next answer 500 goes on', async () => {
    const { k } = await loginWith(9002);
    // No new press is needed: the callback given with the first request also takes the second
    // code.
    sdk_ctr.loginTapSdkCallFunc('500');
    await k.toHub();
  });
});

describe('sound switches at start', () => {
  it('a game muted before the restart stays muted and keeps its stored volumes', async () => {
    const k = bootHub({ record: pastTutorial, stored: { isCloseMusic: '1', isCloseEffect: '1', musicVolume: '0.6', effectVolume: '0.7' } });
    await k.toHub();
    await k.run(100);
    expect(k.app.audio.getMusicVolume()).toBe(0);
    expect(k.app.audio.getEffectVolume()).toBe(0);
    // The mute sets the playing volume to 0 without saving it, so 0.6 is still there when the
    // music is switched on again.
    expect(k.storage.getItem('musicVolume')).toBe('0.6');
    const music = k.audio.log.filter((l) => l.clip === 'Music/主界面背景');
    // If the hub music had never played, the value would be undefined and the check would fail
    // too.
    expect(music.at(-1)?.volume).toBe(0);
  });
});
