/*
 * Runs the two courtyards' mission pages inside a launched game and checks what they show, pay,
 * report and save. `open` builds the game from a save, enters the courtyard, fixes its coin rate
 * and opens the page on a chosen mission; the tests then read the page's labels and nodes or tap
 * its buttons. Tests that need a next mission after a claim install `pageChecks` before tapping,
 * since the claim asks the courtyard page to choose one and then shows the chain's current
 * mission. Display tests use one courtyard, while the main claim and the page events run in both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { home, listen, tap } from '../../../test/rewards/rewards';
import { saved, type Launched } from '../../../test/start/launch';
import { Label, Sprite, type Node } from '../../engine';
import { PowerCommond } from '../commond/PowerCommond';
import { moveCmdBase } from '../commond/park/moveCmdBase';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { MissionCtrl_P } from '../controller/MissionCtrl_P';
import { MISSIONSTATE, type MissionCtrlBase, type MissionEntry } from '../controller/MissionCtrlBase';
import { ParkController } from '../controller/ParkController';
import type { ParkControllerBase } from '../controller/ParkControllerBase';
import { UIPage } from '../controller/UIPage';
import { MissionCtrl_P2 } from '../park2/MissionCtrl_P2';
import { ParkController2 } from '../park2/ParkController2';
import { MESSAGE } from '../platform/MESSAGE';
import type { TableRow } from '../utils/DataBase';
import { AUTUMN, SUMMER, type ParkDef } from '../utils/ParkRules';
import type { MissionView_p } from './MissionView_p';

// Takes the spies off the coin rate and the effect layer, so a rate changed in one test can't
// reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Coin rewards and coin targets are multiples of this rate: a reward of 60 reads +600 and pays
 * 600.
 */
const RATE = 10;
const { STARTING, COMPLETED } = MISSIONSTATE;

interface Courtyard {
  yard: ParkDef;
  park: () => ParkControllerBase;
  chain: () => MissionCtrlBase;
  coinIcon: string;
}

const COURTYARDS: [string, Courtyard][] = [
  ['summer', { yard: SUMMER, park: () => ParkController.getInst(), chain: () => MissionCtrl_P.getInst(), coinIcon: 'sprites/common/ui_621' }],
  ['autumn', { yard: AUTUMN, park: () => ParkController2.getInst(), chain: () => MissionCtrl_P2.getInst(), coinIcon: 'sprites/common/ui_811' }],
];
const AUTUMN_YARD = COURTYARDS[1][1];

/**
 * `b_get` 1 marks a mission as already claimed. Leave `countCoin` out of `extra` when the page
 * itself should fix the target.
 */
const entry = (id: number, state: MISSIONSTATE, cur: number, extra: Partial<MissionEntry['data']> = {}, b_get: 0 | 1 = 0): MissionEntry => ({ id, state, data: { cur, ...extra }, b_get });

/** A mission row of the courtyard's table shape; the page shows any row it is given. */
const mission = (id: number, rewards: [unknown, unknown, unknown?, unknown?], more: Partial<TableRow> = {}): TableRow => ({
  id,
  name: '把院门升到Y级',
  rwtype: 2,
  it_id: 25,
  count: 10,
  rewardtype: rewards[0],
  reward: rewards[1],
  rewardtype2: rewards[2] ?? '',
  reward2: rewards[3] ?? '',
  ...more,
});

interface Opened {
  g: Launched;
  view: MissionView_p;
  chain: MissionCtrlBase;
  park: ParkControllerBase;
}

/**
 * The game in courtyard `c` with its mission record; the mission page opened
 * on mission `id` as the courtyard page's mission button opens it.
 */
