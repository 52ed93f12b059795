/*
 * Pins the draw rules and the 300-draw challenge to exact results. Cases set the counters of the
 * player record by hand, swap in a small Role table or mock the random source, so that a single
 * call reaches the rule under test. Draw cases go through the real table lookup, while most
 * challenge cases feed hand-made tens straight to the scoring. The record is one shared object, so
 * each case begins with freshRecord.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rng } from '../../engine';
import { app } from '../app';
import { AchieveType, HuoBiType, RarityType } from '../Enums';
import type { TabRow } from '../TabMgr';
import { loadTableFiles } from '../../tables/loadTables';
import { UserDataMgr } from '../UserDataMgr';
import { EMPTY_BANNER_TEXT, OUHUANG_MAX_SCORE_KEY, OUHUANG_TABLE_KEY } from './draws';
import { freshRecord } from './testRecord';

const udm = UserDataMgr;

/** The shipped tables with the `Role` table replaced by roles of the given rarities and weights. */
function withRoles(roles: { rarity: RarityType; draw: number; draw2?: number }[]): Record<string, unknown> {
  const tables = loadTableFiles();
  const table: Record<string, unknown> = {};
  // Ids follow the position in the list, starting at 1, and the expected roleIDs below rely on
  // that. Without draw2 a role has no weight on banner 1.
  roles.forEach((r, i) => (table[String(i + 1)] = { name: `角色${i + 1}`, rarity: r.rarity, draw: r.draw, draw2: r.draw2 ?? 0 }));
  return { ...tables, Role: table };
}

const rarities = (rows: TabRow[]): number[] => rows.map((r) => Number(r.rarity));
/**
 * Scoring reads nothing but the rarity, so the id can be the same for every row.
 */
const row = (rarity: number): TabRow => ({ id: 0, rarity });
/**
 * Builds a ten from counts by rarity and fills it up with N, which scores nothing. It does not cut
 * a list that is already longer than ten.
 */
const ten = (counts: Partial<Record<RarityType, number>>): TabRow[] => {
  const out: TabRow[] = [];
  for (const [rarity, n] of Object.entries(counts)) for (let i = 0; i < n; i++) out.push(row(Number(rarity)));
  while (out.length < 10) out.push(row(RarityType.N));
  return out;
};

// The spies sit on the shared rng and app.ui, so one left in place would fix the rolls of later
// cases.
afterEach(() => vi.restoreAllMocks());

