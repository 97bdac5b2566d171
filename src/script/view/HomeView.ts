import {
  Button,
  game,
  Label,
  NodeEventType,
  registerComponent,
  ScrollView,
  tween,
  Tween,
  Vec2,
  Widget,
  type EventTouch,
  type Layout,
  type Node,
  type ProgressBar,
  type Sprite,
} from '../../engine';
import { DoListCtrl } from '../../kit/DoListCtrl';
import { EventManager, type EventHandler } from '../../kit/EventManager';
import { back2ViewCmd } from '../commond/back2ViewCmd';
import { checkEventCmd } from '../commond/checkEventCmd';
import { enterBDGameCmd } from '../commond/enterBDGameCmd';
import { entergameCmd } from '../commond/entergameCmd';
import { go2ParkCmd } from '../commond/park/go2ParkCmd';
import { onlineCmd } from '../commond/onlineCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { unlockPanelCmd } from '../commond/unlockPanelCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { Luck52Quiz } from '../controller/Luck52Quiz';
import { MissionCtrl } from '../controller/MissionCtrl';
import { ParkController } from '../controller/ParkController';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { UserData } from '../data/UserData';
import { DressChangeUI } from '../items/DressChangeUI';
import { DressUI } from '../items/DressUI';
import { LajiRoom, LAJI_KEY, LAJI_SLOTS, type LitterSlots } from '../items/LajiRoom';
import { SceneDress } from '../items/SceneDress';
import { unlockPanel } from '../items/unlockPanel';
import { ParkController2 } from '../park2/ParkController2';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { SCENETYPE } from '../platform/SCENETYPE';
import { SdkController } from '../platform/SdkController';
import type { mmAction } from '../rolesAction/mmAction';
import { Adapt } from '../utils/Adapt';
import { CommonUtils } from '../utils/CommonUtils';
import type { TableRow } from '../utils/DataBase';
import { HomeRules, MEALS_USED_UP } from '../utils/HomeRules';
import { HudMotion } from '../utils/HudMotion';
import { MissionButton } from '../utils/MissionButton';
import { Logger } from '../utils/Logger';
import { PowerLabels } from '../utils/PowerLabels';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { SpineAnim } from '../utils/SpineAnim';
import { HomeBubble } from './HomeBubble';
import { HomeCoinTexts } from './HomeCoinTexts';
import { HomeLongPress } from './HomeLongPress';
import { HomeMap, ROOM_SPAN } from './HomeMap';
import { HomeSnacks } from './HomeSnacks';
import type { Luck52GameView } from './Luck52GameView';
import { MainView } from './MainView';
import { ToastView } from './ToastView';
import { DateUtils } from '../utils/DateUtils';

export type { LitterSlots } from '../items/LajiRoom';

export { LAJI_KEY };
export { LAJI_SLOTS };
export { ROOM_SPAN };

/** The stored free slots of a room (a stored 6 reads as 0, each slot once). */
export function readLitterSlots(key: string): number[] {
  return LajiRoom.readSlots(key);
}

/** How far the top and bottom bars travel off screen when the HUD slides away. */
export const HUD_TRAVEL = 350;
/** Side buttons stand here when slid in, and here when parked off the right edge. */
export const SLIDE_SHOWN_X = -60;
export const SLIDE_PARKED_X = 65;
/** The room arrows stand this far below the lower edge of the lowest side button. */
const ARROW_BELOW_BUTTONS = 50;
const FAMILY_BAR_DELAY = 1.3;
const LIVING_CLIP_FIRST = 1;
const LIVING_CLIP_LAST = 4;

/** The collection-item page as the reveals drive it, over the rows of any of its three tables. */
interface TJPlotPage extends UIPage {
  ShowUI_ls?(row: TableRow): unknown;
  onHide?: (() => void) | null;
  icon?: Sprite | null;
}

/** What the page reads of the family level rows. */
interface FamilyRow {
  lv: number;
  name?: string;
  exp?: number;
}

/**
 * The home page: the living room and the kitchen on one scene map, the
 * head-up display with the coin, rate, energy and family bars, the buttons
 * to every other page, the litter, snack, hidden money and hint bubble of
 * the rooms, and the reveals of newly won collection items.
 */
export class HomeView extends UIPage implements LitterSlots {
  static props = [
    'familyName', 'familyLv', 'familyProBar', 'coinLab', 'coinPerLab', 'powerLab', 'TimeLabel',
    'UITop', 'UIBottom', 'UILeft', 'UIRight', 'leftLayout', 'rightLayout',
    'backBtn', 'KFBtn', 'BentoBtn', 'RoleBtn', 'minigameBtn', 'missionBtn', 'entergameBtn', 'selectBtn', 'entergameBtn2', 'selectBtn2',
    'settBtn', 'TujianBtn', 'screenCaptureBtn', 'captureBtn', 'AnnoBtn', 'photoBtn', 'sixoneBtn', 'luck52GameBtn', 'idfaBtn',
    'parkBtn', 'parkActBtn', 'petBtn', 'oppoMoreGameBtn', 'RpNode', 'EventNode', 'newplayerPoint',
    'lblSixone', 'luck52GameBtnRed', 'lessDate', 'moneyTips', 'efxParent', 'efxPrefab', 'mmActionNode', 'dressUI', 'dressUINode',
    'switch_l', 'switch_r', 'sceneMap', 'scene_0', 'scene_1', 'sceneChild', 'lajiChild', 'priMoney', 'longTouch',
    'bubble', 'bubbleContent', 'bubbleMask', 'bubbleIcon', 'lblBbubble',
  ];

