import { Button, registerComponent, type Label, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { GrowthController } from '../controller/GrowthController';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import type { DishRow } from '../data/GrowthTables';
import { caiManager } from '../items/caiManager';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { HOME_COIN_ICON, RewardFlight } from '../utils/RewardFlight';

/** Seconds each serving step stays before the next. */
export const SERVING_STEP_SECONDS = 1;

/**
 * The family meal: the invitation, the dishes served one after another, then
 * the meal's reward, 300 seconds of the coin rate and the staple's energy, or
 * three times both after a video. Once the meal has started the page ends
 * only by taking; taking marks the meal window as used.
 */
export class OnlineView extends UIPage {
  static props = [
    'panel0', 'panel1', 'panel2', 'panel3', 'kfBtn', 'kfADBtn', 'coinInfo', 'powerLab', 'rewardBtn', 'doubleBtn', 'xicaiParent', 'cai', 'closeBtn', 'pannel1',
  ];

  /** The speed-up panel, never shown in this build. */
  panel0: Node | null = null;
  /** The invitation. */
  panel1: Node | null = null;
  /** Serving. */
  panel2: Node | null = null;
  /** The meal with its reward. */
  panel3: Node | null = null;
  kfBtn: Node | null = null;
  kfADBtn: Node | null = null;
  coinInfo: Label | null = null;
  powerLab: Label | null = null;
  rewardBtn: Node | null = null;
  doubleBtn: Node | null = null;
  /** The serving steps, one child each. */
  xicaiParent: Node | null = null;
  /** The node carrying the table widget. */
  cai: Node | null = null;
  closeBtn: Node | null = null;
  pannel1: Node | null = null;

  rewardCoin = 0;
  rewardPower = 0;
  /** The reward panel is open and not yet taken. */
  private offered = false;

  onLoad(): void {
    this.kfBtn?.on(Button.EVENT_CLICK, this.onKF, this);
    this.rewardBtn?.on(Button.EVENT_CLICK, this.onRewardBtn, this);
    this.closeBtn?.on(Button.EVENT_CLICK, this.onClose, this);
  }

  /** Mode 1, the only one used: the invitation. */
  ShowUI(_mode = 1): void {
    this.node.active = true;
    this.reset();
    if (this.panel1) this.panel1.active = true;
    if (this.closeBtn) this.closeBtn.active = true;
    if (this.pannel1) void this.backOutEfx(this.pannel1);
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_ONLINEVIEW_SHOW, this);
  }

  reset(): void {
    this.unscheduleAllCallbacks();
    this.offered = false;
    for (const p of [this.panel0, this.panel1, this.panel2, this.panel3]) if (p) p.active = false;
    for (const step of this.xicaiParent?.children ?? []) step.active = false;
  }

  /** Starts the meal: serving, then the reward. */
  async onKF(): Promise<void> {
    if (!this.panel1?.active) return;
    this.unscheduleAllCallbacks();
    for (const n of [this.closeBtn, this.panel0, this.panel1]) if (n) n.active = false;
    if (this.panel2) this.panel2.active = true;
    await this.xicaiProcess();
    if (this.panel2) this.panel2.active = false;
    if (this.panel3) this.panel3.active = true;
    taviruUploadCmd.report((up) => up.taviru_game_button_show(AD_BUTTON.KAIFAN.position, AD_BUTTON.KAIFAN.DOUBLE));
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_KAIFAN_REWARD, this);

    const growth = GrowthController.getInst();
    const meal = growth.getCurrfLvReward();
    this.rewardPower = meal ? OnlineView.stapleEnergy(meal.foodIDArr) : 0;
    this.rewardCoin = growth.getOnlineReward();
    this.setCoinInfo(this.rewardCoin);
    this.setPowerInfo(this.rewardPower);
    this.cai?.getComponent(caiManager)?.Init({ caiIDArr: meal?.caiIDArr ?? [], foodIDArr: meal?.foodIDArr ?? [] });
    this.offered = true;
  }

  /** The dishes come to the table one after another. */
  async xicaiProcess(): Promise<void> {
    void SoundController.getInst()?.PlaySound('zhufan');
    for (const step of this.xicaiParent?.children ?? []) {
      step.active = true;
      await CommonUtils.sleepByComp(this, SERVING_STEP_SECONDS);
    }
  }

  /** Energy of the staples; a staple that gives none is a table fault. */
  static stapleEnergy(ids: readonly number[]): number {
    const table = GrowthController.getInst().caiCfg;
    let sum = 0;
    for (const id of ids) {
      const row = table.GetInfoById(id) as DishRow | undefined;
      const v = Number(row?.val);
      if (!row || Number(row.valtype) !== 2 || !Number.isFinite(v)) {
        Logger.error('配置错误', id);
        continue;
      }
      sum += v;
    }
    return sum;
  }

  setCoinInfo(coins: number): void {
    if (this.coinInfo) this.coinInfo.string = CommonUtils.MoneyStr(coins, 2);
  }

  setPowerInfo(power: number): void {
    if (this.powerLab) this.powerLab.string = String(power);
  }

  onRewardBtn(): boolean {
    return this.take(1);
  }

  /** The take after a watched video: three times the coins and the energy. */
  onDouble(): boolean {
    return this.take(3);
  }

  private take(times: number): boolean {
    if (!this.offered || !this.node.active) return false;
    this.offered = false;
    const coins = this.rewardCoin * times;
    const power = this.rewardPower * times;
    const growth = GrowthController.getInst();
    growth.tryAddCoin(coins);
    PowerCommond.getInstance().addPower(power);
    RewardFlight.toPageInView(this.coinInfo?.node ?? null, coins);
    taviruUploadCmd.report((up) => up.taviru_game_eat(coins, power, growth.data.curfamilyLv));
    this.HideUI();
    growth.reward2Set_KF();
    RewardFlight.toast(coins, HOME_COIN_ICON);
    return true;
  }

  /** Closing the invitation takes nothing and leaves the meal window open. */
  onClose(): void {
    this.HideUI();
  }

  HideUI(): void {
    this.unscheduleAllCallbacks();
    super.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_ONLINEVIEW_HIDE);
  }
}
registerComponent('OnlineView', OnlineView);
