import { Component, registerComponent, sys, type Node } from '../../../engine';

/** The world rectangle the follower keeps its target within. */
const BOUNDS = { x: 0, y: 0, width: 2000, height: 2000 };

/**
 * A camera helper for the desktop preview: off on phones and tablets; with a
 * target it moves its node each frame so the target stays in view, within
 * the world rectangle (0, 0, 2000, 2000).
 */
export class follow extends Component {
  static props = ['target'];

  target: Node | null = null;

  onLoad(): void {
    this.node.active = !sys.isMobile;
  }

  lateUpdate(): void {
    const t = this.target;
    const parent = this.node.parent;
    if (!t || !t.isValid || !parent) return;
    const at = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const x = Math.max(BOUNDS.x, Math.min(BOUNDS.x + BOUNDS.width, at.x));
    const y = Math.max(BOUNDS.y, Math.min(BOUNDS.y + BOUNDS.height, at.y));
    this.node.setPosition(x, y);
  }
}
registerComponent('follow', follow);
