// The state of one run of a level, from its start until the player is back in the hub:
// fights and enemies, shop level, gold and interest, offers, team and bench, recruits,
// talents and the run-wide action queue. Kept in memory only.
import { director, rng } from '../../engine';
import type { ItemsView } from '../../Home/ItemsView';
import { app } from '../app';
import { ArrayUtil } from '../ArrayUtil';
import {
  AchieveType,
  EventName,
  GudingType,
  HuoBiType,
  ImageUrl,
  RarityType,
  ResUrl,
  StoreType,
  type GameState,
} from '../Enums';
import { Tools } from '../Tools';
import type { RewardEntry } from '../userdata/record';
import { old_data, type GameBuffData, type GameBuffEvent, type GameData, type GuaiwuInfo } from './gameData';
import { useItemToRole } from './items';
import { RoleModel } from './RoleModel';
import { roundHalfUp } from './roundHalfUp';
import { player } from './runPlayer';
import { gailvRow, gudingNum, guanqiaRow, guneiRow, guneiRows, roleRow, zhaojiRows } from './runTables';
import { activeSkill, buyRole } from './shopSkills';
import * as talents from './talents';
import { pickAbove, pickAtLeast } from './weightedPick';

export type { GameBuffData, GameBuffEvent, GameData, GuaiwuInfo } from './gameData';

const TEAM_SLOTS = 7;
const BENCH_SLOTS = 2;
const ROLE_OFFERS = 6;
const ITEM_OFFERS = 2;
const RESET_DELAY_MS = 100;
const RECRUIT_POPUP_MS = 1300;
/** Fragments for recruiting a role already owned, whatever its rarity. */
const RECRUIT_SHARDS = 10;
/** Rolls one recruit draw may spend on rarities that offer no role before it gives up. */
const RECRUIT_MAX_ROLLS = 10000;

/** Food filters of an item offer. */
const enum FoodFilter {
  Any = 0,
  FoodOnly = 1,
  NoTreasure = 4,
  NoTempFood = 5,
}

export interface ActiveSkill {
  uuid: number;
  skillID: number;
}

function toast(text: string): void {
  app.ui.showTolk(text);
}

export class GameDataManager {
  game_data: GameData = Tools.copyObject(old_data as GameData);

  constructor() {
    RoleModel.hooks = {
      teamIndexOf: (uuid) => this.getMyTeamIndexByUuid(uuid),
      starRose: () => this.checkSkillActive(StoreType.Role_UpGrade),
    };
  }

  // ---- life cycle, ids and state

  /** The hub's start button: the run is reset a moment later, on the wall clock. */
  init(): void {
    director.wallTimeout(() => this.resetData(), RESET_DELAY_MS);
  }

  resetData(): void {
    this.game_data = Tools.copyObject(old_data as GameData);
    this.game_data.myTeamRoleInfos = [];
    this.setBaseGoldLixi();
  }

  saveData(): void {
    // the run is never saved
  }

  getUUID(): number {
    this.game_data.current_uuid += 1;
    return this.game_data.current_uuid;
  }

  setGameState(state: GameState): void {
    this.game_data.game_state = state;
    app.log.info(`更新游戏状态：${state}`);
  }

  getLevelID(): number {
    return this.game_data.levelID;
  }

  setLevelID(id: number): void {
    this.game_data.levelID = id;
  }

  getLevelQuantityIndex(): number {
    return this.game_data.levelQuantityIndex;
  }

  setLevelQuantityIndex(index: number): void {
    this.game_data.levelQuantityIndex = index;
  }

  getFuhuoTimes(): number {
    return this.game_data.fuhuoTime;
  }

  setFuhuoTime(n = 1): void {
    this.game_data.fuhuoTime += n;
  }

  // ---- shop level and experience

  getLevel(): number {
    return Math.min(9, this.game_data.level);
  }

  getExp(): number {
    return this.game_data.exp;
  }

  getUpNeedExp(): number {
    const row = gailvRow(this.game_data.level);
    if (!row || !(row.experience > 0)) return 0;
    return row.experience - this.game_data.sanxuanID_33;
  }

  isLevelMax(): boolean {
    const row = gailvRow(this.game_data.level);
    return !row || row.experience === 0;
  }

