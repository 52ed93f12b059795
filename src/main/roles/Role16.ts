// "研究员" (role 16), clerk of rarity SSR: its study skill acts in the shop; in a fight an ally's
// attack may make it heal a random living unit of its side, more with the upgrade.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { TargetCode } from '../battle/FightQueues';
import { BuffType } from '../Enums';

const TREAT = 35;
const TREAT_II = 36;

export class Role16 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [TREAT]: (skill) => {
      if (!this.rollSkill(skill.value[0] ?? 0)) return;
      // unrounded: 30 % of 5 hp heals 1.5
      const own = (this.getHpValue() * (skill.value[1] ?? 0)) / 100;
      const heal = this.upgraded(TREAT, TREAT_II, own);
      this.addGameStartAddBuffEvent([TargetCode.RandomAliveRole], heal.value, heal.skillID, BuffType.Add_Hp);
    },
    [TREAT_II]: (skill) => Math.round((this.getAtkValue() * (skill.value[0] ?? 0)) / 100 + (this.getHpValue() * (skill.value[1] ?? 0)) / 100),
  };

  override onAtk(uuid: number): void {
    if (uuid > 0 && uuid !== this.roleData.uuid) this.checkSkillActive(TREAT);
  }
}
