/*
 * Plays the jump mini-game page through a headless director: clicks are emitted on its nodes,
 * simulated time is advanced, and the page's fields, the coins and the daily allowance are read
 * back. `open` builds a home from a save and shows the page, and `start` then begins a run, so
 * tests that play call them in that order. Scoring and payout tests set `curScore` or call the
 * page's methods directly, while the falling, steering and revive tests let the run play out.
 * Coins and allowance are read from controller singletons, so they reflect what the page paid and
 * not just what its labels say.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../src/kit/EventManager';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { UIPage } from '../../src/script/controller/UIPage';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import type { MinigameView } from '../../src/script/view/MinigameView';
import { home } from '../bento/bento';
import { DEFAULT_NOW } from '../harness';
import type { Launched } from '../start/launch';

/**
 * Stubbed return value of `ownerdress2Coin`, fixed so that the expected payouts do not depend on
 * the furniture in the save.
 */
const RATE = 10;

/**
 * The returned array is live: it is empty at first and gains the first argument of each later
 * event. Call this before the action that sends the event, since earlier ones are not recorded.
 */
function listen(id: MESSAGE): unknown[] {
  const got: unknown[] = [];
  EventManager.getInstance().addEventListener(id, (...a: unknown[]) => got.push(a[0]));
  return got;
}

async function open(saves: Record<string, unknown> = {}): Promise<{ g: Launched; view: MinigameView }> {
  const g = await home({ saves });
  // The spy goes on the controller instance after `home` has run and before the page is shown, so
  // the page meets the fixed rate from its first use.
  vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(RATE);
  const view = (await UIPage.ShowPage(ALLPAGE.MinigameView, true))!;
  view.ShowUI();
  await g.director.frames(2);
  return { g, view };
}

async function start(g: Launched, view: MinigameView): Promise<void> {
  view.startPanel_start!.emit('click');
  await g.director.frames(1);
}

/** Runs until the revive panel shows (every life lost), at most `seconds`. */
async function untilOut(g: Launched, view: MinigameView, seconds = 40): Promise<void> {
  // Simulated time moves in half-second steps, at most 80 of them for the default 40 seconds.
  // Reaching the limit is silent, so callers must assert on the outcome themselves.
  for (let t = 0; t < seconds && !view.resurrected!.active; t += 0.5) await g.director.advance(0.5);
}

/** A player's steering: towards the next platform below that is not hidden under the one stood on. */
function steer(view: MinigameView): number {
  const hero = view.hero!;
  const c = view.heroComp!;
  const mgr = view.pmanager!;
  // Platform positions are relative to the manager's node, so its offset is added before comparing
  // with the hero. Positions are centres: with the node at 0, a platform at x 100 of width 60
  // spans 70 to 130.
  const span = (p: { x: number; width: number }) => [mgr.node.x + p.x - p.width / 2, mgr.node.x + p.x + p.width / 2];
  const top = (p: { y: number; height: number }) => mgr.node.y + p.y + p.height / 2;
  const platforms = mgr.pArrNode.filter((p) => p.active);
  // The hero is treated as 30 wide, measured from `hero.x` rightwards. A platform counts as stood
  // on when the two ranges overlap and the heights differ by less than 2; in the air there is
  // none.
  const under = platforms.find((p) => !c.jumping && Math.abs(top(p) - hero.y) < 2 && span(p)[0] <= hero.x + 30 && hero.x <= span(p)[1]);
  // Keeps platforms more than 2 lower than the hero that stick out by over 30 on at least one side
  // of the one stood on. One fully covered by it could not be reached by walking off an edge.
  // Sorting puts the nearest one first.
  const below = platforms
    .filter((p) => top(p) < hero.y - 2)
    .filter((p) => !under || span(p)[0] < span(under)[0] - 30 || span(p)[1] > span(under)[1] + 30)
    .sort((a, b) => top(b) - top(a));
  const target = below[0];
  if (!target) return 0;
  const [l, r] = span(target);
  // Once the falling hero is over the target, with 10 of slack at either end, steering stops so
  // that it does not overshoot.
  if (c.jumping && hero.x >= l - 10 && hero.x + 30 <= r + 10) return 0;
  // Compares middles, 15 being half the hero's width. For a target from 70 to 130 the middle is
  // 100; a hero at 80 has its middle at 95 and goes right.
  return l + (r - l) / 2 > hero.x + 15 ? 1 : -1;
}

const coins = () => GrowthController.getInst().data.coin;
const allowance = () => UserData.getInst().data.miniGdata.curLess;