  /** Adds shop experience; at most one level per call. True when a level was gained. */
  addExp(n: number): boolean {
    const d = this.game_data;
    d.exp += n;
    app.log.info(`增加经验：${n}`);
    if (this.isLevelMax()) return false;
    const need = this.getUpNeedExp();
    if (d.exp < need) return false;
    d.exp -= need;
    d.level += 1;
    this.checkSkillActive(StoreType.UpGrade);
    app.event.emit(EventName.StoreLevelUp);
    return true;
  }

  // ---- enemy waves and score

  getGuaiwuArrayByIndex(index: number): GuaiwuInfo[] {
    const dic = this.game_data.guaiwuDic;
    if (!dic[index]) dic[index] = this.setGuaiwuArray(this.game_data.levelID, index);
    return dic[index];
  }

  /** Generates the enemies of one fight of a level (not stored). */
  setGuaiwuArray(levelID: number, index: number): GuaiwuInfo[] {
    const row = guanqiaRow(levelID);
    if (!row) return [];
    const codes = row.quantity[index] ?? [];
    const atkMul = row.increase_attack[index] ?? row.increase_attack[row.increase_attack.length - 1] ?? 1;
    // a fight without its own health multiplier keeps the one before it
    const hpMul = row.increase_health[index] ?? row.increase_health[row.increase_health.length - 1] ?? 1;
    const out: GuaiwuInfo[] = [];
    for (const code of codes) {
      const id = this.enemyIdForCode(code, row.monster, row.role, row.elite, row.BOSS);
      if (id <= 0) continue;
      const role = roleRow(id);
      if (!role) continue;
      out.push({
        guaiwuID: id,
        atk: roundHalfUp(role.attack * atkMul),
        hp: roundHalfUp(role.health * hpMul),
        biscuit: role.biscuit,
        isAdd: false,
      });
    }
    return out;
  }

  private enemyIdForCode(code: number, monster: number[], role: number[], elite: number[], boss: number[]): number {
    const pick = (list: number[] | undefined): number => ArrayUtil.getRandomValueInArray(list ?? []) ?? 0;
    if (code > 0) return code;
    switch (code) {
      case 0:
      case -1:
        return pick(monster);
      case -2:
        return pick(role);
      case -3:
        return pick(elite);
      case -4:
        return Tools.randomIsIn(50) ? pick(monster) : 0;
      case -5:
        return pick(boss);
      default:
        return 0;
    }
  }

  getJifenCount(): number {
    return this.game_data.jifenCount;
  }

  /** Counts every generated enemy not counted yet and returns the score. */
  setJifenCount(): number {
    const d = this.game_data;
    for (const list of Object.values(d.guaiwuDic)) {
      for (const g of list) {
        if (g.isAdd) continue;
        d.jifenCount += g.biscuit;
        g.isAdd = true;
      }
    }
    return d.jifenCount;
  }

  /** A caught or fled enemy scores nothing: every enemy of that role in the current fight. */
  removeJiFenByRoleID(roleID: number): void {
    const list = this.game_data.guaiwuDic[this.game_data.levelQuantityIndex] ?? [];
    for (const g of list) if (g.guaiwuID === roleID) g.isAdd = true;
  }

  // ---- gold and interest

  getGold(): number {
    return this.game_data.gold;
  }

  addGold(n: number): void {
    this.game_data.gold += n;
    this.setBaseGoldLixi();
    toast(`获得${n}个金币`);
    player().addAchieveEvents(AchieveType.AchieveType4, n);
  }

  subGold(n: number): boolean {
    if (this.game_data.gold - n < 0) {
      toast('金币不足');
      return false;
    }
    this.game_data.gold -= n;
    this.setBaseGoldLixi();
    app.log.info(`减少金币：${n}`);
    return true;
  }

  isCanSubGold(n: number): boolean {
    if (this.game_data.gold - n >= 0) return true;
    toast('金币不足');
    return false;
  }

  getRoleBuyGold(role: RoleModel): number {
    return Math.max(0, role.buy - this.game_data.sanxuanSubGold);
  }

  /**
   * Sale price by the unit's experience tier. Never below 0; a unit whose role has no sell
   * prices sells for 0.
   */
  getRoleDeleteGold(uuid: number): number {
    const role = this.getRoleInfoByUUID(uuid);
    if (!role) return 0;
    const sell = roleRow(role.roleID)?.sell ?? [];
    const index = Math.min(7, Math.max(0, role.allExp - 1));
    let price = sell[index] ?? sell[sell.length - 1] ?? 0;
    if (this.game_data.sanxuanSubGold > 0) price -= this.game_data.sanxuanSubGold;
    return Math.max(0, price);
  }

