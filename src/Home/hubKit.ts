// Headless boots of the start-up road and the hub for tests: a fresh bridge and record, the
// stored values a test gives, the screens' prefabs registered, and fakes of the outside.
import { Label, MemoryStorage, OfflineHttp, Slider, find, http, input, res, type HttpClient, type HttpResponse, type Node, type UIView } from '../engine';
import type { NativeHost } from '../main/NativeHost';
import { resetBridge, setNativeHost } from '../main/sdk_ctr';
import { bootGame, type BootGameOptions, type GameKit } from '../main/testkit';
import { UserDataMgr } from '../main/userdata';
import { createDefaultUserData, type UserData } from '../main/userdata/record';
import { configureGiftCodes } from './giftCodes';
import '../Loading/prefabs';
import './prefabs';

export interface HubBootOptions extends BootGameOptions {
  /** Stored values before start (texts as local storage holds them). */
  stored?: Record<string, string>;
  /** Changes to a new player's record, stored as "user_data" before start. */
  record?: (r: UserData) => void;
  /** The player agreed to the privacy policy on an earlier start (default true). */
  consented?: boolean;
}

export interface HubKit extends GameKit {
  storage: MemoryStorage;
  /** The node at a path from the scene, or null. */
  node(path: string): Node | null;
  /** The text of the label at a path. */
  text(path: string): string;
  /** Taps the topmost shown button with this tag as a finger would, then lets the tap cooldown pass. */
  tapTag(tag: string): Promise<void>;
  /** Taps the node at a path (or the node itself), then lets the tap cooldown pass. */
  tap(at: string | Node): Promise<void>;
  /** Open views of a prefab path. */
  open(path: string): UIView[];
  /** Opens a view by its prefab path and waits for it. */
  show<T>(path: string): Promise<T>;
  /** Open views of a view class, newest last. */
  views<T extends UIView>(cls: new () => T): T[];
  /** Waits for the hub to stand (the start-up screen has opened it). */
  toHub(): Promise<Node>;
}

/** Past the 200 ms tap cooldown. */
const AFTER_TAP_MS = 250;

export function bootHub(opts: HubBootOptions = {}): HubKit {
  resetBridge();
  UserDataMgr.reset();
  configureGiftCodes({ silentCode: '', orvCode: '' });
  res.failing.clear();
  http.current = new OfflineHttp();
  const initial: Record<string, string> = { ...(opts.stored ?? {}) };
  if (opts.consented !== false) initial.Privacy ??= '1';
  if (opts.record) {
    const r = createDefaultUserData();
    opts.record(r);
    initial.user_data = JSON.stringify(r);
  }
  const storage = opts.storage ?? new MemoryStorage(initial);
  const kit = bootGame({ ...opts, storage });
  const { toasts, until } = kit;
  const tapNode = async (n: Node): Promise<void> => {
    if (!n.activeInHierarchy) throw new Error(`cannot tap hidden node ${n.path}`);
    input.touchNode(n, n.getWorldPosition());
    await kit.run(AFTER_TAP_MS);
  };
  const text = (p: string): string => {
    const l = find(p)?.getComponent(Label);
    if (!l) throw new Error(`no label at ${p}`);
    return l.string;
  };
  return {
    ...kit,
    storage,
    until,
    node: (p) => find(p),
    text,
    toasts,
    tapTag: async (tag) => {
      const list = kit.driver.buttonsByTag(tag);
      const b = list[list.length - 1];
      if (!b) throw new Error(`no shown button tagged ${tag}`);
      await tapNode(b.node);
    },
    tap: async (at) => {
      const n = typeof at === 'string' ? find(at) : at;
      if (!n) throw new Error(`no node at ${typeof at === 'string' ? at : at.path}`);
      await tapNode(n);
    },
    open: (p) => kit.app.ui.openList.filter((v) => v.path === p),
    show: async <T>(p: string): Promise<T> => {
      let view: T | null = null;
      void kit.app.ui.showUI(p).then((v) => (view = v as T | null));
      await until(() => view !== null, 1000);
      return view as T;
    },
    views: <T extends UIView>(cls: new () => T) => kit.app.ui.openList.filter((v): v is T => v instanceof cls),
    toHub: async () => {
      await until(() => !!find('Canvas/UI/Home'));
      return find('Canvas/UI/Home')!;
    },
  };
}

/** A record past the tutorial. */
export function pastTutorial(r: UserData): void {
  r.Guide.guideIndex = 23;
}

/** Drags a slider's value as a finger would, to a fraction of its width. */
export function slideTo(slider: Slider, fraction: number): void {
  const n = slider.node;
  const p = n.convertToWorldSpaceAR({ x: (fraction - 0.5) * n.width, y: 0 });
  input.touchNode(n, p);
}

/** A native host that records what the game asked of it. */
export class FakeHost implements NativeHost {
  readonly platform = 'android' as const;
  calls: string[] = [];
  startSdk(): void {
    this.calls.push('startSdk');
  }
  loginTapSdk(): void {
    this.calls.push('loginTapSdk');
  }
  getGameSysTime(): number {
    return Date.UTC(2027, 0, 1, 4, 0, 0);
  }
  playRewardAd(): void {
    this.calls.push('playRewardAd');
  }
  openQqQun(): boolean {
    this.calls.push('openQqQun');
    return true;
  }
  goTapCommunity(): void {
    this.calls.push('goTapCommunity');
  }
  openURL(link: string): void {
    this.calls.push(`openURL:${link}`);
  }
  setLaunchBgVisible(): void {
    this.calls.push('setLaunchBgVisible');
  }
  getNetworkStatus(): string {
    return 'wifi';
  }
  getIsSdkLogin(): string {
    return '1';
  }
  getIsGM(): string {
    return '';
  }
  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }
}

export function useFakeHost(): FakeHost {
  const host = new FakeHost();
  setNativeHost(host);
  return host;
}

/** An HTTP client that answers every request with what `answer` gives and records them. */
export class FakeHttp implements HttpClient {
  requests: { url: string; body?: unknown }[] = [];
  constructor(public answer: (body: unknown) => HttpResponse) {}
  get(url: string): Promise<HttpResponse> {
    this.requests.push({ url });
    return Promise.resolve(this.answer(undefined));
  }
  post(url: string, body: unknown): Promise<HttpResponse> {
    this.requests.push({ url, body });
    return Promise.resolve(this.answer(body));
  }
}

export function useFakeHttp(answer: (body: unknown) => HttpResponse): FakeHttp {
  const h = new FakeHttp(answer);
  http.current = h;
  return h;
}
