// Unit skills that act in the shop phase, and the bonuses a newly bought role collects.
import { rng } from '../../engine';
import { app } from '../app';
import { BuffType, RarityType, StoreType } from '../Enums';
import { Tools } from '../Tools';
import type { GameDataManager } from './GameDataMgr';
import type { RoleModel } from './RoleModel';
import { roleRow, sanxuanValues, skillValues } from './runTables';
import { emitNumTip, emitNumTipLater, emitSkillBanner } from './runTips';

/**
 * Both food triggers count alike for skills 10, 20, 69 and 70.
 */
const isFood = (t: StoreType): boolean => t === StoreType.Food || t === StoreType.LinshiFood;

/**
 * With a combined attack and health tip, value carries the attack and value1 the health; value1 is
 * left out of the event when it is not given.
 */
function statTip(mgr: GameDataManager, unit: RoleModel, type: BuffType, value: number, skillID: number, value1?: number): void {
  emitNumTip({
    uuid: unit.uuid,
    value,
    ...(value1 !== undefined ? { value1 } : {}),
    skillID,
    type,
    index: mgr.getMyTeamIndexByUuid(unit.uuid),
  });
}

/**
 * Returns null when no unit can be picked, so callers must check before changing stats. The pick
 * can be the skill's holder itself.
 */
function randomTeamUnit(mgr: GameDataManager): RoleModel | null {
  return mgr.getRoleInfoByUUID(mgr.getRandomTeamsUuid() ?? 0);
}

/** One active skill of a team unit reacting to a shop trigger; other pairs do nothing. */
export function activeSkill(mgr: GameDataManager, uuid: number, arg: number, skillID: number, trigger: StoreType): void {
  // The meaning of arg depends on the trigger: skill 57 reads it as the uuid of the unit being
  // sold, skills 69 and 70 as that of the unit being fed.
  const holder = mgr.getRoleInfoByUUID(uuid);
  if (!holder) return;
  const d = mgr.game_data;
  // The positions in v differ from skill to skill: v[0] is a step for skill 20, a chance for skill
  // 34 and an amount for skill 39.
  const v = skillValues(skillID);
  const banner = (): void => emitSkillBanner(holder.roleID, skillID);

  switch (skillID) {
    case 6:
      // set, not added: several holders still give one bonus
      if (trigger === StoreType.Lixi) d.goldLixi_skill_6 = v[0];
      break;
    case 8:
      // Spending v[0] or more gives the bonus one time per Close trigger; spending twice as much
      // does not double it.
      if (trigger === StoreType.Close && d.costGoldCount >= v[0]) {
        holder.atk += v[1];
        holder.hp += v[2];
      }
      break;
    case 10:
      if (isFood(trigger)) {
        mgr.addGold(v[1]);
        app.ui.showTolk(`金币 +${v[1]}`);
        banner();
      }
      break;
    // The check for more than 0 is needed because 0 % v[0] is also 0. The counter belongs to the
    // run and not to a holder, so several holders gain on the same food.
    case 20:
      // the shop counts the food before it fires the trigger: the 2nd, 4th, ... food
      if (isFood(trigger) && d.buyFoodCount > 0 && d.buyFoodCount % v[0] === 0) {
        holder.atk += v[1];
        statTip(mgr, holder, BuffType.Forevery_Add_Atk, v[1], 20);
        banner();
      }
      break;
    case 27:
      if (trigger === StoreType.FightEnd) {
        mgr.addGold(v[1]);
        app.ui.showTolk(`金币 +${v[1]}`);
        banner();
      }
      break;
    case 34:
      // The trigger is tested first, so other triggers cause no roll. Talents can raise the chance
      // through sanxuanAllGailvAdd.
      if (trigger === StoreType.FightEnd && Tools.randomIsIn(v[0] + mgr.sanxuanAllGailvAdd())) {
        holder.addExp(1);
        app.ui.showTolk('经验 +1');
        banner();
      }
      break;
    case 38:
      // Only leaves a mark for a later store refresh to use up; several holders still give one
      // guarantee.
      if (trigger === StoreType.UpGrade) d.isStoreResetMaxRole = true;
      break;
    case 39:
      if (trigger === StoreType.UpGrade) {
        const unit = randomTeamUnit(mgr);
        // An empty team ends here, before the random number for attack or health is drawn.
        if (!unit) break;
        if (rng.random() < 0.5) {
          unit.atk += v[0];
          statTip(mgr, unit, BuffType.Forevery_Add_Atk, v[0], 39);
        } else {
          unit.hp += v[1];
          statTip(mgr, unit, BuffType.Forevery_Add_Hp, v[1], 39);
        }
        banner();
      }
      break;
    case 44:
      // Both the holder and the randomly picked unit must be role 20. A pick of another role is
      // not drawn again, so the skill then gives nothing.
      if (trigger === StoreType.Role_UpGrade && holder.roleID === 20) {
        const unit = randomTeamUnit(mgr);
        if (unit && unit.roleID === 20) {
          unit.atk += v[0];
          unit.hp += v[1];
          statTip(mgr, unit, BuffType.Forevery_Add_Atk_Hp, v[0], 44, v[1]);
          banner();
        }
      }
      break;
    case 50:
      if (trigger === StoreType.FightEnd) d.isFreeBuyRole = true;
      break;
    case 51:
      // Added, so each holder brings one more free refresh, unlike skill 52 below, where a second
      // holder just sets the same value again.
      if (trigger === StoreType.Store_Auto_Refresh) d.isFreeStoreRefresh += 1;
      break;
    case 52:
      if (trigger === StoreType.Store_Auto_Refresh) d.storeBuyRoleAddHp52 = v[0];
      break;
    case 57:
      // The sold unit is looked up by uuid, so this trigger has to fire while the unit still
      // exists.
      if (trigger === StoreType.Will_Delete_Role && mgr.getRoleInfoByUUID(arg)?.roleID === 25) {
        // Two holders leave one bonus of v[0], because it is assigned, yet each of them refreshes
        // the store.
        d.isSkillActive57 = v[0];
        mgr.reSetStoreRoleInfos(true);
      }
      break;
    case 61:
      if (trigger === StoreType.Will_Refresh_Store) d.refreshFoodCount = v[0];
      break;
    case 62:
      if (trigger === StoreType.Will_Refresh_Store) d.isNoLinshiFood = true;
      break;
    case 69:
      // Only food given to the holder itself is passed on; feeding another unit does not start the
      // skill.
      if (isFood(trigger) && arg === holder.uuid) {
        const item = mgr.getRoleInfoByUUID(d.lastBuyStoreItemUUID);
        const next = mgr.getRoleInfoByUUID(mgr.getNextRoleByUUID(holder.uuid));
        // The item bought last is applied a second time, to the next unit. The banner appears only
        // if that use succeeds, and a holder in the last occupied slot has no next unit.
        if (item && next && mgr.useItemToRole(item.uuid, item.itemID, next)) banner();
      }
      break;
    case 70:
      // Works independently of skill 69: the neighbour gets these stats even when the food itself
      // could not be shared.
      if (isFood(trigger) && arg === holder.uuid) {
        const next = mgr.getRoleInfoByUUID(mgr.getNextRoleByUUID(holder.uuid));
        if (next) {
          next.atk += v[0];
          next.hp += v[1];
          statTip(mgr, next, BuffType.Forevery_Add_Atk_Hp, v[0], 70, v[1]);
          banner();
        }
      }
      break;
    default:
      break;
  }
}

