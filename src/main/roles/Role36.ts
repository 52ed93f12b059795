// "迷糊虫" (role 36), clerk fed in the recruit screen and met as an enemy, R. Its attack is one
// of three things at random (skill 79): a heal for the weakest ally, a heavy shot, or a daze in
// which it does nothing (or gains attack with skill 80).
import { app } from '../app';
import { BaseRole, type SkillBranch } from '../battle/BaseRole';
import { BuffType, EventName, sideEvent } from '../Enums';

const MUDDLED = 79;
const MUDDLED_II = 80;
/** What a daze shows; the unit only loses its action, it is not put to sleep. */
const DAZE_TIP = '休眠';

export class Role36 extends BaseRole {
  protected override skillBranches: Partial<Record<number, SkillBranch>> = {
    [MUDDLED]: (skill) => {
      const [heal, pct] = skill.value;
      const m = this.roleData;
      this.state = 1;
      switch (this.uniform(0, 3)) {
        case 0: {
          const weakest = this.getMinHpRole();
          if (weakest) weakest.currentHp += heal;
          this.tip(m.uuid, heal, BuffType.Add_Hp, skill.id);
          this.finishAction();
          break;
        }
        case 1:
          app.event.emit(sideEvent(EventName.Role_Atk, this.type), m.uuid);
          this.atkAnim(Math.round((this.getAtkValue() * pct) / 100));
          break;
        default: {
          const gain = this.checkSkillActive(MUDDLED_II);
          if (gain > 0) {
            this.addAtk(gain);
            this.tip(m.uuid, gain, BuffType.Add_Atk, MUDDLED_II);
          } else {
            this.tip(m.uuid, DAZE_TIP, BuffType.Tip_String, skill.id);
          }
          this.finishAction();
          break;
        }
      }
    },
    [MUDDLED_II]: (skill) => skill.value[0],
  };

  /** The muddled turn replaces the attack while it can act; frozen, asleep or charmed it attacks as any unit. */
  override atk(...args: Parameters<BaseRole['atk']>): void {
    if (!this.isSkillActive(MUDDLED) || this.isDie()) {
      super.atk(...args);
      return;
    }
    const [end] = args;
    if (end) this.attackEndBlock = end;
    this.checkSkillActive(MUDDLED);
  }
}