  getItemBuyGold(itemID: number): number {
    return Math.max(1, (guneiRow(itemID)?.buy ?? 1) - this.game_data.sanxuanID_36);
  }

  getCostGoldCount(): number {
    return this.game_data.costGoldCount;
  }

  setCostGoldCount(n: number): void {
    this.game_data.costGoldCount += n;
  }

  getBuyFoodCount(): number {
    return this.game_data.buyFoodCount;
  }

  setBuyFoodCount(n: number): void {
    this.game_data.buyFoodCount += n;
  }

  clearCostGoldCount(): void {
    this.game_data.costGoldCount = 0;
    this.game_data.buyFoodCount = 0;
  }

  setBaseGoldLixi(): void {
    const d = this.game_data;
    d.goldLixi = Math.min(Math.max(0, Math.floor(d.gold / 5)), this.getGoldLixiMax());
  }

  getGoldLixiMax(): number {
    return gudingNum(GudingType.GudingType31) + this.game_data.sanxuanID_20;
  }

  /** Interest due now; skill 6 is looked at again on every read. */
  getGoldLixi(): number {
    const d = this.game_data;
    d.goldLixi_skill_6 = 0;
    this.checkSkillActive(StoreType.Lixi);
    return d.goldLixi + d.goldLixi_skill_6 + d.goldExtraLixi;
  }

  addGoldLixi(): void {
    const n = this.getGoldLixi();
    this.addGold(n);
    toast(`利息 +${n}`);
  }

  // ---- records and merging

  getRoleInfoByUUID(uuid: number): RoleModel | null {
    if (!(uuid > 0)) return null;
    return this.game_data.allRoleDic[uuid] ?? null;
  }

  /** A new unit record; 0 when no role can be found for it. */
  creatorRoleInfo(roleID = 0, isInStore = false): number {
    const id = roleID > 0 ? roleID : this.randomRoleID();
    if (!(id > 0) || !roleRow(id)) return 0;
    const p = player();
    p.isHaveRole(id);
    const role = new RoleModel(this.getUUID(), id, isInStore);
    role.atk = p.getMyRoleAtk(id);
    role.hp = p.getMyRoleHp(id);
    role.buy = roleRow(id)?.buy ?? 1;
    this.game_data.allRoleDic[role.uuid] = role;
    return role.uuid;
  }

  creatorRoleByRarity(rarity: number = RarityType.N, isInStore = false): number {
    const id = this.randomRoleID(rarity);
    // a rarity without owned roles makes no record
    if (!(id > 0)) return 0;
    const uuid = this.creatorRoleInfo(id, isInStore);
    app.log.info(`创建角色uuid：${uuid}`, `roleID:${id}`);
    return uuid;
  }

  /** The ids a random role is drawn from: the level's shown roles, then the owned ones. */
  rolePool(rarity: number = RarityType.NULL, withLevelRoles = false): number[] {
    const owned = player().getAllMyRoleIDS(rarity);
    const level: number[] = [];
    const row = withLevelRoles ? guanqiaRow(this.game_data.levelID) : null;
    if (row) {
      for (const id of row.display ?? []) {
        if (rarity === RarityType.NULL || roleRow(id)?.rarity === rarity) level.push(id);
      }
    }
    return [...new Set([...level, ...owned])];
  }

  randomRoleID(rarity: number = RarityType.NULL, withLevelRoles = false): number {
    return ArrayUtil.getRandomValueInArray(this.rolePool(rarity, withLevelRoles)) ?? 0;
  }

  /** Merges a unit into another; the caller empties the source's place. */
  roleToExp(fromUUID: number, toUUID: number): boolean {
    const from = this.getRoleInfoByUUID(fromUUID);
    const to = this.getRoleInfoByUUID(toUUID);
    if (!from || !to) return false;
    if (to.IsLevelMax()) {
      toast('角色等级已满');
      return false;
    }
    to.addExp(from.getAllExpValue());
    return true;
  }

  // ---- team and bench

  getMyTeams(): number[] {
    const d = this.game_data;
    if (d.myTeamRoleInfos.length === 0) d.myTeamRoleInfos = new Array<number>(TEAM_SLOTS).fill(0);
    return d.myTeamRoleInfos;
  }

