import { describe, expect, it } from 'vitest';
import { frameStep, MAX_STEP_S } from './frameClock';

const frames = (n: number, gap = 1 / 60) => Array.from({ length: n }, () => gap);

/** Real seconds until a timer of `seconds` started before these frames fires. */
function firesAfter(seconds: number, gaps: number[]): number {
  let real = 0;
  let game = 0;
  for (const g of gaps) {
    real += g;
    game += frameStep(g);
    if (game >= seconds - 1e-9) return real;
  }
  return Infinity;
}

describe('frame step', () => {
  it.each([
    ['steady frames', frames(120)],
    ['a long first drawing', [0.4, ...frames(120)]],
    ['hitches in a row', [0.25, 0.45, 0.18, ...frames(120)]],
    ['a slow display at 20 fps', frames(40, 0.05)],
  ])('ends a one-second pause within a frame of one second (%s)', (_name, gaps) => {
    expect(firesAfter(1, gaps)).toBeLessThan(1 + 1 / 60 + 1e-9);
  });

  it('lets go of a stall beyond the longest step, and of a clock that ran backwards', () => {
    expect(frameStep(5)).toBe(MAX_STEP_S);
    expect(frameStep(-0.2)).toBe(0);
  });
});
