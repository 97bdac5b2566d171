import { Scheduler } from './Scheduler';
import type { Component } from './Component';
import { LiveSet } from './LiveSet';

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
  updatables: LiveSet<Component>;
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
    updatables: new LiveSet(),
    frame: 0,
    time: 0,
    treeVersion: 0,
  };
}

export const runtime: Runtime = freshRuntime();

/**
 * When a reset hook runs. Every `clear` hook runs before any `restore` hook,
 * whatever order their modules were loaded in: a hook that installs something
 * into state another module holds (a listener on the event bus) must not run
 * before that holder has cleared it, or the clear wipes what was just put in.
 */
export type ResetPhase = 'clear' | 'restore';

const resetHooks: Record<ResetPhase, (() => void)[]> = { clear: [], restore: [] };

/**
 * Module-level engine state (audio, collisions ...) registers here to be cleared with a fresh engine.
 * A hook that puts state back into other modules (listeners, hooks) registers in the `restore` phase.
 */
export function registerResetHook(fn: () => void, phase: ResetPhase = 'clear'): void {
  const list = resetHooks[phase];
  if (!list.includes(fn)) list.push(fn);
}

export function resetRuntime(): void {
  for (const fn of resetHooks.clear) safeInvoke('engine reset hook', fn);
  for (const fn of resetHooks.restore) safeInvoke('engine reset hook', fn);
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
