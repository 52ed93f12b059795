// "吸血鬼" (role 110), catchable monster of rarity SSR. It doubles its hp at fight start and
// queues a heal of half its attack with every attack.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role110 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    239: (skill) => {
      const m = this.roleData;
      this.addGameStartAddBuffEvent([m.uuid], Math.round((m.baseAtk * (skill.value[0] ?? 0)) / 100), skill.id, BuffType.Add_Hp);
    },
    221: (skill) => {
      const m = this.roleData;
      this.addGameStartAddBuffEvent([m.uuid], Math.round((m.currentHp * (skill.value[0] ?? 0)) / 100), skill.id, BuffType.Add_Hp);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(221);
  }

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    super.atk(end, value, atkType, targetUuid, extra, curve);
    this.checkSkillActive(239);
  }
}
