import type { Component } from '../../engine';
import { EventManager, type EventHandler } from '../../kit/EventManager';
import { Balance } from '../data/Balance';
import {
  DAILY,
  PetRules,
  REWARDTYPE,
  WEEKLY,
  type LadderClaim,
  type LadderRow,
  type PetMissionEntry,
  type PetMissionRow,
  type WeekKey,
  type YMD,
} from '../data/PetRules';
import { MESSAGE } from '../platform/MESSAGE';
import { DataBase, sameId, type TableRow } from '../utils/DataBase';
import { DateUtils } from '../utils/DateUtils';
import { GameRegistry } from '../utils/GameRegistry';
import { errText, isRecord } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { ALLPAGE } from './ALLPAGE';
import { GameHost } from './GameHost';
import { GameTimer, type TimerCallback } from './GameTimer';
import { GrowthController } from './GrowthController';
import { ParkController } from './ParkController';
import { UIPage } from './UIPage';

export { REWARDTYPE } from '../data/PetRules';

/** The pet record "Pet". */
export interface PetRecord {
  /** Kept, never read. */
  unlockPet: number;
  coin_a: number;
  coin_b: number;
  miss_d_data: PetMissionEntry[];
  miss_w_data: PetMissionEntry[];
  loginDate: YMD;
  loginWeek: WeekKey;
  RewardData: LadderClaim[];
  unlockVIP: number;
  /** Pet item ids owned, in the order obtained, each once. */
  ownerPetItem: number[];
  /** Device clock of the dogs' last meal. */
  eatfoodTime: number;
  /** Coin A ever earned; spending does not lower it. */
  coin_a_show: number;
}

/** The record as the loader reads it: the two fields a stored record may lack are completed afterwards. */
type StoredPetRecord = Omit<PetRecord, 'eatfoodTime' | 'coin_a_show'> & { eatfoodTime: number | null; coin_a_show: number | null };

/** Coin A that must have been earned in all for the VIP track. */
export const UNLOCKVIP_COINA = 1000;

const TABLE_FOLDER = 'data_common';
const ALLDRESS_KEY = 'AllDress_n_p';
/** The two weekly rows that count pocket money once too little furniture is left to upgrade. */
const POCKET_ROWS: readonly (readonly [number, string, number])[] = [
  [2, '领取妈妈3次零花钱', 3],
  [10, '领取妈妈6次零花钱', 6],
];
const DAY_CHECK_SECONDS = 5;
const COIN_A_ICON = 'common/ui_692';
const COIN_B_ICON = 'common/ui_721';
/** The chapter text of the daily-challenge levels. */
const DAILY_CHALLENGE = '每日挑战';

function defaults(now: number): PetRecord {
  return {
    unlockPet: 0,
    coin_a: 0,
    coin_b: 0,
    miss_d_data: [],
    miss_w_data: [],
    loginDate: PetRules.ymd(now),
    loginWeek: PetRules.weekKey(now),
    RewardData: [],
    unlockVIP: 0,
    ownerPetItem: [],
    eatfoodTime: now,
    coin_a_show: 0,
  };
}

const finite = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** Keeps the entries that are records with an id; a broken save loses only those. */
function entriesOf(list: unknown): PetMissionEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is PetMissionEntry => isRecord(e) && e.id !== undefined && e.id !== null).map((e) => {
    if (!isRecord(e.data)) e.data = {};
    return e;
  });
}

function toast(msg: string | number, icon: string | null): void {
  void UIPage.ShowPage(ALLPAGE.ToastView, true).then((t) => t?.pushMsgList({ msg, icon }));
}

/**
 * The pet activity's bookkeeping: the pet record, the five pet tables, the
 * daily and weekly missions and their counting, coin A and coin B, the VIP
 * tier, the ladder claims, the pet items and the dogs' meal clock. It has no
 * page; the pet pages show it and call it.
 */
