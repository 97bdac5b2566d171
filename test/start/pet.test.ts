/**
 * The pet activity in the headless game: the pet record a new and a returning
 * player start with, the missions counted from the game's events, the day and
 * week roll-overs during a run, the furniture missions' switch to pocket
 * money, VIP, the ladder's claims and the food pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, MemoryKV, type Node } from '../../src/engine';
import { EventManager } from '../../src/kit/EventManager';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { PetController, type PetRecord } from '../../src/script/controller/PetController';
import { UIPage } from '../../src/script/controller/UIPage';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { ToastView } from '../../src/script/view/ToastView';
import { SUMMER } from '../../src/script/utils/ParkRules';
import { DEFAULT_NOW } from '../harness';
import { openHome, saved, type Launched } from './launch';

/**
 * Clock values in these tests are milliseconds, so a shift such as DEFAULT_NOW + 2 * DAY can go
 * straight to start or setNow.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const GUIDE_OVER = { ydCmd: { step_1_7: 0 }, UserData: { bplayervideo: 1, lvlMax: 3 } };

/**
 * The saves are merged by their top-level key: a test that passes its own UserData replaces the
 * whole default one, lvlMax included. Leaving kv out gives an empty store for that start; a
 * returning player is played by passing the same kv to two starts, with a later now for the
 * second.
 */
async function start(saves: Record<string, unknown> = {}, now = DEFAULT_NOW, kv = new MemoryKV()): Promise<Launched> {
  return (await openHome({ kv, now, saves: { ...GUIDE_OVER, ...saves } })).g;
}

/**
 * Looked up at each call instead of being held in a constant, so an assertion made after a second
 * start does not read an instance taken before it.
 */
const pet = () => PetController.getInst();
const bus = () => EventManager.getInstance();
const entryD = (id: number) => pet().entry_d(id)!;
const entryW = (id: number) => pet().entry_w(id)!;

/**
 * The ids share one array, so it shows the order in which different messages were sent as well as
 * how often. It misses whatever was sent before the call, so call it just before the step under
 * test; payloads are dropped.
 */
function record(...ids: MESSAGE[]): MESSAGE[] {
  const seen: MESSAGE[] = [];
  for (const id of ids) bus().addEventListener(id, () => seen.push(id));
  return seen;
}

/**
 * Patches the prototype, so toast views that already exist are caught too. The real methods do not
 * run: nothing is drawn, and the list is the one trace of a toast. ShowMsg has no picture and is
 * recorded with icon null; its mock still returns a resolved promise for callers that wait on it.
 */
function toasts(): { msg: string; icon: unknown }[] {
  const seen: { msg: string; icon: unknown }[] = [];
  vi.spyOn(ToastView.prototype, 'pushMsgList').mockImplementation((rec) => void seen.push({ msg: String(rec.msg), icon: rec.icon }));
  vi.spyOn(ToastView.prototype, 'ShowMsg').mockImplementation((msg) => (seen.push({ msg: String(msg), icon: null }), Promise.resolve()));
  return seen;
}

/**
 * Goes through the Button component, so the handler wired to the node is tested along with its
 * effect. A missing node or button throws here and fails the test on the spot.
 */
function click(n: Node | null | undefined): void {
  n!.getComponent(Button)!.click();
}

/**
 * ShowUI takes different arguments from page to page, hence the cast. The half second run
 * afterwards lets work that the page leaves to later ticks finish before a test reads its nodes.
 */
async function open<P extends ALLPAGE>(g: Launched, page: P, ...args: unknown[]) {
  const p = (await UIPage.ShowPage(page, true))!;
  await (p.ShowUI as (...a: unknown[]) => unknown)(...args);
  await g.director.advance(0.5, 0.1);
  return p;
}

