/**
 * The autumn courtyard's pop-ups in the game page: its mission page, opened on
 * the chain's current mission as the courtyard page's mission button opens
 * it, pays a claim in autumn coins; an upgrade made as the shop makes it opens
 * the offer of the item its level brings, which a watched video takes. The
 * buttons are tapped with the real pointer.
 */
import { describe, expect, it } from 'vitest';
import { GAME_NAME } from '../../src/script/platform/BuildSettings';
import { chromiumPath, ownedPiece, shot, stored, tapColumnButton, useGame } from './fixture';
import { tap, waitHidden, waitSettled, waitShown } from './scene';

const AUTUMN = 'Canvas/UIRoot/FullScreenRoot/ParkView2';
const MISSION = 'Canvas/UIRoot/PopUpRoot/MissionView_p2';
const OFFER = 'Canvas/UIRoot/PopUpRoot/TJPlotBuy_View_p2';

/** A returning player in the autumn courtyard: its gate one level below the level that brings the corn string (item 114). */
const SAVES: Record<string, unknown> = {
  ydCmd: { step_1_7: 0 },
  UserData: { lvlMax: 12, bplayervideo: 1, unlockHomeFea: 1 },
  Growth: { curfamilyLv: 7, coin: 500, ownerTJ: [1] },
  UnlockParkCtrl: { _curIndex: 1, ParksState: [0, 1], version: 1 },
  Park2: { coin: 100000, owerdress: [ownedPiece(25, 15)], unlockPark: 1, needshowPlots: [], unlockParkTime: 0 },
  // The courtyard's blueprint intro was seen on an earlier visit.
  park: '1',
};

describe.skipIf(!chromiumPath)('the autumn courtyard pop-ups in Chromium', () => {
  const game = useGame({ name: 'park-popups', saves: SAVES });

  it('claims a mission and takes an offer in the autumn courtyard', async () => {
    const page = await game.open();
    await tapColumnButton(page, 'parkBtn');
    await waitShown(page, AUTUMN);

    // The first mission asks for the gate, which the courtyard has: done as it starts.
    expect(await page.evaluate(() => (window as any).__game.courtyards.mission(1))).toBe(true);
    await waitShown(page, `${MISSION}/panel/getRewardBtn`);
    await waitSettled(page, `${MISSION}/panel`);
    await shot(page, 'park-mission.png', 20);
    const coins: number = (await stored(page, 'Park2')).coin;
    await tap(page, `${MISSION}/panel/getRewardBtn`);
    await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k) ?? '{}').missData?.[0]?.b_get === 1, `${GAME_NAME}_MissionCtrl_P2`);
    expect((await stored(page, 'Park2')).coin).toBeGreaterThan(coins);
    expect((await stored(page, 'Growth')).coin).toBe(500);

    // The gate raised to 16 brings the corn string: offered, and taken for a watched video.
    await page.evaluate(() => ((window as any).__game.host.settings.video = 'reward'));
    expect(await page.evaluate(() => (window as any).__game.courtyards.upgrade(1, 25))).toBe(true);
    await waitShown(page, `${OFFER}/panel/btns/adBtn`);
    await waitSettled(page, `${OFFER}/panel`);
    await shot(page, 'park-offer.png', 20);
    await tap(page, `${OFFER}/panel/btns/adBtn`);
    await waitShown(page, `${OFFER}/panel/btns/confirmBtn`, 20000);
    expect((await stored(page, 'Growth')).ownerTJ).toEqual([1, 114]);
    await tap(page, `${OFFER}/panel/btns/confirmBtn`);
    await waitHidden(page, OFFER);
    expect((await stored(page, 'Park2')).needshowPlots).toEqual([]);
    await page.close();
  }, 120_000);
});
