import { AudioClip } from './assets';
import { registerResetHook, runtime } from './runtime';

/**
 * Music and sound effects. The engine keeps all state (which sound plays, its
 * volume, its id); a backend only makes the noise. The browser adapter installs
 * a Web Audio backend; headless, a recording backend keeps a list of every call.
 */
export const AudioState = { ERROR: -1, INITIALIZING: 0, PLAYING: 1, PAUSED: 2, STOPPED: 3 } as const;
export type AudioStateValue = (typeof AudioState)[keyof typeof AudioState];

/** What a sound is for: the one music track, a fire-and-forget effect, or an audio source component's sound. */
export type AudioChannel = 'music' | 'effect' | 'source';

export interface AudioBackend {
  /** Starts a sound. `clip.placeholder` or a null `clip.source` means silence, but the call still counts. */
  play(id: number, clip: AudioClip, loop: boolean, volume: number, channel: AudioChannel): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /**
   * When true the backend calls `audioEngine.notifyEnded(id)` as a non-looping
   * sound finishes; otherwise the engine ends it by the clip's duration on the
   * game clock (a clip of unknown duration as soon as the clock moves).
   */
  readonly reportsEnd?: boolean;
}

export interface AudioCall {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'volume';
  id: number;
  /** Clip path (or name) of the sound the call is about. */
  clip: string;
  channel: AudioChannel;
  loop?: boolean;
  volume?: number;
  placeholder?: boolean;
  /** Game time of the call. */
  time: number;
}

/** Plays nothing and records everything, so tests can assert what was heard. */
export class RecordingAudioBackend implements AudioBackend {
  calls: AudioCall[] = [];
  private info = new Map<number, { clip: string; channel: AudioChannel }>();

  play(id: number, clip: AudioClip, loop: boolean, volume: number, channel: AudioChannel): void {
    const name = clipName(clip);
    this.info.set(id, { clip: name, channel });
    this.calls.push({ op: 'play', id, clip: name, channel, loop, volume, placeholder: clip.placeholder || clip.source == null, time: runtime.time });
  }
  stop(id: number): void {
    this.push('stop', id);
    this.info.delete(id);
  }
  pause(id: number): void {
    this.push('pause', id);
  }
  resume(id: number): void {
    this.push('resume', id);
  }
  setVolume(id: number, volume: number): void {
    this.push('volume', id, volume);
  }

  private push(op: AudioCall['op'], id: number, volume?: number): void {
    const i = this.info.get(id);
    const call: AudioCall = { op, id, clip: i?.clip ?? '', channel: i?.channel ?? 'effect', time: runtime.time };
    if (volume !== undefined) call.volume = volume;
    this.calls.push(call);
  }

  /** Names of the clips started, in order, optionally of one channel. */
  played(channel?: AudioChannel): string[] {
    return this.calls.filter((c) => c.op === 'play' && (!channel || c.channel === channel)).map((c) => c.clip);
  }

  clear(): void {
    this.calls = [];
    this.info.clear();
  }
}

function clipName(clip: AudioClip): string {
  return clip.path || clip.name || '(clip)';
}

interface Sound {
  id: number;
  clip: AudioClip;
  loop: boolean;
  /** The sound's own volume; music and effects are also scaled by their channel volume. */
  volume: number;
  channel: AudioChannel;
  state: AudioStateValue;
  /** Game-clock bookkeeping for backends that do not report the end. */
  playedBefore: number;
  resumedAt: number;
  /** Paused by `pauseAll`, so `resumeAll` knows what to bring back. */
  pausedByAll: boolean;
  onFinish: (() => void) | null;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1);

export class AudioEngine {
  private _backend: AudioBackend = new RecordingAudioBackend();
  private sounds = new Map<number, Sound>();
  private musicId = -1;
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;

  get backend(): AudioBackend {
    return this._backend;
  }

