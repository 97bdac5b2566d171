/*
 * Drives the home mission chain, and one courtyard-style chain built straight from
 * MissionCtrlBase, on a fresh engine with an in-memory store and table. A mission goes through the
 * calls the game makes: getMission picks a row and makes its entry, startMission begins the
 * counting, bus events move the progress, and set_reward claims it so the next row comes up.
 * Results are checked both on the live entries and on the JSON in the store. A reload is played by
 * building a second chain on the first one's store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshEngine, type TestEngine } from '../../../test/harness';
import { assetManager, Component, MemorySource, MemoryKV } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import type { TableRow } from '../utils/DataBase';
import { SampleStorage } from '../utils/SampleStorage';
import { GameTimer } from './GameTimer';
import { GrowthController, type OwnedDress } from './GrowthController';
import { MISSIONSTATE, MissionCtrl, HOME_MISSIONS, type MissionEntry, type MissionRecord } from './MissionCtrl';
import { MissionCtrlBase } from './MissionCtrlBase';

/**
 * An empty component is enough here: GameTimer is attached to it, and Init receives it as the game
 * controller.
 */
class TimerHost extends Component {}

const { STARTING, COMPLETED } = MISSIONSTATE;

/**
 * The defaults raise no table error: reward kind 1 has a numeric reward, and the empty rewardtype2
 * skips the second reward cell. With count 1, the event-counted kinds complete on their first
 * event.
 */
function row(id: number, rwtype: number, extra: Partial<TableRow> = {}): TableRow {
  return { id, name: '任务Y', rwtype, it_id: 0, count: 1, rewardtype: 1, reward: 10, rewardtype2: '', reward2: '', ...extra };
}

/**
 * Looked up at each call rather than once at load, so a test that builds several engines reaches
 * the instance that is current at that moment.
 */
const bus = () => EventManager.getInstance();
const growth = () => GrowthController.getInst();
/**
 * The chain reads just id and lv; the other fields fill out the type.
 */
const dress = (id: number, lv: number): OwnedDress => ({ id, lv, coinBuff: 0, unlockIndex: 1, equip_i: 1 });

/** The home chain started on `rows` as its table, on a store holding `saved` (or the store given). */
async function chainOn(rows: TableRow[] | null, opts: { saved?: unknown; kv?: MemoryKV; owned?: OwnedDress[] } = {}) {
  // Handing in the store of an earlier run plays a reload: everything else starts anew, the save
  // stays.
  const kv = opts.kv ?? new MemoryKV();
  // The save has to be in the store before Init, which reads the record before it loads the table.
  if (opts.saved !== undefined) kv.setItem(SampleStorage.convKey('MissionCtrl'), JSON.stringify(opts.saved));
  const eng = await freshEngine({ kv });
  // A table of null stands for one that cannot be read.
  assetManager.setSource('data', new MemorySource(rows ? { 'data_common/renwuConfig.json': JSON.stringify(rows) } : {}));
  const host = eng.canvas!.addComponent(TimerHost);
  GameTimer.attach(host);
  // Furniture goes in before a mission starts, because kinds 1 and 2 look at the owned list once
  // at the start, without waiting for an event.
  growth().data.owerdress.push(...(opts.owned ?? []));
  const m = MissionCtrl.getInst();
  // Awaited here so that the table is loaded, a version renewal has run and the record is written
  // back before a test looks at anything.
  await m.Init(host);
  return { eng, m, kv, host };
}

/**
 * Reads what was really written, not the live record. A key that was never saved parses to null,
 * so the caller's next property access fails the test.
 */
function stored(eng: TestEngine, key = 'MissionCtrl'): MissionRecord {
  return JSON.parse(eng.kv.getItem(SampleStorage.convKey(key))!) as MissionRecord;
}

afterEach(() => {
  // The spies sit on GrowthController.prototype, so one left behind would change the coin rate or
  // the timers for the tests that follow.
  vi.restoreAllMocks();
});

