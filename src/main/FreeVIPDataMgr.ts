// The state behind the shop and VIP screen: the free voucher lottery with its cooldowns and
// pity, VIP experience, level and daily gift, the quotas of special offers, value packs and
// diamond packs, and the month cards with their daily gift. Every value lives under its own
// storage key and is written the moment it changes.
import { director, localDate, localMidnight, logger } from '../engine';
import { app } from './app';
import { pickAtLeast } from './battle/weightedPick';
import { GudingType, HuoBiType, RarityType, ResUrl, TabName } from './Enums';
import { addDayCheck, sdk_ctr } from './sdk_ctr';
import type { TabRow } from './TabMgr';
import { UserDataMgr, type RewardEntry } from './UserDataMgr';

/** A voucher lottery draw, as the reward popup's voucher mode shows it. */
export interface BaipiaoResult {
  /** The drawn `Baipiao` rows, in draw order. */
  array: TabRow[];
  /** Extra vouchers of the VIP bonus, already granted. */
  ewCount: number;
  /** The VIP bonus fraction used. */
  pre: number;
}

/** A month card: start of its current day count (0 = inactive) and the days left from then. */
export interface YuekaRul {
  startTime: number;
  days: number;
}

export const FreeVIPKeys = {
  lastLoginTime: 'Vexo_lastLoginTime',
  lastOneTime: 'new_lastOneTime2',
  lastTenTime: 'new_lastTenTime2',
  vipEx: 'vexo_VipEx',
  vipLevel: 'vexo_Vip_level',
  noSSRCount: 'NO_SSR_COUNT',
  vipDayTaken: 'Vip_Day_is_take',
  tehuiStore: 'everyDay_Shangdian',
  tehuiRefreshes: 'everyDay_Shangdian_time',
  chaozhi: 'All_Chaozhi_Libao_Rul',
  chaozhiPeriod: 'ChaozhiLibao_Time_ByType_',
  zuanshi: 'All_Zuanshii_Libao_Rul',
  yueka: 'All_Yueka_Days_Rul',
  yuekaTaken: 'Yueka_Take_Dic_',
} as const;

const DAY_MS = 86_400_000;
/** Lottery draws without an SSR prize after which a ten-draw forces one. */
const SSR_PITY = 90;
/** Month-card days a purchase may start from; one more buy can pass it. */
const YUEKA_MAX_DAYS = 360;
const YUEKA_DAYS_PER_BUY = 30;
/** After the clock was set back the ten-draw keeps this much of its cooldown (8 h less 1 h). */
const TEN_SETBACK_MS = 3_600_000;

/** Value-pack groups that reset, with the length of their period and their log line. */
const CHAOZHI_PERIODS: readonly { group: number; ms: number; log: string }[] = [
  { group: 2, ms: DAY_MS, log: '重置每日礼包数据' },
  { group: 3, ms: 7 * DAY_MS, log: '重置周礼包数据' },
  { group: 4, ms: 14 * DAY_MS, log: '重置双周礼包数据' },
];

function now(): number {
  return sdk_ctr.getSysTime();
}

function today(): number {
  return localMidnight(director.deviceClock, now());
}

function sameDate(a: number, b: number): boolean {
  const da = localDate(director.deviceClock, a);
  const db = localDate(director.deviceClock, b);
  return da.year === db.year && da.month === db.month && da.day === db.day;
}

function guding(id: GudingType): number {
  return Number(app.tabMgr.getDataById(TabName.Guding, id)?.fixNum ?? 0);
}

function rows(table: TabName): TabRow[] {
  return app.tabMgr.getAllData(table) ?? [];
}

/** A stored id -> number object; anything else reads as empty. */
function readDic(key: string): Record<string, number> {
  const v = app.data.getJSON(key);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, number>) : {};
}

