// Typed reads of the data tables: one row type per table, one getter per table.
// Rows are looked up through an id index built once per loaded row list, because the fight
// reads the same rows many times per step.
import { app } from './app';
import { TabName, type StoreType } from './Enums';
import type { TabRow } from './TabMgr';

/** `Role`: clerks, monsters and the summoned token. */
export interface RoleRow {
  id: number;
  name: string;
  attack: number;
  health: number;
  rarity: number;
  attribute: number;
  /** 1 drawn, 2 recruited by feeding only, 3 catchable monster, 4 boss or token. */
  access: number;
  /** Weight in the standard banner within its rarity; 0 = not in it. */
  draw: number;
  draw2: number;
  like: number;
  /** 1 catchable, 2 not. */
  capture: number;
  biscuit: number;
  /** Clerk rows only. */
  skillMsg?: string;
  buy: number;
  likelihood: number[][];
  probability: number[][];
  probability2: number[][];
  probability3: number[][];
  skills: number[];
  sell: number[];
}

/** `Skill`: a unit's skill; `desc` holds "&" placeholders filled from `value`. */
export interface SkillRow {
  id: number;
  name: string;
  desc: string;
  value: number[];
}

/** `Guanqia`: one level. */
export interface GuanqiaRow {
  id: number;
  /** Chapter title. */
  level: string;
  /** "chapter-number" label such as "1-2". */
  level2: string;
  wave: number;
  round: number[];
  /** Background picture of the level's board. */
  picture: string;
  quantity: number[][];
  increase_attack: number[];
  increase_health: number[];
  monster: number[];
  role: number[];
  elite: number[];
  BOSS: number[];
  display: number[];
}

/** `Zhangjie`: one chapter and its levels. */
export interface ZhangjieRow {
  id: number;
  chapter: string;
  list: number[];
}

/** `Zhenrong`: a recommended line-up. */
export interface ZhenrongRow {
  id: number;
  name: string;
  roleId: number[];
}

/** `Gunei`: a run item (food, temporary food or treasure). */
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

/** `Sanxuan`: a three-choice buff. */
export interface SanxuanRow {
  id: number;
  skillRarity: number;
  skillName: string;
  skillMsg: string;
  skillOdds: number;
  skillOdds2: number;
  value: number[];
}

/** `Gailv`: one shop level of a run. */
export interface GailvRow {
  id: number;
  level: number;
  experience: number;
  odds: number[][];
}

/** `Zhaoji`: recruit odds of one rarity. */
export interface ZhaojiRow {
  id: number;
  rarity: number;
  odds1: number;
  odds2: number;
  odds3: number;
}

/** `Huobi`: a currency or backpack item. */
export interface HuobiRow {
  id: number;
  rarity: number;
  propName: string;
  propMsg: string;
  proptype: number;
}

// the store hands out the same row list until the tables are loaded again
const indexes = new WeakMap<TabRow[], Map<number, TabRow>>();

function indexOf(rows: TabRow[]): Map<number, TabRow> {
  let byId = indexes.get(rows);
  if (!byId) {
    byId = new Map();
    // same answers as the store's own lookup: the first row of an id wins, NaN ids match nothing
    for (const r of rows) if (!Number.isNaN(r.id) && !byId.has(r.id)) byId.set(r.id, r);
    indexes.set(rows, byId);
  }
  return byId;
}

function row(table: TabName, id: number): TabRow | null {
  const rows = app.tabMgr.getAllData(table);
  if (!rows) return null;
  return indexOf(rows).get(id) ?? null;
}

function all(table: TabName): TabRow[] {
  return app.tabMgr.getAllData(table) ?? [];
}

export const roleRow = (id: number): RoleRow | null => row(TabName.Role, id) as RoleRow | null;
export const skillRow = (id: number): SkillRow | null => row(TabName.Skill, id) as SkillRow | null;
export const guanqiaRow = (id: number): GuanqiaRow | null => row(TabName.Guanqia, id) as GuanqiaRow | null;
export const zhangjieRow = (id: number): ZhangjieRow | null => row(TabName.Zhangjie, id) as ZhangjieRow | null;
export const zhangjieRows = (): ZhangjieRow[] => all(TabName.Zhangjie) as ZhangjieRow[];
export const zhenrongRows = (): ZhenrongRow[] => all(TabName.Zhenrong) as ZhenrongRow[];
export const guneiRow = (id: number): GuneiRow | null => row(TabName.Gunei, id) as GuneiRow | null;
export const guneiRows = (): GuneiRow[] => all(TabName.Gunei) as GuneiRow[];
export const sanxuanRow = (id: number): SanxuanRow | null => row(TabName.Sanxuan, id) as SanxuanRow | null;
export const sanxuanRows = (): SanxuanRow[] => all(TabName.Sanxuan) as SanxuanRow[];
export const gailvRow = (level: number): GailvRow | null => row(TabName.Gailv, level) as GailvRow | null;
export const zhaojiRows = (): ZhaojiRow[] => all(TabName.Zhaoji) as ZhaojiRow[];
export const huobiRow = (id: number): HuobiRow | null => row(TabName.Huobi, id) as HuobiRow | null;

/** `fixNum` of a `Guding` row; 0 when the row is missing. */
export function gudingNum(id: number): number {
  return (row(TabName.Guding, id) as { fixNum?: number } | null)?.fixNum ?? 0;
}

/** The `value` list of a skill row; empty when the skill has none. */
export function skillValues(skillID: number): number[] {
  return skillRow(skillID)?.value ?? [];
}

/** The `value` list of a three-choice buff; empty when there is none. */
export function sanxuanValues(id: number): number[] {
  return sanxuanRow(id)?.value ?? [];
}

/** A catchable kind of monster: only those can be caught, never bosses, clerks or the token. */
export function isCatchable(r: RoleRow | null): boolean {
  return !!r && r.access === 3 && r.capture === 1;
}

/** A boss: a monster (ids 101 to 154) of access 4. The token 160 shares the access but is none. */
export function isBoss(r: RoleRow | null): boolean {
  return !!r && r.access === 4 && r.id >= 101 && r.id <= 154;
}
