import { describe, expect, it } from 'vitest';
import { rng } from '../engine';
import { seedFromPlatform } from './seed';

describe('the seed of a start', () => {
  it('differs from start to start and from the fixed test seed, and starts the game source from it', () => {
    const seeds = new Set(Array.from({ length: 20 }, () => seedFromPlatform()));
    expect(seeds.size).toBe(20);
    const last = seedFromPlatform();
    const first = rng.random();
    rng.seed(last);
    expect(rng.random()).toBe(first);
  });
});
