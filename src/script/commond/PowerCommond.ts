// Minimal form: the energy record with its listener lists and `addPower`, as
// the start, the energy tip and the redemption codes use them. The
// home-economy issue replaces this module whole (regeneration, the energy
// page's rules).
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { commond } from './commond';
import { GameRegistry } from '../utils/GameRegistry';

export interface PowerRecord {
  power: number;
  /** Start of the current regeneration period, -1 when not regenerating. */
  getPowerTime: number;
}

export class PowerCommond extends commond {
  static readonly KEY = 'Power';
  static getPowerMax = 6;
  static getInstance(): PowerCommond {
    return GameRegistry.get(PowerCommond);
  }

  data: PowerRecord = { power: PowerCommond.getPowerMax, getPowerTime: -1 };
  clockEvents: ((msLeft: number) => void)[] = [];
  powerChangeEvents: ((power: number) => void)[] = [];
  stopEvents: (() => void)[] = [];
  tipEvents: ((text: string) => void)[] = [];

  Init(): void {
    this.load();
    for (const fn of this.powerChangeEvents) fn(this.data.power);
  }

  load(): void {
    const def: PowerRecord = { power: PowerCommond.getPowerMax, getPowerTime: -1 };
    this.data = RecordLoader.loadRecord(PowerCommond.KEY, def, null, { nonNegative: ['power'] });
  }

  save(): void {
    SampleStorage.save(PowerCommond.KEY, this.data);
  }

  execute(): void {}

  getPower(): number {
    return this.data.power;
  }

  inLimit(): boolean {
    return this.data.power >= PowerCommond.getPowerMax;
  }

  private tip(text: string): void {
    for (const fn of this.tipEvents.slice()) {
      try {
        fn(text);
      } catch (err) {
        Logger.error('体力提示回调失败', err);
      }
    }
  }

  /** Adds or spends energy; a spend beyond what is held is refused with the tip "nopower". */
  addPower(n: number, tip = true): boolean {
    const amount = Number(n);
    if (!Number.isFinite(amount)) {
      Logger.error('体力数值异常', n);
      return false;
    }
    if (amount < 0) {
      if (this.data.power < -amount) {
        this.tip('nopower');
        return false;
      }
      this.data.power += amount;
      EventManager.getInstance().dispatchEvent(MESSAGE.DATA_PRICEPOWER, -amount);
    } else {
      this.data.power += amount;
    }
    if (amount !== 0 && tip) this.tip(amount > 0 ? `+${amount}` : String(amount));
    for (const fn of this.powerChangeEvents.slice()) fn(this.data.power);
    this.save();
    return true;
  }
}

GameRegistry.singleton(PowerCommond, {
  create: () => {
    const p = new PowerCommond();
    p.Init();
    return p;
  },
});
