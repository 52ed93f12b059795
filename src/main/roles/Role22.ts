// "门卫大叔" (role 22), clerk fed in the recruit screen and met as an enemy, R. Every hit it
// takes is answered by a counter (skill 48) and heals it a little (skill 49).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

const COUNTER = 48;
const THICK_SKIN = 49;

export class Role22 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [COUNTER]: (skill, attacker: number) => this.addFanjiEvent(skill.id, skill.value[0], attacker),
    [THICK_SKIN]: (skill) => {
      const m = this.roleData;
      m.currentHp += skill.value[0];
      this.skillFeedback(skill.id, m.uuid, skill.value[0], BuffType.Add_Hp);
    },
  };

  override beHit(...args: Parameters<BaseRole['beHit']>): void {
    super.beHit(...args);
    const [, attacker = 0] = args;
    this.checkSkillActive(COUNTER, attacker);
    this.checkSkillActive(THICK_SKIN, attacker);
  }
}
