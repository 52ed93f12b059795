// Presentation helpers of the fight: pooled effect and bullet nodes, sounds. Nothing here
// changes game state or drives logic; every logic delay is a timer of its own.
import { Node, Prefab, Skeleton, Sprite, pool, res } from '../../engine';
import { ImageUrl } from '../Enums';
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
  app.audio.playEffectSoon(path);
}

const ICON_SIZE = 36;
const CELL_SIZE = 24;

/**
 * A status icon of a unit ("guard", "love", ...). Units make their icons and status cells the
 * first time one has to show, so a unit that never gets a status carries none.
 */
export function statusIconNode(name: string, index: number, unitW: number, unitH: number): Node {
  const n = new Node(name);
  n.setContentSize(ICON_SIZE, ICON_SIZE);
  n.setPosition(-unitW / 2 + 20 + index * 16, unitH / 2 - 20);
  const s = n.addComponent(Sprite);
  s.look = 'icon';
  s.image = `${ImageUrl.BuffStateUrl}${name}`;
  return n;
}

/** The 13 cells of a status row, named by their index. */
export function fillStatusRow(row: Node, cells: number): void {
  for (let i = row.children.length; i < cells; i++) {
    const c = new Node(String(i));
    c.setContentSize(CELL_SIZE, CELL_SIZE);
    c.x = (i - (cells - 1) / 2) * (CELL_SIZE / 2);
    c.active = false;
    const s = c.addComponent(Sprite);
    s.look = 'icon';
    s.image = `${ImageUrl.BuffStateUrl}${i}`;
    row.addChild(c);
  }
}
