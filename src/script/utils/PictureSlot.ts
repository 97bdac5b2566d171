import type { Sprite, SpriteFrame } from '../../engine';
import { errText } from './guards';
import { Logger } from './Logger';

/**
 * A picture slot that loads a picture by name once and keeps it: a bar
 * refreshes its cards at every coin change, and a card showing the same
 * picture must neither reload it nor flash empty. A late arrival for a name
 * no longer wanted is dropped; a failed load leaves the picture shown.
 */
export class PictureSlot {
  private wanted = '';
  private shown = '';
  constructor(private readonly load: (name: string) => Promise<SpriteFrame>) {}

  set(sprite: Sprite | null, name: string): void {
    if (!sprite || name === this.wanted) return;
    this.wanted = name;
    if (!name) {
      sprite.spriteFrame = null;
      this.shown = '';
      return;
    }
    void this.load(name).then(
      (f) => {
        if (this.wanted !== name || !sprite.isValid) return;
        sprite.spriteFrame = f;
        this.shown = name;
      },
      (err: unknown) => {
        if (this.wanted === name) this.wanted = this.shown;
        Logger.warn('家具卡片图片加载失败', name, errText(err));
      },
    );
  }
}
