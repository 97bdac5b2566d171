/*
 * Runs the helpers of CommonUtils against tables of inputs and results, some of them through the
 * methods installed on Number, Date, Node and Component. Each test starts on a fresh engine, and
 * one that needs a set clock, a seed or a scene calls freshEngine again with its own options.
 * Random helpers get scripted or seeded draws. Waits, the tween and the typewriter are started
 * without being awaited, and director.advance then moves game time on by hand.
 */
import { execFileSync } from 'node:child_process';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { Component, director, Label, Node, registerComponent, setRandom } from '../../engine';
import { CommonUtils } from './CommonUtils';

/** A random source that hands out the given draws in turn. */
function draws(...values: number[]) {
  // The modulo starts the list over when it runs out, so one value serves as a constant source.
  let i = 0;
  setRandom(() => values[i++ % values.length]);
}

// A fresh engine per test also captures the console lines of the draws.
beforeEach(async () => {
  await freshEngine({ scene: false });
});
// Drops the source set by `draws`, so that a scripted sequence does not carry over into the next
// test.
afterEach(() => setRandom(null));

describe('money text', () => {
  it.each([
    [0, 2, '0'],
    [0.5, 2, '0'],
    [1, 2, '1'],
    [999.4, 2, '999'],
    [999.6, 2, '1000'],
    [1000, 2, '1.00a'],
    [1125, 2, '1.13a'],
    [1500, 2, '1.50a'],
    // Halves go up on the exact value, not on its nearest double (1.005 is stored below 1.005).
    [1005, 2, '1.01a'],
    [999_999, 2, '1000.00a'],
    [12_345_678, 2, '12.35b'],
    [1_000_000, 0, '1b'],
    [1234.5678, 1, '1.2a'],
    [2e78, 2, '2.00z'],
    // 1e81 as a double lies just below 10^81, so it stays in the unit z.
    [1e81, 2, '1000.00z'],
    [1.5e81, 2, '1.50A'],
    [2e156, 2, '2.00Z'],
    [2e159, 2, '2.00?'],
    [5e200, 2, '500.00?'],
  ])('MoneyStr(%d, %i) is %s', (amount, decimals, text) => {
    // The unit is picked from the amount before rounding, so 999.6 gives "1000" and 999,999 gives
    // "1000.00a" instead of moving up to the next letter. Past the 52 letters the mark is "?".
    expect(CommonUtils.MoneyStr(amount, decimals)).toBe(text);
  });

  it('rounds as the exact value does for amounts of every size, halves and near-halves included', () => {
    const MARKS = 'abcdefghijklmnopqrstuvwxyz' + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    /** The text from the exact binary value of the amount, in big integers only. */
    const exact = (x: number, decimals: number): string => {
      if (x < 1) return '0';
      // BigInt throws on a fraction, so the amount is floored first; only the digits before the
      // point decide the unit.
      const digits = BigInt(Math.floor(x)).toString().length;
      // Counts the full groups of three digits below the leading one: 12,345,678 has 8 digits, so
      // k = floor(7 / 3) = 2 and the mark is "b".
      const k = Math.min(MARKS.length + 42, Math.floor((digits - 1) / 3));
      const dec = k === 0 ? 0 : decimals;
      let n = x;
      let e = 0n;
      // Doubling a double loses no bits here, so n / 2^e stays exactly equal to x: 2.5 becomes 5
      // with e = 1.
      while (!Number.isInteger(n)) {
        n *= 2;
        e++;
      }
      // The shown number is num / den, kept as a fraction of big integers so that nothing is
      // rounded before the last step.
      const num = BigInt(n) * 10n ** BigInt(dec);
      const den = 2n ** e * 1000n ** BigInt(k);
      // Halves go up: for 1125 with 2 decimals, 112500 / 1000 leaves 112 and remainder 500, twice
      // 500 reaches 1000, and 113 becomes "1.13".
      let text = (num / den + ((num % den) * 2n >= den ? 1n : 0n)).toString();
      if (dec > 0) {
        text = text.padStart(dec + 1, '0');
        text = `${text.slice(0, -dec)}.${text.slice(-dec)}`;
      }
      return k === 0 ? text : text + (MARKS[k - 1] ?? '?');
    };
    // A fixed seed gives the same amounts on each run, so a failure can be repeated. The product
    // stays far below 2^53, which keeps the remainder exact.
    let seed = 7;
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    const amounts: number[] = [];
    // The random exponent spreads the amounts evenly over the orders of magnitude from 1 to about
    // 2e30; a plain random factor would leave the small units nearly untested.
    for (let i = 0; i < 4000; i++) amounts.push(10 ** (rnd() * 30) * (1 + rnd()));
    // Near and on halves of the last digit shown: 1.2345a, 12.345b, 2.5 and their neighbours.
    for (const h of [1234.5, 12_345_000, 2.5, 999.5, 1005, 100_500, 1_234_565]) amounts.push(h, h * (1 + 1e-12), h * (1 - 1e-12), h + 1e-9, h - 1e-9);
    // The amount and the decimals sit in both arrays only so that a failure message names the
    // case.
    for (const x of amounts) for (const d of [0, 1, 2]) expect([x, d, CommonUtils.MoneyStr(x, d)]).toEqual([x, d, exact(x, d)]);
  });

  it('every number carries the coin text and the percentage text', () => {
    // Importing CommonUtils runs installCommonUtils, which defines these methods on
    // Number.prototype; no set-up call is needed here.
    expect((1125).toDecimalStr()).toBe('1.13a');
    expect((999_999).toDecimalStr()).toBe('1000.00a');
    expect((0.1234).toPecentStr()).toBe('12%');
    expect((1e6).toMoneyStr(0)).toBe('1b');
  });
});

