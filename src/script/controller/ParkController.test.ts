/*
 * Drives the summer and autumn courtyard controllers through the same cases: coins, buying,
 * upgrading, income, declined offers and the 30-day limit. The setup function builds an engine
 * with a chosen save record, starts the growth controller and then the courtyard, and records
 * toasts and bus events from then on. Cases call the controller, move engine time forward where a
 * timer is involved, and compare live data, the stored record and the recorded events. Expected
 * numbers come from the yard's definition and its tables, and a final block checks where the two
 * yards differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_NOW, freshEngine, type TestEngine } from '../../../test/harness';
import { Component, Node, registerComponent, registerPrefab, unregisterPrefab } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { PowerCommond } from '../commond/PowerCommond';
import { ParkController2 } from '../park2/ParkController2';
import { MESSAGE } from '../platform/MESSAGE';
import { HttpRequest } from '../utils/HttpRequest';
import { ParkBonusWindow } from '../utils/ParkBonusWindow';
import { AUTUMN, SUMMER, type ParkDef } from '../utils/ParkRules';
import { SampleStorage } from '../utils/SampleStorage';
import { ToastView } from '../view/ToastView';
import { ALLPAGE } from './ALLPAGE';
import { GameTimer } from './GameTimer';
import { GrowthController } from './GrowthController';
import { ParkController, type ParkDressCfgRow, type ParkRecord } from './ParkController';
import type { ParkControllerBase } from './ParkControllerBase';
import { UIPage } from './UIPage';

class ParkTestHost extends Component {}
registerComponent('ParkTestHost', ParkTestHost);

/**
 * Milliseconds, as the stored unlock time is; checkActiveDate answers in seconds, where a day is
 * 86,400.
 */
const DAY = 86_400_000;

afterEach(() => vi.restoreAllMocks());

interface Setup {
  eng: TestEngine;
  park: ParkControllerBase;
  yard: ParkDef;
  /** Events of this courtyard and the shared ones, in order, by name with their payloads. */
  events: [string, unknown[]][];
  /**
   * Plain messages appear as they are, those shown through ShowMsg3 with "banner:" in front, so a
   * case can tell the two apart.
   */
  toasts: string[];
  /**
   * Parses the record from the store at each call, so it shows what was saved, while park.data
   * shows the live state.
   */
  stored(): ParkRecord;
}

const COURTYARDS: [string, ParkDef, () => ParkControllerBase][] = [
  ['summer', SUMMER, () => ParkController.getInst()],
  ['autumn', AUTUMN, () => ParkController2.getInst()],
];

/**
 * Without a record the save key stays absent and the courtyard starts as for a new player. A
 * partial record is stored as given, which lets a case leave out a field that older saves lack.
 */
async function setup(yard: ParkDef, get: () => ParkControllerBase, record?: Partial<ParkRecord> | null, kvMore: Record<string, string> = {}): Promise<Setup> {
  const kv: Record<string, string> = { ...kvMore };
  if (record) kv[SampleStorage.convKey(yard.saveKey)] = JSON.stringify(record);
  const eng = await freshEngine({ kv });
  const host = new Node('GameController');
  eng.canvas!.addChild(host);
  GameTimer.attach(host.addComponent(ParkTestHost));
  // The growth controller comes first because the courtyard's prices and income read its
  // collection and pet data.
  await GrowthController.getInst().Init(host.getComponent(ParkTestHost)!);
  const park = get();
  await park.Init(host.getComponent(ParkTestHost)!);
  const toasts: string[] = [];
  vi.spyOn(ToastView.prototype, 'ShowMsg').mockImplementation((t) => (toasts.push(String(t)), Promise.resolve()));
  vi.spyOn(ToastView.prototype, 'ShowMsg3').mockImplementation((t) => (toasts.push(`banner:${String(t)}`), Promise.resolve()));
  const events: [string, unknown[]][] = [];
  const bus = EventManager.getInstance();
  // Listeners are added after both Init calls, so events sent during loading are not recorded. The
  // number of each event is turned back into its name through the enum.
  for (const id of [...Object.values(yard.events), MESSAGE.GAME_NOCOIN_P, MESSAGE.taviru_game_otherlevelup]) {
    bus.addEventListener(id, (...args: unknown[]) => events.push([MESSAGE[id], args]));
  }
  return { eng, park, yard, events, toasts, stored: () => JSON.parse(eng.kv.getItem(SampleStorage.convKey(yard.saveKey))!) as ParkRecord };
}