describe('gold pity', () => {
  it('turns a single draw at pity 89 into an SSR of the banner, recorded with 89', () => {
    freshRecord();
    // The pity is read before the draw: 89 + 1 reaches 90, so the draw is forced and 89 is the
    // value recorded.
    udm.user_data.DrawCardData.drawCount_noJin_type0 = 89;
    const r = udm.getDrawCardOne(0)!;
    expect(r.rarity).toBe(RarityType.SSR);
    expect(r.draw).toBeGreaterThan(0);
    expect(udm.getDrawCardCount(0)).toBe(0);
    expect(udm.getChoukaRecord(0)).toEqual([{ roleID: r.id, value: 89 }]);
    expect(udm.getDrawCardGoldAllCount(0)).toBe(1);
    // Adding a gold saves the list at once, so storage already holds it with no frame run in
    // between.
    expect(JSON.parse(app.data.getText('DrawCard_Record')!).chouka_type0_array).toEqual([{ roleID: r.id, value: 89 }]);
  });

  it('forces the draw of a ten that reaches 90', () => {
    // A weight of 1e-12 is practically never picked by the weighted walk, yet it is above 0, so
    // the role can still be chosen when a rarity is forced.
    freshRecord({ tables: withRoles([{ rarity: RarityType.N, draw: 1 }, { rarity: RarityType.SR, draw: 1e-12 }, { rarity: RarityType.SSR, draw: 1e-12 }]) });
    udm.user_data.DrawCardData.drawCount_noJin_type0 = 85;
    const results = udm.getDrawCardTen(0);
    // Four N draws take the pity from 85 to 89 and the fifth, index 4, is forced. The five draws
    // after it leave the pity at 5.
    expect(rarities(results).indexOf(RarityType.SSR)).toBe(4);
    expect(udm.getChoukaRecord(0)).toEqual([{ roleID: 3, value: 89 }]);
    expect(udm.getDrawCardCount(0)).toBe(5);
    expect(udm.getDrawCardAllCount(0)).toBe(10);
  });

  it('counts a UR toward the gold pity and restarts the run without UR', () => {
    freshRecord({ tables: withRoles([{ rarity: RarityType.UR, draw: 1 }]) });
    udm.user_data.DrawCardData.drawCount_noJin_type0 = 10;
    udm.user_data.DrawCardData.no_UR_Count = 1500;
    // The counter starts at the same 1500 as the run, so the 0 reported after the UR would show if
    // it overwrote the longest run.
    udm.setAchieveEvents(AchieveType.AchieveType18, 1500);
    expect(udm.getDrawCardOne(0)!.rarity).toBe(RarityType.UR);
    expect(udm.getDrawCardCount(0)).toBe(11);
    expect(udm.user_data.DrawCardData.no_UR_Count).toBe(0);
    // the counter keeps the longest run seen
    expect(udm.getAchieveCountByType(AchieveType.AchieveType18)).toBe(1500);
  });

  it('lists golds newest first, as a copy', () => {
    freshRecord();
    udm.setChoukaRecord(0, 12, 31);
    udm.setChoukaRecord(0, 40, 32);
    // An entry for the other banner, which must not turn up in the list of banner 0.
    udm.setChoukaRecord(1, 5, 33);
    const list = udm.getChoukaRecord(0);
    expect(list).toEqual([{ roleID: 32, value: 40 }, { roleID: 31, value: 12 }]);
    // Changes both an entry and the length of the returned list, so a shallow copy would fail the
    // checks below as well.
    list[0].value = 0;
    list.pop();
    expect(udm.getChoukaRecord(0)).toHaveLength(2);
    expect(udm.getChoukaRecord(0)[0].value).toBe(40);
  });
});

describe('the SR of every ten', () => {
  it('replaces an N or R, never the gold of the ten', () => {
    // one gold forced at once, then plain N draws; the SR weight is there but never drawn
    freshRecord({ tables: withRoles([{ rarity: RarityType.N, draw: 1 }, { rarity: RarityType.SR, draw: 1e-12 }, { rarity: RarityType.SSR, draw: 1e-12 }]) });
    for (let seed = 1; seed <= 60; seed++) {
      rng.seed(seed);
      // Set again for each seed, since the nine draws after the gold leave the pity at 9. The
      // seeds vary which N gives way to the SR.
      udm.user_data.DrawCardData.drawCount_noJin_type0 = 89;
      const results = rarities(udm.getDrawCardTen(0));
      expect(results[0]).toBe(RarityType.SSR);
      expect(results.filter((r) => r === RarityType.SR)).toHaveLength(1);
      // Ten draws less the forced gold leave nine N, and the guaranteed SR replaces one of them.
      expect(results.filter((r) => r === RarityType.N)).toHaveLength(8);
    }
    // every gold written stays in the record with the pity it reset
    expect(udm.getChoukaRecord(0).every((g) => g.roleID === 3 && g.value === 89)).toBe(true);
  });

  it('leaves a ten of golds and URs as drawn', () => {
    // The SR can be drawn by the guarantee, so only the lack of an N or R to replace keeps it out
    // of the ten.
    freshRecord({ tables: withRoles([{ rarity: RarityType.SR, draw: 1e-12 }, { rarity: RarityType.SSR, draw: 1 }, { rarity: RarityType.UR, draw: 1 }]) });
    const results = rarities(udm.getDrawCardTen(0));
    expect(results.every((r) => r >= RarityType.SSR)).toBe(true);
    expect(udm.getDrawCardGoldAllCount(0)).toBe(results.filter((r) => r === RarityType.SSR).length);
  });
});

