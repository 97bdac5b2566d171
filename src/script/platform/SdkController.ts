import { director, REPEAT_FOREVER, type Component } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { Config } from './Config';
import { HOST_CLASS, SIG, type HostArg, type HostOs, type HostTransport } from './host/HostTransport';
import { NativeHost } from './host/NativeHost';
import { NoHost } from './host/NoHost';
import { MESSAGE } from './MESSAGE';
import { logValue, readsAsOne, readText } from '../utils/guards';
import { GameRegistry } from '../utils/GameRegistry';

/** Seconds between two Huawei real-name checks while the player has not passed. */
export const REALNAME_INTERVAL = 900;
/** The reward notice waits this long after the host's reward, so the analytics event is out first. */
export const REWARD_NOTICE_DELAY = 0.1;
/** The file the Android screenshot is written to before the host is told. */
export const SHOOTER_FILE = 'render_to_sprite_image.png';

const KEY_PRIVATE = 'private';
const KEY_REALNAME = 'huawei_realname';

/** Who hears how the host's rewarded videos end (the rewarded-video manager). */
export interface HostVideoWatcher {
  /** The video was watched to its reward; the reward notice follows after `REWARD_NOTICE_DELAY`. */
  rewarded(): void;
  /** No video could be shown (no fill, or the iOS load failure). */
  noVideo(): void;
  /** The video is over and the game's music may come back. */
  closed(): void;
}

/** Timers of the bridge when no game controller lends its scheduler. */
const FALLBACK_TIMER_TARGET = {};

function defaultOs(): HostOs {
  return Config.IsIos ? 'ios' : 'android';
}


/**
 * A value the host handed over, as text: a host that yields nothing gives the
 * empty text, and so does a value with no plain text (logged), whose
 * conversion could throw.
 */
function asText(v: unknown, what = '宿主返回值'): string {
  const t = readText(v);
  if (t === null) {
    Logger.error(`${what}格式错误`, logValue(v));
    return '';
  }
  return t;
}

/**
 * The one way between the game and the native host app. Operations go out
 * through the installed host transport in the Android or the iOS form;
 * callbacks come in by name (the host finds this class on the global scope)
 * and turn at once into bus events, saved values or fields.
 */
export class SdkController {
  /** Host channel name, set by `settingChannel`. */
  static gaemChannel = '';
  /** The publisher's real-name state. */
  static isReal = false;
  /** App version text, set by `settingGameVersionCode`. */
  static versionName = '1.0.0';
  /** The running real-name re-check, kept so that a pass cancels this very action. */
  static realNameCb: (() => void) | null = null;
  /**
   * The game controller component whose scheduler carries the bridge's timers
   * (set in its `onLoad`); until then they run on the director's scheduler.
   */
  static timerHost: Component | null = null;
  /** Which call form the operations take; follows the build. */
  static os: HostOs = defaultOs();
  /** Told how each rewarded video ends, before the bus hears of it. */
  static videoWatcher: HostVideoWatcher | null = null;
  /** Codes sent to the host whose answer has not come yet; each answer settles one. */
  static pendingRedemptions = 0;

  private static transport: HostTransport = NativeHost.present() ? new NativeHost() : new NoHost();
  private static cancelRealName: (() => void) | null = null;

  // ---------------------------------------------------------------- host seam

  static get host(): HostTransport {
    return SdkController.transport;
  }

  /** Makes `host` the transport; the previous one is detached. Use `installHost` at start. */
  static setHost(host: HostTransport): void {
    const old = SdkController.transport;
    if (old === host) return;
    try {
      old.detach?.();
    } catch (err) {
      Logger.error('宿主卸载失败', err);
    }
    SdkController.transport = host;
    host.attach?.(SdkController);
  }

  static get onAndroid(): boolean {
    return SdkController.os === 'android';
  }

  static get onIos(): boolean {
    return SdkController.os === 'ios';
  }

