import type { Node } from '../../engine';
import { EventManager, type EventHandler } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameTimer } from '../controller/GameTimer';
import { GrowthController } from '../controller/GrowthController';
import { MissionCtrl } from '../controller/MissionCtrl';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { isRecord } from '../utils/guards';
import type { Offset, PointerEnd } from '../view/NewPlayer';
import { RedPacketFree } from '../view/RedPacketFree';
import { commond } from './commond';

/** The guide's flags in their stored order: 1 while a hint is still to come, 0 once it was shown. */
export const GUIDE_FLAGS = [
  'step_1', 'step_1_1', 'step_1_2', 'step_1_3', 'step_1_4', 'step_1_5', 'step_1_6', 'step_1_7', 'step_1_8', 'step_1_9', 'step_1_10', 'step_1_11',
  'step_1_12', 'step_1_13', 'step_1_14', 'step_1_15', 'step_1_16', 'step_1_17', 'step_1_18', 'step_1_19', 'step_1_20', 'step_1_21', 'step_1_22',
] as const;
export type GuideFlag = (typeof GUIDE_FLAGS)[number];
export type GuideRecord = Record<GuideFlag, number>;

/** The main chain before the guide's end, in order; each waits for the one before it. */
const MAIN_CHAIN: readonly GuideFlag[] = ['step_1', 'step_1_1', 'step_1_2', 'step_1_3', 'step_1_4', 'step_1_5', 'step_1_6'];

/** Analytics ids of the guide: one more than the last number of the flag. */
export enum YDId {
  step_1 = 1,
  step_1_1,
  step_1_2,
  step_1_3,
  step_1_4,
  step_1_5,
  step_1_6,
  step_1_7,
  step_1_8,
  step_1_9,
  step_1_10,
  step_1_11,
  step_1_12,
  step_1_13,
  step_1_14,
  step_1_15,
  step_1_16,
  step_1_17,
  step_1_18,
}

/** What the guide's texts say, as the player reads them. */
export const GUIDE_TEXT = {
  step1a: '这是我刚搬的<color=#4ba34b><b>新家</b></color>。目前有些脏乱，需要<br/>我们一起把它修整得更好些。',
  step1b: '我妈又找我<color=#4ba34b><b>谈话</b></color>了，你可要站在我这边哟，<br/>帮我出谋划策。',
  step2a: '刚才闯关获得了不少金币，我们<color=#4ba34b><b>购买一件<br/>家具</b></color>吧。',
  step2card: '<color=#4ba34b><b>点击卡片</b></color>，购买家具',
  step2b: '现在不够钱升级家具，咱们可以玩<color=#4ba34b><b>关卡来<br/>获得更多金币</b></color>。',
  step4card: '<color=#4ba34b><b>连续点击</b></color>卡片，升级家具',
  step6: '<color=#4ba34b><b>升级家具可以让家庭越来越好</b></color>，我们再购<br/>买一件新家具吧。',
  end: '还差点钱购买新家具，在家里<color=#4ba34b><b>等待也可以<br/>累积获得金币</b></color>哦。',
  endResumed: '钱不够，咱们可以继续玩关卡挣钱',
  mission: '跟着计划好的<color=#4ba34b><b>任务</b></color>走,把家装扮得更好~',
  litter: '点击<color=#4ba34b><b>垃圾</b></color>打扫卫生可以获得金币哦',
  pocketMoney: '点击这里可以领取妈妈给我的<color=#4ba34b><b>零花钱</b></color>。',
  redPacket: '缺钱的时候不要忘记点这里，可以<color=#4ba34b><b><br/>快速获得大量金币</b></color>啊',
  hiddenMoney: '点击可以获得<color=#4ba34b><b>老爸的私房钱</b></color>哦',
  smallItem: '<color=#4ba34b><b>小物件</b></color>可以装饰在家里面，还能<color=#4ba34b><b>永<br/>久降低家具升级价格</b></color>哦！',
  roles: '解锁<color=#4ba34b><b>角色</b></color>卡片，可以获得<color=#4ba34b><b>金币</b></color>加成<br/>和额外<color=#4ba34b><b>故事</b></color>哦！',
  longPress: '<color=#4ba34b><b>长按</b></color>家具，可对该<color=#4ba34b><b>家具样式</b></color>进行更换',
} as const;

/** Coins the guide's end gives. */
export const GUIDE_END_COINS = 12000;
/** A step still setting itself up this long after it began (or after a tap) gives up, so the guide never holds the game. */
export const GIVE_UP_SECONDS = 5;
/** The places on the tea table where the father hides his money. */
export const HIDDEN_MONEY_ITEMS: readonly number[] = [5, 12, 22, 28, 47, 62];
/** The raw device key the opening animation leaves "0" once seen. */
const VIDEO_PLAY_KEY = 'video_play';
/** The home page's red-packet button where it stands slid in. */
const RP_SHOWN_X = -60;

/** What the guide draws on: the overlay page's operations it uses. */
export interface GuideOverlay {
  node: Node;
  bNocancel: boolean;
  onHide: (() => void) | null;
  reset(): void;
  HideUI(): void;
  wait(seconds: number): Promise<boolean>;
  showBlock(): void;
  hideBlock(): void;
  showTouch(req: { target: Node | null; width: number; height: number; bMask: boolean }, offset?: Offset | null, spotOffset?: Offset | null): Promise<PointerEnd>;
  showTouchMove(req: { nodeA: Node | null; nodeB: Node | null; bMask: boolean }): Promise<PointerEnd>;
  showMask(req?: { target: Node | null; width: number; height: number } | null): Promise<boolean>;
  hideMask(): void;
  showMsg_richTxt(text: string, at?: Offset): void;
  showMsg_richTxt2(text: string, at?: Offset): void;
}

