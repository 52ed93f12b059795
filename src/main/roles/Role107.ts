// "半人马" (role 107), boss of rarity UR: it fights only as an enemy. It grows with each kill,
// opens the fight with a shot at the last enemy, and counters every living attacker that hits it.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import type { DeadPayload } from '../battle/RoleCore';
import { AtkType } from '../Enums';

export class Role107 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    271: (skill) => this.permanentGain(skill.id, skill.value[0] ?? 0, skill.value[1] ?? 0),
    205: (skill) => {
      const last = this.getLastAliveBoss();
      if (last) this.addGameStartAtkAllEnemyEvent([last.uuid], skill.value[0] ?? 0, skill.id);
    },
    259: (skill, attacker: number) => {
      if (attacker > 0 && isLiving(this.getModelByUUID(attacker))) this.addFanjiEvent(skill.id, skill.value[0] ?? 0, attacker);
    },
  };

  override onBoss_Dead(p: DeadPayload): void {
    if (this.isOwnKill(p)) this.checkSkillActive(271);
  }

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(205);
  }

  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    super.beHit(damage, atkUuid, atkType);
    this.checkSkillActive(259, atkUuid);
  }
}
