/*
 * Pins the courtyards' arithmetic with small hand-made tables and written-out results; no engine
 * is started, since the rules get their rows and records as arguments. The first block runs once
 * for each courtyard in `PARKS`: `piece` and `own` build table rows and owned entries from the
 * courtyard's offset, so one set of expectations covers both id ranges. The later blocks hold what
 * does not hang on one courtyard, such as style stages, the dated window, item offers and mission
 * goals. Cases pass no state to one another.
 */
import { describe, expect, it } from 'vitest';
import { PARKS, ParkRules, type ParkDressRow, type ParkDef } from './ParkRules';

const at = (text: string) => new Date(text).getTime();
const WINDOW = ParkRules.BONUS_WINDOW;

/** A piece of either courtyard: incomes 10, 20 … and prices 100, 200 … per level, stages at 10 and 30. */
function piece(yard: ParkDef, place = 1, over: Partial<ParkDressRow> = {}): ParkDressRow {
  // Several cases lean on this length: level 41 has no price, level 99 no income, and 40 counts as
  // fully furnished. It also differs from both courtyards' `topLevel` (600 and 150).
  const levels = 40;
  return {
    id: yard.offset + place,
    coin: Array.from({ length: levels }, (_, i) => 10 * place * (i + 1)),
    price: Array.from({ length: levels }, (_, i) => 100 * (i + 1)),
    tujian: Array.from({ length: levels }, () => 0),
    upgradecount: [10, 30],
    pic: ['a_tb', 'b_tb', 'c_tb'],
    ...over,
  };
}

