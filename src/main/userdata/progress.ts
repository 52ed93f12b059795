// Progress on the player record: chapters and levels with the settlement of a finished run,
// pass rewards, the travel board, achievement counters and claims, the seven-day sign-in,
// the chosen line-up, the newbie gift pack's window and the tutorial step.
import { director, localMidnight, logger, rng } from '../../engine';
import { app } from '../app';
import { AchieveType, HuoBiType, ImageUrl, NoticeName, RarityType, TabName, TolkStr } from '../Enums';
import { sdk_ctr } from '../sdk_ctr';
import type { TabRow } from '../TabMgr';
import { UserDataManager, defaultLevelRewardFlags, type LevelRewardFlags, type RewardEntry } from '../UserDataMgr';
import { claimTogether, lastTaken, readKeyText, refuseUnreadable } from './claims';
import { showRewardPopup } from './rewardPopup';

/** An [item id, count] pair as the tables write it. */
export type ItemPair = [number, number];

/**
 * These declarations give the types; the bodies are put on the prototype further down when this
 * module loads. Code that calls them needs the module to have been imported first, or the call
 * finds no function.
 */
declare module '../UserDataMgr' {
  interface UserDataManager {
    /** Records the end of a run of a level; returns the settlement's entries and its raw pairs. */
    passLevelID(levelID: number, stage: number, score: number, isWin: boolean): [RewardEntry[], ItemPair[]];
    /**
     * The highest level open so far, not the one last played.
     */
    getLevelID(): number;
    getChapterID(): number;
    isUnLockByChapterID(chapter: number): boolean;
    getLevelMax(levelID: number): number;
    getJifenByLevelID(levelID: number): number;
    getLevelRewardDic(levelID: number): LevelRewardFlags;
    isTakeReward(levelID: number, tier?: number): boolean;
    isCanTakeReward(levelID: number, tier?: number): boolean;
    isHaveRewardByChapter(chapter: number): boolean;
    /** Tier 0 claims every reached, unclaimed tier; 1 to 3 that tier alone. */
    takeLevelReward(levelID: number, tier?: number | string): RewardEntry[];
    isZhangjieLastLevel(levelID: number): boolean;
    /**
     * The chapter whose list holds the level, or 0 when none does.
     */
    getChapterIDByLevelID(levelID: number): number;

    /**
     * Position from 0 to 11; the cell's id in the table is one higher.
     */
    getYouliIndex(): number;
    getYouliCount(): number;
    isYouliTakeByID(id: number): boolean;
    /** Moves on the travel board; [null, null] when too few travel points are held. */
    setYouli(times?: number): [number[], RewardEntry[]] | [null, null];
    /**
     * Pays the milestones reached and not yet claimed, and starts a new round once the one at 100
     * is paid.
     */
    takeYouliJiangli(): RewardEntry[];
    clearYouli(): void;

    isTakeAchieveReward(id: number): boolean;
    takeAchieveReward(id: number): boolean;
    /** [claimed ids, rows of the achievements table]. */
    getAchieveOverCount(): [number, number];
    getAchieveList(): TabRow[];

    isSevenDayTaked(day: number): boolean;
    isSevenDayCanTake(day: number): boolean;
    isSevenDayAllTake(): boolean;
    /** Seconds until the next day may be claimed; 0 or less means now. */
    getQiriSpaceTime(): number;
    /** Claims a due day, the counts times `mult`; the entries granted (empty when refused). */
    takSevenDayReward(day: number, mult?: number): RewardEntry[];

    getUseZhenrong(): number;
    setTuijianZhenrong(id: number): void;
    isTuijianByRoleID(roleID: number): boolean;

    isShowGiftPack(): boolean;
    /**
     * 1 is on offer, 2 is run out, 3 is taken. Reading it can store the change from 1 to 2.
     */
    getShowGiftPackState(): number;
    showGiftPack(state?: number): void;
    /**
     * Whole seconds left, 0 when the pack is not on offer. Reading it can move the stored start
     * when the clock was set back.
     */
    getGiftPackTime(): number;
    /** Grants the newbie pack while it is offered and not taken; empty otherwise. */
    setGiftPack(): RewardEntry[];

    getGuideIndex(): number;
    setGuideIndex(n: number): void;
    isEndGuide(): boolean;
  }
}

