// "清洁工" (role 45), clerk drawn by gacha, N. At death it raises a random living ally's attack
// (skill 97).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

const SWEEP_UP = 97;

export class Role45 extends BaseRole {
  protected override deathSkillIds = [SWEEP_UP];
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [SWEEP_UP]: (skill) => {
      const ally = this.getRandomAliveRole();
      if (!ally) return;
      ally.baseAtk += skill.value[0];
      this.tip(ally.uuid, skill.value[0], BuffType.Add_Atk, skill.id);
      this.getRoleTSByUuid(ally.uuid)?.reloadUI();
    },
  };

  override die(): void {
    super.die();
    this.checkSkillActive(SWEEP_UP);
  }
}
