// "小刺头" (role 50), clerk fed in the recruit screen and met as an enemy, N. Every hit it takes
// is answered by a small counter (skill 105).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';

const PRICKLE = 105;

export class Role50 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [PRICKLE]: (skill, attacker: number) => this.addFanjiEvent(skill.id, skill.value[0], attacker),
  };

  override beHit(...args: Parameters<BaseRole['beHit']>): void {
    super.beHit(...args);
    const [, attacker = 0] = args;
    this.checkSkillActive(PRICKLE, attacker);
  }
}
