// "菜菜咕" (role 115), catchable monster of rarity R. Each attack raises its shield to half its
// attack; shields never add up, so a shield already as large stays as it is.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

export class Role115 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    249: (skill) => {
      const m = this.roleData;
      const shield = Math.round(((skill.value[0] ?? 0) * m.baseAtk) / 100);
      this.addHudun(shield);
      this.reloadUI();
      this.skillBanner(skill.id);
      // the tip names the shield it offers, also when the one it holds is already as large
      this.tip(m.uuid, shield, BuffType.Add_Hudun, skill.id);
      return 1;
    },
  };

  override atk(...args: Parameters<BaseRole['atk']>): void {
    // a frozen unit passes this attack, and the skills that go with it
    const passing = this.roleData.bingdongTime > 0;
    super.atk(...args);
    if (!passing) this.checkSkillActive(249);
  }
}
