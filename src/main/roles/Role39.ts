// "杂技演员" (role 39), clerk drawn by gacha, SSR. It warms up at each round start (skill 86), and
// each swap it takes part in sets off a blast at the first enemy (skill 87, or 88 with the
// bigger blast).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { TargetCode } from '../battle/FightQueues';
import type { ChangeLocationPayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';

const WARM_UP = 86;
const FLIP_BLAST = 87;
const FLIP_BLAST_II = 88;

export class Role39 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [WARM_UP]: (skill) => this.addGameStartAddBuffEvent([this.roleData.uuid], skill.value[0], skill.id, BuffType.Add_Atk),
    [FLIP_BLAST]: (skill) => {
      const { value, skillID } = this.upgraded(skill.id, FLIP_BLAST_II, Math.round(skill.value[0]));
      this.addGameStartAddBuffEvent([TargetCode.FirstAliveBoss], value, skillID, BuffType.BoomAtk);
    },
    [FLIP_BLAST_II]: (skill) => Math.round(skill.value[0]),
  };

  override rounStart(): void {
    super.rounStart();
    this.checkSkillActive(WARM_UP);
  }

  override onRole_Change_Location(p: ChangeLocationPayload): void {
    super.onRole_Change_Location(p);
    const uuid = this.roleData.uuid;
    if (uuid === 0 || p.roleType !== this.type || (p.uuid1 !== uuid && p.uuid2 !== uuid)) return;
    this.checkSkillActive(FLIP_BLAST);
  }
}
