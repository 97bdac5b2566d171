import { sys } from '../../engine';
import { Balance } from '../data/Balance';
import { MESSAGE } from '../platform/MESSAGE';
import { GameRegistry } from '../utils/GameRegistry';
import { errText } from '../utils/guards';
import { Intervals, type IntervalHandle, type IntervalSource } from '../utils/Intervals';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';

export interface PowerRecord {
  /** Energy held; never below 0, may stand above the regeneration ceiling. */
  power: number;
  /** Start of the current regeneration period (ms since the epoch), -1 when not regenerating. */
  getPowerTime: number;
}

/** One point of energy comes back every 20 minutes. */
export const POWER_PERIOD_MS = 1_200_000;
/** How often the regeneration looks at the clock. */
export const POWER_TICK_MS = 1000;

function defaults(): PowerRecord {
  return { power: PowerCommond.getPowerMax, getPowerTime: -1 };
}

/**
 * The energy controller: the record "Power", regeneration up to the ceiling,
 * and the listener lists the pages and the game controller fill once and never
 * empty. Not a command, whatever its name says.
 *
 * Regeneration runs on a plain interval of its own rather than on the game
 * controller's scheduler, so it keeps counting while the game controller's
 * timers are paused; the source of that interval is a setting of the host
 * (`useIntervals`), the engine's frames headless.
 */
export class PowerCommond {
  static readonly KEY = 'Power';
  /** The regeneration ceiling; rewards may carry energy above it. */
  static getPowerMax = 6;

  private static intervalSource: IntervalSource = Intervals.platform;

  /** Where instances made from now on take their interval from. */
  static useIntervals(source: IntervalSource | null): void {
    PowerCommond.intervalSource = source ?? Intervals.platform;
  }

  /** The controller, made and initialised on the first call. */
  static getInstance(): PowerCommond {
    return GameRegistry.get(PowerCommond);
  }

  data: PowerRecord = defaults();

  /**
   * The energy held. A spend beyond it tells the tip listeners "nopower"; a
   * change tells them the amount (unless the caller asks for no tip) and the
   * change listeners the new energy, and saves.
   */
  readonly energy = Balance.inField(() => this.data, 'power', {
    name: '体力',
    spentEvent: MESSAGE.DATA_PRICEPOWER,
    onRefused: (reason) => {
      if (reason === 'short') this.report(this.tipEvents, 'nopower');
    },
    onChange: (power, n, quiet) => {
      if (n !== 0 && !quiet) this.report(this.tipEvents, n > 0 ? `+${n}` : String(n));
      this.report(this.powerChangeEvents, power);
    },
    save: () => this.save(),
  });
  /** Called every second while energy regenerates, with the milliseconds left to the next point. */
  clockEvents: ((msLeft: number) => void)[] = [];
  /** Called with the new energy after every change through `addPower`, and at start. */
  powerChangeEvents: ((power: number) => void)[] = [];
  /** Called when energy is at the ceiling. */
  stopEvents: (() => void)[] = [];
  /** Called with "nopower" for a refused spend, else with the change as text ("+3", "-1"). */
  tipEvents: ((text: string) => void)[] = [];
  /** Every running regeneration interval; normally one. */
  allCheckHandle: IntervalHandle[] = [];
  /** The interval started last. */
  checkHandle: IntervalHandle | null = null;

  private readonly intervals: IntervalSource = PowerCommond.intervalSource;
  private readonly onTick = (): void => this.tick();
  /** The two fields as this controller last wrote them; NaN until it has. */
  private writtenPower = Number.NaN;
  private writtenTime = Number.NaN;

  Init(): void {
    this.load();
    const d = this.data;
    if (d.power < PowerCommond.getPowerMax && d.getPowerTime !== -1) {
      this.energy.adjust(this.periodsDue(sys.now()));
    }
    this.check(true);
    this.save();
    this.report(this.powerChangeEvents, d.power);
  }

  load(): void {
    this.data = RecordLoader.loadRecord(PowerCommond.KEY, defaults(), null, { nonNegative: ['power'] });
    this.forgetWritten();
  }

  save(): void {
    SampleStorage.save(PowerCommond.KEY, this.data);
    this.writtenPower = this.data.power;
    this.writtenTime = this.data.getPowerTime;
  }

