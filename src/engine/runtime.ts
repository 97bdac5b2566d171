import { Scheduler } from './Scheduler';
import type { Component } from './Component';

/**
 * The mutable state of one running engine. Tests get a fresh one per case
 * (see `director.reset`), so nothing here may be cached at module load.
 */
export interface TweenRunner {
  update(dt: number): void;
  stopAll(): void;
  stopAllByTarget(target: object): void;
  readonly count: number;
}

export interface Runtime {
  scheduler: Scheduler;
  tweens: TweenRunner | null;
  /** Components waiting for their `start`, run at the beginning of the next frame. */
  pendingStart: Component[];
  /** Components enabled in the hierarchy that have `update` or `lateUpdate`. */
  updatables: Set<Component>;
  frame: number;
  time: number;
  /** Bumped whenever a node tree changes shape, so renderers can rebuild lazily. */
  treeVersion: number;
}

export function freshRuntime(): Runtime {
  return {
    scheduler: new Scheduler(),
    tweens: null,
    pendingStart: [],
    updatables: new Set(),
    frame: 0,
    time: 0,
    treeVersion: 0,
  };
}

export const runtime: Runtime = freshRuntime();

const resetHooks: (() => void)[] = [];

/** Module-level engine state (audio, collisions ...) registers here to be cleared with a fresh engine. */
export function registerResetHook(fn: () => void): void {
  if (!resetHooks.includes(fn)) resetHooks.push(fn);
}

export function resetRuntime(): void {
  for (const fn of resetHooks) safeInvoke('engine reset hook', fn);
  runtime.scheduler.unscheduleAll();
  runtime.tweens?.stopAll();
  const f = freshRuntime();
  runtime.scheduler = f.scheduler;
  runtime.pendingStart = f.pendingStart;
  runtime.updatables = f.updatables;
  runtime.frame = 0;
  runtime.time = 0;
  runtime.treeVersion = 0;
}

/** Calls a hook and logs instead of letting one faulty component stop the frame. */
export function safeInvoke(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`${what} failed`, err);
  }
}
