import { Button, Component, Node, NodeEventType, registerComponent, Sprite, tween, Tween, type Label } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils, type TypewriterLabel } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import type { SpineAnim } from '../utils/SpineAnim';
import { errText } from '../utils/guards';

/** What the level-up command hands the page. */
export interface CeremonyRequest {
  /** The family title for the header. */
  curName: string;
  /** Always empty; not shown. */
  nextName: string;
  /** The level's text, typed on the book page. */
  desc: string;
  /** First style name of the furniture opened at this level, or empty. */
  dressName: string;
  /** Its first-style picture below "sprites/dress", or empty. */
  iconName: string;
  /** Picture number of the level: 0 or empty for none. */
  lt: number | string;
}

/** Where one ceremony stands; tests and the browser handle read it. */
export type CeremonyState =
  | 'idle'
  | 'waiting'
  | 'blinking'
  | 'opening'
  | 'typing'
  | 'finished'
  | 'closable'
  | 'nextPage'
  | 'chapter'
  | 'newChapter'
  | 'newChapterClip'
  | 'hidden';

/** The two clips of a level's picture chapter. */
export interface ChapterClips {
  page: string;
  chapter: string;
}

/** One pass of the pen along a typed line, in the pen's parent space. */
export interface PenLine {
  delay: number;
  duration: number;
  fromX: number;
  toX: number;
  y: number;
}

/** Characters per typed line: the plain text layout, and the narrower one beside the furniture picture. */
const PLAIN_LINE = 16;
const DRESS_LINE = 9;
/** The typewriter's pace, seconds per character. */
const TYPE_STEP = 0.2;
/** The pen's scale while it writes. */
const PEN_SCALE = 0.6;
/** Where the book starts when the home page has no family bar to start from. */
const BOOK_FALLBACK = { x: -250, y: 560 };

/** The home page parts the ceremony touches; the home page may not have them yet. */
interface HomeFamilyBar {
  familyProBar?: Node | Component | null;
}

/** The family bar's book icon: on the bar, or beside it on the bar's parent where the home page keeps it. */
function bookIcon(): Node | null {
  const bar = barNode();
  return bar?.getChildByName('xgb') ?? bar?.parent?.getChildByName('xgb') ?? null;
}

function barNode(): Node | null {
  const home = UIPage.getUIComp<UIPage & HomeFamilyBar>(ALLPAGE.HomeView as string);
  const bar = home?.familyProBar;
  if (!bar) return null;
  const n = bar instanceof Node ? bar : bar.node;
  return n && n.isValid ? n : null;
}

/**
 * The family level-up ceremony: a small book flies out of the home page's
 * family bar, opens, and the level's text is typed on its page while a pen
 * runs along the lines; a level with a picture number then plays its picture
 * chapter and a new-chapter step before the page can be closed.
 */
export class FamilyUpgradeView extends UIPage {
  static props = [
    'title', 'desc', 'nameLab', 'icon', 'picBG', 'bookAnim', 'bookAnim2', 'gbNode', 'content', 'content2', 'bgNode', 'panelNode', 'splashNode',
    'tipsNod', 'nextBtn', 'NewChapBtn', 'closeBtn', 'chapPic',
  ];

  title: Label | null = null;
  desc: Label | null = null;
  nameLab: Label | null = null;
  icon: Sprite | null = null;
  picBG: Node | null = null;
  /** Bound and not used. */
  bookAnim: SpineAnim | null = null;
  bookAnim2: SpineAnim | null = null;
  gbNode: SpineAnim | null = null;
  content: Node | null = null;
  content2: Node | null = null;
  bgNode: Node | null = null;
  panelNode: Node | null = null;
  splashNode: Node | null = null;
  tipsNod: Node | null = null;
  nextBtn: Node | null = null;
  NewChapBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** The picture of the chapter on the second page (drawn by the chapter clip where real art exists). */
  chapPic: Sprite | null = null;

  printStr = '';
  cur_lt: number | string = 0;
  state: CeremonyState = 'idle';

