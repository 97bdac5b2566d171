import { Component, director, game, NodeEventType, registerComponent, sys, type Node } from '../../engine';
import { EventManager, type EventHandler } from '../../kit/EventManager';
import { PoolController } from '../../kit/PoolController';
import { analyCmd } from '../analysdk/analyCmd';
import { taviruAnalyCmd } from '../analysdk/taviruAnalyCmd';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { checkEventCmd } from '../commond/checkEventCmd';
import { offlineCmd } from '../commond/offlineCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { testCmd } from '../commond/testCmd';
import { ydCmd } from '../commond/ydCmd';
import { UserData } from '../data/UserData';
import { MissionCtrl_P2 } from '../park2/MissionCtrl_P2';
import { ParkController2 } from '../park2/ParkController2';
import { AdManager } from '../platform/AdManager';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { PLATFORM } from '../platform/PLATFORM';
import { SdkController } from '../platform/SdkController';
import { CommonUtils } from '../utils/CommonUtils';
import { GameTables } from '../data/GameTables';
import type { DataBase } from '../utils/DataBase';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { ALLPAGE } from './ALLPAGE';
import { GrowthController } from './GrowthController';
import { MissionCtrl } from './MissionCtrl';
import { MissionCtrl_P } from './MissionCtrl_P';
import { ParkController } from './ParkController';
import { PetController } from './PetController';
import { ResCtrl } from './ResCtrl';
import { SoundController } from './SoundController';
import { UIPage } from './UIPage';
import { UnlockParkCtrl } from './UnlockParkCtrl';
import { LoadingUI } from '../view/LoadingUI';
import { ToastView, type ToastRecord } from '../view/ToastView';
// The channel profiles register themselves when loaded; the build picks one by name.
import '../platform/AndroidMotherChannel';
import '../platform/TaviruAndroidChannel';
import '../platform/TaviruIosChannel';
import { errText, isRecord, readsAsOne } from '../utils/guards';
import { GameRegistry, type StartMode, type StartStep } from '../utils/GameRegistry';
import { GameTimer } from './GameTimer';

/** Rating countdown of the iOS build, saved as "ios_appScore". */
export interface IosAppStoreRecord {
  time: number;
  isShow: string;
}

/** One notice of the host's mail, and what the announcement page shows of the newest. */
export interface MailData {
  status: string;
  title: string;
  desc: string;
  start_time: unknown;
}

/** The mail record before the host has answered: no notice. */
export function defaultMailData(): MailData {
  return { status: '0', title: '', desc: '', start_time: 0 };
}

export const REDEEM_COIN_KEY = '10001';
export const REDEEM_POWER_KEY = '10002';
/** Family level from which the room incidents run. */
export const INCIDENT_FAMILY_LEVEL = 5;
/** Seconds after the last touch on the mask before it goes away. */
export const MASK_AUTO_HIDE = 3;
/** A share counts once the player stayed away this long. */
export const SHARE_AWAY_MS = 3000;




/**
 * The component on "Canvas/GameController" of the main scene: sets the
 * engine up, holds the start gate, runs the start sequence once, owns the
 * touch mask and the app and host handlers, and lends its scheduler to every
 * controller as the game-wide timer.
 */
export class GameController extends Component {
  mask: Node | null = null;
  loadingNode: Node | null = null;
  privateView: Node | null = null;
  /** The hot-update logic; held, never called from here. */
  hotupdate: Component | null = null;
  lvlCfg: DataBase | null = null;
  chapCfg: DataBase | null = null;
  activitChapCfg: DataBase | null = null;
  bdChapterConfig: DataBase | null = null;
  bdlvlCfg: DataBase | null = null;
  fhCfg: DataBase | null = null;
  caishiCfg: DataBase | null = null;
  m_loadingUI: LoadingUI | null = null;
  iosAppStore: IosAppStoreRecord = { time: 1200, isShow: 'false' };
  isTOUCH_END = false;
  isStartGame = false;
  yd_ydcmd: ydCmd | null = null;
  shareTime = 0;