  /** Back to the state of a launch: fields at their defaults, no timers. The host stays. */
  static reset(): void {
    SdkController.stopRealNameCheck();
    SdkController.pendingRedemptions = 0;
    SdkController.gaemChannel = '';
    SdkController.isReal = false;
    SdkController.versionName = '1.0.0';
    SdkController.timerHost = null;
    SdkController.os = defaultOs();
  }

  /** A static method of an Android host class; a host that throws is logged and yields nothing. */
  static callAndroid(method: string, signature: string, ...args: HostArg[]): unknown {
    return SdkController.callAndroidClass(HOST_CLASS.ANDROID_SDK, method, signature, ...args);
  }

  static callAndroidClass(className: string, method: string, signature: string, ...args: HostArg[]): unknown {
    try {
      return SdkController.transport.callStatic(className, method, signature, ...args);
    } catch (err) {
      Logger.error('宿主调用失败', method, err);
      return undefined;
    }
  }

  /** A class method of the iOS host by selector; a host that throws is logged and yields nothing. */
  static callIos(selector: string, ...args: HostArg[]): unknown {
    try {
      return SdkController.transport.callSelector(HOST_CLASS.IOS_APP, selector, ...args);
    } catch (err) {
      Logger.error('宿主调用失败', selector, err);
      return undefined;
    }
  }

  /** An operation with the same name and no argument on both systems. */
  private static both(android: string, ios: string): void {
    if (SdkController.onIos) SdkController.callIos(ios);
    else SdkController.callAndroid(android, SIG.VOID);
  }

  private static androidOnly(method: string, signature: string = SIG.VOID, ...args: HostArg[]): unknown {
    return SdkController.onAndroid ? SdkController.callAndroid(method, signature, ...args) : undefined;
  }

  private static iosOnly(selector: string, ...args: HostArg[]): unknown {
    return SdkController.onIos ? SdkController.callIos(selector, ...args) : undefined;
  }

  /** Puts `cb` on the game-wide timer; yields what cancels it. */
  private static schedule(cb: () => void, interval: number, repeat: number, delay: number): () => void {
    const comp = SdkController.timerHost;
    if (comp && comp.isValid) {
      comp.schedule(cb, interval, repeat, delay);
      return () => comp.unschedule(cb);
    }
    const scheduler = director.getScheduler();
    scheduler.schedule(FALLBACK_TIMER_TARGET, cb, interval, repeat, delay);
    return () => scheduler.unschedule(FALLBACK_TIMER_TARGET, cb);
  }

  // ------------------------------------------------------- game to host

  static gameLoadSucceed(): void {
    SdkController.both('gameLoadSucceed', 'gameLoadSucceed');
  }

  static login(): void {
    SdkController.androidOnly('login');
  }

  static runExitGame(): void {
    SdkController.androidOnly('runExitGame');
  }

  static startShooter(fileName: string = SHOOTER_FILE): void {
    if (!SdkController.onAndroid) return;
    SdkController.callAndroidClass(HOST_CLASS.ANDROID_CAPTURE, 'startShooter', SIG.STRING_VOID, fileName);
  }

  static restShareType(): void {
    SdkController.androidOnly('restShareType');
  }

  /** 1 while a share started by the game is under way (Android); 0 when the host says nothing. */
  static getShareType(): number {
    const v = SdkController.androidOnly('getShareType', SIG.INT);
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
    return typeof n === 'number' && Number.isFinite(n) ? n : 0;
  }

  static setSharePath(path = ''): void {
    SdkController.androidOnly('setSharePath', SIG.STRING_VOID, path);
  }

  static startShare(): void {
    SdkController.both('startShare', 'startShare');
  }

  static loadRewardVideo(): void {
    SdkController.both('loadRewardVideo', 'loadRewardVideo');
  }

  static showRewardVideo(): void {
    SdkController.both('showRewardVideo', 'showRewardVideo');
  }

