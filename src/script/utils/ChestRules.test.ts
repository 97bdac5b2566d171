/*
 * Checks how a chest row becomes reward items, how a list of items is totalled for payment and how
 * each item is worded. The fragment plan and the coin formatter are passed in as plain functions,
 * so no engine has to be started.
 */
import { describe, expect, it } from 'vitest';
import type { ChestRow } from '../data/GrowthTables';
import { ChestRules } from './ChestRules';

const chest = (type: number, val: number, type2: number, val2: number) => ({ id: 1, type, val, type2, val2 }) as ChestRow;

describe('chest rules', () => {
  it.each([
    ['coins and energy', chest(1, 300, 4, 2), [{ type: 1, val: 300 }, { type: 2, val: 2 }]],
    ['fragments come from the plan, not the row', chest(2, 99, 1, 300), [{ type: 3, val: '3-5' }, { type: 1, val: 300 }]],
    ['an unknown code gives nothing', chest(1, 600, 0, 0), [{ type: 1, val: 600 }]],
  ])('a chest row of %s', (_what, row, items) => {
    // The plan answers role 3 with count 5, so "3-5" can only come from it, and the row's 99 must
    // not appear.
    expect(ChestRules.itemsOf(row, () => ({ roleId: 3, count: 5 }))).toEqual(items);
  });

  it('adds up coins and energy, merges fragments by role in first-come order, keeps collection ids once', () => {
    const s = ChestRules.sum([
      { type: 3, val: '4-1' },
      { type: 1, val: 300 },
      { type: 3, val: '2-3' },
      { type: 3, val: '4-2' },
      { type: 1, val: 200 },
      { type: 2, val: 2 },
      { type: 4, val: 7 },
      { type: 4, val: 7 },
    ]);
    // Role 4 totals 1 + 2 = 3 and stays ahead of role 2, since a Map keeps the place of a key's
    // first insertion.
    expect([s.coin, s.power, [...s.roles], s.tujian]).toEqual([500, 2, [[4, 3], [2, 3]], [7]]);
  });

  it('labels carry seven blanks before the amount', () => {
    const money = (n: number) => `${n}元`;
    expect([1, 2, 3, 4].map((type) => ChestRules.label({ type, val: type === 3 ? '1-4' : 6 }, money))).toEqual(['获得       x6元', '获得       x6', '获得       x4', '获得       1个']);
  });
});
