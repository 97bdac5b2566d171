import { EventTouch, Touch, type TouchPhase, type TouchType } from './Event';
import { EventTarget } from './EventTarget';
import type { DeliveryRound, Node } from './Node';

function newRound(): DeliveryRound {
  return { capture: new Set(), bubble: new Set() };
}

const PHASE_TYPE: Record<TouchPhase, TouchType> = {
  start: 'touchstart',
  move: 'touchmove',
  end: 'touchend',
  cancel: 'touchcancel',
};

/**
 * Touch dispatch. A touch start goes to the topmost active node that listens to
 * touches and contains the point, and on to the nodes beneath it for as long as
 * each node it reaches passes touches through; the rest of that touch (move,
 * end, cancel) goes to the same nodes wherever the finger goes. A node's
 * `passThroughTouches` is true, false, or a function asked once per touch start
 * at that node (after the node heard it) whether this touch goes on.
 *
 * Each step of a touch reaches an ancestor shared by several of those nodes at
 * most once per phase (capture, bubble), however many of its descendants took it.
 *
 * Dispatch wrappers see every per-node delivery and decide whether (and when)
 * it proceeds; several may be installed at once (a guide's filter, a recorder,
 * a replay), the newest outermost, and each is removed on its own.
 */
export type DispatchWrapper = (node: Node, event: EventTouch, proceed: () => void) => void;

/** Whether a touch that reached a node also goes to the nodes beneath it. */
export type PassThrough = boolean | ((event: EventTouch) => boolean);

export interface HitFilter {
  /** Components on an ancestor can veto hits on its descendants (masks). */
  _filterChildHit?(world: { x: number; y: number }): boolean;
  /** A component on the node itself can refine its own hit area. */
  _hitTest?(world: { x: number; y: number }): boolean;
}

/** A component that scrolls by the mouse wheel (a scroll view): answers whether it took the turn. */
interface WheelTaker {
  _onWheel?(dx: number, dy: number): boolean;
}

export class Input {
  multiTouch = true;
  /** Keyboard and other system-wide input events ("keydown", "keyup" with `{ keyCode, key }`). */
  readonly events = new EventTarget();
  private touches = new Map<number, { touch: Touch; claimed: Node[] }>();
  /** Installed wrappers, oldest first; the newest runs outermost. */
  private wrappers: DispatchWrapper[] = [];
  /** The one wrapper `setDispatchWrapper` manages, kept among the others. */
  private legacyWrapper: DispatchWrapper | null = null;
  private queue: ([TouchPhase, number, number, number] | ['wheel', number, number, number, number])[] = [];
  /** When true (the browser), touches wait for the next frame's input phase. */
  queued = false;

  constructor(private getScene: () => Node | null) {}

  reset(): void {
    this.touches.clear();
    this.queue = [];
    this.wrappers = [];
    this.legacyWrapper = null;
    this.multiTouch = true;
    this.events.removeAllListeners();
  }

  /**
   * Wraps every per-node dispatch, for recording, replaying or vetoing touches,
   * beside any wrappers installed before; returns the remover.
   */
  addDispatchWrapper(w: DispatchWrapper): () => void {
    if (!this.wrappers.includes(w)) this.wrappers.push(w);
    return () => this.removeDispatchWrapper(w);
  }

  removeDispatchWrapper(w: DispatchWrapper): void {
    this.wrappers = this.wrappers.filter((x) => x !== w);
  }

  /** Replaces the wrapper installed by the previous call (null removes it); others stay. */
  setDispatchWrapper(w: DispatchWrapper | null): void {
    if (this.legacyWrapper) this.removeDispatchWrapper(this.legacyWrapper);
    this.legacyWrapper = w;
    if (w) this.addDispatchWrapper(w);
  }

  get dispatchWrapperCount(): number {
    return this.wrappers.length;
  }

  get activeTouchCount(): number {
    return this.touches.size;
  }

  /** Injects a touch at world coordinates. */
  touch(phase: TouchPhase, x: number, y: number, id = 0): void {
    if (this.queued) {
      this.queue.push([phase, x, y, id]);
      return;
    }
    this.dispatch(phase, x, y, id);
  }

  /**
   * A mouse-wheel turn at world coordinates, `dx` and `dy` the distance it asks the content under
   * the pointer to travel (positive: towards the end, down or right). It goes to the scroll view
   * around the topmost node that takes touches there, or around those beneath while nodes pass
   * touches through; a view at its edge hands it to a view around it.
   */
  wheel(x: number, y: number, dx: number, dy: number): void {
    if (this.queued) {
      this.queue.push(['wheel', x, y, dx, dy]);
      return;
    }
    this.dispatchWheel(x, y, dx, dy);
  }

  private dispatchWheel(x: number, y: number, dx: number, dy: number): void {
    for (const n of this.hitCandidates(x, y)) {
      for (let a: Node | null = n; a; a = a.parent) {
        for (const c of a.components as unknown as WheelTaker[]) {
          if (typeof c._onWheel !== 'function') continue;
          try {
            if (c._onWheel(dx, dy)) return;
          } catch (err) {
            console.error(`wheel handler on ${a.name} failed`, err);
            return;
          }
        }
      }
      if (!n.passThroughTouches) return;
    }
  }

