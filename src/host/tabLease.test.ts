/*
 * Checks that only the newest window keeps the right to save. Two leases share one in-memory
 * store, with hand-made storage events between them, so a test can choose whether the older window
 * learns of its loss from an event or from its own check.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../engine';
import { SAVE_OWNER_KEY, takeSaveLease, type StorageEvents } from './tabLease';

/** Two windows of the game over one local storage, with the browser's storage event between them. */
function twoWindows() {
  const shared = new MemoryStorage();
  const listeners: ((e: { key: string | null; newValue: string | null }) => void)[][] = [[], []];
  const events = (i: number): StorageEvents => ({ addEventListener: (_t, fn) => listeners[i].push(fn) });
  const told: string[] = [];
  const older = takeSaveLease(() => told.push('older'), events(0), shared, 'A');
  const newer = takeSaveLease(() => told.push('newer'), events(1), shared, 'B');
  // Only delivers the event and writes nothing to the store, where B's id already stands from the
  // second takeSaveLease.
  return { shared, older, newer, told, storageEvent: (to: number, key: string, value: string) => listeners[to].forEach((fn) => fn({ key, newValue: value })) };
}

describe('one window saves at a time', () => {
  it('the newer window takes over; the older learns it from the storage event, once', () => {
    const w = twoWindows();
    w.storageEvent(0, SAVE_OWNER_KEY, 'B');
    // The repeat shows that the player is told once, however often the event comes.
    w.storageEvent(0, SAVE_OWNER_KEY, 'B');
    expect(w.told).toEqual(['older']);
    expect(w.older.owns()).toBe(false);
    expect(w.newer.owns()).toBe(true);
  });

  it('the older window finds out before its next write even without the event', () => {
    const w = twoWindows();
    expect(w.shared.getItem(SAVE_OWNER_KEY)).toBe('B');
    expect(w.older.owns()).toBe(false);
    expect(w.told).toEqual(['older']);
    // and stays out when the mark is written again later
    w.shared.setItem(SAVE_OWNER_KEY, 'A');
    // The store names A again here, but a lost lease stays lost.
    expect(w.older.owns()).toBe(false);
  });

  it('other keys changing elsewhere take nothing over', () => {
    const w = twoWindows();
    w.storageEvent(1, 'user_data', '{}');
    expect(w.newer.owns()).toBe(true);
    expect(w.told).toEqual([]);
  });
});
