/*
 * Opens the mission page on a saved mission record and checks what it shows and what a claim pays.
 * The open helper launches the game, fixes the coin rate, makes the chosen mission current and
 * shows the page on it. Claims go through the button or straight through onReward, and the results
 * are read from the page, the messages, the mission record and the balances. Tests that go on to
 * the next mission first install a mission check on the home page, which the page asks after a
 * claim.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite } from '../../src/engine';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { MissionCtrl, MISSIONSTATE, type MissionEntry } from '../../src/script/controller/MissionCtrl';
import { UIPage } from '../../src/script/controller/UIPage';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import type { MissionView } from '../../src/script/view/MissionView';
import type { Launched } from '../start/launch';
import { home, listen, tap, toasts } from './rewards';

afterEach(() => vi.restoreAllMocks());

/**
 * Coin rewards scale with the rate; at 10, mission 1 pays 600 and missions 3 and 6 pay 1200 each.
 */
const RATE = 10;
const { STARTING, COMPLETED } = MISSIONSTATE;

/**
 * Builds one line of the saved record. b_get tells whether the reward has been claimed and is
 * separate from the state: a finished mission stays at 0 until the claim.
 */
const entry = (id: number, state: MISSIONSTATE, cur: number, extra: Partial<MissionEntry['data']> = {}, b_get: 0 | 1 = 0): MissionEntry => ({
  id,
  state,
  data: { cur, ...extra },
  b_get,
});

/** The game at home with the mission record given; the page opened on mission `id`. */
async function open(missData: MissionEntry[], id: number): Promise<{ g: Launched; view: MissionView; m: MissionCtrl }> {
  // Energy starts at 6, the base for the balance after a claim.
  const g = await home({ saves: { MissionCtrl: { ver: 5, missData }, Power: { power: 6, getPowerTime: -1 } } });
  await g.director.advance(0.2);
  const growth = GrowthController.getInst();
  vi.spyOn(growth, 'ownerdress2Coin').mockReturnValue(RATE);
  const m = MissionCtrl.getInst();
  const row = m.missionCfg.GetInfoById(id)!;
  // Done by hand because the page is opened directly here, not through the home page's mission
  // check.
  m.cur_mission = row;
  const view = (await UIPage.ShowPage(ALLPAGE.MissionView, true))!;
  view.ShowUI(row);
  await g.director.advance(0.5, 0.05);
  return { g, view, m };
}

/** What the home page's mission check does when the page asks it: the next mission becomes current. */
function homeChecks(m: MissionCtrl): void {
  const homePage = UIPage.getUIComp(ALLPAGE.HomeView) as unknown as Record<string, unknown>;
  // Replaces the method on the live home page, so a test must call this before it claims.
  homePage.checkMission = () => {
    const pick = m.getMission();
    // At the end of the chain both are null, and the current mission is left as it was. That is
    // how the page can tell that nothing follows.
    if (!pick.cfg || !pick.data) return;
    // A mission in the starting state goes through startMission; one in another state is simply
    // made current.
    if (pick.data.state === STARTING) m.startMission(pick.cfg);
    else m.cur_mission = pick.cfg;
  };
}

const slotText = (n: { getComponentInChildren: (c: typeof Label) => Label | null } | null) => n?.getComponentInChildren(Label)?.string;

