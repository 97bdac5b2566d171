/*
 * Plays the level-result popup inside a chat game and checks what it shows, pays, charges and
 * opens. The early suites either play a level to its end or hand the popup a payload directly,
 * then step the game clock by hand and read nodes, save records and dispatched events. The last
 * suite enters levels by seven routes, forces a win or a loss, and taps each reachable button to
 * prove the player is not stranded. Order matters throughout: listeners and spies go in before the
 * action they observe, and the clock must be advanced before an animation or a page load can be
 * seen.
 */
import { GUIDE_OVER } from '../../../test/guide';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatGame, type ChatGame } from '../../../test/chatPage';
import { listen, tap, tapVideo } from '../../../test/rewards/rewards';
import { fingerTap, pathOf, reachable, untilReachable, waysOut } from '../../../test/fingers';
import { saved } from '../../../test/start/launch';
import { DEFAULT_NOW } from '../../../test/harness';
import { Label, Sprite, type Node } from '../../engine';
import type { MainResultPayload } from '../commond/openResultCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/MESSAGE';
import { Config } from '../platform/Config';
import { MISSIONSTATE } from '../platform/MISSIONSTATE';
import { ToastView } from './ToastView';
import type { ResultView } from './ResultView';

// The spies sit on shared objects such as UIPage, ToastView and the GrowthController instance, so
// one left in place would leak into the tests after it.
afterEach(() => vi.restoreAllMocks());

/**
 * Stands in for the computed coin rate so that a payout is an exact number: a chest worth 300
 * times the rate pays 3000.
 */
const RATE = 10;
/** A Wednesday of the built-in quiz campaign. */
const QUIZ_DAY = new Date('2021-06-23T12:00:00+08:00').getTime();
/** The best ending of level 1. */
const LEVEL_1_BEST = [1, 1, 1];

/**
 * Fails with a readable message when the popup was never loaded, instead of a null access further
 * down in the test.
 */
function result(): ResultView {
  const r = UIPage.getUIComp(ALLPAGE.ResultView);
  expect(r, 'the result popup').not.toBeNull();
  return r!;
}

/**
 * Paths start at winNode, not at the popup's root. The lookup is asserted non-null, so a renamed
 * node surfaces as an error where the result is used.
 */
const win = (r: ResultView, path: string): Node => r.winNode!.getChildByPath(path)!;
/**
 * The node's own Label wins over one found among its descendants, even when its text is empty,
 * because ?? falls through only on null or undefined. With no label at all the result is ''.
 */
const label = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? n?.getComponentInChildren(Label)?.string ?? '';

/**
 * Defaults describe a win that found no new ending and has no coins to pay. The overrides are
 * spread last, so a test names just the fields it is about.
 */
function mainPayload(cg: ChatGame, lvl: number, o: Partial<MainResultPayload> = {}): MainResultPayload {
  return { bAddEnd: false, bWin: true, curLv: cg.row(lvl), nextLvdescName: '下一关', rewardCoin: 0, bxplot: 0, ...o };
}

/**
 * Loads the popup without filling it: the caller still has to hand it a payload through ShowUI or
 * one of its variants.
 */
async function openResult(_cg: ChatGame): Promise<ResultView> {
  await UIPage.ShowPage(ALLPAGE.ResultView, false);
  return result();
}

/**
 * Builds a fragment of the saves object, so it can be passed whole or spread beside other records.
 */
function energy(n: number) {
  return { Power: { power: n, getPowerTime: DEFAULT_NOW } };
}

