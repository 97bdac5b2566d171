/*
 * Checks LevelMapRules against the shipped tables, so many expected numbers are facts of that data
 * and change when the tables do. The helpers build records and a default MapState, and each case
 * overrides just the fields it is about. The rules take everything through their arguments, so
 * those cases touch no global. The National Day gate cases are the exception: they hand the
 * holiday set to the command through the static Config.CurChannelUtil, which is emptied after
 * every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import levelTable from '../../../assets/data/data_common/levelConfig.json';
import chapterTable from '../../../assets/data/data_common/chapterConfig.json';
import seriesTable from '../../../assets/data/data_common/activityChapterConfig.json';
import bentoChapterTable from '../../../assets/data/data_common/bdChapterConfig.json';
import bentoTable from '../../../assets/data/data_common/guanqiaConfig.json';
import { check_tenone_lvlCmd } from '../commond/check_tenone_lvlCmd';
import type { LevelConfigRow } from '../data/GameTables';
import type { LevelRecord } from '../data/UserData';
import { androidAdControlDefaults, type HolidaySet } from '../platform/AdControl';
import { Config } from '../platform/Config';
import type { ChannelUtil } from '../platform/ChannelUtil';
import type { TableRow } from './DataBase';
import { LevelMapRules, type MapState } from './LevelMapRules';

const levels = levelTable as unknown as LevelConfigRow[];
const chapters = chapterTable as TableRow[];
const series = seriesTable as TableRow[];
/**
 * The `!` hides a missing id from the compiler: an id that is not in the table gives undefined,
 * and `won` then fails on its first property read.
 */
const row = (id: number) => levels.find((r) => r.id === id)!;
/** A record of a won level with n endings. */
const won = (id: number, n = 1): LevelRecord => {
  // The rules count flowers by the length of `process`, so its contents don't matter. The scores
  // are scaled so that the ratio is endings won over endings offered: `won(1, 2)` on a level of
  // three gives 200 / 300.
  const r = row(id);
  return { id, lvl: r.lvl, chap: r.chat, pf: 100, process: Array.from({ length: n }, (_, i) => i), totalScore: 100 * n, tpf: 100 * r.endcount };
};
/**
 * One record per level of the chapter, each with all its endings. That meets both tests of a
 * chapter: as many records as rows makes it complete, and equal flower sums set `bStarsCompleted`.
 */
const wonAll = (chat: string) => levels.filter((r) => r.chat === chat).map((r) => won(r.id, r.endcount));

/**
 * A new player's state. `over` is spread last, so a field given there replaces the default whole;
 * a partial holiday set must be merged first, which `holidays` does.
 */
function state(over: Partial<MapState> = {}): MapState {
  const ad = androidAdControlDefaults();
  return {
    levels,
    records: [],
    lvlMax: 1,
    activitylvlMax: 61001,
    lvdatas_bd: [],
    lvlMax_BD: 1,
    familyLv: 1,
    sixone: ad.sixoneactivitydata,
    tenone: ad.tenoneactivitydata,
    develop: false,
    ...over,
  };
}
/**
 * Lays the given fields over the default sets in new objects and returns just the two MapState
 * fields, ready to spread into the argument of `state`.
 */
const holidays = (s: Partial<HolidaySet>, t: Partial<HolidaySet>) => {
  const ad = androidAdControlDefaults();
  return { sixone: { ...ad.sixoneactivitydata, ...s }, tenone: { ...ad.tenoneactivitydata, ...t } };
};

/**
 * Names and rows come from the same table, so a card's index is its chapter's place there; the
 * holiday rules depend on that index to choose the set.
 */
const mainCards = (s: MapState) => LevelMapRules.chatCards('thread', LevelMapRules.chapterNames(chapters), chapters, s);
const holidayCards = (s: MapState) => LevelMapRules.chatCards('activity', LevelMapRules.chapterNames(series), series, s);

// The profile is static and would outlive the test that set it, leaking one case's holiday set
// into the next.
afterEach(() => {
  Config.CurChannelUtil = null;
});

