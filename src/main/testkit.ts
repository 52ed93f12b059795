// Headless boots of the whole game for tests (Node only: reads the tables from disk).
import { RecordingAudio, audioBackend, res } from '../engine';
import { boot, type BootOptions, type Driver } from '../engine/testing/driver';
import { loadTableFiles } from '../tables/loadTables';
import { app } from './app';
import { registerFeatureBundles } from './bundles';
import { launchGame, type LaunchedGame } from './Main';
import { UIMgr } from './UIMgr';
import { resetBridge } from './sdk_ctr';
import { UserDataMgr } from './UserDataMgr';
import './userdata';

export interface BootGameOptions extends BootOptions {
  /** Table name -> table JSON; default every file of assets/Tab. */
  tables?: Record<string, unknown>;
  /**
   * Put the tables in the table store at once (default). With false they are only registered
   * in the "Tab" bundle, for a test of the load itself (`tabMgr.init`).
   */
  preloadTables?: boolean;
  /** Build the launch scene (default true). */
  launch?: boolean;
}

export interface GameKit {
  driver: Driver;
  app: typeof app;
  /** What every sound channel would have played. */
  audio: RecordingAudio;
  /** The launch scene, when launched. */
  launched: LaunchedGame | null;
  /**
   * Advances `ms` frame by frame and lets promise continuations run between frames, as the
   * browser does (a `showUI(...).then(...)` has run when it returns). `driver.advance` alone
   * runs no continuation until the test awaits.
   */
  run(ms?: number): Promise<void>;
  /** Lets every pending promise continuation run, without a frame. */
  flush(): Promise<void>;
  /** Runs frames (with promise continuations) until `pred` holds; throws after `limitMs`. */
  until(pred: () => boolean, limitMs?: number): Promise<void>;
  /** Every toast shown since the boot, in order. */
  toasts: string[];
}

const registeredTables = new Set<string>();

/**
 * Lets pending promise continuations run. A screen's chunk loads in real time, not game
 * time: its load is waited for here, so game time never runs on while code is still coming.
 */
async function flushMicrotasks(): Promise<void> {
  await res.settled();
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * A fresh game: memory storage, seeded random source, fixed clocks (see `boot`), every table,
 * and the launch scene with `Main`. The start-up screen and any load finish on later frames:
 * advance the driver. Taps closer than 200 ms apart fall in the button cooldown.
 */
export function bootGame(opts: BootGameOptions = {}): GameKit {
  // handlers of components from an earlier boot's scene must not hear this one
  app.event.clear();
  const driver = boot({ ...opts, bus: app.event });
  const audio = new RecordingAudio();
  audioBackend.current = audio;

  const tables = opts.tables ?? loadTableFiles();
  // the "Tab" bundle holds exactly this boot's tables
  for (const path of registeredTables) res.unregister(path);
  registeredTables.clear();
  for (const [name, json] of Object.entries(tables)) {
    res.registerJson('Tab/' + name, json);
    registeredTables.add('Tab/' + name);
  }
  app.tabMgr.clear();
  if (opts.preloadTables !== false) app.tabMgr.loadFromObjects(tables);
  // every boot starts from a fresh record and bridge, as a new app start does
  resetBridge();
  UserDataMgr.reset();

  registerFeatureBundles();
  const launched = opts.launch === false ? null : launchGame();
  const run = async (ms = driver.frameMs): Promise<void> => {
    await flushMicrotasks();
    let left = ms;
    while (left > 1e-9) {
      const dt = Math.min(driver.frameMs, left);
      driver.advance(dt);
      left -= dt;
      await flushMicrotasks();
    }
  };
  const until = async (pred: () => boolean, limitMs = 20000): Promise<void> => {
    let t = 0;
    while (!pred()) {
      if (t > limitMs) throw new Error(`condition not reached within ${limitMs} ms`);
      await run(driver.frameMs);
      t += driver.frameMs;
    }
  };
  const toasts: string[] = [];
  // the toasts are still shown; the kit only keeps a list of them
  app.ui.showTolk = (text: string) => {
    toasts.push(text);
    UIMgr.prototype.showTolk.call(app.ui, text);
  };
  return { driver, app, audio, launched, run, flush: flushMicrotasks, until, toasts };
}
