/*
 * Runs `Currency.change` over accepted, refused and damaged inputs and checks the new balance or
 * the refusal reason.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from './Currency';

describe('Currency.change', () => {
  // With the floor on, -999.6 becomes -1000 and leaves 0. Both 1e308 operands are finite, but
  // their sum overflows to Infinity and is refused. A NaN or negative balance counts as 0 before
  // the amount is added, hence 10 in the last two rows.
  it.each([
    // balance, amount, floor, expected balance or refusal
    [1000, 10.7, true, 1010],
    [1000, -1000.4, true, 'short'],
    [1000, -999.6, true, 0],
    [1000, -1000, true, 0],
    [0, 0, true, 0],
    [5, -1, false, 4],
    [0, -1, false, 'short'],
    [5, 10, false, 15],
    [1000, Number.NaN, true, 'invalid'],
    [1000, Number.POSITIVE_INFINITY, true, 'invalid'],
    [1000, Number.NEGATIVE_INFINITY, true, 'invalid'],
    [1e308, 1e308, false, 'invalid'],
    [Number.NaN, 10, true, 10],
    [-50, 10, true, 10],
  ] as const)('balance %s + %s (floor %s) -> %s', (balance, amount, floor, want) => {
    const r = Currency.change(balance, amount, { floor });
    if (typeof want === 'number') {
      expect(r).toMatchObject({ ok: true, value: want });
      // `Object.is` is needed here because `-0 === 0` is true.
      if (r.ok) expect(Object.is(r.value, -0)).toBe(false);
    } else {
      expect(r).toEqual({ ok: false, reason: want });
    }
  });

  it('refuses an amount that is not a number at all', () => {
    expect(Currency.change(10, '5' as unknown as number)).toEqual({ ok: false, reason: 'invalid' });
  });
});
