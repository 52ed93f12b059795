// The board's die: a rounded cube with pips, one pip layout per face; the rolling die carries
// the skeletal animation (one skin per face) over it.
import { Skeleton, type Node } from '../engine';
import { makeNode, makeSprite } from '../Res/ui';

/** Pip places on a 3 x 3 grid: column, row (-1 to 1). */
const PIPS: [number, number][] = [
  [-1, 1],
  [1, 1],
  [-1, 0],
  [0, 0],
  [1, 0],
  [-1, -1],
  [1, -1],
];

/** Which pips each face shows, by index into `PIPS`. */
const FACES: Record<number, number[]> = {
  1: [3],
  2: [0, 6],
  3: [0, 3, 6],
  4: [0, 1, 5, 6],
  5: [0, 1, 3, 5, 6],
  6: [0, 1, 2, 4, 5, 6],
};

/** A cube of `size` with its pips under `parent`, named "cube". */
export function buildCube(parent: Node, size: number): Node {
  const cube = makeSprite('cube', parent, { w: size, h: size }, { look: 'button gold' }).node;
  const pip = size * 0.2;
  const step = size * 0.27;
  PIPS.forEach(([c, r], i) => makeSprite(`pip${i}`, cube, { x: c * step, y: r * step, w: pip, h: pip }, { look: 'round red' }));
  return cube;
}

/** The rolling die: a glow that plays the roll, with the cube over it. */
export function buildRollingDie(parent: Node, size: number): Node {
  const die = makeNode('Dice', parent, { w: size * 1.7, h: size * 1.7, active: false });
  const sk = die.addComponent(Skeleton);
  sk.durations = { animation: 1.2 };
  buildCube(die, size);
  return die;
}

/** Shows a face (1 to 6) on a die node: its skin when it animates, and its pips. */
export function showDieFace(die: Node, face: number): void {
  die.getComponent(Skeleton)?.setSkin(String(face));
  const shown = FACES[face] ?? [];
  die.getChildByName('cube')?.children.forEach((p, i) => (p.active = shown.includes(i)));
}
