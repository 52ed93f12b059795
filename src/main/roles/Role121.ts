// "美杜莎" (role 121), boss of rarity UR: it fights only as an enemy. It opens the fight with a
// hit of three tenths of the healthiest enemy's hp; after each of its plain attacks it may charm
// up to three enemies, and after every third it hits every enemy for half again its own hp.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { AtkEndPayload } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role121 extends BaseRole {
  /** Calls of `atk` this fight, passed and skipped attacks included. */
  atkCount = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    226: (skill) => {
      const target = this.getMaxHpBoss();
      if (target) this.addGameStartAddBuffEvent([target.uuid], Math.round((target.currentHp * (skill.value[0] ?? 0)) / 100), skill.id, BuffType.Skill_Atk);
    },
    254: (skill) => {
      const [chance = 0, count = 0, rounds = 0] = skill.value;
      if (this.rollSkill(chance)) this.buffRandomEnemies(count, skill.id, BuffType.MeiHuo, rounds);
    },
    275: (skill) => {
      const [every = 0, , percent = 0] = skill.value;
      if (this.atkCount % every !== 0) return;
      const uuids = this.getAliveBossUUIDs();
      if (uuids.length > 0) this.addGameStartAddBuffEvent(uuids, Math.round((this.roleData.currentHp * percent) / 100), skill.id, BuffType.Skill_Atk);
    },
  };

  override onRole_Atk_End(p: AtkEndPayload): void {
    if (p.uuid !== this.roleData.uuid || p.type !== AtkType.Atk) return;
    this.checkSkillActive(254);
    this.checkSkillActive(275);
  }

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(226);
  }

  override atk(...args: Parameters<BaseRole['atk']>): void {
    super.atk(...args);
    this.atkCount += 1;
  }
}
