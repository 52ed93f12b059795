// "骷髅地精" (role 129), catchable monster of rarity R. Once the start phase is over, every
// attack of it hits harder at a target that has any status timer running.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType } from '../Enums';

export class Role129 extends BaseRole {
  /** The extra of 216; once set it stays for the whole fight. */
  isAddHurt = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    216: (skill) => {
      const [extra = 0] = skill.value;
      this.isAddHurt = extra;
      this.skillBanner(216);
    },
  };

  override gameStartEnd(): void {
    super.gameStartEnd();
    this.checkSkillActive(216);
  }

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    if (this.isAddHurt > 0) {
      super.atk(end, this.getAtkValue(), AtkType.Debuff_Add_Hurt, 0, this.isAddHurt);
      return;
    }
    super.atk(end, value, atkType, targetUuid, extra, curve);
  }
}
