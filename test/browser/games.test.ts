/**
 * The two small level games in the game page, played with the mouse: bento
 * level 1 packed as its tips say, and the jump game played until the hero
 * falls out of the play area.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGame, chromiumOrSkip, colourCount, launch, OUTPUT, outputPath, serve, type StaticServer } from './harness';
import { waitShown, tap } from './scene';

const chromiumPath = chromiumOrSkip();

const HOME = 'Canvas/UIRoot/FullScreenRoot/HomeView';
const BENTO = 'Canvas/UIRoot/FullScreenRoot/BDView';
const MINI = 'Canvas/UIRoot/FullScreenRoot/MinigameView';
const RESULT = 'Canvas/UIRoot/PopUpRoot/ResultView_BD';

describe.skipIf(!chromiumPath)('the level games in Chromium', () => {
  let server: StaticServer;
  let browser: Browser;
  let context: BrowserContext;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    server = await serve(await buildGame(join(OUTPUT, 'games-dist')));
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
    if (pageErrors.length) writeFileSync(outputPath('games-page-errors.txt'), pageErrors.join('\n'));
  });

  async function open(): Promise<Page> {
    const page = await context.newPage();
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(server.url + '/index.html');
    await waitShown(page, HOME, 30000);
    return page;
  }

  it('solves bento level 1 with its tips and gets the win', async () => {
    const page = await open();
    expect(await page.evaluate(() => (window as any).__game.games.bento(1))).toBe(true);
    await waitShown(page, BENTO);
    await page.waitForFunction((p) => (window as any).__game.director.getScene().getChildByPath(p).getComponent('BDView').curCailist.length === 2, BENTO);
    await page.waitForTimeout(400);
    await page.locator('canvas').screenshot({ path: outputPath('bento-level-1.png') });

    // The tip shows the first two dishes of the solution as ghosts.
    await tap(page, `${BENTO}/tipBtn`);
    await page.waitForFunction((p) => (window as any).__game.director.getScene().getChildByPath(p).childrenCount === 2, `${BENTO}/tipNode`, { timeout: 15000 });
    const tipShot = await page.locator('canvas').screenshot({ path: outputPath('bento-tip.png') });
    expect(colourCount(tipShot)).toBeGreaterThan(20);

    // Each dish from the tray to where its tip stands: the dragged dish floats above the finger.
    const drags = await page.evaluate((p) => {
      const g = (window as any).__game;
      const view = g.director.getScene().getChildByPath(p).getComponent('BDView');
      return view.curCfg.tips.map((tip: any) => {
        const tray = view.trayLeft().find((n: any) => n.getComponent('BDCaiItem').rec.id === tip.id);
        const b = tray.getBoundingBoxToWorld();
        const from = g.engine.worldToClient(b.x + b.width / 2, b.y + b.height / 2);
        const w = view.contentNode.convertToWorldSpaceAR(tip.localPos);
        const to = g.engine.worldToClient(w.x, w.y - (b.height + 100));
        return { from, to };
      });
    }, BENTO);
    for (const d of drags as { from: { x: number; y: number }; to: { x: number; y: number } }[]) {
      await page.mouse.move(d.from.x, d.from.y);
      await page.mouse.down();
      await page.mouse.move((d.from.x + d.to.x) / 2, (d.from.y + d.to.y) / 2, { steps: 5 });
      await page.mouse.move(d.to.x, d.to.y, { steps: 5 });
      await page.waitForTimeout(100);
      await page.mouse.up();
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(300);
    await page.locator('canvas').screenshot({ path: outputPath('bento-packed.png') });
    await waitShown(page, RESULT, 10000);
    await waitShown(page, `${RESULT}/win`);
    await page.waitForTimeout(3000);
    const shot = await page.locator('canvas').screenshot({ path: outputPath('bento-result.png') });
    expect(colourCount(shot)).toBeGreaterThan(10);
    const progress = await page.evaluate(() => JSON.parse(localStorage.getItem('20420_UserData') ?? '{}'));
    expect(progress.lvdatas_bd).toEqual([1]);
    expect(progress.lvlMax_BD).toBe(2);

    await tap(page, `${RESULT}/win/btns/homeBtn`);
    await waitShown(page, HOME);
    expect(await page.evaluate((p) => (window as any).__game.director.getScene().getChildByPath(p).activeInHierarchy, BENTO)).toBe(false);
    await page.close();
    expect(pageErrors).toEqual([]);
  }, 90000);

  it('plays the jump game until the hero falls out and a life is lost', async () => {
    const page = await open();
    expect(await page.evaluate(() => (window as any).__game.games.minigame())).toBe(true);
    await waitShown(page, `${MINI}/startPanel`);
    await page.waitForTimeout(300);
    await page.locator('canvas').screenshot({ path: outputPath('minigame-start.png') });
    await tap(page, `${MINI}/startPanel/bg/startPanel_start`);
    await waitShown(page, `${MINI}/View/hero`);
    // Walk right with the keyboard: off the platform's edge and down past the others along the wall.
    await page.waitForTimeout(700);
    await page.keyboard.down('d');
    await page.waitForTimeout(400);
    await page.locator('canvas').screenshot({ path: outputPath('minigame-play.png') });
    await page.waitForFunction(
      (p) => (window as any).__game.director.getScene().getChildByPath(p).getComponent('MinigameView').curLife < 3,
      MINI,
      { timeout: 20000 },
    );
    await page.keyboard.up('d');
    const lives = await page.evaluate((p) => (window as any).__game.director.getScene().getChildByPath(p).getComponent('MinigameView').lifeLab.string, MINI);
    expect(lives).toBe('2');
    const shot = await page.locator('canvas').screenshot({ path: outputPath('minigame-fall.png') });
    expect(colourCount(shot)).toBeGreaterThan(10);
    await tap(page, `${MINI}/top/backBtn`);
    await page.waitForFunction((p) => !(window as any).__game.director.getScene().getChildByPath(p).activeInHierarchy, MINI);
    await page.close();
    expect(pageErrors).toEqual([]);
  }, 90000);
});
