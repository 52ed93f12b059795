// "怪物双子" (role 140), catchable monster of rarity SSR: it grows with every attack (for the
// fight only) and counters every living attacker.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

/**
 * Both skills follow a base call: atk runs the base attack before skill 252 asks for the gain, and
 * beHit takes the hit before skill 261 answers it with flat damage.
 */
export class Role140 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    252: (skill) => {
      const [atk = 0, hp = 0] = skill.value;
      // The attack gain is the buff's main value and the hp gain its last argument; the 0 only
      // holds the place between them.
      this.addGameStartAddBuffEvent([this.roleData.uuid], atk, 252, BuffType.Add_Atk_Hp, 0, hp);
    },
    261: (skill, attackerUuid: number) => {
      const [damage = 0] = skill.value;
      // The uuid test comes first, so a hit with the default atkUuid of 0 ends here without a
      // lookup.
      if (attackerUuid > 0 && isLiving(this.getModelByUUID(attackerUuid))) this.addFanjiEvent(261, damage, attackerUuid);
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    super.atk(end, value, atkType, targetUuid, extra, curve);
    this.checkSkillActive(252);
  }

  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    super.beHit(damage, atkUuid, atkType);
    this.checkSkillActive(261, atkUuid);
  }
}
