import { Button, Label, ProgressBar, registerComponent, tween, Tween, Widget, type Node } from '../../engine';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { Config } from '../platform/Config';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { SampleStorage } from '../utils/SampleStorage';

/** Raw device key: "0" once the opening animation has ended or been skipped. */
export const VIDEO_PLAY_KEY = 'video_play';
// The opening's flag is the game's data, though stored without the title prefix.
SampleStorage.registerRawKey(VIDEO_PLAY_KEY);
/** Node name of the opening animation, looked up beside the loading screen when the scene binds none. */
export const VIDEO_NODE_NAME = 'VideoView';

/** Seconds a bar move takes. */
export const BAR_SECONDS = 0.3;
/** The splash stays this long, then fades out over `SPLASH_FADE`. */
export const SPLASH_DELAY = 1;
export const SPLASH_FADE = 2;

export const LOADING_SOUND = '马上就加载好了';
export const TIP_HEADPHONES = '佩戴耳机效果更好';
export const TIP_UPDATE = '更新时不要删除游戏';

/** Makes a node answer taps with `fn`, giving it a button when the prefab did not. */
function onTap(n: Node | null, fn: () => void, target: object): void {
  if (!n) return;
  if (!n.getComponent(Button)) n.addComponent(Button);
  n.on(Button.EVENT_CLICK, fn, target);
}

/**
 * The loading screen: shown from launch until the home page is up. The start
 * sequence drives its bar; when the bar reaches the end the opening animation
 * is either started (first run) or thrown away for good.
 */
export class LoadingUI extends UIPage {
  probar: ProgressBar | null = null;
  /** Kept for the layout; nothing writes it. */
  processLabel: Label | null = null;
  msgLabel: Label | null = null;
  splash: Node | null = null;
  /** The opening animation's node, a sibling drawn above this screen so it outlives it. */
  videoNode: Node | null = null;
  ageBtn: Node | null = null;
  ageUI: Node | null = null;
  ageCloseBtn: Node | null = null;

  /** Whether the loading sound has played in this run. */
  isPlay = false;

  private barTween: { stop(): void } | null = null;
  static props = ['probar', 'processLabel', 'msgLabel', 'splash', 'videoNode', 'ageBtn', 'ageUI', 'ageCloseBtn'];

  onLoad(): void {
    this.getComponent(Widget)?.updateAlignment();
    if (this.msgLabel) this.msgLabel.string = CommonUtils.range(0, 100) < 50 ? TIP_HEADPHONES : TIP_UPDATE;
    const showAge = Config.IsAndroidTaviruMother || Config.isJrtt;
    if (this.ageBtn) this.ageBtn.active = showAge;
    if (this.ageUI) this.ageUI.active = false;
    if (showAge) {
      onTap(this.ageBtn, this.onAgeBtn, this);
      onTap(this.ageCloseBtn, this.onAgeClose, this);
    }
  }

  onEnable(): void {
    if (this.probar) this.probar.progress = 0;
    this.scheduleOnce(this.fadeSplash, SPLASH_DELAY);
  }

  onDisable(): void {
    this.unschedule(this.fadeSplash);
  }

  ShowUI(): void {
    this.node.active = true;
  }

  private fadeSplash = (): void => {
    const s = this.splash;
    if (!s || !s.isValid) return;
    Tween.stopAllByTarget(s);
    tween(s).to(SPLASH_FADE, { opacity: 0 }).start();
  };

  private onAgeBtn = (): void => {
    if (this.ageUI) this.ageUI.active = true;
  };

  private onAgeClose = (): void => {
    if (this.ageUI) this.ageUI.active = false;
  };

  /** Moves the bar to `target` (0 to 1) over 0.3 s; a newer move replaces one still running. */
  SetProgress(target: number): void {
    const bar = this.probar;
    const to = Number.isFinite(target) ? target : 0;
    this.barTween?.stop();
    const from = { val: bar ? bar.progress : 0 };
    const show = (v: number) => {
      if (bar && bar.isValid) bar.progress = v;
    };
    this.barTween = CommonUtils.ValueTween(
      BAR_SECONDS,
      from,
      { val: to },
      (v) => {
        show(v);
        if (!this.isPlay) {
          this.isPlay = true;
          void SoundController.getInst()?.PlaySound(LOADING_SOUND);
        }
      },
      () => {
        this.barTween = null;
        show(to);
        if (to >= 1) this.onLoaded();
      },
    );
  }

  /** The bar is full: play the opening animation on a first run, else drop it. */
  private onLoaded(): void {
    // The scene may place the animation after this screen, so its sibling is looked up only now.
    const video = this.videoNode ?? this.node.parent?.getChildByName(VIDEO_NODE_NAME) ?? null;
    if (SampleStorage.getRaw(VIDEO_PLAY_KEY) !== '0') {
      if (video && video.isValid) video.active = true;
      else Logger.warn('开场动画节点缺失');
      return;
    }
    if (video && video.isValid) video.destroy();
    this.videoNode = null;
    const ud = UserData.getInst();
    if (!ud.data) {
      Logger.warn('关卡记录未加载，开场动画标记未写入');
      return;
    }
    if (ud.data.bplayervideo === 0) {
      ud.data.bplayervideo = 1;
      ud.save();
    }
  }
}
registerComponent('LoadingUI', LoadingUI);
