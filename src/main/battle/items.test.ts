/*
 * Applies shop items to units placed straight into team slots and checks the stats, the tips and
 * the achievement count that follow. Each test gets a fresh run, creates an item record, passes
 * its uuid and item id to `useItemToRole`, then reads the unit back. Tips are read from the
 * recorded `NumLayer` events, so they build up over a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AchieveType, BuffType } from '../Enums';
import { UserDataMgr } from '../UserDataMgr';
import { GameDataMgr as mgr } from './GameDataMgr';
import type { RoleModel } from './RoleModel';
import { placeUnit, startRun, type RunKit } from './runTestKit';

let run: RunKit;
beforeEach(() => {
  run = startRun();
});

const item = (id: number): number => mgr.creatorItemInfo(id, true);
const hp = (u: RoleModel): number => Number(u.getHpValue());
const atk = (u: RoleModel): number => Number(u.getAtkValue());
/**
 * Leaves out two tip types, so items 20, 21, 28 and 31 would show nothing here even when they are
 * applied.
 */
const tips = (): { uuid: number; type: BuffType; value: unknown; value1?: number; index: number }[] =>
  (run.events('NumLayer') as { uuid: number; type: BuffType; value: unknown; index: number }[]).filter(
    (t) => t.type !== BuffType.Role_Add_Exp && t.type !== BuffType.Add_Atk_Hp,
  );

describe('items on units', () => {
  // Slot 0 has no left neighbour: item 10 looks at slots -1 and 1 and skips the target itself,
  // while item 24 takes the target and slot -1, which leaves the target alone.
  it('item 10 on slot 0 feeds only slot 1; item 24 on slot 0 only the target', () => {
    const [a, b, c] = [placeUnit(1, 0), placeUnit(2, 1), placeUnit(15, 2)];
    const before = [a, b, c].map(hp);
    expect(mgr.useItemToRole(item(10), 10, a)).toBe(true);
    expect([a, b, c].map(hp)).toEqual([before[0], before[1] + 2, before[2]]);
    expect(tips()).toEqual([{ uuid: b.uuid, value: 2, skillID: 0, type: BuffType.Forevery_Add_Hp, index: 1 }]);
    const atkBefore = [a, b].map(atk);
    mgr.useItemToRole(item(24), 24, a);
    expect([a, b].map(atk)).toEqual([atkBefore[0] + 3, atkBefore[1]]);
  });

  // The item asks for a number of random units; a smaller team simply gives all it has, with no
  // unit picked twice.
  it('item 11 with one unit on the field gives it +2 attack once', () => {
    const a = placeUnit(1, 3);
    const before = atk(a);
    mgr.useItemToRole(item(11), 11, a);
    expect(atk(a)).toBe(before + 2);
    expect(tips()).toHaveLength(1);
  });

  it('the same record twice is stored once but tips and counts twice', () => {
    const a = placeUnit(1, 0);
    const before = atk(a);
    const count = UserDataMgr.getAchieveCountByType(AchieveType.AchieveType5);
    const rec = item(14);
    mgr.useItemToRole(rec, 14, a);
    mgr.useItemToRole(rec, 14, a);
    expect(atk(a)).toBe(before + 2);
    expect(tips()).toHaveLength(2);
    expect(UserDataMgr.getAchieveCountByType(AchieveType.AchieveType5)).toBe(count + 2);
  });

  it('item 9 gives an SSR unit no experience; item 32 on a star-3 unit only raises its experience', () => {
    const ssr = placeUnit(16, 0);
    mgr.useItemToRole(item(9), 9, ssr);
    expect([ssr.exp, ssr.allExp]).toEqual([0, 1]);
    // The leading space is where the experience part would stand for a lower rarity.
    expect(tips()[0].value).toBe(' 攻击永久+1 体力永久+1');
    const top = placeUnit(1, 1);
    // Five points bring the unit to star 3, the top level, where item 31 would be refused but item
    // 32 still goes through.
    top.addExp(5);
    const shown = atk(top);
    mgr.useItemToRole(item(32), 32, top);
    expect([top.starLevel, top.exp, atk(top)]).toEqual([3, 1, shown]);
  });

  it.each([
    ['an SSR unit', 16, 0],
    ['a star-3 unit', 1, 5],
  ])('item 31 is refused for %s: nothing stored, nothing counted', (_what, roleID, points) => {
    // The first row is refused for its rarity and the second for its level, so both halves of the
    // condition are covered.
    const u = placeUnit(roleID, 0);
    u.addExp(points);
    const count = UserDataMgr.getAchieveCountByType(AchieveType.AchieveType5);
    expect(mgr.useItemToRole(item(31), 31, u)).toBe(false);
    expect(Object.keys(u.useItemDic)).toEqual([]);
    expect(UserDataMgr.getAchieveCountByType(AchieveType.AchieveType5)).toBe(count);
  });

  it('a treasure is carried and replaces the one before', () => {
    const u = placeUnit(1, 0);
    const first = item(33);
    mgr.useItemToRole(first, 33, u);
    expect([u.isHaveBUff(), u.BUFF_ID, u.BUFF_UUID]).toEqual([true, 33, first]);
    const second = item(41);
    mgr.useItemToRole(second, 41, u);
    expect([u.BUFF_ID, u.BUFF_UUID]).toEqual([41, second]);
    // Treasures take the default branch, which sets no tip.
    expect(tips()).toEqual([]);
  });

  it('a temporary food on a unit moved to the bench lasts until it stands in the team at a won fight', () => {
    const u = placeUnit(1, 0);
    const before = atk(u);
    mgr.useItemToRole(item(18), 18, u);
    mgr.deleteMyTeamRoleInfo(0);
    // The first won fight finds the unit on the bench, so the food is not used up; the second
    // finds it in the team and the attack returns to its old value.
    mgr.addBeizhanArray(0, u.uuid);
    mgr.passOneLevel(0);
    expect(atk(u)).toBe(before + 3);
    mgr.removeBeizhanArray(0);
    mgr.addMyTeamRoleInfo(0, u.uuid);
    mgr.passOneLevel(1);
    expect(atk(u)).toBe(before);
  });

  it('a target without a uuid is refused', () => {
    expect(mgr.useItemToRole(item(1), 1, null)).toBe(false);
  });
});
