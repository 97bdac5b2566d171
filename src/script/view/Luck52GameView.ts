import { Button, hasPrefab, registerComponent, type Label, type Node, type Sprite, type SpriteFrame } from '../../engine';
import { EventManager, type EventHandler } from '../../kit/EventManager';
import { ALLPAGE, getPageRow, pagePrefabPath } from '../controller/ALLPAGE';
import { Luck52Quiz, QUIZ_MARK } from '../controller/Luck52Quiz';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import type { LevelConfigRow } from '../data/GameTables';
import { luck52GameItem } from '../items/luck52GameItem';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { Adapt } from '../utils/Adapt';
import { CommonUtils } from '../utils/CommonUtils';
import { sameId, type TableRow } from '../utils/DataBase';
import { DateUtils } from '../utils/DateUtils';
import { GameRegistry } from '../utils/GameRegistry';
import { Logger } from '../utils/Logger';
import { Luck52Calendar, type QuizWeek } from '../utils/Luck52Calendar';
import type { SpineAnim } from '../utils/SpineAnim';
import { Channel_Luck52GameView } from './Channel_Luck52GameView';
import { ToastView } from './ToastView';

/** How long the slot of a first win shows its effect. */
const EFFECT_SECONDS = 1;
const SUNDAY = 6;

/** A detail page that can swap its close button for its get button. */
type RewardDetail = UIPage & { ChangBtn?: () => void };

/**
 * The daily-quiz calendar: one chat level a day between the campaign's two
 * dates, shown a week at a time (Monday to Sunday) with the week's marks and
 * its reward. Today's level costs energy; an earlier day of another week is
 * played for a video; a later day stays locked. Clearing all seven days of a
 * week grants its reward once.
 *
 * The page loads when first opened: the clock, the campaign's end date and
 * the red dot run from the start on in `Luck52Quiz`. Today is read anew at
 * every showing: a game left open past Sunday night shows the new week and
 * plays its levels. The calendar itself is `Luck52Calendar`; this page draws
 * it and plays.
 */
export class Luck52GameView extends UIPage {
  /** The loaded page, read by the home page (red dot) and the level end (`curlvPower`). */
  static m_Luck52GameView: Luck52GameView | null = null;

  static props = [
    'lblWeekTime',
    'lblProgress',
    'weekReward',
    'iconSpriteFrame',
    'rewardNodes',
    'rewardIconList',
    'lvList',
    'leftArrow',
    'rightArrow',
    'rewardEffectNode',
    'rewardSpineAnim',
    'rewardIden',
    'mask',
    'backBtn',
  ];

  lblWeekTime: Label | null = null;
  lblProgress: Label | null = null;
  weekReward: Sprite | null = null;
  /** The eight daily-mark pictures. */
  iconSpriteFrame: SpriteFrame[] = [];
  /** Seven slots "1" to "7"; "7" is the week's reward. */
  rewardNodes: Node[] = [];
  /** The slots' pictures. */
  rewardIconList: Sprite[] = [];
  /** The seven day cells "0" to "6". */
  lvList: Node[] = [];
  leftArrow: Node | null = null;
  rightArrow: Node | null = null;
  rewardEffectNode: Node | null = null;
  rewardSpineAnim: SpineAnim | null = null;
  /** The week reward's got mark. */
  rewardIden: Node | null = null;
  /** Blocks touches while the page works. */
  mask: Node | null = null;
  backBtn: Node | null = null;

  readonly chat = QUIZ_MARK;
  curChats: LevelConfigRow[] = [];
  /** Campaign week shown; -1 before the first set-up. */
  page = -1;
  /** The current campaign week. */
  maxPag = 0;
  curData: Date | null = null;
  curTime = '';
  startTime = '';
  pageWeekDay: string[] = [];
  pageWeek: string[] = [];
  /** Monday of the week the arrows left the calendar on; null while it follows today. */
  curPageDay: string | null = null;
  /** Day of the level last started, -1 for none; `lvWeek` its week. */
  lvIndex = -1;
  lvWeek = -1;
  isShowEffect = false;
  /** Energy change of the quiz level last started; its replay costs the same. */
  curlvPower = -1;
  isGetReward = false;
  /** The grant of the reward of the complete week shown. */
  showUICallBack: (() => Promise<void>) | null = null;
  /** The week drawn last. */
  week: QuizWeek | null = null;

