// "团建专员" (role 27), clerk drawn by gacha, SR. It gains health for every living ally at
// fight start (skill 59), and at each round start every pair of living allies strikes the
// first enemy (skill 60).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import { BuffType } from '../Enums';

const TEAM_BUILDING = 59;
const GANG_UP = 60;
/** Skill 60 counts its allies in pairs. */
const GROUP = 2;

export class Role27 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [TEAM_BUILDING]: (skill) => {
      this.addGameStartAddBuffEvent([this.roleData.uuid], this.livingAllies() * skill.value[1], skill.id, BuffType.Add_Hp);
    },
    [GANG_UP]: (skill) => {
      const n = this.livingAllies();
      if (n < GROUP) return;
      this.addRoundStartAtkEvent(skill.id, Math.floor(n / GROUP) * skill.value[1]);
    },
  };

  private livingAllies(): number {
    return this.allRoleData.filter(isLiving).length;
  }

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(TEAM_BUILDING);
  }

  override rounStart(): void {
    super.rounStart();
    this.checkSkillActive(GANG_UP);
  }
}
