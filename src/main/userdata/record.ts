// The player record "user_data": its sections, their defaults, and the reward entry that
// grants hand back. Every id-keyed object uses ids written as text ("3", "101").

/** One role of the collection. Level 0: known (may hold fragments) but not owned. */
export interface MyRoleInfo {
  roleID: number;
  /** 0 not owned, 1 to 15 owned at that collection level. */
  level: number;
  /** Fragments held now. */
  shardNum: number;
  /** Coins spent on level-ups since the last reset. */
  useGold: number;
  /** Fragments spent on level-ups since the last reset. */
  useShard: number;
  /** Fragments gained; 30 of them unlock a role not yet owned. */
  allShard: number;
  /** Experience spent on level-ups since the last reset. */
  useExp: number;
}

export interface TiliData {
  /** Game time (ms) of the last daily purchase-counter check; 0 = never. */
  lastCheckTime: number;
  /** Game time (ms) of the last regeneration, or of the last time stamina was found full. */
  lastHuifuTiliTime: number;
  BuyStrengthTimes_GuangGao: number;
  BuyStrengthTimes_ZhanShi: number;
  BuyStrengthTimes_GuangGao_max: number;
  BuyStrengthTimes_ZhanShi_max: number;
}

/** One line of the 300-draw challenge's score breakdown. */
export interface OuhuangJifenLine {
  times: number;
  value: number;
}

export interface DrawCardData {
  drawAllCount_type0: number;
  drawAllGoldCount_type0: number;
  drawAllCount_type1: number;
  drawAllGoldCount_type1: number;
  drawCount_noJin_type0: number;
  drawCount_noJin_type1: number;
  chooseUpRoleID: number;
  GoldCount_type0: number;
  GoldCount_type1: number;
  isOuhuangChanlleng: boolean;
  isSelectUpRoleID: boolean;
  ouhuangChanllengCount: number;
  ouhuangChanlleng_drawCard_count: number;
  ouhuangChanlleng_jifen_count: number;
  dinggui_roleID: number;
  is_last_drawCard_SSR: boolean;
  is_last_drawCard_UR: boolean;
  /** Buckets "0" to "9"; null while no challenge is scoring. */
  OuhuangJifenRecord: Record<string, OuhuangJifenLine> | null;
  no_UR_Count: number;
}

/** Pass-reward flags of one level. */
export interface LevelRewardFlags {
  jifen: number;
  isTake1: boolean;
  isTake2: boolean;
  isTake3: boolean;
}

export interface ZhangjieData {
  chapterID: number;
  lockLevelID: number;
  /** Level id -> best sub-stage reached. */
  levelMaxDic: Record<string, number>;
  /** Level id -> best score. */
  levelJifenDic: Record<string, number>;
  rewardDic: Record<string, LevelRewardFlags>;
}

export interface YouliData {
  youliIndex: number;
  count: number;
  /** Milestone id -> true when claimed. */
  takeDic: Record<string, boolean>;
}

export interface AchieveData {
  /** Counter id -> value. */
  AchieveTypeCount: Record<string, number>;
  /** Claimed `Chengjiu` ids. */
  AchieveTakeId: number[];
}

export interface SevenDayData {
  /** Local midnight (ms) of the last claim day; 0 = never. */
  lastTakeTime: number;
  /** Day 1 to 7 -> 1 when claimed. */
  takeDic: Record<string, number>;
}

export interface TuijianZhenrongData {
  zhenrongID: number;
}

export interface GuideData {
  guideIndex: number;
}

/** What a gift code looks like: letters and digits, at most 32 of them. No service knows any other. */
export function isGiftCode(code: string): boolean {
  return /^[A-Za-z0-9]{1,32}$/.test(code);
}

export interface DuihuanData {
  /** Gift code -> 1 once its reward is in the record; a repeated answer for it is not taken again. */
  takeDic: Record<string, number>;
}

