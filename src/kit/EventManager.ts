import { registerResetHook } from '../engine';
/**
 * The game's event bus: modules raise an id with its payload values and every
 * handler registered for that id runs, so senders and listeners never hold
 * references to each other.
 *
 * Delivery of one send:
 * - every handler registered for the id when the send began runs once, in the
 *   order of registration, before the send returns;
 * - a handler may remove itself (or another) while the send runs; the handlers
 *   of that send still all run, and a removed one is not called on later sends;
 * - a handler added while a send runs first hears the next send of the id;
 * - a handler that throws, or whose promise rejects, is logged and the others still run;
 * - a handler sending another id runs that inner send to its end first.
 *
 * Handlers are identified by their function object: removing needs the same
 * function value that was added, so callers keep their handlers in fields.
 * Adding the same function twice for one id keeps one registration.
 */

/**
 * Payload values per id. Empty here; the game's id module adds its ids by
 * module augmentation, which types `dispatchEvent` and the handlers.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EventPayloads {}

export type EventId = number | string;

export type EventArgs<K extends EventId> = K extends keyof EventPayloads
  ? EventPayloads[K] extends unknown[]
    ? EventPayloads[K]
    : unknown[]
  : unknown[];

/** Parameters are checked both ways, so a handler may name a narrower payload it expects. */
export type EventHandler<K extends EventId> = { bivarianceHack(...args: EventArgs<K>): void }['bivarianceHack'];

type AnyHandler = (...args: unknown[]) => void;

export class EventManager {
  private static instance: EventManager | null = null;

  /** The one bus of the run; exists before any scene so modules may register at load. */
  static getInstance(): EventManager {
    if (!EventManager.instance) EventManager.instance = new EventManager();
    return EventManager.instance;
  }

  private handlers = new Map<EventId, AnyHandler[]>();

  addEventListener<K extends EventId>(id: K, handler: EventHandler<K>): void {
    if (typeof handler !== 'function') {
      console.error('EventManager: handler is not a function, id:', id);
      return;
    }
    const fn = handler as unknown as AnyHandler;
    const list = this.handlers.get(id);
    if (!list) {
      this.handlers.set(id, [fn]);
      return;
    }
    if (list.includes(fn)) return;
    // Sends in progress iterate over their own snapshot, so appending in place is safe.
    list.push(fn);
  }

  removeEventListener<K extends EventId>(id: K, handler: EventHandler<K>): void {
    const list = this.handlers.get(id);
    if (!list) return;
    const i = list.indexOf(handler as unknown as AnyHandler);
    if (i < 0) return;
    list.splice(i, 1);
    if (list.length === 0) this.handlers.delete(id);
  }

  dispatchEvent<K extends EventId>(id: K, ...args: EventArgs<K>): void {
    const list = this.handlers.get(id);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const fn of snapshot) {
      try {
        const r: unknown = fn(...(args as unknown[]));
        // An async listener fails later; left alone its rejection would go
        // unhandled, which ends a headless run.
        if (r && typeof (r as PromiseLike<unknown>).then === 'function') {
          (r as PromiseLike<unknown>).then(undefined, (err: unknown) => console.error('EventManager: a listener failed, id:', id, err));
        }
      } catch (err) {
        console.error('EventManager: a listener failed, id:', id, err);
      }
    }
  }

  hasEventListener<K extends EventId>(id: K, handler?: EventHandler<K>): boolean {
    const list = this.handlers.get(id);
    if (!list) return false;
    return handler ? list.includes(handler as unknown as AnyHandler) : list.length > 0;
  }

  listenerCount(id: EventId): number {
    return this.handlers.get(id)?.length ?? 0;
  }

  /** Forgets every registration; for tests that need a bus as at launch. */
  removeAllListeners(): void {
    this.handlers.clear();
  }
}

// A fresh engine starts with a bus as at launch.
registerResetHook(() => EventManager.getInstance().removeAllListeners());
