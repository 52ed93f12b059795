// What a new player sees, checked by the boxes the browser draws: the hub, the three-choice
// popup, the board with a round's banner, a toast, and a fight against three enemies, at two
// phone sizes, with a screenshot of each screen saved in test-results/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { SHOTS, SMALL_PHONE, isShown, insideStage, until } from './featurePage';
import { waitShown } from './hubPage';
import { Game, PHONE, launchBrowser, type Viewport } from './kit';
import { drawnAt, enterLevelToThreeChoice, overlaps, partsOutside, rectOf, type Rect } from './levelPage';

const UI = 'Canvas/UI';
const HOME = `${UI}/Home/HomeCenter`;
const SANXUAN = `${UI}/GameSanXuanView`;
const STORE = `${UI}/GameStoreView`;
const FIELD = `${STORE}/Field/rolesLocParent`;

/** Level 1's fights as the table file ships them; the tests give its first fight three enemies. */
const LEVEL1_FIGHTS = '[[101],[0],[0],[-2],[-3],[0,-4],[0],[-2,-4],[0,-4],[-3,-3]]';
/**
 * Goes in place of the first entry of level 1's `quantity`. The last test waits for exactly three
 * enemy cards, one for each entry here, so a change of length has to be made in both places.
 */
const THREE_ENEMIES = [101, 0, 0];

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
});
afterAll(async () => {
  // When `launchBrowser` throws, `browser` is still undefined; the `?.` then keeps the teardown
  // from adding a second error on top of the real one.
  await browser?.close();
});

