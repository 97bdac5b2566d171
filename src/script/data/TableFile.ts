/** A table's row as stored: column name to cell. */
type StoredCells = Record<string, unknown>;

/** The rows of a table file, or why the file holds none. */
export type TableContent = { ok: true; rows: unknown[] } | { ok: false; error: string };

/**
 * The two ways a table file is stored. A list of rows (`[{"id":1,"lvl":1}, …]`) is the usual
 * form; a long table of few columns (a furniture's level table, hundreds of rows) is stored
 * column-wise, `{"columns":{"id":{"count":1},"coin":[4,4.035,…]}}`, which is about half the
 * download once compressed, since a column's cells are alike; a column that counts the rows (1, 2,
 * 3 …, an id or a level) is stored as its first number. Readers get the same rows from either:
 * every row has every column, in the columns' order.
 */
export class TableFile {
  /** The rows of a parsed table file in either form. */
  static rows(content: unknown): TableContent {
    if (Array.isArray(content)) return { ok: true, rows: content };
    const columns = content !== null && typeof content === 'object' ? (content as { columns?: unknown }).columns : undefined;
    if (columns === undefined) return { ok: false, error: 'is not a list of rows' };
    if (columns === null || typeof columns !== 'object' || Array.isArray(columns)) return { ok: false, error: 'has "columns" that are not a record of column lists' };
    const names = Object.keys(columns);
    const cells = names.map((n) => (columns as Record<string, unknown>)[n]);
    let length = -1;
    for (let c = 0; c < names.length; c++) {
      const col = cells[c];
      if (Array.isArray(col)) {
        if (length < 0) length = col.length;
        else if (col.length !== length) return { ok: false, error: `column "${names[c]}" has ${col.length} cells where the columns before it have ${length}` };
      } else if (countFrom(col) === null) return { ok: false, error: `column "${names[c]}" is neither a list of cells nor a count ({"count": first number})` };
    }
    if (length < 0 && names.length) return { ok: false, error: 'has no column of cells, so no number of rows' };
    const rows: StoredCells[] = [];
    for (let r = 0; r < Math.max(0, length); r++) {
      const row: StoredCells = {};
      for (let c = 0; c < names.length; c++) {
        const col = cells[c];
        row[names[c]] = Array.isArray(col) ? col[r] : (countFrom(col) as number) + r;
      }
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
    const lines = names.map((n) => {
      const cells = rows.map((r) => r[n]);
      const first = cells[0];
      // A column that counts the rows (an id, a level) is stored as its first number; another column gives the count.
      const counts = names.length > 1 && Number.isInteger(first) && cells.every((v, i) => v === (first as number) + i);
      return `  ${JSON.stringify(n)}: ${JSON.stringify(counts ? { count: first } : cells)}`;
    });
    return `{"columns": {\n${lines.join(',\n')}\n}}\n`;
  }

  /** One row per line: the big tables stay readable in a diff. */
  static formatByRows(rows: readonly StoredCells[]): string {
    return `[\n${rows.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`;
  }
}

/** The first number of a counting column (`{"count": 1}`), or null when the column is no such thing. */
function countFrom(col: unknown): number | null {
  if (col === null || typeof col !== 'object' || Array.isArray(col)) return null;
  const keys = Object.keys(col);
  const first = (col as { count?: unknown }).count;
  return keys.length === 1 && Number.isInteger(first) ? (first as number) : null;
}
