// "哭包" (role 48), clerk drawn by gacha, R. Each ally's death sets off a blast at the first enemy
// (skill 101) and raises its own attack (skill 102).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { TargetCode } from '../battle/FightQueues';
import { BuffType } from '../Enums';

const WAIL = 101;
const GRIEF_TO_STRENGTH = 102;

export class Role48 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [WAIL]: (skill) => this.addGameStartAddBuffEvent([TargetCode.FirstAliveBoss], skill.value[0], skill.id, BuffType.BoomAtk),
    [GRIEF_TO_STRENGTH]: (skill) => this.addGameStartAddBuffEvent([this.roleData.uuid], skill.value[0], skill.id, BuffType.Add_Atk),
  };

  override onRole_Dead(uuid: number): void {
    super.onRole_Dead(uuid);
    if (uuid === this.roleData.uuid) return;
    this.checkSkillActive(WAIL);
    this.checkSkillActive(GRIEF_TO_STRENGTH);
  }
}
