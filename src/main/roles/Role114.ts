// "小礼帽" (role 114), catchable monster of rarity R. It opens the fight with a shot at the last
// living enemy.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';

export class Role114 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    206: (skill) => {
      const last = this.getLastAliveBoss();
      if (last) this.addGameStartAtkAllEnemyEvent([last.uuid], skill.value[0] ?? 0, skill.id);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(206);
  }
}
