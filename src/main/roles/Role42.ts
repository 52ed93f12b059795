// "饲养员" (role 42), clerk drawn by gacha, R. At death it heals a random living summoned ally by
// part of its attack (skill 92, or 93 with the larger part).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

const ENTRUST = 92;
const ENTRUST_II = 93;

export class Role42 extends BaseRole {
  // both fire from death, so neither asks whether the unit is alive
  protected override deathSkillIds = [ENTRUST, ENTRUST_II];
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [ENTRUST]: (skill) => {
      const [pct, least] = skill.value;
      const ward = this.getRandomZhaohuanRole();
      if (!ward) return;
      const upgrade = this.checkSkillActive(ENTRUST_II);
      const skillID = upgrade > 0 ? ENTRUST_II : skill.id;
      const heal = Math.max(Math.round((this.getAtkValue() * (upgrade > 0 ? upgrade : pct)) / 100), least);
      ward.currentHp += heal;
      this.tip(ward.uuid, heal, BuffType.Add_Hp, skillID);
      this.getRoleTSByUuid(ward.uuid)?.reloadUI();
    },
    [ENTRUST_II]: (skill) => skill.value[0],
  };

  override die(): void {
    super.die();
    this.checkSkillActive(ENTRUST);
  }
}
