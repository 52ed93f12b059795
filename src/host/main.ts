// Browser entry: the frame loop on requestAnimationFrame. The renderer and the game's
// launch scene attach here.
import { director, SystemDeviceClock, BrowserStorage, storage } from '../engine';

director.reset(new SystemDeviceClock());
storage.current = new BrowserStorage();

let last = performance.now();
function frame(now: number): void {
  const dt = Math.min(100, Math.max(0, now - last));
  last = now;
  director.tick(dt);
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);

const root = document.getElementById('game');
if (root) root.textContent = '';
