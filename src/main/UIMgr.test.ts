/*
 * Exercises the shared uiMgr singleton: opening, caching, closing, popup ownership, turn-taking,
 * view data and toasts. A test that opens views boots a kit first, registers prefab factories
 * under path strings, then requests views and lets the kit run so that loads, tweens and
 * next-frame work can complete. Checks read openList and cacheList for bookkeeping, and the
 * children of root for what is attached and in which order, the last child being on top. Prefabs
 * have to be registered before the kit runs the load that asks for them.
 */
import { describe, expect, it } from 'vitest';
import { Label, Node, Sprite, UIView, logger, res } from '../engine';
import { ResUrl } from './Enums';
import { buildTolk, setTolkText } from './prefabs/Tolk';
import { uiMgr } from './UIMgr';
import { bootGame } from './testkit';

/**
 * The two statics join to the same string as PANEL. The manager's data forwarders look a view up
 * by this class path, so changing one without the other makes them refuse an open Panel.
 */
class Panel extends UIView {
  static override pack = 'Test';
  static override url = 'Panel';
  /**
   * Marks one instance's state: 3 after a cached reopen proves the same object came back, 0 proves
   * a new one was built.
   */
  taps = 0;
}

const PANEL = 'Test/Panel';
const OTHER = 'Test/Other';

function registerViews(): void {
  res.registerPrefab(PANEL, () => {
    const n = new Node('Panel');
    // build() looks for a UIView component first and finds this subclass, so it adds no bare view
    // beside it.
    n.addComponent(Panel);
    return n;
  });
  // a prefab without a view component of its own
  res.registerPrefab(OTHER, () => new Node('Other'));
}

/**
 * Requests first and runs the kit second, because the load completes while the kit runs. Returning
 * the promise also waits for it, so don't use this for a popup that has to queue behind another:
 * it would not return until that turn came.
 */
async function open<T extends UIView>(kit: ReturnType<typeof bootGame>, path: string): Promise<T | null> {
  const p = uiMgr.showUI<T>(path);
  await kit.run();
  return p;
}

function rootNames(): string[] {
  return uiMgr.root!.children.map((n) => n.name);
}

describe('UIMgr.showUI', () => {
  it('builds, caches and puts a view on top; a prefab without a view gets a bare one', async () => {
    const kit = bootGame();
    registerViews();
    const panel = await open<Panel>(kit, PANEL);
    const other = await open(kit, OTHER);

    expect(panel).toBeInstanceOf(Panel);
    expect(panel!.path).toBe(PANEL);
    // Compares the constructor itself, since an instance check would also pass for a subclass.
    expect(other?.constructor).toBe(UIView);
    expect(uiMgr.cacheList.get(OTHER)).toBe(other);
    expect(uiMgr.openList).toEqual([panel, other]);
    expect(uiMgr.currentScene).toBe(other);
    expect(rootNames().slice(-2)).toEqual(['Panel', 'Other']);
  });

  it('re-attaches a cached view with its state, above every other view', async () => {
    const kit = bootGame();
    registerViews();
    const panel = (await open<Panel>(kit, PANEL))!;
    panel.taps = 3;
    panel.hide();
    expect(panel.node.parent).toBeNull();
    // Puts another view on top in between; otherwise Panel being last at the end would not show
    // that reopening raises it.
    await open(kit, OTHER);

    const again = await open<Panel>(kit, PANEL);
    expect(again).toBe(panel);
    expect(again!.taps).toBe(3);
    expect(rootNames().at(-1)).toBe('Panel');
  });

  it('builds a new view after a hide with destroy', async () => {
    const kit = bootGame();
    registerViews();
    const panel = (await open<Panel>(kit, PANEL))!;
    panel.taps = 3;
    panel.hide(true);
    // The cache entry goes within the hide call itself, so the next request cannot find the old
    // view.
    expect(uiMgr.cacheList.has(PANEL)).toBe(false);
    await kit.run();
    expect(panel.node.isValid).toBe(false);

    const fresh = (await open<Panel>(kit, PANEL))!;
    expect(fresh).not.toBe(panel);
    expect(fresh.taps).toBe(0);
  });

  it('completes with null, without a log line, when the prefab is missing or fails to build', async () => {
    const kit = bootGame();
    res.registerPrefab('Test/Broken', () => {
      throw new Error('bad prefab');
    });
    // Counted after the setup, so only lines logged by the two opens could change it. A missing
    // path yields no Prefab, and build() catches what instantiate throws; both end in
    // finish(null), which still resolves the promise.
    const before = logger.lines.length;
    expect(await open(kit, 'Test/Missing')).toBeNull();
    expect(await open(kit, 'Test/Broken')).toBeNull();
    expect(uiMgr.openList).toEqual([]);
    expect(logger.lines.length).toBe(before);
  });

  it('runs onShown in the same turn the view is attached', () => {
    const kit = bootGame();
    registerViews();
    let seen: UIView | null = null;
    void uiMgr.showUI(PANEL, (v) => (seen = v));
    // One step and no await: promise continuations get no chance to run, so a filled `seen` can
    // only come from the callback. The parent is already set because finish() attaches the view
    // before it calls onShown.
    kit.driver.step();
    expect(seen).toBeInstanceOf(Panel);
    expect(seen!.node.parent).toBe(uiMgr.root);
  });

  it('leaves a view off screen and logs when there is no root', async () => {
    const kit = bootGame();
    registerViews();
    // Cleared after boot to reach the guard in addViewToRoot, which logs and returns before
    // listing the view. The view is still built and cached, and the caller still receives it.
    uiMgr.root = null;
    const v = await open(kit, PANEL);
    expect(v!.node.parent).toBeNull();
    expect(uiMgr.openList).toEqual([]);
    expect(logger.find('画布根节点未初始化')).toHaveLength(1);
  });
});

