// The widgets played with a finger in Chromium: taps, drags, typing and a popup that
// swallows touches, on the host's test scene.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { waitShown } from './hubPage';
import { Game, PHONE, launchBrowser } from './kit';

/**
 * One browser serves all the tests here, while beforeEach puts a newly opened game on the test
 * scene into the shared variable, so counters start at 0 whatever the previous test tapped. The
 * helpers further down act on whichever game this variable holds at the time.
 */
let browser: Browser;
let game: Game;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch itself failed: browser is then still undefined, and
  // a plain call would add a second error on top of the real one.
  await browser?.close();
});
beforeEach(async () => {
  game = await Game.open(browser, inject('baseUrl'), 'test', PHONE);
});
afterEach(async () => {
  await game?.close();
});

describe('buttons', () => {
  it('one tap fires its handler once, by path and by tag', async () => {
    await game.tap('Canvas/TapBtn');
    await game.waitText('Canvas/TapCount', '点击 1');
    // waitText returns as soon as the label reads 1, so a handler that fired twice could still
    // slip by. Ten more frames give a second firing time to show before the label is read again.
    await game.frames(10);
    expect(await game.text('Canvas/TapCount')).toBe('点击 1');
    await game.tapTag('点我');
    await game.waitText('Canvas/TapCount', '点击 2');
  });

  it('a finger that travels off the button is a drag, not a tap', async () => {
    const c = await game.center('Canvas/TapBtn');
    const k = await game.scale();
    // Offsets are written in the scene's units and multiplied by the scale to get window pixels:
    // at a scale of 0.5 the finger would travel 20 pixels.
    await game.drag(c, { x: c.x + 40 * k, y: c.y });
    await game.frames(5);
    expect(await game.text('Canvas/TapCount')).toBe('点击 0');
  });

  it('a disabled button is drawn grey and fires nothing', async () => {
    const filter = await game.page.evaluate(() => (document.querySelector('[data-tag="禁用"]') as HTMLElement).style.filter);
    expect(filter).toContain('grayscale');
    await game.tapTag('禁用');
    // Nothing is expected to change, so there is no text to wait for; a few frames pass instead,
    // in which a wrong tap would reach the counter.
    await game.frames(5);
    expect(await game.text('Canvas/TapCount')).toBe('点击 0');
  });

  it('a popup with BlockInputEvents swallows touches meant for what is under it', async () => {
    // The point is taken before the popup opens and used again after it closes. Tapping a point
    // rather than a node lets whatever lies on top there receive the touch.
    const under = await game.center('Canvas/TapBtn');
    await game.tapTag('遮罩');
    await game.frames(3);
    expect((await game.box('Canvas/Block')).visible).toBe(true);
    await game.page.screenshot({ path: 'test-results/test-scene-popup.png' });
    await game.tapAt(under);
    await game.frames(5);
    expect(await game.text('Canvas/TapCount')).toBe('点击 0');
    await game.tap('Canvas/Block/Panel/Close');
    await game.frames(3);
    expect((await game.box('Canvas/Block')).visible).toBe(false);
    await game.tapAt(under);
    // Reaching 1 and not 2 also shows that the touch made under the popup was dropped, not kept
    // for later.
    await game.waitText('Canvas/TapCount', '点击 1');
  });

  it('toggles in a group keep one checked', async () => {
    await game.tap('Canvas/Toggles/t3');
    await game.waitText('Canvas/Picked', '选项 3');
    // Reads the flags of the group's direct children in page order, so the expected list proves
    // both that the third went on and that the other two are off.
    const checked = await game.page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-name="Toggles"] > [data-checked]')).map((e) => e.dataset.checked),
    );
    expect(checked).toEqual(['0', '0', '1']);
  });
});

