/*
 * Pins the exact output of the helpers in `Tools` with tables of inputs and expected texts, mostly
 * at the edges where rounding or a unit changes. The chance tests either replace `rng.random` with
 * a fixed draw or seed the shared generator, so their results repeat from run to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rng } from '../engine/random';
import { Tools } from './Tools';

describe('bigNumberTransform', () => {
  // The unit is chosen after rounding. 9999.5 rounds to 10000 and so reads 1万, and 99999999 rounds
  // to 10000.00万, which is passed on to 亿 and reads 1亿. Halves go upwards, so -2.5 gives -2.
  it.each([
    [0, '0'],
    [7, '7'],
    [9999, '9999'],
    [9999.4, '9999'],
    [9999.5, '1万'],
    [2.5, '3'],
    [-2.5, '-2'],
    [-0.4, '0'],
    [10000, '1万'],
    [12345, '1.23万'],
    [12350, '1.24万'],
    [120000, '12万'],
    [99999999, '1亿'],
    [100000000, '1亿'],
    [123456789, '1.23亿'],
    [-12345, '-1.23万'],
  ])('%s -> %s', (value, text) => {
    expect(Tools.bigNumberTransform(value)).toBe(text);
  });
});

describe('countdowns', () => {
  // The columns differ in their largest unit. 90061 s is one day plus 3661 s: 1501 minutes and 1
  // s, or 25:01:01, or 1天01:01:01.
  it.each([
    [0, '00:00', '00:00:00', '00:00:00'],
    [59.9, '00:59', '00:00:59', '00:00:59'],
    [60, '01:00', '00:01:00', '00:01:00'],
    [1800, '30:00', '00:30:00', '00:30:00'],
    [3661, '61:01', '01:01:01', '01:01:01'],
    [86399, '1439:59', '23:59:59', '23:59:59'],
    [90061, '1501:01', '25:01:01', '1天01:01:01'],
    [-5, '00:00', '00:00:00', '00:00:00'],
    [Number.NaN, '00:00', '00:00:00', '00:00:00'],
  ])('%s s', (seconds, mmss, hhmmss, ddhhmmss) => {
    expect(Tools.timer_ct(seconds)).toBe(mmss);
    expect(Tools.timer_ct_hhmmss(seconds)).toBe(hhmmss);
    expect(Tools.timestampToDDHHMMSS(seconds)).toBe(ddhhmmss);
  });
});

describe('replacePlaceholders', () => {
  // A filled-in value is not scanned again, so "&" given as a value stays and the 2 goes to the
  // second mark. Surplus values are ignored.
  it.each([
    ['攻击力+&，生命+&', [3, 5], '攻击力+3，生命+5'],
    ['<color=#ff0000>&</color>%概率', [10], '<color=#ff0000>10</color>%概率'],
    ['&&', [1, 2], '12'],
    ['造成&点伤害', [0.5, 9], '造成0.5点伤害'],
    ['&和&', [1], '1和&'],
    ['没有占位', [1], '没有占位'],
    ['&', ['&'], '&'],
    ['&与&', ['&', 2], '&与2'],
    ['&', null, '&'],
  ])('%s', (text, values, expected) => {
    expect(Tools.replacePlaceholders(text, values)).toBe(expected);
  });
});

describe('randomIsIn', () => {
  // Puts the real generator back, as the seeded tests below need it.
  afterEach(() => vi.restoreAllMocks());

  // The comparison is strict: a draw of 0.5 makes 50, which is not below 50, while 0.4999 makes
  // 49.99 and hits.
  it.each([
    [0, 0, false],
    [0, 0.000001, true],
    [0.5, 50, false],
    [0.4999, 50, true],
    [0.9999999, 100, true],
    [0.9999999, 99.99, false],
    [0, -10, false],
    [0.9999999, 150, true],
  ])('draw %s with %s percent -> %s', (draw, percent, expected) => {
    vi.spyOn(rng, 'random').mockReturnValue(draw);
    expect(Tools.randomIsIn(percent)).toBe(expected);
  });

  it('is never true at 0 and always true at 100', () => {
    rng.seed(5);
    for (let i = 0; i < 2000; i++) {
      expect(Tools.randomIsIn(0)).toBe(false);
      expect(Tools.randomIsIn(100)).toBe(true);
    }
  });

  it('hits about p percent and repeats under the same seed', () => {
    rng.seed(42);
    const first = Array.from({ length: 10000 }, () => Tools.randomIsIn(30));
    rng.seed(42);
    const again = Array.from({ length: 10000 }, () => Tools.randomIsIn(30));
    expect(again).toEqual(first);
    const hits = first.filter(Boolean).length;
    // 3000 hits are expected from 10000 draws at 30 percent; the margin is 200 either way.
    expect(hits).toBeGreaterThan(2800);
    expect(hits).toBeLessThan(3200);
  });
});

describe('copyObject', () => {
  it('copies deeply, so changing the copy leaves the table row alone', () => {
    const row = { id: 3, value: [1, 2], reward: [[1, 100]], inner: { a: 1 } };
    const copy = Tools.copyObject(row);
    copy.value.push(3);
    copy.reward[0][1] = 5;
    copy.inner.a = 2;
    expect(row).toEqual({ id: 3, value: [1, 2], reward: [[1, 100]], inner: { a: 1 } });
    expect(copy).toEqual({ id: 3, value: [1, 2, 3], reward: [[1, 5]], inner: { a: 2 } });
  });
});

// Declared last but registered for the whole file, so it also runs before the tests above.
beforeEach(() => rng.seed(1));