describe('result popup: the chest', () => {
  // Runs the chest from a real level end. The save starts at 4, the level's new ending makes it 5,
  // and the five are taken off at the chest's confirm tap, not when the chest appears.
  it('a new ending that fills the chest: the bar goes 4/5 to 5/5, the chest opens, and the progress and chest order move once it is paid', async () => {
    // Past the guide: the masks counted are the popup's and the chest's.
    const cg = await chatGame({ saves: { UserData: { bxplot: 4 }, ydCmd: GUIDE_OVER } });
    // Fixes the rate before the level is played, so the reward is computed from it whenever the
    // chest reads it.
    vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(RATE);
    const ends = listen(MESSAGE.UI_RESULTVIEW_END);
    const masks = [listen(MESSAGE.GAME_SHOWMASK), listen(MESSAGE.GAME_HIDEMASK)];
    expect(await cg.page.startLevel(cg.row(1))).toBe(true);
    await cg.play(LEVEL_1_BEST);
    const r = result();
    const bar = win(r, 'panel/bar');
    // Read before the clock moves: the bar still says 4/5 although the new ending is already
    // counted. The two children of state are the closed and the open picture of the chest.
    expect([win(r, 'panel').active, label(bar.getChildByName('lab')), bar.getChildByPath('state')!.children.map((c) => c.active)]).toEqual([true, '4/5', [true, false]]);
    // Replay is locked while the bar has yet to fill.
    expect(r.replayBtnWin!.getComponent('Button')).toMatchObject({ interactable: false });

    // Small steps let the tween and the callbacks chained behind it run in turn; by 2.6 seconds
    // the bar is full and the chest page is up.
    await cg.director.advance(2.6, 0.05);
    expect([label(bar.getChildByName('lab')), bar.getChildByPath('state')!.children.map((c) => c.active)]).toEqual(['5/5', [false, true]]);
    // The full fill, and whatever a stand-in draws on it, leaves the count readable.
    const [fill, count] = [bar.getChildByName('fill')!.getBoundingBoxToWorld(), bar.getChildByName('lab')!.getBoundingBoxToWorld()];
    // Guards the next check: an empty fill would pass the no-overlap test without proving
    // anything.
    expect(fill.width).toBeGreaterThan(300);
    // True when the two boxes do not overlap horizontally: the count ends left of the fill or
    // begins right of it.
    expect(count.x + count.width <= fill.x || count.x >= fill.x + fill.width).toBe(true);
    expect(cg.shown(ALLPAGE.bx2View)).toBe(true);
    // Shown, not yet paid: nothing is taken off.
    expect([UserData.getInst().data.bxplot, (saved(cg, 'UserData') as { bxplot: number }).bxplot, GrowthController.getInst().data.prebx2_i]).toEqual([5, 5, 0]);
    // The end event waits for the chest to be paid, so nothing may have been recorded yet.
    expect(ends).toEqual([]);

    await cg.director.advance(2, 0.05);
    const chest = UIPage.getUIComp(ALLPAGE.bx2View)!;
    // Balances are taken right before the tap, so the differences below hold the chest's payment
    // and not what the level itself gave.
    const coins = GrowthController.getInst().data.coin;
    const power = PowerCommond.getInstance().data.power;
    await tap(cg, chest.confirmBtn);
    // The first chest: 300 times the coin rate and 2 energy.
    expect([GrowthController.getInst().data.coin - coins, PowerCommond.getInstance().data.power - power]).toEqual([300 * RATE, 2]);
    // 5 - 5 leaves 0 and the chest order moves from 0 to 1, in memory and, for the progress, in
    // the written save too. A restart after this point therefore cannot offer the same chest
    // again.
    expect([UserData.getInst().data.bxplot, (saved(cg, 'UserData') as { bxplot: number }).bxplot, GrowthController.getInst().data.prebx2_i]).toEqual([0, 0, 1]);
    // Exactly one end event, carrying the popup itself.
    expect(ends).toEqual([r]);
    // Every mask the popup and the chest raised came down again.
    expect(masks[1].length).toBeGreaterThanOrEqual(masks[0].length);
  });

  // Covers the gap between showing and paying. Progress may stand above 5 when a further ending
  // arrives first, and the chest must then take off five rather than reset to zero.
  it('a chest shown but never closed loses nothing: after a restart the progress stands, and the next result opens the same chest', async () => {
    let cg = await chatGame({ saves: { UserData: { bxplot: 4 } } });
    expect(await cg.page.startLevel(cg.row(1))).toBe(true);
    await cg.play(LEVEL_1_BEST);
    await cg.director.advance(3, 0.05);
    expect(cg.shown(ALLPAGE.bx2View)).toBe(true);
    // Kept to compare with the chest shown after the restart, which is how the test knows that the
    // reward did not change.
    const first = UIPage.getUIComp(ALLPAGE.bx2View)!.bxArrData;

    // The app is closed with the chest on screen.
    cg = await chatGame({ kv: cg.kv });
    expect([UserData.getInst().data.bxplot, GrowthController.getInst().data.prebx2_i]).toEqual([5, 0]);
    const r = await openResult(cg);
    // The next new ending, as the level end counts it.
    UserData.getInst().data.bxplot = 6;
    // No level is played here, so the count is set by hand both in the user data and in the
    // payload; the two have to agree.
    r.ShowUI(mainPayload(cg, 2, { bAddEnd: true, bxplot: 6 }));
    await cg.director.advance(3, 0.05);
    const chest = UIPage.getUIComp(ALLPAGE.bx2View)!;
    expect(chest.node.active).toBe(true);
    // Compared by content, since the restarted game builds its own reward data.
    expect(chest.bxArrData).toEqual(first);
    await tap(cg, chest.confirmBtn);
    // 6 - 5 = 1: the ending found while the chest was pending counts towards the next one.
    expect([UserData.getInst().data.bxplot, GrowthController.getInst().data.prebx2_i]).toEqual([1, 1]);
  });

  // Closing halfway must cancel the running fill. Otherwise the mask would stay over the game, or
  // the chest would open on top of a later result.
  it('the popup hidden while the bar fills drops its mask; a new result starts afresh', async () => {
    const cg = await chatGame();
    const r = await openResult(cg);
    const shows = listen(MESSAGE.GAME_SHOWMASK);
    const hides = listen(MESSAGE.GAME_HIDEMASK);
    r.ShowUI(mainPayload(cg, 3, { bAddEnd: true, bxplot: 5 }));
    await cg.director.advance(0.5, 0.05);
    // Half a second in, the fill is still running; one mask shown and one hidden prove the pair is
    // balanced.
    await tap(cg, r.backBtn);
    expect([shows.length, hides.length]).toEqual([1, 1]);
    // Same count of 5 but no new ending, so the plain panel2 is used and no chest may open, even
    // though the bar would be full.
    r.ShowUI(mainPayload(cg, 3, { bAddEnd: false, bxplot: 5 }));
    // Longer than the 2.6 seconds a fill and its chest needed above, so a callback left over from
    // the hidden popup would show itself here.
    await cg.director.advance(4, 0.05);
    expect([win(r, 'panel').active, win(r, 'panel2').active, cg.shown(ALLPAGE.bx2View)]).toEqual([false, true, false]);
  });
});

