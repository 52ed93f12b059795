// "分享达人" (role 32), clerk drawn by gacha, SSR. Every hit it takes is answered by a counter
// (skill 68). Skills 69 and 70 act only in the shop phase.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';

const IRON_FIST = 68;

export class Role32 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [IRON_FIST]: (skill, attacker: number) => this.addFanjiEvent(skill.id, skill.value[0], attacker),
  };

  override beHit(...args: Parameters<BaseRole['beHit']>): void {
    super.beHit(...args);
    const [, attacker = 0] = args;
    this.checkSkillActive(IRON_FIST, attacker);
  }
}