/** Hands the pending purchase bonuses of skills and talents to a role just bought as a new unit. */
export function buyRole(mgr: GameDataManager, uuid: number): void {
  const d = mgr.game_data;
  const rec = mgr.getRoleInfoByUUID(uuid);
  if (!rec) return;
  // The delayed tips below carry the slot as it is at the purchase.
  const slot = mgr.getMyTeamIndexByUuid(uuid);

  if (d.storeBuyRoleAddHp52 > 0) {
    // The field only tells that a bonus is pending; the amount is read from the skill table again.
    d.storeBuyRoleAddHp52 = 0;
    const hp = skillValues(52)[0] ?? 0;
    rec.hp += hp;
    statTip(mgr, rec, BuffType.Forevery_Add_Hp, hp, 52);
    emitSkillBanner(rec.roleID, 52);
  }
  // a role of another rarity leaves the talent waiting
  if (d.sanxuanID_21 > 0 && roleRow(rec.roleID)?.rarity === RarityType.R) {
    // Added to the experience a new role already has: 2 pending on top of 1 makes 3, which gives
    // star 2.
    const exp = d.sanxuanID_21;
    rec.addExp(exp);
    app.ui.showTolk(`经验 +${exp}`);
    d.sanxuanID_21 = 0;
  }
  // The pending bonuses are tested one after another without an else, so a single purchase can
  // collect several of them, and each is cleared once given.
  if (d.sanxuanID_25 > 0) {
    d.sanxuanID_25 = 0;
    const [atk = 0, hp = 0] = sanxuanValues(25);
    rec.atk += atk;
    rec.hp += hp;
    emitNumTipLater({ uuid, value: atk, value1: hp, skillID: 0, type: BuffType.Forevery_Add_Atk_Hp, index: slot });
  }
  if (d.isSkillActive57 > 0) {
    // The same number goes to attack and health, so a stored 2 gives +2/+2.
    const n = d.isSkillActive57;
    rec.atk += n;
    rec.hp += n;
    d.isSkillActive57 = 0;
    emitNumTipLater({ uuid, value: n, value1: n, skillID: 0, type: BuffType.Forevery_Add_Atk_Hp, index: slot });
  }
}

