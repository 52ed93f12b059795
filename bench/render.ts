// Render figures in Chromium; prints, never asserts. `npx tsx bench/render.ts`
// - frame interval and tick + draw with 300 moving, fading nodes, the CPU throttled 4x, and
//   where the browser's own time goes (style, layout, paint counts and a trace), and the same
//   motion on a bare page with no game code
// - gzipped size of the JavaScript a page loads before its first frame, and of each screen's
//   chunk loaded on first open; the tables fetched as data
// - time from navigation to the first drawn frame
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import type { Browser, CDPSession } from 'playwright-core';
import { launchBrowser, Game, PHONE } from '../e2e/kit';
import { buildGame, chromiumPath, serveGame, type ServedGame } from '../e2e/serve';
import { frameIntervals, intervalLine, printBrowserTime, quantile, traceBrowser } from './browserTime';

function ms(v: number): string {
  return `${v.toFixed(2)} ms`;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function gzipOf(outDir: string, file: string): number {
  return gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length;
}

/** Opens a page and reports the JS it fetched before its first frame and when that frame came. */
async function firstFrame(browser: Browser, served: ServedGame, scene: string | null): Promise<{ scripts: Set<string>; jsGzip: number; jsRaw: number; firstFrameMs: number }> {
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
  const firstFrameMs = await at.jsonValue();
  let jsRaw = 0;
  let jsGzip = 0;
  for (const p of scripts) {
    jsRaw += readFileSync(path.join(served.outDir, p)).length;
    jsGzip += gzipOf(served.outDir, p);
  }
  await context.close();
  return { scripts: new Set([...scripts].map((p) => p.replace(/^\//, ''))), jsGzip, jsRaw, firstFrameMs };
}

interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
  isDynamicEntry?: boolean;
}

/** Each chunk loaded on a screen's first open: its file and the shared files it brings that the first download lacks. */
function printScreenChunks(outDir: string, initial: Set<string>): void {
  const file = path.join(outDir, '.vite', 'manifest.json');
  if (!existsSync(file)) return;
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, ManifestChunk>;
  const rows: string[] = [];
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry || !chunk.src?.startsWith('src/') || chunk.src.startsWith('src/host/') || initial.has(chunk.file)) continue;
    const files = new Set<string>();
    const walk = (k: string) => {
      const c = manifest[k];
      if (!c || files.has(c.file) || initial.has(c.file)) return;
      files.add(c.file);
      for (const i of c.imports ?? []) walk(i);
    };
    walk(key);
    const gz = [...files].reduce((sum, f) => sum + gzipOf(outDir, f), 0);
    rows.push(`${path.dirname(chunk.src).replace(/^src\//, '')}${chunk.src.endsWith('index.ts') ? '' : '/' + path.basename(chunk.src, '.ts')} ${kib(gz)}`);
  }
  console.log(`screens loaded on first open, gzipped: ${rows.sort().join(', ')}`);
  const tables = Object.values(manifest).filter((c) => c.file.endsWith('.json'));
  const jsonGz = tables.reduce((sum, c) => sum + gzipOf(outDir, c.file), 0);
  console.log(`tables fetched as data at start-up: ${tables.length} files, ${kib(jsonGz)} gzipped`);
}

async function metric(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return new Map(metrics.map((m) => [m.name, m.value]));
}

async function busyFrames(browser: Browser, served: ServedGame): Promise<void> {
  const game = await Game.open(browser, served.url + '?stats=1', 'bench', PHONE);
  const cdp = await game.context.newCDPSession(game.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await game.frames(60);
  const before = await metric(cdp);
  const intervals = await frameIntervals(game.page, 240);
  const after = await metric(cdp);
  const work = await game.page.evaluate(() => (window as unknown as { __frameStats: { work: number[] } }).__frameStats.work.slice(-240));
  const nodes = await game.page.evaluate(() => document.querySelectorAll('.stage .n').length);
  const per = (name: string) => ((after.get(name) ?? 0) - (before.get(name) ?? 0)) / intervals.length;
  console.log(`300 moving, fading nodes (${nodes} elements), CPU 4x slower:`);
  console.log(`  ${intervalLine(intervals)}`);
  console.log(`  tick + draw per frame: median ${ms(quantile(work, 0.5))}, p95 ${ms(quantile(work, 0.95))}`);
  console.log(
    `  browser per frame: ${per('RecalcStyleCount').toFixed(2)} style recalcs (${ms(per('RecalcStyleDuration') * 1000)}), ` +
      `${per('LayoutCount').toFixed(2)} layouts (${ms(per('LayoutDuration') * 1000)}), script ${ms(per('ScriptDuration') * 1000)}, all tasks ${ms(per('TaskDuration') * 1000)}`,
  );
  const t = await traceBrowser(game.page, cdp, 2000);
  printBrowserTime(t, Math.round(t.spanMs / (1000 / 60)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await game.close();
}

/**
 * The same 300 moving, fading squares on a bare page: no game code, one inline transform and
 * opacity write per square a frame, as the renderer does for a moving node. It shows what the
 * browser alone costs at this size, which bounds any DOM renderer.
 */
async function bareFrames(browser: Browser): Promise<void> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  // tsx keeps function names with a helper that page-side functions then call
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.setContent('<!doctype html><body style="margin:0;overflow:hidden;background:#222"></body>');
  await page.evaluate(() => {
    const scale = innerHeight / 1600;
    const stage = document.createElement('div');
    stage.style.cssText = `position:absolute;left:0;top:0;width:720px;height:1600px;transform-origin:0 0;transform:scale(${scale});contain:strict`;
    document.body.append(stage);
    const colors = ['#f5c542', '#5b8def', '#c46bff', '#4caf7a'];
    const squares: { el: HTMLElement; phase: number; speed: number; cx: number; cy: number; r: number }[] = [];
    for (let i = 0; i < 300; i++) {
      const el = document.createElement('div');
      el.style.cssText =
        `position:absolute;left:328px;top:768px;width:64px;height:64px;border-radius:12px;background:${colors[i % 4]};` +
        'color:#fff;font:bold 32px sans-serif;display:flex;align-items:center;justify-content:center;will-change:transform,opacity';
      el.textContent = String.fromCharCode(0x5e97 + (i % 40));
      stage.append(el);
      squares.push({ el, phase: i * 0.37, speed: 0.6 + (i % 7) * 0.15, cx: ((i * 97) % 600) - 300, cy: ((i * 211) % 1400) - 700, r: 30 + (i % 9) * 10 });
    }
    let last = performance.now();
    const step = (now: number) => {
      const dt = (now - last) / 1000;
      last = now;
      for (const q of squares) {
        q.phase += dt * q.speed;
        const x = q.cx + Math.cos(q.phase) * q.r;
        const y = -(q.cy + Math.sin(q.phase) * q.r);
        q.el.style.transform = `translate(${x.toFixed(1)}px,${y.toFixed(1)}px)`;
        q.el.style.opacity = ((150 + 105 * Math.sin(q.phase * 1.7)) / 255).toFixed(3);
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await frameIntervals(page, 60);
  const intervals = await frameIntervals(page, 240);
  console.log('the same 300 squares on a bare page, no game code, CPU 4x slower:');
  console.log(`  ${intervalLine(intervals)}`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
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
    await bareFrames(browser);
    for (const scene of [null, 'test']) {
      const runs = [];
      for (let i = 0; i < 3; i++) runs.push(await firstFrame(browser, served, scene));
      const r = runs[runs.length - 1];
      const label = scene ? `test scene` : 'game entry';
      console.log(`${label}: initial JavaScript ${kib(r.jsGzip)} gzipped (${kib(r.jsRaw)} raw)`);
      console.log(`${label}: navigation to first drawn frame, median of 3: ${ms(quantile(runs.map((x) => x.firstFrameMs), 0.5))}`);
      if (!scene) printScreenChunks(served.outDir, r.scripts);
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
