// Lookups by uuid and the target pickers of a fight unit. "Role" in a name means the unit's
// own side and "Boss" the opposing side, for player units and enemies alike.
import { type Node, type Vec2 } from '../../engine';
import { app } from '../app';
import { ArrayUtil } from '../ArrayUtil';
import { roleClassOf } from '../roles/registry';
import { isLiving, type FightRoleModel } from './FightRoleModel';
import { RoleCore } from './RoleCore';
import type { BaseRole } from './BaseRole';

/** The explosion multiplier starts from 1. */
const BOOM_BASE = 1;
/** The lowest-hp search starts from this bound. */
const MIN_SEARCH_BOUND = 999999;

/** The unit component on a node: the class of the record's role id. */
export function unitOnNode(node: Node | null | undefined, roleID: number): BaseRole | null {
  if (!node?.isValid) return null;
  return node.getComponent(roleClassOf(roleID));
}

export class RoleTargets extends RoleCore {
  /** Own-side node of slot i. */
  protected ownNode(i: number): Node | null {
    return (this.roleData.isRole ? this.rolesNodes.get(i) : this.bossNodes[i]) ?? null;
  }

  /** Opposing node of slot i. */
  protected otherNode(i: number): Node | null {
    return (this.roleData.isRole ? this.bossNodes[i] : this.rolesNodes.get(i)) ?? null;
  }

  private pick<T>(list: T[]): T | null {
    if (list.length === 0) return null;
    return list[app.random.int(0, list.length)] ?? null;
  }

  getFistAliceRole(): FightRoleModel | null {
    return this.allRoleData.find(isLiving) ?? null;
  }

  getFistAliceBoss(): FightRoleModel | null {
    const m = this.allBossData.find(isLiving) ?? null;
    if (!m) app.log.info('没有存活的boss');
    return m;
  }

  /** The n-th living opponent in slot order, counting from 1. */
  getSecondAliceEnemy(n = 1): FightRoleModel | null {
    return this.allBossData.filter(isLiving)[n - 1] ?? null;
  }

  /** Every living opponent's uuid, in slot order. */
  getAliveBossUUIDs(): number[] {
    return this.allBossData.filter(isLiving).map((m) => m.uuid);
  }

  /** The living opponent with the highest `currentHp`; the lower slot on ties. */
  getMaxHpBoss(): FightRoleModel | null {
    let best: FightRoleModel | null = null;
    for (const m of this.allBossData) if (isLiving(m) && (!best || m.currentHp > best.currentHp)) best = m;
    return best;
  }

  getRandomAliveRole(includeSelf = true): FightRoleModel | null {
    const self = this.roleData.uuid;
    return this.pick(this.allRoleData.filter((m) => isLiving(m) && (includeSelf || m.uuid !== self)));
  }

  getRandomZhaohuanRole(): FightRoleModel | null {
    return this.pick(this.allRoleData.filter((m) => isLiving(m) && m.isZhaohuan));
  }

  getRandomAliveBoss(): FightRoleModel | null {
    return this.pick(this.allBossData.filter(isLiving));
  }

  /** The living opponents in a random order: the first n, or all of them when fewer live. */
  getRandomBossByCount(n = 1): FightRoleModel[] {
    const list = ArrayUtil.shuffleArray(this.allBossData.filter(isLiving));
    return list.length >= n ? list.slice(0, n) : list;
  }

  getRandomBossUUIDByCount(n = 1): number[] {
    return this.getRandomBossByCount(n).map((m) => m.uuid);
  }

  /** The last living opponent in slot order. */
  getLastAliveBoss(): FightRoleModel | null {
    return this.allBossData.filter(isLiving).at(-1) ?? null;
  }

  /** The living opponent with the highest `baseAtk`; the lower slot on ties. */
  getMaxAtkBoss(): FightRoleModel | null {
    let best: FightRoleModel | null = null;
    for (const m of this.allBossData) if (isLiving(m) && (!best || m.baseAtk > best.baseAtk)) best = m;
    return best;
  }

  /** The living opponent with the lowest `currentHp`; the lower slot on ties. */
  getMinHpBoss(): FightRoleModel | null {
    let best: FightRoleModel | null = null;
    for (const m of this.allBossData) if (isLiving(m) && (!best || m.currentHp < best.currentHp)) best = m;
    return best;
  }

  /** The living ally (not `exceptUuid`) with the lowest hp; the lower slot on ties. */
  getMinHpRole(exceptUuid = 0): FightRoleModel | null {
    return this.minOwn(exceptUuid, (m) => m.currentHp);
  }

