import { Component, registerComponent } from './Component';
import { ensureFrameSystem } from './components/frameSystems';
import { Mat23, Rect, Size, Vec2 } from './math';
import type { Node } from './Node';
import { registerResetHook, safeInvoke } from './runtime';

/**
 * Colliders and the collision manager. Each frame, after updates and tweens, the
 * manager computes every enabled collider's world shape, tests the pairs whose
 * groups may collide and calls `onCollisionEnter(other, self)`,
 * `onCollisionStay` and `onCollisionExit` on the components of both nodes.
 *
 * Groups live on the collider (`collider.group`, "default" unless set), not on
 * the node: the engine's node has no group, and a node with several colliders
 * could want them in different groups. `collisionManager.groupOf(node)` gives
 * the group of a node's first collider.
 *
 * Touching edges count as contact, so a body set down exactly on a platform's
 * top stays in contact instead of flickering between exit and enter.
 */

/** World-space data of a collider, refreshed at each collision step. */
export interface ColliderWorld {
  /** Axis-aligned box of this step. */
  aabb: Rect;
  /** Axis-aligned box of the previous step (this step's box for a new collider). */
  preAabb: Rect;
  /** The shape's outline in world space (boxes and polygons), corners in order. */
  points: Vec2[];
  /** Circle centre and radius in world space (circles only). */
  position: Vec2;
  radius: number;
  /** Local-to-world matrix of the node at this step. */
  matrix: Mat23;
}

export abstract class Collider extends Component {
  tag = 0;
  /** Collision group name; pairs collide as the manager's group matrix says. */
  group = 'default';
  offset = new Vec2(0, 0);
  world: ColliderWorld = { aabb: new Rect(), preAabb: new Rect(), points: [], position: new Vec2(), radius: 0, matrix: new Mat23() };
  /** @internal whether `world.aabb` has been computed once. */
  _worldReady = false;

  static props = ['tag', 'group', 'offset'];

  onEnable(): void {
    collisionManager._add(this);
  }

  onDisable(): void {
    collisionManager._remove(this);
  }

  /** @internal computes this step's world shape; the previous box moves to `preAabb`. */
  _updateWorld(): void {
    const m = this.node.getWorldMatrix();
    const w = this.world;
    const prev = w.aabb;
    this._computeShape(m);
    w.matrix = m;
    w.preAabb = this._worldReady ? prev : new Rect(w.aabb.x, w.aabb.y, w.aabb.width, w.aabb.height);
    this._worldReady = true;
  }

  protected abstract _computeShape(m: Mat23): void;
}

/** A rectangle of `size` centred at `offset` from the node's anchor point. */
export class BoxCollider extends Collider {
  static props = ['size'];

  size = new Size(100, 100);

  onLoad(): void {
    // Copies made by instantiate share the original's Size object; each collider needs its own.
    this.size = new Size(this.size.width, this.size.height);
  }

  protected _computeShape(m: Mat23): void {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const ox = this.offset.x;
    const oy = this.offset.y;
    const pts = [m.apply(ox - hw, oy - hh), m.apply(ox + hw, oy - hh), m.apply(ox + hw, oy + hh), m.apply(ox - hw, oy + hh)];
    this.world.points = pts;
    this.world.aabb = boxOfPoints(pts);
  }
}
registerComponent('BoxCollider', BoxCollider);

/** A circle of `radius` centred at `offset`; the radius follows the node's larger scale. */
export class CircleCollider extends Collider {
  static props = ['radius'];

  radius = 50;

  protected _computeShape(m: Mat23): void {
    const c = m.apply(this.offset.x, this.offset.y);
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    const r = this.radius * Math.max(sx, sy);
    this.world.position = c;
    this.world.radius = r;
    this.world.points = [];
    this.world.aabb = new Rect(c.x - r, c.y - r, r * 2, r * 2);
  }
}
registerComponent('CircleCollider', CircleCollider);

/** An outline of points relative to the node's anchor point (plus `offset`); may be concave. */
export class PolygonCollider extends Collider {
  static props = ['points'];

  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  protected _computeShape(m: Mat23): void {
    const pts = this.points.map((p) => m.apply(p.x + this.offset.x, p.y + this.offset.y));
    this.world.points = pts;
    this.world.aabb = boxOfPoints(pts);
  }
}
registerComponent('PolygonCollider', PolygonCollider);

function boxOfPoints(pts: Vec2[]): Rect {
  if (pts.length === 0) return new Rect();
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of pts) {
    if (p.x < x0) x0 = p.x;
    if (p.y < y0) y0 = p.y;
    if (p.x > x1) x1 = p.x;
    if (p.y > y1) y1 = p.y;
  }
  return new Rect(x0, y0, x1 - x0, y1 - y0);
}

