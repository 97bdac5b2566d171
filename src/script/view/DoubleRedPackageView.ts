import { Button, Label, registerComponent, Sprite, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { RewardFlight } from '../utils/RewardFlight';

/** Seconds of the courtyard's coin rate a double red packet pays. */
export const DOUBLE_RP_SECONDS = 900;

/**
 * A courtyard's double red packet: 900 seconds of that courtyard's coin rate
 * for a video, in its currency. Closing it, taken or not, re-arms the double
 * packet of every unlocked courtyard.
 */
export class DoubleRedPackageView extends UIPage {
  static props = ['closeBtn', 'adBtn', 'adIcon', 'coinInfo', 'pannel1'];

  closeBtn: Node | null = null;
  adBtn: Node | null = null;
  adIcon: Node | null = null;
  coinInfo: Label | null = null;
  pannel1: Node | null = null;

  /** The amount shown and paid. */
  coin = 0;
  /** The courtyard page whose currency this packet pays, fixed when shown. */
  parkPage: string | null = null;
  private paid = true;

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, this.HideUI, this);
  }

  ShowUI(): void {
    this.node.active = true;
    this.paid = false;
    const unlock = UnlockParkCtrl.getInst();
    this.parkPage = unlock.getCurActivePage();
    this.setCoinSP(this.parkPage);
    this.coin = Math.floor(DOUBLE_RP_SECONDS * (unlock.getControllerByView(this.parkPage)?.ownerdress2Coin() ?? 0));
    if (this.coinInfo) this.coinInfo.string = CommonUtils.MoneyStr(this.coin, 2);
    if (this.pannel1) void this.backOutEfx(this.pannel1);
    taviruUploadCmd.report((up) => up.taviru_game_button_show(AD_BUTTON.DOUBLE_RED_PACKET.position, AD_BUTTON.DOUBLE_RED_PACKET.GET));
  }

  /** "coin_pic" beside the amount shows the courtyard's coin. */
  setCoinSP(page: string): void {
    RewardFlight.setParkIcon(this.coinInfo?.node.parent?.getChildByName('coin_pic')?.getComponent(Sprite) ?? null, page);
  }

  /** Pays the courtyard, lets the coins fly to its label, toasts and closes; false when already paid. */
  onAdBtn(): boolean {
    if (this.paid || !this.node.active || !this.parkPage) return false;
    this.paid = true;
    const page = this.parkPage;
    UnlockParkCtrl.getInst().getControllerByView(page)?.tryAddCoin(this.coin);
    RewardFlight.toPark(page, this.adBtn, this.coin);
    RewardFlight.toast(this.coin, RewardFlight.parkIcon(page));
    this.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_RedPackage_REWARDED);
    return true;
  }

  /** Hides, then every unlocked courtyard puts its button away and arms its timer again. */
  HideUI(): void {
    super.HideUI();
    UnlockParkCtrl.getInst().callParkCtrlDo((c) => c.restDoubleRedPackage());
  }
}
registerComponent('DoubleRedPackageView', DoubleRedPackageView);
