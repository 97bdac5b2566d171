import { Component, registerComponent, ScrollView, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { List } from '../../kit/List';
import type { ParkControllerBase, ParkDressCfgRow } from '../controller/ParkControllerBase';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { Logger } from '../utils/Logger';
import { SUMMER, type ParkDef } from '../utils/ParkRules';
import { ParkShopRules } from '../utils/ParkShopRules';
import { ToastView } from '../view/ToastView';
import { dressItem_p } from './dressItem_p';

const PRICE_SHORT = '配置的price等级不足';

/**
 * A courtyard's furniture shop: a virtual list of one card per row of the
 * courtyard's furniture table, redrawn from the controller at every purchase,
 * upgrade and balance notice while its page is shown, and once when the page
 * is shown again after notices it missed. The autumn shop is this class with
 * the autumn courtyard's definition.
 */
export class DressUI_Park extends Component {
  itemCfgs: ParkDressCfgRow[] = [];
  /** Notices came while the page was hidden: the next showing redraws. */
  private stale = false;
  /** Video cards counted as shown since they came into view (by piece, with the cell index showing it). */
  private readonly shownVideo = new Map<number, number>();
  private listening = false;

  private readonly onNotice = (): void => {
    if (this.node.activeInHierarchy) this.Init();
    else this.stale = true;
  };

  /** The courtyard this shop sells for. */
  get yard(): ParkDef {
    return SUMMER;
  }

  park(): ParkControllerBase | null {
    return UnlockParkCtrl.getInst().getControllerByView(this.yard.page);
  }

  list(): List | null {
    return this.getComponent(List);
  }

  onLoad(): void {
    const list = this.list();
    if (list) list.renderHandler = (cell, index) => this.upgradeItem(cell, index);
  }

  start(): void {
    if (this.listening) return;
    this.listening = true;
    const bus = EventManager.getInstance();
    const e = this.yard.events;
    for (const id of [e.dressUnlocked, e.itemUpgraded, e.coinChanged]) bus.addEventListener(id, this.onNotice);
  }

  onEnable(): void {
    // The page's own refresh usually redraws as it shows; this covers a showing without one.
    this.scheduleOnce(() => {
      if (this.stale) this.Init();
    }, 0);
  }

  onDisable(): void {
    // Shown again later, every video card in view counts as shown once more.
    this.shownVideo.clear();
  }

  lateUpdate(): void {
    // A card scrolled out of view is shown anew when it comes back.
    if (this.shownVideo.size === 0) return;
    const list = this.list();
    for (const [id, index] of this.shownVideo) {
      const cell = list?.getItemByListId(index);
      if (!cell || cell.getComponent(dressItem_p)?.lastId !== id) this.shownVideo.delete(id);
    }
  }

  /** Reads the rows again and redraws every card in view. */
  Init(): void {
    this.stale = false;
    const park = this.park();
    this.itemCfgs = park ? park.dressCfg.GetAllInfo() : [];
    const list = this.list();
    if (list) list.numItems = this.itemCfgs.length;
  }

  /** Draws the card of one row into a cell. */
  upgradeItem(cell: Node, index: number): void {
    cell.active = true;
    const card = cell.getComponent(dressItem_p);
    const park = this.park();
    const row = this.itemCfgs[index];
    if (!card || !park || !row) return;
    const entry = park.ledger.entry(row.id);
    const level = entry ? entry.lv : 1;
    const rec = Array.isArray(row.price) && row.price.length >= level
      ? ParkShopRules.cardRecord(this.yard, {
          row,
          entry,
          coins: park.data.coin,
          limit: park.getDressLimit(row.id),
          price: park.getDressPrice(row),
          income: park.getDressCoin(row, level),
          levels: park.getLimitBuyDress(row.id),
        })
      : null;
    if (!rec) {
      Logger.error(PRICE_SHORT, row.id, level);
      card.renderFailed();
      return;
    }
    if (ParkShopRules.noticesShortage(rec)) EventManager.getInstance().dispatchEvent(this.yard.ui.noCoin2);
    card.lastId = Number(row.id);
    card.updateSet(rec);
    this.countVideoShown(rec, index);
    this.setHandlers(card, park, row);
  }

  private countVideoShown(rec: Parameters<typeof ParkShopRules.videoShown>[1], index: number): void {
    const id = ParkShopRules.videoShown(this.yard, rec);
    if (id === null) {
      this.shownVideo.delete(Number(rec.cfg.id));
      return;
    }
    if (this.shownVideo.get(id) === index) return;
    this.shownVideo.set(id, index);
    taviruUploadCmd.report((up) => up.taviru_game_button_show(AD_BUTTON.PARK_DRESS.position, AD_BUTTON.PARK_DRESS.UNLOCK));
  }

  private setHandlers(card: dressItem_p, park: ParkControllerBase, row: ParkDressCfgRow): void {
    const id = Number(row.id);
    card.onClickEvent = () => {
      park.upgradeDress(row, (lv, changed) => {
        if (!Array.isArray(row.price) || row.price.length < lv) {
          Logger.error(PRICE_SHORT, id, lv);
          return;
        }
        EventManager.getInstance().dispatchEvent(this.yard.events.itemUpgraded, id, changed);
      });
    };
    // A refused payment has said "货币不足" already.
    card.onClickBuyEvent = () => {
      if (park.tryAddCoin(-Number(row.unlockCoin))) park.unlockDress(id);
    };
    card.onClickLockEvent = () => {
      const text = ParkShopRules.lockToast(this.yard, park.getDressLimit(id));
      if (text) ToastView.ShowTip(text);
    };
  }

  private scrollView(): ScrollView | null {
    return this.getComponent(ScrollView);
  }

  scrollToStart(): void {
    this.scrollView()?.scrollToPercentHorizontal(0, 0);
  }

  disableScrollTo(): void {
    const sv = this.scrollView();
    if (sv) sv.enabled = false;
  }

  enableScrollTo(): void {
    const sv = this.scrollView();
    if (sv) sv.enabled = true;
  }
}
registerComponent('DressUI_Park', DressUI_Park);
