// "怪盗" (role 103), catchable monster of rarity SR. Beside its normal attack it shoots the
// second living enemy at once; on the player's side that shot, landing first, ends the turn.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType } from '../Enums';

export class Role103 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    230: (skill) => {
      const second = this.getSecondAliceEnemy(2);
      if (!second) return;
      this.atkAnim(Math.round(((skill.value[0] ?? 0) * this.getAtkValue()) / 100), 0, AtkType.Atk, second.uuid);
      this.skillBanner(skill.id);
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    super.atk(end, value, atkType, targetUuid, extra, curve);
    this.checkSkillActive(230);
  }
}
