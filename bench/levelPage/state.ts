// What the fight bench page records for bench/level.ts to read.
export interface BenchState {
  /** Tick and draw of each frame while a fight runs, ms. */
  fightWork: number[];
  /** Of each, the tick without the drawing, ms. */
  fightTick: number[];
  /** The interval that ended each of those frames, ms. */
  fightInterval: number[];
  /** Time since that fight began, ms. */
  fightAge: number[];
  fights: number;
  /** Floating numbers shown so far. */
  tips: number;
  ready: boolean;
  /** Starts the fight by hand (with ?shop). */
  begin?: () => void;
}