describe('result popup: buttons of a main result', () => {
  // Brackets level 20 from both sides: 19 has neither button, 20 has both, and 21 keeps next but
  // loses the bento button.
  it.each([
    [19, false, false],
    [20, true, true],
    [21, true, false],
  ])('a first win of level %i: next button %s, bento button %s', async (lvl, next, bento) => {
    const cg = await chatGame();
    const r = await openResult(cg);
    const guide = listen(MESSAGE.BDGAME_START_GUIDE);
    r.ShowUI(mainPayload(cg, lvl, { bAddEnd: true, bxplot: 1, nextLvdescName: '3-2  早饭' }));
    await cg.director.advance(3, 0.05);
    expect([r.nextBtn!.active, r.BDGameBtn!.active]).toEqual([next, bento]);
    expect(label(r.nextBtn)).toBe('3-2  早饭');
    // The bento guide is raised on the same level that shows the button and carries that button.
    // At 19 and 21 no event may go out.
    expect(guide).toEqual(bento ? [r.BDGameBtn] : []);
  });

  // The limit depends on the saved lvlMax, not on the level just lost, which is level 3 in both
  // rows.
  it.each([
    [8, false],
    [9, true],
  ])('a main loss with lvlMax %i: skip button %s', async (lvlMax, shown) => {
    const cg = await chatGame({ saves: { UserData: { lvlMax } } });
    const r = await openResult(cg);
    r.ShowUI(mainPayload(cg, 3, { bWin: false }));
    expect([r.faieldNode!.active, r.winNode!.active, r.passBtn!.active]).toEqual([true, false, shown]);
  });

  // Level 7 closes its chapter. A total of 500 falls short and 600 is enough, so the same result
  // first raises the score event and then opens the chapter page.
  it('the last level of a chapter brings the next chapter when its score is met, else the score event', async () => {
    const cg = await chatGame();
    const r = await openResult(cg);
    const short = listen(MESSAGE.RESULT_SCORE_NOT_ENOUGH);
    const last = cg.row(7);
    // A single level record is enough to carry the chapter's total score; the later step changes
    // only totalScore, so nothing else can explain the different outcome.
    UserData.getInst().data.lvdatas = [{ id: 7, lvl: 7, chap: last.chat, pf: 100, process: [0], totalScore: 500, tpf: 300 }];
    r.ShowUI(mainPayload(cg, 7));
    await cg.director.advance(0.5, 0.05);
    expect([cg.shown(ALLPAGE.ChapUnlockView), short.length]).toEqual([false, 1]);
    UserData.getInst().data.lvdatas[0].totalScore = 600;
    r.ShowUI(mainPayload(cg, 7));
    await cg.director.advance(0.5, 0.05);
    const chap = UIPage.getUIComp(ALLPAGE.ChapUnlockView)!;
    expect([chap.node.active, chap.titleLab!.string, chap.pic!.node.active, chap.pic!.spriteFrame?.path]).toEqual([true, '- 周末时光篇 -', true, 'sprites/chap/chapopen_2']);
    // Not the last level of its chapter: no news.
    chap.HideUI();
    r.ShowUI(mainPayload(cg, 6));
    await cg.director.advance(0.5, 0.05);
    // The count of score events is still 1 from the first result: a level inside the chapter
    // neither opens the page nor reports a missing score.
    expect([cg.shown(ALLPAGE.ChapUnlockView), short.length]).toEqual([false, 1]);
  });

  // One energy balance runs through all three parts: 6 less 3 for the holiday replay is 3, less 1
  // for the main replay is 2, and then it is set to 0 to test the refusal.
  it('replay, next and skip are charged by the chat page: a holiday replay its double price, a main one 1; short of energy the popup stays', async () => {
    const cg = await chatGame({ saves: energy(6) });
    const r = await openResult(cg);
    expect(await cg.page.startLevel(cg.row(61001))).toBe(true);
    r.ShowUI_activity({ bWin: false, curLv: cg.row(61001), rewardCoin: 0, nextLvdescName: '下一题', power: -3 });
    await tap(cg, r.replayBtn);
    await cg.director.advance(0.5, 0.05);
    expect([cg.energy(), r.node.active, cg.page.curlvlCfg?.id]).toEqual([3, false, 61001]);

    expect(await cg.page.startLevel(cg.row(3))).toBe(true);
    r.ShowUI(mainPayload(cg, 3, { bWin: false }));
    await tap(cg, r.replayBtn);
    await cg.director.advance(0.5, 0.05);
    expect([cg.energy(), r.node.active, cg.page.curlvlCfg?.id]).toEqual([2, false, 3]);

    // Emptied directly, so the refusal below depends on the balance alone; the popup stays open
    // because the replay never started.
    PowerCommond.getInstance().data.power = 0;
    r.ShowUI(mainPayload(cg, 3, { bWin: false }));
    await tap(cg, r.replayBtn);
    await cg.director.advance(0.5, 0.05);
    expect([cg.energy(), r.node.active]).toEqual([0, true]);
  });

  it('a second tap on replay while the level loads charges nothing more', async () => {
    const cg = await chatGame({ saves: energy(6) });
    const r = await openResult(cg);
    expect(await cg.page.startLevel(cg.row(3))).toBe(true);
    r.ShowUI(mainPayload(cg, 3, { bWin: false }));
    // Two raw clicks with no clock step between them, so the second arrives before the first has
    // finished loading the level. One charge takes 6 to 5.
    r.replayBtn!.emit('click');
    r.replayBtn!.emit('click');
    await cg.director.advance(0.5, 0.05);
    expect([cg.energy(), r.node.active]).toEqual([5, false]);
  });

  it('skip after a watched video clears the failure record and plays the next level for one energy, without moving progress', async () => {
    const cg = await chatGame({ saves: { ...energy(5), UserData: { lvlMax: 9, lvSelect_pre: { lvid: 3, selectArr: [1], bWin: false, failedCount: 2 } } } });
    // Starting a level directly costs nothing: the energy is still 5 when it is checked after the
    // failed video.
    expect(await cg.page.startLevel(cg.row(3))).toBe(true);
    const r = await openResult(cg);
    r.ShowUI(mainPayload(cg, 3, { bWin: false }));
    // With no video to show, the skip must change nothing: the popup stays and no energy is taken.
    await tapVideo(cg, r.passBtn, 'noFill');
    expect([r.node.active, cg.energy()]).toEqual([true, 5]);
    await tapVideo(cg, r.passBtn);
    // From level 3 the skip leads to level 4 and energy drops from 5 to 4. lvlMax stays 9, and the
    // failure record of the lost level is cleared.
    expect([r.node.active, cg.energy(), cg.page.curlvlCfg?.lvl, UserData.getInst().data.lvlMax, UserData.getInst().data.lvSelect_pre]).toEqual([false, 4, 4, 9, null]);
  });

  // Level 62 has no successor, so the next button has to answer with a toast instead of closing
  // the popup onto nothing.
  it('next with no level after it says so and stays', async () => {
    const cg = await chatGame();
    expect(await cg.page.startLevel(cg.row(62))).toBe(true);
    const r = await openResult(cg);
    const tips: string[] = [];
    // The replacement collects the text and shows no toast; void discards the length that push
    // returns.
    vi.spyOn(ToastView, 'ShowTip').mockImplementation((t) => void tips.push(t));
    r.ShowUI(mainPayload(cg, 62));
    await cg.director.advance(3, 0.05);
    await tap(cg, r.nextBtn);
    expect([tips, r.node.active]).toEqual([['没有后面的关卡了'], true]);
  });
});

