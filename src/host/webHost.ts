// The web host: what a native host would do around the bridge, done by the page. There is
// no native SDK here, so the bridge answers every host operation locally; this side hands it
// the service addresses, opens links, gives it the local player, and starts the time sync
// once the SDK has started, and again over each midnight and each return of the page.
import { FetchHttp, http, logger, storage } from '../engine';
import { configureBridge, sdk_ctr } from '../main/sdk_ctr';
import { configureGiftCodes } from '../Home/giftCodes';
import { SAVES_TAKEN_OVER_TEXT } from '../main/app';
import { dataMgr } from '../main/DataMgr';
import { takeSaveLease, type StorageEvents } from './tabLease';
import { readHostSettings, type HostSettings } from './settings';
import { TimeSync } from './timeSync';

export interface WebHostOptions {
  settings?: HostSettings;
  /** Opens a link in a new window; the page's own `window.open` by default. */
  openLink?: (url: string) => void;
  /** Use the browser's fetch for the bridge's requests (default true). */
  useFetch?: boolean;
  /** Where other windows' writes are heard (the page's window by default; null for none). */
  storageEvents?: StorageEvents | null;
}

/** What the page keeps of its host: the settings in use and the time server's questions. */
export interface WebHost {
  settings: HostSettings;
  /** The page tells it when it is shown again. */
  timeSync: TimeSync;
}

function pageEvents(): StorageEvents | null {
  return typeof window === 'undefined' ? null : (window);
}

function openInNewWindow(url: string): void {
  globalThis.open?.(url, '_blank', 'noopener');
}

/** Wires the bridge to this page. Call once, before the launch scene starts. */
export function startWebHost(opts: WebHostOptions = {}): WebHost {
  const settings = opts.settings ?? readHostSettings();
  // this window saves from now on; an older one stops
  const lease = takeSaveLease(() => dataMgr.stopWrites(SAVES_TAKEN_OVER_TEXT), opts.storageEvents === undefined ? pageEvents() : opts.storageEvents);
  dataMgr.gateClosedText = SAVES_TAKEN_OVER_TEXT;
  dataMgr.writeGate = () => lease.owns();
  if (opts.useFetch !== false) http.current = new FetchHttp();
  const timeSync = new TimeSync();
  configureBridge({
    timeServerUrl: settings.timeServerUrl,
    giftCodeServiceUrl: settings.giftCodeServiceUrl,
    storePageUrl: settings.storePageUrl,
    playerGroupUrl: settings.playerGroupUrl,
    openLink: opts.openLink ?? openInNewWindow,
    onSdkStarted: () => timeSync.start(),
  });
  configureGiftCodes({ silentCode: settings.silentGiftCode, orvCode: settings.orvGiftCode });
  // no store login in a browser: the local player stands in (no token)
  const playerId = settings.localPlayerId || installPlayerId();
  sdk_ctr.setNUserInfo([settings.storeClientId, playerId, '', '', '', ''].join('*'));
  return { settings: { ...settings, localPlayerId: playerId }, timeSync };
}

/** `fn`'s answer, or `fallback` when storage throws (switched off by the browser). */
function attempt<T>(fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch {
    return fallback;
  }
}

/** Where this install keeps the player id it made for itself. */
export const INSTALL_PLAYER_ID_KEY = 'local_player_id';

/** This install's own player id: made once, kept in storage (for this session only if storage refuses). */
export function installPlayerId(): string {
  const valid = (v: string | null): v is string => v !== null && /^[A-Za-z0-9-]{8,64}$/.test(v);
  const stored = attempt(() => storage.current.getItem(INSTALL_PLAYER_ID_KEY), null);
  if (valid(stored)) return stored;
  const id = `web-${globalThis.crypto.randomUUID()}`;
  const kept = attempt(() => storage.current.setItem(INSTALL_PLAYER_ID_KEY, id).ok, false);
  if (!kept) logger.warn('玩家编号无法保存，仅本次有效');
  return id;
}
