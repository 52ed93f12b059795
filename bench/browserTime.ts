// Where the browser's time goes while a page animates: a performance trace through CDP,
// summed by thread and by the main thread's own steps (style, layout, paint, script), plus
// the frame intervals seen by requestAnimationFrame. Prints figures for the render benches.
import type { CDPSession, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; elementCount?: number };
}

export interface BrowserTime {
  /** Milliseconds traced. */
  spanMs: number;
  /** Main-thread steps: name -> { count, ms }. */
  main: Map<string, { count: number; ms: number; elements?: number }>;
  /** Busy time by thread name, ms. */
  threads: Map<string, number>;
}

/** The main-thread steps a frame's style, layout and paint work shows up as. */
const STEPS = ['FunctionCall', 'FireAnimationFrame', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest', 'ParseHTML', 'MajorGC', 'MinorGC'];

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
}

/** Traces `ms` of the page's life. */
export async function traceBrowser(page: Page, cdp: CDPSession, ms: number): Promise<BrowserTime> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    for (const ev of e.value) events.push(ev as unknown as TraceEvent);
  });
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'toplevel', '__metadata'] },
  });
  await page.waitForTimeout(ms);
  await cdp.send('Tracing.end');
  await done;

  const threadName = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name) threadName.set(`${e.pid}:${e.tid}`, e.args.name);
  // the page's main thread is the one that fires its animation frames
  const mainKey = events.find((e) => e.name === 'FireAnimationFrame');
  const main = new Map<string, { count: number; ms: number; elements?: number }>();
  const threads = new Map<string, number>();
  let t0 = Infinity;
  let t1 = -Infinity;
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    t0 = Math.min(t0, e.ts);
    t1 = Math.max(t1, e.ts + e.dur);
    const key = `${e.pid}:${e.tid}`;
    if (e.name === 'ThreadControllerImpl::RunTask') {
      const t = threadName.get(key) ?? key;
      threads.set(t, (threads.get(t) ?? 0) + e.dur / 1000);
    }
    if (mainKey && key === `${mainKey.pid}:${mainKey.tid}` && STEPS.includes(e.name)) {
      const s = main.get(e.name) ?? { count: 0, ms: 0, elements: 0 };
      s.count++;
      if (e.name === 'UpdateLayoutTree') s.elements = (s.elements ?? 0) + (e.args?.elementCount ?? 0);
      s.ms += e.dur / 1000;
      main.set(e.name, s);
    }
  }
  return { spanMs: (t1 - t0) / 1000, main, threads };
}

/** Prints the trace's figures per display frame (`frames` of them in the trace). */
export function printBrowserTime(t: BrowserTime, frames: number): void {
  const per = (x: number) => (x / Math.max(1, frames)).toFixed(2);
  const steps = [...t.main.entries()].sort((a, b) => b[1].ms - a[1].ms).map(([name, s]) => `${name} ${s.count}x ${per(s.ms)} ms${s.elements ? ` (${Math.round(s.elements / s.count)} elements)` : ''}`);
  console.log(`  main thread per 1/60 s (a trace of ${(t.spanMs / 1000).toFixed(1)} s): ${steps.join(', ')}`);
  const busy = [...t.threads.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([name, ms]) => `${name} ${per(ms)} ms`);
  console.log(`  busy threads per 1/60 s: ${busy.join(', ')}`);
}

/** Intervals between `count` animation frames, in the page. */
export function frameIntervals(page: Page, count: number): Promise<number[]> {
  return page.evaluate(
    (n) =>
      new Promise<number[]>((done) => {
        const out: number[] = [];
        let last = performance.now();
        const step = (now: number) => {
          out.push(now - last);
          last = now;
          if (out.length >= n) done(out);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    count,
  );
}

export function intervalLine(intervals: number[]): string {
  const late = intervals.filter((x) => x > 20).length;
  return (
    `frame interval: median ${quantile(intervals, 0.5).toFixed(2)} ms, p95 ${quantile(intervals, 0.95).toFixed(2)} ms, max ${Math.max(...intervals).toFixed(2)} ms, ` +
    `${late} of ${intervals.length} over 20 ms`
  );
}

export { quantile };
