/**
 * The dogs in the summer courtyard in Chromium: a returning player who has
 * the small dog sees it, its bowl and the decorations owned, and a tap makes
 * it answer; a player who has both dogs sees the big dog alone, as only one
 * dog is ever on show (the big one once it has joined).
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, shot, tapColumnButton, useGame } from './fixture';
import { tap, waitShown } from './scene';

const SUMMER = 'Canvas/UIRoot/FullScreenRoot/ParkView';
const STAGE = `${SUMMER}/scene/petScene`;

function saves(roles: [number, number][]): Record<string, unknown> {
  const now = Date.now();
  return {
    ydCmd: { step_1_7: 0 },
    UserData: { lvlMax: 12, bplayervideo: 1, unlockHomeFea: 1 },
    Growth: { curfamilyLv: 7, coin: 500, owerRole: roles.map(([id, lv]) => ({ id, lv, plotCount: 5 })) },
    park: '1',
    UnlockParkCtrl: { _curIndex: 0, ParksState: [1, 2] },
    Park: { coin: 5000, owerdress: [{ id: 17, lv: 3, coinBuff: 0, unlockIndex: 1, equip_i: 1 }], unlockPark: 1, needshowPlots: [], unlockParkTime: now },
    Park2: { coin: 900, owerdress: [], unlockPark: 1, needshowPlots: [], unlockParkTime: now },
    Pet: { ownerPetItem: [1, 5, 6, 8], eatfoodTime: now },
  };
}

/** The scene path of the dog on show (dogs move under the points they reach), once it is shown. */
async function dogOnShow(page: Page, which: 'pet_s' | 'pet_b'): Promise<string> {
  await waitShown(page, STAGE, 20000);
  const handle = await page.waitForFunction(
    ([p, w]) => {
      const s = window.__game.node(p)?.getComponent<any>('petScene');
      const n = s?.[w]?.node;
      return n?.activeInHierarchy ? (n.path as string).split('/').slice(1).join('/') : null;
    },
    [STAGE, which] as const,
  );
  return (await handle.jsonValue()) as string;
}

describe.skipIf(!chromiumPath)('the small dog in the summer courtyard', () => {
  const game = useGame({ name: 'dogs-small', saves: saves([[9, 1]]), returning: true });

  it('shows the small dog with its bowl and the decorations, and answers a tap', async () => {
    const page = await game.open();
    await tapColumnButton(page, 'parkBtn');
    await dogOnShow(page, 'pet_s');
    expect(await page.evaluate((p) => window.__game.shown(`${p}/bowls/UIBtn_s`) && !window.__game.shown(`${p}/gp_b`), STAGE)).toBe(true);
    expect(await page.evaluate((p) => window.__game.shown(`${p}/petItems/item_6`), STAGE)).toBe(true);
    await shot(page, 'dogs-small.png', 20);
    // A dog standing still stays put for 15 s at least: tap it then, where it is now.
    await page.waitForFunction((p) => window.__game.node(p)!.getComponent<any>('petScene').pet_s.state !== 1, STAGE, { timeout: 60000 });
    const dog = await dogOnShow(page, 'pet_s');
    await tap(page, `${dog}/btn`);
    await page.waitForFunction((p) => window.__game.node(p)!.getComponent<any>('pet').clickIndex === 1, dog);
    await page.close();
  }, 120_000);
});

describe.skipIf(!chromiumPath)('the big dog in the summer courtyard', () => {
  const game = useGame({ name: 'dogs-big', saves: saves([[9, 1], [10, 1]]), returning: true });

  it('shows the big dog alone once it has joined', async () => {
    const page = await game.open();
    await tapColumnButton(page, 'parkBtn');
    await dogOnShow(page, 'pet_b');
    const smallShown = await page.evaluate((p) => !!window.__game.node(p)!.getComponent<any>('petScene').pet_s.node.activeInHierarchy, STAGE);
    expect(smallShown).toBe(false);
    await shot(page, 'dogs-big.png', 20);
    await page.close();
  }, 120_000);
});
