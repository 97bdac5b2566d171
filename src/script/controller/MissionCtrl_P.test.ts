/*
 * Runs the summer and autumn mission chains through the same cases, each on a small mission table
 * and save record held in memory. A case starts the current mission, changes owned furniture or
 * sends bus events as the courtyard would, then reads the progress back from the chain and from
 * the key-value store. What may differ between the two yards is read from the yard's definition,
 * so expected values follow its offset, events and flags. A last block loads both chains with
 * missions 6 and 9 complete and counts which home economy timers start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshEngine, type TestEngine } from '../../../test/harness';
import { assetManager, Component, MemoryKV, MemorySource } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MissionCtrl_P2 } from '../park2/MissionCtrl_P2';
import { ParkController2 } from '../park2/ParkController2';
import { MESSAGE } from '../platform/MESSAGE';
import type { TableRow } from '../utils/DataBase';
import { AUTUMN, SUMMER, type ParkDef } from '../utils/ParkRules';
import { SampleStorage } from '../utils/SampleStorage';
import { GameTimer } from './GameTimer';
import { GrowthController } from './GrowthController';
import { MISSIONSTATE, type MissionRecord } from './MissionCtrl';
import type { MissionCtrlBase } from './MissionCtrlBase';
import { MissionCtrl_P } from './MissionCtrl_P';
import { ParkController } from './ParkController';
import type { ParkControllerBase } from './ParkControllerBase';

class ChainHost extends Component {}

const { STARTING, COMPLETED } = MISSIONSTATE;

afterEach(() => vi.restoreAllMocks());

/** A row as the table stores it: the furniture by its place 1 to 8. */
function row(id: number, rwtype: number, place: number, count: number, extra: Partial<TableRow> = {}): TableRow {
  // The extra fields are spread last, so a case can replace a default, as the bad reward kind 9
  // does below.
  return { id, name: '任务Y', rwtype, it_id: place, count, rewardtype: 1, reward: 10, rewardtype2: '', reward2: '', ...extra };
}

/**
 * The two getters are functions so that no controller is asked for until a case has set up its
 * engine.
 */
const CHAINS: [string, ParkDef, () => MissionCtrlBase, () => ParkControllerBase][] = [
  ['summer', SUMMER, () => MissionCtrl_P.getInst(), () => ParkController.getInst()],
  ['autumn', AUTUMN, () => MissionCtrl_P2.getInst(), () => ParkController2.getInst()],
];

const bus = () => EventManager.getInstance();

