// "捣蛋鬼" (role 33), clerk drawn by gacha, R. Each of its attacks also pokes the ally behind it
// (skill 71, or 72 with the lighter poke).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { AtkBeforeTime, AtkType } from '../Enums';

const PRANK = 71;
const PRANK_II = 72;
/** The poke flies this long after the attack's wind-up. */
const POKE_AFTER_WIND_UP = 0.1;

export class Role33 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [PRANK]: (skill) => {
      const slot = this.getHouyiweiByUUID(this.roleData.uuid);
      if (slot < 0) return;
      const { value, skillID } = this.upgraded(skill.id, PRANK_II, skill.value[0]);
      this.skillBanner(skillID);
      this.scheduleOnce(() => this.atkTeamRole(slot, value, skillID, AtkType.Atk_Only), AtkBeforeTime + POKE_AFTER_WIND_UP);
    },
    [PRANK_II]: (skill) => skill.value[0],
  };

  /** The skill's slot is read as the turn begins: a frozen unit thaws in passing and acts on nothing. */
  override atk(...args: Parameters<BaseRole['atk']>): void {
    const live = this.isSkillActive(PRANK);
    super.atk(...args);
    if (live) this.checkSkillActive(PRANK);
  }
}
