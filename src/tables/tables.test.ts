/*
 * Loads every shipped table at once and checks them as data, from the shape of single cells up to
 * rules that span several tables. A catalogue of ids and column checks covers the form of each
 * table but the two unit tables, which are only looked up here as references. Later groups follow
 * item ids, unit ids and level codes from one table into another, then compare odds, ladders and
 * level curves. Small helpers turn a table into rows in id order, and many checks depend on that
 * order when they compare a row with the one before it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadTableFiles } from './loadTables';

type Row = Record<string, unknown>;
type Table = Record<string, Row>;
type Pair = [number, number];

/**
 * Read once while the module loads and shared by all tests. The test.each lists are built from it
 * at that time too, so a broken table stops the suite before any test runs.
 */
const files = loadTableFiles();
/**
 * The cast hides a missing table: a wrong name gives undefined, and the error shows up only when
 * its rows are used.
 */
const table = (name: string): Table => files[name] as Table;
const row = (name: string, id: number): Row => table(name)[String(id)];
/**
 * Turns the text keys into numbers and sorts by them, so neighbours in the result are neighbours
 * by id.
 */
const rowsOf = (name: string): [number, Row][] =>
  Object.entries(table(name)).map(([key, r]): [number, Row] => [Number(key), r]).sort((a, b) => a[0] - b[0]);
/**
 * Values of one column in id order. For a table that starts at id 1, index i is row i + 1. The
 * type T is the caller's claim and is not checked.
 */
const col = <T>(name: string, column: string): T[] => rowsOf(name).map(([, r]) => r[column] as T);
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);

// ---- cell kinds of the catalogue ----
type Check = (v: unknown) => boolean;
/**
 * Number.isInteger is false for text such as "5", so a quoted number in a table fails.
 */
const int: Check = (v) => Number.isInteger(v);
const num: Check = (v) => typeof v === 'number' && Number.isFinite(v);
/**
 * An empty string passes; this only fixes the type.
 */
const text: Check = (v) => typeof v === 'string';
/**
 * Builds a check for a list from a check for its elements. Without a length an empty list passes,
 * which the level table needs for unit lists a level does not use.
 */
const listOf = (c: Check, len?: number): Check => (v) => Array.isArray(v) && (len === undefined || v.length === len) && v.every(c);
const ints = listOf(int);
const nums = listOf(num);
const pair: Check = (v) => listOf(int, 2)(v);
const pairs = listOf(pair);
/**
 * The pair check runs first, so the comparison sees two integers only. A band of a single score,
 * with both ends equal, is allowed.
 */
const band: Check = (v) => pair(v) && (v as Pair)[0] <= (v as Pair)[1];
/**
 * Number("") and Number("  ") are 0, so blank text has to be refused before the conversion.
 */
const numText: Check = (v) => typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));