/**
 * One stage number sets both the highest stage unlocked and the stage in use.
 */
const owned = (id: number, lv: number, stage = 1) => ({ id, lv, coinBuff: 0, unlockIndex: stage, equip_i: stage });
const row = (s: Setup, id: number) => s.park.dressCfg.GetInfoById(id) as ParkDressCfgRow;
const first = (yard: ParkDef) => yard.offset + 1;

describe.each(COURTYARDS)('the %s courtyard controller', (_name, yard, get) => {
  it('starts a new player with 666 coins, nothing owned, locked, and its tables joined', async () => {
    const s = await setup(yard, get);
    expect(s.stored()).toEqual({ coin: 666, owerdress: [], unlockPark: 0, needshowPlots: [], unlockParkTime: -1 });
    // An unlock time of -1 puts the end of the 30 days in early 1970, so the seconds left are
    // below minus one billion.
    expect(s.park.checkActiveDate()).toBeLessThan(-1e9);
    const rows = s.park.dressCfg.GetAllInfo();
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 8 }, (_, k) => yard.offset + k + 1));
    // Income and price have one entry per level, and the entry for level n is at index n - 1.
    expect(rows.every((r) => r.coin.length === yard.topLevel && r.price.length === yard.topLevel)).toBe(true);
    expect(s.park.getLimitBuyDress(first(yard))).toBe(yard.topLevel);
  });

  // The new balance is floored after the sum: 50 + 5.5 gives 55, and 11 - 10.5 leaves 0.5 and so
  // 0, which costs the player 11. With 10 coins the same spend would leave -0.5, so it is refused
  // and the balance stays as it was.
  it.each<[string, number, number, boolean, number, string[]]>([
    ['0 saves and tells the unchanged balance', 50, 0, true, 50, ['coinChanged:50']],
    ['a gain is floored, told with its amount as given', 50, 5.5, true, 55, ['coinAdded:5.5', 'coinChanged:55']],
    ['a fractional spend takes the next whole coin', 11, -10.5, true, 0, ['coinChanged:0']],
    ['a spend beyond the balance is refused', 10, -10.5, false, 10, ['GAME_NOCOIN_P:']],
  ])('tryAddCoin: %s', async (_what, start, amount, ok, after, sent) => {
    const s = await setup(yard, get, { coin: start });
    // Maps event names back to the yard's own keys, so one list of expected strings fits both
    // courtyards. The shared no-coin event has no such key and keeps its name.
    const names = Object.fromEntries(Object.entries(yard.events).map(([k, v]) => [MESSAGE[v], k]));
    expect(s.park.tryAddCoin(amount)).toBe(ok);
    await s.eng.director.advance(0.1);
    expect(s.stored().coin).toBe(after);
    expect(s.events.map(([n, a]) => `${names[n] ?? n}:${a.join()}`)).toEqual(sent);
    expect(s.toasts).toEqual(ok ? [] : ['货币不足']);
  });

  it("buys its first piece free of the limit, holds the others to theirs with the limit's place and level", async () => {
    const s = await setup(yard, get);
    const second = first(yard) + 1;
    s.park.unlockDress(second);
    await s.eng.director.advance(0.1);
    const limit = s.park.getDressLimit(second);
    expect(s.toasts).toEqual([`需要庭院第${limit.limitId - yard.offset}件家具升级到${limit.limitLv}`]);
    expect(s.park.data.owerdress).toEqual([]);
    s.park.unlockDress(first(yard));
    expect(s.stored().owerdress).toEqual([owned(first(yard), 1)]);
    // Raising the first piece by hand is enough because it is the one the second piece's limit
    // names.
    s.park.data.owerdress[0].lv = limit.limitLv;
    s.park.unlockDress(second);
    expect(s.park.data.owerdress.map((e) => e.id)).toEqual([first(yard), second]);
    // The refused purchase sent no event; only the two that went through are listed.
    expect(s.events.filter(([n]) => n === MESSAGE[yard.events.dressUnlocked]).map(([, a]) => a[0])).toEqual([first(yard), second]);
  });

  it('prices an upgrade with the collection items owned for the piece, and never spends a price that would add coins', async () => {
    const s = await setup(yard, get, { coin: 1e9, owerdress: [owned(first(yard), 5)] });
    const r = row(s, first(yard));
    const item = GrowthController.getInst().tjCfg.GetAllInfo().find((t) => Number(t.dressid) === r.id)!;
    // The piece is at level 5, so its price is at index 4. An owned item for this piece then
    // multiplies it by 1 plus the item's value, and a level passed as second argument is used in
    // place of the owned one.
    expect(s.park.getDressPrice(r)).toBe(r.price[4]);
    GrowthController.getInst().data.ownerTJ.push(Number(item.id));
    expect(s.park.getDressPrice(r)).toBeCloseTo(r.price[4] * (1 + Number(item.value)));
    expect(s.park.getDressPrice(r, 1)).toBeCloseTo(r.price[0] * (1 + Number(item.value)));

    // Spending a price of -3 would add 3 coins. The upgrade must stop before that, with coins and
    // level unchanged and no callback.
    vi.spyOn(s.park, 'getDressPrice').mockReturnValue(-3);
    const done = vi.fn();
    s.park.upgradeDress(r, done);
    expect([s.park.data.coin, s.park.data.owerdress[0].lv, done.mock.calls.length]).toEqual([1e9, 5, 0]);
    expect(s.eng.logs.has('不能为零或负数')).toBe(true);
  });

  it('upgrades in order: the spend, the bare coin event, the stage, the analytics, the callback; the level is stored with the spend', async () => {
    // This first setup serves only to read the threshold from the table; the second one starts a
    // player one level below it.
    const r0 = (await setup(yard, get)).park.dressCfg.GetInfoById(first(yard)) as ParkDressCfgRow;
    const threshold = r0.upgradecount[0];
    const s = await setup(yard, get, { coin: 1e12, owerdress: [owned(first(yard), threshold - 1)] });
    const r = row(s, first(yard));
    const done = vi.fn();
    s.park.upgradeDress(r, done);
    const coinName = MESSAGE[yard.events.coinChanged];
    expect(s.events.map(([n, a]) => (n === coinName ? `${n}${a.length ? ':n' : ''}` : n))).toEqual([
      `${coinName}:n`,
      coinName,
      MESSAGE[yard.events.stageChanged],
      'taviru_game_otherlevelup',
    ]);
    // In this event lv is the new stage, 2, and parkLv is the furniture level that brought it.
    expect(s.events[2][1][0]).toEqual({ id: first(yard), lv: 2, parkLv: threshold });
    expect(done).toHaveBeenCalledWith(threshold, true);
    expect(s.stored().owerdress[0]).toMatchObject({ lv: threshold, unlockIndex: 2, equip_i: 2 });

    // Off a threshold: no stage, yet the raised level is in the store already.
    const open = vi.spyOn(UIPage, 'ShowPage');
    // One level past the threshold: the callback gets false, and the new level must still reach
    // the store without a stage change to save it.
    s.park.upgradeDress(r, done);
    expect(done).toHaveBeenLastCalledWith(threshold + 1, false);
    expect(s.stored().owerdress[0].lv).toBe(threshold + 1);
    expect(open.mock.calls.some(([p]) => p === yard.offerPage)).toBe(false);
  });

  it('opens the offer of the item a level brings unless it is owned or the level is a stage threshold', async () => {
    const s0 = await setup(yard, get);
    const rows = s0.park.dressCfg.GetAllInfo();
    // Searches the real tables for a level that brings an item and is not a stage threshold, since
    // a threshold opens no offer. The item for level n is at index n - 1.
    const [r, lv] = rows.flatMap((x) => x.tujian.map((t, i) => [x, i + 1, t] as const)).find(([x, l, t]) => t > 0 && !x.upgradecount.includes(l))!;
    const s = await setup(yard, get, { coin: 1e12, owerdress: [owned(r.id, lv - 1)] });
    // A build without the courtyard's offer page opens nothing and goes on.
    const prefab = `prefabs/system/${yard.offerPage}`;
    // Keeps the removed prefab so that the finally block can register it again, even when the
    // upgrade throws; later cases would otherwise run without the page.
    const kept = unregisterPrefab(prefab);
    const open = vi.spyOn(UIPage, 'ShowPage');
    try {
      s.park.upgradeDress(row(s, r.id));
    } finally {
      if (kept) registerPrefab(prefab, kept);
    }
    expect([s.park.data.owerdress[0].lv, s.eng.logs.errors(), open.mock.calls.length, s.eng.logs.has('庭院图鉴购买页不在本版本中')]).toEqual([lv, [], 0, true]);
    open.mockRestore();
    // Sets the level back so that the same upgrade can be run again, now with a page to open.
    s.park.data.owerdress[0].lv = lv - 1;
    const shown: unknown[] = [];
    vi.spyOn(UIPage, 'ShowPage').mockImplementation((page) => (page === yard.offerPage ? Promise.resolve({ ShowUI: (row: unknown) => shown.push(row) } as never) : Promise.resolve(null)));
    s.park.upgradeDress(row(s, r.id));
    // The page arrives through a promise, so the calls to ShowUI are seen only after pending
    // promise steps have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual([GrowthController.getInst().tjCfg.GetInfoById(r.tujian[lv - 1])]);
    // Owned already: no offer.
    s.park.data.owerdress[0].lv = lv - 1;
    GrowthController.getInst().data.ownerTJ.push(r.tujian[lv - 1]);
    s.park.upgradeDress(row(s, r.id));
    await Promise.resolve();
    expect(shown).toHaveLength(1);
  });

  it('stops at the top level without a callback', async () => {
    // There are coins to spare, so the level alone is what stops the upgrade: nothing is spent and
    // no event is sent.
    const s = await setup(yard, get, { coin: 1e15, owerdress: [owned(first(yard), yard.topLevel, 3)] });
    const done = vi.fn();
    s.park.upgradeDress(row(s, first(yard)), done);
    expect([s.park.data.coin, done.mock.calls.length, s.events.length]).toEqual([1e15, 0, 0]);
  });

  it('completes once, on the upgrade that leaves every piece at the top: the event, the banner and 6 energy 3.5 s later', async () => {
    const top = yard.topLevel;
    // Seven pieces are at the top and the eighth is one level short, so a single upgrade completes
    // the courtyard.
    const all = Array.from({ length: 8 }, (_, k) => owned(yard.offset + k + 1, k === 7 ? top - 1 : top, 3));
    const s = await setup(yard, get, { coin: 1e50, owerdress: all });
    const hide = vi.spyOn(ToastView.prototype, 'HideUI');
    const before = PowerCommond.getInstance().getPower();
    expect(s.park.checkAllDressCompleted()).toBe(false);
    s.park.upgradeDress(row(s, yard.offset + 8));
    expect(s.park.checkAllDressCompleted()).toBe(true);
    expect(s.events.filter(([n]) => n === MESSAGE[yard.events.allCompleted])).toHaveLength(1);
    // After 3 s the energy is unchanged; the further 0.6 s passes the 3.5 s mark and brings the 6.
    await s.eng.director.advance(3, 0.1);
    expect(PowerCommond.getInstance().getPower()).toBe(before);
    expect(s.toasts).toEqual(['banner:恭喜您装修完了整个庭院']);
    await s.eng.director.advance(0.6, 0.1);
    expect(PowerCommond.getInstance().getPower()).toBe(before + 6);
    // The autumn courtyard clears the toast page after its banner; the summer one leaves the banner to be closed.
    expect(hide.mock.calls.length > 0).toBe(yard.flags.hideToastAfterBanner);
    // The eighth piece is now at the top, so this call changes nothing and must not announce
    // completion again.
    s.park.upgradeDress(row(s, yard.offset + 8));
    expect(s.events.filter(([n]) => n === MESSAGE[yard.events.allCompleted])).toHaveLength(1);
  });

  // A hidden page cuts the income to 0.2 and the bonus window multiplies by 1.2, so both give
  // 0.24. A page never made counts as shown and pays in full.
  it.each<[string, { exists: boolean; shown: boolean }, boolean, number]>([
    ['before its page was ever made', { exists: false, shown: false }, false, 1],
    ['while its page is shown', { exists: true, shown: true }, false, 1],
    ['while its page is made and hidden', { exists: true, shown: false }, false, 0.2],
    ['in the bonus window, page shown', { exists: true, shown: true }, true, 1.2],
    ['in the bonus window, page hidden', { exists: true, shown: false }, true, 0.24],
  ])('the income tick pays 3 s of the rate %s', async (_what, page, window, factor) => {
    const s = await setup(yard, get, { coin: 0 });
    vi.spyOn(s.park, 'ownerdress2Coin').mockReturnValue(10);
    // The real lookup is kept and bound before the spy replaces it, so pages other than the
    // courtyard's are still found.
    const real = UIPage.getUIComp.bind(UIPage);
    vi.spyOn(UIPage, 'getUIComp').mockImplementation(((p: string) =>
      p === yard.page ? (page.exists ? ({ node: { activeInHierarchy: page.shown } } as never) : null) : real(p as ALLPAGE)) as typeof UIPage.getUIComp);
    // Sets the server time to the middle of June, inside the window that the next line may open.
    HttpRequest.serverTimeString = new Date('2026-06-15T10:00:00+08:00').getTime();
    if (window) ParkBonusWindow.moveTo({ start: '2026-6-1', end: '2026-6-30' });
    s.park.calCoin();
    // The second call must not start a second tick, or the coins would come twice.
    s.park.calCoin();
    await s.eng.director.advance(6.05, 0.05);
    // Two ticks fall within 6.05 s. At rate 10 a tick is worth 30 times the factor, rounded down:
    // with 0.24 that is 7.2, so 7, and 14 in all.
    expect(s.stored().coin).toBe(2 * Math.floor(30 * factor));
  });

  it('earns by its own pieces at their levels, times the pet items’ courtyard bonus', async () => {
    const s = await setup(yard, get, { owerdress: [owned(first(yard), 3), owned(first(yard) + 1, 1)] });
    const r1 = row(s, first(yard));
    const r2 = row(s, first(yard) + 1);
    expect(s.park.ownerdress2Coin()).toBeCloseTo(r1.coin[2] + r2.coin[0]);
    // Item 1 adds its buff_p of 0.5, giving a factor of 1.5, while its buff_g plays no part here.
    // Item 7 has no row in the table and adds nothing.
    GrowthController.getInst().pets = { dogCfg: { GetAllInfo: () => [{ id: 1, buff_p: 0.5, buff_g: 9 }] } as never, data: { ownerPetItem: [1, 7] } };
    expect(s.park.ownerdress2Coin()).toBeCloseTo((r1.coin[2] + r2.coin[0]) * 1.5);
  });

  it('keeps declined offers once each, newest last', async () => {
    const s = await setup(yard, get);
    expect(s.park.getLastIdByplot()).toBe(0);
    // The repeated first id is not added again and keeps its place, so the second id is still the
    // last one.
    for (const id of [yard.tujian[0], yard.tujian[0] + 1, yard.tujian[0]]) s.park.push2PlotList(id);
    expect(s.stored().needshowPlots).toEqual([yard.tujian[0], yard.tujian[0] + 1]);
    s.park.remove2PlotList(yard.tujian[0] + 1);
    expect(s.park.getLastIdByplot()).toBe(yard.tujian[0]);
  });

  it("slides its page's plot button in at the poll after a decline, and its double-red-packet button in after 900 s", async () => {
    const s = await setup(yard, get);
    // A stand-alone page with just the nodes this case moves. Both buttons begin at x 120 and rest
    // at -60 once they have slid in.
    const page = { node: new Node('page'), plotNode: new Node('plot'), dRPBtn: new Node('drp') };
    s.eng.canvas!.addChild(page.node);
    page.node.addChild(page.plotNode);
    page.node.addChild(page.dRPBtn);
    page.plotNode.x = 120;
    page.dRPBtn.x = 120;
    const real = UIPage.getUIComp.bind(UIPage);
    vi.spyOn(UIPage, 'getUIComp').mockImplementation(((p: string) => (p === yard.page ? page : real(p as ALLPAGE))) as typeof UIPage.getUIComp);
    // A poll passes with no declined offer in the list, so the button stays where it is.
    await s.eng.director.advance(10.5, 0.5);
    expect(page.plotNode.x).toBe(120);
    s.park.push2PlotList(yard.tujian[0]);
    await s.eng.director.advance(10.5, 0.1);
    expect(page.plotNode.x).toBeCloseTo(-60);
    s.park.hidePlotNode();
    expect(page.plotNode.x).toBe(120);

    expect(s.park.isShowDrp).toBe(false);
    // The two waits of 10.5 s above and these 880 s make 901 s, just past the 900 s mark.
    await s.eng.director.advance(880, 1);
    expect([s.park.isShowDrp, page.dRPBtn.x]).toEqual([true, -60]);
    s.park.restDoubleRedPackage();
    expect([s.park.isShowDrp, page.dRPBtn.x]).toEqual([false, 120]);
    // The reset starts the count from zero, so another full 900 s must pass before the button
    // returns.
    await s.eng.director.advance(901, 1);
    expect([s.park.isShowDrp, page.dRPBtn.x]).toEqual([true, -60]);
  });

  it('counts its 30 days from the unlock on the device clock', async () => {
    const s = await setup(yard, get, { unlockPark: 1, unlockParkTime: DEFAULT_NOW - DAY });
    expect(s.park.checkActiveDate()).toBe(29 * 86_400);
    // One day had gone by at the start, so 30 more make 31, a day past the end.
    s.eng.setNow(Date.now() + 30 * DAY);
    expect(s.park.checkActiveDate()).toBeLessThan(0);
  });
});

