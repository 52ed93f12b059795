// "小跟班" (role 17), clerk of rarity N: when the first ally of the fight dies it tends to it and
// makes a pursuit.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

const BACKUP = 37;

export class Role17 extends BaseRole {
  /** Skill 37 has fired; cleared at every fight start. */
  isSkill37 = false;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [BACKUP]: (skill, dead: number) => {
      const m = this.roleData;
      if (!this.getRoleModelByUUID(dead)) return;
      this.isSkill37 = true;
      // the heal goes to the fallen ally's record, and brings it back if it lifts its hp above 0
      this.addGameStartAddBuffEvent([dead], skill.value[0] ?? 0, skill.id, BuffType.Add_Hp);
      this.addZuijiEvent({ uuid: m.uuid, skillID: skill.id, value: skill.value[1] ?? 0 });
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.isSkill37 = false;
  }

  override onRole_Dead(uuid: number): void {
    if (uuid > 0 && !this.isSkill37) this.checkSkillActive(BACKUP, uuid);
  }
}
