/*
 * Loads the role and skill tables once and tests them as plain data, without running game code.
 * The rows become two flat lists with their ids added, and most tests filter those lists by access
 * code or rarity. Early groups check shape and ids, the middle ones check rules between columns,
 * and the last ones pin exact rows copied into this file. A deliberate change to a pinned number
 * therefore has to be made in the table and here together.
 */
import { readFileSync } from 'node:fs';
import { describe, it, expect } from 'vitest';

// Checks of the unit tables: the columns every reader relies on, the rules that tie
// access, catching and prices together, and the numbers the unit classes read.

type Pair = [number, number];

/**
 * The type is only claimed by a cast when the file is read; the checks in ROLE_COLUMNS are what
 * prove it at run time.
 */
interface RoleRow {
  name: string;
  attack: number;
  health: number;
  rarity: number;
  attribute: number;
  access: number;
  draw: number;
  draw2: number;
  like: number;
  capture: number;
  biscuit: number;
  skillMsg: string;
  buy: number;
  /**
   * Pairs of food item and recruit chance in percent, in the order of FOODS.
   */
  likelihood: Pair[];
  /**
   * Holds [outcome, percent] pairs, or a list with one empty list inside for a unit that cannot be
   * caught.
   */
  probability: Pair[] | [[]];
  probability2: Pair[] | [[]];
  probability3: Pair[] | [[]];
  skills: number[];
  /**
   * Entry i is the price for i + 1 merged copies, so a full list has six entries; bosses have an
   * empty list.
   */
  sell: number[];
}

interface SkillRow {
  name: string;
  desc: string;
  value: number[];
}

/**
 * The path is resolved from this module, so the working directory does not matter. It runs while
 * the module loads, which means a missing or malformed file fails the whole suite before a single
 * test starts.
 */
function readTable(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(new URL(`../../assets/Tab/${file}`, import.meta.url), 'utf8')) as Record<string, unknown>;
}

const roleTab = readTable('Role.json') as Record<string, RoleRow>;
const skillTab = readTable('Skill.json') as Record<string, SkillRow>;
/**
 * The id comes from the table key. The row is spread after it, so a row with its own id column
 * would silently replace the key; the first test below rules that out.
 */
const roles = Object.entries(roleTab).map(([k, row]) => ({ id: Number(k), ...row }));
const skills = Object.entries(skillTab).map(([k, row]) => ({ id: Number(k), ...row }));
/**
 * The return type promises a row, but an unknown id gives undefined at run time.
 */
const role = (id: number): RoleRow => roleTab[String(id)];

/**
 * Both ends are included: range(1, 3) gives [1, 2, 3].
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const isWhole = (v: unknown): v is number => Number.isInteger(v);
/**
 * The numbers follow the order of rarity, and tests below compare them with < and loop from R to
 * UR, so the order must hold.
 */
const N = 1, R = 2, SR = 3, SSR = 4, UR = 5;
/**
 * The order counts here too: `access <= FED` is used to pick the units that are drawn or fed.
 */
const GACHA = 1, FED = 2, CATCHABLE = 3, BOSS = 4;
const FOODS = [17, 18, 19];

/**
 * One check per column. Because the type is keyed by RoleRow, a column added to the interface does
 * not compile until it has a check here, and the key list also serves as the exact set of columns
 * a row may have.
 */
const ROLE_COLUMNS: Record<keyof RoleRow, (v: unknown) => boolean> = {
  name: (v) => typeof v === 'string' && v.length > 0,
  attack: (v) => isWhole(v) && v > 0,
  health: (v) => isWhole(v) && v > 0,
  rarity: (v) => isWhole(v) && v >= N && v <= UR,
  attribute: (v) => v === 1 || v === 2,
  access: (v) => isWhole(v) && v >= GACHA && v <= BOSS,
  draw: (v) => typeof v === 'number' && v >= 0,
  draw2: (v) => v === 0,
  like: (v) => FOODS.includes(v as number),
  capture: (v) => v === 1 || v === 2,
  biscuit: (v) => isWhole(v) && v >= 0,
  skillMsg: (v) => typeof v === 'string',
  buy: (v) => isWhole(v) && v >= 0,
  // The position matters: pair i must belong to FOODS[i], so the three foods cannot be swapped,
  // repeated or left out.
  likelihood: (v) => Array.isArray(v) && v.length === 3 && v.every((p, i) => isPair(p) && p[0] === FOODS[i]),
  probability: (v) => isCatchTable(v),
  probability2: (v) => isCatchTable(v),
  probability3: (v) => isCatchTable(v),
  skills: (v) => Array.isArray(v) && v.length >= 1 && v.length <= 3 && v.every(isWhole),
  // Either no sale at all or exactly six positive prices; a partly filled list fails.
  sell: (v) => Array.isArray(v) && (v.length === 0 || (v.length === 6 && v.every((x) => isWhole(x) && x > 0))),
};

