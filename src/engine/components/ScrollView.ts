import { Component, registerComponent } from '../Component';
import type { EventTouch } from '../Event';
import { easings } from '../easing';
import { Rect, Vec2 } from '../math';
import { Node } from '../Node';
import { EventHandler } from '../prefab';
import { runtime } from '../runtime';
import { Button } from './Button';
import { settleLayouts } from './Layout';

export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  BOUNCE_LEFT: 'bounce-left',
  BOUNCE_RIGHT: 'bounce-right',
  TOUCH_UP: 'touch-up',
} as const;

const EPS = 1e-4;
/** Fastest fling, in offset units per second. */
const MAX_FLING = 5000;
/** Below this speed a glide stops. */
const MIN_SPEED = 5;
/** How fast an over-scrolled glide is reined in (per second). */
const OUT_OF_BOUNDS_DECAY = 25;
/** Moves older than this at release do not count towards the fling. */
const FLING_WINDOW = 0.1;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  elapsed: number;
  duration: number;
  bounce: boolean;
}

/**
 * A draggable window onto a larger `content` node.
 *
 * Offsets: `getScrollOffset()` says how far the content has been scrolled from
 * its start position, where the content's top edge is at the view's top edge
 * and its left edge at the view's left edge. x >= 0 grows as the content moves
 * left, y >= 0 grows as it moves up (the player scrolled down). Offsets are in
 * the units of the content's parent (design units for the usual view > content
 * set-up). `getMaxScrollOffset()` is content size minus view size, never below 0.
 *
 * Touches: the component listens in the capture phase on its node (and on the
 * "view" child), so it sees drags that start on buttons inside the content. A
 * drag beyond `CANCEL_THRESHOLD` (or a touch that stopped a moving list) cancels
 * the press of the buttons under the finger, so dragging never clicks a row; a
 * plain tap still does.
 *
 * Only the axes that scroll are kept in bounds: the other axis of the content
 * stays where the layout put it.
 */
export class ScrollView extends Component {
  _content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a fling slows down (1 stops at once). */
  brake = 0.5;
  elastic = true;
  /** Seconds an over-scrolled content takes to spring back. */
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  static EventType = ScrollViewEvent;
  /** Finger travel (world units) after which a drag stops being a tap. */
  static CANCEL_THRESHOLD = 7;

  private touchId: number | null = null;
  private moved = false;
  /** The touch began while the list was moving: it stops it and must not click. */
  private stopper = false;
  private lastSeen: { type: string; touch: EventTouch['touch']; x: number; y: number } | null = null;
  private samples: { dx: number; dy: number; t: number }[] = [];
  private velocity = new Vec2();
  private gliding = false;
  private auto: AutoScroll | null = null;
  private inSequence = false;
  private hooked: Node[] = [];
  private watched: Node[] = [];