export class PetController {
  static readonly KEY = 'Pet';
  static getInst(): PetController {
    return GameRegistry.get(PetController);
  }

  data: PetRecord = defaults(0);
  gameCtr: Component | null = null;
  miss_d_cfg = new DataBase();
  miss_w_cfg = new DataBase();
  reward_m_cfg = new DataBase();
  /** Pet items ("gouConfig"): `buff_g` raises the home income, `buff_p` each courtyard's. */
  dogCfg = new DataBase();
  dogFoodCfg = new DataBase();
  readonly UNLOCKVIP_COINA = UNLOCKVIP_COINA;

  /** Coin A: paid by the daily missions, spent on dog food. The callers save. */
  readonly coinA = new Balance({
    name: '狗狗币A',
    read: () => this.data.coin_a,
    write: (v) => {
      this.data.coin_a = v;
    },
    onRefused: (why) => {
      if (why === 'short') toast('不足购买狗粮', COIN_A_ICON);
    },
    onChange: (_v, amount) => {
      if (amount >= 0) this.data.coin_a_show = finite(this.data.coin_a_show, 0) + amount;
      EventManager.getInstance().dispatchEvent(MESSAGE.DATA_COIN_A);
      toast(amount, COIN_A_ICON);
    },
  });

  /** Coin B: paid by the weekly missions and the dog food, never spent; the ladder reads it. The callers save. */
  readonly coinB = new Balance({
    name: '狗狗币B',
    read: () => this.data.coin_b,
    write: (v) => {
      this.data.coin_b = v;
    },
    onRefused: (why) => {
      if (why === 'short') toast('金币b不足以扣除', null);
    },
    onChange: (_v, amount) => {
      EventManager.getInstance().dispatchEvent(MESSAGE.DATA_COIN_B);
      toast(amount, COIN_B_ICON);
    },
  });

  /** Weekly kind 2 counts pocket money instead of furniture upgrades. */
  private pocketForm = false;
  private readonly listeners: [MESSAGE, EventHandler<MESSAGE>][] = [];
  private readonly timers: TimerCallback[] = [];
  private readonly onDayCheck: TimerCallback = () => this.runDayCheck();

  constructor() {
    // The home income reads the pet items through this hand-over, so the economy needs no import of the pets.
    GrowthController.getInst().pets = this;
  }

  // ------------------------------------------------------------ entries

  /** A new daily entry of a row's kind; none for an unknown kind. */
  addDataFunc_d(row: TableRow): PetMissionEntry | null {
    const base = { id: row.id as number, bget: false, lvl: Number(row.lvl) };
    switch (Number(row.rwtype)) {
      case DAILY.LOGIN:
        return { ...base, process: 1, data: { recordDate: this.getYMD() } };
      case DAILY.VIDEO:
      case DAILY.POWER:
        return { ...base, process: 0, data: { cur: 0, count: Number(row.count) } };
      case DAILY.ONLINE:
        return { ...base, process: 0, data: { curTime: DateUtils.now(), count: Number(row.count) } };
      default:
        return null;
    }
  }

  addDataFunc_w(row: TableRow): PetMissionEntry {
    return { id: row.id as number, bget: false, lvl: Number(row.lvl), process: 0, data: { cur: 0, count: Number(row.count) } };
  }

  // ------------------------------------------------------------ record

  clear(): void {
    SampleStorage.clear(PetController.KEY);
  }

  save(): void {
    SampleStorage.save(PetController.KEY, this.data);
  }

