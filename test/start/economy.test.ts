/*
 * Runs the headless game from launch to the home page and checks its coin economy against worked
 * figures: furniture prices, timed income, pay for time away, the home page timers and one whole
 * simulated day. Each test launches its own game through `launch`, waits in `untilHome` until the
 * home page stands, then works on the controller singletons of that game. Two clocks are in play:
 * `g.director.advance` runs frames and their timers, while `g.setNow` moves the device clock that
 * absences and daily windows are measured by. Balances are read from `GrowthController`, and
 * several are compared with the saved record as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, Node, registerComponent } from '../../src/engine';
import { EventManager } from '../../src/kit/EventManager';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GameController } from '../../src/script/controller/GameController';
import { GrowthController, type OwnedDress } from '../../src/script/controller/GrowthController';
import { MissionCtrl } from '../../src/script/controller/MissionCtrl';
import { UIPage } from '../../src/script/controller/UIPage';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { MISSIONSTATE } from '../../src/script/platform/MISSIONSTATE';
import type { DressRow } from '../../src/script/data/GrowthTables';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { HomeView } from '../../src/script/view/HomeView';
import { mmAction } from '../../src/script/rolesAction/mmAction';
import { DEFAULT_NOW } from '../harness';
import { launch, saved, untilHome, type Launched } from './launch';

/**
 * A saved furniture entry in its first style, with that style worn and no coin bonus, so the
 * income in these tests follows from the level alone.
 */
const owned = (id: number, lv: number): OwnedDress => ({ id, lv, coinBuff: 0, unlockIndex: 1, equip_i: 1 });
/**
 * Both halves matter to the offline tests: with the guide flag still set an absence is noted but
 * not paid, and without `unlockHomeFea` it is not even noted. Tests of those two cases pass one
 * half by hand instead.
 */
const GUIDE_OVER = { ydCmd: { step_1_7: 0 }, UserData: { unlockHomeFea: 1 } };

/**
 * Must be called after `untilHome`; before that there is no page, and the throw names the cause
 * instead of leaving a null to fail somewhere later.
 */
function home(): HomeView {
  const h = UIPage.getUIComp(ALLPAGE.HomeView);
  if (!h) throw new Error('no home page');
  return h;
}

describe('a fresh start plays the home economy', () => {
  it('buys and upgrades furniture at table prices and reaches family level 2 with its reward', async () => {
    const g = await launch();
    await untilHome(g);
    const growth = GrowthController.getInst();
    const sofa = growth.dressRow(1) as DressRow;
    // The guide's first two wins pay fixed coins, and it ends with the guide step flag cleared.
    growth.tryAddCoin(380);
    // 380 + 580 = 960 coins, the balance that the purchase check below starts from.
    growth.tryAddCoin(580);
    GameController.getInst()!.yd_ydcmd!.data.step_1_7 = 0;

    // Paying and unlocking are two separate steps: the negative amount takes the 300 coins, and
    // `unlockDress` then adds the piece without charging again. That leaves 660.
    expect(growth.tryAddCoin(-sofa.unlockCoin)).toBe(true);
    growth.unlockDress(1);
    expect(growth.data.coin).toBe(960 - 300);
    const levels: number[] = [];
    // `upgradeDress` does take its own price and hands the new level to the callback. Levels 2 to
    // 5 cost 100 + 101 + 104 + 106 = 411, so 660 falls to 249, and each step adds one family
    // point.
    for (let i = 0; i < 4; i++) growth.upgradeDress(sofa, (lv) => levels.push(lv));
    expect(levels).toEqual([2, 3, 4, 5]);
    expect(growth.data.coin).toBe(660 - (100 + 101 + 104 + 106));
    expect(growth.data.fpoint).toBe(4);

    // Income runs once the home page shows after the guide: 3 s of the rate every 3 s, saved.
    home().ShowUI();
    // Read after `ShowUI` and before any frame runs, so the difference measured below is income
    // alone.
    const before = growth.data.coin;
    await g.director.advance(30, 0.1);
    // The income list is indexed by level minus one: the sofa is at level 5, so its rate is entry
    // 4.
    const rate = sofa.coin[4];
    // Rounding down happens at each payout, not on the total. Ten payouts of a floored amount can
    // come to less than the floor of 30 s of income, so the two must not be swapped here.
    expect(growth.data.coin).toBe(before + 10 * Math.floor(3 * rate));
    expect((saved(g, 'Growth') as { coin: number }).coin).toBe(growth.data.coin);

    const fp = vi.fn();
    EventManager.getInstance().addEventListener(MESSAGE.DATA_FAMILY_FP, fp);
    const c0 = growth.data.coin;
    // The fifth upgrade brings the fifth family point, which turns into family level 2 and sets
    // the points back to 0. The same call therefore both charges the price of 110 and pays the
    // family reward.
    growth.upgradeDress(sofa);
    expect(growth.data.curfamilyLv).toBe(2);
    expect(growth.data.fpoint).toBe(0);
    expect(fp).toHaveBeenCalledWith(0);
    // Family row 1 pays 300 times the rate, with the sofa now at level 6.
    expect(growth.data.coin).toBe(c0 - 110 + Math.floor(300 * sofa.coin[5]));
    expect((saved(g, 'Growth') as { curfamilyLv: number }).curfamilyLv).toBe(2);
    expect(growth.getLimitBuyDress()).toBe(10);
  });
});

