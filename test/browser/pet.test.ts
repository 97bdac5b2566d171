/**
 * The pet activity in the game page: from a save whose summer courtyard is
 * open, the home page's dog button goes to the courtyard, whose page opens the
 * activity on arrival, a daily mission is claimed
 * through its pop-up and a dog is fed from the food shop, with the real pointer.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, shot, stored, tapColumnButton, useGame } from './fixture';
import { tap, waitHidden, waitSettled, waitShown } from './scene';

const POP = 'Canvas/UIRoot/PopUpRoot';
const PET = `${POP}/petView`;
const DAILY = `${POP}/petMimssionView`;
const FOOD = `${POP}/petFoodView`;

const SAVES: Record<string, unknown> = {
  ydCmd: { step_1_7: 0 },
  UserData: { lvlMax: 3, bplayervideo: 1, unlockHomeFea: 1 },
  Growth: { curfamilyLv: 7 },
  // The summer courtyard opened an hour ago: the pet activity's 30 days run.
  Park: { coin: 666, owerdress: [], unlockPark: 1, unlockParkTime: Date.now() - 3_600_000 },
  Pet: { coin_a: 40, coin_a_show: 40 },
  // The courtyard's blueprint intro was seen and its one-off pet grant paid on an earlier visit.
  park: '1',
  unlockpet: 0,
};

describe.skipIf(!chromiumPath)('the pet activity in Chromium', () => {
  const game = useGame({ name: 'pet', saves: SAVES, returning: true });

  it('opens from the home page, claims the daily login and feeds the small dog', async () => {
    const page = await game.open();
    // The courtyard button above it shows too: tap once the column has laid them apart.
    await tapColumnButton(page, 'petBtn');
    await waitSettled(page, `${PET}/panel`);
    await shot(page, 'pet-activity.png', 20);

    await tap(page, `${PET}/panel/header/activeBtn`);
    await waitShown(page, `${DAILY}/panel/list/missItem0/getBtn`);
    await waitSettled(page, `${DAILY}/panel`);
    await shot(page, 'pet-daily-missions.png', 20);
    await tap(page, `${DAILY}/panel/list/missItem0/getBtn`);
    await waitShown(page, `${DAILY}/panel/list/missItem0/completed`);
    expect((await stored(page, 'Pet')).coin_a).toBe(60);
    await tap(page, `${DAILY}/panel/closeBtn`);
    await waitHidden(page, DAILY);

    // The bowl in the courtyard opens the shop for its dog.
    expect(await page.evaluate(() => window.__game.family.open('petFoodView', 9))).toBe(true);
    await waitSettled(page, `${FOOD}/panel`);
    await shot(page, 'pet-food.png', 20);
    await tap(page, `${FOOD}/panel/confirmBtn`);
    await waitHidden(page, FOOD);
    const pet = await stored(page, 'Pet');
    expect([pet.coin_a, pet.coin_b]).toEqual([30, 10]);
    expect(Date.now() - pet.eatfoodTime).toBeLessThan(60_000);
    await page.close();
  }, 120_000);
});
