import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkFight, freshFight } from './fightChecks';
import { startFightRun } from './fightKit';
import { randomScenario } from './fightScenarios';

// Every seed is a whole fight: a random team with stars, foods and treasures, random enemies,
// talents, the day/night code and catch presses (fightScenarios). The benchmark runs the same
// checks over 10,000 fights; a failure prints the seed that replays it.
const seed = fc.integer({ min: 1, max: 2 ** 31 - 2 });

describe('fights over random teams, enemies, items, talents and seeds', () => {
  it('end, end every action exactly once, never heal by a hit or hurt a corpse, and keep hp in bounds', () => {
    const kit = startFightRun({ seed: 1, frameMs: 1000 });
    fc.assert(
      fc.property(seed, (s) => {
        const r = checkFight(kit, randomScenario(s), s);
        expect(r.violations).toEqual([]);
        expect(typeof r.win).toBe('boolean');
      }),
      { numRuns: 400 },
    );
    // hundreds of whole fights: the default five seconds is too tight on a busy machine
  }, 60_000);

  it('give the same event log for the same seed, whatever the frame length', () => {
    fc.assert(
      fc.property(seed, (s) => {
        const a = freshFight(() => randomScenario(s), s, 1000);
        const b = freshFight(() => randomScenario(s), s, 1000 / 60);
        expect(b.log).toEqual(a.log);
      }),
      { numRuns: 25 },
    );
  });
});
