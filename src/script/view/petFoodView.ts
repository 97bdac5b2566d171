/*
 * Sells dog food from a wrapping list of config rows. The arrows move `curIndex`, `setItem` draws
 * that row, and confirm buys the row at the same index, so what is shown is what is paid for. The
 * coin A label is filled on opening and then follows DATA_COIN_A events for as long as the page
 * exists. A purchase announces the food and the pet id on the event bus before the page closes.
 */
import { Button, registerComponent, type Label, type Node, type Sprite } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { PetController } from '../controller/PetController';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { Logger } from '../utils/Logger';
import { errText } from '../utils/guards';

/** The dog food shop: page through the foods, pay coin A for the one shown, get coin B back, and the dog eats. */
export class petFoodView extends UIPage {
  static props = ['closeBtn', 'waitBtn', 'confirmBtn', 'leftBtn', 'rightBtn', 'priceLb', 'Icon', 'coinALb', 'panel'];
  closeBtn: Node | null = null;
  waitBtn: Node | null = null;
  confirmBtn: Node | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  priceLb: Label | null = null;
  Icon: Sprite | null = null;
  coinALb: Label | null = null;
  panel: Node | null = null;
  /**
   * Replaced by the argument of `ShowUI`; it travels with the food event.
   */
  petid = 9;
  /** The food shown; kept from one opening to the next. */
  curIndex = 0;
  /**
   * Number of the latest picture request. Loads may finish out of order, and a result carrying an
   * older number is dropped.
   */
  private shownIcon = 0;

  private pet(): PetController {
    return PetController.getInst();
  }

  private foods() {
    return this.pet().dogFoodCfg.GetAllInfo();
  }

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, () => this.HideUI(), this);
    this.waitBtn?.on(Button.EVENT_CLICK, () => this.HideUI(), this);
    this.confirmBtn?.on(Button.EVENT_CLICK, () => this.onConfirmBtn(), this);
    this.leftBtn?.on(Button.EVENT_CLICK, () => this.onLeftBtn(), this);
    this.rightBtn?.on(Button.EVENT_CLICK, () => this.onRightBtn(), this);
    EventManager.getInstance().addEventListener(MESSAGE.DATA_COIN_A, this.onCoinA);
  }

  onDestroy(): void {
    EventManager.getInstance().removeEventListener(MESSAGE.DATA_COIN_A, this.onCoinA);
  }

  /**
   * An arrow field keeps `this` and stays one and the same function, which `onDestroy` needs to
   * remove exactly the listener that `onLoad` added.
   */
  private readonly onCoinA = (): void => this.setCoinA();

  async ShowUI(petId: number): Promise<void> {
    this.node.active = true;
    this.petid = Number(petId);
    this.setItem(this.curIndex);
    const panel = this.node.getChildByName('panel');
    if (panel) void this.backOutEfx(panel);
    this.setCoinA();
  }

  /**
   * An index without a row leaves the previous food on display. When paging fast, request 4 may
   * finish after request 5 has started; 4 no longer equals `shownIcon`, so the old picture cannot
   * overwrite the new one.
   */
  setItem(i: number): void {
    const row = this.foods()[i];
    if (!row) return;
    if (this.priceLb) this.priceLb.string = String(row.price);
    const icon = this.Icon;
    if (!icon) return;
    const ticket = ++this.shownIcon;
    icon.placeholderLabel = String(row.name ?? '');
    void ResCtrl.LoadSprite('sprites', 'gl', String(row.resname_gp)).then(
      (f) => {
        if (ticket === this.shownIcon && icon.isValid) icon.spriteFrame = f;
      },
      (err: unknown) => Logger.warn('狗粮图片加载失败', row.resname_gp, errText(err)),
    );
  }

  setCoinA(): void {
    if (this.coinALb) this.coinALb.string = String(this.pet().data.coin_a);
  }

  onLeftBtn(): void {
    const n = this.foods().length;
    if (!n) return;
    // Wraps at the start: with four foods, left from index 0 goes to 3.
    this.curIndex = this.curIndex <= 0 ? n - 1 : this.curIndex - 1;
    this.setItem(this.curIndex);
  }

  onRightBtn(): void {
    const n = this.foods().length;
    if (!n) return;
    // Wraps at the end: with four foods, right from index 3 goes to 0.
    this.curIndex = this.curIndex >= n - 1 ? 0 : this.curIndex + 1;
    this.setItem(this.curIndex);
  }

  onConfirmBtn(): void {
    const row = this.foods()[this.curIndex];
    if (!row) return;
    const pet = this.pet();
    // Payment comes first, as a negative amount. If it is refused, nothing is poured, credited or
    // eaten, and the page stays open.
    if (!pet.tryAddCoin_a(-Number(row.price))) return;
    EventManager.getInstance().dispatchEvent(MESSAGE.PARK_DAOGOULIANG, { glId: Number(row.id), petId: this.petid });
    // The row's `coin_a` column is the amount of coin B given back, not a coin A price.
    pet.tryAddCoin_b(Number(row.coin_a));
    pet.eatFoodData();
    this.HideUI();
  }
}
registerComponent('petFoodView', petFoodView);
