import { tween, Tween, Vec2, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ResCtrl } from '../controller/ResCtrl';
import { MESSAGE } from '../platform/MESSAGE';
import { HomeRules } from '../utils/HomeRules';
import type { HomeView } from './HomeView';

/**
 * The hint bubble over a furniture card (its next style is near): it pops
 * in over the card under the touch mask, lets the mask down after 1.5 s and
 * closes by itself after 3 s or at a tap. Its delays are on the page's
 * scheduler, which the page clears at every showing.
 */
export class HomeBubble {
  private showTween: Tween<Node> | null = null;
  private hideTween: Tween<Node> | null = null;

  constructor(private readonly page: HomeView) {}

  show(rec: Record<string, unknown>): void {
    const page = this.page;
    const card = page.bar()?.getItemNodeById(Number(rec?.id)) ?? null;
    const bubble = page.bubble;
    if (!card || !card.parent || !bubble || !bubble.parent) return;
    const at = page.node.convertToNodeSpaceAR(card.parent.convertToWorldSpaceAR(card.position));
    this.rest();
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    page.maskPending = true;
    const icon = page.bubbleIcon;
    void ResCtrl.LoadSprite('sprites', 'dress', String(rec?.picName ?? '')).then(
      (f) => {
        if (icon && icon.isValid) icon.spriteFrame = f;
      },
      () => undefined,
    );
    if (page.lblBbubble) page.lblBbubble.string = String(rec?.txt ?? '');
    const place = HomeRules.bubblePlacement(at.x, at.y, card.height);
    if (page.bubbleContent) page.bubbleContent.scaleX = place.dir;
    bubble.active = true;
    bubble.setScale(0, 0);
    const p = bubble.parent.convertToNodeSpaceAR(page.node.convertToWorldSpaceAR(new Vec2(place.x, place.y)));
    bubble.setPosition(p.x, p.y);
    this.showTween = tween(bubble).to(0.3, { scaleX: place.dir, scaleY: 1 }).start();
    page.scheduleOnce(this.shield, 1.5);
    page.scheduleOnce(this.autoClose, 3);
  }

  private readonly shield = (): void => {
    this.page.maskPending = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
    this.showTween?.stop();
  };

  private readonly autoClose = (): void => this.close();

  /** Shrinks the bubble away (a tap on its mask, or its time is up). */
  close(): void {
    const bubble = this.page.bubble;
    if (!bubble || !bubble.active) return;
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    this.hideTween?.stop();
    this.hideTween = tween(bubble)
      .to(0.3, { scale: 0 })
      .call(() => this.rest())
      .start();
  }

  /** Hidden at once, its delays dropped and the mask it held let down. */
  rest(): void {
    const page = this.page;
    this.showTween?.stop();
    this.hideTween?.stop();
    this.showTween = null;
    this.hideTween = null;
    const bubble = page.bubble;
    if (bubble) {
      bubble.scaleX = 1;
      bubble.scale = 0;
      Tween.stopAllByTarget(bubble);
    }
    if (page.bubbleContent) page.bubbleContent.scaleX = 1;
    page.unschedule(this.shield);
    page.unschedule(this.autoClose);
    page.maskPending = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
    page.setActive(bubble, false);
  }
}
