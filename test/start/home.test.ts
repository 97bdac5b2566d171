/**
 * The home page in the headless game: its gated buttons, the mission and
 * family bars, litter, room moves, the hint bubble, the reveals of won items
 * and the return from the background.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, comp, director, game, node, NodeEventType, registerComponent, registerPrefab, Sprite, Vec2, type Node } from '../../src/engine';
import { EventManager } from '../../src/kit/EventManager';
import { back2ViewCmd } from '../../src/script/commond/back2ViewCmd';
import { checkEventCmd } from '../../src/script/commond/checkEventCmd';
import { getLajiItemCmd } from '../../src/script/commond/getLajiItemCmd';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GameController } from '../../src/script/controller/GameController';
import { GrowthController, type OwnedDress } from '../../src/script/controller/GrowthController';
import { UIPage } from '../../src/script/controller/UIPage';
import { UserData } from '../../src/script/data/UserData';
import { Config } from '../../src/script/platform/Config';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { SCENETYPE } from '../../src/script/platform/SCENETYPE';
import { mmAction } from '../../src/script/rolesAction/mmAction';
import { HomeView } from '../../src/script/view/HomeView';
import { ToastView } from '../../src/script/view/ToastView';
import { CommonUtils } from '../../src/script/utils/CommonUtils';
import { SampleStorage } from '../../src/script/utils/SampleStorage';
import { launch, openHome as openHomeWith, saved, untilHome, type Launched } from './launch';

/**
 * A saved piece of furniture where just the id and level matter to a test: `owned(1, 8)` is
 * furniture 1 at level 8.
 */
const owned = (id: number, lv: number): OwnedDress => ({ id, lv, coinBuff: 0, unlockIndex: 1, equip_i: 1 });

/** A player past the guide who has seen the opening; `saves` add to or replace those records. */
function openHome(saves: Record<string, unknown> = {}): Promise<{ g: Launched; h: HomeView }> {
  // The spread is shallow, so a record in `saves` replaces the whole default of that name. A test
  // that passes `UserData` to set `lvlMax` therefore has to repeat `bplayervideo: 1`, or the
  // player counts as one who has not seen the opening.
  return openHomeWith({ saves: { ydCmd: { step_1_7: 0 }, UserData: { bplayervideo: 1, lvlMax: 3 }, ...saves } });
}

function bus(): EventManager {
  return EventManager.getInstance();
}

/** Every sending of the ids while the test runs. */
function recordEvents(...ids: MESSAGE[]): MESSAGE[] {
  // The returned array is live: it goes on filling in the order of sending, across all the ids
  // given. Tests can thus compare the sequence, such as show mask before hide mask, and not just
  // the counts.
  const seen: MESSAGE[] = [];
  for (const id of ids) bus().addEventListener(id, () => seen.push(id));
  return seen;
}

function toasts(): string[] {
  const seen: string[] = [];
  vi.spyOn(ToastView, 'ShowTip').mockImplementation((t) => void seen.push(String(t)));
  vi.spyOn(ToastView.prototype, 'pushMsgList').mockImplementation((rec) => void seen.push(String(rec.msg)));
  return seen;
}

/**
 * Calls the button component directly instead of sending a touch at a place on the screen, so a
 * button can be pressed while its room is out of view, as `entergameBtn2` is from the living room.
 */
function click(n: Node | null): void {
  n!.getComponent(Button)!.click();
}

// The spies sit on singletons, on a static method and on a prototype, which outlast a single test;
// left in place, they would go on swallowing toasts and counting calls in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the home page buttons', () => {
  it('while the guide runs, hides the family, album and home buttons; afterwards shows them and slides the HUD in', async () => {
    // This record replaces the default `step_1_7: 0`, which stands for a finished guide, so the
    // page opens with the guide still running.
    const { h } = await openHome({ ydCmd: { step_1_7: 1 } });
    expect([h.RoleBtn!.active, h.TujianBtn!.active, h.newplayerPoint!.active]).toEqual([false, false, false]);
    // The mission button shows during the guide too, which points at it.
    expect(h.missionBtn!.active).toBe(true);
    expect([h.UILeft!.active, h.UIRight!.active, h.entergameBtn!.active, h.selectBtn!.active, h.entergameBtn2!.active]).toEqual([true, true, true, true, false]);

    const after = await openHome({ Growth: { curfamilyLv: 5, owerdress: [owned(1, 3)] }, UserData: { bplayervideo: 1, lvlMax: 20 } });
    const p = after.h;
    expect([p.RoleBtn!.active, p.TujianBtn!.active, p.newplayerPoint!.active]).toEqual([true, true, true]);
    expect([p.captureBtn!.active, p.luck52GameBtn!.active, p.photoBtn!.active]).toEqual([true, true, true]);
    expect(p.familyLv!.string).toBe('Lv.5');
    expect(p.familyName!.string).toBe('困难家庭');
  });

  it('keeps the daily quiz hidden below level 20 and answers the jump game below level 15 with a toast', async () => {
    const { g, h } = await openHome({ UserData: { bplayervideo: 1, lvlMax: 14 } });
    expect(h.luck52GameBtn!.active).toBe(false);
    const seen = toasts();
    click(h.minigameBtn);
    await g.director.advance(0.5, 0.1);
    expect(seen).toEqual(['15关后解锁']);
    expect(g.shown(ALLPAGE.MinigameView)).toBe(false);

    // The level is written into the live data with the page left as it is, so the same button must
    // read the level at the moment of the click: 14 gives the toast, 15 opens the game.
    UserData.getInst().data.lvlMax = 15;
    click(h.minigameBtn);
    await g.director.advance(0.5, 0.1);
    expect(g.shown(ALLPAGE.MinigameView)).toBe(true);
  });

  // The last column tells whether home stays in view under the opened page. The level pages and
  // `BDView` take its place; the others lie over it.
  it.each<[string, (h: HomeView) => Node | null, ALLPAGE, boolean]>([
    ['the family-meal button', (h) => h.KFBtn, ALLPAGE.OnlineView, true],
    ['the role button', (h) => h.RoleBtn, ALLPAGE.RoleListView, true],
    ['the mission button', (h) => h.missionBtn, ALLPAGE.MissionView, true],
    ['the energy counter', (h) => h.powerLab!.node.parent, ALLPAGE.PowerView, true],
    ['the settings button', (h) => h.settBtn, ALLPAGE.SettingView, true],
    ['the kitchen play button', (h) => h.entergameBtn2, ALLPAGE.BDView, false],
    ['the camera button', (h) => h.screenCaptureBtn, ALLPAGE.ScreenCaptureView, true],
    ['the notice button', (h) => h.AnnoBtn, ALLPAGE.AnnouncementView, true],
    ['the level button', (h) => h.selectBtn, ALLPAGE.LevelView, false],
    ['the kitchen level button', (h) => h.selectBtn2, ALLPAGE.LevelView, false],
  ])('%s opens its page', async (_what, btn, page, homeStays) => {
    const { g, h } = await openHome({ Growth: { curfamilyLv: 10, unlockCF: 1, owerdress: [owned(1, 3)] } });
    click(btn(h));
    await g.director.advance(0.5, 0.1);
    expect([g.shown(page), g.shown(ALLPAGE.HomeView)]).toEqual([true, homeStays]);
  });

  it('a touch on the family point opens the family diary on its home tab', async () => {
    const { g, h } = await openHome();
    // This node answers to the start of a touch and not to a button click, so the event is emitted
    // on the node itself. It carries no event object, which the handler therefore must not need.
    h.newplayerPoint!.emit(NodeEventType.TOUCH_START);
    await g.director.advance(0.5, 0.1);
    expect(g.shown(ALLPAGE.FamilyInfoView)).toBe(true);
  });

  it('the dog button takes the player to the summer courtyard, where the pet activity opens half a second later', async () => {
    // A player who has seen a courtyard's blueprint intro (a first visit plays it before the pet page).
    const { g, h } = await openHome({ park: '1' });
    click(h.petBtn);
    await g.director.advance(0.3, 0.1);
    expect([g.shown(ALLPAGE.ParkView), g.shown(ALLPAGE.HomeView), g.shown(ALLPAGE.petView)]).toEqual([true, false, false]);
    // At 0.3 s the courtyard had already replaced home while the pet page was still to come; this
    // brings the total to 0.8 s, past the half-second wait.
    await g.director.advance(0.5, 0.1);
    expect(g.shown(ALLPAGE.petView)).toBe(true);
  });

  it('the back button opens the title page in place of home', async () => {
    const { g, h } = await openHome();
    click(h.backBtn);
    await g.director.advance(0.5, 0.1);
    expect([g.shown(ALLPAGE.WelcomeView), g.shown(ALLPAGE.HomeView)]).toEqual([true, false]);
  });

  it("the Children's Day button, with today's run over, takes no energy", async () => {
    const { g, h } = await openHome({ Growth: { curfamilyLv: 6 } });
    // Today's run is over (the start clears it on a new day, so it is set once the game runs).
    SampleStorage.save('sixone_clearance', '1');
    const ad = Config.CurChannelUtil!.adControl!;
    // The activity is opened after the page was built, so `activityBtnSet` has to run again below
    // for the button and its count of days left to appear.
    ad.sixoneactivitydata.openState = 1;
    h.activityBtnSet();
    expect(h.sixoneBtn!.active).toBe(true);
    expect(h.lblSixone!.string).toBe(`剩余${ad.sixoneactivitydata.closeDay}天`);
    const seen = toasts();
    const power = Number((saved(g, 'Power') as { power: number }).power);
    click(h.sixoneBtn);
    await g.director.advance(0.3, 0.1);
    expect(seen).toEqual(['今天的活动已经结束了哟，明天再来。']);
    expect(Number((saved(g, 'Power') as { power: number }).power)).toBe(power);
  });
});

