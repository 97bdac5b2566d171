import { AudioSource, audioEngine, Component, registerComponent, type AudioClip, type AudioStateValue } from '../../engine';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { ALLPAGE } from './ALLPAGE';
import { ResCtrl } from './ResCtrl';
import { UIPage } from './UIPage';
import { GameRegistry } from '../utils/GameRegistry';
import { errText } from '../utils/guards';

/** The player's sound settings, saved under "Sound". */
export interface SoundData {
  isMusicOn: boolean;
  isSoundOn: boolean;
  /** Kept for the record; no source or effect is scaled by it. */
  MusicVolume: number;
  SoundVolume: number;
}

export const SOUND_KEY = 'Sound';
const SOUND_FOLDER = 'sound';
const HOME_BGM = 'homeBGM';

export function defaultSoundData(): SoundData {
  return { isMusicOn: true, isSoundOn: true, MusicVolume: 1, SoundVolume: 1 };
}

/** The pages whose music a rewarded video silences. */
const SCENE_PAGES = [ALLPAGE.HomeView, ALLPAGE.ParkView, ALLPAGE.ParkView2];

/**
 * Music and sound effects, with the player's two switches. Lives on a node of
 * the main scene for the whole run; reached through `getInst`.
 */
export class SoundController extends Component {
  static props = ['music'];

  /** The one looping music source. */
  music: AudioSource | null = null;
  data: SoundData = defaultSoundData();
  /** The home music, kept once loaded. */
  homeBGM: AudioClip | null = null;
  /** What `StopAllEffect` starts again. */
  bgmId = HOME_BGM;

  /** Set while a rewarded video plays or the app is in the background: no effect plays then. */
  static isStop = false;

  /** Bumped by every music request, so a slow load never replaces newer music. */
  private musicRequest = 0;

  static getInst(): SoundController | null {
    return GameRegistry.peek(SoundController);
  }

  onLoad(): void {
    if (!this.music) this.music = this.node.getComponent(AudioSource) ?? this.node.addComponent(AudioSource);
    this.music.loop = true;
  }

  start(): void {
    this.load();
    GameRegistry.attach(SoundController, this);
  }

  onDestroy(): void {
    if (SoundController.getInst() === this) GameRegistry.attach(SoundController, null);
  }

  // ---------- settings ----------

  load(): void {
    this.data = RecordLoader.loadRecord(SOUND_KEY, defaultSoundData());
    Logger.log('Sound:', JSON.stringify(this.data));
  }

  save(): void {
    SampleStorage.save(SOUND_KEY, this.data);
  }

  clear(): void {
    SampleStorage.clear(SOUND_KEY);
  }

  getState(): SoundData {
    return this.data;
  }

  setMusicState(on: boolean): void {
    this.data.isMusicOn = !!on;
    this.save();
  }

  setSoundState(on: boolean): void {
    this.data.isSoundOn = !!on;
    this.save();
  }

  /** Mute turns both switches off, unmute both on. */
  setMute(mute: boolean): void {
    this.data.isMusicOn = !mute;
    this.data.isSoundOn = !mute;
    this.save();
  }

  // ---------- clips ----------

  /** A clip from the cache at once, else loaded; null when it cannot be had. */
  private static async clip(name: string): Promise<AudioClip | null> {
    const hit = ResCtrl.GetLoadedClip(SOUND_FOLDER, name);
    if (hit) return hit;
    try {
      return await ResCtrl.LoadClip(SOUND_FOLDER, name);
    } catch (err) {
      Logger.error('音频加载失败:', name, errText(err));
      return null;
    }
  }

  // ---------- effects ----------

  /** Plays a clip once as an effect; -1 when effects are off, `isStop` is set or the clip is missing. */
  async PlaySound(name: string): Promise<number> {
    if (!this.data.isSoundOn || SoundController.isStop) return -1;
    const c = await SoundController.clip(name);
    // The switch or a video may have come while the clip loaded.
    if (!c || !this.data.isSoundOn || SoundController.isStop) return -1;
    return audioEngine.playEffect(c, false);
  }

