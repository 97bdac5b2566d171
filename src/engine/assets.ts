import { Rect, Size } from './math';
import type { PrefabDesc } from './prefab';

/** Base of everything a bundle hands out. */
export class Asset {
  /** Path inside its bundle, without extension ("sprites/common/power"). */
  path = '';
  bundle = '';
  get name(): string {
    const i = this.path.lastIndexOf('/');
    return i >= 0 ? this.path.slice(i + 1) : this.path;
  }
}

/** Raw pixels a sprite frame can be drawn from: 8-bit RGBA, top row first. */
export interface PixelSource {
  width: number;
  height: number;
  pixels: Uint8Array | Uint8ClampedArray;
}

export function isPixelSource(v: unknown): v is PixelSource {
  const p = v as PixelSource | null;
  return !!p && typeof p === 'object' && typeof p.width === 'number' && typeof p.height === 'number' && (p.pixels instanceof Uint8Array || p.pixels instanceof Uint8ClampedArray);
}

/**
 * A picture. `source` is whatever the renderer draws from (an image URL in the
 * browser); a frame without one is a placeholder, drawn as a labelled shape.
 */
export class SpriteFrame extends Asset {
  source: unknown = null;
  /** Untrimmed size of the picture. */
  originalSize = new Size(0, 0);
  /** The drawn part of the texture. */
  rect = new Rect(0, 0, 0, 0);
  /** Trim offset of the rect's centre from the original's centre. */
  offsetX = 0;
  offsetY = 0;
  /** Nine-slice borders for the sliced type. */
  insetTop = 0;
  insetBottom = 0;
  insetLeft = 0;
  insetRight = 0;
  placeholder = false;

  static placeholderFor(path: string, bundle = 'resources'): SpriteFrame {
    const f = new SpriteFrame();
    f.path = path;
    f.bundle = bundle;
    f.placeholder = true;
    f.originalSize = new Size(100, 100);
    f.rect = new Rect(0, 0, 100, 100);
    return f;
  }

  /** A frame drawn from raw RGBA pixels (decoded animation frames, read-back shots). */
  static fromPixels(width: number, height: number, pixels: Uint8Array | Uint8ClampedArray, path = ''): SpriteFrame {
    if (pixels.length !== width * height * 4) throw new RangeError(`fromPixels: ${pixels.length} bytes for ${width} x ${height}`);
    const f = new SpriteFrame();
    f.path = path;
    f.source = { width, height, pixels } satisfies PixelSource;
    f.originalSize = new Size(width, height);
    f.rect = new Rect(0, 0, width, height);
    return f;
  }

  getOriginalSize(): Size {
    return new Size(this.originalSize.width, this.originalSize.height);
  }

  getRect(): Rect {
    return new Rect(this.rect.x, this.rect.y, this.rect.width, this.rect.height);
  }
}

export class AudioClip extends Asset {
  /** What the audio backend plays (a URL or decoded buffer); null for silence. */
  source: unknown = null;
  duration = 0;
  placeholder = false;
}

export class JsonAsset extends Asset {
  json: unknown = null;
}

export class TextAsset extends Asset {
  text = '';
}

export class BufferAsset extends Asset {
  bytes: Uint8Array = new Uint8Array();
}

/** A named material; the renderer maps known names ("gray") to its own effects. */
export class Material extends Asset {
  effect = '';
  props: Record<string, unknown> = {};
  static readonly GRAY = 'builtin-2d-gray-sprite';
  static readonly SPRITE = 'builtin-2d-sprite';
}

export class Prefab extends Asset {
  constructor(public data: PrefabDesc) {
    super();
  }
}

/** Skeleton data: clip names with durations, skins, and for real runtimes the raw files. */
export class SkeletonData extends Asset {
  clips: Record<string, number> = {};
  skins: string[] = ['default'];
  events: Record<string, { clip: string; time: number }[]> = {};
  /** Spine files when present: json text or binary, atlas text, page image URLs. */
  raw: { skeleton?: unknown; atlas?: string; pages?: Record<string, unknown> } | null = null;
  width = 200;
  height = 300;
  /** Where a stand-in's caption stands, from the figure's foot (x right, y up); the stand-in's own place when absent. */
  caption: { x: number; y: number } | null = null;
}

/**
 * Frames and per-frame delays decoded from an animated picture. Each frame is
 * the whole picture as shown at that step; `delay` is in hundredths of a second,
 * as the file stores it.
 */
export class GifAsset extends Asset {
  frames: { width: number; height: number; pixels: Uint8ClampedArray; delay: number }[] = [];
  width = 0;
  height = 0;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an asset class may have any constructor
export type AssetCtor<T extends Asset = Asset> = abstract new (...a: any[]) => T;