describe('the mission kinds', () => {
  // Kept outside the cases so that a step can change the coin rate while a mission is running.
  let rate = 2;
  // The furniture is added before the event goes out. On a matching id the handler of kind 1 first
  // stops listening and then checks ownership, so the reverse order would end the counting with
  // nothing completed.
  const buy = (id: number) => () => {
    growth().data.owerdress.push(dress(id, 1));
    bus().dispatchEvent(MESSAGE.DATA_DRESSITEM_UNLOCK, id);
  };
  // The new level is written first, since the handler takes it from the owned furniture and uses
  // only the id from the event.
  const upgrade = (id: number, lv: number) => () => {
    growth().data.owerdress.find((d) => d.id === id)!.lv = lv;
    bus().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE, id, false);
  };
  // Returns a function for the step to run later. The cast lets a step send an event without its
  // usual values.
  const send = (id: MESSAGE, ...args: unknown[]) => () => (bus().dispatchEvent as (id: MESSAGE, ...a: unknown[]) => void)(id, ...args);
  const everyEvent = () => {
    for (const id of Object.values(HOME_MISSIONS.events)) send(id!, 1)();
  };

  // The last two fields are the progress and state expected after the step has run, not before it.
  type Step = [what: string, act: () => void, cur: number, state: MISSIONSTATE];
  // Columns are the title, the row, the furniture owned beforehand, progress and state right after
  // the start, and the steps. In the coin case the target is 300 × 2 = 600. The 250.5 is counted
  // unrounded, -100 is refused as negative, and a later rate of 100 leaves the target alone.
  // Adding 400 gives 650.5, which is cut back to 600. The sofa is capped likewise: level 12
  // against a target of 10 shows 10.
  it.each<[string, TableRow, OwnedDress[], number, MISSIONSTATE, Step[]]>([
    ['1: buy the television', row(1, 1, { it_id: 3 }), [], 0, STARTING, [
      ['another furniture is bought', buy(2), 0, STARTING],
      ['the television is bought', buy(3), 1, COMPLETED],
    ]],
    ['1: the television is already there', row(1, 1, { it_id: 3 }), [dress(3, 1)], 1, COMPLETED, []],
    ['2: the sofa from level 7 to 10', row(1, 2, { it_id: 1, count: 10 }), [dress(1, 7), dress(2, 3)], 7, STARTING, [
      ['another furniture is upgraded', upgrade(2, 12), 7, STARTING],
      ['the home page refreshes without values', send(MESSAGE.DATA_ITEM_UPGRADE), 7, STARTING],
      ['the sofa reaches 8', upgrade(1, 8), 8, STARTING],
      ['the sofa reaches 10', upgrade(1, 10), 10, COMPLETED],
      ['the sofa reaches 11 after the mission', upgrade(1, 11), 10, COMPLETED],
    ]],
    ['2: the sofa already above the target', row(1, 2, { it_id: 1, count: 10 }), [dress(1, 12)], 10, COMPLETED, []],
    ['2: a sofa not owned counts nothing', row(1, 2, { it_id: 1, count: 10 }), [], 0, STARTING, [
      ['an upgrade event without the furniture', send(MESSAGE.DATA_ITEM_UPGRADE, 1, false), 0, STARTING],
    ]],
    ['3: earn 300 times the coin rate of 2', row(1, 3, { count: 300 }), [], 0, STARTING, [
      ['an income tick of 250.5 counts before flooring', () => growth().tryAddCoin(250.5), 250.5, STARTING],
      ['a spend counts nothing', send(MESSAGE.DATA_COIN_ADD, -100), 250.5, STARTING],
      ['courtyard coins count nothing', send(MESSAGE.DATA_COIN_ADD_Park, 1000), 250.5, STARTING],
      ['the rate rises to 100, the target stays', () => (rate = 100), 250.5, STARTING],
      ['a reward of 400 reaches the target and stops there', () => growth().tryAddCoin(400), 600, COMPLETED],
    ]],
    ['7: win two levels', row(1, 7, { count: 2 }), [], 0, STARTING, [
      ['a chat level', send(MESSAGE.LEVEL_SUCCESS, { lvl: 1001 }), 1, STARTING],
      ['a bento level', send(MESSAGE.LEVEL_SUCCESS, { lvl: 3 }), 2, COMPLETED],
      ['a third after the mission', send(MESSAGE.LEVEL_SUCCESS, { lvl: 1002 }), 2, COMPLETED],
    ]],
    ['8: find the hidden money once', row(1, 8), [], 0, STARTING, [['the money is found', send(MESSAGE.GAME_SFQ), 1, COMPLETED]]],
    ['9: clean litter twice', row(1, 9, { count: 2 }), [], 0, STARTING, [
      ['kitchen litter counts nothing', send(MESSAGE.GAME_DASAO_CF), 0, STARTING],
      ['one piece', send(MESSAGE.GAME_DASAO), 1, STARTING],
      ['another', send(MESSAGE.GAME_DASAO), 2, COMPLETED],
    ]],
    ['4: never counted', row(1, 4, { count: 1 }), [], 0, STARTING, [['every counted event', everyEvent, 0, STARTING]]],
    ['5, a kind no chain knows: never counted', row(1, 5, { count: 1 }), [], 0, STARTING, [['every counted event', everyEvent, 0, STARTING]]],
  ])('kind %s', async (_what, r, owned, cur0, state0, steps) => {
    // The coin case leaves the rate at 100, so each case sets it back.
    rate = 2;
    // The mock reads the variable at each call, so a step that changes it takes effect at once. It
    // must be in place before getMission, which already fixes the coin target.
    vi.spyOn(GrowthController.prototype, 'ownerdress2Coin').mockImplementation(() => rate);
    const { eng, m } = await chainOn([r], { owned });
    const updates = vi.fn();
    m.onMissionUpdate = updates;
    const pick = m.getMission();
    m.startMission(pick.cfg!);
    const entry = pick.data!;
    // Kinds 1 to 3 have run their handler once by now, which is how furniture owned beforehand
    // shows up here; kinds 7 to 9 still stand at the saved progress.
    expect([entry.data.cur, entry.state]).toEqual([cur0, state0]);
    for (const [what, act, cur, state] of steps) {
      // The numbers are copied out because the chain changes this same entry object in place.
      const before = { cur: entry.data.cur, state: entry.state, updates: updates.mock.calls.length };
      act();
      // The step's title is part of both arrays so that a failure names the step.
      expect([what, entry.data.cur, entry.state]).toEqual([what, cur, state]);
      // Every step the chain counted is saved, and the page hears of it.
      expect(stored(eng).missData[0]).toEqual(entry);
      // A step that moved something must call the page exactly once. The count is compared with
      // the one before the step, because the look at the start may have called it already.
      if (cur !== before.cur || state !== before.state) expect([what, updates.mock.calls.length]).toEqual([what, before.updates + 1]);
    }
    // Kind 4 is listed in undefinedKinds and is reported when it starts. Kind 5 has no event in
    // the settings, so its start ends silently.
    expect(eng.logs.has('No defined!')).toBe(r.rwtype === 4);
  });
});

