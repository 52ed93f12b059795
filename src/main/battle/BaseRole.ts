// The unit component every unit class derives from, and the frame those classes are written
// in: one dispatcher `checkSkillActive` with its guard and neutral result, death skills,
// upgrade skills, the routes an effect takes and the feedback pair. A class file declares its
// neutral result, its death skills and one branch per skill id; numbers come from the
// branch's `Skill` row.
import { app } from '../app';
import { BuffType, EventName } from '../Enums';
import { setRoleBaseClass } from '../roles/registry';
import { Tools } from '../Tools';
import { TargetCode } from './FightQueues';
import { itemRow, skillRow, type SkillRow } from './fightTables';
import { GameDataMgr, type GameBuffData } from './GameDataMgr';
import type { DeadPayload } from './RoleCore';
import { RoleActions } from './RoleActions';

/**
 * One skill's branch: it receives the skill's `Skill` row and the class's extra arguments
 * and answers the dispatcher result (nothing counts as 0).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each class names its own extra arguments
export type SkillBranch = (skill: SkillRow, ...args: any[]) => number | undefined | void;

/** Treasure 39 ("可爱炸弹"): a chance to bomb the first enemy at fight start. */
const TREASURE_BOMB = 39;

export class BaseRole extends RoleActions {
  /**
   * What the dispatcher answers when the skill's slot is closed, the unit is dead or the id is
   * not handled: 0, or 1 in the classes whose answer is a multiplier.
   */
  protected neutralResult = 0;
  /** Skills that fire from `die`: their branch runs before the dead test guards the others. */
  protected deathSkillIds: readonly number[] = [];
  /** One branch per skill id the class implements. */
  protected skillBranches: Partial<Record<number, SkillBranch>> = {};

  /**
   * The dispatcher. The gate first (slot open, not frozen, asleep or charmed), then, except for
   * a death skill, the dead test; then the branch of the id with its `Skill` row.
   */
  override checkSkillActive(skillID: number, ...args: unknown[]): number {
    if (!this.isSkillActive(skillID)) return this.neutralResult;
    if (!this.deathSkillIds.includes(skillID) && this.isDie()) return this.neutralResult;
    const row = skillRow(skillID);
    const branch = this.skillBranches[skillID];
    if (!row || !branch) return this.neutralResult;
    const answer = branch.call(this, row, ...args);
    return typeof answer === 'number' ? answer : 0;
  }

  /**
   * An upgrade ("II") skill in place of its base skill's number: the upgrade's answer when its
   * slot is live and the answer is above 0, with the upgrade's id for the banner, tip and queued
   * entry; else the base's own. The gate is asked first because a multiplier class's closed
   * slot answers its neutral 1, which is not the upgrade acting.
   */
  protected upgraded(baseSkillID: number, upgradeSkillID: number, ownValue: number, ...args: unknown[]): { value: number; skillID: number } {
    const own = { value: ownValue, skillID: baseSkillID };
    if (!this.isSkillActive(upgradeSkillID) || this.isDie()) return own;
    const answer = this.checkSkillActive(upgradeSkillID, ...args);
    return answer > 0 ? { value: answer, skillID: upgradeSkillID } : own;
  }

  /**
   * A damage filter (a skill that answers the damage to deal): the damage unchanged when the
   * skill does not act (slot closed, frozen, asleep, charmed, dead, or no branch), since the
   * dispatcher's neutral answer would otherwise pass as a damage of 0.
   */
  protected filterDamage(skillID: number, damage: number, ...args: unknown[]): number {
    if (!this.isSkillActive(skillID) || this.isDie() || !this.skillBranches[skillID] || !skillRow(skillID)) return damage;
    return this.checkSkillActive(skillID, damage, ...args);
  }

  /** A skill's chance roll: its percent plus the run-wide bonus (above 100 always fires). */
  protected rollSkill(percent: number): boolean {
    return Tools.randomIsIn(percent + this.getAddAllGailv());
  }

  /** The flat 50 % roll some sheets mark, without the run-wide bonus. */
  protected flat50(): boolean {
    return Tools.randomIsIn(50);
  }

  /** A whole number in [min, max), each equally likely. */
  protected uniform(min: number, max: number): number {
    return app.random.int(min, max);
  }

  /** The run-wide route: an entry that runs first at the next step, also when this unit is dead. */
  protected queueRunWide(uuids: number[], data: GameBuffData): void {
    const m = this.roleData;
    GameDataMgr.addGameBuffEvent(uuids, m.uuid, { roleID: m.roleID, isRole: m.isRole, ...data });
  }

  /** The feedback pair of a skill that fires: its banner and its floating tip. */
  protected skillFeedback(skillID: number, uuid: number, value: number | string, type: BuffType, value1 = 0): void {
    this.skillBanner(skillID);
    this.tip(uuid, value, type, skillID, value1);
  }

  /** A permanent gain made directly: the run keeps it only for the player's own units. */
  protected foreverGain(uuid: number, atk: number, hp: number): void {
    if (this.type !== 0) return;
    if (atk) app.event.emit(EventName.AddAtkForverEvent, { uuid, value: atk });
    if (hp) app.event.emit(EventName.AddHpForverEvent, { uuid, value: hp });
  }

  /** An on-kill skill's test: the death was handed this unit as the attacker (a poison tick credits nobody). */
  protected isOwnKill(p: DeadPayload): boolean {
    return p.atk_uuid > 0 && p.atk_uuid === this.roleData.uuid;
  }

  /**
   * A unit's own growth made directly (an on-kill gain): `baseAtk` and `currentHp` up, kept for
   * the run only on the player side, with its banner and its "永久" tip.
   */
  protected permanentGain(skillID: number, atk: number, hp: number): void {
    const m = this.roleData;
    m.baseAtk += atk;
    m.currentHp += hp;
    this.foreverGain(m.uuid, atk, hp);
    if (atk && hp) this.skillFeedback(skillID, m.uuid, atk, BuffType.Forevery_Add_Atk_Hp, hp);
    else if (atk) this.skillFeedback(skillID, m.uuid, atk, BuffType.Forevery_Add_Atk);
    else this.skillFeedback(skillID, m.uuid, hp, BuffType.Forevery_Add_Hp);
  }

  /**
   * "Random alive enemies, up to n": one kind-2 entry of `type` for all of them. False when
   * no enemy lives, and then nothing is queued.
   */
  protected buffRandomEnemies(n: number, skillID: number, type: BuffType, value: number, time = 0, value1 = 0): boolean {
    const uuids = this.getRandomBossUUIDByCount(n);
    if (uuids.length === 0) return false;
    this.addGameStartAddBuffEvent(uuids, value, skillID, type, time, value1);
    return true;
  }

  /** Fight start: the queues are emptied, then the bomb treasure may queue its throw. */
  gameStart(): void {
    this.clearQueues();
    if (this.roleData.BUFF_ID !== TREASURE_BOMB) return;
    const bomb = itemRow(TREASURE_BOMB)?.value ?? [];
    if (Tools.randomIsIn(bomb[0] ?? 0)) {
      this.addGameStartAddBuffEvent([TargetCode.FirstAliveBoss], bomb[1] ?? 0, 0, BuffType.KeAiBoom);
    }
  }
}

setRoleBaseClass(BaseRole);
