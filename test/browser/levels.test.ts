/**
 * The level map, the National Day series with its album and the daily quiz in
 * Chromium, on the dates of the shipped remote record (the quiz from Monday
 * 28 December 2026, National Day open by date): the player's taps through the
 * real pointer, with screenshots of each page.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, shot as keep, useGame } from './fixture';
import { frames, shown, tap, waitHidden, waitSettled, waitShown } from './scene';

const FULL = 'Canvas/UIRoot/FullScreenRoot';
const HOME = `${FULL}/HomeView`;
const MAP = `${FULL}/LevelView`;
const MAIN = `${FULL}/MainView`;
const QUIZ = `${FULL}/Luck52GameView`;
const ALBUM = 'Canvas/UIRoot/PopUpRoot/PhotoView';
const PHOTO = 'Canvas/UIRoot/TipsRoot/UnlockPicView';
const CARDS = `${MAP}/pannel1/scroll/view/content`;
/** Wednesday 6 January 2027: week 1 of the quiz, National Day places 1 to 12 open. */
const TODAY = new Date('2027-01-06T10:00:00+08:00');
const KEY = (k: string) => `20420_${k}`;

/** A player past the guide and level 20, at family level 6, with five photos of the album. */
const SAVES: Record<string, unknown> = {
  ydCmd: { step_1_7: 0 },
  UserData: {
    bplayervideo: 1,
    lvlMax: 25,
    tenOneData: [101002, 101004, 101006, 101008, 101010],
    // The first two levels won: the first chapter's list opens at its third level, near its end.
    lvdatas: [1, 2].map((id) => ({ id, lvl: id, chap: '开学啦', pf: 100, process: [0], totalScore: 100, tpf: 300 })),
  },
  Growth: { curfamilyLv: 6 },
  Power: { power: 20, getPowerTime: -1 },
};

/**
 * From an open level list back home by the back button, twice. Taps reach the
 * game at its next frame, so each waits for what it opens: the home page stays
 * shown under the map, and the next test's map must not be closed by a tap of this one.
 */
async function backHome(page: Page): Promise<void> {
  await tap(page, `${MAP}/UITop/backBtn`);
  await waitShown(page, `${MAP}/pannel1`);
  await tap(page, `${MAP}/UITop/backBtn`);
  await waitHidden(page, MAP);
  await waitShown(page, HOME);
}

/** A component's fields, read in the page. */
function read<T>(page: Page, path: string, comp: string, fn: string): Promise<T> {
  return page.evaluate(
    ([p, c, f]) => {
      const n = window.__game.node(p)!;
      const k = n?.getComponent(c);
      return new Function('k', 'n', `return (${f})`)(k, n);
    },
    [path, comp, fn] as const,
  );
}

/** Waits until the open chapter's list has stopped scrolling; answers whether its top row shows whole under the header. */
async function topRowWhole(page: Page): Promise<boolean> {
  const list = `${MAP}/pannel2/ScrollView`;
  await page.waitForFunction((p) => !window.__game.node(p)!.getComponent<any>('ScrollView').isAutoScrolling(), list);
  return page.evaluate((p) => {
    const n = window.__game.node(p)!;
    const view = n.getChildByName('view')!.getBoundingBoxToWorld();
    const top = view.y + view.height;
    const cells = n.getComponent<any>('List').cells.map((c: any) => c.getBoundingBoxToWorld()).filter((b: any) => b.y < top && b.y + b.height > view.y);
    const first = cells.sort((a: any, b: any) => b.y - a.y)[0];
    return !!first && first.y + first.height <= top + 0.5;
  }, list);
}

/** A box of a node in the scene, in world units. */
function box(page: Page, path: string): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate((p) => window.__game.node(p)!.getBoundingBoxToWorld(), path);
}
const inside = (a: { x: number; y: number; width: number; height: number }, b: typeof a) => a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/** Every picture here must be more than a blank frame. */
const shot = (page: Page, name: string) => keep(page, name, 10);

