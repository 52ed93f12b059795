// Headless boots for the tests of the screens that open and close a run: a fresh record with
// the starter roles and items, a reset run, the hub's popups and these screens' prefabs, and a
// stand-in for the preparation board (another screen) that records how often it was opened.
import { Button, Label, Node, UIView, find, res, type Rect } from '../../engine';
import { GameDataMgr } from '../../main/battle/GameDataMgr';
import { ResUrl } from '../../main/Enums';
import { resetBridge } from '../../main/sdk_ctr';
import { bootGame, type GameKit } from '../../main/testkit';
import { UserDataMgr } from '../../main/userdata';
import '../../Home/prefabs';
import { registerLevelEntryPrefabs } from '../prefabs.levelEntry';
import { resetOpening } from './openView';

/** The starter grant of a new record arrives on the wall clock this long after start. */
const STARTER_MS = 2100;

export class BoardStandIn extends UIView {
  static opened = 0;
  protected override onLoad(): void {
    BoardStandIn.opened += 1;
  }
}

export interface LevelKit extends GameKit {
  /** Toast texts shown so far, oldest first. */
  toasts: string[];
  /** Runs frames (promise turns between them) until `pred` holds; fails after `limitMs`. */
  until(pred: () => boolean, limitMs?: number): Promise<void>;
  node(path: string): Node | null;
  /** Opens a view through the view manager, as its openers do: `init` runs before its first frame. */
  open<T extends UIView>(path: ResUrl, init?: (view: T) => void): Promise<T>;
}

export function bootLevel(opts: { seed?: number; starter?: boolean } = {}): LevelKit {
  resetBridge();
  UserDataMgr.reset();
  resetOpening();
  const kit = bootGame({ seed: opts.seed ?? 7 });
  UserDataMgr.init();
  if (opts.starter !== false) kit.driver.advance(STARTER_MS);
  GameDataMgr.resetData();
  registerLevelEntryPrefabs();
  BoardStandIn.opened = 0;
  res.registerPrefab(ResUrl.GameStoreView, () => {
    const n = new Node('GameStoreView');
    n.setContentSize(720, 1600);
    n.addComponent(BoardStandIn);
    return n;
  });

  const { toasts, until } = kit;
  const open = async <T extends UIView>(path: ResUrl, init?: (view: T) => void): Promise<T> => {
    const p = kit.app.ui.showUI<T>(path, (v) => v && init?.(v));
    await kit.run();
    const view = await p;
    if (!view) throw new Error(`cannot open ${path}`);
    return view;
  };
  return { ...kit, toasts, until, node: (p) => find(p), open };
}

/** The view of the screen shown under "Canvas/UI" by its node name, or null. */
export function shown<T>(name: string, cls: abstract new () => T): T | null {
  const n = find('Canvas/UI/' + name);
  return n ? (n.getComponent(cls as never) as T | null) : null;
}

/**
 * The buttons and texts of the screen at `root` that `box` lies over, by name, leaving out
 * the popup part `popup` and whatever its own panel `panel` already covers.
 */
export function screenPartsUnder(root: Node, box: Rect, popup: Node, panel: Rect): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    if (n === popup || !n.active) return;
    const r = n.getBoundingBoxToWorld();
    if ((n.getComponent(Button) || n.getComponent(Label)?.string) && !r.intersects(panel) && r.intersects(box)) out.push(n.name);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}
