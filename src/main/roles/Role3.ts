// "小王子" (role 3), clerk of rarity SR: its interest skill acts in the shop; in a fight every
// hit it survives calls one of the player's clerks into its slot.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { GameDataMgr } from '../battle/GameDataMgr';
import { AtkType } from '../Enums';
import { clerkSummon } from './clerkSummon';

const CALL_FOR_HELP = 7;

export class Role3 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [CALL_FOR_HELP]: (skill) => {
      const m = this.roleData;
      // with no owned clerk the id is 0, and the summon draws again when it runs
      const roleID = GameDataMgr.randomRoleID();
      this.queueRunWide([m.uuid], clerkSummon(roleID, skill.id, m.starLevel, this.getRoleIndexlByUUID(m.uuid)));
    },
  };

  // fight start without the base: a bomb treasure carried by this unit is never thrown
  override gameStart(): void {}

  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    super.beHit(damage, atkUuid, atkType);
    // one summon per hit survived, asked a frame after the hit
    this.scheduleOnce(() => this.checkSkillActive(CALL_FOR_HELP), 0);
  }
}
