import { sys } from '../../engine';
import { Logger } from './Logger';

export interface TimeParts {
  hour: number;
  minute: number;
  seconds: number;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const WEEKDAY_FORMAT_ERROR = 'dateString should be like "yyyy-mm-dd" or "yyyy/mm/dd"';
/** The years a date text writes with its four digits; a clock outside them names no day the game can write. */
const FIRST_YEAR = 1000;
const LAST_YEAR = 9999;
const SURELY_FROM = Date.UTC(FIRST_YEAR, 0, 1) + DAY_MS;
const SURELY_TO = Date.UTC(LAST_YEAR + 1, 0, 1) - DAY_MS;
/** What a clock reads when neither it nor the device clock names such a day: the start of 1970. */
const FALLBACK_MOMENT = 0;

/** Whether milliseconds since 1970 name a day of a four-digit year (also: a number, within what `Date` holds). */
function readable(ms: number): boolean {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return false;
  // A day clear of both ends is in range in every time zone (none is a day off UTC): the clock is
  // read many times a second, and a date's local year is the dear part.
  if (ms > SURELY_FROM && ms < SURELY_TO) return true;
  const y = new Date(ms).getFullYear();
  return y >= FIRST_YEAR && y <= LAST_YEAR;
}

/** The clock last told of: a clock that cannot be read is told once, not at every date it is asked for. */
let toldClock: unknown = undefined;

function localDay(y: number, m: number, d: number): Date {
  return new Date(y, m, d);
}

/** Whole calendar days from a to b, independent of day length changes. */
function calendarDays(a: Date, b: Date): number {
  return Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / DAY_MS);
}

/**
 * Durations, dates and week numbers, all in local time. "Now" is the device
 * clock of the engine (`sys.now`), which tests and the headless entry set;
 * the calendar helpers take the moment they work on, so a caller with a clock
 * of its own (the server time of the daily quiz) passes it in.
 */
export class DateUtils {
  /** The device clock, in milliseconds since 1970; a clock that names no day reads as the start of 1970. */
  static now(): number {
    const t = sys.now();
    if (readable(t)) return t;
    DateUtils.warnClock(t);
    return FALLBACK_MOMENT;
  }

  /**
   * A moment every helper can count with. One that is no number, lies beyond
   * what `Date` holds or in a year a date text cannot write (a broken server
   * time, a hostile clock) reads as the device clock, so the calendars still
   * give a day rather than throwing at every start.
   */
  static moment(at: Date | number): number {
    const t = at instanceof Date ? at.getTime() : at;
    if (readable(t)) return t;
    DateUtils.warnClock(t);
    return DateUtils.now();
  }

  private static warnClock(t: unknown): void {
    if (Object.is(t, toldClock)) return;
    toldClock = t;
    Logger.warn('时间数值无效，改用本机时间', String(t));
  }

  /** Local midnight of a moment or a date text ("y-m-d", "y/m/d"). */
  static dayStart(at: Date | number | string): Date {
    const d = typeof at === 'string' ? DateUtils.dateParse(at) : new Date(DateUtils.moment(at));
    return localDay(d.getFullYear(), d.getMonth(), d.getDate());
  }

  /** Calendar days from a to b (negative when b is earlier), whatever the hour or the length of the days between. */
  static daysBetween(a: Date | number | string, b: Date | number | string): number {
    return calendarDays(DateUtils.dayStart(a), DateUtils.dayStart(b));
  }

  /** Day of the week with Monday 0 … Sunday 6. */
  static weekdayFromMonday(at: Date | number | string): number {
    return (DateUtils.dayStart(at).getDay() + 6) % 7;
  }

  /** Day of the month (1 … 31) of a moment, on the device clock when none is given. */
  static dayOfMonth(at: Date | number = DateUtils.now()): number {
    return new Date(DateUtils.moment(at)).getDate();
  }