  /** The recording backend when it is the one installed (headless), else null. */
  get recorder(): RecordingAudioBackend | null {
    return this._backend instanceof RecordingAudioBackend ? this._backend : null;
  }

  /** Installs a backend and returns the previous one. Sounds already playing are stopped on the old one. */
  useBackend(b: AudioBackend): AudioBackend {
    const old = this._backend;
    if (old === b) return old;
    for (const s of this.live()) old.stop(s.id);
    this.sounds.clear();
    this.musicId = -1;
    this._backend = b;
    return old;
  }

  // ---------- music ----------
  /** Plays the music track; an earlier one stops first, so one music plays at a time. */
  playMusic(clip: AudioClip | null, loop = true): number {
    this.stopMusic();
    const id = this.start(clip, loop, 1, 'music');
    if (id >= 0) this.musicId = id;
    return id;
  }

  stopMusic(): void {
    if (this.musicId < 0) return;
    this.stop(this.musicId);
    this.musicId = -1;
  }

  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    return this.musicId >= 0 && this.getState(this.musicId) === AudioState.PLAYING;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    if (this.musicId >= 0) this.applyVolume(this.sounds.get(this.musicId));
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  // ---------- effects ----------
  /** Starts an effect and returns its id (-1 when there is no clip). */
  playEffect(clip: AudioClip | null, loop = false): number {
    return this.start(clip, loop, 1, 'effect');
  }

  stopEffect(id: number): void {
    const s = this.sounds.get(id);
    if (s && s.channel === 'effect') this.stop(id);
  }

  pauseEffect(id: number): void {
    const s = this.sounds.get(id);
    if (s && s.channel === 'effect') this.pause(id);
  }

  resumeEffect(id: number): void {
    const s = this.sounds.get(id);
    if (s && s.channel === 'effect') this.resume(id);
  }

  stopAllEffects(): void {
    for (const s of this.live()) if (s.channel === 'effect') this.stop(s.id);
  }

  pauseAllEffects(): void {
    for (const s of this.live()) if (s.channel === 'effect') this.pause(s.id);
  }

