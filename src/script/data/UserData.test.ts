/*
 * Checks the player record from end to end: how it is loaded and completed, how its daily
 * allowance refills, how a level's kind is read, how the end of a run changes it, and how old
 * records are migrated. A case first builds an engine, optionally with raw text already in
 * storage, and then starts a run, which reads that storage; the order matters, because loading
 * also saves at once. Expectations compare the record in memory with the text in storage, so a
 * change that was made but not saved shows up. The migration cases take a second step, since
 * loading alone leaves level ids and holiday progress as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine, type TestEngine } from '../../../test/harness';
import { Config } from '../platform/Config';
import { DataBase } from '../utils/DataBase';
import { SampleStorage } from '../utils/SampleStorage';
import { UserData, type LevelEnd, type LevelKind, type LevelRowLike } from './UserData';

const KEY = `${Config.gameName}_UserData`;

/**
 * A level counts as main only when its text holds one of these names whole, so the fixtures below
 * repeat them exactly.
 */
const CHAPTERS = [{ name: '第一章 开学' }, { name: '第二章 周末' }];
/**
 * "十一" is also the mark the record code uses to pick the National Day progress field; a holiday
 * level without it falls to the Children's Day field.
 */
const HOLIDAYS = [{ name: '六一' }, { name: '十一' }];

/** A fresh record object as at a new launch. */
function startRun(): UserData {
  // With the instance forgotten, `getInst()` builds a new one with new defaults. A kept instance
  // would offer the same default player id again, and the check that the id survives a restart
  // would prove nothing.
  UserData.inst = null;
  const u = UserData.getInst();
  u.load();
  return u;
}

/**
 * Reads the saved text, not the object in memory. JSON leaves out undefined fields, so an unset
 * version reads back as undefined here.
 */
function stored(eng: TestEngine) {
  return JSON.parse(eng.kv.getItem(KEY)!);
}

describe('UserData load', () => {
  it('a first start makes the default record; the next start keeps the same player id', async () => {
    const eng = await freshEngine({ scene: false });
    const u = startRun();
    expect(u.data).toMatchObject({ lvlMax: 1, activitylvlMax: 61001, lvlMax_BD: 1, bxplot: 0, lvdatas: [], lvcfgVer: 1 });
    expect(u.data.uuid).toMatch(/\S{8,}/);
    // The id must be in storage right after the first load; otherwise the next start would make up
    // another player.
    expect(stored(eng).uuid).toBe(u.data.uuid);
    const again = startRun();
    expect(again.data.uuid).toBe(u.data.uuid);
  });

  it('completes a record of an older version and keeps what it has', async () => {
    const old = { uuid: 'old-player', lvlMax: 12, lvdatas: [{ lvl: 3, pf: 80, chap: 'x', process: [1], totalScore: 80, tpf: 100 }], miniGdata: { curLess: 2, time: Date.parse('2026-06-15T08:00:00+08:00') } };
    const eng = await freshEngine({ scene: false, kv: { [KEY]: JSON.stringify(old) } });
    const u = startRun();
    expect(u.data).toMatchObject({ uuid: 'old-player', lvlMax: 12, bplayervideo: 0, activitylvlMax: 61001, lvdatas_bd: [], lvlMax_BD: 1, tenOneData: [] });
    // The 2 survives only while its time falls on the engine's current day; on another day
    // `checkToday()` in `load()` would refill it to 5.
    expect(u.data.miniGdata.curLess).toBe(2);
    // No table version on an old record: the migration must still see it as old.
    expect(u.data.lvcfgVer).toBeUndefined();
    expect(stored(eng).tenOneData).toEqual([]);
  });

  it('an unreadable record does not stop the start: backed up, then a new record', async () => {
    // The text breaks off inside a key, so it cannot be parsed at all, unlike the valid JSON of
    // the wrong shape used further down.
    const eng = await freshEngine({ scene: false, kv: { [KEY]: '{"lvlMax": 40, "lvd' } });
    const u = startRun();
    expect(u.data.lvlMax).toBe(1);
    expect(eng.kv.getItem(SampleStorage.backupKey('UserData'))).toBe('{"lvlMax": 40, "lvd');
  });

  it('a record of the wrong shape is kept beside an earlier unreadable one, never over it', async () => {
    const eng = await freshEngine({ scene: false, kv: { [KEY]: '{"lvlMax": 40, "lvd' } });
    startRun();
    // Written after the first start, because that start has already saved a new record under this
    // key. The second failure then finds the backup place taken and goes to the one ending in
    // ".2".
    eng.kv.setItem(KEY, '[3,4]');
    expect(startRun().data.lvlMax).toBe(1);
    expect(eng.kv.getItem(SampleStorage.backupKey('UserData'))).toBe('{"lvlMax": 40, "lvd');
    expect(eng.kv.getItem(SampleStorage.backupKey('UserData') + '.2')).toBe('[3,4]');
  });

  it('a record of the wrong shape is replaced, lists of the wrong type are emptied', async () => {
    await freshEngine({ scene: false, kv: { [KEY]: '[1,2]' } });
    expect(startRun().data.lvlMax).toBe(1);
    // Here the record itself is sound and one field is not: only `lvdatas` falls back to empty,
    // while `lvlMax` keeps its 7.
    await freshEngine({ scene: false, kv: { [KEY]: JSON.stringify({ lvlMax: 7, lvdatas: 'x' }) } });
    const u = startRun();
    expect([u.data.lvlMax, u.data.lvdatas]).toEqual([7, []]);
  });
});

