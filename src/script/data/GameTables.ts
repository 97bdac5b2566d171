import { assetManager, JsonAsset } from '../../engine';
import { Config } from '../platform/Config';
import { GrowthTables } from './GrowthTables';
import type { ParsedRow, TableColumns } from './TableColumns';
import { PET_TABLES } from './PetRules';
import { PARK_TABLES } from '../utils/ParkRules';
import { DataBase, sameId, type TableRow } from '../utils/DataBase';
import { errText, logValue, readText } from '../utils/guards';
import { Logger } from '../utils/Logger';

/** The folder of the data bundle every configuration table lives in. */
export const TABLE_FOLDER = 'data_common';

/** The seven level and bento tables, with the game controller's field, the file and the caption of the log line, in load order. */
export const LEVEL_TABLES = [
  { field: 'lvlCfg', table: 'levelConfig', caption: 'levelConfig', versioned: true },
  { field: 'chapCfg', table: 'chapterConfig', caption: 'chapterConfig', versioned: true },
  { field: 'bdChapterConfig', table: 'bdChapterConfig', caption: 'bdChapterConfig', versioned: false },
  { field: 'activitChapCfg', table: 'activityChapterConfig', caption: 'activityChapterConfig', versioned: true },
  { field: 'bdlvlCfg', table: 'guanqiaConfig', caption: 'bdlvlCfg', versioned: false },
  { field: 'fhCfg', table: 'fanhe_yangshiConfig', caption: 'fhCfg', versioned: false },
  { field: 'caishiCfg', table: 'caishiConfig', caption: 'caishiCfg', versioned: false },
] as const;

export type LevelTableField = (typeof LEVEL_TABLES)[number]['field'];

/**
 * The tables the start sequence reads before the home page shows: the level
 * and bento tables, and the home mission chain's. A controller that reads one
 * in its start adds it here (a start test fails when one is missing).
 */
export const START_TABLES: readonly string[] = [...LEVEL_TABLES.map((t) => t.table), 'renwuConfig', ...GrowthTables.START_TABLES, ...PARK_TABLES, ...PET_TABLES];

/** Whoever keeps the seven tables (the game controller). */
export type LevelTableOwner = Record<LevelTableField, DataBase | null>;

/**
 * A row of `levelConfig` once loaded (its `icons` and `plotweight` cells
 * parsed): `chat` holds the name of its chapter, holiday series or "每日挑战",
 * `lvlname` the dialogue tree in "opmls", `icons` the speaker ids [partner,
 * daughter], `coin` the reward amount or item id read by `type`. The cells a
 * reader checks itself stay loose: level rows also come from tests and tools.
 */
export type LevelConfigRow = Omit<ParsedRow<typeof TableColumns.LEVELS.levelConfig>, 'Olvl' | 'icons' | 'plotweight' | 'coin_p'> & {
  Olvl?: number;
  icons: unknown;
  plotweight?: unknown;
  coin_p: number | string;
};

export interface DishPlacement {
  id: number;
  angle: number;
  flipX: number;
  flipY: number;
}

/** A cell holding JSON text becomes its value; a value already parsed stays. Throws on bad text. */
function parseCell(v: unknown): unknown {
  return typeof v === 'string' ? JSON.parse(v) : v;
}

/** Parses one cell of a row in place; a cell that is not valid JSON is logged and left as it was. */
function parseCellInPlace(table: string, row: TableRow, col: string): void {
  try {
    row[col] = parseCell(row[col]);
  } catch (err) {
    Logger.error(`配置表 ${table} 第 ${String(row.id)} 行 ${col} 解析失败`, errText(err));
  }
}

/** An old main-level number that indexes a row: set, and neither 0 nor empty. */
function isOldLevel(v: unknown): v is number | string {
  return v !== undefined && v !== null && v !== 0 && v !== '' && v !== '0';
}

/**
 * The game's tables as the game controller loads and keeps them: the level and
 * bento tables with their row handling, and the furniture lookup across the
 * home and courtyard tables. The controllers of later subsystems load their
 * own tables with `DataBase` the same way.
 */
export class GameTables {
  /** "3-15:1:-1" to dish 3, angle code 15, flips 1 and -1; null when the text is not of that form. */
  static parseDishText(text: unknown): DishPlacement | null {
    if (typeof text !== 'string') return null;
    const m = /^\s*(\d+)-(\d+):(-?\d+):(-?\d+)\s*$/.exec(text);
    if (!m) return null;
    return { id: Number(m[1]), angle: Number(m[2]), flipX: Number(m[3]), flipY: Number(m[4]) };
  }