describe('result popup: the collection-item offer', () => {
  // Progress starts at 3 so that the new ending of level 1 makes it 4, the 4/5 at which the offer
  // comes. Both items are passed by sofa level 10, which leaves a real choice between them.
  const offerSaves = {
    UserData: { bxplot: 3 },
    MissionCtrl: { ver: 5, missData: [{ id: 11, state: MISSIONSTATE.STARTING, data: { cur: 0 }, b_get: 0 }] },
    // The sofa at level 10 has passed its items 1 (level 4) and 6 (level 7).
    Growth: { owerdress: [{ id: 4, lv: 10, coinBuff: 0, unlockIndex: 1, equip_i: 1 }] },
  };

  it('at 4/5 after a new ending the way home offers the item of the highest level passed; taken, it lowers the sofa price', async () => {
    const cg = await chatGame({ saves: offerSaves });
    const growth = GrowthController.getInst();
    const sofa = growth.dressRow(4)!;
    // Taken before the purchase, as the base for the 2% reduction checked later.
    const before = growth.getDressPrice(sofa);
    expect(await cg.page.startLevel(cg.row(1))).toBe(true);
    await cg.play(LEVEL_1_BEST);
    await cg.director.advance(3, 0.05);
    const r = result();
    await tap(cg, r.replayBtnWin);
    await cg.director.advance(0.3, 0.05);
    const offer = UIPage.getUIComp(ALLPAGE.TJPlotBuy_View)!;
    // Item 6 belongs to sofa level 7 and item 1 to level 4, so the higher one is offered.
    expect([offer.node.active, offer.cfg?.id, offer.nameLab!.string, offer.need2FlayIcon]).toEqual([true, 6, '小熊玩偶', true]);
    expect(offer.buffLab!.string).toBe('旧木长椅升级价格降低 2%');
    // A new player's first offer needs no video.
    expect(offer.adIcon!.active).toBe(false);
    await tap(cg, offer.adBtn);
    // Taking the item records it as owned and swaps the buttons: confirm appears in place of the
    // claim button.
    expect([growth.data.ownerTJ, offer.confirmBtn!.active, offer.adBtn!.active]).toEqual([[6], true, false]);
    // Compared with a tolerance, because the discounted price is a floating-point product.
    expect(growth.getDressPrice(sofa)).toBeCloseTo(before * 0.98, 6);
    await tap(cg, offer.confirmBtn);
    expect(offer.node.active).toBe(false);
  });

  it('next waits for the offer to close; a refusal is remembered and the next offer needs a video', async () => {
    // Already owning item 1 means this is no longer a first offer, so the video icon shows, while
    // item 6 is still free to be offered.
    const cg = await chatGame({ saves: { ...offerSaves, Growth: { ...offerSaves.Growth, ownerTJ: [1] } } });
    expect(await cg.page.startLevel(cg.row(1))).toBe(true);
    await cg.play(LEVEL_1_BEST);
    await cg.director.advance(3, 0.05);
    const r = result();
    // Deliberately not awaited: it goes on to the next level only after the offer closes, and the
    // offer is closed further down in this same test.
    void r.onNextplay();
    await cg.director.advance(0.3, 0.05);
    const offer = UIPage.getUIComp(ALLPAGE.TJPlotBuy_View)!;
    // The level is still 1 here, which proves that next has not moved on behind the open offer.
    expect([offer.node.active, offer.adIcon!.active, cg.page.curlvlCfg?.id]).toEqual([true, true, 1]);
    await tap(cg, offer.cancelBtn);
    await cg.director.advance(0.5, 0.05);
    expect(GrowthController.getInst().data.tj_others).toEqual([6]);
    // The level after went on once the offer had closed.
    expect([r.node.active, cg.page.curlvlCfg?.id]).toEqual([false, 2]);
  });
});

