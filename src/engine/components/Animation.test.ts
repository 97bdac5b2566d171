/*
 * Checks keyframe interpolation alone, then clip playback on a node in a running scene. Playback
 * tests await a fresh engine, step the director in 0.1 s frames, and compare node properties with
 * the logged events.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { director } from '../director';
import { Node } from '../Node';
import { Animation, sampleCurve } from './Animation';

async function animated(clips: Animation['clips']) {
  await freshEngine();
  const n = new Node('bird');
  const a = n.addComponent(Animation);
  a.clips = clips;
  a.defaultClip = clips[0]?.name ?? '';
  director.getScene()!.getChildByName('Canvas')!.addChild(n);
  const heard: string[] = [];
  // One decimal hides the rounding drift that summed 0.1 s steps leave in the time.
  for (const t of ['play', 'stop', 'finished']) a.on(t, (s: { name: string }) => heard.push(`${t} ${s.name} ${director.time.toFixed(1)}`));
  return { n, a, heard };
}

describe('Animation', () => {
  it.each<[number, number]>([
    [-1, 10],
    [0, 10],
    [1, 15],
    [2, 20],
    [3, 0],
    [9, 0],
  ])('a curve at %s s reads %s (linear between keys, held outside them)', (t, v) => {
    // At 1 s the value is 10 + (20 - 10) * 1 / 2 = 15.
    expect(sampleCurve([[0, 10], [2, 20], [3, 0]], t)).toBeCloseTo(v);
  });

  it('plays the default clip once over the node, then finishes and stops', async () => {
    const { n, a, heard } = await animated([{ name: 'fly', duration: 2, curves: { x: [[0, 100], [2, -100]], opacity: [[0, 255], [2, 255]] } }]);
    n.opacity = 0;
    expect(a.play()).toBe(true);
    // `play()` applies time 0 at once, before any frame runs.
    expect([n.x, n.opacity]).toEqual([100, 255]);
    await director.advance(1, 0.1);
    expect(n.x).toBeCloseTo(0);
    // Reaches 2.2 s; the last sample is taken at the duration, so x ends exactly at -100.
    await director.advance(1.2, 0.1);
    expect([n.x, a.isPlaying()]).toEqual([-100, false]);
    expect(heard).toEqual(['play fly 0.0', 'finished fly 2.0']);
  });

  it('a loop wraps without finishing; a missing clip plays nothing', async () => {
    const { n, a, heard } = await animated([{ name: 'swim', duration: 1, wrapMode: 'loop', curves: { y: [[0, 0], [1, 10]] } }]);
    a.play('swim');
    await director.advance(2.5, 0.1);
    // 2.5 % 1 leaves 0.5 s, halfway from 0 to 10.
    expect(n.y).toBeCloseTo(5);
    // An unknown name returns before the current clip is stopped.
    expect(a.play('nope')).toBe(false);
    expect(a.isPlaying('swim')).toBe(true);
    a.stop();
    expect(heard.map((h) => h.split(' ')[0])).toEqual(['play', 'stop']);
  });
});
