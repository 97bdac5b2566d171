import { Config } from '../platform/Config';
import { CommonUtils } from '../utils/CommonUtils';
import { sameId } from '../utils/DataBase';
import { Logger } from '../utils/Logger';
import { RecordLoader, type MigrationChain, type RecordOptions } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { isRecord } from '../utils/guards';
import { GameRegistry } from '../utils/GameRegistry';
import { DateUtils } from '../utils/DateUtils';

/** One level ever won. */
export interface LevelRecord {
  lvl: number;
  /** Best score of a single run. */
  pf: number;
  /** The level's chapter text. */
  chap: string;
  /** Distinct endings reached; one red flower each. */
  process: number[];
  /** Sum of the scores of the distinct endings reached. */
  totalScore: number;
  /** The level's maximum score. */
  tpf: number;
  /** Row id of the level; missing only on old records the migration could not map. */
  id?: number;
}

/** The last failed attempt, for the answer hints. */
export interface FailedAttempt {
  lvid: number;
  selectArr: number[];
  bWin: false;
  failedCount: number;
}

export interface MiniGameAllowance {
  curLess: number;
  /** Milliseconds of the last change. */
  time: number;
}

export interface UserDataRecord {
  uuid: string;
  score: number;
  lvlMax: number;
  activitylvlMax: number;
  lvdatas: LevelRecord[];
  miniGdata: MiniGameAllowance;
  unlockHomeFea: number;
  bxplot: number;
  bplayervideo: number;
  lvSelect_pre: FailedAttempt | null;
  lvcfgVer?: number;
  luck52Data: unknown[];
  lvdatas_bd: number[];
  lvlMax_BD: number;
  tenOneData: number[];
  /**
   * The highest open National Day level number. The series keeps its own
   * progress beside `activitylvlMax`, which is the Children's Day series'
   * alone (the home page's Children's Day button plays the row it names).
   */
  tenonelvlMax: number;
  /** Version of the holiday-progress repair (`holidayMigrations`); absent on records from before it. */
  holidayVer?: number;
}

/** How a level counts, read from its chapter text. */
export type LevelKind = 'daily' | 'holiday' | 'main' | 'special';

/** The columns of a level row the record needs. */
export interface LevelRowLike {
  id: number;
  lvl: number;
  chat: string;
}

/** Rows of a chapter or holiday-series table. */
export interface NamedRow {
  name?: unknown;
}

/** The end of one run of a chat level. */
export interface LevelEnd {
  row: LevelRowLike;
  kind: LevelKind;
  /** Score of the run; above 0 is a win. */
  score: number;
  /** The ending reached (its note number). */
  endingId: number;
  /** The level's maximum score. */
  tpf: number;
  /** Answer positions picked, in order. */
  selectArr: number[];
}

export interface LevelEndResult {
  win: boolean;
  /** The run reached an ending new to this level. */
  newEnding: boolean;
  /** The level's record after the run (none after a loss without one). */
  record: LevelRecord | null;
}

/** A series table as the game controller keeps it. */
export type NamedTableLike = { loaded?: boolean; GetAllInfo(): readonly NamedRow[] } | null | undefined;

/** A level table with old main-level numbers indexed as "Olvl_" and the number. */
export type LevelTableLike = { loaded?: boolean; [oldLevel: `Olvl_${string}`]: unknown } | null | undefined;

const MINI_GAME_PLAYS = 5;
const DAILY_QUIZ_MARK = '每日挑战';
const NATIONAL_DAY_MARK = '十一';
const RECORD_KEY = 'UserData';
/** First level of each holiday series: where its progress starts. */
const CHILDRENS_DAY_FIRST = 61001;
const NATIONAL_DAY_FIRST = 101001;


function containsName(chat: string, rows: readonly NamedRow[] | null | undefined): boolean {
  if (!rows) return false;
  // An empty name is contained in every text; it names nothing.
  return rows.some((r) => typeof r?.name === 'string' && r.name !== '' && chat.includes(r.name));
}

