// "南瓜怪" (role 125), catchable monster of rarity SSR. Each attack poisons up to three random
// enemies and, with a second enemy standing, throws a pumpkin at it together with the attack's
// own shot; the target is fixed when the attack starts.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { AtkBeforeTime, AtkType, BuffType } from '../Enums';

export class Role125 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    241: (skill) => {
      const [count = 0, poison = 0, rounds = 0] = skill.value;
      this.buffRandomEnemies(count, skill.id, BuffType.Poison, poison, rounds);
    },
    231: (skill) => {
      const second = this.getSecondAliceEnemy(2);
      if (!second) return;
      const value = Math.round((this.roleData.baseAtk * (skill.value[0] ?? 0)) / 100);
      this.skillBanner(skill.id);
      // it leaves with the attack's own shot, so not from a unit killed during the wind-up
      this.scheduleOnce(() => {
        if (!this.isDie()) this.atkAnim(value, skill.id, AtkType.Atk_Only, second.uuid);
      }, AtkBeforeTime);
    },
  };

  override atk(...args: Parameters<BaseRole['atk']>): void {
    // a frozen unit passes this attack, and the skills that go with it
    const passing = this.roleData.bingdongTime > 0;
    super.atk(...args);
    if (passing) return;
    this.checkSkillActive(241);
    this.checkSkillActive(231);
  }
}
