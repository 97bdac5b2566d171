/*
 * Holds the engine's Scheduler to a plain model that looks at each timer on each update, then
 * checks component timers through the director's frames. One script drives both schedulers and
 * their call logs must be equal: first random scripts, then six simulated hours where rounding
 * adds up. The scripts announce a reporting target's pause change to the real scheduler with
 * `pauseChanging` before the flag flips; the model needs no notice, as it asks on each update. The
 * component tests count frames by hand: a one-second wait fires on its sixtieth unpaused frame.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../test/harness';
import { Component, director, Node, registerComponent, REPEAT_FOREVER, Scheduler, seededRandom } from './index';

/**
 * The scheduler as it was when every frame visited every timer: the model the
 * frame-skipping one must match call for call.
 */
class EveryFrameScheduler {
  private timers: {
    target: object;
    cb: (dt: number) => void;
    interval: number;
    repeat: number;
    delay: number;
    elapsed: number;
    firstDone: boolean;
    removed: boolean;
  }[] = [];
  private paused = new Set<object>();

  schedule(target: object, cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    // Scheduling a pair again replaces its timer: the old one is marked removed and the new one
    // joins at the end, with its time, delay and repeats starting over.
    this.unschedule(target, cb);
    // `repeat` counts the calls after the first, so 0 gives one call and 3 gives four. NaN or
    // negative times become 0, and any negative repeat means forever.
    this.timers.push({ target, cb, interval: Math.max(0, interval || 0), repeat: repeat < 0 ? REPEAT_FOREVER : repeat, delay: Math.max(0, delay || 0), elapsed: 0, firstDone: false, removed: false });
  }
  scheduleOnce(target: object, cb: (dt: number) => void, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }
  unschedule(target: object, cb: (dt: number) => void): void {
    for (const t of this.timers) if (t.target === target && t.cb === cb) t.removed = true;
  }
  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.removed = true;
  }
  isScheduled(target: object, cb: (dt: number) => void): boolean {
    return this.timers.some((t) => !t.removed && t.target === target && t.cb === cb);
  }
  pauseTarget(target: object): void {
    this.paused.add(target);
  }
  resumeTarget(target: object): void {
    this.paused.delete(target);
  }
  get timerCount(): number {
    return this.timers.filter((t) => !t.removed).length;
  }
  update(dt: number): void {
    // Walks a copy, so a timer added by a callback waits for the next update, while one cancelled
    // by a callback is still skipped through its `removed` flag.
    for (const t of this.timers.slice()) {
      if (t.removed || this.paused.has(t.target)) continue;
      const target = t.target as { isSchedulerPaused?(): boolean };
      // Skipping before time is added is what freezes a paused timer: it keeps what it had
      // gathered and goes on from there.
      if (target.isSchedulerPaused?.()) continue;
      t.elapsed += dt;
      // A delay stands in for the first interval and is not added to it: with delay 29 and
      // interval 53 the calls fall due at 29, 82 and 135 seconds.
      const threshold = !t.firstDone && t.delay > 0 ? t.delay : t.interval;
      // The small allowance lets a sum of frame times that rounds just under the threshold still
      // fire on its frame, not one later.
      if (t.elapsed + 1e-7 < threshold) continue;
      t.elapsed -= threshold;
      // A long step makes one call, not several: at interval 1/8, a step of 1 from zero leaves 7/8
      // after the subtraction, and the remainder drops that to 0.
      if (t.interval > 0 && t.elapsed >= t.interval) t.elapsed %= t.interval;
      if (t.interval === 0) t.elapsed = 0;
      t.firstDone = true;
      // The last call is marked removed before the callback runs, so `isScheduled` already answers
      // false inside it.
      if (t.repeat === 0) t.removed = true;
      else if (t.repeat !== REPEAT_FOREVER) t.repeat--;
      t.cb.call(t.target, dt);
    }
    // Filters the live list, not the copy walked above, or timers added by callbacks during this
    // update would be lost.
    this.timers = this.timers.filter((t) => !t.removed);
  }
}

type AnyScheduler = Scheduler | EveryFrameScheduler;

/**
 * A `plain` target has no pause of its own, a `reporting` one announces each change, and a
 * `polled` one changes without notice, so a scheduler has to keep asking it.
 */
interface FakeTarget {
  kind: 'plain' | 'reporting' | 'polled';
  held: boolean;
  isSchedulerPaused?(): boolean;
  reportsSchedulerPause?: boolean;
}

/**
 * One run of random scheduling, pausing and cancelling, between frames and
 * from inside callbacks; the same seed gives the same run on any scheduler
 * that calls the same callbacks in the same order with the same `dt`. Times
 * are binary fractions, so every sum is exact and the two schedulers must
 * agree to the last bit; how real frame times round is the next test's.
 */
