// "保安队长" (role 7), clerk of rarity SSR: a blast at its death, and while its sharing skill is
// live every hit it takes lands on a random living ally (itself possible), another of them
// healing part of it; the upgrade shrinks the passed damage. Its answers are factors: neutral 1.
import { ArrayUtil } from '../ArrayUtil';
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import { AddHpEffectTime, AtkType, BuffType, EffectUrl } from '../Enums';

const LAST_BLOW = 14;
const SHARE = 15;
const SHARE_II = 16;

export class Role7 extends BaseRole {
  protected override neutralResult = 1;
  protected override deathSkillIds: readonly number[] = [LAST_BLOW];
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [LAST_BLOW]: (skill) => {
      this.addDieEvent(this.roleData.uuid, skill.value[0] ?? 0, skill.id, AtkType.BoomAtk);
      this.skillBanner(skill.id);
    },
    [SHARE]: (skill, damage: number, atkUuid: number) => {
      const factor = this.upgraded(SHARE, SHARE_II, 1).value;
      const shown = factor === 1 ? SHARE : SHARE_II;
      const [bearer, healed] = ArrayUtil.shuffleArray(this.allRoleData.filter(isLiving));
      if (!bearer) return;
      // the raw damage of the shot, never below 0
      const amount = Math.round(Math.max(0, Number.isFinite(damage) ? damage : 0) * factor);
      const bearerUnit = this.getRoleTSByUuid(bearer.uuid);
      bearerUnit?.takePassedDamage(amount, atkUuid);
      bearerUnit?.reloadUI();
      const heal = Math.round((amount * (skill.value[0] ?? 0)) / 100);
      const healer = healed ? this.getRoleTSByUuid(healed.uuid) : null;
      if (healed && healer && heal > 0) {
        healer.addHP(heal);
        healer.showEffect(EffectUrl.AddHp, false, AddHpEffectTime);
        this.tip(healed.uuid, heal, BuffType.Add_Hp, shown);
      }
      this.skillBanner(shown);
    },
    [SHARE_II]: (skill) => (skill.value[0] ?? 0) / 100,
  };

  /** While sharing is live the hit never reaches the base hit; otherwise it is a plain hit. */
  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    if (!this.isSkillActive(SHARE)) {
      super.beHit(damage, atkUuid, atkType);
      return;
    }
    this.checkSkillActive(SHARE, damage, atkUuid);
  }

  override die(): void {
    super.die();
    this.checkSkillActive(LAST_BLOW);
  }
}
