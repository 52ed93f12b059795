// "醉酒喵" (role 144), catchable monster of rarity R: a kill earns one extra shot at the first
// enemy, at most once until its state is next reset.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { TargetCode } from '../battle/FightQueues';
import type { DeadPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

export class Role144 extends BaseRole {
  /** 1 once the extra shot of this reset period is earned. */
  ewAtkCount = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    // value[0] is not read
    272: () => {
      if (this.ewAtkCount !== 0) return;
      this.ewAtkCount = 1;
      this.addGameStartAddBuffEvent([TargetCode.FirstAliveBoss], this.getAtkValue(), 272, BuffType.Skill_Atk);
    },
  };

  override onBoss_Dead(p: DeadPayload): void {
    super.onBoss_Dead(p);
    if (p.atk_uuid === this.roleData.uuid) this.checkSkillActive(272);
  }

  override resetState(): void {
    super.resetState();
    this.ewAtkCount = 0;
  }
}