describe('chapter cards', () => {
  // In the third case one record is fewer than the chapter's rows, so the second card can't open
  // through a completed neighbour. It opens because `lvlMax` 15 reaches one of its levels, and so
  // does the third.
  it.each([
    ['a new player: the first chapter open, the others locked', state(), [1, 0, 0, 0, 0, 0]],
    ['the first chapter won through: the second opens, the first is complete', state({ records: wonAll('开学啦'), lvlMax: 8 }), [2, 1, 0, 0, 0, 0]],
    ['a chapter reached by the open level opens though the one before is not complete', state({ records: [won(1)], lvlMax: 15 }), [1, 1, 1, 0, 0, 0]],
    ['level 144 reached: every chapter complete', state({ lvlMax: 144 }), [2, 2, 2, 2, 2, 2]],
    ['the developer switch: every chapter complete', state({ develop: true }), [2, 2, 2, 2, 2, 2]],
  ])('main tab, %s', (_what, s, states) => {
    expect(mainCards(s).map((c) => c.completedState)).toEqual(states);
  });

  // The score adds endings, not levels: 3 from level 1 and 1 from level 2 make the 4 of 18.
  it('a main card counts the red flowers won of those offered, names its picture and has no caption', () => {
    const [first, second] = mainCards(state({ records: [won(1, 3), won(2, 1)], lvlMax: 3 }));
    expect(first).toEqual({ score: '4/18', completedState: 1, chapPIC: 'chap_1', unlockString: '未解锁', activityDesc: '', bStarsCompleted: false, bBDGame: false });
    expect(second.score).toBe(`0/${levels.filter((r) => r.chat === '周末时光').reduce((n, r) => n + r.endcount, 0)}`);
    expect(mainCards(state({ records: wonAll('开学啦'), lvlMax: 8 }))[0].bStarsCompleted).toBe(true);
  });

  // The family level is tested before `openState`, so the last case shows the level text even on
  // the closed series. In the first case National Day is locked by the family level and then
  // reopened because its `openState` is not 0; its lock text is left in place, which is why an
  // open card still carries one.
  it.each([
    ['below the family level: Children\'s Day locked with the level to reach; National Day open with its series', 1, {}, {}, [0, 1], ['家庭等级达到5解锁', '家庭等级达到5解锁']],
    ['at the family level: both open', 5, {}, {}, [1, 1], ['未解锁', '未解锁']],
    ['a closed series shows its notice and stays locked', 9, { openState: 0 }, { openState: 0 }, [0, 0], ['关卡将在6.1开启 敬请期待', '关卡将在10.1开启 敬请期待']],
    ['a series asking a higher family level', 6, { unlockFamilyLevel: 8 }, { unlockFamilyLevel: 8, openState: 0 }, [0, 0], ['家庭等级达到8解锁', '家庭等级达到8解锁']],
  ])('holiday tab, %s', (_what, familyLv, six, ten, states, locks) => {
    const cards = holidayCards(state({ familyLv, ...holidays(six, ten) }));
    expect(cards.map((c) => c.completedState)).toEqual(states);
    expect(cards.map((c) => c.unlockString)).toEqual(locks);
    expect(cards.map((c) => [c.activityDesc, c.chapPIC])).toEqual([
      ['欢乐六一', 'act_61'],
      ['国庆假期', 'act_101'],
    ]);
  });

  // Level 144 first sets both cards to 2, then the family lock puts them back to 0. National Day
  // is raised again to 1, not 2, so neither card ends up complete.
  it('level 144 comes before the holiday locks: the family level locks Children\'s Day, National Day stays open with its series', () => {
    const cards = holidayCards(state({ lvlMax: 144, familyLv: 2 }));
    expect(cards.map((c) => [c.completedState, c.unlockString])).toEqual([
      [0, '家庭等级达到5解锁'],
      [1, '家庭等级达到5解锁'],
    ]);
    // Holiday cards never show the all-flowers mark.
    expect(cards.some((c) => c.bStarsCompleted)).toBe(false);
  });

  // The won levels reach the score through `bentoChapters`, while the lock compares `lvlMax_BD`
  // with the `sort` of the chapter's first level. Reaching 7 is therefore enough to open the
  // second chapter with none of its levels won.
  it('bento cards: won levels of the chapter\'s levels; open from the chapter\'s first level, complete when all are won', () => {
    const names = LevelMapRules.chapterNames(bentoChapterTable);
    const cards = (lvdatas_bd: number[], lvlMax_BD: number) =>
      LevelMapRules.bentoCards(names, bentoChapterTable, LevelMapRules.bentoChapters(bentoTable, lvdatas_bd), state({ lvdatas_bd, lvlMax_BD })).map((c) => [c.score, c.completedState]);
    expect(cards([], 1)).toEqual([
      ['0/6', 1],
      ['0/6', 0],
    ]);
    expect(cards([1, 2, 3, 4, 5, 6], 7)).toEqual([
      ['6/6', 2],
      ['0/6', 1],
    ]);
    // A chapter without levels is 0/0 and locked.
    const empty = LevelMapRules.bentoCards(['晚餐'], [], LevelMapRules.bentoChapters(bentoTable, []), state({ lvlMax_BD: 99 }));
    // Even with `lvlMax_BD` at 99 the card stays locked, since the rule asks for at least one
    // level before it compares. Without that, 0 won of 0 would count as complete.
    expect(empty.map((c) => [c.score, c.completedState, c.bBDGame])).toEqual([['0/0', 0, true]]);
  });
});

