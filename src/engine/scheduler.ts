/**
 * Timers on one clock. They fire in (due time, order scheduled) order and, while a
 * callback runs, `now` is exactly its due time however long the frame was.
 */
export type TimerCallback = (dt: number) => void;

interface Timer {
  id: number;
  due: number;
  seq: number;
  interval: number;
  /** Remaining repeats after this firing; Infinity for forever. */
  repeat: number;
  cb: TimerCallback;
  target: unknown;
  key: unknown;
  cancelled: boolean;
  /** Remaining time while its target is paused. */
  held: number | null;
  /** When it was scheduled or last fired: its callback's dt runs from here. */
  from: number;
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
  schedule(cb: TimerCallback, delay: number, opts: { interval?: number; repeat?: number; target?: unknown; key?: unknown } = {}): number {
    const t: Timer = {
      id: this.nextId++,
      due: this._now + Math.max(0, delay),
      seq: this.seq++,
      interval: Math.max(0, opts.interval ?? delay),
      repeat: opts.repeat ?? 0,
      cb,
      target: opts.target,
      key: opts.key,
      cancelled: false,
      held: null,
      from: this._now,
    };
    this.byId.set(t.id, t);
    if (t.target !== undefined) {
      let set = this.byTarget.get(t.target);
      if (!set) this.byTarget.set(t.target, (set = new Set()));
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
    set?.delete(t.id);
    if (set?.size === 0) this.byTarget.delete(t.target);
  }

  private timersOf(target: unknown): Timer[] {
    const ids = this.byTarget.get(target);
    if (!ids) return [];
    return [...ids].map((id) => this.byId.get(id)!).filter(Boolean);
  }

  /** Cancels the timers of a target, or only those registered under `key`. */
  cancelTarget(target: unknown, key?: unknown): void {
    for (const t of this.timersOf(target)) {
      if (key === undefined || t.key === key) this.cancel(t.id);
    }
  }

  hasTimer(target: unknown, key: unknown): boolean {
    return this.timersOf(target).some((t) => t.key === key);
  }

  /** Holds a target's timers with their remaining time, until `resumeTarget`. */
  pauseTarget(target: unknown): void {
    for (const t of this.timersOf(target)) {
      if (t.held === null) {
        t.held = t.due - this._now;
        t.cancelled = true; // drops the heap entry; the record lives on in byId
      }
    }
  }

  resumeTarget(target: unknown): void {
    for (const t of this.timersOf(target)) {
      if (t.held !== null) {
        const fresh: Timer = { ...t, due: this._now + t.held, seq: this.seq++, held: null, cancelled: false };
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
      top.cb(dt);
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
      [h[i], h[p]] = [h[p], h[i]];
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
      [h[i], h[m]] = [h[m], h[i]];
      i = m;
    }
  }
}