async function open(c: Courtyard, missData: MissionEntry[], id: number | TableRow, saves: Record<string, unknown> = {}): Promise<Opened> {
  // `saves` is spread last and replaces whole keys, not single fields: passing `Growth` drops the
  // level, the coins and the plan position given here. The fragment plan starts at `preR_P_i` 2,
  // which the expected fragment names and the final position 4 depend on.
  const g = await home({
    saves: {
      Growth: { curfamilyLv: 7, coin: 0, preR_P_i: 2 },
      Power: { power: 6, getPowerTime: -1 },
      [c.yard.missionKey]: { ver: 5, missData },
      [c.yard.saveKey]: { coin: 0, owerdress: [], unlockPark: 1, needshowPlots: [], unlockParkTime: 0 },
      ...saves,
    },
  });
  const park = c.park();
  // Tests compare the courtyard's coins exactly, so apart from a claim nothing may add to them.
  park.stopCalCoin();
  vi.spyOn(park, 'ownerdress2Coin').mockReturnValue(RATE);
  // Checked here so that a failed move into the courtyard stops the test at once, before a missing
  // page confuses later checks.
  expect(await new moveCmdBase(() => c.yard.page as ALLPAGE).execute(UIPage.getUIComp(ALLPAGE.HomeView))).toBe(true);
  const chain = c.chain();
  // A number is looked up in the chain's own table; a row is used as given, which lets a test
  // combine rewards freely.
  const row = typeof id === 'number' ? chain.missionCfg.GetInfoById(id)! : id;
  // Replaces whatever mission entering the courtyard made current. It must be set before `ShowUI`
  // below, which hides the page when given null.
  chain.cur_mission = row;
  const view = (await UIPage.ShowPage(c.yard.missionPage, true)) as MissionView_p;
  view.ShowUI(chain.cur_mission);
  // Lets the pop-in and the picture loads that `ShowUI` started move on before anything is checked
  // or tapped.
  await g.director.advance(0.5, 0.05);
  return { g, view, chain, park };
}

/** The courtyard page's mission check, as the page runs it: the next mission becomes current. */
function pageChecks(c: Courtyard, chain: MissionCtrlBase): void {
  // Set on the page object itself, so it takes the place of the class's own method for this page
  // only.
  Object.assign(UIPage.getUIComp(c.yard.page)!, {
    checkMission: () => {
      const pick = chain.getMission();
      // With the chain finished there is nothing to pick, so the current mission stays empty and
      // the claim ends by hiding the page.
      if (!pick.cfg || !pick.data) return;
      // A running mission is started and so becomes current; a completed one is only put up when
      // no mission is current.
      if (pick.data.state === STARTING) chain.startMission(pick.cfg);
      else chain.cur_mission ??= pick.cfg;
    },
  });
}

const label = (n: Node | null | undefined) => n?.getComponentInChildren(Label)?.string;
/**
 * The page shows and hides the holder of label and icon, not the label, so visibility has to be
 * read from the parent.
 */
const coinGroup = (lab: Label | null) => lab?.node.parent ?? null;

/** What each reward place shows: the coin groups' and picture groups' texts, hidden ones as null. */
function slots(view: MissionView_p): (string | null)[] {
  // A place that was never made also gives null, while a visible one without a label gives an
  // empty text, so the two can't be confused.
  const seen = (n: Node | null | undefined) => (n?.active ? (label(n) ?? '') : null);
  return [seen(coinGroup(view.rewardLab)), seen(view.plot_Info), seen(coinGroup(view.rewardLab2)), seen(view.plot_Info2)];
}

