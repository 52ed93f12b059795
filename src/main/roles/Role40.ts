// "见习店员" (role 40), clerk drawn by gacha, N. Its attack may land as an all-out blow
// (skill 89).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType } from '../Enums';

const ALL_OUT = 89;

export class Role40 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [ALL_OUT]: (skill, end: EndCallback | null) => {
      const [chance, pct] = skill.value;
      if (!this.rollSkill(chance)) return 0;
      this.skillBanner(skill.id);
      // pct is a percentage of the attack value: 15 at 250 gives 37.5, rounded to 38.
      this.attackThroughBase(end, Math.round((this.getAtkValue() * pct) / 100));
      return 1;
    },
  };

  /**
   * Goes straight to the base attack, since this.atk would roll the chance again.
   */
  private attackThroughBase(end: EndCallback | null, value: number): void {
    super.atk(end, value, AtkType.Atk);
  }

  override atk(...args: Parameters<BaseRole['atk']>): void {
    // A failed roll gives 0 and the ordinary attack runs with its arguments unchanged; 1 means the
    // blow has replaced it.
    if (this.checkSkillActive(ALL_OUT, args[0] ?? null) === 0) super.atk(...args);
  }
}
