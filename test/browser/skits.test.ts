/**
 * The family skits in the game page: a living-room skit and the kitchen's,
 * each caught in the middle (actors on stage, a bubble up), and the father's
 * install skit with the HUD slid away. Screenshots of each are kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, ownedPiece as owned, shot, useGame, waitRoom } from './fixture';
import { frames, waitShown } from './scene';

const SKITS = `${HOME}/mmActionNode`;

/** A player past the guide and its hints at family level 10 with the kitchen bought and the teacher met. */
const SAVES: Record<string, unknown> = {
  UserData: { lvlMax: 12, unlockHomeFea: 1 },
  Growth: {
    coin: 5000,
    curfamilyLv: 10,
    fpoint: 3,
    unlockCF: 1,
    owerRole: [{ id: 3, lv: 1, plotCount: 0 }],
    owerdress: [owned(1, 15, 2), owned(2, 12, 3), owned(5, 20, 2), owned(7, 5, 1), owned(9, 3, 1), owned(13, 2, 1), owned(14, 2, 1)],
  },
};

type Cast = { who: string; clip: string; bubble: string; client: { x: number; y: number } }[];

/**
 * Who is on stage, where they stand in the canvas, and what their bubbles say, read in the page in
 * the first frame the actor's bubble shows: a loaded machine answers late, and by then the skit
 * has moved on.
 */
async function castWhenBubble(page: Page, who: string, timeout = 20000): Promise<Cast> {
  const handle = await page.waitForFunction(
    ([path, w]) => {
      const g = window.__game;
      const d = g.node(path)!.getComponent<any>('mmAction');
      if (d[`${w}DB`].activeInHierarchy !== true) return false;
      return ['mama', 'baba', 'qiv', 'laoshi', 'xiaoming']
        .filter((a) => d[a].activeInHierarchy)
        .map((a) => {
          const n = d[a];
          const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
          return {
            who: a,
            clip: n.getComponent('SpineAnim').GetCurrAnim(),
            bubble: d[`${a}DB`].activeInHierarchy ? d[`${a}DBLabel`].string : '',
            client: g.engine.worldToClient(p.x, p.y),
          };
        });
    },
    [SKITS, who] as const,
    { timeout, polling: 'raf' },
  );
  return (await handle.jsonValue()) as Cast;
}

/** Waits until the actor's bubble shows. */
function bubbleUp(page: Page, who: string, timeout = 20000): Promise<unknown> {
  return page.waitForFunction(
    ([path, w]) => window.__game.node(path)!.getComponent<any>('mmAction')[`${w}DB`].activeInHierarchy === true,
    [SKITS, who] as const,
    { timeout },
  );
}

describe.skipIf(!chromiumPath)('the family skits in Chromium', () => {
  const game = useGame({ name: 'skits', saves: SAVES, returning: true });

  it('plays a living-room skit, a kitchen skit and the install skit, each caught in the middle', async () => {
    const page = await game.open();
    await waitShown(page, `${HOME}/UILeft`, 10000);
    const box = (await page.locator('canvas').boundingBox())!;
    const inView = (p: { x: number; y: number }) => p.x > box.x && p.x < box.x + box.width && p.y > box.y && p.y < box.y + box.height;

    // 奇薇 sweeps; her mother comes in and teases her.
    expect(await page.evaluate(() => window.__game.skits.play('living', 7))).toBe(true);
    const mid = await castWhenBubble(page, 'mama');
    await shot(page, 'skit-living-room.png', 20);
    expect(mid.map((c) => [c.who, c.clip, c.bubble])).toEqual([
      ['mama', 'zl', '呦，装得\n还挺像呢！'],
      ['qiv', 'sd', ''],
    ]);
    expect(mid.every((c) => inView(c.client))).toBe(true);

    // The kitchen: the mother chops, 奇薇 asks whether dinner is ready.
    await page.evaluate((path) => window.__game.node(path)!.getComponent<any>('HomeView').move2_chufang(), HOME);
    await waitRoom(page, 2);
    expect(await page.evaluate(() => window.__game.skits.play('kitchen', 1))).toBe(true);
    const cooking = await castWhenBubble(page, 'qiv');
    await shot(page, 'skit-kitchen.png', 20);
    expect(cooking.map((c) => [c.who, c.clip, c.bubble])).toEqual([
      ['mama', 'qc', ''],
      ['qiv', 'zl', '妈妈，\n饭好了没？'],
    ]);
    expect(cooking.every((c) => inView(c.client))).toBe(true);

    // Back in the living room, the father installs: the HUD slides away until his work is done.
    await page.evaluate((path) => window.__game.node(path)!.getComponent<any>('HomeView').move2_keting(), HOME);
    await waitRoom(page, 1);
    expect(await page.evaluate(() => window.__game.skits.install(60, -150, 1))).toBe(true);
    await page.waitForFunction((path) => {
      const d = window.__game.node(path)!.getComponent<any>('mmAction');
      return d.babaSpine.GetCurrAnim() === 'zhuang1';
    }, SKITS, { timeout: 10000 });
    // For the picture only: the father's clip under way.
    await frames(page, 10);
    await shot(page, 'skit-install.png', 20);
    const hud = await page.evaluate((path) => {
      const h = window.__game.node(path)!.getComponent<any>('HomeView');
      return { left: h.UILeft.active, held: h.animIndex };
    }, HOME);
    expect(hud).toEqual({ left: false, held: 2 });
    await bubbleUp(page, 'baba', 8000);
    await page.waitForFunction((path) => window.__game.node(path)!.getComponent<any>('HomeView').UILeft.active === true, HOME, { timeout: 15000 });
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 120000);
});