  clear(): void {
    SampleStorage.clear(PowerCommond.KEY);
    this.forgetWritten();
  }

  /** The store no longer holds what this controller wrote: the next tick writes the record again. */
  private forgetWritten(): void {
    this.writtenPower = Number.NaN;
    this.writtenTime = Number.NaN;
  }

  getPower(): number {
    return this.data.power;
  }

  inLimit(): boolean {
    return this.data.power >= PowerCommond.getPowerMax;
  }

  /** Developer tools: sets energy as it stands, with no callbacks and no regeneration check. */
  setPower(amount: number): void {
    if (!this.energy.set(amount)) {
      Logger.error('体力数值异常', amount);
      return;
    }
    Logger.log('直接设置的体力值是:', amount);
    this.save();
  }

  /**
   * Adds (n >= 0, no upper limit) or spends (n < 0) energy. A spend beyond the
   * energy held is refused with the tip "nopower" whatever `tip` says, and
   * nothing changes. `addPower(0)` only reports the energy to the listeners.
   */
  addPower(n: number, tip = true): boolean {
    if (!this.energy.add(n, { quiet: !tip })) return false;
    this.check();
    return true;
  }

  /**
   * Starts regeneration below the ceiling, stops it at or above. True at the
   * ceiling. At start the period stamp of the record stands as it is; a record
   * saved before its first period was stamped (-1) then gains its first point
   * at the first tick.
   */
  check(atStart = false): boolean {
    const d = this.data;
    if (d.power < PowerCommond.getPowerMax) {
      if (d.getPowerTime === -1 || atStart) {
        if (!atStart) d.getPowerTime = sys.now();
        this.startInterval();
      }
      return false;
    }
    this.stopIntervals();
    this.report(this.stopEvents);
    d.getPowerTime = -1;
    return true;
  }

  /** Lets go of every running interval; the record stays as it is. */
  stop(): void {
    this.stopIntervals();
  }

  private tick(): void {
    const d = this.data;
    const now = sys.now();
    if (d.getPowerTime === -1) {
      d.getPowerTime = now;
      this.addPower(1, false);
    } else {
      if (d.getPowerTime > now) d.getPowerTime = now;
      if (now - d.getPowerTime > POWER_PERIOD_MS) {
        // Normally one period, just run out. More when the interval was held
        // up (the app in the background, the device asleep): every one counts.
        const gain = this.periodsDue(now);
        if (gain > 0) this.addPower(gain, false);
      }
    }
    this.report(this.clockEvents, d.getPowerTime + POWER_PERIOD_MS - now);
    // Most seconds change nothing; a record changed by anyone since the last
    // write (a spend stamping a new period, a direct set) is written here.
    if (d.power !== this.writtenPower || d.getPowerTime !== this.writtenTime) this.save();
  }

  /**
   * The points due for the whole periods run since the period stamp, not
   * beyond the ceiling; the stamp moves on so that the part of a period
   * already run still counts. A stamp ahead of the clock (the device clock was
   * put back) counts as no time at all: the period starts again now rather
   * than in the future.
   */
  private periodsDue(now: number): number {
    const d = this.data;
    const elapsed = Math.max(0, now - d.getPowerTime);
    d.getPowerTime = now - (elapsed % POWER_PERIOD_MS);
    return Math.min(Math.floor(elapsed / POWER_PERIOD_MS), Math.max(0, PowerCommond.getPowerMax - d.power));
  }

  private startInterval(): void {
    const h = this.intervals.set(this.onTick, POWER_TICK_MS);
    this.allCheckHandle.push(h);
    this.checkHandle = h;
  }

  private stopIntervals(): void {
    for (const h of this.allCheckHandle) this.intervals.clear(h);
    this.allCheckHandle = [];
    this.checkHandle = null;
  }

  /** A page's callback that fails is logged; the energy change and the other pages go on. */
  private report<A extends unknown[]>(list: ((...args: A) => void)[], ...args: A): void {
    for (const fn of list.slice()) {
      try {
        fn(...args);
      } catch (err) {
        Logger.error('体力回调失败', errText(err));
      }
    }
  }
}

GameRegistry.singleton(PowerCommond, {
  create: () => {
    const p = new PowerCommond();
    p.Init();
    return p;
  },
  dispose: (p) => p.stop(),
});
