/*
 * Shows a static panel that plays its opening motion whenever it is enabled and hides on the close
 * button, so `ShowUI` has nothing to fill in.
 */
import { Button, registerComponent, type Node } from '../../engine';
import { UIPage } from '../controller/UIPage';

/** The pet activity's rules; its text is the prefab's. */
export class petInfoView extends UIPage {
  static props = ['closeBtn', 'panel'];
  closeBtn: Node | null = null;
  panel: Node | null = null;

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, () => this.HideUI(), this);
  }

  onEnable(): void {
    if (this.panel) void this.backOutEfx(this.panel);
  }

  ShowUI(): void {}
}
registerComponent('petInfoView', petInfoView);
