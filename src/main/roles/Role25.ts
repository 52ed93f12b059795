// "福娃" (role 25), clerk drawn by gacha, SR. At fight start it blesses one random ally with
// attack or health on a flat coin toss (skill 56). Skill 57 acts only in the shop phase.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

const BLESSING = 56;

export class Role25 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [BLESSING]: (skill) => {
      const [atk, hp] = skill.value;
      const ally = this.getRandomAliveRole();
      if (!ally) return;
      if (this.flat50()) this.addGameStartAddBuffEvent([ally.uuid], atk, skill.id, BuffType.Add_Atk);
      else this.addGameStartAddBuffEvent([ally.uuid], hp, skill.id, BuffType.Add_Hp);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(BLESSING);
  }
}
