/**
 * Programmer art of the main scene's screens (the loading screen and the hot
 * update's prompt): their captions and the brown-framed progress bar both
 * fill, so a download looks like the loading it continues. No default
 * export, so not a prefab of its own.
 */
import { comp, compRef, filledRect as fill, node, spriteRef, type NodeDesc, type PropValue } from '../../../../src/engine';

export function text(name: string, s: string, size: number, color: string, x = 0, y = 0, opts: Record<string, PropValue> = {}): NodeDesc {
  return node(name, { x, y, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.4), fontColor: color, ...opts })] });
}

/**
 * A progress bar of `w` by `h` in a 4 px frame, empty at first; `at` is the
 * bar node's path from the prefab root, `children` go after its fill.
 */
export function progressBar(name: string, at: string, w: number, h: number, opts: { y?: number; active?: boolean } = {}, children: NodeDesc[] = []): NodeDesc {
  return node(
    name,
    {
      ...opts,
      width: w,
      height: h,
      components: [
        comp('Graphics', { commands: fill(w + 8, h + 8, '#8a5a2b', (h + 8) / 2) }),
        comp('ProgressBar', { barSprite: compRef(`${at}/bar`, 'Sprite'), mode: 0, totalLength: w, progress: 0 }),
      ],
    },
    [
      node('bar', {
        x: -w / 2,
        anchorX: 0,
        width: 0,
        height: h,
        components: [comp('Sprite', { spriteFrame: spriteRef('sprites/loading/probar'), sizeMode: 0, placeholderLabel: ' ' })],
      }),
      ...children,
    ],
  );
}