  resumeAllEffects(): void {
    for (const s of this.live()) if (s.channel === 'effect') this.resume(s.id);
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    for (const s of this.live()) if (s.channel === 'effect') this.applyVolume(s);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  // ---------- any sound ----------
  /** A sound with its own volume, not scaled by the music or effects volume (audio sources use this). */
  play(clip: AudioClip | null, loop = false, volume = 1): number {
    return this.start(clip, loop, clamp01(volume), 'source');
  }

  stop(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    this.sounds.delete(id);
    if (id === this.musicId) this.musicId = -1;
    if (s.state !== AudioState.STOPPED) this._backend.stop(id);
  }

  pause(id: number): void {
    const s = this.sounds.get(id);
    if (!s || !this.alive(s) || s.state !== AudioState.PLAYING) return;
    s.playedBefore += runtime.time - s.resumedAt;
    s.state = AudioState.PAUSED;
    this._backend.pause(id);
  }

  resume(id: number): void {
    const s = this.sounds.get(id);
    if (!s || s.state !== AudioState.PAUSED) return;
    s.state = AudioState.PLAYING;
    s.resumedAt = runtime.time;
    s.pausedByAll = false;
    this._backend.resume(id);
  }

  setVolume(id: number, v: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.volume = clamp01(v);
    this.applyVolume(s);
  }

  getVolume(id: number): number {
    return this.sounds.get(id)?.volume ?? 1;
  }

  setLoop(id: number, loop: boolean): void {
    const s = this.sounds.get(id);
    if (s) s.loop = loop;
  }

  isLoop(id: number): boolean {
    return this.sounds.get(id)?.loop ?? false;
  }

  /** PLAYING, PAUSED, or STOPPED for an id that ended, was stopped or never existed. */
  getState(id: number): AudioStateValue {
    const s = this.sounds.get(id);
    if (!s || !this.alive(s)) return AudioState.STOPPED;
    return s.state;
  }

  /** Called once when a non-looping sound ends by itself (not when it is stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const s = this.sounds.get(id);
    if (s) s.onFinish = cb;
  }

  /** The app went to the background: everything playing pauses. */
  pauseAll(): void {
    for (const s of this.live()) {
      if (s.state !== AudioState.PLAYING) continue;
      this.pause(s.id);
      s.pausedByAll = true;
    }
  }

  /** Brings back what `pauseAll` paused; sounds paused on their own stay paused. */
  resumeAll(): void {
    for (const s of this.live()) if (s.pausedByAll) this.resume(s.id);
  }

  stopAll(): void {
    for (const s of this.live()) this.stop(s.id);
    this.musicId = -1;
  }

  /** Ids of the sounds currently playing or paused. */
  activeIds(channel?: AudioChannel): number[] {
    return this.live()
      .filter((s) => !channel || s.channel === channel)
      .map((s) => s.id);
  }

  /** A backend that reports ends calls this when a sound finished by itself. */
  notifyEnded(id: number): void {
    const s = this.sounds.get(id);
    if (!s || s.loop) return;
    this.finish(s);
  }

  /** @internal fresh state for a fresh engine; the installed backend stays. */
  _reset(): void {
    this.stopAll();
    this.sounds.clear();
    this.musicId = -1;
    this.nextId = 1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.recorder?.clear();
  }

  // ---------- internals ----------
  private start(clip: AudioClip | null, loop: boolean, volume: number, channel: AudioChannel): number {
    if (!clip || !(clip instanceof AudioClip)) {
      console.warn(`audio: no clip to play (${channel})`);
      return -1;
    }
    const id = this.nextId++;
    const s: Sound = {
      id,
      clip,
      loop,
      volume,
      channel,
      state: AudioState.PLAYING,
      playedBefore: 0,
      resumedAt: runtime.time,
      pausedByAll: false,
      onFinish: null,
    };
    this.sounds.set(id, s);
    try {
      this._backend.play(id, clip, loop, this.effective(s), channel);
    } catch (err) {
      console.error(`audio: cannot play ${clipName(clip)}`, err);
      this.sounds.delete(id);
      return -1;
    }
    return id;
  }

  private effective(s: Sound): number {
    if (s.channel === 'music') return s.volume * this.musicVolume;
    if (s.channel === 'effect') return s.volume * this.effectsVolume;
    return s.volume;
  }

  private applyVolume(s: Sound | undefined): void {
    if (!s || !this.alive(s)) return;
    this._backend.setVolume(s.id, this.effective(s));
  }

  /** Whether a sound still plays or waits paused; ends it by duration on the game clock when the backend does not. */
  private alive(s: Sound): boolean {
    if (s.state === AudioState.STOPPED) return false;
    if (s.loop || this._backend.reportsEnd) return true;
    const played = s.playedBefore + (s.state === AudioState.PLAYING ? runtime.time - s.resumedAt : 0);
    // A clip of unknown length (a placeholder) counts as over once any time has passed,
    // so one-shot sounds never pile up in a long headless run.
    const length = s.clip.duration > 0 ? s.clip.duration : 1e-6;
    if (played + 1e-9 < length) return true;
    this.finish(s);
    return false;
  }

  private finish(s: Sound): void {
    s.state = AudioState.STOPPED;
    this.sounds.delete(s.id);
    if (s.id === this.musicId) this.musicId = -1;
    const cb = s.onFinish;
    s.onFinish = null;
    if (cb) {
      try {
        cb();
      } catch (err) {
        console.error('audio finish callback failed', err);
      }
    }
  }

  private live(): Sound[] {
    return [...this.sounds.values()].filter((s) => this.alive(s));
  }
}

export const audioEngine = new AudioEngine();

/** Stops every sound and restores volumes and ids; the director's reset calls it. */
export function resetAudio(): void {
  audioEngine._reset();
}
registerResetHook(resetAudio);
