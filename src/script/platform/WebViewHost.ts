import { GameRegistry } from '../utils/GameRegistry';

/**
 * Web pages shown over the game (the policy pages). The engine draws nothing
 * of the web, so a backend outside the engine shows them: in the browser an
 * iframe over the canvas, in a phone host its web view. Without a backend the
 * requests are only recorded, which is what headless runs and tests see.
 */

/** A screen rectangle in design pixels of the canvas: origin bottom-left, y up, as the engine's world space. */
export interface WebViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WebViewBackend {
  /**
   * Shows a page over the whole game with a way back of its own (a close
   * button); the game does not wait for it and hears nothing back.
   */
  openPage(url: string): void;
  /** Shows a page inside a rectangle until `hideView` with the same id; a second show of an id moves or reloads it. */
  showView(id: number, url: string, rect: WebViewRect): void;
  hideView(id: number): void;
}

export interface WebViewRecord {
  /** Every `openPage` address, in order. */
  opened: string[];
  /** The views shown now, by id. */
  views: Map<number, { url: string; rect: WebViewRect }>;
}

export class WebViewHost {
  private static backend: WebViewBackend | null = null;
  static readonly record: WebViewRecord = { opened: [], views: new Map() };
  private static nextId = 1;

  static {
    // A new run records anew and numbers its views from 1; the browser's backend stays.
    GameRegistry.state('WebViewHost views', () => {
      WebViewHost.nextId = 1;
      WebViewHost.resetRecord();
    });
  }

  /** Installs the backend (the browser entry); null goes back to recording only. */
  static use(backend: WebViewBackend | null): void {
    WebViewHost.backend = backend;
  }

  /** A fresh id for a view. */
  static newViewId(): number {
    return WebViewHost.nextId++;
  }

  static openPage(url: string): void {
    WebViewHost.record.opened.push(url);
    WebViewHost.backend?.openPage(url);
  }

  static showView(id: number, url: string, rect: WebViewRect): void {
    WebViewHost.record.views.set(id, { url, rect: { ...rect } });
    WebViewHost.backend?.showView(id, url, rect);
  }

  static hideView(id: number): void {
    if (!WebViewHost.record.views.delete(id)) return;
    WebViewHost.backend?.hideView(id);
  }

  /** Forgets what was recorded; for tests. */
  static resetRecord(): void {
    WebViewHost.record.opened.length = 0;
    WebViewHost.record.views.clear();
  }
}
