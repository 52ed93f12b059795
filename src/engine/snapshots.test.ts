import { describe, expect, it } from 'vitest';
import { Component, Node, director } from './core';
import { boot } from './testing/driver';
import { tween } from './tween';

// Loops over handlers, tasks, tweens, components and children run over the list as it stood when
// the loop began: what a callback adds waits for the next time, what it removes still runs now
// (where the loop's own rules do not skip it).
describe('loops over lists their callbacks change', () => {
  it("a node's emit calls the handlers it began with, even one removed meanwhile", () => {
    boot();
    const n = new Node('n');
    const seen: string[] = [];
    const late = () => seen.push('late');
    n.on('e', () => {
      seen.push('first');
      n.on('e', () => seen.push('added'));
      n.off('e', late);
    });
    n.on('e', late);
    n.emit('e');
    expect(seen).toEqual(['first', 'late']);
    seen.length = 0;
    n.emit('e');
    expect(seen).toEqual(['first', 'added']);
  });

  it('before-frame tasks: one added runs from the next frame, one removed still runs this frame', () => {
    const d = boot();
    const seen: string[] = [];
    let removeB = () => {};
    director.addBeforeFrame(() => {
      seen.push(`a${director.frame}`);
      if (director.frame === 1) {
        director.addBeforeFrame(() => seen.push(`c${director.frame}`));
        removeB();
      }
    });
    removeB = director.addBeforeFrame(() => seen.push(`b${director.frame}`));
    d.step();
    d.step();
    expect(seen).toEqual(['a1', 'b1', 'a2', 'c2']);
  });

  it('a tween started by another during a frame steps from the next frame; one stopped is not stepped', () => {
    const d = boot({ frameMs: 100 });
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    director.scene.addChild(a);
    director.scene.addChild(b);
    director.scene.addChild(c);
    const tc = tween(c).to(1, { x: 100 });
    tween(a)
      .to(0.1, { x: 10 })
      .call(() => {
        tween(b).to(1, { x: 100 }).start();
        tc.stop();
      })
      .start();
    tc.start();
    d.step();
    expect([a.x, b.x, c.x]).toEqual([10, 0, 0]);
    d.step();
    expect([b.x, c.x]).toEqual([10, 0]);
  });

  it('activation and deactivation reach what was there when they began, in order', () => {
    boot();
    const seen: string[] = [];
    class Spawner extends Component {
      protected override onEnable(): void {
        seen.push(`${this.node.name}:on`);
        if (this.node.name === 'p') {
          // a child added during the walk is switched on by addChild, not again by the walk
          const late = new Node('late');
          late.addComponent(Spawner);
          this.node.addChild(late);
          this.node.getChildByName('k2')?.removeFromParent();
        }
      }
      protected override onDisable(): void {
        seen.push(`${this.node.name}:off`);
        if (this.node.name === 'k1') this.node.parent?.getChildByName('late')?.removeFromParent();
      }
    }
    const p = new Node('p');
    p.addComponent(Spawner);
    for (const name of ['k1', 'k2', 'k3']) {
      const k = new Node(name);
      k.addComponent(Spawner);
      p.addChild(k);
    }
    director.scene.addChild(p);
    expect(seen).toEqual(['p:on', 'late:on', 'k1:on', 'k3:on']);
    seen.length = 0;
    p.active = false;
    // late left during the walk, after the walk had begun: it is switched off by leaving
    expect(seen).toEqual(['p:off', 'k1:off', 'late:off', 'k3:off']);
  });
});
