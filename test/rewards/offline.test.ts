/*
 * Runs the offline earnings page against a launched game and checks what it shows, what it pays
 * into the three coin balances and which toasts it queues. Most tests open the page by hand
 * through a helper that fixes the coin rates and the time away, so each expected amount can be
 * worked out on paper. The page is then claimed by its plain button or by a video whose outcome
 * the test picks. The last test fakes no time away but puts it in the save, so the launch itself
 * has to open the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { ParkController } from '../../src/script/controller/ParkController';
import { UIPage } from '../../src/script/controller/UIPage';
import { UnlockParkCtrl } from '../../src/script/controller/UnlockParkCtrl';
import { ParkController2 } from '../../src/script/park2/ParkController2';
import { AdManager } from '../../src/script/platform/AdManager';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { PARKSTATE } from '../../src/script/platform/PARKSTATE';
import type { OfflineView } from '../../src/script/view/OfflineView';
import { DEFAULT_NOW } from '../harness';
import type { Launched } from '../start/launch';
import { adAnalytics, home, tap, tapVideo, toasts } from './rewards';
import { stillParks } from '../parks';

// The spies sit on shared singletons and prototypes, ToastView's among them, so without this a
// faked rate or a swallowed toast would leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The three rates differ so that a paid amount shows which rate produced it: over the same time,
 * summer must come out at twice autumn.
 */
const HOME_RATE = 10;
const SUMMER_RATE = 4;
const AUTUMN_RATE = 2;

/** The page as the offline command opens it after `seconds` paid seconds away. */
async function open(states: [PARKSTATE, PARKSTATE], seconds: number): Promise<{ g: Launched; view: OfflineView }> {
  const g = await home();
  stillParks();
  UnlockParkCtrl.getInst().data.ParksState = states;
  // The rates are faked after the launch but before ShowUI, so the amounts the page works out rest
  // on these numbers and not on the saved characters.
  vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(HOME_RATE);
  vi.spyOn(ParkController.getInst(), 'ownerdress2Coin').mockReturnValue(SUMMER_RATE);
  vi.spyOn(ParkController2.getInst(), 'ownerdress2Coin').mockReturnValue(AUTUMN_RATE);
  // Courtyards get half of the home time. For 14400 s this is 720, which pays 720 * 4 = 2880 in
  // summer and 720 * 2 = 1440 in autumn; for 301 s it is 15.05, and 15.05 * 4 = 60.2 is paid as
  // 60.
  GrowthController.getInst().parkTime = (seconds * 0.1) / 2;
  const view = (await UIPage.ShowPage(ALLPAGE.OfflineView, true))!;
  // The home amount is passed in ready made: 10 * 14400 * 0.1 = 14400.
  view.ShowUI(HOME_RATE * seconds * 0.1);
  await g.director.advance(0.5, 0.05);
  return { g, view };
}

const balances = () => [GrowthController.getInst().data.coin, ParkController.getInst().data.coin, ParkController2.getInst().data.coin];
const { LOCK, PLAYING } = PARKSTATE;

