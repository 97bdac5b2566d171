/**
 * The home page a new player meets, in the game page: the first piece bought
 * from the furniture bar with the coins of a first win, the father bringing
 * it in, and then the room and the HUD as the player sees them: no two
 * captions of missing pictures cover each other, and no text on screen is a
 * file name. A screenshot is kept.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, shot, tapCard, useGame } from './fixture';
import { drawnTexts, homeCaptions, overlapping, passOpeningTalk, waitShown } from './scene';

describe.skipIf(!chromiumPath)('a new player\'s home in Chromium', () => {
  // Only the consent given and the opening seen: nothing is owned, and the guide's opening talk comes with the home page.
  const game = useGame({ name: 'new-home', saves: {} });

  it('after the first purchase shows every caption apart and no file name', async () => {
    const page = await game.open();
    // The talk's block would take the tap meant for the card; past it, the guide only points at the play button.
    await passOpeningTalk(page);
    await page.evaluate((p) => {
      const home = (window as any).__game.director.getScene().getChildByPath(p).getComponent('HomeView');
      // The coins of the first level's win.
      home.growth().tryAddCoin(380);
    }, HOME);
    // The first piece is now within reach: its card says so in full, clear of the bar's header.
    await page.waitForTimeout(300);
    const offered = await drawnTexts(page);
    const mark = offered.find((t) => t.text.includes('可以买啦'));
    const header = offered.find((t) => t.text.includes('家具') && !t.caption);
    expect(mark && mark.h).toBeGreaterThan(12);
    expect(overlapping([mark!, header!])).toEqual([]);
    await shot(page, 'new-home-can-buy.png', 20);

    await tapCard(page, 0);
    // Bought: the father brings it in, then the HUD comes back.
    await page.waitForFunction((p) => (window as any).__game.director.getScene().getChildByPath(p).getChildByName('1').active, `${HOME}/sceneMap/scene0/dsg`, { timeout: 10000 });
    await waitShown(page, `${HOME}/UI/bottom/DressUI`, 10000);
    await page.waitForFunction((p) => !(window as any).__game.director.getScene().getChildByPath(p).getComponent('HomeView').mmActionNode.getComponent('mmAction').baba.activeInHierarchy, HOME, { timeout: 15000 });
    await page.waitForTimeout(800);
    await shot(page, 'new-home-first-purchase.png', 20);

    const texts = await drawnTexts(page);
    const rate = await page.evaluate((p) => (window as any).__game.director.getScene().getChildByPath(p).getComponent('HomeView').coinPerLab.string, HOME);
    expect(rate).not.toBe('0/秒');
    expect(homeCaptions(texts).length).toBeGreaterThan(5);
    expect(overlapping(homeCaptions(texts))).toEqual([]);
    expect(texts.filter((t) => /[A-Za-z]{3,}/.test(t.text)).map((t) => t.text)).toEqual([]);
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 60000);
});
