// Three-choice talents: the offer, the choice, each talent's effect when taken and its
// reactions to later shop and fight triggers.
import { rng } from '../../engine';
import { app } from '../app';
import { ArrayUtil } from '../ArrayUtil';
import { AchieveType, BuffType, EventName, RarityType, StoreType } from '../Enums';
import { Tools } from '../Tools';
import type { GameDataManager } from './GameDataMgr';
import type { RoleModel } from './RoleModel';
import { roundHalfUp } from './roundHalfUp';
import { player } from './runPlayer';
import { roleRow, sanxuanRows, sanxuanValues } from './runTables';
import { emitNumTip, emitNumTipLater } from './runTips';
import { pickAtLeast } from './weightedPick';

/**
 * The shop level is the key under which a choice is stored, so there is one choice per level.
 */
export function getSuanxuanEventID(mgr: GameDataManager): number {
  return mgr.game_data.level;
}

/**
 * An offer is due as long as the current level has no stored choice. Earlier levels are not looked
 * at, so a level passed without choosing is not offered again.
 */
export function isShowSanxuan(mgr: GameDataManager): boolean {
  return mgr.game_data.sanxuanEvent[getSuanxuanEventID(mgr)] === undefined;
}

/** The talents taken, in the order of the shop levels they were taken at. */
export function getMySanxuanEvent(mgr: GameDataManager): number[] {
  const ev = mgr.game_data.sanxuanEvent;
  // Object keys are strings, so they are turned into numbers before sorting; as text, 10 would
  // come before 2.
  return Object.keys(ev)
    .map(Number)
    .sort((a, b) => a - b)
    .map((level) => ev[level]);
}

/** The current offer, drawn when there is none. */
export function getSanxuanArray(mgr: GameDataManager): number[] {
  const d = mgr.game_data;
  // An open offer is returned as it is, so reading it again cannot re-roll it. The caller gets the
  // stored array and not a copy.
  if (d.sanxuanArray.length > 0) return d.sanxuanArray;
  const taken = new Set(getMySanxuanEvent(mgr));
  const second = d.sanxuanID_23 > 0;
  const pool = sanxuanRows().filter((r) => !taken.has(r.id));
  // Once talent 23 is taken, the second set of odds applies. A row without odds weighs 0.
  const weight = (r: (typeof pool)[number]): number => (second ? r.skillOdds2 : r.skillOdds) ?? 0;
  const picks = second ? 2 : 3;
  const out: number[] = [];
  // Draws without putting back: a picked row leaves the pool and the total is worked out anew, so
  // an offer holds no talent twice. If the rows run out, the offer is shorter.
  for (let n = 0; n < picks && pool.length > 0; n++) {
    const weights = pool.map(weight);
    // Negative odds count as 0 here, so they cannot reduce the total.
    const total = weights.reduce((a, b) => a + Math.max(0, b), 0);
    // Written as a negation so that a NaN total stops the draw as well as 0.
    if (!(total > 0)) break;
    const i = pickAtLeast(weights, rng.random() * total);
    if (i < 0) break;
    out.push(pool[i].id);
    pool.splice(i, 1);
  }
  // If nothing could be drawn, the stored offer stays empty and the next read tries again.
  d.sanxuanArray = out;
  return out;
}

/** One team unit still at the first tier of its first star gains experience. */
export function randomAddExp(mgr: GameDataManager, amount = 0): void {
  const fresh = mgr.getTeamRoles().filter((r) => r.allExp < 3);
  // Without a unit below 3 experience the amount is lost, and no toast appears.
  if (fresh.length === 0) return;
  const unit = ArrayUtil.shuffleArray(fresh)[0];
  unit.addExp(amount);
  app.ui.showTolk(`店员${roleRow(unit.roleID)?.name ?? ''}经验+${amount}`);
}

export function sanxuanAddHurtNum(mgr: GameDataManager): number {
  const d = mgr.game_data;
  let n = 0;
  // Counts full steps of the gold held now: with a step of 10, 37 gold gives 3. The check above 0
  // also prevents a division by zero when the talent is not taken.
  if (d.sanxuanID_15 > 0) n += Math.floor(d.gold / d.sanxuanID_15);
  if (d.sanxuanID_31 > 0) {
    const [chance = 0, bonus = 0] = sanxuanValues(31);
    // Rolled on every call, so two calls can return different numbers; a caller should ask once
    // per hit and keep the result.
    if (Tools.randomIsIn(chance)) n += bonus;
  }
  return n;
}

/**
 * With later set, only the display is delayed; the slot in the tip is the one the unit has now.
 */
function teamTip(mgr: GameDataManager, unit: RoleModel, type: BuffType, value: number, later = false): void {
  const tip = { uuid: unit.uuid, value, skillID: 0, type, index: mgr.getMyTeamIndexByUuid(unit.uuid) };
  if (later) emitNumTipLater(tip);
  else emitNumTip(tip);
}

