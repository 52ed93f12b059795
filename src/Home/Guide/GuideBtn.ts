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

/**
 * The live node marked for a step, or null: never registered, its screen gone, or hidden (a
 * marker leaves the table when its control is hidden), so the tutorial never points at a stale control.
 */
export function guideBtnNode(step: number): Node | null {
  const n = registry.get(guideKey(step));
  return n?.isValid && inScene(n) ? n : null;
}

/** Not a node of an earlier scene (a new boot). */
function inScene(n: Node): boolean {
  let p: Node | null = n;
  while (p.parent) p = p.parent;
  return p === director.scene;
}

export class GuideBtn extends Component {
  currentIndex: GuideEvent = GuideEvent.Guide0;

  protected override onEnable(): void {
    app.event.on(NoticeName.HomeNotice, this.reload, this);
    this.reload();
  }

  protected override onDisable(): void {
    app.event.off(NoticeName.HomeNotice, this);
    // a hidden control is no longer where the tutorial may point
    const key = guideKey(this.currentIndex);
    if (registry.get(key) === this.node) registry.delete(key);
  }

  reload(): void {
    const step = this.currentIndex;
    if (step <= 0) return;
    director.nextFrame(() => {
      if (!this.enabledInHierarchy) return;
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
