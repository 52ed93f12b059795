// "宠物店主" (role 10), clerk of rarity UR: feeds every unit its side summons, may save a
// summoned ally from a lethal hit (the base hit asks skill 23), and grows for the run with
// every save.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { ZhaohuanPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

const FEED = 22;
const GUARD = 23;
const GUARD_REWARD = 24;

export class Role10 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [FEED]: (skill, uuid: number) => {
      if (!this.getRoleModelByUUID(uuid)) return;
      this.addGameStartAddBuffEvent([uuid], Math.round((this.getAtkValue() * (skill.value[0] ?? 0)) / 100), skill.id, BuffType.Add_Hp);
    },
    [GUARD]: (skill) => {
      if (!this.rollSkill(skill.value[0] ?? 0)) return 0;
      this.checkSkillActive(GUARD_REWARD);
      return 1;
    },
    [GUARD_REWARD]: (skill) => {
      this.permanentGain(skill.id, 0, skill.value[1] ?? 0);
      this.reloadUI();
    },
  };

  override onRole_Zhaohuan(p: ZhaohuanPayload): void {
    if (p.roleType === this.type && p.uuid !== this.roleData.uuid) this.checkSkillActive(FEED, p.uuid);
  }
}