  // ---------- editor-bound ----------
  familyName: Label | null = null;
  familyLv: Label | null = null;
  familyProBar: ProgressBar | null = null;
  /** The home coin amount; every coin flight ends here. */
  coinLab: Label | null = null;
  coinPerLab: Label | null = null;
  powerLab: Label | null = null;
  TimeLabel: Label | null = null;
  UITop: Node | null = null;
  UIBottom: Node | null = null;
  UILeft: Node | null = null;
  UIRight: Node | null = null;
  leftLayout: Layout | null = null;
  rightLayout: Layout | null = null;
  backBtn: Node | null = null;
  KFBtn: Node | null = null;
  BentoBtn: Node | null = null;
  RoleBtn: Node | null = null;
  minigameBtn: Node | null = null;
  missionBtn: Node | null = null;
  entergameBtn: Node | null = null;
  selectBtn: Node | null = null;
  entergameBtn2: Node | null = null;
  selectBtn2: Node | null = null;
  settBtn: Node | null = null;
  TujianBtn: Node | null = null;
  screenCaptureBtn: Node | null = null;
  captureBtn: Node | null = null;
  AnnoBtn: Node | null = null;
  photoBtn: Node | null = null;
  sixoneBtn: Node | null = null;
  luck52GameBtn: Node | null = null;
  idfaBtn: Node | null = null;
  parkBtn: Node | null = null;
  parkActBtn: Node | null = null;
  petBtn: Node | null = null;
  oppoMoreGameBtn: Node | null = null;
  /** The red-packet button: x -60 while a packet is offered, x 65 otherwise. */
  RpNode: Node | null = null;
  EventNode: Node | null = null;
  newplayerPoint: Node | null = null;
  lblSixone: Label | null = null;
  luck52GameBtnRed: Node | null = null;
  lessDate: Node | null = null;
  moneyTips: Node | null = null;
  efxParent: Node | null = null;
  efxPrefab: Node | null = null;
  mmActionNode: Node | null = null;
  dressUI: Node | null = null;
  dressUINode: Node | null = null;
  switch_l: Node | null = null;
  switch_r: Node | null = null;
  sceneMap: Node | null = null;
  scene_0: Node | null = null;
  /** The kitchen's scene node, made from "prefabs/items/scene1" at the first set-up. */
  scene_1: Node | null = null;
  sceneChild: (Node | null)[] = [];
  lajiChild: (Node | null)[] = [];
  priMoney: Node | null = null;
  longTouch: Node | null = null;
  bubble: Node | null = null;
  bubbleContent: Node | null = null;
  bubbleMask: Node | null = null;
  bubbleIcon: Sprite | null = null;
  lblBbubble: Label | null = null;

  // ---------- run time ----------
  growthCtrl: GrowthController | null = null;
  efxList: Node[] = [];
  isUpdateArrow = false;
  curSceneId: SCENETYPE = SCENETYPE.KT;
  sceneMoving = false;
  startSceneMove = false;
  /** The finger on the map has left its spot and drags the map (until it lifts). */
  mapDragged = false;
  bInitScene = false;
  /** Free litter slots of the living room, read from "rang_laji" when the page starts. */
  lajiId: number[] = LAJI_SLOTS.slice();
  lajiAnimId: number[] = [];
  /** The hidden-money clock in seconds and its stage; the growth controller drives both. */
  sfqTime = 0;
  sfqStatus = 0;
  /** The skit state, written by the skit director only: 0 none, 2 install or present skit, 3 hidden money. */
  animIndex = 0;
  /** Level rows whose new collection item, toy or snack waits to be presented. */
  showItemList: TableRow[] = [];

  private listeners: [MESSAGE, EventHandler<MESSAGE>][] = [];
  /** Where the bars stand when shown; fixed once, so unpaired slides cannot strand them. */
  private hudShown: { top: number; bottom: number } | null = null;
  private barShownY: number | null = null;
  private prevPoints = 0;
  /** A touch mask the page (or its bubble) raised and will drop from its own scheduler. */
  maskPending = false;
  /** A reveal is queued and has not opened its page yet. */
  private revealQueued = false;
  private powerLabels: PowerLabels | null = null;
  // The page's own concerns, each in a class beside it.
  private readonly map = new HomeMap(this);
  private readonly hint = new HomeBubble(this);
  private readonly snacks = new HomeSnacks(this);
  private readonly coinTexts = new HomeCoinTexts(this);
  private readonly press = new HomeLongPress(this);

  // ------------------------------------------------------------ statics

  /** The room shown, or the living room while there is no home page. */
  static getSceheID(): SCENETYPE {
    return UIPage.getUIComp<HomeView>(ALLPAGE.HomeView)?.curSceneId ?? SCENETYPE.KT;
  }

  /** Picture folder prefix of the room shown. */
  static getPath_lv(): string {
    return HomeView.getSceheID() === SCENETYPE.KT ? 'lv' : 'cflv';
  }

  /** Picture folder prefix of a furniture. */
  static getPath_id(id: number): string {
    return id <= 8 ? 'lv' : 'cflv';
  }

  // ------------------------------------------------------------ life cycle

  private listen<K extends MESSAGE>(id: K, fn: EventHandler<K>): void {
    EventManager.getInstance().addEventListener(id, fn);
    this.listeners.push([id, fn as EventHandler<MESSAGE>]);
  }

  private bus(): EventManager {
    return EventManager.getInstance();
  }

  onLoad(): void {
    this.listen(MESSAGE.LUCK52GAME_HIDE_RED, () => {
      if (this.luck52GameBtnRed) this.luck52GameBtnRed.active = false;
    });
    this.listen(MESSAGE.LUCK52GAME_SHOW_RED, () => {
      if (this.luck52GameBtnRed) this.luck52GameBtnRed.active = Luck52Quiz.getInst().todayOpen();
    });
    this.listen(MESSAGE.HOMEVIEW_UPDATE_BTN_LAYOUT, () => this.updateArrowPosition());
    if (this.efxPrefab) this.efxList = [this.efxPrefab];
    // The growth controller's timers read the free slots from the first load on.
    this.lajiId = LajiRoom.readSlots(LAJI_KEY);
  }

  onEnable(): void {
    SoundController.getInst()?.RestMusic();
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    for (const [id, fn] of this.listeners) bus.removeEventListener(id, fn);
    this.listeners = [];
    game.off(game.EVENT_SHOW, this.onAppShow, this);
    this.powerLabels?.detach();
    this.powerLabels = null;
    const g = GrowthController.getInst();
    if (g.OnShowEvent === this.onShowEvent) g.OnShowEvent = null;
    if (g.OnHideEvent === this.onHideEvent) g.OnHideEvent = null;
  }

  private guideDone(): boolean {
    return GameController.getInst()?.yd_ydcmd?.data.step_1_7 === 0;
  }

  growth(): GrowthController {
    return this.growthCtrl ?? GrowthController.getInst();
  }

  private skits(): mmAction | null {
    return (this.mmActionNode?.getComponent('mmAction') as mmAction | null) ?? null;
  }

  bar(): DressUI | null {
    return this.dressUINode?.getComponent(DressUI) ?? null;
  }

