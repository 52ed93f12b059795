// One window saves at a time. Each start of the game takes the save over by writing its own
// id under one key; an older window that sees another id there (told by the browser's storage
// event, and checked again before each of its writes) stops saving and tells its player, so
// no window ever writes an older record over a newer one.
import { storage, type KeyValueStorage } from '../engine';

export const SAVE_OWNER_KEY = 'save_owner';

export interface StorageEvents {
  addEventListener(type: 'storage', fn: (e: { key: string | null; newValue: string | null }) => void): void;
}

export interface TabLease {
  readonly id: string;
  /** Whether this window still owns the save (false for good once another took it). */
  owns(): boolean;
}

export function takeSaveLease(onLost: () => void, events: StorageEvents | null, store: KeyValueStorage = storage.current, id = newTabId()): TabLease {
  let lost = false;
  const lose = (): void => {
    if (lost) return;
    lost = true;
    onLost();
  };
  let claimed = false;
  try {
    claimed = store.setItem(SAVE_OWNER_KEY, id).ok;
  } catch {
    claimed = false;
  }
  events?.addEventListener('storage', (e) => {
    if (e.key === SAVE_OWNER_KEY && e.newValue !== null && e.newValue !== id) lose();
  });
  return {
    id,
    owns() {
      // a store that cannot hold the mark cannot hold the record either: the write itself reports it
      if (lost || !claimed) return !lost;
      let owner: string | null;
      try {
        owner = store.getItem(SAVE_OWNER_KEY);
      } catch {
        return true;
      }
      if (owner !== null && owner !== id) lose();
      return !lost;
    },
  };
}

function newTabId(): string {
  return `${Date.now().toString(36)}-${globalThis.crypto.randomUUID()}`;
}
