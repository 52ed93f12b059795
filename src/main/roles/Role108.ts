// "蝙蝠" (role 108), catchable monster of rarity R. Each attack queues a heal of a fifth of its
// attack (taken when the attack starts, not from the damage dealt).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

export class Role108 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    240: (skill) => {
      const m = this.roleData;
      this.addGameStartAddBuffEvent([m.uuid], Math.round((m.baseAtk * (skill.value[0] ?? 0)) / 100), skill.id, BuffType.Add_Hp);
    },
  };

  override atk(...args: Parameters<BaseRole['atk']>): void {
    // a frozen unit passes this attack, and the skills that go with it
    const passing = this.roleData.bingdongTime > 0;
    super.atk(...args);
    if (!passing) this.checkSkillActive(240);
  }
}
