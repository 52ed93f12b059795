/**
 * The resource loader. Prefabs are code registered under their path ("Home/ItemsView"),
 * tables are JSON (in memory, or fetched from an address on first load), images and sounds
 * are generated from their paths. Every load completes on a later turn, never inside the
 * caller's step; loads of what is in memory complete in request order.
 */
import { Node, director } from './core';
import { http } from './http';
import { logger } from './logger';

/** Tries of a JSON fetch before the asset counts as missing (a dropped connection). */
const FETCH_TRIES = 3;

export class Asset {
  constructor(public path: string) {}
  /** The path's last part; worked out when asked, as most assets made are never named. */
  get name(): string {
    return baseName(this.path);
  }
}

export class Prefab extends Asset {
  constructor(
    path: string,
    public build: () => Node,
  ) {
    super(path);
  }
}

export class JsonAsset extends Asset {
  constructor(
    path: string,
    public json: unknown,
  ) {
    super(path);
  }
}

/** An image handle; the renderer draws placeholder art from its path. */
export class SpriteFrame extends Asset {}

export class AudioClip extends Asset {}

/** The first name of a path: its bundle ("" for a path that starts with a slash). */
function topFolder(path: string): string {
  const i = path.indexOf('/');
  return i < 0 ? path : path.slice(0, i);
}

function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** Makes a node tree from a prefab, remembering the prefab on the root for pools. */
export function instantiate(src: Prefab | Node): Node {
  const prefab = src instanceof Prefab ? src : prefabOfNode(src);
  if (!prefab) throw new Error(`cannot instantiate ${src.name}: not built from a prefab`);
  const n = prefab.build();
  n._prefab = prefab;
  return n;
}

export function prefabOfNode(n: Node): Prefab | undefined {
  return n._prefab instanceof Prefab ? n._prefab : undefined;
}

export type Progress = (finished: number, total: number) => void;
export type Done<T> = (err: Error | null, asset: T | null) => void;

export class ResourceLoader {
  private assets = new Map<string, Asset>();
  /** Paths that fail on purpose (tests of load failures). */
  failing = new Set<string>();
  loadedBundles = new Set<string>();
  /** Bundle name -> the code that registers its prefabs (a dynamic import: its own chunk). */
  private bundleCode = new Map<string, () => Promise<unknown>>();
  private bundleLoads = new Map<string, Promise<void>>();
  private bundlesReady = new Set<string>();
  /** Path -> address of JSON fetched on its first load. */
  private jsonUrls = new Map<string, string>();
  private jsonLoads = new Map<string, Promise<void>>();
  /** Told when the wait for a bundle's code starts (true) and ends (false). */
  private bundleWatchers: ((name: string, waiting: boolean) => void)[] = [];

  /**
   * Prefabs that come with code of their own, under a bundle name ("DrawCard") or a single
   * prefab's path ("Home/SevenDay"): the first load of a path inside it (or of the whole
   * bundle) runs `load` once, and waits for it, before answering.
   */
  registerBundle(name: string, load: () => Promise<unknown>): void {
    this.bundleCode.set(name, load);
  }

  /** Runs a bundle's code if it has any and has not run; resolves once its prefabs stand. */
  loadBundle(name: string): Promise<void> {
    const load = this.bundleCode.get(name);
    if (!load || this.bundlesReady.has(name)) return Promise.resolve();
    let p = this.bundleLoads.get(name);
    if (!p) {
      this.tellBundleWait(name, true);
      p = load().then(
        () => {
          this.bundlesReady.add(name);
          this.tellBundleWait(name, false);
        },
        (e: unknown) => {
          // a failed chunk (a dropped connection) may be asked for again
          this.bundleLoads.delete(name);
          this.tellBundleWait(name, false);
          logger.err(`分包加载失败: ${name} ${e instanceof Error ? e.message : String(e)}`);
        },
      );
      this.bundleLoads.set(name, p);
    }
    return p;
  }

  /** Hears every wait for a bundle's code: (name, true) as it starts, (name, false) as it ends. Returns the removal. */
  watchBundles(cb: (name: string, waiting: boolean) => void): () => void {
    this.bundleWatchers.push(cb);
    return () => {
      const i = this.bundleWatchers.indexOf(cb);
      if (i >= 0) this.bundleWatchers.splice(i, 1);
    };
  }

  private tellBundleWait(name: string, waiting: boolean): void {
    for (const cb of this.bundleWatchers.slice()) cb(name, waiting);
  }

  /** JSON that is fetched from `url` (through the engine's HTTP client) the first time `path` loads. */
  registerJsonUrl(path: string, url: string): void {
    if (!this.assets.has(path)) this.jsonUrls.set(path, url);
  }

  private fetchJson(path: string): Promise<void> {
    let p = this.jsonLoads.get(path);
    if (p) return p;
    const url = this.jsonUrls.get(path) ?? '';
    const attempt = async (left: number): Promise<void> => {
      try {
        const r = await http.current.get(url);
        if (r.status < 200 || r.status >= 300) throw new Error(`HTTP ${r.status}`);
        this.registerJson(path, JSON.parse(r.text));
      } catch (e) {
        if (left > 1) return attempt(left - 1);
        // a load that found nothing reports the missing asset; a later load tries again
        this.jsonLoads.delete(path);
        logger.err(`资源加载失败: ${path} ${e instanceof Error ? e.message : String(e)}`);
      }
    };
    p = attempt(FETCH_TRIES);
    this.jsonLoads.set(path, p);
    return p;
  }

