import { Component, Label, registerComponent } from '../../engine';
import { CommonUtils } from './CommonUtils';
import { Logger } from './Logger';

/** Text of a label on the same node, with a check of the measured text width. */
export class dealFonts extends Component {
  static props = ['label', 'text'];

  label: Label | null = null;
  text = 'hello';

  private get target(): Label | null {
    if (!this.label) this.label = this.node.getComponent(Label);
    return this.label;
  }

  start(): void {
    const l = this.target;
    if (l) l.string = this.text;
  }

  textChange(...args: unknown[]): void {
    Logger.log(args);
    const l = this.target;
    if (l) l.string = args[0] === undefined || args[0] === null ? '' : String(args[0]);
  }

  /** Sets the text; after the next frame logs the drawn width and the width the utilities compute. */
  setLabelString(text: string): void {
    const l = this.target;
    if (!l) return;
    l.string = text;
    this.scheduleOnce(() => {
      // The label sizes its node to the drawn text, which is what a text texture would measure.
      Logger.log(l.node.width);
      Logger.log(CommonUtils.getFontwidth(l.string, l));
    }, 0);
  }
}
registerComponent('dealFonts', dealFonts);
