// "菜菜咕" (role 115), catchable monster of rarity R. Each attack raises its shield to half its
// attack; shields never add up, so a shield already as large stays as it is.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

export class Role115 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    249: (skill) => {
      const m = this.roleData;
      const before = m.hudun;
      this.addHudun(Math.round(((skill.value[0] ?? 0) * m.baseAtk) / 100));
      this.reloadUI();
      this.skillBanner(skill.id);
      // the tip shows the rise, and nothing when the shield held was already as large
      if (m.hudun > before) this.tip(m.uuid, m.hudun - before, BuffType.Add_Hudun, skill.id);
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