describe('the mission button', () => {
  it('shows the current mission with its progress and completes it as the upgrades come', async () => {
    // The mission asks for level 10, so furniture 1 at level 8 gives 8/10 and a bar of 0.8. The
    // million coins are there to pay for the two upgrades that follow.
    const { h } = await openHome({ Growth: { curfamilyLv: 2, coin: 1e6, owerdress: [owned(1, 8)] } });
    const lab = () => h.missionBtn!.getChildByName('missionLab')!.getComponent('Label') as unknown as { string: string };
    const bar = () => (h.missionBtn!.getChildByName('bar')!.getComponent('ProgressBar') as unknown as { progress: number }).progress;
    expect(lab().string).toBe('把小柜子升到10级 8/10');
    expect(bar()).toBeCloseTo(0.8);
    const seen = recordEvents(MESSAGE.GAME_ON_MISSIONCOMPLETED);
    const growth = GrowthController.getInst();
    const sofa = growth.dressRow(1)!;
    // The callback does nothing here, so the test sends `DATA_ITEM_UPGRADE` itself after the
    // upgrade, and the button reads its text anew on that event. Level 9 must leave the completion
    // event unsent; level 10 brings it.
    growth.upgradeDress(sofa, () => undefined);
    bus().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE, 1, false);
    expect(lab().string).toBe('把小柜子升到10级 9/10');
    expect(seen).toEqual([]);
    growth.upgradeDress(sofa, () => undefined);
    bus().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE, 1, false);
    expect([lab().string, bar()]).toEqual(['把小柜子升到10级 10/10', 1]);
    expect(h.missionBtn!.getChildByName('point')!.active).toBe(true);
    // Tests that the event came, leaving open how often: the button may report a finished mission
    // more than once as it is redrawn.
    expect(seen).toContain(MESSAGE.GAME_ON_MISSIONCOMPLETED);
  });
});

describe('the family bar', () => {
  it('fills 1.3 s after the points change; a level-up fills it to the full under the mask first, the top level reads "满级"', async () => {
    const { g, h } = await openHome({ Growth: { curfamilyLv: 2, fpoint: 4 } });
    const label = () => (h.familyProBar!.node.getChildByName('barLab')!.getComponent('Label') as unknown as { string: string }).string;
    await g.director.advance(1.5, 0.1);
    // Level 3 needs 8 points.
    expect(label()).toBe('50%');
    expect(h.familyProBar!.progress).toBeCloseTo(0.5);

    const seen = recordEvents(MESSAGE.GAME_SHOWMASK, MESSAGE.GAME_HIDEMASK);
    GrowthController.getInst().data.curfamilyLv = 3;
    // The event's argument is the number of points inside the new level. After the bar has shown
    // 100%, it settles on 1 of the 11 points for level 4: 1 / 11 = 0.0909, which the label shows
    // as 9%.
    bus().dispatchEvent(MESSAGE.DATA_FAMILY_FP, 1);
    await g.director.advance(1.2, 0.1);
    expect(label()).toBe('50%');
    // The checks close in on the 1.3 s wait. At 1.2 s the old 50% still stands, at 1.5 s the bar
    // is full with the mask on, and by 2.7 s the mask is gone and the rest of the points is shown.
    await g.director.advance(0.3, 0.05);
    expect(label()).toBe('100%');
    expect(seen).toEqual([MESSAGE.GAME_SHOWMASK]);
    await g.director.advance(1.2, 0.05);
    expect(seen).toEqual([MESSAGE.GAME_SHOWMASK, MESSAGE.GAME_HIDEMASK]);
    // Level 4 needs 11 points.
    expect(label()).toBe('9%');

    GrowthController.getInst().data.curfamilyLv = 80;
    // At level 80 the points no longer count: whatever number comes with the event, here 40, the
    // label reads "满级" and the bar stays full.
    bus().dispatchEvent(MESSAGE.DATA_FAMILY_FP, 40);
    await g.director.advance(1.5, 0.1);
    expect([label(), h.familyProBar!.progress]).toEqual(['满级', 1]);
  });

  it('a showing of the page during the level-up fill drops the mask it holds', async () => {
    const { g, h } = await openHome({ Growth: { curfamilyLv: 3, fpoint: 6 } });
    await g.director.advance(1.5, 0.1);
    const seen = recordEvents(MESSAGE.GAME_SHOWMASK, MESSAGE.GAME_HIDEMASK);
    GrowthController.getInst().data.curfamilyLv = 4;
    bus().dispatchEvent(MESSAGE.DATA_FAMILY_FP, 0);
    await g.director.advance(1.5, 0.05);
    expect(seen).toEqual([MESSAGE.GAME_SHOWMASK]);
    // This comes while the full bar is on show and the hiding of the mask is still due. If the new
    // showing dropped the rest of the fill without sending `GAME_HIDEMASK`, the mask would stay up
    // with nothing left to take it down.
    h.ShowUI();
    expect(seen).toEqual([MESSAGE.GAME_SHOWMASK, MESSAGE.GAME_HIDEMASK]);
    // A controller that holds no mask node passes as well as one whose mask is hidden.
    expect(g.controller.mask?.active ?? false).toBe(false);
  });
});

