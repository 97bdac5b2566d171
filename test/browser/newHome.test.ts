/**
 * The home page a new player meets, in the game page: the first piece bought
 * from the furniture bar with the coins of a first win, the father bringing
 * it in, and then the room and the HUD as the player sees them: no two
 * captions of missing pictures cover each other, and no text on screen is a
 * file name. A screenshot is kept.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, shot, tapCard, useGame } from './fixture';
import { GUIDE_FLAGS } from '../../src/script/commond/ydCmd';
import { drawnTexts, GUIDE_OVERLAY, homeCaptions, overlapping, tap, waitFinger, waitGuideMessage, waitSettled, waitShown } from './scene';

describe.skipIf(!chromiumPath)('a new player\'s home in Chromium', () => {
  // Back from the first level, as the guide leads a new player: its opening talk heard and level 1 won, nothing owned yet.
  const game = useGame({
    name: 'new-home',
    saves: { ydCmd: { ...Object.fromEntries(GUIDE_FLAGS.map((f) => [f, 1])), step_1: 0, step_1_1: 0 }, UserData: { lvlMax: 2 } },
  });

  it('after the first purchase shows every caption apart and no file name', async () => {
    const page = await game.open();
    await page.evaluate((p) => {
      const home = window.__game.node(p)!.getComponent<any>('HomeView');
      // The coins of the first level's win.
      home.growth().tryAddCoin(380);
    }, HOME);
    // The first piece is now within reach: its card says so in full, clear of the bar's header.
    await expect.poll(async () => (await drawnTexts(page)).some((t) => t.text.includes('可以买啦')), { timeout: 10000 }).toBe(true);
    const offered = await drawnTexts(page);
    const mark = offered.find((t) => t.text.includes('可以买啦'));
    const header = offered.find((t) => t.text.includes('家具') && !t.caption);
    expect(mark && mark.h).toBeGreaterThan(12);
    expect(overlapping([mark!, header!])).toEqual([]);
    await shot(page, 'new-home-can-buy.png', 20);

    // The guide asks for the purchase and points at the card.
    await waitGuideMessage(page, '购买一件');
    await tap(page, GUIDE_OVERLAY + '/block');
    await waitFinger(page, `scene.getChildByPath('${HOME}').getComponent('HomeView').dressUI.getComponent('DressUI').itemNodes[0]`);
    await tapCard(page, 0);
    // Bought: the father brings it in, then the HUD comes back.
    await page.waitForFunction((p) => window.__game.node(p)!.getChildByName('1')!.active, `${HOME}/sceneMap/scene0/dsg`, { timeout: 10000 });
    await waitShown(page, `${HOME}/UI/bottom/DressUI`, 10000);
    await page.waitForFunction((p) => !window.__game.node(p)!.getComponent<any>('HomeView').mmActionNode.getComponent('mmAction').baba.activeInHierarchy, HOME, { timeout: 15000 });
    await waitSettled(page, `${HOME}/UI/bottom/DressUI`);
    await shot(page, 'new-home-first-purchase.png', 20);

    const texts = await drawnTexts(page);
    const rate = await page.evaluate((p) => window.__game.node(p)!.getComponent<any>('HomeView').coinPerLab.string, HOME);
    expect(rate).not.toBe('0/秒');
    expect(homeCaptions(texts).length).toBeGreaterThan(5);
    expect(overlapping(homeCaptions(texts))).toEqual([]);
    expect(texts.filter((t) => /[A-Za-z]{3,}/.test(t.text)).map((t) => t.text)).toEqual([]);
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 60000);
});
