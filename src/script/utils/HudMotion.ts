import { tween, Tween, type Node } from '../../engine';

const pulses = new WeakMap<Node, Tween<Node>>();

/**
 * The moves the main pages' HUDs share: a bar sliding to a place while it
 * fades, a label's pulse at a new amount, and a tip bubble that pops open for
 * a while and shrinks away.
 */
export class HudMotion {
  /** Slides a bar to `y` over `d` s (back-out) while fading to `opacity` in 0.3 s; `done` runs at the end, or at once without a bar. */
  static slide(n: Node | null, y: number, opacity: number, d: number, done: (() => void) | null = null): void {
    if (!n) {
      done?.();
      return;
    }
    Tween.stopAllByTarget(n);
    const t = tween(n).parallel(tween().to(d, { y }, { easing: 'backOut' }), tween().to(0.3, { opacity }));
    if (done) t.call(done);
    t.start();
  }

  /** A short swell of a label that shows a new amount. */
  static pulse(n: Node): void {
    n.scale = 1;
    Tween.stopAllByTarget(n);
    // Made once per label: the coin counter pulses at every income tick, and a tween starts from its first step each time.
    let t = pulses.get(n);
    if (!t) pulses.set(n, (t = tween(n).to(0.1, { scale: 1.2 }, { easing: 'sineIn' }).to(0.1, { scale: 1 }, { easing: 'sineOut' })));
    t.start();
  }

  /**
   * Opens a tip bubble for `seconds`, or shrinks it away when it shows; `again`
   * is what the wait calls to close it (the page's own toggle). Answers whether it opened.
   */
  static toggleTip(tip: Node | null, again: () => void, seconds = 2): boolean {
    if (!tip) return false;
    Tween.stopAllByTarget(tip);
    if (tip.active) {
      tween(tip)
        .to(0.3, { scale: 0 })
        .call(() => {
          tip.active = false;
        })
        .start();
      return false;
    }
    tip.active = true;
    tip.scale = 0;
    tween(tip).to(0.2, { scale: 1 }, { easing: 'backOut' }).delay(seconds).call(again).start();
    return true;
  }
}
