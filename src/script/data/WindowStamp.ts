// The meal and bento windows keep one stamp per window: the local date it
// belongs to and whether the window was taken that day. The rules are pure so
// the window check, the take and the tests read the calendar the same way.

/** "0": still open today; "1": taken today. */
export type WindowFlag = '0' | '1';

/** Local hours from the first up to, not including, the second. */
export type HourWindow = readonly [number, number];

export interface ParsedStamp {
  year: number;
  month: number;
  day: number;
  flag: string;
}

/** The two stamp fields of one kind of window and their hours. */
export interface WindowPair {
  first: string;
  second: string;
  firstHours: HourWindow;
  secondHours: HourWindow;
}

/** What one check of a pair of windows decided. */
export type WindowVerdict = { kind: 'renew'; field: 'first' | 'second'; stamp: string } | { kind: 'show' } | { kind: 'hide' };

/** What marking a window taken does. */
export type TakeVerdict = { kind: 'renew'; field: 'first' | 'second'; stamp: string } | { kind: 'mark'; field: 'first' | 'second'; stamp: string } | { kind: 'none' };

const STAMP = /^(\d+)-(\d+)-(\d+)-(.*)$/;

export class WindowStamp {
  /** "2021-4-29-0": year, month from 0, day, flag; no leading zeros. */
  static make(date: Date, flag: WindowFlag): string {
    return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}-${flag}`;
  }

  /** The parts of a stamp, or null for an empty or malformed one. */
  static parse(text: unknown): ParsedStamp | null {
    if (typeof text !== 'string') return null;
    const m = STAMP.exec(text);
    if (!m) return null;
    return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]), flag: m[4] };
  }

  /** Whether the stamp belongs to the local date of `date`; an empty or malformed stamp never does. */
  static isOfDay(text: unknown, date: Date): boolean {
    const p = WindowStamp.parse(text);
    return !!p && p.year === date.getFullYear() && p.month === date.getMonth() && p.day === date.getDate();
  }

  static flag(text: unknown): string | null {
    return WindowStamp.parse(text)?.flag ?? null;
  }

  static inHours(hour: number, w: HourWindow): boolean {
    return hour >= w[0] && hour < w[1];
  }

  /**
   * One check of a pair: a stamp of another day is renewed first (the first
   * one, then on the next check the second), and only when both are of today
   * does the hour decide whether the button shows.
   */
  static check(first: unknown, second: unknown, pair: WindowPair, now: Date): WindowVerdict {
    if (!WindowStamp.isOfDay(first, now)) return { kind: 'renew', field: 'first', stamp: WindowStamp.make(now, '0') };
    if (!WindowStamp.isOfDay(second, now)) return { kind: 'renew', field: 'second', stamp: WindowStamp.make(now, '0') };
    const h = now.getHours();
    if (WindowStamp.inHours(h, pair.firstHours)) return WindowStamp.flag(first) === '0' ? { kind: 'show' } : { kind: 'hide' };
    if (WindowStamp.inHours(h, pair.secondHours) && WindowStamp.flag(second) === '0') return { kind: 'show' };
    return { kind: 'hide' };
  }

  /** Marking the current window taken: stale stamps are renewed instead, and outside both windows nothing is marked. */
  static take(first: unknown, second: unknown, pair: WindowPair, now: Date): TakeVerdict {
    if (!WindowStamp.isOfDay(first, now)) return { kind: 'renew', field: 'first', stamp: WindowStamp.make(now, '0') };
    if (!WindowStamp.isOfDay(second, now)) return { kind: 'renew', field: 'second', stamp: WindowStamp.make(now, '0') };
    const h = now.getHours();
    if (WindowStamp.inHours(h, pair.firstHours)) return { kind: 'mark', field: 'first', stamp: WindowStamp.make(now, '1') };
    if (WindowStamp.inHours(h, pair.secondHours)) return { kind: 'mark', field: 'second', stamp: WindowStamp.make(now, '1') };
    return { kind: 'none' };
  }
}
