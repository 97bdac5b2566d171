import { find, Label, NodeEventType, registerComponent, RichText, Tween, tween, type EventTouch, type Node } from '../../engine';
import { UIPage } from '../controller/UIPage';

/** A pointer request: the target, the spot window's size (and the finger's drop), whether the spot dims the rest. */
export interface TouchRequest {
  target: Node | null;
  width: number;
  height: number;
  bMask: boolean;
}

/** A drag hint from one node to another. */
export interface DragRequest {
  nodeA: Node | null;
  nodeB: Node | null;
  bMask: boolean;
}

/** Where the spot window goes and how large it is. */
export interface SpotRequest {
  target: Node | null;
  width: number;
  height: number;
}

/** A tip bubble: kind 1 or 2 with a text, kind 3 a bare marker. */
export interface TipRequest {
  target: Node | null;
  type?: number;
  msg?: string;
  worldPos?: { x: number; y: number };
}

export interface Offset {
  x: number;
  y: number;
}

/** How a pointer ended: the finger is up, the target was not shown (the page hid), or a reset cut its wait. */
export type PointerEnd = 'shown' | 'hidden' | 'cancelled';

/** Seconds between a pointer's request and the finger showing. */
export const TOUCH_DELAY = 0.5;
/** Seconds a touch near the finger lasts before it counts as a long touch. */
export const LONG_TOUCH_SECONDS = 1;
/** Squared distance from the finger within which a touch may become a long touch. */
export const LONG_TOUCH_RANGE_SQ = 200 * 200;
/** Box 1's rich text sits a little higher than the other message forms. */
export const RICH_MSG_AT: Offset = { x: 15, y: -140 };
export const MSG_AT: Offset = { x: 15, y: -150 };
/** Characters per line of a tip bubble. */
export const TIP_LINE = 10;

interface PendingWait {
  cb: () => void;
  resolve: (done: boolean) => void;
}

/**
 * The guide's drawing surface on the tips layer: the pulsing finger with its
 * spot window, two message boxes, a drag hint, tip bubbles and an input
 * block. It hears every touch under "UIRoot" in the capture phase, so the
 * player's next tap closes it and calls `onHide` before the tapped control
 * handles that same tap. It holds no guide logic.
 *
 * Waits that callers run through `wait` are on this page's timers: `reset`
 * and `HideUI` end them (answering false), so a hint that another hint
 * replaced goes no further.
 */
export class NewPlayer extends UIPage {
  static props = ['mask', 'block', 'touch', 'touchMoveNode', 'MsgNode', 'MsgNode2', 'msgLab', 'msgRichTxt', 'msgLab2', 'msgRichTxt2', 'tipNode', 'tip2Node', 'tip3Node'];

  mask: Node | null = null;
  block: Node | null = null;
  touch: Node | null = null;
  touchMoveNode: Node | null = null;
  MsgNode: Node | null = null;
  MsgNode2: Node | null = null;
  msgLab: Label | null = null;
  msgRichTxt: RichText | null = null;
  msgLab2: Label | null = null;
  msgRichTxt2: RichText | null = null;
  tipNode: Node | null = null;
  tip2Node: Node | null = null;
  tip3Node: Node | null = null;

  touchAnim: Tween<Node> | null = null;
  touchMoveAnim: Tween<Node> | null = null;
  /** While true a tap leaves the page up (the tap still reaches the controls beneath). */
  bNocancel = false;
  /** Called after a tap closed the page; callers chain their next step through it. */
  onHide: (() => void) | null = null;
  /** Called when a touch near the finger lasts a second. */
  onLongTouch: (() => void) | null = null;

  private waits = new Set<PendingWait>();
  private uiRoot: Node | null = null;
  private longTouchPending = false;

  private readonly onLongTouchDue = (): void => {
    this.longTouchPending = false;
    this.onLongTouch?.();
  };

