// "山羊" (role 109), catchable monster of rarity SR. Every hit it takes loses a tenth (rounded)
// before the hit's own modifiers; frozen, asleep or charmed it takes the hit whole.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { AtkType } from '../Enums';

export class Role109 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    262: (skill, damage: number) => {
      this.skillBanner(skill.id);
      return damage - Math.round((damage * (skill.value[0] ?? 0)) / 100);
    },
  };

  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    super.beHit(this.filterDamage(262, damage), atkUuid, atkType);
  }
}
