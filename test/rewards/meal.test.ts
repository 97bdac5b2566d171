/*
 * Plays the family meal page from the invitation through the serving to the reward, at home in a
 * launched game. The first group fixes the coin rate and the drawn meal with spies, so amounts and
 * dish names can be stated exactly; the last test leaves both to the game and compares with the
 * table. Time moves only through the director, and the page is driven by taps, watched videos and
 * one direct video notice. Results are read from the labels, the messages sent, and the coin and
 * energy balances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../src/engine';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController, type MealContent } from '../../src/script/controller/GrowthController';
import { UIPage } from '../../src/script/controller/UIPage';
import { caiManager } from '../../src/script/items/caiManager';
import { caiItem } from '../../src/script/items/caiItem';
import { AdManager } from '../../src/script/platform/AdManager';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import type { OnlineView } from '../../src/script/view/OnlineView';
import { DEFAULT_NOW } from '../harness';
import type { Launched } from '../start/launch';
import { adAnalytics, home, listen, tap, tapVideo, toasts } from './rewards';

// Growth's methods are spied on the shared instance, so they are restored for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * At this rate the plain take comes to 3000 coins, which the page writes as 3.00a.
 */
const RATE = 10;

/**
 * Energy starts at 2, so later balances are 2 plus what the meal gave. The spies are set before
 * ShowUI, so that the page meets the fixed rate and meal; null stands for a level that has no
 * meal.
 */
async function open(meal: MealContent | null, rate = RATE): Promise<{ g: Launched; view: OnlineView }> {
  const g = await home({ saves: { Power: { power: 2, getPowerTime: DEFAULT_NOW } } });
  const growth = GrowthController.getInst();
  growth.data.curfamilyLv = 12;
  vi.spyOn(growth, 'ownerdress2Coin').mockReturnValue(rate);
  vi.spyOn(growth, 'getCurrfLvReward').mockReturnValue(meal);
  const view = (await UIPage.ShowPage(ALLPAGE.OnlineView, true))!;
  view.ShowUI(1);
  await g.director.advance(0.5, 0.05);
  return { g, view };
}

/** Starts the meal and waits through the serving. */
async function serve(g: Launched, view: OnlineView): Promise<void> {
  await tap(g, view.kfBtn);
  // The steps appear one second apart, so the wait is one second for each step and half a second
  // more to get past the last.
  await g.director.advance(view.xicaiParent!.children.length + 0.5, 0.05);
}

/**
 * The number of dishes follows the list, while there is always one staple.
 */
const meal = (caiIDArr: number[], foodIDArr: number[]): MealContent => ({ caiCount: caiIDArr.length, caiIDArr, foodCount: 1, foodIDArr });
const table = (view: OnlineView) => view.cai!.getComponent(caiManager)!;
/**
 * Reads the names from top to bottom and leaves out inactive rows, so an unused row does not count
 * as a dish.
 */
const shownRows = (view: OnlineView) =>
  table(view)
    .caiParent!.children.filter((n) => n.active)
    .map((n) => n.getComponent(caiItem)!.nameLab!.string);