describe('drags', () => {
  it('a page view turns by a drag, and snaps back from a short one', async () => {
    const k = await game.scale();
    const c = await game.center('Canvas/Pages');
    // A pull of 60 units must leave the first page in place, while 300 units must turn it. The
    // start point can be reused because it is the centre of the view, not of a page that moves.
    await game.drag(c, { x: c.x - 60 * k, y: c.y });
    await game.frames(3);
    expect(await game.text('Canvas/PageLabel')).toBe('第 1 页');
    await game.drag(c, { x: c.x - 300 * k, y: c.y });
    await game.waitText('Canvas/PageLabel', '第 2 页');
    await game.drag(c, { x: c.x + 300 * k, y: c.y });
    await game.waitText('Canvas/PageLabel', '第 1 页');
  });

  it('a drag that starts on a button inside a page turns the page without pressing the button', async () => {
    const k = await game.scale();
    const b = await game.center('Canvas/Pages/content/page1/PageBtn');
    await game.drag(b, { x: b.x - 300 * k, y: b.y });
    await game.waitText('Canvas/PageLabel', '第 2 页');
  });

  it('a scroll view scrolls with the finger, and its rows stay tappable', async () => {
    const k = await game.scale();
    const row = await game.center('Canvas/List/content/row2');
    // Window y grows downwards, so subtracting moves the finger up. The content follows one to
    // one: a 150 unit drag must read as 150 in the scroll label.
    await game.drag(row, { x: row.x, y: row.y - 150 * k });
    await game.waitText('Canvas/ScrollLabel', '滚动 150');
    await game.frames(5);
    // The drag began on a row, so an unchanged row label shows that scrolling did not count as
    // picking that row.
    expect(await game.text('Canvas/RowLabel')).toBe('未选');
    // row 2 moved up out of the clip; row 4 is now where row 2 was
    const list = await game.box('Canvas/List');
    const row4 = await game.center('Canvas/List/content/row4');
    // The tap below goes to a bare point, so the row's centre must first be shown to lie inside
    // the list's visible box.
    expect(row4.y).toBeGreaterThan(list.y);
    expect(row4.y).toBeLessThan(list.y + list.height);
    await game.tapAt(row4);
    await game.waitText('Canvas/RowLabel', '点了 4');
  });
});

/** How far a node has moved up since it stood at `from`, once it has come to rest (window pixels). */
async function risen(path: string, from: number): Promise<number> {
  // NaN equals nothing, not even itself, so the loop takes at least two samples. Two equal
  // readings two frames apart count as rest; after 120 rounds it gives up and uses the last
  // reading. A node that goes from y 400 to 300 gives 100, and one that sank gives a negative
  // number.
  let last = NaN;
  for (let i = 0; i < 120; i++) {
    const y = (await game.box(path)).y;
    if (y === last) break;
    last = y;
    await game.frames(2);
  }
  return from - last;
}

/** Turns the mouse wheel over a window point; the window pixels the page was told it turned. */
async function wheelAt(p: { x: number; y: number }, dy: number): Promise<number> {
  await game.page.evaluate(() => {
    const w = window as unknown as { turned?: number };
    // The listener is added on the first call only, and later calls just reset the sum; a second
    // listener would count each turn twice. Capturing on the document lets it see the event before
    // handlers on the elements below.
    if (w.turned === undefined) document.addEventListener('wheel', (e) => (w.turned! += e.deltaY), { capture: true, passive: true });
    w.turned = 0;
  });
  // The wheel acts wherever the mouse stands, so the pointer has to be moved first.
  await game.page.mouse.move(p.x, p.y);
  await game.page.mouse.wheel(0, dy);
  await game.frames(5);
  return game.page.evaluate(() => (window as unknown as { turned: number }).turned);
}

describe('the mouse wheel', () => {
  it('scrolls the list under the pointer as far as it turned, and nothing that is not under it', async () => {
    const k = await game.scale();
    const row = 'Canvas/List/content/row1';
    const before = await game.box(row);
    // The positive turn proves the page did receive the wheel event, so a label still at 0 means
    // the list ignored it.
    expect(await wheelAt(await game.center('Canvas/Pages'), 100)).toBeGreaterThan(0);
    expect(await game.text('Canvas/ScrollLabel')).toBe('滚动 0');
    const down = await wheelAt(await game.center('Canvas/List'), 200);
    expect(down).toBeGreaterThan(0);
    // The turn is in window pixels and the label in scene units, hence the division: 200 pixels at
    // a scale of 0.5 would read 400. The drawn row is then compared in pixels, to within half a
    // pixel.
    await game.waitText('Canvas/ScrollLabel', `滚动 ${Math.round(down / k)}`);
    expect(await risen(row, before.y)).toBeCloseTo(down, 0);
    const up = await wheelAt(await game.center('Canvas/List'), -100);
    // The second turn is negative, so the sum is what remains: 200 and then -100 leave 100 pixels.
    await game.waitText('Canvas/ScrollLabel', `滚动 ${Math.round((down + up) / k)}`);
  });

  it('scrolls the privacy text of a fresh profile, drawn where it moved to', async () => {
    await game.close();
    // Replacing the shared game lets wheelAt and risen work on this one, and leaves its closing to
    // afterEach.
    game = await Game.open(browser, inject('baseUrl'), null, PHONE);
    const view = 'Canvas/UI/Loading/privacyPanel/bg/ScrollView';
    await waitShown(game, view);
    const first = await game.box(`${view}/content/img1`);
    const turned = await wheelAt(await game.center(view), 300);
    expect(turned).toBeGreaterThan(0);
    expect(await risen(`${view}/content/img1`, first.y)).toBeCloseTo(turned, 0);
  });
});

