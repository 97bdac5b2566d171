import { Component, Rect, registerComponent } from '../../../engine';

/** One cell of the lunch-box grid, in pixels. */
const CELL_W = 91.125;
const CELL_H = 91.5;

/**
 * A grid of cells centred on its node, for laying out boxes in the editor
 * ("便当组件/BDHItem"). The play does not read the cells.
 */
export class BDHItem extends Component {
  static props = ['cellW', 'cellH', 'bAngle'];

  cellW = 1;
  cellH = 1;
  bAngle = false;

  cells: Rect[] = [];

  onLoad(): void {
    this.cells = BDHItem.buildCells(this.cellW, this.cellH);
  }

  static buildCells(cols: number, rows: number): Rect[] {
    const out: Rect[] = [];
    const x0 = (-cols * CELL_W) / 2;
    const y0 = (-rows * CELL_H) / 2;
    for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) out.push(new Rect(x0 + c * CELL_W, y0 + r * CELL_H, CELL_W, CELL_H));
    return out;
  }
}
registerComponent('BDHItem', BDHItem);
