/*
 * Tests the three-choice talents from the offer through the choice to their immediate and later
 * effects. Cases take a chosen talent directly, then read the manager's state or fire shop and
 * fight triggers to see counters run down and payments arrive. A choice is stored under the
 * current shop level, so cases that need several talents to stay active raise the level between
 * them. Gold sums start from the 5 gold of a new run.
 */
import { describe, expect, it, vi } from 'vitest';
import { rng } from '../../engine';
import { AchieveType, BuffType, EventName, RarityType, StoreType } from '../Enums';
import { UserDataMgr } from '../UserDataMgr';
import { GameDataMgr as mgr } from './GameDataMgr';
import { roleRow, sanxuanRow } from './runTables';
import { placeUnit, startRun, winFight } from './runTestKit';

/** Puts a talent on offer and takes it. */
function take(id: number): void {
  // Replaces the drawn offer with this single talent, so index 0 is sure to take it. A second call
  // at the same shop level overwrites the record of the first.
  mgr.setSanxuanArray([id]);
  mgr.selectSanxuanByIndex(0);
}

describe('the offer', () => {
  it('offers three distinct talents not yet taken, and keeps the offer until one is taken or re-rolled', () => {
    startRun();
    // Copied because getSanxuanArray returns the stored offer itself.
    const offer = mgr.getSanxuanArray().slice();
    expect(new Set(offer).size).toBe(3);
    expect(mgr.getSanxuanArray()).toEqual(offer);
    mgr.selectSanxuanByIndex(1);
    expect(mgr.getMySanxuanEvent()).toEqual([offer[1]]);
    expect(mgr.isShowSanxuan()).toBe(false);
    // Level 1 now has its choice; the new level has none, which makes an offer due again.
    mgr.game_data.level = 2;
    expect(mgr.isShowSanxuan()).toBe(true);
    expect(mgr.getSanxuanArray()).not.toContain(offer[1]);
  });

  it('after talent 23 every offer holds two talents and never one of grade 1', () => {
    // The draw is random, so one seed would prove little; forty offers are checked.
    for (let seed = 1; seed <= 40; seed++) {
      startRun({ seed });
      take(23);
      mgr.game_data.level = 2;
      const offer = mgr.getSanxuanArray();
      expect(offer).toHaveLength(2);
      // The draw does not look at the grade: after talent 23 it uses a second set of odds, and
      // those keep grade 1 out.
      expect(offer.every((id) => sanxuanRow(id)!.skillRarity > 1)).toBe(true);
    }
  });

  it('an index without a talent changes nothing', () => {
    startRun();
    mgr.getSanxuanArray();
    const count = UserDataMgr.getAchieveCountByType(AchieveType.AchieveType6);
    // The offer has three entries, so index 5 finds nothing and the call ends before the
    // achievement is counted.
    mgr.selectSanxuanByIndex(5);
    expect(mgr.getMySanxuanEvent()).toEqual([]);
    expect(UserDataMgr.getAchieveCountByType(AchieveType.AchieveType6)).toBe(count);
  });
});

