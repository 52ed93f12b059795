/*
 * Plays level 1 end to end through the store kit at a fixed seed, then compares the outcome
 * playLevel reports with what UserDataMgr and GameDataMgr hold. Both a cleared and a lost run
 * pass, each with its own checks.
 */
import { describe, expect, it } from 'vitest';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { guanqiaRow } from '../main/battle/runTables';
import { UserDataMgr } from '../main/userdata';
import { openStore, playLevel } from './store/storeKit';

describe('a whole level on the board', () => {
  it('level 1 is played from its first shop to the settlement and the hub, with the real fights', async () => {
    const kit = await openStore({ seed: 21, frameMs: 50 });
    const fights = guanqiaRow(1)!.quantity.length;
    const result = await playLevel(kit, { fast: true });
    expect(result.settled).toBe(true);
    expect(result.home).toBe(true);
    const won = result.fights.filter((w) => w).length;
    const index = UserDataMgr.user_data.Zhangjie.levelMaxDic['1'];
    // A clear is recorded as the last index plus one, which equals the number of fights, and opens
    // level 2.
    if (won === fights) {
      expect(index).toBe(fights);
      expect(UserDataMgr.getLevelID()).toBe(2);
    } else {
      // a lost run ends after its revive: two losses, the fight index where it stopped
      expect(result.fights.filter((w) => !w).length).toBeGreaterThanOrEqual(1);
      expect(index).toBe(GameDataMgr.getLevelQuantityIndex());
    }
    expect(UserDataMgr.user_data.Zhangjie.levelJifenDic['1']).toBe(GameDataMgr.getJifenCount());
    expect(GameDataMgr.getJifenCount()).toBeGreaterThan(0);
  });
});
