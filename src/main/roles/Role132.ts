// "化身" (role 132), catchable monster of rarity SSR. Its attack explodes, and every shot of it
// that ends on an enemy sets that enemy alight, so its next explosions there are raised. A
// multiplier class: its neutral answer is 1.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { playSound } from '../battle/fightFx';
import type { AtkEndPayload, EndCallback } from '../battle/RoleCore';
import { AtkType, MusicUrl } from '../Enums';

export class Role132 extends BaseRole {
  protected override neutralResult = 1;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    250: (skill, targetUuid: number) => {
      const [percent = 0, rounds = 0] = skill.value;
      // the shot's target is set alight also when that shot killed it
      const target = targetUuid > 0 ? this.getBossModelByUUID(targetUuid) : null;
      if (!target) return;
      target.igniteScale = percent / 100;
      target.igniteTime = rounds;
      this.getRoleTSByUuid(target.uuid)?.reloadUI();
      this.skillBanner(250);
      playSound(MusicUrl.DR);
    },
    251: (skill) => {
      const [percent = 0] = skill.value;
      this.skillBanner(251);
      return percent / 100;
    },
  };

  override onRole_Atk_End(p: AtkEndPayload): void {
    super.onRole_Atk_End(p);
    if (p.uuid === this.roleData.uuid) this.checkSkillActive(250, p.target_uuid);
  }

  override atk(end: EndCallback | null = null): void {
    const m = this.checkSkillActive(251);
    super.atk(end, Math.round(this.getAtkValue() * m), m === 1 ? AtkType.Atk : AtkType.BoomAtk);
  }
}
