import { Component, registerComponent, type Node, type Toggle } from '../../engine';

/** The two looks of a switch: one node while it is on, the other while it is off. */
export class toggleItem extends Component {
  static props = ['trueNode', 'falseNode'];

  trueNode: Node | null = null;
  falseNode: Node | null = null;

  onToggle(toggle: Toggle | null): void {
    const on = !!toggle?.isChecked;
    if (this.trueNode) this.trueNode.active = on;
    if (this.falseNode) this.falseNode.active = !on;
  }
}
registerComponent('toggleItem', toggleItem);
