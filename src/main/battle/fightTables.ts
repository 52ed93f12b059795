// Typed, indexed reads of the tables a fight reads many times per step.
import { app } from '../app';
import { TabName } from '../Enums';
import type { TabRow } from '../TabMgr';

export interface FightRoleRow {
  id: number;
  name: string;
  attack: number;
  health: number;
  rarity: number;
  attribute: number;
  access: number;
  capture: number;
  biscuit: number;
  probability: number[][];
  probability2: number[][];
  probability3: number[][];
  skills: number[];
}

export interface SkillRow {
  id: number;
  name: string;
  desc: string;
  value: number[];
}

export interface ItemRow {
  id: number;
  name: string;
  value: number[];
}

export interface TalentRow {
  id: number;
  skillName: string;
  value: number[];
}

// the store hands out the same row list until the tables are loaded again
const indexes = new WeakMap<TabRow[], Map<number, TabRow>>();

function row(table: TabName, id: number): TabRow | null {
  const rows = app.tabMgr.getAllData(table);
  if (!rows) return null;
  let byId = indexes.get(rows);
  if (!byId) {
    byId = new Map(rows.map((r) => [r.id, r]));
    indexes.set(rows, byId);
  }
  return byId.get(id) ?? null;
}

export function roleRow(id: number): FightRoleRow | null {
  return row(TabName.Role, id) as FightRoleRow | null;
}

export function skillRow(id: number): SkillRow | null {
  return row(TabName.Skill, id) as SkillRow | null;
}

export function itemRow(id: number): ItemRow | null {
  return row(TabName.Gunei, id) as ItemRow | null;
}

export function talentRow(id: number): TalentRow | null {
  return row(TabName.Sanxuan, id) as TalentRow | null;
}

/** A catchable kind of monster: only those can be caught, never bosses, clerks or the token. */
export function isCatchable(r: FightRoleRow | null): boolean {
  return !!r && r.access === 3 && r.capture === 1;
}
