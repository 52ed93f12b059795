// "蘸酱面包" (role 135), catchable monster of rarity R: each of its attacks also sends a skill
// shot at the enemy with the highest attack.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role135 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    233: (skill) => {
      const [damage = 0] = skill.value;
      const target = this.getMaxAtkBoss();
      if (target) this.addGameStartAddBuffEvent([target.uuid], damage, 233, BuffType.Skill_Atk);
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    super.atk(end, value, atkType, targetUuid, extra, curve);
    this.checkSkillActive(233);
  }
}
