import { Button, Component, registerComponent, type Node } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { Logger } from '../utils/Logger';
import { SpineAnim } from '../utils/SpineAnim';

/** Without its sweep clip a spot still clears after this long. */
const NO_CLIP_SECONDS = 1;

/**
 * A garbage heap on one spot of the autumn courtyard: its idle clip while it
 * waits, its sweep clip once tapped. The spot node stays active; only the
 * picture hides, so the spot keeps its place in the page's layout.
 */
export class laji_Item extends Component {
  static props = ['btn', 'spineAnim', 'idleAnimStr', 'dasaoAnimStr'];

  btn: Button | null = null;
  spineAnim: SpineAnim | null = null;
  idleAnimStr = '';
  dasaoAnimStr = '';
  /** The autumn courtyard page, when it is built. */
  curView: UIPage | null = null;
  /** The tap's handler, given by the garbage controller. */
  onClickEvent: (() => void) | null = null;

  onLoad(): void {
    this.btn ??= this.node.getComponent(Button);
    this.spineAnim ??= this.node.getComponentInChildren(SpineAnim);
    // Bound here rather than at start: the controller may show and tap a piece before its first frame.
    this.btn?.node.on(Button.EVENT_CLICK, this.onTap, this);
  }

  start(): void {
    this.curView = UIPage.getUIComp(ALLPAGE.ParkView2);
  }

  /** One tap sweeps it; the button goes dead at once so a second tap pays nothing. */
  private onTap(): void {
    if (!this.btn?.interactable || !this.spineNode()?.active) return;
    this.onClickEvent?.();
    this.btn.interactable = false;
  }

  Show(): void {
    const n = this.spineNode();
    if (n) n.active = true;
    if (this.btn) this.btn.interactable = true;
    if (this.spineAnim) {
      this.spineAnim.onAnimCompleted = undefined;
      this.spineAnim.SetAnim(this.idleAnimStr, true);
    }
  }

  Hide(): void {
    if (this.btn) this.btn.interactable = false;
    const n = this.spineNode();
    if (n) n.active = false;
  }

  /** Plays the sweep once; `onEnd` runs when it has played (or at once-ish without the clip). */
  ShowDaSaoEfx(_amount: number, onEnd: () => void): void {
    let done = false;
    const end = (): void => {
      if (done) return;
      done = true;
      if (this.spineAnim) this.spineAnim.onAnimCompleted = undefined;
      onEnd();
    };
    const anim = this.spineAnim;
    if (anim?.getAnim()?.findAnimation(this.dasaoAnimStr)) anim.SetAnim(this.dasaoAnimStr, false, end);
    else {
      Logger.warn('垃圾没有清扫动画', this.dasaoAnimStr);
      this.scheduleOnce(end, NO_CLIP_SECONDS);
    }
  }

  /** One floating label of the amount over the heap, under `parent`; `cb` runs at once. */
  showCoinEfx(text: string, cb: (() => void) | null, parent: Node | null = null): void {
    UIPage.getUIComp(ALLPAGE.EfxRoot)?.showCoinEfx2(this.node, text, parent);
    cb?.();
  }

  private spineNode(): Node | null {
    return this.spineAnim?.node ?? null;
  }
}
registerComponent('laji_Item', laji_Item);
