// "妖精" (role 118), catchable monster of rarity SSR. Each attack queues a hit on the enemy with
// the highest attack; at fight start it gains half its hp, on the player's side only when no
// other living unit of its team has a higher run star.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import type { EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role118 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    232: (skill) => {
      const target = this.getMaxAtkBoss();
      if (target) this.addGameStartAddBuffEvent([target.uuid], skill.value[0] ?? 0, skill.id, BuffType.Skill_Atk);
    },
    228: (skill) => {
      const m = this.roleData;
      if (this.type === 0 && this.allRoleData.some((o) => o !== m && isLiving(o) && o.starLevel > m.starLevel)) return;
      const gain = Math.round((m.currentHp * (skill.value[0] ?? 0)) / 100);
      m.currentHp += gain;
      this.skillFeedback(skill.id, m.uuid, gain, BuffType.Add_Hp);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(228);
  }

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    super.atk(end, value, atkType, targetUuid, extra, curve);
    this.checkSkillActive(232);
  }
}