export interface UserData {
  /** Currency or item id -> amount held. */
  HuoBi: Record<string, number>;
  /** Role id -> collection entry. */
  MyRoles: Record<string, MyRoleInfo>;
  Tili: TiliData;
  DrawCardData: DrawCardData;
  Zhangjie: ZhangjieData;
  Youli: YouliData;
  Achieve: AchieveData;
  SevenDay: SevenDayData;
  TuijianZhenrong: TuijianZhenrongData;
  Guide: GuideData;
  /**
   * Grant (VIP gift, month-card gifts, free draws, newbie pack) -> the latest game time it was taken.
   * Written with the grant in one save, so a claim whose own key could not be written still
   * counts as taken; and a grant is never due again before a date past this one.
   */
  DailyTake: Record<string, number>;
  Duihuan: DuihuanData;
}

/** One gold (SSR) result of a banner, with the draws without gold that came before it. */
export interface DrawCardGold {
  roleID: number;
  value: number;
}

/** Gold results per banner, kept under "DrawCard_Record". */
export interface DrawCardRecord {
  chouka_type0_array: DrawCardGold[];
  chouka_type1_array: DrawCardGold[];
}

/** What a grant hands back and the reward popup shows. */
export interface RewardEntry {
  /** Icon sprite path. */
  url: string;
  /** Amount granted; for a role entry the fragments credited, 0 = newly obtained. */
  value: number;
  /** Item id, or "role_" plus the role id; 0 or absent for none. */
  pid?: number | string;
  rarity?: number;
  scale?: number;
  suipian?: boolean;
  huobiID?: number;
}

export function defaultTili(): TiliData {
  return {
    lastCheckTime: 0,
    lastHuifuTiliTime: 0,
    BuyStrengthTimes_GuangGao: 0,
    BuyStrengthTimes_ZhanShi: 0,
    BuyStrengthTimes_GuangGao_max: 3,
    BuyStrengthTimes_ZhanShi_max: 3,
  };
}

export function defaultDrawCardData(): DrawCardData {
  return {
    drawAllCount_type0: 0,
    drawAllGoldCount_type0: 0,
    drawAllCount_type1: 0,
    drawAllGoldCount_type1: 0,
    drawCount_noJin_type0: 0,
    drawCount_noJin_type1: 0,
    chooseUpRoleID: 0,
    GoldCount_type0: 0,
    GoldCount_type1: 0,
    isOuhuangChanlleng: false,
    isSelectUpRoleID: true,
    ouhuangChanllengCount: 0,
    ouhuangChanlleng_drawCard_count: 0,
    ouhuangChanlleng_jifen_count: 0,
    dinggui_roleID: 0,
    is_last_drawCard_SSR: false,
    is_last_drawCard_UR: false,
    OuhuangJifenRecord: null,
    no_UR_Count: 0,
  };
}

export function defaultZhangjie(): ZhangjieData {
  return { chapterID: 1, lockLevelID: 1, levelMaxDic: {}, levelJifenDic: {}, rewardDic: {} };
}

export function defaultLevelRewardFlags(): LevelRewardFlags {
  return { jifen: 0, isTake1: false, isTake2: false, isTake3: false };
}

/** A fresh collection entry for a role. */
export function newRoleInfo(roleID: number): MyRoleInfo {
  return { roleID, level: 0, shardNum: 0, useGold: 0, useShard: 0, allShard: 0, useExp: 0 };
}

/** The record as a new player has it; a new object each call. */
export function createDefaultUserData(): UserData {
  return {
    HuoBi: {},
    MyRoles: {},
    Tili: defaultTili(),
    DrawCardData: defaultDrawCardData(),
    Zhangjie: defaultZhangjie(),
    Youli: { youliIndex: 0, count: 0, takeDic: {} },
    Achieve: { AchieveTypeCount: {}, AchieveTakeId: [] },
    SevenDay: { lastTakeTime: 0, takeDic: {} },
    TuijianZhenrong: { zhenrongID: 1 },
    Guide: { guideIndex: 0 },
    DailyTake: {},
    Duihuan: { takeDic: {} },
  };
}

export function createDefaultDrawCardRecord(): DrawCardRecord {
  return { chouka_type0_array: [], chouka_type1_array: [] };
}
