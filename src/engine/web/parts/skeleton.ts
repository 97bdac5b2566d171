import { Container, Graphics, Sprite, Text } from 'pixi.js';
import type { Node } from '../../Node';
import { Skeleton } from '../../components/Skeleton';
import { DEFAULT_FONT_STACK } from '../../text';
import { emojiFor, figureCaption, lookOf, placeholderStyle, type PlaceholderStyle } from '../placeholderStyle';
import { drawShape, PLACEHOLDER_CAPTION } from './placeholder';
import { ArtHold } from '../placeholderAtlas';
import { isDisplayDriver } from '../spineFiles';
import { noteTextChange, type DrawContext, type Part } from './types';

const EMOJI_FONT = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

/**
 * Draws a `Skeleton`: the Spine runtime's display when the data has Spine
 * files and its pictures have loaded, else a stand-in figure (feet at the
 * node's origin) that bobs while a clip plays, captioned in Chinese with who
 * it shows and what the clip does.
 */
export class SkeletonPart implements Part {
  display: Container | null = null;
  dirty = false;
  readonly animated = true;
  private figure: Container | null = null;
  private body: Container | null = null;
  private clipText: Text | null = null;
  private figureKey = '';
  private shownClip = '\u0000';
  private style: PlaceholderStyle | null = null;
  private styleKey = '';
  /** The shared picture of the figure's body or the surface, held while the figure shows it. */
  private readonly art = new ArtHold();

  constructor(readonly comp: Skeleton) {}

  version(): number {
    return this.comp._renderVersion;
  }

  sync(node: Node, ctx: DrawContext): boolean {
    const s = this.comp;
    const data = s.skeletonData;
    if (!s.enabledInHierarchy || !data) return this.show(null);
    const driver = s.driver;
    if (isDisplayDriver(driver)) {
      const d = driver.display;
      d.scale.set(1, -1);
      d.tint = node.color.toNumber();
      return this.show(d);
    }
    return this.show(this.standIn(node, ctx));
  }

  private show(d: Container | null): boolean {
    if (d === this.display) return false;
    // The Spine display belongs to its driver; only the stand-in is ours to keep.
    this.display = d;
    return true;
  }

  private standIn(node: Node, ctx: DrawContext): Container {
    const s = this.comp;
    const data = s.skeletonData!;
    const w = Math.max(40, data.width || 200);
    const h = Math.max(60, data.height || 300);
    const entry = s.getCurrent(0);
    const clip = entry ? entry.animation.name : '';
    // The style is worked out once per skeleton file, not at every frame a clip plays.
    const styleKey = `${data.bundle}:${data.path}|${ctx.epoch}`;
    if (!this.style || styleKey !== this.styleKey) {
      this.style = placeholderStyle(data.path, '', 'person');
      this.styleKey = styleKey;
    }
    const st = this.style;
    if (st.shape === 'wall' || st.shape === 'floor') return this.surface(data.path, clip, st, w, h, data.caption, ctx);
    const key = `${data.bundle}:${data.path}|${w}x${h}|${ctx.epoch}`;
    if (!this.figure || key !== this.figureKey) {
      this.dropFigure();
      this.figureKey = key;
      const fig = new Container();
      const body = this.shared(ctx, `figure:${key}`, w, h, () => this.figureBody(data.path, st, w, h, ctx));
      fig.addChild(body);
      const t = new Text({
        text: '',
        style: { fontFamily: DEFAULT_FONT_STACK, fontSize: Math.max(14, Math.min(28, w * 0.14)), fill: 0x222222, stroke: { color: 0xffffff, width: 4 } },
        resolution: ctx.textResolution,
      });
      t.anchor.set(0.5, 0);
      t.position.set(0, 4);
      t.label = PLACEHOLDER_CAPTION;
      fig.addChild(t);
      fig.scale.set(1, -1);
      this.figure = fig;
      this.body = body;
      this.clipText = t;
      this.shownClip = '\u0000';
    }
    if (clip !== this.shownClip) {
      if (this.shownClip !== '\u0000') noteTextChange(this.figure!);
      this.shownClip = clip;
      this.clipText!.text = figureCaption(data.path || data.name, clip);
    }
    // A gentle bob while a clip plays, so a stand-in still shows that something happens.
    const t = entry ? entry.animationTime : 0;
    const dur = entry?.animation.duration || 1;
    this.body!.position.y = entry && !s.paused ? -Math.abs(Math.sin((t / dur) * Math.PI * 2)) * h * 0.04 : 0;
    (this.figure as Container & { tint: number }).tint = node.color.toNumber();
    return this.figure!;
  }

