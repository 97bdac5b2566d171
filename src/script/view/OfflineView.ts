import { Button, Label, registerComponent, type Node, type Sprite } from '../../engine';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { CommonUtils } from '../utils/CommonUtils';
import { HOME_COIN_ICON, RewardFlight } from '../utils/RewardFlight';

/** One unlocked courtyard's share of the time away. */
export interface ParkShare {
  page: string;
  amount: number;
}

/**
 * The offline-earnings pop-up: what the household earned while the game was
 * closed, at home and in every unlocked courtyard in its own currency. Take
 * it, or take twice as much after a video; either way it pays once.
 */
export class OfflineView extends UIPage {
  static props = ['coinInfoLab', 'coinInfoLab_p', 'parkRow', 'parkIcon', 'rewardBtn', 'doubleBtn', 'pannel1'];

  coinInfoLab: Label | null = null;
  coinInfoLab_p: Label | null = null;
  /** The courtyard line (icon and `coinInfoLab_p`), hidden while no courtyard is unlocked. */
  parkRow: Node | null = null;
  parkIcon: Sprite | null = null;
  rewardBtn: Node | null = null;
  doubleBtn: Node | null = null;
  pannel1: Node | null = null;

  /** The home amount. */
  curCoin = 0;
  /** Each unlocked courtyard's amount at the moment the page was shown, summer first. */
  parkCoins: ParkShare[] = [];
  private paid = true;

  onLoad(): void {
    this.rewardBtn?.on(Button.EVENT_CLICK, this.onrewardBtn, this);
  }

  ShowUI(coins: number): void {
    this.node.active = true;
    this.paid = false;
    const n = Number(coins);
    this.curCoin = Number.isFinite(n) && n > 0 ? n : 0;
    const unlock = UnlockParkCtrl.getInst();
    const share = GrowthController.getInst().parkTime;
    this.parkCoins = unlock
      .getParkList()
      .filter((p) => unlock.bPark_unlockByPage(p))
      .map((page) => ({ page, amount: share * (unlock.getControllerByView(page)?.ownerdress2Coin() ?? 0) }));
    this.setCoinInfo();
    if (this.pannel1) void this.backOutEfx(this.pannel1);
    taviruUploadCmd.report((up) => up.taviru_game_button_show(AD_BUTTON.OFFLINE.position, AD_BUTTON.OFFLINE.DOUBLE));
  }

  /**
   * The home amount, and the amount of the first unlocked courtyard with its
   * coin: that is the one paid (the autumn courtyard opens before the summer
   * one, so a fixed summer line would show what nobody receives).
   */
  setCoinInfo(): void {
    if (this.coinInfoLab) this.coinInfoLab.string = CommonUtils.MoneyStr(this.curCoin, 2);
    const first = this.parkCoins[0] ?? null;
    if (this.parkRow) this.parkRow.active = first !== null;
    if (!first) return;
    if (this.coinInfoLab_p) this.coinInfoLab_p.string = CommonUtils.MoneyStr(first.amount, 2);
    RewardFlight.setParkIcon(this.parkIcon, first.page);
  }

  /** The plain take. */
  onrewardBtn(): boolean {
    return this.take(1);
  }

  /** The take after a watched video: twice everything. */
  ondoubleBtn(): boolean {
    return this.take(2);
  }

  private take(times: number): boolean {
    if (this.paid || !this.node.active) return false;
    this.paid = true;
    const home = this.curCoin * times;
    GrowthController.getInst().tryAddCoin(home);
    const unlock = UnlockParkCtrl.getInst();
    for (const s of this.parkCoins) unlock.getControllerByView(s.page)?.tryAddCoin(s.amount * times);
    this.showCoinEfx(home);
    RewardFlight.toast(home, HOME_COIN_ICON);
    for (const s of this.parkCoins) RewardFlight.toast(s.amount * times, RewardFlight.parkIcon(s.page));
    this.HideUI();
    return true;
  }

  /** Coins fly from the home amount to the coin label of the page in view. */
  showCoinEfx(amount: number): void {
    RewardFlight.toPageInView(this.coinInfoLab?.node ?? null, amount);
  }
}
registerComponent('OfflineView', OfflineView);
