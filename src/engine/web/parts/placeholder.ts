import { Container, Graphics, Text } from 'pixi.js';
import { DEFAULT_FONT_STACK } from '../../text';
import { placeholderStyle, type PlaceholderShape, type PlaceholderStyle } from '../placeholderStyle';

/** The name Pixi knows a placeholder's caption by, so a page's captions can be found on the stage. */
export const PLACEHOLDER_CAPTION = 'placeholder caption';

const EMOJI_FONT = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

/** The outline of each shape, in a y-down box of w × h whose top-left is the origin. */
export function drawShape(g: Graphics, shape: PlaceholderShape, st: PlaceholderStyle, w: number, h: number): void {
  const small = Math.min(w, h);
  const bw = Math.max(1, Math.min(3, small * 0.04));
  const fill = { color: st.fill, alpha: 0.92 };
  const line = { color: st.border, width: bw };
  switch (shape) {
    case 'round':
      g.ellipse(w / 2, h / 2, Math.max(0, w / 2 - bw), Math.max(0, h / 2 - bw)).fill(fill).stroke(line);
      return;
    case 'door': {
      g.roundRect(bw / 2, bw / 2, w - bw, h - bw, Math.min(w * 0.45, h * 0.3)).fill(fill).stroke(line);
      g.roundRect(w * 0.18, h * 0.16, w * 0.64, h * 0.3, w * 0.2).stroke({ color: st.border, width: bw, alpha: 0.5 });
      g.roundRect(w * 0.18, h * 0.54, w * 0.64, h * 0.36, 4).stroke({ color: st.border, width: bw, alpha: 0.5 });
      g.circle(w * 0.8, h * 0.52, Math.max(2, small * 0.05)).fill({ color: st.border });
      return;
    }
    case 'window':
      g.roundRect(bw / 2, bw / 2, w - bw, h - bw, Math.max(2, small * 0.06)).fill(fill).stroke({ color: st.border, width: bw * 2 });
      g.moveTo(w / 2, bw).lineTo(w / 2, h - bw).moveTo(bw, h / 2).lineTo(w - bw, h / 2).stroke({ color: st.border, width: bw * 1.5 });
      return;
    case 'wall':
      g.rect(0, 0, w, h).fill({ color: st.fill });
      for (let x = 30; x < w; x += 60) g.rect(x, 0, 14, h).fill({ color: st.border, alpha: 0.08 });
      g.rect(0, h - 24, w, 24).fill({ color: st.border, alpha: 0.35 });
      return;
    case 'floor': {
      g.rect(0, 0, w, h).fill({ color: st.fill });
      let row = 0;
      for (let y = 0; y < h; y += 44, row++) {
        g.moveTo(0, y).lineTo(w, y).stroke({ color: st.border, width: 2, alpha: 0.35 });
        for (let x = row % 2 ? 90 : 0; x < w; x += 180) g.moveTo(x, y).lineTo(x, Math.min(h, y + 44)).stroke({ color: st.border, width: 2, alpha: 0.25 });
      }
      return;
    }
    case 'person': {
      const headR = Math.min(w, h) * 0.2;
      g.roundRect(w * 0.2, h * 0.38, w * 0.6, h * 0.6, w * 0.2).fill(fill).stroke(line);
      g.circle(w / 2, h * 0.2, headR).fill(fill).stroke(line);
      return;
    }
    case 'crate':
      // Square corners and a plank brace: something makeshift.
      g.rect(bw / 2, bw / 2, Math.max(0, w - bw), Math.max(0, h - bw)).fill(fill).stroke(line);
      g.moveTo(bw, h * 0.5).lineTo(w - bw, h * 0.5).moveTo(bw, bw).lineTo(w - bw, h - bw).stroke({ color: st.border, width: bw, alpha: 0.35 });
      return;
    case 'arch': {
      const r = Math.min(w / 2, h * 0.45);
      g.moveTo(bw / 2, h - bw / 2)
        .lineTo(bw / 2, r)
        .arc(w / 2, r, Math.max(0, w / 2 - bw / 2), Math.PI, 0)
        .lineTo(w - bw / 2, h - bw / 2)
        .closePath()
        .fill(fill)
        .stroke(line);
      return;
    }
    case 'hexagon': {
      const c = Math.min(w, h) * 0.22;
      g.poly([c, bw / 2, w - c, bw / 2, w - bw / 2, h / 2, w - c, h - bw / 2, c, h - bw / 2, bw / 2, h / 2]).fill(fill).stroke(line);
      return;
    }
    case 'frame': {
      // A double border: the finest look of a thing.
      const r = Math.max(2, small * 0.12);
      g.roundRect(bw / 2, bw / 2, Math.max(0, w - bw), Math.max(0, h - bw), r).fill(fill).stroke({ color: st.border, width: bw * 1.6 });
      const m = Math.max(3, small * 0.08);
      g.roundRect(m, m, Math.max(0, w - 2 * m), Math.max(0, h - 2 * m), Math.max(1, r - m / 2)).stroke({ color: 0xffffff, width: bw, alpha: 0.8 });
      return;
    }
    default:
      g.roundRect(bw / 2, bw / 2, Math.max(0, w - bw), Math.max(0, h - bw), Math.max(2, small * 0.15)).fill(fill).stroke(line);
  }
}

