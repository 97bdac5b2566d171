import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../src/engine';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { MissionCtrl } from '../../src/script/controller/MissionCtrl';
import { ParkController } from '../../src/script/controller/ParkController';
import { UIPage } from '../../src/script/controller/UIPage';
import { UnlockParkCtrl } from '../../src/script/controller/UnlockParkCtrl';
import { ParkController2 } from '../../src/script/park2/ParkController2';
import { AdManager } from '../../src/script/platform/AdManager';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { PARKSTATE } from '../../src/script/platform/PARKSTATE';
import { SampleStorage } from '../../src/script/utils/SampleStorage';
import { AD_LHQ_KEY, RedPackageView, RP_TIP_HALF, RP_TIP_LAST } from '../../src/script/view/RedPackageView';
import { saved, type Launched } from '../start/launch';
import { adAnalytics, courtyardInView, home, listen, tap, tapVideo, tips, toasts } from './rewards';
import { stillParks } from '../parks';

afterEach(() => vi.restoreAllMocks());

const RATE = 10;

/**
 * The default amount is 600 s of the faked home rate, 10 * 600 = 6000. Tests that call ShowUI
 * again on the returned view keep the count given here.
 */
async function openPacket(count: number, amount = RATE * 600): Promise<{ g: Launched; view: RedPackageView }> {
  const g = await home();
  vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(RATE);
  // Set after the start, whose daily reset puts a first day's count at 0; the page reads it when it loads.
  SampleStorage.save(AD_LHQ_KEY, count);
  const view = (await UIPage.ShowPage(ALLPAGE.RedPackageView, true))!;
  view.ShowUI(amount);
  await g.director.advance(0.5, 0.05);
  return { g, view };
}

/**
 * Gives null when the bubble is hidden, so one comparison covers both whether a hint is shown and
 * which one. Nodes are found by name, and renaming them in the page breaks this.
 */
const tip = (v: RedPackageView) => {
  const bubble = v.pannel1!.getChildByName('ui_297')!;
  return bubble.active ? bubble.getChildByName('New Label')!.getComponent(Label)!.string : null;
};