/** The tables authored here: their ids and their columns with their kinds (the unit tables have their own checks). */
const catalogue: Record<string, { ids: number[]; columns: Record<string, Check> }> = {
  Baipiao: { ids: range(1, 6), columns: { rechargeRarity: int, recharge: int, diamond: int, rechargeOdds: num } },
  Vip: { ids: range(1, 13), columns: { vipLv: int, vipExp: int, vipEff: int, daily: int } },
  Huobi: { ids: range(1, 38), columns: { rarity: int, propName: text, propMsg: text, proptype: int } },
  Guding: { ids: range(1, 63), columns: { fix: text, fixNum: int } },
  Ouhuang: { ids: range(1, 12), columns: { allScore: band, reward: pairs } },
  chouka: { ids: range(1, 9), columns: { luck: text, mean: band } },
  Gailv: { ids: range(1, 9), columns: { level: int, experience: int, prices: nums, odds: listOf(listOf(num, 2), 5) } },
  Zhaoji: { ids: range(1, 5), columns: { rarity: int, odds1: num, odds2: num, odds3: num, refresh: num, likelihood: num } },
  Sanxuan: {
    ids: range(1, 41),
    columns: { skillRarity: int, skillName: text, skillMsg: text, only: int, skillOdds: num, skillOdds2: num, value: nums },
  },
  Guanqia: {
    ids: range(1, 29),
    columns: {
      level: text, level2: text, wave: int, round: ints, picture: text, quantity: listOf(ints), increase_attack: nums,
      increase_health: nums, monster: ints, role: ints, elite: ints, BOSS: ints, display: ints,
    },
  },
  Zhangjie: { ids: range(1, 10), columns: { chapter: text, list: ints } },
  Gunei: { ids: range(1, 42), columns: { name: text, rarity: int, duration: int, effect: text, type: int, buy: int, value: nums } },
  Yueka: { ids: range(1, 2), columns: { giftName: text, giftPrice: int, quota: int, gift: pair, gift2: pair, gift3: pair } },
  Zuanshi: { ids: range(1, 6), columns: { type: int, giftName: text, giftPrice: int, gift: pair } },
  Juwai: { ids: range(1, 9), columns: { waresName: text, waresLimit: int, rarity: int, wares: pair, waresPrice: pair } },
  Chaozhi: { ids: range(1, 24), columns: { type: int, giftName: text, giftPrice: int, quota: int, multiple: numText, gift: pairs } },
  Yangcheng: {
    ids: range(1, 15),
    columns: {
      level: int, exprience: listOf(int, 5), gold: listOf(int, 5), fragment: listOf(int, 5), prop: listOf(int, 5),
      health: listOf(int, 5), attack: listOf(int, 5),
    },
  },
  Jiangli: {
    ids: range(1, 29),
    columns: {
      chapter: text, condition: listOf(int, 3), reward1: pairs, reward2: pairs, reward3: pairs, allScore: listOf(band, 5),
      settlement: listOf(pairs, 5),
    },
  },
  Youli: { ids: range(1, 12), columns: { sward: text, num: pair } },
  YouliJ: { ids: range(1, 5), columns: { alldraw: int, drawreward: pair } },
  YouliS: { ids: range(1, 6), columns: { waresName: text, rarity: int, wares: pair, waresPrice: pair } },
  Chengjiu: {
    ids: range(1, 170),
    columns: { achieve: int, achieveMsg: text, achieveMsg2: text, show: int, achieveNumb: listOf(int, 1), achieveReward: pair },
  },
  Qiandao: { ids: range(1, 7), columns: { sign: text, prop: pairs } },
  Zhenrong: { ids: range(1, 6), columns: { name: text, roleId: ints } },
  Xinshouli: { ids: range(1, 6), columns: { name: text, odds: num, gift: pair } },
};

describe('table files', () => {
  it('ships exactly the tables the game reads, nothing unread and no code list', () => {
    // Role and Skill are added by hand because the catalogue leaves them out. The comparison is
    // exact: a new table file fails here until it gets a catalogue entry.
    expect(Object.keys(files).sort()).toEqual([...Object.keys(catalogue), 'Role', 'Skill'].sort());
  });

  it('reports a broken file by name', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tab-'));
    writeFileSync(join(dir, 'Good.json'), '{"1": {"a": 1}}');
    // The object is cut off in the middle, so parsing throws, and the loader has to put the file
    // name into the message.
    writeFileSync(join(dir, 'Broken.json'), '{"1": ');
    try {
      expect(() => loadTableFiles(dir)).toThrow(/Broken\.json/);
    } finally {
      // Runs even when the expectation fails, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each(Object.entries(catalogue))('%s has its ids, its columns and their kinds in every row', (name, entry) => {
    const rows = rowsOf(name);
    expect(rows.map(([id]) => id)).toEqual(entry.ids);
    // Converting keys to numbers would hide a key such as "01", which reads as 1 and passes the id
    // list; comparing it with its own round trip catches it.
    for (const key of Object.keys(table(name))) expect(key).toBe(String(Number(key)));
    for (const [id, r] of rows) {
      expect(Object.keys(r).sort(), `${name} ${id}`).toEqual(Object.keys(entry.columns).sort());
      for (const [column, check] of Object.entries(entry.columns)) {
        expect(check(r[column]), `${name} ${id}.${column} = ${JSON.stringify(r[column])}`).toBe(true);
      }
    }
  });
});

// ---- references ----
const huobiIds = new Set(rowsOf('Huobi').map(([id]) => id));
const RUN_ONLY = new Set([22, 23, 24]); // in-run gold, experience and score are never granted from a table
/**
 * Stands in the currency place of a price pair but is no item: the Huobi ids end at 38.
 */
const AD = 100;

