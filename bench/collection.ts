// Collection figures; prints, never asserts. `npx tsx bench/collection.ts`
// - time from the tap on "养成" to the grid of all 96 roles standing, in Chromium with the CPU
//   throttled 4x (the cells pop in 0.05 s apart after 0.1 s, so 4.85 s of it is the design)
// - the cost of a frame while a finger scrolls the full grid
import { pathToFileURL } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/kit';
import { buildGame, chromiumPath, serveGame } from '../e2e/serve';

const THROTTLE = 4;
const ROLES = 96;
/**
 * 96 cells have 95 gaps between them, so the last one starts 100 + 50 * 95 = 4850 ms in.
 */
const STAGGER_MS = 100 + 50 * (ROLES - 1);
const SWIPES = 6;
const SWIPE_STEPS = 30;

/**
 * Sorts a copy, so the caller's samples keep their order, and picks without interpolating: of 200
 * samples, q 0.95 takes index 190. The clamp keeps q = 1 inside the array, and no samples give
 * NaN.
 */
function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
}

/** Every collectible role owned, at levels 1 to 15 in turn, so every cell shows stars and a level. */
function fullCollection(): string {
  const ids = [...Array.from({ length: 50 }, (_, i) => i + 1), ...Array.from({ length: 54 }, (_, i) => i + 101)];
  const MyRoles: Record<number, unknown> = {};
  // The level follows the position in the list, not the id: id 101 sits at index 50 and gets 50 %
  // 15 + 1 = 6.
  ids.forEach((id, i) => {
    MyRoles[id] = { roleID: id, level: (i % 15) + 1, shardNum: 0, useGold: 0, useShard: 0, allShard: 0, useExp: 0 };
  });
  return JSON.stringify({ Guide: { guideIndex: 23 }, HuoBi: { 1: 100000, 37: 100000 }, MyRoles });
}

/** Runs in the page before its scripts: the stored record, and a watch that notes when the hub and the last cell stand. A text, so no bundler helper reaches the page. */
function watchGrid(record: string): string {
  // The record is JSON already; stringifying it again makes it a quoted literal inside the script.
  // A cell counts as first drawn from 10 px wide, but the last one, tag 95, must pass 60 px, so a
  // cell that has barely begun to pop in does not end the measurement. The loop stops once that
  // mark is set and adds no work to the scrolling frames.
  return `
    localStorage.setItem('Privacy', '1');
    localStorage.setItem('Xinshou_Libao_State', '3');
    localStorage.setItem('user_data', ${JSON.stringify(record)});
    window.__marks = {};
    (function look() {
      var m = window.__marks;
      var btn = document.querySelector('.stage [data-tag="开始游戏"] > .b');
      if (!m.hub && btn && btn.checkVisibility()) m.hub = performance.now();
      var cells = document.querySelectorAll('.stage [data-name="roleCell"]');
      for (var i = 0; i < cells.length; i++) {
        var b = cells[i].querySelector(':scope > .b');
        if (!b || b.getBoundingClientRect().width < 10) continue;
        if (!m.first) m.first = performance.now();
        if (cells[i].dataset.tag === '${ROLES - 1}' && b.getBoundingClientRect().width > 60) m.last = performance.now();
      }
      if (!m.last) requestAnimationFrame(look);
    })();
  `;
}

/**
 * The protocol wants an empty point list for touchEnd, so its coordinates can be left out. The
 * constant id makes successive calls one finger.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
}

function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

/**
 * Of several elements sharing the tag, the last in document order is tapped, at the centre of its
 * direct .b child. If either is absent this throws at once, instead of leaving a later wait to
 * time out.
 */
async function tapTag(page: Page, cdp: CDPSession, tag: string): Promise<void> {
  const r = await page.evaluate((t) => {
    const el = Array.from(document.querySelectorAll<HTMLElement>('.stage [data-tag]')).filter((e) => e.dataset.tag === t).pop();
    const b = el?.querySelector(':scope > .b')?.getBoundingClientRect();
    return b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null;
  }, tag);
  if (!r) throw new Error(`no button tagged ${tag}`);
  await touch(cdp, 'touchStart', r.x, r.y);
  await touch(cdp, 'touchEnd');
}

