// "拼命三郎" (role 49), clerk drawn by gacha, SR. It may counter whoever hits an ally, raised by
// its side's explosion bonus (skill 103), and each of its attacks costs it health for a second
// strike at the first enemy (skill 104).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { TargetCode } from '../battle/FightQueues';
import type { SubHpPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

const COMMON_CAUSE = 103;
const ALL_IN = 104;

export class Role49 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [COMMON_CAUSE]: (skill, attacker: number) => {
      const [chance, pct] = skill.value;
      if (!this.rollSkill(chance)) return;
      this.addFanjiEvent(skill.id, Math.round(((this.getAtkValue() * pct) / 100) * this.getBoomAddCount()), attacker);
    },
    [ALL_IN]: (skill) => {
      const [cost, pct] = skill.value;
      const strike = Math.round((this.getAtkValue() * pct) / 100);
      this.addGameStartAddBuffEvent([TargetCode.FirstAliveBoss], cost, skill.id, BuffType.Sub_Self_Hp_And_Skill_Atk, 0, strike);
      return 1;
    },
  };

  /** The skill's slot is read as the turn begins: a frozen unit thaws in passing and acts on nothing. */
  override atk(...args: Parameters<BaseRole['atk']>): void {
    const live = this.isSkillActive(ALL_IN);
    super.atk(...args);
    if (live) this.checkSkillActive(ALL_IN);
  }

  override onRole_Sub_Hp(p: SubHpPayload): void {
    super.onRole_Sub_Hp(p);
    if (p.uuid > 0 && p.uuid !== this.roleData.uuid && this.getRoleModelByUUID(p.uuid)) this.checkSkillActive(COMMON_CAUSE, p.atk_uuid);
  }
}
