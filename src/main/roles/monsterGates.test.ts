/*
 * Checks that frozen, asleep or charmed monsters keep their skills to themselves. One table covers
 * the skills of the fight start, the other attacks made while frozen, and both collect the skill
 * ids a monster leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { makeSides, type Sides } from '../battle/unitHarness';
import { banners, turn } from './scenarioKit';

/**
 * A used skill may show as a banner, a queued buff action or an opening shot, so all three places
 * are read.
 */
const used = (s: Sides) => [
  ...banners(s),
  ...s.enemies[0].gameStartAddBuffArray.map((e) => e.skillID),
  ...s.enemies[0].gameBeforeAtkArray.map((e) => e.skillID),
];

describe('the gate of every monster\'s skills', () => {
  it.each([
    [102, 208],
    [105, 214],
    [106, 227],
    [107, 205],
    [110, 221],
    [111, 224],
    [112, 204],
    [114, 206],
    [116, 209],
    [118, 228],
    [119, 229],
    [120, 202],
    [121, 226],
    [123, 222],
    [124, 203],
    [126, 210],
    [127, 215],
  ])('keeps the fight-start skill of a frozen, asleep or charmed %i silent (%i)', (roleID, skillID) => {
    for (const field of ['bingdongTime', 'sleepTime', 'meihuoTime'] as const) {
      const s = makeSides([{ hp: 50 }], [{ roleID, set: { [field]: 1 } }, { roleID: 101 }]);
      s.enemies[0].gameStart();
      expect(used(s), field).not.toContain(skillID);
    }
  });

  it.each([103, 108, 110, 115, 118, 120, 125])('lets the attack skills of a frozen %i pass with its attack, and come back with the next one', (roleID) => {
    const s = makeSides([{ hp: 50 }, { hp: 50 }, { hp: 50 }], [{ roleID, set: { bingdongTime: 1 } }]);
    turn(s, s.enemies[0]);
    expect(used(s)).toEqual([]);
    expect(s.playerRecords.map((m) => m.currentHp)).toEqual([50, 50, 50]);
    // The first attack spent the single turn of freeze, so this one runs freely and has to leave a
    // trace.
    turn(s, s.enemies[0]);
    expect(used(s).length).toBeGreaterThan(0);
  });
});
