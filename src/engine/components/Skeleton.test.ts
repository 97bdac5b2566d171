/*
 * Plays clips of known length on a fresh engine per test and checks which notices come, in what
 * order and at what clock time. A small fixture builds a skeleton whose listeners write to a log;
 * the tests step the director and compare that log with times worked out from clip lengths. The
 * last suite plays one script twice, advancing the driver every frame and then only when needed,
 * and expects equal logs. That choice is a static flag shared by every skeleton, so it is put back
 * after each run.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { director, Node, Skeleton, SkeletonData, sp, type TrackEntry } from '../index';

function data(): SkeletonData {
  const d = new SkeletonData();
  d.path = 'spine/dog';
  d.clips = { idle: 1, walk: 0.5, jump: 0.8 };
  d.skins = ['default', 'red'];
  d.events = { step: [{ clip: 'walk', time: 0.25 }], land: [{ clip: 'jump', time: 0.6 }] };
  return d;
}

/**
 * The data is set before the node joins the canvas, so the driver is made on load. The listeners
 * come after that, so a start notice from a default clip passed in opts would not be logged.
 */
async function dog(opts: Partial<Skeleton> = {}) {
  const eng = await freshEngine();
  const n = new Node('dog');
  const sk = n.addComponent(Skeleton);
  Object.assign(sk, opts);
  sk.skeletonData = data();
  eng.canvas!.addChild(n);
  const log: string[] = [];
  // Read when a notice fires, so a label shows the clock of the frame that delivers it, not the
  // exact moment within that frame.
  const at = () => director.time.toFixed(2);
  sk.setStartListener((e) => log.push(`start ${e.animation.name} ${at()}`));
  sk.setEndListener((e) => log.push(`end ${e.animation.name} ${at()}`));
  sk.setCompleteListener((e) => log.push(`complete ${e.animation.name} ${at()}`));
  sk.setEventListener((e, ev) => log.push(`event ${ev.data.name} ${e.animation.name} ${at()}`));
  return { ...eng, n, sk, log };
}

describe('Skeleton (timed stand-in)', () => {
  it('completes at the end of every loop pass, and once for a clip that does not loop', async () => {
    const { sk, log } = await dog();
    sk.setAnimation(0, 'idle', true);
    await director.advance(3.05);
    expect(log).toEqual(['start idle 0.00', 'complete idle 1.00', 'complete idle 2.00', 'complete idle 3.00']);
    expect(sk.animation).toBe('idle');
    expect(sk.getCurrentTime()).toBeCloseTo(0.05, 5);

    // Emptied in place because the listeners hold this same array.
    log.length = 0;
    const e = sk.setAnimation(0, 'jump', false)!;
    await director.advance(2);
    // Jump starts at 3.05, so its event at 0.6 falls at 3.65 and its end at 0.8 falls at 3.85. The
    // replaced clip ends before the new one starts.
    expect(log).toEqual(['end idle 3.05', 'start jump 3.05', 'event land jump 3.65', 'complete jump 3.85']);
    expect(e.animationTime).toBe(0.8);
  });

  it('starts a queued clip when the playing loop pass ends, or after the given delay', async () => {
    const { sk, log } = await dog();
    sk.setAnimation(0, 'idle', true);
    await director.advance(1.3);
    // With no delay given, the clip waits for the pass now playing: idle is at 1.3 of a 1 second
    // clip, so walk takes over at track time 2.
    sk.addAnimation(0, 'walk', true);
    await director.advance(1);
    expect(log.slice(2)).toEqual(['complete idle 2.00', 'end idle 2.00', 'start walk 2.00', 'event step walk 2.25']);
    expect(sk.animation).toBe('walk');

    // The wrapper's pattern: a transition clip, then the clip to hold, queued by the first one's duration.
    log.length = 0;
    sk.setAnimation(0, 'jump', false);
    // A positive delay counts from the start of jump, so idle begins at 2.30 + 0.8 = 3.10. Jump is
    // first advanced to that point, which is why it completes before it ends.
    sk.addAnimation(0, 'idle', true, 0.8);
    await director.advance(1);
    expect(log.filter((l) => !l.startsWith('event'))).toEqual(['end walk 2.30', 'start jump 2.30', 'complete jump 3.10', 'end jump 3.10', 'start idle 3.10']);
  });

  it('keeps the current clip and warns when asked for a missing one', async () => {
    const { sk, logs, log } = await dog();
    sk.setAnimation(0, 'idle', true);
    expect(sk.setAnimation(0, 'fly', false)).toBeNull();
    expect(sk.addAnimation(0, 'fly', false)).toBeNull();
    expect(sk.animation).toBe('idle');
    expect(logs.count('no animation "fly"')).toBe(2);
    await director.advance(1.01);
    expect(log).toContain('complete idle 1.00');
    expect(sk.findAnimation('walk')).toEqual({ name: 'walk', duration: 0.5 });
    expect(sk.findAnimation('fly')).toBeNull();
  });

  it('fires keyed events at their times in every pass, also within one long frame', async () => {
    const { sk, log } = await dog();
    sk.setAnimation(0, 'walk', true);
    await director.advance(1.3);
    expect(log.filter((l) => l.startsWith('event'))).toEqual(['event step walk 0.25', 'event step walk 0.75', 'event step walk 1.25']);
    log.length = 0;
    director.tick(1.2); // one slow frame crossing two passes
    // Passes end at 1.5, 2.0 and 2.5 with steps at 1.75 and 2.25 between them, all told in order.
    expect(log).toEqual(['complete walk 2.50', 'event step walk 2.50', 'complete walk 2.50', 'event step walk 2.50', 'complete walk 2.50']);
  });

  it('stands still while inactive or paused, and runs by its time scale', async () => {
    const { n, sk, log } = await dog();
    sk.setAnimation(0, 'idle', true);
    await director.advance(0.5);
    n.active = false;
    await director.advance(2);
    // Reading the entry first hands the driver any time still put off, so the half second played
    // before the node went inactive shows up here.
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.5, 6);
    n.active = true;
    sk.paused = true;
    await director.advance(1);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.5, 6);
    sk.paused = false;
    sk.timeScale = 2;
    await director.advance(0.25);
    // Track time is 0.5 + 0.25 x 2 = 1, a full pass, while the clock also counts the 3 idle
    // seconds and reads 3.75.
    expect(log).toEqual(['start idle 0.00', 'complete idle 3.75']);
  });

  it('plays its default clip and skin on load, is found as sp.Skeleton, and listener errors do not stop it', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('book');
    const sk = n.addComponent(sp.Skeleton);
    sk.defaultAnimation = 'walk';
    sk.defaultSkin = 'red';
    sk.skeletonData = data();
    canvas!.addChild(n);
    expect(n.getComponent('sp.Skeleton')).toBe(sk);
    expect([sk.animation, sk.skin, sk.getCurrent(0)!.loop]).toEqual(['walk', 'red', true]);
    let completes = 0;
    sk.setCompleteListener(() => {
      completes++;
      throw new Error('listener bug');
    });
    await director.advance(1.01);
    expect(completes).toBe(2);
    const slot = sk.findSlot('hat')!;
    slot.attachment = 'red';
    sk.setToSetupPose();
    // The driver keeps one object per slot name, so the reference held here sees the reset. A
    // slot's setup attachment is its own name.
    expect(slot.attachment).toBe('hat');
    const entry: TrackEntry | null = sk.getCurrent(0);
    sk.clearTrack(0);
    expect(sk.animation).toBe('');
    expect(entry?.animationName).toBe('walk');
  });
});