describe('offline earnings', () => {
  // Launches a player who was last online `seconds` before the harness clock and owns furniture 1
  // at level 1. `saves` is spread last, so a `Growth` record passed in it would replace the whole
  // default, the time stamp included.
  async function away(seconds: number, saves: Record<string, unknown>, noPage = false): Promise<Launched> {
    const g = await launch({ saves: { Growth: { owerdress: [owned(1, 1)], preOnlineTime: DEFAULT_NOW - seconds * 1000 }, ...saves } });
    // The fault has to be set before `untilHome`, because the offline page is asked for on the way
    // to the home page.
    if (noPage) g.resources.setFault('prefabs/system/OfflineView', { fail: 'disk gone' });
    await untilHome(g);
    return g;
  }

  it('shows the time away at the start once the guide is over; the take pays it', async () => {
    const g = await away(301, GUIDE_OVER);
    const page = UIPage.getUIComp(ALLPAGE.OfflineView)!;
    expect(g.shown(ALLPAGE.OfflineView)).toBe(true);
    // The page keeps the unrounded amount, while the balance receives whole coins. Nothing is
    // credited until the button handler runs, which is why the coins still read 0 on the next
    // line.
    expect(page.curCoin).toBeCloseTo(120.4);
    expect(GrowthController.getInst().data.coin).toBe(0);
    page.onrewardBtn();
    expect(GrowthController.getInst().data.coin).toBe(120);
    // True means the online stamp is running again, so the absence just paid is closed and a new
    // one can be measured.
    expect(GrowthController.getInst().calOfflineing).toBe(true);
  });

  it('pays the time away at the start even when the offline page cannot open', async () => {
    const g = await away(301, GUIDE_OVER, true);
    // Coin rate 4: 301 s x 0.1 x 4 = 120.4, floored.
    expect(GrowthController.getInst().data.coin).toBe(120);
    expect(g.logs.has('离线收益页面无法打开')).toBe(true);
    expect(GrowthController.getInst().calOfflineing).toBe(true);
  });

  it('during the guide the absence waits, and the stamp does not run', async () => {
    // The save leaves out the guide record, so the guide counts as unfinished. The 3 x 3600 =
    // 10800 s go into `offdt` as one entry and no coins are paid.
    const g = await away(3 * 3600, { UserData: { unlockHomeFea: 1 } });
    const growth = GrowthController.getInst();
    expect(growth.data.coin).toBe(0);
    expect(growth.data.offdt).toEqual([10800]);
    expect(growth.calOfflineing).toBe(false);
    expect(g.logs.has('离线总时长：10800秒')).toBe(true);
  });

  it('before the home features open nothing is measured', async () => {
    await away(3 * 3600, { ydCmd: { step_1_7: 0 } });
    expect(GrowthController.getInst().data.offdt).toEqual([]);
  });

  it('going to the background stops the stamp; coming back after 5 hours pays 4 hours', async () => {
    // Zero seconds away leaves no absence to settle at launch, so the figures below belong to the
    // trip to the background alone.
    const g = await away(0, GUIDE_OVER);
    const growth = GrowthController.getInst();
    const ctrl = GameController.getInst()!;
    ctrl.eventHide();
    expect(growth.calOfflineing).toBe(false);
    // The device clock moves without any frames, as it does for a game in the background. Running
    // frames here would add income to the balance.
    g.setNow(DEFAULT_NOW + 5 * 3600 * 1000);
    const c0 = growth.data.coin;
    ctrl.eventShow();
    // The offline page needs a few frames to open before it can be looked up.
    await g.director.frames(3);
    UIPage.getUIComp(ALLPAGE.OfflineView)!.onrewardBtn();
    // One hour pays 3600 s x 0.1 x 4 = 1440 coins. Five hours passed but four are paid, so the
    // gain is 5760 and not 7200.
    expect(growth.data.coin).toBe(c0 + Math.floor(4 * 1440));
    expect(growth.parkTime).toBe(720);
    expect(growth.calOfflineing).toBe(true);
  });
});

