// What a drop on the preparation board means, tried in a fixed order: sell, nothing, a tap,
// buy onto the field or the bench, buy and use an item, merge, move and exchange. Every rule
// works on the run state; a refusal changes nothing and says why.
import { app } from '../../main/app';
import { GameDataMgr } from '../../main/battle/GameDataMgr';
import type { RoleModel } from '../../main/battle/RoleModel';
import { guneiRow } from '../../main/battle/runTables';
import { MusicUrl, StoreType } from '../../main/Enums';
import { SpotKind, getUUIDBy_Type_Index, isBuyableOffer, isClosedOffer, isOffer, isUnitSpot, type Spot } from './spots';

export const FIELD_TAKEN_TEXT = '出战席有角色无法购买';
export const BENCH_TAKEN_TEXT = '备战席有角色无法购买';
export const LEVEL_MAX_TEXT = '角色等级已满';
export const BOUGHT_TEXT = '购买成功';
export const USE_FAILED_TEXT = '使用失败';
export const CANNOT_USE_TEXT = '无法使用物品';
export const REPLACE_BUFF_TEXT = '已存在BUFF,是否进行替换？';
/** A unit or a role offer let go where nothing takes it. */
export const NO_PLACE_TEXT = '请拖到出战席或备战席';
/** An item let go where no unit takes it. */
export const NO_UNIT_TEXT = '请拖到出战席的角色身上';
export const MISPLACED_LOG = '放置有误-回滚';
/** A field slot past the usable count takes no unit. */
export const CLOSED_SLOT_TEXT = '该位置未解锁';

export type DropOutcome =
  | { kind: 'nothing' }
  | { kind: 'refused'; text: string }
  | { kind: 'sold'; uuid: number; gold: number }
  | { kind: 'tap'; spot: Spot; record: RoleModel }
  | { kind: 'bought'; uuid: number; to: Spot }
  | { kind: 'bought-exp'; uuid: number; to: Spot }
  | { kind: 'used'; uuid: number; to: Spot }
  | { kind: 'confirm'; text: string; apply: () => DropOutcome }
  | { kind: 'merged'; uuid: number; into: Spot }
  | { kind: 'moved' };

export interface DropOptions {
  /** The finger ended on the sell zone. */
  sell?: boolean;
  /** The drag ghost appeared (the finger travelled): without it a release on the start is a tap. */
  dragged?: boolean;
  /** The hit test already told the player why the drop spot takes nothing ("该位置未解锁"). */
  explained?: boolean;
}

const NOTHING: DropOutcome = { kind: 'nothing' };

function toast(text: string): void {
  app.ui.showTolk(text);
}

function refuse(text: string): DropOutcome {
  toast(text);
  return { kind: 'refused', text };
}

/** A refusal whose toast the run state has already shown ("金币不足"). */
function refusedQuietly(text: string): DropOutcome {
  return { kind: 'refused', text };
}

function placed(): void {
  void app.audio.playEffect(MusicUrl.FangZhi_Success);
}

function rec(uuid: number): RoleModel | null {
  return GameDataMgr.getRoleInfoByUUID(uuid);
}

/** Two units merge when they are of one role and neither is at star 3. */
function canMerge(a: RoleModel, b: RoleModel): boolean {
  return a.uuid !== b.uuid && a.roleID === b.roleID && !a.IsLevelMax() && !b.IsLevelMax();
}

/**
 * Whether a unit may be put into the field slot. A slot that a field-size talent took away
 * keeps the unit standing in it until it is dragged out, but receives none.
 */
function slotTakes(index: number): boolean {
  return GameDataMgr.isFightUnLock(index);
}

/**
 * Carries out a drop from one spot onto another (or onto the sell zone). Every outcome but
 * "nothing" and a tap has changed the run or said why it did not.
 */
