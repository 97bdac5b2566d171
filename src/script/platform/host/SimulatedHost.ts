import {
  BlockInputEvents,
  Button,
  Color,
  director,
  files,
  game,
  Graphics,
  Label,
  Node,
  REPEAT_FOREVER,
} from '../../../engine';
import { GameAnalySdk, type GameAnalyEvent } from '../../../kit/GameAnalySdk';
import { Logger } from '../../utils/Logger';
import type { HostArg, HostCallbacks, HostOs, HostTransport } from './HostTransport';
import { errText } from '../../utils/guards';

/** How the next rewarded video ends. */
export type SimVideoOutcome =
  /** Watched to the end: reward, then the music comes back. */
  | 'reward'
  /** No ad to show: the failure callback. */
  | 'noFill'
  /** iOS with the network permission off: the iOS failure callback. */
  | 'iosFail'
  /** The player closes the video before its end. */
  | 'closeEarly';

export interface SimulatedHostSettings {
  /** Seconds between a call and the host's answer (0: the next frame). */
  answerDelay: number;
  /** Length of the simulated video's countdown. */
  videoSeconds: number;
  video: SimVideoOutcome;
  /** For `closeEarly`: seconds into the video at which the player closes it. */
  closeEarlyAfter: number;
  /** Answer of `startShare` ("1": shared). */
  shareResult: string;
  /** Answer of `getShareType`. */
  shareType: number;
  /** Answer of `getMailJson`. */
  mailJson: string;
  redemption: 'success' | 'fail';
  /** Answer of `getRedemptionJson` after a successful code. */
  redemptionJson: string;
  /** The message of a refused code (on iOS read back through `getRedemptionJson`). */
  redemptionFailMessage: string;
  /** Answer of `getIDFAstatus`. */
  idfaStatus: string;
  /** Answer of `getIOSstatus`. */
  iosStatus: string;
  /** Answer of `huaweiCheckRealName`: the player passes, must leave, or the host stays silent. */
  realName: 'pass' | 'exit' | 'silent';
  /** Sent by `settingChannel` once the game controller has loaded. */
  channel: string;
  /** Sent by `settingGameVersionCode` once the game controller has loaded. */
  versionName: string;
  /** When set, also sent by `setTaviruRealNameState` with the start signals. */
  taviruRealName: string | null;
}

export const DEFAULT_SIM_SETTINGS: Readonly<SimulatedHostSettings> = {
  answerDelay: 0.05,
  videoSeconds: 3,
  video: 'reward',
  closeEarlyAfter: 1,
  shareResult: '1',
  shareType: 0,
  mailJson: '0',
  redemption: 'success',
  redemptionJson: '{"tools":[{"key":"10002","count":10}]}',
  redemptionFailMessage: '兑换码无效',
  idfaStatus: '1',
  iosStatus: '1',
  realName: 'pass',
  channel: '',
  versionName: '1.0.0',
  taviruRealName: null,
};

export interface SimHostCall {
  os: HostOs;
  className: string;
  /** The Android method or the iOS selector. */
  method: string;
  /** The JNI signature (Android). */
  signature: string | null;
  args: HostArg[];
  /** Engine time of the call. */
  time: number;
}

export interface SimAnalyticsEntry {
  os: HostOs;
  event: string;
  /** The Android text (`appLog`'s second argument). */
  text: string | null;
  /** The iOS arguments, one per field. */
  args: HostArg[];
  time: number;
}

/** Name of the overlay node under the scene's Canvas. */
export const SIM_VIDEO_OVERLAY = 'SimVideoOverlay';
/** Above every page layer of the game. */
export const SIM_OVERLAY_Z = 30000;
export const SIM_VIDEO_TITLE = '视频播放中';

interface VideoRun {
  left: number;
  elapsed: number;
  closeAt: number | null;
  overlay: Node | null;
  countdown: Label | null;
  tick: (dt: number) => void;
}

/**
 * A host for the browser build and for tests: records every call in order and
 * answers through the bridge's callbacks on the frame loop, never inside the
 * calling operation, following its settings. A rewarded video shows an
 * overlay with a countdown and a close button under the scene's "Canvas".
 */
export class SimulatedHost implements HostTransport {
  readonly kind = 'simulated' as const;
  readonly settings: SimulatedHostSettings;
  readonly calls: SimHostCall[] = [];
  readonly analytics: SimAnalyticsEntry[] = [];
  /** What the level-statistics kit reported while this host was installed. */
  readonly levelStats: GameAnalyEvent[] = [];
  /** Whether the app was ended through `runExitGame`. */
  exited = false;
  /** What `getRedemptionJson` yields: the answer to the last code (on iOS a refusal's message too). */
  redemptionText = '';
  /** The picture `setSharePath` named last; a share hands it to the person at the computer. */
  sharePath = '';