describe('closing views', () => {
  it('keeps one openList entry per open: hideUI removes one, hideUIByPath all', async () => {
    const kit = bootGame();
    registerViews();
    const panel = (await open<Panel>(kit, PANEL))!;
    await open(kit, PANEL);
    const other = (await open(kit, OTHER))!;
    // Reopening a cached view pushes the same object again, so the list holds two entries for one
    // node.
    expect(uiMgr.openList).toEqual([panel, panel, other]);

    uiMgr.hideUI(panel);
    expect(uiMgr.openList).toEqual([panel, other]);

    // The list is now panel, other, panel, so the close by path has to remove entries on both
    // sides of the one it keeps.
    await open(kit, PANEL);
    uiMgr.hideUIByPath(PANEL);
    expect(uiMgr.openList).toEqual([other]);
    expect(panel.node.parent).toBeNull();
    expect(uiMgr.cacheList.get(PANEL)).toBe(panel);
  });

  it('hideUIByPath with destroy drops the cache; of a path not open it does nothing', async () => {
    const kit = bootGame();
    registerViews();
    const panel = (await open<Panel>(kit, PANEL))!;
    // OTHER is registered but not open, so no entry matches, close() is not reached and the
    // destroy flag has no effect.
    uiMgr.hideUIByPath(OTHER, true);
    expect(uiMgr.openList).toEqual([panel]);
    expect(panel.node.parent).toBe(uiMgr.root);

    uiMgr.hideUIByPath(PANEL, true);
    expect(uiMgr.openList).toEqual([]);
    expect(uiMgr.cacheList.has(PANEL)).toBe(false);
    expect(panel.node.isValid).toBe(false);
  });
});

