// "吃货阿胖" (role 9), clerk of rarity SR: its food skill acts in the shop; in a fight each enemy
// it kills itself gives it attack for the rest of the run.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { DeadPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

const HEARTY_MEAL = 21;

export class Role9 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [HEARTY_MEAL]: (skill) => {
      const uuid = this.roleData.uuid;
      const gain = skill.value[0] ?? 0;
      this.addAtk(gain);
      this.foreverGain(uuid, gain, 0);
      this.skillFeedback(skill.id, uuid, gain, BuffType.Forevery_Add_Atk);
    },
  };

  override onBoss_Dead(p: DeadPayload): void {
    const own = this.roleData.uuid;
    if (own > 0 && p.atk_uuid === own) this.checkSkillActive(HEARTY_MEAL);
  }
}
