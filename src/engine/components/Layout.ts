import { Component, registerComponent } from '../Component';
import { Size } from '../math';
import type { Node } from '../Node';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;

const CHILD_EVENTS = ['size-changed', 'anchor-changed', 'scale-changed', 'active-in-hierarchy-changed'];

/**
 * Lines up the active children of its node.
 * - HORIZONTAL: a row from the left (or right) padding; children keep their y.
 * - VERTICAL: a column from the top (or bottom) padding; children keep their x.
 * - GRID: rows (start axis horizontal) or columns (vertical) that wrap at the
 *   node's width or height.
 * Resize modes: CONTAINER fits the node to the children (for GRID, the side that
 * grows: height for row-first grids, width for column-first); CHILDREN sizes
 * the children (row and column share the space, grid cells take `cellSize`).
 *
 * Changes (children added, removed, resized, shown or hidden, the node resized)
 * mark the layout dirty; it is applied once, late in the frame, or at once by
 * `updateLayout()`.
 */
export class Layout extends Component {
  _type: number = LayoutType.NONE;
  _resizeMode: number = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: number = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: number = VerticalDirection.TOP_TO_BOTTOM;
  startAxis: number = LayoutAxis.HORIZONTAL;
  cellSize = new Size(40, 40);
  affectedByScale = false;

  static Type = LayoutType;
  static ResizeMode = LayoutResizeMode;
  static AxisDirection = LayoutAxis;
  static HorizontalDirection = HorizontalDirection;
  static VerticalDirection = VerticalDirection;

  private _dirty = true;
  private _applying = false;
  private _watched: Node[] = [];
  static props = [
    'type', 'resizeMode', 'paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom', 'spacingX', 'spacingY', 'horizontalDirection',
    'verticalDirection', 'startAxis', 'cellSize', 'affectedByScale',
  ];

