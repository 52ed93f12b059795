// "督导员" (role 15), clerk of rarity N: whenever another ally attacks, it whips the ally in front
// of it, hurting it and raising its attack.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

const WHIP = 33;

export class Role15 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [WHIP]: (skill) => {
      // in front: the nearest living slot with a lower index; slot 0 has nobody
      const front = this.getQianyiweiByUUID(this.roleData.uuid);
      const ally = front >= 0 ? this.allRoleData[front] : undefined;
      if (!ally) return;
      const hurt = Math.round((this.getAtkValue() * (skill.value[0] ?? 0)) / 100);
      this.addGameStartAddBuffEvent([ally.uuid], hurt, skill.id, BuffType.Hit_Team_Add_Atk_Zuijia_Atk, 0, skill.value[1] ?? 0);
    },
  };

  override onAtk(uuid: number): void {
    const own = this.roleData.uuid;
    if (own > 0 && uuid !== own && this.getRoleModelByUUID(uuid)) this.checkSkillActive(WHIP);
  }
}
