import ShelfPack, { type Bin } from '@mapbox/shelf-pack';
import { Container, Graphics, Rectangle, RenderTexture, Sprite, Texture, type Renderer, type TextStyle } from 'pixi.js';
import { PLACEHOLDER_CAPTION } from './parts/placeholder';

/** Side of a shared page, in pixels. */
const PAGE_PX = 2048;
/** Placeholders wider or taller than this (walls, floors, backdrops) get a texture of their own. */
const SHARED_MAX_PX = 512;
/** Empty pixels between neighbours on a page, so filtering never bleeds one into the next. */
const GAP = 2;
/** Room around what a placeholder draws, for the soft edge of its outline. */
const EDGE = 2;
/**
 * No texture of a placeholder's own is larger than this on a side: a long wall draws a little
 * softer instead. A wall at twice the density would otherwise take some 15 MB of a phone's
 * texture memory, and many phones take no texture wider than 4096.
 */
const OWN_MAX_PX = 2048;

/** Where a caption sits in a placeholder's picture, so it can still be found and measured on the stage. */
export interface CaptionSpot {
  text: string;
  style: TextStyle;
  /** In the placeholder's y-down box, top-left at the origin. */
  rect: Rectangle;
}

interface Page {
  tex: RenderTexture;
  packer: ShelfPack;
  resolution: number;
  live: number;
  /** Not cleared yet: its first drawing clears it. */
  fresh: boolean;
}

/** A picture waiting for the next `flush`: its holder, drawn at (x, y) of its target. */
interface PendingDraw {
  art: PlaceholderArt;
  holder: Container;
  target: RenderTexture;
  x: number;
  y: number;
  /** The spot to erase first (a reused spot still holds its last picture), or null. */
  erase: Rectangle | null;
  /** Runs once the picture is drawn or dropped. */
  done?: () => void;
}

/** One placeholder's picture, shared by every sprite that shows it. */
export interface PlaceholderArt {
  readonly key: string;
  /** All the placeholder draws, its box and whatever stands over the box's edge. */
  readonly texture: Texture;
  /** Where the texture's top-left sits in the placeholder's y-down box (at or above and left of its origin). */
  readonly x: number;
  readonly y: number;
  readonly captions: readonly CaptionSpot[];
  refs: number;
  page: Page | null;
  bin: Bin | null;
}

/** A drawer's hold on one shared picture at a time: taking another lets go of the one before. */
export class ArtHold {
  art: PlaceholderArt | null = null;
  private owner: PlaceholderAtlas | null = null;

  take(owner: PlaceholderAtlas, art: PlaceholderArt): void {
    const was = this.art;
    const wasOwner = this.owner;
    this.art = art;
    this.owner = owner;
    if (was) wasOwner?.release(was);
  }

  release(): void {
    if (this.art) this.owner?.release(this.art);
    this.art = null;
    this.owner = null;
  }
}

/**
 * A marker standing where a placeholder's caption is drawn in its picture. It draws nothing
 * (the text is in the shared texture); it keeps the caption's text and box on the stage for
 * whoever reads the screen's texts.
 */
export class CaptionMark extends Container {
  constructor(
    readonly text: string,
    readonly style: TextStyle,
    rect: Rectangle,
  ) {
    super({ label: PLACEHOLDER_CAPTION, boundsArea: rect });
  }
}

/**
 * Draws each distinct placeholder once and hands out its texture, so a room of placeholders
 * draws as sprites of a few shared textures and batches into few draw calls. Small ones are
 * packed onto shared pages (one page per text resolution); a page goes when its last
 * placeholder is released, and the space of a released one is reused by the next that fits.
 * Pictures are handed out at once but drawn together at the next `flush` (before the frame is
 * drawn): one pass per target instead of two per picture, which on a renderer without a GPU
 * cost the first screens most of their first frame.
 */
export class PlaceholderAtlas {
  private readonly art = new Map<string, PlaceholderArt>();
  private readonly pages: Page[] = [];
  /** Clears a spot of a page: a rectangle drawn to erase (the blend applies to it only as a child). */
  private readonly eraser = new Graphics();
  private pending: PendingDraw[] = [];
  /** Spots of a page drawn into before: one handed out again must be erased first. */
  private readonly drawnBins = new WeakSet<Bin>();