/** Every [item, count] that a table grants, grouped by the table that grants it. */
function grantedItems(): [string, [string, Pair][]][] {
  const by: Record<string, [string, Pair][]> = {};
  // The list of a table is created at its first grant. The `where` text, such as "3.reward2",
  // serves only to point at the cell in a failure message.
  const add = (name: string, where: string, p: unknown) => (by[name] ??= []).push([where, p as Pair]);
  const addAll = (name: string, where: string, ps: unknown) => (ps as Pair[]).forEach((p) => add(name, where, p));
  for (const [id, r] of rowsOf('Jiangli')) {
    (['reward1', 'reward2', 'reward3'] as const).forEach((c) => addAll('Jiangli', `${id}.${c}`, r[c]));
    // A settlement is a list of grant lists, one per score band, so it is one level deeper than
    // the other reward columns.
    (r.settlement as Pair[][]).forEach((ps, band) => addAll('Jiangli', `${id}.settlement[${band}]`, ps));
  }
  for (const [id, r] of rowsOf('Ouhuang')) addAll('Ouhuang', `${id}`, r.reward);
  for (const [id, r] of rowsOf('Qiandao')) addAll('Qiandao', `${id}`, r.prop);
  for (const [id, r] of rowsOf('Chaozhi')) addAll('Chaozhi', `${id}`, r.gift);
  for (const [id, r] of rowsOf('Youli')) add('Youli', `${id}`, r.num);
  for (const [id, r] of rowsOf('YouliJ')) add('YouliJ', `${id}`, r.drawreward);
  for (const [id, r] of rowsOf('YouliS')) add('YouliS', `${id}`, r.wares);
  for (const [id, r] of rowsOf('Xinshouli')) add('Xinshouli', `${id}`, r.gift);
  for (const [id, r] of rowsOf('Zuanshi')) add('Zuanshi', `${id}`, r.gift);
  for (const [id, r] of rowsOf('Yueka')) (['gift', 'gift2', 'gift3'] as const).forEach((c) => add('Yueka', `${id}.${c}`, r[c]));
  for (const [id, r] of rowsOf('Juwai')) add('Juwai', `${id}`, r.wares);
  for (const [id, r] of rowsOf('Chengjiu')) add('Chengjiu', `${id}`, r.achieveReward);
  // One entry per table, which makes one test per table in the group below.
  return Object.entries(by);
}

describe('references', () => {
  it.each(grantedItems())('%s grants items of the Huobi table in positive amounts', (name, grants) => {
    for (const [where, [item, count]] of grants) {
      // Knowing the item is not enough: gold, experience and score of a run exist in the table
      // too, but must not be handed out as rewards.
      expect(huobiIds.has(item) && !RUN_ONLY.has(item), `${name} ${where} item ${item}`).toBe(true);
      expect(count, `${name} ${where}`).toBeGreaterThan(0);
    }
  });

  it.each([
    ...rowsOf('Juwai').map(([id, r]): [string, Pair] => [`Juwai ${id}`, r.waresPrice as Pair]),
    ...rowsOf('YouliS').map(([id, r]): [string, Pair] => [`YouliS ${id}`, r.waresPrice as Pair]),
  ])('%s is priced in a held currency (or an ad, which must cost 0)', (_where, [currency, price]) => {
    // The offer screen compares the amount held of the price currency with the price; nothing is ever held of `AD`.
    if (currency === AD) expect(price).toBe(0);
    else {
      expect(huobiIds.has(currency)).toBe(true);
      // A price of 0 is allowed for an ordinary currency as well, while a granted amount above has
      // to be positive.
      expect(price).toBeGreaterThanOrEqual(0);
    }
  });

  it('prices the travel store in tokens and some ware at 3 of them', () => {
    // Comparing with six copies of 38 checks the number of wares and their currency in one step.
    expect(col<Pair>('YouliS', 'waresPrice').map(([c]) => c)).toEqual(Array(6).fill(38));
    expect(col<Pair>('YouliS', 'waresPrice').some(([, p]) => p === 3)).toBe(true);
  });

  it.each(rowsOf('Zhenrong'))('line-up %i lists 5 to 7 clerks', (_id, r) => {
    const ids = r.roleId as number[];
    expect(ids.length).toBeGreaterThanOrEqual(5);
    expect(ids.length).toBeLessThanOrEqual(7);
    // Access 1 and 2 are the drawn and the fed clerks, so a monster or a boss in a line-up fails.
    for (const id of ids) expect([1, 2]).toContain(row('Role', id).access);
  });
});