function randomRun(sched: AnyScheduler, seed: number, frames: number): string[] {
  const rnd = seededRandom(seed);
  const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const kinds = ['plain', 'reporting', 'polled', 'reporting', 'plain'] as const;
  const targets: FakeTarget[] = kinds.map((kind) => {
    const t: FakeTarget = { kind, held: false };
    if (kind !== 'plain') t.isSchedulerPaused = () => t.held;
    if (kind === 'reporting') t.reportsSchedulerPause = true;
    return t;
  });
  const log: string[] = [];
  let frame = 0;
  // Three fixed callbacks per target: timers are matched by target and function identity, so
  // reusing them lets a random step replace or cancel an earlier timer.
  const cbs = targets.map((_, ti) =>
    [0, 1, 2].map((ci) => (dt: number) => {
      log.push(`${frame} t${ti} c${ci} dt=${dt}`);
      // Callbacks draw from the same generator as the rest of the run, so one missing, extra or
      // misplaced call shifts the later draws and the logs drift apart.
      if (rnd() < 0.3) act();
    }),
  );
  const act = (): void => {
    const ti = Math.floor(rnd() * targets.length);
    const target = targets[ti];
    const cb = pick(cbs[ti]);
    const what = rnd();
    if (what < 0.35) sched.schedule(target, cb, pick([0, 1 / 1024, 1 / 16, 1 / 8, 1 / 64, 0.5, 1, 3]), pick([REPEAT_FOREVER, 0, 1, 3]), pick([0, 0, 1 / 8, 0.25, 2]));
    else if (what < 0.45) sched.scheduleOnce(target, cb, pick([0, 1 / 8, 1, 2.5]));
    else if (what < 0.6) sched.unschedule(target, cb);
    else if (what < 0.65) sched.unscheduleAllForTarget(target);
    else if (what < 0.85) {
      if (target.kind === 'plain') return;
      // Comes before the flip, while the target still answers with its old state.
      if (target.kind === 'reporting' && sched instanceof Scheduler) sched.pauseChanging(target);
      target.held = !target.held;
    } else if (rnd() < 0.5) sched.pauseTarget(target);
    else sched.resumeTarget(target);
  };
  for (; frame < frames; frame++) {
    if (rnd() < 0.25) act();
    // Mostly game frames, now and then a hitch, a long step or an empty one.
    const dt = rnd() < 0.85 ? 1 / 64 : pick([1 / 32, 1 / 256, 0.25, 1, 0]);
    sched.update(dt);
    if (rnd() < 0.1) act();
  }
  // The closing line compares what is still scheduled, which shows a leftover or lost timer that
  // had no call due before the run ended.
  const scheduled = targets.map((t, ti) => cbs[ti].map((cb) => (sched.isScheduled(t, cb) ? 1 : 0)).join('')).join(' ');
  log.push(`end: ${sched.timerCount} timers, ${scheduled}`);
  return log;
}

describe('scheduler skipping the frames before its soonest timer', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('makes the same calls as visiting every timer each frame (run %i)', (seed) => {
    const expected = randomRun(new EveryFrameScheduler(), seed, 4000);
    // Guards against a run so quiet that two nearly empty logs would match.
    expect(expected.length).toBeGreaterThan(500);
    expect(randomRun(new Scheduler(), seed, 4000)).toEqual(expected);
  });

  it.each<[string, boolean, number, number]>([
    // what, short timers beside the long ones, frames between pause changes (on, off)
    ['long timers beside short ones and one paused now and then', true, 50000, 6000],
    ['long timers alone and one paused for hours', false, 60000, 540000],
  ])('calls on the same frames over hours of 1/60 s frames: %s', (_what, busy, on, off) => {
    const run = (sched: AnyScheduler): string[] => {
      const hits: string[] = [];
      let frame = 0;
      const held: FakeTarget = { kind: 'reporting', held: false, reportsSchedulerPause: true, isSchedulerPaused: () => held.held };
      const timers = [
        ['tenth', 0.1, 600, 0],
        ['short', 0.7, 40, 0],
        ['tick', 3, REPEAT_FOREVER, 0],
        ['litter', 53, REPEAT_FOREVER, 29],
        ['long', 1800, REPEAT_FOREVER, 0],
        ['longer', 2222.5, REPEAT_FOREVER, 0],
      ] as const;
      // Each timer gets a target object of its own, so pausing `held` touches none of them. The
      // quiet run keeps just the last two, 1800 and 2222.5 seconds.
      for (const [name, interval, repeat, delay] of busy ? timers : timers.slice(4)) {
        sched.schedule({}, () => hits.push(`${frame} ${name}`), interval, repeat, delay);
      }
      sched.schedule(held, () => hits.push(`${frame} held`), busy ? 5 : 700);
      let next = on;
      // 1,296,000 frames of 1/60 s make 21,600 seconds, or six hours.
      for (; frame < 6 * 60 * 60 * 60; frame++) {
        if (frame === next) {
          if (sched instanceof Scheduler) sched.pauseChanging(held);
          held.held = !held.held;
          // `next` is the frame of the following flip. In the quiet run the target runs for 60,000
          // frames (1000 s), then is held for 540,000 (two and a half hours).
          next += held.held ? off : on;
        }
        sched.update(1 / 60);
      }
      return hits;
    };
    const expected = run(new EveryFrameScheduler());
    // 21,600 / 1800 = 12, the twelfth falling due on the very last frame.
    expect(expected.filter((h) => h.endsWith(' long'))).toHaveLength(12);
    expect(expected.filter((h) => h.endsWith(' held')).length).toBeGreaterThan(2);
    expect(run(new Scheduler())).toEqual(expected);
  });
});

