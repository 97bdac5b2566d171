/*
 * Checks that table rows survive being stored as text, by columns or by rows, and read back
 * through the one reader, TableFile.rows. The reader reports bad content as a result with an error
 * text, while the column writer throws on rows it cannot store.
 */
import { describe, expect, it } from 'vitest';
import { TableFile } from './TableFile';

type Rows = Record<string, unknown>[];
/**
 * The sevenths check that fractions come back exactly, and tujian mixes numbers with empty texts:
 * 0, four blanks, then 5.
 */
const levels = (n: number, from = 1): Rows => Array.from({ length: n }, (_, i) => ({ id: from + i, lvl: from + i, coin: 4 + i / 7, tujian: i % 5 ? '' : i }));

describe('TableFile', () => {
  // A gap in id must keep its numbers, while lvl beside it still counts 1 to 4. A lone counting
  // column must come back too, although the reader refuses a file of counts alone.
  it.each<[string, Rows]>([
    ['counting ids and levels', levels(40)],
    ['counting from another number', levels(5, 11)],
    ['an id column with a gap', [...levels(3), { id: 5, lvl: 4, coin: 1, tujian: '' }]],
    ['ids as texts', [{ id: '1', v: 1 }, { id: '2', v: 2 }]],
    ['one counting column alone', [{ id: 1 }, { id: 2 }]],
    ['one row', [{ id: 1, v: null }]],
    ['no row', []],
  ])('reads back the same rows it stores by columns: %s', (_what, rows) => {
    const text = TableFile.formatByColumns(rows);
    const back = TableFile.rows(JSON.parse(text));
    expect(back).toEqual({ ok: true, rows });
    expect(TableFile.rows(JSON.parse(TableFile.formatByRows(rows)))).toEqual({ ok: true, rows });
  });

  it('stores a counting column as its first number', () => {
    // Ids and levels run 2, 3, 4, so the start 2 is enough; the number of rows comes from the
    // columns that keep their cells.
    expect(JSON.parse(TableFile.formatByColumns(levels(3, 2))).columns).toEqual({ id: { count: 2 }, lvl: { count: 2 }, coin: [4, 4 + 1 / 7, 4 + 2 / 7], tujian: [0, '', ''] });
  });

  it('refuses to store rows whose columns differ', () => {
    // The same names in another order are refused as well, not just a missing column.
    expect(() => TableFile.formatByColumns([{ id: 1, a: 1 }, { a: 2, id: 2 }])).toThrow(/row 1/);
    expect(() => TableFile.formatByColumns([{ id: 1, a: 1 }, { id: 2 }])).toThrow(/row 1/);
  });

  it.each([
    ['a record without columns', { id: 1 }, 'is not a list of rows'],
    ['columns as a list', { columns: [[1]] }, 'not a record'],
    ['uneven columns', { columns: { id: [1, 2], v: [1] } }, 'column "v" has 1 cells'],
    ['a column of neither form', { columns: { id: [1], v: 'x' } }, 'column "v" is neither'],
    ['a count that is no whole number', { columns: { id: { count: 1.5 }, v: [1] } }, 'column "id" is neither'],
    ['counts alone', { columns: { id: { count: 1 } } }, 'no column of cells'],
    ['nothing', null, 'is not a list of rows'],
  ])('names what is wrong with a file of no rows: %s', (_what, content, error) => {
    const r = TableFile.rows(content);
    expect(r.ok).toBe(false);
    expect(r.ok ? '' : r.error).toContain(error);
  });
});
