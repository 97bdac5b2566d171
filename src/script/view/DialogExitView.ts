import { Button, registerComponent, type Node } from '../../engine';
import { UIPage } from '../controller/UIPage';
import { Logger } from '../utils/Logger';

/**
 * The leave-or-stay pop-up. The opener fills in what continuing and cancelling
 * do; the dialog only runs the chosen one and closes. Callbacks stay until the
 * opener replaces them.
 */
export class DialogExitView extends UIPage {
  continueBtn: Node | null = null;
  cancelBtn: Node | null = null;
  closeBtn: Node | null = null;

  onContinue: (() => void) | null = null;
  onCancel: (() => void) | null = null;

  static props = ['continueBtn', 'cancelBtn', 'closeBtn'];

  onLoad(): void {
    this.bind(this.continueBtn, this.onContinueBtn);
    this.bind(this.cancelBtn, this.onCloseBtn);
    this.bind(this.closeBtn, this.onCloseBtn);
  }

  private bind(n: Node | null, fn: () => void): void {
    if (!n) return;
    if (!n.getComponent(Button)) n.addComponent(Button);
    n.on(Button.EVENT_CLICK, fn, this);
  }

  ShowUI(): void {
    const panel = this.node.getChildByName('panel');
    if (panel) void this.backOutEfx(panel);
  }

  onCloseBtn(): void {
    DialogExitView.run('onCancel', this.onCancel);
    this.HideUI();
  }

  onContinueBtn(): void {
    DialogExitView.run('onContinue', this.onContinue);
    this.HideUI();
  }

  /** A failing callback is the opener's fault; the dialog still closes. */
  private static run(what: string, fn: (() => void) | null): void {
    if (!fn) return;
    try {
      fn();
    } catch (err) {
      Logger.error('离开弹窗回调出错', what, err);
    }
  }
}
registerComponent('DialogExitView', DialogExitView);
