// One tap cooldown over every button of the game, and the click sound of an accepted tap.
// Installed once, when this module loads.
import { Button, director, logger, type EventTouch } from '../engine';
import { audioMgr } from './AudioMgr';
import { MusicUrl } from './Enums';

/** A tap ending within this long after the last accepted one is dropped (keeps a double tap from opening a popup twice). */
export const TAP_COOLDOWN_MS = 200;

/** Device-clock time of the last accepted tap; null until the first. */
let lastTapAt: number | null = null;

const PATCHED = Symbol('tapCooldown');
type PatchedFn = Button['_onTouchEnded'] & { [PATCHED]?: true };

export function installButtonPatch(): void {
  const engineEnd = Button.prototype._onTouchEnded as PatchedFn;
  if (engineEnd[PATCHED]) return;
  const patched: PatchedFn = function (this: Button, e: EventTouch | null): void {
    const now = director.deviceClock.now();
    // a clock set backwards must not lock every button until it catches up
    if (lastTapAt !== null && now >= lastTapAt && now - lastTapAt < TAP_COOLDOWN_MS) {
      logger.info('按钮冷却中');
      this.onTouchCancel(e);
      return;
    }
    // a tap on a disabled button starts the cooldown as well
    lastTapAt = now;
    if (this.interactable && this.enabledInHierarchy) void audioMgr.playEffect(MusicUrl.ClickAudio);
    engineEnd.call(this, e);
  };
  patched[PATCHED] = true;
  Button.prototype._onTouchEnded = patched;
}

/** Forgets the last tap (a fresh launch: the first tap after start is always accepted). */
export function resetTapCooldown(): void {
  lastTapAt = null;
}

installButtonPatch();
