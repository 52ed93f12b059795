// Shop items applied to team units.
import { ArrayUtil } from '../ArrayUtil';
import { AchieveType, BuffType, RarityType, StoreType } from '../Enums';
import type { GameDataManager } from './GameDataMgr';
import type { RoleModel } from './RoleModel';
import { player } from './runPlayer';
import { guneiRow, roleRow } from './runTables';
import { emitNumTip } from './runTips';

/** Items that raise experience are refused or trimmed for roles above this rarity. */
const EXP_RARITY_CAP = RarityType.SR;

/**
 * What one item does to each chosen unit. An absent stat counts as 0, and a tip is shown only when
 * both `tip` and `value` are set.
 */
interface Effect {
  atk?: number;
  hp?: number;
  exp?: number;
  /** Tip type and shown value(s). */
  tip?: BuffType;
  value?: number | string;
  value1?: number;
}

/**
 * Applies one item to a team unit (and, for some items, its neighbours or the whole team).
 * False when the item cannot be used on that unit; nothing is stored then.
 */
export function useItemToRole(mgr: GameDataManager, itemUUID: number, itemID: number, target: RoleModel | null): boolean {
  // The negated comparison also turns away a uuid that is undefined or NaN, not just 0 and below.
  if (!target || !(target.uuid > 0)) return false;
  // Set ahead of the later checks, so it also names an item that is then refused.
  mgr.game_data.lastBuyStoreItemUUID = itemUUID;
  const row = guneiRow(itemID);
  if (!row) return false;
  const v = row.value;
  // A negative slot is taken to mean that the target is not in the team; the neighbour lookups
  // below depend on that.
  const s = mgr.getMyTeamIndexByUuid(target.uuid);
  const rarity = roleRow(target.roleID)?.rarity ?? RarityType.N;

  // Must return before anything reaches the unit or the achievement count, since callers take
  // payment only on true.
  if (itemID === 31 && (rarity > EXP_RARITY_CAP || target.IsLevelMax())) return false;
  if (row.type === StoreType.BUFF) target.setBuff(itemUUID, itemID);

  // Slots below 0 and empty slots both come out as null, so callers can ask for `s - 1` without a
  // check at the left edge.
  const teamAt = (slot: number): RoleModel | null =>
    slot >= 0 ? mgr.getRoleInfoByUUID(mgr.getMyTeamRoleInfoByIndex(slot) ?? 0) : null;
  const present = (list: (RoleModel | null)[]): RoleModel[] => list.filter((r): r is RoleModel => r !== null);
  const neighbours = (): RoleModel[] => (s >= 0 ? present([teamAt(s - 1), teamAt(s + 1)]) : []);
  // The clamp matters because a negative end would make `slice` count from the back. A count above
  // the team size gives the whole team.
  const randomUnits = (k: number): RoleModel[] => ArrayUtil.shuffleArray(mgr.getTeamRoles()).slice(0, Math.max(0, k));
  const all = (): RoleModel[] => mgr.getTeamRoles();

  // The target alone is the default. Cases that replace the list may leave the target out: item 10
  // feeds only the neighbours, and a random pick can miss it.
  let units: RoleModel[] = [target];
  let e: Effect;
  switch (itemID) {
    case 1:
    case 3:
    case 17:
    case 19:
      // The row type only picks the tip here; how long the effect lasts comes from `row.duration`,
      // passed to `useItem` below.
      e = { hp: v[0], tip: row.type === StoreType.Food ? BuffType.Forevery_Add_Hp : BuffType.Add_Hp, value: v[0] };
      break;
    case 2:
    case 4:
    case 16:
    case 18:
      e = { atk: v[0], tip: row.type === StoreType.Food ? BuffType.Forevery_Add_Atk : BuffType.Add_Atk, value: v[0] };
      break;
    case 5:
    case 6:
      e = { atk: v[0], hp: v[1], tip: BuffType.Forevery_Add_Atk_Hp, value: v[0], value1: v[1] };
      break;
    case 7:
      // The row's amounts are read as unsigned: the minus is added once for the stat and once in
      // the text, so a negative table value would turn the effect around.
      e = { atk: -v[0], hp: v[1], tip: BuffType.Tip_String, value: `攻击永久-${v[0]} 体力永久+${v[1]}` };
      break;
    case 8:
      e = { atk: v[0], hp: -v[1], tip: BuffType.Tip_String, value: `攻击永久+${v[0]} 体力永久-${v[1]}` };
      break;
    // Values are experience, attack, health, in that order. Above the rarity cap the experience is
    // left out of both the effect and the text, but the two stats still apply.
    case 9: {
      const stats = ` 攻击永久+${v[1]} 体力永久+${v[2]}`;
      e =
        rarity > EXP_RARITY_CAP
          ? { atk: v[1], hp: v[2], tip: BuffType.Tip_String, value: stats }
          : { atk: v[1], hp: v[2], exp: v[0], tip: BuffType.Tip_String, value: `经验+${v[0]}${stats}` };
      break;
    }
    case 10:
      units = neighbours();
      e = { hp: v[0], tip: BuffType.Forevery_Add_Hp, value: v[0] };
      break;
    case 11:
      // In the random-unit items the first value is how many units are picked; the amounts start
      // at the second.
      units = randomUnits(v[0]);
      e = { atk: v[1], tip: BuffType.Forevery_Add_Atk, value: v[1] };
      break;
    case 12:
      units = randomUnits(v[0]);
      e = { hp: v[1], tip: BuffType.Forevery_Add_Hp, value: v[1] };
      break;
    case 13:
      units = randomUnits(v[0]);
      e = { atk: v[1], hp: v[2], tip: BuffType.Tip_String, value: `攻击永久+${v[1]} 体力永久+${v[2]}` };
      break;
    case 14:
      units = all();
      e = { atk: v[0], tip: BuffType.Forevery_Add_Atk, value: v[0] };
      break;
    case 15:
      units = all();
      e = { hp: v[0], tip: BuffType.Forevery_Add_Hp, value: v[0] };
      break;
    case 20:
    case 21:
      e = { atk: v[0], hp: v[1], tip: BuffType.Add_Atk_Hp, value: v[0], value1: v[1] };
      break;
    case 22:
      e = { atk: -v[0], hp: v[1], tip: BuffType.Tip_String, value: `攻击-${v[0]} 体力+${v[1]}` };
      break;
    case 23:
      e = { atk: v[0], hp: -v[1], tip: BuffType.Tip_String, value: `攻击+${v[0]} 体力-${v[1]}` };
      break;
    case 24:
      units = present([target, teamAt(s - 1)]);
      e = { atk: v[0], tip: BuffType.Add_Atk, value: v[0] };
      break;
    case 25:
      // Needs its own check, unlike item 24: with `s` at -1, `s + 1` would be 0 and a unit outside
      // the team would feed slot 0.
      units = present([target, s >= 0 ? teamAt(s + 1) : null]);
      e = { hp: v[0], tip: BuffType.Add_Hp, value: v[0] };
      break;
    case 26:
      units = randomUnits(v[0]);
      e = { atk: v[1], tip: BuffType.Add_Atk, value: v[1] };
      break;
    case 27:
      units = randomUnits(v[0]);
      e = { hp: v[1], tip: BuffType.Add_Hp, value: v[1] };
      break;
    case 28:
      units = randomUnits(v[0]);
      e = { atk: v[1], hp: v[2], tip: BuffType.Add_Atk_Hp, value: v[1], value1: v[2] };
      break;
    case 29:
      units = all();
      e = { atk: v[0], tip: BuffType.Add_Atk, value: v[0] };
      break;
    case 30:
      units = all();
      e = { hp: v[0], tip: BuffType.Add_Hp, value: v[0] };
      break;
    case 31:
      e = { exp: v[0], tip: BuffType.Role_Add_Exp, value: `经验 +${v[0]}` };
      break;
    case 32:
      e = { exp: v[0], tip: BuffType.Tip_String, value: `经验 +${v[0]}` };
      break;
    case 42:
      // Experience comes first in the row, as for item 9, so the stats read from positions 1 and
      // 2.
      e = { atk: v[1], hp: v[2], exp: v[0], tip: BuffType.Tip_String, value: `经验 +${v[0]}，攻击 +${v[1]}，体力 +${v[2]}` };
      break;
    default:
      // the treasures are carried (above) and act in the fight and at fight ends
      e = {};
  }

  // The list may be empty, as when item 10 is used on a lone unit. Nothing is fed then, but the
  // use still counts and the result is true.
  for (const unit of units) {
    // Every unit gets the same item uuid. Treasures pass here too, with zero stats, so they are
    // handed to the unit along with their duration.
    unit.useItem(itemUUID, itemID, row.duration, e.atk ?? 0, e.hp ?? 0, e.exp ?? 0);
    if (e.tip !== undefined && e.value !== undefined) {
      emitNumTip({
        uuid: unit.uuid,
        value: e.value,
        ...(e.value1 !== undefined ? { value1: e.value1 } : {}),
        skillID: 0,
        type: e.tip,
        index: mgr.getMyTeamIndexByUuid(unit.uuid),
      });
    }
  }
  // Counted once per use, however many units were fed.
  player().addAchieveEvents(AchieveType.AchieveType5, 1);
  return true;
}
