/**
 * The longest step one frame takes. A frame this long is a hitch (a screen's first drawing, a
 * collection), whose time the game's timers must still count, or a pause of one second lasts
 * far longer whenever such a frame falls in it; longer is a stall (a debugger), let go. A hidden
 * page restarts the count when shown, so its time away is never a step.
 */
export const MAX_STEP_S = 0.5;

/** The engine's step for a display frame `gapS` seconds after the last. */
export function frameStep(gapS: number): number {
  return Math.min(MAX_STEP_S, Math.max(0, gapS));
}
