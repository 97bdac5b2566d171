/*
 * Runs the ledger over plain arrays in place of a player's record and loaded tables. `scene`
 * builds one from two furniture rows, three collection rows and the owned lists a test passes in,
 * so the test holds the same entry objects the ledger changes. The cases cover stage steps, prices
 * after the collection factor, and an owned list that is replaced midway.
 */
import { describe, expect, it } from 'vitest';
import { FurnitureLedger, type LedgerRow, type OwnedDress } from './FurnitureLedger';

interface Row extends LedgerRow {
  pic: string[];
}

/** A courtyard-like scene: furniture 17 and 18, its own stage rule, prices lowered by the home's collection items. */
function scene(owned: OwnedDress[], ownedTJ: number[], rule: 'home' | 'pictures') {
  const rows: Row[] = [
    { id: 17, coin: [1, 2, 3], price: [100, 200, 300], upgradecount: [10, 30, 60], pic: ['a', 'b', 'c', 'd'] },
    { id: '18', coin: [5], price: [50], upgradecount: [10, 30, 60], pic: ['a', 'b', 'c'] },
  ];
  // The row for furniture 1 must not count for 17: its -0.5 would turn the factor 1 - 0.1 - 0.05 =
  // 0.85 into 0.35.
  const tujian = [
    { id: 107, dressid: 17, value: -0.1 },
    { id: 108, dressid: '17', value: -0.05 },
    { id: 1, dressid: 1, value: -0.5 },
  ];
  return new FurnitureLedger<Row>({
    owned: () => owned,
    rows: () => rows,
    tujianRows: () => tujian,
    ownedTujian: () => ownedTJ,
    lastStage: rule === 'pictures' ? (r) => r.pic.length : undefined,
  });
}

const entry = (id: number, lv: number): OwnedDress => ({ id, lv, coinBuff: 0, unlockIndex: 1, equip_i: 1 });

describe('the furniture ledger', () => {
  // Stage 1 comes before any threshold, so level 30, second in [10, 30, 60], gives stage 3. Level
  // 60 takes the last-stage value: 4 or 3 pictures, or 3 thresholds under the home rule.
  it.each<[string, number, number, 'home' | 'pictures', number | null]>([
    ['no threshold', 17, 11, 'pictures', null],
    ['a middle threshold', 17, 30, 'pictures', 3],
    ['the last threshold gives the number of pictures', 17, 60, 'pictures', 4],
    ['with as many pictures as thresholds the stage repeats', 18, 60, 'pictures', 3],
    ['the home rule: the last threshold gives the number of thresholds', 17, 60, 'home', 3],
  ])('stage at a level: %s', (_what, id, lv, rule, want) => {
    const e = entry(id, lv);
    const ledger = scene([e], [], rule);
    expect(ledger.reachStage(id)).toBe(want);
    // The ledger writes into `e` itself; a level that is no threshold must leave both fields at 1.
    expect([e.unlockIndex, e.equip_i]).toEqual(want === null ? [1, 1] : [want, want]);
  });

  it('prices by the owned level with only the owned items of that furniture, text ids alike', () => {
    const owned = [entry(17, 2)];
    const ledger = scene(owned, [107, 108, 1], 'pictures');
    const row = ledger.row('17')!;
    expect(ledger.price(row)).toBeCloseTo(200 * 0.85, 9);
    expect(ledger.price(row, 3)).toBeCloseTo(300 * 0.85, 9);
    // Not owned: the price from level 1, and no price beyond the table.
    expect(ledger.price(ledger.row(18)!)).toBe(50);
    // The price list has one element, so level 2 lies past its end.
    expect(ledger.price(ledger.row(18)!, 2)).toBeNaN();
  });

  it('adds a furniture once, into the owner list it reads at each use', () => {
    let owned: OwnedDress[] = [];
    // The closure reads the variable `owned`, not the array it held here, so the later assignment
    // reaches the ledger.
    const ledger = new FurnitureLedger<Row>({ owned: () => owned, rows: () => [], tujianRows: () => [], ownedTujian: () => [] });
    expect(ledger.add(17)).toEqual(entry(17, 1));
    expect(ledger.add(17)).toBeNull();
    // A load replaces the record's list; the ledger follows it.
    owned = [entry(18, 4)];
    expect(ledger.entry('18')?.lv).toBe(4);
    expect(ledger.entry(17)).toBeUndefined();
    expect([ledger.unlockIndex(17), ledger.equipped(17)]).toEqual([1, 0]);
  });
});
