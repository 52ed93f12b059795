// The player record manager: the one writer of "user_data". Load and save, currencies and
// items, bags, stamina and the role collection live here; the draws, level progress, travel,
// achievements and sign-in add their operations to this class from src/main/userdata/.
import { director, localMidnight, logger, rng, storage } from '../engine';
import { app } from './app';
import { dataMgr } from './DataMgr';
import { EventName, GudingType, HuoBiType, ImageUrl, RarityType, TabName, TipStr } from './Enums';
import { sdk_ctr } from './sdk_ctr';
import { tabMgr, type TabRow } from './TabMgr';
import {
  createDefaultDrawCardRecord,
  createDefaultUserData,
  newRoleInfo,
  type DrawCardRecord,
  type MyRoleInfo,
  type RewardEntry,
  type UserData,
} from './userdata/record';
import { dropLargestField } from './userdata/largestField';
import { isPlainObject, normalizeDrawCardRecord, normalizeUserData } from './userdata/recordLoad';
import { tracked, type Tracked } from './userdata/tracked';

export * from './userdata/record';

export const USER_DATA_KEY = 'user_data';
export const DRAW_CARD_RECORD_KEY = 'DrawCard_Record';
/** Where a stored record that cannot be read is kept, untouched, for repair by hand. */
export const UNREADABLE_KEY_PREFIX = 'user_data_unreadable';
/** Where the original text of a record the load had to repair is kept, untouched (but for a field too large to keep twice). */
export const REPAIRED_KEY_PREFIX = 'user_data_original';
/** Said when the original went aside without the fields too large to keep twice. */
export const TRIMMED_ORIGINAL_TEXT = '存档有损坏，已修复并另存原存档，过大的部分无法保留';
/** How many fields may be dropped from an original too large to keep aside. */
const MAX_DROPPED_FIELDS = 8;
/** Said when the browser lets the game keep nothing: it plays on in memory. */
export const STORAGE_OFF_TEXT = '存储不可用，本次进度不会保存';

const STARTER_DELAY_MS = 2000;
const STARTER_ROLES = [1, 2, 15, 16, 25, 30, 37, 40, 41, 46, 50];
const STARTER_ITEMS: [HuoBiType, number][] = [
  [HuoBiType.FruitBag, 3],
  [HuoBiType.CakeBox, 3],
  [HuoBiType.SnackBox, 3],
  [HuoBiType.CatchTicket, 5],
  [HuoBiType.SummonRefreshTicket, 1],
];
/** Fragments that unlock a role not yet owned. */
const UNLOCK_SHARDS = 30;
const UNLOCK_TOAST_DELAY_MS = 100;
const MAX_ROLE_LEVEL = 15;

/** Ad-free card fragments: how many make one card. */
const CARD_FRAGMENTS: Partial<Record<number, { card: HuoBiType; need: number }>> = {
  [HuoBiType.OuHuangMGSP]: { card: HuoBiType.OuHuangMGK, need: 6 },
  [HuoBiType.OuHuaMGSP]: { card: HuoBiType.NonURMGK, need: 180 },
};

/** Spending these feeds an achievement counter. */
const SPEND_COUNTERS: Partial<Record<number, number>> = {
  [HuoBiType.Coin]: 9,
  [HuoBiType.Diamonds]: 10,
  [HuoBiType.Transaction]: 12,
};

const EXP_BOTTLES: Partial<Record<number, GudingType>> = {
  [HuoBiType.BigExpBottle]: GudingType.GudingType41,
  [HuoBiType.MidExpBottle]: GudingType.GudingType40,
  [HuoBiType.SmallExpBottle]: GudingType.GudingType39,
};

/** Fragment bags: 30 of them open one role of the rarity. */
const FRAGMENT_BAGS: Partial<Record<number, RarityType>> = {
  [HuoBiType.R_SP]: RarityType.R,
  [HuoBiType.SR_SP]: RarityType.SR,
  [HuoBiType.SSR_SP]: RarityType.SSR,
  [HuoBiType.UR_SP]: RarityType.UR,
};

/** Fragment packs: each one gives one fragment of a role of the rarity. */
const FRAGMENT_PACKS: Partial<Record<number, RarityType>> = {
  [HuoBiType.SSRLiBao]: RarityType.SSR,
  [HuoBiType.SRLiBao]: RarityType.SR,
  [HuoBiType.RLiBao]: RarityType.R,
};

