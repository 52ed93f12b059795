// A press held on a node: after `seconds` it runs `onLongPress`, and the tap that ends that
// touch is swallowed, so a long press opens details without also feeding or buying.
import { Component, NodeEvent, TAP_SLOP, type EventTouch, type Node } from '../../engine';

export class LongPress extends Component {
  seconds = 0.5;
  onLongPress: (() => void) | null = null;
  /** The current (or last) touch became a long press. */
  fired = false;
  private from: { x: number; y: number } | null = null;

  protected override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this.unschedule(this.fire);
  }

  private onStart(e: EventTouch): void {
    this.fired = false;
    this.from = e.getLocation();
    this.scheduleOnce(this.fire, this.seconds);
  }

  private onMove(e: EventTouch): void {
    if (!this.from) return;
    const p = e.getLocation();
    if (Math.hypot(p.x - this.from.x, p.y - this.from.y) > TAP_SLOP) this.unschedule(this.fire);
  }

  private onEnd(): void {
    this.from = null;
    this.unschedule(this.fire);
  }

  private fire(): void {
    this.from = null;
    this.fired = true;
    this.onLongPress?.();
  }

  /** Whether the tap now ending belongs to a long press (and forgets it). */
  consume(): boolean {
    const was = this.fired;
    this.fired = false;
    return was;
  }
}

export function addLongPress(n: Node, onLongPress: () => void, seconds = 0.5): LongPress {
  const lp = n.addComponent(LongPress);
  lp.onLongPress = onLongPress;
  lp.seconds = seconds;
  return lp;
}