describe('talents when taken', () => {
  // Health is paid per full step of gold. 4 gold is less than one step and gives nothing, but is
  // taken all the same.
  it.each([
    [14, 6],
    [4, 0],
  ])('talent 13 with %d gold takes it all and gives every unit +%d health', (gold, gain) => {
    startRun();
    mgr.game_data.gold = gold;
    const units = [placeUnit(1, 0), placeUnit(2, 2)];
    const before = units.map((u) => u.hp);
    take(13);
    expect(mgr.getGold()).toBe(0);
    expect(units.map((u) => u.hp)).toEqual(before.map((h) => h + gain));
  });

  it('talent 9 shows the ticket toast with its "&"', () => {
    const run = startRun();
    // A roll of 0 falls into the first branch, the tickets. The stub is set after startRun so that
    // the setup cannot use up its single value.
    vi.spyOn(rng, 'int').mockReturnValueOnce(0);
    take(9);
    expect(run.toasts).toEqual(['获得&3张临时捕捉券']);
    expect(mgr.game_data.linshiBuZhuoQuan).toBe(3);
  });

  it('talent 33 at shop level 1 without experience gains level 2 at once and opens the next offer', () => {
    startRun();
    take(33);
    // The talent lowers the experience needed, and the 0 already there is enough; the level rises
    // during the choice itself.
    expect([mgr.getLevel(), mgr.getExp(), mgr.getUpNeedExp()]).toEqual([2, 0, 4]);
    // The choice was stored under level 1 before the level rose, so level 2 still has its own
    // choice open.
    expect(mgr.isShowSanxuan()).toBe(true);
  });

  it('talent 34 adds half the gold, halves up; talent 20 raises the interest cap at once', () => {
    startRun();
    take(34);
    // Half of 5 is 2.5, rounded up to 3, and 5 + 3 = 8.
    expect(mgr.getGold()).toBe(8);
    mgr.game_data.gold = 60;
    // Taken at the same level as talent 34, whose record it replaces; that does not matter here
    // because talent 34 has already paid out.
    take(20);
    expect(mgr.getGoldLixi()).toBe(10);
  });

  it('talent 22 puts one N offer into the first empty bench slot without payment', () => {
    startRun();
    const offers = mgr.getStoreRoleInfos().slice();
    // Fills bench slot 0, so the first empty slot is 1.
    mgr.addBeizhanArray(0, mgr.creatorRoleInfo(1));
    take(22);
    const moved = mgr.getBeizhanByIndex(1);
    expect(offers).toContain(moved);
    expect(mgr.getRoleInfoByUUID(moved)!.isInStore).toBe(false);
    expect(mgr.getGold()).toBe(5);
  });

  it('talent 26 replaces an N unit by an R one that keeps its experience and treasure', () => {
    startRun();
    const old = placeUnit(15, 1);
    old.addExp(1);
    old.setBuff(77, 38);
    take(26);
    const fresh = mgr.getRoleInfoByUUID(mgr.getMyTeams()[1])!;
    expect(fresh.uuid).not.toBe(old.uuid);
    expect(roleRow(fresh.roleID)!.rarity).toBe(RarityType.R);
    // The old unit has 1 + 1 = 2 experience. The new one starts with 1 and receives the other 1.
    expect([fresh.allExp, fresh.BUFF_UUID, fresh.BUFF_ID]).toEqual([2, 77, 38]);
    // Creating the new R role leaves the six shop offers as they were.
    expect(mgr.getStoreRoleInfos()).toHaveLength(6);
  });

  it('talent 27 shows its tip 400 ms later on the wall clock', () => {
    const run = startRun();
    const u = placeUnit(1, 4);
    const atk = u.atk;
    take(27);
    expect(u.atk).toBe(atk + 2);
    // The attack is already raised at this point; only the tip waits.
    expect(run.events(EventName.NumLayer)).toEqual([]);
    run.kit.driver.advance(410);
    expect(run.events(EventName.NumLayer)).toEqual([{ uuid: u.uuid, value: 2, skillID: 0, type: BuffType.Forevery_Add_Atk, index: 4 }]);
  });
});

describe('talents on later triggers', () => {
  it('talent 38 pays 10 now and costs every unit 3 attack at the third fight end, once', () => {
    startRun();
    const units = [placeUnit(1, 0), placeUnit(2, 1)];
    const atk = units.map((u) => u.atk);
    take(38);
    expect(mgr.getGold()).toBe(15);
    // The countdown starts at 3, so two fight ends bring it to 1 and the attack is still
    // untouched.
    for (let i = 0; i < 2; i++) mgr.checkSkillActive(StoreType.FightEnd);
    expect(units.map((u) => u.atk)).toEqual(atk);
    mgr.checkSkillActive(StoreType.FightEnd);
    expect(units.map((u) => u.atk)).toEqual(atk.map((a) => a - 3));
    // At 0 the countdown has ended, so a fourth fight end must not take the 3 attack again.
    mgr.checkSkillActive(StoreType.FightEnd);
    expect(units.map((u) => u.atk)).toEqual(atk.map((a) => a - 3));
  });

  it('talent 37 tops gold up to 3 at a fight end', () => {
    startRun();
    take(37);
    mgr.game_data.gold = 1;
    mgr.checkSkillActive(StoreType.FightEnd);
    // 1 gold is short by 2, so 2 are added; at the next fight end the gold is no longer below 3
    // and nothing is paid.
    expect(mgr.getGold()).toBe(3);
    mgr.checkSkillActive(StoreType.FightEnd);
    expect(mgr.getGold()).toBe(3);
  });

  it('talents 8 and 10 pay at every third trigger', () => {
    startRun();
    take(8);
    // Without a new level, talent 10 would replace the record of talent 8.
    mgr.game_data.level = 2;
    take(10);
    for (let i = 0; i < 3; i++) mgr.checkSkillActive(StoreType.FightEnd);
    // 5 gold from the start plus 10 from talent 8 at the third fight end.
    expect(mgr.getGold()).toBe(15);
    mgr.addGold(10);
    for (let i = 0; i < 3; i++) expect(mgr.setStoreRoleRefreshCost()).toBe(true);
    // Three paid refreshes cost 2 each, and the third brings 1 gold from talent 10. The counters
    // stay at 3, as they are not reset after a payment.
    expect([mgr.getGold(), mgr.getSanxuanID(10), mgr.getSanxuanID(8)]).toEqual([25 - 6 + 1, 3, 3]);
  });

  it('talent 24 heals every unit +2 at five fight ends', () => {
    startRun();
    const u = placeUnit(1, 0);
    const hp = u.hp;
    take(24);
    // Seven triggers for a talent that lasts five: 5 times 2 is 10, and the last two add nothing.
    for (let i = 0; i < 7; i++) mgr.checkSkillActive(StoreType.FightEnd);
    expect(u.hp).toBe(hp + 10);
  });

  it('fight-start talents hand their work to the fight as events', () => {
    const run = startRun();
    take(12);
    mgr.game_data.level = 2;
    take(40);
    mgr.checkSanxuanActive(StoreType.FightStart);
    // The events follow the levels at which the talents were taken, 12 before 40.
    expect(run.events(EventName.Sanxuan_Event)).toEqual([
      { sanxuanID: 12, storeType: StoreType.FightStart },
      { sanxuanID: 40, storeType: StoreType.FightStart },
    ]);
  });

  it('talent 30 levels the shop when experience is bought, and the level-up skills run once', () => {
    startRun({ owned: [18], collectionLevel: 15 });
    const holder = placeUnit(18, 0);
    holder.starLevel = 2;
    take(30);
    const [atk, hp] = [holder.atk, holder.hp];
    mgr.addExp(0);
    mgr.checkSanxuanActive(StoreType.Buy_Store_Exp);
    expect(mgr.getLevel()).toBe(2);
    // Skill 39 raises either attack or health at random, so the sum is compared. The holder is the
    // only unit and must be the pick; running the skill twice would add 10.
    expect(holder.atk + holder.hp).toBe(atk + hp + 5);
    expect(mgr.game_data.isStoreResetMaxRole).toBe(true);
  });
});