/** The game past the tutorial and the newbie pack, with level 1 opening on three enemies. */
async function openGame(viewport: Viewport, failed: string[]): Promise<Game> {
  // The page is opened before anything is prepared, because localStorage belongs to the served
  // address and can only be filled from a page of it. The route and the saved values set up below
  // take effect at the `reload` that ends this method.
  const game = await Game.open(browser, inject('baseUrl'), null, viewport);
  game.page.on('response', (r) => {
    // Filled by reference: the caller keeps the same array and the hub test expects it empty. It
    // holds answers with an error status only; a request that gets no answer at all leaves no
    // entry.
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  // The pattern lets any text without a slash stand between `Guanqia` and `.json`, so a name such
  // as `Guanqia-1a2b.json` matches too. The address must end in `.json`, so one with a query
  // string would pass by unpatched.
  await game.page.route(/\/Guanqia[^/]*\.json$/, async (route) => {
    const shipped = await route.fetch();
    const table = (await shipped.json()) as Record<string, { quantity: number[][] } | undefined>;
    const level1 = table['1'];
    // Compared as JSON text, since two arrays are never equal by `===`. The check covers the whole
    // level, so a table edited elsewhere stops here with a clear message instead of giving the
    // later tests another fight.
    if (!level1 || JSON.stringify(level1.quantity) !== LEVEL1_FIGHTS) throw new Error("level 1's fights are not in the table file as expected");
    level1.quantity[0] = THREE_ENEMIES;
    // Passing `response` keeps the shipped status and headers, while `json` replaces the body with
    // the edited table.
    await route.fulfill({ response: shipped, json: table });
  });
  await game.page.evaluate(() => {
    // Cleared first, so that nothing the first load saved is left beside the three values set
    // here.
    localStorage.clear();
    localStorage.setItem('user_data', JSON.stringify({ Guide: { guideIndex: 23 } }));
    localStorage.setItem('Privacy', '1');
    localStorage.setItem('Xinshou_Libao_State', '3');
  });
  await game.reload();
  return game;
}

function shotPath(name: string, viewport: Viewport): string {
  // The size is part of the name because both phone runs write to one folder: a hub shot at 360 by
  // 640 becomes `looks-hub-360x640.png`.
  return path.join(SHOTS, `looks-${name}-${viewport.width}x${viewport.height}.png`);
}

/** Runs in the page: the toasts on screen, each with its plate's look and whether its text stays on the plate. */
function toastPlates(): { text: string; plate: string; background: string; textInside: boolean }[] {
  // `page.evaluate` sends this function to the browser as source, so it can use nothing from this
  // module, and it returns plain values because elements cannot be handed back.
  return Array.from(document.querySelectorAll<HTMLElement>('.stage [data-name="tolk"]')).map((t) => {
    const box = t.querySelector(':scope > .b')!;
    const plate = box.getBoundingClientRect();
    // A range measures the text as laid out. The label's own box could lie on the plate while its
    // text runs past it.
    const range = document.createRange();
    range.selectNodeContents(t.querySelector('[data-name="lab"] > .b')!);
    const r = range.getBoundingClientRect();
    // The width test rejects an empty label, whose range has no extent and could otherwise pass.
    // Text that just touches the plate's edge counts as inside.
    const textInside = r.width > 0 && r.left >= plate.left && r.right <= plate.right && r.top >= plate.top && r.bottom <= plate.bottom;
    return { text: t.textContent ?? '', plate: box.className, background: getComputedStyle(box).backgroundColor, textInside };
  });
}

/** Runs in the page: the cards of the fight's enemies, in the window. */
function enemyCards(): { left: number; top: number; right: number; bottom: number }[] {
  const boss = document.querySelector('.stage [data-name="GameStoreView"] > [data-name="boss"]');
  // Without a fight on the board the list is empty instead of an error, so the last test can poll
  // this until three cards exist.
  return Array.from(boss?.querySelectorAll(':scope > [data-name="Boss"] > [data-name="Role"] > [data-name="Body"] > .b') ?? []).map((b) => {
    const r = b.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

/** The alpha of a CSS colour ("rgba(…, a)" or an opaque "rgb(…)"). */
function alphaOf(color: string): number {
  // Takes the number before the closing bracket: "rgba(0, 0, 0, 0.7)" gives 0.7. An "rgb(…)"
  // colour counts as 1, and anything else as 0, which fails the minimum alphas asked for below.
  const m = /rgba\([^)]*,\s*([\d.]+)\)/.exec(color);
  return m ? Number(m[1]) : color.startsWith('rgb(') ? 1 : 0;
}

// Each size gets its own game and its own `failed` list. Inside a size the tests play on in one
// game, hub to popup to board to fight, so their order matters and a test cannot be run without
// the ones before it.
describe.each([PHONE, SMALL_PHONE])('what a new player sees at %o', (viewport) => {
  let game: Game;
  const failed: string[] = [];

  beforeAll(async () => {
    game = await openGame(viewport, failed);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('the hub: every side entry reads inside the screen, and the page loads without a missing file, its icon included', async () => {
    await waitShown(game, `${HOME}/StartBtn`);
    await game.frames(120);
    await game.page.screenshot({ path: shotPath('hub', viewport) });
    for (const entry of ['AchieveBtn', 'SevenDayBtn', 'LuckyWheelBtn', 'SetBtn', 'PackBtn', 'QunBtn', 'SheQuBtn']) {
      expect(await partsOutside(game, `${HOME}/${entry}/name`), entry).toEqual([]);
      expect(await insideStage(game, `${HOME}/${entry}/name`), entry).toBe(true);
    }
    expect(failed).toEqual([]);
    // Asked for directly, as the page may never request its icon. This request does not pass
    // through the page's `response` listener, so its status is checked here.
    const icon = await game.page.request.get(new URL('/favicon.ico', game.page.url()).toString());
    expect(icon.status()).toBe(200);
    // A server that answers unknown paths with the start page would also give status 200; the
    // content type tells an icon from that.
    expect(icon.headers()['content-type']).toMatch(/^image\//);
  });

  it('the three-choice popup veils the board and keeps every part of its cards inside the card', async () => {
    await enterLevelToThreeChoice(game);
    // the cards have popped in
    await game.frames(45);
    await game.page.screenshot({ path: shotPath('three-choice', viewport) });

    const cards: Rect[] = [];
    for (const card of ['Card1', 'Card2', 'Card3']) {
      const at = `${SANXUAN}/ui/${card}`;
      // A card that is not shown is left out. The minimum of two below keeps the test from passing
      // with hardly anything checked.
      if (!(await isShown(game, at))) continue;
      expect(await partsOutside(game, at), card).toEqual([]);
      cards.push((await rectOf(game, at))!);
    }
    expect(cards.length).toBeGreaterThanOrEqual(2);
    const veil = await game.element(`${SANXUAN}/ui/Veil`);
    // The colour is read from the `.b` box directly under the node, the element that carries the
    // drawn look, as with the toast's plate.
    const veilColor = await veil!.evaluate((el) => getComputedStyle(el.querySelector(':scope > .b')!).backgroundColor);
    expect(alphaOf(veilColor)).toBeGreaterThan(0.5);
    for (const other of ['titleBg', 'RefreshBtn']) {
      const r = (await rectOf(game, `${SANXUAN}/ui/${other}`))!;
      for (const c of cards) expect(overlaps(r, c), other).toBe(false);
    }
  });

  it("a round's banner covers no control and no unit: the speed button takes the tap while it shows", async () => {
    await game.tapTag('技能1');
    await until(game, async () => !(await isShown(game, SANXUAN)), 'the three-choice closed');
    // Either of two banners can announce the round; the one picked here is used for the rest of
    // the test.
    const banner = (await isShown(game, `${STORE}/UI/Ri`)) ? `${STORE}/UI/Ri` : `${STORE}/UI/Ye`;
    await waitShown(game, banner);
    await game.frames(30);
    await game.page.screenshot({ path: shotPath('board', viewport) });

    const tip = (await rectOf(game, banner))!;
    const around = [
      ...['DescBtn', 'TuijianBtn', 'SpeedBtn'].map((b) => `${STORE}/UI/Btns/${b}`),
      ...[0, 1, 2, 3, 4, 5, 6].map((i) => `${FIELD}/Loc${i}`),
      ...[0, 1, 2].map((i) => `${FIELD}/Loc${i}/Role/NewBody/Role/LvLabel`),
      `${STORE}/Field/BeiZhan/Bg`,
      `${STORE}/UI/StoreUI/Bg`,
    ];
    for (const p of around) {
      const r = await rectOf(game, p);
      // A path without a rectangle is skipped, so a place with no unit on it does not fail the
      // test for want of a level label.
      if (r) expect(overlaps(tip, r), p).toBe(false);
    }
    expect(await partsOutside(game, banner)).toEqual([]);

    const speed = await game.center(`${STORE}/UI/Btns/SpeedBtn`);
    // Checks what lies on top at the button's centre before tapping that very point. The same
    // point serves for the tap back to normal speed.
    expect(await drawnAt(game, speed)).toContain('Btns/SpeedBtn');
    await game.tapAt(speed);
    await waitShown(game, `${STORE}/UI/Btns/SpeedBtn/2`);
    // The banner must still be up after the tap, or the tap would prove nothing about the two
    // being on screen together.
    expect(await isShown(game, banner)).toBe(true);
    // back to the normal speed for the rest of the run
    await game.frames(20);
    await game.tapAt(speed);
    await waitShown(game, `${STORE}/UI/Btns/SpeedBtn/1`);
  });

  it('a toast stands on a dark plate with its text on it', async () => {
    // an empty place the shop has not opened yet says so
    await game.frames(20);
    await game.tap(`${FIELD}/Loc6`);
    await until(game, async () => (await game.page.evaluate(toastPlates)).some((t) => t.text === '该位置未解锁'), 'the toast');
    // Measured afresh after the wait, and picked by its exact text, so other toasts on screen do
    // not matter.
    const toast = (await game.page.evaluate(toastPlates)).find((t) => t.text === '该位置未解锁')!;
    expect(toast.plate).toContain('a-toast');
    expect(alphaOf(toast.background)).toBeGreaterThan(0.8);
    expect(toast.textInside).toBe(true);
  });

  it('a fight against three enemies: three cards side by side on the screen', async () => {
    await game.frames(90);
    await game.tapTag('开始挑战');
    await waitShown(game, `${STORE}/roleFightView`);
    await until(game, async () => (await game.page.evaluate(enemyCards)).length === 3, 'three enemies');
    // the enemies have faded in and the fight's first toasts are gone
    await game.frames(150);
    await game.page.screenshot({ path: shotPath('fight', viewport) });
    const enemies = await game.page.evaluate(enemyCards);
    const stage = await game.stageBox();
    for (const [i, e] of enemies.entries()) {
      // One pixel of slack on either side allows for fractional positions. Only left and right are
      // checked.
      expect(e.left >= stage.x - 1 && e.right <= stage.x + stage.width + 1, `enemy ${i} on screen`).toBe(true);
      // Taking only the later cards compares each pair once: 0 with 1, 0 with 2, then 1 with 2.
      for (const other of enemies.slice(i + 1)) expect(overlaps(e, other)).toBe(false);
    }
  });
});
