// "黑白双子" (role 133), boss of rarity UR. It grows with every unit the other side summons,
// punishes every swap of the other side on both units moved, and its attacks may freeze.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { ChangeLocationPayload, EndCallback, ZhaohuanPayload } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role133 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    280: (skill) => {
      const [atk = 0, hp = 0] = skill.value;
      this.addGameStartAddBuffEvent([this.roleData.uuid], atk, 280, BuffType.Add_Atk_Hp, 0, hp);
    },
    281: (skill, uuids: number[] = []) => {
      const [damage = 0] = skill.value;
      const moved = uuids.filter((u) => u > 0);
      if (moved.length > 0) this.addGameStartAddBuffEvent(moved, damage, 281, BuffType.Skill_Atk);
    },
    // value[2] is not read: the frozen damage bonus is the hit's own
    243: (skill) => {
      const [percent = 0, count = 0, , attacks = 0] = skill.value;
      if (!this.rollSkill(percent)) return;
      const targets = this.getRandomBossUUIDByCount(count);
      if (targets.length === 0) return;
      this.addGameStartAddBuffEvent(targets, attacks, 243, BuffType.Ice);
      this.skillBanner(243);
    },
  };

  override onRole_Zhaohuan(p: ZhaohuanPayload): void {
    super.onRole_Zhaohuan(p);
    if (p.roleType !== this.type) this.checkSkillActive(280);
  }

  override onRole_Change_Location(p: ChangeLocationPayload): void {
    super.onRole_Change_Location(p);
    if (p.roleType !== this.type && this.roleData.uuid > 0) this.checkSkillActive(281, [p.uuid1, p.uuid2]);
  }

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    super.atk(end, value, atkType, targetUuid, extra, curve);
    this.checkSkillActive(243);
  }
}
