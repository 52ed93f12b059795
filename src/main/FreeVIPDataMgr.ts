// The state behind the shop and VIP screen: the free voucher lottery with its cooldowns and
// pity, VIP experience, level and daily gift, the quotas of special offers, value packs and
// diamond packs, and the month cards with their daily gift. Every value lives under its own
// storage key and is written the moment it changes.
import { director, localMidnight, logger } from '../engine';
import { app } from './app';
import { pickAtLeast } from './battle/weightedPick';
import { GudingType, HuoBiType, RarityType, ResUrl, TabName } from './Enums';
import { addDayCheck, sdk_ctr } from './sdk_ctr';
import type { TabRow } from './TabMgr';
import { UserDataMgr, type RewardEntry } from './UserDataMgr';
import { claimTogether, lastTaken, readKeyText, refuseUnreadable } from './userdata/claims';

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
/** The daily grants, as the record keeps the latest time each was taken. */
const TAKE = { vipDay: 'vipDay', one: 'baipiaoOne', ten: 'baipiaoTen', yueka: (id: number) => `yueka${id}` } as const;

/** Value-pack groups that reset, with the length of their period and their log line. */
const CHAOZHI_PERIODS: readonly { group: number; ms: number; log: string }[] = [
  { group: 2, ms: DAY_MS, log: '重置每日礼包数据' },
  { group: 3, ms: 7 * DAY_MS, log: '重置周礼包数据' },
  { group: 4, ms: 14 * DAY_MS, log: '重置双周礼包数据' },
];

function now(): number {
  return sdk_ctr.getSysTime();
}

function midnightOf(ms: number): number {
  return localMidnight(director.deviceClock, ms);
}

function today(): number {
  return midnightOf(now());
}

