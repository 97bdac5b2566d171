import { EventManager, type EventHandler } from '../../kit/EventManager';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { Config } from './Config';
import { MESSAGE, type AdCallback } from './MESSAGE';
import { GameRegistry } from '../utils/GameRegistry';

/** The ad points the manager serves, in the order it registers them. */
export const AD_POINTS: readonly MESSAGE[] = [
  MESSAGE.PowerView_VIDEO_AD,
  MESSAGE.OnlineView_VIDEO_AD,
  MESSAGE.OfflineView_VIDEO_AD,
  MESSAGE.MinigameView_VIDEO_AD,
  MESSAGE.ResultView_VIDEO_AD,
  MESSAGE.RedPackageView_VIDEO_AD,
  MESSAGE.TJPlotBuy_View_VIDEO_AD,
  MESSAGE.bx2View_VIDEO_AD,
  MESSAGE.Luck52GameView_VIDEO_AD,
  MESSAGE.BDView_VIDEO_AD,
  MESSAGE.PRAK_DRESSITEM_P_VIDEO_AD,
  MESSAGE.PRAK_DRESSITEM_P2_VIDEO_AD,
  MESSAGE.EVENT_DT_CF_VIDEO_AD,
];

/** Requests closer together than this are taken for one tap. */
export const VIDEO_GUARD_SECONDS = 1;

/** What the manager needs of the channel profile. */
interface VideoProfile {
  adPosition?: MESSAGE;
  PlayVideo?(adPoint: MESSAGE): unknown;
  ShowBannerAd?(adPoint?: MESSAGE): void;
  HideBannerAd?(): void;
  ShowInsertAd?(adPoint?: MESSAGE): void;
  ShowNativeAd?(adPoint?: MESSAGE): void;
  ShowFeedAd?(adPoint?: MESSAGE): void;
  HideFeedAd?(): void;
}

function profile(): VideoProfile | null {
  return (Config.CurChannelUtil as VideoProfile | null) ?? null;
}

function run(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    Logger.error(what, err instanceof Error ? err.message : String(err));
  }
}

/**
 * Every rewarded video of the game goes through here. A page raises its ad
 * point with a callback; the manager plays the video through the channel
 * profile, keeps the callback until the host reports the reward, then pays it
 * once and tells the rest of the game a video was completed.
 */
export class AdManager {
  /** Silences the game for a video; installed by the game controller at start. */
  static VideoAdStopMusic: (() => void) | null = null;
  /** Brings the music back after a video; installed with it. */
  static VideoAdRecoveryMusic: (() => void) | null = null;
  /**
   * The request waiting for its reward, per ad point: the callback of the last
   * video started there. A reward takes it out, so it pays once.
   */
  static ADPOINTCallbackMap = new Map<MESSAGE, AdCallback>();
  /** True for a second after a request was accepted; requests meanwhile are dropped. */
  static isClickVideo = false;

  private static listeners: [MESSAGE, EventHandler<MESSAGE>][] = [];
  /** Bumped by `reset`, so a guard wait begun before it cannot clear the flag of a later request. */
  private static generation = 0;

  /** Registers the manager's listeners on the bus; again after a reset of the bus. */
  static register(): void {
    AdManager.unregister();
    const bus = EventManager.getInstance();
    const add = <K extends MESSAGE>(id: K, fn: EventHandler<K>) => {
      bus.addEventListener(id, fn);
      AdManager.listeners.push([id, fn as EventHandler<MESSAGE>]);
    };
    for (const id of AD_POINTS) {
      // Every ad point's payload is its callback.
      add(id, (...payload: unknown[]) => {
        Logger.log('播放video', `${MESSAGE[id]}:${id}`);
        void AdManager.playVideo(id, payload[0] as AdCallback);
      });
    }
    add(MESSAGE.VIDEOAD_STOP_MUSIC, () => run('停止音乐失败', () => AdManager.VideoAdStopMusic?.()));
    add(MESSAGE.VIDEOAD_RECOVERY_MUSIC, () => run('恢复音乐失败', () => AdManager.VideoAdRecoveryMusic?.()));
    add(MESSAGE.VIDEOAD_NOTIFY_REWARD, (ok: unknown) => AdManager.NotifyVideo(profile()?.adPosition, ok === true));
    AdManager.RegisterChannelEvent();
  }

