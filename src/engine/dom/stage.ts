/** The stage: 720 x 1600 design units, fitted whole into the window and centred. Pure maths. */
import type { Vec2 } from '../math';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1600;

export interface StageFit {
  /** CSS pixels per design unit. */
  scale: number;
  /** The stage's top-left corner in the window, CSS pixels. */
  left: number;
  top: number;
}

/** Fits the stage to the window's height, narrowing it when the window is too narrow, so all of it shows. */
export function fitStage(windowWidth: number, windowHeight: number): StageFit {
  const scale = Math.max(1e-3, Math.min(windowWidth / DESIGN_WIDTH, windowHeight / DESIGN_HEIGHT));
  return {
    scale,
    left: (windowWidth - DESIGN_WIDTH * scale) / 2,
    top: (windowHeight - DESIGN_HEIGHT * scale) / 2,
  };
}

/** A window point to world design units (centre origin, y up). */
export function windowToWorld(fit: StageFit, clientX: number, clientY: number): Vec2 {
  return {
    x: (clientX - fit.left) / fit.scale - DESIGN_WIDTH / 2,
    y: DESIGN_HEIGHT / 2 - (clientY - fit.top) / fit.scale,
  };
}

/** World design units to a window point. */
export function worldToWindow(fit: StageFit, p: Vec2): Vec2 {
  return {
    x: fit.left + (p.x + DESIGN_WIDTH / 2) * fit.scale,
    y: fit.top + (DESIGN_HEIGHT / 2 - p.y) * fit.scale,
  };
}
