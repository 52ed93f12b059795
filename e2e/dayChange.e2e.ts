// A game left open over midnight, and a page brought back into view, ask the time server
// again; the day's purchase counters go back to zero without a reload.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { Game, launchBrowser } from './kit';
import { stored, waitShown } from './hubPage';
import { until } from './featurePage';

const HUB = 'Canvas/UI/Home/HomeCenter/StartBtn';

let browser: Browser;
let game: Game;
/** Device times (page clock) at which the time server was asked. */
const asked: number[] = [];
let midnight = 0;

async function diamondPurchasesMade(): Promise<number> {
  const text = await stored(game, 'user_data');
  // A missing record or counter gives -1, which can't be mistaken for the 0 that the day change is
  // expected to leave.
  return (JSON.parse(text ?? '{}') as { Tili?: { BuyStrengthTimes_ZhanShi?: number } }).Tili?.BuyStrengthTimes_ZhanShi ?? -1;
}

function setHidden(hidden: boolean): Promise<void> {
  return game.page.evaluate((h) => {
    // The property is set on the document itself and hides the inherited getter. It has to be
    // configurable because the test defines it twice, first hidden and then visible; a second
    // definition would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    // Redefining the property fires no event, so the change is announced by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

beforeAll(async () => {
  browser = await launchBrowser();
  game = await Game.open(browser, inject('baseUrl'), null);
  await game.context.clock.install();
  // the time server says what the page's clock says
  await game.page.route('**/timestamp', async (route) => {
    const now = await game.page.evaluate(() => Date.now());
    // Noted before the answer goes out, so the length of `asked` counts questions put, not answers
    // the game has already handled.
    asked.push(now);
    await route.fulfill({ json: { timestamp: Math.floor(now / 1000) } });
  });
  midnight = await game.page.evaluate(() => {
    const d = new Date();
    // Hour 24 rolls over to 00:00 of the next day in the page's own time zone: 15:20 on the 3rd
    // gives the start of the 4th.
    d.setHours(24, 0, 0, 0);
    return d.getTime();
  });
  // a minute before midnight, with every purchase of the day made
  const start = midnight - 60_000;
  // The clock is moved before the reload, so the game starts at 23:59:00 and its first question
  // gets a time on the old day.
  await game.context.clock.setSystemTime(start);
  await game.page.evaluate((t) => {
    localStorage.clear();
    localStorage.setItem('Privacy', '1');
    // Both times lie on the day about to end, and both counters stand at their maximum of 3, so a
    // reset to 0 is plain to see.
    const Tili = { lastCheckTime: t, lastHuifuTiliTime: t, BuyStrengthTimes_GuangGao: 3, BuyStrengthTimes_ZhanShi: 3, BuyStrengthTimes_GuangGao_max: 3, BuyStrengthTimes_ZhanShi_max: 3 };
    localStorage.setItem('user_data', JSON.stringify({ Guide: { guideIndex: 23 }, Tili }));
  }, start);
  await game.reload();
  await waitShown(game, HUB);
  // The midnight test expects the second question exactly, so the first must be in before any test
  // runs.
  await until(game, () => Promise.resolve(asked.length === 1), 'the first question');
});

afterAll(async () => {
  await game?.close();
  await browser?.close();
});

describe('the day turning while the game is open', () => {
  it('asks the time server at midnight, and the purchases of the day before are forgotten', async () => {
    await game.frames(90);
    // Still 3 after the first answer has had 90 frames to act: the later 0 then comes from the day
    // turning, not from loading.
    expect(await diamondPurchasesMade()).toBe(3);
    await game.context.clock.setSystemTime(midnight + 2000);
    await until(game, () => Promise.resolve(asked.length === 2), 'the question at midnight');
    expect(asked[1]).toBeGreaterThanOrEqual(midnight);
    // The question is counted before its answer arrives, so the reset has to be waited for
    // separately.
    await until(game, async () => (await diamondPurchasesMade()) === 0, 'the day change');
  });

  it('asks again when the page comes back into view', async () => {
    const before = asked.length;
    await setHidden(true);
    await game.frames(10);
    // Going out of view must not ask by itself; only the return adds one.
    expect(asked).toHaveLength(before);
    await setHidden(false);
    await until(game, () => Promise.resolve(asked.length === before + 1), 'the question on return');
  });
});
