// "小蜡烛" (role 123), catchable monster of rarity R. At fight start it queues a heal of half
// its hp.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

export class Role123 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    222: (skill) => {
      const m = this.roleData;
      this.addGameStartAddBuffEvent([m.uuid], Math.round((m.currentHp * (skill.value[0] ?? 0)) / 100), skill.id, BuffType.Add_Hp);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(222);
  }
}
