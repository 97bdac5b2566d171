/*
 * Checks the pet activity's rules as tables of input and expected answer: calendar keys, mission
 * progress, hunger, the ladder and the payouts. Moments are passed in as milliseconds rather than
 * read from a clock, so a boundary can be hit exactly. The counting and online cases change the
 * entry they are given, so their calls build on one another and must stay in order. One case
 * starts a separate Node process, because it needs another local time zone.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { PetRules, REWARDTYPE, type LadderRow, type PetMissionEntry, type PetMissionRow } from './PetRules';

/**
 * The texts carry +08:00 while the rules read local calendar fields, so the expected days assume a
 * process zone at that offset. In UTC, midnight of 16 June at +08:00 would still be the 15th.
 */
const at = (text: string) => new Date(text).getTime();
const row = (id: number, rwtype: number, lvl: number, count = 3): PetMissionRow => ({ id, rwtype, lvl, count, reward: 10, name: `r${id}`, name2: '' });
/**
 * Progress is derived from the same numbers as the data, so an entry starts consistent: 45 of 50
 * gives 0.9. Keep count above 0, since 0 / 0 would be NaN.
 */
const entry = (id: number, lvl: number, bget = false, cur = 0, count = 3): PetMissionEntry => ({ id, lvl, bget, process: cur / count, data: { cur, count } });

describe('pet calendar keys', () => {
  // The last case is a Thursday and a Friday of one Monday-based week; the keys differ only
  // because the year is part of them.
  it.each([
    ['Sunday night and Monday morning are two weeks', '2026-06-14T23:59:59+08:00', '2026-06-15T00:00:00+08:00', false],
    ['Monday midnight and Monday evening are one week', '2026-06-15T00:00:00+08:00', '2026-06-15T21:30:00+08:00', true],
    ['Monday and Sunday of one week', '2026-06-15T08:00:00+08:00', '2026-06-21T23:59:59+08:00', true],
    ['1 January changes the key inside a week', '2026-12-31T12:00:00+08:00', '2027-01-01T12:00:00+08:00', false],
  ])('%s', (_what, a, b, same) => {
    expect(PetRules.sameKey(PetRules.weekKey(at(a)), PetRules.weekKey(at(b)))).toBe(same);
  });

  it('a day is its calendar date, changing at midnight exactly', () => {
    expect(PetRules.ymd(at('2026-06-15T23:59:59+08:00'))).toEqual([2026, 5, 15]);
    expect(PetRules.ymd(at('2026-06-16T00:00:00+08:00'))).toEqual([2026, 5, 16]);
    // Stored parts pass through Number, so the text '5' still matches 5. A stored null is no array
    // and therefore matches no key.
    expect(PetRules.sameKey([2026, '5', 15], [2026, 5, 15])).toBe(true);
    expect(PetRules.sameKey(null, [2026, 5, 15])).toBe(false);
  });

  // Months count from 0, so month 2 is March: Monday 22 to Sunday 28 is one week and Monday 29
  // opens the next. The Sundays are the days of 23 and 25 hours, where a week measured in fixed
  // milliseconds would slip by an hour.
  it('days and weeks keep their bounds where a day has 23 or 25 hours', () => {
    // The zone is fixed per process, so the check runs in a child under a zone with summer time.
    const script = [
      `import { PetRules } from ${JSON.stringify(new URL('./PetRules.ts', import.meta.url).href)};`,
      `const t = (y, m, d, h, mi = 0) => new Date(y, m, d, h, mi).getTime();`,
      `const same = (a, b) => PetRules.sameKey(PetRules.weekKey(a), PetRules.weekKey(b));`,
      // Summer time starts on Sunday 2021-3-28 and ends on Sunday 2021-10-31 in Berlin.
      `console.log(JSON.stringify([`,
      `  same(t(2021, 2, 22, 0), t(2021, 2, 28, 23, 59)), same(t(2021, 2, 28, 23, 59), t(2021, 2, 29, 0)),`,
      `  same(t(2021, 9, 25, 0), t(2021, 9, 31, 23, 59)), same(t(2021, 9, 31, 23, 59), t(2021, 10, 1, 0)),`,
      `  PetRules.ymd(t(2021, 2, 28, 23, 59)), PetRules.ymd(t(2021, 2, 29, 0)), PetRules.ymd(t(2021, 9, 31, 0, 30)),`,
      `]));`,
    ].join('\n');
    // TZ comes after the copied environment so that it overrides an inherited zone, and tsx lets
    // the child import the TypeScript source. No shell is involved, so the script's quotes and
    // line breaks need no escaping.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { env: { ...process.env, TZ: 'Europe/Berlin' }, encoding: 'utf8' });
    // Only the last printed line is parsed, so earlier output from the child does not disturb the
    // result.
    expect(JSON.parse(out.trim().split('\n').pop()!)).toEqual([true, false, true, false, [2021, 2, 28], [2021, 2, 29], [2021, 9, 31]]);
  });
});

