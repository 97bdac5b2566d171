import { EconomyRules, type DressLevels, type IncomeInput, type TujianPriceRow } from './EconomyRules';

/** One owned furniture; the home record and both courtyard records keep this shape. */
export interface OwnedDress {
  id: number;
  lv: number;
  /** Income bonus factor: the level of the role that boosts this furniture, 0 for none. */
  coinBuff: number;
  /** Highest style stage reached, from 1. */
  unlockIndex: number;
  /** Style stage shown, 1 to `unlockIndex`. */
  equip_i: number;
}

/** The part of a furniture row the ledger reads: the joined level lists and the stage thresholds. */
export interface LedgerRow extends DressLevels {
  /** Levels, ascending, at which the furniture changes its look. */
  upgradecount: readonly number[];
}

/** What one scene's ledger is made of; the home and each courtyard hand over their own. */
export interface LedgerDefinition<R extends LedgerRow> {
  /** The owner's list of owned entries, read at every use (a load replaces the record). */
  owned(): OwnedDress[];
  /** The scene's furniture rows with their level lists joined. */
  rows(): readonly R[];
  /** The collection rows whose owned items lower the prices, and the ids the player owns. */
  tujianRows(): readonly TujianPriceRow[];
  ownedTujian(): readonly (number | string)[];
  /** The stage the last threshold reaches; by default the number of thresholds (the home's rule). */
  lastStage?(row: R): number;
}

/**
 * The furniture a player owns in one scene: the entries, the prices with the
 * collection items' factor, the coins per level, the style stages reached at
 * the thresholds. It keeps nothing of its own: the entries stay in the
 * owner's record and the owner saves and sends its events.
 */
export class FurnitureLedger<R extends LedgerRow> {
  constructor(readonly def: LedgerDefinition<R>) {}

  entry(id: unknown): OwnedDress | undefined {
    return this.def.owned().find((e) => EconomyRules.sameId(e.id, id));
  }

  row(id: unknown): R | undefined {
    return this.def.rows().find((r) => EconomyRules.sameId(r.id, id));
  }

  /** A new entry at level 1 and stage 1, added to the owned list; null when the furniture is owned already. */
  add(id: number): OwnedDress | null {
    if (this.entry(id)) return null;
    const e: OwnedDress = { id: Number(id), lv: 1, coinBuff: 0, unlockIndex: 1, equip_i: 1 };
    this.def.owned().push(e);
    return e;
  }

  /** Price of the upgrade from `level` (default the owned level, or 1), after the collection items' factor; NaN where the table has none. */
  price(row: R, level?: number): number {
    const lv = level ?? this.entry(row.id)?.lv ?? 1;
    return EconomyRules.getDressPrice(row, lv, this.def.tujianRows(), this.def.ownedTujian());
  }

  /** Coins per second of a furniture at a level, with the owned entry's role bonus. */
  coin(row: R, level: number): number {
    return EconomyRules.getDressCoin(row, level, this.entry(row.id)?.coinBuff);
  }

  /** `unlockIndex` of the owned entry, 1 when not owned. */
  unlockIndex(id: unknown): number {
    return this.entry(id)?.unlockIndex ?? 1;
  }

  /** `equip_i` of the owned entry, 0 when not owned. */
  equipped(id: unknown): number {
    return this.entry(id)?.equip_i ?? 0;
  }

  /**
   * After a level change: when the entry's level is a stage threshold, the
   * entry moves to that stage (reached and shown) and the stage is answered;
   * null when the level is no threshold or the furniture is not owned.
   */
  reachStage(id: unknown): number | null {
    const entry = this.entry(id);
    const row = this.row(id);
    if (!entry || !row) return null;
    const last = this.def.lastStage?.(row);
    const stage = EconomyRules.stageReachedAt(row.upgradecount, entry.lv, last);
    if (stage === null) return null;
    entry.unlockIndex = stage;
    entry.equip_i = stage;
    return stage;
  }

  /** What the income computation needs, with the scene's pet bonus. */
  incomeInput(petBuff: number): IncomeInput {
    return { owned: this.def.owned(), dressRows: this.def.rows(), petBuff };
  }
}
