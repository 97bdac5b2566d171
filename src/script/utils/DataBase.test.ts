/*
 * Runs table loading and id matching against an in-memory data bundle. Each loading test first
 * awaits `withTables`, which starts an engine without a scene and swaps in the given table texts,
 * then builds a fresh `DataBase` and awaits `loadData` before reading rows. Failure cases check
 * that the table is left empty, not half filled. The last suite puts the same id pairs through
 * both exported names of the comparison, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { assetManager, MemorySource } from '../../engine';
import { EconomyRules } from '../data/EconomyRules';
import { DataBase, sameId, type TableRow } from './DataBase';

/**
 * Keys are bare table names: `t` becomes `data_common/t.json`, which `loadData` reaches with
 * folder `data_common` and table `t`.
 */
async function withTables(files: Record<string, string>) {
  const eng = await freshEngine({ scene: false });
  const src: Record<string, string> = {};
  for (const [k, v] of Object.entries(files)) src[`data_common/${k}.json`] = v;
  assetManager.setSource('data', new MemorySource(src));
  return eng;
}

/**
 * Id 3 appears twice to show which row wins, '5' is text to cross types, and `icons` holds JSON
 * text for the mapper test to parse.
 */
const ROWS = JSON.stringify([
  { id: 3, name: 'three' },
  { id: '5', name: 'five as text' },
  { id: 3, name: 'second three' },
  { id: 7, name: 'seven', icons: '[1,2]' },
]);

