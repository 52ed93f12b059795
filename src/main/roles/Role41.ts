// "会计" (role 41), clerk drawn by gacha, R. Each hit of its side that deals an exact multiple
// of 20 gives it health for the rest of the run, a few times a fight (skill 90); every third
// such gain also gives attack (skill 91).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { SubHpPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

const BOOKKEEPING = 90;
const BOOKKEEPING_II = 91;

export class Role41 extends BaseRole {
  /** Gains made by skill 90 in this fight. */
  addHpCount = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [BOOKKEEPING]: (skill, amount: number) => {
      const [multiple, hp, most] = skill.value;
      if (amount % multiple !== 0 || this.addHpCount >= most) return;
      this.addHpCount += 1;
      const self = [this.roleData.uuid];
      const atk = this.checkSkillActive(BOOKKEEPING_II);
      if (atk > 0) this.addGameStartAddBuffEvent(self, atk, BOOKKEEPING_II, BuffType.Forevery_Add_Atk_Hp, 0, hp);
      else this.addGameStartAddBuffEvent(self, hp, skill.id, BuffType.Forevery_Add_Hp);
    },
    [BOOKKEEPING_II]: (skill) => {
      const [every, atk] = skill.value;
      return this.addHpCount % every === 0 ? atk : 0;
    },
  };

  override onRole_Sub_Hp(p: SubHpPayload): void {
    super.onRole_Sub_Hp(p);
    if (p.atk_uuid > 0 && p.value > 0 && this.getRoleModelByUUID(p.atk_uuid)) this.checkSkillActive(BOOKKEEPING, p.value);
  }
}
