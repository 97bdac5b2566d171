import { Button, registerComponent, Sprite, tween, Tween, type Label, type Node } from '../../engine';
import { dresspathCmd } from '../commond/dresspathCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { ChestRules, type ChestItem } from '../utils/ChestRules';
import { CommonUtils } from '../utils/CommonUtils';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { MaskHold } from '../utils/MaskHold';
import { SpineAnim } from '../utils/SpineAnim';
import type { ToastRecord } from './ToastView';

/** Pictures of the coin and energy items. */
const COIN_PICTURE = 'ui_348';
const POWER_PICTURE = 'ui_351';
const OPEN_DELAY = 0.4;
const FADE = 0.5;
const HOLD = 1;

function money(n: number): string {
  return CommonUtils.MoneyStr(n, 2);
}

/**
 * The chest page: the chest opens and shows its rewards, which a watched
 * video doubles; closing it pays (through the opener's `onHide`, which calls
 * `getReward` once).
 */
export class bx2View extends UIPage {
  static props = ['bg', 'bxNode', 'bxSprite', 'mLayout', 'items', 'confirmBtn', 'adBtn'];

  bg: Node | null = null;
  /** The chest's skeleton. */
  bxNode: Node | null = null;
  /** The closed chest, which fades as it opens. */
  bxSprite: Node | null = null;
  /** The row of rewards. */
  mLayout: Node | null = null;
  /** Reward nodes in order, each with a label "lab" and a picture "icon". */
  items: Node[] = [];
  confirmBtn: Node | null = null;
  adBtn: Node | null = null;

  /** The rewards shown. */
  bxArrData: ChestItem[] = [];
  /** A video was watched: everything but collection items pays twice. */
  bDouble = false;
  /** The opener's close hook. */
  onHide: (() => void) | null = null;

  private paid = true;
  private readonly touchMask = new MaskHold();
  private showing = 0;

  onLoad(): void {
    if (this.confirmBtn && !this.confirmBtn.getComponent(Button)) this.confirmBtn.addComponent(Button);
    this.confirmBtn?.on(Button.EVENT_CLICK, this.HideUI, this);
  }

  private coinRate(): number {
    const r = Number(GrowthController.getInst().ownerdress2Coin());
    return Number.isFinite(r) && r > 0 ? r : 0;
  }

  ShowUI(items: ChestItem[]): void {
    const showing = ++this.showing;
    this.node.active = true;
    this.unscheduleAllCallbacks();
    this.bxNode?.getComponent(SpineAnim)?.reset();
    const layout = this.mLayout;
    if (layout) {
      Tween.stopAllByTarget(layout);
      layout.opacity = 0;
      layout.scale = 0;
    }
    for (const n of this.items) n.active = false;
    if (this.bxSprite) {
      Tween.stopAllByTarget(this.bxSprite);
      this.bxSprite.opacity = 255;
    }
    this.bDouble = false;
    this.paid = false;
    this.bxArrData = Array.isArray(items) ? items.slice() : [];
    this.bxArrData.forEach((it, i) => {
      const n = this.items[i];
      if (n) this.fillItem(n, it, showing);
      else Logger.warn('宝箱奖励格子不够', i);
    });
    this.bxNode?.getComponent(SpineAnim)?.SetAnim('2kx', false);
    this.touchMask.raise();
    this.scheduleOnce(() => {
      if (showing !== this.showing) return;
      if (this.bxSprite) tween(this.bxSprite).to(FADE, { opacity: 0 }).start();
      void SoundController.getInst()?.PlaySound('打开宝箱');
      if (!layout) {
        this.scheduleOnce(() => this.touchMask.drop(), FADE + HOLD);
        return;
      }
      layout.active = true;
      tween(layout)
        .to(FADE, { opacity: 255, scale: 1 })
        .delay(HOLD)
        .call(() => this.touchMask.drop())
        .start();
    }, OPEN_DELAY);
  }