describe.each(PARKS.map((p) => [p.title, p] as const))('the %s', (_title, yard) => {
  const first = ParkRules.firstId(yard);
  const second = first + 1;
  const own = (...pairs: [number, number][]) => pairs.map(([id, lv]) => ({ id, lv }));

  describe('prices', () => {
    const row = piece(yard);
    // The values of one piece's items are added before they are applied: both at level 2 give 200
    // × (1 - 0.03 - 0.05) = 184, not 200 × 0.97 × 0.95. The third row belongs to another piece and
    // must not count.
    const items = [
      { id: 1, dressid: first, value: -0.03 },
      { id: 2, dressid: first, value: -0.05 },
      { id: 3, dressid: second, value: -0.5 },
    ];
    it.each<[string, number, number[], number]>([
      ['no collection item owned', 1, [], 100],
      ['one item of the piece', 3, [1], 300 * 0.97],
      ['both items of the piece', 2, [1, 2], 200 * 0.92],
      ["another piece's item", 2, [3], 200],
      ['a level beyond the table', 41, [], NaN],
    ])('%s: the upgrade from level %s with the items %j owned costs %s', (_what, lv, owned, want) => {
      const price = ParkRules.price(row, lv, items, owned);
      // NaN is close to no number, itself included, so the level beyond the table needs its own
      // check.
      if (Number.isNaN(want)) expect(price).toBeNaN();
      else expect(price).toBeCloseTo(want, 9);
    });

    it('ask for the owned level, or level 1 for a piece not owned, unless a level is given', () => {
      // In turn: the owned level 7, level 1 for the piece that is not owned, and the given level
      // 3, which wins over the owned 7.
      expect([ParkRules.priceLevel(first, own([first, 7])), ParkRules.priceLevel(second, own([first, 7])), ParkRules.priceLevel(first, own([first, 7]), 3)]).toEqual([7, 1, 3]);
    });

    // NaN is what a level beyond the price table yields, so refusing it stops such a purchase. The
    // text '250' is refused too, because the type is checked without converting.
    it.each<[unknown, boolean]>([
      [250, true],
      [0.5, true],
      [0, false],
      [-10, false],
      [NaN, false],
      [Infinity, false],
      ['250', false],
      [undefined, false],
    ])('a price of %s can be spent: %s', (price, ok) => {
      expect(ParkRules.isSpendable(price)).toBe(ok);
    });
  });

  describe('income', () => {
    const rows = [piece(yard, 1), piece(yard, 2)];
    it('sums the owned pieces at their levels times 1 plus the pets\u2019 buff_p, with no role bonus', () => {
      // The `buff_g` of 5 must be ignored: `petBuff` hands `buff_p` to the home's sum under that
      // name. The text 'x' and the pet 99 without a row add nothing, which leaves 0.1 + 0.15.
      const pets = [
        { id: 1, buff_p: 0.1, buff_g: 5 },
        { id: 2, buff_p: 0.15 },
        { id: 3, buff_p: 'x' },
      ];
      const buff = ParkRules.petBuff([1, 2, 3, 99], pets);
      expect(buff).toBeCloseTo(0.25, 9);
      // The `coinBuff` of 4 must have no effect, since `coinRate` passes on just the id and level.
      // The first piece brings 30 at level 3, the second 20 × 2 = 40, so the rate is 70 × 1.25 =
      // 87.5.
      const owned = [
        { id: first, lv: 3, coinBuff: 4 },
        { id: second, lv: 2 },
      ];
      expect(ParkRules.coinRate(owned, rows, buff)).toBeCloseTo((30 + 40) * 1.25, 9);
    });

    it('skips, and reports, an entry without a row or without an income at its level', () => {
      const skipped: string[] = [];
      // The 20 comes from the first piece at level 2. The other two are left out one by one, so a
      // bad entry does not spoil the whole sum, and the callback tells which of the two reasons
      // applied.
      const rate = ParkRules.coinRate(own([first, 2], [yard.offset + 9, 1], [second, 99]), rows, 0, (e, why) => skipped.push(`${e.id}:${why}`));
      expect([rate, skipped]).toEqual([20, [`${yard.offset + 9}:no-row`, `${second}:no-coin`]]);
    });

    // A full tick is 10 × 3 = 30; a hidden page pays a fifth, 6, and the open window multiplies
    // either by 1.2. A page that was never made pays in full, so `shown` being false is not enough
    // to cut the income.
    it.each<[string, { exists: boolean; shown: boolean }, boolean, number]>([
      ['page never made', { exists: false, shown: false }, false, 30],
      ['page made and hidden', { exists: true, shown: false }, false, 6],
      ['page shown', { exists: true, shown: true }, false, 30],
      ['page never made, window open', { exists: false, shown: false }, true, 36],
      ['page made and hidden, window open', { exists: true, shown: false }, true, 7.2],
      ['page shown, window open', { exists: true, shown: true }, true, 36],
    ])('%s: a 3-s tick at a rate of 10 (page %j, window open %s) pays %s', (_what, page, open, want) => {
      expect(ParkRules.tickIncome(10, page, open)).toBeCloseTo(want, 9);
    });
  });

  describe('limits', () => {
    // The first piece is free just while the named piece is not owned: once that piece stands at
    // level 4 of the needed 5, the limit blocks the first piece as well. A limit that names
    // nothing blocks the others whatever is owned.
    it.each<[string, number, unknown, [number, number][], boolean]>([
      ['the first piece, the piece its limit names not owned', first, `${second}_5`, [], false],
      ['the first piece naming itself', first, `${first}_1`, [], false],
      ['the first piece, the named piece owned below the level', first, `${second}_5`, [[second, 4]], true],
      ['another piece, the named piece not owned', second, `${first}_5`, [], true],
      ['another piece, the named piece below the level', second, `${first}_5`, [[first, 4]], true],
      ['another piece, the named piece at the level', second, `${first}_5`, [[first, 5]], false],
      ['another piece, the named piece above it', second, `${first}_5`, [[first, 30]], false],
      ['another piece with a limit that names nothing', second, 'soon', [[first, 30]], true],
      ['the first piece with a limit that names nothing', first, '', [], false],
    ])('%s (piece %s, limit %j, owned %j): blocked %s', (_what, id, limit, owned, blocked) => {
      expect(ParkRules.dressLimit(yard, id, limit, own(...owned)).bLimit).toBe(blocked);
    });

    it('name the piece they wait for by its place in the courtyard', () => {
      // The toast gives the place, not the id: 18 - 16 in summer and 26 - 24 in autumn both read
      // as 2, so one text fits both runs.
      const limit = ParkRules.dressLimit(yard, second + 1, `${second}_12`, []);
      expect([limit.limitId, limit.limitLv, ParkRules.limitToast(yard, limit)]).toEqual([second, 12, '需要庭院第2件家具升级到12']);
    });
  });

  it('buys its last four pieces after a video and labels the top level as full only at its own top', () => {
    const ids = ParkRules.ids(yard);
    // `videoAbove` is the offset plus 4 in both courtyards, which leaves the ids 21 to 24 and 29
    // to 32.
    expect(ids.filter((id) => ParkRules.isVideoPiece(yard, id))).toEqual(ids.slice(4));
    // Level 40 is the end of the sample table, yet the label is compared with `topLevel`, so it
    // reads as a level limit.
    expect([ParkRules.maxLevelLabel(yard, yard.topLevel), ParkRules.maxLevelLabel(yard, 40)]).toEqual(['已满级', '等级限制']);
  });

  it('is fully furnished when every piece of the table stands at the top level of the first row', () => {
    const rows = [piece(yard, 1), piece(yard, 2)];
    expect(ParkRules.allFurnished(rows, own([first, 40], [second, 40]))).toBe(true);
    expect(ParkRules.allFurnished(rows, own([first, 40], [second, 39]))).toBe(false);
    expect(ParkRules.allFurnished(rows, own([first, 40]))).toBe(false);
    // Without rows the counts would match, 0 and 0, so the empty table needs its own refusal.
    expect(ParkRules.allFurnished([], [])).toBe(false);
  });

  it('joins upgrade column k to piece offset + k and row n to level n', () => {
    // Just the outer columns 1 and 8 are filled, which catches a join that is off by one at either
    // end. A level without a collection item comes out as 0.
    const rows = [1, 2].map((n) => ({ id: n, coin1: n, price1: 10 * n, tujian1: n === 2 ? yard.tujian[0] : '', coin8: 8 * n, price8: 80 * n, tujian8: '' }));
    const joined = ParkRules.joinUpgradeRows(yard, rows);
    expect(joined.get(first)).toEqual({ coin: [1, 2], price: [10, 20], tujian: [0, yard.tujian[0]] });
    expect(joined.get(yard.offset + 8)).toEqual({ coin: [8, 16], price: [80, 160], tujian: [0, 0] });
  });

  it('places the stage pictures in the stage folders of its own picture folder', () => {
    const pics = ParkRules.piecePictures(yard, { id: first, pic: ['a_tb', 'b_tb', 'c_tb'], scenepic: ['a', 'b', 'c'] });
    // The order matters as well: the look before purchase first, then for each stage the card
    // before the scene.
    expect(pics.map((p) => `${p.use} ${p.path}`)).toEqual([
      `unbought ${yard.pictureFolder}/lv_0/p${first}_0`,
      `card ${yard.pictureFolder}/lv_1/a_tb`,
      `scene ${yard.pictureFolder}/lv_1/a`,
      `card ${yard.pictureFolder}/lv_2/b_tb`,
      `scene ${yard.pictureFolder}/lv_2/b`,
      `card ${yard.pictureFolder}/lv_3/c_tb`,
      `scene ${yard.pictureFolder}/lv_3/c`,
    ]);
    expect(ParkRules.itemPictures(yard, { dresslv: 2, icon: 'tj1', resname: 'tj1_s' }).map((p) => p.path)).toEqual([`${yard.pictureFolder}/lv_2/tj1`, `${yard.pictureFolder}/lv_2/tj1_s`]);
  });

  it('turns a mission place into its piece', () => {
    // The place '8' arrives as text and must become a number before the offset is added; joined as
    // texts, 8 and 16 would give 816 instead of 24.
    expect([ParkRules.dressIdOf(yard, 1), ParkRules.dressIdOf(yard, '8'), ParkRules.placeOf(yard, first + 2)]).toEqual([first, yard.offset + 8, 3]);
  });
});

