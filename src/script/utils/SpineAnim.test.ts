/*
 * Drives SpineAnim against a real node tree with game time moved by hand. One helper builds a
 * figure on a fresh engine, and its callbacks write what happened and when into a log, so the
 * assertions compare exact times worked out from the clip lengths below. `director.advance` is
 * what lets clips progress; between two calls no time passes. The cases cover how completion
 * callbacks are replaced, queueing, notices, playing on enable, a skeleton that arrives late, and
 * skins.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { director, Node, Skeleton, SkeletonData } from '../../engine';
import { SpineAnim } from './SpineAnim';

/**
 * Clip values are lengths in seconds, and the expected times in the tests are sums of them;
 * changing one shifts those times. The `step` event sits halfway through `walk`.
 */
function skeletonData(): SkeletonData {
  const d = new SkeletonData();
  d.path = 'spine/family/mama';
  d.clips = { idle: 1, walk: 0.5, bj3_bj4: 0.8, bj5_jz: 0.4 };
  d.skins = ['default', 'red', 'blue'];
  d.events = { step: [{ clip: 'walk', time: 0.25 }] };
  return d;
}

/** A figure on the canvas: skeleton (stand-in runtime) and wrapper; `log` collects notices with game times. */
async function figure(setup: (w: SpineAnim) => void = () => undefined) {
  const eng = await freshEngine();
  const n = new Node('mama');
  n.addComponent(Skeleton).skeletonData = skeletonData();
  const w = n.addComponent(SpineAnim);
  // Runs before the node joins the canvas, so fields that `onEnable` reads are already set when it
  // fires.
  setup(w);
  eng.canvas!.addChild(n);
  const log: string[] = [];
  const at = () => director.time.toFixed(2);
  const note = (what: string) => () => log.push(`${what} ${at()}`);
  return { ...eng, n, w, log, at, note };
}

