// "朋克熊" (role 105), catchable monster of rarity SSR. It weakens up to three enemies at fight
// start, and after every third of its attacks whose shot ends as a plain attack it lowers the
// attack of up to two enemies.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { AtkEndPayload } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role105 extends BaseRole {
  /** Calls of `atk` this fight, passed and skipped attacks included. */
  atkCount = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    214: (skill) => {
      const [count = 0, weak = 0, rounds = 0] = skill.value;
      this.buffRandomEnemies(count, skill.id, BuffType.Weak, weak, rounds);
    },
    276: (skill) => {
      const [every = 0, count = 0, cut = 0] = skill.value;
      if (this.atkCount % every === 0) this.buffRandomEnemies(count, skill.id, BuffType.Sub_Atk, cut);
    },
  };

  override onRole_Atk_End(p: AtkEndPayload): void {
    if (p.uuid === this.roleData.uuid && p.type === AtkType.Atk) this.checkSkillActive(276);
  }

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(214);
  }

  override atk(...args: Parameters<BaseRole['atk']>): void {
    super.atk(...args);
    this.atkCount += 1;
  }
}
