// "妖精" (role 118), catchable monster of rarity SSR. Each attack queues a hit on the enemy with
// the highest attack; at fight start it gains half its hp, on the player's side only when no
// other living unit of its team has a higher run star.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import { BuffType } from '../Enums';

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

  override atk(...args: Parameters<BaseRole['atk']>): void {
    // a frozen unit passes this attack, and the skills that go with it
    const passing = this.roleData.bingdongTime > 0;
    super.atk(...args);
    if (!passing) this.checkSkillActive(232);
  }
}
