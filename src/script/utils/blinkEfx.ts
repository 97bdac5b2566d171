import { Component, Node, Tween, registerComponent, tween } from '../../engine';

/** Endless blinking: the target fades out and back in, `time` seconds each way. */
export class blinkEfx extends Component {
  target: Node | null = null;
  time = 1;

  private motion: Tween<Node> | null = null;
  static props = ['target', 'time'];

  start(): void {
    const n = this.target;
    if (!n) return;
    this.motion = tween(n).to(this.time, { opacity: 0 }).to(this.time, { opacity: 255 }).union().repeatForever().start();
  }

  onDestroy(): void {
    this.motion?.stop();
    this.motion = null;
  }
}

registerComponent('blinkEfx', blinkEfx);
