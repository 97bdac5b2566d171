/**
 * The family progression pages in the game page: a furniture upgrade that
 * reaches the next family level plays the ceremony and pays its reward once,
 * and each family page is opened the way the home page's buttons open it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, shot as keep, useGame } from './fixture';
import { runAhead, tap, untilByClock, waitSettled, waitShown } from './scene';

const POP = 'Canvas/UIRoot/PopUpRoot';
const CEREMONY = `${POP}/FamilyUpgradeView`;

/** Waits until the ceremony is in the state, running the game's clock ahead while it types and pauses. */
function ceremonyIn(page: Page, state: string): Promise<unknown> {
  return untilByClock(page, ([p, s]: readonly [string, string]) => window.__game.comp<any>(p, 'FamilyUpgradeView')?.state === s, [CEREMONY, state] as const);
}

describe.skipIf(!chromiumPath)('the family pages in Chromium', () => {
  // A player who agreed to the policy and has seen the opening.
  // Past the guide: its hints would answer the upgrade taps first.
  const game = useGame({ name: 'family', returning: true });

  /** A picture once the node at `settled` stands still (a page popped in). */
  async function shot(page: Page, name: string, settled: string): Promise<void> {
    await waitSettled(page, settled);
    await keep(page, name, 10);
  }

  it('reaches family level 2 by a furniture upgrade: the ceremony plays and the reward is paid once', async () => {
    const page = await game.open();
    const before = await page.evaluate(() => {
      const g = window.__game.family.growth();
      g.data.coin = 1e9;
      if (!g.data.owerdress.some((e: any) => e.id === 1)) g.unlockDress(1);
      g.data.fpoint = g.familyRows().find((r: any) => r.lv === 2)!.exp - 1;
      // Count the payments and what each one brought.
      const pay = g.familyUpdateReward.bind(g);
      (window as any).__paid = [];
      g.familyUpdateReward = (row: any) => {
        const coin = g.data.coin;
        pay(row);
        (window as any).__paid.push({ id: row.id, gain: g.data.coin - coin });
      };
      return g.data.curfamilyLv;
    });
    expect(before).toBe(1);
    expect(await page.evaluate(() => window.__game.family.upgrade(1))).toBe(true);
    await waitShown(page, CEREMONY);
    expect(await page.evaluate(() => window.__game.family.growth().data.curfamilyLv)).toBe(2);
    await ceremonyIn(page, 'typing');
    await shot(page, 'family-upgrade-typing.png', `${CEREMONY}/panelNode`);
    await ceremonyIn(page, 'closable');
    await shot(page, 'family-upgrade-done.png', `${CEREMONY}/panelNode`);
    await tap(page, `${CEREMONY}/panelNode/closeBtn`);
    await page.waitForFunction((p) => !window.__game.node(p)!.activeInHierarchy, CEREMONY);
    // Whatever the close still had on the game's timers has run: a second payment would be in.
    await runAhead(page, 2);
    const paid = await page.evaluate(() => {
      const g = window.__game.family.growth();
      return { paid: (window as any).__paid, want: Math.floor(300 * g.ownerdress2Coin()) };
    });
    expect(paid.paid).toEqual([{ id: 1, gain: paid.want }]);
    expect(paid.want).toBeGreaterThan(0);
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 90000);

  it('shows the ceremony of a level with a furniture and a picture chapter, the diary, the roles and the kitchen panel', async () => {
    const page = await game.open();
    await page.evaluate(() => {
      const g = window.__game.family.growth();
      g.data.curfamilyLv = 14;
      g.data.owerdress = [1, 2, 3].map((id) => ({ id, lv: 40, coinBuff: 0, unlockIndex: 3, equip_i: 3 }));
      g.data.fDaily = [
        { d_ID: 1, d_u_Index: 2, f_lv: 2 },
        { d_ID: 2, d_u_Index: 2, f_lv: 5 },
        { d_ID: 3, d_u_Index: 3, f_lv: 12 },
      ];
      g.data.owerRole = [
        { id: 1, lv: 2, plotCount: 15 },
        { id: 9, lv: 1, plotCount: 0 },
        { id: 2, lv: 0, plotCount: 6 },
      ];
      g.InitOwnerDressBuff();
    });

    // Level 14 opens the fish tank and carries picture chapter 3.
    expect(await page.evaluate(() => window.__game.family.ceremony(14))).toBe(true);
    await ceremonyIn(page, 'typing');
    await shot(page, 'family-upgrade-furniture.png', `${CEREMONY}/panelNode`);
    await ceremonyIn(page, 'nextPage');
    await tap(page, `${CEREMONY}/panelNode/nextBtn`);
    await ceremonyIn(page, 'newChapter');
    await shot(page, 'family-upgrade-chapter.png', `${CEREMONY}/panelNode`);
    await tap(page, `${CEREMONY}/panelNode/NewChapBtn`);
    await ceremonyIn(page, 'closable');
    await tap(page, `${CEREMONY}/panelNode/closeBtn`);

    expect(await page.evaluate(() => window.__game.family.open('FamilyInfoView', 'HomeView'))).toBe(true);
    await waitShown(page, `${POP}/FamilyInfoView`);
    await shot(page, 'family-diary.png', `${POP}/FamilyInfoView/panel`);
    await tap(page, `${POP}/FamilyInfoView/panel/closeBtn`);

    expect(await page.evaluate(() => window.__game.family.open('RoleListView'))).toBe(true);
    await waitShown(page, `${POP}/RoleListView`);
    await shot(page, 'family-roles.png', `${POP}/RoleListView/scroll/view/content/item`);
    // The first row is mother's, unlocked: a tap opens her card.
    await tap(page, `${POP}/RoleListView/scroll/view/content/item`);
    await waitShown(page, `${POP}/RoleInfoView`);
    await shot(page, 'family-role-card.png', `${POP}/RoleInfoView/UITop/backBtn`);
    await tap(page, `${POP}/RoleInfoView/UITop/backBtn`);
    await waitShown(page, `${POP}/RoleListView`);
    await tap(page, `${POP}/RoleListView/UITop/backBtn`);

    const dog = await page.evaluate(() => window.__game.family.growth().roleCfg.GetInfoById(9));
    expect(await page.evaluate((row) => window.__game.family.open('RoleUnlockView', row), dog)).toBe(true);
    await waitShown(page, `${POP}/RoleUnlockView`);
    await shot(page, 'family-new-member.png', `${POP}/RoleUnlockView/panel`);
    await tap(page, `${POP}/RoleUnlockView/panel/confirmBtn`);

    await page.evaluate(() => window.__game.family.kitchenPanel());
    // In place of the furniture bar, under its neighbour "cfP".
    await waitShown(page, `${HOME}/UI/bottom/cfP/unlockPanel`);
    await shot(page, 'family-kitchen-panel.png', `${HOME}/UI/bottom/cfP/unlockPanel`);
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 120000);
});
