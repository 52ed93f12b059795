// Shared constants of the whole game. Paths, texts and event names live in their own
// files and are re-exported here so one import reaches every constant.

export * from './Urls';
export * from './Texts';
export * from './EventName';

/** Data table names, matched case-sensitively against the loaded tables. */
export enum TabName {
  /**
   * Each row is one lottery prize: `rechargeOdds` is its weight, `diamond` the vouchers paid,
   * `recharge` the VIP experience and `rechargeRarity` what moves the pity. No draw is made while
   * no row has odds above 0.
   */
  Baipiao = 'Baipiao',
  /**
   * Rows must stay in rising `vipExp` order, because the level is that of the first row whose
   * `vipExp` is at least the experience. The daily gift is read from row id level + 1, so level 1
   * uses row 2.
   */
  Vip = 'Vip',
  Shangdian = 'Shangdian',
  Huobi = 'Huobi',
  Guding = 'Guding',
  Role = 'Role',
  Ouhuang = 'Ouhuang',
  Chouka = 'Chouka',
  Skill = 'Skill',
  Gailv = 'Gailv',
  Zhaoji = 'Zhaoji',
  Sanxuan = 'Sanxuan',
  Guanqia = 'Guanqia',
  Zhangjie = 'Zhangjie',
  Gunei = 'Gunei',
  Yueka = 'Yueka',
  Zuanshi = 'Zuanshi',
  Juwai = 'Juwai',
  /**
   * `type` puts a pack in a group and `quota` caps its purchases. Groups 2, 3 and 4 start over
   * after 1, 7 and 14 days.
   */
  Chaozhi = 'Chaozhi',
  Yangcheng = 'Yangcheng',
  Jiangli = 'Jiangli',
  Youli = 'Youli',
  YouliJ = 'YouliJ',
  YouliS = 'YouliS',
  Chengjiu = 'Chengjiu',
  Qiandao = 'Qiandao',
  Zhenrong = 'Zhenrong',
  Xinshouli = 'Xinshouli',
}

/** Currency and item ids (the `Huobi` table's row ids; `AD` and `RoleSuipian` have no row). */
export enum HuoBiType {
  Coin = 1,
  Diamonds = 2,
  Strength = 3,
  VideoCoupons = 4,
  VideoCouponsBox = 5,
  SSRLiBao = 6,
  SRLiBao = 7,
  RLiBao = 8,
  ORV = 9,
  ARC = 10,
  SFAC = 11,
  SSRZiXuan = 12,
  URZiXuan = 13,
  OuHuangMGK = 14,
  OuHuangMGSP = 15,
  OuHuaMGSP = 16,
  FruitBag = 17,
  CakeBox = 18,
  SnackBox = 19,
  TempCatchTicket = 20,
  CatchTicket = 21,
  GameCoin = 22,
  GameExp = 23,
  GameScoreCookie = 24,
  Transaction = 25,
  BigExpBottle = 26,
  MidExpBottle = 27,
  SmallExpBottle = 28,
  SummonRefreshTicket = 29,
  Voucher = 30,
  SR_SP = 31,
  SSR_SP = 32,
  UR_SP = 33,
  NonURMGK = 34,
  RandomSummonSnackBox = 35,
  R_SP = 36,
  Exp = 37,
  Xinwu = 38,
  /**
   * Starts at 100, well clear of the row ids that end at 38, so new table rows can follow on
   * without meeting it.
   */
  AD = 100,
  RoleSuipian = 101,
}

/** Unit and item rarity; rarity-indexed table columns use rarity - 1. */
export enum RarityType {
  /**
   * Has no table column: rarity - 1 would give index -1, so it must be handled before indexing.
   * `N` gives 0 and `UR` gives 4.
   */
  NULL = 0,
  N = 1,
  R = 2,
  /**
   * A ten-draw that reaches its last prize without this exact rarity forces one, even if an SSR
   * came earlier; a due SSR pity goes first.
   */
  SR = 3,
  /**
   * The lottery compares ranks by number: below 4 a prize adds 1 to the pity, at 4 or above it
   * resets the pity to 0, so `UR` resets it too. The order of these values therefore matters.
   */
  SSR = 4,
  UR = 5,
}

