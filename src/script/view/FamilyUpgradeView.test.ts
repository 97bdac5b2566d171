/*
 * Checks a family level-up from the command that pays for it to the page that stages it.
 * FamilyUpgradeCmd pays the reward of the level just left and asks for the page with a request for
 * the new level; the payment does not depend on the page opening. FamilyUpgradeView then runs as a
 * chain of states, from waiting, blinking and opening through typing to the close button, with the
 * chapter steps in between when the request has a picture number. Time moves only through
 * director.advance, so the page tests use until to step to a state before they click or compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { familyEngine, tapOn } from '../../../test/family';
import { Button, director, type Label } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { FamilyUpgradeCmd } from '../commond/FamilyUpgradeCmd';
import type { FamilyConfigRow } from '../data/GrowthTables';
import { ALLPAGE, getPageRow } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { FamilyUpgradeView, type CeremonyRequest, type CeremonyState } from './FamilyUpgradeView';

/**
 * Hands out the table's own row, not a copy, so a test that changes a field changes what the
 * command reads. A level missing from the table would give undefined despite the exclamation mark.
 */
const familyRow = (lv: number): FamilyConfigRow => GrowthController.getInst().familyRows().find((r) => r.lv === lv)!;

async function openPage(): Promise<FamilyUpgradeView> {
  const p = await UIPage.ShowPage(ALLPAGE.FamilyUpgradeView, true);
  expect(p).toBeInstanceOf(FamilyUpgradeView);
  return p!;
}

/**
 * The default picture number 0 means no chapter, so such a ceremony goes from typing straight to
 * closable; any number from 1 to 12 makes it stop at nextPage first.
 */
const plain = (desc: string, lt: number | string = 0): CeremonyRequest => ({ curName: '温饱家庭', nextName: '', desc, dressName: '', iconName: '', lt });

/** Advances in small steps until the ceremony reaches the state, and gives the time it took. */
async function until(page: FamilyUpgradeView, state: CeremonyState, limit = 20): Promise<number> {
  let t = 0;
  // Polls for an exact match, so asking for a state already passed never succeeds; the limit turns
  // that into an error naming the state it is stuck in.
  while (page.state !== state) {
    if (t > limit) throw new Error(`still ${page.state} after ${limit} s, waiting for ${state}`);
    await director.advance(0.05, 0.05);
    t += 0.05;
  }
  return t;
}

describe('FamilyUpgradeCmd', () => {
  /** A living room whose sofa earns, so coin rewards are worth something. */
  function earning(): GrowthController {
    const g = GrowthController.getInst();
    g.data.owerdress.push({ id: 1, lv: 10, coinBuff: 0, unlockIndex: 1, equip_i: 1 });
    // With a rate of 0 the expected payment would also be 0, and the coin checks could not tell a
    // paid reward from a missing one.
    expect(g.ownerdress2Coin()).toBeGreaterThan(0);
    return g;
  }

  it('pays the reward of the level just left, even when the page cannot open', async () => {
    const eng = await familyEngine();
    const g = earning();
    const pay = Math.floor(300 * g.ownerdress2Coin());
    // A page still loading for an earlier level refuses the request.
    getPageRow(ALLPAGE.FamilyUpgradeView)!.bloading = true;
    new FamilyUpgradeCmd().execute(familyRow(2));
    await director.advance(0.1);
    // The row passed is the level reached, while the money comes from the row before it: reaching
    // level 2 pays the row with id 1, 300 times the coin rate, rounded down.
    expect(g.data.coin).toBe(pay);
    expect(UIPage.getUIComp(ALLPAGE.FamilyUpgradeView)).toBeNull();
    expect(eng.logs.has('家庭升级页面打开失败')).toBe(true);
  });

  it('opens the page with the request of the new level and pays once', async () => {
    await familyEngine();
    const g = earning();
    // The spy still calls the real method, so the coins arrive and the calls can be counted as
    // well.
    const pay = vi.spyOn(g, 'familyUpdateReward');
    new FamilyUpgradeCmd().execute(familyRow(3));
    await director.advance(3, 0.05);
    const page = UIPage.getUIComp(ALLPAGE.FamilyUpgradeView)!;
    expect(page.node.activeInHierarchy).toBe(true);
    expect(page.title!.string).toBe('困难家庭');
    expect(page.printStr).toBe(familyRow(3).desc);
    expect(page.cur_lt).toBe(1);
    expect(pay).toHaveBeenCalledTimes(1);
    // Reaching level 3 pays the row with id 2, the level being left.
    expect(pay.mock.calls[0][0]).toMatchObject({ id: 2 });
    expect(g.data.coin).toBe(Math.floor(300 * g.ownerdress2Coin()));
  });

  it('pays nothing for a row left whose reward is of kind 0, and stages the level all the same', async () => {
    await familyEngine();
    const g = earning();
    // Changes the shared row of the level left, not the row passed to the command, because the
    // reward is read from there.
    g.familyRows().find((r) => r.id === 1)!.rewardtype = 0;
    new FamilyUpgradeCmd().execute(familyRow(2));
    await director.advance(3, 0.05);
    expect(g.data.coin).toBe(0);
    const page = UIPage.getUIComp(ALLPAGE.FamilyUpgradeView)!;
    expect([page.node.active, page.title!.string]).toEqual([true, '新的家庭']);
    // Level 2 has no picture number, so the ceremony reaches closable without a click on the next
    // button.
    await until(page, 'closable');
  });

  it('pays a fragment reward of the row left: reaching level 6 gives mother 5 fragments', async () => {
    await familyEngine();
    const g = GrowthController.getInst();
    new FamilyUpgradeCmd().execute(familyRow(6));
    // Nothing advances the clock before this check, so the reward has to be booked within execute
    // itself. Mother starts at level 0, holding only the fragments.
    expect(g.data.owerRole).toEqual([{ id: 1, lv: 0, plotCount: 5 }]);
  });

  it.each([
    ['a living-room piece', 1, { dressName: '木板小柜', iconName: 'lv_1/dress1_1' }],
    ['a kitchen piece', 9, { dressName: '斑驳的旧墙', iconName: 'cflv_1/dress9_1' }],
    ['no piece (0)', 0, { dressName: '', iconName: '' }],
    ['an id without a furniture row', 99, { dressName: '', iconName: '' }],
  ])('asks the page for the furniture opened: %s', async (_what, unlockdress, want) => {
    await familyEngine();
    // Copies the row before setting unlockdress, which keeps the shared family table unchanged for
    // the other cases.
    const row = { ...familyRow(5), unlockdress };
    expect(FamilyUpgradeCmd.request(row, GrowthController.getInst().dressCfg)).toEqual({ curName: row.name, nextName: '', desc: row.desc, lt: row.lt, ...want });
  });
});

