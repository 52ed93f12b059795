// The plain monsters that carry only the marker skill 201 ("新生"). In a fight they act as the
// base unit; the id only marks them for other skills that count such monsters. Each asks its
// skill 201 when it hears "Role_Skill_202_", which nothing emits, so the branch never runs.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

export const MARKER_SKILL = 201;

export class MarkerMonster extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [MARKER_SKILL]: (skill) => {
      const m = this.roleData;
      this.skillFeedback(skill.id, m.uuid, skill.value[0] ?? 0, BuffType.Add_Atk_Hp, skill.value[0] ?? 0);
    },
  };

  override onRole_Skill_202(): void {
    this.checkSkillActive(MARKER_SKILL);
  }
}
