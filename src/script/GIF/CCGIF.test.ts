/*
 * Plays a three-frame GIF on a node of a fresh engine and reads back which frame the sprite shows
 * as the test moves the clock. `player` puts one good and one broken picture into the resources
 * bundle before anything loads. A test then preloads, plays and advances in that order, since
 * playing without frames shows nothing.
 */
import { describe, expect, it } from 'vitest';
import { addBundleFiles } from '../../../test/extraFiles';
import { WAVE_GIF } from '../../../test/gifFixture';
import { freshEngine } from '../../../test/harness';
import { director, Node, Sprite } from '../../engine';
import { CCGIF } from './CCGIF';
import { GIFCache } from './GIFCache';

async function player() {
  const eng = await freshEngine();
  addBundleFiles('resources', { 'sprites/mime/wave.gif': WAVE_GIF, 'sprites/mime/broken.gif': 'GIF89a but not really' });
  const n = new Node('pic');
  eng.canvas!.addChild(n);
  const gif = n.addComponent(CCGIF);
  /** Which of the three frames the sprite shows, or null while hidden. */
  const showing = () => (n.active ? gif.frames.indexOf(n.getComponent(Sprite)!.spriteFrame!) : null);
  return { eng, n, gif, showing };
}

describe('CCGIF', () => {
  it('loads the frames with their delays in seconds and takes the first frame\'s size', async () => {
    const { n, gif } = await player();
    await expect(gif.preload('sprites/mime/wave.gif')).resolves.toBe(gif);
    expect(gif.frames).toHaveLength(3);
    expect(gif.delays).toEqual([0.05, 0.1, 0.2]);
    expect([n.width, n.height]).toEqual([3, 2]);
    expect(gif.path).toBe('sprites/mime/wave.gif');
  });

  it('looping, shows each frame for its delay and starts over; once, hides after the last', async () => {
    const { gif, showing } = await player();
    await gif.preload('sprites/mime/wave.gif');
    gif.play(true);
    const seen: (number | null)[] = [showing()];
    // Frames change at about 0.05, 0.15, 0.35 and 0.40 s; the samples at 0.06, 0.16, 0.36 and 0.42
    // s fall just after each change.
    for (const dt of [0.06, 0.1, 0.2, 0.06]) {
      await director.advance(dt, 0.01);
      seen.push(showing());
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);

    gif.play(false);
    expect(showing()).toBe(0);
    // The three delays add up to 0.35 s, so 0.4 s passes the end of the last frame.
    await director.advance(0.4, 0.01);
    expect(showing()).toBeNull();
  });

  it('stop hides the node, rewinds and cancels the next frame', async () => {
    const { gif, n, showing } = await player();
    await gif.preload('sprites/mime/wave.gif');
    gif.play(true);
    await director.advance(0.06, 0.01);
    gif.stop();
    // `frameIdx` names the next frame, so it stood at 2 while frame 1 was showing.
    expect([gif.frameIdx, n.active]).toEqual([0, false]);
    await director.advance(1, 0.05);
    expect(showing()).toBeNull();
    gif.play(true, false);
    expect(showing()).toBe(0);
  });

  it.each([
    ['missing', 'sprites/mime/nothing.gif'],
    ['not a GIF', 'sprites/mime/broken.gif'],
  ])('a picture that is %s rejects, and playing without frames shows nothing', async (_what, path) => {
    const { gif, showing } = await player();
    await expect(gif.preload(path)).rejects.toThrow();
    // The failed preload left `frames` empty; `play` hides the node through `stop` and returns
    // before it touches the sprite.
    gif.play(true);
    expect(showing()).toBeNull();
  });

  it('every player of one picture shares its frames', async () => {
    await player();
    const a = await GIFCache.load('sprites/mime/wave.gif');
    const b = await GIFCache.load('sprites/mime/wave.gif');
    // Identity, not equality: the second load must find the first one's entry, or each player
    // would cut its own textures.
    expect(b.frames).toBe(a.frames);
    expect(a.delays).toEqual([5, 10, 20]);
  });
});
