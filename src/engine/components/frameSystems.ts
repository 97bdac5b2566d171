import { director, type FramePhase } from '../director';
import { runtime } from '../runtime';
import type { Scheduler } from '../Scheduler';

/**
 * Registers a frame system once per engine run. `director.reset` drops every
 * system and replaces the scheduler, so the scheduler's identity tells whether
 * the registration made earlier still stands.
 */
const registered = new WeakMap<Scheduler, Set<string>>();

export function ensureFrameSystem(key: string, phase: FramePhase, fn: (dt: number) => void): void {
  const sched = runtime.scheduler;
  let keys = registered.get(sched);
  if (!keys) {
    keys = new Set();
    registered.set(sched, keys);
  }
  if (keys.has(key)) return;
  keys.add(key);
  director.addSystem(phase, fn);
}

/**
 * The components a frame system walks, in the order they joined. The frame reads them as a list
 * made again only when one joins or leaves, so no frame copies the set.
 */
export class LiveSet<T> {
  private readonly members = new Set<T>();
  private snapshot: T[] | null = null;

  add(c: T): void {
    if (this.members.has(c)) return;
    this.members.add(c);
    this.snapshot = null;
  }

  delete(c: T): void {
    if (this.members.delete(c)) this.snapshot = null;
  }

  /** The members as a list a frame may walk while members join or leave. */
  list(): readonly T[] {
    return (this.snapshot ??= [...this.members]);
  }
}
