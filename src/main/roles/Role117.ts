// "六眼飞鱼" (role 117), catchable monster of rarity SR. Each kill of its own gives it attack;
// on the player's side the gain stays with the unit for the rest of the run.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { DeadPayload } from '../battle/RoleCore';

export class Role117 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    268: (skill) => this.permanentGain(skill.id, skill.value[0] ?? 0, 0),
  };

  override onBoss_Dead(p: DeadPayload): void {
    if (this.isOwnKill(p)) this.checkSkillActive(268);
  }
}