describe('a courtyard mission page shows', () => {
  // Each row gives kind and value of the first reward, then of the second. The '1' of a fragment
  // reward isn't read: name and count come from the plan. With two fragment rewards the second
  // looks one step ahead, hence a different name. Kind 5 hides the first places, and the coins
  // beside it still show 30 × 10 = 300.
  it.each([
    ['coins alone', [1, 60], ['+600', null, null, null]],
    ['coins and fragments', [1, 60, 2, '1'], ['+600', null, null, '爸爸碎片 x5']],
    ['fragments and energy', [2, '1', 4, 2], [null, '爸爸碎片 x5', null, '体力 x2']],
    ['an item and coins', [3, 118, 1, 30], [null, '苹果筐', '+300', null]],
    ['two fragment rewards: the plan step after the first', [2, '1', 2, '1'], [null, '爸爸碎片 x5', null, '李老师碎片 x5']],
    ['a kind it does not know, and coins', [5, 1, 1, 30], [null, null, '+300', null]],
  ] as const)('%s', async (_what, rewards, shown) => {
    const { view } = await open(AUTUMN_YARD, [], mission(901, [...rewards] as [unknown, unknown, unknown?, unknown?]));
    expect(slots(view)).toEqual(shown);
  });

  it('the pictures of its rewards: an item in its courtyard folder within 100 units, energy at 0.4', async () => {
    const { view } = await open(AUTUMN_YARD, [], mission(901, [3, 118, 4, 2]));
    const item = view.plot_Info!.getComponentInChildren(Sprite)!;
    const energy = view.plot_Info2!.getComponentInChildren(Sprite)!;
    // The item's size is scaled by 100 over its longer side, so that side comes out at 100. Energy
    // gets a content size of 80 / 0.4 = 200, which its scale of 0.4 draws at 80.
    expect([item.spriteFrame?.path, Math.max(item.node.width, item.node.height), energy.spriteFrame?.path, energy.node.scale]).toEqual([
      'sprites/dress_p2/lv_2/tj118',
      100,
      'sprites/common/ui_351',
      0.4,
    ]);
  });

  it('second places made once and reused: hidden for a mission with one reward, each mission its own amount', async () => {
    const { view } = await open(AUTUMN_YARD, [], mission(901, [1, 60, 1, 30]));
    const coin2 = coinGroup(view.rewardLab2);
    expect(label(coin2)).toBe('+300');
    // This mission has no second coin reward, so the copied coin holder is hidden but kept, and
    // the second picture slot is made here for the first time.
    view.ShowUI(mission(902, [2, '1', 3, 118]));
    const pic2 = view.plot_Info2;
    expect(slots(view)).toEqual([null, '爸爸碎片 x5', null, '苹果筐']);
    // An empty second kind becomes 0 and matches no reward, so both second places stay as `ShowUI`
    // hid them just before.
    view.ShowUI(mission(903, [4, 2]));
    expect(slots(view)).toEqual([null, '体力 x2', null, null]);
    view.ShowUI(mission(904, [1, 60, 1, 50]));
    expect(slots(view)).toEqual(['+600', null, '+500', null]);
    expect([coinGroup(view.rewardLab2), view.plot_Info2]).toEqual([coin2, pic2]);
  });

  // The bar is held between 0 and 1, so 1234 / 1000 reads as 100%. A count of 0 is taken as 1,
  // which avoids dividing by zero and gives 0/1.
  it.each([
    ['a coin mission at 1234 of 1000', mission(901, [1, 1], { rwtype: 3, count: 100 }), { cur: 1234, countCoin: 1000 }, 1, '100%'],
    ['a coin mission at 500 of 1000', mission(901, [1, 1], { rwtype: 3, count: 100 }), { cur: 500, countCoin: 1000 }, 0.5, '50%'],
    ['a level mission at 4 of 10', mission(901, [1, 1]), { cur: 4 }, 0.4, '4/10'],
    ['a mission counting to 0', mission(901, [1, 1], { count: 0 }), { cur: 0 }, 0, '0/1'],
  ] as const)('progress of %s', async (_what, row, data, bar, text) => {
    const { view } = await open(AUTUMN_YARD, [entry(901, STARTING, data.cur, 'countCoin' in data ? { countCoin: data.countCoin } : {})], row);
    expect([view.bar_m!.progress, view.miss_process_lab!.string]).toEqual([bar, text]);
  });

  it("a coin mission's target is fixed at its first showing from the courtyard's rate, and kept", async () => {
    const row = mission(901, [1, 1], { rwtype: 3, count: 50, name: '攒下Y庭院币' });
    const { view, chain, park } = await open(AUTUMN_YARD, [], row);
    // The courtyard page has started its chain's first mission meanwhile: find the row's own entry.
    const target = () => chain.data.missData.find((e) => e.id === 901)?.data.countCoin;
    // 50 × 10 = 500 goes both into the text in place of Y and into the saved entry.
    expect([view.missionLab!.string, target()]).toEqual(['攒下500庭院币', 500]);
    // Working the target out again would now give 1500; the entry already holds one, so it stays
    // at 500.
    vi.mocked(park.ownerdress2Coin).mockReturnValue(RATE * 3);
    view.ShowUI(row);
    expect(target()).toBe(500);
  });

  it('a running mission: the running mark without claim or go-to; a finished one: the claim and the done mark', async () => {
    const { view, chain } = await open(AUTUMN_YARD, [entry(1, STARTING, 0)], 1);
    // This page has no go-to button at all, so `goBtn` is null and the page has to cope without
    // it.
    expect([view.doing!.active, view.getRewardBtn!.active, view.completedNode!.active, view.goBtn]).toEqual([true, false, false, null]);
    expect(view.missionLab!.string).toBe('给小院装一扇院门');
    // The page shows the state of the moment it opened, so changing the record has no effect until
    // `ShowUI` runs again.
    chain.data.missData[0].state = COMPLETED;
    view.ShowUI(chain.cur_mission);
    expect([view.doing!.active, view.getRewardBtn!.active, view.completedNode!.active]).toEqual([false, true, true]);
  });
});

