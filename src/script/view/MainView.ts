import {
  Button,
  Color,
  Graphics,
  instantiate,
  Label,
  Layout,
  registerComponent,
  ScrollView,
  Sprite,
  Tween,
  tween,
  Node as NodeCtor,
  type Node,
  type SpriteFrame,
} from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { back2ViewCmd } from '../commond/back2ViewCmd';
import { levelRewardCmd } from '../commond/levelRewardCmd';
import { loadTalkdataCmd } from '../commond/loadTalkdataCmd';
import { openResultCmd, type LevelResult } from '../commond/openResultCmd';
import { PowerCommond } from '../commond/PowerCommond';
import type { JJRecord, talkNode } from '../commond/talkNode';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController } from '../controller/SoundController';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import type { LevelConfigRow } from '../data/GameTables';
import { UserData, type LevelKind, type LevelRecord } from '../data/UserData';
import { CCGIF } from '../GIF/CCGIF';
import { MESSAGE } from '../platform/MESSAGE';
import { Adapt } from '../utils/Adapt';
import { ChatMarkup, type Speaker, type WrappedText } from '../utils/ChatMarkup';
import { CommonUtils } from '../utils/CommonUtils';
import { sameId } from '../utils/DataBase';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { ToastView } from './ToastView';

/** A tree ready to be walked: its first node (or a daily quiz's resume point), its maximum and its ending groups. */
export interface PreparedLevel {
  row: LevelConfigRow;
  start: talkNode;
  tpf: number;
  jjArr: JJRecord[];
  /** The walk starts at a daily quiz's resume point, not at the tree's first node. */
  resumed: boolean;
}

/** This attempt, as the failure record keeps it. */
export interface AttemptRecord {
  lvid: number;
  selectArr: number[];
  bWin: boolean;
  failedCount: number;
}

/** Where a daily quiz goes on after a toast: the node after the toasted answer, with the tree it belongs to. */
interface QuizResume {
  lvid: number;
  node: talkNode;
  tpf: number;
  jjArr: JJRecord[];
}

const BANNER_OFF_LEFT = -780;
const BANNER_OFF_RIGHT = 780;
const BANNER_SLIDE = 0.5;
const BAR_RISE = 0.4;
/** Seconds a line stays per character before the walk goes on. */
const SECONDS_PER_CHAR = 0.1;
const HINT_PICTURE = 'ui_578';
const TREE_FAULT_TIP = '关卡内容加载失败，请稍后再试';
/** Label colours of answer buttons: light on a red or green (lie or truth) button, dark on a white one. */
const LABEL_ON_COLOUR = new Color(227, 204, 170, 255);
const LABEL_ON_WHITE = new Color(39, 48, 107, 255);
/** Room around a bubble's text, in design units. */
const BUBBLE_PAD_X = 22;
const BUBBLE_PAD_Y = 18;
const BUBBLE_MIN_HEIGHT = 100;
const BUTTON_MIN_HEIGHT = 100;
/** Failed attempts in a row after which the answer hints show: fewer for new players. */
function hintThreshold(lvlMax: number): number {
  if (lvlMax < 50) return 3;
  if (lvlMax < 100) return 4;
  return 5;
}

function readSpeakerIds(icons: unknown): number[] {
  if (Array.isArray(icons)) return icons as number[];
  if (typeof icons === 'string') {
    try {
      const v: unknown = JSON.parse(icons);
      if (Array.isArray(v)) return v as number[];
    } catch {
      // logged by the caller as a wrong avatar list
    }
  }
  return [];
}

/**
 * The chat level page. The partner's lines come as chat bubbles, the
 * daughter's two possible replies as buttons, and the chosen reply as her
 * bubble; the walk through the level's dialogue tree adds up the score and
 * ends in the level end: the record, the reward and the result popup.
 *
 * Every wait of the walk runs on this page's scheduler, so clearing the
 * page's timers abandons a walk wherever it stands; a walk also stops at its
 * next step once a newer one has started (`run`).
 */
export class MainView extends UIPage {
  static props = [
    'layout',
    'layout2',
    'otherSay',
    'otherSay2',
    'mineSay',
    'mineSay2',
    'select',
    'tipLb',
    'backBtn',
    'titleNode',
    'targetPanel',
    'levelPic',
    'UITop',
    'scrollView',
  ];

  /** The chat column (inside the scroll view). */
  layout: Node | null = null;
  /** The answer bar. */
  layout2: Node | null = null;
  otherSay: Node | null = null;
  otherSay2: Node | null = null;
  mineSay: Node | null = null;
  mineSay2: Node | null = null;
  select: Node | null = null;
  tipLb: Node | null = null;
  backBtn: Node | null = null;
  titleNode: Node | null = null;
  /** The goal, win and loss banner (children "target", "win", "lost"). */
  targetPanel: Node | null = null;
  levelPic: Node | null = null;
  UITop: Node | null = null;
  scrollView: ScrollView | null = null;

