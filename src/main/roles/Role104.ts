// "唱跳歌手" (role 104), catchable monster of rarity SR. Each kill of its own gives it hp; on the
// player's side the gain stays with the unit for the rest of the run.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { DeadPayload } from '../battle/RoleCore';

export class Role104 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    266: (skill) => this.permanentGain(skill.id, 0, skill.value[0] ?? 0),
  };

  override onBoss_Dead(p: DeadPayload): void {
    if (this.isOwnKill(p)) this.checkSkillActive(266);
  }
}
