// "三月兔" (role 152), catchable monster of rarity SSR. Every second hit it takes charms or lulls
// up to two enemies; every kill makes it stronger. Every hit counts, so one taken while frozen,
// asleep or charmed can use up an even count.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { DeadPayload } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

/** One coin flip for the group: charm or sleep. */
const OUTCOMES = 2;

export class Role152 extends BaseRole {
  beHitCount = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    264: (skill) => {
      const [every = 0, count = 0, amount = 0] = skill.value;
      if (this.beHitCount % every !== 0) return;
      const targets = this.getRandomBossUUIDByCount(count);
      if (targets.length === 0) return;
      const type = this.uniform(0, OUTCOMES) === 0 ? BuffType.MeiHuo : BuffType.Sleep;
      this.addGameStartAddBuffEvent(targets, amount, 264, type);
    },
    269: (skill) => {
      const [gain = 0] = skill.value;
      const uuid = this.roleData.uuid;
      this.roleData.baseAtk += gain;
      this.foreverGain(uuid, gain, 0);
      this.tip(uuid, gain, BuffType.Forevery_Add_Atk, 269);
      this.skillBanner(269);
    },
  };

  override onBoss_Dead(p: DeadPayload): void {
    super.onBoss_Dead(p);
    if (p.atk_uuid === this.roleData.uuid) this.checkSkillActive(269);
  }

  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    super.beHit(damage, atkUuid, atkType);
    this.beHitCount += 1;
    this.checkSkillActive(264);
  }
}
