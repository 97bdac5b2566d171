/**
 * Programmer art shared by the family pages (level-up book, diary, roles,
 * new member, kitchen panel): labels, rounded panels, buttons and pictures
 * that draw a named placeholder until real art is dropped in.
 */
import { asset, colorRef, comp, compRef, filledRect as fill, node, spriteRef, type NodeDesc, type NodeOpts, type PropValue } from '../../../../src/engine';

export const W = 750;
export const H = 1334;

/** Warm browns and creams of the family pages. */
export const INK = '#6b3f1d';
export const PAPER = '#fff6e3';
export const CREAM = '#fde9c4';

export function text(name: string, s: string, size: number, color: string, x = 0, y = 0, opts: Record<string, PropValue> = {}, nodeOpts: NodeOpts = {}): NodeDesc {
  return node(name, { x, y, ...nodeOpts, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.35), fontColor: color, ...opts })] });
}

/** A label that wraps inside `width` from its top-left corner, so typed lines grow downwards. */
export function wrapText(name: string, s: string, size: number, lineHeight: number, color: string, x: number, y: number, width: number, opts: NodeOpts = {}): NodeDesc {
  return node(name, {
    x,
    y,
    width,
    anchorX: 0,
    anchorY: 1,
    ...opts,
    components: [comp('Label', { string: s, fontSize: size, lineHeight, fontColor: color, overflow: 3, horizontalAlign: 0, verticalAlign: 0 })],
  });
}

export function rect(name: string, w: number, h: number, colour: string, r = 0, opts: NodeOpts = {}, children: NodeDesc[] = []): NodeDesc {
  return node(name, { width: w, height: h, ...opts, components: [comp('Graphics', { commands: fill(w, h, colour, r) }), ...(opts.components ?? [])] }, children);
}

export function button(name: string, caption: string, x: number, y: number, bg: string, w = 240, h = 86, opts: NodeOpts = {}): NodeDesc {
  return node(name, { x, y, width: w, height: h, ...opts, components: [comp('Graphics', { commands: fill(w, h, bg, h / 2) }), comp('Button')] }, [
    text('label', caption, Math.round(h * 0.38), '#ffffff', 0, 0, { isBold: true }),
  ]);
}

export function closeButton(name: string, x: number, y: number): NodeDesc {
  return node(name, { x, y, width: 72, height: 72, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 36 }, { op: 'fill', color: colorRef('#e87a5d') }] }), comp('Button')] }, [
    text('label', '✕', 36, '#ffffff'),
  ]);
}

/** A picture node filled at run time (its sprite starts empty). */
export function picture(name: string, w: number, h: number, opts: NodeOpts = {}): NodeDesc {
  return node(name, { width: w, height: h, ...opts, components: [comp('Sprite', { sizeMode: 0 })] });
}

/** A picture of the resources bundle, drawn as a named placeholder while the file is missing. */
export function shipped(name: string, path: string, w: number, h: number, label: string, opts: NodeOpts = {}): NodeDesc {
  return node(name, { width: w, height: h, ...opts, components: [comp('Sprite', { spriteFrame: spriteRef(path), sizeMode: 0, placeholderLabel: label })] });
}

/** A horizontal bar: a track and its fill; `at` is the bar node's path from the prefab root. */
export function bar(name: string, at: string, w: number, h: number, fillPath: string, opts: NodeOpts = {}, children: NodeDesc[] = []): NodeDesc {
  return node(
    name,
    {
      width: w,
      height: h,
      ...opts,
      components: [comp('Graphics', { commands: fill(w, h, '#e8d3b0', h / 2) }), comp('ProgressBar', { barSprite: compRef(`${at}/bar`, 'Sprite'), mode: 0, totalLength: w, progress: 0 })],
    },
    [node('bar', { x: -w / 2, anchorX: 0, width: w, height: h, components: [comp('Sprite', { spriteFrame: spriteRef(fillPath), sizeMode: 0, placeholderLabel: ' ' })] }), ...children],
  );
}

/** A skeleton whose stand-in plays the named clips by their durations. */
export function skeleton(name: string, path: string, opts: NodeOpts = {}, children: NodeDesc[] = []): NodeDesc {
  return node(name, { ...opts, components: [comp('Skeleton', { skeletonData: asset(path, 'skeleton'), loop: false }), comp('SpineAnim')] }, children);
}
