import { Component, Node, Tween, registerComponent, tween } from '../../engine';

/** Attention motions for buttons: a wobble (kind 1) or a pulsing finger hint (kind 2). */
export class sharkEfx extends Component {
  static props = ['daxiao', 'scale', 'animation_Num'];

  /** 放大缩小抖动效果: the node that moves; the component's own node when none. */
  daxiao: Node | null = null;
  /** 当前节点的scale: the scale the wobble swings around. */
  scale = 1;
  /** 动画分类 1:放大缩小抖动,2:手指提示 */
  animation_Num = 1;

  onEnable(): void {
    this.play();
  }

  onDisable(): void {
    if (this.daxiao) Tween.stopAllByTarget(this.daxiao);
  }

  play(): void {
    if (!this.daxiao) this.daxiao = this.node;
    const n = this.daxiao;
    Tween.stopAllByTarget(n);
    const s = this.scale;
    if (this.animation_Num === 1) {
      n.scale = s;
      n.angle = 0;
      tween(n)
        .to(0.2, { scale: s + 0.06 })
        .to(0.2, { scale: s - 0.06 })
        .to(0.05, { angle: 6 })
        .to(0.05, { angle: -6 })
        .to(0.01, { angle: 0, scale: s })
        .delay(1)
        .union()
        .repeatForever()
        .start();
    } else if (this.animation_Num === 2) {
      tween(n).to(0.3, { scale: 0.8 }).to(0.3, { scale: 1 }).union().repeatForever().start();
    }
  }
}

registerComponent('sharkEfx', sharkEfx);