describe('the pet record at start', () => {
  it('a new player starts with today, this week, a meal now, an entry per row and the login done', async () => {
    const g = await start();
    const rec = saved(g, 'Pet') as PetRecord;
    // The month counts from 0 as in a JavaScript Date, so [2026, 5, 15] is 15 June 2026, a Monday.
    // The roll-over tests below depend on that weekday.
    expect([rec.loginDate, rec.eatfoodTime, rec.coin_a, rec.coin_b, rec.unlockVIP]).toEqual([[2026, 5, 15], DEFAULT_NOW, 0, 0, 0]);
    expect(rec.miss_d_data.map((e) => e.id)).toEqual(pet().dailyRows().map((r) => r.id));
    expect(rec.miss_w_data.map((e) => e.id)).toEqual(pet().weeklyRows().map((r) => r.id));
    expect(entryD(1).process).toBe(1);
    // This start counts for the week's game starts.
    expect(entryW(3).data.cur).toBe(1);
    expect(pet().bHungry()).toBe(false);
  });

  it('a returning player the same day keeps the daily counts, restarts the minutes online and counts one more start', async () => {
    const kv = new MemoryKV();
    const first = await start({}, DEFAULT_NOW, kv);
    bus().dispatchEvent(MESSAGE.GAME_ADCOMPLETED);
    // The clock is moved and then the ticks are run: the minutes online need both, a later time
    // and an update that notices it.
    first.setNow(DEFAULT_NOW + 3000);
    await first.director.advance(2, 0.5);
    expect(entryD(5).process).toBeGreaterThan(0);
    first.stop();
    await start({}, DEFAULT_NOW + HOUR, kv);
    // The video count survives the restart, while curTime becomes the second start's time, so the
    // hour between the two runs is not taken for time online.
    expect(entryD(2).data.cur).toBe(1);
    expect(entryD(5).data.curTime).toBe(DEFAULT_NOW + HOUR);
    expect(entryW(3).data.cur).toBe(2);
  });

  it('a later day replaces the login at once and the other daily missions at the first day check', async () => {
    const kv = new MemoryKV();
    const first = await start({}, DEFAULT_NOW, kv);
    bus().dispatchEvent(MESSAGE.GAME_ADCOMPLETED);
    first.stop();
    const g = await start({}, DEFAULT_NOW + DAY, kv);
    // Read before any tick is run: the login already carries the new date while yesterday's video
    // count still stands.
    expect(entryD(1).data.recordDate).toEqual([2026, 5, 16]);
    expect(entryD(2).data.cur).toBe(1);
    const seen = record(MESSAGE.GAME_REFRESH_NEWGAME, MESSAGE.GAME_REFRESH_NEWWeek);
    // Five seconds are enough for the day check to come round. 16 June is a Tuesday of the same
    // week, so the daily message is expected without the weekly one.
    await g.director.advance(5, 0.5);
    expect(entryD(2).data.cur).toBe(0);
    expect(seen).toEqual([MESSAGE.GAME_REFRESH_NEWGAME]);
  });

  // The stored record has neither eatfoodTime nor coin_a_show. The earned total is filled from the
  // balance, 1200, and as that is past the 1000 needed, VIP is open without a press of the button.
  it('a stored record of an earlier version gets a hungry dog and its coin A as earned', async () => {
    await start({ Pet: { coin_a: 1200, coin_b: 5 } });
    expect(pet().bHungry()).toBe(true);
    expect([pet().data.coin_a_show, pet().bUnlockVIP()]).toEqual([1200, true]);
  });
});

