import { BoxCollider, Component, registerComponent, Size } from '../../../engine';

export const WallType = { Left: 0, Right: 1, Top: 2, Bottom: 3 } as const;

/** A side of the jump game's play area; its collider takes the node's size. */
export class Wall extends Component {
  static props = ['type', 'width'];

  /** Which side; set in the editor, the play does not read it. */
  type: number = WallType.Left;
  /** Set in the editor, the play does not read it. */
  width = 5;

  start(): void {
    const c = this.node.getComponent(BoxCollider) ?? this.node.addComponent(BoxCollider);
    c.size = new Size(this.node.width, this.node.height);
  }
}
registerComponent('Wall', Wall);
