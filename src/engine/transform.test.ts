/*
 * Checks the node transforms against a slow reference built from the same fields. Each run boots a
 * new scene, hangs a chain of one to five random nodes under it, and compares the deepest node's
 * conversions with the matrix from `plainWorld`. The results are then checked again after further
 * calls, which would expose a matrix or point reused between them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Node, director } from './core';
import { Affine, type Vec2 } from './math';
import { boot } from './testing/driver';

// The plain composition: a fresh matrix per level, the trigonometry always called.
function plainLocal(n: Node): Affine {
  // The angle is in degrees and its sign is flipped before the sine and cosine are taken.
  const r = (-n.angle * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return new Affine(cos * n.scaleX, -sin * n.scaleX, sin * n.scaleY, cos * n.scaleY, n.x, n.y);
}

function plainWorld(n: Node): Affine {
  let m = plainLocal(n);
  // Goes from the node up, putting each parent on the left, and stops before the scene, whose own
  // transform takes no part in world coordinates.
  for (let p = n.parent; p && p !== director.scene; p = p.parent) m = Affine.compose(plainLocal(p), m);
  return m;
}

// angles of 0 and -0 often, where the fast path skips the trigonometry
const angle = fc.oneof(fc.constant(0), fc.constant(-0), fc.integer({ min: -360, max: 360 }), fc.double({ min: -720, max: 720, noNaN: true }));
const scale = fc.oneof(fc.constant(1), fc.constant(-1), fc.double({ min: -3, max: 3, noNaN: true }));
const coord = fc.oneof(fc.integer({ min: -500, max: 500 }), fc.double({ min: -500, max: 500, noNaN: true }));
const level = fc.record({ x: coord, y: coord, angle, sx: scale, sy: scale });

describe('world transforms', () => {
  it('are exactly what a plain composition gives, to the sign of a zero, and are never shared', () => {
    fc.assert(
      fc.property(fc.array(level, { minLength: 1, maxLength: 5 }), coord, coord, (levels, px, py) => {
        boot();
        let parent = director.scene;
        let n: Node = parent;
        for (const l of levels) {
          n = new Node('n');
          n.setPosition(l.x, l.y);
          n.angle = l.angle;
          n.scaleX = l.sx;
          n.scaleY = l.sy;
          parent.addChild(n);
          parent = n;
        }
        const p: Vec2 = { x: px, y: py };
        const m = plainWorld(n);
        expect(n.convertToWorldSpaceAR(p)).toEqual(m.apply(p));
        expect(n.getWorldPosition()).toEqual(m.apply({ x: 0, y: 0 }));
        expect(n.convertToNodeSpaceAR(p)).toEqual(m.invert().apply(p));
        const w = n.worldTransform();
        // `w` and `a` are kept and compared again below, once `convertToNodeSpaceAR` has had its
        // chance to overwrite them.
        expect(w).toEqual(m);
        // what is handed out is the caller's own: a later call leaves it alone
        const a = n.convertToWorldSpaceAR(p);
        n.convertToNodeSpaceAR({ x: 1, y: 2 });
        expect(a).toEqual(m.apply(p));
        expect(w).toEqual(m);
        // The point passed in must come through unchanged too.
        expect(p).toEqual({ x: px, y: py });
      }),
      { numRuns: 300 },
    );
  });
});
