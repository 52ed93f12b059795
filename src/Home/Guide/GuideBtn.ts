// The tutorial's step marker: a control the tutorial points at registers its node under its
// step whenever its screen is shown, and asks the overlay whether a hub step is due.
import { Component, director, type Node } from '../../engine';
import { app } from '../../main/app';
import { GuideEvent, NoticeName } from '../../main/Enums';

/** Hub steps start here: their markers ask the overlay whether their step is due. */
const FIRST_HUB_STEP = GuideEvent.Guide11;

/** Step key ("Last_Btn_" + step) -> the node of the marker that registered last. */
const registry = new Map<string, Node>();

export function guideKey(step: number): string {
  return `Last_Btn_${step}`;
}

/** The live node marked for a step, or null (never registered, or its screen is gone). */
export function guideBtnNode(step: number): Node | null {
  const n = registry.get(guideKey(step));
  return n?.isValid ? n : null;
}

export class GuideBtn extends Component {
  currentIndex: GuideEvent = GuideEvent.Guide0;

  protected override onEnable(): void {
    app.event.on(NoticeName.HomeNotice, this.reload, this);
    this.reload();
  }

  protected override onDisable(): void {
    app.event.off(NoticeName.HomeNotice, this);
  }

  reload(): void {
    const step = this.currentIndex;
    if (step <= 0) return;
    director.nextFrame(() => {
      if (!this.isValid) return;
      registry.set(guideKey(step), this.node);
      if (step >= FIRST_HUB_STEP) app.event.emit(NoticeName.GuideWaiweiCheck, step);
    });
  }
}

/** Marks a control for a tutorial step. */
export function markGuideStep(n: Node, step: GuideEvent): GuideBtn {
  const m = n.addComponent(GuideBtn);
  m.currentIndex = step;
  return m;
}