describe('placeholders', () => {
  it.each([
    ['Gunei', 'effect'],
    ['Sanxuan', 'skillMsg'],
  ])('%s.%s has no more "&" than its row has values', (name, column) => {
    for (const [id, r] of rowsOf(name)) {
      // match returns null when there is no mark, hence the empty list as fallback. Spare values
      // are fine; a mark without a value is not.
      const marks = ((r[column] as string).match(/&/g) ?? []).length;
      expect(marks, `${name} ${id}`).toBeLessThanOrEqual((r.value as number[]).length);
    }
  });
});

describe('odds that sum to 100', () => {
  // The cases are built from the tables as label and total, one for each Gailv level and one for
  // each of the other odds columns. The Xinshouli column, for instance, gives 52 + 30 + 8 + 4 + 4
  // + 2 = 100.
  const cases: [string, number][] = [
    ...rowsOf('Gailv').map(([id, r]): [string, number] => [`Gailv level ${id}`, sum((r.odds as Pair[]).map(([, p]) => p))]),
    ...(['odds1', 'odds2', 'odds3'] as const).map((c): [string, number] => [`Zhaoji ${c}`, sum(col<number>('Zhaoji', c))]),
    ['Xinshouli odds', sum(col<number>('Xinshouli', 'odds'))],
    ['Baipiao rechargeOdds', sum(col<number>('Baipiao', 'rechargeOdds'))],
  ];
  // Compared to six places, since sums of decimal fractions are rarely exact.
  it.each(cases)('%s', (_what, total) => expect(total).toBeCloseTo(100, 6));

  it('keeps the shop odds per rarity in rarity order, only N at level 1', () => {
    // Fixes the position as well as the content: entry 0 is rarity 1 at every level, up to entry 4
    // for rarity 5.
    for (const odds of col<Pair[]>('Gailv', 'odds')) expect(odds.map(([r]) => r)).toEqual([1, 2, 3, 4, 5]);
    expect(row('Gailv', 1).odds).toEqual([[1, 100], [2, 0], [3, 0], [4, 0], [5, 0]]);
    expect(row('Gailv', 9).odds).toEqual([[1, 10], [2, 15], [3, 25], [4, 35], [5, 15]]);
    expect(col('Gailv', 'experience')).toEqual([2, 6, 10, 20, 36, 48, 80, 84, 0]);
  });
});

