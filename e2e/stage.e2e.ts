// The stage fits the window whole, and the test scene draws crisp on a phone.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { Game, PHONE, launchBrowser } from './kit';
import { ROOT } from './serve';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('stage', () => {
  // Height is the limit in all three windows. 1080 x 1920 gives min(1.5, 1.2) = 1.2, a stage 864
  // wide with 108 left on each side; 915 x 412 gives 0.2575, a stage about 185 wide. Even 412 x
  // 915 is a hair wider than the design, at 411.75.
  it.each([
    { width: 412, height: 915 },
    { width: 1080, height: 1920 },
    { width: 915, height: 412 },
  ])('shows all of the 720 x 1600 stage in a $width x $height window, as large as fits', async (vp) => {
    const game = await Game.open(browser, inject('baseUrl'), 'test', vp);
    try {
      const s = await game.stageBox();
      // Slack in window pixels for fractional layout, so an edge a rounding error outside still
      // counts as inside.
      const eps = 0.6;
      expect(s.x).toBeGreaterThanOrEqual(-eps);
      expect(s.y).toBeGreaterThanOrEqual(-eps);
      expect(s.x + s.width).toBeLessThanOrEqual(vp.width + eps);
      expect(s.y + s.height).toBeLessThanOrEqual(vp.height + eps);
      expect(s.width / s.height).toBeCloseTo(720 / 1600, 3);
      // fitted: it touches the window on one axis, and is centred on the other
      const scale = Math.min(vp.width / 720, vp.height / 1600);
      // One decimal here means within 0.05 pixel, much tighter than the bounds above: a stage that
      // fits but is smaller than it could be fails.
      expect(s.width).toBeCloseTo(720 * scale, 1);
      expect(s.x).toBeCloseTo((vp.width - s.width) / 2, 1);
      expect(s.y).toBeCloseTo((vp.height - s.height) / 2, 1);
      // the corners of the design are inside the window: the background fills the stage
      const bg = await game.box('Canvas/Bg');
      expect(bg.x).toBeCloseTo(s.x, 0);
      expect(bg.width).toBeCloseTo(s.width, 0);
      expect(bg.height).toBeCloseTo(s.height, 0);
    } finally {
      await game.close();
    }
  });

  it('places nodes with a centre origin and y up', async () => {
    const game = await Game.open(browser, inject('baseUrl'), 'test', PHONE);
    try {
      const s = await game.stageBox();
      // Window pixels per design unit; the expected sizes and offsets below are multiplied by it.
      const k = s.width / 720;
      // TapBtn is 170 x 80 at (-250, -5)
      const b = await game.box('Canvas/TapBtn');
      expect(b.width).toBeCloseTo(170 * k, 0);
      expect(b.x + b.width / 2).toBeCloseTo(s.x + (360 - 250) * k, 0);
      // The design's centre is (360, 800) from the top left. With y up, a node at -5 lies below
      // the centre, so its distance from the top is 800 + 5, while x is simply 360 - 250 = 110.
      expect(b.y + b.height / 2).toBeCloseTo(s.y + (800 + 5) * k, 0);
    } finally {
      await game.close();
    }
  });

  it('draws the test scene on a phone (screenshot in test-results/)', async () => {
    const game = await Game.open(browser, inject('baseUrl'), 'test', PHONE);
    try {
      await game.frames(10);
      const dir = path.join(ROOT, 'test-results');
      mkdirSync(dir, { recursive: true });
      const file = path.join(dir, 'test-scene-412x915.png');
      const png = await game.page.screenshot({ path: file });
      // A rough guard against an empty picture: a nearly flat image compresses to far fewer bytes
      // than a drawn scene.
      expect(png.length).toBeGreaterThan(20_000);
      // the CJK font is there: a Chinese label is as wide as its characters, not tofu-narrow
      const title = await game.page.evaluate(() => {
        // Measures the text's own span, not the node's box, whose width need not depend on the
        // font. The result is in window pixels, after the stage's scaling.
        const span = document.querySelector('[data-name="Title"] > .b > span');
        // A missing label gives 0, which fails the width check below instead of throwing inside
        // the page.
        return span ? span.getBoundingClientRect().width : 0;
      });
      expect(title).toBeGreaterThan(150);
    } finally {
      await game.close();
    }
  });
});

describe('a scene named by the address', () => {
  // The first three names are found on every plain object through its prototype, so a bare lookup
  // in a scene table would return something for them. The last is an ordinary unknown name.
  it.each(['__proto__', 'constructor', 'toString', 'nope'])('?scene=%s is no scene: the test scene shows instead', async (name) => {
    const game = await Game.open(browser, inject('baseUrl'), name);
    try {
      await game.waitText('Canvas/TapCount', '点击 0');
    } finally {
      await game.close();
    }
  });
});
