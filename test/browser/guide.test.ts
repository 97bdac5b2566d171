/**
 * A new player in Chromium, from a fresh profile with the consent given: the
 * first-play guide leads from the opening talk into level 1 and back, to the
 * first purchase, through a restart, level 2 and the upgrades to the
 * level-up page, and on to the guide's end. Every pointing step is kept as a
 * screenshot. Once the guide is over the coins rise by the rate shown, and a
 * return after hours away shows the offline earnings.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GAME_NAME } from '../../src/script/platform/BuildSettings';
import { chromiumPath, HOME, shot, stored, useGame } from './fixture';
import { chatPick, GUIDE_OVERLAY, tap, untilByClock, waitFinger, waitGuideMessage, waitShown, waitTappable } from './scene';

const OVERLAY = GUIDE_OVERLAY;
const MAIN = 'Canvas/UIRoot/FullScreenRoot/MainView';
const RESULT = 'Canvas/UIRoot/PopUpRoot/ResultView';
const LEVEL_UP = 'Canvas/UIRoot/PopUpRoot/FamilyUpgradeView';

/** Taps the node a getter (run in the page with `scene`) names, where it is drawn. */
async function tapNode(page: Page, target: string): Promise<void> {
  const at = await page.evaluate((t) => {
    const g = window.__game;
    const n = new Function('scene', `return ${t}`)(g.director.getScene());
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return g.engine.worldToClient(w.x, w.y);
  }, target);
  await page.mouse.click(at.x, at.y);
}

/** Waits until the node a getter names is shown and stands still (the home bars slide in after a load). */
async function waitStill(page: Page, target: string): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const n = new Function('scene', `return ${t}`)(window.__game.director.getScene());
      if (!n?.activeInHierarchy) return false;
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      const key = `${w.x},${w.y}`;
      const was = (window as any).__stillAt;
      (window as any).__stillAt = key;
      return was === key;
    },
    target,
    { timeout: 30000, polling: 200 },
  );
}

const homeComp = `scene.getChildByPath('${HOME}').getComponent('HomeView')`;
const card = (i: number) => `${homeComp}.dressUI.getComponent('DressUI').itemNodes[${i}]`;
const playBtn = `${homeComp}.entergameBtn`;
const resultHome = `scene.getChildByPath('${RESULT}/win/layout/replayBtn')`;

function home<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((r) => new Function('scene', `return ${r}`)(window.__game.director.getScene()), `(${homeComp})${read}`);
}

/** Answers the level's first choice until its result shows. */
async function playToResult(page: Page): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const next = await untilByClock(
      page,
      ([m, r]: readonly [string, string]) => {
        const g = window.__game;
        if (g.shown(r)) return 'result';
        const bar = g.node(m + '/layout2');
        if (!bar?.activeInHierarchy || bar.children.length === 0) return false;
        const w = (window as any).__chatBarY;
        (window as any).__chatBarY = bar.y;
        return w === bar.y ? 'answer' : false;
      },
      [MAIN, RESULT] as const,
    );
    if (next === 'result') return;
    await chatPick(page, 0);
  }
  throw new Error('the level did not end');
}

