import type { LevelConfigRow } from '../data/GameTables';
import type { LevelRecord } from '../data/UserData';
import type { HolidaySet } from '../platform/AdControl';
import { NATIONAL_DAY_MARK } from '../commond/check_tenone_lvlCmd';
import type { TableRow } from './DataBase';

/** The map's three tabs, by the names of their toggles. */
export type MapTab = 'thread' | 'activity' | 'BDGame';

/** What a chapter card shows (`chapItem` `Init`). */
export interface ChapterCardData {
  score: string;
  /** 0 locked, 1 open, 2 complete. */
  completedState: number;
  chapPIC: string;
  unlockString: string;
  /** Holiday caption; empty elsewhere. */
  activityDesc: string;
  /** Every red flower of the chapter won. */
  bStarsCompleted: boolean;
  bBDGame: boolean;
}

/** What a level cell shows (`lvItem` `Init`). */
export interface LevelCellData {
  lv: string;
  lvName: string;
  /** Red flowers won. */
  curscore: number;
  /** Red flowers the level offers. */
  tscore: number;
  /** Score ratio; not shown. */
  progress: number;
  unlock: boolean;
  isActivity: boolean;
  isBDGame: boolean;
  bdClear: boolean;
  /** Mark places of a main cell: the most endings any level offers, so every cell lines its marks up alike. */
  markSlots: number;
}

/** One mark place of a level cell: a flower won, one offered and not yet won, or no ending there. */
export type CellMark = 'won' | 'offered' | 'none';

/** The player's progress and the settings the map reads, taken once per drawing. */
export interface MapState {
  /** Every `levelConfig` row, in table order. */
  levels: readonly LevelConfigRow[];
  records: readonly LevelRecord[];
  lvlMax: number;
  activitylvlMax: number;
  /** Won bento levels. */
  lvdatas_bd: readonly number[];
  lvlMax_BD: number;
  familyLv: number;
  /** Children's Day and National Day sets of the channel profile. */
  sixone: Partial<HolidaySet> | undefined;
  tenone: Partial<HolidaySet> | undefined;
  /** The build's developer switch: every chapter complete. */
  develop: boolean;
}

/** One bento level as the map lists it: the first row of its `sort`. */
export type BentoLevelRow = TableRow & { sort: number; chat: string; lvldesc?: string };

/** Bento chapters by name: their levels in file order, and how many of them are won. */
export interface BentoChapters {
  levels: Map<string, BentoLevelRow[]>;
  won: Map<string, number>;
}

/** Red flowers that take the cover off the bento tab (the kitchen's unlock does too). */
export const BENTO_TAB_FLOWERS = 120;
const LOCKED = '未解锁';

const text = (v: unknown): string => (typeof v === 'string' ? v : String(v ?? ''));
/** The most endings any of the rows offers. */
function mostEndings(rows: readonly LevelConfigRow[]): number {
  let most = 0;
  for (const r of rows) most = Math.max(most, Math.floor(Number(r.endcount)) || 0);
  return most;
}

const flowers = (r: LevelRecord | undefined): number => (r && Array.isArray(r.process) ? r.process.length : 0);
const named = (rows: readonly TableRow[], name: string): TableRow | undefined => rows.find((r) => text(r.name) === name);
const holding = (rows: readonly TableRow[], name: string): TableRow | undefined => rows.find((r) => name !== '' && text(r.name).includes(name));

/**
 * The level map without a page: the names of a tab's chapters, each card's
 * state, score and lock, each level cell's label and lock, what starting a
 * level costs, and where a chapter's list opens. Tested as a table; the page
 * only draws what these answer.
 */
export class LevelMapRules {
  /** The distinct chapter names of a table, in table order. */
  static chapterNames(rows: readonly TableRow[]): string[] {
    const out: string[] = [];
    for (const r of rows) {
      const n = text(r.name);
      if (n !== '' && !out.includes(n)) out.push(n);
    }
    return out;
  }

  /** The level rows of a chapter: every row whose chapter text holds the name. */
  static rowsOf(levels: readonly LevelConfigRow[], name: string): LevelConfigRow[] {
    return name === '' ? [] : levels.filter((r) => text(r.chat).includes(name));
  }