  getMyTeamRoleInfoByIndex(index: number): number | undefined {
    return this.getMyTeams()[index];
  }

  getMyTeamIndexByUuid(uuid: number): number {
    return this.getMyTeams().indexOf(uuid);
  }

  getMyTeamsNum(): number {
    return this.getMyTeams().filter((u) => u > 0).length;
  }

  /** Units of the occupied team slots, in slot order. */
  getTeamRoles(): RoleModel[] {
    const out: RoleModel[] = [];
    for (const uuid of this.getMyTeams()) {
      const r = this.getRoleInfoByUUID(uuid);
      if (r) out.push(r);
    }
    return out;
  }

  addMyTeamRoleInfoByUUID(uuid: number): number[] {
    const teams = this.getMyTeams();
    const free = teams.findIndex((u) => u <= 0);
    if (free >= 0) teams[free] = uuid;
    player().addAchieveEvents(AchieveType.AchieveType11, 1);
    return teams;
  }

  addMyTeamRoleInfo(index: number, uuid: number): number {
    const teams = this.getMyTeams();
    if (index < 0 || index >= TEAM_SLOTS) return 0;
    const old = teams[index];
    teams[index] = uuid;
    player().addAchieveEvents(AchieveType.AchieveType11, 1);
    return old;
  }

  changeMyTeamRoleInfo(a: number, b: number): void {
    const teams = this.getMyTeams();
    if (a < 0 || b < 0 || a >= TEAM_SLOTS || b >= TEAM_SLOTS) return;
    [teams[a], teams[b]] = [teams[b], teams[a]];
  }

  deleteMyTeamRoleInfo(index: number): number {
    const teams = this.getMyTeams();
    if (index < 0 || index >= TEAM_SLOTS) return 0;
    const old = teams[index];
    teams[index] = 0;
    return old;
  }

  getRandomTeamsUuid(): number | undefined {
    return ArrayUtil.getRandomValueInArray(this.getMyTeams().filter((u) => u > 0));
  }

  isHaveByRoleID(roleID: number): boolean {
    return this.getTeamRoles().some((r) => r.roleID === roleID);
  }

  getNextRoleByUUID(uuid: number): number {
    const teams = this.getMyTeams();
    const at = teams.indexOf(uuid);
    if (at < 0 || !(uuid > 0)) return 0;
    for (let i = at + 1; i < teams.length; i++) if (teams[i] > 0) return teams[i];
    return 0;
  }

  getFightLocNum(): number {
    const level = this.game_data.level;
    let n = 3;
    if (level >= 9) n = 7;
    else if (level >= 7) n = 6;
    else if (level >= 5) n = 5;
    else if (level >= 3) n = 4;
    if (this.game_data.sanxuanSubPeople_4 > 0) n -= 1;
    if (this.game_data.sanxuanID_41 > 0) n += 1;
    return Math.min(7, Math.max(1, n));
  }

  isFightUnLock(index: number): boolean {
    return index < this.getFightLocNum();
  }

  /** After a won fight: the team's one-fight item effects end; the bench keeps its own. */
  passOneLevel(_index?: number): void {
    for (const r of this.getTeamRoles()) r.clearDuration();
  }

  getBeizhanArray(): number[] {
    const d = this.game_data;
    if (d.beizhanInfos.length === 0) d.beizhanInfos = new Array<number>(BENCH_SLOTS).fill(0);
    return d.beizhanInfos;
  }

  getBeizhanByIndex(index: number): number {
    return this.getBeizhanArray()[index] ?? 0;
  }

  addBeizhanArray(index: number, uuid: number): number {
    const bench = this.getBeizhanArray();
    if (!(index >= 0 && index < BENCH_SLOTS)) return 0;
    const old = bench[index];
    bench[index] = uuid;
    return old;
  }

  removeBeizhanArray(index: number): number {
    const bench = this.getBeizhanArray();
    const old = bench[index] ?? 0;
    if (!(old > 0)) return 0;
    bench[index] = 0;
    return old;
  }

  // ---- role offers

  getStoreRoleInfos(): number[] {
    const d = this.game_data;
    if (d.roleInfos.length === 0) {
      for (let i = 0; i < ROLE_OFFERS; i++) d.roleInfos.push(this.createStoreRole(true));
    }
    return d.roleInfos;
  }

