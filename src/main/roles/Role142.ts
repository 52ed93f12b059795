// "魔镜公主" (role 142), boss of rarity UR. Its attacks hit harder at a target with a status
// running and poison the whole other side; every hit it survives dizzies them all.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role142 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    218: (skill) => {
      const [extra = 0] = skill.value;
      return extra;
    },
    242: (skill) => {
      const [poison = 0, rounds = 0] = skill.value;
      const targets = this.allBossData.filter(isLiving).map((m) => m.uuid);
      if (targets.length > 0) this.addGameStartAddBuffEvent(targets, poison, 242, BuffType.Poison, rounds);
    },
    // value[0] is not read; the time value[2] rides along unused by the dizzy action
    257: (skill) => {
      const [, attacks = 0, time = 0] = skill.value;
      const targets = this.allBossData.filter(isLiving).map((m) => m.uuid);
      if (targets.length > 0) this.addGameStartAddBuffEvent(targets, attacks, 257, BuffType.Dizzy, time);
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    const e = this.checkSkillActive(218);
    if (e > 0) {
      super.atk(end, 0, AtkType.Debuff_Add_Hurt, 0, e);
      this.skillBanner(218);
    } else {
      super.atk(end, value, atkType, targetUuid, extra, curve);
    }
    this.checkSkillActive(242);
  }

  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    super.beHit(damage, atkUuid, atkType);
    this.checkSkillActive(257);
  }
}
