import { Button, Label, Node, registerComponent } from '../../engine';
import { UIPage } from '../controller/UIPage';
import { Logger } from '../utils/Logger';

/** What a dialog shows; without a title the dialog keeps the title it had. */
export interface DialogRequest {
  title?: string | null;
  msg?: string | number | null;
  /** Runs once when the player closes this dialog. */
  oncloseEvent?: (() => void) | null;
}

/** A message pop-up with a title and a close button. */
export class DialogView extends UIPage {
  titleLab: Label | null = null;
  infoLab: Label | null = null;
  closeBtn: Node | null = null;

  /** The close callback of the dialog on show; only the last `ShowUI` can set it. */
  private onClose: (() => void) | null = null;
  private hooked: Node | null = null;
  static props = ['titleLab', 'infoLab', 'closeBtn'];

  onLoad(): void {
    const btn = this.closeBtn?.getComponent(Button) ?? null;
    if (btn && this.closeBtn) {
      this.hooked = this.closeBtn;
      this.closeBtn.on(Button.EVENT_CLICK, this.onCloseBtn, this);
    } else Logger.error('DialogView: 缺少关闭按钮 closeBtn');
  }

  onDestroy(): void {
    this.hooked?.off(Button.EVENT_CLICK, this.onCloseBtn, this);
    this.hooked = null;
  }

  ShowUI(req?: DialogRequest | null): Promise<void> {
    const r = req ?? {};
    if (this.infoLab) this.infoLab.string = r.msg === null || r.msg === undefined ? '' : String(r.msg);
    if (this.titleLab && r.title) this.titleLab.string = String(r.title);
    // A dialog opened without a callback must not run the callback of an earlier one.
    this.onClose = typeof r.oncloseEvent === 'function' ? r.oncloseEvent : null;
    const panel = this.node.getChildByName('panel');
    return panel ? this.backOutEfx(panel) : Promise.resolve();
  }

  /** The close button: the callback once, then the dialog hides. */
  onCloseBtn(): void {
    const cb = this.onClose;
    this.onClose = null;
    if (cb) {
      try {
        cb();
      } catch (err) {
        Logger.error('DialogView: 关闭回调出错', err);
      }
    }
    this.HideUI();
  }
}

registerComponent('DialogView', DialogView);
