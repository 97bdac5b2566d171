import { Component, EventTouch, Node, Tween, registerComponent, tween } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { CommonUtils } from './CommonUtils';

/**
 * A ripple at every touch on the node or any of its children. It listens in the
 * capture phase and lets touches pass on, so buttons below it work as before.
 */
export class touchEfx extends Component {
  /** Ripples still on screen; each goes 0.6 s after its touch. */
  readonly ripples = new Set<Node>();

  start(): void {
    // Listening makes the node a touch target of its own; it must not hide what lies beneath.
    this.node.passThroughTouches = true;
    this.node.on('touchstart', this.onTouchStart, this, true);
  }

  onDestroy(): void {
    this.node.off('touchstart', this.onTouchStart, this, true);
  }

  private onTouchStart(e: EventTouch): void {
    void this.showRipple(e.getLocation());
  }

  private async showRipple(world: { x: number; y: number }): Promise<void> {
    const n = await ResCtrl.LoadAsset('prefabs', 'commons', 'touchEfx');
    if (!n) return;
    if (!this.isValid || !this.node.isValid) {
      n.destroy();
      return;
    }
    this.ripples.add(n);
    const p = this.node.convertToNodeSpaceAR(world);
    this.node.addChild(n);
    n.setPosition(p.x, p.y);
    n.active = true;
    const rings: [Node | undefined, number][] = [
      [n.children[0], 0.5],
      [n.children[1], 0.3],
    ];
    for (const [ring, time] of rings) {
      if (!ring) continue;
      Tween.stopAllByTarget(ring);
      ring.scale = 0;
      ring.opacity = 255;
      tween(ring).to(time, { scale: 2, opacity: 0 }).start();
    }
    await CommonUtils.sleepByComp(this, 0.6);
    this.ripples.delete(n);
    n.destroy();
  }
}

registerComponent('touchEfx', touchEfx);