describe('what sets the two courtyards apart', () => {
  it('only the summer record, older than the unlock time, gets one at load: now when unlocked, else -1', async () => {
    const now = DEFAULT_NOW;
    for (const [, yard, get] of COURTYARDS) {
      // The record has no unlock time. With the courtyard unlocked, summer fills in the current
      // time and autumn ends up with -1; locked, both have -1.
      const s = await setup(yard, get, { coin: 5, unlockPark: 1 });
      expect(s.stored().unlockParkTime).toBe(yard.flags.migrateUnlockTime ? now : -1);
      const locked = await setup(yard, get, { coin: 5, unlockPark: 0 });
      expect(locked.stored().unlockParkTime).toBe(-1);
    }
  });

  it('names its own events, analytics words, offer page and coin icons', () => {
    expect([SUMMER.events.coinChanged, AUTUMN.events.coinChanged]).toEqual([MESSAGE.DATA_COIN_P, MESSAGE.DATA_COIN_P2]);
    expect([SUMMER.analytics.upgrade, AUTUMN.analytics.upgrade]).toEqual(['家具升级', '秋季_家具升级']);
    expect([SUMMER.offerPage, AUTUMN.offerPage]).toEqual([ALLPAGE.TJPlotBuy_View_p, ALLPAGE.TJPlotBuy_View_p2]);
    // No event of one courtyard is the other's.
    const count = Object.values(SUMMER.events).length;
    // The set drops repeated ids, so a size of twice the count means that no id is shared between
    // the yards or used twice within one.
    expect(new Set([...Object.values(SUMMER.events), ...Object.values(AUTUMN.events)]).size).toBe(2 * count);
  });
});
