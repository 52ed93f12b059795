// "绵绵羊" (role 137), catchable monster of rarity SR: every third attack weakens up to three
// enemies. Every call of its attack counts, one that passes or is skipped included; a third
// call while its skill is not live (frozen, asleep, charmed) is lost.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role137 extends BaseRole {
  atkCount = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    277: (skill) => {
      const [every = 0, count = 0, cut = 0] = skill.value;
      if (this.atkCount % every !== 0) return;
      const targets = this.getRandomBossUUIDByCount(count);
      if (targets.length > 0) this.addGameStartAddBuffEvent(targets, cut, 277, BuffType.Sub_Atk);
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    super.atk(end, value, atkType, targetUuid, extra, curve);
    this.atkCount += 1;
    this.checkSkillActive(277);
  }
}
