import { Component, registerComponent } from '../Component';
import { Graphics } from './Graphics';

export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2, IMAGE_STENCIL: 3 } as const;

/**
 * Clips the node's children to its shape; inverted, it shows them only outside
 * it (the guide's spotlight). Touches follow what is visible.
 */
export class Mask extends Component {
  static props = ['type', 'inverted', 'segments'];

  _type: number = MaskType.RECT;
  _inverted = false;
  segments = 64;

  static Type = MaskType;

  get type(): number {
    return this._type;
  }
  set type(v: number) {
    this._type = v;
    this.markRenderDirty();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.markRenderDirty();
  }

  /** The stencil drawn by code (for the graphics type); made on demand. */
  get graphics(): Graphics {
    return this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
  }

  /** Whether a world point is inside the mask's shape. */
  insideShape(world: { x: number; y: number }): boolean {
    const p = this.node.convertToNodeSpaceAR(world);
    const r = this.node.getLocalRect();
    if (this._type === MaskType.ELLIPSE) {
      const cx = r.x + r.width / 2;
      const cy = r.y + r.height / 2;
      const rx = r.width / 2 || 1;
      const ry = r.height / 2 || 1;
      return ((p.x - cx) / rx) ** 2 + ((p.y - cy) / ry) ** 2 <= 1;
    }
    if (this._type === MaskType.GRAPHICS_STENCIL) {
      const g = this.node.getComponent(Graphics);
      return !!g && g.containsLocal(p.x, p.y);
    }
    return r.contains(p);
  }

  _filterChildHit(world: { x: number; y: number }): boolean {
    if (!this.enabledInHierarchy) return true;
    return this.insideShape(world) !== this._inverted;
  }
}
registerComponent('Mask', Mask);