describe('slider and bar', () => {
  it('a slider follows the finger and the bar it drives fills to match', async () => {
    const track = await game.box('Canvas/Volume');
    const y = track.y + track.height / 2;
    await game.drag({ x: track.x + track.width * 0.6, y }, { x: track.x + track.width * 0.25, y });
    await game.frames(3);
    const clip = await game.page.evaluate(() => (document.querySelector('[data-name="Bar"] [data-name="fill"] > .b') as HTMLElement).style.clipPath);
    // The second inset value is the share cut off on the right: a slider at 25% should hide about
    // 75% of the fill. If the pattern does not match, the result is NaN and both comparisons fail.
    const hidden = Number(/inset\(0(?:px)? ([\d.]+)%/.exec(clip)?.[1]);
    expect(hidden).toBeGreaterThan(70);
    expect(hidden).toBeLessThan(80);
    const handle = await game.center('Canvas/Volume/Handle');
    // A precision of -1 accepts a difference of less than 5 pixels.
    expect(handle.x).toBeCloseTo(track.x + track.width * 0.25, -1);
  });
});

describe('edit box', () => {
  it('typing into the field reaches the component', async () => {
    const field = game.page.locator('[data-name="NameInput"] input');
    await game.tap('Canvas/NameInput');
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await game.page.keyboard.type('小明ab');
    await game.waitText('Canvas/EchoLabel', '你好，小明ab');
    expect(await game.text('Canvas/NameInput')).toBe('小明ab');
    await game.page.keyboard.press('Enter');
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
  });

  it('a tap elsewhere ends the typing; a popup above the field keeps it shut', async () => {
    const field = game.page.locator('[data-name="NameInput"] input');
    const focused = () => field.evaluate((el) => el === document.activeElement);
    await game.tap('Canvas/NameInput');
    expect(await focused()).toBe(true);
    await game.tap('Canvas/TapBtn');
    expect(await focused()).toBe(false);
    await game.tapTag('遮罩');
    await game.frames(3);
    // The tap goes to the field's place in the window, where the popup now lies on top, so the
    // field must not gain focus.
    await game.tapAt(await game.center('Canvas/NameInput'));
    await game.frames(3);
    expect(await focused()).toBe(false);
  });
});

describe('renderer', () => {
  it('restyles only the nodes that changed', async () => {
    // Lets the first drawing finish, so that its changes are not recorded as caused by the tap.
    await game.frames(5);
    await game.page.evaluate(() => {
      const w = window as unknown as { __touched: Set<string>; __obs: MutationObserver };
      w.__touched = new Set();
      w.__obs = new MutationObserver((records) => {
        for (const r of records) {
          // A text change is reported on the text node, which has no closest(), so the search
          // starts from its parent. The change is then credited to the nearest enclosing node,
          // which is how a caption inside the button can count as the button.
          const t = r.target instanceof Element ? r.target : r.target.parentElement;
          const n = t?.closest<HTMLElement>('.n');
          if (n) w.__touched.add(n.dataset.name ?? '?');
        }
      });
      w.__obs.observe(document.querySelector('.stage')!, { subtree: true, attributes: true, childList: true, characterData: true });
    });
    await game.tap('Canvas/TapBtn');
    await game.waitText('Canvas/TapCount', '点击 1');
    await game.frames(5);
    const touched = await game.page.evaluate(() => [...(window as unknown as { __touched: Set<string> }).__touched].sort());
    // the pressed button, its caption, the counter; the clock ticks on its own
    expect(touched.filter((n) => n !== 'Clock')).toEqual(['TapBtn', 'TapCount']);
  });

  it('a still node has no transform; one that moved settles back onto left/top where it stands', async () => {
    await game.frames(5);
    const transforms = await game.page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('.stage .n')).map((e) => e.style.transform));
    // Guards the next check, which an empty list would pass without proving anything.
    expect(transforms.length).toBeGreaterThan(20);
    expect(transforms.filter((t) => t.includes('translate'))).toEqual([]);

    const track = await game.box('Canvas/Volume');
    const y = track.y + track.height / 2;
    await game.drag({ x: track.x + track.width * 0.6, y }, { x: track.x + track.width * 0.25, y });
    const handle = () => game.page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-name="Volume"] > [data-name="Handle"]')!;
      return { transform: el.style.transform, left: el.style.left, x: el.querySelector(':scope > .b')!.getBoundingClientRect().x };
    });
    const moving = await handle();
    expect(moving.transform).toMatch(/^translate\(/);
    await game.frames(70);
    const settled = await handle();
    expect(settled.transform).toBe('');
    // The left value must change while the drawn x stays within 0.05 pixels: the offset passes
    // from the transform to the layout without a visible jump.
    expect(settled.left).not.toBe(moving.left);
    expect(settled.x).toBeCloseTo(moving.x, 1);
  });
});

