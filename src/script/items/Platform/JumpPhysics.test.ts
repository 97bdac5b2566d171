/*
 * These cases pin down the rules of the jump game's physics with plain numbers and boxes, without
 * any node or engine. The first group moves a hero body by single fixed steps and checks how frame
 * time is cut into steps. The second feeds contacts to the resolution directly, then drives the
 * contact tracker with hand-placed boxes and logs its events. The last covers the platform swing
 * and the score formulas at their thresholds.
 */
import { describe, expect, it } from 'vitest';
import { JumpContacts } from './JumpContacts';
import { DEFAULT_HERO_PARAMS as P, JumpPhysics, type Box, type HeroBody, type MotionState } from './JumpPhysics';

const STEP = JumpPhysics.STEP;
/**
 * The default body is airborne and at rest, so gravity acts on it unless a case passes `jumping:
 * false`.
 */
const hero = (o: Partial<HeroBody> = {}): HeroBody => ({
  x: 0,
  y: 0,
  width: 30,
  height: 40,
  speedX: 0,
  speedY: 0,
  lastSpeedY: 0,
  direction: 0,
  collisionX: 0,
  collisionY: 0,
  jumping: true,
  ...o,
});
const box = (x: number, y: number, width: number, height: number): Box => ({ x, y, width, height });
const near = (v: number) => Math.round(v * 1e6) / 1e6;

describe('jump physics: one step of the hero', () => {
  // One step changes a speed by 1000 / 60, about 16.67. So -1995 would reach -2011.67 and is held
  // at -2000, while a speed of 10 is below one step's braking and becomes 0. A speed is cancelled
  // only when it has the same sign as `collisionX`, which is why the hero can still leave the
  // wall.
  it.each<[string, Partial<HeroBody>, Partial<HeroBody>]>([
    ['falls from rest: gravity for one step, half of it as distance', {}, { speedY: near(-1000 * STEP), y: near((-1000 * STEP * STEP) / 2) }],
    ['does not fall while standing', { jumping: false }, { speedY: 0, y: 0 }],
    ['speed is capped', { speedY: -1995, lastSpeedY: -1995 }, { speedY: -2000 }],
    ['speeds up to the right by drag x step', { direction: 1, jumping: false }, { speedX: near(1000 * STEP), x: near(1000 * STEP * STEP) }],
    ['brakes towards rest and stops at 0, not past it', { speedX: 10, jumping: false }, { speedX: 0, x: 0 }],
    ['brakes by drag x step', { speedX: -100, jumping: false }, { speedX: near(-100 + 1000 * STEP) }],
    ['stops at a blocking wall on its right', { speedX: 50, direction: 1, collisionX: 1, jumping: false }, { speedX: 0, x: 0 }],
    ['moves away from a blocking wall', { speedX: 0, direction: -1, collisionX: 1, jumping: false }, { speedX: near(-1000 * STEP) }],
  ])('%s', (_what, start, expected) => {
    const h = hero(start);
    JumpPhysics.integrate(h, P, STEP);
    // Only the fields named in the expected row are compared; a change to another field goes
    // unnoticed here.
    const got = Object.fromEntries(Object.keys(expected).map((k) => [k, near(h[k as keyof HeroBody] as number)]));
    expect(got).toEqual(expected);
  });

  it('passes the top of an arc within a step by the distance the speeds give, and reaches the jump height', () => {
    const h = hero({ jumping: false });
    expect(JumpPhysics.jump(h, P)).toBe(true);
    expect(JumpPhysics.jump(h, P)).toBe(false);
    // Both speeds must be set by the jump: the first step averages 300 and 283.33 and rises about
    // 4.86 px. With `lastSpeedY` left at 0 it would rise only about 2.36 px.
    expect([h.speedY, h.lastSpeedY]).toEqual([300, 300]);
    let top = 0;
    for (let i = 0; i < 60; i++) {
      const before = h.speedY;
      JumpPhysics.integrate(h, P, STEP);
      if (before > 0 && h.speedY < 0) expect(near(h.y - top)).toBe(near((h.speedY ** 2 - before ** 2) / (2 * P.gravity)));
      top = h.y;
      if (h.speedY < 0 && h.y < 44) break;
    }
    // v^2 / 2g = 45 px at most; the fixed steps land within a step of it.
    const peak = hero({ jumping: false });
    JumpPhysics.jump(peak, P);
    let max = 0;
    // The speed runs out after about 18 steps (300 / 16.67), so 40 steps reach well past the peak.
    for (let i = 0; i < 40; i++) {
      JumpPhysics.integrate(peak, P, STEP);
      max = Math.max(max, peak.y);
    }
    expect(max).toBeGreaterThan(44);
    expect(max).toBeLessThanOrEqual(45.01);
  });

  it('runs whole fixed steps for any frame time, carries the rest, and drops a stall past the cap', () => {
    let steps = 0;
    // The first call spends 0.01667 of 0.025 s and carries 0.00833; adding 0.01 makes 0.01833,
    // enough for one more step.
    let carry = JumpPhysics.drain(0, 0.025, () => steps++);
    expect(steps).toBe(1);
    carry = JumpPhysics.drain(carry, 0.01, () => steps++);
    expect(steps).toBe(2);
    expect(carry).toBeCloseTo(0.035 - 2 * STEP);
    steps = 0;
    // Five seconds hold 300 steps. After 15 the remainder is thrown away, so the next frame starts
    // with no backlog.
    expect(JumpPhysics.drain(0, 5, () => steps++)).toBe(0);
    expect(steps).toBe(JumpPhysics.MAX_STEPS);
  });
});