describe('weighted walk', () => {
  it('says so and draws nothing from a banner whose weights sum to 0', () => {
    freshRecord();
    const toast = vi.spyOn(app.ui, 'showTolk');
    expect(udm.getDrawCardOne(1)).toBeNull();
    expect(udm.getDrawCardTen(1)).toEqual([]);
    expect(toast).toHaveBeenCalledWith(EMPTY_BANNER_TEXT);
    // The banner is checked before any bookkeeping, so a refused draw must not move a total, the
    // pity or the run without UR.
    expect(udm.getDrawCardAllCount(1)).toBe(0);
    expect(udm.getDrawCardCount(1)).toBe(0);
    expect(udm.user_data.DrawCardData.no_UR_Count).toBe(0);
  });

  it('takes the last row with a weight when the remainder runs past the end', () => {
    freshRecord({ tables: withRoles([{ rarity: RarityType.N, draw: 1 }, { rarity: RarityType.R, draw: 2 }, { rarity: RarityType.SR, draw: 0 }]) });
    // The remainder is 1 * 3 = 3, the whole sum, which no running total exceeds. Role 3 is the
    // last row but has no weight, so role 2 is the answer.
    vi.spyOn(rng, 'random').mockReturnValue(1);
    expect(udm.drawCard_randomOne(0)!.id).toBe(2);
  });

  it('accepts the first row whose weight exceeds the remainder', () => {
    freshRecord({ tables: withRoles([{ rarity: RarityType.N, draw: 1 }, { rarity: RarityType.R, draw: 1 }]) });
    // The remainder is 0.5 * 2 = 1, exactly the first weight. The comparison is strict, so the
    // first row is passed over.
    vi.spyOn(rng, 'random').mockReturnValue(0.5);
    expect(udm.drawCard_randomOne(0)!.id).toBe(2);
  });
});

describe('rate-up of the limited banner', () => {
  it('gives the chosen role after a miss and 51 times in 100 otherwise', () => {
    // The chosen role 2 has no weight on the banner: the rate-up looks it up by id and does not
    // need one.
    freshRecord({ tables: withRoles([{ rarity: RarityType.SSR, draw: 0, draw2: 1 }, { rarity: RarityType.SSR, draw: 0, draw2: 0 }]) });
    udm.setChooseUpRoleID(2);
    const int = vi.spyOn(rng, 'int');
    // A roll up to 50 gives the chosen role, so 0 hits and 51 is the lowest roll that misses and
    // leaves the drawn role 1.
    int.mockReturnValueOnce(0).mockReturnValueOnce(51);
    expect(udm.changeChooseUpRoleID(1)!.id).toBe(2);
    expect(udm.changeChooseUpRoleID(1)!.id).toBe(1);
    expect(udm.user_data.DrawCardData.isSelectUpRoleID).toBe(false);
    // after the miss no roll is made
    expect(udm.changeChooseUpRoleID(1)!.id).toBe(2);
    expect(int).toHaveBeenCalledTimes(2);
  });

  it('counts the gold of banner 1 on its own counters', () => {
    freshRecord({ tables: withRoles([{ rarity: RarityType.SSR, draw: 0, draw2: 1 }]) });
    const r = udm.getDrawCardOne(1)!;
    // With a single role on the banner the answer is role 1 whether or not a rate-up applies.
    expect(r.id).toBe(1);
    expect(udm.user_data.DrawCardData.GoldCount_type1).toBe(1);
    expect(udm.getDrawCardGoldAllCount(1)).toBe(1);
    expect(udm.getDrawCardAllCount(0)).toBe(0);
    expect(udm.getChoukaRecord(1)).toEqual([{ roleID: 1, value: 0 }]);
  });
});