/** Starts the current mission, sends what completes it, and claims it as the mission page does. */
function playAndClaim(m: MissionCtrl, ...events: MESSAGE[]): void {
  const pick = m.getMission();
  m.startMission(pick.cfg!);
  // One payload serves every event here because kinds 7 to 9 ignore the arguments. Furniture and
  // coin missions could not be played through this helper.
  for (const id of events) (bus().dispatchEvent as (id: MESSAGE, ...a: unknown[]) => void)(id, { lvl: 1 });
  // set_reward marks an entry claimed without looking at its state, so completion has to be
  // checked before the claim.
  expect(pick.data!.state).toBe(COMPLETED);
  m.set_reward(pick.cfg!.id);
}

describe('the chain', () => {
  // Rows 1 and 3 hear the same event, which shows that a win counts for the current mission and
  // not for a later one.
  const ROWS = [row(1, 7, { count: 1 }), row(2, 8, { count: 1 }), row(3, 7, { count: 2 })];

  it('a fresh save makes the first row current with no progress, and each claim makes the next current', async () => {
    const { eng, m } = await chainOn(ROWS);
    expect(stored(eng)).toEqual({ missData: [], ver: Config.missVer });
    const starts: unknown[] = [];
    // Registered before the start, since startMission sends the event before it returns.
    bus().addEventListener(MESSAGE.GAME_ON_STARTMISSION, (r) => starts.push(r));
    const first = m.getMission();
    expect(first.cfg).toBe(m.missionCfg.GetAllInfo()[0]);
    expect(first.data).toEqual({ id: 1, state: STARTING, data: { cur: 0 }, b_get: 0 });
    // Picking alone already saves the new entry; the mission has not been started yet.
    expect(stored(eng).missData).toEqual([first.data]);
    m.startMission(first.cfg!);
    expect(starts).toEqual([first.cfg]);
    // Another mission cannot start while one is current.
    m.startMission(m.missionCfg.GetAllInfo()[1]);
    expect(m.cur_mission).toBe(first.cfg);
    expect(starts).toHaveLength(1);

    bus().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 1 });
    expect(m.GetMissionStaus(1)).toBe(true);
    // Completed but unclaimed, it stays the one to show.
    expect(m.getMission().cfg!.id).toBe(1);
    // The claim also clears cur_mission. Without that, startMission would turn the next row away.
    m.set_reward(1);
    expect(m.cur_mission).toBeNull();
    expect(stored(eng).missData[0].b_get).toBe(1);
    expect(m.getMission().cfg!.id).toBe(2);
    playAndClaim(m, MESSAGE.GAME_SFQ);
    // Row 3 asks for two wins: the first brings progress to 1, the second to 2 and completes it.
    playAndClaim(m, MESSAGE.LEVEL_SUCCESS, MESSAGE.LEVEL_SUCCESS);
    expect(m.getMission()).toEqual({ cfg: null, data: null });
  });

  it('a completed, unclaimed mission is current again after a reload, and its claim moves the chain on', async () => {
    const first = await chainOn(ROWS);
    const pick = first.m.getMission();
    first.m.startMission(pick.cfg!);
    bus().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 1 });
    expect(pick.data!.state).toBe(COMPLETED);

    const second = await chainOn(ROWS, { kv: first.kv });
    expect(second.m).not.toBe(first.m);
    // The current row is not part of the save, so after a reload nothing counts until a mission is
    // started again.
    expect(second.m.cur_mission).toBeNull();
    expect(second.m.getMission().data).toEqual({ id: 1, state: COMPLETED, data: { cur: 1 }, b_get: 0 });
    // The entry is found by its id, so the claim works without starting the mission again in this
    // run.
    second.m.set_reward(1);
    expect(second.m.getMission().cfg!.id).toBe(2);

    // A third start proves that the claim reached the store and did not just change the second
    // run's record.
    const third = await chainOn(ROWS, { kv: first.kv });
    expect(third.m.getMission().cfg!.id).toBe(2);
  });

  it('progress of a counting mission carries over to the next run', async () => {
    const first = await chainOn(ROWS);
    playAndClaim(first.m, MESSAGE.LEVEL_SUCCESS);
    playAndClaim(first.m, MESSAGE.GAME_SFQ);
    first.m.startMission(first.m.getMission().cfg!);
    bus().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 1 });

    const second = await chainOn(ROWS, { kv: first.kv });
    const pick = second.m.getMission();
    expect(pick.data).toMatchObject({ id: 3, state: STARTING, data: { cur: 1 } });
    // Counting resumes only once the mission is started again.
    bus().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 2 });
    expect(pick.data!.data.cur).toBe(1);
    // Kind 7 has no look at the start and goes on from the saved 1, so a single further win
    // reaches the 2 it needs.
    second.m.startMission(pick.cfg!);
    bus().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 2 });
    expect(pick.data!.state).toBe(COMPLETED);
  });

  it('a coin mission gets its target when it is chosen, from the coin rate of that moment', async () => {
    const spy = vi.spyOn(GrowthController.prototype, 'ownerdress2Coin').mockReturnValue(5);
    const { eng, m } = await chainOn([row(1, 3, { count: 300 })]);
    // 300 × 5 = 1500. At the later rate of 50 it would be 15000, but a target that is already set
    // is not worked out again.
    expect(m.getMission().data!.data.countCoin).toBe(1500);
    spy.mockReturnValue(50);
    expect(m.getMission().data!.data.countCoin).toBe(1500);
    // The pick saves a new entry before its target is fixed, so the target reaches the store with
    // the next save.
    m.save();
    expect(stored(eng).missData[0].data.countCoin).toBe(1500);
  });

  it('a coin rate of 0 when the target is fixed completes the mission at once', async () => {
    const { m } = await chainOn([row(1, 3, { count: 300 })]);
    // Nothing is owned and the rate is not mocked, so the target is 300 × 0 = 0. The look at the
    // start adds 0, finds 0 >= 0 and completes the mission.
    const pick = m.getMission();
    m.startMission(pick.cfg!);
    expect(pick.data).toMatchObject({ state: COMPLETED, data: { cur: 0, countCoin: 0 } });
  });
});