describe.each(COURTYARDS)('claiming in the %s courtyard', (_name, c) => {
  it('pays its coins, reports the task under its own ids and shows the next mission in place', async () => {
    const { g, view, chain, park } = await open(c, [entry(1, COMPLETED, 1)], 1);
    // Must be in place before the tap: the claim runs this check after marking the mission
    // claimed, and what it makes current is shown next.
    pageChecks(c, chain);
    const task = listen(MESSAGE.taviru_game_task);
    const row = chain.missionCfg.GetInfoById(1)!;
    await tap(g, view.getRewardBtn);
    // Courtyard coins go to the courtyard's own purse; the home coins have to stay at 0.
    expect([park.data.coin, GrowthController.getInst().data.coin]).toEqual([Number(row.reward) * RATE, 0]);
    expect(saved(g, c.yard.saveKey)).toMatchObject({ coin: Number(row.reward) * RATE });
    expect(task).toEqual([expect.objectContaining({ tasktype: '1', taskid: 1 + c.yard.taskIdOffset, taskname: row.name, taskdesc: row.name })]);
    expect(chain.data.missData.find((e) => e.id === 1)!.b_get).toBe(1);
    expect([view.node.active, view.rw_cfg!.id, view.missionLab!.string]).toEqual([true, 2, '把院门升到5级']);
    // The coin place shows the courtyard's own coin.
    expect(coinGroup(view.rewardLab)!.getChildByName('coin_pic')!.getComponent(Sprite)!.spriteFrame?.path).toBe(c.coinIcon);
  });

  it('the page tells its own events as it comes and goes', async () => {
    const { g, view, chain } = await open(c, [entry(1, STARTING, 0)], 1);
    // The listeners start after `open`, so its first showing isn't counted. Closing gives one
    // hidden event and reopening one shown event carrying the view, while the home page's events
    // stay silent.
    const shown = listen(c.yard.events.missionShown);
    const hidden = listen(c.yard.events.missionHidden);
    const home = [listen(MESSAGE.UI_MissionView_SHOW), listen(MESSAGE.UI_MissionView_HIDE)];
    await tap(g, view.closeBtn);
    await UIPage.ShowPage(c.yard.missionPage, true);
    view.ShowUI(chain.cur_mission);
    expect([shown, hidden.length, home]).toEqual([[view], 1, [[], []]]);
  });
});

