// "金牌店长" (role 1), clerk of rarity UR: it pursues when an ally attacks, raises every ally's
// pursuit chance at the start, and its own attack sends every living ally on a small pursuit.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

const CHAIN_PURSUIT = 1;
const RALLY = 2;
const ALL_OUT = 3;

export class Role1 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [CHAIN_PURSUIT]: (skill) => {
      const m = this.roleData;
      if (!this.rollSkill((skill.value[0] ?? 0) + m.zuijiGailv + m.addZuijiGailv)) return;
      this.addZuijiEvent({ uuid: m.uuid, skillID: skill.id, value: Math.round((this.getHpValue() * (skill.value[1] ?? 0)) / 100) });
    },
    [RALLY]: (skill) => {
      const uuids = this.allRoleData.filter((r) => r.uuid > 0).map((r) => r.uuid);
      this.addGameStartAddBuffEvent(uuids, skill.value[0] ?? 0, skill.id, BuffType.Zuijia_Gailvtk);
    },
    [ALL_OUT]: (skill) => {
      // each pursuit is the ally's own, under no skill id, so it shows no banner of its own
      for (const r of this.allRoleData) {
        if (isLiving(r)) this.getRoleTSByUuid(r.uuid)?.addZuijiEvent({ uuid: r.uuid, skillID: 0, value: skill.value[0] ?? 0 });
      }
      this.skillBanner(skill.id);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(RALLY);
  }

  override onAtk(uuid: number): void {
    const own = this.roleData.uuid;
    if (own > 0 && uuid !== own && this.getRoleModelByUUID(uuid)) this.checkSkillActive(CHAIN_PURSUIT);
  }

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    super.atk(end, value, atkType, targetUuid, extra, curve);
    this.checkSkillActive(ALL_OUT);
  }
}
