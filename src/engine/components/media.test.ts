/*
 * Drives sound, particles and cameras without a window and checks them through recorded backend
 * calls, particle counts and pixel reads. Each test begins with `freshEngine`, directly or through
 * the `audio` helper, and moves game time itself with `director.advance` or `director.frames`, so
 * durations and lifetimes can be worked out in numbers. Components get their settings before their
 * node joins the tree, because joining is what sets off their load-time behaviour. A test that
 * swaps in its own audio backend or camera renderer puts the earlier value back in a `finally`,
 * since those are shared by the tests that follow.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import {
  AudioClip,
  AudioSource,
  AudioState,
  audioEngine,
  Camera,
  director,
  Node,
  ParticleSystem,
  RecordingAudioBackend,
  RenderTexture,
  resetAudio,
  Vec2,
  type AudioBackend,
} from '../index';

/**
 * With the defaults the length is 0, which the engine treats as unknown. A placeholder has a null
 * `source` but keeps its path, so its calls can still be told apart in the record.
 */
function clip(path: string, duration = 0, placeholder = false): AudioClip {
  const c = new AudioClip();
  c.path = `sound/${path}`;
  c.duration = duration;
  c.placeholder = placeholder;
  c.source = placeholder ? null : `url:${path}`;
  return c;
}

/**
 * The `!` relies on a recording backend being in place after `resetAudio`; take the recorder from
 * here in each test, after the reset.
 */
async function audio() {
  await freshEngine();
  resetAudio();
  return audioEngine.recorder!;
}

describe('audio engine', () => {
  it('plays one music at a time and records every call, placeholders included', async () => {
    const rec = await audio();
    const a = audioEngine.playMusic(clip('homeBGM'));
    const b = audioEngine.playMusic(clip('goodday', 0, true));
    expect(a).not.toBe(b);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // The old music is stopped before the new one plays, so the order of this list matters as much
    // as its content.
    expect(rec.calls.map((c) => `${c.op} ${c.clip}`)).toEqual(['play sound/homeBGM', 'stop sound/homeBGM', 'play sound/goodday']);
    expect(rec.calls[2]).toMatchObject({ channel: 'music', loop: true, placeholder: true });
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    audioEngine.setMusicVolume(3);
    expect(audioEngine.getMusicVolume()).toBe(1);
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // A null clip starts nothing and gives -1 in place of an id.
    expect(audioEngine.playMusic(null)).toBe(-1);
  });

  it('gives effects their own ids, ends them by duration, and stops everything on stopAll', async () => {
    const rec = await audio();
    const hammer = audioEngine.playEffect(clip('hammer'), true);
    const click = audioEngine.playEffect(clip('click', 0.3));
    const music = audioEngine.playMusic(clip('homeBGM'));
    expect(new Set([hammer, click, music]).size).toBe(3);
    expect(audioEngine.getState(click)).toBe(AudioState.PLAYING);
    // 0.4 s outlasts the 0.3 s click; the hammer has length 0 but loops, so it keeps playing.
    await director.advance(0.4);
    expect(audioEngine.getState(click)).toBe(AudioState.STOPPED);
    expect(audioEngine.getState(hammer)).toBe(AudioState.PLAYING);
    // A clip of unknown length is over once the clock moves, so one-shots never pile up.
    const blip = audioEngine.playEffect(clip('blip', 0, true));
    expect(audioEngine.getState(blip)).toBe(AudioState.PLAYING);
    await director.frames(1);
    expect(audioEngine.activeIds('effect')).toEqual([hammer]);
    audioEngine.stopEffect(music); // not an effect: ignored
    expect(audioEngine.isMusicPlaying()).toBe(true);

    audioEngine.setEffectsVolume(0.5);
    // Only the hammer is still an active effect here, so one volume call is expected; the running
    // music must not get one.
    expect(rec.calls.filter((c) => c.op === 'volume').map((c) => [c.id, c.volume])).toEqual([[hammer, 0.5]]);
    audioEngine.pauseAll();
    expect(audioEngine.getState(hammer)).toBe(AudioState.PAUSED);
    audioEngine.resumeAll();
    expect(audioEngine.getState(hammer)).toBe(AudioState.PLAYING);
    audioEngine.stopAll();
    expect(audioEngine.activeIds()).toEqual([]);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(rec.played()).toEqual(['sound/hammer', 'sound/click', 'sound/homeBGM', 'sound/blip']);
    expect(rec.played('effect')).toEqual(['sound/hammer', 'sound/click', 'sound/blip']);
  });

  it('swaps backends, and an audio source plays, stops when disabled and plays on load', async () => {
    await audio();
    const heard: string[] = [];
    const backend: AudioBackend = {
      play: (id, c, loop, v, ch) => heard.push(`play ${c.name} ${loop} ${v} ${ch}`),
      stop: (id) => heard.push(`stop ${id}`),
      pause: () => undefined,
      resume: () => undefined,
      setVolume: (id, v) => heard.push(`volume ${v}`),
    };
    const old = audioEngine.useBackend(backend);
    expect(old).toBeInstanceOf(RecordingAudioBackend);
    try {
      const n = new Node('music');
      const src = n.addComponent(AudioSource);
      src.clip = clip('homeBGM');
      src.loop = true;
      src.playOnLoad = true;
      // Joining the running scene starts the source at once, with no frame in between, so clip,
      // loop and `playOnLoad` have to be set by now.
      director.scene!.addChild(n);
      expect(src.isPlaying).toBe(true);
      src.volume = 0;
      src.enabled = false;
      expect(src.isPlaying).toBe(false);
      src.enabled = true;
      // The volume set before disabling outlives the stop: enabling again plays from a new `play`
      // call at volume 0, not 1.
      expect(heard).toEqual(['play homeBGM true 1 source', 'volume 0', `stop ${1}`, 'play homeBGM true 0 source']);
    } finally {
      audioEngine.useBackend(old);
    }
  });
});