  constructor(private readonly renderer: Pick<Renderer, 'render'> & Partial<Pick<Renderer, 'canvasText'>>) {
    this.eraser.blendMode = 'erase';
  }

  /** Placeholders drawn and still in use. */
  get count(): number {
    return this.art.size;
  }

  /** Shared pages alive. */
  get pageCount(): number {
    return this.pages.length;
  }

  /**
   * The shared picture of the placeholder `key`, drawn from `build` (a y-down box of w × h,
   * top-left at its origin) the first time. Every acquire is matched by one `release`.
   */
  acquire(key: string, w: number, h: number, resolution: number, build: () => Container): PlaceholderArt {
    const known = this.art.get(key);
    if (known) {
      known.refs++;
      return known;
    }
    const box = build();
    const captions = captionSpots(box);
    // Some shapes rise over their box (a wide arch's dome): the picture holds them whole.
    const drawn = box.getLocalBounds();
    const left = Math.floor(Math.min(0, drawn.minX) - EDGE);
    const top = Math.floor(Math.min(0, drawn.minY) - EDGE);
    const fw = Math.ceil(Math.max(w, drawn.maxX) + EDGE) - left;
    const fh = Math.ceil(Math.max(h, drawn.maxY) + EDGE) - top;
    box.position.set(-left, -top);
    const holder = new Container();
    holder.addChild(box);
    const pw = Math.ceil(fw * resolution);
    const ph = Math.ceil(fh * resolution);
    let art: PlaceholderArt;
    if (pw <= SHARED_MAX_PX && ph <= SHARED_MAX_PX) {
      art = this.drawShared(key, pw, ph, fw, fh, resolution, holder, left, top, captions);
    } else {
      const res = Math.min(resolution, OWN_MAX_PX / fw, OWN_MAX_PX / fh);
      const tex = RenderTexture.create({ width: fw, height: fh, resolution: res });
      art = { key, texture: tex, x: left, y: top, captions, refs: 1, page: null, bin: null };
      this.pending.push({ art, holder, target: tex, x: 0, y: 0, erase: null });
    }
    this.art.set(key, art);
    return art;
  }

  /**
   * A text drawn the way PixiJS draws a `Text` of this text, style and resolution, copied pixel
   * for pixel onto a shared page, so texts that keep what they say batch with the pictures
   * beside them instead of each binding a texture of its own. Its `x` and `y` are where the
   * text's texture starts, padding included, for a text anchored at its top-left. Null without
   * a text rasteriser, or for a text too large to share a page; released like any other art.
   */
  acquireText(key: string, text: string, style: TextStyle, resolution: number): PlaceholderArt | null {
    const known = this.art.get(key);
    if (known) {
      known.refs++;
      return known;
    }
    const raster = this.renderer.canvasText;
    if (!raster) return null;
    const tex = raster.getTexture({ text, style, resolution });
    const fw = tex.frame.width;
    const fh = tex.frame.height;
    const pw = Math.ceil(fw * resolution);
    const ph = Math.ceil(fh * resolution);
    if (pw > SHARED_MAX_PX || ph > SHARED_MAX_PX) {
      raster.returnTexture(tex);
      return null;
    }
    const holder = new Container();
    holder.addChild(new Sprite(tex));
    const pad = (style as TextStyle & { _getFinalPadding?(): number })._getFinalPadding?.() ?? style.padding;
    // The text's own raster goes back to PixiJS once it has been copied, at the next flush.
    const art = this.drawShared(key, pw, ph, fw, fh, resolution, holder, -pad, -pad, [], () => raster.returnTexture(tex));
    this.art.set(key, art);
    return art;
  }

