// "独角骑士" (role 146), catchable monster of rarity SSR. Every hit it takes dizzies up to three
// enemies; its attacks hit harder at a target with a status running.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role146 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    // value[1] is not read; the time value[3] rides along unused by the dizzy action
    258: (skill) => {
      const [count = 0, , attacks = 0, time = 0] = skill.value;
      const targets = this.getRandomBossUUIDByCount(count);
      if (targets.length > 0) this.addGameStartAddBuffEvent(targets, attacks, 258, BuffType.Dizzy, time);
    },
    219: (skill) => {
      const [extra = 0] = skill.value;
      return extra;
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    const e = this.checkSkillActive(219);
    if (e > 0) {
      super.atk(end, 0, AtkType.Debuff_Add_Hurt, 0, e);
      this.skillBanner(219);
      return;
    }
    super.atk(end, value, atkType, targetUuid, extra, curve);
  }

  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    super.beHit(damage, atkUuid, atkType);
    this.checkSkillActive(258);
  }
}