function dicValue(dic: Record<string, number>, id: number): number {
  const v: unknown = dic[String(id)];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function addToDic(key: string, id: number, n: number, dated = false): void {
  const dic = readDic(key);
  dic[String(id)] = dicValue(dic, id) + n;
  if (dated) dic[DAY_FIELD] = today();
  app.data.setData(key, dic);
}

/**
 * Daily state carries the game date it was last changed on, so the day change clears it once
 * per date: a purchase made after midnight, before any time-server answer of the new day,
 * belongs to the new day and is not cleared again by that day's first answer.
 */
const DAY_FIELD = 'day';

/** Clears a daily key unless what it holds was changed today. */
function clearUnlessToday(key: string, stampOf: () => unknown): void {
  if (stampOf() !== today()) app.data.removeData(key);
}

/** A stored time, or null when never stored. */
function readTime(key: string): number | null {
  if (app.data.getText(key) === null) return null;
  return app.data.getNumber(key);
}

function prizeOdds(list: TabRow[]): number[] {
  return list.map((r) => Math.max(0, Number(r.rechargeOdds) || 0));
}

function hasPrize(list: TabRow[]): boolean {
  return prizeOdds(list).some((w) => w > 0);
}

/** The lottery's walk: the first prize whose odds are at least the remainder. */
function pickPrize(list: TabRow[]): TabRow | null {
  const odds = prizeOdds(list);
  const sum = odds.reduce((a, w) => a + w, 0);
  if (sum <= 0) return null;
  const i = pickAtLeast(odds, app.random.random() * sum);
  return i < 0 ? null : list[i];
}

/** The shop screen, when open, redraws its ten-draw countdown. */
function redrawTenCountdown(): void {
  const view = app.ui.cacheList.get(ResUrl.FreeVIP) as { reloadTenCdTimes?: () => void } | undefined;
  view?.reloadTenCdTimes?.();
}

function drawRarity(row: TabRow): number {
  return Number(row.rechargeRarity);
}

function readYueka(id: number): YuekaRul {
  const all = app.data.getJSON<Record<string, Partial<YuekaRul>>>(FreeVIPKeys.yueka);
  const rec = all && typeof all === 'object' ? all[String(id)] : undefined;
  const startTime = Number(rec?.startTime);
  const days = Number(rec?.days);
  return { startTime: Number.isFinite(startTime) ? startTime : 0, days: Number.isFinite(days) ? days : 0 };
}

function writeYueka(id: number, rec: YuekaRul): void {
  const stored = app.data.getJSON(FreeVIPKeys.yueka);
  const all = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as Record<string, YuekaRul>) : {};
  all[String(id)] = rec;
  app.data.setData(FreeVIPKeys.yueka, all);
}

/** Whole days passed since a time; never negative, so a clock set back adds no days. */
function wholeDaysSince(ms: number): number {
  return Math.max(0, Math.floor((now() - ms) / DAY_MS));
}