  /**
   * Asks at once for the tables the start reads, before anything reads one:
   * the loads that follow find them fetched or on their way. Only those: the
   * folder holds many more, which the player's first screens never need. A
   * failure here is only logged; each table is asked for again when needed.
   */
  static prefetch(): void {
    assetManager
      .loadBundle('data')
      .then((b) => b.preload(START_TABLES.map((t) => `${TABLE_FOLDER}/${t}`), JsonAsset))
      .catch((err: unknown) => Logger.error('配置表预取失败，用到时再加载', errText(err)));
  }

  /**
   * The remote record's table version as text. It comes from outside, so a
   * value with no plain text (a record, a list; its conversion could even
   * throw) is logged and left out: the tables load unversioned.
   */
  static tableVersion(v: unknown): string {
    const text = readText(v);
    if (text === null) Logger.remote('配置 version 格式错误，已忽略', logValue(v));
    return text ?? '';
  }

  /**
   * Creates the seven tables on the owner and loads them together. Each table
   * may fail alone: it is logged, left without rows, and the start goes on.
   */
  static async loadLevelTables(owner: LevelTableOwner, version: string): Promise<void> {
    for (const t of LEVEL_TABLES) owner[t.field] = new DataBase();
    await Promise.all(
      LEVEL_TABLES.map(async (t) => {
        const db = owner[t.field]!;
        try {
          await db.loadData('data', TABLE_FOLDER, t.table, GameTables.rowMapper(t.field), t.versioned ? version : '');
        } catch (err) {
          db.allItems = [];
          Logger.error(`配置表加载失败 ${t.table}`, errText(err));
          return;
        }
        Logger.log(t.caption, db.GetAllInfo());
      }),
    );
  }

  private static rowMapper(field: LevelTableField): ((this: DataBase, target: TableRow[], rows: TableRow[]) => void) | null {
    if (field === 'lvlCfg') {
      return function (this: DataBase, target, rows) {
        for (const row of rows) {
          parseCellInPlace('levelConfig', row, 'icons');
          parseCellInPlace('levelConfig', row, 'plotweight');
          // Old main-level number to row, for the level-record migration.
          if (Config.lvcfgVer === 1 && isOldLevel(row.Olvl)) this[`Olvl_${row.Olvl}`] = row;
          target.push(row);
        }
      };
    }
    if (field === 'bdlvlCfg') {
      return function (this: DataBase, target, rows) {
        for (const row of rows) {
          parseCellInPlace('guanqiaConfig', row, 'type');
          let ids: unknown;
          try {
            ids = parseCell(row.ids);
          } catch (err) {
            Logger.error(`配置表 guanqiaConfig 第 ${String(row.id)} 行 ids 解析失败`, errText(err));
            ids = [];
          }
          const dishes: DishPlacement[] = [];
          for (const item of Array.isArray(ids) ? ids : []) {
            const d = GameTables.parseDishText(item);
            if (d) dishes.push(d);
            else Logger.error(`配置表 guanqiaConfig 第 ${String(row.id)} 行 ids 格式错误`, item);
          }
          row.ids = dishes;
          if (row.tips !== '' && row.tips !== undefined && row.tips !== null) parseCellInPlace('guanqiaConfig', row, 'tips');
          target.push(row);
        }
      };
    }
    return null;
  }

  /**
   * Widens the home furniture table's lookup by id to the courtyard tables, so
   * readers of any furniture id find its row: ids up to 16 in the home table,
   * 17 to 24 in the summer courtyard's, above 24 in the autumn courtyard's.
   * The list of all rows stays the home table's. An id that is no number (the
   * empty text among them) finds nothing.
   */
  static widenDressLookup(home: DataBase, summer: DataBase, autumn: DataBase): void {
    const find = (rows: TableRow[], id: unknown) => rows.find((r) => sameId(r.id, id));
    home.GetInfoById = function (this: DataBase, id: unknown): TableRow | undefined {
      if (typeof id !== 'number' && (typeof id !== 'string' || id.trim() === '')) return undefined;
      const n = Number(id);
      if (!Number.isFinite(n)) return undefined;
      if (n <= 16) return find(home.GetAllInfo(), id);
      if (n <= 24) return find(summer.GetAllInfo(), id);
      return find(autumn.GetAllInfo(), id);
    };
  }
}
