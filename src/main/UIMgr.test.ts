import { describe, expect, it } from 'vitest';
import { Label, Node, UIView, logger, res } from '../engine';
import { ResUrl } from './Enums';
import { buildTolk, setTolkText } from './prefabs/Tolk';
import { uiMgr } from './UIMgr';
import { bootGame } from './testkit';

class Panel extends UIView {
  static override pack = 'Test';
  static override url = 'Panel';
  taps = 0;
}

const PANEL = 'Test/Panel';
const OTHER = 'Test/Other';

function registerViews(): void {
  res.registerPrefab(PANEL, () => {
    const n = new Node('Panel');
    n.addComponent(Panel);
    return n;
  });
  // a prefab without a view component of its own
  res.registerPrefab(OTHER, () => new Node('Other'));
}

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
    kit.driver.step();
    expect(seen).toBeInstanceOf(Panel);
    expect(seen!.node.parent).toBe(uiMgr.root);
  });

  it('leaves a view off screen and logs when there is no root', async () => {
    const kit = bootGame();
    registerViews();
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
    expect(uiMgr.openList).toEqual([panel, panel, other]);

    uiMgr.hideUI(panel);
    expect(uiMgr.openList).toEqual([panel, other]);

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
  const SCREEN_A = ResUrl.GameStarEdit;
  const SCREEN_B = ResUrl.GameStoreView;

  function registerScreens(): void {
    registerViews();
    for (const path of [SCREEN_A, SCREEN_B]) res.registerPrefab(path, () => new Node(path.slice(path.indexOf('/') + 1)));
  }

  it('a popup opens over the screen it was asked from and closes with that screen', async () => {
    const kit = bootGame();
    registerScreens();
    const a = (await open(kit, SCREEN_A))!;
    const panel = (await open<Panel>(kit, PANEL))!;
    expect(uiMgr.topScreen()).toBe(a);
    const b = (await open(kit, SCREEN_B))!;
    expect(uiMgr.topScreen()).toBe(b);
    // a popup of the new screen stays when the old one closes
    const other = (await open(kit, OTHER))!;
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
    const late = uiMgr.showUI(PANEL);
    act(a);
    await kit.run();
    expect(await late).toBeNull();
    expect(rootNames()).not.toContain('Panel');
    expect(uiMgr.cacheList.has(PANEL)).toBe(false);
  });

  it('a popup asked for on behalf of a screen is dropped once that screen is covered', async () => {
    const kit = bootGame();
    registerScreens();
    const a = (await open(kit, SCREEN_A))!;
    await open(kit, SCREEN_B);
    const asked = uiMgr.showUI(PANEL, undefined, a);
    await kit.run();
    expect(await asked).toBeNull();
    // with no screen named, it belongs to the one on top
    expect(await open(kit, PANEL)).toBeInstanceOf(Panel);
  });
});

describe('view data forwarders and paths', () => {
  it('joins pack and url', () => {
    expect(uiMgr.getPath(Panel)).toBe('Test/Panel');
  });

  it('pass through for a loaded view, refuse and log for one that is not', async () => {
    const kit = bootGame();
    registerViews();
    const loose = new Node('Loose').addComponent(Panel);
    uiMgr.setData(loose, 'k', 1);
    expect(uiMgr.getData(loose, 'k')).toBeNull();
    expect(loose.getData('k')).toBeNull();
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

    kit.driver.advance(2000);
    expect(tolk.isValid).toBe(false);
    expect(uiMgr.openList.map((v) => v.path)).toEqual([PANEL]);
  });

  it('stacks toasts shown together upwards, keeps the last four, and keeps them above a view opened later', async () => {
    const kit = bootGame();
    registerViews();
    const texts = ['一', '二', '三', '四', '五'];
    for (const t of texts) uiMgr.showTolk(t);
    await kit.run(300);
    const tolks = uiMgr.root!.children.filter((n) => n.name === 'tolk');
    expect(tolks.map((n) => n.getChildByName('lab')!.getComponent(Label)!.string)).toEqual(texts.slice(1));
    const ys = tolks.map((n) => n.y);
    // newest lowest, each older one a place higher, none on another's spot
    expect(ys).toEqual([...ys].sort((p, q) => q - p));
    expect(new Set(ys).size).toBe(4);
    await open(kit, PANEL);
    expect(rootNames().slice(-5)).toEqual(['Panel', 'tolk', 'tolk', 'tolk', 'tolk']);
  });

  it('fits the toast plate to its text', () => {
    const short = buildTolk();
    const long = buildTolk();
    setTolkText(short, '招募成功');
    setTolkText(long, '可使用食物招募店员加入本局队伍！招募成功后会获得该店员的角色碎片');
    expect(short.width).toBeLessThan(long.width);
    // a long text shrinks into the widest plate instead of leaving the screen
    expect(long.width).toBeLessThanOrEqual(720 - 40);
    expect(long.getChildByName('lab')!.width).toBeLessThan(long.width);
  });
});
