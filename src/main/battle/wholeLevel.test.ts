// One level's shop phase from the recruit to the fifth won fight, against the shipped tables.
import { describe, expect, it } from 'vitest';
import { AchieveType, GameState, HuoBiType, ResUrl, StoreType } from '../Enums';
import { UserDataMgr } from '../UserDataMgr';
import { GameSanXuanView, registerGameSanXuanView } from '../../MainGame/GameSanXuanView';
import { GameDataMgr as mgr } from './GameDataMgr';
import { guneiRow, roleRow } from './runTables';
import { buyOffer, dragField, startFight, startRun, useItemOffer, winFight, type RunKit } from './runTestKit';

/**
 * The test stocks 20 of each, 60 in all, and checks that 60 less the feedings is left, so a liked
 * food from outside this list would break that sum.
 */
const FOODS = [HuoBiType.FruitBag, HuoBiType.CakeBox, HuoBiType.SnackBox];

/** Feeds the candidates their favourite food until three have joined. */
function recruitThree(): number {
  let feedings = 0;
  // The cap of ten rounds ends the loop when candidates keep refusing, and the test then fails on
  // its team count instead of hanging.
  for (let round = 0; round < 10 && mgr.getMyTeamsNum() < 3; round++) {
    for (const uuid of mgr.getInitRoleIds()) {
      const cand = mgr.getRoleInfoByUUID(uuid)!;
      const liked = roleRow(cand.roleID)!.like;
      // All three conditions are read again before each feeding, so food stops being spent once
      // the team has three, once this candidate has joined, or once its touweiCount reaches 3.
      while (mgr.getMyTeamsNum() < 3 && !cand.isZhaomu && cand.touweiCount < 3) {
        mgr.useFood(liked, uuid);
        feedings++;
      }
    }
    // the recruit screen's ticket refresh: new candidates, the recruited stay
    if (mgr.getMyTeamsNum() < 3) mgr.setInitRoleIDS(5, 1);
  }
  return feedings;
}

/** Takes the first card of the offer through the popup, as the shop does at a new level. */
async function takeTalent(run: RunKit): Promise<number> {
  // The promise is kept and awaited only after the kit's time has run, because nothing else here
  // moves that time on while the popup opens.
  const opening = run.kit.app.ui.showUI<GameSanXuanView>(ResUrl.GameSanXuanView);
  await run.kit.run(20);
  const view = (await opening)!;
  let redrawn = 0;
  view.init(() => redrawn++);
  // Read before the tap, so the returned id is the card on offer at that moment; the test later
  // compares these ids with the manager's own list.
  const id = mgr.getSanxuanArray()[0];
  await run.kit.run(600);
  run.kit.driver.tapTag('技能1');
  expect(redrawn).toBe(1);
  return id;
}

interface Tally {
  bought: number;
  merged: number;
  equipped: number;
}

/** One shop phase: buys what joins the team, merges pairs, uses what it can afford. */
function shop(tally: Tally): void {
  for (let i = 0; i < 6; i++) {
    const offer = mgr.getRoleInfoByUUID(mgr.getStoreRoleInfoByIndex(i));
    // Gold is read again for each slot, because an earlier purchase in this loop may have left too
    // little for this one.
    if (!offer?.isInStore || mgr.getRoleBuyGold(offer) > mgr.getGold()) continue;
    const teams = mgr.getMyTeams();
    // A unit of the same role below its top level comes first, then an empty unlocked field slot,
    // then the bench. An empty slot yields no matching roleID, so the second lookup runs only
    // where a record exists.
    const same = teams.findIndex((u) => mgr.getRoleInfoByUUID(u)?.roleID === offer.roleID && !mgr.getRoleInfoByUUID(u)!.IsLevelMax());
    const empty = teams.findIndex((u, slot) => u === 0 && mgr.isFightUnLock(slot));
    if (same >= 0) {
      if (buyOffer(i, 'field', same)) tally.merged++;
    } else if (empty >= 0) {
      if (buyOffer(i, 'field', empty)) tally.bought++;
    } else {
      // With no 0 left in the bench array this is -1, and the offer stays in the shop.
      const bench = mgr.getBeizhanArray().indexOf(0);
      if (bench >= 0 && buyOffer(i, 'bench', bench)) tally.bought++;
    }
  }
  // two field units of one role become one
  const teams = mgr.getMyTeams();
  for (let a = 0; a < teams.length; a++) {
    for (let b = a + 1; b < teams.length; b++) {
      const ra = mgr.getRoleInfoByUUID(teams[a]);
      const rb = mgr.getRoleInfoByUUID(teams[b]);
      // Sharing a role is not enough to count: the drag itself must answer 'merge'.
      if (ra && rb && ra.roleID === rb.roleID && dragField(b, a) === 'merge') tally.merged++;
    }
  }
  // items: a treasure on slot 0 first, then foods on whoever stands first
  const items = [0, 1].filter((i) => mgr.getStoreIsUnlock(2, i));
  // With a treasure only at index 1, comparing 0 with 1 gives 1 - 0 = 1, so the order becomes [1,
  // 0].
  items.sort((i, j) => Number(isTreasure(j)) - Number(isTreasure(i)));
  for (const i of items) {
    const target = mgr.getMyTeams().findIndex((u) => u > 0);
    if (target >= 0 && useItemOffer(i, isTreasure(i) ? 0 : target)) tally.equipped++;
  }
}