describe('the two courtyards', () => {
  it('share the furniture ids between them: 17 to 24 summer, 25 to 32 autumn', () => {
    // The ids sit on both sides of each border: 24 is still summer's, because a range starts above
    // its offset and includes offset + 8.
    expect([16, 17, 24, 25, 32, 33].map((id) => ParkRules.specOf(id)?.page ?? null)).toEqual([null, 'ParkView', 'ParkView', 'ParkView2', 'ParkView2', null]);
  });
});

describe('style stages', () => {
  // A threshold at index r gives stage r + 2, but the last one gives the number of pictures: level
  // 60 reaches stage 4 with four pictures and stage 3 with three. A level between thresholds, such
  // as 11, reaches nothing new.
  it.each<[number[], number, number, number | null]>([
    [[10, 30, 60], 4, 10, 2],
    [[10, 30, 60], 4, 30, 3],
    [[10, 30, 60], 4, 60, 4],
    [[10, 30, 60], 3, 60, 3],
    [[10, 30, 60], 4, 11, null],
    [[10, 30, 60], 4, 1, null],
    [[30, 90], 3, 30, 2],
    [[30, 90], 3, 90, 3],
  ])('thresholds %j with %s pictures: an upgrade to level %s reaches stage %s', (uc, pics, lv, want) => {
    expect(ParkRules.stageReachedAt(uc, pics, lv)).toBe(want);
  });

  // Unlike `stageReachedAt`, this answers for every level: at 89 the threshold 30 has been passed
  // and 90 has not, so stage 2 is shown.
  it.each<[number, number]>([
    [1, 1],
    [29, 1],
    [30, 2],
    [89, 2],
    [90, 3],
    [150, 3],
  ])('a piece at level %s shows stage %s', (lv, stage) => {
    expect(ParkRules.stageOfLevel([30, 90], 3, lv)).toBe(stage);
  });

  // A stage ends one level before the next threshold, 90 - 1 = 89, and the last one ends at the
  // top level handed in.
  it.each<[number, [number, number]]>([
    [1, [1, 29]],
    [2, [30, 89]],
    [3, [90, 150]],
  ])('stage %s runs over levels %j', (stage, span) => {
    expect(ParkRules.stageLevels([30, 90], stage, 150)).toEqual(span);
  });

  // Before the last stage the bar counts the level after the current one, so it is full one level
  // before the threshold: (89 + 1 - 30) / 60 = 1. The last stage counts from its own start, (120 -
  // 90) / 60 = 0.5, and is full at the top.
  it.each<[string, number, number, number]>([
    ['stage 1 at level 1', 1, 1, 2 / 30],
    ['stage 1 just before its end', 1, 29, 1],
    ['stage 2 at its start', 2, 30, 1 / 60],
    ['stage 2 at its last level', 2, 89, 1],
    ['the last stage at its start', 3, 90, 0],
    ['the last stage half way', 3, 120, 0.5],
    ['the last stage at the top', 3, 150, 1],
  ])('%s (stage %s, level %s): the card bar is filled to %s', (_what, stage, lv, want) => {
    expect(ParkRules.stageProgress([30, 90], stage, lv, 150)).toBeCloseTo(want, 9);
  });
});