/**
 * Accepts fractions, unlike the whole-number checks above.
 */
function isPair(v: unknown): v is Pair {
  return Array.isArray(v) && v.length === 2 && v.every((x) => typeof x === 'number');
}

// four [outcome, percent] pairs, or one empty list where nothing can be caught
function isCatchTable(v: unknown): boolean {
  // The empty form is tested before the length of four, since [[]] has length 1 and would
  // otherwise be refused. A bare [] passes neither branch.
  if (!Array.isArray(v)) return false;
  if (v.length === 1 && Array.isArray(v[0]) && v[0].length === 0) return true;
  return v.length === 4 && v.every(isPair);
}

describe('table files', () => {
  it.each([
    ['Role', roleTab],
    ['Skill', skillTab],
  ])('%s is keyed by decimal ids and its rows carry no id', (_name, tab) => {
    for (const [key, row] of Object.entries(tab)) {
      // The round trip through Number refuses keys such as "01", which turns into 1 and comes back
      // as "1".
      expect(String(Number(key)), key).toBe(key);
      expect(Number(key)).toBeGreaterThan(0);
      expect(row).not.toHaveProperty('id');
    }
  });

  it('Role holds ids 1-50, 101-154 and 160', () => {
    // The comparator is needed because the default sort compares as text and puts 10 before 2. The
    // three stretches add up to 50 + 54 + 1 = 105 units.
    expect(roles.map((r) => r.id).sort((a, b) => a - b)).toEqual([...range(1, 50), ...range(101, 154), 160]);
    expect(roleTab['51']).toBeUndefined();
    expect(roleTab['155']).toBeUndefined();
  });

  it('Skill holds ids 1-105 and 201-283', () => {
    expect(skills.map((s) => s.id).sort((a, b) => a - b)).toEqual([...range(1, 105), ...range(201, 283)]);
  });

  it('every Role row has exactly the catalogue columns, each of its type', () => {
    // Both key lists are sorted before comparison, so the order of columns in the file is free,
    // while a missing or an extra column fails.
    const columns = Object.keys(ROLE_COLUMNS).sort();
    for (const r of roles) {
      // The id was added when the list was built and is not a table column, so it is taken off
      // before the keys are compared.
      const { id, ...row } = r;
      expect(Object.keys(row).sort(), `role ${id}`).toEqual(columns);
      for (const [col, ok] of Object.entries(ROLE_COLUMNS)) {
        expect(ok(row[col as keyof RoleRow]), `role ${id} ${col} = ${JSON.stringify(row[col as keyof RoleRow])}`).toBe(true);
      }
    }
  });

  it('every Skill row has exactly name, desc and a list of numbers', () => {
    for (const { id, ...row } of skills) {
      expect(Object.keys(row).sort(), `skill ${id}`).toEqual(['desc', 'name', 'value']);
      expect(row.name.length, `skill ${id}`).toBeGreaterThan(0);
      expect(typeof row.desc, `skill ${id}`).toBe('string');
      expect(row.value.length, `skill ${id}`).toBeGreaterThan(0);
      expect(row.value.every((v) => typeof v === 'number' && Number.isFinite(v)), `skill ${id}`).toBe(true);
    }
  });
});

