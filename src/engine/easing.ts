/** Easing curves by name: each maps 0..1 to 0..1 (overshoot allowed for back and elastic). */
export type EasingFn = (k: number) => number;

const PI = Math.PI;

/**
 * Four parabolas of the same steepness, each moved to its own centre and lifted to its own floor.
 * For k = 0.5 the second applies: k becomes about -0.045, so the result is 0.0156 + 0.75 = 0.7656.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  // The assignment on the left is evaluated first, so the right-hand k is already shifted and the
  // product is a true square.
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
}

const BACK = 1.70158;
const BACK_IO = BACK * 1.525;

export const easings = {
  linear: (k: number) => k,
  // Stays at 0 even for k = 1, so this curve does not reach the end value.
  constant: (_k: number) => 0,
  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  // Doubling k picks the half. For k = 0.75 it becomes 1.5, then --k gives 0.5, and -0.5 * (0.5 *
  // -1.5 - 1) = 0.875.
  quadInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1)),
  cubicIn: (k: number) => k * k * k,
  cubicOut: (k: number) => --k * k * k + 1,
  cubicInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k : 0.5 * ((k -= 2) * k * k + 2)),
  quartIn: (k: number) => k * k * k * k,
  quartOut: (k: number) => 1 - --k * k * k * k,
  quartInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k * k : -0.5 * ((k -= 2) * k * k * k - 2)),
  quintIn: (k: number) => k * k * k * k * k,
  quintOut: (k: number) => --k * k * k * k * k + 1,
  quintInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k * k * k : 0.5 * ((k -= 2) * k * k * k * k + 2)),
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos((k * PI) / 2)),
  sineOut: (k: number) => Math.sin((k * PI) / 2),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(PI * k)),
  // Without the guard k = 0 would give 1/1024 instead of 0; expoOut guards k = 1 for the same
  // reason.
  expoIn: (k: number) => (k === 0 ? 0 : Math.pow(1024, k - 1)),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
  expoInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    return (k *= 2) < 1 ? 0.5 * Math.pow(1024, k - 1) : 0.5 * (-Math.pow(2, -10 * (k - 1)) + 2);
  },
  // k above 1 makes the root negative and the result NaN.
  circIn: (k: number) => 1 - Math.sqrt(1 - k * k),
  circOut: (k: number) => Math.sqrt(1 - --k * k),
  circInOut: (k: number) => ((k *= 2) < 1 ? -0.5 * (Math.sqrt(1 - k * k) - 1) : 0.5 * (Math.sqrt(1 - (k -= 2) * k) + 1)),
  elasticIn: (k: number) => {
    if (k === 0 || k === 1) return k;
    return -Math.pow(2, 10 * (k - 1)) * Math.sin(((k - 1.1) * 2 * PI) / 0.4);
  },
  elasticOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    return Math.pow(2, -10 * k) * Math.sin(((k - 0.1) * 2 * PI) / 0.4) + 1;
  },
  elasticInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    // At the middle k becomes 1 and takes the second formula, which gives -0.5 + 1 = 0.5.
    k *= 2;
    if (k < 1) return -0.5 * Math.pow(2, 10 * (k - 1)) * Math.sin(((k - 1.1) * 2 * PI) / 0.4);
    return 0.5 * Math.pow(2, -10 * (k - 1)) * Math.sin(((k - 1.1) * 2 * PI) / 0.4) + 1;
  },
  backIn: (k: number) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
  backOut: (k: number) => (k === 0 ? 0 : --k * k * ((BACK + 1) * k + BACK) + 1),
  backInOut: (k: number) =>
    (k *= 2) < 1 ? 0.5 * (k * k * ((BACK_IO + 1) * k - BACK_IO)) : 0.5 * ((k -= 2) * k * ((BACK_IO + 1) * k + BACK_IO) + 2),
  bounceIn: (k: number) => 1 - bounceOut(1 - k),
  bounceOut,
  bounceInOut: (k: number) => (k < 0.5 ? (1 - bounceOut(1 - k * 2)) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),
  // Clamps k outside 0..1, as fade does; fade also has zero curvature at both ends.
  smooth: (k: number) => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * (3 - 2 * k)),
  fade: (k: number) => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * k * (k * (k * 6 - 15) + 10)),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;

/**
 * A function passes through unchanged, a missing or empty name quietly means linear, and an
 * unknown name warns before falling back to linear.
 */
export function getEasing(e: EasingName | EasingFn | string | undefined): EasingFn {
  if (!e) return easings.linear;
  if (typeof e === 'function') return e;
  const f = (easings as Record<string, EasingFn>)[e];
  if (!f) {
    console.warn(`unknown easing "${e}", using linear`);
    return easings.linear;
  }
  return f;
}

/** A point on the cubic Bezier curve p0..p3 at t. */
export function bezierAt(p0: number, p1: number, p2: number, p3: number, t: number): number {
  // The four weights sum to 1; at t = 0.5 they are 1/8, 3/8, 3/8 and 1/8.
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}
