/**
 * The developer tools in Chromium: a test build offers the test panel, whose
 * "作弊" button slides in the side panel of developer buttons, and its buttons
 * and keys work under the real pointer and keyboard; the shipped build shows
 * none of it, whatever a player puts in storage, presses or calls on the
 * console handle.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GAME_NAME } from '../../src/script/platform/BuildSettings';
import { chromiumPath, HOME, stored, useGame } from './fixture';
import { frames, shown, tap, waitShown, waitTappable } from './scene';

const PANEL = 'Canvas/UIRoot/TipsRoot/testView';
const CHEAT = `${PANEL}/setBtn`;
const BACKGROUND = `${PANEL}/bgNode`;
const ADD_ENERGY = `${PANEL}/leftPannel/list/addpower`;
const DOUBLE_RED_PACKET = 'Canvas/UIRoot/PopUpRoot/DoubleRedPackageView';
/** The role whose fragments the "a" key adds. */
const KEY_A_ROLE = 9;

function panelOpen(page: Page): Promise<boolean> {
  return page.evaluate((p) => window.__game.comp<any>(p, 'testView')?.panelOpen === true, PANEL);
}

function roleFragments(page: Page): Promise<number> {
  return page.evaluate((id) => window.__game.family.growth().roleEntry(id)?.plotCount ?? 0, KEY_A_ROLE);
}

async function storedEnergy(page: Page): Promise<number> {
  return Number((await stored(page, 'Power'))?.power);
}

describe.skipIf(!chromiumPath)('a test build in Chromium', () => {
  const game = useGame({ name: 'devtools-test-build', build: 'devToolsBuild', returning: true });

  it('slides the side panel in on "作弊", adds energy from its button and away on the background', async () => {
    const page = await game.open();
    await waitTappable(page, CHEAT);
    expect(await panelOpen(page)).toBe(false);
    await tap(page, CHEAT);
    await page.waitForFunction((p) => window.__game.comp<any>(p, 'testView')?.panelOpen === true, PANEL);
    expect([await shown(page, CHEAT), await shown(page, BACKGROUND)]).toEqual([false, true]);

    // The panel lays its buttons out once it is in view; the tap lands where the button is drawn.
    await waitTappable(page, ADD_ENERGY);
    const before = await storedEnergy(page);
    expect(Number.isFinite(before)).toBe(true);
    await tap(page, ADD_ENERGY);
    await page.waitForFunction(
      ([key, want]) => Number(JSON.parse(localStorage.getItem(key) ?? '{}').power) === want,
      [`${GAME_NAME}_Power`, before + 10] as const,
    );

    await tap(page, BACKGROUND);
    await page.waitForFunction((p) => window.__game.comp<any>(p, 'testView')?.panelOpen === false, PANEL);
    expect([await shown(page, CHEAT), await shown(page, BACKGROUND)]).toEqual([true, false]);
  });

  it('takes the developer keys: "a" adds a fragment of its role, space opens the double red packet', async () => {
    const page = await game.open();
    const before = await roleFragments(page);
    await page.keyboard.press('a');
    await page.waitForFunction(([id, want]) => (window.__game.family.growth().roleEntry(id)?.plotCount ?? 0) === want, [KEY_A_ROLE, before + 1] as const);
    await page.keyboard.press(' ');
    await waitShown(page, DOUBLE_RED_PACKET);
  });
});

describe.skipIf(!chromiumPath)('the shipped build in Chromium', () => {
  // What a player could try: switch-like keys beside the game's saves, raw and under the title prefix.
  const tries = { IsTest: true, IsGM: true, isTest: 1, testView: 1, GAME_DEV_TOOLS: 'test,gm' };
  const game = useGame({
    name: 'devtools-shipped',
    returning: true,
    saves: tries,
    prepare: async (context) => {
      await context.addInitScript((all) => {
        for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify(v));
      }, tries);
    },
  });

  it('shows no panel and takes no developer key or console call, whatever storage holds', async () => {
    const page = await game.open();
    // The home page is up and played a few frames: a panel opened at start would be there by now.
    await frames(page, 5);
    expect(await page.evaluate((p) => window.__game.node(p), PANEL)).toBeNull();
    expect(await page.evaluate(() => window.__game.family.open('testView'))).toBe(false);

    const fragments = await roleFragments(page);
    for (const k of ['a', 'b', ' ']) await page.keyboard.press(k);
    // A key is handled on its own event; the frames after it would show what it opened.
    await frames(page, 5);
    expect(await roleFragments(page)).toBe(fragments);
    expect(await shown(page, DOUBLE_RED_PACKET)).toBe(false);
    expect(await page.evaluate((p) => window.__game.node(p), PANEL)).toBeNull();
    expect(await shown(page, HOME)).toBe(true);
  });
});