describe('the home economy timers', () => {
  // The kinds 1 and 7 have nothing to do with these timers; the mission id alone switches them on.
  it.each([
    ['mission 6 arms the red packet', 6, 1, 'start2CalRP'],
    ['mission 9 starts the hidden money', 9, 7, 'startSFQ'],
  ] as const)('%s when it starts, whatever its kind', async (_what, id, kind, timer) => {
    const spy = vi.spyOn(GrowthController.prototype, timer);
    const { m } = await chainOn([row(id, kind, { it_id: 2 })]);
    expect(spy).not.toHaveBeenCalled();
    m.startMission(m.getMission().cfg!);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('missions 6 and 9 found completed at load switch both on for the run', async () => {
    const rp = vi.spyOn(GrowthController.prototype, 'start2CalRP');
    const sfq = vi.spyOn(GrowthController.prototype, 'startSFQ');
    const saved: MissionRecord = {
      ver: Config.missVer,
      missData: [
        { id: 6, state: COMPLETED, data: { cur: 1 }, b_get: 1 },
        { id: 9, state: COMPLETED, data: { cur: 1 }, b_get: 0 },
      ],
    };
    // One entry is claimed and the other is not, and both count, since only the completed state is
    // asked for. No mission is started here, so the calls come from loading.
    await chainOn([row(6, 1), row(9, 8)], { saved });
    expect(rp).toHaveBeenCalledTimes(1);
    expect(sfq).toHaveBeenCalledTimes(1);
  });

  it('a litter mission lays a piece half a second after it starts when none lies about, then says so', async () => {
    const lay = vi.fn();
    // Id 4 switches on neither economy timer, so what follows comes from kind 9 alone.
    const { eng, m } = await chainOn([row(4, 9, { count: 1 })]);
    growth().lajiFun = lay;
    const said = vi.fn();
    bus().addEventListener(MESSAGE.GAME_STARTMISS_lj, said);
    const r = m.getMission().cfg!;
    m.startMission(r);
    // 0.4 seconds stay below the delay of 0.5; the next 0.2 bring the total to 0.6 and pass it.
    await eng.director.advance(0.4, 0.1);
    expect(lay).not.toHaveBeenCalled();
    await eng.director.advance(0.2, 0.1);
    expect(lay).toHaveBeenCalledTimes(1);
    expect(said).toHaveBeenCalledWith(r);
  });
});

describe('a new mission-save version', () => {
  const ROWS = [row(1, 7), row(2, 7), row(3, 7, { count: 9 })];
  const e = (id: number, state: MISSIONSTATE, cur: number, b_get: 0 | 1 = 0): MissionEntry => ({ id, state, data: { cur }, b_get });
  // One claimed, one completed but unclaimed, one under way. The renewal touches just the last in
  // the list, here id 3.
  const REACHED = [e(1, COMPLETED, 1, 1), e(2, COMPLETED, 1), e(3, STARTING, 5)];

  // Columns are the title, the table, the stored record, and the entries and version expected
  // after Init. Without a table, version 3 still moves on to 4, because that step changes nothing;
  // the renewal to 5 then declines and is left for another start.
  it.each<[string, TableRow[] | null, MissionRecord, MissionEntry[], number]>([
    ['restarts the mission reached last from nothing; the earlier ones keep their state', ROWS, { ver: 3, missData: REACHED }, [...REACHED.slice(0, 2), e(3, STARTING, 0)], 5],
    ['drops the mission reached last when its row left the table', ROWS.slice(0, 2), { ver: 4, missData: REACHED }, REACHED.slice(0, 2), 5],
    ['changes nothing at the current version', ROWS, { ver: 5, missData: REACHED }, REACHED, 5],
    ['changes no list that is empty', ROWS, { ver: 2, missData: [] }, [], 5],
    ['waits for a start that can read the table', null, { ver: 3, missData: REACHED }, REACHED, 4],
  ])('%s', async (_what, rows, saved, after, ver) => {
    const { eng, m } = await chainOn(rows, { saved: structuredClone(saved) });
    expect(m.data.missData).toEqual(after);
    expect(stored(eng)).toEqual({ missData: after, ver });
  });

  it('a renewal that waited runs at the next start with the table', async () => {
    const first = await chainOn(null, { saved: { ver: 3, missData: REACHED } });
    const second = await chainOn(ROWS, { kv: first.kv });
    // The progress of 5 is gone: the entry was replaced by a new one under the same id.
    expect(second.m.data.missData.at(-1)).toEqual(e(3, STARTING, 0));
    expect(stored(second.eng).ver).toBe(5);
  });
});

describe('bad content and bad saves', () => {
  it('reward cells are normalised by their kind; an unknown kind is reported and its row stays in the chain', async () => {
    // In row 1, kind 2 keeps its reward as text and kind 4 turns '3' into a number. Row 2 has two
    // kinds that are not known, so each is reported and its cell left alone. Row 3 has a known
    // kind whose value is no number.
    const { eng, m } = await chainOn([
      row(1, 7, { rewardtype: 2, reward: 1, rewardtype2: 4, reward2: '3' }),
      row(2, 7, { rewardtype: 9, reward: 5, rewardtype2: 7, reward2: 1 }),
      row(3, 7, { rewardtype: 1, reward: 'lots' }),
    ]);
    const [a, b, c] = m.missionCfg.GetAllInfo();
    expect([a.reward, a.reward2]).toEqual(['1', 3]);
    expect(b.reward).toBe(5);
    expect(m.missionCfg.GetAllInfo()).toHaveLength(3);
    const errors = eng.logs.errors().map((l) => l.text);
    // Filtered by prefix so that other error lines do not disturb the exact list; the number at
    // the end is the row's id.
    expect(errors.filter((t) => t.startsWith('renwuConfig 配置错误：'))).toEqual([
      'renwuConfig 配置错误： rewardtype 非数字 2',
      'renwuConfig 配置错误： rewardtype2 非数字 2',
      'renwuConfig 配置错误： reward 非数字 3',
    ]);
    expect(Number.isNaN(c.reward)).toBe(true);
  });

  it('a table that cannot be read is reported and leaves the chain without a mission', async () => {
    const { eng, m } = await chainOn(null);
    expect(eng.logs.has('配置表加载失败 renwuConfig')).toBe(true);
    // The load error is caught inside loadData, so Init still finishes and the pick simply finds
    // no rows.
    expect(m.getMission()).toEqual({ cfg: null, data: null });
  });

  it('entries that name no mission are dropped, broken fields of the others are mended, and the text is kept', async () => {
    // The first two entries have no usable id and go. In the third, '1' reads as claimed, and a
    // claimed mission with an unknown state becomes completed. In the fourth, 'abc' becomes 0 and
    // the coin target is removed, while the id stays the text '2'.
    const saved = {
      ver: 5,
      missData: [null, { id: { x: 1 }, state: 2 }, { id: 1, state: 7, data: null, b_get: '1' }, { id: '2', state: 2, data: { cur: 'abc', countCoin: 'x' }, b_get: 0 }],
    };
    const { eng, m } = await chainOn([row(1, 7), row(2, 7), row(3, 7)], { saved });
    expect(m.data.missData).toEqual([
      { id: 1, state: COMPLETED, data: { cur: 0 }, b_get: 1 },
      { id: '2', state: COMPLETED, data: { cur: 0 }, b_get: 0 },
    ]);
    // The backup equals the save from before the repair, because it is taken before the mended
    // record overwrites it.
    expect(JSON.parse(eng.kv.getItem(SampleStorage.backupKey('MissionCtrl'))!)).toEqual(saved);
    expect(eng.logs.has('任务存档已修复，key: MissionCtrl')).toBe(true);
    // The claimed mission stays behind; the entry with the text id is still the one of row 2.
    expect(m.getMission().data).toBe(m.data.missData[1]);
  });

  it('an entry without progress yet is no damage: it counts from 0 and nothing is kept aside', async () => {
    const { eng, m } = await chainOn([row(1, 7, { count: 2 })], { saved: { ver: 5, missData: [{ id: 1, state: STARTING, data: {}, b_get: 0 }] } });
    m.startMission(m.getMission().cfg!);
    bus().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 1 });
    expect(m.data.missData[0].data.cur).toBe(1);
    // A missing progress value is filled with 0 without being noted as a fix, so neither backup
    // nor warning follows.
    expect(eng.kv.getItem(SampleStorage.backupKey('MissionCtrl'))).toBeNull();
    expect(eng.logs.has('任务存档已修复')).toBe(false);
  });
});

