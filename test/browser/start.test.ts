/**
 * The game page from a fresh browser profile: the consent screen of the
 * first launch, the loading screen after agreeing, the opening animation,
 * the home page and its settings page; then a second launch that skips the
 * consent screen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, PHONE, shot, useGame } from './fixture';
import { colourCount, outputPath } from './harness';
import { frames, passOpeningTalk, shown, tap, waitSettled, waitShown, waitTappable } from './scene';

/**
 * Waits for the document page over the game, checks it is the game's own
 * readable document (no browser error page), keeps a picture, and closes it.
 */
async function readDocument(page: Page, title: string, shot: string): Promise<void> {
  const holder = page.locator('[data-webview="page"]');
  await holder.waitFor({ state: 'visible', timeout: 10000 });
  const doc = page.frameLocator('[data-webview="page"] iframe');
  await expect.poll(() => doc.locator('h1').textContent({ timeout: 10000 }), { timeout: 10000 }).toBe(title);
  expect((await doc.locator('main').innerText()).length).toBeGreaterThan(400);
  await page.screenshot({ path: outputPath(`start-${shot}.png`) });
  await page.locator('[data-webview-close]').click();
  await holder.waitFor({ state: 'detached', timeout: 15000 });
}

const CONSENT = 'Canvas/privateView';
const SETTINGS = 'Canvas/UIRoot/PopUpRoot/SettingView';
const LOADING = 'Canvas/LoadingUI';
const VIDEO = 'Canvas/VideoView';

describe.skipIf(!chromiumPath)('the game in Chromium', () => {
  // A fresh profile: no storage from earlier runs.
  const game = useGame({ name: 'start', saves: null });

  it('goes from the consent screen through the loading screen and the opening animation to the home page', async () => {
    const page = await game.open({ wait: null, timeout: 20000 });
    await waitShown(page, CONSENT);
    expect(await shown(page, LOADING)).toBe(true);
    // For the picture only: the splash of the loading screen fades first.
    await page.waitForTimeout(3500);
    await shot(page, 'start-consent.png', 10);

    // Both documents open readable from the consent screen, before anything else is agreed.
    await tap(page, `${CONSENT}/content/panel/urlBtn`);
    await readDocument(page, '《奇薇一家》隐私政策', 'consent-privacy');
    await tap(page, `${CONSENT}/content/panel/urlBtn2`);
    await readDocument(page, '《奇薇一家》用户协议', 'consent-agreement');

    await tap(page, `${CONSENT}/content/panel/agreeBtn`);
    // The bar holds at 0.1 while the tables and the controllers load; the frame is held still for the picture.
    await page.waitForFunction(() => {
      const g = window.__game;
      const scene = g.director.getScene()!;
      const bar = scene.getChildByPath('Canvas/LoadingUI/probar')!.getComponent<any>('ProgressBar');
      if (scene.getChildByPath('Canvas/privateView/content')!.activeInHierarchy || !(bar.progress > 0.05)) return false;
      g.director.paused = true;
      return true;
    }, null, { timeout: 10000 });
    expect(await shown(page, VIDEO)).toBe(false);
    const loading = await shot(page, 'start-loading.png');
    await page.evaluate(() => (window.__game.director.paused = false));
    expect(colourCount(loading)).toBeGreaterThan(10);

    await waitShown(page, HOME);
    expect(await shown(page, LOADING)).toBe(false);
    if (await shown(page, VIDEO)) {
      await shot(page, 'start-opening.png');
      await waitShown(page, `${VIDEO}/label`, 10000);
      await tap(page, `${VIDEO}/label`);
    }
    await page.waitForFunction((p) => !window.__game.node(p)?.activeInHierarchy, VIDEO, { timeout: 15000 });
    await frames(page, 3);
    await shot(page, 'start-home.png', 5);
    const stored = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.endsWith('_private')).map(([, v]) => v));
    expect(stored).toEqual(['"1"']);

    // A new player first hears the guide's opening talk; the tap after it reaches the settings.
    await passOpeningTalk(page);
    await tap(page, `${HOME}/UITop/settBtn`);
    await waitSettled(page, `${SETTINGS}/panel`);
    await shot(page, 'start-settings.png');
    // And again from the settings page.
    await tap(page, `${SETTINGS}/panel/privacyBtn`);
    await readDocument(page, '《奇薇一家》隐私政策', 'settings-privacy');
    await tap(page, `${SETTINGS}/panel/playerBtn`);
    await readDocument(page, '《奇薇一家》用户协议', 'settings-agreement');
    await page.close();
  }, 90000);

  it('a second launch in the same profile skips the consent screen and the opening animation', async () => {
    const fetched: string[] = [];
    const page = await game.open({ timeout: 20000, beforeLoad: (p) => p.on('request', (r) => fetched.push(new URL(r.url()).pathname)) });
    expect(await shown(page, CONSENT)).toBe(false);
    // Work a start without real skeletons or a touch has no use for stays off its path.
    expect(fetched.filter((p) => /\/spine-[\w-]+\.js$/.test(p))).toEqual([]);
    expect(await page.evaluate(() => window.__game.engine.audio!.ctx)).toBeNull();
    expect(await page.evaluate((p) => window.__game.node(p), VIDEO)).toBeNull();
    // Only the tables the start reads are asked for early; dialogue trees wait for their levels.
    expect(fetched.filter((p) => /\/assets\/lv_\d+-[\w-]+\.json$/.test(p))).toEqual([]);
    expect(fetched.some((p) => /\/assets\/levelConfig-[\w-]+\.json$/.test(p))).toBe(true);
    // Nor does the first script carry any of them inlined.
    const scripts = readdirSync(join(game.dist, 'assets')).filter((f) => /^index.*\.js$/.test(f));
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((f) => readFileSync(join(game.dist, 'assets', f), 'utf8').includes('data:application/json'))).toEqual([]);
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 60000);

  it('declining consent ends the app: the loop stops and the ended screen shows', async () => {
    const fresh = await game.browser.newContext({ viewport: PHONE });
    const page = await game.open({ context: fresh, wait: null, timeout: 20000 });
    await waitTappable(page, `${CONSENT}/content/panel/disagreeBtn`);
    await waitSettled(page, `${CONSENT}/content/panel/disagreeBtn`);
    await tap(page, `${CONSENT}/content/panel/disagreeBtn`);
    await page.waitForSelector('#ended', { timeout: 10000 });
    expect(await page.textContent('#ended')).toBe('游戏已结束');
    const frame = await page.evaluate(() => window.__game.director.frame);
    // No state to wait for: the loop has stopped when time passes without a frame.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__game.director.frame)).toBe(frame);
    await fresh.close();
    expect(game.pageErrors).toEqual([]);
  }, 60000);
});
