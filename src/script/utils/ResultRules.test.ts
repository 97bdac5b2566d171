/*
 * Checks the decisions of the result popup as plain input and output, with no engine or scene
 * started. Small builders make a level row or a play record with harmless defaults, and the tables
 * of cases feed them to static rules and compare the answer with a literal. The inputs sit on both
 * sides of a limit where a rule has one, such as level 8 against 9. Nothing is carried from one
 * case to the next.
 */
import { describe, expect, it } from 'vitest';
import type { LevelConfigRow } from '../data/GameTables';
import type { LevelRecord } from '../data/UserData';
import { ResultRules, type ResultMode } from './ResultRules';

/**
 * The overrides are spread last, so they win over the defaults. The default `chat` matters to the
 * chapter check: a row built without one belongs to the first chapter there.
 */
const row = (o: Partial<LevelConfigRow>): LevelConfigRow => ({ id: 1, lvl: 1, chat: '开学啦', lvlname: '', lvldesc: '', icons: [], bgpic: '', targetdesc: '', wintip: '', losetip: '', coin: 0, type: 0, coin_p: 0, endcount: 1, ...o });
/**
 * The chapter check reads `chap` and `totalScore`; the other fields only complete the record type.
 */
const rec = (chap: string, totalScore: number): LevelRecord => ({ lvl: 1, pf: 0, chap, process: [0], totalScore, tpf: 100 });