  /** The instance once the main scene has loaded. */
  static get inst(): GameController | null {
    return GameRegistry.peek(GameController);
  }
  static set inst(v: GameController | null) {
    GameRegistry.attach(GameController, v);
  }
  /** The newest notice of the host's mail; the announcement page reads it. */
  static mailData: MailData = defaultMailData();

  static props = ['mask', 'loadingNode', 'privateView', 'hotupdate'];

  static getInst(): GameController | null {
    return GameController.inst && GameController.inst.isValid ? GameController.inst : null;
  }

  private listeners: [MESSAGE, EventHandler<MESSAGE>][] = [];
  private incidentsStarted = false;
  private analy: analyCmd | null = null;
  /** The running start, for tests and the headless entry to wait on. */
  starting: Promise<void> | null = null;
  /** Settles when `readyGo` has run through. */
  ready: Promise<void> | null = null;

  private listen<K extends MESSAGE>(id: K, fn: EventHandler<K>): void {
    EventManager.getInstance().addEventListener(id, fn);
    this.listeners.push([id, fn as EventHandler<MESSAGE>]);
  }

  onLoad(): void {
    game.setFrameRate(60);
    this.m_loadingUI = this.loadingNode?.getComponent(LoadingUI) ?? null;
    director.input.multiTouch = false;
    GameController.inst = this;
    GameTimer.attach(this);
    SdkController.timerHost = this;
    new taviruAnalyCmd();

    this.listen(MESSAGE.GAME_SHOWMASK, this.showMask);
    this.listen(MESSAGE.GAME_HIDEMASK, this.hideMask);
    this.listen(MESSAGE.IOS_ShowAppScore, this.onShowAppScore);
    this.listen(MESSAGE.GAME_START, this.onStartSignal);
    this.listen(MESSAGE.SHOW_TIP, this.onShowTip);
    this.listen(MESSAGE.SHOW_EXITVIEW, this.onShowExitView);
    this.listen(MESSAGE.RETURN_MAIL, (text: string) => this.lookMail(text));
    this.listen(MESSAGE.QUERY_REDMPTION_CODE_FAIL, (text: string) => this.confirmRedemptiononFail(text));
    this.listen(MESSAGE.QUERY_REDMPTION_CODE_SUCCESS, (text: string) => this.confirmRedemptionSuccess(text));
    this.listen(MESSAGE.IOS_APPSTORE_TIME_CALLBACK, this.IosAppStoreTimeCb);
    this.listen(MESSAGE.IOS_LOAD_REWARD_VIDEO_FIAL_TIP, () => this.IosRewardVideoFail());
    this.listen(MESSAGE.SHOW_IDFA_UI, (state: number) => this.ShowIdfaUI(state));
    this.mask?.on(NodeEventType.TOUCH_END, this.onMaskTouch, this);

    if (sys.os === sys.OS_WINDOWS || sys.os === sys.OS_OSX) {
      this.onStartSignal();
    } else if (Config.IsAndroidTaviruMother || Config.IsAndroidOppo) {
      this.listen(MESSAGE.GAME_READY_FINISH, this.onStartSignal);
      if (readsAsOne(RecordLoader.loadRecord('private', ''))) this.onStartSignal();
      else if (this.privateView) this.privateView.active = true;
      else Logger.error('隐私协议界面缺失');
    } else if (Config.IsIos || Config.IsAndroidTaviru) {
      this.listen(MESSAGE.GAME_READY_FINISH, this.onStartSignal);
      if (Config.IsIos) SdkController.removeSplashImageView();
    } else {
      RecordLoader.loadRecord('hot_update', '0');
      this.onStartSignal();
    }

    if (Config.IsAndroidTaviruMother || Config.IsIos || Config.IsAndroidTaviru) SdkController.gameLoadSucceed();

    if (Config.IsIos) {
      this.listen(MESSAGE.JSON_DATA_RETURN, () => {
        const redeemOff = !Config.CurChannelUtil?.adControl?.duihuanma;
        Logger.remote('数据返回啦', redeemOff);
        if (redeemOff) this.onStartSignal();
      });
    }

    this.InitializationPlatform();
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    for (const [id, fn] of this.listeners) bus.removeEventListener(id, fn);
    this.listeners = [];
    this.analy?.dispose();
    this.analy = null;
    game.off(game.EVENT_SHOW, this.eventShow, this);
    game.off(game.EVENT_HIDE, this.eventHide, this);
    if (GameController.inst === this) GameController.inst = null;
    GameTimer.detach(this);
    if (SdkController.timerHost === this) SdkController.timerHost = null;
  }

