/*
 * Two ways of putting text on the stage. Rich text is thrown away and rebuilt from its laid-out
 * lines on every `sync`, while the edit box keeps a single text object and updates it in place.
 * Both work in the node's content box, flip y because Pixi text is y-down, and return true when
 * `display` has become another object or gone.
 */
import { Container, Graphics, Sprite as PixiSprite, Text, TextStyle } from 'pixi.js';
import type { Node } from '../../Node';
import { RichText } from '../../components/RichText';
import { EditBox } from '../../components/EditBox';
import { DEFAULT_FONT_STACK } from '../../text';
import { buildPlaceholder } from './placeholder';
import { contentBox, redrawLater, type DrawContext, type Part } from './types';

/**
 * Draws a `RichText` from its laid-out lines: one text object per styled run,
 * inline images sized as laid out, underlines under their runs.
 */
export class RichTextPart implements Part {
  display: Container | null = null;
  dirty = false;

  constructor(readonly comp: RichText) {}

  version(): number {
    return this.comp._renderVersion;
  }

  sync(node: Node, ctx: DrawContext): boolean {
    const r = this.comp;
    const had = this.display;
    this.display?.destroy({ children: true });
    this.display = null;
    // With nothing to draw, the result is true only if an earlier display was just removed.
    if (!r.enabledInHierarchy || !r.lines.length) return had !== null;
    const box = new Container();
    const family = r.fontFamily && r.fontFamily.trim() ? r.fontFamily : DEFAULT_FONT_STACK;
    const lines = new Graphics();
    let underlined = false;
    for (const line of r.lines) {
      // Text and images in a line share this middle: a line with top 40 and height 30 gives 55, so
      // an image 20 high starts at 45.
      const mid = line.top + line.height / 2;
      for (const run of line.runs) {
        if (run.type === 'image') {
          const f = run.spriteFrame;
          let d: Container | null = null;
          if (f) {
            // Three outcomes: a texture becomes a sprite, 'none' a placeholder, and a picture
            // still loading leaves its space empty until the callback asks for a redraw.
            const t = ctx.textures.forFrame(f, () => redrawLater(this));
            if (t && t !== 'none') {
              const s = new PixiSprite(t);
              s.width = run.width;
              s.height = run.height;
              d = s;
            } else if (t === 'none') d = buildPlaceholder(f.path, '', run.width, run.height, ctx.textResolution);
          } else d = buildPlaceholder(`rich/${run.name}`, run.name, run.width, run.height, ctx.textResolution);
          if (d) {
            d.position.set(run.x, mid - run.height / 2);
            box.addChild(d);
          }
          continue;
        }
        const st = run.style;
        const t = new Text({
          text: run.text,
          style: new TextStyle({
            fontFamily: family,
            fontSize: st.size,
            fill: st.color.toHex(),
            fontWeight: st.bold ? 'bold' : 'normal',
            fontStyle: st.italic ? 'italic' : 'normal',
            stroke: st.outline ? { color: st.outline.color.toHex(), width: st.outline.width * 2, join: 'round' } : { width: 0 },
            padding: st.outline ? Math.ceil(st.outline.width) + 2 : 2,
          }),
          resolution: ctx.textResolution,
        });
        t.anchor.set(0, 0.5);
        t.position.set(run.x, mid);
        t.alpha = st.color.a / 255;
        box.addChild(t);
        if (st.underline) {
          underlined = true;
          const thick = Math.max(1, st.size / 14);
          lines.rect(run.x, mid + st.size * 0.5, run.width, thick).fill({ color: st.color.toNumber() });
        }
      }
    }
    // Added last, so underlines lie over the text. An unused Graphics has no parent to destroy it,
    // so it is freed here.
    if (underlined) box.addChild(lines);
    else lines.destroy();
    const { x, top } = contentBox(node);
    box.position.set(x, top);
    box.scale.set(1, -1);
    (box as Container & { tint: number }).tint = node.color.toNumber();
    this.display = box;
    return true;
  }

  destroy(): void {
    this.display?.destroy({ children: true });
    this.display = null;
  }
}

/**
 * Draws an `EditBox` that has no labels of its own: its text, or the
 * placeholder in its colour, left-aligned and centred in the box. Hidden
 * while the overlay field shows the text.
 */
export class EditBoxPart implements Part {
  display: Container | null = null;
  dirty = false;
  /**
   * The same object as `display`, typed as Text; the two are set and cleared together.
   */
  private text: Text | null = null;
  readonly animated = true;

  constructor(readonly comp: EditBox) {}

  version(): number {
    return this.comp._renderVersion;
  }

  sync(node: Node, ctx: DrawContext): boolean {
    const b = this.comp;
    // One valid label, of either kind, is enough for this part to draw nothing.
    const labelled = (b.textLabel && b.textLabel.isValid) || (b.placeholderLabel && b.placeholderLabel.isValid);
    if (!b.enabledInHierarchy || labelled) {
      const had = !!this.display;
      this.destroy();
      return had;
    }
    let replaced = false;
    if (!this.text) {
      this.text = new Text({ text: '', style: new TextStyle({ fontFamily: DEFAULT_FONT_STACK }), resolution: ctx.textResolution });
      this.text.anchor.set(0, 0.5);
      this.display = this.text;
      replaced = true;
    }
    const t = this.text;
    const empty = b.showingPlaceholder;
    const str = b.displayText;
    // Assigning only on a change spares Pixi needless work, since this runs even when the string
    // is the same.
    if (t.text !== str) t.text = str;
    const c = empty ? b.placeholderFontColor : b.fontColor;
    t.style.fontSize = empty ? b.placeholderFontSize : b.fontSize;
    t.style.fill = c.toHex();
    t.alpha = c.a / 255;
    t.visible = !b.isFocused();
    if (t.resolution !== ctx.textResolution) t.resolution = ctx.textResolution;
    const { x, top, h } = contentBox(node);
    // Left edge plus a margin of 6, halfway down: x -100, top 30 and height 60 put the text at
    // (-94, 0).
    t.position.set(x + 6, top - h / 2);
    t.scale.set(1, -1);
    return replaced;
  }

  destroy(): void {
    this.display?.destroy();
    this.display = null;
    // `sync` builds a new text only when this is null, so leaving it set would have it write to a
    // destroyed object.
    this.text = null;
  }
}
