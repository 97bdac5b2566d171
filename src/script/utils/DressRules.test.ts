/*
 * Pins down the furniture card rules with plain values, without starting the engine. The small
 * builders below make a table row, an owned piece and a card input with workable defaults, so each
 * case spells out just the fields it depends on. Most groups are tables of cases whose expected
 * values are written out by hand, which makes an edge such as a coin short or a level at its cap
 * visible in the row itself. Card records are built first, then compared, and the later groups
 * cover taps, scrolling, clips and install spots on their own.
 */
import { describe, expect, it } from 'vitest';
import type { DressRow } from '../data/GrowthTables';
import { DressRules, type CardInput } from './DressRules';

/**
 * Upper level bounds of the six style stages: stage 2 runs from 10 up to 40, so its span is 30
 * levels.
 */
const UC = [10, 40, 100, 200, 360, 600];

/**
 * The price list has 600 entries, enough for any level used here. The card rules read just its
 * length; the amount shown comes from the input's own price.
 */
function row(over: Partial<DressRow> = {}): DressRow {
  return {
    id: 1,
    name: ['旧木长椅', '布艺沙发', '格子双人沙发', '皮质沙发', '转角大沙发', '云朵懒人沙发'],
    unlocklv: 1,
    pic: ['dress1_1', 'dress1_2', 'dress1_3', 'dress1_4', 'dress1_5', 'dress1_6'],
    scenepic: ['scene1_1', 'scene1_2', 'scene1_3', 'scene1_4', 'scene1_5', 'scene1_6'],
    desc: '',
    unlockCoin: 300,
    upgradecount: UC,
    nnllv: [],
    nnltxt: [],
    jtrztxt: [],
    sceneid: 1,
    coin: Array.from({ length: 600 }, (_, i) => 4 + i),
    price: Array.from({ length: 600 }, (_, i) => 100 + i),
    tujian: [],
    ...over,
  };
}

/**
 * One stage number fills both unlockIndex and equip_i, though the card's icon and progress follow
 * unlockIndex alone.
 */
const entry = (lv: number, stage = 1, coinBuff = 0) => ({ id: 1, lv, coinBuff, unlockIndex: stage, equip_i: stage });

/**
 * By default an unowned piece that can be bought: family level 1 meets unlock level 1, and 1000
 * coins cover the row's purchase price of 300.
 */
function input(over: Partial<CardInput> = {}): CardInput {
  return { row: row(), entry: undefined, familyLv: 1, coins: 1000, cap: 10, unlockLv: 1, price: 100, income: 4, bufficon: 'face4', ...over };
}

describe('the card record', () => {
  // The coin test changes with the card: a buyable one compares 300 with the coins, so 299 is
  // short, while an owned or locked one compares the upgrade price, so 109 is short of 110. The
  // cap counts as reached at equality, level 10 with cap 10.
  it.each([
    // what, input, [needBuy, noCoin, bLimit, unlock, lvInfo, priceInfo, icon]
    ['locked below its family level', input({ unlockLv: 3 }), [false, false, false, false, '1级', '100', 'lv_1/dress1_1']],
    ['buyable and affordable', input(), [true, false, false, false, '1级', '100', 'lv_1/dress1_1']],
    ['buyable but short of the purchase price', input({ coins: 299 }), [true, true, false, false, '1级', '100', 'lv_1/dress1_1']],
    ['owned, short of the upgrade price', input({ entry: entry(5), price: 110, coins: 109 }), [false, true, false, true, '5级', '110', 'lv_1/dress1_1']],
    ['owned at the family cap', input({ entry: entry(10, 2), price: 133 }), [false, false, true, true, '10级', '133', 'lv_2/dress1_2']],
    ['a kitchen piece at stage 3', input({ row: row({ id: 9, sceneid: 2, pic: ['a', 'b', 'c9_3'] }), entry: { ...entry(45, 3), id: 9 }, cap: 600, price: 5 }), [false, false, false, true, '45级', '5', 'cflv_3/c9_3']],
    ['a row of no home room', input({ row: row({ sceneid: 3 }) }), [true, false, false, false, '1级', '100', '']],
  ])('%s', (_what, i, want) => {
    const r = DressRules.cardRecord(i)!;
    expect([r.needBuy, r.noCoin, r.bLimit, r.unlock, r.lvInfo, r.priceInfo, r.icon]).toEqual(want);
  });

  it('carries the income per second, the role bonus of an owned piece only, and its level', () => {
    // With two decimals, an income of 5300 reads 5.30a.
    const owned = DressRules.cardRecord(input({ entry: entry(12, 2, 1), income: 5300 }))!;
    expect([owned.coinInfo, owned.buffval, owned.bufficon, owned.curlvl]).toEqual(['5.30a/秒', 1, 'face4', 12]);
    // A bonus of 0 is turned into undefined, yet the portrait stays, because it depends on
    // ownership and not on the bonus.
    const bare = DressRules.cardRecord(input({ entry: entry(12, 2, 0) }))!;
    expect([bare.buffval, bare.bufficon]).toEqual([undefined, 'face4']);
    expect(DressRules.cardRecord(input())!.bufficon).toBeUndefined();
  });

  it('a piece no family row opens is never offered for sale', () => {
    expect(DressRules.cardRecord(input({ unlockLv: undefined }))!.needBuy).toBe(false);
  });

  it('is none when the price list does not reach the level', () => {
    // The list must hold at least as many prices as the level: two prices fail level 3 and still
    // serve level 2.
    expect(DressRules.cardRecord(input({ row: row({ price: [100, 101] }), entry: entry(3) }))).toBeNull();
    expect(DressRules.cardRecord(input({ row: row({ price: [100, 101] }), entry: entry(2) }))).not.toBeNull();
  });
});

