// The economy of one courtyard: its coins, the furniture owned there, buying
// and upgrading at table prices, the 3-s income, the collection-item offers an
// upgrade opens and the ones the player put off, the double-red-packet wait,
// the 30 days after the unlock, and whether every piece is at the top. The two
// courtyards are this class with their own `ParkDef`; what the sums are lives
// in `ParkRules`, shared with the content generator and its validator.
import { hasPrefab, kvStore, Tween, tween, type Component, type Label, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { Balance } from '../data/Balance';
import { FurnitureLedger, type OwnedDress } from '../data/FurnitureLedger';
import { GrowthTables } from '../data/GrowthTables';
import { OwnedDressRules } from '../data/OwnedDressRules';
import type { ParkDressParsedRow, ParkUpgradeStoredRow } from '../data/TableColumns';
import { MESSAGE } from '../platform/MESSAGE';
import { DataBase, type TableRow } from '../utils/DataBase';
import { DateUtils } from '../utils/DateUtils';
import { errText } from '../utils/guards';
import { HttpRequest } from '../utils/HttpRequest';
import { Logger } from '../utils/Logger';
import { ParkBonusWindow } from '../utils/ParkBonusWindow';
import { ParkRules, type DressLimit, type ParkPageState, type ParkDef } from '../utils/ParkRules';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { ALLPAGE, getPageRow, pagePrefabPath } from './ALLPAGE';
import { GameTimer } from './GameTimer';
import { GrowthController } from './GrowthController';
import { UIPage } from './UIPage';

/** A courtyard's record; both courtyards keep this shape. */
export interface ParkRecord {
  coin: number;
  owerdress: OwnedDress[];
  /** 1 once the courtyard was unlocked. */
  unlockPark: number;
  /** Collection items whose offer the player declined, oldest first, without repeats. */
  needshowPlots: number[];
  /** When the courtyard was unlocked (ms), -1 while locked: the start of its 30 days. */
  unlockParkTime: number;
}

export function defaultParkRecord(): ParkRecord {
  return { coin: ParkRules.START_COIN, owerdress: [], unlockPark: 0, needshowPlots: [], unlockParkTime: -1 };
}

const RECORD_OPTIONS = {
  ...OwnedDressRules.of('owerdress'),
  lists: {
    ...OwnedDressRules.of('owerdress').lists,
    needshowPlots: { entry: 0, unique: true },
  },
  numbers: {
    ...OwnedDressRules.of('owerdress').numbers,
    'needshowPlots[]': { min: 1, integer: true },
    unlockPark: { min: 0, whole: true },
  },
  nonNegative: ['coin'],
};

/** Loads a courtyard record, completing one of an older shape. */
export function loadParkRecord(key: string): ParkRecord {
  return RecordLoader.loadRecord(key, defaultParkRecord(), null, RECORD_OPTIONS);
}

/** A courtyard piece once built: its JSON cells parsed and its level lists joined from the upgrade table. */
export type ParkDressCfgRow = ParkDressParsedRow & { coin: number[]; price: number[]; tujian: number[] };

/** What the controller reaches on its courtyard's page, when that page exists. */
type ParkPageParts = UIPage & { plotNode?: Node | null; dRPBtn?: Node | null; coinLab?: Label | null; setCoinInfo?: () => void };

/** Where a button of the courtyard page stands in view and out of it. */
const BUTTON_IN = -60;
const BUTTON_OUT = 120;
const SLIDE_SECONDS = 0.4;
/** Seconds between two looks at the declined offers, and before the double red packet is due. */
const PLOT_POLL_SECONDS = 10;
const DOUBLE_RED_PACKET_SECONDS = 900;
/** Seconds of the fully-furnished banner before its energy. */
const BANNER_SECONDS = 3.5;

function send(id: MESSAGE, ...args: unknown[]): void {
  (EventManager.getInstance().dispatchEvent as (id: MESSAGE, ...a: unknown[]) => void)(id, ...args);
}

/** The economy of one courtyard; the two courtyards differ only by their `ParkDef`. */
export class ParkControllerBase {
  data: ParkRecord = defaultParkRecord();
  gameCtr: Component | null = null;
  /** The courtyard's pieces, their level lists joined. */
  dressCfg = new DataBase<ParkDressCfgRow>();
  /** The upgrade table as stored: row n is level n. */
  IDUCfg = new DataBase<ParkUpgradeStoredRow>();
  /** Seconds between income ticks, also their multiplier. */
  readonly calCoinTime = 3;
  calcoining = false;
  /** The double-red-packet button is due and the page has not slid it in yet. */
  isShowDrp = false;
  readonly saveKey: string;

  /**
   * The courtyard's coins, saved with the record at every change. A spend
   * beyond them shows "货币不足" and sends `GAME_NOCOIN_P` (the same for both
   * courtyards).
   */
  readonly coins: Balance;

  /** The pieces owned here, priced with the collection items the player holds. */
  readonly ledger: FurnitureLedger<ParkDressCfgRow>;

  private readonly onTick = (): void => this.incomeTick();
  private readonly onPlotPoll = (): void => this.showPlotButton();

  constructor(readonly def: ParkDef) {
    this.saveKey = def.saveKey;
    this.coins = Balance.inField(() => this.data, 'coin', {
      name: '庭院货币',
      whole: true,
      refusal: { text: '货币不足', event: MESSAGE.GAME_NOCOIN_P },
      addedEvent: def.events.coinAdded,
      changedEvent: def.events.coinChanged,
      save: () => this.save(),
    });
    this.ledger = new FurnitureLedger<ParkDressCfgRow>({
      owned: () => this.data.owerdress,
      rows: () => this.dressCfg.GetAllInfo(),
      tujianRows: () => GrowthController.getInst().tjCfg.GetAllInfo(),
      ownedTujian: () => GrowthController.getInst().data.ownerTJ,
      // A courtyard's last threshold shows its last picture.
      lastStage: (row) => row.pic.length,
    });
  }

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    const storedTime = this.storedUnlockTime();
    this.load();
    await this.loadData();
    this.fillStages();
    if (this.def.flags.migrateUnlockTime && storedTime === undefined) {
      this.data.unlockParkTime = Number(this.data.unlockPark) === 1 ? DateUtils.now() : -1;
    }
    this.save();
    this.startCheckPlot();
    this.startDoubleRedPackageShow();
  }

  save(): void {
    SampleStorage.save(this.saveKey, this.data);
  }

  load(): void {
    this.data = loadParkRecord(this.saveKey);
  }

  /** The stored `unlockParkTime` before the loader fills a missing one: undefined when absent or null. */
  private storedUnlockTime(): unknown {
    const text = kvStore.getItem(SampleStorage.convKey(this.saveKey));
    if (text === null) return -1;
    try {
      const rec: unknown = JSON.parse(text);
      return rec && typeof rec === 'object' ? ((rec as Record<string, unknown>).unlockParkTime ?? undefined) : -1;
    } catch {
      return -1;
    }
  }

  /** Loads the two tables together and joins each piece's level lists from the upgrade columns; a table that fails leaves its rows empty. */
  async loadData(): Promise<void> {
    const { dress, upgrade } = this.def.tables;
    this.dressCfg = new DataBase<ParkDressCfgRow>();
    this.IDUCfg = new DataBase<ParkUpgradeStoredRow>();
    const load = async (db: DataBase<never>, table: string, mapper?: (this: DataBase, target: TableRow[], rows: TableRow[]) => void): Promise<void> => {
      try {
        await (db as DataBase).loadData('data', 'data_common', table, mapper ?? null);
      } catch (err) {
        (db as DataBase).allItems = [];
        Logger.error(`配置表加载失败 ${table}`, errText(err));
      }
    };
    await Promise.all([
      load(this.dressCfg as DataBase<never>, dress, GrowthTables.mapper((raw) => ({ ...GrowthTables.buildDressRow(raw, dress), limit: String(raw.limit ?? '') }))),
      load(this.IDUCfg as DataBase<never>, upgrade),
    ]);
    const joined = ParkRules.joinUpgradeRows(this.def, this.IDUCfg.GetAllInfo());
    for (const row of this.dressCfg.GetAllInfo()) {
      const levels = joined.get(Number(row.id));
      row.coin = levels?.coin ?? [];
      row.price = levels?.price ?? [];
      row.tujian = levels?.tujian ?? [];
    }
  }

  /** Entries stored before the style stages get the stage their level has reached. */
  private fillStages(): void {
    for (const e of this.data.owerdress) {
      const row = this.ledger.row(e.id);
      if (e.unlockIndex === undefined) e.unlockIndex = row ? ParkRules.stageOfLevel(row.upgradecount, row.pic.length, e.lv) : 1;
      if (e.equip_i === undefined) e.equip_i = e.unlockIndex;
    }
  }

  /** Adds to the courtyard's coins (floored), or spends them when negative; false, with a toast, when a spend exceeds them. */
  tryAddCoin(amount: number): boolean {
    return this.coins.add(amount);
  }

  /** Buys nothing: records a piece at level 1 once its limit allows (the shop charges `unlockCoin` first). */
  unlockDress(id: number): void {
    if (this.ledger.entry(id)) return;
    const limit = this.getDressLimit(id);
    if (limit.bLimit) {
      void this.toast(ParkRules.limitToast(this.def, limit));
      return;
    }
    this.ledger.add(id);
    send(this.def.events.dressUnlocked, Number(id));
    taviruUploadCmd.report((up) => up.taviru_game_unlock(this.def.analytics.unlock, String(id), this.ledger.row(id)?.name[0] ?? ''));
    this.save();
  }

  getDressLimit(id: number): DressLimit {
    return ParkRules.dressLimit(this.def, Number(id), this.ledger.row(id)?.limit, this.data.owerdress);
  }

  /** Price of the upgrade from `level` (default the owned level, or 1), after the collection items' factor. */
  getDressPrice(row: ParkDressCfgRow, level?: number): number {
    return this.ledger.price(row, level);
  }

  getUnlockDressNO_(id: number): number {
    return this.ledger.unlockIndex(id);
  }

  /** The top level of a piece: the length of its income list. */
  getLimitBuyDress(id: number): number {
    return this.ledger.row(id)?.coin.length ?? 0;
  }

  /**
   * One upgrade of an owned piece: refused at the top level, for a price that
   * would not take coins, and when the coins are short. The raised level is
   * saved with the spend, so no crash between them can lose it.
   */
  upgradeDress(row: ParkDressCfgRow, done?: (lv: number, changed: boolean) => void): void {
    const entry = this.ledger.entry(row.id);
    if (!entry) {
      Logger.warn('家具尚未拥有，不能升级', row.id);
      return;
    }
    const from = entry.lv;
    if (from >= this.getLimitBuyDress(row.id)) return;
    const price = this.getDressPrice(row);
    if (!ParkRules.isSpendable(price)) {
      Logger.error('配置的price不能为零或负数，拒绝升级', row.id, from, price);
      return;
    }
    entry.lv = from + 1;
    if (!this.tryAddCoin(-price)) {
      entry.lv = from;
      return;
    }
    send(this.def.events.coinChanged);
    const changed = this.checkDress_Must_Change(entry.id) === true;
    if (!changed) this.checkParkPlot(row, entry.lv);
    if (this.checkAllDressCompleted()) this.furnished();
    try {
      const lv = entry.lv;
      new taviruUploadCmd().taviru_game_otherlevelup(
        entry.id,
        this.def.analytics.upgrade,
        row.name[entry.unlockIndex - 1] ?? '',
        (lv - 1) % 20 === 0 ? 'quality' : 'level',
        from,
        lv,
        0,
        this.ownerdress2Coin(),
      );
    } catch (err) {
      Logger.error('埋点上报异常！', errText(err));
    }
    done?.(entry.lv, changed);
  }

  /** Every piece at the top: the event, the banner and, 3.5 s later, 6 energy. */
  private furnished(): void {
    send(this.def.events.allCompleted);
    void UIPage.ShowPage(ALLPAGE.ToastView, true).then((toast) => {
      if (toast) void toast.ShowMsg3('恭喜您装修完了整个庭院');
    });
    // On the game-wide timer rather than the toast page's, so the energy comes even if the toast page is hidden meanwhile.
    GameTimer.scheduleOnce(() => {
      if (this.def.flags.hideToastAfterBanner) UIPage.getUIComp(ALLPAGE.ToastView)?.HideUI();
      PowerCommond.getInstance().addPower(ParkRules.COMPLETION_ENERGY);
    }, BANNER_SECONDS);
  }

  /** Opens the offer of the collection item the level brings, unless the player owns it. */
  checkParkPlot(row: ParkDressCfgRow, level: number): void {
    const growth = GrowthController.getInst();
    const id = ParkRules.offeredItem(row, level, growth.data.ownerTJ);
    if (!id) return;
    this.openOffer(id);
  }

  /** The plot button's offer: the newest declined item again, when one waits. */
  openLastPlot(): void {
    const id = this.getLastIdByplot();
    if (id) this.openOffer(id);
  }

  /** Opens the courtyard's offer page on collection item `id`. */
  private openOffer(id: number): void {
    const item = GrowthController.getInst().tjCfg.GetInfoById(id);
    if (!item) {
      Logger.error('图鉴配置缺失', id);
      return;
    }
    const pageRow = getPageRow(this.def.offerPage);
    if (!pageRow || !hasPrefab(pagePrefabPath(pageRow))) {
      // A build without the courtyard's offer page leaves the item for the album and later offers.
      Logger.log('庭院图鉴购买页不在本版本中', this.def.offerPage, id);
      return;
    }
    void UIPage.ShowPage(this.def.offerPage, true).then((page) => {
      (page as (UIPage & { ShowUI?: (r: unknown) => unknown }) | null)?.ShowUI?.(item);
    });
  }

  /** Starts the 3-s income tick unless it runs. */
  calCoin(): void {
    if (this.calcoining) return;
    this.calcoining = GameTimer.schedule(this.onTick, this.calCoinTime);
  }

  stopCalCoin(): void {
    GameTimer.unschedule(this.onTick);
    this.calcoining = false;
  }

  /** Where the courtyard's page stands, for the income tick's factor. */
  pageState(): ParkPageState {
    const page = UIPage.getUIComp(this.def.page);
    return { exists: !!page, shown: page?.node.activeInHierarchy === true };
  }

  /** Whether the dated bonus window is open by the server clock. */
  isBonusTime(): boolean {
    return ParkBonusWindow.isOpen(HttpRequest.serverTimeString);
  }

  private incomeTick(): void {
    // An accepted amount has saved the record already; writing the same text again would only cost time.
    if (!this.tryAddCoin(ParkRules.tickIncome(this.ownerdress2Coin(), this.pageState(), this.isBonusTime()))) this.save();
  }

  private readonly onIncomeSkip = (e: { lv: number }, why: 'no-row' | 'no-coin'): void => {
    if (why === 'no-row') Logger.error('没有当前等级lv==' + e.lv + '的配置');
    else Logger.error('不存在当前等级的装扮金币配置lv==' + e.lv);
  };

  /** Coins per second of the pieces owned here, times 1 plus the pet items' courtyard bonus; no role bonus. */
  ownerdress2Coin(): number {
    const pets = GrowthController.getInst().pets;
    const owned = pets?.data.ownerPetItem;
    const petRows = (pets?.dogCfg.GetAllInfo() ?? []) as { id: number | string; buff_p?: unknown }[];
    const buff = ParkRules.petBuff(Array.isArray(owned) ? owned : [], petRows);
    return ParkRules.coinRate(this.data.owerdress, this.dressCfg.GetAllInfo(), buff, this.onIncomeSkip);
  }

  getDressCoin(row: ParkDressCfgRow, level: number): number {
    return row.coin[level - 1];
  }

  /** After a level change: at a stage threshold the piece moves to the new stage, which is saved and told; else nothing. */
  checkDress_Must_Change(id: number): true | undefined {
    const stage = this.ledger.reachStage(id);
    if (stage === null) return undefined;
    this.save();
    const parkLv = this.ledger.entry(id)?.lv;
    send(this.def.events.stageChanged, { id: Number(id), lv: stage, parkLv });
    return true;
  }

  getCurEquipDressId(id: number): number {
    return this.ledger.equipped(id);
  }

  /** (Re)starts the 10-s look at the declined offers. */
  startCheckPlot(): void {
    GameTimer.unschedule(this.onPlotPoll);
    GameTimer.schedule(this.onPlotPoll, PLOT_POLL_SECONDS);
  }

  push2PlotList(id: number): void {
    if (this.data.needshowPlots.includes(Number(id))) return;
    this.data.needshowPlots.push(Number(id));
    this.save();
  }

  remove2PlotList(id: number): void {
    const i = this.data.needshowPlots.indexOf(Number(id));
    if (i < 0) return;
    this.data.needshowPlots.splice(i, 1);
    this.save();
  }

  /** The newest declined item, 0 when there is none. */
  getLastIdByplot(): number {
    const list = this.data.needshowPlots;
    return list.length ? list[list.length - 1] : 0;
  }

  hidePlotNode(): void {
    const n = this.page()?.plotNode;
    if (n) n.x = BUTTON_OUT;
  }

  private showPlotButton(): void {
    const page = this.page();
    const n = page?.plotNode;
    if (this.data.needshowPlots.length === 0 || !page || !n) return;
    if (n.x < 0) return;
    stopTweens(n);
    if (page.node.activeInHierarchy) {
      n.x = BUTTON_OUT;
      tween(n).to(SLIDE_SECONDS, { x: BUTTON_IN }, { easing: 'backOut' }).start();
    } else n.x = BUTTON_IN;
  }

  /** One 900-s wait for the double-red-packet button; a wait already running goes on. */
  startDoubleRedPackageShow(): void {
    // A fresh callback each time, so a second call adds a wait instead of replacing the first.
    GameTimer.scheduleOnce(() => this.doubleRedPacketDue(), DOUBLE_RED_PACKET_SECONDS);
  }

  private doubleRedPacketDue(): void {
    this.isShowDrp = true;
    const n = this.page()?.dRPBtn;
    if (n) tween(n).to(SLIDE_SECONDS, { x: BUTTON_IN }, { easing: 'backOut' }).start();
  }

  /** After a double red packet: the button out and a new wait, while the page exists. */
  restDoubleRedPackage(): void {
    const page = this.page();
    if (!page) return;
    const n = page.dRPBtn;
    if (n) {
      stopTweens(n);
      n.x = BUTTON_OUT;
    }
    this.startDoubleRedPackageShow();
    this.isShowDrp = false;
  }

  /** Coins fly from the node to the page's coin label, which then refreshes. */
  showCoinEfx(from: Node | null, amount: number): void {
    const page = this.page();
    if (!page) return;
    const efx = UIPage.getUIComp(ALLPAGE.EfxRoot);
    const refresh = (): void => page.setCoinInfo?.();
    if (!efx) {
      refresh();
      return;
    }
    void efx.showCoinEfx(from, page.coinLab?.node ?? null, amount.toDecimalStr(), refresh);
  }

  /** Every piece of the table owned at the top level. */
  checkAllDressCompleted(): boolean {
    return ParkRules.allFurnished(this.dressCfg.GetAllInfo(), this.data.owerdress);
  }

  /** Seconds left of the 30 days after `unlockParkTime`; far below 0 while it is unset. */
  checkActiveDate(): number {
    const t = Number(this.data.unlockParkTime ?? -1);
    return ParkRules.activeSecondsLeft(Number.isFinite(t) ? t : -1, DateUtils.now());
  }

  /** Lets go of the timers; the record stays as it is. */
  stop(): void {
    this.stopCalCoin();
    GameTimer.unschedule(this.onPlotPoll);
  }

  private page(): ParkPageParts | null {
    return UIPage.getUIComp(this.def.page) as ParkPageParts | null;
  }

  private async toast(text: string): Promise<void> {
    const toast = await UIPage.ShowPage(ALLPAGE.ToastView, true);
    if (toast) await toast.ShowMsg(text);
  }
}

function stopTweens(n: Node): void {
  Tween.stopAllByTarget(n);
}
