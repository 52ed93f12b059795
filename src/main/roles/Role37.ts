// "替身演员" (role 37), clerk drawn by gacha, R. It takes an ally's lethal hit in its place
// (skill 81) and gains attack each time it does (skill 82).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

const STAND_IN = 81;
const DEDICATION = 82;

export class Role37 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [STAND_IN]: () => {
      this.checkSkillActive(DEDICATION);
      return 1;
    },
    [DEDICATION]: (skill) => {
      const m = this.roleData;
      m.baseAtk += skill.value[0];
      this.reloadUI();
      this.tip(m.uuid, skill.value[0], BuffType.Add_Atk, skill.id);
      return 1;
    },
  };

  override getIsTishang(): boolean {
    return this.checkSkillActive(STAND_IN) !== 0;
  }
}
