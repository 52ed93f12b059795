import { rng } from '../engine/random';

export class ArrayUtil {
  /**
   * A random order of the list (Fisher-Yates on the seeded source). Returns a new list and
   * leaves the given one as it was, since callers often shuffle run lists only to pick.
   */
  static shuffleArray<T>(list: readonly T[]): T[] {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = rng.int(0, i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  /** One element chosen uniformly; undefined for an empty list. */
  static getRandomValueInArray<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[rng.int(0, list.length)];
  }
}