/** The parts of the home page the guide points at or drives; each may be missing. */
interface GuideHome {
  node: Node;
  entergameBtn?: Node | null;
  missionBtn?: Node | null;
  RoleBtn?: Node | null;
  switch_l?: Node | null;
  RpNode?: Node | null;
  sceneMap?: Node | null;
  lajiChild?: (Node | null)[];
  sceneChild?: (Node | null)[];
  dressUI?: Node | null;
  sfqTime: number;
  sfqStatus: number;
  InitPrivateMoney?(): void;
  onRefreshUI?(): void;
}

/**
 * One showing of a hint, from its trigger until it waits for nothing more.
 * A run ends early when a reset of the overlay cut its wait, when another
 * hint took the overlay, or when it could not show in time; it then gives
 * back the transition mask and the overlay's no-cancel it took.
 */
interface GuideRun {
  name: string;
  ov: GuideOverlay | null;
  masked: boolean;
  nocancel: boolean;
  over: boolean;
  /** The give-up timer of the set-up under way, if one is. */
  giveUp: (() => void) | null;
}

/** The pointer's finger offset and spot offset, its spot, and the wait after the finger. */
interface PointOptions {
  offset?: Offset | null;
  spotOffset?: Offset | null;
  spot?: boolean;
  after?: number;
  /** Runs once the finger is up, before the wait after it. */
  onUp?: () => void;
  /** Sent after the wait, as the step's analytics. */
  report?: [YDId, string];
}

/**
 * The first-play guide: its one-shot flags in the record "ydCmd" and the
 * steps that listen for the game's events and drive the overlay page. Every
 * step clears and saves its flag before it shows anything, so a hint cut
 * short is lost rather than repeated. The guide never acts for the player:
 * the tap on the pointed control both closes the hint and works the control.
 */
export class ydCmd extends commond {
  static readonly KEY = 'ydCmd';

  data: GuideRecord;
  data_Def: GuideRecord;
  /** Set by the home page when role 1 can be unlocked; the role hint runs only then. */
  canRoleunlock = false;
  /** Set by an upgrade that reached a new style and raised the family level: the long-press hint waits for the level-up page. */
  delay_GAME_GUIDEZX: boolean | undefined = undefined;

  private listeners: [MESSAGE, EventHandler<MESSAGE>][] = [];
  private mission11 = false;
  private dress2Stage2 = false;
  /** The hint that holds the overlay now; a new one ends it. */
  private current: GuideRun | null = null;
  /** The last step's hint of this run, once it has begun: another hint may cut it before it ends the guide. */
  private lastStep: GuideRun | null = null;
  /** The upgrade hint of the main chain while its finger is up. */
  private upgradeHint: GuideRun | null = null;

  constructor() {
    super();
    this.canRoleunlock = false;
    this.data_Def = this.Init();
    this.data = { ...this.data_Def };
    this.load();
    this.addListen();
    this.CheckYdEnd();
  }

  /** The defaults: every flag pending. */
  Init(): GuideRecord {
    const d = {} as GuideRecord;
    for (const f of GUIDE_FLAGS) d[f] = 1;
    this.data_Def = d;
    return d;
  }

  /**
   * Reads the record; a flag that is missing or not a number takes its
   * default, one that is neither 0 nor 1 is pending again, and the mended
   * record is written back at once.
   */
  load(): void {
    const rec = RecordLoader.loadRecord<GuideRecord>(ydCmd.KEY, { ...this.data_Def });
    // Kept in the flags' own order, whatever order an older save wrote them in.
    const out = {} as GuideRecord;
    for (const f of GUIDE_FLAGS) {
      out[f] = rec[f];
      if (rec[f] !== 0 && rec[f] !== 1) {
        Logger.warn('引导存档步骤异常，重新等待该步骤', f, rec[f]);
        out[f] = 1;
      }
    }
    for (const [k, v] of Object.entries(rec)) if (!(k in out)) (out as Record<string, unknown>)[k] = v;
    this.data = out;
    this.save();
  }

  save(): void {
    SampleStorage.save(ydCmd.KEY, this.data);
  }

  clear(): void {
    SampleStorage.clear(ydCmd.KEY);
  }

  execute(): void {}

  /** A save that owns the tea table (furniture 2) is past the first-play guide, whatever its other flags say. */
  CheckYdEnd(): boolean {
    const owned = GrowthController.getInst().data?.owerdress ?? [];
    if (!owned.some((e) => Number(e?.id) === 2)) return false;
    this.data.step_1_7 = 0;
    this.save();
    return true;
  }

  /** Drops the guide's listeners; the game keeps one guide for the whole run, so only tests need this. */
  dispose(): void {
    const bus = EventManager.getInstance();
    for (const [id, fn] of this.listeners) bus.removeEventListener(id, fn);
    this.listeners = [];
  }

  // ------------------------------------------------------------ listeners

  private on<K extends MESSAGE>(id: K, fn: EventHandler<K>): void {
    EventManager.getInstance().addEventListener(id, fn);
    this.listeners.push([id, fn as EventHandler<MESSAGE>]);
  }

