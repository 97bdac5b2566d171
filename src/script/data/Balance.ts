import { EventManager, type EventArgs } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import type { MESSAGE } from '../platform/MESSAGE';
import { Logger } from '../utils/Logger';
import { ToastView } from '../view/ToastView';
import { Currency, type CurrencyRefusal } from './Currency';

/** Events whose payload is one number (an amount or a balance). */
export type NumberEvent = { [K in MESSAGE]: [number] extends EventArgs<K> ? K : never }[MESSAGE];
/** Events sent without a payload. */
export type BareEvent = { [K in MESSAGE]: [] extends EventArgs<K> ? K : never }[MESSAGE];

function send(id: MESSAGE, ...args: [] | [number]): void {
  (EventManager.getInstance().dispatchEvent as (id: MESSAGE, ...args: unknown[]) => void)(id, ...args);
}

/**
 * Everything that makes one balance of the game what it is: where its owner
 * keeps the value, whether it counts whole units, what a refused spend shows
 * and sends, what a change sends, and how the owner saves.
 */
export interface BalanceDefinition {
  /** What console lines call it ("金币", "体力"). */
  name: string;
  /** The value as the owner's record keeps it; read at every use, since a load replaces the record. */
  read(): number;
  write(value: number): void;
  /** Whole units: a change is floored before it is added (the refusal test uses the amount as given). */
  whole?: boolean;
  /** A spend beyond the balance: the toast page shows `text`, then `event` is sent; neither when absent. */
  refusal?: { text?: string; event?: BareEvent };
  /** Sent with the amount as given after a gain. */
  addedEvent?: NumberEvent;
  /** Sent with the amount taken (a positive number) after a spend. */
  spentEvent?: NumberEvent;
  /** Sent with the new balance after every change, after the save. */
  changedEvent?: NumberEvent;
  /**
   * The owner's own listeners of a change, called after the events of the
   * amount and before the save; `quiet` when the caller asked for no tip.
   */
  onChange?: (value: number, amount: number, quiet: boolean) => void;
  /** The owner's own listeners of a refusal (also for an amount that is no number). */
  onRefused?: (reason: CurrencyRefusal, amount: number) => void;
  /** Runs after every change; absent where the owner saves at its own pace (the home coins, at the income tick). */
  save?: () => void;
}

/**
 * One balance: its value kept in the owner's record, adding, spending with its
 * refusal, its change events and its save, all as its definition says. The
 * rule of every change is `Currency`'s: finite amounts only, never below zero.
 */
export class Balance {
  constructor(readonly def: BalanceDefinition) {}

  /** A balance kept in a number field of the owner's record (looked up at each use, as loads replace it). */
  static inField<K extends string>(record: () => Record<K, number>, field: K, def: Omit<BalanceDefinition, 'read' | 'write'>): Balance {
    return new Balance({
      ...def,
      read: () => record()[field],
      write: (v) => {
        record()[field] = v;
      },
    });
  }

  get value(): number {
    return Currency.sane(this.def.read());
  }

  /** Whether a spend of `amount` (a positive number) would be accepted. */
  canSpend(amount: number): boolean {
    return Number.isFinite(amount) && this.value >= amount;
  }

  /**
   * Adds `amount`, or spends it when negative. A spend beyond the balance is
   * refused (toast, event, the owner's refusal listener) and nothing changes;
   * an amount that is no finite number is refused with a console line.
   */
  add(amount: number, opts: { quiet?: boolean } = {}): boolean {
    const d = this.def;
    const change = Currency.change(d.read(), amount, { floor: d.whole });
    if (!change.ok) {
      if (change.reason === 'invalid') Logger.error(`${d.name}数值异常`, amount);
      else this.showRefusal();
      d.onRefused?.(change.reason, amount);
      return false;
    }
    d.write(change.value);
    if (amount > 0 && d.addedEvent !== undefined) send(d.addedEvent, amount);
    if (amount < 0 && d.spentEvent !== undefined) send(d.spentEvent, -amount);
    d.onChange?.(change.value, amount, opts.quiet === true);
    d.save?.();
    if (d.changedEvent !== undefined) send(d.changedEvent, change.value);
    return true;
  }

  /** Spends `price` (a positive number); the same as adding its negative. */
  spend(price: number): boolean {
    return this.add(-price);
  }

  /**
   * Changes the value without events or save (a regeneration worked out at
   * start, a developer's direct set); false, with nothing changed, when the
   * rule refuses it.
   */
  adjust(amount: number): boolean {
    const change = Currency.change(this.def.read(), amount, { floor: this.def.whole });
    if (!change.ok) return false;
    this.def.write(change.value);
    return true;
  }

  /** Sets the value without events or save; false, with nothing changed, for a value that is no balance. */
  set(value: number): boolean {
    const change = Currency.change(0, value, { floor: this.def.whole });
    if (!change.ok) return false;
    this.def.write(change.value);
    return true;
  }

  /** Puts a stored value that is no valid balance (a corrupt save) back to one: finite, not below zero, whole where it counts whole units. */
  settle(): void {
    const v = Currency.sane(this.def.read());
    this.def.write(this.def.whole ? Math.floor(v) : v);
  }

  private showRefusal(): void {
    const r = this.def.refusal;
    if (!r || (r.text === undefined && r.event === undefined)) return;
    const after = (): void => {
      if (r.event !== undefined) send(r.event);
    };
    if (r.text === undefined) {
      after();
      return;
    }
    const text = r.text;
    void UIPage.ShowPage(ALLPAGE.ToastView, true).then((page) => {
      if (page) void page.ShowMsg(text);
      else ToastView.ShowTip(text);
      after();
    });
  }
}
