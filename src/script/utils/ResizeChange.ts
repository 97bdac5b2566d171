import { Component, Node, NodeEventType, registerComponent } from '../../engine';

/** Keeps the node as large as another node plus padding (a bubble around a growing label). */
export class ResizeChange extends Component {
  target: Node | null = null;
  paddingLeft = 0;
  paddingTop = 0;
  paddingRight = 0;
  paddingBottom = 0;
  bWidth = true;
  bHeight = true;

  /** The node whose size listener is installed, so it can be removed from that very node. */
  private watched: Node | null = null;
  static props = ['target', 'paddingLeft', 'paddingTop', 'paddingRight', 'paddingBottom', 'bWidth', 'bHeight'];

  onLoad(): void {
    if (this.target) {
      this.watched = this.target;
      this.target.on(NodeEventType.SIZE_CHANGED, this.onResize, this);
    }
    this.onResize();
  }

  onDestroy(): void {
    this.watched?.off(NodeEventType.SIZE_CHANGED, this.onResize, this);
    this.watched = null;
  }

  onResize(): void {
    const t = this.target;
    if (!t) return;
    const w = this.bWidth ? t.width + this.paddingLeft + this.paddingRight : this.node.width;
    const h = this.bHeight ? t.height + this.paddingTop + this.paddingBottom : this.node.height;
    this.node.setContentSize(w, h);
  }
}

registerComponent('ResizeChange', ResizeChange);
