// Opening a screen from a tap: a second tap while the same screen is still loading opens
// nothing, so a quick double tap never builds a popup twice.
import { director, type Node, type UIView } from '../engine';
import { app } from '../main/app';

/** Paths being opened, per scene (a new boot starts with none). */
const opening = new WeakMap<Node, Set<string>>();

export async function openView<T extends UIView = UIView>(path: string): Promise<T | null> {
  const scene = director.scene;
  let paths = opening.get(scene);
  if (!paths) opening.set(scene, (paths = new Set()));
  if (paths.has(path)) return null;
  paths.add(path);
  try {
    return await app.ui.showUI<T>(path);
  } finally {
    paths.delete(path);
  }
}

/** Whether a screen of this path is on its way. */
export function isOpening(path: string): boolean {
  return opening.get(director.scene)?.has(path) ?? false;
}
