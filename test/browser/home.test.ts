/**
 * The home page in the game page, played with the mouse: the living room with
 * its HUD and litter, a tap on litter paying coins, the arrow to the kitchen
 * and a drag back to the living room. Screenshots of both rooms are kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, ownedPiece as owned, shot, tapCard, useGame, waitRoom } from './fixture';
import { drawnTexts, homeCaptions, longPress, overlapping, tap, waitHidden, waitSettled, waitShown } from './scene';

const ROOM = `${HOME}/sceneMap/scene0`;

/** A player past the guide at family level 10, with the kitchen bought and some furniture in both rooms. */
const SAVES: Record<string, unknown> = {
  ydCmd: { step_1_7: 0 },
  UserData: { lvlMax: 12, bplayervideo: 1, unlockHomeFea: 1 },
  Growth: {
    coin: 5000,
    curfamilyLv: 10,
    fpoint: 3,
    unlockCF: 1,
    owerdress: [owned(1, 15, 2), owned(2, 12, 2), owned(3, 8, 1), owned(5, 20, 2), owned(7, 5, 1), owned(9, 3, 1), owned(11, 4, 1), owned(14, 2, 1)],
  },
  // Slots 3 to 5 of each room still hold the litter of the last run.
  rang_laji: [0, 1, 2],
  cf_rang_laji: [0, 1, 2],
};

function homeState(page: Page): Promise<{ scene: number; moving: boolean; coin: number; free: number[]; left: boolean }> {
  return page.evaluate((p) => {
    const g = window.__game;
    const home = g.node(p)!.getComponent<any>('HomeView');
    return {
      scene: home.curSceneId,
      moving: home.sceneMoving,
      coin: home.growth().data.coin,
      free: [...home.lajiId],
      left: home.UILeft.activeInHierarchy,
    };
  }, HOME);
}

describe.skipIf(!chromiumPath)('the home page in Chromium', () => {
  const game = useGame({ name: 'home', saves: SAVES, returning: true });

  it('shows the living room and the kitchen, pays for litter and switches rooms by arrow and by drag', async () => {
    const page = await game.open();
    await waitShown(page, `${HOME}/UILeft`, 10000);
    await waitShown(page, `${HOME}/switch_l`);
    await waitSettled(page, `${HOME}/UI/bottom`);
    await waitSettled(page, `${HOME}/switch_l`);
    await shot(page, 'home-living-room.png', 20);

    const before = await homeState(page);
    expect(before.free).toEqual([0, 1, 2]);
    await tap(page, `${ROOM}/laji_3`);
    await page.waitForFunction((p) => {
      const g = window.__game;
      return g.node(p)!.getComponent<any>('HomeView').lajiId.includes(3);
    }, HOME, { timeout: 15000 });
    // The coins fly to the counter before they count.
    await page.waitForFunction(
      ([p, coin]) => window.__game.node(p)!.getComponent<any>('HomeView').growth().data.coin > coin,
      [HOME, before.coin] as const,
      { timeout: 15000 },
    );
    const paid = await homeState(page);
    expect(paid.coin).toBeGreaterThan(before.coin);
    expect(await page.evaluate(() => localStorage.getItem('20420_rang_laji'))).toBe('[0,1,2,3]');

    await tap(page, `${HOME}/switch_l`);
    await waitRoom(page, 2, 8000);
    await waitSettled(page, `${HOME}/switch_r`);
    await shot(page, 'home-kitchen.png', 20);

    // A drag to the left, in the middle of the room, brings the living room back.
    const box = (await page.locator('canvas').boundingBox())!;
    const y = box.y + box.height * 0.52;
    await page.mouse.move(box.x + box.width * 0.62, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.62 - i * 0.05), y);
    await page.mouse.up();
    await waitRoom(page, 1, 8000);
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 90000);
});

const KITCHEN = `${HOME}/sceneMap/scene1`;

/** A player at family level 45 with the kitchen bought, its wall at its first style of six reached and its floor still bare. */
const SURFACE_SAVES: Record<string, unknown> = {
  ydCmd: { step_1_7: 0 },
  UserData: { lvlMax: 30, bplayervideo: 1, unlockHomeFea: 1 },
  Growth: { coin: 1e70, curfamilyLv: 45, fpoint: 0, unlockCF: 1, owerdress: [owned(1, 40, 2), owned(9, 420, 6)].map((e) => (e.id === 9 ? { ...e, equip_i: 1 } : e)) },
};

