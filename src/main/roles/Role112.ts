// "巨龙" (role 112), boss of rarity UR: it fights only as an enemy. It hits every enemy at fight
// start, makes every enemy its shots end on vulnerable, and at every third attack hits every
// enemy for its own current hp.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { AtkEndPayload } from '../battle/RoleCore';
import { AddAtkEffectTime, BuffType, EffectUrl } from '../Enums';

export class Role112 extends BaseRole {
  /** Calls of `atk` this fight. */
  atkCount = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    204: (skill) => this.hitAllEnemies(skill.id, skill.value[0] ?? 0),
    234: (skill, targetUuid: number) => {
      const target = targetUuid > 0 ? this.getBossModelByUUID(targetUuid) : null;
      if (!target) return;
      target.yishang = skill.value[0] ?? 0;
      target.yishangTime = skill.value[1] ?? 0;
      const unit = this.getRoleTSByUuid(target.uuid);
      unit?.showEffect(EffectUrl.Debuff, false, AddAtkEffectTime);
      unit?.reloadUI();
      this.skillBanner(skill.id);
    },
    274: (skill) => {
      const [every = 0, , percent = 0] = skill.value;
      if (this.atkCount % every === 0) this.hitAllEnemies(skill.id, Math.round((this.roleData.currentHp * percent) / 100));
    },
  };

  /** One kind-2 entry that shoots every living enemy for `value`. */
  private hitAllEnemies(skillID: number, value: number): void {
    const uuids = this.getAliveBossUUIDs();
    if (uuids.length > 0) this.addGameStartAddBuffEvent(uuids, value, skillID, BuffType.Skill_Atk);
  }

  override onRole_Atk_End(p: AtkEndPayload): void {
    if (p.uuid === this.roleData.uuid) this.checkSkillActive(234, p.target_uuid);
  }

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(204);
  }

  override atk(...args: Parameters<BaseRole['atk']>): void {
    // a frozen unit passes this attack, and the skills that go with it
    const passing = this.roleData.bingdongTime > 0;
    super.atk(...args);
    this.atkCount += 1;
    if (!passing) this.checkSkillActive(274);
  }
}
