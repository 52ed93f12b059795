// "花妖" (role 139), catchable monster of rarity SSR. Its attack becomes half-strength shots at
// up to three enemies at once, and it takes less damage from every hit.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType } from '../Enums';

export class Role139 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    253: (skill) => {
      const [count = 0, percent = 0] = skill.value;
      const targets = this.getRandomBossByCount(count);
      if (targets.length === 0) return 0;
      for (const t of targets) this.atkAnim(Math.round((this.getAtkValue() * percent) / 100), 0, AtkType.Atk, t.uuid);
      return 1;
    },
    263: (skill, damage: number) => {
      const [percent = 0] = skill.value;
      this.skillBanner(263);
      return damage - Math.round((damage * percent) / 100);
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    if (this.checkSkillActive(253) === 0) {
      super.atk(end, value, atkType, targetUuid, extra, curve);
      return;
    }
    // the first of the shots to end completes the turn
    this.takeEnd(end);
    this.state = 1;
  }

  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    super.beHit(this.filterDamage(263, damage), atkUuid, atkType);
  }
}