describe('popups and their screens', () => {
  // Both paths are members of SCREEN_PATHS. The path alone makes a view a screen, so bare nodes
  // are enough as prefabs here.
  const SCREEN_A = ResUrl.GameStarEdit;
  const SCREEN_B = ResUrl.GameStoreView;

  function registerScreens(): void {
    registerViews();
    // Names the node after the part behind the slash: 'MainGame/GameStarEdit' gives
    // 'GameStarEdit'.
    for (const path of [SCREEN_A, SCREEN_B]) res.registerPrefab(path, () => new Node(path.slice(path.indexOf('/') + 1)));
  }

  it('a popup opens over the screen it was asked from and closes with that screen', async () => {
    const kit = bootGame();
    registerScreens();
    const a = (await open(kit, SCREEN_A))!;
    // No owner is passed, so it defaults to the top screen at this moment, which is `a`.
    const panel = (await open<Panel>(kit, PANEL))!;
    expect(uiMgr.topScreen()).toBe(a);
    const b = (await open(kit, SCREEN_B))!;
    expect(uiMgr.topScreen()).toBe(b);
    // a popup of the new screen stays when the old one closes
    const other = (await open(kit, OTHER))!;
    // Closes the covered screen, not the top one. Ownership decides what goes with it: `panel` was
    // asked for over `a`, `other` over `b`.
    a.hide(true);
    await kit.run();
    expect(panel.node.isValid).toBe(false);
    expect(uiMgr.openList).toEqual([b, other]);
  });

  it.each([
    ['another screen opened before it arrived', (_a: UIView) => undefined, true],
    ['its screen closed before it arrived', (a: UIView) => a.hide(true), false],
  ])('a popup whose screen is no longer on top when it arrives is dropped: %s', async (_case, act, openB) => {
    const kit = bootGame();
    registerScreens();
    const a = (await open(kit, SCREEN_A))!;
    // loads complete in request order: the screen asked for first stands before the popup arrives
    if (openB) void uiMgr.showUI(SCREEN_B);
    // In both cases `a` is still the top screen here, so it becomes the owner. On arrival the top
    // screen is B in the first case and null in the second; neither equals `a`, so finish()
    // discards the popup.
    const late = uiMgr.showUI(PANEL);
    act(a);
    await kit.run();
    expect(await late).toBeNull();
    expect(rootNames()).not.toContain('Panel');
    // build() caches the view before finish() rejects it, so discarding has to take the entry out
    // again.
    expect(uiMgr.cacheList.has(PANEL)).toBe(false);
  });

  it('a popup asked for on behalf of a screen is dropped once that screen is covered', async () => {
    const kit = bootGame();
    registerScreens();
    const a = (await open(kit, SCREEN_A))!;
    await open(kit, SCREEN_B);
    // Names `a` as owner although B is on top, as a late callback of the covered screen would.
    const asked = uiMgr.showUI(PANEL, undefined, a);
    await kit.run();
    expect(await asked).toBeNull();
    // with no screen named, it belongs to the one on top
    expect(await open(kit, PANEL)).toBeInstanceOf(Panel);
  });
});

describe('popups that take turns', () => {
  // Turns are kept per owner screen. Without an open screen there is no owner, and the popups
  // below would not queue.
  const SCREEN = ResUrl.GameStoreView;
  const FIRST = ResUrl.CatchSuccessView;
  const SECOND = ResUrl.GameSanXuanView;
  const THIRD = ResUrl.WarningView;

  function registerTurns(): void {
    registerViews();
    for (const path of [SCREEN, FIRST, SECOND, THIRD]) res.registerPrefab(path, () => new Node(path.slice(path.indexOf('/') + 1)));
  }

  it('asked for together, the first stands alone and each next one opens when the one before closes', async () => {
    const kit = bootGame();
    registerTurns();
    await open(kit, SCREEN);
    const shown: string[] = [];
    // Records arrivals, not requests: a dropped popup calls back with null and is skipped.
    const ask = (path: string) => uiMgr.showUI(path, (v) => v && shown.push(v.path));
    const first = ask(FIRST);
    const second = ask(SECOND);
    const third = ask(THIRD);
    // Runs long enough that the second and third would have shown up if they were not held back.
    await kit.run(1000);
    expect(shown).toEqual([FIRST]);
    // a popup asked from the one standing (a detail, a confirm) is no turn: it opens on top at once
    expect(await open(kit, PANEL)).toBeInstanceOf(Panel);
    expect(rootNames().slice(-2)).toEqual(['CatchSuccessView', 'Panel']);

    // Closing the popup hands the turn to the next in the queue. Panel still being open does not
    // matter, as its path takes no turns.
    (await first)!.hide(true);
    await kit.run();
    expect(shown).toEqual([FIRST, SECOND]);
    expect(rootNames().at(-1)).toBe('GameSanXuanView');
    (await second)!.hide(true);
    await kit.run();
    expect(shown).toEqual([FIRST, SECOND, THIRD]);
    // The queue is empty now, so passing the turn only clears the screen's taken mark, which lets
    // the next request start at once.
    (await third)!.hide(true);
    await kit.run();
    // with none standing, the next one opens at once
    await open(kit, FIRST);
    expect(shown).toEqual([FIRST, SECOND, THIRD]);
    expect(rootNames().at(-1)).toBe('CatchSuccessView');
  });

  it('a popup that fails to open passes the turn on; a screen that closes drops the ones still waiting', async () => {
    const kit = bootGame();
    registerTurns();
    // Has to follow registerTurns(), which registers a working prefab under the same path.
    res.registerPrefab(FIRST, () => {
      throw new Error('broken prefab');
    });
    const screen = (await open(kit, SCREEN))!;
    const broken = uiMgr.showUI(FIRST);
    const next = uiMgr.showUI(SECOND);
    await kit.run(100);
    expect(await broken).toBeNull();
    expect((await next)?.path).toBe(SECOND);

    const dropped: (UIView | null)[] = [];
    const waiting = uiMgr.showUI(THIRD, (v) => dropped.push(v));
    await kit.run();
    // close() empties the waiting queue before it closes the screen's popups. In the other order,
    // closing SECOND would pass the turn to THIRD and start it for a screen that is going away.
    screen.hide(true);
    await kit.run(1000);
    expect(await waiting).toBeNull();
    // The callback hears of the drop exactly once, with null.
    expect(dropped).toEqual([null]);
    expect(rootNames()).not.toContain('WarningView');
  });
});

