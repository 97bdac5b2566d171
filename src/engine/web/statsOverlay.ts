/**
 * The frame-statistics overlay: frames per second over the last second and the
 * script time of the last frame, in a small box at the canvas's lower left.
 * Plain DOM over the canvas, so it costs the renderer nothing and never shows
 * up in screenshots of the canvas.
 */
export const STATS_ELEMENT_ID = 'engine-stats';

/** How often the text changes; every frame would be unreadable. */
const REFRESH_MS = 250;

export class StatsOverlay {
  private el: HTMLDivElement | null = null;
  private stamps: number[] = [];
  private shownAt = -Infinity;

  constructor(
    private readonly parent: HTMLElement,
    private readonly canvas: HTMLCanvasElement,
  ) {}

  get visible(): boolean {
    return !!this.el;
  }

  show(): void {
    if (this.el) return;
    const el = document.createElement('div');
    el.id = STATS_ELEMENT_ID;
    Object.assign(el.style, {
      position: 'absolute',
      zIndex: '1000',
      pointerEvents: 'none',
      padding: '2px 6px',
      font: '12px/1.35 monospace',
      color: '#d8ffd8',
      background: 'rgba(0, 0, 0, 0.6)',
      whiteSpace: 'pre',
    } satisfies Partial<CSSStyleDeclaration>);
    this.parent.appendChild(el);
    this.el = el;
    this.stamps = [];
    this.shownAt = -Infinity;
    this.write(0, 0);
  }

  hide(): void {
    this.el?.remove();
    this.el = null;
    this.stamps = [];
  }

  /** One engine frame has run at `now` (page clock, ms) and took `scriptMs`. */
  frame(now: number, scriptMs: number): void {
    if (!this.el) return;
    this.stamps.push(now);
    while (this.stamps.length && now - this.stamps[0] > 1000) this.stamps.shift();
    if (now - this.shownAt < REFRESH_MS) return;
    this.shownAt = now;
    const span = this.stamps.length > 1 ? now - this.stamps[0] : 0;
    const fps = span > 0 ? ((this.stamps.length - 1) * 1000) / span : 0;
    this.write(fps, scriptMs);
  }

  private write(fps: number, scriptMs: number): void {
    const el = this.el!;
    el.textContent = `FPS ${fps.toFixed(1)}\n脚本 ${scriptMs.toFixed(2)} ms`;
    // Follows the canvas, which moves when the window is fitted again.
    el.style.left = `${this.canvas.offsetLeft + 4}px`;
    el.style.top = `${this.canvas.offsetTop + this.canvas.clientHeight - el.offsetHeight - 4}px`;
  }
}
