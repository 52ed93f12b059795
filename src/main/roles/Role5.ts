// "健身教练" (role 5), clerk of rarity R, also an enemy: every attack adds attack to itself, and
// health too with the upgrade.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

const WORKOUT = 11;
const WORKOUT_II = 12;

export class Role5 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [WORKOUT]: (skill) => {
      const own = skill.value[0] ?? 0;
      const uuid = this.roleData.uuid;
      const up = this.upgraded(WORKOUT, WORKOUT_II, 0);
      if (up.skillID === WORKOUT_II) this.addGameStartAddBuffEvent([uuid], up.value, up.skillID, BuffType.Add_Atk_Hp, 0, own);
      else this.addGameStartAddBuffEvent([uuid], own, skill.id, BuffType.Add_Atk);
    },
    [WORKOUT_II]: (skill) => skill.value[0] ?? 0,
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    super.atk(end, value, atkType, targetUuid, extra, curve);
    this.checkSkillActive(WORKOUT);
  }
}