describe('the dated bonus window', () => {
  it('has the courtyards\u2019 own days built in', () => {
    expect(WINDOW).toEqual({ start: '2021-7-21', end: '2021-8-22' });
  });

  // Days left are measured to midnight at the start of the last day, without sign and rounded up:
  // noon on 22 August is half a day past it and gives 1, and the count grows again afterwards. The
  // rows a second from midnight need a local time of +08:00.
  it.each<[string, string, boolean, number]>([
    ['its first day', '2021-07-21T00:00:01+08:00', true, 32],
    ['the day before', '2021-07-20T23:59:59+08:00', false, 33],
    ['its last day at noon', '2021-08-22T12:00:00+08:00', true, 1],
    ['its last day late', '2021-08-22T23:59:00+08:00', true, 1],
    ['the day after', '2021-08-23T00:00:01+08:00', false, 2],
    ['ten days after', '2021-09-01T00:00:00+08:00', false, 10],
  ])('on %s (%s) is open: %s, days left %s', (_what, when, open, days) => {
    expect([ParkRules.isBonusDay(at(when), WINDOW), ParkRules.bonusDaysLeft(at(when), WINDOW)]).toEqual([open, days]);
  });

  it('follows a moved window', () => {
    const moved = { start: '2026-6-1', end: '2026-6-30' };
    expect([ParkRules.isBonusDay(at('2026-06-15T10:00:00+08:00'), moved), ParkRules.isBonusDay(at('2026-06-15T10:00:00+08:00'), WINDOW)]).toEqual([true, false]);
  });

  // Equal days pass because both ends belong to the window.
  it.each<[string, unknown, boolean]>([
    ['two days in order', { start: '2026-6-1', end: '2026-6-30' }, true],
    ['one day', { start: '2026-6-1', end: '2026-6-1' }, true],
    ['days the wrong way round', { start: '2026-6-30', end: '2026-6-1' }, false],
    ['a day that does not exist', { start: '2026-2-30', end: '2026-6-1' }, false],
    ['no end', { start: '2026-6-1' }, false],
    ['no record', '2026-6-1', false],
  ])('%s (%j) is a window: %s', (_what, w, ok) => {
    expect(ParkRules.isWindow(w)).toBe(ok);
  });

  // The multiple must be a real number above 0: 3 × 5 pays 15, while '3' as text pays nothing,
  // since this cell is not converted.
  it.each<[string, unknown, boolean, number]>([
    ['a level row', { coin_p: 3 }, true, 15],
    ['the window closed', { coin_p: 3 }, false, 0],
    ['no row', null, true, 0],
    ['no multiple (the random bento box)', {}, true, 0],
    ['an empty cell', { coin_p: '' }, true, 0],
    ['a multiple of 0', { coin_p: 0 }, true, 0],
    ['a multiple written as text', { coin_p: '3' }, true, 0],
    ['a negative multiple, which would take coins', { coin_p: -3 }, true, 0],
  ])('%s (%j, window open %s): a won level pays %s at a rate of 5', (_what, row, open, want) => {
    expect(ParkRules.levelCoins(row as { coin_p?: unknown } | null, 5, open)).toBe(want);
  });
});

