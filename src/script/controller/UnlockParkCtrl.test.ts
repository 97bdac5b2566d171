/*
 * Runs the courtyard progression against a fresh test engine with the real growth and courtyard
 * controllers. `setup` writes the saves a test asks for, spies on the toasts, listens for unlock
 * events and then starts the controllers, so whatever opens during the start is recorded too.
 * Tests then change the family level or dispatch completion events, advance the engine clock, and
 * compare the state list, the stored records, the toasts and the unlock events. The later tests
 * follow that progression into page lookups and the commands that move between home and courtyard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_NOW, freshEngine, type TestEngine } from '../../../test/harness';
import { Component, Node, registerComponent } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { go2HomeCmd } from '../commond/park/go2HomeCmd';
import { go2ParkCmd } from '../commond/park/go2ParkCmd';
import { go2ParkCmd2 } from '../commond/park/go2ParkCmd2';
import { ParkController2 } from '../park2/ParkController2';
import { MESSAGE } from '../platform/MESSAGE';
import { AUTUMN, SUMMER, type ParkDef } from '../utils/ParkRules';
import { SampleStorage } from '../utils/SampleStorage';
import { HomeView } from '../view/HomeView';
import { ToastView } from '../view/ToastView';
import { ALLPAGE } from './ALLPAGE';
import { buildUIRoot } from './buildUIRoot';
import { GameTimer } from './GameTimer';
import { GrowthController } from './GrowthController';
import { ParkController } from './ParkController';
import { UIPage } from './UIPage';
import { PARKSTATE, UnlockParkCtrl, type UnlockParkRecord } from './UnlockParkCtrl';

class UnlockTestHost extends Component {}
registerComponent('UnlockTestHost', UnlockTestHost);

// The spies sit on prototypes the tests share, so one left in place would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * In the state lists below, index 0 is the summer courtyard and index 1 the autumn one: `[LOCK,
 * PLAYING]` means autumn is being furnished.
 */
const { LOCK, PLAYING, COMPLETED } = PARKSTATE;

/**
 * Eight dress entries at the yard's top level, with ids from `offset + 1` to `offset + 8`;
 * `checkAllDressCompleted` accepts them as a finished courtyard.
 */
const furnished = (yard: ParkDef) => Array.from({ length: 8 }, (_, k) => ({ id: yard.offset + k + 1, lv: yard.topLevel, coinBuff: 0, unlockIndex: 3, equip_i: 3 }));

interface Setup {
  eng: TestEngine;
  u: UnlockParkCtrl;
  toasts: string[];
  /** Unlock events with their flag, by name. */
  unlocks: string[];
  /**
   * Parses what was really written to storage, not the controller's memory; null when the key has
   * no entry.
   */
  stored(key: string): unknown;
}

async function setup(saves: Record<string, unknown> = {}, familyLv = 1): Promise<Setup> {
  const kv: Record<string, string> = {};
  // `saves` is spread last, so a `Growth` entry in it would replace the default whole, and
  // `familyLv` would then have no effect.
  for (const [k, v] of Object.entries({ Growth: { curfamilyLv: familyLv }, ...saves })) kv[SampleStorage.convKey(k)] = JSON.stringify(v);
  const eng = await freshEngine({ kv });
  buildUIRoot(eng.canvas!);
  const toasts: string[] = [];
  vi.spyOn(ToastView.prototype, 'ShowMsg2').mockImplementation((t) => (toasts.push(String(t)), Promise.resolve()));
  vi.spyOn(ToastView.prototype, 'ShowMsg3').mockResolvedValue();
  const unlocks: string[] = [];
  // Registered before the controllers start, because `UnlockParkCtrl.Init` can already open a
  // courtyard and its event would otherwise be missed.
  const bus = EventManager.getInstance();
  for (const id of [MESSAGE.DATA_UNLOCK_PARK, MESSAGE.DATA_UNLOCK_PARK2]) bus.addEventListener(id, (flag) => unlocks.push(`${MESSAGE[id]}:${String(flag)}`));
  const hostNode = new Node('GameController');
  eng.canvas!.addChild(hostNode);
  const host = hostNode.addComponent(UnlockTestHost);
  GameTimer.attach(host);
  // `UnlockParkCtrl.Init` reads the family level and both courtyard records synchronously, so
  // these three must have finished first.
  await GrowthController.getInst().Init(host);
  await ParkController.getInst().Init(host);
  await ParkController2.getInst().Init(host);
  const u = UnlockParkCtrl.getInst();
  u.Init(host);
  await eng.director.advance(0.1);
  return { eng, u, toasts, unlocks, stored: (key) => JSON.parse(eng.kv.getItem(SampleStorage.convKey(key)) ?? 'null') };
}