/**
 * A labelled shape standing in for a missing picture, drawn in a y-down box
 * of w × h whose top-left is the container's origin. Walls and floors keep
 * their name small in a corner, so what stands on them stays readable.
 */
export function buildPlaceholder(path: string, label: string, w: number, h: number, resolution: number): Container {
  const st = placeholderStyle(path, label);
  const box = new Container();
  const g = new Graphics();
  drawShape(g, st.shape, st, w, h);
  box.addChild(g);
  const small = Math.min(w, h);
  if (st.shape === 'wall' || st.shape === 'floor') {
    const size = Math.max(12, Math.min(22, small * 0.12));
    const t = new Text({ text: `${st.emoji ? st.emoji + ' ' : ''}${st.label}`, style: { fontFamily: DEFAULT_FONT_STACK, fontSize: size, fill: 0x333333 }, resolution });
    t.alpha = 0.7;
    t.label = PLACEHOLDER_CAPTION;
    // Rooms are wider than the screen, so the name sits near the middle: the wall's on its skirting, the floor's just below it.
    if (st.shape === 'wall') {
      t.anchor.set(0.5, 1);
      t.position.set(w / 2 - 90, h - 2);
    } else {
      t.anchor.set(0.5, 0);
      t.position.set(w / 2 + 90, 6);
    }
    box.addChild(t);
    return box;
  }
  const showEmoji = st.emoji && small >= 36;
  const emojiY = st.shape === 'person' ? h * 0.2 : h * (h >= 60 ? 0.42 : 0.5);
  if (showEmoji) {
    const e = new Text({ text: st.emoji, style: { fontFamily: EMOJI_FONT, fontSize: Math.min(120, small * (st.shape === 'person' ? 0.32 : 0.5)) }, resolution });
    e.anchor.set(0.5);
    e.position.set(w / 2, emojiY);
    box.addChild(e);
  }
  if (small >= 14) {
    const size = Math.max(9, Math.min(Math.max(24, small * 0.08), h * 0.2, (w * 1.7) / Math.max(3, st.label.length)));
    const t = new Text({
      text: st.label,
      style: { fontFamily: DEFAULT_FONT_STACK, fontSize: size, fill: 0x222222, align: 'center', stroke: { color: 0xffffff, width: 3 } },
      resolution,
    });
    t.anchor.set(0.5, showEmoji && h >= 60 ? 1 : 0.5);
    t.position.set(w / 2, showEmoji && h >= 60 ? h - Math.max(2, h * 0.06) : h / 2);
    if (t.width > w - 4) t.scale.set((w - 4) / t.width);
    t.label = PLACEHOLDER_CAPTION;
    box.addChild(t);
  }
  return box;
}