  /** The odds pairs [rarity, percent] of the current shop level. */
  private shopOdds(): number[][] {
    return gailvRow(this.getLevel())?.odds ?? [[RarityType.N, 100]];
  }

  /** A rarity by the shop odds: the first pair whose percent is at least the remainder. */
  private rollShopRarity(): number {
    const odds = this.shopOdds();
    const i = pickAtLeast(
      odds.map((p) => p[1]),
      rng.random() * 100,
    );
    return odds[i]?.[0] ?? RarityType.N;
  }

  /** One role offer; 0 when no role of the drawn rarity is owned. */
  createStoreRole(isInStore = false, highest = false): number {
    let rarity: number;
    if (highest) {
      const odds = this.shopOdds();
      const top = odds.filter((p) => p[1] > 0);
      rarity = top[top.length - 1]?.[0] ?? RarityType.N;
    } else {
      rarity = this.rollShopRarity();
    }
    return this.creatorRoleByRarity(rarity, isInStore);
  }

  reSetStoreRoleInfos(byHand = false): void {
    const d = this.game_data;
    const next: number[] = [];
    const free: RoleModel[] = [];
    for (const uuid of d.roleInfos.slice()) {
      const cur = this.getRoleInfoByUUID(uuid);
      if (cur && cur.isInStore && cur.isLock) {
        next.push(uuid);
        continue;
      }
      if (byHand) {
        next.push(this.createStoreRole(true, d.isStoreResetMaxRole));
        d.isStoreResetMaxRole = false;
      } else {
        const made = this.createStoreRole(true);
        next.push(made);
        const rec = this.getRoleInfoByUUID(made);
        if (rec && (roleRow(rec.roleID)?.rarity ?? RarityType.UR) <= RarityType.SR) free.push(rec);
      }
    }
    if (free.length > 0 && d.isFreeBuyRole) {
      d.isFreeBuyRole = false;
      ArrayUtil.shuffleArray(free)[0].buy = 0;
    }
    d.roleInfos = next;
    this.checkSkillActive(byHand ? StoreType.Store_Hand_Refresh : StoreType.Store_Auto_Refresh);
  }

  getStoreRoleInfoByIndex(index: number): number {
    return this.getStoreRoleInfos()[index] ?? 0;
  }

  setStoreRoleInfoByIndex(index: number, mode: number): number {
    const d = this.game_data;
    const uuid = this.getStoreRoleInfoByIndex(index);
    const rec = this.getRoleInfoByUUID(uuid);
    if (mode === 1) d.isRole6Unlock = true;
    else if (mode === 2 && rec) rec.isLock = !rec.isLock;
    else if (mode === 3 && rec) rec.isInStore = false;
    else if (mode === 4) d.isItem2Unlock = true;
    return uuid;
  }

  getStoreIsUnlock(kind: number, index: number): boolean | undefined {
    if (kind === 1) return !(index === 5 && !this.game_data.isRole6Unlock);
    if (kind === 2) return !(index === 1 && !this.game_data.isItem2Unlock);
    return undefined;
  }

  // ---- item offers

  getStoreItemInfos(): number[] {
    const d = this.game_data;
    if (d.itemInfos.length === 0) {
      for (let i = 0; i < ITEM_OFFERS; i++) d.itemInfos.push(this.creatorItemInfo(0, true));
    }
    return d.itemInfos;
  }

  creatorItemInfo(itemID = 0, isInStore = false): number {
    const d = this.game_data;
    if (itemID > 0) {
      const row = guneiRow(itemID);
      if (!row) return 0;
      const rec = new RoleModel(this.getUUID(), itemID, isInStore);
      rec.itemID = itemID;
      rec.itemType = row.type;
      d.allRoleDic[rec.uuid] = rec;
      return rec.uuid;
    }
    let filter: FoodFilter = FoodFilter.Any;
    if (d.refreshFoodCount > 0 && d.isNoLinshiFood) filter = FoodFilter.FoodOnly;
    else if (d.refreshFoodCount > 0) filter = FoodFilter.NoTreasure;
    else if (d.isNoLinshiFood) filter = FoodFilter.NoTempFood;
    const rarity = this.rollShopRarity();
    d.refreshFoodCount = Math.max(0, d.refreshFoodCount - 1);
    return this.creatorItemByRarity(rarity, isInStore, filter);
  }

