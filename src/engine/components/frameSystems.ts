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

