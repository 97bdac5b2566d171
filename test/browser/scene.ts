/**
 * Reaching the game's scene from a browser test: whether a node is shown,
 * waiting for it, and tapping it where it is drawn. Paths are scene paths
 * ("Canvas/UIRoot/FullScreenRoot/HomeView"); the page exposes the game as
 * `window.__game`.
 */
import type { Page } from 'playwright-core';

/** Whether the node at the scene path is shown. */
export function shown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => {
    const g = (window as any).__game;
    const n = g?.director.getScene()?.getChildByPath(p);
    return !!n && n.activeInHierarchy === true;
  }, path);
}

/** Waits until the node at the scene path is shown. */
export async function waitShown(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const g = (window as any).__game;
      const n = g?.director.getScene()?.getChildByPath(p);
      return !!n && n.activeInHierarchy === true;
    },
    path,
    { timeout },
  );
}

/** Taps a node of the scene where it is drawn. */
export async function tap(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => {
    const g = (window as any).__game;
    const n = g.director.getScene().getChildByPath(p);
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return g.engine.worldToClient(w.x, w.y);
  }, path);
  await page.mouse.click(at.x, at.y);
}

/** Waits until the node at the scene path is no longer shown (or is gone). */
export async function waitHidden(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const g = (window as any).__game;
      const n = g?.director.getScene()?.getChildByPath(p);
      return !n || n.activeInHierarchy !== true;
    },
    path,
    { timeout },
  );
}
