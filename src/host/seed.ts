// Every start of the game draws its own random sequence: the seed comes from the platform's
// secure random source, and is logged so that a reported run can be replayed from it.
import { logger, rng } from '../engine';

/** The seed an address names (`?seed=42`, for tests and replays), else one from the platform. */
export function seedFor(params: URLSearchParams): number {
  const text = params.get('seed') ?? '';
  const asked = Number(text);
  if (/^\d+$/.test(text) && Number.isSafeInteger(asked)) {
    rng.seed(asked);
    logger.info('随机种子', asked);
    return asked;
  }
  return seedFromPlatform();
}

export function seedFromPlatform(): number {
  const seed = globalThis.crypto.getRandomValues(new Uint32Array(1))[0];
  rng.seed(seed);
  logger.info('随机种子', seed);
  return seed;
}
