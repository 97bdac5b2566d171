import { Button, Label, Layout, ProgressBar, registerComponent, Sprite, tween, Tween, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { dresspathCmd } from '../commond/dresspathCmd';
import { enterBDGameCmd } from '../commond/enterBDGameCmd';
import type { ActivityResultPayload, MainResultPayload, SlvResultPayload } from '../commond/openResultCmd';
import { checkLvlCoin_p_Cmd } from '../commond/park/checkLvlCoin_p_Cmd';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { MissionCtrl } from '../controller/MissionCtrl';
import { ParkController } from '../controller/ParkController';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import type { LevelConfigRow } from '../data/GameTables';
import type { SnackRow } from '../data/GrowthTables';
import { UserData } from '../data/UserData';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { Adapt } from '../utils/Adapt';
import { ChestRules } from '../utils/ChestRules';
import { CommonUtils } from '../utils/CommonUtils';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { MaskHold } from '../utils/MaskHold';
import { RecordLoader } from '../utils/RecordLoader';
import { ResultRules, type HolidaySet, type ResultMode } from '../utils/ResultRules';
import { SampleStorage } from '../utils/SampleStorage';
import { ToastView } from './ToastView';

export const NO_NEXT_LEVEL = '没有后面的关卡了';
export const PARK_TIP = '只有在节日活动时间内，关卡才会产出庭院货币。';
const PARK_TIP_KEY = 'park_result_tip';
const POP_IN = 0.4;
const POP_GAP = 0.3;
const BAR_WAIT = 1.5;
const BAR_FILL = 1;
const PANELS = ['panel', 'panel2', 'panel3', 'panel4'] as const;
type PanelName = (typeof PANELS)[number];

/** The guide overlay as far as the courtyard tip needs it; `showMsg` comes with the full guide, and until then the tip is a toast. */
interface GuideOverlay extends UIPage {
  showMsg?(text: string): void;
}

function money(n: number): string {
  return '+' + CommonUtils.MoneyStr(Number(n) || 0, 2);
}

/**
 * The popup that closes every chat level, in one of four modes: a main level
 * (with the chest bar, the chapter news and the collection-item offer), a
 * role story, a holiday level and a daily quiz. The level end has already
 * recorded and paid the level; this shows it and leads on. Energy for replay,
 * next and skip is charged by the chat page once the next tree has loaded.
 */
export class ResultView extends UIPage {
  static props = [
    'winNode', 'faieldNode', 'activityFail', 'luck52GameFail', 'replayBtnWin', 'nextBtn', 'BDGameBtn', 'replayBtn', 'closeBtn', 'optionBtn', 'backBtn', 'passBtn', 'UITop',
  ];

  winNode: Node | null = null;
  faieldNode: Node | null = null;
  activityFail: Node | null = null;
  luck52GameFail: Node | null = null;
  /** The win panel's way home (named "replayBtn" under "win/layout"; the guide points at it). */
  replayBtnWin: Node | null = null;
  nextBtn: Node | null = null;
  BDGameBtn: Node | null = null;
  replayBtn: Node | null = null;
  closeBtn: Node | null = null;
  optionBtn: Node | null = null;
  backBtn: Node | null = null;
  passBtn: Node | null = null;
  UITop: Node | null = null;

  curCFG: LevelConfigRow | null = null;
  mode: ResultMode = 'main';
  slvFlag = false;
  activityFlag = false;
  luck52GameFlag = false;
  /** Energy change of replay, next and skip. */
  curPower = -1;
  /** A main result with a new ending. */
  bAddEndFlag = false;
  needShow_tenonePic = false;
  isShowParkTip = true;
  bWin = false;

  /** Counts showings: a step of an earlier showing finds it changed and stops. */
  private showing = 0;
  private readonly touchMask = new MaskHold();
  /** The collection-item offer of this showing was made. */
  private offered = false;
  /** A button's action is under way; further taps wait for it. */
  private busy = false;

  onLoad(): void {
    this.isShowParkTip = String(RecordLoader.loadRecord(PARK_TIP_KEY, '0')) !== '1';
    Adapt.dropTopBar(this.UITop);
    this.tap(this.replayBtnWin, () => this.onBackWelcome());
    this.tap(this.nextBtn, () => this.onNextplay());
    this.tap(this.BDGameBtn, () => this.onBDGameBtn());
    this.tap(this.replayBtn, () => this.onReplay());
    this.tap(this.closeBtn, () => this.onBack2Level());
    this.tap(this.optionBtn, () => this.onBack2Level());
    this.tap(this.backBtn, () => this.HideUI());
  }

  private tap(n: Node | null, fn: () => unknown): void {
    if (!n) return;
    if (!n.getComponent(Button)) n.addComponent(Button);
    n.on(Button.EVENT_CLICK, () => void fn(), this);
  }

  private child(path: string): Node | null {
    return this.winNode?.getChildByPath(path) ?? null;
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private bus(): EventManager {
    return EventManager.getInstance();
  }

  // ------------------------------------------------------------ the four modes

  ShowUI(p: MainResultPayload): void {
    if (!this.open('main', p.curLv, p.bWin, -1)) return;
    this.bAddEndFlag = !!p.bAddEnd && !!p.bWin;
    const showing = this.showing;
    if (!p.bWin) {
      this.lost();
      this.parkTip();
      return;
    }
    this.winSounds();
    this.setWinInfo(p, showing);
    this.playWinAnim(this.bAddEndFlag);
    this.checkChap(p.curLv);
    this.show(this.nextBtn, ResultRules.nextShownOnMainWin(p.curLv));
    if (ResultRules.bentoOnMainWin(p.curLv) && this.BDGameBtn) {
      const btn = this.BDGameBtn;
      btn.active = true;
      this.scheduleOnce(() => {
        if (showing === this.showing) this.bus().dispatchEvent(MESSAGE.BDGAME_START_GUIDE, btn);
      }, 0.5);
    }
    this.relayout();
    this.bus().dispatchEvent(MESSAGE.IOS_ShowAppScore);
    this.parkTip();
  }

  ShowUI_slv(p: SlvResultPayload): void {
    if (!this.open('slv', p.curLv, p.bWin, -1)) return;
    if (!p.bWin) {
      this.lost();
      return;
    }
    this.winSounds();
    this.setBtnActive(false);
    this.only('panel2');
    this.settle();
    this.setBtnActive(true);
    this.setLabel('panel2', money(p.rewardCoin));
    this.show(this.nextBtn, false);
    this.relayout();
    this.rewardLineAnim('panel2');
    this.bus().dispatchEvent(MESSAGE.IOS_ShowAppScore);
  }

  ShowUI_activity(p: ActivityResultPayload): void {
    if (!this.open('activity', p.curLv, p.bWin, p.power)) return;
    if (!p.bWin) {
      this.lost();
      return;
    }
    this.itemWin('panel3', p, true);
    const row = p.curLv;
    const ad = Config.CurChannelUtil?.adControl as { tenoneactivitydata?: HolidaySet; sixoneactivitydata?: HolidaySet } | undefined;
    const national = ResultRules.isNationalDay(row);
    const ud = UserData.getInst();
    const plan = ResultRules.holidayWin(row, national ? ad?.tenoneactivitydata : ad?.sixoneactivitydata, ud.data.tenOneData);
    if (plan.photo !== null) {
      ud.data.tenOneData.push(plan.photo);
      ud.save();
      this.needShow_tenonePic = true;
    }
    if (plan.clearanceKey) SampleStorage.save(plan.clearanceKey, '1');
    this.show(this.nextBtn, plan.nextShown);
    if (plan.nextShown) this.setNextLabel(p.nextLvdescName);
    this.show(this.replayBtnWin, plan.homeShown);
    this.relayout();
    const showing = this.showing;
    this.rewardLineAnim('panel3', () => {
      this.scheduleOnce(() => {
        if (showing !== this.showing || !this.needShow_tenonePic) return;
        void SoundController.getInst()?.PlaySound('打开宝箱');
        void UIPage.ShowPage(ALLPAGE.UnlockPicView, true).then((page) => void page?.ShowUI(ud.data.tenOneData.length));
      }, 1.3);
    });
  }

  ShowUI_luck52Game(p: ActivityResultPayload): void {
    if (!this.open('luck52', p.curLv, p.bWin, p.power)) return;
    if (!p.bWin) {
      this.lost();
      return;
    }
    this.itemWin('panel4', p, false);
    this.show(this.nextBtn, false);
    this.show(this.replayBtnWin, true);
    this.relayout();
    this.rewardLineAnim('panel4');
  }

  HideUI(): void {
    this.touchMask.drop();
    super.HideUI();
    this.bus().dispatchEvent(MESSAGE.UI_RESULTVIEW_HIDE);
  }

  // ------------------------------------------------------------ opening

  /** The common opening: the state of this result, the page, the win or loss panel, then `reset`. */
  private open(mode: ResultMode, row: LevelConfigRow, win: boolean, power: unknown): boolean {
    if (!row) {
      Logger.error('结算数据缺少关卡', mode);
      return false;
    }
    this.showing++;
    this.curCFG = row;
    this.mode = mode;
    this.slvFlag = mode === 'slv';
    this.activityFlag = mode === 'activity';
    this.luck52GameFlag = mode === 'luck52';
    this.curPower = ResultRules.power(mode, power);
    this.bAddEndFlag = false;
    this.needShow_tenonePic = false;
    this.bWin = !!win;
    this.offered = false;
    this.busy = false;
    this.node.active = true;
    this.show(this.winNode, this.bWin);
    this.show(this.faieldNode, !this.bWin);
    this.show(this.activityFail, mode === 'activity');
    this.show(this.luck52GameFail, mode === 'luck52');
    this.reset();
    return true;
  }

  /** Cancels every pending step of the page and puts the win panel back as it starts. */
  reset(): void {
    this.unscheduleAllCallbacks();
    this.touchMask.drop();
    for (const n of [this.winNode, ...this.animated()]) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      n.scale = 1;
      n.opacity = 255;
    }
    const bar = this.child('panel/bar')?.getComponent(ProgressBar);
    if (bar) Tween.stopAllByTarget(bar);
    for (const name of [...PANELS, 'layout', 'flower']) this.show(this.child(name), false);
    for (const name of PANELS) this.show(this.child(name + '/p1/Layout_p'), false);
    this.show(this.replayBtnWin, true);
    this.show(this.BDGameBtn, false);
    this.setBtnActive(true);
  }

  /** Every node of the win panel that pops or pulses. */
  private animated(): (Node | null)[] {
    const out: (Node | null)[] = ['titleNode', 'flower', 'layout'].map((n) => this.child(n));
    for (const p of PANELS) out.push(this.child(p), this.child(p + '/ui_260'), this.child(p + '/p1'));
    return out;
  }

  private winSounds(): void {
    const sound = SoundController.getInst();
    void sound?.PlaySound('win');
    void sound?.PlaySound(CommonUtils.range(0, 100) > 50 ? '你真是个小机灵鬼-胜利1' : '你可真是个小天才-胜利2');
  }

  private lost(): void {
    taviruUploadCmd.report((up) => up.taviru_game_button_show(AD_BUTTON.SKIP_LEVEL.position, AD_BUTTON.SKIP_LEVEL.SKIP));
    void SoundController.getInst()?.PlaySound('lose2');
    const showing = this.showing;
    this.scheduleOnce(() => {
      if (showing !== this.showing) return;
      const sound = SoundController.getInst();
      void sound?.PlaySound('lose');
      void sound?.PlaySound('你可真是小傻瓜');
    }, 0.2);
    this.show(this.passBtn, ResultRules.skipShown(this.mode, UserData.getInst().data.lvlMax));
  }

  /** The result is settled: the guide and the waiting callers go on. */
  private settle(): void {
    this.bus().dispatchEvent(MESSAGE.UI_RESULTVIEW_END, this);
  }

  /** The win panel's home and next buttons take taps, or not while the reward is still being shown. */
  setBtnActive(on: boolean): void {
    for (const n of [this.replayBtnWin, this.nextBtn]) {
      const b = n?.getComponent(Button);
      if (b) b.interactable = on;
    }
  }

  /** The button row closes up round the buttons shown. */
  private relayout(): void {
    this.child('layout')?.getComponent(Layout)?.updateLayout();
  }

  private only(panel: PanelName): void {
    for (const p of PANELS) this.show(this.child(p), p === panel);
  }

  private setLabel(panel: PanelName, text: string): void {
    const lab = this.child(panel + '/p1/Layout/coinLab')?.getComponent(Label);
    if (lab) lab.string = text;
  }

  private setNextLabel(text: string): void {
    const lab = this.nextBtn?.getComponentInChildren(Label);
    if (lab) lab.string = String(text ?? '');
  }

  /** The summer courtyard's coins of the level, while its festival runs. */
  private parkLine(panel: PanelName, row: LevelConfigRow): void {
    const amount = new checkLvlCoin_p_Cmd().execute(row);
    if (!amount) return;
    const line = this.child(panel + '/p1/Layout_p');
    this.show(line, true);
    const lab = line?.getChildByName('coinLab')?.getComponent(Label);
    if (lab) lab.string = money(amount);
  }

  // ------------------------------------------------------------ main level

  private setWinInfo(p: MainResultPayload, showing: number): void {
    this.setBtnActive(false);
    const panel: PanelName = this.bAddEndFlag ? 'panel' : 'panel2';
    if (this.bAddEndFlag) this.chestBar(Number(p.bxplot), showing);
    else {
      this.show(this.child('panel2'), true);
      this.settle();
      this.setBtnActive(true);
    }
    this.setLabel(panel, money(p.rewardCoin));
    this.parkLine(panel, p.curLv);
    this.setNextLabel(p.nextLvdescName);
  }

  /**
   * The chest bar fills from the progress before this result to the progress
   * after it; a full bar opens the chest. The progress is taken off only once
   * the chest has been paid, so a chest that is never closed is not lost.
   */
  private chestBar(k: number, showing: number): void {
    const plan = ResultRules.chestBar(k);
    this.touchMask.raise();
    const barNode = this.child('panel/bar');
    const bar = barNode?.getComponent(ProgressBar) ?? null;
    const lab = barNode?.getChildByName('lab')?.getComponent(Label) ?? null;
    const state = barNode?.getChildByName('state')?.children ?? [];
    const setState = (ready: boolean) => state.forEach((c, i) => (c.active = i === (ready ? 1 : 0)));
    if (bar) bar.progress = plan.from;
    if (lab) lab.string = plan.fromLabel;
    setState(false);
    this.scheduleOnce(() => {
      if (showing !== this.showing) return;
      if (bar) tween(bar).to(BAR_FILL, { progress: plan.to }).start();
      this.scheduleOnce(() => {
        if (showing !== this.showing) return;
        if (bar) {
          Tween.stopAllByTarget(bar);
          bar.progress = plan.to;
        }
        if (lab) lab.string = plan.toLabel;
        if (plan.full) setState(true);
        if (plan.full) void this.openChest(showing);
        else {
          this.touchMask.drop();
          this.settle();
          this.setBtnActive(true);
        }
      }, BAR_FILL);
    }, BAR_WAIT);
  }

  /** Opens the next chest of the chest order; closing it pays it, then moves the order and the progress on. */
  private async openChest(showing: number): Promise<void> {
    const chest = await UIPage.ShowPage(ALLPAGE.bx2View, true);
    this.touchMask.drop();
    this.setBtnActive(true);
    if (showing !== this.showing) {
      chest?.HideUI();
      return;
    }
    if (!chest) {
      // Kept for the next ending: the progress stays where it is.
      Logger.error('宝箱页面打开失败');
      this.settle();
      return;
    }
    const growth = GrowthController.getInst();
    const items = ChestRules.itemsOf(growth.peekBX2ByOrder(), () => {
      const p = growth.getRolePlotByCfg();
      return p ? { roleId: Number(p.roleCfg.id), count: p.count } : null;
    });
    chest.onHide = () => {
      chest.onHide = null;
      if (chest.getReward()) {
        growth.getBX2ByOrder();
        const ud = UserData.getInst();
        ud.data.bxplot = ResultRules.afterChest(ud.data.bxplot);
        ud.save();
      }
      this.settle();
    };
    chest.ShowUI(items);
  }

  private popIn(nodes: (Node | null)[]): void {
    nodes.forEach((n, i) => {
      if (!n) return;
      n.active = true;
      n.opacity = 255;
      n.scale = 0.01;
      tween(n)
        .delay(POP_GAP * i)
        .to(POP_IN, { scale: 1 }, { easing: 'backOut' })
        .start();
    });
  }

  private pulse(n: Node | null, at: number, to: number, then?: () => void): void {
    if (!n) return;
    this.scheduleOnce(() => {
      Tween.stopAllByTarget(n);
      tween(n).to(0.5, { scale: to }, { easing: 'backOut' }).to(0.5, { scale: 1 }, { easing: 'backIn' }).start();
      then?.();
    }, at);
  }

  private playWinAnim(newEnding: boolean): void {
    if (!newEnding) {
      this.rewardLineAnim('panel2');
      return;
    }
    this.popIn(['titleNode', 'flower', 'panel', 'layout'].map((n) => this.child(n)));
    this.pulse(this.child('panel'), 1.5, 1.17);
  }

  /** The reward line pops in and its amount pulses; `afterPulse` runs as the pulse begins. */
  private rewardLineAnim(panel: PanelName, afterPulse?: () => void): void {
    this.show(this.child(panel), true);
    this.popIn([this.child('titleNode'), this.child(panel + '/ui_260'), this.child(panel + '/p1'), this.child('layout')]);
    this.pulse(this.child(panel + '/p1'), 1.8, 1.3, afterPulse);
  }

  /** The chapter news after the last level of a chapter is won. */
  private checkChap(row: LevelConfigRow): void {
    const gc = GameController.getInst();
    const found = ResultRules.checkChap(row, (gc?.lvlCfg?.GetAllInfo() ?? []) as LevelConfigRow[], gc?.chapCfg?.GetAllInfo() ?? [], UserData.getInst().data.lvdatas);
    if (found.kind === 'open') void UIPage.ShowPage(ALLPAGE.ChapUnlockView, true).then((page) => page?.ShowUI(found.next));
    else if (found.kind === 'short') this.bus().dispatchEvent(MESSAGE.RESULT_SCORE_NOT_ENOUGH, found.current);
    else if (found.kind === 'last') Logger.log('最后的章节拉');
  }

  /** Once per save, during the courtyard festival, a player with the summer courtyard learns that levels pay its coins only then. */
  private parkTip(): void {
    if (!this.isShowParkTip) return;
    if (!new checkLvlCoin_p_Cmd().isTime()) return;
    if (GameController.getInst()?.yd_ydcmd?.data.step_1_7 !== 0) return;
    if (Number(ParkController.getInst().data.unlockPark) !== 1) return;
    this.isShowParkTip = false;
    SampleStorage.save(PARK_TIP_KEY, '1');
    void UIPage.ShowPage<GuideOverlay>(ALLPAGE.NewPlayer, false).then((guide) => {
      if (guide && typeof guide.showMsg === 'function') {
        guide.node.active = true;
        guide.showMsg(PARK_TIP);
      } else ToastView.ShowTip(PARK_TIP);
    });
  }

  // ------------------------------------------------------------ holiday and daily quiz

  /** The win of a holiday or daily-quiz level: the reward of the row's type, given here for items. */
  private itemWin(panel: 'panel3' | 'panel4', p: ActivityResultPayload, settles: boolean): void {
    this.winSounds();
    this.setBtnActive(false);
    this.only(panel);
    if (settles) this.settle();
    this.setBtnActive(true);
    const layout = this.child(panel + '/p1/Layout');
    const image = layout?.getChildByName('image') ?? null;
    const coin = layout?.getChildByName('coin') ?? null;
    const power = layout?.getChildByName('power') ?? null;
    this.setLabel(panel, '');
    if (image) {
      image.active = false;
      image.scale = 1;
    }
    this.show(coin, false);
    this.show(power, false);
    const row = p.curLv;
    const g = GrowthController.getInst();
    const id = row.coin;
    const home = UIPage.getUIComp(ALLPAGE.HomeView);
    switch (Number(row.type)) {
      case 3: {
        const item = g.tjCfg.GetInfoById(id);
        if (item) {
          const pic = new dresspathCmd().picture(item, 'icon');
          this.loadImage(image, pic.subfolder, pic.name);
        }
        if (item && !g.data.ownerTJ.some((x) => Number(x) === Number(id))) {
          g.addTujian(Number(id));
          home?.showItemList.push(row);
        }
        break;
      }
      case 4:
        this.show(power, true);
        this.setLabel(panel, `${String(row.coin)}体力`);
        PowerCommond.getInstance().addPower(Number(row.coin) || 0);
        break;
      case 5:
      case 6: {
        const toy = Number(row.type) === 5;
        const item = (toy ? g.wjCfg : g.lsCfg).GetInfoById(id) as SnackRow | undefined;
        if (item) this.loadImage(image, 'ls', String(item.resname));
        const owned = (toy ? g.data.ownerWJ : g.data.ownerLS).some((x) => Number(x) === Number(id));
        if (item && !owned) {
          void (toy ? g.AddWJ(Number(id), false) : g.AddLS(Number(id), false));
          home?.showItemList.push(row);
        }
        break;
      }
      default:
        this.show(coin, true);
        this.setLabel(panel, money(p.rewardCoin));
    }
    this.parkLine(panel, row);
  }

  /** An item picture at half its trimmed size. */
  private loadImage(image: Node | null, subfolder: string, name: string): void {
    const sprite = image?.getComponent(Sprite);
    if (!image || !sprite) return;
    const showing = this.showing;
    void ResCtrl.LoadSprite('sprites', subfolder, name).then(
      (f) => {
        if (showing !== this.showing || !sprite.isValid) return;
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        sprite.spriteFrame = f;
        image.setContentSize((f.rect.width || 100) / 2, (f.rect.height || 100) / 2);
        image.active = true;
      },
      (err: unknown) => Logger.warn('奖励图片加载失败', name, errText(err)),
    );
  }

  // ------------------------------------------------------------ buttons

  private chatPage() {
    return UIPage.getUIComp(ALLPAGE.MainView);
  }

  /** The row after the level of the chat page, by `lvl`. */
  private nextRow(): LevelConfigRow | null {
    const cur = this.chatPage()?.curlvlCfg ?? this.curCFG;
    if (!cur) return null;
    const rows = (GameController.getInst()?.lvlCfg?.GetAllInfo() ?? []) as LevelConfigRow[];
    return rows.find((r) => Number(r.lvl) === Number(cur.lvl) + 1) ?? null;
  }

  /** Runs one button's action at a time, so a second tap cannot charge a second energy. */
  private async once(fn: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await fn();
    } finally {
      this.busy = false;
    }
  }

  /** Back to the page the level was entered from, with the coins flying home and, after a new ending, the offer. */
  onBackWelcome(): Promise<void> {
    return this.once(async () => {
      this.chatPage()?.onBack2HomeView();
      this.HideUI();
      this.bus().dispatchEvent(MESSAGE.UI_RESULTVIEW_RETURN_HOMEVIEW);
      if (this.mode === 'luck52') return;
      const home = UIPage.getUIComp(ALLPAGE.HomeView);
      const efx = UIPage.getUIComp(ALLPAGE.EfxRoot);
      if (home && efx && home.node.activeInHierarchy) void efx.showCoinEfx(home.selectBtn, home.coinLab?.node ?? null, '', () => home.setCoinInfo());
      if (this.mode === 'main') await this.preDoByBtn(true);
    });
  }

  onNextplay(): Promise<void> {
    return this.once(async () => {
      await this.preDoByBtn(false);
      if (!this.nextRow()) {
        ToastView.ShowTip(NO_NEXT_LEVEL);
        return;
      }
      if (await this.chatPage()?.Nextplay(this.curPower)) this.HideUI();
    });
  }

  onReplay(): Promise<void> {
    return this.once(async () => {
      if (await this.chatPage()?.reStart(this.curPower)) this.HideUI();
    });
  }

  /** After a watched video: the level is skipped (no progress) to the next one; false when the popup had gone. */
  onPassBtn(): boolean {
    if (!this.node.active) return false;
    void this.once(async () => {
      const ud = UserData.getInst();
      ud.data.lvSelect_pre = null;
      ud.save();
      if (!this.nextRow()) {
        ToastView.ShowTip(NO_NEXT_LEVEL);
        return;
      }
      if (await this.chatPage()?.Nextplay(this.curPower)) this.HideUI();
    });
    return true;
  }

  onBack2Level(): void {
    this.chatPage()?.onBack2HomeView();
    this.HideUI();
  }

  onBDGameBtn(): Promise<void> {
    return this.once(async () => {
      if (!(await new enterBDGameCmd().execute())) return;
      this.HideUI();
      this.chatPage()?.HideUI();
    });
  }

  /**
   * The collection-item offer of a main result with a new ending, once the
   * home mission chain has reached its mission 11 and the chest progress
   * stands at 4; resolves when the offer closes, with whether the item was
   * taken (at once false without an offer). Made once per result.
   */
  preDoByBtn(fly: boolean): Promise<boolean> {
    return this.showBuyTujian(fly);
  }

  private async showBuyTujian(fly: boolean): Promise<boolean> {
    if (this.offered) return false;
    const missionIds = MissionCtrl.getInst().data.missData.map((m) => m.id);
    if (!ResultRules.offersItem({ mode: this.mode, newEnding: this.bAddEndFlag, progress: UserData.getInst().data.bxplot, missionIds })) return false;
    const row = GrowthController.getInst().selectTujian();
    if (!row) return false;
    this.offered = true;
    const page = await UIPage.ShowPage(ALLPAGE.TJPlotBuy_View, true);
    if (!page) return false;
    return new Promise<boolean>((resolve) => {
      page.need2FlayIcon = fly;
      page.onHide = (got) => {
        page.onHide = null;
        resolve(got);
      };
      page.ShowUI(row);
    });
  }
}
registerComponent('ResultView', ResultView);
