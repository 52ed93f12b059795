// Turns whatever storage holds under "user_data" into a valid record: every default field is
// filled in at every depth, numbers are whole and never negative, and role entries belong to
// real roles. Fields the defaults do not know are kept as stored while they stay small and
// shallow; anything deeper or larger is dropped, so no stored junk can break the save. The
// gold list "DrawCard_Record" keeps its unknown fields within the same bounds.
import {
  createDefaultDrawCardRecord,
  createDefaultUserData,
  defaultLevelRewardFlags,
  isGiftCode,
  newRoleInfo,
  type DrawCardGold,
  type DrawCardRecord,
  type MyRoleInfo,
  type OuhuangJifenLine,
  type UserData,
} from './record';

type Obj = Record<string, unknown>;

export function isPlainObject(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A finite number from a number or a numeric text; null otherwise. */
function toNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A whole number of at least `min`; `fallback` when the value is not a number at all. */
function toWhole(v: unknown, fallback: number, min = 0): number {
  const n = toNumber(v);
  if (n === null) return fallback;
  return Math.max(min, Math.floor(n));
}

/** How deep and how large a field the defaults do not know may be and still be kept. */
const UNKNOWN_MAX_DEPTH = 4;
const UNKNOWN_MAX_VALUES = 256;

/** Whether a value nests at most `depth` levels and holds at most `budget.left` values in all. */
function isSmall(v: unknown, depth: number, budget: { left: number }): boolean {
  if (--budget.left < 0) return false;
  if (typeof v !== 'object' || v === null) return true;
  if (depth <= 0) return false;
  for (const x of Object.values(v as Obj)) if (!isSmall(x, depth - 1, budget)) return false;
  return true;
}

/** A stored field the defaults do not know: kept when small and shallow, else dropped. */
export function keptUnknown(v: unknown): boolean {
  return isSmall(v, UNKNOWN_MAX_DEPTH, { left: UNKNOWN_MAX_VALUES });
}

/** The stored fields that `known` does not name and that are small enough to keep. */
function unknownFields(stored: Obj, known: object): Obj {
  const out: Obj = {};
  for (const [key, v] of Object.entries(stored)) if (!(key in known) && keptUnknown(v)) out[key] = v;
  return out;
}

function isIdKey(key: string): boolean {
  return /^\d+$/.test(key) && Number.isSafeInteger(Number(key));
}

/** Every field of the defaults, filled from the stored value where that one is usable. */
function mergeShape(stored: unknown, def: unknown): unknown {
  if (typeof def === 'number') return toWhole(stored, def);
  if (typeof def === 'boolean') return typeof stored === 'boolean' ? stored : def;
  if (Array.isArray(def)) {
    return Array.isArray(stored) ? (stored as unknown[]).map((v) => toNumber(v)).filter((v): v is number => v !== null && Number.isInteger(v)) : ([] as unknown[]);
  }
  if (isPlainObject(def)) {
    if (!isPlainObject(stored)) return structuredClone(def);
    const out = unknownFields(stored, def);
    for (const [key, d] of Object.entries(def)) out[key] = mergeShape(stored[key], d);
    return out;
  }
  return stored === undefined || !keptUnknown(stored) ? def : stored;
}

/** An id-keyed map of whole numbers; entries that are not numbers are dropped. */
function numberMap(stored: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isPlainObject(stored)) return out;
  for (const [key, v] of Object.entries(stored)) {
    if (!isIdKey(key)) continue;
    const n = toNumber(v);
    if (n !== null) out[key] = Math.max(0, Math.floor(n));
  }
  return out;
}

function flagMap(stored: unknown): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  if (!isPlainObject(stored)) return out;
  for (const [key, v] of Object.entries(stored)) if (isIdKey(key) && v === true) out[key] = true;
  return out;
}

/** Gift codes marked taken, each holding 1. */
function codeFlags(stored: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isPlainObject(stored)) return out;
  for (const [key, v] of Object.entries(stored)) if (isGiftCode(key) && toNumber(v) === 1) out[key] = 1;
  return out;
}

export interface RoleRules {
  /** The role id has a row in the role table. */
  isRole(id: number): boolean;
  /** The highest collection level. */
  maxLevel: number;
}

function roleMap(stored: unknown, rules: RoleRules): Record<string, MyRoleInfo> {
  const out: Record<string, MyRoleInfo> = {};
  if (!isPlainObject(stored)) return out;
  for (const [key, v] of Object.entries(stored)) {
    if (!isIdKey(key) || !rules.isRole(Number(key))) continue;
    const merged = mergeShape(v, newRoleInfo(Number(key))) as MyRoleInfo;
    merged.roleID = Number(key);
    merged.level = Math.min(rules.maxLevel, merged.level);
    out[key] = merged;
  }
  return out;
}

function jifenRecord(stored: unknown): Record<string, OuhuangJifenLine> | null {
  if (!isPlainObject(stored)) return null;
  const out: Record<string, OuhuangJifenLine> = {};
  for (const [key, v] of Object.entries(stored)) out[key] = mergeShape(v, { times: 0, value: 0 }) as OuhuangJifenLine;
  return out;
}

/** A valid record from a parsed stored value (an object). */
export function normalizeUserData(stored: Obj, rules: RoleRules): UserData {
  const d = mergeShape(stored, createDefaultUserData()) as UserData;
  d.HuoBi = numberMap(stored.HuoBi);
  d.MyRoles = roleMap(stored.MyRoles, rules);
  const z = d.Zhangjie;
  z.chapterID = Math.max(1, z.chapterID);
  z.lockLevelID = Math.max(1, z.lockLevelID);
  z.levelMaxDic = numberMap(z.levelMaxDic);
  z.levelJifenDic = numberMap(z.levelJifenDic);
  const rewards: Obj = {};
  if (isPlainObject(z.rewardDic)) {
    for (const [key, v] of Object.entries(z.rewardDic)) if (isIdKey(key)) rewards[key] = mergeShape(v, defaultLevelRewardFlags());
  }
  z.rewardDic = rewards as UserData['Zhangjie']['rewardDic'];
  d.Youli.youliIndex = d.Youli.youliIndex % 12;
  d.Youli.takeDic = flagMap(d.Youli.takeDic);
  d.Achieve.AchieveTypeCount = numberMap(d.Achieve.AchieveTypeCount);
  d.SevenDay.takeDic = numberMap(d.SevenDay.takeDic);
  d.Duihuan.takeDic = codeFlags(d.Duihuan.takeDic);
  d.DrawCardData.OuhuangJifenRecord = jifenRecord(isPlainObject(stored.DrawCardData) ? stored.DrawCardData.OuhuangJifenRecord : null);
  return d;
}

/** A valid gold list record from a parsed stored value. */
export function normalizeDrawCardRecord(stored: unknown): DrawCardRecord {
  const out = createDefaultDrawCardRecord();
  if (!isPlainObject(stored)) return out;
  const list = (v: unknown): DrawCardGold[] =>
    Array.isArray(v) ? v.filter(isPlainObject).map((g) => ({ roleID: toWhole(g.roleID, 0), value: toWhole(g.value, 0) })) : [];
  // every draw copies this record whole, so junk kept here would break every draw
  return { ...unknownFields(stored, out), chouka_type0_array: list(stored.chouka_type0_array), chouka_type1_array: list(stored.chouka_type1_array) };
}