describe('result popup: holiday and daily-quiz wins', () => {
  it('a National Day photo level: the first win keeps the photo and opens the photo popup, a repeat does not', async () => {
    const cg = await chatGame();
    const r = await openResult(cg);
    const opened: string[] = [];
    // The real method is bound before the spy replaces it, so the mock can record the page name
    // and still open the page; calling UIPage.ShowPage from inside the mock would recurse.
    const show = UIPage.ShowPage.bind(UIPage);
    vi.spyOn(UIPage, 'ShowPage').mockImplementation(((page: string, on: boolean) => {
      opened.push(page);
      return show(page, on);
    }) as typeof UIPage.ShowPage);
    const row = cg.row(101002);
    // The same win twice: the second pass finds the photo already kept, so the list holds one id
    // and the photo popup has opened once.
    for (let i = 0; i < 2; i++) {
      r.ShowUI_activity({ bWin: true, curLv: row, rewardCoin: 100, nextLvdescName: '下一题', power: -1 });
      await cg.director.advance(3.5, 0.05);
    }
    expect(UserData.getInst().data.tenOneData).toEqual([101002]);
    expect(opened.filter((p) => p === ALLPAGE.UnlockPicView)).toHaveLength(1);
    expect([r.nextBtn!.active, r.replayBtnWin!.active, label(win(r, 'panel3/p1/Layout/coinLab'))]).toEqual([false, true, '+100']);
  });

  it('a holiday item reward is given once and queued for the home reveal; an energy reward pays its energy', async () => {
    const cg = await chatGame({ saves: energy(1) });
    const r = await openResult(cg);
    const home = UIPage.getUIComp(ALLPAGE.HomeView)!;
    // A copy of a real row with the reward changed: type 3 gives the item whose id is in coin,
    // here 7. Spreading leaves the configuration row untouched for others.
    const item = { ...cg.row(61001), type: 3, coin: 7 };
    r.ShowUI_activity({ bWin: true, curLv: item, rewardCoin: 0, nextLvdescName: '下一题', power: -1 });
    r.ShowUI_activity({ bWin: true, curLv: item, rewardCoin: 0, nextLvdescName: '下一题', power: -1 });
    // Two identical wins leave one owned item and one queued reveal, so both lists are guarded
    // against duplicates.
    expect([GrowthController.getInst().data.ownerTJ, home.showItemList]).toEqual([[7], [item]]);
    await cg.director.advance(0.2, 0.05);
    expect(win(r, 'panel3/p1/Layout/image').active).toBe(true);
    expect(win(r, 'panel3/p1/Layout/image').getComponent(Sprite)!.spriteFrame?.path).toBe('sprites/dress/lv_1/tj7');

    // With type 4 the coin field is an amount of energy: 1 saved plus 2 paid makes 3. The quiz
    // result fills panel4, where the holiday one used panel3.
    r.ShowUI_luck52Game({ bWin: true, curLv: { ...cg.row(61001), type: 4, coin: 2 }, rewardCoin: 0, nextLvdescName: '下一题', power: -1 });
    expect([cg.energy(), label(win(r, 'panel4/p1/Layout/coinLab')), win(r, 'panel4/p1/Layout/power').active, r.nextBtn!.active]).toEqual([3, '2体力', true, false]);
  });
});