/** The player's progress through the level games, saved whole under "UserData". */
export class UserData {
  /** Number of main chat levels. */
  static LVCOUNT = 144;
  static bPlayerVideo = false;
  /** The instance, or null before the first `getInst()`; setting null forgets it. */
  static get inst(): UserData | null {
    return GameRegistry.peek(UserData);
  }
  static set inst(v: UserData | null) {
    GameRegistry.attach(UserData, v);
  }

  /**
   * The record's rules beyond its defaults' types: level records checked one
   * by one (one without its level number means nothing; an old one without its
   * row id keeps it missing for the migration), progress and counts never
   * below where they start.
   */
  private static readonly RULES: RecordOptions = {
    lists: {
      lvdatas: { entry: { lvl: 1, pf: 0, chap: '', process: [], totalScore: 0, tpf: 0, id: 0 } satisfies LevelRecord, key: ['lvl'], optional: ['id'] },
      'lvdatas[].process': { entry: 0, unique: true },
      lvdatas_bd: { entry: 0, unique: true },
      tenOneData: { entry: 0, unique: true },
    },
    numbers: {
      lvlMax: { min: 1, whole: true },
      lvlMax_BD: { min: 1, whole: true },
      activitylvlMax: { min: 1, whole: true },
      tenonelvlMax: { min: 1, whole: true },
      bxplot: { min: 0, whole: true },
      'miniGdata.curLess': { min: 0, whole: true },
      'lvdatas[].lvl': { min: 1, integer: true },
      'lvdatas[].id': { min: 1, integer: true },
      'lvdatas[].pf': { min: 0 },
      'lvdatas[].totalScore': { min: 0 },
      'lvdatas[].tpf': { min: 0 },
      'lvdatas[].process[]': { min: 0, whole: true },
      'lvdatas_bd[]': { min: 1, whole: true },
      'tenOneData[]': { min: 1, whole: true },
    },
  };

  data_Def!: UserDataRecord;
  data!: UserDataRecord;

  static getInst(): UserData {
    return GameRegistry.get(UserData);
  }

  Init(): void {
    this.data_Def = {
      uuid: CommonUtils.GetUuid(),
      score: 9999,
      lvlMax: 1,
      activitylvlMax: 61001,
      lvdatas: [],
      miniGdata: { curLess: MINI_GAME_PLAYS, time: DateUtils.now() },
      unlockHomeFea: 0,
      bxplot: 0,
      bplayervideo: 0,
      lvSelect_pre: null,
      lvcfgVer: Config.lvcfgVer,
      luck52Data: [],
      lvdatas_bd: [],
      lvlMax_BD: 1,
      tenOneData: [],
      tenonelvlMax: NATIONAL_DAY_FIRST,
    };
  }

  /**
   * The level-table migrations of the record, version 1 to `lvcfgVer` of the
   * build. They need the level table, so they wait for `LvData_Compatible`.
   */
  private migrations(lvlCfg: LevelTableLike): MigrationChain<UserDataRecord> {
    return { field: 'lvcfgVer', steps: [(rec) => UserData.mapOldLevels(rec, lvlCfg)], deferred: true };
  }

  load(): void {
    this.data = RecordLoader.loadRecord(RECORD_KEY, this.data_Def, this.migrations(null), UserData.RULES);
    this.checkToday();
    this.save();
  }

  save(): void {
    SampleStorage.save(RECORD_KEY, this.data);
  }

  clear(): void {
    SampleStorage.clear(RECORD_KEY);
  }

  /**
   * Brings level records of an older level-table version up to date. The level
   * table is the game controller's, with its "Olvl_" index. When records could
   * not be mapped for want of a table, the version stays so the next start retries.
   */
  LvData_Compatible(lvlCfg?: LevelTableLike, activityCfg?: NamedTableLike): void {
    const data = this.data;
    let changed = false;
    if (Config.lvcfgVer === undefined || Config.lvcfgVer !== data.lvcfgVer) {
      RecordLoader.migrate(RECORD_KEY, data, this.migrations(lvlCfg ?? null));
      changed = true;
    }
    if (RecordLoader.migrate(RECORD_KEY, data, UserData.holidayMigrations(activityCfg ?? null))) changed = true;
    if (changed) this.save();
  }

