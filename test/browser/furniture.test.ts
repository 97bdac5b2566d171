/**
 * The furniture in the game page, played with the mouse: buy the small
 * cabinet from the furniture bar, watch the father bring it in, upgrade it to
 * its first new style and watch the change effect give way to the new
 * picture, then long-press it to open the style chooser. Screenshots of each
 * step are kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, shot, stored, tapCard, useGame } from './fixture';
import { longPress, tap, waitHidden, waitSettled, waitShown } from './scene';

const CABINET = `${HOME}/sceneMap/scene0/dsg`;

/** A player past the guide and its hints at family level 3 with coins for the small cabinet and its first nine upgrades, and no furniture yet. */
const SAVES: Record<string, unknown> = {
  UserData: { lvlMax: 3, unlockHomeFea: 1 },
  Growth: { coin: 5000, curfamilyLv: 3, fpoint: 0, owerdress: [] },
  rang_laji: [0, 1, 2, 3, 4, 5],
};

interface CabinetState {
  coin: number;
  lv: number | null;
  shown: string[];
  effect: boolean;
  /** What the change effect shows meanwhile. */
  effectPicture: string | null;
  picture: string | null;
  father: boolean;
  hud: boolean;
  card: string;
}

function cabinet(page: Page): Promise<CabinetState> {
  return page.evaluate(
    ([homePath, piecePath]) => {
      const g = window.__game;
      const scene = g.director.getScene()!;
      const home = scene.getChildByPath(homePath)!.getComponent<any>('HomeView');
      const n = scene.getChildByPath(piecePath)!;
      const entry = home.growth().data.owerdress.find((e: any) => e.id === 1);
      const shown = ['0', '1', '2', '3', '4', '5', '6'].filter((k) => n.getChildByName(k)!.active);
      const style = n.getChildByName(shown[0] ?? '0')!;
      const sp = style.getComponent<any>('Sprite');
      const bar = home.dressUINode.getComponent('DressUI');
      const efx = style.getComponentInChildren<any>('dressChangeEfx');
      return {
        coin: home.growth().data.coin,
        lv: entry ? entry.lv : null,
        shown,
        effect: !!efx,
        effectPicture: efx?.changeSp?.spriteFrame?.path ?? null,
        picture: sp && sp.enabled && sp.spriteFrame ? sp.spriteFrame.path : null,
        father: home.mmActionNode.getComponent('mmAction').baba.activeInHierarchy,
        hud: home.UILeft.activeInHierarchy,
        card: bar.itemNodes[0].getComponent('dressItem').lv.string,
      };
    },
    [HOME, CABINET],
  );
}