describe('pet missions counted in the run', () => {
  it('counts videos, energy, levels, daily challenges and the week\'s chores from their events', async () => {
    await start();
    bus().dispatchEvent(MESSAGE.GAME_ADCOMPLETED);
    bus().dispatchEvent(MESSAGE.DATA_PRICEPOWER, 2);
    bus().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 90000 });
    // A bento win of the same number is no daily challenge.
    bus().dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 90000, bento: true });
    bus().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE, 3, false);
    // The home page's first refresh sends it without a furniture: no upgrade.
    bus().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE);
    bus().dispatchEvent(MESSAGE.GAME_DASAO);
    expect([entryD(2).data.cur, entryD(8).data.cur]).toEqual([1, 2]);
    // Weekly row 5 stays at 1 after two wins numbered 90000, and row 2 at 1 after two upgrade
    // messages, which shows that the bento win and the message without a furniture were left out.
    expect([1, 5, 2, 8].map((id) => entryW(id).data.cur)).toEqual([2, 1, 1, 1]);
  });

  it('the next lvl counts once the current row is claimed, and a claimed chain counts nothing', async () => {
    await start();
    const seen = record(MESSAGE.GAME_PET_D_MISS_COMPLETED);
    bus().dispatchEvent(MESSAGE.GAME_ADCOMPLETED);
    bus().dispatchEvent(MESSAGE.GAME_ADCOMPLETED);
    // The first video completes row 2 and sends the one completion message. The second is lost:
    // row 2 is full, and row 3 does not count while row 2 is unclaimed.
    expect([entryD(2).data.cur, entryD(3).data.cur, seen.length]).toEqual([1, 0, 1]);
    // Claimed by direct calls, which pay rows 3 and 4 although they have counted nothing. That
    // closes the whole chain in one step, for 120 coin A in total.
    for (const id of [2, 3, 4]) pet().onReward_d(pet().dailyRows().find((r) => r.id === id)!);
    bus().dispatchEvent(MESSAGE.GAME_ADCOMPLETED);
    expect([entryD(3).data.cur, entryD(4).data.cur, pet().data.coin_a]).toEqual([0, 0, 120]);
  });

  it('midnight in a run gives fresh daily missions within 5 s, and on a Monday fresh weekly ones', async () => {
    // Sunday evening, half past eleven.
    const g = await start({}, DEFAULT_NOW + 6 * DAY + 13.5 * HOUR);
    bus().dispatchEvent(MESSAGE.GAME_ADCOMPLETED);
    bus().dispatchEvent(MESSAGE.GAME_DASAO);
    // DEFAULT_NOW is 10:00, so seven days on, less ten hours, is midnight on Monday 22 June; the
    // extra 2000 ms put the clock just past it.
    g.setNow(DEFAULT_NOW + 7 * DAY - 10 * HOUR + 2000);
    const seen = record(MESSAGE.GAME_REFRESH_NEWGAME, MESSAGE.GAME_REFRESH_NEWWeek);
    await g.director.advance(5, 0.5);
    // The order matters too: the daily message goes out before the weekly one.
    expect(seen).toEqual([MESSAGE.GAME_REFRESH_NEWGAME, MESSAGE.GAME_REFRESH_NEWWeek]);
    expect([entryD(2).data.cur, entryW(8).data.cur, pet().data.loginDate]).toEqual([0, 0, [2026, 5, 22]]);
  });

  it('when the furniture runs out in a run, the weekly rows 2 and 10 become pocket money at once, titles, targets and counting alike', async () => {
    // Every home furniture one level below its top and the summer courtyard furnished: 16 steps left, fewer than rows 2 and 10 need.
    const levels = (id: number) => GrowthController.getInst().dressRow(id)?.coin.length ?? 600;
    // levels() reads the furniture rows through GrowthController, so a game is started and stopped
    // before the saves are built. A row that is not found falls back to 600 without an error.
    (await start()).stop();
    // The length of a row's coin list is its top level, so length - 1 leaves one step for each of
    // the 16 pieces.
    const owerdress = Array.from({ length: 16 }, (_, i) => ({ id: i + 1, lv: levels(i + 1) - 1, coinBuff: 0, unlockIndex: 1, equip_i: 1 }));
    const summer = Array.from({ length: 8 }, (_, i) => ({ id: 17 + i, lv: SUMMER.topLevel, coinBuff: 0, unlockIndex: 3, equip_i: 3 }));
    const g2 = await start({ Growth: { owerdress, curfamilyLv: 10 }, Park: { coin: 0, owerdress: summer } });
    // This week's form stays as it was stored.
    expect(pet().isPocketForm()).toBe(false);
    // Seven days on is the next Monday, so the day check starts a new week and the rows are
    // rebuilt in the pocket money form.
    g2.setNow(DEFAULT_NOW + 7 * DAY);
    await g2.director.advance(5, 0.5);
    expect(saved(g2, 'AllDress_n_p')).toBe(0);
    const row2 = pet().miss_w_cfg.GetInfoById(2)!;
    // The title means "collect mum's pocket money 3 times". Title, configured count and stored
    // entry are compared together because a page showing one target while the entry counts to
    // another would mislead the player.
    expect([row2.name, row2.count, entryW(2).data.count, entryW(10).data.count]).toEqual(['领取妈妈3次零花钱', 3, 3, 6]);
    // An upgrade must no longer move row 2. If both messages counted, it would stand at 2 instead
    // of 1.
    bus().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE, 3, false);
    bus().dispatchEvent(MESSAGE.GAME_RedPackage_REWARDED);
    expect([entryW(2).data.cur, entryW(7).data.cur]).toEqual([1, 1]);
  });
});

