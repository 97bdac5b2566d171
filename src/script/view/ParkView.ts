import { Button, hasPrefab, Label, registerComponent, Sprite, tween, Tween, Widget, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { back2ViewCmd } from '../commond/back2ViewCmd';
import { checkLvlCoinCmd } from '../commond/park/checkLvlCoinCmd';
import { entergameCmd } from '../commond/entergameCmd';
import { go2HomeCmd } from '../commond/park/go2HomeCmd';
import { ALLPAGE, getPageRow, pagePrefabPath } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import type { MissionCtrlBase } from '../controller/MissionCtrlBase';
import { MissionCtrl_P } from '../controller/MissionCtrl_P';
import type { ParkControllerBase } from '../controller/ParkControllerBase';
import { PetController } from '../controller/PetController';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { DressUI_Park } from '../items/DressUI_Park';
import { ParkScene } from '../items/ParkScene';
import { petScene } from '../items/pet/petScene';
import { MissionCtrl_P2 } from '../park2/MissionCtrl_P2';
import { MESSAGE } from '../platform/MESSAGE';
import { Adapt } from '../utils/Adapt';
import { HudMotion } from '../utils/HudMotion';
import { Logger } from '../utils/Logger';
import { MissionButton } from '../utils/MissionButton';
import { NumberText } from '../utils/NumberText';
import { SUMMER, type ParkDef } from '../utils/ParkRules';
import { PowerLabels } from '../utils/PowerLabels';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { SpineAnim } from '../utils/SpineAnim';
import type { Luck52GameView } from './Luck52GameView';
import { ToastView } from './ToastView';

/** How far the bars travel out of view when the HUD slides away. */
export const PARK_HUD_TRAVEL = 350;
/** Where a side button stands in view, and out of it. */
const SIDE_IN = -60;
const RP_OUT = 65;
const SLIDE_SECONDS = 0.4;
const PET_TAP_DELAY = 0.5;
const TIP_SECONDS = 2;
/** Pet items that pay a courtyard when the player gets them there. */
const PAYING_PET_ITEMS = [1, 6, 7, 8];
const PET_ITEM_TIMES = 300;

/** Save keys both courtyard pages share: what one records counts for the other. */
export const PARK_KEYS = { blueprint: 'park', coinTip: 'park_gold_red', petGrant: 'unlockpet' } as const;

/** The blueprint intro seen, read as both pages do at their load. */
export function blueprintSeen(): boolean {
  return String(RecordLoader.loadRecord<string>(PARK_KEYS.blueprint, '')) === '1';
}

/**
 * The one-off pet grant of the first pet button tapped on either courtyard
 * page: coin B of the ladder's first row. The flag and the coins are saved
 * together, so a crash between them can neither pay twice nor lose the pay.
 */
export function grantFirstPetCoins(): boolean {
  if (Number(RecordLoader.loadRecord<number>(PARK_KEYS.petGrant, 1)) !== 1) return false;
  const pet = PetController.getInst();
  const row = pet.ladderRows().find((r) => Number(r.id) === 1);
  if (row && Number(row.coin_b) > 0) pet.tryAddCoin_b(Number(row.coin_b));
  pet.save();
  SampleStorage.save(PARK_KEYS.petGrant, 0);
  return true;
}

/**
 * A courtyard's page: its scene and, over it, the HUD with the courtyard's
 * coins and rate, energy, the furniture shop, the mission button, the ways to
 * the home, the levels and the pet activity, the side buttons that slide in,
 * the bonus window's countdown and the blueprint intro of the first visit.
 * The autumn page is this class with the autumn courtyard's definition.
 */
export class ParkView extends UIPage {
  static props = [
    'UITop', 'UIBottom', 'coinLab', 'perCoinLab', 'powerLab', 'TimeLabel', 'goldTip', 'goldRedNode', 'dressUINode',
    'MissionBtn', 'entergameBtn', 'selectBtn', 'luck52GameBtn', 'AnnoBtn', 'screenCaptureBtn', 'settBtn',
    'homeBtn', 'homeBtnAct', 'RoleBtn', 'TujianBtn', 'petBtn', 'rpBtn', 'dRPBtn', 'plotNode', 'lessDate',
    'lockAnimUI', 'lockSpineAnim', 'lockAnimBtn', 'lockAnimCloseBtn', 'lockAnimOpenBtn', 'parkAction', 'mask',
  ];

  UITop: Node | null = null;
  UIBottom: Node | null = null;
  coinLab: Label | null = null;
  perCoinLab: Label | null = null;
  powerLab: Label | null = null;
  TimeLabel: Label | null = null;
  goldTip: Node | null = null;
  goldRedNode: Node | null = null;
  dressUINode: Node | null = null;
  MissionBtn: Node | null = null;
  entergameBtn: Node | null = null;
  selectBtn: Node | null = null;
  luck52GameBtn: Node | null = null;
  AnnoBtn: Node | null = null;
  screenCaptureBtn: Node | null = null;
  settBtn: Node | null = null;
  homeBtn: Node | null = null;
  homeBtnAct: Node | null = null;
  RoleBtn: Node | null = null;
  TujianBtn: Node | null = null;
  petBtn: Node | null = null;
  rpBtn: Node | null = null;
  dRPBtn: Node | null = null;
  plotNode: Node | null = null;
  lessDate: Node | null = null;
  lockAnimUI: Node | null = null;
  lockSpineAnim: SpineAnim | null = null;
  lockAnimBtn: Node | null = null;
  lockAnimCloseBtn: Node | null = null;
  /** The HUD control that shows the blueprint panel again. */
  lockAnimOpenBtn: Node | null = null;
  /** The courtyard's scene script; the scene furniture reaches it through the page. */
  parkAction: unknown = null;
  /** The page's own touch mask, when it has one (the autumn page). */
  mask: Node | null = null;

  isShowLockAmin = false;
  isShowGoldRed = false;
  bIntoPet = false;
  Top_to = 0;
  Top_from = PARK_HUD_TRAVEL;
  Bottom_to = 0;
  Bottom_from = -PARK_HUD_TRAVEL;

  /** Once a refresh found the bonus window closed, the countdown stays hidden for the run. */
  private windowOver = false;
  private started = false;
  private powerLabels: PowerLabels | null = null;

  /** The courtyard this page shows. */
  get yard(): ParkDef {
    return SUMMER;
  }

  park(): ParkControllerBase {
    return UnlockParkCtrl.getInst().getControllerByView(this.yard.page)!;
  }

  missions(): MissionCtrlBase {
    return this.yard.index === 0 ? MissionCtrl_P.getInst() : MissionCtrl_P2.getInst();
  }

  shop(): DressUI_Park | null {
    return this.dressUINode?.getComponent(DressUI_Park) ?? null;
  }

  private bus(): EventManager {
    return EventManager.getInstance();
  }

  private send(id: MESSAGE): void {
    this.bus().dispatchEvent(id);
  }

  onLoad(): void {
    // Both go into the page's scene layer, the scene just over its sky and lawn and the dogs over the scene.
    void ParkScene.mount(this, this.yard.page);
    // The dogs live in the summer courtyard.
    if (this.yard === SUMMER) void petScene.attachTo(this.node.getChildByName('scene'));
    this.isShowLockAmin = blueprintSeen();
    this.isShowGoldRed = String(RecordLoader.loadRecord<string>(PARK_KEYS.coinTip, '')) === '1';
    const mask = this.mask;
    if (mask) {
      this.bus().addEventListener(MESSAGE.GAME_SHOWMASK, () => (mask.active = true));
      this.bus().addEventListener(MESSAGE.GAME_HIDEMASK, () => (mask.active = false));
    }
  }

  onEnable(): void {
    this.send(MESSAGE.UI_PARKVIEW_SHOW);
  }

  onDisable(): void {
    this.send(MESSAGE.UI_PARKVIEW_HIDE);
    SoundController.getInst()?.StopAllEffect();
  }

  /** Shows the page; with `intoPet` the pet activity opens over it once it is up. */
  ShowUI(intoPet = false): void {
    this.node.active = true;
    this.bIntoPet = intoPet;
    back2ViewCmd.curView = this;
    this.send(this.yard.events.coinChanged);
    this.onRefreshUI();
    this.send(MESSAGE.GAME_HIDEMASK);
    if (this.isShowLockAmin) {
      if (intoPet) this.scheduleOnce(() => this.tapPet(), PET_TAP_DELAY);
    } else this.showParkBlueprint();
  }

  /** Redraws what depends on the courtyard, the mission chain, the guide and the pet activity; nothing while hidden. */
  onRefreshUI(): void {
    if (!this.node.activeInHierarchy) return;
    const park = this.park();
    const shop = this.shop();
    if (shop) {
      shop.Init();
      shop.scrollToStart();
    }
    this.checkMission();
    this.show(this.MissionBtn, !!this.missions().cur_mission);
    const desc = this.entergameBtn?.getChildByName('desc')?.getComponent(Label);
    if (desc) desc.string = new entergameCmd().getCurLvInfo().showDesc;
    void SoundController.getInst()?.switchBGM(this.yard.ui.music);
    if (park.isShowDrp && this.dRPBtn) {
      park.isShowDrp = false;
      Tween.stopAllByTarget(this.dRPBtn);
      tween(this.dRPBtn).to(SLIDE_SECONDS, { x: SIDE_IN }, { easing: 'backOut' }).start();
    }
    park.tryAddCoin(0);
    // Before its first frame the page's listeners are not there yet: the labels are set here.
    if (!this.started) {
      this.setCoinInfo();
      this.setCoinPerInfo();
    }
    const guideOver = GameController.getInst()?.yd_ydcmd?.data.step_1_7 === 0;
    this.show(this.RoleBtn, guideOver);
    this.show(this.TujianBtn, guideOver);
    this.refreshCountdown();
    this.show(this.goldRedNode, !this.isShowGoldRed);
    this.show_petPoint_tip(PetController.getInst().hasRewardNotget());
    this.show(this.petBtn, park.checkActiveDate() > 0);
    // A refresh while red packets came and went shows the button where the packet stands.
    this.placeRedPacket();
    if (this.yard.ui.setsCoinPicture) {
      const sp = this.coinLab?.node.parent?.getChildByName('coin_pic')?.getComponent(Sprite);
      const frame = UnlockParkCtrl.getInst().getspByPage(this.yard.page);
      if (sp && frame) sp.spriteFrame = frame;
    }
  }

  private refreshCountdown(): void {
    const n = this.lessDate;
    if (!n || this.windowOver) return;
    const cmd = new checkLvlCoinCmd(() => this.park());
    const lab = n.getComponent(Label) ?? n.getComponentInChildren(Label);
    if (cmd.isTime()) {
      if (lab) lab.string = '剩余' + cmd.getLessDate() + '天';
      return;
    }
    if (lab) lab.string = '活动已结束';
    n.active = false;
    this.windowOver = true;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const top = this.UITop?.getComponent(Widget) ?? null;
    if (top && Adapt.isFullScreen) top.top = -50;
    this.takeShownPlaces();
    if (this.UITop) this.UITop.y = this.Top_from;
    if (this.UIBottom) this.UIBottom.y = this.Bottom_from;
    this.show(this.entergameBtn, false);
    this.show(this.selectBtn, false);
    this.UIUnLock(0.4, () => {
      this.show(this.entergameBtn, true);
      this.show(this.selectBtn, true);
      for (const b of [this.entergameBtn, this.selectBtn]) b?.getComponent(Widget)?.updateAlignment();
    });
    this.bindControls();
    const e = this.yard.events;
    this.bus().addEventListener(e.coinChanged, () => {
      this.setCoinInfo();
      this.setCoinPerInfo();
    });
    // A purchase changes the rate as much as an upgrade does.
    for (const id of [e.itemUpgraded, e.dressUnlocked]) this.bus().addEventListener(id, () => this.setCoinPerInfo());
    this.send(e.coinChanged);
    this.powerLabels = PowerLabels.attach(this.TimeLabel, this.powerLab);
    this.placeRedPacket();
    for (const id of [MESSAGE.GAME_PET_W_MISS_COMPLETED, MESSAGE.GAME_PET_D_MISS_COMPLETED]) this.bus().addEventListener(id, () => this.show_petPoint_tip(true));
    this.bus().addEventListener(MESSAGE.DATA_PETITEM_UPGRADE, (id: number) => this.onPetItem(Number(id)));
  }

  /** Where the bars rest: their widgets' places, taken once and the widgets switched off. */
  private takeShownPlaces(): void {
    const place = (n: Node | null): number => {
      if (!n) return 0;
      const w = n.getComponent(Widget);
      if (w) {
        w.enabled = true;
        w.updateAlignment();
        w.enabled = false;
      }
      return n.y;
    };
    this.Top_to = place(this.UITop);
    this.Top_from = this.Top_to + PARK_HUD_TRAVEL;
    this.Bottom_to = place(this.UIBottom);
    this.Bottom_from = this.Bottom_to - PARK_HUD_TRAVEL;
  }

  private placeRedPacket(): void {
    const rp = this.rpBtn;
    if (!rp) return;
    const shown = GrowthController.getInst().isShowParkRPBtn;
    if (shown && rp.x === SIDE_IN) return;
    Tween.stopAllByTarget(rp);
    rp.x = shown ? SIDE_IN : RP_OUT;
  }

  private bindControls(): void {
    const tap = (n: Node | null, fn: () => void): void => void n?.on(Button.EVENT_CLICK, fn, this);
    tap(this.MissionBtn, () => void this.onMissionBtn());
    tap(this.luck52GameBtn, () => void this.onQuizBtn());
    tap(this.AnnoBtn, () => undefined);
    tap(this.entergameBtn, () => void this.onEnterGame());
    tap(this.selectBtn, () => void this.open(ALLPAGE.LevelView).then((p) => p && this.HideUI()));
    tap(this.screenCaptureBtn, () => void this.onCapture());
    for (const b of [this.homeBtn, this.homeBtnAct]) tap(b, () => void new go2HomeCmd().execute(this));
    tap(this.settBtn, () => void this.open(ALLPAGE.SettingView));
    tap(this.lockAnimBtn, () => void this.open(ALLPAGE.FamilyInfoView, this.yard.page));
    tap(this.lockAnimCloseBtn, () => this.CloseLockAnimUI());
    tap(this.lockAnimOpenBtn, () => this.OpenLockAnimUI());
    tap(this.RoleBtn, () => void this.open(ALLPAGE.RoleListView));
    tap(this.TujianBtn, () => void this.open(ALLPAGE.TujianView));
    tap(this.petBtn, () => void this.onPetBtn());
    tap(this.powerLab?.node.parent ?? null, () => void this.open(ALLPAGE.PowerView, { type: 1 }));
    tap(this.coinLab?.node.parent ?? null, () => this.onMoneyTips());
    tap(this.rpBtn, () => this.OpenRedPackageView());
    tap(this.dRPBtn, () => this.OpenDoubleRedPackageView());
    tap(this.plotNode, () => this.OpenPlotView());
  }

  private async open(page: ALLPAGE, ...args: unknown[]): Promise<UIPage | null> {
    const p = await UIPage.ShowPage(page, true);
    if (!p) return null;
    await (p.ShowUI as (...a: unknown[]) => unknown)(...args);
    return p;
  }

  /** A page this build may not have yet (the courtyard's mission and offer pages): false without opening anything. */
  private built(page: ALLPAGE): boolean {
    const row = getPageRow(page);
    return !!row && hasPrefab(pagePrefabPath(row));
  }

  private async onEnterGame(): Promise<void> {
    if (await new entergameCmd().execute()) this.HideUI();
  }

  private async onQuizBtn(): Promise<void> {
    const p = (await this.open(ALLPAGE.Luck52GameView)) as Luck52GameView | null;
    p?.runLevel();
  }

  private async onCapture(): Promise<void> {
    this.send(MESSAGE.GAME_SHOWMASK);
    try {
      await this.open(ALLPAGE.ScreenCaptureView);
    } finally {
      this.send(MESSAGE.GAME_HIDEMASK);
    }
  }

  private async onMissionBtn(): Promise<void> {
    const row = this.missions().cur_mission;
    if (!row) return;
    const page = this.yard.missionPage as ALLPAGE;
    if (this.built(page)) {
      await this.open(page, row);
      return;
    }
    // Until the courtyard's mission page is in the build, the button tells the mission it shows.
    const lab = this.MissionBtn?.getChildByName('missionLab')?.getComponent(Label);
    ToastView.ShowTip((lab?.string ?? '').replace(/\r?\n/g, ''));
  }

  // ------------------------------------------------------------ mission button

  /** Rebuilds the mission button from the chain's current mission. */
  checkMission(): void {
    MissionButton.check(this.MissionBtn, this.missions(), () => this.send(MESSAGE.GAME_ON_MISSIONCOMPLETED));
  }

  // ------------------------------------------------------------ labels

  setCoinInfo(): void {
    const lab = this.coinLab;
    if (!lab || !lab.isValid) return;
    lab.string = NumberText.MoneyStr(this.park().data.coin, 2);
    HudMotion.pulse(lab.node);
  }

  setCoinPerInfo(): void {
    const lab = this.perCoinLab;
    if (!lab || !lab.isValid) return;
    lab.string = NumberText.MoneyStr(this.park().ownerdress2Coin(), 2) + '/秒';
    HudMotion.pulse(lab.node);
  }

  // ------------------------------------------------------------ HUD lock

  /**
   * Slides the bars out of view. The bars go to their fixed hidden places, so
   * a lock without its unlock (or two in a row) never strands them off screen.
   */
  UILock(d = 0.4): void {
    HudMotion.slide(this.UITop, this.Top_from, 0, d);
    HudMotion.slide(this.UIBottom, this.Bottom_from, 0, d);
    this.show(this.RoleBtn, false);
    this.show(this.TujianBtn, false);
  }

  /** Slides the bars back to their resting places, then shows the role and album buttons and runs the callback. */
  UIUnLock(d = 0.4, cb?: (() => void) | null): void {
    HudMotion.slide(this.UITop, this.Top_to, 255, d);
    HudMotion.slide(this.UIBottom, this.Bottom_to, 255, d, () => {
      const guideOver = GameController.getInst()?.yd_ydcmd?.data.step_1_7 === 0;
      this.show(this.RoleBtn, guideOver);
      this.show(this.TujianBtn, guideOver);
      cb?.();
    });
  }

  // ------------------------------------------------------------ blueprint

  showParkBlueprint(): void {
    this.send(MESSAGE.GAME_SHOWMASK);
    this.show(this.lockAnimUI, true);
    this.show(this.lockAnimCloseBtn, false);
    // Saved as it starts: an intro cut short by leaving the game is not played again.
    SampleStorage.save(PARK_KEYS.blueprint, '1');
    const [intro, loop] = this.yard.ui.blueprintClips;
    const anim = this.lockSpineAnim;
    const ended = (): void => {
      if (anim) anim.onAnimCompleted = null;
      this.send(MESSAGE.GAME_HIDEMASK);
      this.show(this.lockAnimCloseBtn, true);
      anim?.SetAnim(loop, true);
    };
    if (!anim) {
      ended();
      return;
    }
    anim.SetAnim(intro, false, ended);
  }

  CloseLockAnimUI(): void {
    this.show(this.lockAnimUI, false);
    if (!this.isShowLockAmin) this.send(MESSAGE.GAME_SHOWLOCKAMIN_P);
    this.isShowLockAmin = true;
    if (this.bIntoPet) this.tapPet();
  }

  OpenLockAnimUI(): void {
    this.show(this.lockAnimUI, true);
    if (this.isShowLockAmin) this.lockSpineAnim?.SetAnim(this.yard.ui.blueprintClips[1], false);
  }

  // ------------------------------------------------------------ coin tip

  /** Opens the coin tip for 2 s, or closes it when it shows; the first opening clears the red dot for good. */
  onMoneyTips(): void {
    if (!HudMotion.toggleTip(this.goldTip, () => this.onMoneyTips(), TIP_SECONDS) || this.isShowGoldRed) return;
    this.isShowGoldRed = true;
    this.show(this.goldRedNode, false);
    SampleStorage.save(PARK_KEYS.coinTip, '1');
  }

  // ------------------------------------------------------------ pet

  /** The pet button's tap, also while the button is hidden. */
  private tapPet(): void {
    if (this.petBtn?.getComponent(Button)) this.petBtn.emit(Button.EVENT_CLICK);
    else void this.onPetBtn();
  }

  async onPetBtn(): Promise<void> {
    const pet = PetController.getInst();
    if (!pet.hasRewardNotget()) this.show_petPoint_tip(false);
    grantFirstPetCoins();
    await this.open(ALLPAGE.petView);
  }

  show_petPoint_tip(on: boolean): void {
    this.show(this.petBtn?.getChildByName('point') ?? null, on);
  }

  private onPetItem(id: number): void {
    if (!this.node.activeInHierarchy || !PAYING_PET_ITEMS.includes(id)) return;
    const park = this.park();
    const amount = PET_ITEM_TIMES * park.ownerdress2Coin();
    park.tryAddCoin(amount);
    const icon = UnlockParkCtrl.getInst().getspByPage(this.yard.page);
    void UIPage.ShowPage(ALLPAGE.ToastView, true).then((t) => t?.pushMsgList({ msg: '该小物件在夏季庭院中使用 +' + NumberText.MoneyStr(amount, 2), icon }));
  }

  // ------------------------------------------------------------ side buttons

  OpenRedPackageView(): void {
    const g = GrowthController.getInst();
    // The button may still be under the finger as it slides out after a claim.
    if (!g.isShowParkRPBtn) return;
    void this.open(ALLPAGE.RedPackageView, g.getRpRewardCoin());
    g.stop2CalRP();
  }

  OpenDoubleRedPackageView(): void {
    void this.open(ALLPAGE.DoubleRedPackageView);
  }

  OpenPlotView(): void {
    const id = this.park().getLastIdByplot();
    if (!id) return;
    const row = GrowthController.getInst().tjCfg.GetInfoById(id);
    const page = this.yard.offerPage as ALLPAGE;
    if (!row) {
      Logger.error('图鉴配置缺失', id);
      return;
    }
    if (!this.built(page)) {
      Logger.log('庭院图鉴购买页不在本版本中', page, id);
      return;
    }
    void this.open(page, row);
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}
registerComponent('ParkView', ParkView);