/** Inclusive overlap: boxes that share an edge touch. */
export function rectsTouch(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

// ---------- shape tests ----------
function segmentsTouch(a1: Vec2, a2: Vec2, b1: Vec2, b2: Vec2): boolean {
  const d = (b2.y - b1.y) * (a2.x - a1.x) - (b2.x - b1.x) * (a2.y - a1.y);
  const na = (b2.x - b1.x) * (a1.y - b1.y) - (b2.y - b1.y) * (a1.x - b1.x);
  const nb = (a2.x - a1.x) * (a1.y - b1.y) - (a2.y - a1.y) * (a1.x - b1.x);
  if (d === 0) {
    if (na !== 0 || nb !== 0) return false;
    // Collinear: overlap of the projections.
    const onX = Math.abs(a2.x - a1.x) >= Math.abs(a2.y - a1.y);
    const [p1, p2, q1, q2] = onX ? [a1.x, a2.x, b1.x, b2.x] : [a1.y, a2.y, b1.y, b2.y];
    return Math.max(Math.min(p1, p2), Math.min(q1, q2)) <= Math.min(Math.max(p1, p2), Math.max(q1, q2));
  }
  const ua = na / d;
  const ub = nb / d;
  return ua >= 0 && ua <= 1 && ub >= 0 && ub <= 1;
}

export function pointInPolygon(p: { x: number; y: number }, poly: Vec2[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Whether two outlines share a point: an edge crossing or touching an edge, or one lying inside the other. */
export function polygonsTouch(a: Vec2[], b: Vec2[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const a1 = a[i];
    const a2 = a[(i + 1) % a.length];
    for (let j = 0; j < b.length; j++) {
      if (segmentsTouch(a1, a2, b[j], b[(j + 1) % b.length])) return true;
    }
  }
  return (b.length > 0 && pointInPolygon(b[0], a)) || (a.length > 0 && pointInPolygon(a[0], b));
}

function distToSegment(p: Vec2, a: Vec2, b: Vec2): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

function circlePolygonTouch(c: Vec2, r: number, poly: Vec2[]): boolean {
  if (pointInPolygon(c, poly)) return true;
  for (let i = 0; i < poly.length; i++) if (distToSegment(c, poly[i], poly[(i + 1) % poly.length]) <= r) return true;
  return false;
}

export function collidersTouch(a: Collider, b: Collider): boolean {
  if (!rectsTouch(a.world.aabb, b.world.aabb)) return false;
  const ac = a instanceof CircleCollider;
  const bc = b instanceof CircleCollider;
  if (ac && bc) return Vec2.distance(a.world.position, b.world.position) <= a.world.radius + b.world.radius;
  if (ac) return circlePolygonTouch(a.world.position, a.world.radius, b.world.points);
  if (bc) return circlePolygonTouch(b.world.position, b.world.radius, a.world.points);
  // Axis-aligned boxes are settled by the box test already.
  if (a instanceof BoxCollider && b instanceof BoxCollider && isAxisAligned(a.world.matrix) && isAxisAligned(b.world.matrix)) return true;
  return polygonsTouch(a.world.points, b.world.points);
}

function isAxisAligned(m: Mat23): boolean {
  return (Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9) || (Math.abs(m.a) < 1e-9 && Math.abs(m.d) < 1e-9);
}

// ---------- manager ----------
type Handler = (other: Collider, self: Collider) => void;
interface CollisionListener {
  onCollisionEnter?: Handler;
  onCollisionStay?: Handler;
  onCollisionExit?: Handler;
}

interface Contact {
  a: Collider;
  b: Collider;
  touching: boolean;
}

export class CollisionManager {
  /** The whole collision system's switch; while off no tests run and no callbacks come. */
  enabled = false;
  /** For renderers: draw the colliders' outlines. */
  enabledDebugDraw = false;
  enabledDrawBoundingBox = false;
  private colliders: Collider[] = [];
  private contacts = new Map<string, Contact>();
  private groupNames: string[] = ['default'];
  private matrix = new Map<string, Set<string>>([['default', new Set(['default'])]]);

  /** Group names in the order they were added; "default" is always first. */
  get groups(): readonly string[] {
    return this.groupNames;
  }

  addGroup(name: string): void {
    if (this.groupNames.includes(name)) return;
    this.groupNames.push(name);
    this.matrix.set(name, new Set());
  }

  /** Lets (or stops) colliders of groups `a` and `b` collide; both ways. */
  setGroupCollision(a: string, b: string, collide = true): void {
    this.addGroup(a);
    this.addGroup(b);
    if (collide) {
      this.matrix.get(a)!.add(b);
      this.matrix.get(b)!.add(a);
    } else {
      this.matrix.get(a)!.delete(b);
      this.matrix.get(b)!.delete(a);
    }
  }

  /** Replaces the group matrix: each group lists the groups it collides with. */
  setCollisionMatrix(rows: Record<string, string[]>): void {
    this.groupNames = ['default'];
    this.matrix = new Map([['default', new Set<string>()]]);
    for (const [g, others] of Object.entries(rows)) {
      this.addGroup(g);
      for (const o of others) this.setGroupCollision(g, o, true);
    }
  }

  canCollide(a: string, b: string): boolean {
    return !!this.matrix.get(a)?.has(b);
  }

  groupOf(node: Node): string | null {
    for (const c of node.components) if (c instanceof Collider) return c.group;
    return null;
  }

  /** Enabled colliders in active nodes, for debug drawing and tests. */
  get activeColliders(): readonly Collider[] {
    return this.colliders;
  }

  /** Whether two colliders are in contact as of the last step. */
  isTouching(a: Collider, b: Collider): boolean {
    return this.contacts.get(pairKey(a, b))?.touching ?? false;
  }

  /** @internal */
  _add(c: Collider): void {
    if (this.colliders.includes(c)) return;
    this.colliders.push(c);
    c._worldReady = false;
    ensureFrameSystem('collision', 'afterTweens', () => this.step());
  }

  /** @internal a collider leaving ends its contacts: both sides hear the exit now. */
  _remove(c: Collider): void {
    const i = this.colliders.indexOf(c);
    if (i < 0) return;
    this.colliders.splice(i, 1);
    for (const [k, ct] of [...this.contacts]) {
      if (ct.a !== c && ct.b !== c) continue;
      this.contacts.delete(k);
      if (ct.touching) this.notify('onCollisionExit', ct.a, ct.b);
    }
  }

  /** One collision step: world shapes, pair tests, callbacks. The director runs it every frame. */
  step(): void {
    if (!this.enabled) return;
    const list = this.colliders.filter((c) => c.enabledInHierarchy && c.node.activeInHierarchy);
    for (const c of list) c._updateWorld();
    const seen = new Set<string>();
    const events: [keyof CollisionListener, Collider, Collider][] = [];
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      for (let j = i + 1; j < list.length; j++) {
        const b = list[j];
        if (a.node === b.node) continue;
        if (!this.canCollide(a.group, b.group)) continue;
        const key = pairKey(a, b);
        const touching = collidersTouch(a, b);
        const ct = this.contacts.get(key);
        if (touching) {
          seen.add(key);
          if (!ct) {
            this.contacts.set(key, { a, b, touching: true });
            events.push(['onCollisionEnter', a, b]);
          } else events.push(['onCollisionStay', ct.a, ct.b]);
        }
      }
    }
    for (const [k, ct] of [...this.contacts]) {
      if (seen.has(k)) continue;
      this.contacts.delete(k);
      events.push(['onCollisionExit', ct.a, ct.b]);
    }
    // Callbacks run after every test, so a handler that moves a node does not skew the other pairs of this step.
    for (const [kind, a, b] of events) {
      // A handler may have removed a collider; its exit has been told already.
      if (kind !== 'onCollisionExit' && !this.contacts.has(pairKey(a, b))) continue;
      this.notify(kind, a, b);
    }
  }

  private notify(kind: keyof CollisionListener, a: Collider, b: Collider): void {
    this.callNode(kind, a, b);
    this.callNode(kind, b, a);
  }

  private callNode(kind: keyof CollisionListener, self: Collider, other: Collider): void {
    const n = self.node;
    if (!n || !n.isValid) return;
    for (const comp of n.components.slice()) {
      const fn = (comp as unknown as CollisionListener)[kind];
      if (typeof fn !== 'function' || comp._destroyed) continue;
      safeInvoke(`${comp.name}.${kind}`, () => fn.call(comp, other, self));
    }
  }

  /** @internal fresh state for a fresh engine. */
  _reset(): void {
    this.enabled = false;
    this.enabledDebugDraw = false;
    this.enabledDrawBoundingBox = false;
    this.colliders = [];
    this.contacts.clear();
    this.groupNames = ['default'];
    this.matrix = new Map([['default', new Set(['default'])]]);
  }
}

function pairKey(a: Collider, b: Collider): string {
  return a._id < b._id ? `${a._id}:${b._id}` : `${b._id}:${a._id}`;
}

export const collisionManager = new CollisionManager();

/** Clears colliders, contacts, groups and switches; for the director's reset. */
export function resetCollision(): void {
  collisionManager._reset();
}
registerResetHook(resetCollision);