  start(): void {
    const root = find('Canvas/UIRoot');
    if (!root) return;
    this.uiRoot = root;
    root.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    root.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this, true);
    root.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
  }

  onDestroy(): void {
    const root = this.uiRoot;
    if (root && root.isValid) {
      root.off(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
      root.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this, true);
      root.off(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    }
    this.uiRoot = null;
  }

  ShowUI(): void {
    this.reset();
  }

  /** Ends every wait on the page and hides all it shows but the block; `bNocancel` and `onHide` stay. */
  reset(): void {
    this.cancelLongTouch();
    this.unscheduleAllCallbacks();
    const pending = [...this.waits];
    this.waits.clear();
    for (const w of pending) w.resolve(false);
    for (const n of [this.MsgNode, this.MsgNode2, this.mask, this.touch, this.touchMoveNode, this.tipNode, this.tip2Node, this.tip3Node]) {
      if (n) n.active = false;
    }
    this.makeTouchAnim();
  }

  HideUI(): void {
    super.HideUI();
    this.reset();
    this.touchAnim?.stop();
    this.touchMoveAnim?.stop();
    this.touchMoveAnim = null;
    if (this.touch) this.touch.scale = 1;
  }

  /**
   * Waits on the page's timers: true when the time has passed, false when a
   * reset or hide of the page ended the wait first. The page's timers stand
   * still while it is hidden.
   */
  wait(seconds: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const w: PendingWait = {
        cb: () => {
          this.waits.delete(w);
          resolve(true);
        },
        resolve,
      };
      this.waits.add(w);
      this.scheduleOnce(w.cb, Math.max(0, seconds));
    });
  }

  showBlock(): void {
    if (this.block) this.block.active = true;
  }

  hideBlock(): void {
    if (this.block) this.block.active = false;
  }

  /** Points the finger at the target half a second from now; the page hides instead when the target is not shown then. */
  async showTouch(req: TouchRequest, offset?: Offset | null, spotOffset?: Offset | null): Promise<PointerEnd> {
    if (!(await this.wait(TOUCH_DELAY))) return 'cancelled';
    const t = req.target;
    if (!t || !t.isValid || !t.activeInHierarchy) {
      this.HideUI();
      return 'hidden';
    }
    const p = this.pageSpace(t);
    if (this.touch) {
      this.touch.active = true;
      this.touch.setPosition(p.x + (offset?.x ?? 0), p.y - req.height / 2 + (offset?.y ?? 0));
    }
    this.placeSpot(req.bMask, req.width, req.height, p.x + (spotOffset?.x ?? 0), p.y + (spotOffset?.y ?? 0));
    this.pulse();
    return 'shown';
  }

  /** Dims the screen outside a window half a second from now; without a request the window keeps its place and size. */
  async showMask(req?: SpotRequest | null): Promise<boolean> {
    this.reset();
    if (!(await this.wait(TOUCH_DELAY))) return false;
    if (req) {
      const p = req.target && req.target.isValid ? this.pageSpace(req.target) : { x: 0, y: 0 };
      this.placeSpot(true, req.width, req.height, p.x, p.y);
    } else if (this.mask) this.mask.active = true;
    return true;
  }

  hideMask(): void {
    if (this.mask) this.mask.active = false;
  }

  showMsg_richTxt(text: string, at: Offset = RICH_MSG_AT): void {
    this.showBox(this.MsgNode, this.msgLab, this.msgRichTxt, text, at, true);
  }

  showMsg_richTxt2(text: string, at: Offset = MSG_AT): void {
    this.showBox(this.MsgNode2, this.msgLab2, this.msgRichTxt2, text, at, true);
  }

  showMsg(text: string, at: Offset = MSG_AT): void {
    this.showBox(this.MsgNode, this.msgLab, this.msgRichTxt, text, at, false);
  }

  showMsg_2(text: string, at: Offset = MSG_AT): void {
    this.showBox(this.MsgNode2, this.msgLab2, this.msgRichTxt2, text, at, false);
  }

  hideMsg(): void {
    if (this.MsgNode) this.MsgNode.active = false;
    if (this.MsgNode2) this.MsgNode2.active = false;
  }

  /** A finger that slides from the first node to the second, again and again, until the page hides. */
  async showTouchMove(req: DragRequest): Promise<PointerEnd> {
    if (!(await this.wait(TOUCH_DELAY))) return 'cancelled';
    const a = req.nodeA;
    if (!a || !a.isValid || !a.activeInHierarchy) {
      this.HideUI();
      return 'hidden';
    }
    const box = a.getBoundingBoxToWorld();
    const s = this.node.convertToNodeSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const b = req.nodeB && req.nodeB.isValid ? req.nodeB : null;
    const e = b ? this.pageSpace(b) : s;
    const end = { x: e.x, y: e.y - (b ? b.height / 2 : 0) };
    this.placeSpot(req.bMask, box.width, box.height, s.x, s.y);
    const finger = this.touchMoveNode;
    if (!finger) return 'shown';
    finger.active = true;
    finger.setPosition(s.x, s.y);
    this.touchMoveAnim?.stop();
    this.touchMoveAnim = tween(finger)
      .to(1, { x: end.x, y: end.y })
      .set({ x: s.x, y: s.y })
      .union()
      .repeatForever()
      .start();
    return 'shown';
  }

  /** A tip bubble at a world point; kinds 1 and 2 carry the text in lines of ten characters. */
  async showTip(req: TipRequest): Promise<PointerEnd> {
    this.reset();
    this.node.active = true;
    if (!(await this.wait(0.1))) return 'cancelled';
    const t = req.target;
    if (!t || !t.isValid || !t.activeInHierarchy) {
      this.HideUI();
      return 'hidden';
    }
    const kind = req.type === 2 || req.type === 3 ? req.type : 1;
    const tip = kind === 1 ? this.tipNode : kind === 2 ? this.tip2Node : this.tip3Node;
    if (!tip) return 'shown';
    const at = this.node.convertToNodeSpaceAR(req.worldPos ?? t.convertToWorldSpaceAR({ x: 0, y: 0 }));
    if (kind === 3) tip.setPosition(at.x + 100, at.y);
    else {
      const lab = tip.getComponentInChildren(Label);
      if (lab) lab.string = NewPlayer.tipLines(req.msg ?? '');
      tip.setPosition(at.x, at.y);
    }
    tip.active = true;
    return 'shown';
  }

  /** A tip's text broken after every ten characters; a short text stays whole. */
  static tipLines(text: string): string {
    const chars = Array.from(String(text));
    const lines: string[] = [];
    for (let i = 0; i < chars.length; i += TIP_LINE) lines.push(chars.slice(i, i + TIP_LINE).join(''));
    return lines.join('\r\n');
  }

  // ------------------------------------------------------------ inner parts

  private pageSpace(n: Node): { x: number; y: number } {
    return this.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  private placeSpot(on: boolean, width: number, height: number, x: number, y: number): void {
    const m = this.mask;
    if (!m) return;
    m.active = on;
    m.setContentSize(Math.max(0, width || 0), Math.max(0, height || 0));
    m.setPosition(x, y);
  }

  private showBox(box: Node | null, plain: Label | null, rich: RichText | null, text: string, at: Offset, useRich: boolean): void {
    this.node.active = true;
    if (!box) return;
    box.active = true;
    box.setPosition(at.x, at.y);
    if (rich) {
      rich.node.active = useRich;
      if (useRich) rich.string = text;
    }
    if (plain) {
      plain.node.active = !useRich;
      if (!useRich) plain.string = text;
    }
  }

  private makeTouchAnim(): void {
    if (this.touchAnim || !this.touch) return;
    this.touchAnim = tween(this.touch).to(0.5, { scale: 1.2 }).to(0.5, { scale: 0.8 }).union().repeatForever();
  }

  private pulse(): void {
    this.makeTouchAnim();
    this.touchAnim?.stop();
    this.touchAnim?.start();
  }

  private cancelLongTouch(): void {
    if (!this.longTouchPending) return;
    this.longTouchPending = false;
    this.unschedule(this.onLongTouchDue);
  }

  private readonly onTouchStart = (e: EventTouch): void => {
    const f = this.touch;
    if (!f || !f.isValid) return;
    const w = f.convertToWorldSpaceAR({ x: 0, y: 0 });
    const p = e.getLocation();
    if ((p.x - w.x) ** 2 + (p.y - w.y) ** 2 > LONG_TOUCH_RANGE_SQ) return;
    this.cancelLongTouch();
    this.longTouchPending = true;
    this.scheduleOnce(this.onLongTouchDue, LONG_TOUCH_SECONDS);
  };

  private readonly onTouchCancel = (): void => {
    this.cancelLongTouch();
  };

  private readonly onTouchEnd = (e: EventTouch): void => {
    this.cancelLongTouch();
    const hit = e.target as Node | null;
    if (hit && typeof hit.name === 'string' && hit.name.includes('Mask')) return;
    if (this.bNocancel || !this.node.activeInHierarchy) return;
    this.HideUI();
    this.onHide?.call(this);
  };
}
registerComponent('NewPlayer', NewPlayer);