  /** Plays a clip as an effect, looping when asked, whether or not `isStop` is set. */
  async PlaySoundByLoop(name: string, loop: boolean, callback?: ((id: number | undefined) => void) | null): Promise<number> {
    const fail = () => {
      callback?.(undefined);
      return -1;
    };
    if (!this.data.isSoundOn) return fail();
    const c = await SoundController.clip(name);
    if (!c || !this.data.isSoundOn) return fail();
    const id = audioEngine.playEffect(c, !!loop);
    if (id < 0) return fail();
    callback?.(id);
    return id;
  }

  StopEffect(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    audioEngine.stopEffect(id);
  }

  getEffectState(id: number | null | undefined): AudioStateValue | undefined {
    if (id === null || id === undefined) return undefined;
    return audioEngine.getState(id);
  }

  // ---------- music ----------

  /** Loops the clip on the music source, when music is on. */
  async PlayMusic(name: string): Promise<void> {
    if (!this.data.isMusicOn) return;
    const ticket = ++this.musicRequest;
    const c = await SoundController.clip(name);
    if (ticket !== this.musicRequest) return;
    this.putMusic(c, true);
  }

  /** Changes the music, when music is on; the home music is loaded once and kept. */
  async switchBGM(name: string): Promise<void> {
    if (!this.data.isMusicOn) return;
    const ticket = ++this.musicRequest;
    let c: AudioClip | null;
    if (name === HOME_BGM) {
      if (!this.homeBGM) this.homeBGM = await SoundController.clip(HOME_BGM);
      c = this.homeBGM;
    } else c = await SoundController.clip(name);
    if (ticket !== this.musicRequest) return;
    this.putMusic(c, undefined);
  }

  private putMusic(c: AudioClip | null, loop: boolean | undefined): void {
    const m = this.music;
    if (!m) return;
    m.stop();
    if (!c) return; // a clip that could not be had leaves the music silent
    m.clip = c;
    if (loop !== undefined) m.loop = loop;
    // Played even while `StopBGM` has the source switched off: the home page
    // switches it off when it hides, and the courtyard that replaces it only
    // asks for its own music, which must be heard all the same.
    m.play();
  }

  /** Plays the music source when music is on and it is not already playing, switched off or not. */
  playBGM(): void {
    const m = this.music;
    if (!this.data.isMusicOn || !m || !m.clip) return;
    if (!m.isPlaying) m.play();
  }

  /** Disables the music source, which silences it, also when it was playing while switched off. */
  StopBGM(): void {
    const m = this.music;
    if (!m) return;
    m.enabled = false;
    m.stop();
  }

  /** Brings the music back by the setting; with music off every sound stops. */
  RestMusic(): void {
    const m = this.music;
    if (!m) return;
    if (this.data.isMusicOn) {
      m.enabled = true;
      if (!m.isPlaying && m.clip) m.play();
    } else {
      m.enabled = false;
      audioEngine.stopAll();
    }
  }

  StopAllMusic(): void {
    this.musicRequest++;
    this.music?.stop();
    audioEngine.stopAllEffects();
  }

  /** Stops every sound, then starts the home music again when music is on. */
  StopAllEffect(): void {
    this.musicRequest++;
    this.music?.stop();
    audioEngine.stopAll();
    void this.PlayMusic(this.bgmId);
  }

  // ---------- rewarded-video music hooks ----------

  /** Whether the home page or a courtyard page is loaded and on screen. */
  static scenePageActive(): boolean {
    return SCENE_PAGES.some((p) => UIPage.getUIComp(p)?.node.activeInHierarchy === true);
  }

  /** A rewarded video starts or the app goes to the background: silence the scene and hold effects. */
  static VideoAdStopMusic(): void {
    const sc = SoundController.getInst();
    if (sc && SoundController.scenePageActive()) {
      if (sc.data.isMusicOn) {
        Logger.log('--------------停止音效了');
        sc.music?.stop();
      }
      if (sc.data.isSoundOn) audioEngine.stopAll();
    }
    SoundController.isStop = true;
  }

  /** The video is over or the app is back: the scene's music plays again and effects may play. */
  static VideoAdRecoveryMusic(): void {
    const sc = SoundController.getInst();
    if (sc && SoundController.scenePageActive() && sc.data.isMusicOn) {
      Logger.log('--------------恢复音效了');
      sc.playBGM();
    }
    SoundController.isStop = false;
  }
}
registerComponent('SoundController', SoundController);

GameRegistry.attached(SoundController);
GameRegistry.state('SoundController.isStop', () => {
  SoundController.isStop = false;
});
