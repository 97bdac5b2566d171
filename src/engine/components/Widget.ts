import { Component, registerComponent } from '../Component';
import { view } from '../director';
import { Rect } from '../math';
import type { Node } from '../Node';

export const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

/**
 * Keeps a node at fixed distances from the edges of its parent (or of `target`).
 * Each side is on when its `isAlign*` flag is set; its offset is in design units,
 * or a fraction of the parent's size when the matching `isAbsolute*` flag is
 * off (0.1 = 10 %). With both sides of an axis on, the node stretches to fill
 * between them. Centre alignment puts the node's centre at the parent's centre
 * plus the offset. The node's anchor and scale are respected.
 *
 * When: at enable, on `updateAlignment()`, and then by `alignMode`: ONCE never
 * again, ON_WINDOW_RESIZE whenever the window or the parent changes size,
 * ALWAYS every frame (late, after tweens). A disabled widget does nothing.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  /** Align to this node instead of the parent. */
  target: Node | null = null;
  alignMode: number = AlignMode.ON_WINDOW_RESIZE;

  static AlignMode = AlignMode;

  private _watchedParent: Node | null = null;
  static props = [
    'isAlignTop', 'isAlignBottom', 'isAlignLeft', 'isAlignRight', 'isAlignHorizontalCenter', 'isAlignVerticalCenter', 'top', 'bottom', 'left',
    'right', 'horizontalCenter', 'verticalCenter', 'isAbsoluteTop', 'isAbsoluteBottom', 'isAbsoluteLeft', 'isAbsoluteRight',
    'isAbsoluteHorizontalCenter', 'isAbsoluteVerticalCenter', 'target', 'alignMode',
  ];

  /** Both horizontal sides set: the width follows the parent. */
  get isStretchWidth(): boolean {
    return this.isAlignLeft && this.isAlignRight;
  }
  /** Both vertical sides set: the height follows the parent. */
  get isStretchHeight(): boolean {
    return this.isAlignTop && this.isAlignBottom;
  }

  onEnable(): void {
    view.events.on('resize', this.onResize, this);
    this.watchParent();
    this.updateAlignment();
  }

  onDisable(): void {
    view.events.off('resize', this.onResize, this);
    this.unwatchParent();
  }

  lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  private onResize(): void {
    if (this.alignMode !== AlignMode.ONCE) this.updateAlignment();
  }

  private watchParent(): void {
    this.unwatchParent();
    const p = this.target ?? this.node.parent;
    if (!p) return;
    p.on('size-changed', this.onResize, this);
    p.on('anchor-changed', this.onResize, this);
    this._watchedParent = p;
  }

  private unwatchParent(): void {
    const p = this._watchedParent;
    if (!p) return;
    p.off('size-changed', this.onResize, this);
    p.off('anchor-changed', this.onResize, this);
    this._watchedParent = null;
  }

  private readonly box: FrameBox = { x: 0, y: 0, width: 0, height: 0, xMax: 0, yMax: 0 };

  /**
   * The reference rectangle in the parent's space. Aligned to the parent (the common case, every
   * frame for an always-aligned node) it is read into a box kept for it rather than made.
   */
  private frame(): FrameBox | null {
    const parent = this.node?.parent;
    if (!parent) return null;
    const t = this.target;
    if (!t || t === parent) {
      const w = parent.width;
      const h = parent.height;
      const box = this.box;
      box.x = -parent.anchorX * w;
      box.y = -parent.anchorY * h;
      box.width = w;
      box.height = h;
      box.xMax = box.x + w;
      box.yMax = box.y + h;
      return box;
    }
    const r = t.getLocalRect();
    const m = t.getWorldMatrix();
    const inv = parent.getWorldMatrix().invert();
    const pts = [
      [r.x, r.y],
      [r.xMax, r.y],
      [r.x, r.yMax],
      [r.xMax, r.yMax],
    ].map(([x, y]) => {
      const w = m.apply(x, y);
      return inv.apply(w.x, w.y);
    });
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }

  /** Aligns the node now (also when the mode would not). */
  updateAlignment(): void {
    const f = this.frame();
    if (!f) return;
    if (this._watchedParent !== (this.target ?? this.node.parent) && this.enabledInHierarchy) this.watchParent();
    const n = this.node;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    const ax = n.scaleX < 0 ? 1 - n.anchorX : n.anchorX;
    const ay = n.scaleY < 0 ? 1 - n.anchorY : n.anchorY;
    let x = n.x;
    let width = n.width * sx;
    if (this.isAlignLeft && this.isAlignRight) {
      const l = val(this.left, this.isAbsoluteLeft, f.width);
      const r = val(this.right, this.isAbsoluteRight, f.width);
      width = Math.max(0, f.width - l - r);
      x = f.x + l + ax * width;
    } else if (this.isAlignLeft) {
      x = f.x + val(this.left, this.isAbsoluteLeft, f.width) + ax * width;
    } else if (this.isAlignRight) {
      x = f.xMax - val(this.right, this.isAbsoluteRight, f.width) - (1 - ax) * width;
    } else if (this.isAlignHorizontalCenter) {
      x = f.x + f.width / 2 + val(this.horizontalCenter, this.isAbsoluteHorizontalCenter, f.width) - (0.5 - ax) * width;
    }

    let y = n.y;
    let height = n.height * sy;
    if (this.isAlignTop && this.isAlignBottom) {
      const t = val(this.top, this.isAbsoluteTop, f.height);
      const b = val(this.bottom, this.isAbsoluteBottom, f.height);
      height = Math.max(0, f.height - t - b);
      y = f.y + b + ay * height;
    } else if (this.isAlignTop) {
      y = f.yMax - val(this.top, this.isAbsoluteTop, f.height) - (1 - ay) * height;
    } else if (this.isAlignBottom) {
      y = f.y + val(this.bottom, this.isAbsoluteBottom, f.height) + ay * height;
    } else if (this.isAlignVerticalCenter) {
      y = f.y + f.height / 2 + val(this.verticalCenter, this.isAbsoluteVerticalCenter, f.height) - (0.5 - ay) * height;
    }

    if (this.isAlignLeft && this.isAlignRight) n.width = width / sx;
    if (this.isAlignTop && this.isAlignBottom) n.height = height / sy;
    n.setPosition(x, y);
  }
}
registerComponent('Widget', Widget);

/** The reference rectangle's numbers, as alignment reads them. */
interface FrameBox {
  x: number;
  y: number;
  width: number;
  height: number;
  xMax: number;
  yMax: number;
}

function val(v: number, abs: boolean, size: number): number {
  return abs ? v : v * size;
}
