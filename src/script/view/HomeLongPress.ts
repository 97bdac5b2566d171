import { tween, type Sprite, type Tween } from '../../engine';
import type { HomeView } from './HomeView';

/**
 * The ring that fills over the touch point while a piece of furniture is
 * held (`SceneDress` starts and stops it); full after a second, when the
 * piece's style chooser opens.
 */
export class HomeLongPress {
  private fillTween: Tween<object> | null = null;

  constructor(private readonly page: HomeView) {}

  start(world: { x: number; y: number }): void {
    const ring = this.page.longTouch;
    if (!ring || !ring.parent) return;
    this.fillTween?.stop();
    const fill = ring.children[0]?.getComponent('Sprite') as Sprite | null;
    const p = ring.parent.convertToNodeSpaceAR(world);
    ring.setPosition(p.x, p.y + ring.height / 2 + 50);
    ring.active = true;
    const holder = {
      get f(): number {
        return fill?.fillRange ?? 0;
      },
      set f(v: number) {
        if (!fill) return;
        fill.fillRange = v;
        fill.markRenderDirty();
      },
    };
    holder.f = 0;
    this.fillTween = tween(holder)
      .to(1, { f: 1 })
      .call(() => {
        ring.active = false;
        holder.f = 0;
      })
      .start();
  }

  stop(): void {
    this.fillTween?.stop();
    this.fillTween = null;
    this.page.setActive(this.page.longTouch, false);
  }
}
