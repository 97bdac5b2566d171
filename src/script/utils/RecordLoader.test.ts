/*
 * Checks what RecordLoader makes of stored text, good or spoiled, and what SampleStorage does when
 * a record cannot be written. Most cases seed a fresh key-value store with one raw text, load it
 * against known defaults, then look at three results together: the returned record, the entry now
 * stored, and the backups kept. The expected rule is that a load which drops, replaces or converts
 * something keeps the old text, while one that only fills missing fields does not. Later groups
 * add rules for list entries and versioned migration steps, where the order in which steps run and
 * stop matters.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { Config } from '../platform/Config';
import { MAX_RECORD_DEPTH, RecordLoader, type MigrationChain, type RecordOptions } from './RecordLoader';
import { SampleStorage } from './SampleStorage';

/**
 * Seeds and direct reads of the store need the full stored key, while loadRecord, save and backups
 * take the bare key and convert it themselves.
 */
const P = `${Config.gameName}_`;

interface Rec {
  coin: number;
  name: string;
  on: boolean;
  list: number[];
  nested: { a: number; b: string };
  /**
   * Its default is null, which gives the check no type to hold a value to, so whatever JSON value
   * is stored there passes, up to the nesting bound.
   */
  pre: unknown;
}

/**
 * Builds a new object on each call, because a load may return the defaults object itself as the
 * live record; a shared one would carry changes from one case into the next.
 */
function defaults(): Rec {
  return { coin: 7, name: 'x', on: true, list: [], nested: { a: 1, b: 'b' }, pre: null };
}

/**
 * Wraps 0 in n lists, so deep(3) is [[[0]]]. The loader counts a leaf as depth 0, which makes n
 * exactly the depth it measures.
 */
function deep(n: number): unknown {
  let v: unknown = 0;
  for (let i = 0; i < n; i++) v = [v];
  return v;
}

/** Backups of a key, in slot order. */
function backups(kv: { getItem(k: string): string | null }, key: string): string[] {
  const out: string[] = [];
  // Has no end condition because the first empty slot ends the walk; the first slot has no suffix
  // and the second ends in ".2". A gap in the numbering would hide the slots after it.
  for (let n = 1; ; n++) {
    const t = kv.getItem(SampleStorage.backupKey(key) + (n === 1 ? '' : `.${n}`));
    if (t === null) return out;
    out.push(t);
  }
}

