// "地精" (role 106), catchable monster of rarity SSR. It weakens the enemy with the highest
// attack at fight start, and grows stronger from the hp it loses: each full ten lost (counted
// before a shield absorbs any) queues an attack gain of half its attack.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

export class Role106 extends BaseRole {
  /** Hp loss counted towards the next gain. */
  subHpCount = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    227: (skill) => {
      const target = this.getMaxAtkBoss();
      if (target) this.addGameStartAddBuffEvent([target.uuid], skill.value[0] ?? 0, skill.id, BuffType.Weak, skill.value[1] ?? 0);
    },
    278: (skill) => {
      const [threshold = 0, percent = 0] = skill.value;
      // each gain spends at least 1 of the count, so no threshold in the table can loop for ever
      const step = Math.max(1, threshold);
      while (this.subHpCount > threshold) {
        this.subHpCount -= step;
        const gain = Math.round((this.getAtkValue() * percent) / 100);
        if (gain > 0) this.addGameStartAddBuffEvent([this.roleData.uuid], gain, skill.id, BuffType.Add_Atk);
      }
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(227);
  }

  override subHP(amount: number, atkUuid = 0): void {
    super.subHP(amount, atkUuid);
    if (!(amount > 0)) return;
    this.subHpCount += amount;
    this.checkSkillActive(278);
  }
}
