import { EventManager, type EventHandler } from '../../kit/EventManager';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { Config } from './Config';
import { MESSAGE, type AdCallback } from './MESSAGE';
import { sys } from '../../engine';
import { SdkController } from './SdkController';
import { GameRegistry } from '../utils/GameRegistry';
import { errText } from '../utils/guards';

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

/**
 * A video the host has said nothing about for this long no longer holds up
 * new requests: a host that lost its answer must not end videos for the run.
 */
export const VIDEO_ABANDON_MS = 120_000;

/** The one request whose video the host was asked to play and has not finished. */
interface PendingVideo {
  adPoint: MESSAGE;
  callback: AdCallback;
  /** The host reported the reward; its notice follows shortly and nothing else settles it. */
  rewarded: boolean;
  /** Device time of the request. */
  since: number;
}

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
    Logger.error(what, errText(err));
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
   * The request waiting for its reward, by ad point: only the request whose
   * video the host is playing has an entry. A reward, a failure or a close
   * takes it out, so a request pays once and only for its own video.
   */
  static ADPOINTCallbackMap = new Map<MESSAGE, AdCallback>();
  /** The video being played, if any: the host plays one at a time. */
  private static pending: PendingVideo | null = null;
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
        AdManager.playVideo(id, payload[0] as AdCallback).catch((err: unknown) => Logger.error('播放激励广告失败', errText(err)));
      });
    }
    add(MESSAGE.VIDEOAD_STOP_MUSIC, () => run('停止音乐失败', () => AdManager.VideoAdStopMusic?.()));
    add(MESSAGE.VIDEOAD_RECOVERY_MUSIC, () => run('恢复音乐失败', () => AdManager.VideoAdRecoveryMusic?.()));
    add(MESSAGE.VIDEOAD_NOTIFY_REWARD, (ok: unknown) => AdManager.NotifyVideo(profile()?.adPosition, ok === true));
    SdkController.videoWatcher = {
      rewarded: () => AdManager.onHostRewarded(),
      noVideo: () => AdManager.settleUnrewarded('没有视频'),
      closed: () => AdManager.settleUnrewarded('视频已关闭'),
    };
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
    AdManager.pending = null;
    AdManager.isClickVideo = false;
    AdManager.VideoAdStopMusic = null;
    AdManager.VideoAdRecoveryMusic = null;
    AdManager.generation++;
    AdManager.register();
  }

  /** The ad point whose video the host is playing, if any. */
  static get playingAdPoint(): MESSAGE | null {
    return AdManager.pending?.adPoint ?? null;
  }

  /**
   * Plays a video for an ad point. The callback is kept only when the profile
   * actually asked the host for a video; a refused request leaves no trace, so
   * a later reward can never pay it. While a video plays every new request is
   * refused and the playing one stays as it was: its reward is its own.
   */
  static async playVideo(adPoint: MESSAGE, callback: AdCallback): Promise<void> {
    if (AdManager.isClickVideo) {
      Logger.log('广告播放太快 点击无效');
      return;
    }
    AdManager.dropAbandoned();
    if (AdManager.pending) {
      Logger.log('视频播放中，新的广告请求无效', MESSAGE[adPoint], '播放中:', MESSAGE[AdManager.pending.adPoint]);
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
        else {
          // Pending before the host is asked: a host may answer inside the call.
          AdManager.setPending({ adPoint, callback: cb, rewarded: false, since: sys.now() });
          if (p.PlayVideo(adPoint) === false) AdManager.clearPending();
        }
      }
    } catch (err) {
      AdManager.clearPending();
      Logger.error('播放激励广告失败', errText(err));
    }
    // The guard counts from the request, not from the end of the video.
    try {
      await (Config.Sleep ?? CommonUtils.sleep)(VIDEO_GUARD_SECONDS);
    } finally {
      if (gen === AdManager.generation) AdManager.isClickVideo = false;
    }
  }

  /**
   * A reward notice: pays the request at that ad point whose video the host
   * played and reported rewarded, once.
   */
  static NotifyVideo(adPoint: MESSAGE | undefined, ok: boolean): void {
    Logger.log('NotifyVideo adPosition:', adPoint);
    const p = AdManager.pending;
    if (!p || p.adPoint !== adPoint || !p.rewarded) {
      // A repeated notice, one nothing asked for, one for a video that ended unpaid or that the host never rewarded.
      Logger.warn('NotifyVideo 没有等待奖励的请求', adPoint);
      return;
    }
    AdManager.clearPending();
    if (!ok) return;
    run('广告回调失败', () => p.callback(true));
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_ADCOMPLETED);
  }

  private static setPending(p: PendingVideo): void {
    AdManager.pending = p;
    AdManager.ADPOINTCallbackMap.clear();
    AdManager.ADPOINTCallbackMap.set(p.adPoint, p.callback);
  }

  private static clearPending(): void {
    AdManager.pending = null;
    AdManager.ADPOINTCallbackMap.clear();
  }

  /** The host reported the reward of the playing video; its notice comes after a short delay. */
  private static onHostRewarded(): void {
    if (AdManager.pending) AdManager.pending.rewarded = true;
  }

  /** The host ended the playing video without a reward (no fill, a failure, a close): nothing is owed. */
  private static settleUnrewarded(why: string): void {
    const p = AdManager.pending;
    if (!p || p.rewarded) return;
    Logger.log('激励广告未完成', why, MESSAGE[p.adPoint]);
    AdManager.clearPending();
  }

  private static dropAbandoned(): void {
    const p = AdManager.pending;
    if (!p || sys.now() - p.since < VIDEO_ABANDON_MS) return;
    Logger.warn('激励广告长时间没有结果，已放弃', MESSAGE[p.adPoint]);
    AdManager.clearPending();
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
// A fresh engine clears the bus first (its hook runs in the engine's clear phase, the registry's after it), then this registers anew.
GameRegistry.state('AdManager', () => AdManager.reset());
