// Helpers of the browser tests of the hub's feature screens: starting the game past the
// tutorial at a chosen phone size, reading the saved record, toasts, and waiting on the page.
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { waitHidden, waitShown } from './hubPage';
import { Game, type Viewport } from './kit';
import { ROOT } from './serve';

export const SHOTS = path.join(ROOT, 'test-results');
export const SMALL_PHONE: Viewport = { width: 360, height: 640 };
export const DAY_MS = 86_400_000;

/** The part of the saved record these tests read. */
export interface SavedRecord {
  HuoBi: Record<string, number>;
  MyRoles: Record<string, { level: number; shardNum: number }>;
  Youli: { youliIndex: number; count: number; takeDic: Record<string, boolean> };
  SevenDay: { lastTakeTime: number; takeDic: Record<string, number> };
}

export interface OpenOptions {
  viewport?: Viewport;
  /** Fake the page's clock (it still flows), so a test can move the device's time. */
  fakeClock?: boolean;
}

/** Opens the game on a local storage holding `entries` (the privacy consent included). */
export async function openWith(browser: Browser, baseUrl: string, entries: Record<string, string>, opts: OpenOptions = {}): Promise<Game> {
  const game = await Game.open(browser, baseUrl, null, opts.viewport);
  if (opts.fakeClock) await game.context.clock.install();
  await game.page.evaluate((kv) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
  }, { Privacy: '1', ...entries });
  await game.reload();
  return game;
}

export async function savedRecord(game: Game): Promise<SavedRecord> {
  const text = await game.page.evaluate(() => localStorage.getItem('user_data'));
  return JSON.parse(text ?? '{}') as SavedRecord;
}

export async function toasts(game: Game): Promise<string[]> {
  return game.page.evaluate(() => Array.from(document.querySelectorAll('.stage [data-name="tolk"]')).map((t) => t.textContent ?? ''));
}

export async function isShown(game: Game, p: string): Promise<boolean> {
  try {
    return (await game.box(p)).visible;
  } catch {
    return false;
  }
}

/** Waits, a few frames at a time, until `test` holds. */
export async function until(game: Game, test: () => Promise<boolean>, what: string, maxFrames = 900): Promise<void> {
  for (let i = 0; i < maxFrames; i += 3) {
    if (await test()) return;
    await game.frames(3);
  }
  await shot(game, 'not-reached');
  throw new Error(`not reached: ${what} (toasts: ${(await toasts(game)).join(' | ')})`);
}

export function shot(game: Game, name: string): Promise<Buffer> {
  return game.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Whether the node's box lies inside the stage (nothing spills off the screen). */
export async function insideStage(game: Game, p: string): Promise<boolean> {
  const stage = await game.stageBox();
  const b = await game.box(p);
  const eps = 1;
  return b.x >= stage.x - eps && b.y >= stage.y - eps && b.x + b.width <= stage.x + stage.width + eps && b.y + b.height <= stage.y + stage.height + eps;
}

/** From the hub: taps the entry with this tag and waits until `shown` is drawn. */
export async function fromHub(game: Game, tag: string, shown: string): Promise<void> {
  await waitShown(game, 'Canvas/UI/Home/HomeCenter/StartBtn');
  await game.frames(20);
  await game.tapTag(tag);
  await waitShown(game, shown);
  await game.frames(25);
}

/** Closes the reward popup by its dimmed area. */
export async function closeRewards(game: Game): Promise<void> {
  await game.frames(20);
  await game.tap('Canvas/UI/ItemsView/MainBg/Close/tip');
  await waitHidden(game, 'Canvas/UI/ItemsView');
  await game.frames(15);
}

/**
 * The texts and glyphs drawn under `cover` that still paint over it somewhere: a stacking
 * order inside some art that escapes its own box shows through every popup above it.
 */
export async function showingThrough(game: Game, cover: string): Promise<string[]> {
  const el = await game.element(cover);
  if (!el) throw new Error(`no node at ${cover}`);
  try {
    return await el.evaluate((coverEl) => {
      // the stage takes touches itself; its elements are hit-tested only for this check
      const style = document.createElement('style');
      style.textContent = '.stage *{pointer-events:auto!important}';
      document.head.appendChild(style);
      try {
        const out: string[] = [];
        for (const t of Array.from(document.querySelectorAll<HTMLElement>('.stage span, .stage .g, .stage .c'))) {
          if (coverEl.contains(t) || !(coverEl.compareDocumentPosition(t) & Node.DOCUMENT_POSITION_PRECEDING)) continue;
          const r = t.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          if (r.width === 0 || r.height === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && t.contains(hit)) out.push(t.textContent ?? '');
        }
        return out;
      } finally {
        style.remove();
      }
    });
  } finally {
    await el.dispose();
  }
}
