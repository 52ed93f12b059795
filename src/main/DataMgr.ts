// The key-value store of the game: every persistent value goes through here as plain text.
import { logger, storage } from '../engine';

/** A storable value: a record or list (stored as JSON), or a number, flag or text (stored as text). */
export type StoredValue = object | number | boolean | string | null;

export class DataMgr {
  /**
   * Called once when a write is refused, so the player learns that progress is not being kept.
   * The view manager installs a toast here; it is called again only after a write has succeeded.
   */
  onWriteRefused: ((key: string, error: Error) => void) | null = null;
  private refusedShown = false;

  /** Objects (and the empty value) as JSON text, anything else as its plain text form. */
  setData(key: string, value: StoredValue): void {
    const text = value === null || typeof value === 'object' ? JSON.stringify(value) : String(value);
    let result;
    try {
      result = storage.current.setItem(key, text);
    } catch (e) {
      result = { ok: false as const, error: e instanceof Error ? e : new Error(String(e)) };
    }
    if (result.ok) {
      this.refusedShown = false;
      return;
    }
    logger.err('数据存储失败: ' + key, result.error.message);
    if (!this.refusedShown) {
      this.refusedShown = true;
      this.onWriteRefused?.(key, result.error);
    }
  }

  /** A fresh launch: the next refused write is shown again. */
  resetRefusalNotice(): void {
    this.refusedShown = false;
  }

  /** The stored text, or null when absent or empty. */
  getText(key: string): string | null {
    let text: string | null;
    try {
      text = storage.current.getItem(key);
    } catch (e) {
      logger.err('文本数据读取失败: ' + key, e instanceof Error ? e.message : String(e));
      return null;
    }
    return text === null || text === '' ? null : text;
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
      logger.err('JSON数据解析失败: ' + key, e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  removeData(key: string): void {
    storage.current.removeItem(key);
  }

  clearAllData(): void {
    storage.current.clear();
  }
}

export const dataMgr = new DataMgr();
