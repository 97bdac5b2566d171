import { assetManager, JsonAsset } from '../../engine';
import { TableFile } from '../data/TableFile';
import { errText, sameId } from './guards';
import { Logger } from './Logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- table rows are the data bundle's JSON; each reader knows its table's columns
export type TableRow = Record<string, any>;

/** Fills `target` from the file's rows; called with the table as `this`. */
export type RowMapper<Row extends object = TableRow> = (this: DataBase<Row>, target: Row[], rows: TableRow[]) => void;

/** The bundle every table is served from, whatever name the caller passes. */
const DATA_BUNDLE = 'data';

export { sameId } from './guards';

/**
 * One configuration table: a JSON array of rows from the data bundle (or its columns, `TableFile`), loaded
 * once and then read in file order or by id. Its rows are always a list, empty
 * until the load and after a failed load, so readers may always loop over them.
 * `Row` is the row as its owner reads it (the type made from the table's
 * columns, or the row its mapper builds); the file's rows are not checked
 * against it here: the content validator checks the shipped tables.
 */
export class DataBase<Row extends object = TableRow> {
  /** Who hears of each table file read: its folder, name and rows as the file holds them, before any mapper. */
  private static readers: ((folder: string, table: string, rows: readonly TableRow[]) => void)[] = [];

  /**
   * Hands every table file read from now on to `reader` (the placeholder art takes
   * its picture names from the tables the game loads anyway). The rows are the
   * owner's own: a reader copies what it keeps, since owners parse cells in place.
   */
  static onRowsRead(reader: (folder: string, table: string, rows: readonly TableRow[]) => void): void {
    DataBase.readers.push(reader);
  }

  allItems: Row[] = [];
  /** True once a load has filled the rows. */
  loaded = false;
  /** Owners may index extra keys on the table (old level numbers, "Olvl_" and the number). */
  [extra: `Olvl_${string}`]: Row | undefined;

  /**
   * Loads the table `folder/table`; the version text is accepted and not used.
   * A failure leaves the rows empty and reaches the caller as an error.
   */
  async loadData(bundleName: string, folder: string, table: string, mapper?: RowMapper<Row> | null, _version = ''): Promise<void> {
    void bundleName;
    const path = `${folder}/${table}`;
    let rows: TableRow[];
    try {
      const bundle = await assetManager.loadBundle(DATA_BUNDLE);
      const asset = await bundle.load(path, JsonAsset);
      const content = TableFile.rows(asset.json);
      if (!content.ok) throw new Error(`${path}: the table ${content.error}`);
      rows = content.rows.filter((r, i) => {
        const ok = r !== null && typeof r === 'object' && !Array.isArray(r);
        if (!ok) Logger.warn('配置表行格式错误', table, i);
        return ok;
      }) as TableRow[];
    } catch (err) {
      this.allItems = [];
      throw err;
    }
    for (const read of DataBase.readers) {
      try {
        read(folder, table, rows);
      } catch (err) {
        // A reader's fault is its own: the table still loads for its owner.
        Logger.error('配置表读取回调失败', table, errText(err));
      }
    }
    if (!mapper) {
      this.PraseAllInfo(rows as Row[]);
    } else {
      const target: Row[] = [];
      this.allItems = target;
      try {
        mapper.call(this, target, rows);
      } catch (err) {
        // Half-mapped rows are worse than none: readers would see a partial table.
        this.allItems = [];
        throw err;
      }
    }
    this.loaded = true;
  }

  PraseAllInfo(rows: Row[]): void {
    this.allItems = rows.slice();
  }

  /** The rows themselves, not a copy. */
  GetAllInfo(): Row[] {
    return this.allItems;
  }

  /** The first row whose id equals the id, a text and a number of the same value alike. */
  GetInfoById(id: unknown): Row | undefined {
    for (const row of this.allItems) if (sameId((row as { id?: unknown }).id, id)) return row;
    return undefined;
  }
}
