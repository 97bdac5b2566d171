import { ALLPAGE } from '../controller/ALLPAGE';
import { GameHost } from '../controller/GameHost';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { UserData } from '../data/UserData';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { commond } from './commond';

/**
 * Offline earnings, made fresh at each use: at the end of the start and when
 * the app comes back, `calDeltaTime` measures the time away and `execute`
 * pays it with the offline page; when the app goes to the background `stop`
 * ends the presence stamp.
 */
export class offlineCmd extends commond {
  /** Measures the absence, once the home features are open. */
  calDeltaTime(): void {
    const ud = UserData.getInst().data;
    if (!ud || !ud.unlockHomeFea) return;
    GrowthController.getInst().calDeltaOfflineTime();
  }

  /**
   * Pays the waiting offline time once the first-play guide is over and the
   * guide hand is not shown; until then the time keeps waiting (or is
   * replaced by the next measurement) and the stamp does not run.
   */
  execute(): void {
    const guide = GameHost.parts()?.yd_ydcmd ?? null;
    if (!guide || guide.data.step_1_7 !== 0) return;
    if (UIPage.getUIComp(ALLPAGE.NewPlayer)?.node.activeInHierarchy) return;
    const g = GrowthController.getInst();
    const coins = g.calOfflineCoin();
    if (coins > 0) void this.showPage(coins, g.parkTime);
    g.startOfflineCoin();
  }

  /** Opens the offline page with the home coins; should it fail to open, the earnings are paid all the same. */
  private async showPage(coins: number, parkTime: number): Promise<void> {
    const page = await UIPage.ShowPage(ALLPAGE.OfflineView, true);
    if (page) {
      await page.ShowUI(coins);
      return;
    }
    Logger.error('离线收益页面无法打开，直接发放离线收益', coins);
    offlineCmd.payWithoutPage(coins, parkTime);
  }

  /** The plain take: home coins, each unlocked courtyard its share of its own rate, and the toasts. */
  static payWithoutPage(coins: number, parkTime: number): void {
    GrowthController.getInst().tryAddCoin(coins);
    const toasts = [{ msg: '+' + CommonUtils.MoneyStr(coins, 2), icon: 'common/ui_348' as string | null }];
    UnlockParkCtrl.getInst().callParkCtrlDo((park) => {
      const amount = parkTime * park.ownerdress2Coin();
      park.tryAddCoin(amount);
      toasts.push({ msg: '+' + CommonUtils.MoneyStr(amount, 2), icon: null });
    });
    void UIPage.ShowPage(ALLPAGE.ToastView, true).then((toast) => {
      if (toast) for (const t of toasts) toast.pushMsgList(t);
    });
  }

  stop(): void {
    GrowthController.getInst().stopOfflineCoin();
  }

  /** The home page calls it when it hides; nothing to do. */
  cal_on_offTime(): void {}

  stopCal_on_offTime(): void {}
}