describe('DataBase', () => {
  it('keeps rows in file order and gives the rows themselves', async () => {
    await withTables({ t: ROWS });
    const t = new DataBase();
    await t.loadData('anything', 'data_common', 't');
    expect(t.GetAllInfo().map((r) => r.name)).toEqual(['three', 'five as text', 'second three', 'seven']);
    // The push reaches the table because `GetAllInfo` hands out its own array; a copy would make
    // the next lookup fail.
    t.GetAllInfo().push({ id: 9 });
    expect(t.GetInfoById(9)).toEqual({ id: 9 });
  });

  // `Number` turns '', blank text and null into 0, so a plain numeric comparison would wrongly
  // find this row.
  const ZERO = JSON.stringify([{ id: 0, name: 'zero' }]);
  it.each<[string, unknown, string | undefined, string?]>([
    ['text id finds a number id', '3', 'three'],
    ['number id finds a text id', 5, 'five as text'],
    ['duplicates yield the first in file order', 3, 'three'],
    ['no row', 4, undefined],
    ['empty text matches nothing', '', undefined],
    ['empty text never matches the row with id 0', '', undefined, ZERO],
    ['blank text never matches the row with id 0', '  ', undefined, ZERO],
    ['null never matches the row with id 0', null, undefined, ZERO],
  ])('GetInfoById: %s', async (_what, id, name, rows = ROWS) => {
    await withTables({ t: rows });
    const t = new DataBase();
    await t.loadData('data', 'data_common', 't');
    // Every row used here has a name, so undefined can only mean that no row was found.
    expect(t.GetInfoById(id)?.name).toBe(name);
  });

  it('reads a table stored by columns as the same rows, every row with every column in order', async () => {
    const rows = [
      { id: 1, lvl: 1, coin: 4, tujian: '' },
      { id: 2, lvl: 2, coin: 4.035, tujian: 3 },
    ];
    await withTables({ byRows: JSON.stringify(rows), byColumns: '{"columns": {"id": [1, 2], "lvl": [1, 2], "coin": [4, 4.035], "tujian": ["", 3]}}', none: '{"columns": {}}' });
    const [a, b, none] = [new DataBase(), new DataBase(), new DataBase()];
    await a.loadData('data', 'data_common', 'byRows');
    await b.loadData('data', 'data_common', 'byColumns');
    await none.loadData('data', 'data_common', 'none');
    expect(b.GetAllInfo()).toEqual(a.GetAllInfo());
    // `toEqual` ignores key order, so the column order needs its own check.
    expect(Object.keys(b.GetAllInfo()[1])).toEqual(['id', 'lvl', 'coin', 'tujian']);
    // No columns is a valid empty table; only `loaded` tells it from a failed load, whose list is
    // empty too.
    expect([none.loaded, none.GetAllInfo()]).toEqual([true, []]);
  });

  it('a row mapper fills the rows itself, may skip rows and index extra keys on the table', async () => {
    await withTables({ t: ROWS });
    const t = new DataBase();
    // A `function`, not an arrow, because `loadData` passes the table as `this`.
    await t.loadData('data', 'data_common', 't', function (this: DataBase, target: TableRow[], rows: TableRow[]) {
      for (const r of rows) {
        if (r.id === 3) continue;
        if (typeof r.icons === 'string') r.icons = JSON.parse(r.icons);
        target.push(r);
        this[`Olvl_${r.id}`] = r;
      }
    });
    expect(t.GetAllInfo().map((r) => r.id)).toEqual(['5', 7]);
    expect(t.GetInfoById(3)).toBeUndefined();
    expect(t.GetInfoById(7)?.icons).toEqual([1, 2]);
    expect(t.Olvl_7).toBe(t.GetInfoById(7));
  });

  // The last four texts are valid JSON, so the rejection must come from the check on the table's
  // shape.
  it.each([
    ['missing table', {}],
    ['bad JSON', { t: '[{"id": 1,' }],
    ['not a list of rows', { t: '{"id": 1}' }],
    ['columns of uneven length', { t: '{"columns": {"id": [1, 2], "lvl": [1]}}' }],
    ['a column that is no list', { t: '{"columns": {"id": [1, 2], "lvl": 1}}' }],
    ['columns that are no record', { t: '{"columns": [[1, 2]]}' }],
  ])('a failed load (%s) rejects and leaves an empty row list', async (_what, files) => {
    await withTables(files as Record<string, string>);
    const t = new DataBase();
    await expect(t.loadData('data', 'data_common', 't')).rejects.toThrow();
    expect(t.GetAllInfo()).toEqual([]);
    expect(t.loaded).toBe(false);
    expect(t.GetInfoById(1)).toBeUndefined();
  });

  it('a mapper that throws leaves no half-mapped rows', async () => {
    await withTables({ t: ROWS });
    const t = new DataBase();
    const load = t.loadData('data', 'data_common', 't', (target, rows) => {
      target.push(rows[0]);
      // 'five as text' is not JSON, so this throws after one row is already in the live list,
      // which `loadData` must then replace.
      JSON.parse(rows[1].name);
    });
    await expect(load).rejects.toThrow();
    expect(t.GetAllInfo()).toEqual([]);
  });

  it('rows that are not records are dropped with a log line', async () => {
    const { logs } = await withTables({ t: '[{"id":1}, 5, null, {"id":2}]' });
    const t = new DataBase();
    await t.loadData('data', 'data_common', 't');
    expect(t.GetAllInfo().map((r) => r.id)).toEqual([1, 2]);
    // One warning for 5 and one for null; neither stops the load.
    expect(logs.count('配置表行格式错误')).toBe(2);
  });
});

describe('sameId', () => {
  // Two texts must match exactly ('5' is not '05'), while a text against a number compares by
  // value ('05' equals 5). Empty, null, undefined and NaN ids equal nothing, themselves included.
  it.each([
    [5, '5', true],
    ['5', 5, true],
    [5, 5, true],
    ['05', 5, true],
    ['a', 5, false],
    [null, 0, false],
    [undefined, '', false],
    ['5', '05', false],
    ['5', '5.0', false],
    [' 5', 5, true],
    ['ab', 'ab', true],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [Number.NaN, Number.NaN, false],
  ])('%o and %o: %s, by the economy\'s name too', (a, b, eq) => {
    expect(sameId(a, b)).toBe(eq);
    expect(EconomyRules.sameId(a, b)).toBe(eq);
  });
});
