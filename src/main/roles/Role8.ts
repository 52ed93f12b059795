// "魔术师" (role 8), clerk of rarity UR: a hit it survives makes it swap with the ally behind,
// both healed when the swap ends; its attack is three missiles, the first two of which may
// stray onto an ally; an ally that swaps with it by its own doing gains attack for the run.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import { fightLater } from '../battle/fightTimers';
import type { ChangeLocationPayload, EndCallback } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

const SIDESTEP = 17;
const MISSILES = 18;
const HELPER = 19;
/** Missile i starts this many seconds after the one before it. */
const MISSILE_GAP = 0.05;
/** The last missile (the third) always flies at an enemy. */
const ALWAYS_AT_ENEMY = 2;
/** From a swap's end to the base end of the swap, past the bonus. */
const SWAP_BONUS_DELAY = 0.3;
/** Swap towards the nearest living ally behind. */
const BEHIND = 2;

export class Role8 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    // without a partner: the swap after a hit; with one (0 for none): its bonus at the swap's end
    [SIDESTEP]: (skill, partner?: number) => {
      const m = this.roleData;
      const gain = skill.value[0] ?? 0;
      if (partner === undefined) {
        // with nobody behind the swap waits in the queue for someone to stand there
        this.addChangeLocEvent(m.uuid, BEHIND, skill.id, gain, m.uuid);
        return;
      }
      m.currentHp += gain;
      this.tip(m.uuid, gain, BuffType.Add_Hp, skill.id);
      this.reloadUI();
      const mate = partner > 0 ? this.getRoleModelByUUID(partner) : null;
      if (isLiving(mate)) {
        mate.currentHp += gain;
        this.tip(mate.uuid, gain, BuffType.Add_Hp, skill.id);
        this.getRoleTSByUuid(mate.uuid)?.reloadUI();
      }
    },
    [MISSILES]: (skill, end: EndCallback | null) => {
      if (end) this.attackEndBlock = end;
      this.state = 1;
      this.skillBanner(skill.id);
      const count = skill.value[0] ?? 0;
      for (let i = 0; i < count; i++) {
        const value = Math.round(((skill.value[i + 1] ?? 0) / 100) * this.getAtkValue());
        const atEnemy = i === ALWAYS_AT_ENEMY || this.flat50();
        if (i === 0) this.fireMissile(value, atEnemy, i);
        else this.scheduleOnce(() => this.fireMissile(value, atEnemy, i), MISSILE_GAP * i);
      }
      return 1;
    },
    [HELPER]: (skill, partner: number) => {
      this.addGameStartAddBuffEvent([partner], skill.value[0] ?? 0, skill.id, BuffType.Forevery_Add_Atk);
    },
  };

  override atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    if (this.checkSkillActive(MISSILES, end) === 0) super.atk(end, value, atkType, targetUuid, extra, curve);
  }

  /** A missile at an enemy is a whole attack; one at an ally is a plain shot. The first to end ends the turn. */
  private fireMissile(value: number, atEnemy: boolean, curve: number): void {
    if (!atEnemy) {
      this.atkTeamAnim(value);
      return;
    }
    const target = this.getRandomAliveBoss();
    // with no enemy left the missile ends at once, so the turn still ends
    if (!target) this.atkAnimEnd(AtkType.Atk, 0);
    else super.atk(null, value, AtkType.Atk, target.uuid, 0, curve);
  }

  override beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    super.beHit(damage, atkUuid, atkType);
    this.checkSkillActive(SIDESTEP);
  }

  override onRole_Change_Location(p: ChangeLocationPayload): void {
    const own = this.roleData.uuid;
    if (p.roleType !== this.type || p.skill_uuid === own || own <= 0) return;
    const other = p.uuid1 === own ? p.uuid2 : p.uuid2 === own ? p.uuid1 : 0;
    if (other > 0) this.checkSkillActive(HELPER, other);
  }

  /** The bonus at once, then the base end of the swap a moment later, on a timer the swap cannot lose. */
  override changeLocEnd(): void {
    if (this.changeLoc_data?.skillID === SIDESTEP) this.checkSkillActive(SIDESTEP, this.changeLoc_uuid2);
    fightLater(() => super.changeLocEnd(), SWAP_BONUS_DELAY);
  }
}
