/**
 * The outlines of the lunch boxes and dishes, one source for their prefabs
 * (under prefabs/bd) and for the content check that proves every level
 * solvable by its tips. Outlines are drawn on a grid of cells so pieces pack
 * like a puzzle; the play keeps its slack only from the scales (dishes 0.95,
 * boxes 1.1), so placements on a pitch a little above a dish cell fit.
 * Boxes are convex: the fit test asks only for the dish's corners to be
 * inside the box, which is exact for a convex box.
 */

export interface ShapePoint {
  x: number;
  y: number;
}

export interface DishShape {
  /** The dish's name as the dish table has it; its placeholder art shows it. */
  name: string;
  /** What the picture stands for when there is no art: the dish's emoji and its colour. */
  emoji: string;
  color: string;
  /** Outline corners in cells, counter-clockwise, from the shape's bottom-left. */
  cells: readonly (readonly [number, number])[];
  /** The cell (its bottom-left corner) whose middle carries the name, for shapes whose middle is empty. */
  labelCell?: readonly [number, number];
}

export interface BoxShape {
  color: string;
  /** Inner size in cells. */
  w: number;
  h: number;
}

/** One grid cell, in pixels of the unscaled prefab. */
const CELL = 96;
/**
 * How far a dish's outline lies inside its cells. Shrinking by scale alone
 * moves an inner corner of an L or T next to its centre by almost nothing,
 * so a neighbour set on the grid would touch it; an inset keeps every pair of
 * neighbours apart.
 */
const INSET = 6;

const rect = (w: number, h: number): [number, number][] => [
  [0, 0],
  [w, 0],
  [w, h],
  [0, h],
];

const DISHES: Readonly<Record<string, DishShape>> = {
  cai_1: { name: '煎蛋', emoji: '🍳', color: '#fff3c4', cells: rect(1, 1) },
  cai_2: { name: '西兰花', emoji: '🥦', color: '#9fd67a', cells: rect(1, 1) },
  cai_3: { name: '香肠', emoji: '🌭', color: '#e99a7a', cells: rect(2, 1) },
  cai_4: { name: '饭团', emoji: '🍙', color: '#f4f4f0', cells: rect(1, 1) },
  cai_5: { name: '小番茄', emoji: '🍅', color: '#f47c6c', cells: rect(1, 1) },
  // An L of three cells: two along the bottom, one above the left.
  cai_6: { name: '鸡腿', emoji: '🍗', color: '#e5b377', cells: [[0, 0], [2, 0], [2, 1], [1, 1], [1, 2], [0, 2]], labelCell: [0, 0] },
  cai_7: { name: '玉米', emoji: '🌽', color: '#f7d55c', cells: rect(3, 1) },
  cai_8: { name: '炸虾', emoji: '🍤', color: '#f6b26b', cells: rect(2, 1) },
  cai_9: { name: '草莓', emoji: '🍓', color: '#f58ba0', cells: rect(1, 1) },
  cai_10: { name: '米饭', emoji: '🍚', color: '#fbfbf4', cells: rect(2, 2) },
  cai_11: { name: '胡萝卜', emoji: '🥕', color: '#f6a04d', cells: rect(1, 2) },
  cai_12: { name: '饺子', emoji: '🥟', color: '#f1e3c8', cells: rect(2, 1) },
  // A T of four cells: three along the bottom, one above the middle.
  cai_13: { name: '排骨', emoji: '🍖', color: '#d98b6a', cells: [[0, 0], [3, 0], [3, 1], [2, 1], [2, 2], [1, 2], [1, 1], [0, 1]], labelCell: [1, 0] },
  // An L of four cells: three up the left, one at the bottom right.
  cai_14: { name: '三明治', emoji: '🥪', color: '#e8d39a', cells: [[0, 0], [2, 0], [2, 1], [1, 1], [1, 3], [0, 3]], labelCell: [0, 1] },
  // An S of four cells: two at the bottom left, two above them shifted right.
  cai_15: { name: '寿司', emoji: '🍣', color: '#f7a8a0', cells: [[0, 0], [2, 0], [2, 1], [3, 1], [3, 2], [1, 2], [1, 1], [0, 1]], labelCell: [1, 0] },
  cai_16: { name: '苹果', emoji: '🍎', color: '#f26d6d', cells: rect(1, 1) },
};

const BOXES: Readonly<Record<string, BoxShape>> = {
  fanhe_1: { color: '#f7c6d4', w: 3, h: 2 },
  fanhe_2: { color: '#c9e4f6', w: 4, h: 2 },
  fanhe_3: { color: '#f9dfa8', w: 3, h: 3 },
  fanhe_4: { color: '#c8e6c0', w: 4, h: 3 },
  fanhe_5: { color: '#dccbf2', w: 5, h: 3 },
  fanhe_6: { color: '#f5d0b5', w: 4, h: 4 },
};

function centred(corners: readonly (readonly [number, number])[], inset = 0): ShapePoint[] {
  const xs = corners.map((c) => c[0]);
  const ys = corners.map((c) => c[1]);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  const n = corners.length;
  return corners.map(([x, y], i) => {
    // Corners turn by right angles: each moves along the inward normals of its two edges.
    const [px, py] = corners[(i + n - 1) % n];
    const [nx, ny] = corners[(i + 1) % n];
    const inX = -Math.sign(y - py) - Math.sign(ny - y);
    const inY = Math.sign(x - px) + Math.sign(nx - x);
    return { x: (x - cx) * CELL + inset * inX, y: (y - cy) * CELL + inset * inY };
  });
}

export class BDShapes {
  static readonly CELL = CELL;

  static dishNames(): string[] {
    return Object.keys(DISHES);
  }

  static boxNames(): string[] {
    return Object.keys(BOXES);
  }

  static dish(resname: string): DishShape | null {
    return Object.prototype.hasOwnProperty.call(DISHES, resname) ? DISHES[resname] : null;
  }

  static box(resname: string): BoxShape | null {
    return Object.prototype.hasOwnProperty.call(BOXES, resname) ? BOXES[resname] : null;
  }

  /** A dish's outline in prefab pixels, centred on its bounding box; null for an unknown dish. */
  static dishOutline(resname: string): ShapePoint[] | null {
    const d = BDShapes.dish(resname);
    return d ? centred(d.cells, INSET) : null;
  }

  /** Where a dish's name sits, in prefab pixels from its centre: the middle of its label cell, else its middle. */
  static dishLabelPoint(resname: string): ShapePoint | null {
    const d = BDShapes.dish(resname);
    if (!d) return null;
    const xs = d.cells.map((c) => c[0]);
    const ys = d.cells.map((c) => c[1]);
    const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
    const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
    if (!d.labelCell) return { x: 0, y: 0 };
    return { x: (d.labelCell[0] + 0.5 - cx) * CELL, y: (d.labelCell[1] + 0.5 - cy) * CELL };
  }

  /** A box's inner outline in prefab pixels, centred; null for an unknown box. */
  static boxOutline(resname: string): ShapePoint[] | null {
    const b = BDShapes.box(resname);
    return b ? centred(rect(b.w, b.h)) : null;
  }

  /** Width and height of an outline's bounding box. */
  static sizeOf(outline: readonly ShapePoint[]): { width: number; height: number } {
    const xs = outline.map((p) => p.x);
    const ys = outline.map((p) => p.y);
    return { width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
  }
}
