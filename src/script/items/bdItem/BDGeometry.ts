import { Mat23, pointInPolygon, polygonsTouch, Rect, Vec2, type Node } from '../../../engine';

export interface Pt {
  x: number;
  y: number;
}

/** Where a shape stands in its parent: position, rotation in degrees (counter-clockwise) and signed scales. */
export interface Pose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}

/** One dish of a tip, as the `tips` cell stores it. */
export interface TipPlacement {
  id: number;
  angle: number;
  flipX: number;
  flipY: number;
  localPos: { x: number; y: number; z?: number };
}

/** A shape ready for the fit tests: its outline and where it stands. */
export interface PlacedShape {
  outline: readonly Pt[];
  pose: Pose;
}

/** Rotation of each angle code; other codes keep the prefab's own rotation. */
const ANGLE_OF_CODE: Readonly<Record<number, number>> = { 0: 0, 1: 90, 2: 180, 3: 270, 4: -90, 5: -180, 6: -270, 15: 45, 25: 135, 35: 225, 45: -45 };

/**
 * The lunch-box geometry, kept apart from the pages so the level check and
 * the tests can use it: outlines moved into world space (with rotation and
 * mirroring), point in polygon and overlap. Every test is exact; the only
 * slack a level has is the scale of its pieces (dishes 0.95, box 1.1 or 1.15).
 */
export class BDGeometry {
  /** Scale of a dish in the tray. */
  static readonly TRAY_SCALE = 0.5;
  /** Scale of a dish placed in (or dragged over) the box, and of a tip's ghost. */
  static readonly PLACED_SCALE = 0.95;

  /** The angle codes the rotate button of the editor steps through. */
  static readonly EDITOR_ANGLES: readonly number[] = [0, 15, 1, 25, 2, 35, 3, 45];

  /** Degrees of an angle code, or null for a code that leaves the prefab's rotation. */
  static angleOf(code: number): number | null {
    const v = ANGLE_OF_CODE[code];
    return v === undefined ? null : v;
  }

  /** The box of a level is drawn larger from level 21 to 41. */
  static boxScale(sort: number): number {
    return sort >= 21 && sort <= 41 ? 1.15 : 1.1;
  }

  /** The same matrix a node of that pose has (scale first, then rotation, then position). */
  static matrixOf(pose: Pose): Mat23 {
    const rad = (pose.angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return new Mat23(cos * pose.scaleX, sin * pose.scaleX, -sin * pose.scaleY, cos * pose.scaleY, pose.x, pose.y);
  }

  static transform(outline: readonly Pt[], m: Mat23): Vec2[] {
    return outline.map((p) => m.apply(p.x, p.y));
  }

  /** An outline of a pose in its parent's space. */
  static placed(shape: PlacedShape): Vec2[] {
    return BDGeometry.transform(shape.outline, BDGeometry.matrixOf(shape.pose));
  }

  /** A node's outline (relative to its anchor) in world space. */
  static worldPolygon(node: Node, outline: readonly Pt[]): Vec2[] {
    return BDGeometry.transform(outline, node.getWorldMatrix());
  }

  /** The even-odd rule. */
  static pointInPolygon(p: Pt, poly: readonly Vec2[]): boolean {
    return pointInPolygon(p, poly as Vec2[]);
  }

  /** Outlines overlap when an edge of one crosses or touches an edge of the other, or one lies inside the other. */
  static overlaps(a: readonly Vec2[], b: readonly Vec2[]): boolean {
    if (a.length === 0 || b.length === 0) return false;
    return polygonsTouch(a as Vec2[], b as Vec2[]);
  }

  static rectPolygon(r: Rect): Vec2[] {
    return [new Vec2(r.x, r.y), new Vec2(r.xMax, r.y), new Vec2(r.xMax, r.yMax), new Vec2(r.x, r.yMax)];
  }

  /** Every vertex of the shape inside the container; exact for the convex boxes the game uses. */
  static allInside(shape: readonly Vec2[], container: readonly Vec2[]): boolean {
    return shape.length > 0 && shape.every((p) => BDGeometry.pointInPolygon(p, container));
  }

  /** A dish fits when it lies inside the box and overlaps none of the others. */
  static fits(dish: readonly Vec2[], box: readonly Vec2[], others: readonly (readonly Vec2[])[]): boolean {
    return BDGeometry.allInside(dish, box) && !others.some((o) => BDGeometry.overlaps(dish, o));
  }

  /** The pose of a tip's dish in the play area; `prefabAngle` is kept for an unknown angle code. */
  static tipPose(tip: TipPlacement, prefabAngle = 0): Pose {
    const s = BDGeometry.PLACED_SCALE;
    return {
      x: Number(tip.localPos.x),
      y: Number(tip.localPos.y),
      angle: BDGeometry.angleOf(tip.angle) ?? prefabAngle,
      scaleX: s * (Number(tip.flipX) < 0 ? -1 : 1),
      scaleY: s * (Number(tip.flipY) < 0 ? -1 : 1),
    };
  }

  /**
   * Why a set of placements does not solve a box, or an empty list when it
   * does: each piece inside the box, no two touching. Pieces are named for
   * the messages.
   */
  static solutionProblems(box: PlacedShape, pieces: readonly (PlacedShape & { name: string })[]): string[] {
    const boxPoly = BDGeometry.placed(box);
    const polys = pieces.map((p) => BDGeometry.placed(p));
    const problems: string[] = [];
    pieces.forEach((p, i) => {
      if (!BDGeometry.allInside(polys[i], boxPoly)) problems.push(`${p.name} is not inside the box`);
      for (let j = 0; j < i; j++) if (BDGeometry.overlaps(polys[i], polys[j])) problems.push(`${p.name} overlaps ${pieces[j].name}`);
    });
    return problems;
  }
}
