/**
 * Programmer art shared by the home reward pop-ups: the dimmed backdrop, the
 * paper panel, captions, pill buttons, the round close button and sprites
 * that draw as labelled placeholders until their pictures exist.
 */
import { asset, colorRef, comp, filledRect as fill, node, type ComponentDesc, type NodeDesc, type PropValue } from '../../../../src/engine';

export const W = 750;
export const H = 1334;

export function text(name: string, s: string, size: number, color: string, x = 0, y = 0, opts: Record<string, PropValue> = {}): NodeDesc {
  return node(name, { x, y, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.3), fontColor: color, ...opts })] });
}

/** A sprite of the resources bundle ("sprites/common/ui_348"); the label names it while it has no picture. */
export function sprite(name: string, path: string, w: number, h: number, label: string, x = 0, y = 0, extra: Record<string, unknown> = {}): NodeDesc {
  return node(name, { x, y, width: w, height: h, ...extra, components: [comp('Sprite', { spriteFrame: asset(path, 'sprite'), sizeMode: 0, placeholderLabel: label })] });
}

/** A sprite whose picture the page sets when it shows. */
export function emptySprite(name: string, w: number, h: number, x = 0, y = 0, label = ''): NodeDesc {
  return node(name, { x, y, width: w, height: h, components: [comp('Sprite', { sizeMode: 0, placeholderLabel: label })] });
}

/** A pop-up's full-screen root named as its page: it takes the touches behind it, dims them and carries the page's components. */
export function popupPage(name: string, components: ComponentDesc[], children: NodeDesc[]): NodeDesc {
  return node(name, { width: W, height: H, components: [comp('BlockInputEvents'), ...components] }, [shade(), ...children]);
}

export function shade(): NodeDesc {
  return node('shade', { width: W, height: H, opacity: 170, components: [comp('Graphics', { commands: fill(W, H, '#000000') })] });
}

export function paper(w: number, h: number, color = '#fff6e0'): PropValue {
  return fill(w, h, color, 32);
}

/** A pill button; `children` go after its caption (the caption is child 0). */
export function button(name: string, caption: string, x: number, y: number, w: number, h: number, bg: string, children: NodeDesc[] = [], size = 32): NodeDesc {
  return node(name, { x, y, width: w, height: h, components: [comp('Graphics', { commands: fill(w, h, bg, h / 2) }), comp('Button')] }, [
    text('label', caption, size, '#ffffff', 0, 0, { isBold: true }),
    ...children,
  ]);
}

/** The video mark of a take-with-video button, at its left end. */
export function videoMark(x: number): NodeDesc {
  return node('video', { x, width: 56, height: 44 }, [sprite('adIcon', 'sprites/common/ui_video', 52, 40, '视频')]);
}

export function closeButton(x: number, y: number): NodeDesc {
  return node('closeBtn', { x, y, width: 72, height: 72, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 34 }, { op: 'fill', color: colorRef('#e87a5d') }] }), comp('Button')] }, [
    text('label', '✕', 34, '#ffffff'),
  ]);
}

/** A rounded strip behind an amount. */
export function strip(name: string, w: number, h: number, color: string, y: number, children: NodeDesc[], x = 0): NodeDesc {
  return node(name, { x, y, width: w, height: h, components: [comp('Graphics', { commands: fill(w, h, color, h / 2) })] }, children);
}