export async function benchCollection(): Promise<void> {
  try {
    chromiumPath();
  } catch (e) {
    console.log(`collection bench skipped: ${(e as Error).message}`);
    return;
  }
  buildGame();
  const served = await serveGame();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
    // Registered before the page loads, so the record is in storage before the game's own scripts
    // run.
    await context.addInitScript(watchGrid(fullCollection()));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(served.url + '?stats=1');
    await page.waitForFunction(() => (window as unknown as { __marks: { hub?: number } }).__marks.hub !== undefined, null, { timeout: 60_000 });
    // past the start-up screen's background loads: the hub at rest
    await page.waitForTimeout(3000);
    // Read from the page's clock, like the marks, so they can be subtracted; finding the button
    // and sending the touches count towards the result.
    const tapAt = await page.evaluate(() => performance.now());
    await tapTag(page, cdp, '养成');
    // Polling every 100 ms costs no precision, because the watch noted the time itself.
    await page.waitForFunction(() => (window as unknown as { __marks: { last?: number } }).__marks.last !== undefined, null, { timeout: 60_000, polling: 100 });
    const marks = await page.evaluate(() => (window as unknown as { __marks: { first: number; last: number } }).__marks);
    const elements = await page.evaluate(() => document.querySelectorAll('.stage .n').length);
    console.log(`collection grid of ${ROLES} owned roles, CPU ${THROTTLE}x slower (${elements} elements on the stage):`);
    console.log(`  tap to the first cell drawn: ${(marks.first - tapAt).toFixed(0)} ms`);
    console.log(`  tap to all ${ROLES} cells drawn: ${(marks.last - tapAt).toFixed(0)} ms (${STAGGER_MS} ms of it the cells' one-after-another entrance)`);

    await page.waitForTimeout(500);
    // Swipes run between 80% and 20% of the view's height. As y grows downward, top is the lower
    // point on the screen: a view at y 100 and 500 high gives top 500 and bottom 200.
    const box = await page.evaluate(() => {
      const el = Array.from(document.querySelectorAll<HTMLElement>('.stage [data-name="ScrollView"]')).find((e) => e.parentElement?.closest('[data-name="MyRoles"]'));
      const b = el?.querySelector(':scope > .b')?.getBoundingClientRect();
      return b ? { x: b.x + b.width / 2, top: b.y + b.height * 0.8, bottom: b.y + b.height * 0.2 } : null;
    });
    if (!box) throw new Error('no grid on the stage');
    const before = await page.evaluate(() => (window as unknown as { __frameStats: { frames: number } }).__frameStats.frames);
    for (let s = 0; s < SWIPES; s++) {
      const [from, to] = s % 2 === 0 ? [box.top, box.bottom] : [box.bottom, box.top];
      await touch(cdp, 'touchStart', box.x, from);
      for (let i = 1; i <= SWIPE_STEPS; i++) {
        await touch(cdp, 'touchMove', box.x, from + ((to - from) * i) / SWIPE_STEPS);
        // Waiting a frame after each move spreads a swipe over at least 30 frames; sent without
        // the wait, several moves could fall into one frame and leave fewer to measure.
        await nextFrame(page);
      }
      await touch(cdp, 'touchEnd');
      await nextFrame(page);
    }
    const stats = await page.evaluate(() => (window as unknown as { __frameStats: { frames: number; work: number[] } }).__frameStats);
    // Keeps only the frames since the swipes began: a counter going from 400 to 590 takes the last
    // 190 entries. The difference must not be 0, since slice(-0) returns the whole array; the
    // waits above let frames pass.
    const work = stats.work.slice(-(stats.frames - before));
    console.log(`  scrolling the full grid, ${work.length} frames: tick + draw median ${quantile(work, 0.5).toFixed(2)} ms, p95 ${quantile(work, 0.95).toFixed(2)} ms, max ${Math.max(...work).toFixed(2)} ms`);
    await context.close();
  } finally {
    await browser.close();
    await served.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await benchCollection();
  // the preview's local service keeps the process alive
  process.exit(0);
}