  /**
   * Repairs of the holiday progress, which need the holiday-series table to
   * tell a record's series. Its own version field, so it runs whatever the
   * level-table version of the record.
   */
  private static holidayMigrations(activityCfg: NamedTableLike): MigrationChain<UserDataRecord> {
    return { field: 'holidayVer', steps: [(rec) => UserData.splitHolidayProgress(rec, activityCfg)], deferred: true };
  }

  /**
   * Version 1: earlier builds moved the one holiday progress on National Day
   * wins too, so a National Day win could send the Children's Day button to a
   * National Day level. The National Day series takes its progress from its
   * records, and a Children's Day progress that a National Day win wrote goes
   * back to what the Children's Day records give. Answers false (try again next
   * start) without the series table.
   */
  private static splitHolidayProgress(data: UserDataRecord, activityCfg: NamedTableLike): boolean {
    const rows = activityCfg && activityCfg.loaded !== false ? activityCfg.GetAllInfo() : null;
    if (!rows || rows.length === 0) return data.lvdatas.length === 0;
    let national = Number(data.tenonelvlMax) || NATIONAL_DAY_FIRST;
    let childrens = CHILDRENS_DAY_FIRST;
    let redirected = false;
    for (const rec of data.lvdatas) {
      if (!isRecord(rec) || !Number.isFinite(rec.lvl)) continue;
      const series = UserData.holidaySeries(rec.chap, rows);
      if (series === 'nationalDay') {
        national = Math.max(national, rec.lvl + 1);
        if (data.activitylvlMax === rec.lvl + 1) redirected = true;
      } else if (series === 'childrensDay') {
        childrens = Math.max(childrens, rec.lvl + 1);
      }
    }
    data.tenonelvlMax = national;
    if (redirected) {
      Logger.warn('节日进度修复', data.activitylvlMax, '->', childrens);
      data.activitylvlMax = childrens;
    }
    return true;
  }

  /**
   * Version 1: level records of the old numbering get the row id of their
   * level. Answers false (try again next start) when records could not be
   * mapped for want of a level table.
   */
  private static mapOldLevels(data: UserDataRecord, lvlCfg: LevelTableLike): boolean {
    // A level table whose load failed holds no old numbers: mapping against it
    // would mark the records as done and lose their ids for good.
    if (lvlCfg && lvlCfg.loaded === false) lvlCfg = null;
    let retry = false;
    for (const rec of data.lvdatas) {
      if (!isRecord(rec) || (rec.id !== undefined && rec.id !== null)) continue;
      if (rec.lvl > 1000) {
        rec.id = rec.lvl;
        continue;
      }
      const row = (rec.lvl <= UserData.LVCOUNT ? lvlCfg?.[`Olvl_${rec.lvl}`] : undefined) as { id?: number } | undefined;
      if (row && row.id !== undefined) {
        rec.id = row.id;
      } else {
        Logger.warn('找不到兼容的配置', rec.lvl);
        if (!lvlCfg) retry = true;
      }
    }
    for (const rec of data.lvdatas) {
      if (isRecord(rec) && sameId(rec.id, 43) && Array.isArray(rec.process) && rec.process.length > 4) rec.process = [0, 1, 2, 3];
    }
    if (!Array.isArray(data.luck52Data)) data.luck52Data = [];
    return !retry;
  }

  // ---------------- daily mini-game allowance ----------------

  checkToday(): void {
    const g = this.data.miniGdata;
    if (!CommonUtils.isToday(Number(g.time))) {
      g.time = DateUtils.now();
      g.curLess = MINI_GAME_PLAYS;
    }
  }

