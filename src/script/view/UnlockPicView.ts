import { Button, registerComponent, type Label, type Node, type Sprite } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { photoPath } from './PhotoView';

/** One photo of the National Day album, large: the album's photo buttons and the result of a photo level open it. */
export class UnlockPicView extends UIPage {
  static props = ['panel', 'pic', 'titleLab', 'closeBtn'];

  panel: Node | null = null;
  pic: Sprite | null = null;
  /** "第 3 张". */
  titleLab: Label | null = null;
  closeBtn: Node | null = null;

  /** The photo shown. */
  number = 0;
  private ticket = 0;

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, () => this.HideUI(), this);
  }

  async ShowUI(n: number): Promise<void> {
    this.node.active = true;
    this.number = Number(n);
    if (this.titleLab) this.titleLab.string = `第 ${this.number} 张`;
    const ticket = ++this.ticket;
    const frame = await ResCtrl.LoadSprite('sprites', 'active_gq', photoPath(this.number));
    if (ticket !== this.ticket) return;
    if (this.pic?.isValid) this.pic.spriteFrame = frame;
    if (this.panel) await this.backOutEfx(this.panel);
  }
}
registerComponent('UnlockPicView', UnlockPicView);
