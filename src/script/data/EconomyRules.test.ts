/*
 * Pins the home economy's arithmetic with small hand-made tables: prices, income, role bonuses,
 * style stages, family levels, table joins and the snack timer. The rules are pure, so the cases
 * pass rows and owned ids straight in and need no engine or saved state. The sofa, table and
 * collection rows at the top feed both the price and the income cases. Results that go through
 * fractional factors are compared to nine decimals, the others exactly.
 */
import { describe, expect, it } from 'vitest';
import { EconomyRules, type FamilyRow, type IncomeInput } from './EconomyRules';

const sofa = { id: 1, coin: [10, 20, 30], price: [100, 200, 300] };
const table = { id: 2, coin: [5, 6], price: [50, 60] };
/**
 * Items 1 and 2 belong to the sofa, and their values add up: 1 - 0.1 - 0.05 = 0.85, which turns
 * its level 2 price of 200 into 170. Item 3 names the table and must leave the sofa's price alone.
 */
const tj = [
  { id: 1, dressid: 1, value: -0.1 },
  { id: 2, dressid: 1, value: -0.05 },
  { id: 3, dressid: 2, value: -0.2 },
];

/**
 * Row i gets id and level i + 1 and a furniture cap of 10 x (i + 1). `exp` is what it costs to
 * reach that row's own level, so the first value is not read when checks start from level 1.
 */
function family(...exps: number[]): FamilyRow[] {
  return exps.map((exp, i) => ({ id: i + 1, lv: i + 1, lvmax: 10 * (i + 1), exp, rewardtype: 0, rewardval: '' }));
}

describe('furniture prices', () => {
  it.each<[string, number[], number]>([
    ['no item owned', [], 200],
    ['the two items of the furniture', [1, 2], 170],
    ['an item of another furniture only', [3], 200],
    ['ids given as texts', ['1', '2'] as unknown as number[], 170],
  ])('level 2 with %s', (_what, owned, price) => {
    expect(EconomyRules.getDressPrice(sofa, 2, tj, owned)).toBeCloseTo(price, 9);
  });

  // ' 1 ' and '1.0' both read as the number 1, so the index offers them the sofa's rows; the
  // `sameId` test afterwards drops them because two texts must be spelled alike. 'x' reads as no
  // number and finds no rows.
  it.each<[string, unknown, number]>([
    ['a number id against text rows', 1, 170],
    ['a text id against text rows', '1', 170],
    ['a padded text id (texts match only as written)', ' 1 ', 200],
    ['a text id another text names the same number by', '1.0', 200],
    ['an id of no furniture', 'x', 200],
  ])('collection rows naming their furniture by text: %s', (_what, id, price) => {
    // `map` yields a new array, so a fresh index is built for it; the index is cached per array
    // object, and the one made for `tj` is not reused.
    const texts = tj.map((r) => ({ ...r, dressid: String(r.dressid) }));
    expect(EconomyRules.getDressPrice({ ...sofa, id: id as number }, 2, texts, [1, 2])).toBeCloseTo(price, 9);
  });

  // Level n reads element n - 1, so level 4 looks past the three prices and level 0 looks at index
  // -1.
  it('gives NaN where the table has no price, which a spend refuses', () => {
    expect(EconomyRules.getDressPrice(sofa, 4, tj, [])).toBeNaN();
    expect(EconomyRules.getDressPrice(sofa, 0, tj, [])).toBeNaN();
  });
});

