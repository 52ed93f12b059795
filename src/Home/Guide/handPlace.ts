// Where the hand stands so that it points at a control without covering its words: the step's
// own place first, then from the control's edge, then turned about, and always on the stage.
import type { Box } from './guideSteps';

/** The glove around its tip, pointing down with the palm above, in design units: edges and the loops' press and lift included. */
const GLOVE = { left: -46, right: 80, bottom: -9, top: 204 };
const HALF_W = 360;
const HALF_H = 800;
/** How far inside the control the fingertip stays when it points from the control's edge. */
const EDGE_INSET = 4;

export interface HandPlace {
  x: number;
  y: number;
  angle: number;
}

/** The glove's box with its tip at (x, y), turned `angle` degrees anticlockwise. */
export function gloveBox(x: number, y: number, angle: number): Box {
  const r = (angle * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const u of [GLOVE.left, GLOVE.right]) {
    for (const v of [GLOVE.bottom, GLOVE.top]) {
      xs.push(x + u * c - v * s);
      ys.push(y + u * s + v * c);
    }
  }
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  return { x: (x0 + Math.max(...xs)) / 2, y: (y0 + Math.max(...ys)) / 2, w: Math.max(...xs) - x0, h: Math.max(...ys) - y0 };
}

function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.w / 2, b.x + b.w / 2) - Math.max(a.x - a.w / 2, b.x - b.w / 2);
  const h = Math.min(a.y + a.h / 2, b.y + b.h / 2) - Math.max(a.y - a.h / 2, b.y - b.h / 2);
  return w > 0 && h > 0 ? w * h : 0;
}

function offStage(b: Box): number {
  const out = (lo: number, hi: number, half: number) => Math.max(0, -half - lo) + Math.max(0, hi - half);
  return out(b.x - b.w / 2, b.x + b.w / 2, HALF_W) + out(b.y - b.h / 2, b.y + b.h / 2, HALF_H);
}

/** The tip moved from (x, y) towards the glove, to just inside the target's edge. */
function fromEdge(x: number, y: number, angle: number, target: Box): { x: number; y: number } {
  const r = (angle * Math.PI) / 180;
  const dx = -Math.sin(r);
  const dy = Math.cos(r);
  const reach = (d: number, p: number, centre: number, half: number) => (Math.abs(d) < 1e-6 ? Infinity : (centre + Math.sign(d) * half - p) / d);
  const t = Math.max(0, Math.min(reach(dx, x, target.x, target.w / 2), reach(dy, y, target.y, target.h / 2)) - EDGE_INSET);
  return { x: x + t * dx, y: y + t * dy };
}

/**
 * The hand's place for a tip at (x, y) turned `angle`: the first of the step's own place, the
 * same turn from the target's edge, then the other turns, whose glove covers none of `clear`
 * and stays on the stage; failing that, the one that covers least.
 */
export function placeHandClear(x: number, y: number, angle: number, target: Box | null, clear: Box[]): HandPlace {
  let best: HandPlace = { x, y, angle };
  let bestCost = Infinity;
  for (const a of [angle, angle + 180, angle + 90, angle - 90]) {
    const spots = target ? [{ x, y }, fromEdge(x, y, a, target)] : [{ x, y }];
    for (const p of spots) {
      const g = gloveBox(p.x, p.y, a);
      const cost = offStage(g) * 1e6 + clear.reduce((sum, b) => sum + overlap(g, b), 0);
      if (cost < bestCost - 1e-6) {
        best = { x: p.x, y: p.y, angle: ((a + 540) % 360) - 180 };
        bestCost = cost;
      }
      if (cost === 0) return best;
    }
  }
  return best;
}
