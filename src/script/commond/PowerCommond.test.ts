/*
 * Checks the energy controller from start-up through spending to regeneration, on a test engine
 * whose store and clock the cases control. A case seeds the stored record, lets `getInstance` run
 * `Init` on it, then passes time or calls the controller and compares energy, callbacks and stored
 * record. `elapse` runs the ticks as time passes; `jump` shifts the clock and leaves the catching
 * up to the next tick. Many expectations rest on the strict comparison in `tick`: exactly 1200 s
 * after the stamp gives no point yet, the tick at 1201 s does.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_NOW, freshEngine, type TestEngine } from '../../../test/harness';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { SampleStorage } from '../utils/SampleStorage';
import { POWER_PERIOD_MS, PowerCommond, type PowerRecord } from './PowerCommond';

const MIN = 60_000;

/** An energy controller started on a store holding `rec`, with its callbacks recorded. */
async function started(rec?: PowerRecord) {
  // The store has to be filled before `getInstance`, because its first call loads the record and
  // settles the periods that ran while away.
  const eng = await freshEngine({ scene: false, kv: rec ? { [SampleStorage.convKey('Power')]: JSON.stringify(rec) } : undefined });
  const p = PowerCommond.getInstance();
  const seen = { clock: [] as number[], change: [] as number[], stop: 0, tips: [] as string[], spent: [] as number[] };
  // `Init` has already reported the starting energy and, at the ceiling, the stop, so the lists
  // below hold just what happens after start.
  p.clockEvents.push((ms) => seen.clock.push(ms));
  p.powerChangeEvents.push((v) => seen.change.push(v));
  p.stopEvents.push(() => seen.stop++);
  p.tipEvents.push((t) => seen.tips.push(t));
  EventManager.getInstance().addEventListener(MESSAGE.DATA_PRICEPOWER, (n: number) => seen.spent.push(n));
  /** Moves the device clock alone, as a device asleep or an app in the background sees it. */
  const jump = (ms: number) => eng.setNow(Date.now() + ms);
  return { eng, p, seen, elapse: eng.elapse, jump, now: () => Date.now() };
}

function stored(eng: TestEngine): PowerRecord {
  return JSON.parse(eng.kv.getItem(SampleStorage.convKey('Power'))!) as PowerRecord;
}

describe('energy at start', () => {
  // The third row traced: 50 minutes hold two whole periods of 20, so 3 becomes 5, and the 10
  // minutes left over stay in the stamp, leaving 10 to the next point. Ten hours hold 30 periods,
  // but the gain is cut to the 6 points missing.
  it.each<[string, PowerRecord | undefined, number, number | null]>([
    // what, stored record (stamp relative to now), energy at start, minutes to the next point (null: not regenerating)
    ['a first launch', undefined, 6, null],
    ['4 energy, a period started 50 minutes ago', { power: 4, getPowerTime: -50 * MIN }, 6, null],
    ['3 energy, 50 minutes ago: the part of a period already run counts', { power: 3, getPowerTime: -50 * MIN }, 5, 10],
    ['2 energy, 5 minutes ago', { power: 2, getPowerTime: -5 * MIN }, 2, 15],
    ['0 energy after ten hours away', { power: 0, getPowerTime: -600 * MIN }, 6, null],
    ['8 energy from a reward, regeneration long over', { power: 8, getPowerTime: -1 }, 8, null],
    ['2 energy, the device clock put back three hours', { power: 2, getPowerTime: 180 * MIN }, 2, 20],
    // The point comes at the first tick past the period's end, which here is 899.5 s after the start.
    ['2 energy, a stamp half a second off the whole seconds', { power: 2, getPowerTime: -5 * MIN - 500 }, 2, 899.5 / 60],
  ])('%s', async (_what, rec, power, nextIn) => {
    // -1 marks a record that is not regenerating, so it is passed on as it is; the other stamps
    // are offsets from the start time.
    const abs = rec && { power: rec.power, getPowerTime: rec.getPowerTime === -1 ? -1 : DEFAULT_NOW + rec.getPowerTime };
    const { eng, p, seen, elapse } = await started(abs);
    expect(p.getPower()).toBe(power);
    expect(stored(eng).power).toBe(power);
    if (nextIn === null) {
      expect(p.data.getPowerTime).toBe(-1);
      expect(p.allCheckHandle).toEqual([]);
      await elapse(2);
      expect(seen.clock).toEqual([]);
      return;
    }
    expect(p.allCheckHandle).toHaveLength(1);
    await elapse(1);
    // One tick has run, so a second is already gone: 10 minutes to go reads 599000. Rounding
    // removes the fraction left by 899.5 / 60.
    expect(seen.clock).toEqual([Math.round(nextIn * MIN) - 1000]);
    // With 10 minutes to go this reaches 600 s, where the period is exactly full and gives
    // nothing; the next second brings the point.
    await elapse(Math.floor(nextIn * 60) - 1);
    expect(p.getPower()).toBe(power);
    await elapse(1);
    expect(p.getPower()).toBe(power + 1);
  });

  it('a record saved before its first period was stamped gains its first point one second after start', async () => {
    const { p, seen, elapse } = await started({ power: 3, getPowerTime: -1 });
    expect(p.getPower()).toBe(3);
    // The tick stamps the period before it adds the point. In the other order `check` would still
    // find -1 and start a second interval.
    await elapse(1);
    expect(p.getPower()).toBe(4);
    expect(seen.tips).toEqual([]);
    expect(seen.clock).toEqual([POWER_PERIOD_MS]);
  });
});

