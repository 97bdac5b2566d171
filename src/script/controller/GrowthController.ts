// Minimal form: the start sequence and the app and host handlers need the
// growth record, the coin balance and a few timers. The home-economy issue
// replaces this module whole (tables, prices, income, family levels).
import type { Component } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { DataBase } from '../utils/DataBase';
import { Logger } from '../utils/Logger';
import { errText } from '../utils/guards';
import { SampleStorage } from '../utils/SampleStorage';
import { GameTimer } from './GameTimer';
import { GameRegistry } from '../utils/GameRegistry';
import { RecordLoader } from '../utils/RecordLoader';

export const GROWTH_KEY = 'Growth';

/** One owned furniture; the courtyard records use the same shape. */
export interface OwnedDress {
  id: number;
  lv: number;
  coinBuff: number;
  unlockIndex: number;
  equip_i: number;
}

export interface OwnedRole {
  id: number;
  lv: number;
  plotCount: number;
}

export interface GrowthRecord {
  coin: number;
  owerdress: OwnedDress[];
  lessOnlineTime: number;
  onlineLess: number;
  preRewardTime: number;
  onlineReward: number;
  curfamilyLv: number;
  preOnlineTime: number;
  owerRole: OwnedRole[];
  fpoint: number;
  rpshowCount: number;
  rpshowtime: number;
  offdt: number[];
  onl_offdtt: number;
  ownerTJ: number[];
  prebx2_i: number;
  tj_others: number[];
  kf1: string;
  kf2: string;
  bento1: string;
  bento2: string;
  preR_P_i: number;
  fDaily: unknown[];
  ownerLS: number[];
  ownerWJ: number[];
  unlockCF: number;
}

function defaultRecord(now: number): GrowthRecord {
  return {
    coin: 0,
    owerdress: [],
    lessOnlineTime: 0,
    onlineLess: 5,
    preRewardTime: now,
    onlineReward: 0,
    curfamilyLv: 1,
    preOnlineTime: now,
    owerRole: [],
    fpoint: 0,
    rpshowCount: 20,
    rpshowtime: now,
    offdt: [],
    onl_offdtt: 0,
    ownerTJ: [],
    prebx2_i: 0,
    tj_others: [],
    kf1: '',
    kf2: '',
    bento1: '',
    bento2: '',
    preR_P_i: 0,
    fDaily: [],
    ownerLS: [],
    ownerWJ: [],
    unlockCF: 0,
  };
}


/** The home economy: the growth record and the coin balance. */
export class GrowthController {
  static getInst(): GrowthController {
    return GameRegistry.get(GrowthController);
  }

  /**
   * The record from the first read on. Callers that come before `Init` (the
   * courtyard mission chains start earlier) find the default record, which
   * `Init` then replaces by the stored one.
   */
  data: GrowthRecord = defaultRecord(Date.now());
  gameCtr: Component | null = null;
  /** Home furniture table; the lookup by id is widened at start to the courtyard tables. */
  dressCfg = new DataBase();
  /** Role-story rewards (`lvid`, `type`, `val`). */
  slvCfg = new DataBase();
  /** Daily-quiz week rewards (`id`, `type`, `rewardid`). */
  mrCfg = new DataBase();
  /** A red packet is on offer. */
  isShowParkRPBtn = false;
  /** Whether the hidden private money is being counted. */
  sfqRunning = false;
  initialised = false;

  private readonly onRedPacket = (): void => {
    this.isShowParkRPBtn = true;
  };
  private readonly onSfqTick = (): void => {};

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    this.save();
    await this.loadTables();
    this.initialised = true;
  }

  /** The level-reward tables this controller keeps; one that fails is logged and left empty. */
  async loadTables(): Promise<void> {
    const tables: [DataBase, string][] = [
      [this.slvCfg, 'slvConfig'],
      [this.mrCfg, 'meiriConfig'],
    ];
    await Promise.all(
      tables.map(async ([db, name]) => {
        try {
          await db.loadData('data', 'data_common', name);
        } catch (err) {
          Logger.error(`配置表加载失败 ${name}`, errText(err));
        }
      }),
    );
  }

  load(): void {
    this.data = RecordLoader.loadRecord(GROWTH_KEY, defaultRecord(Date.now()), null, { nonNegative: ['coin'] });
  }

  save(): void {
    SampleStorage.save(GROWTH_KEY, this.data);
  }

  /** Coins per second of all owned furniture; nothing earns without the furniture tables. */
  ownerdress2Coin(): number {
    return 0;
  }

  /** Adds coins (floored) or spends them; a spend beyond the balance is refused with "金币不足". */
  tryAddCoin(amount: number): boolean {
    const n = Number(amount);
    if (!Number.isFinite(n)) {
      Logger.error('金币数值异常', amount);
      return false;
    }
    const bus = EventManager.getInstance();
    if (n < 0 && this.data.coin + n < 0) {
      EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_TIP, '金币不足');
      return false;
    }
    this.data.coin = Math.floor(this.data.coin + n);
    if (n > 0) bus.dispatchEvent(MESSAGE.DATA_COIN_ADD, n);
    bus.dispatchEvent(MESSAGE.DATA_COIN, this.data.coin);
    return true;
  }

  /** Adds a snack once. */
  AddLS(id: number): void {
    if (!this.data.ownerLS.includes(id)) this.data.ownerLS.push(id);
    this.save();
  }

  /** Adds a toy once. */
  AddWJ(id: number): void {
    if (!this.data.ownerWJ.includes(id)) this.data.ownerWJ.push(id);
    this.save();
  }

  /** Nothing starts the online count, so there is nothing to stop. */
  stopCalOnlineCoin(): void {}

  stopOfflineCoin(): void {
    this.data.preOnlineTime = Date.now();
  }

  /** Offers a red packet 45 to 59 s from now; a new call replaces a pending one. */
  start2CalRP(): void {
    GameTimer.unschedule(this.onRedPacket);
    GameTimer.scheduleOnce(this.onRedPacket, CommonUtils.range(45, 60));
  }

  stop2CalRP(): void {
    GameTimer.unschedule(this.onRedPacket);
    this.isShowParkRPBtn = false;
  }

  startSFQ(): void {
    GameTimer.unschedule(this.onSfqTick);
    if (GameTimer.schedule(this.onSfqTick, 5)) this.sfqRunning = true;
  }

  stopSFQ(): void {
    GameTimer.unschedule(this.onSfqTick);
    this.sfqRunning = false;
  }
}

GameRegistry.singleton(GrowthController, {
  dispose: (g) => {
    g.stop2CalRP();
    g.stopSFQ();
  },
});
