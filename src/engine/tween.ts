/**
 * Tweens on the game clock. Each tween advances by the frame's dt and carries any time
 * left over into its next step, so a chain of steps ends at exact times.
 */
import { removeAt } from './arrays';
import type { Vec2 } from './math';

/**
 * Maps progress to eased progress. The result may leave 0 to 1, and `lerpValue` then goes beyond
 * the start or end value.
 */
export type Easing = (t: number) => number;

export const easings: Record<string, Easing> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicOut: (t) => 1 - Math.pow(1 - t, 3),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Dips below 0 before rising: at t = 0.5 it gives about -0.09.
  backIn: (t) => 2.70158 * t * t * t - 1.70158 * t * t,
  backOut: (t) => 1 + 2.70158 * Math.pow(t - 1, 3) + 1.70158 * Math.pow(t - 1, 2),
  // The ends are returned as they are because the formula misses 1: at t = 1 it would give 1 + 0.5
  // / 1024.
  elasticOut: (t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1),
  // Four parabolas, one per bounce. Each later branch shifts `t` to the middle of its own arc; as
  // n is d squared, the first arc reaches exactly 1 at t = 1 / d.
  bounceOut: (t) => {
    const n = 7.5625;
    const d = 2.75;
    if (t < 1 / d) return n * t * t;
    if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
    if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
    return n * (t -= 2.625 / d) * t + 0.984375;
  },
};

export interface TweenOpts {
  easing?: keyof typeof easings | Easing;
  onUpdate?: (target: unknown, ratio: number) => void;
}

/** -1 while unfinished, else the time left over after finishing. */
interface Act {
  /**
   * Must run before the first `advance` of each pass: it rewinds the step and, where the step
   * moves something, reads the start values from the target.
   */
  reset(target: object): void;
  advance(dt: number): number;
  /** Whether one pass takes no time (guards repeat loops). */
  instant(): boolean;
}

type Props = Record<string, unknown>;
type Bag = Record<string, unknown>;

/**
 * Numbers are interpolated and objects go key by key into a new object, which keeps the keys only
 * `a` has: {x: 0, y: 5} towards {x: 10} at 0.5 gives {x: 5, y: 5}.
 */
function lerpValue(a: unknown, b: unknown, r: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * r;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const out: Bag = { ...(a as Bag) };
    for (const k of Object.keys(b)) out[k] = lerpValue((a as Bag)[k], (b as Bag)[k], r);
    return out;
  }
  // What can't be interpolated, such as a string or a missing start value, switches over once `r`
  // reaches 1.
  return r >= 1 ? b : a;
}

/**
 * The end value of a relative step. Where the two can't be added, for instance when the target has
 * no such value yet, `b` itself becomes the end.
 */
function addValue(a: unknown, b: unknown): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + b;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const out: Bag = { ...(a as Bag) };
    for (const k of Object.keys(b)) out[k] = addValue((a as Bag)[k], (b as Bag)[k]);
    return out;
  }
  return b;
}

// A store through a computed key to an accessor (a node's scaleX) takes V8's slow generic path;
// the same store through a written-out name is fast. Same property, same result.
function getProp(t: Bag, k: string): unknown {
  switch (k) {
    case 'x':
      return t.x;
    case 'y':
      return t.y;
    case 'scaleX':
      return t.scaleX;
    case 'scaleY':
      return t.scaleY;
    case 'scale':
      return t.scale;
    case 'angle':
      return t.angle;
    case 'opacity':
      return t.opacity;
    case 'color':
      return t.color;
    case 'width':
      return t.width;
    case 'height':
      return t.height;
    // Other names work just the same, so a property needs no case here to be tweened.
    default:
      return t[k];
  }
}

function setProp(t: Bag, k: string, v: unknown): void {
  switch (k) {
    case 'x':
      t.x = v;
      break;
    case 'y':
      t.y = v;
      break;
    case 'scaleX':
      t.scaleX = v;
      break;
    case 'scaleY':
      t.scaleY = v;
      break;
    case 'scale':
      t.scale = v;
      break;
    case 'angle':
      t.angle = v;
      break;
    case 'opacity':
      t.opacity = v;
      break;
    case 'color':
      t.color = v;
      break;
    case 'width':
      t.width = v;
      break;
    case 'height':
      t.height = v;
      break;
    default:
      t[k] = v;
  }
}

