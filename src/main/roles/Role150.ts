// "迷茫树精" (role 150), catchable monster of rarity R: it strikes back at a living attacker that
// has a status running.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import { hasDebuff } from '../battle/RolePipeline';
import { AtkType, BuffType } from '../Enums';

export class Role150 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    220: (skill, attackerUuid: number) => {
      const [damage = 0] = skill.value;
      const attacker = attackerUuid > 0 ? this.getModelByUUID(attackerUuid) : null;
      if (isLiving(attacker) && hasDebuff(attacker)) this.addGameStartAddBuffEvent([attackerUuid], damage, 220, BuffType.Skill_Atk);
    },
  };

  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    super.beHit(damage, atkUuid, atkType);
    this.checkSkillActive(220, atkUuid);
  }
}
