/**
 * The photo page in the game page: a shot taken with the mouse is written to
 * the writable folder (the browser's origin-private store) as a real PNG of
 * the screen, and shared through the simulated host, which offers the share
 * picture as a download and pays the day's first share.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodePng } from '../../src/engine/png';
import { buildGame, chromiumOrSkip, colourCount, launch, OUTPUT, outputPath, serve, type StaticServer } from './harness';

const chromiumPath = chromiumOrSkip();

const HOME = 'Canvas/UIRoot/FullScreenRoot/HomeView';
const PHOTO = 'Canvas/UIRoot/TipsRoot/ScreenCaptureView';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function waitShown(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((p) => (window as any).__game?.director.getScene()?.getChildByPath(p)?.activeInHierarchy === true, path, { timeout });
}

async function tap(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => {
    const g = (window as any).__game;
    const n = g.director.getScene().getChildByPath(p);
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return g.engine.worldToClient(w.x, w.y);
  }, path);
  await page.mouse.click(at.x, at.y);
}

/** A file of the game's writable folder. */
async function writtenFile(page: Page, name: string): Promise<Uint8Array> {
  const bytes = await page.evaluate(async (n) => {
    const f = (window as any).__game.files;
    return Array.from(await f.readBytes(f.getWritablePath() + n) as Uint8Array);
  }, name);
  return new Uint8Array(bytes);
}

describe.skipIf(!chromiumPath)('the photo page in Chromium', () => {
  let server: StaticServer;
  let browser: Browser;
  let context: BrowserContext;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    server = await serve(await buildGame(join(OUTPUT, 'photo-dist')));
    browser = await launch(chromiumPath!);
    context = await browser.newContext({ viewport: { width: 450, height: 800 }, acceptDownloads: true });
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
    if (pageErrors.length) writeFileSync(outputPath('photo-page-errors.txt'), pageErrors.join('\n'));
  });

  it('takes a photo of the home page as a PNG in the writable folder, then shares it through the simulated host', async () => {
    const page = await context.newPage();
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(server.url + '/index.html');
    await waitShown(page, HOME, 30000);
    expect(await page.evaluate(() => (window as any).__game.pages.photo())).toBe(true);
    await waitShown(page, `${PHOTO}/bottom/shootherBtn`);
    await page.waitForTimeout(300);

    await tap(page, `${PHOTO}/bottom/shootherBtn`);
    // The host hears of the file once it is written.
    await page.waitForFunction(() => (window as any).__game.host.callsTo('startShooter').length === 1, null, { timeout: 15000 });
    const shot = await writtenFile(page, 'render_to_sprite_image.png');
    expect([...shot.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    const png = decodePng(shot);
    const size = await page.evaluate(() => (window as any).__game.director.getVisibleSize());
    expect([png.width, png.height]).toEqual([Math.round(size.width), Math.round(size.height)]);
    writeFileSync(outputPath('photo-shot.png'), shot);
    // The home page is in the picture: more than a blank frame.
    expect(colourCount(shot)).toBeGreaterThan(5);

    await waitShown(page, `${PHOTO}/bottom/shareBtn`);
    const powerBefore = await page.evaluate(() => JSON.parse(localStorage.getItem('20420_Power') ?? '{}').power);
    const download = page.waitForEvent('download', { timeout: 15000 });
    await tap(page, `${PHOTO}/bottom/shareBtn`);
    await waitShown(page, `${PHOTO}/qrcode`);
    await page.waitForFunction(() => (window as any).__game.host.callsTo('setSharePath').length === 1, null, { timeout: 15000 });
    const shared = decodePng(await writtenFile(page, 'qiv_share.png'));
    expect(shared.width).toBe(png.width);
    expect((await download).suggestedFilename()).toBe('qiv_share.png');
    const calls = await page.evaluate(() =>
      (window as any).__game.host.calls.filter((c: any) => c.method === 'setSharePath' || c.method === 'startShare').map((c: any) => [c.method, c.args]),
    );
    const root = await page.evaluate(() => (window as any).__game.files.getWritablePath());
    expect(calls).toEqual([
      ['setSharePath', [root + 'qiv_share.png']],
      ['startShare', []],
    ]);
    // The host's answer: shared; the day's first share pays 2 energy and the page is back to shooting.
    await waitShown(page, `${PHOTO}/bottom/shootherBtn`);
    const mark = await page.evaluate(() => JSON.parse(localStorage.getItem('20420_capture_time') ?? '0'));
    expect(mark).toBe(new Date().getDay() || 7);
    const powerAfter = await page.evaluate(() => JSON.parse(localStorage.getItem('20420_Power') ?? '{}').power);
    expect(powerAfter - powerBefore).toBe(2);
    await page.locator('canvas').screenshot({ path: outputPath('photo-after-share.png') });

    await tap(page, `${PHOTO}/closeBtn`);
    await page.waitForFunction((p) => !(window as any).__game.director.getScene().getChildByPath(p).activeInHierarchy, PHOTO);
    await page.close();
    expect(pageErrors).toEqual([]);
  }, 90000);
});