  creatorItemByRarity(rarity: number = RarityType.N, isInStore = false, filter: number = FoodFilter.Any): number {
    const pass = (type: number): boolean =>
      filter === FoodFilter.FoodOnly
        ? type === StoreType.Food
        : filter === FoodFilter.NoTreasure
          ? type !== StoreType.BUFF
          : filter === FoodFilter.NoTempFood
            ? type !== StoreType.LinshiFood
            : true;
    const candidates = guneiRows().filter((r) => r.rarity === rarity && pass(r.type));
    const row = ArrayUtil.getRandomValueInArray(candidates);
    if (!row) return 0;
    const rec = new RoleModel(this.getUUID(), row.id, isInStore);
    rec.itemID = row.id;
    rec.buy = row.buy;
    rec.itemType = row.type;
    this.game_data.allRoleDic[rec.uuid] = rec;
    return rec.uuid;
  }

  resetStoreItemInfos(ids: number[] = []): void {
    const d = this.game_data;
    this.checkSkillActive(StoreType.Will_Refresh_Store);
    const next: number[] = [];
    this.getStoreItemInfos().slice().forEach((uuid, i) => {
      const cur = this.getRoleInfoByUUID(uuid);
      if (cur && cur.isInStore && cur.isLock) next.push(uuid);
      else next.push(this.creatorItemInfo((ids[i] ?? 0) > 0 ? ids[i] : 0, true));
    });
    d.refreshFoodCount = 0;
    d.isNoLinshiFood = false;
    d.itemInfos = next;
  }

  getStoreItemUUIDByIndex(index: number): number {
    return this.getStoreItemInfos()[index] ?? 0;
  }

  setStoreItemInfoByUUID(uuid: number, mode: number): number {
    const rec = this.getRoleInfoByUUID(uuid);
    if (rec && mode === 2) rec.isLock = !rec.isLock;
    else if (rec && mode === 3) rec.isInStore = false;
    return uuid;
  }

  getStoreRoleRefreshCost(): number {
    const d = this.game_data;
    if (d.isFreeStoreRefresh > 0) return 0;
    if (d.sanxuanID_29 > 0) return 0;
    return gudingNum(GudingType.GudingType36);
  }

  /** The refresh button: pays (or uses a free refresh) and renews the unlocked offers. */
  setStoreRoleRefreshCost(): boolean {
    const d = this.game_data;
    const cost = this.getStoreRoleRefreshCost();
    if (!this.subGold(cost)) {
      toast('金币不足');
      return false;
    }
    this.setCostGoldCount(cost);
    this.reSetStoreRoleInfos(true);
    this.resetStoreItemInfos();
    if (cost === 0) {
      if (d.isFreeStoreRefresh > 0) d.isFreeStoreRefresh -= 1;
      if (d.sanxuanID_29 > 0) d.sanxuanID_29 -= 1;
    } else {
      this.checkSanxuanActive(StoreType.Store_Cost_Refresh);
    }
    return true;
  }

  // ---- recruit

  /**
   * Draws n recruit candidates by one odds column. A roll whose rarity offers no role rolls
   * again; when no reachable rarity offers any role the draw ends with what it has.
   */
  setInitRoleIDS(n = 5, column = 0): number[] {
    const rows = zhaojiRows();
    const key = (['odds1', 'odds2', 'odds3'] as const)[column] ?? 'odds1';
    const weights = rows.map((r) => r[key] ?? 0);
    const pools = rows.map((r) => this.rolePool(r.rarity, true));
    // which row each of the 100 whole rolls lands on; the draw can end only if one has roles
    const reachable = new Set<number>();
    for (let roll = 0; roll < 100; roll++) reachable.add(pickAbove(weights, roll));
    const canFill = [...reachable].some((i) => i >= 0 && pools[i].length > 0);
    const list: number[] = [];
    let rolls = 0;
    while (canFill && list.length < n && rolls < RECRUIT_MAX_ROLLS) {
      rolls += 1;
      const i = pickAbove(weights, rng.int(0, 100));
      if (i < 0) continue;
      const id = this.randomRoleID(rows[i].rarity, true);
      if (id > 0) {
        const uuid = this.creatorRoleInfo(id, false);
        if (uuid > 0) list.push(uuid);
      }
    }
    this.game_data.initRoleIDS = list;
    return list;
  }

