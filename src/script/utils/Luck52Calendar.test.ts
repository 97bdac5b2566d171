/*
 * Pins the daily-quiz calendar and the date helpers under it to known days of 2021, mostly with a
 * campaign of 28 quizzes from Monday 14 June. Each test passes the moment and a "cleared" callback
 * into the calendar, so no page or saved record is needed. Only the date helpers and the fallback
 * for an unusable moment read the device clock, which those tests set and the hook after each test
 * resets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceClock } from '../../engine';
import { DateUtils } from './DateUtils';
import { Luck52Calendar } from './Luck52Calendar';

/** Noon of a local day: the calendar never depends on the hour. */
const at = (day: string, hour = 12) => new Date(`${day.replace(/-(\d)(?=-|$)/g, '-0$1')}T${String(hour).padStart(2, '0')}:00:00+08:00`).getTime();
const none = () => false;
/**
 * Makes the callback the calendar asks for each level id: true only for the ids listed.
 */
const wonOnly = (...ids: number[]) => (id: number) => ids.includes(id);

// The default campaign: 28 quizzes from Monday 14 June 2021.
const quiz = () => new Luck52Calendar('2021-6-14', Luck52Calendar.endTime('2021-6-14', 28));

afterEach(() => setDeviceClock(null));

describe('the dates the calendar counts with', () => {
  it.each([
    ['2021-6-14', 28, '2021-7-11'],
    ['2026-12-28', 28, '2027-1-24'],
    ['2021-6-14', 1, '2021-6-14'],
    // A campaign without quizzes has no day at all.
    ['2021-6-14', 0, '2021-6-13'],
  ])('a campaign from %s of %i quizzes ends on %s', (start, count, end) => {
    // The end is start + count - 1 days: 28 quizzes from 14 June add 27 days and give 11 July. A
    // count of 0 puts the end a day before the start, so no day can lie within both.
    expect(Luck52Calendar.endTime(start, count)).toBe(end);
  });

  it.each([
    ['2021-6-14', '2021-6-20', 6],
    ['2021-6-20', '2021-6-14', -6],
    // A day of 23 hours (no such change in Shanghai, but the count is by calendar days anyway).
    ['2021-12-31', '2022-1-1', 1],
  ])('daysBetween(%s, %s) is %i', (a, b, n) => {
    expect(DateUtils.daysBetween(a, b)).toBe(n);
    // The same count from late on one day to the first moment of the other: in the last row just
    // one hour passes, yet the answer is 1.
    expect(DateUtils.daysBetween(at(a, 23), at(b, 0))).toBe(n);
  });

  it('reads "now" and the day of the month from the device clock it is given', () => {
    setDeviceClock(() => at('2021-10-5', 8));
    expect(DateUtils.now()).toBe(at('2021-10-5', 8));
    expect(DateUtils.dayOfMonth()).toBe(5);
    expect(DateUtils.dateChange(2)).toBe('2021-10-7');
    expect(DateUtils.isToday(at('2021-10-5', 23))).toBe(true);
    // Monday is 0 and Sunday 6, unlike `Date.getDay`, where Sunday is 0.
    expect([DateUtils.weekdayFromMonday('2021-10-4'), DateUtils.weekdayFromMonday('2021-10-10')]).toEqual([0, 6]);
  });
});

