// Headless set-up for the record's tests: a fresh record on memory storage with every table,
// the game clock under the test's hand, and time-server answers on demand.
import { http, type HttpClient } from '../../engine';
import type { BootGameOptions, GameKit } from '../testkit';
import { bootGame } from '../testkit';
import { resetBridge, sdk_ctr } from '../sdk_ctr';
import { UserDataMgr } from '../UserDataMgr';
import './index';

export interface RecordKit extends GameKit {
  /** Sets the device clock to a local wall time (the boot's time zone). */
  setLocalTime(year: number, month: number, day: number, h?: number, m?: number, s?: number): void;
  /** A time-server answer with the device clock's own time, and the daily checks 1 s later. */
  timeServerAnswer(): Promise<void>;
}

/** 2027-01-01 12:00 in UTC+8, the boot's default zone. */
export const START_MS = Date.UTC(2027, 0, 1, 4, 0, 0);
const OFFSET_MIN = 480;

export function freshRecord(opts: BootGameOptions & { init?: boolean } = {}): RecordKit {
  const kit = bootGame({ launch: false, epochMs: START_MS, utcOffsetMinutes: OFFSET_MIN, ...opts });
  resetBridge();
  UserDataMgr.reset();
  if (opts.init !== false) UserDataMgr.init();
  const { driver } = kit;
  const offset = opts.utcOffsetMinutes ?? OFFSET_MIN;
  const server: HttpClient = {
    get: () => Promise.resolve({ status: 200, text: JSON.stringify({ timestamp: Math.floor(driver.clock.now() / 1000) }) }),
    post: () => Promise.resolve({ status: 404, text: '' }),
  };
  return {
    ...kit,
    setLocalTime(year, month, day, h = 0, m = 0, s = 0) {
      driver.clock.set(Date.UTC(year, month - 1, day, h, m, s) - offset * 60000);
    },
    async timeServerAnswer() {
      http.current = server;
      await sdk_ctr.getLoginTime();
      // a frame past the 1 s the bridge waits
      driver.advance(1000 + driver.frameMs);
    },
  };
}
