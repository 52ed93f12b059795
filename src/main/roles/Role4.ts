// "财神掌柜" (role 4), clerk of rarity UR: two of its skills act in the shop; at fight start it
// gains attack from the interest the run is due.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { GameDataMgr } from '../battle/GameDataMgr';
import { BuffType } from '../Enums';

const MONEY_POWER = 9;

export class Role4 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [MONEY_POWER]: (skill) => {
      const gain = Math.round((this.getAtkValue() * ((skill.value[0] ?? 0) * GameDataMgr.getGoldLixi())) / 100);
      this.addGameStartAddBuffEvent([this.roleData.uuid], gain, skill.id, BuffType.Add_Atk);
    },
  };

  // fight start without the base: a bomb treasure carried by this unit is never thrown
  override gameStart(): void {
    this.checkSkillActive(MONEY_POWER);
  }
}
