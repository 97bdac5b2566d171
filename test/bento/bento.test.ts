/*
 * Plays the bento mode through a launched game, from saved data and touch input to coins, progress
 * and analytics. game() starts the home page with the given saves and a fixed coin rate; the tests
 * then open a level, drop dishes and move game time on with g.director.advance. Expected values
 * come from the level table where possible, so the tests follow the data. The groups cover the
 * tables, normal levels, the random game, the ways in, the result pop-up and the level editor.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../src/kit/EventManager';
import { enterBDGameCmd } from '../../src/script/commond/enterBDGameCmd';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GameController } from '../../src/script/controller/GameController';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { ParkController } from '../../src/script/controller/ParkController';
import { UIPage } from '../../src/script/controller/UIPage';
import { UserData } from '../../src/script/data/UserData';
import { BDCaiItem } from '../../src/script/items/bdItem/BDCaiItem';
import { BDEdit } from '../../src/script/items/bdItem/BDEdit';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { HttpRequest } from '../../src/script/utils/HttpRequest';
import { BDView, type BentoRow } from '../../src/script/view/BDView';
import type { ResultView_BD } from '../../src/script/view/ResultView_BD';
import { DEFAULT_NOW } from '../harness';
import { saved, type Launched } from '../start/launch';
import { centre, drag, home, openLevel, packByTips, page, place, trayDishFor } from './bento';
import { stillParks } from '../parks';

/**
 * Stands in for the growth coin rate, so an expected payment is simply 10 times the reward.
 */
const RATE = 10;

/**
 * Returns an array that keeps filling as messages arrive, so it must be called before the action
 * under test. One argument is stored bare and several as an array. A message without arguments
 * adds undefined, so the length still counts messages.
 */
function listen(id: MESSAGE): unknown[] {
  const got: unknown[] = [];
  EventManager.getInstance().addEventListener(id, (...a: unknown[]) => got.push(a.length > 1 ? a : a[0]));
  return got;
}

/**
 * The component can outlive its display, so a hidden pop-up is reported as null, just like one
 * that was never opened.
 */
function result(): ResultView_BD | null {
  const r = UIPage.getUIComp(ALLPAGE.ResultView_BD);
  return r && r.node.activeInHierarchy ? r : null;
}

async function game(saves: Record<string, unknown> = {}): Promise<Launched> {
  const g = await home({ saves });
  // Placed on the running instance after the start. Every test that checks home coins relies on
  // it.
  vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(RATE);
  return g;
}

/**
 * A level's boxes are table rows with the same sort, in file order: rows(4)[1] is the second box
 * of level 4. It needs a started game, since the table belongs to the controller.
 */
const rows = (sort: number) => GameController.getInst()!.bdlvlCfg!.GetAllInfo().filter((r) => r.sort === sort) as BentoRow[];

describe('bento level tables', () => {
  it('parse the tray texts into dish records and keep an empty tip cell empty', async () => {
    await game();
    const all = GameController.getInst()!.bdlvlCfg!.GetAllInfo() as BentoRow[];
    expect(all[0].ids).toEqual([
      { id: 10, angle: 0, flipX: 1, flipY: 1 },
      { id: 11, angle: 0, flipX: 1, flipY: 1 },
    ]);
    expect(Array.isArray(all[0].type)).toBe(true);
    // Level 9 has mirrored dishes, which shows that a negative flip survives the parsing.
    expect(rows(9).some((r) => r.ids.some((d) => d.flipX === -1))).toBe(true);
    // Levels of several boxes keep their file order; the reward is the last row's, the courtyard multiplier the first's.
    expect(rows(12).map((r) => r.lvldesc)).toEqual(['一家人的午餐（一）', '一家人的午餐（二）', '一家人的午餐（三）']);
  });
});

