import { Component, registerComponent } from '../Component';
import type { EventTouch } from '../Event';
import { EventHandler } from '../prefab';

export const Transition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

/**
 * Click on touch end inside the node. Clicks go to the bound handlers
 * (target node + component name + method + custom data) and to "click" listeners.
 */
export class Button extends Component {
  _interactable = true;
  transition: number = Transition.SCALE;
  zoomScale = 1.1;
  duration = 0.1;
  clickEvents: EventHandler[] = [];
  /** Grey the sprite while not interactable. */
  enableAutoGrayEffect = false;

  static Transition = Transition;
  static EVENT_CLICK = 'click';

  _pressed = false;
  private _originalScale: [number, number] | null = null;
  private _scaleT = 0;
  private _scaleFrom = 1;
  private _scaleTo = 1;

  static props = ['interactable', 'transition', 'zoomScale', 'duration', 'clickEvents', 'enableAutoGrayEffect'];

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this.release();
    this.markRenderDirty();
  }

  get pressed(): boolean {
    return this._pressed;
  }

  onEnable(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
  }

  onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchmove', this.onTouchMove, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.off('touchcancel', this.onTouchCancel, this);
    this.release();
    // No frames run while disabled, so the press feedback would stay on the node
    // (a button that hides its own page would come back enlarged, and copies of it too).
    if (this._originalScale) this.node.setScale(this._originalScale[0], this._originalScale[1]);
    this._originalScale = null;
    this._scaleT = 1;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this.zoom(true);
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._interactable || !this._pressed) return;
    const inside = this.node.hitTest(e.getLocation());
    this.zoom(inside);
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this._interactable || !this._pressed) return;
    const inside = this.node.hitTest(e.getLocation());
    this.release();
    e.stopPropagation();
    if (inside) this.click(e);
  }

  private onTouchCancel(): void {
    this.release();
  }

  /** Runs the click handlers as a tap would. */
  click(e: EventTouch | null = null): void {
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  /** Drops a press without clicking (a scroll view took the drag). */
  cancelPress(): void {
    this.release();
  }

  private release(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.zoom(false);
  }

  private zoom(down: boolean): void {
    if (this.transition !== Transition.SCALE || !this.node) return;
    if (!this._originalScale) this._originalScale = [this.node.scaleX, this.node.scaleY];
    this._scaleFrom = this.node.scaleX / (this._originalScale[0] || 1);
    this._scaleTo = down ? this.zoomScale : 1;
    this._scaleT = 0;
    // Frames only while the scale moves: a page holds tens of buttons that are mostly at rest.
    this.schedule(this.stepZoom);
  }

  private readonly stepZoom = (dt: number): void => {
    if (!this._originalScale || this._scaleT >= 1) {
      this.unschedule(this.stepZoom);
      return;
    }
    this._scaleT = this.duration > 0 ? Math.min(1, this._scaleT + dt / this.duration) : 1;
    const k = this._scaleFrom + (this._scaleTo - this._scaleFrom) * this._scaleT;
    this.node.setScale(this._originalScale[0] * k, this._originalScale[1] * k);
    if (this._scaleT >= 1) {
      if (this._scaleTo === 1) this._originalScale = null;
      this.unschedule(this.stepZoom);
    }
  };
}
registerComponent('Button', Button);

/** Swallows every touch on its node, so nothing beneath it hears them. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) this.node.on(t, this.stop, this);
  }
  onDisable(): void {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) this.node.off(t, this.stop, this);
  }
  private stop(e: EventTouch): void {
    e.stopPropagation();
  }
}
registerComponent('BlockInputEvents', BlockInputEvents);
