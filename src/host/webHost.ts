// The web host: what a native host would do around the bridge, done by the page. There is
// no native SDK here, so the bridge answers every host operation locally; this side hands it
// the service addresses, opens links, gives it the local player, and starts the time sync
// once the SDK has started.
import { FetchHttp, http } from '../engine';
import { configureBridge, sdk_ctr } from '../main/sdk_ctr';
import { configureGiftCodes } from '../Home/giftCodes';
import { readHostSettings, type HostSettings } from './settings';

export interface WebHostOptions {
  settings?: HostSettings;
  /** Opens a link in a new window; the page's own `window.open` by default. */
  openLink?: (url: string) => void;
  /** Use the browser's fetch for the bridge's requests (default true). */
  useFetch?: boolean;
}

function openInNewWindow(url: string): void {
  globalThis.open?.(url, '_blank', 'noopener');
}

/** Wires the bridge to this page. Call once, before the launch scene starts. */
export function startWebHost(opts: WebHostOptions = {}): HostSettings {
  const settings = opts.settings ?? readHostSettings();
  if (opts.useFetch !== false) http.current = new FetchHttp();
  configureBridge({
    timeServerUrl: settings.timeServerUrl,
    giftCodeServiceUrl: settings.giftCodeServiceUrl,
    storePageUrl: settings.storePageUrl,
    playerGroupUrl: settings.playerGroupUrl,
    openLink: opts.openLink ?? openInNewWindow,
    onSdkStarted: () => void sdk_ctr.getLoginTime(),
  });
  configureGiftCodes({ silentCode: settings.silentGiftCode, orvCode: settings.orvGiftCode });
  // no store login in a browser: the local player stands in (no token)
  sdk_ctr.setNUserInfo([settings.storeClientId, settings.localPlayerId, '', '', '', ''].join('*'));
  return settings;
}