describe('the current row of a mission chain', () => {
  const rows = [row(1, 2, 1), row(2, 2, 2), row(3, 2, 3), row(4, 4, 1)];
  // The lvl compared is the entry's, not the row's, which is how entry(3, 2) can tie with entry(2,
  // 2). Entry 99 would win with lvl 1 if it had a row; being skipped, it leaves id 2 as the lowest
  // unclaimed.
  it.each<[string, PetMissionEntry[], number, number | null]>([
    ['no entry: the kind\'s lvl 1 row', [], 2, 1],
    ['the first unclaimed in lvl order, whatever the list order', [entry(3, 3), entry(1, 1, true), entry(2, 2)], 2, 2],
    ['all claimed: the last lvl', [entry(1, 1, true), entry(3, 3, true), entry(2, 2, true)], 2, 3],
    ['an entry whose row is gone is left out', [entry(99, 1), entry(1, 1, true), entry(2, 2)], 2, 2],
    ['a kind without rows has none', [], 7, null],
    // Two entries of one lvl: the first unclaimed of them, or the later when all are claimed.
    ['equal lvls, one unclaimed: the first of them in list order', [entry(1, 1, true), entry(3, 2), entry(2, 2)], 2, 3],
    ['equal lvls, all claimed: the later of them in list order', [entry(3, 2, true), entry(1, 1, true), entry(2, 2, true)], 2, 2],
  ])('%s', (_what, entries, kind, id) => {
    expect(PetRules.currentRow(rows, entries, kind)?.id ?? null).toBe(id);
  });
});

describe('the counting step', () => {
  it('a target of 3 reaches 3 on the third event without completion; the fourth sends it and stays at 3', () => {
    // All four calls share this entry. The target is tested before adding, so cur goes 1, 2, 3
    // with false, and the fourth call finds 3 >= 3 and answers true without adding.
    const e = entry(1, 1);
    const completions = [1, 2, 3, 4].map(() => PetRules.count(e, 1));
    expect(completions).toEqual([false, false, false, true]);
    expect([e.data.cur, e.process]).toEqual([3, 1]);
  });

  it('energy carries past the target', () => {
    // 45 is still below 50, so the whole 10 is added: 55 / 50 gives 1.1, with no clamp.
    const e = entry(8, 1, false, 45, 50);
    expect(PetRules.count(e, 10)).toBe(false);
    expect([e.data.cur, e.process]).toEqual([55, 1.1]);
  });

  it('minutes online count whole seconds from the run\'s start and never show a negative rest', () => {
    // The target is 5 minutes, or 300 seconds, from a start at 0. 150,999 ms floors to 150
    // seconds, leaving 150; at 900,000 ms the rest would be -600 and is held at 0.
    const e: PetMissionEntry = { id: 5, lvl: 1, bget: false, process: 0, data: { curTime: 0, count: 5 } };
    expect(PetRules.onlineTick(e, 150_999)).toBe(false);
    expect(e.process).toBe(150 / 300);
    expect(PetRules.countText(3, e, 150_999)).toBe('剩余150秒');
    expect(PetRules.onlineTick(e, 300_000)).toBe(true);
    expect([e.process, PetRules.countText(3, e, 900_000)]).toEqual([1, '剩余0秒']);
  });
});