  start(): void {}

  /** Every start signal comes here; only the first one starts. */
  private readonly onStartSignal = (): void => {
    void this.gameStart();
  };

  private setProgress(v: number): void {
    this.m_loadingUI?.SetProgress(v);
  }

  async gameStart(): Promise<void> {
    if (this.isStartGame) return;
    this.isStartGame = true;
    this.starting = this.runStart().catch((err: unknown) => {
      Logger.error('游戏启动失败', err);
    });
    return this.starting;
  }

  private async runStart(): Promise<void> {
    this.setProgress(0.1);
    new taviruUploadCmd().taviru_game_init('加载配置数据');
    await this.loadData();

    const ud = UserData.getInst();
    ud.load();

    // The mission chains load their tables alongside the rest of the start;
    // nothing waits for them. The courtyard progression reads both courtyard
    // records, so it comes after their controllers.
    const init = (name: string, mode: StartMode, run: () => unknown): StartStep => ({ name, mode, run });
    await GameRegistry.startInOrder([
      init('MissionCtrl', 'background', () => MissionCtrl.getInst().Init(this)),
      init('MissionCtrl_P', 'background', () => MissionCtrl_P.getInst().Init(this)),
      init('MissionCtrl_P2', 'background', () => MissionCtrl_P2.getInst().Init(this)),
      init('GrowthController', 'await', () => GrowthController.getInst().Init(this)),
      init('ParkController', 'await', () => ParkController.getInst().Init(this)),
      init('ParkController2', 'await', () => ParkController2.getInst().Init(this)),
      init('PetController', 'await', () => PetController.getInst().Init(this)),
      init('UnlockParkCtrl', 'await', () => UnlockParkCtrl.getInst().Init(this)),
    ]);
    ud.LvData_Compatible(this.lvlCfg, this.activitChapCfg);

    await CommonUtils.sleepByComp(this, 1);
    this.setProgress(0.5);
    new taviruUploadCmd().taviru_game_init('加载资源');
    await PoolController.getInstance().loadPoolItems();
    await this.InitGameRes();

    this.setProgress(0.8);
    this.ready = this.readyGo().catch((err: unknown) => {
      Logger.error('游戏准备失败', err);
    });
    new taviruUploadCmd().taviru_game_init('游戏准备好');
  }

  async InitGameRes(): Promise<void> {
    await this.preload();
  }

  async preload(): Promise<void> {
    await UIPage.ShowPage(ALLPAGE.Luck52GameView, false);
    await UIPage.ShowPage(ALLPAGE.HomeView, false);
    void UIPage.ShowPage(ALLPAGE.MainView, false);
    void UIPage.ShowPage(ALLPAGE.EfxRoot, true).then((p) => p?.ShowUI());
    void UIPage.ShowPage(ALLPAGE.RoleInfoView, false);
    void UIPage.ShowPage(ALLPAGE.ToastView, false);
  }

  /** The seven level and bento tables, loaded together (the data module does the rows). */
  async loadData(): Promise<void> {
    const version = Config.CurChannelUtil ? String(Config.CurChannelUtil.adControl?.version ?? '') : '';
    await GameTables.loadLevelTables(this, version);
  }