describe('FamilyUpgradeView', () => {
  // Numbers 1 to 6 use the hm_xg and hm_ch clips, and 7 to 12 the kitchen clips, counted from 1
  // again: 7 gives hm_cfxg1 and 12 gives hm_cfxg6. Numbers outside 1 to 12 have no chapter.
  it.each([
    [0, null],
    ['', null],
    [1, { page: 'hm_xg1', chapter: 'hm_ch1' }],
    [6, { page: 'hm_xg6', chapter: 'hm_ch6' }],
    [7, { page: 'hm_cfxg1', chapter: 'hm_cf1' }],
    [12, { page: 'hm_cfxg6', chapter: 'hm_cf6' }],
    [13, null],
  ])('picture number %s plays %o', (lt, clips) => {
    expect(FamilyUpgradeView.chapterClips(lt)).toEqual(clips);
  });

  // The count is the whole number of full lines plus one: 32 / 16 + 1 = 3, 32 / 9 rounded down + 1
  // = 4, and 15 / 16 rounded down + 1 = 1. Text that fills its lines exactly therefore still gets
  // one more pass.
  it.each([
    [32, 16, 3],
    [32, 9, 4],
    [15, 16, 1],
  ])('the pen runs over the lines of %i characters at %i a line: %i passes', (n, perLine, passes) => {
    const lines = FamilyUpgradeView.penLines(n, perLine, 10, 100, 480);
    expect(lines).toHaveLength(passes);
    // The second pass starts when the first line is done: 0.1 + 0.2 * 16 = 3.3 s, or 1.9 s at 9 a
    // line. With a single pass the fallback compares the value with itself.
    expect(lines[1]?.delay ?? 0.1 + 0.2 * perLine).toBeCloseTo(0.1 + 0.2 * perLine);
    // Each pass lies 40 lower than the one before: 70, 30, -10.
    expect(lines.map((l) => l.y)).toEqual(lines.map((_, k) => 100 - 40 * (k + 1) + 10));
    expect(lines[0]).toMatchObject({ fromX: 10, toX: 500 });
  });

  it('waits, blinks, opens, types and then offers only the close button for a level without a picture', async () => {
    await familyEngine();
    const page = await openPage();
    const shows: string[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.UI_FAMILYUPGRADEVIEW_SHOW, () => shows.push('show'));
    // Not awaited, because the ceremony needs the clock that this test advances further down. The
    // show event and the waiting state must be there as soon as the call returns.
    void page.ShowUI(plain('一二三四五'));
    expect(shows).toEqual(['show']);
    expect(page.state).toBe('waiting');
    expect(page.content!.parent!.active).toBe(false);
    // One decimal place allows less than 0.05 s of difference, about one step of until.
    expect(await until(page, 'blinking')).toBeCloseTo(2.1, 1);
    expect(page.bookAnim2!.GetCurrAnim()).toBe('xgb2');
    await until(page, 'opening');
    expect(page.bookAnim2!.GetCurrAnim()).toBe('animation_play3');
    await until(page, 'typing');
    expect(page.content!.parent!.active).toBe(true);
    expect(page.tipsNod!.active).toBe(true);
    expect(page.gbNode!.GetCurrAnim()).toBe('gb2');
    await director.advance(0.5, 0.05);
    expect(page.desc!.string.length).toBeGreaterThan(0);
    // Half a second in, the text must be under way but unfinished, which tells typing from showing
    // everything at once.
    expect(page.desc!.string.length).toBeLessThan(5);
    await until(page, 'closable');
    expect(page.desc!.string).toBe('一二三四五');
    expect([page.closeBtn!.active, page.nextBtn!.active, page.NewChapBtn!.active]).toEqual([true, false, false]);
    expect(page.gbNode!.node.active).toBe(false);
    expect(page.bgNode!.opacity).toBe(160);
  });

  it('plays the kitchen chapter of picture 7 and its new-chapter step before the close button', async () => {
    await familyEngine();
    const page = await openPage();
    void page.ShowUI(plain('厨房', 7));
    await until(page, 'nextPage');
    expect(page.closeBtn!.active).toBe(false);
    page.nextBtn!.getComponent(Button)!.click();
    // The click changes the state at once, without any clock step, and swaps the text page for
    // content2.
    expect(page.state).toBe('chapter');
    expect([page.content!.active, page.content2!.active]).toEqual([false, true]);
    expect(page.bookAnim2!.GetCurrAnim()).toBe('hm_cfxg1');
    await until(page, 'newChapter');
    expect(page.NewChapBtn!.active).toBe(true);
    // The new-chapter button hides itself on the click, and the close button comes only after the
    // chapter clip has run.
    page.NewChapBtn!.getComponent(Button)!.click();
    expect(page.NewChapBtn!.active).toBe(false);
    expect(page.bookAnim2!.GetCurrAnim()).toBe('hm_cf1');
    await until(page, 'closable');
    expect(page.closeBtn!.active).toBe(true);
  });

  it('shows the whole text at a touch on the page, offers the buttons 1 s later and goes on once', async () => {
    await familyEngine();
    const page = await openPage();
    void page.ShowUI(plain('这是一段要打很久很久很久的字', 3));
    await until(page, 'typing');
    await director.advance(0.3, 0.05);
    tapOn(page.content!);
    expect(page.desc!.string).toBe('这是一段要打很久很久很久的字');
    expect(page.gbNode!.node.active).toBe(false);
    await director.advance(0.9, 0.05);
    // 0.9 s after the touch the button is still held back; the next 0.15 s bring the total to 1.05
    // s, past the 1 s delay.
    expect(page.nextBtn!.active).toBe(false);
    await director.advance(0.15, 0.05);
    expect(page.state).toBe('nextPage');
    // A second touch and the time limit finish again; the ceremony does not go on twice.
    tapOn(page.content!);
    await director.advance(8, 0.1);
    expect(page.state).toBe('nextPage');
    // Looks into the button's internal listener map, because a ceremony that went on twice would
    // register its click handler twice while the state still read nextPage.
    expect((page.nextBtn as unknown as { _bubble: { _listeners: Map<string, unknown[]> } })._bubble._listeners.get(Button.EVENT_CLICK)).toHaveLength(1);
    expect((page.desc as Label & { stop?: boolean }).stop).toBe(false);
  });

  it('starts over from the reset when a further level comes while it is open', async () => {
    await familyEngine();
    const page = await openPage();
    void page.ShowUI(plain('第一段', 1));
    await until(page, 'typing');
    void page.ShowUI(plain('第二段'));
    expect(page.state).toBe('waiting');
    expect(page.content!.parent!.active).toBe(false);
    // The first request had picture 1 and would have stopped at nextPage. Reaching closable with
    // the next button hidden shows that none of its steps carried on into the second.
    await until(page, 'closable');
    expect(page.desc!.string).toBe('第二段');
    expect(page.nextBtn!.active).toBe(false);
  });

  it.each([
    [10, 1],
    [11, 0],
  ])('closing at family level %i points the guide at the kitchen switch %i times, and sends the hide event', async (lv, guided) => {
    await familyEngine();
    const page = await openPage();
    const guide = vi.fn();
    // The fake controller holds only the guide call that closing makes, so the count does not
    // depend on the real guide.
    vi.spyOn(GameController, 'getInst').mockReturnValue({ yd_ydcmd: { CF_SwitchGuide: guide } } as unknown as GameController);
    GrowthController.getInst().data.curfamilyLv = lv;
    const hides: string[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE, () => hides.push('hide'));
    void page.ShowUI(plain('好'));
    await until(page, 'closable');
    page.closeBtn!.getComponent(Button)!.click();
    expect(page.node.active).toBe(false);
    expect(hides).toEqual(['hide']);
    expect(guide).toHaveBeenCalledTimes(guided);
    // Every closing at level 10 points again.
    page.HideUI();
    // Hides the page again without a new ceremony, so the calls double: 2 at level 10, still 0 at
    // level 11.
    expect(guide).toHaveBeenCalledTimes(guided * 2);
  });
});