describe('hunger', () => {
  const H = 3_600_000;
  // Whole hours are compared with "more than 8", so 8 h 59 min floors to 8 and is not yet hungry;
  // hunger starts at 9 full hours.
  it.each([
    [8 * H + 59 * 60_000, false],
    [9 * H, true],
    [0, false],
  ])('%i ms after the meal: hungry %s', (since, hungry) => {
    expect(PetRules.hungry(1_000_000, 1_000_000 + since)).toBe(hungry);
  });
});

describe('the ladder', () => {
  const ladder: LadderRow[] = [
    { id: 1, coin_b: 20, rw_type: 2, rw_val: 9, rw_type2: 1, rw_val2: 30 },
    { id: 2, coin_b: 60, rw_type: 4, rw_val: 5, rw_type2: 5, rw_val2: 1 },
  ];
  // Holding exactly 20 reaches the first row. Row 2 needs 60, so at 59 the walk ends there and its
  // missing claim does not count as pending.
  it.each<[string, { id: number; bGet: number[] }[], number, boolean, boolean]>([
    ['nothing reached', [], 10, true, false],
    ['a reached row never claimed', [], 20, false, true],
    ['normal claimed, VIP locked', [{ id: 1, bGet: [REWARDTYPE.PT] }], 30, false, false],
    ['normal claimed, VIP unlocked', [{ id: 1, bGet: [REWARDTYPE.PT] }], 30, true, true],
    ['an empty claim entry is pending', [{ id: 1, bGet: [] }], 30, false, true],
    ['the walk stops at the first row above', [{ id: 1, bGet: [1, 2] }], 59, true, false],
  ])('pending: %s', (_what, claims, coinB, vip, pending) => {
    expect(PetRules.hasRewardNotget(ladder, claims, coinB, vip)).toBe(pending);
  });

  // Kind 1 is 30 minutes at 2 per second: 2 * 30 * 60 = 3600. For kind 2 only value 9 on the
  // normal track shows 1; kind 5 has no amount and falls to 0.
  it.each([
    [1, 30, REWARDTYPE.VIP, 2, 3600],
    [2, 9, REWARDTYPE.PT, 2, 1],
    [2, 9, REWARDTYPE.VIP, 2, 5],
    [2, 10, REWARDTYPE.PT, 2, 5],
    [4, 5, REWARDTYPE.PT, 2, 5],
    [5, 1, REWARDTYPE.PT, 2, 0],
  ])('kind %i value %s on track %i shows %i at a rate of %i', (kind, value, track, rate, shown) => {
    expect(PetRules.ladderAmount(kind, value, track, rate)).toBe(shown);
  });

  it('the scroll target is the first row above the coin B held, 0 when all are reached', () => {
    // An answer of 0 has two meanings: the first row is still above (0 held), or no row is (100
    // held).
    expect([PetRules.firstAbove(ladder, 0), PetRules.firstAbove(ladder, 30), PetRules.firstAbove(ladder, 100)]).toEqual([0, 1, 0]);
  });
});

describe('payouts', () => {
  it('courtyard coins are minutes of income, the free meal 300 seconds of it', () => {
    expect(PetRules.parkCoinReward(60, 2.5)).toBe(9000);
    expect(PetRules.freeMealCoins(2.5)).toBe(750);
  });

  it('the furniture steps left are the levels of every row less those owned', () => {
    // Row 1 has 3 levels less the 2 owned, row 2 has both of its levels left, and row 17 adds
    // nothing because it has no level list.
    const rows = [{ id: 1, coin: [1, 2, 3] }, { id: 2, coin: [1, 2] }, { id: 17 }];
    expect(PetRules.dressStepsLeft(rows, [{ id: 1, lv: 2 }])).toBe(1 + 2);
  });
});
