/**
 * Touch routing: a touch starts on the topmost touchable node under the finger and every
 * later event of that touch goes to the same node, bubbling up to its parents.
 */
import { EventTouch, Node, NodeEvent, Touch, director } from './core';
import type { Vec2 } from './math';
import { PageView, ScrollView, clipsChildren, isTouchable } from './widgets';

interface Active {
  touch: Touch;
  target: Node;
}

/**
 * Delivers a touch event to its target and up the tree. Scroll and page views above the node
 * that stopped it still see it, so a drag that starts on a button in a list scrolls the list
 * (the button itself turns a travelling finger into no tap).
 */
function deliver(target: Node, ev: EventTouch): void {
  target.dispatchEvent(ev);
  if (!ev.propagationStopped) return;
  for (let n = ev.currentTarget?.parent ?? null; n; n = n.parent) {
    const view = n.getComponent(ScrollView) ?? n.getComponent(PageView);
    if (view?.enabledInHierarchy) view.captureTouch(ev);
  }
}

export class InputManager {
  private active = new Map<number, Active>();
  enabled = true;

  /** The topmost touchable node at a world point, honouring masks and inactive nodes. */
  hitTest(p: Vec2, root: Node = director.scene): Node | null {
    return this.hit(root, p);
  }

  private hit(n: Node, p: Vec2): Node | null {
    if (!n.activeInHierarchy || n.opacity === 0 && !isTouchable(n)) return null;
    if (clipsChildren(n) && n.width > 0 && !n.hitTest(p)) return null;
    for (let i = n.children.length - 1; i >= 0; i--) {
      const h = this.hit(n.children[i], p);
      if (h) return h;
    }
    if (n !== director.scene && isTouchable(n) && n.width > 0 && n.height > 0 && n.hitTest(p)) return n;
    return null;
  }

  touchStart(id: number, p: Vec2): Node | null {
    if (!this.enabled) return null;
    const target = this.hitTest(p);
    if (!target) return null;
    const touch = new Touch(id, { ...p }, { ...p }, { ...p });
    this.active.set(id, { touch, target });
    deliver(target, new EventTouch(NodeEvent.TOUCH_START, touch, target));
    return target;
  }

  touchMove(id: number, p: Vec2): void {
    const a = this.active.get(id);
    if (!a) return;
    a.touch.previousLocation = a.touch.location;
    a.touch.location = { ...p };
    if (!a.target.isValid || !a.target.activeInHierarchy) return;
    deliver(a.target, new EventTouch(NodeEvent.TOUCH_MOVE, a.touch, a.target));
  }

  touchEnd(id: number, p: Vec2): void {
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    a.touch.previousLocation = a.touch.location;
    a.touch.location = { ...p };
    if (!a.target.isValid || !a.target.activeInHierarchy) return;
    deliver(a.target, new EventTouch(NodeEvent.TOUCH_END, a.touch, a.target));
  }

  touchCancel(id: number): void {
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    if (!a.target.isValid) return;
    deliver(a.target, new EventTouch(NodeEvent.TOUCH_CANCEL, a.touch, a.target));
  }

  /** A mouse wheel at a world point: the innermost scroll view under it with room that way moves. */
  wheel(p: Vec2, dx: number, dy: number): ScrollView | null {
    if (!this.enabled) return null;
    for (let n = this.hitTest(p); n; n = n.parent) {
      const view = n.getComponent(ScrollView);
      if (view?.enabledInHierarchy && view.wheelBy(dx, dy)) return view;
    }
    return null;
  }

  cancelAll(): void {
    for (const id of [...this.active.keys()]) this.touchCancel(id);
  }

  /** Plays a whole touch on one node, wherever it is (the driver's tap by path). */
  touchNode(target: Node, from: Vec2, to: Vec2 = from, steps = 0): void {
    const touch = new Touch(-1, { ...from }, { ...from }, { ...from });
    deliver(target, new EventTouch(NodeEvent.TOUCH_START, touch, target));
    for (let i = 1; i <= steps; i++) {
      touch.previousLocation = touch.location;
      touch.location = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      if (target.isValid) deliver(target, new EventTouch(NodeEvent.TOUCH_MOVE, touch, target));
    }
    touch.previousLocation = touch.location;
    touch.location = { ...to };
    if (target.isValid) deliver(target, new EventTouch(NodeEvent.TOUCH_END, touch, target));
  }
}

export const input = new InputManager();