  private pendingVideoDay = -1;
  private listeners: [MESSAGE, EventHandler<MESSAGE>][] = [];
  private drawTicket = 0;

  private listen<K extends MESSAGE>(id: K, fn: EventHandler<K>): void {
    EventManager.getInstance().addEventListener(id, fn);
    this.listeners.push([id, fn as EventHandler<MESSAGE>]);
  }

  onLoad(): void {
    Luck52GameView.m_Luck52GameView = this;
    Adapt.dropTopBar(this.node.getChildByName('top'));
    this.listen(MESSAGE.UI_RESULTVIEW_RETURN_HOMEVIEW, () => void this.Init());
    this.listen(MESSAGE.LUCK52GAME_NEW_WIN, () => {
      this.isShowEffect = true;
    });
    this.rewardNodes.forEach((n, k) => n.on(Button.EVENT_CLICK, () => this.onRewardSlot(k), this));
    this.curChats = Luck52Quiz.getInst().levels();
    this.lvList.forEach((cell) => cell.on(Button.EVENT_CLICK, () => this.onDayCell(cell), this));
    this.leftArrow?.on(Button.EVENT_CLICK, () => void this.onClickLeft(), this);
    this.rightArrow?.on(Button.EVENT_CLICK, () => void this.onClickRight(), this);
    this.backBtn?.on(Button.EVENT_CLICK, () => this.onClickReturn(), this);
    this.updateEndTime();
    void this.Init().then(() => EventManager.getInstance().dispatchEvent(MESSAGE.LUCK52GAME_SHOW_RED));
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    for (const [id, fn] of this.listeners) bus.removeEventListener(id, fn);
    this.listeners = [];
    if (Luck52GameView.m_Luck52GameView === this) Luck52GameView.m_Luck52GameView = null;
  }

  // ------------------------------------------------------------ clock and window

  /** The quiz's clock (`Luck52Quiz`). */
  now(): number {
    return Luck52Quiz.getInst().now();
  }

  updateEndTime(): void {
    Luck52Quiz.getInst().updateEndTime();
  }

  calendar(): Luck52Calendar {
    return Luck52Quiz.getInst().calendar();
  }

  private cleared(): (id: number) => boolean {
    return Luck52Quiz.getInst().cleared();
  }

  /** Today's quiz waits (the home page's red dot). */
  checkCurDay(): boolean {
    return Luck52Quiz.getInst().todayOpen();
  }

  // ------------------------------------------------------------ showing

  async ShowUI(): Promise<void> {
    await this.Init();
    this.node.active = true;
    this.node.setSiblingIndex((this.node.parent?.children.length ?? 1) - 1);
  }

  onClickReturn(): void {
    this.hideUI();
  }

  hideUI(): void {
    this.node.active = false;
  }

  HideUI(): void {
    this.hideUI();
  }

  private setMask(on: boolean): void {
    if (this.mask) this.mask.active = on;
  }

  /**
   * Reads today, works out the current week (anew each time, so the calendar
   * follows the clock into a new week) and draws the week shown: the current
   * one, or the one the arrows left it on. A first win waits for its effect.
   */
  async Init(): Promise<void> {
    this.setMask(true);
    const cal = this.calendar();
    const now = this.now();
    this.startTime = cal.start;
    this.curTime = cal.shownDay(now);
    this.curData = DateUtils.dateParse(this.curTime);
    this.maxPag = cal.currentWeek(now);
    this.page = this.curPageDay ? cal.weekOf(this.curPageDay) : this.maxPag;
    await this.refreshWeek();
    this.unscheduleAllCallbacks();
    if (this.rewardEffectNode) this.rewardEffectNode.active = false;
    if (this.lvIndex !== -1 && this.isShowEffect && this.lvWeek === this.page) {
      this.playEffect(this.lvIndex);
      return;
    }
    this.isShowEffect = false;
    this.lvIndex = -1;
    this.setMask(false);
  }

