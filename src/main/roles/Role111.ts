// "狼人" (role 111), catchable monster of rarity SSR. Each kill of its own gives it hp. At fight
// start it calls the enemy with the highest attack to the front of its side (slot 0) and takes
// a tenth of that enemy's hp.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import type { DeadPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

/** The slot the challenged enemy is called to. */
const FRONT_SLOT = 0;

export class Role111 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    267: (skill) => this.permanentGain(skill.id, 0, skill.value[0] ?? 0),
    224: (skill) => {
      const target = this.getMaxAtkBoss();
      if (!target) return;
      this.getRoleTSByUuid(target.uuid)?.addChangeLocEvent(target.uuid, 3, skill.id, FRONT_SLOT, this.roleData.uuid);
      const loss = Math.round(((skill.value[0] ?? 0) * target.currentHp) / 100);
      if (loss > 0) this.addGameStartAddBuffEvent([target.uuid], loss, skill.id, BuffType.Sub_Hp);
      else this.skillBanner(skill.id);
    },
  };

  override onBoss_Dead(p: DeadPayload): void {
    if (this.isOwnKill(p)) this.checkSkillActive(267);
  }

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(224);
  }
}
