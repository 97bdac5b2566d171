import type { Container, Filter } from 'pixi.js';
import type { Component } from '../../Component';
import type { Node } from '../../Node';
import type { PlaceholderAtlas } from '../placeholderAtlas';
import type { TextureCache } from '../textures';

/** What every drawer shares for one renderer. */
export interface DrawContext {
  textures: TextureCache;
  /** Pixels per design unit for text rasterising (view scale × device pixel ratio). */
  textResolution: number;
  /** Bumped when every drawer must redo its work (a resize changes text resolution). */
  epoch: number;
  /** Where placeholders' pictures are drawn and shared; null where nothing renders them (tests of the mirror alone). */
  placeholders: PlaceholderAtlas | null;
  /** The shared grey filter, or null while its code loads; `whenReady` runs once it is there. */
  greyFilter(whenReady: () => void): Filter | null;
}

/**
 * Draws one component of a node. The display lives in the node's own y-up
 * space (origin at the anchor point); drawers of pictures and text flip
 * themselves so their content stays upright.
 */
export interface Part {
  readonly comp: Component;
  /** The current display object, or null when nothing is drawn. */
  display: Container | null;
  /** Set by the drawer when it must run again next frame (a picture arrived). */
  dirty: boolean;
  /** Runs every frame while enabled (particles, animation stand-ins). */
  readonly animated?: boolean;
  /** A number that changes whenever the drawing must be redone. */
  version(): number;
  /** Brings the display up to date; returns true when `display` was replaced. */
  sync(node: Node, ctx: DrawContext, dt: number): boolean;
  destroy(): void;
}

const textChanges = new WeakMap<Container, number>();

/**
 * A new text (a counter, a speech bubble) makes PixiJS rebuild the draw list of the whole render
 * group the text is in, which for the scene's root means walking every display object. A holder
 * whose text has changed twice since it was first drawn gets a render group of its own, so later
 * changes rebuild only its short list; texts that keep what they say stay in the shared batches.
 */
export function noteTextChange(holder: Container): void {
  if (holder.isRenderGroup) return;
  const n = (textChanges.get(holder) ?? 0) + 1;
  if (n >= 2) holder.isRenderGroup = true;
  else textChanges.set(holder, n);
}

/** Asks for the part's sync next frame (a picture or a display's code arrived). */
export function redrawLater(part: Part): void {
  part.dirty = true;
  // The mirror walks only subtrees marked changed.
  part.comp.node?._markTreeDirty();
}

export type PartFactory = (comp: Component, node: Node) => Part | null;

/** The node's content rectangle in its own y-up space. */
export function contentBox(n: Node): { x: number; top: number; w: number; h: number } {
  const w = n.width;
  const h = n.height;
  return { x: -n.anchorX * w, top: (1 - n.anchorY) * h, w, h };
}
