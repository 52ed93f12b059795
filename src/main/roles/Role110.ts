// "吸血鬼" (role 110), catchable monster of rarity SSR. It doubles its hp at fight start and
// queues a heal of half its attack with every attack.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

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

  override atk(...args: Parameters<BaseRole['atk']>): void {
    // a frozen unit passes this attack, and the skills that go with it
    const passing = this.roleData.bingdongTime > 0;
    super.atk(...args);
    if (!passing) this.checkSkillActive(239);
  }
}
