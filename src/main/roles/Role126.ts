// "幽灵大王" (role 126), catchable monster of rarity SSR. It opens the fight behind a shield of
// four fifths of its hp; when that shield breaks it shoots the shield's worth, shared out, at
// every living enemy.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { AtkType, BuffType } from '../Enums';

export class Role126 extends BaseRole {
  /** The shield skill 210 gave at fight start, which skill 211 shares out. */
  lastHudunMax = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    210: (skill) => {
      const m = this.roleData;
      this.lastHudunMax = Math.round(((skill.value[0] ?? 0) * m.currentHp) / 100);
      this.addHudun(this.lastHudunMax);
      this.skillFeedback(skill.id, m.uuid, this.lastHudunMax, BuffType.Add_Hudun);
    },
    211: (skill) => {
      const targets = this.getAliveBossUUIDs();
      if (targets.length === 0) return;
      const share = Math.round((this.lastHudunMax * (skill.value[0] ?? 0)) / 100 / targets.length);
      // without a shield of 210's to share out, the shots would all be 0
      if (share <= 0) return;
      for (const uuid of targets) this.atkAnim(share, skill.id, AtkType.Atk_Only, uuid);
      this.skillBanner(skill.id);
    },
  };

  override onHudun_Black(uuid: number): void {
    if (uuid === this.roleData.uuid) this.checkSkillActive(211);
  }

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(210);
  }
}