/** Row ids of the fixed-values table `Guding`. */
export enum GudingType {
  /**
   * Cooldown of the free single draw, in seconds: with 60 and a draw 45 seconds ago, 15 are left.
   */
  GudingType1 = 1,
  /**
   * Cooldown of the free ten-draw, also in seconds; 28800 is 8 hours.
   */
  GudingType2 = 2,
  GudingType3 = 3,
  GudingType4 = 4,
  GudingType5 = 5,
  GudingType6 = 6,
  GudingType7 = 7,
  GudingType8 = 8,
  GudingType9 = 9,
  GudingType10 = 10,
  GudingType11 = 11,
  GudingType12 = 12,
  GudingType13 = 13,
  GudingType14 = 14,
  GudingType15 = 15,
  GudingType16 = 16,
  GudingType17 = 17,
  GudingType18 = 18,
  GudingType19 = 19,
  GudingType20 = 20,
  GudingType21 = 21,
  GudingType22 = 22,
  GudingType23 = 23,
  GudingType24 = 24,
  GudingType25 = 25,
  GudingType26 = 26,
  GudingType27 = 27,
  GudingType28 = 28,
  GudingType29 = 29,
  GudingType30 = 30,
  GudingType31 = 31,
  GudingType32 = 32,
  GudingType33 = 33,
  GudingType34 = 34,
  GudingType35 = 35,
  GudingType36 = 36,
  GudingType37 = 37,
  GudingType38 = 38,
  GudingType39 = 39,
  GudingType40 = 40,
  GudingType41 = 41,
  GudingType42 = 42,
  GudingType43 = 43,
  GudingType44 = 44,
  GudingType45 = 45,
  GudingType46 = 46,
  GudingType47 = 47,
  GudingType48 = 48,
  GudingType49 = 49,
  GudingType50 = 50,
  GudingType51 = 51,
  GudingType52 = 52,
  GudingType53 = 53,
  GudingType54 = 54,
  GudingType55 = 55,
  GudingType56 = 56,
  GudingType57 = 57,
  GudingType58 = 58,
  GudingType59 = 59,
  GudingType60 = 60,
  GudingType61 = 61,
  GudingType62 = 62,
  GudingType63 = 63,
}

/** Achievement counter ids. */
export enum AchieveType {
  AchieveType1 = 1,
  AchieveType2 = 2,
  AchieveType3 = 3,
  AchieveType4 = 4,
  AchieveType5 = 5,
  AchieveType6 = 6,
  AchieveType7 = 7,
  AchieveType8 = 8,
  AchieveType9 = 9,
  AchieveType10 = 10,
  AchieveType11 = 11,
  AchieveType12 = 12,
  AchieveType13 = 13,
  AchieveType14 = 14,
  AchieveType15 = 15,
  AchieveType16 = 16,
  AchieveType17 = 17,
  AchieveType18 = 18,
  AchieveType19 = 19,
  AchieveType20 = 20,
}

/** Run state. Only `SelectLevel` and `AssembleTeam` are ever set. */
export enum GameState {
  NotStarted = 0,
  SelectLevel = 1,
  AssembleTeam = 2,
  EnterBattle = 3,
  RewardLevel = 4,
  Settlement = 5,
}

/** Fight phases. */
export enum GameFightState {
  NULL = 0,
  GameBeforeStart = 1,
  GameEnemyBeforeStart = 2,
  GameStart = 3,
  GameStartEnd = 4,
  GameRoundStart = 5,
  GameAtkStart = 6,
  GameRoundEnd = 7,
  GameSettlement = 8,
}

/** Kinds of shot. */
export enum AtkType {
  /**
   * Being 0, this kind is falsy, so test for it with `===` and not by truthiness.
   */
  Atk = 0,
  NewAtk = 1,
  skill_beHit = 2,
  Zuijia_Atk = 3,
  Die_Atk = 4,
  Skill = 5,
  Skill_AddAtk = 6,
  Skill_AddHp = 7,
  Skill_Add_Zuijia_Gailv = 8,
  Fanji = 9,
  Atk_Only = 10,
  MeiHuo = 11,
  Poison = 12,
  Pass = 13,
  BoomAtk = 14,
  Ice = 15,
  Debuff_Add_Hurt = 16,
  Jiezhi = 17,
  KeAiBoom = 18,
}