describe('fixed values', () => {
  it('holds every Guding value', () => {
    // Position decides: entry i is row i + 1, so 28800 belongs to row 2. A row inserted in the
    // middle would shift all values after it and fail.
    expect(col('Guding', 'fixNum')).toEqual([
      60, 28800, 30, 30, 30, 30, 30, 5, 10, 30, 50, 100, 300, 30, 15, 5, 600, 300, 2700, 1, 1, 2, 4, 6, 8, 1, 3, 5, 7, 9, 5, 5, 5,
      4, 2, 2, 1, 1, 250, 500, 1000, 5, 4, 3, 2, 1, 0, 100, 200, 5, 10, 10, 10, 10, 10, 30, 30, 30, 30, 1000, 1, 2, 3,
    ]);
  });

  it('names the items after their currency ids and files them in the backpack tabs', () => {
    expect(col('Huobi', 'propName').slice(0, 3)).toEqual(['金币', '钻石', '能量']);
    expect(row('Huobi', 38).propName).toBe('信物');
    // The four groups hold 8, 19, 7 and 4 items, together all 38 ids. No item can therefore carry
    // another proptype without going missing from its group.
    const tabs: Record<number, number[]> = {
      0: [1, 2, 3, 22, 23, 24, 30, 37],
      1: [4, 9, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 25, 26, 27, 28, 29, 34, 38],
      2: [5, 6, 7, 8, 12, 13, 35],
      3: [31, 32, 33, 36],
    };
    for (const [tab, ids] of Object.entries(tabs)) expect(rowsOf('Huobi').filter(([, r]) => r.proptype === Number(tab)).map(([id]) => id)).toEqual(ids);
    for (const rarity of col<number>('Huobi', 'rarity')) expect(rarity >= 2 && rarity <= 5).toBe(true);
  });

  it('ends role growth at level 15 and makes star-ups of the fragment levels', () => {
    const growth = ['exprience', 'gold', 'fragment', 'prop', 'health', 'attack'];
    // Level 15 is the last row, and all of its costs and gains must be zero.
    for (const c of growth) expect(row('Yangcheng', 15)[c]).toEqual([0, 0, 0, 0, 0]);
    // A row counts here when the first number of its prop list is above zero, which has to happen
    // at every third level starting with 2.
    expect(rowsOf('Yangcheng').filter(([, r]) => (r.prop as number[])[0] > 0).map(([id]) => id)).toEqual([2, 5, 8, 11, 14]);
    expect(col('Yangcheng', 'level')).toEqual(range(1, 15));
  });

  it('keeps VIP levels in order with rising thresholds', () => {
    // Row ids start at 1 and VIP levels at 0, so the row for a level is the level plus one: VIP 12
    // is row 13.
    expect(col('Vip', 'vipLv')).toEqual(range(0, 12));
    const exp = col<number>('Vip', 'vipExp');
    for (let i = 1; i < exp.length; i++) expect(exp[i]).toBeGreaterThan(exp[i - 1]);
  });

  it('keeps the challenge prize bands contiguous from 20 to 10000', () => {
    const bands = col<Pair>('Ouhuang', 'allScore');
    expect(bands[0][0]).toBe(20);
    expect(bands.at(-1)![1]).toBe(10000);
    // Each band must start one above the end of the one before. With no gap and no overlap, any
    // whole score from 20 to 10000 falls into exactly one row, and a score below 20 gets none.
    for (let i = 1; i < bands.length; i++) expect(bands[i][0]).toBe(bands[i - 1][1] + 1);
  });

  it('keeps the voucher lottery and the travel milestones as the rules give them', () => {
    expect(col('Baipiao', 'rechargeRarity')).toEqual([2, 2, 3, 3, 4, 4]);
    expect(col('Baipiao', 'diamond')).toEqual(col('Baipiao', 'recharge'));
    expect(col('YouliJ', 'alldraw')).toEqual([10, 25, 45, 70, 100]);
    expect(col<Pair>('YouliJ', 'drawreward').at(-1)).toEqual([38, 1]);
    expect(col('Zhaoji', 'odds1')).toEqual([30, 25, 20, 15, 10]);
    expect(col('Xinshouli', 'odds')).toEqual([52, 30, 8, 4, 4, 2]);
  });

  it('gives every sign-in day 10 recruit tickets first and day 7 a UR self-select card last', () => {
    for (const prop of col<Pair[]>('Qiandao', 'prop')) {
      // The tickets have to be the first entry of each day, as item 9 in an amount of 10.
      expect(prop[0]).toEqual([9, 10]);
      expect(prop.length).toBeLessThanOrEqual(3);
    }
    // Only the item of the last entry on the last day is checked, not its amount.
    expect(col<Pair[]>('Qiandao', 'prop').at(-1)!.at(-1)![0]).toBe(13);
  });

  it('groups the value packs in four groups of six and the month cards at 360 days', () => {
    // Expands to six 1s, six 2s, six 3s and six 4s in id order, so rows 1 to 6 are group 1 and
    // rows 19 to 24 are group 4.
    expect(col('Chaozhi', 'type')).toEqual([1, 2, 3, 4].flatMap((t) => Array<number>(6).fill(t)));
    expect(col('Yueka', 'quota')).toEqual([360, 360]);
    for (const [, r] of rowsOf('Yueka')) {
      const [item, once] = r.gift as Pair;
      const [dailyItem, daily] = r.gift2 as Pair;
      // The third pair is the total of a 30-day card: the one-time amount plus 30 daily amounts. A
      // card giving 300 at once and 100 a day would have to list 3300. Changing either amount
      // means changing this one too.
      expect(r.gift3).toEqual([item, once + 30 * daily]);
      expect(dailyItem).toBe(item);
    }
  });
});

