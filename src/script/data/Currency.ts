/**
 * The one rule every balance of the game follows (home and courtyard coins, energy, the pet
 * currencies): a change is a finite number, a spend never takes the balance below zero, and
 * the balance itself stays finite and non-negative. Owners keep the balance in their own
 * record and send their own events; they ask this class what the new balance is.
 */
export type CurrencyRefusal = 'invalid' | 'short';

export type CurrencyChange = { ok: true; value: number; applied: number } | { ok: false; reason: CurrencyRefusal };

export interface CurrencyOptions {
  /** Coin balances stay whole: the change is floored (towards minus infinity) before it is added. */
  floor?: boolean;
}

export class Currency {
  /**
   * The balance after adding `amount` (negative: a spend). A spend is refused when the balance
   * plus the amount before flooring is below 0, so with 1000 coins a spend of 1000.4 is refused
   * and 999.6 leaves 0. A non-finite amount, or one that would make the balance non-finite,
   * is refused as invalid: nothing can poison a balance.
   */
  static change(balance: number, amount: number, opts: CurrencyOptions = {}): CurrencyChange {
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return { ok: false, reason: 'invalid' };
    const base = Currency.sane(balance);
    if (amount < 0 && base + amount < 0) return { ok: false, reason: 'short' };
    const applied = opts.floor ? Math.floor(amount) : amount;
    const value = base + applied;
    if (!Number.isFinite(value)) return { ok: false, reason: 'invalid' };
    // Flooring a spend can overshoot by less than one; a balance never shows as -0 or below.
    return { ok: true, value: value > 0 ? value : 0, applied };
  }

  /** A balance as it may be kept: finite and not below zero (anything else reads as 0). */
  static sane(balance: unknown): number {
    return typeof balance === 'number' && Number.isFinite(balance) && balance > 0 ? balance : 0;
  }
}
