// Browser test kit: opens the served game in Chromium on a phone-sized touch screen and plays
// it as a finger would, finding nodes by their path of data-name attributes or by button tag.
import { chromium, type Browser, type BrowserContext, type CDPSession, type ElementHandle, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './serve';

export interface Viewport {
  width: number;
  height: number;
}

export const PHONE: Viewport = { width: 412, height: 915 };

const CANVAS = '.stage [data-name="Canvas"]';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

export interface Point {
  x: number;
  y: number;
}

/** Runs in the page: the box of the node at a slash path, walking node elements by data-name. */
function boxOfPath(path: string): Box | null {
  const kidsOf = (el: Element): HTMLElement[] => {
    const out: HTMLElement[] = [];
    for (const c of Array.from(el.children)) {
      if (c.classList.contains('n')) out.push(c as HTMLElement);
      else if (c.classList.contains('clip') && c.firstElementChild) {
        for (const k of Array.from(c.firstElementChild.children)) if (k.classList.contains('n')) out.push(k as HTMLElement);
      }
    }
    return out;
  };
  let el: Element | null = document.querySelector('.stage .origin');
  for (const part of path.split('/').filter(Boolean)) {
    if (!el) return null;
    el = kidsOf(el).find((k) => k.dataset.name === part) ?? null;
  }
  const box = el?.querySelector(':scope > .b');
  if (!box) return null;
  const r = box.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height, visible: box.checkVisibility() };
}

/** Runs in the page: the box of the last shown button with this tag (the one drawn on top). */
function boxOfTag(tag: string): Box | null {
  const all = Array.from(document.querySelectorAll<HTMLElement>('.stage [data-tag]')).filter((e) => e.dataset.tag === tag);
  for (let i = all.length - 1; i >= 0; i--) {
    const box = all[i].querySelector(':scope > .b');
    if (box?.checkVisibility()) {
      const r = box.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, visible: true };
    }
  }
  return null;
}

/** Runs in the page: the element of the node at a slash path, or null. */
function elementOfPath(path: string): HTMLElement | null {
  let el: Element | null = document.querySelector('.stage .origin');
  for (const part of path.split('/').filter(Boolean)) {
    if (!el) return null;
    const kids: HTMLElement[] = [];
    for (const c of Array.from(el.children)) {
      if (c.classList.contains('n')) kids.push(c as HTMLElement);
      else if (c.classList.contains('clip') && c.firstElementChild) {
        for (const k of Array.from(c.firstElementChild.children)) if (k.classList.contains('n')) kids.push(k as HTMLElement);
      }
    }
    el = kids.find((k) => k.dataset.name === part) ?? null;
  }
  return el as HTMLElement | null;
}

/** Runs in the page: the text a player reads on a node (a label, a rich text, a field). */
function textOfPath(path: string): string | null {
  const kidsOf = (el: Element): HTMLElement[] => {
    const out: HTMLElement[] = [];
    for (const c of Array.from(el.children)) {
      if (c.classList.contains('n')) out.push(c as HTMLElement);
      else if (c.classList.contains('clip') && c.firstElementChild) {
        for (const k of Array.from(c.firstElementChild.children)) if (k.classList.contains('n')) out.push(k as HTMLElement);
      }
    }
    return out;
  };
  let el: Element | null = document.querySelector('.stage .origin');
  for (const part of path.split('/').filter(Boolean)) {
    if (!el) return null;
    el = kidsOf(el).find((k) => k.dataset.name === part) ?? null;
  }
  const box = el?.querySelector(':scope > .b');
  if (!box) return null;
  const field = box.querySelector('input');
  return field ? field.value : (box.textContent ?? '');
}

