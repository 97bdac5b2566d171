/**
 * The courtyard pages in the headless game: the blueprint intro of a first
 * visit, the shop's cards bought and raised with taps, the video cards, the
 * shop's redraws, the mission button, the coin tip, the HUD lock, the pet
 * button's one-off grant shared by both pages and the red packet, for a
 * returning player and for a new player who reaches family level 7 in play.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, MemoryKV, type Node } from '../../src/engine';
import { EventManager } from '../../src/kit/EventManager';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { PetController } from '../../src/script/controller/PetController';
import { UIPage } from '../../src/script/controller/UIPage';
import { dressItem_p } from '../../src/script/items/dressItem_p';
import { DressUI_Park } from '../../src/script/items/DressUI_Park';
import { ParkController2 } from '../../src/script/park2/ParkController2';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { ToastView } from '../../src/script/view/ToastView';
import { NumberText } from '../../src/script/utils/NumberText';
import type { ParkView } from '../../src/script/view/ParkView';
import { GUIDE_OVER } from '../guide';
import { launch, saved, untilHome, type Launched } from './launch';

const bus = () => EventManager.getInstance();

/**
 * Presses the button component itself, with no pointer position involved. A missing node or button
 * throws, so the test fails at the press and not at a later check.
 */
function click(n: Node | null | undefined): void {
  n!.getComponent(Button)!.click();
}

/**
 * Returns a live list that grows as messages arrive, in order and with repeats. Call it before the
 * action under test, since earlier messages are not recorded.
 */
function heard(...ids: MESSAGE[]): MESSAGE[] {
  const seen: MESSAGE[] = [];
  for (const id of ids) bus().addEventListener(id, () => seen.push(id));
  return seen;
}

/**
 * Both ways of raising a toast are replaced and feed one live list, so nothing is displayed and a
 * message counts whichever way it was sent.
 */
function toasts(): string[] {
  const seen: string[] = [];
  vi.spyOn(ToastView.prototype, 'ShowMsg').mockImplementation((msg) => (seen.push(String(msg)), Promise.resolve()));
  vi.spyOn(ToastView.prototype, 'pushMsgList').mockImplementation((rec) => void seen.push(String(rec.msg)));
  return seen;
}

const RETURNING = { ydCmd: GUIDE_OVER, UserData: { bplayervideo: 1, lvlMax: 12 }, Growth: { curfamilyLv: 7, coin: 1000 } };
const HOUR = 3_600_000;

/**
 * The merge is shallow: a record passed in `saves` replaces the whole default record of that key,
 * so a test that gives its own Growth must repeat the family level. `video_play` is written under
 * its bare key, while the saves get the title prefix in `launch`.
 */
async function start(saves: Record<string, unknown> = {}, opts: { kv?: MemoryKV; host?: { videoSeconds: number } } = {}): Promise<Launched> {
  const kv = opts.kv ?? new MemoryKV();
  kv.setItem('video_play', '0');
  const g = await launch({ kv, saves: { ...RETURNING, ...saves }, host: opts.host });
  await untilHome(g);
  return g;
}

/** The home's courtyard button, and the courtyard page it leads to once up. */
async function intoCourtyard(g: Launched, page: ALLPAGE.ParkView | ALLPAGE.ParkView2 = ALLPAGE.ParkView2): Promise<ParkView> {
  // Home is shown first so that the route also works when coming back from a courtyard. The check
  // on the page makes a wrong destination fail here, before any card is looked at.
  const home = UIPage.getUIComp(ALLPAGE.HomeView)!;
  home.ShowUI();
  click(home.parkBtn);
  await g.director.advance(0.6, 0.05);
  expect(g.shown(page)).toBe(true);
  return UIPage.getUIComp(page) as unknown as ParkView;
}

/** The shown cards by furniture id. */
function cards(p: ParkView): Map<number, dressItem_p> {
  // A snapshot of the list's cells at this moment, so it has to be taken again after a redraw.
  // Cells with no piece id are left out. The map keeps the order of the cells, which lets a test
  // check the first cards by position.
  const shop = p.dressUINode!.getComponent(DressUI_Park)!;
  const out = new Map<number, dressItem_p>();
  for (const cell of shop.list()!.cells) {
    const c = cell.getComponent(dressItem_p)!;
    if (c.lastId) out.set(c.lastId, c);
  }
  return out;
}