  private fillItem(n: Node, it: ChestItem, showing: number): void {
    n.active = true;
    const lab = n.getChildByName('lab')?.getComponent('Label') as Label | null;
    if (lab) lab.string = ChestRules.label(it, (v) => money(v * this.coinRate()));
    const sprite = n.getChildByName('icon')?.getComponent(Sprite) ?? null;
    if (!sprite) return;
    sprite.spriteFrame = null;
    const at = this.pictureOf(it);
    if (!at) return;
    void ResCtrl.LoadSprite('sprites', at[0], at[1]).then(
      (f) => {
        if (showing === this.showing && sprite.isValid) sprite.spriteFrame = f;
      },
      (err: unknown) => Logger.warn('宝箱图片加载失败', at[1], errText(err)),
    );
  }

  /** Subfolder and name of an item's picture under "sprites". */
  private pictureOf(it: ChestItem): [string, string] | null {
    const g = GrowthController.getInst();
    switch (Number(it.type)) {
      case 1:
        return ['common', COIN_PICTURE];
      case 2:
        return ['common', POWER_PICTURE];
      case 3: {
        const f = ChestRules.fragment(it.val);
        const role = f ? g.roleCfg.GetInfoById(f.roleId) : undefined;
        return role ? ['rtx', String(role.pic)] : null;
      }
      case 4: {
        const row = g.tjCfg.GetInfoById(it.val);
        if (!row) return null;
        const pic = new dresspathCmd().picture(row, 'icon');
        return [pic.subfolder, pic.name];
      }
      default:
        return null;
    }
  }

  /**
   * Pays the rewards shown: coins and energy summed, fragments merged by role
   * (the fragment plan moving one step per role), collection items once;
   * doubled after a video but for the collection items. Pays once per showing.
   */
  getReward(): boolean {
    if (this.paid) return false;
    this.paid = true;
    const m = this.bDouble ? 2 : 1;
    const g = GrowthController.getInst();
    const sum = ChestRules.sum(this.bxArrData);
    const toasts: ToastRecord[] = [];
    if (sum.coin !== 0) {
      const amount = Math.floor(sum.coin * this.coinRate() * m);
      g.tryAddCoin(amount);
      toasts.push({ msg: '+' + money(amount), icon: 'common/ui_348' });
    }
    if (sum.power !== 0) {
      PowerCommond.getInstance().addPower(sum.power * m, false);
      toasts.push({ msg: '+' + sum.power * m, icon: 'common/power' });
    }
    for (const [roleId, count] of sum.roles) {
      const role = g.roleCfg.GetInfoById(roleId);
      if (!role) {
        Logger.error('bx2 参数错误', roleId);
        continue;
      }
      g.addRolePlot(role, count * m);
      g.setRolePlotByCfg();
      toasts.push({ msg: '+' + count * m, icon: 'rtx/' + role.pic });
    }
    for (const id of sum.tujian) {
      g.addTujian(id);
      const row = g.tjCfg.GetInfoById(id);
      if (!row) continue;
      const pic = new dresspathCmd().picture(row, 'resname');
      toasts.push({ msg: '+1', icon: `${pic.subfolder}/${pic.name}` });
    }
    g.save();
    if (toasts.length) {
      void UIPage.ShowPage(ALLPAGE.ToastView, true).then((toast) => {
        if (toast) for (const t of toasts) toast.pushMsgList(t);
      });
    }
    return true;
  }

  /** After a watched video: everything doubled, then closed. False when the chest was already closed. */
  onAdbtn(): boolean {
    if (!this.node.active || this.paid) return false;
    this.bDouble = true;
    this.HideUI();
    return true;
  }

  HideUI(): void {
    this.unscheduleAllCallbacks();
    this.touchMask.drop();
    super.HideUI();
    this.onHide?.();
  }
}
registerComponent('bx2View', bx2View);
