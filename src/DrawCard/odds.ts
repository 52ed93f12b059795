// The standing banner's odds as the tables give them: each role's weight over the sum.
import { app } from '../main/app';
import { RarityType, TabName } from '../main/Enums';
import type { RoleRow } from '../main/tables';

export interface RoleOdds {
  role: RoleRow;
  /** Chance of one draw, in percent. */
  percent: number;
}

export interface RarityOdds {
  rarity: RarityType;
  percent: number;
  roles: RoleOdds[];
}

function weight(role: RoleRow, banner: number): number {
  const w = banner === 0 ? role.draw : role.draw2;
  return Number.isFinite(w) && w > 0 ? w : 0;
}

/** The banner's rarities from UR down, each with its roles in table order; rarities without a role are left out. */
export function bannerOdds(banner = 0): RarityOdds[] {
  const rows = (app.tabMgr.getAllData(TabName.Role) ?? []) as unknown as RoleRow[];
  const drawn = rows.filter((r) => weight(r, banner) > 0);
  const sum = drawn.reduce((s, r) => s + weight(r, banner), 0);
  if (sum <= 0) return [];
  const out: RarityOdds[] = [];
  for (const rarity of [RarityType.UR, RarityType.SSR, RarityType.SR, RarityType.R, RarityType.N]) {
    const roles = drawn.filter((r) => r.rarity === rarity).map((role) => ({ role, percent: (weight(role, banner) / sum) * 100 }));
    if (roles.length === 0) continue;
    out.push({ rarity, percent: roles.reduce((s, r) => s + r.percent, 0), roles });
  }
  return out;
}

/** A chance as players read it: at most three decimals, no trailing zeros ("0.045%", "8.1%"). */
export function percentText(p: number): string {
  const digits = p >= 10 ? 2 : 3;
  return `${Number(p.toFixed(digits))}%`;
}
