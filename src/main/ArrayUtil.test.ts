/*
 * Checks the shuffle and the random pick for contents, repeatability and even spread. Both draw
 * from one shared generator, so its state carries over from call to call. The seed is therefore
 * set before each test, and again wherever two runs are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rng } from '../engine/random';
import { ArrayUtil } from './ArrayUtil';

beforeEach(() => rng.seed(1));

describe('shuffleArray', () => {
  it('returns a permutation and leaves the given list as it was', () => {
    const list = [5, 1, 4, 1, 9, 2, 6];
    const shuffled = ArrayUtil.shuffleArray(list);
    expect(list).toEqual([5, 1, 4, 1, 9, 2, 6]);
    // Comparing sorted copies, not sets, means the repeated 1 has to come through twice.
    expect([...shuffled].sort()).toEqual([...list].sort());
  });

  it('gives the same order under the same seed and another under another seed', () => {
    const list = Array.from({ length: 12 }, (_, i) => i);
    rng.seed(7);
    const a = ArrayUtil.shuffleArray(list);
    rng.seed(7);
    expect(ArrayUtil.shuffleArray(list)).toEqual(a);
    rng.seed(8);
    expect(ArrayUtil.shuffleArray(list)).not.toEqual(a);
  });

  it('handles empty and single lists', () => {
    expect(ArrayUtil.shuffleArray([])).toEqual([]);
    expect(ArrayUtil.shuffleArray(['x'])).toEqual(['x']);
  });

  // a naive swap with any index would skew these counts to about 1778 and 2222
  it('makes every order about equally likely', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 12000; i++) {
      const key = ArrayUtil.shuffleArray([0, 1, 2]).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // 12000 shuffles over 6 orders average 2000 each; the bounds leave 120 either way, about three
    // standard deviations, and the fixed seed keeps the counts the same on every run.
    for (const n of counts.values()) {
      expect(n).toBeGreaterThan(1880);
      expect(n).toBeLessThan(2120);
    }
  });
});

describe('getRandomValueInArray', () => {
  it('is undefined for an empty list', () => {
    expect(ArrayUtil.getRandomValueInArray([])).toBeUndefined();
  });

  it('reaches every element and repeats under the same seed', () => {
    const list = ['a', 'b', 'c', 'd'];
    rng.seed(3);
    const picks = Array.from({ length: 200 }, () => ArrayUtil.getRandomValueInArray(list));
    // This also fails on an undefined pick, which an index past the end would give.
    expect(new Set(picks)).toEqual(new Set(list));
    rng.seed(3);
    expect(Array.from({ length: 200 }, () => ArrayUtil.getRandomValueInArray(list))).toEqual(picks);
  });
});
