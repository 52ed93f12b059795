// "猫幽灵" (role 124), catchable monster of rarity SR. At fight start it hits up to three random
// enemies for 5.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

export class Role124 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    203: (skill) => {
      this.buffRandomEnemies(skill.value[0] ?? 0, skill.id, BuffType.Skill_Atk, skill.value[1] ?? 0);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(203);
  }
}
