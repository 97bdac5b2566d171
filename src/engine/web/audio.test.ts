// The Web Audio backend's locking rules, with a stand-in audio context.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../assets';
import { audioEngine, AudioState, type AudioBackend } from '../audio';
import { WebAudioBackend } from './audio';

class FakeNode {
  connect() {}
  disconnect() {}
}
/**
 * Keeps the offset handed to `start`, null until then. Unlike a browser's node it never fires
 * `onended`, not even from `stop`, so a test calls that by hand.
 */
class FakeSource extends FakeNode {
  buffer: unknown = null;
  loop = false;
  started: number | null = null;
  stopped = false;
  onended: (() => void) | null = null;
  start(_when: number, offset: number) {
    this.started = offset;
  }
  stop() {
    this.stopped = true;
  }
}
/**
 * Starts suspended, so the first touch has to go through `resume()` before the backend counts as
 * unlocked. `currentTime` moves only when a test sets it.
 */
class FakeContext {
  state = 'suspended';
  currentTime = 0;
  destination = new FakeNode();
  sources: FakeSource[] = [];
  createGain() {
    return Object.assign(new FakeNode(), { gain: { value: 1 } });
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  async decodeAudioData() {
    return { duration: 2 };
  }
  async resume() {
    this.state = 'running';
  }
}

/**
 * A timer turn lets pending promise callbacks run first: the resume, the fetch and decode chain,
 * the microtask that ends a dropped effect.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Web Audio backend', () => {
  let old: AudioBackend;
  let ctx: FakeContext;
  let backend: WebAudioBackend;
  let made: number;
  const clip = (name: string) => Object.assign(new AudioClip(), { path: `sound/${name}`, source: `/snd/${name}.mp3` });

  beforeEach(() => {
    // Must precede the backend, whose constructor adds its touch listeners to `window`. A new
    // target per test leaves earlier backends' listeners behind.
    vi.stubGlobal('window', new EventTarget());
    ctx = new FakeContext();
    made = 0;
    const make = () => {
      made++;
      return ctx as unknown as AudioContext;
    };
    // A new Response per call, since a body can be read only once.
    backend = new WebAudioBackend(make, async () => new Response(new Uint8Array(8)));
    old = audioEngine.useBackend(backend);
  });
  afterEach(() => {
    audioEngine.useBackend(old);
    vi.unstubAllGlobals();
  });

  it('holds music asked for before the first touch and plays it on unlock; early effects are dropped', async () => {
    const music = audioEngine.playMusic(clip('bgm'), true);
    const click = audioEngine.playEffect(clip('click'));
    await flush();
    expect(backend.isSounding(music)).toBe(false);
    // The context itself waits for the touch: nothing of Web Audio is made while the game starts.
    expect(made).toBe(0);
    expect(backend.ctx).toBeNull();
    expect(ctx.sources).toHaveLength(0);
    // The dropped effect is over for the engine too, so it does not linger as playing.
    expect(audioEngine.getState(click)).toBe(AudioState.STOPPED);
    window.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(backend.isUnlocked).toBe(true);
    expect(made).toBe(1);
    expect(backend.isSounding(music)).toBe(true);
    expect(ctx.sources).toHaveLength(1);
    expect(ctx.sources[0].loop).toBe(true);
  });

  it('reports a one-shot effect that played to its end, resumes a paused sound where it stood', async () => {
    window.dispatchEvent(new Event('keydown'));
    // Without this wait the context is still resuming and the effect below would be dropped as too
    // early.
    await flush();
    const done = vi.fn();
    const fx = audioEngine.playEffect(clip('coin'));
    audioEngine.setFinishCallback(fx, done);
    await flush();
    ctx.sources[0].onended!();
    expect(done).toHaveBeenCalledTimes(1);
    expect(audioEngine.getState(fx)).toBe(AudioState.STOPPED);

    const m = audioEngine.playMusic(clip('bgm'));
    await flush();
    // The music started at time 0, so pausing at 1.5 stores offset 1.5 - 0; within the 2 second
    // buffer, 1.5 % 2 stays 1.5.
    ctx.currentTime = 1.5;
    audioEngine.pauseMusic();
    expect(backend.isSounding(m)).toBe(false);
    audioEngine.resumeMusic();
    // No flush is needed: the voice kept its decoded buffer, so resuming starts a new source
    // synchronously, the last in the list.
    expect(ctx.sources.at(-1)!.started).toBeCloseTo(1.5);
  });
});
