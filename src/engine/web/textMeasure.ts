import { DEFAULT_FONT_STACK, setTextMeasurer, type FontSpec } from '../text';

/** The CSS font the labels draw with; measuring and drawing must agree on it. */
export function cssFont(font: FontSpec, italic = false): string {
  const family = font.family && font.family.trim() ? font.family : DEFAULT_FONT_STACK;
  return `${italic ? 'italic ' : ''}${font.bold ? 'bold ' : ''}${font.size}px ${family}`;
}

interface Ctx2D {
  font: string;
  measureText(text: string): { width: number };
}

/** A measurer over a 2D context, remembering recent answers (labels re-measure the same texts often). */
export function canvasMeasurer(ctx: Ctx2D, cacheSize = 4000): (text: string, font: FontSpec) => number {
  const cache = new Map<string, number>();
  let lastFont = '';
  return (text, font) => {
    const css = cssFont(font);
    const key = css + '\u0000' + text;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    if (css !== lastFont) {
      ctx.font = css;
      lastFont = css;
    }
    const w = ctx.measureText(text).width;
    if (cache.size >= cacheSize) cache.delete(cache.keys().next().value as string);
    cache.set(key, w);
    return w;
  };
}

/**
 * Waits for the page's fonts, then measures text on an off-screen canvas with
 * the labels' font stack. Call before the game builds any label.
 */
export async function installTextMeasurer(): Promise<void> {
  try {
    await document.fonts?.ready;
  } catch {
    // A font that failed to load leaves the fallbacks, which measure fine.
  }
  const canvas = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(8, 8) : document.createElement('canvas');
  const ctx = canvas.getContext('2d') as Ctx2D | null;
  if (!ctx) {
    console.error('text: no 2D canvas to measure with; widths are estimated');
    return;
  }
  setTextMeasurer(canvasMeasurer(ctx));
}
