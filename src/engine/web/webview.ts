/**
 * Web pages over the canvas: the browser side of the game's web-view seam.
 * The engine draws nothing of the web, so pages are iframes laid over the
 * canvas, in a layer that follows the canvas when the window changes.
 *
 * The game's seam is met structurally (the engine imports no game code): the
 * browser entry hands its `WebViewHost` to `installWebViews`.
 */
import { view } from '../director';
import { worldToFrame, type FrameRect, type Placement } from './fit';

/** A rectangle in design units: origin bottom-left of the visible area, y up (world space). */
export interface WebViewRectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WebViewBackendLike {
  openPage(url: string): void;
  showView(id: number, url: string, rect: WebViewRectLike): void;
  hideView(id: number): void;
}

/** Where the backend is installed: the game's `WebViewHost`. */
export interface WebViewSeam {
  use(backend: WebViewBackendLike | null): void;
}

/** What the backend needs of the started engine. */
export interface WebViewTarget {
  canvas: HTMLElement;
  placement(): Placement;
}

/** Above the canvas and the edit-box field. */
export const WEBVIEW_LAYER_Z = 20;

/**
 * The address an iframe may load, resolved against the page, or null: only
 * http and https open, so no script, data or file address ever runs inside
 * the game's page.
 */
export function webViewAddress(url: unknown, base?: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let u: URL;
  try {
    u = base ? new URL(url, base) : new URL(url);
  } catch {
    return null;
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
}

export interface ViewPlacement {
  /** The whole rectangle in frame pixels (CSS pixels from the canvas's top-left, y down). */
  box: FrameRect;
  /** The part of it inside the visible area, where the page may show; null when none is. */
  clip: FrameRect | null;
}

/**
 * A design-space rectangle in frame pixels, with the part of it the page may
 * cover: a rectangle reaching past the visible area is cut at its edge, so a
 * page never spills over the letterbox bands.
 * Null for a rectangle that is no rectangle (non-finite, zero or negative size).
 */
export function viewRectInFrame(p: Placement, r: WebViewRectLike): ViewPlacement | null {
  if (![r.x, r.y, r.width, r.height].every(Number.isFinite) || r.width <= 0 || r.height <= 0) return null;
  const topLeft = worldToFrame(p, r.x, r.y + r.height);
  const box: FrameRect = { left: topLeft.x, top: topLeft.y, width: r.width * p.scale, height: r.height * p.scale };
  const x0 = Math.max(0, r.x);
  const y0 = Math.max(0, r.y);
  const x1 = Math.min(p.visibleWidth, r.x + r.width);
  const y1 = Math.min(p.visibleHeight, r.y + r.height);
  if (x1 <= x0 || y1 <= y0) return { box, clip: null };
  const c = worldToFrame(p, x0, y1);
  return { box, clip: { left: c.x, top: c.y, width: (x1 - x0) * p.scale, height: (y1 - y0) * p.scale } };
}

interface ShownView {
  holder: HTMLDivElement;
  frame: HTMLIFrameElement;
  url: string;
  rect: WebViewRectLike;
}

/** What the framed pages may do: run and use their own origin, never steer the game's page. */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

function px(n: number): string {
  return `${Math.round(n * 100) / 100}px`;
}

function place(el: HTMLElement, r: FrameRect): void {
  const st = el.style;
  st.left = px(r.left);
  st.top = px(r.top);
  st.width = px(r.width);
  st.height = px(r.height);
}

/**
 * The iframes: one full-screen page at a time with its own close button, and
 * any number of views over rectangles of the game, by id.
 */
export class DomWebViews implements WebViewBackendLike {
  readonly layer: HTMLDivElement;
  private page: { root: HTMLDivElement; frame: HTMLIFrameElement } | null = null;
  private readonly views = new Map<number, ShownView>();
  private readonly relayout = () => this.layout();

  constructor(
    private readonly target: WebViewTarget,
    private readonly doc: Document = document,
  ) {
    const layer = doc.createElement('div');
    layer.setAttribute('data-webviews', '');
    const st = layer.style;
    // Fixed like the edit-box field: placed from the canvas's client rectangle, whatever holds it.
    st.position = 'fixed';
    st.zIndex = String(WEBVIEW_LAYER_Z);
    st.overflow = 'hidden';
    // The layer itself lets taps through to the game; only the pages on it take them.
    st.pointerEvents = 'none';
    this.layer = layer;
    (target.canvas.parentElement ?? doc.body).appendChild(layer);
    view.events.on('resize', this.relayout);
    doc.defaultView?.addEventListener('resize', this.relayout);
    this.layout();
  }

  /** The full-screen page shown now, if any. */
  get pageFrame(): HTMLIFrameElement | null {
    return this.page?.frame ?? null;
  }

  /** The iframe of a view, if it is shown. */
  viewFrame(id: number): HTMLIFrameElement | null {
    return this.views.get(id)?.frame ?? null;
  }

  private address(url: string, what: string): string | null {
    const href = webViewAddress(url, this.doc.baseURI);
    if (!href) console.warn(`web view: ${what} refused, only http and https addresses open:`, String(url).slice(0, 200));
    return href;
  }

  private newFrame(href: string, title: string): HTMLIFrameElement {
    const f = this.doc.createElement('iframe');
    f.setAttribute('sandbox', SANDBOX);
    f.setAttribute('referrerpolicy', 'no-referrer');
    f.title = title;
    const st = f.style;
    st.border = '0';
    st.display = 'block';
    st.background = '#ffffff';
    f.src = href;
    return f;
  }

  openPage(url: string): void {
    const href = this.address(url, 'page');
    if (!href) return;
    if (this.page) {
      // One page at a time: a second link replaces the page on show.
      this.page.frame.src = href;
      return;
    }
    const root = this.doc.createElement('div');
    root.setAttribute('data-webview', 'page');
    const rs = root.style;
    rs.position = 'absolute';
    rs.inset = '0';
    rs.display = 'flex';
    rs.flexDirection = 'column';
    rs.background = '#ffffff';
    rs.pointerEvents = 'auto';

    const bar = this.doc.createElement('div');
    const bs = bar.style;
    bs.flex = '0 0 auto';
    bs.display = 'flex';
    bs.justifyContent = 'flex-end';
    bs.padding = '6px 8px';
    bs.background = '#f3ede4';
    bs.borderBottom = '1px solid #d8cfc2';
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.textContent = '关闭';
    close.setAttribute('data-webview-close', '');
    close.setAttribute('aria-label', '关闭');
    const cs = close.style;
    cs.font = '16px sans-serif';
    cs.padding = '6px 18px';
    cs.border = '0';
    cs.borderRadius = '16px';
    cs.background = '#f29b38';
    cs.color = '#ffffff';
    cs.cursor = 'pointer';
    close.addEventListener('click', () => this.closePage());
    bar.appendChild(close);

    const frame = this.newFrame(href, 'page');
    const fs = frame.style;
    fs.flex = '1 1 auto';
    fs.width = '100%';
    fs.minHeight = '0';

    root.append(bar, frame);
    this.layer.appendChild(root);
    this.page = { root, frame };
  }

  /** Takes the full-screen page away (its close button does this). */
  closePage(): void {
    this.page?.root.remove();
    this.page = null;
  }

  showView(id: number, url: string, rect: WebViewRectLike): void {
    const href = this.address(url, `view ${id}`);
    if (!href) {
      // The old page must not stay up under a request for another one.
      this.hideView(id);
      return;
    }
    let v = this.views.get(id);
    if (!v) {
      const holder = this.doc.createElement('div');
      holder.setAttribute('data-webview-id', String(id));
      const hs = holder.style;
      hs.position = 'absolute';
      hs.overflow = 'hidden';
      hs.pointerEvents = 'auto';
      const frame = this.newFrame(href, `view ${id}`);
      frame.style.position = 'absolute';
      holder.appendChild(frame);
      this.layer.appendChild(holder);
      v = { holder, frame, url: href, rect: { ...rect } };
      this.views.set(id, v);
    } else {
      // Moving keeps the page as it is; only a new address reloads it.
      if (v.url !== href) {
        v.url = href;
        v.frame.src = href;
      }
      v.rect = { ...rect };
    }
    this.placeView(v, this.target.placement());
  }

  hideView(id: number): void {
    const v = this.views.get(id);
    if (!v) return;
    v.holder.remove();
    this.views.delete(id);
  }

  /** Puts the layer over the canvas and every view over its rectangle; runs on every resize. */
  layout(): void {
    const r = this.target.canvas.getBoundingClientRect();
    place(this.layer, { left: r.left, top: r.top, width: r.width, height: r.height });
    const p = this.target.placement();
    for (const v of this.views.values()) this.placeView(v, p);
  }

  private placeView(v: ShownView, p: Placement): void {
    const at = viewRectInFrame(p, v.rect);
    if (!at || !at.clip) {
      v.holder.style.display = 'none';
      return;
    }
    v.holder.style.display = 'block';
    place(v.holder, at.clip);
    place(v.frame, { left: at.box.left - at.clip.left, top: at.box.top - at.clip.top, width: at.box.width, height: at.box.height });
  }

  /** Removes every page and the layer, and stops following the canvas. */
  dispose(): void {
    view.events.off('resize', this.relayout);
    this.doc.defaultView?.removeEventListener('resize', this.relayout);
    this.closePage();
    for (const id of [...this.views.keys()]) this.hideView(id);
    this.layer.remove();
  }
}

let installed: { seam: WebViewSeam; backend: DomWebViews } | null = null;

/**
 * Shows the game's web pages as iframes over the started engine's canvas:
 * makes the backend and installs it into the seam (the game's `WebViewHost`).
 * A second call replaces the first backend.
 */
export function installWebViews(seam: WebViewSeam, engine: WebViewTarget): DomWebViews {
  uninstallWebViews();
  const backend = new DomWebViews(engine);
  seam.use(backend);
  installed = { seam, backend };
  return backend;
}

/** Takes the backend out again; the seam goes back to recording only. */
export function uninstallWebViews(): void {
  if (!installed) return;
  installed.seam.use(null);
  installed.backend.dispose();
  installed = null;
}