  getMinValueRole(exceptUuid = 0): FightRoleModel | null {
    return this.minOwn(exceptUuid, (m) => m.currentHp + m.baseAtk);
  }

  private minOwn(exceptUuid: number, score: (m: FightRoleModel) => number): FightRoleModel | null {
    let best: FightRoleModel | null = null;
    let bound = MIN_SEARCH_BOUND;
    for (const m of this.allRoleData) {
      if (!isLiving(m) || m.uuid === exceptUuid) continue;
      const s = score(m);
      if (s < bound) {
        bound = s;
        best = m;
      }
    }
    return best;
  }

  /** The living own slot nearest before the unit's slot; -1 when none. */
  getQianyiweiByUUID(uuid: number): number {
    let last = -1;
    for (let i = 0; i < this.allRoleData.length; i++) {
      const m = this.allRoleData[i];
      // a dead unit's own slot is skipped like any dead slot, so the walk then runs to the end
      if (!isLiving(m)) continue;
      if (m.uuid === uuid) break;
      last = i;
    }
    return last;
  }

  /** The first living own slot after the unit's slot; -1 when absent or none follows. */
  getHouyiweiByUUID(uuid: number): number {
    const from = this.getRoleIndexlByUUID(uuid);
    if (from < 0) return -1;
    for (let i = from + 1; i < this.allRoleData.length; i++) if (isLiving(this.allRoleData[i])) return i;
    return -1;
  }

  getRoleIndexlByUUID(uuid: number): number {
    return this.allRoleData.findIndex((m) => m.uuid === uuid);
  }

  getModelByUUID(uuid: number): FightRoleModel | null {
    return this.getRoleModelByUUID(uuid) ?? this.getBossModelByUUID(uuid);
  }

  getRoleModelByUUID(uuid: number): FightRoleModel | null {
    return this.allRoleData.find((m) => m.uuid === uuid) ?? null;
  }

  getBossModelByUUID(uuid: number): FightRoleModel | null {
    return this.allBossData.find((m) => m.uuid === uuid) ?? null;
  }

  getEnemyByUUID(uuid: number): FightRoleModel | null {
    return this.getBossModelByUUID(uuid);
  }

  isMyRoleByUUID(uuid: number): boolean {
    return this.getRoleIndexlByUUID(uuid) >= 0;
  }

  getTargetNodeByUuid(uuid: number): Node | null {
    const own = this.getRoleIndexlByUUID(uuid);
    if (own >= 0) return this.ownNode(own);
    const other = this.allBossData.findIndex((m) => m.uuid === uuid);
    return other >= 0 ? this.otherNode(other) : null;
  }

  /** The unit component of uuid, either side. */
  getRoleTSByUuid(uuid: number): BaseRole | null {
    const m = this.getModelByUUID(uuid);
    if (!m) return null;
    return unitOnNode(this.getTargetNodeByUuid(uuid), m.roleID);
  }

  getRoleNodeByUuid(uuid: number): Node | null {
    const i = this.getRoleIndexlByUUID(uuid);
    return i >= 0 ? this.ownNode(i) : null;
  }

  getCurrentWorldPos(): Vec2 {
    return this.node.getWorldPosition();
  }

  /** Components of the living own units in slot order. */
  protected livingOwnUnits(): BaseRole[] {
    const out: BaseRole[] = [];
    this.allRoleData.forEach((m, i) => {
      if (!isLiving(m)) return;
      const c = unitOnNode(this.ownNode(i), m.roleID);
      if (c) out.push(c);
    });
    return out;
  }

  /** 1 plus every living own unit's share (this unit included). */
  getBoomAddCount(): number {
    return this.livingOwnUnits().reduce((sum, c) => sum + c.getBoomAdd(), BOOM_BASE);
  }

  /** The first other living own unit that takes lethal hits for its allies. */
  getTishangRoleModel(): BaseRole | null {
    const self = this.roleData.uuid;
    return this.livingOwnUnits().find((c) => c.roleData.uuid !== self && c.getIsTishang()) ?? null;
  }

  /** Whether an own guardian (role 10, skill 23) saves a summoned unit from a lethal hit. */
  getIsMianYiShanghai(_uuid: number, _damage: number): boolean {
    let saved = false;
    this.allRoleData.forEach((m, i) => {
      if (saved || m.uuid <= 0 || m.roleID !== 10) return;
      const c = unitOnNode(this.ownNode(i), m.roleID);
      if (c && c.checkSkillActive(23) !== 0) saved = true;
    });
    return saved;
  }
}
