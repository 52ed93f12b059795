/*
 * Checks draw rules that must hold whatever the random source gives. The first test replays random
 * mixes of single and ten draws on banner 0 and compares its own count of draws since gold with
 * the record. The second makes 200,000 weighted picks and compares the rarities with the table's
 * weights.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rng } from '../../engine';
import { app } from '../app';
import { RarityType, TabName } from '../Enums';
import { UserDataMgr } from '../UserDataMgr';
import { GOLD_PITY } from './draws';
import { freshRecord } from './testRecord';

const udm = UserDataMgr;

describe('draws over many seeds', () => {
  it('never pass the gold pity and give every ten an SR or better', () => {
    freshRecord();
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 0x7fffffff }), fc.array(fc.boolean(), { minLength: 20, maxLength: 40 }), (seed, plan) => {
        // The game is booted once for all runs, so each run must clear the counters and gold list
        // here for its totals to start at 0.
        udm.reset();
        rng.seed(seed);
        let sinceGold = 0;
        for (const isTen of plan) {
          const results = isTen ? udm.getDrawCardTen(0) : [udm.getDrawCardOne(0)!];
          if (isTen) expect(results.some((r) => Number(r.rarity) >= RarityType.SR)).toBe(true);
          for (const r of results) {
            sinceGold = Number(r.rarity) === RarityType.SSR ? 0 : sinceGold + 1;
            // A draw made at a count of 89 is forced to gold, so 89 is the highest value reached.
            // A UR raises the count, as it does in the record.
            expect(sinceGold).toBeLessThan(GOLD_PITY);
          }
          expect(udm.getDrawCardCount(0)).toBeLessThan(GOLD_PITY);
        }
        // the pity written with each gold counts the draws without gold before it
        for (const gold of udm.getChoukaRecord(0)) expect(gold.value).toBeLessThanOrEqual(GOLD_PITY - 1);
        const draws = plan.reduce((n, isTen) => n + (isTen ? 10 : 1), 0);
        expect(udm.getDrawCardAllCount(0)).toBe(draws);
        expect(udm.getDrawCardGoldAllCount(0)).toBe(udm.getChoukaRecord(0).length);
      }),
      { numRuns: 100 },
    );
  });

  it('pick rarities with the odds of the table', () => {
    freshRecord({ seed: 20270101 });
    const rows = app.tabMgr.getAllData(TabName.Role)!;
    const total = rows.reduce((s, r) => s + Number(r.draw), 0);
    const n = 200_000;
    const seen = new Map<number, number>();
    let unweighted = 0;
    for (let i = 0; i < n; i++) {
      const row = udm.drawCard_randomOne(0)!;
      if (!(Number(row.draw) > 0)) unweighted++;
      const r = Number(row.rarity);
      seen.set(r, (seen.get(r) ?? 0) + 1);
    }
    expect(unweighted).toBe(0);
    for (const rarity of [RarityType.N, RarityType.R, RarityType.SR, RarityType.SSR, RarityType.UR]) {
      const p = rows.filter((r) => Number(r.rarity) === rarity).reduce((s, r) => s + Number(r.draw), 0) / total;
      const sigma = Math.sqrt(n * p * (1 - p));
      // With p = 0.1 sigma is about 134, so the count may stray about 670 from 20,000. A rarity
      // without weight would compare 0 with 0 and fail, so each one listed needs a weighted role.
      expect(Math.abs((seen.get(rarity) ?? 0) - n * p)).toBeLessThan(5 * sigma);
    }
  });
});