describe('the daily-quiz calendar', () => {
  it('Wednesday 23 June 2021: week 1, today\'s level 90009; Monday to Wednesday open, Thursday to Sunday locked', () => {
    const c = quiz();
    const now = at('2021-6-23');
    // 23 June is 9 days after the start: floor(9 / 7) = 1 is the week, Wednesday is day 2, and
    // 90000 + 7 + 2 = 90009.
    expect([c.currentWeek(now), c.todayId(now), c.todayOpen(now, none)]).toEqual([1, 90009, true]);
    const w = c.week(1, now, none);
    expect(w.days.map((d) => [d.time, d.id, d.isUnLock, d.isCurWeek, d.power])).toEqual([
      ['6月21日', 90007, false, true, -1],
      ['6月22日', 90008, false, true, -1],
      ['6月23日', 90009, false, true, -1],
      ['6月24日', 90010, true, true, -1],
      ['6月25日', 90011, true, true, -1],
      ['6月26日', 90012, true, true, -1],
      ['6月27日', 90013, true, true, -1],
    ]);
    // The caption takes its month and week number from the Monday, 21 June. Both arrows are open
    // because weeks 0 and 2 have campaign days.
    expect([w.label, w.progress, w.complete, w.canLeft, w.canRight]).toEqual(['六 月 第 四 周', '0 / 7', false, true, true]);
  });

  it('a cleared day is never locked and counts towards the week; seven cleared days complete it', () => {
    const c = quiz();
    const now = at('2021-6-15');
    // Today is Tuesday 15 June, so 90003 is Thursday's level: its record keeps it unlocked
    // although the day is still to come.
    const some = c.week(0, now, wonOnly(90000, 90003));
    expect(some.days.map((d) => [d.isClearance, d.isUnLock])).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [true, false],
      [false, true],
      [false, true],
      [false, true],
    ]);
    expect([some.progress, some.complete]).toEqual(['2 / 7', false]);
    const all = c.week(0, now, (id) => id >= 90000 && id <= 90006);
    expect([all.progress, all.complete, all.days.every((d) => !d.isUnLock)]).toEqual(['7 / 7', true, true]);
    // Today's quiz no longer waits once it has a record.
    expect([c.todayOpen(now, wonOnly(90001)), c.todayOpen(now, wonOnly(90000))]).toEqual([false, true]);
  });

  it('after the end the calendar stands on the last week as if today were the last day, and today\'s quiz never waits', () => {
    const c = quiz();
    const now = at('2021-8-2');
    expect(c.shownDay(now)).toBe('2021-7-11');
    expect(c.currentWeek(now)).toBe(3);
    // The window check decides this. By week and weekday alone, Monday 2 August would map to
    // 90021, which has no record and would count as waiting.
    expect(c.todayOpen(now, none)).toBe(false);
    const w = c.week(3, now, none);
    expect([w.isCurWeek, w.canRight, w.canLeft, w.days.every((d) => !d.isUnLock)]).toEqual([true, false, true, true]);
    expect(w.days.map((d) => d.id)).toEqual([90021, 90022, 90023, 90024, 90025, 90026, 90027]);
  });

  it('before the start the first week shows with every day locked, and no week is counted backwards into later levels', () => {
    const c = quiz();
    const now = at('2021-5-25');
    // 25 May is 20 days before the start; floor(-20 / 7) = -3 is raised to 0. The week shown still
    // does not hold today, so `isCurWeek` is false below.
    expect([c.currentWeek(now), c.todayOpen(now, none)]).toEqual([0, false]);
    const w = c.week(0, now, none);
    expect([w.days[0].time, w.days.every((d) => d.isUnLock), w.isCurWeek, w.canLeft]).toEqual(['6月14日', true, false, false]);
  });

  it('the week follows the clock: Sunday night is week 0, the next morning week 1 with Monday\'s level', () => {
    const c = quiz();
    // Sunday is day 6 after the start, floor(6 / 7) = 0; an hour later it is day 7, which opens
    // week 1.
    expect([c.currentWeek(at('2021-6-20', 23)), c.todayId(at('2021-6-20', 23))]).toEqual([0, 90006]);
    expect([c.currentWeek(at('2021-6-21', 0)), c.todayId(at('2021-6-21', 0))]).toEqual([1, 90007]);
  });

  // Eleven and twelve are single entries of the numeral table. The week of 30 August runs into
  // September but keeps August's caption, since only its Monday is read.
  it.each([
    ['2021-12-6', '十二 月 第 二 周'],
    ['2021-11-1', '十一 月 第 一 周'],
    ['2021-8-30', '八 月 第 五 周'],
  ])('the week of Monday %s is captioned "%s"', (monday, label) => {
    const c = new Luck52Calendar(monday, Luck52Calendar.endTime(monday, 7));
    expect(c.week(0, at(monday), none).label).toBe(label);
  });

  it('each week takes the next six of the eight daily marks', () => {
    const c = quiz();
    // Mark n of week p is (6p + n) mod 8: week 1 starts at 6 and wraps to 0 after 7, week 2 starts
    // at 12 mod 8 = 4.
    expect([0, 1, 2].map((p) => c.week(p, at('2021-7-1'), none).marks)).toEqual([
      [0, 1, 2, 3, 4, 5],
      [6, 7, 0, 1, 2, 3],
      [4, 5, 6, 7, 0, 1],
    ]);
  });

  it('a start that is not a Monday numbers the weeks from the Monday before it and locks the days before the start', () => {
    const c = new Luck52Calendar('2021-6-16', '2021-7-13');
    const w = c.week(0, at('2021-6-21'), none);
    expect(w.days.map((d) => d.isUnLock)).toEqual([true, true, false, false, false, false, false]);
    // 21 June is only 5 days after this start but 7 after the Monday before it, so it is already
    // week 1. Level ids follow the weekday too: this campaign's first open day is 90002.
    expect([c.currentWeek(at('2021-6-21')), c.todayId(at('2021-6-21'))]).toEqual([1, 90007]);
  });
});

describe('a clock that names no day', () => {
  // Past the largest moment `Date` holds, and a year no date text writes.
  const BROKEN = [NaN, Infinity, -Infinity, 8.64e15 + 1, -1e20, Date.UTC(20000, 0, 1)];

  it.each(BROKEN)('%s reads as the device clock: the calendar draws the device\'s week and every date helper answers', (clock) => {
    setDeviceClock(() => at('2021-6-23'));
    const c = quiz();
    expect([c.shownDay(clock), c.currentWeek(clock), c.todayId(clock), c.todayOpen(clock, none)]).toEqual(['2021-6-23', 1, 90009, true]);
    expect(c.week(c.currentWeek(clock), clock, none).days[2].time).toBe('6月23日');
    // `isToday` is the exception: the other helpers fall back to the device's day, but a broken
    // moment does not count as today.
    expect([
      DateUtils.formatDate(clock),
      DateUtils.dayOfMonth(clock),
      DateUtils.weekdayFromMonday(clock),
      DateUtils.getWeek(new Date(clock)),
      DateUtils.getMonthWeek(new Date(clock)),
      DateUtils.isToday(clock),
    ]).toEqual(['2021-6-23', 23, 2, 25, 4, false]);
  });

  it('a device clock that names no day reads as the start of 1970, before any campaign', () => {
    setDeviceClock(() => NaN);
    const c = quiz();
    // With no usable device clock either, the moment falls back to 0. That day lies before the
    // start, so the week stays at 0 and no quiz waits.
    expect([DateUtils.now(), c.shownDay(NaN), c.currentWeek(NaN), c.todayOpen(NaN, none)]).toEqual([0, '1970-1-1', 0, false]);
    expect(c.week(0, NaN, none).days.every((d) => d.isUnLock)).toBe(true);
    expect(DateUtils.dateChange(1)).toBe('1970-1-2');
  });
});