// ------------------------------------------------------------ every button leads somewhere

/** A way into a level, as the player takes it, with the save that gets there. */
interface Way {
  /**
   * Becomes part of the test title and of the failure message when the level does not start.
   */
  name: string;
  saves: Record<string, unknown>;
  /**
   * Sets the clock for ways that depend on the calendar day; left out, the game's usual test time
   * applies.
   */
  now?: number;
  /** A new player, whom the first-play guide leads into the level: the home takes taps only once the guide points. */
  guided?: boolean;
  /** Starts the level; the chat page shows it afterwards. */
  enter(cg: ChatGame): Promise<void>;
}

/**
 * A player past the guide with 50 energy, so neither the guide's overlay nor a lack of energy gets
 * in the way of the taps.
 */
const RETURNING = { ydCmd: GUIDE_OVER, Power: { power: 50, getPowerTime: QUIZ_DAY } };
/**
 * User fields are merged into the defaults, while records in more are spread at the top level and
 * replace a whole record of the same name.
 */
const returning = (user: Record<string, unknown> = {}, more: Record<string, unknown> = {}) => ({ ...RETURNING, UserData: { bplayervideo: 1, lvlMax: 40, ...user }, ...more });

/**
 * Opens the map directly rather than by taps, so the home page has to be hidden by hand. A true
 * from Go2MainView means that the level was entered.
 */
