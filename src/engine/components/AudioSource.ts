import { AudioClip } from '../assets';
import { AudioState, audioEngine } from '../audio';
import { Component, registerComponent } from '../Component';

/**
 * A sound owned by a node: one clip, played through the audio engine with the
 * source's own volume. Disabling the component stops the sound, as a hidden
 * page's music should.
 */
export class AudioSource extends Component {
  _clip: AudioClip | null = null;
  _volume = 1;
  _loop = false;
  _mute = false;
  playOnLoad = false;
  /** Set while a sound of this source exists; -1 otherwise. */
  _soundId = -1;

  static props = ['clip', 'volume', 'loop', 'mute', 'playOnLoad'];

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(c: AudioClip | null) {
    if (this._clip === c) return;
    this.stop();
    this._clip = c;
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 1));
    if (this._soundId >= 0) audioEngine.setVolume(this._soundId, this._mute ? 0 : this._volume);
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    if (this._soundId >= 0) audioEngine.setLoop(this._soundId, v);
  }

  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    this._mute = v;
    if (this._soundId >= 0) audioEngine.setVolume(this._soundId, v ? 0 : this._volume);
  }

  /** Alias of `playOnLoad` under its other common name. */
  get playOnAwake(): boolean {
    return this.playOnLoad;
  }
  set playOnAwake(v: boolean) {
    this.playOnLoad = v;
  }

  get isPlaying(): boolean {
    return this._soundId >= 0 && audioEngine.getState(this._soundId) === AudioState.PLAYING;
  }

  get state(): number {
    return this._soundId >= 0 ? audioEngine.getState(this._soundId) : AudioState.STOPPED;
  }

  get audioId(): number {
    return this._soundId;
  }

  onEnable(): void {
    if (this.playOnLoad) this.play();
  }

  onDisable(): void {
    this.stop();
  }

  onDestroy(): void {
    this.stop();
  }

  /** Plays the clip from its start (an earlier sound of this source stops). */
  play(): void {
    this.stop();
    if (!this._clip) {
      console.warn(`${this.name}: no audio clip to play`);
      return;
    }
    this._soundId = audioEngine.play(this._clip, this._loop, this._mute ? 0 : this._volume);
  }

  stop(): void {
    if (this._soundId < 0) return;
    audioEngine.stop(this._soundId);
    this._soundId = -1;
  }

  pause(): void {
    if (this._soundId >= 0) audioEngine.pause(this._soundId);
  }

  resume(): void {
    if (this._soundId >= 0 && audioEngine.getState(this._soundId) === AudioState.PAUSED) audioEngine.resume(this._soundId);
    else if (this._soundId < 0 || audioEngine.getState(this._soundId) === AudioState.STOPPED) this.play();
  }
}
registerComponent('AudioSource', AudioSource);
