// "丑小鸭" (role 154), boss of rarity UR. Its attack is a strike of its own at every enemy,
// outside the hit pipeline; it punishes every counter and pursuit of the other side the same
// way, and a kill earns it one extra shot until its state is next reset.
import { app } from '../app';
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { TargetCode } from '../battle/FightQueues';
import { isLiving } from '../battle/FightRoleModel';
import { fightLater } from '../battle/fightTimers';
import type { DeadPayload, EndCallback, FanjiPayload, ZuijiPayload } from '../battle/RoleCore';
import { AtkAnimTime, AtkBeforeTime, AtkType, BuffType, BulletUrl, EventName } from '../Enums';

export class Role154 extends BaseRole {
  /** 1 once the extra shot of this reset period is earned. */
  ewAtkCount = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    248: (skill, end: EndCallback | null = null) => {
      const [percent = 0] = skill.value;
      const value = Math.round((this.getAtkValue() * percent) / 100);
      const targets = this.allBossData.filter(isLiving);
      for (const t of targets) this.bossAtkAnim(t.uuid, value, end);
      if (targets.length === 0) fightLater(() => this.finishIfPending(end), 0);
      return 1;
    },
    282: (skill, uuid: number) => {
      const [loss = 0] = skill.value;
      if (isLiving(this.getModelByUUID(uuid))) this.bossAtkAnim(uuid, loss);
    },
    // value[0] is not read
    273: (skill) => {
      const [, percent = 0] = skill.value;
      if (this.ewAtkCount !== 0) return;
      this.ewAtkCount = 1;
      this.addGameStartAddBuffEvent([TargetCode.FirstAliveBoss], Math.round((this.getAtkValue() * percent) / 100), 273, BuffType.Skill_Atk);
    },
  };

  override onBoss_Dead(p: DeadPayload): void {
    super.onBoss_Dead(p);
    if (p.atk_uuid === this.roleData.uuid) this.checkSkillActive(273);
  }

  override onRole_Fanji(p: FanjiPayload): void {
    super.onRole_Fanji(p);
    if (p.roleType !== this.type) this.checkSkillActive(282, p.uuid);
  }

  override onZuiji(p: ZuijiPayload): void {
    super.onZuiji(p);
    if (p.roleType !== this.type && p.uuid > 0) this.checkSkillActive(282, p.uuid);
  }

  override resetState(): void {
    super.resetState();
    this.ewAtkCount = 0;
  }

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    this.takeEnd(end);
    this.state = 1;
    if (this.checkSkillActive(248, end) === 0) super.atk(end, value, atkType, targetUuid, extra, curve);
  }

  /**
   * The boss's strike: its sigil and wind-up, then after the wind-up the claw at the target and,
   * a flight later, the loss of `amount` through the target's `subHP` with this unit as the
   * attacker (a shield absorbs first; no hit modifiers, no hit reactions). A corpse loses
   * nothing. An end handed with the strike is called once, when it is over.
   */
  bossAtkAnim(uuid: number, amount: number, end: EndCallback | null = null): void {
    app.event.emit(EventName.ZhenFa, { type: BulletUrl.MonsterHitfazhen, worldPos: this.getCurrentWorldPos() });
    this.atkStartAnim(false);
    fightLater(() => {
      const target = this.getRoleTSByUuid(uuid);
      if (!target) {
        this.finishIfPending(end);
        return;
      }
      app.event.emit(EventName.BeForeZhenFa, { type: BulletUrl.MonsterHit, worldPos: target.getCurrentWorldPos() });
      fightLater(() => {
        if (isLiving(target.roleData) && target.roleData.uuid === uuid) target.subHP(amount, this.roleData.uuid);
        this.finishIfPending(end);
      }, AtkAnimTime);
    }, AtkBeforeTime);
  }
}
