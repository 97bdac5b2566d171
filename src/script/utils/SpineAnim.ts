import { Color, Component, registerComponent, Skeleton, type Node, type SpineEvent, type TrackEntry } from '../../engine';
import { Logger } from './Logger';

/** Every clip plays on this one track. */
const TRACK = 0;

export type AnimCallback = (entry: TrackEntry) => void;

/**
 * Plays named clips of the skeleton on its node, one at a time, and passes the
 * skeleton's notices to plain callback fields. A field is read when its notice
 * comes, so callers set it any time before.
 */
export class SpineAnim extends Component {
  /** The skeleton played. */
  anim: Skeleton | null = null;
  /** At each completion of the clip on the track: for a looping clip, the end of every loop. */
  onAnimCompleted: AnimCallback | null | undefined = undefined;
  /** When a clip leaves the track (replaced, or followed by a queued clip). */
  onAnimEnd: AnimCallback | null | undefined = undefined;
  /** When a clip starts on the track; called with the wrapper as `this`. */
  onAnimStart: ((this: SpineAnim, entry: TrackEntry) => void) | null | undefined = undefined;
  /** For every keyed event, with one list: the track entry and the event (`event.data.name`). */
  onEventCall: ((args: [TrackEntry, SpineEvent]) => void) | null | undefined = undefined;
  /** Plays `enablePlayAnimName` once each time the node is enabled. */
  enable2Play = false;
  enablePlayAnimName = '';
  /** The last skin set through `SetSkin`. */
  oldSKinName: string | undefined = undefined;

  /** The skeleton whose notices are routed here. */
  private hooked: Skeleton | null = null;

  static props = ['enable2Play', 'enablePlayAnimName'];

  onLoad(): void {
    this.anim = this.node.getComponent(Skeleton);
    if (!this.anim) Logger.error(this.node.name + ":can't found sp.skeleton");
    this.hook();
  }

  onEnable(): void {
    if (!this.enable2Play) return;
    this.GetTarget();
    this.SetAnim(this.enablePlayAnimName, false);
  }

  start(): void {
    this.hook();
  }

  /**
   * Routes the skeleton's notices to the callback fields. Done as soon as the
   * skeleton is known (not only at start), so a clip started before the first
   * frame already reports.
   */
  private hook(): void {
    const sk = this.anim;
    if (!sk || sk === this.hooked) return;
    this.hooked = sk;
    sk.setEndListener((e) => {
      if (this.anim === sk) this.onAnimEnd?.(e);
    });
    sk.setCompleteListener((e) => {
      if (this.anim === sk) this.onAnimCompleted?.(e);
    });
    sk.setStartListener((e) => {
      if (this.anim === sk) this.onAnimStart?.call(this, e);
    });
    sk.setEventListener((e, ev) => {
      if (this.anim === sk) this.onEventCall?.([e, ev]);
    });
  }

  /**
   * Starts a clip at once on the track in place of the current one and makes
   * `onComplete` (or nothing) the completion callback. A clip the skeleton
   * lacks is logged and the current clip goes on; the callback is replaced all
   * the same.
   */
  SetAnim(name: string, loop: boolean, onComplete?: AnimCallback | null): void {
    if (!this.anim) this.GetTarget();
    const sk = this.anim;
    if (!sk) Logger.error(this.node.name + ":can't found sp.skeleton");
    else if (!sk.findAnimation(name)) Logger.error('没有找到', name);
    else sk.setAnimation(TRACK, name, !!loop);
    this.onAnimCompleted = onComplete ?? undefined;
  }

  /** Queues a clip to start once the current clip has played through once from its start. */
  AddAnim(name: string, loop: boolean): void {
    if (!this.anim) this.GetTarget();
    const sk = this.anim;
    if (!sk) {
      Logger.error(this.node.name + ":can't found sp.skeleton");
      return;
    }
    if (!sk.findAnimation(name)) {
      Logger.error('没有找到', name);
      return;
    }
    const cur = sk.getCurrent(TRACK);
    sk.addAnimation(TRACK, name, !!loop, cur ? cur.animation.duration : 0);
  }

  /** Name of the clip on the track, or "". */
  GetCurrAnim(): string {
    return this.anim?.animation ?? '';
  }

  getAnim(): Skeleton | null {
    return this.anim;
  }

  /**
   * Shows an effect node afresh, so its clip plays from the start, and runs
   * `hide` on `owner`'s timer when the clip completes or, should that never
   * come, `giveBack` seconds after the clip's length.
   */
  static replay(owner: Component, node: Node, hide: () => void, giveBack: number): void {
    owner.unschedule(hide);
    node.active = false;
    node.active = true;
    const anim = node.getComponent(SpineAnim);
    if (anim) anim.onAnimCompleted = hide;
    const clip = anim?.getAnim()?.getCurrent(0)?.animation ?? null;
    owner.scheduleOnce(hide, (clip?.duration ?? 0) + giveBack);
  }

  /** Ends a `replay`: its timer and completion hook go and the node hides. */
  static endReplay(owner: Component, node: Node | null, hide: () => void): void {
    owner.unschedule(hide);
    if (!node) return;
    const anim = node.getComponent(SpineAnim);
    if (anim && anim.onAnimCompleted === hide) anim.onAnimCompleted = undefined;
    node.active = false;
  }

  /** Back to the setup pose. */
  reset(): void {
    this.anim?.setToSetupPose();
  }

  /**
   * Changes the skin when it differs from the last one set: all slots go back
   * to the setup pose and the given slot shows the attachment named like the skin.
   */
  SetSkin(skinName: string, slotName?: string): void {
    if (skinName === this.oldSKinName) return;
    const sk = this.anim;
    if (!sk) {
      Logger.error(this.node.name + ":can't found sp.skeleton");
      return;
    }
    this.oldSKinName = skinName;
    sk.setSkin(skinName);
    sk.setSlotsToSetupPose();
    if (slotName) sk.setAttachment(slotName, skinName);
  }

  SetAnimSpeed(factor: number): void {
    if (this.anim) this.anim.timeScale = factor;
  }

  /** 0 hides the figure, 1 shows it again; other values do nothing. */
  SetOpacity(v: number): void {
    if (!this.anim) return;
    if (v === 0) this.anim.enabled = false;
    else if (v === 1) this.anim.enabled = true;
  }

  SetColor(r: number, g: number, b: number, a: number): void {
    if (this.anim) this.anim.color = new Color(r, g, b, a);
  }

  /** Whether the figure is drawn mirrored. */
  GetFlipx(): boolean {
    return this.node.scaleX < 0;
  }

  SetSlot(slotName: string): void {
    if (!this.anim?.findSlot(slotName)) Logger.error(this.name + ' 没有找到插槽:', slotName);
  }

  /** Fetches the node's skeleton again. */
  GetTarget(): Skeleton | null {
    this.anim = this.node.getComponent(Skeleton);
    this.hook();
    return this.anim;
  }

  SetFlipX(): void {}
}
registerComponent('SpineAnim', SpineAnim);
