/*
 * Turns the picture behind a sprite frame into a Pixi texture that can be drawn. URL pictures move
 * through a map of load states, while object sources such as raw pixels or canvases are converted
 * on first use and held weakly. `forFrame` gets the whole picture from `base` and, when the
 * frame's rectangle covers only part of it, cuts a texture that shares the same source. While a
 * URL loads the answer is null; the caller's callback runs once the load settles, and asking again
 * then gives the texture or 'none'.
 */
import { ImageSource, Rectangle, Texture } from 'pixi.js';
import { isPixelSource, type PixelSource, type SpriteFrame } from '../assets';

/**
 * An entry starts as loading and is replaced by ready or failed, which are both final here.
 * Waiters exist only while loading, so whoever settles the entry must also call them.
 */
type Entry = { state: 'loading'; waiters: (() => void)[] } | { state: 'ready'; texture: Texture } | { state: 'failed' };

/** Pictures a sprite frame's `source` may be besides a URL. */
function isDrawable(v: unknown): v is CanvasImageSource {
  if (!v || typeof v !== 'object') return false;
  // Each `typeof` test comes first because `instanceof` against a name the platform does not
  // define, as under Node, would throw a ReferenceError.
  return (
    (typeof HTMLCanvasElement !== 'undefined' && v instanceof HTMLCanvasElement) ||
    (typeof HTMLImageElement !== 'undefined' && v instanceof HTMLImageElement) ||
    (typeof ImageBitmap !== 'undefined' && v instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== 'undefined' && v instanceof OffscreenCanvas)
  );
}

export function pixelsToCanvas(src: PixelSource): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = Math.max(1, src.width);
  c.height = Math.max(1, src.height);
  const ctx = c.getContext('2d')!;
  const bytes = new Uint8ClampedArray(src.width * src.height * 4);
  // `set` throws when its input is longer than the target, so surplus bytes are cut off: a 2 x 2
  // picture takes 16 bytes at most. With too few bytes the remaining pixels stay transparent.
  bytes.set(src.pixels.subarray(0, bytes.length));
  const data = new ImageData(bytes, src.width, src.height);
  ctx.putImageData(data, 0, 0);
  return c;
}

async function loadImage(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  // Rejects for a picture that cannot be fetched or decoded, so a returned image has its real
  // size.
  await img.decode();
  return img;
}

/**
 * Textures for sprite frames. URL pictures load once and are shared; a frame
 * whose picture is still loading has no texture yet, and its drawer hears when
 * it arrives.
 */
export class TextureCache {
  private byUrl = new Map<string, Entry>();
  private byObject = new WeakMap<object, Texture>();
  private byFrame = new WeakMap<SpriteFrame, { base: Texture; key: string; texture: Texture }>();

  /** Loads a picture by URL (sizes for the asset source come from here too). */
  load(url: string): Promise<Texture> {
    const e = this.byUrl.get(url);
    if (e?.state === 'ready') return Promise.resolve(e.texture);
    if (e?.state === 'failed') return Promise.reject(new Error(`picture failed to load: ${url}`));
    return new Promise<Texture>((resolve, reject) => {
      // Looks the URL up again instead of using `e`, since the finished load puts a new entry in
      // the map.
      const settle = () => {
        const now = this.byUrl.get(url);
        if (now?.state === 'ready') resolve(now.texture);
        else reject(new Error(`picture failed to load: ${url}`));
      };
      if (e?.state === 'loading') {
        // Joins the load under way, so callers asking for the same URL at once share one request.
        e.waiters.push(settle);
        return;
      }
      const entry: Entry = { state: 'loading', waiters: [settle] };
      this.byUrl.set(url, entry);
      loadImage(url).then(
        (img) => {
          const texture = new Texture({ source: new ImageSource({ resource: img, label: url }) });
          // The map must change before the waiters run: `settle` reads it, and would reject if it
          // still found the loading entry.
          this.byUrl.set(url, { state: 'ready', texture });
          for (const w of entry.waiters) w();
        },
        (err) => {
          console.error(`picture failed to load: ${url}`, err);
          // The failure is remembered, so later calls reject at once without another request.
          this.byUrl.set(url, { state: 'failed' });
          for (const w of entry.waiters) w();
        },
      );
    });
  }

  async sizeOf(url: string): Promise<{ width: number; height: number } | null> {
    const t = await this.load(url);
    return { width: t.source.width, height: t.source.height };
  }

  /** The whole picture behind a source, or null while it loads (then `onReady` runs once). */
  private base(source: unknown, onReady: () => void): Texture | null | 'none' {
    if (source instanceof Texture) return source;
    if (typeof source === 'string') {
      const e = this.byUrl.get(source);
      if (e?.state === 'ready') return e.texture;
      if (e?.state === 'failed') return 'none';
      // Failure calls back too; otherwise a drawer would wait for good instead of asking again and
      // getting 'none'. Each call made during loading adds its own callback.
      this.load(source).then(onReady, onReady);
      return null;
    }
    if (source && typeof source === 'object') {
      let t = this.byObject.get(source);
      if (!t) {
        if (isPixelSource(source)) t = Texture.from(pixelsToCanvas(source), true);
        else if (isDrawable(source)) t = Texture.from(source as never, true);
        else return 'none';
        // Keyed by the object itself, so pixel data edited in place after this still shows its
        // first picture.
        this.byObject.set(source, t);
      }
      return t;
    }
    return 'none';
  }

  /**
   * The texture to draw a frame with: null while loading, 'none' when the frame
   * has no picture (a placeholder is drawn instead).
   */
  forFrame(frame: SpriteFrame, onReady: () => void): Texture | null | 'none' {
    if (frame.placeholder || frame.source === null || frame.source === undefined) return 'none';
    const base = this.base(frame.source, onReady);
    if (base === null || base === 'none') return base;
    const r = frame.rect;
    const sw = base.frame.width;
    const sh = base.frame.height;
    // A rectangle without a positive width and height stands for the whole picture.
    const whole = r.width <= 0 || r.height <= 0 || (r.x === 0 && r.y === 0 && r.width === sw && r.height === sh);
    if (whole) return base;
    const key = `${r.x},${r.y},${r.width},${r.height}`;
    const hit = this.byFrame.get(frame);
    // The base and the rectangle are both compared, so a frame given another source or rectangle
    // gets a new cut.
    if (hit && hit.base === base && hit.key === key) return hit.texture;
    const x = Math.max(0, Math.min(r.x, sw - 1));
    const y = Math.max(0, Math.min(r.y, sh - 1));
    // The cut is kept inside the picture: in one 100 wide, x 90 and width 20 give width 10. Adding
    // the base's own frame origin matters when the source is a texture that is itself part of a
    // larger picture.
    const frameRect = new Rectangle(base.frame.x + x, base.frame.y + y, Math.min(r.width, sw - x), Math.min(r.height, sh - y));
    const texture = new Texture({ source: base.source, frame: frameRect });
    this.byFrame.set(frame, { base, key, texture });
    return texture;
  }
}
