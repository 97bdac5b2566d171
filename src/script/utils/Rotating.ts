import { Component, Node, Tween, registerComponent, tween } from '../../engine';

/** Endless turning (loading rings, sun rays): one full turn every 1 / `speed` seconds. */
export class Rotating extends Component {
  /** The node to turn; the component's own node when none. */
  target: Node | null = null;
  /** Turns per second. */
  speed = 1;
  reverse = false;

  private motion: Tween<Node> | null = null;
  static props = ['target', 'speed', 'reverse'];

  start(): void {
    const n = this.target ?? this.node;
    if (!(this.speed > 0)) return;
    this.motion = tween(n)
      .by(1 / this.speed, { angle: this.reverse ? -360 : 360 })
      .repeatForever()
      .start();
  }

  onDestroy(): void {
    this.motion?.stop();
    this.motion = null;
  }
}

registerComponent('Rotating', Rotating);
