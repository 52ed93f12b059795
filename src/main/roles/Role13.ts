// "急救员" (role 13), clerk of rarity R: the first ally of the fight to die is revived, and then
// it leaves; the upgrade revives with more hp.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

const RESUSCITATE = 30;
const RESUSCITATE_II = 31;

export class Role13 extends BaseRole {
  /** Skill 30 has fired; once per fight. */
  isLevelUp = false;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [RESUSCITATE]: (skill, dead: number) => {
      const m = this.roleData;
      if (!this.getRoleModelByUUID(dead)) return;
      const hp = this.upgraded(RESUSCITATE, RESUSCITATE_II, skill.value[0] ?? 0);
      // both run as its own steps, and only while it is alive
      this.addGameStartAddBuffEvent([dead], hp.value, hp.skillID, BuffType.Revive);
      this.addLeaveEvent({ uuid: m.uuid, skill_uuid: m.uuid, skillID: skill.id });
      this.isLevelUp = true;
    },
    [RESUSCITATE_II]: (skill) => skill.value[0] ?? 0,
  };

  override onRole_Dead(uuid: number): void {
    if (!this.isLevelUp) this.checkSkillActive(RESUSCITATE, uuid);
  }
}
