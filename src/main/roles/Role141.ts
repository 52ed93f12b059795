// "时光精灵" (role 141), catchable monster of rarity SSR. Its attack becomes one full attack per
// living enemy at half strength; against a lone enemy its upgrade makes that one attack whole.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import { afterStep } from '../battle/RoleActions';
import type { EndCallback } from '../battle/RoleCore';
import { AtkBeforeTime, AtkType } from '../Enums';

export class Role141 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    236: (skill, end: EndCallback | null = null) => {
      const [percent = 0] = skill.value;
      const targets = this.allBossData.filter(isLiving).map((m) => m.uuid);
      if (targets.length === 0) return 0;
      // the upgrade doubles only an attack at a lone enemy, but its banner shows whenever it is live
      const upgrade = this.upgraded(236, 238, percent / 100);
      const value = Math.round(this.getAtkValue() * (targets.length === 1 ? upgrade.value : percent / 100));
      this.scheduleOnce(() => this.attackEach(targets, value, end), AtkBeforeTime);
      this.skillBanner(upgrade.skillID);
      return 1;
    },
    238: (skill) => {
      const [percent = 0] = skill.value;
      return percent / 100;
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    if (this.checkSkillActive(236, end) === 0) super.atk(end, value, atkType, targetUuid, extra, curve);
  }

  /** One full attack at each enemy still standing; the first to end completes the turn. */
  private attackEach(targets: number[], value: number, end: EndCallback | null): void {
    const standing = targets.filter((uuid) => isLiving(this.getBossModelByUUID(uuid)));
    // a unit that fell during the delay, or found its enemies gone, attacks no more
    if (this.isDie() || standing.length === 0) {
      this.takeEnd(end);
      afterStep(() => this.finishIfPending(end));
      return;
    }
    for (const uuid of standing) super.atk(end, value, AtkType.Atk, uuid);
  }
}