describe('run items and talents', () => {
  // Ids 31, 32 and 42 lie outside the first block but belong to kind 1, so they are tested first:
  // 31 gives 1, 20 gives 2 and 33 gives 3.
  const type = (id: number): number => (id <= 15 || id === 31 || id === 32 || id === 42 ? 1 : id <= 30 ? 2 : 3);
  it.each(rowsOf('Gunei'))('item %i has the kind its id gives and the matching duration', (id, r) => {
    expect(r.type).toBe(type(id));
    // Kind 2 has duration 1, and the other two kinds have 2.
    expect(r.duration).toBe(r.type === 2 ? 1 : 2);
    expect(r.buy).toBeGreaterThanOrEqual(1);
  });

  it('offers every kind of item at every rarity the shop can roll', () => {
    for (const rarity of [1, 2, 3, 4, 5]) {
      const kinds = new Set(rowsOf('Gunei').filter(([, r]) => r.rarity === rarity).map(([, r]) => r.type));
      // All three kinds must occur at each rarity, so a roll of rarity and kind cannot end in an
      // empty pool. Removing the only item of a combination breaks this.
      expect([...kinds].sort()).toEqual([1, 2, 3]);
    }
  });

  it('leaves the twelve grade-1 talents out of two-card offers only', () => {
    const grade1 = rowsOf('Sanxuan').filter(([, r]) => r.skillRarity === 1);
    expect(grade1.map(([id]) => id)).toEqual([2, 10, 12, 13, 23, 25, 26, 27, 28, 29, 31, 33]);
    for (const [id, r] of rowsOf('Sanxuan')) {
      expect(r.skillOdds as number, `Sanxuan ${id}`).toBeGreaterThan(0);
      // Holds in both directions: a grade-1 talent must have a second weight of 0, and a talent of
      // another grade must not. The first weight is positive for all of them.
      expect(r.skillOdds2 === 0, `Sanxuan ${id}`).toBe(r.skillRarity === 1);
    }
  });
});

describe('achievements', () => {
  // Counter, first row and last row. Counters 3 to 15 own eleven rows each: counter 3 has 21 to
  // 31, counter 15 has 153 to 163. The entries follow the row order, which is why counter 20
  // stands before 18.
  const layout: [number, number, number][] = [
    [1, 1, 10], [2, 11, 20], ...range(3, 15).map((t): [number, number, number] => [t, 21 + (t - 3) * 11, 31 + (t - 3) * 11]),
    [16, 164, 164], [17, 165, 165], [20, 166, 166], [18, 167, 169], [19, 170, 170],
  ];
  it.each(layout)('counter %i owns rows %i to %i, a ladder of rising targets', (type, from, to) => {
    const rows = rowsOf('Chengjiu').filter(([, r]) => r.achieve === type);
    // The ids must form one unbroken stretch, so a row given to the wrong counter fails in two
    // places: where it is missing and where it was added.
    expect(rows.map(([id]) => id)).toEqual(range(from, to));
    const targets = rows.map(([, r]) => (r.achieveNumb as number[])[0]);
    // Strictly rising, so two steps of a ladder cannot share a target. Counters with a single row
    // skip the loop.
    for (let i = 1; i < targets.length; i++) expect(targets[i]).toBeGreaterThan(targets[i - 1]);
    for (const [, r] of rows) {
      const [item, count] = r.achieveReward as Pair;
      // Counters 18 and 19 pay one item of their own kind; the others pay item 2, between 100 and
      // 300.
      if (type === 18) expect([item, count]).toEqual([13, 1]);
      else if (type === 19) expect([item, count]).toEqual([14, 1]);
      else expect(item === 2 && count >= 100 && count <= 300).toBe(true);
    }
  });

  it('starts the role ladder with the game’s own first row', () => {
    // toMatchObject looks at the named columns only, so the reward of this row may change without
    // failing here.
    expect(row('Chengjiu', 1)).toMatchObject({ achieveMsg: '开业啦Ⅰ', achieveMsg2: '解锁7个店员', achieveNumb: [7] });
    expect(row('Chengjiu', 170).achieveNumb).toEqual([96]);
  });
});

// ---- levels ----
const roleRow = (id: number): Row | undefined => table('Role')[String(id)];
/**
 * Pairs of id and row in id order; the curve test below relies on index i - 1 being the level
 * before.
 */
const levels = rowsOf('Guanqia');