async function fromMap(cg: ChatGame, id: number): Promise<void> {
  const map = (await UIPage.ShowPage(ALLPAGE.LevelView, true))!;
  map.ShowUI();
  UIPage.getUIComp(ALLPAGE.HomeView)!.HideUI();
  expect(await map.Go2MainView(cg.row(id))).toBe(true);
}

const WAYS: Way[] = [
  {
    name: "a new player's first level, from the home page",
    saves: {},
    guided: true,
    enter: async (cg) => {
      // The guide's opening talk, two lines each closed by a tap, then its finger on the play button.
      const overlay = () => UIPage.getUIComp(ALLPAGE.NewPlayer);
      for (let line = 0; line < 2; line++) {
        // Polls for up to 30 seconds until the overlay is visible, has its onHide callback and is
        // not covered by the mask; a tap before that would not close the line.
        for (let t = 0; t < 30 && !(overlay()?.node.activeInHierarchy && overlay()!.onHide && !GameController.getInst()!.mask!.active); t += 0.05) {
          await cg.director.advance(0.05, 0.05);
        }
        await fingerTap(cg, overlay()!.block!);
      }
      // The guide has to bring the play button within reach first, since the home page takes no
      // taps before it points there.
      expect(await untilReachable(cg, UIPage.getUIComp(ALLPAGE.HomeView)!.entergameBtn), 'the guide points at the play button').toBe(true);
      await fingerTap(cg, UIPage.getUIComp(ALLPAGE.HomeView)!.entergameBtn!);
      await cg.director.advance(0.5, 0.05);
    },
  },
  {
    name: 'a main level from the home page (with next and bento on a win)',
    saves: returning(),
    enter: async (cg) => {
      await fingerTap(cg, UIPage.getUIComp(ALLPAGE.HomeView)!.entergameBtn!);
      await cg.director.advance(0.5, 0.05);
    },
  },
  { name: 'a main level from the level map', saves: returning(), enter: (cg) => fromMap(cg, 3) },
  { name: "a Children's Day level mid-set, from the level map", saves: returning(), enter: (cg) => fromMap(cg, 61003) },
  {
    name: "the last Children's Day level of its set, from the level map",
    saves: returning({ activitylvlMax: 61009 }),
    // The set is narrowed after the game has started, because the configuration object exists only
    // then. Start 61000 with 8 levels makes 61008 the last one.
    enter: (cg) => {
      // The set of the shipped remote record: eight levels.
      Object.assign(Config.CurChannelUtil!.adControl!.sixoneactivitydata, { openState: 1, startLvl: 61000, maxlvl: 8 });
      return fromMap(cg, 61008);
    },
  },
  {
    name: "today's daily quiz, from its calendar",
    saves: returning(),
    now: QUIZ_DAY,
    enter: async (cg) => {
      await fingerTap(cg, UIPage.getUIComp(ALLPAGE.HomeView)!.luck52GameBtn!);
      await cg.director.advance(0.5, 0.05);
    },
  },
  {
    name: "a role story, from the role's card",
    saves: returning({}, { Growth: { owerRole: [{ id: 6, lv: 1, plotCount: 0 }] } }),
    enter: async (cg) => {
      const card = (await UIPage.ShowPage(ALLPAGE.RoleInfoView, true))!;
      card.ShowUI(GrowthController.getInst().roleCfg.GetInfoById(6) as never);
      // Takes the first visible entry beside the item template, which is the story the player
      // would see at the top of the card.
      const story = card.lvItemPrefab!.parent!.children.find((n) => n.active)!;
      expect(await untilReachable(cg, story)).toBe(true);
      await fingerTap(cg, story);
      await cg.director.advance(0.5, 0.05);
    },
  },
];

/**
 * Candidates rather than expectations: which of them a given result really offers is found by
 * testing whether a finger can reach them.
 */