describe('addPower', () => {
  it.each<[string, number, number, boolean, boolean, number, string[], number[]]>([
    // what, energy before, amount, tip, answer, energy after, tips, DATA_PRICEPOWER payloads
    ['a reward above the ceiling', 5, 10, true, true, 15, ['+10'], []],
    ['a reward without a tip', 3, 2, false, true, 5, [], []],
    ['a spend of the last point', 1, -1, true, true, 0, ['-1'], [1]],
    ['a spend with nothing left', 0, -1, true, false, 0, ['nopower'], []],
    ['a refused spend tips even without the tip flag', 2, -3, false, false, 2, ['nopower'], []],
    ['a refresh', 6, 0, true, true, 6, [], []],
    ['an amount that is no number', 4, Number.NaN, true, false, 4, [], []],
    ['an endless amount', 4, Number.POSITIVE_INFINITY, true, false, 4, [], []],
  ])('%s', async (_what, before, n, tip, answer, after, tips, spent) => {
    // A stamp equal to the start time means no time has run, so `Init` adds nothing and the case
    // begins with exactly `before`.
    const { eng, p, seen } = await started({ power: before, getPowerTime: before < 6 ? DEFAULT_NOW : -1 });
    // Taken after `Init` has saved, so a refusal is compared with the record as the start left it.
    const storedBefore = eng.kv.getItem(SampleStorage.convKey('Power'));
    expect(p.addPower(n, tip)).toBe(answer);
    expect(p.getPower()).toBe(after);
    expect(seen.tips).toEqual(tips);
    expect(seen.spent).toEqual(spent);
    if (answer) {
      expect(seen.change).toEqual([after]);
      expect(stored(eng).power).toBe(after);
    } else {
      // A refusal changes nothing and writes nothing.
      expect(seen.change).toEqual([]);
      expect(eng.kv.getItem(SampleStorage.convKey('Power'))).toBe(storedBefore);
    }
    if (Number.isNaN(n) || !Number.isFinite(n)) expect(eng.logs.has('体力数值异常')).toBe(true);
  });

  it('a reward that reaches the ceiling stops regeneration and calls the stop callbacks', async () => {
    const { p, seen, elapse } = await started({ power: 5, getPowerTime: DEFAULT_NOW });
    expect(p.allCheckHandle).toHaveLength(1);
    p.addPower(10);
    // 5 + 10 passes the ceiling of 6, so `check` clears the interval, calls the stop callbacks and
    // resets the stamp to -1.
    expect(seen.stop).toBe(1);
    expect(p.data.getPowerTime).toBe(-1);
    expect(p.allCheckHandle).toEqual([]);
    await elapse(3);
    expect(seen.clock).toEqual([]);
  });

  it('a failing callback of one page keeps neither the change nor the other pages from happening', async () => {
    const { p, seen } = await started();
    // Put in front of the recording callback, so the 8 is recorded only if `report` catches the
    // error and goes on through the list.
    p.powerChangeEvents.unshift(() => {
      throw new Error('label gone');
    });
    expect(p.addPower(2)).toBe(true);
    expect(p.getPower()).toBe(8);
    expect(seen.change).toEqual([8]);
  });
});