describe('chapters and levels', () => {
  it('splits the 29 levels into chapters in play order', () => {
    // Joining the chapter lists must give 1 to 29 exactly, so a level cannot be missing, doubled
    // or out of order.
    expect(col<number[]>('Zhangjie', 'list').flat()).toEqual(range(1, 29));
    expect(row('Zhangjie', 1).list).toEqual([1, 2]);
    expect(row('Zhangjie', 1).chapter).toBe('小镇日常');
    for (const [chapter, r] of rowsOf('Zhangjie')) {
      (r.list as number[]).forEach((level, k) => {
        // The label is the chapter id and the place within the chapter. Chapter 1 holds levels 1
        // and 2, so level 2 must read "1-2" and level 3 "2-1".
        expect(row('Guanqia', level).level2).toBe(`${chapter}-${k + 1}`);
        expect(row('Guanqia', level).level).toBe(r.chapter);
      });
    }
  });

  it.each(levels)('level %i has one entry per fight in every per-fight list', (id, r) => {
    const wave = r.wave as number;
    expect(wave).toBe(id === 1 ? 2 : id === 2 ? 4 : 5);
    expect((r.round as number[]).length).toBe(wave);
    for (const code of r.round as number[]) expect([1, 2, 3]).toContain(code);
    // Each round has five fights: level 1 has 2 * 5 = 10, level 2 has 20 and the rest have 25. The
    // three lists are read per fight and must have that length.
    const fights = wave * 5;
    for (const c of ['quantity', 'increase_attack', 'increase_health']) expect((r[c] as unknown[]).length, c).toBe(fights);
  });

  it.each(levels)('level %i fields monsters, fed clerks and bosses through codes its lists can serve', (id, r) => {
    const lists: Record<string, number[]> = { monster: r.monster as number[], role: r.role as number[], elite: r.elite as number[], BOSS: r.BOSS as number[] };
    // Zero and negative codes name a list to draw from, and three different codes draw from the
    // monster list. A positive code is the id of one fixed unit.
    const listOfCode: Record<number, string> = { 0: 'monster', [-1]: 'monster', [-4]: 'monster', [-2]: 'role', [-3]: 'elite', [-5]: 'BOSS' };
    const used = new Set<string>();
    for (const codes of r.quantity as number[][]) {
      expect(codes.length === 1 || codes.length === 2).toBe(true);
      for (const code of codes) {
        if (code > 0) {
          // A unit named directly must be a catchable monster or a boss, not a clerk; the `?.`
          // turns an unknown id into a failure instead of an error.
          expect([3, 4]).toContain(roleRow(code)?.access);
          continue;
        }
        const list = listOfCode[code];
        expect(list, `code ${code}`).toBeDefined();
        used.add(list);
        // A code that points to an empty list would leave the fight without an enemy to pick.
        expect(lists[list].length, `${list} for code ${code}`).toBeGreaterThan(0);
      }
    }
    // Every list a level carries is drawn from, and each holds the kind of unit its codes ask for.
    expect([...used].sort()).toEqual(Object.keys(lists).filter((k) => lists[k].length > 0).sort());
    const access: Record<string, number> = { monster: 3, elite: 3, role: 2, BOSS: 4 };
    for (const [name, ids] of Object.entries(lists)) {
      for (const rid of ids) {
        expect(roleRow(rid)?.access, `${name} ${rid}`).toBe(access[name]);
        // Unit 160 has the boss access code and would pass the check above in a boss list, so it
        // is refused by its id.
        expect(rid).not.toBe(160);
      }
    }
    // The level's own roles can be recruited: bosses never show, every fielded monster and clerk does.
    const fielded = new Set([...lists.monster, ...lists.role, ...lists.elite, ...(r.quantity as number[][]).flat().filter((c) => c > 0)]);
    // Compared as sets, so order and repeats in the display list do not matter.
    expect(new Set(r.display as number[])).toEqual(fielded);
  });

  it.each(levels)('level %i ends on its boss (or, in the first level, its elites) and closes each round with an elite', (id, r) => {
    const quantity = r.quantity as number[][];
    expect(quantity.at(-1)).toContain(id === 1 ? -3 : -5);
    quantity.forEach((codes, f) => {
      // Fights count from 0, so indexes 4, 9, 14 and so on close a round. The else branch keeps
      // elites and bosses out of the other four fights.
      if (f % 5 === 4) expect(codes.includes(-3) || codes.includes(-5), `fight ${f}`).toBe(true);
      else expect(codes.includes(-3) || codes.includes(-5), `fight ${f}`).toBe(false);
    });
  });

  it('makes enemies stronger through a level and from one level to the next of a chapter', () => {
    // A new chapter brings stronger monsters, so its curve may start again lower.
    const chapterOf = (r: Row): string => (r.level2 as string).split('-')[0];
    for (const column of ['increase_attack', 'increase_health']) {
      levels.forEach(([id, r], i) => {
        const m = r[column] as number[];
        expect(m[0], `level ${id} ${column} start`).toBeGreaterThanOrEqual(1);
        // Equal neighbours are allowed; the factor may pause but not drop.
        for (let f = 1; f < m.length; f++) expect(m[f], `level ${id} ${column} fight ${f}`).toBeGreaterThanOrEqual(m[f - 1]);
        if (i > 0 && chapterOf(levels[i - 1][1]) === chapterOf(r)) {
          const prev = levels[i - 1][1][column] as number[];
          // Only the fights both levels have are compared. Level 2 has 20 and level 1 has 10, so
          // the first ten are checked.
          m.slice(0, prev.length).forEach((x, f) => expect(x, `level ${id} ${column} fight ${f}`).toBeGreaterThanOrEqual(prev[f]));
        }
      });
    }
  });

  // A fresh team of three N clerks must be able to win its first fight on any level.
  it.each(levels)('level %i opens against a single plain monster', (_id, r) => {
    const first = (r.quantity as number[][])[0];
    expect(first.length).toBe(1);
    // This also demands a unit id as the code: 0 and the negative codes have no row in Role, so
    // the rarity would be undefined and fail.
    expect(roleRow(first[0])?.rarity).toBe(1);
  });
});