  async readyGo(): Promise<void> {
    this.InitAnalyCmd();
    this.yd_ydcmd = new ydCmd();
    PowerCommond.getInstance().tipEvents.push(this.onPowerTip);
    this.setProgress(1);
    await CommonUtils.sleepByComp(this, 0.5);

    void UIPage.ShowPage(ALLPAGE.HomeView, true).then((home) => {
      if (home) home.ShowUI();
      else Logger.error('主页打开失败');
      this.m_loadingUI?.HideUI();
      this.startIncidents();
    });

    game.on(game.EVENT_SHOW, this.eventShow, this);
    game.on(game.EVENT_HIDE, this.eventHide, this);

    new offlineCmd().calDeltaTime();
    new offlineCmd().execute();

    if (Config.IsIos) {
      this.iosAppStore = RecordLoader.loadRecord('ios_appScore', this.iosAppStore);
      if (this.iosAppStore.time > 0) this.schedule(this.IosAppStoreTimeCb, 5, undefined, 1);
    }

    if (Config.IsTest) {
      PowerCommond.getInstance().addPower(100);
      new testCmd().execute();
      void UIPage.ShowPage(ALLPAGE.testView, true).then((p) => p?.ShowUI());
    }
    if (Config.IsGM) {
      new testCmd().Go2GM();
      new testCmd().GiveMeMoney();
      new testCmd().LongTouch2God();
    }

    this.installDressLookup();
    void UIPage.ShowPage(ALLPAGE.GuideView, true);
  }

  /** The room incidents start with the home page at family level 5, else the first time the level gets there. */
  private startIncidents(): void {
    const reached = () => Number(GrowthController.getInst().data.curfamilyLv) >= INCIDENT_FAMILY_LEVEL;
    const run = () => {
      if (this.incidentsStarted) return;
      this.incidentsStarted = true;
      new checkEventCmd().execute(this);
    };
    if (reached()) {
      run();
      return;
    }
    this.listen(MESSAGE.DATA_FAMILYLV, () => {
      if (reached()) run();
    });
  }

  /** Widens the home furniture table's lookup by id to the courtyard tables (see the data module). */
  installDressLookup(): void {
    GameTables.widenDressLookup(GrowthController.getInst().dressCfg, ParkController.getInst().dressCfg, ParkController2.getInst().dressCfg);
  }

  private readonly onPowerTip = (text: string): void => {
    const bus = EventManager.getInstance();
    if (text === 'nopower') {
      bus.dispatchEvent(MESSAGE.GAME_NOPOWER);
      const toast = UIPage.getUIComp(ALLPAGE.ToastView);
      if (!toast) return;
      toast.node.active = true;
      void toast.ShowMsg('您的体力不足');
      void (async () => {
        const power = await UIPage.ShowPage(ALLPAGE.PowerView, true);
        if (!power) return;
        await power.ShowUI({ type: 1 });
        const btn = power.adBtn;
        const guide = await UIPage.ShowPage(ALLPAGE.NewPlayer, true);
        guide?.showTouch({ target: btn, width: btn?.width ?? 0, height: btn?.height ?? 0, bMask: false });
      })();
      return;
    }
    const toast = UIPage.getUIComp(ALLPAGE.ToastView);
    if (!toast) return;
    toast.node.active = true;
    toast.pushMsgList({ msg: text, icon: 'common/power' });
  };

  // ------------------------------------------------------------ touch mask

  private readonly showMask = (): void => {
    if (this.mask) this.mask.active = true;
  };

  private readonly hideMask = (): void => {
    if (this.mask) this.mask.active = false;
  };

  private onMaskTouch(): void {
    Logger.log('稍等，你点中了遮罩.......');
    // A home skit holding the mask, or the first home guide, keeps it up.
    if (this.isTOUCH_END === true) return;
    if (!this.yd_ydcmd || this.yd_ydcmd.data.step_1_7 !== 0) return;
    this.unschedule(this.hideMask);
    this.scheduleOnce(this.hideMask, MASK_AUTO_HIDE);
  }

  // ------------------------------------------------------------ app and host

  private readonly onShowTip = (text: string): void => {
    ToastView.ShowTip(text);
  };

  private readonly onShowExitView = (): void => {
    void UIPage.ShowPage(ALLPAGE.ExitView, true).then((p) => p?.ShowUI());
  };

  eventHide(): void {
    this.shareTime = Date.now();
    Logger.warn('进入后台触发', this.shareTime);
    GrowthController.getInst().stopCalOnlineCoin();
    new offlineCmd().stop();
    EventManager.getInstance().dispatchEvent(MESSAGE.VIDEOAD_STOP_MUSIC);
  }

