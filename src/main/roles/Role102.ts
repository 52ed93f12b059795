// "猫老大" (role 102), catchable monster of rarity R. At fight start it hits up to two random
// enemies for half its attack.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

export class Role102 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    208: (skill) => {
      const [count = 0, percent = 0] = skill.value;
      this.buffRandomEnemies(count, skill.id, BuffType.Skill_Atk, Math.round((this.roleData.baseAtk * percent) / 100));
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(208);
  }
}
