// Render figures in Chromium; prints, never asserts. `npx tsx bench/render.ts`
// - frame time with 300 moving, fading nodes, the CPU throttled 4x
// - gzipped size of the JavaScript a page loads before its first frame
// - time from navigation to the first drawn frame
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser, Game, PHONE } from '../e2e/kit';
import { buildGame, chromiumPath, serveGame, type ServedGame } from '../e2e/serve';

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
}

function ms(v: number): string {
  return `${v.toFixed(2)} ms`;
}

/** Opens a page and reports the JS it fetched before its first frame and when that frame came. */
async function firstFrame(browser: Browser, served: ServedGame, scene: string | null): Promise<{ jsGzip: number; jsRaw: number; firstFrameMs: number }> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('.js')) scripts.add(u.pathname);
  });
  const url = new URL(served.url);
  if (scene) url.searchParams.set('scene', scene);
  await page.goto(url.toString());
  const at = await page.waitForFunction(() => performance.getEntriesByName('first-frame')[0]?.startTime ?? 0, undefined, { polling: 'raf' });
  const firstFrameMs = (await at.jsonValue());
  let jsRaw = 0;
  let jsGzip = 0;
  for (const p of scripts) {
    const body = readFileSync(path.join(served.outDir, p));
    jsRaw += body.length;
    jsGzip += gzipSync(body, { level: 9 }).length;
  }
  await context.close();
  return { jsGzip, jsRaw, firstFrameMs };
}

async function busyFrames(browser: Browser, served: ServedGame): Promise<void> {
  const game = await Game.open(browser, served.url + '?stats=1', 'bench', PHONE);
  const cdp = await game.context.newCDPSession(game.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await game.frames(60);
  const intervals = await game.page.evaluate(
    (count) =>
      new Promise<number[]>((done) => {
        const out: number[] = [];
        let last = performance.now();
        const step = (now: number) => {
          out.push(now - last);
          last = now;
          if (out.length >= count) done(out);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    240,
  );
  const work = await game.page.evaluate(() => (window as unknown as { __frameStats: { work: number[] } }).__frameStats.work.slice(-240));
  const nodes = await game.page.evaluate(() => document.querySelectorAll('.stage .n').length);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await game.close();
  console.log(`300 moving, fading nodes (${nodes} elements), CPU 4x slower:`);
  console.log(`  frame interval: median ${ms(quantile(intervals, 0.5))}, p95 ${ms(quantile(intervals, 0.95))}`);
  console.log(`  tick + draw per frame: median ${ms(quantile(work, 0.5))}, p95 ${ms(quantile(work, 0.95))}`);
}

export async function benchRender(): Promise<void> {
  try {
    chromiumPath();
  } catch (e) {
    console.log(`render bench skipped: ${(e as Error).message}`);
    return;
  }
  buildGame();
  const served = await serveGame();
  const browser = await launchBrowser();
  try {
    await busyFrames(browser, served);
    for (const scene of [null, 'test']) {
      const runs = [];
      for (let i = 0; i < 3; i++) runs.push(await firstFrame(browser, served, scene));
      const r = runs[runs.length - 1];
      const label = scene ? `test scene` : 'game entry';
      console.log(`${label}: initial JavaScript ${(r.jsGzip / 1024).toFixed(1)} KiB gzipped (${(r.jsRaw / 1024).toFixed(1)} KiB raw)`);
      console.log(`${label}: navigation to first drawn frame, median of 3: ${ms(quantile(runs.map((x) => x.firstFrameMs), 0.5))}`);
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await benchRender();
  // the preview's local service keeps the process alive
  process.exit(0);
}