describe('jump physics: contacts', () => {
  const platform = box(0, 0, 100, 24);
  // The previous box picks the axis. A hero bottom at 26, or at 24.2, was not below the top edge
  // at 24, so the contact is vertical; equal heights in both steps make it a side contact. With no
  // horizontal speed neither side branch applies, so x stays 99 and nothing is marked as blocking.
  it.each<[string, Partial<HeroBody>, Box, Box, Partial<HeroBody>, string]>([
    ['lands on a platform from above', { speedY: -300, lastSpeedY: -290 }, box(20, 20, 30, 40), box(20, 26, 30, 40), { y: 24, jumping: false, collisionY: -1, speedY: 0, lastSpeedY: 0 }, 'y'],
    ['hits its head from below', { speedY: 200, lastSpeedY: 210 }, box(20, -38, 30, 40), box(20, -42, 30, 40), { y: -40, collisionY: 1, speedY: 0, jumping: true }, 'y'],
    ['walks into a side from the left', { speedX: 120 }, box(-28, 0, 30, 40), box(-31, 0, 30, 40), { x: -30, collisionX: 1, speedX: 0 }, 'x'],
    ['walks into a side from the right', { speedX: -120 }, box(98, 0, 30, 40), box(101, 0, 30, 40), { x: 100, collisionX: -1, speedX: 0 }, 'x'],
    ['is met from a side while standing still: stops, stays put', { speedX: 0 }, box(99, 0, 30, 40), box(101, 0, 30, 40), { x: 99, collisionX: 0, speedX: 0 }, 'x'],
    ['touches a top edge exactly from above: a landing, not a side', { speedY: -10, lastSpeedY: -10 }, box(20, 24, 30, 40), box(20, 24.2, 30, 40), { y: 24, collisionY: -1 }, 'y'],
  ])('%s', (_what, start, now, pre, expected, mark) => {
    const h = hero({ ...start, x: now.x, y: now.y });
    expect(JumpPhysics.enter(h, now, pre, platform, platform)).toBe(mark);
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, h[k as keyof HeroBody]]))).toEqual(expected);
  });

  it('rides a standing platform up and sideways, and falls once off it', () => {
    const h = hero({ y: 22, jumping: false, collisionY: -1 });
    expect(JumpPhysics.stay(h, box(0, 2, 100, 24), true, 1.5)).toBe(true);
    // The swing adds 1.5 to x, and y snaps to the platform's new top, 2 + 24 = 26.
    expect([h.x, h.y]).toEqual([1.5, 26]);
    expect(JumpPhysics.stay(h, box(0, 2, 100, 24), false, null)).toBe(false);
    JumpPhysics.exit(h, 'y');
    expect([h.collisionY, h.jumping]).toEqual([0, true]);
    const side = hero({ collisionX: -1 });
    JumpPhysics.exit(side, 'x');
    expect(side.collisionX).toBe(0);
  });

  it('tells enter, stay and exit over steps; touching edges count; a body that is gone exits', () => {
    const c = new JumpContacts<string>();
    const log: string[] = [];
    const on = { enter: (k: string) => log.push(`enter ${k}`), stay: (k: string) => log.push(`stay ${k}`), exit: (k: string) => log.push(`exit ${k}`) };
    let h = box(0, 30, 30, 40);
    const step = (bodies: { key: string; box: Box }[]) => c.step(() => h, bodies, on);
    step([{ key: 'p', box: platform }]);
    h = box(0, 24, 30, 40);
    step([{ key: 'p', box: platform }]);
    step([{ key: 'p', box: platform }]);
    h = box(0, 25, 30, 40);
    step([{ key: 'p', box: platform }]);
    h = box(0, 24, 30, 40);
    // The wall's left edge at 30 equals the hero's right edge, 0 + 30, which already counts as
    // contact.
    step([{ key: 'p', box: platform }, { key: 'w', box: box(30, 0, 6, 400) }]);
    step([]);
    expect(log).toEqual(['enter p', 'stay p', 'exit p', 'enter p', 'enter w', 'exit p', 'exit w']);
  });

  it('gives enter the previous boxes of both sides', () => {
    const c = new JumpContacts<string>();
    const seen: Box[][] = [];
    let h = box(0, 40, 30, 40);
    let p = box(0, 0, 100, 24);
    const on = { enter: (_k: string, now: Box, pre: Box, hn: Box, hp: Box) => seen.push([now, pre, hn, hp]), stay: () => {}, exit: () => {} };
    // The boxes are 16 px apart here, so no event fires, but both are remembered as the previous
    // ones for the next step.
    c.step(() => h, [{ key: 'p', box: p }], on);
    h = box(0, 30, 30, 40);
    p = box(0, 8, 100, 24);
    c.step(() => h, [{ key: 'p', box: p }], on);
    expect(seen).toEqual([[p, box(0, 0, 100, 24), h, box(0, 40, 30, 40)]]);
  });
});