describe('result rules', () => {
  // The bar starts one ending before the result: 4 fills from 3/5 to 4/5. For 6 both ends are
  // capped at the chest size, so it stays at 5/5 instead of running to 6/5.
  it.each([
    // progress after the result, then what the bar shows
    [1, { from: 0, to: 0.2, fromLabel: '0/5', toLabel: '1/5', full: false }],
    [4, { from: 0.6, to: 0.8, fromLabel: '3/5', toLabel: '4/5', full: false }],
    [5, { from: 0.8, to: 1, fromLabel: '4/5', toLabel: '5/5', full: true }],
    // a chest left unpaid: the bar stands full and the chest opens again
    [6, { from: 1, to: 1, fromLabel: '5/5', toLabel: '5/5', full: true }],
  ])('chest bar after progress %i', (k, bar) => {
    expect(ResultRules.chestBar(k)).toEqual(bar);
  });

  // The surplus is kept, not dropped: 6 leaves 1, while 4 is below the chest size and comes back
  // unchanged.
  it('a paid chest takes five off the progress, and only a full one', () => {
    expect([5, 6, 4, 0].map((k) => ResultRules.afterChest(k))).toEqual([0, 1, 4, 0]);
  });

  // The limit is strict, so 8 does not yet show the button and 9 does. The last two modes answer
  // false before the level is looked at, hence the high 30.
  it.each<[ResultMode, number, boolean]>([
    ['main', 8, false],
    ['main', 9, true],
    ['slv', 9, true],
    ['activity', 30, false],
    ['luck52', 30, false],
  ])('skip button on a %s loss with lvlMax %i: %s', (mode, lvlMax, shown) => {
    expect(ResultRules.skipShown(mode, lvlMax)).toBe(shown);
  });

  // A main or role-story result ignores its payload, so -3 still costs 1. The other modes take the
  // payload's number, and 'x' turns into NaN and falls back to -1.
  it.each<[ResultMode, unknown, number]>([
    ['main', -3, -1],
    ['slv', undefined, -1],
    ['activity', -3, -3],
    ['luck52', -2, -2],
    ['activity', 'x', -1],
  ])('energy of leading on from a %s result (payload %s): %i', (mode, power, want) => {
    expect(ResultRules.power(mode, power)).toBe(want);
  });

  it('next and bento buttons of a main win by level number', () => {
    expect([19, 20, 21].map((lvl) => ResultRules.nextShownOnMainWin(row({ lvl })))).toEqual([false, true, true]);
    // Only 4 and 8 divide by 4 without remainder; 3 and 9 are their outer neighbours.
    expect([3, 4, 8, 9].map((lvl) => ResultRules.bentoOnMainWin(row({ lvl })))).toEqual([false, true, true, false]);
  });

  // Each refused case breaks exactly one condition, so a false answer can be traced to that
  // condition alone.
  it.each([
    ['every condition met', { mode: 'main', newEnding: true, progress: 4, missionIds: [1, 11] }, true],
    ['mission 11 not reached', { mode: 'main', newEnding: true, progress: 4, missionIds: [1, 10] }, false],
    ['no new ending', { mode: 'main', newEnding: false, progress: 4, missionIds: [11] }, false],
    ['progress 3', { mode: 'main', newEnding: true, progress: 3, missionIds: [11] }, false],
    ['a role story', { mode: 'slv', newEnding: true, progress: 4, missionIds: [11] }, false],
  ] as const)('collection-item offer: %s', (_what, o, want) => {
    expect(ResultRules.offersItem({ ...o, missionIds: [...o.missionIds] })).toBe(want);
  });

  // A set ends at `startLvl` plus `maxlvl`: 61000 + 8 makes 61008 the last level, and 61003 is
  // mid-set. Without `startLvl` the sum is NaN, and a comparison with NaN is false, so the set
  // stays unfinished. A photo needs an even National Day id that is not yet in the list, which is
  // why 101003 and the repeated 101002 give null.
  it.each([
    ['a National Day photo level, first win', row({ id: 101002, lvl: 101002, chat: '十一', type: 3 }), { openState: 1, startLvl: 101000, maxlvl: 14 }, [], { clearanceKey: null, nextShown: false, homeShown: true, photo: 101002 }],
    ['the same level won again', row({ id: 101002, lvl: 101002, chat: '十一', type: 1 }), { openState: 1, startLvl: 101000, maxlvl: 14 }, [101002], { clearanceKey: null, nextShown: false, homeShown: true, photo: null }],
    ['an odd National Day level', row({ id: 101003, lvl: 101003, chat: '十一', type: 1 }), { openState: 1, startLvl: 101000, maxlvl: 14 }, [], { clearanceKey: null, nextShown: false, homeShown: true, photo: null }],
    ["Children's Day mid-set", row({ id: 61003, lvl: 61003, chat: '六一', type: 1 }), { openState: 2, startLvl: 61000, maxlvl: 8 }, [], { clearanceKey: null, nextShown: true, homeShown: false, photo: null }],
    ["Children's Day last level", row({ id: 61008, lvl: 61008, chat: '六一', type: 5 }), { openState: 2, startLvl: 61000, maxlvl: 8 }, [], { clearanceKey: 'sixone_clearance', nextShown: false, homeShown: true, photo: null }],
    // No next level and a coin reward: home is the way on.
    ["Children's Day last level, coins", row({ id: 61008, lvl: 61008, chat: '六一', type: 1 }), { openState: 1, startLvl: 61000, maxlvl: 8 }, [], { clearanceKey: 'sixone_clearance', nextShown: false, homeShown: true, photo: null }],
    ["a set without its start (the iOS default) never ends", row({ id: 61008, lvl: 61008, chat: '六一', type: 1 }), { openState: 2, maxlvl: 8 }, [], { clearanceKey: null, nextShown: true, homeShown: false, photo: null }],
    ['a closed set never ends', row({ id: 61008, lvl: 61008, chat: '六一', type: 1 }), { openState: 0, startLvl: 61000, maxlvl: 8 }, [], { clearanceKey: null, nextShown: true, homeShown: false, photo: null }],
  ])('holiday win: %s', (_what, r, set, photos, want) => {
    expect(ResultRules.holidayWin(r, set, photos)).toEqual(want);
  });

  describe('chapter check', () => {
    // Levels 2 and 4 are the last of their chapters.
    const levels = [row({ id: 1, lvl: 1 }), row({ id: 2, lvl: 2 }), row({ id: 3, lvl: 3, chat: '周末时光' }), row({ id: 4, lvl: 4, chat: '周末时光' })];
    const chapters = [
      { id: 1, name: '开学啦', unlockpf: 0 },
      { id: 2, name: '周末时光', unlockpf: 150 },
    ];

    it('only the last level of a chapter goes on; the next chapter opens at its score', () => {
      expect(ResultRules.checkChap(levels[0], levels, chapters, [rec('开学啦', 200)]).kind).toBe('none');
      // The scores of one chapter are added up: 100 + 60 is 160, which reaches the 150 of the next
      // chapter.
      expect(ResultRules.checkChap(levels[1], levels, chapters, [rec('开学啦', 100), rec('开学啦', 60)])).toEqual({ kind: 'open', next: chapters[1] });
      // The second record belongs to the other chapter and does not count, so 100 stays short of
      // 150 and the current chapter is returned.
      expect(ResultRules.checkChap(levels[1], levels, chapters, [rec('开学啦', 100), rec('周末时光', 100)])).toEqual({ kind: 'short', current: chapters[0] });
      // There is no chapter with id 3 to follow, so the answer is the same whatever the records
      // hold.
      expect(ResultRules.checkChap(levels[3], levels, chapters, [])).toEqual({ kind: 'last' });
    });
  });
});
