import { describe, expect, it } from 'vitest';
import { pickAbove, pickAtLeast } from './weightedPick';

describe('weighted walks', () => {
  // [weights, roll, at least, above]
  it.each([
    [[30, 25, 20, 15, 10], 0, 0, 0],
    [[30, 25, 20, 15, 10], 30, 0, 1], // the boundary is where the two rules differ
    [[30, 25, 20, 15, 10], 55, 1, 2],
    [[30, 25, 20, 15, 10], 99, 4, 4],
    [[70, 30, 0, 0, 0], 99.999, 1, 1],
    // rounding carries the remainder past the last row: the last row with a weight takes it
    [[27.5, 22.5, 20, 17.5, 12.4], 99.95, 4, 4],
    [[50, 49.9, 0, 0], 99.95, 1, 1],
  ])('%j with roll %d: at-least %d, above %d', (weights, roll, atLeast, above) => {
    expect(pickAtLeast(weights, roll)).toBe(atLeast);
    expect(pickAbove(weights, roll)).toBe(above);
  });

  it('never gives a row of weight 0 to the at-least walk, even for a remainder of exactly 0', () => {
    expect(pickAtLeast([0, 0, 4.6, 3.5], 0)).toBe(2);
    expect(pickAtLeast([3.15, 0, 2.5], 3.15)).toBe(0);
  });

  it('finds nothing when no row has a weight', () => {
    expect(pickAtLeast([0, 0], 0)).toBe(-1);
    expect(pickAbove([], 5)).toBe(-1);
  });
});