describe('bento page', () => {
  it('solves level 1 with its tips: wins, pays coin rate x reward, records progress, opens the result', async () => {
    const g = await game();
    const won = listen(MESSAGE.LEVEL_SUCCESS);
    // Read before the level opens, because opening it costs the one point checked below.
    const power = PowerCommond.getInstance().getPower();
    const view = await openLevel(g);
    expect(PowerCommond.getInstance().getPower()).toBe(power - 1);
    expect(view.curSortNum).toBe(1);
    expect(view.curCailist).toHaveLength(2);
    // A normal level shows no confirm button; placing the last dish confirms the box.
    expect(view.confirmBtn!.active).toBe(false);
    await packByTips(g, view);
    // The last dish confirms at once: sound and confetti, the win message for 3 s, then the result.
    expect(g.logs.has('以下是提示输出')).toBe(true);
    await g.director.advance(3.2);
    expect(won).toEqual([{ lvl: 1, bento: true }]);
    expect(GrowthController.getInst().data.coin).toBe(RATE * rows(1)[0].rewardval);
    const ud = UserData.getInst().data;
    expect(ud.lvdatas_bd).toEqual([1]);
    // lvlMax_BD holds the next level to play, so winning level 1 gives 2. The line after checks
    // that the stored save has it too, not only the object in memory.
    expect(ud.lvlMax_BD).toBe(2);
    expect((saved(g, 'UserData') as { lvlMax_BD: number }).lvlMax_BD).toBe(2);
    const r = result()!;
    expect(r.win!.active).toBe(true);
    expect(r.coinLab!.string).toBe('+1.00a');
    // No courtyard event is running in this test, so the courtyard coin row stays hidden.
    expect(r.parkRow!.active).toBe(false);
    await g.director.advance(3);
    expect(g.controller.mask!.active).toBe(false);
  });

  it('sends a dish back to the tray when a corner lies outside the box, when it touches another dish, or over the tray', async () => {
    const g = await game();
    const view = await openLevel(g, 1);
    // The tray nodes stay in curCailist throughout. A tray node's opacity tells where its dish is:
    // 255 is still in the tray, 0 is taken into the box.
    const [rice, carrot] = view.curCailist;
    const cover = listen(MESSAGE.BDGAME_COVER_GUIDE);
    // The rice block's left side 8 past the box's edge, the rest inside.
    await place(g, view, rice, { x: -81, y: 0 });
    expect(view.placed()).toHaveLength(0);
    expect(rice.opacity).toBe(255);
    // A drop that fits, so the box now holds a dish for the rice to collide with.
    await place(g, view, carrot, { x: 98.4, y: 0 });
    expect(view.placed()).toHaveLength(1);
    expect(carrot.opacity).toBe(0);
    // Overlapping the carrot by a sliver.
    await place(g, view, rice, { x: -24, y: 0 });
    expect(view.placed()).toHaveLength(1);
    expect(rice.opacity).toBe(255);
    // A placed dish picked up again and dropped on the tray goes back there.
    const placedCarrot = view.placed()[0];
    await drag(g, centre(placedCarrot), centre(view.trayPanel()!));
    expect(view.placed()).toHaveLength(0);
    expect(carrot.opacity).toBe(255);
    // The four drops above send one cover message between them.
    expect(cover).toHaveLength(1);
  });

  it('gives a touch on the tray panel to the nearest dish still in the tray', async () => {
    const g = await game();
    const view = await openLevel(g, 1);
    const [rice, carrot] = view.curCailist;
    const panel = view.trayPanel()!.getBoundingBoxToWorld();
    // Off every dish, on the panel's right part: the carrot (right of the rice) is nearer.
    const from = { x: panel.x + panel.width - 20, y: panel.y + 20 };
    // Checks the premise: the panel itself is the top node under the finger. If a dish lay there,
    // the test would only show an ordinary touch on a dish.
    expect(g.director.input.hitNodes(from.x, from.y)[0]).toBe(view.trayPanel());
    const to = view.contentNode!.convertToWorldSpaceAR({ x: 98.4, y: 0 });
    // A dragged dish hangs above the finger by its own height plus 100, so the finger ends that
    // much below the spot where the dish should land.
    await drag(g, from, { x: to.x, y: to.y - (carrot.getBoundingBoxToWorld().height + 100) });
    expect(carrot.opacity).toBe(0);
    expect(rice.opacity).toBe(255);
    expect(view.placed()).toHaveLength(1);
  });

  it('shows a dragged dish half transparent while it would not fit', async () => {
    const g = await game();
    const view = await openLevel(g, 1);
    const rice = view.curCailist[0];
    g.director.input.touch('start', centre(rice).x, centre(rice).y);
    // One frame passes before the dragged copy is looked up among the pushed-in dishes.
    await g.director.frames(1);
    const copy = [...view.caiMap_pushIn.values()][0];
    expect(copy.getComponent(BDCaiItem)!.caiIndex).toBeGreaterThan(0);
    // The absolute value is compared, because mirroring makes scaleX negative.
    expect(Math.abs(copy.scaleX)).toBeCloseTo(0.95);
    g.director.input.touch('move', centre(rice).x, centre(rice).y);
    // The finger has not left the tray, where the dish cannot be placed, so the copy is half
    // transparent.
    expect(copy.opacity).toBe(125);
    const inside = view.contentNode!.convertToWorldSpaceAR({ x: -49.2, y: 0 });
    // The same finger offset as in a real drop, so that the dish and not the finger is over the
    // free spot.
    const lift = rice.getBoundingBoxToWorld().height + 100;
    g.director.input.touch('move', inside.x, inside.y - lift);
    expect(copy.opacity).toBe(255);
    // Ends the touch, so no drag stays open after the test.
    g.director.input.touch('end', inside.x, inside.y - lift);
  });

  it('plays a level of two boxes: the first confirm celebrates without the win, the counter moves on, the win comes after the second', async () => {
    const g = await game();
    const won = listen(MESSAGE.LEVEL_SUCCESS);
    // Level 4 has two boxes, so the counter and the win can be checked between them.
    const view = await openLevel(g, 4);
    expect(view.countLab!.string).toBe('1/2');
    expect(view.countLab!.node.parent!.active).toBe(true);
    expect(view.ownerLayout!.active).toBe(true);
    await packByTips(g, view);
    expect(view.lihua!.active).toBe(true);
    // The next box follows after a fraction of a second, unlike the final win, which needs the
    // longer wait below.
    await g.director.advance(0.3);
    expect(view.curCfgIndex).toBe(1);
    expect(view.countLab!.string).toBe('2/2');
    expect(won).toEqual([]);
    expect(result()).toBeNull();
    await packByTips(g, view);
    await g.director.advance(3.2);
    expect(won).toEqual([{ lvl: 4, bento: true }]);
    // The exact amount shows that only the second box's reward is paid and nothing is added for
    // the first.
    expect(GrowthController.getInst().data.coin).toBe(RATE * rows(4)[1].rewardval);
    expect(result()?.win?.active).toBe(true);
  });

  it('records progress only for new levels and raises the next level only past it', async () => {
    // Level 5 is already recorded, so winning it again must change neither the list nor the next
    // level.
    const g = await game({ UserData: { lvdatas_bd: [5], lvlMax_BD: 5 } });
    const ud = UserData.getInst();
    let view = await openLevel(g, 5);
    await packByTips(g, view);
    await g.director.advance(6.5);
    expect(ud.data.lvdatas_bd).toEqual([5]);
    expect(ud.data.lvlMax_BD).toBe(5);
    // Closed first, so that result() cannot later find the pop-up of the earlier win.
    result()!.HideUI();
    view = await openLevel(g, 7);
    await packByTips(g, view);
    await g.director.advance(6.5);
    expect(ud.data.lvdatas_bd).toEqual([5, 7]);
    // Level 7 was new and lies past the stored 5, so the next level becomes 7 + 1 = 8, even though
    // 6 was skipped.
    expect(ud.data.lvlMax_BD).toBe(8);
  });

  it('pays summer-courtyard coins of the first row while the courtyard event runs', async () => {
    const g = await game();
    stillParks();
    // Differs from RATE, so a payment worked out with the home rate would not match.
    vi.spyOn(ParkController.getInst(), 'ownerdress2Coin').mockReturnValue(7);
    // Whether the courtyard event is running depends on server time, so the test sets it.
    HttpRequest.serverTimeString = new Date('2021-08-01T12:00:00+08:00').getTime();
    const view = await openLevel(g, 1);
    await packByTips(g, view);
    await g.director.advance(3.2);
    const times = Number(view.curCfgs[0].coin_p);
    // Guards the next check: with a multiplier of 0 the expected amount would be 0, and the test
    // would pass without any payment.
    expect(times).toBeGreaterThan(0);
    expect(ParkController.getInst().data.coin).toBe(7 * times);
    expect(result()!.parkRow!.active).toBe(true);
    expect(result()!.parkCoinLab!.string).toBe(`+${7 * times}`);
  });

  it('shows the tip: two ghosts on the first press, all on the second, then hides the button; two placements hide it at once', async () => {
    const g = await game();
    let view = await openLevel(g, 2);
    // Not awaited, because the ghosts appear as game time moves on, which the next line does.
    void view.onTip();
    await g.director.advance(0.5);
    expect(view.tipNode!.childrenCount).toBe(2);
    expect(view.tipBtn!.active).toBe(true);
    void view.onTip();
    await g.director.advance(0.5);
    // Level 2 has six tips: two ghosts after the first press and all six after the second. With
    // none left to show, the button goes.
    expect(view.tipNode!.childrenCount).toBe(6);
    expect(view.tipBtn!.active).toBe(false);
    // The ghosts stand where the tips say, turned and mirrored.
    const ghost = view.tipNode!.children[0];
    const tip = (view.curCfg!.tips as { localPos: { x: number } }[])[0];
    expect(ghost.x).toBe(tip.localPos.x);
    expect(ghost.scaleX).toBeCloseTo(0.95);
    // A ghost has no touch handler, so it cannot be picked up like a dish.
    expect(ghost.getComponent(BDCaiItem)!.touchStart).toBeNull();

    result()?.HideUI();
    view.HideUI();
    // Level 1 has only two tips, so the first press already shows them all and hides the button.
    view = await openLevel(g, 1);
    expect(view.tipBtn!.active).toBe(true);
    void view.onTip();
    await g.director.advance(0.5);
    expect(view.tipNode!.childrenCount).toBe(2);
    expect(view.tipBtn!.active).toBe(false);
  });

  it('gets the tip through a watched video on the tip button', async () => {
    const g = await game();
    const clicks = listen(MESSAGE.taviru_game_button_click);
    const view = await openLevel(g, 2);
    // Emits the click and does not call onTip directly, so the path through the video is the one
    // tested.
    view.tipBtn!.emit('click');
    expect(clicks).toEqual([{ ad_position: '便当提示', ad_position_type: '提示' }]);
    await g.director.advance(6, 0.05);
    // Two ghosts, the same as a first press gives without the video.
    expect(view.tipNode!.childrenCount).toBe(2);
  });

  // The columns are the target kind, the box style and the expected text. A box style of 0 keeps
  // the style of the table row.
  it.each<[number, number, string]>([
    [1, 0, '装完场上所有菜色'],
    [2, 0, '装4个水果'],
    [3, 0, '奇薇一定要吃4个饺子'],
    [4, 0, '奇薇不想吃胡萝卜'],
    [5, 0, '奇薇不想吃水果'],
    // Box style 3 is mother's: the role table names her.
    [4, 3, '妈妈不想吃胡萝卜'],
  ])('writes target kind %s (box style %s) as "%s"', async (kind, fhid, text) => {
    await game();
    // Each kind needs a fitting food type in the row: 12 for kind 3, 11 for kind 4 and 3 for the
    // rest. A fhid of 0 is falsy and falls back to the row's own value.
    const row = { ...rows(6)[0], fhid: fhid || rows(6)[0].fhid, caitype: kind === 3 ? 12 : kind === 4 ? 11 : 3 } as BentoRow;
    expect(BDView.targetText(kind, row, false)).toBe(text);
    // The random flag changes the text of kind 1: one dish is enough there, while a normal level
    // wants them all.
    expect(BDView.targetText(1, row, true)).toBe('把至少一样食物装进饭盒');
  });

  // After the description come the random flag, the target kinds, the number of boxes, the current
  // box, the dishes left in the tray and the expected result. 1 is a win, -1 a loss, and 0 neither
  // of them.
  it.each<[string, boolean, number[], number, number, number, number]>([
    ['normal, last box, every dish placed', false, [1], 2, 1, 0, 1],
    ['normal, last box, a dish left in the tray', false, [1, 4], 2, 1, 1, -1],
    ['normal, a box before the last', false, [1], 2, 0, 0, 0],
    ['normal, no kind 1 among the targets', false, [3, 4], 1, 0, 0, 0],
    ['random, one dish taken', true, [1], 1, 0, 1, 1],
    ['random, nothing taken', true, [1], 1, 0, 2, -1],
  ])('checks the targets: %s', async (_what, random, kinds, boxes, index, left, expected) => {
    const g = await game();
    const view = await openLevel(g, 1);
    const row = { ...view.curCfgs[0], type: kinds };
    view.bRandomGame = random;
    // The boxes are copies of one row, since only their number and the current index matter to
    // this check.
    view.curCfgs = Array.from({ length: boxes }, () => row);
    view.curCfgIndex = index;
    // The boxes before this one were completed.
    view.targetArr_1 = Array.from({ length: index }, () => 1);
    // Puts the first dishes back in the tray by opacity alone. Level 1 has two, so left = 2 means
    // nothing was taken and left = 0 that everything was.
    view.curCailist.forEach((n, i) => (n.opacity = i < left ? 255 : 0));
    expect(view.checkTarget()).toBe(expected);
  });

  // The shipped levels stop short of 21: the larger box of levels 21 to 41 shows only in rows made beyond them.
  it.each<[number, number]>([
    [1, 1.1],
    [20, 1.1],
    [21, 1.15],
    [41, 1.15],
    [42, 1.1],
  ])('draws the box of level %s at scale %s', async (sort, scale) => {
    const g = await game();
    const view = await openLevel(g, 1);
    // Only the level number is changed. The values in the table above sit on both sides of each
    // limit: 20 and 21, 41 and 42.
    view.curCfgs = [{ ...view.curCfgs[0], sort }];
    view.curCfgIndex = 0;
    // The promise is kept and awaited only after the clock has moved, because building the box may
    // itself wait for game time.
    const built = view.InitBD();
    await g.director.advance(0.2);
    await built;
    expect(view.FHNode?.scale).toBe(scale);
  });

  it('leaves through the leave dialog to the home page with the level analytics, energy not given back', async () => {
    const g = await game();
    // Listening starts before the level opens, so records sent on the way in are caught as well as
    // those sent on leaving.
    const maps = listen(MESSAGE.taviru_game_battlemap);
    const view = await openLevel(g, 3);
    // Read after the level was opened, so the entry cost is already taken off. An equal value at
    // the end means nothing came back.
    const power = PowerCommond.getInstance().getPower();
    view.onBackBtn();
    await g.director.advance(0.5);
    const dialog = UIPage.getUIComp(ALLPAGE.DialogExitView)!;
    dialog.onContinueBtn();
    expect(view.node.active).toBe(false);
    expect(g.shown(ALLPAGE.HomeView)).toBe(true);
    expect(maps).toEqual([
      { mapid: 8003, battleresult: 100, mapchapter: '早餐', gameType: 'bento' },
      { mapid: 8003, battleresult: 0, mapchapter: '早餐', gameType: 'bento' },
    ]);
    expect(PowerCommond.getInstance().getPower()).toBe(power);
  });

  it('solves every level of the table with its tips, box after box', async () => {
    const g = await game();
    // A level of several boxes has several rows with one sort; the set leaves each level once.
    const sorts = [...new Set((GameController.getInst()!.bdlvlCfg!.GetAllInfo() as BentoRow[]).map((r) => r.sort))];
    // Each level costs a point to open, so one per level is added beforehand.
    PowerCommond.getInstance().addPower(sorts.length, false);
    const won = listen(MESSAGE.LEVEL_SUCCESS);
    for (const sort of sorts) {
      const view = await openLevel(g, sort);
      for (let box = 0; box < view.curCfgs.length; box++) {
        await packByTips(g, view);
        // Between boxes a short wait is enough; after the last one the win message has to run out
        // first.
        await g.director.advance(box < view.curCfgs.length - 1 ? 0.3 : 3.2);
        // The index moves on after the last box too, so it ends equal to the number of boxes. The
        // message names the level and box when a table row cannot be solved.
        expect(view.curCfgIndex, `level ${sort} box ${box + 1}`).toBe(box + 1);
      }
      await g.director.advance(3);
      result()?.HideUI();
    }
    // One win per level, in table order, and none for single boxes.
    expect(won).toEqual(sorts.map((lvl) => ({ lvl, bento: true })));
  }, 60000);
});

