// "水月崽" (role 116), catchable monster of rarity SR. At fight start it hits up to two random
// enemies for four fifths of its attack.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

export class Role116 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    209: (skill) => {
      const [count = 0, percent = 0] = skill.value;
      this.buffRandomEnemies(count, skill.id, BuffType.Skill_Atk, Math.round((this.roleData.baseAtk * percent) / 100));
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(209);
  }
}