describe('the thirty days after the unlock', () => {
  // Thirty days are 2,592,000 seconds; a day later 86,400 fewer remain, and one second past the
  // end gives -1. An unlock time of -1 is put through the same sum, which lands far below 0.
  it.each<[string, number, number, number]>([
    ['just unlocked', 1000, 1000, 2592000],
    ['a day later', 0, 86_400_000, 2505600],
    ['over', 0, 2592001000, -1],
    ['never unlocked', -1, at('2026-06-15T10:00:00+08:00'), Math.floor((-1 + 2592000000 - at('2026-06-15T10:00:00+08:00')) / 1000)],
  ])('%s (unlocked at %s, now %s): %s seconds left', (_what, unlock, now, left) => {
    expect(ParkRules.activeSecondsLeft(unlock, now)).toBe(left);
  });
});

describe('collection-item offers', () => {
  // Element 1 belongs to level 2, hence 114 there. An owned '114' matches the number 114, and
  // level 9 lies beyond the list and offers nothing.
  const row = { tujian: [0, 114, 0, 115] };
  it.each<[number, (number | string)[], number]>([
    [2, [], 114],
    [2, ['114'], 0],
    [3, [], 0],
    [4, [114], 115],
    [9, [], 0],
  ])('an upgrade to level %s with %j owned offers %s', (lv, owned, want) => {
    expect(ParkRules.offeredItem(row, lv, owned)).toBe(want);
  });
});

