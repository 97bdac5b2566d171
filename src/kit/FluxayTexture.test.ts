/*
 * Checks a sweep driven by the frame loop: its progress, its single end callback, a restart
 * halfway and the state a clone starts with.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../test/harness';
import { director, instantiate, Node, Sprite } from '../engine';
import { FluxayTexture } from './FluxayTexture';

describe('FluxayTexture', () => {
  it('sweeps progress from 0 to 1 over its duration once per playOnce, then stops', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('wall');
    n.addComponent(Sprite);
    const f = n.addComponent(FluxayTexture);
    f.duration = 0.5;
    let ends = 0;
    f.onFinished = () => ends++;
    canvas!.addChild(n);
    await director.advance(0.2);
    expect(f.playing).toBe(false);
    expect(f.progress).toBe(0);

    f.playOnce();
    expect(f.playing).toBe(true);
    await director.advance(0.25);
    // 0.25 of a 0.5 duration is half the sweep; the comparison is approximate because frame times
    // add up in floating point.
    expect(f.progress).toBeCloseTo(0.5, 5);
    // 0.55 in all runs past the duration, yet progress must end at exactly 1.
    await director.advance(0.3);
    expect(f.progress).toBe(1);
    expect(f.playing).toBe(false);
    expect(ends).toBe(1);
    await director.advance(1);
    expect(ends).toBe(1);

    // Playing again mid-sweep starts over.
    f.playOnce();
    await director.advance(0.25);
    f.playOnce();
    expect(f.progress).toBe(0);
    await director.advance(0.5);
    // The sweep cut short reports no end, so two full sweeps out of three starts give 2.
    expect(ends).toBe(2);
  });

  it('does not copy a running sweep into a clone', async () => {
    await freshEngine();
    const n = new Node('wall');
    const f = n.addComponent(FluxayTexture);
    f.duration = 2;
    f.playOnce();
    const copy = instantiate(n).getComponent(FluxayTexture)!;
    expect(copy.duration).toBe(2);
    expect(copy.playing).toBe(false);
  });
});
