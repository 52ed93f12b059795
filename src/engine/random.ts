/**
 * Seeded pseudo-random source (mulberry32). One shared instance, `rng`, feeds every
 * chance roll and weighted pick of the game so a run replays exactly from its seed.
 */
export class Random {
  private state = 0;

  constructor(seed = 1) {
    this.seed(seed);
  }

  seed(seed: number): void {
    this.state = seed >>> 0;
  }

  /** Uniform real in [0, 1). */
  random(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Uniform whole number in [min, max). */
  int(min: number, max: number): number {
    return min + Math.floor(this.random() * (max - min));
  }

  /** The current internal state, to resume a sequence. */
  getState(): number {
    return this.state;
  }
}

export const rng = new Random(1);
