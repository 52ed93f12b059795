// "幽灵伯爵" (role 119), catchable monster of rarity SSR. Its plain attacks may leave their target
// vulnerable; at fight start it drains attack and hp from every enemy that carries no treasure
// (an enemy it brings to 0 this way is dead, without a death).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import type { AtkEndPayload } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role119 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    235: (skill, targetUuid: number) => {
      const [chance = 0, yishang = 0, rounds = 0] = skill.value;
      if (!this.rollSkill(chance)) return;
      const target = targetUuid > 0 ? this.getBossModelByUUID(targetUuid) : null;
      if (!target) return;
      target.yishang = yishang;
      target.yishangTime = rounds;
      this.skillBanner(skill.id);
    },
    229: (skill) => {
      const uuids = this.allBossData.filter((m) => isLiving(m) && m.BUFF_ID === 0).map((m) => m.uuid);
      if (uuids.length > 0) this.addGameStartAddBuffEvent(uuids, skill.value[0] ?? 0, skill.id, BuffType.Sub_Atk_Hp, 0, skill.value[1] ?? 0);
    },
  };

  override onRole_Atk_End(p: AtkEndPayload): void {
    if (p.uuid === this.roleData.uuid && p.type === AtkType.Atk) this.checkSkillActive(235, p.target_uuid);
  }

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(229);
  }
}
