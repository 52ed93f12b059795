// The view manager: opens screens and popups under "Canvas/UI", keeps them cached by prefab
// path until they are hidden with destroy, and shows toasts.
//
// A popup belongs to the screen it was asked for from: it never lands on a later screen, and
// it closes with its screen. The popups that a level's flow brings up by itself take turns:
// one stands at a time, and the next opens when it closes.
import { Node, Prefab, UIView, director, instantiate, logger, res, tween, type Component } from '../engine';
import { ResUrl } from './Enums';
import { setTolkText } from './prefabs/Tolk';
import { DEFAULT_TOLK_BAND, bandBeside, drawnSpan, tolkPlaces, tolkY, type TolkBand } from './tolkPlace';

/** A view class as the screens declare it: `pack` and `url` make its prefab path. */
export interface ViewClass {
  pack: string;
  url: string;
}

/** How long a toast stays before it fades, and its fade, in seconds. */
const TOLK_STAY = 1.2;
const TOLK_FADE = 0.3;
/** Toasts shown together stack upwards; beyond the last place the oldest goes. */
const TOLK_PLACES = 4;
const TOLK_SLIDE = 0.12;

/** The full screens; every other view is a popup over the screen it was asked for from. */
export const SCREEN_PATHS: ReadonlySet<string> = new Set([ResUrl.Home, ResUrl.GameChooseLevel, ResUrl.GameStarEdit, ResUrl.GameStoreView]);

/**
 * Popups that come due by themselves in a level (a catch, the three-choice, the warning, the
 * revive, the settlement): asked for together, the first stands and the others wait their turn.
 */
export const TURN_PATHS: ReadonlySet<string> = new Set([ResUrl.CatchSuccessView, ResUrl.GameSanXuanView, ResUrl.WarningView, ResUrl.FuhuoView, ResUrl.GameJiesuan]);

/** An open that waits for its turn: `start` opens it, `drop` gives up (its screen closed). */
interface Turn {
  start: () => void;
  drop: () => void;
}

/** Who a popup is asked for: a screen, or nobody (no screen was open). */
export type ViewOwner = UIView | null;

export class UIMgr {
  /** Prefab path -> view; a view hidden without destroy stays here with its state. */
  cacheList = new Map<string, UIView>();
  /** Views added to the root, in the order they were added (a view may stand twice). */
  openList: UIView[] = [];
  /** The view opened last. */
  currentScene: UIView | null = null;
  /** "Canvas/UI" of the launch scene. */
  root: Node | null = null;
  /** Open popup -> the screen it belongs to. */
  private owners = new Map<UIView, UIView>();
  /** Toasts on screen, oldest first. */
  private tolks: Node[] = [];
  /** Screen -> the band its toasts stand in while no popup covers it. */
  private tolkBands = new Map<UIView, TolkBand>();
  /** Screen -> whether one of its turn-taking popups is open or on its way, and the opens waiting. */
  private turnTaken = new Set<UIView>();
  private turnsWaiting = new Map<UIView, Turn[]>();

  constructor() {
    UIView.hider = (view, destroy) => this.hideUI(view, destroy);
  }

  /** Called once the launch scene stands: views go under `root` from now on. */
  init(root: Node): void {
    this.root = root;
  }

  /** Forgets every view (a fresh launch scene in a new boot). */
  reset(): void {
    this.cacheList.clear();
    this.openList = [];
    this.currentScene = null;
    this.root = null;
    this.owners.clear();
    this.tolks = [];
    this.tolkBands.clear();
    this.turnTaken.clear();
    this.turnsWaiting.clear();
  }

  /** The screen on top of the open views, or null. */
  topScreen(): UIView | null {
    for (let i = this.openList.length - 1; i >= 0; i--) {
      const v = this.openList[i];
      if (SCREEN_PATHS.has(v.path) && v.isValid) return v;
    }
    return null;
  }