describe('level rewards', () => {
  it('pays level 1 as the game describes it', () => {
    expect(row('Jiangli', 1)).toMatchObject({
      condition: [10, 15, 20],
      allScore: [[0, 5], [6, 10], [11, 15], [16, 20], [21, 999]],
    });
    const settlement = row('Jiangli', 1).settlement as Pair[][];
    // Bands 0, 2 and 4 are pinned exactly, with the order of their items; bands 1 and 3 are left
    // to the general rules.
    expect(settlement[0]).toEqual([[1, 100]]);
    expect(settlement[2]).toEqual([[1, 500], [28, 2], [35, 1]]);
    expect(settlement[4]).toEqual([[1, 1000], [28, 4], [35, 1], [21, 3]]);
    // Asks only that the gold is among the rewards, so further items may stand beside it.
    expect(row('Jiangli', 1).reward1).toContainEqual([1, 100]);
    expect(row('Jiangli', 1).reward2).toContainEqual([1, 200]);
  });

  it.each(rowsOf('Jiangli'))('level %i has rising tiers and five contiguous score bands from 0', (_id, r) => {
    const condition = r.condition as number[];
    expect(condition[0]).toBeGreaterThan(0);
    for (let i = 1; i < 3; i++) expect(condition[i]).toBeGreaterThan(condition[i - 1]);
    const bands = r.allScore as Pair[];
    expect(bands[0][0]).toBe(0);
    // Contiguous bands starting at 0 mean a score up to the end of the fifth band belongs to
    // exactly one settlement.
    for (let i = 1; i < 5; i++) expect(bands[i][0]).toBe(bands[i - 1][1] + 1);
    for (const list of r.settlement as Pair[][]) expect(list.length).toBeGreaterThan(0);
  });

  it.each(rowsOf('Jiangli'))('level %i asks for scores its enemies can give', (id, r) => {
    // The best run scores the biscuit of every enemy; take the largest a code can bring.
    const level = row('Guanqia', id);
    // The 0 in front covers an empty list, for which Math.max alone would return -Infinity.
    const most = (ids: number[]): number => Math.max(0, ...ids.map((x) => roleRow(x)!.biscuit as number));
    const best: Record<number, number> = {
      0: most(level.monster as number[]), [-1]: most(level.monster as number[]), [-4]: most(level.monster as number[]),
      [-2]: most(level.role as number[]), [-3]: most(level.elite as number[]), [-5]: most(level.BOSS as number[]),
    };
    // Adds up the best score for each code, and a fight with two codes counts both. For [[101],
    // [0, -3]] that is the score of unit 101, plus the best monster, plus the best elite. It is an
    // upper limit, since a real pick may be worth less.
    const top = sum((level.quantity as number[][]).flat().map((c) => (c > 0 ? (roleRow(c)!.biscuit as number) : best[c])));
    // Both the third tier and the start of the fifth band must lie within that limit; otherwise no
    // run of the level could reach them. Lowering a unit's score can therefore break levels that
    // field it.
    expect((r.condition as number[])[2]).toBeLessThanOrEqual(top);
    expect((r.allScore as Pair[])[4][0]).toBeLessThanOrEqual(top);
  });
});
