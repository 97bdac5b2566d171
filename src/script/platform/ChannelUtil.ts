import { EventManager } from '../../kit/EventManager';
import { CommonUtils } from '../utils/CommonUtils';
import { GameRegistry } from '../utils/GameRegistry';
import { DateUtils } from '../utils/DateUtils';
import { LoadJson } from '../utils/LoadJson';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { isRecord, mergeRecord, type AdControl, type FieldProblem, type Schema } from './AdControl';
import { errText, logValue } from '../utils/guards';
import type { ChannelProfile } from './Config';
import { MESSAGE } from './MESSAGE';
import { SdkController } from './SdkController';
import { ServiceSettings } from './ServiceSettings';

/** Date windows of the record: a start after the end leaves a window with no day in it. */
const DATE_WINDOWS = ['luck52_game', 'park'] as const;

/**
 * The base of the channel profiles: the per-build object that knows how this
 * build plays ads and where its remote configuration lies. Each profile holds
 * `adControl`, its built-in settings until the remote document arrives.
 */
export abstract class ChannelUtil implements ChannelProfile {
  /**
   * Runs after a remote document was applied and before `JSON_DATA_RETURN`:
   * the kitchen unlock copies its settings from the new record here. Its
   * module installs it when it loads.
   */
  static kitchenDataHook: (() => void) | null = null;

  static {
    // Back to none; the module that installs the hook registers after this one and installs it again.
    GameRegistry.state('ChannelUtil kitchen hook', () => {
      ChannelUtil.kitchenDataHook = null;
    });
  }

  /** The ad point of the rewarded video last started by `PlayVideo`. */
  adPosition: MESSAGE | undefined = undefined;
  adControl: AdControl;

  // Slots of other ad kinds; no profile of this game uses them.
  IsLogin = false;
  windowWidth = 1334;
  windowHeight = 750;
  percentage = 0;
  videoAdId = '';
  videoAd: unknown = null;
  isPlayVideo = false;
  bannerId = '';
  bannerAd: unknown = null;
  bannerOffset = 0;
  bannerWidth = 300;
  bannerHeight = 168.75;
  isBannerShow = false;
  bannerHideCount = 0;
  insertId = '';
  insertAd: unknown = null;
  nativeId = '';
  nativeAd: unknown = null;
  nativeAdData: unknown = null;
  nativeAdId = '';

  /** The profile's document under the content server's folder. */
  protected abstract readonly documentName: string;
  protected abstract readonly schema: Schema;
  protected abstract defaults(): AdControl;

  constructor() {
    // `defaults` must not read the subclass's fields: they are not set yet here.
    this.adControl = this.defaults();
  }

  Login(callback?: () => void): undefined {
    callback?.();
    return undefined;
  }

  Initialization(): void {
    this.createRewardedVideo();
  }

  InfoInit(): void {
    ChannelUtil.sendSavedAdChoice();
    this.LoadJson().catch((err: unknown) => Logger.error(`${Logger.REMOTE_TAG}json数据应用失败`, errText(err)));
  }

  /** Save key of the personalised-ads choice: "1" (the default) or "0", handed to the host as it is. */
  static readonly AD_CHOICE_KEY = 'blockPersonalizedAds';

  /** The saved choice as the host takes it. */
  static savedAdChoice(): '1' | '0' {
    return RecordLoader.loadRecord(ChannelUtil.AD_CHOICE_KEY, '1') === '0' ? '0' : '1';
  }

  /**
   * Tells the host the saved personalised-ads choice. Nothing says the host
   * keeps it between launches, so it is sent at every start, not only when
   * the player touches the switch.
   */
  static sendSavedAdChoice(): void {
    SdkController.setBlockPersonalizedAds(ChannelUtil.savedAdChoice());
  }

  createInterstAd(): void {}
  ShowInsertAd(_adPoint?: MESSAGE): void {
    Logger.log('播放插屏广告啦');
  }
  createBannerAd(): void {}
  ShowBannerAd(_adPoint?: MESSAGE): void {}
  HideBannerAd(): void {}

  createRewardedVideo(): void {
    SdkController.loadRewardVideo();
  }