describe('what the fight reads', () => {
  it('talent 2 protects once per fight until the fight end clears its use', () => {
    startRun();
    expect(mgr.getSanxuanID(2)).toBe(0);
    take(2);
    expect(mgr.getSanxuanID(2)).toBe(1);
    mgr.setUseSanxuanID(2);
    expect(mgr.getSanxuanID(2)).toBe(0);
    // Finishing the fight clears the mark set by setUseSanxuanID, so the protection is there
    // again.
    winFight();
    expect(mgr.getSanxuanID(2)).toBe(1);
    expect(mgr.getSanxuanID(99)).toBeUndefined();
  });

  it('talent 39 saves one loss that is not the last fight', () => {
    startRun();
    take(39);
    // Asking about the last fight returns false and does not use the talent up, so the next call
    // can still save a loss.
    expect(mgr.sanxuan39Check(true)).toBe(false);
    expect(mgr.sanxuan39Check(false)).toBe(true);
    expect(mgr.sanxuan39Check(false)).toBe(false);
  });

  it('damage, attack and chance getters follow their talents', () => {
    startRun();
    expect([mgr.sanxuanAddAtk(), mgr.sanxuanAddHurtPre(1), mgr.sanxuanAddHurtPre(2), mgr.sanxuanAddHurtNum(), mgr.sanxuanAllGailvAdd()]).toEqual([0, 0, 0, 0, 0]);
    // A separate level for each talent keeps all six recorded.
    for (const [level, id] of [[1, 4], [2, 6], [3, 15], [4, 14], [5, 5], [6, 35]]) {
      mgr.game_data.level = level;
      take(id);
    }
    mgr.game_data.gold = 37;
    expect([mgr.sanxuanAddAtk(), mgr.sanxuanAddHurtPre(1), mgr.sanxuanAddHurtPre(2), mgr.sanxuanAddHurtNum(), mgr.sanxuanAllGailvAdd()]).toEqual([10, 0.2, 0, 3, 10]);
    expect([mgr.isActiveSanxuan(5), mgr.isActiveSanxuan(35), mgr.isActiveSanxuan(7)]).toEqual([1, 2, 0]);
  });

  it('talent 31 adds 2 damage on about one hit in ten', () => {
    startRun();
    take(31);
    let bonus = 0;
    // Each call makes its own roll. 1000 calls at one in ten give about 100 bonuses, and the
    // limits of 60 and 140 leave wide room for chance.
    for (let i = 0; i < 1000; i++) bonus += mgr.sanxuanAddHurtNum();
    expect(bonus % 2).toBe(0);
    expect(bonus / 2).toBeGreaterThan(60);
    expect(bonus / 2).toBeLessThan(140);
  });
});
