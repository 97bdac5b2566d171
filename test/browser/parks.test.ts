/**
 * The courtyards in the game page: a save at family level 7 opens the autumn
 * courtyard at start, the home page's courtyard button leads there with the
 * real pointer, and the courtyard's home button leads back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, ownedPiece, shot, stored, useGame } from './fixture';
import { tap, waitHidden, waitShown } from './scene';

const AUTUMN = 'Canvas/UIRoot/FullScreenRoot/ParkView2';

const SAVES: Record<string, unknown> = {
  ydCmd: { step_1_7: 0 },
  UserData: { lvlMax: 12, bplayervideo: 1, unlockHomeFea: 1 },
  Growth: { curfamilyLv: 7, coin: 500 },
};

const SUMMER = 'Canvas/UIRoot/FullScreenRoot/ParkView';

/** From the home page to the courtyard it leads to (the autumn one unless told) with the real pointer. */
async function intoCourtyard(page: Page, courtyard = AUTUMN): Promise<void> {
  await waitShown(page, `${HOME}/UIRight/rightLayout/parkBtn`, 20000);
  // Tap once the button column has laid its buttons apart.
  await page.waitForFunction((p) => {
    const l = (window as any).__game.director.getScene().getChildByPath(p);
    return l.getChildByName('parkBtn').y !== l.getChildByName('parkActBtn').y;
  }, `${HOME}/UIRight/rightLayout`);
  await tap(page, `${HOME}/UIRight/rightLayout/parkBtn`);
  await waitShown(page, courtyard);
}

/** Waits until the courtyard's scene script has `who` on stage. */
function onStage(page: Page, script: string, component: string, who: string): Promise<unknown> {
  return page.waitForFunction(
    ([p, c, w]) => (window as any).__game.director.getScene().getChildByPath(p)?.getComponent(c)?.roles?.[w]?.ownNode.activeInHierarchy === true,
    [script, component, who] as const,
    { timeout: 40000 },
  );
}

describe.skipIf(!chromiumPath)('the courtyards in Chromium', () => {
  const game = useGame({ name: 'parks', saves: SAVES });

  it('opens the autumn courtyard at family level 7 and moves there and home again', async () => {
    const page = await game.open();
    await waitShown(page, `${HOME}/UIRight/rightLayout/parkBtn`, 20000);
    expect(await stored(page, 'UnlockParkCtrl')).toMatchObject({ _curIndex: 1, ParksState: [0, 1] });
    expect(await stored(page, 'Park2')).toMatchObject({ coin: 666, unlockPark: 1 });
    await intoCourtyard(page);
    await waitHidden(page, HOME);
    await page.waitForTimeout(600);
    await shot(page, 'autumn-courtyard.png', 20);
    await tap(page, `${AUTUMN}/bottom/homeBtn`);
    await waitShown(page, HOME);
    await waitHidden(page, AUTUMN);
    await page.close();
  }, 120_000);
});

/** A returning player whose autumn courtyard is half furnished: the family plays its scenes there. */
const FURNISHED: Record<string, unknown> = {
  ...SAVES,
  UnlockParkCtrl: { _curIndex: 1, ParksState: [0, 1] },
  Park2: { coin: 5000, unlockPark: 1, owerdress: [25, 26, 27, 28, 29, 30, 31].map((id) => ownedPiece(id, 10, id % 2 ? 2 : 1)) },
};
const SCRIPT = `${AUTUMN}/parkScene_p2/world/parkAction`;

describe.skipIf(!chromiumPath)('the autumn courtyard alive in Chromium', () => {
  const game = useGame({ name: 'parkScenes', saves: FURNISHED });

  it("plays its family's scenes, and the father's walk-in for a piece", async () => {
    const page = await game.open();
    await intoCourtyard(page);
    // The first scene of the cycle brings grandpa home with the corn.
    await onStage(page, SCRIPT, 'parkAction2', 'laoye');
    await page.waitForFunction((p) => (window as any).__game.director.getScene().getChildByPath(p).getComponent('parkAction2').stage.current === 'backCorn', SCRIPT);
    await shot(page, 'autumn-courtyard-scene.png', 40);
    await page.evaluate((p) => (window as any).__game.director.getScene().getChildByPath(p).getComponent('parkAction2').showUpgradeAction(29, null, null), SCRIPT);
    await onStage(page, SCRIPT, 'parkAction2', 'baba');
    await page.waitForFunction((p) => (window as any).__game.director.getScene().getChildByPath(p).getComponent('parkAction2').stage.current !== 'backCorn', SCRIPT);
    await shot(page, 'autumn-courtyard-walkin.png', 40);
    expect(game.pageErrors).toEqual([]);
    await page.close();
  }, 120_000);
});

/** A returning player who furnished the autumn courtyard and plays in the summer one. */
const SUMMER_PLAYER: Record<string, unknown> = {
  ...SAVES,
  UnlockParkCtrl: { _curIndex: 0, ParksState: [1, 2] },
  Park: { coin: 5000, unlockPark: 1, owerdress: [17, 18, 19, 20, 21, 22, 23].map((id) => ownedPiece(id, 10, id % 2 ? 2 : 1)) },
};

describe.skipIf(!chromiumPath)('the summer courtyard alive in Chromium', () => {
  const game = useGame({ name: 'summerScenes', saves: SUMMER_PLAYER });

  it("plays its family's scenes", async () => {
    const page = await game.open();
    await intoCourtyard(page, SUMMER);
    const script = `${SUMMER}/parkScene_p/world/parkAction`;
    await page.waitForFunction((p) => !!(window as any).__game.director.getScene().getChildByPath(p)?.getComponent('parkAction')?.stage.current, script, { timeout: 60000 });
    await page.waitForTimeout(1500);
    await shot(page, 'summer-courtyard-scene.png', 40);
    expect(game.pageErrors).toEqual([]);
    await page.close();
  }, 120_000);
});