describe('RecordLoader.loadRecord', () => {
  // Each row gives the case name, the stored text, the fields to expect and whether the text must
  // be backed up. Reading "123456" as 123456 loses nothing but still counts as a repair, since the
  // value changed type. The text 1e999 is valid JSON that parses to Infinity, so it is the finite
  // check that refuses it, not the parser.
  it.each<[string, string, Partial<Rec> & Record<string, unknown>, boolean]>([
    ['a number field holding a list', '{"coin":[1]}', { coin: 7 }, true],
    ['a number field holding a record', '{"coin":{}}', { coin: 7 }, true],
    ['a number field holding numeric text', '{"coin":"123456"}', { coin: 123456 }, true],
    ['a number field holding text that is no number', '{"coin":"12a"}', { coin: 7 }, true],
    ['a number field holding empty text', '{"coin":""}', { coin: 7 }, true],
    ['a number field out of range', '{"coin":1e999}', { coin: 7 }, true],
    ['a text field holding a number', '{"name":1}', { name: '1' }, true],
    ['a text field holding a record', '{"name":{"a":1}}', { name: 'x' }, true],
    ['a flag holding text', '{"on":"yes"}', { on: true }, true],
    ['a list holding a record', '{"list":{"0":1}}', { list: [] }, true],
    ['a nested record holding a number', '{"nested":5}', { nested: { a: 1, b: 'b' } }, true],
    ['a field of a nested record mistyped', '{"nested":{"a":"z","b":"q"}}', { nested: { a: 1, b: 'q' } }, true],
    ['a field with a null default takes any value', '{"pre":{"lvid":3}}', { pre: { lvid: 3 } }, false],
    ['an unknown field is kept', '{"coin":3,"later":{"v":[1,2]}}', { coin: 3, later: { v: [1, 2] } }, false],
    ['a field shadowing what every object has is dropped', '{"coin":3,"toString":1,"valueOf":2}', { coin: 3 }, true],
    ['the whole record a text of its JSON', JSON.stringify(JSON.stringify({ coin: 9 })), { coin: 9 }, true],
    ['the whole record a list', '[1,2]', { coin: 7 }, true],
    ['the whole record null', 'null', { coin: 7 }, true],
    ['the whole record a number', '5', { coin: 7 }, true],
  ])('%s', async (_what, text, expected, backedUp) => {
    const { kv } = await freshEngine({ scene: false, kv: { [P + 'Growth']: text } });
    const rec = RecordLoader.loadRecord('Growth', defaults()) as unknown as Record<string, unknown>;
    expect(rec).toMatchObject(expected);
    // Asks for an own property, since every plain object inherits toString and a simple lookup
    // would find it even after the stored field was dropped.
    expect(Object.prototype.hasOwnProperty.call(rec, 'toString')).toBe(false);
    expect(`${String(rec.coin)}`).not.toContain('NaN');
    expect(Number.isFinite(rec.coin)).toBe(true);
    // Missing fields come from the defaults; the stored entry is the repaired record.
    expect(rec.nested).toBeTruthy();
    // Holds for the rows without a backup too: their missing fields were filled, and that alone
    // makes the loader write the record back.
    expect(JSON.parse(kv.getItem(P + 'Growth')!)).toEqual(rec);
    expect(backups(kv, 'Growth')).toEqual(backedUp ? [text] : []);
  });

  it('a balance under a key that must not go below zero takes its default', async () => {
    await freshEngine({ scene: false, kv: { [P + 'Park']: '{"coin":-50}' } });
    // The value -50 is a finite number and passes the type check; only the nonNegative path, read
    // as a least value of 0, turns it into the default.
    expect(RecordLoader.loadRecord('Park', { coin: 0 }, null, { nonNegative: ['coin'] }).coin).toBe(0);
  });

  // The two texts take different ways to the same end: the first fails in JSON.parse, the second
  // parses to a record and fails the type check. Converting that record with Number() or String()
  // would throw, because its toString is not a function, so the loader tests the type before it
  // converts.
  it.each([
    ['text that is not JSON', '{"coin": 12, "dre'],
    ['the toString trap under a number key', '{"toString":1}'],
  ])('a scalar record holding %s falls back to its default without throwing', async (_what, text) => {
    const { kv } = await freshEngine({ scene: false, kv: { [P + 'cur_day']: text } });
    expect(RecordLoader.loadRecord('cur_day', 0)).toBe(0);
    expect(kv.getItem(P + 'cur_day')).toBe('0');
    expect(backups(kv, 'cur_day')).toEqual([text]);
  });

  it('refuses nesting beyond the bound, keeps the text, and later saves succeed', async () => {
    const tower = '['.repeat(10_000) + ']'.repeat(10_000);
    // One tower sits in a field with a default and one in an unknown field, as the loader treats
    // them apart: the first is reset to its default, the second deleted. The shallow unknown field
    // shows that only the deep one is lost.
    const text = `{"coin":4,"list":${tower},"other":${tower},"fine":${JSON.stringify(deep(3))}}`;
    const { kv } = await freshEngine({ scene: false, kv: { [P + 'Growth']: text } });
    const rec = RecordLoader.loadRecord('Growth', defaults()) as unknown as Record<string, unknown>;
    expect(rec.coin).toBe(4);
    expect(rec.list).toEqual([]);
    expect('other' in rec).toBe(false);
    expect(rec.fine).toEqual(deep(3));
    expect(backups(kv, 'Growth')).toEqual([text]);
    rec.coin = 5;
    SampleStorage.save('Growth', rec);
    expect(JSON.parse(kv.getItem(P + 'Growth')!).coin).toBe(5);
  });

  it('accepts nesting up to the bound', async () => {
    // The record itself takes one level, so a field may nest 64 - 1 = 63 deep: the check at depth
    // 1 refuses only what is deeper than 63. One more list here would be replaced.
    const text = JSON.stringify({ pre: deep(MAX_RECORD_DEPTH - 1) });
    const { kv } = await freshEngine({ scene: false, kv: { [P + 'Growth']: text } });
    expect(RecordLoader.loadRecord('Growth', defaults()).pre).toEqual(deep(MAX_RECORD_DEPTH - 1));
    expect(backups(kv, 'Growth')).toEqual([]);
  });

  it('backs up one bad text once however often it is met, and a new bad text beside it', async () => {
    const { kv } = await freshEngine({ scene: false });
    const bad1 = '{"coin":"lots"}';
    const bad2 = '{"coin":{}}';
    // The last round repeats the first text after another was kept, so a comparison with the
    // newest backup alone would store it twice.
    for (const t of [bad1, bad1, bad2, bad1]) {
      // Each load writes the repaired record over the entry, so the bad text has to be put back
      // before every round.
      kv.setItem(P + 'Growth', t);
      RecordLoader.loadRecord('Growth', defaults());
    }
    expect(backups(kv, 'Growth')).toEqual([bad1, bad2]);
  });

  it('a missing or empty entry makes the defaults object the live record', async () => {
    const { kv } = await freshEngine({ scene: false, kv: { [P + 'Pet']: '' } });
    const def = defaults();
    // Tests identity, not equal content: the caller's own defaults object becomes the live record,
    // so later changes to the record change that object too.
    expect(RecordLoader.loadRecord('Pet', def)).toBe(def);
    expect(JSON.parse(kv.getItem(P + 'Pet')!)).toEqual(def);
    expect(backups(kv, 'Pet')).toEqual([]);
  });

  it('a good record comes back as stored, completed, and is not backed up', async () => {
    const { kv } = await freshEngine({ scene: false, kv: { [P + 'Growth']: '{"coin":3,"name":"n"}' } });
    const def = defaults();
    const rec = RecordLoader.loadRecord('Growth', def);
    expect(rec).toEqual({ ...defaults(), coin: 3, name: 'n' });
    // Filled fields are copies, so the record never shares lists with its defaults.
    rec.list.push(1);
    expect(def.list).toEqual([]);
    expect(backups(kv, 'Growth')).toEqual([]);
  });
});