  /**
   * The Huawei real-name check, run by every `settingChannel`: on that channel
   * and until the player has passed once, the host checks now and every 900 s.
   * A check already running goes on as it is, and any other channel stops it,
   * so repeated channel calls never leave a timer nobody can cancel.
   */
  static checkRealName(): void {
    const passed = readsAsOne(RecordLoader.loadRecord(KEY_REALNAME, ''));
    if (SdkController.gaemChannel !== 'huawei' || passed) {
      SdkController.stopRealNameCheck();
      return;
    }
    if (SdkController.realNameCb) return;
    const action = () => SdkController.callHuaweiCheckRealName();
    SdkController.realNameCb = action;
    SdkController.callHuaweiCheckRealName();
    SdkController.cancelRealName = SdkController.schedule(action, REALNAME_INTERVAL, REPEAT_FOREVER, REALNAME_INTERVAL);
  }

  private static callHuaweiCheckRealName(): void {
    SdkController.androidOnly('huaweiCheckRealName');
  }

  private static stopRealNameCheck(): void {
    SdkController.cancelRealName?.();
    SdkController.cancelRealName = null;
    SdkController.realNameCb = null;
  }

  static jumpOppoMoreGame(): void {
    SdkController.androidOnly('jumpOppoMoreGame');
  }

  static lookMailInfo(): void {
    SdkController.both('lookMail', 'lookMail');
  }

  /** Sends a code the player entered; the host's answer, success or refusal, settles it. */
  static queryRedemptionCode(code: string): void {
    const text = asText(code, '兑换码');
    SdkController.pendingRedemptions++;
    if (SdkController.onIos) SdkController.callIos('queryRedemptionCode:', text);
    else SdkController.callAndroid('queryRedemptionCode', SIG.STRING_VOID, text);
  }

  static showAppScore(): void {
    SdkController.iosOnly('showAppScore');
  }

  /** 1 asks the system's tracking-permission request. */
  static requireIDFA(value: number): void {
    SdkController.iosOnly('requireIDFA:', value);
  }

  static openAppSetting(): void {
    SdkController.iosOnly('openAppSetting');
  }

  static saveImage(): void {
    SdkController.iosOnly('saveImage');
  }

  static jumpSetPermission(): void {
    SdkController.both('jumpSetPermission', 'jumpSetPermission');
  }

  /** "1" blocks personalised ads, "0" allows them. */
  static setBlockPersonalizedAds(text: string): void {
    if (SdkController.onAndroid) {
      SdkController.callAndroid('setblockPersonalizedAds', SIG.STRING_VOID, asText(text));
      return;
    }
    if (text === '1') SdkController.callIos('closePersonalizedAds');
    else if (text === '0') SdkController.callIos('openPersonalizedAds');
    else Logger.warn('个性化广告开关参数无效:', text);
  }

  static openFeedbackService(): void {
    SdkController.both('openFeedbackService', 'openFeedbackService');
  }

  /** Analytics on Android: the event name and its fields as one text. */
  static appLog(event: string, text: string): void {
    SdkController.androidOnly('appLog', SIG.STRING_STRING_VOID, event, text);
  }

  // ---------------------------------------------------- reads from the host

  /** The mail text: empty, "0", "-1" or a JSON list of notices; readers parse it under a guard. */
  static getMailJson(): string {
    return asText(SdkController.onIos ? SdkController.callIos('getMailJson') : SdkController.callAndroid('getMailJson', SIG.STRING));
  }

  /**
   * Settles the oldest code still waiting for its answer; false when none is,
   * so an answer nobody asked for (or a second answer to one code) pays nothing.
   */
  static takeRedemptionQuery(): boolean {
    if (SdkController.pendingRedemptions <= 0) return false;
    SdkController.pendingRedemptions--;
    return true;
  }

  /** The redemption answer (on iOS also a failure's message). */
  static getRedemptionJson(): string {
    return asText(
      SdkController.onIos ? SdkController.callIos('getRedemptionJson') : SdkController.callAndroid('getRedemptionJson', SIG.STRING),
    );
  }

  // iOS calls that other modules make directly, outside the bridge's own operations.

