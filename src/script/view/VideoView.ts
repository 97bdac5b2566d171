import { audioEngine, Button, registerComponent, type Node, type Skeleton } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { Logger } from '../utils/Logger';
import { SampleStorage } from '../utils/SampleStorage';
import { VIDEO_PLAY_KEY } from './LoadingUI';

export const VIDEO_CLIP = 'animation';
export const VIDEO_SOUND = '修改动画效果2';
/** Seconds from the animation's start until the skip label shows. */
export const SKIP_DELAY = 5;

/**
 * The opening animation, played once per installation when loading first
 * completes. It starts by itself whenever its node is shown; ending or skipping
 * it tells the home page and the guide, and marks it as seen for good.
 */
export class VideoView extends UIPage {
  /** The skip label; hidden until the animation has run a while. */
  label: Node | null = null;
  skeleton: Skeleton | null = null;

  /** Set by the first `finish` of a showing; a second completion or tap does nothing. */
  private finished = false;

  static props = ['label', 'skeleton'];

  onLoad(): void {
    if (this.label) {
      this.label.active = false;
      if (!this.label.getComponent(Button)) this.label.addComponent(Button);
      this.label.on(Button.EVENT_CLICK, this.onSkip, this);
    }
  }

  onEnable(): void {
    this.finished = false;
    if (this.label) this.label.active = false;
    const sk = this.skeleton;
    if (!sk) {
      Logger.warn('开场动画缺少骨骼组件');
      this.finish();
      return;
    }
    sk.setStartListener(this.onAnimStart);
    sk.setCompleteListener(this.onAnimComplete);
    if (!sk.setAnimation(0, VIDEO_CLIP, false)) {
      // Without the clip nothing would ever end the animation or offer the skip label.
      Logger.warn('开场动画无法播放:', VIDEO_CLIP);
      this.finish();
    }
  }

  /** The page base's `ShowUI` does nothing here: showing the node starts the animation. */
  ShowUI(): void {}

  private onAnimStart = (): void => {
    const sc = SoundController.getInst();
    sc?.StopAllMusic();
    audioEngine.stopAll();
    if (sc?.music) sc.music.volume = 0;
    void sc?.PlaySound(VIDEO_SOUND);
    this.scheduleOnce(this.showSkip, SKIP_DELAY);
  };

  private onAnimComplete = (): void => {
    this.finish();
  };

  private showSkip = (): void => {
    if (this.label) this.label.active = true;
  };

  private onSkip = (): void => {
    this.finish();
  };

  /** Ends the animation: once per showing, whether by the skip label or by the clip's end. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.unscheduleAllCallbacks();
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_VIDEO_COMPLETED);
    this.node.active = false;
    SampleStorage.setRaw(VIDEO_PLAY_KEY, '0');
    const sc = SoundController.getInst();
    if (sc?.music) sc.music.volume = 1;
    sc?.StopAllEffect();
    sc?.RestMusic();
  }

  onDisable(): void {
    this.skeleton?.setStartListener(null);
    this.skeleton?.setCompleteListener(null);
  }
}
registerComponent('VideoView', VideoView);