  /** The kitchen arrows and the drag between the rooms are offered. */
  kitchenAllowed(): boolean {
    return new unlockPanelCmd().check();
  }

  /**
   * Drops every page-local delay. What they would still have done that must
   * not be lost is settled here: a touch mask the page holds comes down, the
   * arrow layout may run again, and waiting coin texts go back to the pool.
   */
  private cancelPageCallbacks(): void {
    this.unscheduleAllCallbacks();
    this.isUpdateArrow = false;
    this.coinTexts.release();
    if (this.maskPending) {
      this.maskPending = false;
      this.bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
    }
  }

  ShowUI(): void {
    back2ViewCmd.curView = this;
    this.growthCtrl ??= GrowthController.getInst();
    this.cancelPageCallbacks();
    this.onRefreshUI();
    const active = this.node.activeInHierarchy;
    const guideDone = this.guideDone();
    if (active && guideDone) new onlineCmd().execute();
    if (active) this.bus().dispatchEvent(MESSAGE.UI_HOMEVIEW_SHOW, this);
    // HideUI stopped both rooms' litter; the room shown takes it up again, as a room switch would.
    if (guideDone) this.startRoomLitter();
    this.captureBtnShow();
    if (Number(UserData.getInst().data?.lvlMax) >= 20 && this.luck52GameBtn) {
      this.luck52GameBtn.active = true;
      if (this.luck52GameBtnRed) this.luck52GameBtnRed.active = Luck52Quiz.getInst().todayOpen();
    }
    this.activityBtnSet();
    this.activityBtnSet_10_1();
    const rp = this.RpNode;
    if (rp) {
      Tween.stopAllByTarget(rp);
      rp.x = this.growth().isShowParkRPBtn ? SLIDE_SHOWN_X : SLIDE_PARKED_X;
    }
    this.bus().dispatchEvent(MESSAGE.HOMEVIEW_UPDATE_BTN_LAYOUT);
  }

  HideUI(): void {
    super.HideUI();
    const g = this.growth();
    g.stopCalOnlineCoin();
    this.bus().dispatchEvent(MESSAGE.UI_HOMEVIEW_HIDE);
    SoundController.getInst()?.StopBGM();
    g.stopLaji();
    g.cf_stopLaji();
  }

  /** The full refresh; nothing while the page is not shown. */
  onRefreshUI(): void {
    if (!this.node.activeInHierarchy) return;
    const bar = this.bar();
    if (bar) {
      bar.room = { getSceheID: () => this.curSceneId };
      bar.Init();
      bar.node.getComponent(ScrollView)?.scrollToLeft(0);
    }
    const guideDone = this.guideDone();
    if (guideDone) {
      new onlineCmd().execute();
      const ud = UserData.getInst();
      if (ud.data) {
        ud.data.unlockHomeFea = 1;
        ud.save();
      }
    }
    this.checkMission();
    const gates = HomeRules.gates(this.gateState());
    this.setActive(this.RoleBtn, gates.RoleBtn);
    this.setActive(this.TujianBtn, gates.TujianBtn);
    this.setActive(this.newplayerPoint, gates.newplayerPoint);
    this.setActive(this.missionBtn, !!MissionCtrl.getInst().cur_mission);
    this.setActive(this.AnnoBtn, gates.AnnoBtn);
    for (const e of this.growth().data.owerdress) this.bus().dispatchEvent(MESSAGE.Refresh_tujianItem, Number(e.id));
    const skits = this.skits();
    if (guideDone && skits && !skits.isRunAnim) skits.playAnim();
    this.ShowItemBack();
    this.setDesc(this.entergameBtn, new entergameCmd().getCurLvInfo().showDesc);
    this.setDesc(this.entergameBtn2, new enterBDGameCmd().getCurLvInfo().showDesc);
    this.playBGM();
    this.refreshParkbtn();
    const park = ParkController.getInst();
    this.setActive(this.petBtn, Number(park.data.unlockPark) === 1 && park.checkActiveDate() > 0);
    this.refreshEventNode();
    this.bus().dispatchEvent(MESSAGE.HOMEVIEW_UPDATE_BTN_LAYOUT);
  }

  /** What the gated buttons read now. */
  gateState(): Parameters<typeof HomeRules.gates>[0] {
    const ad = Config.CurChannelUtil?.adControl;
    const g = this.growth().data;
    const u = UnlockParkCtrl.getInst();
    const park = ParkController.getInst();
    return {
      guideDone: this.guideDone(),
      familyLv: Number(g.curfamilyLv) || 0,
      lvlMax: Number(UserData.getInst().data?.lvlMax) || 0,
      hasMission: !!MissionCtrl.getInst().cur_mission,
      newsWaiting: GameController.mailData.status === '1',
      photoLv: Number(ad?.tenoneactivitydata?.unlockFamilyLevel ?? 5),
      sixone: {
        unlockFamilyLevel: Number(ad?.sixoneactivitydata?.unlockFamilyLevel ?? 5),
        openState: Number(ad?.sixoneactivitydata?.openState ?? 0),
        closeDay: Number(ad?.sixoneactivitydata?.closeDay ?? 0),
      },
      parkUnlocked: u.bPark_unlock() || u.bPark2_unlock(),
      petWindow: Number(park.data.unlockPark) === 1 && park.checkActiveDate() > 0,
    };
  }