const DAY_MS = 86_400_000;
/** How long the newbie pack stays on offer. */
const GIFT_PACK_WINDOW_MS = 1_800_000;
/**
 * Both keys live in `app.data`, apart from `user_data`, so their writes can fail on their own. The
 * stamp under GIFT_PACK_GRANT is what settles whether the pack was taken.
 */
export const GIFT_PACK_STATE_KEY = 'Xinshou_Libao_State';
export const GIFT_PACK_START_KEY = 'Xinshou_Libao_State_1_Time';
/** The pack's grant as the record stamps it, taken or not whatever its own key holds. */
const GIFT_PACK_GRANT = 'giftPack';
/** The pack's state once taken. */
const GIFT_PACK_TAKEN = 3;
/** The pack's clerk and its fragments. */
export const GIFT_PACK_ROLE = 27;
const GIFT_PACK_SHARDS = 30;
/** The tutorial counts as finished from this step on. */
const GUIDE_END = 23;

/**
 * The offer window and the sign-in both take the time from here, in milliseconds, so stored and
 * current times can be subtracted.
 */
function now(): number {
  return sdk_ctr.getSysTime();
}

/**
 * A table that is not there reads as empty, so loops over it do nothing instead of throwing.
 */
function rows(table: TabName): TabRow[] {
  return app.tabMgr.getAllData(table) ?? [];
}

/**
 * Checks just that the cell is a list; the pairs inside are used as the table holds them.
 */
function pairs(list: unknown): ItemPair[] {
  return Array.isArray(list) ? (list as ItemPair[]) : [];
}

/** The chapter number of a level, from its "chapter-place" label. */
function chapterOfLevel(levelID: number): number {
  // parseInt stops at the first character that is no digit, so a label "3-2" gives 3. A missing
  // row or a label without a leading number gives 0, which opens no chapter in passLevelID.
  const row = app.tabMgr.getDataById(TabName.Guanqia, levelID);
  const chapter = row ? parseInt(String(row.level2), 10) : NaN;
  return Number.isFinite(chapter) ? chapter : 0;
}

/**
 * Methods are written as `function` and not as arrows because each needs the record it is called
 * on as `this`.
 */
const proto = UserDataManager.prototype;

// ---- levels and chapters ----

proto.passLevelID = function (levelID, stage, score, isWin) {
  // Works in three steps: a win may move the frontier, then the level's best stage and score are
  // kept, then the settlement is paid. The settlement goes by the score of this run, not the best
  // one, and is paid on each run, won or lost.
  const z = this.user_data.Zhangjie;
  const key = String(levelID);
  if (isWin) {
    // An older level leaves the frontier alone. The row count serves as the id of the last level,
    // so level ids have to run from 1 without gaps: with 29 rows, winning 29 keeps the frontier at
    // 29 instead of 30.
    if (z.lockLevelID <= levelID) {
      z.lockLevelID = Math.min(rows(TabName.Guanqia).length, levelID + 1);
      const c = chapterOfLevel(z.lockLevelID);
      // The chapter moves up and never back here, even if the label read gives 0.
      if (z.chapterID < c) z.chapterID = c;
      // the chapters before the newly unlocked level's count as completed (9 at the end)
      if (c > 1) this.setAchieveEvents(AchieveType.AchieveType2, c - 1);
    }
    // Comes after the unlock, so a listener run at once reads the new level and chapter, but
    // before the bests and the settlement, which it would still see as they were.
    app.event.emit(NoticeName.HomeNotice);
  }

  // The `in` test is needed for the first run: comparing undefined with a number is false, so
  // without it nothing would ever be stored.
  if (!(key in z.levelMaxDic) || z.levelMaxDic[key] < stage) z.levelMaxDic[key] = stage;
  if (!(key in z.levelJifenDic) || z.levelJifenDic[key] < score) z.levelJifenDic[key] = score;

  const entries: RewardEntry[] = [];
  const granted: ItemPair[] = [];
  const row = app.tabMgr.getDataById(TabName.Jiangli, levelID);
  if (row) {
    const bands = row.allScore as [number, number][];
    // Both ends belong to the band and the first fit wins. With bands 0-5, 6-10 and 11-15 a score
    // of 12 gives index 2, which picks the same place in `settlement`; no fit gives -1 and pays
    // nothing.
    const band = bands.findIndex(([low, high]) => low <= score && score <= high);
    if (band >= 0) {
      for (const [id, n] of pairs((row.settlement as unknown[])[band])) {
        // getItemByItemId puts the item on the record as well as answering its entry, so it must
        // run exactly once for each pair.
        entries.push(this.getItemByItemId(id, n));
        granted.push([id, n]);
      }
    }
  }
  return [entries, granted];
};

