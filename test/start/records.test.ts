import { describe, expect, it } from 'vitest';
import { MemoryKV } from '../../src/engine';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { SampleStorage } from '../../src/script/utils/SampleStorage';
import { launch, saved, untilHome } from './launch';

/** Every record the start reads on the desktop preview. */
const START_KEYS = [
  'Growth',
  'Park',
  'Park2',
  'Pet',
  'Power',
  'MissionCtrl',
  'MissionCtrl_P',
  'MissionCtrl_P2',
  'UnlockParkCtrl',
  'Sound',
  'ydCmd',
  'UserData',
  'cur_day',
  'day_Index',
] as const;

/** Entries a broken write, an old build or a meddling player could leave behind. */
const CORRUPT: [string, string][] = [
  ['text that is not JSON', '{"coin": 12, "ow'],
  ['a record shadowing toString', '{"toString":1}'],
  ['a list', '[1,2,3]'],
  ['a nesting tower', '{"coin":' + '['.repeat(10_000) + ']'.repeat(10_000) + '}'],
];

describe('a corrupt entry under a key read at start', () => {
  it.each(START_KEYS.flatMap((key) => CORRUPT.map(([what, text]) => [key, what, text] as const)))('%s holding %s: the start reaches home and the text is kept', async (key, _what, text) => {
    const kv = new MemoryKV({ [SampleStorage.convKey(key)]: text });
    const g = await launch({ kv });
    await untilHome(g);
    expect(g.shown(ALLPAGE.HomeView)).toBe(true);
    expect(kv.getItem(SampleStorage.backupKey(key))).toBe(text);
    // What stands under the key now is readable again.
    expect(() => saved(g, key)).not.toThrow();
    const coin = GrowthController.getInst().data.coin;
    expect(Number.isFinite(coin) && coin >= 0).toBe(true);
  });

  it.each<[string, string, number]>([
    ['numeric text', '"123456"', 123466],
    ['a record', '{}', 10],
    ['a negative balance', '-500', 10],
    ['text that is no number', '"lots"', 10],
  ])('a growth record whose coins are %s keeps a finite, non-negative balance', async (_what, coin, after) => {
    const kv = new MemoryKV({ [SampleStorage.convKey('Growth')]: `{"coin":${coin}}` });
    const g = await launch({ kv });
    await untilHome(g);
    const growth = GrowthController.getInst();
    expect(growth.tryAddCoin(10)).toBe(true);
    expect(growth.data.coin).toBe(after);
  });

  it('a consent flag that cannot be read asks for consent again and keeps the text', async () => {
    const text = '{"toString":1}';
    const kv = new MemoryKV({ [SampleStorage.convKey('private')]: text });
    const g = await launch({ system: 'Linux', kv });
    expect(g.controller.privateView?.activeInHierarchy).toBe(true);
    expect(kv.getItem(SampleStorage.backupKey('private'))).toBe(text);
  });

  it('the daily reset runs again after "cur_day" held a record', async () => {
    const kv = new MemoryKV({ [SampleStorage.convKey('cur_day')]: '{"toString":1}', [SampleStorage.convKey('day_Index')]: '4' });
    const g = await launch({ kv });
    expect(saved(g, 'cur_day')).toBe(new Date(g.now()).getDate());
    expect(saved(g, 'day_Index')).toBe(5);
  });
});

describe('an old level-progress record', () => {
  it('is migrated by the start after the level table has loaded, and only then stamped with the version', async () => {
    const old = { uuid: 'p1', lvlMax: 3, lvdatas: [{ lvl: 2, pf: 10, chap: '初来乍到', process: [1], totalScore: 10, tpf: 30 }] };
    const kv = new MemoryKV({ [SampleStorage.convKey('UserData')]: JSON.stringify(old) });
    const g = await launch({ kv });
    // Loaded, not yet migrated: the version field stays missing until the tables are there.
    expect((saved(g, 'UserData') as { lvcfgVer?: number }).lvcfgVer).toBeUndefined();
    await untilHome(g);
    const row = g.controller.lvlCfg!.GetAllInfo().find((r) => r.Olvl === 2)!;
    const rec = saved(g, 'UserData') as { lvcfgVer: number; uuid: string; lvdatas: { id: number }[] };
    expect(rec.lvdatas[0].id).toBe(row.id);
    expect([rec.lvcfgVer, rec.uuid]).toEqual([1, 'p1']);
  });
});
