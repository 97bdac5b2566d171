import type { AudioClip } from '../assets';
import { audioEngine, type AudioBackend, type AudioChannel } from '../audio';

interface Voice {
  id: number;
  clip: AudioClip;
  url: string | null;
  loop: boolean;
  channel: AudioChannel;
  volume: number;
  /** Made once the context exists. */
  gain: GainNode | null;
  src: AudioBufferSourceNode | null;
  buffer: AudioBuffer | null;
  /** Where in the clip playback stands when not playing (seconds). */
  offset: number;
  /** Context time at which the clip's start would have been, while playing. */
  startedAt: number;
  paused: boolean;
  stopped: boolean;
}

/**
 * Sound through Web Audio: one gain node per sound, buffers decoded once per
 * URL. Browsers keep audio locked until the player touches the page, so the
 * audio context itself is made at the first touch, off the start's path;
 * music and looping sounds asked for before that start once it unlocks,
 * one-shot effects from that time are dropped (they would play late).
 */
export class WebAudioBackend implements AudioBackend {
  readonly reportsEnd = true;
  private context: AudioContext | null = null;
  private voices = new Map<number, Voice>();
  private buffers = new Map<string, Promise<AudioBuffer>>();
  private unlocked = false;
  private detach: (() => void) | null = null;

  constructor(
    private makeContext: () => AudioContext = () => new AudioContext(),
    private fetcher: (url: string) => Promise<Response> = (u) => fetch(u),
  ) {
    this.listenForUnlock();
  }

  /** The audio context, once the first touch has made it. */
  get ctx(): AudioContext | null {
    return this.context;
  }

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  private listenForUnlock(): void {
    const kinds = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'];
    const unlock = () => {
      let ctx: AudioContext;
      try {
        ctx = this.context ??= this.makeContext();
      } catch (err) {
        console.error('audio: no audio context could be made; the game stays silent', err);
        this.detach?.();
        this.detach = null;
        return;
      }
      if (ctx.state === 'running') {
        this.onUnlocked();
        return;
      }
      ctx.resume().then(
        () => this.onUnlocked(),
        (err) => console.warn('audio: the browser kept sound locked', err),
      );
    };
    for (const k of kinds) window.addEventListener(k, unlock, { capture: true, passive: true });
    this.detach = () => {
      for (const k of kinds) window.removeEventListener(k, unlock, { capture: true });
    };
  }

  private onUnlocked(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    this.detach?.();
    this.detach = null;
    for (const v of this.voices.values()) if (!v.paused && !v.stopped && !v.src) this.load(v);
  }

  private decode(ctx: AudioContext, url: string): Promise<AudioBuffer> {
    let p = this.buffers.get(url);
    if (!p) {
      p = this.fetcher(url)
        .then((r) => {
          if (!r.ok) throw new Error(`HTTP ${r.status}`);
          return r.arrayBuffer();
        })
        .then((b) => ctx.decodeAudioData(b));
      // A failed download may succeed on a later try.
      p.catch(() => this.buffers.delete(url));
      this.buffers.set(url, p);
    }
    return p;
  }

  /** Decodes a voice's clip and starts it; only once the context is unlocked. */
  private load(v: Voice): void {
    const ctx = this.context;
    if (!ctx || !this.unlocked || !v.url) return;
    if (v.buffer) {
      this.startVoice(v);
      return;
    }
    this.decode(ctx, v.url).then(
      (buf) => {
        v.buffer = buf;
        if (!(v.clip.duration > 0)) v.clip.duration = buf.duration;
        if (!v.stopped && !v.paused && !v.src) this.startVoice(v);
      },
      (err) => {
        console.error(`audio: cannot play ${v.clip.path || v.url}`, err);
        this.end(v);
      },
    );
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number, channel: AudioChannel): void {
    const url = typeof clip.source === 'string' && !clip.placeholder ? clip.source : null;
    const v: Voice = { id, clip, url, loop, channel, volume, gain: null, src: null, buffer: null, offset: 0, startedAt: 0, paused: false, stopped: false };
    this.voices.set(id, v);
    const late = !this.unlocked && !loop && channel !== 'music';
    if (!url || late) {
      // Silence: a placeholder clip, or an effect the locked page would only play late.
      if (!loop) queueMicrotask(() => this.end(v));
      return;
    }
    this.load(v);
  }

  private startVoice(v: Voice): void {
    const ctx = this.context;
    if (!v.buffer || !ctx) return;
    if (!v.gain) {
      v.gain = ctx.createGain();
      v.gain.gain.value = v.volume;
      v.gain.connect(ctx.destination);
    }
    const src = ctx.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    const offset = v.buffer.duration > 0 ? v.offset % v.buffer.duration : 0;
    v.startedAt = ctx.currentTime - offset;
    src.onended = () => {
      if (v.src !== src) return;
      v.src = null;
      if (!v.paused && !v.stopped && !v.loop) this.end(v);
    };
    v.src = src;
    src.start(0, offset);
  }

  private halt(v: Voice): void {
    const s = v.src;
    v.src = null;
    if (!s) return;
    try {
      s.stop();
    } catch {
      // Never started or already over.
    }
    s.disconnect();
  }

  private end(v: Voice): void {
    if (v.stopped) return;
    v.stopped = true;
    this.halt(v);
    v.gain?.disconnect();
    this.voices.delete(v.id);
    audioEngine.notifyEnded(v.id);
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.stopped = true;
    this.halt(v);
    v.gain?.disconnect();
    this.voices.delete(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.src && this.context) v.offset = this.context.currentTime - v.startedAt;
    this.halt(v);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    this.load(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  /** Whether a sound is audible now (tests and the settings page). */
  isSounding(id: number): boolean {
    return !!this.voices.get(id)?.src;
  }
}

/** Installs Web Audio as the engine's sound, or keeps the silent default where the page has none. */
export function installWebAudio(): WebAudioBackend | null {
  try {
    if (typeof AudioContext !== 'function') throw new Error('no AudioContext');
    const b = new WebAudioBackend();
    audioEngine.useBackend(b);
    return b;
  } catch (err) {
    console.error('audio: no Web Audio in this browser; the game stays silent', err);
    return null;
  }
}
