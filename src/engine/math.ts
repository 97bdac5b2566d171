/** Small value types shared by the engine. All coordinates are y-up. */

export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Returns a new vector, as sub and mul do; neither operand changes, so calls can be chained
   * without cloning first.
   */
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Compares each axis on its own, not the distance, and a difference of exactly eps still counts
   * as equal.
   */
  equals(o: { x: number; y: number }, eps = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(public width = 0, public height = 0) {}
}

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  /**
   * All four edges count as inside, so a rectangle of zero size still contains its own corner.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  /**
   * Unlike contains, the comparison is strict: rectangles spanning 0 to 10 and 10 to 20 only touch
   * and do not intersect.
   */
  intersects(o: Rect): boolean {
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }
}

/** An RGBA colour with 0-255 channels. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /**
   * Alpha is left out, so a round trip through fromHex comes back opaque. Channels must stay
   * within 0 to 255, since 256 would give three digits.
   */
  toHex(): string {
    const h = (n: number) => Math.round(n).toString(16).padStart(2, '0');
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }
  /** 0xRRGGBB, the form renderers take as a tint. */
  toNumber(): number {
    return (Math.round(this.r) << 16) | (Math.round(this.g) << 8) | Math.round(this.b);
  }
  static fromHex(hex: string): Color {
    let s = hex.trim().replace(/^#/, '');
    // Doubles each digit of the short form: "f80" becomes "ff8800".
    if (s.length === 3) s = s.split('').map((c) => c + c).join('');
    const n = parseInt(s.slice(0, 6), 16);
    // Alpha is read only when eight digits are present; six digits mean opaque.
    const a = s.length >= 8 ? parseInt(s.slice(6, 8), 16) : 255;
    // Unreadable text gives white, cloned because the shared constant is frozen and callers may
    // want to change their colour.
    if (Number.isNaN(n)) return Color.WHITE.clone();
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, Number.isNaN(a) ? 255 : a);
  }
  /**
   * The constants are shared and frozen although their type looks mutable: writing a channel
   * throws in module code, so clone before changing one.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Color;
  static readonly RED = Object.freeze(new Color(255, 0, 0, 255)) as Color;
  static readonly GREEN = Object.freeze(new Color(0, 255, 0, 255)) as Color;
  static readonly BLUE = Object.freeze(new Color(0, 0, 255, 255)) as Color;
  static readonly GRAY = Object.freeze(new Color(127, 127, 127, 255)) as Color;
  static readonly YELLOW = Object.freeze(new Color(255, 255, 0, 255)) as Color;
}

export function color(r: number | string, g?: number, b?: number, a = 255): Color {
  if (typeof r === 'string') return Color.fromHex(r);
  // Missing green or blue counts as 255, not 0: color(0) gives 0, 255, 255.
  return new Color(r, g ?? 255, b ?? 255, a);
}

/** A 2D affine matrix [a b c d tx ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /**
   * The result applies r first, then l. With r scaling by 2 and l moving by 10, x = 3 lands at 16.
   */
  static multiply(out: Mat23, l: Mat23, r: Mat23): Mat23 {
    // All six values are computed before any is written, so out may be the same object as l or r.
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }

  /** Axis-aligned box of a rectangle's four corners after this transform. */
  transformRect(r: Rect): Rect {
    // All four corners are needed because rotation changes which one is outermost. A quarter turn
    // takes a 4 by 2 box at the origin to x -2 to 0 and y 0 to 4.
    const pts = [this.apply(r.x, r.y), this.apply(r.xMax, r.y), this.apply(r.x, r.yMax), this.apply(r.xMax, r.yMax)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }

  invert(): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane has no inverse; the all-zero result sends every point to
    // (0, 0) instead of producing infinities.
    if (det === 0) return new Mat23(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    return new Mat23(
      this.d * inv,
      -this.b * inv,
      -this.c * inv,
      this.a * inv,
      (this.c * this.ty - this.d * this.tx) * inv,
      (this.b * this.tx - this.a * this.ty) * inv,
    );
  }

  /**
   * Overwrites this matrix in place and returns it for chaining; it does not create a new one.
   */
  copy(o: Mat23): Mat23 {
    this.a = o.a;
    this.b = o.b;
    this.c = o.c;
    this.d = o.d;
    this.tx = o.tx;
    this.ty = o.ty;
    return this;
  }
}

/**
 * Expects lo not above hi. NaN fails both comparisons and is returned unchanged.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

export function clamp01(v: number): number {
  return clamp(v, 0, 1);
}

/**
 * t is not limited, so values outside 0 to 1 extrapolate: lerp(10, 20, 1.5) is 25.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
