// When the web host asks the time server. A day change runs only a second after an answer,
// so one question per launch would leave a game open over midnight on yesterday's state: the
// host asks when the SDK has started, again whenever the game's local day turns, and whenever
// the page is shown again (a page in the background or a device asleep misses its midnight).
import { director, localMidnight, logger } from '../engine';
import { sdk_ctr } from '../main/sdk_ctr';

/** How often the game's day is looked at: a midnight is noticed within this time. */
const DAY_WATCH_MS = 1000;

export class TimeSync {
  private started = false;
  private asking = false;
  /** The local midnight of the game clock when the time server was last asked or answered. */
  private day = 0;

  /** The first question; from now on every turn of the game's day asks again. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.ask();
    director.wallInterval(() => {
      if (this.today() !== this.day) this.ask();
    }, DAY_WATCH_MS);
  }

  /** The page is in view again: its clock may have moved far, so ask (once the SDK is up). */
  pageShown(): void {
    if (this.started) this.ask();
  }

  private today(): number {
    return localMidnight(director.deviceClock, sdk_ctr.getSysTime());
  }

  private ask(): void {
    if (this.asking) return;
    this.asking = true;
    this.day = this.today();
    void sdk_ctr
      .getLoginTime()
      .catch((e: unknown) => logger.err('时间同步出错', e instanceof Error ? e.message : String(e)))
      .finally(() => {
        this.asking = false;
        // an answer that moves the clock over a midnight has run that day's change already
        this.day = this.today();
      });
  }
}
