/**
 * The two small level games in the game page, played with the mouse: bento
 * level 1 packed as its tips say, and the jump game played until the hero
 * falls out of the play area.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, shot, useGame } from './fixture';
import { frames, tap, waitHidden, waitMaskDown, waitSettled, waitShown, waitTappable } from './scene';

const BENTO = 'Canvas/UIRoot/FullScreenRoot/BDView';
const MINI = 'Canvas/UIRoot/FullScreenRoot/MinigameView';
const RESULT = 'Canvas/UIRoot/PopUpRoot/ResultView_BD';

describe.skipIf(!chromiumPath)('the level games in Chromium', () => {
  // A player who agreed to the policy and has seen the opening.
  // Past the guide: its bento hints put their block over the tray.
  const game = useGame({ name: 'games', returning: true });

  it('solves bento level 1 with its tips and gets the win', async () => {
    const page = await game.open();
    expect(await page.evaluate(() => window.__game.games.bento(1))).toBe(true);
    await waitShown(page, BENTO);
    await page.waitForFunction((p) => window.__game.node(p)!.getComponent<any>('BDView').curCailist.length === 2, BENTO);
    await waitSettled(page, `${BENTO}/tipBtn`);
    await shot(page, 'bento-level-1.png');

    // The tip shows the first two dishes of the solution as ghosts.
    await tap(page, `${BENTO}/tipBtn`);
    await page.waitForFunction((p) => window.__game.node(p)!.childrenCount === 2, `${BENTO}/tipNode`, { timeout: 15000 });
    await shot(page, 'bento-tip.png', 20);

    // Each dish from the tray to where its tip stands: the dragged dish floats above the finger.
    const drags = await page.evaluate((p) => {
      const g = window.__game;
      const view = g.node(p)!.getComponent<any>('BDView');
      return view.curCfg.tips.map((tip: any) => {
        const tray = view.trayLeft().find((n: any) => n.getComponent('BDCaiItem').rec.id === tip.id);
        const b = tray.getBoundingBoxToWorld();
        const from = g.engine.worldToClient(b.x + b.width / 2, b.y + b.height / 2);
        const w = view.contentNode.convertToWorldSpaceAR(tip.localPos);
        const to = g.engine.worldToClient(w.x, w.y - (b.height + 100));
        return { from, to };
      });
    }, BENTO);
    const left = () => page.evaluate((p) => window.__game.comp<any>(p, 'BDView')!.trayLeft().length as number, BENTO);
    for (const d of drags as { from: { x: number; y: number }; to: { x: number; y: number } }[]) {
      const before = await left();
      await page.mouse.move(d.from.x, d.from.y);
      await page.mouse.down();
      await page.mouse.move((d.from.x + d.to.x) / 2, (d.from.y + d.to.y) / 2, { steps: 5 });
      await page.mouse.move(d.to.x, d.to.y, { steps: 5 });
      // The dish has followed the finger in a frame before it is let go.
      await frames(page, 2);
      await page.mouse.up();
      await expect.poll(left, { timeout: 15000 }).toBe(before - 1);
    }
    await frames(page, 2);
    await shot(page, 'bento-packed.png');
    await waitShown(page, RESULT, 10000);
    await waitShown(page, `${RESULT}/win`);
    // The win holds the transition mask over the page until its coins have shown.
    await waitTappable(page, `${RESULT}/win/btns/homeBtn`);
    await waitMaskDown(page, 20000);
    await shot(page, 'bento-result.png', 10);
    const progress = await page.evaluate(() => JSON.parse(localStorage.getItem('20420_UserData') ?? '{}'));
    expect(progress.lvdatas_bd).toEqual([1]);
    expect(progress.lvlMax_BD).toBe(2);

    await tap(page, `${RESULT}/win/btns/homeBtn`);
    await waitShown(page, HOME);
    await waitHidden(page, BENTO);
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 90000);

  it('plays the jump game until the hero falls out and a life is lost', async () => {
    const page = await game.open();
    expect(await page.evaluate(() => window.__game.games.minigame())).toBe(true);
    await waitSettled(page, `${MINI}/startPanel/bg/startPanel_start`);
    await shot(page, 'minigame-start.png');
    // The lives as the page shows them at the first one lost, kept as it happens: the hero, still walking, falls again a second later.
    await page.evaluate((p) => {
      const v = window.__game.comp<any>(p, 'MinigameView')!;
      const set = v.setLife.bind(v);
      v.setLife = () => {
        set();
        if (v.curLife < 3) (window as any).__firstLoss ??= { life: v.curLife, shown: v.lifeLab.string };
      };
    }, MINI);
    await tap(page, `${MINI}/startPanel/bg/startPanel_start`);
    await waitShown(page, `${MINI}/View/hero`);
    // Walk right with the keyboard: off the platform's edge and down past the others along the wall.
    await page.keyboard.down('d');
    await frames(page, 5);
    await shot(page, 'minigame-play.png');
    const fell = await page.waitForFunction(() => (window as any).__firstLoss ?? false, null, { timeout: 30000 });
    await page.keyboard.up('d');
    expect(await fell.jsonValue()).toEqual({ life: 2, shown: '2' });
    await shot(page, 'minigame-fall.png', 10);
    await tap(page, `${MINI}/top/backBtn`);
    await page.waitForFunction((p) => !window.__game.node(p)!.activeInHierarchy, MINI);
    await page.close();
    expect(game.pageErrors).toEqual([]);
  }, 90000);
});
