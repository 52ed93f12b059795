// "推销员" (role 21), clerk drawn by gacha, SSR. At fight start it raises every ally's attack and
// spends run gold (skill 45); after each ally's attack it runs forward one place and heals
// (skill 46, or 47 with the larger heal).
import { app } from '../app';
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { isLiving } from '../battle/FightRoleModel';
import { fightLater } from '../battle/fightTimers';
import { GameDataMgr } from '../battle/GameDataMgr';
import type { AtkEndPayload } from '../battle/RoleCore';
import { AtkType, BuffType } from '../Enums';

const SALES_PITCH = 45;
const RUN_FORWARD = 46;
const RUN_FORWARD_II = 47;
/** The gold toast follows the pitch after this long. */
const GOLD_TOAST_DELAY = 2;
/** The swap's step ends this long after its heal. */
const SWAP_END_DELAY = 0.3;

export class Role21 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [SALES_PITCH]: (skill) => {
      const [atk, gold] = skill.value;
      const allies = this.allRoleData.filter(isLiving).map((m) => m.uuid);
      if (allies.length === 0) return;
      this.addGameStartAddBuffEvent(allies, atk, skill.id, BuffType.Add_Atk);
      // the run gold never drops below 0, and the toast names what was really spent
      const spent = Math.min(gold, GameDataMgr.getGold());
      if (spent <= 0) return;
      GameDataMgr.subGold(spent);
      fightLater(() => app.ui.showTolk(`金币-${spent}`), GOLD_TOAST_DELAY);
    },
    [RUN_FORWARD]: (skill, swapDone = false) => {
      const m = this.roleData;
      if (!swapDone) {
        this.addChangeLocEvent(m.uuid, 1, skill.id, 0, m.uuid);
        return;
      }
      const { value, skillID } = this.upgraded(skill.id, RUN_FORWARD_II, skill.value[0]);
      m.currentHp += value;
      this.skillFeedback(skillID, m.uuid, value, BuffType.Add_Hp);
      this.reloadUI();
    },
    [RUN_FORWARD_II]: (skill) => skill.value[0],
  };

  override gameStart(): void {
    super.gameStart();
    this.checkSkillActive(SALES_PITCH);
  }

  override onRole_Atk_End(p: AtkEndPayload): void {
    super.onRole_Atk_End(p);
    if (p.type === AtkType.Atk && p.uuid > 0 && p.uuid !== this.roleData.uuid) this.checkSkillActive(RUN_FORWARD);
  }

  /** Its own run forward heals when the swap has happened; the step ends a little later. */
  override changeLocEnd(): void {
    if (this.changeLoc_data?.skillID === RUN_FORWARD && this.changeLoc_uuid1 > 0) this.checkSkillActive(RUN_FORWARD, true);
    fightLater(() => super.changeLocEnd(), SWAP_END_DELAY);
  }
}
