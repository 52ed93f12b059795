// "蘑菇" (role 136), catchable monster of rarity R: at fight start the enemy with the highest
// attack is made to move to the front slot of its side.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';

/** The swap goes to the slot in its value: the front slot. */
const SWAP_TO_SLOT = 3;
const FRONT_SLOT = 0;

export class Role136 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    // value[0] is not read
    223: () => {
      const target = this.getMaxAtkBoss();
      const unit = target ? this.getRoleTSByUuid(target.uuid) : null;
      if (!target || !unit) return;
      unit.addChangeLocEvent(target.uuid, SWAP_TO_SLOT, 223, FRONT_SLOT, this.roleData.uuid);
      this.skillBanner(223);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(223);
  }
}
