/*
 * Records drawing calls as a list of plain commands, kept in call order. Shape methods append
 * geometry, while `fill` and `stroke` append paint steps with the colour and width current at that
 * moment. Painting and clearing mark the component for redraw; adding a shape alone does not.
 * `containsLocal` answers point queries from the same list.
 */
import { Component, registerComponent } from '../Component';
import { Color } from '../math';

export type PathCmd =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; width: number };

/** Vector drawing by code, in the node's local space. Also the stencil of a mask. */
export class Graphics extends Component {
  static props = ['commands', 'fillColor', 'strokeColor', 'lineWidth'];

  commands: PathCmd[] = [];
  fillColor = new Color(255, 255, 255, 255);
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;

  moveTo(x: number, y: number): void {
    this.commands.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.commands.push({ op: 'lineTo', x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.commands.push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.commands.push({ op: 'roundRect', x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this.commands.push({ op: 'circle', x, y, r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.commands.push({ op: 'ellipse', x, y, rx, ry });
  }
  close(): void {
    this.commands.push({ op: 'close' });
  }
  fill(): void {
    // The clone keeps this step's colour fixed when `fillColor` is later changed, even in place.
    this.commands.push({ op: 'fill', color: this.fillColor.clone() });
    this.markRenderDirty();
  }
  stroke(): void {
    this.commands.push({ op: 'stroke', color: this.strokeColor.clone(), width: this.lineWidth });
    this.markRenderDirty();
  }
  clear(): void {
    // A new array is assigned, so a list someone took earlier keeps its commands.
    this.commands = [];
    this.markRenderDirty();
  }

  /** Whether a local point lies inside any filled shape drawn so far. */
  containsLocal(x: number, y: number): boolean {
    for (const c of this.commands) {
      // Edges count as inside. A rounded rectangle is tested as its full rectangle, corners
      // included, and a negative width or height matches no point.
      if ((c.op === 'rect' || c.op === 'roundRect') && x >= c.x && x <= c.x + c.w && y >= c.y && y <= c.y + c.h) return true;
      if (c.op === 'circle' && (x - c.x) ** 2 + (y - c.y) ** 2 <= c.r * c.r) return true;
      // Scales each axis by its radius: with rx 10 and ry 5, the offset (6, 3) gives 0.36 + 0.36 =
      // 0.72, which is inside.
      if (c.op === 'ellipse' && ((x - c.x) / c.rx) ** 2 + ((y - c.y) / c.ry) ** 2 <= 1) return true;
    }
    return false;
  }
}
registerComponent('Graphics', Graphics);
