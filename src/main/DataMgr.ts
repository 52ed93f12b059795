// The key-value store of the game: every persistent value goes through here as plain text.
import { logger, storage } from '../engine';

/** A storable value: a record or list (stored as JSON), or a number, flag or text (stored as text). */
export type StoredValue = object | number | boolean | string | null;

/** A read that may fail (storage switched off or broken), as distinct from a missing key. */
export type ReadResult = { ok: true; text: string | null } | { ok: false; error: Error };

/** Tries of a read before it counts as failed. */
const READ_ATTEMPTS = 3;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export class DataMgr {
  /**
   * Called once when a write is refused, so the player learns that progress is not being kept.
   * The view manager installs a toast here; it is called again only after a write has succeeded.
   */
  onWriteRefused: ((key: string, error: Error) => void) | null = null;
  /** Called once when writes are stopped for good (another window took the save over). */
  onWritesStopped: ((why: string) => void) | null = null;
  private refusedShown = false;
  /**
   * Values whose write was refused, waiting to be written again: reads see them, so a flag
   * that could not be stored still holds for this session, and `flushPending` retries them.
   */
  private pending = new Map<string, string>();
  private stopped: string | null = null;
  /**
   * Asked before every write: false once another window owns the save (the host installs
   * it), which stops writes for good with `gateClosedText` as the reason.
   */
  writeGate: (() => boolean) | null = null;
  gateClosedText = '';

  /**
   * Objects (and the empty value) as JSON text, anything else as its plain text form. A refused
   * write is kept for `flushPending` unless `retry` is false (a caller that retries itself).
   * Answers whether the value is in storage now.
   */
  setData(key: string, value: StoredValue, retry = true): boolean {
    const text = value === null || typeof value === 'object' ? JSON.stringify(value) : String(value);
    if (this.stopped === null && this.write(key, text)) {
      this.pending.delete(key);
      return true;
    }
    // once writes are stopped every value lives on in memory, whoever writes it
    if (retry || this.stopped !== null) this.pending.set(key, text);
    else this.pending.delete(key);
    return false;
  }

  /**
   * Writes a copy kept aside, once: never retried, and a refusal is not announced, since the
   * caller tells the player what it means (saving may well go on).
   */
  keepCopy(key: string, text: string): boolean {
    return this.stopped === null && this.write(key, text, false);
  }

  private write(key: string, text: string, announce = true): boolean {
    if (this.writeGate && !this.writeGate()) {
      this.stopWrites(this.gateClosedText);
      return false;
    }
    let result;
    try {
      result = storage.current.setItem(key, text);
    } catch (e) {
      result = { ok: false as const, error: asError(e) };
    }
    if (result.ok) {
      this.refusedShown = false;
      return true;
    }
    logger.err('数据存储失败: ' + key, result.error.message);
    if (announce && !this.refusedShown) {
      this.refusedShown = true;
      this.onWriteRefused?.(key, result.error);
    }
    return false;
  }

  /** Writes the values still waiting; true when none is left waiting. */
  flushPending(): boolean {
    if (this.stopped !== null) return this.pending.size === 0;
    for (const [key, text] of [...this.pending]) {
      if (this.write(key, text)) this.pending.delete(key);
      else return false;
    }
    return true;
  }

  /** Values waiting for a write. */
  get pendingKeys(): string[] {
    return [...this.pending.keys()];
  }

  /**
   * Stops every write for the rest of this session (another window saves now); values set
   * from now on live in memory only. The player is told once.
   */
  stopWrites(why: string): void {
    if (this.stopped !== null) return;
    this.stopped = why;
    logger.warn('存档写入已停止', why);
    this.onWritesStopped?.(why);
  }

  get writesStopped(): boolean {
    return this.stopped !== null;
  }

  /** A fresh launch: the next refused write is shown again. */
  resetRefusalNotice(): void {
    this.refusedShown = false;
  }

  /** Back to a fresh process (headless boots): nothing waiting, writes allowed. */
  reset(): void {
    this.pending.clear();
    this.stopped = null;
    this.writeGate = null;
    this.refusedShown = false;
  }

  /** The stored text (or the one waiting to be written), telling a failed read from a missing key. */
  readText(key: string): ReadResult {
    const waiting = this.pending.get(key);
    if (waiting !== undefined) return { ok: true, text: waiting === '' ? null : waiting };
    try {
      const text = storage.current.getItem(key);
      return { ok: true, text: text === null || text === '' ? null : text };
    } catch (e) {
      return { ok: false, error: asError(e) };
    }
  }

  /**
   * As `readText`, tried again when a read fails (a store locked for a moment reads fine on the
   * next try); a read that fails every time is logged and reported as failed.
   */
  readTextRetried(key: string): ReadResult {
    let r = this.readText(key);
    for (let i = 1; !r.ok && i < READ_ATTEMPTS; i++) r = this.readText(key);
    if (!r.ok) logger.err('文本数据读取失败: ' + key, r.error.message);
    return r;
  }

  /**
   * The stored text, or null when absent, empty or unreadable. A value whose absence could be
   * taken as "not yet claimed" is read with `readTextRetried` instead.
   */
  getText(key: string): string | null {
    const r = this.readTextRetried(key);
    return r.ok ? r.text : null;
  }

  /** The text as a number; 0 when absent, empty or not a number ("true" reads 0). */
  getNumber(key: string): number {
    const text = this.getText(key);
    if (text === null) return 0;
    const n = Number(text);
    return Number.isNaN(n) ? 0 : n;
  }

  /** The parsed JSON value, or null when absent, empty, or not JSON (logged, never thrown). */
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- a typed read of a known key
  getJSON<T = unknown>(key: string): T | null {
    const text = this.getText(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      logger.err('JSON数据解析失败: ' + key, asError(e).message);
      return null;
    }
  }

  removeData(key: string): void {
    this.pending.delete(key);
    if (this.stopped !== null) {
      // in memory only: an empty text reads as absent
      this.pending.set(key, '');
      return;
    }
    try {
      storage.current.removeItem(key);
    } catch (e) {
      logger.err('数据删除失败: ' + key, asError(e).message);
      this.pending.set(key, '');
    }
  }

  clearAllData(): void {
    this.pending.clear();
    storage.current.clear();
  }
}

export const dataMgr = new DataMgr();
