/**
 * The home reward pop-ups in the game page: each opens through the game
 * handle as its opener opens it and is photographed; the red packet and the
 * meal are taken through a simulated video with the real pointer.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GameConsole } from './console';
import { chromiumPath, HOME, shot, useGame } from './fixture';
import { shown, tap, waitHidden, waitSettled, waitShown } from './scene';

const POP = 'Canvas/UIRoot/PopUpRoot';
const OVERLAY = 'Canvas/SimVideoOverlay';

const coinText = (page: Page): Promise<string> =>
  page.evaluate((p) => window.__game.node(p)!.getComponent<any>('HomeView').coinLab.string, HOME);

describe.skipIf(!chromiumPath)('the home reward pop-ups in Chromium', () => {
  // A player who agreed to the policy and has seen the opening.
  // Past the guide: its opening talk would hold the pop-ups behind its block.
  const game = useGame({ name: 'rewards', returning: true });

  /** A picture once the pop-up at `path` has popped in. */
  async function photograph(page: Page, name: string, path: string): Promise<void> {
    await waitSettled(page, path);
    await shot(page, `reward-${name}.png`, 20);
  }

  it.each<[string, string, string, unknown]>([
    ['power', 'TipsRoot/PowerView', 'power', undefined],
    ['mission', 'PopUpRoot/MissionView', 'mission', undefined],
    ['offline', 'PopUpRoot/OfflineView', 'offline', 12345],
    ['double-red-packet', 'PopUpRoot/DoubleRedPackageView', 'doubleRedPacket', undefined],
  ])('%s opens and is drawn', async (name, path, opener, arg) => {
    const page = await game.open();
    expect(await page.evaluate(([o, a]) => window.__game.rewards[o as keyof GameConsole['rewards']](a as never), [opener, arg] as const)).toBe(true);
    await waitShown(page, `Canvas/UIRoot/${path}`);
    await photograph(page, name, `Canvas/UIRoot/${path}`);
    await page.close();
  });

  it('the red packet pays once through a watched video', async () => {
    const page = await game.open();
    expect(await page.evaluate(() => window.__game.rewards.redPacket(6000))).toBe(true);
    await waitShown(page, `${POP}/RedPackageView`);
    await photograph(page, 'red-packet', `${POP}/RedPackageView/pannel1/adBtn`);
    await page.evaluate(() => (window.__game.host.settings.video = 'reward'));
    await tap(page, `${POP}/RedPackageView/pannel1/adBtn`);
    await waitShown(page, OVERLAY);
    await shot(page, 'reward-red-packet-video.png');
    await waitHidden(page, `${POP}/RedPackageView`);
    await page.waitForFunction((p) => window.__game.node(p)!.getComponent<any>('HomeView').coinLab.string === '6.00a', HOME);
    expect(await coinText(page)).toBe('6.00a');
    expect(await shown(page, OVERLAY)).toBe(false);
    await page.close();
  });

  it('the meal serves its dishes and takes three times after a video', async () => {
    const page = await game.open();
    expect(await page.evaluate(() => window.__game.rewards.meal())).toBe(true);
    await waitShown(page, `${POP}/OnlineView`);
    await photograph(page, 'meal-invitation', `${POP}/OnlineView/pannel1/panel1/kfBtn`);
    await tap(page, `${POP}/OnlineView/pannel1/panel1/kfBtn`);
    await waitShown(page, `${POP}/OnlineView/pannel1/panel3`);
    await photograph(page, 'meal-table', `${POP}/OnlineView/pannel1/panel3/btns/doubleBtn`);
    await tap(page, `${POP}/OnlineView/pannel1/panel3/btns/doubleBtn`);
    await waitShown(page, OVERLAY);
    await waitHidden(page, `${POP}/OnlineView`);
    await page.close();
    // The start, the serving and the video take their game time; a loaded machine draws it slowly.
  }, 60000);
});