describe('red packet page', () => {
  // The rows stand at the borders of the halving: 69 videos still give 6000, from 70 on it is
  // 3000. The hint texts belong to some counts only; at 100 the amount stays halved but the bubble
  // is gone.
  it.each<[string, number, number, string, string | null]>([
    ['69 videos today: the full amount', 69, 6000, '6.00a', null],
    ['70: half, with mum short of money', 70, 3000, '3.00a', RP_TIP_HALF],
    ['99: half, with mum out of money', 99, 3000, '3.00a', RP_TIP_LAST],
    ['100: half', 100, 3000, '3.00a', null],
  ])('%s', async (_what, count, coin, shown, text) => {
    const { view } = await openPacket(count);
    expect(view.coin).toBe(coin);
    expect(view.coinInfo!.string).toBe(shown);
    expect(tip(view)).toBe(text);
    // At home the packet shows the home money icon, hides the courtyard one and is not marked as a
    // courtyard packet.
    expect([view.moneyIcon!.active, view.money_P_Icon!.node.active, view.isPark]).toEqual([true, false, false]);
  });

  it('the halved amount is floored; the home floor raises a small packet', async () => {
    // With 70 videos watched the amount is halved: 1001 / 2 = 500.5, paid as 500.
    const { view } = await openPacket(70, 1001);
    expect(view.coin).toBe(500);
    // The floor is applied before the halving. 6000 is raised to 9000 and halved to 4500, while
    // 20000 lies above the floor and gives 10000; a floor applied last would have given 9000 in
    // the first case.
    vi.spyOn(GrowthController.getInst(), 'getGGAdCoin').mockReturnValue(9000);
    view.ShowUI(6000);
    expect(view.coin).toBe(4500);
    view.ShowUI(20000);
    expect(view.coin).toBe(10000);
  });

  it('with a current mission of id 100 or more the home packet pays at least the floor of the mission table', async () => {
    // A count of 0 keeps the halving out, and an amount of 1 is small enough that the floor has to
    // show.
    const { view } = await openPacket(0, 1);
    const m = MissionCtrl.getInst();
    // The mission is set by hand on the controller, so the floor comes from the real table row and
    // is not faked here. With mission 1 the same call leaves the amount at 1.
    m.cur_mission = m.missionCfg.GetAllInfo().find((r) => Number(r.id) >= 100)!;
    const floor = GrowthController.getInst().getGGAdCoin();
    expect(floor).toBeGreaterThan(0);
    view.ShowUI(1);
    expect(view.coin).toBe(floor);
    m.cur_mission = m.missionCfg.GetInfoById(1)!;
    view.ShowUI(1);
    expect(view.coin).toBe(1);
  });

  it('a failed video pays nothing; a watched one pays once, counts, toasts, closes and re-arms the packet', async () => {
    const { g, view } = await openPacket(5);
    const ads = adAnalytics();
    const toast = toasts();
    const paid = listen(MESSAGE.GAME_RedPackage_REWARDED);
    // Watched without being replaced, to prove that a claim starts the wait for the next packet
    // once and that the two unpaid videos do not.
    const arm = vi.spyOn(GrowthController.getInst(), 'start2CalRP');
    await tapVideo(g, view.adBtn, 'noFill');
    expect(GrowthController.getInst().data.coin).toBe(0);
    expect(view.node.active).toBe(true);
    await tapVideo(g, view.adBtn, 'closeEarly');
    expect(view.node.active).toBe(true);

    await tapVideo(g, view.adBtn, 'reward');
    expect(GrowthController.getInst().data.coin).toBe(6000);
    expect(view.node.active).toBe(false);
    // Of the three taps just the rewarded one counts, taking the stored number from 5 to 6,
    // although all three are reported as clicks below.
    expect(saved(g, AD_LHQ_KEY)).toBe(6);
    expect(paid).toHaveLength(1);
    expect(arm).toHaveBeenCalledTimes(1);
    expect(toast).toEqual([{ msg: '+6.00a', icon: 'common/ui_348' }]);
    expect(ads.click).toEqual(Array(3).fill({ ad_position: '红包', ad_position_type: '获得红包' }));

    // The notice arrives again after the page has closed; balance and count must both stay as they
    // are.
    AdManager.NotifyVideo(MESSAGE.RedPackageView_VIDEO_AD, true);
    expect(GrowthController.getInst().data.coin).toBe(6000);
    expect(saved(g, AD_LHQ_KEY)).toBe(6);
  });

  it('at 100 videos the take shows the cap; the page stays open and closes without paying, re-armed', async () => {
    const { g, view } = await openPacket(100);
    const tip = tips();
    const videos = listen(MESSAGE.RedPackageView_VIDEO_AD);
    view.adBtn!.emit('click');
    expect(tip).toEqual(['今日获取零花钱次数已达上限']);
    expect(videos).toEqual([]);
    expect(view.node.active).toBe(true);
    // The spy is set after the refused claim, so the single call it sees comes from closing the
    // page.
    const arm = vi.spyOn(GrowthController.getInst(), 'start2CalRP');
    await tap(g, view.closeBtn);
    expect(view.node.active).toBe(false);
    expect(arm).toHaveBeenCalledTimes(1);
    expect(GrowthController.getInst().data.coin).toBe(0);
  });

  it("the guide's packet is free and uncounted; the next one needs a video", async () => {
    const { g, view } = await openPacket(3);
    // A static flag, shared by every view of this class. Claiming clears it, which is why the
    // second ShowUI below shows the video icon again.
    RedPackageView.isFirstOpen = true;
    view.ShowUI(6000);
    expect(view.adIcon!.active).toBe(false);
    const videos = listen(MESSAGE.RedPackageView_VIDEO_AD);
    view.adBtn!.emit('click');
    expect(videos).toEqual([]);
    expect(GrowthController.getInst().data.coin).toBe(6000);
    expect(saved(g, AD_LHQ_KEY)).toBe(3);
    expect(RedPackageView.isFirstOpen).toBe(false);

    view.ShowUI(6000);
    expect(view.adIcon!.active).toBe(true);
    // This time the video is counted: the stored number goes from 3 to 4 and the balance from 6000
    // to 12000.
    await tapVideo(g, view.adBtn);
    expect(GrowthController.getInst().data.coin).toBe(12000);
    expect(saved(g, AD_LHQ_KEY)).toBe(4);
  });

  it("in a courtyard it pays that courtyard's rate in its currency, whatever the opener passed", async () => {
    const { g } = await openPacket(0);
    stillParks();
    // The second entry is the autumn courtyard. It must be open and its page in view before
    // ShowUI, which picks rate and currency at that moment.
    UnlockParkCtrl.getInst().data.ParksState = [PARKSTATE.LOCK, PARKSTATE.PLAYING];
    courtyardInView(ALLPAGE.ParkView2);
    vi.spyOn(ParkController2.getInst(), 'ownerdress2Coin').mockReturnValue(3);
    const flight = vi.spyOn(ParkController2.getInst(), 'showCoinEfx');
    const toast = toasts();
    const view = UIPage.getUIComp(ALLPAGE.RedPackageView)!;
    // The huge argument must be ignored: the packet is worked out anew as 3 * 600 = 1800 autumn
    // coins.
    view.ShowUI(999_999);
    expect([view.isPark, view.coin, view.moneyIcon!.active, view.money_P_Icon!.node.active]).toEqual([true, 1800, false, true]);
    await tapVideo(g, view.adBtn);
    expect(ParkController2.getInst().data.coin).toBe(1800);
    expect(ParkController.getInst().data.coin).toBe(0);
    expect(GrowthController.getInst().data.coin).toBe(0);
    // The coins fly from the claim button with the full amount, through the courtyard's own
    // controller and not the home one.
    expect(flight).toHaveBeenCalledWith(view.adBtn, 1800);
    expect(toast).toEqual([{ msg: '+1.80a', icon: 'common/ui_811' }]);
  });
});