/** Fragments for a duplicate role, by rarity. */
const DUPLICATE_SHARDS: Partial<Record<number, GudingType>> = {
  [RarityType.N]: GudingType.GudingType3,
  [RarityType.R]: GudingType.GudingType4,
  [RarityType.SR]: GudingType.GudingType5,
  [RarityType.SSR]: GudingType.GudingType6,
  [RarityType.UR]: GudingType.GudingType7,
};

const FOODS = [HuoBiType.FruitBag, HuoBiType.CakeBox, HuoBiType.SnackBox];

function fixNum(id: GudingType): number {
  const row = tabMgr.getDataById(TabName.Guding, id);
  return row ? Number(row.fixNum) : 0;
}

function huobiIcon(id: number): string {
  return `${ImageUrl.huobiUrl}${id}`;
}

function roleRow(id: number): TabRow | null {
  return tabMgr.getDataById(TabName.Role, id);
}

/** Costs and gains of one growth row for a rarity. */
function growth(row: TabRow, rarity: number, column: string): number {
  const list = row[column] as unknown;
  return Array.isArray(list) ? Number(list[rarity - 1]) || 0 : 0;
}

function roleEntry(id: number, value: number, rarity: number): RewardEntry {
  return {
    url: `${ImageUrl.roleHeadUrl}${id}`,
    value,
    scale: 1,
    suipian: true,
    pid: `role_${id}`,
    rarity,
    huobiID: HuoBiType.RoleSuipian,
  };
}

/** Adds `value` to the entry of `key`, creating it in first-seen order. */
function mergeInto(entries: Map<string | number, RewardEntry>, key: string | number, make: () => RewardEntry, value: number): void {
  const e = entries.get(key);
  if (e) e.value += value;
  else entries.set(key, { ...make(), value });
}

/** Key order aside, the same data: a record that loads unchanged needs no copy kept. */
function sameRecord(a: unknown, b: unknown): boolean {
  return canonical(a) === canonical(b);
}

/**
 * Whether the load kept every value that was stored, only adding what was missing: a save of
 * an earlier version, without the fields added since, is not a damaged one.
 */
function keepsStored(stored: unknown, loaded: unknown, depth = 0): boolean {
  if (depth > 32) return false;
  if (Array.isArray(stored)) {
    return Array.isArray(loaded) && loaded.length >= stored.length && stored.every((x, i) => keepsStored(x, loaded[i], depth + 1));
  }
  if (isPlainObject(stored)) {
    return isPlainObject(loaded) && Object.keys(stored).every((k) => Object.hasOwn(loaded, k) && keepsStored(stored[k], loaded[k], depth + 1));
  }
  return canonical(stored) === canonical(loaded);
}

