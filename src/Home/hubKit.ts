// Headless boots of the start-up road and the hub for tests: a fresh bridge and record, the
// stored values a test gives, and the screens' prefabs registered.
import { MemoryStorage, find, type Node } from '../engine';
import { resetBridge } from '../main/sdk_ctr';
import { bootGame, type BootGameOptions, type GameKit } from '../main/testkit';
import { UserDataMgr } from '../main/userdata';
import { createDefaultUserData, type UserData } from '../main/userdata/record';
import '../Loading/prefabs';
import './prefabs';

export interface HubBootOptions extends BootGameOptions {
  /** Stored values before start (texts as local storage holds them). */
  stored?: Record<string, string>;
  /** Changes to a new player's record, stored as "user_data" before start. */
  record?: (r: UserData) => void;
  /** The player agreed to the privacy policy on an earlier start (default true). */
  consented?: boolean;
}

export interface HubKit extends GameKit {
  storage: MemoryStorage;
  /** Runs frames (with promise turns between them) until `pred` holds; fails after `limitMs`. */
  until(pred: () => boolean, limitMs?: number): Promise<void>;
  /** The node at a path from the scene, or null. */
  node(path: string): Node | null;
  /** Toast texts shown so far, oldest first. */
  toasts(): string[];
}

export function bootHub(opts: HubBootOptions = {}): HubKit {
  resetBridge();
  UserDataMgr.reset();
  const initial: Record<string, string> = { ...(opts.stored ?? {}) };
  if (opts.consented !== false) initial.Privacy ??= '1';
  if (opts.record) {
    const r = createDefaultUserData();
    opts.record(r);
    initial.user_data = JSON.stringify(r);
  }
  const storage = opts.storage ?? new MemoryStorage(initial);
  const kit = bootGame({ ...opts, storage });
  const shown: string[] = [];
  const showTolk = kit.app.ui.showTolk.bind(kit.app.ui);
  kit.app.ui.showTolk = (text: string) => {
    shown.push(text);
    showTolk(text);
  };
  const until = async (pred: () => boolean, limitMs = 20000): Promise<void> => {
    let t = 0;
    while (!pred()) {
      if (t > limitMs) throw new Error(`condition not reached within ${limitMs} ms`);
      await kit.run(kit.driver.frameMs);
      t += kit.driver.frameMs;
    }
  };
  return { ...kit, storage, until, node: (p) => find(p), toasts: () => shown };
}

/** A record past the tutorial. */
export function pastTutorial(r: UserData): void {
  r.Guide.guideIndex = 23;
}