  /** A listener that removes itself before it runs. */
  private once(id: MESSAGE, fn: () => void): void {
    const bus = EventManager.getInstance();
    const one = (): void => {
      bus.removeEventListener(id, one);
      this.listeners = this.listeners.filter(([, f]) => f !== one);
      fn();
    };
    this.on(id, one);
  }

  addListen(): void {
    const videoSeen = SampleStorage.getRaw(VIDEO_PLAY_KEY) === '0';
    this.on(videoSeen ? MESSAGE.UI_HOMEVIEW_SHOW : MESSAGE.GAME_VIDEO_COMPLETED, () => void this.step_1());
    this.on(MESSAGE.UI_RESULTVIEW_END, (page: unknown) => void this.backFromLevel('step_1_1', page));
    this.on(MESSAGE.UI_HOMEVIEW_SHOW, () => void this.step_1_2());
    this.on(MESSAGE.UI_RESULTVIEW_END, (page: unknown) => void this.backFromLevel('step_1_3', page));
    this.on(MESSAGE.UI_HOMEVIEW_SHOW, () => void this.step_1_4());
    this.on(MESSAGE.DATA_FAMILYLV, (first?: unknown) => this.step_1_5(first === true));
    this.on(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE, () => void this.step_1_6());
    this.on(MESSAGE.GAME_NOCOIN2, () => this.resumedEnd());
    this.on(MESSAGE.UI_HOMEVIEW_SHOW, () => this.endAfterCutLastStep());
    this.on(MESSAGE.UI_MissionView_HIDE, () => void this.missionHints(true));
    this.on(MESSAGE.SHOW_LAJI, () => void this.missionHints(false));
    this.on(MESSAGE.GAME_STARTMISS_lj, (row: unknown) => {
      if (isRecord(row) && Number(row.id) === 11) this.mission11 = true;
    });
    this.on(MESSAGE.UI_MissionView_HIDE, () => this.step_1_16());
    this.on(MESSAGE.GUIDE_XWJ, () => void this.step_1_13());
    this.on(MESSAGE.GAME_UNLOCKROLE_CAN, () => void this.step_1_14());
    this.on(MESSAGE.UI_RoleListView_SHOW, () => void this.step_1_15());
    this.on(MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK, (rec: unknown) => {
      if (isRecord(rec) && Number(rec.id) === 2 && Number(rec.lv) === 2) this.dress2Stage2 = true;
    });
    this.on(MESSAGE.GAME_GUIDEZX, () => this.onRefitDone());
    this.on(MESSAGE.UI_DressChangeUI_SHOW, (ui: unknown) => void this.step_1_18(ui));
    this.on(MESSAGE.BDGAME_START_GUIDE, (btn: unknown) => void this.step_1_19(btn as Node | null));
    this.on(MESSAGE.BDGAME_MOVE_GUIDE, (rec: unknown) => void this.step_1_20(rec));
    this.on(MESSAGE.BDGAME_COVER_GUIDE, () => {});
    this.on(MESSAGE.BDGAME_RESULT_GUIDE, (btn: unknown) => void this.step_1_22(btn as Node | null));
    // The upgrade hint points into the home page; it goes with the page, not after a reload.
    this.on(MESSAGE.UI_HOMEVIEW_HIDE, () => this.endUpgradeHint());
  }

  // ------------------------------------------------------------ the steps' common parts

  /** Whether a step of the main chain may run: its flag pending, the one before done, and the guide not over. */
  private chainReady(flag: GuideFlag): boolean {
    if (this.data[flag] !== 1 || this.data.step_1_7 !== 1) return false;
    const i = MAIN_CHAIN.indexOf(flag);
    return i <= 0 || this.data[MAIN_CHAIN[i - 1]] === 0;
  }

  /** Clears a flag and saves, before the hint shows anything. */
  private use(flag: GuideFlag): void {
    this.data[flag] = 0;
    this.save();
  }

  private report(id: YDId | number, text: string): void {
    taviruUploadCmd.report((up) => up.taviru_game_guide(id, text));
  }

  private bus(): EventManager {
    return EventManager.getInstance();
  }

  private home(): GuideHome | null {
    return UIPage.getUIComp<UIPage & GuideHome>(ALLPAGE.HomeView);
  }

  /** A card of the home furniture bar, by its index (furniture id - 1). */
  private card(index: number): Node | null {
    const bar = this.home()?.dressUI?.getComponent('DressUI') as unknown as { itemNodes?: (Node | null)[] } | null;
    return bar?.itemNodes?.[index] ?? null;
  }

  /** A new hint takes the overlay: the one before it ends where it is. */
  private begin(name: string): GuideRun {
    const prev = this.current;
    if (prev && !prev.over) this.cut(prev, '引导步骤被新的引导替换');
    // The overlay's reset takes the upgrade finger down with it.
    this.upgradeHint = null;
    const run: GuideRun = { name, ov: null, masked: false, nocancel: false, over: false, giveUp: null };
    this.current = run;
    this.arm(run);
    return run;
  }

  /** Starts (again) the time a set-up may take. */
  private arm(run: GuideRun): void {
    this.disarm(run);
    const fire = (): void => {
      if (run.giveUp !== fire) return;
      run.giveUp = null;
      if (run.over) return;
      Logger.warn('引导步骤未能及时显示，已放弃', run.name);
      run.ov?.HideUI();
      this.cut(run, '');
    };
    run.giveUp = fire;
    GameTimer.scheduleOnce(fire, GIVE_UP_SECONDS);
  }