/** A collection item on the tea table, as the level games place them. */
class TeaItem extends Component {
  tj_id = 12;
  sprite = { enabled: true };
}
registerComponent('TestTeaItem', TeaItem);


describe('home page timers', () => {
  it('litter fills a free slot at a time and leaves two free', async () => {
    const g = await launch();
    await untilHome(g);
    const h = home();
    // The index in `lajiChild` is the slot number. The nodes start inactive, so an active one
    // shows that litter was laid there.
    h.lajiChild = [0, 1, 2, 3, 4, 5].map((i) => {
      const n = new Node(`laji${i}`);
      n.active = false;
      h.node.addChild(n);
      return n;
    });
    // `lajiId` lists the free slots, not the filled ones. Three are free, so one fill brings the
    // list to the two that must remain.
    h.lajiId = [1, 3, 5];
    const growth = GrowthController.getInst();
    const shown = vi.fn();
    EventManager.getInstance().addEventListener(MESSAGE.SHOW_LAJI, shown);
    // Litter is laid directly only once its timer has started.
    expect(growth.lajiFun).toBeNull();
    // Starting sets `lajiFun`, and stopping ends the timer but keeps the function. The test can
    // then lay litter by hand without the timer adding some of its own.
    growth.startLaji();
    growth.stopLaji();
    growth.lajiFun!();
    expect(h.lajiId).toHaveLength(2);
    // The slot is chosen at random, so it is found as the one number that has left the free list.
    const filled = [1, 3, 5].find((s) => !h.lajiId.includes(s))!;
    expect(h.lajiChild[filled]!.active).toBe(true);
    expect(h.lajiAnimId[filled]).toBeGreaterThanOrEqual(1);
    expect(h.lajiAnimId[filled]).toBeLessThanOrEqual(4);
    expect(saved(g, 'rang_laji')).toEqual(h.lajiId);
    // With two slots free the call changes nothing: the list keeps its length and no second event
    // is sent.
    growth.lajiFun!();
    expect(h.lajiId).toHaveLength(2);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(growth.checkLJEmpty()).toBe(false);

    // The timer: first after 25 to 34 s, then every 50 to 59 s.
    h.lajiId = [0, 1, 2, 3, 4, 5];
    growth.startLaji();
    // 24.5 s is just short of the earliest first litter at 25 s. Ten seconds more make 34.5 s,
    // past the latest at 34 s and well before a second one could follow.
    await g.director.advance(24.5, 0.5);
    expect(shown).toHaveBeenCalledTimes(1);
    await g.director.advance(10, 0.5);
    expect(shown).toHaveBeenCalledTimes(2);
    growth.stopLaji();
    // 120 s exceeds two of the longest gaps (2 x 59 = 118 s), so a timer still running would have
    // shown up.
    await g.director.advance(120, 1);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('hidden money: status 2 at 60 s, the hiding skit once at 95 s, stopped at 120 s', async () => {
    const g = await launch();
    await untilHome(g);
    const h = home();
    // The item has to hang under sceneMap/scene0/chaji, because the skit is expected to receive an
    // item found on that table.
    h.sceneMap = new Node('sceneMap');
    const chaji = new Node('chaji');
    const scene0 = new Node('scene0');
    h.sceneMap.addChild(scene0);
    scene0.addChild(chaji);
    const item = new Node('tea12');
    item.addComponent(TeaItem);
    chaji.addChild(item);
    h.node.addChild(h.sceneMap);
    h.priMoney = new Node('priMoney');
    const status = new Node('status_1');
    status.active = false;
    h.priMoney.addChild(status);
    h.node.addChild(h.priMoney);
    // The home skit director's hiding skit, recorded.
    const skit = { hidden: [] as unknown[] };
    // The replacement notes the position and the item's name instead of playing the skit, so no
    // animation runs and the number of calls can be counted.
    vi.spyOn(h.mmActionNode!.getComponent(mmAction)!, 'babacangsifangqian').mockImplementation((pos, item) => {
      skit.hidden.push([pos, item.name]);
    });

    const growth = GrowthController.getInst();
    growth.startSFQ();
    // The half second in 55.5 keeps each check away from a tick: the later reads fall at 60.5,
    // 95.5, 115.5 and 125.5 s, while the counter stands at 60, 95 and 120.
    await g.director.advance(55.5, 0.5);
    expect(h.sfqStatus).toBe(1);
    await g.director.advance(5, 0.5);
    expect([h.sfqTime, h.sfqStatus, status.active]).toEqual([60, 2, true]);
    await g.director.advance(35, 0.5);
    expect([h.sfqTime, h.sfqStatus, status.active]).toEqual([95, 3, false]);
    await g.director.advance(20, 0.5);
    // Twenty seconds after status 3 began there is still a single entry, so the skit is not
    // repeated on later ticks.
    expect(skit.hidden).toHaveLength(1);
    expect(skit.hidden[0]).toEqual([expect.anything(), 'tea12']);
    await g.director.advance(10, 0.5);
    expect([h.sfqTime, h.sfqStatus, growth.sfqRunning]).toEqual([120, 4, false]);
    // The counter stays at 120 after the stop, which shows that the timer itself ended and not
    // just the status changes.
    await g.director.advance(30, 1);
    expect(h.sfqTime).toBe(120);
  });

  it('a red packet slides the home button in; taking it puts it back', async () => {
    const g = await launch();
    await untilHome(g);
    const h = home();
    h.RpNode = new Node('rp');
    h.RpNode.active = false;
    h.node.addChild(h.RpNode);
    const growth = GrowthController.getInst();
    growth.start2CalRP();
    await g.director.advance(61, 0.5);
    expect([h.RpNode.active, h.RpNode.x, growth.isShowParkRPBtn]).toEqual([true, -60, true]);
    // No frames run between the stop and the check, so the button must be hidden and back at x 65
    // at once, without a slide.
    growth.stop2CalRP();
    expect([h.RpNode.active, h.RpNode.x, growth.isShowParkRPBtn]).toEqual([false, 65, false]);
  });
});

describe('one simulated day of play', () => {
  it('ticks income, refills energy, counts a mission and opens the meal and bento windows by the clock', async () => {
    // The stamps equal the launch time, so neither an absence nor regenerated energy is credited
    // at the start. Family level 10 leaves the sofa room to rise from level 5 to 10.
    const g = await launch({
      saves: {
        ...GUIDE_OVER,
        Growth: { coin: 0, owerdress: [owned(1, 5)], curfamilyLv: 10, preOnlineTime: DEFAULT_NOW },
        Power: { power: 2, getPowerTime: DEFAULT_NOW },
      },
    });
    await untilHome(g);
    const growth = GrowthController.getInst();
    const windows: { hour: number; bento: boolean; show: boolean }[] = [];
    const at = () => new Date(g.now()).getHours();
    growth.OnShowEvent = (bento) => windows.push({ hour: at(), bento, show: true });
    growth.OnHideEvent = (bento) => windows.push({ hour: at(), bento, show: false });
    const sofa = growth.dressRow(1) as DressRow;
    const start = g.now();
    const c0 = growth.data.coin;
    const mission = () => MissionCtrl.getInst().data.missData.find((m) => m.id === 1);
    // The home page starts the mission it shows: the first of the chain, the sofa at level 10.
    const pick = MissionCtrl.getInst().getMission();
    expect(pick.cfg?.id).toBe(1);
    MissionCtrl.getInst().startMission(pick.cfg!);

    const changes: number[] = [];
    // The original is bound before the spy goes in. Calling `growth.tryAddCoin` inside the
    // replacement would call the replacement again without end.
    const tryAdd = growth.tryAddCoin.bind(growth);
    vi.spyOn(growth, 'tryAddCoin').mockImplementation((n: number) => {
      const ok = tryAdd(n);
      // Refused spends are left out and amounts are floored, so the sum of `changes` must equal
      // the movement of the balance exactly.
      if (ok) changes.push(Math.floor(n));
      return ok;
    });
    const incomeTicks = () => changes.filter((n) => n > 0).length;

    // The device clock and the frames move together, ten seconds at a time.
    for (let t = 10; t <= 24 * 3600; t += 10) {
      // The clock is set before the frames run, so timers firing in those ten seconds already see
      // the new time. The day takes 86400 / 10 = 8640 rounds.
      g.setNow(start + t * 1000);
      await g.director.advance(10, 1);
      // Four points are missing, from 2 to 6, at 20 minutes each: full after 80 minutes, and still
      // 6 at 90.
      if (t === 90 * 60) expect(PowerCommond.getInstance().getPower()).toBe(6);
      // At noon the player spends the morning's income on the sofa, up to the first mission's level.
      if (t === 2 * 3600) {
        // 7200 s / 3 s = 2400 payouts, less one for where the first tick falls.
        expect(incomeTicks()).toBeGreaterThanOrEqual(2399);
        expect(growth.data.coin).toBe(c0 + changes.reduce((a, b) => a + b, 0));
        // As the furniture bar does: upgrade, then tell the others the furniture rose.
        const bar = (_lv: number, stage: boolean) => EventManager.getInstance().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE, 1, stage);
        // The level is read afresh from the record in each round. The loop ends at level 10 and
        // nowhere else, so the income so far has to cover all five upgrades.
        while (growth.data.owerdress.find((e) => e.id === 1)!.lv < 10) growth.upgradeDress(sofa, bar);
      }
    }

    // Income: the rate every 3 s all day, whole coins; the upgrades' prices came off the balance.
    expect(incomeTicks()).toBeGreaterThanOrEqual(28799);
    // 86400 s / 3 s = 28800 payouts, with a small margin on both sides for the phase of the timer
    // and other credits.
    expect(incomeTicks()).toBeLessThanOrEqual(28802);
    expect(changes.some((n) => n < 0)).toBe(true);
    expect(growth.data.coin).toBe(c0 + changes.reduce((a, b) => a + b, 0));
    expect(growth.data.owerdress.find((e) => e.id === 1)!.lv).toBe(10);
    expect((saved(g, 'Growth') as { coin: number }).coin).toBe(growth.data.coin);
    // Energy came back to the ceiling and stopped regenerating.
    expect(PowerCommond.getInstance().getPower()).toBe(6);
    expect(PowerCommond.getInstance().data.getPowerTime).toBe(-1);
    // The sofa mission counted the upgrades and waits to be claimed.
    expect(mission()).toMatchObject({ state: MISSIONSTATE.COMPLETED, b_get: 0 });
    // The meal button showed only in its windows, the bento button only in its own.
    const meal = windows.filter((w) => !w.bento && w.show).map((w) => w.hour);
    const bento = windows.filter((w) => w.bento && w.show).map((w) => w.hour);
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(meal.length).toBeGreaterThan(0);
    expect(meal.every((h) => (h >= 11 && h < 14) || (h >= 17 && h < 20))).toBe(true);
    // An hour of 17 or later shows that the second window opened too, not just the midday one.
    expect(meal.some((h) => h >= 17)).toBe(true);
    expect(bento.every((h) => h >= 10)).toBe(true);
    expect(windows.some((w) => !w.bento && !w.show && w.hour === 14)).toBe(true);
  }, 240_000);
});
