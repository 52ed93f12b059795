// Presentation helpers of the fight: pooled effect and bullet nodes, sounds. Nothing here
// changes game state or drives logic; every logic delay is a timer of its own.
import { Node, Prefab, Skeleton, pool, res } from '../../engine';
import { app } from '../app';

/**
 * A pooled copy of the prefab at `path` under `parent`, or null when the prefab is unknown.
 * The fight's effect and bullet prefabs are code, so a copy is made in the caller's step
 * and nothing waits on a load.
 */
export function fxNode(path: string, parent: Node | null): Node | null {
  if (!parent?.isValid) return null;
  const prefab = res.peek(path);
  if (!(prefab instanceof Prefab)) return null;
  return pool.getNode(prefab, parent);
}

/** Back to the pool (or gone, when its parent went first). */
export function returnFx(n: Node | null): void {
  if (!n?.isValid) return;
  pool.putNode(n);
}

/** Plays an animation once on the skeleton of the node's child "Effect", when it has one. */
export function playEffectAnim(n: Node, animation: string): void {
  if (!animation) return;
  n.getChildByName('Effect')?.getComponent(Skeleton)?.setAnimation(0, animation, false);
}

export function playSound(path: string): void {
  void app.audio.playEffect(path);
}