describe('Skeleton time put off while its clips are quiet', () => {
  /** The notices, and the track time read at some frames, of one scripted run. */
  async function run(putOff: boolean): Promise<{ log: string[]; advances: number }> {
    const saved = Skeleton.putOffQuietTime;
    Skeleton.putOffQuietTime = putOff;
    const update = vi.spyOn(sp.TimedSkeletonDriver.prototype, 'update');
    try {
      const { sk, log } = await dog();
      const frame = (n: number, dt = 1 / 60) => {
        for (let i = 0; i < n; i++) director.tick(dt);
      };
      sk.setAnimation(0, 'idle', true);
      frame(100);
      log.push(`read ${sk.getCurrent(0)!.trackTime.toFixed(4)}`);
      sk.addAnimation(0, 'walk', true, 0);
      frame(50, 1 / 30);
      // Put-off time is scaled as each frame adds it, so this changes later frames only.
      sk.timeScale = 1.7;
      frame(80);
      sk.setAnimation(0, 'jump', false);
      sk.addAnimation(0, 'idle', true, 0.8);
      frame(90);
      // Fetching the entry also drops the remembered quiet time, which a new entry time scale
      // would make wrong.
      sk.getCurrent(0)!.timeScale = 0.5;
      frame(120);
      log.push(`time ${sk.getCurrentTime().toFixed(4)}`);
      sk.setAnimation(1, 'walk', false);
      // Walk completes at 0.5 but stays on the track until 2, when jump replaces it.
      sk.addAnimation(1, 'jump', false, 2);
      frame(400);
      sk.clearTrack(1);
      sk.paused = true;
      frame(30);
      sk.paused = false;
      frame(30);
      log.push(`read ${sk.getCurrent(0)!.animationTime.toFixed(4)}`);
      return { log, advances: update.mock.calls.length };
    } finally {
      update.mockRestore();
      Skeleton.putOffQuietTime = saved;
    }
  }

  it('fires every start, event, completion and end in the frame it fires in when advanced every frame, and reads the same times', async () => {
    const every = await run(false);
    const putOff = await run(true);
    expect(every.log.length).toBeGreaterThan(20);
    // Labels have two decimals and the shortest frame is 1/60 second, so a notice slipping by even
    // one frame would change its text.
    expect(putOff.log).toEqual(every.log);
    expect(putOff.advances).toBeLessThan(every.advances / 4);
  });
});
