// "提灯小狐" (role 151), catchable monster of rarity SR: a skill shot at the weakest enemy at
// fight start.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

export class Role151 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    225: (skill) => {
      const [damage = 0] = skill.value;
      const target = this.getMinHpBoss();
      if (target) this.addGameStartAddBuffEvent([target.uuid], Math.round(damage), 225, BuffType.Skill_Atk);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(225);
  }
}
