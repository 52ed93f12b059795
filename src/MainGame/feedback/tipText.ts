// What a floating tip says and how it moves, by the kind of gain or loss it reports.
import { BuffType } from '../../main/Enums';

/** plain: stays put; gain, loss, gold: rise from their own heights; effect: the merge animation. */
export type TipStyle = 'none' | 'plain' | 'gain' | 'loss' | 'gold' | 'effect';

export interface TipLook {
  style: TipStyle;
  text: string;
}

/** The text of a tip of type `type` with values `v` and `w`; the spacing is part of each text. */
export function tipLook(type: number, v: number | string, w: number | string = 0): TipLook {
  switch (type) {
    case BuffType.Add_Atk:
      return { style: 'gain', text: `攻击 +${v}` };
    case BuffType.Add_Hp:
      return { style: 'gain', text: `体力 +${v}` };
    case BuffType.Revive:
      return { style: 'plain', text: `复活 +${v}` };
    case BuffType.Fanji:
      return { style: 'plain', text: '反击' };
    case BuffType.Add_Injury_Free:
      return { style: 'plain', text: `免伤 +${v}%` };
    case BuffType.Tip_String:
      return { style: 'plain', text: String(v) };
    case BuffType.Sub_Atk:
      return { style: 'loss', text: `攻击-${v}` };
    case BuffType.Sub_Hp:
      return { style: 'loss', text: `-${v}` };
    case BuffType.Sub_Atk_Hp:
      return { style: 'loss', text: `攻击-${v} 体力-${w}` };
    case BuffType.Add_Gold:
      return { style: 'gold', text: `+${v}` };
    case BuffType.Zhaohuan_Zaichang:
    case BuffType.ZhaoHuan:
    case BuffType.Same_ZhaoHuan:
      return { style: 'plain', text: '召唤' };
    case BuffType.Forevery_Add_Atk:
      return { style: 'gain', text: `永久攻击+${v}` };
    case BuffType.Forevery_Add_Hp:
      return { style: 'gain', text: `永久体力+${v}` };
    case BuffType.Forevery_Add_Atk_Hp:
      return { style: 'gain', text: `永久攻击+${v} 永久体力+${w}` };
    case BuffType.Add_Atk_Hp:
      return { style: 'gain', text: `攻击+${v} 体力+${w}` };
    case BuffType.Skill_Atk:
      return { style: 'none', text: '' };
    case BuffType.Weak:
      return { style: 'plain', text: `虚弱-${v}` };
    case BuffType.Add_Hurt:
      return { style: 'plain', text: `加伤 +${v}` };
    case BuffType.Hudun_Black:
      return { style: 'plain', text: '盾破' };
    case BuffType.Role_Add_Exp:
      return { style: 'effect', text: '' };
    case BuffType.Dizzy:
      return { style: 'plain', text: `眩晕${v}回合` };
    case BuffType.Ice:
      return { style: 'plain', text: `冰冻${v}回合` };
    case BuffType.Zuijia_Gailvtk:
      return { style: 'plain', text: '追加概率提升' };
    case BuffType.IcePass:
      return { style: 'plain', text: '冰冻' };
    case BuffType.SleepPass:
      return { style: 'plain', text: '休眠' };
    case BuffType.Add_Hudun:
      return { style: 'plain', text: `护盾+${v}` };
    default:
      // pursuit and skill-name tips carry their own text
      return { style: 'plain', text: String(v) };
  }
}