  /**
   * Hands out a free spot of a shared page for `holder` (a y-down box, top-left at its origin,
   * fw × fh), drawn there at the next flush; `done` runs once it is drawn or dropped.
   */
  private drawShared(
    key: string,
    pw: number,
    ph: number,
    fw: number,
    fh: number,
    resolution: number,
    holder: Container,
    left: number,
    top: number,
    captions: readonly CaptionSpot[],
    done?: () => void,
  ): PlaceholderArt {
    const { page, bin } = this.place(pw + GAP, ph + GAP, resolution, key);
    const x = bin.x / resolution;
    const y = bin.y / resolution;
    // A reused spot still holds its last picture, which may have filled more of it.
    const spot = bin as Bin & { maxw?: number; maxh?: number };
    const erase = this.drawnBins.has(bin) ? new Rectangle(x, y, (spot.maxw ?? bin.w) / resolution, (spot.maxh ?? bin.h) / resolution) : null;
    this.drawnBins.add(bin);
    page.live++;
    const art: PlaceholderArt = { key, texture: new Texture({ source: page.tex.source, frame: new Rectangle(x, y, fw, fh) }), x: left, y: top, captions, refs: 1, page, bin };
    this.pending.push({ art, holder, target: page.tex, x, y, erase, done });
    return art;
  }

  /** Pictures handed out and not drawn yet. */
  get pendingCount(): number {
    return this.pending.length;
  }

  /**
   * Draws every picture handed out since the last call, one pass per target: the spots to
   * reuse are erased first, then the pictures drawn over them. Call before drawing a frame.
   */
  flush(): void {
    if (!this.pending.length) return;
    const byTarget = new Map<RenderTexture, PendingDraw[]>();
    for (const p of this.pending) {
      const list = byTarget.get(p.target);
      if (list) list.push(p);
      else byTarget.set(p.target, [p]);
    }
    this.pending = [];
    const root = new Container();
    for (const [target, draws] of byTarget) {
      const page = draws[0].art.page;
      const erasing = draws.filter((d) => d.erase);
      if (erasing.length) {
        this.eraser.clear();
        for (const d of erasing) this.eraser.rect(d.erase!.x, d.erase!.y, d.erase!.width, d.erase!.height);
        this.eraser.fill(0xffffff);
        root.addChild(this.eraser);
      }
      for (const d of draws) {
        d.holder.position.set(d.x, d.y);
        root.addChild(d.holder);
      }
      // A new texture's pixels are undefined until cleared: its first pass clears it.
      const clear = page ? page.fresh : true;
      if (page) page.fresh = false;
      this.renderer.render({ container: root, target, clear, clearColor: [0, 0, 0, 0] });
      root.removeChildren();
      for (const d of draws) {
        d.holder.destroy({ children: true });
        d.done?.();
      }
    }
    root.destroy();
  }

  /** Lets go of one use; the picture is freed with its last. */
  release(art: PlaceholderArt): void {
    if (--art.refs > 0 || this.art.get(art.key) !== art) return;
    this.art.delete(art.key);
    const waiting = this.pending.findIndex((p) => p.art === art);
    if (waiting >= 0) {
      const dropped = this.pending.splice(waiting, 1)[0];
      dropped.holder.destroy({ children: true });
      dropped.done?.();
    }
    const page = art.page;
    if (!page) {
      art.texture.destroy(true);
      return;
    }
    // The frame only: the page's source is shared.
    art.texture.destroy(false);
    page.packer.unref(art.bin!);
    if (--page.live > 0) return;
    this.pages.splice(this.pages.indexOf(page), 1);
    page.tex.destroy(true);
  }

  private place(pw: number, ph: number, resolution: number, key: string): { page: Page; bin: Bin } {
    for (const page of this.pages) {
      if (page.resolution !== resolution) continue;
      const bin = page.packer.packOne(pw, ph, key);
      if (bin) return { page, bin };
    }
    const page: Page = {
      tex: RenderTexture.create({ width: PAGE_PX / resolution, height: PAGE_PX / resolution, resolution }),
      packer: new ShelfPack(PAGE_PX, PAGE_PX),
      resolution,
      live: 0,
      fresh: true,
    };
    this.pages.push(page);
    // A fresh page takes anything up to the shared limit.
    return { page, bin: page.packer.packOne(pw, ph, key)! };
  }
}

/** The captions of a freshly built placeholder, with their boxes in its own space. */
function captionSpots(box: Container): CaptionSpot[] {
  const out: CaptionSpot[] = [];
  for (const c of box.children) {
    if (c.label !== PLACEHOLDER_CAPTION) continue;
    const t = c as Container & { text?: unknown; style?: TextStyle };
    if (typeof t.text !== 'string' || !t.style) continue;
    const b = c.getBounds();
    out.push({ text: t.text, style: t.style, rect: new Rectangle(b.x, b.y, b.width, b.height) });
  }
  return out;
}