  /** Whether the text is a year-month-day of a real day ("2021-6-14" or "2021/6/14"). */
  static isDayText(text: unknown): text is string {
    if (typeof text !== 'string') return false;
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text);
    if (!m) return false;
    const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
    const day = localDay(y, mo, d);
    return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d;
  }

  static GetTimeHMS(ms: number): TimeParts {
    let rest = Math.max(0, Number(ms) || 0);
    const hour = Math.floor(rest / HOUR_MS);
    rest -= hour * HOUR_MS;
    const minute = Math.floor(rest / MINUTE_MS);
    rest -= minute * MINUTE_MS;
    return { hour, minute, seconds: Math.floor(rest / 1000) };
  }

  /** "h:mm:ss", or whole days ("2天") beyond 24 hours. */
  static FormatTime(ms: number): string {
    const t = DateUtils.GetTimeHMS(ms);
    if (t.hour > 24) return `${Math.ceil(t.hour / 24)}天`;
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${t.hour === 0 ? '00' : t.hour}:${pad(t.minute)}:${pad(t.seconds)}`;
  }

  static isToday(ms: number): boolean {
    if (!readable(ms)) return false;
    const d = new Date(ms);
    const now = new Date(DateUtils.now());
    return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  }

  /** Mode 2: "6月3日"; otherwise "2021-6-3". */
  static formatDate(date: Date | number, mode = 0): string {
    const d = new Date(DateUtils.moment(date));
    if (mode === 2) return `${d.getMonth() + 1}月${d.getDate()}日`;
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  /** Local midnight of "y-m-d", "y/m/d" or "y.m.d". */
  static dateParse(text: string): Date {
    const s = String(text ?? '');
    const sep = s.includes('-') ? '-' : s.includes('/') ? '/' : '.';
    const [y, m, d] = s.split(sep).map((p) => parseInt(p, 10));
    return localDay(y, m - 1, d);
  }

  /** 1 when date b is later than date a, 0 on the same day, -1 when earlier; NaN for an unreadable date. */
  static dateCompare(a: string, b: string): number {
    const ta = DateUtils.dateParse(a).getTime();
    const tb = DateUtils.dateParse(b).getTime();
    if (Number.isNaN(ta) || Number.isNaN(tb)) {
      Logger.warn('日期格式错误', a, b);
      return NaN;
    }
    return tb > ta ? 1 : tb === ta ? 0 : -1;
  }

  /** start ≤ date ≤ end, both ends included. */
  static isDateBetween(date: string, start: string, end: string): boolean {
    return DateUtils.dateCompare(start, date) >= 0 && DateUtils.dateCompare(date, end) >= 0;
  }

  /** The date moved by whole calendar days (today when the text is empty), as "y-m-d". */
  static dateChange(days = 1, text = ''): string {
    const base = text ? DateUtils.dateParse(text) : new Date(DateUtils.now());
    return DateUtils.formatDate(localDay(base.getFullYear(), base.getMonth(), base.getDate() + Math.trunc(days)));
  }

  /** The seven dates Monday … Sunday of the week holding the date. */
  static getWeekDay(text: string, mode = 0): string[] {
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(String(text ?? ''));
    if (!m) throw new Error(WEEKDAY_FORMAT_ERROR);
    const y = Number(m[1]);
    const mo = Number(m[2]) - 1;
    const d = Number(m[3]);
    const day = localDay(y, mo, d);
    if (day.getFullYear() !== y || day.getMonth() !== mo || day.getDate() !== d) throw new Error(WEEKDAY_FORMAT_ERROR);
    const fromMonday = (day.getDay() + 6) % 7;
    const out: string[] = [];
    for (let i = 0; i < 7; i++) out.push(DateUtils.formatDate(localDay(y, mo, d - fromMonday + i), mode));
    return out;
  }

  /** Week of the month, weeks beginning on Sunday. */
  static getMonthWeek(date: Date): number {
    const d = new Date(DateUtils.moment(date));
    return Math.ceil((d.getDate() + 6 - d.getDay()) / 7);
  }

  /** Whole weeks between two date texts. */
  static WeeksBetw(a: string, b: string): number {
    return Math.floor(Math.abs(calendarDays(DateUtils.dateParse(a), DateUtils.dateParse(b))) / 7);
  }

  /**
   * Week number of a moment, counted from the week holding 4 January of the year
   * of the week's Thursday. Every moment of one Monday-to-Sunday week gets the
   * same number, its first instant at midnight included.
   */
  static getWeek(at: Date): number {
    const date = new Date(DateUtils.moment(at));
    const fromMonday = (date.getDay() + 6) % 7;
    const thursday = new Date(date.getTime());
    thursday.setDate(thursday.getDate() + 3 - fromMonday);
    const year = thursday.getFullYear();
    // Counted in calendar days: the time of day never changes the week, so the
    // first instant of a Monday gets the same number as the rest of its week.
    const days = calendarDays(new Date(year, 0, 4), thursday);
    const weeks = Math.floor(days / 7) + 1;
    const jan1 = new Date(year, 0, 1).getDay();
    return jan1 <= 4 ? 1 + weeks : weeks;
  }

  /** The year that `getWeek` counts in: the year of the week's Thursday. */
  static getWeekYear(at: Date): number {
    const date = new Date(DateUtils.moment(at));
    const thursday = new Date(date.getTime());
    thursday.setDate(thursday.getDate() + 3 - ((date.getDay() + 6) % 7));
    return thursday.getFullYear();
  }
}