  private bridge: HostCallbacks | null = null;
  private readonly timerTarget = {};
  private video: VideoRun | null = null;
  private startSignalsSent = false;

  constructor(settings: Partial<SimulatedHostSettings> = {}) {
    this.settings = { ...DEFAULT_SIM_SETTINGS, ...settings };
  }

  attach(bridge: HostCallbacks): void {
    this.bridge = bridge;
    GameAnalySdk.setSink((e) => {
      this.levelStats.push(e);
      Logger.log(`模拟宿主 GameAnalySdk ${e.kind}`, JSON.stringify(e));
    });
  }

  detach(): void {
    this.endVideo();
    director.getScheduler().unscheduleAllForTarget(this.timerTarget);
    this.bridge = null;
    GameAnalySdk.setSink(null);
  }

  // ------------------------------------------------------------ inspection

  /** The calls of one method or selector (a selector matches with or without its colons). */
  callsTo(method: string): SimHostCall[] {
    return this.calls.filter((c) => c.method === method || c.method.split(':')[0] === method);
  }

  get videoPlaying(): boolean {
    return this.video !== null;
  }

  /** The overlay's root while a video plays in a scene. */
  get overlay(): Node | null {
    return this.video?.overlay ?? null;
  }

  /** The player closes the video before its end. */
  closeVideo(): void {
    if (!this.video) return;
    this.endVideo();
    this.bridge?.videoAdFailReward();
  }

  /**
   * Sends what the host says once the game controller has loaded: the channel
   * and the version (a `gameLoadSucceed` call does this by itself).
   */
  announceStart(): void {
    if (this.startSignalsSent) return;
    this.startSignalsSent = true;
    this.later(() => {
      const b = this.bridge;
      if (!b) return;
      b.settingChannel(this.settings.channel);
      b.settingGameVersionCode(this.settings.versionName);
      if (this.settings.taviruRealName !== null) b.setTaviruRealNameState(this.settings.taviruRealName);
    });
  }

  // ------------------------------------------------------------ transport

  callStatic(className: string, method: string, signature: string, ...args: HostArg[]): unknown {
    this.record('android', className, method, signature, args);
    if (method === 'appLog') {
      this.logAnalytics('android', String(args[0]), String(args[1]), args);
      return undefined;
    }
    return this.handle(method, args);
  }

  callSelector(className: string, selector: string, ...args: HostArg[]): unknown {
    this.record('ios', className, selector, null, args);
    const name = selector.split(':')[0];
    if (name.startsWith('taviru_game_')) {
      this.logAnalytics('ios', name, null, args);
      return undefined;
    }
    return this.handle(name, args);
  }

  /** The desktop's share: the picture is offered as a download (where the writable folder can offer one). */
  private offerSharedPicture(): void {
    const path = this.sharePath;
    if (!path) return;
    files.offer(path, 'image/png').then(
      (offered) => Logger.log('模拟宿主 分享图片', path, offered ? '已提供下载' : '无法提供下载'),
      (err: unknown) => Logger.warn('模拟宿主 分享图片失败', path, errText(err)),
    );
  }

  private record(os: HostOs, className: string, method: string, signature: string | null, args: HostArg[]): void {
    this.calls.push({ os, className, method, signature, args: [...args], time: director.time });
  }

  private logAnalytics(os: HostOs, event: string, text: string | null, args: HostArg[]): void {
    this.analytics.push({ os, event, text, args: os === 'ios' ? [...args] : [], time: director.time });
    Logger.log('模拟宿主 埋点', event, text ?? JSON.stringify(args));
  }

  /** Answers on the frame loop, after the calling operation has returned. */
  private later(fn: () => void, delay = this.settings.answerDelay): void {
    director.getScheduler().schedule(this.timerTarget, () => fn(), 0, 0, Math.max(0, delay));
  }

  private handle(name: string, args: HostArg[] = []): unknown {
    const s = this.settings;
    switch (name) {
      // Reads answer at once: the game waits for their value.
      case 'getShareType':
        return s.shareType;
      case 'getMailJson':
        return s.mailJson;
      case 'getRedemptionJson':
        return this.redemptionText;
      case 'getIDFAstatus':
        return s.idfaStatus;
      case 'getIOSstatus':
        return s.iosStatus;

      case 'gameLoadSucceed':
        this.announceStart();
        return undefined;
      case 'login':
        this.later(() => this.bridge?.startGame());
        return undefined;
      case 'runExitGame':
        this.later(() => {
          this.exited = true;
          Logger.log('模拟宿主 退出游戏');
          game.end();
        });
        return undefined;
      case 'setSharePath':
        this.sharePath = typeof args[0] === 'string' ? args[0] : '';
        return undefined;
      case 'startShare':
        this.offerSharedPicture();
        this.later(() => this.bridge?.shareCall(s.shareResult));
        return undefined;
      case 'lookMail':
        this.later(() => this.bridge?.getMailInfo());
        return undefined;
      case 'queryRedemptionCode':
        this.later(() => {
          if (s.redemption === 'success') {
            this.redemptionText = s.redemptionJson;
            this.bridge?.confirmRedemptionSuccess();
          } else {
            this.redemptionText = s.redemptionFailMessage;
            this.bridge?.confirmRedemptiononFail(s.redemptionFailMessage);
          }
        });
        return undefined;
      case 'huaweiCheckRealName':
        if (s.realName === 'pass') this.later(() => this.bridge?.setRealNameState());
        else if (s.realName === 'exit') this.later(() => this.bridge?.showRealNameExit());
        return undefined;
      case 'showRewardVideo':
        this.requestVideo();
        return undefined;
      default:
        // Everything else (preloads, settings pages, rating, pictures) only needs recording.
        return undefined;
    }
  }

