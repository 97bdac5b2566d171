import { Component, director, game, NodeEventType, registerComponent, sys, type Node } from '../../engine';
import { EventManager, type EventHandler } from '../../kit/EventManager';
import { PoolController } from '../../kit/PoolController';
import { SkitBook } from '../rolesAction/SkitBook';
import { analyCmd } from '../analysdk/analyCmd';
import { taviruAnalyCmd } from '../analysdk/taviruAnalyCmd';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { checkEventCmd } from '../commond/checkEventCmd';
import { offlineCmd } from '../commond/offlineCmd';
// Installs the kitchen unlock's settings hook on the channel profiles.
import '../commond/unlockPanelCmd';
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
import { PlatformHandler, type IosAppStoreRecord, type MailData } from '../platform/PlatformHandler';
import { SdkController } from '../platform/SdkController';
import { CommonUtils } from '../utils/CommonUtils';
import { GameTables } from '../data/GameTables';
import type { DataBase } from '../utils/DataBase';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { ALLPAGE, getPageRow } from './ALLPAGE';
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
import { ToastView } from '../view/ToastView';
// The channel profiles register themselves when loaded; the build picks one by name.
import '../platform/AndroidMotherChannel';
import '../platform/TaviruAndroidChannel';
import '../platform/TaviruIosChannel';
import { readsAsOne } from '../utils/guards';
import { GameRegistry, type StartMode, type StartStep } from '../utils/GameRegistry';
import { GameTimer } from './GameTimer';
import { Luck52Quiz } from './Luck52Quiz';
import type { hotupdate } from '../utils/hotupdate';
import { DateUtils } from '../utils/DateUtils';

export { defaultMailData, type IosAppStoreRecord, type MailData } from '../platform/PlatformHandler';

/** Pages the start sequence opens, in the order their files are asked for. */
const STARTUP_PAGES = [
  ALLPAGE.HomeView,
  ALLPAGE.MainView,
  ALLPAGE.EfxRoot,
  ALLPAGE.ToastView,
  ALLPAGE.GuideView,
] as const;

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
  hotupdate: hotupdate | null = null;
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
  /** The newest notice of the host's mail; the announcement page reads it. The platform handler keeps it. */
  static get mailData(): MailData {
    return PlatformHandler.mailData;
  }
  static set mailData(v: MailData) {
    PlatformHandler.mailData = v;
  }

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
  /** The answers to the native host: redemption, mail, tracking, the iOS video failure and rating. */
  readonly platform = new PlatformHandler(this);

  /** The canvas the rating prompt opens under. */
  get parentNode(): Node | null {
    return this.node.parent;
  }

  private listen<K extends MESSAGE>(id: K, fn: EventHandler<K>): void {
    EventManager.getInstance().addEventListener(id, fn);
    this.listeners.push([id, fn as EventHandler<MESSAGE>]);
  }

  onLoad(): void {
    // From here on nothing in the run can change the developer switches.
    Config.fixDevSwitches();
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
    this.listen(MESSAGE.RETURN_MAIL, (text: unknown) => this.lookMail(text));
    this.listen(MESSAGE.QUERY_REDMPTION_CODE_FAIL, (text: unknown) => this.confirmRedemptiononFail(text));
    this.listen(MESSAGE.QUERY_REDMPTION_CODE_SUCCESS, (text: unknown) => this.confirmRedemptionSuccess(text));
    this.listen(MESSAGE.IOS_APPSTORE_TIME_CALLBACK, this.IosAppStoreTimeCb);
    this.listen(MESSAGE.IOS_LOAD_REWARD_VIDEO_FIAL_TIP, () => this.IosRewardVideoFail());
    this.listen(MESSAGE.SHOW_IDFA_UI, (state: unknown) => this.ShowIdfaUI(state));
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
    this.prefetchPages();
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

  /**
   * The files of the pages the start opens are fetched side by side from the
   * start on; `preload` still opens the pages one after another in its order,
   * which is what the player could see.
   */
  private prefetchPages(): void {
    for (const page of STARTUP_PAGES) {
      const row = getPageRow(page);
      if (row) void ResCtrl.PreLoadPrefab(row.foldername, row.subfoldername, row.pageName);
    }
    // The pools' prefabs and the skits are what the home needs next: their files come meanwhile,
    // not after the start's pause (the pools are still built where the start builds them).
    PoolController.getInstance().prefetch();
    void SkitBook.load();
  }

  async InitGameRes(): Promise<void> {
    await this.preload();
  }

  async preload(): Promise<void> {
    // The quiz's window and red dot run without its page, which loads when first opened.
    Luck52Quiz.getInst().Init(this);
    await UIPage.ShowPage(ALLPAGE.HomeView, false);
    void UIPage.ShowPage(ALLPAGE.MainView, false);
    void UIPage.ShowPage(ALLPAGE.EfxRoot, true).then((p) => p?.ShowUI());
    void UIPage.ShowPage(ALLPAGE.ToastView, false);
  }

  /** The seven level and bento tables, loaded together (the data module does the rows). */
  async loadData(): Promise<void> {
    const version = Config.CurChannelUtil ? GameTables.tableVersion(Config.CurChannelUtil.adControl?.version) : '';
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

    if (Config.IsIos) this.platform.startRatingCountdown();

    if (Config.IsTest) {
      PowerCommond.getInstance().addPower(100);
      new testCmd().execute();
      void UIPage.ShowPage(ALLPAGE.testView, true).then((p) => p?.ShowUI());
    }
    if (Config.IsGM) {
      // A fresh save jumps to full progress and restarts; the money and the view come every start.
      await new testCmd().Go2GM();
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
    this.shareTime = DateUtils.now();
    Logger.warn('进入后台触发', this.shareTime);
    GrowthController.getInst().stopCalOnlineCoin();
    new offlineCmd().stop();
    EventManager.getInstance().dispatchEvent(MESSAGE.VIDEOAD_STOP_MUSIC);
  }

  eventShow(): void {
    Logger.warn('从后台返回触发', DateUtils.now());
    new offlineCmd().calDeltaTime();
    new offlineCmd().execute();
    EventManager.getInstance().dispatchEvent(MESSAGE.VIDEOAD_RECOVERY_MUSIC);
    if (SdkController.onAndroid && SdkController.getShareType() === 1) {
      const now = DateUtils.now();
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

  // Host answers: the platform handler reads and acts on them.

  confirmRedemptionSuccess(text: unknown): void {
    this.platform.confirmRedemptionSuccess(text);
  }

  confirmRedemptiononFail(text: unknown): void {
    this.platform.confirmRedemptiononFail(text);
  }

  lookMail(text: unknown): void {
    this.platform.lookMail(text);
  }

  IosRewardVideoFail(): void {
    this.platform.IosRewardVideoFail();
  }

  /** One step of the rating countdown; scheduled as this very function, so it can be cancelled. */
  readonly IosAppStoreTimeCb = (): void => {
    this.platform.ratingStep();
  };

  private readonly onShowAppScore = (): void => {
    this.platform.showAppScore();
  };

  ShowIdfaUI(state: unknown): void {
    this.platform.ShowIdfaUI(state);
  }
}
registerComponent('GameController', GameController);

GameRegistry.attached(GameController);