  getGData(): MiniGameAllowance {
    return this.data.miniGdata;
  }

  subGdata(): void {
    const g = this.data.miniGdata;
    if (g.curLess > 0) {
      g.curLess -= 1;
      g.time = DateUtils.now();
    }
  }

  // ---------------- level records ----------------

  /**
   * The kind of a level from its chapter text: a daily quiz when it holds
   * "每日挑战", a holiday level when it holds a holiday series' name, a main
   * level when it holds a chapter's name, else a special (role-story) level.
   */
  static levelKind(chat: unknown, chapters: readonly NamedRow[] | null | undefined, activityChapters: readonly NamedRow[] | null | undefined): LevelKind {
    const text = typeof chat === 'string' ? chat : String(chat ?? '');
    if (text.includes(DAILY_QUIZ_MARK)) return 'daily';
    if (containsName(text, activityChapters)) return 'holiday';
    if (containsName(text, chapters)) return 'main';
    return 'special';
  }

  /** Which holiday series a level belongs to, or null for a level of no series (a daily quiz is none). */
  static holidaySeries(chat: unknown, activityChapters: readonly NamedRow[] | null | undefined): 'childrensDay' | 'nationalDay' | null {
    if (UserData.levelKind(chat, null, activityChapters) !== 'holiday') return null;
    return String(chat).includes(NATIONAL_DAY_MARK) ? 'nationalDay' : 'childrensDay';
  }

  getLevelRecord(id: unknown): LevelRecord | undefined {
    return this.data.lvdatas.find((r) => sameId(r.id, id));
  }

  /** A level starts: a failed attempt kept for another level is dropped. */
  onLevelStart(levelId: number): void {
    const pre = this.data.lvSelect_pre;
    if (pre && !sameId(pre.lvid, levelId)) {
      this.data.lvSelect_pre = null;
      this.save();
    }
  }

  /** Writes the end of a run into the record and saves it. */
  recordLevelEnd(end: LevelEnd): LevelEndResult {
    const data = this.data;
    const { row, kind, score } = end;
    const win = score > 0;
    let record = this.getLevelRecord(row.id) ?? null;
    let newEnding = false;
    if (win) {
      if (!(Number.isInteger(end.endingId) && end.endingId >= 0)) {
        Logger.error('lastpingfenId error', end.endingId);
        return { win, newEnding: false, record };
      }
      if (record) {
        record.pf = Math.max(Number(record.pf) || 0, score);
        if (!record.process.includes(end.endingId)) {
          record.process.push(end.endingId);
          record.totalScore = (Number(record.totalScore) || 0) + score;
          newEnding = true;
        }
      } else {
        record = { lvl: row.lvl, pf: score, chap: row.chat, process: [end.endingId], totalScore: score, tpf: end.tpf, id: row.id };
        data.lvdatas.push(record);
        newEnding = true;
        // Progress only grows, also when an older level is won late; each holiday series has its own.
        if (kind === 'holiday') {
          if (String(row.chat).includes(NATIONAL_DAY_MARK)) data.tenonelvlMax = Math.max(data.tenonelvlMax, row.lvl + 1);
          else data.activitylvlMax = Math.max(data.activitylvlMax, row.lvl + 1);
        } else if (kind === 'main') data.lvlMax = Math.max(data.lvlMax, row.lvl + 1);
      }
      if (kind === 'main' && newEnding) data.bxplot += 1;
      data.lvSelect_pre = null;
    } else {
      const pre = data.lvSelect_pre;
      if (!pre || !sameId(pre.lvid, row.id)) {
        data.lvSelect_pre = { lvid: row.id, selectArr: end.selectArr.slice(), bWin: false, failedCount: 1 };
      } else {
        pre.failedCount += 1;
        pre.selectArr = end.selectArr.slice();
      }
    }
    this.save();
    return { win, newEnding, record };
  }
}

GameRegistry.singleton(UserData, {
  create: () => {
    const u = new UserData();
    u.Init();
    return u;
  },
});
