// "Loading/ClickEffectNode": the touch feedback above every view. It takes no touches itself
// (the renderer calls `showAt` on a pointer press), so it never hides a button.
import { Component, Node, Skeleton, res, type Vec2 } from '../../engine';
import { ResUrl } from '../Enums';

const CLICK_ANIM = 'click';
const CLICK_SECONDS = 0.4;

export class ClickEffect extends Component {
  spine: Skeleton | null = null;

  /** Plays the click animation at a world point. */
  showAt(world: Vec2): void {
    const s = this.spine;
    if (!s) return;
    s.node.setWorldPosition(world);
    s.node.active = true;
    s.setCompleteListener(() => {
      s.node.active = false;
    });
    s.setAnimation(0, CLICK_ANIM, false);
  }
}

export function buildClickEffectNode(): Node {
  const n = new Node('ClickEffectNode');
  const spineNode = new Node('spine');
  spineNode.setContentSize(96, 96);
  spineNode.active = false;
  const spine = spineNode.addComponent(Skeleton);
  spine.durations[CLICK_ANIM] = CLICK_SECONDS;
  n.addChild(spineNode);
  n.addComponent(ClickEffect).spine = spine;
  return n;
}

export function registerClickEffectNode(): void {
  res.registerPrefab(ResUrl.ClickEffectNode, buildClickEffectNode);
}
