// "幽灵船长" (role 127), boss of rarity UR: it fights only as an enemy. After each of its plain
// attacks it cuts a fifth of the strongest enemy's attack from that enemy's base attack, never
// below an attack of 0; it grows with each kill and weakens up to five enemies at fight start.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { GameDataTool } from '../battle/FightRoleModel';
import type { AtkEndPayload, DeadPayload } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

export class Role127 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    247: (skill) => {
      const target = this.getMaxAtkBoss();
      const unit = target ? this.getRoleTSByUuid(target.uuid) : null;
      if (!target || !unit) return;
      // measured on the attack it deals (weakness and day/night included) but taken from its
      // base, and never past the attack it shows
      const cut = Math.min(Math.round((unit.getAtkValue() * (100 - (skill.value[0] ?? 0))) / 100), GameDataTool.getCurrentAtk(target));
      if (cut <= 0) return;
      target.baseAtk -= cut;
      this.tip(target.uuid, cut, BuffType.Sub_Atk, skill.id);
      this.skillBanner(skill.id);
    },
    270: (skill) => this.permanentGain(skill.id, skill.value[0] ?? 0, skill.value[1] ?? 0),
    215: (skill) => {
      const [count = 0, weak = 0, rounds = 0] = skill.value;
      this.buffRandomEnemies(count, skill.id, BuffType.Weak, weak, rounds);
    },
  };

  override onBoss_Dead(p: DeadPayload): void {
    if (this.isOwnKill(p)) this.checkSkillActive(270);
  }

  override onRole_Atk_End(p: AtkEndPayload): void {
    if (p.uuid === this.roleData.uuid && p.type === AtkType.Atk) this.checkSkillActive(247);
  }

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(215);
  }
}