describe('mission goals', () => {
  // 'skipped' and 'never' differ in the pick of the current mission: a skipped row is passed over,
  // whereas a row of an uncounted kind stays current until it is claimed.
  it.each<[unknown, string]>([
    [1, 'own'],
    [2, 'level'],
    [7, 'wins'],
    ['7', 'wins'],
    [10, 'skipped'],
    [3, 'never'],
    [4, 'never'],
    [8, 'never'],
    [9, 'never'],
    [undefined, 'never'],
  ])('kind %s is counted as %s', (kind, how) => {
    expect(ParkRules.missionCount(kind)).toBe(how);
  });

  it('owning a piece: met with progress 1 once it is owned', () => {
    expect([ParkRules.ownStep(25, []), ParkRules.ownStep(25, [{ id: 25, lv: 1 }])]).toEqual([null, { cur: 1, done: true }]);
  });

  // Progress is capped at the goal, so a piece at level 30 shows 10 of 10. Null, for a piece not
  // owned, is kept apart from a progress of 0.
  it.each<[string, number | null, unknown]>([
    ['not owned', null, null],
    ['at level 7', 7, { cur: 7, done: false }],
    ['at level 9', 9, { cur: 9, done: false }],
    ['at level 10', 10, { cur: 10, done: true }],
    ['above the goal', 30, { cur: 10, done: true }],
  ])('raising a piece to level 10, the piece %s', (_what, lv, want) => {
    expect(ParkRules.levelStep(10, 26, lv === null ? [] : [{ id: 26, lv }])).toEqual(want);
  });

  // A mission without stored progress counts its first win as 1.
  it.each<[unknown, number, unknown]>([
    [undefined, 3, { cur: 1, done: false }],
    [1, 3, { cur: 2, done: false }],
    [2, 3, { cur: 3, done: true }],
  ])('a won level after %s of %s', (cur, count, want) => {
    expect(ParkRules.winStep(cur, count)).toEqual(want);
  });

  it('sets a coin target of count times the rate', () => {
    expect(ParkRules.coinTarget(300, 12.5)).toBe(3750);
  });

  const rows = [
    { id: 1, rwtype: 1, it_id: 1, count: 1 },
    { id: 2, rwtype: 10, it_id: 0, count: 1 },
    { id: 3, rwtype: 2, it_id: 1, count: 5 },
    { id: 4, rwtype: 7, it_id: 0, count: 2 },
  ];
  // The results are indexes, not ids: with row 1 claimed, index 1 is of the skipped kind and the
  // pick is index 2, id 3. State 2 alone does not finish a mission; `b_get` must be 1 too. The
  // last case ends at -1 although the skipped row has no entry.
  it.each<[string, number, { id: number; state: number; b_get: number }[]]>([
    ['nothing met', 0, []],
    ['the first claimed: the never-offered kind is passed over', 2, [{ id: 1, state: 2, b_get: 1 }]],
    ['the third completed but not claimed', 2, [{ id: 1, state: 2, b_get: 1 }, { id: 3, state: 2, b_get: 0 }]],
    ['the third still running', 2, [{ id: 1, state: 2, b_get: 1 }, { id: 3, state: 1, b_get: 0 }]],
    [
      'every row claimed',
      -1,
      [
        { id: 1, state: 2, b_get: 1 },
        { id: 3, state: 2, b_get: 1 },
        { id: 4, state: 2, b_get: 1 },
      ],
    ],
  ])('%s: the current mission is row %s', (_what, index, entries) => {
    expect(ParkRules.currentMissionIndex(rows, entries)).toBe(index);
  });

  it('writes the piece and the goal into the first X and Y of a text', () => {
    // The text holds no X, so the piece goes unused, and the second Y must stay as it is.
    expect(ParkRules.missionText('把院门升到Y级，Y级就好', 25, '20')).toBe('把院门升到20级，Y级就好');
  });

  // The kind decides the type of the value: fragments turn the number 1 into '1', the other known
  // kinds turn '60' into 60. An unknown kind is reported as not readable.
  it.each<[unknown, unknown, unknown]>([
    [1, '60', { ok: true, value: 60 }],
    [2, 1, { ok: true, value: '1' }],
    [3, '114', { ok: true, value: 114 }],
    [4, 2, { ok: true, value: 2 }],
    [5, 2, { ok: false }],
    ['', '', { ok: false }],
  ])('a reward of kind %s holding %j reads as %j', (kind, cell, want) => {
    expect(ParkRules.rewardCell(kind, cell)).toEqual(want);
  });
});
