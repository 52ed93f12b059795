// "武术师傅" (role 24), clerk drawn by gacha, UR. It counters a much stronger attacker
// (skill 53), counters enemies that strike its allies (skill 54), and at death heals every
// living ally once a round (skill 55).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import type { BossAtkPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

const UNDERDOG = 53;
const GUARD = 54;
const LEGACY = 55;

export class Role24 extends BaseRole {
  /** Skill 55 has been tried in this round. */
  isActive55 = false;

  protected override deathSkillIds = [LEGACY];
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [UNDERDOG]: (skill, attacker: number) => {
      const [ratio, chance, pct] = skill.value;
      const foe = attacker > 0 ? this.getBossModelByUUID(attacker) : null;
      if (!foe) return;
      // at an own attack of 0 the ratio is infinite and any stronger attacker passes, even if
      // the counter then deals nothing; below 0 nobody does
      const own = this.getAtkValue();
      if (own < 0 || !(foe.baseAtk / own >= ratio)) return;
      if (!this.rollSkill(chance)) return;
      this.addFanjiEvent(skill.id, (this.getAtkValue() * pct) / 100, attacker);
    },
    [GUARD]: (skill, shooter: number) => {
      const [chance, pct] = skill.value;
      if (!this.rollSkill(chance)) return;
      this.addFanjiEvent(skill.id, (this.getHpValue() * pct) / 100, shooter);
    },
    [LEGACY]: (skill) => {
      const allies = this.allRoleData.filter(isLiving).map((m) => m.uuid);
      if (allies.length === 0) return;
      this.queueRunWide(allies, { type: BuffType.Add_Hp, value: skill.value[0], skillID: skill.id });
    },
  };

  override onBossAtk(p: BossAtkPayload): void {
    super.onBossAtk(p);
    const self = this.roleData.uuid;
    if (p.role_uuid === self || !this.getRoleModelByUUID(p.role_uuid) || !this.getBossModelByUUID(p.boss_uuid)) return;
    this.checkSkillActive(GUARD, p.boss_uuid);
  }

  override rounEnd(): void {
    super.rounEnd();
    this.isActive55 = false;
  }

  /** Once a round, as the skill says: a unit brought back and killed again in that round gets nothing more. */
  override die(): void {
    super.die();
    if (this.isActive55) return;
    this.checkSkillActive(LEGACY);
    this.isActive55 = true;
  }

  override beHit(...args: Parameters<BaseRole['beHit']>): void {
    super.beHit(...args);
    const [damage, attacker = 0] = args;
    this.checkSkillActive(UNDERDOG, attacker, damage);
  }
}
