/** The longest engine frame, in seconds. */
export const MAX_STEP = 0.1;
/** The most game time one display frame catches up, in seconds. */
export const MAX_CATCH_UP = 0.5;

/**
 * The game time a display frame `gapMs` after the last one runs, and in how many equal engine
 * frames. A long display frame (the first drawings, a busy phone) is caught up in engine frames
 * of at most a tenth of a second, so timers keep to real time while no frame steps a jump, a
 * clip's events or a countdown further than that; beyond half a second (a stall) the rest is lost.
 */
export function frameSteps(gapMs: number): { dt: number; n: number } {
  const dt = Math.min(MAX_CATCH_UP, Math.max(0, gapMs) / 1000);
  return { dt, n: Math.max(1, Math.ceil(dt / MAX_STEP - 1e-9)) };
}
