// The music and effect switches of the settings: stored as 1 (off) or 0 (on), and applied
// at start, so a muted game stays muted after a restart.
import { app } from '../main/app';

export const MUSIC_OFF_KEY = 'isCloseMusic';
export const EFFECT_OFF_KEY = 'isCloseEffect';

export function isMusicOff(): boolean {
  return app.data.getNumber(MUSIC_OFF_KEY) === 1;
}

export function isEffectOff(): boolean {
  return app.data.getNumber(EFFECT_OFF_KEY) === 1;
}

/** Silences what the player switched off, without touching the stored volumes. */
export function applySoundSwitches(): void {
  if (isMusicOff()) app.audio.setMusicVolume(0, false);
  if (isEffectOff()) app.audio.setEffectVolume(0, false);
}