  setActive(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private setDesc(btn: Node | null, text: string): void {
    const lab = btn?.getChildByName('desc')?.getComponent(Label);
    if (lab) lab.string = text;
  }

  start(): void {
    this.parkHud();
    const ud = UserData.getInst();
    if (!ud.data || ud.data.bplayervideo !== 0) this.UIUnLock(0.4, this.afterFirstUnlock);
    this.listen(MESSAGE.GAME_VIDEO_COMPLETED, () => {
      Logger.log('GAME_VIDEO_COMPLETED');
      // Marked at once, not after the slide: a player who leaves in between must not see it again.
      const d = UserData.getInst().data;
      if (d && d.bplayervideo === 0) {
        d.bplayervideo = 1;
        UserData.getInst().save();
      }
      this.UIUnLock(0.4, this.afterFirstUnlock);
    });
    this.bindButtons();
    this.listen(MESSAGE.DATA_COIN, () => this.setCoinInfo());
    // The rate changes with every purchase and role or pet bonus, not only with upgrades.
    for (const id of [MESSAGE.DATA_ITEM_UPGRADE, MESSAGE.DATA_DRESSITEM_UNLOCK, MESSAGE.DATA_ROLE_UPGRADE, MESSAGE.DATA_PETITEM_UPGRADE] as const) {
      this.listen(id, () => this.setCoinPerInfo());
    }
    this.listen(MESSAGE.DATA_FAMILYLV, (first?: boolean) => this.onFamilyLv(first === true));
    this.listen(MESSAGE.DATA_FAMILY_FP, (p: number) => this.onFamilyPoints(Number(p) || 0));
    this.listen(MESSAGE.DATA_ROLE_UNLOCK, () => this.show_rolePoint_tip(true));
    this.listen(MESSAGE.DATA_ROLE_UPGRADE_CAN, (rec: Record<string, unknown>) => this.onRoleCanUpgrade(rec));
    this.listen(MESSAGE.GAME_NNL, (rec: Record<string, unknown>) => this.BubbleShow(rec));
    this.listen(MESSAGE.GAME_SWITCHSCENE, () => this.onSwitchScene());
    this.listen(MESSAGE.SHOW_LS, () => this.ShowLS());
    this.listen(MESSAGE.DATA_UNLOCK_CF, () => this.onKitchenUnlocked());
    this.listen(MESSAGE.GAME_DT_CF_EVENT_DIS, () => this.refreshEventNode());

    LajiRoom.bindSlots(this, LIVING_CLIP_FIRST, LIVING_CLIP_LAST, (i) => this.OnClickLajaBtn(i));

    this.bus().dispatchEvent(MESSAGE.DATA_COIN);
    this.bus().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE);
    this.bus().dispatchEvent(MESSAGE.DATA_FAMILYLV, true);

    const g = this.growth();
    g.OnShowEvent = this.onShowEvent;
    g.OnHideEvent = this.onHideEvent;

    this.powerLabels = PowerLabels.attach(this.TimeLabel, this.powerLab);

    this.bus().dispatchEvent(MESSAGE.DATA_FAMILY_FP, Number(g.data.fpoint) || 0);
    game.on(game.EVENT_SHOW, this.onAppShow, this);
    this.InitPrivateMoney();
    g.checkRoleUnlock_All();
    this.InitSwitchScene();
    if (g.data.ownerLS.length > 0) g.startlingshi();
    this.iosBlock();
    this.motherBuildBlock();
    const skits = this.skits();
    if (skits) skits.m_homeview = this;
  }

  /** Shows the living room's play buttons and lines the bars up again after the first slide-in. */
  private readonly afterFirstUnlock = (): void => {
    this.setActive(this.entergameBtn, true);
    this.setActive(this.selectBtn, true);
    this.realignBars();
  };

  /**
   * Back from the background. Only the page in view refreshes: a hidden home
   * page must not claim to be the page to return to, nor restart its litter
   * timers under another page.
   */
  private onAppShow(): void {
    Logger.warn('从后台返回触发', DateUtils.now());
    if (this.node.activeInHierarchy) this.ShowUI();
  }

  // ------------------------------------------------------------ HUD slides

  /** Aligns the bars once, switches their widgets off and moves them off screen until the first slide-in. */
  private parkHud(): void {
    const top = this.UITop;
    const bottom = this.UIBottom;
    const tw = top?.getComponent(Widget) ?? null;
    if (tw && Adapt.isFullScreen) tw.top = -50;
    this.realignBars();
    if (top) top.y = (this.hudShown?.top ?? top.y) + HUD_TRAVEL;
    if (bottom) bottom.y = (this.hudShown?.bottom ?? bottom.y) - HUD_TRAVEL;
    this.setActive(this.UILeft, false);
    this.setActive(this.UIRight, false);
    for (const b of [this.entergameBtn, this.selectBtn, this.entergameBtn2, this.selectBtn2]) this.setActive(b, false);
  }

  /** Where the bars stand shown: their widgets' places, taken now and then switched off. */
  private realignBars(): void {
    const place = (n: Node | null): number | null => {
      if (!n) return null;
      const w = n.getComponent(Widget);
      if (!w) return this.hudShown ? null : n.y;
      const y = n.y;
      w.enabled = true;
      w.updateAlignment();
      const shown = n.y;
      w.enabled = false;
      // Realigning mid-slide must not jump the bar; only the target changes.
      if (this.hudShown) n.y = y;
      return shown;
    };
    const top = place(this.UITop);
    const bottom = place(this.UIBottom);
    this.hudShown = { top: top ?? this.hudShown?.top ?? 0, bottom: bottom ?? this.hudShown?.bottom ?? 0 };
  }

  /** Slides the HUD away (install skits, screenshots). */
  UILock(d = 0.4): void {
    const shown = this.hudShown ?? { top: this.UITop?.y ?? 0, bottom: this.UIBottom?.y ?? 0 };
    this.hudShown = shown;
    this.slideBar(this.UITop, shown.top + HUD_TRAVEL, 0, d, null);
    this.slideBar(this.UIBottom, shown.bottom - HUD_TRAVEL, 0, d, null);
    this.setActive(this.UILeft, false);
    this.setActive(this.UIRight, false);
    this.setActive(this.switch_l, false);
    this.setActive(this.switch_r, false);
  }

  /** Slides the HUD back; the side columns, the arrow and the callback follow when the bottom bar is in. */
  UIUnLock(d = 0.4, cb?: (() => void) | null): void {
    const shown = this.hudShown ?? { top: this.UITop?.y ?? 0, bottom: this.UIBottom?.y ?? 0 };
    this.hudShown = shown;
    this.slideBar(this.UITop, shown.top, 255, d, null);
    this.slideBar(this.UIBottom, shown.bottom, 255, d, () => {
      this.setActive(this.UILeft, true);
      this.setActive(this.UIRight, true);
      this.showArrowOfRoom();
      cb?.();
    });
  }

  private slideBar(n: Node | null, y: number, opacity: number, d: number, done: (() => void) | null): void {
    HudMotion.slide(n, y, opacity, d, done);
  }

  /** The arrow toward the other room, where the kitchen is offered and built. */
  private showArrowOfRoom(): void {
    const allowed = !!this.scene_1 && this.kitchenAllowed();
    this.setActive(this.switch_l, allowed && this.curSceneId === SCENETYPE.KT);
    this.setActive(this.switch_r, allowed && this.curSceneId === SCENETYPE.CF);
  }