/** The lists of a step not yet begun; only ever read. */
const NONE: readonly never[] = [];

/** Options of a step given none; only ever read. */
const NO_OPTS: TweenOpts = {};

/**
 * Moves properties from the values they have at `reset` to their end values; serves `to`, `by`
 * and, with no duration, `set`.
 */
class PropAct implements Act {
  private target!: Bag;
  // the props' keys as of the last reset, with each one's start and end value
  private keys: readonly string[] = NONE;
  private from: readonly unknown[] = NONE;
  private to: readonly unknown[] = NONE;
  private t = 0;
  private ease: Easing;
  constructor(
    private duration: number,
    private props: Props,
    private relative: boolean,
    private opts: TweenOpts = NO_OPTS,
  ) {
    const e = opts.easing;
    // A name not in the table falls back to linear.
    this.ease = typeof e === 'function' ? e : easings[e ?? 'linear'] ?? easings.linear;
  }
  reset(target: object): void {
    this.target = target as Bag;
    this.t = 0;
    const keys = Object.keys(this.props);
    const from: unknown[] = [];
    const to: unknown[] = [];
    for (const k of keys) {
      // Read at each reset, so a repeated `by` builds on the last pass: x + 10 three times from 0
      // ends at 30.
      const cur = getProp(this.target, k);
      // A copy, so that later changes to the target's object can't move the start value.
      from.push(cur && typeof cur === 'object' ? { ...(cur as Bag) } : cur);
      to.push(this.relative ? addValue(cur, this.props[k]) : this.props[k]);
    }
    this.keys = keys;
    this.from = from;
    this.to = to;
  }
  instant(): boolean {
    return this.duration <= 0;
  }
  private apply(r: number): void {
    // The easing is skipped at the end, so one that doesn't return exactly 1 there still lands on
    // the end value.
    const e = r >= 1 ? 1 : this.ease(r);
    const keys = this.keys;
    for (let i = 0; i < keys.length; i++) setProp(this.target, keys[i], lerpValue(this.from[i], this.to[i], e));
    // Called after all the properties are set, with the plain time ratio and not the eased one.
    this.opts.onUpdate?.(this.target, r);
  }
  advance(dt: number): number {
    this.t += dt;
    // The tolerance absorbs rounding: ten steps of 0.1 add up to slightly less than 1, yet finish
    // a duration of 1. A duration of 0 also ends here, before the division below.
    if (this.t >= this.duration - 1e-9) {
      this.apply(1);
      // Clamped because a tiny negative remainder would read as unfinished.
      return Math.max(0, this.t - this.duration);
    }
    this.apply(this.t / this.duration);
    return -1;
  }
}

/**
 * Moves x and y in a straight line to a point and adds parabolic hops to y.
 */
class JumpAct implements Act {
  private target!: Bag;
  private from: Vec2 = { x: 0, y: 0 };
  private t = 0;
  constructor(
    private duration: number,
    private to: Vec2,
    private height: number,
    private jumps: number,
  ) {}
  reset(target: object): void {
    this.target = target as Bag;
    this.t = 0;
    this.from = { x: this.target.x as number, y: this.target.y as number };
  }
  instant(): boolean {
    return this.duration <= 0;
  }
  advance(dt: number): number {
    this.t += dt;
    const r = Math.min(1, this.duration > 0 ? this.t / this.duration : 1);
    // Position within the current hop. It is forced to 0 at the end so that a fractional number of
    // jumps still lands on `to`.
    const frac = r >= 1 ? 0 : (r * this.jumps) % 1;
    this.target.x = this.from.x + (this.to.x - this.from.x) * r;
    // 4 * frac * (1 - frac) peaks at 1 halfway through a hop: with two jumps, r = 0.25 gives frac
    // = 0.5 and the full height.
    this.target.y = this.from.y + (this.to.y - this.from.y) * r + this.height * 4 * frac * (1 - frac);
    return r >= 1 ? Math.max(0, this.t - this.duration) : -1;
  }
}

class DelayAct implements Act {
  private t = 0;
  constructor(private duration: number) {}
  reset(): void {
    this.t = 0;
  }
  instant(): boolean {
    return this.duration <= 0;
  }
  advance(dt: number): number {
    this.t += dt;
    return this.t >= this.duration - 1e-9 ? Math.max(0, this.t - this.duration) : -1;
  }
}

