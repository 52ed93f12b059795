// "兜帽小鱼" (role 131), catchable monster of rarity SSR. It dizzies whoever hits it, and its
// fighting spirit multiplies its attack; a multiplied attack is no plain attack, so dizziness
// never skips it. A multiplier class: its neutral answer is 1.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role131 extends BaseRole {
  protected override neutralResult = 1;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    // value[0] and value[1] are not read: the skip chance is the attack's own 50 %
    265: (skill, attackerUuid: number) => {
      const [, , attacks = 0] = skill.value;
      if (attackerUuid > 0) this.addGameStartAddBuffEvent([attackerUuid], attacks, 265, BuffType.Dizzy);
    },
    217: (skill) => {
      const [percent = 0] = skill.value;
      this.skillBanner(217);
      return percent / 100;
    },
  };

  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    super.beHit(damage, atkUuid, atkType);
    this.checkSkillActive(265, atkUuid);
  }

  override atk(end: EndCallback | null = null): void {
    const m = this.checkSkillActive(217);
    super.atk(end, Math.round(this.getAtkValue() * m), m === 1 ? AtkType.Atk : AtkType.NewAtk);
  }
}
