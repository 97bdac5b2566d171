// The home economy's arithmetic, kept apart from the growth controller so that
// the controller, the content validator and the playthrough all compute prices,
// income, style stages and family levels the same way. Everything here is pure:
// table rows and record parts come in as arguments and nothing is changed.
import { sameId } from '../utils/guards';

/** The per-level lists a furniture row carries once its level table is joined to it. */
export interface DressLevels {
  id: number | string;
  /** Coins per second at level i + 1. */
  coin: readonly number[];
  /** Price of the upgrade from level i + 1. */
  price: readonly number[];
}

/** The part of a collection row that changes prices. */
export interface TujianPriceRow {
  id: number | string;
  dressid: number | string;
  value: number;
}

/** The part of an owned-furniture entry that income reads. */
export interface OwnedDressLike {
  id: number;
  lv: number;
  coinBuff?: number;
}

export interface FamilyRow {
  id: number;
  lv: number;
  lvmax: number;
  exp: number;
  rewardtype: number;
  rewardval: unknown;
}

/** A role row's furniture list: rebuilt one-key records, or the table's object as it stands. */
export type RoleDressList = readonly Readonly<Record<string, unknown>>[] | Readonly<Record<string, unknown>>;

export interface RoleRowLike {
  id: number | string;
  dressid: RoleDressList;
}

export interface RoleEntryLike {
  id: number;
  lv: number;
}

/** What one income computation needs: the owned furniture with their role bonuses, the joined rows, the pet bonus. */
export interface IncomeInput {
  owned: readonly OwnedDressLike[];
  dressRows: readonly DressLevels[];
  /** Sum of `buff_g` of the owned pet items. */
  petBuff: number;
}

/** Why an owned furniture adds nothing to the coin rate. */
export type IncomeSkip = 'no-row' | 'no-coin';

export type FamilyReward =
  | { kind: 'none' }
  | { kind: 'coin'; amount: number }
  | { kind: 'fragments'; roleId: number; count: number }
  | { kind: 'tujian'; id: number }
  | { kind: 'invalid'; reason: string };

export interface FamilyStep {
  /** The level rose by one. */
  risen: boolean;
  /** No row exists for the next level. */
  top: boolean;
  lv: number;
  fpoint: number;
  /** The row of the new level when the level rose. */
  row?: FamilyRow;
}

export interface SnackTimer {
  /** Seconds between snack ticks. */
  interval: number;
  /** A snack shows when a whole number from 1 to 100 is below this. */
  chance: number;
}

