// "夜班店长" (role 35), clerk drawn by gacha, SSR. After its own attack it sends the weakest ally
// away and takes in part of its attack and health (skill 76); at its first death it comes back
// at star level 1 with its collection stats (skill 77, or 78 with extra attack).
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { fightPlayer } from '../battle/fightPlayer';
import type { AtkEndPayload } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

const ABSORB = 76;
const REBIRTH = 77;
const REBIRTH_II = 78;
/** The star level it comes back at. */
const REBIRTH_STAR = 1;

export class Role35 extends BaseRole {
  /** Skill 77 has brought it back in this fight. */
  isFuhuo = false;

  protected override deathSkillIds = [REBIRTH, REBIRTH_II];
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [ABSORB]: (skill) => {
      const [atkPct, hpPct] = skill.value;
      const self = this.roleData.uuid;
      const weakest = this.getMinValueRole(self);
      const unit = weakest ? this.getRoleTSByUuid(weakest.uuid) : null;
      if (!weakest || !unit) return 0;
      unit.addLeaveEvent({ uuid: weakest.uuid, skill_uuid: self, skillID: skill.id });
      const atk = Math.round((weakest.baseAtk * atkPct) / 100);
      const hp = Math.round((weakest.currentHp * hpPct) / 100);
      this.addGameStartAddBuffEvent([self], atk, skill.id, BuffType.Add_Atk_Hp, 0, hp);
      return 1;
    },
    [REBIRTH]: (skill) => {
      if (this.isFuhuo) return;
      const m = this.roleData;
      // the upgrade is asked of a dead unit too: both skills fire from death
      const extra = Math.max(0, this.checkSkillActive(REBIRTH_II));
      const player = fightPlayer();
      this.queueRunWide([m.uuid], {
        type: BuffType.Same_ZhaoHuan,
        value: m.roleID,
        atk: player.getMyRoleAtk(m.roleID) + extra,
        hp: player.getMyRoleHp(m.roleID),
        level: REBIRTH_STAR,
        addAtk: extra,
        skillID: extra > 0 ? REBIRTH_II : skill.id,
      });
      this.isFuhuo = true;
    },
    [REBIRTH_II]: (skill) => skill.value[0],
  };

  override onRole_Atk_End(p: AtkEndPayload): void {
    super.onRole_Atk_End(p);
    const self = this.roleData.uuid;
    if (self > 0 && p.uuid === self && p.type === AtkType.Atk) this.checkSkillActive(ABSORB);
  }

  override die(): void {
    super.die();
    this.checkSkillActive(REBIRTH);
  }
}
