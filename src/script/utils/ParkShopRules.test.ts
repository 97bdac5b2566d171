/*
 * Runs the courtyard shop card rules against each courtyard in PARKS, then the tap and video rules
 * on bare flags. A made-up table row goes through cardRecord and the record goes on through look,
 * so one case can check both the stored flags and what they draw. Each case builds its own row and
 * entry, so cases share no changing state and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PARKS, type DressLimit, type ParkDef } from './ParkRules';
import { ParkShopRules, type ParkCardInput, type ParkShopEntry, type ParkShopRow } from './ParkShopRules';

/** A piece at a place of a courtyard: the courtyard's top level of levels, stages at 10 and 30, price 100 per level step. */
function row(yard: ParkDef, place: number, levels = yard.topLevel): ParkShopRow {
  // Lists are indexed by level minus one: level 5 reads price[4] = 500 and coin[4] = 5. The unlock
  // price is also 500, so 499 coins fall short of either payment by one.
  return {
    id: yard.offset + place,
    name: ['小木凳', '长椅', '雕花长椅'],
    pic: ['a_tb', 'b_tb', 'c_tb'],
    price: Array.from({ length: levels }, (_, i) => 100 * (i + 1)),
    coin: Array.from({ length: levels }, (_, i) => i + 1),
    upgradecount: [10, 30],
    unlockCoin: 500,
  };
}

/**
 * The card rules under test read only bLimit from a limit, so the zero id and level play no part.
 */
const open: DressLimit = { limitId: 0, limitLv: 0, bLimit: false };
const shut: DressLimit = { limitId: 0, limitLv: 0, bLimit: true };

/**
 * Needs an owned level no higher than levels: beyond that cardRecord returns null, which the
 * assertion hides from the type checker, and look would throw.
 */
function card(yard: ParkDef, place: number, entry: ParkShopEntry | undefined, coins: number, limit = open, levels = yard.topLevel) {
  const r = row(yard, place, levels);
  // Mirrors the fallback in cardRecord: a piece not owned is priced at level 1, here 100.
  const lv = entry?.lv ?? 1;
  const input: ParkCardInput = { row: r, entry, coins, limit, price: r.price[lv - 1], income: r.coin[lv - 1], levels };
  const rec = ParkShopRules.cardRecord(yard, input)!;
  return { rec, look: ParkShopRules.look(yard, rec) };
}

