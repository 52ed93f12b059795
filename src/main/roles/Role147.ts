// "关节女巫" (role 147), catchable monster of rarity SSR. Its attack becomes two skill attacks
// side by side at up to two enemies, and each of its turns may freeze an enemy.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role147 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    // value[2] is not read: the frozen damage bonus is the hit's own
    244: (skill) => {
      const [percent = 0, count = 0, , attacks = 0] = skill.value;
      if (!this.rollSkill(percent)) return;
      const targets = this.getRandomBossUUIDByCount(count);
      if (targets.length === 0) return;
      this.addGameStartAddBuffEvent(targets, attacks, 244, BuffType.Ice);
      this.skillBanner(244);
    },
    245: (skill, end: EndCallback | null = null) => {
      const [count = 0, percent = 0] = skill.value;
      const targets = this.getRandomBossUUIDByCount(count);
      if (targets.length === 0) return 0;
      const value = Math.round((this.getAtkValue() * percent) / 100);
      for (const uuid of targets) super.atk(end, value, AtkType.Skill, uuid);
      this.skillBanner(245);
      return 1;
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    if (this.checkSkillActive(245, end) === 0) super.atk(end, value, atkType, targetUuid, extra, curve);
    this.checkSkillActive(244);
  }
}
