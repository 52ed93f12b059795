// The one global object of the game: every module reaches the managers through it.
import { EventBus, logger, pool, res, rng, timerService } from '../engine';
import { audioMgr } from './AudioMgr';
import { dataMgr } from './DataMgr';
import { tabMgr } from './TabMgr';
import { uiMgr } from './UIMgr';
import { ResUrl } from './Urls';
import './ButtonPatch';

/** Shown once when the device refuses to store progress. */
export const STORAGE_REFUSED_TEXT = '存储空间不足，游戏进度无法保存';
/** Said in a window whose saves another, newer window of the game has taken over. */
export const SAVES_TAKEN_OVER_TEXT = '游戏已在另一个窗口打开，此窗口的进度不再保存';

/**
 * Types that the player-record module supplies without this file importing it (no cycle).
 * That module augments this interface and assigns the instance at its own load:
 *
 *   declare module './app' {
 *     interface AppRecordTypes { UserDataMgr: UserDataManager; RewardEntry: RewardEntry }
 *   }
 *   app.UserDataMgr = UserDataMgr;
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface AppRecordTypes {}

/* eslint-disable @typescript-eslint/no-explicit-any -- loose until the record module augments */
type RecordType<K extends string> = AppRecordTypes extends Record<K, infer T> ? T : any;
/* eslint-enable @typescript-eslint/no-explicit-any */

export type AppUserDataMgr = RecordType<'UserDataMgr'>;
export type AppRewardEntry = RecordType<'RewardEntry'>;

class App {
  tabMgr = tabMgr;
  audio = audioMgr;
  /** Bundles load on first use through the resource loader. */
  bundle = res;
  data = dataMgr;
  event = new EventBus();
  /** Language texts; the game's texts are written in place. */
  lang: Record<string, string> = {};
  log = logger;
  res = res;
  time = timerService;
  pool = pool;
  ui = uiMgr;
  /** The player record manager, set by its module when it loads. */
  UserDataMgr: AppUserDataMgr = null!;
  /** Rewards waiting for the reward popup once the current one closes; null when none. */
  ShowNextItemArray: AppRewardEntry[] | null = null;
  /** The seeded random source behind every roll of the game. */
  random = rng;
}

export type { App };
export const app = new App();

// the player learns that progress is not being kept, instead of losing it in silence
dataMgr.onWriteRefused = () => uiMgr.showTolk(STORAGE_REFUSED_TEXT);
// a dialog rather than a toast: the player must know this window no longer keeps anything
dataMgr.onWritesStopped = (why) => {
  void uiMgr.showUI(ResUrl.TipFrm).then((v) => (v as { setContent?: (text: string) => void } | null)?.setContent?.(why));
};