describe.each(CHAINS)('the %s courtyard mission chain', (_name, yard, chain, park) => {
  // The order matters: the saved record goes into the store before the engine starts, and the
  // table source and the timer are in place before Init, which loads from them. Without a saved
  // record the chain starts as for a new player.
  async function chainOn(rows: TableRow[], saved?: MissionRecord): Promise<{ eng: TestEngine; m: MissionCtrlBase; stored: () => MissionRecord }> {
    const kv = new MemoryKV();
    if (saved) kv.setItem(SampleStorage.convKey(yard.missionKey), JSON.stringify(saved));
    const eng = await freshEngine({ kv });
    assetManager.setSource('data', new MemorySource({ [`data_common/${yard.tables.missions}.json`]: JSON.stringify(rows) }));
    const host = eng.canvas!.addComponent(ChainHost);
    GameTimer.attach(host);
    const m = chain();
    await m.Init(host);
    return { eng, m, stored: () => JSON.parse(eng.kv.getItem(SampleStorage.convKey(yard.missionKey))!) as MissionRecord };
  }
  const piece = (place: number) => yard.offset + place;
  // Changes the data directly and sends no event, so a mission notices the piece only when it
  // starts or at the next matching event.
  const own = (place: number, lv: number) => park().data.owerdress.push({ id: piece(place), lv, coinBuff: 0, unlockIndex: 1, equip_i: 1 });
  // The event carries the piece but not its level, so the level must be set first. The piece must
  // be owned already, or the lookup finds nothing and this throws.
  const upgrade = (place: number, lv: number) => {
    park().data.owerdress.find((e) => e.id === piece(place))!.lv = lv;
    (bus().dispatchEvent as (id: MESSAGE, ...a: unknown[]) => void)(yard.events.itemUpgraded, piece(place), false);
  };

  it('numbers furniture by place, skips rows never offered, and makes the first entry on a missing record', async () => {
    // Row 1 is of kind 10, which is never offered, so the pick falls on row 2 although row 1 stays
    // in the table with its id shifted.
    const { m, stored } = await chainOn([row(1, 10, 1, 1), row(2, 1, 3, 1), row(3, 2, 3, 5)]);
    expect(m.missionCfg.GetAllInfo().map((r) => r.it_id)).toEqual([piece(1), piece(3), piece(3)]);
    const pick = m.getMission();
    expect([pick.cfg?.id, pick.data]).toEqual([2, { id: 2, state: STARTING, data: { cur: 0 }, b_get: 0 }]);
    expect(stored().missData).toEqual([pick.data]);
  });

  it('a furniture mission is met at once when the piece is owned, else when it is bought', async () => {
    const { m } = await chainOn([row(1, 1, 2, 1), row(2, 1, 4, 1)]);
    // Owned before the start, so no purchase event is needed: the mission completes inside
    // startMission. The second mission below takes the other path and waits for the event.
    own(2, 1);
    m.startMission(m.getMission().cfg!);
    expect(m.getMission().data).toMatchObject({ state: COMPLETED, data: { cur: 1 } });
    m.set_reward(1);
    m.startMission(m.getMission().cfg!);
    expect(m.getMission().data).toMatchObject({ state: STARTING, data: { cur: 0 } });
    own(4, 1);
    (bus().dispatchEvent as (id: MESSAGE, ...a: unknown[]) => void)(yard.events.dressUnlocked, piece(4));
    expect(m.getMission().data).toMatchObject({ state: COMPLETED, data: { cur: 1 } });
  });

  it('a level mission starts from the level reached and counts the shop’s upgrades; a piece not owned stays at 0', async () => {
    const { m, stored } = await chainOn([row(1, 2, 1, 10), row(2, 2, 5, 3)]);
    own(1, 7);
    const update = vi.fn();
    m.onMissionUpdate = update;
    m.startMission(m.getMission().cfg!);
    expect(m.getMission().data!.data.cur).toBe(7);
    for (const lv of [8, 9]) upgrade(1, lv);
    expect([m.getMission().data!.state, stored().missData[0].data.cur]).toEqual([STARTING, 9]);
    upgrade(1, 10);
    expect([m.getMission().data!.state, stored().missData[0].data.cur]).toEqual([COMPLETED, 10]);
    // One update for the start at level 7 and one for each of the upgrades to 8, 9 and 10 makes
    // four.
    expect(update).toHaveBeenCalledTimes(4);
    m.set_reward(1);
    m.startMission(m.getMission().cfg!);
    // Sent by hand because the upgrade helper needs an owned piece. With nothing owned at place 5
    // the progress stays at 0.
    (bus().dispatchEvent as (id: MESSAGE, ...a: unknown[]) => void)(yard.events.itemUpgraded, piece(5), false);
    expect(m.getMission().data!.data.cur).toBe(0);
    own(5, 3);
    upgrade(5, 3);
    expect(m.getMission().data!.state).toBe(COMPLETED);
  });

  it('a win mission counts only the levels won after it started; another start while it is current does nothing', async () => {
    const { m } = await chainOn([row(1, 7, 0, 2), row(2, 1, 1, 1)]);
    // This win comes before the mission starts and must not count; otherwise the win at level 2
    // would already bring the target of 2.
    bus().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 1 });
    const started: unknown[] = [];
    bus().addEventListener(MESSAGE.GAME_ON_STARTMISSION, (r) => started.push(r));
    const first = m.getMission().cfg!;
    m.startMission(first);
    // Mission 1 is still current, so this start is dropped and sends no second start event.
    m.startMission(m.missionCfg.GetInfoById(2)!);
    expect(started).toEqual([first]);
    bus().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 2 });
    expect(m.getMission().data).toMatchObject({ state: STARTING, data: { cur: 1 } });
    bus().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 3 });
    expect(m.getMission().data).toMatchObject({ state: COMPLETED, data: { cur: 2 } });
  });

  it('a completed, unclaimed mission is current again after a restart; with every row claimed there is none', async () => {
    // Row 2 is of kind 10, so once mission 1 is claimed nothing is left to offer and both parts of
    // the pick are null.
    const rows = [row(1, 1, 1, 1), row(2, 10, 1, 1)];
    const saved: MissionRecord = { missData: [{ id: 1, state: COMPLETED, data: { cur: 1 }, b_get: 0 }], ver: 5 };
    const { m } = await chainOn(rows, saved);
    expect(m.getMission()).toMatchObject({ cfg: { id: 1 }, data: { state: COMPLETED } });
    m.set_reward(1);
    expect(m.getMission()).toEqual({ cfg: null, data: null });
  });

  it('kinds it does not count log "No defined!" and never progress; bad reward kinds are logged at load', async () => {
    const { eng, m } = await chainOn([row(1, 8, 1, 1, { rewardtype: 9 }), row(2, 1, 1, 1)]);
    expect(eng.logs.has('rewardtype 非数字')).toBe(true);
    m.startMission(m.getMission().cfg!);
    expect(eng.logs.has('No defined!')).toBe(true);
    // The uncounted mission stays current and blocks row 2, because the chain moves on only past a
    // claimed mission.
    expect(m.getMission().cfg!.id).toBe(1);
  });

  it('fixes a coin mission’s target when it picks it only where the chain does so (summer); else the mission page does', async () => {
    const { m } = await chainOn([row(1, 3, 0, 50)]);
    vi.spyOn(park(), 'ownerdress2Coin').mockReturnValue(4);
    // The target is the count times the income rate: 50 × 4 = 200. Where the flag is off, the pick
    // leaves it undefined.
    expect(m.getMission().data!.data.countCoin).toBe(yard.flags.coinTargetOnPick ? 200 : undefined);
  });
});

