// Pieces the feedback layers share: pooled copies placed at a world point of the layer, the
// claw and sigil effects, and the curve the score cookies fly along.
import { Prefab, Skeleton, pool, res, type Component, type Node, type Vec2 } from '../../engine';
import { EffectUrl, MonsterHitTime, MonsterHitfazhenTime } from '../../main/Enums';

export interface ZhenfaPayload {
  type: string;
  worldPos: Vec2 | null;
}

/** The point at t of the curve from `start` through the pull of `control` to `end`. */
export function quadraticBezier(t: number, start: Vec2, control: Vec2, end: Vec2): Vec2 {
  const u = 1 - t;
  return {
    x: u * u * start.x + 2 * u * t * control.x + t * t * end.x,
    y: u * u * start.y + 2 * u * t * control.y + t * t * end.y,
  };
}

/** A pooled copy of `template` under `layer` at a world point. */
export function placeAt(template: Prefab | Node, layer: Node, world: Vec2): Node {
  const n = pool.getNode(template, layer);
  n.setPosition(layer.convertToNodeSpaceAR(world));
  n.opacity = 255;
  n.angle = 0;
  return n;
}

/** Back to the pool after `seconds` of game time, whatever else happened to it meanwhile. */
export function returnLater(owner: Component, n: Node, seconds: number): void {
  owner.scheduleOnce(() => {
    if (n.isValid) pool.putNode(n);
  }, seconds);
}

/** Plays an animation once on the skeleton of the node's child "Effect". */
export function playOnce(n: Node, animation: string): void {
  n.getChildByName('Effect')?.getComponent(Skeleton)?.setAnimation(0, animation, false);
}

/** The claw at a monster's target and the sigil at an attacking monster: time and animation by the prefab. */
export function zhenfaTiming(path: string): { seconds: number; animation: string } {
  if (path === EffectUrl.MonsterHitfazhen) return { seconds: MonsterHitfazhenTime, animation: 'Zhua' };
  if (path === EffectUrl.MonsterHit) return { seconds: MonsterHitTime, animation: 'Zhua' };
  return { seconds: 0.5, animation: 'animation' };
}

export function showZhenfa(owner: Component, p: ZhenfaPayload): void {
  const at = p?.worldPos;
  if (!at || !p.type) return;
  const { seconds, animation } = zhenfaTiming(p.type);
  void res.loadRes(p.type, null, (_err, asset) => {
    // a prefab that fails to load shows nothing
    if (!(asset instanceof Prefab) || !owner.isValid || !owner.node.activeInHierarchy) return;
    const n = placeAt(asset, owner.node, at);
    playOnce(n, animation);
    returnLater(owner, n, seconds);
  });
}
