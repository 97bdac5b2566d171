import { Button, Label, registerComponent, type Node, type Sprite } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { AdQuota } from '../platform/AdQuota';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { RedPacketFree } from './RedPacketFree';
import { HOME_COIN_ICON, RewardFlight } from '../utils/RewardFlight';

/** Save key of today's red-packet videos. */
export const AD_LHQ_KEY = 'cur_ad_lhq_index';
/** Seconds of the coin rate a courtyard red packet pays. */
export const PARK_RP_SECONDS = 600;

export const RP_TIP_HALF = '妈妈钱不多，这次少给你一些，省着点花';
export const RP_TIP_LAST = '妈妈没钱了，明天再给你吧';

/**
 * Mum's pocket money: a rewarded video pays 600 seconds of the coin rate of
 * the place in view, in its currency. From the day's 70th video the amount
 * is halved, after the 100th no more are offered. Closing it, taken or not,
 * arms the next packet.
 */
export class RedPackageView extends UIPage {
  static props = ['closeBtn', 'adBtn', 'adIcon', 'coinInfo', 'moneyIcon', 'money_P_Icon', 'pannel1'];

  /** Raised by the guide's red-packet step: the next packet is free. Kept apart from the page so the guide can raise it before the page was ever loaded. */
  static get isFirstOpen(): boolean {
    return RedPacketFree.next;
  }
  static set isFirstOpen(v: boolean) {
    RedPacketFree.next = v;
  }

  closeBtn: Node | null = null;
  adBtn: Node | null = null;
  adIcon: Node | null = null;
  coinInfo: Label | null = null;
  moneyIcon: Node | null = null;
  money_P_Icon: Sprite | null = null;
  pannel1: Node | null = null;

  /** The amount shown and paid. */
  coin = 0;
  /** Today's red-packet videos, read once when the page loads. */
  curAdIndex = 0;
  /** The packet pays a courtyard, in its currency. */
  isPark = false;
  /** The courtyard page whose currency a courtyard packet pays. */
  parkPage: string | null = null;
  /** Set once this opening was paid: a repeated reward notice must not pay again. */
  private paid = true;

  onLoad(): void {
    this.curAdIndex = AdQuota.count(AD_LHQ_KEY);
    this.closeBtn?.on(Button.EVENT_CLICK, this.HideUI, this);
  }

  onEnable(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_RedPackageView_SHOW);
  }

  onDisable(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_RedPackageView_HIDE);
  }

  ShowUI(amount: number): void {
    this.node.active = true;
    this.paid = false;
    const unlock = UnlockParkCtrl.getInst();
    const parkPage = unlock.getCurActivePage();
    let coin: number;
    if (RewardFlight.homeInView()) {
      const given = Number(amount);
      coin = Math.max(Number.isFinite(given) ? given : 0, GrowthController.getInst().getGGAdCoin());
      this.isPark = false;
      this.parkPage = null;
    } else {
      coin = PARK_RP_SECONDS * (unlock.getControllerByView(parkPage)?.ownerdress2Coin() ?? 0);
      this.isPark = true;
      this.parkPage = parkPage;
    }
    this.setCoinSP(parkPage);
    this.coin = this.curAdIndex >= AdQuota.setting('adlhqIndex') ? Math.floor(0.5 * coin) : coin;
    this.setTip();
    if (this.coinInfo) this.coinInfo.string = CommonUtils.MoneyStr(this.coin, 2);
    if (this.pannel1) void this.backOutEfx(this.pannel1);
    if (this.adIcon) this.adIcon.active = !RedPackageView.isFirstOpen;
    taviruUploadCmd.report((up) => up.taviru_game_button_show(AD_BUTTON.RED_PACKET.position, AD_BUTTON.RED_PACKET.GET));
  }

  /** The currency icon: home coins, or the coin of the courtyard in view. */
  setCoinSP(parkPage: string): void {
    if (this.money_P_Icon) {
      RewardFlight.setParkIcon(this.money_P_Icon, parkPage);
      this.money_P_Icon.node.active = this.isPark;
    }
    if (this.moneyIcon) this.moneyIcon.active = !this.isPark;
  }

  private setTip(): void {
    const bubble = this.pannel1?.getChildByName('ui_297') ?? null;
    if (!bubble) return;
    const text = this.curAdIndex === AdQuota.setting('adlhqIndex') ? RP_TIP_HALF : this.curAdIndex === AdQuota.setting('maxadlhqIndex') - 1 ? RP_TIP_LAST : '';
    bubble.active = text !== '';
    const label = bubble.getChildByName('New Label')?.getComponent(Label);
    if (label) label.string = text;
  }

  /** Pays the packet, lets the coins fly, toasts and closes; false when this opening was already paid. */
  onAdBtn(): boolean {
    if (this.paid || !this.node.active) return false;
    this.paid = true;
    const park = this.isPark && this.parkPage ? this.parkPage : null;
    if (park) UnlockParkCtrl.getInst().getControllerByView(park)?.tryAddCoin(this.coin);
    else GrowthController.getInst().tryAddCoin(this.coin);
    this.showCoinEfx(this.adBtn, this.coin);
    RewardFlight.toast(this.coin, park ? RewardFlight.parkIcon(park) : HOME_COIN_ICON);
    this.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_RedPackage_REWARDED);
    return true;
  }

  /** Coins fly to the coin label of the page in view (the courtyard's for a courtyard packet). */
  showCoinEfx(from: Node | null, amount: number): void {
    RewardFlight.toPageInView(from, amount);
  }

  /** Hides, then arms the next packet. */
  HideUI(): void {
    super.HideUI();
    GrowthController.getInst().start2CalRP();
  }
}
registerComponent('RedPackageView', RedPackageView);
