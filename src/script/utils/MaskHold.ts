import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';

/**
 * A page's hold on the game's full-screen touch mask. However often a page
 * raises it, it sends one `GAME_SHOWMASK`, and it sends `GAME_HIDEMASK` only
 * when it holds the mask: a page closed early lowers what it raised and never
 * a mask it did not.
 */
export class MaskHold {
  private up = false;

  get held(): boolean {
    return this.up;
  }

  raise(): void {
    if (this.up) return;
    this.up = true;
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_SHOWMASK);
  }

  drop(): void {
    if (!this.up) return;
    this.up = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }
}
