// What the game asks of the native host around it (the Android activity or the iOS app class).
// Every answer that takes time comes back later through a callback on `sdk_ctr`.

export interface NativeHost {
  /** Android hosts answer synchronous calls (clock, player group); iOS hosts get an empty text. */
  readonly platform: 'android' | 'ios';
  /** Starts the store SDK; answers through `startSdkCallFunc`. */
  startSdk(): void;
  /** Logs the player in; answers through `loginTapSdkCallFunc`. */
  loginTapSdk(): void;
  /** Milliseconds since the Unix epoch (Android only). */
  getGameSysTime(): number;
  /** Plays a reward video; answers through `onRewardCallFunc`. */
  playRewardAd(): void;
  /** Opens the player group; Android answers true when the messenger could open it. */
  openQqQun(inApp: boolean): boolean;
  goTapCommunity(): void;
  openURL(link: string): void;
  setLaunchBgVisible(visible: boolean): void;
  /** The empty text means no network. */
  getNetworkStatus(): string;
  /** "1" when the store login is active. */
  getIsSdkLogin(): string;
  /** "1" when the GM flag is set. */
  getIsGM(): string;
}
