// The run's side of a fight's end: what a won fight pays, in its order, and what the
// treasures of the field give before the next fight.
import { app } from '../../main/app';
import { GameDataMgr } from '../../main/battle/GameDataMgr';
import { gudingNum, guneiRow, guanqiaRow } from '../../main/battle/runTables';
import { AchieveType, BuffType, EventName, GudingType, StoreType } from '../../main/Enums';
import { Tools } from '../../main/Tools';
import { UserDataMgr } from '../../main/UserDataMgr';

/** Gold every won fight pays before its bonus. */
export const BASE_WIN_GOLD = 5;
/** Fights in one round; the fifth of each is an elite fight. */
export const ROUND_FIGHTS = 5;
/** The treasure tips wait this long after a won fight, in game seconds. */
export const TREASURE_TIP_DELAY = 0.3;
/** Gold a revive gives. */
export const REVIVE_GOLD = 10;

const TREASURE_ATK = 33;
const TREASURE_HP = 37;
const TREASURE_GOLD = 38;

/** Fights of the run's level (one per entry of its `quantity`). */
export function levelFightCount(levelID = GameDataMgr.getLevelID()): number {
  return guanqiaRow(levelID)?.quantity.length ?? 0;
}

/** Whether fight index `i` is the level's last (or past it). */
export function isLastFight(i: number, levelID = GameDataMgr.getLevelID()): boolean {
  return i >= levelFightCount(levelID) - 1;
}

/** The gold of winning fight index `i`, before the elite bonus. */
export function winGold(i: number): number {
  const bonus = i < 5 ? GudingType.GudingType61 : i < 10 ? GudingType.GudingType62 : GudingType.GudingType63;
  return BASE_WIN_GOLD + gudingNum(bonus);
}

export function isEliteFight(i: number): boolean {
  return i % ROUND_FIGHTS === ROUND_FIGHTS - 1;
}

/**
 * A won fight's pay-out, in order: one-fight item effects end, the fight-end skills run, the
 * interest on the gold then held, the score, the next fight, the win gold, the elite bonus
 * and the shop experience.
 */
export function payWonFight(i: number): void {
  const mgr = GameDataMgr;
  mgr.passOneLevel(i);
  UserDataMgr.addAchieveEvents(AchieveType.AchieveType3, 1);
  mgr.checkSkillActive(StoreType.FightEnd);
  mgr.addGoldLixi();
  mgr.setJifenCount();
  mgr.setLevelQuantityIndex(i + 1);
  mgr.addGold(winGold(i));
  if (isEliteFight(i)) mgr.addGold(gudingNum(GudingType.GudingType32));
  mgr.addExp(gudingNum(GudingType.GudingType35));
}

/**
 * The field's treasures after a won fight that is not the last: the attack book and the health
 * potion may grow their carrier for the rest of the run, the lucky letter may give gold. The
 * tips are handed to `later` to be shown a moment afterwards.
 */
export function payTreasures(later: (show: () => void, seconds: number) => void): void {
  const mgr = GameDataMgr;
  mgr.getMyTeams().forEach((uuid, slot) => {
    const unit = mgr.getRoleInfoByUUID(uuid);
    if (!unit || !(unit.BUFF_ID > 0)) return;
    const v = guneiRow(unit.BUFF_ID)?.value ?? [];
    const chance = v[0] ?? 0;
    const amount = v[1] ?? 0;
    const tip = (type: BuffType) =>
      later(() => app.event.emit(EventName.NumLayer, { uuid: unit.uuid, value: amount, skillID: 0, type, index: slot }), TREASURE_TIP_DELAY);
    switch (unit.BUFF_ID) {
      case TREASURE_ATK:
        if (Tools.randomIsIn(chance)) {
          unit.atk += amount;
          tip(BuffType.Forevery_Add_Atk);
        }
        break;
      case TREASURE_HP:
        if (Tools.randomIsIn(chance)) {
          unit.hp += amount;
          tip(BuffType.Forevery_Add_Hp);
        }
        break;
      case TREASURE_GOLD:
        if (Tools.randomIsIn(chance)) mgr.addGold(amount);
        break;
      default:
        break;
    }
  });
}
