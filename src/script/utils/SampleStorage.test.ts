/*
 * Checks the save store by looking at the exact text in an in-memory key-value store, and then the
 * code that runs on it at launch. Most storage cases start a fresh engine, optionally seeded with
 * stored text, call the static store and read the entry back directly. The daily-reset cases start
 * the engine twice on one shared store, which stands for two launches on the same device. The last
 * group saves one live record repeatedly while it changes between saves.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { Canvas, MemoryKV, Node, view } from '../../engine';
import { Config } from '../platform/Config';
import { Adapt } from './Adapt';
import { SampleStorage } from './SampleStorage';

/**
 * The prefix the store puts before its keys, needed here because these tests seed and read the
 * underlying entries directly.
 */
const P = `${Config.gameName}_`;

describe('SampleStorage', () => {
  it('stores JSON text under the title code and reads it back by type', async () => {
    const { kv } = await freshEngine({ scene: false });
    SampleStorage.save('private', '1');
    SampleStorage.save('day_Index', 1);
    SampleStorage.save('Growth', { coin: 5, list: [1, 2] });
    // The quotes tell the text "1" from the number 1 below; without them the string would come
    // back as a number.
    expect(kv.getItem(P + 'private')).toBe('"1"');
    expect(kv.getItem(P + 'day_Index')).toBe('1');
    expect(SampleStorage.load('private', '')).toBe('1');
    expect(SampleStorage.load('day_Index', 0)).toBe(1);
    expect(SampleStorage.load('Growth', {})).toEqual({ coin: 5, list: [1, 2] });
    SampleStorage.clear('private');
    expect(kv.getItem(P + 'private')).toBeNull();
  });

  it.each([
    ['missing', null],
    ['empty text', ''],
  ])('a %s entry stores the default and hands back the default object itself', async (_what, stored) => {
    // A null in the table means no entry is seeded at all, while the empty text is really stored.
    // Loading treats both as missing.
    const { kv } = await freshEngine({ scene: false, kv: stored === null ? {} : { [P + 'Power']: stored } });
    const def = { power: 30 };
    const live = SampleStorage.load('Power', def);
    // Identity matters, not just equal content: the owner goes on changing this very object and
    // saves it later.
    expect(live).toBe(def);
    expect(kv.getItem(P + 'Power')).toBe('{"power":30}');
    // Changes to the live record are what the owner saves later; a second load is a fresh copy.
    live.power = 12;
    expect(SampleStorage.load('Power', def)).not.toBe(def);
    // `live` and `def` are one object, so the default now says 12. The load still gives 30,
    // because the entry was written before the change and is parsed anew.
    expect(SampleStorage.load('Power', def)).toEqual({ power: 30 });
  });

  // Only undefined counts as having no default, so a falsy 0 is stored and returned like other
  // values.
  it('a missing key with default 0 yields 0 and stores "0"', async () => {
    const { kv } = await freshEngine({ scene: false });
    expect(SampleStorage.load('cur_day', 0)).toBe(0);
    expect(kv.getItem(P + 'cur_day')).toBe('0');
  });

  it('a missing key without default is logged and yields a stored empty record', async () => {
    const { kv, logs } = await freshEngine({ scene: false });
    expect(SampleStorage.load('task')).toEqual({});
    expect(kv.getItem(P + 'task')).toBe('{}');
    expect(logs.has('存储错误，key: task')).toBe(true);
  });

  it('an unreadable entry is kept under a backup key and the default is used', async () => {
    // Cut off inside a string, so JSON.parse throws.
    const bad = '{"coin": 12, "dre';
    const { kv, logs } = await freshEngine({ scene: false, kv: { [P + 'Growth']: bad } });
    const def = { coin: 0 };
    expect(SampleStorage.load('Growth', def)).toBe(def);
    expect(kv.getItem(P + 'Growth')).toBe('{"coin":0}');
    // The backup has to be made before the default is saved, since that save overwrites the
    // damaged entry.
    expect(kv.getItem(SampleStorage.backupKey('Growth'))).toBe(bad);
    expect(logs.errors().some((l) => l.text.includes('存储数据损坏，key: Growth'))).toBe(true);

    // A second corruption later never overwrites the first backup.
    kv.setItem(P + 'Growth', 'nonsense');
    // The first backup key is taken by a different text, so the search moves on to the suffix
    // '.2'. An identical text would have reused the existing backup.
    SampleStorage.load('Growth', def);
    expect(kv.getItem(SampleStorage.backupKey('Growth'))).toBe(bad);
    expect(kv.getItem(SampleStorage.backupKey('Growth') + '.2')).toBe('nonsense');
  });

  // The text null parses without an error, so this fallback does not go through the backup path.
  it('a stored null falls back to an object default', async () => {
    await freshEngine({ scene: false, kv: { [P + 'Pet']: 'null' } });
    expect(SampleStorage.load('Pet', { hunger: 1 })).toEqual({ hunger: 1 });
  });

  it('a record that cannot be written keeps the last good entry', async () => {
    const { kv } = await freshEngine({ scene: false });
    SampleStorage.save('Park', { lv: 1 });
    const loop: Record<string, unknown> = {};
    // A record that contains itself makes JSON.stringify throw, which happens before anything
    // reaches the store.
    loop.self = loop;
    SampleStorage.save('Park', loop);
    expect(kv.getItem(P + 'Park')).toBe('{"lv":1}');
  });

  it('raw keys bypass prefix and JSON', async () => {
    const { kv } = await freshEngine({ scene: false });
    // Through the normal save this would be stored as "0" with quotes, under the prefixed key.
    SampleStorage.setRaw('video_play', '0');
    expect(kv.getItem('video_play')).toBe('0');
    expect(SampleStorage.getRaw('video_play')).toBe('0');
  });
});

