// The collection's rows of five stars: the first ones lit, the rest dimmed.
import type { Node } from '../engine';
import { setColor } from '../MainGame/cells/roleArt';
import { Palette, makeLabel, makeNode, type Box } from '../Res/ui';

export const STARS = 5;
const LIT = '#ffd36b';
const DIM = '#4a4466';

/** A row of star labels named "1" to "5". */
export function buildStarRow(name: string, parent: Node, box: Box, size: number): Node {
  const row = makeNode(name, parent, box);
  for (let i = 0; i < STARS; i++) {
    makeLabel(String(i + 1), row, '★', { x: (i - (STARS - 1) / 2) * size, w: size, h: size }, { size: size - 2, outline: Palette.outline, color: DIM });
  }
  return row;
}

/** Lights the first `count` stars of a row. */
export function lightStars(row: Node | null, count: number): void {
  row?.children.forEach((s, k) => setColor(s, k < count ? LIT : DIM));
}
