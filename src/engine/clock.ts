/** The device clock: epoch milliseconds and the local calendar date. */
export interface DeviceClock {
  now(): number;
  /** Minutes to add to UTC to get local time at `ms` (e.g. +480 for UTC+8). */
  utcOffsetMinutes(ms: number): number;
}

export interface LocalDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function localDate(clock: DeviceClock, ms: number): LocalDate {
  const d = new Date(ms + clock.utcOffsetMinutes(ms) * 60000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  };
}

/** Epoch ms of the local midnight that starts the day holding `ms`. */
export function localMidnight(clock: DeviceClock, ms: number): number {
  const off = clock.utcOffsetMinutes(ms) * 60000;
  const local = ms + off;
  return local - (((local % 86400000) + 86400000) % 86400000) - off;
}

export function sameLocalDay(clock: DeviceClock, a: number, b: number): boolean {
  return localMidnight(clock, a) === localMidnight(clock, b);
}

/** The browser's (or Node's) own clock. */
export class SystemDeviceClock implements DeviceClock {
  now(): number {
    return Date.now();
  }
  utcOffsetMinutes(ms: number): number {
    return -new Date(ms).getTimezoneOffset();
  }
}

/** A clock that only moves when told to: tests and the headless driver. */
export class ManualDeviceClock implements DeviceClock {
  constructor(
    public epochMs = Date.UTC(2027, 0, 1, 4, 0, 0),
    public offsetMinutes = 480,
  ) {}
  now(): number {
    return this.epochMs;
  }
  utcOffsetMinutes(): number {
    return this.offsetMinutes;
  }
  advance(ms: number): void {
    this.epochMs += ms;
  }
  set(ms: number): void {
    this.epochMs = ms;
  }
}
