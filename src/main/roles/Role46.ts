// "跑腿小哥" (role 46), clerk drawn by gacha, SR. It joins every pursuit of another ally with one
// of its own (skill 98), and at death hands part of its attack to the ally behind it (skill 99).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { TargetCode } from '../battle/FightQueues';
import type { ZuijiPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

const FOLLOW_UP = 98;
const HANDOVER = 99;
const OWN_ROLE_ID = 46;

export class Role46 extends BaseRole {
  protected override deathSkillIds = [HANDOVER];
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [FOLLOW_UP]: (skill) => this.addGameStartAddBuffEvent([TargetCode.FirstAliveBoss], skill.value[0], skill.id, BuffType.Zhuiji),
    [HANDOVER]: (skill) => {
      const slot = this.getHouyiweiByUUID(this.roleData.uuid);
      const heir = slot >= 0 ? this.allRoleData[slot] : undefined;
      if (!heir) return;
      const gain = Math.round((this.getAtkValue() * skill.value[0]) / 100);
      heir.baseAtk += gain;
      this.tip(heir.uuid, gain, BuffType.Add_Atk, skill.id);
      this.getRoleTSByUuid(heir.uuid)?.reloadUI();
    },
  };

  /** Pursuits by another unit of its own id are not followed, so two of them never chase each other for ever. */
  override onZuijiAfter(p: ZuijiPayload): void {
    super.onZuijiAfter(p);
    if (!(p.uuid > 0) || p.uuid === this.roleData.uuid) return;
    const pursuer = this.getRoleTSByUuid(p.uuid);
    if (pursuer && pursuer.roleData.roleID !== OWN_ROLE_ID) this.checkSkillActive(FOLLOW_UP);
  }

  override die(): void {
    super.die();
    this.checkSkillActive(HANDOVER);
  }
}