describe('RecordLoader list entries', () => {
  interface Entry {
    id: number;
    lv: number;
    stage?: number;
    tags: number[];
  }
  interface Owned {
    items: Entry[];
    states: number[];
    slots: number[];
  }
  // The length of each default matters for states: with fixedLength its two places set the length
  // that a loaded list is cut or filled to.
  const def = (): Owned => ({ items: [], states: [0, 0], slots: [0, 1, 2] });
  // A path with "[]" covers every index, so one rule serves all entries and "items[].tags[]"
  // reaches the numbers inside each entry's own list. The entry shape gives id 0, below its least
  // value of 1, but that default is never used to rescue an entry, because a failed key field
  // drops the whole entry first.
  const options: RecordOptions = {
    lists: {
      items: { entry: { id: 0, lv: 1, stage: 1, tags: [] }, key: ['id'], optional: ['stage'] },
      'items[].tags': { entry: 0, unique: true },
      states: { entry: 0, oneOf: [0, 1, 2], fixedLength: true },
      slots: { entry: 0, oneOf: [0, 1, 2], oldValues: [[3, 0]], unique: true },
    },
    numbers: { 'items[].id': { min: 1, integer: true }, 'items[].lv': { min: 1, whole: true }, 'items[].stage': { min: 1 }, 'items[].tags[]': { min: 0 } },
  };

  // In the last row 2 stays, 3 is read as 0, the second 2 is a repeat, "1" becomes 1, 9 is not
  // among the allowed values and the record is no number, which leaves [2,0,1]. Old values are
  // translated before the allowed values are checked; the other way round, 3 would be dropped. For
  // states, [7] first becomes [0] by the default of its place, then [0,0] by filling.
  it.each<[string, string, Partial<Owned>, boolean]>([
    ['sound entries pass as stored', '{"items":[{"id":4,"lv":2,"stage":3,"tags":[1]}]}', { items: [{ id: 4, lv: 2, stage: 3, tags: [1] }] }, false],
    ['an older entry lacks its optional field and a later one: the later is filled, the optional left to the owner', '{"items":[{"id":4,"lv":2}]}', { items: [{ id: 4, lv: 2, tags: [] }] }, false],
    ['an entry that is no record, or has no usable id, is dropped', '{"items":[null,5,{"lv":3},{"id":"x"},{"id":2.5},{"id":-1},{"id":"7","lv":3,"tags":[]}]}', { items: [{ id: 7, lv: 3, tags: [] }] }, true],
    ['a level that is no number, or below its least, takes the entry default', '{"items":[{"id":1,"lv":"abc","tags":[]},{"id":2,"lv":-4,"tags":[]},{"id":3,"lv":{"toString":1},"tags":[]}]}', { items: [1, 2, 3].map((id) => ({ id, lv: 1, tags: [] })) }, true],
    ['a level with a fraction is cut to its whole number', '{"items":[{"id":1,"lv":6.9,"tags":[]}]}', { items: [{ id: 1, lv: 6, tags: [] }] }, true],
    ['a spoiled optional field is left out, not set to the default', '{"items":[{"id":1,"lv":2,"stage":"q","tags":[]},{"id":2,"lv":2,"stage":0,"tags":[]}]}', { items: [{ id: 1, lv: 2, tags: [] }, { id: 2, lv: 2, tags: [] }] }, true],
    ['a nested list loses its spoiled and repeated entries', '{"items":[{"id":1,"lv":2,"tags":[1,1,"2",-3,null]}]}', { items: [{ id: 1, lv: 2, tags: [1, 2] }] }, true],
    ['a list of fixed length: a wrong state takes its place\'s default, missing places are filled, extra ones dropped', '{"states":[7]}', { states: [0, 0] }, true],
    ['a list of fixed length too long', '{"states":[1,2,2]}', { states: [1, 2] }, true],
    ['a value an older build wrote for another reads as that one; repeats and strangers go', '{"slots":[2,3,2,"1",9,{"toString":1}]}', { slots: [2, 0, 1] }, true],
  ])('%s', async (_what, text, expected, backedUp) => {
    const { kv } = await freshEngine({ scene: false, kv: { [P + 'Owned']: text } });
    const rec = RecordLoader.loadRecord('Owned', def(), null, options);
    expect(rec).toEqual({ ...def(), ...expected });
    expect(JSON.parse(kv.getItem(P + 'Owned')!)).toEqual(rec);
    // The second row is rewritten in the store with its empty tags list, yet has no backup,
    // because filling an entry's missing field is not counted as a repair.
    expect(backups(kv, 'Owned')).toEqual(backedUp ? [text] : []);
  });

  it('a record that is itself a list is checked entry by entry', async () => {
    const { kv } = await freshEngine({ scene: false, kv: { [P + 'slots']: '[4,"x",1]' } });
    // The empty path names the record itself. Here 4 is a number but not an allowed one and "x" is
    // no number, so only 1 remains; without fixedLength the list is not filled up again.
    expect(RecordLoader.loadRecord('slots', [0, 1], null, { lists: { '': { entry: 0, oneOf: [0, 1] } } })).toEqual([1]);
    expect(backups(kv, 'slots')).toEqual(['[4,"x",1]']);
  });
});

