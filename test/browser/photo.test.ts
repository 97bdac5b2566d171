/**
 * The photo page in the game page: a shot taken with the mouse is written to
 * the writable folder (the browser's origin-private store) as a real PNG of
 * the screen, and shared through the simulated host, which offers the share
 * picture as a download and pays the day's first share. The announcement
 * page shows the notice the host sent.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../src/engine/png';
import { chromiumPath, shot as keep, useGame } from './fixture';
import { colourCount, outputPath } from './harness';
import { tap, waitSettled, waitShown } from './scene';

const PHOTO = 'Canvas/UIRoot/TipsRoot/ScreenCaptureView';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A file of the game's writable folder. */
async function writtenFile(page: Page, name: string): Promise<Uint8Array> {
  const bytes = await page.evaluate(async (n) => {
    const f = window.__game.files;
    return Array.from(await f.readBytes(f.getWritablePath() + n) as Uint8Array);
  }, name);
  return new Uint8Array(bytes);
}

describe.skipIf(!chromiumPath)('the photo and announcement pages in Chromium', () => {
  // A player who agreed to the policy and has seen the opening.
  const game = useGame({ name: 'photo', context: { acceptDownloads: true } });

  it('takes a photo of the home page as a PNG in the writable folder, then shares it through the simulated host', async () => {
    const page = await game.open();
    expect(await page.evaluate(() => window.__game.pages.photo())).toBe(true);
    await waitSettled(page, `${PHOTO}/bottom/shootherBtn`);

    await tap(page, `${PHOTO}/bottom/shootherBtn`);
    // The host hears of the file once it is written.
    await page.waitForFunction(() => window.__game.host.callsTo('startShooter').length === 1, null, { timeout: 15000 });
    const shot = await writtenFile(page, 'render_to_sprite_image.png');
    expect([...shot.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    const png = decodePng(shot);
    const size = await page.evaluate(() => window.__game.director.getVisibleSize());
    expect([png.width, png.height]).toEqual([Math.round(size.width), Math.round(size.height)]);
    writeFileSync(outputPath('photo-shot.png'), shot);
    // The home page is in the picture: more than a blank frame.
    expect(colourCount(shot)).toBeGreaterThan(5);

    await waitShown(page, `${PHOTO}/bottom/shareBtn`);
    // The player sees the picture just taken beside the bar.
    await waitShown(page, `${PHOTO}/preview`);
    await keep(page, 'photo-after-shot.png', 5);
    const powerBefore = await page.evaluate(() => JSON.parse(localStorage.getItem('20420_Power') ?? '{}').power);
    const download = page.waitForEvent('download', { timeout: 15000 });
    await tap(page, `${PHOTO}/bottom/shareBtn`);
    await waitShown(page, `${PHOTO}/qrcode`);
    await page.waitForFunction(() => window.__game.host.callsTo('setSharePath').length === 1, null, { timeout: 15000 });
    const shared = decodePng(await writtenFile(page, 'qiv_share.png'));
    expect(shared.width).toBe(png.width);
    expect((await download).suggestedFilename()).toBe('qiv_share.png');
    const calls = await page.evaluate(() =>
      window.__game.host.calls.filter((c: any) => c.method === 'setSharePath' || c.method === 'startShare').map((c: any) => [c.method, c.args]),
    );
    const root = await page.evaluate(() => window.__game.files.getWritablePath());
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
    await keep(page, 'photo-after-share.png');

    await tap(page, `${PHOTO}/closeBtn`);
    await page.waitForFunction((p) => !window.__game.node(p)!.activeInHierarchy, PHOTO);
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 90000);
  it('the announcement page shows the notice the host sent, with its link', async () => {
    const page = await game.open();
    const notice = { title: '新版本公告', content: '奇薇一家迎来了新的家具和关卡，快来看看吧！详情：https://example.com/notice', start_time: 1 };
    expect(await page.evaluate((n) => window.__game.pages.announcement(n), notice)).toBe(true);
    const ANNO = 'Canvas/UIRoot/PopUpRoot/AnnouncementView';
    await waitShown(page, `${ANNO}/pannel2/url`);
    const read = (p: string) => page.evaluate((q) => window.__game.node(q)!.getComponent<any>('Label').string, `${ANNO}/pannel2/${p}`);
    expect([await read('title'), await read('desc'), await read('url')]).toEqual(['新版本公告', '奇薇一家迎来了新的家具和关卡，快来看看吧！详情：', 'https://example.com/notice']);
    await keep(page, 'announcement.png', 5);
    await tap(page, `${ANNO}/pannel2/closeBtn`);
    await page.waitForFunction((p) => !window.__game.node(p)!.activeInHierarchy, ANNO);
    expect(game.pageErrors).toEqual([]);
    await page.close();
  }, 60000);
});
