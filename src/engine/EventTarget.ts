/**
 * Ordered listener lists keyed by event type. Listeners hear events in the order
 * they registered; a listener added during an emit first hears the next emit, and
 * one removed during an emit is not called afterwards in that emit. A listener
 * that throws is logged and the others still hear the event: `emit` never throws
 * because of a listener.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a listener takes whatever values its emitter sends
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** Runs one listener so that nothing it does wrong reaches the emitter or the listeners after it. */
export function callListener(type: string, fn: Listener, target: unknown, args: unknown[]): void {
  try {
    const r: unknown = fn.apply(target, args);
    if (r && typeof (r as PromiseLike<unknown>).then === 'function') {
      (r as PromiseLike<unknown>).then(undefined, (err: unknown) => console.error(`event "${type}": a listener failed`, err));
    }
  } catch (err) {
    console.error(`event "${type}": a listener failed`, err);
  }
}

export class EventTarget {
  private _listeners = new Map<string, Entry[]>();

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    if (list.some((e) => !e.removed && e.fn === fn && e.target === target)) return fn;
    list.push({ fn, target, once: false, removed: false });
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.on(type, fn, target);
    const list = this._listeners.get(type)!;
    list[list.length - 1].once = true;
    return fn;
  }

  /** Removes `fn` of `type` (bound to `target` when given); without `fn`, every listener of `type`, or those bound to `target`. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      const fnMatches = fn === undefined || e.fn === fn;
      if (fnMatches && (target === undefined || e.target === target)) e.removed = true;
    }
    this._listeners.set(
      type,
      list.filter((e) => !e.removed),
    );
  }

  /** Removes every listener bound to `target`, of every type. */
  targetOff(target: unknown): void {
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._listeners.set(
        type,
        list.filter((e) => !e.removed),
      );
    }
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners.get(type);
    return !!list && list.some((e) => !e.removed);
  }

  /** Calls the listeners of `type`; one that throws (or whose promise rejects) is logged and the rest still run. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.fn, e.target);
      callListener(type, e.fn, e.target, args);
    }
  }

  /** Snapshot of the live listeners of a type, for dispatchers that need control over each call. */
  protected listenersOf(type: string): { fn: Listener; target: unknown; isLive: () => boolean; once: boolean }[] {
    const list = this._listeners.get(type);
    if (!list) return [];
    return list
      .filter((e) => !e.removed)
      .map((e) => ({ fn: e.fn, target: e.target, once: e.once, isLive: () => !e.removed }));
  }

  removeAllListeners(): void {
    for (const list of this._listeners.values()) for (const e of list) e.removed = true;
    this._listeners.clear();
  }
}
