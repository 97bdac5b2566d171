/**
 * The step-script guide in the game page, with the real pointer: a returning
 * player whose autumn courtyard is already open has the courtyard script
 * skipped, and the pet script leads from the home page's dog button through
 * claiming the first dog on the ladder, the new-member card and the dog
 * joining. Each pointing step is kept as a screenshot.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, shot, stored, tapColumnButton, useGame } from './fixture';
import { tap, waitHidden, waitShown } from './scene';

const POP = 'Canvas/UIRoot/PopUpRoot';
const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';
const LADDER_ROW = `${POP}/petView/panel/tabs/toggle2/page/ladder/view/content/Item0/nor`;
const CARD_OK = `${POP}/RoleUnlockView/panel/confirmBtn`;
const DOG_OK = `${POP}/UnlockPetView/panel/confirmBtn`;

const SAVES: Record<string, unknown> = {
  ydCmd: { step_1_7: 0 },
  UserData: { lvlMax: 3, bplayervideo: 1, unlockHomeFea: 1 },
  Growth: { curfamilyLv: 7 },
  // Both courtyards open: the pet activity's 30 days run, and the courtyard script has nothing to lead to.
  Park: { coin: 666, owerdress: [], unlockPark: 1, unlockParkTime: Date.now() - 3_600_000 },
  Park2: { coin: 666, owerdress: [], unlockPark: 1 },
  // Enough ladder points for the first row, the small dog.
  Pet: { coin_b: 20 },
  task: ['task1', 'task2'],
  // The courtyard's blueprint intro was seen and its one-off pet grant paid on an earlier visit.
  park: '1',
  unlockpet: 0,
};

/** Waits until the guide's finger has arrived at the node and dims the screen around it. */
async function waitPointed(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    ([guide, p]) => {
      const s = (window as any).__game.director.getScene();
      const runner = s.getChildByPath(guide)?.getComponentInChildren('GodGuide');
      const target = s.getChildByPath(p);
      return !!runner && !!target && runner._targetNode === target && runner._finger.activeInHierarchy && runner.maskShown;
    },
    [GUIDE, path] as const,
    { timeout: 20000 },
  );
}

describe.skipIf(!chromiumPath)('the guide tasks in Chromium', () => {
  const game = useGame({ name: 'guideTasks', saves: SAVES });

  it('leads a returning player through the first dog of the pet ladder', async () => {
    const page = await game.open();
    await tapColumnButton(page, 'petBtn');

    await waitPointed(page, LADDER_ROW);
    await shot(page, 'guide-task2-ladder.png', 20);
    // Elsewhere the dim layer takes the tap: the page stays as it is.
    await tap(page, `${POP}/petView/panel/header/activeBtn`);
    await page.waitForTimeout(300);
    expect(await page.evaluate((p) => (window as any).__game.director.getScene().getChildByPath(p)?.activeInHierarchy === true, `${POP}/petMimssionView`)).toBe(false);
    await tap(page, LADDER_ROW);

    await waitShown(page, CARD_OK);
    await waitPointed(page, CARD_OK);
    await shot(page, 'guide-task2-card.png', 20);
    await tap(page, CARD_OK);

    await waitShown(page, DOG_OK);
    await waitPointed(page, DOG_OK);
    await shot(page, 'guide-task2-dog.png', 20);
    await tap(page, DOG_OK);

    await waitHidden(page, GUIDE);
    // The courtyard script stays pending for a later start; the pet script is done.
    expect(await stored(page, 'task')).toEqual(['task1']);
    await waitHidden(page, `${POP}/UnlockPetView`);
    await page.close();
  }, 120_000);
});
