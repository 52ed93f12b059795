// Addresses and links the game reaches outside itself. Every value has a default that works
// on one machine: the dev and preview servers proxy "/timestamp" and "/api" to the local
// time and gift-code service, so the services default to the page's own origin. The links to
// pages outside the game have no default: the game's own address would only open a second
// copy of the game. A build can override any of them with VITE_ variables. Nothing here is a
// secret.

export interface HostSettings {
  /** Base address of the time server ("/timestamp" is appended). */
  timeServerUrl: string;
  /** Base address of the gift-code service. */
  giftCodeServiceUrl: string;
  /** The store page opened by the "rate us" link without a native host. */
  storePageUrl: string;
  /** The player group's web page. */
  playerGroupUrl: string;
  /** The store client id the gift-code service expects (public). */
  storeClientId: string;
  /**
   * The player id sent with gift codes when no store login provides one; empty (the default)
   * gives every install an id of its own.
   */
  localPlayerId: string;
  /** The settings popup's built-in codes: none unless a build sets them. */
  silentGiftCode: string;
  orvGiftCode: string;
}

type Env = Partial<Record<string, string | undefined>>;

function pageOrigin(): string {
  return globalThis.location?.origin ?? '';
}

/** The defaults, with any non-empty override from `env` taking their place. */
export function readHostSettings(env: Env = import.meta.env): HostSettings {
  const pick = (name: string, fallback: string): string => {
    const v = env[name];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
  };
  const origin = pageOrigin();
  return {
    timeServerUrl: pick('VITE_TIME_SERVER_URL', origin),
    giftCodeServiceUrl: pick('VITE_GIFT_CODE_SERVICE_URL', origin),
    storePageUrl: pick('VITE_STORE_PAGE_URL', ''),
    playerGroupUrl: pick('VITE_PLAYER_GROUP_URL', ''),
    storeClientId: pick('VITE_STORE_CLIENT_ID', 'shopclerks-local'),
    localPlayerId: pick('VITE_LOCAL_PLAYER_ID', ''),
    silentGiftCode: pick('VITE_SILENT_GIFT_CODE', ''),
    orvGiftCode: pick('VITE_ORV_GIFT_CODE', ''),
  };
}
