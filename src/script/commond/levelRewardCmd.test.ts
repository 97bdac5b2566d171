/*
 * Runs the settlement of a chat level from the end of its talk to the result hand-over, and checks
 * pay, progress, toasts and bus events for each kind of level. `game` builds a game from seeded
 * saves with a fixed coin rate; `settle` starts a level, sets its score and ending by hand and
 * advances the clock until the result is ready. Settlements within one test share that game, so
 * the same row and ending settled twice count as a first win and a repeat, and coins add up across
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { chatGame, type ChatGame } from '../../../test/chatPage';
import { saved } from '../../../test/start/launch';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { ParkController } from '../controller/ParkController';
import type { LevelConfigRow } from '../data/GameTables';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/MESSAGE';
import { PARKSTATE } from '../platform/PARKSTATE';
import { HttpRequest } from '../utils/HttpRequest';
import { Luck52GameView } from '../view/Luck52GameView';
import { stillParks } from '../../../test/parks';

/**
 * What `ownerdress2Coin` returns in these tests, so a rate-based reward is ten times its row's
 * multiplier: val 200 of role story 2061 pays 2000.
 */
const RATE = 10;

interface Settled {
  /**
   * Null when the settlement handed over no result.
   */
  mode: string | null;
  payload: Record<string, unknown> | null;
  /** Whole seconds from the end of the talk to the hand-over. */
  seconds: number;
  /**
   * In the order they were sent, each as the message name followed by its first argument in JSON,
   * or the bare name when it has none.
   */
  events: string[];
}

/**
 * Ends an attempt of the level with the score at the ending, as the walk does
 * when the talk is over, and runs the game to the hand-over.
 */
async function settle(cg: ChatGame, row: LevelConfigRow, score: number, ending = 0): Promise<Settled> {
  expect(await cg.page.startLevel(row)).toBe(true);
  // The talk itself is not played here: it stops where it stands.
  cg.page.unscheduleAllCallbacks();
  // A score of 0 stands for a loss and takes no ending, so the `ending` argument matters only with
  // a positive score.
  cg.page.currpingfen = score;
  cg.page.lastpingfenId = score > 0 ? ending : -1;
  const events: string[] = [];
  const bus = EventManager.getInstance();
  // Subscribes and returns the matching remover, because a test may settle several times on the
  // same bus.
  const on = (id: MESSAGE) => {
    const h = (...a: unknown[]) => void events.push(`${MESSAGE[id]}${a[0] === undefined ? '' : ' ' + JSON.stringify(a[0])}`);
    bus.addEventListener(id, h);
    return () => bus.removeEventListener(id, h);
  };
  const off = [MESSAGE.LEVEL_SUCCESS, MESSAGE.LEVEL_FAILED, MESSAGE.LUCK52GAME_NEW_WIN].map(on);
  // Cleared first, so a settlement that hands over nothing reads as null instead of repeating the
  // previous run's result.
  cg.page.lastResult = null;
  let done = false;
  // Not awaited here: the wait before the hand-over passes only while the loop below advances the
  // director, so awaiting it first would block.
  void cg.page.loadResultView().then(() => (done = true));
  let seconds = 0;
  // The cap of 20 game seconds ends the loop when the settlement never finishes. Steps of 0.05 add
  // up inexactly, which is why the total is rounded before it is compared.
  while (!done && seconds < 20) {
    await cg.director.advance(0.05, 0.05);
    seconds += 0.05;
  }
  off.forEach((f) => f());
  const r = cg.page.lastResult as { mode: string; payload: Record<string, unknown> } | null;
  return { mode: r?.mode ?? null, payload: r?.payload ?? null, seconds: Math.round(seconds), events };
}

async function game(saves: Record<string, unknown> = {}) {
  // `saves` is spread last and replaces the whole UserData record, so a caller that passes its own
  // must repeat `bplayervideo`. The default lvlMax of 40 makes the low main levels old ones.
  const cg = await chatGame({ saves: { UserData: { bplayervideo: 1, lvlMax: 40 }, ...saves } });
  vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(RATE);
  return cg;
}

const coins = () => GrowthController.getInst().data.coin;