  /** Counts ceremonies, so the callbacks of one that was restarted fall silent. */
  private run = 0;
  private target: TypewriterLabel | null = null;
  private goneOn = false;

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, this.HideUI, this);
    this.NewChapBtn?.on(Button.EVENT_CLICK, this.showNewchapter, this);
  }

  /** The clips of a picture number, or null for none (0, empty, or outside 1-12). */
  static chapterClips(lt: number | string | null | undefined): ChapterClips | null {
    const n = Number(lt);
    if (lt === '' || lt === null || lt === undefined || !Number.isInteger(n) || n < 1 || n > 12) return null;
    if (n <= 6) return { page: 'hm_xg' + n, chapter: 'hm_ch' + n };
    return { page: 'hm_cfxg' + (n - 6), chapter: 'hm_cf' + (n - 6) };
  }

  /** The pen's passes over a text of n characters in lines of `perLine`, starting at (x0, y0). */
  static penLines(n: number, perLine: number, x0: number, y0: number, width: number): PenLine[] {
    const lines: PenLine[] = [];
    for (let k = 0; k <= Math.floor(n / perLine); k++) {
      lines.push({ delay: TYPE_STEP * perLine * k + 0.1, duration: TYPE_STEP * perLine, fromX: x0, toX: x0 + width + 10, y: y0 - 40 * (k + 1) + 10 });
    }
    return lines;
  }

  async ShowUI(req: CeremonyRequest): Promise<void> {
    const run = ++this.run;
    this.node.active = true;
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_FAMILYUPGRADEVIEW_SHOW);
    this.unscheduleAllCallbacks();
    if (this.title) this.title.string = String(req?.curName ?? '');
    this.cur_lt = req?.lt ?? 0;
    this.printStr = String(req?.desc ?? '');

    const plain = !req?.dressName || !req?.iconName;
    let perLine = PLAIN_LINE;
    if (plain) {
      if (this.picBG) this.picBG.active = false;
      if (this.desc) this.desc.node.active = true;
      this.target = this.desc;
    } else {
      if (this.picBG) this.picBG.active = true;
      if (this.desc) this.desc.node.active = false;
      perLine = DRESS_LINE;
      this.target = this.nameLab;
      void this.loadIcon(req.iconName, run);
    }
    this.reset();

    this.state = 'waiting';
    await CommonUtils.sleepByComp(this, 0.1);
    if (run !== this.run) return;
    const book = this.bookAnim2?.node ?? null;
    const start = this.bookStart(book);
    if (book) book.setPosition(start.x, start.y);
    await CommonUtils.sleepByComp(this, 2);
    if (run !== this.run) return;

    this.state = 'blinking';
    await this.blink(start);
    if (run !== this.run) return;

    this.state = 'opening';
    await this.open(start);
    if (run !== this.run) return;

    this.state = 'typing';
    await this.type(perLine, run);
    if (run !== this.run) return;

    this.state = 'finished';
    const clips = FamilyUpgradeView.chapterClips(this.cur_lt);
    if (!clips) {
      if (this.closeBtn) this.closeBtn.active = true;
      this.state = 'closable';
      return;
    }
    const next = this.nextBtn;
    if (next) {
      next.off(Button.EVENT_CLICK);
      next.on(Button.EVENT_CLICK, this.playAnimation2, this);
      next.active = true;
    }
    this.state = 'nextPage';
  }

  /** Back to the closed book: every part hidden but the panel and the first page. */
  reset(): void {
    this.unscheduleAllCallbacks();
    for (const lab of [this.desc, this.nameLab] as TypewriterLabel[]) {
      if (!lab) continue;
      // An earlier ceremony's typing ends here; its label starts the next one clean.
      lab.unscheduleAllCallbacks();
      lab.stop = false;
    }
    for (const n of [this.nextBtn, this.closeBtn, this.NewChapBtn, this.content2, this.gbNode?.node, this.tipsNod]) if (n) n.active = false;
    if (this.splashNode) {
      Tween.stopAllByTarget(this.splashNode);
      this.splashNode.active = false;
    }
    if (this.panelNode) this.panelNode.active = true;
    const first = this.content;
    if (first) {
      first.active = true;
      first.opacity = 255;
      first.off(NodeEventType.TOUCH_END);
    }
    if (this.bgNode) {
      Tween.stopAllByTarget(this.bgNode);
      this.bgNode.opacity = 0;
    }
    const book = this.bookAnim2?.node;
    if (book) {
      Tween.stopAllByTarget(book);
      book.opacity = 0;
    }
    const box = this.content?.parent;
    if (box) {
      box.active = false;
      box.width = 0;
    }
  }

  private async loadIcon(iconName: string, run: number): Promise<void> {
    const icon = this.icon;
    if (!icon) return;
    icon.spriteFrame = null;
    try {
      const frame = await ResCtrl.LoadSprite('sprites', 'dress', iconName);
      if (run === this.run && icon.isValid) icon.spriteFrame = frame;
    } catch (err) {
      Logger.warn('家具图片加载失败', iconName, errText(err));
    }
  }

  /** The family bar's spot in the book's parent space; a fixed corner when the home page has no bar. */
  private bookStart(book: Node | null): { x: number; y: number } {
    const bar = barNode();
    const space = book?.parent;
    if (!bar?.parent || !space) return { ...BOOK_FALLBACK };
    const p = CommonUtils.getConvertToNodePos(bar.parent, space);
    return { x: p.x, y: p.y };
  }

  private blink(start: { x: number; y: number }): Promise<void> {
    const anim = this.bookAnim2;
    if (!anim) return Promise.resolve();
    const book = anim.node;
    book.setPosition(start.x, start.y);
    book.active = true;
    book.opacity = 255;
    return new Promise<void>((resolve) => {
      anim.SetAnim('xgb2', true, () => {
        anim.onAnimCompleted = undefined;
        resolve();
      });
    });
  }

  /** The book flies to the middle and opens; settles when its clip reveals the text. */
  private open(start: { x: number; y: number }): Promise<void> {
    this.scheduleOnce(() => {
      const xgb = bookIcon();
      if (xgb) xgb.active = false;
      const pen = this.gbNode;
      if (!pen) return;
      pen.node.active = true;
      pen.node.setPosition(0, 0);
      pen.reset();
      pen.SetAnim('gbbh4', false);
    }, 0.5);

    const anim = this.bookAnim2;
    if (!anim) return Promise.resolve();
    const book = anim.node;
    Tween.stopAllByTarget(book);
    book.setPosition(start.x, start.y);
    book.opacity = 0;
    void SoundController.getInst()?.PlaySound('家庭等级升级');
    return new Promise<void>((resolve) => {
      anim.onEventCall = () => {
        anim.onEventCall = undefined;
        resolve();
      };
      anim.SetAnim('animation_play3', false);
      tween(book).to(0.5, { opacity: 255 }).start();
      tween(book).to(1, { x: 0 }).start();
      tween(book).to(1, { y: 15 }, { easing: 'backIn' }).start();
    });
  }

  /** Types the text; settles once, one second after the first finish. */
  private type(perLine: number, run: number): Promise<void> {
    const target = this.target;
    const box = this.content?.parent;
    if (box) {
      box.active = true;
      box.width = 0;
    }
    const pen = this.gbNode;
    if (pen) {
      pen.node.active = true;
      pen.node.opacity = 255;
      pen.reset();
      pen.SetAnim('gb2', true);
    }
    if (this.bgNode) tween(this.bgNode).to(0.5, { opacity: 160 }).start();
    const tips = this.tipsNod;
    if (tips) {
      tips.active = true;
      this.scheduleOnce(() => {
        if (tips.isValid) tips.active = false;
      }, 2);
    }
    const n = this.printStr.length;
    this.goneOn = false;
    return new Promise<void>((resolve) => {
      const finish = (): void => void this.finishTyping(run, resolve);
      if (target) {
        target.stop = false;
        void CommonUtils.RichText(this.printStr, target, finish);
        this.movePen(target, perLine, n);
      }
      const first = this.content;
      if (first) {
        first.off(NodeEventType.TOUCH_END);
        first.on(NodeEventType.TOUCH_END, finish, this);
      }
      this.scheduleOnce(finish, 4 + TYPE_STEP * n);
      if (!target) finish();
    });
  }

  private movePen(target: TypewriterLabel, perLine: number, n: number): void {
    const pen = this.gbNode?.node;
    const space = pen?.parent;
    if (!pen || !space) return;
    pen.scale = PEN_SCALE;
    const at = CommonUtils.getConvertToNodePos(target.node, space);
    for (const line of FamilyUpgradeView.penLines(n, perLine, at.x, at.y, target.node.width)) {
      tween(pen)
        .delay(line.delay)
        .call(() => pen.setPosition(line.fromX, line.y))
        .to(line.duration, { x: line.toX })
        .start();
    }
  }

  /**
   * Shows the whole text and ends the typing. Every trigger (the typewriter's
   * end, a touch on the page, the time limit) runs it; the ceremony goes on
   * after the first only.
   */
  private async finishTyping(run: number, goOn: () => void): Promise<void> {
    if (run !== this.run) return;
    if (this.tipsNod) this.tipsNod.active = false;
    const pen = this.gbNode?.node;
    if (pen) {
      Tween.stopAllByTarget(pen);
      pen.active = false;
    }
    const target = this.target;
    if (target) {
      target.stop = true;
      target.string = this.printStr;
      Tween.stopAllByTarget(target.node);
      target.unscheduleAllCallbacks();
    }
    await CommonUtils.sleepByComp(this, 1);
    if (run !== this.run) return;
    if (target) target.stop = false;
    if (this.goneOn) return;
    this.goneOn = true;
    goOn();
  }

  /** The second page: the level's picture chapter; each end of its clip offers the new chapter. */
  playAnimation2(): void {
    const clips = FamilyUpgradeView.chapterClips(this.cur_lt);
    if (this.nextBtn) this.nextBtn.active = false;
    if (this.content) this.content.active = false;
    const page2 = this.content2;
    if (page2) {
      page2.active = true;
      if (page2.parent) page2.parent.width = 0;
    }
    if (!clips) return;
    this.state = 'chapter';
    void this.loadChapterPic(this.run);
    this.bookAnim2?.SetAnim(clips.page, false, () => {
      if (this.state !== 'chapter') return;
      if (this.NewChapBtn) this.NewChapBtn.active = true;
      this.state = 'newChapter';
    });
  }

  private async loadChapterPic(run: number): Promise<void> {
    const pic = this.chapPic;
    if (!pic) return;
    pic.spriteFrame = null;
    try {
      const frame = await ResCtrl.LoadSprite('sprites', 'lbh', 'ui_lv' + String(this.cur_lt) + '_tz');
      if (run === this.run && pic.isValid) pic.spriteFrame = frame;
    } catch {
      // The chapter clip carries the picture where real art exists; the page goes on without it.
    }
  }

  /** The new-chapter step; the close button follows its clip. */
  showNewchapter(): void {
    const clips = FamilyUpgradeView.chapterClips(this.cur_lt);
    if (this.NewChapBtn) this.NewChapBtn.active = false;
    if (!clips) return;
    this.state = 'newChapterClip';
    void SoundController.getInst()?.PlaySound('蜡笔音效');
    const anim = this.bookAnim2;
    if (!anim) return;
    anim.SetAnim(clips.chapter, false, () => {
      anim.onAnimCompleted = undefined;
      if (this.closeBtn) this.closeBtn.active = true;
      this.state = 'closable';
    });
  }

  HideUI(): void {
    this.run++;
    this.unscheduleAllCallbacks();
    this.state = 'hidden';
    super.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE);
    const xgb = bookIcon();
    if (xgb) xgb.active = true;
    // Nothing records that the hand pointed at the kitchen switch: it does so at every closing at level 10.
    if (Number(GrowthController.getInst().data.curfamilyLv) === 10) GameController.getInst()?.yd_ydcmd?.CF_SwitchGuide();
  }
}
registerComponent('FamilyUpgradeView', FamilyUpgradeView);
