import type { LevelConfigRow } from '../data/GameTables';
import type { LevelRecord } from '../data/UserData';
import type { TableRow } from './DataBase';

/** Endings of main levels that fill one chest. */
export const CHEST_SIZE = 5;
/** Main levels from this one on show the next-level button on a win. */
export const NEXT_BUTTON_FROM = 20;
/** Every level whose number is a multiple of this offers the bento game on a win. */
export const BENTO_EVERY = 4;
/** The skip button is offered once the player is past this main level. */
export const SKIP_AFTER_LEVEL = 8;
/** The chest progress at which a won main level offers a collection item. */
export const OFFER_AT_PROGRESS = 4;
/** The home mission that must have been reached before collection items are offered. */
export const OFFER_MISSION_ID = 11;
/** National Day photo levels: even ids below this one. */
export const PHOTO_LEVELS_BELOW = 101015;
const NATIONAL_DAY_MARK = '十一';

/** The four ways the result popup shows a level. */
export type ResultMode = 'main' | 'slv' | 'activity' | 'luck52';

/** What the chest bar of a main result with a new ending does. */
export interface ChestBar {
  /** Fill before and after this result, 0 to 1. */
  from: number;
  to: number;
  fromLabel: string;
  toLabel: string;
  /** The chest opens after the fill. */
  full: boolean;
}

/** A holiday set record of the channel profile, as far as the popup reads it. */
export interface HolidaySet {
  openState?: unknown;
  startLvl?: unknown;
  maxlvl?: unknown;
}

/** What a holiday win shows and keeps. */
export interface HolidayWin {
  /** The store key to mark "1" when this win ends its set; null otherwise. */
  clearanceKey: string | null;
  nextShown: boolean;
  homeShown: boolean;
  /** This win unlocks a National Day photo: the level id to append to `tenOneData`. */
  photo: number | null;
}

/** What the chapter check of a won last level of a chapter found. */
export type ChapterCheck =
  | { kind: 'open'; next: TableRow }
  | { kind: 'short'; current: TableRow }
  | { kind: 'last' }
  | { kind: 'none' };

function label(n: number): string {
  return `${n}/${CHEST_SIZE}`;
}

/**
 * The rules of the result popup that need no scene: which panel and buttons a
 * result shows, the chest bar, the energy of leading on, the chapter check and
 * whether a collection item is offered.
 */
export class ResultRules {
  /**
   * The chest bar for the progress after a result (`k`, counting endings
   * towards the chest). A progress left above the chest's size by a chest that
   * was never paid still shows a full bar and opens that chest.
   */
  static chestBar(k: number): ChestBar {
    const after = Math.max(0, Math.floor(Number(k) || 0));
    const before = Math.max(0, after - 1);
    return {
      from: Math.min(before / CHEST_SIZE, 1),
      to: Math.min(after / CHEST_SIZE, 1),
      fromLabel: label(Math.min(before, CHEST_SIZE)),
      toLabel: label(Math.min(after, CHEST_SIZE)),
      full: after >= CHEST_SIZE,
    };
  }

  /** The progress left once a chest has been paid. */
  static afterChest(progress: number): number {
    const n = Number(progress) || 0;
    return n >= CHEST_SIZE ? n - CHEST_SIZE : n;
  }

  static nextShownOnMainWin(row: LevelConfigRow): boolean {
    return Number(row.lvl) >= NEXT_BUTTON_FROM;
  }

  static bentoOnMainWin(row: LevelConfigRow): boolean {
    const lvl = Number(row.lvl);
    return Number.isInteger(lvl) && lvl > 0 && lvl % BENTO_EVERY === 0;
  }

  /** The skip button of a loss. */
  static skipShown(mode: ResultMode, lvlMax: number): boolean {
    if (mode === 'activity' || mode === 'luck52') return false;
    return Number(lvlMax) > SKIP_AFTER_LEVEL;
  }

  /** Energy change of replay, next and skip: one for main and role-story levels, the payload's for the others. */
  static power(mode: ResultMode, payloadPower?: unknown): number {
    if (mode === 'main' || mode === 'slv') return -1;
    const p = Number(payloadPower);
    return Number.isFinite(p) ? p : -1;
  }

  /** The offer of a collection item after a main result; the candidate itself is the growth controller's choice. */
  static offersItem(o: { mode: ResultMode; newEnding: boolean; progress: number; missionIds: readonly unknown[] }): boolean {
    return o.mode === 'main' && o.newEnding && Number(o.progress) === OFFER_AT_PROGRESS && o.missionIds.some((id) => Number(id) === OFFER_MISSION_ID);
  }

  static isNationalDay(row: LevelConfigRow): boolean {
    return String(row.chat ?? '').includes(NATIONAL_DAY_MARK);
  }

  /**
   * A holiday win: the set ends at its last level while the set is open (then
   * its clearance key is written and no next level is offered); National Day
   * never offers the next level; home is offered after an item reward and
   * whenever there is no next level, so a win always leads on.
   */
  static holidayWin(row: LevelConfigRow, set: HolidaySet | null | undefined, photos: readonly number[]): HolidayWin {
    const national = ResultRules.isNationalDay(row);
    const id = Number(row.id);
    const photo = national && id % 2 === 0 && id < PHOTO_LEVELS_BELOW && !photos.some((p) => Number(p) === id) ? id : null;
    const open = Number(set?.openState) > 0;
    const ended = open && Number(row.lvl) >= Number(set?.startLvl) + Number(set?.maxlvl);
    const type = Number(row.type);
    const nextShown = !ended && !national;
    return {
      clearanceKey: ended ? (national ? 'tenone_clearance' : 'sixone_clearance') : null,
      nextShown,
      homeShown: !nextShown || type === 3 || type === 5 || type === 6,
      photo,
    };
  }

  /**
   * The chapter check of a won main level: only the last level of its chapter
   * goes on, to the next chapter row, which opens when the chapter's score
   * reaches its `unlockpf`.
   */
  static checkChap(row: LevelConfigRow, levels: readonly LevelConfigRow[], chapters: readonly TableRow[], records: readonly LevelRecord[]): ChapterCheck {
    const chat = String(row.chat ?? '');
    if (chat === '') return { kind: 'none' };
    let last: LevelConfigRow | null = null;
    for (const r of levels) if (String(r.chat ?? '').includes(chat) && (!last || Number(r.lvl) > Number(last.lvl))) last = r;
    if (last !== row && !(last && Number(last.id) === Number(row.id))) return { kind: 'none' };
    const score = records.filter((r) => String(r.chap ?? '').includes(chat)).reduce((s, r) => s + (Number(r.totalScore) || 0), 0);
    const current = chapters.find((c) => typeof c.name === 'string' && c.name !== '' && String(c.name).includes(chat));
    const next = current ? chapters.find((c) => Number(c.id) === Number(current.id) + 1) : undefined;
    if (!current || !next) return { kind: 'last' };
    return Number(next.unlockpf) <= score ? { kind: 'open', next } : { kind: 'short', current };
  }
}
