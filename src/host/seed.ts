// Every start of the game draws its own random sequence: the seed comes from the platform's
// secure random source, and is logged so that a reported run can be replayed from it.
import { logger, rng } from '../engine';

export function seedFromPlatform(): number {
  const seed = globalThis.crypto.getRandomValues(new Uint32Array(1))[0];
  rng.seed(seed);
  logger.info('随机种子', seed);
  return seed;
}
