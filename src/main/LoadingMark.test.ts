/*
 * Holds a bundle load open by hand and watches the mark that appears while code is on its way.
 * Each test registers a bundle whose promise it resolves itself through `arrive`, so the wait
 * lasts as long as the test wants. Frames then run through `frames`, and `showing` is compared
 * with `LOADING_MARK_DELAY_MS`.
 */
import { describe, expect, it } from 'vitest';
import { input, res } from '../engine';
import { LOADING_MARK_DELAY_MS, LoadingMark } from './prefabs/LoadingMark';
import { bootGame } from './testkit';

/** Frames of `ms` without the kit's wait for loading code (the test holds a load open on purpose). */
async function frames(kit: ReturnType<typeof bootGame>, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += kit.driver.frameMs) {
    kit.driver.advance(kit.driver.frameMs);
    // Advancing the driver is synchronous, so this yields to the event loop and lets pending
    // promise callbacks run before the next frame.
    await new Promise((r) => setImmediate(r));
  }
}

function markOf(kit: ReturnType<typeof bootGame>): LoadingMark {
  const c = kit.launched!.canvas.getChildByPath('Effect/LoadingMark')?.getComponent(LoadingMark);
  if (!c) throw new Error('no loading mark');
  return c;
}

describe('the loading mark', () => {
  it.each([
    { name: 'a quick chunk', arrivesAfterMs: 50, shows: false },
    { name: 'a slow chunk', arrivesAfterMs: 600, shows: true },
  ])('$name: shows only after a moment of waiting, and goes when the code is in', async ({ arrivesAfterMs, shows }) => {
    const kit = bootGame();
    await kit.run(100);
    const mark = markOf(kit);
    // Does nothing until the bundle's loader runs and swaps in the promise's resolver.
    let arrive = (): void => undefined;
    res.registerBundle(`Slow${arrivesAfterMs}`, () => new Promise<void>((r) => (arrive = r)));
    const loaded = res.loadBundle(`Slow${arrivesAfterMs}`);
    let seen = false;
    for (let t = 0; t < arrivesAfterMs; t += kit.driver.frameMs) {
      await frames(kit, kit.driver.frameMs);
      if (mark.showing) {
        seen = true;
        // `t` is the time before this frame, so the frame's length is added to get the time
        // waited.
        expect(t + kit.driver.frameMs).toBeGreaterThanOrEqual(LOADING_MARK_DELAY_MS);
      }
    }
    expect(seen).toBe(shows);
    arrive();
    await loaded;
    await frames(kit, kit.driver.frameMs);
    expect(mark.showing).toBe(false);
  });

  it('holds the touches while it shows', async () => {
    const kit = bootGame();
    await kit.run(100);
    const mark = markOf(kit);
    let arrive = (): void => undefined;
    res.registerBundle('Held', () => new Promise<void>((r) => (arrive = r)));
    const loaded = res.loadBundle('Held');
    await frames(kit, LOADING_MARK_DELAY_MS + 50);
    expect(mark.showing).toBe(true);
    const veil = kit.launched!.canvas.getChildByPath('Effect/LoadingMark/Mark')!;
    // a touch in the middle of the hub lands on the veil or its plate
    const target = input.touchStart(7, { x: 0, y: 0 });
    // Ends touch 7, so it isn't left held down in the shared `input`.
    input.touchCancel(7);
    expect(target === veil || target?.parent === veil).toBe(true);
    arrive();
    await loaded;
  });
});