export function applyDrop(from: Spot, to: Spot, opts: DropOptions = {}): DropOutcome {
  const mgr = GameDataMgr;
  const fromUUID = getUUIDBy_Type_Index(from.kind, from.index);

  // 1. sell: a unit let go over the sell zone, whatever lies under the zone
  if (opts.sell && isUnitSpot(from.kind) && fromUUID > 0) return sellUnit(from, fromUUID);

  // 2. and 3. nothing was picked up, or it was let go where nothing takes it
  if (from.kind === SpotKind.None || fromUUID <= 0) return NOTHING;
  // a closed offer place is behind its unlock button: it cannot be picked up
  if (isClosedOffer(from.kind, from.index)) return NOTHING;
  if (to.kind === SpotKind.None) {
    if (!opts.dragged || opts.explained) return NOTHING;
    return refuse(from.kind === SpotKind.ItemOffer ? NO_UNIT_TEXT : NO_PLACE_TEXT);
  }

  // 4. back on its own spot: a tap opens the card or the item text; a drag back changes nothing
  if (to.kind === from.kind && to.index === from.index) {
    const record = rec(fromUUID);
    if (opts.dragged || !record) return NOTHING;
    return { kind: 'tap', spot: from, record };
  }

  // 13. nothing is ever dropped onto an offer
  if (isOffer(to.kind)) {
    app.log.info(MISPLACED_LOG);
    return opts.dragged ? refuse(from.kind === SpotKind.ItemOffer ? NO_UNIT_TEXT : NO_PLACE_TEXT) : NOTHING;
  }

  if (from.kind === SpotKind.RoleOffer) {
    // a sold offer only stays in its place until the next refresh: there is nothing to buy
    if (!isBuyableOffer(from)) return NOTHING;
    return buyRole(from, fromUUID, to);
  }
  if (from.kind === SpotKind.ItemOffer) {
    if (!isBuyableOffer(from)) return NOTHING;
    if (to.kind === SpotKind.Bench) return refuse(CANNOT_USE_TEXT);
    return buyItem(fromUUID, to);
  }
  if (from.kind === SpotKind.Field && to.kind === SpotKind.Field) return fieldOntoField(from, fromUUID, to);
  if (from.kind === SpotKind.Bench && to.kind === SpotKind.Field) return benchOntoField(from, fromUUID, to);
  if (from.kind === SpotKind.Field && to.kind === SpotKind.Bench) return fieldOntoBench(from, fromUUID, to);
  if (from.kind === SpotKind.Bench && to.kind === SpotKind.Bench) {
    const bench = mgr.getBeizhanArray();
    [bench[from.index], bench[to.index]] = [bench[to.index], bench[from.index]];
    placed();
    return { kind: 'moved' };
  }
  return NOTHING;
}

function sellUnit(from: Spot, uuid: number): DropOutcome {
  const mgr = GameDataMgr;
  mgr.checkSkillActive(StoreType.Will_Delete_Role, uuid);
  if (from.kind === SpotKind.Bench) mgr.removeBeizhanArray(from.index);
  else mgr.deleteMyTeamRoleInfo(from.index);
  const gold = mgr.getRoleDeleteGold(uuid);
  mgr.addGold(gold);
  return { kind: 'sold', uuid, gold };
}

/** Rules 5 and 6: a role offer onto a field slot or a bench spot. */
function buyRole(from: Spot, uuid: number, to: Spot): DropOutcome {
  const mgr = GameDataMgr;
  const offer = rec(uuid)!;
  const toField = to.kind === SpotKind.Field;
  const there = rec(getUUIDBy_Type_Index(to.kind, to.index));
  if (there && there.roleID !== offer.roleID) return refuse(toField ? FIELD_TAKEN_TEXT : BENCH_TAKEN_TEXT);
  if (there?.IsLevelMax()) return refuse(LEVEL_MAX_TEXT);
  if (!there && toField && !slotTakes(to.index)) return refuse(CLOSED_SLOT_TEXT);
  const price = mgr.getRoleBuyGold(offer);
  if (!mgr.subGold(price)) return refusedQuietly('金币不足');
  mgr.setCostGoldCount(price);
  mgr.setStoreRoleInfoByIndex(from.index, 3);
  if (there) {
    // bought as experience for the unit of the same role: no purchase bonuses
    const exp = offer.getAllExpValue();
    mgr.roleToExp(uuid, there.uuid);
    toast(BOUGHT_TEXT);
    toast(`经验 +${exp}`);
    placed();
    return { kind: 'bought-exp', uuid, to };
  }
  if (toField) mgr.addMyTeamRoleInfo(to.index, uuid);
  else mgr.addBeizhanArray(to.index, uuid);
  mgr.buyRole(uuid);
  placed();
  return { kind: 'bought', uuid, to };
}

/** Rule 7: an item offer onto a field slot is bought and used on its unit. */
function buyItem(itemUUID: number, to: Spot): DropOutcome {
  const mgr = GameDataMgr;
  const unit = rec(getUUIDBy_Type_Index(to.kind, to.index));
  if (!unit) return refuse(USE_FAILED_TEXT);
  const item = rec(itemUUID)!;
  const price = mgr.getItemBuyGold(item.itemID);
  if (!mgr.isCanSubGold(price)) return refusedQuietly('金币不足');
  if (guneiRow(item.itemID)?.type === StoreType.BUFF && unit.isHaveBUff()) {
    // nothing is paid unless the player confirms
    return { kind: 'confirm', text: REPLACE_BUFF_TEXT, apply: () => confirmedItemUse(itemUUID, unit.uuid, to) };
  }
  return useItem(itemUUID, unit, to);
}

