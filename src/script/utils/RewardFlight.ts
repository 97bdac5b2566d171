import type { Node, Sprite, SpriteFrame } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl, type ParkCtrl } from '../controller/UnlockParkCtrl';
import type { ToastIcon } from '../view/ToastView';
import { CommonUtils } from './CommonUtils';
import { Logger } from './Logger';
import { errText } from './guards';

/** The home coin, under "sprites". */
export const HOME_COIN_ICON = 'common/ui_348';

/** Each courtyard's coin under "sprites", for when its controller has not loaded the picture yet. */
const PARK_COIN_ICONS: Readonly<Record<string, string>> = {
  [ALLPAGE.ParkView]: 'common/ui_621',
  [ALLPAGE.ParkView2]: 'common/ui_811',
};

/**
 * What every reward pop-up does once it has paid: coins fly from the pop-up
 * to the coin label of the page in view, which refreshes, and a "+" toast
 * with the currency's icon joins the queue. The payment itself never waits
 * for any of it, and a missing page only skips the show.
 */
export class RewardFlight {
  /** "+" and the amount as money text. */
  static plus(amount: number): string {
    return '+' + CommonUtils.MoneyStr(amount, 2);
  }

  /** The home page when it is shown; a pop-up over it counts as in view. */
  static homeInView(): boolean {
    return UIPage.getUIComp(ALLPAGE.HomeView)?.node.activeInHierarchy === true;
  }

  /** The first courtyard page that exists and is shown, or null. */
  static parkInView(): string | null {
    for (const p of UnlockParkCtrl.getInst().getParkList()) if (UIPage.getUIComp(p)?.node.activeInHierarchy) return p;
    return null;
  }

  /** Coins fly to the home page's coin label, which then shows the new balance. */
  static toHome(from: Node | null, amount: number): void {
    const home = UIPage.getUIComp(ALLPAGE.HomeView);
    const efx = UIPage.getUIComp(ALLPAGE.EfxRoot);
    if (!home || !efx || !from) return;
    const to = home.coinLab?.node ?? null;
    void efx.showCoinEfx(from, to, CommonUtils.MoneyStr(amount, 2), () => home.setCoinInfo()).catch((err: unknown) => Logger.error('金币飞行失败', String(err)));
  }

  /** Coins fly to a courtyard page's coin label through its controller. */
  static toPark(page: string, from: Node | null, amount: number): void {
    const ctrl: ParkCtrl | null = UnlockParkCtrl.getInst().getControllerByView(page);
    ctrl?.showCoinEfx(from, amount);
  }

  /** Coins fly to whichever page is in view: home first, else the first courtyard shown; none, no flight. */
  static toPageInView(from: Node | null, amount: number): void {
    if (RewardFlight.homeInView()) {
      RewardFlight.toHome(from, amount);
      return;
    }
    const park = RewardFlight.parkInView();
    if (park) RewardFlight.toPark(park, from, amount);
  }

  /** A courtyard's coin picture: the one its progression loaded, else its path. */
  static parkIcon(page: string): ToastIcon {
    const sp: SpriteFrame | null = UnlockParkCtrl.getInst().getspByPage(page);
    return sp ?? PARK_COIN_ICONS[page] ?? null;
  }

  /** Gives a sprite a courtyard's coin: the loaded picture at once, else the picture (or its placeholder) once loaded. */
  static setParkIcon(sprite: Sprite | null, page: string): void {
    if (!sprite || !sprite.isValid) return;
    const icon = RewardFlight.parkIcon(page);
    if (icon && typeof icon !== 'string') {
      sprite.spriteFrame = icon;
      return;
    }
    const path = PARK_COIN_ICONS[page];
    if (!path) return;
    void ResCtrl.LoadSpriteByPath('sprites', path).then(
      (f) => {
        if (sprite.isValid) sprite.spriteFrame = f;
      },
      (err: unknown) => Logger.warn('庭院金币图标加载失败', path, errText(err)),
    );
  }

  /** Queues "+amount" with the currency icon. */
  static toast(amount: number, icon: ToastIcon): void {
    void UIPage.ShowPage(ALLPAGE.ToastView, true).then((toast) => toast?.pushMsgList({ msg: RewardFlight.plus(amount), icon }));
  }
}