  /**
   * Opens the view at a prefab path (cached or newly built); null when anything fails.
   * A cached view is on top at once; a new one when its prefab has loaded. `onShown` runs in
   * that same turn, before the promise's continuations.
   *
   * A popup belongs to `owner`, by default the screen on top when it is asked for. It opens
   * only while that screen is still the top one (so a late popup never lands on the next
   * screen), and closes when that screen closes.
   */
  showUI<T extends UIView = UIView>(path: string, onShown?: (view: T | null) => void, owner: ViewOwner = this.topScreen()): Promise<T | null> {
    const screen = SCREEN_PATHS.has(path);
    const from = screen ? null : owner;
    const takesTurn = !!from && TURN_PATHS.has(path);
    return new Promise((resolve) => {
      const finish = (view: UIView | null, built: boolean): void => {
        if (view && from && this.topScreen() !== from) {
          // its screen has gone or is covered: a popup built for it is dropped unseen
          if (built) this.discard(view);
          view = null;
        }
        if (view) {
          this.currentScene = view;
          if (from) this.owners.set(view, from);
          else this.owners.delete(view);
          this.addViewToRoot(view);
        } else if (takesTurn && from) {
          this.passTurn(from);
        }
        onShown?.(view as T | null);
        resolve(view as T | null);
      };
      const start = (): void => {
        if (takesTurn && from) this.turnTaken.add(from);
        const cached = this.cacheList.get(path);
        if (cached?.isValid) {
          finish(cached, false);
          return;
        }
        void res.loadRes(path, null, (_err, asset) => {
          finish(asset instanceof Prefab ? this.build(asset, path) : null, true);
        });
      };
      if (takesTurn && from && this.turnTaken.has(from)) {
        const drop = (): void => {
          onShown?.(null);
          resolve(null);
        };
        const waiting = this.turnsWaiting.get(from) ?? [];
        waiting.push({ start, drop });
        this.turnsWaiting.set(from, waiting);
        return;
      }
      start();
    });
  }

  /** The screen's turn-taking popup has gone: the next one waiting opens. */
  private passTurn(screen: UIView): void {
    this.turnTaken.delete(screen);
    const next = this.turnsWaiting.get(screen)?.shift();
    next?.start();
  }

  private discard(view: UIView): void {
    if (this.cacheList.get(view.path) === view) this.cacheList.delete(view.path);
    view.node.destroy();
  }

  /** As `showUI`, for a prefab already in memory, cached under `key` or else the prefab's name. */
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the view class it opens
  showPrefabUI<T extends UIView = UIView>(prefab: Prefab, key?: string): T | null {
    const path = key || prefab.name;
    let view = this.cacheList.get(path) ?? null;
    if (!view || !view.isValid) {
      view = this.build(prefab, path);
      if (!view) return null;
    }
    this.currentScene = view;
    this.addViewToRoot(view);
    return view as T;
  }

  private build(prefab: Prefab, path: string): UIView | null {
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch {
      return null;
    }
    const view = node.getComponent(UIView) ?? node.addComponent(UIView);
    view.path = path;
    this.cacheList.set(path, view);
    return view;
  }

  /** Parents the view under `root` on top of every other view. */
  addViewToRoot(view: UIView): void {
    if (!this.root) {
      logger.err('画布根节点未初始化');
      return;
    }
    // listed before it is attached: what the view opens while it loads belongs to it
    this.openList.push(view);
    if (view.node.parent !== this.root) this.root.addChild(view.node);
    view.node.setSiblingIndex(this.root.children.length - 1);
    // toasts stay readable above a view that opens after them, and move clear of it once it is filled
    for (const t of this.tolks) if (t.parent === this.root) t.setSiblingIndex(this.root.children.length - 1);
    this.relayTolks();
  }

  /** Closes one open entry of the view; with destroy the next open builds a new one. */
  hideUI(view: UIView, destroy = false): void {
    const i = this.openList.indexOf(view);
    if (i >= 0) this.openList.splice(i, 1);
    this.close(view, destroy);
  }

  /** Closes every open entry of the path. */
  hideUIByPath(path: string, destroy = false): void {
    const keep: UIView[] = [];
    const closing: UIView[] = [];
    for (const v of this.openList) (v.path === path ? closing : keep).push(v);
    this.openList = keep;
    for (const v of closing) this.close(v, destroy);
  }

