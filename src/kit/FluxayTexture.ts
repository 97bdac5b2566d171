import { Color, Component, registerComponent } from '../engine';

/**
 * A light sweep over the sprite of its node: a slanted bright band crosses
 * the picture once per `playOnce`. This component only keeps the state; a
 * renderer draws the band from it while `playing` is true.
 *
 * Renderer contract:
 * - `progress` 0..1 is the band's place along the sprite's width: at 0 the
 *   band's centre is `bandWidth` left of the left edge, at 1 it is
 *   `bandWidth` right of the right edge, linear in between;
 * - `bandWidth` is the band's width as a share of the sprite's width;
 * - `angle` is the band's slant from vertical in degrees (positive leans right at the top);
 * - `color` and `strength` (0..1) give the light added inside the band, fading to nothing at its edges;
 * - nothing is drawn while `playing` is false.
 */
export class FluxayTexture extends Component {
  /** Seconds one sweep takes. */
  duration = 1;
  bandWidth = 0.25;
  angle = 20;
  strength = 0.6;
  color: Color = new Color(255, 255, 255, 255);

  /** Where the band is, 0..1; see the renderer contract above. */
  progress = 0;
  /** True while a sweep runs. */
  playing = false;
  /** Called once at the end of each sweep. */
  onFinished: (() => void) | null = null;

  static props = ['duration', 'bandWidth', 'angle', 'strength', 'color'];

  /** Starts one sweep from the left edge; a sweep already running starts over. */
  playOnce(): void {
    this.progress = 0;
    this.playing = true;
    this.markRenderDirty();
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.progress = 0;
    this.markRenderDirty();
  }

  update(dt: number): void {
    if (!this.playing) return;
    const p = this.duration > 0 ? this.progress + dt / this.duration : 1;
    // Frame times add up with rounding error; a sweep must not run one frame long.
    this.progress = p >= 1 - 1e-9 ? 1 : p;
    this.markRenderDirty();
    if (this.progress < 1) return;
    this.playing = false;
    const cb = this.onFinished;
    if (cb) {
      try {
        cb();
      } catch (err) {
        console.error('FluxayTexture: onFinished failed', err);
      }
    }
  }
}

registerComponent('FluxayTexture', FluxayTexture);
