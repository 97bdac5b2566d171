import { AudioSource, audioEngine, Component, registerComponent } from '../../engine';
import { Logger } from '../utils/Logger';
import { SoundController } from './SoundController';

/** Lets a prefab play a named effect without code (editor menu "音效/点击音效"). */
export class PlaySound extends Component {
  static props = ['soundName', 'bEnable'];

  static menu = '音效/点击音效';
  soundName = 'click';
  /** 在onEnable是播放 */
  bEnable = false;

  onEnable(): void {
    if (!this.bEnable) return;
    Logger.log('onEnable', this.node.name);
    this.playSound();
  }

  playSound(): void {
    void SoundController.getInst()?.PlaySound(this.soundName);
  }

  /** Bound to buttons whose handler data is the clip name. */
  playSoundByName(_event: unknown, name: string): void {
    void SoundController.getInst()?.PlaySound(name);
  }

  /** Plays the clip of this node's audio source once, past the switches. */
  playAudioSound(): void {
    const src = this.node.getComponent(AudioSource);
    if (src?.clip) audioEngine.playEffect(src.clip, false);
  }
}
registerComponent('PlaySound', PlaySound);