  private close(view: UIView, destroy: boolean): void {
    const owner = this.owners.get(view);
    this.owners.delete(view);
    // a screen takes its popups with it, those still waiting their turn too
    const waiting = this.turnsWaiting.get(view) ?? [];
    this.turnsWaiting.delete(view);
    for (const turn of waiting) turn.drop();
    for (const [popup, o] of [...this.owners]) if (o === view) this.hideUI(popup, true);
    this.turnTaken.delete(view);
    this.tolkBands.delete(view);
    if (owner && TURN_PATHS.has(view.path)) this.passTurn(owner);
    this.relayTolks();
    if (destroy) {
      if (this.cacheList.get(view.path) === view) this.cacheList.delete(view.path);
      view.node.destroy();
    } else {
      view.node.removeFromParent();
    }
  }

  /** A short toast above the views; it fades away by itself. Toasts shown together stack upwards. */
  showTolk(text: string): void {
    void res.loadRes(ResUrl.Tolk, null, (_err, asset) => {
      if (!(asset instanceof Prefab) || !this.root?.isValid) return;
      let node: Node;
      try {
        node = instantiate(asset);
      } catch {
        return;
      }
      setTolkText(node, text);
      this.tolks = this.tolks.filter((t) => t.isValid);
      this.tolks.push(node);
      this.root.addChild(node);
      this.layTolks(node);
      tween(node)
        .delay(TOLK_STAY)
        .to(TOLK_FADE, { opacity: 0 })
        .call(() => this.dropTolk(node))
        .start();
    });
  }

  /** The band the screen's toasts stand in while no popup covers it; null for the usual place. */
  setTolkBand(screen: UIView, band: TolkBand | null): void {
    if (band) this.tolkBands.set(screen, band);
    else this.tolkBands.delete(screen);
    this.relayTolks();
  }

  /** Where toasts stand now: beside the popup on top, else in the top screen's band. */
  private tolkBand(): TolkBand {
    const screen = this.topScreen();
    const top = this.openList.at(-1);
    if (top && top !== screen && top.isValid && top.node.parent === this.root && top.node.active && this.root) {
      return bandBeside(drawnSpan(top.node, this.root));
    }
    return (screen && this.tolkBands.get(screen)) ?? DEFAULT_TOLK_BAND;
  }

  /** On the next frame (once a view just opened is filled), the toasts move to where they now stand. */
  private relayTolks(): void {
    if (this.tolks.length > 0) director.nextFrame(() => this.layTolks(null));
  }

  /** Puts the toasts in their band, the newest lowest; `fresh` stands at once, the others slide. */
  private layTolks(fresh: Node | null): void {
    this.tolks = this.tolks.filter((t) => t.isValid);
    const band = this.tolkBand();
    const places = Math.max(1, Math.min(TOLK_PLACES, tolkPlaces(band)));
    while (this.tolks.length > places) this.dropTolk(this.tolks[0]);
    const last = this.tolks.length - 1;
    this.tolks.forEach((t, i) => {
      const y = tolkY(band, last - i);
      if (t === fresh) t.setPosition(0, y);
      else if (t.y !== y) tween(t).to(TOLK_SLIDE, { x: 0, y }).start();
    });
  }

  private dropTolk(node: Node): void {
    this.tolks = this.tolks.filter((t) => t !== node);
    node.destroy();
  }

  getPath(cls: ViewClass): string {
    return cls.pack + '/' + cls.url;
  }

  /** The view's class path is cached (it has been opened and not destroyed). */
  isViewLoaded(view: UIView): boolean {
    const cls = view.constructor as unknown as ViewClass;
    return this.cacheList.has(this.getPath(cls));
  }

  setData(view: UIView, key: string, value: unknown): void {
    if (this.checkLoaded(view)) view.setData(key, value);
  }

  getData(view: UIView, key: string): unknown {
    return this.checkLoaded(view) ? view.getData(key) : null;
  }

  deleteData(view: UIView, key: string): void {
    if (this.checkLoaded(view)) view.deleteData(key);
  }

  clearData(view: UIView): void {
    if (this.checkLoaded(view)) view.clearData();
  }

  private checkLoaded(view: UIView): boolean {
    if (this.isViewLoaded(view)) return true;
    logger.warn('视图 ', viewText(view), ' 未加载，无法操作数据');
    return false;
  }
}

function viewText(view: Component): string {
  return `${view.constructor.name}<${view.node?.name ?? ''}>`;
}

export const uiMgr = new UIMgr();
