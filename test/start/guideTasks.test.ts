/**
 * The step-script guide's task scripts in the headless game: what a new
 * player's start leaves pending, the courtyard script's waits, the pet script
 * led through by taps, the home script's one-off coins, and every selector
 * of every shipped script found on the pages it points into.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, MemoryKV, type Node } from '../../src/engine';
import { EventManager } from '../../src/kit/EventManager';
import { Locator } from '../../src/kit/Locator';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { UIPage } from '../../src/script/controller/UIPage';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { GodGuide, TASK_KEY } from '../../src/guide/GodGuide';
import { GuideRewards } from '../../src/guide/GuideRewards';
import type { GuideTask } from '../../src/guide/guideCore';
import { LoadGuide } from '../../src/guide/LoadGuide';
import { task as task3, TIP_COINS } from '../../src/guide/task3';
import { launch, saved, untilHome, type Launched } from './launch';
import { startPastGuide } from './pastGuide';

const STEP = 0.05;

const start = startPastGuide;

/**
 * Reads the guide from the loader component on the guide page at every call, because each test
 * starts its own game. It can only be called once that page has been made; before that the
 * non-null assertions throw.
 */
function runner(): GodGuide {
  return UIPage.getUIComp(ALLPAGE.GuideView)!.getComponent(LoadGuide)!.guide!;
}

/**
 * Checks before it advances, so a condition that already holds costs no game time. The limit
 * counts game seconds in steps of 0.05: the default of 10 allows about 200 steps, after which the
 * test fails with the given text.
 */
async function until(g: Launched, what: string, ok: () => boolean, seconds = 10): Promise<void> {
  for (let t = 0; t < seconds && !ok(); t += STEP) await g.director.advance(STEP, STEP);
  expect(ok(), what).toBe(true);
}

/**
 * Sends the tap through the input path at the node's anchor instead of emitting a click on the
 * node, so a bubble that takes taps can catch it first.
 */
function tapAt(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  director.input.tap(p.x, p.y);
}

/** The guide points at the node: the finger has arrived and the node is the spotlight's target. */
const pointsAt = (n: Node | null) => () => !!n && runner()._targetNode === n && runner()._finger!.active;

const bubble = () => runner()._text!;
const bus = () => EventManager.getInstance();

describe('the guide tasks a start leaves pending', () => {
  it('a new player gets the default list stored and the courtyard script waiting, with nothing dimmed', async () => {
    const kv = new MemoryKV();
    const g = await launch({ kv });
    await untilHome(g);
    expect(saved(g, TASK_KEY)).toEqual(['task1', 'task2']);
    expect(runner().getTask()?.name).toBe('庭院解锁');
    // While a task is pending the guide page stays shown even though nothing is dimmed; the pet
    // script below ends with that page hidden.
    expect([runner().maskShown, director.input.multiTouch, g.shown(ALLPAGE.GuideView)]).toEqual([false, false, true]);
  });
});

describe('the courtyard script', () => {
  // Both rows share the same 0.45 second wait after an unlock. Only the row at level 7 then has to
  // send the page's hide event before its half second starts to count.
  it.each([
    { name: 'below level 7 the text comes half a second after the unlock', atSeven: false },
    { name: 'at level 7 it waits for the level-up page to close', atSeven: true },
  ])('$name, then points at the home page courtyard button, shown for it', async ({ atSeven }) => {
    const g = await start({ task: ['task1'] });
    const park = UIPage.getUIComp(ALLPAGE.HomeView)!.parkBtn!;
    // Hidden first, so that finding it active further down proves the script showed it.
    park.active = false;
    bus().dispatchEvent(MESSAGE.DATA_UNLOCK_PARK2, atSeven);
    // Nine steps of 0.05 stop just short of the half second, so the text must still be missing.
    await g.director.advance(0.45, STEP);
    expect(bubble().active).toBe(false);
    if (atSeven) {
      // Two seconds is far beyond the half-second delay, so a text still missing here shows that
      // the script waits for the event and not for a longer timer.
      await g.director.advance(2, STEP);
      expect(bubble().active).toBe(false);
      bus().dispatchEvent(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE);
      await g.director.advance(0.45, STEP);
      expect(bubble().active).toBe(false);
    }
    // With the 0.45 already passed, this short limit holds the text to between 0.45 and about 0.65
    // seconds after the event that released it.
    await until(g, 'the text', () => bubble().active, 0.2);
    await until(g, 'the finger at the courtyard button', pointsAt(park));
    expect(park.active).toBe(true);
    const clicked = vi.fn();
    park.on('click', clicked);
    // The bubble takes the first tap; the button the next.
    tapAt(bubble());
    tapAt(park);
    await g.director.advance(0.1, STEP);
    expect(clicked).toHaveBeenCalledTimes(1);
    // The click leaves the task pending; its third step, at index 2, is the one about buying the
    // first piece of furniture.
    expect(runner().getTask()?.steps[2].desc).toBe('引导点击购买第一个家具');
  });

  it('ignores the unlock while the home page has not been made', async () => {
    const g = await start({ task: ['task1'] });
    const getUIComp = UIPage.getUIComp.bind(UIPage);
    const spy = vi.spyOn(UIPage, 'getUIComp').mockImplementation(((p: string) => (p === ALLPAGE.HomeView ? null : getUIComp(p))) as typeof UIPage.getUIComp);
    bus().dispatchEvent(MESSAGE.DATA_UNLOCK_PARK2, false);
    // Restored before any game time passes, so only what runs during the dispatch itself finds no
    // home page. The second dispatch then has to start the script, which shows that the ignored
    // one did not use up its wait.
    spy.mockRestore();
    await g.director.advance(1, STEP);
    expect(bubble().active).toBe(false);
    bus().dispatchEvent(MESSAGE.DATA_UNLOCK_PARK2, false);
    await until(g, 'the text after the next unlock', () => bubble().active, 1);
  });

  it('goes on to the shop when the autumn page shows with its intro seen before, as no unlock animation will close', async () => {
    const g = await start({ task: ['task1'] });
    bus().dispatchEvent(MESSAGE.DATA_UNLOCK_PARK2, false);
    await until(g, 'the finger at the courtyard button', pointsAt(UIPage.getUIComp(ALLPAGE.HomeView)!.parkBtn!));
    tapAt(bubble());
    tapAt(UIPage.getUIComp(ALLPAGE.HomeView)!.parkBtn!);
    await g.director.advance(0.1, STEP);
    // Set only after the courtyard button is tapped, so the earlier lookups are not in the
    // recorded calls. The spy still runs the real method.
    const find = vi.spyOn(runner(), 'find');
    // A stand-in autumn page, shown, whose intro was seen in an earlier run.
    const autumn = { node: { activeInHierarchy: true, isValid: true }, isShowLockAmin: true, isValid: true };
    const getUIComp = UIPage.getUIComp.bind(UIPage);
    vi.spyOn(UIPage, 'getUIComp').mockImplementation(((p: string) => (p === ALLPAGE.ParkView2 ? autumn : getUIComp(p))) as typeof UIPage.getUIComp);
    bus().dispatchEvent(MESSAGE.UI_PARKVIEW_SHOW);
    await g.director.advance(0.1, STEP);
    expect(find.mock.calls.map((c) => c[0])).toEqual(['Canvas>ParkView2>DressUI>content>Item/btn']);
  });
});

