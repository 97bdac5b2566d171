/**
 * Around a level in Chromium, through the real pointer: a won level shows the
 * result popup; at four endings of five the way home offers a collection item,
 * which, taken, lowers its furniture's price; the fifth ending opens a chest,
 * which pays when it is closed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, ownedPiece, shot, stored, useGame } from './fixture';
import { chatAnswers, chatPick, tap, waitHidden, waitSettled, waitShown, waitTappable } from './scene';

const MAIN = 'Canvas/UIRoot/FullScreenRoot/MainView';
const RESULT = 'Canvas/UIRoot/PopUpRoot/ResultView';
const OFFER = 'Canvas/UIRoot/PopUpRoot/TJPlotBuy_View';
const CHEST = 'Canvas/UIRoot/PopUpRoot/bx2View';

/** The price of the sofa's next upgrade, after the collection items' cut. */
function sofaPrice(page: Page): Promise<number> {
  return page.evaluate(() => {
    const g = window.__game.family.growth();
    return g.getDressPrice(g.dressRow(4)!) as number;
  });
}

/** Plays a level from home to its best ending (the first answer three times) and waits for the result popup. */
async function winLevel(page: Page, id: number): Promise<void> {
  expect(await page.evaluate((lv) => window.__game.games.chat(lv), id)).toBe(true);
  await waitShown(page, MAIN);
  for (let i = 0; i < 3; i++) {
    await chatAnswers(page);
    await chatPick(page, 0);
  }
  await waitShown(page, RESULT, 30000);
}

describe.skipIf(!chromiumPath)('around a level in Chromium', () => {
  // A returning player three endings into a chest, past the mission that opens the offers, with the sofa at level 10.
  const game = useGame({
    name: 'result',
    saves: {
      UserData: { bxplot: 3 },
      Power: { power: 6, getPowerTime: Date.now() },
      MissionCtrl: { ver: 5, missData: [{ id: 11, state: 1, data: { cur: 0 }, b_get: 0 }] },
      Growth: { owerdress: [ownedPiece(4, 10)] },
    },
    returning: true,
    keepStored: true,
  });

  it('a win shows the result, the offer lowers a furniture price, and the fifth ending opens a chest that pays', async () => {
    const page = await game.open();
    const price = await sofaPrice(page);

    // Level 1: the fourth ending of five; the reward line and the chest bar at 4/5.
    await winLevel(page, 1);
    await waitTappable(page, RESULT + '/win/layout/replayBtn');
    expect(await page.evaluate((p) => window.__game.node(p)!.getComponent<any>('Label').string, RESULT + '/win/panel/bar/lab')).toBe('4/5');
    await shot(page, 'result-level1.png');

    // Home, and the offer of the teddy bear for the sofa: a new player's first one needs no video.
    await tap(page, RESULT + '/win/layout/replayBtn');
    await waitShown(page, OFFER);
    await waitShown(page, HOME);
    await shot(page, 'result-offer.png');
    await tap(page, OFFER + '/panel/btns/adBtn');
    await waitShown(page, OFFER + '/panel/btns/confirmBtn');
    await tap(page, OFFER + '/panel/btns/confirmBtn');
    await waitHidden(page, OFFER);
    expect((await stored(page, 'Growth')).ownerTJ).toEqual([6]);
    expect(await sofaPrice(page)).toBeLessThan(price);
    expect(await sofaPrice(page)).toBeCloseTo(price * 0.98, 4);

    // Level 2: the fifth ending fills the bar and opens the chest; closing it pays it and empties the bar.
    await winLevel(page, 2);
    await waitShown(page, CHEST, 15000);
    await waitTappable(page, CHEST + '/bg/btns/confirmBtn');
    await waitSettled(page, CHEST + '/bg');
    await shot(page, 'result-chest.png');
    expect((await stored(page, 'UserData')).bxplot).toBe(5);
    const coins = (await page.evaluate(() => window.__game.family.growth().data.coin)) as number;
    await tap(page, CHEST + '/bg/btns/confirmBtn');
    await waitHidden(page, CHEST);
    expect((await stored(page, 'UserData')).bxplot).toBe(0);
    expect((await stored(page, 'Growth')).prebx2_i).toBe(1);
    expect(await page.evaluate(() => window.__game.family.growth().data.coin)).toBeGreaterThan(coins);
    expect(game.pageErrors).toEqual([]);
    await page.close();
  }, 180000);
});
