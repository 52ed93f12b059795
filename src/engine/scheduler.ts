/**
 * Timers on one clock. They fire in (due time, order scheduled) order and, while a
 * callback runs, `now` is exactly its due time however long the frame was.
 */
import { removeAt } from './arrays';

export type TimerCallback = (dt: number) => void;

/** @internal */
export class Timer {
  constructor(
    /** Its id for `cancel`; 0 for a target's timer, which goes by target and callback. */
    public id: number,
    public due: number,
    public seq: number,
    public interval: number,
    /** Remaining repeats after this firing; Infinity for forever. */
    public repeat: number,
    public cb: TimerCallback,
    /** A target's timer: `cb` is called on it with dt in seconds (and is its key). */
    public target: TimerHolder | null,
    /** When it was scheduled or last fired: its callback's dt runs from here. */
    public from: number,
    public owner: Scheduler,
  ) {}
  cancelled = false;
  /** Remaining time while its target is paused. */
  held: number | null = null;
}

/**
 * What owns timers by itself (a component): its live timers, held ones included, sit on it in
 * the order they were set, so pausing, resuming and cancelling them needs no lookup. They all
 * belong to one scheduler; a list left from an earlier world (a reset) counts as none.
 */
export interface TimerHolder {
  /** @internal */
  _timers: Timer[] | null;
}

export interface TimerOptions {
  interval?: number;
  repeat?: number;
}

export class Scheduler {
  private heap: Timer[] = [];
  /** Timers set by `schedule`, which `cancel` finds by id. */
  private byId = new Map<number, Timer>();
  private live = 0;
  private nextId = 1;
  private seq = 0;
  private _now = 0;

  get now(): number {
    return this._now;
  }

  /** Runs `cb` after `delay` ms, then every `interval` ms `repeat` more times. */
  schedule(cb: TimerCallback, delay: number, opts?: TimerOptions): number {
    const t = new Timer(this.nextId++, this._now + Math.max(0, delay), this.seq++, Math.max(0, opts?.interval ?? delay), opts?.repeat ?? 0, cb, null, this._now, this);
    this.byId.set(t.id, t);
    this.live++;
    this.push(t);
    return t.id;
  }

  /**
   * @internal A target's timer without a wrapper closure: calls `cb` on `target` with dt in
   * seconds; `cb` is also its key.
   */
  scheduleOn(target: TimerHolder, cb: TimerCallback, delay: number, interval: number, repeat: number): void {
    const t = new Timer(0, this._now + Math.max(0, delay), this.seq++, Math.max(0, interval), repeat, cb, target, this._now, this);
    const list = this.timersOf(target);
    // most targets hold one timer at a time: a list of one, not room for 17
    if (list) list.push(t);
    else target._timers = [t];
    this.live++;
    this.push(t);
  }

  /** The target's list on this scheduler, if it has one. */
  private timersOf(target: TimerHolder): Timer[] | null {
    const list = target._timers;
    return list && (list.length === 0 || list[0].owner === this) ? list : null;
  }

  cancel(id: number): void {
    const t = this.byId.get(id);
    if (!t) return;
    t.cancelled = true;
    this.byId.delete(id);
    this.live--;
  }

  /** Cancels the timers of a target, or only those of callback `key`. */
  cancelTarget(target: TimerHolder, key?: TimerCallback): void {
    const list = this.timersOf(target);
    if (!list || list.length === 0) return;
    // kept in place, in order; cancelling runs no callback
    let k = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (key === undefined || t.cb === key) {
        t.cancelled = true;
        this.live--;
      } else list[k++] = t;
    }
    list.length = k;
  }

  hasTimer(target: TimerHolder, key: TimerCallback): boolean {
    const list = this.timersOf(target);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) if (list[i].cb === key) return true;
    return false;
  }

  /** Holds a target's timers with their remaining time, until `resumeTarget`. */
  pauseTarget(target: TimerHolder): void {
    const list = this.timersOf(target);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.held === null) {
        t.held = t.due - this._now;
        t.cancelled = true; // drops the heap entry; the record lives on in the target's list
      }
    }
  }

  resumeTarget(target: TimerHolder): void {
    const list = this.timersOf(target);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.held !== null) {
        // a new record: the held one may still sit in the heap, cancelled
        const fresh = new Timer(0, this._now + t.held, this.seq++, t.interval, t.repeat, t.cb, target, t.from, this);
        list[i] = fresh;
        this.push(fresh);
      }
    }
  }

  get size(): number {
    return this.live;
  }

  /** Fires every timer due by `time`, in order, then sets now to `time`. */
  advanceTo(time: number): void {
    for (;;) {
      const top = this.heap[0];
      if (!top || top.due > time) break;
      this.pop();
      if (top.cancelled) continue;
      const due = top.due;
      const dt = due - top.from;
      this._now = due;
      if (top.repeat > 0) {
        top.repeat -= 1;
        // the entry has left the heap, so it can go back in as it is
        top.due = due + Math.max(top.interval, 1e-6);
        top.from = due;
        top.seq = this.seq++;
        this.push(top);
      } else {
        this.forget(top);
      }
      if (top.target !== null) top.cb.call(top.target, dt / 1000);
      else top.cb(dt);
    }
    if (time > this._now) this._now = time;
  }

  /** A timer that fired for the last time leaves its index. */
  private forget(t: Timer): void {
    this.live--;
    if (t.target === null) {
      this.byId.delete(t.id);
      return;
    }
    const list = t.target._timers;
    if (!list) return;
    const i = list.indexOf(t);
    if (i >= 0) removeAt(list, i);
  }

  private less(a: Timer, b: Timer): boolean {
    return a.due < b.due || (a.due === b.due && a.seq < b.seq);
  }

  private push(t: Timer): void {
    const h = this.heap;
    h.push(t);
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this.less(h[i], h[p])) break;
      const x = h[i];
      h[i] = h[p];
      h[p] = x;
      i = p;
    }
  }

  private pop(): void {
    const h = this.heap;
    const last = h.pop()!;
    if (h.length === 0) return;
    h[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < h.length && this.less(h[l], h[m])) m = l;
      if (r < h.length && this.less(h[r], h[m])) m = r;
      if (m === i) break;
      const x = h[i];
      h[i] = h[m];
      h[m] = x;
      i = m;
    }
  }
}