  /** Red flowers of the main chapters: the endings of every record of a chapter of the chapter table. */
  static redFlowers(chapters: readonly TableRow[], records: readonly LevelRecord[]): number {
    let sum = 0;
    for (const c of chapters) {
      const name = text(c.name);
      if (name === '') continue;
      for (const r of records) if (text(r.chap).includes(name)) sum += flowers(r);
    }
    return sum;
  }

  /** The bento tab stays covered until the kitchen is unlocked or enough red flowers are won. */
  static bentoCovered(redFlowers: number, unlockCF: unknown): boolean {
    return !(Number(unlockCF) === 1 || redFlowers >= BENTO_TAB_FLOWERS);
  }

  /** The holiday set of a holiday card or list: the first is Children's Day, the others National Day. */
  static holidaySet(index: number, state: MapState): Partial<HolidaySet> | undefined {
    return index === 0 ? state.sixone : state.tenone;
  }

  /** The cards of a chat tab (main chapters or holiday series), one per name. */
  static chatCards(tab: 'thread' | 'activity', names: readonly string[], table: readonly TableRow[], state: MapState): ChapterCardData[] {
    const holiday = tab === 'activity';
    const recordsOf = (name: string) => state.records.filter((r) => text(r.chap).includes(name)).length;
    const complete = (name: string) => recordsOf(name) === LevelMapRules.rowsOf(state.levels, name).length;
    return names.map((name, k): ChapterCardData => {
      const rows = LevelMapRules.rowsOf(state.levels, name);
      const lvls = new Set(rows.map((r) => Number(r.lvl)));
      const won = state.records.filter((r) => lvls.has(Number(r.lvl))).reduce((s, r) => s + flowers(r), 0);
      const offered = rows.reduce((s, r) => s + (Number(r.endcount) || 0), 0);
      const reached = rows.some((r) => Number(r.lvl) <= state.lvlMax);
      const row = holding(table, name);
      let completedState: number;
      if (row && Number(row.id) === 1) completedState = complete(name) ? 2 : 1;
      else if (k > 0 && complete(names[k - 1])) completedState = complete(name) ? 2 : 1;
      else completedState = reached ? 1 : 0;
      if (state.develop || state.lvlMax >= 144) completedState = 2;
      let unlockString = LOCKED;
      const set = holiday ? LevelMapRules.holidaySet(k, state) : undefined;
      if (holiday) {
        const need = Number(set?.unlockFamilyLevel ?? 5);
        if (state.familyLv < need) {
          unlockString = `家庭等级达到${need}解锁`;
          completedState = 0;
        } else if (Number(set?.openState ?? 0) === 0) {
          unlockString = text(set?.tipString);
          completedState = 0;
        }
        // National Day opens with its series, whatever the family level and the Children's Day progress.
        if (k === 1 && completedState === 0 && Number(set?.openState ?? 0) !== 0) completedState = 1;
      }
      return {
        score: `${won}/${offered}`,
        completedState,
        chapPIC: text(named(table, name)?.chappic),
        unlockString,
        activityDesc: holiday ? text(set?.levelDesc) : '',
        bStarsCompleted: !holiday && won === offered,
        bBDGame: false,
      };
    });
  }

  /** Bento chapters: the distinct levels (`sort`) in file order, each by its first row, grouped by chapter. */
  static bentoChapters(rows: readonly TableRow[], won: readonly number[]): BentoChapters {
    const levels = new Map<string, BentoLevelRow[]>();
    const seen = new Set<number>();
    for (const r of rows) {
      const sort = Number(r.sort);
      if (!Number.isFinite(sort) || seen.has(sort)) continue;
      seen.add(sort);
      const chat = text(r.chat);
      if (!levels.has(chat)) levels.set(chat, []);
      levels.get(chat)!.push(r as BentoLevelRow);
    }
    const wonBy = new Map<string, number>();
    for (const [chat, list] of levels) wonBy.set(chat, list.filter((r) => won.includes(Number(r.sort))).length);
    return { levels, won: wonBy };
  }