describe('percentage text', () => {
  it.each([
    [0, '0%'],
    [0.005, '1%'],
    [0.05, '5%'],
    [0.07, '7%'],
    [0.1234, '12%'],
    [0.125, '13%'],
    [1, '100%'],
  ])('PecentStr(%d) is %s', (x, text) => {
    // Halves go up, so 0.125 gives 13%. The case 0.07 matters because 0.07 * 100 is slightly more
    // than 7 in doubles, and rounding every fraction up would show 8%.
    expect(CommonUtils.PecentStr(x)).toBe(text);
  });
});

describe('durations', () => {
  const H = 3_600_000;
  it.each([
    [0, '00:00:00'],
    [5 * 60_000 + 9_000, '00:05:09'],
    [3 * H + 40 * 60_000, '3:40:00'],
    [24 * H, '24:00:00'],
    [24 * H + 59 * 60_000, '24:59:00'],
    [25 * H, '2天'],
    [30 * H, '2天'],
    [48 * H, '2天'],
    [49 * H, '3天'],
    [-5000, '00:00:00'],
  ])('FormatTime(%i) is %s', (ms, text) => {
    // The clock form lasts through 24:59; from 25 hours the text counts days rounded up, so 25 and
    // 48 hours both give 2 and 49 gives 3. Negative durations show as zero.
    expect(CommonUtils.FormatTime(ms)).toBe(text);
  });

  it('splits milliseconds into whole hours, minutes and seconds', () => {
    // 61,999 ms is one minute and 1.999 seconds; the remaining 999 ms are dropped, not rounded up.
    expect(CommonUtils.GetTimeHMS(H * 2 + 61_999)).toEqual({ hour: 2, minute: 1, seconds: 1 });
  });
});

