import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Component, Node, director } from './core';
import { boot } from './testing/driver';

// The frame walk skips subtrees it believes have nothing to start or update. Whatever is built,
// moved, switched off or destroyed between frames, each frame must start and update exactly what
// a plain walk of the whole tree would, in the same order.
const log: string[] = [];
let ids = 0;

class Quiet extends Component {
  id = ++ids;
  protected override start(): void {
    log.push(`${this.id}:start`);
  }
}

class Ticker extends Quiet {
  override update(): void {
    log.push(`${this.id}:update`);
  }
}

/** What a frame runs, by the rules, read off the tree as it stands. */
function plainWalk(n: Node, out: string[]): void {
  if (!n.activeInHierarchy) return;
  for (const c of n.components) {
    if (!(c instanceof Quiet) || !c.enabledInHierarchy) continue;
    if (!c._started) out.push(`${c.id}:start`);
    if (c.update) out.push(`${c.id}:update`);
  }
  for (const ch of n.children) plainWalk(ch, out);
}

// few nodes, so that changes pile up on the same ones
const pick = fc.nat({ max: 7 });
const op = fc.oneof(
  fc.record({ k: fc.constant('node'), comps: fc.array(fc.boolean(), { maxLength: 2 }) }),
  fc.record({ k: fc.constant('attach'), a: pick, b: pick }),
  fc.record({ k: fc.constant('detach'), a: pick }),
  fc.record({ k: fc.constant('toggle'), a: pick }),
  fc.record({ k: fc.constant('enable'), a: pick, b: pick }),
  fc.record({ k: fc.constant('component'), a: pick, update: fc.boolean() }),
  fc.record({ k: fc.constant('destroy'), a: pick }),
  fc.record({ k: fc.constant('destroyComponent'), a: pick, b: pick }),
  fc.record({ k: fc.constant('frame') }),
);
type Op = { k: string; a?: number; b?: number; comps?: boolean[]; update?: boolean };

function play(ops: Op[]): void {
  const d = boot();
  log.length = 0;
  ids = 0;
  const nodes: Node[] = [director.scene];
  const at = (i = 0) => nodes[i % nodes.length];
  const frame = () => {
    director.flushDestroyed();
    const want: string[] = [];
    plainWalk(director.scene, want);
    log.length = 0;
    d.step();
    expect(log).toEqual(want);
  };
  for (const o of ops) {
    const n = at(o.a);
    switch (o.k) {
      case 'node': {
        const m = new Node(`n${nodes.length}`);
        for (const u of o.comps ?? []) m.addComponent(u ? Ticker : Quiet);
        nodes.push(m);
        break;
      }
      case 'attach': {
        const parent = at(o.b);
        // no cycles: the parent must not sit under the child
        let p: Node | null = parent;
        while (p && p !== n) p = p.parent;
        if (!p && n !== director.scene) parent.addChild(n);
        break;
      }
      case 'detach':
        if (n !== director.scene) n.removeFromParent();
        break;
      case 'toggle':
        if (n !== director.scene) n.active = !n.active;
        break;
      case 'enable': {
        const c = n.components[(o.b ?? 0) % Math.max(1, n.components.length)];
        if (c) c.enabled = !c.enabled;
        break;
      }
      case 'component':
        if (n.isValid) n.addComponent(o.update ? Ticker : Quiet);
        break;
      case 'destroy':
        if (n !== director.scene) n.destroy();
        break;
      case 'destroyComponent':
        n.components[(o.b ?? 0) % Math.max(1, n.components.length)]?.destroy();
        break;
      default:
        frame();
    }
  }
  frame();
}

describe('the frame walk', () => {
  it('starts and updates what a plain walk of the tree would, over random trees and changes', () => {
    fc.assert(fc.property(fc.array(op, { maxLength: 60 }), play), { numRuns: 1000 });
  });

  it('reaches a component added under a node while it was off, once it is back on or moved out', () => {
    play([
      { k: 'node', comps: [] },
      { k: 'node', comps: [false] },
      { k: 'attach', a: 1, b: 0 },
      { k: 'attach', a: 2, b: 1 },
      { k: 'frame' },
      { k: 'toggle', a: 1 },
      { k: 'component', a: 2, update: true },
      { k: 'frame' },
      { k: 'toggle', a: 1 },
      { k: 'frame' },
      { k: 'toggle', a: 2 },
      { k: 'component', a: 2, update: false },
      { k: 'attach', a: 2, b: 0 },
      { k: 'frame' },
      { k: 'toggle', a: 2 },
    ]);
    // the last frame: the updater and the component added while its node was off and moving
    expect(log).toEqual(['2:update', '3:start']);
  });
});