class CallAct implements Act {
  constructor(private fn: () => void) {}
  reset(): void {}
  instant(): boolean {
    return true;
  }
  advance(dt: number): number {
    this.fn();
    // Takes no time, so the whole dt passes to the next step.
    return dt;
  }
}

/**
 * Runs its steps one after another, several in one frame if the time allows.
 */
class SeqAct implements Act {
  private i = 0;
  private target!: object;
  private begun = false;
  constructor(private acts: Act[]) {}
  reset(target: object): void {
    this.target = target;
    this.i = 0;
    this.begun = false;
  }
  instant(): boolean {
    return this.acts.every((a) => a.instant());
  }
  advance(dt: number): number {
    let left = dt;
    while (this.i < this.acts.length) {
      const a = this.acts[this.i];
      if (!this.begun) {
        // Reset only when its turn comes, so a step starts from where the one before left the
        // target: x to 10, then by 5, ends at 15.
        a.reset(this.target);
        this.begun = true;
      }
      const r = a.advance(left);
      if (r < 0) return -1;
      // With 0.3 s to spend, a delay of 0.1 passes 0.2 on to the next step.
      left = r;
      this.i++;
      this.begun = false;
    }
    return left;
  }
}

/**
 * Runs its branches side by side and finishes with the slowest.
 */
class ParAct implements Act {
  private done: boolean[] = [];
  private left: number[] = [];
  constructor(private acts: Act[]) {}
  reset(target: object): void {
    this.done = this.acts.map(() => false);
    this.left = this.acts.map(() => 0);
    for (const a of this.acts) a.reset(target);
  }
  instant(): boolean {
    return this.acts.every((a) => a.instant());
  }
  advance(dt: number): number {
    this.acts.forEach((a, i) => {
      if (this.done[i]) {
        // A finished branch goes on collecting time, so the smallest remainder is that of the last
        // to finish: branches of 0.1 and 0.3 after two frames of 0.2 hold 0.3 and 0.1, and 0.1 is
        // passed on.
        this.left[i] += dt;
        return;
      }
      const r = a.advance(dt);
      if (r >= 0) {
        this.done[i] = true;
        this.left[i] = r;
      }
    });
    return this.done.every(Boolean) ? Math.min(...this.left) : -1;
  }
}

class RepeatAct implements Act {
  private n = 0;
  private target!: object;
  constructor(
    private act: Act,
    private times: number,
  ) {}
  reset(target: object): void {
    this.target = target;
    this.n = 0;
    this.act.reset(target);
  }
  instant(): boolean {
    // An endless repeat never finishes, so it doesn't count as instant even when its step does.
    return this.act.instant() && Number.isFinite(this.times);
  }
  advance(dt: number): number {
    let left = dt;
    for (;;) {
      const r = this.act.advance(left);
      if (r < 0) return -1;
      this.n++;
      // Checked after the pass, so a count of 0 still runs once.
      if (this.n >= this.times) return r;
      this.act.reset(this.target);
      // a step that takes no time runs once per frame, never in a tight loop
      if (this.act.instant()) return -1;
      // A step of 0.1 given 0.25 runs twice and is 0.05 into its third pass when the frame ends.
      left = r;
    }
  }
}

/**
 * Collects steps through chained calls; nothing touches the target until `start`, after which the
 * system drives it through `step`.
 */
export class Tween<T extends object = object> {
  private acts: Act[] = [];
  private running: Act | null = null;
  private system: TweenSystem | null = null;
  /** @internal The system whose list holds it. */
  listedIn: TweenSystem | null = null;

  constructor(public target: T | null) {}

