/**
 * The courtyards in the game page: a save at family level 7 opens the autumn
 * courtyard at start, the home page's courtyard button leads there with the
 * real pointer, the blueprint intro of the first visit closes, a piece is
 * bought and raised from the shop with the balance ticking after, and the
 * courtyard's home button leads back; a save with both courtyards open shows
 * the summer one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, ownedPiece, shot, stored, tapColumnButton, useGame } from './fixture';
import { tap, waitHidden, waitShown, waitTappable } from './scene';

const AUTUMN = 'Canvas/UIRoot/FullScreenRoot/ParkView2';
const SUMMER = 'Canvas/UIRoot/FullScreenRoot/ParkView';
const CARD = 'UI/UIBottom/DressUI/view/content/Item';

const SAVES: Record<string, unknown> = {
  ydCmd: { step_1_7: 0 },
  UserData: { lvlMax: 12, bplayervideo: 1, unlockHomeFea: 1 },
  Growth: { curfamilyLv: 7, coin: 500 },
};

function labelText(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => (window as any).__game.director.getScene().getChildByPath(p).getComponent('Label').string as string, path);
}

/** Waits until the courtyard page's bars stand at their resting places (after a slide-in or a walk-in). */
function hudAtRest(page: Page, path: string, component: string): Promise<unknown> {
  return page.waitForFunction(
    ([p, c]) => {
      const v = (window as any).__game.director.getScene().getChildByPath(p)?.getComponent(c);
      return !!v && v.UIBottom.y === v.Bottom_to && v.UITop.y === v.Top_to && v.UIBottom.opacity === 255;
    },
    [path, component] as const,
  );
}

/** Taps the home's courtyard button once its column has laid its buttons apart. */
async function toCourtyard(page: Page, courtyard: string): Promise<void> {
  await tapColumnButton(page, 'parkBtn');
  await waitShown(page, courtyard);
  await waitHidden(page, HOME);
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

  it('opens the autumn courtyard at family level 7, buys and raises a piece there and goes home again', async () => {
    const page = await game.open();
    await waitShown(page, `${HOME}/UIRight/rightLayout/parkBtn`, 20000);
    expect(await stored(page, 'UnlockParkCtrl')).toMatchObject({ _curIndex: 1, ParksState: [0, 1] });
    expect(await stored(page, 'Park2')).toMatchObject({ coin: 666, unlockPark: 1 });
    await toCourtyard(page, AUTUMN);

    // The first visit's blueprint: its close button comes once the intro has played.
    await waitShown(page, `${AUTUMN}/lockAnimUI/closeBtn`);
    await shot(page, 'autumn-blueprint.png', 20);
    await tap(page, `${AUTUMN}/lockAnimUI/closeBtn`);
    await waitHidden(page, `${AUTUMN}/lockAnimUI`);
    expect(await stored(page, 'park')).toBe('1');

    await hudAtRest(page, AUTUMN, 'ParkView2');
    await waitTappable(page, `${AUTUMN}/${CARD}/btn`);
    expect(await labelText(page, `${AUTUMN}/${CARD}/buyInfo`)).toBe('购买柴门');
    await tap(page, `${AUTUMN}/${CARD}/btn`);
    await page.waitForFunction((p) => (window as any).__game.director.getScene().getChildByPath(p).getComponent('Label').string === '1级', `${AUTUMN}/${CARD}/lv`);
    expect((await stored(page, 'Park2')).owerdress).toMatchObject([{ id: 25, lv: 1 }]);
    expect(await labelText(page, `${AUTUMN}/UI/UITop/coinBtn/coinLab`)).toBe('266');

    // The purchase's walk-in slides the HUD away; the upgrade waits for it to come back.
    await hudAtRest(page, AUTUMN, 'ParkView2');
    // The walk-in's time earned coins: the upgrade's price (40) is measured from the balance just before it.
    const beforeUpgrade = Number(await labelText(page, `${AUTUMN}/UI/UITop/coinBtn/coinLab`));
    expect(beforeUpgrade).toBeGreaterThanOrEqual(266);
    await tap(page, `${AUTUMN}/${CARD}/btn`);
    await page.waitForFunction((p) => (window as any).__game.director.getScene().getChildByPath(p).getComponent('Label').string === '2级', `${AUTUMN}/${CARD}/lv`);
    const afterUpgrade = Number(await labelText(page, `${AUTUMN}/UI/UITop/coinBtn/coinLab`));
    expect(afterUpgrade).toBeLessThanOrEqual(beforeUpgrade - 40 + 10);
    // The balance ticks with the gate's income.
    await page.waitForFunction(
      ([p, was]) => Number((window as any).__game.director.getScene().getChildByPath(p).getComponent('Label').string) > was,
      [`${AUTUMN}/UI/UITop/coinBtn/coinLab`, afterUpgrade] as const,
      { timeout: 10000 },
    );
    await shot(page, 'autumn-courtyard.png', 20);

    await tap(page, `${AUTUMN}/UI/right/homeBtn`);
    await waitShown(page, HOME);
    await waitHidden(page, AUTUMN);
    await page.close();
  }, 120_000);
});

