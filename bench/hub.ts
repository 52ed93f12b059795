// Hub figures; prints, never asserts. `npx tsx bench/hub.ts`
// - time from navigation to the hub standing and taking taps, in Chromium with the CPU throttled 4x
// - the hub's frame cost while idle: in Chromium (tick and draw), and headless (tick alone)
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { director } from '../src/engine';
import { bootHub, pastTutorial } from '../src/Home/hubKit';
import { launchBrowser, PHONE } from '../e2e/kit';
import { buildGame, chromiumPath, serveGame, type ServedGame } from '../e2e/serve';

const THROTTLE = 4;
const RUNS = 3;
const IDLE_FRAMES = 240;

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
}

function ms(v: number): string {
  return `${v.toFixed(2)} ms`;
}

/**
 * Runs in the page before its scripts: a returning player past the tutorial, and a watch for
 * the hub's start button. A text, so the bundler's helpers never reach the page.
 */
function watchHub(record: string): string {
  return `
    localStorage.setItem('Privacy', '1');
    localStorage.setItem('Xinshou_Libao_State', '3');
    localStorage.setItem('user_data', ${JSON.stringify(record)});
    (function look() {
      var btn = document.querySelector('.stage [data-tag="开始游戏"] > .b');
      if (btn && btn.checkVisibility()) window.__hubReady = performance.now();
      else requestAnimationFrame(look);
    })();
  `;
}

/** A page expression: the intervals between the next `count` frames. */
function sampleIntervals(count: number): string {
  return `new Promise(function (done) {
    var out = [];
    var last = performance.now();
    requestAnimationFrame(function step(now) {
      out.push(now - last);
      last = now;
      if (out.length >= ${count}) done(out);
      else requestAnimationFrame(step);
    });
  })`;
}

interface HubRun {
  readyMs: number;
  work: number[];
  intervals: number[];
}

async function hubRun(browser: Browser, served: ServedGame, idle: boolean): Promise<HubRun> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  await context.addInitScript(watchHub(JSON.stringify({ Guide: { guideIndex: 23 } })));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(served.url + '?stats=1');
  await page.waitForFunction(() => (window as unknown as { __hubReady?: number }).__hubReady !== undefined, null, { timeout: 60_000 });
  const readyMs = await page.evaluate(() => (window as unknown as { __hubReady: number }).__hubReady);
  let work: number[] = [];
  let intervals: number[] = [];
  if (idle) {
    // past the start-up screen's 5 s and the first badge and stamina checks: the hub at rest
    await page.waitForTimeout(6000);
    intervals = await page.evaluate<number[]>(sampleIntervals(IDLE_FRAMES));
    work = await page.evaluate((n) => (window as unknown as { __frameStats: { work: number[] } }).__frameStats.work.slice(-n), IDLE_FRAMES);
  }
  await context.close();
  return { readyMs, work, intervals };
}

/** The hub's tick with no renderer: badges, stamina check, layouts and the per-frame save. */
async function headlessIdle(): Promise<void> {
  const k = bootHub({ record: pastTutorial });
  await k.toHub();
  await k.run(6000);
  const frames = 3000;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) director.tick(1000 / 60);
  const per = (performance.now() - t0) / frames;
  let nodes = 0;
  k.node('Canvas')!.walk(() => nodes++);
  console.log(`hub idle, headless tick alone (${nodes} nodes): ${(per * 1000).toFixed(1)} µs per frame`);
}

export async function benchHub(): Promise<void> {
  await headlessIdle();
  try {
    chromiumPath();
  } catch (e) {
    console.log(`hub browser bench skipped: ${(e as Error).message}`);
    return;
  }
  buildGame();
  const served = await serveGame();
  const browser = await launchBrowser();
  try {
    const runs: HubRun[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await hubRun(browser, served, i === RUNS - 1));
    const ready = runs.map((r) => r.readyMs);
    console.log(`navigation to the hub taking taps, CPU ${THROTTLE}x slower, ${RUNS} runs: median ${ms(quantile(ready, 0.5))} (${ready.map((v) => v.toFixed(0)).join(', ')} ms)`);
    const idle = runs[RUNS - 1];
    console.log(`hub idle in Chromium, CPU ${THROTTLE}x slower, ${IDLE_FRAMES} frames:`);
    console.log(`  tick + draw per frame: median ${ms(quantile(idle.work, 0.5))}, p95 ${ms(quantile(idle.work, 0.95))}`);
    console.log(`  frame interval: median ${ms(quantile(idle.intervals, 0.5))}, p95 ${ms(quantile(idle.intervals, 0.95))}`);
  } finally {
    await browser.close();
    await served.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await benchHub();
  // the preview's local service keeps the process alive
  process.exit(0);
}
