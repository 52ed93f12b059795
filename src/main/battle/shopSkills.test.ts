/*
 * Runs the shop-phase unit skills and purchase bonuses through the shared game manager. A case
 * starts a run, places units and sets their stars, then fires a trigger or makes a purchase or
 * sale and reads stats, gold, banners and toasts. Since one manager holds all the state, startRun
 * has to come before anything else in a case. Skills depend on both the unit's star and the
 * collection star, so most cases start at collection level 15 with extra roles owned.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuffType, EventName, RarityType, StoreType } from '../Enums';
import { Tools } from '../Tools';
import { GameDataMgr as mgr } from './GameDataMgr';
import type { RoleModel } from './RoleModel';
import { roleRow } from './runTables';
import { buyOffer, placeUnit, sell, startRun, STARTER_ROLES, useItemOffer } from './runTestKit';

const HOLDERS = [3, 4, 9, 12, 16, 18, 20, 23, 25, 28, 32];
/**
 * Collection level 15 is high enough for both skill slots, so after this call the unit's own star
 * decides which of its skills count.
 */
const full = (seed = 1) => startRun({ seed, owned: [...STARTER_ROLES, ...HOLDERS], collectionLevel: 15 });
const star = (u: RoleModel, s: number): RoleModel => {
  u.starLevel = s;
  return u;
};
/**
 * Skill IDs of the banners in the order they were emitted, so a test can check which skills fired
 * and also their sequence.
 */
const banners = (run: ReturnType<typeof full>): number[] =>
  (run.events(EventName.Skill_Effect_Anim) as { skillID: number }[]).map((b) => b.skillID);

describe('which skills count in the shop', () => {
  it('slot 1 needs star 2 and collection star 2, slot 2 star 3 and collection star 4; the bench takes no part', () => {
    const run = startRun({ owned: [4] });
    const u = placeUnit(4, 0);
    // Star 3 meets the unit-star limit of both slots, so the skills still missing here are held
    // back by the collection star alone.
    star(u, 3);
    expect(mgr.getAllActiveSkills().map((s) => s.skillID)).toEqual([8]);
    run.kit.app.UserDataMgr.user_data.MyRoles[4].level = 15;
    expect(mgr.getAllActiveSkills().map((s) => s.skillID)).toEqual([8, 9, 10]);
    star(u, 2);
    expect(mgr.getAllActiveSkills().map((s) => s.skillID)).toEqual([8, 9]);
    // The unit keeps its star and collection level while it moves from team to bench, so the empty
    // list can only come from its new place.
    mgr.deleteMyTeamRoleInfo(0);
    mgr.addBeizhanArray(0, u.uuid);
    expect(mgr.getAllActiveSkills()).toEqual([]);
  });
});

