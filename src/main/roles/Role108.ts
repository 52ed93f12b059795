// "蝙蝠" (role 108), catchable monster of rarity R. Each attack queues a heal of a fifth of its
// attack (taken when the attack starts, not from the damage dealt).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role108 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    240: (skill) => {
      const m = this.roleData;
      this.addGameStartAddBuffEvent([m.uuid], Math.round((m.baseAtk * (skill.value[0] ?? 0)) / 100), skill.id, BuffType.Add_Hp);
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    super.atk(end, value, atkType, targetUuid, extra, curve);
    this.checkSkillActive(240);
  }
}