describe.each(PARKS.map((p) => [p.title, p] as const))('the %s shop card', (_t, yard) => {
  // videoAbove is an id, so taking off the offset gives a place, and one more is the first place
  // sold for a video. With offset 100 and videoAbove 106 that is place 7.
  const videoPlace = yard.videoAbove - yard.offset + 1;
  // The stage is not derived from the level, so a case past a threshold must pass a matching
  // unlockIndex.
  const owned = (place: number, lv: number, unlockIndex = 1): ParkShopEntry => ({ id: yard.offset + place, lv, coinBuff: 0, unlockIndex });

  // Coins equal to the price are enough, since the shortage test is strict: 500 buys, 499 does
  // not. At the top level with 0 coins noCoin is still true, but bLimit keeps the price from
  // turning grey.
  it.each<[string, () => ReturnType<typeof card>, Partial<ReturnType<typeof card>['look']> & { noCoin?: boolean }]>([
    // A locked card shows level 1 as if owned, its upgrade price and the lock.
    ['locked', () => card(yard, 2, undefined, 1e9, shut), { state: 'locked', lock: true, btn: false, levelParts: true, priceText: '100', grey: false, highlight: false, videoIcon: false }],
    ['for sale, affordable', () => card(yard, 2, undefined, 500), { state: 'forSale', lock: false, btn: true, levelParts: false, caption: '购买小木凳', priceText: '500', highlight: true, grey: false, moneyIcon: true }],
    ['for sale, short', () => card(yard, 2, undefined, 499), { state: 'forSale', highlight: false, grey: true, noCoin: true }],
    ['for video', () => card(yard, videoPlace, undefined, 500), { state: 'forVideo', priceText: '获得', videoIcon: true, moneyIcon: false, highlight: true }],
    ['the last piece bought for coins', () => card(yard, videoPlace - 1, undefined, 500), { state: 'forSale', videoIcon: false }],
    ['upgradable, short', () => card(yard, 2, owned(2, 5), 499), { state: 'upgradable', levelParts: true, priceText: '500', grey: true, priceCoin: true }],
    ['at the top level', () => card(yard, 2, owned(2, yard.topLevel, 3), 0), { state: 'atMax', priceText: '已满级', priceCoin: false, grey: false }],
    ['at a top level other than the courtyard\'s', () => card(yard, 2, owned(2, 40, 3), 1e12, open, 40), { state: 'atMax', priceText: '等级限制' }],
  ])('%s', (_what, make, want) => {
    const { rec, look } = make();
    // noCoin belongs to the record, not the look, so leaving it in would make toMatchObject fail.
    const { noCoin, ...parts } = want;
    expect(look).toMatchObject(parts);
    if (noCoin !== undefined) expect(rec.noCoin).toBe(noCoin);
  });

  it('names the picture of the stage in the courtyard\'s folder and fills the bar towards the next threshold', () => {
    expect(card(yard, 1, owned(1, 4), 0).look.picture).toBe(`${yard.pictureFolder}/lv_1/a_tb`);
    expect(card(yard, 1, owned(1, 20, 2), 0).look.picture).toBe(`${yard.pictureFolder}/lv_2/b_tb`);
    // Both halves fit a fill counted one level ahead: (4 + 1) / 10, and (19 + 1 - 10) / (30 - 10).
    expect([card(yard, 1, owned(1, 4), 0).rec.updateProcess, card(yard, 1, owned(1, 19, 2), 0).rec.updateProcess]).toEqual([0.5, 0.5]);
    // Past the last threshold the bar goes on towards the top level and is full there.
    expect(card(yard, 1, owned(1, yard.topLevel, 3), 0).rec.updateProcess).toBe(1);
  });

  it('draws no card whose price list stops short of its level', () => {
    const r = row(yard, 1, 3);
    // Three prices cannot serve level 4, so the result is null; the card helper is bypassed
    // because it expects a record.
    expect(ParkShopRules.cardRecord(yard, { row: r, entry: owned(1, 4), coins: 0, limit: open, price: 0, income: 0, levels: 3 })).toBeNull();
  });

  it('counts a showing only for a card on video offer', () => {
    // With 0 coins the offer still counts as shown, because the video icon does not depend on the
    // balance.
    expect(ParkShopRules.videoShown(yard, card(yard, videoPlace, undefined, 0).rec)).toBe(yard.offset + videoPlace);
    expect(ParkShopRules.videoShown(yard, card(yard, videoPlace, owned(videoPlace, 2), 0).rec)).toBeNull();
    expect(ParkShopRules.videoShown(yard, card(yard, videoPlace, undefined, 0, shut).rec)).toBeNull();
  });
});

describe('a tap on a courtyard card', () => {
  // Positional flags, in order: drawn, needBuy, noCoin, bLimit.
  const f = (drawn: boolean, needBuy: boolean, noCoin: boolean, bLimit: boolean) => ({ drawn, needBuy, noCoin, bLimit });
  it.each([
    ['an upgrade', f(true, false, false, false), { kind: 'upgrade' }],
    ['an upgrade short of coins', f(true, false, true, false), { kind: 'toast', text: '货币不足', noCoin: true }],
    // The shortage comes first, also at the top level.
    ['the top level short of coins', f(true, false, true, true), { kind: 'toast', text: '货币不足', noCoin: true }],
    ['the top level', f(true, false, false, true), { kind: 'toast', text: '请先升级其他家具', noCoin: false }],
    ['a purchase', f(true, true, false, false), { kind: 'buy' }],
    ['a purchase short of coins', f(true, true, true, false), { kind: 'toast', text: '货币不足', noCoin: true }],
    ['a card whose render failed', f(false, true, false, false), { kind: 'none' }],
  ])('%s', (_what, flags, want) => {
    expect(ParkShopRules.tap(flags)).toEqual(want);
  });

  // Each refusing row switches off one condition: enough coins, the icon, then a successful
  // render.
  it.each([
    [true, f(true, true, false, false), true],
    // Short of coins the card says so without a video.
    [true, f(true, true, true, false), false],
    [false, f(true, true, false, false), false],
    [true, f(false, true, false, false), false],
  ])('with the video icon %s and %j plays a video: %s', (icon, flags, want) => {
    expect(ParkShopRules.needsVideo(icon, flags)).toBe(want);
  });
});