describe('random bento game', () => {
  it('lets the confirm button take a press after a valid drop; confirming after taking every dish back loses and pays nothing', async () => {
    const g = await game();
    expect(await new enterBDGameCmd().randomBDGame()).toBe(true);
    await g.director.advance(0.2);
    const view = page();
    expect(view.bRandomGame).toBe(true);
    expect(view.curCfgs[0].rewardval).toBe(300);
    // A random box has no courtyard multiplier in its row.
    expect(view.curCfgs[0].coin_p).toBeUndefined();
    expect(view.confirmBtn!.active).toBe(true);
    // The button is visible from the start here, but takes a press only after a valid drop.
    expect(view.confirmReady).toBe(false);
    const tip = (view.curCfg!.tips as { id: number; angle: number; flipX: number; flipY: number; localPos: { x: number; y: number } }[])[0];
    await place(g, view, trayDishFor(view, tip)!, tip.localPos);
    expect(view.confirmReady).toBe(true);
    await drag(g, centre(view.placed()[0]), centre(view.trayPanel()!));
    // Taking the dish out again does not undo the readiness. That is how an empty box can be
    // confirmed, and it counts as a loss.
    expect(view.confirmReady).toBe(true);
    view.confirmBtn!.emit('click');
    await g.director.advance(1.2);
    expect(result()?.lose?.active).toBe(true);
    expect(GrowthController.getInst().data.coin).toBe(0);
  });

  it('pays coin rate x (90 + 10 per dish taken), records no level progress and takes the meal window', async () => {
    const g = await game();
    // The spy only counts calls; the real method still runs.
    const taken = vi.spyOn(GrowthController.getInst(), 'reward2Set_BD');
    const won = listen(MESSAGE.LEVEL_SUCCESS);
    await new enterBDGameCmd().randomBDGame();
    await g.director.advance(0.2);
    const view = page();
    await packByTips(g, view);
    const k = view.curCailist.length;
    // A random box does not confirm itself after the last dish, so the press is needed.
    view.confirmBtn!.emit('click');
    await g.director.advance(3.5);
    // packByTips has taken every dish, so k is the whole tray. With 5 dishes the reward would be
    // 90 + 50 = 140, and the payment 10 x 140 = 1400.
    expect(GrowthController.getInst().data.coin).toBe(RATE * (90 + 10 * k));
    expect(UserData.getInst().data.lvdatas_bd).toEqual([]);
    expect(taken).toHaveBeenCalledTimes(1);
    expect(won).toEqual([{ lvl: view.curCfgs[0].sort, bento: true }]);
  });

  it('plays normal level 1 instead while the guide\'s bento step is pending', async () => {
    const g = await game();
    // Marks the guide's bento step as pending; the random start then opens level 1 as a normal
    // level.
    g.controller.yd_ydcmd!.data.step_1_22 = 1;
    await new enterBDGameCmd().randomBDGame();
    await g.director.advance(0.2);
    expect(page().bRandomGame).toBe(false);
    expect(page().curSortNum).toBe(1);
  });
});

