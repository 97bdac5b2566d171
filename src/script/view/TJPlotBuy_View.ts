import { Button, registerComponent, type Label, type Node, type Sprite } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { dresspathCmd } from '../commond/dresspathCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import type { TujianRow } from '../data/GrowthTables';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { MESSAGE } from '../platform/MESSAGE';
import { GameRegistry } from '../utils/GameRegistry';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { TJPlot_View } from './TJPlot_View';
import { ToastView } from './ToastView';

/** Said when the item was taken away from the home page. */
export const TAKEN_TIP = '家里收集了1件小物件，记得去图鉴看看';

/**
 * The offer of one collection item after a won main level: taken for a
 * rewarded video (a new player's very first offer for free), or refused,
 * which is remembered so the same item is not offered again. `onHide` tells
 * the opener whether the item was taken.
 */
export class TJPlotBuy_View extends UIPage {
  static props = ['adIcon', 'icon', 'closeBtn', 'cancelBtn', 'adBtn', 'confirmBtn', 'nameLab', 'descLab', 'buffLab', 'panel'];

  /** True while the first offer to a player who owns no collection item waits: it needs no video. */
  static isFirstOpen = false;

  adIcon: Node | null = null;
  icon: Sprite | null = null;
  closeBtn: Node | null = null;
  cancelBtn: Node | null = null;
  adBtn: Node | null = null;
  confirmBtn: Node | null = null;
  nameLab: Label | null = null;
  descLab: Label | null = null;
  buffLab: Label | null = null;
  panel: Node | null = null;

  cfg: TujianRow | null = null;
  /** The item was taken in this showing. */
  bGet = false;
  /** Set by the opener: the picture flies to the home page's album button once taken. */
  need2FlayIcon = false;
  /** The opener's hook, told whether the item was taken. */
  onHide: ((bGet: boolean) => void) | null = null;

  private showing = 0;

  onLoad(): void {
    this.tap(this.cancelBtn, () => this.onReject());
    for (const b of [this.closeBtn, this.confirmBtn]) this.tap(b, () => (this.bGet ? this.closeTaken() : this.onReject()));
  }

  /** Whether this offer gives the item without a video (the home's first offer to a new player). */
  freeOffer(): boolean {
    return TJPlotBuy_View.isFirstOpen;
  }

  /** The showing a video is asked for: a reward notice that comes after another offer was shown pays nothing. */
  videoTicket(): number {
    return this.showing;
  }

  /** The effect line under the story. */
  protected bonusText(row: TujianRow): string {
    return TJPlot_View.bonusText(row);
  }

  /** After the item was added: the home tells the player where it went. */
  protected afterTaken(_row: TujianRow): void {
    TJPlotBuy_View.isFirstOpen = false;
    const home = UIPage.getUIComp(ALLPAGE.HomeView);
    const efx = UIPage.getUIComp(ALLPAGE.EfxRoot);
    if (this.need2FlayIcon && home && efx && this.icon) efx.showPicEfx(this.icon.spriteFrame, this.icon.node, home.TujianBtn);
    else ToastView.ShowTip(TAKEN_TIP);
  }

  /** A refusal at home is remembered, so the item is not offered again. */
  protected afterDeclined(row: TujianRow): void {
    GrowthController.getInst().add2tj_others(row);
  }

  /** The close or confirm button once the item was taken. */
  protected closeTaken(): void {
    this.HideUI();
  }

  onEnable(): void {
    if (GrowthController.getInst().data.ownerTJ.length === 0) {
      TJPlotBuy_View.isFirstOpen = true;
      EventManager.getInstance().dispatchEvent(MESSAGE.UI_TJPlotBuy_View_SHOW);
    }
  }

  private tap(n: Node | null, fn: () => void): void {
    if (!n) return;
    if (!n.getComponent(Button)) n.addComponent(Button);
    n.on(Button.EVENT_CLICK, fn, this);
  }

  /** Back to an offer not yet taken: the get button in place of the confirm button. */
  reset(): void {
    this.bGet = false;
    if (this.confirmBtn) this.confirmBtn.active = false;
    if (this.adBtn) this.adBtn.active = true;
  }

  /** Shows the offer of one item; a second offer replaces the first without declining it. */
  ShowUI(row: TujianRow): void {
    const showing = ++this.showing;
    this.node.active = true;
    this.reset();
    this.cfg = row;
    if (this.adIcon) this.adIcon.active = !this.freeOffer();
    if (this.nameLab) this.nameLab.string = String(row?.name ?? '');
    if (this.descLab) this.descLab.string = String(row?.desc ?? '');
    if (this.buffLab) this.buffLab.string = row ? this.bonusText(row) : '';
    const icon = this.icon;
    if (icon && row) {
      // The picture of the item shown before is not this one's: its labelled stand-in shows until this one arrives.
      icon.spriteFrame = null;
      icon.placeholderLabel = String(row.name ?? '');
      const { subfolder, name } = new dresspathCmd().picture(row, 'icon');
      void ResCtrl.LoadSprite('sprites', subfolder, name).then(
        (f) => {
          if (showing === this.showing && icon.isValid) icon.spriteFrame = f;
        },
        (err: unknown) => Logger.warn('图鉴图片加载失败', name, errText(err)),
      );
    }
    if (this.panel) void this.backOutEfx(this.panel);
    taviruUploadCmd.report((up) => up.taviru_game_button_show(AD_BUTTON.TUJIAN.position, AD_BUTTON.TUJIAN.WATCH));
  }

  /**
   * The item is taken (after a video, or free on the first offer); false when
   * there was nothing to take: taken already in this showing, the page closed,
   * or a video asked for in an earlier showing (`ticket`).
   */
  onAdBtn(ticket?: unknown): boolean {
    const row = this.cfg;
    if (!row || this.bGet || !this.node.active) return false;
    if (ticket !== undefined && ticket !== this.showing) {
      Logger.warn('视频奖励属于之前的物件，不发放', row.id);
      return false;
    }
    GrowthController.getInst().addTujian(Number(row.id));
    this.bGet = true;
    if (this.adBtn) this.adBtn.active = false;
    if (this.confirmBtn) this.confirmBtn.active = true;
    this.afterTaken(row);
    return true;
  }

  /** The offer is refused. */
  onReject(): void {
    if (this.cfg) this.afterDeclined(this.cfg);
    this.bGet = false;
    this.HideUI();
  }

  HideUI(): void {
    super.HideUI();
    this.onHide?.(this.bGet);
  }
}
registerComponent('TJPlotBuy_View', TJPlotBuy_View);
GameRegistry.state('TJPlotBuy_View first offer', () => {
  TJPlotBuy_View.isFirstOpen = false;
});