export const FreeVIPDataMgr = {
  // ---- day change ----

  /** Runs the daily resets; true when the last check fell on today's date. */
  isSameDay(): boolean {
    const t = now();
    const same = sameDate(app.data.getNumber(FreeVIPKeys.lastLoginTime), t);
    app.data.setData(FreeVIPKeys.lastLoginTime, t);
    this.clearData(same);
    return same;
  },

  clearData(isSameDay = true): void {
    if (!isSameDay) {
      clearUnlessToday(FreeVIPKeys.zuanshi, () => readDic(FreeVIPKeys.zuanshi)[DAY_FIELD]);
      clearUnlessToday(FreeVIPKeys.tehuiStore, () => readDic(FreeVIPKeys.tehuiStore)[DAY_FIELD]);
      app.data.setData(FreeVIPKeys.tehuiRefreshes, 0);
      clearUnlessToday(FreeVIPKeys.vipDayTaken, () => app.data.getNumber(FreeVIPKeys.vipDayTaken));
    }
    const left = CHAOZHI_PERIODS.map((p) => this.getChaozhiLibao_Time_ByType(p.group));
    const bought = readDic(FreeVIPKeys.chaozhi);
    CHAOZHI_PERIODS.forEach((p, i) => {
      if (left[i] > 0) return;
      logger.info(p.log);
      for (const row of rows(TabName.Chaozhi)) if (Number(row.type) === p.group) bought[String(row.id)] = 0;
      app.data.removeData(`${FreeVIPKeys.chaozhiPeriod}${p.group}`);
    });
    app.data.setData(FreeVIPKeys.chaozhi, bought);
  },

  /** Whole seconds to the next local midnight. */
  getTodayTime(): number {
    return 86400 - Math.floor((now() - today()) / 1000);
  },

  // ---- voucher lottery ----

  /** Seconds left of the single-draw cooldown; 0 or less means free. */
  isCanBaipiaoOne(): number {
    const cooldown = guding(GudingType.GudingType1);
    let last = readTime(FreeVIPKeys.lastOneTime);
    if (last === null) return 0;
    if (last > now()) {
      // a clock set back restarts the cooldown rather than ending it
      last = now();
      app.data.setData(FreeVIPKeys.lastOneTime, last);
    }
    return cooldown - (now() - last) / 1000;
  },

  /** Seconds left of the ten-draw cooldown; 0 or less means free. */
  isCanBaipiaoTen(): number {
    const cooldown = guding(GudingType.GudingType2);
    let last = readTime(FreeVIPKeys.lastTenTime);
    if (last === null) return 0;
    if (last > now()) {
      last = now() - TEN_SETBACK_MS;
      app.data.setData(FreeVIPKeys.lastTenTime, last);
    }
    return cooldown - (now() - last) / 1000;
  },

  setBaipiaoOneRecords(): void {
    app.data.setData(FreeVIPKeys.lastOneTime, String(now()));
  },

  setBaipiaoTenRecords(): void {
    app.data.setData(FreeVIPKeys.lastTenTime, String(now()));
  },

  one(): BaipiaoResult | null {
    const row = this.randomOne();
    if (!row) return null;
    const pre = this.getAddPre();
    const bonus = Math.round(Number(row.diamond) * pre);
    this.addVipEx(Number(row.recharge));
    UserDataMgr.setHuoBi(HuoBiType.Voucher, Math.round(Number(row.diamond) + bonus));
    if (drawRarity(row) < RarityType.SSR) this.setZsBaoDi();
    else this.clearJsBaoDi();
    return { array: [row], ewCount: bonus, pre };
  },

  ten(): BaipiaoResult | null {
    if (!hasPrize(rows(TabName.Baipiao))) return null;
    if (this.isCanBaipiaoTen() <= 0) {
      this.setBaipiaoTenRecords();
      redrawTenCountdown();
    }
    const array: TabRow[] = [];
    let srCount = 0;
    let vouchers = 0;
    let exp = 0;
    for (let k = 0; k < 10; k++) {
      let row: TabRow | null;
      if (this.isJsBaoDi()) {
        row = this.randomOneByRarity(RarityType.SSR);
        logger.info('金色保底:', row?.id);
      } else if (srCount === 0 && k === 9) {
        row = this.randomOneByRarity(RarityType.SR);
        logger.info('紫色保底:', row?.id);
      } else {
        row = null;
      }
      row ??= this.randomOne()!;
      vouchers += Number(row.diamond);
      exp += Number(row.recharge);
      if (drawRarity(row) === RarityType.SR) srCount += 1;
      if (drawRarity(row) < RarityType.SSR) this.setZsBaoDi();
      else this.clearJsBaoDi();
      array.push(row);
    }
    // the bonus uses the level before this draw's own experience
    const pre = this.getAddPre();
    const bonus = Math.round(vouchers * pre);
    UserDataMgr.setHuoBi(HuoBiType.Voucher, Math.round(vouchers + bonus));
    this.addVipEx(exp);
    return { array, ewCount: bonus, pre };
  },

  randomOne(): TabRow | null {
    return pickPrize(rows(TabName.Baipiao));
  },

  randomOneByRarity(rarity: RarityType): TabRow | null {
    return pickPrize(rows(TabName.Baipiao).filter((r) => drawRarity(r) === rarity));
  },

  isJsBaoDi(): boolean {
    return this.getJsBaoDi() >= SSR_PITY;
  },

  getJsBaoDi(): number {
    return app.data.getNumber(FreeVIPKeys.noSSRCount);
  },

  setZsBaoDi(n = 1): void {
    const count = this.getJsBaoDi() + n;
    app.data.setData(FreeVIPKeys.noSSRCount, count);
    logger.info('保底计数:', count);
  },

  clearJsBaoDi(): void {
    app.data.setData(FreeVIPKeys.noSSRCount, 0);
  },

  // ---- VIP ----

  getVipEx(): number {
    return app.data.getNumber(FreeVIPKeys.vipEx);
  },

  getVipLevel(): number {
    return app.data.getNumber(FreeVIPKeys.vipLevel);
  },

  addVipEx(n: number): number {
    const ex = this.getVipEx() + n;
    app.data.setData(FreeVIPKeys.vipEx, ex);
    this.setVipLevel();
    return ex;
  },

  /** The level of the first row that still holds the experience; past the last row it stays. */
  setVipLevel(): void {
    const ex = this.getVipEx();
    const row = rows(TabName.Vip).find((r) => Number(r.vipExp) >= ex);
    if (row) app.data.setData(FreeVIPKeys.vipLevel, Number(row.vipLv));
  },

  getAddPre(): number {
    const level = this.getVipLevel();
    const row = rows(TabName.Vip).find((r) => Number(r.vipLv) === level);
    return row ? Number(row.vipEff) / 100 : 0;
  },

  isVipDayTaked(): boolean {
    // the day it was taken on (an older save holds 1)
    return app.data.getNumber(FreeVIPKeys.vipDayTaken) !== 0;
  },

  /** Today's VIP gift; null at VIP level 0 or when it was already taken today. */
  takVipDayReward(): RewardEntry | null {
    const level = this.getVipLevel();
    if (level === 0 || this.isVipDayTaked()) return null;
    const row = app.tabMgr.getDataById(TabName.Vip, level + 1);
    if (!row) return null;
    const entry = UserDataMgr.getItemByItemId(HuoBiType.Voucher, Number(row.daily));
    app.data.setData(FreeVIPKeys.vipDayTaken, today());
    return entry;
  },

  // ---- special offers ----

  getTehuiStoreRul(id: number): number {
    return dicValue(readDic(FreeVIPKeys.tehuiStore), id);
  },

  setTehuiStoreRul(id: number, n: number): void {
    addToDic(FreeVIPKeys.tehuiStore, id, n, true);
  },

  tehuiStoreBuyTimes(id: number): number {
    const row = app.tabMgr.getDataById(TabName.Juwai, id);
    return Number(row?.waresLimit ?? 0) - this.getTehuiStoreRul(id);
  },

  getTehuiStoreTime(): number {
    return app.data.getNumber(FreeVIPKeys.tehuiRefreshes);
  },

  setTehuiStoreTime(): void {
    app.data.setData(FreeVIPKeys.tehuiRefreshes, this.getTehuiStoreTime() + 1);
  },

  reloadTehuiStore(): void {
    app.data.removeData(FreeVIPKeys.tehuiStore);
  },

  // ---- value packs ----

  /** Ms left in the group's current period; a group without a stored start starts one today. */
  getChaozhiLibao_Time_ByType(group: number): number {
    const key = `${FreeVIPKeys.chaozhiPeriod}${group}`;
    let start = readTime(key);
    if (start === null) {
      start = today();
      app.data.setData(key, start);
    }
    const period = CHAOZHI_PERIODS.find((p) => p.group === group);
    return period ? start + period.ms - now() : 0;
  },

  getChaozhiLibaoRul(id: number): number {
    return dicValue(readDic(FreeVIPKeys.chaozhi), id);
  },

  setChaozhiLibaoRul(id: number, n: number): void {
    addToDic(FreeVIPKeys.chaozhi, id, n);
  },

  chaozhiLiBaoBuyTimes(id: number): number {
    const row = app.tabMgr.getDataById(TabName.Chaozhi, id);
    return Number(row?.quota ?? 0) - this.getChaozhiLibaoRul(id);
  },

  // ---- diamond packs ----

  getZuanshiRul(id: number): number {
    return dicValue(readDic(FreeVIPKeys.zuanshi), id);
  },

  setZuanshiRul(id: number, n: number): void {
    addToDic(FreeVIPKeys.zuanshi, id, n, true);
  },

  // ---- month cards ----

  /**
   * The card's record brought up to date: days left from now. The stored purchase record is
   * not counted down in storage, so a clock moved forward and back again costs no days.
   */
  getYuekaRul(id: number): YuekaRul {
    const rec = readYueka(id);
    if (rec.startTime > 0) {
      const d = wholeDaysSince(rec.startTime);
      if (d > 0) {
        rec.days = Math.max(0, rec.days - d);
        rec.startTime = rec.days === 0 ? 0 : rec.startTime + d * DAY_MS;
      }
    }
    return rec;
  },

  getYuekaDays(id: number): number {
    const rec = this.getYuekaRul(id);
    return rec.startTime > 0 ? Math.max(0, rec.days - wholeDaysSince(rec.startTime)) : 0;
  },

  isCanByYueka(id: number): boolean {
    return this.getYuekaDays(id) < YUEKA_MAX_DAYS;
  },

  /** Adds 30 days; false when the card already holds 360 days or more. */
  setYuekaRul(id: number): boolean {
    // count the stored card down first, so days already used are not bought back and no
    // bought day is lost to an old start time
    const left = this.getYuekaRul(id);
    if (left.days >= YUEKA_MAX_DAYS) return false;
    // an active card keeps its own start; an expired one starts again from now
    const rec = left.startTime === 0 ? { startTime: 0, days: 0 } : readYueka(id);
    rec.days += YUEKA_DAYS_PER_BUY;
    if (rec.days === YUEKA_DAYS_PER_BUY || rec.startTime === 0) rec.startTime = now();
    writeYueka(id, rec);
    return true;
  },

  /** True when the card is active and today's gift is due. */
  yuekaTodayIsTake(id: number): boolean {
    if (this.getYuekaDays(id) <= 0) return false;
    const day = today();
    const key = `${FreeVIPKeys.yuekaTaken}${id}`;
    const taken = readDic(key);
    if (taken[String(day)] === 1) return false;
    // a day before the card's count began is never due
    if (day < localMidnight(director.deviceClock, readYueka(id).startTime)) return false;
    // a gift taken on a later day than today means the clock went back: that gift counts as
    // today's, so no day is paid twice and the next is due tomorrow, never later
    const later = Object.keys(taken).filter((k) => Number(k) > day);
    if (later.length > 0) {
      for (const k of later) delete taken[k];
      taken[String(day)] = 1;
      app.data.setData(key, taken);
      return false;
    }
    return true;
  },

  /** Today's month-card gift; null when it is not due. */
  takeYueka(id: number): RewardEntry | null {
    if (!this.yuekaTodayIsTake(id)) return null;
    const row = app.tabMgr.getDataById(TabName.Yueka, id);
    if (!row) return null;
    const key = `${FreeVIPKeys.yuekaTaken}${id}`;
    const taken = readDic(key);
    taken[String(today())] = 1;
    app.data.setData(key, taken);
    const [item, n] = row.gift2 as [number, number];
    return UserDataMgr.getItemByItemId(item, n);
  },
};

export type FreeVIPDataManager = typeof FreeVIPDataMgr;

// the daily resets run only after a time-server answer, right after the stamina check
addDayCheck(() => {
  FreeVIPDataMgr.isSameDay();
});
