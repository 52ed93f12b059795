// Toasts and popups at the moments of a level that matter, checked by the boxes the browser
// draws and by what is drawn on top: the fight's first toasts beside the unit cards, the
// end-of-fight toasts clear of the three-choice, of the catch popup and of the settlement, and
// a catch's popup standing alone while the three-choice due with it waits its turn. Level 1
// is cut to three fights of one thief, who is always caught, and the shop's second level needs
// only one fight's experience, so the second fight ends with a catch and a three-choice due.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SMALL_PHONE, isShown, shot, toasts, until } from './featurePage';
import { waitShown } from './hubPage';
import { Game, PHONE, launchBrowser, type Viewport } from './kit';
import { drawnAt, enterLevelToThreeChoice, overlaps, rectOf, type Rect } from './levelPage';

const UI = 'Canvas/UI';
const STORE = `${UI}/GameStoreView`;
const SANXUAN = `${UI}/GameSanXuanView`;
const CATCH = `${UI}/CatchSuccessView`;
const JIESUAN = `${UI}/GameJiesuan`;
const THIEF = 101;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Serves a table file changed by `edit`. */
async function patchTable(page: Page, name: string, edit: (table: Record<string, Record<string, unknown>>) => void): Promise<void> {
  await page.route(new RegExp(`/${name}[^/]*\\.json$`), async (route) => {
    const shipped = await route.fetch();
    const table = (await shipped.json()) as Record<string, Record<string, unknown>>;
    edit(table);
    await route.fulfill({ response: shipped, json: table });
  });
}

async function openGame(viewport: Viewport): Promise<Game> {
  const game = await Game.open(browser, inject('baseUrl'), null, viewport);
  await patchTable(game.page, 'Guanqia', (t) => (t['1'].quantity = [[THIEF], [THIEF], [THIEF]]));
  await patchTable(game.page, 'Role', (t) => (t[String(THIEF)].probability = [[1, 100]]));
  await patchTable(game.page, 'Gailv', (t) => (t['2'].experience = 2));
  await game.page.evaluate(() => {
    localStorage.clear();
    // past the tutorial and the newbie pack, with catch tickets
    localStorage.setItem('user_data', JSON.stringify({ Guide: { guideIndex: 23 }, HuoBi: { '21': 5 } }));
    localStorage.setItem('Privacy', '1');
    localStorage.setItem('Xinshou_Libao_State', '3');
  });
  await game.reload();
  return game;
}

