/** A table's row as stored: column name to cell. */
type StoredCells = Record<string, unknown>;

/** The rows of a table file, or why the file holds none. */
export type TableContent = { ok: true; rows: unknown[] } | { ok: false; error: string };

/**
 * The two ways a table file is stored. A list of rows (`[{"id":1,"lvl":1}, …]`) is the usual
 * form; a long table of few columns (a furniture's level table, hundreds of rows) is stored
 * column-wise, `{"columns":{"id":[1,2,…],"lvl":[1,2,…]}}`, which is about half the download
 * once compressed, since a column's cells are alike. Readers get the same rows from either:
 * every row has every column, in the columns' order.
 */
export class TableFile {
  /** The rows of a parsed table file in either form. */
  static rows(content: unknown): TableContent {
    if (Array.isArray(content)) return { ok: true, rows: content };
    const columns = content !== null && typeof content === 'object' ? (content as { columns?: unknown }).columns : undefined;
    if (columns === null || typeof columns !== 'object' || Array.isArray(columns)) return { ok: false, error: 'is neither a list of rows nor a table stored by columns' };
    const names = Object.keys(columns);
    const cells = names.map((n) => (columns as Record<string, unknown>)[n]);
    const bad = names.find((_, i) => !Array.isArray(cells[i]));
    if (bad !== undefined) return { ok: false, error: `column "${bad}" is not a list of cells` };
    const lists = cells as unknown[][];
    const length = lists.length ? lists[0].length : 0;
    const uneven = names.find((_, i) => lists[i].length !== length);
    if (uneven !== undefined) return { ok: false, error: `column "${uneven}" has ${lists[names.indexOf(uneven)].length} cells where "${names[0]}" has ${length}` };
    const rows: StoredCells[] = [];
    for (let r = 0; r < length; r++) {
      const row: StoredCells = {};
      for (let c = 0; c < names.length; c++) row[names[c]] = lists[c][r];
      rows.push(row);
    }
    return { ok: true, rows };
  }

  /**
   * The column-wise text of rows that all have the same columns in the same order (a column per
   * line, so a diff still shows which column changed). Rows that differ in their columns cannot
   * be stored so.
   */
  static formatByColumns(rows: readonly StoredCells[]): string {
    const names = rows.length ? Object.keys(rows[0]) : [];
    rows.forEach((r, i) => {
      const keys = Object.keys(r);
      if (keys.length !== names.length || keys.some((k, j) => k !== names[j])) throw new Error(`row ${i} has the columns ${keys.join(', ')}, not ${names.join(', ')}`);
    });
    const lines = names.map((n) => `  ${JSON.stringify(n)}: ${JSON.stringify(rows.map((r) => r[n]))}`);
    return `{"columns": {\n${lines.join(',\n')}\n}}\n`;
  }

  /** One row per line: the big tables stay readable in a diff. */
  static formatByRows(rows: readonly StoredCells[]): string {
    return `[\n${rows.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`;
  }
}
