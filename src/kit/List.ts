import { Component, EventHandler, instantiate, Mat23, Node, Rect, registerComponent, ScrollView, Vec2 } from '../engine';
import { ListItem } from './ListItem';

/** Draws one cell: the cell node and the index of the entry it shows. */
export type ListRenderer = (cell: Node, index: number) => void;

/**
 * A virtual list over the `ScrollView` on the same node: of `numItems`
 * entries only the cells that overlap the view exist in the content; cells
 * that scroll out are parked and reused for the entries that scroll in. Cells
 * are copies of one template and keep its name; each carries a `ListItem`
 * with the index it shows. In the content, live cells stand in index order.
 *
 * The list runs along the scroll view's only scrolling axis (vertical when
 * both or neither scroll): top to bottom, or left to right. `lineCount` cells
 * share a line across it, for grids.
 */
export class List extends Component {
  /** The cell template. When unset, the first child of the content serves. A template inside the content is taken out of it. */
  tmpNode: Node | null = null;
  /** Render handler bound in a prefab; gets (cell, index). */
  renderEvent: EventHandler | null = null;
  /** Render handler set by code; wins over `renderEvent`. */
  renderHandler: ListRenderer | null = null;
  /** Gap between lines along the list. */
  spacing = 0;
  /** Gap between the cells of one line. */
  spacingCross = 0;
  /** Space before the first line (top or left). */
  paddingStart = 0;
  /** Space after the last line. */
  paddingEnd = 0;
  /** Cells per line across the list. */
  lineCount = 1;
  /** Extra lines kept alive beyond each end of the view. */
  overscan = 0;

  static props = ['tmpNode', 'renderEvent', 'spacing', 'spacingCross', 'paddingStart', 'paddingEnd', 'lineCount', 'overscan'];

  private _numItems = 0;
  private _sv: ScrollView | null = null;
  private _template: Node | null = null;
  private _alive = new Map<number, Node>();
  private _spare: Node[] = [];
  private _range = '';
  private _busy = false;
  private _again = false;
  private _againAll = false;
  private _complained = new Set<string>();

  /** Number of entries; setting it (even to the same number) redraws every cell in view. */
  get numItems(): number {
    return this._numItems;
  }
  set numItems(n: number) {
    const v = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
    if (v !== n) this.complain(`numItems ${String(n)}`, `List: item count ${String(n)} is not a whole number of 0 or more; using ${v}`);
    this._numItems = v;
    if (!this.setup()) return;
    this.layoutContent();
    this.refresh(true);
  }

  get scrollView(): ScrollView | null {
    this.setup();
    return this._sv;
  }

  get content(): Node | null {
    return this.scrollView?.content ?? null;
  }

