// Minimal form until the courtyards are built: what the start sequence, the
// courtyard progression and the furniture lookup need of a courtyard. The full
// courtyard controller takes its place.
import type { Component, Node } from '../../engine';
import { Balance, type NumberEvent } from '../data/Balance';
import { MESSAGE } from '../platform/MESSAGE';
import { DataBase } from '../utils/DataBase';
import { DateUtils } from '../utils/DateUtils';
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
  /** When the courtyard was unlocked (ms), -1 while locked: the start of its 30-day window. */
  unlockParkTime?: number;
}

export function defaultParkRecord(): ParkRecord {
  return { coin: 0, owerdress: [] };
}

/** Loads a courtyard record, completing one of an older shape. */
export function loadParkRecord(key: string): ParkRecord {
  return RecordLoader.loadRecord(key, defaultParkRecord(), null, { ...OwnedDressRules.of('owerdress'), nonNegative: ['coin'] });
}

/** What sets one courtyard apart from the other: its save key and the events of its coins. */
export interface ParkDefinition {
  saveKey: string;
  /** Sent with the amount after a gain of the courtyard's coins. */
  coinAdded: NumberEvent;
  /** Sent with the new balance after every change of them. */
  coinChanged: NumberEvent;
}

/** The economy of one courtyard; the two courtyards differ only by their definition and tables. */
export class ParkControllerBase {
  data: ParkRecord = defaultParkRecord();
  gameCtr: Component | null = null;
  /** Furniture of this courtyard. */
  dressCfg = new DataBase();
  readonly saveKey: string;

  /**
   * The courtyard's coins, saved with the record at every change. A spend
   * beyond them shows "货币不足" and sends `GAME_NOCOIN_P` (the same for both
   * courtyards).
   */
  readonly coins: Balance;

  constructor(readonly def: ParkDefinition) {
    this.saveKey = def.saveKey;
    this.coins = Balance.inField(() => this.data, 'coin', {
      name: '庭院货币',
      whole: true,
      refusal: { text: '货币不足', event: MESSAGE.GAME_NOCOIN_P },
      addedEvent: def.coinAdded,
      changedEvent: def.coinChanged,
      save: () => this.save(),
    });
  }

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

  /** Seconds left of the 30 days after `unlockParkTime`; far below 0 while it is unset. */
  checkActiveDate(): number {
    const t = Number(this.data.unlockParkTime ?? -1);
    return Math.floor(((Number.isFinite(t) ? t : -1) + 2_592_000_000 - DateUtils.now()) / 1000);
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
    return this.coins.add(amount);
  }
}
