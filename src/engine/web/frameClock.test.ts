/*
 * Checks that the clock spreads a long frame over later steps without losing time, up to a cap.
 * Gaps in seconds go through one clock in order, since each step depends on what earlier gaps left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { FrameClock, MAX_BEHIND_S, MAX_STEP_S } from './frameClock';

/** Feeds frame gaps to a clock and returns its steps. */
function steps(gaps: number[], clock = new FrameClock()): number[] {
  return gaps.map((g) => clock.next(g));
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
const frames = (n: number, gap = 1 / 60) => Array.from({ length: n }, () => gap);

describe('frame clock', () => {
  it.each([
    ['steady frames', frames(30)],
    ['one long frame among short ones', [...frames(5), 0.35, ...frames(30)]],
    ['several hitches in a row', [0.25, 0.4, 0.18, ...frames(40)]],
    ['a slow display at 20 fps', frames(30, 0.05)],
  ])('keeps to real time with no step over the longest (%s)', (_name, gaps) => {
    const out = steps(gaps);
    expect(Math.max(...out)).toBeLessThanOrEqual(MAX_STEP_S + 1e-12);
    // Holds only if the short frames at the end outlast the backlog: 0.35 leaves 0.25 behind, and
    // each 1/60 frame works off about 0.083, so three clear it.
    expect(sum(out)).toBeCloseTo(sum(gaps), 9);
  });

  it('ends a one-second timer one second after it started, though a long first drawing falls in it', () => {
    // The start's pause begins just before its screen's first frame, which takes 0.4 s.
    const clock = new FrameClock();
    const gaps = [0.4, ...frames(120)];
    let real = 0;
    let game = 0;
    for (const g of gaps) {
      real += g;
      game += clock.next(g);
      if (game >= 1 - 1e-9) break;
    }
    expect(real).toBeLessThan(1 + 1 / 60 + 1e-9);
  });

  it('lets go of a stall longer than it makes up, and of all of it after a reset', () => {
    const clock = new FrameClock();
    const afterStall = steps([5, ...frames(60)], clock);
    // The 5 s gap steps 0.1 and keeps 1 of the remaining 4.9; the 60 frames then add their own
    // second, giving 2.1.
    expect(sum(afterStall)).toBeCloseTo(MAX_STEP_S + MAX_BEHIND_S + 60 / 60, 9);
    // Leaves 0.5 behind, so without the reset the next steps would be 0.1 each.
    clock.next(0.6);
    clock.reset();
    expect(steps(frames(3), clock)).toEqual(frames(3));
    // A clock that ran backwards steps nothing.
    expect(clock.next(-0.2)).toBe(0);
  });
});
