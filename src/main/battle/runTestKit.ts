// Headless runs for the run state's tests: a fresh record with owned roles, recorded
// toasts, and the shop's moves carried out in the order the preparation screen runs them.
import { loadTableFiles } from '../../tables/loadTables';
import { app } from '../app';
import { GudingType, StoreType } from '../Enums';
import { bootGame, type GameKit } from '../testkit';
import { UserDataMgr } from '../UserDataMgr';
import { GameDataMgr } from './GameDataMgr';
import type { RoleModel } from './RoleModel';
import { gudingNum, guneiRow } from './runTables';

/** The roles a new player starts with: every rarity is owned. */
export const STARTER_ROLES = [1, 2, 15, 16, 25, 30, 37, 40, 41, 46, 50];

export interface RunKit {
  kit: GameKit;
  toasts: string[];
  /** Shown tips and banners: NumLayer and Skill_Effect_Anim payloads, in order. */
  events(name: string): unknown[];
}

export interface RunOptions {
  seed?: number;
  levelID?: number;
  owned?: number[];
  /** Collection level of every owned role (15 gives 5 collection stars: every skill slot). */
  collectionLevel?: number;
  /** Replaces some tables of the shipped set. */
  tables?: Record<string, unknown>;
  /** Build the launch scene, for tests that open views. */
  launch?: boolean;
}

let shippedTables: Record<string, unknown> | null = null;

/** The shipped tables, read once per test file; callers copy before changing one. */
export function shipped(): Record<string, unknown> {
  shippedTables ??= loadTableFiles();
  return shippedTables;
}

export function startRun(opts: RunOptions = {}): RunKit {
  const kit = bootGame({ seed: opts.seed ?? 1, launch: opts.launch ?? false, tables: { ...shipped(), ...opts.tables } });
  const toasts: string[] = [];
  app.ui.showTolk = (text: string) => {
    toasts.push(text);
  };
  UserDataMgr.reset();
  for (const id of opts.owned ?? STARTER_ROLES) {
    UserDataMgr.addRole(id);
    if (opts.collectionLevel) UserDataMgr.user_data.MyRoles[id].level = opts.collectionLevel;
  }
  GameDataMgr.resetData();
  GameDataMgr.setLevelID(opts.levelID ?? 1);
  return {
    kit,
    toasts,
    events: (name) => kit.driver.events.filter((e) => e.name === name).map((e) => e.payload),
  };
}

const mgr = GameDataMgr;

/** A unit record of a role put straight into a team slot (not bought). */
export function placeUnit(roleID: number, slot: number): RoleModel {
  const uuid = mgr.creatorRoleInfo(roleID, false);
  mgr.getMyTeams()[slot] = uuid;
  return mgr.getRoleInfoByUUID(uuid)!;
}

/** A role offer dragged onto a field slot or bench spot; true when it was bought. */
export function buyOffer(offerIndex: number, to: 'field' | 'bench', index: number): boolean {
  const uuid = mgr.getStoreRoleInfoByIndex(offerIndex);
  const offer = mgr.getRoleInfoByUUID(uuid);
  if (!offer || !offer.isInStore || !mgr.getStoreIsUnlock(1, offerIndex)) return false;
  const there = mgr.getRoleInfoByUUID(to === 'field' ? (mgr.getMyTeamRoleInfoByIndex(index) ?? 0) : mgr.getBeizhanByIndex(index));
  if (to === 'field' && !there && !mgr.isFightUnLock(index)) return false;
  if (there && there.roleID !== offer.roleID) return false;
  if (there?.IsLevelMax()) return false;
  const price = mgr.getRoleBuyGold(offer);
  if (!mgr.subGold(price)) return false;
  mgr.setCostGoldCount(price);
  mgr.setStoreRoleInfoByIndex(offerIndex, 3);
  if (there) {
    mgr.roleToExp(uuid, there.uuid);
    return true;
  }
  if (to === 'field') mgr.addMyTeamRoleInfo(index, uuid);
  else mgr.addBeizhanArray(index, uuid);
  mgr.buyRole(uuid);
  return true;
}

