// "学徒小跑" (role 2), clerk of rarity R: every pursuit of its side strengthens the pursuer,
// and the upgrade may add health to it as well.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { ZuijiPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

const SPUR = 4;
const SPUR_II = 5;

export class Role2 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [SPUR]: (skill, pursuer: number) => {
      const atk = skill.value[0] ?? 0;
      const up = this.upgraded(SPUR, SPUR_II, 0);
      if (up.skillID === SPUR_II) this.addGameStartAddBuffEvent([pursuer], atk, up.skillID, BuffType.Add_Atk_Hp, 0, up.value);
      else this.addGameStartAddBuffEvent([pursuer], atk, skill.id, BuffType.Add_Atk);
    },
    // the upgrade rolls at every ask and answers the health it adds
    [SPUR_II]: (skill) => (this.rollSkill(skill.value[0] ?? 0) ? (skill.value[1] ?? 0) : 0),
  };

  override onZuijiAfter(p: ZuijiPayload): void {
    if (p.uuid > 0) this.checkSkillActive(SPUR, p.uuid);
  }
}
