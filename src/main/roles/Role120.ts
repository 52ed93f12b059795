// "堕天使" (role 120), catchable monster of rarity SSR. At fight start it takes a share of the
// attack and hp of every plain monster on its side (those carrying only skill 201), each share
// capped; each attack queues a small hit on up to three random enemies.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { roleRow } from '../battle/fightTables';
import { BuffType } from '../Enums';
import { MARKER_SKILL } from './MarkerMonster';

export class Role120 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    202: (skill) => {
      const [atkPercent = 0, hpPercent = 0, cap = 0] = skill.value;
      let atk = 0;
      let hp = 0;
      for (const m of this.allRoleData) {
        if (m.uuid <= 0 || !roleRow(m.roleID)?.skills.includes(MARKER_SKILL)) continue;
        const unit = this.getRoleTSByUuid(m.uuid);
        if (!unit) continue;
        atk += Math.min(cap, Math.round((unit.getAtkValue() * atkPercent) / 100));
        hp += Math.min(cap, Math.round((m.currentHp * hpPercent) / 100));
      }
      if (atk !== 0 || hp !== 0) this.addGameStartAddBuffEvent([this.roleData.uuid], atk, skill.id, BuffType.Add_Atk_Hp, 0, hp);
    },
    246: (skill) => {
      this.buffRandomEnemies(skill.value[0] ?? 0, skill.id, BuffType.Skill_Atk, skill.value[1] ?? 0);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(202);
  }

  override atk(...args: Parameters<BaseRole['atk']>): void {
    // a frozen unit passes this attack, and the skills that go with it
    const passing = this.roleData.bingdongTime > 0;
    super.atk(...args);
    if (!passing) this.checkSkillActive(246);
  }
}