describe('jump physics: platforms and points', () => {
  it('swings a platform from the middle of its path to each end', () => {
    const m: MotionState = { speed: 10, distance: 200, movedDistance: 100, direction: 1, movedDiff: 0 };
    const xs: number[] = [];
    let x = 0;
    // At 10 px a second the ends come at about 10, 30, 50 and 70 s, so 70 s visits each side
    // twice.
    for (let i = 0; i < 70 * 60; i++) {
      x += JumpPhysics.motionStep(m, STEP);
      xs.push(x);
    }
    expect(Math.max(...xs)).toBeCloseTo(100, 0);
    expect(Math.min(...xs)).toBeCloseTo(-100, 0);
    expect(m.movedDiff).toBeCloseTo(-10 * STEP * m.direction * -1);
  });

  // Going from 6 to 8 adds 2^2 only if the gap is two; here 5 to 8 adds 2^3, giving 14. A higher
  // platform adds a fraction that is floored away (14.25 to 14), and the same one adds 1.
  it.each<[number, number, number, number]>([
    [0, 5, 6, 2],
    [2, 5, 7, 6],
    [6, 5, 8, 14],
    [14, 8, 6, 14],
    [14, 8, 8, 15],
  ])('from %s points, a landing on %s after %s gives %s', (score, last, next, expected) => {
    expect(JumpPhysics.landingScore(score, last, next)).toBe(expected);
  });

  // Each started hundred adds 10, so 101 already counts as two; the cap of 250 is met at 1401.
  it.each<[number, number]>([
    [0, 100],
    [1, 110],
    [100, 110],
    [101, 120],
    [1400, 240],
    [1401, 250],
    [9000, 250],
  ])('rises at a score of %s by %s a second', (score, speed) => {
    expect(JumpPhysics.riseSpeed(score)).toBe(speed);
  });

  // From 200 on, each started 200 points adds 60, so 200 gives 60 and 201 gives 120.
  it.each<[number, number]>([
    [0, 0],
    [49, 0],
    [50, 15],
    [99, 15],
    [100, 30],
    [199, 30],
    [200, 60],
    [201, 120],
    [400, 120],
    [401, 180],
  ])('a score of %s earns tier %s', (score, tier) => {
    expect(JumpPhysics.rewardTier(score)).toBe(tier);
  });
});
