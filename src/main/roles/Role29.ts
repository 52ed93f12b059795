// "烟花师" (role 29), clerk fed in the recruit screen and met as an enemy, SR. At fight start
// it shields the front ally with damage reduction (skill 63) and opens with a shot that the
// side's explosion bonus raises (skill 64).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

const COVER = 63;
const OPENING_FIREWORKS = 64;

export class Role29 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [COVER]: (skill) => {
      const front = this.getFistAliceRole();
      if (front) this.addGameStartAddBuffEvent([front.uuid], skill.value[0], skill.id, BuffType.Add_Injury_Free);
    },
    [OPENING_FIREWORKS]: (skill) => this.addGameStartAtkEvent(skill.id, Math.round(skill.value[0] * this.getBoomAddCount())),
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(COVER);
    this.checkSkillActive(OPENING_FIREWORKS);
  }
}