/** A store that records the order of its writes. */
class RecordingKV extends MemoryKV {
  writes: string[] = [];
  setItem(key: string, value: string): void {
    // Cuts the title prefix by length, so the list shows the short key names. It assumes a
    // prefixed key; a raw one would lose its first characters.
    this.writes.push(key.slice(P.length));
    super.setItem(key, value);
  }
}

/**
 * Stands for one start of the game at a given time on a given store. Passing the same store again
 * makes the next call a later launch on the same device. The frame size and the `canvas` field are
 * set before the node joins the scene, so the component finds them in place.
 */
async function launch(now: string, kv: MemoryKV, frame: [number, number] = [750, 1334]) {
  const eng = await freshEngine({ now, kv });
  view.setFrameSize(frame[0], frame[1]);
  const n = new Node('Adapt');
  const a = n.addComponent(Adapt);
  a.canvas = null;
  eng.canvas!.addChild(n);
  return eng;
}

describe('daily reset', () => {
  it('the first launch ever resets in the stated order and counts day 1', async () => {
    const kv = new RecordingKV();
    await launch('2026-03-31T09:00:00+08:00', kv);
    // The full list is compared, so an extra, missing or reordered write fails. Loading a missing
    // entry writes its default, so reads can show up here as well.
    expect(kv.writes).toEqual([
      'cur_day', // created by its first read
      'day_Index',
      'day_Index',
      'cur_day',
      'cur_ad_power_index',
      'capture_time',
      'sixone_clearance',
      'tenone_clearance',
      'cur_ad_lhq_index',
      'show_idfa',
    ]);
    expect(SampleStorage.load('day_Index', 0)).toBe(1);
    expect(SampleStorage.load('cur_day', 0)).toBe(31);
    expect(SampleStorage.load('sixone_clearance', '')).toBe('0');
  });

  // Only the day of the month is compared, so 5 March and 5 April count as the same day. The two
  // times of 15 June fall on different UTC dates, 14 June 16:30 and 15 June 15:30, yet must not
  // reset.
  it.each([
    ['31 March then 1 April', '2026-03-31T22:00:00+08:00', '2026-04-01T08:00:00+08:00', true],
    ['5 March then 5 April (day of the month only)', '2026-03-05T10:00:00+08:00', '2026-04-05T10:00:00+08:00', false],
    ['twice on one day', '2026-06-15T00:30:00+08:00', '2026-06-15T23:30:00+08:00', false],
    ['local midnight, not UTC', '2026-06-15T07:00:00+08:00', '2026-06-16T01:00:00+08:00', true],
  ])('%s: reset %s', async (_what, first, second, resets) => {
    const kv = new RecordingKV();
    await launch(first, kv);
    // Both values differ from what a reset leaves, so the second launch shows whether one took
    // place.
    SampleStorage.save('cur_ad_power_index', 4);
    SampleStorage.save('tenone_clearance', '1');
    await launch(second, kv);
    expect(SampleStorage.load('day_Index', 0)).toBe(resets ? 2 : 1);
    expect(SampleStorage.load('cur_ad_power_index', 0)).toBe(resets ? 0 : 4);
    expect(SampleStorage.load('tenone_clearance', '')).toBe(resets ? '0' : '1');
  });
});

