// The per-fight record of one unit on either side: its numbers, catch state and statuses.
// Records live in the two side lists of one fight, shared by every unit of that fight.
import { app } from '../app';
import { TabName } from '../Enums';

export class FightRoleModel {
  uuid: number;
  roleID: number;
  starLevel: number;
  lv: number;
  /** Attack before weakness and the day/night point; may become negative. */
  baseAtk: number;
  /** Maximum shown by bars; heals raise it with `currentHp`, it is no ceiling. */
  baseHp: number;
  skill: number[] = [];
  /** Day/night point: 1 when the unit's attribute matches the round's code. */
  shuxingAtk = 0;
  currentHp: number;
  /** Damage reduction as a fraction. */
  injuryFreePresent = 0;
  zuijiGailv = 0;
  addZuijiGailv = 0;
  isZhaohuan = false;
  foreverAddAtk = 0;
  isUnLock = false;
  /** Made for the player's team (own-side nodes are the player's, banners show). */
  isRole = true;
  catchCount = 0;
  isCatch = false;
  isKuangbao = false;
  isRunAway = false;
  weak = 0;
  weakTime = 0;
  yishang = 0;
  yishangTime = 0;
  hudun = 0;
  sleepTime = 0;
  meihuoTime = 0;
  poison = 0;
  poisonTime = 0;
  bingdongTime = 0;
  xuanyunTime = 0;
  jiashang = 0;
  igniteScale = 1;
  igniteTime = 0;
  BUFF_UUID = 0;
  BUFF_ID = 0;

  constructor(uuid: number, roleID = 0, starLevel = 1, baseAtk = 0, baseHp = 0, lv = 1) {
    this.uuid = uuid;
    this.roleID = roleID;
    this.starLevel = starLevel;
    this.baseAtk = baseAtk;
    this.baseHp = baseHp;
    this.lv = lv;
    this.currentHp = baseHp;
  }
}

/** Static helpers over a fight record. */
export class GameDataTool {
  static getZuijiGailv(m: FightRoleModel): number {
    return m.zuijiGailv + m.addZuijiGailv;
  }
  static getBaseAtk(m: FightRoleModel): number {
    return m.baseAtk;
  }
  static getBaseHp(m: FightRoleModel): number {
    return m.baseHp;
  }
  static getCurrentHp(m: FightRoleModel): number {
    return m.currentHp;
  }
  /** What the fight's attack labels show. */
  static getCurrentAtk(m: FightRoleModel): number {
    return m.baseAtk + m.shuxingAtk - m.weak;
  }
  static getCurrentSkills(m: FightRoleModel): number[] {
    if (m.uuid <= 0 || m.roleID <= 0) return [];
    const row = app.tabMgr.getDataById(TabName.Role, m.roleID);
    return row ? [...(row.skills as number[])] : [];
  }
  static beAttack(m: FightRoleModel, n: number): void {
    m.currentHp -= n;
  }
  static isAlive(m: FightRoleModel): boolean {
    return m.currentHp > 0;
  }
}

/** Alive in the fight's sense: an occupied slot with hp above 0. */
export function isLiving(m: FightRoleModel | null | undefined): m is FightRoleModel {
  return !!m && m.uuid > 0 && m.currentHp > 0;
}