describe('mini-game allowance', () => {
  it('five plays a day, then none until the next day', async () => {
    const eng = await freshEngine({ scene: false, now: '2026-06-15T21:00:00+08:00' });
    const u = startRun();
    for (let i = 0; i < 5; i++) u.subGdata();
    expect(u.getGData().curLess).toBe(0);
    // A sixth play at 0 must not go to -1; `subGdata()` changes nothing once the count is used up.
    u.subGdata();
    expect(u.getGData().curLess).toBe(0);
    u.checkToday();
    expect(u.getGData().curLess).toBe(0);
    // Only three hours and a minute later, but past midnight: the refill follows the calendar day,
    // not 24 hours. In UTC both moments are still 15 June, so this also shows that the day is not
    // counted in UTC.
    eng.setNow('2026-06-16T00:01:00+08:00');
    u.checkToday();
    expect(u.getGData()).toEqual({ curLess: 5, time: Date.parse('2026-06-16T00:01:00+08:00') });
  });
});

describe('level kind', () => {
  it.each<[string, LevelKind]>([
    ['第一章 开学', 'main'],
    ['第二章 周末', 'main'],
    ['六一', 'holiday'],
    ['十一', 'holiday'],
    ['每日挑战', 'daily'],
    // The daily quiz is tested first, so a chapter name beside it does not matter.
    ['第一章 开学 每日挑战', 'daily'],
    ['奶奶的故事', 'special'],
    ['', 'special'],
  ])('chat "%s" is a %s level', (chat, kind) => {
    expect(UserData.levelKind(chat, CHAPTERS, HOLIDAYS)).toBe(kind);
  });

  it('the chapter name is looked for inside the level text, never the other way round', () => {
    // A level text that is only part of a chapter name names no chapter.
    expect(UserData.levelKind('第一章', CHAPTERS, HOLIDAYS)).toBe('special');
    expect(UserData.levelKind('第一章 开学 (上)', CHAPTERS, HOLIDAYS)).toBe('main');
  });

  it('a row with an empty name names nothing', () => {
    // Without the guard for empty names this story level would come out as "holiday", as holiday
    // names are tried before chapters. The `{}` row covers a name that is missing altogether.
    expect(UserData.levelKind('奶奶的故事', [{ name: '' }], [{ name: '' }, {}])).toBe('special');
  });
});

const MAIN_3: LevelRowLike = { id: 3, lvl: 3, chat: '第一章 开学' };
const HOLIDAY: LevelRowLike = { id: 61004, lvl: 61004, chat: '六一' };
const NATIONAL_DAY: LevelRowLike = { id: 101004, lvl: 101004, chat: '十一' };
const DAILY: LevelRowLike = { id: 90002, lvl: 90002, chat: '每日挑战' };
const SPECIAL: LevelRowLike = { id: 5001, lvl: 5001, chat: '奶奶的故事' };

/**
 * Derives the kind from the row's text, so the writer cases also depend on `levelKind`. A score
 * above 0 makes a win, and `selectArr` matters only for a loss.
 */