describe('the rate label', () => {
  type Change = (h: HomeView) => void;
  // Buys through the card's own button, so the purchase takes the path a player's tap takes,
  // including whatever it tells the page afterwards.
  const buyFirst: Change = (h) => click((h.dressUINode!.getComponent('DressUI') as unknown as { itemNodes: Node[] }).itemNodes[0].getChildByName('btn'));
  // The order counts: the role's level is raised, then the furniture bonuses are worked out anew
  // from it, and the event goes out last. Sent earlier, it would make the label show a rate with
  // the old bonus.
  const raiseGrandma: Change = () => {
    const g = GrowthController.getInst();
    g.data.owerRole.find((r) => r.id === 4)!.lv = 3;
    g.InitOwnerDressBuff();
    bus().dispatchEvent(MESSAGE.DATA_ROLE_UPGRADE);
  };
  // The event is sent from inside the upgrade's callback and passes on its `changed` flag, so it
  // goes out when the upgrade reports back and not before.
  const upgradeFirst: Change = () => GrowthController.getInst().upgradeDress(GrowthController.getInst().dressRow(1)!, (_lv, changed) => bus().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE, 1, changed));
  // Grandma boosts furniture 1: its income there counts her bonus from the moment it is bought.
  it.each<[string, Record<string, unknown>, Change]>([
    ['a purchase, with the bonus of the role that boosts it', { coin: 1000, owerdress: [], owerRole: [{ id: 4, lv: 2, plotCount: 0 }] }, buyFirst],
    ['a role level-up', { owerdress: [owned(1, 10)], owerRole: [{ id: 4, lv: 1, plotCount: 0 }] }, raiseGrandma],
    ['an upgrade', { curfamilyLv: 40, coin: 1e40, owerdress: [owned(1, 200)] }, upgradeFirst],
  ])('shows the new rate at once after %s', async (_what, growth, change) => {
    const { h } = await openHome({ Growth: { curfamilyLv: 2, ...growth } });
    const before = h.coinPerLab!.string;
    change(h);
    // The rate is taken after the change and no time is advanced in between, so the label has to
    // be redrawn while the event is handled. The test needs both checks below: with an unchanged
    // rate, a stale label would pass the second one alone.
    const rate = GrowthController.getInst().ownerdress2Coin();
    expect(h.coinPerLab!.string).not.toBe(before);
    expect(h.coinPerLab!.string).toBe(CommonUtils.MoneyStr(rate, 2) + '/秒');
  });
});

describe('litter', () => {
  it('a stored 6 reads as slot 0, once, and the mended list is written back', async () => {
    // Traced through: 6 becomes slot 0, the 0 after it is then a repeat and goes, the second 3
    // goes too, and 'x' and 9 name no slot. That leaves [0, 3].
    const { g, h } = await openHome({ rang_laji: [6, 0, 3, 3, 'x', 9] });
    expect(h.lajiId).toEqual([0, 3]);
    expect(saved(g, 'rang_laji')).toEqual([0, 3]);
    // `lajiId` lists the slots without litter, not those with it. Slots 0 and 3 are therefore
    // hidden and the other four show a piece to pick up.
    expect(h.lajiChild.map((n) => n!.active)).toEqual([false, true, true, false, true, true]);
  });

  it('a pick-up pays 5 to 9 times the coin rate 2 s after the tap and frees its slot when the clip ends', async () => {
    const { g, h } = await openHome({ Growth: { curfamilyLv: 2, coin: 0, owerdress: [owned(1, 10)] }, rang_laji: [0, 1, 2] });
    const growth = GrowthController.getInst();
    const rate = growth.ownerdress2Coin();
    expect(rate).toBeGreaterThan(0);
    const seen = recordEvents(MESSAGE.GAME_DASAO);
    // The income tick pays too; the litter's payment is the one of 5 to 9 times the rate.
    const pays = vi.spyOn(growth, 'tryAddCoin');
    // The income tick pays 3 times the rate and so falls below the range. The 1e-9 on either side
    // lets through a payment at exactly 5 or 9 times the rate that floating-point rounding has
    // moved a little.
    const litterPays = () => pays.mock.calls.map((c) => c[0]).filter((n) => n >= 5 * rate - 1e-9 && n <= 9 * rate + 1e-9);
    // With slots 0, 1 and 2 stored as empty, litter lies on 3, 4 and 5, so slot 4 has a piece to
    // tap.
    const slot = h.lajiChild[4]!;
    click(slot);
    // Tapped again while being picked: nothing more.
    click(slot);
    expect(slot.getComponent(Button)!.interactable).toBe(false);
    await g.director.advance(1.9, 0.1);
    expect(litterPays()).toEqual([]);
    await g.director.advance(0.2, 0.1);
    expect(litterPays()).toHaveLength(1);
    // 4.1 s after the tap the clip is over. The two taps must have led to one `GAME_DASAO`, and
    // the button is enabled again although hidden, so that the next piece laid on this slot can be
    // picked up.
    await g.director.advance(2, 0.1);
    expect(seen).toEqual([MESSAGE.GAME_DASAO]);
    expect([slot.active, slot.getComponent(Button)!.interactable]).toEqual([false, true]);
    expect(h.lajiId).toEqual([0, 1, 2, 4]);
    expect(saved(g, 'rang_laji')).toEqual([0, 1, 2, 4]);
  });

  it('coins already earned are paid even when the page shows again before they arrive', async () => {
    // An empty `rang_laji` means no slot is free, so litter lies on all of them and slot 0 can be
    // tapped.
    const { g, h } = await openHome({ Growth: { curfamilyLv: 2, coin: 0, owerdress: [owned(1, 10)] }, rang_laji: [] });
    const growth = GrowthController.getInst();
    const rate = growth.ownerdress2Coin();
    const pays = vi.spyOn(growth, 'tryAddCoin');
    click(h.lajiChild[0]);
    await g.director.advance(1, 0.1);
    // The page shows again halfway through the 2 s the coins take to arrive. The payment must not
    // hang on a page timer that a new showing clears; by 2.5 s it has come, and just once.
    h.ShowUI();
    await g.director.advance(1.5, 0.1);
    // The pick-up's payment, not the income tick's 3 s of the rate.
    expect(pays.mock.calls.map((c) => c[0]).filter((n) => n >= 5 * rate)).toHaveLength(1);
  });

  it('a page covering the kitchen stops its litter; coming home takes it up again, and none piles up unseen in the living room', async () => {
    const { g, h } = await openHome({ Growth: { curfamilyLv: 10, unlockCF: 1 } });
    const kitchen = h.scene_1!.getComponent('scene_cf') as unknown as { lajiId: number[] };
    await h.move2_chufang();
    await g.director.advance(0.5, 0.05);
    h.HideUI();
    // Plays the return from another page: home was hidden while in the kitchen and must come back
    // to the kitchen, with that room's litter timer running again.
    const home = await UIPage.ShowPage(ALLPAGE.HomeView, true);
    home!.ShowUI();
    expect(h.curSceneId).toBe(SCENETYPE.CF);
    // The first piece comes 25 to 34 s after the timer starts.
    await g.director.advance(40, 0.5);
    // Both rooms began with six empty slots. The kitchen has one piece after 40 s and so five
    // empty slots; the living room, out of view the whole time, still has six.
    expect([h.lajiId.length, kitchen.lajiId.length]).toEqual([6, 5]);
  });

  it('the kitchen keeps its own slots under "cf_rang_laji"', async () => {
    // The stored 6 reads as slot 0 here too, which is already in the list, so four empty slots
    // remain and litter lies on 4 and 5. Picking up slot 5 adds it to the kitchen's own record.
    const { g, h } = await openHome({ cf_rang_laji: [0, 1, 2, 3, 6] });
    const kitchen = h.scene_1!.getComponent('scene_cf') as unknown as { lajiId: number[]; lajiChild: Node[] };
    expect(kitchen.lajiId).toEqual([0, 1, 2, 3]);
    expect(kitchen.lajiChild.map((n) => n.active)).toEqual([false, false, false, false, true, true]);
    click(kitchen.lajiChild[5]);
    await g.director.advance(4, 0.1);
    expect(saved(g, 'cf_rang_laji')).toEqual([0, 1, 2, 3, 5]);
  });
});

