// "拳击手" (role 34), clerk drawn by gacha, SSR. Every hit it takes raises its attack
// (skill 73), and after its own attack it may throw a second punch (skill 74, or 75 with the
// heavier punch).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { fightLater } from '../battle/fightTimers';
import type { AtkEndPayload } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

const THRIVES_ON_HITS = 73;
const COMBO = 74;
const COMBO_II = 75;

export class Role34 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [THRIVES_ON_HITS]: (skill) => {
      const m = this.roleData;
      m.baseAtk += skill.value[0];
      this.tip(m.uuid, skill.value[0], BuffType.Add_Atk, skill.id);
      this.reloadUI();
    },
    [COMBO]: (skill) => {
      const [chance, extra] = skill.value;
      if (!this.rollSkill(chance)) return;
      // queued a frame later, once the attack's own step has handed back
      fightLater(() => {
        const { value, skillID } = this.upgraded(skill.id, COMBO_II, extra);
        this.addRoundStartAtkEvent(skillID, this.getAtkValue() + value);
      }, 0);
    },
    [COMBO_II]: (skill) => skill.value[0],
  };

  override onRole_Atk_End(p: AtkEndPayload): void {
    super.onRole_Atk_End(p);
    const self = this.roleData.uuid;
    if (self > 0 && p.uuid === self && p.type === AtkType.Atk) this.checkSkillActive(COMBO);
  }

  override beHit(...args: Parameters<BaseRole['beHit']>): void {
    super.beHit(...args);
    this.checkSkillActive(THRIVES_ON_HITS);
  }
}