function end(row: LevelRowLike, score: number, endingId: number, selectArr: number[] = [0, 1]): LevelEnd {
  return { row, kind: UserData.levelKind(row.chat, CHAPTERS, HOLIDAYS), score, endingId, tpf: 300, selectArr };
}

describe('level record writers', () => {
  let u: UserData;
  let eng: TestEngine;
  beforeEach(async () => {
    eng = await freshEngine({ scene: false });
    u = startRun();
  });

  it('a first main win makes the record, opens the next level and adds to the chest', () => {
    const r = u.recordLevelEnd(end(MAIN_3, 100, 7));
    expect(r).toMatchObject({ win: true, newEnding: true });
    expect(u.getLevelRecord(3)).toEqual({ lvl: 3, pf: 100, chap: '第一章 开学', process: [7], totalScore: 100, tpf: 300, id: 3 });
    // Level 3 won opens 3 + 1 = 4. The chest count goes from 0 to 1 because the ending is new and
    // the level is a main one.
    expect([u.data.lvlMax, u.data.bxplot, u.data.activitylvlMax]).toEqual([4, 1, 61001]);
    expect(stored(eng).lvdatas).toHaveLength(1);
  });

  // The best score and the total move separately. After 100 with ending 7, a run of 60 with ending
  // 8 leaves `pf` at 100 but makes the total 160; a run of 150 with ending 7 again lifts `pf` to
  // 150 and leaves the total at 100.
  it.each([
    ['a new ending, higher score', 150, 8, { pf: 150, process: [7, 8], totalScore: 250 }, 2, true],
    ['a new ending, lower score', 60, 8, { pf: 100, process: [7, 8], totalScore: 160 }, 2, true],
    ['the same ending, higher score', 150, 7, { pf: 150, process: [7], totalScore: 100 }, 1, false],
    ['the same ending, lower score', 60, 7, { pf: 100, process: [7], totalScore: 100 }, 1, false],
  ])('a replay of an old main level with %s', (_what, score, ending, record, bxplot, newEnding) => {
    u.recordLevelEnd(end(MAIN_3, 100, 7));
    // Set far ahead so that a replay of level 3 would visibly pull progress back to 4 if it wrote
    // it.
    u.data.lvlMax = 20;
    const r = u.recordLevelEnd(end(MAIN_3, score, ending));
    expect(r.newEnding).toBe(newEnding);
    expect(u.getLevelRecord(3)).toMatchObject(record);
    expect(u.data.bxplot).toBe(bxplot);
    expect(u.data.lvlMax).toBe(20);
  });

  it('a holiday win raises the holiday progress only, and only upward', () => {
    u.recordLevelEnd(end(HOLIDAY, 50, 1));
    expect([u.data.activitylvlMax, u.data.lvlMax, u.data.bxplot]).toEqual([61005, 1, 0]);
    // Winning 61002 for the first time would give 61003, which is below the 61005 already reached,
    // so the higher number stays.
    u.recordLevelEnd(end({ id: 61002, lvl: 61002, chat: '六一' }, 50, 1));
    expect(u.data.activitylvlMax).toBe(61005);
  });

  it('each holiday series keeps its own progress: a National Day win never moves the Children\'s Day levels', () => {
    u.recordLevelEnd(end(NATIONAL_DAY, 50, 1));
    expect([u.data.activitylvlMax, u.data.tenonelvlMax]).toEqual([61001, 101005]);
    u.recordLevelEnd(end(HOLIDAY, 50, 1));
    // An earlier National Day level won late gives 101003 and must not lower 101005.
    u.recordLevelEnd(end({ id: 101002, lvl: 101002, chat: '十一' }, 50, 1));
    expect([u.data.activitylvlMax, u.data.tenonelvlMax]).toEqual([61005, 101005]);
    expect(stored(eng)).toMatchObject({ activitylvlMax: 61005, tenonelvlMax: 101005 });
  });

  it.each([
    ['daily quiz', DAILY],
    ['special', SPECIAL],
  ])('a %s win records the level and moves no progress', (_what, row) => {
    const r = u.recordLevelEnd(end(row, 80, 2));
    expect(r.newEnding).toBe(true);
    expect(u.getLevelRecord(row.id)?.process).toEqual([2]);
    expect([u.data.lvlMax, u.data.activitylvlMax, u.data.bxplot]).toEqual([1, 61001, 0]);
  });

  it('losses in a row count up on one level, another level starts the count again, a win clears it', () => {
    u.recordLevelEnd(end(MAIN_3, 0, 4, [0, 0, 1]));
    expect(u.data.lvSelect_pre).toEqual({ lvid: 3, selectArr: [0, 0, 1], bWin: false, failedCount: 1 });
    u.recordLevelEnd(end(MAIN_3, 0, 4, [1, 0]));
    // A negative score is a loss like 0. The count reaches 3, while the stored answers are those
    // of the latest attempt only.
    u.recordLevelEnd(end(MAIN_3, -20, 4, [1, 1]));
    expect(u.data.lvSelect_pre).toEqual({ lvid: 3, selectArr: [1, 1], bWin: false, failedCount: 3 });
    u.recordLevelEnd(end(DAILY, 0, 1, [0]));
    expect(u.data.lvSelect_pre).toMatchObject({ lvid: DAILY.id, failedCount: 1 });
    u.recordLevelEnd(end(DAILY, 10, 1));
    expect(u.data.lvSelect_pre).toBeNull();
    expect(stored(eng).lvSelect_pre).toBeNull();
  });

  it('a loss writes no level record and moves nothing', () => {
    const r = u.recordLevelEnd(end(MAIN_3, 0, 4));
    expect(r).toEqual({ win: false, newEnding: false, record: null });
    expect([u.data.lvdatas.length, u.data.lvlMax, u.data.bxplot]).toEqual([0, 1, 0]);
  });

  it('starting another level drops the failed attempt of the last; the same level keeps it', () => {
    u.recordLevelEnd(end(MAIN_3, 0, 4));
    u.onLevelStart(3);
    expect(u.data.lvSelect_pre?.failedCount).toBe(1);
    u.onLevelStart(4);
    expect(u.data.lvSelect_pre).toBeNull();
    // `onLevelStart()` saves the drop itself, so the old attempt does not return after a restart.
    expect(stored(eng).lvSelect_pre).toBeNull();
  });

  it('a win without a valid ending is logged and changes nothing', () => {
    // Ending numbers start at 0, so -1 is refused before any record is made or saved, even though
    // the score alone is a win.
    const r = u.recordLevelEnd(end(MAIN_3, 90, -1));
    expect(r.newEnding).toBe(false);
    expect(u.data.lvdatas).toEqual([]);
    expect(eng.logs.has('lastpingfenId error')).toBe(true);
  });
});

