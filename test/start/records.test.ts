/*
 * Launches the game over an in-memory store holding damaged or outdated entries and checks that
 * the start copes with them. Each test seeds a MemoryKV under the converted key, passes it to
 * launch, and waits with untilHome where the check needs the finished start. It then looks in two
 * places: the live data of the controllers and the text that now stands in the store. The test
 * owns the store, so it can read the backup key directly and can hand the same store to a second
 * launch to see whether a repair was really written back.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKV } from '../../src/engine';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { MissionCtrl } from '../../src/script/controller/MissionCtrl';
import { UIPage } from '../../src/script/controller/UIPage';
import { UserData } from '../../src/script/data/UserData';
import { SampleStorage } from '../../src/script/utils/SampleStorage';
import { launch, saved, untilHome, type Launched } from './launch';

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
/** A Wednesday of the built-in daily-quiz campaign, so the quiz has a week to draw. */
const QUIZ_DAY = new Date('2021-06-23T12:00:00+08:00').getTime();

/**
 * Each pair is a label for the test title and the raw stored text. Only the first fails to parse.
 * The second parses to an object whose toString is a number, so turning it into text or a number
 * throws a TypeError. The third is valid JSON of the wrong shape. The last is valid too but 10,000
 * lists deep, so code that walks it recursively needs a stack frame for each level.
 */
const CORRUPT: [string, string][] = [
  ['text that is not JSON', '{"coin": 12, "ow'],
  ['a record shadowing toString', '{"toString":1}'],
  ['a list', '[1,2,3]'],
  ['a nesting tower', '{"coin":' + '['.repeat(10_000) + ']'.repeat(10_000) + '}'],
];

describe('a corrupt entry under a key read at start', () => {
  // Crosses 14 keys with 4 texts, so 56 separate launches. The title prints only the key and the
  // label, which keeps the huge nested text out of the test names.
  it.each(START_KEYS.flatMap((key) => CORRUPT.map(([what, text]) => [key, what, text] as const)))('%s holding %s: the start reaches home and the text is kept', async (key, _what, text) => {
    const kv = new MemoryKV({ [SampleStorage.convKey(key)]: text });
    const g = await launch({ kv });
    await untilHome(g);
    expect(g.shown(ALLPAGE.HomeView)).toBe(true);
    // The backup must equal the stored text exactly; a parsed and rewritten copy would not do for
    // text that is not JSON.
    expect(kv.getItem(SampleStorage.backupKey(key))).toBe(text);
    // What stands under the key now is readable again.
    expect(() => saved(g, key)).not.toThrow();
    // The balance is checked for every key, not just Growth, so damage in one record must not
    // spill over into the coins. Number.isFinite also rejects NaN and numeric text.
    const coin = GrowthController.getInst().data.coin;
    expect(Number.isFinite(coin) && coin >= 0).toBe(true);
  });

  // The last column is the balance after 10 coins are added. Numeric text counts as its number, so
  // "123456" gives 123456 + 10 = 123466, where plain text joining would give "12345610". The other
  // three fall back to 0 and end at 10; the debt of -500 is not carried on as -490.
  it.each<[string, string, number]>([
    ['numeric text', '"123456"', 123466],
    ['a record', '{}', 10],
    ['a negative balance', '-500', 10],
    ['text that is no number', '"lots"', 10],
  ])('a growth record whose coins are %s keeps a finite, non-negative balance', async (_what, coin, after) => {
    // The coin column is pasted in as raw JSON, so its inner quotes decide whether the game reads
    // a string or a number.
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
    // There is no wait for the home page here, because a Linux launch without a readable consent
    // stops at the consent screen.
    const g = await launch({ system: 'Linux', kv });
    expect(g.controller.privateView?.activeInHierarchy).toBe(true);
    expect(kv.getItem(SampleStorage.backupKey('private'))).toBe(text);
  });

  // An unreadable day counts as a different day, so the reset raises day_Index from 4 to 5 and
  // writes the current day of the month. The expected day comes from the clock of the launch, not
  // from the machine's.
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
    // Loaded, not yet migrated: the version field stays missing until the tables are there.
    const beforeMigration: unknown[] = [];
    // The real method is taken before the spy replaces it; fetched afterwards, the name would lead
    // back into the spy and recurse.
    const migrate = UserData.prototype.LvData_Compatible;
    // This must be a function, not an arrow, because it needs the UserData instance as its this,
    // both to tell the player and to pass the call on.
    vi.spyOn(UserData.prototype, 'LvData_Compatible').mockImplementation(function (this: UserData, ...args) {
      // The start of a game an earlier test left behind may still come here; only this player's counts.
      if (this.data?.uuid !== 'p1') return;
      const text = kv.getItem(SampleStorage.convKey('UserData'));
      // A store without the record gives null and a record without the version gives undefined, so
      // the two cases stay apart in the check below.
      beforeMigration.push(text === null ? null : (JSON.parse(text) as { lvcfgVer?: number }).lvcfgVer);
      migrate.apply(this, args);
    });
    const g = await launch({ kv });
    await untilHome(g);
    // One entry means the migration ran once for this player, and undefined means the stored
    // record was there but not yet stamped.
    expect(beforeMigration).toEqual([undefined]);
    // The old record knows its level only by the old number 2; the migration has to find the table
    // row with that Olvl and store the row's id.
    const row = g.controller.lvlCfg!.GetAllInfo().find((r) => r.Olvl === 2)!;
    const rec = saved(g, 'UserData') as { lvcfgVer: number; uuid: string; lvdatas: { id: number }[] };
    expect(rec.lvdatas[0].id).toBe(row.id);
    expect([rec.lvcfgVer, rec.uuid]).toEqual([1, 'p1']);
  });
});