describe('bento entry', () => {
  // The columns are a description, the saved progress, the label and the levels that may open.
  // Past the last level one of the recorded levels is played, or level 1 if none is recorded.
  it.each<[string, Record<string, unknown>, string, number[]]>([
    ['a fresh player', {}, '关卡1', [1]],
    ['the next level open', { lvdatas_bd: [1, 2], lvlMax_BD: 3 }, '关卡3', [3]],
    ['every level won, 2 and 4 recorded', { lvdatas_bd: [2, 4], lvlMax_BD: 99 }, '随机关卡', [2, 4]],
    ['no level recorded past the end', { lvdatas_bd: [], lvlMax_BD: 99 }, '随机关卡', [1]],
  ])('%s: the play button reads its label and opens the right level', async (_what, ud, label, levels) => {
    const g = await game({ UserData: ud });
    expect(new enterBDGameCmd().getCurLvInfo()).toEqual({ showDesc: label });
    // Without a level number the game chooses the level itself, as for the play button.
    const view = await openLevel(g);
    // The random cases may open any level of the list, so the test asks for membership and not for
    // one value.
    expect(levels).toContain(view.curSortNum);
  });

  it('gives the energy back when the bento page cannot be opened', async () => {
    const g = await game();
    // Makes loading the page's prefab fail, so the start breaks off after the player asked for a
    // level.
    g.resources.setFault('prefabs/system/BDView', { fail: 'disk gone' });
    const power = PowerCommond.getInstance().getPower();
    // The failure comes back as false and is logged; it is not thrown to the caller.
    expect(await new enterBDGameCmd().execute(1)).toBe(false);
    expect(PowerCommond.getInstance().getPower()).toBe(power);
    expect(g.logs.has('便当页面打开失败')).toBe(true);
  });

  it('opens nothing without energy', async () => {
    // A period that has just begun: no point comes back while the test runs.
    const g = await game({ Power: { power: 0, getPowerTime: DEFAULT_NOW } });
    const noPower = listen(MESSAGE.GAME_NOPOWER);
    expect(await new enterBDGameCmd().execute(1)).toBe(false);
    expect(await new enterBDGameCmd().randomBDGame()).toBe(false);
    await g.director.advance(0.5);
    // The page may never have been created, and that counts as not shown.
    expect(UIPage.getUIComp(ALLPAGE.BDView)?.node.activeInHierarchy ?? false).toBe(false);
    // One message for each refused start, the normal and the random one.
    expect(noPower).toHaveLength(2);
  });

  it('the meal-time pop-up starts a random box, hiding itself and the home page', async () => {
    const g = await game();
    const pop = (await UIPage.ShowPage(ALLPAGE.ActivityBentoView, true))!;
    pop.ShowUI();
    await pop.onStartBtn();
    await g.director.advance(0.2);
    expect(g.shown(ALLPAGE.ActivityBentoView)).toBe(false);
    expect(g.shown(ALLPAGE.HomeView)).toBe(false);
    expect(page().bRandomGame).toBe(true);
  });
});

