/*
 * Checks that the indexed getters answer as `tabMgr` itself does, across missing ids, repeated
 * ids, reloads and an empty store. Each test loads its own rows into the shared `tabMgr`, which is
 * cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TabName } from './Enums';
import { tabMgr } from './TabMgr';
import { gudingNum, guneiRows, huobiRow, isCatchable, roleRow, sanxuanRow, skillRow, skillValues } from './tables';
import { loadTableFiles } from '../tables/loadTables';

const shipped = loadTableFiles();

afterEach(() => tabMgr.clear());

describe('indexed table reads', () => {
  it.each([
    [TabName.Role, roleRow],
    [TabName.Skill, skillRow],
    [TabName.Sanxuan, sanxuanRow],
    [TabName.Huobi, huobiRow],
  ] as const)('give the same row as the store for every id of %s, and nothing around them', (table, get) => {
    tabMgr.loadFromObjects(shipped);
    const ids = tabMgr.getAllData(table)!.map((r) => r.id);
    // `toBe` compares identity, so the index must hand out the store's own row objects, not
    // copies.
    for (const id of [...ids, 0, -1, 51, 155, 999, 1.5]) expect(get(id)).toBe(tabMgr.getDataById(table, id));
  });

  it('answers as the store does for a repeated id and a non-numeric key', () => {
    // "1" and "01" both load as id 1; the store's lookup yields the first
    tabMgr.loadFromObjects({ Skill: { '1': { name: 'a', desc: '', value: [1] }, '01': { name: 'b', desc: '', value: [2] }, x: { name: 'c', desc: '', value: [] } } });
    expect(skillRow(1)?.name).toBe('a');
    expect(skillRow(1)).toBe(tabMgr.getDataById(TabName.Skill, 1));
    // A `Map` matches NaN with NaN, so an index that kept a NaN id would find it here; `indexOf`
    // skips them.
    expect(skillRow(Number.NaN)).toBeNull();
  });

  it('sees the new rows once the tables are loaded again', () => {
    tabMgr.loadFromObjects({ Skill: { '7': { name: 'old', desc: '', value: [1] } } });
    // This read builds the index of the old list, so the reads after the reload fail if that index
    // is reused.
    expect(skillValues(7)).toEqual([1]);
    tabMgr.loadFromObjects({ Skill: { '7': { name: 'new', desc: '', value: [5, 6] } } });
    expect(skillRow(7)?.name).toBe('new');
    expect(skillValues(7)).toEqual([5, 6]);
  });

  it('yields nothing, an empty list or 0 before the tables are loaded', () => {
    expect(roleRow(1)).toBeNull();
    expect(guneiRows()).toEqual([]);
    expect(gudingNum(13)).toBe(0);
    expect(skillValues(1)).toEqual([]);
  });
});

describe('isCatchable', () => {
  it('holds exactly for the rows reached as catchable monsters', () => {
    tabMgr.loadFromObjects(shipped);
    const rows = tabMgr.getAllData(TabName.Role)!;
    const caught = rows.filter((r) => isCatchable(roleRow(r.id))).map((r) => r.id);
    // Filtering on `access` alone also proves that every shipped row of access 3 has `capture` 1,
    // which `isCatchable` demands too.
    expect(caught).toEqual(rows.filter((r) => r.access === 3).map((r) => r.id));
    expect(caught.length).toBe(46);
    expect(isCatchable(roleRow(160))).toBe(false);
    expect(isCatchable(null)).toBe(false);
  });
});
