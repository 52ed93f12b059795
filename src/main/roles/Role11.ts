// "护士小姐" (role 11), clerk of rarity R, also an enemy: a unit of its side that is hit may be
// healed for part of the damage; the upgrade raises the chance.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { SubHpPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

const FIRST_AID = 25;
const FIRST_AID_II = 26;

export class Role11 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    // the amount is the hit's damage after its modifiers, before any shield
    [FIRST_AID]: (skill, uuid: number, amount: number) => {
      const chance = this.upgraded(FIRST_AID, FIRST_AID_II, skill.value[0] ?? 0);
      if (!this.rollSkill(chance.value)) return;
      this.addGameStartAddBuffEvent([uuid], Math.round(((skill.value[1] ?? 0) / 100) * amount), chance.skillID, BuffType.Add_Hp);
    },
    [FIRST_AID_II]: (skill) => skill.value[0] ?? 0,
  };

  override onRole_Sub_Hp(p: SubHpPayload): void {
    if (p.uuid > 0 && this.getRoleModelByUUID(p.uuid)) this.checkSkillActive(FIRST_AID, p.uuid, p.value);
  }
}
