// The one game speed of the whole app: 1, or 1.5 while the preparation screen's speed button
// is on. It scales every frame's time, so every timer, tween and update of every screen runs
// faster by it; plain wall-clock timeouts are not touched.
import { director } from '../../engine';

export const NORMAL_SPEED = 1;
export const FAST_SPEED = 1.5;

export function getTimeScale(): number {
  return director.timeScale;
}

export function setTimeScale(speed: number): void {
  director.timeScale = speed;
}

/** The speed button: 1 becomes 1.5, anything else becomes 1. Returns the new speed. */
export function toggleTimeScale(): number {
  const next = director.timeScale === NORMAL_SPEED ? FAST_SPEED : NORMAL_SPEED;
  director.timeScale = next;
  return next;
}