describe('offline earnings page', () => {
  // Each row holds the title, the summer and autumn states, the seconds away, the courtyard line
  // (null when its row is hidden), the balances as home, summer, autumn, and the toast icons in
  // that same order. With both courtyards open the line shows just the summer amount, yet autumn
  // is paid too.
  it.each<[string, [PARKSTATE, PARKSTATE], number, string | null, number[], (string | null)[]]>([
    ['no courtyard open: home only', [LOCK, LOCK], 14400, null, [14400, 0, 0], ['common/ui_348']],
    ['only autumn open: its own rate, its line', [LOCK, PLAYING], 14400, '1.44a', [14400, 0, 1440], ['common/ui_348', 'common/ui_811']],
    ['both open: the summer line, each its rate', [PLAYING, PLAYING], 14400, '2.88a', [14400, 2880, 1440], ['common/ui_348', 'common/ui_621', 'common/ui_811']],
    ['301 s away', [PLAYING, LOCK], 301, '60', [301, 60, 0], ['common/ui_348', 'common/ui_621']],
  ])('%s', async (_what, states, seconds, parkLine, paid, icons) => {
    const { g, view } = await open(states, seconds);
    const toast = toasts();
    // Amounts from 1000 up are shown shortened. The 14400 rows are the ones that reach that
    // branch, so the text can be fixed; the 301 row prints as a plain number.
    expect(view.coinInfoLab!.string).toBe(String(view.curCoin >= 1000 ? '14.40a' : view.curCoin));
    expect(view.parkRow!.active).toBe(parkLine !== null);
    if (parkLine) expect(view.coinInfoLab_p!.string).toBe(parkLine);
    await tap(g, view.rewardBtn);
    expect(balances()).toEqual(paid);
    expect(toast.map((t) => t.icon)).toEqual(icons);
    expect(view.node.active).toBe(false);
  });

  it('a failed video leaves both buttons; a watched one pays twice everything once, with toasts', async () => {
    // An hour away gives 10 * 3600 * 0.1 = 3600 at home and 180 * 2 = 360 in autumn, so the
    // doubled claim must leave 7200 and 720.
    const { g, view } = await open([LOCK, PLAYING], 3600);
    const ads = adAnalytics();
    const toast = toasts();
    await tapVideo(g, view.doubleBtn, 'noFill');
    expect(balances()).toEqual([0, 0, 0]);
    expect([view.node.active, view.rewardBtn!.active, view.doubleBtn!.active]).toEqual([true, true, true]);
    await tapVideo(g, view.doubleBtn);
    expect(balances()).toEqual([7200, 0, 720]);
    expect(view.node.active).toBe(false);
    expect(toast).toEqual([
      { msg: '+7.20a', icon: 'common/ui_348' },
      { msg: '+720', icon: 'common/ui_811' },
    ]);
    // Two entries, because the tap whose video failed is reported as a click just like the one
    // that paid.
    expect(ads.click).toEqual(Array(2).fill({ ad_position: '离线收益', ad_position_type: '翻倍奖励' }));
    // Neither a repeated notice nor the plain button pays again.
    AdManager.NotifyVideo(MESSAGE.OfflineView_VIDEO_AD, true);
    // Called directly, since the page is already hidden; the handler itself has to refuse a second
    // payment.
    view.onrewardBtn();
    expect(balances()).toEqual([7200, 0, 720]);
  });

  it('reports the offer when shown and lets the coins fly to the home coin label', async () => {
    const g = await home();
    const ads = adAnalytics();
    const efx = UIPage.getUIComp(ALLPAGE.EfxRoot)!;
    // The spy has no replacement, so the real flight still runs and can update the home label
    // afterwards.
    const fly = vi.spyOn(efx, 'showCoinEfx');
    const view = (await UIPage.ShowPage(ALLPAGE.OfflineView, true))!;
    view.ShowUI(500);
    await g.director.advance(0.5, 0.05);
    expect(ads.show).toEqual([{ ad_position: '离线收益', ad_position_type: '翻倍奖励' }]);
    await tap(g, view.rewardBtn);
    const homePage = UIPage.getUIComp(ALLPAGE.HomeView)!;
    expect(fly).toHaveBeenCalledWith(view.coinInfoLab!.node, homePage.coinLab!.node, '500', expect.any(Function));
    // The tap lets just 0.1 s pass, so this further second gives the coins time to land before the
    // label is read.
    await g.director.advance(1, 0.05);
    expect(homePage.coinLab!.string).toBe('500');
  });
});

describe('offline earnings through the start', () => {
  it('ten hours away: the offline command opens the page with 4 hours at home and the autumn share; a failed video, then the double', async () => {
    const owned = { id: 1, lv: 1, coinBuff: 0, unlockIndex: 1, equip_i: 1 };
    // Faked on the prototype and before the launch, because the page is opened during the launch
    // and a spy on the instance afterwards would come too late.
    vi.spyOn(ParkController2.prototype, 'ownerdress2Coin').mockReturnValue(AUTUMN_RATE);
    const g = await home({
      saves: {
        Growth: { owerdress: [owned], preOnlineTime: DEFAULT_NOW - 10 * 3600_000 },
        ydCmd: { step_1_7: 0 },
        UserData: { unlockHomeFea: 1 },
        UnlockParkCtrl: { _curIndex: 1, ParksState: [LOCK, PLAYING], version: 1 },
      },
    });
    stillParks();
    const growth = GrowthController.getInst();
    const rate = growth.ownerdress2Coin();
    expect(rate).toBeGreaterThan(0);
    const view = UIPage.getUIComp(ALLPAGE.OfflineView)!;
    expect(view.node.activeInHierarchy).toBe(true);
    // Ten hours away count as four: 14400 s * 0.1 = 1440 times the home rate. Half of that, 720,
    // is the courtyard factor in the next check.
    expect(view.curCoin).toBeCloseTo(rate * 1440);
    expect(view.parkCoins).toEqual([{ page: ALLPAGE.ParkView2, amount: 720 * AUTUMN_RATE }]);
    expect(view.coinInfoLab_p!.string).toBe('1.44a');

    // The income tick pays beside the page; only the offline payments are looked at.
    const pay = vi.spyOn(growth, 'tryAddCoin');
    // Keeps payments above three times the rate, which drops the small income ticks; the doubled
    // offline sum is 2880 times the rate and passes easily. The tiny margin absorbs floating point
    // rounding.
    const offline = () => pay.mock.calls.map((c) => c[0]).filter((n) => n > 3 * rate + 1e-9);
    await tapVideo(g, view.doubleBtn, 'closeEarly');
    expect(offline()).toEqual([]);
    expect(ParkController2.getInst().data.coin).toBe(0);
    await tapVideo(g, view.doubleBtn);
    expect(offline()).toEqual([2 * view.curCoin]);
    expect(ParkController2.getInst().data.coin).toBe(2880);
    expect(ParkController.getInst().data.coin).toBe(0);
  });
});