function isTreasure(itemIndex: number): boolean {
  // A slot without a record looks up id 0, and a missing row compares as undefined, so the answer
  // is false instead of an exception.
  const rec = mgr.getRoleInfoByUUID(mgr.getStoreItemUUIDByIndex(itemIndex));
  return guneiRow(rec?.itemID ?? 0)?.type === StoreType.BUFF;
}

describe('a whole level of shop phases', () => {
  it.each([1, 7])('seed %d: recruit three, then five shops and won fights with a talent at each new shop level', async (seed) => {
    const run = startRun({ seed, levelID: 3, launch: true });
    registerGameSanXuanView();
    for (const food of FOODS) UserDataMgr.setHuoBi(food, 20);

    // level start
    mgr.resetData();
    mgr.setGameState(GameState.AssembleTeam);
    mgr.setLevelID(3);
    expect(mgr.setInitRoleIDS(5, 0)).toHaveLength(5);
    const feedings = recruitThree();
    expect(mgr.getMyTeamsNum()).toBe(3);
    expect(mgr.getMyItems().length).toBeGreaterThan(0);
    expect(FOODS.reduce((n, f) => n + UserDataMgr.getHuoBi(f), 0)).toBe(60 - feedings);

    const tally: Tally = { bought: 0, merged: 0, equipped: 0 };
    const talents: number[] = [];
    const fightsWon = UserDataMgr.getAchieveCountByType(AchieveType.AchieveType3);
    for (let fight = 0; fight < 5; fight++) {
      // A loop, not a single check, because one won fight may raise the shop level by more than
      // one and leave several talents due.
      while (mgr.isShowSanxuan()) talents.push(await takeTalent(run));
      shop(tally);
      expect(mgr.getMyTeamsNum()).toBeLessThanOrEqual(mgr.getFightLocNum());
      const enemies = mgr.getGuaiwuArrayByIndex(fight);
      expect(enemies.length).toBeGreaterThan(0);
      startFight();
      expect([mgr.getCostGoldCount(), mgr.getBuyFoodCount()]).toEqual([0, 0]);
      // The test counts the win itself, so the final check of exactly five more would also fail if
      // winFight added one of its own.
      UserDataMgr.addAchieveEvents(AchieveType.AchieveType3, 1);
      winFight();
      expect(mgr.getGold()).toBeGreaterThanOrEqual(0);
      await run.kit.run(500);
    }
    // The fifth win can raise the level too, and no further round would collect that talent; the
    // checks below need one for each level reached.
    while (mgr.isShowSanxuan()) talents.push(await takeTalent(run));

    expect(mgr.getLevelQuantityIndex()).toBe(5);
    expect(mgr.getLevel()).toBeGreaterThanOrEqual(3);
    // one talent per shop level reached, in level order, never the same twice
    expect(Object.keys(mgr.game_data.sanxuanEvent).map(Number)).toEqual(Array.from({ length: mgr.getLevel() }, (_v, i) => i + 1));
    expect(mgr.getMySanxuanEvent()).toEqual(talents);
    expect(new Set(talents).size).toBe(talents.length);
    expect(tally.bought).toBeGreaterThan(0);
    expect(tally.merged).toBeGreaterThan(0);
    expect(tally.equipped).toBeGreaterThan(0);
    expect(mgr.getJifenCount()).toBeGreaterThan(0);
    expect(UserDataMgr.getAchieveCountByType(AchieveType.AchieveType3)).toBe(fightsWon + 5);
    expect(run.kit.app.ui.openList).toEqual([]);
  });
});
