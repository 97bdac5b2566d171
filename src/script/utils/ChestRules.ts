import type { ChestRow } from '../data/GrowthTables';
import { Logger } from './Logger';

/** One reward shown in a chest: 1 coins (a multiple of the coin rate), 2 energy, 3 fragments ("roleId-count"), 4 a collection item. */
export interface ChestItem {
  type: number;
  val: number | string;
}

/** A chest's items added up for paying. */
export interface ChestSum {
  /** Coin multiples of the coin rate. */
  coin: number;
  power: number;
  /** Fragments by role id, in the order the roles first came. */
  roles: Map<number, number>;
  /** Collection ids, each once. */
  tujian: number[];
}

/** The chest table's own codes for its reward pairs. */
const ROW_COINS = 1;
const ROW_FRAGMENTS = 2;
const ROW_POWER = 4;

/** Blanks between "获得" and the amount, as the chest's labels are laid out. */
export const CHEST_LABEL_GAP = '       ';

/**
 * The chest's rules without the page: a chest row made into items, the
 * items' labels, and the items added up as the chest pays them.
 */
export class ChestRules {
  /**
   * The items of a chest row, from its two pairs in order. Fragments come
   * from the next step of the fragment plan (`plot`), whatever the row's value.
   */
  static itemsOf(row: ChestRow | null | undefined, plot: () => { roleId: number; count: number } | null): ChestItem[] {
    if (!row) return [];
    const r = row as ChestRow & { type2?: unknown; val2?: unknown };
    const out: ChestItem[] = [];
    for (const [type, val] of [
      [r.type, r.val],
      [r.type2, r.val2],
    ] as const) {
      const t = Number(type);
      if (t === ROW_COINS) out.push({ type: 1, val: Number(val) });
      else if (t === ROW_POWER) out.push({ type: 2, val: Number(val) });
      else if (t === ROW_FRAGMENTS) {
        const p = plot();
        if (p) out.push({ type: 3, val: `${p.roleId}-${p.count}` });
      }
    }
    return out;
  }

  /** A fragment value split into role id and count; null (logged) when it is not "id-count". */
  static fragment(val: unknown): { roleId: number; count: number } | null {
    const parts = String(val ?? '').split('-');
    const roleId = Number(parts[0]);
    const count = Number(parts[1]);
    if (parts.length !== 2 || parts[0] === '' || parts[1] === '' || !Number.isFinite(roleId) || !Number.isFinite(count)) {
      Logger.error('bx2 参数错误', val);
      return null;
    }
    return { roleId, count };
  }

  /** The items added up: coins and energy summed, fragments merged by role, collection ids once each. */
  static sum(items: readonly ChestItem[]): ChestSum {
    const s: ChestSum = { coin: 0, power: 0, roles: new Map(), tujian: [] };
    for (const it of items) {
      switch (Number(it.type)) {
        case 1:
          s.coin += Number(it.val) || 0;
          break;
        case 2:
          s.power += Number(it.val) || 0;
          break;
        case 3: {
          const f = ChestRules.fragment(it.val);
          if (f) s.roles.set(f.roleId, (s.roles.get(f.roleId) ?? 0) + f.count);
          break;
        }
        case 4: {
          const id = Number(it.val);
          if (Number.isFinite(id) && !s.tujian.includes(id)) s.tujian.push(id);
          break;
        }
        default:
          break;
      }
    }
    return s;
  }

  /** The label of an item: "获得", seven blanks, and "x" with the amount (coins already in money text), or "1个". */
  static label(item: ChestItem, coinText: (n: number) => string): string {
    switch (Number(item.type)) {
      case 1:
        return `获得${CHEST_LABEL_GAP}x${coinText(Number(item.val) || 0)}`;
      case 2:
        return `获得${CHEST_LABEL_GAP}x${Number(item.val) || 0}`;
      case 3:
        return `获得${CHEST_LABEL_GAP}x${ChestRules.fragment(item.val)?.count ?? 0}`;
      case 4:
        return `获得${CHEST_LABEL_GAP}1个`;
      default:
        return '';
    }
  }
}