describe('shop skills', () => {
  it('two holders of skill 6 raise the interest by 1', () => {
    full();
    placeUnit(3, 0);
    placeUnit(3, 1);
    // Base interest 1 plus one bonus of 1. If both holders added theirs, the result would be 3.
    expect(mgr.getGoldLixi()).toBe(2);
  });

  it('skill 20 gives +1 attack on the second food of a shop phase, counting again after the fight starts', () => {
    const run = full();
    const u = placeUnit(9, 0);
    const base = u.atk;
    mgr.addGold(20);
    const feed = () => {
      // Fresh offers before each purchase, so that index 0 holds an unsold food every time.
      mgr.game_data.itemInfos = [mgr.creatorItemInfo(1, true), mgr.creatorItemInfo(1, true)];
      expect(useItemOffer(0, 0)).toBe(true);
    };
    feed();
    expect(u.atk).toBe(base);
    feed();
    expect(u.atk).toBe(base + 1);
    mgr.clearCostGoldCount();
    feed();
    expect(u.atk).toBe(base + 1);
    expect(banners(run)).toEqual([20]);
  });

  it('skill 10 pays 1 gold per food with both toasts', () => {
    const run = full();
    star(placeUnit(4, 0), 3);
    mgr.game_data.itemInfos = [mgr.creatorItemInfo(16, true), mgr.creatorItemInfo(1, true)];
    // Earlier toasts are dropped so that the comparison below sees only those of the purchase.
    run.toasts.length = 0;
    useItemOffer(0, 0);
    expect(mgr.getGold()).toBe(5 - 1 + 1);
    expect(run.toasts).toEqual(['获得1个金币', '金币 +1']);
  });

  it('selling a role-25 unit with skill 57 refreshes for free, uses the skill-38 guarantee and boosts the next role bought', () => {
    const run = full();
    mgr.game_data.level = 4;
    star(placeUnit(25, 0), 2);
    placeUnit(1, 1);
    // A copy is needed to compare the old offers with those that replace them during the sale.
    const before = mgr.getStoreRoleInfos().slice();
    // This is the flag that skill 38 sets on a shop level-up; setting it by hand spares the case
    // the levelling.
    mgr.game_data.isStoreResetMaxRole = true;
    const gold = mgr.getGold();
    sell('field', 0);
    expect(mgr.getStoreRoleInfos().some((u) => before.includes(u))).toBe(false);
    expect(roleRow(mgr.getRoleInfoByUUID(mgr.getStoreRoleInfos()[0])!.roleID)!.rarity).toBe(RarityType.SR);
    expect(mgr.game_data.isStoreResetMaxRole).toBe(false);
    // The sale brings 1 gold, and the refresh it causes takes nothing.
    expect(mgr.getGold()).toBe(gold + 1);
    mgr.addGold(10);
    const offer = mgr.getRoleInfoByUUID(mgr.getStoreRoleInfos()[0])!;
    const [atk, hp] = [offer.atk, offer.hp];
    expect(buyOffer(0, 'field', 2)).toBe(true);
    // The +2/+2 is the pending skill-57 bonus, which is handed over at the purchase and not when
    // the offer is drawn.
    expect([offer.atk, offer.hp]).toEqual([atk + 2, hp + 2]);
    const late = () => (run.events(EventName.NumLayer) as { type: BuffType }[]).filter((t) => t.type === BuffType.Forevery_Add_Atk_Hp);
    expect(late()).toHaveLength(0);
    // Stats change at once but the tip is delayed, so the event list stays empty until the clock
    // has moved past the delay.
    run.kit.driver.advance(450);
    expect(late()).toEqual([{ uuid: offer.uuid, value: 2, value1: 2, skillID: 0, type: BuffType.Forevery_Add_Atk_Hp, index: 2 }]);
  });

  it('two skill-57 holders refresh twice', () => {
    full();
    star(placeUnit(25, 0), 2);
    star(placeUnit(25, 1), 2);
    // Read before the counter is noted, so that uuids handed out for the first offers cannot enter
    // the difference.
    mgr.getStoreRoleInfos();
    const uuid = mgr.game_data.current_uuid;
    sell('field', 0);
    // A refresh draws six role offers and each takes a new uuid, so 12 means two full refreshes.
    expect(mgr.game_data.current_uuid - uuid).toBe(12);
  });

  it('skill 44 pays only when the random pick is a role-20 unit', () => {
    let hits = 0;
    // The pick falls on either of two units, so several seeds are tried to see both outcomes; a
    // hit count strictly between 0 and 12 proves both occurred.
    for (let seed = 1; seed <= 12; seed++) {
      full(seed);
      const holder = star(placeUnit(20, 0), 2);
      placeUnit(1, 1);
      const before = holder.atk;
      mgr.checkSkillActive(StoreType.Role_UpGrade);
      if (holder.atk === before + 3) hits++;
      else expect(holder.atk).toBe(before);
    }
    expect(hits).toBeGreaterThan(0);
    expect(hits).toBeLessThan(12);
  });

  it('skills 69 and 70 on the last occupied slot do nothing', () => {
    const run = full();
    placeUnit(1, 0);
    // The holder stands after the other unit, so it has no next unit; the search does not wrap
    // round to slot 0.
    const holder = star(placeUnit(32, 1), 3);
    mgr.game_data.itemInfos = [mgr.creatorItemInfo(2, true), mgr.creatorItemInfo(2, true)];
    useItemOffer(0, 1);
    expect(banners(run)).toEqual([]);
    expect(holder.atk).toBe(run.kit.app.UserDataMgr.getMyRoleAtk(32));
  });

  it('skill 69 shares the food with the next unit, skill 70 adds +2/+2 to it', () => {
    const run = full();
    const holder = star(placeUnit(32, 0), 3);
    // Slots 1 and 2 stay empty, which shows that the next unit is the next occupied slot and not
    // simply the following index.
    const next = placeUnit(1, 3);
    const [atk, hp] = [Number(next.getAtkValue()), next.hp];
    mgr.game_data.itemInfos = [mgr.creatorItemInfo(2, true), mgr.creatorItemInfo(2, true)];
    useItemOffer(0, 0);
    // 1 comes from the shared food and 2 from skill 70.
    expect(Number(next.getAtkValue())).toBe(atk + 1 + 2);
    expect(next.hp).toBe(hp + 2);
    expect(Object.keys(holder.useItemDic)).toEqual(Object.keys(next.useItemDic));
    expect(banners(run)).toEqual([69, 70]);
  });

  it('a pending talent 21 waits through roles of other rarities until an R role is bought', () => {
    startRun();
    mgr.game_data.sanxuanID_21 = 2;
    const n = placeUnit(15, 0);
    // Calling buyRole directly on a placed unit leaves out price and shop, so only the pending
    // bonuses are tested.
    mgr.buyRole(n.uuid);
    expect([n.allExp, mgr.game_data.sanxuanID_21]).toEqual([1, 2]);
    const r = placeUnit(2, 1);
    mgr.buyRole(r.uuid);
    // A new role starts with 1 experience; the talent's 2 make it 3, which is enough for star 2.
    expect([r.starLevel, r.allExp, mgr.game_data.sanxuanID_21]).toEqual([2, 3, 0]);
  });

  it('a role bought as experience for the same role gets no purchase bonus', () => {
    startRun();
    const unit = placeUnit(15, 0);
    mgr.game_data.roleInfos = [mgr.creatorRoleInfo(15, true)];
    mgr.game_data.sanxuanID_25 = 1;
    expect(buyOffer(0, 'field', 0)).toBe(true);
    // The offer merges into the unit (1 + 1 = 2), and the pending talent 25 is kept for a role
    // that arrives as a new unit.
    expect([unit.allExp, mgr.game_data.sanxuanID_25]).toEqual([2, 1]);
  });

  it('skill 52 gives the next role bought +3 health after an automatic refresh', () => {
    full();
    star(placeUnit(23, 0), 3);
    mgr.reSetStoreRoleInfos(false);
    // The 3 is the health waiting for the next purchase; the 1 is a free refresh from skill 51,
    // which reacts to the same trigger.
    expect([mgr.game_data.storeBuyRoleAddHp52, mgr.game_data.isFreeStoreRefresh]).toEqual([3, 1]);
    const offer = mgr.getRoleInfoByUUID(mgr.getStoreRoleInfos()[0])!;
    const hp = offer.hp;
    mgr.addGold(10);
    buyOffer(0, 'bench', 0);
    expect(offer.hp).toBe(hp + 3);
    expect(mgr.game_data.storeBuyRoleAddHp52).toBe(0);
  });

  it('a skill whose effect fires the skills again runs each skill once', () => {
    const run = full();
    // Forces the chance roll of skill 34 to succeed.
    const roll = vi.spyOn(Tools, 'randomIsIn').mockReturnValue(true);
    const evolving = placeUnit(16, 0);
    // Brings the unit to 2 experience, so the 1 from skill 34 lifts it to star 2 in the middle of
    // the trigger.
    evolving.addExp(1);
    placeUnit(12, 1);
    const gold = mgr.getGold();
    mgr.checkSkillActive(StoreType.FightEnd);
    // Restored before the assertions, so a failing one cannot leave the stub active for later
    // cases.
    roll.mockRestore();
    expect(evolving.starLevel).toBe(2);
    expect(banners(run)).toEqual([34, 27]);
    // Skill 27 pays 2 gold; a second run caused by the star-up would make it 4.
    expect(mgr.getGold()).toBe(gold + 2);
  });
});
