// "理货员" (role 43), clerk drawn by gacha, R. At each round start it swaps with the ally in front
// (skill 94); its own swap strikes the first enemy when the partner is weaker and heals it when
// the partner is healthier (skill 95). It runs its swaps itself, without a wind-up.
import { app } from '../app';
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { fightLater } from '../battle/fightTimers';
import type { ChangeLocEvent } from '../battle/FightQueues';
import { afterStep } from '../battle/RoleActions';
import type { EndCallback } from '../battle/RoleCore';
import { BuffType, EventName } from '../Enums';

const RESTOCK = 94;
const RESTOCK_II = 95;
/** The heal of skill 95 shows when the swap's jump is over. */
const HEAL_TIP_DELAY = 0.4;

export class Role43 extends BaseRole {
  /** The round-start shot of skill 94, remembered at each round start where it is live. */
  skill_94_active = 0;
  /** The hp gain of skill 95, remembered at each round start where it is live. */
  skill_95_active = 0;

  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [RESTOCK]: (skill) => {
      this.skill_94_active = skill.value[0];
      this.addChangeLocEvent(this.roleData.uuid, 1, skill.id, 0, 0);
      this.checkSkillActive(RESTOCK_II);
    },
    [RESTOCK_II]: (skill) => {
      this.skill_95_active = skill.value[0];
    },
  };

  override rounStart(): void {
    super.rounStart();
    this.checkSkillActive(RESTOCK);
  }

  /** Its own swap executor: at once, with no wind-up; every entry it takes ends its step. */
  override goChangeLoc(end: EndCallback | null = null): void {
    this.takeEnd(end);
    const e = this.changeLocArray.shift() ?? null;
    this.changeLoc_data = e;
    const from = e ? this.getRoleIndexlByUUID(e.uuid) : -1;
    const to = e ? this.destination(e) : -1;
    const list = this.allRoleData;
    const moved = list[from];
    const partner = list[to];
    if (from < 0 || to < 0 || from === to || !moved || !partner) {
      this.changeLoc_uuid1 = 0;
      this.changeLoc_uuid2 = 0;
      afterStep(() => this.changeLocEnd());
      return;
    }
    list[from] = partner;
    list[to] = moved;
    // the side goes with the swap, so an enemy-side swap moves the enemy row
    app.event.emit(EventName.Change_Location, { index1: from, index2: to, anim: true, com: () => this.changeLocEnd(), type: this.type });
    app.event.emit(EventName.Role_Change_Location, { uuid1: moved.uuid, uuid2: partner.uuid, roleType: this.type, skill_uuid: 0 });
    this.changeLoc_uuid1 = moved.uuid;
    this.changeLoc_uuid2 = partner.uuid;
    this.afterSwap(partner.baseAtk, partner.currentHp);
  }

  /** In front or behind; a move to a given slot (another unit's skill) has none here and is used up. */
  private destination(e: ChangeLocEvent): number {
    if (e.type === 1) return this.getQianyiweiByUUID(e.uuid);
    if (e.type === 2) return this.getHouyiweiByUUID(e.uuid);
    return -1;
  }

  /** The remembered amounts act on every swap, whether or not the skills are live now. */
  private afterSwap(partnerAtk: number, partnerHp: number): void {
    const m = this.roleData;
    if (this.skill_94_active > 0 && partnerAtk < m.baseAtk) this.addRoundStartAtkEvent(RESTOCK, this.skill_94_active);
    const heal = this.skill_95_active;
    if (heal > 0 && partnerHp > m.currentHp) {
      m.currentHp += heal;
      fightLater(() => {
        this.tip(m.uuid, heal, BuffType.Add_Hp, RESTOCK_II);
        this.reloadUI();
      }, HEAL_TIP_DELAY);
    }
  }
}
