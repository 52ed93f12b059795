// The shop phase's floating numbers and skill banners.
import { director } from '../../engine';
import { app } from '../app';
import { EventName, type BuffType } from '../Enums';

/** Tips that wait for a popup or a redraw to settle; wall clock, so the game speed leaves them alone. */
export const TIP_DELAY_MS = 400;

export interface NumTip {
  uuid: number;
  value: number | string;
  value1?: number;
  skillID: number;
  type: BuffType;
  index: number;
}

export function emitNumTip(tip: NumTip): void {
  app.event.emit(EventName.NumLayer, tip);
}

export function emitNumTipLater(tip: NumTip): void {
  director.wallTimeout(() => emitNumTip(tip), TIP_DELAY_MS);
}

/** The skill banner of a player unit's skill. */
export function emitSkillBanner(roleID: number, skillID: number): void {
  app.event.emit(EventName.Skill_Effect_Anim, { roleID, skillID, isRole: true });
}