describe('mission page', () => {
  // 4 of 10 levels give a progress of 0.4, and the width of the bar's sprite must follow it.
  it('a running upgrade mission: description, counts, coin and energy rewards, no claim', async () => {
    const { view } = await open([entry(1, STARTING, 4)], 1);
    expect(view.missionLab!.string).toBe('把小柜子升到10级');
    expect(view.miss_process_lab!.string).toBe('4/10');
    expect(view.bar_m!.progress).toBeCloseTo(0.4);
    expect(view.bar_m!.barSprite!.node.width).toBeCloseTo(0.4 * view.bar_m!.totalLength);
    expect([view.doing!.active, view.getRewardBtn!.active, view.completedNode!.active]).toEqual([true, false, false]);
    expect(view.rewardLab!.string).toBe('+600');
    expect(view.rewardLab!.node.parent!.active).toBe(true);
    expect(view.plot_Info2!.active).toBe(true);
    expect(slotText(view.plot_Info2)).toBe('体力 x2');
    expect(view.plot_Info!.active).toBe(false);
  });

  // 1500 of the 3000 coins fixed in the record give 50%. With fragments as the first reward the
  // usual coin line is hidden, and the coins move to the second label.
  it('a coin mission shows a percentage of its fixed target; the plan\'s next fragments and a second coin reward side by side', async () => {
    // The fragment plan starts with five of mum's.
    const { view } = await open([entry(6, STARTING, 1500, { countCoin: 3000 })], 6);
    expect(view.missionLab!.string).toBe('攒下3.00a金币');
    expect(view.miss_process_lab!.string).toBe('50%');
    expect(view.rewardLab!.node.parent!.active).toBe(false);
    expect(slotText(view.plot_Info)).toBe('妈妈碎片 x5');
    expect(view.plot_Info!.getComponentInChildren(Sprite)!.placeholderLabel).toBe('妈妈');
    expect(view.rewardLab2!.string).toBe('+1.20a');
    // Role 1 with five fragments is the first step of the plan, kept by the page for the claim.
    expect(view.rolePlotData).toEqual({ roleCfg: GrowthController.getInst().roleCfg.GetInfoById(1), plotCount: 5 });
    // Showing does not use the plan up.
    expect(GrowthController.getInst().data.preR_P_i).toBe(0);
  });

  // The claim pays both parts, the fragments and the 1200 coins, and moves the plan from step 0 to
  // step 1.
  it('claiming fragments adds them and moves the plan on by one', async () => {
    const { g, view } = await open([entry(6, COMPLETED, 3000, { countCoin: 3000 })], 6);
    await tap(g, view.getRewardBtn);
    const growth = GrowthController.getInst();
    expect(growth.data.owerRole.find((r) => r.id === 1)?.plotCount).toBe(5);
    expect(growth.data.preR_P_i).toBe(1);
    expect(growth.data.coin).toBe(1200);
  });

  it('a completed collection-item mission offers the claim and calls the guide each time it shows', async () => {
    const { view } = await open([entry(5, COMPLETED, 1)], 5);
    // Listening starts after the page has opened, so the two messages counted below belong to the
    // two ShowUI calls.
    const xwj = listen(MESSAGE.GUIDE_XWJ);
    expect([view.doing!.active, view.getRewardBtn!.active, view.completedNode!.active]).toEqual([false, true, true]);
    expect(view.plot_Info!.active).toBe(true);
    expect(slotText(view.plot_Info)).not.toBe('');
    // The picture is the item's real one, not a placeholder name.
    expect(view.plot_Info!.getComponentInChildren(Sprite)!.spriteFrame?.path).toBe('sprites/dress/lv_1/tj6');
    view.ShowUI(view.rw_cfg);
    view.ShowUI(view.rw_cfg);
    expect(xwj).toHaveLength(2);
    // Unfinished, the same reward calls nobody.
    view.ownerMissionData!.state = STARTING;
    view.ShowUI(view.rw_cfg);
    expect(xwj).toHaveLength(2);
  });

  it('claiming pays both rewards once, reports the task and shows the next mission without the pop-in', async () => {
    const { g, view, m } = await open([entry(1, COMPLETED, 10)], 1);
    homeChecks(m);
    const toast = toasts();
    const task = listen(MESSAGE.taviru_game_task);
    // Spied after the page has opened, so a call could only come from showing the next mission.
    const pop = vi.spyOn(view, 'backOutEfx');
    await tap(g, view.getRewardBtn);
    expect(GrowthController.getInst().data.coin).toBe(600);
    // The saved 6 plus the mission's 2.
    expect(PowerCommond.getInstance().getPower()).toBe(8);
    expect(toast).toContainEqual({ msg: '+600', icon: 'common/ui_348' });
    // The report carries the text as the table has it, with Y where the page fills in the level.
    expect(task).toEqual([expect.objectContaining({ tasktype: '1', taskid: 1, taskname: '把小柜子升到Y级', taskdesc: '把小柜子升到Y级' })]);
    expect(m.data.missData.find((e) => e.id === 1)!.b_get).toBe(1);
    // The page moves to mission 2 by itself and stays open, because the check installed above made
    // that one current.
    expect(view.rw_cfg!.id).toBe(2);
    expect(view.node.active).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    expect(view.missionLab!.string).toBe('赢下2个关卡');
    // The next mission is running: its claim pays nothing.
    view.onReward();
    expect(GrowthController.getInst().data.coin).toBe(600);
  });

  it('a mission shown without being made current is still marked claimed, so it cannot pay twice', async () => {
    const { view, m } = await open([entry(3, COMPLETED, 10)], 3);
    // Takes away the current mission, so the claim has to find the record through the mission that
    // the page shows.
    m.cur_mission = null;
    view.onReward();
    expect(GrowthController.getInst().data.coin).toBe(1200);
    expect(m.data.missData.find((e) => e.id === 3)!.b_get).toBe(1);
    // Shown and claimed a second time, the mission must leave the balance at 1200.
    view.ShowUI(m.missionCfg.GetInfoById(3)!);
    view.onReward();
    expect(GrowthController.getInst().data.coin).toBe(1200);
  });

  it('claiming the last mission of the chain hides the page', async () => {
    const rows = (await import('../../assets/data/data_common/renwuConfig.json')).default as { id: number }[];
    const last = rows[rows.length - 1].id;
    // All missions before the last are finished and claimed, so the last one is the only one left.
    // The ids come from the shipped table, so a longer chain needs no change here.
    const done = rows.slice(0, -1).map((r) => entry(r.id, COMPLETED, 1, {}, 1));
    const { g, view, m } = await open([...done, entry(last, COMPLETED, 300)], last);
    homeChecks(m);
    const hidden = listen(MESSAGE.UI_MissionView_HIDE);
    await tap(g, view.getRewardBtn);
    expect(view.node.active).toBe(false);
    expect(hidden).toHaveLength(1);
    // With the last one claimed there is nothing left to pick, which is why the page hides instead
    // of showing another mission.
    expect(m.getMission()).toEqual({ cfg: null, data: null });
    expect(GrowthController.getInst().data.coin).toBe(24000);
  });
});
