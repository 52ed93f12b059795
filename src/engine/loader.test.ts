/*
 * Exercises `ResourceLoader` in a booted world: bundle code run on first load, JSON fetched
 * through `http.current`, and watchers of bundle waits. Loads are started without being awaited,
 * because their answers are handed over through `director.later`; `settle` then alternates
 * event-loop turns with driver frames until they arrive. The JSON tests replace the shared
 * `http.current` with a table-driven fake and set an `OfflineHttp` as their last step.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './core';
import { boot } from './testing/driver';
import { OfflineHttp, http, type HttpClient } from './http';
import { JsonAsset, Prefab, ResourceLoader } from './loader';
import { logger } from './logger';

/**
 * Promise callbacks that are ready run before `setImmediate` fires, so one tick lets a whole chain
 * of settled promises run out, however many `then` steps it has.
 */
function tick(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

async function settle(driver: ReturnType<typeof boot>, frames = 5): Promise<void> {
  for (let i = 0; i < frames; i++) {
    // The tick comes before the frame so that a load waiting on a promise can reach
    // `director.later` first, and the frame can then run what was queued there.
    await tick();
    driver.advance(driver.frameMs);
  }
  // Lets the `then` handlers of loads answered in the last frame run before the test checks them.
  await tick();
}

describe('bundles with code of their own', () => {
  it('runs the code once, on the first load of any path or of the folder, and answers after it', async () => {
    const driver = boot();
    const res = new ResourceLoader();
    let runs = 0;
    // The three loads below all start while this code is pending, so they share the one promise
    // kept in `bundleLoads`.
    res.registerBundle('Shop', () => {
      runs++;
      res.registerPrefab('Shop/Page', () => new Node('Page'));
      res.registerPrefab('Shop/Card', () => new Node('Card'));
      return Promise.resolve();
    });
    const got: (string | null)[] = [];
    void res.loadRes('Shop/Page').then((a) => got.push(a?.path ?? null));
    void res.loadRes('Shop/Card').then((a) => got.push(a?.path ?? null));
    void res.loadResDir('Shop').then((list) => got.push(list.map((a) => a.name).join(',')));
    expect(got).toEqual([]);
    await settle(driver);
    expect(runs).toBe(1);
    // Sorted because the order of the answers is not what is checked; 'Card,Page' comes first
    // since "C" sorts before "S".
    expect(got.sort()).toEqual(['Card,Page', 'Shop/Card', 'Shop/Page']);
    expect(res.peek('Shop/Page')).toBeInstanceOf(Prefab);
  });

  it('a failed chunk yields no prefab, is logged, and is tried again on the next load', async () => {
    const driver = boot();
    const res = new ResourceLoader();
    let runs = 0;
    res.registerBundle('Travel', () => {
      runs++;
      // `loadBundle` catches this rejection and drops its `bundleLoads` entry, so the waiting load
      // still completes and the next one calls this function again.
      if (runs === 1) return Promise.reject(new Error('offline'));
      res.registerPrefab('Travel/Board', () => new Node('Board'));
      return Promise.resolve();
    });
    let first: unknown = 'pending';
    void res.loadRes('Travel/Board').then((a) => (first = a));
    await settle(driver);
    // An unregistered path that is neither a sound nor ".json" resolves to a `SpriteFrame`, so the
    // failed load does not answer null here.
    expect(first).not.toBeInstanceOf(Prefab);
    expect(logger.find('分包加载失败: Travel offline')).toHaveLength(1);
    let second: unknown = null;
    void res.loadRes('Travel/Board').then((a) => (second = a));
    await settle(driver);
    expect(second).toBeInstanceOf(Prefab);
    expect(runs).toBe(2);
  });
});

describe('a single prefab with code of its own', () => {
  it('loads by its own path inside a bundle that is already there', async () => {
    const driver = boot();
    const res = new ResourceLoader();
    res.registerPrefab('Hub/Main', () => new Node('Main'));
    // The bundle name is the prefab's full path, which the loader tries before the top folder;
    // "Hub" itself has no code to wait for.
    res.registerBundle('Hub/Wheel', () => {
      res.registerPrefab('Hub/Wheel', () => new Node('Wheel'));
      return Promise.resolve();
    });
    let got: unknown = null;
    void res.loadRes('Hub/Wheel').then((a) => (got = a));
    await settle(driver);
    expect(got).toBeInstanceOf(Prefab);
  });
});

/** Answers GETs from a table of address -> bodies (one per try; the last one repeats). */
function fakeHttp(answers: Record<string, { status: number; text: string }[]>): { gets: string[]; client: HttpClient } {
  const gets: string[] = [];
  const client: HttpClient = {
    get(url) {
      gets.push(url);
      const list = answers[url] ?? [{ status: 404, text: '' }];
      // The current request is already in `gets`, so the first try has n = 1 and takes index 0.
      // With two bodies, a third try takes min(3, 2) - 1 = 1, the last one again.
      const n = gets.filter((u) => u === url).length;
      return Promise.resolve(list[Math.min(n, list.length) - 1]);
    },
    post: () => Promise.reject(new Error('no posts')),
  };
  return { gets, client };
}

describe('JSON fetched on first load', () => {
  const ok = (v: unknown) => ({ status: 200, text: JSON.stringify(v) });

  it('fetches a folder once, reports progress over everything in it, and answers with every asset', async () => {
    const driver = boot();
    const res = new ResourceLoader();
    const net = fakeHttp({ '/t/A.json': [ok({ 1: { n: 'a' } })], '/t/B.json': [ok({ 2: { n: 'b' } })] });
    http.current = net.client;
    res.registerJson('Tab/C', { 3: {} });
    res.registerJsonUrl('Tab/A', '/t/A.json');
    res.registerJsonUrl('Tab/B', '/t/B.json');
    const progress: string[] = [];
    let names = '';
    void res.loadResDir('Tab', (f, t) => progress.push(`${f}/${t}`), (_e, list) => (names = list.map((a) => a.name).join(',')));
    expect(names).toBe('');
    await settle(driver);
    expect(names).toBe('A,B,C');
    // The total is two fetched files plus 'Tab/C', already in memory. The count therefore starts
    // at 1, and the first arrival reports 2/3.
    expect(progress).toEqual(['2/3', '3/3']);
    expect((res.peek('Tab/A') as JsonAsset).json).toEqual({ 1: { n: 'a' } });
    // 'Tab/B' became a registered asset when the folder loaded, so this load must add no third
    // GET.
    void res.loadRes('Tab/B');
    await settle(driver);
    expect(net.gets.sort()).toEqual(['/t/A.json', '/t/B.json']);
    http.current = new OfflineHttp();
  });

  // The loader makes at most three tries, and a bad status and a body that `JSON.parse` rejects
  // each use one up. A 500 followed by a good body takes 2 GETs, two unparsable bodies take 3, and
  // a lasting 404 stops after 3.
  it.each([
    { name: 'a dropped connection', answers: [{ status: 500, text: '' }, ok({ 1: {} })], found: true, tries: 2 },
    { name: 'a body that is not JSON', answers: [{ status: 200, text: '<html>' }, { status: 200, text: '{' }, ok({ 1: {} })], found: true, tries: 3 },
    { name: 'a file that is not there', answers: [{ status: 404, text: '' }], found: false, tries: 3 },
  ])('$name is tried again before the asset counts as missing', async ({ answers, found, tries }) => {
    const driver = boot();
    const res = new ResourceLoader();
    const net = fakeHttp({ '/t/A.json': answers });
    http.current = net.client;
    res.registerJsonUrl('Tab/A', '/t/A.json');
    // Starts as 'pending' so that a callback that never ran cannot pass for one that answered
    // null.
    let got: unknown = 'pending';
    let err: Error | null = null;
    void res.loadRes('Tab/A', null, (e, a) => {
      err = e;
      got = a;
    });
    await settle(driver);
    expect(net.gets).toHaveLength(tries);
    expect(got instanceof JsonAsset).toBe(found);
    expect(err === null).toBe(found);
    if (!found) expect(logger.find('资源加载失败: Tab/A')).not.toHaveLength(0);
    http.current = new OfflineHttp();
  });
});

describe('watching bundle waits', () => {
  it('hears the start and the end of each wait for a bundle, failed or not, once per load', async () => {
    const driver = boot();
    const res = new ResourceLoader();
    let fail = true;
    // `fail` is read at each call, so changing it later decides how the next load ends.
    res.registerBundle('Bag', () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()));
    const heard: string[] = [];
    const stop = res.watchBundles((name, waiting) => heard.push(`${name} ${waiting ? 'waits' : 'done'}`));
    void res.loadBundle('Bag');
    // Joins the wait already under way, so no second 'Bag waits' is heard.
    void res.loadBundle('Bag');
    expect(heard).toEqual(['Bag waits']);
    await settle(driver);
    fail = false;
    void res.loadBundle('Bag');
    await settle(driver);
    // The bundle is ready by now, so this resolves at once without telling the watchers.
    void res.loadBundle('Bag');
    stop();
    void res.loadBundle('Other');
    expect(heard).toEqual(['Bag waits', 'Bag done', 'Bag waits', 'Bag done']);
  });
});
