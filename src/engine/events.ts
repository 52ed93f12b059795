/** The synchronous event bus: `emit` calls a snapshot of the handlers before it returns. */
export type Handler = (payload?: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

interface Entry {
  handler: Handler;
  target: unknown;
  live: boolean;
}

export class EventBus {
  private map = new Map<string, Entry[]>();
  /** Optional observer of every emit (the headless driver's event log). */
  spy: ((name: string, payload: unknown) => void) | null = null;

  on(name: string, handler: Handler, target?: unknown): void {
    let list = this.map.get(name);
    if (!list) this.map.set(name, (list = []));
    list.push({ handler, target, live: true });
  }

  once(name: string, handler: Handler, target?: unknown): void {
    const wrap: Handler = (p) => {
      this.offHandler(name, wrap);
      handler.call(target, p);
    };
    this.on(name, wrap, target);
  }

  /** Removes every handler `target` registered under `name`. */
  off(name: string, target?: unknown, handler?: Handler): void {
    const list = this.map.get(name);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      if (e.target === target && (handler === undefined || e.handler === handler)) e.live = false;
      else keep.push(e);
    }
    if (keep.length) this.map.set(name, keep);
    else this.map.delete(name);
  }

  private offHandler(name: string, handler: Handler): void {
    const list = this.map.get(name);
    if (!list) return;
    const keep = list.filter((e) => {
      if (e.handler !== handler) return true;
      e.live = false;
      return false;
    });
    if (keep.length) this.map.set(name, keep);
    else this.map.delete(name);
  }

  /** Removes every handler of `target`, under any name. */
  targetOff(target: unknown): void {
    for (const name of [...this.map.keys()]) this.off(name, target);
  }

  emit(name: string, payload?: unknown): void {
    this.spy?.(name, payload);
    const list = this.map.get(name);
    if (!list) return;
    // the handlers as they stand now: `on` only appends and `off` swaps in a new list, so the
    // first `n` entries are the snapshot without a copy
    for (let i = 0, n = list.length; i < n; i++) {
      const e = list[i];
      // a handler removed by an earlier handler of this emit is not called
      if (e.live) e.handler.call(e.target, payload);
    }
  }

  has(name: string): boolean {
    return (this.map.get(name)?.length ?? 0) > 0;
  }

  clear(): void {
    this.map.clear();
  }
}