const WIN_BUTTONS = ['replayBtnWin', 'nextBtn', 'BDGameBtn', 'backBtn'] as const;
const LOSS_BUTTONS = ['replayBtn', 'closeBtn', 'optionBtn', 'passBtn', 'backBtn'] as const;
type PopupButton = (typeof WIN_BUTTONS)[number] | (typeof LOSS_BUTTONS)[number];

/** Enters the level the way given, ends it as won or lost (the talk stopped where it stood) and waits for the result to settle. */
async function toResult(way: Way, win: boolean): Promise<ChatGame> {
  // One-second videos finish well within the three seconds that the tests wait after a tap.
  const cg = await chatGame({ saves: way.saves, now: way.now, host: { videoSeconds: 1 } });
  // The opening animation of a new install plays out first.
  if (!way.guided) expect(await untilReachable(cg, UIPage.getUIComp(ALLPAGE.HomeView)!.entergameBtn), 'the home page takes taps').toBe(true);
  await way.enter(cg);
  expect([cg.shown(ALLPAGE.MainView), cg.page.curlvlCfg !== null], `${way.name}: the level started`).toEqual([true, true]);
  await cg.director.advance(0.2, 0.05);
  // Stops the pending talk first; a line arriving later could overwrite the score and node set
  // below.
  cg.page.unscheduleAllCallbacks();
  cg.page.currpingfen = win ? 100 : 0;
  cg.page.lastpingfenId = win ? 0 : -1;
  cg.page.curNode = null;
  // Cleared so that the loop below can tell this level's result from an earlier one.
  cg.page.lastResult = null;
  // Not awaited, since its progress may depend on the game clock, which the next line drives for
  // up to 20 seconds.
  void cg.page.loadResultView();
  for (let t = 0; t < 20 && !cg.page.lastResult; t += 0.05) await cg.director.advance(0.05, 0.05);
  expect(cg.page.lastResult, 'the level ended').not.toBeNull();
  // The chest bar, the reward line and the holiday photo settle.
  await cg.director.advance(4, 0.05);
  return cg;
}

describe('result popup: every button leaves the player a way out', () => {
  // Seven ways, each won and lost, make 14 cases; the first two tuple entries exist to fill the
  // title.
  it.each(WAYS.flatMap((w) => [true, false].map((win) => [w.name, win ? 'win' : 'loss', w, win] as const)))('%s, a %s', async (_name, _outcome, way, win) => {
    let cg: ChatGame | null = await toResult(way, win);
    // Read from the settled popup, so hidden, covered or locked buttons drop out of the list.
    const buttons: PopupButton[] = (win ? WIN_BUTTONS : LOSS_BUTTONS).filter((b) => reachable(result()[b]));
    // Reading the chat again is not a way on: every result offers more.
    expect(buttons.filter((b) => b !== 'backBtn'), 'a way on besides the chat').not.toEqual([]);
    expect(buttons).toContain('backBtn');

    // Each button on a result of its own: a tap changes what the next one would find.
    for (const b of buttons) {
      // The first button uses the game already built above; each later one gets a new game,
      // because cg is set to null once it has been handed over.
      const g: ChatGame = cg ?? (await toResult(way, win));
      cg = null;
      await fingerTap(g, result()[b]!);
      // What the tap started runs its course: a video to its reward, a tree to its first line.
      await g.director.advance(3, 0.05);
      // An empty list means no control answers a finger, so the player would be stuck; the message
      // names the button that led there.
      expect((await waysOut(g)).map(pathOf), `after ${b}`).not.toEqual([]);
      if (b !== 'backBtn') continue;
      // The chat stands to be read, with its own way back, which leaves as the result's way home does.
      expect([g.shown(ALLPAGE.MainView), g.shown(ALLPAGE.ResultView), reachable(g.page.backBtn)], 'the chat after closing the result').toEqual([true, false, true]);
      // Registered after the result has closed, so the single event counted below comes from
      // leaving the chat page.
      const returns = listen(MESSAGE.UI_RESULTVIEW_RETURN_HOMEVIEW);
      await fingerTap(g, g.page.backBtn!);
      expect([g.shown(ALLPAGE.MainView), returns.length], 'the chat page left').toEqual([false, 1]);
      expect((await waysOut(g)).map(pathOf), 'after the chat page').not.toEqual([]);
    }
  });
});
