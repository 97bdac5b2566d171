import { registerComponent, Component, type Label, type Sprite } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { errText } from '../utils/guards';

/** What a furniture bonus row shows. */
export interface DressPropData {
  desc: string;
  /** Picture below "sprites/dress". */
  dresspic: string;
  dressName: string;
  /** The bonus factor; 1 shows as 100%. */
  propVal: number;
}

/** A furniture bonus row of the role page: the furniture's picture, its text, and the income bonus in percent. */
export class dresspropItem extends Component {
  static props = ['dresspic', 'desc', 'propName', 'propVal'];

  dresspic: Sprite | null = null;
  desc: Label | null = null;
  propName: Label | null = null;
  propVal: Label | null = null;

  private ticket = 0;

  updateSet(data: DressPropData): void {
    if (this.desc) this.desc.string = data.desc;
    if (this.propName) this.propName.string = data.dressName + '金币产量加成';
    if (this.propVal) this.propVal.string = CommonUtils.PecentStr(Number(data.propVal) || 0);
    void this.loadPic(data.dresspic, ++this.ticket);
  }

  private async loadPic(name: string, ticket: number): Promise<void> {
    const pic = this.dresspic;
    if (!pic) return;
    pic.spriteFrame = null;
    try {
      const frame = await ResCtrl.LoadSprite('sprites', 'dress', name);
      if (ticket === this.ticket && pic.isValid) pic.spriteFrame = frame;
    } catch (err) {
      Logger.warn('家具图片加载失败', name, errText(err));
    }
  }
}
registerComponent('dresspropItem', dresspropItem);
