/**
 * Text measurement. Headless it estimates from character classes; the browser
 * adapter installs a canvas-based measurer with the same font stack it draws with.
 */
export interface FontSpec {
  size: number;
  family?: string;
  bold?: boolean;
}

export const DEFAULT_FONT_STACK = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';

type Measurer = (text: string, font: FontSpec) => number;

function estimate(text: string, font: FontSpec): number {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c >= 0x2e80) w += 1;
    else if (ch === ' ') w += 0.3;
    else if (/[A-Z0-9]/.test(ch)) w += 0.62;
    else w += 0.52;
  }
  return w * font.size * (font.bold ? 1.05 : 1);
}

let measurer: Measurer = estimate;

export function measureText(text: string, font: FontSpec): number {
  return measurer(text, font);
}

export function setTextMeasurer(fn: Measurer | null): void {
  measurer = fn ?? estimate;
}