  /** Reads "Pet"; a missing record is stored from the defaults. A stored one lacking later fields is completed. */
  load(): void {
    const now = DateUtils.now();
    const fresh = defaults(now);
    const asStored: StoredPetRecord = { ...fresh, eatfoodTime: null, coin_a_show: null };
    const rec = RecordLoader.loadRecord<StoredPetRecord>(PetController.KEY, asStored, null, { nonNegative: ['coin_a', 'coin_b'] });
    if (rec === asStored) {
      this.data = fresh;
      this.save();
      return;
    }
    // Load-time completion: a record of an earlier version fed its dogs never (hungry at once) and earned what it holds.
    rec.eatfoodTime = finite(rec.eatfoodTime, 0);
    rec.coin_a_show = finite(rec.coin_a_show, rec.coin_a);
    rec.miss_d_data = entriesOf(rec.miss_d_data);
    rec.miss_w_data = entriesOf(rec.miss_w_data);
    rec.RewardData = Array.isArray(rec.RewardData) ? rec.RewardData.filter((c) => isRecord(c) && Array.isArray(c.bGet)) : [];
    rec.ownerPetItem = Array.isArray(rec.ownerPetItem) ? rec.ownerPetItem : [];
    this.data = rec as PetRecord;
  }

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    await this.loadData();
    this.addListening_d();
    this.addListening_w();
    this.checkDate();
    this.checkWeek();
    const starts = this.getCurrMiss_w_cfg(WEEKLY.STARTS);
    if (starts) this.countStep(false, starts, 1);
    if (this.data.coin_a_show >= UNLOCKVIP_COINA) this.data.unlockVIP = 1;
    this.save();
  }

  /** Loads the five tables together; a table that fails is logged and stays empty. */
  async loadData(): Promise<void> {
    const tables: [DataBase, string][] = [
      [this.miss_d_cfg, 'miss_d_cfg'],
      [this.miss_w_cfg, 'miss_w_cfg'],
      [this.reward_m_cfg, 'mouth_reward_cfg'],
      [this.dogCfg, 'gouConfig'],
      [this.dogFoodCfg, 'gouliangConfig'],
    ];
    await Promise.all(
      tables.map(async ([db, name]) => {
        try {
          await db.loadData('data', TABLE_FOLDER, name);
          Logger.log(name, db.GetAllInfo());
        } catch (err) {
          Logger.error(`配置表加载失败 ${name}`, errText(err));
        }
      }),
    );
  }

  /** Stops the timers and listeners (a fresh engine). */
  stop(): void {
    for (const t of this.timers) GameTimer.unschedule(t);
    this.timers.length = 0;
    GameTimer.unschedule(this.onDayCheck);
    const bus = EventManager.getInstance();
    for (const [id, fn] of this.listeners) bus.removeEventListener(id, fn);
    this.listeners.length = 0;
  }

  // ------------------------------------------------------------ VIP

  bUnlockVIP(): boolean {
    return Number(this.data.unlockVIP) === 1;
  }

  DoUnlockVIP(): void {
    if (this.data.coin_a_show >= UNLOCKVIP_COINA) {
      this.data.unlockVIP = 1;
      this.save();
      void UIPage.ShowPage(ALLPAGE.ToastView, true).then((t) => t?.ShowMsg2('激活vip成功，你现在可以领取更多vip奖励了'));
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_UNLOCK_PETVIP);
  }

  // ------------------------------------------------------------ tables

  dailyRows(): PetMissionRow[] {
    return this.miss_d_cfg.GetAllInfo() as PetMissionRow[];
  }

  weeklyRows(): PetMissionRow[] {
    return this.miss_w_cfg.GetAllInfo() as PetMissionRow[];
  }

  ladderRows(): LadderRow[] {
    return this.reward_m_cfg.GetAllInfo() as LadderRow[];
  }

  getMissTypeCount_w(): number {
    return PetRules.kindCount(this.weeklyRows());
  }

  getMissTypeCount_d(): number {
    return PetRules.kindCount(this.dailyRows());
  }

  getCurrMiss_w_cfg(kind: number): PetMissionRow | null {
    return PetRules.currentRow(this.weeklyRows(), this.data.miss_w_data, kind);
  }

  getCurrMiss_d_cfg(kind: number): PetMissionRow | null {
    return PetRules.currentRow(this.dailyRows(), this.data.miss_d_data, kind);
  }

  /** The entry of a daily row, if any. */
  entry_d(id: unknown): PetMissionEntry | undefined {
    return this.data.miss_d_data.find((e) => sameId(e.id, id));
  }

  entry_w(id: unknown): PetMissionEntry | undefined {
    return this.data.miss_w_data.find((e) => sameId(e.id, id));
  }

  // ------------------------------------------------------------ counting

  private listen<K extends MESSAGE>(id: K, fn: EventHandler<K>): void {
    EventManager.getInstance().addEventListener(id, fn);
    this.listeners.push([id, fn as EventHandler<MESSAGE>]);
  }

  addListening_d(): void {
    for (const row of this.dailyRows()) {
      if (!this.entry_d(row.id)) {
        const e = this.addDataFunc_d(row);
        if (e) this.data.miss_d_data.push(e);
      }
      switch (Number(row.rwtype)) {
        case DAILY.LOGIN: {
          const e = this.entry_d(row.id);
          if (e && !this.isToDay(e.data.recordDate)) {
            this.data.miss_d_data.splice(this.data.miss_d_data.indexOf(e), 1);
            this.data.miss_d_data.push(this.addDataFunc_d(row)!);
          }
          EventManager.getInstance().dispatchEvent(MESSAGE.GAME_PET_D_MISS_COMPLETED);
          this.save();
          break;
        }
        case DAILY.VIDEO:
          this.listen(MESSAGE.GAME_ADCOMPLETED, () => this.countStep(true, row, 1));
          break;
        case DAILY.ONLINE: {
          const e = this.entry_d(row.id);
          // Minutes online count within one run.
          if (e) e.data.curTime = DateUtils.now();
          const tick: TimerCallback = () => this.onlineTick(row);
          this.timers.push(tick);
          GameTimer.schedule(tick, 1);
          break;
        }
        case DAILY.POWER:
          this.listen(MESSAGE.DATA_PRICEPOWER, (amount: number) => this.countStep(true, row, Number(amount)));
          break;
        default:
          break;
      }
    }
  }

  addListening_w(): void {
    const pocket = this.isThisWeek(this.data.loginWeek) ? !this.getAllDress_n_p_state() : !this.checkAllDress_n_p();
    if (pocket) this.usePocketForm();
    for (const row of this.weeklyRows()) if (!this.entry_w(row.id)) this.data.miss_w_data.push(this.addDataFunc_w(row));
    for (const row of this.weeklyRows()) {
      const step = () => this.countStep(false, row, 1);
      switch (Number(row.rwtype)) {
        case WEEKLY.LEVELS:
          this.listen(MESSAGE.LEVEL_SUCCESS, step);
          break;
        case WEEKLY.DRESS: {
          const dress = (id?: number) => {
            if (!this.pocketForm && id !== undefined && id !== null) step();
          };
          this.listen(MESSAGE.DATA_ITEM_UPGRADE, dress);
          this.listen(MESSAGE.DATA_ITEM_UPGRADE_P, dress);
          this.listen(MESSAGE.GAME_RedPackage_REWARDED, () => {
            if (this.pocketForm) step();
          });
          break;
        }
        case WEEKLY.SFQ:
          this.listen(MESSAGE.GAME_SFQ, step);
          break;
        case WEEKLY.CHALLENGE:
          this.listen(MESSAGE.LEVEL_SUCCESS, (rec) => {
            if (this.isDailyChallenge(rec)) step();
          });
          break;
        case WEEKLY.MEAL:
          this.listen(MESSAGE.GAME_KF_REWARDED, step);
          break;
        case WEEKLY.POCKET:
          this.listen(MESSAGE.GAME_RedPackage_REWARDED, step);
          break;
        case WEEKLY.LITTER:
          this.listen(MESSAGE.GAME_DASAO, step);
          break;
        default:
          // Game starts are counted by the start itself.
          break;
      }
    }
  }

  /** A chat level of the daily challenge; a bento win never is one, whatever its number. */
  private isDailyChallenge(rec: unknown): boolean {
    if (!isRecord(rec) || rec.bento === true) return false;
    const row = GameHost.parts()?.lvlCfg?.GetInfoById(rec.lvl);
    return typeof row?.chat === 'string' && row.chat.includes(DAILY_CHALLENGE);
  }

  /**
   * Weekly kind 2 counts the pocket money from now on: rows 2 and 10 take
   * their pocket-money titles and targets, in memory.
   */
  private usePocketForm(): void {
    this.pocketForm = true;
    for (const [id, name, count] of POCKET_ROWS) {
      const row = this.miss_w_cfg.GetInfoById(id);
      if (!row) continue;
      row.name = name;
      row.count = count;
    }
  }

  /** Whether weekly kind 2 counts pocket money. */
  isPocketForm(): boolean {
    return this.pocketForm;
  }

  /** One counted event for a row, when the row is its kind's current one and its entry unclaimed. */
  private countStep(daily: boolean, row: PetMissionRow, amount: number): void {
    const kind = Number(row.rwtype);
    const cur = daily ? this.getCurrMiss_d_cfg(kind) : this.getCurrMiss_w_cfg(kind);
    if (!cur || Number(cur.lvl) !== Number(row.lvl)) return;
    const entry = daily ? this.entry_d(row.id) : this.entry_w(row.id);
    if (!entry || entry.bget) return;
    const bus = EventManager.getInstance();
    if (PetRules.count(entry, amount)) bus.dispatchEvent(daily ? MESSAGE.GAME_PET_D_MISS_COMPLETED : MESSAGE.GAME_PET_W_MISS_COMPLETED);
    if (!daily) bus.dispatchEvent(MESSAGE.DATA_PET_MISS_W, entry);
    else if (kind === DAILY.VIDEO) bus.dispatchEvent(MESSAGE.DATA_PET_MISS_D_2, entry);
    else bus.dispatchEvent(MESSAGE.DATA_PET_MISS_D_4, entry);
    this.save();
  }

  private onlineTick(row: PetMissionRow): void {
    // The entry first: it answers for most rows at once, and finding the current row is the dearer look.
    const entry = this.entry_d(row.id);
    if (!entry || entry.bget) return;
    const cur = this.getCurrMiss_d_cfg(DAILY.ONLINE);
    if (!cur || !sameId(cur.id, row.id)) return;
    const bus = EventManager.getInstance();
    if (PetRules.onlineTick(entry, DateUtils.now())) bus.dispatchEvent(MESSAGE.GAME_PET_D_MISS_COMPLETED);
    bus.dispatchEvent(MESSAGE.DATA_PET_MISS_D_3, entry);
    // Written every tick, changed or not: the day check leaves its roll-over to this write.
    this.save();
  }

  // ------------------------------------------------------------ days and weeks

  isToDay(ymd: unknown): boolean {
    return PetRules.sameKey(ymd, this.getYMD());
  }

  isThisWeek(key: unknown): boolean {
    return PetRules.sameKey(key, this.getYW());
  }

  getYMD(): YMD {
    return PetRules.ymd(DateUtils.now());
  }

  getYW(): WeekKey {
    return PetRules.weekKey(DateUtils.now());
  }

  /** Arms the day check, which re-arms itself for the whole run. */
  checkDate(): void {
    GameTimer.scheduleOnce(this.onDayCheck, DAY_CHECK_SECONDS);
  }

  private runDayCheck(): void {
    if (!this.isToDay(this.data.loginDate)) {
      this.data.loginDate = this.getYMD();
      this.onNotToday();
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_REFRESH_NEWGAME);
      this.checkWeek();
    }
    this.checkDate();
  }

  checkWeek(): void {
    if (this.isThisWeek(this.data.loginWeek)) return;
    this.data.loginWeek = this.getYW();
    this.onNotThisweek();
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_REFRESH_NEWWeek);
  }

  onNotToday(): void {
    const list: PetMissionEntry[] = [];
    for (const row of this.dailyRows()) {
      const e = this.addDataFunc_d(row);
      if (e) list.push(e);
    }
    this.data.miss_d_data = list;
  }

  onNotThisweek(): void {
    // A switch found now takes effect at once, so the fresh entries and the listeners agree with the titles shown.
    if (!this.checkAllDress_n_p() && !this.pocketForm) this.usePocketForm();
    this.data.miss_w_data = this.weeklyRows().map((row) => this.addDataFunc_w(row));
  }

  // ------------------------------------------------------------ rewards and coins

  onReward_d(row: TableRow): void {
    this.tryAddCoin_a(Number(row.reward));
    const e = this.entry_d(row.id);
    if (e) e.bget = true;
    this.save();
  }

  onReward_w(row: TableRow): void {
    this.tryAddCoin_b(Number(row.reward));
    const e = this.entry_w(row.id);
    if (e) e.bget = true;
    this.save();
  }

  /** Adds coin A (or spends it when negative); a spend beyond the balance shows "不足购买狗粮". Does not save. */
  tryAddCoin_a(n: number): boolean {
    return this.coinA.add(n);
  }

  /** Adds coin B; a spend beyond it shows "金币b不足以扣除". Does not save. */
  tryAddCoin_b(n: number): boolean {
    return this.coinB.add(n);
  }

  add2Reward(id: number, track: REWARDTYPE): boolean {
    const done = this.add2Reward_noSave(id, track);
    if (done) this.save();
    return done;
  }

  add2Reward_noSave(id: number, track: REWARDTYPE): boolean {
    let claim = this.data.RewardData.find((c) => sameId(c.id, id));
    if (!claim) {
      claim = { id, bGet: [] };
      this.data.RewardData.push(claim);
    }
    if (claim.bGet.includes(track)) return false;
    claim.bGet.push(track);
    return true;
  }

  /** The tracks claimed on a ladder row. */
  claimed(id: unknown): number[] {
    return this.data.RewardData.find((c) => sameId(c.id, id))?.bGet ?? [];
  }

  addPetItem(id: number): void {
    if (this.data.ownerPetItem.some((x) => sameId(x, id))) return;
    this.data.ownerPetItem.push(id);
    this.save();
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_PETITEM_UPGRADE, id);
  }

  bHungry(): boolean {
    return PetRules.hungry(this.data.eatfoodTime, DateUtils.now());
  }

  eatFoodData(): void {
    this.data.eatfoodTime = DateUtils.now();
    this.save();
  }

  hasRewardNotget(): boolean {
    return PetRules.hasRewardNotget(this.ladderRows(), this.data.RewardData, this.data.coin_b, this.bUnlockVIP());
  }

  /**
   * True while weekly kind 2 counts furniture upgrades. Once fewer upgrade
   * steps are left (home and summer courtyard) than rows 2 and 10 need
   * together, "AllDress_n_p" becomes 0 for good.
   */
  checkAllDress_n_p(): boolean {
    if (!this.getAllDress_n_p_state()) return false;
    const growth = GrowthController.getInst();
    const park = ParkController.getInst();
    const left =
      PetRules.dressStepsLeft(growth.dressCfg.GetAllInfo(), growth.data.owerdress) + PetRules.dressStepsLeft(park.dressCfg.GetAllInfo(), park.data.owerdress);
    const need = POCKET_ROWS.reduce((s, [id]) => s + Number(this.miss_w_cfg.GetInfoById(id)?.count ?? 0), 0);
    if (left < need) {
      SampleStorage.save(ALLDRESS_KEY, 0);
      return false;
    }
    return true;
  }

  getAllDress_n_p_state(): boolean {
    return Number(RecordLoader.loadRecord(ALLDRESS_KEY, 1)) === 1;
  }
}

GameRegistry.singleton(PetController, { dispose: (p) => p.stop() });
