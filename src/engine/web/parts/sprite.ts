import { Container, Graphics, Rectangle, Sprite as PixiSprite, Texture, type NineSliceSprite, type TilingSprite } from 'pixi.js';
import type { Node } from '../../Node';
import { Button } from '../../components/Button';
import { FillType, Sprite, SpriteType } from '../../components/Sprite';
import { ArtHold, CaptionMark } from '../placeholderAtlas';
import { buildPlaceholder } from './placeholder';
import { contentBox, redrawLater, type DrawContext, type Part } from './types';

type Kind = 'none' | 'simple' | 'sliced' | 'tiled' | 'filled' | 'placeholder';

type StretchDisplays = typeof import('./stretchDisplays');
let stretch: StretchDisplays | null = null;
let stretchLoading: Promise<void> | null = null;

/** The sliced and tiled displays, or null while they load; `whenReady` runs once they are there. */
function stretchDisplays(whenReady: () => void): StretchDisplays | null {
  if (stretch) return stretch;
  stretchLoading ??= import('./stretchDisplays').then(
    (m) => {
      stretch = m;
    },
    (err: unknown) => {
      stretchLoading = null;
      console.error('sprite: the sliced and tiled displays failed to load', err);
    },
  );
  void stretchLoading.then(whenReady);
  return null;
}

/** Draws a `Sprite`: simple, nine-sliced, tiled, filled, greyed, or a placeholder for a missing picture. */
export class SpritePart implements Part {
  display: Container | null = null;
  dirty = false;
  private kind: Kind = 'none';
  private placeholderKey = '';
  /** The shared picture the placeholder shows, held until the display goes. */
  private readonly art = new ArtHold();
  private fillMask: Graphics | null = null;
  private fillTexture: Texture | null = null;
  private grey = false;

  constructor(readonly comp: Sprite) {}

  /** The node's button, looked up when the node changes (its greying follows `interactable`). */
  private button: Button | null = null;

  version(): number {
    const b = this.button;
    return this.comp._renderVersion * 1024 + (b && b.enableAutoGrayEffect ? b._renderVersion + 1 : 0);
  }

  private setDisplay(kind: Kind, d: Container | null): boolean {
    if (this.kind === kind && this.display === d) return false;
    if (this.display && this.display !== d) this.display.destroy({ children: true });
    this.art.release();
    this.kind = kind;
    this.display = d;
    this.placeholderKey = '';
    return true;
  }

  sync(node: Node, ctx: DrawContext): boolean {
    const s = this.comp;
    this.button = node.getComponent(Button);
    const f = s.spriteFrame;
    if (!f || !s.enabledInHierarchy) return this.setDisplay('none', null);
    const { x, top, w, h } = contentBox(node);
    const tex = ctx.textures.forFrame(f, () => redrawLater(this));
    // Nothing until the picture arrives, rather than a flash of placeholder.
    if (tex === null) return this.setDisplay('none', null);
    let replaced = false;
    if (tex === 'none') {
      const key = `${f.bundle}:${f.path}|${s.placeholderLabel}|${w}x${h}|${ctx.epoch}`;
      if (this.kind !== 'placeholder' || key !== this.placeholderKey) {
        replaced = this.drawPlaceholder(ctx, f.path, s.placeholderLabel, w, h, key);
      }
      const d = this.display!;
      d.position.set(x, top);
      d.scale.set(1, -1);
    } else {
      replaced = this.drawTexture(tex, node, x, top, w, h);
    }
    const d = this.display;
    if (d) {
      const b = this.button;
      const grey = s.grayscale || (!!b && b.enableAutoGrayEffect && !b.interactable);
      // Touching filters rebuilds Pixi's draw list; only do it when greying changes.
      if (replaced || grey !== this.grey) {
        const f = grey
          ? ctx.greyFilter(() => redrawLater(this))
          : null;
        d.filters = f ? [f] : [];
        // A grey filter still loading counts as not applied, so the next sync applies it.
        this.grey = f !== null;
      }
      const tint = node.color.toNumber();
      const td = d as Container & { tint: number };
      if (td.tint !== tint) td.tint = tint;
      // A grey picture is filtered once into a texture and redrawn from it; this sync means
      // something it draws changed, so the cached picture is made again from the new state.
      if (this.grey !== d.isCachedAsTexture) d.cacheAsTexture(this.grey);
      else if (this.grey) d.updateCacheTexture();
    }
    return replaced;
  }

  /**
   * A placeholder is a sprite of its shared picture (drawn once for every sprite showing the
   * same thing at the same size), with markers where its captions are; without a renderer to
   * draw pictures with, its shapes and texts themselves.
   */
  private drawPlaceholder(ctx: DrawContext, path: string, label: string, w: number, h: number, key: string): boolean {
    const atlas = ctx.placeholders;
    const build = () => buildPlaceholder(path, label, w, h, ctx.textResolution);
    if (!atlas) {
      const replaced = this.setDisplay('placeholder', build());
      this.placeholderKey = key;
      return replaced;
    }
    const art = atlas.acquire(key, w, h, ctx.textResolution, build);
    const box = new Container();
    const pic = new PixiSprite(art.texture);
    pic.position.set(art.x, art.y);
    box.addChild(pic);
    for (const c of art.captions) box.addChild(new CaptionMark(c.text, c.style, c.rect));
    const replaced = this.setDisplay('placeholder', box);
    this.placeholderKey = key;
    this.art.take(atlas, art);
    return replaced;
  }

