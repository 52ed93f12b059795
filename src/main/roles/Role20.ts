// "礼品导购" (role 20), clerk drawn by gacha, SR. Whenever it swaps places it gains attack or
// health on a flat coin toss (skill 43). Skill 44 acts only in the shop phase.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { ChangeLocationPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

const SWAP_GIFT = 43;

export class Role20 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [SWAP_GIFT]: (skill) => {
      const [atk, hp] = skill.value;
      const self = [this.roleData.uuid];
      if (this.flat50()) this.addGameStartAddBuffEvent(self, atk, skill.id, BuffType.Add_Atk);
      else this.addGameStartAddBuffEvent(self, hp, skill.id, BuffType.Add_Hp);
    },
  };

  override onRole_Change_Location(p: ChangeLocationPayload): void {
    super.onRole_Change_Location(p);
    const uuid = this.roleData.uuid;
    if (p.roleType !== this.type || uuid <= 0 || (p.uuid1 !== uuid && p.uuid2 !== uuid)) return;
    this.checkSkillActive(SWAP_GIFT);
  }
}