  /** Moves the furniture bar down out of the style chooser's way. */
  DressUI_Down(): void {
    const bar = this.dressUI;
    if (!bar) return;
    const w = bar.getComponent(Widget);
    if (w) w.enabled = false;
    Tween.stopAllByTarget(bar);
    this.barShownY ??= bar.y;
    for (const b of [this.entergameBtn, this.selectBtn, this.entergameBtn2, this.selectBtn2]) this.setActive(b, false);
    tween(bar).to(0.4, { y: this.barShownY - bar.height }, { easing: 'backOut' }).start();
  }

  DressUI_Up(): void {
    const bar = this.dressUI;
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    this.switchBDBtn();
    const target = this.barShownY ?? bar.y + bar.height;
    tween(bar)
      .to(0.4, { y: target }, { easing: 'backOut' })
      .call(() => {
        this.barShownY = null;
        const w = bar.getComponent(Widget);
        if (w) {
          w.enabled = true;
          w.updateAlignment();
        }
      })
      .start();
  }

  /** Shows the play and level-map buttons of the room shown and hides the other pair. */
  switchBDBtn(): void {
    const kt = this.curSceneId === SCENETYPE.KT;
    this.setActive(this.entergameBtn, kt);
    this.setActive(this.selectBtn, kt);
    this.setActive(this.entergameBtn2, !kt);
    this.setActive(this.selectBtn2, !kt);
  }

  // ------------------------------------------------------------ family display

  /** The coin total as money text, with a short pulse. */
  setCoinInfo(): void {
    const lab = this.coinLab;
    if (!lab || !lab.isValid) return;
    lab.string = CommonUtils.MoneyStr(this.growth().data.coin, 2);
    HudMotion.pulse(lab.node);
  }

  setCoinPerInfo(): void {
    const lab = this.coinPerLab;
    if (!lab || !lab.isValid) return;
    lab.string = CommonUtils.MoneyStr(this.growth().ownerdress2Coin(), 2) + '/秒';
    HudMotion.pulse(lab.node);
  }

  private familyRows(): FamilyRow[] {
    return this.growth().familyCfg.GetAllInfo() as FamilyRow[];
  }

  setFamilyInfo(): void {
    const lv = Number(this.growth().data.curfamilyLv) || 0;
    if (this.familyLv) this.familyLv.string = 'Lv.' + lv;
    const row = this.familyRows().find((r) => Number(r.lv) === lv);
    if (!row) {
      // Without the table (its load failed, or it is not loaded yet) there is no row to miss.
      if (this.growth().familyCfg.loaded) Logger.error('存储的家庭等级出错', lv);
      return;
    }
    if (this.familyName) this.familyName.string = String(row.name ?? '');
  }

  private onFamilyLv(first: boolean): void {
    this.refreshParkbtn();
    this.setFamilyInfo();
    if (first) return;
    const efx = this.familyProBar?.node.getChildByName('efx') ?? null;
    const spine = efx?.getComponent(SpineAnim) ?? null;
    if (efx && spine) {
      efx.active = true;
      spine.SetAnim('5', false, () => {
        efx.active = false;
      });
    }
    this.captureBtnShow();
    this.activityBtnSet();
    this.activityBtnSet_10_1();
    if (this.kitchenAllowed()) {
      this.setActive(this.switch_l, false);
      this.setActive(this.switch_r, false);
      this.showArrowOfRoom();
    }
  }

  /** The family bar after the points changed, 1.3 s later; a level-up first fills it to the full. */
  private onFamilyPoints(p: number): void {
    const lv = Number(this.growth().data.curfamilyLv) || 0;
    const next = this.familyRows().find((r) => Number(r.lv) === lv + 1) ?? null;
    this.scheduleOnce(() => {
      const bar = this.familyProBar;
      const label = bar?.node.getChildByName('barLab')?.getComponent(Label) ?? null;
      const settle = (): void => {
        this.prevPoints = p;
        const shown = HomeRules.familyBar(p, next ? Number(next.exp) || 0 : null);
        if (bar) {
          Tween.stopAllByTarget(bar);
          tween(bar).to(0.1, { progress: shown.fill }).start();
        }
        if (label) label.string = shown.label;
      };
      if (!next) {
        this.prevPoints = p;
        if (label) label.string = '满级';
        if (bar) bar.progress = 1;
        return;
      }
      if (this.prevPoints <= p) {
        settle();
        return;
      }
      if (!bar) {
        settle();
        return;
      }
      Tween.stopAllByTarget(bar);
      tween(bar)
        .to(0.1, { progress: 1 })
        .call(() => {
          if (label) label.string = HomeRules.familyBar(1, 1).label;
          const efx = bar.node.getChildByName('efx');
          const spine = efx?.getComponent(SpineAnim) ?? null;
          if (efx && spine) {
            efx.active = true;
            spine.SetAnim('jj_jdt', false, () => {
              efx.active = false;
            });
          }
          this.bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
          this.maskPending = true;
          this.scheduleOnce(() => {
            this.maskPending = false;
            this.bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
            settle();
          }, 1);
        })
        .start();
    }, FAMILY_BAR_DELAY);
  }

  private onRoleCanUpgrade(rec: Record<string, unknown>): void {
    this.show_rolePoint_tip(true);
    if (Number(rec?.id) === 1 && Number(rec?.lv) === 0) {
      const yd = GameController.getInst()?.yd_ydcmd;
      if (yd) yd.canRoleunlock = true;
      this.bus().dispatchEvent(MESSAGE.GAME_UNLOCKROLE_CAN);
    }
  }

  /** The red dot of the role button. */
  show_rolePoint_tip(on: boolean): void {
    this.setActive(this.RoleBtn?.getChildByName('point') ?? null, on);
  }

  captureBtnShow(): void {
    if (Number(this.growth().data.curfamilyLv) >= 5) this.setActive(this.captureBtn, true);
  }

  // ------------------------------------------------------------ buttons

  /** Opens a page by name and drives its own `ShowUI`; yields the page, or null when it could not load. */
  private async open(page: ALLPAGE, ...args: unknown[]): Promise<UIPage | null> {
    const p = await UIPage.ShowPage(page, true);
    if (!p) return null;
    await (p.ShowUI as (...a: unknown[]) => unknown)(...args);
    return p;
  }

  /** The summer courtyard, which opens the pet activity on arrival; while it cannot open, the pet activity over home. */
  private async onPetBtn(): Promise<void> {
    if (await this.open(ALLPAGE.ParkView, true).catch(() => null)) this.HideUI();
    else await this.open(ALLPAGE.petView);
  }