describe('regeneration', () => {
  it('the first drop below the ceiling starts one interval that counts down each second and stops at the ceiling', async () => {
    const { eng, p, seen, elapse, now } = await started();
    p.addPower(-1);
    expect(p.data.getPowerTime).toBe(now());
    expect(p.allCheckHandle).toHaveLength(1);
    expect(p.checkHandle).toBe(p.allCheckHandle[0]);
    await elapse(2);
    expect(seen.clock).toEqual([POWER_PERIOD_MS - 1000, POWER_PERIOD_MS - 2000]);
    // A second spend while a period runs starts nothing new.
    p.addPower(-1);
    expect(p.allCheckHandle).toHaveLength(1);
    // Now exactly 1200 s after the first spend. The point comes a second later, and the stamp
    // moves on by 1200 s, not 1201, so the late tick does not lengthen the next period.
    await elapse(20 * 60 - 2);
    expect(p.getPower()).toBe(4);
    await elapse(1);
    expect(p.getPower()).toBe(5);
    // The point is no tip: the game controller would show it as a toast.
    expect(seen.tips).toEqual(['-1', '-1']);
    await elapse(20 * 60);
    expect(p.getPower()).toBe(6);
    expect(seen.stop).toBe(1);
    expect(p.allCheckHandle).toEqual([]);
    // The last point is saved before `check` resets the stamp; the comparison at the end of the
    // same tick notices the -1 and saves again.
    expect(stored(eng)).toEqual({ power: 6, getPowerTime: -1 });
    const ticks = seen.clock.length;
    await elapse(5);
    expect(seen.clock).toHaveLength(ticks);
  });

  it('a second interval started in the second after start is stopped with the first', async () => {
    const { p, seen, elapse } = await started({ power: 3, getPowerTime: -1 });
    // `check(true)` starts an interval but leaves the stamp at -1, which is what lets the spend
    // below start another.
    expect(p.allCheckHandle).toHaveLength(1);
    // The spend stamps the period the record lacked and starts an interval of its own.
    p.addPower(-1);
    expect(p.allCheckHandle).toHaveLength(2);
    // Whichever tick comes first takes the point and moves the stamp to one second ago; the other
    // then finds no full period. Energy goes from 2 to 3, not 4.
    await elapse(20 * 60 + 1);
    // Two intervals look at the clock, yet a period still gives one point.
    expect(p.getPower()).toBe(3);
    await elapse(3 * 20 * 60);
    expect(p.getPower()).toBe(6);
    expect(p.allCheckHandle).toEqual([]);
    const ticks = seen.clock.length;
    await elapse(5);
    expect(seen.clock).toHaveLength(ticks);
  });

  it('an interval held up for 50 minutes gives every period that ran, and keeps the part of the next', async () => {
    const { p, elapse, jump } = await started();
    p.addPower(-4);
    jump(50 * MIN);
    // The first tick sees 3001 s: two periods lift 2 to 4 and 601 s carry over. Another 598 s make
    // 1199, still short; two more make 1201 and give the fifth point.
    await elapse(1);
    expect(p.getPower()).toBe(4);
    await elapse(10 * 60 - 2);
    expect(p.getPower()).toBe(4);
    await elapse(2);
    expect(p.getPower()).toBe(5);
  });

  it('a second that changes nothing writes nothing; whatever changed since the last write is written at the next tick', async () => {
    const { eng, p, elapse, now } = await started();
    const key = SampleStorage.convKey('Power');
    // Spied on after start, so the write made by `Init` is not counted.
    const writes = vi.spyOn(eng.kv, 'setItem');
    const powerWrites = () => writes.mock.calls.filter(([k]) => k === key).length;
    // The spend saves 5, then stamps the new period without saving it.
    p.addPower(-1);
    expect(powerWrites()).toBe(1);
    expect(stored(eng)).toEqual({ power: 5, getPowerTime: -1 });
    await elapse(1);
    expect(stored(eng)).toEqual({ power: 5, getPowerTime: now() - 1000 });
    expect(powerWrites()).toBe(2);
    await elapse(30);
    expect(powerWrites()).toBe(2);
    // Set by hand, not saved: the tick still writes it.
    p.data.power = 2;
    await elapse(1);
    expect(stored(eng).power).toBe(2);
    // An entry cleared from the store is written again.
    p.clear();
    // `clear` sets the remembered values to NaN, which equals nothing, so the next tick saves
    // although the record itself has not changed.
    await elapse(1);
    expect(stored(eng).power).toBe(2);
    expect(powerWrites()).toBe(4);
    // The point at the end of the period is saved as before.
    await elapse(20 * 60);
    expect(stored(eng).power).toBe(3);
  });

  it('a device clock put back while regenerating restarts the period now instead of counting down hours', async () => {
    const { p, seen, elapse, jump } = await started();
    p.addPower(-1);
    await elapse(60);
    // The stamp now lies almost two hours ahead of the clock. The next tick pulls it back to now,
    // so the countdown shows a full period and the point follows 1201 s later.
    jump(-2 * 60 * MIN);
    await elapse(1);
    expect(seen.clock.at(-1)).toBe(POWER_PERIOD_MS);
    expect(seen.clock.every((ms) => ms <= POWER_PERIOD_MS)).toBe(true);
    await elapse(20 * 60);
    expect(p.getPower()).toBe(5);
    await elapse(1);
    expect(p.getPower()).toBe(6);
  });
});

describe('setPower', () => {
  it('sets energy as it stands and saves, without callbacks or regeneration', async () => {
    const { eng, p, seen } = await started();
    p.setPower(2);
    expect(p.getPower()).toBe(2);
    expect(stored(eng).power).toBe(2);
    expect(eng.logs.has('直接设置的体力值是: 2')).toBe(true);
    expect(seen.change).toEqual([]);
    // 2 is below the ceiling, yet no interval runs, because `setPower` does not call `check`; a
    // later `addPower` would start one.
    expect(p.allCheckHandle).toEqual([]);
    // A negative amount is refused by `energy.set`, so the 2 stays.
    p.setPower(-3);
    expect(p.getPower()).toBe(2);
  });
});