describe('texts', () => {
  const alpha = 'abcdefghijklmnopqrstuvwxyz';
  it.each([
    [alpha.slice(0, 20), 10, ['abcdefghij', 'klmnopqrst']],
    [alpha.slice(0, 25), 10, ['abcdefghij', 'klmnopqrst', 'uvwxy']],
    [alpha.slice(0, 10), 10, ['abcdefghij']],
    ['奇薇今天去上学了吗我们一起走吧', 10, ['奇薇今天去上学了吗我', '们一起走吧']],
  ])('checkChangeLine(%s, %i)', (text, width, lines) => {
    // The cut goes by character count alone and may split a word. A text of exactly the width gets
    // no trailing line break.
    expect(CommonUtils.checkChangeLine(text, width)).toBe(lines.join('\r\n'));
  });

  it.each([
    [0, '零'],
    [1, '一'],
    [10, '十'],
    [11, '十一'],
    [12, '十二'],
    [13, ''],
    [-1, ''],
    [1.5, ''],
  ])('StringFormatChina(%d) is "%s"', (n, text) => {
    expect(CommonUtils.StringFormatChina(n)).toBe(text);
  });

  it.each([
    ['\\u4f60\\u597d', '你好'],
    ['\\U597D!', '好!'],
    ['%u4F60%41', '你A'],
    ['100% sure \\u12', '100% sure \\u12'],
  ])('ToGB2312(%s) is %s', (text, out) => {
    expect(CommonUtils.GB2312UnicodeConverter.ToGB2312(text)).toBe(out);
  });

  it.each([
    ['abc', false],
    ['café', false],
    ['奇薇', true],
  ])('hasIncludeChinese(%s) is %s', (text, yes) => {
    // The test is a char code above 0xff, not a Chinese range: "é" is 0xe9 and therefore does not
    // count.
    expect(CommonUtils.hasIncludeChinese(text)).toBe(yes);
  });
});

