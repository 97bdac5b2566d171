import { Container, Graphics, Rectangle, Sprite, Text, TextStyle } from 'pixi.js';
import { ArtHold, type PlaceholderArt } from '../placeholderAtlas';
import type { Node } from '../../Node';
import { HorizontalAlign, Label, Overflow, VerticalAlign } from '../../components/Label';
import { DEFAULT_FONT_STACK } from '../../text';
import { contentBox, noteTextChange, type DrawContext, type Part } from './types';

const H_ANCHOR: Record<number, number> = { [HorizontalAlign.LEFT]: 0, [HorizontalAlign.CENTER]: 0.5, [HorizontalAlign.RIGHT]: 1 };
const V_ANCHOR: Record<number, number> = { [VerticalAlign.TOP]: 0, [VerticalAlign.CENTER]: 0.5, [VerticalAlign.BOTTOM]: 1 };
const ALIGN: Record<number, 'left' | 'center' | 'right'> = { 0: 'left', 1: 'center', 2: 'right' };

/**
 * A label's text drawn from its copy on a shared page. It keeps the text, its style and the
 * text's own box (without the raster's padding) on the stage, as a `Text` would, for whoever
 * reads the screen's texts.
 */
export class SharedText extends Sprite {
  constructor(
    public text: string,
    public style: TextStyle,
    art: PlaceholderArt,
  ) {
    super(art.texture);
  }
}

/**
 * Draws a `Label` with the lines `Label.lines` gives (so wrapping matches the
 * measured layout), in the labels' font stack, aligned in the node's box. A text that keeps
 * what it says is drawn from a shared page, so it batches with its neighbours; one that keeps
 * changing is a `Text` of its own in a render group of its own.
 */
export class LabelPart implements Part {
  display: Container | null = null;
  dirty = false;
  /** Lays the text out (and draws it, while it keeps changing). */
  private text: Text | null = null;
  private shared: SharedText | null = null;
  private readonly art = new ArtHold();
  private artKey = '';
  private underline: Graphics | null = null;
  private drawn = '';
  private styleKey = '';

  constructor(readonly comp: Label) {}

  version(): number {
    return this.comp._renderVersion;
  }

  sync(node: Node, ctx: DrawContext): boolean {
    const l = this.comp;
    if (!l.enabledInHierarchy || l.string === '') {
      const had = this.display !== null;
      this.destroy();
      return had;
    }
    let replaced = false;
    if (!this.text) {
      this.text = new Text({ text: '', style: new TextStyle(), resolution: ctx.textResolution });
      this.display = new Container();
      this.display.addChild(this.text);
      replaced = true;
    }
    const t = this.text;
    const lineHeight = l.lineHeight > 0 ? l.lineHeight : l.fontSize;
    const { x, top, w, h } = contentBox(node);
    let lines = l.lines;
    if (l.overflow === Overflow.CLAMP && h > 0) lines = lines.slice(0, Math.max(1, Math.floor(h / lineHeight + 1e-6)));
    const str = lines.join('\n');
    const styleKey = [l.fontFamily, l.fontSize, lineHeight, l.fontColor, l.isBold, l.isItalic, l.outlineColor, l.outlineWidth, l.horizontalAlign].join('|');
    if (styleKey !== this.styleKey) {
      this.styleKey = styleKey;
      const st = t.style;
      st.fontFamily = l.fontFamily && l.fontFamily.trim() ? l.fontFamily : DEFAULT_FONT_STACK;
      st.fontSize = l.fontSize;
      st.lineHeight = lineHeight;
      st.fill = l.fontColor || '#ffffff';
      st.fontWeight = l.isBold ? 'bold' : 'normal';
      st.fontStyle = l.isItalic ? 'italic' : 'normal';
      st.align = ALIGN[l.horizontalAlign] ?? 'center';
      // The outline lies outside the glyphs; a canvas stroke is centred on the edge.
      st.stroke = l.outlineWidth > 0 ? { color: l.outlineColor || '#000000', width: l.outlineWidth * 2, join: 'round' } : { width: 0 };
      st.padding = Math.ceil(l.outlineWidth) + 2;
    }
    if (str !== this.drawn) {
      if (!replaced) noteTextChange(this.display!);
      t.text = str;
      this.drawn = str;
    }
    if (t.resolution !== ctx.textResolution) t.resolution = ctx.textResolution;
    const ax = H_ANCHOR[l.horizontalAlign] ?? 0.5;
    const ay = V_ANCHOR[l.verticalAlign] ?? 0.5;
    t.anchor.set(ax, ay);
    let k = 1;
    if (l.overflow === Overflow.SHRINK && w > 0 && h > 0) {
      const b = t.getLocalBounds();
      k = Math.min(1, w / Math.max(1, b.width), h / Math.max(1, b.height));
    }
    t.scale.set(k);
    t.position.set(0, 0);
    const d = this.display!;
    this.placeText(d, t, ctx, ax, ay, k);
    d.position.set(x + ax * w, top - ay * h);
    d.scale.set(1, -1);
    (d as Container & { tint: number }).tint = node.color.toNumber();
    this.drawUnderline(l, t, k);
    return replaced;
  }

