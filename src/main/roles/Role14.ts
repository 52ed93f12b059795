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

  // the leave roll asks no gate: frozen, asleep or charmed it still decides to go, and the
  // fight runs the entry only while it is alive
  override rounStart(): void {
    super.rounStart();
    if (this.leave_pro <= 0 || !this.rollSkill(this.leave_pro)) return;
    const uuid = this.roleData.uuid;
    this.addLeaveEvent({ uuid, skill_uuid: uuid, skillID: PART_TIME });
  }
}
