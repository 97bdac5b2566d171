import { registerComponent, Component, type Node } from '../../engine';

/**
 * A layout aid: the children of `content` that overlap the "check" box beside
 * this node stay opaque, the rest turn transparent (they stay active, so the
 * layout does not move).
 */
export class checklvItem extends Component {
  static props = ['content'];
  content: Node | null = null;

  onEnable(): void {
    this.check();
  }

  check(): void {
    const box = this.node.parent?.getChildByName('check')?.getBoundingBoxToWorld();
    if (!box || !this.content) return;
    for (const c of this.content.children) c.opacity = c.getBoundingBoxToWorld().intersects(box) ? 255 : 0;
  }
}
registerComponent('checklvItem', checklvItem);
