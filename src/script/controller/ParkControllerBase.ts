// Minimal form until the courtyards are built: what the start sequence, the
// courtyard progression and the furniture lookup need of a courtyard. The full
// courtyard controller takes its place.
import type { Component, Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { DataBase } from '../utils/DataBase';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { OwnedDressRules } from '../data/OwnedDressRules';
import type { OwnedDress } from './GrowthController';

/** A courtyard's record; both courtyards keep this shape. */
export interface ParkRecord {
  coin: number;
  owerdress: OwnedDress[];
  /** 1 once the courtyard is unlocked; absent in this form. */
  unlockPark?: number;
}

export function defaultParkRecord(): ParkRecord {
  return { coin: 0, owerdress: [] };
}

/** Loads a courtyard record, completing one of an older shape. */
export function loadParkRecord(key: string): ParkRecord {
  return RecordLoader.loadRecord(key, defaultParkRecord(), null, { ...OwnedDressRules.of('owerdress'), nonNegative: ['coin'] });
}

/** The economy of one courtyard; the two courtyards differ only by their save key and tables. */
export class ParkControllerBase {
  data: ParkRecord = defaultParkRecord();
  gameCtr: Component | null = null;
  /** Furniture of this courtyard. */
  dressCfg = new DataBase();

  constructor(readonly saveKey: string) {}

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.data = loadParkRecord(this.saveKey);
    SampleStorage.save(this.saveKey, this.data);
  }

  save(): void {
    SampleStorage.save(this.saveKey, this.data);
  }

  ownerdress2Coin(): number {
    return 0;
  }

  /** Seconds left of the pet window after the unlock; none in this form. */
  checkActiveDate(): number {
    return 0;
  }

  /** Every courtyard furniture at its level cap; nothing to upgrade in this form. */
  checkAllDressCompleted(): boolean {
    return true;
  }

  /** The courtyard's 3-s income tick; in this form the courtyard owns no furniture, so there is nothing to earn. */
  calCoin(): void {}

  /** Coins fly to this courtyard's coin label; no courtyard page in this form. */
  showCoinEfx(_from: Node | null, _amount: number): void {}

  /** Re-arms the courtyard's double red packet; no courtyard page in this form. */
  restDoubleRedPackage(): void {}

  /** Adds to the courtyard currency (floored) and saves; a spend beyond the balance shows "货币不足". */
  tryAddCoin(amount: number): boolean {
    const n = Number(amount);
    if (!Number.isFinite(n)) return false;
    if (n < 0 && this.data.coin + n < 0) {
      EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_TIP, '货币不足');
      return false;
    }
    this.data.coin = Math.floor(this.data.coin + n);
    this.save();
    return true;
  }
}