  /** The seven dates of the week shown, and its cells, marks, captions, reward and arrows. */
  async refreshWeek(): Promise<void> {
    const cal = this.calendar();
    const w = cal.week(this.page, this.now(), this.cleared());
    this.week = w;
    this.pageWeek = w.days.map((d) => d.date);
    this.pageWeekDay = w.days.map((d) => d.time);
    for (let n = 0; n < 6; n++) {
      const pic = this.rewardIconList[n];
      if (!pic) continue;
      pic.spriteFrame = this.iconSpriteFrame[w.marks[n]] ?? null;
      pic.node.active = w.days[n].isClearance;
    }
    const sunday = this.rewardIconList[SUNDAY] ?? this.weekReward;
    if (sunday) sunday.grayscale = !w.days[SUNDAY].isClearance;
    w.days.forEach((d, i) => this.lvList[i]?.getComponent(luck52GameItem)?.SetItem(d));
    if (this.lblWeekTime) this.lblWeekTime.string = w.label;
    if (this.lblProgress) this.lblProgress.string = w.progress;
    this.isGetReward = w.complete;
    if (this.rewardIden) this.rewardIden.active = w.complete;
    const page = this.page;
    // A reward of another week is never granted for this one.
    this.showUICallBack = w.complete ? () => this.grantWeekReward(page) : null;
    if (this.leftArrow) this.leftArrow.active = w.canLeft;
    if (this.rightArrow) this.rightArrow.active = w.canRight;
    await this.drawWeekReward(page);
  }

  /** The week's reward row of `meiriConfig`. */
  private rewardRow(page: number): TableRow | undefined {
    return GrowthController.getInst().mrCfg.GetInfoById(page + 1);
  }

  /** The table row of a reward item, by its type. */
  private rewardItem(row: TableRow): TableRow | undefined {
    const g = GrowthController.getInst();
    const table = Number(row.type) === 1 ? g.tjCfg : Number(row.type) === 2 ? g.wjCfg : Number(row.type) === 3 ? g.lsCfg : null;
    return table?.GetInfoById(row.rewardid);
  }

  private async drawWeekReward(page: number): Promise<void> {
    const sprite = this.weekReward;
    if (!sprite) return;
    const ticket = ++this.drawTicket;
    const row = this.rewardRow(page);
    const item = row ? this.rewardItem(row) : undefined;
    const name = item ? String(Number(row!.type) === 1 ? item.icon : item.resname) : '';
    if (!name) {
      if (row) Logger.error('每日挑战周奖励配置错误', JSON.stringify(row));
      sprite.spriteFrame = null;
      return;
    }
    sprite.placeholderLabel = String(item?.name ?? '');
    const frame = await ResCtrl.LoadSprite('sprites', 'ls', name);
    if (ticket !== this.drawTicket || !sprite.isValid) return;
    sprite.trim = true;
    sprite.spriteFrame = frame;
    sprite.node.scale = 0.75;
  }

  // ------------------------------------------------------------ the first win's effect and the week reward

  private playEffect(day: number): void {
    const slot = this.rewardNodes[day];
    const fx = this.rewardEffectNode;
    const pic = this.rewardIconList[day];
    if (pic) pic.node.active = false;
    if (fx && slot && fx.parent) {
      fx.setPosition(CommonUtils.getConvertToNodePos(slot, fx.parent));
      fx.active = true;
      this.rewardSpineAnim?.SetAnim(day === SUNDAY ? `huodong52_${this.page + 1}` : 'huodong52', false);
    }
    this.scheduleOnce(() => {
      if (pic) pic.node.active = true;
      if (fx) fx.active = false;
      this.lvIndex = -1;
      this.isShowEffect = false;
      const grant = this.showUICallBack;
      if (grant) void grant().finally(() => this.setMask(false));
      else this.setMask(false);
    }, EFFECT_SECONDS);
  }

  /** Grants the reward item of a complete week once: an item already owned grants nothing. */
  async grantWeekReward(page: number): Promise<void> {
    const row = this.rewardRow(page);
    const item = row ? this.rewardItem(row) : undefined;
    if (!row || !item) return;
    const g = GrowthController.getInst();
    const id = Number(row.rewardid);
    const type = Number(row.type);
    const owned = (list: number[]) => list.some((x) => sameId(x, id));
    let granted = false;
    if (type === 1 && !owned(g.data.ownerTJ)) {
      g.addTujian(id);
      granted = true;
      const detail = await this.detailPage();
      if (detail) await detail.ShowUI(item);
    } else if (type === 2 && !owned(g.data.ownerWJ)) {
      granted = true;
      await g.AddWJ(id);
    } else if (type === 3 && !owned(g.data.ownerLS)) {
      granted = true;
      await g.AddLS(id);
    }
    if (!granted) return;
    const detail = UIPage.getUIComp<RewardDetail>(ALLPAGE.TJPlot_View);
    if (detail?.node.activeInHierarchy && typeof detail.ChangBtn === 'function') detail.ChangBtn();
    else ToastView.ShowTip(`获得 ${String(item.name ?? '')}`);
  }