proto.getLevelID = function () {
  return this.user_data.Zhangjie.lockLevelID;
};

proto.getChapterID = function () {
  return this.user_data.Zhangjie.chapterID;
};

proto.isUnLockByChapterID = function (chapter) {
  return this.user_data.Zhangjie.chapterID >= chapter;
};

proto.getLevelMax = function (levelID) {
  return this.user_data.Zhangjie.levelMaxDic[String(levelID)] ?? 0;
};

proto.getJifenByLevelID = function (levelID) {
  return this.user_data.Zhangjie.levelJifenDic[String(levelID)] ?? 0;
};

proto.getLevelRewardDic = function (levelID) {
  // Reading creates: a level without flags gets a default set in the record, and the stored object
  // itself is returned. takeLevelReward relies on that when it sets a flag on the result; copying
  // it here would lose the mark.
  const dic = this.user_data.Zhangjie.rewardDic;
  const key = String(levelID);
  if (!dic[key]) dic[key] = defaultLevelRewardFlags();
  return dic[key];
};

/**
 * Tiers may come as text, so '3' becomes 3 before the strict comparisons. Text that is no number
 * becomes NaN, which matches no tier.
 */
function tierOf(tier: number | string | undefined, fallback: number): number {
  return tier === undefined ? fallback : Number(tier);
}

/**
 * Narrowing to the three literals is what lets `isTake${t}` be used as a key of the flags.
 */
function isTier(t: number): t is 1 | 2 | 3 {
  return t === 1 || t === 2 || t === 3;
}

proto.isTakeReward = function (levelID, tier = 1) {
  const t = tierOf(tier, 1);
  if (!isTier(t)) return false;
  return this.getLevelRewardDic(levelID)[`isTake${t}`];
};

proto.isCanTakeReward = function (levelID, tier = 1) {
  const t = tierOf(tier, 1);
  if (!isTier(t)) return false;
  const row = app.tabMgr.getDataById(TabName.Jiangli, levelID);
  // `condition` holds the needed scores in tier order, hence t - 1. A missing row or entry is not
  // a finite number, so that tier cannot be claimed. The score compared is the level's best, not
  // the last one.
  const needed = row ? (row.condition as number[])[t - 1] : NaN;
  return Number.isFinite(needed) && this.getJifenByLevelID(levelID) >= needed;
};

proto.isHaveRewardByChapter = function (chapter) {
  const row = app.tabMgr.getDataById(TabName.Zhangjie, chapter);
  if (!row) return false;
  // One reached and unclaimed tier on any level of the chapter's list is enough.
  return (row.list as number[]).some((level) => [1, 2, 3].some((t) => this.isCanTakeReward(level, t) && !this.isTakeReward(level, t)));
};

proto.takeLevelReward = function (levelID, tier = 0) {
  const want = tierOf(tier, 0);
  const row = app.tabMgr.getDataById(TabName.Jiangli, levelID);
  if (!row) return [];
  // Counts are summed by item id before anything is granted, so an item found in several tiers
  // becomes one entry: 30 diamonds from tier 1 and 100 from tier 3 give a single 130.
  const sums = new Map<number, number>();
  const flags = this.getLevelRewardDic(levelID);
  for (const t of [1, 2, 3] as const) {
    if (want !== 0 && want !== t) continue;
    if (!this.isCanTakeReward(levelID, t) || this.isTakeReward(levelID, t)) continue;
    for (const [id, n] of pairs(row[`reward${t}`])) sums.set(id, (sums.get(id) ?? 0) + n);
    // Marked as soon as its items are summed, so a later call skips this tier.
    flags[`isTake${t}`] = true;
  }
  // The comparison by number matters: the default sort compares as text and would put 25 before 9.
  return [...sums.keys()].sort((a, b) => a - b).map((id) => this.getItemByItemId(id, sums.get(id)!));
};

proto.isZhangjieLastLevel = function (levelID) {
  const chapter = app.tabMgr.getDataById(TabName.Zhangjie, this.getChapterIDByLevelID(levelID));
  const list = chapter ? (chapter.list as number[]) : [];
  return list.length > 0 && list[list.length - 1] === levelID;
};

