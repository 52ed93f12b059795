/**
 * Timers on one clock. They fire in (due time, order scheduled) order and, while a
 * callback runs, `now` is exactly its due time however long the frame was.
 */
export type TimerCallback = (dt: number) => void;

const noop: TimerCallback = () => {};

class Timer {
  constructor(
    public id: number,
    public due: number,
    public seq: number,
    public interval: number,
    /** Remaining repeats after this firing; Infinity for forever. */
    public repeat: number,
    public cb: TimerCallback,
    public target: unknown,
    public key: unknown,
    /** When it was scheduled or last fired: its callback's dt runs from here. */
    public from: number,
    /** A component's timer: `key` is called on `target` with dt in seconds, and `cb` is unused. */
    public inSeconds: boolean,
  ) {}
  cancelled = false;
  /** Remaining time while its target is paused. */
  held: number | null = null;
}

export interface TimerOptions {
  interval?: number;
  repeat?: number;
  target?: unknown;
  key?: unknown;
}

export class Scheduler {
  private heap: Timer[] = [];
  private byId = new Map<number, Timer>();
  private byTarget = new Map<unknown, Set<number>>();
  private nextId = 1;
  private seq = 0;
  private _now = 0;

  get now(): number {
    return this._now;
  }

  /** Runs `cb` after `delay` ms, then every `interval` ms `repeat` more times. */
  schedule(cb: TimerCallback, delay: number, opts?: TimerOptions): number {
    return this.add(cb, delay, opts?.interval ?? delay, opts?.repeat ?? 0, opts?.target, opts?.key, false);
  }

  /**
   * @internal A component's timer without a wrapper closure: calls `cb` on `target` with dt in
   * seconds; `cb` is also its key.
   */
  scheduleOn(target: object, cb: TimerCallback, delay: number, interval: number, repeat: number): number {
    return this.add(noop, delay, interval, repeat, target, cb, true);
  }

  private add(cb: TimerCallback, delay: number, interval: number, repeat: number, target: unknown, key: unknown, inSeconds: boolean): number {
    const t = new Timer(this.nextId++, this._now + Math.max(0, delay), this.seq++, Math.max(0, interval), repeat, cb, target, key, this._now, inSeconds);
    this.byId.set(t.id, t);
    if (target !== undefined) {
      let set = this.byTarget.get(target);
      if (!set) this.byTarget.set(target, (set = new Set()));
      set.add(t.id);
    }
    this.push(t);
    return t.id;
  }

  cancel(id: number): void {
    const t = this.byId.get(id);
    if (!t) return;
    t.cancelled = true;
    this.forget(t);
  }

  private forget(t: Timer): void {
    this.byId.delete(t.id);
    if (t.target === undefined) return;
    const set = this.byTarget.get(t.target);
    if (!set) return;
    set.delete(t.id);
    if (set.size === 0) this.byTarget.delete(t.target);
  }

  /** Cancels the timers of a target, or only those registered under `key`. */
  cancelTarget(target: unknown, key?: unknown): void {
    const ids = this.byTarget.get(target);
    if (!ids) return;
    // cancelling only deletes from the set (which iteration allows) and runs no callback
    for (const id of ids) {
      const t = this.byId.get(id);
      if (t && (key === undefined || t.key === key)) this.cancel(id);
    }
  }

  hasTimer(target: unknown, key: unknown): boolean {
    const ids = this.byTarget.get(target);
    if (!ids) return false;
    for (const id of ids) if (this.byId.get(id)?.key === key) return true;
    return false;
  }

  /** Holds a target's timers with their remaining time, until `resumeTarget`. */
  pauseTarget(target: unknown): void {
    const ids = this.byTarget.get(target);
    if (!ids) return;
    for (const id of ids) {
      const t = this.byId.get(id);
      if (t && t.held === null) {
        t.held = t.due - this._now;
        t.cancelled = true; // drops the heap entry; the record lives on in byId
      }
    }
  }

  resumeTarget(target: unknown): void {
    const ids = this.byTarget.get(target);
    if (!ids) return;
    for (const id of ids) {
      const t = this.byId.get(id);
      if (t && t.held !== null) {
        // a new record: the held one may still sit in the heap, cancelled
        const fresh = new Timer(t.id, this._now + t.held, this.seq++, t.interval, t.repeat, t.cb, t.target, t.key, t.from, t.inSeconds);
        this.byId.set(t.id, fresh);
        this.push(fresh);
      }
    }
  }

  get size(): number {
    return this.byId.size;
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
      if (top.inSeconds) (top.key as TimerCallback).call(top.target, dt / 1000);
      else top.cb(dt);
    }
    if (time > this._now) this._now = time;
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
