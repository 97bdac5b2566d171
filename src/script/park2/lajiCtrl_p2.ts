import type { Component, Label, Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { laji_Item } from './laji_Item';
import { ParkController2 } from './ParkController2';

/** What the garbage needs of the autumn courtyard page. */
export interface LajiView {
  /** The page node's name: the save key is made of it. */
  readonly name: string;
  /** The garbage spots in layout order. */
  readonly lajiChild: readonly Node[];
  /** Its timer runs the spawns, so they count only time in which the page is shown. */
  readonly scheduler: Component;
  setCoinInfo(): void;
  readonly coinLab: Label | null;
  /** The page's float layer, "EfxList". */
  readonly efxList: Node | null;
}

/** First heap 25 to 34 s after a showing, then one every 50 to 59 s. */
const FIRST_MIN = 25;
const FIRST_MAX = 35;
const EVERY_MIN = 50;
const EVERY_MAX = 60;
/** A heap is added only while more than this many spots are free. */
const KEEP_FREE = 2;

/**
 * The autumn courtyard's garbage: a heap turns up on a free spot from time
 * to time, and a tap sweeps it for 5 to 9 times the courtyard's coin rate.
 * The free spots are saved under the page's name and "_laji". A spot is
 * saved free at the tap that pays it, so closing the game during the sweep
 * never shows it (and pays it) again; until the sweep has played it is
 * kept out of the spawns.
 */
export class lajiCtrl_p2 {
  targetView: LajiView | null;
  lajiChild: readonly Node[] = [];
  lajiId: number[] = [];
  _saveKey = '';
  lajiFun: (() => void) | null = null;
  /** Spots whose sweep is playing: free in the save, not yet offered to a spawn. */
  private readonly sweeping = new Set<number>();

  constructor(targetView: LajiView | null) {
    this.targetView = targetView;
    if (!targetView) {
      Logger.error('目标界面不能为空');
      return;
    }
    this._saveKey = targetView.name + '_laji';
    this.lajiChild = targetView.lajiChild;
    if (!this.lajiChild.length) Logger.error('目标界面没有挂载垃圾节点');
    this.lajiChild.forEach((spot, i) => {
      spot.active = true;
      const item = spot.getComponent(laji_Item);
      if (!item) return;
      item.Show();
      item.onClickEvent = () => this.sweep(i);
    });
  }

  /**
   * Loads the free spots and hides their heaps. A list with a spot named
   * twice, or one out of range, is mended (the record loader keeps the
   * original aside); the old form wrote spot 0 as N.
   */
  InitView(): void {
    if (!this.targetView || !this.lajiChild.length) return;
    const n = this.lajiChild.length;
    const all = this.lajiChild.map((_, i) => i);
    this.lajiId = RecordLoader.loadRecord<number[]>(this._saveKey, all, null, {
      lists: { '': { entry: 0, oneOf: all, oldValues: [[n, 0]], unique: true } },
    });
    for (const i of this.lajiId) this.item(i)?.Hide();
  }

  /** (Re)starts the spawns with a new interval and first delay. */
  startLaji(): void {
    const view = this.targetView;
    if (!view) return;
    if (this.lajiFun) view.scheduler.unschedule(this.lajiFun);
    else this.lajiFun = () => this.spawn();
    view.scheduler.schedule(this.lajiFun, CommonUtils.range(EVERY_MIN, EVERY_MAX), undefined, CommonUtils.range(FIRST_MIN, FIRST_MAX));
  }

  stopLaji(): void {
    if (this.targetView && this.lajiFun) this.targetView.scheduler.unschedule(this.lajiFun);
  }

  /** How many heaps show now. */
  shownCount(): number {
    return this.lajiChild.length - this.lajiId.length;
  }

  private spawn(): void {
    const free = this.lajiId.filter((i) => !this.sweeping.has(i));
    if (free.length <= KEEP_FREE) return;
    const spot = free[CommonUtils.range(0, free.length)];
    this.item(spot)?.Show();
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_LAJI);
    this.lajiId.splice(this.lajiId.indexOf(spot), 1);
    this.save();
  }

  private sweep(i: number): void {
    const item = this.item(i);
    if (!item || this.lajiId.includes(i)) return;
    const park = ParkController2.getInst();
    const amount = CommonUtils.range(5, 10) * park.ownerdress2Coin();
    park.tryAddCoin(amount);
    this.lajiId.push(i);
    this.sweeping.add(i);
    this.save();
    item.ShowDaSaoEfx(amount, () => {
      item.Hide();
      this.sweeping.delete(i);
      const view = this.targetView;
      const money = amount.toDecimalStr();
      item.showCoinEfx(money, () => {
        view?.setCoinInfo();
        if (amount > 0) {
          const icon = UnlockParkCtrl.getInst().getspByPage(ALLPAGE.ParkView2);
          void UIPage.ShowPage(ALLPAGE.ToastView, true).then((t) => t?.pushMsgList({ msg: '+' + money, icon }));
        }
        const efx = UIPage.getUIComp(ALLPAGE.EfxRoot);
        void efx?.showCoinEfx(item.node, view?.coinLab?.node ?? null, money, () => view?.setCoinInfo());
      }, view?.efxList ?? null);
    });
  }

  private item(i: number): laji_Item | null {
    return this.lajiChild[i]?.getComponent(laji_Item) ?? null;
  }

  private save(): void {
    SampleStorage.save(this._saveKey, this.lajiId);
  }
}