  private disarm(run: GuideRun): void {
    if (!run.giveUp) return;
    GameTimer.unschedule(run.giveUp);
    run.giveUp = null;
  }

  private mask(run: GuideRun): void {
    run.masked = true;
    this.bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
  }

  private unmask(run: GuideRun): void {
    if (!run.masked) return;
    run.masked = false;
    this.bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  private setNocancel(run: GuideRun, on: boolean): void {
    run.nocancel = on;
    if (run.ov) run.ov.bNocancel = on;
  }

  /** The hint now waits for the player (or for nothing): its set-up is over. */
  private settle(run: GuideRun): void {
    this.disarm(run);
    this.unmask(run);
  }

  /** The hint has shown all it shows. */
  private done(run: GuideRun): void {
    this.settle(run);
    run.over = true;
    if (this.current === run) this.current = null;
  }

  /** Ends a hint early: the mask and the no-cancel it took are given back, and its tap continuation is dropped. */
  private cut(run: GuideRun, why: string): void {
    if (run.over) return;
    if (why) Logger.log(why, run.name);
    run.over = true;
    this.disarm(run);
    this.unmask(run);
    const ov = run.ov;
    if (ov && run.nocancel) ov.bNocancel = false;
    run.nocancel = false;
    if (this.current === run) this.current = null;
    if (this.upgradeHint === run) this.upgradeHint = null;
  }

  /** Opens the overlay page, shown; a refused opening ends the hint. */
  private async open(run: GuideRun, reset = true): Promise<GuideOverlay | null> {
    const ov = await UIPage.ShowPage<UIPage & GuideOverlay>(ALLPAGE.NewPlayer, true);
    if (run.over) return null;
    if (!ov) {
      this.cut(run, '引导界面无法打开');
      return null;
    }
    run.ov = ov;
    // A hint that owns the overlay starts with its taps closing it.
    ov.bNocancel = false;
    if (reset) ov.reset();
    return ov;
  }

  /** A wait on the overlay's timers; false (and the hint ended) when a reset cut it. */
  private async wait(run: GuideRun, seconds: number): Promise<boolean> {
    const ov = run.ov;
    if (!ov || run.over) return false;
    const ok = await ov.wait(seconds);
    if (!ok || run.over) {
      this.cut(run, '');
      return false;
    }
    return true;
  }

  /**
   * Waits for the player's tap that closes the overlay, then goes on: the
   * block down, the overlay shown again and the mask raised for the next
   * part. Never settles when the hint was ended meanwhile.
   */
  private tap(run: GuideRun): Promise<boolean> {
    const ov = run.ov;
    if (!ov || run.over) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const cont = (): void => {
        if (ov.onHide === cont) ov.onHide = null;
        if (run.over) return;
        ov.hideBlock();
        ov.node.active = true;
        this.arm(run);
        this.mask(run);
        resolve(true);
      };
      ov.onHide = cont;
    });
  }

  /** A message with the block: it shows after 0.1 s, the mask comes down a second later, and the next tap answers it. */
  private async message(run: GuideRun, show: (ov: GuideOverlay) => void): Promise<boolean> {
    const ov = run.ov;
    if (!ov) return false;
    ov.showBlock();
    if (!(await this.wait(run, 0.1))) return false;
    show(ov);
    if (!(await this.wait(run, 1))) return false;
    this.settle(run);
    return this.tap(run);
  }

  /**
   * Points at a target (its own size for the window), then waits and lowers
   * the mask. A target not shown hides the overlay; the step still sends its
   * analytics and lowers the mask. False when the hint was cut meanwhile.
   */
  private async point(run: GuideRun, target: Node | null | undefined, o: PointOptions = {}): Promise<PointerEnd> {
    const ov = run.ov;
    if (!ov || run.over) return 'cancelled';
    const t = target ?? null;
    const end = await ov.showTouch({ target: t, width: t?.width ?? 0, height: t?.height ?? 0, bMask: o.spot ?? true }, o.offset, o.spotOffset);
    if (end === 'cancelled' || run.over) {
      this.cut(run, '');
      return 'cancelled';
    }
    if (end === 'shown') {
      o.onUp?.();
      const after = o.after ?? 0.5;
      if (after > 0 && !(await this.wait(run, after))) return 'cancelled';
    }
    if (o.report) this.report(o.report[0], o.report[1]);
    this.settle(run);
    return end;
  }

  // ------------------------------------------------------------ the main chain

  async step_1(): Promise<void> {
    if (!this.chainReady('step_1')) return;
    this.use('step_1');
    const run = this.begin('step_1');
    this.mask(run);
    if (!(await this.open(run))) return;
    const home = this.home();
    if (!home) return this.cut(run, '引导需要主页');
    if (!(await this.message(run, (ov) => ov.showMsg_richTxt(GUIDE_TEXT.step1a)))) return;
    if (!(await this.message(run, (ov) => ov.showMsg_richTxt(GUIDE_TEXT.step1b)))) return;
    if (!(await this.wait(run, 0.1))) return;
    if ((await this.point(run, home.entergameBtn, { after: 0, report: [YDId.step_1, 'YDId.step_1'] })) === 'cancelled') return;
    this.done(run);
  }

  /** Back from the first and the second won level: the finger on the result's way home. */
  async backFromLevel(flag: 'step_1_1' | 'step_1_3', page: unknown): Promise<void> {
    if (!this.chainReady(flag)) return;
    this.use(flag);
    const id = flag === 'step_1_1' ? YDId.step_1_1 : YDId.step_1_3;
    if (flag === 'step_1_3') this.report(id, 'YDId.' + flag);
    const run = this.begin(flag);
    this.mask(run);
    if (!(await this.open(run))) return;
    if (!(await this.wait(run, 0.1))) return;
    const btn = (page as { replayBtnWin?: Node | null } | null)?.replayBtnWin ?? null;
    if ((await this.point(run, btn, { report: flag === 'step_1_1' ? [id, 'YDId.' + flag] : undefined })) === 'cancelled') return;
    this.done(run);
  }

  /** The first purchase, and after its refit skit the way back to the levels. */
  async step_1_2(): Promise<void> {
    if (!this.chainReady('step_1_2')) return;
    this.use('step_1_2');
    const run = this.begin('step_1_2');
    this.mask(run);
    if (!(await this.open(run))) return;
    if (!this.home()) return this.cut(run, '引导需要主页');
    if (!(await this.message(run, (ov) => ov.showMsg_richTxt(GUIDE_TEXT.step2a)))) return;
    if (!(await this.wait(run, 0.1))) return;
    const shown = await this.point(run, this.card(0), {
      offset: { x: 0, y: 100 },
      onUp: () => run.ov?.showMsg_richTxt(GUIDE_TEXT.step2card),
      report: [YDId.step_1_2, 'YDId.step_1_2'],
    });
    if (shown === 'cancelled') return;
    this.done(run);
    this.once(MESSAGE.GAME_GUIDEZX, () => void this.step_1_2_back());
  }

  private async step_1_2_back(): Promise<void> {
    const run = this.begin('step_1_2');
    this.mask(run);
    if (!(await this.open(run, false))) return;
    if (!(await this.message(run, (ov) => ov.showMsg_richTxt(GUIDE_TEXT.step2b)))) return;
    if (!(await this.wait(run, 0.1))) return;
    if ((await this.point(run, this.home()?.entergameBtn, { offset: { x: 0, y: 50 } })) === 'cancelled') return;
    this.done(run);
  }

  /** The upgrades: the finger stays on card 1 while the player taps it again and again, until the family level rises. */
  async step_1_4(): Promise<void> {
    if (!this.chainReady('step_1_4')) return;
    this.use('step_1_4');
    this.report(YDId.step_1_4, 'YDId.step_1_4');
    const run = this.begin('step_1_4');
    this.mask(run);
    if (!(await this.open(run))) return;
    if (!(await this.wait(run, 0.1))) return;
    const end = await this.point(run, this.card(0), {
      offset: { x: 0, y: 100 },
      onUp: () => {
        run.ov?.showMsg_richTxt(GUIDE_TEXT.step4card);
        this.setNocancel(run, true);
      },
    });
    if (end === 'cancelled') return;
    if (end === 'shown') this.upgradeHint = run;
    this.done(run);
  }

  /** The family level rose: the upgrade hint is over. */
  step_1_5(first: boolean): void {
    // The home page's own report of the level at its start is no rise.
    if (first || !this.chainReady('step_1_5')) return;
    this.use('step_1_5');
    this.report(YDId.step_1_5, 'YDId.step_1_5');
    this.endUpgradeHint(true);
  }

  private endUpgradeHint(always = false): void {
    const run = this.upgradeHint;
    if (!run && !always) return;
    this.upgradeHint = null;
    const ov = run?.ov ?? UIPage.getUIComp(ALLPAGE.NewPlayer);
    if (!ov) return;
    if (run?.nocancel || always) ov.bNocancel = false;
    if (run) run.nocancel = false;
    // Another hint may hold the overlay by now; only this hint's finger goes.
    if (always || this.current === null) ov.HideUI();
  }

  /** The level-up page closed: buy a second piece, and the guide ends. */
  async step_1_6(): Promise<void> {
    if (!this.chainReady('step_1_6')) return;
    const home = this.home();
    this.use('step_1_6');
    this.report(YDId.step_1_6, 'YDId.step_1_6');
    const run = this.begin('step_1_6');
    this.lastStep = run;
    this.mask(run);
    if (!(await this.open(run))) return;
    if (!home) return this.cut(run, '引导需要主页');
    if (!(await this.message(run, (ov) => ov.showMsg_richTxt(GUIDE_TEXT.step6)))) return;
    if (!(await this.wait(run, 0.1))) return;
    if ((await this.point(run, this.card(1), { offset: { x: 0, y: 100 }, after: 1.5 })) === 'cancelled') return;
    this.done(run);
    void this.finishGuide(false);
  }

  /**
   * After a restart between the last step and the guide's end, or once another
   * hint cut the last step short: the first want of coins ends the guide.
   */
  private resumedEnd(): void {
    if (!this.home() || this.data.step_1_6 !== 0 || this.data.step_1_7 !== 1) return;
    // The last step's own hint ends the guide itself.
    if (this.lastStep && !this.lastStep.over) return;
    void this.finishGuide(true);
  }

  /**
   * The last step's flag is cleared as its hint begins, so a hint that cut it
   * (the mission page's, say) would leave the guide unfinished until the next
   * start: the next home showing with no hint running ends it instead.
   */
  private endAfterCutLastStep(): void {
    if (!this.lastStep?.over || this.data.step_1_7 !== 1) return;
    if (this.current && !this.current.over) return;
    this.resumedEnd();
  }

  /**
   * The guide's end: the features that waited for it start, the player gets
   * 12000 coins with the word that waiting at home earns too, and the finger
   * goes to the second card; after the next refit skit, the mission button.
   */
  async finishGuide(resumed: boolean): Promise<void> {
    if (this.data.step_1_7 === 0) return;
    const card2 = resumed ? this.card(1) : null;
    const run = this.begin('step_1_7');
    if (resumed) {
      this.mask(run);
      this.report(YDId.step_1_7, GUIDE_TEXT.endResumed);
    }
    this.use('step_1_7');
    const home = this.home();
    home?.InitPrivateMoney?.();
    this.bus().dispatchEvent(MESSAGE.GUIDE_FINISH);
    home?.onRefreshUI?.();
    this.startHomeTimers();
    this.once(MESSAGE.GAME_GUIDEZX, () => void this.step_1_12(resumed));
    const ov = await this.open(run, false);
    if (!ov) return;
    if (!resumed) {
      this.report(YDId.step_1_7, 'YDId.step_1_7');
      this.mask(run);
    }
    ov.reset();
    if (!(await this.message(run, (o) => o.showMsg_richTxt(GUIDE_TEXT.end)))) return;
    GrowthController.getInst().tryAddCoin(GUIDE_END_COINS);
    if ((await this.point(run, resumed ? card2 : this.card(1), { offset: { x: 0, y: 100 }, after: 0 })) === 'cancelled') return;
    this.done(run);
  }

  /**
   * The home features the guide held back start now rather than at the home
   * page's next showing: the litter timer and the stamp that offline earnings
   * are measured from (the income ticks start with the page's refresh).
   */
  private startHomeTimers(): void {
    const g = GrowthController.getInst();
    if (this.home()?.node.activeInHierarchy) g.startLaji();
    g.startOfflineCoin();
  }

  /** The mission button, after the refit skit that follows the guide's end. */
  async step_1_12(quiet: boolean): Promise<void> {
    if (this.data.step_1_12 !== 1) return;
    const run = this.begin('step_1_12');
    this.mask(run);
    this.use('step_1_12');
    if (!(await this.open(run))) return;
    if (!(await this.wait(run, 0.1))) return;
    this.unmask(run);
    const ov = run.ov!;
    const pointing = ov.showTouch({ target: this.home()?.missionBtn ?? null, width: this.home()?.missionBtn?.width ?? 0, height: this.home()?.missionBtn?.height ?? 0, bMask: false });
    if (!quiet) ov.showMsg_richTxt(GUIDE_TEXT.mission);
    const end = await pointing;
    if (end === 'cancelled' || run.over) return this.cut(run, '');
    this.report(YDId.step_1_12, 'step_1_12');
    this.done(run);
  }

  // ------------------------------------------------------------ mission hints

  /** The litter the hint points at: the first shown slot, else one laid at once. */
  private findLitter(home: GuideHome): Node | null {
    const first = (): Node | null => (home.lajiChild ?? []).find((n) => !!n && n.isValid && n.activeInHierarchy) ?? null;
    const found = first();
    if (found) return found;
    const g = GrowthController.getInst();
    g.stopLaji();
    g.lajiFun?.();
    g.startLaji();
    return first();
  }

  async missionHints(fromMissionPage: boolean): Promise<void> {
    if (!fromMissionPage) {
      const page = UIPage.getUIComp(ALLPAGE.MissionView);
      if (!page || page.node.activeInHierarchy) return;
    }
    const cur = MissionCtrl.getInst().cur_mission;
    if (!cur) {
      Logger.log(fromMissionPage ? '任务不存在，跳过。' : '任务不存在，跳过');
      return;
    }
    const id = Number(cur.id);
    if (id === 4 && this.data.step_1_10 === 1) return this.litterHint();
    if (id === 6 && this.data.step_1_8 === 1) return this.pocketMoneyHint();
    if (id === 9 && this.data.step_1_11 === 1) return this.hiddenMoneyHint();
  }

  private async litterHint(): Promise<void> {
    const home = this.home();
    if (!home) return;
    const run = this.begin('step_1_10');
    this.mask(run);
    const litter = this.findLitter(home);
    if (!litter) return this.cut(run, '没有找到垃圾，跳过引导');
    this.use('step_1_10');
    if (!(await this.open(run))) return;
    if (!(await this.message(run, (ov) => ov.showMsg_richTxt(GUIDE_TEXT.litter)))) return;
    if (!(await this.wait(run, 0.1))) return;
    if ((await this.point(run, litter, { report: [YDId.step_1_10, 'step_1_10'] })) === 'cancelled') return;
    this.done(run);
  }

  private async pocketMoneyHint(): Promise<void> {
    const run = this.begin('step_1_8');
    this.mask(run);
    this.use('step_1_8');
    if (!(await this.open(run))) return;
    if (!(await this.message(run, (ov) => ov.showMsg_richTxt(GUIDE_TEXT.pocketMoney)))) return;
    const home = this.home();
    if (!home) return this.cut(run, '引导需要主页');
    const rp = home.RpNode ?? null;
    if (rp) {
      rp.active = true;
      rp.x = RP_SHOWN_X;
    }
    if (!(await this.wait(run, 0.1))) return;
    const end = await this.point(run, rp, { report: [YDId.step_1_8, 'step_1_8'] });
    if (end === 'cancelled') return;
    // The first packet the player opens now pays without a video.
    RedPacketFree.next = true;
    if (end === 'hidden' || !(await this.tap(run))) return this.done(run);
    const ov = run.ov!;
    ov.reset();
    ov.showBlock();
    if (!(await this.wait(run, 0.1))) return;
    ov.showMsg_richTxt2(GUIDE_TEXT.redPacket, { x: 15, y: -334 });
    if (!(await this.wait(run, 1))) return;
    this.settle(run);
    if (!(await this.tap(run))) return;
    const page = UIPage.getUIComp(ALLPAGE.RedPackageView);
    if (!page) return this.cut(run, '引导需要红包界面');
    if (!(await this.wait(run, 0.1))) return;
    if ((await this.point(run, page.adBtn)) === 'cancelled') return;
    this.done(run);
  }

  private async hiddenMoneyHint(): Promise<void> {
    const run = this.begin('step_1_11');
    this.mask(run);
    this.use('step_1_11');
    if (!(await this.open(run))) return;
    if (!(await this.wait(run, 0.1))) return;
    const home = this.home();
    if (!home) return this.cut(run, '引导需要主页');
    home.sfqTime = 120;
    home.sfqStatus = 3;
    const ov = run.ov!;
    ov.showBlock();
    ov.showMsg_richTxt(GUIDE_TEXT.hiddenMoney);
    if (!(await this.wait(run, 1))) return;
    this.settle(run);
    if (!(await this.tap(run))) return;
    const spot = this.hiddenMoneySpot(home);
    if (!spot) return this.cut(run, '没有找到私房钱的位置，跳过引导');
    if (!(await this.wait(run, 0.1))) return;
    const half = { x: spot.width / 2, y: spot.height / 2 };
    if ((await this.point(run, spot, { offset: half, spotOffset: half, report: [YDId.step_1_11, 'step_1_11'] })) === 'cancelled') return;
    this.done(run);
  }

  /** The first shown collection piece on the tea table where the father hides his money. */
  private hiddenMoneySpot(home: GuideHome): Node | null {
    const table = home.sceneMap?.getChildByPath('scene0/chaji') ?? null;
    for (const n of table?.children ?? []) {
      const item = n.getComponent('tujianplotItem') as unknown as { tj_id?: unknown } | null;
      if (item && n.activeInHierarchy && HIDDEN_MONEY_ITEMS.includes(Number(item.tj_id))) return n;
    }
    return null;
  }

  /** Mission 11: the finger on litter, no more. */
  step_1_16(): void {
    if (!this.mission11 || this.data.step_1_16 !== 1) return;
    if (Number(MissionCtrl.getInst().cur_mission?.id) !== 11) return;
    const home = this.home();
    if (!home) return;
    const litter = this.findLitter(home);
    if (!litter) return;
    this.use('step_1_16');
    this.report(YDId.step_1_16, 'YDId.step_1_16');
    void (async () => {
      const run = this.begin('step_1_16');
      const ov = await UIPage.ShowPage<UIPage & GuideOverlay>(ALLPAGE.NewPlayer, true);
      if (!ov || run.over) return this.cut(run, ov ? '' : '引导界面无法打开');
      run.ov = ov;
      if ((await this.point(run, litter, { spot: false, after: 0 })) === 'cancelled') return;
      this.done(run);
    })();
  }

  // ------------------------------------------------------------ feature hints

  /** A small item to claim: what small items are good for, then the claim button. */
  async step_1_13(): Promise<void> {
    if (this.data.step_1_13 !== 1) return;
    this.use('step_1_13');
    this.report(YDId.step_1_13, 'YDId.step_1_13');
    const run = this.begin('step_1_13');
    if (!(await this.open(run))) return;
    if (!(await this.wait(run, 0.1))) return;
    const page = UIPage.getUIComp(ALLPAGE.MissionView);
    if (!page) return this.cut(run, '引导需要任务界面');
    run.ov!.showBlock();
    run.ov!.showMsg_richTxt2(GUIDE_TEXT.smallItem, { x: 15, y: -324 });
    if (!(await this.wait(run, 1))) return;
    this.settle(run);
    if (!(await this.tap(run))) return;
    if (!(await this.wait(run, 0.1))) return;
    if ((await this.point(run, page.getRewardBtn)) === 'cancelled') return;
    this.done(run);
  }

  /** Role 1 can be unlocked: the finger on the role button. */
  async step_1_14(): Promise<void> {
    if (!this.canRoleunlock || this.data.step_1_14 !== 1) return;
    this.canRoleunlock = false;
    this.use('step_1_14');
    const run = this.begin('step_1_14');
    if (!(await this.open(run))) return;
    if (!(await this.wait(run, 0.1))) return;
    const home = this.home();
    if (!home) return this.cut(run, '引导需要主页');
    this.mask(run);
    UIPage.getUIComp(ALLPAGE.MissionView)?.HideUI();
    if ((await this.point(run, home.RoleBtn, { report: [YDId.step_1_14, 'YDId.step_1_14'] })) === 'cancelled') return;
    this.done(run);
  }

  /** The role list: the whole screen dimmed, a word on roles, then the first card. */
  async step_1_15(): Promise<void> {
    if (this.data.step_1_14 !== 0 || this.data.step_1_15 !== 1) return;
    this.use('step_1_15');
    const run = this.begin('step_1_15');
    if (!(await this.open(run))) return;
    if (!(await this.wait(run, 0.1))) return;
    const list = UIPage.getUIComp(ALLPAGE.RoleListView);
    if (!list) return this.cut(run, '引导需要角色界面');
    const ov = run.ov!;
    if (!(await ov.showMask({ target: list.node, width: 0, height: 0 })) || run.over) return this.cut(run, '');
    ov.showBlock();
    ov.showMsg_richTxt2(GUIDE_TEXT.roles);
    if (!(await this.wait(run, 1))) return;
    this.report(YDId.step_1_15, 'YDId.step_1_15');
    this.settle(run);
    if (!(await this.tap(run))) return;
    ov.hideMask();
    if (!(await this.wait(run, 0.1))) return;
    if ((await this.point(run, list.itemNodes[0] ?? null)) === 'cancelled') return;
    this.done(run);
  }

  /** The refit skit ended: after furniture 2's second style, the long-press hint (after the level-up page, when there is one). */
  private onRefitDone(): void {
    if (!this.dress2Stage2 || this.data.step_1_17 === 0) return;
    this.dress2Stage2 = false;
    const go = (): void => {
      if (this.delay_GAME_GUIDEZX) {
        this.delay_GAME_GUIDEZX = false;
        this.once(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE, () => void this.step_1_17());
      } else void this.step_1_17();
    };
    // The growth controller hears the same event and decides first whether the upgrade also raised the level.
    if (!GameTimer.scheduleOnce(go, 0.3)) go();
  }

  async step_1_17(): Promise<void> {
    if (this.data.step_1_17 !== 1) return;
    this.use('step_1_17');
    this.report(YDId.step_1_17, 'YDId.step_1_17');
    const run = this.begin('step_1_17');
    if (!(await this.open(run))) return;
    this.setNocancel(run, true);
    const home = this.home();
    if (!home) return this.cut(run, '引导需要主页');
    run.ov!.showMsg_richTxt2(GUIDE_TEXT.longPress, { x: 0, y: -350 });
    const look = home.sceneChild?.[1]?.getChildByName('2') ?? null;
    const end = await this.point(run, look, { offset: { x: 0, y: 150 }, after: 0 });
    if (end === 'cancelled') return;
    this.setNocancel(run, false);
    this.done(run);
  }

  /** The style chooser: its first two styles, then its confirm button. */
  async step_1_18(ui: unknown): Promise<void> {
    if (this.data.step_1_17 !== 0 || this.data.step_1_18 !== 1) return;
    this.use('step_1_18');
    this.report(YDId.step_1_18, 'YDId.step_1_18');
    const chooser = ui as { nodeArr?: (Node | null)[]; confirmBtn?: Node | null } | null;
    const targets = [chooser?.nodeArr?.[0] ?? null, chooser?.nodeArr?.[1] ?? null, chooser?.confirmBtn ?? null];
    const run = this.begin('step_1_18');
    for (let i = 0; i < targets.length; i++) {
      if (i > 0 && !(await this.tap(run))) return;
      if (!(await this.open(run))) return;
      if (!(await this.wait(run, i === 0 ? 0.1 : 0.5))) return;
      const t = targets[i];
      this.setNocancel(run, true);
      const end = await this.point(run, t, { spot: false, offset: { x: 0, y: (t?.height ?? 0) / 2 } });
      if (end === 'cancelled') return;
      this.setNocancel(run, false);
      if (end === 'hidden') break;
    }
    this.done(run);
  }

  /** Opens the overlay and points at the kitchen switch; no flag, so it comes whenever it is asked for. */
  async CF_SwitchGuide(): Promise<void> {
    const run = this.begin('CF_SwitchGuide');
    if (!(await this.open(run))) return;
    if (!(await this.wait(run, 0.1))) return;
    const home = this.home();
    if (!home) return this.cut(run, '引导需要主页');
    if ((await this.point(run, home.switch_l, { spot: false })) === 'cancelled') return;
    this.done(run);
  }

  // ------------------------------------------------------------ bento hints

  /** A bento hint: the block up, the finger (or the drag) on the target, and the next tap closes both. */
  private async bentoHint(name: string, show: (ov: GuideOverlay) => Promise<PointerEnd>): Promise<void> {
    const run = this.begin(name);
    if (!(await this.open(run))) return;
    const ov = run.ov!;
    ov.showBlock();
    const end = await show(ov);
    if (end === 'cancelled' || run.over) {
      ov.hideBlock();
      return this.cut(run, '');
    }
    if (end === 'hidden') ov.hideBlock();
    else {
      const close = (): void => {
        if (ov.onHide === close) ov.onHide = null;
        ov.hideBlock();
      };
      ov.onHide = close;
    }
    this.done(run);
  }

  /** A won level opens the bento game: the finger on its button, until the player has played one. */
  async step_1_19(btn: Node | null): Promise<void> {
    if (this.data.step_1_19 !== 1 && this.data.step_1_20 !== 1) return;
    this.use('step_1_19');
    await this.bentoHint('step_1_19', (ov) => ov.showTouch({ target: btn, width: btn?.width ?? 0, height: btn?.height ?? 0, bMask: true }));
  }

  async step_1_20(rec: unknown): Promise<void> {
    if (this.data.step_1_20 !== 1 || !isRecord(rec)) return;
    this.use('step_1_20');
    const nodeA = (rec.nodeA as Node | null) ?? null;
    const nodeB = (rec.nodeB as Node | null) ?? null;
    await this.bentoHint('step_1_20', (ov) => ov.showTouchMove({ nodeA, nodeB, bMask: true }));
  }

  async step_1_22(btn: Node | null): Promise<void> {
    if (this.data.step_1_22 !== 1) return;
    this.use('step_1_22');
    await this.bentoHint('step_1_22', (ov) => ov.showTouch({ target: btn, width: btn?.width ?? 0, height: btn?.height ?? 0, bMask: true }));
  }
}