describe('the bento tab cover', () => {
  // The threshold is inclusive: 120 uncovers and 119 does not. An unlocked kitchen is enough by
  // itself, even with no flowers.
  it.each([
    [119, 0, true],
    [120, 0, false],
    [0, 1, false],
  ])('%i red flowers with the kitchen at %i: covered %s', (flowers, unlockCF, covered) => {
    expect(LevelMapRules.bentoCovered(flowers, unlockCF)).toBe(covered);
  });

  // Levels 1 and 8 give 3 + 2 = 5. The other three records hold 6 more endings, left out because
  // their chapter text contains no name from the main chapter table.
  it('counts the endings of the records of main chapters only', () => {
    const records = [won(1, 3), won(8, 2), won(61001, 3), won(90000, 1), won(101001, 2)];
    expect(LevelMapRules.redFlowers(chapters, records)).toBe(5);
  });
});

describe('level lists', () => {
  // Levels 1 and 2 form a run of two and the gap before 4 ends it, so the result is 2, the
  // zero-based index of the third cell. Records are taken in the order given, not sorted.
  it('a chapter whose won levels are 1, 2 and 4 opens its list at the third cell', () => {
    expect(LevelMapRules.scrollIndex([won(1), won(2), won(4)], '开学啦')).toBe(2);
    expect(LevelMapRules.scrollIndex([], '开学啦')).toBe(0);
  });

  // The third argument is the row count. A `maxlvl` of 10 over 8 rows gives 8, and 5 over 8 gives
  // 5; the main tab ignores `maxlvl` and returns its rows.
  it('a holiday list has as many cells as its series says, never more than the series has rows', () => {
    const s = state(holidays({ maxlvl: 10 }, { maxlvl: 17 }));
    expect([LevelMapRules.cellCount('activity', 0, 8, s), LevelMapRules.cellCount('activity', 1, 17, s), LevelMapRules.cellCount('thread', 0, 7, s)]).toEqual([8, 17, 7]);
    expect(LevelMapRules.cellCount('activity', 0, 8, state(holidays({ maxlvl: 5 }, {})))).toBe(5);
  });

  // For National Day the gate's answer replaces the progress test: 101004 opens although
  // `activitylvlMax` is still at its default 61001.
  it.each([
    ['a main level at the open level', 'thread', 1, 5, { lvlMax: 5 }, true],
    ['a main level past it', 'thread', 1, 6, { lvlMax: 5 }, false],
    ['a Children\'s Day level at its series\' progress', 'activity', 0, 61002, { activitylvlMax: 61002 }, true],
    ['a Children\'s Day level past it', 'activity', 0, 61003, { activitylvlMax: 61002 }, false],
    ['a National Day level the gate opens', 'activity', 1, 101004, {}, true],
    ['a National Day level the gate keeps shut', 'activity', 1, 101011, {}, false],
  ] as const)('%s', (_what, tab, k, id, over, open) => {
    // The gate of the 5th of a month: places 1 to 10.
    const gate = (r: LevelConfigRow) => r.id - 101000 <= 10;
    // `indexOf` compares by identity, which works because `row` and `rowsOf` both hand out objects
    // of the same `levels` array. The label's first number comes from `k` alone, so the main cases
    // with `k` 1 expect labels starting with "2-".
    const r = row(id);
    const rows = LevelMapRules.rowsOf(levels, tab === 'thread' ? '开学啦' : k === 0 ? '六一' : '十一');
    const cell = LevelMapRules.chatCell(tab, k, rows.indexOf(r), r, state(over), gate);
    expect(cell.unlock).toBe(open);
    expect([cell.lv, cell.lvName, cell.tscore]).toEqual([`${k + 1}-${rows.indexOf(r) + 1}`, r.lvldesc, r.endcount]);
  });

  it('a cell counts the red flowers of its level\'s record', () => {
    const cell = LevelMapRules.chatCell('thread', 0, 0, row(1), state({ records: [won(1, 2)] }), () => true);
    expect([cell.curscore, cell.tscore, cell.progress]).toEqual([2, 3, 2 / 3]);
  });

  // The shipped levels offer at most seven endings; every main cell has that many mark places.
  const seven = levels.find((r) => r.endcount === 7)!;
  // With seven places, three endings and two won, places 0 and 1 are won, place 2 is offered and
  // places 3 to 6 are none.
  const three = levels.find((r) => r.endcount === 3)!;
  it.each([
    ['a level of seven endings, none won', seven, 0, ['offered', 'offered', 'offered', 'offered', 'offered', 'offered', 'offered']],
    ['a level of seven endings, all won', seven, 7, ['won', 'won', 'won', 'won', 'won', 'won', 'won']],
    ['a level of three endings, two won, in the places of seven', three, 2, ['won', 'won', 'offered', 'none', 'none', 'none', 'none']],
  ] as const)('%s', (_what, r, n, marks) => {
    // For n = 0 the state has no record of the level at all, so this also covers a cell whose
    // record lookup finds nothing.
    const cell = LevelMapRules.chatCell('thread', 0, 0, r, state({ records: n ? [won(r.id, n)] : [] }), () => true);
    expect(LevelMapRules.marks(cell)).toEqual(marks);
  });

  // The number of places follows the rows in `state.levels`, not a fixed seven, so narrowing that
  // list narrows every cell.
  it('a table whose most endings are two gives every cell two mark places', () => {
    const few = levels.filter((r) => r.endcount <= 2);
    expect(LevelMapRules.marks(LevelMapRules.chatCell('thread', 0, 0, few[0], state({ levels: few }), () => true))).toHaveLength(2);
  });

  // Level 1 is open because `lvlMax_BD` reaches it, level 2 solely because it is won, and level 3
  // is neither.
  it('a bento cell is open when won or reached, and marks a won level', () => {
    const first = LevelMapRules.bentoChapters(bentoTable, [2]).levels.get('早餐')!;
    const s = state({ lvdatas_bd: [2], lvlMax_BD: 1 });
    expect(first.slice(0, 3).map((r) => LevelMapRules.bentoCell(r, s)).map((c) => [c.lv, c.unlock, c.bdClear])).toEqual([
      ['1', true, false],
      ['2', true, true],
      ['3', false, false],
    ]);
  });
});