  /** @internal */
  get actions(): Act[] {
    return this.acts;
  }

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts?: TweenOpts): this {
    this.acts.push(new PropAct(duration, props, false, opts));
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts?: TweenOpts): this {
    this.acts.push(new PropAct(duration, props, true, opts));
    return this;
  }
  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    // A step of no duration: it is applied when the chain reaches it, not when `set` is called.
    this.acts.push(new PropAct(0, props, false));
    return this;
  }
  /** A jump in the target's own parent space: `height` and `jumps` like a hop. */
  jumpTo(duration: number, pos: Vec2, height: number, jumps: number): this {
    this.acts.push(new JumpAct(duration, pos, height, jumps));
    return this;
  }
  delay(duration: number): this {
    this.acts.push(new DelayAct(duration));
    return this;
  }
  call(fn: () => void): this {
    this.acts.push(new CallAct(fn));
    return this;
  }
  then(other: Tween): this {
    // Shares the other tween's step objects, progress included, so the two must not run at the
    // same time. The same holds for `sequence`, `parallel` and `repeat` with `inner`.
    this.acts.push(new SeqAct(other.acts));
    return this;
  }
  sequence(...tweens: Tween[]): this {
    this.acts.push(new SeqAct(tweens.map((t) => new SeqAct(t.acts))));
    return this;
  }
  parallel(...tweens: Tween[]): this {
    this.acts.push(new ParAct(tweens.map((t) => new SeqAct(t.acts))));
    return this;
  }
  /** Repeats the given tween, or everything so far, `times` times in all. */
  repeat(times: number, inner?: Tween): this {
    // Without `inner`, the earlier steps move into a single repeat at the head of a new list, so
    // steps added later run after all the passes.
    if (inner) this.acts.push(new RepeatAct(new SeqAct(inner.acts), times));
    else this.acts = [new RepeatAct(new SeqAct(this.acts), times)];
    return this;
  }
  repeatForever(inner?: Tween): this {
    return this.repeat(Infinity, inner);
  }

  start(system?: TweenSystem): this {
    // A tween without a target can't run by itself, but can still be a part of another.
    if (!this.target) return this;
    this.system = system ?? defaultSystem();
    // A new sequence begins at the first step, so starting a running tween again plays it from the
    // beginning.
    this.running = new SeqAct(this.acts);
    this.running.reset(this.target);
    this.system.add(this);
    return this;
  }

  stop(): this {
    // Leaves the target's properties where they are. Removal also clears `listedIn`, by which an
    // `update` in progress knows to skip this tween.
    this.system?.remove(this);
    this.running = null;
    return this;
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** @internal */
  step(dt: number): boolean {
    // Reported as finished, so the system drops it from its list.
    if (!this.running) return true;
    const r = this.running.advance(dt);
    if (r >= 0) {
      this.running = null;
      return true;
    }
    return false;
  }
}

/**
 * Asked at each `start` that names no system, so it must be set before the first of those.
 */
let systemGetter: (() => TweenSystem) | null = null;
function defaultSystem(): TweenSystem {
  if (!systemGetter) throw new Error('tween system not set');
  return systemGetter();
}
/** @internal the director provides the running tween system */
export function setTweenSystemGetter(fn: () => TweenSystem): void {
  systemGetter = fn;
}

export class TweenSystem {
  // In the order they started, so tweens step in that order. A list, not a set: a set that
  // grows and empties over and over keeps resizing its table.
  private list: Tween[] = [];

  add(t: Tween): void {
    // a tween started again keeps its place
    if (t.listedIn === this) return;
    // `listedIn` and the list must change together: `add` and `remove` trust the mark and don't
    // search the list first.
    t.listedIn = this;
    this.list.push(t);
  }

  remove(t: Tween): void {
    if (t.listedIn !== this) return;
    t.listedIn = null;
    const i = this.list.indexOf(t);
    if (i >= 0) removeAt(this.list, i);
  }

  stopAllByTarget(target: unknown): void {
    // from the end: stopping removes the tween from the list, and runs no callback
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) {
      const t = list[i];
      if (t && t.target === target) t.stop();
    }
  }

  get count(): number {
    return this.list.length;
  }

  update(dt: number): void {
    if (this.list.length === 0) return;
    // Works on a copy, as callbacks may start or stop tweens: a started one waits for the next
    // update, and a stopped one is skipped by the `listedIn` check.
    for (const t of this.list.slice()) {
      const target = t.target as { isValid?: boolean } | null;
      if (t.listedIn !== this) continue;
      // Tested before stepping, so nothing is written to a target no longer valid. Only an
      // explicit false counts; a plain object without `isValid` is tweened as usual.
      if (target && target.isValid === false) {
        t.stop();
        continue;
      }
      if (t.step(dt)) this.remove(t);
    }
  }
}

export function tween<T extends object>(target: T | null = null): Tween<T> {
  return new Tween<T>(target);
}
