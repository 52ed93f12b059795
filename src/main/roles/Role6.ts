// "搬运工" (role 6), clerk of rarity N, also an enemy: now and then its attack is a heavy blow.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType } from '../Enums';

const HEAVY_BLOW = 13;

export class Role6 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    // A missed roll answers 0, which atk reads as leave to make the plain attack. The heavy blow
    // answers 1, since it has already taken over end. At attack 10 and value[1] = 150 it strikes
    // for 15.
    [HEAVY_BLOW]: (skill, end: EndCallback | null) => {
      if (!this.rollSkill(skill.value[0] ?? 0)) return 0;
      this.baseAttack(end, Math.round((this.getAtkValue() * (skill.value[1] ?? 0)) / 100));
      this.skillBanner(skill.id);
      return 1;
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    if (this.checkSkillActive(HEAVY_BLOW, end) === 0) super.atk(end, value, atkType, targetUuid, extra, curve);
  }

  /**
   * Goes straight to the base attack, because calling this.atk here would roll the skill again.
   */
  private baseAttack(end: EndCallback | null, value: number): void {
    super.atk(end, value, AtkType.Atk);
  }
}