function idNum(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

/** Collection rows by the number their furniture id reads as, for each table of rows: every card asks at every coin change. */
const tujianIndex = new WeakMap<readonly TujianPriceRow[], { byId: Map<number, TujianPriceRow[]>; odd: TujianPriceRow[] }>();

/** The rows that may name a furniture: those whose id reads as the same number, and those whose id reads as none. */
function tujianRowsOf(rows: readonly TujianPriceRow[], dressId: unknown): readonly TujianPriceRow[] {
  let index = tujianIndex.get(rows);
  if (!index) {
    index = { byId: new Map(), odd: [] };
    for (const r of rows) {
      const n = idNum(r.dressid);
      if (Number.isNaN(n)) index.odd.push(r);
      else {
        const list = index.byId.get(n);
        if (list) list.push(r);
        else index.byId.set(n, [r]);
      }
    }
    tujianIndex.set(rows, index);
  }
  const n = idNum(dressId);
  const hits = Number.isNaN(n) ? [] : (index.byId.get(n) ?? []);
  return index.odd.length ? [...hits, ...index.odd] : hits;
}

export class EconomyRules {
  /** Number of style stages of a home furniture. */
  static readonly STAGE_COUNT = 6;
  /** Seconds between two income ticks. */
  static readonly INCOME_TICK_SECONDS = 3;
  /** Share of the rate an income tick pays while the home page exists but is not shown. */
  static readonly HIDDEN_HOME_FACTOR = 0.2;
  /** An absence of this many seconds or less is not offline time. */
  static readonly OFFLINE_MIN_SECONDS = 300;
  /** Offline seconds are paid up to this many. */
  static readonly OFFLINE_MAX_SECONDS = 14400;
  /** Share of the rate paid per offline second at home; the courtyards get half of it. */
  static readonly OFFLINE_FACTOR = 0.1;
  /** Coins that the first wins of chat levels 1 and 2 pay, whatever the coin rate. */
  static readonly FIRST_WIN_COINS: Readonly<Record<number, number>> = { 1: 380, 2: 580 };
  /** Coins the first-play guide gives at its end, so that furniture 2 can be bought. */
  static readonly GUIDE_END_COINS = 12000;
  /**
   * The kitchen unlock's built-in settings (a remote record may replace them):
   * red flowers needed, the family level from which the kitchen switch shows,
   * the level every living-room furniture must reach, and the price.
   */
  static readonly KITCHEN_UNLOCK = { flowerMax: 120, showLeftBtnLv: 10, familyLv: 600, needCoin: 1e65 } as const;
  /** Snack ticks come every this many seconds before snacks and toys shorten it. */
  static readonly SNACK_BASE_SECONDS = 300;

  /** The one id rule of the game (`sameId` of the guards): a text id and a number id of one value are the same. */
  static sameId(a: unknown, b: unknown): boolean {
    return sameId(a, b);
  }

  /** 1 plus the `value` of every owned collection item of the furniture. */
  static priceFactor(dressId: number | string, tujianRows: readonly TujianPriceRow[], ownedTJ: readonly (number | string)[]): number {
    let s = 0;
    for (const r of tujianRowsOf(tujianRows, dressId)) {
      if (!EconomyRules.sameId(r.dressid, dressId)) continue;
      if (!ownedTJ.some((id) => EconomyRules.sameId(id, r.id))) continue;
      s += Number(r.value);
    }
    return 1 + s;
  }

  /** Price of the upgrade from `level`; NaN when the table has no price there, which a spend refuses. */
  static getDressPrice(row: DressLevels, level: number, tujianRows: readonly TujianPriceRow[], ownedTJ: readonly (number | string)[]): number {
    const p = row.price[level - 1];
    if (typeof p !== 'number') return NaN;
    return p * EconomyRules.priceFactor(row.id, tujianRows, ownedTJ);
  }

  /** Coins per second of one furniture at a level; a role bonus b multiplies by 1 + b. NaN without a value. */
  static getDressCoin(row: Pick<DressLevels, 'coin'>, level: number, coinBuff?: number): number {
    const c = row.coin[level - 1];
    if (typeof c !== 'number') return NaN;
    const b = coinBuff ? coinBuff : 0;
    return c * (1 + b);
  }

  /** 1 plus the pet bonus. */
  static petFactor(petBuff: number): number {
    return 1 + (Number.isFinite(petBuff) ? petBuff : 0);
  }

  /** Sum of `buff_g` over the owned pet items that have a row. */
  static petBuff(ownedPetItems: readonly (number | string)[], petRows: readonly { id: number | string; buff_g?: unknown }[]): number {
    let s = 0;
    for (const id of ownedPetItems) {
      const row = petRows.find((r) => EconomyRules.sameId(r.id, id));
      const b = row ? Number(row.buff_g) : NaN;
      if (Number.isFinite(b)) s += b;
    }
    return s;
  }

  /**
   * Coins per second of all owned furniture: each at its level with its role
   * bonus, the sum times the pet factor. An entry without a row or without a
   * coin value at its level counts 0 and is reported through `onSkip`.
   */
  static coinRate(input: IncomeInput, onSkip?: (entry: OwnedDressLike, why: IncomeSkip) => void): number {
    let sum = 0;
    for (const e of input.owned) {
      const row = input.dressRows.find((r) => EconomyRules.sameId(r.id, e.id));
      if (!row) {
        onSkip?.(e, 'no-row');
        continue;
      }
      const c = EconomyRules.getDressCoin(row, e.lv, e.coinBuff);
      if (!Number.isFinite(c)) {
        onSkip?.(e, 'no-coin');
        continue;
      }
      sum += c;
    }
    return sum * EconomyRules.petFactor(input.petBuff);
  }

  /**
   * Coins earned over `seconds` at the coin rate, times `factor` (0.2 for an
   * income tick while the home is hidden, 0.1 for offline time). The income
   * tick and the offline pay both come through here.
   */
  static income(input: IncomeInput, seconds: number, factor = 1, onSkip?: (entry: OwnedDressLike, why: IncomeSkip) => void): number {
    if (!(seconds > 0)) return 0;
    return EconomyRules.coinRate(input, onSkip) * seconds * factor;
  }

  /** Coins of one income tick; `homeHidden` when the home page exists but is not shown. */
  static tickIncome(input: IncomeInput, homeHidden: boolean, onSkip?: (entry: OwnedDressLike, why: IncomeSkip) => void): number {
    return EconomyRules.income(input, EconomyRules.INCOME_TICK_SECONDS, homeHidden ? EconomyRules.HIDDEN_HOME_FACTOR : 1, onSkip);
  }

  /** Offline seconds of an absence of `elapsedMs`: 0 up to 300 s, else the whole seconds up to 14400. */
  static offlineSeconds(elapsedMs: number): number {
    if (!(elapsedMs > EconomyRules.OFFLINE_MIN_SECONDS * 1000)) return 0;
    return Math.min(Math.floor(elapsedMs / 1000), EconomyRules.OFFLINE_MAX_SECONDS);
  }

  /** Home coins for waiting offline seconds (their sum, capped at 14400). */
  static offlineIncome(input: IncomeInput, waitingSeconds: number, onSkip?: (entry: OwnedDressLike, why: IncomeSkip) => void): number {
    const e = Math.min(waitingSeconds, EconomyRules.OFFLINE_MAX_SECONDS);
    return EconomyRules.income(input, e, EconomyRules.OFFLINE_FACTOR, onSkip);
  }

  /** The courtyards' multiplier of their own coin rate for the same offline seconds. */
  static parkOfflineTime(waitingSeconds: number): number {
    const e = Math.min(Math.max(0, waitingSeconds), EconomyRules.OFFLINE_MAX_SECONDS);
    return (e * EconomyRules.OFFLINE_FACTOR) / 2;
  }

  /**
   * Style stage of a furniture at a level, as an old record is brought up to
   * date: the thresholds reached from the first, plus 1, at most 6.
   */
  static stageOfLevel(upgradecount: readonly number[], level: number): number {
    let n = 0;
    for (const t of upgradecount) {
      if (t > level) break;
      n++;
    }
    return Math.min(n + 1, EconomyRules.STAGE_COUNT);
  }

  /**
   * The stage that an upgrade to exactly `level` reaches, or null when the
   * level is no threshold: threshold r gives r + 2, the last one `last` (by
   * default the list's length; a courtyard passes its number of pictures).
   */
  static stageReachedAt(upgradecount: readonly number[], level: number, last = upgradecount.length): number | null {
    const r = upgradecount.indexOf(level);
    if (r < 0) return null;
    return r === upgradecount.length - 1 ? last : r + 2;
  }

  /**
   * The per-level lists of one furniture from the rows of its level table, in
   * row order (element i belongs to level i + 1). A `tujian` cell that holds no
   * whole number above 0 is none (0).
   */
  static joinLevels(levelRows: readonly { coin?: unknown; price?: unknown; tujian?: unknown }[]): { coin: number[]; price: number[]; tujian: number[] } {
    const coin: number[] = [];
    const price: number[] = [];
    const tujian: number[] = [];
    for (const r of levelRows) {
      coin.push(Number(r.coin));
      price.push(Number(r.price));
      const t = idNum(r.tujian);
      tujian.push(Number.isInteger(t) && t > 0 ? t : 0);
    }
    return { coin, price, tujian };
  }

  /** The kitchen's price from a remote setting: a positive finite number, else the built-in price. */
  static kitchenNeedCoin(v: unknown): number {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    return Number.isFinite(n) && n > 0 ? n : EconomyRules.KITCHEN_UNLOCK.needCoin;
  }

  /** First and last level of a stage for a furniture of `maxLevel` levels. */
  static stageLevels(upgradecount: readonly number[], stage: number, maxLevel: number): [number, number] {
    const first = stage <= 1 ? 1 : upgradecount[stage - 2];
    const last = stage >= EconomyRules.STAGE_COUNT ? maxLevel : upgradecount[stage - 1] - 1;
    return [first, last];
  }

  /** The first row of a family level. */
  static familyRow<R extends { lv: number }>(rows: readonly R[], lv: number): R | undefined {
    return rows.find((r) => Number(r.lv) === lv);
  }

  /** Highest furniture level allowed at a family level; undefined when the level has no row. */
  static familyCap(rows: readonly FamilyRow[], lv: number): number | undefined {
    const row = EconomyRules.familyRow(rows, lv);
    return row ? Number(row.lvmax) : undefined;
  }

  /** One family check: at most one level up, the points above the requirement carried over. */
  static checkFamilyUpgrade(rows: readonly FamilyRow[], lv: number, fpoint: number): FamilyStep {
    const next = EconomyRules.familyRow(rows, lv + 1);
    if (!next) return { risen: false, top: true, lv, fpoint };
    const need = Number(next.exp);
    if (fpoint >= need) return { risen: true, top: false, lv: lv + 1, fpoint: fpoint - need, row: next };
    return { risen: false, top: false, lv, fpoint };
  }

  /** The row whose reward a rise to `newRow` pays: the one whose id is one less. */
  static rewardRowFor<R extends { id: number }>(rows: readonly R[], newRow: { id: number }): R | undefined {
    return rows.find((r) => EconomyRules.sameId(r.id, Number(newRow.id) - 1));
  }

  /** What a family row's reward pays, at the given coin rate. */
  static familyReward(row: Pick<FamilyRow, 'rewardtype' | 'rewardval'>, coinRate: number): FamilyReward {
    const v = row.rewardval;
    switch (Number(row.rewardtype)) {
      case 0:
        return { kind: 'none' };
      case 1:
        if (typeof v !== 'number' || !Number.isFinite(v)) return { kind: 'invalid', reason: 'coin reward is not a finite number' };
        return { kind: 'coin', amount: v * coinRate };
      case 2: {
        const parts = String(v).split('-');
        const roleId = parseInt(parts[0] ?? '', 10);
        const count = parseInt(parts[1] ?? '', 10);
        if (parts.length !== 2 || !Number.isFinite(roleId) || !Number.isFinite(count)) {
          return { kind: 'invalid', reason: 'fragment reward is not "role-count"' };
        }
        return { kind: 'fragments', roleId, count };
      }
      case 3: {
        const id = idNum(v);
        if (!Number.isInteger(id)) return { kind: 'invalid', reason: 'collection reward is no id' };
        return { kind: 'tujian', id };
      }
      default:
        return { kind: 'none' };
    }
  }

  /** The furniture ids a role row lists, in order. */
  static roleDressIds(list: RoleDressList): number[] {
    const keys = Array.isArray(list) ? list.flatMap((rec) => Object.keys(rec)) : Object.keys(list);
    return keys.map(Number).filter((n) => Number.isFinite(n));
  }

  /**
   * The bonuses a role's card shows at a role level: each furniture the role
   * lists, with the share its income gains (the level: 1 shows as 100 %).
   * The card shows nothing else, so the economy must pay exactly this.
   */
  static roleCardBonuses(row: RoleRowLike, level: number): { dress: number; bonus: number }[] {
    return EconomyRules.roleDressIds(row.dressid).map((dress) => ({ dress, bonus: level }));
  }

  /**
   * The role bonus each owned furniture gets: the level of the role that lists
   * it, for roles of which the player has an entry (level 0 included); a
   * furniture listed by two roles takes the later one. Furniture absent from
   * the answer keep the bonus they have.
   */
  static roleDressBuffs(roleRows: readonly RoleRowLike[], owerRole: readonly RoleEntryLike[], owned: readonly { id: number }[]): Map<number, number> {
    const out = new Map<number, number>();
    for (const row of roleRows) {
      const entry = owerRole.find((r) => EconomyRules.sameId(r.id, row.id));
      if (!entry) continue;
      for (const id of EconomyRules.roleDressIds(row.dressid)) {
        if (owned.some((o) => o.id === id)) out.set(id, entry.lv);
      }
    }
    return out;
  }

  /** The snack timer for the owned snacks and toys: interval 300 x (1 - C), chance 50 + 100 x B. */
  static snackTimer(
    ownedLS: readonly (number | string)[],
    ownedWJ: readonly (number | string)[],
    lsRows: readonly { id: number | string; buff: number; count: number }[],
    wjRows: readonly { id: number | string; buff: number; count: number }[],
  ): SnackTimer {
    let b = 0;
    let c = 0;
    const add = (ids: readonly (number | string)[], rows: readonly { id: number | string; buff: number; count: number }[]) => {
      for (const id of ids) {
        const r = rows.find((x) => EconomyRules.sameId(x.id, id));
        if (!r) continue;
        b += Number(r.buff) || 0;
        c += Number(r.count) || 0;
      }
    };
    add(ownedLS, lsRows);
    add(ownedWJ, wjRows);
    return { interval: EconomyRules.SNACK_BASE_SECONDS * (1 - c), chance: 50 + 100 * b };
  }
}
