// Swap entries that can no longer run. The fight runs a swap only while it has somewhere to
// go, so an entry whose destination is gone (nobody alive in front or behind) would block its
// queue for the rest of the fight; such an entry is dropped from the head instead.
import type { ChangeLocEvent } from '../battle/FightQueues';

/** Drops head entries without a destination; true when an entry that can run is left. */
export function dropStrandedSwaps(queue: ChangeLocEvent[], headHasDestination: () => boolean): boolean {
  while (queue.length > 0 && !headHasDestination()) queue.shift();
  return queue.length > 0;
}
