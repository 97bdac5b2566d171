/*
 * Plays the collection-item offer through taking and refusing, and checks the owned and refused
 * lists, the result given to `onHide` and the counted video clicks. `offer` starts a home with a
 * chosen list of owned items; an empty list makes `onEnable` mark the offer as free.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adAnalytics, home, listen, tap, tapVideo, tips } from '../../../test/rewards/rewards';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import type { TujianRow } from '../data/GrowthTables';
import { MESSAGE } from '../platform/MESSAGE';
import { TAKEN_TIP } from './TJPlotBuy_View';

afterEach(() => vi.restoreAllMocks());

const row = (id: number) => GrowthController.getInst().tjCfg.GetInfoById(id) as TujianRow;

async function offer(id: number, ownerTJ: number[] = []) {
  const g = await home({ saves: { Growth: { ownerTJ } } });
  // Listening starts before the page opens, since `onEnable` sends this message during activation,
  // ahead of `ShowUI`.
  const shown = listen(MESSAGE.UI_TJPlotBuy_View_SHOW);
  const page = (await UIPage.ShowPage(ALLPAGE.TJPlotBuy_View, true))!;
  const closed: boolean[] = [];
  page.onHide = (got) => closed.push(got);
  page.ShowUI(row(id));
  // The adapter binds the take button as it starts, and the picture arrives.
  await g.director.advance(0.1, 0.05);
  return { g, page, closed, shown };
}

describe('collection-item offer', () => {
  it("a new player's first offer: no video mark, the item without a video; the next offer needs one", async () => {
    const { g, page, closed, shown } = await offer(6);
    const ads = adAnalytics();
    const said = tips();
    expect([shown.length, page.adIcon!.active, page.icon!.node.active]).toEqual([1, false, true]);
    await tap(g, page.adBtn);
    expect([GrowthController.getInst().data.ownerTJ, page.bGet, ads.click.length]).toEqual([[6], true, 0]);
    // Not flown to the album button (the opener did not ask): told instead.
    expect(said).toEqual([TAKEN_TIP]);
    await tap(g, page.closeBtn);
    expect(closed).toEqual([true]);

    // Item 6 is now owned, so `onEnable` leaves the free flag down after `afterTaken` cleared it,
    // and the video mark shows.
    await UIPage.ShowPage(ALLPAGE.TJPlotBuy_View, true);
    page.ShowUI(row(1));
    expect(page.adIcon!.active).toBe(true);
    // Without a video nothing is granted and the offer stays open for another try. The attempt
    // still counts as a click, hence 2 at the end.
    await tapVideo(g, page.adBtn, 'noFill');
    expect(GrowthController.getInst().data.ownerTJ).toEqual([6]);
    await tapVideo(g, page.adBtn);
    expect(GrowthController.getInst().data.ownerTJ).toEqual([6, 1]);
    expect(ads.click.length).toBe(2);
  });

  it('a refusal is remembered once and reported as not taken', async () => {
    const { g, page, closed } = await offer(12, [1]);
    await tap(g, page.cancelBtn);
    // Showing the same item again allows a second refusal: `onHide` reports false twice, yet the
    // list holds 12 once.
    page.ShowUI(row(12));
    await tap(g, page.closeBtn);
    expect([GrowthController.getInst().data.tj_others, closed, page.node.active]).toEqual([[12], [false, false], false]);
    expect(GrowthController.getInst().data.ownerTJ).toEqual([1]);
  });

  it('names the item, its story and the price cut of its furniture, with its picture', async () => {
    const { page } = await offer(12, [1]);
    expect([page.nameLab!.string, page.descLab!.string, page.buffLab!.string]).toEqual(['木质笔筒', row(12).desc, '纸箱茶几升级价格降低 2%']);
    expect(page.icon!.spriteFrame?.path).toBe('sprites/dress/lv_2/tj12');
  });
});
