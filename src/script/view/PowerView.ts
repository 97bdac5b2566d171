// Minimal form: the energy pop-up with its claim button, which the energy tip
// of the start opens and points the guide hand at. The home-economy issue
// replaces this module and its prefab whole (amounts, the video, limits).
import { Button, registerComponent, type Node } from '../../engine';
import { UIPage } from '../controller/UIPage';

export class PowerView extends UIPage {
  static props = ['adBtn', 'closeBtn', 'panel'];

  adBtn: Node | null = null;
  closeBtn: Node | null = null;
  panel: Node | null = null;

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, this.HideUI, this);
  }

  /** Openers pass {type: 1}, which is ignored. */
  ShowUI(_req?: unknown): void {
    this.node.active = true;
    if (this.panel) void this.backOutEfx(this.panel);
  }
}
registerComponent('PowerView', PowerView);