  /** Shows the text from a shared page while it keeps what it says, else as the `Text` itself. */
  private placeText(d: Container, t: Text, ctx: DrawContext, ax: number, ay: number, k: number): void {
    const atlas = d.isRenderGroup ? null : ctx.placeholders;
    const key = atlas ? `text|${t.resolution}|${this.styleKey}|${this.drawn}` : '';
    if (key !== this.artKey) {
      const art = atlas?.acquireText(key, this.drawn, t.style, t.resolution) ?? null;
      if (!art) this.releaseArt();
      else {
        if (this.shared) {
          // Another frame of a shared page: PixiJS keeps the draw list as it is.
          this.shared.texture = art.texture;
          this.shared.text = this.drawn;
          this.shared.style = t.style;
        } else this.shared = new SharedText(this.drawn, t.style, art);
        this.art.take(atlas!, art);
        this.artKey = key;
      }
    }
    const shown = this.shared ?? t;
    if (d.children[0] !== shown) {
      d.removeChildren();
      d.addChild(shown);
    }
    const pic = this.shared;
    const art = this.art.art;
    if (!pic || !art) return;
    // Where PixiJS puts a text's texture: the padding around it stays put while the anchor moves the rest.
    const pad = -art.x;
    const w = art.texture.frame.width;
    const h = art.texture.frame.height;
    const ox = art.x - ax * (w - 2 * pad);
    const oy = art.y - ay * (h - 2 * pad);
    pic.position.set(ox * k, oy * k);
    pic.scale.set(k);
    const b = t.getLocalBounds();
    pic.boundsArea = new Rectangle(b.x - ox, b.y - oy, b.width, b.height);
  }

  private releaseArt(): void {
    this.art.release();
    this.shared?.destroy();
    this.shared = null;
    this.artKey = '';
  }

  private drawUnderline(l: Label, t: Text, k: number): void {
    if (!l._isUnderline) {
      if (this.underline) {
        this.underline.destroy();
        this.underline = null;
      }
      return;
    }
    const g = this.underline ?? (this.underline = new Graphics());
    if (g.parent !== this.display) this.display!.addChild(g);
    g.clear();
    const b = t.getLocalBounds();
    const thick = Math.max(1, l.fontSize / 14) * k;
    const lh = (l.lineHeight > 0 ? l.lineHeight : l.fontSize) * k;
    const lines = this.drawn.split('\n');
    const y0 = b.y * k;
    const color = l.fontColor || '#ffffff';
    lines.forEach((_, i) => {
      const y = y0 + (i + 1) * lh - thick * 1.5;
      g.rect(b.x * k, y, b.width * k, thick);
    });
    g.fill({ color });
  }

  destroy(): void {
    this.releaseArt();
    this.text?.removeFromParent();
    this.text?.destroy();
    this.display?.destroy({ children: true });
    this.display = null;
    this.text = null;
    this.underline = null;
    this.drawn = '';
    this.styleKey = '';
  }
}