describe('dates', () => {
  it('getWeekDay gives Monday to Sunday of the week', () => {
    // 3 June 2021 is a Thursday. Sunday closes the week instead of opening it, so 6 June yields
    // the same seven days, and the last call crosses into the next year.
    expect(CommonUtils.getWeekDay('2021-6-3')).toEqual(['2021-5-31', '2021-6-1', '2021-6-2', '2021-6-3', '2021-6-4', '2021-6-5', '2021-6-6']);
    expect(CommonUtils.getWeekDay('2021/06/06', 2)).toEqual(['5月31日', '6月1日', '6月2日', '6月3日', '6月4日', '6月5日', '6月6日']);
    expect(CommonUtils.getWeekDay('2020-12-31')[6]).toBe('2021-1-3');
  });

  it.each(['2021.6.3', '21-6-3', '2021-6-3 ', '2021-13-1', '2021-2-30', ''])('getWeekDay(%s) throws', (text) => {
    // The shape alone is not enough: "2021-2-30" fits the pattern but names no real day, and Date
    // would silently roll it over into March.
    expect(() => CommonUtils.getWeekDay(text)).toThrow('dateString should be like "yyyy-mm-dd" or "yyyy/mm/dd"');
  });

  it.each([
    ['2021-6-3', '2021-6-1', '2021-6-10', true],
    ['2021-6-1', '2021-6-1', '2021-6-10', true],
    ['2021-6-10', '2021-6-1', '2021-6-10', true],
    ['2021-5-31', '2021-6-1', '2021-6-10', false],
    ['2021-6-11', '2021-6-1', '2021-6-10', false],
    ['2021/7/21', '2021-7-21', '2021.8.22', true],
    ['not a date', '2021-6-1', '2021-6-10', false],
  ])('isDateBetween(%s, %s, %s) is %s', (date, start, end, yes) => {
    // Both ends belong to the range, and the three arguments may use different separators. A text
    // that is no date gives false instead of throwing.
    expect(CommonUtils.isDateBetween(date, start, end)).toBe(yes);
  });

  it.each([
    ['2021-6-1', '2021-6-2', 1],
    ['2021-6-2', '2021-6-2', 0],
    ['2021-6-2', '2021-6-1', -1],
  ])('dateCompare(%s, %s) is %i', (a, b, r) => {
    // The sign is the reverse of a usual comparator: 1 means that the second date is later. Used
    // directly in a sort, it would put the newest date first.
    expect(CommonUtils.dateCompare(a, b)).toBe(r);
  });

  it.each([
    [1, '2021-12-31', '2022-1-1'],
    [-1, '2021-3-1', '2021-2-28'],
    [7, '2024-2-25', '2024-3-3'],
    [0, '2021-6-3', '2021-6-3'],
  ])('dateChange(%i, %s) is %s', (days, text, out) => {
    // 2024 is a leap year, so 25 February plus 7 days passes the 29th and ends on 3 March.
    expect(CommonUtils.dateChange(days, text)).toBe(out);
  });

  it('dateChange without a date starts from today', async () => {
    await freshEngine({ scene: false, now: '2026-06-15T23:30:00+08:00' });
    expect(CommonUtils.dateChange()).toBe('2026-6-16');
    expect(CommonUtils.dateChange(-15)).toBe('2026-5-31');
  });

  it('dateChange moves by calendar days where a day is 23 or 25 hours long', () => {
    // The zone is fixed per process, so the check runs in a child under a zone with summer time.
    const script = [
      `import { CommonUtils } from ${JSON.stringify(new URL('./CommonUtils.ts', import.meta.url).href)};`,
      `console.log(JSON.stringify([new Date(2021, 10, 1).getTimezoneOffset() - new Date(2021, 9, 31).getTimezoneOffset(),`,
      `CommonUtils.dateChange(1, '2021-10-31'), CommonUtils.dateChange(-1, '2021-3-29'), CommonUtils.WeeksBetw('2021-3-22', '2021-3-29')]));`,
    ].join('\n');
    // The child loads tsx so that plain Node can import the TypeScript module, and TZ has to be
    // set before the process starts.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    // Only the last output line is parsed, in case something else is printed before it. The
    // leading 60 proves that the clock change took effect in the child. Adding 24 hours to 31
    // October would stay on that day, and 22 to 29 March is only 167 hours, short of a week when
    // counted in hours.
    expect(JSON.parse(out.trim().split('\n').pop()!)).toEqual([60, '2021-11-1', '2021-3-28', 1]);
  });

  it.each([
    ['2021-6-1', 1],
    ['2021-6-5', 1],
    ['2021-6-6', 2],
    ['2021-6-30', 5],
  ])('getMonthWeek(%s) is %i (weeks begin on Sunday)', (text, week) => {
    // 1 June 2021 is a Tuesday, so the first week has only five days and Sunday the 6th already
    // opens the second.
    expect(CommonUtils.getMonthWeek(CommonUtils.dateParse(text))).toBe(week);
  });

  it.each([
    ['2021-6-1', '2021-6-14', 1],
    ['2021-6-15', '2021-6-1', 2],
    ['2021-6-1', '2021-6-7', 0],
  ])('WeeksBetw(%s, %s) is %i', (a, b, n) => {
    // Only full weeks count: 13 days give 1 and 6 days give 0. The order of the two dates does not
    // matter.
    expect(CommonUtils.WeeksBetw(a, b)).toBe(n);
  });

  it('isToday follows the local calendar day', async () => {
    // The process must run in a zone that matches the written offset: in UTC this moment is still
    // 14 June, while 23:59 at +08:00 falls on the 15th.
    await freshEngine({ scene: false, now: '2026-06-15T00:10:00+08:00' });
    expect(CommonUtils.isToday(new Date('2026-06-15T23:59:00+08:00').getTime())).toBe(true);
    expect(CommonUtils.isToday(new Date('2026-06-14T23:59:00+08:00').getTime())).toBe(false);
  });

  it('formatDate writes y-m-d or month and day without zero-filling', () => {
    const d = new Date(2021, 5, 3, 15, 0);
    expect(CommonUtils.formatDate(d)).toBe('2021-6-3');
    expect(CommonUtils.formatDate(d, 2)).toBe('6月3日');
  });
});

