import { DateUtils } from './DateUtils';
import { NumberText } from './NumberText';

/** The campaign window of the daily quiz: year-month-day texts, both days included. */
export interface QuizWindow {
  start_time: string;
  end_time: string;
}

/** One day cell of a calendar week, as the day cell shows it. */
export interface QuizDay {
  /** The date as the cell reads it ("6月14日"). */
  time: string;
  /** The same day as year-month-day ("2021-6-14"). */
  date: string;
  /** Level id (and `lvl`) of the day's quiz. */
  id: number;
  isClearance: boolean;
  /** True while the day is still LOCKED: not cleared, and later than today or outside the campaign. */
  isUnLock: boolean;
  /** Energy change of playing the day at its price. */
  power: number;
  /** The week shown holds today. */
  isCurWeek: boolean;
}

/** A calendar week of the quiz as the page draws it. */
export interface QuizWeek {
  /** Campaign week, 0 = the week of the start day. */
  page: number;
  /** Monday … Sunday. */
  days: QuizDay[];
  /** "六 月 第 三 周". */
  label: string;
  /** "3 / 7". */
  progress: string;
  cleared: number;
  /** All seven days cleared: the week's reward is due. */
  complete: boolean;
  isCurWeek: boolean;
  /** Index into the page's eight daily-mark pictures of each of the slots 0 to 5. */
  marks: number[];
  /** The week before / after has days in the campaign. */
  canLeft: boolean;
  canRight: boolean;
}

/** Level id of the first quiz; day d of campaign week w is this plus 7w + d. */
const FIRST_QUIZ_ID = 90000;
/** Daily-mark pictures the page holds; each week takes six of them in turn. */
const MARK_PICTURES = 8;
/** What one day costs at its price. */
const DAY_POWER = -1;

/**
 * The daily-quiz calendar without a page: which campaign week a day falls in,
 * the level id of each day, which days are open, cleared or locked, the week's
 * captions and arrows, and whether today's quiz still waits.
 *
 * Weeks run Monday to Sunday; campaign week 0 is the week of the start day, so
 * a start on a Monday (as the campaigns are set) makes week w the days start +
 * 7w … start + 7w + 6. Every moment comes in from the caller (the page reads
 * its clock), so the same calendar answers for any day a test names.
 */
export class Luck52Calendar {
  static readonly FIRST_ID = FIRST_QUIZ_ID;

  constructor(
    /** First day of the campaign. */
    readonly start: string,
    /** Last day of the campaign. */
    readonly end: string,
  ) {}

  /** The last day of a campaign of `count` quizzes, one a day from the start: start + count - 1 days. */
  static endTime(start: string, count: number): string {
    return DateUtils.dateChange(Math.max(0, Math.floor(count)) - 1, start);
  }

  static levelId(week: number, day: number): number {
    return FIRST_QUIZ_ID + 7 * week + day;
  }

  /** Whether a day lies within the campaign, both ends included. */
  inWindow(day: Date | number | string): boolean {
    const d = DateUtils.dayStart(day);
    return DateUtils.daysBetween(this.start, d) >= 0 && DateUtils.daysBetween(d, this.end) >= 0;
  }

  /** Monday of the start day's week. */
  private firstMonday(): Date {
    const s = DateUtils.dayStart(this.start);
    return new Date(s.getFullYear(), s.getMonth(), s.getDate() - DateUtils.weekdayFromMonday(s));
  }

  /** Monday of a campaign week, as year-month-day. */
  mondayOf(week: number): string {
    const m = this.firstMonday();
    return DateUtils.formatDate(new Date(m.getFullYear(), m.getMonth(), m.getDate() + 7 * week));
  }

  /**
   * The campaign week of a day. A day before the start is in week 0: the
   * calendar never counts weeks backwards from the start into levels of
   * later weeks.
   */
  weekOf(day: Date | number | string): number {
    return Math.max(0, Math.floor(DateUtils.daysBetween(this.firstMonday(), day) / 7));
  }

  /** The day the calendar stands on for a moment of the clock: that day, or the last day once the campaign is over. */
  shownDay(now: number): string {
    const today = DateUtils.formatDate(now);
    return DateUtils.daysBetween(this.end, today) > 0 ? this.end : today;
  }

  /** The campaign week holding the clock's day (the last week once the campaign is over). */
  currentWeek(now: number): number {
    return this.weekOf(this.shownDay(now));
  }

  /**
   * Today's quiz waits: today lies within the campaign and the level of today
   * in the current week has no record.
   */
  todayOpen(now: number, cleared: (id: number) => boolean): boolean {
    if (!this.inWindow(now)) return false;
    return !cleared(this.todayId(now));
  }

  /** Level id of today's quiz. */
  todayId(now: number): number {
    return Luck52Calendar.levelId(this.currentWeek(now), DateUtils.weekdayFromMonday(now));
  }

  /** Whether a campaign week has at least one day in the campaign. */
  hasWeek(week: number): boolean {
    if (week < 0) return false;
    const monday = DateUtils.dayStart(this.mondayOf(week));
    for (let d = 0; d < 7; d++) if (this.inWindow(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + d))) return true;
    return false;
  }

  /** A campaign week as the page shows it on the clock's day. */
  week(page: number, now: number, cleared: (id: number) => boolean): QuizWeek {
    const today = this.shownDay(now);
    const monday = this.mondayOf(page);
    const dates = DateUtils.getWeekDay(monday);
    const times = DateUtils.getWeekDay(monday, 2);
    const intoWeek = DateUtils.daysBetween(monday, today);
    const isCurWeek = intoWeek >= 0 && intoWeek < 7;
    const days = dates.map((date, d): QuizDay => {
      const id = Luck52Calendar.levelId(page, d);
      const isClearance = cleared(id);
      const later = DateUtils.daysBetween(today, date) > 0;
      return { time: times[d], date, id, isClearance, isUnLock: !isClearance && (later || !this.inWindow(date)), power: DAY_POWER, isCurWeek };
    });
    const count = days.filter((d) => d.isClearance).length;
    const first = DateUtils.dayStart(dates[0]);
    return {
      page,
      days,
      label: `${NumberText.StringFormatChina(first.getMonth() + 1)} 月 第 ${NumberText.StringFormatChina(DateUtils.getMonthWeek(first))} 周`,
      progress: `${count} / 7`,
      cleared: count,
      complete: count === 7,
      isCurWeek,
      marks: [0, 1, 2, 3, 4, 5].map((n) => (6 * page + n) % MARK_PICTURES),
      canLeft: this.hasWeek(page - 1),
      canRight: this.hasWeek(page + 1),
    };
  }
}
