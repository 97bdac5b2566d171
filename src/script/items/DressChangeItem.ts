import { Button, Component, registerComponent, type Node, type Sprite } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { Logger } from '../utils/Logger';
import { errText } from '../utils/guards';

/** What one cell of the style chooser shows. */
export interface StyleCell {
  /** Picture under "sprites/dress": "lv_3/dress1_3". */
  icon: string;
  /** The style is the one equipped. */
  bSelect: boolean;
  /** The style's stage has not been reached yet. */
  bLock: boolean;
}

/** One style of the style chooser: its picture, whether it is worn, whether it is open yet. */
export class DressChangeItem extends Component {
  static props = ['tbIcon', 'select', 'lock', 'btn'];

  tbIcon: Sprite | null = null;
  select: Node | null = null;
  lock: Node | null = null;
  btn: Node | null = null;
  /** Set by the chooser at each filling. */
  onClickEvent: (() => void) | null = null;

  private wanted = '';

  start(): void {
    this.btn?.on(Button.EVENT_CLICK, () => this.onClickEvent?.(), this);
  }

  dataSet(rec: StyleCell): void {
    const icon = this.tbIcon;
    if (icon) {
      icon.spriteFrame = null;
      this.wanted = rec.icon;
      void ResCtrl.LoadSprite('sprites', 'dress', rec.icon).then(
        (f) => {
          if (this.wanted === rec.icon && icon.isValid) icon.spriteFrame = f;
        },
        (err: unknown) => Logger.warn('样式图片加载失败', rec.icon, errText(err)),
      );
    }
    if (this.select) this.select.active = rec.bSelect;
    if (this.lock) this.lock.active = rec.bLock;
  }
}
registerComponent('DressChangeItem', DressChangeItem);