  private drawTexture(tex: Texture, node: Node, x: number, top: number, w: number, h: number): boolean {
    const s = this.comp;
    const f = s.spriteFrame!;
    const type = s.type;
    if (type === SpriteType.SLICED || type === SpriteType.TILED) {
      const m = stretchDisplays(() => redrawLater(this));
      // As for a picture still downloading: nothing until the display can draw it.
      if (!m) return this.setDisplay('none', null);
      return type === SpriteType.SLICED ? this.drawSliced(m, tex, f, x, top, w, h) : this.drawTiled(m, tex, x, top, w, h);
    }
    return this.drawSimple(tex, x, top, w, h);
  }

  private drawSliced(m: StretchDisplays, tex: Texture, f: NonNullable<Sprite['spriteFrame']>, x: number, top: number, w: number, h: number): boolean {
    let replaced = false;
    let d = this.display as NineSliceSprite;
    if (this.kind !== 'sliced') {
      d = new m.NineSliceSprite({ texture: tex });
      replaced = this.setDisplay('sliced', d);
    }
    d.texture = tex;
    d.leftWidth = f.insetLeft;
    d.rightWidth = f.insetRight;
    d.topHeight = f.insetTop;
    d.bottomHeight = f.insetBottom;
    d.width = w;
    d.height = h;
    d.position.set(x, top);
    d.scale.set(1, -1);
    return replaced;
  }

  private drawTiled(m: StretchDisplays, tex: Texture, x: number, top: number, w: number, h: number): boolean {
    let replaced = false;
    let d = this.display as TilingSprite;
    if (this.kind !== 'tiled') {
      d = new m.TilingSprite({ texture: tex, width: w, height: h });
      replaced = this.setDisplay('tiled', d);
    }
    d.texture = tex;
    d.width = w;
    d.height = h;
    d.position.set(x, top);
    d.scale.set(1, -1);
    return replaced;
  }

  private drawSimple(tex: Texture, x: number, top: number, w: number, h: number): boolean {
    const s = this.comp;
    const type = s.type;
    let replaced = false;
    if (type === SpriteType.FILLED && s.fillType !== FillType.RADIAL) {
      return this.drawLinearFill(tex, x, top, w, h);
    }
    let d = this.display as PixiSprite;
    const kind: Kind = type === SpriteType.FILLED ? 'filled' : 'simple';
    if (this.kind !== kind) {
      d = new PixiSprite(tex);
      replaced = this.setDisplay(kind, d);
    }
    d.texture = tex;
    d.position.set(x, top);
    d.scale.set(w / (tex.frame.width || 1), -h / (tex.frame.height || 1));
    if (kind === 'filled') this.radialMask(d, tex);
    else if (d.mask) d.mask = null;
    return replaced;
  }

  /** Horizontal and vertical fills show a slice of the texture, stretched as the whole would be. */
  private drawLinearFill(tex: Texture, x: number, top: number, w: number, h: number): boolean {
    const s = this.comp;
    let start = Math.max(0, Math.min(1, s.fillStart));
    let end = Math.max(0, Math.min(1, s.fillStart + s.fillRange));
    if (end < start) [start, end] = [end, start];
    let replaced = false;
    let d = this.display as PixiSprite;
    if (this.kind !== 'filled') {
      d = new PixiSprite(tex);
      replaced = this.setDisplay('filled', d);
    }
    if (d.mask) d.mask = null;
    const fr = tex.frame;
    const span = end - start;
    if (span <= 0) {
      d.visible = false;
      return replaced;
    }
    d.visible = true;
    const frame =
      s.fillType === FillType.HORIZONTAL
        ? new Rectangle(fr.x + fr.width * start, fr.y, Math.max(1e-3, fr.width * span), fr.height)
        : // Vertical fills grow upward from the bottom edge.
          new Rectangle(fr.x, fr.y + fr.height * (1 - end), fr.width, Math.max(1e-3, fr.height * span));
    const old = this.fillTexture;
    this.fillTexture = new Texture({ source: tex.source, frame });
    d.texture = this.fillTexture;
    // A texture listens to its source; the replaced slice must let go.
    old?.destroy(false);
    if (s.fillType === FillType.HORIZONTAL) d.position.set(x + w * start, top);
    else d.position.set(x, top - h * (1 - end));
    d.scale.set(w / fr.width, -h / fr.height);
    return replaced;
  }

  /** Radial fills are a pie-shaped mask over the whole picture, turning counter-clockwise from the right. */
  private radialMask(d: PixiSprite, tex: Texture): void {
    const s = this.comp;
    const g = this.fillMask ?? (this.fillMask = new Graphics());
    if (g.parent !== d) d.addChild(g);
    g.clear();
    const fw = tex.frame.width;
    const fh = tex.frame.height;
    const range = Math.max(-1, Math.min(1, s.fillRange));
    if (Math.abs(range) >= 1) g.rect(0, 0, fw, fh).fill(0xffffff);
    else if (range !== 0) {
      // Sprite space is y-down; angles are measured y-up, so they change sign.
      const cx = fw / 2;
      const cy = fh / 2;
      const r = Math.hypot(fw, fh);
      const a0 = -s.fillStart * Math.PI * 2;
      const a1 = a0 - range * Math.PI * 2;
      g.moveTo(cx, cy).arc(cx, cy, r, a0, a1, range > 0).closePath().fill(0xffffff);
    }
    d.mask = g;
  }

  destroy(): void {
    this.display?.destroy({ children: true });
    this.display = null;
    this.art.release();
    this.fillMask = null;
    this.fillTexture?.destroy(false);
    this.fillTexture = null;
  }
}
