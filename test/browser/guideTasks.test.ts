/**
 * The step-script guide in the game page, with the real pointer: the
 * courtyard script leads a player who has just opened the autumn courtyard
 * from the home page to its shop's first card; a returning player whose
 * autumn courtyard is already open has the courtyard script skipped, and the
 * pet script leads from the home page's dog button through
 * claiming the first dog on the ladder, the new-member card and the dog
 * joining. Each pointing step is kept as a screenshot.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GAME_NAME } from '../../src/script/platform/BuildSettings';
import { chromiumPath, HOME, shot, stored, tapColumnButton, useGame } from './fixture';
import { tap, untilByClock, waitHidden, waitShown } from './scene';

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

const AUTUMN = 'Canvas/UIRoot/FullScreenRoot/ParkView2';
const PARK_BTN = `${HOME}/UIRight/rightLayout/parkBtn`;
const BUBBLE = `${GUIDE}/GodGuide/GodText`;
const FIRST_CARD = `${AUTUMN}/UI/UIBottom/DressUI/view/content/Item/btn`;
const CEREMONY = `${POP}/FamilyUpgradeView`;

describe.skipIf(!chromiumPath)('the courtyard guide task in Chromium', () => {
  // A returning player at family level 6, one point short of level 7, which opens the autumn courtyard.
  const game = useGame({
    name: 'guideTask1',
    saves: {
      ydCmd: { step_1_7: 0 },
      UserData: { lvlMax: 12, bplayervideo: 1, unlockHomeFea: 1 },
      Growth: { curfamilyLv: 6, coin: 500 },
      task: ['task1'],
    },
  });

  it("leads the player who reaches family level 7 into the new autumn courtyard and to its shop's first card", async () => {
    const page = await game.open();
    await waitShown(page, PARK_BTN.replace('/parkBtn', ''), 20000);
    expect(
      await page.evaluate(() => {
        const g = window.__game.family.growth();
        g.data.coin = 1e9;
        g.data.fpoint = g.familyRows().find((r: any) => r.lv === 7)!.exp - 1;
        return window.__game.family.upgrade(1);
      }),
    ).toBe(true);
    // The level-up ceremony first; the guide speaks once it has closed.
    await untilByClock(page, (p: string) => window.__game.comp<any>(p, 'FamilyUpgradeView')?.state === 'closable', CEREMONY);
    await tap(page, `${CEREMONY}/panelNode/closeBtn`);
    await waitShown(page, BUBBLE, 30000);
    await shot(page, 'guide-task1-text.png', 20);
    await tap(page, BUBBLE);

    await waitPointed(page, PARK_BTN);
    await shot(page, 'guide-task1-park.png', 20);
    await tap(page, PARK_BTN);
    await waitShown(page, AUTUMN);

    // The first visit's blueprint comes first; the finger waits for it to close.
    await waitShown(page, `${AUTUMN}/lockAnimUI/closeBtn`, 20000);
    await tap(page, `${AUTUMN}/lockAnimUI/closeBtn`);
    await waitPointed(page, FIRST_CARD);
    await shot(page, 'guide-task1-card.png', 20);
    await tap(page, FIRST_CARD);

    await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k) ?? '{}').owerdress?.length === 1, `${GAME_NAME}_Park2`);
    await waitHidden(page, GUIDE);
    expect(await stored(page, 'task')).toEqual([]);
    await page.close();
  }, 150_000);
});
