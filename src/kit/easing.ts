import { easings, type EasingFn, type EasingName } from '../engine';

/**
 * The easing table of the game's tweens and actions. The curves are the
 * engine's own; this only gives them the names the game code uses
 * (`easing.backOut`, `easing.sineIn` ...), and `easingByName` accepts the
 * written forms "back-out", "backOut" and "easeBackOut" alike.
 */
export const easing: Readonly<Record<EasingName, EasingFn>> = Object.freeze({ ...easings });

export type { EasingFn, EasingName };

function normalise(name: string): string {
  let s = name.trim().replace(/[-_\s]+(\w)/g, (_m, c: string) => c.toUpperCase());
  if (/^ease[A-Z]/.test(s)) s = s.slice(4);
  return s.charAt(0).toLowerCase() + s.slice(1);
}

/** The curve of a name, or null (with a warning) when no curve has it. */
export function easingByName(name: string): EasingFn | null {
  const key = normalise(name);
  const f = (easing as Record<string, EasingFn>)[key];
  if (!f) {
    console.warn(`easing: no curve named "${name}"`);
    return null;
  }
  return f;
}
