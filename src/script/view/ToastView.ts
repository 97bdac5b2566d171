import { Button, Label, Node, Sprite, SpriteFrame, Tween, instantiate, registerComponent, tween } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { SpineAnim } from '../utils/SpineAnim';
import { GameRegistry } from '../utils/GameRegistry';
import { errText } from '../utils/guards';

/** A toast's icon: none, a picture, or a path under "sprites" ("common/ui_348"). */
export type ToastIcon = SpriteFrame | string | null | undefined;

/** One queued toast. A number is shown as its decimal text. */
export interface ToastRecord {
  msg: string | number;
  icon?: ToastIcon;
}

/** Longest side of a toast icon, in design units. */
const ICON_BOX = 80;
/** Seconds between the toasts of the queue. */
const QUEUE_GAP = 0.3;
/** Where a toast starts and where it rises to, in the copies' parent. */
const TOAST_FROM = { x: 0, y: 150 };
const TOAST_TO = { x: 0, y: 200 };

/**
 * The message overlay over every page but the exit pages and the guide:
 * floating toasts, a queue that spaces them out, a banner line and a
 * celebration panel.
 *
 * Toast copies are pooled in `efxList`; a copy is free while inactive. Each
 * showing takes a ticket on its copy, so an icon that arrives late for an
 * earlier message never lands on a later one.
 */
export class ToastView extends UIPage {
  /** The toast template: a label among its children and a child "icon" with a sprite. */
  itemPrefab: Node | null = null;
  /** The banner: one node with a label among its children. */
  itemPrefab2: Node | null = null;
  /** The celebration panel: a label, a skeleton and a button among its children. */
  itemPrefab3: Node | null = null;
  /** Where toast copies go. */
  itemParent: Node | null = null;

  efxList: Node[] = [];
  msgList: ToastRecord[] = [];
  dealing = false;
  isCloseType3 = false;

  /** Bumped by `StopAllAnim`, so a queue pass that was stopped never touches the queue again. */
  private passId = 0;
  private tickets = new Map<Node, number>();
  private waits = new Map<Node, () => void>();

  static props = ['itemPrefab', 'itemPrefab2', 'itemPrefab3', 'itemParent'];

  /** Tips asked for before the page existed; shown, in order, once it is there. */
  static pendingTips: string[] = [];
  private static tipRequest: Promise<void> | null = null;

  onLoad(): void {
    this.type3Button()?.node.on(Button.EVENT_CLICK, this.onType3Close, this);
    if (ToastView.pendingTips.length) {
      // The page manager finishes setting the page up right after this hook.
      void Promise.resolve().then(() => this.flushPendingTips());
    }
  }

  // ---------- the one-line tip of the build configuration ----------

  /**
   * Opens the page shown and shows the text as a toast without icon. A tip
   * made before the page exists waits for it: it is shown once the page has
   * loaded, whoever asked for the page.
   */
  static ShowTip(text: string): void {
    const msg = text === null || text === undefined ? '' : String(text);
    if (UIPage.getUIComp(ALLPAGE.ToastView)) {
      void UIPage.ShowPage<ToastView>(ALLPAGE.ToastView, true).then((page) => {
        if (page) void page.ShowMsg(msg);
        else ToastView.pendingTips.push(msg);
      });
      return;
    }
    ToastView.pendingTips.push(msg);
    if (ToastView.tipRequest) return;
    ToastView.tipRequest = UIPage.ShowPage<ToastView>(ALLPAGE.ToastView, true).then((page) => {
      ToastView.tipRequest = null;
      // A refusal (the page is already loading for someone else) leaves the tips
      // queued; the page shows them when it arrives.
      page?.flushPendingTips();
    });
  }

  /** Forgets queued tips (a fresh engine in tests). */
  static resetTips(): void {
    ToastView.pendingTips = [];
    ToastView.tipRequest = null;
  }

  /** Shows the queued tips through the toast queue, so they come one after another. */
  flushPendingTips(): void {
    if (!ToastView.pendingTips.length || !this.isValid) return;
    const tips = ToastView.pendingTips;
    ToastView.pendingTips = [];
    this.node.active = true;
    for (const t of tips) this.pushMsgList({ msg: t, icon: null });
  }

  // ---------- toasts ----------

  /** Shows one toast; the wait ends when it has gone (or was stopped). */
  ShowMsg(text: string | number, icon?: ToastIcon): Promise<void> {
    const item = this.takeCopy();
    if (!item) return Promise.resolve();
    const ticket = (this.tickets.get(item) ?? 0) + 1;
    this.tickets.set(item, ticket);
    this.waits.get(item)?.();

    const iconNode = item.getChildByName('icon');
    const iconSprite = iconNode?.getComponent(Sprite) ?? null;
    if (iconNode) iconNode.active = false;
    if (iconSprite) iconSprite.spriteFrame = null;

    item.active = true;
    const label = item.getComponentInChildren(Label);
    if (label) label.string = text === null || text === undefined ? '' : String(text);
    if (icon && iconNode && iconSprite) void this.setIcon(item, ticket, iconNode, iconSprite, icon);
    Tween.stopAllByTarget(item);
    item.setPosition(TOAST_FROM.x, TOAST_FROM.y);
    item.opacity = 255;

    return new Promise<void>((resolve) => {
      const done = () => {
        if (this.waits.get(item) === done) this.waits.delete(item);
        resolve();
      };
      this.waits.set(item, done);
      tween(item)
        .to(0.5, { position: TOAST_TO })
        .delay(0.5)
        .to(1, { opacity: 0 })
        .call(() => {
          item.active = false;
          done();
        })
        .start();
    });
  }