  private static unregister(): void {
    const bus = EventManager.getInstance();
    for (const [id, fn] of AdManager.listeners) bus.removeEventListener(id, fn);
    AdManager.listeners = [];
  }

  /** A step for channel-specific listeners; this game's channels have none. */
  static RegisterChannelEvent(): void {}

  /** Back to the state of a launch: no pending requests, no guard, no hooks, listeners registered anew. */
  static reset(): void {
    AdManager.ADPOINTCallbackMap.clear();
    AdManager.isClickVideo = false;
    AdManager.VideoAdStopMusic = null;
    AdManager.VideoAdRecoveryMusic = null;
    AdManager.generation++;
    AdManager.register();
  }

  /**
   * Plays a video for an ad point. The callback is kept only when the profile
   * actually asked the host for a video; a refused request leaves no trace, so
   * a later reward can never pay it.
   */
  static async playVideo(adPoint: MESSAGE, callback: AdCallback): Promise<void> {
    if (AdManager.isClickVideo) {
      Logger.log('广告播放太快 点击无效');
      return;
    }
    Logger.log('开始播放激励广告');
    AdManager.isClickVideo = true;
    const gen = AdManager.generation;
    const cb: AdCallback = typeof callback === 'function' ? callback : () => {};
    try {
      if (Config.IsJumpAdModel) {
        run('广告回调失败', () => cb(true));
      } else {
        const p = profile();
        if (!p || typeof p.PlayVideo !== 'function') Logger.remote('没有渠道配置，无法播放视频');
        else if (p.PlayVideo(adPoint) !== false) AdManager.ADPOINTCallbackMap.set(adPoint, cb);
      }
    } catch (err) {
      Logger.error('播放激励广告失败', err instanceof Error ? err.message : String(err));
    }
    // The guard counts from the request, not from the end of the video.
    await (Config.Sleep ?? CommonUtils.sleep)(VIDEO_GUARD_SECONDS);
    if (gen === AdManager.generation) AdManager.isClickVideo = false;
  }

  /** A reward notice: pays the request waiting at the ad point, once. */
  static NotifyVideo(adPoint: MESSAGE | undefined, ok: boolean): void {
    Logger.log('NotifyVideo adPosition:', adPoint);
    const cb = adPoint === undefined ? undefined : AdManager.ADPOINTCallbackMap.get(adPoint);
    if (!cb) {
      // A repeated notice, or one nothing asked for: the host's word alone pays nothing.
      Logger.warn('NotifyVideo 没有等待奖励的请求', adPoint);
      return;
    }
    AdManager.ADPOINTCallbackMap.delete(adPoint!);
    run('广告回调失败', () => cb(ok));
    if (ok) EventManager.getInstance().dispatchEvent(MESSAGE.GAME_ADCOMPLETED);
  }

  // Other ad kinds: the profiles of this game implement them as nothing or a log line.

  static showBanner(adPoint?: MESSAGE): void {
    if (!Config.IsJumpAdModel) profile()?.ShowBannerAd?.(adPoint);
  }

  static hideBanner(): void {
    if (!Config.IsJumpAdModel) profile()?.HideBannerAd?.();
  }

  static playInsert(adPoint?: MESSAGE): void {
    if (!Config.IsJumpAdModel) profile()?.ShowInsertAd?.(adPoint);
  }

  static playNative(adPoint?: MESSAGE): void {
    if (!Config.IsJumpAdModel) profile()?.ShowNativeAd?.(adPoint);
  }

  /** A full-screen video is an interstitial on the TopOn and 4399 builds; the other Android builds have none. */
  static playFullVideo(adPoint?: MESSAGE): void {
    if (Config.IsJumpAdModel) return;
    if (Config.IsTopOn || Config.IsAndroid4399 || Config.IsAndroid233Topon) profile()?.ShowInsertAd?.(adPoint);
  }

  static showFeedAd(adPoint?: MESSAGE): void {
    if (Config.IsJumpAdModel || Config.isAndroid) return;
    profile()?.ShowFeedAd?.(adPoint);
  }

  static hideFeedAd(): void {
    if (!Config.IsJumpAdModel) profile()?.HideFeedAd?.();
  }
}

AdManager.register();
// A fresh engine clears the bus first (its hook was registered earlier), then this registers anew.
GameRegistry.state('AdManager', () => AdManager.reset());