describe('SpineAnim', () => {
  it('calls the completion callback at the end of every loop until the clip is replaced', async () => {
    const { w, log, note } = await figure();
    w.SetAnim('idle', true);
    // Assigned after SetAnim, because SetAnim overwrites this field even when it is given no
    // callback.
    w.onAnimCompleted = note('done');
    await director.advance(3.05);
    expect(log).toEqual(['done 1.00', 'done 2.00', 'done 3.00']);
    expect(w.GetCurrAnim()).toBe('idle');

    // A new SetAnim drops the callback: the replaced clip's completions never come.
    w.SetAnim('walk', false);
    await director.advance(2);
    expect(log).toHaveLength(3);
  });

  it('replaces the callback at every SetAnim, so an earlier one is never called', async () => {
    const { w, log, note } = await figure();
    w.SetAnim('walk', false, note('first'));
    w.SetAnim('idle', false);
    await director.advance(2);
    expect(log).toEqual([]);
    expect(w.onAnimCompleted).toBeUndefined();

    w.SetAnim('walk', false, note('third'));
    await director.advance(1);
    // The clock carries on from the first part: 2 seconds already passed plus 0.5 for `walk` gives
    // 2.50.
    expect(log).toEqual(['third 2.50']);
  });

  it('logs "没有找到" for a missing clip and keeps the current one, while the callback is replaced', async () => {
    const { w, log, note, logs } = await figure();
    w.SetAnim('idle', true, note('old'));
    await director.advance(0.5);
    w.SetAnim('fly', false, note('new'));
    expect(logs.errors().map((l) => l.text)).toContain('没有找到 fly');
    expect(w.GetCurrAnim()).toBe('idle');
    await director.advance(1);
    // The idle loop goes on and its completion now reaches the callback given with the missing clip.
    expect(log).toEqual(['new 1.00']);

    // AddAnim returns before queueing when the clip is missing, so `idle` is still playing a
    // second later.
    w.AddAnim('swim', true);
    expect(logs.count('没有找到 swim')).toBe(1);
    await director.advance(1);
    expect(w.GetCurrAnim()).toBe('idle');
  });

  it('queues a clip after one play-through of the current clip; completions reach the same callback', async () => {
    const { w, log, note, at } = await figure();
    const starts: string[] = [];
    w.SetAnim('bj3_bj4', false);
    w.AddAnim('bj5_jz', true);
    w.onAnimCompleted = note('done');
    // A plain function, since an arrow would ignore the `this` that the wrapper passes. It is set
    // after SetAnim, so the start of `bj3_bj4` goes unrecorded.
    w.onAnimStart = function (this: SpineAnim, e) {
      starts.push(`${e.animation.name} ${at()} ${this === w}`);
    };
    await director.advance(1.65);
    expect(starts).toEqual(['bj5_jz 0.80 true']);
    // The first clip ends at 0.8, then the queued loop of 0.4 completes at 1.2 and 1.6; stopping
    // at 1.65 leaves out the next one at 2.0.
    expect(log).toEqual(['done 0.80', 'done 1.20', 'done 1.60']);
    expect(w.GetCurrAnim()).toBe('bj5_jz');
  });

  it('hands end and keyed-event notices to their fields, and lets a callback chain the next clip', async () => {
    const { w, log, at } = await figure();
    const events: string[] = [];
    w.onEventCall = (args) => events.push(`${args[1].data.name} ${args[0].animation.name} ${at()}`);
    w.onAnimEnd = (e) => log.push(`end ${e.animation.name} ${at()}`);
    w.SetAnim('walk', false, () => {
      // SetAnim called from inside a completion callback installs its own callback, which must
      // survive the notice being handled. `walk` ends at 0.5 and `idle` takes 1 more second, hence
      // 1.50.
      w.SetAnim('idle', false, () => log.push(`idle done ${at()}`));
    });
    await director.advance(2);
    expect(events).toEqual(['step walk 0.25']);
    expect(log).toEqual(['end walk 0.50', 'idle done 1.50']);
  });

  it('plays its enable clip each time the node is enabled', async () => {
    const { n, w } = await figure((s) => {
      s.enable2Play = true;
      s.enablePlayAnimName = 'walk';
    });
    expect(w.GetCurrAnim()).toBe('walk');
    w.SetAnim('idle', true);
    // Switching the node off and on runs `onEnable` again, which replaces the looping `idle` with
    // a single `walk`.
    n.active = false;
    n.active = true;
    expect(w.GetCurrAnim()).toBe('walk');
    expect(w.getAnim()!.getCurrent(0)!.loop).toBe(false);
  });

  it('logs a node without a skeleton and finds one added later at the next SetAnim', async () => {
    // Built by hand because `figure` would add a skeleton before the wrapper.
    const { canvas, logs } = await freshEngine();
    const n = new Node('lock');
    const w = n.addComponent(SpineAnim);
    canvas!.addChild(n);
    expect(logs.has("lock:can't found sp.skeleton")).toBe(true);
    w.SetAnim('idle', true);
    expect(w.GetCurrAnim()).toBe('');

    n.addComponent(Skeleton).skeletonData = skeletonData();
    let done = 0;
    // With no skeleton held, SetAnim fetches it again and hooks its listeners, so the completion
    // at 1.00 is counted.
    w.SetAnim('idle', true, () => done++);
    await director.advance(1.01);
    expect([w.GetCurrAnim(), done]).toEqual(['idle', 1]);
  });

  it('changes the skin only when it differs, resetting the slots and showing the skin in the given slot', async () => {
    const { w } = await figure();
    const sk = w.getAnim()!;
    // A changed slot makes the reset visible: `hat` is back after the skin change, but `scarf`
    // stays when the same skin is set again, since SetSkin then returns early.
    sk.findSlot('hat')!.attachment = 'scarf';
    w.SetSkin('red', 'body');
    expect([sk.skin, w.oldSKinName, sk.getAttachment('body'), sk.getAttachment('hat')]).toEqual(['red', 'red', 'red', 'hat']);
    sk.findSlot('hat')!.attachment = 'scarf';
    w.SetSkin('red', 'body');
    expect(sk.getAttachment('hat')).toBe('scarf');

    w.SetAnimSpeed(3);
    w.SetOpacity(0);
    expect([sk.timeScale, sk.enabled]).toEqual([3, false]);
    w.SetOpacity(0.5);
    expect(sk.enabled).toBe(false);
    w.SetOpacity(1);
    expect(sk.enabled).toBe(true);
  });
});
