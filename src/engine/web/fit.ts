/**
 * Where the game sits in the browser window. Pure arithmetic, so it is tested
 * under Node and shared by the renderer and the pointer mapping.
 */

/** Tablet shape (4:3): a window wider than this letterboxes to it. */
export const MIN_FRAME_RATIO = 4 / 3;
/** Tallest phone shape worth showing; a narrower window letterboxes to it. */
export const MAX_FRAME_RATIO = 2.25;

export interface FrameRect {
  /** Offset of the game frame inside the window, CSS pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The game frame inside a window: the whole window when its shape (height over
 * width) is one a phone or tablet has, else the largest box of the nearest such
 * shape, centred, with bars beside or above it.
 */
export function frameInWindow(winW: number, winH: number, minRatio = MIN_FRAME_RATIO, maxRatio = MAX_FRAME_RATIO): FrameRect {
  const w = Math.max(1, Math.floor(winW));
  const h = Math.max(1, Math.floor(winH));
  const ratio = h / w;
  let fw = w;
  let fh = h;
  if (ratio < minRatio) fw = Math.floor(h / minRatio);
  else if (ratio > maxRatio) fh = Math.floor(w * maxRatio);
  return { left: Math.floor((w - fw) / 2), top: Math.floor((h - fh) / 2), width: fw, height: fh };
}

export interface ViewLike {
  getVisibleSize(): { width: number; height: number };
  getFrameSize(): { width: number; height: number };
}

export interface Placement {
  /** CSS pixels per design unit. */
  scale: number;
  /** Where the visible area's top-left corner lies in the frame, CSS pixels. */
  offsetX: number;
  offsetY: number;
  /** The visible area in design units. */
  visibleWidth: number;
  visibleHeight: number;
  /** Whether the visible area leaves empty bands inside the frame. */
  letterboxed: boolean;
}

/** How the visible area (as the view's fit decides it) is scaled and centred in the frame. */
export function placeVisible(view: ViewLike): Placement {
  const v = view.getVisibleSize();
  const f = view.getFrameSize();
  const scale = Math.min(f.width / v.width, f.height / v.height);
  const offsetX = (f.width - v.width * scale) / 2;
  const offsetY = (f.height - v.height * scale) / 2;
  return {
    scale,
    offsetX,
    offsetY,
    visibleWidth: v.width,
    visibleHeight: v.height,
    letterboxed: offsetX > 0.5 || offsetY > 0.5,
  };
}

/** A point in the frame (CSS pixels, y down) to world coordinates (design units, y up). */
export function frameToWorld(p: Placement, fx: number, fy: number): { x: number; y: number } {
  return { x: (fx - p.offsetX) / p.scale, y: p.visibleHeight - (fy - p.offsetY) / p.scale };
}

export function worldToFrame(p: Placement, wx: number, wy: number): { x: number; y: number } {
  return { x: p.offsetX + wx * p.scale, y: p.offsetY + (p.visibleHeight - wy) * p.scale };
}