describe('week number', () => {
  const at = (s: string) => new Date(s);

  it('every moment of one Monday-to-Sunday week has the same number; the next week one more', () => {
    const week = [
      '2026-06-15T00:00:00.000+08:00',
      '2026-06-15T10:00:00+08:00',
      '2026-06-18T12:00:00+08:00',
      '2026-06-21T23:59:59.999+08:00',
    ].map((s) => at(s).getWeek());
    // The samples reach from the first to the last millisecond of the week, so a boundary shifted
    // by a few hours would show.
    expect(week).toEqual([25, 25, 25, 25]);
    expect(at('2026-06-22T00:00:00+08:00').getWeek()).toBe(26);
  });

  it('Monday midnight belongs to its own week in a year whose 4 January is a Thursday', () => {
    const nums = ['2024-01-08T00:00:00+08:00', '2024-01-08T09:00:00+08:00', '2024-01-14T23:00:00+08:00'].map((s) => at(s).getWeek());
    expect(new Set(nums).size).toBe(1);
    expect(at('2024-01-07T23:59:59+08:00').getWeek()).toBe(nums[0] - 1);
  });

  it.each([
    ['2026-12-27T12:00:00+08:00', 52, 2026],
    ['2026-12-28T12:00:00+08:00', 53, 2026],
    ['2027-01-03T12:00:00+08:00', 53, 2026],
    ['2027-01-04T00:00:00+08:00', 1, 2027],
    ['2027-01-11T00:00:00+08:00', 2, 2027],
  ])('across the year end: %s is week %i of %i', (s, week, year) => {
    // 2026 has 53 weeks, and 1 to 3 January 2027 still belong to the last one. A week number
    // therefore identifies a week only together with getWeekYear, not with the calendar year.
    expect(at(s).getWeek()).toBe(week);
    expect(at(s).getWeekYear()).toBe(year);
  });
});

describe('random draws (engine random source)', () => {
  it.each([
    [0, 1, 0.5, 0],
    [0, 1, 0, 1],
    [5, 5, 0.7, 5],
    [-100, 100, 0, 100],
    [-100, 100, 0.999999, -100],
    [-100, 100, 0.5, 0],
    [1, 101, 0.999999, 1],
    [10, 3, 0.5, 6],
  ])('range(%i, %i) with draw %d is %i', (a, b, r, out) => {
    // The results match floor(b - r * (b - a)): a low draw gives a high value, and b itself comes
    // up only for a draw of exactly 0. For 10, 3 and 0.5 that is floor(6.5) = 6.
    draws(r);
    expect(CommonUtils.range(a, b)).toBe(out);
  });

  it('range(-100, 100) stays within -100 … 99 for seeded draws', async () => {
    await freshEngine({ scene: false, seed: 7 });
    const seen = new Set<number>();
    for (let i = 0; i < 5000; i++) seen.add(CommonUtils.range(-100, 100));
    expect(Math.min(...seen)).toBe(-100);
    expect(Math.max(...seen)).toBe(99);
  });

  // One draw for each whole number 0 … 100 that range(0, 101) can give.
  const everyValue = Array.from({ length: 101 }, (_, v) => (100.5 - v) / 101);

  it.each([
    [0, 0],
    [30, 30],
    [100, 100],
    [150, 100],
    [-5, 0],
  ])('Probability(%i) is true for %i draws in 101', (p, trues) => {
    // The loop counts correctly only while Probability takes one draw per call, so that each of
    // the 101 values is met once.
    draws(...everyValue);
    let n = 0;
    for (let i = 0; i < everyValue.length; i++) if (CommonUtils.Probability(p)) n++;
    // 30 is true for the values 0 to 29. A chance above 100 behaves like 100, and a negative one
    // like 0.
    expect(n).toBe(trues);
  });

  it.each([
    [[1, 1, 2], 0, 0],
    [[1, 1, 2], 0.25, 1],
    [[1, 1, 2], 0.49, 1],
    [[1, 1, 2], 0.5, 2],
    [[1, 1, 2], 0.999, 2],
    [[0, 5, 0], 0, 1],
    [[0, 5, 0], 0.999, 1],
    [[0, 0], 0.5, 0],
    [[3, -2, 1], 0.9, 2],
  ])('RandomWithWeights(%o) with draw %d is %i', (weights, r, index) => {
    draws(r);
    // With weights 1, 1, 2 the draw is scaled to 4: 0.25 lands on 1, the start of the second
    // share, and 0.5 on 2, the start of the third. A negative weight counts as 0, so 0.9 of 3 + 0
    // + 1 is 3.6 and picks index 2.
    expect(CommonUtils.RandomWithWeights(weights)).toBe(index);
  });

  it('RandomWithWeights follows the weights with a seeded source and logs each draw', async () => {
    const { logs } = await freshEngine({ scene: false, seed: 99 });
    const counts = [0, 0];
    for (let i = 0; i < 4000; i++) counts[CommonUtils.RandomWithWeights([1, 3])]++;
    // Weights 1 and 3 should give a ratio near 3; the band leaves room for chance, and the seed
    // makes the outcome repeatable.
    expect(counts[1] / counts[0]).toBeGreaterThan(2.6);
    expect(counts[1] / counts[0]).toBeLessThan(3.4);
    expect(logs.lines.filter((l) => /^\d+ 4$/.test(l.text))).toHaveLength(4000);
  });

  it('RandomWithWeights of an empty list logs the error and yields 0', async () => {
    const { logs } = await freshEngine({ scene: false });
    // The 0 is no valid index of an empty list, so a caller that indexes with the result must
    // check the length itself.
    expect(CommonUtils.RandomWithWeights([])).toBe(0);
    expect(logs.errors().map((l) => l.text)).toEqual(['错误的数组']);
  });
});

