// Timers of one fight that must outlive the unit that set them. A component's own timers are
// held while its node is out of the tree, so a unit that leaves, or whose slot a summon gives
// to another class, never hears them again; these run on the game clock instead and are
// dropped once that fight is over or another has begun.
import { director } from '../../engine';

let fight = 0;

/** A fight begins or ends: timers set before it are dropped. */
export function newFightTimers(): void {
  fight++;
}

/** Runs `fn` after `seconds` of game time, unless the fight it was set in is over by then. */
export function fightLater(fn: () => void, seconds: number): void {
  const id = fight;
  director.gameScheduler.schedule(() => {
    if (id === fight) fn();
  }, seconds * 1000);
}
