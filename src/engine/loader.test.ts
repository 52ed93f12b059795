import { describe, expect, it } from 'vitest';
import { Node } from './core';
import { boot } from './testing/driver';
import { Prefab, ResourceLoader } from './loader';
import { logger } from './logger';

function tick(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

async function settle(driver: ReturnType<typeof boot>, frames = 5): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await tick();
    driver.advance(driver.frameMs);
  }
  await tick();
}

describe('bundles with code of their own', () => {
  it('runs the code once, on the first load of any path or of the folder, and answers after it', async () => {
    const driver = boot();
    const res = new ResourceLoader();
    let runs = 0;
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
    expect(got.sort()).toEqual(['Card,Page', 'Shop/Card', 'Shop/Page']);
    expect(res.peek('Shop/Page')).toBeInstanceOf(Prefab);
  });

  it('a failed chunk yields no prefab, is logged, and is tried again on the next load', async () => {
    const driver = boot();
    const res = new ResourceLoader();
    let runs = 0;
    res.registerBundle('Travel', () => {
      runs++;
      if (runs === 1) return Promise.reject(new Error('offline'));
      res.registerPrefab('Travel/Board', () => new Node('Board'));
      return Promise.resolve();
    });
    let first: unknown = 'pending';
    void res.loadRes('Travel/Board').then((a) => (first = a));
    await settle(driver);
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