/** The record's text with sorted keys; past a depth no record reaches, a mark that matches nothing. */
function canonical(v: unknown, depth = 0): string {
  if (depth > 32) return '\u0000';
  if (Array.isArray(v)) return `[${v.map((x) => canonical(x, depth + 1)).join(',')}]`;
  if (isPlainObject(v)) {
    const keys = Object.keys(v).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(v[k], depth + 1)}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

export class UserDataManager {
  /** The record, tracked: every write through it, at any depth, marks it for the next save. */
  private record: Tracked<UserData> = tracked(createDefaultUserData());

  get user_data(): UserData {
    return this.record.view;
  }

  set user_data(data: UserData) {
    this.record = tracked(data);
    this.record.changed = true;
  }

  DrawCard_Record: DrawCardRecord = createDefaultDrawCardRecord();

  /** The last text written under "user_data"; an unchanged record is not written again. */
  private savedText: string | null = null;
  /** Set when an unreadable record could not be kept aside: then it must not be overwritten. */
  private saveBlocked = false;
  private stopSave: (() => void) | null = null;
  private inited = false;
  private dayCheckPending = false;
  private starterTimer = 0;

  // ---------------------------------------------------------------- record life

  /** Loads and merges the stored record, schedules the starter grant and starts the save. */
  init(): void {
    if (this.inited) return;
    this.inited = true;
    this.user_data = this.loadUserData();
    this.starterTimer = director.wallTimeout(() => this.starterGrant(), STARTER_DELAY_MS);
    this.DrawCard_Record = this.loadDrawCardRecord();
    this.stopSave = director.addBeforeFrame(() => this.saveUserData());
    if (this.dayCheckPending) {
      this.dayCheckPending = false;
      this.checkStrengthSys();
    }
  }

  /** Back to a fresh process: defaults in memory, nothing loaded or saved (headless boots). */
  reset(): void {
    this.stopSave?.();
    this.stopSave = null;
    director.clearWallTimer(this.starterTimer);
    this.user_data = createDefaultUserData();
    this.DrawCard_Record = createDefaultDrawCardRecord();
    this.savedText = null;
    this.saveBlocked = false;
    this.inited = false;
    this.dayCheckPending = false;
    dataMgr.reset();
  }

  /**
   * Writes the record, but only when its text changed since the last write that held. Values
   * of other keys still waiting for a write go first, and the record waits with them, so a
   * grant never reaches storage without the flag that says it was taken.
   */
  saveUserData(): void {
    this.writeUserData();
  }

  /**
   * Writes the record at once, not next frame; true when storage holds the record as it is in
   * memory. A claim writes its grant this way before it writes the key that marks it taken.
   */
  saveUserDataNow(): boolean {
    // before the load, the record in memory is the default one: writing it would lose the save
    if (!this.inited) return false;
    return this.writeUserData();
  }

  /** The record's writes reach storage that lasts: none stopped, blocked or in memory only. */
  get savesLast(): boolean {
    return !this.saveBlocked && !dataMgr.writesStopped && storage.lasting;
  }

  private writeUserData(): boolean {
    if (this.saveBlocked || dataMgr.writesStopped) return false;
    if (!dataMgr.flushPending()) return false;
    // an unchanged record is not even turned into text
    if (!this.record.changed) return true;
    this.record.changed = false;
    const text = JSON.stringify(this.record.raw);
    if (text === this.savedText) return true;
    // a refused write is retried next frame, from the record as it is then
    if (dataMgr.setData(USER_DATA_KEY, text, false)) {
      this.savedText = text;
      return true;
    }
    this.record.changed = true;
    return false;
  }

  /** The record as text, for `undoUserData`. */
  snapshotUserData(): string {
    return JSON.stringify(this.record.raw);
  }

  /**
   * Puts the record back as `snapshotUserData` took it (a claim whose save did not hold); the
   * currency bar hears every amount that goes back.
   */
  undoUserData(snapshot: string): void {
    const held = this.record.raw.HuoBi;
    // marked changed: storage may still lack changes made before the snapshot
    this.user_data = JSON.parse(snapshot) as UserData;
    const back = this.record.raw.HuoBi;
    for (const id of new Set([...Object.keys(held), ...Object.keys(back)])) {
      const oldValue = held[id] ?? 0;
      const newValue = back[id] ?? 0;
      if (oldValue !== newValue) app.event.emit(EventName.HuobiChangeEvent, { huobiId: Number(id), oldValue, newValue });
    }
  }

  saveRecord(): void {
    dataMgr.setData(DRAW_CARD_RECORD_KEY, this.DrawCard_Record);
  }

  private loadUserData(): UserData {
    if (!storage.lasting) {
      logger.err('存储不可用，本次进度不会保存');
      app.ui.showTolk(STORAGE_OFF_TEXT);
    }
    const read = dataMgr.readTextRetried(USER_DATA_KEY);
    if (!read.ok) {
      // a failed read is never an empty save: play on in memory and write nothing over it
      this.saveBlocked = true;
      logger.err('存档读取失败，本次进度不会保存', USER_DATA_KEY);
      app.ui.showTolk('存档读取失败，本次进度不会保存');
      return createDefaultUserData();
    }
    const text = read.text;
    if (text === null) return createDefaultUserData();
    const parsed = this.parseStored(USER_DATA_KEY, text);
    if (!parsed) return createDefaultUserData();
    const maxLevel = tabMgr.getAllData(TabName.Yangcheng)?.length || MAX_ROLE_LEVEL;
    const roles = tabMgr.getAllData(TabName.Role);
    const data = normalizeUserData(parsed, { isRole: (id) => !roles || roleRow(id) !== null, maxLevel });
    if (sameRecord(parsed, data)) this.savedText = text;
    else if (!keepsStored(parsed, data)) this.keepRepairedOriginal(text);
    return data;
  }

  /**
   * The load changed what was stored: the original text goes aside before the repaired record
   * is ever written, and the player is told. Without room for a whole copy, the copy leaves
   * out what does not fit; without room even then, nothing is written over the original.
   */
  private keepRepairedOriginal(text: string): void {
    const aside = this.keepAside(REPAIRED_KEY_PREFIX, USER_DATA_KEY, text);
    if (aside) {
      logger.warn('存档有损坏，已修复，原存档另存为 ' + aside);
      app.ui.showTolk('存档有损坏，已修复并另存原存档');
    } else if (this.keepOriginalWithoutLargest(text)) {
      app.ui.showTolk(TRIMMED_ORIGINAL_TEXT);
    } else {
      this.saveBlocked = true;
      logger.err('存档有损坏，也无法另存，本次进度不会保存');
      app.ui.showTolk('存档有损坏，本次进度不会保存');
    }
  }

  /**
   * An original too large to keep twice (a huge junk field under a full quota): the fields
   * that do not fit are dropped, each one logged, and the rest goes aside; false when even
   * that finds no room.
   */
  private keepOriginalWithoutLargest(text: string): boolean {
    const copy = JSON.parse(text) as Record<string, unknown>;
    for (let i = 0; i < MAX_DROPPED_FIELDS; i++) {
      const dropped = dropLargestField(copy);
      if (!dropped) return false;
      logger.warn('原存档过大，另存时去掉字段', dropped.path, dropped.size);
      const aside = this.keepAside(REPAIRED_KEY_PREFIX, USER_DATA_KEY, JSON.stringify(copy));
      if (aside) {
        logger.warn('存档有损坏，已修复，原存档（去掉过大的字段）另存为 ' + aside);
        return true;
      }
    }
    return false;
  }

  /** Stores `text` under the first free key of the prefix (or the one already holding it); null when refused. */
  private keepAside(prefix: string, key: string, text: string): string | null {
    let aside = `${prefix}_${key}`;
    for (let i = 2; dataMgr.getText(aside) !== null && dataMgr.getText(aside) !== text; i++) aside = `${prefix}_${key}_${i}`;
    if (dataMgr.getText(aside) === text) return aside;
    return dataMgr.keepCopy(aside, text) ? aside : null;
  }

  private loadDrawCardRecord(): DrawCardRecord {
    const text = dataMgr.getText(DRAW_CARD_RECORD_KEY);
    if (text === null) return createDefaultDrawCardRecord();
    return normalizeDrawCardRecord(this.parseStored(DRAW_CARD_RECORD_KEY, text));
  }

  /** The stored object, or null after keeping an unreadable text aside (and reporting it). */
  private parseStored(key: string, text: string): Record<string, unknown> | null {
    try {
      const v = JSON.parse(text) as unknown;
      if (isPlainObject(v)) return v;
    } catch {
      // kept aside below
    }
    const aside = this.keepAside(UNREADABLE_KEY_PREFIX, key, text);
    if (aside) {
      logger.err('存档无法读取，已另存为 ' + aside, key);
      app.ui.showTolk('存档无法读取，已另存备份');
    } else {
      // nowhere to keep it: leave the original where it is and write nothing over it
      if (key === USER_DATA_KEY) this.saveBlocked = true;
      logger.err('存档无法读取，也无法另存，本次进度不会保存', key);
      app.ui.showTolk('存档无法读取，本次进度不会保存');
    }
    return null;
  }

  private starterGrant(): void {
    if (this.getMyRoleCount() > 0) return;
    for (const id of STARTER_ROLES) this.addRole(id);
    for (const [id, n] of STARTER_ITEMS) this.setHuoBi(id, n);
  }

  // ---------------------------------------------------------------- achievement counters
  // Kept here because spending and new roles feed them; the achievement operations replace
  // or extend these from src/main/userdata/.

  getAchieveCountByType(type: number): number {
    const counts = this.user_data.Achieve.AchieveTypeCount;
    counts[type] ??= 0;
    return counts[type];
  }

  /** The counter keeps the highest value reported. */
  setAchieveEvents(type: number, v: number): void {
    const counts = this.user_data.Achieve.AchieveTypeCount;
    counts[type] = Math.max(this.getAchieveCountByType(type), v);
  }

  addAchieveEvents(type: number, v: number): void {
    const counts = this.user_data.Achieve.AchieveTypeCount;
    counts[type] = this.getAchieveCountByType(type) + v;
  }

  // ---------------------------------------------------------------- currencies and items

  getHuoBi(id: number): number {
    // read from the plain record (a read marks nothing, and the fight reads this after every
    // action); a missing entry is created through the tracked view
    const held = this.record.raw.HuoBi[id] as number | undefined | null;
    if (held === undefined || held === null) {
      this.user_data.HuoBi[id] = 0;
      return 0;
    }
    return Math.floor(held);
  }

  /** Adds `delta` (negative to spend) and returns the new amount, never below 0. */
  setHuoBi(id: number, delta: number): number {
    const held = this.getHuoBi(id);
    if (!Number.isFinite(delta)) {
      logger.err('货币变化无效', id, String(delta));
      return held;
    }
    let value = Math.floor(held + delta);
    let oldValue = value - delta;
    if (value < 0) {
      logger.warn('货币不足，按持有数量扣除', id, held, delta);
      value = 0;
      oldValue = held;
    }
    const h = this.user_data.HuoBi;
    h[id] = value;

    const card = CARD_FRAGMENTS[id];
    if (card && value >= card.need) {
      // the card is a state (held or not), so a completed one sets it rather than adding
      h[card.card] = 1;
      h[id] = value - card.need;
      app.ShowNextItemArray = [{ url: huobiIcon(card.card), value: 1 }];
    }

    app.event.emit(EventName.HuobiChangeEvent, { huobiId: id, oldValue, newValue: value });

    const counter = SPEND_COUNTERS[id];
    if (counter !== undefined && delta < 0) this.addAchieveEvents(counter, Math.min(-delta, held));
    return value;
  }

  /** Grants n of an item and describes it; experience bottles turn into experience at once. */
  getItemByItemId(id: number, n: number): RewardEntry {
    const row = tabMgr.getDataById(TabName.Huobi, id);
    const count = Number.isFinite(n) ? n : 0;
    if (!row) {
      logger.err('物品不存在，未发放', id, n);
      return { url: huobiIcon(id), value: 0, pid: id };
    }
    const rarity = Number(row.rarity) || 0;
    const bottle = EXP_BOTTLES[id];
    if (bottle !== undefined) {
      const exp = count * fixNum(bottle);
      this.setHuoBi(HuoBiType.Exp, exp);
      return { url: huobiIcon(HuoBiType.Exp), value: exp, pid: HuoBiType.Exp, rarity };
    }
    this.setHuoBi(id, count);
    return { url: huobiIcon(id), value: count, pid: id, rarity };
  }

  /** Opens n bags, boxes or fragment bags from the backpack; nothing when fewer are held. */
  useItemSuipianOrLibao(id: number, n: number): RewardEntry[] {
    const known =
      FRAGMENT_BAGS[id] !== undefined ||
      FRAGMENT_PACKS[id] !== undefined ||
      id === HuoBiType.VideoCouponsBox ||
      id === HuoBiType.RandomSummonSnackBox;
    if (!known || !Number.isSafeInteger(n) || n <= 0 || this.getHuoBi(id) < n) return [];
    this.setHuoBi(id, -n);

    const merged = new Map<string | number, RewardEntry>();
    const bagRarity = FRAGMENT_BAGS[id];
    const packRarity = FRAGMENT_PACKS[id];
    if (bagRarity !== undefined) {
      for (let i = 0; i < Math.floor(n / UNLOCK_SHARDS); i++) {
        const role = this.getRandomRoleIDByRarity(bagRarity);
        if (role) mergeInto(merged, role, () => roleEntry(role, 0, bagRarity), this.addRole(role));
      }
    } else if (packRarity !== undefined) {
      for (let i = 0; i < n; i++) {
        const role = this.getRandomRoleIDByRarity(packRarity);
        if (!role) continue;
        this.addRoleSuipian(role, 1);
        mergeInto(merged, role, () => roleEntry(role, 0, packRarity), 1);
      }
    } else if (id === HuoBiType.VideoCouponsBox) {
      const out: RewardEntry[] = [];
      for (let i = 0; i < n; i++) {
        const coupons = this.rollCoupons();
        this.setHuoBi(HuoBiType.VideoCoupons, coupons);
        out.push({ url: huobiIcon(HuoBiType.VideoCoupons), value: coupons, pid: HuoBiType.VideoCoupons });
      }
      return out;
    } else {
      for (let i = 0; i < n * 5; i++) {
        const food = FOODS[rng.int(0, FOODS.length)];
        this.setHuoBi(food, 1);
        mergeInto(merged, food, () => ({ url: huobiIcon(food), value: 0, rarity: RarityType.SR, huobiID: food }), 1);
      }
    }
    return [...merged.values()];
  }

  private rollCoupons(): number {
    const x = rng.random() * 100;
    if (x <= 0.01) return 100;
    if (x <= 1.01) return rng.int(6, 11);
    if (x <= 4.01) return 5;
    if (x <= 9.01) return 4;
    if (x <= 19.01) return 3;
    return 2;
  }

  /** One role of the rarity, weighted by the standing banner's `draw`; 0 when none has weight. */
  getRandomRoleIDByRarity(rarity: number = RarityType.N): number {
    const rows = (tabMgr.getAllData(TabName.Role) ?? []).filter((r) => r.rarity === rarity && Number(r.draw) > 0);
    const sum = rows.reduce((s, r) => s + Number(r.draw), 0);
    if (sum <= 0) return 0;
    let r = rng.random() * sum;
    for (const row of rows) {
      const w = Number(row.draw);
      if (w > r) return row.id;
      r -= w;
    }
    // the summed weights can round below the draw
    return rows[rows.length - 1].id;
  }

  // ---------------------------------------------------------------- stamina

  /** Daily bookkeeping after a time-server answer: the purchase counters start a new day. */
  checkStrengthSys(): void {
    // before the record is loaded a reset would land on the defaults and be lost
    if (!this.inited) {
      this.dayCheckPending = true;
      return;
    }
    const tili = this.user_data.Tili;
    const now = sdk_ctr.getSysTime();
    // the counters start over only on a date past every one checked so far, so a clock moved
    // back and forth between two dates buys each date's quota once
    if (tili.lastCheckTime !== 0 && this.laterGameDay(now, tili.lastCheckTime)) {
      tili.BuyStrengthTimes_GuangGao = 0;
      tili.BuyStrengthTimes_ZhanShi = 0;
    }
    tili.lastCheckTime = Math.max(tili.lastCheckTime, now);
  }

  private laterGameDay(a: number, b: number): boolean {
    return localMidnight(director.deviceClock, a) > localMidnight(director.deviceClock, b);
  }

  /** Regenerates stamina up to the cap; returns the seconds to the next point (0 or less: now). */
  checkTili(): number {
    const tili = this.user_data.Tili;
    const now = sdk_ctr.getSysTime();
    const cap = fixNum(GudingType.GudingType14);
    const step = fixNum(GudingType.GudingType13);
    const held = this.getHuoBi(HuoBiType.Strength);
    // stamina is counted up to the latest time reached: time walked back and forward again
    // is not counted twice
    if (held >= cap) {
      tili.lastHuifuTiliTime = Math.max(tili.lastHuifuTiliTime, now);
      return 0;
    }
    const elapsed = (now - tili.lastHuifuTiliTime) / 1000;
    const points = step > 0 ? Math.floor(elapsed / step) : 0;
    if (points > 0) {
      tili.lastHuifuTiliTime = now;
      this.setHuoBi(HuoBiType.Strength, Math.min(points, cap - held));
    }
    return Math.ceil(step - elapsed);
  }

  /** Purchases left today of one kind (`GudingType15` ads, `GudingType16` diamonds). */
  getBuyStrengthTimes(kind: number = GudingType.GudingType15): number {
    const t = this.user_data.Tili;
    if (kind === GudingType.GudingType15) return Math.max(0, t.BuyStrengthTimes_GuangGao_max - t.BuyStrengthTimes_GuangGao);
    if (kind === GudingType.GudingType16) return Math.max(0, t.BuyStrengthTimes_ZhanShi_max - t.BuyStrengthTimes_ZhanShi);
    return 0;
  }

  /** One stamina purchase; true when stamina was added. */
  /**
   * Purchases belong to the game date they were made on: a purchase after midnight, before
   * the new day's first time-server answer, counts for the new day and is not reset again by
   * that answer. (A first-run record keeps its 0 for the first check.)
   */
  private datePurchases(): void {
    const t = this.user_data.Tili;
    if (t.lastCheckTime !== 0) t.lastCheckTime = Math.max(t.lastCheckTime, sdk_ctr.getSysTime());
  }

  buyStrength(kind: number = GudingType.GudingType16): boolean {
    const t = this.user_data.Tili;
    if (kind === GudingType.GudingType16) {
      if (t.BuyStrengthTimes_ZhanShi >= t.BuyStrengthTimes_ZhanShi_max) {
        app.ui.showTolk(TipStr.Strength_buyMax);
        return false;
      }
      const price = fixNum(GudingType.GudingType17);
      if (this.getHuoBi(HuoBiType.Diamonds) < price) {
        app.ui.showTolk(TipStr.Diamond_shortage);
        return false;
      }
      this.setHuoBi(HuoBiType.Diamonds, -price);
      this.setHuoBi(HuoBiType.Strength, fixNum(GudingType.GudingType16));
      t.BuyStrengthTimes_ZhanShi += 1;
      this.datePurchases();
      return true;
    }
    if (kind === GudingType.GudingType15) {
      // the popup checks the ad limit before it plays the ad
      this.setHuoBi(HuoBiType.Strength, fixNum(GudingType.GudingType15));
      t.BuyStrengthTimes_GuangGao += 1;
      this.datePurchases();
      return true;
    }
    return false;
  }

  useStrength(_?: unknown, n = 5): void {
    this.setHuoBi(HuoBiType.Strength, -n);
  }

  getStrengthValue(): number {
    return this.getHuoBi(HuoBiType.Strength);
  }

  // ---------------------------------------------------------------- role collection

  /** The role is owned; creates its fresh entry on first look-up (only for real roles). */
  isHaveRole(id: number): boolean {
    if (!roleRow(id)) return false;
    const roles = this.user_data.MyRoles;
    roles[id] ??= newRoleInfo(id);
    return roles[id].level > 0;
  }

  getMyRoles(): Record<string, MyRoleInfo> {
    return this.user_data.MyRoles;
  }

  getMyRolesByRoleID(id: number): MyRoleInfo | null {
    return this.user_data.MyRoles[id] ?? null;
  }

  getMyRoleCount(): number {
    let n = 0;
    for (const info of Object.values(this.user_data.MyRoles)) if (info.level > 0) n++;
    return n;
  }

  /** Owned role ids in ascending order, of one rarity unless `NULL`. */
  getAllMyRoleIDS(rarity: number = RarityType.NULL): number[] {
    const out: number[] = [];
    for (const [key, info] of Object.entries(this.user_data.MyRoles)) {
      if (info.level <= 0) continue;
      if (rarity !== RarityType.NULL && roleRow(Number(key))?.rarity !== rarity) continue;
      out.push(Number(key));
    }
    return out;
  }

  getRoleSuipian(id: number): number {
    return this.isHaveRole(id) ? this.user_data.MyRoles[id].shardNum : 0;
  }

  /** Obtains a role: 0 when it was new (now owned), else the duplicate fragments credited. */
  addRole(id: number): number {
    const row = roleRow(id);
    if (!row) {
      logger.err('角色不存在', id);
      return 0;
    }
    const owned = this.isHaveRole(id);
    const rarity = Number(row.rarity);
    if (rarity === RarityType.SSR) this.addAchieveEvents(7, 1);
    if (!owned) {
      this.user_data.MyRoles[id].level = 1;
      const count = this.getMyRoleCount();
      this.setAchieveEvents(1, count);
      this.setAchieveEvents(19, count);
      return 0;
    }
    const n = fixNum(DUPLICATE_SHARDS[rarity] ?? GudingType.GudingType3);
    this.addRoleSuipian(id, n);
    return n;
  }

  /** Credits fragments and returns those held; 30 gathered unlock a role not yet owned. */
  addRoleSuipian(id: number, n: number): number {
    const row = roleRow(id);
    if (!row) {
      logger.err('角色不存在', id);
      return 0;
    }
    const owned = this.isHaveRole(id);
    const info = this.user_data.MyRoles[id];
    if (!Number.isFinite(n) || n <= 0) return info.shardNum;
    const add = Math.floor(n);
    info.shardNum += add;
    info.allShard += add;
    if (!owned && info.allShard >= UNLOCK_SHARDS) {
      info.shardNum -= UNLOCK_SHARDS;
      info.allShard -= UNLOCK_SHARDS;
      this.addRole(id);
      const name = String(row.name);
      director.wallTimeout(() => app.ui.showTolk('获得' + name), UNLOCK_TOAST_DELAY_MS);
    }
    return info.shardNum;
  }

  private growthRows(): TabRow[] {
    return tabMgr.getAllData(TabName.Yangcheng) ?? [];
  }

  /** The growth row that holds the cost of the next level. */
  private costRow(level: number): TabRow | null {
    return this.growthRows().find((r) => Number(r.level) === level) ?? null;
  }

  /** The role can go to its next level now; with `tip` the refusal is toasted. */
  isCanUpLevel(id: number, tip = false): boolean {
    const info = this.getMyRolesByRoleID(id);
    const row = roleRow(id);
    if (!info || info.level <= 0 || !row) return false;
    const say = (text: string): false => {
      if (tip) app.ui.showTolk(text);
      return false;
    };
    const cost = this.costRow(info.level);
    const rarity = Number(row.rarity);
    const gold = cost ? growth(cost, rarity, 'gold') : 0;
    const prop = cost ? growth(cost, rarity, 'prop') : 0;
    const exp = cost ? growth(cost, rarity, 'exprience') : 0;
    if (this.getHuoBi(HuoBiType.Coin) < gold) return say('金币不足');
    if (this.getRoleSuipian(id) < prop) return say('角色碎片不足');
    if (this.getHuoBi(HuoBiType.Exp) < exp) return say('经验不足');
    if (gold === 0 && prop === 0 && exp === 0) return say('已满级');
    return true;
  }

  /** Pays the current level's costs and raises the level; false when it cannot go up now. */
  upRoleLevel(id: number): boolean {
    if (!this.isCanUpLevel(id)) return false;
    const info = this.user_data.MyRoles[id];
    const rarity = Number(roleRow(id)!.rarity);
    const cost = this.costRow(info.level)!;
    const gold = growth(cost, rarity, 'gold');
    const exp = growth(cost, rarity, 'exprience');
    const prop = growth(cost, rarity, 'prop');
    if (gold > 0) this.setHuoBi(HuoBiType.Coin, -gold);
    if (exp > 0) this.setHuoBi(HuoBiType.Exp, -exp);
    info.useExp += exp;
    info.useGold += gold;
    info.shardNum -= prop;
    info.useShard += prop;
    info.level += 1;
    app.event.emit(EventName.Role_UpGrade);
    return true;
  }

  /** Back to level 1 with what the level-ups spent refunded; empty unless owned above level 1. */
  resetRole(id: number): RewardEntry[] {
    const info = this.getMyRolesByRoleID(id);
    const row = roleRow(id);
    if (!info || !row || info.level <= 1) return [];
    const out: RewardEntry[] = [];
    info.level = 1;
    if (info.useExp > 0) {
      out.push(this.getItemByItemId(HuoBiType.Exp, info.useExp));
      info.useExp = 0;
    }
    if (info.useGold > 0) {
      out.push(this.getItemByItemId(HuoBiType.Coin, info.useGold));
      info.useGold = 0;
    }
    if (info.useShard > 0) {
      const shards = info.useShard;
      this.addRoleSuipian(id, shards);
      out.push(roleEntry(id, shards, Number(row.rarity)));
      info.useShard = 0;
    }
    app.event.emit(EventName.Role_UpGrade);
    return out;
  }

  /** Base stat plus the growth of every row below the role's level. */
  private collectionStat(id: number, base: 'attack' | 'health'): number {
    const row = roleRow(id);
    if (!row) return 0;
    const level = this.getMyRolesByRoleID(id)?.level ?? 1;
    const rarity = Number(row.rarity);
    let v = Number(row[base]) || 0;
    for (const g of this.growthRows()) if (Number(g.level) < level) v += growth(g, rarity, base);
    return v;
  }

  getMyRoleAtk(id: number): number {
    return this.collectionStat(id, 'attack');
  }

  getMyRoleHp(id: number): number {
    return this.collectionStat(id, 'health');
  }

  /** One star per star-up row passed (rows with a fragment cost), 0 to 5. */
  getMyRoleStar(id: number): number {
    // the fight asks this on every skill test of a player unit: a read of the plain record
    // (it marks nothing), counted in place
    const info = (this.record.raw.MyRoles[id] as MyRoleInfo | undefined) ?? null;
    const row = roleRow(id);
    if (!info || !row) return 0;
    const rarity = Number(row.rarity);
    const level = info.level;
    let stars = 0;
    for (const g of this.growthRows()) if (Number(g.level) < level && growth(g, rarity, 'prop') > 0) stars++;
    return stars;
  }
}

export const UserDataMgr = new UserDataManager();

declare module './app' {
  interface AppRecordTypes {
    UserDataMgr: UserDataManager;
    RewardEntry: RewardEntry;
  }
}
app.UserDataMgr = UserDataMgr;