  // ------------------------------------------------------------ rewarded video

  private requestVideo(): void {
    const s = this.settings;
    if (this.video) {
      // One video at a time, as on a phone.
      Logger.log('模拟宿主 视频播放中，新的请求无广告');
      this.later(() => this.bridge?.videoAdFailReward());
      return;
    }
    if (s.video === 'noFill') {
      this.later(() => this.bridge?.videoAdFailReward());
      return;
    }
    if (s.video === 'iosFail') {
      this.later(() => this.bridge?.iosRewardVideoFail());
      return;
    }
    const run: VideoRun = {
      left: Math.max(0, s.videoSeconds),
      elapsed: 0,
      closeAt: s.video === 'closeEarly' ? Math.max(0, s.closeEarlyAfter) : null,
      overlay: null,
      countdown: null,
      tick: (dt) => this.videoTick(run, dt),
    };
    this.video = run;
    this.buildOverlay(run);
    director.getScheduler().schedule(this.timerTarget, run.tick, 0, REPEAT_FOREVER, 0);
  }

  private videoTick(run: VideoRun, dt: number): void {
    if (this.video !== run) return;
    run.elapsed += dt;
    run.left -= dt;
    if (run.closeAt !== null && run.elapsed + 1e-7 >= run.closeAt) {
      this.closeVideo();
      return;
    }
    if (run.left <= 1e-7) {
      this.endVideo();
      const b = this.bridge;
      b?.videoAdReward();
      b?.videoAdRecoveryMusic();
      return;
    }
    if (run.countdown) run.countdown.string = String(Math.ceil(run.left - 1e-7));
  }

  private endVideo(): void {
    const run = this.video;
    if (!run) return;
    this.video = null;
    director.getScheduler().unschedule(this.timerTarget, run.tick);
    if (run.overlay?.isValid) run.overlay.destroy();
  }

  private buildOverlay(run: VideoRun): void {
    const scene = director.getScene();
    if (!scene) return; // nothing to draw on; the countdown still runs
    const canvas = scene.getChildByName('Canvas');
    const parent = canvas ?? scene;
    const size = director.getVisibleSize();
    const w = canvas ? canvas.width || size.width : size.width;
    const h = canvas ? canvas.height || size.height : size.height;

    const root = new Node(SIM_VIDEO_OVERLAY);
    root.setContentSize(w, h);
    if (!canvas) root.setPosition(size.width / 2, size.height / 2);
    root.addComponent(BlockInputEvents);
    const bg = root.addComponent(Graphics);
    bg.fillColor = new Color(0, 0, 0, 220);
    bg.rect(-w / 2, -h / 2, w, h);
    bg.fill();

    const title = new Node('title');
    const tl = title.addComponent(Label);
    tl.string = SIM_VIDEO_TITLE;
    tl.fontSize = 52;
    tl.lineHeight = 60;
    title.setPosition(0, 90);
    root.addChild(title);

    const countdown = new Node('countdown');
    const cl = countdown.addComponent(Label);
    cl.string = String(Math.ceil(run.left));
    cl.fontSize = 96;
    cl.lineHeight = 110;
    cl.fontColor = '#ffd24a';
    countdown.setPosition(0, -40);
    root.addChild(countdown);

    const close = new Node('closeBtn');
    close.setContentSize(170, 76);
    close.setPosition(w / 2 - 120, h / 2 - 90);
    const cg = close.addComponent(Graphics);
    cg.fillColor = new Color(255, 255, 255, 60);
    cg.roundRect(-85, -38, 170, 76, 18);
    cg.fill();
    const closeText = new Node('text');
    const ct = closeText.addComponent(Label);
    ct.string = '关闭';
    ct.fontSize = 36;
    ct.lineHeight = 40;
    close.addChild(closeText);
    close.addComponent(Button);
    close.on(Button.EVENT_CLICK, () => this.closeVideo());
    root.addChild(close);

    parent.addChild(root, SIM_OVERLAY_Z);
    run.overlay = root;
    run.countdown = cl;
  }
}