  /** Opens a full-screen page in place of home; home stays when the page could not open. */
  private async openInstead(page: ALLPAGE, ...args: unknown[]): Promise<void> {
    if (await this.open(page, ...args)) this.HideUI();
  }

  private tap(n: Node | null, fn: () => void): void {
    n?.on(Button.EVENT_CLICK, fn, this);
  }

  private onMealBtn(): void {
    if (HomeRules.mealsLeft(this.growth().data.onlineLess)) void this.open(ALLPAGE.OnlineView, 1);
    else ToastView.ShowTip(MEALS_USED_UP);
  }

  private bindButtons(): void {
    this.tap(this.backBtn, () => void this.openInstead(ALLPAGE.WelcomeView));
    this.tap(this.KFBtn, () => this.onMealBtn());
    this.tap(this.BentoBtn, () => void this.open(ALLPAGE.ActivityBentoView));
    this.tap(this.RoleBtn, () => void this.open(ALLPAGE.RoleListView));
    this.tap(this.minigameBtn, () => this.onMinigameBtn());
    this.tap(this.missionBtn, () => void this.open(ALLPAGE.MissionView, MissionCtrl.getInst().cur_mission));
    this.tap(this.entergameBtn, () => void this.onEnterGame());
    this.tap(this.selectBtn, () => void this.openInstead(ALLPAGE.LevelView));
    this.tap(this.entergameBtn2, () => void this.onEnterBento());
    this.tap(this.selectBtn2, () => void this.openInstead(ALLPAGE.LevelView, { bBDGame: true }));
    this.tap(this.settBtn, () => void this.open(ALLPAGE.SettingView));
    this.tap(this.TujianBtn, () => void this.open(ALLPAGE.TujianView));
    this.tap(this.screenCaptureBtn, () => void this.onCapture());
    this.tap(this.AnnoBtn, () => {
      Logger.log('点击了公告按钮');
      void this.open(ALLPAGE.AnnouncementView);
    });
    this.tap(this.photoBtn, () => void this.open(ALLPAGE.PhotoView));
    this.tap(this.sixoneBtn, () => void this.onSixoneBtn());
    this.tap(this.luck52GameBtn, () => void this.onQuizBtn());
    this.tap(this.idfaBtn, () => void this.open(ALLPAGE.IOSShowIDFA, 2));
    const toPark = (): void => {
      this.bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
      void new go2ParkCmd().execute(this).finally(() => this.bus().dispatchEvent(MESSAGE.GAME_HIDEMASK));
    };
    this.tap(this.parkBtn, toPark);
    this.tap(this.parkActBtn, toPark);
    this.tap(this.petBtn, () => void this.onPetBtn());
    this.tap(this.oppoMoreGameBtn, () => SdkController.jumpOppoMoreGame());
    this.tap(this.powerLab?.node.parent ?? null, () => void this.open(ALLPAGE.PowerView, { type: 1 }));
    this.tap(this.coinLab?.node.parent ?? null, () => this.onMoneyTips());
    this.newplayerPoint?.on(NodeEventType.TOUCH_START, () => void this.open(ALLPAGE.FamilyInfoView, ALLPAGE.HomeView), this);
    this.tap(this.switch_l, () => {
      this.closeStyleChooser();
      void this.move2_chufang();
    });
    this.tap(this.switch_r, () => {
      this.closeStyleChooser();
      if (Number(this.growth().data.unlockCF) === 0) unlockPanel.HideUI();
      void this.move2_keting();
    });
    this.tap(this.bubbleMask, () => this.onBubbleMask());
  }

  /** The style chooser lives beside the furniture bar, under "dressP". */
  private closeStyleChooser(): void {
    DressChangeUI.HideUI();
  }

  private onMinigameBtn(): void {
    if (Number(UserData.getInst().data?.lvlMax) < 15) {
      ToastView.ShowTip('15关后解锁');
      return;
    }
    void this.open(ALLPAGE.MinigameView);
  }

  private async onEnterGame(): Promise<void> {
    if (await new entergameCmd().execute()) this.HideUI();
  }

  private async onEnterBento(): Promise<void> {
    if (await new enterBDGameCmd().execute()) this.HideUI();
  }

  private async onCapture(): Promise<void> {
    this.bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    try {
      await this.open(ALLPAGE.ScreenCaptureView);
    } finally {
      this.bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
    }
  }

  private async onQuizBtn(): Promise<void> {
    const p = (await this.open(ALLPAGE.Luck52GameView)) as Luck52GameView | null;
    p?.runLevel();
  }

  /** The family-meal (false) or bento (true) button slides in while its window is open. */
  private readonly onShowEvent = (isBento: boolean): void => {
    if (!this.node.activeInHierarchy) return;
    const btn = isBento ? this.BentoBtn : this.KFBtn;
    if (btn && !btn.active) this.BtnMove(btn);
  };

  private readonly onHideEvent = (isBento: boolean): void => {
    if (!this.node.activeInHierarchy) return;
    const btn = isBento ? this.BentoBtn : this.KFBtn;
    if (!btn || !btn.active) return;
    btn.active = false;
    this.bus().dispatchEvent(MESSAGE.HOMEVIEW_UPDATE_BTN_LAYOUT);
  };

  /** Slides a side button in from the right edge (direction 1) or out (-1). */
  BtnMove(n: Node | null, dir = 1): void {
    if (!n) return;
    n.active = true;
    n.x = SLIDE_PARKED_X * dir;
    Tween.stopAllByTarget(n);
    tween(n).to(0.5, { x: SLIDE_SHOWN_X * dir }).start();
  }

  /** The Children's Day button: shown with its days left while the set is open at this family level. */
  activityBtnSet(): void {
    const gates = HomeRules.gates(this.gateState());
    this.setActive(this.sixoneBtn, gates.sixoneBtn);
    if (gates.sixoneBtn && this.lblSixone) {
      this.lblSixone.string = '剩余' + Number(Config.CurChannelUtil?.adControl?.sixoneactivitydata?.closeDay ?? 0) + '天';
    }
  }

  /** The National Day album button. */
  activityBtnSet_10_1(): void {
    this.setActive(this.photoBtn, HomeRules.gates(this.gateState()).photoBtn);
  }

