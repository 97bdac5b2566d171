import { Button, instantiate, NodeEventType, registerComponent, Toggle, type Label, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { List } from '../../kit/List';
import { check_tenone_lvlCmd } from '../commond/check_tenone_lvlCmd';
import { enterBDGameCmd } from '../commond/enterBDGameCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import type { LevelConfigRow } from '../data/GameTables';
import { UserData } from '../data/UserData';
import { chapItem } from '../items/chapItem';
import { lvItem } from '../items/lvItem';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { Adapt } from '../utils/Adapt';
import type { DataBase, TableRow } from '../utils/DataBase';
import { LevelMapRules, type BentoChapters, type BentoLevelRow, type MapState, type MapTab } from '../utils/LevelMapRules';
import { Logger } from '../utils/Logger';
import { PowerLabels } from '../utils/PowerLabels';
import { MainView } from './MainView';
import { ToastView } from './ToastView';

/** How long the list takes to scroll to where the player is. */
const SCROLL_SECONDS = 1;
/** Delay before the tab toggle follows the tab chosen. */
const TOGGLE_DELAY = 0.1;
const BENTO_COVER_TIP = '主线关卡收集120朵红花解锁';

/**
 * The level map: the main chapters, the two holiday series and the bento
 * chapters as cards on three tabs; a card opens its chapter's levels in a
 * virtual list, and a level cell starts its level at its energy price (a
 * bento cell through the bento entry). The top bar shows the energy and its
 * regeneration countdown. The card states, locks and prices are
 * `LevelMapRules`; this page draws them and moves between its two panels.
 */
export class LevelView extends UIPage {
  static props = ['typeNodes', 'pannel1', 'pannel2', 'titleNode', 'backBtn', 'powerBtn', 'UITop', 'moreGameNode', 'toggleContainers', 'BDGameLock'];

  /** Chapter cards; the first is the template of further ones. */
  typeNodes: Node[] = [];
  pannel1: Node | null = null;
  /** Its child "ScrollView" carries the level list. */
  pannel2: Node | null = null;
  /** Child 0 the map title, child 1 the chapter title: its "name" holds one label per character of the chapter's name, then the word after it. */
  titleNode: Node | null = null;
  backBtn: Node | null = null;
  /** Children "lab" (energy) and "timer" (countdown). */
  powerBtn: Node | null = null;
  UITop: Node | null = null;
  /** Kept behind the cards. */
  moreGameNode: Node | null = null;
  /** Holds the three tab toggles "thread", "activity" and "BDGame". */
  toggleContainers: Node | null = null;
  /** Covers the bento tab until it opens. */
  BDGameLock: Node | null = null;

  isActivityTab = false;
  isBDTab = false;
  gcChapCfg: DataBase | null = null;
  AllLvCfgs: LevelConfigRow[] = [];
  curChats: string[] = [];
  curActivityChats: string[] = [];
  curBDChats: string[] = [];
  curType = 0;
  curchapCfgs: LevelConfigRow[] = [];
  curBDLvCfgs: BentoLevelRow[] = [];
  bInit = false;

  private backHandler: (() => void) | null = null;
  private powerLabels: PowerLabels | null = null;
  private readonly gate = new check_tenone_lvlCmd();
  private readonly toggleCheck = (): void => this.checkTabToggle();

  onLoad(): void {
    this.backBtn?.on(Button.EVENT_CLICK, () => this.backHandler?.(), this);
    this.BDGameLock?.on(NodeEventType.TOUCH_END, () => ToastView.ShowTip(BENTO_COVER_TIP), this);
    for (const t of this.toggles()) t.node.on(Toggle.EVENT_TOGGLE, (tg: Toggle) => tg.isChecked && this.OnClickToggleContainer(tg), this);
  }

  start(): void {
    Adapt.dropTopBar(this.UITop);
  }

  onDestroy(): void {
    this.powerLabels?.detach();
    this.powerLabels = null;
  }

  // ------------------------------------------------------------ showing

  ShowUI(opt?: { bBDGame?: boolean } | null): void {
    this.node.active = true;
    this.showPanel1();
    this.setBack(() => this.onBack2HomeView());
    this.init();
    const bento = opt?.bBDGame === true;
    this.selectTab(bento ? 'BDGame' : 'thread');
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_LEVELVIEW_SHOW, this);
    if (this.toggleContainers) this.toggleContainers.active = true;
    this.unschedule(this.toggleCheck);
    this.scheduleOnce(this.toggleCheck, TOGGLE_DELAY);
    const flowers = LevelMapRules.redFlowers(this.chapterRows('thread'), UserData.getInst().data.lvdatas);
    if (this.BDGameLock) this.BDGameLock.active = LevelMapRules.bentoCovered(flowers, GrowthController.getInst().data.unlockCF);
  }

  HideUI(): void {
    super.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_LEVELVIEW_HIDE);
  }

  /** The holiday tab, with the National Day list open at once (the album's way to its levels). */
  DeriectGo(): void {
    // The tab toggle that ShowUI set to follow would otherwise switch back to the main tab under the open list.
    this.unschedule(this.toggleCheck);
    const t = this.toggles().find((x) => x.node.name === 'activity');
    t?.setIsCheckedWithoutNotify(true);
    this.selectTab('activity');
    this.onSelectType(1);
  }

  private toggles(): Toggle[] {
    return (this.toggleContainers?.children ?? []).map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  private tab(): MapTab {
    return this.isBDTab ? 'BDGame' : this.isActivityTab ? 'activity' : 'thread';
  }

  /** The toggle of the tab shown, checked a moment after the page shows (which redraws the cards). */
  private checkTabToggle(): void {
    const name = this.isBDTab ? 'BDGame' : 'thread';
    const toggles = this.toggles();
    const t = toggles.find((x) => x.node.name === name) ?? toggles[this.isBDTab ? 2 : 0];
    t?.check();
  }

  private setBack(fn: () => void): void {
    this.backHandler = fn;
  }

  private showPanel1(): void {
    if (this.pannel1) this.pannel1.active = true;
    if (this.pannel2) this.pannel2.active = false;
    const [mapTitle, chapTitle] = this.titleNode?.children ?? [];
    if (mapTitle) mapTitle.active = true;
    if (chapTitle) chapTitle.active = false;
  }

  private init(): void {
    if (this.bInit) return;
    this.bInit = true;
    if (this.pannel1) this.pannel1.active = true;
    if (this.pannel2) this.pannel2.active = false;
    const gc = GameController.getInst();
    this.AllLvCfgs = (gc?.lvlCfg?.GetAllInfo() ?? []) as LevelConfigRow[];
    this.powerBtn?.on(Button.EVENT_CLICK, () => this.onPowerBtn(), this);
    const timer = (this.powerBtn?.getChildByName('timer')?.getComponent('Label') ?? null) as Label | null;
    const lab = (this.powerBtn?.getChildByName('lab')?.getComponent('Label') ?? null) as Label | null;
    this.powerLabels = PowerLabels.attach(timer, lab);
    this.curChats = LevelMapRules.chapterNames(this.chapterRows('thread'));
    this.curActivityChats = LevelMapRules.chapterNames(this.chapterRows('activity'));
    this.curBDChats = LevelMapRules.chapterNames(this.chapterRows('BDGame'));
  }

  private chapterTable(tab: MapTab): DataBase | null {
    const gc = GameController.getInst();
    return (tab === 'activity' ? gc?.activitChapCfg : tab === 'BDGame' ? gc?.bdChapterConfig : gc?.chapCfg) ?? null;
  }

  private chapterRows(tab: MapTab): TableRow[] {
    return this.chapterTable(tab)?.GetAllInfo() ?? [];
  }

  private namesOf(tab: MapTab): string[] {
    return tab === 'activity' ? this.curActivityChats : tab === 'BDGame' ? this.curBDChats : this.curChats;
  }

  /** Sets the tab and its chapter table, and draws its cards. */
  private selectTab(tab: MapTab): void {
    this.isActivityTab = tab === 'activity';
    this.isBDTab = tab === 'BDGame';
    this.gcChapCfg = this.chapterTable(tab);
    this.showCards(this.namesOf(tab));
  }

  /** The tab toggles' handler, by the toggle's name. */
  OnClickToggleContainer(toggle: Toggle | Node): void {
    // A tab the player picks wins over the check ShowUI left pending, which would switch back to the main tab.
    this.unschedule(this.toggleCheck);
    const name = toggle instanceof Toggle ? toggle.node.name : toggle.name;
    if (name === 'thread' || name === 'activity' || name === 'BDGame') this.selectTab(name);
  }

  // ------------------------------------------------------------ cards

  /** The player's progress and the settings, as the rules read them. */
  mapState(): MapState {
    const d = UserData.getInst().data;
    const ad = Config.CurChannelUtil?.adControl;
    return {
      levels: this.AllLvCfgs,
      records: d.lvdatas,
      lvlMax: Number(d.lvlMax) || 1,
      activitylvlMax: Number(d.activitylvlMax) || 0,
      lvdatas_bd: d.lvdatas_bd,
      lvlMax_BD: Number(d.lvlMax_BD) || 1,
      familyLv: Number(GrowthController.getInst().data.curfamilyLv) || 1,
      sixone: ad?.sixoneactivitydata,
      tenone: ad?.tenoneactivitydata,
      develop: Config.IsDevelop,
    };
  }

  private bentoChapters(): BentoChapters {
    return LevelMapRules.bentoChapters(GameController.getInst()?.bdlvlCfg?.GetAllInfo() ?? [], UserData.getInst().data.lvdatas_bd);
  }

  private showCards(names: readonly string[]): void {
    const first = this.typeNodes[0];
    if (!first) {
      Logger.error('关卡地图缺少章节卡片');
      return;
    }
    while (this.typeNodes.length < names.length) {
      const copy = instantiate(first);
      first.parent?.addChild(copy);
      this.typeNodes.push(copy);
    }
    const tab = this.tab();
    const table = this.chapterRows(tab);
    const state = this.mapState();
    const cards = tab === 'BDGame' ? LevelMapRules.bentoCards(names, table, this.bentoChapters(), state) : LevelMapRules.chatCards(tab, names, table, state);
    this.typeNodes.forEach((n, k) => {
      n.active = k < names.length;
      if (k >= names.length) return;
      const item = n.getComponent(chapItem);
      if (!item) return;
      item.setTitle(names[k], tab === 'BDGame' ? '餐' : '篇');
      item.Init(cards[k]);
      item.onTap = () => this.onSelectType(k);
    });
    const more = this.moreGameNode;
    if (more?.parent) more.setSiblingIndex(more.parent.children.length - 1);
  }

  // ------------------------------------------------------------ level list

  private list(): List | null {
    return this.pannel2?.getChildByName('ScrollView')?.getComponent(List) ?? null;
  }

  /** Opens the level list of card k. */
  onSelectType(k: number): void {
    if (this.toggleContainers) this.toggleContainers.active = false;
    if (this.pannel1) this.pannel1.active = false;
    if (this.pannel2) this.pannel2.active = true;
    this.setBack(() => this.onBack2Panne1());
    this.curType = k;
    const tab = this.tab();
    const name = this.namesOf(tab)[k] ?? '';
    const table = this.chapterRows(tab);
    if (tab === 'BDGame') {
      this.curBDLvCfgs = this.bentoChapters().levels.get(name) ?? [];
    } else {
      this.curchapCfgs = LevelMapRules.rowsOf(this.AllLvCfgs, String(table[k]?.name ?? name));
    }
    const [mapTitle, chapTitle] = this.titleNode?.children ?? [];
    if (mapTitle) mapTitle.active = false;
    if (chapTitle) {
      chapTitle.active = true;
      chapItem.fillTitle(chapTitle.getChildByName('name') ?? chapTitle, name, tab === 'BDGame' ? '餐' : '篇', chapTitle.getChildByName('name') ? 0 : 1);
    }
    const list = this.list();
    if (list) {
      list.renderHandler = tab === 'BDGame' ? (cell, i) => this.updateItem_BDLvItem(cell, i) : (cell, i) => this.UpdateItem(cell, i);
      const rows = tab === 'BDGame' ? this.curBDLvCfgs.length : this.curchapCfgs.length;
      list.numItems = LevelMapRules.cellCount(tab, k, rows, this.mapState());
      list.scrollTo(0, 0);
      const tableRow = table.find((r) => Number(r.id) === k + 1);
      list.scrollTo(LevelMapRules.scrollIndex(UserData.getInst().data.lvdatas, String(tableRow?.name ?? '')), SCROLL_SECONDS);
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_LEVELVIEW_LEVELSHOW, k);
  }

  /** The list's cell of a chat or holiday level. */
  UpdateItem(cell: Node, i: number): void {
    const row = this.curchapCfgs[i];
    const item = cell.getComponent(lvItem);
    if (!row || !item) return;
    item.Init(LevelMapRules.chatCell(this.tab(), this.curType, i, row, this.mapState(), (r) => this.gate.check(r)));
    item.onTap = () => void this.Go2MainView(row);
  }

  /** The list's cell of a bento level. */
  updateItem_BDLvItem(cell: Node, i: number): void {
    const row = this.curBDLvCfgs[i];
    const item = cell.getComponent(lvItem);
    if (!row || !item) return;
    item.Init(LevelMapRules.bentoCell(row, this.mapState()));
    item.onTap = () => void this.Go2BDGame(Number(row.sort));
  }

  // ------------------------------------------------------------ starting a level

  /** Starts a chat or holiday level at its price; the map hides once the level runs. */
  async Go2MainView(row: LevelConfigRow): Promise<boolean> {
    const started = await MainView.playLevel(row, LevelMapRules.cost(this.tab(), row, this.mapState()));
    if (started) this.HideUI();
    return started;
  }

  async Go2BDGame(sort: number): Promise<boolean> {
    const started = await new enterBDGameCmd().execute(sort);
    if (started) this.HideUI();
    return started;
  }

  // ------------------------------------------------------------ buttons

  onPowerBtn(): void {
    void UIPage.ShowPage(ALLPAGE.PowerView, true).then((p) => p?.ShowUI({ type: 1 }));
  }

  onBack2HomeView(): void {
    void UIPage.ShowPage(ALLPAGE.HomeView, true).then((home) => {
      if (home) home.ShowUI();
    });
    this.HideUI();
  }

  /** From a level list back to the cards; the back button then leads home again. */
  onBack2Panne1(): void {
    if (this.toggleContainers) this.toggleContainers.active = true;
    this.showPanel1();
    this.setBack(() => this.onBack2HomeView());
    // Levels won meanwhile show on the cards.
    this.showCards(this.namesOf(this.tab()));
  }

  onBack2welcomeView(): void {
    void UIPage.ShowPage(ALLPAGE.WelcomeView, true).then((p) => {
      if (p) void p.ShowUI();
    });
    this.HideUI();
  }
}
registerComponent('LevelView', LevelView);