const label = (n: Node | null | undefined) => n!.getComponent('Label') as unknown as { string: string };

describe('a courtyard page for a returning player', () => {
  it('plays the blueprint intro on the first visit only, and sells and raises a piece with taps', async () => {
    const g = await start();
    // Subscribed before entering, because the intro begins with the page's first showing.
    const seen = heard(MESSAGE.GAME_SHOWMASK, MESSAGE.GAME_SHOWLOCKAMIN_P, MESSAGE.DATA_ITEM_UPGRADE_P2);
    const p = await intoCourtyard(g);
    // The intro is saved as it starts and the mask stays up until its clip ends.
    expect([p.lockAnimUI!.active, p.lockAnimCloseBtn!.active, saved(g, 'park')]).toEqual([true, false, '1']);
    await g.director.advance(3, 0.1);
    expect(p.lockAnimCloseBtn!.active).toBe(true);
    click(p.lockAnimCloseBtn);
    expect([p.lockAnimUI!.active, seen.filter((e) => e === MESSAGE.GAME_SHOWLOCKAMIN_P).length]).toEqual([false, 1]);

    const autumn = ParkController2.getInst();
    let shown = cards(p);
    expect([...shown.keys()].slice(0, 4)).toEqual([25, 26, 27, 28]);
    const gate = shown.get(25)!;
    expect([gate.lock!.active, gate.btn!.active, label(gate.buyInfo!.node).string, gate.priceLab!.string]).toEqual([false, true, '购买柴门', '400']);
    expect(shown.get(26)!.lock!.active).toBe(true);

    // The spy still runs the real method. Its first call marks the end of the walk-in, and the
    // loop below waits for that.
    const offers = vi.spyOn(autumn, 'checkParkPlot');
    const rest = p.UITop!.y;
    click(gate.btn);
    await g.director.advance(0.5, 0.05);
    // The courtyard's starting 666 coins less the gate's 400 leave 266. Data and label must agree
    // already, while the walk-in is still playing.
    expect([autumn.ledger.entry(25)?.lv, autumn.data.coin, p.coinLab!.string]).toEqual([1, 266, '266']);
    // The purchase's walk-in in the scene: the HUD away, the gate's new look at the hit, and at
    // the end the HUD back with the piece's offer checked.
    expect([p.UITop!.y, offers.mock.calls.length]).toEqual([rest + 350, 0]);
    // The gate has two looks as child nodes: `0` before the purchase and `1` after it. The piece
    // is owned at once, but the scene changes its look only when the walk-in reaches the hit.
    const gateLook = (k: string) => p.node.getChildByPath(`scene/parkScene_p2/world/men/${k}`)!.active;
    expect([gateLook('0'), gateLook('1')]).toEqual([true, false]);
    let hudAwayAtHit = false;
    // The order can't be read from the final state, so the scene is sampled every 0.1 s, up to 30
    // s. The flag is set only if the new look is seen while the HUD is still away and the offer
    // unchecked.
    for (let t = 0; t < 30 && offers.mock.calls.length === 0; t += 0.1) {
      await g.director.advance(0.1, 0.05);
      if (gateLook('1') && offers.mock.calls.length === 0 && p.UITop!.y === rest + 350) hudAwayAtHit = true;
    }
    await g.director.advance(0.5, 0.05);
    expect([hudAwayAtHit, gateLook('0'), gateLook('1')]).toEqual([true, false, true]);
    expect([p.UITop!.y, offers.mock.calls.map(([r, lv]) => [r.id, lv])]).toEqual([rest, [[25, 1]]]);
    shown = cards(p);
    expect([shown.get(25)!.lv!.string, shown.get(25)!.priceLab!.string]).toEqual(['1级', '40']);
    click(shown.get(25)!.btn);
    await g.director.advance(0.2, 0.05);
    expect([autumn.ledger.entry(25)?.lv, cards(p).get(25)!.lv!.string]).toEqual([2, '2级']);
    // The purchase and the upgrade together raise this message once, not once each.
    expect(seen.filter((e) => e === MESSAGE.DATA_ITEM_UPGRADE_P2)).toHaveLength(1);
    // The rate label follows the purchase and the upgrade; the balance ticks with the income.
    expect(p.perCoinLab!.string).toBe(`${NumberText.MoneyStr(autumn.ownerdress2Coin(), 2)}/秒`);
    const coins = autumn.data.coin;
    // Income comes in ticks of 3 s, so 3.1 s is enough for one to land.
    await g.director.advance(3.1, 0.1);
    expect(autumn.data.coin).toBeGreaterThan(coins);
    expect(p.coinLab!.string).toBe(NumberText.MoneyStr(autumn.data.coin, 2));

    // Home and back: no intro the second time.
    click(p.homeBtn);
    await g.director.advance(0.5, 0.05);
    const again = await intoCourtyard(g);
    expect(again.lockAnimUI!.active).toBe(false);
    expect(seen.filter((e) => e === MESSAGE.GAME_SHOWLOCKAMIN_P)).toHaveLength(1);
    expect(g.logs.errors().map((l) => l.text)).toEqual([]);
  });

  it('a video card plays a video only when the coins cover it, and then pays its price; short, one toast and no video', async () => {
    const owned = [25, 26, 27, 28].map((id) => ({ id, lv: 20, coinBuff: 0, unlockIndex: 1, equip_i: 1 }));
    // With these four pieces owned, piece 29 is up as a video card. The 100 coins are far below
    // its price, and the one-second video is still playing 0.3 s after a tap but over 2 s later.
    const g = await start({ park: '1', Park2: { coin: 100, owerdress: owned, unlockPark: 1, unlockParkTime: Date.now() } }, { host: { videoSeconds: 1 } });
    const p = await intoCourtyard(g);
    // Income is stopped so that the four owned pieces can't raise the balance. It stays at 100
    // until the test adds coins itself.
    ParkController2.getInst().stopCalCoin();
    const seen = toasts();
    const ads = heard(MESSAGE.PRAK_DRESSITEM_P2_VIDEO_AD, MESSAGE.taviru_game_button_show, MESSAGE.GAME_NOCOIN2_P2);
    // Looked up anew on each use, since the shop redraws its cards as the balance changes.
    const tree = () => cards(p).get(29)!;
    expect([tree().videoIconShown(), tree().priceLab!.string]).toEqual([true, '获得']);
    click(tree().btn);
    await g.director.advance(0.3, 0.05);
    expect([ads.includes(MESSAGE.PRAK_DRESSITEM_P2_VIDEO_AD), seen.filter((t) => t === '货币不足')]).toEqual([false, ['货币不足']]);

    const autumn = ParkController2.getInst();
    autumn.tryAddCoin(400_000);
    await g.director.advance(0.2, 0.05);
    // Watched only after the top-up, so that deposit isn't in the record. The later filter keeps
    // negative amounts, which leaves just the payment.
    const pay = vi.spyOn(autumn, 'tryAddCoin');
    click(tree().btn);
    await g.director.advance(0.3, 0.05);
    // The tap has started the video, but the piece isn't owned yet: ownership waits until the
    // video has been watched.
    expect([ads.filter((e) => e === MESSAGE.PRAK_DRESSITEM_P2_VIDEO_AD).length, autumn.ledger.entry(29)]).toEqual([1, undefined]);
    await g.director.advance(2, 0.05);
    // The video stood in for no payment: the piece's price was taken once it was watched.
    expect([autumn.ledger.entry(29)?.lv, pay.mock.calls.filter(([n]) => n < 0)]).toEqual([1, [[-400_000]]]);
    expect(tree().videoIconShown()).toBe(false);
  });

  it('redraws the shop while shown and once when shown again, and counts a video card as shown once per showing', async () => {
    const owned = [25, 26, 27, 28].map((id) => ({ id, lv: 20, coinBuff: 0, unlockIndex: 1, equip_i: 1 }));
    const g = await start({ park: '1', Park2: { coin: 100, owerdress: owned, unlockPark: 1, unlockParkTime: Date.now() } });
    const p = await intoCourtyard(g);
    const shop = p.dressUINode!.getComponent(DressUI_Park)!;
    // Both watchers start after the page is up, so the first drawing and the video card's first
    // showing are not in their counts.
    const renders = vi.spyOn(shop, 'upgradeItem');
    const shows = heard(MESSAGE.taviru_game_button_show);
    await g.director.advance(9.1, 0.1);
    // Three income ticks while shown: each redraws the cards in view, the video card counted once.
    expect(renders.mock.calls.length).toBeGreaterThanOrEqual(3 * 4);
    expect(shows).toHaveLength(0);

    click(p.homeBtn);
    await g.director.advance(0.5, 0.05);
    renders.mockClear();
    await g.director.advance(9.1, 0.1);
    // The same 9.1 s on a hidden page must draw nothing, although income goes on. The shop catches
    // up when it is shown again.
    expect(renders).not.toHaveBeenCalled();
    await intoCourtyard(g);
    expect(renders.mock.calls.length).toBeGreaterThan(0);
    // Shown again: the video card in view counts as shown once more, and only once.
    await g.director.advance(6.1, 0.1);
    expect(shows).toHaveLength(1);
  });

  it('a card whose row lost its prices is not drawn and takes no taps', async () => {
    // A million coins rule out a lack of money as the reason the tap does nothing.
    const g = await start({ park: '1', Park2: { coin: 1e6, owerdress: [{ id: 25, lv: 3, coinBuff: 0, unlockIndex: 1, equip_i: 1 }], unlockPark: 1, unlockParkTime: Date.now() } });
    const p = await intoCourtyard(g);
    const autumn = ParkController2.getInst();
    const row = autumn.dressCfg.GetInfoById(25)!;
    const gate = cards(p).get(25)!;
    // The configuration row is shortened in place to two prices while the piece is at level 3, so
    // no price is left for its level. The coin message then makes the shop redraw with that row.
    row.price = row.price.slice(0, 2);
    bus().dispatchEvent(MESSAGE.DATA_COIN_P2);
    click(gate.btn);
    await g.director.advance(0.2, 0.05);
    expect([autumn.ledger.entry(25)?.lv, g.logs.has('配置的price等级不足')]).toEqual([3, true]);
  });

  it('shows the current mission with its progress, and marks it done as the piece is bought', async () => {
    const g = await start({ park: '1' });
    const p = await intoCourtyard(g);
    const seen = heard(MESSAGE.GAME_ON_MISSIONCOMPLETED);
    const btn = p.MissionBtn!;
    const bar = () => (btn.getChildByName('bar')!.getComponent('ProgressBar') as unknown as { progress: number }).progress;
    // Before the purchase the mission reads 0/1 with an empty bar and no red point. Buying piece
    // 25 must change all of these together and announce completion once.
    expect([btn.active, label(btn.getChildByName('missionLab')).string, bar(), btn.getChildByName('point')!.active]).toEqual([true, '给小院装一扇院门 0/1', 0, false]);
    click(cards(p).get(25)!.btn);
    await g.director.advance(0.2, 0.05);
    expect([label(btn.getChildByName('missionLab')).string, bar(), btn.getChildByName('point')!.active, btn.getChildByName('efx')!.active]).toEqual(['给小院装一扇院门 1/1', 1, true, true]);
    expect(seen).toHaveLength(1);
  });

  it('opens the coin tip for two seconds on the manual clock; the first opening clears the red dot for good', async () => {
    const g = await start({ park: '1' });
    const p = await intoCourtyard(g);
    const coinBox = p.coinLab!.node.parent!;
    expect([p.goldRedNode!.active, p.goldTip!.active]).toEqual([true, false]);
    click(coinBox);
    await g.director.advance(0.3, 0.05);
    expect([p.goldTip!.active, p.goldRedNode!.active, saved(g, 'park_gold_red')]).toEqual([true, false, '1']);
    // This is 2.1 s after the tap and the tip is still up. It is gone at 2.7 s, so its two seconds
    // don't start exactly at the tap.
    await g.director.advance(1.8, 0.05);
    expect(p.goldTip!.active).toBe(true);
    await g.director.advance(0.6, 0.05);
    expect(p.goldTip!.active).toBe(false);
    // A tap while it shows closes it at once.
    click(coinBox);
    await g.director.advance(0.5, 0.05);
    click(coinBox);
    // Only 0.9 s have passed since this second opening, well short of the timeout, so it is the
    // tap that closed the tip.
    await g.director.advance(0.4, 0.05);
    expect(p.goldTip!.active).toBe(false);
  });

  it('brings the bars back to where they rest after any run of locks and unlocks', async () => {
    const g = await start({ park: '1' });
    const p = await intoCourtyard(g);
    // Lets any entrance movement settle first, because the positions read next are the reference
    // for every later check.
    await g.director.advance(0.5, 0.05);
    const rest = [p.UITop!.y, p.UIBottom!.y];
    p.UILock();
    // A second lock must not push the bars further. They end 350 from their resting place, not
    // 700, so the offset can't be added to wherever they happen to be.
    p.UILock();
    await g.director.advance(0.5, 0.05);
    expect([p.UITop!.y, p.UIBottom!.y, p.RoleBtn!.active]).toEqual([rest[0] + 350, rest[1] - 350, false]);
    const done = vi.fn();
    p.UIUnLock(0.4, done);
    await g.director.advance(0.5, 0.05);
    expect([p.UITop!.y, p.UIBottom!.y, p.RoleBtn!.active, done.mock.calls.length]).toEqual([rest[0], rest[1], true, 1]);
    // Unlocking when nothing is locked must leave the bars where they are, not move them 350 past
    // their resting place.
    p.UIUnLock();
    await g.director.advance(0.5, 0.05);
    expect([p.UITop!.y, p.UIBottom!.y]).toEqual(rest);
  });
});

