/*
 * Checks table lookups in two ways: over the shipped tables, which `bootGame` has ready without
 * launching the scene, and over `init` itself, with preloading switched off. In the second group a
 * test calls `init`, steps the driver so the assets arrive, and only then awaits the promise.
 * `tabMgr` is one shared object, so each test boots again before using it.
 */
import { describe, expect, it } from 'vitest';
import { res } from '../engine';
import { GudingType, HuoBiType, TabName } from './Enums';
import { tabMgr } from './TabMgr';
import { bootGame } from './testkit';

describe('TabMgr lookups over the shipped tables', () => {
  it('finds a Guding row by an id given as text', () => {
    bootGame({ launch: false });
    const row = tabMgr.getDataById(TabName.Guding, '13');
    expect(row?.id).toBe(GudingType.GudingType13);
    expect(row?.fixNum).toBe(300);
    // Text and number ids lead to the same row object, not to equal copies.
    expect(tabMgr.getDataById(TabName.Guding, 13)).toBe(row);
  });

  it.each([
    ['an id no row has', TabName.Guding, 999],
    ['a currency with no row', TabName.Huobi, HuoBiType.AD],
    ['a table never loaded', 'Nope', 1],
    ['a name that differs in case ("chouka" is loaded)', TabName.Chouka, 1],
  ])('yields nothing for %s', (_what, table, id) => {
    bootGame({ launch: false });
    expect(tabMgr.getDataById(table, id)).toBeNull();
  });

  it('knows "chouka" under its own name and nothing under Chouka', () => {
    bootGame({ launch: false });
    expect(tabMgr.getAllData('chouka')?.length).toBeGreaterThan(0);
    expect(tabMgr.getAllData(TabName.Chouka)).toBeNull();
  });

  it('lists Guding in ascending id order, every row carrying its id', () => {
    bootGame({ launch: false });
    const ids = tabMgr.getAllData(TabName.Guding)!.map((r) => r.id);
    // Ids run from 1 to 63 without a gap, so a row added to or removed from the table changes this
    // expectation.
    expect(ids).toEqual(Array.from({ length: 63 }, (_, i) => i + 1));
  });
});

describe('TabMgr.init', () => {
  it('orders rows 1, 2, 10 and hands out the stored list itself', async () => {
    // The keys are given out of order on purpose. Whole-number keys are enumerated by value,
    // giving 1, 2, 10, where sorting them as text would give 1, 10, 2.
    const { driver } = bootGame({ launch: false, tables: { T: { '10': { v: 'c' }, '2': { v: 'b' }, '1': { v: 'a' } } }, preloadTables: false });
    const done = tabMgr.init();
    driver.step();
    await done;
    const rows = tabMgr.getAllData('T')!;
    expect(rows.map((r) => [r.id, r.v as string])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [10, 'c'],
    ]);
    // Callers share this array with the store, so sorting or editing it in place would change
    // later lookups.
    expect(tabMgr.getAllData('T')).toBe(rows);
  });

  it('reports progress per table but has the tables only on completion', async () => {
    const { driver } = bootGame({ launch: false, preloadTables: false });
    // Each entry holds finished, total, and whether the Guding table could already be read at that
    // moment.
    const seen: [number, number, boolean][] = [];
    let completeSawGuding = false;
    const done = tabMgr.init(
      (f, t) => seen.push([f, t, tabMgr.getAllData(TabName.Guding) !== null]),
      () => (completeSawGuding = tabMgr.getDataById(TabName.Guding, 1) !== null),
    );
    expect(tabMgr.getAllData(TabName.Guding)).toBeNull();
    driver.step();
    await done;

    const total = seen.at(-1)![1];
    expect(total).toBeGreaterThan(20);
    expect(seen.map((s) => s[0])).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    // finished = total is reported before the store is filled: callers wait on completion
    expect(seen.at(-1)![2]).toBe(false);
    expect(completeSawGuding).toBe(true);
  });

  it('leaves out a table that did not arrive and replaces a reloaded one', async () => {
    const { driver } = bootGame({ launch: false, tables: { A: { '1': { v: 1 } }, B: { '1': { v: 1 } } }, preloadTables: false });
    // The failure mark lives in the shared `res`, so the `finally` below removes it even when an
    // expectation throws.
    res.failing.add('Tab/B');
    try {
      const first = tabMgr.init();
      driver.step();
      await first;
      expect(tabMgr.getAllData('B')).toBeNull();

      res.registerJson('Tab/A', { '5': { v: 5 } });
      const second = tabMgr.init();
      driver.step();
      await second;
      // The reload replaces the whole list: the row with id 1 is gone, not merged with the new
      // one.
      expect(tabMgr.getAllData('A')!.map((r) => r.id)).toEqual([5]);
    } finally {
      res.failing.delete('Tab/B');
    }
  });
});