/** The home coins as the store holds them: a win's pay is saved with it, not only at the next income tick. */
const storedCoins = (cg: ChatGame) => (saved(cg, 'Growth') as { coin: number }).coin;

describe('level end: the settlement by kind', () => {
  // A main level's repeat pays 0.3 of the full reward, rounded down: 380 gives 114, 580 gives 174
  // and 600 gives 180.
  it.each<[string, number, number, number, number, ((cg: ChatGame) => number)?]>([
    // level, its first win, its repeat (another run to the same ending); level 1 and 2 pay fixed coins whatever the rate
    ['level 1', 1, 380, 114, 2],
    ['level 2', 2, 580, 174, 3],
    ['level 3 (coin 60 x rate)', 3, 600, 180, 4],
    ['level 3, read from the store', 3, 600, 180, 4, storedCoins],
  ])('%s: a first win pays %s and opens the next level, a repeat pays %s, a loss nothing', async (_what, id, first, repeat, opened, read) => {
    // lvlMax starts at 1 in each case, so the level 3 cases show that a win sets it to one past
    // the level won, 4, and not one step on.
    const cg = await game({ UserData: { bplayervideo: 1, lvlMax: 1 } });
    const coins = () => (read ? read(cg) : GrowthController.getInst().data.coin);
    const row = cg.row(id);
    const won = await settle(cg, row, 100, 5);
    expect(won).toMatchObject({ mode: 'ShowUI', payload: { bWin: true, bAddEnd: true, rewardCoin: first, bxplot: 1 }, seconds: 5 });
    expect(won.events).toEqual([`LEVEL_SUCCESS {"lvl":${id}}`]);
    expect([coins(), UserData.getInst().data.lvlMax]).toEqual([first, opened]);

    // The same ending again is not new to the level, so the share drops to 0.3 and bxplot stays at
    // 1.
    const again = await settle(cg, row, 100, 5);
    expect(again.payload).toMatchObject({ bWin: true, bAddEnd: false, rewardCoin: repeat, bxplot: 1 });
    expect(coins()).toBe(first + repeat);

    const lost = await settle(cg, row, 0);
    expect(lost).toMatchObject({ payload: { bWin: false, bAddEnd: false, rewardCoin: 0, bxplot: 1 }, seconds: 6 });
    expect(lost.events).toEqual([`LEVEL_FAILED {"lvl":${id}}`]);
    expect([coins(), UserData.getInst().data.lvlMax, UserData.getInst().data.lvSelect_pre?.failedCount]).toEqual([first + repeat, opened, 1]);
    // Just two coin toasts after three settlements: `payCoins` queues one only for an amount above
    // 0, so the loss adds none.
    expect(cg.toasts().filter((t) => t.includes('ui_348'))).toEqual([`+${first} [common/ui_348]`, `+${repeat} [common/ui_348]`]);
  });

  it('a new ending of an old main level adds a flower and chest progress and pays in full; lvlMax stays', async () => {
    const cg = await game();
    const row = cg.row(3);
    await settle(cg, row, 100, 5);
    // The score is lower but the ending is new, and the share depends on the ending alone, so it
    // pays 600 again. The record keeps the best score, 100, and sums both into 160.
    const second = await settle(cg, row, 60, 2);
    expect(second.payload).toMatchObject({ bAddEnd: true, rewardCoin: 600, bxplot: 2 });
    expect(UserData.getInst().getLevelRecord(3)).toMatchObject({ pf: 100, process: [5, 2], totalScore: 160 });
    expect(UserData.getInst().data.lvlMax).toBe(40);
  });

  it('the last main level names no next level', async () => {
    const cg = await game();
    // Whichever main level the shipped table ends with.
    const mains = (GameController.getInst()!.lvlCfg!.GetAllInfo() as LevelConfigRow[]).filter((r) => r.lvl <= UserData.LVCOUNT);
    const last = mains.reduce((a, b) => (b.lvl > a.lvl ? b : a));
    // Makes sure no row follows the chosen one; otherwise the fallback label below would not be
    // the case under test.
    expect(mains.some((r) => r.lvl === last.lvl + 1)).toBe(false);
    expect((await settle(cg, last, 100, 1)).payload).toMatchObject({ nextLvdescName: '下一关' });
    // Level 8 is the first row of chapter 2, which makes level 13 the sixth, hence 2-1 and 2-6.
    expect((await settle(cg, cg.row(7), 100, 1)).payload).toMatchObject({ nextLvdescName: '2-1  ' + cg.row(8).lvldesc });
    expect((await settle(cg, cg.row(12), 100, 1)).payload).toMatchObject({ nextLvdescName: '2-6  ' + cg.row(13).lvldesc });
  });

  it('a role story pays its table\'s multiple of the coin rate, a tenth on a repeat, and moves no progress', async () => {
    const cg = await game();
    const row = cg.row(2061);
    const first = await settle(cg, row, 100, 3);
    expect(first).toMatchObject({ mode: 'ShowUI_slv', payload: { bWin: true, rewardCoin: 2000 }, seconds: 5 });
    expect((await settle(cg, row, 100, 3)).payload).toMatchObject({ rewardCoin: 200 });
    expect((await settle(cg, row, 0)).payload).toMatchObject({ bWin: false, rewardCoin: 0 });
    // 2000 for the first win, 200 for the repeat and 0 for the loss.
    expect(coins()).toBe(2200);
    expect([UserData.getInst().data.lvlMax, UserData.getInst().data.bxplot]).toEqual([40, 0]);
  });

  it('a role story without a reward row opens no popup: it is logged and the player goes back', async () => {
    const cg = await game();
    // The copy keeps its chat text, from which the kind is judged, so it still settles as a role
    // story while its id matches no reward row.
    const row = { ...cg.row(2061), id: 2002, lvl: 2002 };
    const end = await settle(cg, row, 100, 3);
    expect(end.mode).toBeNull();
    expect(cg.logs.has('没有找到特殊关卡的配置id==2002')).toBe(true);
    expect([cg.shown('MainView'), cg.shown('HomeView')]).toEqual([false, true]);
  });

  it('a Children\'s Day level: no banners, its own progress, a tenth on a repeat, the double price while the set is in double state', async () => {
    const cg = await game();
    const row = cg.row(61001);
    const first = await settle(cg, row, 100, 2);
    // The price is -3 because the Children's Day set is in state 2 with a doublePower of 3.
    expect(first).toMatchObject({ mode: 'ShowUI_activity', payload: { bWin: true, rewardCoin: 1000, nextLvdescName: '下一题', power: -3 }, seconds: 0 });
    expect([UserData.getInst().data.activitylvlMax, UserData.getInst().data.tenonelvlMax]).toEqual([61002, 101001]);
    expect((await settle(cg, row, 100, 2)).payload).toMatchObject({ rewardCoin: 100 });
    const lost = await settle(cg, row, 0);
    // A loss shows no banner and sends no LEVEL_FAILED, but counts for the hints.
    expect(lost).toMatchObject({ payload: { bWin: false, rewardCoin: 0 }, seconds: 0, events: [] });
    expect(UserData.getInst().data.lvSelect_pre).toMatchObject({ lvid: 61001, failedCount: 1 });
  });

  it('a National Day level pays as a holiday, shows its banners and moves only the National Day progress', async () => {
    const cg = await game();
    const won = await settle(cg, cg.row(101003), 100, 2);
    // The mark in the chat text makes `holidayPower` read the National Day set. That one is not
    // doubled here, so the price is the plain -1 although the Children's Day set is in double
    // state.
    expect(won).toMatchObject({ mode: 'ShowUI_activity', payload: { rewardCoin: 1200, power: -1 }, seconds: 5 });
    expect([UserData.getInst().data.activitylvlMax, UserData.getInst().data.tenonelvlMax]).toEqual([61001, 101004]);
  });

  it('a holiday row of type 2 only announces its energy', async () => {
    const cg = await game();
    const row = { ...cg.row(61002), type: 2, coin: 3 };
    // `settle` starts the level without an energy price, so a difference afterwards could only
    // come from the settlement.
    const power = cg.energy();
    expect((await settle(cg, row, 100, 2)).payload).toMatchObject({ rewardCoin: 0 });
    expect(cg.toasts()).toContain('+3 [common/power]');
    expect([coins(), cg.energy()]).toEqual([0, power]);
  });

  it('a daily quiz pays half on a repeat, tells a first win, and prices replay as its slot did', async () => {
    const cg = await game();
    // A quiz level is started from the quiz page, which is loaded by then.
    const quiz = (await UIPage.ShowPage(ALLPAGE.Luck52GameView, false))!;
    expect(quiz).toBe(Luck52GameView.m_Luck52GameView);
    // `quizPower` reads this field from the loaded page, and it comes back as the payload's power.
    quiz.curlvPower = -2;
    const row = cg.row(90000);
    const first = await settle(cg, row, 100, 1);
    expect(first).toMatchObject({ mode: 'ShowUI_luck52Game', payload: { rewardCoin: 800, power: -2 } });
    // The new-win message needs a new ending, so the repeat below sends only LEVEL_SUCCESS and
    // pays half, 400 of 800.
    expect(first.events).toEqual(['LEVEL_SUCCESS {"lvl":90000}', 'LUCK52GAME_NEW_WIN']);
    const again = await settle(cg, row, 100, 1);
    expect([again.payload?.rewardCoin, again.events]).toEqual([400, ['LEVEL_SUCCESS {"lvl":90000}']]);
    expect(UserData.getInst().data.lvlMax).toBe(40);
  });

  it('during the courtyard festival a win also pays each unlocked courtyard its coins, with its own toast', async () => {
    const cg = await game();
    stillParks();
    // Only the first courtyard is unlocked, so one courtyard toast is expected, with the summer
    // icon.
    UnlockParkCtrl.getInst().data.ParksState = [PARKSTATE.PLAYING, PARKSTATE.LOCK];
    vi.spyOn(ParkController.getInst(), 'ownerdress2Coin').mockReturnValue(5);
    const row = cg.row(3);
    HttpRequest.serverTimeString = new Date('2021-08-01T12:00:00+08:00').getTime();
    await settle(cg, row, 100, 1);
    // Toasts are pushed once the toast page has opened, which happens after the result is
    // returned, so the game runs on a little before they are read.
    await cg.director.advance(0.5);
    expect(ParkController.getInst().data.coin).toBe(5 * Number(row.coin_p));
    // The home coins are queued before the courtyard's, and the toasts must appear in that order.
    expect(cg.toasts().slice(-2)).toEqual(['+600 [common/ui_348]', `+${5 * Number(row.coin_p)} [common/ui_621]`]);
    // A loss, or a win out of the festival, pays the courtyard nothing.
    await settle(cg, row, 0);
    HttpRequest.serverTimeString = new Date('2026-08-01T12:00:00+08:00').getTime();
    await settle(cg, row, 100, 1);
    expect(ParkController.getInst().data.coin).toBe(5 * Number(row.coin_p));
  });

  it('the growth controller has the role-story and quiz-week reward tables from the start', async () => {
    await game();
    const growth = GrowthController.getInst();
    // The val of 200 is the multiplier behind the 2000 coins that role story 2061 pays above.
    expect(growth.slvCfg.GetAllInfo()).toContainEqual({ lvid: 2061, type: 1, val: 200 });
    expect(growth.mrCfg.GetAllInfo()[0]).toEqual({ id: 1, type: 3, rewardid: 1 });
  });

  it('a win with no ending to record pays nothing and does not leave the player under the mask', async () => {
    const cg = await game();
    // Done by hand because `settle` gives every positive score an ending, while this case needs a
    // winning score with ending -1.
    expect(await cg.page.startLevel(cg.row(3))).toBe(true);
    cg.page.unscheduleAllCallbacks();
    cg.page.currpingfen = 50;
    cg.page.lastpingfenId = -1;
    const mask: string[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.GAME_SHOWMASK, () => mask.push('show'));
    EventManager.getInstance().addEventListener(MESSAGE.GAME_HIDEMASK, () => mask.push('hide'));
    await cg.page.loadResultView();
    expect(cg.logs.has('lastpingfenId error')).toBe(true);
    // The order matters: the mask raised for the settlement must come down again even when it is
    // abandoned.
    expect(mask).toEqual(['show', 'hide']);
    expect([coins(), UserData.getInst().data.lvdatas, cg.shown('MainView'), cg.shown('HomeView')]).toEqual([0, [], false, true]);
  });
});