  setInitRoleIDS2(ids: number[]): number[] {
    const list: number[] = [];
    for (const id of ids) {
      if (!(id > 0)) continue;
      const uuid = this.creatorRoleInfo(id, false);
      if (uuid > 0) list.push(uuid);
    }
    this.game_data.initRoleIDS = list;
    return list;
  }

  getInitRoleIds(): number[] {
    return this.game_data.initRoleIDS;
  }

  getInitRoleUUIDByIndex(index: number): number {
    return this.game_data.initRoleIDS[index] ?? 0;
  }

  /** Grants n random foods, one at a time. */
  setFoods(n = 3): RewardEntry[] {
    const foods = [HuoBiType.FruitBag, HuoBiType.CakeBox, HuoBiType.SnackBox];
    const out: RewardEntry[] = [];
    for (let i = 0; i < n; i++) out.push(player().getItemByItemId(foods[rng.int(0, foods.length)], 1));
    return out;
  }

  /** One feeding attempt on a candidate; the entry of a recruit, or false. */
  useFood(food: number, uuid: number, onClose: (() => void) | null = null): RewardEntry | false {
    if (!(uuid > 0)) return false;
    const cand = this.getRoleInfoByUUID(uuid);
    if (!cand) return false;
    const p = player();
    if (p.getHuoBi(food) <= 0) {
      toast('食物不足');
      return false;
    }
    if (cand.isZhaomu) {
      toast('角色已招募');
      return false;
    }
    if (cand.touweiCount >= 3) {
      toast('角色投喂次数已满');
      return false;
    }
    p.setHuoBi(food, -1);
    if (!cand.eatFood(food)) {
      toast('招募失败');
      return false;
    }
    p.addAchieveEvents(AchieveType.AchieveType13, 1);
    this.addMyTeamRoleInfoByUUID(uuid);
    const id = cand.roleID;
    let value: number;
    if (p.isHaveRole(id)) {
      p.addRoleSuipian(id, RECRUIT_SHARDS);
      value = RECRUIT_SHARDS;
    } else {
      value = p.addRole(id);
    }
    const entry: RewardEntry = {
      url: `${ImageUrl.roleHeadUrl}${id}`,
      value,
      scale: 1,
      suipian: true,
      pid: id,
      rarity: roleRow(id)?.rarity ?? RarityType.N,
      huobiID: HuoBiType.RoleSuipian,
    };
    this.addMyItems(entry);
    // the popup belongs to the screen that fed, not to whatever screen is on top by then
    const from = app.ui.topScreen();
    director.wallTimeout(() => {
      void app.ui.showUI<ItemsView>(ResUrl.ItemsView, undefined, from).then((view) => {
        if (!view) return;
        view.init([entry]);
        view.closeBlock = onClose;
      });
    }, RECRUIT_POPUP_MS);
    toast('招募成功');
    return entry;
  }

  // ---- shop-phase skills

  /** Whether a unit's skill counts in the shop phase (its slot needs run and collection stars). */
  isSkillActive(role: RoleModel | null, skillID: number): boolean {
    if (!role || !(role.roleID > 0)) return false;
    const slot = (roleRow(role.roleID)?.skills ?? []).indexOf(skillID);
    if (slot < 0) return false;
    if (slot === 0) return true;
    const star = player().getMyRoleStar(role.roleID);
    if (slot === 1) return star >= 2 && role.starLevel >= 2;
    if (slot === 2) return star >= 4 && role.starLevel >= 3;
    return false;
  }

  getAllActiveSkills(): ActiveSkill[] {
    const out: ActiveSkill[] = [];
    for (const role of this.getTeamRoles()) {
      for (const skillID of roleRow(role.roleID)?.skills ?? []) {
        if (this.isSkillActive(role, skillID)) out.push({ uuid: role.uuid, skillID });
      }
    }
    return out;
  }

  /**
   * Runs the team's shop-phase skills and then the talents for a trigger. The skills are
   * taken once at the start, so a skill that fires this again (a level-up, a star-up) sees
   * the same list in the nested run and none is skipped or run twice here.
   */
  checkSkillActive(trigger: StoreType, arg = 0): void {
    for (const s of this.getAllActiveSkills()) this.activeSkill(s.uuid, arg, s.skillID, trigger);
    this.checkSanxuanActive(trigger);
  }

  activeSkill(uuid: number, arg: number, skillID: number, trigger: StoreType): void {
    activeSkill(this, uuid, arg, skillID, trigger);
  }