/** The replace confirm came back: the item and the unit must still be where they were. */
function confirmedItemUse(itemUUID: number, unitUUID: number, to: Spot): DropOutcome {
  const item = rec(itemUUID);
  const unit = rec(unitUUID);
  if (!item?.isInStore || !unit || getUUIDBy_Type_Index(to.kind, to.index) !== unitUUID) return NOTHING;
  if (!GameDataMgr.isCanSubGold(GameDataMgr.getItemBuyGold(item.itemID))) return refusedQuietly('金币不足');
  return useItem(itemUUID, unit, to);
}

function useItem(itemUUID: number, unit: RoleModel, to: Spot): DropOutcome {
  const mgr = GameDataMgr;
  const item = rec(itemUUID)!;
  const price = mgr.getItemBuyGold(item.itemID);
  if (!mgr.useItemToRole(itemUUID, item.itemID, unit)) return refuse(CANNOT_USE_TEXT);
  mgr.subGold(price);
  mgr.setCostGoldCount(price);
  mgr.setStoreItemInfoByUUID(itemUUID, 3);
  const type = guneiRow(item.itemID)?.type ?? item.itemType;
  if (type === StoreType.Food || type === StoreType.LinshiFood) mgr.setBuyFoodCount(1);
  mgr.checkSkillActive(type, unit.uuid);
  return { kind: 'used', uuid: itemUUID, to };
}

/** Rule 9: onto another field slot a unit of the same role merges; anything else changes places. */
function fieldOntoField(from: Spot, uuid: number, to: Spot): DropOutcome {
  const mgr = GameDataMgr;
  const unit = rec(uuid)!;
  const there = rec(getUUIDBy_Type_Index(to.kind, to.index));
  if (there && canMerge(unit, there)) return merge(from, unit, there, to);
  // the exchange puts a unit into each slot that ends up holding one
  if (!slotTakes(to.index) || (there && !slotTakes(from.index))) return refuse(CLOSED_SLOT_TEXT);
  mgr.changeMyTeamRoleInfo(from.index, to.index);
  placed();
  return { kind: 'moved' };
}

/** Rule 10: from the bench onto the field: merge, or the slot's unit takes the freed bench spot. */
function benchOntoField(from: Spot, uuid: number, to: Spot): DropOutcome {
  const mgr = GameDataMgr;
  const unit = rec(uuid)!;
  const there = rec(getUUIDBy_Type_Index(to.kind, to.index));
  if (there && canMerge(unit, there)) return merge(from, unit, there, to);
  if (!slotTakes(to.index)) return refuse(CLOSED_SLOT_TEXT);
  mgr.removeBeizhanArray(from.index);
  const old = mgr.addMyTeamRoleInfo(to.index, uuid);
  if (old > 0) mgr.addBeizhanArray(from.index, old);
  placed();
  return { kind: 'moved' };
}

/** Rule 11: from the field onto the bench: no merge; the bench's unit takes the freed slot. */
function fieldOntoBench(from: Spot, uuid: number, to: Spot): DropOutcome {
  const mgr = GameDataMgr;
  if (mgr.getBeizhanByIndex(to.index) > 0 && !slotTakes(from.index)) return refuse(CLOSED_SLOT_TEXT);
  mgr.deleteMyTeamRoleInfo(from.index);
  const old = mgr.addBeizhanArray(to.index, uuid);
  if (old > 0) mgr.addMyTeamRoleInfo(from.index, old);
  placed();
  return { kind: 'moved' };
}

function merge(from: Spot, unit: RoleModel, into: RoleModel, to: Spot): DropOutcome {
  const mgr = GameDataMgr;
  const exp = unit.getAllExpValue();
  if (!mgr.roleToExp(unit.uuid, into.uuid)) return refusedQuietly(LEVEL_MAX_TEXT);
  if (from.kind === SpotKind.Bench) mgr.removeBeizhanArray(from.index);
  else mgr.deleteMyTeamRoleInfo(from.index);
  toast(`经验 +${exp}`);
  placed();
  return { kind: 'merged', uuid: unit.uuid, into: to };
}
