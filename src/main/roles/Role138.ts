// "草妖" (role 138), catchable monster of rarity SR: it counters every living attacker.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import { AtkType } from '../Enums';

/**
 * Lets the base class take the hit first, then has skill 260 answer the attacker with the flat
 * damage in value[0], however large the hit was.
 */
export class Role138 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    260: (skill, attackerUuid: number) => {
      const [damage = 0] = skill.value;
      // A hit that names no attacker arrives with uuid 0 and draws no counter.
      if (attackerUuid > 0 && isLiving(this.getModelByUUID(attackerUuid))) this.addFanjiEvent(260, damage, attackerUuid);
    },
  };

  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    super.beHit(damage, atkUuid, atkType);
    this.checkSkillActive(260, atkUuid);
  }
}