describe('300-draw challenge', () => {
  it('scores the example tens in order and keeps the breakdown', () => {
    freshRecord();
    udm.openOuhuangChanlleng();
    // One SR gives 1, two golds 4, one UR 4 and the pair of golds 10, which makes 19.
    expect(udm.setOuhuangJifen(ten({ [RarityType.SR]: 1, [RarityType.SSR]: 2, [RarityType.UR]: 1 }))).toEqual([
      { name: '出紫', value: '1' },
      { name: '出金', value: '4' },
      { name: '出彩', value: '4' },
      { name: '双金', value: '10' },
    ]);
    expect(udm.getOuhuangJifen()).toBe(19);
    // The ten before had a gold, so this one earns 5 more for its own: 1 + 2 + 5 = 8, and 19 + 8 =
    // 27.
    expect(udm.setOuhuangJifen(ten({ [RarityType.SR]: 1, [RarityType.SSR]: 1 }))).toEqual([
      { name: '出紫', value: '1' },
      { name: '出金', value: '2' },
      { name: '连金', value: '5' },
    ]);
    expect(udm.getOuhuangJifen()).toBe(27);
    expect(udm.getOuhuangChanllengChouKaCount()).toBe(20);
    const record = udm.getOuhuangJifenRecord();
    // Each bucket adds up over both tens: times counts cards or bonuses, value counts points.
    // Bucket 1 has 2 + 1 golds worth 4 + 2 points.
    expect(record['0']).toEqual({ times: 2, value: 2 });
    expect(record['1']).toEqual({ times: 3, value: 6 });
    expect(record['2']).toEqual({ times: 1, value: 5 });
    expect(record['3']).toEqual({ times: 1, value: 10 });
    expect(record['6']).toEqual({ times: 1, value: 4 });
  });

  it.each([
    ['three golds', { [RarityType.SSR]: 3 }, ' 三金', 25],
    ['four golds', { [RarityType.SSR]: 5 }, '四金', 50],
    ['two URs', { [RarityType.UR]: 3 }, '双彩', 20],
  ])('scores %s', (_name, counts, line, bonus) => {
    freshRecord();
    udm.openOuhuangChanlleng();
    const lines = udm.setOuhuangJifen(ten(counts))!;
    // The bonus for several of a kind is added after the lines per rarity, so it is the last one.
    // Five golds and three URs show that the top steps have no upper limit.
    expect(lines.at(-1)).toEqual({ name: line, value: String(bonus) });
  });

  it('gives consecutive URs 10 points each', () => {
    freshRecord();
    udm.openOuhuangChanlleng();
    udm.setOuhuangJifen(ten({ [RarityType.UR]: 1 }));
    // The line shows the points for one UR, while the score gets 10 for each of the two, so 20.
    expect(udm.setOuhuangJifen(ten({ [RarityType.UR]: 2 }))).toContainEqual({ name: '连彩', value: '10' });
    // 4 for the first UR, 8 for the next two, 20 for following a ten with a UR and 20 for the
    // pair.
    expect(udm.getOuhuangJifen()).toBe(4 + 8 + 20 + 20);
  });

  it('stops counting at 300 draws and ignores what does not count', () => {
    freshRecord();
    expect(udm.setOuhuangJifen(ten({ [RarityType.SR]: 1 }))).toBeNull();
    udm.openOuhuangChanlleng();
    // Neither this ten of banner 1 nor the one before the opening may add draws, or the loop below
    // would hit the limit early.
    expect(udm.setOuhuangJifen(ten({ [RarityType.SR]: 1 }), 1)).toBeNull();
    for (let i = 0; i < 30; i++) expect(udm.setOuhuangJifen(ten({ [RarityType.SR]: 1 }))).not.toBeNull();
    expect(udm.isOuhuangChanllengCountMax()).toBe(true);
    // The limit is tested before anything is added, so four golds change neither the 300 draws nor
    // the 30 points.
    expect(udm.setOuhuangJifen(ten({ [RarityType.SSR]: 4 }))).toBeNull();
    expect(udm.getOuhuangChanllengChouKaCount()).toBe(300);
    expect(udm.getOuhuangJifen()).toBe(30);
  });

  it('opens once per opening', () => {
    freshRecord();
    udm.openOuhuangChanlleng();
    udm.openOuhuangChanlleng();
    expect(udm.getOuhuangChanllengOpenTimes()).toBe(1);
    udm.closeOuhuangChanlleng();
    udm.openOuhuangChanlleng();
    expect(udm.getOuhuangChanllengOpenTimes()).toBe(2);
  });

  // Scores lie on both sides of band edges, such as 24 and 25 or 74 and 75. Both ends of a band
  // belong to it, and a score below the first band pays nothing.
  it.each([
    [19, []],
    [20, [[HuoBiType.Voucher, 6]]],
    [24, [[HuoBiType.Voucher, 6]]],
    [25, [[HuoBiType.Voucher, 30]]],
    [37, [[HuoBiType.Voucher, 198], [HuoBiType.NonURMGK, 1]]],
    [74, [[HuoBiType.Voucher, 30000], [HuoBiType.OuHuangMGSP, 3]]],
    [75, [[HuoBiType.Voucher, 100000], [HuoBiType.OuHuangMGK, 1]]],
    [10000, [[HuoBiType.Voucher, 100000], [HuoBiType.OuHuangMGK, 1]]],
  ])('pays a full challenge with score %i by its band', (score, prize) => {
    freshRecord();
    // A best score below every score in the list, so that each case must raise it.
    app.data.setData(OUHUANG_MAX_SCORE_KEY, 10);
    udm.openOuhuangChanlleng();
    const data = udm.user_data.DrawCardData;
    data.ouhuangChanlleng_drawCard_count = 300;
    data.ouhuangChanlleng_jifen_count = score;
    const entries = udm.takeOuhuangJiangli()!;
    expect(entries.map((e) => [e.pid, e.value])).toEqual(prize);
    // The test credits nothing itself, so the balance shows that taking the prize also pays it
    // out.
    for (const [id, n] of prize) expect(udm.getHuoBi(id)).toBe(n);
    expect(udm.isOpenOuhuangChanlleng()).toBe(false);
    expect(udm.getOuhuangChanllengChouKaCount()).toBe(0);
    expect(udm.getOuhuangJifen()).toBe(0);
    // Read from the field, because getOuhuangJifenRecord would create an empty breakdown when
    // there is none.
    expect(data.OuhuangJifenRecord).toBeNull();
    expect(udm.getOuhuangChanllengOpenTimes()).toBe(1);
    expect(udm.ouhuangChangeJiFenMax()).toBe(score);
    expect(JSON.parse(app.data.getText(OUHUANG_TABLE_KEY)!)).toHaveLength(12);
  });

  it('keeps a better best score and pays nothing before 300 draws', () => {
    freshRecord();
    app.data.setData(OUHUANG_MAX_SCORE_KEY, 50);
    udm.openOuhuangChanlleng();
    const data = udm.user_data.DrawCardData;
    data.ouhuangChanlleng_drawCard_count = 290;
    data.ouhuangChanlleng_jifen_count = 40;
    // At 290 draws the claim is refused and the challenge stays open with its score, so it can
    // still be finished.
    expect(udm.takeOuhuangJiangli()).toBeNull();
    expect(udm.isOpenOuhuangChanlleng()).toBe(true);
    data.ouhuangChanlleng_drawCard_count = 300;
    expect(udm.takeOuhuangJiangli()).toHaveLength(2);
    expect(udm.ouhuangChangeJiFenMax()).toBe(50);
    // The first claim closed the challenge, so a second one cannot pay again.
    expect(udm.takeOuhuangJiangli()).toBeNull();
  });

  it('counts the tens of banner 0 drawn while open', () => {
    freshRecord();
    udm.openOuhuangChanlleng();
    // Drawing does not score by itself: the caller has to hand the ten to the challenge.
    const lines = udm.setOuhuangJifen(udm.getDrawCardTen(0));
    // the guarantee gives every ten at least one SR or better
    expect(lines!.length).toBeGreaterThan(0);
    expect(udm.getOuhuangChanllengChouKaCount()).toBe(10);
  });
});
