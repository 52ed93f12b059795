// "赌徒" (role 19), clerk drawn by gacha, SSR. Its attack deals a random multiple of its attack
// (skill 41, or 42 with the wider range), and after either attack it may pursue (skill 40).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { AtkType } from '../Enums';

const PURSUIT = 40;
const GAMBLE = 41;
const GAMBLE_II = 42;

export class Role19 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [PURSUIT]: (skill) => {
      const [chance, pct] = skill.value;
      if (!this.rollSkill(chance)) return;
      this.addZuijiEvent({ uuid: this.roleData.uuid, skillID: skill.id, value: Math.round((this.getAtkValue() * pct) / 100) });
    },
    [GAMBLE]: (skill) => {
      if (this.checkSkillActive(GAMBLE_II) === 1) return 1;
      return this.gamble(skill.id, skill.value);
    },
    [GAMBLE_II]: (skill) => this.gamble(skill.id, skill.value),
  };

  /**
   * A whole multiplier from value[0] to value[1]. A multiplier of 0 gives the value 0, which the
   * base attack reads as its normal attack, as the skill's own text promises.
   */
  private gamble(skillID: number, [low, high]: number[]): number {
    const times = this.uniform(low, high + 1);
    this.skillBanner(skillID);
    // the end callback is already held, so the base attack gets none of its own
    super.atk(null, Math.round(this.getAtkValue() * times), AtkType.Atk);
    return 1;
  }

  /** The pursuit's slot is read as the turn begins: a frozen unit thaws in passing and pursues nothing. */
  override atk(...args: Parameters<BaseRole['atk']>): void {
    const [end] = args;
    if (end) this.attackEndBlock = end;
    const pursuit = this.isSkillActive(PURSUIT);
    if (this.checkSkillActive(GAMBLE) === 1) this.state = 1;
    else super.atk(...args);
    if (pursuit) this.checkSkillActive(PURSUIT);
  }
}
