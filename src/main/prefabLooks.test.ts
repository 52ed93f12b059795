// A look hint that names no look draws nothing at all: a popup without its veil, a toast
// without its plate. Every prefab the game opens is built here and every sprite's hint read.
import { describe, expect, it } from 'vitest';
import { Prefab, Sprite, instantiate, res, type Node } from '../engine';
import { unknownLookWords } from '../engine/dom';
import { buildEnemyNode, buildRoleNode } from './roles';
import { BulletUrl, EffectUrl, ResUrl } from './Enums';
import { bootGame } from './testkit';

function walk(n: Node, visit: (n: Node, path: string) => void, path = n.name): void {
  visit(n, path);
  for (const c of n.children) walk(c, visit, `${path}/${c.name}`);
}

/** Every sprite hint under a node that names something the renderer does not draw, as "path: hint". */
function badLooks(root: Node): string[] {
  const out: string[] = [];
  walk(root, (n, path) => {
    const look = n.getComponent(Sprite)?.look ?? '';
    if (unknownLookWords(look).length > 0) out.push(`${path}: "${look}"`);
  });
  return out;
}

describe('placeholder looks', () => {
  it('every look a prefab names is one the renderer draws', async () => {
    const kit = bootGame();
    const paths = [...Object.values(ResUrl), ...Object.values(EffectUrl), ...Object.values(BulletUrl)];
    const loads = paths.map((p) => res.loadRes(p));
    await kit.run(100);
    const prefabs = (await Promise.all(loads)).filter((a): a is Prefab => a instanceof Prefab);
    // the screens, popups, effects and both kinds of unit
    expect(prefabs.length).toBeGreaterThan(40);
    const bad = prefabs.flatMap((p) => badLooks(instantiate(p)));
    bad.push(...badLooks(buildRoleNode(1)), ...badLooks(buildEnemyNode()));
    expect(bad).toEqual([]);
  });
});
