import { Component, registerComponent, Sprite, type SpriteFrame } from '../../engine';
import { GIFCache } from './GIFCache';

/**
 * Plays an animated GIF on its node, frame by frame at the delays the file
 * gives. The sprite it draws with is added to the node on first use.
 */
export class CCGIF extends Component {
  static props = ['path'];

  /** The picture's path in the resources bundle ("sprites/mime/wave.gif"). */
  path = '';
  frames: SpriteFrame[] = [];
  /** Seconds each frame stays, one per frame. */
  delays: number[] = [];
  /** The next frame to show. */
  frameIdx = 0;

  private sprite(): Sprite {
    return this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
  }

  /** Loads and decodes the picture; rejects when it cannot be loaded. */
  async preload(path: string): Promise<this> {
    this.path = path;
    const gif = await GIFCache.load(path);
    if (!this.isValid) return this;
    this.frames = gif.frames;
    this.delays = gif.delays.map((d) => d / 100);
    const first = this.frames[0];
    if (first) this.node.setContentSize(first.originalSize.width, first.originalSize.height);
    return this;
  }

  /** Shows the frames from `frameIdx` on; without `loop` the node hides after the last one. */
  play(loop = false, continuing = false): void {
    if (!continuing) this.stop();
    if (this.frames.length === 0) return;
    if (this.frameIdx >= this.frames.length) {
      this.frameIdx = 0;
      if (!loop) {
        this.node.active = false;
        return;
      }
    }
    this.node.active = true;
    const sprite = this.sprite();
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = this.frames[this.frameIdx];
    this.scheduleOnce(() => this.play(loop, true), this.delays[this.frameIdx] ?? 0.1);
    this.frameIdx += 1;
  }

  stop(): void {
    this.frameIdx = 0;
    this.unscheduleAllCallbacks();
    this.node.active = false;
  }
}
registerComponent('CCGIF', CCGIF);
