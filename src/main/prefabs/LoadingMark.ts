// The short loading mark: while the code of a screen opened for the first time is on its way,
// a turning ring shows over everything and holds touches. A wait shorter than a blink shows
// nothing, so a quick load does not flash.
import { BlockInputEvents, Component, Label, Node, Sprite, director, hexColor, res } from '../../engine';

/** Wall-clock wait before the mark shows. */
export const LOADING_MARK_DELAY_MS = 150;
/** Turns of the ring per second. */
const TURNS_PER_SECOND = 1.2;

export class LoadingMark extends Component {
  mark: Node | null = null;
  ring: Node | null = null;
  private waits = new Set<string>();
  private timer = -1;
  private unwatch: (() => void) | null = null;

  protected override onLoad(): void {
    this.unwatch = res.watchBundles((name, waiting) => this.onWait(name, waiting));
  }

  protected override onDestroy(): void {
    this.unwatch?.();
    this.stopTimer();
  }

  /** Whether the mark is showing. */
  get showing(): boolean {
    return !!this.mark?.active;
  }

  private onWait(name: string, waiting: boolean): void {
    if (waiting) this.waits.add(name);
    else this.waits.delete(name);
    if (this.waits.size === 0) {
      this.stopTimer();
      if (this.mark) this.mark.active = false;
      return;
    }
    if (this.timer >= 0 || this.showing) return;
    this.timer = director.wallTimeout(() => {
      this.timer = -1;
      if (this.waits.size > 0 && this.mark?.isValid) this.mark.active = true;
    }, LOADING_MARK_DELAY_MS);
  }

  private stopTimer(): void {
    if (this.timer >= 0) director.clearWallTimer(this.timer);
    this.timer = -1;
  }

  override update(dt: number): void {
    if (this.showing && this.ring) this.ring.angle = (this.ring.angle - dt * 360 * TURNS_PER_SECOND) % 360;
  }
}

/** The mark's holder (always active, it listens) and the hidden mark: a veil that takes the touches, a plate and the ring. */
export function buildLoadingMark(): Node {
  const holder = new Node('LoadingMark');
  const mark = new Node('Mark');
  mark.setContentSize(720, 1600);
  mark.addComponent(BlockInputEvents);
  mark.active = false;
  holder.addChild(mark);
  const plate = new Node('Plate');
  plate.setContentSize(160, 160);
  plate.addComponent(Sprite).look = 'panel';
  mark.addChild(plate);
  const ring = new Node('Ring');
  ring.setContentSize(100, 100);
  ring.color = hexColor('#ffd36b');
  const l = ring.addComponent(Label);
  l.fontSize = 84;
  l.bold = true;
  l.string = '↻';
  plate.addChild(ring);
  const c = holder.addComponent(LoadingMark);
  c.mark = mark;
  c.ring = ring;
  return holder;
}
