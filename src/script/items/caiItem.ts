import { Component, registerComponent, type Label } from '../../engine';

/** One row of the meal's dish list: the dish's name; the value label stays hidden. */
export class caiItem extends Component {
  static props = ['nameLab', 'valLab'];

  nameLab: Label | null = null;
  valLab: Label | null = null;

  Init(info: { name: string; val: string }): void {
    if (this.nameLab) this.nameLab.string = String(info.name ?? '');
    if (this.valLab) {
      this.valLab.string = String(info.val ?? '');
      this.valLab.node.active = false;
    }
  }
}
registerComponent('caiItem', caiItem);
