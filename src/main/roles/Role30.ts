// "志愿者" (role 30), clerk drawn by gacha, N. At death it hands attack and health to a random
// living ally (skill 65), through the run-wide queue since its own queues stop with it.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { TargetCode } from '../battle/FightQueues';
import { BuffType } from '../Enums';

const LAST_WISH = 65;

export class Role30 extends BaseRole {
  protected override deathSkillIds = [LAST_WISH];
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [LAST_WISH]: (skill) => {
      const [atk, hp] = skill.value;
      this.queueRunWide([TargetCode.RandomAliveRole], { type: BuffType.Add_Atk_Hp, value: atk, value1: hp, skillID: skill.id });
    },
  };

  override die(): void {
    super.die();
    this.checkSkillActive(LAST_WISH);
  }
}