  eventShow(): void {
    Logger.warn('从后台返回触发', Date.now());
    new offlineCmd().calDeltaTime();
    new offlineCmd().execute();
    EventManager.getInstance().dispatchEvent(MESSAGE.VIDEOAD_RECOVERY_MUSIC);
    if (SdkController.onAndroid && SdkController.getShareType() === 1) {
      const now = Date.now();
      EventManager.getInstance().dispatchEvent(MESSAGE.SHARE_CALL, now - this.shareTime >= SHARE_AWAY_MS ? '1' : '2');
      this.shareTime = now;
    }
  }

  InitAnalyCmd(): void {
    const cmd = new analyCmd();
    this.analy?.dispose();
    this.analy = cmd;
    switch (SdkController.gaemChannel) {
      case '':
        cmd.SetInfo();
        break;
      case 'xiaomi':
        cmd.SetInfo(PLATFORM.ANDROIDXIAOMI);
        break;
      case 'oppo':
        cmd.SetInfo(PLATFORM.OPPO);
        break;
      case 'vivo':
        cmd.SetInfo(PLATFORM.VIVO);
        break;
      default:
        break;
    }
    cmd.InitSDK(UserData.getInst().data?.uuid ?? '');
  }

  InitializationPlatform(): void {
    Config.Sleep = (seconds) => CommonUtils.sleep(seconds);
    Config.Range = (a, b) => CommonUtils.range(a, b);
    Config.ShowTip = (text) => ToastView.ShowTip(text);
    Config.InitializationChannel();
    AdManager.VideoAdStopMusic = () => SoundController.VideoAdStopMusic();
    AdManager.VideoAdRecoveryMusic = () => SoundController.VideoAdRecoveryMusic();
  }

  getJavaController(): typeof SdkController {
    return SdkController;
  }

  /** Clears the settings page's code input and busy sign; closes the page when asked. */
  private settleRedeemPanel(close: boolean): void {
    const page = UIPage.getUIComp(ALLPAGE.SettingView);
    if (!page) return;
    if (page.input) page.input.string = '';
    if (page.loading) page.loading.active = false;
    if (close) page.HideUI();
  }

  /** The host's answer to a redemption code: pays each entry and lists what was paid. */
  confirmRedemptionSuccess(text: string): void {
    const tip = (t: string) => ToastView.ShowTip(t);
    if (typeof text !== 'string' || text === '') {
      tip('数据异常');
      return;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch (err) {
      Logger.error('兑换数据解析失败', text, errText(err));
      tip('数据异常');
      return;
    }
    if (!isRecord(answer) || (answer.tools !== undefined && !Array.isArray(answer.tools))) {
      Logger.error('兑换数据格式错误', text);
      tip('数据异常');
      return;
    }
    Logger.log('兑换数据', answer);
    tip('兑换成功');
    const toasts: ToastRecord[] = [];
    const growth = GrowthController.getInst();
    for (const entry of (answer.tools as unknown[] | undefined) ?? []) {
      if (!isRecord(entry)) {
        Logger.error('兑换条目格式错误', entry);
        continue;
      }
      const count = entry.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count <= 0) {
        Logger.error('兑换数量错误', entry);
        continue;
      }
      switch (String(entry.key)) {
        case REDEEM_COIN_KEY: {
          const amount = 300 * growth.ownerdress2Coin();
          const money = CommonUtils.MoneyStr(amount, 2);
          const home = UIPage.getUIComp(ALLPAGE.HomeView);
          const efx = UIPage.getUIComp(ALLPAGE.EfxRoot);
          if (home && efx) void efx.showCoinEfx(this.node, home.coinLab?.node ?? null, money, () => home.setCoinInfo());
          growth.tryAddCoin(amount);
          toasts.push({ msg: '+' + money, icon: 'common/ui_348' });
          break;
        }
        case REDEEM_POWER_KEY:
          // The collected entry below is the one toast of this reward.
          PowerCommond.getInstance().addPower(count, false);
          toasts.push({ msg: '+' + count, icon: 'common/power' });
          break;
        case '10003':
          growth.AddLS(2);
          break;
        case '10004':
          growth.AddLS(1);
          break;
        case '10005':
          growth.AddWJ(8);
          break;
        case '10006':
          growth.AddWJ(15);
          break;
        default:
          break;
      }
    }
    void UIPage.ShowPage(ALLPAGE.ToastView, true).then((toast) => {
      if (toast) for (const t of toasts) toast.pushMsgList(t);
    });
    this.settleRedeemPanel(true);
  }