/** Runs in the page: the plates of the toasts on screen. */
function toastRects(): Rect[] {
  return Array.from(document.querySelectorAll('.stage [data-name="tolk"] > .b')).map((b) => {
    const r = b.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

/** Runs in the page: the unit cards of the fight, the enemies' catch calls included. */
function unitCards(): Rect[] {
  const boxes = Array.from(
    document.querySelectorAll(
      '.stage [data-name="roleFightView"] > * > [data-name="Role"] > [data-name="Body"] > .b, .stage [data-name="boss"] > [data-name="Boss"] > [data-name="Role"] > [data-name="Body"] > .b, .stage [data-name="CatchNode"] > .b',
    ),
  );
  return boxes
    .filter((b) => b.checkVisibility())
    .map((b) => {
      const r = b.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    });
}

/** Every part of the popup (by path) that a toast on screen covers, as "path"; empty when none is. */
async function coveredByToasts(game: Game, parts: string[]): Promise<string[]> {
  const plates = await game.page.evaluate(toastRects);
  const out: string[] = [];
  for (const p of parts) {
    const r = await rectOf(game, p);
    if (!r) throw new Error(`${p} is not drawn`);
    if (plates.some((t) => overlaps(t, r))) out.push(p);
  }
  return out;
}

function middle(r: Rect): { x: number; y: number } {
  return { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
}

/** Waits until a toast of the fight's pay ("获得N个金币") stands over the popup at `popup`, then lets the toasts move to their places. */
async function toastsOver(game: Game, popup: string): Promise<void> {
  await until(game, async () => (await isShown(game, popup)) && (await toasts(game)).some((t) => t.startsWith('获得')), `toasts over ${popup}`);
  await game.frames(15);
  expect((await toasts(game)).length).toBeGreaterThan(0);
}

async function takeTalent(game: Game): Promise<void> {
  await game.frames(45);
  await game.tapTag('技能1');
  await until(game, async () => !(await isShown(game, SANXUAN)), 'the three-choice closed');
}

async function startFight(game: Game): Promise<void> {
  await until(game, async () => (await isShown(game, `${STORE}/UI/StoreUI/BtnRow/StartBtn`)) && !(await isShown(game, `${STORE}/roleFightView`)), 'the shop');
  await game.frames(30);
  await game.tapTag('开始挑战');
  await waitShown(game, `${STORE}/roleFightView`);
}

describe.each([PHONE, SMALL_PHONE])('toasts and popups of a level at %o', (viewport) => {
  let game: Game;
  const name = (what: string) => `popups-${what}-${viewport.width}x${viewport.height}`;

  beforeAll(async () => {
    game = await openGame(viewport);
    await waitShown(game, `${UI}/Home/HomeCenter/StartBtn`);
    await game.frames(60);
    await enterLevelToThreeChoice(game);
    await takeTalent(game);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('at a fight\'s start both "开始战斗" toasts stand on no unit card', async () => {
    await startFight(game);
    await until(game, async () => (await toasts(game)).filter((t) => t === '开始战斗').length === 2, 'both start toasts');
    await game.frames(10);
    await shot(game, name('fight-start'));
    const cards = await game.page.evaluate(unitCards);
    expect(cards.length).toBeGreaterThanOrEqual(2);
    const plates = await game.page.evaluate(toastRects);
    expect(plates).toHaveLength(2);
    for (const t of plates) for (const c of cards) expect(overlaps(t, c)).toBe(false);
    // the enemy's card, numbers and catch call are what is drawn there
    for (const part of ['Role/Body', 'AtkBadge', 'JifenLabel', 'ProgressBar', 'Role/Body/CatchNode']) {
      const r = await rectOf(game, `${STORE}/boss/Boss/${part}`);
      expect(r, part).not.toBeNull();
      expect(await drawnAt(game, middle(r!)), part).not.toContain('tolk');
    }
  });

  it("the end-of-fight toasts stand clear of the three-choice's title, cards and button", async () => {
    await toastsOver(game, SANXUAN);
    await shot(game, name('three-choice'));
    const parts = ['titleBg', 'RefreshBtn', ...['Card1', 'Card2', 'Card3'].flatMap((c) => [`${c}/name`, `${c}/msg`])].map((p) => `${SANXUAN}/ui/${p}`);
    expect(await coveredByToasts(game, parts)).toEqual([]);
    expect(await drawnAt(game, middle((await rectOf(game, `${SANXUAN}/ui/Card1/name`))!))).toContain('GameSanXuanView/ui/Card1');
    await takeTalent(game);
  });

  it('after a catch its popup stands alone with the toasts clear of it; the three-choice due with it opens when it closes', async () => {
    await startFight(game);
    await until(game, async () => (await game.page.evaluate(unitCards)).length > 1, 'the enemy');
    await game.frames(30);
    await game.tapTag('捕捉');
    await toastsOver(game, CATCH);
    await shot(game, name('catch'));
    expect(await coveredByToasts(game, ['panel', 'panel/titleBg', 'panel/msg', 'bg/tip'].map((p) => `${CATCH}/${p}`))).toEqual([]);

    // the fight is over and the board back in its shop, where the three-choice came due
    await until(game, async () => isShown(game, `${STORE}/UI/StoreUI/BtnRow/StartBtn`), 'the shop behind the popup');
    await game.frames(60);
    expect(await isShown(game, SANXUAN)).toBe(false);
    const panel = middle((await rectOf(game, `${CATCH}/panel`))!);
    expect(await drawnAt(game, panel)).toContain('CatchSuccessView');

    await game.tap(`${CATCH}/bg`);
    await waitShown(game, SANXUAN);
    await game.frames(30);
    expect(await isShown(game, CATCH)).toBe(false);
    expect(await drawnAt(game, panel)).toContain('GameSanXuanView');
    await takeTalent(game);
  });

  it('the last fight\'s toasts stand clear of the settlement\'s "胜利", level name, rounds and buttons', async () => {
    await startFight(game);
    await toastsOver(game, JIESUAN);
    await shot(game, name('settlement'));
    const win = `${JIESUAN}/Windom/successNode`;
    expect(await game.text(`${win}/SubLabel`)).toMatch(/^通过轮次:/);
    const parts = [`${win}/Ribbon`, `${win}/TitleLabel`, `${win}/SubLabel`, `${JIESUAN}/Windom/DoubleBtn`, `${JIESUAN}/Windom/TakeBtn`];
    expect(await coveredByToasts(game, parts)).toEqual([]);
    expect(await drawnAt(game, middle((await rectOf(game, `${win}/TitleLabel`))!))).toContain('successNode/TitleLabel');
  });
});
