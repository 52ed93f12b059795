// Browser entry: the page's services, the renderer on #game, the frame loop on
// requestAnimationFrame, pause while the page is hidden, then the game (or a test scene
// named by the address: ?scene=test).
import { MemoryStorage, SystemDeviceClock, audioBackend, director, openBrowserStorage, storage } from '../engine';
import { DomRenderer, watchPageVisibility } from '../engine/dom';
import { registerGameArt } from './artRules';
import { launchGame } from './launch';
import { seedFor } from './seed';
import { WebAudioBackend } from './sound';

director.reset(new SystemDeviceClock());
// with storage switched off the game still plays, in memory, and says so
const browserStorage = openBrowserStorage();
storage.current = browserStorage ?? new MemoryStorage();
storage.lasting = browserStorage !== null;
registerGameArt();
const sound = new WebAudioBackend();
sound.unlockOn(document);
audioBackend.current = sound;

const root = document.getElementById('game') ?? document.body;
root.textContent = '';
const renderer = new DomRenderer(root);

const params = new URLSearchParams(location.search);
seedFor(params);

/** Per-frame work (tick and draw) in ms, kept when the address asks for ?stats. */
interface FrameStats {
  work: number[];
  frames: number;
}
const stats: FrameStats | null = params.has('stats') ? { work: [], frames: 0 } : null;
if (stats) (window as unknown as { __frameStats: FrameStats }).__frameStats = stats;

let last = -1;
let firstFrame = false;
function frame(now: number): void {
  const dt = last < 0 ? 1000 / 60 : Math.min(100, Math.max(0, now - last));
  last = now;
  const t0 = performance.now();
  try {
    director.tick(dt);
    // paused frames run no draw hook; draw what touches changed anyway
    renderer.draw();
  } catch (e) {
    // one failing frame must not stop the loop: the next frame is still asked for below
    console.error(e);
  }
  if (stats) {
    stats.frames++;
    stats.work.push(performance.now() - t0);
    if (stats.work.length > 2000) stats.work.splice(0, 1000);
  }
  if (!firstFrame && renderer.stats.created > 1) {
    firstFrame = true;
    performance.mark('first-frame');
  }
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);

watchPageVisibility(document, (visible) => {
  if (!visible) {
    renderer.cancelTouches();
    sound.suspend();
    return;
  }
  sound.resume();
  // the first frame after coming back starts a fresh interval
  last = -1;
});

const scene = params.get('scene');
if (scene) {
  void import('./testScene').then(({ buildTestScene }) => {
    if (!buildTestScene(scene)) buildTestScene('test');
  });
} else void launchGame();