describe('view data forwarders and paths', () => {
  it('joins pack and url', () => {
    expect(uiMgr.getPath(Panel)).toBe('Test/Panel');
  });

  it('pass through for a loaded view, refuse and log for one that is not', async () => {
    const kit = bootGame();
    registerViews();
    // Made outside the manager and before any Panel is opened. The loaded check goes by class
    // path, not by instance, so with a Panel cached this one would pass too.
    const loose = new Node('Loose').addComponent(Panel);
    uiMgr.setData(loose, 'k', 1);
    expect(uiMgr.getData(loose, 'k')).toBeNull();
    expect(loose.getData('k')).toBeNull();
    // One line each for the refused setData and getData through the manager; the direct
    // loose.getData call does not pass through the check.
    expect(logger.find('视图 ').length).toBe(2);

    const panel = (await open<Panel>(kit, PANEL))!;
    uiMgr.setData(panel, 'k', 7);
    expect(uiMgr.getData(panel, 'k')).toBe(7);
    uiMgr.deleteData(panel, 'k');
    expect(uiMgr.getData(panel, 'k')).toBeNull();
  });
});

describe('showTolk', () => {
  it('shows the text on top of the views and goes away by itself', async () => {
    const kit = bootGame();
    registerViews();
    await open(kit, PANEL);
    uiMgr.showTolk('体力不足');
    kit.driver.step();
    const tolk = uiMgr.root!.children.at(-1)!;
    expect(tolk.name).toBe('tolk');
    expect(tolk.getChildByName('lab')!.getComponent(Label)!.string).toBe('体力不足');

    // Past the 1.2 s stay and the 0.3 s fade, after which the toast destroys itself.
    kit.driver.advance(2000);
    expect(tolk.isValid).toBe(false);
    expect(uiMgr.openList.map((v) => v.path)).toEqual([PANEL]);
  });

  it('stacks toasts shown together upwards, keeps the last four, and keeps them above a view opened later', async () => {
    const kit = bootGame();
    registerViews();
    // One more than the four places, so laying out the fifth drops the oldest and leaves the last
    // four.
    const texts = ['一', '二', '三', '四', '五'];
    for (const t of texts) uiMgr.showTolk(t);
    // The 0.12 s slide must be over before positions are read, and the 1.2 s stay must not be.
    await kit.run(300);
    const tolks = uiMgr.root!.children.filter((n) => n.name === 'tolk');
    expect(tolks.map((n) => n.getChildByName('lab')!.getComponent(Label)!.string)).toEqual(texts.slice(1));
    const ys = tolks.map((n) => n.y);
    // newest lowest, each older one a place higher, none on another's spot
    expect(ys).toEqual([...ys].sort((p, q) => q - p));
    expect(new Set(ys).size).toBe(4);
    await open(kit, PANEL);
    // Opening a view raises the toasts oldest first, each to the last index, which keeps their
    // order among themselves.
    expect(rootNames().slice(-5)).toEqual(['Panel', 'tolk', 'tolk', 'tolk', 'tolk']);
  });

  /** A popup drawing one panel from `bottom` to `top` over a full-screen veil. */
  function registerPanelPopup(path: string, bottom: number, top: number): void {
    res.registerPrefab(path, () => {
      const root = new Node('Popup');
      root.setContentSize(720, 1600);
      root.addComponent(Sprite).look = 'dim';
      const panel = new Node('panel');
      // Height and midpoint reproduce the wanted edges: -500 to 100 gives height 600 at y -200.
      // The veil fills the whole stage, so toasts can find room only if it is left out of the
      // measured span.
      panel.setContentSize(600, top - bottom);
      panel.y = (top + bottom) / 2;
      panel.addComponent(Sprite).look = 'panel';
      root.addChild(panel);
      return root;
    });
  }

  interface Span {
    bottom: number;
    top: number;
  }

  function tolkSpans(): Span[] {
    return uiMgr.root!.children.filter((n) => n.name === 'tolk' && n.isValid).map((n) => ({ bottom: n.y - n.height / 2, top: n.y + n.height / 2 }));
  }

  // The roomier side is expected: on a stage from -800 to 800, a panel from -500 to 100 leaves 700
  // above and 300 below, while -100 to 700 leaves 100 above and 700 below.
  it.each([
    ['above a panel low on the stage', -500, 100, (t: Span) => t.bottom >= 100],
    ['below a panel high on the stage', -100, 700, (t: Span) => t.top <= -100],
  ])('toasts stand clear of the popup on top, in the stage: %s', async (_case, bottom, top, clear) => {
    const kit = bootGame();
    registerViews();
    registerPanelPopup(OTHER, bottom, top);
    // shown before the popup opens, they move once it stands
    uiMgr.showTolk('获得1个金币');
    // Lets the first toast stand before the popup opens, so it has to be moved rather than placed.
    await kit.run();
    await open(kit, OTHER);
    uiMgr.showTolk('利息 +1');
    uiMgr.showTolk('获得6个金币');
    await kit.run(300);
    const spans = tolkSpans();
    expect(spans).toHaveLength(3);
    for (const t of spans) {
      expect(clear(t)).toBe(true);
      // The stage is 1600 high around y 0, hence the limits -800 and 800.
      expect(t.bottom).toBeGreaterThanOrEqual(-800);
      expect(t.top).toBeLessThanOrEqual(800);
    }
    // still the newest lowest
    expect(spans.map((t) => t.top)).toEqual([...spans.map((t) => t.top)].sort((p, q) => q - p));
  });

  it("a screen's own band holds its toasts until a popup covers it, and the usual place comes back without it", async () => {
    const kit = bootGame();
    registerViews();
    res.registerPrefab(ResUrl.GameStoreView, () => new Node('GameStoreView'));
    registerPanelPopup(OTHER, -300, 300);
    const screen = (await open(kit, ResUrl.GameStoreView))!;
    uiMgr.setTolkBand(screen, { bottom: 500, top: 800 });
    uiMgr.showTolk('开始战斗');
    uiMgr.showTolk('开始战斗');
    await kit.run(300);
    for (const t of tolkSpans()) expect(t.bottom).toBeGreaterThanOrEqual(500);
    // Null removes the band, so the next toast falls back to the default one. It is the newest and
    // therefore the lowest, which is why the last span is checked.
    uiMgr.setTolkBand(screen, null);
    uiMgr.showTolk('战斗胜利');
    await kit.run(300);
    expect(tolkSpans().at(-1)!.bottom).toBeLessThan(500);
  });

  it('fits the toast plate to its text', () => {
    const short = buildTolk();
    const long = buildTolk();
    setTolkText(short, '招募成功');
    setTolkText(long, '可使用食物招募店员加入本局队伍！招募成功后会获得该店员的角色碎片');
    expect(short.width).toBeLessThan(long.width);
    // a long text shrinks into the widest plate instead of leaving the screen
    expect(long.width).toBeLessThanOrEqual(720 - 40);
    // Strictly narrower, so the plate keeps a margin around the text.
    expect(long.getChildByName('lab')!.width).toBeLessThan(long.width);
  });
});