async function familyLevel(s: Setup, lv: number): Promise<void> {
  // The re-check reads the level from this record, not from the event, so it has to be set before
  // the dispatch.
  GrowthController.getInst().data.curfamilyLv = lv;
  EventManager.getInstance().dispatchEvent(MESSAGE.DATA_FAMILYLV);
  await s.eng.director.advance(0.1);
}

describe('courtyard progression', () => {
  it('a new player gets nothing below family level 7, the autumn courtyard at 7, the summer one when autumn is furnished', async () => {
    const s = await setup();
    await familyLevel(s, 6);
    // A won level triggers the same re-check as a family level change; at level 6 neither may open
    // anything.
    EventManager.getInstance().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 3 });
    expect([s.u.data.ParksState, s.u.getCurPage(), s.unlocks]).toEqual([[LOCK, LOCK], null, []]);

    await familyLevel(s, 7);
    expect([s.u.data.ParksState, s.u.getCurPage(), s.unlocks, s.toasts]).toEqual([[LOCK, PLAYING], ALLPAGE.ParkView2, ['DATA_UNLOCK_PARK2:true'], ['恭喜你解锁了秋季庭院']]);
    expect(s.stored('Park2')).toMatchObject({ unlockPark: 1, unlockParkTime: DEFAULT_NOW });
    expect(s.stored('UnlockParkCtrl')).toEqual({ _curIndex: 1, ParksState: [LOCK, PLAYING], version: 1 });

    // Set without its event, so it is the completion that opens the summer courtyard.
    GrowthController.getInst().data.curfamilyLv = 9;
    EventManager.getInstance().dispatchEvent(MESSAGE.PARK2_DRESS_ALLCOMPLETED);
    // Goes past the re-check scheduled 3 seconds after a completion. The summer courtyard opened
    // at once, so the late check finds it `PLAYING` and must not unlock again; the count of 2
    // proves it.
    await s.eng.director.advance(3.5, 0.1);
    expect([s.u.data.ParksState, s.u.getCurPage(), s.unlocks.at(-1), s.toasts.at(-1)]).toEqual([[PLAYING, COMPLETED], ALLPAGE.ParkView, 'DATA_UNLOCK_PARK:false', '恭喜你解锁了庭院']);
    expect(s.unlocks).toHaveLength(2);

    EventManager.getInstance().dispatchEvent(MESSAGE.PARK_DRESS_ALLCOMPLETED);
    await s.eng.director.advance(3.5, 0.1);
    expect([s.u.data.ParksState, s.u.getCurPage(), s.unlocks.length]).toEqual([[COMPLETED, COMPLETED], ALLPAGE.ParkView, 2]);
  });

  it('a save already at family level 7 that never opened a courtyard gets the autumn one at start, with its toast', async () => {
    const s = await setup({}, 7);
    expect([s.u.data.ParksState, s.unlocks, s.toasts]).toEqual([[LOCK, PLAYING], ['DATA_UNLOCK_PARK2:true'], ['恭喜你解锁了秋季庭院']]);
  });

  // Columns after the title: whether summer is furnished, the expected states, the expected
  // `_curIndex`, and the autumn record's `unlockPark`. That last one stays 0 even where autumn
  // becomes `PLAYING`, since this path skips the unlock command.
  it.each<[string, boolean, PARKSTATE[], number, number]>([
    ['carries an unfinished summer courtyard on, without a toast', false, [PLAYING, LOCK], 0, 0],
    ['moves a furnished summer courtyard on to autumn, without its unlock', true, [COMPLETED, PLAYING], 1, 0],
  ])('an old save (summer unlocked, no progression record) at level 7 %s', async (_what, done, states, cur, autumnUnlocked) => {
    const s = await setup({ Park: { coin: 10, unlockPark: 1, unlockParkTime: DEFAULT_NOW - 1000, owerdress: done ? furnished(SUMMER) : [] } }, 8);
    expect([s.u.data.ParksState, s.u.data._curIndex, s.toasts, s.unlocks]).toEqual([states, cur, [], []]);
    expect(s.stored('Park2')).toMatchObject({ unlockPark: autumnUnlocked, unlockParkTime: -1 });
  });

  it('an old save below level 7 is a new one: the autumn courtyard opens first at 7', async () => {
    const s = await setup({ Park: { coin: 10, unlockPark: 1, unlockParkTime: DEFAULT_NOW } }, 5);
    expect(s.u.data.ParksState).toEqual([LOCK, LOCK]);
    // At level 5 the start never looked at the old summer unlock. The later re-check goes straight
    // to `DoUnlock`, which takes the last locked index, 1, so autumn opens.
    await familyLevel(s, 7);
    expect(s.u.data.ParksState).toEqual([LOCK, PLAYING]);
  });

  it('at start, a courtyard furnished while away is completed and the next one opens', async () => {
    const saves = { UnlockParkCtrl: { _curIndex: 1, ParksState: [LOCK, PLAYING], version: 1 }, Park2: { coin: 1, unlockPark: 1, owerdress: furnished(AUTUMN) } };
    const s = await setup(saves, 9);
    expect([s.u.data.ParksState, s.u.getCurPage(), s.toasts]).toEqual([[PLAYING, COMPLETED], ALLPAGE.ParkView, ['恭喜你解锁了庭院']]);
  });

  it('with both courtyards completed a start changes nothing and hears nothing; the current one stays the summer one', async () => {
    // Spied before `setup` to catch registrations made during `Init`. `setup` adds listeners of
    // its own, so the check looks for particular message ids, not for no calls at all.
    const listen = vi.spyOn(EventManager.prototype, 'addEventListener');
    const rec: UnlockParkRecord = { _curIndex: 0, ParksState: [COMPLETED, COMPLETED], version: 1 };
    const s = await setup({ UnlockParkCtrl: rec }, 20);
    expect(listen.mock.calls.some(([id]) => id === MESSAGE.DATA_FAMILYLV || id === MESSAGE.PARK_DRESS_ALLCOMPLETED)).toBe(false);
    expect([s.stored('UnlockParkCtrl'), s.u.getCurPage()]).toEqual([rec, ALLPAGE.ParkView]);
  });
});