describe('family meal page', () => {
  // The window stays open because reward2Set_KF, which marks it as taken, is not called; the hide
  // message is still sent once.
  it('opens on the invitation; closing takes nothing and leaves the window open', async () => {
    const { g, view } = await open(meal([1, 2], [21]));
    const shows = listen(MESSAGE.UI_ONLINEVIEW_HIDE);
    const taken = vi.spyOn(GrowthController.getInst(), 'reward2Set_KF');
    expect([view.panel1!.active, view.panel2!.active, view.panel3!.active, view.panel0!.active, view.closeBtn!.active]).toEqual([true, false, false, false, true]);
    await tap(g, view.closeBtn);
    expect(view.node.active).toBe(false);
    expect(taken).not.toHaveBeenCalled();
    expect(shows).toHaveLength(1);
  });

  it('serves step by step, then shows the reward panel with the drawn dishes on the table', async () => {
    const { g, view } = await open(meal([3, 19], [23]));
    // Both recorders start before the tap, since the offer and the reward message come during the
    // serving and would be missed afterwards.
    const ads = adAnalytics();
    const rewardOpen = listen(MESSAGE.UI_KAIFAN_REWARD);
    await tap(g, view.kfBtn);
    // The close button goes away with the first tap and stays away on the reward panel, so a meal
    // that has begun ends with one of the two takes.
    expect([view.closeBtn!.active, view.panel1!.active, view.panel2!.active]).toEqual([false, false, true]);
    const steps = view.xicaiParent!.children;
    expect(steps[0].active).toBe(true);
    expect(steps[1].active).toBe(false);
    // The small excess over one second carries the clock past the moment when the second step
    // appears.
    await g.director.advance(1.05, 0.05);
    expect(steps[1].active).toBe(true);
    await g.director.advance(steps.length, 0.05);
    expect([view.panel2!.active, view.panel3!.active, view.closeBtn!.active]).toEqual([false, true, false]);
    expect(rewardOpen).toEqual([view]);
    expect(ads.show).toEqual([{ ad_position: '开饭', ad_position_type: '翻倍奖励' }]);
    expect([view.coinInfo!.string, view.powerLab!.string]).toEqual(['3.00a', '2']);
    // The dishes come in the order drawn, with the staple last.
    expect(shownRows(view)).toEqual(['清炒小白菜', '鸳鸯火锅', '手擀面']);
    // Three rows: the layout "3", the hot pot in its own place.
    const layout = table(view).caiIcons!.getChildByName('3')!;
    expect(layout.active).toBe(true);
    const placed = layout.children.filter((p) => p.active).map((p) => [p.name, p.getComponent(Sprite)!.placeholderLabel]);
    // Dish 19, the hot pot, sits in the place "hg" and the staple in "zs", so the one ordinary
    // dish is in cai_1 and the other places stay hidden.
    expect(placed).toEqual([
      ['cai_1', '清炒小白菜'],
      ['hg', '鸳鸯火锅'],
      ['zs', '手擀面'],
    ]);
  });

  // Tripling applies to both rewards: 3000 coins become 9000 and 2 energy become 6, which leaves
  // an energy balance of 2 + 6 = 8.
  it.each<[string, number, number, number, string]>([
    ['the plain take', 1, 3000, 2, '+3.00a'],
    ['the tripled take', 3, 9000, 6, '+9.00a'],
  ])('%s pays, reports, marks the window and toasts the same amounts', async (_what, times, coins, power, msg) => {
    const { g, view } = await open(meal([1, 2], [23]));
    await serve(g, view);
    const toast = toasts();
    const eat = listen(MESSAGE.taviru_game_eat);
    const taken = vi.spyOn(GrowthController.getInst(), 'reward2Set_KF');
    if (times === 1) await tap(g, view.rewardBtn);
    else await tapVideo(g, view.doubleBtn);
    expect(GrowthController.getInst().data.coin).toBe(coins);
    expect(PowerCommond.getInstance().getPower()).toBe(2 + power);
    // The report carries the amounts after tripling, not the base reward.
    expect(eat).toEqual([{ eatreward: coins, eatlife: power, familylevel: 12 }]);
    expect(taken).toHaveBeenCalledTimes(1);
    expect(toast).toContainEqual({ msg, icon: 'common/ui_348' });
    expect(view.node.active).toBe(false);
  });

  it('a failed video leaves the reward panel for the plain take; a repeated notice pays nothing more', async () => {
    const { g, view } = await open(meal([1, 2], [21]));
    await serve(g, view);
    // With no video to show, nothing is paid and the panel stays, so the player can still choose
    // the plain take.
    await tapVideo(g, view.doubleBtn, 'noFill');
    expect(GrowthController.getInst().data.coin).toBe(0);
    expect(view.panel3!.active).toBe(true);
    await tap(g, view.rewardBtn);
    expect(GrowthController.getInst().data.coin).toBe(3000);
    // Announces a successful video after the meal has been taken. The balance must stay at 3000,
    // or one meal would pay twice.
    AdManager.NotifyVideo(MESSAGE.OnlineView_VIDEO_AD, true);
    expect(GrowthController.getInst().data.coin).toBe(3000);
  });

  it('coin rate 0 pays the staple alone; a staple without a row logs and gives nothing; a missing dish row is skipped', async () => {
    // Neither dish 999 nor staple 888 has a row. The page must log both and carry on with dish 1,
    // the one that exists.
    const { g, view } = await open(meal([1, 999], [888]), 0);
    await serve(g, view);
    expect([view.coinInfo!.string, view.powerLab!.string]).toEqual(['0', '0']);
    expect(g.logs.has('配置错误')).toBe(true);
    expect(g.logs.has('没有找到菜的配置')).toBe(true);
    expect(g.logs.has('没有找到主食的配置')).toBe(true);
    expect(shownRows(view)).toEqual(['西红柿炒鸡蛋']);
    const toast = toasts();
    await tap(g, view.rewardBtn);
    // The toast appears even when there is nothing to pay.
    expect(toast).toContainEqual({ msg: '+0', icon: 'common/ui_348' });
  });

  it('a family level without a meal still offers the coins', async () => {
    // Without a meal the coins are unchanged and the table is empty; the energy is 0 because it
    // comes from the staple.
    const { g, view } = await open(null);
    await serve(g, view);
    expect([view.coinInfo!.string, view.powerLab!.string]).toEqual(['3.00a', '0']);
    expect(shownRows(view)).toEqual([]);
  });
});

describe('family meal from the family table', () => {
  it("draws the level's number of dishes and one staple, and pays the staple's energy", async () => {
    // Energy starts at 0 so that the balance after the take equals the staple's value.
    const g = await home({ saves: { Power: { power: 0, getPowerTime: DEFAULT_NOW } } });
    const growth = GrowthController.getInst();
    growth.data.curfamilyLv = 30;
    const row = growth.familyRows().find((r) => r.lv === 30)!;
    // The cell holds a pair, the number of dishes to draw and a list of numbers; the first is what
    // the rows are counted against.
    const dishes = (row.cai as [number, number[]])[0];
    const view = (await UIPage.ShowPage(ALLPAGE.OnlineView, true))!;
    view.ShowUI(1);
    await g.director.advance(0.5, 0.05);
    await serve(g, view);
    const rows = shownRows(view);
    expect(rows).toHaveLength(dishes + 1);
    // Which dishes come up is not fixed here, so the staple is recognised by its place in the last
    // row and looked up by name.
    const staple = growth.caiCfg.GetAllInfo().find((r) => r.name === rows[rows.length - 1])!;
    expect(staple.valtype).toBe(2);
    expect(view.rewardPower).toBe(staple.val);
    // The layouts are named after the number of things on the table, staple included.
    expect(table(view).caiIcons!.getChildByName(String(dishes + 1))!.active).toBe(true);
    await tap(g, view.rewardBtn);
    expect(PowerCommond.getInstance().getPower()).toBe(staple.val);
  });
});
