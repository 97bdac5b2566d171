// The home economy's tables as the growth controller keeps them: the row
// shapes, the builders that turn their JSON cells into values once at load,
// and the join of the furniture table with its per-level tables.
import { DataBase, type TableRow } from '../utils/DataBase';
import { errText, isRecord } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { EconomyRules } from './EconomyRules';
import type {
  ChestStoredRow,
  DishStoredRow,
  DressParsedRow,
  FamilyParsedRow,
  PlotPlanStoredRow,
  RoleParsedRow,
  SnackStoredRow,
  TujianStoredRow,
} from './TableColumns';

/** A home furniture row once built and joined: element i of `coin`, `price`, `tujian` is level i + 1. */
export type DressRow = DressParsedRow & {
  coin: number[];
  price: number[];
  tujian: number[];
};

/** A family row with its meal cells parsed (their shapes, and the reward's, are checked where they are read). */
export type FamilyConfigRow = Omit<FamilyParsedRow, 'cai' | 'food' | 'rewardval'> & {
  /** [number of dishes, [dish ids]]. */
  cai: unknown;
  food: unknown;
  /** Read by the reward's kind, which checks it. */
  rewardval: unknown;
};

/** A role row with its list cells parsed and its object cells rebuilt as one-key records. */
export type RoleRow = Omit<RoleParsedRow, 'coinarg' | 'roleunlock' | 'dressid'> & {
  coinarg: unknown;
  /** One-key records: role level to story level id. */
  roleunlock: Record<string, unknown>[];
  /** One-key records: furniture id to its (unread) value. */
  dressid: Record<string, unknown>[];
};

/** A collection item; `dresslv` is the style stage of the furniture at which the item is met. */
export type TujianRow = TujianStoredRow;
export type SnackRow = SnackStoredRow;
export type DishRow = DishStoredRow;
export type ChestRow = ChestStoredRow;
export type PlotPlanRow = PlotPlanStoredRow;

/** The cell's JSON text as a value; a cell already a value stays; bad text is logged and gives the fallback. */
function jsonCell<T>(table: string, row: TableRow, col: string, fallback: T, ok: (v: unknown) => boolean): T {
  let v: unknown = row[col];
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch (err) {
      Logger.error(`配置表 ${table} 第 ${String(row.id)} 行 ${col} 解析失败`, errText(err));
      return fallback;
    }
  }
  if (!ok(v)) {
    Logger.error(`配置表 ${table} 第 ${String(row.id)} 行 ${col} 格式错误`, row[col]);
    return fallback;
  }
  return v as T;
}

const isList = (v: unknown): boolean => Array.isArray(v);
const isNumberList = (v: unknown): boolean => Array.isArray(v) && v.every((x) => typeof x === 'number' && Number.isFinite(x));

/** An object's entries as one-key records, in the object's key order. */
function oneKeyRecords(table: string, row: TableRow, col: string, parseValues: boolean): Record<string, unknown>[] {
  const obj = jsonCell<Record<string, unknown>>(table, row, col, {}, isRecord);
  return Object.entries(obj).map(([k, v]) => {
    let value = v;
    if (parseValues && typeof v === 'string') {
      try {
        value = JSON.parse(v);
      } catch {
        // the value is never read; keep the text
      }
    }
    return { [k]: value };
  });
}

export class GrowthTables {
  /** The tables the controller keeps as they stand: field, table, whether the table is logged once loaded. */
  static readonly PLAIN_TABLES = [
    ['caiCfg', 'caicfg', false],
    ['bxCfg', 'baoxiangConfig', false],
    ['bx2Cfg', 'bx2Config', false],
    ['tjCfg', 'tujianConfig', true],
    ['roleplotCfg', 'roleplotConfig', true],
    ['slvCfg', 'slvConfig', true],
    ['lsCfg', 'lingshiConfig', true],
    ['wjCfg', 'wanjuConfig', true],
    ['mrCfg', 'meiriConfig', true],
  ] as const;

  /** Every table the controller loads at start. */
  static readonly START_TABLES: readonly string[] = [
    'dressConfig',
    'familyConfig',
    'roleConfig',
    ...GrowthTables.PLAIN_TABLES.map((t) => t[1]),
    ...Array.from({ length: 16 }, (_, i) => `dress${i + 1}`),
  ];

  /** The furniture row of the fields the game reads; the per-level lists come with the join. */
  static buildDressRow(raw: TableRow, t = 'dressConfig'): DressRow {
    return {
      id: Number(raw.id),
      name: jsonCell(t, raw, 'name', [], isList),
      unlocklv: raw.unlocklv,
      pic: jsonCell(t, raw, 'pic', [], isList),
      scenepic: jsonCell(t, raw, 'scenepic', [], isList),
      desc: String(raw.desc ?? ''),
      unlockCoin: Number(raw.unlockCoin),
      upgradecount: jsonCell(t, raw, 'upgradecount', [], isNumberList),
      nnllv: jsonCell(t, raw, 'nnllv', [], isNumberList),
      nnltxt: jsonCell(t, raw, 'nnltxt', [], isList),
      jtrztxt: jsonCell(t, raw, 'jtrztxt', [], isList),
      sceneid: Number(raw.sceneid),
      coin: [],
      price: [],
      tujian: [],
    };
  }

  /** The family row with its meal cells parsed; the other cells as they stand. */
  static buildFamilyRow(raw: TableRow): FamilyConfigRow {
    const t = 'familyConfig';
    const row = { ...raw } as TableRow;
    row.cai = jsonCell(t, raw, 'cai', [0, []], isList);
    row.food = jsonCell(t, raw, 'food', [], isList);
    return row as FamilyConfigRow;
  }

  /** The loaded role row itself, with its list and object cells rebuilt. */
  static buildRoleRow(raw: TableRow): RoleRow {
    const t = 'roleConfig';
    raw.plotcount = jsonCell(t, raw, 'plotcount', [], isNumberList);
    raw.coinarg = jsonCell(t, raw, 'coinarg', [], isList);
    raw.roleunlock = oneKeyRecords(t, raw, 'roleunlock', false);
    raw.dressid = oneKeyRecords(t, raw, 'dressid', true);
    return raw as RoleRow;
  }

  /**
   * Fills each furniture row's per-level lists from the level table at the
   * same position (not the same id): row k takes "dress(k + 1)".
   */
  static joinDressLevels(dressRows: DressRow[], levelTables: readonly DataBase[]): void {
    dressRows.forEach((row, k) => {
      const levels = levelTables[k];
      if (!levels || levels.GetAllInfo().length === 0) {
        Logger.error('家具等级配置缺失', row.id, `dress${k + 1}`);
        row.coin = [];
        row.price = [];
        row.tujian = [];
        return;
      }
      const joined = EconomyRules.joinLevels(levels.GetAllInfo());
      row.coin = joined.coin;
      row.price = joined.price;
      row.tujian = joined.tujian;
    });
  }

  /** A row mapper for `DataBase.loadData` that builds each row with `build`. */
  static mapper<R>(build: (raw: TableRow) => R): (this: DataBase, target: TableRow[], rows: TableRow[]) => void {
    return function (this: DataBase, target, rows) {
      for (const r of rows) target.push(build(r) as TableRow);
    };
  }
}