describe('one implementation for a courtyard chain', () => {
  it('takes a courtyard as data: its table, furniture numbering, events and kinds, and no version renewal', async () => {
    const eng = await freshEngine({
      kv: { [SampleStorage.convKey('MissionCtrl_T')]: JSON.stringify({ ver: 1, missData: [{ id: 2, state: STARTING, data: { cur: 0 }, b_get: 0 }] }) },
    });
    // A hidden kind, a furniture mission and a coin mission, the last of a kind this chain does
    // not count.
    const table = [row(1, 10), row(2, 1, { it_id: 3 }), row(3, 3)];
    assetManager.setSource('data', new MemorySource({ 'data_common/misscfg_T.json': JSON.stringify(table) }));
    const park: OwnedDress[] = [];
    const chain = new MissionCtrlBase({
      key: 'MissionCtrl_T',
      table: 'misscfg_T',
      itIdShift: 16,
      events: { 1: MESSAGE.DATA_DRESSITEM_UNLOCK_P, 2: MESSAGE.DATA_ITEM_UPGRADE_P, 7: MESSAGE.LEVEL_SUCCESS },
      undefinedKinds: [3, 4, 8, 9],
      hiddenKinds: [10],
      renewOnVersion: false,
      coinTargetOnPick: true,
      timersOnLoad: false,
      timersOnStart: false,
      // Hands out the live array, so furniture pushed later in the test is seen by the handler.
      owned: () => park,
      coinRate: () => 7,
    });
    const host = eng.canvas!.addComponent(TimerHost);
    await chain.Init(host);
    expect(chain.data.missData).toEqual([{ id: 2, state: STARTING, data: { cur: 0 }, b_get: 0 }]);
    // With renewOnVersion off the migrations are not run at all, so the old version number stays.
    expect(chain.data.ver).toBe(1);
    const pick = chain.getMission();
    // Row 1 is passed over as a hidden kind, and the furniture id was shifted at load: 3 + 16 =
    // 19.
    expect(pick.cfg).toMatchObject({ id: 2, it_id: 19 });
    chain.startMission(pick.cfg!);
    park.push(dress(19, 1));
    // The home event with the very same id must not count, although the furniture is already
    // owned; the courtyard's own event does.
    bus().dispatchEvent(MESSAGE.DATA_DRESSITEM_UNLOCK, 19);
    expect(pick.data!.state).toBe(STARTING);
    bus().dispatchEvent(MESSAGE.DATA_DRESSITEM_UNLOCK_P, 19);
    expect(pick.data!.state).toBe(COMPLETED);
    chain.set_reward(2);
    const coins = chain.getMission();
    // Count 1 × rate 7. The target is fixed at the pick even for a kind that this chain will not
    // count.
    expect(coins.data!.data.countCoin).toBe(7);
    chain.startMission(coins.cfg!);
    expect(eng.logs.has('No defined!')).toBe(true);
  });
});
