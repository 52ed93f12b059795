// "红桃皇后" (role 148), boss of rarity UR. It starts the fight behind a large shield that
// strikes back at every enemy when it breaks, and its attack becomes a skill shot at each enemy.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import { afterStep } from '../battle/RoleActions';
import type { EndCallback } from '../battle/RoleCore';
import { AtkBeforeTime, AtkType, BuffType } from '../Enums';

export class Role148 extends BaseRole {
  /** The shield 212 gave; 213 strikes back with a share of it. */
  lastHudunMax = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    212: (skill) => {
      const [percent = 0] = skill.value;
      const m = this.roleData;
      this.lastHudunMax = Math.round((percent / 100) * m.currentHp);
      this.addHudun(this.lastHudunMax);
      this.skillBanner(212);
      this.tip(m.uuid, this.lastHudunMax, BuffType.Add_Hudun, 212);
    },
    213: (skill) => {
      const [percent = 0] = skill.value;
      const targets = this.allBossData.filter(isLiving);
      if (targets.length === 0) return;
      const value = Math.round((this.lastHudunMax * percent) / 100 / targets.length);
      for (const t of targets) this.atkAnim(value, 213, AtkType.Atk_Only, t.uuid);
      this.skillBanner(213);
    },
    237: (skill) => {
      const [percent = 0] = skill.value;
      if (!this.allBossData.some(isLiving)) return 0;
      const value = Math.round((this.getAtkValue() * percent) / 100);
      this.scheduleOnce(() => this.shootEach(value), AtkBeforeTime);
      this.skillBanner(237);
      return 1;
    },
  };

  override onHudun_Black(uuid: number): void {
    super.onHudun_Black(uuid);
    if (uuid === this.roleData.uuid) this.checkSkillActive(213);
  }

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(212);
  }

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    if (this.checkSkillActive(237) !== 1) {
      super.atk(end, value, atkType, targetUuid, extra, curve);
      return;
    }
    this.takeEnd(end);
    this.state = 1;
  }

  /** 237's shot at each enemy standing when it leaves; the first to end completes the turn. */
  private shootEach(value: number): void {
    const targets = this.allBossData.filter(isLiving);
    if (this.isDie() || targets.length === 0) {
      const end = this.attackEndBlock;
      afterStep(() => this.finishIfPending(end));
      return;
    }
    for (const t of targets) this.atkAnim(value, 237, AtkType.Atk_Only, t.uuid);
  }
}