proto.getChapterIDByLevelID = function (levelID) {
  // Goes by the chapters' own lists, while chapterOfLevel reads the level's label. Moving a level
  // to another chapter therefore needs both tables changed.
  const row = rows(TabName.Zhangjie).find((c) => (c.list as number[]).some((l) => l === levelID));
  return row ? row.id : 0;
};

// ---- travel board ----

proto.getYouliIndex = function () {
  return this.user_data.Youli.youliIndex;
};

proto.getYouliCount = function () {
  return this.user_data.Youli.count;
};

proto.isYouliTakeByID = function (id) {
  return this.user_data.Youli.takeDic[String(id)] ?? false;
};

proto.setYouli = function (times = 1) {
  // The cost of all moves is checked before anything changes, so there is no partly paid request.
  if (this.getHuoBi(HuoBiType.Transaction) < times) {
    app.ui.showTolk('游历值不足');
    return [null, null];
  }
  // setHuoBi adds its amount to the balance, so a cost goes in as a negative number.
  this.setHuoBi(HuoBiType.Transaction, -times);
  const youli = this.user_data.Youli;
  const cells = rows(TabName.Youli);
  const dice: number[] = [];
  const entries: RewardEntry[] = [];
  for (let i = 0; i < times; i++) {
    const die = rng.int(1, 7);
    // The board is a ring of twelve cells: from 10 a die of 4 leads to 2. Cells passed on the way
    // pay nothing, just the one landed on.
    youli.youliIndex = (youli.youliIndex + die) % 12;
    youli.count += 1;
    const cell = cells.find((c) => c.id === youli.youliIndex + 1);
    // A cell without a row pays nothing, but the move and its die still count.
    if (cell) {
      const [id, n] = cell.num as ItemPair;
      entries.push(this.getItemByItemId(id, n));
    }
    dice.push(die);
    logger.info(`骰子：${die}`);
  }
  return [dice, entries];
};

proto.takeYouliJiangli = function () {
  const entries: RewardEntry[] = [];
  for (const row of rows(TabName.YouliJ)) {
    const youli = this.user_data.Youli;
    // After the milestone at 100 has set the count to 0, later rows with a positive goal fail this
    // test, so nothing of the new round is paid in the same call. The row for 100 therefore has to
    // come last in the table, or unclaimed milestones behind it are lost.
    if (Number(row.alldraw) > youli.count || this.isYouliTakeByID(row.id)) continue;
    const [id, n] = row.drawreward as ItemPair;
    entries.push(this.getItemByItemId(id, n));
    // The mark must come before the clear below. The other way round, the mark for 100 would
    // survive into the new round and block its reward.
    youli.takeDic[String(row.id)] = true;
    if (Number(row.alldraw) === 100) this.clearYouli();
  }
  return entries;
};

proto.clearYouli = function () {
  // Moves beyond the goal are not carried over: a count of 103 starts again at 0, as does the
  // position.
  const youli = this.user_data.Youli;
  youli.youliIndex = 0;
  youli.count = 0;
  youli.takeDic = {};
};

// ---- achievements ----

// the counters themselves (get, set as a maximum, add) belong to the record class

proto.isTakeAchieveReward = function (id) {
  return this.user_data.Achieve.AchieveTakeId.includes(id);
};

/**
 * The first number of the cell is the goal that is compared with the type's counter.
 */
function achieveTarget(row: TabRow): number {
  return (row.achieveNumb as number[])[0];
}

proto.takeAchieveReward = function (id) {
  const row = app.tabMgr.getDataById(TabName.Chengjiu, id);
  if (!row) return false;
  if (this.isTakeAchieveReward(row.id)) {
    app.ui.showTolk('已领取奖励');
    return false;
  }
  // Reaching the goal exactly is enough: a count of 7 passes a goal of 7.
  if (this.getAchieveCountByType(Number(row.achieve)) < achieveTarget(row)) {
    app.ui.showTolk(TolkStr.to11);
    return false;
  }
  const [item, n] = row.achieveReward as ItemPair;
  const entry = this.getItemByItemId(item, n);
  // The check for a claimed id above keeps this list free of duplicates, on which
  // getAchieveOverCount depends, as it takes the length for the number claimed.
  this.user_data.Achieve.AchieveTakeId.push(row.id);
  showRewardPopup([entry]);
  return true;
};

proto.getAchieveOverCount = function () {
  return [this.user_data.Achieve.AchieveTakeId.length, rows(TabName.Chengjiu).length];
};