describe('what a level costs from the map', () => {
  // The result is an energy change, hence negative. The double price needs `openState` 2 and a
  // `doublePower` above 0; with 0 the cost falls back to -1 instead of making the level free. The
  // holiday set is picked by the row's chapter text, not by a tab index.
  it.each([
    ['a main level', 'thread', 1, {}, {}, -1],
    ['National Day in its double state', 'activity', 101003, {}, { openState: 2 }, -3],
    ['National Day open by date', 'activity', 101003, {}, { openState: 1 }, -1],
    ["Children's Day in its double state", 'activity', 61001, { openState: 2, doublePower: 4 }, {}, -4],
    ["Children's Day open", 'activity', 61001, { openState: 1 }, {}, -1],
    ['a double state without a price', 'activity', 61001, { openState: 2, doublePower: 0 }, {}, -1],
  ] as const)('%s costs %i', (_what, tab, id, six, ten, cost) => {
    expect(LevelMapRules.cost(tab, row(id), state(holidays(six, ten)))).toBe(cost);
  });
});

describe('the National Day gate', () => {
  const withSet = (t: Partial<HolidaySet>) => {
    // `check` is given just a row and a time, so the set has to be in place here before `open`
    // runs. The profile carries nothing but `adControl`; the cast covers the rest.
    Config.CurChannelUtil = { adControl: { ...androidAdControlDefaults(), tenoneactivitydata: { ...androidAdControlDefaults().tenoneactivitydata, ...t } } } as unknown as ChannelUtil;
  };
  // Months count from zero, so 4 is May. The hour is local time, which keeps the day of the month
  // at `d` in whatever zone the tests run.
  const day = (d: number) => new Date(2021, 4, d, 10).getTime();
  // Turns the rows the gate lets through into places within the series: id 101001 becomes 1.
  const open = (d: number) =>
    levels
      .filter((r) => r.chat === '十一')
      .filter((r) => new check_tenone_lvlCmd().check(r, day(d)))
      .map((r) => r.id - 101000);
  const places = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  // In state 1 the day decides: 2 places on day 1, 10 on day 5, 17 on day 9. State 2 opens all 17
  // on day 1 already, and state 0 opens none even on day 30.
  it.each([
    [1, 5, places(10)],
    [1, 9, places(17)],
    [1, 1, [1, 2]],
    [2, 1, places(17)],
    [0, 30, []],
  ])('state %i on day %i opens places %j', (openState, d, expected) => {
    withSet({ openState });
    expect(open(d)).toEqual(expected);
  });

  // State 0 shuts every National Day place, so a pass here shows that the gate doesn't apply its
  // set to main, Children's Day or other rows.
  it('rows of other series always pass', () => {
    withSet({ openState: 0 });
    expect([row(1), row(61001), row(90000)].map((r) => new check_tenone_lvlCmd().check(r, day(1)))).toEqual([true, true, true]);
  });
});