  private async onSixoneBtn(): Promise<void> {
    if (String(RecordLoader.loadRecord('sixone_clearance', '0')) === '1') {
      ToastView.ShowTip('今天的活动已经结束了哟，明天再来。');
      return;
    }
    const cfg = GameController.getInst()?.lvlCfg;
    const at = Number(UserData.getInst().data?.activitylvlMax);
    const row = cfg?.GetInfoById(at) ?? cfg?.GetInfoById(at - 1) ?? null;
    if (!row) {
      Logger.error('找不到活动关卡', at);
      return;
    }
    // One energy, taken once the level's tree has loaded; the chat page hides home when it starts.
    await MainView.playLevel(row as Parameters<typeof MainView.playLevel>[0], -1);
  }

  /** The courtyard buttons and the mark of the courtyard being played, with its red dot. */
  refreshParkbtn(): void {
    const u = UnlockParkCtrl.getInst();
    const on = u.bPark_unlock() || u.bPark2_unlock();
    this.setActive(this.parkBtn, on);
    this.setActive(this.parkActBtn, on);
    this.setActive(this.lessDate, false);
    const act = this.parkActBtn;
    if (act) {
      const cur = u.getCurPage();
      const marks: [Node | undefined, boolean, { checkAllDressCompleted(): boolean }][] = [
        [act.children[0], cur === ALLPAGE.ParkView, ParkController.getInst()],
        [act.children[1], cur === ALLPAGE.ParkView2, ParkController2.getInst()],
      ];
      for (const [mark, shown, ctrl] of marks) {
        if (!mark) continue;
        mark.active = shown;
        if (shown) this.setActive(mark.getChildByName('point'), !ctrl.checkAllDressCompleted());
      }
    }
    this.bus().dispatchEvent(MESSAGE.HOMEVIEW_UPDATE_BTN_LAYOUT);
  }

  /** The incident button: slid in with a fresh room mark while an incident waits, else parked. */
  refreshEventNode(): void {
    const n = this.EventNode;
    if (!n) return;
    if (checkEventCmd.DealEvent) {
      const kt = CommonUtils.range(0, 10) % 2 === 0;
      this.setActive(n.getChildByName('kt'), kt);
      this.setActive(n.getChildByName('cf'), !kt);
      this.BtnMove(n);
    } else n.x = SLIDE_PARKED_X;
  }

  /** The incident was settled: the button slides out. */
  eventNodeBack(): void {
    this.BtnMove(this.EventNode, -1);
  }

  /** Layout-bound on the incident button: one of the two incidents of the room its mark shows. */
  OpenEventView(): void {
    // The button is still under the finger while it slides out after a claim: that incident is settled.
    if (!checkEventCmd.DealEvent) return;
    const kt = !!this.EventNode?.getChildByName('kt')?.active;
    const even = CommonUtils.range(0, 10) % 2 === 0;
    const page = kt ? (even ? ALLPAGE.DTEventView : ALLPAGE.DTEventView2) : even ? ALLPAGE.CFEventView : ALLPAGE.CFEventView2;
    void this.open(page);
  }

  /** Layout-bound on the red-packet button. */
  OpenRedPackageView(): void {
    const g = this.growth();
    void this.open(ALLPAGE.RedPackageView, g.getRpRewardCoin());
    g.stop2CalRP();
  }