describe('access rules', () => {
  it('splits the units 42 drawn / 8 fed / 46 catchable / 9 bosses and token', () => {
    const count = (access: number) => roles.filter((r) => r.access === access).length;
    expect([count(GACHA), count(FED), count(CATCHABLE), count(BOSS)]).toEqual([42, 8, 46, 9]);
    expect(roles.filter((r) => r.access === BOSS).map((r) => r.id)).toEqual([107, 112, 121, 127, 133, 142, 148, 154, 160]);
    // With the counts above this fixes the whole lower range: 42 + 8 = 50 units have access 1 or
    // 2, and ids 1 to 50 offer exactly 50 places.
    expect(roles.filter((r) => r.access <= FED).every((r) => r.id <= 50)).toBe(true);
  });

  it.each(roles)('role $id: capture, price, sale, tag line and catch tables follow its access', (r) => {
    expect(r.capture).toBe(r.access === CATCHABLE ? 1 : 2);
    // Comparing two booleans checks both directions: a boss must have price 0, and a unit with
    // price 0 must be a boss. The sale and tag lines below work the same way.
    expect(r.buy === 0).toBe(r.access === BOSS);
    expect(r.sell.length === 0).toBe(r.access === BOSS);
    expect(r.skillMsg.length > 0).toBe(r.access === GACHA || r.access === FED);
    const uncatchable = [[]];
    for (const table of [r.probability, r.probability2, r.probability3]) {
      if (r.access === CATCHABLE) expect(table).not.toEqual(uncatchable);
      else expect(table).toEqual(uncatchable);
    }
  });

  it('bosses and the token can never be recruited by feeding', () => {
    for (const r of roles.filter((x) => x.access === BOSS)) {
      // The food ids are dropped and only the three chances are compared.
      expect(r.likelihood.map((p) => p[1]), `role ${r.id}`).toEqual([0, 0, 0]);
    }
  });
});

describe('gacha weights', () => {
  it('only drawn clerks are in the standing banner, and the second banner is empty', () => {
    for (const r of roles) {
      // Works both ways: a drawn clerk without a weight fails, and so does a fed clerk or a
      // monster that has one.
      expect(r.draw > 0, `role ${r.id}`).toBe(r.access === GACHA);
      expect(r.draw2).toBe(0);
    }
  });

  it.each([
    [N, 8, [7.06]],
    [R, 8, [4.31, 4.32]],
    [SR, 10, [0.81]],
    [SSR, 10, [0.064]],
    [UR, 6, [0.045]],
  ])('rarity %i: %i banner roles weighing %j', (rarity, count, weights) => {
    // Count and weights are tied together. For N, 8 roles at 7.06 give 56.48; for UR, 6 roles at
    // 0.045 give 0.27. A role added to a rarity therefore has to be balanced by new weights.
    const inBanner = roles.filter((r) => r.access === GACHA && r.rarity === rarity);
    expect(inBanner).toHaveLength(count);
    for (const r of inBanner) expect(weights, `role ${r.id}`).toContain(r.draw);
  });

  it('the weights sum to 100, so a pick yields R 34.51 %', () => {
    const sum = (list: typeof roles) => list.reduce((s, r) => s + r.draw, 0);
    // Adding many decimals leaves a tiny rounding error, so the sum is compared to nine places
    // instead of exactly. By rarity it is 56.48 + 34.51 + 8.1 + 0.64 + 0.27 = 100.
    expect(sum(roles)).toBeCloseTo(100, 9);
    expect(sum(roles.filter((r) => r.rarity === R))).toBeCloseTo(34.51, 9);
  });
});

describe('catching and recruiting', () => {
  // Per rarity, one row for each of the three probability columns, holding the percent of outcomes
  // 1 to 4. Each row adds up to 100, for example 50 + 15 + 20 + 15 for the first N row. From one
  // column to the next outcome 1 keeps its share, outcome 2 loses some, and 3 and 4 hold or gain.
  // UR has no entry.
  const CATCH: Record<number, [number[], number[], number[]]> = {
    [N]: [[50, 15, 20, 15], [50, 10, 25, 15], [50, 5, 25, 20]],
    [R]: [[40, 25, 20, 15], [40, 20, 25, 15], [40, 15, 25, 20]],
    [SR]: [[30, 25, 25, 20], [30, 20, 30, 20], [30, 15, 30, 25]],
    [SSR]: [[20, 30, 30, 20], [20, 20, 35, 25], [20, 10, 40, 30]],
  };

  it.each(roles.filter((r) => r.access === CATCHABLE))('monster $id: catch odds of its rarity, outcomes 1-4 in order', (r) => {
    const expected = CATCH[r.rarity];
    // Gives a readable failure if a catchable unit has a rarity without an entry, such as UR,
    // instead of an error on an undefined list further down.
    expect(expected, `no catch odds for rarity ${r.rarity}`).toBeDefined();
    [r.probability, r.probability2, r.probability3].forEach((table, attempt) => {
      const pairs = table as Pair[];
      expect(pairs.map((p) => p[0])).toEqual([1, 2, 3, 4]);
      expect(pairs.map((p) => p[1])).toEqual(expected[attempt]);
    });
  });

  it.each(roles.filter((r) => r.access !== BOSS))('role $id: its liked food gives the best recruit chance', (r) => {
    // The `!` relies on each row listing all three foods, which the column check covers; a missing
    // food would throw here.
    const chance = (food: number) => r.likelihood.find((p) => p[0] === food)![1];
    for (const food of FOODS) {
      expect(chance(food)).toBeGreaterThan(0);
      expect(chance(food)).toBeLessThanOrEqual(100);
      // The comparison is strict, so another food may not tie with the liked one.
      if (food !== r.like) expect(chance(food)).toBeLessThan(chance(r.like));
    }
  });
});

