// Minimal form until the guide is built: the guide overlay's pointing hand,
// as the energy tip uses it. The full overlay takes the place of this module
// and its prefab.
import { registerComponent, type Node } from '../../engine';
import { UIPage } from '../controller/UIPage';

export interface TouchRequest {
  target: Node | null;
  width: number;
  height: number;
  bMask: boolean;
}

/** Seconds between the request and the hand showing. */
export const TOUCH_DELAY = 0.5;

export class NewPlayer extends UIPage {
  static props = ['hand'];

  /** The pulsing hand. */
  hand: Node | null = null;
  /** The request being shown, if any. */
  request: TouchRequest | null = null;

  private readonly place = (): void => {
    const req = this.request;
    const t = req?.target;
    if (!req || !t || !t.isValid || !t.activeInHierarchy) {
      this.HideUI();
      return;
    }
    const hand = this.hand;
    if (!hand) return;
    const w = t.convertToWorldSpaceAR({ x: 0, y: -t.height / 2 });
    const p = this.node.convertToNodeSpaceAR(w);
    hand.setPosition(p.x, p.y);
    hand.active = true;
  };

  /** Points at the request's target 0.5 s from now, or hides when the target is not shown then. */
  showTouch(req: TouchRequest, _offset?: unknown): void {
    this.request = req;
    if (this.hand) this.hand.active = false;
    this.unschedule(this.place);
    this.scheduleOnce(this.place, TOUCH_DELAY);
  }
}
registerComponent('NewPlayer', NewPlayer);
