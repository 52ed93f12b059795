import { director } from './core';

/** The timer service: millisecond timers on the wall clock. */
export class TimerService {
  addTimer(cb: () => void, intervalMs: number, repeat = false): number {
    return repeat ? director.wallInterval(cb, intervalMs) : director.wallTimeout(cb, intervalMs);
  }

  removeTimer(id: number): void {
    director.clearWallTimer(id);
  }
}

export const timerService = new TimerService();

/** A plain timeout on the wall clock (not scaled, not paused). */
export function wallTimeout(fn: () => void, ms: number): number {
  return director.wallTimeout(fn, ms);
}