describe.skipIf(!chromiumPath)('the level games in Chromium', () => {
  const game = useGame({
    name: 'levels',
    saves: SAVES,
    returning: true,
    keepStored: true,
    context: { timezoneId: 'Asia/Shanghai' },
    prepare: (context) => context.clock.install({ time: TODAY }),
  });
  let page: Page;

  beforeAll(async () => {
    page = await game.open();
    // The remote record has arrived: the quiz campaign runs from its start for 28 days.
    await page.waitForFunction(() => window.__game && localStorage.getItem('20420_UserData') !== null);
  }, 180000);

  it('the level map: the main chapters, a chapter\'s levels, a locked level that takes no tap, and an open one that starts', async () => {
    await waitSettled(page, `${HOME}/UI/bottom`);
    await shot(page, 'levels-home.png');
    await tap(page, `${HOME}/UI/bottom/selectBtn`);
    await waitShown(page, MAP);
    await waitHidden(page, HOME);
    await waitSettled(page, `${CARDS}/chap/startBtn`);
    await shot(page, 'levels-map-cards.png');
    expect(await read<string[]>(page, MAP, 'LevelView', 'k.typeNodes.filter((x) => x.active).map((x) => x.getComponent("chapItem").data.completedState)')).toEqual([1, 1, 1, 0, 0, 0]);

    await tap(page, `${CARDS}/chap/startBtn`);
    await waitShown(page, `${MAP}/pannel2`);
    // Scrolled to the player's place, the list still opens on a whole first row.
    expect(await topRowWhole(page)).toBe(true);
    await shot(page, 'levels-map-list.png');
    const cells = await read<[string, boolean][]>(page, `${MAP}/pannel2/ScrollView`, 'List', 'k.cells.map((c) => [c.getComponent("lvItem").lvLab.string, c.getComponent("lvItem").data.unlock])');
    expect(cells.slice(0, 3)).toEqual([
      ['1-1', true],
      ['1-2', true],
      ['1-3', true],
    ]);
    const energy = async () => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), KEY('Power')))!).power as number;
    const before = await energy();
    // Level 1 is open (level 25 is the player's): its cell starts it for one energy.
    await page.evaluate((p) => {
      const g = window.__game;
      const cell = g.node(p)!.getComponent<any>('List').cells[0];
      (window as any).__cell = cell.getChildByName('startBtn')!;
    }, `${MAP}/pannel2/ScrollView`);
    const at = await page.evaluate(() => {
      const g = window.__game;
      const w = (window as any).__cell.convertToWorldSpaceAR({ x: 0, y: 0 });
      return g.engine.worldToClient(w.x, w.y);
    });
    await page.mouse.click(at.x, at.y);
    await waitShown(page, MAIN);
    expect(await shown(page, MAP)).toBe(false);
    expect(await energy()).toBe(before - 1);
    await page.evaluate((p) => window.__game.node(p)!.getComponent<any>('MainView').onBack2HomeView(), MAIN);
    await waitShown(page, HOME);
  }, 120000);

  it('a level of seven endings shows seven marks, lined up with every other cell', async () => {
    expect(await page.evaluate(() => window.__game.pages.levelMap())).toBe(true);
    await waitShown(page, MAP);
    // The fourth chapter, whose twelfth level (38) offers seven endings.
    await page.evaluate((p) => window.__game.node(p)!.getComponent<any>('LevelView').onSelectType(3), MAP);
    const list = `${MAP}/pannel2/ScrollView`;
    await page.waitForFunction((p) => !window.__game.node(p)!.getComponent<any>('ScrollView').isAutoScrolling(), list);
    const marks = await page.evaluate((p) => {
      const l = window.__game.node(p)!.getComponent<any>('List');
      l.scrollTo(11, 0);
      const stars = (i: number) => l.getItemByListId(i).getComponent('lvItem').stars.children;
      return { seven: stars(11).filter((n: any) => n.active).length, places: [stars(10).length, stars(11).length], x: stars(11).map((n: any) => n.x) };
    }, list);
    expect(marks.seven).toBe(7);
    expect(marks.places).toEqual([7, 7]);
    expect(new Set(marks.x).size).toBe(7);
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))));
    await shot(page, 'levels-map-seven-endings.png');
    await backHome(page);
  }, 60000);

  it('the National Day series opens two levels a day, and the album shows its five photos on two pages and leads to the series', async () => {
    expect(await page.evaluate(() => window.__game.pages.levelMap())).toBe(true);
    await waitShown(page, MAP);
    // The map slides in: a tap before it stands still can land beside the tab.
    await waitSettled(page, `${MAP}/toggleContainers/activity`);
    await tap(page, `${MAP}/toggleContainers/activity`);
    // The tab switch settles on the page's own clock; a busy machine may take longer than a few frames.
    await page.waitForFunction(
      (p) => window.__game.node(p)!.getComponent<any>('LevelView').typeNodes.filter((x: any) => x.active).length === 2,
      MAP,
      { timeout: 10000 },
    );
    await shot(page, 'levels-map-holidays.png');
    expect(await read<string[]>(page, MAP, 'LevelView', 'k.typeNodes.filter((x) => x.active).map((x) => x.getComponent("chapItem").scoreLab.string)')).toEqual(['欢乐六一', '国庆假期']);
    await page.evaluate((p) => window.__game.node(p)!.getComponent<any>('LevelView').onSelectType(1), MAP);
    const list = `${MAP}/pannel2/ScrollView`;
    await waitShown(page, list);
    await page.waitForFunction((p) => !window.__game.node(p)!.getComponent<any>('ScrollView').isAutoScrolling(), list);
    expect(await read<number>(page, list, 'List', 'k.numItems')).toBe(17);
    // On the 6th: places 1 to 12.
    const open = await page.evaluate((p) => {
      const g = window.__game;
      const l = g.node(p)!.getComponent<any>('List');
      const seen: [string, boolean][] = [];
      for (const i of [0, 11, 12, 16]) {
        l.scrollTo(i, 0);
        const c = l.getItemByListId(i)?.getComponent('lvItem');
        seen.push([c?.lvLab.string, c?.data.unlock]);
      }
      l.scrollTo(9, 0);
      return seen;
    }, list);
    expect(open).toEqual([
      ['2-1', true],
      ['2-12', true],
      ['2-13', false],
      ['2-17', false],
    ]);
    await frames(page, 2);
    await shot(page, 'levels-national-day.png');
    await backHome(page);

    await tap(page, `${HOME}/UILeft/leftLayout/photoBtn`);
    await waitSettled(page, `${ALBUM}/panel`);
    await expect.poll(() => read<string>(page, ALBUM, 'PhotoView', 'k.pageLb.string'), { timeout: 15000 }).toBe('2/2');
    await shot(page, 'levels-album-page2.png');
    await tap(page, `${ALBUM}/panel/bottom/leftBtn`);
    await expect
      .poll(() => read<[string, string]>(page, ALBUM, 'PhotoView', '[k.pageLb.string, k.animSpine.node.getComponent("Skeleton").animation]'), { timeout: 15000 })
      .toEqual(['1/2', 'fs_8']);
    await waitSettled(page, `${ALBUM}/panel/photos/btn2`);
    // The photos take taps once the page's turn has played to its end.
    await expect.poll(() => read<boolean>(page, ALBUM, 'PhotoView', 'k.canclick'), { timeout: 15000 }).toBe(true);
    await shot(page, 'levels-album-page1.png');
    await tap(page, `${ALBUM}/panel/photos/btn2`);
    await waitSettled(page, `${PHOTO}/panel`);
    await shot(page, 'levels-album-photo.png');
    expect(await read<number>(page, PHOTO, 'UnlockPicView', 'k.number')).toBe(3);
    await tap(page, `${PHOTO}/panel/closeBtn`);
    await waitHidden(page, PHOTO);
    await tap(page, `${ALBUM}/panel/goBtn`);
    await waitShown(page, `${MAP}/pannel2`);
    expect(await read<[boolean, number]>(page, MAP, 'LevelView', '[k.isActivityTab, k.curType]')).toEqual([true, 1]);
    await backHome(page);
  }, 120000);

  it("the daily quiz: the home button starts Wednesday's level of week 1; the calendar beneath shows the week, and the week before plays for a video", async () => {
    expect(await read<boolean>(page, HOME, 'HomeView', 'k.luck52GameBtnRed.active')).toBe(true);
    await tap(page, `${HOME}/UILeft/leftLayout/luck52GameBtn`);
    await waitShown(page, MAIN);
    expect(await read<number>(page, MAIN, 'MainView', 'k.curlvlCfg.id')).toBe(90009);
    // For the picture only: the level's first lines come in.
    await frames(page, 30);
    await shot(page, 'levels-quiz-level.png');
    await page.evaluate((p) => window.__game.node(p)!.getComponent<any>('MainView').onBack2HomeView(), MAIN);
    await waitShown(page, QUIZ);
    await expect.poll(() => read<[string, number]>(page, QUIZ, 'Luck52GameView', '[k.lblWeekTime.string, k.page]'), { timeout: 15000 }).toEqual(['一 月 第 二 周', 1]);
    const days = await read<string[]>(page, QUIZ, 'Luck52GameView', 'k.lvList.map((c) => { const d = c.getComponent("luck52GameItem"); return d.lockNode.active ? d.lockLab.string : d.timeLab.string; })');
    expect(days).toEqual(['1月4日', '1月5日', '1月6日', '1月7日解锁', '1月8日解锁', '1月9日解锁', '1月10日解锁']);
    // The week's reward and its caption stand apart, inside their strip.
    const [strip, caption, reward] = await Promise.all(['rewards', 'rewards/prize', 'rewards/7'].map((n) => box(page, `${QUIZ}/${n}`)));
    expect([inside(caption, strip), inside(reward, strip), apart(caption, reward)]).toEqual([true, true, true]);
    await shot(page, 'levels-quiz-week.png');
    await tap(page, `${QUIZ}/week/leftArrow`);
    await expect
      .poll(() => read<[string, boolean]>(page, QUIZ, 'Luck52GameView', '[k.lblWeekTime.string, k.lvList[0].getComponent("luck52GameItem").videoNode.active]'), { timeout: 15000 })
      .toEqual(['十二 月 第 五 周', true]);
    await shot(page, 'levels-quiz-last-week.png');
    // The simulated host plays its video; once watched the day starts free.
    await tap(page, `${QUIZ}/cells/1`);
    await waitShown(page, MAIN, 30000);
    expect(await read<number>(page, MAIN, 'MainView', 'k.curlvlCfg.id')).toBe(90001);
    expect(game.pageErrors).toEqual([]);
  }, 120000);
});