describe('ParticleSystem', () => {
  it('emits at its rate up to its cap, stops emitting on request, and removes its node when done', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('trail');
    const ps = n.addComponent(ParticleSystem);
    // Zero variance gives every particle the same 0.5 s life, which makes the counts below exact.
    Object.assign(ps, { emissionRate: 60, totalParticles: 20, life: 0.5, lifeVar: 0, speed: 0, speedVar: 0, autoRemoveOnFinish: true });
    canvas!.addChild(n);
    await director.advance(0.25);
    // 0.25 s at 60 per second gives 15, and none is old enough to have died.
    expect(ps.particleCount).toBe(15);
    await director.advance(0.5);
    // Rate times life would allow 60 x 0.5 = 30 living particles, so the cap of 20 is what holds.
    expect(ps.particleCount).toBe(20);
    // Particles of a free system stay in the world where they were born.
    n.x = 100;
    await director.frames(1);
    // Without speed a particle keeps the x it was born at, so one still at 375 was not carried
    // along by the node. `some` is used because particles born after the move start elsewhere.
    expect(ps.particles.some((p) => p.x === 375)).toBe(true);

    ps.stopSystem();
    expect(ps.active).toBe(false);
    // Two waits of 0.3 s straddle the 0.5 s life: after the first the youngest particles still
    // live, after the second all are gone and the node goes with them.
    await director.advance(0.3);
    expect(ps.particleCount).toBeGreaterThan(0);
    expect(n.isValid).toBe(true);
    await director.advance(0.3);
    expect(n.isValid).toBe(false);
  });

  it('ends by its duration and starts over on reset; one that never started is left alone', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('burst');
    const ps = n.addComponent(ParticleSystem);
    Object.assign(ps, { duration: 0.2, emissionRate: 100, life: 0.1, lifeVar: 0, gravity: new Vec2(0, -100) });
    const finished: number[] = [];
    n.on('finished', () => finished.push(director.time));
    canvas!.addChild(n);
    // Emission ends at 0.2 s and the last particles die about 0.1 s later, so 0.5 s covers the
    // whole run.
    await director.advance(0.5);
    expect(ps.active).toBe(false);
    expect(finished).toHaveLength(1);
    ps.resetSystem();
    expect(ps.active).toBe(true);
    await director.advance(0.1);
    expect(ps.particleCount).toBeGreaterThan(0);

    const idle = new Node('idle');
    const quiet = idle.addComponent(ParticleSystem);
    // Set before joining the tree, or the system would start. With `autoRemoveOnFinish` on, an
    // empty system mistaken for a finished one would lose its node.
    quiet.playOnLoad = false;
    quiet.autoRemoveOnFinish = true;
    canvas!.addChild(idle);
    await director.advance(0.5);
    expect([idle.isValid, quiet.particleCount]).toEqual([true, 0]);
  });
});

describe('Camera', () => {
  it('asks the installed renderer to draw into its texture; headless it draws nothing', async () => {
    const { canvas, scene } = await freshEngine();
    const n = new Node('Camera');
    const cam = n.addComponent(Camera);
    const tex = new RenderTexture();
    tex.initWithSize(4, 2);
    cam.targetTexture = tex;
    canvas!.addChild(n);
    expect(Camera.main).toBe(cam);
    cam.render();
    expect(tex.readPixels()).toBeNull();

    const drawn: string[] = [];
    Camera.renderer = {
      render: (c, root) => {
        drawn.push(root.name);
        // Width 4 x height 2 x 4 bytes per pixel: 32 bytes.
        c.targetTexture!.setPixels(new Uint8Array(4 * 2 * 4).fill(7));
      },
    };
    try {
      cam.render();
      expect(drawn).toEqual([scene!.name]);
      expect(tex.readPixels()![0]).toBe(7);
    } finally {
      Camera.renderer = null;
    }
    // Disabling the main camera must clear `Camera.main`, not leave it pointing at a camera that
    // is off.
    cam.enabled = false;
    expect(Camera.main).toBeNull();
  });
});