describe('coins, VIP and pet items', () => {
  it('coin A spends to exactly 0, refuses one more with its toast, and earning 1000 unlocks VIP only by the button', async () => {
    const g = await start({ Pet: { coin_a: 990, coin_a_show: 990 } });
    const shown = toasts();
    pet().onReward_d(pet().dailyRows()[0]);
    // The first daily row pays 20, taking 990 to 1010. Passing 1000 does not open VIP by itself;
    // the button on the mission page has to be pressed.
    expect([pet().data.coin_a_show, pet().bUnlockVIP()]).toEqual([1010, false]);
    // Spending lowers coin_a and leaves coin_a_show, the total ever earned, alone. That is why VIP
    // can still be claimed below with a balance of 0, and why the bar reads 1010/1000.
    expect(pet().tryAddCoin_a(-1010)).toBe(true);
    expect(pet().tryAddCoin_a(-1)).toBe(false);
    await g.director.advance(0.5, 0.1);
    // The toast says there is not enough to buy dog food.
    expect(shown.map((t) => t.msg)).toContain('不足购买狗粮');
    const page = await open(g, ALLPAGE.petMimssionView);
    expect(page.getRewardBtn!.active).toBe(true);
    click(page.getRewardBtn);
    expect([pet().bUnlockVIP(), page.getRewardBtn!.active, saved(g, 'Pet')]).toMatchObject([true, false, { unlockVIP: 1 }]);
    expect(page.bar!.node.getChildByName('count')!.getComponent('Label')).toMatchObject({ string: '1010/1000' });
  });

  it('an owned pet item changes nothing and sends nothing', async () => {
    await start({ Pet: { ownerPetItem: [4] } });
    const seen = record(MESSAGE.DATA_PETITEM_UPGRADE);
    pet().addPetItem(4);
    // The new item 5 shows that the message does work: one message for two calls means the owned
    // item 4 sent none.
    pet().addPetItem(5);
    expect([pet().data.ownerPetItem, seen.length]).toEqual([[4, 5], 1]);
  });

  it('the cheat hooks of the pet pages exist only in a build with the test switch', async () => {
    const g = await start();
    // Both pages are opened first, so a hook attached while a page is being shown would be found
    // as well.
    const a = await open(g, ALLPAGE.petView);
    const b = await open(g, ALLPAGE.petMimssionView);
    expect([a.addCoinB, b.test2AddCoin_a]).toEqual([undefined, undefined]);
  });
});

describe('the pet activity page', () => {
  it('claims a complete weekly mission once and shows the kind\'s next row', async () => {
    const g = await start();
    const page = await open(g, ALLPAGE.petView);
    for (let i = 0; i < 3; i++) bus().dispatchEvent(MESSAGE.GAME_SFQ);
    // The array counts from 0 and the rows from 1, so index 3 holds row 4, the one the three
    // messages complete.
    const rowNode = page.MissionItemArr[3];
    expect(rowNode.cfgId).toBe(4);
    click(rowNode.getChildByName('getBtn'));
    // The second click is the point of the test: the balance must stay at the 15 of a single
    // claim.
    click(rowNode.getChildByName('getBtn'));
    expect([pet().data.coin_b, entryW(4).bget]).toEqual([15, true]);
    expect(rowNode.getChildByName('completedNode')!.active).toBe(true);
  });

  it('claim-all with VIP locked pays the normal tracks only; a pet item inside it neither hides the page nor is delivered', async () => {
    const g = await start({ Pet: { coin_b: 250 } });
    const shown = toasts();
    const page = await open(g, ALLPAGE.petView);
    const seen = record(MESSAGE.PARK_ACTION_DOG_REWARD, MESSAGE.GAME_PETITEMS_ALL);
    click(page.getRewardBtn);
    await g.director.advance(0.5, 0.1);
    const ladder = pet().ladderRows().filter((r) => r.coin_b <= 250);
    // The 1 in a claimed list stands for the normal track. A rung that had also paid its VIP track
    // would hold more than [1].
    expect(ladder.map((r) => pet().claimed(r.id))).toEqual(ladder.map(() => [1]));
    // Item 11 is owned at once, yet PARK_ACTION_DOG_REWARD, which a single claim sends to have it
    // delivered, is absent from the messages below.
    expect(pet().data.ownerPetItem).toEqual([11]);
    expect(seen).toEqual([MESSAGE.GAME_PETITEMS_ALL]);
    expect(g.shown(ALLPAGE.petView)).toBe(true);
    // The small dog's fragments: the toast says what was paid, with the dog's picture.
    const role9 = GrowthController.getInst().roleRows().find((r) => r.id === 9)!;
    expect(shown).toContainEqual({ msg: '+5', icon: `rtx/${role9.pic}` });
    expect(GrowthController.getInst().roleEntry(9)?.lv).toBe(1);
  });

  it('a single claim of a pet item hides the page and delivers it; the VIP track refuses while locked', async () => {
    // Rungs 1 to 3 are stored with their normal track already claimed, so the 11 seen at the end
    // comes from the click on Item3.
    const g = await start({ Pet: { coin_b: 250, RewardData: [{ id: 1, bGet: [1] }, { id: 2, bGet: [1] }, { id: 3, bGet: [1] }] } });
    const shown = toasts();
    const page = await open(g, ALLPAGE.petView);
    const seen: number[] = [];
    bus().addEventListener(MESSAGE.PARK_ACTION_DOG_REWARD, (id: number) => seen.push(id));
    (page.node.getChildByPath('panel/tabs/toggle2')!.getComponent('Toggle') as unknown as { check(): void }).check();
    await g.director.advance(0.5, 0.1);
    const item = page.MissionContent!.children.find((c) => c.name === 'Item3')!;
    click(item.getChildByName('spa'));
    await g.director.advance(0.5, 0.1);
    // The toast says VIP is not unlocked yet. The normal track of the same rung is clicked next,
    // so the refusal must not block it.
    expect(shown.map((t) => t.msg)).toContain('您还未解锁VIP');
    click(item.getChildByName('nor'));
    expect([seen, pet().data.ownerPetItem, g.shown(ALLPAGE.petView)]).toEqual([[11], [11], false]);
  });

  it('shows the days left of the summer courtyard\'s 30 days', async () => {
    // Two days and one hour are used up, which leaves 27 days and 23 hours of the 30. The page
    // shows whole days, rounded down: 27.
    const g = await start({ Park: { unlockPark: 1, unlockParkTime: DEFAULT_NOW - 2 * DAY - HOUR } });
    const page = await open(g, ALLPAGE.petView);
    expect(page.curMission_time!.string).toBe('剩余27天');
  });
});

