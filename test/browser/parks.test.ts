/**
 * The courtyards in the game page: a save at family level 7 opens the autumn
 * courtyard at start, the home page's courtyard button leads there with the
 * real pointer, and the courtyard's home button leads back.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, shot, stored, tapParkButton, useGame } from './fixture';
import { tap, waitHidden, waitShown } from './scene';

const AUTUMN = 'Canvas/UIRoot/FullScreenRoot/ParkView2';

const SAVES: Record<string, unknown> = {
  ydCmd: { step_1_7: 0 },
  UserData: { lvlMax: 12, bplayervideo: 1, unlockHomeFea: 1 },
  Growth: { curfamilyLv: 7, coin: 500 },
};

describe.skipIf(!chromiumPath)('the courtyards in Chromium', () => {
  const game = useGame({ name: 'parks', saves: SAVES });

  it('opens the autumn courtyard at family level 7 and moves there and home again', async () => {
    const page = await game.open();
    await waitShown(page, `${HOME}/UIRight/rightLayout/parkBtn`, 20000);
    expect(await stored(page, 'UnlockParkCtrl')).toMatchObject({ _curIndex: 1, ParksState: [0, 1] });
    expect(await stored(page, 'Park2')).toMatchObject({ coin: 666, unlockPark: 1 });
    await tapParkButton(page);
    await waitShown(page, AUTUMN);
    await waitHidden(page, HOME);
    await page.waitForTimeout(600);
    await shot(page, 'autumn-courtyard.png', 20);
    await tap(page, `${AUTUMN}/bottom/homeBtn`);
    await waitShown(page, HOME);
    await waitHidden(page, AUTUMN);
    await page.close();
  }, 120_000);
});