/**
 * An empty component that lends its scheduler to the waits below and serves as the type SubGet
 * must not find on a node holding only a Label.
 */
class Holder extends Component {}
registerComponent('Holder', Holder);

describe('nodes and waits', () => {
  it.each([
    ['panel/btn', 'btn'],
    ['panel', 'panel'],
    ['btn', 'top btn'],
    ['missing/btn', null],
    ['panel/missing', null],
  ])('FindChildByName(%s)', async (path, name) => {
    const root = new Node('root');
    const panel = new Node('panel');
    const btn = new Node('btn');
    const topBtn = new Node('btn');
    topBtn.name = 'btn';
    panel.addChild(btn);
    root.addChild(panel);
    root.addChild(topBtn);
    topBtn.userData.label = 'top btn';
    // Both buttons are named "btn", so the result is told apart by identity. The panel's button
    // comes first in the tree, which means that a search through all descendants would return the
    // wrong one for the plain path "btn".
    const found = root.FindChildByName(path);
    const label = found === topBtn ? 'top btn' : (found?.name ?? null);
    expect(label).toBe(name);
  });

  it('SubGet finds a component at a path, or nothing', async () => {
    const root = new Node('root');
    const lab = new Node('lab');
    root.addChild(lab);
    const l = lab.addComponent(Label);
    expect(root.SubGet('lab', Label)).toBe(l);
    // The type may be given as a class or as its registered name; both must yield the same
    // instance.
    expect(CommonUtils.SubGet(root, 'lab', 'Label')).toBe(l);
    expect(root.SubGet('lab', Holder)).toBeNull();
    expect(root.SubGet('nope', Label)).toBeNull();
  });

  it('sleepByComp pauses while the component is disabled', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('w');
    canvas!.addChild(n);
    const h = n.addComponent(Holder);
    let done = false;
    void h.sleepByComp(1).then(() => (done = true));
    await director.advance(0.5);
    h.enabled = false;
    await director.advance(2);
    expect(done).toBe(false);
    h.enabled = true;
    // Only enabled time counts: 0.5 s before the pause plus 0.55 s after it passes the 1 s wait,
    // while the 2 s in between add nothing.
    await director.advance(0.55);
    expect(done).toBe(true);
  });

  it('cancelling the component callbacks abandons its waits', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('w');
    canvas!.addChild(n);
    const h = n.addComponent(Holder);
    let done = false;
    void CommonUtils.sleepByComp(h, 0.5).then(() => (done = true));
    // The promise is never settled after this, neither resolved nor rejected, so code that follows
    // such an await does not run, clean-up included.
    h.unscheduleAllCallbacks();
    await director.advance(2);
    expect(done).toBe(false);
  });

  it('sleep waits in game time', async () => {
    await freshEngine();
    let done = false;
    void CommonUtils.sleep(1).then(() => (done = true));
    await director.advance(0.9);
    expect(done).toBe(false);
    await director.advance(0.2);
    expect(done).toBe(true);
  });

  it('ValueTween hands each frame the previous value, then the end value', async () => {
    await freshEngine();
    const from = { val: 0 };
    const seen: number[] = [];
    let end: number | null = null;
    CommonUtils.ValueTween(1, from, { val: 10 }, (v) => seen.push(v), (v) => (end = v));
    await director.advance(1.5, 0.25);
    // Frames come at 0.25, 0.5, 0.75 and 1 s, and each reports the value from before its own step.
    // The fourth one finishes the tween, so 10 reaches only the end callback, and the remaining
    // half second adds no calls.
    expect(seen).toEqual([0, 2.5, 5, 7.5]);
    expect(end).toBe(10);
    // The tween writes into the object it was given, so `from` holds the end value afterwards and
    // cannot be reused as a start.
    expect(from.val).toBe(10);
  });

  it('getConvertToNodePos maps a position into another node space', () => {
    const root = new Node('root');
    const a = new Node('a');
    const child = new Node('child');
    const b = new Node('b');
    a.setPosition(100, 50);
    child.setPosition(10, 10);
    b.setPosition(-20, 0);
    a.addChild(child);
    root.addChild(a);
    root.addChild(b);
    // The child stands at (110, 60) in root space, and taking away b's (-20, 0) gives (130, 60).
    const p = CommonUtils.getConvertToNodePos(child, b);
    expect([p.x, p.y]).toEqual([130, 60]);
  });

  it('GetUuid gives a different id each time', () => {
    expect(CommonUtils.GetUuid()).not.toBe(CommonUtils.GetUuid());
  });
});

