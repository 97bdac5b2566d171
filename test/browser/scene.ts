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

const CHAT = 'Canvas/UIRoot/FullScreenRoot/MainView';

/** The chat page's answer buttons once the bar has risen and stands still: their texts. */
export async function chatAnswers(page: Page): Promise<string[]> {
  await page.waitForFunction(
    (p) => {
      const bar = (window as any).__game.director.getScene().getChildByPath(p + '/layout2');
      if (!bar?.activeInHierarchy || bar.children.length === 0) return false;
      const w = (window as any).__chatBarY;
      (window as any).__chatBarY = bar.y;
      return w === bar.y;
    },
    CHAT,
    { timeout: 20000, polling: 200 },
  );
  return page.evaluate((p) => {
    const bar = (window as any).__game.director.getScene().getChildByPath(p + '/layout2');
    return bar.children.map((c: any) => c.getChildByName('lab').getComponent('Label').string as string);
  }, CHAT);
}

/** Taps chat answer i (0-based) where it is drawn. */
export async function chatPick(page: Page, i: number): Promise<void> {
  const at = await page.evaluate(
    ([p, k]) => {
      const g = (window as any).__game;
      const btn = g.director.getScene().getChildByPath(p + '/layout2').children[k];
      const w = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
      return g.engine.worldToClient(w.x, w.y);
    },
    [CHAT, i] as const,
  );
  await page.evaluate(() => ((window as any).__chatBarY = undefined));
  await page.mouse.click(at.x, at.y);
}

/** Waits until the button at the scene path takes taps. */
export async function waitTappable(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const n = (window as any).__game?.director.getScene()?.getChildByPath(p);
      return !!n && n.activeInHierarchy === true && n.getComponent('Button')?.interactable !== false;
    },
    path,
    { timeout },
  );
}

export const GUIDE_OVERLAY = 'Canvas/UIRoot/TipsRoot/NewPlayer';

/** Waits until the guide's message holding `fragment` waits for the player's tap (the transition mask down). */
export async function waitGuideMessage(page: Page, fragment: string, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    ([p, f]) => {
      const s = (window as any).__game.director.getScene();
      const ov = s.getChildByPath(p)?.getComponent('NewPlayer');
      if (!ov?.node.activeInHierarchy || s.getChildByName('Canvas').getChildByName('mask').active || !ov.onHide) return false;
      return [ov.MsgNode, ov.MsgNode2].some((b: any) => b.activeInHierarchy && b.getComponentInChildren('RichText').string.includes(f));
    },
    [GUIDE_OVERLAY, fragment] as const,
    { timeout },
  );
}

/** A new player's first home page: taps through the guide's opening talk, as far as its finger on the play button. */
export async function passOpeningTalk(page: Page): Promise<void> {
  for (const words of ['新家', '谈话']) {
    await waitGuideMessage(page, words);
    await tap(page, GUIDE_OVERLAY + '/block');
  }
  await page.waitForFunction((p) => !!(window as any).__game.director.getScene().getChildByPath(p + '/touch')?.activeInHierarchy, GUIDE_OVERLAY, { timeout: 30000 });
}