class Holder extends Component {}
registerComponent('SchedulerHolder', Holder);

class Switcher extends Component {
  at = -1;
  then: () => void = () => {};
  update(): void {
    if (director.frame === this.at) this.then();
  }
}
registerComponent('SchedulerSwitcher', Switcher);

/** Answers paused by its own flag, as a subclass may. */
class Held extends Component {
  held = false;
  /**
   * The own flag adds to the inherited answer, so the usual component pauses still count.
   */
  isSchedulerPaused(): boolean {
    return this.held || super.isSchedulerPaused();
  }
}
registerComponent('SchedulerHeld', Held);

describe('component timers through pauses', () => {
  it.each<[string, (c: Component) => void, (c: Component) => void]>([
    ['the node switched off', (c) => (c.node.active = false), (c) => (c.node.active = true)],
    ['a parent switched off', (c) => (c.node.parent!.active = false), (c) => (c.node.parent!.active = true)],
    ['the component disabled', (c) => (c.enabled = false), (c) => (c.enabled = true)],
  ])('a one-second wait freezes while %s, with other timers running meanwhile', async (_what, off, on) => {
    const { canvas } = await freshEngine();
    const parent = new Node('parent');
    canvas!.addChild(parent);
    const n = new Node('holder');
    parent.addChild(n);
    const c = n.addComponent(Holder);
    const other = canvas!.addComponent(Holder);
    let ticks = 0;
    other.schedule(() => ticks++, 0.25);
    const fired: number[] = [];
    c.scheduleOnce(() => fired.push(director.frame), 1);
    // Switched between the other timer's calls, so its passes find time of both states to share out.
    await director.frames(35);
    off(c);
    await director.frames(300);
    // Both switches, at frames 35 and 335, fall between the other timer's calls, which come every
    // 15 frames.
    on(c);
    await director.frames(24);
    expect(fired).toEqual([]);
    await director.frames(1);
    // 35 frames before the pause and 25 after it make the 60 of one second; the 300 between do not
    // count, so the call lands on frame 360.
    expect(fired).toEqual([360]);
    // The other timer ran through all 360 frames, and 360 / 15 = 24.
    expect(ticks).toBe(24);
  });

  it('counts a frame by where the node stands when the timers run, whichever component switches it', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('holder');
    canvas!.addChild(n);
    const c = n.addComponent(Holder);
    const sw = canvas!.addComponent(Switcher);
    const fired: number[] = [];
    c.scheduleOnce(() => fired.push(director.frame), 1);
    // Off in the update of frame 30 (before the timers run), on again in that of frame 90.
    sw.at = 30;
    sw.then = () => {
      n.active = false;
      sw.at = 90;
      // The first switch arms the second by replacing `then` and `at` from inside its own call.
      sw.then = () => (n.active = true);
    };
    await director.frames(200);
    // Frames 1 to 29 count, 30 to 89 do not, and 90 counts again as the node is back on before the
    // timers run: 29 + 31 = 60 at frame 120.
    expect(fired).toEqual([120]);
  });

  it('asks a component that decides its own pause every frame', async () => {
    const { canvas } = await freshEngine();
    const c = canvas!.addComponent(Held);
    const fired: number[] = [];
    c.scheduleOnce(() => fired.push(director.frame), 1);
    await director.frames(30);
    // Set with no notice to the scheduler, so the pause shows only when the component is asked.
    c.held = true;
    await director.frames(100);
    c.held = false;
    await director.frames(29);
    expect(fired).toEqual([]);
    await director.frames(1);
    // 30 frames before the hold and 30 after it, with 100 held between, give frame 160.
    expect(fired).toEqual([160]);
  });
});