  /**
   * The figure's body (a capsule with a head, or a heap) with its emoji, in a y-down box whose
   * bottom-centre is the feet.
   */
  private figureBody(path: string, st: PlaceholderStyle, w: number, h: number, ctx: DrawContext): Container {
    const body = new Container();
    const g = new Graphics();
    const headR = Math.min(w, h) * 0.22;
    const round = st.shape === 'round';
    if (round) {
      // A heap on the floor (litter, a pile of things) rather than a figure.
      g.ellipse(0, -h * 0.3, w * 0.45, h * 0.3).fill({ color: st.fill, alpha: 0.95 }).stroke({ color: st.border, width: 3 });
    } else {
      g.roundRect(-w * 0.32, -h * 0.62, w * 0.64, h * 0.6, w * 0.2).fill({ color: st.fill, alpha: 0.95 }).stroke({ color: st.border, width: 3 });
      g.circle(0, -h * 0.62 - headR * 0.85, headR).fill({ color: st.fill }).stroke({ color: st.border, width: 3 });
    }
    body.addChild(g);
    const emoji = emojiFor(path) || (round ? '' : '🙂');
    const e = new Text({ text: emoji, style: { fontFamily: EMOJI_FONT, fontSize: round ? h * 0.3 : headR * 1.3 }, resolution: ctx.textResolution });
    e.anchor.set(0.5);
    e.position.set(0, round ? -h * 0.3 : -h * 0.62 - headR * 0.85);
    body.addChild(e);
    return body;
  }

  /**
   * A drawing whose box is w × h with its bottom-centre at the origin (`draw` hands over a
   * container of its own, which is moved), as a sprite of its
   * shared picture where there is an atlas to draw it into, else the drawing itself.
   */
  private shared(ctx: DrawContext, key: string, w: number, h: number, draw: () => Container): Container {
    const atlas = ctx.placeholders;
    const holder = new Container();
    if (!atlas) {
      holder.addChild(draw());
      return holder;
    }
    const art = atlas.acquire(`${key}|${ctx.textResolution}`, w, h, ctx.textResolution, () => {
      // Into the atlas's y-down box, top-left at its origin.
      const box = new Container();
      const d = draw();
      d.position.set(w / 2, h);
      box.addChild(d);
      return box;
    });
    this.art.take(atlas, art);
    const pic = new Sprite(art.texture);
    pic.position.set(art.x - w / 2, art.y - h);
    holder.addChild(pic);
    return holder;
  }

  /** Lets go of the figure shown and of its shared picture. */
  private dropFigure(): void {
    this.figure?.destroy({ children: true });
    this.figure = null;
    this.art.release();
  }

  /**
   * A wall or floor played by clips: the surface in the colour of the look
   * shown (bottom-centre at the node's origin), its name and look where its
   * file says, else on the skirting or just below it, as a wall or floor
   * picture keeps its name.
   */
  private surface(path: string, clip: string, st: PlaceholderStyle, w: number, h: number, at: { x: number; y: number } | null, ctx: DrawContext): Container {
    const look = lookOf(clip);
    const key = `surface:${path}|${clip}|${w}x${h}|${ctx.epoch}`;
    if (this.figure && key === this.figureKey) return this.figure;
    this.dropFigure();
    this.figureKey = key;
    const fig = new Container();
    const fill = look ? look.colour : st.fill;
    fig.addChild(
      this.shared(ctx, `surface:${path}|${fill}|${w}x${h}`, w, h, () => {
        const g = new Graphics();
        drawShape(g, st.shape, { ...st, fill }, w, h);
        g.position.set(-w / 2, -h);
        const surface = new Container();
        surface.addChild(g);
        return surface;
      }),
    );
    const t = new Text({ text: figureCaption(path, clip), style: { fontFamily: DEFAULT_FONT_STACK, fontSize: 22, fill: 0x333333, stroke: { color: 0xffffff, width: 3 } }, resolution: ctx.textResolution });
    t.label = PLACEHOLDER_CAPTION;
    if (at) {
      // Where the surface's file puts it: clear of what stands on it.
      t.anchor.set(0.5);
      t.position.set(at.x, -at.y);
    } else if (st.shape === 'wall') {
      t.anchor.set(0.5, 1);
      t.position.set(-90, -28);
    } else {
      t.anchor.set(0.5, 0);
      t.position.set(90, -h + 6);
    }
    fig.addChild(t);
    fig.scale.set(1, -1);
    this.figure = fig;
    this.body = null;
    this.clipText = null;
    this.shownClip = clip;
    return fig;
  }

  destroy(): void {
    this.dropFigure();
    this.display = null;
  }
}
