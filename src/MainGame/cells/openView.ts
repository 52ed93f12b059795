// Opening a popup by prefab path, once: a second tap while the first open is still loading
// gets nothing, so a quick double tap never stacks two copies of the same popup.
import type { UIView } from '../../engine';
import { app } from '../../main/app';

const opening = new Set<string>();

/** Opens the view at `path`; null when it failed or when that path is already being opened. */
export async function openView<T extends object = UIView>(path: string): Promise<T | null> {
  if (opening.has(path)) return null;
  opening.add(path);
  try {
    return (await app.ui.showUI(path)) as T | null;
  } finally {
    opening.delete(path);
  }
}

/** Whether an open of `path` is still on its way. */
export function isOpening(path: string): boolean {
  return opening.has(path);
}

/** Forgets pending opens (a fresh boot in tests). */
export function resetOpening(): void {
  opening.clear();
}