describe('the summer chain and the home economy', () => {
  it('missions 6 and 9 found complete at load switch on the red packet and the hidden money; the autumn chain never does', async () => {
    for (const [name, yard, chain] of CHAINS) {
      const kv = new MemoryKV({
        [SampleStorage.convKey(yard.missionKey)]: JSON.stringify({ missData: [6, 9].map((id) => ({ id, state: COMPLETED, data: { cur: 1 }, b_get: 1 })), ver: 5 }),
      });
      const eng = await freshEngine({ kv });
      assetManager.setSource('data', new MemorySource({ [`data_common/${yard.tables.missions}.json`]: JSON.stringify([row(6, 1, 1, 1), row(9, 1, 1, 1)]) }));
      GameTimer.attach(eng.canvas!.addComponent(ChainHost));
      // Both spies must be set before Init, since the timers start while the record is loaded.
      // Their empty bodies keep the real timers from running.
      const rp = vi.spyOn(GrowthController.getInst(), 'start2CalRP').mockImplementation(() => {});
      const sfq = vi.spyOn(GrowthController.getInst(), 'startSFQ').mockImplementation(() => {});
      await chain().Init(eng.canvas!.getComponent(ChainHost)!);
      // The chain's name is part of the compared list only so that a failure shows which of the
      // two loops broke.
      expect([name, rp.mock.calls.length, sfq.mock.calls.length]).toEqual([name, yard.flags.homeTimersOnLoad ? 1 : 0, yard.flags.homeTimersOnLoad ? 1 : 0]);
    }
  });
});
