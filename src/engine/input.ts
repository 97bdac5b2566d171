import { EventTouch, Touch, type TouchPhase, type TouchType } from './Event';
import { EventTarget } from './EventTarget';
import type { Node } from './Node';

const PHASE_TYPE: Record<TouchPhase, TouchType> = {
  start: 'touchstart',
  move: 'touchmove',
  end: 'touchend',
  cancel: 'touchcancel',
};

/**
 * Touch dispatch. A touch start goes to the topmost active node that listens to
 * touches and contains the point; the rest of that touch (move, end, cancel)
 * goes to the same node wherever the finger goes.
 */
export type DispatchWrapper = (node: Node, event: EventTouch, proceed: () => void) => void;

export interface HitFilter {
  /** Components on an ancestor can veto hits on its descendants (masks). */
  _filterChildHit?(world: { x: number; y: number }): boolean;
  /** A component on the node itself can refine its own hit area. */
  _hitTest?(world: { x: number; y: number }): boolean;
}

export class Input {
  multiTouch = true;
  /** Keyboard and other system-wide input events ("keydown", "keyup" with `{ keyCode, key }`). */
  readonly events = new EventTarget();
  private touches = new Map<number, { touch: Touch; claimed: Node[] }>();
  private wrapper: DispatchWrapper | null = null;
  private queue: [TouchPhase, number, number, number][] = [];
  /** When true (the browser), touches wait for the next frame's input phase. */
  queued = false;

  constructor(private getScene: () => Node | null) {}

  reset(): void {
    this.touches.clear();
    this.queue = [];
    this.wrapper = null;
    this.multiTouch = true;
    this.events.removeAllListeners();
  }

  /** Wraps every per-node dispatch, for recording, replaying or vetoing touches. */
  setDispatchWrapper(w: DispatchWrapper | null): void {
    this.wrapper = w;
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

  /** A full tap: start and end at the same point. */
  tap(x: number, y: number, id = 0): void {
    this.touch('start', x, y, id);
    this.touch('end', x, y, id);
  }

  /** Runs the queued touches; the director calls this at the start of a frame. */
  flush(): void {
    const q = this.queue;
    this.queue = [];
    for (const [p, x, y, id] of q) this.dispatch(p, x, y, id);
  }

  key(phase: 'down' | 'up', keyCode: number, key = ''): void {
    this.events.emit(phase === 'down' ? 'keydown' : 'keyup', { keyCode, key, type: phase === 'down' ? 'keydown' : 'keyup' });
  }

  private dispatch(phase: TouchPhase, x: number, y: number, id: number): void {
    if (phase === 'start') {
      if (this.touches.has(id)) this.dispatch('cancel', x, y, id);
      if (!this.multiTouch && this.touches.size > 0) return;
      const touch = new Touch(id, x, y);
      const claimed = this.hitNodes(x, y);
      this.touches.set(id, { touch, claimed });
      for (const n of claimed) this.send(n, PHASE_TYPE.start, touch);
      return;
    }
    const rec = this.touches.get(id);
    if (!rec) return;
    rec.touch.prevLocation = rec.touch.location.clone();
    rec.touch.location.x = x;
    rec.touch.location.y = y;
    if (phase === 'end' || phase === 'cancel') this.touches.delete(id);
    for (const n of rec.claimed) if (n.isValid) this.send(n, PHASE_TYPE[phase], rec.touch);
  }

  private send(node: Node, type: TouchType, touch: Touch): void {
    const ev = new EventTouch(type, touch);
    const proceed = () => node.dispatchEvent(ev);
    try {
      if (this.wrapper) this.wrapper(node, ev, proceed);
      else proceed();
    } catch (err) {
      console.error(`touch handler on ${node.name} failed`, err);
    }
  }

  /** Nodes that take a touch at the point, topmost first; more than one only through pass-through nodes. */
  hitNodes(x: number, y: number): Node[] {
    const scene = this.getScene();
    if (!scene || !scene.activeInHierarchy) return [];
    const order: Node[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      order.push(n);
      for (const c of n.children) visit(c);
    };
    visit(scene);
    const p = { x, y };
    const out: Node[] = [];
    for (let i = order.length - 1; i >= 0; i--) {
      const n = order[i];
      if (!n._listensToTouch) continue;
      if (!this.hits(n, p)) continue;
      out.push(n);
      if (!n.passThroughTouches) break;
    }
    return out;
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
