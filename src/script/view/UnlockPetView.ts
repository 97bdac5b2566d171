/*
 * Shows the page with a sound and an opening effect, and closes it from either of two buttons
 * through the same `HideUI`. Both showing and hiding are announced as events that carry the page
 * itself.
 */
import { Button, registerComponent, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';

/** The small dog joins the family: shown when its new-member card closes. */
export class UnlockPetView extends UIPage {
  static props = ['confirmBtn', 'closeBtn', 'panel'];
  confirmBtn: Node | null = null;
  closeBtn: Node | null = null;
  panel: Node | null = null;
  onHide: (() => void) | null = null;

  onLoad(): void {
    this.confirmBtn?.on(Button.EVENT_CLICK, () => this.HideUI(), this);
    this.closeBtn?.on(Button.EVENT_CLICK, () => this.HideUI(), this);
  }

  ShowUI(): void {
    this.node.active = true;
    void SoundController.getInst()?.PlaySound(`small_${CommonUtils.range(0, 6)}`);
    if (this.panel) void this.backOutEfx(this.panel);
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_UNLOCKPETVIEW_SHOW, this);
  }

  /**
   * The pet page, if there is one, closes first and the dog's event goes out only then; without
   * that page the event is skipped. `onHide` runs after this page is hidden but before its hide
   * event, and stays set for later hides.
   */
  HideUI(): void {
    const pets = UIPage.getUIComp(ALLPAGE.petView);
    if (pets) {
      pets.HideUI();
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_SHOWDOG_INTO_FAMILY);
    }
    super.HideUI();
    this.onHide?.();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_UNLOCKPETVIEW_HIDE, this);
  }
}
registerComponent('UnlockPetView', UnlockPetView);