describe('bento result pop-up', () => {
  it('replays for one energy, does nothing more without it, and goes home', async () => {
    const g = await game();
    const view = await openLevel(g, 1);
    await packByTips(g, view);
    await g.director.advance(6.5);
    const r = result()!;
    const power = PowerCommond.getInstance();
    // Set directly, so that the replay finds no energy.
    power.data.power = 0;
    r.onReplayBtn();
    // A refused replay leaves the pop-up open, so the player can still choose another way on.
    expect(result()).not.toBeNull();
    await g.director.advance(0.5);
    // The no-energy message opened the energy page over everything.
    expect(g.shown(ALLPAGE.PowerView)).toBe(true);
    UIPage.getUIComp(ALLPAGE.PowerView)!.HideUI();
    // Two points, so that the replay's cost shows as exactly one.
    power.data.power = 2;
    r.onReplayBtn();
    expect(power.getPower()).toBe(1);
    expect(result()).toBeNull();
    await g.director.advance(0.2);
    // The replay starts again at the first box, with both dishes of level 1 back in the tray.
    expect(view.curCfgIndex).toBe(0);
    expect(view.trayLeft()).toHaveLength(2);
    // A second win is needed to bring the pop-up back for the home button.
    await packByTips(g, view);
    await g.director.advance(6.5);
    result()!.onHomeBtn();
    expect(view.node.active).toBe(false);
    expect(g.shown(ALLPAGE.HomeView)).toBe(true);
  });
});