  /** The first free copy, back under the copies' parent; a new one when all are busy. */
  private takeCopy(): Node | null {
    this.efxList = this.efxList.filter((n) => n.isValid);
    const parent = this.itemParent ?? this.node;
    let item = this.efxList.find((n) => !n.active) ?? null;
    if (!item) {
      if (!this.itemPrefab) {
        Logger.error('ToastView: 缺少提示模板 itemPrefab');
        return null;
      }
      item = instantiate(this.itemPrefab);
      item.active = false;
      parent.addChild(item);
      this.efxList.push(item);
    } else if (item.parent !== parent) {
      // A copy moved elsewhere would show under whatever holds it now, hidden or not.
      parent.addChild(item);
    }
    return item;
  }

  private async setIcon(item: Node, ticket: number, iconNode: Node, sprite: Sprite, icon: SpriteFrame | string): Promise<void> {
    let frame: SpriteFrame;
    if (icon instanceof SpriteFrame) frame = icon;
    else {
      try {
        frame = await ResCtrl.LoadSpriteByPath('sprites', icon);
      } catch (err) {
        Logger.warn('提示图标加载失败:', icon, errText(err));
        return;
      }
    }
    // The copy may have gone on to another message while the picture loaded.
    if (this.tickets.get(item) !== ticket || !item.active || !iconNode.isValid) return;
    sprite.spriteFrame = frame;
    this.resizePic(sprite);
    iconNode.active = true;
  }

  /** Fits the sprite's node into a square of 80 units, keeping the picture's proportions. */
  resizePic(sprite: Sprite): void {
    const f = sprite.spriteFrame;
    if (!f) return;
    const w = f.rect.width;
    const h = f.rect.height;
    if (!(w > 0) || !(h > 0)) return;
    let nw: number;
    let nh: number;
    if (h > w) {
      nh = ICON_BOX;
      nw = (ICON_BOX / h) * w;
    } else {
      nw = ICON_BOX;
      nh = (ICON_BOX / w) * h;
    }
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.node.setContentSize(nw, nh);
  }

  /** Queues a toast; queued toasts show 0.3 s apart. */
  pushMsgList(rec: ToastRecord): void {
    if (!rec || typeof rec !== 'object') {
      Logger.warn('ToastView: 无效的提示', rec);
      return;
    }
    this.msgList.push({ msg: rec.msg, icon: rec.icon });
    if (this.dealing) return;
    this.dealing = true;
    void this.runPass(++this.passId);
  }

  private async runPass(id: number): Promise<void> {
    let i = 0;
    while (id === this.passId && i < this.msgList.length) {
      const r = this.msgList[i++];
      this.ShowMsg(r.msg, r.icon).catch((err: unknown) => Logger.error('ToastView: 提示显示失败', err));
      await CommonUtils.sleepByComp(this, QUEUE_GAP);
    }
    if (id !== this.passId) return;
    this.msgList = [];
    this.dealing = false;
  }

  /** Hides every toast at once and ends the queue; the banner and the panel stay. */
  StopAllAnim(): void {
    for (const item of this.efxList) {
      if (!item.isValid || !item.active) continue;
      Tween.stopAllByTarget(item);
      item.active = false;
      this.waits.get(item)?.();
    }
    this.passId++;
    this.msgList = [];
    this.dealing = false;
  }

  // ---------- banner ----------

  /** The banner line: fades in, stays 2 s, fades out; the wait is 3 s on the page. */
  ShowMsg2(text: string | number): Promise<void> {
    const b = this.itemPrefab2;
    if (b) {
      b.active = true;
      const label = b.getComponentInChildren(Label);
      if (label) label.string = String(text ?? '');
      b.opacity = 0;
      Tween.stopAllByTarget(b);
      tween(b)
        .to(0.5, { opacity: 255 })
        .delay(2)
        .to(0.5, { opacity: 0 })
        .call(() => {
          b.active = false;
        })
        .start();
    } else Logger.error('ToastView: 缺少横幅 itemPrefab2');
    return CommonUtils.sleepByComp(this, 3);
  }

  // ---------- celebration panel ----------

  /** The celebration panel; it stays until its button closes it, 3.5 s after the call at the earliest. */
  ShowMsg3(text: string | number): Promise<void> {
    const p = this.itemPrefab3;
    if (p) {
      p.active = true;
      const label = p.getComponentInChildren(Label);
      if (label) label.string = String(text ?? '');
      this.isCloseType3 = false;
      p.opacity = 0;
      Tween.stopAllByTarget(p);
      tween(p)
        .to(0.5, { opacity: 255 })
        .call(() => this.playCelebration())
        .delay(3)
        .call(() => {
          this.isCloseType3 = true;
        })
        .start();
    } else Logger.error('ToastView: 缺少庆祝面板 itemPrefab3');
    return CommonUtils.sleepByComp(this, 3);
  }

  private playCelebration(): void {
    const spine = this.itemPrefab3?.getComponentInChildren(SpineAnim) ?? null;
    if (!spine) return;
    spine.node.active = true;
    spine.SetAnim('sahua_huachu', false);
    spine.onAnimCompleted = () => {
      spine.onAnimCompleted = null;
      spine.SetAnim('sahua', true);
    };
  }

  private type3Button(): Button | null {
    return this.itemPrefab3?.getComponentInChildren(Button) ?? null;
  }

  /** The panel's button: closes the panel once it may be closed. */
  onType3Close(): void {
    if (!this.isCloseType3 || !this.itemPrefab3) return;
    this.itemPrefab3.active = false;
  }
}

registerComponent('ToastView', ToastView);

GameRegistry.state('ToastView tips', () => ToastView.resetTips());