describe('the food pages and the dog joining', () => {
  it('the shop cycles its foods, pays exactly the coin A held, adds coin B and feeds both dogs', async () => {
    const g = await start({ Pet: { coin_a: 60, eatfoodTime: 0 } });
    const page = await open(g, ALLPAGE.petFoodView, 10);
    const fed: unknown[] = [];
    bus().addEventListener(MESSAGE.PARK_DAOGOULIANG, (r) => fed.push(r));
    // One step left from the first food wraps round to index 2, the last. Two steps right then go
    // through 0 to index 1, the food priced 60, which is sold as glId 2.
    page.onLeftBtn();
    expect(page.curIndex).toBe(2);
    page.onRightBtn();
    page.onRightBtn();
    expect(page.priceLb!.string).toBe('60');
    click(page.confirmBtn);
    expect([pet().data.coin_a, pet().data.coin_b, pet().bHungry(), fed]).toEqual([0, 25, false, [{ glId: 2, petId: 10 }]]);
    expect(g.shown(ALLPAGE.petFoodView)).toBe(false);
    // Opened for the other dog with the balance at 0 and the hunger gone: confirming pays nothing,
    // feeds nobody and leaves the page open.
    const again = await open(g, ALLPAGE.petFoodView, 9);
    click(again.confirmBtn);
    expect([fed.length, pet().data.coin_b, g.shown(ALLPAGE.petFoodView)]).toEqual([1, 25, true]);
  });

  it('the free meal pays once per hunger', async () => {
    const g = await start({ Growth: { coin: 0 }, Pet: { eatfoodTime: 0 } });
    const page = await open(g, ALLPAGE.petFoodView2, 9);
    // The reward is read off the page before the claim, and paid rounded down to whole coins.
    const reward = page.rewardCoin;
    const fed: unknown[] = [];
    bus().addEventListener(MESSAGE.PARK_DAOGOULIANG, (r) => fed.push(r));
    const coins = () => GrowthController.getInst().data.coin;
    const before = coins();
    click(page.adBtn);
    const page2 = await open(g, ALLPAGE.petFoodView2, 9);
    // Calls the handler directly, so the second claim is refused by its own check and does not
    // depend on the state of the button. A second payment would double the difference below.
    page2.onAdBtn();
    expect([coins() - before, fed]).toEqual([Math.floor(reward), [{ glId: 2, petId: 9 }]]);
  });

  it('closing the dog-joins page sends the dog into the family only when the pet page was loaded', async () => {
    const g = await start();
    const seen = record(MESSAGE.GAME_SHOWDOG_INTO_FAMILY, MESSAGE.UI_UNLOCKPETVIEW_HIDE);
    // The pet page has not been loaded yet, so this first closing sends the hide message alone.
    const join = await open(g, ALLPAGE.UnlockPetView);
    click(join.confirmBtn);
    // Loading the pet page is what changes the second closing: the dog is sent into the family
    // before the hide message, and the pet page is closed as well. The two closings use different
    // buttons, so both are covered.
    await open(g, ALLPAGE.petView);
    await open(g, ALLPAGE.UnlockPetView);
    click(join.closeBtn);
    expect(seen).toEqual([MESSAGE.UI_UNLOCKPETVIEW_HIDE, MESSAGE.GAME_SHOWDOG_INTO_FAMILY, MESSAGE.UI_UNLOCKPETVIEW_HIDE]);
    expect(g.shown(ALLPAGE.petView)).toBe(false);
  });
});
