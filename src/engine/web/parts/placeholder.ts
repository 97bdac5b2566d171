import { Container, Graphics, Text } from 'pixi.js';
import { DEFAULT_FONT_STACK } from '../../text';
import { placeholderStyle } from '../placeholderStyle';

const EMOJI_FONT = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

/**
 * A labelled rounded shape standing in for a missing picture, drawn in a
 * y-down box of w × h whose top-left is the container's origin.
 */
export function buildPlaceholder(path: string, label: string, w: number, h: number, resolution: number): Container {
  const st = placeholderStyle(path, label);
  const box = new Container();
  const g = new Graphics();
  const r = Math.max(2, Math.min(w, h) * 0.15);
  const bw = Math.max(1, Math.min(3, Math.min(w, h) * 0.04));
  g.roundRect(bw / 2, bw / 2, Math.max(0, w - bw), Math.max(0, h - bw), r).fill({ color: st.fill, alpha: 0.92 }).stroke({ color: st.border, width: bw });
  box.addChild(g);
  const small = Math.min(w, h);
  const showEmoji = st.emoji && small >= 36;
  if (showEmoji) {
    const e = new Text({ text: st.emoji, style: { fontFamily: EMOJI_FONT, fontSize: Math.min(120, small * 0.5) }, resolution });
    e.anchor.set(0.5);
    e.position.set(w / 2, h * (h >= 60 ? 0.42 : 0.5));
    box.addChild(e);
  }
  if (small >= 14) {
    const size = Math.max(9, Math.min(Math.max(24, small * 0.08), h * 0.2, (w * 1.7) / Math.max(3, st.label.length)));
    const t = new Text({
      text: st.label,
      style: { fontFamily: DEFAULT_FONT_STACK, fontSize: size, fill: 0x222222, align: 'center' },
      resolution,
    });
    t.anchor.set(0.5, showEmoji && h >= 60 ? 1 : 0.5);
    t.position.set(w / 2, showEmoji && h >= 60 ? h - Math.max(2, h * 0.06) : h / 2);
    if (t.width > w - 4) t.scale.set((w - 4) / t.width);
    box.addChild(t);
  }
  return box;
}
