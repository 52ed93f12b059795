/*
 * Writes through the view must raise the changed flag, reads must not, and the raw record must
 * stay free of proxies. Each test starts from its own new record, so one test's writes cannot
 * reach another.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Tools } from '../Tools';
import { tracked, untracked } from './tracked';

interface Rec {
  a: { n: number; list: number[]; map: Record<string, { v: number }> };
  b: number;
}

const fresh = (): Rec => ({ a: { n: 1, list: [1, 2], map: { x: { v: 1 } } }, b: 0 });

describe('a tracked record', () => {
  it.each<[string, (r: Rec) => unknown]>([
    ['a field at the top', (r) => (r.b = 2)],
    ['a field deep down, through a held reference', (r) => {
      // Reading `x` hands back a view, so the later write still passes through the proxy's set
      // trap.
      const inner = r.a.map.x;
      inner.v = 5;
    }],
    ['a key added', (r) => (r.a.map.y = { v: 0 })],
    ['a key deleted', (r) => delete r.a.map.x],
    ['an array grown', (r) => r.a.list.push(3)],
    ['an array sorted', (r) => r.a.list.sort((p, q) => q - p)],
    ['a compound assignment', (r) => (r.a.n += 1)],
    ['a value set if missing', (r) => (r.a.map.z ??= { v: 9 })],
  ])('marks %s', (_name, write) => {
    const t = tracked(fresh());
    t.changed = false;
    write(t.view);
    expect(t.changed).toBe(true);
  });

  it('is not marked by reads, and its raw record holds no views', () => {
    const t = tracked(fresh());
    t.changed = false;
    const r = t.view;
    expect([r.a.n, r.a.list.length, JSON.stringify(r).length > 0, Object.keys(r.a.map), r.a.list.map((x) => x)]).toEqual([1, 2, true, ["x"], [1, 2]]);
    expect(t.changed).toBe(false);
    r.a.map.y = r.a.map.x;
    // `untracked` returns a plain object as it is but swaps a view for its target, so identity
    // holds only if the assignment unwrapped its value.
    expect(untracked(t.raw.a.map.y)).toBe(t.raw.a.map.y);
    // structuredClone throws on a proxy, so a view left anywhere in raw fails here.
    expect(structuredClone(t.raw)).toEqual(JSON.parse(JSON.stringify(r)));
    expect(Tools.copyObject(r.a)).toEqual({ n: 1, list: [1, 2], map: { x: { v: 1 }, y: { v: 1 } } });
  });

  it('serialises to what the view shows, after any writes', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.constantFrom('x', 'y', 'z'), fc.integer({ min: -5, max: 5 }))), (writes) => {
        const t = tracked(fresh());
        for (const [k, v] of writes) {
          // -5 and -4 delete; for `x`, the writes 2, -4, 1 give 3, no key, then 1.
          if (v < -3) delete t.view.a.map[k];
          else (t.view.a.map[k] ??= { v: 0 }).v += v;
          t.view.a.list.push(v);
        }
        expect(JSON.parse(JSON.stringify(t.raw))).toEqual(JSON.parse(JSON.stringify(t.view)));
        expect(t.changed).toBe(writes.length > 0);
      }),
    );
  });
});
