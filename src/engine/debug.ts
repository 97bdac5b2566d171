import { registerResetHook } from './runtime';

/**
 * The frame-statistics switch. The engine core keeps only the flag; a renderer
 * adapter that can draw (the browser's) shows frames per second and the script
 * time of the last frame while it is on.
 */
let displayStats = false;
const watchers = new Set<(on: boolean) => void>();

export function setDisplayStats(on: boolean): void {
  const v = !!on;
  if (v === displayStats) return;
  displayStats = v;
  for (const w of [...watchers]) {
    try {
      w(v);
    } catch (err) {
      console.error('frame statistics: a watcher failed', err);
    }
  }
}

export function isDisplayStats(): boolean {
  return displayStats;
}

/** Calls `fn` at every change of the switch; returns the remover. */
export function watchDisplayStats(fn: (on: boolean) => void): () => void {
  watchers.add(fn);
  return () => {
    watchers.delete(fn);
  };
}

/** The switches of the engine's developer aids, under their usual names. */
export const debug = { setDisplayStats, isDisplayStats };

// A fresh engine starts with the statistics off.
registerResetHook(() => setDisplayStats(false));
