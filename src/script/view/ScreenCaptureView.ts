import { Button, registerComponent, Sprite, type Label, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { SCENETYPE } from '../platform/SCENETYPE';
import { SdkController } from '../platform/SdkController';
import { capture_to_native } from '../utils/capture_to_native';
import { CommonUtils } from '../utils/CommonUtils';
import { errText, readsAsOne } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { ToastView } from './ToastView';
import { DateUtils } from '../utils/DateUtils';

/** Save key of the daily share reward's mark. */
export const CAPTURE_TIME_KEY = 'capture_time';
/** The mark of a day whose share reward is still open. */
export const SHARE_REWARD_OPEN = 0;
/** Energy paid for the day's first successful share. */
export const SHARE_REWARD_POWER = 2;
/** Delays after a share tap: the share picture is read, the path handed over, the share started. */
export const SHARE_PICTURE_DELAY = 0.1;
export const SHARE_PATH_DELAY = 0.12;
export const SHARE_START_DELAY = 0.15;
/** The page waits this long after a shot tap, and before it hides. */
export const SHOT_DELAY = 0.1;

/**
 * The mark a paid share reward stores: the weekday number, with Sunday as 7,
 * because 0 is the open mark and a Sunday's reward must stay closed that day.
 */
export function shareRewardMark(now: Date = new Date(DateUtils.now())): number {
  return now.getDay() || 7;
}

/** Which of the host's ways the page takes: the two phones, or a build without a host. */
export type CapturePlatform = 'ios' | 'android' | 'other';

/** The scene pages a photo is taken of lock their bars while the page is open. */
interface SceneView extends UIPage {
  UILock?(): void;
  UIUnLock?(): void;
  curSceneId?: SCENETYPE;
}

const SCENE_VIEWS = [ALLPAGE.HomeView, ALLPAGE.ParkView, ALLPAGE.ParkView2] as const;

/**
 * The photo page: takes a picture of the scene on screen, hands it to the
 * host and, on phones, shares it inside a QR-code frame. The day's first
 * successful share pays 2 energy.
 */
export class ScreenCaptureView extends UIPage {
  static props = ['capture_to_native', 'bottom', 'shootherBtn', 'shareBtn', 'closeBtn', 'qrcode', 'rewardView', 'rewardBtn', 'lblReward', 'preview'];

  capture_to_native: capture_to_native | null = null;
  bottom: Node | null = null;
  shootherBtn: Node | null = null;
  shareBtn: Node | null = null;
  closeBtn: Node | null = null;
  qrcode: Node | null = null;
  rewardView: Node | null = null;
  rewardBtn: Node | null = null;
  lblReward: Label | null = null;
  /** The picture just taken, small beside the bar (its child "Sprite"), so the player sees what the shot holds. */
  preview: Node | null = null;

  /** The day's share reward can still be paid in this run. */
  isShow = false;
  /** Input guard: shoot and share taps are ignored while it is false. */
  isClick = true;
  /** The last share tap's steps, settled once the host was asked to share (for tests). */
  sharing: Promise<void> = Promise.resolve();
  /** The host was asked to share and has not answered yet: only its answer counts. */
  private shareUnderWay = false;

  private readonly onShareCall = (result: unknown): void => this.shareResult(result);

  /** The host's way this run takes; a build without a host has no share. */
  static platform(): CapturePlatform {
    if (SdkController.host.kind === 'none') return 'other';
    return SdkController.onIos ? 'ios' : 'android';
  }

  onLoad(): void {
    this.shootherBtn?.on(Button.EVENT_CLICK, this.OnClickShootherBtn, this);
    this.closeBtn?.on(Button.EVENT_CLICK, this.OnClickCloseBtn, this);
    this.shareBtn?.on(Button.EVENT_CLICK, this.OnClickShareBtn, this);
    EventManager.getInstance().addEventListener(MESSAGE.SHARE_CALL, this.onShareCall);
    this.isShow = RecordLoader.loadRecord(CAPTURE_TIME_KEY, SHARE_REWARD_OPEN) === SHARE_REWARD_OPEN;
    const vapp = ScreenCaptureView.platform() === 'android' && SdkController.gaemChannel === 'vapp';
    this.setActive(this.qrPart('ui_526/share_code'), !vapp);
    this.setActive(this.qrPart('ui_526/mmy_code'), vapp);
  }

  onDestroy(): void {
    EventManager.getInstance().removeEventListener(MESSAGE.SHARE_CALL, this.onShareCall);
  }

  ShowUI(): void {
    this.isClick = true;
    this.node.active = true;
    this.setActive(this.bottom, true);
    this.setActive(this.rewardView, false);
    ScreenCaptureView.activeView()?.UILock?.();
    this.shootMode();
  }

  /**
   * The camera sees the whole screen, this page included: while a picture is taken the page's own
   * close button and preview step aside, so the picture holds the scene (and the share panel).
   */
  private async withoutControls<T>(take: () => Promise<T>): Promise<T> {
    const close = this.closeBtn?.active ?? false;
    this.setActive(this.closeBtn, false);
    this.setActive(this.preview, false);
    try {
      return await take();
    } finally {
      this.setActive(this.closeBtn, close);
    }
  }

  private showPreview(on: boolean): void {
    const frame = on ? (this.capture_to_native?.sp_tupian ?? null) : null;
    const pic = this.preview?.getChildByName('Sprite')?.getComponent(Sprite);
    if (pic) pic.spriteFrame = frame;
    this.setActive(this.preview, frame !== null);
  }

  /** Unlocks the scene, waits a moment, runs `done`, then hides and lifts the touch mask. */
  async HideUI(done?: () => void): Promise<void> {
    ScreenCaptureView.activeView()?.UIUnLock?.();
    await CommonUtils.sleepByComp(this, SHOT_DELAY);
    try {
      done?.();
    } catch (err) {
      Logger.error('拍照页关闭回调出错', errText(err));
    }
    this.isClick = true;
    super.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  async OnClickShootherBtn(): Promise<void> {
    if (!this.isClick) return;
    this.isClick = false;
    this.setActive(this.bottom, false);
    // The bar stays away until the shot has been read, however long a frame takes.
    const cap = this.capture_to_native;
    const shot = cap ? this.withoutControls(() => cap.StartShooter()) : Promise.resolve(false);
    const [ok] = await Promise.all([shot, CommonUtils.sleepByComp(this, SHOT_DELAY)]);
    void SoundController.getInst()?.PlaySound('快门');
    this.setActive(this.bottom, true);
    this.showPreview(ok);
    if (ok && ScreenCaptureView.platform() !== 'other') {
      this.setActive(this.shareBtn, true);
      this.setActive(this.shootherBtn, false);
      const pic = this.qrSprite();
      if (pic) pic.spriteFrame = null;
    } else {
      this.setActive(this.shootherBtn, true);
      this.setActive(this.shareBtn, false);
    }
    this.isClick = true;
  }

  OnClickShareBtn(): void {
    if (!this.isClick) return;
    this.isClick = false;
    this.showSharePanel(true);
    const id = ScreenCaptureView.contentId();
    if (id !== null) new taviruUploadCmd().taviru_game_share_game(id);
    this.isClick = true;
  }

  /** The share without hiding the toasts and without the analytics event; no button calls it. */
  OnClickShareBtn_Android(): void {
    if (!this.isClick || ScreenCaptureView.platform() !== 'android') return;
    this.isClick = false;
    this.showSharePanel(false);
    this.isClick = true;
  }

  OnClickCloseBtn(): void {
    if (this.shareBtn?.active) {
      this.shootMode();
      return;
    }
    void this.HideUI();
  }

  /** The share steps: the panel with the shot, then the host's share in its platform's order. */
  private showSharePanel(hideToasts: boolean): void {
    this.setActive(this.bottom, false);
    // The share panel shows the shot itself.
    this.showPreview(false);
    this.setActive(this.qrcode, true);
    const pic = this.qrSprite();
    if (pic) pic.spriteFrame = this.capture_to_native?.sp_tupian ?? null;
    if (hideToasts) {
      // No toast may end up in the share picture.
      const toast = UIPage.getUIComp(ALLPAGE.ToastView);
      if (toast) {
        toast.StopAllAnim();
        toast.HideUI();
      }
    }
    const platform = ScreenCaptureView.platform();
    if (platform === 'ios') this.sharing = CommonUtils.sleepByComp(this, SHARE_PICTURE_DELAY).then(() => this.startShare());
    else if (platform === 'android') this.sharing = this.shareOnAndroid();
  }

  private startShare(): void {
    this.shareUnderWay = true;
    SdkController.startShare();
  }

  /**
   * The path goes to the host only once this tap's picture is written (or its
   * write failed), and the share starts only after the path: the delays are
   * the earliest moments, never a promise that the write is done by then.
   */
  private async shareOnAndroid(): Promise<void> {
    const pathAt = CommonUtils.sleepByComp(this, SHARE_PATH_DELAY);
    const shareAt = CommonUtils.sleepByComp(this, SHARE_START_DELAY);
    const cap = this.capture_to_native;
    const written = cap ? this.withoutControls(() => cap.StartShooter_1()) : Promise.resolve();
    await written;
    await pathAt;
    SdkController.setSharePath(capture_to_native.sharePath);
    await shareAt;
    this.startShare();
  }

  /**
   * The host's share result, shown or hidden: the day's first success pays.
   * Only the answer to a share this page asked for counts; a result with none
   * under way (after a failure was already reported, or a share never started)
   * changes nothing.
   */
  private shareResult(result: unknown): void {
    if (!this.shareUnderWay) {
      Logger.warn('没有进行中的分享，忽略分享结果', String(readsAsOne(result)));
      return;
    }
    this.shareUnderWay = false;
    if (readsAsOne(result)) {
      if (this.isShow) {
        this.isShow = false;
        SampleStorage.save(CAPTURE_TIME_KEY, shareRewardMark());
        PowerCommond.getInstance().addPower(SHARE_REWARD_POWER);
      }
      this.setActive(this.bottom, true);
      this.shootMode();
    } else {
      ToastView.ShowTip('分享失败');
      this.setActive(this.bottom, true);
      this.setActive(this.qrcode, false);
      this.setActive(this.shareBtn, true);
      this.setActive(this.shootherBtn, false);
      this.showPreview(true);
    }
    this.isClick = true;
  }

  private shootMode(): void {
    this.setActive(this.shareBtn, false);
    this.setActive(this.shootherBtn, true);
    this.setActive(this.qrcode, false);
    this.showPreview(false);
  }

  private qrPart(path: string): Node | null {
    return this.qrcode?.getChildByPath(path) ?? null;
  }

  private qrSprite(): Sprite | null {
    return this.qrPart('Sprite')?.getComponent(Sprite) ?? null;
  }

  private setActive(n: Node | null, on: boolean): void {
    if (n && n.isValid) n.active = on;
  }

  /** The scene page on screen: the home, else the summer, else the autumn courtyard; null when none is. */
  static activeView(): SceneView | null {
    return ScreenCaptureView.activeScene()?.view ?? null;
  }

  private static activeScene(): { name: ALLPAGE; view: SceneView } | null {
    for (const name of SCENE_VIEWS) {
      const view = UIPage.getUIComp(name) as SceneView | null;
      if (view && view.node.activeInHierarchy) return { name, view };
    }
    return null;
  }

  /** What the share shows: the home's room, 3 the summer, 4 the autumn courtyard; null without a scene page. */
  static contentId(): number | null {
    const scene = ScreenCaptureView.activeScene();
    if (!scene) return null;
    if (scene.name === ALLPAGE.ParkView) return 3;
    if (scene.name === ALLPAGE.ParkView2) return 4;
    return scene.view.curSceneId ?? SCENETYPE.KT;
  }
}
registerComponent('ScreenCaptureView', ScreenCaptureView);
