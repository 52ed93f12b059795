// "啦啦队员" (role 47), clerk drawn by gacha, N. It cheers every ally's counter-attack with a
// point of attack for that ally (skill 100).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { FanjiPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

const CHEER = 100;

export class Role47 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [CHEER]: (skill, counterer: number) => {
      const ally = this.getRoleModelByUUID(counterer);
      if (!ally) return;
      ally.baseAtk += skill.value[0];
      this.tip(ally.uuid, skill.value[0], BuffType.Add_Atk, skill.id);
      this.tip(this.roleData.uuid, skill.name, BuffType.SkillName, skill.id);
      this.getRoleTSByUuid(ally.uuid)?.reloadUI();
    },
  };

  override onRole_Fanji(p: FanjiPayload): void {
    super.onRole_Fanji(p);
    if (p.roleType === this.type && p.uuid > 0 && p.uuid !== this.roleData.uuid) this.checkSkillActive(CHEER, p.uuid);
  }
}