describe('stats and prices', () => {
  const clerks = roles.filter((r) => r.access === GACHA || r.access === FED);

  it('clerk attack and health rise with rarity', () => {
    const of = (rarity: number) => clerks.filter((r) => r.rarity === rarity);
    // An empty list gives 0 / 0, which is NaN, and the comparisons below then fail. A rarity left
    // without clerks is thus noticed and not skipped.
    const mean = (list: typeof clerks, f: (r: RoleRow) => number) => list.reduce((s, r) => s + f(r), 0) / list.length;
    for (let rarity = R; rarity <= UR; rarity++) {
      const lower = of(rarity - 1), upper = of(rarity);
      // Compares the weakest clerk of the higher rarity with the strongest of the lower one, by
      // attack plus health. No overlap is allowed in the total, while attack and health taken
      // alone only have to rise on average.
      expect(Math.min(...upper.map((r) => r.attack + r.health))).toBeGreaterThan(Math.max(...lower.map((r) => r.attack + r.health)));
      expect(mean(upper, (r) => r.attack)).toBeGreaterThan(mean(lower, (r) => r.attack));
      expect(mean(upper, (r) => r.health)).toBeGreaterThan(mean(lower, (r) => r.health));
    }
  });

  it('a rarer unit never costs less in the shop', () => {
    const buyable = roles.filter((r) => r.access !== BOSS);
    // Every buyable unit is compared with every other one. Equal prices across rarities are fine;
    // only a cheaper rarer unit fails.
    for (const a of buyable) for (const b of buyable) if (a.rarity < b.rarity) expect(a.buy, `${a.id} vs ${b.id}`).toBeLessThanOrEqual(b.buy);
  });

  it.each(roles.filter((r) => r.access !== BOSS))('role $id: sale price grows with the copies merged and never beats their cost', (r) => {
    r.sell.forEach((gold, i) => {
      if (i > 0) expect(gold).toBeGreaterThanOrEqual(r.sell[i - 1]);
      // Index i stands for i + 1 copies. With a price of 3, the sixth entry may be at most 3 * 6 =
      // 18; reaching the limit is allowed, going over it would let a player earn gold by buying
      // and selling.
      expect(gold).toBeLessThanOrEqual(r.buy * (i + 1));
    });
  });

  it('the clerk with "不亏" gets back the full price of every copy', () => {
    expect(role(26).skills).toContain(58);
    // This clerk sits exactly on the limit checked above: the list must be one to six times its
    // buy price.
    expect(role(26).sell).toEqual(range(1, 6).map((copies) => role(26).buy * copies));
  });

  it('enemies are worth score; bosses more than any other monster', () => {
    // Unit 160 shares the boss access code but is left out of the minimum, and the loop skips it
    // as well, so this test puts no bound on its score.
    const bossLow = Math.min(...roles.filter((r) => r.access === BOSS && r.id !== 160).map((r) => r.biscuit));
    for (const r of roles.filter((x) => x.access !== BOSS)) {
      expect(r.biscuit, `role ${r.id}`).toBeGreaterThan(0);
      expect(r.biscuit, `role ${r.id}`).toBeLessThan(bossLow);
    }
  });
});