/** Takes the talent at an offer index; an index without a talent changes nothing. */
export function selectSanxuanByIndex(mgr: GameDataManager, index: number): void {
  const d = mgr.game_data;
  const id = d.sanxuanArray[index];
  // Also stops a second choice from the same offer, since the array is empty after the first.
  if (id === undefined) return;
  player().addAchieveEvents(AchieveType.AchieveType6, 1);
  // Stored before the effect runs, because talents 28 and 33 can raise the shop level; stored
  // afterwards, the choice could land under the new level and close its offer.
  d.sanxuanEvent[d.level] = id;
  // Emptied before the effect, so that a level gained by it draws a new offer and does not show
  // the old one.
  d.sanxuanArray = [];
  takeTalent(mgr, id);
}

function takeTalent(mgr: GameDataManager, id: number): void {
  const d = mgr.game_data;
  // What each position in v means depends on the talent, so the indexes below cannot be compared
  // between cases.
  const v = sanxuanValues(id);
  switch (id) {
    case 1:
      mgr.addGold(v[0]);
      break;
    case 2:
      d.sanxuanMianSiCount = 1;
      break;
    case 3:
      d.sanxuanSubGold = v[0];
      break;
    case 4:
      d.sanxuanSubPeople_4 = v[1];
      break;
    case 5:
      d.sanxuanID_5 = 1;
      break;
    case 6:
      // The table holds percent and the fight reads a fraction: 20 becomes 0.2.
      d.sanxuanID_6 = v[0] / 100;
      break;
    case 7:
      d.sanxuanID_7 = v[0] / 100;
      break;
    case 9: {
      // One roll decides between three results. With v[0] = 40 and v[2] = 30, a roll below 40
      // gives tickets, 40 to 69 gives gold, and anything higher gives experience.
      const r = rng.int(0, 100);
      if (r < v[0]) {
        d.linshiBuZhuoQuan += v[1];
        app.ui.showTolk(`获得&${v[1]}张临时捕捉券`);
      } else if (r < v[0] + v[2]) {
        mgr.addGold(v[3]);
      } else {
        randomAddExp(mgr, v[5]);
      }
      break;
    }
    case 11:
      for (const unit of mgr.getTeamRoles()) {
        unit.atk += v[0];
        teamTip(mgr, unit, BuffType.Forevery_Add_Atk, v[0]);
      }
      break;
    case 13: {
      // The amount is kept in a variable because subGold empties the purse. With a step of 5, 14
      // gold makes k = 2; the remaining 4 are taken too but give no health.
      const g = d.gold;
      const k = Math.floor(g / v[0]);
      mgr.subGold(g);
      if (k > 0) {
        for (const unit of mgr.getTeamRoles()) {
          unit.hp += k * v[1];
          teamTip(mgr, unit, BuffType.Add_Hp, k * v[1]);
        }
      }
      break;
    }
    case 14:
      d.sanxuanID_14 = v[0];
      break;
    case 15:
      d.sanxuanID_15 = v[0];
      break;
    case 17:
      randomAddExp(mgr, v[0]);
      break;
    case 20:
      d.sanxuanID_20 = v[0];
      // Works out the interest again at once; the new cap would otherwise not show in the value
      // already stored.
      mgr.setBaseGoldLixi();
      break;
    case 21:
      d.sanxuanID_21 = v[0];
      break;
    case 22:
      takeFreeBenchOffer(mgr);
      break;
    case 23:
      d.sanxuanID_23 = 1;
      break;
    case 24:
      // Stores how many fight ends the talent lasts; the health per fight end is v[0], read when
      // the trigger comes.
      d.sanxuanID_24 = v[1];
      break;
    case 25:
      d.sanxuanID_25 = 1;
      break;
    case 26:
      replaceOneN(mgr);
      break;
    case 27: {
      const unit = mgr.getRoleInfoByUUID(mgr.getRandomTeamsUuid() ?? 0);
      if (unit) {
        unit.atk += v[0];
        teamTip(mgr, unit, BuffType.Forevery_Add_Atk, v[0], true);
      }
      break;
    }
    case 28:
      mgr.addExp(v[0]);
      break;
    case 29:
      d.sanxuanID_29 = v[0];
      break;
    case 31:
      d.sanxuanID_31 = 1;
      break;
    case 33:
      d.sanxuanID_33 = v[0];
      // the lowered need may already be met
      mgr.addExp(0);
      break;
    case 34:
      mgr.addGold(roundHalfUp((d.gold * v[0]) / 100));
      break;
    case 35:
      d.sanxuanID_35 = v[1];
      break;
    case 36:
      d.sanxuanID_36 = v[0];
      break;
    case 38:
      mgr.addGold(v[0]);
      // Starts the countdown of fight ends after which activeSanxuan takes v[2] attack from every
      // team unit.
      d.sanxuanID_38 = v[1];
      break;
    case 39:
      d.sanxuanID_39 = 1;
      break;
    case 41:
      d.sanxuanID_41 = 1;
      break;
    default:
      // the rest act only through their triggers
      break;
  }
}

