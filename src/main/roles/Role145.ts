// "女仆鼠" (role 145), catchable monster of rarity SR: every 10 damage it takes beyond 10 turns
// into attack. Only damage taken while its skill is live counts.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

export class Role145 extends BaseRole {
  /** Damage taken and not yet turned into attack. */
  subHpCount = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    279: (skill) => {
      const [step = 0, percent = 0] = skill.value;
      while (this.subHpCount > step) {
        // a step of 0 or less would never use the count up: one gain per hit, then it is spent
        this.subHpCount = step > 0 ? this.subHpCount - step : 0;
        const gain = Math.round((this.getAtkValue() * percent) / 100);
        if (gain > 0) this.queueRunWide([this.roleData.uuid], { type: BuffType.Add_Atk, value: gain, skillID: 279 });
      }
    },
  };

  override subHP(amount: number, atkUuid = 0): void {
    super.subHP(amount, atkUuid);
    if (!(amount > 0) || !this.isSkillActive(279) || this.isDie()) return;
    this.subHpCount += amount;
    this.checkSkillActive(279);
  }
}
