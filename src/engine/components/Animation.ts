import { Component, registerComponent } from '../Component';
import { EventTarget, type Listener } from '../EventTarget';
import { writeProp } from '../Node';
import { LiveSet } from '../LiveSet';
import { ensureFrameSystem } from './frameSystems';

/** Node properties a clip may key. */
export type AnimatedProp = 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'angle' | 'opacity';
const PROPS: readonly AnimatedProp[] = ['x', 'y', 'scale', 'scaleX', 'scaleY', 'angle', 'opacity'];

/**
 * A keyframed clip of the node's own properties: for each property, its
 * [time, value] keys in time order, linear between keys and held outside
 * them. A "normal" clip plays once and finishes; a "loop" clip wraps.
 */
export interface AnimationClip {
  name: string;
  duration: number;
  wrapMode?: 'normal' | 'loop';
  curves?: Partial<Record<AnimatedProp, [number, number][]>>;
}

/** The clip playing and how far it is. */
export interface AnimationState {
  name: string;
  duration: number;
  time: number;
}

/** A keyed property of a clip, listed once when the clip starts: looking a curve up by name each frame is slow. */
interface Track {
  prop: AnimatedProp;
  keys: readonly [number, number][];
}

function tracksOf(clip: AnimationClip): Track[] {
  const curves = clip.curves;
  if (!curves) return [];
  const out: Track[] = [];
  for (const prop of PROPS) {
    const keys = curves[prop];
    if (Array.isArray(keys)) out.push({ prop, keys });
  }
  return out;
}

const live = new LiveSet<Animation>();

function advanceAll(dt: number): void {
  const list = live.list();
  for (let i = 0; i < list.length; i++) {
    const a = list[i];
    if (a._enabledInHierarchy) a._advance(dt);
  }
}

/** Value of a curve at a time. */
export function sampleCurve(keys: readonly [number, number][], t: number): number | null {
  // Runs for every keyed property of every playing clip every frame: indexed reads, as
  // destructuring a key walks the array's iterator.
  const n = keys.length;
  if (!n) return null;
  if (t <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < n; i++) {
    const k1 = keys[i];
    const t1 = k1[0];
    if (t <= t1) {
      const k0 = keys[i - 1];
      const t0 = k0[0];
      return t1 > t0 ? k0[1] + ((k1[1] - k0[1]) * (t - t0)) / (t1 - t0) : k1[1];
    }
  }
  return keys[n - 1][1];
}

/**
 * Plays keyframed clips on its node, one at a time, advancing with the
 * frames (after the tweens). Listeners hear "play", "stop" and "finished"
 * (a clip that played once to its end) with the clip's state.
 */
export class Animation extends Component {
  static readonly EventType = { PLAY: 'play', STOP: 'stop', FINISHED: 'finished' } as const;
  static props = ['clips', 'defaultClip', 'playOnLoad'];

  clips: AnimationClip[] = [];
  /** Name of the clip `play()` plays without a name. */
  defaultClip = '';
  playOnLoad = false;

  private state: (AnimationState & { clip: AnimationClip; tracks: Track[] }) | null = null;
  private readonly events = new EventTarget();

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  onEnable(): void {
    live.add(this);
    ensureFrameSystem('animation', 'afterTweens', advanceAll);
  }

  onDisable(): void {
    live.delete(this);
  }

  onDestroy(): void {
    live.delete(this);
  }

  on(type: string, fn: Listener, target?: unknown): void {
    this.events.on(type, fn, target);
  }

  off(type: string, fn: Listener, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c && c.name === name) ?? null;
  }

  /** The default clip, or null when there is none. */
  get defaultClipInfo(): AnimationClip | null {
    return this.getClip(this.defaultClip) ?? null;
  }

  /** Starts a clip (the default one without a name) from its start; false when there is no such clip. */
  play(name?: string): boolean {
    const clip = this.getClip(name || this.defaultClip);
    if (!clip) {
      console.warn(`${this.name}: no animation clip "${name || this.defaultClip}"`);
      return false;
    }
    if (this.state) this.stop();
    this.state = { name: clip.name, duration: Math.max(0, Number(clip.duration) || 0), time: 0, clip, tracks: tracksOf(clip) };
    this.apply(0);
    this.events.emit(Animation.EventType.PLAY, this.publicState());
    return true;
  }

  stop(): void {
    const s = this.state;
    if (!s) return;
    this.state = null;
    this.events.emit(Animation.EventType.STOP, { name: s.name, duration: s.duration, time: s.time });
  }

  /** Whether a clip (that clip, when named) is playing. */
  isPlaying(name?: string): boolean {
    return !!this.state && (!name || this.state.name === name);
  }

  getState(): AnimationState | null {
    return this.publicState();
  }

  /** @internal the animation frame phase calls this. */
  _advance(dt: number): void {
    const s = this.state;
    if (!s) return;
    s.time += dt;
    if (s.clip.wrapMode === 'loop') {
      this.apply(s.duration > 0 ? s.time % s.duration : 0);
      return;
    }
    if (s.time < s.duration) {
      this.apply(s.time);
      return;
    }
    this.apply(s.duration);
    this.state = null;
    const done = { name: s.name, duration: s.duration, time: s.duration };
    this.events.emit(Animation.EventType.FINISHED, done);
  }

  private publicState(): AnimationState | null {
    const s = this.state;
    return s ? { name: s.name, duration: s.duration, time: s.time } : null;
  }

  private apply(t: number): void {
    const tracks = this.state?.tracks;
    if (!tracks) return;
    const n = this.node;
    for (const tr of tracks) {
      const v = sampleCurve(tr.keys, t);
      if (v !== null && Number.isFinite(v)) writeProp(n, tr.prop, v);
    }
  }
}
registerComponent('Animation', Animation);