/** The clip the kitchen wall's or floor's look skeleton plays now. */
function lookClip(page: Page, piece: 'qiang' | 'cf_diban'): Promise<string> {
  return page.evaluate((p) => window.__game.node(p)!.getComponent<any>('SpineAnim').GetCurrAnim() as string, `${KITCHEN}/${piece}/bjdh`);
}

describe.skipIf(!chromiumPath)('the kitchen wall and floor in Chromium', () => {
  const game = useGame({ name: 'kitchen-surfaces', saves: SURFACE_SAVES, returning: true });

  it('draw each look as a wall and a floor, change by their clips on a purchase and a style choice, and name their looks', async () => {
    const page = await game.open();
    await waitShown(page, `${HOME}/UILeft`, 10000);
    await waitShown(page, `${HOME}/switch_l`, 10000);
    // The arrow takes its place below the buttons once their columns are laid out.
    await page.waitForFunction(
      (p) => {
        const h = window.__game.node(p)!.getComponent<any>('HomeView');
        const before = (window as any).__arrowY;
        (window as any).__arrowY = h.switch_l.y;
        return !h.isUpdateArrow && before === h.switch_l.y;
      },
      HOME,
      { timeout: 15000, polling: 300 },
    );
    await tap(page, `${HOME}/switch_l`);
    await waitRoom(page, 2, 8000);
    await expect.poll(() => Promise.all([lookClip(page, 'qiang'), lookClip(page, 'cf_diban')]), { timeout: 15000 }).toEqual(['cf2_jz_1', 'cf1_jz_2']);
    await waitSettled(page, `${HOME}/UI/bottom/DressUI`);
    await shot(page, 'kitchen-wall-1-floor-bare.png', 20);
    const names = homeCaptions(await drawnTexts(page)).map((t) => t.text);
    expect(names).toEqual(expect.arrayContaining(['厨房墙面 · 斑驳的旧墙', '厨房地面 · 还没翻新']));

    // The floor bought from the bar: the father lays it, and the bare look gives way to the first style.
    await tapCard(page, 1);
    await expect.poll(() => lookClip(page, 'cf_diban'), { timeout: 15000 }).toBe('cf_db_1_2');
    await expect.poll(() => lookClip(page, 'cf_diban'), { timeout: 15000 }).toBe('cf2_jz_2');
    await waitShown(page, `${HOME}/UILeft`, 10000);

    // A long press on the wall opens its chooser; its fourth style plays the change from the first.
    const CHOOSER = `${HOME}/UI/bottom/dressP/DressChangeUI`;
    await longPress(page, `${KITCHEN}/qiang`, CHOOSER, -250, 50);
    // The chooser rises for 0.4 s; it is the wall's.
    await waitSettled(page, CHOOSER);
    expect(await page.evaluate((p) => window.__game.node(p)!.getComponent<any>('DressChangeUI').cfg.id, CHOOSER)).toBe(9);
    await shot(page, 'kitchen-wall-chooser.png');
    const fourth = await page.evaluate(() => {
      const g = window.__game;
      const cell = g.node('Canvas/UIRoot/FullScreenRoot/HomeView/UI/bottom/dressP/DressChangeUI')!.getComponent<any>('DressChangeUI').nodeArr[3];
      const w = cell.getChildByName('btn')!.convertToWorldSpaceAR({ x: 0, y: 0 });
      return g.engine.worldToClient(w.x, w.y);
    });
    await page.mouse.click(fourth.x, fourth.y);
    await expect.poll(() => lookClip(page, 'qiang'), { timeout: 15000 }).toBe('cf_qm_2_5');
    await tap(page, `${CHOOSER}/confirmBtn`);
    await expect.poll(() => lookClip(page, 'qiang'), { timeout: 15000 }).toBe('cf5_jz_1');
    await waitHidden(page, CHOOSER, 5000);
    await waitSettled(page, `${HOME}/UI/bottom/DressUI`);
    await shot(page, 'kitchen-wall-4-floor-1.png', 20);
    const after = homeCaptions(await drawnTexts(page));
    expect(after.map((t) => t.text)).toEqual(expect.arrayContaining(['厨房墙面 · 米色瓷砖墙', '厨房地面 · 水泥地']));
    expect(overlapping(after)).toEqual([]);
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 90000);
});