export class Game {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** Opens a scene (`?scene=`) or, with null, the game itself, on a fixed seed (`?seed=`). */
  static async open(browser: Browser, baseUrl: string, scene: string | null = 'test', viewport: Viewport = PHONE, seed = 1): Promise<Game> {
    const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
    // tsx keeps function names with a helper that page-side functions then call
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const url = new URL(baseUrl);
    if (scene) url.searchParams.set('scene', scene);
    url.searchParams.set('seed', String(seed));
    await page.goto(url.toString());
    // node elements are zero-sized anchor points: wait for them to exist, not to have a size
    await page.waitForSelector(CANVAS, { state: 'attached' });
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    const cdp = await context.newCDPSession(page);
    return new Game(context, page, cdp);
  }

  close(): Promise<void> {
    return this.context.close();
  }

  /** Another window of the game on the same install (the same storage), as a player opens a second tab. */
  async openBeside(): Promise<Game> {
    const page = await this.context.newPage();
    await page.goto(this.page.url());
    await page.waitForSelector(CANVAS, { state: 'attached' });
    return new Game(this.context, page, await this.context.newCDPSession(page));
  }

  /** Loads the page again (storage kept) and waits for the scene to be drawn. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.waitForSelector(CANVAS, { state: 'attached' });
  }

  /** The stage's rectangle in the window. */
  stageBox(): Promise<Box> {
    return this.page.evaluate(() => {
      const r = document.querySelector('.stage')!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, visible: true };
    });
  }

  async box(path: string): Promise<Box> {
    const b = await this.page.evaluate(boxOfPath, path);
    if (!b) throw new Error(`no node at ${path}`);
    return b;
  }

  /** The element of the node at a path, for checks that run on it in the page; null when there is none. */
  async element(path: string): Promise<ElementHandle<HTMLElement> | null> {
    const handle = await this.page.evaluateHandle(elementOfPath, path);
    const el = handle.asElement();
    if (!el) await handle.dispose();
    return el;
  }

  async center(path: string): Promise<Point> {
    const b = await this.box(path);
    if (!b.visible) throw new Error(`node ${path} is hidden`);
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }

  async text(path: string): Promise<string> {
    const t = await this.page.evaluate(textOfPath, path);
    if (t === null) throw new Error(`no node at ${path}`);
    return t;
  }

  /** Waits until the node's text reads `expected` (the renderer draws on the next frame). */
  async waitText(path: string, expected: string, maxFrames = 120): Promise<void> {
    let t = await this.text(path);
    for (let i = 0; i < maxFrames && t !== expected; i++) {
      await this.frames(1);
      t = await this.text(path);
    }
    if (t !== expected) throw new Error(`${path} reads "${t}", not "${expected}"`);
  }

  /** Lets the page draw `n` frames. */
  frames(n = 3): Promise<void> {
    return this.page.evaluate(
      (count) =>
        new Promise<void>((done) => {
          let left = count;
          const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
      n,
    );
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
  }

  /** A finger tap at a window point. */
  async tapAt(p: Point): Promise<void> {
    await this.touch('touchStart', p);
    await this.touch('touchEnd');
  }

  /** Taps the centre of the node at a path ("Canvas/TapBtn"). */
  async tap(path: string): Promise<void> {
    await this.tapAt(await this.center(path));
  }

  /** Taps the topmost shown button carrying this tag. */
  async tapTag(tag: string): Promise<void> {
    const b = await this.page.evaluate(boxOfTag, tag);
    if (!b) throw new Error(`no shown button tagged ${tag}`);
    await this.tapAt({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  }

  /** A finger put down at a window point, to be moved with `moveTo` and lifted with `lift`. */
  press(p: Point): Promise<void> {
    return this.touch('touchStart', p);
  }

  moveTo(p: Point): Promise<void> {
    return this.touch('touchMove', p);
  }

  lift(): Promise<void> {
    return this.touch('touchEnd');
  }

  /** A finger drag between window points, in `steps` moves, a frame apart. */
  async drag(from: Point, to: Point, steps = 10): Promise<void> {
    await this.touch('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      await this.frames(1);
    }
    await this.touch('touchEnd');
  }

  /** Design units (720 x 1600 stage) to window pixels at the current fit. */
  async scale(): Promise<number> {
    return (await this.stageBox()).width / 720;
  }
}