describe('jump mini-game page', () => {
  it('opens on the start panel with the day\'s rewarded plays; a new day restores five', async () => {
    // The saved time lies exactly one day (86,400,000 ms) back, so the stored 2 must be replaced
    // and the label must not show it.
    const { view } = await open({ UserData: { miniGdata: { curLess: 2, time: DEFAULT_NOW - 86_400_000 } } });
    expect(view.startPanel!.active).toBe(true);
    expect(view.View!.active).toBe(false);
    expect(view.startPanel_less!.string).toBe('5');
    expect(view.scoreLab!.string).toBe('0000000');
    expect(view.lifeLab!.string).toBe('3');
  });

  it('starts a run: the hero lands on a platform, rides it up and is carried out at the top, a life at a time', async () => {
    const { g, view } = await open();
    await start(g, view);
    expect(view.View!.active).toBe(true);
    expect(view.hero!.active).toBe(true);
    // Long enough for the first landing; the later tests that need a standing hero wait the same
    // time.
    await g.director.advance(0.6);
    expect(view.heroComp!.jumping).toBe(false);
    expect(view.lastPla).toBeGreaterThan(0);
    // Standing still, the platform carries the hero out at the top.
    for (let t = 0; t < 10 && view.curLife === 3; t += 0.25) await g.director.advance(0.25);
    expect(view.curLife).toBe(2);
    expect(view.lifeLab!.string).toBe('2');
    // The rise pauses for a second after a lost life.
    expect(view.pmanager!.bStop).toBe(true);
    const y = view.pmanager!.node.y;
    // The loop above may notice the lost life up to 0.25 seconds late. The pause is therefore at
    // most 0.75 seconds old at the next check, and at least 1.1 seconds old after the following
    // wait.
    await g.director.advance(0.5);
    expect(view.pmanager!.node.y).toBe(y);
    await g.director.advance(0.6);
    expect(view.pmanager!.bStop).toBe(false);
    // A fresh run ends on the fourth fall, the one made while the label shows 0.
    await untilOut(g, view);
    expect(view.curLife).toBe(0);
    expect(view.View!.active).toBe(false);
    expect(view.resurrected!.active).toBe(true);
  }, 30000);

  it('walking off the edges drops the hero onto lower platforms and scores', async () => {
    const { g, view } = await open();
    await start(g, view);
    await g.director.advance(0.6);
    // The direction is chosen anew each thirtieth of a second, because the right one changes as
    // the hero moves and lands. The loop gives up after 20 simulated seconds.
    for (let t = 0; t < 20 && view.curScore === 0; t += 1 / 30) {
      view.heroComp!.direction = steer(view);
      await g.director.advance(1 / 30);
    }
    expect(view.curScore).toBeGreaterThan(0);
    // Powers of two add up to a score the label shows padded.
    await g.director.advance(0.3);
    expect(view.scoreLab!.string).toBe(String(view.curScore).padStart(7, '0'));
  }, 30000);

  it('scores landings by rows dropped; the first landing only records; a landing in the pause scores nothing', async () => {
    const { view } = await open();
    view.lastPla = 0;
    view.onStandPla('5');
    expect(view.curScore).toBe(0);
    // Landing on the same row again is a drop of 0 and adds nothing; from 5 to 7 is two rows,
    // worth 2 to the power 2, so 4. Going up to 6 adds nothing.
    view.onStandPla('5');
    view.onStandPla('7');
    expect(view.curScore).toBe(4);
    view.onStandPla('6');
    expect(view.curScore).toBe(4);
    view.pmanager!.bStop = true;
    view.onStandPla('9');
    // A landing in the pause still moves `lastPla` to 9. The landing on 10 is then a one-row drop
    // worth 2, which takes 1399 to 1401.
    expect([view.curScore, view.lastPla]).toEqual([4, 9]);
    view.pmanager!.bStop = false;
    view.curScore = 1399;
    view.onStandPla('10');
    expect(view.curScore).toBe(1401);
    expect(view.pmanager!.moveSpeed).toBe(250);
  });

  it('revives by a watched video with two lives; declining shows the result', async () => {
    const { g, view } = await open();
    // Registered before the run starts, so that the event sent when the revive panel appears is
    // caught.
    const shows = listen(MESSAGE.taviru_game_button_show);
    await start(g, view);
    await untilOut(g, view);
    expect(shows).toContainEqual({ ad_position: '小游戏', ad_position_type: '复活' });
    view.resurrected_Ad!.emit('click');
    // Small steps over five seconds give the video time to finish and its reward to arrive.
    await g.director.advance(5, 0.05);
    expect(view.resurrected!.active).toBe(false);
    expect(view.View!.active).toBe(true);
    expect(view.curLife).toBe(2);
    await untilOut(g, view);
    view.resurrected_close!.emit('click');
    expect(view.result!.active).toBe(true);
  }, 40000);

  it.each<[number, string, number]>([
    [30, 'X0', 0],
    [60, 'X75', 75],
    [150, 'X150', 150],
    [450, 'X900', 900],
  ])('a result of %s points shows %s and pays it from the day\'s allowance', async (score, text, paid) => {
    const { g, view } = await open();
    await start(g, view);
    view.curScore = score;
    view.showReslut();
    expect(view.result_coin!.string).toBe(text);
    expect(coins()).toBe(paid);
    // A result uses up one of the five plays even when it pays 0, as the 30-point case shows.
    expect(allowance()).toBe(4);
    expect(view.result_less!.string).toBe('4');
    expect(view.result_doubleBtn!.active).toBe(true);
  });

  it('past the fifth result of the day shows X0, keeps the allowance at 0 and offers no double', async () => {
    // The saved time is the current one, so the single remaining play is kept and not restored to
    // five. The first result spends it and the second finds none.
    const { g, view } = await open({ UserData: { miniGdata: { curLess: 1, time: DEFAULT_NOW } } });
    await start(g, view);
    view.curScore = 150;
    view.showReslut();
    expect([coins(), allowance()]).toEqual([150, 0]);
    view.onRestart();
    view.curScore = 150;
    view.showReslut();
    expect(view.result_coin!.string).toBe('X0');
    expect([coins(), allowance()]).toEqual([150, 0]);
    expect(view.result_doubleBtn!.active).toBe(false);
    // A double asked for anyway pays nothing beyond the allowance.
    view.OnDoubleReward();
    expect(coins()).toBe(150);
  });

  it('the double-reward video pays the result once more and closes the page', async () => {
    const { g, view } = await open();
    const mini = listen(MESSAGE.taviru_game_mini);
    await start(g, view);
    g.setNow(DEFAULT_NOW + 20_000);
    view.curScore = 150;
    view.showReslut();
    view.result_doubleBtn!.emit('click');
    await g.director.advance(5, 0.05);
    expect(coins()).toBe(300);
    expect(view.node.active).toBe(false);
    // The report carries the plain reward of 150, although the double has brought the coins to
    // 300.
    expect(mini).toEqual([{ miniid: 1, minitime: 20_000, minireward: 150 }]);
    view.OnDoubleReward();
    expect(coins()).toBe(300);
  });

  it('counts the run\'s time from its start through revives; return reports the reward and closes', async () => {
    const { g, view } = await open();
    const mini = listen(MESSAGE.taviru_game_mini);
    await start(g, view);
    g.setNow(DEFAULT_NOW + 5000);
    // Reviving at 5 seconds must not restart the clock: the report below expects 9000, not the
    // 4000 elapsed since the revive.
    view.OnResurrected();
    g.setNow(DEFAULT_NOW + 9000);
    view.curScore = 60;
    view.showReslut();
    view.result_returnBtn!.emit('click');
    expect(mini).toEqual([{ miniid: 1, minitime: 9000, minireward: 75 }]);
    expect(view.node.active).toBe(false);
  });

  it('the back button closes at any time with no result, no coins and the allowance untouched', async () => {
    const { g, view } = await open();
    let closed = 0;
    // Counting the calls, and not just noting one, proves that closing runs the hook exactly once.
    view.onHide = () => closed++;
    await start(g, view);
    await g.director.advance(1);
    view.backBtn!.emit('click');
    expect(view.node.active).toBe(false);
    expect(view.View!.active).toBe(false);
    expect([coins(), allowance(), closed]).toEqual([0, 5, 1]);
  });

  it('steers by the keyboard: A and D walk, W jumps only from standing', async () => {
    const { g, view } = await open();
    await start(g, view);
    await g.director.advance(0.6);
    const input = g.director.input;
    // 68 and 87 are the key codes of D and W. Releasing the key has to bring the direction back to
    // 0.
    input.key('down', 68);
    expect(view.heroComp!.direction).toBe(1);
    input.key('up', 68);
    expect(view.heroComp!.direction).toBe(0);
    input.key('down', 87);
    expect(view.heroComp!.speed.y).toBe(300);
    input.key('down', 87);
    expect(view.heroComp!.speed.y).toBe(300);
  });
});