describe('two card records showing the same', () => {
  it('are the same only while every field is: a change of any one field tells them apart', () => {
    const a = DressRules.cardRecord(input({ entry: entry(12, 2, 1) }))!;
    expect(DressRules.sameFace(a, { ...a })).toBe(true);
    // Walks the record's own keys, so a field added to the record but forgotten in the
    // hand-written comparison fails here.
    for (const k of Object.keys(a) as (keyof typeof a)[]) {
      // Makes a differing value of the same type. The object case is a copy with equal content,
      // which must still count as different because rows are compared by identity.
      const other = typeof a[k] === 'object' ? { ...(a[k] as object) } : typeof a[k] === 'number' ? (a[k] as number) + 1 : typeof a[k] === 'boolean' ? !a[k] : `${String(a[k])}x`;
      // The key sits on both sides so that a failure names the field.
      expect([k, DressRules.sameFace(a, { ...a, [k]: other })]).toEqual([k, false]);
    }
  });
});

describe('the progress of a style stage', () => {
  // Level 10 in stage 2 gives (10 + 1 - 10) / (40 - 10) = 1/30. The result is not clamped: level
  // 600 in stage 6 gives 241/240, slightly over a full bar.
  it.each([
    [1, 0, 0.1],
    [1, 9, 1],
    [2, 10, 1 / 30],
    [2, 39, 1],
    [3, 99, 1],
    [6, 360, 1 / 240],
    [6, 599, 1],
    [6, 600, 241 / 240],
  ])('stage %d at level %d covers %f', (stage, level, f) => {
    expect(DressRules.progress(UC, stage, level)).toBeCloseTo(f, 10);
  });

  it('is 0 for a row without stage bounds', () => {
    // Missing bounds make the division NaN, which is turned into 0.
    expect(DressRules.progress([], 1, 5)).toBe(0);
    expect(DressRules.progress([10], 3, 50)).toBe(0);
  });
});

describe('a tap on a card', () => {
  // Order decides the answer: coins first, then buying, then the cap. The courtyard flag changes
  // the wording of the shortage and nothing else.
  it.each([
    ['owned, enough coins', { needBuy: false, noCoin: false, bLimit: false }, false, { kind: 'upgrade' }],
    ['owned, short', { needBuy: false, noCoin: true, bLimit: false }, false, { kind: 'toast', text: '金币不足', noCoin: true }],
    ['capped and short: coins first', { needBuy: false, noCoin: true, bLimit: true }, false, { kind: 'toast', text: '金币不足', noCoin: true }],
    ['capped with coins', { needBuy: false, noCoin: false, bLimit: true }, false, { kind: 'toast', text: '请先升级其他家具', noCoin: false }],
    ['buyable with coins', { needBuy: true, noCoin: false, bLimit: false }, false, { kind: 'buy' }],
    ['buyable, short', { needBuy: true, noCoin: true, bLimit: false }, false, { kind: 'toast', text: '金币不足', noCoin: true }],
    ['a courtyard card, short', { needBuy: false, noCoin: true, bLimit: false }, true, { kind: 'toast', text: '货币不足', noCoin: true }],
  ])('%s', (_what, card, park, want) => {
    expect(DressRules.tap(card, park)).toEqual(want);
  });

  it('a capped card reads "已满级" at the top level and "等级限制" below; the lock tells the level that opens it', () => {
    expect([DressRules.cappedText(600), DressRules.cappedText(45)]).toEqual(['已满级', '等级限制']);
    expect(DressRules.lockText(6)).toBe('家庭等级6解锁');
  });
});