/** Text of a record with one list entry spoiled: the rest of the record as a player's save would hold it. */
const growth = (dress: string, roles = '[]') => `{"coin":100,"owerdress":[${dress}],"owerRole":${roles}}`;
/**
 * The level is raw JSON text, so '"abc"' stays a quoted string, and 1e999 is a valid JSON number
 * that parses to Infinity.
 */
const sofa = (lv: string) => `{"id":1,"lv":${lv},"coinBuff":0,"unlockIndex":1,"equip_i":1}`;
/**
 * Record 1 is sound and record 2 takes the given level number. The second argument goes inside the
 * list after record 2, so it must begin with a comma.
 */
const level = (lvl: string, more = '') => `{"uuid":"p1","lvlMax":3,"lvdatas":[{"id":1,"lvl":1,"chap":"开学啦","pf":50,"process":[0],"totalScore":50,"tpf":100},{"id":2,"lvl":${lvl},"chap":"开学啦","pf":10,"process":[1],"totalScore":10,"tpf":100}${more}]}`;

describe('a stored list with a spoiled entry', () => {
  // Columns are the label, the key, the stored text and a check that runs after both launches.
  // Repair works on the smallest part it can: a bad furniture level becomes 1, 7.5 is cut to 7,
  // negative fragments become 0, while an entry that is null, has no id or has an unreadable level
  // number is dropped and its neighbours stay.
  it.each<[string, string, string, (g: Launched) => void]>([
    ['a furniture level that is no number', 'Growth', growth(sofa('"abc"')), () => expect(GrowthController.getInst().ownedEntry(1)?.lv).toBe(1)],
    ['a furniture level beyond every number', 'Growth', growth(sofa('1e999')), () => expect(GrowthController.getInst().ownedEntry(1)?.lv).toBe(1)],
    ['a furniture level shadowing toString', 'Growth', growth(sofa('{"toString":1}')), () => expect(GrowthController.getInst().ownedEntry(1)?.lv).toBe(1)],
    ['a furniture level with a fraction', 'Growth', growth(sofa('7.5')), () => expect(GrowthController.getInst().ownedEntry(1)?.lv).toBe(7)],
    ['a furniture entry that is null, and one without an id', 'Growth', growth(`null,{"lv":4},${sofa('3')}`), () => expect(GrowthController.getInst().data.owerdress.map((e) => [e.id, e.lv])).toEqual([[1, 3]])],
    ...['-1', '-1e308'].map((n): [string, string, string, (g: Launched) => void] => [
      `role fragments of ${n}`,
      'Growth',
      growth('', `[{"id":2,"lv":1,"plotCount":${n}}]`),
      () => expect(GrowthController.getInst().roleEntry(2)).toMatchObject({ lv: 1, plotCount: 0 }),
    ]),
    ['a level record that is null', 'UserData', level('2', ',null'), () => expect(UserData.getInst().data.lvdatas.map((r) => r.id)).toEqual([1, 2])],
    ['a level number shadowing toString', 'UserData', level('{"toString":1}'), () => expect(UserData.getInst().data.lvdatas.map((r) => r.id)).toEqual([1])],
    ['the same ending twice and a negative chest progress', 'UserData', level('2').replace('"process":[0]', '"process":[0,0,"x"]').replace('"lvlMax":3', '"lvlMax":3,"bxplot":-2'), () => {
      // The list [0,0,"x"] loses the repeated 0 and the text and keeps [0]; the progress of -2 is
      // raised to 0.
      expect([UserData.getInst().data.lvdatas[0].process, UserData.getInst().data.bxplot]).toEqual([[0], 0]);
    }],
    ['litter slots out of the room', 'rang_laji', '[5,"x",9,5,{"toString":1},6]', (g) => expect(saved(g, 'rang_laji')).toEqual([5, 0])],
    ['courtyard states no courtyard has', 'UnlockParkCtrl', '{"_curIndex":-1,"ParksState":[7],"version":1}', (g) => expect(saved(g, 'UnlockParkCtrl')).toMatchObject({ ParksState: [0, 0] })],
    ['a claimed mark of a mission shadowing toString', 'MissionCtrl', '{"ver":5,"missData":[{"id":1,"state":1,"data":{"cur":{"toString":1}},"b_get":{"toString":1}}]}', () => {
      // Only the two unreadable fields are set to 0; the mission keeps its id and state.
      expect(MissionCtrl.getInst().data.missData[0]).toMatchObject({ id: 1, state: 1, data: { cur: 0 }, b_get: 0 });
    }],
    ['a courtyard furniture level that is no number', 'Park', `{"coin":5,"owerdress":[${sofa('"abc"')}]}`, (g) => expect(saved(g, 'Park')).toMatchObject({ owerdress: [{ id: 1, lv: 1 }] })],
  ])('%s: both launches reach home without an error, the text is kept once and the repair stays', async (_what, key, text, check) => {
    const kv = new MemoryKV({ [SampleStorage.convKey(key)]: text, [SampleStorage.convKey('ydCmd')]: '{"step_1_7":0}' });
    // Both runs share one store: the first meets the spoiled text, the second reads what the first
    // wrote back.
    for (let run = 1; run <= 2; run++) {
      const g = await launch({ kv, now: QUIZ_DAY });
      await untilHome(g);
      // The furniture bar is on the home page; the daily quiz draws its week.
      expect(g.shown(ALLPAGE.HomeView)).toBe(true);
      // Two awaits are needed, one for the page component and one for showing it.
      await (await UIPage.ShowPage(ALLPAGE.Luck52GameView, false))!.ShowUI();
      expect(UIPage.getUIComp(ALLPAGE.Luck52GameView)!.node.active).toBe(true);
      // The log must be free of errors, so a repair may be reported only at a lower level.
      expect(g.logs.errors().map((l) => l.text), `launch ${run}`).toEqual([]);
      check(g);
      for (const e of GrowthController.getInst().data.owerRole) expect(e.plotCount).toBeGreaterThanOrEqual(0);
      expect(kv.getItem(SampleStorage.backupKey(key)), `launch ${run}`).toBe(text);
      // Repaired once: the second launch finds nothing to mend.
      expect(g.logs.has(/存档内容已修复|任务存档已修复/), `launch ${run}`).toBe(run === 1);
      // Ends this run before the next one launches on the same store.
      g.stop();
    }
    // A second backup would stand under the suffix .2; null shows that two launches made just one
    // copy.
    expect(kv.getItem(SampleStorage.backupKey(key) + '.2')).toBeNull();
  });
});