  curlvlCfg: LevelConfigRow | null = null;
  lvlNodeTree: talkNode | null = null;
  curNode: talkNode | null = null;
  currpingfen = 0;
  lastpingfenId = -1;
  curOwnerLvData: LevelRecord | null = null;
  saveTPF = 0;
  currLvJJData: JJRecord[] = [];
  kind: LevelKind = 'main';
  WQFlag = false;
  activityFlag = false;
  activityFlag_10_1 = false;
  slvFlag = false;
  recordObj_cur: AttemptRecord = { lvid: 0, selectArr: [], bWin: false, failedCount: 1 };
  curSelectIndex = 0;
  bNeedTip = true;
  recordNode_WQ: talkNode | null = null;
  recordLvId_WQ = -1;
  /** What the last level end handed the result popup (or the way back); null before one. */
  lastResult: LevelResult | null = null;

  private quizResume: QuizResume | null = null;
  /**
   * The attempt has ended and its result was handed over. The back button is
   * then always there, whatever the level (the first two levels hide it while
   * they are played), so a player who closed the result to read the chat again
   * can still leave.
   */
  private ended = false;
  /** Bumped at every new attempt: a step of an older walk finds it changed and stops. */
  private run = 0;
  private barY = 0;
  private answering = false;

  private readonly onLevelSuccess = (rec: { lvl?: unknown }): void => {
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_Statistics_Lv, { level: rec?.lvl as number, state: 2 });
    this.battlemap(rec?.lvl, 2);
  };
  private readonly onLevelFailed = (rec: { lvl?: unknown }): void => {
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_Statistics_Lv, { level: rec?.lvl as number, state: 1 });
    this.battlemap(rec?.lvl, 0);
  };

  onLoad(): void {
    if (this.layout2) this.barY = this.layout2.y;
    Adapt.dropTopBar(this.UITop);
    this.backBtn?.on(Button.EVENT_CLICK, this.onBackBtn, this);
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.LEVEL_SUCCESS, this.onLevelSuccess);
    bus.addEventListener(MESSAGE.LEVEL_FAILED, this.onLevelFailed);
    if (this.layout2) this.layout2.active = false;
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.LEVEL_SUCCESS, this.onLevelSuccess);
    bus.removeEventListener(MESSAGE.LEVEL_FAILED, this.onLevelFailed);
  }

  // ------------------------------------------------------------ entry

  /**
   * Starts a level on this page. `prepared` is a tree loaded ahead (by
   * `startLevel`); without it the tree loads here, and a level whose tree
   * cannot be loaded tells the player and goes back. Resolves true once the
   * walk has begun.
   */
  async ShowUI(row: LevelConfigRow, prepared?: PreparedLevel | null): Promise<boolean> {
    this.node.active = true;
    if (this.targetPanel) Tween.stopAllByTarget(this.targetPanel);
    if (this.backBtn) this.backBtn.active = !(Number(row?.lvl) === 1 || Number(row?.lvl) === 2);
    this.unscheduleAllCallbacks();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_MAINVIEW_SHOW, this);
    SoundController.getInst()?.StopAllMusic();
    return this.InitLevel(row, prepared);
  }

  /**
   * Starts a level as the level buttons, the result popup and the daily quiz
   * do: the tree is loaded first, and only a level that can be played costs
   * its energy (`powerDelta`, a change such as -1; 0 costs nothing). A tree
   * that is missing or broken shows a toast and costs nothing. False when the
   * level did not start: no tree, or too little energy (the energy service has
   * told the player).
   */
  async startLevel(row: LevelConfigRow, powerDelta = 0): Promise<boolean> {
    if (!row) {
      Logger.error('关卡配置为空');
      return false;
    }
    const prepared = await this.prepareLevel(row);
    if (!prepared) {
      ToastView.ShowTip(TREE_FAULT_TIP);
      return false;
    }
    const delta = Number(powerDelta) || 0;
    if (delta !== 0 && !PowerCommond.getInstance().addPower(delta)) return false;
    return this.ShowUI(row, prepared);
  }

  /**
   * Opens a level from a scene page (home or a courtyard) as a play button
   * does: the page is loaded if need be, the level starts at its energy price
   * and the page it was entered from is hidden. False when it did not start.
   */
  static async playLevel(row: LevelConfigRow | null | undefined, powerDelta = -1): Promise<boolean> {
    if (!row) {
      Logger.error('关卡配置为空');
      return false;
    }
    const page = await UIPage.ShowPage(ALLPAGE.MainView, false);
    if (!page) return false;
    const from = back2ViewCmd.getUIPage();
    const started = await page.startLevel(row, powerDelta);
    if (started && from && from !== page && from.node.active) from.HideUI();
    return started;
  }

  /** The same level again (the result popup's replay), charged as `startLevel` charges. */
  reStart(powerDelta = 0): Promise<boolean> {
    if (!this.curlvlCfg) return Promise.resolve(false);
    return this.startLevel(this.curlvlCfg, powerDelta);
  }

  /** The level whose `lvl` is one more; without one, as a tap on the back button. */
  Nextplay(powerDelta = 0): Promise<boolean> {
    const cur = this.curlvlCfg;
    const next = cur ? MainView.levelRows().find((r) => Number(r.lvl) === Number(cur.lvl) + 1) : undefined;
    if (!next) {
      this.onBack2HomeView();
      return Promise.resolve(false);
    }
    return this.startLevel(next, powerDelta);
  }

  HideUI(): void {
    super.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_MAINVIEW_HIDE);
  }

  /**
   * The page's own back button. Leaving a finished level is the result's way
   * home, announced as the result popup announces it, so what refreshes on
   * that return (the daily-quiz calendar) refreshes either way.
   */
  private onBackBtn(): void {
    const ended = this.ended;
    this.onBack2HomeView();
    if (ended) EventManager.getInstance().dispatchEvent(MESSAGE.UI_RESULTVIEW_RETURN_HOMEVIEW);
  }

  /** Back to the page the level was entered from (home or a courtyard). */
  onBack2HomeView(): void {
    this.ended = false;
    const page = back2ViewCmd.getUIPage();
    if (page) {
      page.node.active = true;
      void page.ShowUI();
    }
    this.HideUI();
  }

  // ------------------------------------------------------------ tree and attempt

  private static levelRows(): LevelConfigRow[] {
    return (GameController.getInst()?.lvlCfg?.GetAllInfo() ?? []) as LevelConfigRow[];
  }

  private static kindOf(row: LevelConfigRow): LevelKind {
    const gc = GameController.getInst();
    return UserData.levelKind(row.chat, gc?.chapCfg?.GetAllInfo(), gc?.activitChapCfg?.GetAllInfo());
  }

  /** The tree of a level, or its daily-quiz resume point; null after a console line when there is no playable tree. */
  async prepareLevel(row: LevelConfigRow): Promise<PreparedLevel | null> {
    const resume = this.quizResume;
    if (resume && sameId(resume.lvid, row.id)) {
      return { row, start: resume.node, tpf: resume.tpf, jjArr: resume.jjArr, resumed: true };
    }
    if (typeof row.lvlname !== 'string' || row.lvlname === '') {
      Logger.error('关卡没有对话树', row.id);
      return null;
    }
    const cmd = new loadTalkdataCmd();
    let root: talkNode | null;
    try {
      root = await cmd.execute(row.lvlname);
    } catch (err) {
      Logger.error('对话树加载失败', row.lvlname, errText(err));
      root = null;
    }
    if (!root) return null;
    Logger.log('tpf:', cmd.tpf);
    return { row, start: root, tpf: cmd.tpf, jjArr: cmd.jjArr, resumed: false };
  }

  /** Sets up an attempt of the level and starts the walk; false when its tree could not be loaded. */
  async InitLevel(row: LevelConfigRow, prepared?: PreparedLevel | null): Promise<boolean> {
    const run = ++this.run;
    this.WQFlag = false;
    this.slvFlag = false;
    this.currpingfen = 0;
    this.lastpingfenId = -1;
    this.answering = false;
    this.ended = false;
    this.unscheduleAllCallbacks();
    this.clearColumn();
    this.hideSelect(false);
    this.curlvlCfg = row;

    this.saveTPF = 0;
    const ready = prepared && prepared.row === row ? prepared : await this.prepareLevel(row);
    if (run !== this.run) return false;
    if (!ready) {
      // Nothing was charged for it: the level is left as if it had not been opened.
      ToastView.ShowTip(TREE_FAULT_TIP);
      if (this.node.active) this.onBack2HomeView();
      return false;
    }
    if (!ready.resumed) this.setQuizResume(null);
    this.lvlNodeTree = ready.resumed ? this.lvlNodeTree : ready.start;
    this.curNode = ready.start;
    this.saveTPF = ready.tpf;
    this.currLvJJData = ready.jjArr;

    const ud = UserData.getInst();
    this.curOwnerLvData = ud.getLevelRecord(row.id) ?? null;
    this.kind = MainView.kindOf(row);
    this.WQFlag = this.kind === 'daily';
    this.activityFlag = this.kind === 'holiday';
    this.activityFlag_10_1 = this.activityFlag && String(row.chat).includes('十一');
    this.slvFlag = this.kind === 'special';

    this.recordObj_cur = { lvid: row.id, selectArr: [], bWin: false, failedCount: 1 };
    this.curSelectIndex = 0;
    this.bNeedTip = true;
    ud.onLevelStart(row.id);

    const ids = readSpeakerIds(row.icons);
    this.setTitle(ChatMarkup.speaker(ids[0]));
    this.InitLevelPic(0);
    await this.InitRTX();
    if (run !== this.run) return false;

    let delay = 0;
    if (!this.isChildrensDay() && String(row.targetdesc ?? '') !== '') {
      const prefix = this.activityFlag || this.slvFlag ? '' : '目标：';
      void this.showBanner('target', prefix + row.targetdesc);
      this.keepColumnBelowBanner(true);
      delay = 2.5;
    } else {
      this.hideBanner();
      this.keepColumnBelowBanner(false);
    }
    void this.begin(run, delay);
    return true;
  }

  private async begin(run: number, delay: number): Promise<void> {
    if (delay > 0) await CommonUtils.sleepByComp(this, delay);
    if (this.stale(run)) return;
    this.battlemap(this.curlvlCfg?.id, 100);
    return this.read(run);
  }

  private isChildrensDay(): boolean {
    return this.activityFlag && !this.activityFlag_10_1;
  }

  private setQuizResume(r: QuizResume | null): void {
    this.quizResume = r;
    this.recordNode_WQ = r?.node ?? null;
    this.recordLvId_WQ = r ? r.lvid : -1;
  }

  private clearColumn(): void {
    this.layout?.destroyAllChildren();
    this.layout2?.destroyAllChildren();
    this.layout?.getComponent(Layout)?.updateLayout();
  }

  private setTitle(sp: Speaker | null): void {
    const t = this.titleNode;
    if (!t) return;
    const name = t.getChildByName('name')?.getComponent(Label);
    if (name) name.string = sp?.name ?? '';
    const icon = t.getChildByName('icon')?.getComponent(Sprite);
    if (icon) void this.loadAvatar(sp).then((f) => f && icon.isValid && (icon.spriteFrame = f));
  }

  private async loadAvatar(sp: Speaker | null): Promise<SpriteFrame | null> {
    if (!sp) return null;
    try {
      return await ResCtrl.LoadSprite('sprites', 'rtx', sp.avatar);
    } catch (err) {
      Logger.warn('头像加载失败', sp.avatar, errText(err));
      return null;
    }
  }

  /** The avatar and name of a speaker id; null for an id outside the table. */
  getIconByID(id: number): Speaker | null {
    return ChatMarkup.speaker(id);
  }

  /** Avatars of the two text-bubble templates from the level's `icons`: the partner's first, then the daughter's. */
  async InitRTX(): Promise<void> {
    const ids = readSpeakerIds(this.curlvlCfg?.icons);
    if (ids.length !== 2) Logger.error('初始化人头像错误', JSON.stringify(this.curlvlCfg?.icons ?? null));
    const templates = [this.otherSay, this.mineSay];
    for (let i = 0; i < 2; i++) {
      const icon = templates[i]?.getChildByName('icon')?.getComponent(Sprite);
      const sp = ChatMarkup.speaker(ids[i]);
      if (!icon || !sp) continue;
      const f = await this.loadAvatar(sp);
      if (f && icon.isValid) icon.spriteFrame = f;
    }
  }

  /** Mode 1: the hint picture; mode 0: the level's own picture, hidden when it has none. */
  InitLevelPic(mode = 0): void {
    const pic = this.levelPic;
    if (!pic) return;
    const name = mode === 1 ? HINT_PICTURE : String(this.curlvlCfg?.bgpic ?? '');
    this.levelPicName = name;
    if (name === '') {
      pic.active = false;
      return;
    }
    pic.active = true;
    const sprite = pic.getComponent(Sprite);
    if (!sprite) return;
    void ResCtrl.LoadSprite('sprites', 'lvlpic', name).then(
      (f) => {
        // A later call may have asked for another picture meanwhile.
        if (sprite.isValid && this.levelPicName === name) sprite.spriteFrame = f;
      },
      (err: unknown) => Logger.warn('关卡图片加载失败', name, errText(err)),
    );
  }
  private levelPicName = '';

  // ------------------------------------------------------------ the walk

  private stale(run: number): boolean {
    return run !== this.run || !this.isValid;
  }

  /** One step of the walk: the current node's line, then its answers or the end. */
  async read(run = this.run): Promise<void> {
    if (this.stale(run)) return;
    const node = this.curNode;
    if (!node) {
      Logger.log('从回答问题结束');
      return this.loadResultView(run);
    }
    this.hideSelect(true);
    const line = node.question ?? '';
    if (line !== '') {
      const parts = ChatMarkup.splitLine(line);
      const single = parts.length === 1;
      for (const part of parts) {
        if (part === '') continue;
        await this.showPart(part);
        if (this.stale(run)) return;
        const wait = single ? part.length * SECONDS_PER_CHAR : Math.max(1, part.length * SECONDS_PER_CHAR);
        await CommonUtils.sleepByComp(this, wait);
        if (this.stale(run)) return;
      }
    }
    const shown = [0, 1].filter((i) => i < node.answer.length && typeof node.answer[i] === 'string' && node.answer[i] !== '');
    if (shown.length === 0) {
      // A node whose answers are all empty would leave the player without a way on: the talk ends here.
      if (node.answer.length > 0) Logger.warn('没有可选的回答，对话在此结束', line);
      Logger.log('从妈妈处结束');
      this.addScore(loadTalkdataCmd.scoreOfEnd(node, this.currLvJJData, this.curOwnerLvData?.process));
      return this.loadResultView(run);
    }
    this.showAnswers(node, shown, run);
  }

  private async showPart(part: string): Promise<void> {
    const told = ChatMarkup.narration(part);
    if (told !== null) this.create_Lb(told);
    else await this.createSay(1, part);
  }

  private addScore(paid: { score: number; id: number } | null): void {
    if (!paid) return;
    this.currpingfen += paid.score;
    this.lastpingfenId = paid.id;
    Logger.log('评分id', paid.id);
  }

  /** Whether the answer hints show on this attempt, and the failed attempt they follow. */
  private hintSource(): { selectArr: number[] } | null {
    const pre = UserData.getInst().data.lvSelect_pre;
    const row = this.curlvlCfg;
    if (!this.bNeedTip || !pre || !row || !sameId(pre.lvid, row.id)) return null;
    return pre.failedCount >= hintThreshold(UserData.getInst().data.lvlMax) ? pre : null;
  }

  private showAnswers(node: talkNode, shown: number[], run: number): void {
    const bar = this.layout2;
    if (!bar) return;
    bar.destroyAllChildren();
    bar.active = true;
    const hints = this.hintSource();
    const step = this.curSelectIndex;
    this.answering = false;
    for (const i of shown) {
      const hint = !!hints && hints.selectArr[step] === i;
      const noScoreAhead = hint && !loadTalkdataCmd.holdsScore(node.childs[i] ?? null);
      const btn = this.creatSelect(node.answer[i], hint, noScoreAhead);
      btn.on(Button.EVENT_CLICK, () => void this.onAnswer(node, i, run), this);
    }
    bar.getComponent(Layout)?.updateLayout();
    Tween.stopAllByTarget(bar);
    bar.y = this.barY - (bar.height + (Adapt.isFullScreen ? 50 : 0));
    tween(bar)
      .to(BAR_RISE, { y: this.barY }, { easing: 'backOut' })
      .call(() => {
        if (!this.stale(run)) EventManager.getInstance().dispatchEvent(MESSAGE.UI_MAINVIEW_SHOWSELECT, this);
      })
      .start();
  }

  private hideSelect(tell: boolean): void {
    const bar = this.layout2;
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    const was = bar.active;
    bar.active = false;
    if (tell && was) EventManager.getInstance().dispatchEvent(MESSAGE.UI_MAINVIEW_HIDESELECT, this);
  }

  /** The daughter answers: score, her bubble, a toast note, then the partner's next node. */
  private async onAnswer(node: talkNode, i: number, run: number): Promise<void> {
    if (this.stale(run) || this.answering || this.curNode !== node) return;
    this.answering = true;
    const step = this.curSelectIndex;
    this.recordObj_cur.selectArr.push(i);
    this.curSelectIndex += 1;
    const pre = UserData.getInst().data.lvSelect_pre;
    if (pre && this.curlvlCfg && sameId(pre.lvid, this.curlvlCfg.id) && pre.selectArr[step] !== i) this.bNeedTip = false;
    if (this.targetPanel && this.bannerShown) {
      this.slideBannerOut();
      void SoundController.getInst()?.PlaySound('send');
    }

    this.addScore(loadTalkdataCmd.scoreOfAnswer(node, i, this.currLvJJData, this.curOwnerLvData?.process));

    this.hideSelect(true);
    this.layout2?.destroyAllChildren();
    const text = node.answer[i];
    await this.createSay(2, text);
    if (this.stale(run)) return;
    await CommonUtils.sleepByComp(this, Math.max(1, text.length * SECONDS_PER_CHAR));
    if (this.stale(run)) return;

    const next = node.childs[i] ?? null;
    if (node.WQObj && node.WQObj.pos === i + 1) {
      ToastView.ShowTip(node.WQObj.WQStr);
      if (this.WQFlag && next && this.curlvlCfg) {
        this.setQuizResume({ lvid: this.curlvlCfg.id, node: next, tpf: this.saveTPF, jjArr: this.currLvJJData });
      }
      this.InitLevelPic(1);
      this.scheduleOnce(() => this.InitLevelPic(0), 2);
    }
    this.curNode = next;
    this.answering = false;
    return this.read(run);
  }

  /** Developer aid: where the current node scores (0 its own note, 1 or 2 an answer), or which answer leads to a score. */
  checkTools(): number {
    const n = this.curNode;
    if (!n) {
      Logger.log('错误，无结论2');
      return -1;
    }
    if (n.pingfen) return n.pingfen.pos;
    for (let i = 0; i < Math.min(2, n.childs.length); i++) if (loadTalkdataCmd.holdsScore(n.childs[i] ?? null)) return i + 1;
    Logger.log('错误，无结论');
    return -1;
  }

  // ------------------------------------------------------------ bubbles

  /** A shown copy of the narration label with the text, at the end of the column. */
  create_Lb(text: string): Node | null {
    if (!this.tipLb || !this.layout) return null;
    const item = instantiate(this.tipLb);
    item.active = true;
    const lb = item.getComponent(Label) ?? item.getComponentInChildren(Label);
    if (lb) lb.string = text;
    this.layout.addChild(item);
    this.scrollToBottom();
    void SoundController.getInst()?.PlaySound('send');
    return item;
  }

  /** Wraps a bubble text at the bubble width, measured in the daughter bubble label's font. */
  checkChangeLine(text: string): WrappedText {
    const label = this.mineSay?.getComponentInChildren(Label) ?? null;
    const font = { fontSize: label?.fontSize ?? 30, fontFamily: label?.fontFamily ?? '' };
    return ChatMarkup.wrap(text, (s) => CommonUtils.getFontwidth(s, font));
  }

  /**
   * A chat bubble: kind 1 the partner's, any other the daughter's. Resolves
   * once the bubble stands in the column; a picture it starts may come later.
   */
  async createSay(kind: number, text: string): Promise<Node | null> {
    const tpl = kind === 1 ? this.otherSay : this.mineSay;
    if (!tpl || !this.layout) return null;
    const run = this.run;
    const item = instantiate(tpl);
    item.active = false;
    this.layout.addChild(item);
    const plan = ChatMarkup.bubble(text);

    const icon = item.getChildByName('icon')?.getComponent(Sprite) ?? null;
    if (plan.speakerMarkup !== null) {
      const sp = plan.speaker === null ? null : ChatMarkup.speaker(plan.speaker);
      if (!sp) Logger.warn('说话人标记无效', plan.speakerMarkup);
      else {
        const f = await this.loadAvatar(sp);
        if (!item.isValid || this.stale(run)) return null;
        if (f && icon) icon.spriteFrame = f;
      }
    }

    if (plan.picture !== null) {
      const frame = icon?.spriteFrame ?? null;
      const shown = () => this.scrollToBottom();
      if (plan.picture.includes('.gif')) void this.createSay_gif(kind, plan.picture, frame, shown);
      else void this.createSay_Pic(kind, plan.picture, frame, shown);
    }

    if (plan.sound) {
      const cue = plan.sound;
      this.scheduleOnce(() => void SoundController.getInst()?.PlaySound(cue.name), cue.delay);
    }

    const label = item.getComponentInChildren(Label);
    const mine = item.getChildByPath('UI_01/mine');
    const wrapped = this.checkChangeLine(plan.text);
    if (label) label.string = wrapped.text;
    if (mine) {
      mine.active = plan.icon !== null;
      if (plan.icon !== null) {
        this.loadInlineIcon(mine, plan.icon);
        const lineH = label?.lineHeight ?? 40;
        mine.y = wrapped.lines > 1 ? (lineH * (wrapped.lines - 1)) / 2 : 0;
        if (kind !== 1) {
          const width = wrapped.lines === 1 && label ? CommonUtils.getFontwidth(wrapped.text, label) : wrapped.firstLineWidth;
          mine.x -= width - 40;
        }
      }
    }
    MainView.fitBubble(item, kind === 1);

    if (wrapped.text !== '') {
      item.active = true;
      this.scrollToBottom();
      void SoundController.getInst()?.PlaySound('send');
    }
    return item;
  }

  private loadInlineIcon(target: Node, name: string): void {
    const sprite = target.getComponent(Sprite);
    if (!sprite) return;
    void ResCtrl.LoadSprite('sprites', 'mime', name).then(
      (f) => {
        if (sprite.isValid) sprite.spriteFrame = f;
      },
      (err: unknown) => Logger.warn('图标加载失败', name, errText(err)),
    );
  }

  /** Sizes a text bubble to its label: the background round the text, the avatar at the top. */
  private static fitBubble(item: Node, partner: boolean): void {
    const labelNode = item.getComponentInChildren(Label)?.node;
    if (!labelNode) return;
    const w = labelNode.width;
    const h = labelNode.height;
    const height = Math.max(BUBBLE_MIN_HEIGHT, h + BUBBLE_PAD_Y * 2);
    item.height = height;
    labelNode.y = 0;
    const icon = item.getChildByName('icon');
    if (icon) icon.y = height / 2 - icon.height / 2 - 6;
    const mineHolder = item.getChildByName('UI_01');
    if (mineHolder) mineHolder.y = 0;
    const bg = item.getChildByName('bg')?.getComponent(Graphics);
    if (!bg) return;
    const left = partner ? labelNode.x - BUBBLE_PAD_X : labelNode.x - w - BUBBLE_PAD_X;
    const bw = w + BUBBLE_PAD_X * 2;
    const bh = h + BUBBLE_PAD_Y * 2;
    bg.clear();
    bg.fillColor = partner ? new Color(255, 255, 255, 255) : new Color(168, 224, 120, 255);
    bg.roundRect(left, -bh / 2, bw, bh, 18);
    bg.fill();
  }

  /** A picture bubble right below its text bubble, shown 1 s after its picture has loaded. */
  async createSay_Pic(kind: number, name: string, avatar: SpriteFrame | null, onShown?: () => void): Promise<Node | null> {
    const run = this.run;
    const item = this.pictureBubble(kind, avatar);
    if (!item) return null;
    const pic = item.getChildByName('pic')?.getComponent(Sprite) ?? null;
    try {
      const f = await ResCtrl.LoadSprite('sprites', 'mime', name);
      if (pic && pic.isValid) MainView.fitPicture(pic, f);
    } catch (err) {
      Logger.warn('图片加载失败', name, errText(err));
    }
    return this.revealPicture(item, run, onShown);
  }

  /** A GIF bubble: the picture plays looping; one that cannot be loaded leaves its bubble hidden. */
  async createSay_gif(kind: number, name: string, avatar: SpriteFrame | null, onShown?: () => void): Promise<Node | null> {
    const run = this.run;
    const item = this.pictureBubble(kind, avatar);
    if (!item) return null;
    const picNode = item.getChildByName('pic');
    if (!picNode) return null;
    const still = picNode.getComponent(Sprite);
    if (still) picNode.removeComponent(still);
    const gif = picNode.getComponent(CCGIF) ?? picNode.addComponent(CCGIF);
    try {
      await gif.preload('sprites/mime/' + name);
    } catch (err) {
      Logger.warn('GIF加载失败', name, errText(err));
      return null;
    }
    if (!gif.isValid) return null;
    gif.play(true);
    return this.revealPicture(item, run, onShown);
  }

  private pictureBubble(kind: number, avatar: SpriteFrame | null): Node | null {
    const tpl = kind === 1 ? this.otherSay2 : this.mineSay2;
    if (!tpl || !this.layout) return null;
    const item = instantiate(tpl);
    item.active = false;
    this.layout.addChild(item);
    const icon = item.getChildByPath('bg_/icon')?.getComponent(Sprite);
    if (icon && avatar) icon.spriteFrame = avatar;
    return item;
  }

  private async revealPicture(item: Node, run: number, onShown?: () => void): Promise<Node | null> {
    if (this.stale(run)) return null;
    // On the page's timers: a page that clears them leaves this bubble hidden.
    await CommonUtils.sleepByComp(this, 1);
    if (this.stale(run) || !item.isValid) return null;
    item.active = true;
    onShown?.();
    return item;
  }

  /** Fits a picture into the size its node has in the template, keeping its proportions. */
  private static fitPicture(sprite: Sprite, f: SpriteFrame): void {
    const box = Math.max(sprite.node.width, sprite.node.height) || 260;
    const w = f.rect.width || box;
    const h = f.rect.height || box;
    const k = Math.min(box / w, box / h);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = f;
    sprite.node.setContentSize(w * k, h * k);
  }

  /** Scrolls the chat to its newest line when the column is taller than the view. */
  scrollToBottom(): void {
    const col = this.layout;
    const sv = this.scrollView;
    if (!col || !sv) return;
    col.getComponent(Layout)?.updateLayout();
    if (col.height > sv.view.height) sv.scrollToBottom(0.1);
  }

  // ------------------------------------------------------------ answer buttons

  /** One answer button at the end of the answer bar. */
  creatSelect(text: string, hint = false, noScoreAhead = false): Node {
    const item = this.select ? instantiate(this.select) : new NodeCtor('select');
    item.active = true;
    this.layout2?.addChild(item);

    const tip = item.getChildByPath('color/selectTip');
    const marks = tip?.children ?? [];
    if (hint && marks.length >= 2) {
      marks[0].active = !noScoreAhead;
      marks[1].active = noScoreAhead;
    }
    if (tip) tip.active = marks.some((m) => m.active);

    const plan = ChatMarkup.button(text);
    const red = item.getChildByPath('color/red');
    const green = item.getChildByPath('color/green');
    const white = item.getChildByPath('color/white');
    if (red) red.active = plan.colour === 'red';
    if (green) green.active = plan.colour === 'green';
    if (white) white.active = plan.colour === 'white';

    const lab = item.getChildByName('lab');
    const label = lab?.getComponent(Label) ?? null;
    if (lab) lab.color = plan.colour === 'white' ? LABEL_ON_WHITE.clone() : LABEL_ON_COLOUR.clone();
    const mine = item.getChildByPath('lab/mine');
    if (mine) {
      mine.active = plan.icon !== null;
      if (plan.icon !== null) {
        this.loadInlineIcon(mine, plan.icon);
        const fs = label?.fontSize ?? 30;
        const len = plan.iconTextLength;
        const lines = Math.ceil(len / 12);
        mine.y = lines > 1 ? ((label?.lineHeight ?? 40) * (lines - 1)) / 2 : 0;
        mine.x = len >= 12 ? (-13 * fs) / 2 : (-fs * (len + 1)) / 2;
      }
    }
    if (label) label.string = plan.text;
    if (lab) item.height = Math.max(BUTTON_MIN_HEIGHT, lab.height + 36);
    this.layout2?.getComponent(Layout)?.updateLayout();
    this.layout2?.parent?.getComponent(Layout)?.updateLayout();
    return item;
  }

  // ------------------------------------------------------------ banner

  private bannerShown = false;
  /** The chat column's own top padding, before any room was made for the banner. */
  private columnPadding: number | null = null;

  /**
   * The goal banner stands over the top of the chat: while an attempt opens with it, the column
   * starts below its lower edge, so the opening lines and the first question stay readable. The
   * room stays for the attempt, so the lines do not jump when the banner leaves.
   */
  private keepColumnBelowBanner(on: boolean): void {
    const col = this.layout;
    const lay = col?.getComponent(Layout);
    const view = col?.parent;
    if (!col || !lay || !view) return;
    if (this.columnPadding === null) this.columnPadding = lay.paddingTop;
    let room = 0;
    const p = this.targetPanel;
    if (on && p) {
      const bannerBottom = view.convertToNodeSpaceAR(p.convertToWorldSpaceAR({ x: 0, y: -p.anchorY * p.height })).y;
      const viewTop = (1 - view.anchorY) * view.height;
      room = Math.max(0, viewTop - bannerBottom);
    }
    lay.paddingTop = this.columnPadding + room;
    lay.updateLayout();
  }

  private showBanner(which: 'target' | 'win' | 'lost', text: string): Promise<void> {
    const p = this.targetPanel;
    if (!p) return Promise.resolve();
    for (const c of ['target', 'win', 'lost']) {
      const n = p.getChildByName(c);
      if (!n) continue;
      n.active = c === which;
      if (c === which) {
        const lb = n.getComponent(Label) ?? n.getComponentInChildren(Label);
        if (lb) lb.string = text;
      }
    }
    p.active = true;
    this.bannerShown = true;
    Tween.stopAllByTarget(p);
    p.x = BANNER_OFF_LEFT;
    return new Promise<void>((resolve) => tween(p).to(BANNER_SLIDE, { x: 0 }).call(() => resolve()).start());
  }

  private slideBannerOut(): Promise<void> {
    const p = this.targetPanel;
    this.bannerShown = false;
    if (!p) return Promise.resolve();
    Tween.stopAllByTarget(p);
    return new Promise<void>((resolve) =>
      tween(p)
        .to(BANNER_SLIDE, { x: BANNER_OFF_RIGHT })
        .call(() => {
          p.active = false;
          resolve();
        })
        .start(),
    );
  }

  private hideBanner(): void {
    const p = this.targetPanel;
    this.bannerShown = false;
    if (!p) return;
    Tween.stopAllByTarget(p);
    p.x = BANNER_OFF_LEFT;
    p.active = false;
  }

  // ------------------------------------------------------------ level end

  private battlemap(level: unknown, state: number): void {
    const row = this.curlvlCfg;
    new taviruUploadCmd().taviru_game_battlemap(level as number, state, row?.chat ?? '', this.WQFlag ? 'everyday' : 'chat');
  }

  private static send(id: MESSAGE.GAME_SHOWMASK | MESSAGE.GAME_HIDEMASK): void {
    EventManager.getInstance().dispatchEvent(id);
  }

  /**
   * The end of an attempt, under the scene mask: win or loss, the level
   * record and progress, the banner, the reward of the level's kind, then the
   * result popup with what was computed.
   */
  async loadResultView(run = this.run): Promise<void> {
    if (this.stale(run)) return;
    const row = this.curlvlCfg;
    if (!row) return;
    MainView.send(MESSAGE.GAME_SHOWMASK);
    this.hideSelect(true);
    const ud = UserData.getInst();
    const win = this.currpingfen > 0;
    const childrensDay = this.isChildrensDay();
    this.recordObj_cur.bWin = win;

    if (win) EventManager.getInstance().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: row.id });
    else if (!childrensDay) EventManager.getInstance().dispatchEvent(MESSAGE.LEVEL_FAILED, { lvl: row.id });

    const hadRecord = !!ud.getLevelRecord(row.id);
    const end = ud.recordLevelEnd({
      row,
      kind: this.kind,
      score: this.currpingfen,
      endingId: this.lastpingfenId,
      tpf: this.saveTPF,
      selectArr: this.recordObj_cur.selectArr,
    });
    if (win && !(Number.isInteger(this.lastpingfenId) && this.lastpingfenId >= 0)) {
      // No ending to record ("lastpingfenId error" logged): nothing is paid, and the player is not left under the mask.
      MainView.send(MESSAGE.GAME_HIDEMASK);
      this.onBack2HomeView();
      return;
    }
    if (win && !hadRecord) {
      const next = MainView.levelRows().find((r) => Number(r.lvl) === Number(row.lvl) + 1);
      if (next) new taviruUploadCmd().taviru_game_unlock('关卡解锁', String(next.id), next.lvlname);
    }
    if (win) GrowthController.getInst().save();
    this.curOwnerLvData = end.record;

    if (!childrensDay) {
      await CommonUtils.sleepByComp(this, 1);
      if (this.stale(run)) return MainView.send(MESSAGE.GAME_HIDEMASK);
      await this.showBanner(win ? 'win' : 'lost', win ? row.wintip : row.losetip);
      await CommonUtils.sleepByComp(this, win ? 2 : 3);
      if (this.stale(run)) return MainView.send(MESSAGE.GAME_HIDEMASK);
      await this.slideBannerOut();
      await CommonUtils.sleepByComp(this, 1);
      if (this.stale(run)) return MainView.send(MESSAGE.GAME_HIDEMASK);
    }

    if (end.newEnding && end.record && end.record.totalScore === end.record.tpf) this.battlemap(row.id, 1);
    if (win) this.setQuizResume(null);

    const result = new levelRewardCmd().execute({ row, kind: this.kind, win, newEnding: end.newEnding });
    this.lastResult = result;
    this.ended = true;
    if (this.backBtn) this.backBtn.active = true;
    MainView.send(MESSAGE.GAME_HIDEMASK);
    await new openResultCmd().execute(result, () => this.onBack2HomeView());
  }
}
registerComponent('MainView', MainView);