describe("the bar's scroll after a family level change", () => {
  const rows = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id }));
  // Family level that opens each id, so ids 7 and 8 stay closed until 11 and 14.
  const opens = (id: number) => [1, 2, 3, 4, 6, 8, 11, 14][id - 1];
  const own = (...ids: number[]) => ids.map((id) => ({ id }));
  // With one piece owned the bar goes to the start even though piece 2 is already for sale. In the
  // gap case piece 3 sits at index 2, giving (2 + 1) / 8. When nothing is for sale the percentage
  // stays 0, which means no scroll.
  it.each([
    ['nothing owned', 3, own(), { kind: 'start' }],
    ['one piece owned', 3, own(1), { kind: 'start' }],
    ['the third piece next to buy', 3, own(1, 2), { kind: 'to', percent: 3 / 8 }],
    ['a gap: the first buyable one', 8, own(1, 2, 4), { kind: 'to', percent: 3 / 8 }],
    ['nothing to buy', 2, own(1, 2), { kind: 'stay' }],
  ])('%s', (_what, familyLv, owned, want) => {
    expect(DressRules.scroll(rows, opens, familyLv, owned)).toEqual(want);
  });
});

describe('the style-change clips', () => {
  // Ids 11 to 16 build the clip name from the style, with 0 read as style 1. The living-room clips
  // ignore the style.
  it.each([
    [1, 2, 'jj_xiaoguizi'],
    [2, 3, 'jj_zhuozi'],
    [3, 2, 'jj_guizi'],
    [4, 2, null],
    [5, 6, null],
    [6, 2, 'jj_shouyinji'],
    [7, 2, 'jj_dianshi'],
    [8, 2, 'jj_bingxiang'],
    [9, 2, null],
    [11, 3, 'cfjj_lv3_11'],
    [16, 6, 'cfjj_lv6_16'],
    [13, 0, 'cfjj_lv1_13'],
  ])('furniture %d at style %d plays %s', (id, equip, clip) => {
    expect(DressRules.changeClip(id, equip)).toBe(clip);
  });

  // Clip numbers are one above the style, so going from style 4 to 2 plays 5_3 and queues idle 3.
  // From the unowned look only style 1 has a transition; a jump to style 3 goes straight to the
  // idle clip, and an idle clip already playing is not restarted.
  it.each([
    // id, shown before, equipped now, clip playing, what plays
    [9, -1, 0, '', { play: 'cf1_jz_1' }],
    [9, -1, 0, 'cf1_jz_1', null],
    [9, 0, 1, 'cf1_jz_1', { play: 'cf_qm_1_2', queue: 'cf2_jz_1' }],
    [10, 0, 1, 'cf1_jz_2', { play: 'cf_db_1_2', queue: 'cf2_jz_2' }],
    [10, 2, 3, 'cf3_jz_2', { play: 'cf_db_3_4', queue: 'cf4_jz_2' }],
    [9, 4, 2, 'cf5_jz_1', { play: 'cf_qm_5_3', queue: 'cf3_jz_1' }],
    [9, 0, 3, 'cf1_jz_1', { play: 'cf4_jz_1' }],
    [10, 3, 3, 'cf4_jz_2', null],
  ])('the kitchen wall or floor %d going from %d to %d (playing "%s")', (id, pre, o, cur, want) => {
    expect(DressRules.lookClips(id, pre, o, cur)).toEqual(want);
  });
});

describe("where the father installs a piece", () => {
  // The node name affects the anchor alone, while the id picks the work and the offset.
  // Living-room pieces without a fixed y are lowered by half their height instead.
  it.each([
    [1, 1, 'dsg', { anchor: 'anim_1', mode: 1, lowerByHalf: true }],
    [2, 1, 'chaji', { anchor: 'anim_2', mode: 1, lowerByHalf: true }],
    [4, 1, 'shugui', { anchor: 'anim_1', mode: 2, y: -177 }],
    [5, 1, 'ditan', { anchor: 'anim_1', mode: 2, y: -177 }],
    [7, 1, 'taideng', { anchor: 'anim_1', mode: 1, y: -177 }],
    [9, 2, 'zaotai', { anchor: 'anim_3', mode: 3, x: -150 }],
    [10, 2, 'chugui', { anchor: 'anim_4', mode: 4, y: -445 }],
    [14, 2, 'canzhuo_14', { anchor: 'anim_4', mode: 1, y: -445 }],
    [15, 2, 'canbiangui', { anchor: 'anim_3', mode: 2, y: -200 }],
    [12, 2, 'shuichi', { anchor: 'anim_3', mode: 1, y: -200 }],
  ])('furniture %d in room %d (node "%s")', (id, room, name, plan) => {
    expect(DressRules.installPlan(id, room, name)).toEqual(plan);
  });
});