describe('double red packet page', () => {
  it('pays 900 s of the courtyard rate after a watched video, never after a failed one, and re-arms every unlocked courtyard', async () => {
    const g = await home();
    stillParks();
    UnlockParkCtrl.getInst().data.ParksState = [PARKSTATE.PLAYING, PARKSTATE.PLAYING];
    courtyardInView(ALLPAGE.ParkView);
    // 2.5 * 900 = 2250, shown as 2.25a. The same rate over the plain packet's 600 s would give
    // 1500, so the two durations cannot be mixed up unnoticed.
    vi.spyOn(ParkController.getInst(), 'ownerdress2Coin').mockReturnValue(2.5);
    // Both courtyards are unlocked but only the summer one is in view, so the second spy proves
    // that a claim also resets the courtyard the player is not looking at.
    const rest = [vi.spyOn(ParkController.getInst(), 'restDoubleRedPackage'), vi.spyOn(ParkController2.getInst(), 'restDoubleRedPackage')];
    const ads = adAnalytics();
    const toast = toasts();
    const paid = listen(MESSAGE.GAME_RedPackage_REWARDED);
    const view = (await UIPage.ShowPage(ALLPAGE.DoubleRedPackageView, true))!;
    view.ShowUI();
    await g.director.advance(0.5, 0.05);
    expect(view.coin).toBe(2250);
    expect(view.coinInfo!.string).toBe('2.25a');
    expect(ads.show).toEqual([{ ad_position: '翻倍红包', ad_position_type: '获得红包' }]);

    await tapVideo(g, view.adBtn, 'noFill');
    expect(ParkController.getInst().data.coin).toBe(0);
    expect(view.node.active).toBe(true);
    await tapVideo(g, view.adBtn);
    expect(ParkController.getInst().data.coin).toBe(2250);
    expect(view.node.active).toBe(false);
    expect(paid).toHaveLength(1);
    expect(toast).toEqual([{ msg: '+2.25a', icon: 'common/ui_621' }]);
    // One call each, even though two videos were started: the failed one must not reset anything.
    for (const r of rest) expect(r).toHaveBeenCalledTimes(1);
    expect(ads.click).toEqual(Array(2).fill({ ad_position: '翻倍红包', ad_position_type: '获得红包' }));
    // A stale reward notice pays nothing more.
    AdManager.NotifyVideo(MESSAGE.RedPackageView_VIDEO_AD, true);
    expect(ParkController.getInst().data.coin).toBe(2250);
  });
});
