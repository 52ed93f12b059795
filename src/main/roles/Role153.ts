// "神灯" (role 153), catchable monster of rarity SSR. Each attack it pays a share of its hp and
// then makes one skill attack at every living enemy at half strength; its upgrade pays less and,
// the first time, hardens it for the rest of the fight.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import type { EndCallback } from '../battle/RoleCore';
import { AddAtkEffectTime, AtkType, BuffType, EffectUrl } from '../Enums';

export class Role153 extends BaseRole {
  /** Whether 256's damage reduction was granted in this fight. */
  isAtive = false;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    255: (skill, end: EndCallback | null = null) => {
      const [percent = 0, atkPercent = 0] = skill.value;
      const cost = this.upgraded(255, 256, percent);
      this.subHP(Math.round((this.roleData.currentHp * cost.value) / 100));
      this.showEffect(EffectUrl.Debuff, false, AddAtkEffectTime);
      const targets = this.allBossData.filter(isLiving);
      if (targets.length === 0) return 0;
      const value = Math.round((this.getAtkValue() * atkPercent) / 100);
      for (const t of targets) super.atk(end, value, AtkType.Skill, t.uuid);
      this.skillBanner(cost.skillID);
      return 1;
    },
    256: (skill) => {
      const [percent = 0, reduction = 0] = skill.value;
      if (!this.isAtive) {
        this.addGameStartAddBuffEvent([this.roleData.uuid], reduction, 256, BuffType.Add_Injury_Free);
        this.isAtive = true;
      }
      return percent;
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    if (this.checkSkillActive(255, end) === 0) super.atk(end, value, atkType, targetUuid, extra, curve);
  }
}