describe('skills of the units', () => {
  it('every skill a role lists exists, and every skill belongs to some role', () => {
    const listed = new Set(roles.flatMap((r) => r.skills));
    for (const r of roles) for (const id of r.skills) expect(skillTab[String(id)], `role ${r.id} skill ${id}`).toBeDefined();
    // Comparing the ids of unused skills with an empty list makes a failure name them.
    expect(skills.filter((s) => !listed.has(s.id)).map((s) => s.id)).toEqual([]);
  });

  it('only the seven plain monsters carry the marker 201, and no other skill is shared', () => {
    expect(roles.filter((r) => r.skills.includes(201)).map((r) => r.id)).toEqual([101, 113, 122, 128, 134, 143, 149]);
    const owners = new Map<number, number[]>();
    // Collects the units that list each skill. A unit listing the same skill twice is entered
    // twice and is reported as shared as well.
    for (const r of roles) for (const id of r.skills) owners.set(id, [...(owners.get(id) ?? []), r.id]);
    const shared = [...owners].filter(([id, who]) => id !== 201 && who.length > 1);
    expect(shared).toEqual([]);
  });

  it.each(skills)('skill $id: desc fills from value without running short and keeps its tags balanced', (s) => {
    // Splitting on "&" gives one more part than there are marks: "a&b&c" has three parts and two
    // holes. A row may hold more values than its text shows.
    const holes = s.desc.split('&').length - 1;
    expect(holes).toBeLessThanOrEqual(s.value.length);
    // Counts opening and closing tags without checking how they nest. An opening tag whose colour
    // is not six hex digits is not counted, so its closing tag makes the numbers differ.
    expect(s.desc.match(/<color=#[0-9a-fA-F]{6}>/g)?.length ?? 0).toBe(s.desc.match(/<\/color>/g)?.length ?? 0);
    expect(s.desc.length).toBeGreaterThan(0);
  });

  // The numbers and names the unit classes and the shop phase read; the classes take every
  // figure from these rows, so a changed number changes a unit's behaviour.
  const VALUES: Record<number, number[]> = {
    1: [50, 150], 2: [10], 3: [1], 4: [1], 5: [80, 1], 6: [1], 7: [1], 8: [10, 1, 1], 9: [30], 10: [1, 1],
    11: [1], 12: [1], 13: [20, 150], 14: [5], 15: [20], 16: [80], 17: [3], 18: [3, 50, 100, 150], 19: [5], 20: [2, 1],
    21: [3], 22: [50], 23: [10], 24: [1, 1], 25: [50, 50], 26: [60], 27: [5, 2], 28: [20], 29: [30], 30: [5],
    31: [8], 32: [50, 1, 10], 33: [80, 1], 34: [10], 35: [20, 30], 36: [30, 30], 37: [2, 2], 39: [5, 5], 40: [30, 150],
    41: [0, 2], 42: [0, 4], 43: [2, 2], 44: [3, 3], 45: [5, 2], 46: [3], 47: [5], 48: [3], 49: [1], 52: [3],
    53: [3, 30, 200], 54: [30, 50], 55: [5], 56: [3, 3], 57: [2, 2], 59: [1, 2], 60: [2, 5], 61: [1], 63: [20], 64: [3],
    65: [2, 1], 66: [1], 67: [1, 3, 1], 68: [5], 69: [0], 70: [2, 2], 71: [2], 72: [1], 73: [4], 74: [50, 5], 75: [8],
    76: [150, 100], 77: [0], 78: [3], 79: [2, 150, 1], 80: [2], 81: [0], 82: [1], 83: [5, 200], 84: [3], 85: [50],
    86: [2], 87: [5], 88: [8], 89: [30, 120], 90: [20, 1, 6], 91: [3, 1], 92: [30, 1], 93: [50], 94: [2], 95: [2],
    97: [1], 98: [1], 99: [50], 100: [1], 101: [3], 102: [1], 103: [50, 50], 104: [3, 120], 105: [1],
    201: [0], 202: [50, 50, 20], 203: [3, 5], 204: [5], 205: [8], 206: [3], 207: [5], 208: [2, 50], 209: [2, 80],
    210: [80], 211: [100], 212: [120], 213: [150], 214: [3, 2, 3], 215: [5, 2, 3], 216: [1], 217: [120], 218: [3],
    219: [1], 220: [2], 221: [100], 222: [50], 223: [0], 224: [10], 225: [8], 226: [30], 227: [2, 3], 228: [50],
    229: [2, 2], 230: [100], 231: [50], 232: [5], 233: [3], 234: [2, 3], 235: [50, 2, 3], 236: [50], 237: [80],
    238: [100], 239: [50], 240: [20], 241: [3, 2, 3], 242: [2, 3], 243: [50, 3, 50, 3], 244: [50, 1, 50, 3],
    245: [2, 80], 246: [3, 2], 247: [80], 248: [100], 249: [50], 250: [150, 3], 251: [150], 252: [2, 2], 253: [3, 50],
    254: [50, 3, 1], 255: [20, 50], 256: [10, 20], 257: [50, 1, 3], 258: [3, 50, 1, 3], 259: [5], 260: [2], 261: [3],
    262: [10], 263: [30], 264: [2, 2, 2], 265: [50, 1, 3], 266: [3], 267: [5], 268: [5], 269: [8], 270: [3, 3],
    271: [2, 2], 272: [1], 273: [1, 150], 274: [3, 1, 100], 275: [3, 1, 150], 276: [3, 2, 3], 277: [3, 3, 2],
    278: [10, 50], 279: [10, 20], 280: [3, 3], 281: [5], 282: [5], 283: [0],
  };

  // Skills 38, 50, 51, 58, 62 and 96 have no entry in the list, so for them only the general rule
  // of a non-empty list of numbers applies.
  it.each(Object.entries(VALUES))('skill %s has the parameters its unit reads', (id, value) => {
    // The order inside the list is part of the check, so swapped parameters fail even when the
    // numbers are the same.
    expect(skillTab[id].value).toEqual(value);
  });

  // Names are not unique: 234 and 235 share one, as do 241 and 242, and 243 and 244. Look a skill
  // up by id, not by name.
  const NAMES: Record<number, string> = {
    6: '王储', 8: '奢侈', 10: '返利', 20: '豪吃！', 27: '猛猛赚', 34: '演化', 38: '祈愿', 39: '赐福', 44: '回礼',
    50: '0元购', 51: '寻宝藏', 52: '寻宝藏II', 57: '福泽', 58: '不亏', 61: '美味', 62: '挑食', 69: '分享', 70: '分享II',
    201: '新生', 202: '全都要', 203: '喵了个咪', 204: '先发制人', 205: '灭敌', 206: '突袭', 207: '惊吓', 208: '恶霸冲击',
    209: '咕噜咕噜', 210: '护盾', 211: '护盾II', 212: '保护', 213: '保护II', 214: '朋克大爱', 215: '群体虚弱',
    216: '给你一榔头', 217: '好斗', 218: '负面加伤', 219: '通缉', 220: '卡姿兰大眼睛', 221: '优雅', 222: '复活吧！我的光！',
    223: '吃完你就躺板板', 224: '强强对决', 225: '障眼法', 226: '平均体力', 227: '吃错药啦', 228: '占地为王', 229: '闪闪发光',
    230: '双刀', 231: '吃我一瓜', 232: '以柔克刚', 233: '啊？我吗？', 234: '易伤', 235: '易伤', 236: '刻印', 237: 'Queen Card',
    238: '刻印II', 239: '进食', 240: '吸血', 241: '毒雾', 242: '毒雾', 243: '冰封', 244: '冰封', 245: '易碎', 246: '手滑了',
    247: '平均攻击', 248: '消逝', 249: '在画了在画了', 250: '点燃', 251: '易燃易爆', 252: '多多益善', 253: '护花使者',
    254: '魅惑打击', 255: '燃血', 256: '燃血II', 257: '噩梦', 258: '连坐', 259: '排异', 260: '叮叮叮', 261: '还给你',
    262: '看完书就送你下地狱', 263: '伤害减免', 264: '刻度', 265: '昏头', 266: '2.5练习生', 267: '出奇', 268: '制胜',
    269: '钟表', 270: '不殆', 271: '勋章', 272: '再来一杯', 273: '额外奖励', 274: '龙威', 275: '无差别攻击', 276: '魔音贯耳',
    277: '削弱', 278: '越蹉越强', 279: '专业仆人', 280: '不怕摇人', 281: '变动禁止', 282: '群殴禁止', 283: '无',
  };

  it('skills keep the names the shop and the fight banners show', () => {
    // Builds one object with all the listed names, so a single failure shows each wrong name at
    // once.
    const actual = Object.fromEntries(Object.keys(NAMES).map((id) => [id, skillTab[id].name]));
    expect(actual).toEqual(Object.fromEntries(Object.entries(NAMES)));
    expect(skillTab['201'].desc).toBe('无技能');
  });
});

describe('unit rows the fight classes are written for', () => {
  // [id, rarity, access, skills in slot order]
  const CLERKS: [number, number, number, number[]][] = [
    [1, UR, GACHA, [1, 2, 3]], [2, R, GACHA, [4, 5]], [3, SR, GACHA, [6, 7]], [4, UR, GACHA, [8, 9, 10]],
    [5, R, FED, [11, 12]], [6, N, FED, [13]], [7, SSR, GACHA, [14, 15, 16]], [8, UR, GACHA, [17, 18, 19]],
    [9, SR, GACHA, [20, 21]], [10, UR, GACHA, [22, 23, 24]], [11, R, FED, [25, 26]], [12, SSR, GACHA, [27, 28, 29]],
    [13, R, GACHA, [30, 31]], [14, N, GACHA, [32]], [15, N, GACHA, [33]], [16, SSR, GACHA, [34, 35, 36]],
    [17, N, GACHA, [37]], [18, SR, GACHA, [38, 39]], [19, SSR, GACHA, [40, 41, 42]], [20, SR, GACHA, [43, 44]],
    [21, SSR, GACHA, [45, 46, 47]], [22, R, FED, [48, 49]], [23, SSR, GACHA, [50, 51, 52]], [24, UR, GACHA, [53, 54, 55]],
    [25, SR, GACHA, [56, 57]], [26, N, FED, [58]], [27, SR, GACHA, [59, 60]], [28, SR, GACHA, [61, 62]],
    [29, SR, FED, [63, 64]], [30, N, GACHA, [65]], [31, SR, GACHA, [66, 67]], [32, SSR, GACHA, [68, 69, 70]],
    [33, R, GACHA, [71, 72]], [34, SSR, GACHA, [73, 74, 75]], [35, SSR, GACHA, [76, 77, 78]], [36, R, FED, [79, 80]],
    [37, R, GACHA, [81, 82]], [38, UR, GACHA, [83, 84, 85]], [39, SSR, GACHA, [86, 87, 88]], [40, N, GACHA, [89]],
    [41, R, GACHA, [90, 91]], [42, R, GACHA, [92, 93]], [43, R, GACHA, [94, 95]], [44, N, GACHA, [96]],
    [45, N, GACHA, [97]], [46, SR, GACHA, [98, 99]], [47, N, GACHA, [100]], [48, R, GACHA, [101, 102]],
    [49, SR, GACHA, [103, 104]], [50, N, FED, [105]],
  ];

  it.each(CLERKS)('clerk %i', (id, rarity, access, skillIds) => {
    // The skill list is compared in order, since its position is the slot. Attack and health of
    // clerks are not pinned here; the stats group above only ties them to rarity.
    expect([role(id).rarity, role(id).access, role(id).skills]).toEqual([rarity, access, skillIds]);
  });

  // [id, name, attack, health, rarity, access, skills in slot order]
  const MONSTERS: [number, string, number, number, number, number, number[]][] = [
    [101, '盗贼', 3, 2, N, CATCHABLE, [201]], [102, '猫老大', 4, 3, R, CATCHABLE, [208]],
    [103, '怪盗', 3, 5, SR, CATCHABLE, [230]], [104, '唱跳歌手', 5, 3, SR, CATCHABLE, [266]],
    [105, '朋克熊', 5, 4, SSR, CATCHABLE, [214, 276]], [106, '地精', 4, 6, SSR, CATCHABLE, [227, 278]],
    [107, '半人马', 6, 7, UR, BOSS, [271, 205, 259]], [108, '蝙蝠', 5, 2, R, CATCHABLE, [240]],
    [109, '山羊', 3, 7, SR, CATCHABLE, [262]], [110, '吸血鬼', 5, 4, SSR, CATCHABLE, [239, 221]],
    [111, '狼人', 6, 3, SSR, CATCHABLE, [267, 224]], [112, '巨龙', 6, 9, UR, BOSS, [204, 234, 274]],
    [113, '飞猪', 2, 2, N, CATCHABLE, [201]], [114, '小礼帽', 3, 5, R, CATCHABLE, [206]],
    [115, '菜菜咕', 4, 4, R, CATCHABLE, [249]], [116, '水月崽', 5, 5, SR, CATCHABLE, [209]],
    [117, '六眼飞鱼', 3, 6, SR, CATCHABLE, [268]], [118, '妖精', 3, 6, SSR, CATCHABLE, [232, 228]],
    [119, '幽灵伯爵', 5, 5, SSR, CATCHABLE, [235, 229]], [120, '堕天使', 3, 3, SSR, CATCHABLE, [202, 246]],
    [121, '美杜莎', 7, 7, UR, BOSS, [226, 254, 275]], [122, '骷髅灵', 3, 2, N, CATCHABLE, [201]],
    [123, '小蜡烛', 2, 5, R, CATCHABLE, [222]], [124, '猫幽灵', 5, 4, SR, CATCHABLE, [203]],
    [125, '南瓜怪', 4, 5, SSR, CATCHABLE, [241, 231]], [126, '幽灵大王', 3, 7, SSR, CATCHABLE, [210, 211]],
    [127, '幽灵船长', 8, 6, UR, BOSS, [247, 270, 215]], [128, '食人花', 2, 4, N, CATCHABLE, [201]],
    [129, '骷髅地精', 3, 4, R, CATCHABLE, [216]], [130, '木乃伊', 4, 4, SR, CATCHABLE, [207]],
    [131, '兜帽小鱼', 2, 4, SSR, CATCHABLE, [265, 217]], [132, '化身', 5, 5, SSR, CATCHABLE, [250, 251]],
    [133, '黑白双子', 7, 8, UR, BOSS, [280, 281, 243]], [134, '神奇波姆', 1, 3, N, CATCHABLE, [201]],
    [135, '蘸酱面包', 1, 6, R, CATCHABLE, [233]], [136, '蘑菇', 2, 3, R, CATCHABLE, [223]],
    [137, '绵绵羊', 2, 6, SR, CATCHABLE, [277]], [138, '草妖', 3, 6, SR, CATCHABLE, [260]],
    [139, '花妖', 3, 5, SSR, CATCHABLE, [253, 263]], [140, '怪物双子', 3, 3, SSR, CATCHABLE, [252, 261]],
    [141, '时光精灵', 4, 4, SSR, CATCHABLE, [236, 238]], [142, '魔镜公主', 6, 6, UR, BOSS, [218, 242, 257]],
    [143, '茶杯动物', 2, 2, N, CATCHABLE, [201]], [144, '醉酒喵', 6, 2, R, CATCHABLE, [272]],
    [145, '女仆鼠', 5, 5, SR, CATCHABLE, [279]], [146, '独角骑士', 4, 5, SSR, CATCHABLE, [258, 219]],
    [147, '关节女巫', 6, 6, SSR, CATCHABLE, [244, 245]], [148, '红桃皇后', 5, 10, UR, BOSS, [212, 213, 237]],
    [149, '独角兽', 4, 2, N, CATCHABLE, [201]], [150, '迷茫树精', 4, 4, R, CATCHABLE, [220]],
    [151, '提灯小狐', 6, 3, SR, CATCHABLE, [225]], [152, '三月兔', 4, 6, SSR, CATCHABLE, [264, 269]],
    [153, '神灯', 8, 4, SSR, CATCHABLE, [255, 256]], [154, '丑小鸭', 6, 9, UR, BOSS, [248, 282, 273]],
    [160, '抱抱熊', 3, 1, UR, BOSS, [283]],
  ];

  it.each(MONSTERS)('monster %i %s', (id, name, attack, health, rarity, access, skillIds) => {
    const r = role(id);
    // Monsters are pinned more tightly than clerks, with name, attack and health included, so a
    // balance change to a monster has to be repeated in the list above.
    expect([r.name, r.attack, r.health, r.rarity, r.access, r.skills]).toEqual([name, attack, health, rarity, access, skillIds]);
  });

  it('clerk names are unique', () => {
    // Covers ids 1 to 50 only; two monsters with the same name would not be noticed here.
    const names = roles.filter((r) => r.id <= 50).map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
  });
});
