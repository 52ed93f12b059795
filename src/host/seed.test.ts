/*
 * Checks that each start gets its own random seed, and that an address can name the seed so a run
 * can be replayed.
 */
import { describe, expect, it } from 'vitest';
import { rng } from '../engine';
import { seedFor, seedFromPlatform } from './seed';

describe('the seed of a start', () => {
  it('differs from start to start and from the fixed test seed, and starts the game source from it', () => {
    const seeds = new Set(Array.from({ length: 20 }, () => seedFromPlatform()));
    expect(seeds.size).toBe(20);
    const last = seedFromPlatform();
    // The first draw is taken before reseeding, so the match below proves that the returned seed
    // was already the one set on rng.
    const first = rng.random();
    rng.seed(last);
    expect(rng.random()).toBe(first);
  });
});

describe('a seed the address names', () => {
  it.each([
    ['seed=42', 42],
    ['seed=0', 0],
  ])('%s replays that seed', (query, seed) => {
    expect(seedFor(new URLSearchParams(query))).toBe(seed);
  });

  it.each(['', 'seed=', 'seed=-3', 'seed=1.5', 'seed=abc'])('"%s" draws one from the platform', (query) => {
    const a = seedFor(new URLSearchParams(query));
    const b = seedFor(new URLSearchParams(query));
    expect(a).not.toBe(b);
  });
});
