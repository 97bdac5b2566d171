/*
 * Plays the daily quiz through a launched game with a fixed clock: the home button, the week
 * calendar, the level it starts, the win and the stamp or weekly reward that follows. Each case
 * sets the day and the saved records first, because page, cells and level ids all follow from
 * them. Level ids count days from Monday 14 June 2021 as 90000, so 23 June is 90009, and seven ids
 * make a week page, counted from 0. Game state lives in shared singletons, so the helpers look it
 * up anew on each call instead of holding on to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openHome, type Launched } from '../../../test/start/launch';
import { Button, Skeleton, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { openResultCmd } from '../commond/openResultCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { Luck52Quiz } from '../controller/Luck52Quiz';
import { UIPage } from '../controller/UIPage';
import type { LevelConfigRow } from '../data/GameTables';
import type { LevelRecord } from '../data/UserData';
import { UserData } from '../data/UserData';
import { luck52GameItem } from '../items/luck52GameItem';
import { androidAdControlDefaults } from '../platform/AdControl';
import { Config } from '../platform/Config';
import { MESSAGE, type AdCallback } from '../platform/MESSAGE';
import { Luck52GameView } from './Luck52GameView';
import { ToastView } from './ToastView';

/** Noon of a day in Shanghai. */
const day = (d: string, hour = 12, minute = 0) => new Date(`${d}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00+08:00`).getTime();
const quizRec = (id: number): LevelRecord => ({ id, lvl: id, chap: '每日挑战', pf: 100, process: [0], totalScore: 100, tpf: 100 });

/** A player past level 20 at the home page on a day of the built-in campaign (from Monday 14 June 2021). */
async function home(now: number, records: LevelRecord[] = [], more: Record<string, unknown> = {}): Promise<Launched> {
  // Entries in `more` are spread last, so a UserData key there would replace the whole record
  // built here, including the quiz records passed in.
  return (await openHome({ now, saves: { ydCmd: { step_1_7: 0 }, UserData: { bplayervideo: 1, lvlMax: 25, lvdatas: records }, ...more } })).g;
}

/**
 * Usable once the page has been opened; until then there is no instance to read.
 */
const quiz = () => Luck52GameView.m_Luck52GameView!;
const todayOpen = () => Luck52Quiz.getInst().todayOpen();
const cell = (i: number) => quiz().lvList[i].getComponent(luck52GameItem)!;
/**
 * Turns each cell into one short text. The lock is tested first, so a locked day shows its unlock
 * label; of the open days, ⚡ marks one paid with energy and 🎬 one paid with a video.
 */
const cellsShown = () => quiz().lvList.map((n) => n.getComponent(luck52GameItem)!).map((c) => (c.lockNode!.active ? `🔒${c.lockLab!.string}` : c.powerNode!.active ? `⚡${c.timeLab!.string}` : `🎬${c.timeLab!.string}`));
const click = (n: Node | null) => n!.getComponent(Button)!.click();
const energy = () => PowerCommond.getInstance().data.power;
const main = () => UIPage.getUIComp(ALLPAGE.MainView)!;

/**
 * The tap can also start today's level, so half a second of game time is let pass before callers
 * look at the pages or the energy.
 */
async function openFromHome(g: Launched): Promise<void> {
  click(UIPage.getUIComp(ALLPAGE.HomeView)!.luck52GameBtn);
  await g.director.advance(0.5, 0.05);
}

/** The end of a won quiz level as the level end leaves it, and the result popup's way home. */
async function winAndReturn(g: Launched, id: number): Promise<void> {
  // The record goes in before the event, so whatever reacts to the win already finds the level
  // among the saved ones.
  UserData.getInst().data.lvdatas.push(quizRec(id));
  EventManager.getInstance().dispatchEvent(MESSAGE.LUCK52GAME_NEW_WIN);
  const curLv = GameController.getInst()!.lvlCfg!.GetInfoById(id) as LevelConfigRow;
  // A result of true means the popup opened. The callback is the way back to the home page, and
  // the popup's own button is pressed two frames later.
  expect(await new openResultCmd().execute({ mode: 'ShowUI_luck52Game', payload: { bWin: true, curLv, rewardCoin: 0, nextLvdescName: '', power: 1 } }, () => main().onBack2HomeView())).toBe(true);
  await g.director.frames(2);
  await UIPage.getUIComp(ALLPAGE.ResultView)!.onBackWelcome();
  await g.director.frames(2);
}

function toasts(): string[] {
  const seen: string[] = [];
  // Replaces the toast, so texts are collected and not displayed. Call it before the action whose
  // toasts matter.
  vi.spyOn(ToastView, 'ShowTip').mockImplementation((t) => void seen.push(String(t)));
  return seen;
}