  static bentoCards(names: readonly string[], table: readonly TableRow[], chapters: BentoChapters, state: MapState): ChapterCardData[] {
    return names.map((name): ChapterCardData => {
      const levels = chapters.levels.get(name) ?? [];
      const won = chapters.won.get(name) ?? 0;
      let completedState = 0;
      if (levels.length > 0 && state.lvlMax_BD >= Number(levels[0].sort)) completedState = won === levels.length ? 2 : 1;
      return {
        score: `${won}/${levels.length}`,
        completedState,
        chapPIC: text(named(table, name)?.chappic),
        unlockString: LOCKED,
        activityDesc: '',
        bStarsCompleted: false,
        bBDGame: true,
      };
    });
  }

  /** Number of cells of an open chapter's list; a holiday list never has more cells than its series has rows. */
  static cellCount(tab: MapTab, k: number, rows: number, state: MapState): number {
    if (tab !== 'activity') return rows;
    const max = Number(LevelMapRules.holidaySet(k, state)?.maxlvl);
    return Number.isFinite(max) && max >= 0 ? Math.min(Math.floor(max), rows) : rows;
  }

  /**
   * Where an open chapter's list scrolls to: the length of the leading run of
   * consecutive levels among the chapter's records, in the order they were won.
   */
  static scrollIndex(records: readonly LevelRecord[], name: string): number {
    const own = name === '' ? [] : records.filter((r) => text(r.chap).includes(name));
    let run = 0;
    for (let i = 0; i < own.length; i++) {
      if (i > 0 && Number(own[i].lvl) !== Number(own[i - 1].lvl) + 1) break;
      run++;
    }
    return run;
  }

  /** A chat or holiday level cell; `gate` is the National Day gate. */
  static chatCell(tab: MapTab, k: number, i: number, row: LevelConfigRow, state: MapState, gate: (row: LevelConfigRow) => boolean): LevelCellData {
    const holiday = tab === 'activity';
    const rec = state.records.find((r) => r.id !== undefined && Number(r.id) === Number(row.id));
    let unlock = (holiday && state.activitylvlMax >= Number(row.lvl)) || state.lvlMax >= Number(row.lvl);
    if (holiday && text(row.chat).includes(NATIONAL_DAY_MARK)) unlock = gate(row);
    const tpf = Number(rec?.tpf);
    return {
      lv: `${k + 1}-${i + 1}`,
      lvName: text(row.lvldesc),
      curscore: flowers(rec),
      tscore: Number(row.endcount) || 0,
      progress: rec && tpf > 0 ? Number(rec.totalScore) / tpf : 0,
      unlock,
      isActivity: holiday,
      isBDGame: false,
      bdClear: false,
      markSlots: mostEndings(state.levels),
    };
  }

  static bentoCell(row: BentoLevelRow, state: MapState): LevelCellData {
    const sort = Number(row.sort);
    const cleared = state.lvdatas_bd.includes(sort);
    return {
      lv: String(row.sort),
      lvName: text(row.lvldesc),
      curscore: 0,
      tscore: 0,
      progress: 0,
      unlock: cleared || state.lvlMax_BD >= sort,
      isActivity: false,
      isBDGame: true,
      bdClear: cleared,
      markSlots: 0,
    };
  }

  /** What each mark place of a cell shows: one mark per ending offered, filled for each won. */
  static marks(cell: LevelCellData): CellMark[] {
    return Array.from({ length: Math.max(cell.markSlots, cell.tscore) }, (_, n) => (cell.tscore <= n ? 'none' : cell.curscore > n ? 'won' : 'offered'));
  }

  /** Energy change of starting a level from the map: -1, or a holiday series' double price while it is in its double state. */
  static cost(tab: MapTab, row: LevelConfigRow, state: MapState): number {
    if (tab !== 'activity') return -1;
    const set = text(row.chat).includes(NATIONAL_DAY_MARK) ? state.tenone : state.sixone;
    const double = Number(set?.doublePower);
    return Number(set?.openState) === 2 && Number.isFinite(double) && double > 0 ? -double : -1;
  }
}