  /** A full tap: start and end at the same point. */
  tap(x: number, y: number, id = 0): void {
    this.touch('start', x, y, id);
    this.touch('end', x, y, id);
  }

  /** Runs the queued touches; the director calls this at the start of a frame. */
  flush(): void {
    const q = this.queue;
    this.queue = [];
    for (const e of q) {
      if (e[0] === 'wheel') this.dispatchWheel(e[1], e[2], e[3], e[4]);
      else this.dispatch(e[0], e[1], e[2], e[3]);
    }
  }

  key(phase: 'down' | 'up', keyCode: number, key = ''): void {
    this.events.emit(phase === 'down' ? 'keydown' : 'keyup', { keyCode, key, type: phase === 'down' ? 'keydown' : 'keyup' });
  }

  private dispatch(phase: TouchPhase, x: number, y: number, id: number): void {
    if (phase === 'start') {
      if (this.touches.has(id)) this.dispatch('cancel', x, y, id);
      if (!this.multiTouch && this.touches.size > 0) return;
      const touch = new Touch(id, x, y);
      const claimed: Node[] = [];
      this.touches.set(id, { touch, claimed });
      const round = newRound();
      for (const n of this.hitCandidates(x, y)) {
        if (!n.isValid) continue;
        claimed.push(n);
        const ev = this.send(n, PHASE_TYPE.start, touch, round);
        if (!this.passesOn(n, ev)) break;
      }
      return;
    }
    const rec = this.touches.get(id);
    if (!rec) return;
    rec.touch.prevLocation = rec.touch.location.clone();
    rec.touch.location.x = x;
    rec.touch.location.y = y;
    if (phase === 'end' || phase === 'cancel') this.touches.delete(id);
    const round = newRound();
    for (const n of rec.claimed) if (n.isValid) this.send(n, PHASE_TYPE[phase], rec.touch, round);
  }

  private passesOn(n: Node, ev: EventTouch): boolean {
    const p: PassThrough = n.passThroughTouches;
    if (typeof p !== 'function') return !!p;
    try {
      return !!p.call(n, ev);
    } catch (err) {
      // A broken filter keeps the touch where it is rather than letting it fall through.
      console.error(`touch filter on ${n.name} failed`, err);
      return false;
    }
  }

  private send(node: Node, type: TouchType, touch: Touch, round: DeliveryRound): EventTouch {
    const ev = new EventTouch(type, touch);
    let delivered = false;
    const deliver = () => {
      if (delivered) return;
      delivered = true;
      node.dispatchEvent(ev, round);
    };
    // The newest wrapper runs outermost; each gets the rest of the chain as its proceed.
    const chain = this.wrappers.slice();
    const run = (i: number): void => {
      if (i < 0) {
        deliver();
        return;
      }
      let called = false;
      const next = () => {
        if (called) return;
        called = true;
        run(i - 1);
      };
      try {
        chain[i](node, ev, next);
      } catch (err) {
        console.error(`touch dispatch wrapper failed on ${node.name}`, err);
        // A wrapper that broke before deciding must not swallow the touch.
        if (!called) next();
      }
    };
    try {
      run(chain.length - 1);
    } catch (err) {
      console.error(`touch handler on ${node.name} failed`, err);
    }
    return ev;
  }

  /**
   * Nodes that take a touch at the point, topmost first: more than one only
   * through pass-through nodes (a node with a filter function counts as one
   * that may pass).
   */
  hitNodes(x: number, y: number): Node[] {
    const out: Node[] = [];
    for (const n of this.hitCandidates(x, y)) {
      out.push(n);
      if (!n.passThroughTouches) break;
    }
    return out;
  }

  /** The listening nodes under the point, topmost first, hit-tested only as far as the caller reads. */
  private *hitCandidates(x: number, y: number): Generator<Node> {
    const scene = this.getScene();
    if (!scene || !scene.activeInHierarchy) return;
    const order: Node[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      order.push(n);
      for (const c of n.children) visit(c);
    };
    visit(scene);
    const p = { x, y };
    for (let i = order.length - 1; i >= 0; i--) {
      const n = order[i];
      if (!n._listensToTouch || !n.activeInHierarchy) continue;
      if (this.hits(n, p)) yield n;
    }
  }

  private hits(n: Node, p: { x: number; y: number }): boolean {
    let own: boolean | undefined;
    for (const c of n.components as unknown as HitFilter[]) {
      if (typeof c._hitTest === 'function') {
        own = c._hitTest(p);
        break;
      }
    }
    if (own === undefined) own = n.hitTest(p);
    if (!own) return false;
    for (let a = n.parent; a; a = a.parent) {
      for (const c of a.components as unknown as HitFilter[]) {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- components that filter hits are of any class
        if (typeof c._filterChildHit === 'function' && (c as any).enabledInHierarchy !== false && !c._filterChildHit(p)) return false;
      }
    }
    return true;
  }
}