describe('income', () => {
  const input = (owned: IncomeInput['owned'], petBuff = 0): IncomeInput => ({ owned, dressRows: [sofa, table], petBuff });

  // The sofa gives 20 at level 2 and the table 5 at level 1. A bonus of 1 makes the sofa 20 x 2 =
  // 40, so 45 in all; the pet bonus multiplies the whole sum instead, 25 x 1.5 = 37.5.
  it.each<[string, IncomeInput, number]>([
    ['the plain sum', input([{ id: 1, lv: 2, coinBuff: 0 }, { id: 2, lv: 1, coinBuff: 0 }]), 25],
    ['a role at level 1 doubling one furniture', input([{ id: 1, lv: 2, coinBuff: 1 }, { id: 2, lv: 1 }]), 45],
    ['a role at level 2 tripling it', input([{ id: 1, lv: 1, coinBuff: 2 }]), 30],
    ['pet items adding 0.5', input([{ id: 1, lv: 2 }, { id: 2, lv: 1 }], 0.5), 37.5],
  ])('the coin rate is %s', (_what, i, rate) => {
    expect(EconomyRules.coinRate(i)).toBeCloseTo(rate, 9);
  });

  // A skipped entry counts 0 and the loop goes on, so the table's 6 at level 2 is still paid.
  it('skips furniture without a row or without a value at its level, and says why', () => {
    const skipped: string[] = [];
    const rate = EconomyRules.coinRate(input([{ id: 1, lv: 9 }, { id: 7, lv: 1 }, { id: 2, lv: 2 }]), (e, why) => skipped.push(`${e.id}:${why}`));
    expect(rate).toBe(6);
    expect(skipped).toEqual(['1:no-coin', '7:no-row']);
  });

  // The sofa earns 10 a second: a 3 second tick pays 30, a hidden one 30 x 0.2 = 6. Offline pay is
  // a tenth of the rate, so 301 s give 301 coins, and 36000 s are capped at 14400.
  it('pays a tick, a hidden-home tick and offline time from one rate', () => {
    const i = input([{ id: 1, lv: 1 }]);
    expect(EconomyRules.tickIncome(i, false)).toBe(30);
    expect(EconomyRules.tickIncome(i, true)).toBeCloseTo(6, 9);
    expect(EconomyRules.offlineIncome(i, 301)).toBeCloseTo(301, 9);
    expect(EconomyRules.offlineIncome(i, 36000)).toBeCloseTo(14400, 9);
    expect(EconomyRules.income(i, 0)).toBe(0);
    expect(EconomyRules.income(i, -5)).toBe(0);
  });

  // Exactly 300 s is still no absence; the count starts above it and then includes those first 300
  // s. The courtyards' multiplier is seconds x 0.1 / 2, so 301 gives 15.05.
  it.each<[number, number, number]>([
    [299_000, 0, 0],
    [300_000, 0, 0],
    [301_000, 301, 15.05],
    [5 * 3600_000, 14400, 720],
  ])('an absence of %i ms counts %i s and gives the courtyards %f', (ms, s, park) => {
    expect(EconomyRules.offlineSeconds(ms)).toBe(s);
    expect(EconomyRules.parkOfflineTime(s)).toBeCloseTo(park, 9);
  });

  it('sums the pet bonus of owned items that have a row', () => {
    expect(EconomyRules.petBuff([1, 3, 9], [{ id: 1, buff_g: 0.2 }, { id: 3, buff_g: 0.3 }])).toBeCloseTo(0.5, 9);
  });
});

describe('role bonuses', () => {
  // Furniture 2 is first set to 0 by role 1, then to 2 by role 2. Furniture 3 is not owned, and
  // role 3 has no entry, so neither 3 nor 4 appears in the map.
  it('sets the level of the role that lists a furniture, the later role winning', () => {
    const roles = [
      { id: 1, dressid: [{ '1': '' }, { '2': '' }] },
      { id: 2, dressid: { '2': '', '3': '' } },
      { id: 3, dressid: [{ '4': '' }] },
    ];
    const buffs = EconomyRules.roleDressBuffs(roles, [{ id: 1, lv: 0 }, { id: 2, lv: 2 }], [{ id: 1 }, { id: 2 }, { id: 4 }]);
    expect([...buffs.entries()]).toEqual([
      [1, 0],
      [2, 2],
    ]);
  });
});

describe('style stages', () => {
  const steps = [10, 40, 100, 200, 360, 600];
  // The stage is the number of thresholds at or below the level, plus 1: 99 has passed 10 and 40,
  // giving 3. At 600 all six are passed and the result 7 is capped to 6.
  it.each<[number, number]>([
    [1, 1],
    [9, 1],
    [10, 2],
    [99, 3],
    [359, 5],
    [360, 6],
    [599, 6],
    [600, 6],
  ])('level %i is stage %i', (lv, stage) => {
    expect(EconomyRules.stageOfLevel(steps, lv)).toBe(stage);
  });

  // Only an exact threshold counts, so 11 gives null. 360 at index 4 gives 4 + 2 = 6, while the
  // last threshold returns the list length, so 600 stays at 6.
  it.each<[number, number | null]>([
    [10, 2],
    [40, 3],
    [360, 6],
    [600, 6],
    [11, null],
  ])('an upgrade to %i reaches stage %s', (lv, stage) => {
    expect(EconomyRules.stageReachedAt(steps, lv)).toBe(stage);
  });

  it('gives each stage its levels', () => {
    expect(EconomyRules.stageLevels(steps, 1, 600)).toEqual([1, 9]);
    expect(EconomyRules.stageLevels(steps, 3, 600)).toEqual([40, 99]);
    expect(EconomyRules.stageLevels(steps, 6, 600)).toEqual([360, 600]);
  });
});

