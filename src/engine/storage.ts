/** Key-value text storage. A refused write is reported to the caller, never dropped in silence. */
export type WriteResult = { ok: true } | { ok: false; error: Error };

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): WriteResult;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** In memory, for tests and the headless driver; can refuse writes on demand. */
export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  /** When set, writes whose key it accepts are refused (a full or locked store). */
  refuse: ((key: string) => boolean) | null = null;
  /** When set, reads whose key it accepts throw (a store the browser locks for a moment). */
  failRead: ((key: string) => boolean) | null = null;
  writes = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  getItem(key: string): string | null {
    if (this.failRead?.(key)) throw new Error('SecurityError: the operation is insecure');
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): WriteResult {
    if (this.refuse?.(key)) return { ok: false, error: new Error('QuotaExceededError: storage is full') };
    this.writes++;
    this.map.set(key, value);
    return { ok: true };
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/** The browser's local storage; every write checked. */
export class BrowserStorage implements KeyValueStorage {
  constructor(private ls: Storage = globalThis.localStorage) {}

  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }

  setItem(key: string, value: string): WriteResult {
    try {
      this.ls.setItem(key, value);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e : new Error(String(e)) };
    }
  }

  removeItem(key: string): void {
    this.ls.removeItem(key);
  }

  clear(): void {
    this.ls.clear();
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

/** The browser's local storage, or null when the browser keeps it switched off (it throws on use). */
export function openBrowserStorage(): BrowserStorage | null {
  try {
    const ls = globalThis.localStorage;
    ls.getItem('');
    return new BrowserStorage(ls);
  } catch {
    return null;
  }
}

/**
 * The storage the game uses; the host or a test sets it before boot. `lasting` is false when
 * it holds values only for this session (no storage the browser lets the game use).
 */
export const storage = {
  current: new MemoryStorage() as KeyValueStorage,
  lasting: true,
};