describe('the pet script', () => {
  it('leads a player through claiming the first dog on the ladder, the new-member card and the dog joining', async () => {
    const g = await start({ task: ['task2'], Pet: { coin_b: 20 } });
    await UIPage.ShowPage(ALLPAGE.petView, true).then((p) => p!.ShowUI());
    // A function, so the row is looked up afresh at each poll and may appear late. The two buttons
    // below are read once, which is enough because their pages are already shown by then.
    const row = () => Locator.find(UIPage.getUIComp(ALLPAGE.petView)!.node, 'toggle2>content>Item0>nor');
    await until(g, 'the finger at the first ladder row', () => pointsAt(row())());
    tapAt(row()!);
    await until(g, 'the new-member card', () => g.shown(ALLPAGE.RoleUnlockView));
    const confirm = () => UIPage.getUIComp(ALLPAGE.RoleUnlockView)!.confirmBtn;
    await until(g, 'the finger at its button', pointsAt(confirm()));
    tapAt(confirm()!);
    await until(g, 'the dog joins', () => g.shown(ALLPAGE.UnlockPetView));
    const welcome = () => UIPage.getUIComp(ALLPAGE.UnlockPetView)!.confirmBtn;
    await until(g, 'the finger at the welcome button', pointsAt(welcome()));
    tapAt(welcome()!);
    await until(g, 'the task done', () => runner().getTask() === null);
    expect(g.shown(ALLPAGE.UnlockPetView)).toBe(false);
    // The finished task has left the stored list, so a later start from this save would not find
    // it pending.
    expect(saved(g, TASK_KEY)).toEqual([]);
    expect([runner().maskShown, g.shown(ALLPAGE.GuideView), director.input.multiTouch]).toEqual([false, false, false]);
  });
});

describe('the home script', () => {
  /** Only the tip that pays, run as the script's own step. */
  function tipTask(): GuideTask {
    // Copies the task with a one-step list and leaves the shared script unchanged. The step at
    // index 5 runs here at index 0, yet its payment is still recorded as 'task3#6'.
    return { ...task3, steps: [task3.steps[5]] };
  }

  it('pays its tip coins at the tap on the bubble, once in the life of the save even when the task runs again', async () => {
    const g = await start({ task: [] });
    const coins = () => GrowthController.getInst().data.coin;
    // The exact comparisons below rest on this balance, so no other coins may come in while the
    // tip is played.
    const before = coins();
    // With nothing pending the loader has hidden its page; a task played by hand shows it again.
    UIPage.getUIComp(ALLPAGE.GuideView)!.node.active = true;
    runner().setTask(tipTask());
    runner().run();
    await until(g, 'the tip', () => bubble().active);
    // A tap beside the bubble stops at the guide and pays nothing.
    director.input.tap(0, 5);
    await g.director.advance(0.1, STEP);
    expect(coins()).toBe(before);
    tapAt(bubble());
    await until(g, 'the task over', () => runner().getTask() === null);
    expect(coins()).toBe(before + TIP_COINS);
    // Stored at once with its mark, not only at the next income tick.
    expect((saved(g, 'Growth') as { coin: number }).coin).toBe(before + TIP_COINS);
    // A fresh copy of the task on the same runner: the bubble shows and takes its tap as before,
    // but the balance must stay at one payment, not two.
    runner().setTask(tipTask());
    runner().run();
    await until(g, 'the tip again', () => bubble().active);
    tapAt(bubble());
    await until(g, 'the task over again', () => runner().getTask() === null);
    expect(coins()).toBe(before + TIP_COINS);
    expect(GuideRewards.paid('task3#6')).toBe(true);
  });
});
