/*
 * Pins down the placement rules of BDGeometry with small outlines whose results can be worked out
 * by hand. Poses are first turned into placed polygons, and those polygons then feed the point,
 * fit and overlap checks. The last cases combine these into a whole solution and into real shapes
 * from BDShapes.
 */
import { describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../../engine';
import { BDGeometry, type Pose } from './BDGeometry';
import { BDShapes } from './BDShapes';

const pose = (x: number, y: number, angle = 0, scaleX = 1, scaleY = 1): Pose => ({ x, y, angle, scaleX, scaleY });
/** An L of three 10-unit cells: two along the bottom, one above the left; its bounding box is centred on the origin. */
const L = [
  { x: -10, y: -10 },
  { x: 10, y: -10 },
  { x: 10, y: 0 },
  { x: 0, y: 0 },
  { x: 0, y: 10 },
  { x: -10, y: 10 },
];
/**
 * h is half the side, so square(5) is 10 wide and centred on its pose.
 */
const square = (h: number) => [
  { x: -h, y: -h },
  { x: h, y: -h },
  { x: h, y: h },
  { x: -h, y: h },
];
const at = (outline: { x: number; y: number }[], p: Pose) => BDGeometry.placed({ outline, pose: p });
/**
 * Adding 0 turns -0 into 0, which toEqual would otherwise treat as a different number.
 */
const round = (pts: Vec2[]) => pts.map((p) => [Math.round(p.x * 1000) / 1000 + 0, Math.round(p.y * 1000) / 1000 + 0]);

describe('bento geometry', () => {
  it('turns angle codes into degrees and leaves unknown codes to the prefab', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 15, 25, 35, 45].map((c) => BDGeometry.angleOf(c))).toEqual([0, 90, 180, 270, -90, -180, -270, 45, 135, 225, -45]);
    expect(BDGeometry.angleOf(7)).toBeNull();
    // Code 7 has no angle, so the fallback of 30 passed as second argument is used; the flips
    // become signs on the 0.95 scale.
    expect(BDGeometry.tipPose({ id: 1, angle: 7, flipX: -1, flipY: 1, localPos: { x: 3, y: 4 } }, 30)).toEqual(pose(3, 4, 30, -0.95, 0.95));
  });

  it.each<[string, Pose, number[][]]>([
    ['as drawn', pose(0, 0), [[-10, -10], [10, -10], [10, 0], [0, 0], [0, 10], [-10, 10]]],
    ['turned a quarter counter-clockwise', pose(0, 0, 90), [[10, -10], [10, 10], [0, 10], [0, 0], [-10, 0], [-10, -10]]],
    ['mirrored left to right', pose(0, 0, 0, -1, 1), [[10, -10], [-10, -10], [-10, 0], [0, 0], [0, 10], [10, 10]]],
    ['mirrored top to bottom, halved and moved', pose(100, 50, 0, 0.5, -0.5), [[95, 55], [105, 55], [105, 50], [100, 50], [100, 45], [95, 45]]],
    ['as a tip mirrored top to bottom places it', BDGeometry.tipPose({ id: 1, angle: 0, flipX: 1, flipY: -1, localPos: { x: 20, y: 0 } }), [[10.5, 9.5], [29.5, 9.5], [29.5, 0], [20, 0], [20, -9.5], [10.5, -9.5]]],
  ])('places an outline %s', (_what, p, expected) => {
    // Scale and mirroring come before the move: in the halved case (-10, -10) becomes (-5, 5) and
    // then (95, 55). A quarter turn takes (x, y) to (-y, x), so (10, -10) lands on (10, 10).
    expect(round(at(L, p))).toEqual(expected);
  });

  it('gives a node\'s outline in world space through its parents, as the pose matrix does', () => {
    const parent = new Node('area');
    parent.setPosition(200, 300);
    parent.setScale(2, 2);
    const dish = new Node('dish');
    dish.setPosition(10, 0);
    dish.angle = 90;
    dish.setScale(-0.5, 0.5);
    parent.addChild(dish);
    const local = at(L, pose(10, 0, 90, -0.5, 0.5));
    // The first corner (-10, -10) scales to (5, -5), turns to (5, 5) and moves to (15, 5); the
    // doubled, shifted parent then puts it at (230, 310).
    expect(round(BDGeometry.worldPolygon(dish, L))).toEqual(round(local.map((p) => new Vec2(200 + 2 * p.x, 300 + 2 * p.y))));
  });

  it('tests points by the even-odd rule, also in the notch of a concave outline', () => {
    const poly = at(L, pose(0, 0));
    expect(BDGeometry.pointInPolygon({ x: -5, y: 5 }, poly)).toBe(true);
    // This point lies within the L's bounding box but in its missing cell, so a bounding-box test
    // would get it wrong.
    expect(BDGeometry.pointInPolygon({ x: 5, y: 5 }, poly)).toBe(false);
    expect(BDGeometry.pointInPolygon({ x: 5, y: -5 }, poly)).toBe(true);
  });

  // Spans -50 to 50 on both axes. The L reaches 10 from its centre, so at x = 42 its side is at
  // 52; turned by 45 degrees its corner reaches about 14.1, so at x = 38 it ends near 52.1.
  const box = at(square(50), pose(0, 0));
  it.each<[string, Pose, boolean]>([
    ['well inside', pose(0, 0), true],
    ['inside, turned by 45 degrees', pose(0, 0, 45), true],
    ['with its right side 2 past the edge though most of it is in', pose(42, 0), false],
    ['turned by 45 degrees so its corner pokes out near the edge', pose(38, 0, 45), false],
    ['turned, mirrored and just inside the corner', pose(39, 39, 90, -1, 1), true],
    ['turned, mirrored and 1 past the corner', pose(41, 39, 90, -1, 1), false],
  ])('a dish %s fits the box: %s', (_what, p, fits) => {
    expect(BDGeometry.fits(at(L, p), box, [])).toBe(fits);
  });

  // Touching counts as overlapping. The L ends at x = 10 and the square reaches 5 to each side, so
  // 15 touches while 16 leaves a gap of 1. In the notch, a centre of (6, 6) stays 1 clear of the
  // inner corner at (0, 0).
  it.each<[string, Pose, boolean]>([
    ['apart', pose(16, 0), false],
    ['edge against edge (touching only)', pose(15, 0), true],
    ['corner against corner', pose(15, 5), true],
    ['nested in the notch of the L without touching', pose(6, 6), false],
    ['in the notch touching its inner corner', pose(5, 5), true],
    ['crossing', pose(12, 0), true],
  ])('two dishes %s overlap: %s', (_what, p, overlap) => {
    const a = at(L, pose(0, 0));
    const b = at(square(5), p);
    expect(BDGeometry.overlaps(a, b)).toBe(overlap);
    // The square lies well inside the box in each case, so the other dish alone decides whether it
    // fits.
    expect(BDGeometry.fits(b, box, [a])).toBe(!overlap);
  });

  it('counts a dish inside another as overlapping though no edges meet', () => {
    // Looking for crossing edges would miss this case; both argument orders are tried because
    // either dish may be the inner one.
    expect(BDGeometry.overlaps(at(square(20), pose(0, 0)), at(square(2), pose(0, 0)))).toBe(true);
    expect(BDGeometry.overlaps(at(square(2), pose(0, 0)), at(square(20), pose(0, 0)))).toBe(true);
  });

  it('names what keeps a set of placements from solving a box', () => {
    const dishOf = (x: number, y: number, name: string) => ({ outline: square(10), pose: pose(x, y), name });
    expect(BDGeometry.solutionProblems({ outline: square(50), pose: pose(0, 0) }, [dishOf(-20, 0, 'a'), dishOf(20, 0, 'b')])).toEqual([]);
    // Halving the box leaves -25 to 25. Dish a spans -30 to -10 and sticks out, while b spans -10
    // to 10 and touches a at -10.
    expect(BDGeometry.solutionProblems({ outline: square(50), pose: pose(0, 0, 0, 0.5, 0.5) }, [dishOf(-20, 0, 'a'), dishOf(0, 0, 'b')])).toEqual([
      'a is not inside the box',
      'b overlaps a',
    ]);
  });

  it('keeps neighbouring dishes of the shape table apart on the grid, also at the inner corner of an L', () => {
    // The sandwich (an L up the left) and a cell in its notch, set on the same grid pitch as the level tips.
    const pitch = BDShapes.CELL * 1.025;
    // As touching already counts as overlap, a real gap must remain. Drawing at 0.95 on a pitch of
    // 1.025 cells provides it.
    const sandwich = at(BDShapes.dishOutline('cai_14')!, pose(pitch * 1, pitch * 1.5, 0, 0.95, 0.95));
    const egg = at(BDShapes.dishOutline('cai_1')!, pose(pitch * 1.5, pitch * 1.5, 0, 0.95, 0.95));
    expect(BDGeometry.overlaps(sandwich, egg)).toBe(false);
  });
});