  static props = ['content', 'horizontal', 'vertical', 'inertia', 'brake', 'elastic', 'bounceDuration', 'cancelInnerEvents', 'scrollEvents'];

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    if (this._content === n) return;
    this._content = n;
    if (this.enabledInHierarchy) {
      this.watch();
      this.clampNow();
    }
  }

  /** The node that clips: the child named "view" when there is one, else this node. */
  get view(): Node {
    return this.node.getChildByName('view') ?? this.node;
  }

  onEnable(): void {
    this.hook();
    this.watch();
    this.clampNow();
  }

  onDisable(): void {
    this.unhook();
    this.unwatch();
    this.cancelDrag();
    this.stopAutoScroll();
  }

  /** Rows scrolled out of the view cannot be touched (the input asks ancestors before a hit). */
  _filterChildHit(world: { x: number; y: number }): boolean {
    if (!this.enabledInHierarchy) return true;
    return this.view.hitTest(world);
  }

  // ---------- geometry ----------
  /** The view's rectangle in the content parent's space. */
  private viewRect(): Rect {
    const v = this.view;
    const parent = this._content?.parent;
    const local = v.getLocalRect();
    if (!parent || parent === v) return local;
    const toParent = parent.getWorldMatrix().invert();
    const m = v.getWorldMatrix();
    const pts = [
      [local.x, local.y],
      [local.xMax, local.y],
      [local.x, local.yMax],
      [local.xMax, local.yMax],
    ].map(([x, y]) => {
      const w = m.apply(x, y);
      return toParent.apply(w.x, w.y);
    });
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }

  /** A content whose layout changed in this call (a row appended) is measured as it will be drawn. */
  private settleContent(): void {
    if (this._content) settleLayouts(this._content);
  }

  getScrollOffset(): Vec2 {
    const c = this._content;
    if (!c) return new Vec2();
    this.settleContent();
    const v = this.viewRect();
    const b = c.getBoundingBox();
    return new Vec2(v.x - b.x, b.yMax - v.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this._content;
    if (!c) return new Vec2();
    this.settleContent();
    const v = this.viewRect();
    const b = c.getBoundingBox();
    return new Vec2(Math.max(0, b.width - v.width), Math.max(0, b.height - v.height));
  }

  /** Puts the content at an offset at once, with no events. */
  private placeAt(o: { x: number; y: number }): void {
    const c = this._content;
    if (!c) return;
    const v = this.viewRect();
    const b = c.getBoundingBox();
    const dx = this.horizontal ? v.x - o.x - b.x : 0;
    const dy = this.vertical ? v.yMax + o.y - b.yMax : 0;
    if (Math.abs(dx) > 1e-9 || Math.abs(dy) > 1e-9) c.setPosition(c.x + dx, c.y + dy);
  }

  private clampOffset(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(this.horizontal ? Math.max(0, Math.min(max.x, o.x)) : o.x, this.vertical ? Math.max(0, Math.min(max.y, o.y)) : o.y);
  }

  /** How far the offset is beyond the bounds on each scrolling axis (signed, 0 inside). */
  private overflow(o = this.getScrollOffset()): Vec2 {
    const c = this.clampOffset(o);
    return new Vec2(o.x - c.x, o.y - c.y);
  }

  private isOutOfBounds(o = this.getScrollOffset()): boolean {
    const f = this.overflow(o);
    return Math.abs(f.x) > EPS || Math.abs(f.y) > EPS;
  }

  /** Moves the content to an offset, firing "scrolling" and the edge events. */
  private moveTo(o: Vec2): void {
    const prev = this.getScrollOffset();
    this.placeAt(o);
    const cur = this.getScrollOffset();
    if (Math.abs(cur.x - prev.x) < 1e-9 && Math.abs(cur.y - prev.y) < 1e-9) return;
    this.beginSequence();
    this.fire(ScrollViewEvent.SCROLLING);
    this.edgeEvents(prev, cur);
  }

  private edgeEvents(prev: Vec2, cur: Vec2): void {
    const max = this.getMaxScrollOffset();
    if (this.vertical) {
      if (cur.y <= EPS && prev.y > EPS) this.fire(ScrollViewEvent.SCROLL_TO_TOP);
      if (cur.y >= max.y - EPS && prev.y < max.y - EPS) this.fire(ScrollViewEvent.SCROLL_TO_BOTTOM);
    }
    if (this.horizontal) {
      if (cur.x <= EPS && prev.x > EPS) this.fire(ScrollViewEvent.SCROLL_TO_LEFT);
      if (cur.x >= max.x - EPS && prev.x < max.x - EPS) this.fire(ScrollViewEvent.SCROLL_TO_RIGHT);
    }
  }

  /** Layout changes that leave the content out of bounds put it back at once; no scroll sequence starts. */
  private clampNow(): void {
    if (!this._content || this.touchId !== null || this.auto || this.gliding) return;
    const o = this.getScrollOffset();
    if (!this.isOutOfBounds(o)) return;
    this.placeAt(this.clampOffset(o));
    this.fire(ScrollViewEvent.SCROLLING);
  }

  // ---------- events ----------
  private fire(type: string): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(type, this);
  }

  private beginSequence(): void {
    if (this.inSequence) return;
    this.inSequence = true;
    this.fire(ScrollViewEvent.SCROLL_BEGAN);
  }

  private endSequence(): void {
    if (!this.inSequence) return;
    this.inSequence = false;
    this.fire(ScrollViewEvent.SCROLL_ENDED);
  }

  // ---------- scrolling by code ----------
  /** Scrolls to an offset (clamped to the bounds), at once or eased over `timeInSecond`. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0): void {
    const target = this.clampOffset(new Vec2(offset.x, offset.y));
    this.cancelGlide();
    this.auto = null;
    if (!(timeInSecond > 0)) {
      this.moveTo(target);
      this.endSequence();
      return;
    }
    this.auto = { from: this.getScrollOffset(), to: target, elapsed: 0, duration: timeInSecond, bounce: false };
    this.beginSequence();
  }

  scrollToTop(timeInSecond = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset(new Vec2(o.x, 0), timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset(new Vec2(o.x, this.getMaxScrollOffset().y), timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset(new Vec2(0, o.y), timeInSecond);
  }

  scrollToRight(timeInSecond = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, o.y), timeInSecond);
  }

  scrollToTopLeft(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(0, 0), timeInSecond);
  }

  scrollToBottomRight(timeInSecond = 0): void {
    const m = this.getMaxScrollOffset();
    this.scrollToOffset(m, timeInSecond);
  }

  /** 0 is the left end, 1 the right end. */
  scrollToPercentHorizontal(percent: number, timeInSecond = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset(new Vec2(clamp01(percent) * this.getMaxScrollOffset().x, o.y), timeInSecond);
  }

  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, timeInSecond = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset(new Vec2(o.x, (1 - clamp01(percent)) * this.getMaxScrollOffset().y), timeInSecond);
  }

  /** Anchor (0, 0) is the bottom-left end, (1, 1) the top-right. */
  scrollTo(anchor: { x: number; y: number }, timeInSecond = 0): void {
    const m = this.getMaxScrollOffset();
    this.scrollToOffset(new Vec2(clamp01(anchor.x) * m.x, (1 - clamp01(anchor.y)) * m.y), timeInSecond);
  }

  /** Stops a timed scroll, a glide or a bounce where it is. */
  stopAutoScroll(): void {
    const was = this.auto || this.gliding;
    this.auto = null;
    this.cancelGlide();
    if (was && this.touchId === null) this.endSequence();
  }

  isScrolling(): boolean {
    return (this.touchId !== null && this.moved) || this.isAutoScrolling();
  }

  isAutoScrolling(): boolean {
    return !!this.auto || this.gliding;
  }

  // ---------- the mouse wheel ----------
  /**
   * A wheel turn over the view (the input's wheel dispatch asks): the content moves by the turn,
   * within the bounds. A view that scrolls one way only takes either axis of the turn. Answers
   * whether it moved, so a view already at that edge leaves the turn to a view around it.
   */
  _onWheel(dx: number, dy: number): boolean {
    if (!this.enabledInHierarchy || !this._content || this.touchId !== null) return false;
    const along = (own: number, other: number) => (own !== 0 ? own : other);
    const mx = this.horizontal ? (this.vertical ? dx : along(dx, dy)) : 0;
    const my = this.vertical ? (this.horizontal ? dy : along(dy, dx)) : 0;
    if (mx === 0 && my === 0) return false;
    const from = this.getScrollOffset();
    this.scrollToOffset(new Vec2(from.x + mx, from.y + my), 0);
    const to = this.getScrollOffset();
    return Math.abs(to.x - from.x) > EPS || Math.abs(to.y - from.y) > EPS;
  }

  // ---------- touches ----------
  private hook(): void {
    const nodes = [this.node];
    const v = this.view;
    if (v !== this.node) nodes.push(v);
    for (const n of nodes) {
      n.on('touchstart', this.onTouchStart, this, true);
      n.on('touchmove', this.onTouchMove, this, true);
      n.on('touchend', this.onTouchEnd, this, true);
      n.on('touchcancel', this.onTouchEnd, this, true);
    }
    this.hooked = nodes;
  }

  private unhook(): void {
    for (const n of this.hooked) {
      n.off('touchstart', this.onTouchStart, this, true);
      n.off('touchmove', this.onTouchMove, this, true);
      n.off('touchend', this.onTouchEnd, this, true);
      n.off('touchcancel', this.onTouchEnd, this, true);
    }
    this.hooked = [];
  }

  private watch(): void {
    this.unwatch();
    const list = [this.view];
    if (this._content) list.push(this._content);
    for (const n of list) {
      n.on('size-changed', this.clampNow, this);
      n.on('anchor-changed', this.clampNow, this);
    }
    this.watched = list;
  }

  private unwatch(): void {
    for (const n of this.watched) {
      n.off('size-changed', this.clampNow, this);
      n.off('anchor-changed', this.clampNow, this);
    }
    this.watched = [];
  }

  /**
   * Capture listeners sit on two nodes of one chain, and a pass-through touch is
   * sent to several nodes; each step of a finger is handled once.
   */
  private firstSight(e: EventTouch): boolean {
    const l = this.lastSeen;
    const t = e.touch;
    if (l && l.type === e.type && l.touch === t && l.x === t.location.x && l.y === t.location.y) return false;
    this.lastSeen = { type: e.type, touch: t, x: t.location.x, y: t.location.y };
    return true;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.firstSight(e) || !this.enabledInHierarchy || !this._content) return;
    if (this.touchId !== null) return;
    this.touchId = e.getID();
    this.moved = false;
    this.stopper = this.isAutoScrolling();
    this.auto = null;
    this.cancelGlide();
    this.samples = [];
    if (this.isOwnTarget(e)) e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.firstSight(e) || e.getID() !== this.touchId || !this._content) return;
    const t = e.touch;
    if (!this.moved && Vec2.distance(t.location, t.startLocation) > ScrollView.CANCEL_THRESHOLD) {
      this.moved = true;
      this.cancelInner(e);
    }
    const parent = this._content.parent;
    if (!parent) return;
    const a = parent.convertToNodeSpaceAR(t.prevLocation);
    const b = parent.convertToNodeSpaceAR(t.location);
    let dx = this.horizontal ? -(b.x - a.x) : 0;
    let dy = this.vertical ? b.y - a.y : 0;
    if (dx === 0 && dy === 0) return;
    const o = this.getScrollOffset();
    const f = this.overflow(o);
    if (this.elastic) {
      // Pulling further past an edge takes twice the finger travel.
      if ((f.x > EPS && dx > 0) || (f.x < -EPS && dx < 0)) dx *= 0.5;
      if ((f.y > EPS && dy > 0) || (f.y < -EPS && dy < 0)) dy *= 0.5;
    }
    let next = new Vec2(o.x + dx, o.y + dy);
    if (!this.elastic) next = this.clampOffset(next);
    this.samples.push({ dx: next.x - o.x, dy: next.y - o.y, t: runtime.time });
    this.moveTo(next);
    if (this.isOwnTarget(e)) e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.firstSight(e) || e.getID() !== this.touchId) return;
    this.touchId = null;
    if (this.moved || this.stopper) this.cancelInner(e);
    this.fire(ScrollViewEvent.TOUCH_UP);
    if (this.isOwnTarget(e)) e.stopPropagation();
    this.release();
  }

  /** A touch on the list's empty area is the list's own: it goes no further up. */
  private isOwnTarget(e: EventTouch): boolean {
    return e.target === this.node || e.target === this.view;
  }

  private cancelDrag(): void {
    this.touchId = null;
    this.moved = false;
    this.stopper = false;
    this.samples = [];
  }

  /** Drops the presses of the buttons between the touched node and this one. */
  private cancelInner(e: EventTouch): void {
    if (!this.cancelInnerEvents) return;
    for (let n: Node | null = e.target; n && n !== this.node; n = n.parent) {
      for (const b of n.getComponents(Button)) b.cancelPress();
    }
  }

  private release(): void {
    const now = runtime.time;
    const recent = this.samples.filter((s) => now - s.t <= FLING_WINDOW + 1e-9);
    this.samples = [];
    this.moved = false;
    this.stopper = false;
    if (this.inertia && this.brake < 1 && recent.length > 0) {
      const span = Math.max(now - recent[0].t, 1 / 60);
      let vx = recent.reduce((s, r) => s + r.dx, 0) / span;
      let vy = recent.reduce((s, r) => s + r.dy, 0) / span;
      const speed = Math.hypot(vx, vy);
      if (speed > MAX_FLING) {
        vx *= MAX_FLING / speed;
        vy *= MAX_FLING / speed;
      }
      if (Math.hypot(vx, vy) > MIN_SPEED) {
        this.velocity = new Vec2(vx, vy);
        this.gliding = true;
        return;
      }
    }
    this.settle();
  }

  /** After a drag or glide: spring back when over-scrolled, else the scroll is over. */
  private settle(): void {
    const o = this.getScrollOffset();
    if (this.elastic && this.isOutOfBounds(o)) {
      this.auto = { from: o, to: this.clampOffset(o), elapsed: 0, duration: Math.max(0, this.bounceDuration), bounce: true };
      if (this.auto.duration === 0) this.stepAuto(0);
      return;
    }
    this.endSequence();
  }

  private cancelGlide(): void {
    this.gliding = false;
    this.velocity = new Vec2();
  }

  // ---------- frames ----------
  update(dt: number): void {
    if (this.auto) this.stepAuto(dt);
    else if (this.gliding) this.stepGlide(dt);
  }

  private stepGlide(dt: number): void {
    const o = this.getScrollOffset();
    const out = this.overflow(o);
    const k = 1 + 9 * Math.max(0, Math.min(1, this.brake));
    const kx = Math.abs(out.x) > EPS ? OUT_OF_BOUNDS_DECAY : k;
    const ky = Math.abs(out.y) > EPS ? OUT_OF_BOUNDS_DECAY : k;
    this.velocity = new Vec2(this.velocity.x * Math.exp(-kx * dt), this.velocity.y * Math.exp(-ky * dt));
    let next = new Vec2(o.x + this.velocity.x * dt, o.y + this.velocity.y * dt);
    if (!this.elastic) {
      const c = this.clampOffset(next);
      if (c.x !== next.x) this.velocity.x = 0;
      if (c.y !== next.y) this.velocity.y = 0;
      next = c;
    }
    this.moveTo(next);
    if (Math.hypot(this.velocity.x, this.velocity.y) < MIN_SPEED) {
      this.cancelGlide();
      this.settle();
    }
  }

  private stepAuto(dt: number): void {
    const a = this.auto!;
    a.elapsed += dt;
    const done = a.duration <= 0 || a.elapsed + 1e-9 >= a.duration;
    const k = done ? 1 : easings.quintOut(a.elapsed / a.duration);
    const next = done ? a.to.clone() : new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
    this.moveTo(next);
    if (!done) return;
    this.auto = null;
    if (a.bounce) {
      if (this.vertical && a.from.y < a.to.y - EPS) this.fire(ScrollViewEvent.BOUNCE_TOP);
      if (this.vertical && a.from.y > a.to.y + EPS) this.fire(ScrollViewEvent.BOUNCE_BOTTOM);
      if (this.horizontal && a.from.x < a.to.x - EPS) this.fire(ScrollViewEvent.BOUNCE_LEFT);
      if (this.horizontal && a.from.x > a.to.x + EPS) this.fire(ScrollViewEvent.BOUNCE_RIGHT);
    }
    this.endSequence();
  }

  // ---------- content position ----------
  getContentPosition(): Vec2 {
    return this._content ? this._content.getPosition() : new Vec2();
  }

  setContentPosition(p: { x: number; y: number }): void {
    if (!this._content) return;
    const prev = this.getScrollOffset();
    this._content.setPosition(p.x, p.y);
    const cur = this.getScrollOffset();
    if (!prev.equals(cur, 1e-9)) {
      this.fire(ScrollViewEvent.SCROLLING);
      this.edgeEvents(prev, cur);
    }
  }
}
registerComponent('ScrollView', ScrollView);

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}
