import { director } from '../../engine';

/** What a running interval is known by; only the source that made it can clear it. */
export type IntervalHandle = unknown;

/** Where repeating wall-clock timers come from: the platform's, or the engine's frames when the host drives the engine by hand. */
export interface IntervalSource {
  set(fn: () => void, ms: number): IntervalHandle;
  clear(handle: IntervalHandle): void;
}

/**
 * The two interval sources of the game. A phone or a browser tab has the
 * platform's own timers; headless, nothing paces the process but the engine's
 * frames, which the headless entry and the tests advance themselves, so there
 * the interval rides on the engine's scheduler, under a target of its own and
 * never on a page's or the game controller's.
 */
export class Intervals {
  static readonly platform: IntervalSource = {
    set: (fn, ms) => globalThis.setInterval(fn, ms),
    clear: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
  };

  static readonly frames: IntervalSource = {
    set: (fn, ms) => {
      const handle = {};
      director.getScheduler().schedule(handle, () => fn(), ms / 1000);
      return handle;
    },
    clear: (handle) => {
      if (handle !== null && typeof handle === 'object') director.getScheduler().unscheduleAllForTarget(handle);
    },
  };
}