describe.skipIf(!chromiumPath)('the first-play guide in Chromium', () => {
  // A fresh profile: nothing stored but the consent given and the opening seen.
  const game = useGame({ name: 'guide', saves: {} });

  it('leads a new player through the first levels, a purchase and the upgrades to the end, each step saved', async () => {
    let page = await game.open();
    await waitGuideMessage(page, '新家');
    await shot(page, 'guide-1-talk.png', 20);
    expect((await stored(page, 'ydCmd')).step_1).toBe(0);
    await tap(page, OVERLAY + '/block');
    await waitGuideMessage(page, '谈话');
    await tap(page, OVERLAY + '/block');
    await waitFinger(page, playBtn);
    await shot(page, 'guide-2-play.png', 20);
    expect(await home(page, '.RoleBtn.active')).toBe(false);

    await tapNode(page, playBtn);
    await waitShown(page, MAIN, 30000);
    await playToResult(page);
    await waitTappable(page, RESULT + '/win/layout/replayBtn', 30000);
    await waitFinger(page, resultHome);
    await shot(page, 'guide-3-result.png', 20);
    await tap(page, RESULT + '/win/layout/replayBtn');
    await waitShown(page, HOME, 30000);

    await waitGuideMessage(page, '购买一件');
    await tap(page, OVERLAY + '/block');
    await waitFinger(page, card(0));
    await shot(page, 'guide-4-buy.png', 20);
    await tapNode(page, card(0));
    await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k) ?? '{}').owerdress?.length === 1, `${GAME_NAME}_Growth`, { timeout: 15000 });
    expect((await stored(page, 'ydCmd')).step_1_2).toBe(0);

    // A restart here goes on at the next step: the second level's way home.
    await page.close();
    page = await game.open();
    expect((await stored(page, 'ydCmd')).step_1_3).toBe(1);
    await waitStill(page, playBtn);
    await tapNode(page, playBtn);
    await waitShown(page, MAIN, 30000);
    await playToResult(page);
    await waitTappable(page, RESULT + '/win/layout/replayBtn', 30000);
    await waitFinger(page, resultHome);
    await tap(page, RESULT + '/win/layout/replayBtn');
    await waitShown(page, HOME, 30000);

    // The upgrade hint stays while the player taps the card again and again.
    await waitFinger(page, card(0));
    await shot(page, 'guide-5-upgrade.png', 20);
    const lv = await home<number>(page, '.growth().data.curfamilyLv');
    const upgrades = () => home<number>(page, '.growth().data.owerdress[0].lv');
    for (let i = 0; i < 40 && (await home<number>(page, '.growth().data.curfamilyLv')) === lv; i++) {
      const piece = await upgrades();
      await tapNode(page, card(0));
      // The tap is handled once the piece has its next level (or the family its level-up); a tap the bar
      // was not ready for is simply tapped again.
      await page
        .waitForFunction(
          ([p, was, family]) => {
            const g = window.__game.comp<any>(p, 'HomeView')!.growth();
            return g.data.owerdress[0].lv > was || g.data.curfamilyLv !== family;
          },
          [HOME, piece, lv] as const,
          { timeout: 3000 },
        )
        .catch(() => undefined);
    }
    expect(await home<number>(page, '.growth().data.curfamilyLv')).toBe(lv + 1);
    await waitShown(page, LEVEL_UP, 30000);
    // The level-up page types its text out on the game's clock before it can be closed.
    await untilByClock(page, (p: string) => window.__game.comp<any>(p, 'FamilyUpgradeView')?.state === 'closable', LEVEL_UP);
    await waitTappable(page, LEVEL_UP + '/panelNode/closeBtn', 30000);
    await page.waitForFunction(() => !window.__game.node('Canvas/mask')!.active, null, { timeout: 30000 });
    await tap(page, LEVEL_UP + '/panelNode/closeBtn');

    await waitGuideMessage(page, '再购');
    await tap(page, OVERLAY + '/block');
    await waitGuideMessage(page, '等待也可以');
    expect((await stored(page, 'ydCmd')).step_1_7).toBe(0);
    const coins = await home<number>(page, '.growth().data.coin');
    await tap(page, OVERLAY + '/block');
    await waitFinger(page, card(1));
    await shot(page, 'guide-6-end.png', 20);
    expect(await home<number>(page, '.growth().data.coin')).toBeGreaterThanOrEqual(coins + 12000);
    // The features that waited for the guide are there.
    expect(await home<boolean>(page, '.RoleBtn.active')).toBe(true);

    // The coins rise by the rate the home page shows.
    const rate = await home<number>(page, '.growth().ownerdress2Coin()');
    expect(await home<string>(page, '.coinPerLab.string')).toMatch(/\/秒$/);
    const before = await home<number>(page, '.growth().data.coin');
    await page.waitForFunction(([r, c]) => window.__game.node(r)!.getComponent<any>('HomeView').growth().data.coin > c, [HOME, before] as const, { timeout: 10000 });
    const after = await home<number>(page, '.growth().data.coin');
    expect(after - before).toBe(Math.floor(3 * rate));

    // Back after five hours away: the offline earnings wait on the home page.
    await page.close();
    page = await game.open({
      beforeLoad: (p) =>
        void p.addInitScript((k) => {
          const g = JSON.parse(localStorage.getItem(k) ?? '{}');
          g.preOnlineTime = Date.now() - 5 * 3600 * 1000;
          localStorage.setItem(k, JSON.stringify(g));
        }, `${GAME_NAME}_Growth`),
    });
    await waitShown(page, 'Canvas/UIRoot/PopUpRoot/OfflineView', 30000);
    await shot(page, 'guide-7-offline.png', 20);
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 300000);
});
