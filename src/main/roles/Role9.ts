// "吃货阿胖" (role 9), clerk of rarity SR: its food skill acts in the shop; in a fight each enemy
// it kills itself gives it attack for the rest of the run.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { DeadPayload } from '../battle/RoleCore';

const HEARTY_MEAL = 21;

export class Role9 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [HEARTY_MEAL]: (skill) => {
      this.permanentGain(skill.id, skill.value[0] ?? 0, 0);
      this.reloadUI();
    },
  };

  override onBoss_Dead(p: DeadPayload): void {
    if (this.isOwnKill(p)) this.checkSkillActive(HEARTY_MEAL);
  }
}
