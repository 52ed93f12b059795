// "木乃伊" (role 130), catchable monster of rarity SR: a scare shot at the last enemy at fight start.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';

export class Role130 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    207: (skill) => {
      const [damage = 0] = skill.value;
      const target = this.getLastAliveBoss();
      if (target) this.addGameStartAtkAllEnemyEvent([target.uuid], damage, 207);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(207);
  }
}