describe('level record migration', () => {
  // Keys carry the old level number and differ from the row ids (3 becomes 103, 44 becomes 43), so
  // a mapping that merely copied the number would fail.
  const levelTable = {
    Olvl_3: { id: 103, lvl: 3 },
    Olvl_44: { id: 43, lvl: 44 },
  };
  const oldRecord = (lvl: number, extra: object = {}) => ({ lvl, pf: 10, chap: '第一章 开学', process: [1], totalScore: 10, tpf: 100, ...extra });

  // Loading passes no level table, so the record comes back unmapped and each case decides which
  // table `LvData_Compatible()` gets.
  async function withRecord(data: object) {
    const eng = await freshEngine({ scene: false, kv: { [KEY]: JSON.stringify(data) } });
    return { eng, u: startRun() };
  }

  it('maps old level numbers to row ids, keeps holiday ids, trims level 43 and marks the version', async () => {
    const { eng, u } = await withRecord({
      uuid: 'p',
      lvdatas: [oldRecord(3), oldRecord(44, { process: [0, 1, 2, 3, 4, 5] }), oldRecord(61003), oldRecord(99)],
    });
    u.LvData_Compatible(levelTable);
    // Numbers above 1000 become their own id, so 61003 stays. Old level 99 has no row and remains
    // without an id.
    expect(u.data.lvdatas.map((r) => r.id)).toEqual([103, 43, 61003, undefined]);
    expect(u.data.lvdatas[1].process).toEqual([0, 1, 2, 3]);
    expect(u.data.luck52Data).toEqual([]);
    // The version advances although 99 was not mapped: the table was there, so another try would
    // find nothing more. Only a missing table holds the version back.
    expect(u.data.lvcfgVer).toBe(1);
    expect(eng.logs.count('找不到兼容的配置')).toBe(1);
    expect(stored(eng).lvcfgVer).toBe(1);
  });

  it('does nothing when the record already follows the table version', async () => {
    const { u } = await withRecord({ uuid: 'p', lvcfgVer: 1, lvdatas: [oldRecord(3)] });
    u.LvData_Compatible(levelTable);
    expect(u.data.lvdatas[0].id).toBeUndefined();
  });

  it('a level table that failed to load maps nothing and leaves the migration for the next start', async () => {
    const { eng, u } = await withRecord({ uuid: 'p', lvdatas: [oldRecord(3)] });
    // A bare `DataBase` counts as not loaded and is treated like no table at all, so the version
    // stays unset.
    u.LvData_Compatible(new DataBase());
    expect([u.data.lvdatas[0].id, u.data.lvcfgVer, stored(eng).lvcfgVer]).toEqual([undefined, undefined, undefined]);
    const loaded = Object.assign(new DataBase(), levelTable, { loaded: true });
    u.LvData_Compatible(loaded);
    expect([u.data.lvdatas[0].id, u.data.lvcfgVer]).toEqual([103, 1]);
  });

  describe('of the holiday progress', () => {
    const series = Object.assign(new DataBase(), { allItems: HOLIDAYS, loaded: true });
    const holidayRecord = (id: number, chap: string) => ({ id, lvl: id, pf: 50, chap, process: [1], totalScore: 50, tpf: 100 });
    // The Children's Day record gives 61002 + 1 = 61003 and the National Day one 101004 + 1 =
    // 101005; the main record belongs to no series and is passed over.
    const wonBoth = [holidayRecord(61002, '六一'), holidayRecord(101004, '十一'), { ...oldRecord(3), id: 3 }];

    // The Children's Day progress is reset only when it equals a National Day record's level plus
    // one, as 101005 does. 61003 and 1000000 match no such record and are kept.
    it.each([
      ['a National Day win had moved it', 101005, 61003],
      ['it is the Children\'s Day series\' own', 61003, 61003],
      ['the developer tools set it high', 1000000, 1000000],
    ])('takes the National Day progress from its records; when %s, the Children\'s Day progress is %s', async (_what, before, after) => {
      const { eng, u } = await withRecord({ uuid: 'p', lvcfgVer: 1, activitylvlMax: before, lvdatas: wonBoth });
      u.LvData_Compatible(levelTable, series);
      expect([u.data.activitylvlMax, u.data.tenonelvlMax, u.data.holidayVer]).toEqual([after, 101005, 1]);
      expect(stored(eng)).toMatchObject({ activitylvlMax: after, tenonelvlMax: 101005, holidayVer: 1 });
      // Done once: a later Children's Day win is not undone at the next start.
      u.data.activitylvlMax = 61008;
      u.LvData_Compatible(levelTable, series);
      expect(u.data.activitylvlMax).toBe(61008);
    });

    it('waits for the series table when records need it, and leaves a record without holiday records done', async () => {
      const { u } = await withRecord({ uuid: 'p', lvcfgVer: 1, activitylvlMax: 101005, lvdatas: wonBoth });
      // Without series rows the step cannot tell the three records apart, so it changes nothing
      // and leaves its version unset.
      u.LvData_Compatible(levelTable, new DataBase());
      expect([u.data.activitylvlMax, u.data.holidayVer]).toEqual([101005, undefined]);
      u.LvData_Compatible(levelTable, series);
      expect(u.data.activitylvlMax).toBe(61003);

      const fresh = await withRecord({ uuid: 'q', lvcfgVer: 1 });
      // With no level records there is nothing to sort, so even a null table completes the step;
      // 101001 is simply the default start.
      fresh.u.LvData_Compatible(levelTable, null);
      expect([fresh.u.data.tenonelvlMax, fresh.u.data.holidayVer]).toEqual([101001, 1]);
    });
  });

  it('without a level table the records keep their old form and the next start tries again', async () => {
    const { u } = await withRecord({ uuid: 'p', lvdatas: [oldRecord(3)] });
    u.LvData_Compatible(null);
    expect(u.data.lvcfgVer).toBeUndefined();
    u.LvData_Compatible(levelTable);
    expect([u.data.lvdatas[0].id, u.data.lvcfgVer]).toEqual([103, 1]);
  });
});
