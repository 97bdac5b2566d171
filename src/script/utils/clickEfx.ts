import { Component, EventTouch, Node, Tween, registerComponent, tween } from '../../engine';
import { SoundController } from '../controller/SoundController';

/** A squash and a click sound on every tap of the target. */
export class clickEfx extends Component {
  target: Node | null = null;

  private listened: Node | null = null;
  static props = ['target'];

  start(): void {
    const t = this.target;
    if (!t) return;
    this.listened = t;
    t.on('touchend', this.onTouchEnd, this);
  }

  onDestroy(): void {
    this.listened?.off('touchend', this.onTouchEnd, this);
    this.listened = null;
  }

  private onTouchEnd(e: EventTouch): void {
    const t = this.target;
    if (!t || !t.isValid) return;
    // A finger that slid off the target before lifting is no tap.
    if (!t.hitTest(e.getLocation())) return;
    void SoundController.getInst()?.PlaySound('click');
    this.showClickAnim(t);
  }

  showClickAnim(n: Node): void {
    Tween.stopAllByTarget(n);
    n.scale = 1;
    tween(n)
      .to(0.1, { scaleX: 1.2, scaleY: 0.8 })
      .to(0.16, { scaleX: 0.8, scaleY: 1.2 })
      .to(0.24, { scaleX: 1, scaleY: 1 })
      .start();
  }
}

registerComponent('clickEfx', clickEfx);