describe('moving nodes', () => {
  it('write only transform, opacity and their layer hint, never a layout property', async () => {
    // This game lives beside the one from beforeEach, and afterEach does not know it, so the
    // finally block has to close it.
    const bench = await Game.open(browser, inject('baseUrl'), 'bench', PHONE);
    try {
      await bench.frames(10);
      const changed = await bench.page.evaluate(
        () =>
          new Promise<string[]>((done) => {
            const props = new Set<string>();
            // Cuts each declaration at its first colon only, so a value that contains colons stays
            // whole.
            const parse = (css: string | null) => new Map((css ?? '').split(';').filter(Boolean).map((d) => [d.split(':')[0].trim(), d.slice(d.indexOf(':') + 1).trim()]));
            const obs = new MutationObserver((records) => {
              for (const r of records) {
                const el = r.target as HTMLElement;
                if (r.type !== 'attributes' || !el.classList.contains('n')) {
                  // Any other kind of change is noted as a phrase that cannot match an allowed
                  // property, so it fails the test and names its source.
                  props.add(`${r.type} ${r.attributeName ?? ''} on ${el.className}`);
                  continue;
                }
                const before = parse(r.oldValue);
                const after = parse(el.getAttribute('style'));
                // Going through the keys of both versions also catches a property that was added
                // or removed.
                for (const k of new Set([...before.keys(), ...after.keys()])) if (before.get(k) !== after.get(k)) props.add(k);
              }
            });
            obs.observe(document.querySelector('.stage .origin')!, { subtree: true, attributes: true, attributeOldValue: true, childList: true, characterData: true });
            let left = 30;
            const step = () => {
              if (--left > 0) requestAnimationFrame(step);
              else {
                obs.disconnect();
                done([...props].sort());
              }
            };
            requestAnimationFrame(step);
          }),
      );
      expect(changed.filter((p) => !['transform', 'opacity', 'will-change'].includes(p))).toEqual([]);
      // Without this, a scene in which nothing moved would pass.
      expect(changed).toContain('transform');
    } finally {
      await bench.close();
    }
  });
});

describe('page visibility', () => {
  const setHidden = (hidden: boolean) =>
    game.page.evaluate((h) => {
      // The property must stay configurable, because the second call defines it again and would
      // otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  it('the game clock stands still while the page is hidden and goes on when it is shown', async () => {
    await game.waitText('Canvas/Clock', '时钟 1', 400);
    await setHidden(true);
    await game.frames(2);
    const held = await game.text('Canvas/Clock');
    await game.frames(150);
    expect(await game.text('Canvas/Clock')).toBe(held);
    await setHidden(false);
    // Hidden time must not be made up: a clock held at 1 has to show 2 next, even after 150 frames
    // in hiding.
    const next = `时钟 ${Number(held.split(' ')[1]) + 1}`;
    await game.waitText('Canvas/Clock', next, 400);
  });
});

describe('building new nodes', () => {
  it('a screen too big for one frame goes in whole, never half made', async () => {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
    // counts the canvas's children at every change of the page, from before the first frame
    await context.addInitScript({
      content: `window.__seen = [];
        new MutationObserver(() => {
          const c = document.querySelector('.stage [data-name="Canvas"]');
          if (c) window.__seen.push(c.querySelectorAll(':scope > .n').length);
        }).observe(document, { subtree: true, childList: true });`,
    });
    try {
      const page = await context.newPage();
      const url = new URL(inject('baseUrl'));
      url.searchParams.set('scene', 'bench');
      // four times slower, so the 300 nodes take several frames to build
      const cdp = await context.newCDPSession(page);
      // Set before the page loads, so that the slowdown covers the building of the scene.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url.toString());
      await page.waitForSelector('.stage [data-name="Canvas"]', { state: 'attached' });
      const seen = await page.evaluate(() => (window as unknown as { __seen: number[] }).__seen);
      expect(seen.length).toBeGreaterThan(0);
      // The smallest count is the one that matters: a canvas attached half made would have left a
      // lower number, such as 120, in the list.
      expect(Math.min(...seen)).toBe(301);
    } finally {
      await context.close();
    }
  });
});
