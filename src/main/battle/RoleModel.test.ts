/*
 * Checks the run record of a unit: how experience turns into stars, tiers and stat bonuses, how
 * item effects change the shown stats, and how feeding recruits a candidate. Every test gets its
 * own run before it starts. Star and merge tests place units in team slots of that run, while item
 * and feeding tests build bare records. Feeding tests also replace the random roll, so their
 * outcome is fixed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuffType, HuoBiType } from '../Enums';
import { Tools } from '../Tools';
import { UserDataMgr } from '../UserDataMgr';
import { GameDataMgr } from './GameDataMgr';
import { RoleModel } from './RoleModel';
import { placeUnit, startRun, type RunKit } from './runTestKit';

let run: RunKit;
beforeEach(() => {
  run = startRun();
});

/**
 * Reads `run` when called, so it returns the tips of the current test's run, in the order they
 * were emitted.
 */
const tips = (): { type: BuffType; value: unknown; uuid: number; index: number }[] =>
  run.events('NumLayer') as { type: BuffType; value: unknown; uuid: number; index: number }[];

describe('stars, tiers and shown stats', () => {
  it('a fresh unit shows its collection stats at star 1, tier 1', () => {
    const u = placeUnit(1, 0);
    expect([u.starLevel, u.exp, u.allExp]).toEqual([1, 0, 1]);
    expect(Number(u.getAtkValue())).toBe(UserDataMgr.getMyRoleAtk(1));
    expect(Number(u.getHpValue())).toBe(UserDataMgr.getMyRoleHp(1));
  });

  // points -> star, exp, tier, stat bonus
  it.each([
    [1, 1, 1, 2, 1],
    [2, 2, 0, 3, 4],
    [3, 2, 1, 4, 5],
    [5, 3, 0, 6, 8],
    [8, 3, 3, 6, 8],
  ])('%d points: star %d, exp %d, tier %d, bonus %d', (points, star, exp, tier, bonus) => {
    const u = placeUnit(1, 0);
    // The raw field equals the shown attack here, because tier 1 adds a bonus of 0.
    const base = u.atk;
    u.addExp(points);
    expect([u.starLevel, u.exp, u.allExp]).toEqual([star, exp, tier]);
    expect(Number(u.getAtkValue()) - base).toBe(bonus);
  });

  it('a star-up shows the nested plain check, then the level-up, then a doubled stat tip', () => {
    const u = placeUnit(1, 2);
    u.addExp(2);
    // Point one fails its check (0). Point two reaches star 2, and its nested check reports 0
    // before the outer one reports 1. The total is 1 + 2 = 3.
    expect(tips().map((t) => [t.type, t.value, t.index])).toEqual([
      [BuffType.Role_Add_Exp, 0, 2],
      [BuffType.Role_Add_Exp, 0, 2],
      [BuffType.Role_Add_Exp, 1, 2],
      [BuffType.Add_Atk_Hp, 3, 2],
    ]);
  });

  it('merging a star-2 unit into a fresh one gives three points', () => {
    const a = placeUnit(2, 0);
    const b = placeUnit(2, 1);
    a.addExp(2);
    expect(GameDataMgr.roleToExp(a.uuid, b.uuid)).toBe(true);
    // Three points on a fresh unit: two pay for star 2, one is left over, and the tier goes from 1
    // to 4.
    expect([b.starLevel, b.exp, b.allExp]).toEqual([2, 1, 4]);
  });

  it('a star-3 target refuses a merge', () => {
    const a = placeUnit(2, 0);
    const b = placeUnit(2, 1);
    b.addExp(5);
    expect(GameDataMgr.roleToExp(a.uuid, b.uuid)).toBe(false);
    expect(run.toasts).toContain('角色等级已满');
    expect(b.exp).toBe(0);
  });

  it('attack may show below 0, health never below 1', () => {
    const u = new RoleModel(99, 1, false, 1, 0, 1, 1);
    u.useItem(500, 7, 2, -1, 0);
    expect(u.getAtkValue()).toBe('0');
    u.useItem(501, 7, 2, -1, 0);
    // Separate keys let the effects add up: attack 1 - 1 - 1 = -1, while health 1 - 5 = -4 is
    // raised to 1.
    u.useItem(502, 22, 1, 0, -5);
    expect(u.getAtkValue()).toBe('-1');
    expect(u.getHpValue()).toBe('1');
  });

  it('a won fight drops only the one-fight effects', () => {
    const u = new RoleModel(99, 1, false, 1, 0, 3, 3);
    u.useItem(1, 1, 2, 0, 1);
    u.useItem(2, 16, 1, 2, 0);
    u.clearDuration();
    expect(Object.keys(u.useItemDic)).toEqual(['1']);
    expect(u.getAtkValue()).toBe('3');
  });
});

describe('feeding a candidate', () => {
  it('refuses a recruited candidate and a fourth attempt without counting', () => {
    const u = new RoleModel(99, 1);
    const roll = vi.spyOn(Tools, 'randomIsIn').mockReturnValue(false);
    expect([u.eatFood(HuoBiType.FruitBag), u.eatFood(HuoBiType.CakeBox), u.eatFood(HuoBiType.SnackBox)]).toEqual([false, false, false]);
    expect(u.eatFood(HuoBiType.FruitBag)).toBe(false);
    expect(u.touweiCount).toBe(3);
    // The fourth attempt is refused before the roll, so neither counter moves.
    expect(roll).toHaveBeenCalledTimes(3);
    roll.mockRestore();
  });

  it('rolls the liking chance of the food given', () => {
    const roll = vi.spyOn(Tools, 'randomIsIn').mockReturnValue(true);
    const u = new RoleModel(99, 1);
    expect(u.eatFood(HuoBiType.CakeBox)).toBe(true);
    // role 1 likes cake: its second pair
    expect(roll).toHaveBeenCalledWith(20);
    // Already recruited, so this returns before the attempt is counted.
    expect(u.eatFood(HuoBiType.CakeBox)).toBe(false);
    expect(u.touweiCount).toBe(1);
    roll.mockRestore();
  });
});