// The spies sit on shared classes and prototypes, so one left in place would change the cases that
// follow.
afterEach(() => vi.restoreAllMocks());

describe('the daily-quiz calendar', () => {
  it('runs from the start without its page: the campaign ends one day per quiz level after it starts, and the home button shows the red dot', async () => {
    await home(day('2021-06-23'));
    // Four weeks of seven levels give 28 days: 17 from 14 to 30 June and 11 in July, which makes
    // 11 July the last day.
    expect(Config.CurChannelUtil!.adControl!.luck52_game).toEqual({ start_time: '2021-6-14', end_time: '2021-7-11' });
    expect(todayOpen()).toBe(true);
    const h = UIPage.getUIComp(ALLPAGE.HomeView)!;
    expect([h.luck52GameBtn!.active, h.luck52GameBtnRed!.active]).toEqual([true, true]);
    // The page itself comes when first opened, and agrees.
    expect(UIPage.getUIComp(ALLPAGE.Luck52GameView)).toBeNull();
    expect((await UIPage.ShowPage(ALLPAGE.Luck52GameView, false))!.checkCurDay()).toBe(true);
  });
  it('a win takes the red dot away even where the quiz page was never opened', async () => {
    await home(day('2021-06-23'));
    const h = UIPage.getUIComp(ALLPAGE.HomeView)!;
    // No record is saved here, so the event alone has to clear the dot.
    EventManager.getInstance().dispatchEvent(MESSAGE.LUCK52GAME_NEW_WIN);
    expect(h.luck52GameBtnRed!.active).toBe(false);
  });

  it("Wednesday 23 June: the home button opens week 1 and starts today's level 90009 for one energy; the calendar stays beneath it", async () => {
    const g = await home(day('2021-06-23'));
    // Read before the tap, since opening from home spends one energy on today's level.
    const before = energy();
    await openFromHome(g);
    // Page 1 is the second campaign week, 21 to 27 June, and also the furthest page reached so
    // far; the label counts weeks within the month, not within the campaign.
    expect([quiz().page, quiz().maxPag, quiz().lblWeekTime!.string, quiz().lblProgress!.string]).toEqual([1, 1, '六 月 第 四 周', '0 / 7']);
    // Days up to today cost energy, while the four still to come are locked and name their own
    // unlock date.
    expect(cellsShown()).toEqual(['⚡6月21日', '⚡6月22日', '⚡6月23日', '🔒6月24日解锁', '🔒6月25日解锁', '🔒6月26日解锁', '🔒6月27日解锁']);
    expect([g.shown(ALLPAGE.MainView), main().curlvlCfg?.id, energy(), g.shown(ALLPAGE.Luck52GameView)]).toEqual([true, 90009, before - 1, true]);
    expect(quiz().curlvPower).toBe(-1);
  });

  it("a first win stamps its day's slot: the effect plays there under the mask, then the mark shows", async () => {
    const g = await home(day('2021-06-23'));
    await openFromHome(g);
    const red: MESSAGE[] = [];
    // Added after the page has opened, so just the events caused by the win are counted.
    EventManager.getInstance().addEventListener(MESSAGE.LUCK52GAME_HIDE_RED, () => red.push(MESSAGE.LUCK52GAME_HIDE_RED));
    await winAndReturn(g, 90009);
    const q = quiz();
    expect(red).toHaveLength(1);
    // Index 2 is Wednesday. While the effect runs, the mask is up and the slot's mark stays
    // hidden, so the mark cannot show early.
    expect([q.rewardEffectNode!.active, q.rewardEffectNode!.getComponent(Skeleton)!.animation, q.mask!.active, q.rewardIconList[2].node.active]).toEqual([true, 'huodong52', true, false]);
    await g.director.advance(1.1, 0.05);
    // Once the effect has ended, lvIndex is back at -1, meaning no slot is waiting for a stamp.
    expect([q.rewardEffectNode!.active, q.mask!.active, q.rewardIconList[2].node.active, q.lblProgress!.string, q.lvIndex]).toEqual([false, false, true, '1 / 7', -1]);
    expect(cell(2).clearNode!.active).toBe(true);
    expect(q.checkCurDay()).toBe(false);
  });

  it('a win whose result popup cannot open still stamps its day once the level has gone back', async () => {
    const g = await home(day('2021-06-23'));
    await openFromHome(g);
    // Makes the popup unavailable, so execute answers false. The shared win helper cannot serve
    // here, as it expects true and then presses a button on the popup.
    vi.spyOn(openResultCmd, 'hasResultView').mockReturnValue(false);
    UserData.getInst().data.lvdatas.push(quizRec(90009));
    EventManager.getInstance().dispatchEvent(MESSAGE.LUCK52GAME_NEW_WIN);
    const curLv = GameController.getInst()!.lvlCfg!.GetInfoById(90009) as LevelConfigRow;
    expect(await new openResultCmd().execute({ mode: 'ShowUI_luck52Game', payload: { bWin: true, curLv, rewardCoin: 0, nextLvdescName: '', power: 1 } }, () => main().onBack2HomeView())).toBe(false);
    await g.director.frames(2);
    // The callback has still taken the player out of the level, and that return alone must set off
    // the stamp.
    expect(g.shown(ALLPAGE.MainView)).toBe(false);
    expect(quiz().rewardEffectNode!.getComponent(Skeleton)!.animation).toBe('huodong52');
    await g.director.advance(1.1, 0.05);
    expect([quiz().lblProgress!.string, cell(2).clearNode!.active]).toEqual(['1 / 7', true]);
  });

  it("Sunday's first win completes the week: the week's clip plays and the week's reward is granted once", async () => {
    // Monday to Saturday are already won, so Sunday's 90013 is the seventh win and completes the
    // week.
    const week1 = [90007, 90008, 90009, 90010, 90011, 90012].map(quizRec);
    const g = await home(day('2021-06-27'), week1);
    const seen = toasts();
    await openFromHome(g);
    await winAndReturn(g, 90013);
    const q = quiz();
    expect(q.rewardEffectNode!.getComponent(Skeleton)!.animation).toBe('huodong52_2');
    await g.director.advance(1.2, 0.05);
    // Week 2's reward in "meiriConfig" is toy 1, revealed on the item detail page.
    const growth = GrowthController.getInst();
    // Counts the copies of toy 1 instead of testing for its presence, so a double grant would fail
    // too.
    expect(growth.data.ownerWJ.filter((x) => x === 1)).toHaveLength(1);
    expect([q.rewardIden!.active, q.lblProgress!.string, q.mask!.active]).toEqual([true, '7 / 7', false]);
    expect([seen, g.shown(ALLPAGE.TJPlot_View), UIPage.getUIComp(ALLPAGE.TJPlot_View)?.nameLab?.string]).toEqual([[], true, '毛绒兔子']);
    // Another first win of the same week grants nothing again.
    q.lvIndex = 6;
    // Sets up the state of a fresh Sunday win by hand (slot 6, week 1, effect pending) and runs
    // Init again, with the reward already owned.
    q.lvWeek = 1;
    q.isShowEffect = true;
    await q.Init();
    await g.director.advance(1.2, 0.05);
    expect(growth.data.ownerWJ.filter((x) => x === 1)).toHaveLength(1);
  });

  it('a day of another week plays for a video: one analytics record, one video; a refused video starts nothing, a watched one starts it free', async () => {
    const g = await home(day('2021-06-23'));
    await openFromHome(g);
    // Opening from home has started today's level, so it is left first to get back to the
    // calendar.
    main().onBack2HomeView();
    await g.director.frames(2);
    const clicks = vi.spyOn(taviruUploadCmd.prototype, 'taviru_game_button_click');
    const videos: AdCallback[] = [];
    // Takes the place of the ad player: it keeps the callback, and the video counts as watched
    // when the case calls it with true.
    EventManager.getInstance().addEventListener(MESSAGE.Luck52GameView_VIDEO_AD, (cb) => void videos.push(cb));
    click(quiz().leftArrow);
    await g.director.frames(1);
    expect([quiz().page, quiz().lblWeekTime!.string]).toEqual([0, '六 月 第 三 周']);
    // The whole earlier week is offered for videos, with no day locked and none payable with
    // energy.
    expect(cellsShown()).toEqual(['🎬6月14日', '🎬6月15日', '🎬6月16日', '🎬6月17日', '🎬6月18日', '🎬6月19日', '🎬6月20日']);
    const before = energy();
    click(quiz().lvList[2]);
    expect(clicks.mock.calls).toEqual([['活动', '每日挑战']]);
    expect(videos).toHaveLength(1);
    // The callback has not been answered yet, so letting time pass must not open the level.
    await g.director.advance(0.3, 0.05);
    expect(g.shown(ALLPAGE.MainView)).toBe(false);
    videos[0](true);
    await g.director.advance(0.3, 0.05);
    // Index 2 on page 0 is 16 June, two days after the start, hence 90002. The energy equals the
    // value read before the tap, as the video paid for it.
    expect([g.shown(ALLPAGE.MainView), main().curlvlCfg?.id, energy()]).toEqual([true, 90002, before]);
  });

  it('a locked day takes no tap, and a slot not won yet tells what wins it', async () => {
    const g = await home(day('2021-06-23'));
    const seen = toasts();
    // Opened directly and not through the home button, so no level starts on its own and the
    // energy stays comparable.
    const q = (await UIPage.ShowPage(ALLPAGE.Luck52GameView, true))!;
    await q.ShowUI();
    const before = energy();
    // Index 4 is 25 June, two days ahead of the clock.
    click(q.lvList[4]);
    await g.director.advance(0.3, 0.05);
    expect([g.shown(ALLPAGE.MainView), energy()]).toEqual([false, before]);
    click(q.rewardNodes[2]);
    click(q.rewardNodes[6]);
    // Slots 0 to 5 belong to single days, and slot 6 stands for the full week, so its text names
    // no date.
    expect(seen).toEqual(['6月23日通关获得商标', '完成该周所有关卡所得']);
  });

  it('a run that crosses Sunday midnight moves to the new week: its dates, its ids and today\'s level', async () => {
    const g = await home(day('2021-06-20', 23, 50));
    const q = (await UIPage.ShowPage(ALLPAGE.Luck52GameView, true))!;
    await q.ShowUI();
    expect([q.page, cellsShown()[6]]).toEqual([0, '⚡6月20日']);
    // Thirty minutes later, across midnight in Shanghai. The open page has to follow the clock on
    // the next ShowUI: page 0 becomes 1 and the first cell becomes 90007.
    g.setNow(day('2021-06-21', 0, 20));
    await q.ShowUI();
    expect([q.page, q.maxPag, cellsShown()[0], cell(0).data!.id]).toEqual([1, 1, '⚡6月21日', 90007]);
    expect(q.checkCurDay()).toBe(true);
    q.runLevel();
    await g.director.advance(0.3, 0.05);
    expect(main().curlvlCfg?.id).toBe(90007);
  });

  it('after the end the last week shows as on its last day; today\'s quiz never waits and the button starts nothing', async () => {
    const g = await home(day('2021-08-02'));
    const before = energy();
    await openFromHome(g);
    const q = quiz();
    // The clock is 22 days past the end, yet the page treats 11 July as its current day. Page 3 is
    // the fourth and last week, so there is just a left arrow.
    expect([q.page, q.curTime, q.rightArrow!.active, q.leftArrow!.active, q.checkCurDay()]).toEqual([3, '2021-7-11', false, true, false]);
    expect([g.shown(ALLPAGE.MainView), energy()]).toEqual([false, before]);
  });

  it('a remote record moves the campaign: its end follows the new start, and the home page asks again for its red dot', async () => {
    await home(day('2021-06-23'));
    const shows: number[] = [];
    // Added after the launch, so the single count comes from the remote record and not from
    // startup.
    EventManager.getInstance().addEventListener(MESSAGE.LUCK52GAME_SHOW_RED, () => shows.push(1));
    const ad = Config.CurChannelUtil!.adControl!;
    ad.luck52_game = { start_time: '2026-12-28', end_time: '2028-12-31' };
    EventManager.getInstance().dispatchEvent(MESSAGE.JSON_DATA_RETURN);
    // The end sent along is overwritten by start plus 27 days: four days in December and 24 in
    // January make 28. The clock still stands in 2021, so today is outside the window.
    expect([ad.luck52_game.end_time, shows.length]).toEqual(['2027-1-24', 1]);
    expect(todayOpen()).toBe(false);
  });

  it('a remote record whose end date is mistyped leaves a window that ends before it starts: the quiz stays closed', async () => {
    const g = await home(day('2026-12-30'));
    const channel = Config.CurChannelUtil!;
    // A valid window around the clock comes first, which shows that the later closing is due to
    // the broken end date.
    channel.applyDocument({ ...androidAdControlDefaults(), luck52_game: { start_time: '2026-12-28', end_time: '2028-12-31' } });
    expect(todayOpen()).toBe(true);
    // The end falls back to the built-in one, years before the new start.
    channel.applyDocument({ ...androidAdControlDefaults(), luck52_game: { start_time: '2026-12-28', end_time: '2026-13-40' } });
    expect(channel.adControl!.luck52_game).toEqual({ start_time: '2026-12-28', end_time: '2021-11-7' });
    expect(g.logs.has('qiv**配置日期窗口开始晚于结束，按关闭处理 luck52_game 2026-12-28 2021-11-7')).toBe(true);
    expect(todayOpen()).toBe(false);
    await (await UIPage.ShowPage(ALLPAGE.Luck52GameView, false))!.ShowUI();
    // Even with the quiz closed, the page must open and fill every cell with data.
    expect(quiz().lvList.every((c) => c.getComponent(luck52GameItem)!.data!.isUnLock)).toBe(true);
  });
});
