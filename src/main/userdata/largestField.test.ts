/*
 * Checks dropLargestField both by the path it answers and by what is left of the record, since the
 * function edits its argument in place.
 */
import { describe, expect, it } from 'vitest';
import { dropLargestField } from './largestField';

const big = 'x'.repeat(1000);

describe('the field that holds most of a record', () => {
  // In the second row each child holds about a third of `b`, less than half, so the descent stops
  // and the whole of `b` goes.
  it.each([
    ['a huge text deep inside', { a: 1, b: { c: 2, d: { e: big } } }, 'b.d.e', { a: 1, b: { c: 2, d: {} } }],
    ['a section whose fields share the bulk', { a: 1, b: { c: big, d: big, e: big } }, 'b', { a: 1 }],
    ['one element of a list', { a: [1, big, 3] }, 'a.1', { a: [1, 3] }],
    ['the largest of equal halves at the top', { a: big, b: `${big}y` }, 'b', { a: big }],
  ])('%s', (_what, record: Record<string, unknown>, path, left) => {
    const dropped = dropLargestField(record);
    expect(dropped?.path).toBe(path);
    expect(record).toEqual(left);
  });

  it('finds nothing in an empty record', () => {
    expect(dropLargestField({})).toBeNull();
  });
});
