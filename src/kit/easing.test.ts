/*
 * Checks that the easing table hands out the engine's own functions, compared by identity, and
 * that a name without a curve gives null and a warning.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../test/harness';
import { easings } from '../engine';
import { easing, easingByName } from './easing';

describe('easing', () => {
  it('serves the engine curves under the names the game uses, in any written form', async () => {
    const { logs } = await freshEngine();
    expect(easing.backOut).toBe(easings.backOut);
    for (const [name, fn] of [
      ['back-out', easings.backOut],
      ['backIn', easings.backIn],
      ['easeSineIn', easings.sineIn],
      ['sine_out', easings.sineOut],
      ['quadInOut', easings.quadInOut],
    ] as const) {
      // "easeSineIn" loses its first four letters and becomes "sineIn"; "sine_out" becomes
      // "sineOut", the separator going as the next letter is raised.
      expect(easingByName(name), name).toBe(fn);
    }
    expect(easingByName('wobble')).toBeNull();
    expect(logs.has('no curve named "wobble"')).toBe(true);
    // back-out overshoots and settles on 1
    expect(Math.max(...[0.6, 0.7, 0.8].map(easing.backOut))).toBeGreaterThan(1);
    expect(easing.backOut(1)).toBeCloseTo(1, 9);
  });
});
