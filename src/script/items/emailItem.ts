import { Button, Component, registerComponent, type Label, type Node } from '../../engine';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';

/** One notice of the list panel: what a row shows. */
export interface EmailRow {
  id: number;
  title: string;
}

/** A row of the announcement page's notice list: its number, its title and a button. */
export class emailItem extends Component {
  static props = ['idLab', 'titleLab', 'btn'];

  idLab: Label | null = null;
  titleLab: Label | null = null;
  btn: Node | null = null;
  /** Runs when the row's button is pressed, once set. */
  onClick: (() => void) | null = null;

  onLoad(): void {
    this.btn?.on(Button.EVENT_CLICK, this.onBtn, this);
  }

  /** Shows a row: numbered from 1. */
  setData(row: EmailRow): void {
    if (this.idLab) this.idLab.string = `${row.id + 1}.`;
    if (this.titleLab) this.titleLab.string = String(row.title ?? '');
  }

  private onBtn(): void {
    try {
      this.onClick?.();
    } catch (err) {
      Logger.error('公告条目点击出错', errText(err));
    }
  }
}
registerComponent('emailItem', emailItem);