  buyRole(uuid: number): void {
    buyRole(this, uuid);
  }

  useItemToRole(itemUUID: number, itemID: number, target: RoleModel | null): boolean {
    return useItemToRole(this, itemUUID, itemID, target);
  }

  // ---- run-wide queue and loot

  addGameBuffEvent(uuids: number[] = [], fromUUID: number, data: GameBuffData): void {
    this.game_data.gameAtkArray.push({ uuids, from_uuid: fromUUID, data });
  }

  getGameBuffEvent(): GameBuffEvent | undefined {
    return this.game_data.gameAtkArray.shift();
  }

  isGameBuff(): boolean {
    return this.game_data.gameAtkArray.length > 0;
  }

  getMyItems(): RewardEntry[] {
    return this.game_data.myItems;
  }

  addMyItems(entry: RewardEntry): void {
    for (const e of this.game_data.myItems) {
      const same =
        entry.huobiID === HuoBiType.RoleSuipian
          ? e.huobiID === HuoBiType.RoleSuipian && e.pid === entry.pid
          : e.huobiID !== HuoBiType.RoleSuipian && e.huobiID === entry.huobiID;
      if (same && e.value > 0) {
        e.value += entry.value;
        return;
      }
    }
    this.game_data.myItems.push(entry);
  }

  // ---- three-choice talents

  getSuanxuanEventID(): number {
    return talents.getSuanxuanEventID(this);
  }

  isShowSanxuan(): boolean {
    return talents.isShowSanxuan(this);
  }

  getSanxuanArray(): number[] {
    return talents.getSanxuanArray(this);
  }

  setSanxuanArray(ids: number[] = []): number[] {
    this.game_data.sanxuanArray = ids.slice();
    return this.game_data.sanxuanArray;
  }

  reSetSanxuanArray(): void {
    this.game_data.sanxuanArray = [];
  }

  selectSanxuanByIndex(index: number): void {
    talents.selectSanxuanByIndex(this, index);
  }

  getMySanxuanEvent(): number[] {
    return talents.getMySanxuanEvent(this);
  }

  checkSanxuanActive(trigger: StoreType): void {
    for (const id of this.getMySanxuanEvent()) this.activeSanxuan(id, trigger);
  }

  activeSanxuan(id: number, trigger: StoreType): void {
    talents.activeSanxuan(this, id, trigger);
  }

  randomAddExp(amount = 0): void {
    talents.randomAddExp(this, amount);
  }

  /** Attack added to every player unit in fights and on the shop's cards (talent 4). */
  sanxuanAddAtk(): number {
    return this.game_data.sanxuanSubPeople_4 > 0 ? this.game_data.sanxuanSubPeople_4 : 0;
  }

  /** Damage fraction added for attackers of day (1) or night units (talents 6 and 7). */
  sanxuanAddHurtPre(attribute = 1): number {
    return attribute === 1 ? this.game_data.sanxuanID_6 : this.game_data.sanxuanID_7;
  }

  /** Flat damage added to a player hit (talents 15 and 31); rolls its chance on every call. */
  sanxuanAddHurtNum(): number {
    return talents.sanxuanAddHurtNum(this);
  }

  /** Percent points every unit adds to its skill chances (talent 14). */
  sanxuanAllGailvAdd(): number {
    return this.game_data.sanxuanID_14;
  }

  /** Talent 39: the first lost fight that is not the level's last counts as won. */
  sanxuan39Check(isLastFight: boolean): boolean {
    if (this.game_data.sanxuanID_39 > 0 && !isLastFight) {
      this.game_data.sanxuanID_39 = 0;
      return true;
    }
    return false;
  }

  getSanxuanID(id: number): number | undefined {
    const d = this.game_data;
    if (id === 8) return d.sanxuanID_8_count;
    if (id === 10) return d.sanxuanID_10_count;
    if (id === 2) return d.sanxuanMianSiCount > 0 && !d.isSanxuanUse2 ? d.sanxuanMianSiCount : 0;
    return undefined;
  }

  setUseSanxuanID(id: number, flag = true): void {
    if (id === 2) this.game_data.isSanxuanUse2 = flag;
  }

  isActiveSanxuan(id: number): number {
    if (id === 35) return this.game_data.sanxuanID_35;
    if (id === 5) return this.game_data.sanxuanID_5;
    return 0;
  }
}

export const GameDataMgr = new GameDataManager();
