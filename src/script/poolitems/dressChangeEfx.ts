import { registerComponent, type Node, type Sprite, type SpriteFrame } from '../../engine';
import { PoolController } from '../../kit/PoolController';
import { poolHandlerComp } from '../../kit/poolHandlerComp';
import { Logger } from '../utils/Logger';
import { SpineAnim } from '../utils/SpineAnim';

/** The clip swaps the pictures this far in; every change clip is longer. */
export const SWAP_AT = 0.66;
/**
 * How long after its clip should have ended an effect gives the picture back
 * by itself: a clip the skeleton lacks, or one that never reports its end,
 * must not leave the furniture without its picture.
 */
export const GIVE_BACK_AFTER = 0.5;

/**
 * The pooled style-change effect of the home's furniture: a Spine clip that
 * moves a picture, showing the old style and, from 0.66 s on, the new one;
 * at the clip's end the node goes back to its pool and the taker shows its
 * own picture again (`onCompleted`). The courtyards' twins keep their old
 * part visible instead and hide it at the swap (`onHideCb`).
 */
export class dressChangeEfx extends poolHandlerComp {
  static props = ['changeSp', 'spine', 'efxName', 'isLoop'];

  /** The picture the clip moves. */
  changeSp: Sprite | null = null;
  /** The node of the effect's `SpineAnim`. */
  spine: Node | null = null;
  efxName = '';
  isLoop = false;
  /** The pictures before and after the change. */
  sp_set_1: SpriteFrame | null = null;
  sp_set_2: SpriteFrame | null = null;
  /** The pool the node returns to. */
  prefabName = 'dressChangeEfx';
  /** The taker's "show my picture again"; set before the node is parented. */
  onCompleted: (() => void) | null = null;
  /** The courtyards' takers: "hide my old part now", at the swap. */
  onHideCb: (() => void) | null = null;

  /** The home effect shows the old picture itself; the courtyards' takers keep showing theirs until the swap. */
  protected keepsTakerPart = false;
  private running = false;

  onreuse(...args: unknown[]): void {
    const [prefabName, clip, before, after] = args as [string, string, SpriteFrame | null, SpriteFrame | null];
    this.prefabName = typeof prefabName === 'string' && prefabName ? prefabName : this.prefabName;
    this.efxName = typeof clip === 'string' ? clip : '';
    this.sp_set_1 = before ?? null;
    this.sp_set_2 = after ?? null;
    this.node.active = true;
  }

  onunuse(): void {
    this.node.active = false;
  }

  onEnable(): void {
    // The pool makes its nodes ahead and switches them off; only a taken node is in a scene.
    if (this.node.parent) this.showEfx();
  }

  onDisable(): void {
    // Hidden with what it stands on (the style changed again, the page went away): the taker gets its picture back now.
    if (this.running) this.Completed();
  }

  private anim(): SpineAnim | null {
    return this.spine?.getComponent(SpineAnim) ?? null;
  }

  showEfx(): void {
    this.unscheduleAllCallbacks();
    this.running = true;
    if (this.changeSp) this.changeSp.spriteFrame = this.keepsTakerPart ? null : this.sp_set_1;
    const anim = this.anim();
    anim?.SetAnim(this.efxName, this.isLoop);
    const clip = anim?.getAnim()?.findAnimation(this.efxName) ?? null;
    const end = Math.max(clip?.duration ?? 0, SWAP_AT);
    this.scheduleOnce(() => this.swap(), SWAP_AT);
    this.scheduleOnce(() => {
      if (this.running) this.Completed();
    }, end + GIVE_BACK_AFTER);
  }

  private swap(): void {
    if (this.keepsTakerPart) this.onHideCb?.();
    if (this.changeSp) this.changeSp.spriteFrame = this.sp_set_2;
    const anim = this.anim();
    const entry = anim?.getAnim()?.getCurrent(0) ?? null;
    // A clip shorter than the swap has already ended: its end would never be heard.
    if (!anim || !entry || entry.animation.name !== this.efxName || entry.isComplete()) {
      this.finish();
      return;
    }
    anim.onAnimCompleted = () => this.finish();
  }

  private finish(): void {
    this.anim()?.reset();
    this.Completed();
  }

  /** Clears the picture, gives the node back to its pool and lets the taker show its own again. */
  Completed(): void {
    if (!this.running) return;
    this.running = false;
    this.unscheduleAllCallbacks();
    const anim = this.anim();
    if (anim) anim.onAnimCompleted = undefined;
    if (this.changeSp) this.changeSp.spriteFrame = null;
    const done = this.onCompleted;
    this.onCompleted = null;
    this.onHideCb = null;
    if (this.node && this.node.isValid) PoolController.getInstance().removeItem(this.prefabName, this.node);
    else Logger.error('回收不了空对象');
    done?.();
  }
}
registerComponent('dressChangeEfx', dressChangeEfx);