describe('bento level editor', () => {
  it('turns by the cycle from its second code, prints the tray, box and tips cells', async () => {
    const g = await game();
    const view = await openLevel(g, 1);
    // The editor works on the page of an opened level, so a normal level is started first.
    view.ShowUI_Editor();
    await g.director.advance(0.5);
    const edit = view.editNode!.getComponent(BDEdit)!;
    const dish = (await edit.addDish(6, 'cai_6'))!;
    await edit.chooseBox(4, 'fanhe_4');
    // onRotate turns the selected dish, so the selection has to come before the loop.
    edit.select(dish);
    const codes: number[] = [];
    for (let i = 0; i < 9; i++) {
      edit.onRotate();
      // The cast reaches the editor's inner record, because the angle code is not the same as the
      // node's angle.
      codes.push((edit as unknown as { dishes: Map<unknown, { angle: number }> }).dishes.get(dish)!.angle);
    }
    // A new dish starts at code 0 and moves to the next code with each turn. The cycle has eight
    // codes, so the ninth turn gives 15 again.
    expect(codes).toEqual([15, 1, 25, 2, 35, 3, 45, 0, 15]);
    // Code 15 stands for a node turned by 45 degrees; the printed cells hold the code, not the
    // degrees.
    expect(dish.angle).toBe(45);
    // Mirrored by hand, so that the printed tip must show flipX as -1.
    dish.scaleX = -dish.scaleX;
    dish.setPosition(30, -20);
    expect(edit.printTips().split('\n')).toEqual([
      '以下是提示输出↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓',
      '[{"id":6,"angle":15,"flipX":-1,"flipY":1,"localPos":{"x":30,"y":-20,"z":0}}]',
      '以上是提示输出↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑',
    ]);
    // The value is on the middle line, between the opening and the closing marker.
    expect(edit.printFh().split('\n')[1]).toBe('fhid:4');
    // Dropped on the tray it joins the tray list at half size, mirroring kept.
    const from = dish.convertToWorldSpaceAR({ x: 0, y: 0 });
    await drag(g, from, centre(view.trayPanel()!));
    expect(edit.caiList).toEqual([dish]);
    expect(dish.scaleX).toBeCloseTo(-0.5);
    // A tray cell reads id-angle:flipX:flipY, so dish 6 at code 15, mirrored, is 6-15:-1:1. The
    // half size in the tray is not part of it.
    expect(edit.printCaiList().split('\n')[1]).toBe('["6-15:-1:1"]');
    edit.onDeleteAll();
    expect(edit.caiList).toEqual([]);
  });
});
