// "怪盗" (role 103), catchable monster of rarity SR. Beside its normal attack it shoots the
// second living enemy at once; on the player's side that shot, landing first, ends the turn.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { AtkType } from '../Enums';

export class Role103 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    230: (skill) => {
      const second = this.getSecondAliceEnemy(2);
      if (!second) return;
      this.atkAnim(Math.round(((skill.value[0] ?? 0) * this.getAtkValue()) / 100), 0, AtkType.Atk, second.uuid);
      this.skillBanner(skill.id);
    },
  };

  override atk(...args: Parameters<BaseRole['atk']>): void {
    // a frozen unit passes this attack, and the skills that go with it
    const passing = this.roleData.bingdongTime > 0;
    super.atk(...args);
    if (!passing) this.checkSkillActive(230);
  }
}