  /** Resolves once no bundle's code is loading (headless kits wait for it before each frame). */
  async settled(): Promise<void> {
    for (;;) {
      const loading = [...this.bundleLoads].filter(([name]) => !this.bundlesReady.has(name)).map(([, p]) => p);
      if (loading.length === 0) return;
      await Promise.all(loading);
    }
  }

  /** Waits for the code of the path's bundle, or for its JSON to arrive, when the path is not registered yet. */
  private whenBundled(path: string): Promise<void> | null {
    if (this.assets.has(path)) return null;
    if (this.jsonUrls.has(path)) return this.fetchJson(path);
    return this.pendingBundle(path) ?? this.pendingBundle(topFolder(path));
  }

  private pendingBundle(name: string): Promise<void> | null {
    return this.bundleCode.has(name) && !this.bundlesReady.has(name) ? this.loadBundle(name) : null;
  }

  registerPrefab(path: string, build: () => Node): Prefab {
    const p = new Prefab(path, build);
    this.assets.set(path, p);
    return p;
  }

  registerJson(path: string, json: unknown): void {
    this.jsonUrls.delete(path);
    this.assets.set(path, new JsonAsset(path, json));
  }

  has(path: string): boolean {
    return this.assets.has(path);
  }

  unregister(path: string): void {
    this.assets.delete(path);
    this.jsonUrls.delete(path);
  }

  /** What a path resolves to right now, without waiting (images and sounds always resolve). */
  peek(path: string): Asset | null {
    if (this.failing.has(path)) return null;
    const a = this.assets.get(path);
    if (a) return a;
    if (isAudioPath(path)) return new AudioClip(path);
    if (isImagePath(path)) return new SpriteFrame(path);
    return null;
  }

  loadRes<T extends Asset = Asset>(path: string, onProgress?: Progress | null, onComplete?: Done<T> | null): Promise<T | null> {
    const bundled = this.whenBundled(path);
    if (bundled) return bundled.then(() => this.loadNow<T>(path, onProgress, onComplete));
    return this.loadNow(path, onProgress, onComplete);
  }

  private loadNow<T extends Asset>(path: string, onProgress?: Progress | null, onComplete?: Done<T> | null): Promise<T | null> {
    return new Promise((resolve) => {
      director.later(() => {
        this.loadedBundles.add(topFolder(path));
        // JSON that never arrived is missing, not an image
        const a = (this.jsonUrls.has(path) ? null : this.peek(path)) as T | null;
        onProgress?.(1, 1);
        const err = a ? null : new Error(`资源加载失败: ${path}`);
        onComplete?.(err, a);
        resolve(a);
      });
    });
  }

  /** Every asset under a folder or bundle, in path order. */
  loadResDir(folder: string, onProgress?: Progress | null, onComplete?: (err: Error | null, assets: Asset[]) => void): Promise<Asset[]> {
    const bundled = this.pendingBundle(topFolder(folder));
    if (bundled) return bundled.then(() => this.loadResDir(folder, onProgress, onComplete));
    const prefix = folder.endsWith('/') ? folder : folder + '/';
    const remote = [...this.jsonUrls.keys()].filter((p) => p.startsWith(prefix));
    if (remote.length === 0) return this.listDir(folder, onProgress, onComplete);
    // progress as each fetched file arrives, over everything the folder holds
    const total = remote.length + [...this.assets.keys()].filter((p) => p.startsWith(prefix)).length;
    let arrived = total - remote.length;
    const fetches = remote.map((p) => this.fetchJson(p).then(() => onProgress?.(++arrived, total)));
    return Promise.all(fetches).then(() => this.listDir(folder, null, onComplete));
  }

  private listDir(folder: string, onProgress?: Progress | null, onComplete?: (err: Error | null, assets: Asset[]) => void): Promise<Asset[]> {
    return new Promise((resolve) => {
      director.later(() => {
        const prefix = folder.endsWith('/') ? folder : folder + '/';
        const list = [...this.assets.values()]
          .filter((a) => a.path.startsWith(prefix) && !this.failing.has(a.path))
          .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
        this.loadedBundles.add(topFolder(folder));
        list.forEach((_, i) => onProgress?.(i + 1, list.length));
        onComplete?.(null, list);
        resolve(list);
      });
    });
  }

  getSpriteFrame(path: string, _opts: unknown, onComplete?: Done<SpriteFrame>): Promise<SpriteFrame | null> {
    return this.loadRes<SpriteFrame>(path, null, onComplete ?? null);
  }
}

/** Sounds live in the "Music" bundle (or carry a sound file's extension). */
export function isAudioPath(path: string): boolean {
  return path.startsWith('Music/') || /\.(mp3|ogg|wav)$/.test(path);
}

export function isImagePath(path: string): boolean {
  return !isAudioPath(path) && !path.endsWith('.json');
}

export const res = new ResourceLoader();
