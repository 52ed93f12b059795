/*
 * Plays level 1 as a player might: shop for units, fight, settle the win, go on to the next fight.
 * The level index in `GameDataMgr` drives the loop and is read anew each time, so a lost fight
 * leads to another shop phase. One loss is forgiven and a second ends the loop. Along the way one
 * monster is caught by forcing a single random draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../main/app';
import { isCatchable, roleRow } from '../main/battle/fightTables';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { buyOffer, winFight } from '../main/battle/runTestKit';
import { guanqiaRow } from '../main/battle/runTables';
import { HuoBiType, StoreType } from '../main/Enums';
import { UserDataMgr } from '../main/UserDataMgr';
import { startFightRun, type FightKit } from './fightKit';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The shop phase as a player might play it: every affordable offer onto the field, merging duplicates. */
function shop(): void {
  const mgr = GameDataMgr;
  // An offer that found no place in one pass is tried again in the next, when the purchases in
  // between have changed the team.
  for (let pass = 0; pass < 3; pass++) {
    mgr.getStoreRoleInfos().forEach((uuid, offer) => {
      const r = mgr.getRoleInfoByUUID(uuid);
      if (!r?.isInStore) return;
      const teams = mgr.getMyTeams();
      const same = teams.findIndex((u) => mgr.getRoleInfoByUUID(u)?.roleID === r.roleID && !mgr.getRoleInfoByUUID(u)!.IsLevelMax());
      const free = teams.findIndex((u, slot) => u <= 0 && mgr.isFightUnLock(slot));
      // Merging comes before a free slot. With neither, the slot is -1 and the offer stays in the
      // shop.
      const slot = same >= 0 ? same : free;
      if (slot >= 0) buyOffer(offer, 'field', slot);
    });
  }
}

/** Catches the first catchable enemy of the fight once, with a draw that succeeds. */
function catchOne(kit: FightKit): boolean {
  const target = kit.view.bossArray.find((m) => isCatchable(roleRow(m.roleID)) && m.currentHp > 0);
  if (!target) return false;
  UserDataMgr.setHuoBi(HuoBiType.CatchTicket, 1);
  // Only the next draw is forced to 0; the later restore gives the fight its seeded source back.
  vi.spyOn(app.random, 'int').mockReturnValueOnce(0);
  kit.view.btnClick(null, '捕捉');
  vi.restoreAllMocks();
  return target.isCatch;
}

describe('level 1 with the base behaviour', () => {
  it('plays every fight from the shop\'s team to the level\'s result, catching one monster on the way', () => {
    const kit = startFightRun({ seed: 11, frameMs: 50 });
    const mgr = GameDataMgr;
    const row = guanqiaRow(1)!;
    const fights = row.quantity.length;
    let caught: number | null = null;
    let revived = false;
    const results: boolean[] = [];
    for (let i = mgr.getLevelQuantityIndex(); i < fights; i = mgr.getLevelQuantityIndex()) {
      shop();
      expect(mgr.getMyTeamsNum()).toBeGreaterThan(0);
      mgr.checkSkillActive(StoreType.Close);
      mgr.clearCostGoldCount();
      const enemies = mgr.getGuaiwuArrayByIndex(i);
      const before = kit.results.length;
      // Five fights share one entry: indexes 0 to 4 read `round[0]`, 5 to 9 read `round[1]`.
      kit.view.init(enemies, row.round[Math.floor(i / 5)] ?? 3);
      kit.kit.driver.advance(2500);
      if (caught === null && catchOne(kit)) caught = kit.view.bossArray.find((m) => m.isCatch)!.roleID;
      while (kit.results.length === before) kit.kit.driver.step();
      const win = kit.results[before];
      results.push(win);
      if (win) winFight();
      else if (!revived) revived = true;
      else break;
    }
    expect(results.length).toBeGreaterThanOrEqual(fights);
    // One forgiven loss may add an entry to `results`, so the wins are counted apart.
    expect(results.filter((w) => w)).toHaveLength(fights);
    expect(caught).not.toBeNull();
    expect(UserDataMgr.isHaveRole(caught!)).toBe(true);
    expect(mgr.getLevelQuantityIndex()).toBe(fights);
  });
});
