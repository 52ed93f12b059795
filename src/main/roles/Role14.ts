// "兼职生" (role 14), clerk of rarity N: at fight start it may earn gold, and from then on it may
// leave at each round start.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

const PART_TIME = 32;

export class Role14 extends BaseRole {
  /** Percent chance to leave at each round start, set by skill 32 for the rest of the fight. */
  leave_pro = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [PART_TIME]: (skill) => {
      if (!this.rollSkill(skill.value[0] ?? 0)) return;
      this.leave_pro = skill.value[2] ?? 0;
      this.addGameStartAddBuffEvent([this.roleData.uuid], skill.value[1] ?? 0, skill.id, BuffType.Add_Gold);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(PART_TIME);
  }

  // a unit that is closed, frozen, asleep, charmed or dead does not walk off
  override rounStart(): void {
    super.rounStart();
    if (this.leave_pro <= 0 || !this.isSkillActive(PART_TIME) || this.isDie()) return;
    if (!this.rollSkill(this.leave_pro)) return;
    const uuid = this.roleData.uuid;
    this.addLeaveEvent({ uuid, skill_uuid: uuid, skillID: PART_TIME });
  }
}
