// Headless set-up for the tests of the hub's feature screens: a hub past the tutorial on a
// record the test shapes, a screen opened by tapping its hub button, and the day change a
// time-server answer starts.
import { find, res, type UIView } from '../engine';
import { ResUrl } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import type { UserData } from '../main/userdata/record';
import { bootHub, pastTutorial, useFakeHttp, type HubBootOptions, type HubKit } from '../Home/hubKit';
import { ItemsView } from '../Home/ItemsView';

/** The starter grant of a new record arrives on the wall clock this long after start. */
const STARTER_MS = 2100;

export interface FeatureKit extends HubKit {
  /** Taps a hub button (by tag) and waits for the screen of `path` to stand. */
  openFromHub<T extends UIView>(tag: string, path: string): Promise<T>;
  /** Taps the node at a path below the screen's root. */
  tapIn(root: string, path: string): Promise<void>;
  /** The reward popups open now, oldest first. */
  rewardPopups(): ItemsView[];
  /** Closes every reward popup. */
  closeRewards(): Promise<void>;
  /** A time-server answer with the device clock's own time, and the daily checks 1 s later. */
  timeServerAnswer(): Promise<void>;
}

export interface FeatureBootOptions extends HubBootOptions {
  /** Changes to the record past the tutorial. */
  shape?: (r: UserData) => void;
}

export async function bootFeatures(opts: FeatureBootOptions = {}): Promise<FeatureKit> {
  const k = bootHub({
    ...opts,
    // the newbie pack's offer is over: no popup of its own stands over the screens
    stored: { Xinshou_Libao_State: '2', ...opts.stored },
    record: (r) => {
      pastTutorial(r);
      opts.shape?.(r);
    },
  });
  // the screens' own chunks, as the browser fetches them on first open
  await Promise.all(['FreeVIP', ResUrl.PassReward, ResUrl.LuckyWheelView].map((b) => res.loadBundle(b)));
  await k.toHub();
  // past the starter grant of a new record, which comes 2 s after the start
  await k.run(STARTER_MS);
  const kit: FeatureKit = {
    ...k,
    async openFromHub<T extends UIView>(tag: string, path: string): Promise<T> {
      await k.tapTag(tag);
      await k.until(() => k.open(path).some((v) => v.isValid), 2000);
      await k.run(100);
      return k.open(path).find((v) => v.isValid) as T;
    },
    async tapIn(root: string, path: string): Promise<void> {
      const n = find(`${root}/${path}`);
      if (!n) throw new Error(`no node at ${root}/${path}`);
      await k.tap(n);
    },
    rewardPopups: () => k.views(ItemsView).filter((v) => v.isValid),
    async closeRewards(): Promise<void> {
      for (const v of kit.rewardPopups()) v.hide(true);
      await k.run(400);
    },
    async timeServerAnswer(): Promise<void> {
      useFakeHttp(() => ({ status: 200, text: JSON.stringify({ timestamp: Math.floor(k.driver.clock.now() / 1000) }) }));
      await sdk_ctr.getLoginTime();
      await k.run(1100);
    },
  };
  return kit;
}