/** A returning player whose autumn courtyard is half furnished: the family plays its scenes there. */
const FURNISHED: Record<string, unknown> = {
  ...SAVES,
  park: '1',
  UnlockParkCtrl: { _curIndex: 1, ParksState: [0, 1] },
  Park2: { coin: 5000, unlockPark: 1, owerdress: [25, 26, 27, 28, 29, 30, 31].map((id) => ownedPiece(id, 10, id % 2 ? 2 : 1)) },
};
const SCRIPT = `${AUTUMN}/scene/parkScene_p2/world/parkAction`;

describe.skipIf(!chromiumPath)('the autumn courtyard alive in Chromium', () => {
  const game = useGame({ name: 'parkScenes', saves: FURNISHED });

  it("plays its family's scenes, and the father's walk-in for a piece", async () => {
    const page = await game.open();
    await toCourtyard(page, AUTUMN);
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
  park: '1',
  UnlockParkCtrl: { _curIndex: 0, ParksState: [1, 2] },
  Park: { coin: 5000, unlockPark: 1, owerdress: [17, 18, 19, 20, 21, 22, 23].map((id) => ownedPiece(id, 10, id % 2 ? 2 : 1)) },
};

describe.skipIf(!chromiumPath)('the summer courtyard alive in Chromium', () => {
  const game = useGame({ name: 'summerScenes', saves: SUMMER_PLAYER });

  it("plays its family's scenes", async () => {
    const page = await game.open();
    await toCourtyard(page, SUMMER);
    const script = `${SUMMER}/scene/parkScene_p/world/parkAction`;
    // Mid-scene: a scene is playing and one of its family stands in the courtyard.
    await page.waitForFunction(
      (p) => {
        const a = (window as any).__game.director.getScene().getChildByPath(p)?.getComponent('parkAction');
        return !!a?.stage.current && Object.values(a.roles).some((r: any) => r.ownNode.activeInHierarchy);
      },
      script,
      { timeout: 60000 },
    );
    await shot(page, 'summer-courtyard-scene.png', 40);
    expect(game.pageErrors).toEqual([]);
    await page.close();
  }, 120_000);
});

describe.skipIf(!chromiumPath)('the summer courtyard in Chromium', () => {
  const now = Date.now();
  const game = useGame({
    name: 'parks-summer',
    saves: {
      ...SAVES,
      park: '1',
      UnlockParkCtrl: { _curIndex: 0, ParksState: [1, 2] },
      Park: { coin: 5000, owerdress: [{ id: 17, lv: 12, coinBuff: 0, unlockIndex: 1, equip_i: 1 }], unlockPark: 1, needshowPlots: [], unlockParkTime: now },
      Park2: { coin: 900, owerdress: [], unlockPark: 1, needshowPlots: [], unlockParkTime: now },
    },
  });

  it('shows the summer courtyard with its own shop and colours', async () => {
    const page = await game.open();
    await toCourtyard(page, SUMMER);
    await hudAtRest(page, SUMMER, 'ParkView');
    expect(await labelText(page, `${SUMMER}/${CARD}/lv`)).toBe('12级');
    expect(await labelText(page, `${SUMMER}/UI/UITop/titleBar/title`)).toBe('夏季庭院');
    await shot(page, 'summer-courtyard.png', 20);
    await page.close();
  }, 120_000);
});
