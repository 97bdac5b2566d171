import { Component, director, game, NodeEventType, registerComponent, sys, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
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
import { PlatformHandler, type IosAppStoreRecord, type MailData } from '../platform/PlatformHandler';
import { SdkController } from '../platform/SdkController';
import { CommonUtils } from '../utils/CommonUtils';
import { DataBase, sameId, type TableRow } from '../utils/DataBase';
import { Logger } from '../utils/Logger';
import { SampleStorage } from '../utils/SampleStorage';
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
import { ToastView } from '../view/ToastView';
// The channel profiles register themselves when loaded; the build picks one by name.
import '../platform/AndroidMotherChannel';
import '../platform/TaviruAndroidChannel';
import '../platform/TaviruIosChannel';
import { errText, logValue, readsAsOne, readText } from '../utils/guards';

/** The loading screen as the start drives it. */
interface LoadingScreen extends Component {
  SetProgress(target: number): void;
  HideUI(): void;
}

/** The home page as the host handlers use it. */
interface HomePage extends UIPage {
  coinLab: { node: Node } | null;
  setCoinInfo(): void;
}

export { defaultMailData, type IosAppStoreRecord, type MailData } from '../platform/PlatformHandler';

/** The seven level and bento tables, with their fields and captions, in load order. */
const TABLES = [
  { field: 'lvlCfg', table: 'levelConfig', caption: 'levelConfig', versioned: true },
  { field: 'chapCfg', table: 'chapterConfig', caption: 'chapterConfig', versioned: true },
  { field: 'bdChapterConfig', table: 'bdChapterConfig', caption: 'bdChapterConfig', versioned: false },
  { field: 'activitChapCfg', table: 'activityChapterConfig', caption: 'activityChapterConfig', versioned: true },
  { field: 'bdlvlCfg', table: 'guanqiaConfig', caption: 'bdlvlCfg', versioned: false },
  { field: 'fhCfg', table: 'fanhe_yangshiConfig', caption: 'fhCfg', versioned: false },
  { field: 'caishiCfg', table: 'caishiConfig', caption: 'caishiCfg', versioned: false },
] as const;

type TableField = (typeof TABLES)[number]['field'];

/** Pages the start sequence opens, in the order their files are asked for. */
const STARTUP_PAGES = [
  ALLPAGE.Luck52GameView,
  ALLPAGE.HomeView,
  ALLPAGE.MainView,
  ALLPAGE.EfxRoot,
  ALLPAGE.RoleInfoView,
  ALLPAGE.ToastView,
  ALLPAGE.GuideView,
] as const;

/** Family level from which the room incidents run. */
export const INCIDENT_FAMILY_LEVEL = 5;
/** Seconds after the last touch on the mask before it goes away. */
export const MASK_AUTO_HIDE = 3;
/** A share counts once the player stayed away this long. */
export const SHARE_AWAY_MS = 3000;




/** A cell holding JSON text becomes its value; a value already parsed stays. Throws on bad text. */
function parseCell(v: unknown): unknown {
  return typeof v === 'string' ? JSON.parse(v) : v;
}

/** Parses one cell of a row in place; a cell that is not valid JSON is logged and left as it was. */
function parseCellInPlace(table: string, row: TableRow, col: string): void {
  try {
    row[col] = parseCell(row[col]);
  } catch (err) {
    Logger.error(`配置表 ${table} 第 ${String(row.id)} 行 ${col} 解析失败`, errText(err));
  }
}

export interface DishPlacement {
  id: number;
  angle: number;
  flipX: number;
  flipY: number;
}

/** "3-15:1:-1" to dish 3, angle code 15, flips 1 and -1; null when the text is not of that form. */
export function parseDishText(text: unknown): DishPlacement | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d+)-(\d+):(-?\d+):(-?\d+)\s*$/.exec(text);
  if (!m) return null;
  return { id: Number(m[1]), angle: Number(m[2]), flipX: Number(m[3]), flipY: Number(m[4]) };
}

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
  m_loadingUI: LoadingScreen | null = null;
  iosAppStore: IosAppStoreRecord = { time: 1200, isShow: 'false' };
  isTOUCH_END = false;
  isStartGame = false;
  yd_ydcmd: ydCmd | null = null;
  shareTime = 0;

  static inst: GameController | null = null;

  /** The newest notice of the host's mail; the announcement page reads it. The platform handler keeps it. */
  static get mailData(): MailData {
    return PlatformHandler.mailData;
  }
  static set mailData(v: MailData) {
    PlatformHandler.mailData = v;
  }

  static cloneExclude = ['listeners', 'incidentsStarted', 'analy', 'starting', 'ready', 'platform'];

  static getInst(): GameController | null {
    return GameController.inst && GameController.inst.isValid ? GameController.inst : null;
  }

  private listeners: [MESSAGE, (...args: any[]) => void][] = [];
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

  private listen<K extends MESSAGE>(id: K, fn: (...args: any[]) => void): void {
    EventManager.getInstance().addEventListener(id, fn);
    this.listeners.push([id, fn]);
  }

  onLoad(): void {
    game.setFrameRate(60);
    this.m_loadingUI = (this.loadingNode?.getComponent('LoadingUI') as LoadingScreen | null) ?? null;
    director.input.multiTouch = false;
    GameController.inst = this;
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
      if (readsAsOne(SampleStorage.load('private', ''))) this.onStartSignal();
      else if (this.privateView) this.privateView.active = true;
      else Logger.error('隐私协议界面缺失');
    } else if (Config.IsIos || Config.IsAndroidTaviru) {
      this.listen(MESSAGE.GAME_READY_FINISH, this.onStartSignal);
      if (Config.IsIos) SdkController.removeSplashImageView();
    } else {
      SampleStorage.load('hot_update', '0');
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

    // Their tables load alongside the rest of the start; nothing waits for them.
    for (const [name, ctrl] of [
      ['MissionCtrl', MissionCtrl.getInst()],
      ['MissionCtrl_P', MissionCtrl_P.getInst()],
      ['MissionCtrl_P2', MissionCtrl_P2.getInst()],
    ] as const) {
      void this.guarded(name, () => ctrl.Init(this));
    }
    for (const [name, ctrl] of [
      ['GrowthController', GrowthController.getInst()],
      ['ParkController', ParkController.getInst()],
      ['ParkController2', ParkController2.getInst()],
      ['PetController', PetController.getInst()],
    ] as const) {
      await this.guarded(name, () => ctrl.Init(this));
    }
    await this.guarded('UnlockParkCtrl', () => UnlockParkCtrl.getInst().Init(this));
    ud.LvData_Compatible(this.lvlCfg);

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

  /** A controller's start-up that fails is logged; the start goes on without it. */
  private async guarded(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (err) {
      Logger.error(`${name} 初始化失败`, err);
    }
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

  async loadData(): Promise<void> {
    for (const t of TABLES) this[t.field] = new DataBase();
    const version = Config.CurChannelUtil ? this.tableVersion(Config.CurChannelUtil.adControl?.version) : '';
    await Promise.all(
      TABLES.map(async (t) => {
        const db = this[t.field]!;
        try {
          await db.loadData('data', 'data_common', t.table, this.rowMapper(t.field), t.versioned ? version : '');
        } catch (err) {
          // Every table may fail alone: the start goes on with it empty.
          db.allItems = [];
          Logger.error(`配置表加载失败 ${t.table}`, errText(err));
          return;
        }
        Logger.log(t.caption, db.GetAllInfo());
      }),
    );
  }

  /** The remote record's table version as text; a value with no plain text is logged and left out. */
  private tableVersion(v: unknown): string {
    const text = readText(v);
    if (text === null) Logger.remote('配置 version 格式错误，已忽略', logValue(v));
    return text ?? '';
  }

  private rowMapper(field: TableField): ((this: DataBase, target: TableRow[], rows: TableRow[]) => void) | null {
    if (field === 'lvlCfg') {
      return function (this: DataBase, target, rows) {
        const index = this as unknown as Record<string, TableRow>;
        for (const row of rows) {
          parseCellInPlace('levelConfig', row, 'icons');
          parseCellInPlace('levelConfig', row, 'plotweight');
          const old = row.Olvl;
          if (Config.lvcfgVer === 1 && old !== undefined && old !== null && old !== 0 && old !== '' && old !== '0') index[`Olvl_${old}`] = row;
          target.push(row);
        }
      };
    }
    if (field === 'bdlvlCfg') {
      return function (this: DataBase, target, rows) {
        for (const row of rows) {
          parseCellInPlace('guanqiaConfig', row, 'type');
          let ids: unknown;
          try {
            ids = parseCell(row.ids);
          } catch (err) {
            Logger.error(`配置表 guanqiaConfig 第 ${String(row.id)} 行 ids 解析失败`, errText(err));
            ids = [];
          }
          const dishes: DishPlacement[] = [];
          for (const item of Array.isArray(ids) ? ids : []) {
            const d = parseDishText(item);
            if (d) dishes.push(d);
            else Logger.error(`配置表 guanqiaConfig 第 ${String(row.id)} 行 ids 格式错误`, item);
          }
          row.ids = dishes;
          if (row.tips !== '' && row.tips !== undefined && row.tips !== null) parseCellInPlace('guanqiaConfig', row, 'tips');
          target.push(row);
        }
      };
    }
    return null;
  }

  async readyGo(): Promise<void> {
    this.InitAnalyCmd();
    this.yd_ydcmd = new ydCmd();
    PowerCommond.getInstance().tipEvents.push(this.onPowerTip);
    this.setProgress(1);
    await CommonUtils.sleepByComp(this, 0.5);

    void UIPage.ShowPage<HomePage>(ALLPAGE.HomeView, true).then((home) => {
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

  /**
   * Widens the home furniture table's lookup by id to the courtyard tables,
   * so readers of any furniture id find its row; the list of all rows stays
   * the home table's.
   */
  installDressLookup(): void {
    const home = GrowthController.getInst().dressCfg;
    const find = (rows: TableRow[], id: unknown) => rows.find((r) => sameId(r.id, id));
    home.GetInfoById = function (this: DataBase, id: unknown): TableRow | undefined {
      const n = Number(id);
      if (!Number.isFinite(n)) return undefined;
      if (n <= 16) return find(home.GetAllInfo(), id);
      if (n <= 24) return find(ParkController.getInst().dressCfg.GetAllInfo(), id);
      return find(ParkController2.getInst().dressCfg.GetAllInfo(), id);
    };
  }

  private readonly onPowerTip = (text: string): void => {
    const bus = EventManager.getInstance();
    if (text === 'nopower') {
      bus.dispatchEvent(MESSAGE.GAME_NOPOWER);
      const toast = UIPage.getUIComp<ToastView>(ALLPAGE.ToastView);
      if (!toast) return;
      toast.node.active = true;
      void toast.ShowMsg('您的体力不足');
      void (async () => {
        const power = await UIPage.ShowPage(ALLPAGE.PowerView, true);
        if (!power) return;
        await power.ShowUI({ type: 1 });
        const btn = (power as unknown as { adBtn?: Node | null }).adBtn ?? null;
        const guide = await UIPage.ShowPage(ALLPAGE.NewPlayer, true);
        const hand = guide as unknown as { showTouch?(req: { target: Node | null; width: number; height: number; bMask: boolean }): void } | null;
        hand?.showTouch?.({ target: btn, width: btn?.width ?? 0, height: btn?.height ?? 0, bMask: false });
      })();
      return;
    }
    const toast = UIPage.getUIComp<ToastView>(ALLPAGE.ToastView);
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