proto.getAchieveList = function () {
  const all = rows(TabName.Chengjiu);
  // Shared by the three passes below, so a type listed by one is skipped by the next, and their
  // order is the order of priority. Within a pass the first fitting row of a type wins, so a
  // type's rows have to stand by rising goal for the nearest one to show.
  const picked = new Set<number>();
  const pass = (test: (row: TabRow, count: number, taken: boolean) => boolean): TabRow[] => {
    const out: TabRow[] = [];
    for (const row of all) {
      const type = Number(row.achieve);
      if (picked.has(type)) continue;
      if (!test(row, this.getAchieveCountByType(type), this.isTakeAchieveReward(row.id))) continue;
      picked.add(type);
      out.push(row);
    }
    return out;
  };
  const claimable = pass((row, count, taken) => !taken && achieveTarget(row) <= count);
  // A count equal to the goal fits this test too, but the pass before has already picked such
  // types.
  const nextGoal = pass((row, count, taken) => !taken && achieveTarget(row) >= count);
  // An unclaimed row fits one of the two tests above, so a type that is left here has all its rows
  // claimed.
  const done = pass((_row, _count, taken) => taken);
  return [...claimable, ...nextGoal, ...done];
};

// ---- seven-day sign-in ----

proto.isSevenDayTaked = function (day) {
  return this.user_data.SevenDay.takeDic[String(day)] === 1;
};

proto.isSevenDayCanTake = function (day) {
  if (!app.tabMgr.getDataById(TabName.Qiandao, day) || this.isSevenDayTaked(day)) return false;
  // Days go in order: day 3 needs day 2 claimed, while day 1 has no day before it.
  if (day > 1 && !this.isSevenDayTaked(day - 1)) return false;
  return this.getQiriSpaceTime() <= 0;
};

proto.isSevenDayAllTake = function () {
  return rows(TabName.Qiandao).every((row) => this.isSevenDayTaked(row.id));
};

// `lastTakeTime` is the midnight that began the day of the claim, not its moment. At 23:59 on that
// day 60 seconds are left, and at the next midnight 0.
proto.getQiriSpaceTime = function () {
  // the next day opens on the date after the last claim's, so a clock moved back waits until
  // the date it had reached
  return (DAY_MS - (now() - this.user_data.SevenDay.lastTakeTime)) / 1000;
};

proto.takSevenDayReward = function (day, mult = 1) {
  // Asked before isSevenDayCanTake, which is false for a claimed day as well; otherwise the player
  // would get the wrong toast.
  if (this.isSevenDayTaked(day)) {
    app.ui.showTolk('已领取');
    return [];
  }
  if (!this.isSevenDayCanTake(day)) {
    app.ui.showTolk('不可领取');
    return [];
  }
  const row = app.tabMgr.getDataById(TabName.Qiandao, day)!;
  const entries = pairs(row.prop).map(([id, n]) => this.getItemByItemId(id, n * mult));
  const seven = this.user_data.SevenDay;
  // Rounding down to local midnight is what lets the next day open with the new date; storing the
  // plain time would make the player wait 24 hours from the claim.
  seven.lastTakeTime = localMidnight(director.deviceClock, now());
  seven.takeDic[String(day)] = 1;
  showRewardPopup(entries);
  return entries;
};

// ---- recommended line-up ----

proto.getUseZhenrong = function () {
  return this.user_data.TuijianZhenrong.zhenrongID;
};

proto.setTuijianZhenrong = function (id) {
  // The id is stored unchecked; one without a table row simply marks no role in isTuijianByRoleID.
  this.user_data.TuijianZhenrong.zhenrongID = id;
};

proto.isTuijianByRoleID = function (roleID) {
  const row = app.tabMgr.getDataById(TabName.Zhenrong, this.getUseZhenrong());
  return !!row && (row.roleId as number[]).some((id) => id === roleID);
};

// ---- newbie gift pack ----

function giftPackStart(): number {
  const text = app.data.getText(GIFT_PACK_START_KEY);
  const start = text === null ? 0 : Number(text);
  // A missing or unreadable start counts as 0, far in the past, so such an offer runs out at once
  // instead of staying open without end.
  return Number.isFinite(start) ? start : 0;
}

function setGiftPackStart(ms: number): void {
  app.data.setData(GIFT_PACK_START_KEY, String(ms));
}

