import { Component, registerComponent } from '../Component';
import { SizeMode, Sprite, SpriteType } from './Sprite';

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

/**
 * A bar that shows `progress` (0..1) by sizing the bar sprite's node: its width
 * (horizontal) or height (vertical) becomes `totalLength` x progress, pinned at
 * the start edge (the far edge with `reverse`). In FILLED mode the sprite must
 * be of the filled type; `totalLength` is then a fraction and sets `fillRange`.
 */
export class ProgressBar extends Component {
  static props = ['barSprite', 'mode', 'totalLength', 'progress', 'reverse'];

  _barSprite: Sprite | null = null;
  _mode: number = ProgressBarMode.HORIZONTAL;
  _totalLength = 1;
  _progress = 0.1;
  _reverse = false;

  static Mode = ProgressBarMode;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.refresh();
  }

  get mode(): number {
    return this._mode;
  }
  set mode(v: number) {
    if (this._mode === v) return;
    this._mode = v;
    this.refresh();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = this._mode === ProgressBarMode.FILLED ? Math.max(0, Math.min(1, v)) : Math.max(0, v);
    this.refresh();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    if (this._reverse === v) return;
    this._reverse = v;
    this.refresh();
  }

  onLoad(): void {
    this.refresh();
  }

  onEnable(): void {
    this.refresh();
  }

  /** Applies the progress to the bar now. */
  refresh(): void {
    const sprite = this._barSprite;
    if (!sprite || !this.node) return;
    const bar = sprite.node;
    if (!bar) return;
    const len = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      if (sprite.type !== SpriteType.FILLED) {
        console.warn(`${this.name}: filled mode needs a bar sprite of the filled type`);
        return;
      }
      sprite.fillRange = this._reverse ? -len : len;
      sprite.markRenderDirty();
      return;
    }
    // The bar keeps the size we give it.
    if (sprite.sizeMode !== SizeMode.CUSTOM) sprite.sizeMode = SizeMode.CUSTOM;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const ax = horizontal ? (this._reverse ? 1 : 0) : 0.5;
    const ay = horizontal ? 0.5 : this._reverse ? 1 : 0;
    const totalW = horizontal ? this._totalLength : bar.width;
    const totalH = horizontal ? bar.height : this._totalLength;
    // Moving the anchor keeps the bar's full-length rectangle where it was.
    const dx = (ax - bar.anchorX) * totalW;
    const dy = (ay - bar.anchorY) * totalH;
    if (dx !== 0 || dy !== 0) bar.setPosition(bar.x + dx * bar.scaleX, bar.y + dy * bar.scaleY);
    bar.setAnchorPoint(ax, ay);
    if (horizontal) bar.setContentSize(len, bar.height);
    else bar.setContentSize(bar.width, len);
  }
}
registerComponent('ProgressBar', ProgressBar);