  /**
   * Asks the host for a rewarded video when the percentage gate lets it
   * through. Yields whether a video was asked for; a refused request does
   * nothing at all.
   */
  PlayVideo(adPoint: MESSAGE): boolean {
    if (!this.checkAd('video')) return false;
    Logger.log('播放视频广告啦');
    this.adPosition = adPoint;
    EventManager.getInstance().dispatchEvent(MESSAGE.VIDEOAD_STOP_MUSIC);
    SdkController.showRewardVideo();
    return true;
  }

  createNativeAd(): void {}
  ShowNativeAd(_adPoint?: MESSAGE): void {}
  ClickNativeAd(): void {}
  createFeedAd(): void {}
  ShowFeedAd(_adPoint?: MESSAGE): void {}
  HideFeedAd(): void {}
  createFulldVideoAd(): void {}
  ShowFullVideoAd(_adPoint?: MESSAGE): void {}

  /** Address of this profile's remote document. */
  documentUrl(): string {
    return ServiceSettings.remoteDocumentUrl(this.documentName);
  }

  /** Fetches the remote document and applies it; runs detached, so it never throws. */
  async LoadJson(): Promise<void> {
    let doc: unknown;
    try {
      doc = await LoadJson.loadJson(this.documentUrl());
    } catch (err) {
      Logger.remote('json数据请求失败', errText(err));
      doc = undefined;
    }
    if (doc !== undefined && !isRecord(doc)) {
      Logger.remote('json数据不是对象，保留默认配置', this.documentName);
      doc = undefined;
    }
    if (doc === undefined) {
      this.guarded('noDocument', () => this.onNoDocument());
      return;
    }
    this.applyDocument(doc as Record<string, unknown>);
  }

  /**
   * Takes a document as the new record: each field it gives with the right
   * type replaces the built-in value, one it lacks or mistypes keeps it (a
   * reader of a lost field would fail much later, far from the cause). The
   * steps after it run whatever happens to one of them, and `JSON_DATA_RETURN`
   * always closes them.
   */
  applyDocument(doc: Record<string, unknown>): void {
    const problems: FieldProblem[] = [];
    const merged = mergeRecord(this.documentDefaults() as Record<string, unknown>, doc, this.schema, problems) as AdControl;
    for (const p of problems) {
      if (p.kind === 'missing') Logger.remote('配置缺少字段，使用默认值', p.path);
      else if (p.kind === 'deep') Logger.remote('配置字段嵌套过深，已忽略', p.path);
      else if (p.kind === 'range') Logger.remote('配置数值超出范围，使用默认值', p.path, logValue(p.value));
      else Logger.remote('配置字段类型错误，使用默认值', p.path, logValue(p.value));
    }
    for (const key of DATE_WINDOWS) {
      const w = merged[key] as { start_time?: unknown; end_time?: unknown } | undefined;
      // Counted as closed by every reader: no day lies between such ends.
      if (w && DateUtils.isDayText(w.start_time) && DateUtils.isDayText(w.end_time) && DateUtils.daysBetween(w.start_time, w.end_time) < 0) {
        Logger.remote('配置日期窗口开始晚于结束，按关闭处理', key, w.start_time, w.end_time);
      }
    }
    this.adControl = merged;
    Logger.remote('json数据', JSON.stringify(this.adControl));
    this.guarded('arrival', () => this.onDocumentArrived());
    this.guarded('kitchen', () => ChannelUtil.kitchenDataHook?.());
    EventManager.getInstance().dispatchEvent(MESSAGE.JSON_DATA_RETURN);
  }

  /** What a document's missing or refused fields take: the built-in record, unless a profile says otherwise. */
  protected documentDefaults(): AdControl {
    return this.defaults();
  }

  /** A profile's own step when a document arrived, before the kitchen settings and the event. */
  protected onDocumentArrived(): void {}

  /** A profile's own step when no document came. */
  protected onNoDocument(): void {}

  /** True when a draw from 1 to 100 is not above the record's percentage for the kind. */
  checkAd(kind: string): boolean {
    const v = (this.adControl as Record<string, unknown>)[kind];
    if (typeof v !== 'number' || !Number.isFinite(v)) return false;
    // The draw may touch 101 for a random value of exactly 0; 100 must still always pass.
    return Math.min(100, CommonUtils.range(1, 101)) <= v;
  }

  private guarded(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      Logger.error(`${Logger.REMOTE_TAG}配置应用失败 ${what}`, errText(err));
    }
  }
}