describe.skipIf(!chromiumPath)('the furniture in Chromium', () => {
  const game = useGame({ name: 'furniture', saves: SAVES, returning: true });

  it('buys the small cabinet, upgrades it to its second style through the father and the change effect, and opens the style chooser', async () => {
    const page = await game.open();
    await waitShown(page, `${HOME}/UILeft`, 10000);
    await waitSettled(page, `${HOME}/UI/bottom/DressUI`);
    await shot(page, 'furniture-bar.png', 20);

    // Buying: nothing changes in the room until the father has carried the cabinet in.
    await tapCard(page, 0);
    // The father comes on stage as the HUD slides away.
    await page.waitForFunction(
      (p) => {
        const home = window.__game.node(p)!.getComponent<any>('HomeView');
        return home.mmActionNode.getComponent('mmAction').baba.activeInHierarchy && !home.UILeft.activeInHierarchy;
      },
      HOME,
      { timeout: 15000 },
    );
    const paid = await cabinet(page);
    expect([paid.lv, paid.shown, paid.father, paid.hud]).toEqual([1, ['0'], true, false]);
    // 300 paid; what came since is the cabinet's own income, 12 coins for each 3-s tick.
    expect([paid.coin >= 4700, (paid.coin - 4700) % 12]).toEqual([true, 0]);
    await page.waitForFunction((p) => window.__game.node(p)!.getChildByName('1')!.active, CABINET, { timeout: 15000 });
    await shot(page, 'furniture-bought.png');
    expect((await cabinet(page)).effect).toBe(false);
    await waitShown(page, `${HOME}/UILeft`, 10000);

    // Eight upgrades inside the first style, then the ninth reaches level 10 and the second style.
    for (let i = 0; i < 8; i++) {
      await tapCard(page, 0);
      await page.waitForFunction(
        ([p, lv]) => window.__game.node(p)!.getComponent<any>('HomeView').growth().data.owerdress.find((e: any) => e.id === 1)?.lv === lv,
        [HOME, i + 2] as const,
        { timeout: 15000 },
      );
      // At level 8 the hint bubble tells of the next style over the card; it closes by itself.
      if (i === 6) {
        await waitShown(page, `${HOME}/bubble`, 3000);
        await shot(page, 'furniture-hint.png');
        await waitHidden(page, `${HOME}/bubble`, 6000);
      }
    }
    expect(await cabinet(page)).toMatchObject({ lv: 9, shown: ['1'], card: '9级' });
    // What the change effect shows, frame by frame, kept in the page: on a loaded machine the
    // effect may be over before a test's next look.
    await page.evaluate((p) => {
      const seen: string[] = ((window as any).__efxSeen = []);
      const look = () => {
        const efx = window.__game.node(p)?.getChildByName('2')?.getComponentInChildren<any>('dressChangeEfx');
        const path = efx?.changeSp?.spriteFrame?.path;
        if (path && seen[seen.length - 1] !== path) seen.push(path);
        if (!(window as any).__efxDone) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, CABINET);
    await tapCard(page, 0);
    await page.waitForFunction((p) => window.__game.node(p)!.getChildByName('2')!.getComponentInChildren<any>('dressChangeEfx'), CABINET, { timeout: 10000 });
    const changing = await cabinet(page);
    await shot(page, 'furniture-style-changing.png');
    // The piece's own picture gives way to the effect's, the old style first, then the new one.
    expect([changing.lv, changing.shown, changing.effect, changing.picture]).toEqual([10, ['2'], true, null]);
    await page.waitForFunction(() => ((window as any).__efxSeen as string[]).includes('sprites/dress/lv_2/scene1_2'), null, { timeout: 15000 });
    await shot(page, 'furniture-style-changing-new.png');
    expect(
      await page.evaluate(() => {
        (window as any).__efxDone = true;
        return (window as any).__efxSeen;
      }),
    ).toEqual(['sprites/dress/lv_1/scene1_1', 'sprites/dress/lv_2/scene1_2']);
    await page.waitForFunction((p) => !window.__game.node(p)!.getChildByName('2')!.getComponentInChildren<any>('dressChangeEfx'), CABINET, { timeout: 15000 });
    const changed = await cabinet(page);
    expect([changed.shown, changed.effect, changed.picture, changed.card]).toEqual([['2'], false, 'sprites/dress/lv_2/scene1_2', '10级']);
    await waitShown(page, `${HOME}/UILeft`, 10000);
    await waitSettled(page, `${HOME}/UI/bottom/DressUI`);
    await shot(page, 'furniture-style-changed.png', 20);

    // A long press on the cabinet opens the style chooser with its two attained styles.
    const CHOOSER = `${HOME}/UI/bottom/dressP/DressChangeUI`;
    await longPress(page, CABINET, CHOOSER);
    await waitSettled(page, CHOOSER);
    await shot(page, 'furniture-chooser.png');
    await tap(page, `${CHOOSER}/list/item/btn`);
    // The room tries the first style on while the chooser is open, and settles.
    await expect.poll(async () => (({ shown, effect }) => ({ shown, effect }))(await cabinet(page)), { timeout: 15000 }).toEqual({ shown: ['1'], effect: false });
    await tap(page, `${CHOOSER}/confirmBtn`);
    const kept = () => stored(page, 'Growth').then((g) => g.owerdress.find((e: any) => e.id === 1).equip_i);
    await expect.poll(kept, { timeout: 15000 }).toBe(1);
    await shot(page, 'furniture-chooser-kept.png');
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 120000);
});