describe('the pet button and the red packet on both courtyard pages', () => {
  // Gives both courtyards a saved record and marks the intro as seen, so either page can be shown
  // directly with no blueprint in the way.
  const BOTH = {
    park: '1',
    UnlockParkCtrl: { _curIndex: 0, ParksState: [1, 2] },
    Park: { coin: 666, owerdress: [], unlockPark: 1, needshowPlots: [], unlockParkTime: Date.now() - HOUR },
    Park2: { coin: 666, owerdress: [], unlockPark: 1, needshowPlots: [], unlockParkTime: Date.now() - HOUR },
  };

  it('pays the one-off pet grant once per save, on whichever page is tapped first, and saves it with its flag', async () => {
    const g = await start(BOTH);
    const pet = PetController.getInst();
    // The grant is read from row 1 of the pet ladder, so a change to that table doesn't break the
    // test.
    const grant = Number(pet.ladderRows().find((r) => Number(r.id) === 1)!.coin_b);
    const before = pet.data.coin_b;
    const autumn = (await UIPage.ShowPage(ALLPAGE.ParkView2, true)) as unknown as ParkView;
    autumn.ShowUI();
    await g.director.advance(0.3, 0.05);
    expect(autumn.petBtn!.active).toBe(true);
    click(autumn.petBtn);
    await g.director.advance(0.5, 0.05);
    // Flag and balance must reach the save together. With the flag alone a restart would lose the
    // grant, and with the balance alone it would pay again.
    expect([g.shown(ALLPAGE.petView), pet.data.coin_b, saved(g, 'unlockpet'), (saved(g, 'Pet') as { coin_b: number }).coin_b]).toEqual([true, before + grant, 0, before + grant]);
    UIPage.getUIComp(ALLPAGE.petView)!.HideUI();
    const summer = (await UIPage.ShowPage(ALLPAGE.ParkView, true)) as unknown as ParkView;
    summer.ShowUI();
    await g.director.advance(0.3, 0.05);
    click(summer.petBtn);
    await g.director.advance(0.5, 0.05);
    expect(pet.data.coin_b).toBe(before + grant);
  });

  it('entered through the home\'s dog button with the intro unseen, the pet page opens only once the blueprint is closed', async () => {
    const g = await start({ ...BOTH, park: '' });
    const home = UIPage.getUIComp(ALLPAGE.HomeView)!;
    click(home.petBtn);
    await g.director.advance(1.5, 0.1);
    const summer = UIPage.getUIComp(ALLPAGE.ParkView) as unknown as ParkView;
    // 1.5 s in, the intro clip is still running. The request for the pet page has to be remembered
    // until the blueprint is closed, not dropped or opened on top of it.
    expect([g.shown(ALLPAGE.ParkView), summer.lockAnimUI!.active, g.shown(ALLPAGE.petView)]).toEqual([true, true, false]);
    await g.director.advance(2, 0.1);
    click(summer.lockAnimCloseBtn);
    await g.director.advance(0.3, 0.05);
    expect(g.shown(ALLPAGE.petView)).toBe(true);
  });

  it('a red packet claimed at home leaves no courtyard page offering it', async () => {
    const g = await start(BOTH);
    // Each page is shown once and hidden so that both exist with their own packet button. The
    // claim made at home must then reach pages that are not on screen.
    for (const page of [ALLPAGE.ParkView, ALLPAGE.ParkView2] as const) {
      const p = (await UIPage.ShowPage(page, true)) as unknown as ParkView;
      p.ShowUI();
      await g.director.advance(0.3, 0.05);
      p.HideUI();
    }
    const growth = GrowthController.getInst();
    growth.start2CalRP();
    await g.director.advance(60, 0.5);
    // Confirms that a packet really is on offer. Without this the final check could pass with
    // nothing to withdraw.
    expect(growth.isShowParkRPBtn).toBe(true);
    (UIPage.getUIComp(ALLPAGE.HomeView) as unknown as { OpenRedPackageView(): void }).OpenRedPackageView();
    for (const page of [ALLPAGE.ParkView, ALLPAGE.ParkView2] as const) {
      const p = UIPage.getUIComp(page) as unknown as ParkView;
      // x = 65 is the packet button's withdrawn position. The page name is compared along with it
      // so that a failure tells which page is wrong.
      expect([page, p.rpBtn!.x]).toEqual([page, 65]);
    }
  });
});

