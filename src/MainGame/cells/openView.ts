// Opening a popup by prefab path, once: a second tap while the first open is still loading
// gets nothing, so a quick double tap never stacks two copies of the same popup.
import type { UIView } from '../../engine';
import { app } from '../../main/app';

const opening = new Set<string>();

/**
 * Opens the view at `path`. `onShown` runs as soon as the view stands, before its first
 * frame, so what it sets is there when the view starts. Resolves null when the open failed
 * or when that path is already being opened.
 */
export function openView<T extends object = UIView>(path: string, onShown?: (view: T) => void): Promise<T | null> {
  if (opening.has(path)) return Promise.resolve(null);
  opening.add(path);
  return app.ui.showUI(path, (view) => {
    opening.delete(path);
    if (view && onShown) onShown(view as unknown as T);
  }) as Promise<T | null>;
}

/** Whether an open of `path` is still on its way. */
export function isOpening(path: string): boolean {
  return opening.has(path);
}

/** Forgets pending opens (a fresh boot in tests). */
export function resetOpening(): void {
  opening.clear();
}