describe('moving between the rooms', () => {
  // The arrows need family level 10, and `unlockCF: 1` marks the kitchen as bought. The two are
  // separate conditions: a player at level 10 can walk into a kitchen that is still locked.
  const KITCHEN_OPEN = { Growth: { curfamilyLv: 10, unlockCF: 1 } };

  it('goes to the kitchen by its arrow and back, telling the room switch once per move', async () => {
    const { g, h } = await openHome(KITCHEN_OPEN);
    expect(h.scene_1).not.toBeNull();
    expect(h.switch_l!.active).toBe(true);
    const seen = recordEvents(MESSAGE.GAME_SWITCHSCENE);
    const cfLaji = vi.spyOn(GrowthController.getInst(), 'cf_startLaji');
    const skit = h.mmActionNode!.getComponent(mmAction)!;
    const toKitchen = vi.spyOn(skit, 'playAnim_cf');
    click(h.switch_l);
    // A second move while one runs is ignored.
    void h.move2_chufang();
    // The opposite move is dropped as well and not kept for later. If it ran after the first, the
    // page would end in the living room and the room switch would be told twice.
    void h.move2_keting();
    await g.director.advance(0.5, 0.05);
    // The kitchen lies to the left, so the map moves 1240 to the right to bring it in. The room
    // left behind is switched off once the move is over, and just the arrow leading back remains.
    expect([h.curSceneId, h.sceneMap!.x, h.scene_0!.active, h.switch_r!.active, h.switch_l!.active]).toEqual([SCENETYPE.CF, 1240, false, true, false]);
    expect([h.entergameBtn!.active, h.entergameBtn2!.active]).toEqual([false, true]);
    expect(seen).toEqual([MESSAGE.GAME_SWITCHSCENE]);
    expect([toKitchen.mock.calls.length, cfLaji.mock.calls.length]).toEqual([1, 1]);
    click(h.switch_r);
    await g.director.advance(0.5, 0.05);
    expect([h.curSceneId, h.sceneMap!.x, h.scene_1!.active]).toEqual([SCENETYPE.KT, 0, false]);
    expect(seen).toHaveLength(2);
  });

  it('in the locked kitchen stops the skits and starts no kitchen litter; buying it starts both', async () => {
    const { g, h } = await openHome({ Growth: { curfamilyLv: 10, unlockCF: 0 } });
    const growth = GrowthController.getInst();
    const cfLaji = vi.spyOn(growth, 'cf_startLaji');
    const skit = h.mmActionNode!.getComponent(mmAction)!;
    const reset = vi.spyOn(skit, 'resetAnim');
    const kitchenSkits = vi.spyOn(skit, 'playAnim_cf');
    await h.move2_chufang();
    await g.director.advance(0.5, 0.05);
    expect(h.curSceneId).toBe(SCENETYPE.CF);
    // The furniture bar steps aside for the kitchen's unlock panel.
    expect(h.dressUINode!.active).toBe(false);
    expect([reset.mock.calls.length > 0, kitchenSkits.mock.calls.length, cfLaji.mock.calls.length]).toEqual([true, 0, 0]);
    // The test sends the event alone and leaves `unlockCF` in the data as it is. Skits and litter
    // must start from the event itself, since the player already stands in the kitchen and no move
    // will follow to start them.
    bus().dispatchEvent(MESSAGE.DATA_UNLOCK_CF);
    expect([kitchenSkits.mock.calls.length, cfLaji.mock.calls.length]).toEqual([1, 1]);
  });

  it('stands the arrows 50 below the lower edge of the lowest button shown, laid out even while the HUD was parked', async () => {
    const { g, h } = await openHome({ ...KITCHEN_OPEN, UserData: { bplayervideo: 1, lvlMax: 25 } });
    await g.director.advance(1, 0.05);
    // A button shown while the HUD is away, its columns hidden with it.
    h.UILock();
    // The button is switched on while its column is hidden, where its layout has not placed it
    // yet. The arrows' height must take it into account all the same when the layout event comes.
    h.idfaBtn!.active = true;
    bus().dispatchEvent(MESSAGE.HOMEVIEW_UPDATE_BTN_LAYOUT);
    await g.director.advance(0.6, 0.05);
    const edges = [h.leftLayout!, h.rightLayout!].map((l) => {
      // Forces the column to place its children now, so that the measurement below does not read
      // positions from before the button was added.
      l.updateLayout();
      const last = l.node.children.filter((c) => c.active).pop()!;
      // Turns the anchor point of the last visible button into page coordinates and goes down to
      // its lower edge. A button 100 high at scale 1, with its anchor in the middle at y 200, ends
      // at 200 - 100 * 0.5 = 150; were it the lowest, the arrows would stand at 100.
      return h.node.convertToNodeSpaceAR(last.convertToWorldSpaceAR(new Vec2(0, 0))).y - last.height * last.scaleY * last.anchorY;
    });
    expect(h.switch_l!.y).toBeCloseTo(Math.min(...edges) - 50, 6);
    expect(h.switch_r!.y).toBe(h.switch_l!.y);
    h.UIUnLock();
  });

  it('a drag before the kitchen is built does nothing', async () => {
    const { g, h } = await openHome(KITCHEN_OPEN);
    const kitchen = h.scene_1;
    // Level, purchase and a drag of 400 px, twice what a switch takes, would let the move through,
    // so what must stop it is the missing kitchen node. It must stop it before the mask goes up,
    // since no move would follow to take the mask down.
    h.scene_1 = null;
    const seen = recordEvents(MESSAGE.GAME_SHOWMASK, MESSAGE.GAME_SWITCHSCENE);
    director.input.touch('start', 200, 600);
    for (let x = 220; x <= 600; x += 40) director.input.touch('move', x, 600);
    director.input.touch('end', 600, 600);
    await g.director.advance(0.6, 0.05);
    expect([h.curSceneId, h.sceneMap!.x, seen]).toEqual([SCENETYPE.KT, 0, []]);
    h.scene_1 = kitchen;
  });

  it('below the switch level offers no arrow and no drag', async () => {
    // One level short of the 10 in `KITCHEN_OPEN`, with the kitchen already bought, so it is the
    // level that keeps the arrows away.
    const { g, h } = await openHome({ Growth: { curfamilyLv: 9, unlockCF: 1 } });
    expect([h.switch_l!.active, h.switch_r!.active]).toEqual([false, false]);
    director.input.touch('start', 500, 700);
    for (let x = 480; x >= 100; x -= 40) director.input.touch('move', x, 700);
    director.input.touch('end', 100, 700);
    await g.director.advance(0.5, 0.05);
    expect([h.curSceneId, h.sceneMap!.x]).toEqual([SCENETYPE.KT, 0]);
  });

  // The columns are the drag in pixels as [dx, dy], the room the page ends in and the number of
  // room switches sent. The last row moves 400 px upwards but 20 px sideways, so its length must
  // not be taken for a swipe.
  it.each<[string, [number, number], SCENETYPE, number]>([
    ['a drag of 150 px snaps back without a switch', [150, 0], SCENETYPE.KT, 0],
    ['a drag past 200 px to the right goes to the kitchen', [260, 0], SCENETYPE.CF, 1],
    ['a drag up the screen does not switch, however far', [20, 400], SCENETYPE.KT, 0],
  ])('%s', async (_what, [dx, dy], room, switches) => {
    const { g, h } = await openHome(KITCHEN_OPEN);
    const seen = recordEvents(MESSAGE.GAME_SWITCHSCENE);
    const [x0, y0] = [200, 600];
    director.input.touch('start', x0, y0);
    // Ten even steps, 26 px each for the 260 px drag, let the page follow a moving finger as in
    // play; a single jump would skip the part that decides on the direction.
    for (let i = 1; i <= 10; i++) director.input.touch('move', x0 + (dx * i) / 10, y0 + (dy * i) / 10);
    director.input.touch('end', x0 + dx, y0 + dy);
    await g.director.advance(0.6, 0.05);
    // `startSceneMove` has to be false again after a drag that led nowhere too, or the next touch
    // would be taken for the rest of this one.
    expect([h.curSceneId, seen.length, h.startSceneMove]).toEqual([room, switches, false]);
    expect(h.sceneMap!.x).toBe(room === SCENETYPE.CF ? 1240 : 0);
  });
});