/** A stored number text; 0 when it is none. */
function numberOf(text: string | null): number {
  const n = Number(text ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function guding(id: GudingType): number {
  return Number(app.tabMgr.getDataById(TabName.Guding, id)?.fixNum ?? 0);
}

function rows(table: TabName): TabRow[] {
  return app.tabMgr.getAllData(table) ?? [];
}

/** A stored id -> number object from its text; anything else reads as empty. */
function dicOf(text: string | null): Record<string, number> {
  let v: unknown = null;
  try {
    v = text === null ? null : JSON.parse(text);
  } catch {
    logger.err('JSON数据解析失败', text);
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, number>) : {};
}

function readDic(key: string): Record<string, number> {
  return dicOf(app.data.getText(key));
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

/**
 * Clears a daily key unless what it holds was changed today or later (a clock moved back keeps
 * it until the date it had reached). A key that cannot be read is kept.
 */
function clearBeforeToday(key: string, stampOf: (text: string) => unknown): void {
  const text = readKeyText(key);
  if (text === undefined || text === null) return;
  const stamp = Number(stampOf(text));
  if (!(stamp >= today())) app.data.removeData(key);
}

/** A stored time (null when never stored), or `undefined` when it cannot be read. */
function readTime(key: string): number | null | undefined {
  const text = readKeyText(key);
  return text === undefined || text === null ? text : numberOf(text);
}

/** A free draw's latest time taken: its key, or the record's time when later; null when never. */
function lastDraw(key: string, grant: string): number | null | undefined {
  const stored = readTime(key);
  if (stored === undefined) return undefined;
  const recorded = lastTaken(grant);
  return stored === null && recorded === 0 ? null : Math.max(stored ?? 0, recorded);
}

/** Seconds left of a free draw's cooldown, counted from the latest time it was taken. */
function cooldownLeft(key: string, grant: string, cooldown: GudingType): number | undefined {
  const last = lastDraw(key, grant);
  if (last === undefined) return undefined;
  return last === null ? 0 : guding(cooldown) - (now() - last) / 1000;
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

/** Whether the VIP gift was taken, from its flag's text; `undefined` when unreadable. */
function vipDayTaken(flag: string | null | undefined): boolean | undefined {
  if (flag === undefined) return undefined;
  const taken = lastTaken(TAKE.vipDay);
  return numberOf(flag) !== 0 || (taken > 0 && midnightOf(taken) >= today());
}

/** The latest day (a local midnight) a card's gift was taken, by its stored days and the record. */
function yuekaLastDay(id: number, takenText: string | null): number {
  const recorded = lastTaken(TAKE.yueka(id));
  let last = recorded > 0 ? midnightOf(recorded) : 0;
  for (const [day, flag] of Object.entries(dicOf(takenText))) if (flag === 1) last = Math.max(last, Number(day) || 0);
  return last;
}

/** A stored count (0 when absent), or `undefined` when it cannot be read. */
function readCount(key: string): number | undefined {
  const text = readKeyText(key);
  return text === undefined ? undefined : numberOf(text);
}

/** The voucher bonus fraction of a VIP level. */
function vipEffOf(level: number): number {
  const row = rows(TabName.Vip).find((r) => Number(r.vipLv) === level);
  return row ? Number(row.vipEff) / 100 : 0;
}

/** Whole days passed since a time; never negative, so a clock set back adds no days. */
function wholeDaysSince(ms: number): number {
  return Math.max(0, Math.floor((now() - ms) / DAY_MS));
}

/**
 * Draws `count` prizes and grants them with the VIP bonus of the level before the draw. The
 * vouchers go into the record with the free turn's time taken (`turn`); the experience, the
 * pity and the turn's own key (`takeTurn`) are written once the record holds them.
 */
function lottery(count: 1 | 10, turn: string | null, takeTurn: () => void): BaipiaoResult | null {
  const ex = readCount(FreeVIPKeys.vipEx);
  const level = readCount(FreeVIPKeys.vipLevel);
  const pityBefore = readCount(FreeVIPKeys.noSSRCount);
  if (ex === undefined || level === undefined || pityBefore === undefined) return refuseUnreadable();
  let pity = pityBefore;
  const array: TabRow[] = [];
  let srCount = 0;
  let vouchers = 0;
  let exp = 0;
  for (let k = 0; k < count; k++) {
    // a single draw counts toward the pity but is never forced by it
    let row: TabRow | null = null;
    if (count === 10 && pity >= SSR_PITY) {
      row = FreeVIPDataMgr.randomOneByRarity(RarityType.SSR);
      logger.info('金色保底:', row?.id);
    } else if (count === 10 && srCount === 0 && k === 9) {
      row = FreeVIPDataMgr.randomOneByRarity(RarityType.SR);
      logger.info('紫色保底:', row?.id);
    }
    row ??= FreeVIPDataMgr.randomOne()!;
    vouchers += Number(row.diamond);
    exp += Number(row.recharge);
    if (drawRarity(row) === RarityType.SR) srCount += 1;
    if (drawRarity(row) < RarityType.SSR) {
      pity += 1;
      logger.info('保底计数:', pity);
    } else {
      pity = 0;
    }
    array.push(row);
  }
  const pre = vipEffOf(level);
  const bonus = Math.round(vouchers * pre);
  const result = { array, ewCount: bonus, pre };
  const grant = (): BaipiaoResult => {
    UserDataMgr.setHuoBi(HuoBiType.Voucher, Math.round(vouchers + bonus));
    return result;
  };
  const keys = (): void => {
    FreeVIPDataMgr.storeVipEx(ex + exp);
    app.data.setData(FreeVIPKeys.noSSRCount, pity);
    takeTurn();
  };
  // a paid draw has no turn to mark, yet its grant and keys still go together
  return claimTogether(turn === null ? null : { grant: turn, at: now() }, grant, keys);
}

export const FreeVIPDataMgr = {
  // ---- day change ----

  /**
   * Runs the daily resets; true unless today is a date past the latest one checked. The key
   * keeps that latest time, so a clock moved back and forth between two dates starts each
   * date's day once.
   */
  isSameDay(): boolean {
    const t = now();
    const stored = readTime(FreeVIPKeys.lastLoginTime);
    if (stored === undefined) {
      // an unreadable date would read as "never checked" and clear today's state
      logger.warn('日期读取失败，跳过每日重置');
      return true;
    }
    const last = stored ?? 0;
    const same = midnightOf(t) <= midnightOf(last);
    app.data.setData(FreeVIPKeys.lastLoginTime, Math.max(last, t));
    this.clearData(same);
    return same;
  },

  clearData(isSameDay = true): void {
    if (!isSameDay) {
      clearBeforeToday(FreeVIPKeys.zuanshi, (text) => dicOf(text)[DAY_FIELD]);
      clearBeforeToday(FreeVIPKeys.tehuiStore, (text) => dicOf(text)[DAY_FIELD]);
      app.data.setData(FreeVIPKeys.tehuiRefreshes, 0);
      clearBeforeToday(FreeVIPKeys.vipDayTaken, numberOf);
    }
    const left = CHAOZHI_PERIODS.map((p) => this.getChaozhiLibao_Time_ByType(p.group));
    const boughtText = readKeyText(FreeVIPKeys.chaozhi);
    // purchases that cannot be read are not written over with an empty list
    if (boughtText === undefined) return;
    const bought = dicOf(boughtText);
    CHAOZHI_PERIODS.forEach((p, i) => {
      // periods end at a midnight, so only a new date ends one: a period start moved back to
      // today never ends again on a date already reached
      if (left[i] > 0 || isSameDay) return;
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

  /**
   * Seconds left of the single-draw cooldown; 0 or less means free. It runs from the latest
   * time the draw was taken, so a clock set back waits until it is past that time again. A
   * cooldown that cannot be read shows as free: the draw reads it again and refuses.
   */
  isCanBaipiaoOne(): number {
    return cooldownLeft(FreeVIPKeys.lastOneTime, TAKE.one, GudingType.GudingType1) ?? 0;
  },

  /** Seconds left of the ten-draw cooldown, as the single draw's. */
  isCanBaipiaoTen(): number {
    return cooldownLeft(FreeVIPKeys.lastTenTime, TAKE.ten, GudingType.GudingType2) ?? 0;
  },

  setBaipiaoOneRecords(): void {
    app.data.setData(FreeVIPKeys.lastOneTime, String(now()));
  },

  setBaipiaoTenRecords(): void {
    app.data.setData(FreeVIPKeys.lastTenTime, String(now()));
  },

  /** The free single draw, which starts its cooldown; null while it cools down or when refused. */
  one(): BaipiaoResult | null {
    const left = cooldownLeft(FreeVIPKeys.lastOneTime, TAKE.one, GudingType.GudingType1);
    if (left === undefined) return refuseUnreadable();
    if (left > 0 || !hasPrize(rows(TabName.Baipiao))) return null;
    return lottery(1, TAKE.one, () => this.setBaipiaoOneRecords());
  },

  /** Ten draws: the free turn when its cooldown has run out, else paid by a watched ad. */
  ten(): BaipiaoResult | null {
    const left = cooldownLeft(FreeVIPKeys.lastTenTime, TAKE.ten, GudingType.GudingType2);
    if (left === undefined) return refuseUnreadable();
    if (!hasPrize(rows(TabName.Baipiao))) return null;
    if (left > 0) return lottery(10, null, () => undefined);
    return lottery(10, TAKE.ten, () => {
      this.setBaipiaoTenRecords();
      redrawTenCountdown();
    });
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
    this.storeVipEx(ex);
    return ex;
  },

  /** Stores the experience and the level it reaches. */
  storeVipEx(ex: number): void {
    app.data.setData(FreeVIPKeys.vipEx, ex);
    this.setVipLevel(ex);
  },

  /** The level of the first row that still holds the experience; past the last row it stays. */
  setVipLevel(ex?: number): void {
    ex ??= this.getVipEx();
    const row = rows(TabName.Vip).find((r) => Number(r.vipExp) >= ex);
    if (row) app.data.setData(FreeVIPKeys.vipLevel, Number(row.vipLv));
  },

  getAddPre(): number {
    return vipEffOf(this.getVipLevel());
  },

  /**
   * Today's gift was taken: its flag stands (the day it was taken on; an older save holds 1),
   * or the record took it today or on a later date. A flag that cannot be read shows as not
   * taken: the claim reads it again and refuses.
   */
  isVipDayTaked(): boolean {
    return vipDayTaken(readKeyText(FreeVIPKeys.vipDayTaken)) === true;
  },

  /**
   * Today's VIP gift; null at VIP level 0, when it was already taken, and (said in a toast) when
   * its flag cannot be read or the game cannot save it.
   */
  takVipDayReward(): RewardEntry | null {
    const level = this.getVipLevel();
    if (level === 0) return null;
    const taken = vipDayTaken(readKeyText(FreeVIPKeys.vipDayTaken));
    if (taken === undefined) return refuseUnreadable();
    if (taken) return null;
    const row = app.tabMgr.getDataById(TabName.Vip, level + 1);
    if (!row) return null;
    const t = now();
    return claimTogether(
      { grant: TAKE.vipDay, at: t },
      () => UserDataMgr.getItemByItemId(HuoBiType.Voucher, Number(row.daily)),
      () => app.data.setData(FreeVIPKeys.vipDayTaken, midnightOf(t)),
    );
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
    const period = CHAOZHI_PERIODS.find((p) => p.group === group);
    let start = readTime(key);
    // a start that cannot be read neither restarts the period nor ends it
    if (start === undefined) return period ? period.ms : 0;
    // a start later than today (a bad time answer) starts today
    if (start === null || start > today()) {
      start = today();
      app.data.setData(key, start);
    }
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

  /**
   * True when the card is active and today's gift is due: today lies past the latest day its
   * gift was taken, so a clock moved back waits until the date it had reached. A record of
   * taken days that cannot be read shows as due: the claim reads it again and refuses.
   */
  yuekaTodayIsTake(id: number): boolean {
    if (this.getYuekaDays(id) <= 0) return false;
    const day = today();
    // a day before the card's count began is never due
    if (day < midnightOf(readYueka(id).startTime)) return false;
    const text = readKeyText(`${FreeVIPKeys.yuekaTaken}${id}`);
    return text === undefined || day > yuekaLastDay(id, text);
  },

  /**
   * Today's month-card gift; null when it is not due, and (said in a toast) when its taken days
   * cannot be read or the game cannot save it.
   */
  takeYueka(id: number): RewardEntry | null {
    if (!this.yuekaTodayIsTake(id)) return null;
    const row = app.tabMgr.getDataById(TabName.Yueka, id);
    if (!row) return null;
    const key = `${FreeVIPKeys.yuekaTaken}${id}`;
    const text = readKeyText(key);
    if (text === undefined) return refuseUnreadable();
    const t = now();
    const [item, n] = row.gift2 as [number, number];
    return claimTogether(
      { grant: TAKE.yueka(id), at: t },
      () => UserDataMgr.getItemByItemId(item, n),
      () => {
        const taken = dicOf(text);
        taken[String(midnightOf(t))] = 1;
        app.data.setData(key, taken);
      },
    );
  },
};

export type FreeVIPDataManager = typeof FreeVIPDataMgr;

// the daily resets run only after a time-server answer, right after the stamina check
addDayCheck(() => {
  FreeVIPDataMgr.isSameDay();
});
