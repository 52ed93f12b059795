/*
 * Plays a long run of animations on one track, then a loop, a replacement and a cleared track, and
 * checks after each which entries reached the complete listener. `done` grows through the whole
 * test, so each check looks only past the entries already seen.
 */
import { describe, expect, it } from 'vitest';
import { Node, director } from './core';
import { boot } from './testing/driver';
import { Skeleton, type TrackEntry } from './widgets';

describe('skeleton', () => {
  it('counts every play but keeps only the last few names, and completes each animation for its own entry', () => {
    const d = boot();
    const n = new Node('Fx');
    director.scene.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.durations = { Hit: 0.5, Idle: 2 };
    const done: TrackEntry[] = [];
    sk.setCompleteListener((e) => done.push(e));
    const names: string[] = [];
    // The last pass, i = 49, sets Hit, whose 0.5 s fits in the 600 ms advanced below.
    for (let i = 0; i < 50; i++) {
      const name = i % 2 ? 'Hit' : `Fx${i}`;
      names.push(name);
      sk.setAnimation(0, name, false);
    }
    expect(sk.plays).toBe(50);
    expect(sk.played).toEqual(names.slice(-8));
    // only the last animation set completes
    d.advance(600);
    expect(done.map((e) => e.name)).toEqual(['Hit']);
    // a loop fires every cycle with its own entry; one set over it stops the loop
    const loopEntry = sk.setAnimation(0, 'Idle', true);
    // Two cycles of 2 s end within 4100 ms; a third would need 6000.
    d.advance(4100);
    expect(done.slice(1)).toEqual([loopEntry, loopEntry]);
    const hit = sk.setAnimation(0, 'Hit', false);
    d.advance(3000);
    expect(done.slice(3)).toEqual([hit]);
    sk.setAnimation(0, 'Idle', true);
    sk.clearTracks();
    d.advance(5000);
    expect(done).toHaveLength(4);
    expect(sk.plays).toBe(53);
  });
});