describe('family level', () => {
  // 25 points would cover two rises of 10, yet one check takes a single level and leaves 15. Level
  // 4 has no next row, so its points stay untouched.
  it('rises one level per check and carries the points over', () => {
    const rows = family(0, 10, 10, 10);
    const a = EconomyRules.checkFamilyUpgrade(rows, 1, 25);
    expect(a).toMatchObject({ risen: true, lv: 2, fpoint: 15 });
    expect(a.row?.id).toBe(2);
    expect(EconomyRules.checkFamilyUpgrade(rows, 2, 16)).toMatchObject({ risen: true, lv: 3, fpoint: 6 });
    expect(EconomyRules.checkFamilyUpgrade(rows, 1, 9)).toMatchObject({ risen: false, lv: 1, fpoint: 9 });
    expect(EconomyRules.checkFamilyUpgrade(rows, 4, 99)).toMatchObject({ risen: false, top: true, lv: 4, fpoint: 99 });
  });

  it('caps furniture by the row of the current level', () => {
    const rows = family(0, 10);
    expect(EconomyRules.familyCap(rows, 2)).toBe(20);
    expect(EconomyRules.familyCap(rows, 3)).toBeUndefined();
    expect(EconomyRules.rewardRowFor(rows, rows[1])?.id).toBe(1);
  });

  // A coin reward is multiplied by the rate, 60 x 10 = 600, and must be a real number, so the text
  // '60' is invalid. '15' has no dash and so lacks a count. An unknown type pays nothing rather
  // than being invalid.
  it.each<[unknown, unknown, object]>([
    [0, '', { kind: 'none' }],
    [1, 60, { kind: 'coin', amount: 600 }],
    [1, '60', { kind: 'invalid' }],
    [1, Infinity, { kind: 'invalid' }],
    [2, '1-5', { kind: 'fragments', roleId: 1, count: 5 }],
    [2, '15', { kind: 'invalid' }],
    [3, 6, { kind: 'tujian', id: 6 }],
    [3, 'x', { kind: 'invalid' }],
    [9, 1, { kind: 'none' }],
  ])('reward type %s with %s', (rewardtype, rewardval, expected) => {
    expect(EconomyRules.familyReward({ rewardtype: rewardtype as number, rewardval }, 10)).toMatchObject(expected);
  });
});

describe('tables and settings', () => {
  it('joins a level table by row order, an empty or odd collection cell meaning none', () => {
    const rows = [
      { id: 1, coin: 4, price: 100, tujian: '' },
      { id: 2, coin: 5, price: 120, tujian: 7 },
      { id: 3, coin: 6, price: 150, tujian: '8' },
      { id: 4, coin: 7, price: 190, tujian: -1 },
    ];
    expect(EconomyRules.joinLevels(rows)).toEqual({ coin: [4, 5, 6, 7], price: [100, 120, 150, 190], tujian: [0, 7, 8, 0] });
  });

  // Numeric text is accepted in exponent form; a value that is empty, unreadable, zero, negative
  // or infinite falls back to the built-in 1e65.
  it.each<[unknown, number]>([
    ['1.0E+65', 1e65],
    ['2e60', 2e60],
    [3e10, 3e10],
    ['', 1e65],
    ['abc', 1e65],
    [0, 1e65],
    [-5, 1e65],
    ['Infinity', 1e65],
    [null, 1e65],
  ])('takes the kitchen price %s as %s', (v, coins) => {
    expect(EconomyRules.kitchenNeedCoin(v)).toBe(coins);
  });
});

describe('snack timer', () => {
  // The counts sum to 0.5, so 300 x (1 - 0.5) = 150; the buffs sum to 0.15, so 50 + 15 = 65.
  it('shortens the interval by the counts and raises the chance by the buffs of owned snacks and toys', () => {
    const ls = [{ id: 1, buff: 0.1, count: 0.3 }];
    const wj = [{ id: 1, buff: 0.05, count: 0.2 }];
    expect(EconomyRules.snackTimer([1], [1], ls, wj)).toEqual({ interval: 150, chance: 65 });
    expect(EconomyRules.snackTimer([], [], ls, wj)).toEqual({ interval: 300, chance: 50 });
  });
});
