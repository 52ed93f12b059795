// "人事经理" (role 12), clerk of rarity SSR: at fight start the weak allies leave and the others
// pay hp for it (the gold it promises is paid in the shop); whenever a unit of its side
// leaves, it may call one of the player's clerks into the empty slot.
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { GameDataMgr } from '../battle/GameDataMgr';
import type { LeavePayload } from '../battle/RoleCore';
import { BuffType } from '../Enums';
import { clerkSummon } from './clerkSummon';

const BIG_EARNER = 27;
const RECRUIT = 28;
const RECRUIT_II = 29;

export class Role12 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [BIG_EARNER]: (skill) => {
      const m = this.roleData;
      const limit = skill.value[0] ?? 0;
      const staying: number[] = [];
      for (const r of this.allRoleData) {
        if (r.uuid <= 0 || r.uuid === m.uuid) continue;
        if (r.currentHp > limit) {
          staying.push(r.uuid);
          continue;
        }
        // it leaves at once, outside the fight's steps, so with no end of its own
        const leaver = this.getRoleTSByUuid(r.uuid);
        leaver?.addLeaveEvent({ uuid: r.uuid, skill_uuid: m.uuid, skillID: 0 });
        leaver?.goLeave();
      }
      if (staying.length > 0) this.addGameStartAddBuffEvent(staying, limit, skill.id, BuffType.Sub_Hp);
      this.skillBanner(skill.id);
    },
    [RECRUIT]: (skill, slot: number) => {
      const m = this.roleData;
      const chance = this.upgraded(RECRUIT, RECRUIT_II, skill.value[0] ?? 0);
      if (!this.rollSkill(chance.value)) return;
      const roleID = GameDataMgr.randomRoleID();
      if (!(roleID > 0)) return;
      this.queueRunWide([m.uuid], clerkSummon(roleID, chance.skillID, m.starLevel, slot));
    },
    [RECRUIT_II]: (skill) => skill.value[0] ?? 0,
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(BIG_EARNER);
  }

  override onRole_Leave(p: LeavePayload): void {
    if (p.roleType === this.type) this.checkSkillActive(RECRUIT, p.index);
  }
}