function giftPackSecondsLeft(start: number): number {
  // Rounds down, so the last 999 ms already show as 0 and count as run out. A start later than now
  // would give more than the full window; getGiftPackTime moves such a start before calling this.
  return Math.floor(Math.max(0, GIFT_PACK_WINDOW_MS - (now() - start)) / 1000);
}

proto.isShowGiftPack = function () {
  // Looks at the stored state and the record's stamp, not at the time left: it stays true after
  // the window until getShowGiftPackState has stored 2.
  return app.data.getNumber(GIFT_PACK_STATE_KEY) === 1 && lastTaken(GIFT_PACK_GRANT) === 0;
};

proto.getShowGiftPackState = function () {
  // a pack whose taken state could not be written is still taken
  if (lastTaken(GIFT_PACK_GRANT) > 0) return GIFT_PACK_TAKEN;
  const state = app.data.getNumber(GIFT_PACK_STATE_KEY);
  // No timer ends the offer; the first read after the window does, and it stores the 2 so that
  // later reads agree.
  if (state === 1 && giftPackSecondsLeft(giftPackStart()) === 0) {
    app.data.setData(GIFT_PACK_STATE_KEY, 2);
    return 2;
  }
  return state;
};

proto.showGiftPack = function (state = 1) {
  app.data.setData(GIFT_PACK_STATE_KEY, state);
  // Just state 1 opens a window; setting another state leaves the stored start alone.
  if (state === 1) setGiftPackStart(now());
};

proto.getGiftPackTime = function () {
  if (app.data.getNumber(GIFT_PACK_STATE_KEY) !== 1) return 0;
  let start = giftPackStart();
  // With the clock set back before the start, the window begins again from now, which keeps the
  // answer at 1800 or less.
  if (now() < start) {
    start = now();
    setGiftPackStart(start);
  }
  return giftPackSecondsLeft(start);
};

/** The pack's clerk as the reward list shows it: the role itself (new), then its 30 fragments. */
export function giftPackRoleEntries(): [RewardEntry, RewardEntry] {
  const role: RewardEntry = {
    url: `${ImageUrl.roleHeadUrl}${GIFT_PACK_ROLE}`,
    value: 0,
    scale: 1,
    suipian: false,
    pid: 0,
    rarity: RarityType.SR,
    huobiID: HuoBiType.RoleSuipian,
  };
  // The spread makes a second object, so changing one entry leaves the other as it is.
  return [role, { ...role, value: GIFT_PACK_SHARDS, suipian: true }];
}

proto.setGiftPack = function () {
  // Text is read here so that undefined, which goes to refuseUnreadable, stays apart from an
  // absent key: null becomes 0 below and means not offered.
  const text = readKeyText(GIFT_PACK_STATE_KEY);
  if (text === undefined) return refuseUnreadable() ?? [];
  // offered (the window may have closed while the player watched the ad) and not yet taken
  const state = Number(text);
  // The stamp is asked as well as the key, because the key can still say 1 or 2 after a claim
  // whose state write failed.
  if ((state !== 1 && state !== 2) || lastTaken(GIFT_PACK_GRANT) > 0) return [];
  // Nothing is granted at this point; the function is handed to claimTogether below. The entries
  // for the role are built by giftPackRoleEntries, while those for the coins and bottles are what
  // getItemByItemId answers.
  const grant = (): RewardEntry[] => {
    this.addRole(GIFT_PACK_ROLE);
    this.addRoleSuipian(GIFT_PACK_ROLE, GIFT_PACK_SHARDS);
    const coins = this.getItemByItemId(HuoBiType.Coin, 3000);
    const exp = this.getItemByItemId(HuoBiType.BigExpBottle, 6);
    return [...giftPackRoleEntries(), coins, exp];
  };
  // The stamp, the grant and the write of the taken state go in as one claim. When no entries come
  // back, the caller gets an empty list, the same answer as for a pack not on offer.
  return claimTogether({ grant: GIFT_PACK_GRANT, at: now() }, grant, () => app.data.setData(GIFT_PACK_STATE_KEY, GIFT_PACK_TAKEN)) ?? [];
};

// ---- tutorial step ----

proto.getGuideIndex = function () {
  return this.user_data.Guide.guideIndex;
};

proto.setGuideIndex = function (n) {
  // The step is set as given and may also go backwards, which would make isEndGuide false again.
  this.user_data.Guide.guideIndex = n;
};

proto.isEndGuide = function () {
  // Later steps count as finished too: 22 is not the end, 23 and above are.
  return this.user_data.Guide.guideIndex >= GUIDE_END;
};