/** Talent 22: one N offer still in the shop goes, unpaid, into the first empty bench slot. */
function takeFreeBenchOffer(mgr: GameDataManager): void {
  // The negated comparison treats 0 and undefined alike as empty. With a full bench the index is
  // -1 and the talent gives nothing.
  const slot = mgr.getBeizhanArray().findIndex((u) => !(u > 0));
  if (slot < 0) return;
  // The isInStore test leaves out roles that have already left the shop.
  const offers = mgr
    .getStoreRoleInfos()
    .map((u) => mgr.getRoleInfoByUUID(u))
    .filter((r): r is RoleModel => r !== null && r.isInStore && roleRow(r.roleID)?.rarity === RarityType.N);
  if (offers.length === 0) return;
  const pick = ArrayUtil.shuffleArray(offers)[0];
  // Cleared so that the role no longer counts as an offer once it sits on the bench.
  pick.isInStore = false;
  mgr.addBeizhanArray(slot, pick.uuid);
}

/** Talent 26: one N unit of the team is replaced in its slot by a random owned R role. */
function replaceOneN(mgr: GameDataManager): void {
  const ns = mgr.getTeamRoles().filter((r) => roleRow(r.roleID)?.rarity === RarityType.N);
  if (ns.length === 0) return;
  const old = ArrayUtil.shuffleArray(ns)[0];
  const uuid = mgr.creatorRoleByRarity(RarityType.R, false);
  const fresh = mgr.getRoleInfoByUUID(uuid);
  // Leaves the old unit in place when no new role could be made, since nothing on the team has
  // changed yet.
  if (!fresh) return;
  const teams = mgr.getMyTeams();
  // Writes straight into the team array, so the new unit takes over the exact slot of the old one.
  teams[teams.indexOf(old.uuid)] = uuid;
  fresh.setBuff(old.BUFF_UUID, old.BUFF_ID);
  // A new role already has 1 experience, so one less is added: an old total of 2 adds 1 and ends
  // at 2 again.
  if (old.allExp - 1 > 0) fresh.addExp(old.allExp - 1);
}

/** A taken talent's reaction to a trigger; pairs without a reaction do nothing. */
export function activeSanxuan(mgr: GameDataManager, id: number, trigger: StoreType): void {
  const d = mgr.game_data;
  const v = sanxuanValues(id);
  switch (id) {
    case 8:
      if (trigger === StoreType.FightEnd) {
        // The counter keeps growing and the remainder picks the moment: with v[0] = 3 it pays at
        // 3, 6, 9 and so on.
        d.sanxuanID_8_count += 1;
        if (d.sanxuanID_8_count % v[0] === 0) mgr.addGold(v[1]);
      }
      break;
    case 10:
      // Reacts to paid refreshes only; automatic and free ones do not move the counter.
      if (trigger === StoreType.Store_Cost_Refresh) {
        d.sanxuanID_10_count += 1;
        if (d.sanxuanID_10_count % v[0] === 0) mgr.addGold(v[1]);
      }
      break;
    // These four change nothing here: they only send an event at the start of a fight, and the
    // effect is left to its listeners.
    case 12:
    case 18:
    case 19:
    case 40:
      if (trigger === StoreType.FightStart) app.event.emit(EventName.Sanxuan_Event, { sanxuanID: id, storeType: trigger });
      break;
    case 16:
      // The roll happens only for the right trigger, because the chance is tested second.
      if (trigger === StoreType.Role_UpGrade && Tools.randomIsIn(v[0])) randomAddExp(mgr, v[1]);
      break;
    case 24:
      if (trigger === StoreType.FightEnd && d.sanxuanID_24 > 0) {
        // A fight end is used up even if the team is empty at that moment.
        d.sanxuanID_24 -= 1;
        for (const unit of mgr.getTeamRoles()) {
          unit.hp += v[0];
          teamTip(mgr, unit, BuffType.Add_Hp, v[0], true);
        }
      }
      break;
    case 30:
      if (trigger === StoreType.Buy_Store_Exp) mgr.addExp(v[0]);
      break;
    case 32:
      if ((trigger === StoreType.Store_Auto_Refresh || trigger === StoreType.Store_Hand_Refresh) && Tools.randomIsIn(v[0])) {
        // Added to the free refreshes still unused, so repeated luck piles up.
        d.isFreeStoreRefresh += v[1];
        app.log.info('三选技能32 免费刷新次数 32：', d.isFreeStoreRefresh);
      }
      break;
    case 37:
      // Pays only the difference: with a floor of 3 and 1 gold held, 2 are added. Gold at or above
      // the floor is left alone.
      if (trigger === StoreType.FightEnd && d.gold < v[0]) mgr.addGold(v[0] - d.gold);
      break;
    case 38:
      if (trigger === StoreType.FightEnd && d.sanxuanID_38 > 0) {
        d.sanxuanID_38 -= 1;
        // Reached a single time, since the check for more than 0 above blocks the case once the
        // countdown has ended.
        if (d.sanxuanID_38 === 0) {
          for (const unit of mgr.getTeamRoles()) {
            unit.atk -= v[2];
            // The value in the tip is positive; the type Sub_Atk tells that it is a loss.
            teamTip(mgr, unit, BuffType.Sub_Atk, v[2], true);
          }
        }
      }
      break;
    default:
      break;
  }
}
