// "复印员" (role 31), clerk drawn by gacha, SR. At fight start it copies a random ally into a
// free open slot (skill 66); each ally's death raises its attack, and every third death
// raises it for the rest of the run (skill 67).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType } from '../Enums';

const COPY = 66;
const GRIEF = 67;

export class Role31 extends BaseRole {
  /** Allies' deaths seen by skill 67 since the fight began. */
  skill_67_count = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [COPY]: (skill) => this.goZhaohuanZaichang(skill.id),
    [GRIEF]: (skill) => {
      const [atk, every, forever] = skill.value;
      const self = [this.roleData.uuid];
      this.skill_67_count += 1;
      this.addGameStartAddBuffEvent(self, atk, skill.id, BuffType.Add_Atk);
      if (this.skill_67_count % every === 0) this.addGameStartAddBuffEvent(self, forever, skill.id, BuffType.Forevery_Add_Atk);
    },
  };

  override gameStart(): void {
    super.gameStart();
    this.skill_67_count = 0;
    this.checkSkillActive(COPY);
  }

  override onRole_Dead(uuid: number): void {
    super.onRole_Dead(uuid);
    const self = this.roleData.uuid;
    if (self > 0 && uuid !== self) this.checkSkillActive(GRIEF);
  }
}
