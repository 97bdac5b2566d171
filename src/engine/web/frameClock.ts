/** The longest step one frame takes: a longer hitch must not throw moving things far in one go. */
export const MAX_STEP_S = 0.1;
/** Real time the clock makes up at most: a longer stall (a debugger, a frozen tab) is let go. */
export const MAX_BEHIND_S = 1;

/**
 * Turns the real time between display frames into the engine's steps. A hitch longer than one
 * step is not lost but made up over the next frames, at most one step each, so the game's clock
 * keeps to real time: a pause of one second lasts one second even when a long frame (the first
 * drawing of a screen) falls in it.
 */
export class FrameClock {
  private behind = 0;

  /** The step for a frame `gapS` seconds after the last. */
  next(gapS: number): number {
    const due = Math.max(0, gapS) + this.behind;
    const dt = Math.min(MAX_STEP_S, due);
    this.behind = Math.min(MAX_BEHIND_S, due - dt);
    return dt;
  }

  /** Forgets time not yet made up (the frames stopped, or the page was hidden). */
  reset(): void {
    this.behind = 0;
  }
}