describe('courtyard lookups and moves', () => {
  it('pays and names courtyards by the progression: unlocked ones summer first, the shown page, the autumn one by default', async () => {
    const s = await setup({}, 7);
    const seen: unknown[] = [];
    s.u.callParkCtrlDo((c) => seen.push(c));
    expect(seen).toEqual([ParkController2.getInst()]);
    expect([s.u.getParkUnlockList(), s.u.bPark_unlock(), s.u.bPark2_unlock(), s.u.bPark_unlockByPage(ALLPAGE.ParkView2)]).toEqual([[ALLPAGE.ParkView2], false, true, true]);
    expect([s.u.getControllerByView(ALLPAGE.ParkView), s.u.getControllerByView(ALLPAGE.HomeView)]).toEqual([ParkController.getInst(), null]);
    // No courtyard page has been opened yet, so the last of the list is the answer.
    expect(s.u.getCurActivePage()).toBe(ALLPAGE.ParkView2);
    // Summer is still locked here: the active page depends on what is shown, not on the
    // progression.
    const summer = (await UIPage.ShowPage(ALLPAGE.ParkView, true))!;
    summer.ShowUI();
    expect(s.u.getCurActivePage()).toBe(ALLPAGE.ParkView);
  });

  it('moves to the courtyard being played and home again; a second tap while the page loads does no harm', async () => {
    const s = await setup({}, 7);
    // The home page's own refresh needs the whole game; here it only shows.
    vi.spyOn(HomeView.prototype, 'ShowUI').mockImplementation(function (this: HomeView) {
      this.node.active = true;
    });
    const home = (await UIPage.ShowPage(ALLPAGE.HomeView, true))!;
    // Both start before the page is cached. `ShowPage` answers null while the first load is under
    // way, so just one move succeeds.
    const twice = await Promise.all([new go2ParkCmd().execute(home), new go2ParkCmd().execute(home)]);
    expect(twice.filter(Boolean)).toHaveLength(1);
    expect([UIPage.getUIComp(ALLPAGE.ParkView2)?.node.active, home.node.active]).toEqual([true, false]);
    const park = UIPage.getUIComp(ALLPAGE.ParkView2)!;
    expect(park.coinLab?.string).toBe(String(ParkController2.getInst().data.coin));
    expect(await new go2HomeCmd().execute(park)).toBe(true);
    expect([park.node.active, home.node.active]).toEqual([false, true]);
    expect(await new go2ParkCmd2().execute(home)).toBe(true);
    expect([park.node.active, home.node.active]).toEqual([true, false]);
    // A request during loading is logged as a warning, so the double tap leaves no error.
    expect(s.eng.logs.errors()).toEqual([]);
  });

  it('goes nowhere before the first courtyard opens', async () => {
    await setup();
    const home = (await UIPage.ShowPage(ALLPAGE.HomeView, true))!;
    // At level 1 `_curIndex` is still -1 and `getCurPage` gives null, so there is no page to go to
    // and home must stay visible.
    expect(await new go2ParkCmd().execute(home)).toBe(false);
    expect(home.node.active).toBe(true);
  });
});
