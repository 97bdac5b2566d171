/*
 * Checks energy and the home mission chain through whole launches of the headless game, including
 * what reaches the store. The energy test is one long sequence in which each step starts from the
 * value the last one left: spend, regenerate, redeem a code, spend again, stop, and relaunch on
 * the same key-value store at a later time. The mission test launches from an older save and
 * compares the upgraded record with the real mission table.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../src/kit/EventManager';
import { POWER_PERIOD_MS, PowerCommond } from '../../src/script/commond/PowerCommond';
import { MissionCtrl, MISSIONSTATE } from '../../src/script/controller/MissionCtrl';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { SdkController } from '../../src/script/platform/SdkController';
import { ToastView } from '../../src/script/view/ToastView';
import { launch, saved, untilHome, type Launched } from './launch';

/** Lets time pass on the device clock and the frames alike, a second at a time. */
async function elapse(g: Launched, seconds: number): Promise<void> {
  // The clock moves before the frame, so the tick in that frame sees the new second. One big jump
  // would skip the countdown ticks that the test listens to.
  for (let i = 0; i < seconds; i++) {
    g.setNow(g.now() + 1000);
    await g.director.advance(1, 1);
  }
}

afterEach(() => {
  // One spy sits on `ToastView.prototype`, which all later tests share, so it has to be removed
  // after each test.
  vi.restoreAllMocks();
});

describe('energy through a run of the game', () => {
  it('a level spend, regeneration, a reward and a relaunch move energy as the player sees it', async () => {
    const g = await launch();
    await untilHome(g);
    const p = PowerCommond.getInstance();
    expect(p.getPower()).toBe(6);
    const toasts: unknown[] = [];
    vi.spyOn(ToastView.prototype, 'pushMsgList').mockImplementation((rec) => void toasts.push(rec));
    const spent: number[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.DATA_PRICEPOWER, (n: number) => spent.push(n));

    // Entering a level costs one point.
    expect(p.addPower(-1)).toBe(true);
    // The moment of the spend, taken before any time passes. Regeneration counts from it, so the
    // saved `getPowerTime` must match it exactly.
    const stamp = g.now();
    await elapse(g, 1);
    // The event carries the amount spent as a positive number, while the toast shows it with its
    // sign.
    expect(spent).toEqual([1]);
    expect(toasts).toEqual([{ msg: '-1', icon: 'common/power' }]);
    // The period stamp reaches the store with the first tick.
    expect(saved(g, 'Power')).toEqual({ power: 5, getPowerTime: stamp });

    // With the second already elapsed this goes one second past a full period, enough for the
    // point to return. At the ceiling of 6 the stamp becomes -1, meaning nothing is being waited
    // for.
    await elapse(g, POWER_PERIOD_MS / 1000);
    expect(p.getPower()).toBe(6);
    expect(saved(g, 'Power')).toEqual({ power: 6, getPowerTime: -1 });

    // A redemption code pays five points, above the ceiling (the host's answer to the code the player sent).
    g.host.settings.redemptionJson = JSON.stringify({ tools: [{ key: '10002', count: 5 }] });
    SdkController.queryRedemptionCode('ABC123');
    await g.director.advance(0.5, 0.1);
    expect(p.getPower()).toBe(11);
    expect(p.allCheckHandle).toEqual([]);

    // 11 - 8 = 3 falls below the ceiling again, so a new period starts from this spend.
    expect(p.addPower(-8)).toBe(true);
    const spentAt = g.now();
    await elapse(g, 1);
    expect(saved(g, 'Power')).toEqual({ power: 3, getPowerTime: spentAt });
    // The first game is stopped before the second one opens the same store, so they do not both
    // run on it.
    g.stop();

    // Fifty minutes later the game starts again: two points came back, the third is ten minutes off.
    const again = await launch({ kv: g.kv, now: spentAt + 50 * 60_000 });
    await untilHome(again);
    const q = PowerCommond.getInstance();
    // A new instance proves that the energy below came from the store and not from memory.
    expect(q).not.toBe(p);
    // 50 minutes hold two periods of 20, so 3 + 2 = 5, and the 10 minutes left over count towards
    // the third point.
    expect(q.getPower()).toBe(5);
    const left: number[] = [];
    q.clockEvents.push((ms) => left.push(ms));
    await elapse(again, 1);
    expect(left).toEqual([10 * 60_000 - 1000]);
  });
});

describe('the home mission chain at start', () => {
  it('loads its table alongside the start and renews the mission reached last of an older save', async () => {
    // The ids and the row count come from the shipped table, so the test follows changes to that
    // data.
    const rows = JSON.parse(readFileSync('assets/data/data_common/renwuConfig.json', 'utf8')) as { id: number }[];
    const [first, second] = rows;
    const g = await launch({
      saves: {
        MissionCtrl: {
          ver: 4,
          missData: [
            { id: first.id, state: MISSIONSTATE.COMPLETED, data: { cur: 1 }, b_get: 1 },
            { id: second.id, state: MISSIONSTATE.COMPLETED, data: { cur: 9 }, b_get: 0 },
          ],
        },
      },
    });
    await untilHome(g);
    const m = MissionCtrl.getInst();
    expect(m.missionCfg.GetAllInfo()).toHaveLength(rows.length);
    // The claimed first mission is kept as it was. The last one, completed but unclaimed, goes
    // back to its start with its count of 9 dropped to 0, and the record moves from version 4 to
    // 5.
    expect(saved(g, 'MissionCtrl')).toEqual({
      ver: 5,
      missData: [
        { id: first.id, state: MISSIONSTATE.COMPLETED, data: { cur: 1 }, b_get: 1 },
        { id: second.id, state: MISSIONSTATE.STARTING, data: { cur: 0 }, b_get: 0 },
      ],
    });
    expect(m.getMission().cfg!.id).toBe(second.id);
    // Error lines that mention PoolController are tolerated; any other error during the start
    // fails the test.
    expect(g.logs.errors().filter((l) => !l.text.includes('PoolController'))).toEqual([]);
  });
});