/** Kinds of queued action, buff and floating tip. */
export enum BuffType {
  /**
   * Six names also occur in `AtkType` under other numbers, such as `Fanji`, 5 here and 9 there, so
   * a bare number can't be passed from one enum to the other.
   */
  Add_Atk = 1,
  Add_Hp = 2,
  Zuijia_Gailvtk = 3,
  Revive = 4,
  Fanji = 5,
  SkillName = 6,
  Add_Injury_Free = 7,
  Tip_String = 8,
  Sub_Hp = 9,
  Sub_Atk = 10,
  Sub_Atk_Hp = 11,
  Zhuiji = 12,
  Add_Gold = 13,
  Zhaohuan_Zaichang = 14,
  Forevery_Add_Atk = 15,
  Forevery_Add_Hp = 16,
  Forevery_Add_Atk_Hp = 17,
  Add_Atk_Hp = 18,
  Add_Atk_Sub_Gold = 19,
  Weak = 20,
  ChangeLoc = 21,
  Skill_Atk = 22,
  Sub_Hp_Add_Hp = 23,
  BoomAtk = 24,
  MeiHuo = 25,
  Poison = 26,
  Add_Hurt = 27,
  Dizzy = 28,
  Ice = 29,
  IcePass = 30,
  Hudun_Black = 31,
  Sleep = 32,
  SleepPass = 33,
  Role_Add_Exp = 34,
  ZhaoHuan = 35,
  Same_ZhaoHuan = 36,
  Hit_Team_Add_Atk_Zuijia_Atk = 37,
  Jiezhi_Hurt = 38,
  KeAiBoom = 39,
  Add_Hudun = 40,
  Sub_Self_Hp_And_Skill_Atk = 41,
}

/** Shop-phase triggers; 1 to 3 double as in-run item kinds. */
export enum StoreType {
  Food = 1,
  LinshiFood = 2,
  BUFF = 3,
  /**
   * From 4 on the values are triggers only, so a value used as an item kind must lie in 1 to 3.
   */
  UpGrade = 4,
  Close = 5,
  BuyRole = 6,
  SellRole = 7,
  FightStart = 8,
  FightEnd = 9,
  Use = 10,
  Lixi = 11,
  Role_UpGrade = 12,
  Will_Refresh_Store = 13,
  Store_Auto_Refresh = 14,
  Store_Hand_Refresh = 15,
  Store_Cost_Refresh = 16,
  Will_Delete_Role = 17,
  Buy_Store_Exp = 18,
}

/** Tutorial steps. */
export enum GuideEvent {
  Guide0 = 0,
  Guide1 = 1,
  Guide2 = 2,
  Guide3 = 3,
  Guide4 = 4,
  Guide5 = 5,
  Guide6 = 6,
  Guide7 = 7,
  Guide8 = 8,
  Guide9 = 9,
  Guide10 = 10,
  Guide11 = 11,
  Guide12 = 12,
  Guide13 = 13,
  Guide14 = 14,
  Guide15 = 15,
  Guide16 = 16,
  Guide17 = 17,
  Guide18 = 18,
  Guide19 = 19,
  Guide20 = 20,
  Guide21 = 21,
  Guide22 = 22,
  Guide23 = 23,
  Guide24 = 24,
  Guide25 = 25,
  Guide26 = 26,
  Guide27 = 27,
  Guide28 = 28,
  Guide29 = 29,
  Guide30 = 30,
  Guide31 = 31,
  Guide32 = 32,
  Guide33 = 33,
  Guide34 = 34,
  Guide35 = 35,
  Guide36 = 36,
}

/** Food kinds. */
export enum FoodType {
  Fruit = 1,
  Cake = 2,
  Snack = 3,
}

/** Rate-up roles of the banner screen. */
export enum DingguiRoleIds {
  /**
   * The values are role ids, not positions. `Object.values` on a numeric enum also returns the
   * member names, so a loop over the ids has to filter for numbers.
   */
  RoleID1 = 12,
  RoleID2 = 49,
}

// Fight presentation timings, in seconds.
export const AtkBeforeTime = 0.7;
/**
 * A timer that counts milliseconds, as the game clock does, needs this times 1000, which is 500.
 */
export const AtkAnimTime = 0.5;
export const EffectTime = 0.5;
export const AddHpEffectTime = 1.2;
export const AddAtkEffectTime = 1.3;
export const BeHitEffectTime = 0.74;
export const BoomEffectTime = 0.85;
export const AddHpBulletFlyTime = 0.3;
export const MonsterHitfazhenTime = 1.3;
export const MonsterHitTime = 1.6;
export const ChathEffectTime = 0.9;
export const RunAwayEffectTime = 0.9;
