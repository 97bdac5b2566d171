/*
 * Plays the change effects on a hand-built node and checks when the picture swaps, when the
 * taker's callbacks fire and whether the node returns to its pool. Each case takes an effect as a
 * furniture piece would, advances the engine in small steps and compares a log of callbacks
 * stamped with engine time. The swap comes at 0.66 s and the end normally with the clip; the other
 * cases cover clips that are too short, missing or stuck, and nodes hidden or destroyed early.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { director, Node, Skeleton, SkeletonData, Sprite, SpriteFrame } from '../../engine';
import { PoolController } from '../../kit/PoolController';
import { SpineAnim } from '../utils/SpineAnim';
import { dressChangeEfx } from './dressChangeEfx';
import { dressChangeEfx_P } from './dressChangeEfx_P';
import { dressChangeEfx_P2 } from './dressChangeEfx_P2';

/**
 * The two paths differ, so the tests can tell by path which picture is showing.
 */
const BEFORE = SpriteFrame.placeholderFor('sprites/dress/lv_1/scene2_1');
const AFTER = SpriteFrame.placeholderFor('sprites/dress/lv_2/scene2_2');

/** An effect node as its prefab makes one, with a skeleton of a long, a short and a looping clip. */
function effect<T extends dressChangeEfx>(Cls: new () => T): { n: Node; efx: T } {
  const n = new Node('efx');
  const efx = n.addComponent(Cls);
  const pic = new Node('pic');
  efx.changeSp = pic.addComponent(Sprite);
  const spine = new Node('spine');
  const data = new SkeletonData();
  data.path = 'spine/efx/dresschange';
  // The lengths lie on either side of the 0.66 s swap: one clip outlasts it, the other is over
  // before it.
  data.clips = { jj_zhuozi: 1.2, jj_short: 0.3 };
  spine.addComponent(Skeleton).skeletonData = data;
  spine.addComponent(SpineAnim);
  efx.spine = spine;
  n.addChild(pic);
  n.addChild(spine);
  return { n, efx };
}

/** Takes the effect as a piece does: values through `onreuse`, the callbacks set, then parented under the piece's style. */
async function take<T extends dressChangeEfx>(Cls: new () => T, clip: string, pool = 'dressChangeEfx') {
  const eng = await freshEngine();
  const { n, efx } = effect(Cls);
  const style = new Node('2');
  eng.canvas!.addChild(style);
  const log: string[] = [];
  // The values and callbacks must be set before the node joins the scene below, where the effect
  // starts to play; the logged times count from there.
  efx.onreuse(pool, clip, BEFORE, AFTER);
  efx.onCompleted = () => log.push(`shown ${director.time.toFixed(2)}`);
  efx.onHideCb = () => log.push(`old part hidden ${director.time.toFixed(2)}`);
  style.addChild(n);
  const pic = () => efx.changeSp!.spriteFrame?.path ?? null;
  return { ...eng, n, efx, style, log, pic };
}

describe('the home change effect', () => {
  it('shows the old picture, the new one from 0.66 s, and gives the piece its picture back at the clip end', async () => {
    const { n, log, pic } = await take(dressChangeEfx, 'jj_zhuozi');
    expect(pic()).toBe(BEFORE.path);
    await director.advance(0.7, 0.02);
    expect(pic()).toBe(AFTER.path);
    // The home effect does not report the old part as hidden at the swap, so the log is still
    // empty.
    expect(log).toEqual([]);
    await director.advance(0.6, 0.02);
    expect(log).toEqual(['shown 1.20']);
    // A finished node is detached, switched off and stripped of its picture before it waits in the
    // pool for the next taker.
    expect([n.parent, n.active, pic()]).toEqual([null, false, null]);
    expect(PoolController.getInstance().size('dressChangeEfx')).toBe(1);
    // This runs past 1.70 s, when the fallback for a stuck clip would fire; it must not report a
    // second time.
    await director.advance(2);
    expect(log).toHaveLength(1);
  });

  it.each([
    ['a clip shorter than the swap', 'jj_short'],
    ['a clip the skeleton lacks', 'jj_nothing'],
  ])('%s gives the picture back at the swap', async (_what, clip) => {
    const { n, log } = await take(dressChangeEfx, clip);
    await director.advance(0.7, 0.02);
    // A clip of 0.3 s does not end the effect early: the new picture is still due at 0.66 s, and
    // the end follows in the same frame.
    expect(log).toEqual(['shown 0.66']);
    expect(n.parent).toBeNull();
  });

  it('a clip whose end never comes gives the picture back half a second after it should have ended', async () => {
    const { efx, log } = await take(dressChangeEfx, 'jj_zhuozi');
    // A paused skeleton never reports its end, so the fallback has to: 1.2 s of clip plus 0.5 s
    // gives 1.70, after the check at 1.6 s and before the one at 1.8 s.
    efx.spine!.getComponent(Skeleton)!.paused = true;
    await director.advance(1.6, 0.02);
    expect(log).toEqual([]);
    await director.advance(0.2, 0.02);
    expect(log).toEqual(['shown 1.70']);
  });

  it('hidden with its piece before the end, it gives the picture back at once', async () => {
    const { style, n, log } = await take(dressChangeEfx, 'jj_zhuozi');
    await director.advance(0.3, 0.02);
    style.active = false;
    // No frame passes between hiding the style and this check, so the callback must run inside the
    // deactivation itself.
    expect(log).toEqual(['shown 0.30']);
    expect(n.parent).toBeNull();
  });

  it('whose node is gone when it ends logs "回收不了空对象" and still gives the picture back', async () => {
    const { efx, n, log, logs } = await take(dressChangeEfx, 'jj_zhuozi');
    const done: string[] = [];
    // Replaces the logging callback, which is why `log` stays empty; `done` must hold one entry
    // over the removal, the destruction and the direct call together.
    efx.onCompleted = () => done.push('shown');
    n.removeFromParent();
    // The node goes without the effect hearing of it (its owner dropped it in the same frame).
    n.destroy();
    // The cast reaches a private flag, so that `Completed` meets an effect that counts as still
    // playing although its node is destroyed.
    (efx as unknown as { running: boolean }).running = true;
    efx.Completed();
    expect(done).toEqual(['shown']);
    expect(logs.has('回收不了空对象')).toBe(true);
    expect(log).toEqual([]);
  });
});

describe("the courtyards' change effects", () => {
  it.each([
    ['summer', dressChangeEfx_P, 'dressChangeEfx_P'],
    ['autumn', dressChangeEfx_P2, 'dressChangeEfx_P2'],
  ] as const)('the %s one keeps the taker\'s old part until the swap, then hides it and shows the new picture', async (_what, Cls, pool) => {
    const { log, pic } = await take(Cls as new () => dressChangeEfx, 'jj_zhuozi', pool);
    // Unlike the home effect, nothing is drawn before the swap, as the taker's own old part is
    // still visible.
    expect(pic()).toBeNull();
    await director.advance(0.7, 0.02);
    expect([log, pic()]).toEqual([['old part hidden 0.66'], AFTER.path]);
    await director.advance(0.6, 0.02);
    expect(log).toEqual(['old part hidden 0.66', 'shown 1.20']);
    // The node goes back to the pool whose name was given to `onreuse`, so each courtyard fills
    // its own.
    expect(PoolController.getInstance().size(pool)).toBe(1);
  });
});