  static removeSplashImageView(): void {
    SdkController.iosOnly('removeSplashImageView');
  }

  /** "1" when tracking is allowed, otherwise "0". */
  static getIDFAstatus(): string {
    return asText(SdkController.iosOnly('getIDFAstatus'));
  }

  /** "1" or "0". */
  static getIOSstatus(): string {
    return asText(SdkController.iosOnly('getIOSstatus'));
  }

  // ---------------------------------------------------- host to game

  static settingChannel(name: string): void {
    const t = readText(name);
    if (t === null) Logger.error('宿主渠道名格式错误', logValue(name));
    SdkController.gaemChannel = t ?? '';
    SdkController.checkRealName();
  }

  static settingGameVersionCode(text: string): void {
    const t = readText(text);
    if (t === null) {
      Logger.error('宿主版本号格式错误', logValue(text));
      return;
    }
    SdkController.versionName = t;
  }

  static showXiaoMiPrivate(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_PRIVATEVIEW);
  }

  static startGame(): void {
    // Listeners of the event still find the consent as it was before.
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_READY_FINISH);
    SampleStorage.save(KEY_PRIVATE, '1');
  }

  static shareCall(result: string): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.SHARE_CALL, asText(result, '分享结果'));
    SdkController.restShareType();
  }

  static videoAdRecoveryMusic(): void {
    SdkController.tellVideoWatcher('closed');
    EventManager.getInstance().dispatchEvent(MESSAGE.VIDEOAD_RECOVERY_MUSIC);
  }

  private static tellVideoWatcher(what: keyof HostVideoWatcher): void {
    try {
      SdkController.videoWatcher?.[what]();
    } catch (err) {
      Logger.error('激励广告状态更新失败', what, err);
    }
  }

  static videoAdReward(): void {
    SdkController.tellVideoWatcher('rewarded');
    new taviruUploadCmd().taviru_game_show_end('成功');
    // A fresh action per reward: two rewards close together both arrive.
    SdkController.schedule(() => EventManager.getInstance().dispatchEvent(MESSAGE.VIDEOAD_NOTIFY_REWARD, true), 0, 0, REWARD_NOTICE_DELAY);
  }

  static videoAdFailReward(): void {
    SdkController.tellVideoWatcher('noVideo');
    new taviruUploadCmd().taviru_game_show_end('失败');
    Logger.log('js 加载激励视频失败提示');
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.VIDEOAD_RECOVERY_MUSIC);
    bus.dispatchEvent(MESSAGE.SHOW_TIP, '暂无广告填充');
  }

  static setRealNameState(): void {
    SampleStorage.save(KEY_REALNAME, '1');
    SdkController.stopRealNameCheck();
  }

  static setTaviruRealNameState(state?: unknown): void {
    SdkController.isReal = readsAsOne(state);
  }

  static showRealNameExit(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_EXITVIEW);
  }

  static getMailInfo(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.RETURN_MAIL, SdkController.getMailJson());
  }

  static confirmRedemptionSuccess(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.QUERY_REDMPTION_CODE_SUCCESS, SdkController.getRedemptionJson());
  }

  static confirmRedemptiononFail(message?: string): void {
    const text = SdkController.onIos ? SdkController.getRedemptionJson() : asText(message, '兑换失败信息');
    EventManager.getInstance().dispatchEvent(MESSAGE.QUERY_REDMPTION_CODE_FAIL, text);
  }

  static iosRewardVideoFail(): void {
    SdkController.tellVideoWatcher('noVideo');
    EventManager.getInstance().dispatchEvent(MESSAGE.IOS_LOAD_REWARD_VIDEO_FIAL_TIP);
  }

  static iosAppStoreTimeCb(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.IOS_APPSTORE_TIME_CALLBACK);
  }

  static showIdfaUI(state: unknown): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_IDFA_UI, state as number);
  }
}

// The host calls back by name on the global scope.
(globalThis as Record<string, unknown>).SdkController = SdkController;

GameRegistry.state('SdkController', () => SdkController.reset());