  confirmRedemptiononFail(text: string): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_TIP, text);
    this.settleRedeemPanel(false);
  }

  /** The host's mail: a status text, or a list of notices whose newest fills the mail record. */
  lookMail(text: string): void {
    if (typeof text !== 'string' || text === '') return;
    const mail = GameController.mailData;
    if (text === '0' || text === '-1') {
      mail.status = text;
      return;
    }
    let notices: unknown;
    try {
      notices = JSON.parse(text);
    } catch (err) {
      Logger.error('邮件数据解析失败', text, errText(err));
      ToastView.ShowTip('数据异常');
      return;
    }
    if (!Array.isArray(notices) || !notices.every(isRecord)) {
      Logger.error('邮件数据格式错误', text);
      ToastView.ShowTip('数据异常');
      return;
    }
    Logger.log('邮件数据', notices);
    if (notices.length === 0) return;
    const time = (n: Record<string, unknown>) => {
      const v = Number(n.start_time);
      return Number.isFinite(v) ? v : -Infinity;
    };
    // Newest first; the sort is stable, so equal times keep the list order.
    const newest = notices.length === 1 ? notices[0] : [...notices].sort((a, b) => time(b) - time(a))[0];
    mail.status = '1';
    mail.title = String(newest.title ?? '');
    mail.desc = String(newest.content ?? '');
    mail.start_time = newest.start_time;
    Logger.log('mailData', JSON.stringify(mail));
  }

  IosRewardVideoFail(): void {
    new taviruUploadCmd().taviru_game_show_end('失败');
    Logger.log('js 加载激励视频失败提示');
    EventManager.getInstance().dispatchEvent(MESSAGE.VIDEOAD_RECOVERY_MUSIC);
    ToastView.ShowTip('网络权限已关闭，请到设置里给app授权');
  }

  /** One step of the rating countdown: 5 s less, run out means the prompt may show. */
  readonly IosAppStoreTimeCb = (): void => {
    const rec = this.iosAppStore;
    rec.time -= 5;
    Logger.log('ios_appScore time', rec.time);
    if (rec.time <= 0) {
      rec.isShow = 'true';
      this.unschedule(this.IosAppStoreTimeCb);
    }
    SampleStorage.save('ios_appScore', rec);
  };

  private readonly onShowAppScore = (): void => {
    if (!Config.IsIos || this.iosAppStore.isShow !== 'true') return;
    this.iosAppStore.isShow = 'false';
    SampleStorage.save('ios_appScore', this.iosAppStore);
    void ResCtrl.LoadAsset('prefabs', 'ios', 'IOSShowAppScore').then((n) => {
      const root = this.node.parent?.getChildByName('UIRoot') ?? null;
      if (!n || !root) {
        n?.destroy();
        Logger.error('评分页面打开失败');
        return;
      }
      root.addChild(n);
      n.active = true;
    });
  };

  ShowIdfaUI(state: number): void {
    if (Number(state) !== 1) {
      SdkController.requireIDFA(Number(state));
      return;
    }
    if (RecordLoader.loadRecord('first_show_idfa', 0) !== 0) return;
    SampleStorage.save('first_show_idfa', 1);
    if (Number(SdkController.getIDFAstatus()) === 0) {
      void UIPage.ShowPage(ALLPAGE.IOSShowIDFA, true).then((p) => p?.ShowUI(1));
    } else SdkController.requireIDFA(1);
  }
}
registerComponent('GameController', GameController);

GameRegistry.attached(GameController);
GameRegistry.state('GameController.mailData', () => {
  GameController.mailData = defaultMailData();
});
