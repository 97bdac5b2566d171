import { Component, registerComponent, type Label, type Node } from '../../../engine';

export interface TargetInfo {
  info: string;
  bCompleted: boolean;
}

/** One target line of a lunch box: its text and a tick once reached. */
export class targetItem extends Component {
  static props = ['label', 'tick'];

  label: Label | null = null;
  tick: Node | null = null;

  setInfo(rec: TargetInfo): void {
    if (this.label) this.label.string = rec.info;
    this.setCompleted(rec.bCompleted);
  }

  setCompleted(done: boolean): void {
    if (this.tick) this.tick.active = !!done;
  }
}
registerComponent('targetItem', targetItem);
