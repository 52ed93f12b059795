// Level figures; prints, never asserts. `npx tsx bench/level.ts`
// - a whole level played on the preparation screen headless (shop by drag, real fights,
//   three-choice, revive, settlement, back to the hub), in seconds of compute
// - the frame cost in Chromium, CPU throttled 4x, while 7 units fight 5 enemies on the
//   preparation screen with its floating numbers and banners
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { build, preview } from 'vite';
import { logger } from '../src/engine/logger';
import { guanqiaRow } from '../src/main/battle/runTables';
import { openStore, playLevel } from '../src/MainGame/store/storeKit';
import { Game, PHONE, launchBrowser } from '../e2e/kit';
import { ROOT, chromiumPath } from '../e2e/serve';
import { intervalLine, printBrowserTime, quantile, traceBrowser } from './browserTime';
import type { BenchState } from './levelPage/state';

/**
 * Slowdown rate handed to the browser's CPU throttle and repeated in the printed heading. The
 * figures are taken at this rate, and it goes back to 1 before the screenshot.
 */
const THROTTLE = 4;
/**
 * Fight frames in one sample. The page records a frame only while a fight is active, so the pauses
 * between fights add nothing to the count; at 60 frames a second this is about 20 s of actual
 * fighting.
 */
const FIGHT_FRAMES = 1200;

export async function benchLevelHeadless(): Promise<void> {
  // The first two rows share level and seed and differ only in frame length, so their compute
  // times show what shorter steps cost. The rest keep the 50 ms frame and vary seed and level.
  const runs: { level: number; seed: number; frameMs: number }[] = [
    { level: 1, seed: 21, frameMs: 1000 / 60 },
    { level: 1, seed: 21, frameMs: 50 },
    { level: 1, seed: 22, frameMs: 50 },
    { level: 2, seed: 23, frameMs: 50 },
    { level: 29, seed: 24, frameMs: 50 },
  ];
  for (const { level, seed, frameMs } of runs) {
    const t0 = performance.now();
    // Opening the store is timed apart from playing, so the boot share (t1 - t0) stays out of the
    // compute figure (t2 - t1).
    const kit = await openStore({ seed, levelID: level, frameMs });
    logger.limit = 50;
    const t1 = performance.now();
    const r = await playLevel(kit, { fast: true });
    const t2 = performance.now();
    // Each entry of fights is truthy for a win. A lost fight adds to the number played but not to
    // the number won.
    const won = r.fights.filter((w) => w).length;
    // A level without a row gives a total of 0 instead of throwing.
    const total = guanqiaRow(level)?.quantity.length ?? 0;
    console.log(
      `level ${level}, seed ${seed}, frames of ${frameMs.toFixed(1)} ms: ${won} of ${total} fights won in ${r.fights.length} played, ` +
        `${r.settled ? 'settled' : 'not settled'}${r.home ? ', back in the hub' : ''}; ` +
        `${((t2 - t1) / 1000).toFixed(2)} s of compute for ${(r.playedMs / 1000).toFixed(0)} s of play at speed 1.5 (boot ${((t1 - t0) / 1000).toFixed(2)} s)`,
    );
  }
}

