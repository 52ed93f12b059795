// Helpers of the hub's browser tests: starting the game on chosen storage, waiting for nodes,
// reading the currency bar, and typing into a field as a player does.
import type { Browser } from 'playwright-core';
import { Game } from './kit';

/** Opens the game itself on an empty local storage, then puts `entries` there and loads again. */
export async function openGameWith(browser: Browser, baseUrl: string, entries: Record<string, string>): Promise<Game> {
  const game = await Game.open(browser, baseUrl, null);
  await game.page.evaluate((kv) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
  }, entries);
  await game.page.reload();
  await game.page.waitForSelector('.stage [data-name="Canvas"]', { state: 'attached' });
  return game;
}

/** Runs in the page: whether the node at a slash path is drawn. */
function shownAt(path: string): boolean {
  let el: Element | null = document.querySelector('.stage .origin');
  for (const part of path.split('/').filter(Boolean)) {
    if (!el) return false;
    const kids: Element[] = [];
    for (const c of Array.from(el.children)) {
      if (c.classList.contains('n')) kids.push(c);
      else if (c.classList.contains('clip') && c.firstElementChild) kids.push(...Array.from(c.firstElementChild.children).filter((k) => k.classList.contains('n')));
    }
    el = kids.find((k) => (k as HTMLElement).dataset.name === part) ?? null;
  }
  const box = el?.querySelector(':scope > .b');
  return !!box && box.checkVisibility();
}

/** Waits (frame by frame) until the node at a path is drawn. */
export async function waitShown(game: Game, path: string, maxFrames = 600): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (await game.page.evaluate(shownAt, path)) return;
    await game.frames(2);
  }
  throw new Error(`${path} is not shown`);
}

export async function waitHidden(game: Game, path: string, maxFrames = 600): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (!(await game.page.evaluate(shownAt, path))) return;
    await game.frames(2);
  }
  throw new Error(`${path} is still shown`);
}

/** Runs in the page: the amounts of a currency bar, in display order. */
function barTexts(path: string): string[] {
  let el: Element | null = document.querySelector('.stage .origin');
  for (const part of path.split('/').filter(Boolean)) {
    el = Array.from(el?.children ?? []).find((k) => k.classList.contains('n') && (k as HTMLElement).dataset.name === part) ?? null;
  }
  return Array.from(el?.children ?? [])
    .filter((k) => (k as HTMLElement).dataset.name === 'item')
    .map((item) => {
      const lab = Array.from(item.children).find((k) => (k as HTMLElement).dataset.name === 'Label');
      return lab?.querySelector(':scope > .b')?.textContent ?? '';
    });
}

/** The hub's currency bar: diamonds, coins, stamina. */
export async function hubAmounts(game: Game): Promise<string[]> {
  return game.page.evaluate(barTexts, 'Canvas/UI/Home/TopUI/content');
}

/** Waits until the hub's currency bar reads `expected` (it counts up over half a second). */
export async function waitAmounts(game: Game, expected: string[], maxFrames = 300): Promise<void> {
  let got = await hubAmounts(game);
  for (let i = 0; i < maxFrames && JSON.stringify(got) !== JSON.stringify(expected); i++) {
    await game.frames(2);
    got = await hubAmounts(game);
  }
  if (JSON.stringify(got) !== JSON.stringify(expected)) throw new Error(`currency bar reads ${JSON.stringify(got)}, not ${JSON.stringify(expected)}`);
}

/** A tap on the topmost button with this tag, then the frames that let the tap cooldown pass and the screen answer. */
export async function tapTagAndWait(game: Game, tag: string, frames = 20): Promise<void> {
  await game.tapTag(tag);
  await game.frames(frames);
}

/** A tap on the node at a path, then the frames that let the tap cooldown pass and the screen answer. */
export async function tapAndWait(game: Game, path: string, frames = 20): Promise<void> {
  await game.tap(path);
  await game.frames(frames);
}

/** Taps a field and types into it with the keyboard. */
export async function typeInto(game: Game, path: string, text: string): Promise<void> {
  await game.tap(path);
  await game.frames(2);
  await game.page.keyboard.type(text);
  await game.page.keyboard.press('Enter');
  await game.frames(2);
}

export async function stored(game: Game, key: string): Promise<string | null> {
  return game.page.evaluate((k) => localStorage.getItem(k), key);
}
