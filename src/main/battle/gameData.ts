// The record of one run of a level, kept in memory only, and the entries of its
// run-wide action queue.
import type { BuffType } from '../Enums';
import type { RewardEntry } from '../userdata/record';
import type { RoleModel } from './RoleModel';

/** One generated enemy of a fight. */
export interface GuaiwuInfo {
  guaiwuID: number;
  atk: number;
  hp: number;
  biscuit: number;
  /** Its score is already counted, or must never count (caught, fled). */
  isAdd: boolean;
}

/** What one run-wide action does; each adder fills only the fields its type needs. */
export interface GameBuffData {
  type: BuffType;
  /** The amount; for `ZhaoHuan` the role id to summon (0 = random), for `Same_ZhaoHuan` the source's own id. */
  value?: number;
  /** Health amount of `Add_Atk_Hp`. */
  value1?: number;
  /** Skill shown in the banner (0 = none). */
  skillID?: number;
  atk?: number;
  hp?: number;
  /** Star level of the summoned or re-formed unit. */
  level?: number;
  starLevel?: number;
  /** Team slot that receives a summon. */
  index?: number;
  /** Extra attack of a re-formed unit, shown as a tip. */
  addAtk?: number;
  roleID?: number;
  isRole?: boolean;
}

/** One entry of the run-wide action queue. */
export interface GameBuffEvent {
  /** Target uuids, or target codes 0 / -1 / -2 resolved against the source unit. */
  uuids: number[];
  from_uuid: number;
  data: GameBuffData;
}

export interface GameData {
  game_state: number;
  zhangjieID: number;
  levelID: number;
  levelQuantityIndex: number;
  jifenCount: number;
  guaiwuDic: Record<number, GuaiwuInfo[]>;
  exp: number;
  level: number;
  gold: number;
  goldLixi: number;
  goldLixi_skill_6: number;
  goldExtraLixi: number;
  costGoldCount: number;
  buyFoodCount: number;
  allRoleDic: Record<number, RoleModel>;
  initRoleIDS: number[];
  myTeamRoleInfos: number[];
  levelIndex: number;
  linshiBuZhuoQuan: number;
  roleInfos: number[];
  itemInfos: number[];
  beizhanInfos: number[];
  addBuff: unknown[];
  addForeveryBuff: unknown[];
  isRole6Unlock: boolean;
  isItem2Unlock: boolean;
  data_count: Record<string, unknown>;
  lastUpGradeRoleUUID: number;
  lastRefreshIsHand: boolean;
  lastBuyStoreItemUUID: number;
  isStoreResetMaxRole: boolean;
  isFreeBuyRole: boolean;
  isFreeStoreRefresh: number;
  storeBuyRoleAddHp52: number;
  isSkillActive57: number;
  refreshFoodCount: number;
  isNoLinshiFood: boolean;
  /** Shop level -> talent taken at that level. */
  sanxuanEvent: Record<number, number>;
  sanxuanArray: number[];
  sanxuanMianSiCount: number;
  isSanxuanUse2: boolean;
  sanxuanSubGold: number;
  sanxuanSubPeople_4: number;
  sanxuanID_5: number;
  sanxuanID_6: number;
  sanxuanID_7: number;
  sanxuanID_8_count: number;
  sanxuanID_10_count: number;
  sanxuanID_14: number;
  sanxuanID_15: number;
  sanxuanID_20: number;
  sanxuanID_21: number;
  sanxuanID_23: number;
  sanxuanID_24: number;
  sanxuanID_25: number;
  sanxuanID_29: number;
  sanxuanID_31: number;
  sanxuanID_33: number;
  sanxuanID_35: number;
  sanxuanID_36: number;
  sanxuanID_38: number;
  sanxuanID_39: number;
  sanxuanID_41: number;
  current_uuid: number;
  pk_uuid: number;
  boss_uuid: number;
  fuhuoTime: number;
  gameAtkArray: GameBuffEvent[];
  myItems: RewardEntry[];
}

/** The template every run starts from (copied, never changed). */
export const old_data: Readonly<GameData> = Object.freeze({
  game_state: 0,
  zhangjieID: 0,
  levelID: 0,
  levelQuantityIndex: 0,
  jifenCount: 0,
  guaiwuDic: {},
  exp: 0,
  level: 1,
  gold: 5,
  goldLixi: 0,
  goldLixi_skill_6: 0,
  goldExtraLixi: 0,
  costGoldCount: 0,
  buyFoodCount: 0,
  allRoleDic: {},
  initRoleIDS: [],
  myTeamRoleInfos: [],
  levelIndex: 0,
  linshiBuZhuoQuan: 0,
  roleInfos: [],
  itemInfos: [],
  beizhanInfos: [],
  addBuff: [],
  addForeveryBuff: [],
  isRole6Unlock: false,
  isItem2Unlock: false,
  data_count: {},
  lastUpGradeRoleUUID: 0,
  lastRefreshIsHand: false,
  lastBuyStoreItemUUID: 0,
  isStoreResetMaxRole: false,
  isFreeBuyRole: false,
  isFreeStoreRefresh: 0,
  storeBuyRoleAddHp52: 0,
  isSkillActive57: 0,
  refreshFoodCount: 0,
  isNoLinshiFood: false,
  sanxuanEvent: {},
  sanxuanArray: [],
  sanxuanMianSiCount: 0,
  isSanxuanUse2: false,
  sanxuanSubGold: 0,
  sanxuanSubPeople_4: 0,
  sanxuanID_5: 0,
  sanxuanID_6: 0,
  sanxuanID_7: 0,
  sanxuanID_8_count: 0,
  sanxuanID_10_count: 0,
  sanxuanID_14: 0,
  sanxuanID_15: 0,
  sanxuanID_20: 0,
  sanxuanID_21: 0,
  sanxuanID_23: 0,
  sanxuanID_24: 0,
  sanxuanID_25: 0,
  sanxuanID_29: 0,
  sanxuanID_31: 0,
  sanxuanID_33: 0,
  sanxuanID_35: 0,
  sanxuanID_36: 0,
  sanxuanID_38: 0,
  sanxuanID_39: 0,
  sanxuanID_41: 0,
  current_uuid: 0,
  pk_uuid: 0,
  boss_uuid: 1,
  fuhuoTime: 0,
  gameAtkArray: [],
  myItems: [],
});
