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
import { tap } from './scene';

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
const runAhead = (page: Page, seconds: number, step = 0.25): Promise<void> =>
  page.evaluate(([s, st]) => (window as any).__game.director.advance(s, st), [seconds, step] as const);

describe.skipIf(!chromiumPath)('room incidents and ambient pieces in Chromium', () => {
  const game = useGame({ name: 'incidents', saves: SAVES });

  async function open(): Promise<Page> {
    const page = await game.open();
    // The HUD slides in and the start settles.
    await page.waitForTimeout(800);
    return page;
  }

  async function shot(page: Page, name: string): Promise<void> {
    await page.waitForTimeout(300);
    await keep(page, `incident-${name}.png`, 20);
  }

  it('an incident comes a minute after the home page at family level 5, plays to its result and pays once', async () => {
    const page = await open();
    const eventNode = () => page.evaluate((p) => {
      const n = (window as any).__game.director.getScene().getChildByPath(`${p}/UIRight/slide/EventNode`);
      return { active: n.active, x: Math.round(n.x) };
    }, HOME);
    expect((await eventNode()).x).toBe(65);
    await runAhead(page, 62);
    // The button slides in on the page's own frames.
    await expect.poll(eventNode, { timeout: 5000 }).toEqual({ active: true, x: -60 });
    await shot(page, 'button');

    await tap(page, `${HOME}/UIRight/slide/EventNode`);
    await page.waitForFunction((names) => names.some((n) => (window as any).__game.director.getScene().getChildByPath(`Canvas/UIRoot/PopUpRoot/${n}`)?.activeInHierarchy), PAGES, { timeout: 15000 });
    const name = await page.evaluate(([pop, names]) => (names as string[]).find((n) => (window as any).__game.director.getScene().getChildByPath(`${pop}/${n}`)?.activeInHierarchy)!, [POP, PAGES] as const);
    const at = `${POP}/${name}/pannel`;
    await shot(page, 'question');

    // The plain choice offered this time (one of two shares the place), tapped where it is drawn.
    const plain = await page.evaluate((p) => {
      const q = (window as any).__game.director.getScene().getChildByPath(`${p}/pannel1`);
      return q.children.filter((c: any) => c.active && c.getComponent('Button') && c.name !== 'closeBtn')[0].name as string;
    }, at);
    await tap(page, `${at}/pannel1/${plain}`);
    await page.waitForTimeout(300);
    await shot(page, 'step');
    const result = await page.evaluate((p) => {
      const panels = ['pannel1_2', 'pannel3_2'];
      return new Promise<string>((resolve) => {
        const t = setInterval(() => {
          const hit = panels.find((n) => (window as any).__game.director.getScene().getChildByPath(`${p}/${n}`)?.activeInHierarchy);
          if (hit) {
            clearInterval(t);
            resolve(hit);
          }
        }, 50);
      });
    }, at);
    await shot(page, 'result');

    // Every payment from here on, to tell the claim from the income ticks.
    const rate = await page.evaluate((p) => {
      const g = (window as any).__game;
      const growth = g.director.getScene().getChildByPath(p).getComponent('HomeView').growth();
      const real = growth.tryAddCoin.bind(growth);
      (window as any).__paid = [];
      growth.tryAddCoin = (n: number) => ((window as any).__paid.push(n), real(n));
      return growth.ownerdress2Coin() as number;
    }, HOME);
    expect(rate).toBeGreaterThan(0);
    const k = result === 'pannel1_2' ? 1 : 3;
    await tap(page, `${at}/${result}/rewardBtn_p${k}`);
    await page.waitForTimeout(300);
    // A second claim of the same showing (a double tap that reaches the button) pays nothing more.
    await page.evaluate((b) => (window as any).__game.director.getScene().getChildByPath(b).emit('click'), `${at}/${result}/rewardBtn_p${k}`);
    const paid = await page.evaluate(() => (window as any).__paid as number[]);
    expect(paid.filter((n) => Math.abs(n - 60 * rate) < 1e-6)).toHaveLength(1);
    expect(await page.evaluate((p) => (window as any).__game.director.getScene().getChildByPath(p).active, `${POP}/${name}`)).toBe(false);
    await expect.poll(async () => (await eventNode()).x, { timeout: 5000 }).toBe(60);
    await shot(page, 'claimed');
    await page.close();
  }, 120000);

  it('clouds and a bird pass the window, and the television switches on at a tap', async () => {
    const page = await open();
    const look = () => page.evaluate((r) => {
      const scene = (window as any).__game.director.getScene();
      const clouds = [0, 1, 2].map((i) => Math.round(scene.getChildByPath(`${r}/window/sky/clouds/cloud${i}`).x));
      const bird = scene.getChildByPath(`${r}/window/sky/bird`);
      const tv = scene.getChildByPath(`${r}/dianshi/tvAction/anim`).getComponent('Skeleton').animation;
      return { clouds, bird: { active: bird.active, x: Math.round(bird.x), opacity: bird.opacity }, tv };
    }, ROOM);
    await runAhead(page, 66);
    const first = await look();
    await runAhead(page, 5);
    const later = await look();
    // The first cloud set off and keeps drifting left.
    expect(first.clouds[0]).toBeLessThan(0);
    expect(later.clouds[0]).toBeLessThan(first.clouds[0]);
    await shot(page, 'window');

    // The bird shows up within three of its flights' lengths and crosses the glass.
    let bird = later.bird;
    for (let i = 0; i < 12 && !(bird.active && bird.opacity > 0 && bird.x < 120); i++) {
      await runAhead(page, 1.5);
      bird = (await look()).bird;
    }
    expect(bird.active && bird.opacity > 0).toBe(true);

    expect(later.tv).toBe('ds_guan');
    await tap(page, `${ROOM}/dianshi/tvAction`);
    await expect.poll(async () => (await look()).tv, { timeout: 5000 }).toBe('ds_kai');
    await shot(page, 'tv-on');
    await page.close();
  }, 120000);
});