  /**
   * Puts the room arrows 50 below the lower edge of the lower of the two
   * button columns' last buttons. The last button shown, not the last child:
   * a column's last child is often hidden (the tracking reward off iOS), and
   * a hidden button keeps an old place the layout no longer gives it, so the
   * arrows would stand over the buttons still shown.
   */
  updateArrowPosition(): void {
    if (this.isUpdateArrow) return;
    this.isUpdateArrow = true;
    this.scheduleOnce(() => {
      this.isUpdateArrow = false;
      // The columns lay themselves out only while shown; the HUD may be parked, so they settle first.
      this.leftLayout?.updateLayout();
      this.rightLayout?.updateLayout();
      const lowest = [this.leftLayout?.node, this.rightLayout?.node]
        .map((col) => col?.children.filter((c) => c.active).pop())
        .filter((n): n is Node => !!n)
        .map((n) => this.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(0, 0))).y - n.height * n.scaleY * n.anchorY);
      if (lowest.length === 0) return;
      const y = Math.min(...lowest) - ARROW_BELOW_BUTTONS;
      if (this.switch_l) this.switch_l.y = y;
      if (this.switch_r) this.switch_r.y = y;
    }, 0.5);
  }

  /** The money tip opens for 2 s, or closes when open. */
  onMoneyTips(): void {
    HudMotion.toggleTip(this.moneyTips, () => this.onMoneyTips());
  }

  // ------------------------------------------------------------ mission button

  /** The mission button: the current mission's text, progress and completion dot. */
  checkMission(): void {
    MissionButton.check(this.missionBtn, MissionCtrl.getInst(), () => this.bus().dispatchEvent(MESSAGE.GAME_ON_MISSIONCOMPLETED));
  }

  // ------------------------------------------------------------ coin effects

  /** A floating coin text rising from the source node (after a random short delay unless `delayed` is false). */
  showCoinEfx(source: Node | null, _target: Node | null, text: string, _cb: (() => void) | null = null, delayed = true): void {
    this.coinTexts.rise(source, text, delayed);
  }

  /** Coins fly from the source to the coin counter, which refreshes as they arrive. */
  showCoinEfx3(source: Node | null, amount: number): void {
    this.coinTexts.fly(source, amount);
  }

  // ------------------------------------------------------------ rooms

  /** The scene furniture node of a furniture index. */
  getSceneChildNode(index: number): Node | null {
    return this.sceneChild[index] ?? null;
  }

  playBGM(): void {
    void SoundController.getInst()?.switchBGM('homeBGM');
  }

  /** Builds the kitchen beside the living room (once) and the drag that switches between them. */
  InitSwitchScene(): void {
    if (this.bInitScene) return;
    this.bInitScene = true;
    const map = this.sceneMap;
    if (!this.scene_1) {
      this.setActive(this.switch_l, false);
      this.setActive(this.switch_r, false);
      void ResCtrl.LoadAsset('prefabs', 'items', 'scene1').then((n) => {
        if (!n || !map || !map.isValid) {
          Logger.error('厨房场景加载失败');
          n?.destroy();
          return;
        }
        n.active = true;
        map.insertChild(n, 1);
        n.setPosition(-ROOM_SPAN, 0);
        this.scene_1 = n;
        this.setActive(this.switch_r, false);
        this.setActive(this.switch_l, this.kitchenAllowed() && this.curSceneId === SCENETYPE.KT && !!this.UILeft?.active);
        const pieces = n.getComponentsInChildren(SceneDress).sort((a, b) => a.id - b.id);
        for (const p of pieces) this.sceneChild.push(p.node);
      });
    }
    if (map) this.map.bind(map);
  }

  /** A long press on a piece opens nothing once the finger has dragged the map, switching rooms or not. */
  holdCancelled(): boolean {
    return this.startSceneMove || this.mapDragged;
  }

  /** To the kitchen; a silent move sends nothing and leaves the arrows and buttons as they are. */
  move2_chufang(silent = false): Promise<void> {
    return this.map.toKitchen(silent);
  }

  /** Back to the living room; the mirror of `move2_chufang`. */
  move2_keting(silent = false): Promise<void> {
    return this.map.toLiving(silent);
  }

  private onSwitchScene(): void {
    const skits = this.skits();
    this.startRoomLitter();
    if (this.curSceneId === SCENETYPE.KT) skits?.playAnim();
    else if (this.kitchenOpen()) skits?.playAnim_cf();
    else skits?.resetAnim();
  }

  private kitchenOpen(): boolean {
    return Number(this.growth().data.unlockCF) === 1;
  }

  /** Litter piles up in the room shown only: the other room's timer stops; a locked kitchen gets none. */
  private startRoomLitter(): void {
    const g = this.growth();
    if (this.curSceneId === SCENETYPE.KT) {
      g.cf_stopLaji();
      g.startLaji();
      return;
    }
    g.stopLaji();
    if (this.kitchenOpen()) g.cf_startLaji();
    else g.cf_stopLaji();
  }

  private onKitchenUnlocked(): void {
    this.skits()?.playAnim_cf();
    this.growth().cf_startLaji();
  }

  // ------------------------------------------------------------ litter, snacks, hidden money

  OnClickLajaBtn(slot: number): void {
    LajiRoom.pickUp(this, slot, LAJI_KEY, this.growth());
  }

  /** The hidden money starts again, and the living room's litter of the last run comes back. */
  InitPrivateMoney(): void {
    this.setActive(this.priMoney?.getChildByName('status_1') ?? null, false);
    this.sfqTime = 0;
    this.lajiId = LajiRoom.readSlots(LAJI_KEY);
    LajiRoom.hideFree(this);
    const bar = this.bar();
    if (this.guideDone()) {
      bar?.setHorizonta(true);
      this.bus().dispatchEvent(MESSAGE.SHOW_LAJI);
    } else {
      Logger.log('还未完成新手引导');
      bar?.setHorizonta(false);
    }
  }

  /** Shows a snack the player owns on the furniture the snack timer chose. */
  ShowLS(): void {
    this.snacks.show();
  }

  /** Bound in the layouts to the snack anchors (their furniture id as data): one energy, or 120 s of income. */
  OnClickLSBtn(_e: EventTouch | null, anchorId = ''): void {
    this.snacks.take(anchorId);
  }

  // ------------------------------------------------------------ hint bubble

  /** The hint over a furniture card: its next style is near. */
  BubbleShow(rec: Record<string, unknown>): void {
    this.hint.show(rec);
  }

  private onBubbleMask(): void {
    this.hint.close();
  }

  BubbleRest(): void {
    this.hint.rest();
  }

  // ------------------------------------------------------------ long press ring

  /** The ring that fills while a furniture is held, over the touch point. */
  Start2ShowLongTouch(world: { x: number; y: number }): void {
    this.press.start(world);
  }

  stopShowLongTouch(): void {
    this.press.stop();
  }

  // ------------------------------------------------------------ reveals

  /** Presents the newest waiting collection item, toy or snack; the rest follow, one page at a time. */
  ShowItemBack(): void {
    if (this.showItemList.length === 0 || this.revealQueued) return;
    this.revealQueued = true;
    DoListCtrl.pushDO2List({
      step: (done) => void this.revealNewest(done),
    });
  }

  private async revealNewest(done: () => void): Promise<void> {
    const row = this.showItemList[this.showItemList.length - 1];
    const g = this.growth();
    const type = Number(row?.type);
    const table = type === 5 ? g.wjCfg : type === 6 ? g.lsCfg : g.tjCfg;
    const item = row ? table.GetInfoById(row.coin) : null;
    const page = item ? ((await UIPage.ShowPage(ALLPAGE.TJPlot_View, true)) as TJPlotPage | null) : null;
    this.revealQueued = false;
    this.showItemList.pop();
    if (!page || !item) {
      // Nothing to wait for: the next reveal must not queue behind a page that never opens.
      Logger.error('收集物品展示失败', row?.coin);
      done();
    } else {
      page.onHide = () => {
        page.onHide = null;
        const icon = page.icon ?? null;
        const efx = UIPage.getUIComp(ALLPAGE.EfxRoot);
        if (UIPage.getUIComp(ALLPAGE.HomeView) && efx && icon) efx.showPicEfx(icon.spriteFrame, icon.node, this.TujianBtn);
        done();
      };
      if (type === 5 || type === 6) void page.ShowUI_ls?.(item);
      else void page.ShowUI(item);
    }
    if (this.showItemList.length > 0) this.ShowItemBack();
  }

  // ------------------------------------------------------------ platform blocks

  /** iOS: the tracking-reward button, and the reward once the player allowed tracking in the settings. */
  private iosBlock(): void {
    if (!Config.IsIos) return;
    const reward = Number(RecordLoader.loadRecord('reward_idfa', 0));
    const idfa = String(SdkController.getIDFAstatus());
    const ios = String(SdkController.getIOSstatus());
    this.setActive(this.idfaBtn, (reward === 0 || reward === 1) && idfa === '0' && ios === '1');
    if (reward === 1 && idfa === '1' && ios === '1') {
      PowerCommond.getInstance().addPower(5);
      SampleStorage.save('reward_idfa', 2);
    }
  }

  private motherBuildBlock(): void {
    if (!Config.IsAndroidTaviruMother) return;
    this.setActive(this.AnnoBtn, false);
    if (SdkController.gaemChannel === 'oppo') this.setActive(this.oppoMoreGameBtn, true);
    this.bus().dispatchEvent(MESSAGE.HOMEVIEW_UPDATE_BTN_LAYOUT);
  }
}
registerComponent('HomeView', HomeView);