export async function benchFightFrames(): Promise<void> {
  // When chromiumPath throws, the reason is printed and the function returns normally, so a longer
  // bench run goes on with its next section.
  try {
    chromiumPath();
  } catch (e) {
    console.log(`fight frame bench skipped: ${(e as Error).message}`);
    return;
  }
  const outDir = path.join(ROOT, 'test-results', 'bench-level');
  // Builds the bench page as the only entry, into its own folder that is emptied first. The root
  // stays the project root, which is why the page is later opened under
  // bench/levelPage/index.html. The preview below must be given the same outDir.
  await build({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: path.join(ROOT, 'bench/levelPage/index.html') } },
  });
  // Port 0 lets the system pick a free port, so the address has to be read back from resolvedUrls.
  const server = await preview({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  const browser = await launchBrowser();
  try {
    // Checked inside the try so that the browser and the server are still closed when there is no
    // address.
    if (!url) throw new Error('preview server has no address');
    const game = await Game.open(browser, new URL('bench/levelPage/index.html', url).toString(), null, PHONE);
    const cdp = await game.context.newCDPSession(game.page);
    // The page creates __bench while its modules run and sets ready once the store view is shown.
    // The optional chaining covers polls that come before the object exists.
    await game.page.waitForFunction(() => (window as unknown as { __bench?: { ready: boolean } }).__bench?.ready === true, null, { timeout: 60_000 });
    // Throttling starts only after ready, so loading the page runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Frames recorded before this point may have run unthrottled and are left out. With start at
    // 12, the sample is entries 12 to 1211.
    const start = await game.page.evaluate(() => (window as unknown as { __bench: BenchState }).__bench.fightWork.length);
    // The page pushes to its four fight arrays in the same frame, so the length of one answers for
    // all. Polling twice a second adds less work to the measured frames than polling on each frame
    // would.
    await game.page.waitForFunction((n) => (window as unknown as { __bench: BenchState }).__bench.fightWork.length >= n, start + FIGHT_FRAMES, {
      timeout: 240_000,
      polling: 500,
    });
    // evaluate returns a copy, while the page goes on recording. The copy may hold more frames
    // than were waited for, hence the slices that stop at end.
    const s = await game.page.evaluate(() => (window as unknown as { __bench: BenchState }).__bench);
    const elements = await game.page.evaluate(() => document.querySelectorAll('.stage .n').length);
    const end = start + FIGHT_FRAMES;
    const work = s.fightWork.slice(start, end);
    const tick = s.fightTick.slice(start, end);
    // The page stores tick as work minus drawing time, so the subtraction gives the drawing back:
    // 9 ms of work with a 6 ms tick means 3 ms of draw.
    const draw = work.map((w, i) => w - tick[i]);
    // the first interval of each fight spans the board's hand-over, not a drawn frame of it
    const intervals = s.fightInterval.slice(start, end).filter((_, i) => s.fightAge[start + i] > 0);
    const q = (xs: number[]) => `median ${quantile(xs, 0.5).toFixed(2)} ms, p95 ${quantile(xs, 0.95).toFixed(2)} ms, max ${Math.max(...xs).toFixed(2)} ms`;
    console.log(`a fight of 7 against 5 on the preparation screen (${elements} elements, ${s.fights} fights, ${s.tips} floating numbers so far), CPU ${THROTTLE}x slower, ${work.length} fight frames:`);
    console.log(`  ${intervalLine(intervals)}`);
    console.log(`  tick + draw per frame: ${q(work)}`);
    console.log(`  of which tick ${q(tick)}; draw ${q(draw)}`);
    // The index i counts within the slice, while fightAge is the whole array, so start is added
    // back to find the same frame.
    const slow = work.map((w, i) => ({ w, age: s.fightAge[start + i] })).filter((f) => f.w > 50);
    console.log(`  frames of our work over 50 ms: ${slow.length ? slow.map((f) => `${f.w.toFixed(1)} ms at ${(f.age / 1000).toFixed(2)} s into a fight`).join(', ') : 'none'}`);
    // A separate 3 s trace, taken after the sample and still throttled. The frame count passed on
    // is the nominal one at 60 Hz: a span of 3000 ms counts as 180 frames, however many were
    // drawn.
    const t = await traceBrowser(game.page, cdp, 3000);
    printBrowserTime(t, Math.round(t.spanMs / (1000 / 60)));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await game.page.screenshot({ path: path.join(ROOT, 'test-results', 'bench-fight-7v5.png') });
    await game.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

// True only when this module is the script being run; importing it from bench/run.ts starts
// nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log('# level');
  await benchLevelHeadless();
  await benchFightFrames();
  // the preview's local service keeps the process alive
  process.exit(0);
}