  /** The item detail page, where this build has it. */
  private async detailPage(): Promise<RewardDetail | null> {
    const r = getPageRow(ALLPAGE.TJPlot_View);
    if (!r || !hasPrefab(pagePrefabPath(r))) return null;
    return UIPage.ShowPage<RewardDetail>(ALLPAGE.TJPlot_View, true);
  }

  // ------------------------------------------------------------ playing

  /** Starts today's level of the current week for its energy, whatever week the calendar shows. */
  runLevel(): void {
    if (!this.checkCurDay()) return;
    const day = DateUtils.weekdayFromMonday(this.now());
    // The calendar goes back to today's week, so the first win's effect lands on today's slot.
    this.curPageDay = null;
    this.page = this.maxPag = this.calendar().currentWeek(this.now());
    void this.play(this.page, day, -1, false);
  }

  /** Starts the level of a day cell of the week shown: at its energy price, or free after a video. */
  startLevel(cell: Node, free = 0): Promise<boolean> {
    const day = Number(cell.name);
    const data = cell.getComponent(luck52GameItem)?.data;
    const power = Number(data?.power ?? -1);
    return this.play(this.page, day, power, free !== 0 || power === 0);
  }

  private async play(week: number, day: number, power: number, free: boolean): Promise<boolean> {
    const id = Luck52Calendar.levelId(week, day);
    const row = this.curChats.find((r) => sameId(r.id, id)) ?? (GameController.getInst()?.lvlCfg?.GetInfoById(id) as LevelConfigRow | undefined);
    if (!row) {
      // Nothing to play: nothing is charged.
      Logger.error('每日挑战关卡不存在', id);
      return false;
    }
    const page = await UIPage.ShowPage(ALLPAGE.MainView, false);
    if (!page) return false;
    const started = await page.startLevel(row, free ? 0 : power);
    if (!started) return false;
    this.curlvPower = power;
    this.lvIndex = day;
    this.lvWeek = week;
    return true;
  }

  /** A tap on a day cell: locked days do nothing; today's week at its price, another week for a video. */
  onDayCell(cell: Node): void {
    const data = cell.getComponent(luck52GameItem)?.data;
    if (!data || data.isUnLock) return;
    if (Config.IsTest) {
      void this.startLevel(cell, 0);
      return;
    }
    if (data.isCurWeek) {
      void this.startLevel(cell);
      return;
    }
    this.pendingVideoDay = Number(cell.name);
    const ad = this.getComponent(Channel_Luck52GameView);
    if (!ad) {
      Logger.error('每日挑战缺少广告组件');
      return;
    }
    ad.playVideo();
  }

  /** A watched video plays the day chosen, without energy; false when none waits. */
  onVideoReward(): boolean {
    const day = this.pendingVideoDay;
    this.pendingVideoDay = -1;
    const cell = this.lvList[day];
    if (!cell || !this.node.activeInHierarchy) return false;
    void this.startLevel(cell, 1);
    return true;
  }

  /** A tap on a reward slot that is not won yet tells what wins it. */
  onRewardSlot(k: number): void {
    const pic = this.rewardIconList[k];
    const last = k === this.rewardNodes.length - 1;
    if (pic?.node.active && !(last && !this.isGetReward)) return;
    ToastView.ShowTip(last ? '完成该周所有关卡所得' : `${this.pageWeekDay[k] ?? ''}通关获得商标`);
  }

  // ------------------------------------------------------------ weeks

  async onClickLeft(): Promise<void> {
    await this.turn(-1);
  }

  async onClickRight(): Promise<void> {
    await this.turn(1);
  }

  private async turn(dir: -1 | 1): Promise<void> {
    this.setMask(true);
    const cal = this.calendar();
    const next = this.page + dir;
    if (cal.hasWeek(next)) {
      this.page = next;
      this.curPageDay = cal.mondayOf(next);
      await this.refreshWeek();
    } else {
      const arrow = dir < 0 ? this.leftArrow : this.rightArrow;
      if (arrow) arrow.active = false;
    }
    this.setMask(false);
  }
}
registerComponent('Luck52GameView', Luck52GameView);

GameRegistry.state('Luck52GameView.m_Luck52GameView', () => {
  Luck52GameView.m_Luck52GameView = null;
});