/** A unit dragged from its spot onto the sell zone. */
export function sell(from: 'field' | 'bench', index: number): boolean {
  const uuid = from === 'field' ? (mgr.getMyTeamRoleInfoByIndex(index) ?? 0) : mgr.getBeizhanByIndex(index);
  if (!(uuid > 0)) return false;
  mgr.checkSkillActive(StoreType.Will_Delete_Role, uuid);
  if (from === 'field') mgr.deleteMyTeamRoleInfo(index);
  else mgr.removeBeizhanArray(index);
  mgr.addGold(mgr.getRoleDeleteGold(uuid));
  return true;
}

/** One field unit dragged onto another: a merge of the same role, else an exchange. */
export function dragField(a: number, b: number): 'merge' | 'swap' {
  const from = mgr.getRoleInfoByUUID(mgr.getMyTeamRoleInfoByIndex(a) ?? 0);
  const to = mgr.getRoleInfoByUUID(mgr.getMyTeamRoleInfoByIndex(b) ?? 0);
  if (from && to && from !== to && from.roleID === to.roleID && !from.IsLevelMax() && !to.IsLevelMax()) {
    mgr.roleToExp(from.uuid, to.uuid);
    mgr.deleteMyTeamRoleInfo(a);
    return 'merge';
  }
  if (!to && !mgr.isFightUnLock(b)) return 'swap';
  mgr.changeMyTeamRoleInfo(a, b);
  return 'swap';
}

/** An item offer dropped onto a field unit: paid only when the unit takes it. */
export function useItemOffer(itemIndex: number, slot: number): boolean {
  const uuid = mgr.getStoreItemUUIDByIndex(itemIndex);
  const item = mgr.getRoleInfoByUUID(uuid);
  const unit = mgr.getRoleInfoByUUID(mgr.getMyTeamRoleInfoByIndex(slot) ?? 0);
  if (!item || !item.isInStore || !unit || !mgr.getStoreIsUnlock(2, itemIndex)) return false;
  const price = mgr.getItemBuyGold(item.itemID);
  if (!mgr.isCanSubGold(price)) return false;
  if (!mgr.useItemToRole(uuid, item.itemID, unit)) return false;
  mgr.subGold(price);
  mgr.setCostGoldCount(price);
  mgr.setStoreItemInfoByUUID(uuid, 3);
  const type = guneiRow(item.itemID)?.type ?? StoreType.Food;
  if (type === StoreType.Food || type === StoreType.LinshiFood) mgr.setBuyFoodCount(1);
  mgr.checkSkillActive(type, unit.uuid);
  return true;
}

/** The shop closes for a fight: the counters the shop skills read are cleared. */
export function startFight(): void {
  mgr.checkSkillActive(StoreType.Close);
  mgr.clearCostGoldCount();
  mgr.getGuaiwuArrayByIndex(mgr.getLevelQuantityIndex());
  mgr.checkSanxuanActive(StoreType.FightStart);
}

/** The payouts of a won fight that is not the level's last, then the automatic refresh. */
export function winFight(): void {
  mgr.setUseSanxuanID(2, false);
  const i = mgr.getLevelQuantityIndex();
  mgr.passOneLevel(i);
  mgr.checkSkillActive(StoreType.FightEnd);
  mgr.addGoldLixi();
  mgr.setJifenCount();
  mgr.setLevelQuantityIndex(i + 1);
  const bonus = i < 5 ? GudingType.GudingType61 : i < 10 ? GudingType.GudingType62 : GudingType.GudingType63;
  mgr.addGold(5 + gudingNum(bonus));
  if (i % 5 === 4) mgr.addGold(gudingNum(GudingType.GudingType32));
  mgr.addExp(gudingNum(GudingType.GudingType35));
  mgr.reSetStoreRoleInfos(false);
  mgr.resetStoreItemInfos();
}
