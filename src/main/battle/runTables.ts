// Typed reads of the tables the run uses.
import { app } from '../app';
import { TabName, type StoreType } from '../Enums';

export interface RoleRow {
  id: number;
  name: string;
  attack: number;
  health: number;
  rarity: number;
  attribute: number;
  access: number;
  like: number;
  capture: number;
  biscuit: number;
  buy: number;
  likelihood: number[][];
  skills: number[];
  sell: number[];
}

/**
 * One row per shop item. The meaning of `value` depends on the item: item 9 reads experience,
 * attack, health, while item 11 reads a unit count and then an attack amount. Reordering a list
 * changes the effect without any type error.
 */
export interface GuneiRow {
  id: number;
  name: string;
  rarity: number;
  duration: number;
  effect: string;
  type: StoreType;
  buy: number;
  value: number[];
}

export interface SanxuanRow {
  id: number;
  skillRarity: number;
  skillName: string;
  skillMsg: string;
  skillOdds: number;
  skillOdds2: number;
  value: number[];
}

export interface GailvRow {
  id: number;
  level: number;
  experience: number;
  odds: number[][];
}

export interface ZhaojiRow {
  id: number;
  rarity: number;
  odds1: number;
  odds2: number;
  odds3: number;
}

export interface GuanqiaRow {
  id: number;
  quantity: number[][];
  increase_attack: number[];
  increase_health: number[];
  monster: number[];
  role: number[];
  elite: number[];
  BOSS: number[];
  display: number[];
  round: number[];
}

/**
 * Rows come back as `unknown` and the readers below cast them without checking, so the interfaces
 * above must be kept in step with the table data by hand.
 */
const byId = (table: TabName, id: number): unknown => app.tabMgr.getDataById(table, id);
/**
 * A table that gives nothing reads as an empty list, so callers can loop without a null check.
 */
const all = (table: TabName): unknown[] => app.tabMgr.getAllData(table) ?? [];

export const roleRow = (id: number): RoleRow | null => byId(TabName.Role, id) as RoleRow | null;
export const guneiRow = (id: number): GuneiRow | null => byId(TabName.Gunei, id) as GuneiRow | null;
export const guneiRows = (): GuneiRow[] => all(TabName.Gunei) as GuneiRow[];
export const sanxuanRow = (id: number): SanxuanRow | null => byId(TabName.Sanxuan, id) as SanxuanRow | null;
export const sanxuanRows = (): SanxuanRow[] => all(TabName.Sanxuan) as SanxuanRow[];
/**
 * The level is used as the row id; the row's own `level` field is not consulted.
 */
export const gailvRow = (level: number): GailvRow | null => byId(TabName.Gailv, level) as GailvRow | null;
export const zhaojiRows = (): ZhaojiRow[] => all(TabName.Zhaoji) as ZhaojiRow[];
export const guanqiaRow = (id: number): GuanqiaRow | null => byId(TabName.Guanqia, id) as GuanqiaRow | null;

/** The `value` list of a skill row; empty when the skill has none. */
export function skillValues(skillID: number): number[] {
  // Covers both a missing row and a row without `value`. Indexing the empty result gives
  // undefined, so callers that do arithmetic need their own fallback.
  return (byId(TabName.Skill, skillID) as { value?: number[] } | null)?.value ?? [];
}

/** The `value` list of a talent row; empty when there is none. */
export function sanxuanValues(id: number): number[] {
  return sanxuanRow(id)?.value ?? [];
}

/** `fixNum` of a fixed-values row; 0 when the row is missing. */
export function gudingNum(id: number): number {
  // A row without `fixNum` also reads as 0, so a sum simply gains nothing from it.
  return (byId(TabName.Guding, id) as { fixNum?: number } | null)?.fixNum ?? 0;
}
