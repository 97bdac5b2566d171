/*
 * Checks the game time and engine frame count for display gaps from zero to past the cap.
 */
import { describe, expect, it } from 'vitest';
import { frameSteps, MAX_STEP } from './frameSteps';

describe('frameSteps', () => {
  // 480 ms needs ceil(4.8) = 5 frames of 0.096 s.
  it.each([
    // gap in ms, game time, engine frames
    [1000 / 60, 1 / 60, 1],
    [100, 0.1, 1],
    [150, 0.15, 2],
    [300, 0.3, 3],
    [480, 0.48, 5],
    [2000, 0.5, 5],
    [0, 0, 1],
  ])('a display frame %f ms after the last runs %f s in %i engine frames', (gap, dt, n) => {
    const s = frameSteps(gap);
    expect(s.dt).toBeCloseTo(dt, 9);
    expect(s.n).toBe(n);
    expect(s.dt / s.n).toBeLessThanOrEqual(MAX_STEP + 1e-9);
  });
});