  /** The cells alive now, in index order. */
  get cells(): Node[] {
    return [...this._alive.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }

  /** The cell that shows an entry, or null while that entry is out of view. */
  getItemByListId(index: number): Node | null {
    return this._alive.get(index) ?? null;
  }

  /** Redraws the cell of one entry, when it is alive. */
  updateItem(index: number): void {
    const cell = this._alive.get(index);
    if (cell) this.render(cell, index);
  }

  /** Redraws every cell in view. */
  updateAll(): void {
    if (this.setup()) this.refresh(true);
  }

  /**
   * Scrolls so the line of the entry starts at the view's start. Where the content's end stops
   * that short, the view begins at the first whole line that still shows the entry's line whole,
   * so it opens on a cut line only when nothing else shows the entry.
   */
  scrollTo(index: number, timeInSecond = 0): void {
    if (!this.setup()) return;
    const sv = this._sv!;
    const n = this._numItems;
    const i = n > 0 ? Math.max(0, Math.min(n - 1, Math.floor(Number.isFinite(index) ? index : 0))) : 0;
    const step = this.step();
    const lineStart = (line: number): number => (line <= 0 ? 0 : this.paddingStart + line * step);
    const line = Math.floor(i / this.lines());
    const along = this.paddingStart + line * step;
    const cur = sv.getScrollOffset();
    const maxOffset = sv.getMaxScrollOffset();
    const max = Math.max(0, this.isHorizontal() ? maxOffset.x : maxOffset.y);
    let to = Math.max(0, along);
    if (to > max) {
      const viewLen = this.isHorizontal() ? this.viewInContent().width : this.viewInContent().height;
      const end = along + this.cellSize().along;
      let first = 0;
      while (first < line && lineStart(first) < end - viewLen) first++;
      to = Math.min(max, lineStart(first));
    }
    sv.scrollToOffset(this.isHorizontal() ? new Vec2(to, cur.y) : new Vec2(cur.x, to), timeInSecond);
    this.refresh(false);
  }

  onLoad(): void {
    this.setup();
  }

  onEnable(): void {
    if (!this.setup()) return;
    this._sv!.node.on('scrolling', this.onScrolling, this);
    this.refresh(false);
  }

  onDisable(): void {
    this._sv?.node.off('scrolling', this.onScrolling, this);
  }

  lateUpdate(): void {
    // Content moves that send no event (layout code, a scroll view switched off) still bring cells in.
    if (this._sv?.content && this._template && this.rangeKey() !== this._range) this.refresh(false);
  }

  onDestroy(): void {
    for (const n of this._spare) n.destroy();
    this._spare = [];
    if (this._template && !this._template.parent) this._template.destroy();
  }

  private onScrolling(): void {
    this.refresh(false);
  }

  // ---------- set-up ----------
  private complain(key: string, line: string): void {
    if (this._complained.has(key)) return;
    this._complained.add(key);
    console.error(line);
  }

  private setup(): boolean {
    if (!this.node) return false;
    if (!this._sv || !this._sv.isValid) this._sv = this.node.getComponent(ScrollView);
    const sv = this._sv;
    if (!sv) {
      this.complain('sv', `List on ${this.node.name}: no ScrollView on the same node`);
      return false;
    }
    const content = sv.content;
    if (!content) {
      this.complain('content', `List on ${this.node.name}: the ScrollView has no content`);
      return false;
    }
    if (!this._template || !this._template.isValid) {
      const t = this.tmpNode ?? content.children.find((c) => !this.isCell(c)) ?? null;
      if (!t) {
        this.complain('template', `List on ${this.node.name}: no cell template`);
        return false;
      }
      if (t.parent === content) t.removeFromParent();
      if (!t.getComponent(ListItem)) t.addComponent(ListItem);
      this._template = t;
    }
    return true;
  }

  private isCell(n: Node): boolean {
    const li = n.getComponent(ListItem);
    return !!li && li.list === this;
  }

  // ---------- geometry ----------
  private isHorizontal(): boolean {
    const sv = this._sv;
    return !!sv && sv.horizontal && !sv.vertical;
  }

  private lines(): number {
    return Math.max(1, Math.floor(this.lineCount) || 1);
  }

  private cellSize(): { along: number; cross: number } {
    const t = this._template!;
    const w = Math.abs(t.width * t.scaleX);
    const h = Math.abs(t.height * t.scaleY);
    return this.isHorizontal() ? { along: w, cross: h } : { along: h, cross: w };
  }

  private step(): number {
    const s = this.cellSize().along + this.spacing;
    return s > 0 ? s : 1;
  }

  private lineTotal(): number {
    return Math.ceil(this._numItems / this.lines());
  }

  /** Sizes the content along the list, keeping the scroll offset the player had (clamped to the new length). */
  private layoutContent(): void {
    const sv = this._sv!;
    const content = sv.content!;
    const nLines = this.lineTotal();
    const { along } = this.cellSize();
    const len = this.paddingStart + nLines * along + Math.max(0, nLines - 1) * this.spacing + this.paddingEnd;
    const before = sv.getScrollOffset();
    const horizontal = this.isHorizontal();
    if (horizontal ? content.width === len : content.height === len) return;
    this._busy = true;
    try {
      if (horizontal) content.setContentSize(len, content.height);
      else content.setContentSize(content.width, len);
      const after = sv.getScrollOffset();
      if (Math.abs(after.x - before.x) > 1e-6 || Math.abs(after.y - before.y) > 1e-6) sv.scrollToOffset(before, 0);
    } finally {
      this._busy = false;
    }
  }

  /** The view's rectangle in the content's own space. */
  private viewInContent(): Rect {
    const sv = this._sv!;
    const v = sv.view;
    const content = sv.content!;
    const r = v.getLocalRect();
    return Mat23.multiply(new Mat23(), content.getWorldMatrix().invert(), v.getWorldMatrix()).transformRect(r);
  }

  /** First and last entry whose line overlaps the view (with `overscan`); first > last when none. */
  private visibleRange(): [number, number] {
    const n = this._numItems;
    if (n === 0) return [0, -1];
    const content = this._sv!.content!;
    const view = this.viewInContent();
    const step = this.step();
    const along = this.cellSize().along;
    let off: number;
    let viewLen: number;
    if (this.isHorizontal()) {
      const contentLeft = -content.anchorX * content.width;
      off = view.x - contentLeft;
      viewLen = view.width;
    } else {
      off = (1 - content.anchorY) * content.height - view.yMax;
      viewLen = view.height;
    }
    const eps = 1e-6;
    const firstLine = Math.floor((off - this.paddingStart - along + eps) / step) + 1 - this.overscan;
    const lastLine = Math.ceil((off + viewLen - this.paddingStart - eps) / step) - 1 + this.overscan;
    const lc = this.lines();
    const first = Math.max(0, firstLine * lc);
    const last = Math.min(n - 1, (lastLine + 1) * lc - 1);
    return [first, last];
  }

  private rangeKey(): string {
    const [a, b] = this.visibleRange();
    return `${this._numItems}:${a}:${b}`;
  }

  /** Where the cell of an entry stands in the content's space (its anchor point). */
  private cellPosition(index: number, cell: Node): Vec2 {
    const content = this._sv!.content!;
    const lc = this.lines();
    const line = Math.floor(index / lc);
    const col = index % lc;
    const { cross } = this.cellSize();
    const crossTotal = lc * cross + (lc - 1) * this.spacingCross;
    const sx = Math.abs(cell.scaleX);
    const sy = Math.abs(cell.scaleY);
    if (this.isHorizontal()) {
      const left = -content.anchorX * content.width + this.paddingStart + line * this.step();
      const top = (0.5 - content.anchorY) * content.height + crossTotal / 2 - col * (cross + this.spacingCross);
      return new Vec2(left + cell.anchorX * cell.width * sx, top - (1 - cell.anchorY) * cell.height * sy);
    }
    const top = (1 - content.anchorY) * content.height - this.paddingStart - line * this.step();
    const left = (0.5 - content.anchorX) * content.width - crossTotal / 2 + col * (cross + this.spacingCross);
    return new Vec2(left + cell.anchorX * cell.width * sx, top - (1 - cell.anchorY) * cell.height * sy);
  }

  // ---------- cells ----------
  private refresh(all: boolean): void {
    if (this._busy) {
      this._again = true;
      this._againAll ||= all;
      return;
    }
    this._busy = true;
    try {
      let redrawAll = all;
      do {
        this._again = false;
        this._againAll = false;
        this.sync(redrawAll);
        redrawAll = this._againAll;
      } while (this._again);
    } finally {
      this._busy = false;
    }
  }

  private sync(redrawAll: boolean): void {
    const content = this._sv!.content!;
    const [first, last] = this.visibleRange();
    this._range = `${this._numItems}:${first}:${last}`;
    for (const [i, cell] of [...this._alive]) {
      if (i >= first && i <= last && cell.isValid && cell.parent === content) continue;
      this._alive.delete(i);
      if (!cell.isValid) continue;
      cell.removeFromParent();
      const li = cell.getComponent(ListItem);
      if (li) li.listId = -1;
      this._spare.push(cell);
    }
    const fresh: number[] = [];
    for (let i = first; i <= last; i++) {
      if (this._alive.has(i)) continue;
      const cell = this.takeCell();
      if (!cell) break;
      this._alive.set(i, cell);
      fresh.push(i);
    }
    const ordered = [...this._alive.entries()].sort((a, b) => a[0] - b[0]);
    for (const [i, cell] of ordered) {
      cell.setPosition(this.cellPosition(i, cell));
      if (cell.parent !== content) content.addChild(cell);
    }
    this.order(ordered.map((e) => e[1]));
    for (const [i, cell] of ordered) {
      if (redrawAll || fresh.includes(i)) this.render(cell, i);
    }
  }

  /** Keeps live cells in index order among the content's children; other children keep their places. */
  private order(cells: Node[]): void {
    const content = this._sv!.content!;
    const isLive = new Set(cells);
    let k = 0;
    const desired = content.children.map((c) => (isLive.has(c) ? cells[k++] : c));
    for (let i = 0; i < desired.length; i++) {
      if (content.children[i] !== desired[i]) desired[i].setSiblingIndex(i);
    }
  }

  private takeCell(): Node | null {
    while (this._spare.length) {
      const n = this._spare.pop()!;
      if (n.isValid) return n;
    }
    const t = this._template;
    if (!t) return null;
    let cell: Node;
    try {
      cell = instantiate(t);
    } catch (err) {
      this.complain('clone', `List on ${this.node.name}: cannot copy the cell template`);
      console.error(err);
      return null;
    }
    const li = cell.getComponent(ListItem) ?? cell.addComponent(ListItem);
    li.list = this;
    return cell;
  }

  private render(cell: Node, index: number): void {
    cell.active = true;
    const li = cell.getComponent(ListItem);
    if (li) {
      li.list = this;
      li.listId = index;
    }
    try {
      if (this.renderHandler) this.renderHandler(cell, index);
      else if (this.renderEvent) this.renderEvent.emit([cell, index]);
      else this.complain('render', `List on ${this.node.name}: no render handler`);
    } catch (err) {
      // One bad row must not leave the rest of the list undrawn.
      console.error(`List on ${this.node.name}: drawing cell ${index} failed`, err);
    }
  }
}

registerComponent('List', List);
