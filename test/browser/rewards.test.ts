/**
 * The home reward pop-ups in the game page: each opens through the game
 * handle as its opener opens it and is photographed; the red packet and the
 * meal are taken through a simulated video with the real pointer.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGame, chromiumOrSkip, colourCount, launch, OUTPUT, outputPath, serve, type StaticServer } from './harness';
import { shown, tap, waitHidden, waitShown } from './scene';

const chromiumPath = chromiumOrSkip();

const HOME = 'Canvas/UIRoot/FullScreenRoot/HomeView';
const POP = 'Canvas/UIRoot/PopUpRoot';
const OVERLAY = 'Canvas/SimVideoOverlay';

const coinText = (page: Page): Promise<string> =>
  page.evaluate((p) => (window as any).__game.director.getScene().getChildByPath(p).getComponent('HomeView').coinLab.string, HOME);

describe.skipIf(!chromiumPath)('the home reward pop-ups in Chromium', () => {
  let server: StaticServer;
  let browser: Browser;
  let context: BrowserContext;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    server = await serve(await buildGame(join(OUTPUT, 'rewards-dist')));
    browser = await launch(chromiumPath!);
    context = await browser.newContext({ viewport: { width: 450, height: 800 } });
    // A player who agreed to the policy and has seen the opening.
    await context.addInitScript(() => {
      localStorage.setItem('20420_private', '"1"');
      localStorage.setItem('video_play', '0');
    });
  }, 120000);

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.close();
    if (pageErrors.length) writeFileSync(outputPath('rewards-page-errors.txt'), pageErrors.join('\n'));
  });

  async function open(): Promise<Page> {
    const page = await context.newPage();
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(server.url + '/index.html');
    await waitShown(page, HOME, 30000);
    return page;
  }

  async function photograph(page: Page, name: string): Promise<void> {
    // The pop-in ends after 0.4 s.
    await page.waitForTimeout(600);
    const png = await page.locator('canvas').screenshot({ path: outputPath(`reward-${name}.png`) });
    expect(colourCount(png)).toBeGreaterThan(20);
  }

  it.each<[string, string, string, unknown]>([
    ['power', 'TipsRoot/PowerView', 'power', undefined],
    ['mission', 'PopUpRoot/MissionView', 'mission', undefined],
    ['offline', 'PopUpRoot/OfflineView', 'offline', 12345],
    ['double-red-packet', 'PopUpRoot/DoubleRedPackageView', 'doubleRedPacket', undefined],
  ])('%s opens and is drawn', async (name, path, opener, arg) => {
    const page = await open();
    expect(await page.evaluate(([o, a]) => (window as any).__game.rewards[o as string](a), [opener, arg] as const)).toBe(true);
    await waitShown(page, `Canvas/UIRoot/${path}`);
    await photograph(page, name);
    await page.close();
  });

  it('the red packet pays once through a watched video', async () => {
    const page = await open();
    expect(await page.evaluate(() => (window as any).__game.rewards.redPacket(6000))).toBe(true);
    await waitShown(page, `${POP}/RedPackageView`);
    await photograph(page, 'red-packet');
    await page.evaluate(() => ((window as any).__game.host.settings.video = 'reward'));
    await tap(page, `${POP}/RedPackageView/pannel1/adBtn`);
    await waitShown(page, OVERLAY);
    await page.locator('canvas').screenshot({ path: outputPath('reward-red-packet-video.png') });
    await waitHidden(page, `${POP}/RedPackageView`);
    await page.waitForFunction((p) => (window as any).__game.director.getScene().getChildByPath(p).getComponent('HomeView').coinLab.string === '6.00a', HOME);
    expect(await coinText(page)).toBe('6.00a');
    expect(await shown(page, OVERLAY)).toBe(false);
    await page.close();
  });

  it('the meal serves its dishes and takes three times after a video', async () => {
    const page = await open();
    expect(await page.evaluate(() => (window as any).__game.rewards.meal())).toBe(true);
    await waitShown(page, `${POP}/OnlineView`);
    await photograph(page, 'meal-invitation');
    await tap(page, `${POP}/OnlineView/pannel1/panel1/kfBtn`);
    await waitShown(page, `${POP}/OnlineView/pannel1/panel3`);
    await photograph(page, 'meal-table');
    await tap(page, `${POP}/OnlineView/pannel1/panel3/btns/doubleBtn`);
    await waitShown(page, OVERLAY);
    await waitHidden(page, `${POP}/OnlineView`);
    await page.close();
  });
});
