import { rng } from '../engine/random';
import { untracked } from './userdata/tracked';

const WAN = 1e4;
const YI = 1e8;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole seconds of a countdown; fractions drop, negatives and NaN read as 0. */
function wholeSeconds(seconds: number): number {
  return seconds > 0 ? Math.floor(seconds) : 0;
}

/** Up to two decimals, without trailing zeros. */
function twoDecimals(hundredths: number): string {
  return (hundredths / 100).toFixed(2).replace(/\.?0+$/, '');
}

export class Tools {
  /** True with `p` percent: 0 or less never, 100 or more always. */
  static randomIsIn(p: number): boolean {
    return rng.random() * 100 < p;
  }

  /**
   * Short text of an amount for labels: whole numbers up to 9999, then 万 and 亿 with at most
   * two decimals. Rounds halves upwards, so a counting label never shows a long fraction.
   */
  static bigNumberTransform(value: number): string {
    if (!Number.isFinite(value)) return String(value);
    const whole = Math.round(value);
    if (Math.abs(whole) < WAN) return String(whole === 0 ? 0 : whole);
    const wanHundredths = Math.round(value / (WAN / 100));
    if (Math.abs(wanHundredths) < WAN * 100) return `${twoDecimals(wanHundredths)}万`;
    return `${twoDecimals(Math.round(value / (YI / 100)))}亿`;
  }

  /** Minutes and seconds, "MM:SS"; minutes grow past 59 ("60:00" for an hour). */
  static timer_ct(seconds: number): string {
    const s = wholeSeconds(seconds);
    return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
  }

  /** Hours, minutes and seconds, "HH:MM:SS". */
  static timer_ct_hhmmss(seconds: number): string {
    const s = wholeSeconds(seconds);
    return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`;
  }

  /** Days down to seconds, "D天HH:MM:SS"; without whole days just "HH:MM:SS". */
  static timestampToDDHHMMSS(seconds: number): string {
    const s = wholeSeconds(seconds);
    const days = Math.floor(s / 86400);
    const rest = Tools.timer_ct_hhmmss(s % 86400);
    return days > 0 ? `${days}天${rest}` : rest;
  }

  /**
   * Fills each "&" of a table text, first to last, with the next value. A text with more
   * marks than values keeps the surplus marks rather than printing "undefined".
   */
  static replacePlaceholders(text: string, values: readonly (number | string)[] | null | undefined): string {
    const list = values ?? [];
    let i = 0;
    return text.replace(/&/g, (mark) => (i < list.length ? String(list[i++]) : mark));
  }

  /** Deep copy of a plain record (a table row, the run's data, a part of the player record). */
  static copyObject<T>(value: T): T {
    // the player record's parts are tracked views, which structured cloning refuses
    return structuredClone(untracked(value));
  }
}
