// What raising a role by one level costs and gives, read from the growth table for the
// role's current level and rarity, and which of the detail page's states that makes.
import { app } from '../main/app';
import { TabName } from '../main/Enums';
import { roleRow, skillRow } from '../main/tables';
import { UserDataMgr } from '../main/userdata';

export type RaiseKind = 'notOwned' | 'max' | 'starUp' | 'levelUp';

export interface RaiseCosts {
  gold: number;
  /** Fragments of the role itself; above 0 makes the step a star-up. */
  prop: number;
  exp: number;
}

export interface RaiseStep {
  kind: RaiseKind;
  costs: RaiseCosts;
  /** What the step adds: "攻击" or "生命" (+1 each), a new skill's name, "已满级", or nothing. */
  gain: RaiseGain | null;
}

export type RaiseGain = { stat: '攻击' | '生命' } | { skill: string } | { max: true };

const NEW_SKILL = '获得新技能：';
/** Star counts at which the next star-up opens skill slot 1 and slot 2. */
const SLOT_OPENS: [number, number][] = [
  [1, 1],
  [3, 2],
];

interface GrowthRow {
  level: number;
  gold: number[];
  prop: number[];
  exprience: number[];
  attack: number[];
  health: number[];
}

function growthRow(level: number): GrowthRow | null {
  const rows = (app.tabMgr.getAllData(TabName.Yangcheng) ?? []) as unknown as GrowthRow[];
  return rows.find((r) => r.level === level) ?? null;
}

function at(list: number[] | undefined, rarity: number): number {
  return Number(list?.[rarity - 1]) || 0;
}

/** The gain text a player reads. */
export function gainText(gain: RaiseGain): string {
  if ('stat' in gain) return gain.stat;
  if ('skill' in gain) return NEW_SKILL + gain.skill;
  return '已满级';
}

/** The next step of a role as the detail page shows it. */
export function raiseStep(roleID: number): RaiseStep {
  const role = roleRow(roleID);
  const level = UserDataMgr.getMyRolesByRoleID(roleID)?.level ?? 0;
  const none: RaiseCosts = { gold: 0, prop: 0, exp: 0 };
  if (!role || level <= 0) return { kind: 'notOwned', costs: none, gain: null };
  const row = growthRow(level);
  const r = role.rarity;
  const costs: RaiseCosts = row ? { gold: at(row.gold, r), prop: at(row.prop, r), exp: at(row.exprience, r) } : none;
  if (costs.gold === 0) return { kind: 'max', costs, gain: { max: true } };
  const statGain: RaiseGain | null = at(row?.attack, r) > 0 ? { stat: '攻击' } : at(row?.health, r) > 0 ? { stat: '生命' } : null;
  if (costs.prop <= 0) return { kind: 'levelUp', costs, gain: statGain };
  if (statGain) return { kind: 'starUp', costs, gain: statGain };
  const star = UserDataMgr.getMyRoleStar(roleID);
  for (const [stars, slot] of SLOT_OPENS) {
    const skill = role.skills[slot];
    if (star === stars && skill !== undefined) return { kind: 'starUp', costs, gain: { skill: skillRow(skill)?.name ?? '' } };
  }
  return { kind: 'starUp', costs, gain: null };
}