describe('screen classes', () => {
  // Height over width is about 1.78, 1.33, 2 and 1.5 in these rows. The last one pins that 1.5
  // still counts as a phone.
  it.each([
    [1080, 1920, false, false, 'phone'],
    [1536, 2048, true, false, 'pad'],
    [1080, 2160, false, true, 'fullphone'],
    [1000, 1500, false, false, 'phone'],
  ])('%i x %i: pad %s, tall %s', async (w, h, pad, tall, line) => {
    const { logs } = await launch('2026-06-15T10:00:00+08:00', new MemoryKV(), [w, h]);
    expect([Adapt.isPad, Adapt.isFullScreen]).toEqual([pad, tall]);
    expect(logs.lines.some((l) => l.text === line)).toBe(true);
  });

  it('a tablet with the canvas set fits the height', async () => {
    const eng = await freshEngine();
    view.setFrameSize(1536, 2048);
    view.setFit(false, true);
    const n = new Node('Adapt');
    // The launch helper sets `canvas` to null, so this case builds the node itself.
    n.addComponent(Adapt).canvas = eng.canvas!.getComponent(Canvas);
    eng.canvas!.addChild(n);
    expect([view.fitHeight, view.fitWidth]).toEqual([true, false]);
  });
});

describe('SampleStorage writes of a record saved again and again', () => {
  type Rec = Record<string, unknown>;
  const entry = (id: number, lv: number) => ({ id, lv, coinBuff: 0, unlockIndex: 1, equip_i: 1 });
  // Each change is applied to the live record between two saves; every stored text must be
  // what JSON.stringify gives for the record as it is then, whatever was reused.
  const changes: [string, (r: Rec) => void][] = [
    ['nothing', () => {}],
    ['a number inside an entry', (r) => void ((r.owerdress as Rec[])[1].lv = 99)],
    ['an entry added', (r) => void (r.owerdress as Rec[]).push(entry(9, 1))],
    ['an entry removed', (r) => void (r.owerdress as Rec[]).shift()],
    ['two entries swapped', (r) => void (r.owerdress as Rec[]).reverse()],
    ['a field added to an entry', (r) => void ((r.owerdress as Rec[])[0].extra = 'x')],
    ['a field turned undefined', (r) => void ((r.owerdress as Rec[])[0].extra = undefined)],
    ['a nested list grown', (r) => void (r.nested as number[][])[0].push(4)],
    ['a list replaced by an equal copy', (r) => void (r.ownerLS = [...(r.ownerLS as number[])])],
    ['a list turned into a number', (r) => void (r.ownerLS = 3)],
    ['a number turned into a list', (r) => void (r.ownerLS = [7])],
    ['a list holding NaN', (r) => void (r.ownerWJ = [NaN, 1])],
    ['a list holding a date', (r) => void (r.ownerWJ = [new Date(0)])],
    ['the date moved', (r) => void ((r.ownerWJ as Date[])[0] = new Date(1000))],
    ['a scalar changed', (r) => void (r.coin = 1.5e93)],
    ['a list field removed', (r) => void delete r.nested],
  ];

  it('stores exactly the text of the whole record after every kind of change', async () => {
    const { kv } = await freshEngine({ scene: false });
    // The order of the changes matters, as they pile up on this one record. Entry 2 gets lv 99,
    // entry 9 is added, entry 1 is removed and the swap puts 9 first, so the `extra` field lands
    // on entry 9. Likewise the date can only be moved after it has been put in.
    const rec: Rec = { coin: 5, owerdress: [entry(1, 3), entry(2, 4)], ownerLS: [1, 2], ownerWJ: [], nested: [[1, 2, 3]], ver: 2 };
    for (const [what, change] of changes) {
      change(rec);
      SampleStorage.save('Growth', rec);
      // Texts are compared, so the order of fields counts too. The change's name is passed along
      // to identify a failing step.
      expect(kv.getItem(P + 'Growth'), what).toBe(JSON.stringify(rec));
    }
  });

  it('writes records it cannot take apart whole, and a list that cannot be written keeps the last good entry', async () => {
    const { kv } = await freshEngine({ scene: false });
    class Stamp {
      constructor(readonly at: number) {}
      /**
       * JSON.stringify writes the result of toJSON instead of the object's fields.
       */
      toJSON() {
        return `t${this.at}`;
      }
    }
    const withJson = { at: new Stamp(1), list: [1] };
    SampleStorage.save('A', withJson);
    expect(kv.getItem(P + 'A')).toBe('{"at":"t1","list":[1]}');
    SampleStorage.save('B', [1, [2]]);
    expect(kv.getItem(P + 'B')).toBe('[1,[2]]');
    const rec: Rec = { list: [new Stamp(1)] };
    SampleStorage.save('C', rec);
    // The list stays the same array and only its element is replaced, so the second save must look
    // inside the list to arrive at t2.
    (rec.list as Stamp[])[0] = new Stamp(2);
    SampleStorage.save('C', rec);
    expect(kv.getItem(P + 'C')).toBe('{"list":["t2"]}');
    const bad: Rec = { coin: 1, list: [1] };
    SampleStorage.save('D', bad);
    // JSON.stringify throws on a BigInt, so the earlier text with the list [1] must survive the
    // second save.
    (bad.list as unknown[]).push(10n);
    SampleStorage.save('D', bad);
    expect(kv.getItem(P + 'D')).toBe('{"coin":1,"list":[1]}');
  });
});
