// A damaged record that fits the browser's storage once but not twice: the original goes
// aside without its junk field, and the repaired record is saved on.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { Game, launchBrowser } from './kit';
import { stored, waitShown } from './hubPage';
import { toasts, until } from './featurePage';

const HUB = 'Canvas/UI/Home/HomeCenter/StartBtn';

let browser: Browser;
let game: Game;

beforeAll(async () => {
  browser = await launchBrowser();
  game = await Game.open(browser, inject('baseUrl'), null);
});

afterAll(async () => {
  // The optional calls let teardown run when setup failed part way: if opening the game throws,
  // `game` is still undefined and the browser is closed all the same.
  await game?.close();
  await browser?.close();
});

interface Saved {
  HuoBi: Record<string, unknown>;
  Guide: { guideIndex: number };
}

describe('a damaged record too large to keep twice', () => {
  it('keeps the original aside without the junk field and saves the repaired record', async () => {
    // the longest text this origin's storage takes
    const room = await game.page.evaluate(() => {
      // Entries left by the first load would take up part of the quota and make the measured room
      // too small.
      localStorage.clear();
      let lo = 0;
      let hi = 1 << 24;
      while (lo < hi) {
        // Rounding up keeps `mid` above `lo`, so the search ends. With lo 4 and hi 5 it tries 5;
        // rounding down would try 4 again and again.
        const mid = Math.ceil((lo + hi) / 2);
        try {
          localStorage.setItem('probe', 'x'.repeat(mid));
          lo = mid;
        } catch {
          hi = mid - 1;
        }
      }
      localStorage.removeItem('probe');
      return lo;
    });
    await game.page.evaluate((n) => {
      localStorage.setItem('Privacy', '1');
      // One copy takes about 60% of the room and two would need about 120%. With room for
      // 5,000,000 characters the junk is 3,000,000 long, so a second full copy cannot fit beside
      // the first.
      localStorage.setItem('user_data', JSON.stringify({ Guide: { guideIndex: 23 }, HuoBi: { '1': 777, junk: 'x'.repeat(n) } }));
    }, Math.floor(room * 0.6));
    await game.reload();
    await until(game, async () => (await toasts(game)).includes('存档有损坏，已修复并另存原存档，过大的部分无法保留'), 'the repair told');
    await waitShown(game, HUB);
    await game.frames(10);

    // A missing entry parses as an empty object, so the test fails on the comparison below and not
    // on parsing null.
    const aside = JSON.parse((await stored(game, 'user_data_original_user_data')) ?? '{}') as Saved;
    // The whole object is compared, so junk left in the copy fails here as surely as a lost
    // balance.
    expect(aside.HuoBi).toEqual({ '1': 777 });
    expect(aside.Guide.guideIndex).toBe(23);
    const saved = JSON.parse((await stored(game, 'user_data')) ?? '{}') as Saved;
    expect(saved.HuoBi['1']).toBe(777);
    expect(saved.HuoBi.junk).toBeUndefined();
    expect(await toasts(game)).not.toContain('存档有损坏，本次进度不会保存');
  });
});