describe('the hint bubble', () => {
  // Puts the first furniture card at `cardX` on the page, sends a hint for it and plays 0.4 s,
  // time enough for the bubble to appear. A caller's `seen` array gets the mask events from this
  // stretch too, which a recorder set up after the call would miss.
  async function bubbleAt(cardX: number, seen: MESSAGE[] = []): Promise<HomeView> {
    const { g, h } = await openHome();
    bus().addEventListener(MESSAGE.GAME_SHOWMASK, () => seen.push(MESSAGE.GAME_SHOWMASK));
    bus().addEventListener(MESSAGE.GAME_HIDEMASK, () => seen.push(MESSAGE.GAME_HIDEMASK));
    const card = h.dressUINode!.getComponent('DressUI') as unknown as { itemNodes: Node[] };
    const n = card.itemNodes[0] ?? (() => {
      throw new Error('no card');
    })();
    const place = h.node.convertToWorldSpaceAR({ x: cardX, y: -480 });
    // The card sits in a container with its own origin, so the wanted place goes from page to
    // world coordinates and from there into the card's parent. Setting `cardX` on the card
    // directly would put it somewhere else on the page.
    const local = n.parent!.convertToNodeSpaceAR(place);
    n.setPosition(local.x, local.y);
    bus().dispatchEvent(MESSAGE.GAME_NNL, { id: 0, txt: '沙发再升3级换新样子', picName: 'lv_2/dress1_2', lv: '1' });
    await g.director.advance(0.4, 0.05);
    return h;
  }

  // The bubble's x is kept within 186 on either side: 300 becomes 186, -320 becomes -186 and 50
  // stays. Of these three, the card beyond the right limit is the one that turns the bubble round.
  it.each<[number, number, number]>([
    [300, 186, -1],
    [-320, -186, 1],
    [50, 50, 1],
  ])('over a card at x %d stands at x %d, facing %d', async (cardX, x, dir) => {
    const h = await bubbleAt(cardX);
    const at = h.node.convertToNodeSpaceAR(h.bubble!.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(Math.round(at.x)).toBe(x);
    // The content is flipped together with the bubble: -1 * -1 = 1, so the text inside a mirrored
    // bubble still reads the right way round.
    expect([h.bubble!.scaleX, h.bubbleContent!.scaleX]).toEqual([dir, dir]);
    expect(h.lblBbubble!.string).toBe('沙发再升3级换新样子');
  });

  it('drops the mask after 1.5 s and closes itself after 3 s', async () => {
    const seen: MESSAGE[] = [];
    const h = await bubbleAt(0, seen);
    // Shown under the mask (a fresh bubble first clears any earlier one).
    expect(seen[seen.length - 1]).toBe(MESSAGE.GAME_SHOWMASK);
    // `bubbleAt` has already used 0.4 s, so this reaches 1.6 s, just past the mask's 1.5 s, while
    // the bubble has more than a second left. The 2 s after it end at 3.6 s, past the 3 s at which
    // it closes.
    await director.advance(1.2, 0.05);
    expect(seen[seen.length - 1]).toBe(MESSAGE.GAME_HIDEMASK);
    expect(h.bubble!.active).toBe(true);
    await director.advance(2, 0.05);
    expect(h.bubble!.active).toBe(false);
    expect(seen[seen.length - 1]).toBe(MESSAGE.GAME_HIDEMASK);
  });
});

describe('reveals of won items', () => {
  // Takes the place of the album page under the same component name and notes the name of the row
  // it is given, whichever of the two show methods is used. The list is static because the engine
  // builds the page from the prefab, so the test holds no instance when the first row arrives; it
  // is emptied before use.
  class FakeAlbumPage extends UIPage {
    static shown: string[] = [];
    icon: Sprite | null = null;
    onHide: (() => void) | null = null;
    ShowUI(row: { name: string }): void {
      FakeAlbumPage.shown.push(row.name);
    }
    ShowUI_ls(row: { name: string }): void {
      FakeAlbumPage.shown.push(row.name);
    }
    HideUI(): void {
      super.HideUI();
      // Called after the page is hidden, as the signal on which the home page goes on to the next
      // item. Without it the test would see the first reveal and no other.
      this.onHide?.();
    }
  }

  it('presents the newest first, one page at a time, each picture flying to the album button', async () => {
    // Component and prefab are registered before the launch, since the prefab refers to its
    // component by name and has to resolve when the home page asks for it.
    registerComponent('TJPlot_View', FakeAlbumPage);
    registerPrefab('prefabs/system/TJPlot_View', node('TJPlot_View', { components: [comp('TJPlot_View')] }, [node('icon', { components: [comp('Sprite')] })]));
    FakeAlbumPage.shown = [];
    const { g, h } = await openHome();
    const growth = GrowthController.getInst();
    const efx = UIPage.getUIComp(ALLPAGE.EfxRoot)!;
    const flights = vi.spyOn(efx, 'showPicEfx');
    // Items are taken from the end of the list, `type` choosing the table and `coin` the row: type
    // 6 with 2 is row 2 of `lsCfg`, then type 5 is row 1 of `wjCfg`, and type 3 is row 1 of
    // `tjCfg`. `names` below is in that order.
    h.showItemList.push({ type: 3, coin: 1 }, { type: 5, coin: 1 }, { type: 6, coin: 2 });
    h.ShowUI();
    await g.director.advance(0.2, 0.05);
    const page = UIPage.getUIComp<FakeAlbumPage>(ALLPAGE.TJPlot_View)!;
    page.icon = page.node.getChildByName('icon')!.getComponent(Sprite);
    const names = [growth.lsCfg.GetInfoById(2)!.name, growth.wjCfg.GetInfoById(1)!.name, growth.tjCfg.GetInfoById(1)!.name];
    expect(FakeAlbumPage.shown).toEqual([names[0]]);
    page.HideUI();
    await g.director.advance(0.2, 0.05);
    expect(FakeAlbumPage.shown).toEqual(names.slice(0, 2));
    page.HideUI();
    await g.director.advance(0.2, 0.05);
    page.HideUI();
    await g.director.advance(0.2, 0.05);
    expect(FakeAlbumPage.shown).toEqual(names);
    expect(flights.mock.calls.map((c) => c[2])).toEqual([h.TujianBtn, h.TujianBtn, h.TujianBtn]);
    expect(h.showItemList).toEqual([]);
  });

  it('an album page that cannot load does not hold up what comes after it', async () => {
    const { g, h } = await openHome();
    // Makes the load of the prefab fail, so neither of the two items below gets a page whose
    // closing could move the list on.
    g.resources.setFault('prefabs/system/TJPlot_View', { fail: true });
    h.showItemList.push({ type: 3, coin: 1 }, { type: 3, coin: 2 });
    h.ShowUI();
    await g.director.advance(0.5, 0.05);
    expect(h.showItemList).toEqual([]);
    let ran = false;
    const { DoListCtrl } = await import('../../src/kit/DoListCtrl');
    // A step pushed into an idle queue runs at once, without time being advanced. If a failed
    // reveal had not reported itself done, this one would wait behind it and `ran` would stay
    // false.
    DoListCtrl.pushDO2List({ step: (done) => ((ran = true), done()) });
    expect(ran).toBe(true);
  });
});

describe('coming back from the background', () => {
  it('refreshes the home page in view', async () => {
    const { h } = await openHome();
    const refresh = vi.spyOn(h, 'ShowUI');
    game.emit(game.EVENT_SHOW);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('leaves a hidden home page alone: the page to return to and the litter timer stay as they are', async () => {
    const { h } = await openHome();
    h.HideUI();
    const other = new (class extends UIPage {})();
    // Marks another page as the one to return to. A refresh of the hidden home page would betray
    // itself by putting its own page here or by starting the litter timer again.
    back2ViewCmd.curView = other;
    const laji = vi.spyOn(GrowthController.getInst(), 'startLaji');
    game.emit(game.EVENT_SHOW);
    expect(back2ViewCmd.curView).toBe(other);
    expect(laji).not.toHaveBeenCalled();
  });
});

describe('the incident button', () => {
  it('slides in with a room mark while an incident waits, and out when it is settled', async () => {
    const { g, h } = await openHome();
    expect(h.EventNode!.x).toBe(65);
    checkEventCmd.DealEvent = true;
    bus().dispatchEvent(MESSAGE.GAME_DT_CF_EVENT_DIS);
    await g.director.advance(0.6, 0.05);
    expect([h.EventNode!.active, h.EventNode!.x]).toEqual([true, -60]);
    // Exactly one of the two room marks may show. Which one depends on the incident, so either
    // passes.
    expect(h.EventNode!.getChildByName('kt')!.active).not.toBe(h.EventNode!.getChildByName('cf')!.active);
    // Settling the incident clears the shared `DealEvent` flag and slides the button out to 60.
    // That is the end of the slide and not the 65 at which the page first parks it.
    new checkEventCmd().setReward();
    await g.director.advance(0.6, 0.05);
    expect([checkEventCmd.DealEvent, h.EventNode!.x]).toEqual([false, 60]);
  });
});

describe('the HUD slide', () => {
  it('an unpaired lock or unlock never strands the bars away from their places', async () => {
    const { g, h } = await openHome();
    const top = h.UITop!.y;
    const bottom = h.UIBottom!.y;
    // Two locks in a row must still end 350 away from the resting places noted above. Counted from
    // wherever the bars happen to be, the second lock would carry them to 700 and a single unlock
    // could not bring them home.
    h.UILock();
    h.UILock();
    await g.director.advance(0.6, 0.05);
    expect([h.UITop!.y, h.UIBottom!.y, h.UILeft!.active]).toEqual([top + 350, bottom - 350, false]);
    h.UIUnLock();
    h.UIUnLock();
    await g.director.advance(0.6, 0.05);
    expect([h.UITop!.y, h.UIBottom!.y, h.UILeft!.active, h.UITop!.opacity]).toEqual([top, bottom, true, 255]);
  });

  it('stays parked on a first run until the opening animation ends, which is marked seen at once', async () => {
    // Goes through `launch` because the usual `openHome` stores `bplayervideo: 1`, and this test
    // needs a player whose opening is still to come.
    const g = await launch({ saves: { ydCmd: { step_1_7: 0 } } });
    await untilHome(g);
    const h = UIPage.getUIComp(ALLPAGE.HomeView)!;
    expect([h.UILeft!.active, h.entergameBtn!.active]).toEqual([false, false]);
    bus().dispatchEvent(MESSAGE.GAME_VIDEO_COMPLETED);
    // Read back before any time passes: the mark has to be saved while the event is handled, so
    // that a player who quits during the slide does not get the opening again.
    expect((saved(g, 'UserData') as { bplayervideo: number }).bplayervideo).toBe(1);
    await g.director.advance(0.6, 0.05);
    expect([h.UILeft!.active, h.entergameBtn!.active]).toEqual([true, true]);
  });
});

describe('the play buttons', () => {
  it('name the level the player is at, and open it for one energy in place of home', async () => {
    const { g, h } = await openHome({ UserData: { bplayervideo: 1, lvlMax: 3 } });
    const desc = (b: Node | null) => (b!.getChildByName('desc')!.getComponent('Label') as unknown as { string: string }).string;
    expect(desc(h.entergameBtn)).toBe('关卡3');
    // The kitchen counts its levels separately: with `lvlMax` at 3 the living room's button offers
    // level 3, the kitchen's level 1.
    expect(desc(h.entergameBtn2)).toBe('关卡1');
    const power = () => Number((saved(g, 'Power') as { power: number }).power);
    const before = power();
    // The spy still calls the real method, so the page does open; what it adds is a look at the
    // level row passed in.
    const opened = vi.spyOn(UIPage.getUIComp(ALLPAGE.MainView)!, 'ShowUI');
    click(h.entergameBtn);
    await g.director.advance(0.3, 0.1);
    expect(opened.mock.calls[0]?.[0]).toMatchObject({ lvl: 3 });
    expect([g.shown(ALLPAGE.MainView), g.shown(ALLPAGE.HomeView), power()]).toEqual([true, false, before - 1]);
  });

  it('past the last main level offer a random one', async () => {
    const { g, h } = await openHome({ UserData: { bplayervideo: 1, lvlMax: 500 } });
    expect((h.entergameBtn!.getChildByName('desc')!.getComponent('Label') as unknown as { string: string }).string).toBe('随机关卡');
    const opened = vi.spyOn(UIPage.getUIComp(ALLPAGE.MainView)!, 'ShowUI');
    click(h.entergameBtn);
    await g.director.advance(0.3, 0.1);
    const row = opened.mock.calls[0]?.[0] as { lvl: number } | undefined;
    expect(row!.lvl).toBeGreaterThanOrEqual(1);
    // Level 500 does not exist among the main levels, so a row from 1 to 143 is drawn, and the
    // button announces a random level instead of a number.
    expect(row!.lvl).toBeLessThan(144);
  });

  it('without energy the level stays closed and home stays', async () => {
    // With nothing to pay the entry, the refusal has to come before home is hidden, or the player
    // would be left with no page at all.
    const { g, h } = await openHome({ Power: { power: 0 } });
    click(h.entergameBtn);
    await g.director.advance(0.3, 0.1);
    expect([g.shown(ALLPAGE.MainView), g.shown(ALLPAGE.HomeView)]).toEqual([false, true]);
  });
});

describe('snacks', () => {
  it('show on the furniture the timer chose and give either one energy or 120 s of income', async () => {
    const { g, h } = await openHome({ Growth: { curfamilyLv: 2, owerdress: [owned(1, 10), owned(2, 3)], ownerLS: [1, 2] } });
    const growth = GrowthController.getInst();
    const power = vi.spyOn((await import('../../src/script/commond/PowerCommond')).PowerCommond.getInstance(), 'addPower');
    const pays = vi.spyOn(growth, 'tryAddCoin');
    const outcomes = new Set<string>();
    // The reward is drawn at random, so several rounds are needed to see both kinds. If the odds
    // were even, twelve rounds would all give the same kind about once in 2048 tries.
    for (let i = 0; i < 12; i++) {
      // Chooses the furniture by hand instead of waiting for the timer; the event then draws the
      // snack at that piece, here the one at `chaji`.
      growth.curLSdata = [2];
      bus().dispatchEvent(MESSAGE.SHOW_LS);
      await g.director.advance(0.1, 0.05);
      const anchor = h.scene_0!.getChildByPath('chaji/lingshi')!;
      expect(anchor.active).toBe(true);
      // Forgets the calls so far, so that this round is judged by its own tap and not by a reward
      // of the round before.
      power.mockClear();
      pays.mockClear();
      anchor.getComponent(Button)!.click();
      expect([anchor.active, growth.curLSdata]).toEqual([false, []]);
      const energy = power.mock.calls.some((c) => c[0] === 1);
      const coins = pays.mock.calls.some((c) => c[0] === 120 * growth.ownerdress2Coin());
      // On two booleans `!==` means exactly one of them: a snack that gave both rewards fails just
      // as one that gave none.
      expect(energy !== coins).toBe(true);
      outcomes.add(energy ? 'energy' : 'coins');
    }
    expect([...outcomes].sort()).toEqual(['coins', 'energy']);
  });

  it("the dining table's snack shows in the kitchen", async () => {
    const { h } = await openHome({ Growth: { ownerLS: [1] } });
    const growth = GrowthController.getInst();
    growth.curLSdata = [14];
    bus().dispatchEvent(MESSAGE.SHOW_LS);
    // `active` is the node's own flag, so it can be true while the kitchen around it is out of
    // view; the player need not walk there for the snack to be set out.
    expect(h.scene_1!.getChildByPath('canzhuo_14/lingshi')!.active).toBe(true);
  });
});

describe('page-local effects', () => {
  it('a showing of the page does not leave the arrow layout waiting for ever', async () => {
    const { g, h } = await openHome({ Growth: { curfamilyLv: 10 } });
    bus().dispatchEvent(MESSAGE.HOMEVIEW_UPDATE_BTN_LAYOUT);
    // Falls between a requested layout and its delayed run. If the showing cancelled the run but
    // left it marked as pending, the second request would be ignored and the arrow would stay at
    // the impossible 9999.
    h.ShowUI();
    h.switch_l!.y = 9999;
    bus().dispatchEvent(MESSAGE.HOMEVIEW_UPDATE_BTN_LAYOUT);
    await g.director.advance(0.6, 0.1);
    expect(h.switch_l!.y).not.toBe(9999);
  });

  it('many coin texts at once each take a text of their own; finished ones are reused', async () => {
    const { g, h } = await openHome();
    const from = h.lajiChild[0]!;
    // The four start in the same frame, so none of the texts is free for reuse and the list has to
    // grow to four. After 6 s they have finished, and the next three must find a free one without
    // adding a fifth.
    for (let i = 0; i < 4; i++) h.showCoinEfx(from, null, '+' + i, null, true);
    const texts = h.efxList.length;
    expect(texts).toBe(4);
    await g.director.advance(6, 0.1);
    for (let i = 0; i < 3; i++) h.showCoinEfx(from, null, '+1', null, false);
    expect(h.efxList.length).toBe(texts);
  });
});

describe('side buttons and helpers', () => {
  it('the meal-time windows slide their buttons in and hide them; the bento button opens its pop-up', async () => {
    const { g, h } = await openHome();
    const growth = GrowthController.getInst();
    // The flag picks the button: true is for the bento, false for the family meal, as the meal
    // test below uses it. The other button must stay hidden.
    growth.OnShowEvent!(true);
    await g.director.advance(0.6, 0.05);
    expect([h.BentoBtn!.active, h.BentoBtn!.x, h.KFBtn!.active]).toEqual([true, -60, false]);
    click(h.BentoBtn);
    await g.director.advance(0.3, 0.05);
    expect(g.shown(ALLPAGE.ActivityBentoView)).toBe(true);
    growth.OnHideEvent!(true);
    expect(h.BentoBtn!.active).toBe(false);
  });

  it.each<[number, boolean, string[]]>([
    [5, true, []],
    [0, false, ['您的开饭次数已用尽，明日再来']],
  ])('the meal button with %s meals left today opens the meal: %s', async (left, opens, said) => {
    const { g, h } = await openHome({ Growth: { onlineLess: left } });
    const seen = toasts();
    // The window opens with no meals left as well; the count is checked at the tap, where 5 opens
    // the page and 0 gives the toast instead.
    GrowthController.getInst().OnShowEvent!(false);
    await g.director.advance(0.6, 0.05);
    click(h.KFBtn);
    await g.director.advance(0.3, 0.05);
    expect([g.shown(ALLPAGE.OnlineView), seen]).toEqual([opens, said]);
  });

  it('the long-press ring fills over the finger for 1 s, then goes', async () => {
    const { g, h } = await openHome();
    const at = h.node.convertToWorldSpaceAR({ x: 40, y: -100 });
    h.Start2ShowLongTouch(at);
    const ring = h.longTouch!;
    const local = ring.parent!.convertToNodeSpaceAR(at);
    // The ring is raised by half its height and 50 more, so its lower edge, with the anchor in the
    // middle, stands 50 above the touch and the finger does not cover it.
    expect([ring.active, ring.x, ring.y]).toEqual([true, local.x, local.y + ring.height / 2 + 50]);
    await g.director.advance(0.5, 0.05);
    expect(ring.children[0].getComponent(Sprite)!.fillRange).toBeGreaterThan(0.3);
    // 1.1 s in total, just past the full second. The fill must be back at 0 along with the hiding,
    // or the next long press would start with a ring already full.
    await g.director.advance(0.6, 0.05);
    expect([ring.active, ring.children[0].getComponent(Sprite)!.fillRange]).toEqual([false, 0]);
    h.Start2ShowLongTouch(at);
    h.stopShowLongTouch();
    expect(ring.active).toBe(false);
  });

  it('the autoplay tool finds the litter showing, or lays one when there is none', async () => {
    const { h } = await openHome({ rang_laji: [0, 1, 2, 3, 4, 5] });
    const cmd = new getLajiItemCmd();
    // `getCurLaji` just looks and finds nothing, as all six slots are empty. `execute` then lays a
    // piece, which takes one slot out of `lajiId`, and a second call must return that same piece
    // instead of laying another.
    expect(cmd.getCurLaji()).toBeNull();
    const found = cmd.execute();
    expect(found).not.toBeNull();
    expect(h.lajiChild).toContain(found);
    expect(h.lajiId).toHaveLength(5);
    expect(cmd.execute()).toBe(found);
  });
});

describe('what other pages touch of the home page', () => {
  it('the role pages clear the role red dot through its operation, which keeps working', async () => {
    const { h } = await openHome();
    const { clearRolePoint } = await import('../../src/script/view/RoleListView');
    const dot = h.RoleBtn!.getChildByName('point')!;
    bus().dispatchEvent(MESSAGE.DATA_ROLE_UNLOCK);
    expect(dot.active).toBe(true);
    clearRolePoint();
    expect(dot.active).toBe(false);
    // Lights the dot a second time to show that clearing it hid the dot and left the page
    // listening for the next unlocked role.
    bus().dispatchEvent(MESSAGE.DATA_ROLE_UNLOCK);
    expect(dot.active).toBe(true);
  });

  it('the furniture bar node carries the cards and the scroll view; its parent holds the kitchen panel place', async () => {
    const { h } = await openHome();
    // Fixes the places in the node tree that can be reached from `dressUI` and the family bar:
    // cards and scrolling on one node, `cfP` and `xgb` beside them under the parents. Moving one
    // of them would leave such a lookup empty-handed.
    expect(h.dressUI!.getComponent('DressUI')).not.toBeNull();
    expect(h.dressUI!.getComponent('ScrollView')).not.toBeNull();
    expect(h.dressUI!.parent!.getChildByName('cfP')).not.toBeNull();
    expect(h.familyProBar!.node.parent!.getChildByName('xgb')).not.toBeNull();
  });
});

describe('the family skits on the home page', () => {
  it('starts the living room\'s cycle once the page is up, and the kitchen\'s in the kitchen', async () => {
    const { g, h } = await openHome({ Growth: { curfamilyLv: 10, unlockCF: 1 } });
    const skit = h.mmActionNode!.getComponent(mmAction)!;
    expect(skit.isRunAnim).toBe(true);
    await g.director.advance(15, 0.1);
    // Step 0: the mother sweeps at the back of the living room and 奇薇 comes in.
    expect([skit.mama!.activeInHierarchy, skit.mama!.parent, skit.qiv!.parent]).toEqual([true, skit.anim_1, skit.anim_1]);
    click(h.switch_l);
    await g.director.advance(15, 0.1);
    const kitchen = h.scene_1!.getChildByName('anim_3');
    // The same figure serves both rooms and is hung under the place of the current skit, so its
    // parent tells which room's cycle is running.
    expect([skit.mama!.activeInHierarchy, skit.mama!.parent]).toEqual([true, kitchen]);
  });

  it('the install skit slides the HUD away until the father\'s work is done, then sends GAME_GUIDEZX', async () => {
    const { g, h } = await openHome();
    const skit = h.mmActionNode!.getComponent(mmAction)!;
    const seen = recordEvents(MESSAGE.GAME_GUIDEZX);
    skit.setSpineInfo(skit.baba!, -1, 0, 0, skit.anim_1!);
    // Not awaited, because the skit moves on as the director's time is advanced below; waiting for
    // it here would keep that time from passing.
    void skit.babazhuangxiu({ x: 0, y: -150 }, 1, null);
    await g.director.advance(1, 0.05);
    expect([h.UILeft!.active, h.animIndex, GameController.getInst()!.isTOUCH_END]).toEqual([false, 2, true]);
    // After 8.5 s in all the work is done: the side columns are back, `isTOUCH_END` is released
    // and the guide event has gone out once. A skit that ended without releasing the flag would
    // leave it set for the rest of the game.
    await g.director.advance(7.5, 0.05);
    expect([h.UILeft!.active, seen, GameController.getInst()!.isTOUCH_END]).toEqual([true, [MESSAGE.GAME_GUIDEZX], false]);
  });
});