describe('a courtyard page for a new player', () => {
  it('a family that reaches level 7 in play finds the autumn courtyard with its intro, and buys its first piece there', async () => {
    const g = await launch();
    await untilHome(g);
    const growth = GrowthController.getInst();
    // Enough coins that price never limits the climb, leaving the level rules to decide how fast
    // the family grows.
    growth.tryAddCoin(1e40);
    for (const id of [1, 2, 3, 4]) growth.unlockDress(id);
    for (let i = 0; i < 20_000 && growth.data.curfamilyLv < 7; i++) {
      // Picks the first owned piece still below the current level limit. An unowned piece counts
      // as Infinity, so it never qualifies here. When no piece does, the next unowned one is
      // unlocked instead, and the cap of 20,000 passes keeps a stalled climb from looping forever.
      const row = growth.dressRows().find((r) => (growth.ownedEntry(r.id)?.lv ?? Infinity) < growth.getLimitBuyDress());
      if (!row) {
        growth.unlockDress(growth.dressRows().find((r) => !growth.ownedEntry(r.id))!.id);
        continue;
      }
      growth.upgradeDress(row);
      bus().dispatchEvent(MESSAGE.GAME_GUIDEZX);
    }
    await g.director.advance(1, 0.1);
    const p = await intoCourtyard(g);
    expect(p.lockAnimUI!.active).toBe(true);
    // The guide is not over: the role and album buttons wait for it.
    expect([p.RoleBtn!.active, p.TujianBtn!.active]).toEqual([false, false]);
    await g.director.advance(3, 0.1);
    click(p.lockAnimCloseBtn);
    click(cards(p).get(25)!.btn);
    await g.director.advance(0.2, 0.05);
    // The balance is 266 as for the returning player, although home received 1e40 coins: the
    // courtyard has its own purse, and the family's coins don't flow into it.
    expect([ParkController2.getInst().ledger.entry(25)?.lv, p.coinLab!.string]).toEqual([1, '266']);
  });
});
