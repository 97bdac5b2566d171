/**
 * Room incidents and the living room's ambient pieces in the game page: at
 * family level 5 the incident button slides in a minute after the home page,
 * its pop-up is played with the real pointer to its result and claim, which
 * pays once; clouds and a bird pass the window and the television answers a
 * tap. The game's clock is run ahead through the game handle; screenshots of
 * each step are kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, ownedPiece, shot as keep, useGame } from './fixture';
import { runAhead as runClock, tap, waitSettled } from './scene';

const POP = 'Canvas/UIRoot/PopUpRoot';
const ROOM = `${HOME}/sceneMap/scene0`;
const PAGES = ['DTEventView', 'DTEventView2', 'CFEventView', 'CFEventView2'];

const owned = (id: number, lv: number) => ownedPiece(id, lv);

/** A player past the guide at family level 5, with a few pieces bought. */
const SAVES: Record<string, unknown> = {
  ydCmd: { step_1_7: 0 },
  UserData: { lvlMax: 8, bplayervideo: 1, unlockHomeFea: 1 },
  Growth: { coin: 1000, curfamilyLv: 5, fpoint: 1, owerdress: [owned(1, 6), owned(2, 5), owned(3, 4), owned(7, 3)] },
};

/** Runs the game's clock ahead by `seconds`, in frames of `step`. */
const runAhead = (page: Page, seconds: number, step = 0.25): Promise<void> => runClock(page, seconds, step);

describe.skipIf(!chromiumPath)('room incidents and ambient pieces in Chromium', () => {
  const game = useGame({ name: 'incidents', saves: SAVES, returning: true });

  async function open(): Promise<Page> {
    const page = await game.open();
    // The HUD slides in and the start settles.
    await waitSettled(page, `${HOME}/UI/bottom`);
    return page;
  }

  /** A picture once the node at `settled` stands still (the pop-up has popped in). */
  async function shot(page: Page, name: string, settled: string): Promise<void> {
    await waitSettled(page, settled);
    await keep(page, `incident-${name}.png`, 20);
  }

  it('an incident comes a minute after the home page at family level 5, plays to its result and pays once', async () => {
    const page = await open();
    const eventNode = () => page.evaluate((p) => {
      const n = window.__game.node(`${p}/UIRight/slide/EventNode`)!;
      return { active: n.active, x: Math.round(n.x) };
    }, HOME);
    expect((await eventNode()).x).toBe(65);
    await runAhead(page, 62);
    // The button slides in on the page's own frames.
    await expect.poll(eventNode, { timeout: 15000 }).toEqual({ active: true, x: -60 });
    await shot(page, 'button', `${HOME}/UIRight/slide/EventNode`);

    await tap(page, `${HOME}/UIRight/slide/EventNode`);
    await page.waitForFunction((names) => names.some((n) => window.__game.node(`Canvas/UIRoot/PopUpRoot/${n}`)?.activeInHierarchy), PAGES, { timeout: 15000 });
    const name = await page.evaluate(([pop, names]) => (names as string[]).find((n) => window.__game.node(`${pop}/${n}`)?.activeInHierarchy)!, [POP, PAGES] as const);
    const at = `${POP}/${name}/pannel`;
    await shot(page, 'question', at);

    // The plain choice offered this time (one of two shares the place), tapped where it is drawn.
    const plain = await page.evaluate((p) => {
      const q = window.__game.node(`${p}/pannel1`)!;
      return q.children.filter((c: any) => c.active && c.getComponent('Button') && c.name !== 'closeBtn')[0].name as string;
    }, at);
    await tap(page, `${at}/pannel1/${plain}`);
    const result = (await (
      await page.waitForFunction((p) => ['pannel1_2', 'pannel3_2'].find((n) => window.__game.shown(`${p}/${n}`)) ?? false, at, { timeout: 30000 })
    ).jsonValue()) as string;
    await shot(page, 'result', `${at}/${result}`);

    // Every payment from here on, to tell the claim from the income ticks.
    const rate = await page.evaluate((p) => {
      const g = window.__game;
      const growth = g.node(p)!.getComponent<any>('HomeView').growth();
      const real = growth.tryAddCoin.bind(growth);
      (window as any).__paid = [];
      growth.tryAddCoin = (n: number) => ((window as any).__paid.push(n), real(n));
      return growth.ownerdress2Coin() as number;
    }, HOME);
    expect(rate).toBeGreaterThan(0);
    const k = result === 'pannel1_2' ? 1 : 3;
    await tap(page, `${at}/${result}/rewardBtn_p${k}`);
    const claims = async () => (await page.evaluate(() => (window as any).__paid as number[])).filter((n) => Math.abs(n - 60 * rate) < 1e-6).length;
    await expect.poll(claims, { timeout: 10000 }).toBe(1);
    // A second claim of the same showing (a double tap that reaches the button) pays nothing more.
    await page.evaluate((b) => window.__game.node(b)!.emit('click'), `${at}/${result}/rewardBtn_p${k}`);
    await runAhead(page, 1, 1 / 30);
    expect(await claims()).toBe(1);
    expect(await page.evaluate((p) => window.__game.node(p)!.active, `${POP}/${name}`)).toBe(false);
    await expect.poll(async () => (await eventNode()).x, { timeout: 15000 }).toBe(60);
    await shot(page, 'claimed', `${HOME}/UIRight/slide/EventNode`);
    await page.close();
  }, 120000);

  it('clouds and a bird pass the window, and the television switches on at a tap', async () => {
    const page = await open();
    const look = () => page.evaluate((r) => {
      const scene = window.__game.director.getScene()!;
      const clouds = [0, 1, 2].map((i) => Math.round(scene.getChildByPath(`${r}/window/sky/clouds/cloud${i}`)!.x));
      const bird = scene.getChildByPath(`${r}/window/sky/bird`)!;
      const tv = scene.getChildByPath(`${r}/dianshi/tvAction/anim`)!.getComponent<any>('Skeleton').animation;
      return { clouds, bird: { active: bird.active, x: Math.round(bird.x), opacity: bird.opacity }, tv };
    }, ROOM);
    await runAhead(page, 66);
    const first = await look();
    await runAhead(page, 5);
    const later = await look();
    // The first cloud set off and keeps drifting left.
    expect(first.clouds[0]).toBeLessThan(0);
    expect(later.clouds[0]).toBeLessThan(first.clouds[0]);
    await shot(page, 'window', `${HOME}/UI/bottom`);

    // The bird shows up within three of its flights' lengths and crosses the glass.
    let bird = later.bird;
    for (let i = 0; i < 12 && !(bird.active && bird.opacity > 0 && bird.x < 120); i++) {
      await runAhead(page, 1.5);
      bird = (await look()).bird;
    }
    expect(bird.active && bird.opacity > 0).toBe(true);

    expect(later.tv).toBe('ds_guan');
    await tap(page, `${ROOM}/dianshi/tvAction`);
    await expect.poll(async () => (await look()).tv, { timeout: 15000 }).toBe('ds_kai');
    await shot(page, 'tv-on', `${HOME}/UI/bottom`);
    await page.close();
  }, 120000);
});