describe('RecordLoader migrations', () => {
  interface V {
    ver?: number;
    a: number;
    log: string[];
  }
  // Each step logs its own number, so the log shows which steps ran and in what order. They return
  // undefined, which counts as done; only false or a throw stops the run.
  const chain: MigrationChain<V> = {
    field: 'ver',
    steps: [(r) => void r.log.push('1'), (r) => void r.log.push('2'), (r) => void r.log.push('3')],
  };

  it.each<[string, string, string[], number]>([
    ['a record without version runs every step', '{"a":1,"log":[]}', ['1', '2', '3'], 3],
    ['a record at version 1 runs the later steps', '{"ver":1,"a":1,"log":[]}', ['2', '3'], 3],
    ['a record at the newest version runs none', '{"ver":3,"a":1,"log":[]}', [], 3],
    ['a record from a newer build is left alone', '{"ver":7,"a":1,"log":[]}', [], 7],
    ['an unreadable version counts as the oldest', '{"ver":"x","a":1,"log":[]}', ['1', '2', '3'], 3],
  ])('%s', async (_what, text, ran, ver) => {
    const { kv } = await freshEngine({ scene: false, kv: { [P + 'M']: text } });
    // The defaults already hold version 3, but the loader neither fills nor repairs the version
    // field from them. If it did, a record with no version, or with "x", would look current and
    // all its steps would be skipped.
    const rec = RecordLoader.loadRecord('M', { ver: 3, a: 0, log: [] as string[] }, chain);
    expect(rec.log).toEqual(ran);
    expect(rec.ver).toBe(ver);
    expect(JSON.parse(kv.getItem(P + 'M')!).ver).toBe(ver);
  });

  it('a fresh record starts at the newest version without running a step', async () => {
    await freshEngine({ scene: false });
    const rec = RecordLoader.loadRecord('M', { a: 0, log: [] as string[] } as V, chain);
    // The version comes from the number of steps, not from the defaults, which have none here; the
    // empty log proves that no step touched the new record.
    expect(rec).toEqual({ a: 0, log: [], ver: 3 });
  });

  it('a step that cannot run yet, or throws, leaves the version for the next start', async () => {
    await freshEngine({ scene: false });
    let ready = false;
    const waiting: MigrationChain<V> = {
      field: 'ver',
      steps: [
        (r) => void r.log.push('1'),
        (r) => {
          // Answers before touching the record, since nothing undoes the changes of a step that
          // stops halfway and the step runs again next time.
          if (!ready) return false;
          r.log.push('2');
        },
        () => {
          throw new Error('boom');
        },
      ],
    };
    const rec: V = { a: 0, log: [] };
    // True although the run stopped early, because the first step did move the version; a caller
    // can take it as a sign that the record needs saving.
    expect(RecordLoader.migrate('M', rec, waiting)).toBe(true);
    expect(rec).toMatchObject({ ver: 1, log: ['1'] });
    ready = true;
    // Resumes at step 2, so "1" is not logged again. Step 3 then throws; the error is caught and
    // the version stays at 2.
    RecordLoader.migrate('M', rec, waiting);
    expect(rec).toMatchObject({ ver: 2, log: ['1', '2'] });
  });

  it('a deferred chain leaves the version field missing at load, for the owner to migrate later', async () => {
    await freshEngine({ scene: false, kv: { [P + 'M']: '{"a":1,"log":[]}' } });
    const rec = RecordLoader.loadRecord('M', { ver: 3, a: 0, log: [] as string[] }, { ...chain, deferred: true });
    expect(rec.ver).toBeUndefined();
    // The deferred flag is read by loadRecord alone, so migrate runs the steps whenever it is
    // called. It changes only the object in memory, and storing the result is left to the caller.
    expect(RecordLoader.migrate('M', rec, chain)).toBe(true);
    expect(rec.ver).toBe(3);
  });
});

describe('SampleStorage.save of a record that cannot be written', () => {
  it('keeps the last good entry, then resets the field at fault so the next save succeeds', async () => {
    const { kv, logs } = await freshEngine({ scene: false, kv: { [P + 'Growth']: '{"coin":3}' } });
    const rec = RecordLoader.loadRecord('Growth', defaults()) as unknown as Record<string, unknown>;
    // JSON.stringify throws both on a record that contains itself and on a BigInt, so the record
    // gets two faults: one in a field with a default, one in a field the defaults do not know.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    rec.nested = loop;
    rec.extra = { big: 1n };
    rec.coin = 99;
    SampleStorage.save('Growth', rec);
    // The failed save leaves the old entry with coin 3, while the sound change to 99 stays in
    // memory and reaches the store with the next save.
    expect(JSON.parse(kv.getItem(P + 'Growth')!).coin).toBe(3);
    expect(logs.has('存储失败，key: Growth')).toBe(true);
    expect(rec.nested).toEqual({ a: 1, b: 'b' });
    expect('extra' in rec).toBe(false);
    SampleStorage.save('Growth', rec);
    expect(JSON.parse(kv.getItem(P + 'Growth')!).coin).toBe(99);
  });
});