  get type(): number {
    return this._type;
  }
  set type(v: number) {
    this._type = v;
    this.markDirty();
  }
  get resizeMode(): number {
    return this._resizeMode;
  }
  set resizeMode(v: number) {
    this._resizeMode = v;
    this.markDirty();
  }
  get padding(): number {
    return this.paddingLeft;
  }
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
    this.markDirty();
  }

  get dirty(): boolean {
    return this._dirty;
  }

  markDirty(): void {
    if (this._applying) return;
    this._dirty = true;
  }

  onLoad(): void {
    // Copies made by instantiate share the original's Size object.
    this.cellSize = new Size(this.cellSize.width, this.cellSize.height);
  }

  onEnable(): void {
    const n = this.node;
    n.on('child-added', this.onChildAdded, this);
    n.on('child-removed', this.onChildRemoved, this);
    n.on('child-reorder', this.markDirty, this);
    n.on('size-changed', this.markDirty, this);
    n.on('anchor-changed', this.markDirty, this);
    for (const c of n.children) this.watchChild(c);
    this.markDirty();
  }

  onDisable(): void {
    const n = this.node;
    n.off('child-added', this.onChildAdded, this);
    n.off('child-removed', this.onChildRemoved, this);
    n.off('child-reorder', this.markDirty, this);
    n.off('size-changed', this.markDirty, this);
    n.off('anchor-changed', this.markDirty, this);
    for (const c of this._watched) this.unwatchChild(c);
    this._watched = [];
  }

  private onChildAdded(c: Node): void {
    this.watchChild(c);
    this.markDirty();
  }

  private onChildRemoved(c: Node): void {
    this.unwatchChild(c);
    this._watched = this._watched.filter((n) => n !== c);
    this.markDirty();
  }

  private watchChild(c: Node): void {
    if (this._watched.includes(c)) return;
    this._watched.push(c);
    for (const t of CHILD_EVENTS) c.on(t, this.markDirty, this);
  }

  private unwatchChild(c: Node): void {
    for (const t of CHILD_EVENTS) c.off(t, this.markDirty, this);
  }

  lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /**
   * Lays the children out now. Children that are layouts themselves (a chat
   * bubble fitted to its text) settle first, so this one uses their new sizes.
   */
  updateLayout(): void {
    if (!this.node || this._applying) return;
    for (const c of this.children()) settleLayouts(c);
    this._applying = true;
    try {
      this.apply();
    } finally {
      this._applying = false;
      this._dirty = false;
    }
  }

  // ---------- the layouts ----------
  private children(): Node[] {
    return this.node.children.filter((c) => c.active);
  }

  private sx(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleX) : 1;
  }
  private sy(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) : 1;
  }
  private w(c: Node): number {
    return c.width * this.sx(c);
  }
  private h(c: Node): number {
    return c.height * this.sy(c);
  }

  private apply(): void {
    const kids = this.children();
    switch (this._type) {
      case LayoutType.HORIZONTAL:
        this.row(kids);
        break;
      case LayoutType.VERTICAL:
        this.column(kids);
        break;
      case LayoutType.GRID:
        this.grid(kids);
        break;
      default:
        if (this._resizeMode === LayoutResizeMode.CONTAINER && kids.length) this.fitToChildren(kids);
    }
  }

  private row(kids: Node[]): void {
    const n = this.node;
    const count = kids.length;
    if (this._resizeMode === LayoutResizeMode.CHILDREN && count > 0) {
      const each = (n.width - this.paddingLeft - this.paddingRight - (count - 1) * this.spacingX) / count;
      for (const c of kids) c.width = Math.max(0, each / this.sx(c));
    }
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      const total = kids.reduce((s, c) => s + this.w(c), 0) + Math.max(0, count - 1) * this.spacingX + this.paddingLeft + this.paddingRight;
      n.width = count > 0 ? total : this.paddingLeft + this.paddingRight;
    }
    const ltr = this.horizontalDirection !== HorizontalDirection.RIGHT_TO_LEFT;
    const left = -n.anchorX * n.width;
    const right = left + n.width;
    let x = ltr ? left + this.paddingLeft : right - this.paddingRight;
    for (const c of kids) {
      const cw = this.w(c);
      const ax = c.scaleX < 0 ? 1 - c.anchorX : c.anchorX;
      if (ltr) {
        c.x = x + ax * cw;
        x += cw + this.spacingX;
      } else {
        c.x = x - (1 - ax) * cw;
        x -= cw + this.spacingX;
      }
    }
  }

  private column(kids: Node[]): void {
    const n = this.node;
    const count = kids.length;
    if (this._resizeMode === LayoutResizeMode.CHILDREN && count > 0) {
      const each = (n.height - this.paddingTop - this.paddingBottom - (count - 1) * this.spacingY) / count;
      for (const c of kids) c.height = Math.max(0, each / this.sy(c));
    }
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      const total = kids.reduce((s, c) => s + this.h(c), 0) + Math.max(0, count - 1) * this.spacingY + this.paddingTop + this.paddingBottom;
      n.height = count > 0 ? total : this.paddingTop + this.paddingBottom;
    }
    const ttb = this.verticalDirection !== VerticalDirection.BOTTOM_TO_TOP;
    const bottom = -n.anchorY * n.height;
    const top = bottom + n.height;
    let y = ttb ? top - this.paddingTop : bottom + this.paddingBottom;
    for (const c of kids) {
      const ch = this.h(c);
      const ay = c.scaleY < 0 ? 1 - c.anchorY : c.anchorY;
      if (ttb) {
        c.y = y - (1 - ay) * ch;
        y -= ch + this.spacingY;
      } else {
        c.y = y + ay * ch;
        y += ch + this.spacingY;
      }
    }
  }

  private grid(kids: Node[]): void {
    const n = this.node;
    if (this._resizeMode === LayoutResizeMode.CHILDREN) {
      for (const c of kids) c.setContentSize(this.cellSize.width / this.sx(c), this.cellSize.height / this.sy(c));
    }
    const ltr = this.horizontalDirection !== HorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this.verticalDirection !== VerticalDirection.BOTTOM_TO_TOP;
    const rowsFirst = this.startAxis === LayoutAxis.HORIZONTAL;
    // Break the children into lines along the start axis, wrapping at the node's extent.
    const lines: Node[][] = [];
    const limit = rowsFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const gap = rowsFirst ? this.spacingX : this.spacingY;
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const len = rowsFirst ? this.w(c) : this.h(c);
      if (line.length > 0 && used + gap + len > limit + 1e-6) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? gap : 0) + len;
      line.push(c);
    }
    if (line.length) lines.push(line);
    const cross = lines.map((l) => Math.max(...l.map((c) => (rowsFirst ? this.h(c) : this.w(c)))));
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      const crossGap = rowsFirst ? this.spacingY : this.spacingX;
      const total = cross.reduce((s, v) => s + v, 0) + Math.max(0, lines.length - 1) * crossGap;
      if (rowsFirst) n.height = total + this.paddingTop + this.paddingBottom;
      else n.width = total + this.paddingLeft + this.paddingRight;
    }
    const left = -n.anchorX * n.width;
    const right = left + n.width;
    const bottom = -n.anchorY * n.height;
    const top = bottom + n.height;
    let crossPos = rowsFirst ? (ttb ? top - this.paddingTop : bottom + this.paddingBottom) : ltr ? left + this.paddingLeft : right - this.paddingRight;
    lines.forEach((l, li) => {
      const size = cross[li];
      let along = rowsFirst ? (ltr ? left + this.paddingLeft : right - this.paddingRight) : ttb ? top - this.paddingTop : bottom + this.paddingBottom;
      for (const c of l) {
        const cw = this.w(c);
        const ch = this.h(c);
        const ax = c.scaleX < 0 ? 1 - c.anchorX : c.anchorX;
        const ay = c.scaleY < 0 ? 1 - c.anchorY : c.anchorY;
        if (rowsFirst) {
          c.x = ltr ? along + ax * cw : along - (1 - ax) * cw;
          along += ltr ? cw + this.spacingX : -(cw + this.spacingX);
          // Each cell sits at the top (or bottom) of its row.
          c.y = ttb ? crossPos - (1 - ay) * ch : crossPos + ay * ch;
        } else {
          c.y = ttb ? along - (1 - ay) * ch : along + ay * ch;
          along += ttb ? -(ch + this.spacingY) : ch + this.spacingY;
          c.x = ltr ? crossPos + ax * cw : crossPos - (1 - ax) * cw;
        }
      }
      if (rowsFirst) crossPos += ttb ? -(size + this.spacingY) : size + this.spacingY;
      else crossPos += ltr ? size + this.spacingX : -(size + this.spacingX);
    });
  }

  /** NONE with CONTAINER: the node grows to the children's bounding box, keeping its anchor point. */
  private fitToChildren(kids: Node[]): void {
    const n = this.node;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const c of kids) {
      const b = c.getBoundingBox();
      x0 = Math.min(x0, b.x);
      y0 = Math.min(y0, b.y);
      x1 = Math.max(x1, b.xMax);
      y1 = Math.max(y1, b.yMax);
    }
    x0 -= this.paddingLeft;
    x1 += this.paddingRight;
    y0 -= this.paddingBottom;
    y1 += this.paddingTop;
    const w = x1 - x0;
    const h = y1 - y0;
    // Keep the children where they are: the anchor moves so the box starts at (x0, y0).
    n.setContentSize(w, h);
    n.setAnchorPoint(w > 0 ? -x0 / w : n.anchorX, h > 0 ? -y0 / h : n.anchorY);
  }
}
registerComponent('Layout', Layout);

/**
 * Applies the pending layouts of a node now. A layout that is not running (under
 * a node never shown) hears no changes, so it is always applied.
 */
export function settleLayouts(n: Node): void {
  for (const l of n.getComponents(Layout)) {
    if (l.enabled && (l.dirty || !l.enabledInHierarchy)) l.updateLayout();
  }
}