describe('claiming a courtyard mission', () => {
  it('pays energy, an item and two fragment rewards, each step of the plan once, the plan moving two steps', async () => {
    // Energy starts at 6 in the save, so the reward of 2 makes 8.
    const { g, view, chain } = await open(AUTUMN_YARD, [entry(901, COMPLETED, 10), entry(902, COMPLETED, 10)], mission(901, [4, 2, 3, 118]));
    const growth = GrowthController.getInst();
    await tap(g, view.getRewardBtn);
    expect([PowerCommond.getInstance().getPower(), growth.data.ownerTJ]).toEqual([8, [118]]);
    // No page check is installed here, so the test itself puts up the second mission.
    chain.cur_mission = mission(902, [2, '1', 2, '1']);
    view.ShowUI(chain.cur_mission);
    await tap(g, view.getRewardBtn);
    expect(growth.data.owerRole.filter((r) => [2, 3].includes(r.id)).map((r) => [r.id, r.plotCount])).toEqual([
      [2, 5],
      [3, 5],
    ]);
    // Each fragment payment moves the plan on by one, from 2 to 4. The second reward pays the step
    // remembered when the page showed, so the first payment's move doesn't shift it.
    expect(growth.data.preR_P_i).toBe(4);
  });

  it('marks and pays the row it showed, once, however fast the taps; another current mission stays unclaimed', async () => {
    const { g, view, chain, park } = await open(AUTUMN_YARD, [entry(1, COMPLETED, 1), entry(2, COMPLETED, 5)], 1);
    // The courtyard page would put the next finished mission up at once, and a later tap would rightly claim it: this case is the row shown.
    Object.assign(UIPage.getUIComp(AUTUMN_YARD.yard.page)!, { checkMission: () => {} });
    // Changed after the page has shown mission 1, so the row shown and the current mission differ
    // at the claim.
    chain.cur_mission = chain.missionCfg.GetInfoById(2)!;
    // Three claims arrive with no frame between them. `ShowUI` sets `isClick` back at the end of
    // the first, so it is the claimed mark on the entry that turns the others down.
    view.getRewardBtn!.emit('click');
    view.getRewardBtn!.emit('click');
    view.onReward();
    await g.director.advance(0.2, 0.05);
    expect(park.data.coin).toBe(60 * RATE);
    expect(chain.data.missData.map((e) => [e.id, e.b_get])).toEqual([
      [1, 1],
      [2, 0],
    ]);
  });

  it('the last mission of the chain hides the page once paid', async () => {
    // The last row is read from the table, so the test still holds when missions are added.
    const all = (await import('../../../assets/data/data_common/misscfg_P2.json')).default as { id: number; reward: number }[];
    const last = all[all.length - 1];
    // Every earlier mission is already claimed, which leaves the last as the only one the chain
    // can still offer.
    const { g, view, chain, park } = await open(AUTUMN_YARD, [...all.slice(0, -1).map((r) => entry(r.id, COMPLETED, 1, {}, 1)), entry(last.id, COMPLETED, 1)], last.id);
    pageChecks(AUTUMN_YARD, chain);
    await tap(g, view.getRewardBtn);
    expect([view.node.active, chain.getMission(), park.data.coin]).toEqual([false, { cfg: null, data: null }, last.reward * RATE]);
  });

  it('without the courtyard page it still pays and reports, and flies nothing', async () => {
    const { g, view, chain, park } = await open(AUTUMN_YARD, [entry(901, COMPLETED, 10)], mission(901, [1, 60, 3, 118]));
    // Removed only after `open`, which needs the page to get into the courtyard.
    UIPage.allPageMap.delete(AUTUMN.page);
    const task = listen(MESSAGE.taviru_game_task);
    const efx = UIPage.getUIComp(ALLPAGE.EfxRoot)!;
    const pic = vi.spyOn(efx, 'showPicEfx');
    const coins = vi.spyOn(efx, 'showCoinEfx');
    await tap(g, view.getRewardBtn);
    // Payment is 60 × 10 = 600 plus the item, with one report. Neither picture nor coins fly, as
    // the page holding their targets is gone.
    expect([park.data.coin, GrowthController.getInst().data.ownerTJ, task.length, pic.mock.calls.length, coins.mock.calls.length]).toEqual([600, [118], 1, 0, 0]);
    // Nothing chooses a next mission without that page, so the current one stays null and `ShowUI`
    // hides the view.
    expect([view.node.active, chain.cur_mission]).toEqual([false, null]);
  });
});