describe('typewriter', () => {
  it('shows one frame per character outside the tags, 0.2 s apart, then calls back', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('rt');
    canvas!.addChild(n);
    const label = n.addComponent(Label) as Label & { stop?: boolean };
    const shown: string[] = [];
    const steps: number[] = [];
    let done = false;
    // Awaiting the call here would hang, because its waits end only when the test advances the
    // director.
    void CommonUtils.RichText(
      'ab<color=#ff0000>cd</color>',
      label,
      () => (done = true),
      (i) => {
        steps.push(i);
        // The step callback runs after the label is written, so this reads the new frame and not
        // the one before.
        shown.push(label.string);
      },
    );
    // The first frame is written before the first wait, so a tiny step is enough to see it. The
    // closing tag is already there, which keeps the markup balanced in each frame.
    await director.advance(0.01);
    expect(shown).toEqual(['a<color=#ff0000></color>']);
    await director.advance(0.8);
    expect(shown).toEqual(['a<color=#ff0000></color>', 'ab<color=#ff0000></color>', 'ab<color=#ff0000>c</color>', 'ab<color=#ff0000>cd</color>']);
    expect(steps).toEqual([0, 1, 2, 3]);
    expect(done).toBe(true);
  });

  it('stops at the stop flag and still calls back', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('rt');
    canvas!.addChild(n);
    const label = n.addComponent(Label) as Label & { stop?: boolean };
    let done = false;
    void CommonUtils.RichText('abcdef', label, () => (done = true));
    await director.advance(0.3);
    label.stop = true;
    await director.advance(0.3);
    // At 0.3 s "ab" is showing. The flag is read only when the current wait ends at about 0.4 s,
    // and the loop then leaves before writing "abc". The end callback cannot tell a stopped run
    // from a finished one.
    expect(label.string).toBe('ab');
    expect(done).toBe(true);
  });

  it.each([
    ['a<b', ['a', 'a<', 'a<b']],
    ['<>x', ['<', '<>', '<>x']],
    ['<br/><br/>', []],
  ])('frames of %s', (text, frames) => {
    // A tag needs a closing bracket and at least one character inside, so "a<b" and "<>" are typed
    // out as plain text. A text made only of tags has no frames, and RichText then leaves the
    // label empty.
    expect(CommonUtils.richTextFrames(text)).toEqual(frames);
  });
});
