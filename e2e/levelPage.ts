// Steps of the level's browser tests: feeding the recruit candidates in turn until the board
// opens, and reading what the page draws where.
import { isShown } from './featurePage';
import { waitShown } from './hubPage';
import type { Game } from './kit';

const UI = 'Canvas/UI';

/**
 * On the recruit screen: feeds the candidates one after another, closing the reward popups and
 * answering the confirms (more food for an ad, or a full team into the fight), until the board
 * opens.
 */
export async function recruitUntilBoard(game: Game): Promise<void> {
  const store = `${UI}/GameStoreView`;
  for (let k = 0; k < 80 && !(await isShown(game, store)); k++) {
    if (await isShown(game, `${UI}/ItemsView`)) {
      await game.tapTag('Close');
      await game.frames(30);
      continue;
    }
    if (await isShown(game, `${UI}/TipFrm`)) {
      await game.tapTag('确定');
      await game.frames(30);
      continue;
    }
    const place = `${UI}/GameStarEdit/Roles/Role${(k % 5) + 1}`;
    if (await isShown(game, place)) await game.tap(place);
    await game.frames(55);
  }
}

/** From the hub: into level 1 through the level choice and the recruit, until the three-choice stands. */
export async function enterLevelToThreeChoice(game: Game): Promise<void> {
  await game.tapTag('开始游戏');
  await waitShown(game, `${UI}/GameChooseLevel`);
  await game.frames(30);
  await game.tapTag('出发');
  await waitShown(game, `${UI}/GameStarEdit`);
  await game.frames(20);
  await recruitUntilBoard(game);
  await waitShown(game, `${UI}/GameSanXuanView`);
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Runs in the page on a node's element: every drawn part under it (boxes, art, and the glyphs
 * of its texts) that reaches outside the node's own box, as "name: rect".
 */
function partsOutsideOf(el: HTMLElement): string[] {
  const own = el.querySelector(':scope > .b');
  if (!own) return ['the node draws no box'];
  const frame = own.getBoundingClientRect();
  const eps = 1.5;
  const out: string[] = [];
  const check = (r: DOMRect, what: Element) => {
    if (r.width === 0 && r.height === 0) return;
    if (r.left < frame.left - eps || r.top < frame.top - eps || r.right > frame.right + eps || r.bottom > frame.bottom + eps) {
      const name = what.closest('[data-name]')?.getAttribute('data-name') ?? '?';
      out.push(`${name}: ${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)}`);
    }
  };
  for (const e of Array.from(el.querySelectorAll('*'))) {
    if (!(e as HTMLElement).checkVisibility()) continue;
    // anchors, clips and their insides are zero-sized holders, not drawn parts
    if (e.classList.contains('n') || e.classList.contains('o') || e.classList.contains('clip')) continue;
    check(e.getBoundingClientRect(), e);
    for (const t of Array.from(e.childNodes)) {
      if (t.nodeType !== 3 || !t.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      check(range.getBoundingClientRect(), e);
    }
  }
  return out;
}

/** Every drawn part of the node at `path` that spills out of its box; empty when all stay inside. */
export async function partsOutside(game: Game, path: string): Promise<string[]> {
  const el = await game.element(path);
  if (!el) return [`no node at ${path}`];
  try {
    return await el.evaluate(partsOutsideOf);
  } finally {
    await el.dispose();
  }
}

/** The rectangle of the node's own box in the window, or null when it is not drawn. */
export async function rectOf(game: Game, path: string): Promise<Rect | null> {
  try {
    const b = await game.box(path);
    return b.visible ? { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height } : null;
  } catch {
    return null;
  }
}

export function overlaps(a: Rect, b: Rect): boolean {
  return a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
}

/** Runs in the page: the data-name path of what is drawn on top at a window point. */
function namesAtIn(p: { x: number; y: number }): string {
  // the stage's elements ignore the pointer (the engine routes touches): let the browser find them for a moment
  const probe = document.createElement('style');
  probe.textContent = '.stage *{pointer-events:auto !important}';
  document.head.appendChild(probe);
  const under = document.elementsFromPoint(p.x, p.y);
  probe.remove();
  // layers and holders span the screen without drawing anything: the first box that paints is on top
  const painted = (e: Element) =>
    e.closest('.stage') !== null &&
    !e.classList.contains('n') &&
    !e.classList.contains('o') &&
    !e.classList.contains('clip') &&
    !e.classList.contains('stage') &&
    !e.classList.contains('origin') &&
    (!e.classList.contains('b') || e.className.trim() !== 'b' || e.childElementCount > 0 || !!e.textContent);
  let hit: Element | null = under.find(painted) ?? null;
  const names: string[] = [];
  while (hit) {
    const name = (hit as HTMLElement).dataset?.name;
    if (name) names.unshift(name);
    hit = hit.parentElement;
  }
  return names.join('/');
}

/** The node path drawn on top at a window point. */
export function drawnAt(game: Game, p: { x: number; y: number }): Promise<string> {
  return game.page.evaluate(namesAtIn, p);
}
