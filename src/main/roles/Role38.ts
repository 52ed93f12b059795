// "爆破专家" (role 38), clerk drawn by gacha, UR. At each round start every living ally, itself
// included, pays health for a blast at the first enemy (skill 83); at each round end they heal
// (skill 84); and it raises every explosion of its side (skill 85).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import { BuffType } from '../Enums';

const DETONATE = 83;
const CLEAN_UP = 84;
const BLAST_EXPERT = 85;

export class Role38 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [DETONATE]: (skill) => {
      const [cost, pct] = skill.value;
      // a unit brought to 0 or below by the cost is dead from now on, without death events
      this.changeLivingHp(-cost, BuffType.Sub_Hp, skill.id);
      if (this.isDie()) return;
      this.addRoundStartAtkEvent(skill.id, Math.round(((this.getAtkValue() * pct) / 100) * this.getBoomAddCount()));
    },
    [CLEAN_UP]: (skill) => this.changeLivingHp(skill.value[0], BuffType.Add_Hp, skill.id),
    [BLAST_EXPERT]: (skill) => skill.value[0] / 100,
  };

  /** A direct change of every living own unit's hp, each with its tip and redraw. */
  private changeLivingHp(delta: number, tipType: BuffType, skillID: number): void {
    for (const m of this.allRoleData.filter(isLiving)) {
      m.currentHp += delta;
      this.tip(m.uuid, Math.abs(delta), tipType, skillID);
      this.getRoleTSByUuid(m.uuid)?.reloadUI();
    }
  }

  override rounStart(): void {
    super.rounStart();
    this.checkSkillActive(DETONATE);
  }

  override rounEnd(): void {
    super.rounEnd();
    this.checkSkillActive(CLEAN_UP);
  }

  override getBoomAdd(): number {
    return this.checkSkillActive(BLAST_EXPERT);
  }
}
