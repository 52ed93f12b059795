// The warning before the fifth fight of every round of five: one animation, then it goes.
import { Skeleton, UIView, tween } from '../engine';

/** Seconds the warning stays. */
export const WARNING_SECONDS = 1.9;
export const WARNING_ANIM = 'animation';

/** Whether the fight at this 0-based index is the fifth of its round, the one warned of. */
export function isWarnedFight(fightIndex: number): boolean {
  return fightIndex % 5 === 4;
}

export class WarningView extends UIView {
  static override pack = 'MainGame';
  static override url = 'WarningView';

  protected override onEnable(): void {
    this.node.getChildByName('warning')?.getComponent(Skeleton)?.setAnimation(0, WARNING_ANIM, false);
    const band = this.node.getChildByPath('warning/Band');
    if (band) {
      tween(band).to(0.3, { opacity: 140 }).to(0.3, { opacity: 255 }).to(0.3, { opacity: 140 }).to(0.3, { opacity: 255 }).start();
    }
    this.scheduleOnce(() => this.hide(true), WARNING_SECONDS);
  }
}
